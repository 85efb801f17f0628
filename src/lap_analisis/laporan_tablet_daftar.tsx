/** The tablet views of the analytics reports that list their rows: the monthly trend, item profitability. */
import { type ReactNode, useMemo } from 'react';
import { rupiah } from '../kit/format';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
} from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, paletLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitBarisItem, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { WilayahGulir } from '../kit/wilayah_gulir';
import {
  type BulanTren,
  type ItemProfit,
  itemJasa,
  KelompokItem,
  kalimatProfitItem,
  kalimatTren,
  namaBulanLap,
  type ProfitItem,
  persenBulat,
  type Tren,
} from './lap_analisis_api';
import './profit_item.css';

/** A percentage: no decimals when whole, else one, with a decimal comma ("15%", "15,0%"); null is "–". */
export function _pct(x: number | null): string {
  // No value is not the same as 0, which would read "0%".
  if (x === null) return '–';
  // Wholeness is tested before rounding, so 37.5 gives "37,5%" and 15 gives "15%", while 14.96
  // keeps its decimal and gives "15,0%".
  return `${Number.isInteger(x) ? String(x) : x.toFixed(1).replace('.', ',')}%`;
}

// ── Trend ───────────────────────────────────────────────────────────────────────────────────────────────

export interface PropsTrenTablet {
  /**
   * Null while there is no report to show; tiles, sentence, charts and rows are then left empty.
   */
  laporan: Tren | null;
  memuat: boolean;
  galat: string | null;
  /** The chosen number of months. */
  bulan: number;
  /** The months the report on screen was loaded for: its tiles' caption, also while another choice loads. */
  bulanData?: number;
  /**
   * Pairs of months and label. The position in this list is what the range buttons work with.
   */
  pilihan: readonly (readonly [number, string])[];
  /** The screen stores the months and reloads. */
  saatPilih: (bulan: number) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

/**
 * Shared by both tables: a negative net profit in the trend, a loss flag in the item list.
 */
const MERAH_NEGATIF = '#D93B3B';

/** Tile 3: the last month's revenue change, "+4%", "−13%", or "—" without one. */
export function teksUbahBulanTablet(p: number | null): string {
  // No earlier month to compare with is shown as a dash, since "+0%" would claim that nothing
  // changed.
  if (p === null) return '—';
  // The sign comes from p itself, before the rounding: 0 takes the plus, and negatives get the
  // typographic minus instead of a hyphen.
  return `${p >= 0 ? '+' : '−'}${persenBulat(p)}%`;
}

/**
 * Declared outside the component so that the same array is handed over on each render. Amounts are
 * formatted inside the cells, and the rows keep their plain numbers.
 */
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
    // Red starts below 0; a result of exactly 0 passes undefined and keeps the standard colour.
    sel: (b) => kitSelMono(rupiah(b.labaBersih), true, b.labaBersih < 0 ? MERAH_NEGATIF : undefined),
  },
];

/**
 * Builds the detail panel of the selected month, called by the table through bangunDetail. The
 * facts run from revenue down to net profit, so that each deduction stands above the result it
 * leads to.
 */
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

/**
 * The months passed in are those the report was loaded for, not necessarily the current choice. A
 * caption made from the choice would put the new length above the old total while a reload runs.
 */
function statTren(t: Tren, bulan: number): ReactNode[] {
  // The sign moves into the label, and the amount is shown without it: a total of −2,000,000 reads
  // "Rugi bersih" with Rp 2.000.000. A total of 0 still counts as profit.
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

/**
 * Both charts share one list of labels, so the four series must match it position by position.
 * They keep the order of the report's seri, while the table below shows its months reversed.
 */
function grafikTren(t: Tren): [number, ReactNode][] {
  // The charts use entries 1 and 3, and the non-null marks rely on the palette having at least
  // four colours.
  const palet = paletLap();
  const seri = t.seri;
  const label = seri.label;
  return [
    [
      1,
      <KitGrafik key="omzet" judul="Omzet vs laba bersih">
        <BatangPasangLap
          kunci="grafik-tr"
          tinggi={140}
          label={label}
          seri1={seri.omzet}
          seri2={seri.labaBersih}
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
          seri1={seri.labaKotor}
          seri2={seri.biayaOperasional}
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
  bulanData,
  pilihan,
  saatPilih,
  cobaLagi,
  bantuan,
}: PropsTrenTablet) {
  // one list per report, so that the table keeps its selection over a rebuild
  const baris = useMemo(() => (t === null ? [] : [...t.bulan].reverse()), [t]);
  // The range buttons work with positions: labels, selected index and callback all come from
  // pilihan in the same order, so position i leads back to its number of months. A choice missing
  // from the list gives −1, which selects none. The rows are a reversed copy because reverse works
  // in place and would otherwise turn the report's own list around. The month is the identity of a
  // row, so a month may occur just once.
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
      stat={t === null ? [] : statTren(t, bulanData ?? bulan)}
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

export interface PropsProfitItemTablet {
  /**
   * Null while there is no report; the page then gets no tiles, sentence, charts or rows.
   */
  data: ProfitItem | null;
  memuat: boolean;
  galat: string | null;
  /** The chosen period length. */
  hari: number;
  /**
   * Pairs of days and label, in the order of the range buttons.
   */
  pilihan: readonly (readonly [number, string])[];
  /** The screen stores the days and reloads. */
  saatHari: (hari: number) => void;
  /** 0 all, 1 services, 2 parts, 3 sold at a loss. */
  saring: number;
  /**
   * Receives the position in LABEL_SARING_TABLET, the same number that _daftar takes.
   */
  saatSaring: (i: number) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

/** The chip colours (background, text) of each group in the table. */
export const CHIP_KELOMPOK: Readonly<Record<KelompokItem, readonly [string, string]>> = {
  star: ['#E0F5E9', '#1FAE5B'],
  thin: ['#FDEBDB', '#C25E0A'],
  potential: ['#E4EEFC', '#1F7AE0'],
  weak: ['#EEECEA', '#6E6A66'],
};

/** The rows of a filter index: 1 services, 2 parts, 3 sold at a loss, any other all; in the order of "items". */
export function _daftar(d: ProfitItem, saring: number): readonly ItemProfit[] {
  // Services and parts are split by the one test itemJasa and its opposite, so an item falls into
  // exactly one of the two. The loss filter cuts across both.
  if (saring === 1) return d.items.filter(itemJasa);
  if (saring === 2) return d.items.filter((i) => !itemJasa(i));
  // Goes by the loss flag read from the reply, not by the sign of the profit.
  if (saring === 3) return d.items.filter((i) => i.rugi);
  // Hands out the report's own array and not a copy, hence the readonly return type: sorting it in
  // place would reorder the report.
  return d.items;
}

/**
 * The position of a label is the filter number that _daftar understands, so the two must be
 * changed together. Moving "Rugi" to the front, for instance, would make it show all items.
 */
const LABEL_SARING_TABLET = ['Semua', 'Jasa', 'Sparepart', 'Rugi'] as const;

/** A quantity: whole without decimals, else one decimal with a comma. */
const teksJumlah = (q: number) => (q === Math.round(q) ? String(q) : q.toFixed(1).replace('.', ','));

/**
 * Like the trend columns, this list stays one and the same array over renders. The group cell is
 * the one that needs a choice, as a group the reader did not recognise arrives as null.
 */
const kolomProfit: readonly KitKolom<ItemProfit>[] = [
  { judul: 'ITEM', lebar: 0, sel: (i) => kitSelTeks(i.nama, true) },
  {
    judul: 'KELOMPOK',
    lebar: 150,
    sel: (i) => {
      // This has to come first: without a group there is neither a colour pair nor a label to look
      // up.
      if (i.kelompok === null) return kitSelTeks('—');
      // The record is typed to hold a pair for every KelompokItem, so a new group does not compile
      // until it is given colours here.
      const [latar, teks] = CHIP_KELOMPOK[i.kelompok];
      return <KitChip teks={KelompokItem.label(i.kelompok)} latar={latar} warnaTeks={teks} />;
    },
  },
  { judul: 'ABC', lebar: 36, sel: (i) => kitSelMono(i.abc) },
  { judul: 'OMZET', lebar: 100, kanan: true, angka: true, sel: (i) => kitSelMono(rupiah(i.omzet), true) },
  {
    judul: 'LABA',
    lebar: 100,
    kanan: true,
    angka: true,
    // The colour follows the loss flag, so the red rows are the same ones that the "Rugi" filter
    // keeps.
    sel: (i) => kitSelMono(rupiah(i.laba), true, i.rugi ? MERAH_NEGATIF : undefined),
  },
  { judul: 'MARGIN', lebar: 62, kanan: true, angka: true, sel: (i) => kitSelMono(_pct(i.margin), true) },
];

/**
 * Builds the detail panel of the selected item. A missing category arrives as empty text and a
 * missing group as null, and both are shown as a dash. The advice box depends on the group and is
 * left out entirely without one, so no heading stands above an empty box.
 */
function panelItem(i: ItemProfit): ReactNode {
  const jasa = itemJasa(i);
  return (
    <KitPanel kunci="panel-laporan" lebar={320} kepala={<span className="pi-panel-nama">{i.nama}</span>}>
      <KitFakta
        fakta={[
          ['Jenis', jasa ? 'Jasa' : 'Sparepart'],
          ['Kategori', i.kategori === '' ? '—' : i.kategori],
          ['Jumlah', teksJumlah(i.qty)],
          ['Omzet', rupiah(i.omzet)],
          ['Modal', rupiah(i.modal)],
          ['Laba kotor', rupiah(i.laba)],
          ['Margin', _pct(i.margin)],
          ['Porsi laba', _pct(i.porsiLaba)],
          ['Kelas ABC', i.abc],
          ['Kelompok', i.kelompok === null ? '—' : KelompokItem.label(i.kelompok)],
        ]}
      />
      {i.kelompok !== null && (
        <>
          <KitJudul teks="SARAN" />
          <KitKotak>
            <p className="pi-saran">{KelompokItem.saran(i.kelompok)}</p>
          </KitKotak>
        </>
      )}
    </KitPanel>
  );
}

/**
 * The caller passes d.hari, the period the report itself reports, so the caption under the revenue
 * stays true to the figures while another period is loading. The counts of sold and loss-making
 * items also come from the report and ignore the chosen filter.
 */
function statProfit(d: ProfitItem, hari: number): ReactNode[] {
  const t = d.total;
  return [
    <KitStat
      key="laba"
      label="Laba kotor"
      nilai={rupiah(t.laba)}
      catatan={`${d.itemTerjual} item terjual`}
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="omzet"
      label="Omzet"
      nilai={rupiah(t.omzet)}
      catatan={`${hari} hari`}
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="margin"
      label="Margin"
      nilai={_pct(t.margin)}
      catatan="Laba ÷ omzet"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="rugi"
      label="Dijual rugi"
      nilai={String(d.jumlahRugi)}
      catatan="Item bermargin negatif"
      {...GAYA_STAT.gelap}
    />,
  ];
}

/**
 * Returns two boxes, or three when there are prices to review. The array is typed as changeable
 * because the third box is pushed afterwards.
 */
function grafikProfit(d: ProfitItem): [number, ReactNode][] {
  // The same two palette entries as in the trend's cost chart, again relying on at least four
  // colours.
  const palet = paletLap();
  const grafik: [number, ReactNode][] = [
    [
      3,
      <KitGrafik key="tren" judul="Laba jasa vs sparepart" catatan="Per bulan">
        <BatangPasangLap
          kunci="grafik-pi"
          tinggi={140}
          label={d.tren.map((b) => namaBulanLap(b.bulan, { pendek: true }))}
          seri1={d.tren.map((b) => b.labaJasa)}
          seri2={d.tren.map((b) => b.labaPart)}
          warna1={palet[1]!}
          warna2={palet[3]!}
          namaSeri={['Jasa', 'Sparepart']}
        />
      </KitGrafik>,
    ],
    [
      3,
      <KitGrafik key="kelompok" judul="Kelompok item">
        <WilayahGulir label="Kelompok item" className="pi-gulir-grafik">
          {KelompokItem.semua.map((k) => {
            // The map holds just the groups the reply sent. A missing one is still listed, with 0
            // items and Rp 0, so the box keeps the same rows in the same order whatever the report
            // contains.
            const g = d.kelompok.get(k);
            return (
              <div key={k}>
                {kitBarisItem(KelompokItem.label(k), `${g?.jumlah ?? 0} item`, rupiah(g?.laba ?? 0))}
              </div>
            );
          })}
        </WilayahGulir>
      </KitGrafik>,
    ],
  ];
  // The condition looks at the listed parts, while the caption uses the reply's own total, which
  // may be larger. At most six rows are drawn: a total of 7 with three parts listed shows "7 item"
  // above three rows.
  if (d.tinjauHarga.length > 0)
    grafik.push([
      3,
      <KitGrafik key="tinjau" judul="Tinjau harga sparepart" catatan={`${d.tinjauHargaTotal} item`}>
        <WilayahGulir label="Tinjau harga sparepart" className="pi-gulir-grafik">
          {d.tinjauHarga.slice(0, 6).map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep the server's order
            <div key={i}>
              {kitBarisItem(
                t.nama,
                `Margin ${_pct(t.marginPeriode)} → ${_pct(t.marginKini)}`,
                rupiah(t.hargaSaran),
              )}
            </div>
          ))}
        </WilayahGulir>
      </KitGrafik>,
    ]);
  return grafik;
}

/** "Profitabilitas Item" on a wide tablet: tiles, the sentence, up to three boxes, the items and their panel. */
export function ProfitItemTablet({
  data: d,
  memuat,
  galat,
  hari,
  pilihan,
  saatHari,
  saring,
  saatSaring,
  cobaLagi,
  bantuan,
}: PropsProfitItemTablet) {
  // one list per report and filter, so that the table keeps its selection over a rebuild
  const baris = useMemo(() => (d === null ? [] : _daftar(d, saring)), [d, saring]);
  // The filter narrows the table alone; tiles, sentence and charts are made from the whole report.
  // Position i leads back to the days through pilihan, from which the labels are built too. The
  // item's kunci identifies its row, so it must be unique within the list for the selection to
  // stay on the right item. An empty report hides the charts but keeps the tiles and the sentence,
  // which then says that nothing was sold.
  return (
    <KitLaporanTablet<ItemProfit>
      judul="Profitabilitas Item"
      bantuan={bantuan}
      awalanKunci="rentang-pi"
      labelRentang={pilihan.map(([, l]) => l)}
      terpilih={pilihan.findIndex(([n]) => n === hari)}
      saatRentang={(i) => saatHari(pilihan[i]![0])}
      sesudahRentang={
        <span className="pi-saring-tablet">
          {LABEL_SARING_TABLET.map((l, i) => (
            <KitSaringan
              key={l}
              label={l}
              kunci={`saring-pi-${i}`}
              terpilih={i === saring}
              saatTekan={() => saatSaring(i)}
            />
          ))}
        </span>
      }
      adaData={d !== null}
      memuat={memuat}
      galat={galat}
      cobaLagi={cobaLagi}
      kunciGalat="pi-galat"
      stat={d === null ? [] : statProfit(d, d.hari)}
      kesimpulan={d === null ? null : kalimatProfitItem(d)}
      grafik={d === null || d.kosong ? [] : grafikProfit(d)}
      tinggiGrafik={188}
      baris={baris}
      kolom={kolomProfit}
      identitas={(i) => i.kunci}
      kunciBaris={(i) => `item-pi-${i.kunci}`}
      teksKosong="Tidak ada item pada saringan ini"
      teksKaki={(n) => `Menampilkan ${n} item`}
      kunciDaftar="daftar-pi"
      bangunDetail={panelItem}
    />
  );
}
