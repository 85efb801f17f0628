/**
 * The sales and purchase reports: their loaders (daily groups, monthly for the current year), their records
 * and the sentences that explain them.
 */
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { bulatkan, bulatkanNilai, daftar, GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { tgl } from '../inti/url';
import { rupiah } from '../kit/format';
import { RentangLap, teksPeriodeLap } from './lap_keuangan_api';

/** "date_from=…&date_to=…" of the period at the local moment `kini`. */
export function _rentangQuery(r: RentangLap, kini: Date): string {
  const p = RentangLap.hitung(r, kini);
  return `date_from=${tgl(p.dari)}&date_to=${tgl(p.sampai)}`;
}

/**
 * A report number: absent or null is 0, a decimal rounds half away from zero; any other JSON type is a
 * broken answer and fails the load.
 */
export function _int(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('angka laporan bukan angka');
  return bulatkan(v) + 0;
}

const angka = (o: ObjekJson, k: string) => _int(o[k]);

function periode(o: ObjekJson): string {
  const v = o.period;
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') throw new GagalBaca('"period" bukan teks');
  return String(v);
}

function kpiDari(o: ObjekJson): ObjekJson {
  return objek(o.kpi, '"kpi"');
}

/** One day (YYYY-MM-DD) or month (YYYY-MM) of sales. */
export interface PeriodePenjualan {
  readonly periode: string;
  readonly nota: number;
  readonly jasa: number;
  readonly part: number;
  /** Negative on a day with only returns. */
  readonly omzet: number;
  readonly retur: number;
}

export const PeriodePenjualan = {
  dariJson(v: unknown): PeriodePenjualan {
    const o = objek(v, 'periode penjualan');
    return Object.freeze({
      periode: periode(o),
      nota: angka(o, 'notes'),
      jasa: angka(o, 'service'),
      part: angka(o, 'part'),
      omzet: angka(o, 'revenue'),
      retur: angka(o, 'returns'),
    });
  },
} as const;

/** The sales report of a period. */
export class Penjualan {
  private constructor(
    /** Grouped by month (the current year) rather than by day. */
    readonly bulanan: boolean,
    /** In the server's order. */
    readonly baris: readonly PeriodePenjualan[],
    readonly nota: number,
    /** After discounts, without VAT, returns deducted. */
    readonly omzet: number,
    readonly retur: number,
    /** Per day or month. */
    readonly rataRata: number,
  ) {}

  /** The answer's data object; "kpi" must be an object. */
  static dariJson(v: unknown, bulanan: boolean): Penjualan {
    const o = objek(v, 'laporan penjualan');
    const kpi = kpiDari(o);
    return new Penjualan(
      bulanan,
      Object.freeze(daftar(o, 'rows').map(PeriodePenjualan.dariJson)),
      angka(kpi, 'notes'),
      angka(kpi, 'revenue'),
      angka(kpi, 'returns'),
      angka(kpi, 'average'),
    );
  }

  get totalJasa(): number {
    return this.baris.reduce((s, b) => s + b.jasa, 0);
  }

  get totalPart(): number {
    return this.baris.reduce((s, b) => s + b.part, 0);
  }

  /** The row with the highest revenue above 0; the earlier row wins a tie; null when none sold. */
  get periodeTerbaik(): PeriodePenjualan | null {
    let terbaik: PeriodePenjualan | null = null;
    for (const b of this.baris) if (b.omzet > 0 && (terbaik === null || b.omzet > terbaik.omzet)) terbaik = b;
    return terbaik;
  }
}

/** One day or month of purchases. */
export interface PeriodePembelian {
  readonly periode: string;
  readonly jumlahPo: number;
  readonly nilaiPo: number;
  readonly jumlahTerima: number;
  readonly nilaiTerima: number;
  readonly jumlahLangsung: number;
  readonly nilaiLangsung: number;
  readonly nilaiRealisasi: number;
}

export const PeriodePembelian = {
  dariJson(v: unknown): PeriodePembelian {
    const o = objek(v, 'periode pembelian');
    return Object.freeze({
      periode: periode(o),
      jumlahPo: angka(o, 'po_count'),
      nilaiPo: angka(o, 'po_value'),
      jumlahTerima: angka(o, 'received_count'),
      nilaiTerima: angka(o, 'received_value'),
      jumlahLangsung: angka(o, 'direct_count'),
      nilaiLangsung: angka(o, 'direct_value'),
      nilaiRealisasi: angka(o, 'realized_value'),
    });
  },
} as const;

/** The purchase report of a period: orders issued against goods received and direct purchases. */
export class Pembelian {
  private constructor(
    readonly bulanan: boolean,
    readonly baris: readonly PeriodePembelian[],
    readonly jumlahPo: number,
    /** Purchase orders issued in the period. */
    readonly nilaiPo: number,
    /** Goods received against purchase orders. */
    readonly nilaiTerima: number,
    /** Posted direct purchases. */
    readonly nilaiLangsung: number,
    /** Received plus direct. */
    readonly nilaiRealisasi: number,
  ) {}

  /** The answer's data object; "kpi" must be an object. */
  static dariJson(v: unknown, bulanan: boolean): Pembelian {
    const o = objek(v, 'laporan pembelian');
    const kpi = kpiDari(o);
    return new Pembelian(
      bulanan,
      Object.freeze(daftar(o, 'rows').map(PeriodePembelian.dariJson)),
      angka(kpi, 'po_count'),
      angka(kpi, 'po_value'),
      angka(kpi, 'received_value'),
      angka(kpi, 'direct_value'),
      angka(kpi, 'realized_value'),
    );
  }
}

/** The report path: monthly groups for the current year, daily ones otherwise, every branch row included. */
export function pathLapTransaksi(jenis: 'sales' | 'purchases', r: RentangLap, kini: Date): string {
  const kelompok = r === 'tahunIni' ? 'monthly' : 'daily';
  return `/reports/${kelompok}-${jenis}?${_rentangQuery(r, kini)}&all=1`;
}

/** GET the sales report of the period at the device's current time; failures reach the caller. */
export async function muatPenjualan(
  r: RentangLap,
  { kini = new Date(), klien = apiKlien() }: { kini?: Date; klien?: ApiKlien } = {},
): Promise<Penjualan> {
  return Penjualan.dariJson(await klien.ambil(pathLapTransaksi('sales', r, kini)), r === 'tahunIni');
}

/** GET the purchase report of the period at the device's current time; failures reach the caller. */
export async function muatPembelian(
  r: RentangLap,
  { kini = new Date(), klien = apiKlien() }: { kini?: Date; klien?: ApiKlien } = {},
): Promise<Pembelian> {
  return Pembelian.dariJson(await klien.ambil(pathLapTransaksi('purchases', r, kini)), r === 'tahunIni');
}

/** The sales report's explanatory sentence. */
export function kalimatPenjualan(p: Penjualan, r: RentangLap): string {
  const frasa = RentangLap.frasa(r);
  if (p.nota === 0 && p.omzet === 0 && p.retur === 0) return `Belum ada penjualan ${frasa}.`;
  let s = `Omzet ${frasa} ${rupiah(p.omzet)} dari ${p.nota} nota`;
  if (p.nota > 0 && p.omzet > 0) s += ` (rata-rata ${rupiah(bulatkanNilai(p.omzet / p.nota))} per nota)`;
  s += '. ';
  const terbaik = p.periodeTerbaik;
  if (terbaik !== null && p.baris.length >= 2)
    s += `${p.bulanan ? 'Bulan' : 'Hari'} terbaik: ${teksPeriodeLap(terbaik.periode, p.bulanan)} (${rupiah(terbaik.omzet)}). `;
  if (p.retur > 0) s += `Retur ${rupiah(p.retur)} sudah dikurangkan dari omzet.`;
  return s.trim();
}

/** The purchase report's explanatory sentence. */
export function kalimatPembelian(p: Pembelian, r: RentangLap): string {
  const frasa = RentangLap.frasa(r);
  const { nilaiPo: po, nilaiRealisasi: real, nilaiTerima: terima, nilaiLangsung: langsung } = p;
  if (po === 0 && real === 0) return `Belum ada pembelian ${frasa}.`;
  let s = `Pembelian ${frasa} yang sudah terealisasi ${rupiah(real)}`;
  if (real > 0)
    s += `: ${rupiah(terima)} dari penerimaan barang PO dan ${rupiah(langsung)} (${bulatkanNilai((langsung / real) * 100)}%) lewat pembelian langsung`;
  s += '. ';
  if (p.jumlahPo > 0) {
    s += `PO diterbitkan ${p.jumlahPo} senilai ${rupiah(po)}`;
    if (terima < po) s += `, ${rupiah(po - terima)} di antaranya belum diterima`;
    s += '.';
  }
  return s.trim();
}

// ── Profit and margin, operating expenses ───────────────────────────────────────────────────────────

/** A decimal percent: absent or null is 0; any other kind than a number fails the load. */
function persen(o: ObjekJson, k: string): number {
  const v = o[k];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca(`"${k}" bukan angka`);
  return v;
}

/** The text form of a member; absent or null is empty. */
function teksDari(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') throw new GagalBaca('teks laporan bukan teks');
  return String(v);
}

/** Half away from zero, as the report sentences round. */
const bulat = (x: number) => bulatkanNilai(x);

/** One per-kind row ("jasa" or "part") or one top item of the profit report. */
export interface BarisMargin {
  readonly nama: string;
  /** "jasa" for services, "part" (or anything else) for parts. */
  readonly jenis: string;
  /** Flat-rate hours for services, pieces for parts. */
  readonly jumlah: number;
  readonly omzet: number;
  readonly hpp: number;
  readonly laba: number;
  readonly margin: number;
}

export const BarisMargin = {
  /** A row; without `nama` the row's own "name" names it. */
  dariJson(v: unknown, nama?: string): BarisMargin {
    const o = objek(v, 'baris margin');
    const tipe = o.type === undefined || o.type === null ? o.category : o.type;
    return Object.freeze({
      nama: nama ?? teksDari(o.name),
      jenis: teksDari(tipe),
      jumlah: persen(o, 'qty'),
      omzet: angka(o, 'revenue'),
      hpp: angka(o, 'cost'),
      laba: angka(o, 'profit'),
      margin: persen(o, 'margin_pct'),
    });
  },
} as const;

/** The gross profit of a period: revenue less the cost of what was sold, by kind and by item. */
export interface LabaMargin {
  readonly omzet: number;
  readonly hpp: number;
  /** May be negative. */
  readonly laba: number;
  readonly margin: number;
  readonly kategori: readonly BarisMargin[];
  /** Largest profit first, as the server sends them. */
  readonly itemTeratas: readonly BarisMargin[];
}

export const LabaMargin = {
  dariJson(v: unknown): LabaMargin {
    const o = objek(v, 'laporan laba');
    return Object.freeze({
      omzet: angka(o, 'revenue'),
      hpp: angka(o, 'cost'),
      laba: angka(o, 'profit'),
      margin: persen(o, 'margin_pct'),
      kategori: Object.freeze(
        daftar(o, 'categories').map((c) => {
          const kat = objek(c, 'kategori margin').category;
          return BarisMargin.dariJson(c, kat === 'jasa' ? 'Jasa' : 'Sparepart');
        }),
      ),
      itemTeratas: Object.freeze(daftar(o, 'top_items').map((i) => BarisMargin.dariJson(i))),
    });
  },
} as const;

/** GET the profit report of the period at the device's current time; failures reach the caller. */
export async function muatLabaMargin(
  r: RentangLap,
  { kini = new Date(), klien = apiKlien() }: { kini?: Date; klien?: ApiKlien } = {},
): Promise<LabaMargin> {
  return LabaMargin.dariJson(await klien.ambil(`/reports/profit-margin?${_rentangQuery(r, kini)}`));
}

/** The profit report's explanatory sentence. */
export function kalimatLabaMargin(l: LabaMargin, r: RentangLap): string {
  const f = RentangLap.frasa(r);
  if (l.omzet === 0 && l.hpp === 0) return `Belum ada penjualan ${f}.`;
  let s = `Laba kotor ${f} ${rupiah(l.laba)} dari omzet ${rupiah(l.omzet)} (margin ${l.margin.toFixed(1).replace('.', ',')}%). `;
  const j = l.kategori.find((k) => k.jenis === 'jasa');
  const p = l.kategori.find((k) => k.jenis === 'part');
  if (j !== undefined && p !== undefined && l.laba > 0) {
    const q = bulat((j.laba / l.laba) * 100);
    s += `Jasa menyumbang ${q}% laba (margin ${bulat(j.margin)}%), sparepart ${100 - q}% (margin ${bulat(p.margin)}%). `;
  }
  if (l.itemTeratas.length > 0) s += `Penyumbang laba terbesar: ${l.itemTeratas[0]!.nama}.`;
  return s.trim();
}

/** A list of whole rupiah: null is 0, decimals round; another kind fails the load. */
function daftarRupiah(o: ObjekJson, k: string): readonly number[] {
  return Object.freeze(daftar(o, k).map((v) => _int(v)));
}

/** One expense category of the operating expense report (not the master expense category). */
export interface KategoriBiayaLap {
  readonly nama: string;
  readonly total: number;
  /** Percent of the period's total. */
  readonly porsi: number;
  /** One amount per period, in the order of the periods. */
  readonly nilai: readonly number[];
}

export const KategoriBiayaLap = {
  dariJson(v: unknown): KategoriBiayaLap {
    const o = objek(v, 'kategori biaya');
    return Object.freeze({
      nama: teksDari(o.name),
      total: angka(o, 'total'),
      porsi: persen(o, 'share_pct'),
      nilai: daftarRupiah(o, 'values'),
    });
  },
} as const;

/** The period with the largest expenses. */
export interface PuncakBiaya {
  readonly periode: string;
  readonly total: number;
}

/** The operating expenses of a period, by day (or month for the current year) and by category. */
export interface BiayaOperasional {
  readonly bulanan: boolean;
  /** "YYYY-MM" or "YYYY-MM-DD", oldest first. */
  readonly periode: readonly string[];
  /** Parallel to `periode`. */
  readonly totalPeriode: readonly number[];
  /** Largest first. */
  readonly kategori: readonly KategoriBiayaLap[];
  readonly total: number;
  /** Per month or per day. */
  readonly rataRata: number;
  readonly puncak: PuncakBiaya | null;
  /** The latest month against the one before, in percent. */
  readonly ubah: number | null;
}

export const BiayaOperasional = {
  /** The answer's data object; "kpi" must be an object. */
  dariJson(v: unknown): BiayaOperasional {
    const o = objek(v, 'laporan biaya');
    const kpi = kpiDari(o);
    const pk = kpi.peak;
    const puncak =
      pk !== null && typeof pk === 'object' && !Array.isArray(pk)
        ? Object.freeze({ periode: teksDari((pk as ObjekJson).period), total: _int((pk as ObjekJson).total) })
        : null;
    const ubah = kpi.change_pct;
    if (ubah !== undefined && ubah !== null && (typeof ubah !== 'number' || !Number.isFinite(ubah)))
      throw new GagalBaca('"change_pct" bukan angka');
    return Object.freeze({
      bulanan: o.grain === 'month',
      periode: Object.freeze(daftar(o, 'periods').map(teksDari)),
      totalPeriode: daftarRupiah(o, 'period_totals'),
      kategori: Object.freeze(daftar(o, 'categories').map(KategoriBiayaLap.dariJson)),
      total: angka(kpi, 'total'),
      rataRata: angka(kpi, 'average'),
      puncak,
      ubah: typeof ubah === 'number' ? ubah : null,
    });
  },
} as const;

/** GET the operating expenses of the period at the device's current time; failures reach the caller. */
export async function muatBiayaOperasional(
  r: RentangLap,
  { kini = new Date(), klien = apiKlien() }: { kini?: Date; klien?: ApiKlien } = {},
): Promise<BiayaOperasional> {
  const grain = r === 'tahunIni' ? 'month' : 'day';
  return BiayaOperasional.dariJson(
    await klien.ambil(`/reports/operating-expenses?grain=${grain}&${_rentangQuery(r, kini)}`),
  );
}

/** A share without decimals when whole, else with one, and a decimal comma: 42 → "42", 42.35 → "42,4". */
export function _porsiTeks(x: number): string {
  return (Number.isInteger(x) ? String(x) : x.toFixed(1)).replace('.', ',');
}

/** The operating expense report's explanatory sentence. */
export function kalimatBiaya(b: BiayaOperasional, r: RentangLap): string {
  const f = RentangLap.frasa(r);
  if (b.total === 0) return `Belum ada biaya operasional ${f}.`;
  let s = `Biaya operasional ${f} ${rupiah(b.total)}. `;
  const pertama = b.kategori[0];
  if (pertama !== undefined) s += `Terbesar: ${pertama.nama} (${_porsiTeks(pertama.porsi)}%). `;
  if (b.bulanan && b.ubah !== null) {
    const n = bulat(Math.abs(b.ubah));
    if (n >= 1) s += `Bulan terbaru ${b.ubah > 0 ? 'naik' : 'turun'} ${n}% dibanding bulan sebelumnya.`;
  }
  return s.trim();
}
