/** The tablet views of the general ledger and the cash mutations, and the date and day helpers they share. */
import type { ReactNode } from 'react';
import { hariWibDariTeks } from '../inti/hari_wib';
import * as format from '../kit/format';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap } from '../kit/kit_laporan';
import './laporan_kas.css';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import {
  type AkunBuku,
  type HasilBukuBesar,
  type HasilMutasiKas,
  type JurnalBaris,
  kalimatBukuBesar,
  kalimatMutasiKas,
  type MutasiKas,
} from '../lap_operasional/lap_sdm_kas_api';
import { bacaTanggalLap, labelPeriodeLap, RentangLap, teksPeriodeLap } from './lap_keuangan_api';

/**
 * The short date of a server date or time stamp, "5 Mar 2025": a date as it is, a time on the day it falls
 * in WIB; a text that is no date comes back unchanged.
 */
export function _tgl(teks: string): string {
  const hari = hariWibDariTeks(teks);
  const d = hari === null ? null : bacaTanggalLap(hari);
  return d === null ? teks : format.tanggalPendek(d);
}

/** Money in and out of one day of movements. */
export interface TotalHari {
  readonly keluar: number;
  readonly masuk: number;
}

/**
 * The movements' totals per day key (the WIB day of the time, or the whole text when it is no time), the
 * keys sorted as text, ascending: date order for year-month-day keys.
 */
export function totalHarian(baris: readonly MutasiKas[]): [string, TotalHari][] {
  const hari = new Map<string, { keluar: number; masuk: number }>();
  for (const m of baris) {
    const kunci = hariWibDariTeks(m.waktu) ?? m.waktu;
    const t = hari.get(kunci) ?? { keluar: 0, masuk: 0 };
    if (m.masuk) t.masuk += m.jumlah;
    else t.keluar += m.jumlah;
    hari.set(kunci, t);
  }
  return [...hari.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * What the per-day chart says of the days it covers when the movements received do not reach the period's
 * start (the server sends only the latest ones): "Hanya 18 Des 2026 – 29 Des 2026 (300 transaksi terbaru
 * dari 782)"; null when they cover the whole period, so that the chart never passes for the whole period.
 */
export function cakupanGrafikMutasi(
  h: HasilMutasiKas,
  hari: readonly (readonly [string, TotalHari])[],
): string | null {
  const awal = hari[0]?.[0];
  const akhir = hari.at(-1)?.[0];
  if (!h.terpotong || awal === undefined || akhir === undefined) return null;
  return `Hanya ${teksPeriodeLap(awal, false)} – ${teksPeriodeLap(akhir, false)} (${format.angka(h.baris.length)} transaksi terbaru dari ${format.angka(h.totalBaris)})`;
}

const _nomor = new WeakMap<object, number>();
let _berikut = 0;

/** The identity number of a row object: the same for one object, another for each other object. */
export function _idBaris(o: object): number {
  let n = _nomor.get(o);
  if (n === undefined) {
    n = ++_berikut;
    _nomor.set(o, n);
  }
  return n;
}

/** The ranges the ledger offers, in chip order. */
export const RENTANG_BB: readonly RentangLap[] = Object.freeze([
  'bulanIni',
  'bulanLalu',
  'pekan',
  'tahunIni',
] as const);
/** The ranges the cash mutations offer, in chip order. */
export const RENTANG_MK: readonly RentangLap[] = Object.freeze([
  'bulanIni',
  'bulanLalu',
  'pekan',
  'hariIni',
] as const);

const mono = (teks: string, warna?: string) => kitSelMono(teks, true, warna);
const strip = (n: number) => (n === 0 ? '—' : format.rupiah(n));
const rp = (n: number | null) => format.rupiah(n ?? 0);
const atauStrip = (t: string | null) => (t === null || t === '' ? '—' : t);

/** The chosen account's code and name joined by " • ". */
export const labelAkunBuku = (a: AkunBuku) => `${a.kode} • ${a.nama}`;

function kotakKeterangan(teks: string): ReactNode {
  return (
    <>
      <KitJudul teks="KETERANGAN" />
      <KitKotak className="lap-kas-kotak">
        <p style={{ fontSize: 11.5, margin: 0 }}>{teks === '' ? '—' : teks}</p>
      </KitKotak>
    </>
  );
}

export interface PropsBukuBesarTablet {
  data: HasilBukuBesar | null;
  memuat: boolean;
  galat: string | null;
  rentang: RentangLap;
  /** The range the record on screen was loaded for; the chosen one when not given. */
  rentangData?: RentangLap;
  pilihan: readonly RentangLap[];
  saatRentang: (r: RentangLap) => void;
  /** Opens the account sheet with the record's accounts (nothing while there is none). */
  saatPilihAkun: () => void;
  muatUlang: () => void;
  bantuan: readonly string[];
}

/** The general ledger on a wide tablet: every line the server sent in one table, the line's panel beside. */
export function BukuBesarTablet({
  data: h,
  memuat,
  galat,
  rentang,
  rentangData = rentang,
  pilihan,
  saatRentang,
  saatPilihAkun,
  muatUlang,
  bantuan,
}: PropsBukuBesarTablet) {
  const akun = h?.akun ?? null;
  const stat =
    h === null
      ? []
      : [
          <KitStat
            key="akhir"
            label="Saldo akhir"
            nilai={rp(h.saldoAkhir)}
            catatan={akun === null ? 'Pilih akun' : `${akun.kode} ${akun.nama}`}
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="awal"
            label="Saldo awal"
            nilai={rp(h.saldoAwal)}
            catatan={RentangLap.label(rentangData)}
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="debit"
            label="Debit"
            nilai={rp(h.debit)}
            catatan="Periode ini"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="kredit"
            label="Kredit"
            nilai={rp(h.kredit)}
            catatan={`${h.totalBaris} baris jurnal`}
            {...GAYA_STAT.gelap}
          />,
        ];
  const kolom: KitKolom<JurnalBaris>[] = [
    { judul: 'TANGGAL', lebar: 84, sel: (b) => kitSelTeks(_tgl(b.tanggal)) },
    { judul: 'NO. JURNAL', lebar: 130, sel: (b) => kitSelMono(b.noJurnal) },
    { judul: 'KETERANGAN', lebar: 0, sel: (b) => kitSelTeks(b.keterangan, true) },
    { judul: 'DEBIT', lebar: 100, kanan: true, angka: true, sel: (b) => mono(strip(b.debit)) },
    { judul: 'KREDIT', lebar: 100, kanan: true, angka: true, sel: (b) => mono(strip(b.kredit)) },
    { judul: 'SALDO', lebar: 110, kanan: true, angka: true, sel: (b) => mono(format.rupiah(b.saldo)) },
  ];
  return (
    <KitLaporanTablet<JurnalBaris>
      judul="Buku Besar"
      bantuan={bantuan}
      awalanKunci="rentang-bb"
      labelRentang={pilihan.map(RentangLap.label)}
      terpilih={pilihan.indexOf(rentang)}
      saatRentang={(i) => saatRentang(pilihan[i]!)}
      adaData={h !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={muatUlang}
      kunciGalat="bb-galat"
      stat={stat}
      kesimpulan={h === null ? null : kalimatBukuBesar(h, rentangData)}
      grafik={[]}
      tinggiGrafik={188}
      baris={h?.baris ?? []}
      kolom={kolom}
      identitas={(b) => b}
      kunciBaris={(b) => `bb-${b.noJurnal}-${_idBaris(b)}`}
      teksKosong={
        akun === null ? 'Pilih akun untuk melihat mutasi jurnalnya' : 'Tidak ada jurnal pada rentang ini'
      }
      teksKaki={(n) =>
        h?.terpotong ? `Menampilkan ${n} dari ${h.totalBaris} baris terbaru` : `Menampilkan ${n} baris`
      }
      kunciDaftar="daftar-bb"
      aksiKepala={
        <>
          <KitTombol
            label={akun === null ? 'Pilih akun' : labelAkunBuku(akun)}
            kunci="bb-pilih"
            utama
            tinggi={36}
            saatTekan={saatPilihAkun}
          />
          <span style={{ width: 6, flex: 'none' }} />
        </>
      }
      bangunDetail={(b) => (
        <KitPanel
          kunci="panel-laporan"
          lebar={320}
          kepala={
            <span style={{ fontFamily: 'var(--kit-mono)', fontSize: 12, fontWeight: 700 }}>{b.noJurnal}</span>
          }
        >
          <KitFakta
            fakta={[
              ['Tanggal', _tgl(b.tanggal)],
              ['Debit', format.rupiah(b.debit)],
              ['Kredit', format.rupiah(b.kredit)],
              ['Saldo sesudahnya', format.rupiah(b.saldo)],
              ['Referensi', atauStrip(b.referensi)],
            ]}
          />
          {kotakKeterangan(b.keterangan)}
        </KitPanel>
      )}
    />
  );
}

/** The direction filters of the cash mutations: label and code. */
export const ARAH_MK: readonly (readonly [string, string])[] = Object.freeze([
  ['Semua', ''],
  ['Masuk', 'in'],
  ['Keluar', 'out'],
] as const);

/** A direction chip's key: "arah-mt-" and the code, or "semua" for both. */
export const kunciArah = (kode: string) => `arah-mt-${kode === '' ? 'semua' : kode}`;

/** The signed amount of a movement: "+" in, "−" (the minus sign) out. */
export const jumlahBertanda = (m: MutasiKas) => `${m.masuk ? '+' : '−'}${format.rupiah(m.jumlah)}`;

const MERAH = '#D93B3B';
const HIJAU = '#2F7A52';

export interface PropsMutasiKasTablet {
  data: HasilMutasiKas | null;
  memuat: boolean;
  galat: string | null;
  rentang: RentangLap;
  rentangData?: RentangLap;
  pilihan: readonly RentangLap[];
  saatRentang: (r: RentangLap) => void;
  idAkun: number | null;
  saatAkun: (id: number) => void;
  arah: string;
  saatArah: (kode: string) => void;
  muatUlang: () => void;
  bantuan: readonly string[];
}

/** The cash mutations on a wide tablet: account and direction chips, the per-day chart and every row. */
export function MutasiKasTablet({
  data: h,
  memuat,
  galat,
  rentang,
  rentangData = rentang,
  pilihan,
  saatRentang,
  idAkun,
  saatAkun,
  arah,
  saatArah,
  muatUlang,
  bantuan,
}: PropsMutasiKasTablet) {
  const chip = (
    <div className="lap-kas-sesudah">
      <span style={{ width: 12, flex: 'none' }} />
      {(h?.daftarAkun ?? []).map((a) => (
        <span key={a.id} className="lap-kas-chip">
          <KitSaringan
            label={a.nama}
            kunci={`akun-mt-${a.id}`}
            terpilih={a.id === idAkun}
            saatTekan={() => saatAkun(a.id)}
          />
        </span>
      ))}
      <span style={{ width: 8, flex: 'none' }} />
      {ARAH_MK.map(([label, kode]) => (
        <span key={kode} className="lap-kas-chip">
          <KitSaringan
            label={label}
            kunci={kunciArah(kode)}
            terpilih={kode === arah}
            saatTekan={() => saatArah(kode)}
          />
        </span>
      ))}
    </div>
  );
  const stat =
    h === null
      ? []
      : [
          <KitStat
            key="akhir"
            label={`Saldo akhir ${h.akun?.nama ?? ''}`.trim()}
            nilai={rp(h.saldoAkhir)}
            catatan={RentangLap.label(rentangData)}
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="awal"
            label="Saldo awal"
            nilai={rp(h.saldoAwal)}
            catatan="Awal periode"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="masuk"
            label="Uang masuk"
            nilai={rp(h.masuk)}
            catatan="Periode ini"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="keluar"
            label="Uang keluar"
            nilai={rp(h.keluar)}
            catatan={`${h.totalBaris} transaksi`}
            {...GAYA_STAT.gelap}
          />,
        ];
  const hari = h === null ? [] : totalHarian(h.baris);
  const cakupan = h === null ? null : cakupanGrafikMutasi(h, hari);
  const grafik: [number, ReactNode][] =
    hari.length < 2
      ? []
      : [
          [
            1,
            <KitGrafik key="hari" judul="Masuk vs keluar per hari">
              <BatangPasangLap
                kunci="grafik-mt"
                // the line of the days covered takes its room from the bars, inside the row's height
                tinggi={cakupan === null ? 140 : 120}
                label={hari.map(([k]) => labelPeriodeLap(k, false))}
                seri1={hari.map(([, t]) => t.masuk)}
                seri2={hari.map(([, t]) => t.keluar)}
                warna1="#1A7F4F"
                warna2="#EC3013"
                namaSeri={['Masuk', 'Keluar']}
              />
              {cakupan !== null && (
                <p className="lap-kas-cakupan" data-key="mt-cakupan">
                  {cakupan}
                </p>
              )}
            </KitGrafik>,
          ],
        ];
  const kolom: KitKolom<MutasiKas>[] = [
    { judul: 'TANGGAL', lebar: 84, sel: (m) => kitSelTeks(_tgl(m.waktu)) },
    {
      judul: 'JENIS · KETERANGAN',
      lebar: 0,
      sel: (m) => kitSelTeks(m.keterangan === '' ? m.labelJenis : `${m.labelJenis} · ${m.keterangan}`, true),
    },
    {
      judul: 'JUMLAH',
      lebar: 110,
      kanan: true,
      angka: true,
      sel: (m) => mono(jumlahBertanda(m), m.masuk ? HIJAU : MERAH),
    },
    {
      judul: 'SALDO',
      lebar: 110,
      kanan: true,
      angka: true,
      sel: (m) => mono(format.rupiah(m.saldo), m.saldo < 0 ? MERAH : undefined),
    },
  ];
  return (
    <KitLaporanTablet<MutasiKas>
      judul="Mutasi Akun Kas"
      bantuan={bantuan}
      awalanKunci="rentang-mk"
      labelRentang={pilihan.map(RentangLap.label)}
      terpilih={pilihan.indexOf(rentang)}
      saatRentang={(i) => saatRentang(pilihan[i]!)}
      sesudahRentang={chip}
      adaData={h !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={muatUlang}
      kunciGalat="mt-galat"
      stat={stat}
      kesimpulan={h === null ? null : kalimatMutasiKas(h, rentangData)}
      grafik={grafik}
      tinggiGrafik={188}
      baris={h?.baris ?? []}
      kolom={kolom}
      identitas={(m) => m}
      kunciBaris={(m) => `mutasi-${m.waktu}-${_idBaris(m)}`}
      teksKosong={
        h !== null && h.daftarAkun.length === 0
          ? 'Belum ada akun kas atau bank'
          : 'Tidak ada mutasi pada rentang ini'
      }
      teksKaki={(n) =>
        h?.terpotong
          ? `Menampilkan ${n} dari ${h.totalBaris} transaksi terbaru`
          : `Menampilkan ${n} transaksi`
      }
      kunciDaftar="daftar-mt"
      bangunDetail={(m) => (
        <KitPanel
          kunci="panel-laporan"
          lebar={320}
          kepala={
            <span className="lap-kas-kepala">
              <span className="lap-kas-kepala-judul">{m.labelJenis}</span>
              {m.masuk ? (
                <KitChip teks="Masuk" latar="#E4F2EA" warnaTeks={HIJAU} besar />
              ) : (
                <KitChip teks="Keluar" latar="#FDE8E8" warnaTeks={MERAH} besar />
              )}
            </span>
          }
        >
          <KitFakta
            fakta={[
              ['Jumlah', jumlahBertanda(m)],
              ['Saldo sesudahnya', format.rupiah(m.saldo)],
              ['Waktu', _tgl(m.waktu)],
              ['Cabang', atauStrip(m.cabang)],
            ]}
          />
          {kotakKeterangan(m.keterangan)}
        </KitPanel>
      )}
    />
  );
}
