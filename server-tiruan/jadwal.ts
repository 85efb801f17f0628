/**
 * The work schedules over the attendance's seed store: the work shifts (paged, searched, switched and
 * deleted; a deleted shift lets go of its employees), the holidays of a date range with this year's count
 * and the next one, and the weekly days off (Sunday 0). Attendance reads what is saved here. Every day is a
 * WIB day (jam_wib.ts).
 */
import {
  badanObjek,
  GalatApi,
  galatValidasi,
  Jawaban,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { hariKalender, hariWib } from './jam_wib';
import { normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import {
  type HariLiburTiruan,
  type JadwalKerjaTiruan,
  type JamHariTiruan,
  jadwalKerja,
  type ShiftTiruan,
} from './presensi';

/**
 * isiShift maps over this list, so its order is the order of the seven entries in a saved shift.
 * It starts at Monday, whereas the weekly days off are numbers counted from Sunday.
 */
const KUNCI_HARI: readonly JamHariTiruan['hari'][] = [
  'senin',
  'selasa',
  'rabu',
  'kamis',
  'jumat',
  'sabtu',
  'minggu',
];

/**
 * "08:00" and "23:59:30" match; "8:00" and "24:00" do not, since the hour needs two digits and
 * ends at 23.
 */
const POLA_JAM = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

/**
 * Every route here calls this first, so the sign-in and the permission named `area.aksi` are
 * checked before a body is read or a schedule is touched.
 */
function masuk(req: Permintaan, area: 'shift-kerja' | 'hari-libur', aksi: string) {
  const u = wajibMasuk(req);
  wajibIzin(u, `${area}.${aksi}`);
  return { u, j: jadwalKerja(req.keadaan) };
}

function can(u: PenggunaTiruan, area: string): ObjekJson {
  return {
    create: bolehIzin(u, `${area}.create`),
    update: bolehIzin(u, `${area}.update`),
    delete: bolehIzin(u, `${area}.delete`),
  };
}

/**
 * A missing or malformed id gets the same 404 as an unknown one. The limit of nine digits keeps
 * the conversion to a number exact.
 */
function idDari(req: Permintaan, apa: string): number {
  const t = req.params.id ?? '';
  if (!/^\d{1,9}$/.test(t)) throw new GalatApi(404, 'not_found', `${apa} tidak ditemukan.`);
  return Number(t);
}

// ── Shifts ────────────────────────────────────────────────────────────────────────────────────────

function jumlahKaryawan(j: JadwalKerjaTiruan, id: number): number {
  // Counts explicit assignments only: an employee without an entry in `penugasan` is not counted
  // for any shift.
  return [...j.penugasan.values()].filter((s) => s === id).length;
}

function shiftJson(j: JadwalKerjaTiruan, s: ShiftTiruan): ObjekJson {
  const kerja = s.hari.filter((h) => h.mulai && h.selesai);
  // Days off are left out of the comparison. Monday to Friday 08:00–17:00 with Saturday
  // 08:00–13:00 gives start 08:00, end 17:00 and varies true, because the first working day
  // supplies the hours shown.
  const sama = kerja.every((h) => h.mulai === kerja[0]?.mulai && h.selesai === kerja[0]?.selesai);
  return {
    id: s.id,
    name: s.nama,
    active: s.aktif,
    employees: jumlahKaryawan(j, s.id),
    start: kerja[0]?.mulai ?? null,
    end: kerja[0]?.selesai ?? null,
    varies: !sama,
    days: s.hari.map((h) => ({ day: h.hari, start: h.mulai, end: h.selesai })),
  };
}

/**
 * Returns the stored object itself, not a copy; the update and toggle routes change the store by
 * writing to it.
 */
function cariShift(j: JadwalKerjaTiruan, req: Permintaan): ShiftTiruan {
  const id = idDari(req, 'Shift');
  const s = j.shift.find((x) => x.id === id);
  if (!s) throw new GalatApi(404, 'not_found', 'Shift tidak ditemukan.');
  return s;
}

/**
 * Absent, null and blank all mean "no time" and give null; any other value must match the pattern
 * or the whole request is refused.
 */
function jamDari(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw galatValidasi('Jam harus berupa teks "HH:MM".');
  const t = v.trim();
  if (t === '') return null;
  if (!POLA_JAM.test(t)) throw galatValidasi(`Jam "${t}" tidak valid. Pakai format 24 jam, mis. 08:00.`);
  return t;
}

/**
 * Reads and checks the full content of a shift without touching the store. Creating and updating
 * share it, so an update replaces the whole week: a day left out of "hours" becomes a day off.
 */
async function isiShift(req: Permintaan) {
  const b = await badanObjek(req);
  const nama = typeof b.name === 'string' ? b.name.trim() : '';
  if (kosong(nama)) throw galatValidasi('Nama shift wajib diisi.');
  if (!Array.isArray(b.hours)) throw galatValidasi('"hours" wajib berupa daftar.');
  // Keyed by day, so a day sent twice keeps its last entry.
  const per = new Map<string, JamHariTiruan>();
  for (const h of b.hours) {
    if (typeof h !== 'object' || h === null) throw galatValidasi('Isi "hours" harus objek.');
    const o = h as ObjekJson;
    const kunci = KUNCI_HARI.find((k) => k === o.day_key);
    if (!kunci) throw galatValidasi(`Hari "${String(o.day_key)}" tidak dikenal.`);
    const mulai = jamDari(o.start_time);
    const selesai = jamDari(o.end_time);
    // a day with one bound only is a day off
    per.set(
      kunci,
      mulai && selesai ? { hari: kunci, mulai, selesai } : { hari: kunci, mulai: null, selesai: null },
    );
  }
  // Built from the fixed list and not from the request, so there are seven entries in weekday
  // order. If only "rabu" is sent, the third entry has hours and the other six are days off.
  const hari = KUNCI_HARI.map((k) => per.get(k) ?? { hari: k, mulai: null, selesai: null });
  if (!hari.some((h) => h.mulai && h.selesai))
    throw galatValidasi('Minimal satu hari harus punya jam kerja — tidak boleh libur semua.');
  // An absent flag means active, on an update too. Otherwise only true and 1 count as active; null
  // or "1" gives false.
  const aktif = b.is_active === undefined ? true : b.is_active === true || b.is_active === 1;
  return { nama, hari, aktif };
}

function daftarkanShift(r: Router): void {
  r.get('/work-shifts', (req) => {
    const { u, j } = masuk(req, 'shift-kerja', 'read');
    const opsi = opsiHalamanDariKueri(req.kueri);
    const q = normal(opsi.q);
    // `filter` makes a new array, so sorting leaves the stored order alone. Active shifts come
    // first, then names in Indonesian order; the id settles equal names so that pages do not shift
    // between requests.
    const cocok = j.shift
      .filter((s) => q === '' || normal(s.nama).includes(q))
      .sort((a, b) => Number(b.aktif) - Number(a.aktif) || a.nama.localeCompare(b.nama, 'id') || a.id - b.id);
    // Cut before the rows become JSON, so employees are counted only for the shifts on this page.
    // The kpi figures cover all shifts, whatever the search.
    const h = potongHalaman(cocok, opsi);
    return {
      ...h,
      rows: h.rows.map((s) => shiftJson(j, s)),
      kpi: {
        active: j.shift.filter((s) => s.aktif).length,
        inactive: j.shift.filter((s) => !s.aktif).length,
      },
      can: can(u, 'shift-kerja'),
    };
  });

  r.post('/work-shifts', async (req) => {
    const { j } = masuk(req, 'shift-kerja', 'create');
    const isi = await isiShift(req);
    // One above the highest id in use: 1, 2 and 5 give 6. The 0 makes the first id 1 when the list
    // is empty.
    const s: ShiftTiruan = { id: Math.max(0, ...j.shift.map((x) => x.id)) + 1, ...isi };
    j.shift.push(s);
    return new Jawaban(201, shiftJson(j, s));
  });

  r.put('/work-shifts/:id', async (req) => {
    const { j } = masuk(req, 'shift-kerja', 'update');
    const s = cariShift(j, req);
    // The body is read and checked in full before anything is assigned, so a refused update leaves
    // the shift as it was. The id is not among the assigned fields, so assignments still point to
    // it.
    Object.assign(s, await isiShift(req));
    return shiftJson(j, s);
  });

  r.post('/work-shifts/:id/toggle', (req) => {
    const { j } = masuk(req, 'shift-kerja', 'update');
    const s = cariShift(j, req);
    s.aktif = !s.aktif;
    return { id: s.id, active: s.aktif };
  });

  r.delete('/work-shifts/:id', (req) => {
    const { j } = masuk(req, 'shift-kerja', 'delete');
    const s = cariShift(j, req);
    // The assignments must go with the shift: once the highest id is deleted, the next new shift
    // gets that number again and would take over entries left behind.
    j.shift = j.shift.filter((x) => x.id !== s.id);
    // its employees fall back to the first active shift
    for (const [idKaryawan, idShift] of [...j.penugasan])
      if (idShift === s.id) j.penugasan.delete(idKaryawan);
    return null;
  });
}

// ── Holidays ──────────────────────────────────────────────────────────────────────────────────────

const hariSah = hariKalender;

const liburJson = (l: HariLiburTiruan): ObjekJson => ({ id: l.id, date: l.tanggal, name: l.nama });
/**
 * Dates are "YYYY-MM-DD", so comparing them as text puts them in calendar order.
 */
const urutLibur = (a: HariLiburTiruan, b: HariLiburTiruan) =>
  a.tanggal.localeCompare(b.tanggal) || a.id - b.id;

/**
 * An absent or blank bound is null and leaves that side of the range open; a day that does not
 * exist, such as 2026-02-30, is an error and is not ignored.
 */
function batasKueri(req: Permintaan, nama: string): string | null {
  const t = req.kueri.get(nama);
  if (t === null || t.trim() === '') return null;
  const h = hariSah(t);
  if (h === null) throw galatValidasi(`"${nama}" harus tanggal YYYY-MM-DD.`);
  return h;
}

async function isiLibur(req: Permintaan, j: JadwalKerjaTiruan, id: number | null) {
  const b = await badanObjek(req);
  const tanggal = hariSah(b.date);
  if (tanggal === null) throw galatValidasi('Tanggal hari libur tidak valid.');
  const nama = typeof b.name === 'string' ? b.name.trim() : '';
  if (kosong(nama)) throw galatValidasi('Nama hari libur wajib diisi.');
  // `id` is the holiday being changed, which may keep its own date; it is null on creation, so
  // every stored holiday is compared.
  if (j.libur.some((l) => l.id !== id && l.tanggal === tanggal))
    throw galatValidasi('Tanggal ini sudah tercatat sebagai hari libur.');
  return { tanggal, nama };
}

function cariLibur(j: JadwalKerjaTiruan, req: Permintaan): HariLiburTiruan {
  const id = idDari(req, 'Hari libur');
  const l = j.libur.find((x) => x.id === id);
  if (!l) throw new GalatApi(404, 'not_found', 'Hari libur tidak ditemukan.');
  return l;
}

function daftarkanLibur(r: Router): void {
  r.get('/holidays', (req) => {
    const { u, j } = masuk(req, 'hari-libur', 'read');
    const dari = batasKueri(req, 'date_from');
    const sampai = batasKueri(req, 'date_to');
    const opsi = opsiHalamanDariKueri(req.kueri);
    const semua = [...j.libur].sort(urutLibur);
    // Both bounds are inclusive.
    const cocok = semua.filter(
      (l) => (dari === null || l.tanggal >= dari) && (sampai === null || l.tanggal <= sampai),
    );
    const h = potongHalaman(cocok, opsi);
    // Today comes from the state's clock in WIB: at 17:30 UTC on 31 December it is already 1
    // January here, and `this_year` counts the new year.
    const hariIni = hariWib(req.keadaan.jam());
    // The list is in ascending order, so the first match is the nearest; a holiday today counts as
    // next. The requested date range does not affect it.
    const berikut = semua.find((l) => l.tanggal >= hariIni);
    return {
      ...h,
      rows: h.rows.map(liburJson),
      kpi: {
        this_year: semua.filter((l) => l.tanggal.slice(0, 4) === hariIni.slice(0, 4)).length,
        next: berikut ? { date: berikut.tanggal, name: berikut.nama } : null,
      },
      weekly_days: [...j.liburPekanan].sort((a, b) => a - b),
      can: can(u, 'hari-libur'),
    };
  });

  r.post('/holidays', async (req) => {
    const { j } = masuk(req, 'hari-libur', 'create');
    const isi = await isiLibur(req, j, null);
    const l: HariLiburTiruan = { id: Math.max(0, ...j.libur.map((x) => x.id)) + 1, ...isi };
    j.libur.push(l);
    return new Jawaban(201, liburJson(l));
  });

  // before "/holidays/:id", so that "weekly" is never read as an id
  r.put('/holidays/weekly', async (req) => {
    const { j } = masuk(req, 'hari-libur', 'update');
    const b = await badanObjek(req);
    if (!Array.isArray(b.days)) throw galatValidasi('"days" wajib berupa daftar.');
    // One bad entry throws before the assignment below, so the saved days stay unchanged.
    const hari = b.days.map((d) => {
      if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > 6)
        throw galatValidasi('Hari libur mingguan harus angka 0 (Minggu) sampai 6 (Sabtu).');
      return d;
    });
    // Duplicates are dropped and the rest sorted: [6, 0, 6] is saved as [0, 6]. An empty list is
    // accepted and means no weekly day off.
    j.liburPekanan = [...new Set(hari)].sort((a, c) => a - c);
    return { weekly_days: j.liburPekanan };
  });

  r.put('/holidays/:id', async (req) => {
    const { j } = masuk(req, 'hari-libur', 'update');
    const l = cariLibur(j, req);
    Object.assign(l, await isiLibur(req, j, l.id));
    return liburJson(l);
  });

  r.delete('/holidays/:id', (req) => {
    const { j } = masuk(req, 'hari-libur', 'delete');
    const l = cariLibur(j, req);
    j.libur = j.libur.filter((x) => x.id !== l.id);
    return null;
  });
}

/**
 * The two groups share no path, so their order here is free; the order inside the holiday routes
 * is not.
 */
export function daftarkanJadwal(r: Router): void {
  daftarkanShift(r);
  daftarkanLibur(r);
}
