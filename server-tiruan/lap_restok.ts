/**
 * "Daftar Restok": which parts of the active branch to order now and how many, and months of purchases against
 * the cost of the parts sold, read from the record: the sales rate counts the stock ledger's sales (net of
 * returns and voids) in the chosen window, the units in transit are what the branch's orders sent still owe,
 * the reserved units the cashier catalogue's. The arithmetic is the report's help text: rate = sold ÷ days;
 * reorder point = rate × lead + minimum; order = rate × (lead + cover) less available and in transit, rounded up
 * to whole purchase units. Over 90 days the list holds only the most urgent parts.
 */
import { GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibMasuk } from './inti';
import { HARI, hariWib } from './jam_wib';
import { DICADANGKAN } from './kasir_katalog';
import { type Keadaan, KunciArea } from './keadaan';
import { masterDari, nilaiDi } from './master';
import type { DataMaster, PartTiruan } from './master_data_awal';
import { poTercatat, sisaBaris } from './pembelian_data_awal';
import { gerakPartDi, nilaiStokCabang } from './stok';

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

const bulat2 = (x: number) => Math.round(x * 100) / 100;
const bulat1 = (x: number) => Math.round(x * 10) / 10;

function wajibRestok(req: Permintaan): PenggunaTiruan {
  const u = wajibMasuk(req);
  if (!bolehIzin(u, IZIN_LAP_RESTOK) && !bolehIzin(u, IZIN_STOK_BACA))
    throw new GalatApi(403, 'forbidden', 'Anda tidak memiliki akses ke laporan ini.');
  return u;
}

/** Units sold in the last `hari` days by the ledger: sales out, less voids and returns back in. */
function terjualBuku(req: Permintaan, u: PenggunaTiruan, p: PartTiruan, sejak: number): number {
  let n = 0;
  for (const g of gerakPartDi(req.keadaan, u.idTenant, u.cabangAktif, p.id)) {
    if (g.waktu < sejak) continue;
    if (g.sumber === 'sale' || g.sumber === 'sale_void' || g.sumber === 'sale_return') n -= g.qty;
  }
  return n;
}

/** Units on the branch's orders sent and not yet received (a draft, a cancelled or a closed order has none). */
function dalamPo(k: Keadaan, idTenant: number, idCabang: number): Map<number, number> {
  const hasil = new Map<number, number>();
  for (const po of poTercatat(k, idTenant)) {
    if (po.idCabang !== idCabang || (po.status !== 'pending' && po.status !== 'partial')) continue;
    for (const b of po.baris) hasil.set(b.idPart, (hasil.get(b.idPart) ?? 0) + sisaBaris(po, b));
  }
  return hasil;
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
  diPo: ReadonlyMap<number, number>,
): { baris: Baris | null; terjual: number } {
  const c = u.cabangAktif;
  const n = nilaiDi(p, c);
  const stok = p.stok[c] ?? 0;
  const tertahan = DICADANGKAN[p.sku]?.[c] ?? 0;
  const tersedia = stok - tertahan;
  const minimum = n.stokMin ?? 0;
  const terjual = terjualBuku(req, u, p, req.keadaan.jam() - hari * HARI);
  const laju = bulat2(Math.max(0, terjual) / hari);
  const dalamPo = diPo.get(p.id) ?? 0;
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
  const diPo = dalamPo(req.keadaan, u.idTenant, u.cabangAktif);
  for (const p of semua) {
    const b = barisPart(req, u, d, p, hari, kirim, aman, diPo);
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

/** What the stock ledger's movements brought in (receipts and direct purchases) or took out by sales. */
const MASUK_BELI = new Set(['goods_receipt', 'goods_receipt_void', 'direct_purchase']);
const KELUAR_JUAL = new Set(['sale', 'sale_void', 'sale_return']);

/**
 * GET /reports/restock-trend?months=6: per month the value of the parts bought (receipts and direct purchases,
 * a void taken back) against the value of the parts sold (sales less voids and returns), both at the stock
 * ledger's cost; and the stock's value now with the days the last 30 days' sales would take to use it up.
 */
export function trenRestokLaporan(req: Permintaan): ObjekJson {
  const u = wajibRestok(req);
  const bulan = bilanganKueri(req, 'months', 6, 1, 24);
  const d = masterDari(req);
  const kini = req.keadaan.jam();
  const c = u.cabangAktif;
  const nyata = new Map<string, { beli: number; hpp: number }>();
  let hpp30 = 0;
  for (const p of d.part.semua()) {
    if (p.konsinyasi) continue;
    for (const g of gerakPartDi(req.keadaan, u.idTenant, c, p.id)) {
      const k = hariWib(g.waktu).slice(0, 7);
      const x = nyata.get(k) ?? { beli: 0, hpp: 0 };
      if (MASUK_BELI.has(g.sumber)) x.beli += g.nilai;
      else if (KELUAR_JUAL.has(g.sumber)) {
        x.hpp -= g.nilai;
        if (g.waktu >= kini - 30 * HARI) hpp30 -= g.nilai;
      }
      nyata.set(k, x);
    }
  }
  const monthly: ObjekJson[] = [];
  for (let i = bulan - 1; i >= 0; i--) {
    const k = kunciBulan(kini, i);
    const x = nyata.get(k) ?? { beli: 0, hpp: 0 };
    monthly.push({ month: k, bought: Math.max(0, x.beli), cogs_part: Math.max(0, x.hpp) });
  }
  const nilai = nilaiStokCabang(req.keadaan, u.idTenant, c);
  const hppHarian = hpp30 / 30;
  return {
    monthly,
    inventory: { value: nilai, days: hppHarian > 0 ? Math.round(nilai / hppHarian) : null },
  };
}

export function daftarkanLapRestok(r: Router): void {
  r.get('/reports/restock', restokLaporan);
  r.get('/reports/restock-trend', trenRestokLaporan);
}
