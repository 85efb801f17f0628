/**
 * The workshop's work schedules as the server keeps them: the work shifts with their weekly hours, and the
 * holiday calendar with the weekly days off. Keeps no state; every screen loads again after a change.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { qs, segmen, tglKirim } from '../inti/url';

// ── Weekdays ──────────────────────────────────────────────────────────────────────────────────────

export interface HariPekan {
  readonly kunci: string;
  readonly label: string;
  readonly huruf: string;
  /** 1 (Monday) … 7 (Sunday). */
  readonly nomor: number;
  readonly chip: string;
}

/** The seven weekdays of a shift's hours, Monday first. */
export const HARI_PEKAN: readonly HariPekan[] = [
  { kunci: 'senin', label: 'Senin', huruf: 'S', nomor: 1, chip: 'Sen' },
  { kunci: 'selasa', label: 'Selasa', huruf: 'S', nomor: 2, chip: 'Sel' },
  { kunci: 'rabu', label: 'Rabu', huruf: 'R', nomor: 3, chip: 'Rab' },
  { kunci: 'kamis', label: 'Kamis', huruf: 'K', nomor: 4, chip: 'Kam' },
  { kunci: 'jumat', label: 'Jumat', huruf: 'J', nomor: 5, chip: 'Jum' },
  { kunci: 'sabtu', label: 'Sabtu', huruf: 'S', nomor: 6, chip: 'Sab' },
  { kunci: 'minggu', label: 'Minggu', huruf: 'M', nomor: 7, chip: 'Min' },
];

/** The label of a day key; an unknown key is shown as it came. */
export function labelHari(kunci: string): string {
  return HARI_PEKAN.find((h) => h.kunci === kunci)?.label ?? kunci;
}

/** The pill letter of a place in a shift's day list (from 0), by position, not by key. */
export function hurufPil(indeks: number): string {
  return HARI_PEKAN[indeks % 7]?.huruf ?? '';
}

/** A weekly day off as the server numbers it (Sunday 0) → the client's (Sunday 7). */
export function hariDariServer(n: number): number {
  return n === 0 ? 7 : n;
}

/** A weekly day off as the client numbers it (Sunday 7) → the server's (Sunday 0). */
export function hariKeServer(n: number): number {
  return ((n % 7) + 7) % 7;
}

// ── Shifts ────────────────────────────────────────────────────────────────────────────────────────

/** The hours of one weekday of a shift; a day off when either time is absent. */
export interface JamHari {
  readonly hari: string;
  readonly mulai: string | null;
  readonly selesai: string | null;
}

export function hariBekerja(j: JamHari): boolean {
  return j.mulai !== null && j.selesai !== null;
}

export interface ShiftKerja {
  readonly id: number;
  readonly nama: string;
  readonly aktif: boolean;
  readonly jumlahKaryawan: number;
  readonly hari: readonly JamHari[];
}

/** The number of working days of a shift. */
export function hariKerja(s: ShiftKerja): number {
  return s.hari.filter(hariBekerja).length;
}

/** The one-line summary of a shift's hours. */
export function ringkasJam(s: ShiftKerja): string {
  const teks = s.hari.filter(hariBekerja).map((j) => `${j.mulai} – ${j.selesai}`);
  if (teks.length === 0) return 'Libur semua';
  return teks.every((t) => t === teks[0]) ? (teks[0] as string) : 'Jam bervariasi';
}

function angkaWajib(o: ObjekJson, k: string): number {
  const v = o[k];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca(`"${k}" bukan angka`);
  return Math.trunc(v) + 0;
}

function angkaAtau(o: ObjekJson, k: string, bawaan: number): number {
  const v = o[k];
  if (v === undefined || v === null) return bawaan;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca(`"${k}" bukan angka`);
  return Math.trunc(v) + 0;
}

function teksDari(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function objekAtauKosong(o: ObjekJson, k: string): ObjekJson {
  const v = o[k];
  if (v === undefined || v === null) return {};
  if (!adalahObjek(v)) throw new GagalBaca(`"${k}" bukan objek`);
  return v;
}

function daftarAtauKosong(o: ObjekJson, k: string): unknown[] {
  const v = o[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v;
}

function jamAtauKosong(v: unknown): string | null {
  const t = teksDari(v).trim();
  return t === '' ? null : t;
}

export function jamHariDariJson(v: unknown): JamHari {
  const o = objek(v, 'hari');
  return { hari: teksDari(o.day), mulai: jamAtauKosong(o.start), selesai: jamAtauKosong(o.end) };
}

export function shiftDariJson(v: unknown): ShiftKerja {
  const o = objek(v, 'shift');
  for (const k of ['start', 'end']) {
    const x = o[k];
    if (x !== undefined && x !== null && typeof x !== 'string') throw new GagalBaca(`"${k}" bukan teks`);
  }
  return {
    id: angkaWajib(o, 'id'),
    nama: teksDari(o.name),
    aktif: o.active === true,
    jumlahKaryawan: angkaAtau(o, 'employees', 0),
    hari: daftarAtauKosong(o, 'days').map(jamHariDariJson),
  };
}

interface Kemampuan {
  readonly bisaTambah: boolean;
  readonly bisaUbah: boolean;
  readonly bisaHapus: boolean;
}

function kemampuanDari(o: ObjekJson): Kemampuan {
  const can = objekAtauKosong(o, 'can');
  return { bisaTambah: can.create === true, bisaUbah: can.update === true, bisaHapus: can.delete === true };
}

export interface HalamanShift extends Kemampuan {
  readonly items: readonly ShiftKerja[];
  readonly total: number;
  readonly page: number;
  readonly jumlahAktif: number;
  readonly jumlahNonaktif: number;
}

export function halamanShiftDariJson(v: unknown, diminta: number): HalamanShift {
  const o = objek(v, 'halaman shift');
  const kpi = objekAtauKosong(o, 'kpi');
  return {
    items: daftarAtauKosong(o, 'rows').map(shiftDariJson),
    total: angkaAtau(o, 'total', 0),
    page: angkaAtau(o, 'page', diminta),
    jumlahAktif: angkaAtau(kpi, 'active', 0),
    jumlahNonaktif: angkaAtau(kpi, 'inactive', 0),
    ...kemampuanDari(o),
  };
}

// ── Holidays ──────────────────────────────────────────────────────────────────────────────────────

/** The shop's clock: Asia/Jakarta keeps UTC+7 all year. */
const GESER_WIB_MS = 7 * 3600_000;

const POLA_TANGGAL =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function tanggalSah(th: number, bl: number, hr: number): Date | null {
  const d = new Date(th, bl - 1, hr);
  if (th < 100) d.setFullYear(th);
  return d.getFullYear() === th && d.getMonth() === bl - 1 && d.getDate() === hr ? d : null;
}

/**
 * A holiday's date as local midnight of its calendar day: a date, or a date and time as written; a time with
 * a zone is the instant's day at the shop (Asia/Jakarta). Anything unreadable gives null.
 */
export function tanggalLibur(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const m = POLA_TANGGAL.exec(v.trim());
  if (!m) return null;
  const [th, bl, hr] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (tanggalSah(th, bl, hr) === null) return null;
  if (m[7] === undefined) return tanggalSah(th, bl, hr);
  const ms = Date.parse(v.trim().replace(' ', 'T'));
  if (Number.isNaN(ms)) return null;
  const wib = new Date(ms + GESER_WIB_MS);
  return tanggalSah(wib.getUTCFullYear(), wib.getUTCMonth() + 1, wib.getUTCDate());
}

export interface HariLibur {
  readonly id: number;
  /** Local midnight of the holiday's day; null when the server's date could not be read. */
  readonly tanggal: Date | null;
  readonly nama: string;
}

/**
 * Calendar days from the moment's local day to the holiday's day (0 today, negative when past), counted
 * from year, month and day so a clock change never shifts it; null without a readable date.
 */
export function selisihHari(l: HariLibur, sekarang: Date): number | null {
  const t = l.tanggal;
  if (t === null) return null;
  const a = Date.UTC(sekarang.getFullYear(), sekarang.getMonth(), sekarang.getDate());
  const b = Date.UTC(t.getFullYear(), t.getMonth(), t.getDate());
  return Math.trunc((b - a) / 86_400_000);
}

export function liburDariJson(v: unknown, wajibId = true): HariLibur {
  const o = objek(v, 'hari libur');
  return {
    id: wajibId ? angkaWajib(o, 'id') : 0,
    tanggal: tanggalLibur(o.date),
    nama: teksDari(o.name),
  };
}

export interface HalamanLibur extends Kemampuan {
  readonly items: readonly HariLibur[];
  readonly total: number;
  readonly page: number;
  readonly jumlahTahunIni: number;
  readonly liburBerikut: HariLibur | null;
  /** 1 (Monday) … 7 (Sunday), ascending. */
  readonly liburMingguan: readonly number[];
}

export function halamanLiburDariJson(v: unknown, diminta: number): HalamanLibur {
  const o = objek(v, 'halaman libur');
  const kpi = objekAtauKosong(o, 'kpi');
  const next = kpi.next;
  if (next !== undefined && next !== null && !adalahObjek(next)) throw new GagalBaca('"next" bukan objek');
  const mingguan = daftarAtauKosong(o, 'weekly_days').map((n) => {
    if (typeof n !== 'number' || !Number.isFinite(n)) throw new GagalBaca('"weekly_days" bukan angka');
    return hariDariServer(Math.trunc(n));
  });
  return {
    items: daftarAtauKosong(o, 'rows').map((r) => liburDariJson(r)),
    total: angkaAtau(o, 'total', 0),
    page: angkaAtau(o, 'page', diminta),
    jumlahTahunIni: angkaAtau(kpi, 'this_year', 0),
    liburBerikut: next === undefined || next === null ? null : liburDariJson(next, false),
    liburMingguan: mingguan.sort((a, b) => a - b),
    ...kemampuanDari(o),
  };
}

// ── Calls ─────────────────────────────────────────────────────────────────────────────────────────

export const UKURAN_HALAMAN_SHIFT = 25;
export const UKURAN_HALAMAN_LIBUR = 100;

export function pathShift(halaman: number, q: string): string {
  const p: [string, string][] = [
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_SHIFT)],
  ];
  if (q.trim() !== '') p.push(['q', q.trim()]);
  return `/work-shifts?${qs(p)}`;
}

export async function muatShift({ halaman = 1, q = '' }: { halaman?: number; q?: string } = {}) {
  return halamanShiftDariJson(await apiKlien().ambil(pathShift(halaman, q)), halaman);
}

/** The save body of a shift, in the server's key order; a missing time goes as an empty text. */
export function badanShift(aktif: boolean, hari: readonly JamHari[], nama: string): ObjekJson {
  return {
    name: nama.trim(),
    is_active: aktif,
    hours: hari.map((j) => ({ day_key: j.hari, start_time: j.mulai ?? '', end_time: j.selesai ?? '' })),
  };
}

export async function simpanShift(
  aktif: boolean,
  hari: readonly JamHari[],
  id: number | null,
  nama: string,
): Promise<void> {
  await apiKlien().ambil(id === null ? '/work-shifts' : `/work-shifts/${segmen(id)}`, {
    method: id === null ? 'POST' : 'PUT',
    body: badanShift(aktif, hari, nama),
  });
}

export async function ubahStatusShift(id: number): Promise<void> {
  await apiKlien().ambil(`/work-shifts/${segmen(id)}/toggle`, { method: 'POST' });
}

export async function hapusShift(id: number): Promise<void> {
  await apiKlien().ambil(`/work-shifts/${segmen(id)}`, { method: 'DELETE' });
}

export function pathLibur(dari: Date | null, sampai: Date | null, halaman: number): string {
  const p: [string, string][] = [
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_LIBUR)],
  ];
  if (dari !== null) p.push(['date_from', tglKirim(dari)]);
  if (sampai !== null) p.push(['date_to', tglKirim(sampai)]);
  return `/holidays?${qs(p)}`;
}

export async function muatLibur(
  dari: Date | null = null,
  sampai: Date | null = null,
  { halaman = 1 }: { halaman?: number } = {},
): Promise<HalamanLibur> {
  return halamanLiburDariJson(await apiKlien().ambil(pathLibur(dari, sampai, halaman)), halaman);
}

export function badanLibur(nama: string, tanggal: Date): ObjekJson {
  return { date: tglKirim(tanggal), name: nama.trim() };
}

export async function simpanLibur(id: number | null, nama: string, tanggal: Date): Promise<void> {
  await apiKlien().ambil(id === null ? '/holidays' : `/holidays/${segmen(id)}`, {
    method: id === null ? 'POST' : 'PUT',
    body: badanLibur(nama, tanggal),
  });
}

export function badanLiburMingguan(hari: readonly number[]): ObjekJson {
  return { days: hari.map(hariKeServer) };
}

export async function simpanLiburMingguan(hari: readonly number[]): Promise<void> {
  await apiKlien().ambil('/holidays/weekly', { method: 'PUT', body: badanLiburMingguan(hari) });
}

export async function hapusLibur(id: number): Promise<void> {
  await apiKlien().ambil(`/holidays/${segmen(id)}`, { method: 'DELETE' });
}
