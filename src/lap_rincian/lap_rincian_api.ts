/**
 * The item detail report's data: which services and parts were sold, or which parts came in, over a date
 * range. The server gives a recap (one row per item) that the device merges, filters, groups and totals, and
 * a line history that the server filters and pages. Also the report's kinds, the preset whole-month ranges
 * that both detail reports choose from and the date pair of a sales or purchase report period. Nothing is
 * kept here: every call works on its arguments.
 */
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { bulatkanNilai, daftar, type ObjekJson, objek } from '../inti/baca_json';
import { angka, rupiah, tanggalPendek } from '../kit/format';
import { _bentukTeks, _dbl, _int, _query, _teks, _waktu } from './lap_rincian_laba_api';

export { _dbl, _int, _teks };

// ── Kinds ───────────────────────────────────────────────────────────────────────────────────────────

/** Sales (services and parts sold) or purchases (parts that came in). */
export type JenisRincian = 'penjualan' | 'pembelian';

interface InfoJenis {
  readonly judul: string;
  readonly izin: string;
  readonly pathRekap: string;
  readonly pathBaris: string;
  readonly kataKerja: string;
  readonly kataNilai: string;
}

const INFO_JENIS: Readonly<Record<JenisRincian, InfoJenis>> = {
  penjualan: {
    judul: 'Rincian Penjualan Item',
    izin: 'lap-rincian-item.read',
    pathRekap: '/reports/item-sales',
    pathBaris: '/reports/item-sales-lines',
    kataKerja: 'terjual',
    kataNilai: 'omzet',
  },
  pembelian: {
    judul: 'Rincian Pembelian Item',
    izin: 'lap-rincian-pembelian.read',
    pathRekap: '/reports/item-purchases',
    pathBaris: '/reports/item-purchases-lines',
    kataKerja: 'dibeli',
    kataNilai: 'nilai pembelian',
  },
};

const LABEL_SUMBER: Readonly<Record<string, string>> = {
  jasa: 'Jasa',
  part: 'Sparepart',
  gr: 'Penerimaan',
  dp: 'Langsung',
};

export const JenisRincian = {
  semua: Object.freeze(['penjualan', 'pembelian'] as const),
  info(j: JenisRincian): InfoJenis {
    return INFO_JENIS[j];
  },
  judul: (j: JenisRincian) => INFO_JENIS[j].judul,
  izin: (j: JenisRincian) => INFO_JENIS[j].izin,
  /** The label of a type ("jasa", "part") or source ("gr", "dp") code; any other text as it is. */
  labelSumber(kode: string): string {
    return Object.hasOwn(LABEL_SUMBER, kode) ? (LABEL_SUMBER[kode] as string) : kode;
  },
} as const;

// ── Ranges ──────────────────────────────────────────────────────────────────────────────────────────

/** The preset ranges of the detail reports, in the order their chips list them. */
export type RentangRincian = 'bulanIni' | 'bulanLalu' | 'tigaBulan' | 'tahunIni';

/** A range of whole local days, both ends included. */
export interface PeriodeRincian {
  readonly dari: Date;
  readonly sampai: Date;
}

const LABEL_RENTANG: Readonly<Record<RentangRincian, string>> = {
  bulanIni: 'Bulan ini',
  bulanLalu: 'Bulan lalu',
  tigaBulan: '3 bulan',
  tahunIni: 'Tahun ini',
};

export const RentangRincian = {
  semua: Object.freeze(['bulanIni', 'bulanLalu', 'tigaBulan', 'tahunIni'] as const),
  label(r: RentangRincian): string {
    return LABEL_RENTANG[r];
  },
  /**
   * The range at the local moment `kini`, as local midnights: whole months, so the days still ahead in the
   * current month are included. Month arithmetic rolls over the year.
   */
  hitung(r: RentangRincian, kini: Date): PeriodeRincian {
    const y = kini.getFullYear();
    const m = kini.getMonth();
    switch (r) {
      case 'bulanIni':
        return { dari: new Date(y, m, 1), sampai: new Date(y, m + 1, 0) };
      case 'bulanLalu':
        return { dari: new Date(y, m - 1, 1), sampai: new Date(y, m, 0) };
      case 'tigaBulan':
        return { dari: new Date(y, m - 2, 1), sampai: new Date(y, m + 1, 0) };
      case 'tahunIni':
        return { dari: new Date(y, 0, 1), sampai: new Date(y, 11, 31) };
    }
  },
} as const;

/**
 * The date pair of a sales or purchase report period key: a month ("2024-05") gives its first and last
 * day, a day ("2024-05-17", a time behind it allowed) that day twice. A month outside 1–12, a day the month
 * does not have or any other text gives null, never a date rolled into another month.
 */
export function rentangDariPeriode(kunci: string): PeriodeRincian | null {
  const bagian = kunci.split('-');
  if (bagian.length === 2) {
    const [th, bl] = bagian.map(bilanganUtuh);
    if (th === null || bl === null || th === undefined || bl === undefined) return null;
    if (bl < 1 || bl > 12) return null;
    return { dari: tanggal(th, bl, 1), sampai: tanggal(th, bl + 1, 0) };
  }
  const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(kunci.slice(0, 10));
  if (!hari) return null;
  const [th, bl, hr] = [Number(hari[1]), Number(hari[2]), Number(hari[3])];
  const d = tanggal(th, bl, hr);
  if (d.getMonth() !== bl - 1 || d.getDate() !== hr) return null;
  return { dari: d, sampai: tanggal(th, bl, hr) };
}

function bilanganUtuh(t: string): number | null {
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** A local midnight; day 0 is the last day of the month before, years below 100 stay those years. */
function tanggal(th: number, bl: number, hr: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(th, bl - 1, hr);
  return d;
}

// ── Records ─────────────────────────────────────────────────────────────────────────────────────────

/** One recap row as the server sends it. */
export interface BarisRekapRincian {
  readonly kunci: string;
  readonly nama: string;
  readonly kategori: string | null;
  /** "jasa" / "part" for sales, "gr" / "dp" for purchases. */
  readonly kode: string;
  readonly qty: number;
  readonly nilai: number;
}

/** The recap of a range. */
export interface RekapRincian {
  readonly baris: readonly BarisRekapRincian[];
  /** How many rows the range has on the server; the list may hold fewer, those of highest value. */
  readonly itemsTotal: number;
  /** Shipping and rounding of direct purchases, which belong to no item. */
  readonly extra: number;
}

/** One merged item. */
export interface ItemRincian {
  readonly kunci: string;
  readonly nama: string;
  readonly kategori: string | null;
  qty: number;
  nilai: number;
  /** The codes of its rows, in the order first met. */
  readonly kode: string[];
}

/** The average price: value ÷ quantity rounded half away from zero; 0 without a quantity. */
export function hargaRata(i: { qty: number; nilai: number }): number {
  return i.qty > 0 ? bulatkanNilai(i.nilai / i.qty) : 0;
}

/** One category group of merged items. */
export interface KelompokRincian {
  readonly nama: string;
  readonly items: ItemRincian[];
  qty: number;
  nilai: number;
}

/** One history line. */
export interface BarisRiwayatRincian {
  readonly tanggal: Date | null;
  readonly kode: string;
  /** Sales: "retur" for a return line, "ganti" for a replacement; empty for purchases. */
  readonly jenis: string;
  readonly sumber: string;
  readonly nama: string;
  readonly kategori: string | null;
  readonly pihak: string | null;
  readonly qty: number;
  readonly harga: number;
  readonly jumlah: number;
}

/** One page of the history, with the totals over every matching line. */
export interface HalamanRiwayatRincian {
  readonly baris: readonly BarisRiwayatRincian[];
  readonly total: number;
  readonly page: number;
  readonly totalJumlah: number;
  readonly totalQty: number;
  /** Notes (sales) or documents (purchases). */
  readonly totalDokumen: number;
}

const TANPA_KATEGORI = 'Tanpa kategori';
export const KATEGORI_KOSONG = '__none';

function barisRekap(jenis: JenisRincian, v: unknown): BarisRekapRincian {
  const o = objek(v, 'baris rekap');
  const kategori = _teks(o.category);
  const kode = _bentukTeks(jenis === 'penjualan' ? o.type : o.source);
  const nama = _bentukTeks(o.name);
  const kunci =
    jenis === 'penjualan'
      ? `${kode}|${nama}|${typeof o.category === 'string' ? o.category : ''}`
      : _bentukTeks(o.key);
  return {
    kunci,
    nama,
    kategori,
    kode,
    qty: _dbl(o.qty),
    nilai: _int(jenis === 'penjualan' ? o.revenue : o.value),
  };
}

export function rekapDariJson(jenis: JenisRincian, data: unknown): RekapRincian {
  const o = objek(data, 'rekap rincian');
  return {
    baris: daftar(o, 'items').map((b) => barisRekap(jenis, b)),
    itemsTotal: _int(o.items_total),
    extra: _int(o.extra),
  };
}

function barisRiwayat(jenis: JenisRincian, v: unknown): BarisRiwayatRincian {
  const o = objek(v, 'baris riwayat');
  let pihak: string | null;
  if (jenis === 'penjualan') {
    const isi = [_teks(o.plate), _teks(o.customer)].filter((t): t is string => t !== null);
    pihak = isi.length ? isi.join(' • ') : null;
  } else pihak = _teks(o.party);
  return {
    tanggal: _waktu(o.date),
    kode: _bentukTeks(o.code),
    jenis: jenis === 'penjualan' ? _bentukTeks(o.kind) : '',
    sumber: _bentukTeks(jenis === 'penjualan' ? o.type : o.source),
    nama: _bentukTeks(o.name),
    kategori: _teks(o.category),
    pihak,
    qty: _dbl(o.qty),
    harga: _int(o.unit),
    jumlah: _int(o.amount),
  };
}

export function halamanRiwayatDariJson(jenis: JenisRincian, data: unknown): HalamanRiwayatRincian {
  const o = objek(data, 'riwayat rincian');
  const t: ObjekJson = o.totals === undefined || o.totals === null ? {} : objek(o.totals, 'totals');
  return {
    baris: daftar(o, 'rows').map((b) => barisRiwayat(jenis, b)),
    total: _int(o.total),
    page: _int(o.page),
    totalJumlah: _int(t.amount),
    totalQty: _dbl(t.qty),
    totalDokumen: _int(jenis === 'penjualan' ? t.notas : t.docs),
  };
}

// ── Loaders ─────────────────────────────────────────────────────────────────────────────────────────

export interface OpsiMuatRincian {
  klien?: ApiKlien;
}

/** The recap path with its query; returns count only for sales. */
export function pathRekapRincian(jenis: JenisRincian, dari: Date, sampai: Date, retur: boolean): string {
  const m = new Map([
    ['date_from', tglRincian(dari)],
    ['date_to', tglRincian(sampai)],
  ]);
  if (retur && jenis === 'penjualan') m.set('retur', '1');
  return `${INFO_JENIS[jenis].pathRekap}?${_query(m)}`;
}

/** The recap of a range. */
export async function muatRekapRincian(
  jenis: JenisRincian,
  dari: Date,
  sampai: Date,
  retur: boolean,
  { klien = apiKlien() }: OpsiMuatRincian = {},
): Promise<RekapRincian> {
  return rekapDariJson(jenis, await klien.ambil(pathRekapRincian(jenis, dari, sampai, retur)));
}

export interface ArgRiwayatRincian {
  jenis: JenisRincian;
  dari: Date;
  sampai: Date;
  /** From 1. */
  page: number;
  cari: string;
  /** A category, "__none" for the lines without one, or null for all. */
  kategori: string | null;
  retur: boolean;
  /** Type (sales) or source (purchases), or null for all. */
  kode: string | null;
}

/** The history path with its query, in the order the server documents. */
export function pathRiwayatRincian(a: ArgRiwayatRincian): string {
  const m = new Map([
    ['date_from', tglRincian(a.dari)],
    ['date_to', tglRincian(a.sampai)],
    ['page', String(a.page)],
    ['page_size', '25'],
  ]);
  if (a.kode !== null) m.set(a.jenis === 'penjualan' ? 'type' : 'source', a.kode);
  if (a.kategori !== null) m.set('category', a.kategori);
  const q = a.cari.trim();
  if (q !== '') m.set('q', q);
  if (a.retur && a.jenis === 'penjualan') m.set('retur', '1');
  return `${INFO_JENIS[a.jenis].pathBaris}?${_query(m)}`;
}

/** One page of the line history. */
export async function muatRiwayatRincian(
  a: ArgRiwayatRincian,
  { klien = apiKlien() }: OpsiMuatRincian = {},
): Promise<HalamanRiwayatRincian> {
  return halamanRiwayatDariJson(a.jenis, await klien.ambil(pathRiwayatRincian(a)));
}

/** Year padded to four digits, month and day to two, joined by "-". */
function tglRincian(d: Date): string {
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

// ── Merge, groups and categories ────────────────────────────────────────────────────────────────────

function lolos(b: BarisRekapRincian, jarum: string, kategori: string | null, kode: string | null): boolean {
  if (kode !== null && b.kode !== kode) return false;
  if (kategori === KATEGORI_KOSONG) {
    if (b.kategori !== null) return false;
  } else if (kategori !== null && b.kategori !== kategori) return false;
  if (jarum !== '' && !`${b.nama} ${b.kategori ?? TANPA_KATEGORI}`.toLowerCase().includes(jarum))
    return false;
  return true;
}

/** The recap rows that pass the search, category and code, merged per key, highest value first. */
export function gabungRincian(
  rekap: RekapRincian,
  cari: string,
  kategori: string | null,
  kode: string | null,
): ItemRincian[] {
  const jarum = cari.trim().toLowerCase();
  const perKunci = new Map<string, ItemRincian>();
  const hasil: ItemRincian[] = [];
  for (const b of rekap.baris) {
    if (!lolos(b, jarum, kategori, kode)) continue;
    let item = perKunci.get(b.kunci);
    if (!item) {
      item = { kunci: b.kunci, nama: b.nama, kategori: b.kategori, qty: 0, nilai: 0, kode: [] };
      perKunci.set(b.kunci, item);
      hasil.push(item);
    }
    item.qty += b.qty;
    item.nilai += b.nilai;
    if (!item.kode.includes(b.kode)) item.kode.push(b.kode);
  }
  return hasil.sort((a, b) => b.nilai - a.nilai);
}

/** The merged items per category ("Tanpa kategori" for none), highest value first. */
export function kelompokRincian(items: readonly ItemRincian[]): KelompokRincian[] {
  const perNama = new Map<string, KelompokRincian>();
  const hasil: KelompokRincian[] = [];
  for (const i of items) {
    const nama = i.kategori ?? TANPA_KATEGORI;
    let k = perNama.get(nama);
    if (!k) {
      k = { nama, items: [], qty: 0, nilai: 0 };
      perNama.set(nama, k);
      hasil.push(k);
    }
    k.items.push(i);
    k.qty += i.qty;
    k.nilai += i.nilai;
  }
  return hasil.sort((a, b) => b.nilai - a.nilai);
}

/** The categories of a code's rows (all rows without a code), and whether one of them has none. */
export interface DaftarKategoriRincian {
  readonly adaTanpa: boolean;
  readonly daftar: readonly string[];
}

export function kategoriRincian(rekap: RekapRincian, kode: string | null): DaftarKategoriRincian {
  let adaTanpa = false;
  const set = new Set<string>();
  for (const b of rekap.baris) {
    if (kode !== null && b.kode !== kode) continue;
    if (b.kategori === null) adaTanpa = true;
    else set.add(b.kategori);
  }
  const daftar = [...set]
    .map((k) => [k.toLowerCase(), k] as const)
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
    .map(([, k]) => k);
  return { adaTanpa, daftar };
}

// ── Texts ───────────────────────────────────────────────────────────────────────────────────────────

/** A quantity: sales with a decimal comma (at most two decimals), purchases as whole units grouped by ".". */
export function _qtyTeks(jenis: JenisRincian, qty: number): string {
  if (jenis === 'pembelian') {
    const n = bulatkanNilai(qty);
    return n < 0 ? `-${angka(n)}` : angka(n);
  }
  if (Number.isInteger(qty)) return String(qty + 0);
  const dua = bulatkanNilai(qty * 100) / 100 + 0;
  return String(dua).replace('.', ',');
}

/** The conclusion sentence of the shown items. */
export function kalimatRincian(
  jenis: JenisRincian,
  items: readonly ItemRincian[],
  kelompok: readonly KelompokRincian[],
  totalNilai: number,
  totalQty: number,
): string {
  const jual = jenis === 'penjualan';
  if (items.length === 0)
    return `Tidak ada ${jual ? 'penjualan' : 'pembelian'} pada rentang dan saringan ini.`;
  const info = INFO_JENIS[jenis];
  let s =
    `${jual ? 'Item' : 'Sparepart'} ${info.kataKerja} ${_qtyTeks(jenis, totalQty)} dari ${items.length} jenis ` +
    `dengan ${info.kataNilai} ${rupiah(totalNilai)}.`;
  const k = kelompok[0];
  if (totalNilai > 0 && k)
    s += ` Kategori terbesar: ${k.nama} (${bulatkanNilai((k.nilai / totalNilai) * 100)}%).`;
  const atas = items[0] as ItemRincian;
  s += ` Teratas: ${atas.nama} (${rupiah(atas.nilai)}).`;
  return s;
}

// ── Shared by the phone screen and the tablet view ──────────────────────────────────────────────────

/** The four values both layouts take. */
export interface PropsRincianItem {
  jenis: JenisRincian;
  /** First day of a caller's range. */
  dari?: Date | null;
  /** Last day of a caller's range. */
  sampai?: Date | null;
  /** Opens on the history. */
  bukaRiwayat?: boolean;
}

/** The code chips of a kind, in order. */
export function pilihanKode(j: JenisRincian): readonly { kode: string | null; label: string }[] {
  return j === 'penjualan'
    ? [
        { kode: 'jasa', label: 'Jasa' },
        { kode: 'part', label: 'Sparepart' },
        { kode: null, label: 'Semua' },
      ]
    : [
        { kode: null, label: 'Semua' },
        { kode: 'gr', label: 'Penerimaan' },
        { kode: 'dp', label: 'Langsung' },
      ];
}

/** "17 Mei 2024" for one day, else both days joined by " – ". */
export function ketRentang(p: PeriodeRincian): string {
  const a = tanggalPendek(p.dari);
  const b = tanggalPendek(p.sampai);
  return a === b ? a : `${a} – ${b}`;
}

/** A category's label: "Semua kategori", "Tanpa kategori" or the name, cut to `maks` with "…". */
export function labelKategori(kategori: string | null, maks: number): string {
  const t = kategori === null ? 'Semua kategori' : kategori === KATEGORI_KOSONG ? 'Tanpa kategori' : kategori;
  return t.length > maks ? `${t.slice(0, maks - 1)}…` : t;
}
