/** The analytics reports' month keys ("YYYY-MM"), their names on screen and the number readers of their records. */

import { namaBulanLap } from '../bersama/bulan_lap';
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { bulatkan, daftar, GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { rupiah } from '../kit/format';

// the VAT report names its months the same way, from below the report screens
export { namaBulanLap } from '../bersama/bulan_lap';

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

// ── Target & projection ─────────────────────────────────────────────────────────────────────────────────
// One month's revenue against the branch's target for it, with the server's month-end projection, pace,
// break-even and comparisons. The module keeps no state for this report.

/** A member written out as text, whatever its JSON type ("null" when absent). */
function teksMember(o: ObjekJson, k: string): string {
  const v = o[k];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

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
      tanggal: teksMember(o, 'date'),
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
      bulan: teksMember(o, 'month'),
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
      bulan: teksMember(o, 'month'),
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
