/*
 * Answers the /bookings requests from one in-memory list, which is seeded around the server's
 * clock the first time it is asked for. Handlers check the login and the permission, take the list
 * (empty for tenants other than 1) and narrow it to the user's active branch. Creating pushes into
 * that same array, while rescheduling and the actions change its objects in place, so later
 * requests see the result. A booking holds only a vehicle id; plate, owner and phone are looked up
 * in the master data for each answer. Its status leaves "scheduled" once, and from then on changes
 * are refused.
 */
import {
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { HARI, hariWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { masterDari } from './master';
import { type DataMaster, masterAwal } from './master_data_awal';

/**
 * This list feeds both the StatusTiruan type and the check of the status filter. A status added
 * here also needs an entry in LABEL, or the types no longer match.
 */
const STATUS = ['scheduled', 'done', 'cancelled', 'no_show'] as const;
type StatusTiruan = (typeof STATUS)[number];

/** The action path words and the status each sets. */
const AKSI: Readonly<Record<string, StatusTiruan>> = {
  done: 'done',
  cancel: 'cancelled',
  'no-show': 'no_show',
};

/**
 * The words wajibTerjadwal puts into its refusal of a booking that is already closed.
 */
const LABEL: Readonly<Record<StatusTiruan, string>> = {
  scheduled: 'terjadwal',
  done: 'selesai',
  cancelled: 'dibatalkan',
  no_show: 'tidak hadir',
};

/**
 * A booking as stored. Day and hour are zero-padded text, so comparing them as strings orders them
 * in time; the date filters, the sort and the same-hour check all depend on that.
 */
export interface BookingTiruan {
  id: number;
  idCabang: number;
  kode: string;
  /** "YYYY-MM-DD" in the workshop's time. */
  tanggal: string;
  /** "HH:mm", or null: any hour. */
  jam: string | null;
  status: StatusTiruan;
  idKendaraan: number;
  keluhan: string;
  catatan: string;
}

/**
 * Reduces a plate to its letters and digits, so that spacing and case don't matter: "b 9 zz" and
 * "B9ZZ" both become "B9ZZ". Text with neither gives an empty string, which callers must not use
 * as a search term.
 */
const rapat = (t: string) => t.toUpperCase().replace(/[^A-Z0-9]/g, '');

/**
 * The empty entry gives the seed some bookings without a complaint.
 */
const KELUHAN = [
  'Servis berkala',
  'Ganti oli',
  '',
  'Rem depan bunyi',
  'Tune up',
  'Ganti kampas rem',
  'Mesin susah hidup',
  'AC tidak dingin',
];
const JAM_SEED = ['08:00', '08:30', '09:00', '10:00', '10:30', '11:00', '13:00', '14:00', '15:30', '16:00'];

/**
 * The seeded book of the demo workshop's first branch, thirty days back and thirty ahead of the clock:
 * past days served or missed with a few still scheduled (overdue), today with two bookings in the same
 * hour and one without an hour, a full day (twelve counted) and a busy one (eight) ahead.
 */
function bookingAwal(sekarang: number, master: DataMaster): BookingTiruan[] {
  // Only owned vehicles are used, so the seeded bookings have a customer to show. At least one
  // must exist, since the index below is a remainder by this list's length.
  const kendaraan = master.kendaraan.semua().filter((k) => k.idPemilik !== null);
  const hasil: Omit<BookingTiruan, 'id' | 'kode'>[] = [];
  // Runs on across days, so vehicles and complaints rotate through the whole seed instead of
  // starting over each day.
  let n = 0;
  const tambah = (geser: number, jam: string | null, status: StatusTiruan) => {
    const k = kendaraan[n % kendaraan.length]!;
    hasil.push({
      idCabang: 1,
      tanggal: hariWib(sekarang + geser * HARI),
      jam,
      status,
      idKendaraan: k.id,
      keluhan: KELUHAN[n % KELUHAN.length]!,
      catatan: n % 5 === 0 ? 'Pelanggan minta dihubungi dulu' : '',
    });
    n++;
  };
  for (let g = -30; g <= 30; g++) {
    if (g === 0) {
      tambah(0, '08:00', 'done');
      tambah(0, '09:00', 'scheduled');
      tambah(0, '09:00', 'scheduled');
      tambah(0, null, 'scheduled');
      tambah(0, '13:00', 'scheduled');
      tambah(0, '15:30', 'cancelled');
      continue;
    }
    // Days 2 and 3 get one booking more than they should count: the one at i = 6 is cancelled
    // below, which leaves twelve of 13 and eight of 9.
    const jumlah = g === 2 ? 13 : g === 3 ? 9 : (g * 7 + 40) % 4;
    for (let i = 0; i < jumlah; i++) {
      // Every sixth booking of a day has no hour. The 40 keeps the index from going negative at g
      // = -30; on day 2 the booking i = 1 gives 3 + 2 + 40 = 45, so entry 5, "11:00".
      const jam = i % 6 === 5 ? null : JAM_SEED[(i * 3 + g + 40) % JAM_SEED.length]!;
      let status: StatusTiruan = 'scheduled';
      if (g < 0) status = i % 4 === 3 ? 'no_show' : i % 5 === 4 ? 'cancelled' : 'done';
      else if (i % 7 === 6) status = 'cancelled';
      tambah(g, jam, status);
    }
  }
  // overdue: scheduled bookings that nobody closed
  tambah(-1, '10:00', 'scheduled');
  tambah(-3, null, 'scheduled');
  tambah(-9, '14:00', 'scheduled');
  // Ids follow the order of adding, so the overdue bookings have the highest ids despite their
  // early dates. The code joins the day and the id: id 7 on 2026-01-15 becomes BK-260115-007. New
  // bookings build theirs the same way.
  return hasil.map((b, i) => ({
    ...b,
    id: i + 1,
    kode: `BK-${b.tanggal.replace(/-/g, '').slice(2)}-${String(i + 1).padStart(3, '0')}`,
  }));
}

/**
 * null means "not seeded yet". An empty array would not do, because ??= fills in only null or
 * undefined.
 */
const BOOKING = new KunciArea<{ baris: BookingTiruan[] | null }>(() => ({ baris: null }));

/** The bookings of every branch of the demo workshop. */
export function bookingTiruan(keadaan: Keadaan): BookingTiruan[] {
  // Seeds on first use, so day 0 of the seed is the clock's day at that moment. Afterwards the
  // same array is handed out; callers must change it in place, as a replaced copy would not be
  // kept.
  const slot = keadaan.milik(BOOKING);
  slot.baris ??= bookingAwal(keadaan.jam(), masterAwal());
  return slot.baris;
}

function bookingJson(d: DataMaster, b: BookingTiruan): ObjekJson {
  const k = d.kendaraan.cari(b.idKendaraan);
  // The loose == null covers two cases, a vehicle that isn't found and a vehicle without an owner.
  // Both end in a null customer; the plate stays a string even without a vehicle, which the search
  // relies on.
  const p = k?.idPemilik == null ? undefined : d.pelanggan.cari(k.idPemilik);
  return {
    id: b.id,
    code: b.kode,
    date: b.tanggal,
    time: b.jam,
    status: b.status,
    plate: k?.plat ?? '',
    vehicle: k ? { brand: k.merek, model: k.model } : null,
    customer: p ? { name: p.nama, phone: p.telepon } : null,
    complaint: b.keluhan,
    note: b.catatan,
  };
}

/**
 * Accepts 00:00 to 23:59 with two-digit hours. "9:00" is refused, since it would sort after
 * "10:00" and break the comparison of the first two characters.
 */
const WAKTU = /^([01]\d|2[0-3]):[0-5]\d$/;

function tanggalSah(t: unknown, nama: string): string {
  return bacaHari(t, `"${nama}" harus tanggal YYYY-MM-DD.`);
}

/**
 * A missing, null or empty hour means "any hour" and comes back as null, so a caller that must
 * have an hour has to check for null itself.
 */
function jamSah(t: unknown, nama: string): string | null {
  if (t === undefined || t === null || t === '') return null;
  if (typeof t !== 'string' || !WAKTU.test(t)) throw galatValidasi(`"${nama}" harus jam HH:mm.`);
  return t;
}

/**
 * Reads an optional text: missing and null both become an empty string, and the limit applies to
 * the trimmed text, so surrounding spaces don't count.
 */
function teks(o: ObjekJson, k: string, maks: number): string {
  const v = o[k];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw galatValidasi(`"${k}" harus berupa teks.`);
  if (v.trim().length > maks) throw galatValidasi(`"${k}" paling banyak ${maks} huruf.`);
  return v.trim();
}

/**
 * The common entry of the handlers that need one fixed permission. For tenant 1 it returns the
 * stored array itself, not a copy, so what the caller pushes stays.
 */
function masukBooking(req: Permintaan, izin: string): { u: PenggunaTiruan; semua: BookingTiruan[] } {
  const u = wajibMasuk(req);
  wajibIzin(u, izin, 'Anda tidak punya izin untuk booking.');
  return { u, semua: u.idTenant === 1 ? bookingTiruan(req.keadaan) : [] };
}

function cariBooking(req: Permintaan, semua: BookingTiruan[], u: PenggunaTiruan): BookingTiruan {
  const t = req.params.id ?? '';
  // The pattern keeps Number() from turning texts such as "" or "1e3" into ids. A booking of
  // another branch gets the same 404 as one that doesn't exist.
  const b = /^\d{1,9}$/.test(t)
    ? semua.find((x) => x.id === Number(t) && x.idCabang === u.cabangAktif)
    : null;
  if (!b) throw new GalatApi(404, 'not_found', 'Booking tidak ditemukan.');
  return b;
}

/**
 * Makes closing one-way: handlers call this before they change a booking, so one that is done,
 * cancelled or missed keeps its state.
 */
function wajibTerjadwal(b: BookingTiruan): void {
  if (b.status !== 'scheduled')
    throw galatValidasi(`Booking ${b.kode} sudah ${LABEL[b.status]}, jadi tidak bisa diubah lagi.`);
}

/**
 * "99:99" is no real hour but sorts after "23:59", which puts bookings without an hour at the end
 * of their day.
 */
const urutJam = (b: BookingTiruan) => b.jam ?? '99:99';

/** A new vehicle with its owner, registered in the customer master before the booking is made. */
function daftarkanKendaraanBaru(d: DataMaster, b: ObjekJson): number {
  const v = b.vehicle;
  const c = b.customer;
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw galatValidasi('Pilih kendaraan atau isi data kendaraan baru.');
  const kendaraan = v as ObjekJson;
  const pelanggan = (typeof c === 'object' && c !== null && !Array.isArray(c) ? c : {}) as ObjekJson;
  // Tidies the plate for storage: upper case, with each run of spaces made one, so "b  9 zz" is
  // kept as "B 9 ZZ".
  const plat = teks(kendaraan, 'plate', 20).toUpperCase().replace(/\s+/g, ' ');
  if (kosong(plat)) throw galatValidasi('Plat nomor wajib diisi.');
  // Compares the reduced plates, so "B9ZZ" is refused when "B 9 ZZ" is registered.
  if (d.kendaraan.semua().some((k) => rapat(k.plat) === rapat(plat)))
    throw galatValidasi(`Plat ${plat} sudah terdaftar. Cari kendaraannya lewat pencarian.`);
  const nama = teks(pelanggan, 'name', 120);
  if (kosong(nama)) throw galatValidasi('Nama pelanggan wajib diisi.');
  const jenis = kendaraan.kind;
  if (jenis !== 'motor' && jenis !== 'mobil') throw galatValidasi('Jenis kendaraan harus motor atau mobil.');
  const tahun = kendaraan.year;
  // The year is optional; when given it must be a whole number from 1950 on, and a year sent as
  // text fails isInteger.
  if (tahun !== undefined && tahun !== null && (!Number.isInteger(tahun) || (tahun as number) < 1950))
    throw galatValidasi('Tahun kendaraan tidak masuk akal.');
  const tier = pelanggan.tier_id;
  // Without a tier the customer gets tier 1; a given one must be the id of an existing tier.
  const idTipe = tier === undefined || tier === null ? 1 : tier;
  if (typeof idTipe !== 'number' || !d.tipe.cari(idTipe))
    throw galatValidasi('Tipe pelanggan tidak dikenal.');
  // The owner is added before the vehicle, which needs the new id. The code starts empty because
  // it is built from that id just after: id 12 becomes PLG-0012.
  const p = d.pelanggan.tambah({
    kode: '',
    nama,
    telepon: teks(pelanggan, 'phone', 30),
    idTipe,
    jenis: 'individu',
    alamat: null,
    catatan: null,
    aktif: true,
    punyaTransaksi: false,
  });
  d.pelanggan.ubah(p.id, { kode: `PLG-${String(p.id).padStart(4, '0')}` });
  return d.kendaraan.tambah({
    idPemilik: p.id,
    plat,
    jenis,
    merek: teks(kendaraan, 'brand', 60),
    model: teks(kendaraan, 'model', 60),
    tahun: (tahun as number | null | undefined) ?? null,
    odometer: 0,
    catatan: null,
  }).id;
}

/** Bookings: the list with its filters, the same-hour check, new bookings, reschedules and the actions. */
export function daftarkanBooking(r: Router): void {
  r.get('/bookings', (req) => {
    const { u, semua } = masukBooking(req, 'booking.read');
    const d = masterDari(req);
    const opsi = opsiHalamanDariKueri(req.kueri);
    const status = req.kueri.get('status');
    // An absent filter is null and skips this check, while an empty "status=" is refused like an
    // unknown word.
    if (status !== null && !(STATUS as readonly string[]).includes(status))
      throw galatValidasi(`Status "${status}" tidak dikenal.`);
    const dari = req.kueri.get('date_from');
    const sampai = req.kueri.get('date_to');
    if (dari !== null) tanggalSah(dari, 'date_from');
    if (sampai !== null) tanggalSah(sampai, 'date_to');
    const q = opsi.q.toLocaleLowerCase('id');
    // Both ends of the date range are included, and either may be left out.
    const cabang = semua.filter(
      (b) =>
        b.idCabang === u.cabangAktif &&
        (dari === null || b.tanggal >= dari) &&
        (sampai === null || b.tanggal <= sampai),
    );
    // filter() returns new arrays, so the sort at the end doesn't reorder the stored bookings.
    const cocok = cabang
      .filter((b) => status === null || b.status === status)
      .filter((b) => {
        if (q === '') return true;
        const j = bookingJson(d, b);
        const teksCari = [b.kode, j.plate, (j.customer as ObjekJson | null)?.name ?? ''] as string[];
        // The query matches anywhere in the code, plate or owner's name, or in the plate without
        // its spaces. The test for an empty reduced query is needed because includes('') is true:
        // a query of "?" would otherwise match every booking.
        return (
          teksCari.some((t) => t.toLocaleLowerCase('id').includes(q)) ||
          (rapat(q) !== '' && rapat(j.plate as string).includes(rapat(q)))
        );
      })
      .sort(
        (a, b) => a.tanggal.localeCompare(b.tanggal) || urutJam(a).localeCompare(urutJam(b)) || a.id - b.id,
      );
    const hal = potongHalaman(cocok, opsi);
    // Counts over all matches, not just the page shown. The status filter has already been
    // applied, so with status=done the scheduled count is 0.
    const hitung = (s: StatusTiruan) => cocok.filter((b) => b.status === s).length;
    return {
      ...hal,
      rows: hal.rows.map((b) => bookingJson(d, b)),
      kpi: {
        total: cocok.length,
        scheduled: hitung('scheduled'),
        done: hitung('done'),
        no_show: hitung('no_show'),
      },
    };
  });

  r.get('/bookings/slot', (req) => {
    const { u, semua } = masukBooking(req, 'booking.read');
    const d = masterDari(req);
    const tanggal = tanggalSah(req.kueri.get('date'), 'date');
    const jam = jamSah(req.kueri.get('time'), 'time');
    if (jam === null) throw galatValidasi('"time" wajib diisi.');
    // Without exclude_id this is NaN, which equals no id, so nothing is left out. A reschedule
    // form can pass its own booking here to keep it from clashing with itself.
    const kecuali = Number(req.kueri.get('exclude_id') ?? Number.NaN);
    // Only the first two characters of the hour are compared: 09:45 meets everything from 09:00 to
    // 09:59. A booking without an hour never matches, cancelled and missed ones free their place,
    // and those already done still count.
    const rows = semua
      .filter(
        (b) =>
          b.idCabang === u.cabangAktif &&
          b.tanggal === tanggal &&
          b.jam?.slice(0, 2) === jam.slice(0, 2) &&
          b.status !== 'cancelled' &&
          b.status !== 'no_show' &&
          b.id !== kecuali,
      )
      .map((b) => {
        const j = bookingJson(d, b);
        return { code: b.kode, plate: j.plate, customer: (j.customer as ObjekJson | null)?.name ?? null };
      });
    return { rows };
  });

  r.post('/bookings', async (req) => {
    const { u, semua } = masukBooking(req, 'booking.create');
    const d = masterDari(req);
    const b = await badanObjek(req);
    const tanggal = tanggalSah(b.date, 'date');
    // Compares days only, in the workshop's time, so a booking for today is accepted whatever its
    // hour.
    if (tanggal < hariWib(req.keadaan.jam())) throw galatValidasi('Tanggal booking sudah lewat.');
    const jam = jamSah(b.time, 'time');
    const keluhan = teks(b, 'complaint', 1000);
    const catatan = teks(b, 'note', 255);
    let idKendaraan: number;
    // A vehicle_id takes precedence over the data of a new vehicle. This step comes after the
    // checks of date, hour and texts because registering writes to the master data, and a request
    // refused for those fields must not leave a customer behind.
    if (b.vehicle_id !== undefined && b.vehicle_id !== null) {
      if (typeof b.vehicle_id !== 'number' || !d.kendaraan.cari(b.vehicle_id))
        throw galatValidasi('Kendaraan tidak ditemukan.');
      idKendaraan = b.vehicle_id;
    } else idKendaraan = daftarkanKendaraanBaru(d, b);
    // One above the highest id across all branches, or 1 for an empty list. Nothing is awaited
    // between here and the push, so two requests cannot take the same number.
    const id = semua.reduce((m, x) => Math.max(m, x.id), 0) + 1;
    const baru: BookingTiruan = {
      id,
      idCabang: u.cabangAktif,
      kode: `BK-${tanggal.replace(/-/g, '').slice(2)}-${String(id).padStart(3, '0')}`,
      tanggal,
      jam,
      status: 'scheduled',
      idKendaraan,
      keluhan,
      catatan,
    };
    semua.push(baru);
    return { id, code: baru.kode };
  });

  r.put('/bookings/:id', async (req) => {
    const { u, semua } = masukBooking(req, 'booking.update');
    const bk = cariBooking(req, semua, u);
    wajibTerjadwal(bk);
    const b = await badanObjek(req);
    const tanggal = tanggalSah(b.booking_date, 'booking_date');
    const jam = jamSah(b.booking_time, 'booking_time');
    // Replaces all four fields: an omitted hour becomes null and an omitted text empty. Both texts
    // are checked while the object is built, before anything is assigned, so a refusal leaves the
    // booking as it was. The code is not rebuilt for the new day.
    Object.assign(bk, {
      tanggal,
      jam,
      keluhan: teks(b, 'complaint_text', 1000),
      catatan: teks(b, 'note', 255),
    });
    return bookingJson(masterDari(req), bk);
  });

  r.post('/bookings/:id/:aksi', (req) => {
    // Checks only the login at first, since the permission needed depends on the action in the
    // path.
    const u = wajibMasuk(req);
    const aksi = req.params.aksi ?? '';
    const tujuan = AKSI[aksi];
    if (!tujuan) throw new GalatApi(404, 'not_found', 'Aksi booking tidak dikenal.');
    // the intake marks its booking done for whoever may create work orders
    if (!(bolehIzin(u, 'booking.update') || (tujuan === 'done' && bolehIzin(u, 'wo.create'))))
      throw new GalatApi(403, 'forbidden', 'Anda tidak punya izin untuk mengubah booking.');
    const semua = u.idTenant === 1 ? bookingTiruan(req.keadaan) : [];
    const bk = cariBooking(req, semua, u);
    // Repeating an action is refused as well: a second "done" gets 422 rather than a silent
    // success.
    wajibTerjadwal(bk);
    bk.status = tujuan;
    return bookingJson(masterDari(req), bk);
  });
}
