/**
 * The profit detail report ("Rincian Laba"): gross profit per note, per item and per sale line over a date
 * range, and the lines behind one note or item. Four GET loaders, their records, the per-item sort, the
 * query builder both detail reports share and three conclusion sentences. Nothing is kept here: every call
 * builds its query from its arguments, and every figure is the server's.
 */
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { bulatkan, GagalBaca, type ObjekJson, objek, waktuIso } from '../inti/baca_json';
import { qs, tgl } from '../inti/url';
import { rupiah } from '../kit/format';

// ── Readers ─────────────────────────────────────────────────────────────────────────────────────────

/** A report number rounded half away from zero; null or absent is 0, any other JSON type fails the read. */
export function _int(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('angka laporan bukan angka');
  return bulatkan(v) + 0;
}

/** A report number as it comes; null or absent is 0, any other JSON type fails the read. */
export function _dbl(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('angka laporan bukan angka');
  return v;
}

/** A text trimmed; null, absent or blank is null, any other JSON type fails the read. */
export function _teks(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new GagalBaca('teks laporan bukan teks');
  const t = v.trim();
  return t === '' ? null : t;
}

/** The text form of any member: a missing one is "null", an object or list its JSON. */
export function _bentukTeks(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

const HARI_SAJA = /^(\d{4,})-(\d{2})-(\d{2})$/;

/**
 * A moment from the server: the text form with its first space read as "T", an ISO 8601 date-time (a time
 * without zone is local time; a bare day is its local midnight). Anything that does not parse, a missing
 * member included, gives null.
 */
export function _waktu(v: unknown): Date | null {
  const t = _bentukTeks(v).replace(' ', 'T').trim();
  const w = waktuIso(t);
  if (w) return w;
  const h = HARI_SAJA.exec(t);
  if (!h) return null;
  const [th, bl, hr] = [Number(h[1]), Number(h[2]), Number(h[3])];
  const d = new Date(th, bl - 1, hr);
  d.setFullYear(th);
  return d.getMonth() === bl - 1 && d.getDate() === hr ? d : null;
}

/** Rounds x × 10 half away from zero and back: one decimal at most. */
function satuDesimal(x: number): number {
  return bulatkan(x * 10) / 10 + 0;
}

/** "12,3%", "12%", "-7,3%", "0%": one decimal at most, a decimal comma, a trailing ",0" dropped. */
export function _pct(x: number): string {
  return `${String(satuDesimal(x)).replace('.', ',')}%`;
}

// ── Records ─────────────────────────────────────────────────────────────────────────────────────────

/** The six figures of a note, an item, a line or a total. */
export interface AngkaLaba {
  /** Price × quantity before discount. */
  readonly nilaiJual: number;
  /** Line discount plus the line's share of the note discount (positive). */
  readonly diskon: number;
  /** Gross − discount, without VAT. */
  readonly omzet: number;
  /** Purchase price of parts at the time of sale plus the mechanics' commission of services. */
  readonly hpp: number;
  /** Revenue − cost; negative for a loss. */
  readonly laba: number;
  /** Profit ÷ revenue in percent. */
  readonly margin: number;
}

export const AngkaLaba = {
  /** The figures of the object that carries them; absent or null gives six zeros. */
  dariJson(v: unknown): AngkaLaba {
    const o = v === undefined || v === null ? {} : objek(v, 'angka laba');
    return Object.freeze({
      nilaiJual: _int(o.gross),
      diskon: _int(o.discount),
      omzet: _int(o.revenue),
      hpp: _int(o.cost),
      laba: _int(o.profit),
      margin: _dbl(o.margin_pct),
    });
  },
  nol: Object.freeze({ nilaiJual: 0, diskon: 0, omzet: 0, hpp: 0, laba: 0, margin: 0 }) as AngkaLaba,
} as const;

/** "plate • customer" of the ones present, or null when neither is. */
function gabungPihak(plat: string | null, pelanggan: string | null): string | null {
  const ada = [plat, pelanggan].filter((x): x is string => x !== null);
  return ada.length ? ada.join(' • ') : null;
}

/** One service or part sold in the range. */
export interface ItemLaba {
  /** Sent back as "item" by the detail request. */
  readonly kunci: string;
  readonly nama: string;
  readonly jasa: boolean;
  readonly kategori: string | null;
  /** Flat-rate hours of a service, units of a part. */
  readonly qty: number;
  /** Notes the item was sold on. */
  readonly notas: number;
  readonly angka: AngkaLaba;
}

export const ItemLaba = {
  dariJson(v: unknown): ItemLaba {
    const o = objek(v, 'item laba');
    return Object.freeze({
      kunci: _bentukTeks(o.key),
      nama: _bentukTeks(o.name),
      jasa: o.type === 'jasa',
      kategori: _teks(o.category),
      qty: _dbl(o.qty),
      notas: _int(o.notas),
      angka: AngkaLaba.dariJson(o),
    });
  },
} as const;

/** The per-item reply: the items (possibly fewer than the range has), their count on the server, totals. */
export interface RekapItemLaba {
  readonly items: readonly ItemLaba[];
  readonly itemsTotal: number;
  readonly totals: AngkaLaba;
}

function daftarDari(v: unknown, apa: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} bukan daftar`);
  return v;
}

export const RekapItemLaba = {
  dariJson(v: unknown): RekapItemLaba {
    const o = objek(v, 'rekap item laba');
    return Object.freeze({
      items: Object.freeze(daftarDari(o.items, '"items"').map(ItemLaba.dariJson)),
      itemsTotal: _int(o.items_total),
      totals: AngkaLaba.dariJson(o.totals),
    });
  },
} as const;

/** One sale line: one item on one note. */
export interface BarisTransaksiLaba {
  readonly waktu: Date | null;
  readonly kode: string;
  /** "retur" (a returned line), "ganti" (a replacement line); anything else is an ordinary sale line. */
  readonly jenis: string;
  readonly jasa: boolean;
  readonly nama: string;
  readonly kategori: string | null;
  readonly plat: string | null;
  readonly pelanggan: string | null;
  readonly qty: number;
  readonly angka: AngkaLaba;
  /** Plate and customer joined with " • ", null when both are absent. */
  readonly pihak: string | null;
}

/** A sale line from its row object. */
export function _barisTransaksi(v: unknown): BarisTransaksiLaba {
  const o = objek(v, 'baris transaksi laba');
  const plat = _teks(o.plate);
  const pelanggan = _teks(o.customer);
  return Object.freeze({
    waktu: _waktu(o.date),
    kode: _bentukTeks(o.code),
    jenis: _bentukTeks(o.kind),
    jasa: o.type === 'jasa',
    nama: _bentukTeks(o.name),
    kategori: _teks(o.category),
    plat,
    pelanggan,
    qty: _dbl(o.qty),
    angka: AngkaLaba.dariJson(o),
    pihak: gabungPihak(plat, pelanggan),
  });
}

/** Whether a line is a returned one. */
export function adalahRetur(b: BarisTransaksiLaba): boolean {
  return b.jenis === 'retur';
}

/** Whether a line is a replacement for a returned one. */
export function adalahGanti(b: BarisTransaksiLaba): boolean {
  return b.jenis === 'ganti';
}

function totalsDari(o: ObjekJson): ObjekJson {
  const t = o.totals;
  return t === undefined || t === null ? {} : objek(t, '"totals"');
}

/** One page of sale lines. */
export interface HalamanTransaksiLaba {
  readonly rows: readonly BarisTransaksiLaba[];
  /** Lines matching the filters over all pages. */
  readonly total: number;
  readonly page: number;
  /** Distinct notes over all matching lines. */
  readonly notas: number;
  readonly totals: AngkaLaba;
  /** The categories the server offers for the filter. */
  readonly categories: readonly string[];
  /** Lines without a category exist. */
  readonly hasUncategorized: boolean;
}

export const HalamanTransaksiLaba = {
  dariJson(v: unknown): HalamanTransaksiLaba {
    const o = objek(v, 'halaman transaksi laba');
    const t = totalsDari(o);
    return Object.freeze({
      rows: Object.freeze(daftarDari(o.rows, '"rows"').map(_barisTransaksi)),
      total: _int(o.total),
      page: _int(o.page),
      notas: _int(t.notas),
      totals: AngkaLaba.dariJson(t),
      categories: Object.freeze(daftarDari(o.categories, '"categories"').map(_bentukTeks)),
      hasUncategorized: o.has_uncategorized === true,
    });
  },
} as const;

/** One note. */
export interface BarisNotaLaba {
  readonly waktu: Date | null;
  readonly kode: string;
  readonly plat: string | null;
  readonly pelanggan: string | null;
  /** The note has a returned line. */
  readonly adaRetur: boolean;
  readonly angka: AngkaLaba;
  readonly pihak: string | null;
}

export const BarisNotaLaba = {
  dariJson(v: unknown): BarisNotaLaba {
    const o = objek(v, 'nota laba');
    const plat = _teks(o.plate);
    const pelanggan = _teks(o.customer);
    return Object.freeze({
      waktu: _waktu(o.date),
      kode: _bentukTeks(o.code),
      plat,
      pelanggan,
      adaRetur: o.has_return === true,
      angka: AngkaLaba.dariJson(o),
      pihak: gabungPihak(plat, pelanggan),
    });
  },
} as const;

/** One page of notes. */
export interface HalamanNotaLaba {
  readonly rows: readonly BarisNotaLaba[];
  readonly total: number;
  readonly page: number;
  readonly totals: AngkaLaba;
  /** Matching notes whose profit is zero or negative. */
  readonly lossNotas: number;
}

export const HalamanNotaLaba = {
  dariJson(v: unknown): HalamanNotaLaba {
    const o = objek(v, 'halaman nota laba');
    const t = totalsDari(o);
    return Object.freeze({
      rows: Object.freeze(daftarDari(o.rows, '"rows"').map(BarisNotaLaba.dariJson)),
      total: _int(o.total),
      page: _int(o.page),
      totals: AngkaLaba.dariJson(t),
      lossNotas: _int(t.loss_notas),
    });
  },
} as const;

/** The sort order of a profit list. */
export type UrutanLaba = 'terbaru' | 'labaBesar' | 'labaKecil' | 'marginRendah' | 'omzetBesar';

const KUNCI_URUTAN: Readonly<Record<UrutanLaba, string>> = {
  terbaru: 'date',
  labaBesar: 'profit_desc',
  labaKecil: 'profit_asc',
  marginRendah: 'margin_asc',
  omzetBesar: 'rev_desc',
};

const LABEL_URUTAN: Readonly<Record<UrutanLaba, string>> = {
  terbaru: 'Terbaru',
  labaBesar: 'Laba terbesar',
  labaKecil: 'Laba terkecil',
  marginRendah: 'Margin terendah',
  omzetBesar: 'Omzet terbesar',
};

export const UrutanLaba = {
  /** Every order, as the sort sheets list them. */
  semua: Object.freeze(['terbaru', 'labaBesar', 'labaKecil', 'marginRendah', 'omzetBesar'] as const),
  /** The key sent as "sort". */
  kunci(u: UrutanLaba): string {
    return KUNCI_URUTAN[u];
  },
  label(u: UrutanLaba): string {
    return LABEL_URUTAN[u];
  },
} as const;

// ── Queries ─────────────────────────────────────────────────────────────────────────────────────────

/** An ordered map of query keys to values. */
export type PetaKueri = ReadonlyMap<string, string> | readonly (readonly [string, string])[];

/**
 * The query text of an ordered map: key "=" value in insertion order joined by "&", the value form-encoded
 * (space "+", A–Z a–z 0–9 - . _ ~ bare, every other UTF-8 byte %XX). An empty map gives "".
 */
export function _query(peta: PetaKueri): string {
  const pasangan =
    peta instanceof Map ? [...peta.entries()] : (peta as readonly (readonly [string, string])[]);
  return pasangan.map(([k, v]) => `${k}=${qs([['', v]], { samaDenganKosong: true }).slice(1)}`).join('&');
}

/** date_from, date_to and "retur=1" when returns count. */
export function _dasar(dari: Date, sampai: Date, retur: boolean): Map<string, string> {
  const m = new Map<string, string>([
    ['date_from', tgl(dari)],
    ['date_to', tgl(sampai)],
  ]);
  if (retur) m.set('retur', '1');
  return m;
}

const UKURAN_HALAMAN = 25;

function setCari(m: Map<string, string>, cari: string): void {
  const q = cari.trim();
  if (q !== '') m.set('q', q);
}

async function ambilObjek(klien: ApiKlien, path: string, m: Map<string, string>): Promise<unknown> {
  return klien.ambil(`${path}?${_query(m)}`);
}

export interface OpsiMuatLaba {
  klien?: ApiKlien;
}

/** The per-item recap of the range. */
export async function muatItemLaba(
  dari: Date,
  sampai: Date,
  retur: boolean,
  { klien = apiKlien() }: OpsiMuatLaba = {},
): Promise<RekapItemLaba> {
  return RekapItemLaba.dariJson(
    await ambilObjek(klien, '/reports/profit-items', _dasar(dari, sampai, retur)),
  );
}

export interface ArgNotaLaba {
  dari: Date;
  sampai: Date;
  /** From 1. */
  page: number;
  hanyaRugi: boolean;
  cari: string;
  retur: boolean;
  urutan: UrutanLaba;
}

/** The query of one page of notes. */
export function queryNotaLaba(a: ArgNotaLaba): string {
  const m = _dasar(a.dari, a.sampai, a.retur);
  m.set('page', String(a.page));
  m.set('page_size', String(UKURAN_HALAMAN));
  m.set('sort', UrutanLaba.kunci(a.urutan));
  if (a.hanyaRugi) m.set('loss', '1');
  setCari(m, a.cari);
  return _query(m);
}

/** One page of notes. */
export async function muatNotaLaba(
  a: ArgNotaLaba,
  { klien = apiKlien() }: OpsiMuatLaba = {},
): Promise<HalamanNotaLaba> {
  return HalamanNotaLaba.dariJson(await klien.ambil(`/reports/profit-sales?${queryNotaLaba(a)}`));
}

export interface ArgTransaksiLaba extends ArgNotaLaba {
  /** "jasa" or "part", or null for both. */
  tipe: 'jasa' | 'part' | null;
  /** A category name, "__none" for lines without one, or null for all. */
  kategori: string | null;
}

/** The query of one page of sale lines. */
export function queryTransaksiLaba(a: ArgTransaksiLaba): string {
  const m = _dasar(a.dari, a.sampai, a.retur);
  m.set('page', String(a.page));
  m.set('page_size', String(UKURAN_HALAMAN));
  m.set('sort', UrutanLaba.kunci(a.urutan));
  if (a.tipe !== null) m.set('type', a.tipe);
  if (a.kategori !== null) m.set('category', a.kategori);
  if (a.hanyaRugi) m.set('loss', '1');
  setCari(m, a.cari);
  return _query(m);
}

/** One page of sale lines. */
export async function muatTransaksiLaba(
  a: ArgTransaksiLaba,
  { klien = apiKlien() }: OpsiMuatLaba = {},
): Promise<HalamanTransaksiLaba> {
  return HalamanTransaksiLaba.dariJson(await klien.ambil(`/reports/profit-lines?${queryTransaksiLaba(a)}`));
}

/** The query of the lines behind one note (`kode`) or one item (`kunciItem`). */
export function queryDetailLaba(
  dari: Date,
  sampai: Date,
  retur: boolean,
  { kode, kunciItem }: { kode?: string | null; kunciItem?: string | null } = {},
): string {
  const m = _dasar(dari, sampai, retur);
  if (kode !== undefined && kode !== null) m.set('code', kode);
  if (kunciItem !== undefined && kunciItem !== null) m.set('item', kunciItem);
  return _query(m);
}

/** The lines behind one note or one item. */
export async function muatDetailLaba(
  dari: Date,
  sampai: Date,
  retur: boolean,
  pilih: { kode?: string | null; kunciItem?: string | null } = {},
  { klien = apiKlien() }: OpsiMuatLaba = {},
): Promise<readonly BarisTransaksiLaba[]> {
  const o = objek(
    await klien.ambil(`/reports/profit-detail?${queryDetailLaba(dari, sampai, retur, pilih)}`),
    'detail laba',
  );
  return Object.freeze(daftarDari(o.rows, '"rows"').map(_barisTransaksi));
}

// ── Order and sentences ─────────────────────────────────────────────────────────────────────────────

/** A new list in the chosen order (one key, no tie-break); the list passed in stays as it is. */
export function urutkanItemLaba(items: readonly ItemLaba[], u: UrutanLaba): ItemLaba[] {
  const salin = [...items];
  switch (u) {
    case 'terbaru':
    case 'labaBesar':
      return salin.sort((a, b) => b.angka.laba - a.angka.laba);
    case 'labaKecil':
      return salin.sort((a, b) => a.angka.laba - b.angka.laba);
    case 'marginRendah':
      return salin.sort((a, b) => a.angka.margin - b.angka.margin);
    case 'omzetBesar':
      return salin.sort((a, b) => b.angka.omzet - a.angka.omzet);
  }
}

/** The conclusion of a page of notes, on the filters' totals. */
export function kalimatLabaNota(h: HalamanNotaLaba): string {
  if (h.total === 0) return 'Tidak ada nota pada rentang dan saringan ini.';
  const t = h.totals;
  let s =
    `${h.total} nota dengan omzet ${rupiah(t.omzet)} dan laba kotor ${rupiah(t.laba)} (margin ${_pct(t.margin)}). ` +
    `Rata-rata laba ${rupiah(bulatkan(t.laba / h.total))} per nota.`;
  if (h.lossNotas > 0) s += ` ${h.lossNotas} nota rugi atau impas.`;
  return s;
}

/** The conclusion of the items shown, with the totals computed over them and how many of them lose. */
export function kalimatLabaItem(items: readonly ItemLaba[], totals: AngkaLaba, jumlahRugi: number): string {
  const atas = urutkanItemLaba(items, 'labaBesar')[0];
  if (atas === undefined) return 'Tidak ada penjualan pada rentang dan saringan ini.';
  let s =
    `${items.length} jenis item terjual, laba kotor ${rupiah(totals.laba)} (margin ${_pct(totals.margin)}). ` +
    `Penyumbang laba terbesar: ${atas.nama} (${rupiah(atas.angka.laba)}, margin ${_pct(atas.angka.margin)}).`;
  if (jumlahRugi > 0) s += ` ${jumlahRugi} item rugi.`;
  return s;
}

/** The conclusion of a page of sale lines, on the filters' totals. */
export function kalimatLabaTransaksi(h: HalamanTransaksiLaba): string {
  if (h.total === 0) return 'Tidak ada baris transaksi pada rentang dan saringan ini.';
  const t = h.totals;
  return (
    `${h.total} baris item dari ${h.notas} nota: nilai jual ${rupiah(t.nilaiJual)}, diskon ${rupiah(t.diskon)}, ` +
    `omzet ${rupiah(t.omzet)}, laba kotor ${rupiah(t.laba)} (margin ${_pct(t.margin)}).`
  );
}
