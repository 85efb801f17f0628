/**
 * The employee's own requests as the server keeps them: the shared status and readers, and the leave,
 * fund-disbursement, overtime and cash-advance records and calls. Keeps no state; every screen loads again from the server.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, type ObjekJson, objek, waktuIso } from '../inti/baca_json';
import { segmen, tgl } from '../inti/url';
import { BULAN_PENUH } from '../kit/format';
import { pengambilLokasi } from './lokasi_presensi';

/** The Indonesian name of a month number; out of range it clamps to January or December. */
export function namaBulan(bulan: number): string {
  const i = !(bulan >= 1) ? 0 : bulan > 12 ? 11 : Math.trunc(bulan) - 1;
  return BULAN_PENUH[i] ?? 'Januari';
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

// ── Overtime ──────────────────────────────────────────────────────────────────────────────────────

/** A whole number from a number or a numeric text, cut toward zero; anything else gives null. */
function bulatLonggarPotong(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? Math.trunc(n) + 0 : null;
  }
  return null;
}

/** Decimal hours from a number or a numeric text; anything else gives 0. */
function jamDari(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/**
 * Where an overtime start or finish was pressed: "Dalam radius · 250 m", "Di luar radius · 1,5 km", or
 * "Lokasi tercatat" when the distance or the verdict is missing; no text without a location object.
 */
export function teksLokasiLembur(v: unknown): string | null {
  if (!adalahObjek(v)) return null;
  const d = v.distance_m;
  if (typeof d !== 'number' || !Number.isFinite(d) || !('in_radius' in v) || v.in_radius === undefined)
    return 'Lokasi tercatat';
  const m = Math.trunc(d) + 0;
  const jarak = m < 1000 ? `${m} m` : `${(m / 1000).toFixed(1).replace('.', ',')} km`;
  return `${v.in_radius === true ? 'Dalam radius' : 'Di luar radius'} · ${jarak}`;
}

/** One of the employee's own overtime logs. */
export interface PengajuanLembur {
  readonly id: number;
  readonly tanggal: Date;
  /** As stored, "HH:mm" or longer; empty when missing. */
  readonly mulai: string;
  readonly selesai: string;
  readonly jam: number;
  readonly keterangan: string;
  readonly status: StatusPengajuan;
  readonly atasan: string | null;
  readonly alasanDitolak: string | null;
  /** Made with the start and finish buttons. */
  readonly dariPresensi: boolean;
  /** Closed by the server at the daily limit. */
  readonly tutupOtomatis: boolean;
  readonly lokasiMulai: string | null;
  readonly lokasiSelesai: string | null;
  readonly persetujuan: string | null;
}

export const PengajuanLembur = {
  dariJson(v: unknown, sekarang?: Date): PengajuanLembur {
    const o = objek(v, 'catatan lembur');
    const id = bulatLonggarPotong(o.id);
    if (id === null) throw new GagalBaca('"id" wajib ada');
    const a = o.auto_closed;
    return {
      id,
      tanggal: _tanggal(o.work_date) ?? sekarang ?? new Date(),
      mulai: teksAtau(o, 'start_time', ''),
      selesai: teksAtau(o, 'end_time', ''),
      jam: jamDari(o.hours),
      keterangan: teksAtau(o, 'description', ''),
      status: StatusPengajuan.dari(kodeStatus(o)),
      atasan: teksOpsional(o, 'supervisor'),
      alasanDitolak: teksOpsional(o, 'reject_reason'),
      dariPresensi: o.source === 'presensi',
      tutupOtomatis: a === true || a === 1 || a === '1',
      lokasiMulai: teksLokasiLembur(o.start_location),
      lokasiSelesai: teksLokasiLembur(o.end_location),
      persetujuan: teksOpsional(o, 'approval'),
    };
  },
};

/** This month's approved hours and the logs still waiting. */
export interface RingkasanLembur {
  readonly jamDisetujui: number;
  readonly menunggu: number;
}

export function ringkasanLemburDariJson(v: unknown): RingkasanLembur {
  const o = objek(v, 'ringkasan lembur');
  const jam = o.approved_hours_this_month;
  if (typeof jam !== 'number' || !Number.isFinite(jam))
    throw new GagalBaca('"approved_hours_this_month" bukan angka');
  return { jamDisetujui: jam, menunggu: angkaWajib(o, 'pending_count') };
}

/** The branch's overtime state today. */
export interface StatusLembur {
  /** Started and finished with the device location, not logged by hand. */
  readonly modePresensi: boolean;
  readonly berjalan: PengajuanLembur | null;
  readonly sisaJam: number;
}

export const STATUS_LEMBUR_BAWAAN: StatusLembur = Object.freeze({
  modePresensi: false,
  berjalan: null,
  sisaJam: 0,
});

export function statusLemburDariJson(v: unknown): StatusLembur {
  const o = objek(v, 'status lembur');
  return {
    modePresensi: o.mode === 'presensi',
    berjalan: adalahObjek(o.active) ? PengajuanLembur.dariJson(o.active) : null,
    sisaJam: jamDari(o.remaining_hours),
  };
}

export async function muatLemburSaya(): Promise<{
  daftar: PengajuanLembur[];
  ringkasan: RingkasanLembur;
}> {
  const o = objek(await apiKlien().ambil('/overtime-logs/mine'), 'lembur');
  const sekarang = new Date();
  const baris = o.rows;
  if (baris !== undefined && baris !== null && !Array.isArray(baris))
    throw new GagalBaca('"rows" bukan daftar');
  return {
    daftar: (baris ?? []).map((x: unknown) => PengajuanLembur.dariJson(x, sekarang)),
    ringkasan: ringkasanLemburDariJson(o.summary),
  };
}

/** The status, or null when it could not be loaded or read, so a page may keep the one it has. */
export async function _muatStatusLemburAtauKosong(): Promise<StatusLembur | null> {
  try {
    return statusLemburDariJson(await apiKlien().ambil('/overtime-logs/active'));
  } catch {
    return null;
  }
}

/** The branch's overtime state; any failure gives manual mode without a running log. */
export async function muatStatusLembur(): Promise<StatusLembur> {
  return (await _muatStatusLemburAtauKosong()) ?? STATUS_LEMBUR_BAWAAN;
}

export async function mulaiLembur(keterangan: string): Promise<void> {
  const lokasi = await pengambilLokasi();
  await apiKlien().ambil('/overtime-logs/start', {
    method: 'POST',
    body: { description: keterangan.trim(), ...lokasi.keBody() },
  });
}

export async function selesaiLembur(): Promise<void> {
  const lokasi = await pengambilLokasi();
  await apiKlien().ambil('/overtime-logs/finish', { method: 'POST', body: lokasi.keBody() });
}

/** The body of a manual overtime log, in the server's key order. */
export function badanLembur(keterangan: string, mulai: string, selesai: string, tanggal: Date): ObjekJson {
  return { work_date: tgl(tanggal), start_time: mulai, end_time: selesai, description: keterangan.trim() };
}

export async function ajukanLembur(
  keterangan: string,
  mulai: string,
  selesai: string,
  tanggal: Date,
): Promise<void> {
  await apiKlien().ambil('/overtime-logs', {
    method: 'POST',
    body: badanLembur(keterangan, mulai, selesai, tanggal),
  });
}

export async function batalkanLembur(id: number): Promise<void> {
  await apiKlien().ambil(`/overtime-logs/${segmen(id)}/cancel`, { method: 'POST' });
}

// ── Cash advances ─────────────────────────────────────────────────────────────────────────────────

/** One of the employee's own cash advances. */
export interface PengajuanKasBon {
  readonly id: number;
  readonly dibuat: Date;
  readonly jumlah: number;
  /** Rupiah still to be repaid. */
  readonly sisa: number;
  readonly alasan: string;
  readonly status: StatusPengajuan;
  readonly alasanDitolak: string | null;
}

export const PengajuanKasBon = {
  dariJson(v: unknown, sekarang?: Date): PengajuanKasBon {
    const o = objek(v, 'kas bon');
    return {
      id: angkaWajib(o, 'id'),
      dibuat: _tanggal(o.created_at) ?? sekarang ?? new Date(),
      jumlah: angkaWajib(o, 'amount'),
      sisa: angkaWajib(o, 'outstanding_amount'),
      alasan: teksAtau(o, 'reason', ''),
      status: StatusPengajuan.dari(kodeStatus(o)),
      alasanDitolak: teksOpsional(o, 'reject_reason'),
    };
  },
};

/** Paid out and not yet repaid in full. */
export function belumLunas(b: PengajuanKasBon): boolean {
  return b.status === StatusPengajuan.dibayar && b.sisa >= 1;
}

/** One repayment of a cash advance. */
export interface CicilanKasBon {
  readonly jumlah: number;
  /** A direct instalment; otherwise a payroll deduction. */
  readonly langsung: boolean;
  readonly tanggal: Date;
  readonly akun: string | null;
  readonly catatan: string | null;
  readonly dibatalkan: boolean;
  readonly alasanBatal: string | null;
}

export const CicilanKasBon = {
  dariJson(v: unknown, sekarang?: Date): CicilanKasBon {
    const o = objek(v, 'cicilan kas bon');
    return {
      jumlah: angkaWajib(o, 'amount'),
      langsung: o.source === 'cash',
      tanggal: waktuIso(o.date) ?? sekarang ?? new Date(),
      akun: teksOpsional(o, 'account'),
      catatan: teksOpsional(o, 'note'),
      dibatalkan: o.reversed === true,
      alasanBatal: teksOpsional(o, 'void_reason'),
    };
  },
};

export async function muatKasBonSaya(): Promise<PengajuanKasBon[]> {
  const data = _daftar(await apiKlien().ambil('/cash-advances/mine'));
  const sekarang = new Date();
  return data.map((o) => PengajuanKasBon.dariJson(o, sekarang));
}

/** The body of a new cash advance, in the server's key order. */
export function badanKasBon(alasan: string, jumlah: number): ObjekJson {
  return { amount: jumlah, reason: alasan.trim() };
}

export async function ajukanKasBon(alasan: string, jumlah: number): Promise<void> {
  await apiKlien().ambil('/cash-advances', { method: 'POST', body: badanKasBon(alasan, jumlah) });
}

export async function batalkanKasBon(id: number): Promise<void> {
  await apiKlien().ambil(`/cash-advances/${segmen(id)}/cancel`, { method: 'POST' });
}

export async function muatRiwayatKasBon(id: number): Promise<CicilanKasBon[]> {
  const o = objek(await apiKlien().ambil(`/cash-advances/${segmen(id)}/repayments`), 'riwayat kas bon');
  if (!Array.isArray(o.rows)) throw new GagalBaca('"rows" bukan daftar');
  const sekarang = new Date();
  return o.rows.map((x: unknown) => CicilanKasBon.dariJson(x, sekarang));
}
