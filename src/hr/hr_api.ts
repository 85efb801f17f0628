/**
 * The employee's own requests as the server keeps them: the shared status and readers, and the leave and
 * fund-disbursement records and calls. Keeps no state; every screen loads again from the server.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, type ObjekJson, objek, waktuIso } from '../inti/baca_json';
import { segmen, tgl } from '../inti/url';

const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** The Indonesian name of a month number; out of range it clamps to January or December. */
export function namaBulan(bulan: number): string {
  if (!(bulan >= 1)) return BULAN[0];
  if (bulan > 12) return BULAN[11];
  return BULAN[Math.trunc(bulan) - 1] ?? BULAN[0];
}

// ── Status ────────────────────────────────────────────────────────────────────────────────────────

/** Where a request stands. The order of the members is the order of the tablet's filter chips. */
export class StatusPengajuan {
  static readonly berjalan = new StatusPengajuan('berjalan', 'Berjalan');
  static readonly menunggu = new StatusPengajuan('menunggu', 'Menunggu');
  static readonly disetujui = new StatusPengajuan('disetujui', 'Disetujui');
  static readonly ditolak = new StatusPengajuan('ditolak', 'Ditolak');
  static readonly dibatalkan = new StatusPengajuan('dibatalkan', 'Dibatalkan');
  static readonly dibayar = new StatusPengajuan('dibayar', 'Sudah dibayar');

  static readonly values: readonly StatusPengajuan[] = [
    StatusPengajuan.berjalan,
    StatusPengajuan.menunggu,
    StatusPengajuan.disetujui,
    StatusPengajuan.ditolak,
    StatusPengajuan.dibatalkan,
    StatusPengajuan.dibayar,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** The member of a server code, compared exactly; any other value, a missing one included, is waiting. */
  static dari(kode: string | null | undefined): StatusPengajuan {
    switch (kode) {
      case 'berjalan':
        return StatusPengajuan.berjalan;
      case 'approved':
        return StatusPengajuan.disetujui;
      case 'rejected':
        return StatusPengajuan.ditolak;
      case 'cancelled':
        return StatusPengajuan.dibatalkan;
      case 'paid':
        return StatusPengajuan.dibayar;
      default:
        return StatusPengajuan.menunggu;
    }
  }

  /** Still undecided: its owner may cancel it. */
  get terbuka(): boolean {
    return this === StatusPengajuan.menunggu || this === StatusPengajuan.berjalan;
  }

  toString(): string {
    return `StatusPengajuan.${this.name}`;
  }
}

// ── Readers ───────────────────────────────────────────────────────────────────────────────────────

/** The data of a list answer as objects: null gives none; anything but a list of objects fails the load. */
export function _daftar(v: unknown): ObjekJson[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca('data bukan daftar');
  return v.map((e) => {
    if (!adalahObjek(e)) throw new GagalBaca('isi daftar bukan objek');
    return e;
  });
}

const HARI_SAJA = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An ISO date or date and time; a date alone is local midnight. Anything else gives null. */
export function _tanggal(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const m = HARI_SAJA.exec(v.trim());
  if (!m) return waktuIso(v);
  const [th, bl, hr] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(th, bl - 1, hr);
  // years below 100 would otherwise read as 19xx
  if (th < 100) d.setFullYear(th);
  return d.getMonth() === bl - 1 && d.getDate() === hr ? d : null;
}

function angkaWajib(o: ObjekJson, k: string): number {
  const v = o[k];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca(`"${k}" bukan angka`);
  return Math.trunc(v) + 0;
}

function teksWajib(o: ObjekJson, k: string): string {
  const v = o[k];
  if (typeof v !== 'string') throw new GagalBaca(`"${k}" wajib ada`);
  return v;
}

function teksAtau(o: ObjekJson, k: string, bawaan: string): string {
  const v = o[k];
  return typeof v === 'string' ? v : bawaan;
}

function teksOpsional(o: ObjekJson, k: string): string | null {
  const v = o[k];
  return typeof v === 'string' ? v : null;
}

function kodeStatus(o: ObjekJson): string | null {
  const v = o.status;
  return typeof v === 'string' ? v : null;
}

// ── Leave ─────────────────────────────────────────────────────────────────────────────────────────

/** A leave type as this employee may use it. */
export interface JenisCuti {
  readonly id: number;
  readonly nama: string;
  readonly kuota: number;
  readonly dipakai: number;
  readonly sisa: number;
  readonly tanpaBatas: boolean;
}

export function jenisCutiDariJson(v: unknown): JenisCuti {
  const o = objek(v, 'jenis cuti');
  return {
    id: angkaWajib(o, 'id'),
    nama: teksWajib(o, 'name'),
    kuota: angkaWajib(o, 'quota'),
    dipakai: angkaWajib(o, 'used'),
    sisa: angkaWajib(o, 'remaining'),
    tanpaBatas: o.unlimited === true,
  };
}

/** One of the employee's own leave requests. */
export interface PengajuanCuti {
  readonly id: number;
  readonly jenis: string;
  readonly dari: Date;
  readonly sampai: Date;
  /** Working days as the server counted them. */
  readonly hari: number;
  readonly alasan: string;
  readonly status: StatusPengajuan;
  readonly atasan: string | null;
  readonly alasanDitolak: string | null;
  readonly persetujuan: string | null;
}

export function pengajuanCutiDariJson(v: unknown, sekarang?: Date): PengajuanCuti {
  const o = objek(v, 'pengajuan cuti');
  return {
    id: angkaWajib(o, 'id'),
    jenis: teksWajib(o, 'leave_type'),
    dari: _tanggal(o.date_from) ?? sekarang ?? new Date(),
    sampai: _tanggal(o.date_to) ?? sekarang ?? new Date(),
    hari: angkaWajib(o, 'days'),
    alasan: teksAtau(o, 'reason', ''),
    status: StatusPengajuan.dari(kodeStatus(o)),
    atasan: teksOpsional(o, 'supervisor'),
    alasanDitolak: teksOpsional(o, 'reject_reason'),
    persetujuan: teksOpsional(o, 'approval'),
  };
}

export async function muatJenisCuti(): Promise<JenisCuti[]> {
  return _daftar(await apiKlien().ambil('/leave-types')).map(jenisCutiDariJson);
}

export async function muatCutiSaya(): Promise<PengajuanCuti[]> {
  const data = _daftar(await apiKlien().ambil('/leave-requests/mine'));
  const sekarang = new Date();
  return data.map((o) => pengajuanCutiDariJson(o, sekarang));
}

/** The body of a new leave request, in the server's key order. */
export function badanCuti(alasan: string, dari: Date, idJenis: number, sampai: Date): ObjekJson {
  return { leave_type_id: idJenis, date_from: tgl(dari), date_to: tgl(sampai), reason: alasan.trim() };
}

export async function ajukanCuti(alasan: string, dari: Date, idJenis: number, sampai: Date): Promise<void> {
  await apiKlien().ambil('/leave-requests', {
    method: 'POST',
    body: badanCuti(alasan, dari, idJenis, sampai),
  });
}

export async function batalkanCuti(id: number): Promise<void> {
  await apiKlien().ambil(`/leave-requests/${segmen(id)}/cancel`, { method: 'POST' });
}

// ── Fund disbursements ────────────────────────────────────────────────────────────────────────────

export interface KategoriDana {
  readonly id: number;
  readonly nama: string;
}

export function kategoriDanaDariJson(v: unknown): KategoriDana {
  const o = objek(v, 'kategori dana');
  return { id: angkaWajib(o, 'id'), nama: teksWajib(o, 'name') };
}

/** One of the employee's own fund disbursement requests. */
export interface PengajuanDana {
  readonly id: number;
  readonly tanggal: Date;
  readonly kategori: string;
  readonly jumlah: number;
  readonly keterangan: string;
  readonly status: StatusPengajuan;
  readonly alasanDitolak: string | null;
}

export function pengajuanDanaDariJson(v: unknown, sekarang?: Date): PengajuanDana {
  const o = objek(v, 'pengajuan dana');
  return {
    id: angkaWajib(o, 'id'),
    tanggal: _tanggal(o.expense_date) ?? sekarang ?? new Date(),
    kategori: teksAtau(o, 'category', '-'),
    jumlah: angkaWajib(o, 'amount'),
    keterangan: teksAtau(o, 'description', ''),
    status: StatusPengajuan.dari(kodeStatus(o)),
    alasanDitolak: teksOpsional(o, 'reject_reason'),
  };
}

export async function muatKategoriDana(): Promise<KategoriDana[]> {
  return _daftar(await apiKlien().ambil('/fund-categories')).map(kategoriDanaDariJson);
}

export async function muatDanaSaya(): Promise<PengajuanDana[]> {
  const data = _daftar(await apiKlien().ambil('/fund-disbursements/mine'));
  const sekarang = new Date();
  return data.map((o) => pengajuanDanaDariJson(o, sekarang));
}

/** The body of a new fund request, in the server's key order. */
export function badanDana(jumlah: number, idKategori: number, keterangan: string, tanggal: Date): ObjekJson {
  return {
    expense_date: tgl(tanggal),
    category_id: idKategori,
    amount: jumlah,
    description: keterangan.trim(),
  };
}

export async function ajukanDana(
  jumlah: number,
  idKategori: number,
  keterangan: string,
  tanggal: Date,
): Promise<void> {
  await apiKlien().ambil('/fund-disbursements', {
    method: 'POST',
    body: badanDana(jumlah, idKategori, keterangan, tanggal),
  });
}

export async function batalkanDana(id: number): Promise<void> {
  await apiKlien().ambil(`/fund-disbursements/${segmen(id)}/cancel`, { method: 'POST' });
}
