/**
 * "Daftar Restok": which parts of the active branch to order now and how many, and six months of purchases
 * against the cost of the parts sold. The sales rate counts the stock ledger's sales (net of returns and
 * voids) in the chosen window plus a seeded steady demand per part, fixed whatever the stock now, so that a
 * sale at the counter can only raise the part's rate; the reserved units are the cashier catalogue's, the
 * units in transit a seeded list of purchase orders not yet received. The arithmetic is the report's help text: rate = sold ÷ days; reorder point =
 * rate × lead + minimum; order = rate × (lead + cover) less available and in transit, rounded up to whole
 * purchase units. Over 90 days the list holds only the most urgent parts.
 */
import { GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibMasuk } from './inti';
import { HARI, hariWib } from './jam_wib';
import { DICADANGKAN } from './kasir_katalog';
import { type Keadaan, KunciArea } from './keadaan';
import { masterDari, nilaiDi } from './master';
import { type DataMaster, masterAwal, type PartTiruan } from './master_data_awal';
import { gerakPartDi } from './stok';

export const IZIN_LAP_RESTOK = 'lap-restok.read';
export const IZIN_STOK_BACA = 'stok.read';

/** The most parts one 90-day answer lists: the most urgent ones. */
export const BATAS_ITEM_90 = 35;

/** What POST /__tiruan/atur {"lap_restok": …} makes the suggestion list answer. */
export type ModeRestok = 'normal' | 'kosong' | 'tanpa-riwayat' | 'rusak';
const MODE = new KunciArea<{ mode: ModeRestok }>(() => ({ mode: 'normal' }));

/** Checks a seed switch value before anything changes. */
export function modeRestokDariAtur(v: unknown): ModeRestok | null {
  if (v === undefined) return null;
  if (v !== 'normal' && v !== 'kosong' && v !== 'tanpa-riwayat' && v !== 'rusak')
    throw galatValidasi('"lap_restok" harus "normal", "kosong", "tanpa-riwayat" atau "rusak".');
  return v;
}

export function aturModeRestok(k: Keadaan, mode: ModeRestok | null): void {
  if (mode !== null) k.milik(MODE).mode = mode;
}

/** Purchase orders sent and not yet received, per SKU and branch id. */
const DALAM_PO: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  'OLI-001': { 1: 24 },
  'BSI-002': { 1: 40 },
  'FLT-003': { 1: 20, 2: 10 },
  'OLI-014': { 1: 36 },
};

/** The seeded steady demand per day of the parts the demo story needs. */
const LAJU_KHUSUS: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  'OLI-001': { 1: 3.5, 2: 1.2 },
  'KPD-007': { 1: 0.6 },
};

/** A small deterministic number from a text seed: 0 ≤ n < 1. */
function acak(benih: string): number {
  let h = 2166136261;
  for (let i = 0; i < benih.length; i++) {
    h ^= benih.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return (h >>> 0) / 4294967296;
}

const bulat2 = (x: number) => Math.round(x * 100) / 100;
const bulat1 = (x: number) => Math.round(x * 10) / 10;

function wajibRestok(req: Permintaan): PenggunaTiruan {
  const u = wajibMasuk(req);
  if (!bolehIzin(u, IZIN_LAP_RESTOK) && !bolehIzin(u, IZIN_STOK_BACA))
    throw new GalatApi(403, 'forbidden', 'Anda tidak memiliki akses ke laporan ini.');
  return u;
}

/** The seeded stock per SKU, as the workshop started with it: the seeded demand hangs on this, never on the live stock. */
let stokAwal: ReadonlyMap<string, Readonly<Record<number, number>>> | null = null;
function stokBenih(sku: string): Readonly<Record<number, number>> | undefined {
  stokAwal ??= new Map(
    masterAwal()
      .part.semua()
      .map((p) => [p.sku, { ...p.stok }] as const),
  );
  return stokAwal.get(sku);
}

/**
 * The seeded demand per day of a part at a branch: most parts sell a little, a few not at all. It is fixed
 * per part, so a sale at the counter only adds to it through the ledger.
 */
function lajuBenih(p: PartTiruan, idCabang: number, minimum: number): number {
  const khusus = LAJU_KHUSUS[p.sku]?.[idCabang];
  if (khusus !== undefined) return khusus;
  const a = acak(`laju|${p.id}|${idCabang}`);
  if (a < 0.12) return 0;
  const awal = stokBenih(p.sku);
  // a part added after the seed sells a little
  if (awal === undefined) return 0.05 + a / 2;
  const tersedia = (awal[idCabang] ?? 0) - (DICADANGKAN[p.sku]?.[idCabang] ?? 0);
  if (tersedia <= 0) return 0.2 + a;
  // the days the seeded stock lasts, 2 to 60, so that some parts are short and most are safe
  const hari = 2 + Math.floor(acak(`hari|${p.id}|${idCabang}`) ** 1.4 * 58);
  return Math.max(0.05, (tersedia - minimum / 2) / hari);
}

/** A window's seeded sales: the recent weeks sell a little more than the older ones. */
const terjualBenih = (laju: number, hari: number) => Math.round(laju * hari * (1.2 - hari / 300));

/** Units sold in the last `hari` days by the ledger: sales out, less voids and returns back in. */
function terjualBuku(req: Permintaan, u: PenggunaTiruan, p: PartTiruan, sejak: number): number {
  let n = 0;
  for (const g of gerakPartDi(req.keadaan, u.idTenant, u.cabangAktif, p.id)) {
    if (g.waktu < sejak) continue;
    if (g.sumber === 'sale' || g.sumber === 'sale_void' || g.sumber === 'sale_return') n -= g.qty;
  }
  return n;
}

type Status = 'habis' | 'kritis' | 'segera' | 'dipesan';
const URUT_STATUS: readonly Status[] = ['habis', 'kritis', 'segera', 'dipesan'];

interface Baris {
  json: ObjekJson;
  status: Status;
  hariCukup: number | null;
  nama: string;
  pesan: number;
  biaya: number;
  pemasok: string | null;
}

const namaSatuan = (d: DataMaster, id: number | null) =>
  id === null ? null : (d.satuan.cari(id)?.nama.toLowerCase() ?? null);

function barisPart(
  req: Permintaan,
  u: PenggunaTiruan,
  d: DataMaster,
  p: PartTiruan,
  hari: number,
  kirim: number,
  aman: number,
): { baris: Baris | null; terjual: number } {
  const c = u.cabangAktif;
  const n = nilaiDi(p, c);
  const stok = p.stok[c] ?? 0;
  const tertahan = DICADANGKAN[p.sku]?.[c] ?? 0;
  const tersedia = stok - tertahan;
  const minimum = n.stokMin ?? 0;
  const terjual =
    terjualBenih(lajuBenih(p, c, minimum), hari) + terjualBuku(req, u, p, req.keadaan.jam() - hari * HARI);
  const laju = bulat2(Math.max(0, terjual) / hari);
  const dalamPo = DALAM_PO[p.sku]?.[c] ?? 0;
  const titikPesan = laju * kirim + minimum;
  const butuh = laju * (kirim + aman);
  if (tersedia > 0 && tersedia >= titikPesan) return { baris: null, terjual };
  const hariCukup = laju > 0 ? bulat1(Math.max(0, tersedia) / laju) : null;
  let status: Status;
  if (tersedia <= 0) status = 'habis';
  else if (dalamPo > 0 && tersedia + dalamPo >= butuh) status = 'dipesan';
  else if (hariCukup !== null && hariCukup < kirim) status = 'kritis';
  else status = 'segera';
  const kurang = Math.ceil(butuh - Math.max(0, tersedia) - dalamPo - 1e-9);
  const faktor = n.faktorKonversi !== null && n.faktorKonversi > 1 ? n.faktorKonversi : null;
  const satuanBeli = faktor === null ? null : namaSatuan(d, n.idSatuanBeli);
  let pesan = Math.max(0, kurang);
  let kemasan: number | null = null;
  if (faktor !== null && pesan > 0) {
    kemasan = Math.ceil(pesan / faktor);
    pesan = kemasan * faktor;
  }
  const harga = n.hargaBeli ?? 0;
  const pemasok = n.idSupplier === null ? null : (d.supplier.cari(n.idSupplier)?.nama ?? null);
  const json: ObjekJson = {
    part_id: p.id,
    sku: p.sku,
    name: p.nama,
    brand: n.merek,
    supplier: pemasok,
    unit: namaSatuan(d, p.idSatuan) ?? 'pcs',
    purchase_unit: satuanBeli,
    stock: stok,
    reserved: tertahan,
    available: tersedia,
    min_stock: minimum,
    per_day: laju,
    days_cover: hariCukup,
    in_transit: dalamPo,
    status,
    order_qty: pesan,
    order_packs: kemasan,
    cost_price: harga,
    est_cost: pesan * harga,
  };
  return {
    baris: { json, status, hariCukup, nama: p.nama, pesan, biaya: pesan * harga, pemasok },
    terjual,
  };
}

function bilanganKueri(req: Permintaan, nama: string, bawaan: number, min: number, maks: number): number {
  const t = req.kueri.get(nama);
  if (t === null) return bawaan;
  const v = Number(t);
  if (!/^\d+$/.test(t) || v < min || v > maks)
    throw galatValidasi(`"${nama}" harus bilangan bulat ${min} sampai ${maks}.`);
  return v;
}

function partRestok(d: DataMaster): PartTiruan[] {
  return d.part.semua().filter((p) => p.aktif && !p.konsinyasi);
}

/** GET /reports/restock?days=&lead=&cover= */
export function restokLaporan(req: Permintaan): ObjekJson {
  const u = wajibRestok(req);
  const hari = bilanganKueri(req, 'days', 60, 7, 365);
  const kirim = bilanganKueri(req, 'lead', 7, 1, 60);
  const aman = bilanganKueri(req, 'cover', 14, 1, 90);
  const d = masterDari(req);
  const mode = req.keadaan.milik(MODE).mode;
  const params = { days: hari, lead: kirim, cover: aman };
  const semua = mode === 'normal' || mode === 'rusak' ? partRestok(d) : [];
  let adaJual = mode !== 'tanpa-riwayat';
  const baris: Baris[] = [];
  for (const p of semua) {
    const b = barisPart(req, u, d, p, hari, kirim, aman);
    if (b.terjual > 0) adaJual = true;
    if (b.baris) baris.push(b.baris);
  }
  if (mode === 'kosong') adaJual = true;
  baris.sort(
    (a, b) =>
      URUT_STATUS.indexOf(a.status) - URUT_STATUS.indexOf(b.status) ||
      (a.hariCukup ?? Number.POSITIVE_INFINITY) - (b.hariCukup ?? Number.POSITIVE_INFINITY) ||
      a.nama.localeCompare(b.nama),
  );
  const dipesan = baris.filter((b) => b.pesan > 0);
  const hitung = (s: Status) => baris.filter((b) => b.status === s).length;
  const tampil = hari >= 90 ? baris.slice(0, BATAS_ITEM_90) : baris;
  return {
    params,
    history: { has_sales: adaJual, days: hari },
    kpi: {
      need_order: dipesan.length,
      habis: hitung('habis'),
      kritis: hitung('kritis'),
      segera: hitung('segera'),
      dipesan: hitung('dipesan'),
      aman: Math.max(0, (mode === 'kosong' ? partRestok(d).length : semua.length) - baris.length),
      est_cost: dipesan.reduce((a, b) => a + b.biaya, 0),
      supplier_count: new Set(dipesan.flatMap((b) => (b.pemasok === null ? [] : [b.pemasok]))).size,
    },
    items: tampil.map((b) => b.json),
    items_total: mode === 'rusak' ? String(baris.length) : baris.length,
  };
}

/** The WIB month key "2025-03" of `geser` months before the month of `ms`. */
function kunciBulan(ms: number, geser: number): string {
  const [y, m] = hariWib(ms).split('-').map(Number) as [number, number];
  const t = y * 12 + (m - 1) - geser;
  return `${Math.floor(t / 12)}-${String((t % 12) + 1).padStart(2, '0')}`;
}

const ribuan = (n: number) => Math.round(n / 1000) * 1000;

/** GET /reports/restock-trend?months=6 */
export function trenRestokLaporan(req: Permintaan): ObjekJson {
  const u = wajibRestok(req);
  const bulan = bilanganKueri(req, 'months', 6, 1, 24);
  const d = masterDari(req);
  const kini = req.keadaan.jam();
  const c = u.cabangAktif;
  const nyata = new Map<string, { beli: number; hpp: number }>();
  let nilai = 0;
  let hpp30 = 0;
  for (const p of partRestok(d)) {
    const harga = nilaiDi(p, c).hargaBeli ?? 0;
    nilai += Math.max(0, p.stok[c] ?? 0) * harga;
    for (const g of gerakPartDi(req.keadaan, u.idTenant, c, p.id)) {
      const k = `${hariWib(g.waktu).slice(0, 7)}`;
      const x = nyata.get(k) ?? { beli: 0, hpp: 0 };
      if (g.sumber === 'goods_receipt' || g.sumber === 'direct_purchase') x.beli += g.qty * harga;
      else if (g.sumber === 'sale' || g.sumber === 'sale_void' || g.sumber === 'sale_return') {
        x.hpp -= g.qty * harga;
        if (g.waktu >= kini - 30 * HARI) hpp30 -= g.qty * harga;
      }
      nyata.set(k, x);
    }
  }
  const dasar = c === 1 ? 9_000_000 : 3_500_000;
  const monthly: ObjekJson[] = [];
  for (let i = bulan - 1; i >= 0; i--) {
    const k = kunciBulan(kini, i);
    const x = nyata.get(k) ?? { beli: 0, hpp: 0 };
    // the oldest month is before the workshop kept its stock in the app
    const kosong = i === bulan - 1;
    const beli = kosong ? 0 : ribuan(dasar * (0.6 + 0.8 * acak(`beli|${c}|${k}`))) + x.beli;
    const jual = kosong ? 0 : ribuan(dasar * (0.7 + 0.5 * acak(`hpp|${c}|${k}`))) + x.hpp;
    monthly.push({ month: k, bought: Math.max(0, beli), cogs_part: Math.max(0, jual) });
  }
  const hppHarian = (dasar * 0.95 + hpp30) / 30;
  return {
    monthly,
    inventory: { value: nilai, days: hppHarian > 0 ? Math.round(nilai / hppHarian) : null },
  };
}

export function daftarkanLapRestok(r: Router): void {
  r.get('/reports/restock', restokLaporan);
  r.get('/reports/restock-trend', trenRestokLaporan);
}
