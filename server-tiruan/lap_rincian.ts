/**
 * The drill-down of the books: the item detail and the profit detail reports, from the recorded sales lines
 * (`barisPenjualanBuku`: each line's revenue without tax and its cost, returns and replacements on their day)
 * and the branch's posted receipts and direct purchases, so that their figures are the books' own.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { barisPenjualanBuku } from './buku_baca';
import type { PenggunaTiruan } from './data_awal';
import { hariWib, waktuWib } from './jam_wib';
import { wajibLaporan } from './laporan';
import { rentangKueri } from './laporan_transaksi';
import { masterDari } from './master';
import type { DataMaster } from './master_data_awal';
import { dibeliCabang } from './penerimaan';
import { pihakDanReturPenjualan } from './riwayat';
import { lakuTitipCabang } from './titip_keluar';

// ── Profit detail ───────────────────────────────────────────────────────────────────────────────────

export const IZIN_LAP_RINCIAN_LABA = 'lap-rincian-laba.read';

/** One sale line of the profit detail: one item on one note, a returned line or a replacement. */
export interface BarisLabaTiruan {
  /** Epoch ms of the note (of the return for a returned or replacement line). */
  readonly waktu: number;
  /**
   * Groups the lines into notes. For goods sold by a partner it is the code of the partner's sale.
   */
  readonly kode: string;
  /**
   * Anything but "jual" is dropped when returns are not asked for. A partner's line is "retur"
   * when its quantity is negative.
   */
  readonly kind: 'jual' | 'retur' | 'ganti';
  readonly jenis: 'jasa' | 'part';
  /**
   * Together with `jenis` this identifies an item in the profit reports, so two parts of the same
   * name count as one item there.
   */
  readonly nama: string;
  /**
   * Null when the line has no catalogue item, the item is not found, or it has no category.
   */
  readonly kategori: string | null;
  readonly plat: string | null;
  readonly pelanggan: string | null;
  /**
   * Negative on a returned line, as are its amounts, so plain sums give net figures.
   */
  readonly qty: number;
  readonly kotor: number;
  /**
   * Always `kotor` less `omzet`, so that gross less discount gives the revenue exactly, even where
   * the gross was rounded.
   */
  readonly diskon: number;
  readonly omzet: number;
  readonly hpp: number;
  /** Order within the note, so that two lines of one note and item stay apart. */
  readonly urut: number;
}

/**
 * Reads the category from the present master data, not from the sale: moving an item to another
 * category also moves its past lines in these reports.
 */
function kategoriKatalog(d: DataMaster, jenis: 'jasa' | 'part', id: number | null): string | null {
  if (id === null) return null;
  const item = jenis === 'jasa' ? d.jasa.cari(id) : d.part.cari(id);
  const idKat = item?.idKategori ?? null;
  return idKat === null ? null : (d.kategori.cari(idKat)?.nama ?? null);
}

/**
 * Every profit line of the user's active branch between two WIB days, as the books hold them: each standing
 * sale's lines, each return's lines (negative) and replacements on the return's day, and the goods the partners
 * sold on consignment; returns left out unless asked.
 */
export function barisLaba(
  req: Permintaan,
  u: PenggunaTiruan,
  dari: string,
  sampai: string,
  retur: boolean,
): BarisLabaTiruan[] {
  const d = masterDari(req);
  // Plate and customer are looked up once per sale and shared by its lines, returns and
  // replacements.
  const pihak = new Map<number, { plat: string | null; pelanggan: string | null }>();
  // Holds, per note code, the next order number for a returned or replacement line.
  const urut = new Map<string, number>();
  const hasil: BarisLabaTiruan[] = [];
  for (const b of barisPenjualanBuku(req.keadaan, u.idTenant, u.cabangAktif, dari, sampai)) {
    if (!retur && b.jenis !== 'jual') continue;
    const p = b.penjualan;
    let x = pihak.get(p.id);
    if (!x) {
      const { plat, pelanggan } = pihakDanReturPenjualan(req, p);
      x = { plat, pelanggan };
      pihak.set(p.id, x);
    }
    // The line as sold, from which a return's gross is prorated: 2 units sold at a gross of
    // 100,000 with 1 returned (quantity -1) give 100,000 × -1 ÷ 2 = -50,000. If the return's
    // revenue is -45,000, its discount is -5,000. Without the sold line, or with a sold quantity
    // of 0, the line's revenue stands in as gross.
    const asal = p.baris[b.indeks];
    // a returned line's gross is its share of the sold line's; a replacement is sold at its price
    const kotor =
      b.jenis === 'jual'
        ? (asal?.kotor ?? b.nilai)
        : b.jenis === 'retur' && asal && asal.qty !== 0
          ? Math.round((asal.kotor * b.qty) / asal.qty)
          : b.nilai;
    // a note's returns and replacements follow its own lines
    let ke = b.indeks;
    // Numbering starts after the note's own lines: on a note of 3 lines the first return or
    // replacement gets 3, the next 4. Using `b.indeks` here could give a returned line the same
    // number as a sold one.
    if (b.jenis !== 'jual') {
      ke = urut.get(p.kode) ?? p.baris.length;
      urut.set(p.kode, ke + 1);
    }
    hasil.push({
      waktu: b.waktu,
      kode: p.kode,
      kind: b.jenis,
      jenis: b.tipe,
      nama: b.nama,
      kategori: kategoriKatalog(d, b.tipe, b.idItem),
      plat: x.plat,
      pelanggan: x.pelanggan,
      qty: b.qty,
      kotor,
      diskon: kotor - b.nilai,
      omzet: b.nilai,
      hpp: b.hpp,
      urut: ke,
    });
  }
  // the goods the partners sold: a note of the partner's sale, its void taking it back as a return
  const urutTitip = new Map<string, number>();
  // Unlike the books' lines above, these are not asked for by date, so the range is applied inside
  // the loop.
  for (const b of lakuTitipCabang(req.keadaan, u.idTenant, u.cabangAktif)) {
    const t = hariWib(b.waktu);
    // Days are compared as text, which works because year-month-day strings sort in calendar
    // order; both ends of the range are included.
    if (t < dari || t > sampai || (!retur && b.qty < 0)) continue;
    // Counted for every kept line of a code, voids included, so a void listed after its sale
    // follows it within the note.
    const ke = urutTitip.get(b.kode) ?? 0;
    urutTitip.set(b.kode, ke + 1);
    // A part missing from the master data is still listed, as "Part 12" for id 12, so that its
    // amounts stay in the totals. No discount is known here, so gross equals revenue.
    hasil.push({
      waktu: b.waktu,
      kode: b.kode,
      kind: b.qty < 0 ? 'retur' : 'jual',
      jenis: 'part',
      nama: d.part.cari(b.idPart)?.nama ?? `Part ${b.idPart}`,
      kategori: kategoriKatalog(d, 'part', b.idPart),
      plat: null,
      pelanggan: b.mitra,
      qty: b.qty,
      kotor: b.nilai,
      diskon: 0,
      omzet: b.nilai,
      hpp: b.hpp,
      urut: ke,
    });
  }
  // Workshop lines come first and the partners' after them, not in order of time; each report does
  // its own sorting.
  return hasil;
}

/**
 * The field names are those of the answers: the reports spread this object straight into their
 * JSON.
 */
interface Angka {
  gross: number;
  discount: number;
  revenue: number;
  cost: number;
  profit: number;
  /**
   * Profit of 12,345 on revenue of 100,000 gives 123.45 tenths of a percent, rounded to 123, so
   * 12.3. The sign is taken off before rounding and put back, so that a loss rounds like a gain;
   * adding 0 turns a negative zero into 0.
   */
  margin_pct: number;
}

/** One decimal, halves away from zero; 0 without revenue. */
const margin = (laba: number, omzet: number) =>
  omzet === 0 ? 0 : (Math.sign(laba / omzet) * Math.round(Math.abs((laba / omzet) * 1000))) / 10 + 0;

/**
 * The margin comes from the sums, not from an average of the lines' margins: profits of 10,000 on
 * 100,000 and 0 on 900,000 make 1%, not 5%. An empty list gives zeros.
 */
function jumlahAngka(baris: readonly BarisLabaTiruan[]): Angka {
  const gross = baris.reduce((a, b) => a + b.kotor, 0);
  const discount = baris.reduce((a, b) => a + b.diskon, 0);
  const revenue = baris.reduce((a, b) => a + b.omzet, 0);
  const cost = baris.reduce((a, b) => a + b.hpp, 0);
  return {
    gross,
    discount,
    revenue,
    cost,
    profit: revenue - cost,
    margin_pct: margin(revenue - cost, revenue),
  };
}

/**
 * Used both as the `key` in the item report and to match the `item` query of the detail report;
 * the two must keep the same form or the drill-down finds nothing.
 */
const kunciItem = (b: BarisLabaTiruan) => `${b.jenis}:${b.nama}`;

/**
 * Expects `q` already trimmed and in lower case; only the texts are lowered here. An empty `q`
 * matches everything, and null texts are passed over.
 */
const cocok = (q: string, ...teks: (string | null)[]) =>
  q === '' || teks.some((t) => t?.toLowerCase().includes(q));

/**
 * Lets `urutkan` order both single lines and whole notes, by telling it how to read the time and
 * the figures of either.
 */
interface Urutan<T> {
  waktu(x: T): number;
  angka(x: T): Angka;
}

/**
 * Sorts the given array in place, so callers must pass one of their own. Equal elements keep their
 * earlier order.
 */
function urutkan<T>(daftar: T[], sort: string, u: Urutan<T>): T[] {
  const banding: Record<string, (a: T, b: T) => number> = {
    date: (a, b) => u.waktu(b) - u.waktu(a),
    profit_desc: (a, b) => u.angka(b).profit - u.angka(a).profit,
    profit_asc: (a, b) => u.angka(a).profit - u.angka(b).profit,
    margin_asc: (a, b) => u.angka(a).margin_pct - u.angka(b).margin_pct,
    rev_desc: (a, b) => u.angka(b).revenue - u.angka(a).revenue,
  };
  const f = banding[sort];
  if (!f) throw galatValidasi('"sort" harus date, profit_desc, profit_asc, margin_asc atau rev_desc.');
  return daftar.sort(f);
}

/**
 * Missing values mean page 1 of 25 rows. Text that is no number becomes NaN and an empty value
 * becomes 0; both are refused. A page past the end is accepted and simply has no rows.
 */
function halaman(req: Permintaan): { page: number; ukuran: number } {
  const page = Number(req.kueri.get('page') ?? '1');
  const ukuran = Number(req.kueri.get('page_size') ?? '25');
  if (!Number.isInteger(page) || page < 1) throw galatValidasi('"page" harus bilangan bulat mulai 1.');
  if (!Number.isInteger(ukuran) || ukuran < 1 || ukuran > 100)
    throw galatValidasi('"page_size" harus antara 1 dan 100.');
  return { page, ukuran };
}

/**
 * A single line goes through the same sum as a group, so its profit and margin follow the same
 * rules as the totals.
 */
const barisJson = (b: BarisLabaTiruan): ObjekJson => ({
  date: waktuWib(b.waktu),
  code: b.kode,
  kind: b.kind,
  type: b.jenis,
  name: b.nama,
  category: b.kategori,
  plate: b.plat,
  customer: b.pelanggan,
  qty: b.qty,
  ...jumlahAngka([b]),
});

/** The most items "/reports/profit-items" lists (the most profitable first). */
export const BATAS_ITEM_LABA = 10;

/**
 * `totals` is summed over the given lines, not over the ten items listed, so it can exceed what
 * the visible items add up to.
 */
export function laporanItemLaba(baris: readonly BarisLabaTiruan[], dari: string, sampai: string): ObjekJson {
  const grup = new Map<string, BarisLabaTiruan[]>();
  for (const b of baris) {
    const k = kunciItem(b);
    const isi = grup.get(k);
    if (isi) isi.push(b);
    else grup.set(k, [b]);
  }
  const items = [...grup.entries()]
    .map(([key, bs]) => {
      // A group is created with its first line, so `bs[0]` exists. The quantity is rounded to two
      // decimals to drop floating-point residue such as 0.1 + 0.2. `notas` counts only notes that
      // sold the item, so one seen only as a replacement has 0. Equal profits are ordered by key
      // to keep the cut at ten predictable.
      const b = bs[0] as BarisLabaTiruan;
      return {
        key,
        name: b.nama,
        type: b.jenis,
        category: bs.find((x) => x.kategori !== null)?.kategori ?? null,
        qty: Math.round(bs.reduce((a, x) => a + x.qty, 0) * 100) / 100,
        notas: new Set(bs.filter((x) => x.kind === 'jual').map((x) => x.kode)).size,
        ...jumlahAngka(bs),
      };
    })
    .sort((a, b) => b.profit - a.profit || a.key.localeCompare(b.key));
  return {
    date_from: dari,
    date_to: sampai,
    items: items.slice(0, BATAS_ITEM_LABA),
    items_total: items.length,
    totals: jumlahAngka(baris),
  };
}

export function laporanNotaLaba(req: Permintaan, baris: readonly BarisLabaTiruan[]): ObjekJson {
  const { page, ukuran } = halaman(req);
  const sort = req.kueri.get('sort') ?? 'date';
  const q = (req.kueri.get('q') ?? '').trim().toLowerCase();
  // Break-even counts as a loss here, the same test as `loss_notas` below.
  const rugi = req.kueri.get('loss') === '1';
  const grup = new Map<string, BarisLabaTiruan[]>();
  for (const b of baris) {
    const isi = grup.get(b.kode);
    if (isi) isi.push(b);
    else grup.set(b.kode, [b]);
  }
  const nota = [...grup.values()]
    .map((bs) => {
      // When a return falls in the range but its sale does not, the note has no "jual" line; its
      // first line then supplies the date, plate and customer.
      const jual = bs.find((b) => b.kind === 'jual') ?? (bs[0] as BarisLabaTiruan);
      return { b: jual, adaRetur: bs.some((b) => b.kind === 'retur'), angka: jumlahAngka(bs) };
    })
    .filter((n) => cocok(q, n.b.kode, n.b.plat, n.b.pelanggan) && (!rugi || n.angka.profit <= 0));
  // Must run before the page is cut, otherwise only the rows within one page would be in order.
  urutkan(nota, sort, { waktu: (n) => n.b.waktu, angka: (n) => n.angka });
  // Taken after the filters but before paging, so the totals describe the whole filtered list
  // whatever page is shown.
  const semua = nota.map((n) => n.angka);
  const revenue = semua.reduce((a, x) => a + x.revenue, 0);
  const cost = semua.reduce((a, x) => a + x.cost, 0);
  return {
    rows: nota.slice((page - 1) * ukuran, page * ukuran).map((n) => ({
      date: waktuWib(n.b.waktu),
      code: n.b.kode,
      plate: n.b.plat,
      customer: n.b.pelanggan,
      has_return: n.adaRetur,
      ...n.angka,
    })),
    total: nota.length,
    page,
    totals: {
      gross: semua.reduce((a, x) => a + x.gross, 0),
      discount: semua.reduce((a, x) => a + x.discount, 0),
      revenue,
      cost,
      profit: revenue - cost,
      margin_pct: margin(revenue - cost, revenue),
      loss_notas: semua.filter((x) => x.profit <= 0).length,
    },
  };
}

export function laporanTransaksiLaba(req: Permintaan, baris: readonly BarisLabaTiruan[]): ObjekJson {
  const { page, ukuran } = halaman(req);
  const sort = req.kueri.get('sort') ?? 'date';
  const q = (req.kueri.get('q') ?? '').trim().toLowerCase();
  const rugi = req.kueri.get('loss') === '1';
  const tipe = req.kueri.get('type');
  if (tipe !== null && tipe !== 'jasa' && tipe !== 'part')
    throw galatValidasi('"type" harus jasa atau part.');
  const kategori = req.kueri.get('category');
  // Narrowed by type alone. The category choices come from this list, so picking a category or
  // typing a search does not remove the other choices.
  const sejenis = baris.filter((b) => tipe === null || b.jenis === tipe);
  // No category asked for keeps the line; `__none` keeps lines without one; any other value must
  // equal the name exactly.
  const cocokKategori = (b: BarisLabaTiruan) =>
    kategori === null || (kategori === '__none' ? b.kategori === null : b.kategori === kategori);
  // The loss test looks at each line by itself, so a losing line is kept even if its note made a
  // profit overall.
  const hasil = sejenis.filter(
    (b) =>
      cocokKategori(b) && cocok(q, b.nama, b.kode, b.plat, b.pelanggan) && (!rugi || b.omzet - b.hpp <= 0),
  );
  // Also refuses an unknown `sort`. For "date" the second sort refines this one, as time alone
  // does not separate the lines of one note.
  urutkan(hasil, sort, { waktu: (b) => b.waktu, angka: (b) => jumlahAngka([b]) });
  // newest first, and a note's lines in their own order
  if (sort === 'date')
    hasil.sort((a, b) => b.waktu - a.waktu || a.kode.localeCompare(b.kode) || a.urut - b.urut);
  const kategoriAda = [
    ...new Set(sejenis.map((b) => b.kategori).filter((k): k is string => k !== null)),
  ].sort((a, b) => a.localeCompare(b));
  return {
    rows: hasil.slice((page - 1) * ukuran, page * ukuran).map(barisJson),
    total: hasil.length,
    page,
    totals: { ...jumlahAngka(hasil), notas: new Set(hasil.map((b) => b.kode)).size },
    categories: kategoriAda,
    has_uncategorized: sejenis.some((b) => b.kategori === null),
  };
}

/**
 * At least one of the two filters is needed, and both together narrow to one item on one note. The
 * rows are not paged.
 */
export function laporanDetailLaba(req: Permintaan, baris: readonly BarisLabaTiruan[]): ObjekJson {
  const kode = req.kueri.get('code');
  const item = req.kueri.get('item');
  if (kode === null && item === null) throw galatValidasi('Sertakan "code" atau "item".');
  // With a code the lines follow the note's own order, otherwise newest first. `filter` makes a
  // new array, so sorting leaves the caller's list untouched.
  const rows = baris
    .filter((b) => (kode === null || b.kode === kode) && (item === null || kunciItem(b) === item))
    .sort((a, b) => (kode !== null ? a.urut - b.urut : b.waktu - a.waktu || a.kode.localeCompare(b.kode)));
  return { rows: rows.map(barisJson) };
}

/**
 * The four reports differ only in how they shape the same lines, so each route pairs a path with a
 * builder. Every builder is called with the same four arguments and takes those it needs.
 */
export function daftarkanLapRincian(r: Router): void {
  const rute = [
    [
      '/reports/profit-items',
      (_req: Permintaan, b: BarisLabaTiruan[], dari: string, sampai: string) =>
        laporanItemLaba(b, dari, sampai),
    ],
    ['/reports/profit-sales', (req: Permintaan, b: BarisLabaTiruan[]) => laporanNotaLaba(req, b)],
    ['/reports/profit-lines', (req: Permintaan, b: BarisLabaTiruan[]) => laporanTransaksiLaba(req, b)],
    ['/reports/profit-detail', (req: Permintaan, b: BarisLabaTiruan[]) => laporanDetailLaba(req, b)],
  ] as const;
  for (const [path, bangun] of rute)
    r.get(path, (req) => {
      // The right is checked before the range is read, so a user without it gets that refusal even
      // when the dates are wrong too.
      const u = wajibLaporan(req, IZIN_LAP_RINCIAN_LABA);
      const { dari, sampai } = rentangKueri(req);
      // Only the value "1" brings in returns and replacements; anything else, or no value, leaves
      // them out.
      const b = barisLaba(req, u, dari, sampai, req.kueri.get('retur') === '1');
      return bangun(req, b, dari, sampai);
    });
}

// ── Item detail ─────────────────────────────────────────────────────────────────────────────────────

export const IZIN_LAP_RINCIAN_ITEM = 'lap-rincian-item.read';
/**
 * Purchases have a right of their own, so a role can see what was sold per item without seeing
 * what was bought.
 */
export const IZIN_LAP_RINCIAN_PEMBELIAN = 'lap-rincian-pembelian.read';

/**
 * The most rows a recap lists, those of highest value: far above what a workshop's year holds, so that a
 * recap's rows add up to the reports' totals.
 */
export const BATAS_REKAP_RINCIAN = 5_000;

/**
 * `nilai` names the field to rank by and must be numeric in every row. The array is sorted in
 * place, and `items_total` is the count before the cut, which shows when rows were left out.
 */
function daftarRekap(rekap: ObjekJson[], nilai: string): ObjekJson {
  rekap.sort((a, b) => (b[nilai] as number) - (a[nilai] as number));
  return { items: rekap.slice(0, BATAS_REKAP_RINCIAN), items_total: rekap.length };
}

/**
 * For page 2 of 25 rows the slice runs from index 25 up to, but not including, 50.
 */
function halamanBaris<T>(req: Permintaan, baris: readonly T[]): { rows: T[]; page: number } {
  const { page, ukuran } = halaman(req);
  return { rows: baris.slice((page - 1) * ukuran, page * ukuran), page };
}

const saringKategori = (kat: string | null, k: string | null) =>
  kat === null || (kat === '__none' ? k === null : k === kat);

/** Sales per item: the profit lines of the range (with returns and replacements when asked). */
export function rekapPenjualanItem(baris: readonly BarisLabaTiruan[]): ObjekJson {
  const grup = new Map<string, ObjekJson>();
  for (const b of baris) {
    // Category is part of this key, unlike `kunciItem`: parts sharing a name but not a category
    // stay on separate rows.
    const k = `${b.jenis}|${b.nama}|${b.kategori ?? ''}`;
    const x = grup.get(k) ?? { type: b.jenis, name: b.nama, category: b.kategori, qty: 0, revenue: 0 };
    // Rounded at each addition, so that fractional quantities do not gather floating-point residue
    // over many lines.
    x.qty = Math.round(((x.qty as number) + b.qty) * 100) / 100;
    x.revenue = (x.revenue as number) + b.omzet;
    grup.set(k, x);
  }
  return daftarRekap([...grup.values()], 'revenue');
}

export function barisPenjualanItem(req: Permintaan, baris: readonly BarisLabaTiruan[]): ObjekJson {
  const tipe = req.kueri.get('type');
  const kat = req.kueri.get('category');
  const q = (req.kueri.get('q') ?? '').trim().toLowerCase();
  // The search covers the category name as well, which the profit lines' search does not. Time,
  // code and order within the note keep the lines of one note together from page to page.
  const hasil = baris
    .filter(
      (b) =>
        (tipe === null || b.jenis === tipe) &&
        saringKategori(kat, b.kategori) &&
        cocok(q, b.nama, b.kode, b.plat, b.pelanggan, b.kategori),
    )
    .sort((a, b) => b.waktu - a.waktu || a.kode.localeCompare(b.kode) || a.urut - b.urut);
  const { rows, page } = halamanBaris(req, hasil);
  // `unit` is the net price per unit: 95,000 for 2 gives 47,500, and a returned -47,500 for -1
  // gives 47,500 again, positive. A quantity of 0 gives 0 instead of a division by zero.
  return {
    rows: rows.map((b) => ({
      date: waktuWib(b.waktu),
      code: b.kode,
      kind: b.kind === 'jual' ? 'sale' : b.kind,
      type: b.jenis,
      name: b.nama,
      category: b.kategori,
      plate: b.plat,
      customer: b.pelanggan,
      qty: b.qty,
      unit: b.qty === 0 ? 0 : Math.round(b.omzet / b.qty),
      amount: b.omzet,
    })),
    total: hasil.length,
    page,
    totals: {
      amount: hasil.reduce((a, b) => a + b.omzet, 0),
      qty: Math.round(hasil.reduce((a, b) => a + b.qty, 0) * 100) / 100,
      notas: new Set(hasil.map((b) => b.kode)).size,
    },
  };
}

/** One purchased line: a part (or a typed manual item) on a posted receipt or direct purchase. */
export interface BarisBeliTiruan {
  readonly waktu: number;
  readonly kode: string;
  readonly sumber: 'gr' | 'dp';
  /**
   * "part:12" for a part with id 12, "manual:" and the typed name for an item without one, so the
   * two kinds cannot share a key.
   */
  readonly kunci: string;
  readonly nama: string;
  readonly kategori: string | null;
  readonly pihak: string | null;
  readonly qty: number;
  /**
   * The unit price as recorded on the purchase; it is passed on as `unit`, not worked out from
   * `nilai`.
   */
  readonly harga: number;
  readonly nilai: number;
}

/** A direct purchase's shipping and rounding: in its total, on no item. */
export interface DokumenBeliTiruan {
  readonly kode: string;
  readonly extra: number;
}

/**
 * The purchase lines of the user's active branch between two WIB days, from its posted receipts and direct
 * purchases, with each direct purchase's shipping, which is on no line.
 */
export function barisBeli(
  req: Permintaan,
  u: PenggunaTiruan,
  dari: string,
  sampai: string,
): { baris: BarisBeliTiruan[]; dokumen: DokumenBeliTiruan[] } {
  const d = masterDari(req);
  // Applied to the lines and to the shipping alike, so both cover the same days, first and last
  // included.
  const diRentang = (waktu: number) => {
    const t = hariWib(waktu);
    return t >= dari && t <= sampai;
  };
  // The branch's purchases arrive without a date limit; the range is applied below.
  const { baris, ongkir } = dibeliCabang(req.keadaan, u.idTenant, u.cabangAktif);
  // A manual item has no part id, so its category is null and the `__none` filter finds it.
  return {
    baris: baris
      .filter((b) => diRentang(b.waktu))
      .map((b) => ({
        waktu: b.waktu,
        kode: b.kode,
        sumber: b.sumber,
        kunci: b.idPart === null ? `manual:${b.nama}` : `part:${b.idPart}`,
        nama: b.nama,
        kategori: kategoriKatalog(d, 'part', b.idPart),
        pihak: b.pihak,
        qty: b.qty,
        harga: b.harga,
        nilai: b.nilai,
      })),
    dokumen: ongkir.filter((o) => diRentang(o.waktu)).map((o) => ({ kode: o.kode, extra: o.nilai })),
  };
}

export function rekapPembelianItem(b: {
  baris: readonly BarisBeliTiruan[];
  dokumen: readonly DokumenBeliTiruan[];
}): ObjekJson {
  const grup = new Map<string, ObjekJson>();
  for (const x of b.baris) {
    // The source is part of the key: a part bought through a receipt and also directly gets two
    // rows with the same `key` and different `source`.
    const k = `${x.kunci}|${x.sumber}`;
    const y = grup.get(k) ?? {
      key: x.kunci,
      source: x.sumber,
      name: x.nama,
      category: x.kategori,
      qty: 0,
      value: 0,
    };
    y.qty = (y.qty as number) + x.qty;
    y.value = (y.value as number) + x.nilai;
    grup.set(k, y);
  }
  // Shipping and rounding belong to no item, so they are given apart; the items' values plus
  // `extra` make up the full purchases as long as no row is cut.
  return {
    ...daftarRekap([...grup.values()], 'value'),
    extra: b.dokumen.reduce((a, x) => a + x.extra, 0),
  };
}

export function barisPembelianItem(req: Permintaan, baris: readonly BarisBeliTiruan[]): ObjekJson {
  const sumber = req.kueri.get('source');
  const kat = req.kueri.get('category');
  const q = (req.kueri.get('q') ?? '').trim().toLowerCase();
  // A missing `source` or `category` filters nothing. Filtering first gives a new array, so the
  // sort does not reorder the caller's lines.
  const hasil = baris
    .filter(
      (b) =>
        (sumber === null || b.sumber === sumber) &&
        saringKategori(kat, b.kategori) &&
        cocok(q, b.nama, b.kode, b.pihak, b.kategori),
    )
    .sort((a, b) => b.waktu - a.waktu || a.kode.localeCompare(b.kode));
  const { rows, page } = halamanBaris(req, hasil);
  // Rows hold one page, while the totals sum the whole filtered list. `docs` counts distinct
  // codes, so a purchase of several lines counts once.
  return {
    rows: rows.map((b) => ({
      date: waktuWib(b.waktu),
      code: b.kode,
      source: b.sumber,
      name: b.nama,
      category: b.kategori,
      party: b.pihak,
      qty: b.qty,
      unit: b.harga,
      amount: b.nilai,
    })),
    total: hasil.length,
    page,
    totals: {
      amount: hasil.reduce((a, b) => a + b.nilai, 0),
      qty: hasil.reduce((a, b) => a + b.qty, 0),
      docs: new Set(hasil.map((b) => b.kode)).size,
    },
  };
}

/**
 * Each recap and its lines route build on the same source (`barisLaba` for sales, `barisBeli` for
 * purchases), so for the same range, and the same `retur` for sales, their unfiltered amounts
 * agree while the recap is not cut.
 */
export function daftarkanLapRincianItem(r: Router): void {
  r.get('/reports/item-sales', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_RINCIAN_ITEM);
    const { dari, sampai } = rentangKueri(req);
    const b = barisLaba(req, u, dari, sampai, req.kueri.get('retur') === '1');
    return rekapPenjualanItem(b);
  });
  r.get('/reports/item-sales-lines', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_RINCIAN_ITEM);
    const { dari, sampai } = rentangKueri(req);
    const b = barisLaba(req, u, dari, sampai, req.kueri.get('retur') === '1');
    return barisPenjualanItem(req, b);
  });
  r.get('/reports/item-purchases', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_RINCIAN_PEMBELIAN);
    const { dari, sampai } = rentangKueri(req);
    // The whole result is passed on, as the recap also needs the shipping of the direct purchases.
    return rekapPembelianItem(barisBeli(req, u, dari, sampai));
  });
  r.get('/reports/item-purchases-lines', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_RINCIAN_PEMBELIAN);
    const { dari, sampai } = rentangKueri(req);
    // Only the lines are used here, so the amount total leaves out shipping and rounding; the
    // recap's `extra` is the difference.
    return barisPembelianItem(req, barisBeli(req, u, dari, sampai).baris);
  });
}
