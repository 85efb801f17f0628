/**
 * The signed-in user's own paid pay slips: the year list and one slip in full. Nothing is kept between
 * visits; the readers are strict, so a value of the wrong JSON type fails the whole reply.
 */
import { apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek, teksApaSaja, waktuIso } from '../inti/baca_json';
import { config } from '../inti/config';
import { kueri, segmen } from '../inti/url';
import { platform } from '../platform/platform';

/** Each element of a list member as an object; absent or null is an empty list, another type fails. */
function objekDaftar(o: ObjekJson, k: string): ObjekJson[] {
  const v = o[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v.map((x) => objek(x, `isi "${k}"`));
}

/** A required object member. */
function objekWajib(o: ObjekJson, k: string): ObjekJson {
  const v = ketat.objekAtauKosong(o, k);
  if (v === null) throw new GagalBaca(`"${k}" wajib ada`);
  return v;
}

/** A date or date-time text; a zone is converted to local time, any other value is none. */
export function waktuBayar(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (hari) {
    const d = new Date(Number(hari[1]), Number(hari[2]) - 1, Number(hari[3]));
    return d.getMonth() === Number(hari[2]) - 1 ? d : null;
  }
  return waktuIso(t);
}

/** The join date: any value as text, parsed without moving it to local time (its written fields stand). */
export function tanggalMasuk(o: ObjekJson): Date | null {
  const t = teksApaSaja(o, 'join_date').trim();
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:[.,]\d+)?(?:Z|[+-]\d{2}:?(?:\d{2})?)?)?$/i.exec(
      t,
    );
  if (!m) return null;
  const [th, bl, hr] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(th, bl - 1, hr, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  return d.getMonth() === bl - 1 && d.getDate() === hr ? d : null;
}

/** One row of the year list. */
export class SlipRingkas {
  constructor(
    readonly id: number,
    readonly bulan: number,
    readonly tahun: number,
    readonly cabang: string,
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): SlipRingkas {
    const o = objek(json, 'slip');
    return new SlipRingkas(
      ketat.bulatWajib(o, 'id'),
      ketat.bulatWajib(o, 'month'),
      ketat.bulatWajib(o, 'year'),
      ketat.teks(o, 'branch', '-'),
      ketat.bulatWajib(o, 'total'),
    );
  }
}

/** The year list's reply: the rows in reply order and the years the user has slips in. */
export interface DaftarSlip {
  readonly baris: readonly SlipRingkas[];
  readonly tahun: readonly number[];
}

export function daftarSlipDariJson(json: unknown): DaftarSlip {
  const o = objek(json, 'daftar slip');
  const v = o.years;
  if (v === undefined || v === null) throw new GagalBaca('"years" wajib ada');
  if (!Array.isArray(v)) throw new GagalBaca('"years" bukan daftar');
  const tahun = v.map((x) => {
    if (typeof x !== 'number' || !Number.isFinite(x)) throw new GagalBaca('isi "years" bukan angka');
    return Math.trunc(x) + 0;
  });
  ketat.bulatWajib(o, 'total');
  return { baris: objekDaftar(o, 'rows').map(SlipRingkas.dariJson), tahun };
}

/** One allowance or deduction line. */
export interface KomponenSlip {
  readonly nama: string;
  readonly jumlah: number;
}

function komponenDariJson(o: ObjekJson): KomponenSlip {
  return { nama: ketat.teksWajib(o, 'name'), jumlah: ketat.bulatWajib(o, 'amount') };
}

/** One slip in full; every member is its own field, so the slip crosses to a worker unchanged. */
export class DetailSlip {
  constructor(
    readonly id: number,
    readonly bulan: number,
    readonly tahun: number,
    readonly dibayarPada: Date | null,
    readonly dibayarOleh: string | null,
    readonly namaCabang: string,
    readonly alamatCabang: string | null,
    readonly teleponCabang: string | null,
    readonly namaKaryawan: string,
    readonly kodeKaryawan: string | null,
    readonly jabatan: string,
    readonly gajiPokok: number,
    readonly komisi: number,
    readonly lembur: number,
    readonly bonus: number,
    readonly tunjangan: readonly KomponenSlip[],
    readonly potongan: readonly KomponenSlip[],
    readonly total: number,
    readonly catatan: string | null,
    readonly hadir: number,
    readonly cuti: number,
    readonly izinSakit: number,
    readonly alpha: number,
    readonly terlambat: number,
    readonly jamLembur: number,
    readonly tanggalMasuk: Date | null,
    readonly woSelesai: number,
    readonly hariDalamPeriode: number,
    readonly nilaiJasa: number,
    readonly tarifLembur: number,
    readonly transfer: boolean,
    readonly namaBank: string | null,
    readonly nomorRekening: string | null,
    readonly pemilikRekening: string | null,
    readonly dibayarDari: string | null,
    readonly diprosesOleh: string | null,
    readonly logo: string | null,
  ) {}

  /** Base, commission, overtime, bonus and every allowance line, zeros included. */
  get totalPendapatan(): number {
    return totalPendapatan(this);
  }

  /** Every deduction line. */
  get totalPotongan(): number {
    return totalPotongan(this);
  }

  static dariJson(json: unknown): DetailSlip {
    const o = objek(json, 'slip');
    const cabang = objekWajib(o, 'branch');
    const karyawan = objekWajib(o, 'employee');
    const hadir = objekWajib(o, 'attendance');
    const bayar = ketat.objekAtauKosong(o, 'payment') ?? {};
    return new DetailSlip(
      ketat.cacah(o, 'id', 0),
      ketat.bulatWajib(o, 'month'),
      ketat.bulatWajib(o, 'year'),
      waktuBayar(o.paid_at),
      ketat.teksOpsional(o, 'paid_by'),
      ketat.teks(cabang, 'name', '-'),
      ketat.teksOpsional(cabang, 'address'),
      ketat.teksOpsional(cabang, 'phone'),
      ketat.teks(karyawan, 'name', '-'),
      ketat.teksOpsional(karyawan, 'code'),
      ketat.teks(karyawan, 'role', '-'),
      ketat.bulatWajib(o, 'base_salary'),
      ketat.bulatWajib(o, 'commission'),
      ketat.bulatWajib(o, 'overtime'),
      ketat.bulatWajib(o, 'bonus'),
      objekDaftar(o, 'allowances').map(komponenDariJson),
      objekDaftar(o, 'deductions').map(komponenDariJson),
      ketat.bulatWajib(o, 'total'),
      ketat.teksOpsional(o, 'note'),
      ketat.bulatWajib(hadir, 'hadir'),
      ketat.bulatWajib(hadir, 'cuti'),
      ketat.bulatWajib(hadir, 'izin_sakit'),
      ketat.bulatWajib(hadir, 'alpha'),
      ketat.bulatWajib(hadir, 'terlambat'),
      ketat.angkaWajib(hadir, 'jam_lembur'),
      tanggalMasuk(karyawan),
      ketat.cacah(hadir, 'wo_selesai', 0),
      ketat.cacah(hadir, 'hari_dalam_periode', 30),
      ketat.cacah(o, 'jasa_basis', 0),
      ketat.cacah(o, 'overtime_rate', 0),
      bayar.method === 'bank',
      ketat.teksOpsional(bayar, 'bank_name'),
      ketat.teksOpsional(bayar, 'account_no'),
      ketat.teksOpsional(bayar, 'account_holder'),
      ketat.teksOpsional(bayar, 'paid_from'),
      ketat.teksOpsional(o, 'processed_by'),
      ketat.teksOpsional(o, 'logo'),
    );
  }
}

/** The fields the totals read; a slip copied to a worker has lost its getters. */
type BagianTotal = Pick<DetailSlip, 'gajiPokok' | 'komisi' | 'lembur' | 'bonus' | 'tunjangan' | 'potongan'>;

export function totalPendapatan(s: BagianTotal): number {
  return s.gajiPokok + s.komisi + s.lembur + s.bonus + s.tunjangan.reduce((n, c) => n + c.jumlah, 0);
}

export function totalPotongan(s: BagianTotal): number {
  return s.potongan.reduce((n, c) => n + c.jumlah, 0);
}

export function kueriSlip(tahun: number): string {
  return kueri({ page_size: 60, year: tahun });
}

/** The slips paid to the signed-in user in the year: one request of at most 60 rows. */
export async function muatSlip(tahun: number): Promise<DaftarSlip> {
  return daftarSlipDariJson(await apiKlien().ambil(`/payslips${kueriSlip(tahun)}`));
}

export async function muatDetailSlip(id: number): Promise<DetailSlip> {
  return DetailSlip.dariJson(await apiKlien().ambil(`/payslips/${segmen(id)}`));
}

/** Waits for the logo picture at most this long, before a save and when the slip arrives. */
export const BATAS_LOGO_MS = 5000;

/**
 * Whether the logo may be loaded: an "http" or "https" URL of an origin the build's Content-Security-Policy
 * allows for images (the app's own, or the API server's).
 */
export function logoDiizinkan(url: string, asalAplikasi = globalThis.location?.origin ?? ''): boolean {
  const t = url.trim();
  if (!/^https?:\/\/\S+$/i.test(t)) return false;
  try {
    const asal = new URL(t).origin;
    if (asal === asalAplikasi) return true;
    return config.apiBaseUrl !== '' && asal === new URL(config.apiBaseUrl, asalAplikasi || undefined).origin;
  } catch {
    return false;
  }
}

/**
 * The workshop logo as bytes the canvas may read: only an "http" or "https" URL, fetched through the HTTP
 * layer (never as a tainting cross-origin picture); any failure, the time limit included, rejects.
 */
export async function muatLogo(url: string): Promise<Blob> {
  if (!logoDiizinkan(url)) throw new Error('Logo bukan alamat yang boleh dimuat.');
  const j = await platform().http.kirim({
    url: url.trim(),
    method: 'GET',
    headers: {},
    batasWaktuMs: BATAS_LOGO_MS,
    bita: true,
  });
  if (j.status < 200 || j.status > 299 || !j.bita || j.bita.length === 0)
    throw new Error('Logo tidak termuat.');
  return new Blob([new Uint8Array(j.bita)]);
}
