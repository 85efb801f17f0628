/** The tablet views of the sales and purchase reports, and the chart and drill-down helpers they share. */
import { type ReactNode, useMemo } from 'react';
import * as format from '../kit/format';
import { GAYA_STAT, KitFakta, KitJudul, KitKotak, KitPanel, KitStat, KitTombol } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, DonatLap, irisLap, paletLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitBarisItem, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { labelPeriodeLap, RentangLap, teksPeriodeLap } from './lap_keuangan_api';
import {
  type BiayaOperasional,
  type KategoriBiayaLap,
  kalimatBiaya,
  kalimatPembelian,
  kalimatPenjualan,
  type Pembelian,
  type Penjualan,
  type PeriodePembelian,
  type PeriodePenjualan,
} from './lap_transaksi_api';
import { adaRincianLap, bukaRincianLap, type JenisRincianLap } from './rincian_lap';

/** A percentage with exactly one decimal and a decimal comma: 12.345 → "12,3%", −5 → "-5,0%". */
export function _pct(x: number): string {
  return `${x.toFixed(1).replace('.', ',')}%`;
}

/** A paired bar chart 140 high: one series, or two side by side. */
export function _batang(
  label: readonly string[],
  nilai: readonly number[],
  kunci: string,
  warna: string,
  nilai2: readonly number[] | null = null,
  warna2 = '#8A8480',
): ReactNode {
  return (
    <BatangPasangLap
      label={label}
      seri1={nilai}
      seri2={nilai2}
      warna1={warna}
      warna2={warna2}
      tinggi={140}
      kunci={kunci}
    />
  );
}

/** Opens the item detail of a period key; a key that is neither a day nor a month opens nothing. */
export function _bukaRincian(k: KonteksKit, jenis: JenisRincianLap, kunciPeriode: string): void {
  void bukaRincianLap(k, jenis, kunciPeriode, /^\d{4}-\d{2}$/.test(kunciPeriode));
}

/** The periods the sales and purchase reports offer, in chip order. */
export const RENTANG_TRANSAKSI: readonly RentangLap[] = Object.freeze([
  'bulanIni',
  'bulanLalu',
  'pekan',
  'hariIni',
  'tahunIni',
] as const);

export const LABEL_RENTANG_TRANSAKSI: readonly string[] = Object.freeze(
  RENTANG_TRANSAKSI.map(RentangLap.label),
);

export interface PropsTabletTransaksi<L> {
  laporan: L | null;
  memuat: boolean;
  galat: string | null;
  /** The chosen period (the marked chip). */
  rentang: RentangLap;
  /** The period the report on screen was loaded for; the chosen one when not given. */
  rentangData?: RentangLap;
  saatRentang: (r: RentangLap) => void;
  muatUlang: () => void;
  bantuan: readonly string[];
}

const mono = (teks: string, warna?: string) => kitSelMono(teks, true, warna);

function kolomPeriode<T extends { periode: string }>(bulanan: boolean): KitKolom<T> {
  return {
    judul: bulanan ? 'BULAN' : 'TANGGAL',
    lebar: 0,
    sel: (b) => kitSelTeks(teksPeriodeLap(b.periode, bulanan), true),
  };
}

function tombolRincian(k: KonteksKit, jenis: JenisRincianLap, periode: string): ReactNode {
  return (
    <KitTombol
      label="Rincian item periode ini"
      kunci="rincian-periode"
      utama
      tinggi={40}
      saatTekan={() => _bukaRincian(k, jenis, periode)}
    />
  );
}

function kepalaPanel(teks: string): ReactNode {
  return <span style={{ fontSize: 13, fontWeight: 800 }}>{teks}</span>;
}

/** The newest-first rows of a report, one list per report so that the table keeps its place. */
function pakaiBarisTerbaru<T>(baris: readonly T[] | undefined): readonly T[] {
  return useMemo(() => (baris ? [...baris].reverse() : []), [baris]);
}

/** The sales report on a wide tablet. */
export function PenjualanTablet({
  laporan: p,
  memuat,
  galat,
  rentang,
  rentangData = rentang,
  saatRentang,
  muatUlang,
  bantuan,
}: PropsTabletTransaksi<Penjualan>) {
  const k = pakaiKonteksKit();
  const baris = pakaiBarisTerbaru(p?.baris);
  const bulanan = p?.bulanan ?? false;
  const palet = paletLap();
  const stat =
    p === null
      ? []
      : [
          <KitStat
            key="omzet"
            label="Omzet"
            nilai={format.rupiah(p.omzet)}
            catatan="Tanpa PPN"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="nota"
            label="Nota"
            nilai={String(p.nota)}
            catatan={RentangLap.label(rentangData)}
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="rata"
            label={bulanan ? 'Rata-rata/bulan' : 'Rata-rata/hari'}
            nilai={format.rupiah(p.rataRata)}
            catatan="Omzet per periode"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="retur"
            label="Retur"
            nilai={format.rupiah(p.retur)}
            catatan="Mengurangi omzet"
            {...GAYA_STAT.gelap}
          />,
        ];
  const grafik: [number, ReactNode][] = [];
  if (p !== null && (p.nota !== 0 || p.omzet !== 0 || p.retur !== 0)) {
    grafik.push([
      3,
      <KitGrafik key="batang" judul={`Omzet per ${bulanan ? 'bulan' : 'hari'}`}>
        {_batang(
          p.baris.map((b) => labelPeriodeLap(b.periode, bulanan)),
          p.baris.map((b) => b.omzet),
          'grafik-pj',
          '#EC3013',
        )}
      </KitGrafik>,
    ]);
    const jasa = p.totalJasa;
    const part = p.totalPart;
    if (jasa + part >= 1)
      grafik.push([
        2,
        <KitGrafik key="donat" judul="Jasa vs sparepart" catatan="Sebelum diskon & retur">
          <DonatLap
            iris={[
              ...(jasa > 0 ? [{ label: 'Jasa', nilai: jasa, warna: palet[1]! }] : []),
              ...(part > 0 ? [{ label: 'Sparepart', nilai: part, warna: palet[3]! }] : []),
            ]}
            judulTengah={format.rupiahRingkas(jasa + part)}
            subTengah="penjualan kotor"
          />
        </KitGrafik>,
      ]);
  }
  const kolom: KitKolom<PeriodePenjualan>[] = [
    kolomPeriode(bulanan),
    { judul: 'NOTA', lebar: 70, kanan: true, angka: true, sel: (b) => mono(String(b.nota)) },
    { judul: 'JASA', lebar: 100, kanan: true, angka: true, sel: (b) => mono(format.rupiah(b.jasa)) },
    { judul: 'SPAREPART', lebar: 100, kanan: true, angka: true, sel: (b) => mono(format.rupiah(b.part)) },
    {
      judul: 'OMZET',
      lebar: 100,
      kanan: true,
      angka: true,
      sel: (b) => mono(format.rupiah(b.omzet), b.omzet < 0 ? '#D93B3B' : undefined),
    },
  ];
  return (
    <KitLaporanTablet<PeriodePenjualan>
      judul="Penjualan"
      bantuan={bantuan}
      awalanKunci="rentang-pj"
      labelRentang={LABEL_RENTANG_TRANSAKSI}
      terpilih={RENTANG_TRANSAKSI.indexOf(rentang)}
      saatRentang={(i) => saatRentang(RENTANG_TRANSAKSI[i]!)}
      adaData={p !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={muatUlang}
      kunciGalat="pj-galat"
      stat={stat}
      kesimpulan={p === null ? null : kalimatPenjualan(p, rentangData)}
      grafik={grafik}
      tinggiGrafik={188}
      baris={baris}
      kolom={kolom}
      identitas={(b) => b.periode}
      kunciBaris={(b) => `detail-penjualan-${b.periode}`}
      teksKosong="Belum ada penjualan pada periode ini"
      teksKaki={(n) => `Menampilkan ${n} periode`}
      kunciDaftar="daftar-pj"
      bangunDetail={(b) => (
        <KitPanel
          kunci="panel-laporan"
          lebar={320}
          kepala={kepalaPanel(teksPeriodeLap(b.periode, bulanan))}
          aksi={adaRincianLap() ? [tombolRincian(k, 'penjualan', b.periode)] : []}
        >
          <KitFakta
            fakta={[
              ['Omzet', format.rupiah(b.omzet)],
              ['Nota', String(b.nota)],
              ['Jasa', format.rupiah(b.jasa)],
              ['Sparepart', format.rupiah(b.part)],
              ['Retur', format.rupiah(b.retur)],
            ]}
          />
        </KitPanel>
      )}
    />
  );
}

/** The muted grey of issued orders beside what was realised. */
export const WARNA_PO = '#94A3B8';

/** The purchase report on a wide tablet. */
export function PembelianTablet({
  laporan: p,
  memuat,
  galat,
  rentang,
  rentangData = rentang,
  saatRentang,
  muatUlang,
  bantuan,
}: PropsTabletTransaksi<Pembelian>) {
  const k = pakaiKonteksKit();
  const baris = pakaiBarisTerbaru(p?.baris);
  const bulanan = p?.bulanan ?? false;
  const palet = paletLap();
  const stat =
    p === null
      ? []
      : [
          <KitStat
            key="real"
            label="Terealisasi"
            nilai={format.rupiah(p.nilaiRealisasi)}
            catatan="Barang sudah masuk"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="po"
            label="PO diterbitkan"
            nilai={format.rupiah(p.nilaiPo)}
            catatan={`${p.jumlahPo} PO`}
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="terima"
            label="Penerimaan PO"
            nilai={format.rupiah(p.nilaiTerima)}
            catatan="Diposting"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="langsung"
            label="Beli langsung"
            nilai={format.rupiah(p.nilaiLangsung)}
            catatan="Pembelian langsung"
            {...GAYA_STAT.gelap}
          />,
        ];
  const grafik: [number, ReactNode][] = [];
  if (p !== null && (p.nilaiPo !== 0 || p.nilaiRealisasi !== 0)) {
    grafik.push([
      3,
      <KitGrafik key="batang" judul="PO vs terealisasi" catatan={bulanan ? 'Per bulan' : 'Per hari'}>
        {_batang(
          p.baris.map((b) => labelPeriodeLap(b.periode, bulanan)),
          p.baris.map((b) => b.nilaiPo),
          'grafik-pb',
          WARNA_PO,
          p.baris.map((b) => b.nilaiRealisasi),
          palet[1]!,
        )}
      </KitGrafik>,
    ]);
    if (p.nilaiRealisasi >= 1)
      grafik.push([
        2,
        <KitGrafik key="donat" judul="Sumber pembelian">
          <DonatLap
            iris={[
              ...(p.nilaiTerima > 0
                ? [{ label: 'Penerimaan PO', nilai: p.nilaiTerima, warna: palet[1]! }]
                : []),
              ...(p.nilaiLangsung > 0
                ? [{ label: 'Beli langsung', nilai: p.nilaiLangsung, warna: palet[3]! }]
                : []),
            ]}
            judulTengah={format.rupiahRingkas(p.nilaiRealisasi)}
            subTengah="terealisasi"
          />
        </KitGrafik>,
      ]);
  }
  const kolom: KitKolom<PeriodePembelian>[] = [
    kolomPeriode(bulanan),
    {
      judul: 'PO',
      lebar: 150,
      kanan: true,
      angka: true,
      sel: (b) => mono(`${b.jumlahPo} · ${format.rupiah(b.nilaiPo)}`),
    },
    {
      judul: 'PENERIMAAN',
      lebar: 100,
      kanan: true,
      angka: true,
      sel: (b) => mono(format.rupiah(b.nilaiTerima)),
    },
    {
      judul: 'LANGSUNG',
      lebar: 100,
      kanan: true,
      angka: true,
      sel: (b) => mono(format.rupiah(b.nilaiLangsung)),
    },
    {
      judul: 'REALISASI',
      lebar: 100,
      kanan: true,
      angka: true,
      sel: (b) => mono(format.rupiah(b.nilaiRealisasi)),
    },
  ];
  return (
    <KitLaporanTablet<PeriodePembelian>
      judul="Pembelian"
      bantuan={bantuan}
      awalanKunci="rentang-pb"
      labelRentang={LABEL_RENTANG_TRANSAKSI}
      terpilih={RENTANG_TRANSAKSI.indexOf(rentang)}
      saatRentang={(i) => saatRentang(RENTANG_TRANSAKSI[i]!)}
      adaData={p !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={muatUlang}
      kunciGalat="pb-galat"
      stat={stat}
      kesimpulan={p === null ? null : kalimatPembelian(p, rentangData)}
      grafik={grafik}
      tinggiGrafik={188}
      baris={baris}
      kolom={kolom}
      identitas={(b) => b.periode}
      kunciBaris={(b) => `detail-pembelian-${b.periode}`}
      teksKosong="Belum ada pembelian pada periode ini"
      teksKaki={(n) => `Menampilkan ${n} periode`}
      kunciDaftar="daftar-pb"
      bangunDetail={(b) => (
        <KitPanel
          kunci="panel-laporan"
          lebar={320}
          kepala={kepalaPanel(teksPeriodeLap(b.periode, bulanan))}
          aksi={
            b.jumlahTerima + b.jumlahLangsung > 0 && adaRincianLap()
              ? [tombolRincian(k, 'pembelian', b.periode)]
              : []
          }
        >
          <KitFakta
            fakta={[
              ['Terealisasi', format.rupiah(b.nilaiRealisasi)],
              ['PO diterbitkan', `${b.jumlahPo} · ${format.rupiah(b.nilaiPo)}`],
              ['Penerimaan PO', `${b.jumlahTerima} · ${format.rupiah(b.nilaiTerima)}`],
              ['Beli langsung', `${b.jumlahLangsung} · ${format.rupiah(b.nilaiLangsung)}`],
            ]}
          />
        </KitPanel>
      )}
    />
  );
}

// ── Operating expenses ──────────────────────────────────────────────────────────────────────────────

/** A category's amounts per period, newest first, the zero ones left out; none when the lists differ in length. */
export function _perPeriodeBiaya(b: BiayaOperasional, k: KategoriBiayaLap): [string, number][] | null {
  if (k.nilai.length !== b.periode.length) return null;
  const hasil: [string, number][] = [];
  for (let i = b.periode.length - 1; i >= 0; i--)
    if (k.nilai[i] !== 0) hasil.push([b.periode[i]!, k.nilai[i]!]);
  return hasil;
}

/** The operating expense report on a wide tablet: the categories in the table. */
export function BiayaOperasionalTablet({
  laporan: b,
  memuat,
  galat,
  rentang,
  rentangData = rentang,
  saatRentang,
  muatUlang,
  bantuan,
}: PropsTabletTransaksi<BiayaOperasional>) {
  const bulanan = b?.bulanan ?? false;
  const pertama = b?.kategori[0];
  const stat =
    b === null
      ? []
      : [
          <KitStat
            key="total"
            label="Total biaya"
            nilai={format.rupiah(b.total)}
            catatan={RentangLap.label(rentangData)}
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="rata"
            label={bulanan ? 'Rata-rata/bulan' : 'Rata-rata/hari'}
            nilai={format.rupiah(b.rataRata)}
            catatan="Per periode"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="terbesar"
            label="Kategori terbesar"
            nilai={pertama?.nama ?? '—'}
            catatan={pertama === undefined ? '' : `${_pct(pertama.porsi)} dari biaya`}
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="puncak"
            label="Puncak"
            nilai={b.puncak === null ? '—' : format.rupiah(b.puncak.total)}
            catatan={b.puncak === null ? '' : teksPeriodeLap(b.puncak.periode, bulanan)}
            {...GAYA_STAT.gelap}
          />,
        ];
  const grafik: [number, ReactNode][] = [];
  if (b !== null && b.total !== 0)
    grafik.push(
      [
        3,
        <KitGrafik key="batang" judul={`Biaya per ${bulanan ? 'bulan' : 'hari'}`}>
          {_batang(
            b.periode.map((p) => labelPeriodeLap(p, bulanan)),
            b.totalPeriode,
            'grafik-bo',
            '#F58220',
          )}
        </KitGrafik>,
      ],
      [
        2,
        <KitGrafik key="donat" judul="Biaya per kategori">
          <DonatLap
            iris={irisLap(b.kategori.map((k) => [k.nama, k.total] as const))}
            judulTengah={format.rupiahRingkas(b.total)}
            subTengah="total biaya"
          />
        </KitGrafik>,
      ],
    );
  const kolom: KitKolom<KategoriBiayaLap>[] = [
    { judul: 'KATEGORI', lebar: 0, sel: (k) => kitSelTeks(k.nama, true) },
    { judul: '% BIAYA', lebar: 70, kanan: true, angka: true, sel: (k) => mono(_pct(k.porsi)) },
    { judul: 'TOTAL', lebar: 110, kanan: true, angka: true, sel: (k) => mono(format.rupiah(k.total)) },
  ];
  return (
    <KitLaporanTablet<KategoriBiayaLap>
      judul="Biaya Operasional"
      bantuan={bantuan}
      awalanKunci="rentang-bo"
      labelRentang={LABEL_RENTANG_TRANSAKSI}
      terpilih={RENTANG_TRANSAKSI.indexOf(rentang)}
      saatRentang={(i) => saatRentang(RENTANG_TRANSAKSI[i]!)}
      adaData={b !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={muatUlang}
      kunciGalat="bo-galat"
      stat={stat}
      kesimpulan={b === null ? null : kalimatBiaya(b, rentangData)}
      grafik={grafik}
      tinggiGrafik={188}
      baris={b?.kategori ?? []}
      kolom={kolom}
      identitas={(k) => k.nama}
      kunciBaris={(k) => `biaya-${k.nama}`}
      teksKosong="Belum ada biaya operasional pada periode ini"
      teksKaki={(n) => `Menampilkan ${n} kategori`}
      kunciDaftar="daftar-bo"
      bangunDetail={(k) => {
        const per = b === null ? null : _perPeriodeBiaya(b, k);
        return (
          <KitPanel kunci="panel-laporan" lebar={320} kepala={kepalaPanel(k.nama)}>
            <KitFakta
              fakta={[
                ['Total', format.rupiah(k.total)],
                ['Porsi biaya', _pct(k.porsi)],
              ]}
            />
            {per !== null && (
              <>
                <KitJudul teks={bulanan ? 'PER BULAN' : 'PER HARI'} />
                <KitKotak>
                  {per.map(([p, v]) => (
                    <div key={p}>{kitBarisItem(teksPeriodeLap(p, bulanan), null, format.rupiah(v))}</div>
                  ))}
                </KitKotak>
              </>
            )}
          </KitPanel>
        );
      }}
    />
  );
}
