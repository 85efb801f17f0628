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

/**
 * Half away from zero (2.5 → 3, −2.5 → −3) of the decimal result of a whole expression. The result is first
 * read at 15 significant digits so that binary noise (1.15 × 10 = 11.499999999999998) rounds as the decimal
 * value it stands for.
 */
export function bulatkanNilai(x: number): number {
  if (!Number.isFinite(x)) return x;
  const bersih = Number(x.toPrecision(15));
  return Math.sign(bersih) * Math.round(Math.abs(bersih)) + 0;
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

/** The text form of whatever stands under the key; absent or null is the empty text, never "null". */
export function teksApaSaja(o: ObjekJson, k: string): string {
  const v = o[k];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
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

/**
 * A day ("YYYY-MM-DD", local midnight) or an ISO moment as `waktuIso` reads it; anything else, an
 * impossible day included, is none.
 */
export function hariAtauWaktu(teks: string | null | undefined): Date | null {
  const t = teks?.trim() ?? '';
  const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (!hari) return waktuIso(t);
  const [th, bl, hr] = [Number(hari[1]), Number(hari[2]), Number(hari[3])];
  const d = new Date(th, bl - 1, hr);
  d.setFullYear(th);
  return d.getMonth() === bl - 1 && d.getDate() === hr ? d : null;
}

const WAKTU_ISO =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?$/i;

/**
 * An ISO 8601 date and time ("T" or a blank between them, optional seconds and fraction, optional "Z" or
 * offset): with a zone it is that instant, without one the device's local time. Anything else gives null,
 * an impossible date or hour included.
 */
export function waktuIso(v: unknown): Date | null {
  const m = typeof v === 'string' ? WAKTU_ISO.exec(v.trim()) : null;
  if (!m) return null;
  const [th, bl, hr, jam, mnt] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const dtk = Number(m[6] ?? 0);
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  if (bl < 1 || bl > 12 || jam > 23 || mnt > 59 || dtk > 59) return null;
  const hariBulan = new Date(Date.UTC(th, bl, 0)).getUTCDate();
  if (hr < 1 || hr > hariBulan) return null;
  if (m[8] === undefined && m[9] === undefined) return new Date(th, bl - 1, hr, jam, mnt, dtk, ms);
  const geser = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  return new Date(Date.UTC(th, bl - 1, hr, jam, mnt, dtk, ms) - geser * 60_000);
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
  /** Required integer that a number holds exactly: truncated toward zero, beyond ±2^53 the read fails. */
  utuhWajib(o: ObjekJson, k: string): number {
    const n = ketat.bulatWajib(o, k);
    if (!Number.isSafeInteger(n)) throw new GagalBaca(`"${k}" di luar batas angka`);
    return n;
  },
  /** An optional integer as `utuhWajib` reads it; the default when absent. */
  utuh(o: ObjekJson, k: string, bawaan = 0): number {
    return angkaKetat(o, k) === null ? bawaan : ketat.utuhWajib(o, k);
  },
  /** An optional integer as `utuhWajib` reads it, or null. */
  utuhAtauKosong(o: ObjekJson, k: string): number | null {
    return angkaKetat(o, k) === null ? null : ketat.utuhWajib(o, k);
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
  /** A flag the server sets: true only for the JSON literal true; anything else (1, "1", "true") is false. */
  benar(o: ObjekJson, k: string): boolean {
    return o[k] === true;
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
