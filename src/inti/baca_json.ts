/**
 * The shared reading helpers of every `dariJson` reader. A member that is absent or null takes the default;
 * a member of the wrong kind fails the read with `GagalBaca` where the reader says it is required.
 */
export type ObjekJson = Record<string, unknown>;

export class GagalBaca extends Error {
  constructor(pesan: string) {
    super(pesan);
    this.name = 'GagalBaca';
  }
}

export function adalahObjek(v: unknown): v is ObjekJson {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as an object, or the read fails. */
export function objek(v: unknown, apa: string): ObjekJson {
  if (!adalahObjek(v)) throw new GagalBaca(`${apa} bukan objek`);
  return v;
}

/** The member's value; fails when it is absent or null. */
export function wajib(o: ObjekJson, k: string): unknown {
  const v = o[k];
  if (v === undefined || v === null) throw new GagalBaca(`"${k}" wajib ada`);
  return v;
}

/** Half away from zero, as the server rounds money. */
export function bulatkan(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function angkaDari(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Text with a default; numbers and flags are written out, objects and lists fail the read. */
export function teks(o: ObjekJson, k: string, bawaan = ''): string {
  const v = o[k];
  if (v === undefined || v === null) return bawaan;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new GagalBaca(`"${k}" bukan teks`);
}

/** Text, or null when absent, null or blank. */
export function teksAtauKosong(o: ObjekJson, k: string): string | null {
  const t = teks(o, k).trim();
  return t === '' ? null : t;
}

/** A decimal number (a numeric text counts); absent, null or unreadable gives the default. */
export function desimal(o: ObjekJson, k: string, bawaan = 0): number {
  return angkaDari(o[k]) ?? bawaan;
}

/** A whole number, rounded half away from zero. */
export function bulat(o: ObjekJson, k: string, bawaan = 0): number {
  const n = angkaDari(o[k]);
  return n === null ? bawaan : bulatkan(n);
}

/** A whole number, or null when absent or unreadable. */
export function bulatAtauKosong(o: ObjekJson, k: string): number | null {
  const n = angkaDari(o[k]);
  return n === null ? null : bulatkan(n);
}

/** Money: whole rupiah, rounded half away from zero. */
export function rupiah(o: ObjekJson, k: string, bawaan = 0): number {
  return bulat(o, k, bawaan);
}

function benar(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

function salah(v: unknown): boolean {
  return v === false || v === 0 || v === '0' || v === 'false';
}

/** A flag that is true unless the server says false (or 0). */
export function benarKecualiSalah(o: ObjekJson, k: string): boolean {
  return !salah(o[k]);
}

/** A flag that is true only when the server says true (or 1). */
export function benarHanyaJikaBenar(o: ObjekJson, k: string): boolean {
  return benar(o[k]);
}

/**
 * A moment from the server, in local time: an ISO timestamp, or a "YYYY-MM-DD" day read as local midnight.
 * Absent, null or unreadable gives null.
 */
export function tanggalLokal(o: ObjekJson, k: string): Date | null {
  const v = o[k];
  if (typeof v !== 'string' || v.trim() === '') return null;
  const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v.trim());
  const d = hari ? new Date(Number(hari[1]), Number(hari[2]) - 1, Number(hari[3])) : new Date(v);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A list member; absent or null gives an empty list, any other kind fails the read. */
export function daftar(o: ObjekJson, k: string): unknown[] {
  const v = o[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v;
}
