/**
 * The monthly HR report views of the wide tablet.
 *
 * Attendance: the month row, four tiles, the composition donut beside the month's holidays, one table row
 * per employee and the panel of the selected one with the day strip of their own day list. The attendance
 * screen owns the month, the report and its loading; this view only shows them.
 */
import type { ReactNode } from 'react';
import { namaBulanLap } from '../bersama/bulan_lap';
import { GAYA_STAT, KitFakta, KitJudul, KitPanel, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { DonatLap, type IrisLap, LegendaLap, StripHarianLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitBarisItem, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import {
  type KaryawanHadir,
  Kehadiran,
  KODE_HADIR,
  type KodeHadir,
  kalimatKehadiran,
  LABEL_HADIR,
  LABEL_TANPA_CATATAN,
} from './lap_sdm_kas_api';
import { navBulanLap } from './laporan_tablet_daftar';
import './laporan_tablet_sdm.css';

// ── Attendance ──────────────────────────────────────────────────────────────────────────────────────

/** The light grey of a day without a record. */
export const WARNA_TANPA_CATATAN = '#E3DFDB';

/** The status colours of the tablet view; "Cuti" is teal here, not the phone's purple. */
export const WARNA_HADIR_TABLET: Readonly<Record<KodeHadir, string>> = {
  hadir: '#1FAE5B',
  izin: '#1F7AE0',
  sakit: '#F58220',
  cuti: '#2A9D8F',
  alpha: '#EC3013',
};

/** The colour of a day code from a status table; none and other codes are light grey. */
export function warnaKode(
  tabel: Readonly<Record<KodeHadir, string>>,
  kode: string | null | undefined,
): string {
  return kode !== null && kode !== undefined && Object.hasOwn(tabel, kode)
    ? tabel[kode as KodeHadir]
    : WARNA_TANPA_CATATAN;
}

/** A rate as the attendance screens write it: "90%", "86,3%"; none is "–". */
export function teksRateHadir(rate: number | null): string {
  if (rate === null) return '–';
  if (Number.isInteger(rate)) return `${rate}%`;
  return `${rate.toFixed(1).replace('.', ',')}%`;
}

/** The donut slices of the five codes in their order, those with at least one day, in a status table. */
export function irisKehadiran(k: Kehadiran, tabel: Readonly<Record<KodeHadir, string>>): IrisLap[] {
  return KODE_HADIR.map((kode) => ({
    label: LABEL_HADIR[kode],
    nilai: Kehadiran.jumlah(k, kode),
    warna: tabel[kode],
  })).filter((i) => i.nilai >= 1);
}

/** The legend of the codes in a status table, then the day without a record. */
export function entriLegendaHadir(tabel: Readonly<Record<KodeHadir, string>>) {
  return [
    ...KODE_HADIR.map((kode) => ({ label: LABEL_HADIR[kode], warna: tabel[kode] })),
    { label: LABEL_TANPA_CATATAN, warna: WARNA_TANPA_CATATAN },
  ];
}

export interface PropsKehadiranTablet {
  laporan: Kehadiran | null;
  memuat: boolean;
  galat: string | null;
  /** The chosen month. */
  bulan: string;
  bisaMundur: boolean;
  bisaMaju: boolean;
  pindah: (n: 1 | -1) => void;
  muatUlang: () => void;
  bantuan: readonly string[];
}

const mono = (teks: string, warna?: string) => kitSelMono(teks, true, warna);

function kotakLibur(k: Kehadiran): ReactNode {
  const libur = k.kalender.filter((h) => h.libur);
  const bulanPendek = namaBulanLap(k.bulan, { pendek: true });
  return (
    <KitGrafik key="libur" judul="Hari libur bulan ini" kunci="kh-libur">
      {libur.length === 0 ? (
        <p className="lts-redup">Tidak ada hari libur terdaftar bulan ini.</p>
      ) : (
        <div className="lts-gulir">
          {libur.map((h) => (
            <div key={h.hari}>
              {kitBarisItem(`${h.hari} ${bulanPendek}`, h.namaLibur ?? 'Libur', h.namaHari)}
            </div>
          ))}
        </div>
      )}
    </KitGrafik>
  );
}

function panelKaryawan(e: KaryawanHadir): ReactNode {
  return (
    <KitPanel
      kunci="panel-laporan"
      lebar={320}
      kepala={<strong className="lts-kepala">{e.nama}</strong>}
      aksi={[]}
    >
      <KitFakta
        fakta={[
          ['Peran', e.peran === '' ? '—' : e.peran],
          ['Kehadiran', teksRateHadir(e.rate)],
          ['Hari diharapkan', String(e.diharapkan)],
          ['Hadir', String(e.hadir)],
          ['Izin', String(e.izin)],
          ['Sakit', String(e.sakit)],
          ['Cuti', String(e.cuti)],
          ['Alpha', String(e.alpha)],
        ]}
      />
      <KitJudul teks="KALENDER BULAN INI" />
      <StripHarianLap
        kunci="kh-strip-panel"
        jumlah={e.hari.length}
        warna={(i) => warnaKode(WARNA_HADIR_TABLET, e.hari[i])}
      />
      <LegendaLap entri={entriLegendaHadir(WARNA_HADIR_TABLET)} />
    </KitPanel>
  );
}

const KOLOM_HADIR: readonly KitKolom<KaryawanHadir>[] = [
  { judul: 'KARYAWAN', lebar: 0, sel: (e) => kitSelTeks(e.nama, true) },
  { judul: 'PERAN', lebar: 100, sel: (e) => kitSelTeks(e.peran) },
  { judul: 'HADIR', lebar: 54, kanan: true, angka: true, sel: (e) => mono(String(e.hadir)) },
  { judul: 'IZIN', lebar: 54, kanan: true, angka: true, sel: (e) => mono(String(e.izin)) },
  { judul: 'SAKIT', lebar: 54, kanan: true, angka: true, sel: (e) => mono(String(e.sakit)) },
  { judul: 'CUTI', lebar: 54, kanan: true, angka: true, sel: (e) => mono(String(e.cuti)) },
  { judul: 'ALPHA', lebar: 54, kanan: true, angka: true, sel: (e) => mono(String(e.alpha)) },
  {
    judul: '%',
    lebar: 56,
    kanan: true,
    angka: true,
    sel: (e) => mono(teksRateHadir(e.rate), e.rate !== null && e.rate < 80 ? '#D93B3B' : undefined),
  },
];

const TANPA_BARIS: readonly KaryawanHadir[] = [];

/** The attendance report on a wide tablet. */
export function KehadiranTablet({
  laporan: k,
  memuat,
  galat,
  bulan,
  bisaMundur,
  bisaMaju,
  pindah,
  muatUlang,
  bantuan,
}: PropsKehadiranTablet) {
  const stat =
    k === null
      ? []
      : [
          <KitStat
            key="rate"
            label="Tingkat kehadiran"
            nilai={teksRateHadir(k.rate)}
            catatan={`${k.jumlahKaryawan} karyawan`}
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="hadir"
            label="Hari hadir"
            nilai={String(k.hariHadir)}
            catatan={namaBulanLap(k.bulan)}
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="alpha"
            label="Alpha"
            nilai={String(k.hariAlpha)}
            catatan="Tanpa keterangan"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="libur"
            label="Hari libur"
            nilai={String(k.hariLibur)}
            catatan="Tidak dihitung"
            {...GAYA_STAT.gelap}
          />,
        ];
  const grafik: [number, ReactNode][] = [];
  if (k !== null) {
    const total = Kehadiran.tercatat(k);
    if (total > 0)
      grafik.push([
        1,
        <KitGrafik key="donat" judul="Komposisi kehadiran" catatan="Seluruh karyawan">
          <DonatLap
            kunci="kh-donat"
            iris={irisKehadiran(k, WARNA_HADIR_TABLET)}
            judulTengah={String(total)}
            subTengah="hari tercatat"
          />
        </KitGrafik>,
      ]);
    grafik.push([1, kotakLibur(k)]);
  }
  return (
    <KitLaporanTablet<KaryawanHadir>
      judul="Kehadiran"
      bantuan={bantuan}
      awalanKunci="rentang-kh"
      labelRentang={[]}
      terpilih={-1}
      saatRentang={() => undefined}
      barisRentang={navBulanLap(bisaMaju, bisaMundur, bulan, 'kh-berikut', 'kh-bulan', 'kh-sebelum', pindah)}
      adaData={k !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={muatUlang}
      kunciGalat="kh-galat"
      stat={stat}
      kesimpulan={k === null ? null : kalimatKehadiran(k)}
      grafik={grafik}
      tinggiGrafik={188}
      baris={k?.karyawan ?? TANPA_BARIS}
      kolom={KOLOM_HADIR}
      identitas={(e) => e.id}
      kunciBaris={(e) => `kh-kartu-${e.id}`}
      teksKosong="Belum ada karyawan aktif"
      teksKaki={(n) => `Menampilkan ${n} karyawan`}
      kunciDaftar="daftar-kh"
      bangunDetail={panelKaryawan}
    />
  );
}
