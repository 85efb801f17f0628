/**
 * The monthly HR report views of the wide tablet.
 *
 * Attendance: the month row, four tiles, the composition donut beside the month's holidays, one table row
 * per employee and the panel of the selected one with the day strip of their own day list. The attendance
 * screen owns the month, the report and its loading; this view only shows them.
 *
 * Overtime and leave trend: stateless layouts built from their screens' state in the same frame.
 */
import { type ReactNode, useMemo } from 'react';
import { namaBulanLap } from '../bersama/bulan_lap';
import { GAYA_STAT, KitFakta, KitJudul, KitKotak, KitPanel, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import {
  BatangPasangLap,
  DonatLap,
  type IrisLap,
  irisLap,
  LegendaLap,
  paletLap,
  StripHarianLap,
  satuanLap,
} from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitBarisItem, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import {
  type KaryawanHadir,
  type KaryawanLembur,
  Kehadiran,
  KODE_HADIR,
  type KodeHadir,
  kalimatKehadiran,
  kalimatLembur,
  LABEL_HADIR,
  LABEL_TANPA_CATATAN,
  type Lembur,
  teksJam,
  urutLembur,
} from './lap_sdm_kas_api';
import {
  angkaIzin,
  hariIzin,
  type KaryawanIzin,
  kalimatTrenIzin,
  pasanganBulanIzin,
  type TrenIzin,
  teksPeriodeIzin,
} from './lap_tren_izin_api';
import { navBulanLap } from './laporan_tablet_daftar';
import './laporan_tablet_sdm.css';
import './laporan_sdm.css';

// ── Shared by the three views ──────────────────────────────────────────────────────────────────────────

/** The first column of each employee table: the name in bold. */
function kolomNama<T extends { readonly nama: string }>(): KitKolom<T> {
  return { judul: 'KARYAWAN', lebar: 0, sel: (e) => kitSelTeks(e.nama, true) };
}

/** The side panel of one employee: their name over the given facts and sections. */
function panelSdm(nama: string, children: ReactNode): ReactNode {
  // All three views build their panel here, so they share the key "panel-laporan" and the width.
  // The facts and sections come in as children.
  return (
    <KitPanel kunci="panel-laporan" lebar={320} kepala={<strong className="lts-kepala">{nama}</strong>}>
      {children}
    </KitPanel>
  );
}

/** What the month-stepped views (attendance and overtime) take from their screens. */
interface PropsBulanSdm {
  memuat: boolean;
  galat: string | null;
  /** The chosen month. */
  bulan: string;
  bisaMundur: boolean;
  bisaMaju: boolean;
  /**
   * Takes a step, not a target month: 1 or -1. It goes on to navBulanLap together with the two
   * flags that tell whether each direction is open.
   */
  pindah: (n: 1 | -1) => void;
  bantuan: readonly string[];
}

/** The keys of a month-stepped view's own elements. */
interface KunciBulanSdm {
  /**
   * Doubles as the key prefix given to the shared frame, while sebelum, bulan and berikut name the
   * parts of the month row.
   */
  rentang: string;
  sebelum: string;
  bulan: string;
  berikut: string;
  galat: string;
  daftar: string;
}

/**
 * Combines the screen's month state with what differs per report. LaporanBulanSdm picks out the
 * month fields for the navigation row and hands the remaining ones to KitLaporanTablet unchanged.
 */
type PropsLaporanBulanSdm<T> = PropsBulanSdm & {
  judul: string;
  kunci: KunciBulanSdm;
  kunciBaris: (e: T) => string;
  /**
   * Both callers derive this from the report being non-null, so it stays separate from memuat and
   * galat, which come straight from the screen.
   */
  adaData: boolean;
  cobaLagi: () => void;
  stat: ReactNode[];
  kesimpulan: string | null;
  /**
   * May be left out, as the overtime view does; LaporanBulanSdm then uses an empty list.
   */
  grafik?: [number, ReactNode][];
  baris: readonly T[];
  kolom: readonly KitKolom<T>[];
  /**
   * A number here because both monthly reports identify an employee by id. The leave view bypasses
   * this wrapper and uses the name instead.
   */
  identitas: (e: T) => number;
  bangunDetail: (e: T) => ReactNode;
};

/** A monthly report of the active employees: the month row, tiles, sentence, charts, table and panel. */
function LaporanBulanSdm<T>({
  judul,
  kunci,
  bulan,
  bisaMundur,
  bisaMaju,
  pindah,
  grafik = [],
  ...lain
}: PropsLaporanBulanSdm<T>) {
  // The month row takes the place of the period chips: the label list is empty, the selected index
  // is -1 and the chip handler does nothing. The spread comes first, so the props written after it
  // win over a field of the same name. The chosen month also serves as kunciPeriode, which
  // therefore changes with every step to another month.
  return (
    <KitLaporanTablet<T>
      {...lain}
      judul={judul}
      awalanKunci={kunci.rentang}
      labelRentang={[]}
      terpilih={-1}
      saatRentang={() => undefined}
      barisRentang={navBulanLap(
        bisaMaju,
        bisaMundur,
        bulan,
        kunci.berikut,
        kunci.bulan,
        kunci.sebelum,
        pindah,
      )}
      kunciPeriode={bulan}
      kunciGalat={kunci.galat}
      grafik={grafik}
      tinggiGrafik={188}
      teksKosong="Belum ada karyawan aktif"
      teksKaki={(n) => `Menampilkan ${n} karyawan`}
      kunciDaftar={kunci.daftar}
    />
  );
}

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
  // The null test must come first, because Object.hasOwn would turn null into the text "null".
  // Asking for an own property keeps inherited names such as "toString" from counting as a code,
  // and it is what justifies the cast. With the tablet table, "izin" gives #1F7AE0, while null or
  // an unknown code gives #E3DFDB.
  return kode !== null && kode !== undefined && Object.hasOwn(tabel, kode)
    ? tabel[kode as KodeHadir]
    : WARNA_TANPA_CATATAN;
}

/** A rate as the attendance screens write it: "90%", "86,3%"; none is "–". */
export function teksRateHadir(rate: number | null): string {
  // Null is kept apart from zero: no rate gives "–", but a rate of 0 gives "0%".
  if (rate === null) return '–';
  // The rate is already a percentage and is not multiplied. The test looks at the unrounded value,
  // so 86 becomes "86%" while 86.04 goes on to the next line and becomes "86,0%".
  if (Number.isInteger(rate)) return `${rate}%`;
  return `${rate.toFixed(1).replace('.', ',')}%`;
}

/** The donut slices of the five codes in their order, those with at least one day, in a status table. */
export function irisKehadiran(k: Kehadiran, tabel: Readonly<Record<KodeHadir, string>>): IrisLap[] {
  // The colour is looked up by code before the filter runs, so a dropped slice never shifts the
  // colours of the others. With hadir 20, izin 0 and sakit 2, the result has two slices, and sakit
  // still has its own colour.
  return KODE_HADIR.map((kode) => ({
    label: LABEL_HADIR[kode],
    nilai: Kehadiran.jumlah(k, kode),
    warna: tabel[kode],
  })).filter((i) => i.nilai >= 1);
}

/** The legend of the codes in a status table, then the day without a record. */
export function entriLegendaHadir(tabel: Readonly<Record<KodeHadir, string>>) {
  // Unlike the donut slices, the entries do not depend on the counts: each code is listed even if
  // nobody has such a day. The last entry explains the grey that warnaKode returns for a day
  // without a code.
  return [
    ...KODE_HADIR.map((kode) => ({ label: LABEL_HADIR[kode], warna: tabel[kode] })),
    { label: LABEL_TANPA_CATATAN, warna: WARNA_TANPA_CATATAN },
  ];
}

/**
 * The screen passes null while it has no report. The view then still draws its frame and month
 * row, with empty tiles, charts and rows.
 */
export interface PropsKehadiranTablet extends PropsBulanSdm {
  laporan: Kehadiran | null;
  muatUlang: () => void;
}

/**
 * Fixes the second argument of kitSelMono for the attendance columns, leaving only the text and an
 * optional colour to give.
 */
const mono = (teks: string, warna?: string) => kitSelMono(teks, true, warna);

/**
 * The box is drawn even in a month without holidays, with a sentence in place of the list. A
 * holiday that has no name is shown as "Libur".
 */
function kotakLibur(k: Kehadiran): ReactNode {
  const libur = k.kalender.filter((h) => h.libur);
  // The name comes from the report's own month, not from the month chosen in the navigation row,
  // so the dates always match the calendar they are listed from.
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

/**
 * An empty role is shown as "—" in the facts. The strip draws one square per entry of the
 * employee's day list and colours it through warnaKode, with the same table as the legend below
 * it, so squares and legend agree.
 */
function panelKaryawan(e: KaryawanHadir): ReactNode {
  return panelSdm(
    e.nama,
    <>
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
    </>,
  );
}

/**
 * Built once at module level, so the table receives the same column array on every render.
 */
const KOLOM_HADIR: readonly KitKolom<KaryawanHadir>[] = [
  kolomNama(),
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
    // Red marks a rate strictly below 80: 79.9 is red, 80 is not. The null test keeps an employee
    // without a rate out of the comparison, so their "–" has the normal colour.
    sel: (e) => mono(teksRateHadir(e.rate), e.rate !== null && e.rate < 80 ? '#D93B3B' : undefined),
  },
];

/**
 * One shared empty list, so the rows keep the same identity across renders while there is no
 * report. A literal in the component would be a new array each time.
 */
const TANPA_BARIS: readonly KaryawanHadir[] = [];

/** The attendance report on a wide tablet. */
export function KehadiranTablet({ laporan: k, muatUlang, ...bulan }: PropsKehadiranTablet) {
  // The tiles are built from the report alone and the list is empty without one, so placeholder
  // figures are not made up here.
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
    // Counts the recorded days, which also stand in the middle of the donut. At zero the donut is
    // left out, since no slice would remain after the filter in irisKehadiran.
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
            pemformat={satuanLap('hari')}
          />
        </KitGrafik>,
      ]);
    // Added outside the check on the total, so the holidays still appear in a month with no
    // recorded days. They come after the donut when both are there.
    grafik.push([1, kotakLibur(k)]);
  }
  // Here "bulan" is the object of rest props, holding the loading state, the error, the help texts
  // and the navigation. The month string is its field of the same name and reaches LaporanBulanSdm
  // through the spread.
  return (
    <LaporanBulanSdm<KaryawanHadir>
      {...bulan}
      judul="Kehadiran"
      kunci={{
        rentang: 'rentang-kh',
        sebelum: 'kh-sebelum',
        bulan: 'kh-bulan',
        berikut: 'kh-berikut',
        galat: 'kh-galat',
        daftar: 'daftar-kh',
      }}
      adaData={k !== null}
      cobaLagi={muatUlang}
      stat={stat}
      kesimpulan={k === null ? null : kalimatKehadiran(k)}
      grafik={grafik}
      baris={k?.karyawan ?? TANPA_BARIS}
      kolom={KOLOM_HADIR}
      identitas={(e) => e.id}
      kunciBaris={(e) => `kh-kartu-${e.id}`}
      bangunDetail={panelKaryawan}
    />
  );
}

// ── overtime and leave trend ──

const MERAH_LEMBUR = '#EC3013';
const KUNING_LEMBUR = '#F5C400';
/**
 * Has the same value as WARNA_TANPA_CATATAN but is a separate constant, so changing one grey
 * leaves the other as it is.
 */
const ABU_LEMBUR = '#E3DFDB';

/** A tablet day square: #EC3013 with approved hours, else #F5C400 with pending ones, else #E3DFDB. */
export function warnaHariLemburTablet([disetujui, menunggu]: readonly [number, number]): string {
  // Approved hours win when a day has both kinds: [2, 3] is red, [0, 3] is yellow and [0, 0] is
  // grey. The order of the pair matters, approved first and pending second.
  if (disetujui > 0) return MERAH_LEMBUR;
  return menunggu > 0 ? KUNING_LEMBUR : ABU_LEMBUR;
}

/**
 * The report is null until the screen has one; the month fields come from PropsBulanSdm, as for
 * attendance.
 */
export interface PropsLaporanLemburTablet extends PropsBulanSdm {
  laporan: Lembur | null;
  cobaLagi: () => void;
}

const kolomLembur: readonly KitKolom<KaryawanLembur>[] = [
  kolomNama(),
  { judul: 'PERAN', lebar: 110, sel: (k) => kitSelTeks(k.peran) },
  {
    judul: 'MENUNGGU',
    lebar: 90,
    kanan: true,
    angka: true,
    // Zero pending hours show as "—", so that open requests stand out. The approved column formats
    // its value at zero too.
    sel: (k) => kitSelMono(k.jamMenunggu === 0 ? '—' : teksJam(k.jamMenunggu), true),
  },
  {
    judul: 'DISETUJUI',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (k) => kitSelMono(teksJam(k.jamDisetujui), true),
  },
];

/**
 * The label is also the React key, so labels must differ within one legend. The swatch is hidden
 * from screen readers because the text beside it already names the entry.
 */
function Legenda({ entri }: { entri: readonly (readonly [string, string])[] }) {
  return (
    <div className="lsd-legenda">
      {entri.map(([label, warna]) => (
        <span key={label}>
          <i style={{ background: warna }} aria-hidden="true" />
          {label}
        </span>
      ))}
    </div>
  );
}

/**
 * The strip has as many squares as the day list has entries. The fallback pair [0, 0] covers an
 * index without an entry and turns it into the grey of a day without overtime. The legend uses the
 * same three constants as warnaHariLemburTablet, so its colours follow any change to them.
 */
function panelLembur(k: KaryawanLembur): ReactNode {
  return panelSdm(
    k.nama,
    <>
      <KitFakta
        fakta={[
          ['Peran', k.peran === '' ? '—' : k.peran],
          ['Disetujui', teksJam(k.jamDisetujui)],
          ['Menunggu', teksJam(k.jamMenunggu)],
        ]}
      />
      <KitJudul teks="PER HARI" />
      <StripHarianLap
        kunci="lb-panel-hari"
        jumlah={k.hari.length}
        warna={(i) => warnaHariLemburTablet(k.hari[i] ?? [0, 0])}
      />
      <Legenda
        entri={[
          ['Disetujui', MERAH_LEMBUR],
          ['Menunggu', KUNING_LEMBUR],
          ['Tidak lembur', ABU_LEMBUR],
        ]}
      />
    </>,
  );
}

/**
 * Takes the leading employee from the caller instead of searching for one. It is undefined when
 * the list has no rows, and the last tile then shows "—" with "Belum ada lembur".
 */
function statLembur(l: Lembur, atas: KaryawanLembur | undefined): ReactNode[] {
  return [
    <KitStat
      key="jam"
      label="Lembur disetujui"
      nilai={teksJam(l.jamDisetujui)}
      catatan={namaBulanLap(l.bulan)}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="rata"
      label="Rata-rata/orang"
      nilai={teksJam(l.rataJam)}
      catatan={`${l.jumlahKaryawan} karyawan`}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="tunggu"
      label="Menunggu"
      nilai={String(l.menunggu)}
      catatan="Pengajuan belum diputus"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="atas"
      label="Terbanyak"
      nilai={atas?.nama ?? '—'}
      catatan={atas === undefined ? 'Belum ada lembur' : teksJam(atas.jamDisetujui)}
      {...GAYA_STAT.gelap}
    />,
  ];
}

/** "Jam Lembur" on a wide tablet: the month row, four tiles, the sentence, the employees and their panel. */
export function LaporanLemburTablet({ laporan: l, cobaLagi, ...bulan }: PropsLaporanLemburTablet) {
  // one list per report, so that the table keeps its selection over a rebuild
  const baris = useMemo(() => (l === null ? [] : urutLembur(l)), [l]);
  // The last tile takes baris[0] from the same sorted list that fills the table, so the person
  // named there is also the first of the rows handed over. No charts are passed, which leaves the
  // wrapper's empty default in force.
  return (
    <LaporanBulanSdm<KaryawanLembur>
      {...bulan}
      judul="Jam Lembur"
      kunci={{
        rentang: 'rentang-lb',
        sebelum: 'lb-sebelum',
        bulan: 'lb-bulan',
        berikut: 'lb-berikut',
        galat: 'lb-galat',
        daftar: 'daftar-lb',
      }}
      adaData={l !== null}
      cobaLagi={cobaLagi}
      stat={l === null ? [] : statLembur(l, baris[0])}
      kesimpulan={l === null ? null : kalimatLembur(l)}
      baris={baris}
      kolom={kolomLembur}
      identitas={(k) => k.id}
      kunciBaris={(k) => `lb-kartu-${k.id}`}
      bangunDetail={panelLembur}
    />
  );
}

/**
 * Stands apart from PropsBulanSdm because this report covers a span of 6 or 12 months and has no
 * month to step through. Here bulan is a number of months, not the chosen month as a string.
 */
export interface PropsTrenIzinTablet {
  laporan: TrenIzin | null;
  memuat: boolean;
  galat: string | null;
  /** The period asked for: the chips show it. */
  bulan: number;
  /** The period the report shown was loaded for: the sentence is worded from it. */
  bulanLaporan: number;
  /**
   * Accepts just the two spans offered by the chips; the view translates a chip index into one of
   * them.
   */
  pilihBulan: (bulan: 6 | 12) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

/**
 * These rows carry no role column. Request and day counts are turned into plain text with String,
 * not through angkaIzin as in the total tile.
 */
const kolomIzin: readonly KitKolom<KaryawanIzin>[] = [
  kolomNama(),
  { judul: 'JENIS UTAMA', lebar: 130, sel: (k) => kitSelTeks(k.jenisUtama) },
  {
    judul: 'PENGAJUAN',
    lebar: 80,
    kanan: true,
    angka: true,
    sel: (k) => kitSelMono(String(k.pengajuan), true),
  },
  { judul: 'HARI', lebar: 70, kanan: true, angka: true, sel: (k) => kitSelMono(String(k.hari), true) },
];

/**
 * Needs the whole report as well as the employee: the facts are personal, but the shares by type
 * cover all employees, as the heading says. That section is therefore the same whichever row is
 * selected, and it is left out when the report lists no types.
 */
function panelIzin(t: TrenIzin, k: KaryawanIzin): ReactNode {
  return panelSdm(
    k.nama,
    <>
      <KitFakta
        fakta={[
          ['Total hari', String(k.hari)],
          ['Pengajuan', String(k.pengajuan)],
          ['Jenis utama', k.jenisUtama],
        ]}
      />
      {t.jenis.length > 0 && (
        <>
          <KitJudul teks="PORSI JENIS (SEMUA KARYAWAN)" />
          <KitKotak className="lsd-panel-kotak">
            {t.jenis.map((j, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: types keep the server's order
              <div key={i}>
                {kitBarisItem(
                  j.nama,
                  `${j.pengajuan}× pengajuan`,
                  `${j.hari} hari · ${angkaIzin(j.persen)}%`,
                )}
              </div>
            ))}
          </KitKotak>
        </>
      )}
    </>,
  );
}

/**
 * The tiles mix two scopes. The total and the average are formatted with angkaIzin, while the
 * average's note quotes the current month's days. The last tile is a ratio: 4 employees with leave
 * out of 15 reads "4/15".
 */
function statIzin(t: TrenIzin): ReactNode[] {
  return [
    <KitStat
      key="hari"
      label="Total hari izin"
      nilai={`${angkaIzin(t.hari)} hari`}
      catatan={teksPeriodeIzin(t)}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="aju"
      label="Pengajuan"
      nilai={String(t.pengajuan)}
      catatan={`${t.menunggu} menunggu persetujuan`}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="rata"
      label="Rata-rata/bulan"
      nilai={`${angkaIzin(t.rataHariPerBulan)} hr`}
      catatan={`Bulan ini ${t.bulanIni} hari`}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="orang"
      label="Karyawan"
      nilai={`${t.karyawan}/${t.jumlahKaryawan}`}
      catatan="Yang pernah izin"
      {...GAYA_STAT.gelap}
    />,
  ];
}

/**
 * Returns the charts in display order, each paired with the number the frame takes beside it. The
 * monthly bars are always present, and the donut joins them only when there are types to divide.
 */
function grafikIzin(t: TrenIzin): [number, ReactNode][] {
  // Labels and day counts come from one call, so the same index means the same month in both
  // arrays. The chart component can draw two series, but just the first is given, and both colour
  // props get the first palette entry. The palette must therefore have at least one colour.
  const { label, hari } = pasanganBulanIzin(t);
  const hasil: [number, ReactNode][] = [
    [
      3,
      <KitGrafik key="bulan" judul="Hari izin per bulan">
        <BatangPasangLap
          kunci="grafik-ti"
          tinggi={140}
          label={label}
          seri1={hari}
          warna1={paletLap()[0]!}
          warna2={paletLap()[0]!}
          namaSeri={['Hari izin']}
          pemformat={hariIzin}
        />
      </KitGrafik>,
    ],
  ];
  // Without types the donut would have no slices, so it is not added. Slices are sized by days,
  // not by requests: a type with 1 request of 5 days outweighs one with 3 requests of 1 day each.
  if (t.jenis.length > 0)
    hasil.push([
      2,
      <KitGrafik key="jenis" judul="Komposisi menurut jenis">
        <DonatLap
          kunci="donat-ti"
          iris={irisLap(t.jenis.map((j) => [j.nama, j.hari] as const))}
          judulTengah={angkaIzin(t.hari)}
          subTengah="hari"
          pemformat={hariIzin}
        />
      </KitGrafik>,
    ]);
  return hasil;
}

/** "Tren Izin" on a wide tablet: the period chips, four tiles, two charts, the top employees and a panel. */
export function TrenIzinTablet({
  laporan: t,
  memuat,
  galat,
  bulan,
  bulanLaporan,
  pilihBulan,
  cobaLagi,
  bantuan,
}: PropsTrenIzinTablet) {
  // Uses the list as the report gives it, with no sorting here, and falls back to an empty one
  // while there is no report.
  const baris = t?.karyawanTeratas ?? [];
  // Chips and spans are mapped both ways: 6 months is index 0 and any other value is index 1,
  // while a tap on index 0 asks for 6 and any other for 12. The chips follow bulan, but the
  // sentence uses bulanLaporan, so it keeps describing the loaded report after another chip is
  // chosen. Rows are identified by name, in both the selection and the row key, so names have to
  // be unique within the list.
  return (
    <KitLaporanTablet<KaryawanIzin>
      judul="Tren Izin"
      bantuan={bantuan}
      awalanKunci="rentang-ti"
      labelRentang={['6 bulan', '12 bulan']}
      terpilih={bulan === 6 ? 0 : 1}
      saatRentang={(i) => pilihBulan(i === 0 ? 6 : 12)}
      adaData={t !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={cobaLagi}
      kunciGalat="ti-galat"
      stat={t === null ? [] : statIzin(t)}
      kesimpulan={t === null ? null : kalimatTrenIzin(t, bulanLaporan)}
      grafik={t === null ? [] : grafikIzin(t)}
      tinggiGrafik={188}
      baris={baris}
      kolom={kolomIzin}
      identitas={(k) => k.nama}
      kunciBaris={(k) => `izin-${k.nama}`}
      teksKosong="Belum ada cuti atau izin disetujui pada periode ini"
      teksKaki={(n) => `Menampilkan ${n} karyawan terbanyak`}
      kunciDaftar="daftar-ti"
      bangunDetail={(k) => (t === null ? null : panelIzin(t, k))}
    />
  );
}
