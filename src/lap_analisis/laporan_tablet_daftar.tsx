/** The tablet views of the analytics reports that list their rows: the monthly trend, item profitability. */
import { type ReactNode, useMemo } from 'react';
import { rupiah } from '../kit/format';
import { GAYA_STAT, KitFakta, KitPanel, KitStat } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, paletLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { type BulanTren, kalimatTren, namaBulanLap, persenBulat, type Tren } from './lap_analisis_api';

/** A percentage: no decimals when whole, else one, with a decimal comma ("15%", "15,0%"); null is "–". */
export function _pct(x: number | null): string {
  if (x === null) return '–';
  return `${Number.isInteger(x) ? String(x) : x.toFixed(1).replace('.', ',')}%`;
}

// ── Trend ───────────────────────────────────────────────────────────────────────────────────────────────

export interface PropsTrenTablet {
  laporan: Tren | null;
  memuat: boolean;
  galat: string | null;
  /** The chosen number of months. */
  bulan: number;
  pilihan: readonly (readonly [number, string])[];
  /** The screen stores the months and reloads. */
  saatPilih: (bulan: number) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

const MERAH_NEGATIF = '#D93B3B';

/** Tile 3: the last month's revenue change, "+4%", "−13%", or "—" without one. */
export function teksUbahBulanTablet(p: number | null): string {
  if (p === null) return '—';
  return `${p >= 0 ? '+' : '−'}${persenBulat(p)}%`;
}

const kolomTren: readonly KitKolom<BulanTren>[] = [
  { judul: 'BULAN', lebar: 0, sel: (b) => kitSelTeks(namaBulanLap(b.bulan), true) },
  { judul: 'NOTA', lebar: 60, kanan: true, angka: true, sel: (b) => kitSelMono(String(b.nota), true) },
  { judul: 'OMZET', lebar: 100, kanan: true, angka: true, sel: (b) => kitSelMono(rupiah(b.omzet), true) },
  {
    judul: 'LABA KOTOR',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (b) => kitSelMono(rupiah(b.labaKotor), true),
  },
  {
    judul: 'LABA BERSIH',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (b) => kitSelMono(rupiah(b.labaBersih), true, b.labaBersih < 0 ? MERAH_NEGATIF : undefined),
  },
];

function panelBulan(b: BulanTren): ReactNode {
  return (
    <KitPanel
      kunci="panel-laporan"
      lebar={320}
      kepala={<span style={{ fontSize: 13, fontWeight: 800 }}>{namaBulanLap(b.bulan)}</span>}
    >
      <KitFakta
        fakta={[
          ['Omzet', rupiah(b.omzet)],
          ['Nota', String(b.nota)],
          ['Rata-rata/nota', rupiah(b.rataNota)],
          ['HPP', rupiah(b.hpp)],
          ['Laba kotor', rupiah(b.labaKotor)],
          ['Biaya operasional', rupiah(b.biayaOperasional)],
          ['Laba bersih', rupiah(b.labaBersih)],
          ['Margin bersih', _pct(b.marginBersih)],
        ]}
      />
    </KitPanel>
  );
}

function statTren(t: Tren, bulan: number): ReactNode[] {
  const rugi = t.totalLabaBersih < 0;
  return [
    <KitStat
      key="omzet"
      label={`Omzet ${bulan} bulan`}
      nilai={rupiah(t.totalOmzet)}
      catatan={`Rata-rata ${rupiah(t.rataOmzetBulanan)}/bulan`}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="laba"
      label={rugi ? 'Rugi bersih' : 'Laba bersih'}
      nilai={rupiah(Math.abs(t.totalLabaBersih))}
      catatan="Total periode"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="ubah"
      label="Perubahan bulan ini"
      nilai={teksUbahBulanTablet(t.ubahOmzetBulanan)}
      catatan="Omzet vs bulan lalu"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="nota"
      label="Nota"
      nilai={String(t.jumlahNota)}
      catatan="Seluruh periode"
      {...GAYA_STAT.gelap}
    />,
  ];
}

function grafikTren(t: Tren): [number, ReactNode][] {
  const palet = paletLap();
  const label = t.bulan.map((b) => namaBulanLap(b.bulan, { pendek: true }));
  return [
    [
      1,
      <KitGrafik key="omzet" judul="Omzet vs laba bersih">
        <BatangPasangLap
          kunci="grafik-tr"
          tinggi={140}
          label={label}
          seri1={t.bulan.map((b) => b.omzet)}
          seri2={t.bulan.map((b) => Math.max(0, b.labaBersih))}
          warna1="#EC3013"
          warna2="#1A7F4F"
          namaSeri={['Omzet', 'Laba bersih']}
        />
      </KitGrafik>,
    ],
    [
      1,
      <KitGrafik key="biaya" judul="Laba kotor vs biaya operasional">
        <BatangPasangLap
          tinggi={140}
          label={label}
          seri1={t.bulan.map((b) => b.labaKotor)}
          seri2={t.bulan.map((b) => b.biayaOperasional)}
          warna1={palet[1]!}
          warna2={palet[3]!}
          namaSeri={['Laba kotor', 'Biaya operasional']}
        />
      </KitGrafik>,
    ],
  ];
}

/** "Analisis Tren" on a wide tablet: four tiles, the sentence, two charts and the months with their panel. */
export function TrenTablet({
  laporan: t,
  memuat,
  galat,
  bulan,
  pilihan,
  saatPilih,
  cobaLagi,
  bantuan,
}: PropsTrenTablet) {
  // one list per report, so that the table keeps its selection over a rebuild
  const baris = useMemo(() => (t === null ? [] : [...t.bulan].reverse()), [t]);
  return (
    <KitLaporanTablet<BulanTren>
      judul="Analisis Tren"
      bantuan={bantuan}
      awalanKunci="rentang-tr"
      labelRentang={pilihan.map(([, l]) => l)}
      terpilih={pilihan.findIndex(([n]) => n === bulan)}
      saatRentang={(i) => saatPilih(pilihan[i]![0])}
      adaData={t !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={cobaLagi}
      kunciGalat="tr-galat"
      stat={t === null ? [] : statTren(t, bulan)}
      kesimpulan={t === null ? null : kalimatTren(t)}
      grafik={t === null || t.kosong ? [] : grafikTren(t)}
      tinggiGrafik={188}
      baris={baris}
      kolom={kolomTren}
      identitas={(b) => b.bulan}
      kunciBaris={(b) => `bulan-${b.bulan}`}
      teksKosong="Belum ada data pada rentang ini"
      teksKaki={(n) => `Menampilkan ${n} bulan`}
      kunciDaftar="daftar-tr"
      bangunDetail={panelBulan}
    />
  );
}

// ── Item profitability ──────────────────────────────────────────────────────────────────────────────────
