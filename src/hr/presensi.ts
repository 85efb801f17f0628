/**
 * The employee's own attendance: today's record and the recent days, with their JSON readers. Every time the
 * employee sees is western Indonesian time (UTC+7): a WIB value is a `Date` whose UTC fields read as the WIB
 * wall clock, so it is written with UTC getters only, whatever the device's zone.
 */
import { adalahObjek, bulatkan, GagalBaca, type ObjekJson, objek, teks, waktuIso } from '../inti/baca_json';

export const SELISIH_WIB_MS = 7 * 60 * 60_000;
const MENIT_MS = 60_000;

export const StatusPresensi = {
  hadir: 'hadir',
  izin: 'izin',
  sakit: 'sakit',
  alpha: 'alpha',
  cuti: 'cuti',
  belum: 'belum',
} as const;
export type StatusPresensi = (typeof StatusPresensi)[keyof typeof StatusPresensi];

const KODE_STATUS: ReadonlySet<string> = new Set(['hadir', 'izin', 'sakit', 'alpha', 'cuti']);

/** The server's code, compared exactly; anything else, or none, is `belum`. */
export function statusPresensiDari(kode: unknown): StatusPresensi {
  return typeof kode === 'string' && KODE_STATUS.has(kode) ? (kode as StatusPresensi) : StatusPresensi.belum;
}

/** An instant as a WIB value. */
export function keWib(d: Date): Date {
  return new Date(d.getTime() + SELISIH_WIB_MS);
}

const dua = (n: number) => String(n).padStart(2, '0');

/** A WIB value's wall clock, "07.52"; "—" when there is none. */
export function jamWib(d: Date | null): string {
  if (!d || Number.isNaN(d.getTime())) return '—';
  return `${dua(d.getUTCHours())}.${dua(d.getUTCMinutes())}`;
}

/** Whole minutes from `dari` to `ke`, truncated toward zero. */
export function menitAntara(dari: Date, ke: Date): number {
  return Math.trunc((ke.getTime() - dari.getTime()) / MENIT_MS) + 0;
}

/** A piece of a schedule time as an integer; 0 when it is not one. */
function bagianBulat(t: string | undefined): number {
  return t !== undefined && /^\s*\d+\s*$/.test(t) ? Number(t) : 0;
}

/**
 * A schedule time ("08:00", also "8:00") as hour and minute; null when absent or shorter than 4 characters.
 * A text without ":" reads minute 0.
 */
export function jamMenitJadwal(t: string | null | undefined): { jam: number; menit: number } | null {
  if (t === null || t === undefined || t.length < 4) return null;
  const [j, m] = t.split(':');
  return { jam: bagianBulat(j), menit: bagianBulat(m) };
}

/** The WIB value of a schedule time on the WIB day of `hari`. */
function padaHari(hari: Date, jm: { jam: number; menit: number }): Date {
  return new Date(Date.UTC(hari.getUTCFullYear(), hari.getUTCMonth(), hari.getUTCDate(), jm.jam, jm.menit));
}

export interface JadwalShift {
  readonly nama: string;
  readonly mulai: string;
  readonly selesai: string;
}

/** The branch's attendance geofence as today's record carries it. */
export class GeoPresensi {
  constructor(
    readonly mode: string,
    readonly radiusM: number,
    readonly namaCabang: string,
  ) {}

  /** The check-in and check-out then carry the device location. */
  get aktif(): boolean {
    return this.mode === 'catat' || this.mode === 'wajib';
  }

  get wajib(): boolean {
    return this.mode === 'wajib';
  }

  get keterangan(): string {
    if (this.mode === 'wajib') {
      const cabang = this.namaCabang === '' ? 'lokasi cabang' : this.namaCabang;
      return `Absen memakai lokasi: kamu harus berada dalam ${this.radiusM} m dari ${cabang}.`;
    }
    if (this.mode === 'catat') return 'Lokasimu dicatat saat absen.';
    return '';
  }
}

/** The server's judgement of one check-in or check-out location. */
export class LokasiAbsen {
  constructor(
    readonly jarakM: number | null,
    readonly dalamRadius: boolean | null,
  ) {}

  get teks(): string {
    if (this.jarakM === null) return 'Lokasi tercatat';
    const n = this.jarakM;
    const jarak = n < 1000 ? `${n} m` : `${(Math.round(n / 100) / 10).toFixed(1).replace('.', ',')} km`;
    return `${this.dalamRadius === false ? 'Di luar radius • ' : 'Dalam radius • '}${jarak}`;
  }
}

export interface IsiPresensiHariIni {
  status: StatusPresensi;
  masuk: Date | null;
  pulang: Date | null;
  libur: string | null;
  shift: JadwalShift | null;
  geo: GeoPresensi;
  lokasiMasuk: LokasiAbsen | null;
  lokasiPulang: LokasiAbsen | null;
  /** The server's clock minus the device's, in ms, measured at the load. */
  selisihServer: number;
}

/** Today's attendance of the signed-in employee. */
export class PresensiHariIni implements IsiPresensiHariIni {
  readonly status: StatusPresensi;
  readonly masuk: Date | null;
  readonly pulang: Date | null;
  readonly libur: string | null;
  readonly shift: JadwalShift | null;
  readonly geo: GeoPresensi;
  readonly lokasiMasuk: LokasiAbsen | null;
  readonly lokasiPulang: LokasiAbsen | null;
  readonly selisihServer: number;

  constructor(isi: IsiPresensiHariIni) {
    this.status = isi.status;
    this.masuk = isi.masuk;
    this.pulang = isi.pulang;
    this.libur = isi.libur;
    this.shift = isi.shift;
    this.geo = isi.geo;
    this.lokasiMasuk = isi.lokasiMasuk;
    this.lokasiPulang = isi.lokasiPulang;
    this.selisihServer = isi.selisihServer;
  }

  /** The device clock corrected by the server's, as a WIB value; read afresh each time. */
  get sekarangWib(): Date {
    return new Date(Date.now() + this.selisihServer + SELISIH_WIB_MS);
  }

  /** A schedule time on today's WIB date. */
  _jam(t: string | null | undefined): Date | null {
    const jm = jamMenitJadwal(t);
    return jm && padaHari(this.sekarangWib, jm);
  }

  get jadwalMasuk(): Date | null {
    return this.shift ? this._jam(this.shift.mulai) : null;
  }

  get jadwalPulang(): Date | null {
    return this.shift ? this._jam(this.shift.selesai) : null;
  }

  /** Whole minutes past the shift's start at the check-in (now while there is none); 0 below 1. */
  menitTerlambat(): number {
    const jadwal = this.jadwalMasuk;
    if (!jadwal) return 0;
    const n = menitAntara(jadwal, this.masuk ?? this.sekarangWib);
    return n < 1 ? 0 : n;
  }
}

/** One day of the attendance history. */
export class RiwayatPresensi {
  constructor(
    /** The day, as a UTC date at midnight. */
    readonly tanggal: Date,
    readonly status: StatusPresensi,
    readonly masuk: Date | null,
    readonly pulang: Date | null,
    readonly shiftMulai: string | null,
    readonly libur: string | null,
    readonly catatan: string | null,
  ) {}

  /** Check-out minus check-in in ms; null without both or when the check-out comes first. */
  get durasi(): number | null {
    if (!this.masuk || !this.pulang) return null;
    const d = this.pulang.getTime() - this.masuk.getTime();
    return d < 0 ? null : d;
  }

  /** Lateness against that day's shift start, on the date of the check-in. */
  get menitTerlambat(): number {
    if (!this.masuk) return 0;
    const jm = jamMenitJadwal(this.shiftMulai);
    if (!jm) return 0;
    const n = menitAntara(padaHari(this.masuk, jm), this.masuk);
    return n < 1 ? 0 : n;
  }
}

// ── Readers ─────────────────────────────────────────────────────────────────────────────────────────────

function objekAtauKosong(o: ObjekJson, k: string): ObjekJson | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (!adalahObjek(v)) throw new GagalBaca(`"${k}" bukan objek`);
  return v;
}

function angkaAtauKosong(o: ObjekJson, k: string): number | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca(`"${k}" bukan angka`);
  return v;
}

function teksAtauKosongKetat(o: ObjekJson, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new GagalBaca(`"${k}" bukan teks`);
  return v;
}

/** A server timestamp as a WIB value; absent or unreadable gives null. */
function waktuWib(o: ObjekJson, k: string): Date | null {
  const d = waktuIso(o[k]);
  return d && keWib(d);
}

function lokasiAbsenDari(o: ObjekJson | null): LokasiAbsen | null {
  if (!o) return null;
  const jarak = angkaAtauKosong(o, 'distance_m');
  const r = o.in_radius;
  const dalam = r === undefined || r === null ? null : r === true || r === 1;
  return new LokasiAbsen(jarak === null ? null : bulatkan(jarak) + 0, dalam);
}

/** GET "/attendance/today"'s data, with the device clock read just before the request went out. */
export function presensiDariJson(data: unknown, jamLokalMs: number): PresensiHariIni {
  const o = objek(data, 'presensi hari ini');
  const s = objekAtauKosong(o, 'shift');
  const g = objekAtauKosong(o, 'geo');
  const radius = g ? angkaAtauKosong(g, 'radius_m') : null;
  const lokasi = objekAtauKosong(o, 'location');
  const libur = objekAtauKosong(o, 'holiday');
  const sekarang = waktuIso(o.now);
  return new PresensiHariIni({
    status: statusPresensiDari(o.status),
    masuk: waktuWib(o, 'checked_in_at'),
    pulang: waktuWib(o, 'checked_out_at'),
    libur: libur ? teksAtauKosongKetat(libur, 'name') : null,
    shift: s && { nama: teks(s, 'name'), mulai: teks(s, 'start'), selesai: teks(s, 'end') },
    geo: new GeoPresensi(
      g ? teks(g, 'mode', 'off') : 'off',
      radius === null ? 100 : bulatkan(radius) + 0,
      g ? teks(g, 'branch_name') : '',
    ),
    lokasiMasuk: lokasi ? lokasiAbsenDari(objekAtauKosong(lokasi, 'in')) : null,
    lokasiPulang: lokasi ? lokasiAbsenDari(objekAtauKosong(lokasi, 'out')) : null,
    selisihServer: sekarang ? sekarang.getTime() - jamLokalMs : 0,
  });
}

const HARI_TEKS = /^(\d{4})-(\d{2})-(\d{2})/;

/** The written day of a date text as a UTC midnight; 1 January 1970 when it is no date. */
function tanggalRiwayat(v: unknown): Date {
  const m = typeof v === 'string' ? HARI_TEKS.exec(v.trim()) : null;
  if (m) {
    const [th, bl, hr] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const d = new Date(Date.UTC(th, bl - 1, hr));
    if (d.getUTCMonth() === bl - 1 && d.getUTCDate() === hr) return d;
  }
  return new Date(0);
}

/** One row of the history's "rows". */
export function riwayatPresensiDariJson(v: unknown): RiwayatPresensi {
  const o = objek(v, 'riwayat presensi');
  return new RiwayatPresensi(
    tanggalRiwayat(o.date),
    statusPresensiDari(o.status),
    waktuWib(o, 'checked_in_at'),
    waktuWib(o, 'checked_out_at'),
    teksAtauKosongKetat(o, 'shift_start'),
    teksAtauKosongKetat(o, 'holiday'),
    teksAtauKosongKetat(o, 'note'),
  );
}
