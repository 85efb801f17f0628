/** The stock of the active branch: its figures, the search, a part's detail, the categories and the two actions. */
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek, waktuIso } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import { qs, segmen } from '../inti/url';
import { type PartStok, partStokDariJson } from './part_stok';

export { partStokDariJson };

export const UKURAN_HALAMAN_STOK = 50;

/** The branch's stock figures. */
export interface KpiStok {
  /** Active SKUs. */
  readonly aktif: number;
  /** Parts at or below their minimum, empty ones included. */
  readonly kritis: number;
  readonly kosong: number;
  /** The stock's value in rupiah. */
  readonly nilai: number;
}

/** One page of the stock search. */
export interface HasilCariStok {
  readonly baris: readonly PartStok[];
  readonly total: number;
  readonly halaman: number;
  readonly ukuranHalaman: number;
}

/** More pages exist while page × page size is below the total. */
export function adaHalamanBerikutStok(h: HasilCariStok): boolean {
  return h.halaman * h.ukuranHalaman < h.total;
}

export interface KategoriStok {
  readonly id: number;
  readonly nama: string;
}

/** One recent movement of a part; the sign of the quantity says in or out. */
export interface PergerakanStok {
  readonly kunciPart: string;
  /** The time it was read when the server sent none (or none that reads). */
  readonly waktu: Date;
  readonly qty: number;
  readonly catatan: string;
}

/** A part's detail: a fresh stock line, the reserved units and the latest movements. */
export interface DetailPartOnline {
  readonly part: PartStok;
  /** Units held by open work orders and saved notes. */
  readonly dicadangkan: number;
  /** How many movements the part has in all. */
  readonly totalPergerakan: number;
  readonly pergerakan: readonly PergerakanStok[];
}

export interface OpsiCariStok {
  q?: string;
  halaman?: number;
  kategoriId?: number | null;
  kritis?: boolean;
}

/** The branch's figures; empty until the first successful load, and after every per-user reset. */
export const kpiStok = new Nilai<KpiStok | null>(null);

// an answer asked for before a reset belongs to the previous user or branch and never lands
let generasi = 0;

daftarkanReset('stok_api', () => {
  generasi += 1;
  kpiStok.atur(null);
});

export function _kpiDariJson(json: unknown): KpiStok {
  const o = objek(json, 'kpi');
  return Object.freeze({
    aktif: ketat.utuhWajib(o, 'active'),
    kritis: ketat.utuhWajib(o, 'critical'),
    kosong: ketat.utuhWajib(o, 'empty'),
    nilai: ketat.utuhWajib(o, 'value'),
  });
}

export function _gerakDariJson(json: unknown, kunciPart: string): PergerakanStok {
  const o = objek(json, 'pergerakan');
  return Object.freeze({
    kunciPart,
    waktu: waktuIso(o.created_at) ?? new Date(),
    qty: ketat.utuhWajib(o, 'qty'),
    catatan: ketat.teks(o, 'note', '-'),
  });
}

function daftarWajib(o: ObjekJson, k: string): unknown[] {
  const v = o[k];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v;
}

/**
 * GET /stock?page_size=10 into `kpiStok`. Every failure is swallowed and the figures stay as they were;
 * resolves true when the figures were read.
 */
export async function muatKpiStok(): Promise<boolean> {
  const gen = generasi;
  try {
    const o = objek(await apiKlien().ambil('/stock?page_size=10'), 'stok');
    const kpi = _kpiDariJson(o.kpi);
    if (gen !== generasi) return false;
    kpiStok.atur(kpi);
    return true;
  } catch {
    return false;
  }
}

/** GET /stock for one page; fails with the client's ApiException, or GagalBaca on a broken answer. */
export async function cariStokApi(
  klien: ApiKlien,
  { q = '', halaman = 1, kategoriId = null, kritis = false }: OpsiCariStok = {},
): Promise<HasilCariStok> {
  const param: [string, string][] = [['q', q.trim()]];
  if (kategoriId !== null) param.push(['category_id', String(kategoriId)]);
  if (kritis) param.push(['critical', '1']);
  param.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_STOK)]);
  const o = objek(await klien.ambil(`/stock?${qs(param)}`), 'stok');
  const rows = daftarWajib(o, 'rows');
  objek(o.kpi, 'kpi');
  return Object.freeze({
    baris: Object.freeze(rows.map(partStokDariJson)),
    total: ketat.utuh(o, 'total', 0),
    halaman: ketat.utuh(o, 'page', halaman),
    ukuranHalaman: ketat.utuh(o, 'page_size', UKURAN_HALAMAN_STOK),
  });
}

/** GET /stock/{id}: the part, its reserved units and its latest movements. */
export async function muatDetailStokApi(klien: ApiKlien, id: number): Promise<DetailPartOnline> {
  const o = objek(await klien.ambil(`/stock/${segmen(id)}`), 'detail stok');
  const part = partStokDariJson(o);
  const pergerakan = daftarWajib(o, 'movements').map((g) => _gerakDariJson(g, part.kunci));
  return Object.freeze({
    part,
    dicadangkan: ketat.utuhWajib(o, 'reserved'),
    totalPergerakan: ketat.utuhWajib(o, 'movements_total'),
    pergerakan: Object.freeze(pergerakan),
  });
}

/** GET /stock-categories, in server order. */
export async function muatKategoriStokApi(klien: ApiKlien): Promise<readonly KategoriStok[]> {
  const data = await klien.ambil('/stock-categories');
  if (!Array.isArray(data)) throw new GagalBaca('kategori stok bukan daftar');
  return Object.freeze(
    data.map((j) => {
      const o = objek(j, 'kategori stok');
      return Object.freeze({ id: ketat.utuhWajib(o, 'id'), nama: ketat.teksWajib(o, 'name') });
    }),
  );
}

export const PESAN_TANPA_SUPPLIER =
  'Part ini belum punya supplier terdaftar. Atur dulu lewat Katalog di web.';

// a figure a JSON number cannot carry exactly is never sent as another one
function bulatAman(n: number, apa: string): number {
  if (!Number.isSafeInteger(n)) throw new RangeError(`${apa} bukan bilangan bulat yang aman: ${n}`);
  return n;
}

/** POST /stock/order for the part's supplier; the order code "PO-" + id. A part without a supplier sends nothing. */
export async function aksiBuatPesanan(part: PartStok, qty: number): Promise<string> {
  if (part.idSupplier === null) throw new ApiException(422, 'tanpa_supplier', PESAN_TANPA_SUPPLIER);
  const body = {
    supplier_id: part.idSupplier,
    lines: [{ part_id: part.id, qty: bulatAman(qty, 'qty') }],
  };
  const o = objek(await apiKlien().ambil('/stock/order', { method: 'POST', body }), 'pesanan');
  const id = o.id;
  if (typeof id !== 'number' && typeof id !== 'string') throw new GagalBaca('"id" wajib ada');
  return `PO-${id}`;
}

/** POST /stock/adjust by a signed change, then fresh figures; the part's new stock. */
export async function aksiSesuaikanStok(part: PartStok, delta: number, catatan: string): Promise<number> {
  const body = { part_id: part.id, delta: bulatAman(delta, 'delta'), note: catatan.trim() };
  const o = objek(await apiKlien().ambil('/stock/adjust', { method: 'POST', body }), 'penyesuaian');
  await muatKpiStok();
  return ketat.utuhWajib(o, 'qty');
}
