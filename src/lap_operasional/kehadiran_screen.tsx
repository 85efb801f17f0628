/**
 * The report "Kehadiran": the attendance matrix of the active branch, one month at a time, from the month
 * in which the screen opened back to 24 months before it. One state holds the month and the report for
 * both layouts, so a turn of the tablet keeps them; the phone shows a card per employee with a day strip,
 * the wide tablet the view of laporan_tablet_sdm.
 */
import { createElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { namaBulanLap } from '../bersama/bulan_lap';
import { pakaiRute } from '../inti/navigasi';
import { PaletHp } from '../inti/tema_hp';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { GalatAtasLap, GalatLap, LayarMemuatDasbor } from '../kit/keadaan_kit';
import {
  BarisBulanLap,
  DonatLap,
  KesimpulanLap,
  LegendaLap,
  ListLaporan,
  StripHarianLap,
  TombolBantuanLap,
} from '../kit/kit_laporan';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pesanGalat } from '../kit/pesan_galat';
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

/** The month key of a local date: "2025-03". */
export function kunciBulanLokal(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The month key `n` months on from a month key (negative goes back): "2025-12" + 1 is "2026-01". */
export function geserBulan(kunci: string, n: number): string {
  const [tahun = '0', bulan = '1'] = kunci.split('-');
  const t = Number.parseInt(tahun, 10) * 12 + (Number.parseInt(bulan, 10) - 1) + n;
  const tahunBaru = Math.floor(t / 12);
  return `${String(tahunBaru).padStart(4, '0')}-${String(t - tahunBaru * 12 + 1).padStart(2, '0')}`;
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

interface IsiKehadiran {
  readonly bulan: string;
  readonly laporan: Kehadiran | null;
  /** The month the report on screen was asked for. */
  readonly bulanLaporan: string | null;
  readonly galat: string | null;
  readonly memuat: boolean;
}

export interface KeadaanKehadiran extends IsiKehadiran {
  readonly bulanIni: string;
  readonly bisaMundur: boolean;
  readonly bisaMaju: boolean;
  /** The report on screen is of another month than the chosen one (its load runs). */
  readonly usang: boolean;
  readonly _pindah: (n: 1 | -1) => void;
  readonly _muat: () => void;
}

/**
 * The screen's one state above the layout switch. Only the newest load's answer is applied. A failed load
 * of another month than the report's drops the report, so that the error view shows and never the figures
 * of the month before under the new month; a failed reload of the same month keeps it.
 */
export function _KehadiranScreenState(kini: () => Date = () => new Date()): KeadaanKehadiran {
  // the opening month, fixed: the limits keep it if the screen stays open past its end
  const [bulanIni] = useState(() => kunciBulanLokal(kini()));
  const hidup = pakaiHidup();
  const [s, setS] = useState<IsiKehadiran>({
    bulan: bulanIni,
    laporan: null,
    bulanLaporan: null,
    galat: null,
    memuat: true,
  });
  const ref = useRef({ s, permintaan: 0 });
  const ubah = useCallback((f: (x: IsiKehadiran) => IsiKehadiran) => {
    ref.current.s = f(ref.current.s);
    setS(ref.current.s);
  }, []);

  const _muat = useCallback(async () => {
    const r = ref.current;
    const n = ++r.permintaan;
    const bulan = r.s.bulan;
    ubah((x) => ({ ...x, memuat: true, galat: null }));
    try {
      const k = await muatKehadiran(bulan);
      if (!hidup.current || n !== r.permintaan) return;
      ubah((x) => ({ ...x, laporan: k, bulanLaporan: bulan, memuat: false, galat: null }));
    } catch (e) {
      if (!hidup.current || n !== r.permintaan) return;
      const teks = pesanGalat(e);
      ubah((x) => {
        const simpan = x.bulanLaporan === bulan;
        return {
          ...x,
          memuat: false,
          galat: teks,
          laporan: simpan ? x.laporan : null,
          bulanLaporan: simpan ? x.bulanLaporan : null,
        };
      });
    }
  }, [hidup, ubah]);

  useEffect(() => {
    void _muat();
  }, [_muat]);

  const _pindah = useCallback(
    (n: 1 | -1) => {
      ubah((x) => ({ ...x, bulan: geserBulan(x.bulan, n) }));
      void _muat();
    },
    [_muat, ubah],
  );
  const muatSaja = useCallback(() => void _muat(), [_muat]);

  return {
    ...s,
    bulanIni,
    bisaMundur: _bisaMundur(s.bulan, bulanIni),
    bisaMaju: _bisaMaju(s.bulan, bulanIni),
    usang: s.laporan !== null && s.bulanLaporan !== s.bulan,
    _pindah,
    _muat: muatSaja,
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
      <section key="komposisi" className="kh-kartu-lap" data-key="kh-komposisi">
        <h2 className="kh-kartu-lap-judul">Komposisi kehadiran</h2>
        <p className="kh-redup">Seluruh karyawan bulan ini</p>
        <DonatLap
          kunci="kh-donat"
          iris={irisKehadiran(k, WARNA_HADIR_HP)}
          judulTengah={String(total)}
          subTengah="hari tercatat"
        />
      </section>,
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

function BilahKehadiran() {
  const rute = pakaiRute();
  return (
    <header className="kit-daftar-bilah kh-bilah">
      <button
        type="button"
        className="kit-daftar-kembali"
        aria-label="Kembali"
        data-key="laporan-kembali"
        onClick={() => void rute?.mintaTutup()}
      >
        <Ikon nama="kembali" ukuran={22} />
      </button>
      <h1 className="kit-daftar-judul">Kehadiran</h1>
      <TombolBantuanLap baris={BANTUAN_KEHADIRAN} />
    </header>
  );
}

function BadanHp({ s }: { s: KeadaanKehadiran }) {
  const tarik = pakaiTarikSegarkan(s._muat, !s.memuat);
  let isi: ReactNode;
  const k = s.laporan;
  if (k !== null)
    isi = (
      <div className={s.usang ? 'kh-isi kh-isi-usang' : 'kh-isi'} aria-busy={s.memuat}>
        <ListLaporan
          kunci="isi-kh"
          tarik={tarik}
          anak={[
            s.memuat ? (
              <div key="bilah" className="kh-bilah-muat" role="progressbar" aria-label="Memuat" />
            ) : null,
            !s.memuat && s.galat !== null ? (
              <GalatAtasLap key="galat" pesan={s.galat} cobaLagi={s._muat} kunciPesan="kh-galat" />
            ) : null,
            ...blokKehadiran(k),
          ]}
          baris={{
            jumlah: k.karyawan.length + 1,
            bangun: (i) => {
              const e = k.karyawan[i];
              return e ? <_KartuHadir karyawan={e} kalender={k.kalender} /> : <_LegendaHadir />;
            },
          }}
        />
      </div>
    );
  else if (s.memuat) isi = <LayarMemuatDasbor />;
  else
    isi = (
      <GalatLap
        pesan={s.galat ?? 'Laporan tersedia setelah terhubung ke server.'}
        cobaLagi={s._muat}
        kunciPesan="kh-galat"
      />
    );
  return (
    <div className="kit-halaman-hp kh-halaman">
      <BilahKehadiran />
      <BarisBulanLap
        awalanKunci="kh"
        label={namaBulanLap(s.bulan)}
        sebelum={s.bisaMundur ? () => s._pindah(-1) : null}
        berikut={s.bisaMaju ? () => s._pindah(1) : null}
      />
      {isi}
    </div>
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
