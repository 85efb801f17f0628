/**
 * The tablet view of the workshop-capacity report: window chips, four tiles, the conclusion, the weekly
 * bars, the stage donut and the heat map side by side, the table of stuck work orders and the selected
 * one's facts. It keeps nothing: the capacity screen hands in its state on every rebuild.
 */
import type { ReactNode } from 'react';
import { GAYA_STAT, KitFakta, KitPanel, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { WilayahGulir } from '../kit/wilayah_gulir';
import {
  adaMingguan,
  adaPetaPanas,
  batangMingguan,
  DonatTahap,
  PetaPanasKapasitas,
} from './kapasitas_bagian';
import {
  judulTertahan,
  type Kapasitas,
  kalimatKapasitas,
  persenBulat,
  tahapKapasitas,
  tampilanTahap,
  teksDurasiJam,
  teksRasio,
  type WoTertahan,
} from './lap_operasional_api';

// ── Workshop capacity ───────────────────────────────────────────────────────────────────────────────────

/** The report's windows in days, in chip order; 30 at first. */
export const HARI_KAPASITAS: readonly number[] = Object.freeze([30, 60, 90]);

/**
 * The inputs of one rebuild. The two windows differ while another one loads: after a tap on 60 the
 * chip for 60 is lit, yet the flow tile still says "30 hari terakhir" until the 60-day report
 * arrives.
 */
export interface PropsKapasitasTablet {
  /**
   * Null while there is no report: the tiles, charts and rows are then empty lists and the
   * conclusion is null, but the chips keep working.
   */
  data: Kapasitas | null;
  memuat: boolean;
  galat: string | null;
  /** The window asked for: the chips show it. */
  hari: number;
  /** The window the report on screen was loaded for: its words name it. */
  hariData: number;
  /**
   * Receives the days themselves, not the chip's index.
   */
  saatHari: (hari: number) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

/**
 * One frozen list for the state without data. An inline [] would be a new array on every rebuild,
 * and the table would be handed a changed list each time.
 */
const TANPA_BARIS: readonly WoTertahan[] = Object.freeze([]);

/**
 * Kept at module level so the column list stays the same object across rebuilds. The cells format
 * with the helpers the side panel uses, so a row and its panel read alike.
 */
const kolomTertahan: readonly KitKolom<WoTertahan>[] = [
  { judul: 'KENDARAAN', lebar: 0, sel: (w) => kitSelTeks(judulTertahan(w), true) },
  { judul: 'WO', lebar: 120, sel: (w) => kitSelMono(w.kode) },
  {
    judul: 'TAHAP',
    lebar: 110,
    sel: (w) => <span className="kp-tag-tablet">{tampilanTahap(w.tahap).label}</span>,
  },
  { judul: 'UMUR', lebar: 80, kanan: true, sel: (w) => kitSelMono(teksDurasiJam(w.jamDiTahap), true) },
  {
    judul: 'RASIO',
    lebar: 70,
    kanan: true,
    angka: true,
    // The red is unconditional: the rows come from `tertahan`, so no threshold is tested here.
    sel: (w) => kitSelMono(`${teksRasio(w.rasio)}×`, true, '#D93B3B'),
  },
];

/**
 * Builds the side panel for the selected row. Customer and mechanic may be null and then show a
 * dash; an empty string would stay blank, since ?? catches only null and undefined.
 */
function panelTertahan(w: WoTertahan): ReactNode {
  return (
    <KitPanel
      kunci="panel-laporan"
      lebar={320}
      kepala={<span className="kp-panel-judul">{judulTertahan(w)}</span>}
    >
      <KitFakta
        fakta={[
          ['WO', w.kode],
          ['Tahap', tampilanTahap(w.tahap).label],
          ['Sudah di tahap ini', teksDurasiJam(w.jamDiTahap)],
          ['Batas wajar', teksDurasiJam(w.batasJam)],
          ['Rasio batas', `${teksRasio(w.rasio)}×`],
          ['Pelanggan', w.pelanggan ?? '—'],
          ['Mekanik', w.mekanik ?? '—'],
        ]}
      />
    </KitPanel>
  );
}

/** The note of the "WO aktif" tile: the open ones per stage, or how many are stuck. */
export function catatanWoAktif(k: Kapasitas): string {
  // Stuck orders take precedence: with 2 stuck the note is just "2 tertahan", and the stage counts
  // appear only when none is.
  if (k.jumlahTertahan >= 1) return `${k.jumlahTertahan} tertahan`;
  // Walks the fixed stage list, not the keys of the counts, so the order is stable and a stage
  // without an entry reads 0.
  return tahapKapasitas.map((t) => `${t.label} ${k.aktifPerTahap[t.kunci] ?? 0}`).join(' · ');
}

/**
 * `hari` must be the window the report was loaded for, not the one just asked for, or the flow
 * tile would put a wrong period under its counts.
 */
function statKapasitas(k: Kapasitas, hari: number): ReactNode[] {
  // A null occupancy means there is no figure and shows a bare dash; a real 0 still goes through
  // the rounding and keeps its percent sign.
  return [
    <KitStat
      key="bay"
      label="Bay terpakai"
      nilai={k.okupansi === null ? '–' : `${persenBulat(k.okupansi)}%`}
      catatan={`${k.bay} bay aktif`}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="aktif"
      label="WO aktif"
      nilai={String(k.aktifSekarang)}
      catatan={catatanWoAktif(k)}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="alur"
      label="WO masuk / selesai"
      nilai={`${k.masuk} / ${k.selesai}`}
      catatan={`${hari} hari terakhir`}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="rata"
      label="Rata-rata selesai"
      nilai={teksDurasiJam(k.rataJam)}
      catatan={`Median ${teksDurasiJam(k.medianJam)}`}
      {...GAYA_STAT.gelap}
    />,
  ];
}

/**
 * Collects between zero and three charts, in the fixed order weeks, stages, heat map. A chart
 * without data is left out rather than drawn empty.
 */
function grafikKapasitas(k: Kapasitas): [number, ReactNode][] {
  const grafik: [number, ReactNode][] = [];
  if (adaMingguan(k))
    grafik.push([
      3,
      <KitGrafik key="minggu" judul="WO masuk vs selesai" catatan="Per minggu">
        {batangMingguan(k, 160, '#1A7F4F')}
      </KitGrafik>,
    ]);
  // With no finished order in the window the stage donut is left out.
  if (k.selesai > 0)
    grafik.push([
      4.5,
      <KitGrafik key="tahap" judul="Waktu di tiap tahap">
        <DonatTahap k={k} />
      </KitGrafik>,
    ]);
  // The non-null assertion on `jamAwalPanas` below rests on this check, so the heat map must stay
  // inside the branch.
  if (adaPetaPanas(k))
    grafik.push([
      3.5,
      <KitGrafik key="panas" judul="Peta panas bay">
        <WilayahGulir label="Peta panas bay" className="kp-gulir-panas" data-key="gulir-panas">
          <PetaPanasKapasitas baris={k.barisPanas} jamAwal={k.jamAwalPanas!} />
        </WilayahGulir>
      </KitGrafik>,
    ]);
  return grafik;
}

/** "Kapasitas & Alur Bengkel" on a wide tablet. */
export function KapasitasTablet({
  data: k,
  memuat,
  galat,
  hari,
  hariData,
  saatHari,
  cobaLagi,
  bantuan,
}: PropsKapasitasTablet) {
  // The chips work by index and the caller by days, with HARI_KAPASITAS translating both ways: 60
  // days lights index 1, and a tap on index 2 asks for 90. A window outside the list gives -1,
  // which matches no chip.
  return (
    <KitLaporanTablet<WoTertahan>
      judul="Kapasitas & Alur Bengkel"
      bantuan={bantuan}
      awalanKunci="rentang-kp"
      labelRentang={HARI_KAPASITAS.map((n) => `${n} hari`)}
      terpilih={HARI_KAPASITAS.indexOf(hari)}
      saatRentang={(i) => saatHari(HARI_KAPASITAS[i]!)}
      adaData={k !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={cobaLagi}
      kunciGalat="kp-galat"
      stat={k === null ? [] : statKapasitas(k, hariData)}
      kesimpulan={k === null ? null : kalimatKapasitas(k, hariData)}
      grafik={k === null ? [] : grafikKapasitas(k)}
      tinggiGrafik={224}
      baris={k?.tertahan ?? TANPA_BARIS}
      kolom={kolomTertahan}
      identitas={(w) => w.id}
      kunciBaris={(w) => `tertahan-${w.id}`}
      teksKosong="Tidak ada WO tertahan"
      teksKaki={(n) => `Menampilkan ${n} WO tertahan`}
      kunciDaftar="daftar-kp"
      bangunDetail={panelTertahan}
    />
  );
}
