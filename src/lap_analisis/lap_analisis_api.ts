/** The analytics reports' month keys ("YYYY-MM"), their names on screen and the number readers of their records. */
import { namaBulanLap } from '../bersama/bulan_lap';
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { bulatkan, daftar, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { rupiah } from '../kit/format';

// the VAT report names its months the same way, from below the report screens
export { namaBulanLap };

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

function angkaDesimal(teks: string): number {
  if (!/^[+-]?\d+$/.test(teks)) throw new SyntaxError(`"${teks}" bukan angka`);
  return Number.parseInt(teks, 10);
}

/**
 * The key moved by `n` months (negative moves back): "2025-12" + 1 is "2026-01". A month outside 1–12 in the
 * key carries into the year ("2025-13" is "2026-01"). A key without a hyphen fails with a `RangeError`, a
 * year or month that is not a number with a `SyntaxError`; callers pass only month keys.
 */
export function geserBulan(kunci: string, n: number): string {
  const bagian = kunci.split('-');
  if (bagian.length < 2) throw new RangeError(`"${kunci}" bukan kunci bulan`);
  const tahun = angkaDesimal(bagian[0]!);
  const bulan = angkaDesimal(bagian[1]!);
  const t = tahun * 12 + (bulan - 1) + n;
  const tahunBaru = Math.floor(t / 12);
  const bulanBaru = t - tahunBaru * 12 + 1;
  return `${String(tahunBaru).padStart(4, '0')}-${String(bulanBaru).padStart(2, '0')}`;
}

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
  return Tren.dariJson(await klien.ambil(`/reports/trend?months=${bulan}`));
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
