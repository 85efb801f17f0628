/**
 * The stock and workshop reports: restock suggestions, workshop capacity, mechanic productivity and
 * dead stock. Their loaders, answer records and conclusion sentences, and the readers they share.
 */
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { rupiah } from '../kit/format';
import { _dbl, _int } from './angka_lap';

export { _dbl, _int };

/** One decimal with a comma. */
const satuDesimal = (x: number) => x.toFixed(1).replace('.', ',');

/** Hours as "20,5 jam", from 48 hours on as days ("2,1 hari"); none is "–". */
export function teksDurasiJam(jam: number | null | undefined): string {
  if (jam === null || jam === undefined || Number.isNaN(jam)) return '–';
  if (jam >= 48) return `${satuDesimal(jam / 24)} hari`;
  return `${satuDesimal(jam)} jam`;
}

// ── Restock ─────────────────────────────────────────────────────────────────────────────────────────

/** A member that holds a text or null; any other type fails the load. */
function teksAtauNull(o: ObjekJson, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new GagalBaca(`"${k}" bukan teks`);
  return v;
}

/** The text form of a member; absent or null is the given default. */
function teksBentuk(o: ObjekJson, k: string, bawaan: string): string {
  const v = o[k];
  if (v === undefined || v === null) return bawaan;
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A list of objects: absent or null is empty; anything else, or an entry that is no object, fails. */
function daftarObjek(v: unknown, apa: string): ObjekJson[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} bukan daftar`);
  return v.map((x) => objek(x, `isi ${apa}`));
}

/** The status of one suggested part, most urgent first. */
export type StatusRestok = 'habis' | 'kritis' | 'segera' | 'dipesan';

export const StatusRestok = {
  semua: ['habis', 'kritis', 'segera', 'dipesan'] as readonly StatusRestok[],
  label: (s: StatusRestok): string => LABEL_STATUS_RESTOK[s],
  /** The colour of the status tag and of its slice in the donut. */
  warna: (s: StatusRestok): string => WARNA_STATUS_RESTOK[s],
  /** The status of a server code; an unknown, absent or null code is `segera`. */
  dari(kode: string | null | undefined): StatusRestok {
    return StatusRestok.semua.find((s) => s === kode) ?? 'segera';
  },
} as const;

const LABEL_STATUS_RESTOK: Readonly<Record<StatusRestok, string>> = {
  habis: 'Habis',
  kritis: 'Kritis',
  segera: 'Segera pesan',
  dipesan: 'Sudah dipesan',
};

const WARNA_STATUS_RESTOK: Readonly<Record<StatusRestok, string>> = {
  habis: '#AE1800',
  kritis: '#F58220',
  segera: '#AE7A00',
  dipesan: '#1F7AE0',
};

/** The counters of a restock answer. */
export interface KpiRestok {
  readonly perluPesan: number;
  readonly habis: number;
  readonly kritis: number;
  readonly segera: number;
  readonly dipesan: number;
  readonly aman: number;
  readonly estimasiBiaya: number;
  readonly jumlahPemasok: number;
}

export const KpiRestok = {
  dariJson(o: ObjekJson): KpiRestok {
    return {
      perluPesan: _int(o.need_order),
      habis: _int(o.habis),
      kritis: _int(o.kritis),
      segera: _int(o.segera),
      dipesan: _int(o.dipesan),
      aman: _int(o.aman),
      estimasiBiaya: _int(o.est_cost),
      jumlahPemasok: _int(o.supplier_count),
    };
  },
  /** The count of one status. */
  jumlah(k: KpiRestok, s: StatusRestok): number {
    return k[s];
  },
} as const;

/** One part the workshop should look at, with the server's suggestion. */
export interface ItemRestok {
  readonly idPart: number;
  readonly sku: string;
  readonly nama: string;
  readonly merek: string | null;
  readonly pemasok: string | null;
  readonly satuan: string;
  readonly satuanBeli: string | null;
  readonly stok: number;
  readonly tertahan: number;
  readonly tersedia: number;
  readonly minimum: number;
  /** Units sold per day. */
  readonly lajuJual: number;
  /** Days the available stock lasts at the sales rate. */
  readonly hariCukup: number | null;
  readonly dalamPo: number;
  readonly status: StatusRestok;
  /** In the part's unit; 0 or less is nothing to order. */
  readonly jumlahPesan: number;
  /** The order in purchase units. */
  readonly kemasanPesan: number | null;
  readonly hargaBeli: number;
  readonly estimasiBiaya: number;
  /** The order quantity as text: "2 dus (24 pcs)" with a purchase unit, else "5 pcs". */
  readonly teksPesan: string;
}

export const ItemRestok = {
  dariJson(o: ObjekJson): ItemRestok {
    const v = o.order_packs;
    const item = {
      idPart: _int(o.part_id),
      sku: teksBentuk(o, 'sku', ''),
      nama: teksBentuk(o, 'name', ''),
      merek: teksAtauNull(o, 'brand'),
      pemasok: teksAtauNull(o, 'supplier'),
      satuan: teksBentuk(o, 'unit', 'pcs'),
      satuanBeli: teksAtauNull(o, 'purchase_unit'),
      stok: _int(o.stock),
      tertahan: _int(o.reserved),
      tersedia: _int(o.available),
      minimum: _int(o.min_stock),
      lajuJual: _dbl(o.per_day) ?? 0,
      hariCukup: _dbl(o.days_cover),
      dalamPo: _int(o.in_transit),
      status: StatusRestok.dari(teksAtauNull(o, 'status')),
      jumlahPesan: _int(o.order_qty),
      kemasanPesan: v === undefined || v === null ? null : _int(v),
      hargaBeli: _int(o.cost_price),
      estimasiBiaya: _int(o.est_cost),
    };
    const teksPesan =
      item.kemasanPesan !== null && item.satuanBeli !== null
        ? `${item.kemasanPesan} ${item.satuanBeli} (${item.jumlahPesan} ${item.satuan})`
        : `${item.jumlahPesan} ${item.satuan}`;
    return { ...item, teksPesan };
  },
} as const;

/** The answer of the restock suggestion list. */
export interface HasilRestok {
  /** The supplier lead time the server used. */
  readonly hariKirim: number;
  /** The safety days after arrival the server used. */
  readonly hariAman: number;
  readonly adaPenjualan: boolean;
  readonly kpi: KpiRestok;
  /** Most urgent first; may hold fewer than `totalItem`. */
  readonly items: readonly ItemRestok[];
  readonly totalItem: number;
  readonly kosong: boolean;
}

export const HasilRestok = {
  dariJson(v: unknown): HasilRestok {
    const o = objek(v, 'jawaban restok');
    const params = objek(o.params, '"params"');
    const riwayat = objek(o.history, '"history"');
    const items = daftarObjek(o.items, '"items"').map(ItemRestok.dariJson);
    return {
      hariKirim: _int(params.lead),
      hariAman: _int(params.cover),
      adaPenjualan: riwayat.has_sales === true,
      kpi: KpiRestok.dariJson(objek(o.kpi, '"kpi"')),
      items,
      totalItem: _int(o.items_total),
      kosong: items.length === 0,
    };
  },
} as const;

/** One month of the restock trend. */
export interface BulanRestok {
  /** "2025-03". */
  readonly bulan: string;
  /** Purchases received in the month, rupiah. */
  readonly belanja: number;
  /** Cost of the parts sold in the month, rupiah. */
  readonly modalTerjual: number;
}

/** Six months of purchases against parts sold, and how long the stock lasts. */
export interface TrenRestok {
  readonly bulan: readonly BulanRestok[];
  readonly nilaiStok: number;
  readonly hariStok: number | null;
}

export const TrenRestok = {
  dariJson(v: unknown): TrenRestok {
    const o = objek(v, 'jawaban tren restok');
    const persediaan = objek(o.inventory, '"inventory"');
    const bulan = daftarObjek(o.monthly, '"monthly"').map((b) => ({
      bulan: teksBentuk(b, 'month', 'null'),
      belanja: _int(b.bought),
      modalTerjual: _int(b.cogs_part),
    }));
    const hari = persediaan.days;
    return {
      bulan,
      nilaiStok: _int(persediaan.value),
      hariStok: hari === undefined || hari === null ? null : _int(hari),
    };
  },
} as const;

/** The suggestion list from `hari` days of sales history, a supplier lead time and safety days. */
export async function muatRestok(
  hari: number,
  kirim: number,
  aman: number,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<HasilRestok> {
  const n = (x: number) => String(Math.trunc(x));
  return HasilRestok.dariJson(
    await klien.ambil(`/reports/restock?days=${n(hari)}&lead=${n(kirim)}&cover=${n(aman)}`),
  );
}

/** Six months of purchases against parts sold. */
export async function muatTrenRestok({ klien = apiKlien() }: { klien?: ApiKlien } = {}): Promise<TrenRestok> {
  return TrenRestok.dariJson(await klien.ambil('/reports/restock-trend?months=6'));
}

/** The conclusion sentence of a restock answer. */
export function kalimatRestok(h: HasilRestok): string {
  if (!h.adaPenjualan && h.kosong)
    return 'Belum ada riwayat penjualan sparepart, jadi saran restok belum bisa dihitung.';
  if (h.kosong) return `Semua sparepart masih aman untuk ${h.hariAman} hari ke depan.`;
  const k = h.kpi;
  let s = `${k.perluPesan} sparepart perlu dipesan, estimasi ${rupiah(k.estimasiBiaya)}`;
  if (k.jumlahPemasok > 0) s += ` dari ${k.jumlahPemasok} pemasok`;
  s += '. ';
  if (k.habis > 0) s += `${k.habis} sudah habis atau terpakai semua oleh WO/nota. `;
  if (k.kritis > 0) s += `${k.kritis} akan habis sebelum barang datang (waktu kirim ${h.hariKirim} hari). `;
  if (k.dipesan > 0) s += `${k.dipesan} sudah dalam pesanan.`;
  return s.trim();
}

/**
 * The purchase order text per supplier, for a WhatsApp message or a purchase order: the parts with
 * something to order, grouped by supplier in the order of their first part; "" when nothing is left.
 */
export function teksPesananRestok(items: readonly ItemRestok[], judul: string): string {
  const kelompok = new Map<string, ItemRestok[]>();
  for (const i of items) {
    if (i.jumlahPesan <= 0) continue;
    const p = i.pemasok ?? 'Tanpa pemasok';
    const g = kelompok.get(p);
    if (g) g.push(i);
    else kelompok.set(p, [i]);
  }
  if (kelompok.size === 0) return '';
  let s = `Daftar pesanan sparepart — ${judul}\n`;
  for (const [p, g] of kelompok) {
    s += `\n*${p}*\n`;
    for (const i of g) s += `- ${i.nama}${i.sku === '' ? '' : ` (${i.sku})`}: ${i.teksPesan}\n`;
  }
  return s.trim();
}
