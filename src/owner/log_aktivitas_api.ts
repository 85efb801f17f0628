/**
 * The activity log's data: one page of who created, changed or deleted which data, newest first, and the
 * workshop clock that every WIB day and time of the app reads. Keeps no state; nothing is caught here.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { qs } from '../inti/url';

/** WIB is UTC+7 all year: no daylight saving. */
export const GESER_WIB_MS = 7 * 60 * 60 * 1000;

let jam: () => number = () => Date.now();

/** Replaces the device clock (milliseconds since the epoch) that `sekarangWib` reads; none restores it. */
export function aturJam(baru?: () => number): void {
  jam = baru ?? (() => Date.now());
}

/**
 * The current moment on the workshop clock: the UTC instant plus 7 hours, so the value's UTC fields
 * (`getUTCFullYear` … `getUTCMinutes`) read as the wall clock in WIB on any device.
 */
export function sekarangWib(): Date {
  return new Date(jam() + GESER_WIB_MS);
}

// ── Entry times ────────────────────────────────────────────────────────────────────────────────────

const WAKTU_LOG =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?)?$/i;

/**
 * An entry's time on the workshop clock, read through its UTC fields: a time with "Z" or an offset is that
 * instant in WIB; one without a zone keeps the fields as written. Absent or unreadable is the epoch start
 * (1 January 1970, 07.00 in WIB).
 */
export function waktuLogWib(v: unknown): Date {
  const awal = new Date(GESER_WIB_MS);
  const m = typeof v === 'string' ? WAKTU_LOG.exec(v.trim()) : null;
  if (!m) return awal;
  const [th, bl, hr] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [j, mnt, dtk] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
  const hariBulan = new Date(Date.UTC(th, bl, 0)).getUTCDate();
  if (bl < 1 || bl > 12 || hr < 1 || hr > hariBulan || j > 23 || mnt > 59 || dtk > 59) return awal;
  const d = new Date(0);
  d.setUTCFullYear(th, bl - 1, hr);
  d.setUTCHours(j, mnt, dtk, ms);
  const dinding = d.getTime();
  if (m[8] === undefined && m[9] === undefined) return new Date(dinding);
  const geser = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  return new Date(dinding - geser * 60_000 + GESER_WIB_MS);
}

// ── Records ────────────────────────────────────────────────────────────────────────────────────────

/** One log entry. */
export class EntriLog {
  private constructor(
    readonly id: number,
    /** "create", "update", "delete"; the views take any other value ("null" when missing) as "update". */
    readonly aksi: string,
    readonly deskripsi: string,
    /** None when missing: the views show "Sistem". */
    readonly karyawan: string | null,
    readonly jenisData: string,
    /** On the workshop clock: read its UTC fields, never convert it to local time. */
    readonly waktu: Date,
  ) {}

  static dariJson(o: ObjekJson): EntriLog {
    const aksi = o.action;
    return new EntriLog(
      ketat.bulatWajib(o, 'id'),
      aksi === undefined || aksi === null ? 'null' : teksDari(aksi, 'action'),
      teksAtauKosong(o, 'description'),
      ketat.teksOpsional(o, 'employee'),
      teksAtauKosong(o, 'entity_type'),
      waktuLogWib(o.at),
    );
  }
}

function teksDari(v: unknown, k: string): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new GagalBaca(`"${k}" bukan teks`);
}

function teksAtauKosong(o: ObjekJson, k: string): string {
  const v = o[k];
  return v === undefined || v === null ? '' : teksDari(v, k);
}

/** The log's counts for the current search and filter. */
export class RingkasanLog {
  private constructor(
    readonly total: number,
    readonly jumlahTambah: number,
    readonly jumlahUbah: number,
    readonly jumlahHapus: number,
  ) {}

  static dariJson(o: ObjekJson): RingkasanLog {
    return new RingkasanLog(
      ketat.cacah(o, 'total'),
      ketat.cacah(o, 'create'),
      ketat.cacah(o, 'update'),
      ketat.cacah(o, 'delete'),
    );
  }
}

/** One page of the log. */
export class HalamanLog {
  private constructor(
    /** Newest first, as the server orders them. */
    readonly entri: readonly EntriLog[],
    /** Handed back as "before" of the next request; none on the last page. Never read. */
    readonly kursorLanjut: string | null,
    readonly ringkasan: RingkasanLog | null,
    /** How many days the server keeps the log. */
    readonly hariSimpan: number,
  ) {}

  static dariJson(o: ObjekJson): HalamanLog {
    const rows = o.rows;
    if (rows !== undefined && rows !== null && !Array.isArray(rows))
      throw new GagalBaca('"rows" bukan daftar');
    const entri = (rows ?? []).map((b: unknown) => {
      if (!adalahObjek(b)) throw new GagalBaca('isi "rows" bukan objek');
      return EntriLog.dariJson(b);
    });
    const kpi = ketat.objekAtauKosong(o, 'kpi');
    return new HalamanLog(
      entri,
      ketat.teksOpsional(o, 'next'),
      kpi === null ? null : RingkasanLog.dariJson(kpi),
      ketat.cacah(o, 'retention_days'),
    );
  }
}

// ── The call ───────────────────────────────────────────────────────────────────────────────────────

export const BATAS_LOG = 30;

/** The request path: limit, q (a non-blank search, trimmed), action, before, in that order. */
export function pathLogAktivitas(aksi: string | null, cari: string, kursor: string | null = null): string {
  const p: [string, string][] = [['limit', String(BATAS_LOG)]];
  const q = cari.trim();
  if (q !== '') p.push(['q', q]);
  // the filter is one of the screen's three words, which encode to themselves
  if (aksi !== null) p.push(['action', aksi]);
  if (kursor !== null) p.push(['before', kursor]);
  return `/activity-log?${qs(p, { samaDenganKosong: true })}`;
}

/** One page of the log, optionally filtered by action and searched; `kursor` is the previous page's. */
export async function muatLogAktivitas(
  aksi: string | null,
  cari: string,
  { kursor = null }: { kursor?: string | null } = {},
): Promise<HalamanLog> {
  const data = await apiKlien().ambil(pathLogAktivitas(aksi, cari, kursor));
  return HalamanLog.dariJson(objek(data, 'log aktivitas'));
}

// ── Times as the log views show them ───────────────────────────────────────────────────────────────

const dua = (n: number) => String(n).padStart(2, '0');

/** "08.05" from an entry's workshop-clock fields. */
export function jamLog(d: Date): string {
  return `${dua(d.getUTCHours())}.${dua(d.getUTCMinutes())}`;
}

/** "05/01/2024 09:05" from an entry's workshop-clock fields. */
export function tanggalJamLog(d: Date): string {
  return `${dua(d.getUTCDate())}/${dua(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${dua(d.getUTCHours())}:${dua(d.getUTCMinutes())}`;
}
