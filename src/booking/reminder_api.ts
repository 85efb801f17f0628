/**
 * Service reminders: the vehicles whose repeat service the server finds due or near, a page at a time with
 * three counts, the contacts logged for one of them, logging a new contact, and the WhatsApp text that asks
 * the customer to book. Holds nothing between calls; the server decides status, days and km.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, ketat, type ObjekJson, objek, tanggalLokal, wajib } from '../inti/baca_json';
import { kueri } from '../inti/url';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';

export const StatusReminder = { jatuhTempo: 'jatuhTempo', segera: 'segera' } as const;
export type StatusReminder = (typeof StatusReminder)[keyof typeof StatusReminder];

/** The wire value of a status filter. */
export type SaringReminder = 'due' | 'upcoming';

/** "due" is due now; anything else (the server sends "upcoming") falls due soon. */
export function statusDariKode(v: unknown): StatusReminder {
  return v === 'due' ? StatusReminder.jatuhTempo : StatusReminder.segera;
}

/** The latest logged contact of a reminder. */
export interface KontakTerakhir {
  readonly hasil: string;
  readonly waktu: Date | null;
}

/** One logged contact attempt. */
export interface RiwayatKontak {
  readonly hasil: string;
  readonly catatan: string | null;
  /** Who logged it. */
  readonly oleh: string | null;
  readonly waktu: Date | null;
}

/** One vehicle and one service that falls due. */
export interface Reminder {
  readonly idKendaraan: number;
  readonly idLayanan: number;
  readonly plat: string;
  /** "mobil" marks a car. */
  readonly jenis: string;
  readonly pelanggan: string;
  /** As stored; may be blank. */
  readonly telepon: string | null;
  readonly layanan: string;
  readonly terakhir: Date | null;
  readonly odoTerakhir: number;
  readonly jatuhTempo: Date | null;
  readonly kmJatuhTempo: number | null;
  readonly odoSekarang: number;
  readonly status: StatusReminder;
  /** Above 0 overdue, 0 due today, below 0 days still left. */
  readonly hariLewat: number | null;
  /** 0 or below: the odometer limit is passed. */
  readonly kmSisa: number | null;
  readonly kontakTerakhir: KontakTerakhir | null;
}

/** One page of reminders with the counts of the whole query. */
export interface HalamanReminder extends HalamanMaster<Reminder> {
  readonly jatuhTempo: number;
  readonly segera: number;
  readonly dihubungiMinggu: number;
}

export const UKURAN_HALAMAN_REMINDER = 25;

/** The text form of any JSON value. */
function teksBentuk(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return String(v);
}

const ISO_8601 = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** An ISO 8601 date or date-time (a day alone at local midnight); anything else is no date. */
function tanggalIso(v: unknown): Date | null {
  if (v === undefined || v === null) return null;
  const t = teksBentuk(v).trim();
  return ISO_8601.test(t) ? tanggalLokal({ t }, 't') : null;
}

function kontakTerakhirDariJson(v: unknown): KontakTerakhir | null {
  if (v === undefined || v === null) return null;
  const o = objek(v, 'Kontak terakhir');
  return {
    hasil: o.result === undefined || o.result === null ? '' : teksBentuk(o.result),
    waktu: tanggalIso(o.at),
  };
}

function dariJson(json: unknown): Reminder {
  const o = objek(json, 'Reminder');
  const plat = teksBentuk(wajib(o, 'plate'));
  const atauPlat = (k: string) => (o[k] === undefined || o[k] === null ? plat : teksBentuk(o[k]));
  return {
    idKendaraan: ketat.bulatWajib(o, 'vehicle_id'),
    idLayanan: ketat.bulatWajib(o, 'service_id'),
    plat,
    jenis: o.kind === undefined || o.kind === null ? 'motor' : teksBentuk(o.kind),
    pelanggan: atauPlat('customer'),
    telepon: ketat.teksOpsional(o, 'phone'),
    layanan: atauPlat('service'),
    terakhir: tanggalIso(o.last_date),
    odoTerakhir: ketat.cacah(o, 'last_odo'),
    jatuhTempo: tanggalIso(o.next_due_date),
    kmJatuhTempo: ketat.cacahAtauKosong(o, 'next_due_km'),
    odoSekarang: ketat.cacah(o, 'current_odo'),
    status: statusDariKode(o.status),
    hariLewat: ketat.cacahAtauKosong(o, 'days_overdue'),
    kmSisa: ketat.cacahAtauKosong(o, 'km_left'),
    kontakTerakhir: kontakTerakhirDariJson(o.last_contact),
  };
}

const batasi = (x: number) => Math.min(1, Math.max(0.05, x));

export const Reminder = {
  dariJson,

  /** Vehicle id, ":" and service id: the reminder's identity in lists, selection and keys. */
  kunci(r: Reminder): string {
    return `${r.idKendaraan}:${r.idLayanan}`;
  },

  /** The date reason, then the odometer reason; none when neither is known. */
  penyebab(r: Reminder): string[] {
    const hasil: string[] = [];
    if (r.hariLewat !== null) {
      if (r.hariLewat > 0) hasil.push(`Lewat ${r.hariLewat} hari`);
      else if (r.hariLewat === 0) hasil.push('Jatuh tempo hari ini');
      else hasil.push(`${-r.hariLewat} hari lagi`);
    }
    if (r.kmSisa !== null) {
      if (r.kmSisa > 0) hasil.push(`${r.kmSisa} km lagi`);
      else hasil.push(`Lewat ${-r.kmSisa + 0} km`);
    }
    return hasil;
  },

  /** How close the service is, from 0.05 to 1: a week before the date or 300 km before the limit is the floor. */
  kedekatan(r: Reminder): number {
    if (r.status === StatusReminder.jatuhTempo) return 1;
    const bagian: number[] = [];
    if (r.hariLewat !== null && r.hariLewat <= 0) bagian.push(batasi(1 - -r.hariLewat / 7));
    if (r.kmSisa !== null && r.kmSisa > 0) bagian.push(batasi(1 - r.kmSisa / 300));
    return bagian.length === 0 ? 0.05 : Math.max(...bagian);
  },

  denganKontak(r: Reminder, kontak: KontakTerakhir): Reminder {
    return { ...r, kontakTerakhir: kontak };
  },
};

function halamanDariJson(json: unknown, halaman: number): HalamanReminder {
  if (!adalahObjek(json)) throw new GagalBaca('Reminder servis bukan objek');
  const rows = json.rows;
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new GagalBaca('"rows" bukan daftar');
  const kpi: ObjekJson = ketat.objekAtauKosong(json, 'kpi') ?? {};
  return {
    item: (rows ?? []).map((r) => dariJson(r)),
    total: ketat.cacah(json, 'total'),
    halaman,
    ukuranHalaman: UKURAN_HALAMAN_REMINDER,
    jatuhTempo: ketat.cacah(kpi, 'due'),
    segera: ketat.cacah(kpi, 'upcoming'),
    dihubungiMinggu: ketat.cacah(kpi, 'contacted_week'),
  };
}

/** The request path of one page: page, size, the filter when given, the trimmed search when not empty. */
export function pathDaftarReminder(halaman: number, cari: string, status: SaringReminder | null): string {
  const q = cari.trim();
  return `/service-reminders${kueri({
    page: halaman,
    page_size: UKURAN_HALAMAN_REMINDER,
    status,
    q: q === '' ? null : q,
  })}`;
}

/** One page (from 1). Fails with the client's `ApiException`, or `GagalBaca` for an answer it cannot read. */
export async function muatDaftarReminder(
  halaman: number,
  cari: string,
  status: SaringReminder | null,
): Promise<HalamanReminder> {
  return halamanDariJson(await apiKlien().ambil(pathDaftarReminder(halaman, cari, status)), halaman);
}

function riwayatKontakDariJson(json: unknown): RiwayatKontak {
  const o = objek(json, 'Riwayat kontak');
  ketat.angkaWajib(o, 'id');
  const teksAtauNull = (k: string) => (o[k] === undefined || o[k] === null ? null : teksBentuk(o[k]));
  return {
    hasil: teksAtauNull('result') ?? '',
    catatan: teksAtauNull('note'),
    oleh: teksAtauNull('by'),
    waktu: tanggalIso(o.at),
  };
}

/** The contacts logged for a reminder, in the server's order. */
export async function muatRiwayatKontak(r: Reminder): Promise<RiwayatKontak[]> {
  const data = await apiKlien().ambil(
    `/service-reminders/contacts${kueri({ vehicle_id: r.idKendaraan, service_id: r.idLayanan })}`,
  );
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new GagalBaca('Riwayat kontak bukan daftar');
  return data.map(riwayatKontakDariJson);
}

/** The body of a logged contact: the note trimmed, and left out when blank. */
export function badanKontak(r: Reminder, hasil: string, catatan: string): ObjekJson {
  const badan: ObjekJson = { vehicle_id: r.idKendaraan, service_id: r.idLayanan, result: hasil };
  const rapi = catatan.trim();
  if (rapi !== '') badan.note = rapi;
  return badan;
}

/** Logs a contact attempt; completes once the server has accepted it. */
export async function catatKontakReminder(r: Reminder, hasil: string, catatan: string): Promise<void> {
  await apiKlien().ambil('/service-reminders/contact', {
    method: 'POST',
    body: badanKontak(r, hasil, catatan),
  });
}

/** The message that asks the customer to book; the asterisks make the plate bold in WhatsApp. */
export function teksReminderWa(r: Reminder, namaBengkel: string): string {
  let servis = `Kendaraan *${r.plat}* sudah waktunya ${r.layanan}`;
  if (r.terakhir !== null) {
    servis += ` (servis terakhir ${format.tanggalPendek(r.terakhir)}`;
    if (r.odoTerakhir > 0) servis += ` di ${format.kilometer(r.odoTerakhir)}`;
    servis += ')';
  }
  return format.teksPolos(
    `Halo ${r.pelanggan}, kami dari ${namaBengkel === '' ? 'bengkel' : namaBengkel}.\n\n` +
      `${servis}.\n\n` +
      'Kapan sebaiknya kami jadwalkan? Balas pesan ini ya. Terima kasih 🙏',
    { barisBaru: true },
  );
}
