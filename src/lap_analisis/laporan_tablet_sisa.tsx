/**
 * The tablet views of the analytics reports that list little besides their figures: the website visits and
 * the monthly target with its projection.
 */
import type { ReactNode } from 'react';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { type Fakta, GAYA_STAT, KitFakta, KitJudul, KitPanel, KitStat, KitTombol } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, DonatLap, irisLap, paletLap, satuanLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import {
  type HalamanKunjungan,
  type KunjunganWeb,
  kalimatKunjunganWeb,
  sumberTeratas,
  teksRataRata,
} from '../lap_operasional/lap_sdm_kas_api';
import { labelPeriodeLap, tanggalSingkatLap } from '../laporan/lap_keuangan_api';
import {
  adaRiwayatTarget,
  type HariTarget,
  kalimatTarget,
  labelLaju,
  namaBulanLap,
  TargetProyeksi,
} from './lap_analisis_api';
import { _persen, persenSatuDesimal, teksTanggalImpas } from './target_teks';
import './target.css';

// ── Website visits ──────────────────────────────────────────────────────────────────────────────────────

/** The report's day choices, in chip order; 30 days at first. */
export const HARI_KUNJUNGAN_WEB: readonly number[] = Object.freeze([30, 60, 90]);

export interface PropsKunjunganWebTablet {
  /**
   * Null while there is nothing to show; tiles, sentence, charts and rows are then passed on
   * empty.
   */
  data: KunjunganWeb | null;
  memuat: boolean;
  galat: string | null;
  hari: number;
  /** The days the figures on screen were loaded for: their caption, also while another choice loads. */
  hariData?: number;
  /** The screen stores the days and reloads. */
  saatHari: (hari: number) => void;
  /**
   * Handed through to the report frame together with `galat`, as the way to load again after an
   * error.
   */
  cobaLagi: () => void;
  bantuan: readonly string[];
}

/** The donut of where visitors came from; none when no source brought anyone. */
export function donatSumber(k: KunjunganWeb): ReactNode | null {
  // One source with at least one visit is enough. The null result lets a caller leave out the
  // whole chart card instead of framing an empty ring.
  if (!k.sumber.some((s) => s.nilai >= 1)) return null;
  // The centre shows the report's own visit total and not a sum of the slices, so it agrees with
  // the visits tile.
  return (
    <DonatLap
      kunci="donat-kw"
      iris={irisLap(k.sumber.map((s) => [s.label, s.nilai] as const))}
      judulTengah={String(k.kunjungan)}
      subTengah="kunjungan"
      pemformat={satuanLap()}
    />
  );
}

/** The daily visits and unique visitors as bar pairs. */
export function batangKunjungan(k: KunjunganWeb, tinggi: number, hijau: string): ReactNode {
  // Labels and both series are mapped from the same `tren` array, so index i is the same day in
  // all three. Filtering one of them alone would shift the bars against their dates.
  return (
    <BatangPasangLap
      kunci="grafik-kw"
      tinggi={tinggi}
      label={k.tren.map((h) => labelPeriodeLap(h.tanggal, false))}
      seri1={k.tren.map((h) => h.total)}
      seri2={k.tren.map((h) => h.unik)}
      warna1={paletLap()[1]!}
      warna2={hijau}
      namaSeri={['Kunjungan', 'Pengunjung unik']}
      pemformat={satuanLap()}
    />
  );
}

/**
 * Does not depend on props, so it is built once for the module and keeps the same reference
 * between renders.
 */
const kolomHalaman: readonly KitKolom<HalamanKunjungan>[] = [
  { judul: 'HALAMAN', lebar: 0, sel: (h) => kitSelTeks(h.label, true) },
  {
    judul: 'KUNJUNGAN',
    lebar: 90,
    kanan: true,
    angka: true,
    sel: (h) => kitSelMono(String(h.kunjungan), true),
  },
  { judul: 'UNIK', lebar: 70, kanan: true, angka: true, sel: (h) => kitSelMono(String(h.unik), true) },
];

/**
 * Repeats the row's two counts beside the page label in full. The label may break at any
 * character, since a long path without spaces would otherwise run out of the fixed panel width.
 */
function panelHalaman(h: HalamanKunjungan): ReactNode {
  return (
    <KitPanel
      kunci="panel-laporan"
      lebar={320}
      kepala={<span style={{ fontSize: 13, fontWeight: 800, overflowWrap: 'anywhere' }}>{h.label}</span>}
    >
      <KitFakta
        fakta={[
          ['Kunjungan', String(h.kunjungan)],
          ['Pengunjung unik', String(h.unik)],
        ]}
      />
    </KitPanel>
  );
}

/**
 * `hari` has to be the range the figures were loaded for, not the pill just tapped. With 30-day
 * data on screen while 90 is loading, the caption must still read "30 hari terakhir".
 */
function statKunjungan(k: KunjunganWeb, hari: number): ReactNode[] {
  // Null when there is no leading source; the tile then shows a dash with an empty caption.
  const atas = sumberTeratas(k);
  return [
    <KitStat
      key="kunjungan"
      label="Kunjungan"
      nilai={String(k.kunjungan)}
      catatan={`${hari} hari terakhir`}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="unik"
      label="Pengunjung unik"
      nilai={String(k.unik)}
      catatan="Orang berbeda"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="rata"
      label="Rata-rata/hari"
      nilai={teksRataRata(k.rataRata)}
      catatan="Kunjungan per hari"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="sumber"
      label="Sumber terbesar"
      nilai={atas === null ? '—' : atas.label}
      catatan={atas === null ? '' : `${atas.nilai} kunjungan`}
      {...GAYA_STAT.gelap}
    />,
  ];
}

/**
 * The daily bars are in the list from the start, and the source donut joins them when
 * `donatSumber` returns one. The caller skips this function for a report with zero visits.
 */
function grafikKunjungan(k: KunjunganWeb): [number, ReactNode][] {
  const grafik: [number, ReactNode][] = [
    [
      3,
      <KitGrafik key="hari" judul="Kunjungan per hari" catatan="Biru kunjungan · hijau unik">
        {batangKunjungan(k, 140, '#1A7F4F')}
      </KitGrafik>,
    ],
  ];
  const donat = donatSumber(k);
  if (donat !== null)
    grafik.push([
      2,
      <KitGrafik key="sumber" judul="Datang dari mana">
        {donat}
      </KitGrafik>,
    ]);
  return grafik;
}

/** "Kunjungan Website" on a wide tablet: tiles, the sentence, the daily bars and sources, the pages. */
export function KunjunganWebTablet({
  data: k,
  memuat,
  galat,
  hari,
  hariData,
  saatHari,
  cobaLagi,
  bantuan,
}: PropsKunjunganWebTablet) {
  // Turns the kit's pill index into days and back through `HARI_KUNJUNGAN_WEB`: 60 days is index
  // 1, and tapping index 2 reports 90. A value outside the list gives -1, which matches no pill.
  // Rows are identified by their label, so two pages with the same label could not be told apart.
  return (
    <KitLaporanTablet<HalamanKunjungan>
      judul="Kunjungan Website"
      bantuan={bantuan}
      awalanKunci="rentang-kw"
      labelRentang={HARI_KUNJUNGAN_WEB.map((n) => `${n} hari`)}
      terpilih={HARI_KUNJUNGAN_WEB.indexOf(hari)}
      saatRentang={(i) => saatHari(HARI_KUNJUNGAN_WEB[i]!)}
      adaData={k !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={cobaLagi}
      kunciGalat="kw-galat"
      stat={k === null ? [] : statKunjungan(k, hariData ?? hari)}
      kesimpulan={k === null ? null : kalimatKunjunganWeb(k)}
      grafik={k === null || k.kunjungan === 0 ? [] : grafikKunjungan(k)}
      tinggiGrafik={188}
      baris={k === null ? [] : k.halaman}
      kolom={kolomHalaman}
      identitas={(h) => h.label}
      kunciBaris={(h) => `halaman-${h.label}`}
      teksKosong="Belum ada kunjungan pada periode ini"
      teksKaki={(n) => `Menampilkan ${n} halaman`}
      kunciDaftar="daftar-kw"
      bangunDetail={panelHalaman}
    />
  );
}

// ── Target & projection ─────────────────────────────────────────────────────────────────────────────

export interface PropsTargetTablet {
  laporan: TargetProyeksi | null;
  memuat: boolean;
  galat: string | null;
  /** The month shown, "YYYY-MM". */
  bulan: string;
  /**
   * Both limits are decided by the owner of the month; this view just disables the matching arrow.
   */
  bisaMundur: boolean;
  bisaMaju: boolean;
  /**
   * Takes a step relative to the month shown: -1 for the earlier one, 1 for the later one.
   */
  pindah: (n: number) => void;
  aturTarget: (t: TargetProyeksi) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

const rp = format.rupiah;

/**
 * Stands where other reports have range pills. It keeps no month of its own: a tap reports the
 * step, and the label changes once the owner passes a new `bulan`.
 */
function _navBulan(p: PropsTargetTablet): ReactNode {
  return (
    <div className="tg-nav-tablet">
      <button
        type="button"
        className="tg-nav-ikon"
        title="Bulan sebelumnya"
        aria-label="Bulan sebelumnya"
        data-key="bulan-sebelum"
        disabled={!p.bisaMundur}
        onClick={() => p.pindah(-1)}
      >
        <Ikon nama="chevronKiri" ukuran={18} />
      </button>
      <span className="tg-nav-bulan-tablet" data-key="target-bulan">
        {namaBulanLap(p.bulan)}
      </span>
      <button
        type="button"
        className="tg-nav-ikon"
        title="Bulan berikutnya"
        aria-label="Bulan berikutnya"
        data-key="bulan-berikut"
        disabled={!p.bisaMaju}
        onClick={() => p.pindah(1)}
      >
        <Ikon nama="chevronKanan" ukuran={18} />
      </button>
    </div>
  );
}

function ubinTarget(t: TargetProyeksi): ReactNode[] {
  // A percentage in whole units, so 45 means 45%, or null when it cannot be given. The fallback to
  // 0 is used in the branch that has a target.
  const capaian = TargetProyeksi.capaian(t);
  // A missing target, projection or pace each has its own placeholder, so one gap does not hide
  // the other tiles. The projection caption follows the sign of the difference: -1 gives "Kurang
  // dari target", 0 or more gives "Melampaui target", and null names the basis of the estimate.
  return [
    <KitStat
      key="omzet"
      label={`Omzet ${namaBulanLap(t.bulan)}`}
      nilai={rp(t.omzet)}
      catatan={`${t.nota} nota`}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="target"
      label="Target"
      nilai={t.target === null ? '—' : rp(t.target)}
      catatan={t.target === null ? 'Belum diatur' : `${_persen(capaian ?? 0)} tercapai`}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="proyeksi"
      label="Perkiraan akhir bulan"
      nilai={t.proyeksi === null ? '–' : rp(t.proyeksi)}
      catatan={
        t.proyeksiVsTarget === null
          ? 'Menurut pola 8 minggu'
          : t.proyeksiVsTarget < 0
            ? 'Kurang dari target'
            : 'Melampaui target'
      }
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="laju"
      label="Laju"
      nilai={t.laju === null ? '—' : labelLaju(t.laju)}
      catatan="Terhadap jalur target"
      {...GAYA_STAT.gelap}
    />,
  ];
}

/**
 * A bar chart needs a number for each day, so days without an actual or estimated amount are drawn
 * as 0. Without a projection the second series is null instead of a row of zeros.
 */
function grafikTarget(t: TargetProyeksi): [number, ReactNode][] {
  const grafik: [number, ReactNode][] = [
    [
      3,
      <KitGrafik
        key="harian"
        judul="Omzet harian"
        catatan={t.proyeksiTersedia ? 'Aktual · perkiraan' : 'Aktual'}
      >
        <BatangPasangLap
          kunci="grafik-tg"
          tinggi={140}
          label={t.harian.map((h) => labelPeriodeLap(h.tanggal, false))}
          seri1={t.harian.map((h) => h.aktual ?? 0)}
          seri2={t.proyeksiTersedia ? t.harian.map((h) => h.perkiraan ?? 0) : null}
          warna1="#EC3013"
          warna2="#B8B2AE"
          namaSeri={['Aktual', 'Perkiraan']}
        />
      </KitGrafik>,
    ],
  ];
  // Months that had no target draw a target bar of 0 and still show their revenue, which keeps
  // both series as long as the labels.
  if (adaRiwayatTarget(t))
    grafik.push([
      2,
      <KitGrafik key="riwayat" judul="Riwayat 6 bulan" catatan="Target vs realisasi">
        <BatangPasangLap
          tinggi={140}
          label={t.riwayat.map((r) => namaBulanLap(r.bulan, { pendek: true }))}
          seri1={t.riwayat.map((r) => r.target ?? 0)}
          seri2={t.riwayat.map((r) => r.omzet)}
          warna1="#94A3B8"
          warna2={paletLap()[1]!}
          namaSeri={['Target', 'Realisasi']}
        />
      </KitGrafik>,
    ]);
  return grafik;
}

/**
 * Null becomes a dash here, although the chart draws it as 0. The table is therefore where a day
 * with no amount can be told from a day that sold nothing.
 */
const KOLOM_TARGET: readonly KitKolom<HariTarget>[] = [
  { judul: 'TANGGAL', lebar: 0, sel: (h) => kitSelTeks(tanggalSingkatLap(h.tanggal), true) },
  {
    judul: 'AKTUAL',
    lebar: 110,
    kanan: true,
    angka: true,
    sel: (h) => kitSelMono(h.aktual === null ? '—' : rp(h.aktual), true),
  },
  {
    judul: 'PERKIRAAN',
    lebar: 110,
    kanan: true,
    angka: true,
    sel: (h) => kitSelMono(h.perkiraan === null ? '—' : rp(h.perkiraan), true, '#878A96'),
  },
];

/**
 * Collects the panel's blocks in reading order: target, break-even, comparison. The blocks are
 * rendered as an array, so each needs its own key. None of it depends on the day selected in the
 * table.
 */
function _panelTarget(t: TargetProyeksi, aturTarget: (t: TargetProyeksi) => void): ReactNode {
  const capaian = TargetProyeksi.capaian(t);
  const isi: ReactNode[] = [];
  // Without a target there is no progress to draw, so the block is a prompt, with the suggested
  // amount when there is one. The break-even and comparison blocks below are added either way.
  if (t.target === null)
    isi.push(
      <p key="tanpa" className="tg-panel-teks">
        {t.saran !== null
          ? `Atur target omzet untuk memantau capaian. Saran: ${rp(t.saran)} (rata-rata bulan penuh terakhir + 10%).`
          : 'Atur target omzet untuk memantau capaian dan kecepatan bulan ini.'}
      </p>,
    );
  else {
    // Clamped to 0..1 so the bar cannot leave its track: 45 → 0.45 → 45% wide, 130 → 1 → 100%
    // wide. The announced value uses the clamped share too, which keeps it inside the declared 0
    // to 100, while the colour tests the unclamped percentage.
    const isiBilah = Math.min(1, Math.max(0, (capaian ?? 0) / 100));
    isi.push(
      <div
        key="progres"
        className="tg-progres tg-progres-tablet"
        data-key="progres-tg"
        role="progressbar"
        aria-label="Capaian target"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(isiBilah * 100)}
      >
        <div
          className="tg-progres-isi"
          style={{ width: `${isiBilah * 100}%`, background: (capaian ?? 0) >= 100 ? '#1A7F4F' : '#EC3013' }}
        />
      </div>,
    );
    const fakta: Fakta[] = [
      ['Target', rp(t.target)],
      ['Terkumpul', rp(t.omzet)],
    ];
    // What is left to reach and the amount needed per day make sense while the month is running,
    // so these two also require `berjalan`. The facts after them depend on their own value being
    // present.
    if (t.berjalan && t.sisa !== null) fakta.push(['Sisa dikejar', rp(t.sisa)]);
    if (t.berjalan && t.perluPerHari !== null) fakta.push(['Perlu per hari', rp(t.perluPerHari)]);
    if (t.biasanyaPerHari !== null) fakta.push(['Biasanya per hari', rp(t.biasanyaPerHari)]);
    if (t.hariBukaSisa !== null) fakta.push(['Hari buka tersisa', String(t.hariBukaSisa)]);
    isi.push(<KitFakta key="fakta" fakta={fakta} />);
  }
  isi.push(<KitJudul key="judul-impas" teks="TITIK IMPAS" />);
  const b = t.impas;
  // `tersedia` decides between figures and a reason. With figures, the status is settled in order:
  // already reached, no date in sight, or the text for the expected date.
  if (b.tersedia)
    isi.push(
      <KitFakta
        key="impas"
        fakta={[
          ['Omzet impas', rp(b.omzet ?? 0)],
          ['Biaya tetap', rp(b.biayaTetap ?? 0)],
          ['Margin kotor', persenSatuDesimal(b.margin)],
          [
            'Status',
            b.tercapai === true
              ? 'Sudah terlewati'
              : b.tanggal === null
                ? 'Belum terlihat'
                : teksTanggalImpas(b.tanggal),
          ],
        ]}
      />,
    );
  else
    isi.push(
      <p key="alasan" className="tg-panel-teks" data-key="tg-impas-alasan">
        {b.alasan ?? 'Belum tersedia.'}
      </p>,
    );
  // Compares equal stretches of both months, as the heading says with `v.hari`: for 12 it reads
  // "12 HARI PERTAMA". The block is left out when there is nothing to compare.
  const v = t.bulanLalu;
  if (v !== null)
    isi.push(
      <KitJudul key="judul-banding" teks={`DIBANDING BULAN LALU · ${v.hari} HARI PERTAMA`} />,
      <KitFakta
        key="banding"
        fakta={[
          ['Bulan ini', rp(v.kini)],
          ['Bulan lalu', rp(v.lalu)],
        ]}
      />,
    );
  // No button for someone who may not change the target. The label follows whether a target
  // exists, and the button loses its main style when `lewat` is set but still works.
  const aksi = t.bisaUbah
    ? [
        <KitTombol
          key="atur"
          label={t.target === null ? 'Atur target' : 'Ubah target'}
          kunci="tg-atur"
          tinggi={40}
          utama={!t.lewat}
          saatTekan={() => aturTarget(t)}
        />,
      ]
    : [];
  return (
    <KitPanel
      kunci="panel-laporan"
      lebar={320}
      kepala={<span className="tg-panel-kepala">Target bulan ini</span>}
      aksi={aksi}
    >
      <div className="tg-panel-isi">{isi}</div>
    </KitPanel>
  );
}

/** The target report on a wide tablet: month steps, four tiles, the sentence, charts, the days and the target panel. */
export function TargetTablet(p: PropsTargetTablet) {
  const t = p.laporan;
  // The month arrows replace the range pills, hence the empty labels, the index of -1 and the
  // handler that does nothing. The detail builder ignores the selected row, so every day opens the
  // same month panel. Rows are identified by date, which must therefore be unique within `harian`.
  return (
    <KitLaporanTablet<HariTarget>
      judul="Target & Proyeksi"
      bantuan={p.bantuan}
      awalanKunci="rentang-tg"
      labelRentang={[]}
      terpilih={-1}
      saatRentang={() => {}}
      barisRentang={_navBulan(p)}
      kunciPeriode={p.bulan}
      adaData={t !== null}
      memuat={p.memuat}
      galat={p.galat}
      cobaLagi={p.cobaLagi}
      kunciGalat="tg-galat"
      stat={t === null ? [] : ubinTarget(t)}
      kesimpulan={t === null ? null : kalimatTarget(t)}
      grafik={t === null ? [] : grafikTarget(t)}
      tinggiGrafik={188}
      baris={t?.harian ?? []}
      kolom={KOLOM_TARGET}
      identitas={(h) => h.tanggal}
      kunciBaris={(h) => `hari-${h.tanggal}`}
      teksKosong="Belum ada data harian bulan ini"
      teksKaki={(n) => `Menampilkan ${n} hari`}
      kunciDaftar="daftar-tg"
      bangunDetail={() => (t === null ? null : _panelTarget(t, p.aturTarget))}
    />
  );
}
