/**
 * The restock tablet view and its short decimal text.
 */
import { type ReactNode, useMemo } from 'react';
import { namaBulanLap } from '../bersama/bulan_lap';
import { bulatkan } from '../inti/baca_json';
import { rupiah } from '../kit/format';
import { GAYA_STAT, KitChip, KitFakta, KitPanel, KitSaringan, KitStat, KitTombol } from '../kit/kit_blok';
import { KitGrafik } from '../kit/kit_grafik';
import { BatangPasangLap, DonatLap, satuanLap } from '../kit/kit_laporan';
import { KitLaporanTablet } from '../kit/kit_laporan_tablet';
import { type KitKolom, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import {
  type HasilRestok,
  type ItemRestok,
  KpiRestok,
  kalimatRestok,
  StatusRestok,
  type TrenRestok,
} from './lap_operasional_api';
import './laporan_tablet_stok.css';

/** One decimal below 10 (and for what is not a number), none from 10 on, with a decimal comma. */
export function _desimal(x: number): string {
  // NaN < 10 is false, so NaN needs its own test to take the one-decimal branch. For example 2.34
  // becomes "2,3" and 12.4 becomes "12".
  const tempat = x < 10 || Number.isNaN(x) ? 1 : 0;
  // Replacing the first dot is enough, because toFixed writes no thousands separators.
  return x.toFixed(tempat).replace('.', ',');
}

// ── Restock ─────────────────────────────────────────────────────────────────────────────────────────

export const BIRU_RS = '#1F7AE0';
/**
 * Shared by the bars and their legend through `batangTren`, so both series keep one colour
 * wherever the trend is drawn.
 */
export const ORANYE_RS = '#F58220';
const MERAH_RS = '#D93B3B';

/** The count of a status in the report's counters. */
export const _jumlahStatus = (h: HasilRestok, s: StatusRestok) => KpiRestok.jumlah(h.kpi, s);

/** "–" without days of cover, else the days rounded half away from zero + " hari". */
export function teksCukup(hari: number | null): string {
  // Only null gives the dash; zero days of cover is a real value and reads "0 hari".
  return hari === null ? '–' : `${bulatkan(hari)} hari`;
}

/** The sum of the four status counts: the parts that need attention. */
export const jumlahPerhatian = (h: HasilRestok) => h.kpi.habis + h.kpi.kritis + h.kpi.segera + h.kpi.dipesan;

/** The status donut's slices, in status order, without empty ones. */
export function irisStatus(h: HasilRestok) {
  // Filtering before mapping keeps the status order. With counts of 2, 0, 3 and 0 the result is
  // two slices, of 2 and 3. The counts come from the same helper that fills the brackets on the
  // filter chips.
  return StatusRestok.semua
    .filter((s) => _jumlahStatus(h, s) > 0)
    .map((s) => ({ label: StatusRestok.label(s), nilai: _jumlahStatus(h, s), warna: StatusRestok.warna(s) }));
}

/** Whether the trend has a month worth a chart. */
export const trenBerisi = (t: TrenRestok | null): t is TrenRestok =>
  t?.bulan.some((b) => b.belanja > 0 || b.modalTerjual > 0) === true;

/** The paired bars of the trend: purchases in blue, the cost of the parts sold in orange. */
export function batangTren(t: TrenRestok, tinggi: number): ReactNode {
  // The labels and both series are mapped from the same month list, so index i means the same
  // month in all three. The colours and series names follow the same first and second order; swap
  // one pair and the legend no longer fits the bars.
  return (
    <BatangPasangLap
      kunci="grafik-rs"
      tinggi={tinggi}
      label={t.bulan.map((b) => namaBulanLap(b.bulan, { pendek: true }))}
      seri1={t.bulan.map((b) => b.belanja)}
      seri2={t.bulan.map((b) => b.modalTerjual)}
      warna1={BIRU_RS}
      warna2={ORANYE_RS}
      namaSeri={['Belanja masuk', 'Modal sparepart terjual']}
    />
  );
}

/** The status tag colours of the table (background, text). */
const CHIP_STATUS_RS: Readonly<Record<StatusRestok, readonly [string, string]>> = {
  habis: ['#FCE5E1', '#AE1800'],
  kritis: ['#FDEBDB', '#C25E0A'],
  segera: ['#FFF3D6', '#AE7A00'],
  dipesan: ['#E4EEFC', '#1F7AE0'],
};

/** The table search: the trimmed, lower-cased query in the name, SKU or supplier. */
export function cariRestok(baris: readonly ItemRestok[], q: string): readonly ItemRestok[] {
  // Normalised once, before the loop. A blank query becomes an empty string, which every name
  // includes, so all rows stay.
  const t = q.trim().toLowerCase();
  // A match in one field is enough, and the order of the rows is kept. A missing supplier counts
  // as empty text, so it can't match a query that has characters. Spaces inside the query count:
  // "kampas rem" must occur in that form.
  return baris.filter(
    (i) =>
      i.nama.toLowerCase().includes(t) ||
      i.sku.toLowerCase().includes(t) ||
      (i.pemasok ?? '').toLowerCase().includes(t),
  );
}

/**
 * Decides three things together: the quantity cell, the cost cell and whether the copy button
 * appears.
 */
const adaPesan = (i: ItemRestok) => i.jumlahPesan >= 1;

const kolomRestok: readonly KitKolom<ItemRestok>[] = [
  { judul: 'SPAREPART', lebar: 0, sel: (i) => kitSelTeks(i.nama, true) },
  {
    judul: 'STATUS',
    lebar: 110,
    sel: (i) => {
      // The colour table is a Record over the status type, so a new status won't compile until it
      // has its own pair. The pair is background first, then text.
      const [latar, teks] = CHIP_STATUS_RS[i.status];
      return <KitChip teks={StatusRestok.label(i.status)} latar={latar} warnaTeks={teks} />;
    },
  },
  {
    judul: 'TERSEDIA',
    lebar: 70,
    kanan: true,
    angka: true,
    // Zero and negative availability are both red; above zero no colour is passed.
    sel: (i) => kitSelMono(String(i.tersedia), true, i.tersedia <= 0 ? MERAH_RS : undefined),
  },
  {
    judul: 'PESAN',
    lebar: 130,
    kanan: true,
    // The order text is shown as the report gives it, with its unit or packing; without an order
    // the cell holds a dash.
    sel: (i) => kitSelMono(adaPesan(i) ? i.teksPesan : '—', true),
  },
  {
    judul: 'ESTIMASI',
    lebar: 100,
    kanan: true,
    angka: true,
    // Uses the same test as the quantity column, so a row never shows a cost beside a dash for the
    // quantity.
    sel: (i) => kitSelMono(adaPesan(i) ? rupiah(i.estimasiBiaya) : '—', true),
  },
];

/** The panel of the selected part. */
export function panelRestok(i: ItemRestok): ReactNode {
  // The SKU is compared with the empty string because ?? would let it through as a blank value;
  // brand and supplier are nullable, so ?? suits them. Available stock is read from the item, not
  // worked out here.
  const fakta: [string, string][] = [
    ['SKU', i.sku === '' ? '—' : i.sku],
    ['Merek', i.merek ?? '—'],
    ['Pemasok', i.pemasok ?? '—'],
    ['Stok fisik', `${i.stok} ${i.satuan}`],
    ['Tertahan', String(i.tertahan)],
    ['Tersedia', `${i.tersedia} ${i.satuan}`],
    ['Minimum', String(i.minimum)],
    ['Laju jual', `${_desimal(i.lajuJual)}/hari`],
    ['Cukup untuk', teksCukup(i.hariCukup)],
    ['Dalam PO', String(i.dalamPo)],
    ['Harga', rupiah(i.hargaBeli)],
  ];
  // Both rows are added by one push, so quantity and estimate appear or stay away together, after
  // the fixed facts.
  if (i.jumlahPesan > 0) fakta.push(['Pesan', i.teksPesan], ['Estimasi', rupiah(i.estimasiBiaya)]);
  return (
    <KitPanel kunci="panel-laporan" lebar={320} kepala={<span className="rs-panel-nama">{i.nama}</span>}>
      <KitFakta fakta={fakta} />
    </KitPanel>
  );
}

/**
 * The tiles read the report's counters, not the filtered rows, so a status chip narrows the table
 * but leaves these numbers alone. With nothing to order, the first tile swaps its estimate and
 * supplier count for "Semua stok aman".
 */
function statRestok(h: HasilRestok): ReactNode[] {
  const k = h.kpi;
  return [
    <KitStat
      key="perlu"
      label="Perlu dipesan"
      nilai={`${k.perluPesan} sparepart`}
      catatan={
        k.perluPesan !== 0
          ? `Estimasi ${rupiah(k.estimasiBiaya)} · ${k.jumlahPemasok} pemasok`
          : 'Semua stok aman'
      }
      {...GAYA_STAT.aksen}
    />,
    <KitStat
      key="habis"
      label="Habis"
      nilai={String(k.habis)}
      catatan="Stok tersedia 0"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="kritis"
      label="Kritis"
      nilai={String(k.kritis)}
      catatan="Di bawah minimum"
      {...GAYA_STAT.terang}
    />,
    <KitStat
      key="segera"
      label="Segera pesan"
      nilai={String(k.segera)}
      catatan={`${k.aman} sparepart lain aman`}
      {...GAYA_STAT.gelap}
    />,
  ];
}

/**
 * Returns up to two charts, each paired with a number for the layout. They are judged separately:
 * the donut depends on the report, the bars on the trend, so one can be there without the other.
 */
function grafikRestok(h: HasilRestok, t: TrenRestok | null): [number, ReactNode][] {
  const grafik: [number, ReactNode][] = [];
  // Used twice: it decides whether the donut is drawn and is the number in its centre. Counts of
  // 1, 2, 3 and 0 give 6.
  const n = jumlahPerhatian(h);
  if (n > 0)
    grafik.push([
      2,
      <KitGrafik key="status" judul="Status stok">
        <DonatLap
          iris={irisStatus(h)}
          judulTengah={String(n)}
          subTengah="perlu perhatian"
          pemformat={satuanLap()}
        />
      </KitGrafik>,
    ]);
  // This is a type guard as well as a check: past it `t` is not null. A stock cover of 0 days is
  // still shown, because only null falls back to "Per bulan".
  if (trenBerisi(t))
    grafik.push([
      3,
      <KitGrafik
        key="tren"
        judul="Belanja vs sparepart terjual"
        catatan={t.hariStok !== null ? `Persediaan ${rupiah(t.nilaiStok)} ≈ ${t.hariStok} hari` : 'Per bulan'}
      >
        {batangTren(t, 140)}
      </KitGrafik>,
    ]);
  return grafik;
}

/**
 * The view holds no state of its own: window, status and report come in here, and each tap goes
 * out through a callback.
 */
export interface PropsRestokTablet {
  hasil: HasilRestok | null;
  /**
   * Separate from the report: when it is null only the trend chart is missing.
   */
  tren: TrenRestok | null;
  memuat: boolean;
  galat: string | null;
  hari: number;
  /**
   * Pairs of days and label, in chip order. The days are matched against `hari`, and a tap hands
   * back the days of the tapped pair.
   */
  pilihan: readonly (readonly [number, string])[];
  saatHari: (hari: number) => void;
  kirim: number;
  aman: number;
  saatAsumsi: () => void;
  /** Copies the order text of the rows the table lists (the status filter's). */
  saatSalin: (baris: readonly ItemRestok[]) => void;
  /**
   * Null means all statuses, which is also what the "Semua" chip sends.
   */
  status: StatusRestok | null;
  saatStatus: (s: StatusRestok | null) => void;
  cobaLagi: () => void;
  bantuan: readonly string[];
}

/** "Daftar Restok" on a wide tablet: tiles, the sentence, the charts, the parts and the selected part's panel. */
export function RestokTablet(p: PropsRestokTablet) {
  const h = p.hasil;
  // one list per report and filter, so that the table keeps its selection over a rebuild
  const baris = useMemo(
    () => (h === null ? [] : p.status === null ? h.items : h.items.filter((i) => i.status === p.status)),
    [h, p.status],
  );
  // The chips exist before the report does, then without counts in brackets. The counts are the
  // report's own and don't change with the filter in force.
  const chip = (
    <span className="rs-status-tablet">
      <KitSaringan
        label="Semua"
        kunci="status-rs-semua"
        terpilih={p.status === null}
        saatTekan={() => p.saatStatus(null)}
      />
      {StatusRestok.semua.map((s) => (
        <KitSaringan
          key={s}
          label={h === null ? StatusRestok.label(s) : `${StatusRestok.label(s)} (${_jumlahStatus(h, s)})`}
          kunci={`status-rs-${s}`}
          terpilih={p.status === s}
          saatTekan={() => p.saatStatus(s)}
        />
      ))}
    </span>
  );
  // The copy button needs at least one row with an order among those the status filter leaves. It
  // passes on that same list, taken before the text search, which the table applies itself through
  // `saringCari`.
  const aksi = (
    <>
      <KitTombol
        label={`Kirim ${p.kirim} hr · aman ${p.aman} hr`}
        kunci="rs-asumsi"
        tinggi={36}
        saatTekan={p.saatAsumsi}
      />
      {baris.some(adaPesan) && (
        <KitTombol
          label="Salin pesanan"
          kunci="rs-salin"
          utama
          tinggi={36}
          saatTekan={() => p.saatSalin(baris)}
        />
      )}
    </>
  );
  // Without a report the tiles, charts and rows are empty and the conclusion is null, while the
  // frame and chips stay. The two empty texts tell a report with no parts at all from a filter or
  // search that leaves none.
  return (
    <KitLaporanTablet<ItemRestok>
      judul="Daftar Restok"
      bantuan={p.bantuan}
      awalanKunci="rentang-rs"
      labelRentang={p.pilihan.map(([, l]) => `Laju ${l}`)}
      terpilih={p.pilihan.findIndex(([d]) => d === p.hari)}
      saatRentang={(i) => p.saatHari(p.pilihan[i]![0])}
      sesudahRentang={chip}
      adaData={h !== null}
      memuat={p.memuat}
      galat={p.galat}
      cobaLagi={p.cobaLagi}
      kunciGalat="rs-galat"
      stat={h === null ? [] : statRestok(h)}
      kesimpulan={h === null ? null : kalimatRestok(h)}
      grafik={h === null ? [] : grafikRestok(h, p.tren)}
      tinggiGrafik={188}
      baris={baris}
      kolom={kolomRestok}
      identitas={(i) => i.idPart}
      kunciBaris={(i) => `restok-${i.idPart}`}
      teksKosong={
        h !== null && h.items.length === 0
          ? 'Tidak ada sparepart yang perlu dipesan'
          : 'Tidak ada hasil pada saringan ini'
      }
      teksKaki={(n) =>
        h !== null && h.items.length < h.totalItem
          ? `Menampilkan ${h.items.length} dari ${h.totalItem} (paling mendesak dulu)`
          : `Menampilkan ${n} sparepart`
      }
      kunciDaftar="daftar-rs"
      bangunDetail={panelRestok}
      petunjukCari="Cari nama, SKU, atau pemasok"
      saringCari={cariRestok}
      aksiKepala={aksi}
    />
  );
}
