/**
 * Service reminders of the demo workshop, worked out from the seed vehicles and the repeat services they had:
 * a reminder is listed while its service is due (date passed or odometer limit reached) or near (two weeks
 * or 500 km left). Contacts logged by staff are kept per reminder until reset.
 */
import { badanObjek, GalatApi, galatValidasi, type ObjekJson, type Router } from './amplop';
import { wajibIzin, wajibMasuk } from './inti';
import { awalHariWib, HARI, hariWib, JAM, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { dataTenant } from './master';
import type { DataMaster } from './master_data_awal';

/** The results a contact may log; label and wire value at once. */
export const HASIL_KONTAK = [
  'Akan datang',
  'Minta dijadwalkan',
  'Menunda',
  'Tidak diangkat',
  'Nomor tidak aktif',
  'Servis di tempat lain',
  'Menolak',
] as const;

/** A repeat service: its master id, its interval in days, and in km (null: by date only). */
interface Ulang {
  idJasa: number;
  hari: number;
  km: number | null;
}

/** Ganti Oli, Servis Ringan, Servis CVT (motorcycles), Servis AC (cars), Cek & Ganti Aki. */
const ULANG_MOTOR: readonly Ulang[] = [
  { idJasa: 3, hari: 60, km: 2000 },
  { idJasa: 1, hari: 120, km: 4000 },
  { idJasa: 6, hari: 180, km: 8000 },
];
/**
 * Service 3 is in both tables with different intervals, so the interval depends on the kind of
 * vehicle and not on the service alone.
 */
const ULANG_MOBIL: readonly Ulang[] = [
  { idJasa: 3, hari: 90, km: 5000 },
  { idJasa: 14, hari: 180, km: null },
  { idJasa: 16, hari: 365, km: null },
];

interface KontakTiruan {
  id: number;
  hasil: string;
  catatan: string | null;
  oleh: string;
  waktu: number;
}

/**
 * Dates are in milliseconds and odometer values in km. The two remainders run in opposite
 * directions: hariLewat grows as a service gets later, while kmSisa shrinks.
 */
export interface ReminderTiruan {
  idKendaraan: number;
  idJasa: number;
  plat: string;
  jenis: string;
  pelanggan: string;
  telepon: string | null;
  layanan: string;
  terakhir: number;
  odoTerakhir: number;
  jatuhTempo: number;
  kmJatuhTempo: number | null;
  odoSekarang: number;
  /**
   * Negative while days are left, 0 on the due day itself, positive once overdue.
   */
  hariLewat: number;
  kmSisa: number | null;
}

/**
 * The rows are sorted once when the store is made. Each contact list is kept newest first, and
 * readers rely on that without sorting again.
 */
interface TokoReminder {
  baris: ReminderTiruan[];
  kontak: Map<string, KontakTiruan[]>;
  /**
   * Starts at 100, above the seven ids the seed contacts use, so a logged contact cannot share an
   * id with one of them.
   */
  idBerikut: number;
}

const kunci = (r: { idKendaraan: number; idJasa: number }) => `${r.idKendaraan}:${r.idJasa}`;

/**
 * Either limit is enough: a service with 10 days left is due if its km are used up. Reaching a
 * limit exactly counts as due, and a service without a km interval goes by date only.
 */
function jatuhTempo(r: ReminderTiruan): boolean {
  return r.hariLewat >= 0 || (r.kmSisa !== null && r.kmSisa <= 0);
}

/**
 * The values come from the positions of vehicle and service, with no randomness, so the same data
 * and day give the same reminders. Vehicle 1, service 0 gives 37 % 40 - 25 = 12 days overdue and
 * (53 % 13 - 3) * 100 = -200 km left.
 */
function reminderAwal(m: DataMaster, sekarang: number): ReminderTiruan[] {
  const hariIni = awalHariWib(sekarang);
  const hasil: ReminderTiruan[] = [];
  m.kendaraan.semua().forEach((k, i) => {
    const pemilik = k.idPemilik === null ? undefined : m.pelanggan.cari(k.idPemilik);
    const ulang = k.jenis === 'mobil' ? ULANG_MOBIL : ULANG_MOTOR;
    ulang.forEach((u, j) => {
      const jasa = m.jasa.cari(u.idJasa);
      if (!jasa) return;
      // spread the days from 25 left to 14 overdue, and the km from 300 over to 900 left
      const hariLewat = ((i * 37 + j * 13) % 40) - 25;
      const kmSisa = u.km === null ? null : (((i * 53 + j * 7) % 13) - 3) * 100;
      // Counts back from today so that adding the interval gives the wanted lateness: with 60 days
      // and 12 overdue, the last service was 72 days ago and fell due 12 days ago.
      const terakhir = hariIni - (u.hari + hariLewat) * HARI;
      // Works back from today's odometer: at 10,000 km, an interval of 2,000 and -200 left give
      // 7,800, so the limit was 9,800. Without a km interval a plain 1,500 km back is used, not
      // below 0.
      const odoTerakhir =
        u.km === null || kmSisa === null ? Math.max(0, k.odometer - 1500) : k.odometer - u.km + kmSisa;
      const r: ReminderTiruan = {
        idKendaraan: k.id,
        idJasa: u.idJasa,
        plat: k.plat,
        jenis: k.jenis,
        pelanggan: pemilik?.nama ?? 'Pelanggan umum',
        telepon: pemilik?.telepon ?? null,
        layanan: jasa.nama,
        terakhir,
        odoTerakhir: Math.max(0, odoTerakhir),
        jatuhTempo: terakhir + u.hari * HARI,
        kmJatuhTempo: u.km === null ? null : Math.max(0, odoTerakhir) + u.km,
        odoSekarang: k.odometer,
        hariLewat,
        kmSisa,
      };
      // Due reminders are kept along with those within 14 days or 500 km. The rest are dropped
      // here for good, so they cannot turn up later in the life of the store.
      if (jatuhTempo(r) || hariLewat >= -14 || (kmSisa !== null && kmSisa <= 500)) hasil.push(r);
    });
  });
  return hasil;
}

/**
 * Expects rows that are already sorted, since the history goes to the first two. With no rows,
 * catat returns at once and the map stays empty.
 */
function kontakAwal(baris: readonly ReminderTiruan[], sekarang: number): Map<string, KontakTiruan[]> {
  const peta = new Map<string, KontakTiruan[]>();
  let id = 1;
  const catat = (r: ReminderTiruan | undefined, isi: [string, string | null, number][]) => {
    if (!r) return;
    peta.set(
      kunci(r),
      isi.map(([hasil, catatan, lalu]) => ({
        id: id++,
        hasil,
        catatan,
        oleh: 'Siti Rahmawati',
        waktu: sekarang - lalu,
      })),
    );
  };
  // newest first, as the history shows them; the second reminder has more than a panel lists
  catat(baris[0], [['Tidak diangkat', null, 2 * HARI]]);
  catat(baris[1], [
    ['Minta dijadwalkan', 'Minta hari Sabtu pagi', 3 * JAM],
    ['Tidak diangkat', '-', 1 * HARI],
    ['Menunda', 'Tunggu gajian', 3 * HARI],
    ['Tidak diangkat', null, 9 * HARI],
    ['Tidak diangkat', null, 12 * HARI],
    ['Nomor tidak aktif', 'Coba nomor kantor', 20 * HARI],
  ]);
  return peta;
}

const TOKO = new KunciArea(() => new Map<number, TokoReminder>());

function toko(k: Keadaan, idTenant: number): TokoReminder {
  const semua = k.milik(TOKO);
  let t = semua.get(idTenant);
  if (!t) {
    // The clock is read once, when the store is first needed. Days overdue and their order are
    // then kept, not worked out again per request.
    const sekarang = k.jam();
    const baris = idTenant === 1 ? reminderAwal(dataTenant(k, 1), sekarang) : [];
    // the most pressing first: due before near, then the longest overdue
    baris.sort(
      (a, b) =>
        Number(jatuhTempo(b)) - Number(jatuhTempo(a)) ||
        b.hariLewat - a.hariLewat ||
        a.idKendaraan - b.idKendaraan,
    );
    // Must follow the sort, so that the sample contacts belong to the reminders at the top of the
    // list.
    const kontak = kontakAwal(baris, sekarang);
    t = { baris, kontak, idBerikut: 100 };
    semua.set(idTenant, t);
  }
  return t;
}

function kontakJson(k: KontakTiruan): ObjekJson {
  return { id: k.id, result: k.hasil, note: k.catatan, by: k.oleh, at: waktuWib(k.waktu) };
}

function reminderJson(r: ReminderTiruan, kontak: readonly KontakTiruan[]): ObjekJson {
  // The list is newest first, so its first entry is the last contact; an empty list gives
  // undefined and the answer holds null.
  const akhir = kontak[0];
  return {
    vehicle_id: r.idKendaraan,
    service_id: r.idJasa,
    plate: r.plat,
    kind: r.jenis,
    customer: r.pelanggan,
    phone: r.telepon,
    service: r.layanan,
    last_date: hariWib(r.terakhir),
    last_odo: r.odoTerakhir,
    next_due_date: hariWib(r.jatuhTempo),
    next_due_km: r.kmJatuhTempo,
    current_odo: r.odoSekarang,
    status: jatuhTempo(r) ? 'due' : 'upcoming',
    days_overdue: r.hariLewat,
    km_left: r.kmSisa,
    last_contact: akhir ? { result: akhir.hasil, at: waktuWib(akhir.waktu) } : null,
  };
}

const IZIN_BACA = 'reminder-servis.read';
const PESAN_TERLARANG = 'Anda tidak punya izin untuk melihat reminder servis.';

/**
 * Query values are text and get converted, while body values must already be numbers, so "5" is
 * refused there. The NaN fallback matters: Number(null) is 0, which would let a missing parameter
 * pass as an integer.
 */
function bilangan(o: ObjekJson | URLSearchParams, nama: string): number {
  const v = o instanceof URLSearchParams ? Number(o.get(nama) ?? Number.NaN) : o[nama];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw galatValidasi(`"${nama}" wajib bilangan bulat.`);
  return v;
}

/** The reminder of a vehicle and a service, or 404. */
function cariReminder(t: TokoReminder, idKendaraan: number, idJasa: number): ReminderTiruan {
  const r = t.baris.find((b) => b.idKendaraan === idKendaraan && b.idJasa === idJasa);
  if (!r) throw new GalatApi(404, 'not_found', 'Reminder tidak ditemukan.');
  return r;
}

export function daftarkanReminder(r: Router): void {
  r.get('/service-reminders', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_BACA, PESAN_TERLARANG);
    const t = toko(req.keadaan, u.idTenant);
    const opsi = opsiHalamanDariKueri(req.kueri);
    const status = req.kueri.get('status');
    if (status !== null && status !== 'due' && status !== 'upcoming') {
      throw galatValidasi(`Status "${status}" tidak dikenal.`);
    }
    const q = opsi.q.toLocaleLowerCase('id');
    // Phone numbers are compared by digits alone, so "0812-34" finds "+62 (0)812 34". At least
    // three digits are required, otherwise a plate search such as "B 12" would match many phones.
    const angkaQ = q.replace(/\D/g, '');
    const cari = t.baris.filter(
      (b) =>
        q === '' ||
        [b.plat, b.pelanggan, b.layanan].some((x) => x.toLocaleLowerCase('id').includes(q)) ||
        (angkaQ.length >= 3 && (b.telepon ?? '').replace(/\D/g, '').includes(angkaQ)),
    );
    // The status filter is applied after the search and only to the page. The due and upcoming
    // tiles use the search result, so they stay put when the user switches status.
    const cocok = cari.filter((b) => status === null || (status === 'due') === jatuhTempo(b));
    // This tile counts contacts and not reminders: two calls about one service add 2. It covers
    // the whole workshop and ignores the search.
    const semingguLalu = req.keadaan.jam() - 7 * HARI;
    const hal = potongHalaman(cocok, opsi);
    return {
      ...hal,
      rows: hal.rows.map((b) => reminderJson(b, t.kontak.get(kunci(b)) ?? [])),
      kpi: {
        due: cari.filter(jatuhTempo).length,
        upcoming: cari.filter((b) => !jatuhTempo(b)).length,
        contacted_week: [...t.kontak.values()].flat().filter((k) => k.waktu >= semingguLalu).length,
      },
    };
  });

  r.get('/service-reminders/contacts', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_BACA, PESAN_TERLARANG);
    const t = toko(req.keadaan, u.idTenant);
    const b = cariReminder(t, bilangan(req.kueri, 'vehicle_id'), bilangan(req.kueri, 'service_id'));
    // A reminder that exists but was never contacted answers an empty list; only an unknown pair
    // of ids gives 404.
    return (t.kontak.get(kunci(b)) ?? []).map(kontakJson);
  });

  r.post('/service-reminders/contact', async (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_BACA, PESAN_TERLARANG);
    const t = toko(req.keadaan, u.idTenant);
    const o = await badanObjek(req);
    const b = cariReminder(t, bilangan(o, 'vehicle_id'), bilangan(o, 'service_id'));
    const hasil = o.result;
    // The cast is needed because includes on the literal tuple would accept only its own members,
    // not an arbitrary string.
    if (typeof hasil !== 'string' || !(HASIL_KONTAK as readonly string[]).includes(hasil)) {
      throw galatValidasi('Hasil kontak tidak dikenal.');
    }
    const catatan = o.note;
    if (catatan !== undefined && catatan !== null && typeof catatan !== 'string') {
      throw galatValidasi('"note" harus teks.');
    }
    // By now the ids, the result and the note have been checked, so a refused request uses up no
    // id. A missing, null or blank note is stored as null.
    const k: KontakTiruan = {
      id: t.idBerikut++,
      hasil,
      catatan: typeof catatan === 'string' && catatan.trim() !== '' ? catatan.trim() : null,
      oleh: u.nama,
      waktu: req.keadaan.jam(),
    };
    // The new contact goes in front, which keeps the order that the history and the last contact
    // depend on.
    t.kontak.set(kunci(b), [k, ...(t.kontak.get(kunci(b)) ?? [])]);
    return kontakJson(k);
  });
}

/** The demo workshop's reminders and their contacts, made with its record. */
export function benihReminder(k: Keadaan): void {
  toko(k, 1);
}
