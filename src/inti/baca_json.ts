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

// ── Strict rules ────────────────────────────────────────────────────────────────────────────────────
// The readers of the master data take a member of the wrong JSON type as a broken answer: the read fails
// instead of guessing. Absent and null are the same; numbers are never read from texts here.

function angkaKetat(o: ObjekJson, k: string): number | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca(`"${k}" bukan angka`);
  return v;
}

function teksKetat(o: ObjekJson, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new GagalBaca(`"${k}" bukan teks`);
  return v;
}

// -0 + 0 is 0: a truncated or rounded -0.4 reads as a plain 0
const potong = (x: number) => Math.trunc(x) + 0;
const bulatAman = (x: number) => bulatkan(x) + 0;

/** The reading rules of the master data, each failing the read on a member of another JSON type. */
export const ketat = {
  /** Required integer: a number truncated toward zero; absent or null fails too. */
  bulatWajib(o: ObjekJson, k: string): number {
    const n = angkaKetat(o, k);
    if (n === null) throw new GagalBaca(`"${k}" wajib ada`);
    return potong(n);
  },
  /** Required number, as it comes. */
  angkaWajib(o: ObjekJson, k: string): number {
    const n = angkaKetat(o, k);
    if (n === null) throw new GagalBaca(`"${k}" wajib ada`);
    return n;
  },
  /** Required text (the empty text included). */
  teksWajib(o: ObjekJson, k: string): string {
    const t = teksKetat(o, k);
    if (t === null) throw new GagalBaca(`"${k}" wajib ada`);
    return t;
  },
  /** A count: a number truncated toward zero, the default when absent. */
  cacah(o: ObjekJson, k: string, bawaan = 0): number {
    const n = angkaKetat(o, k);
    return n === null ? bawaan : potong(n);
  },
  /** An optional integer: a number truncated toward zero, or null. */
  cacahAtauKosong(o: ObjekJson, k: string): number | null {
    const n = angkaKetat(o, k);
    return n === null ? null : potong(n);
  },
  /** Money: whole rupiah, rounded half away from zero; the default when absent. */
  rupiah(o: ObjekJson, k: string, bawaan = 0): number {
    const n = angkaKetat(o, k);
    return n === null ? bawaan : bulatAman(n);
  },
  /** A number rounded half away from zero, the default when absent. */
  bulat(o: ObjekJson, k: string, bawaan = 0): number {
    const n = angkaKetat(o, k);
    return n === null ? bawaan : bulatAman(n);
  },
  /** A number rounded half away from zero, or null. */
  bulatAtauKosong(o: ObjekJson, k: string): number | null {
    const n = angkaKetat(o, k);
    return n === null ? null : bulatAman(n);
  },
  /** A decimal, the default when absent. */
  desimal(o: ObjekJson, k: string, bawaan = 0): number {
    return angkaKetat(o, k) ?? bawaan;
  },
  /** A decimal, or null. */
  desimalAtauKosong(o: ObjekJson, k: string): number | null {
    return angkaKetat(o, k);
  },
  /** Text as it comes (the empty text included), the default when absent. */
  teks(o: ObjekJson, k: string, bawaan = ''): string {
    return teksKetat(o, k) ?? bawaan;
  },
  /** Text as it comes (the empty text included), or null. */
  teksOpsional(o: ObjekJson, k: string): string | null {
    return teksKetat(o, k);
  },
  /** Text as it comes, null when absent or empty (a text of spaces stays). */
  teksTerisi(o: ObjekJson, k: string): string | null {
    const t = teksKetat(o, k);
    return t === null || t === '' ? null : t;
  },
  /** Text trimmed, null when absent or empty after trimming. */
  teksRapi(o: ObjekJson, k: string): string | null {
    const t = teksKetat(o, k)?.trim() ?? '';
    return t === '' ? null : t;
  },
  /** An optional object member: absent, null or an object; any other type fails. */
  objekAtauKosong(o: ObjekJson, k: string): ObjekJson | null {
    const v = o[k];
    if (v === undefined || v === null) return null;
    if (!adalahObjek(v)) throw new GagalBaca(`"${k}" bukan objek`);
    return v;
  },
} as const;

/** A lenient integer: a number rounded half away from zero; anything else (a text too) reads as null. */
export function bulatLonggar(o: ObjekJson, k: string): number | null {
  const v = o[k];
  return typeof v === 'number' && Number.isFinite(v) ? bulatAman(v) : null;
}
