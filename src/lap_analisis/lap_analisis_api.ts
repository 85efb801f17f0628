/** The analytics reports' month keys ("YYYY-MM"), their names on screen and the number readers of their records. */
import { geserBulan, namaBulanLap } from '../bersama/bulan_lap';
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { bulatkan, daftar, GagalBaca, ketat, type ObjekJson, objek, waktuIso } from '../inti/baca_json';
import { qs } from '../inti/url';
import { rupiah, tanggalPendek } from '../kit/format';

// the VAT report names its months the same way, from below the report screens
export { geserBulan, namaBulanLap };

// ── Numbers ─────────────────────────────────────────────────────────────────────────────────────────────
// Every record reader of the analytics reports reads its numbers through these two. A value of another kind
// (a number written as text, a flag, a list) fails the read, and with it the load.

/** A whole number: null or absent gives 0; a number is rounded half away from zero (2.5 → 3, −2.5 → −3). */
export function _int(v: unknown, nama = 'angka'): number {
  return ketat.bulat({ [nama]: v }, nama);
}

/** A decimal as it comes: null or absent gives null, each caller deciding what that means. */
export function _dbl(v: unknown, nama = 'angka'): number | null {
  return ketat.desimalAtauKosong({ [nama]: v }, nama);
}

// ── Month keys ──────────────────────────────────────────────────────────────────────────────────────────
// A key is the year (four digits at least), a hyphen and the month (two digits): "2025-03". Keys compare as
// texts, which for four-digit years is the calendar order.

// ── Trend ───────────────────────────────────────────────────────────────────────────────────────────────
// "Analisis Tren": revenue and what is left of it after the cost of goods and the operating costs, month by
// month over the last 6, 12 or 24 calendar months (the running one partial). The server computes every
// figure; the client reads them, finds the best month and writes the sentence.

/** A member in its text form: a number becomes its digits, an absent member the word null. */
function sebagaiTeks(o: ObjekJson, k: string): string {
  const v = o[k];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** One calendar month of the trend; amounts in whole rupiah. */
export interface BulanTren {
  /** The month key as sent. */
  readonly bulan: string;
  readonly omzet: number;
  readonly nota: number;
  /** Average revenue per note. */
  readonly rataNota: number;
  readonly hpp: number;
  readonly labaKotor: number;
  readonly biayaOperasional: number;
  /** Negative for a loss. */
  readonly labaBersih: number;
  /** Net profit as a percentage of revenue; 0 when the server sends none. */
  readonly marginBersih: number;
}

export const BulanTren = {
  dariJson(v: unknown): BulanTren {
    const o = objek(v, 'bulan tren');
    return Object.freeze({
      bulan: sebagaiTeks(o, 'month'),
      omzet: _int(o.revenue, 'revenue'),
      nota: _int(o.trx_count, 'trx_count'),
      rataNota: _int(o.avg_ticket, 'avg_ticket'),
      hpp: _int(o.cogs, 'cogs'),
      labaKotor: _int(o.gross_profit, 'gross_profit'),
      biayaOperasional: _int(o.opex, 'opex'),
      labaBersih: _int(o.net_profit, 'net_profit'),
      marginBersih: _dbl(o.net_margin_pct, 'net_margin_pct') ?? 0,
    });
  },
} as const;

/** The trend report of a number of months. */
export class Tren {
  private constructor(
    /** Oldest first, as the server sends them. */
    readonly bulan: readonly BulanTren[],
    readonly totalOmzet: number,
    readonly totalLabaBersih: number,
    readonly rataOmzetBulanan: number,
    /** The last month's revenue against the month before, in percent; null when the server sends none. */
    readonly ubahOmzetBulanan: number | null,
  ) {}

  /** The answer's data object: "kpi" must be an object, "series" a list of objects. */
  static dariJson(v: unknown): Tren {
    const o = objek(v, 'laporan tren');
    const kpi = objek(o.kpi, '"kpi"');
    return new Tren(
      Object.freeze(daftar(o, 'series').map(BulanTren.dariJson)),
      _int(kpi.total_revenue, 'total_revenue'),
      _int(kpi.total_net_profit, 'total_net_profit'),
      _int(kpi.avg_monthly_revenue, 'avg_monthly_revenue'),
      _dbl(kpi.mom_revenue_pct, 'mom_revenue_pct'),
    );
  }

  /** Nothing to show: no revenue and no operating costs in any month. */
  get kosong(): boolean {
    return this.totalOmzet === 0 && this.bulan.every((b) => b.biayaOperasional === 0);
  }

  /** The month of the highest revenue above 0; of equal revenues the earliest. */
  get terbaik(): BulanTren | null {
    let hasil: BulanTren | null = null;
    for (const b of this.bulan) if (b.omzet > 0 && (hasil === null || b.omzet > hasil.omzet)) hasil = b;
    return hasil;
  }

  /** The sum of the months' notes. */
  get jumlahNota(): number {
    return this.bulan.reduce((a, b) => a + b.nota, 0);
  }

  /** The charts' bars, oldest month first, each figure as sent: a loss stays a bar below zero. */
  get seri(): SeriTren {
    return {
      label: this.bulan.map((b) => namaBulanLap(b.bulan, { pendek: true })),
      omzet: this.bulan.map((b) => b.omzet),
      labaBersih: this.bulan.map((b) => b.labaBersih),
      labaKotor: this.bulan.map((b) => b.labaKotor),
      biayaOperasional: this.bulan.map((b) => b.biayaOperasional),
    };
  }
}

/** The series of the trend's two charts, one value per month. */
export interface SeriTren {
  readonly label: readonly string[];
  readonly omzet: readonly number[];
  readonly labaBersih: readonly number[];
  readonly labaKotor: readonly number[];
  readonly biayaOperasional: readonly number[];
}

/** The report's month choices, in chip order; 12 months at first. */
export const PILIHAN_TREN: readonly (readonly [number, string])[] = Object.freeze([
  [6, '6 bulan'],
  [12, '12 bulan'],
  [24, '24 bulan'],
] as const);
export const BULAN_TREN_AWAL = 12;

export const BANTUAN_TREN: readonly string[] = Object.freeze([
  'Tiap batang/baris = satu bulan kalender; bulan berjalan masih berisi data sebagian sehingga biasanya tampak lebih rendah.',
  'Omzet = nilai jual nota lunas tanpa PPN, setelah diskon dan retur. Laba kotor = omzet − HPP. Laba bersih = laba kotor − biaya operasional.',
  'Biaya operasional tidak termasuk pembelian stok dan cicilan pokok pinjaman (sama dengan Laba Rugi).',
  'Margin bersih = laba bersih ÷ omzet. Margin yang menurun walau omzet naik menandakan biaya naik lebih cepat.',
  'Perubahan bulanan membandingkan bulan terakhir dengan bulan sebelumnya. Angkanya sama dengan Laporan Laba Rugi per bulan.',
]);

/** GET the trend of the last `bulan` months; failures of the client and broken answers reach the caller. */
export async function muatTren(
  bulan: number,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<Tren> {
  return Tren.dariJson(await klien.ambil(`/reports/trend?${qs([['months', String(bulan)]])}`));
}

/** The size of a percentage rounded half away from zero, as a whole number. */
export function persenBulat(p: number): number {
  return Math.abs(bulatkan(p));
}

/** The conclusion sentence of a trend report. */
export function kalimatTren(t: Tren): string {
  if (t.kosong) return 'Belum ada penjualan pada rentang ini.';
  let s = `Rata-rata omzet ${rupiah(t.rataOmzetBulanan)} per bulan, laba bersih total ${rupiah(t.totalLabaBersih)}. `;
  const n = t.bulan.length;
  const terbaik = t.terbaik;
  if (terbaik !== null && n >= 2)
    s += `Bulan terbaik: ${namaBulanLap(terbaik.bulan)} (${rupiah(terbaik.omzet)}). `;
  const p = t.ubahOmzetBulanan;
  if (p !== null && n >= 2 && persenBulat(p) >= 1)
    s += `Omzet ${namaBulanLap(t.bulan[n - 1]!.bulan)} ${p > 0 ? 'naik' : 'turun'} ${persenBulat(p)}% dibanding bulan sebelumnya (bulan berjalan bisa belum lengkap). `;
  const rugi = t.bulan.filter((b) => b.labaBersih < 0).length;
  if (rugi > 0) s += `${rugi} bulan sempat rugi bersih.`;
  return s.trim();
}

// ── Item profitability ──────────────────────────────────────────────────────────────────────────────────
// "Profitabilitas Item": which services and parts earn the gross profit over the last 30, 90, 180 or 365
// days. The server forms every figure, group, class and price suggestion; the client reads them, counts the
// items sold at a loss and writes the sentence.

/** The totals of a period; whole rupiah. */
export interface TotalProfit {
  readonly omzet: number;
  readonly modal: number;
  /** Negative for a loss. */
  readonly laba: number;
  /** Profit ÷ revenue in percent; none when the server sends none. */
  readonly margin: number | null;
}

export const TotalProfit = {
  dariJson(v: unknown): TotalProfit {
    const o = objek(v, 'total profit');
    return Object.freeze({
      omzet: _int(o.revenue, 'revenue'),
      modal: _int(o.cost, 'cost'),
      laba: _int(o.profit, 'profit'),
      margin: _dbl(o.margin_pct, 'margin_pct'),
    });
  },
} as const;

/** The four groups of items by profit and margin, in the order of every loop over them. */
export type KelompokItem = 'star' | 'thin' | 'potential' | 'weak';

const INFO_KELOMPOK: Readonly<Record<KelompokItem, { label: string; saran: string }>> = {
  star: { label: 'Bintang', saran: 'Laba besar, margin tinggi — jaga stok & mutu' },
  thin: { label: 'Laris, margin tipis', saran: 'Laba besar tetapi margin rendah — cek harga & modal' },
  potential: { label: 'Potensial', saran: 'Margin tinggi tetapi jarang terjual — layak dipromosikan' },
  weak: { label: 'Kurang berkontribusi', saran: 'Laba kecil & margin rendah — tinjau ulang' },
};

export const KelompokItem = {
  semua: Object.freeze(['star', 'thin', 'potential', 'weak'] as const) as readonly KelompokItem[],
  label: (k: KelompokItem): string => INFO_KELOMPOK[k].label,
  saran: (k: KelompokItem): string => INFO_KELOMPOK[k].saran,
  /** The group of exactly that name ("Star" is none), or none. */
  dari(nama: string | null | undefined): KelompokItem | null {
    return KelompokItem.semua.find((k) => k === nama) ?? null;
  },
} as const;

/** The summary of one group. */
export interface RingkasanKelompok {
  readonly jumlah: number;
  readonly laba: number;
  /** Share of the total profit, percent. */
  readonly porsi: number | null;
}

/** One listed service or part. */
export interface ItemProfit {
  readonly kunci: string;
  /** "jasa" for a service; anything else is a part. */
  readonly jenis: string;
  readonly nama: string;
  /** Empty when the server sends none. */
  readonly kategori: string;
  /** Flat-rate hours of a service, units of a part. */
  readonly qty: number;
  readonly omzet: number;
  readonly modal: number;
  readonly laba: number;
  readonly margin: number | null;
  readonly porsiLaba: number | null;
  readonly abc: string;
  readonly kelompok: KelompokItem | null;
  /** Sold at a loss, as the server flags it. */
  readonly rugi: boolean;
}

export const ItemProfit = {
  dariJson(v: unknown): ItemProfit {
    const o = objek(v, 'item profit');
    const g = o.group;
    return Object.freeze({
      kunci: sebagaiTeks(o, 'key'),
      jenis: sebagaiTeks(o, 'type'),
      nama: sebagaiTeks(o, 'name'),
      kategori: o.category === undefined || o.category === null ? '' : sebagaiTeks(o, 'category'),
      qty: _dbl(o.qty, 'qty') ?? 0,
      omzet: _int(o.revenue, 'revenue'),
      modal: _int(o.cost, 'cost'),
      laba: _int(o.profit, 'profit'),
      margin: _dbl(o.margin_pct, 'margin_pct'),
      porsiLaba: _dbl(o.profit_share, 'profit_share'),
      abc: sebagaiTeks(o, 'abc'),
      kelompok: KelompokItem.dari(typeof g === 'string' ? g : null),
      rugi: o.loss === true,
    });
  },
} as const;

/** A service, as against a part. */
export const itemJasa = (i: ItemProfit): boolean => i.jenis === 'jasa';

/** One part whose price should be reviewed. */
export interface TinjauHarga {
  readonly nama: string;
  /** Average selling price in the period. */
  readonly hargaJual: number;
  readonly modalKini: number;
  readonly marginPeriode: number;
  readonly marginKini: number;
  /** Today's cost reaches the selling price. */
  readonly rugi: boolean;
  readonly hargaSaran: number;
  /** None when the catalogue price is missing or null. */
  readonly hargaKatalog: number | null;
}

export const TinjauHarga = {
  dariJson(v: unknown): TinjauHarga {
    const o = objek(v, 'tinjau harga');
    return Object.freeze({
      nama: sebagaiTeks(o, 'name'),
      hargaJual: _int(o.unit_price, 'unit_price'),
      modalKini: _int(o.cost_now, 'cost_now'),
      marginPeriode: _dbl(o.margin_period, 'margin_period') ?? 0,
      marginKini: _dbl(o.margin_now, 'margin_now') ?? 0,
      rugi: o.loss === true,
      hargaSaran: _int(o.suggested_price, 'suggested_price'),
      hargaKatalog:
        o.catalog_price === undefined || o.catalog_price === null
          ? null
          : _int(o.catalog_price, 'catalog_price'),
    });
  },
} as const;

/** One month of services' profit against parts' profit. */
export interface BulanProfit {
  readonly bulan: string;
  readonly labaJasa: number;
  readonly labaPart: number;
}

function bulanProfit(v: unknown): BulanProfit {
  const o = objek(v, 'bulan profit');
  return Object.freeze({
    bulan: sebagaiTeks(o, 'month'),
    labaJasa: _int(o.jasa_profit, 'jasa_profit'),
    labaPart: _int(o.part_profit, 'part_profit'),
  });
}

/** A list of objects: absent or null is empty. */
const daftarObjek = (o: ObjekJson, k: string): ObjekJson[] => daftar(o, k).map((x) => objek(x, `isi "${k}"`));

/** The item profitability report of one period. */
export class ProfitItem {
  private constructor(
    /** The period's length as the server applied it. */
    readonly hari: number,
    readonly total: TotalProfit,
    /** The previous period of the same length. */
    readonly totalLalu: TotalProfit,
    /** Items with profit that the concentration counts. */
    readonly itemKonsentrasi: number,
    /** How many items make about 80 % of the profit together. */
    readonly top80: number,
    readonly itemTerjual: number,
    /** One entry per group the reply holds. */
    readonly kelompok: ReadonlyMap<KelompokItem, RingkasanKelompok>,
    /** The largest profits and the items sold at a loss, in the server's order. */
    readonly items: readonly ItemProfit[],
    readonly itemsTotal: number,
    readonly tinjauHarga: readonly TinjauHarga[],
    readonly tinjauHargaTotal: number,
    readonly tren: readonly BulanProfit[],
  ) {}

  /**
   * The answer's data object: "period", "totals" and "prev_totals" (each with "all"), "concentration" and
   * "groups" must be objects, and so must every list entry and present group entry.
   */
  static dariJson(v: unknown): ProfitItem {
    const o = objek(v, 'laporan profitabilitas');
    const periode = objek(o.period, '"period"');
    const total = objek(objek(o.totals, '"totals"').all, '"totals.all"');
    const lalu = objek(objek(o.prev_totals, '"prev_totals"').all, '"prev_totals.all"');
    const kons = objek(o.concentration, '"concentration"');
    const grup = objek(o.groups, '"groups"');
    const kelompok = new Map<KelompokItem, RingkasanKelompok>();
    for (const k of KelompokItem.semua) {
      const g = grup[k];
      if (g === undefined || g === null) continue;
      const x = objek(g, `"groups.${k}"`);
      kelompok.set(
        k,
        Object.freeze({
          jumlah: _int(x.count, 'count'),
          laba: _int(x.profit, 'profit'),
          porsi: _dbl(x.share, 'share'),
        }),
      );
    }
    return new ProfitItem(
      _int(periode.days, 'days'),
      TotalProfit.dariJson(total),
      TotalProfit.dariJson(lalu),
      _int(kons.items, 'items'),
      _int(kons.top80, 'top80'),
      _int(kons.sold_items, 'sold_items'),
      kelompok,
      Object.freeze(daftarObjek(o, 'items').map(ItemProfit.dariJson)),
      _int(o.items_total, 'items_total'),
      Object.freeze(daftarObjek(o, 'price_review').map(TinjauHarga.dariJson)),
      _int(o.price_review_total, 'price_review_total'),
      Object.freeze(daftarObjek(o, 'trend').map(bulanProfit)),
    );
  }

  /** Nothing sold: no revenue and no listed item. */
  get kosong(): boolean {
    return this.total.omzet === 0 && this.items.length === 0;
  }

  /** The listed items flagged as sold at a loss. */
  get jumlahRugi(): number {
    return this.items.reduce((a, i) => a + (i.rugi ? 1 : 0), 0);
  }
}

/** The report's period choices, in chip order; 90 days at first. */
export const PILIHAN_PROFIT_ITEM: readonly (readonly [number, string])[] = Object.freeze([
  [30, '30 hari'],
  [90, '90 hari'],
  [180, '6 bulan'],
  [365, '1 tahun'],
] as const);
export const HARI_PROFIT_ITEM_AWAL = 90;

export const BANTUAN_PROFIT_ITEM: readonly string[] = Object.freeze([
  'Laba kotor per item = omzet item (tanpa PPN, setelah diskon dan retur) − modalnya. Modal sparepart = harga beli saat terjual; modal jasa = komisi mekanik.',
  'Margin = laba ÷ omzet. Laba rupiah dan margin sama pentingnya: margin tinggi dengan laba kecil belum tentu berarti.',
  'Kelompok membandingkan item sejenis (jasa dengan jasa, sparepart dengan sparepart): Bintang = laba besar dan margin tinggi; Laris margin tipis = laba besar tetapi margin rendah; Potensial = margin tinggi tetapi labanya kecil; Kurang berkontribusi = keduanya rendah. Perlu minimal 4 item sejenis.',
  'Huruf A/B/C: A = item yang bersama-sama menyumbang sekitar 80% laba, B = 15% berikutnya, C = sisanya (termasuk yang rugi).',
  'Tinjau harga: sparepart yang modalnya sekarang sudah naik sehingga margin turun, atau sudah menyentuh harga jual. Harga saran mempertahankan margin periode ini (dibulatkan Rp 500).',
  'Daftar menampilkan item dengan laba terbesar (maksimal 80) dan item yang dijual rugi.',
]);

/** GET the item profitability of the last `hari` days; failures reach the caller. */
export async function muatProfitItem(
  hari: number,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<ProfitItem> {
  return ProfitItem.dariJson(
    await klien.ambil(`/reports/item-profitability?${qs([['days', String(Math.trunc(hari))]])}`),
  );
}

/** The conclusion sentence of the item profitability report. */
export function kalimatProfitItem(p: ProfitItem): string {
  if (p.kosong) return `Belum ada penjualan dalam ${p.hari} hari terakhir.`;
  let s = `Dalam ${p.hari} hari, laba kotor ${rupiah(p.total.laba)} dari ${p.itemTerjual} item terjual. `;
  if (p.itemKonsentrasi > 0 && p.top80 > 0)
    s += `${p.top80} item menyumbang sekitar 80% laba — jaga stok & mutunya. `;
  const bintang = p.kelompok.get('star');
  if (bintang !== undefined && bintang.jumlah > 0 && bintang.porsi !== null)
    s += `${bintang.jumlah} item "bintang" menghasilkan ${bulatkan(bintang.porsi) + 0}% laba. `;
  const rugi = p.jumlahRugi;
  if (rugi > 0) s += `${rugi} item dijual rugi — periksa harga/modalnya. `;
  if (p.tinjauHargaTotal > 0) s += `${p.tinjauHargaTotal} sparepart perlu tinjau harga.`;
  return s.trim();
}

// ── Target & projection ─────────────────────────────────────────────────────────────────────────────────
// One month's revenue against the branch's target for it, with the server's month-end projection, pace,
// break-even and comparisons. The module keeps no state for this report.

/** An int that may be missing: absent or null gives null, otherwise read as `_int`. */
function _intAtauKosong(o: ObjekJson | null, k: string): number | null {
  if (o === null) return null;
  const v = o[k];
  return v === undefined || v === null ? null : _int(v, k);
}

function _dblDari(o: ObjekJson | null, k: string): number | null {
  return o === null ? null : _dbl(o[k], k);
}

/** A text member that may be missing; another kind of value fails the read. */
function _teksAtauKosong(o: ObjekJson | null, k: string): string | null {
  if (o === null) return null;
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new GagalBaca(`"${k}" bukan teks`);
  return v;
}

/** An object member that may be absent or null; another kind of value fails the read. */
function objekBoleh(o: ObjekJson, k: string): ObjekJson | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  return objek(v, `"${k}"`);
}

/** A numeric member the client does not use still has to be a number when present. */
function periksaAngka(o: ObjekJson | null, ...kunci: string[]): void {
  if (o === null) return;
  for (const k of kunci) _dbl(o[k], k);
}

/** The month's break-even revenue. */
export interface TitikImpas {
  readonly tersedia: boolean;
  readonly alasan: string | null;
  readonly omzet: number | null;
  readonly biayaTetap: number | null;
  /** The gross margin in percent. */
  readonly margin: number | null;
  /** Already passed this month; null when the server does not say. */
  readonly tercapai: boolean | null;
  /** The expected day, as received. */
  readonly tanggal: string | null;
}

export const TitikImpas = {
  dariJson(v: unknown): TitikImpas {
    const o = objek(v, '"break_even"');
    const r = o.reached;
    return Object.freeze({
      tersedia: o.available === true,
      alasan: _teksAtauKosong(o, 'reason'),
      omzet: _intAtauKosong(o, 'revenue'),
      biayaTetap: _intAtauKosong(o, 'fixed_costs'),
      margin: _dblDari(o, 'margin_pct'),
      tercapai: typeof r === 'boolean' ? r : null,
      tanggal: _teksAtauKosong(o, 'date'),
    });
  },
} as const;

/** One day of the month. */
export interface HariTarget {
  readonly tanggal: string;
  readonly aktual: number | null;
  readonly perkiraan: number | null;
}

export const HariTarget = {
  dariJson(v: unknown): HariTarget {
    const o = objek(v, 'hari target');
    periksaAngka(o, 'dow');
    return Object.freeze({
      tanggal: sebagaiTeks(o, 'date'),
      aktual: _intAtauKosong(o, 'actual'),
      perkiraan: _intAtauKosong(o, 'expected'),
    });
  },
} as const;

/** One of the last months. */
export interface RiwayatTarget {
  readonly bulan: string;
  readonly omzet: number;
  readonly target: number | null;
  readonly persen: number | null;
}

export const RiwayatTarget = {
  dariJson(v: unknown): RiwayatTarget {
    const o = objek(v, 'riwayat target');
    return Object.freeze({
      bulan: sebagaiTeks(o, 'month'),
      omzet: _int(o.revenue, 'revenue'),
      target: _intAtauKosong(o, 'target'),
      persen: _dblDari(o, 'pct'),
    });
  },
} as const;

/** This month's first days against the previous month's same days. */
export interface BandingBulanLalu {
  readonly kini: number;
  readonly lalu: number;
  readonly persen: number | null;
  readonly hari: number;
}

export interface TargetProyeksi {
  readonly bulan: string;
  readonly berjalan: boolean;
  readonly lewat: boolean;
  /** Null without a "target" object; a target object without "revenue" is a target of 0. */
  readonly target: number | null;
  readonly catatan: string | null;
  readonly saran: number | null;
  readonly bisaUbah: boolean;
  readonly omzet: number;
  readonly nota: number;
  readonly proyeksiTersedia: boolean;
  readonly proyeksi: number | null;
  readonly proyeksiVsTarget: number | null;
  readonly proyeksiPersen: number | null;
  readonly laju: string | null;
  readonly sisa: number | null;
  readonly hariBukaSisa: number | null;
  readonly perluPerHari: number | null;
  readonly biasanyaPerHari: number | null;
  readonly impas: TitikImpas;
  readonly bulanLalu: BandingBulanLalu | null;
  readonly harian: readonly HariTarget[];
  readonly riwayat: readonly RiwayatTarget[];
}

export const TargetProyeksi = {
  /** The answer's data object: "actual", "projection" and "break_even" must be objects. */
  dariJson(v: unknown): TargetProyeksi {
    const o = objek(v, 'laporan target');
    const aktual = objek(o.actual, '"actual"');
    const proyeksi = objek(o.projection, '"projection"');
    const target = objekBoleh(o, 'target');
    const laju = objekBoleh(o, 'pace');
    const perlu = objekBoleh(o, 'needed');
    const banding = objekBoleh(o, 'vs_prev_month');
    periksaAngka(o, 'days_in_month', 'complete_days');
    periksaAngka(aktual, 'gross_profit', 'opex', 'net_profit');
    periksaAngka(proyeksi, 'net_profit');
    periksaAngka(laju, 'pct');
    _teksAtauKosong(proyeksi, 'method');
    return Object.freeze({
      bulan: sebagaiTeks(o, 'month'),
      berjalan: o.is_current === true,
      lewat: o.is_past === true,
      target: target === null ? null : _int(target.revenue, 'revenue'),
      catatan: _teksAtauKosong(target, 'note'),
      saran: _intAtauKosong(o, 'suggested_target'),
      bisaUbah: o.can_edit === true,
      omzet: _int(aktual.revenue, 'revenue'),
      nota: _int(aktual.trx_count, 'trx_count'),
      proyeksiTersedia: proyeksi.available === true,
      proyeksi: _intAtauKosong(proyeksi, 'total'),
      proyeksiVsTarget: _intAtauKosong(proyeksi, 'vs_target'),
      proyeksiPersen: _dblDari(proyeksi, 'pct_of_target'),
      laju: laju === null ? null : _teksAtauKosong(laju, 'status'),
      sisa: _intAtauKosong(perlu, 'remaining'),
      hariBukaSisa: _intAtauKosong(perlu, 'open_days_left'),
      perluPerHari: _intAtauKosong(perlu, 'per_day'),
      biasanyaPerHari: _intAtauKosong(perlu, 'typical_per_day'),
      impas: TitikImpas.dariJson(o.break_even),
      bulanLalu:
        banding === null
          ? null
          : Object.freeze({
              kini: _int(banding.current, 'current'),
              lalu: _int(banding.previous, 'previous'),
              persen: _dbl(banding.pct, 'pct'),
              hari: _int(banding.days, 'days'),
            }),
      harian: Object.freeze(daftar(o, 'daily').map(HariTarget.dariJson)),
      riwayat: Object.freeze(daftar(o, 'history').map(RiwayatTarget.dariJson)),
    });
  },

  /** Revenue as a percentage of the target; none without a target or with a target of 0. */
  capaian(t: TargetProyeksi): number | null {
    return t.target === null || t.target === 0 ? null : (t.omzet / t.target) * 100;
  },
} as const;

/** The pace key as read on screen. */
export function labelLaju(laju: string): string {
  if (laju === 'on_track') return 'Sesuai jalur';
  if (laju === 'slightly_behind') return 'Sedikit tertinggal';
  return 'Tertinggal';
}

/** A history month counts when it sold something or had a target. */
export function riwayatBerarti(r: RiwayatTarget): boolean {
  return r.omzet >= 1 || r.target !== null;
}

/** The history is shown only when at least one of its months counts. */
export function adaRiwayatTarget(t: TargetProyeksi): boolean {
  return t.riwayat.some(riwayatBerarti);
}

export const BANTUAN_TARGET: readonly string[] = Object.freeze([
  'Target = omzet (tanpa PPN) yang ingin dicapai bulan itu, diatur per cabang yang sedang dilihat. Bulan yang bisa dilihat: 24 bulan ke belakang sampai 3 bulan ke depan.',
  'Perkiraan akhir bulan = omzet sampai kemarin + perkiraan hari yang tersisa menurut pola hari-dalam-minggu 8 minggu terakhir (hari ramai/sepi ikut diperhitungkan). Butuh minimal 14 hari riwayat; bila kurang, dipakai rata-rata harian bulan ini (setelah 3 hari berjalan).',
  'Kecepatan membandingkan omzet sampai kemarin dengan porsi target yang seharusnya sudah terkumpul: ≥ 100% sesuai jalur, 85–99% sedikit tertinggal, di bawah 85% tertinggal.',
  'Titik impas = omzet minimal agar menutup biaya operasional, dihitung dari rata-rata biaya dan margin kotor ≤ 3 bulan penuh terakhir. Semua biaya dianggap tetap (penyederhanaan).',
  'Perkiraan tidak memperhitungkan musim, tanggal gajian, atau hari libur nasional, jadi gunakan sebagai gambaran, bukan kepastian.',
]);

/** Rounded to a whole number, halves away from zero. */
const bulat = (x: number) => bulatkan(x) + 0;

/** The conclusion sentence of a month's target report. */
export function kalimatTarget(t: TargetProyeksi): string {
  const m = namaBulanLap(t.bulan);
  let s = '';
  if (t.target === null) {
    s += `Belum ada target omzet untuk ${m}. `;
    if (t.saran !== null) s += `Saran dari rata-rata bulan lalu: ${rupiah(t.saran)}. `;
  } else {
    const c = TargetProyeksi.capaian(t);
    s += `Omzet ${m} ${rupiah(t.omzet)} = ${c === null ? 0 : bulat(c)}% dari target ${rupiah(t.target)}. `;
    if (t.berjalan && t.perluPerHari !== null && t.sisa !== null && t.sisa > 0) {
      s += `Sisa ${rupiah(t.sisa)} dalam ${t.hariBukaSisa ?? 0} hari buka: perlu ${rupiah(t.perluPerHari)} per hari`;
      if (t.biasanyaPerHari !== null) s += ` (biasanya ${rupiah(t.biasanyaPerHari)})`;
      s += '. ';
    } else if (t.berjalan && t.sisa !== null && t.sisa < 1) s += 'Target sudah tercapai. ';
  }
  if (t.proyeksiTersedia && t.proyeksi !== null && !t.lewat) {
    s += `Perkiraan akhir bulan ${rupiah(t.proyeksi)}`;
    if (t.proyeksiPersen !== null) s += ` (${bulat(t.proyeksiPersen)}% dari target)`;
    s += '. ';
  } else if (!t.lewat && !t.proyeksiTersedia)
    s += 'Proyeksi belum tersedia (riwayat transaksi masih kurang). ';
  const b = t.impas;
  if (b.tersedia && b.omzet !== null) {
    if (b.tercapai === true) s += `Titik impas ${rupiah(b.omzet)} sudah terlewati.`;
    else
      s += `Titik impas ${rupiah(b.omzet)}${b.tanggal !== null ? `, diperkirakan tercapai ${b.tanggal}` : ''}.`;
  }
  return s.trim();
}

/** The report path of one month. */
export function pathTarget(bulan: string): string {
  return `/reports/target?month=${encodeURIComponent(bulan)}`;
}

/** GET one month's target report; failures of the client and broken answers reach the caller. */
export async function muatTarget(bulan: string, { klien = apiKlien() }: { klien?: ApiKlien } = {}) {
  return TargetProyeksi.dariJson(await klien.ambil(pathTarget(bulan)));
}

/** The body of a target save: an amount that is none or below 1 is sent empty, which removes the target. */
export function badanTarget(bulan: string, omzet: number | null, catatan: string): Record<string, string> {
  return {
    month: bulan,
    revenue_target: omzet === null || omzet < 1 ? '' : String(Math.trunc(omzet)),
    note: catatan.trim(),
  };
}

/** PUT the month's target (or remove it); the answer is not read. */
export async function simpanTarget(
  bulan: string,
  omzet: number | null,
  catatan: string,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<void> {
  await klien.ambil('/sales-targets', { method: 'PUT', body: badanTarget(bulan, omzet, catatan) });
}

// ── Lost customers ──────────────────────────────────────────────────────────────────────────────────────
// "Pelanggan Tidak Kembali": the customers whose last visit (a paid note in their name) lies more than a
// chosen number of days back. The server computes the list, its key figures and the monthly retention trend;
// the client pages through it, writes the sentence and the WhatsApp invitation and posts follow-ups.

/** The sort orders of the list, in chip order; each with the key sent as "sort" and its label. */
export type UrutPelanggan = 'nilai' | 'lama' | 'terlambat';

const LABEL_URUT_PELANGGAN: Readonly<Record<UrutPelanggan, string>> = {
  nilai: 'Belanja terbesar',
  lama: 'Paling lama',
  terlambat: 'Paling lewat kebiasaan',
};

export const UrutPelanggan = {
  semua: Object.freeze(['nilai', 'lama', 'terlambat'] as const),
  awal: 'nilai' as UrutPelanggan,
  kunci: (u: UrutPelanggan): string => u,
  label: (u: UrutPelanggan): string => LABEL_URUT_PELANGGAN[u],
} as const;

/** The follow-up results, in the order the contact sheet offers them. */
export const HASIL_KONTAK_PELANGGAN: readonly (readonly [kunci: string, label: string])[] = Object.freeze([
  ['akan_datang', 'Akan datang'],
  ['tidak_respon', 'Tidak merespons'],
  ['belum_tertarik', 'Belum tertarik'],
  ['tidak_relevan', 'Tidak relevan'],
  ['lainnya', 'Lainnya'],
] as const);

/** The label of a stored result; a key outside the table stands as it is. */
export function labelHasilKontak(kunci: string): string {
  return HASIL_KONTAK_PELANGGAN.find(([k]) => k === kunci)?.[1] ?? kunci;
}

/** The day windows (days, label); 90 days at first. */
export const RENTANG_PELANGGAN: readonly (readonly [number, string])[] = Object.freeze([
  [60, '60 hari'],
  [90, '90 hari'],
  [180, '6 bulan'],
  [365, '1 tahun'],
] as const);
export const HARI_PELANGGAN_AWAL = 90;

/** The contact filters (value, label); the empty value, no filter, at first. */
export const SARING_KONTAK_PELANGGAN: readonly (readonly [string, string])[] = Object.freeze([
  ['', 'Semua'],
  ['belum', 'Belum dihubungi'],
  ['sudah', 'Sudah dihubungi'],
] as const);

export const BANTUAN_PELANGGAN: readonly string[] = Object.freeze([
  'Pelanggan "tidak kembali" = sudah lewat jumlah hari yang dipilih sejak kunjungan terakhir (nota lunas atas namanya). Beberapa nota dalam sehari dihitung satu kunjungan.',
  'Belanja = jumlah nilai nota lunas pelanggan itu (tanpa PPN, sebelum retur).',
  'Kebiasaan = rata-rata jarak antar kunjungan (butuh minimal 2 kunjungan). "Lewat 2,3×" berarti sudah 2,3 kali lebih lama dari kebiasaannya — makin besar makin layak dihubungi.',
  'Langganan = pelanggan yang datang 3 kali atau lebih. Mereka paling berharga untuk dihubungi lebih dulu.',
  'Setelah menghubungi, catat hasilnya. Pelanggan yang dicatat dianggap "sudah dihubungi" selama 30 hari; setelah itu muncul lagi bila belum kembali.',
  'Grafik tren: pelanggan yang datang tiap bulan, dipisah antara yang baru pertama kali dan yang sudah pernah datang.',
  'Daftar ini mencakup semua cabang bengkel Anda.',
]);

/** A date text as the short date ("5 Mar 2026") when it reads as an ISO date or date-time, else unchanged. */
export function tanggalPelanggan(teks: string): string {
  const t = teks.trim();
  const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  let d: Date | null = null;
  if (hari) {
    const [th, bl, hr] = [Number(hari[1]), Number(hari[2]), Number(hari[3])];
    const c = new Date(th, bl - 1, hr);
    d = c.getFullYear() === th && c.getMonth() === bl - 1 && c.getDate() === hr ? c : null;
  } else d = waktuIso(t);
  return d === null ? teks : tanggalPendek(d);
}

/** The key figures of the chosen day window. */
export interface KpiPelanggan {
  readonly totalPelanggan: number;
  readonly aktif: number;
  readonly hilang: number;
  readonly persenHilang: number;
  readonly belanjaHilang: number;
  readonly langgananHilang: number;
  readonly tanpaTeleponHilang: number;
}

export const KpiPelanggan = {
  dariJson(v: unknown): KpiPelanggan {
    const o = objek(v, '"kpi"');
    return Object.freeze({
      totalPelanggan: _int(o.total_customers, 'total_customers'),
      aktif: _int(o.active, 'active'),
      hilang: _int(o.lost, 'lost'),
      persenHilang: _dbl(o.lost_pct, 'lost_pct') ?? 0,
      belanjaHilang: _int(o.lost_spend, 'lost_spend'),
      langgananHilang: _int(o.regular_lost, 'regular_lost'),
      tanpaTeleponHilang: _int(o.no_phone_lost, 'no_phone_lost'),
    });
  },
} as const;

/** The latest follow-up of one customer. */
export interface KontakPelanggan {
  /** A result key. */
  readonly hasil: string;
  readonly catatan: string | null;
  /** The contact still counts ("sudah dihubungi"). */
  readonly baru: boolean;
}

export const KontakPelanggan = {
  dariJson(v: unknown): KontakPelanggan {
    const o = objek(v, '"followup"');
    const c = o.note;
    return Object.freeze({
      hasil: sebagaiTeks(o, 'result'),
      catatan: c === undefined || c === null ? null : typeof c === 'string' ? c : sebagaiTeks(o, 'note'),
      baru: o.recent === true,
    });
  },
} as const;

/** One listed customer. */
export interface PelangganHilang {
  readonly id: number;
  readonly nama: string | null;
  readonly telepon: string;
  readonly punyaTelepon: boolean;
  readonly perusahaan: boolean;
  readonly hariSejak: number;
  readonly kunjungan: number;
  readonly kunjunganTerakhir: string | null;
  readonly rataJarak: number | null;
  readonly rasioLewat: number | null;
  readonly belanja: number;
  readonly kontak: KontakPelanggan | null;
  readonly cabangTerakhir: string | null;
  /** The plate, then " · " and the label when it has one; none without a vehicle. */
  readonly kendaraan: string | null;
  readonly jasaTerakhir: readonly string[];
}

/** A member in its text form, or null when absent or null. */
function teksAtauNull(o: ObjekJson, k: string): string | null {
  const v = o[k];
  return v === undefined || v === null ? null : sebagaiTeks(o, k);
}

function teksKendaraan(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  const o = objek(v, '"vehicle"');
  const label = o.label === undefined || o.label === null ? '' : sebagaiTeks(o, 'label').trim();
  const plat = sebagaiTeks(o, 'plate');
  return label === '' ? plat : `${plat} · ${label}`;
}

export const PelangganHilang = {
  dariJson(v: unknown): PelangganHilang {
    const o = objek(v, 'baris pelanggan');
    const rata = o.avg_interval;
    return Object.freeze({
      id: _int(o.id, 'id'),
      nama: teksAtauNull(o, 'name'),
      telepon: teksAtauNull(o, 'phone') ?? '',
      punyaTelepon: o.has_phone === true,
      perusahaan: o.company === true,
      hariSejak: _int(o.days_since, 'days_since'),
      kunjungan: _int(o.visits, 'visits'),
      kunjunganTerakhir: teksAtauNull(o, 'last_visit'),
      rataJarak: rata === undefined || rata === null ? null : _int(rata, 'avg_interval'),
      rasioLewat: _dbl(o.late_ratio, 'late_ratio'),
      belanja: _int(o.spend, 'spend'),
      kontak: o.followup === undefined || o.followup === null ? null : KontakPelanggan.dariJson(o.followup),
      cabangTerakhir: teksAtauNull(o, 'last_branch'),
      kendaraan: teksKendaraan(o.vehicle),
      jasaTerakhir: Object.freeze(
        daftar(o, 'last_services').map((s) => (typeof s === 'string' ? s : sebagaiTeks({ s }, 's'))),
      ),
    });
  },
  /** The same row with another follow-up; rows are otherwise never changed. */
  denganKontak(b: PelangganHilang, k: KontakPelanggan): PelangganHilang {
    return Object.freeze({ ...b, kontak: k });
  },
} as const;

/** One page of the list. */
export interface HalamanPelanggan {
  readonly baris: readonly PelangganHilang[];
  /** Every row matching the query, over all pages. */
  readonly total: number;
  readonly kpi: KpiPelanggan;
  /** The signed-in user may record follow-ups. */
  readonly bolehCatat: boolean;
}

export const HalamanPelanggan = {
  dariJson(v: unknown): HalamanPelanggan {
    const o = objek(v, 'halaman pelanggan');
    return Object.freeze({
      baris: Object.freeze(daftar(o, 'rows').map(PelangganHilang.dariJson)),
      total: _int(o.total, 'total'),
      kpi: KpiPelanggan.dariJson(o.kpi),
      bolehCatat: o.can_note === true,
    });
  },
} as const;

/** One month of the retention trend. */
export interface BulanPelanggan {
  readonly bulan: string;
  readonly datang: number;
  readonly baru: number;
  readonly kembali: number;
}

export const BulanPelanggan = {
  dariJson(v: unknown): BulanPelanggan {
    const o = objek(v, 'bulan pelanggan');
    return Object.freeze({
      bulan: sebagaiTeks(o, 'month'),
      datang: _int(o.visited, 'visited'),
      baru: _int(o.new, 'new'),
      kembali: _int(o.returning, 'returning'),
    });
  },
} as const;

/** What one page asks for. */
export interface ArgPelanggan {
  halaman: number;
  hari: number;
  kontak: string;
  cari: string;
  urut: UrutPelanggan;
  denganTelepon: boolean;
}

/** The query of one page, in the server's key order. */
export function queryPelanggan(a: ArgPelanggan): string {
  const m: [string, string][] = [
    ['days', String(a.hari)],
    ['page', String(a.halaman)],
    ['page_size', '25'],
    ['sort', UrutPelanggan.kunci(a.urut)],
  ];
  const q = a.cari.trim();
  if (q !== '') m.push(['q', q]);
  if (a.kontak !== '') m.push(['contact', a.kontak]);
  if (a.denganTelepon) m.push(['with_phone', '1']);
  return _queryForm(m);
}

/** Form encoding: space "+", letters, digits and - . _ ~ bare, every other UTF-8 byte %XX. */
function _queryForm(pasangan: readonly (readonly [string, string])[]): string {
  const enc = (t: string) =>
    encodeURIComponent(t)
      .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return pasangan.map(([k, v]) => `${enc(k)}=${enc(v)}`).join('&');
}

export async function muatPelangganHilang(
  a: ArgPelanggan,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<HalamanPelanggan> {
  return HalamanPelanggan.dariJson(await klien.ambil(`/reports/customer-retention?${queryPelanggan(a)}`));
}

/** The path of the retention trend of a day window (always 12 months). */
export function pathTrenPelanggan(hari: number): string {
  return `/reports/customer-retention-trend?days=${hari}&months=12`;
}

export async function muatTrenPelanggan(
  hari: number,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<readonly BulanPelanggan[]> {
  const o = objek(await klien.ambil(pathTrenPelanggan(hari)), 'tren pelanggan');
  return Object.freeze(daftar(o, 'series').map(BulanPelanggan.dariJson));
}

/** The body of a follow-up: the note only when it is not blank, trimmed. */
export function badanKontakPelanggan(id: number, hasil: string, catatan: string): Record<string, unknown> {
  const c = catatan.trim();
  return c === '' ? { customer_id: id, result: hasil } : { customer_id: id, result: hasil, note: c };
}

/** POST a follow-up; the answer is not read, failures reach the caller. */
export async function catatKontakPelanggan(
  id: number,
  hasil: string,
  catatan: string,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<void> {
  await klien.ambil('/customer-followups', {
    method: 'POST',
    body: badanKontakPelanggan(id, hasil, catatan),
  });
}

/** The conclusion sentence of the key figures of a day window. */
export function kalimatPelanggan(k: KpiPelanggan, hari: number): string {
  if (k.totalPelanggan === 0) return 'Belum ada pelanggan bernota lunas.';
  if (k.hilang === 0)
    return `Semua ${k.totalPelanggan} pelanggan pernah datang dalam ${hari} hari terakhir — tidak ada yang hilang.`;
  let s = `${k.hilang} dari ${k.totalPelanggan} pelanggan (${bulatkan(k.persenHilang)}%) belum kembali dalam ${hari} hari, dengan total belanja sebelumnya ${rupiah(k.belanjaHilang)}. `;
  if (k.langgananHilang > 0)
    s += `${k.langgananHilang} di antaranya langganan (3 kali datang atau lebih) — prioritaskan menghubungi mereka. `;
  if (k.tanpaTeleponHilang > 0) s += `${k.tanpaTeleponHilang} belum punya nomor telepon.`;
  return s.trim();
}

/** The WhatsApp invitation; a row without a name leaves the name out. */
export function teksPelangganWa(b: PelangganHilang, namaToko: string): string {
  const sapa = b.nama === null || b.nama.trim() === '' ? 'Halo' : `Halo ${b.nama}`;
  const kendaraan = b.kendaraan === null ? '' : ` untuk ${b.kendaraan}`;
  return `${sapa}, kami dari ${namaToko}. Sudah ${b.hariSejak} hari sejak kunjungan terakhir Anda${kendaraan}. Yuk servis berkala supaya kendaraan tetap prima — kami tunggu kedatangannya. Terima kasih!`;
}

/** The percentage of lost customers as a whole number, halves away from zero. */
export function persenHilangBulat(k: KpiPelanggan): number {
  return bulatkan(k.persenHilang);
}
