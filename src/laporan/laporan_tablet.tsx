/** The tablet views of the sales and purchase reports, and the chart and drill-down helpers they share. */

import { Fragment, type ReactNode, useMemo } from 'react';
import { penggunaAktif } from '../inti/sesi';
import * as format from '../kit/format';
import { GAYA_STAT, KitFakta, KitJudul, KitKotak, KitPanel, KitStat, KitTombol } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, DonatLap, irisLap, paletLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitBarisItem, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { AlurOmzetLap } from './alur_omzet_lap';
import {
  type ArusKas,
  type HasilLabaRugi,
  kalimatArusKas,
  kalimatLabaRugi,
  LabaRugi,
  labelPeriodeLap,
  type PeriodeKas,
  RentangLap,
  teksPeriodeLap,
} from './lap_keuangan_api';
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
  // toFixed keeps the trailing zero, so 0 becomes "0,0%", and rounding can carry over: 99.96
  // becomes "100,0%". The input is already a percentage, not a fraction, and thousands are not
  // grouped. Callers with a nullable share must handle null themselves before calling.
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
  // Values are matched to labels by index, so the callers build the labels and both series from
  // the same period list, in the same order. A null second series means a single set of bars;
  // warna2 then has no series to colour.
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
  // The pattern tells a month from a day: "2026-03" passes true as the last argument, "2026-03-01"
  // passes false. void marks the result as deliberately not awaited, so the press handler returns
  // at once.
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

/**
 * Derived from RENTANG_TRANSAKSI so that position i means the same period in both lists. The views
 * hand these labels to the chips and turn the pressed index back into a period through the other
 * list; a separately written list could drift and select the wrong period.
 */
export const LABEL_RENTANG_TRANSAKSI: readonly string[] = Object.freeze(
  RENTANG_TRANSAKSI.map(RentangLap.label),
);

/**
 * Shared by the five tablet views, with L as the report type. The views take rentang for the
 * marked chip and rentangData for the wording of tiles and conclusion, so figures still on screen
 * keep the name of their own period after another chip is chosen.
 */
export interface PropsTabletTransaksi<L> {
  /**
   * Null means there is no report to show: the views then pass no tiles, charts or conclusion, an
   * empty row list, and adaData as false.
   */
  laporan: L | null;
  memuat: boolean;
  galat: string | null;
  /** The chosen period (the marked chip). */
  rentang: RentangLap;
  /** The period the report on screen was loaded for; the chosen one when not given. */
  rentangData?: RentangLap;
  /**
   * Receives the period itself. The chips report an index, which each view looks up in
   * RENTANG_TRANSAKSI before calling this.
   */
  saatRentang: (r: RentangLap) => void;
  muatUlang: () => void;
  bantuan: readonly string[];
}

/**
 * Gives the numeric cells of these tables one common style; without a colour, undefined goes
 * through and the choice is left to kitSelMono.
 */
const mono = (teks: string, warna?: string) => kitSelMono(teks, true, warna);

/**
 * The first column of the period tables. It works for any row type that carries a periode key, and
 * bulanan must come from the same report as the rows, because it decides both the heading and how
 * the key is written out.
 */
function kolomPeriode<T extends { periode: string }>(bulanan: boolean): KitKolom<T> {
  return {
    judul: bulanan ? 'BULAN' : 'TANGGAL',
    lebar: 0,
    sel: (b) => kitSelTeks(teksPeriodeLap(b.periode, bulanan), true),
  };
}

/**
 * Takes the context as a parameter because the detail panel is built inside a callback, where
 * calling the context hook would break React's rules of hooks. The views fetch it at their top
 * level and pass it on.
 */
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
  // reverse() works in place, so the list is copied first: the charts read the report's own list
  // and would otherwise flip along with the table. The memo returns the same array until the
  // report's list changes, and a missing report gives an empty list.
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
  // The hooks run before anything depends on whether a report is present, so their order stays the
  // same between the loading render and the loaded one.
  const k = pakaiKonteksKit();
  const baris = pakaiBarisTerbaru(p?.baris);
  const bulanan = p?.bulanan ?? false;
  const palet = paletLap();
  // The tiles take their totals straight from the report instead of adding up the rows. Without a
  // report the list is empty, so no tile shows a made-up zero.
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
  // Revenue alone is not enough of a test: sales of Rp 150.000 and returns of Rp 150.000 cancel to
  // 0, yet there is something to draw. A report with returns and negative revenue also passes; one
  // where all three are 0 leaves the chart list empty.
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
    // The two parts are totals before discounts and returns, so their sum may differ from the
    // revenue on the first tile; the chart's note and centre text say so.
    const jasa = p.totalJasa;
    const part = p.totalPart;
    // Below one rupiah there is no meaningful split, so the donut is left out. A part of 0 gets no
    // slice: service 0 and parts 40.000 give a single "Sparepart" slice. The palette positions are
    // fixed per part, so a colour stays with its meaning when the other slice is missing.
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
  // Returns have no column here; they appear in the detail panel of the selected period.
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
      // Red is for revenue strictly below 0, when returns exceed the sales of the period; 0 keeps
      // the normal colour.
      sel: (b) => mono(format.rupiah(b.omzet), b.omzet < 0 ? '#D93B3B' : undefined),
    },
  ];
  // Rows are identified by their period key, which must therefore be unique within a report. The
  // chart uses the report's order while the table gets the reversed copy. The detail button
  // appears only if adaRincianLap() allows it; otherwise the panel has an empty action list.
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
  // The table reads this reversed copy, while the bars below map over p.baris and so keep the
  // report's order from left to right.
  const baris = pakaiBarisTerbaru(p?.baris);
  const bulanan = p?.bulanan ?? false;
  const palet = paletLap();
  // Ordered and realised value are separate figures: an order counts under "PO diterbitkan" even
  // when none of its goods have come in. The receipt and direct purchase tiles show the two
  // sources that the donut below uses as slices.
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
  // Either figure is enough for the bars. Orders of Rp 500.000 with nothing realised still draw
  // the paired chart, with the realised series at 0; when both are 0 no chart is made, although
  // the four tiles remain.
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
    // The donut divides realised value, so orders alone do not produce it. With direct purchases
    // of 250.000 and no receipts it has one slice, since a source of 0 is skipped. The receipt
    // colour matches the realised bars, both being palette position 1.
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
      // Count and value share this cell, for example "3 · Rp 9.000.000", which is why the column
      // is wider than the other amounts.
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
  // The detail button needs at least one receipt or direct purchase in the period. A day with 3
  // orders and nothing received has 0 + 0, so it gets no button, and because of the short circuit
  // adaRincianLap() is not even asked. The facts still list the orders with their count and value.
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

// ── Income statement and cash flow ──────────────────────────────────────────────────────────────────

/** One line of the income statement table. */
export interface _BarisLr {
  /**
   * More than display text: it is also the row's identity and part of its key, and the detail
   * panel compares it with "Biaya operasional" to decide whether to add the category breakdown.
   * Rewording that line means changing the comparison too.
   */
  readonly label: string;
  /**
   * Keeps its sign, so a net loss is negative here even though the tile shows it as a positive
   * amount.
   */
  readonly jumlah: number;
  /**
   * Marks the result lines, gross and net. Besides the weight of the label it controls colour: the
   * table paints a negative amount red on these lines alone.
   */
  readonly tebal: boolean;
  /** The share of revenue in percent; null where there is no revenue to share. */
  readonly persen: number | null;
  /** The same line of the period before; null without a comparison. */
  readonly banding: number | null;
}

/**
 * The lines from revenue to net profit, each beside the period before when it loaded; other income, below
 * the operating expenses, only when either period has any.
 */
export function _barisLr(h: HasilLabaRugi): readonly _BarisLr[] {
  // The comparison period may be absent. Each line therefore reads it with optional chaining and
  // turns undefined into null, the one value the detail panel tests for.
  const c = h.kini;
  const p = h.banding;
  // With revenue of 0 the division would give Infinity or NaN, so the share is null and the table
  // prints a dash. Costs of 600.000 on revenue of 1.000.000 give 60, a percentage ready for _pct.
  const bagi = (n: number) => (c.omzet === 0 ? null : (n / c.omzet) * 100);
  // The order is the reading order of the statement, and the table keeps it. The two margins come
  // from the report itself, while costs and other income go through bagi. Other income of 0 now
  // but 50.000 before still gets its line, or the drop would go unseen. A net result of exactly 0
  // is labelled as profit.
  return [
    { label: 'Omzet (tanpa PPN)', jumlah: c.omzet, tebal: false, persen: 100, banding: p?.omzet ?? null },
    {
      label: 'HPP (modal barang & komisi jasa)',
      jumlah: c.hpp,
      tebal: false,
      persen: bagi(c.hpp),
      banding: p?.hpp ?? null,
    },
    {
      label: 'Laba kotor',
      jumlah: c.labaKotor,
      tebal: true,
      persen: c.marginKotor,
      banding: p?.labaKotor ?? null,
    },
    {
      label: 'Biaya operasional',
      jumlah: c.biayaOperasional,
      tebal: false,
      persen: bagi(c.biayaOperasional),
      banding: p?.biayaOperasional ?? null,
    },
    ...(c.pendapatanLain !== 0 || (p?.pendapatanLain ?? 0) !== 0
      ? [
          {
            label: 'Pendapatan Lain-lain',
            jumlah: c.pendapatanLain,
            tebal: false,
            persen: bagi(c.pendapatanLain),
            banding: p?.pendapatanLain ?? null,
          },
        ]
      : []),
    {
      label: c.labaBersih >= 0 ? 'Laba bersih' : 'Rugi bersih',
      jumlah: c.labaBersih,
      tebal: true,
      persen: c.marginBersih,
      banding: p?.labaBersih ?? null,
    },
  ];
}

/** "+" or "−" and the size of the change from the period before. */
const teksPerubahan = (kini: number, lalu: number) => {
  // The size is made absolute so that the sign is written once, here. From 1.000.000 to 900.000
  // gives "−" followed by the amount for 100.000; no change counts as "+".
  const d = kini - lalu;
  return `${d >= 0 ? '+' : '−'}${format.rupiah(Math.abs(d))}`;
};

/** The income statement on a wide tablet. */
export function LabaRugiTablet({
  laporan: h,
  memuat,
  galat,
  rentang,
  rentangData = rentang,
  saatRentang,
  muatUlang,
  bantuan,
}: PropsTabletTransaksi<HasilLabaRugi>) {
  // Rebuilt only when the report object changes. The lines are not reversed as periods are, since
  // they read from revenue down to net result.
  const baris = useMemo(() => (h ? _barisLr(h) : []), [h]);
  // Tiles and charts use the current period alone. The comparison reaches the screen through the
  // rows built above and through the conclusion, which is given the whole report.
  const c = h?.kini ?? null;
  // The last tile has two forms. A net result of −400.000 becomes "Rugi bersih" with 400.000, the
  // label carrying the sign, while the margin under it stays negative, such as "-5,0%". Both forms
  // share the key "bersih", so React updates one tile instead of swapping it.
  const stat =
    c === null
      ? []
      : [
          <KitStat
            key="omzet"
            label="Omzet"
            nilai={format.rupiah(c.omzet)}
            catatan="Tanpa PPN"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="kotor"
            label="Laba kotor"
            nilai={format.rupiah(c.labaKotor)}
            catatan={`Margin ${_pct(c.marginKotor)}`}
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="biaya"
            label="Biaya operasional"
            nilai={format.rupiah(c.biayaOperasional)}
            catatan={RentangLap.label(rentangData)}
            {...GAYA_STAT.terang}
          />,
          c.labaBersih >= 0 ? (
            <KitStat
              key="bersih"
              label="Laba bersih"
              nilai={format.rupiah(c.labaBersih)}
              catatan={`Margin ${_pct(c.marginBersih)}`}
              {...GAYA_STAT.aksen}
            />
          ) : (
            <KitStat
              key="bersih"
              label="Rugi bersih"
              nilai={format.rupiah(-c.labaBersih)}
              catatan={`Margin ${_pct(c.marginBersih)}`}
              {...GAYA_STAT.gelap}
            />
          ),
        ];
  const grafik: [number, ReactNode][] = [];
  // Whether there is anything to draw is decided by LabaRugi.kosong, not by comparing single
  // figures here as the sales and purchase views do.
  if (c !== null && !LabaRugi.kosong(c)) {
    grafik.push([
      3,
      <KitGrafik key="alur" judul="Dari omzet jadi laba" catatan="Tiap Rp 100 omzet terpakai untuk apa">
        <div className="lr-tablet-alur">
          <AlurOmzetLap lr={c} />
        </div>
      </KitGrafik>,
    ]);
    // At least one category must be above 0, otherwise the donut would have no slice to draw. The
    // centre shows the report's expense total, not a sum of the slices made here.
    if (c.biaya.some((b) => b.total > 0))
      grafik.push([
        2,
        <KitGrafik key="biaya" judul="Biaya operasional" catatan="Per kategori">
          <div className="lr-donat-tablet">
            <DonatLap
              iris={irisLap(c.biaya.map((b) => [b.nama, b.total] as const))}
              judulTengah={format.rupiahRingkas(c.biayaOperasional)}
              subTengah="total biaya"
            />
          </div>
        </KitGrafik>,
      ]);
  }
  const kolom: KitKolom<_BarisLr>[] = [
    { judul: 'KOMPONEN', lebar: 0, sel: (b) => kitSelTeks(b.label, b.tebal) },
    {
      judul: '% OMZET',
      lebar: 70,
      kanan: true,
      angka: true,
      // Null is tested explicitly because 0 is a real share and must print as "0,0%", not as a
      // dash.
      sel: (b) => mono(b.persen === null ? '—' : _pct(b.persen)),
    },
    {
      judul: 'JUMLAH',
      lebar: 120,
      kanan: true,
      angka: true,
      // Both conditions count: a negative amount on a line that is not bold keeps the normal
      // colour.
      sel: (b) => mono(format.rupiah(b.jumlah), b.tebal && b.jumlah < 0 ? '#D93B3B' : undefined),
    },
  ];
  // Rows are selected by label, so the net line has a different key when the result turns from
  // profit to loss. The detail adds the previous period and the change when banding is not null; a
  // previous amount of 0 is still a comparison and is shown. The expense line also lists the
  // categories of the current period, and there is no button to open items.
  return (
    <KitLaporanTablet<_BarisLr>
      judul="Laba Rugi"
      bantuan={bantuan}
      awalanKunci="rentang-lr"
      labelRentang={LABEL_RENTANG_TRANSAKSI}
      terpilih={RENTANG_TRANSAKSI.indexOf(rentang)}
      saatRentang={(i) => saatRentang(RENTANG_TRANSAKSI[i]!)}
      adaData={h !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={muatUlang}
      kunciGalat="lr-galat"
      stat={stat}
      kesimpulan={h === null ? null : kalimatLabaRugi(h, rentangData)}
      grafik={grafik}
      tinggiGrafik={188}
      baris={baris}
      kolom={kolom}
      identitas={(b) => b.label}
      kunciBaris={(b) => `lr-${b.label}`}
      teksKosong="Belum ada data laba rugi"
      teksKaki={(n) => `Menampilkan ${n} komponen`}
      kunciDaftar="daftar-lr"
      bangunDetail={(b) => (
        <KitPanel kunci="panel-laporan" lebar={320} kepala={kepalaPanel(b.label)} aksi={[]}>
          <KitFakta
            fakta={[
              ['Jumlah', format.rupiah(b.jumlah)],
              ['% dari omzet', b.persen === null ? '—' : _pct(b.persen)],
              ...(b.banding === null
                ? []
                : ([
                    ['Periode sebelumnya', format.rupiah(b.banding)],
                    ['Perubahan', teksPerubahan(b.jumlah, b.banding)],
                  ] as const)),
            ]}
          />
          {b.label === 'Biaya operasional' && c !== null && (
            <>
              <KitJudul teks="RINCIAN BIAYA" />
              <KitKotak>
                {c.biaya.map((k, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: categories keep the server's order and may share a name
                  <Fragment key={i}>{kitBarisItem(k.nama, null, format.rupiah(k.total))}</Fragment>
                ))}
              </KitKotak>
            </>
          )}
        </KitPanel>
      )}
    />
  );
}

/** A signed amount with a true minus sign. */
const bertanda = (n: number) => `${n >= 0 ? '+' : '−'}${format.rupiah(Math.abs(n))}`;

/** The cash flow report on a wide tablet. */
/** The branch the cash flow is the business of, named on both layouts. */
export function teksCakupanArusKas(): string | null {
  // The user or the active branch may be missing; both cases fall back to an empty name and so to
  // null, which tells the caller to leave the label out instead of printing "Cabang:" with nothing
  // after it. The user is read at the time of the call.
  const nama = penggunaAktif.nilai?.cabangAktif?.nama ?? '';
  return nama === '' ? null : `Cabang: ${nama}`;
}

/**
 * Turns one cash flow report into tiles, up to three charts and a table of periods with the newest
 * first. Unlike the sales and purchase views it offers no item detail, so it needs no context and
 * its panels have no action.
 */
export function ArusKasTablet({
  laporan: a,
  memuat,
  galat,
  rentang,
  rentangData = rentang,
  saatRentang,
  muatUlang,
  bantuan,
}: PropsTabletTransaksi<ArusKas>) {
  // Here periode names the list of rows, and each row has a periode of its own holding its date
  // key.
  const baris = pakaiBarisTerbaru(a?.periode);
  const bulanan = a?.bulanan ?? false;
  // The net tile puts the sign in its label: −200.000 reads "Kas berkurang" with 200.000. The last
  // tile adds both counts, so 12 in and 8 out show 20.
  const stat =
    a === null
      ? []
      : [
          <KitStat
            key="masuk"
            label="Uang masuk"
            nilai={format.rupiah(a.masuk)}
            catatan={`${a.jumlahMasuk} transaksi`}
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="keluar"
            label="Uang keluar"
            nilai={format.rupiah(a.keluar)}
            catatan={`${a.jumlahKeluar} transaksi`}
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="bersih"
            label={a.bersih >= 0 ? 'Kas bertambah' : 'Kas berkurang'}
            nilai={format.rupiah(Math.abs(a.bersih))}
            catatan={RentangLap.label(rentangData)}
            {...GAYA_STAT.gelap}
          />,
          <KitStat
            key="transaksi"
            label="Transaksi"
            nilai={String(a.jumlahMasuk + a.jumlahKeluar)}
            catatan="Masuk + keluar"
            {...GAYA_STAT.terang}
          />,
        ];
  const grafik: [number, ReactNode][] = [];
  // Tests the two flows and not the net amount: 500.000 in and 500.000 out leave a net of 0 but
  // still need their bars.
  if (a !== null && (a.masuk !== 0 || a.keluar !== 0)) {
    grafik.push([
      4,
      <KitGrafik key="batang" judul="Masuk vs keluar" catatan={bulanan ? 'Per bulan' : 'Per hari'}>
        {_batang(
          a.periode.map((p) => labelPeriodeLap(p.periode, bulanan)),
          a.periode.map((p) => p.masuk),
          'grafik-ak',
          '#1A7F4F',
          a.periode.map((p) => p.keluar),
          '#EC3013',
        )}
      </KitGrafik>,
    ]);
    // The two donuts are decided separately. A period with money coming in and nothing going out
    // draws the bars and this donut, but not the one for spending.
    if (a.sumber.some((s) => s.total > 0))
      grafik.push([
        3,
        <KitGrafik key="sumber" judul="Masuk dari mana">
          <div className="lr-donat-tablet">
            <DonatLap
              iris={irisLap(a.sumber.map((s) => [s.nama, s.total] as const))}
              judulTengah={format.rupiahRingkas(a.masuk)}
              subTengah={`${a.jumlahMasuk} trx`}
            />
          </div>
        </KitGrafik>,
      ]);
    // The same rule for outgoing money: slices come from a.pakai, while the centre takes the
    // outgoing total and its transaction count from the report.
    if (a.pakai.some((s) => s.total > 0))
      grafik.push([
        3,
        <KitGrafik key="pakai" judul="Keluar untuk apa">
          <div className="lr-donat-tablet">
            <DonatLap
              iris={irisLap(a.pakai.map((s) => [s.nama, s.total] as const))}
              judulTengah={format.rupiahRingkas(a.keluar)}
              subTengah={`${a.jumlahKeluar} trx`}
            />
          </div>
        </KitGrafik>,
      ]);
  }
  const kolom: KitKolom<PeriodeKas>[] = [
    kolomPeriode(bulanan),
    {
      judul: 'TRANSAKSI',
      lebar: 90,
      kanan: true,
      angka: true,
      // Incoming and outgoing transactions are added as counts, so they do not offset each other
      // as the amounts do in the net column.
      sel: (b) => mono(String(b.jumlahMasuk + b.jumlahKeluar)),
    },
    { judul: 'MASUK', lebar: 100, kanan: true, angka: true, sel: (b) => mono(format.rupiah(b.masuk)) },
    { judul: 'KELUAR', lebar: 100, kanan: true, angka: true, sel: (b) => mono(format.rupiah(b.keluar)) },
    {
      judul: 'BERSIH',
      lebar: 100,
      kanan: true,
      angka: true,
      // The sign is always printed, so a period that breaks even shows a plus and the green
      // colour; red begins strictly below 0.
      sel: (b) => mono(bertanda(b.bersih), b.bersih < 0 ? '#D93B3B' : '#2F7A52'),
    },
  ];
  // Worked out on each render. Null leaves out the whole label element beside the period chips,
  // not just its text.
  const cakupan = teksCakupanArusKas();
  // The chips, the error text and its retry are handed over even without a report, so another
  // period can be chosen or the load repeated. In the detail the net amount carries a sign, while
  // money in and out are plain amounts with their counts listed separately.
  return (
    <KitLaporanTablet<PeriodeKas>
      judul="Arus Kas"
      bantuan={bantuan}
      sesudahRentang={
        cakupan === null ? undefined : (
          <span className="lap-cakupan" data-key="ak-cakupan">
            {cakupan}
          </span>
        )
      }
      awalanKunci="rentang-ak"
      labelRentang={LABEL_RENTANG_TRANSAKSI}
      terpilih={RENTANG_TRANSAKSI.indexOf(rentang)}
      saatRentang={(i) => saatRentang(RENTANG_TRANSAKSI[i]!)}
      adaData={a !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={muatUlang}
      kunciGalat="ak-galat"
      stat={stat}
      kesimpulan={a === null ? null : kalimatArusKas(a, rentangData)}
      grafik={grafik}
      tinggiGrafik={200}
      baris={baris}
      kolom={kolom}
      identitas={(b) => b.periode}
      kunciBaris={(b) => `kas-periode-${b.periode}`}
      teksKosong="Belum ada arus kas pada periode ini"
      teksKaki={(n) => `Menampilkan ${n} periode`}
      kunciDaftar="daftar-ak"
      bangunDetail={(b) => (
        <KitPanel
          kunci="panel-laporan"
          lebar={320}
          kepala={kepalaPanel(teksPeriodeLap(b.periode, bulanan))}
          aksi={[]}
        >
          <KitFakta
            fakta={[
              ['Bersih', bertanda(b.bersih)],
              ['Transaksi', String(b.jumlahMasuk + b.jumlahKeluar)],
              ['Uang masuk', format.rupiah(b.masuk)],
              ['Uang keluar', format.rupiah(b.keluar)],
              ['Transaksi masuk', String(b.jumlahMasuk)],
              ['Transaksi keluar', String(b.jumlahKeluar)],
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
  // Amounts and periods are paired by index alone, so with unequal lengths an amount could land
  // beside the wrong date. Null says the breakdown is unusable, which differs from an empty list,
  // meaning that every amount was 0.
  if (k.nilai.length !== b.periode.length) return null;
  const hasil: [string, number][] = [];
  // Walking backwards puts the newest first without copying or reversing the report's list.
  // Periods 2026-01, 2026-02 and 2026-03 with amounts 100, 0 and 300 give 2026-03 with 300, then
  // 2026-01 with 100. Only exact zeros are dropped, so a negative correction would stay.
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
  // The rows here are categories, not periods, so this view does not use the reversing helper; the
  // table keeps the order of the report.
  const bulanan = b?.bulanan ?? false;
  // The tile "Kategori terbesar" takes the first category without searching for the maximum, so it
  // relies on the report listing the largest first. No report or no categories gives undefined.
  const pertama = b?.kategori[0];
  // A report may lack a largest category or a peak period; those tiles then show a dash and an
  // empty note, so there are four tiles whenever a report is present.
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
  // Both charts hang on the one total and are added in a single push, so they appear together or
  // not at all. The bars pair totalPeriode with periode by index, so these two lists must keep the
  // same order and length.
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
  // porsi is already a percentage of all expenses, so it goes straight to _pct, with no division
  // here and no case for a zero total.
  const kolom: KitKolom<KategoriBiayaLap>[] = [
    { judul: 'KATEGORI', lebar: 0, sel: (k) => kitSelTeks(k.nama, true) },
    { judul: '% BIAYA', lebar: 70, kanan: true, angka: true, sel: (k) => mono(_pct(k.porsi)) },
    { judul: 'TOTAL', lebar: 110, kanan: true, angka: true, sel: (k) => mono(format.rupiah(k.total)) },
  ];
  // The selected row is found again by category name. While there is no report the table receives
  // an empty list, and adaData tells that state apart from a loaded report without expenses.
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
        // Computed when a category's panel is built, not for the whole table. The check on b is
        // needed because the callback closes over a report that may be null, and a null result
        // here hides the breakdown.
        const per = b === null ? null : _perPeriodeBiaya(b, k);
        // Total and share are shown even without a breakdown. An empty breakdown is not null, so
        // its heading still appears, above a box with no rows. The period key can serve as the
        // React key as long as the report names each period once.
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
