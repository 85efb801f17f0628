/**
 * Service appointments: the booking records, their status with its wire codes, and the one repository that
 * reaches "/bookings". Holds nothing between calls.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen, tglKirim } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';

/** The four states of a booking, in index order. */
export class StatusBooking {
  static readonly terjadwal = new StatusBooking('terjadwal', 0, 'scheduled', 'Terjadwal', null);
  static readonly selesai = new StatusBooking('selesai', 1, 'done', 'Selesai', 'done');
  static readonly batal = new StatusBooking('batal', 2, 'cancelled', 'Dibatalkan', 'cancel');
  static readonly tidakHadir = new StatusBooking('tidakHadir', 3, 'no_show', 'Tidak hadir', 'no-show');
  static readonly nilai: readonly StatusBooking[] = Object.freeze([
    StatusBooking.terjadwal,
    StatusBooking.selesai,
    StatusBooking.batal,
    StatusBooking.tidakHadir,
  ]);

  private constructor(
    readonly nama: 'terjadwal' | 'selesai' | 'batal' | 'tidakHadir',
    readonly index: number,
    /** The wire code of lists and filters. */
    readonly kode: string,
    readonly label: string,
    /** The last path word of the action that sets it (none for `terjadwal`). */
    readonly kataAksi: string | null,
  ) {}

  /** The first member with that wire code; an unknown or missing code reads as `terjadwal`. */
  static dariKode(kode: string | null | undefined): StatusBooking {
    return StatusBooking.nilai.find((s) => s.kode === kode) ?? StatusBooking.terjadwal;
  }
}

const HARI_TEKS = /^(\d+)-(\d{1,2})-(\d{1,2})$/;

/** A "YYYY-MM-DD" day as local midnight; anything else fails the read. */
function tanggalWajib(o: ObjekJson, k: string): Date {
  const v = o[k];
  const m = typeof v === 'string' ? HARI_TEKS.exec(v.trim()) : null;
  if (!m) throw new GagalBaca(`"${k}" bukan tanggal`);
  const [th, bl, hr] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(th, bl - 1, hr);
  if (d.getFullYear() !== th || d.getMonth() !== bl - 1 || d.getDate() !== hr)
    throw new GagalBaca(`"${k}" bukan tanggal`);
  return d;
}

/** A text member, the empty text when it is absent or not a text. */
function teksAtau(o: ObjekJson | null, k: string): string {
  const v = o?.[k];
  return typeof v === 'string' ? v : '';
}

/** One booking as the lists give it. */
export interface Booking {
  readonly id: number;
  readonly kode: string;
  /** Local midnight. */
  readonly tanggal: Date;
  /** "HH:mm", or null: the customer may come at any hour. */
  readonly jam: string | null;
  readonly status: StatusBooking;
  readonly plat: string;
  /** Brand and model, the filled ones joined by a blank. */
  readonly kendaraan: string;
  readonly namaPelanggan: string;
  readonly telepon: string;
  readonly keluhan: string;
  readonly catatan: string;
}

export const Booking = {
  dariJson(json: unknown): Booking {
    const o = objek(json, 'Booking');
    const id = o.id;
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new GagalBaca('"id" wajib angka');
    if (typeof o.code !== 'string') throw new GagalBaca('"code" wajib teks');
    const kendaraan = adalahObjek(o.vehicle) ? o.vehicle : null;
    const pelanggan = adalahObjek(o.customer) ? o.customer : null;
    const bagian = [kendaraan?.brand, kendaraan?.model].filter(
      (t): t is string => typeof t === 'string' && t !== '' && t !== '-',
    );
    const status = o.status;
    return Object.freeze({
      id: Math.trunc(id) + 0,
      kode: o.code,
      tanggal: tanggalWajib(o, 'date'),
      jam: typeof o.time === 'string' ? o.time : null,
      status: StatusBooking.dariKode(typeof status === 'string' ? status : null),
      plat: teksAtau(o, 'plate'),
      kendaraan: bagian.join(' '),
      namaPelanggan: teksAtau(pelanggan, 'name'),
      telepon: teksAtau(pelanggan, 'phone'),
      keluhan: teksAtau(o, 'complaint'),
      catatan: teksAtau(o, 'note'),
    });
  },
};

/** The result of one list request. */
export interface HalamanBooking {
  readonly halaman: HalamanMaster<Booking>;
}

function angkaWajib(o: ObjekJson, k: string): number {
  const v = o[k];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca(`"${k}" wajib angka`);
  return Math.trunc(v) + 0;
}

export const HalamanBooking = {
  dariJson(json: unknown): HalamanBooking {
    const o = objek(json, 'Daftar booking');
    if (!Array.isArray(o.rows)) throw new GagalBaca('"rows" bukan daftar');
    return {
      halaman: {
        item: Object.freeze(o.rows.map((r) => Booking.dariJson(r))),
        total: angkaWajib(o, 'total'),
        halaman: angkaWajib(o, 'page'),
        ukuranHalaman: angkaWajib(o, 'page_size'),
      },
    };
  },
};

/** The input of a new booking. */
export interface FormBooking {
  readonly tanggal: Date;
  readonly jam: string | null;
  readonly keluhan: string;
  readonly catatan: string;
  /** A registered vehicle; null registers a new one with the fields below. */
  readonly idKendaraan: number | null;
  readonly plat: string;
  readonly jenis: string;
  readonly merek: string;
  readonly model: string;
  readonly tahun: number | null;
  readonly namaPelanggan: string;
  readonly telepon: string;
  readonly idTipe: number | null;
}

export const FormBooking = {
  /** The body of POST "/bookings"; a registered vehicle is named by its id alone. */
  keJson(f: FormBooking): ObjekJson {
    const o: ObjekJson = { date: tglKirim(f.tanggal) };
    if (f.jam !== null) o.time = f.jam;
    o.complaint = f.keluhan.trim();
    o.note = f.catatan.trim();
    if (f.idKendaraan !== null) {
      o.vehicle_id = f.idKendaraan;
      return o;
    }
    const kendaraan: ObjekJson = {
      plate: f.plat.trim(),
      kind: f.jenis,
      brand: f.merek.trim(),
      model: f.model.trim(),
    };
    if (f.tahun !== null) kendaraan.year = f.tahun;
    const pelanggan: ObjekJson = { name: f.namaPelanggan.trim(), phone: f.telepon.trim() };
    if (f.idTipe !== null) pelanggan.tier_id = f.idTipe;
    o.vehicle = kendaraan;
    o.customer = pelanggan;
    return o;
  },
};

/** Another booking in the same hour, found by the same-hour check. */
export interface BentrokJam {
  readonly plat: string;
}

export const UKURAN_HALAMAN_BOOKING = 50;

export interface OpsiDaftarBooking {
  dari?: Date | null;
  halaman?: number;
  q?: string;
  status?: StatusBooking | null;
}

/** The path of one list page: q, status, date_from, date_to, page and page_size, in that order. */
export function pathDaftarBooking(
  sampai: Date | null,
  { dari = null, halaman = 1, q = '', status = null }: OpsiDaftarBooking = {},
): string {
  const p: [string, string][] = [];
  const cari = q.trim();
  if (cari !== '') p.push(['q', cari]);
  if (status !== null) p.push(['status', status.kode]);
  if (dari !== null) p.push(['date_from', tglKirim(dari)]);
  if (sampai !== null) p.push(['date_to', tglKirim(sampai)]);
  p.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_BOOKING)]);
  return `/bookings?${qs(p)}`;
}

/** The path of the same-hour check; the time goes as it is ("10:00"). */
export function pathCekJamSama(tanggal: Date, jam: string, kecuali: number | null): string {
  const lewati = kecuali === null ? '' : `&exclude_id=${kecuali}`;
  return `/bookings/slot?date=${tglKirim(tanggal)}&time=${jam}${lewati}`;
}

/** The one way to the bookings on the server. */
/** Every booking written through the server: the booking screens on screen follow it. */
export const tandaBooking = new TandaSimpan();

export interface BookingRepo {
  daftar(sampai: Date | null, opsi?: OpsiDaftarBooking): Promise<HalamanBooking>;
  /** Returns the new booking's code. */
  buat(f: FormBooking): Promise<string>;
  ubahStatus(id: number, status: StatusBooking): Promise<void>;
  cekJamSama(tanggal: Date, jam: string, kecuali: number | null): Promise<BentrokJam[]>;
  ubahJadwal(id: number, tanggal: Date, jam: string | null, keluhan: string, catatan: string): Promise<void>;
}

class _BookingApi implements BookingRepo {
  async daftar(sampai: Date | null, opsi: OpsiDaftarBooking = {}): Promise<HalamanBooking> {
    return HalamanBooking.dariJson(await apiKlien().ambil(pathDaftarBooking(sampai, opsi)));
  }

  async buat(f: FormBooking): Promise<string> {
    const data = await tandaBooking.ikuti(
      apiKlien().ambil('/bookings', { method: 'POST', body: FormBooking.keJson(f) }),
    );
    const kode = adalahObjek(data) ? data.code : undefined;
    if (typeof kode !== 'string') throw new GagalBaca('"code" wajib teks');
    return kode;
  }

  async ubahStatus(id: number, status: StatusBooking): Promise<void> {
    if (status.kataAksi === null) throw new RangeError('Tidak ada aksi ke terjadwal');
    await tandaBooking.ikuti(
      apiKlien().ambil(`/bookings/${segmen(id)}/${status.kataAksi}`, { method: 'POST', body: {} }),
    );
  }

  async cekJamSama(tanggal: Date, jam: string, kecuali: number | null): Promise<BentrokJam[]> {
    const data = await apiKlien().ambil(pathCekJamSama(tanggal, jam, kecuali));
    const rows = adalahObjek(data) ? data.rows : undefined;
    if (rows === undefined || rows === null) return [];
    if (!Array.isArray(rows)) throw new GagalBaca('"rows" bukan daftar');
    return rows.map((r) => {
      const plat = adalahObjek(r) ? r.plate : undefined;
      return { plat: plat === undefined || plat === null ? '' : String(plat) };
    });
  }

  async ubahJadwal(
    id: number,
    tanggal: Date,
    jam: string | null,
    keluhan: string,
    catatan: string,
  ): Promise<void> {
    await tandaBooking.ikuti(
      apiKlien().ambil(`/bookings/${segmen(id)}`, {
        method: 'PUT',
        body: {
          booking_date: tglKirim(tanggal),
          booking_time: jam ?? '',
          complaint_text: keluhan.trim(),
          note: catatan.trim(),
        },
      }),
    );
  }
}

/** A fresh repository over the app's one API client; take it at the moment of the call. */
export function bookingRepo(): BookingRepo {
  return new _BookingApi();
}
