/** The tablet views of the analytics reports that list little besides their figures: the website visits. */
import type { ReactNode } from 'react';
import { GAYA_STAT, KitFakta, KitPanel, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, DonatLap, irisLap, paletLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import {
  type HalamanKunjungan,
  type KunjunganWeb,
  kalimatKunjunganWeb,
  sumberTeratas,
  teksRataRata,
} from '../lap_operasional/lap_sdm_kas_api';
import { labelPeriodeLap } from '../laporan/lap_keuangan_api';

// ── Website visits ──────────────────────────────────────────────────────────────────────────────────────

/** The report's day choices, in chip order; 30 days at first. */
export const HARI_KUNJUNGAN_WEB: readonly number[] = Object.freeze([30, 60, 90]);

export interface PropsKunjunganWebTablet {
  data: KunjunganWeb | null;
  memuat: boolean;
  galat: string | null;
  hari: number;
  /** The screen stores the days and reloads. */
  saatHari: (hari: number) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

/** The donut of where visitors came from; none when no source brought anyone. */
export function donatSumber(k: KunjunganWeb): ReactNode | null {
  if (!k.sumber.some((s) => s.nilai >= 1)) return null;
  return (
    <DonatLap
      kunci="donat-kw"
      iris={irisLap(k.sumber.map((s) => [s.label, s.nilai] as const))}
      judulTengah={String(k.kunjungan)}
      subTengah="kunjungan"
    />
  );
}

/** The daily visits and unique visitors as bar pairs. */
export function batangKunjungan(k: KunjunganWeb, tinggi: number, hijau: string): ReactNode {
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
    />
  );
}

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

function statKunjungan(k: KunjunganWeb, hari: number): ReactNode[] {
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
  saatHari,
  cobaLagi,
  bantuan,
}: PropsKunjunganWebTablet) {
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
      stat={k === null ? [] : statKunjungan(k, hari)}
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
