/**
 * The report "Kehadiran": the attendance matrix of the active branch, one month at a time, from the month
 * in which the screen opened back to 24 months before it. One state holds the month and the report for
 * both layouts, so a turn of the tablet keeps them; the phone shows a card per employee with a day strip,
 * the wide tablet the view of laporan_tablet_sdm.
 */
import { createElement, type ReactNode, useCallback, useRef, useState } from 'react';
import { geserBulan, kunciBulanLokal, namaBulanLap } from '../bersama/bulan_lap';
import { PaletHp } from '../inti/tema_hp';
import { type BingkaiLap, KerangkaLapHp, pakaiBingkaiLap } from '../kit/bingkai_lap';
import { HeroGradien } from '../kit/hero_gradien';
import { KartuLap } from '../kit/kartu_lap';
import {
  BarisBulanLap,
  DonatLap,
  KesimpulanLap,
  LegendaLap,
  StripHarianLap,
  satuanLap,
} from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import {
  type HariKalender,
  type KaryawanHadir,
  Kehadiran,
  type KodeHadir,
  kalimatKehadiran,
  muatKehadiran,
} from './lap_sdm_kas_api';
import {
  entriLegendaHadir,
  irisKehadiran,
  KehadiranTablet,
  teksRateHadir,
  WARNA_TANPA_CATATAN,
  warnaKode,
} from './laporan_tablet_sdm';
import '../kit/daftar_master.css';
import './kehadiran.css';

export { teksRateHadir } from './laporan_tablet_sdm';

/** The help lines of both layouts. */
export const BANTUAN_KEHADIRAN: readonly string[] = Object.freeze([
  'Tiap karyawan aktif di cabang ini punya satu baris kotak, satu kotak per tanggal bulan itu. Warna: hijau = hadir, biru = izin, oranye = sakit, ungu = cuti, merah = alpha, abu-abu = belum ada catatan.',
  'Tingkat kehadiran = hari hadir ÷ hari kerja yang diharapkan. Hari libur (mingguan atau tanggal merah), hari yang belum tiba, dan hari sebelum karyawan bergabung tidak dihitung.',
  'Cuti yang disetujui otomatis tercatat di absensi sebagai cuti, izin, atau sakit sesuai jenis cutinya — tidak dihitung alpha.',
  'Alpha adalah hari kerja tanpa kehadiran yang dicatat admin; presensi yang lupa dilakukan bisa dikoreksi dari menu Presensi di web.',
  'Angka sama dengan Laporan Kehadiran di web.',
]);

/** The status colours of the phone layout; "Cuti" is purple here. */
export const WARNA_HADIR_HP: Readonly<Record<KodeHadir, string>> = {
  hadir: '#1FAE5B',
  izin: '#1F7AE0',
  sakit: '#F58220',
  cuti: '#7C5CF2',
  alpha: '#EC3013',
};

/** A day without a record on a holiday: the light grey at 40 % opacity. */
export const WARNA_LIBUR_PUDAR = 'rgba(227, 223, 219, 0.4)';

const GRADIEN_HIJAU = 'linear-gradient(90deg, #16714A 0%, #2FA872 100%)';

/** The colour of an employee card's rate: grey without one, then green, amber, red. */
export function warnaRateHadir(rate: number | null): string {
  if (rate === null) return PaletHp.teksRedup;
  if (rate >= 90) return '#1E9E74';
  if (rate >= 75) return '#AE7A00';
  return '#AE1800';
}

/**
 * Square i of the phone strip: calendar day i with the employee's code at position i (none past the end of
 * their list); a holiday without a code is faded.
 */
export function warnaKotakHp(e: KaryawanHadir, kalender: readonly HariKalender[], i: number): string {
  const warna = warnaKode(WARNA_HADIR_HP, e.hari[i]);
  if (warna === WARNA_TANPA_CATATAN && kalender[i]?.libur === true) return WARNA_LIBUR_PUDAR;
  return warna;
}

/** Going back is allowed while the month is later than 24 months before the opening month. */
export function _bisaMundur(bulan: string, bulanIni: string): boolean {
  return bulan > geserBulan(bulanIni, -24);
}

/** Going forward is allowed while the month is earlier than the opening month. */
export function _bisaMaju(bulan: string, bulanIni: string): boolean {
  return bulan < bulanIni;
}

// ── The state ───────────────────────────────────────────────────────────────────────────────────────

export interface KeadaanKehadiran {
  readonly bulan: string;
  readonly laporan: Kehadiran | null;
  /** The month the report on screen was asked for. */
  readonly bulanLaporan: string | null;
  readonly galat: string | null;
  readonly memuat: boolean;
  readonly bulanIni: string;
  readonly bisaMundur: boolean;
  readonly bisaMaju: boolean;
  /** The report on screen is of another month than the chosen one (its load runs). */
  readonly usang: boolean;
  readonly _pindah: (n: 1 | -1) => void;
  readonly _muat: () => void;
  /** The report frame the phone body is drawn from. */
  readonly lap: BingkaiLap<string, Kehadiran>;
}

/**
 * The screen's one state above the layout switch. Only the newest load's answer is applied. A failed load
 * of another month than the report's drops the report, so that the error view shows and never the figures
 * of the month before under the new month; a failed reload of the same month keeps it.
 */
export function _KehadiranScreenState(kini: () => Date = () => new Date()): KeadaanKehadiran {
  // the opening month, fixed: the limits keep it if the screen stays open past its end
  const [bulanIni] = useState(() => kunciBulanLokal(kini()));
  const lap = pakaiBingkaiLap<string, Kehadiran>((b) => muatKehadiran(b), bulanIni);
  const { pilih } = lap;
  // the month of the last step, so that two quick taps step twice
  const terakhir = useRef(bulanIni);
  const _pindah = useCallback(
    (n: 1 | -1) => {
      terakhir.current = geserBulan(terakhir.current, n);
      pilih(terakhir.current);
    },
    [pilih],
  );

  return {
    bulan: lap.periode,
    laporan: lap.data,
    bulanLaporan: lap.periodeData,
    galat: lap.galat,
    memuat: lap.memuat,
    bulanIni,
    bisaMundur: _bisaMundur(lap.periode, bulanIni),
    bisaMaju: _bisaMaju(lap.periode, bulanIni),
    usang: lap.usang,
    _pindah,
    _muat: lap.muat,
    lap,
  };
}

// ── The phone body ──────────────────────────────────────────────────────────────────────────────────

/** One employee's card: name and role with the rate, the counts, and one square per calendar day. */
export function _KartuHadir({
  karyawan: e,
  kalender,
}: {
  karyawan: KaryawanHadir;
  kalender: readonly HariKalender[];
}) {
  const hitung: [string, number, boolean][] = [['Hadir', e.hadir, false]];
  if (e.izin > 0) hitung.push(['Izin', e.izin, false]);
  if (e.sakit > 0) hitung.push(['Sakit', e.sakit, false]);
  if (e.cuti > 0) hitung.push(['Cuti', e.cuti, false]);
  if (e.alpha > 0) hitung.push(['Alpha', e.alpha, true]);
  return (
    <article className="kh-kartu" data-key={`kh-kartu-${e.id}`} style={PaletHp.kartu({ radius: 18 })}>
      <div className="kh-kartu-atas">
        <div className="kh-kartu-nama">
          <strong>{e.nama}</strong>
          {e.peran !== '' && <span className="kh-redup">{e.peran}</span>}
        </div>
        <span className="kh-rate" data-key={`kh-rate-${e.id}`} style={{ color: warnaRateHadir(e.rate) }}>
          {teksRateHadir(e.rate)}
        </span>
      </div>
      <p className="kh-hitung" data-key={`kh-hitung-${e.id}`}>
        {hitung.map(([label, n, alpha]) => (
          <span key={label} className={alpha ? 'kh-hitung-alpha' : 'kh-redup'}>{`${label} ${n}`}</span>
        ))}
      </p>
      <StripHarianLap
        kunci={`kh-strip-${e.id}`}
        jumlah={kalender.length}
        warna={(i) => warnaKotakHp(e, kalender, i)}
      />
    </article>
  );
}

export function _LegendaHadir() {
  return <LegendaLap entri={entriLegendaHadir(WARNA_HADIR_HP)} />;
}

function blokKehadiran(k: Kehadiran): ReactNode[] {
  const total = Kehadiran.tercatat(k);
  const blok: ReactNode[] = [
    <HeroGradien
      key="hero"
      judul="Tingkat kehadiran"
      ikon="orangCentang"
      nilai={teksRateHadir(k.rate)}
      kunci="hero-kh"
      subjudul={`${k.jumlahKaryawan} karyawan • ${namaBulanLap(k.bulan)}`}
      rincian={[
        { label: 'Hari hadir', nilai: String(k.hariHadir) },
        { label: 'Alpha', nilai: String(k.hariAlpha) },
        { label: 'Hari libur', nilai: String(k.hariLibur) },
      ]}
      gradien={k.rate >= 90 ? GRADIEN_HIJAU : undefined}
    />,
    <KesimpulanLap key="kesimpulan" teks={kalimatKehadiran(k)} kunci="kesimpulan-kh" />,
  ];
  if (total > 0)
    blok.push(
      <KartuLap
        key="komposisi"
        kunci="kh-komposisi"
        judul="Komposisi kehadiran"
        sub="Seluruh karyawan bulan ini"
      >
        <DonatLap
          kunci="kh-donat"
          iris={irisKehadiran(k, WARNA_HADIR_HP)}
          judulTengah={String(total)}
          subTengah="hari tercatat"
          pemformat={satuanLap('hari')}
        />
      </KartuLap>,
    );
  blok.push(
    <h2 key="judul" className="kh-judul">
      Per karyawan
    </h2>,
  );
  if (Kehadiran.kosong(k))
    blok.push(
      <p key="kosong" className="kh-kosong" data-key="kh-kosong">
        Belum ada karyawan aktif.
      </p>,
    );
  return blok;
}

function BadanHp({ s }: { s: KeadaanKehadiran }) {
  return (
    <KerangkaLapHp<string, Kehadiran>
      judul="Kehadiran"
      bantuan={BANTUAN_KEHADIRAN}
      kendali={
        <BarisBulanLap
          awalanKunci="kh"
          label={namaBulanLap(s.bulan)}
          sebelum={s.bisaMundur ? () => s._pindah(-1) : null}
          berikut={s.bisaMaju ? () => s._pindah(1) : null}
        />
      }
      bingkai={s.lap}
      kunciGalat="kh-galat"
      kunciIsi="isi-kh"
      blok={(k) => blokKehadiran(k)}
      baris={(k) => ({
        jumlah: k.karyawan.length + 1,
        bangun: (i) => {
          const e = k.karyawan[i];
          return e ? <_KartuHadir karyawan={e} kalender={k.kalender} /> : <_LegendaHadir />;
        },
      })}
    />
  );
}

/** The phone page of the screen's state. */
function _bangunHp(s: KeadaanKehadiran): ReactNode {
  return <BadanHp s={s} />;
}

/** The attendance report screen; it opens on the running month of the device's clock. */
export function KehadiranScreen() {
  const s = _KehadiranScreenState();
  return (
    <KitAdaptif
      tablet={() => (
        <KehadiranTablet
          laporan={s.laporan}
          memuat={s.memuat}
          galat={s.galat}
          bulan={s.bulan}
          bisaMundur={s.bisaMundur}
          bisaMaju={s.bisaMaju}
          pindah={s._pindah}
          muatUlang={s._muat}
          bantuan={BANTUAN_KEHADIRAN}
        />
      )}
      hp={() => _bangunHp(s)}
    />
  );
}

/** Opens the attendance report as a full-width page. */
export function bukaKehadiran(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, createElement(KehadiranScreen));
}
