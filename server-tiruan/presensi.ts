/**
 * Attendance: the one record of who was present on which WIB day, and the employee's own check-in and
 * check-out judged against the branch's geofence (the settings of "/attendance/geo-settings" and the branch
 * point of the workshop profile). `catatanPada` is its only reader: the own history, the attendance matrix,
 * the lateness report and the pay slip all count from it. It also holds the schedule seeds, work shifts
 * assigned to employees, the holidays and the weekly days off, which the schedule endpoints edit.
 */
import { badanObjek, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { wajibMasuk } from './inti';
import { geserHariWib, hariPekanWib, hariWib, MENIT, pukulWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { acak } from './laporan';
import { akunKaryawan, dataTenant, karyawanPengguna, masterDari, titikCabang } from './master';
import type { KaryawanTiruan } from './master_data_awal';

/** The hours of one weekday; null: a day off on that shift. */
export interface JamHariTiruan {
  hari: 'senin' | 'selasa' | 'rabu' | 'kamis' | 'jumat' | 'sabtu' | 'minggu';
  mulai: string | null;
  selesai: string | null;
}

export interface ShiftTiruan {
  id: number;
  nama: string;
  aktif: boolean;
  hari: JamHariTiruan[];
}

export interface HariLiburTiruan {
  id: number;
  /** "YYYY-MM-DD", a WIB day. */
  tanggal: string;
  nama: string;
}

/** One day of one person's attendance. */
export interface CatatanPresensiTiruan {
  status: 'hadir' | 'izin' | 'sakit' | 'alpha' | 'cuti';
  masuk: number | null;
  pulang: number | null;
  lokasiMasuk: LokasiTercatat | null;
  lokasiPulang: LokasiTercatat | null;
  catatan: string | null;
  /** The shift start that day, "08:00", as it stood at check-in. */
  shiftMulai: string | null;
  /** The shift's name at check-in; null: none. */
  shift: string | null;
}

interface LokasiTercatat {
  jarak: number | null;
  dalamRadius: boolean | null;
}

export interface JadwalKerjaTiruan {
  shift: ShiftTiruan[];
  /** Employee id → shift id; an employee without one works the first shift. */
  penugasan: Map<number, number>;
  libur: HariLiburTiruan[];
  /** Weekly days off, 0 = Sunday. */
  liburPekanan: number[];
  /** Person (`kunciOrang`) → WIB day → what was recorded in the app. */
  catatan: Map<string, Map<string, CatatanPresensiTiruan>>;
  /** The WIB day the seeds were laid out from: the seeded history ends the day before it. */
  hariAwal: string;
}

const HARI_KUNCI: JamHariTiruan['hari'][] = ['minggu', 'senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu'];

function jamSepekan(mulai: string, selesai: string, sabtu: [string, string] | null): JamHariTiruan[] {
  return (['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'] as const).map((hari) => {
    if (hari === 'minggu') return { hari, mulai: null, selesai: null };
    if (hari === 'sabtu') return { hari, mulai: sabtu?.[0] ?? null, selesai: sabtu?.[1] ?? null };
    return { hari, mulai, selesai };
  });
}

const JADWAL = new KunciArea<{ j: JadwalKerjaTiruan | null }>(() => ({ j: null }));

/** Labour Day (1 May) on or after a day, "YYYY-MM-DD". */
function hariBuruh(hari: string): string {
  const tahun = Number(hari.slice(0, 4));
  return hari <= `${tahun}-05-01` ? `${tahun}-05-01` : `${tahun + 1}-05-01`;
}

function jadwalAwal(sekarang: number): JadwalKerjaTiruan {
  const hari = (geser: number) => geserHariWib(sekarang, geser);
  return {
    shift: [
      { id: 1, nama: 'Shift Pagi', aktif: true, hari: jamSepekan('08:00', '17:00', ['08:00', '15:00']) },
      { id: 2, nama: 'Shift Siang', aktif: true, hari: jamSepekan('12:00', '21:00', ['12:00', '18:00']) },
      { id: 3, nama: 'Shift Lama', aktif: false, hari: jamSepekan('07:00', '16:00', null) },
    ],
    // the head office's second mechanic works the afternoon
    penugasan: new Map([[23, 2]]),
    libur: [
      { id: 1, tanggal: hari(-4), nama: 'Cuti Bersama' },
      { id: 2, tanggal: hariBuruh(hari(0)), nama: 'Hari Buruh' },
    ],
    liburPekanan: [0],
    catatan: new Map(),
    hariAwal: hari(0),
  };
}

/** The schedule store of the demo workshop, laid out around the stand-in's day at its first use. */
export function jadwalKerja(k: Keadaan): JadwalKerjaTiruan {
  const wadah = k.milik(JADWAL);
  wadah.j ??= jadwalAwal(k.jam());
  return wadah.j;
}

/** The shift of an employee: the one assigned, else the first active one. */
function shiftKaryawan(j: JadwalKerjaTiruan, idKaryawan: number | null): ShiftTiruan | null {
  const id = idKaryawan === null ? undefined : j.penugasan.get(idKaryawan);
  return j.shift.find((s) => s.id === id) ?? j.shift.find((s) => s.aktif) ?? null;
}

/** The shift's hours on the WIB weekday of `hari`; null on its day off. */
function jamPada(s: ShiftTiruan | null, hari: string): { mulai: string; selesai: string } | null {
  if (!s) return null;
  const pekan = hariPekanWib(pukulWib(hari, 12));
  const jh = s.hari.find((h) => h.hari === HARI_KUNCI[pekan]);
  return jh?.mulai && jh.selesai ? { mulai: jh.mulai, selesai: jh.selesai } : null;
}

/** The seeded holidays of every month, beside the schedule's own: an unnamed one and a named one. */
const LIBUR_BULANAN: readonly (readonly [number, string | null])[] = [
  [9, null],
  [17, 'Libur Nasional'],
];

/** The holiday of a day (the schedule's, else a seeded monthly one), with its name or none; undefined: none. */
export function hariLibur(j: JadwalKerjaTiruan, hari: string): { nama: string | null } | undefined {
  const l = j.libur.find((h) => h.tanggal === hari);
  if (l) return { nama: l.nama };
  const bulanan = LIBUR_BULANAN.find(([d]) => d === Number(hari.slice(8, 10)));
  return bulanan ? { nama: bulanan[1] } : undefined;
}

export const liburMingguan = (j: JadwalKerjaTiruan, hari: string): boolean =>
  j.liburPekanan.includes(hariPekanWib(pukulWib(hari, 12)));

/** What the own history and today's card call a day off; null: a working day. */
function liburPada(j: JadwalKerjaTiruan, hari: string): string | null {
  const l = hariLibur(j, hari);
  if (l) return l.nama ?? 'Hari libur';
  return liburMingguan(j, hari) ? 'Libur mingguan' : null;
}

/** A day that is neither a holiday nor a weekly day off. */
export const hariKerjaPresensi = (j: JadwalKerjaTiruan, hari: string): boolean =>
  hariLibur(j, hari) === undefined && !liburMingguan(j, hari);

// ── Whose attendance ──────────────────────────────────────────────────────────────────────────────

/** An employee of the master (with the account they sign in with, if any), or an account without one. */
export interface OrangPresensi {
  idTenant: number;
  karyawan: KaryawanTiruan | null;
  pengguna: PenggunaTiruan | null;
}

export function orangKaryawan(k: Keadaan, idTenant: number, e: KaryawanTiruan): OrangPresensi {
  return { idTenant, karyawan: e, pengguna: akunKaryawan(k, idTenant, e) ?? null };
}

export function orangPengguna(k: Keadaan, u: PenggunaTiruan): OrangPresensi {
  return {
    idTenant: u.idTenant,
    karyawan: karyawanPengguna(dataTenant(k, u.idTenant), u) ?? null,
    pengguna: u,
  };
}

const kunciOrang = (o: OrangPresensi) =>
  o.karyawan ? `${o.idTenant}:k${o.karyawan.id}` : `${o.idTenant}:u${o.pengguna?.id ?? 0}`;

/** Approved leave of an account, day by day: the own-requests area lays it out (`pengajuan.ts`). */
export interface CutiDisetujui {
  dari: string;
  sampai: string;
  namaJenis: string;
}

let cutiDisetujui: (k: Keadaan, u: PenggunaTiruan) => readonly CutiDisetujui[] = () => [];

export function pasangCutiDisetujui(f: (k: Keadaan, u: PenggunaTiruan) => readonly CutiDisetujui[]): void {
  cutiDisetujui = f;
}

/** The status a leave type writes into the attendance. */
function kodeCuti(namaJenis: string): CatatanPresensiTiruan['status'] {
  const n = namaJenis.toLowerCase();
  if (n.includes('sakit')) return 'sakit';
  if (n.includes('izin')) return 'izin';
  return 'cuti';
}

// ── The seeds ─────────────────────────────────────────────────────────────────────────────────────

const tanpaJam = (
  status: CatatanPresensiTiruan['status'],
  catatan: string | null,
): CatatanPresensiTiruan => ({
  status,
  masuk: null,
  pulang: null,
  lokasiMasuk: null,
  lokasiPulang: null,
  catatan,
  shiftMulai: '08:00',
  shift: null,
});

function hadirPada(
  hari: string,
  masuk: [number, number],
  pulang: [number, number],
  shift: { nama: string | null; mulai: string },
): CatatanPresensiTiruan {
  return {
    status: 'hadir',
    masuk: pukulWib(hari, masuk[0], masuk[1]),
    pulang: pukulWib(hari, pulang[0], pulang[1]),
    lokasiMasuk: { jarak: 35, dalamRadius: true },
    lokasiPulang: { jarak: 42, dalamRadius: true },
    catatan: null,
    shiftMulai: shift.mulai,
    shift: shift.nama,
  };
}

/**
 * The ten days before the store's first use for whoever signs in: each status, two late days and two days
 * without a record among them, in an order of the person's own (`geser`); undefined outside those days. The
 * plan stands whatever the holidays say, as what was recorded.
 */
function rencanaSepuluhHari(
  j: JadwalKerjaTiruan,
  hari: string,
  geser: number,
): CatatanPresensiTiruan | null | undefined {
  const mundur = Math.round((pukulWib(j.hariAwal, 12) - pukulWib(hari, 12)) / 86_400_000);
  if (mundur < 1 || mundur > 10) return undefined;
  const pagi = { nama: 'Shift Pagi', mulai: '08:00' };
  const rencana: (() => CatatanPresensiTiruan | null)[] = [
    () => hadirPada(hari, [7, 52], [17, 5], pagi),
    () => hadirPada(hari, [8, 7], [17, 0], pagi),
    () => tanpaJam('izin', 'Urusan keluarga'),
    () => null,
    () => tanpaJam('sakit', 'Demam'),
    () => tanpaJam('cuti', null),
    () => tanpaJam('alpha', null),
    () => hadirPada(hari, [7, 58], [16, 45], pagi),
    () => null,
    () => hadirPada(hari, [8, 25], [17, 10], pagi),
  ];
  return rencana[(mundur - 1 + geser) % rencana.length]!();
}

/**
 * The seeded history of a working day of an employee: mostly present (about three in ten of them late, by 3 to
 * 72 minutes after the shift's start), sometimes on leave, sick, excused or absent.
 */
function catatanBenih(
  idTenant: number,
  j: JadwalKerjaTiruan,
  e: KaryawanTiruan,
  hari: string,
): CatatanPresensiTiruan {
  const r = acak(`hadir:${idTenant}:${e.id}:${hari}`);
  const a = r();
  if (a >= 0.94) return tanpaJam('alpha', null);
  if (a >= 0.91) return tanpaJam('cuti', null);
  if (a >= 0.88) return tanpaJam('sakit', null);
  if (a >= 0.84) return tanpaJam('izin', null);
  const s = shiftKaryawan(j, e.id);
  const jam = jamPada(s, hari) ?? { mulai: '08:00', selesai: '17:00' };
  const [jm, mm] = jam.mulai.split(':').map(Number) as [number, number];
  const [js, ms] = jam.selesai.split(':').map(Number) as [number, number];
  const telat = r() < 0.3;
  const geser = telat ? 3 + Math.floor(r() * 70) : -Math.floor(r() * 15);
  const masuk = jm * 60 + mm + geser;
  const pulang = js * 60 + ms + Math.floor(r() * 25);
  return hadirPada(hari, [Math.floor(masuk / 60), masuk % 60], [Math.floor(pulang / 60), pulang % 60], {
    nama: s?.nama ?? null,
    mulai: jam.mulai,
  });
}

/**
 * The one reader of attendance: what the person's day holds, or null (nothing yet, a day off, before their
 * start). In order: what was recorded in the app; nothing before the start or after today; for whoever signs
 * in, the seeded ten days; approved leave on a working day; the seeded history of an employee before the
 * store's first use; a working day since then without a record is "alpha", today without one is open.
 */
export function catatanPada(k: Keadaan, o: OrangPresensi, hari: string): CatatanPresensiTiruan | null {
  const j = jadwalKerja(k);
  const hariIni = hariWib(k.jam());
  if (hari > hariIni) return null;
  const disimpan = j.catatan.get(kunciOrang(o))?.get(hari);
  if (disimpan) return disimpan;
  const e = o.karyawan;
  if (e && hari < e.mulai) return null;
  if (o.pengguna) {
    const p = rencanaSepuluhHari(j, hari, (e?.id ?? o.pengguna.id) % 10);
    if (p !== undefined) return p;
  }
  if (!e || hari === hariIni || !hariKerjaPresensi(j, hari)) return null;
  const cuti = o.pengguna
    ? cutiDisetujui(k, o.pengguna).find((c) => c.dari <= hari && hari <= c.sampai)
    : undefined;
  if (cuti) return tanpaJam(kodeCuti(cuti.namaJenis), cuti.namaJenis);
  return hari < j.hariAwal ? catatanBenih(o.idTenant, j, e, hari) : tanpaJam('alpha', null);
}

/** The minutes a present day's check-in came after its shift start; 0 on time or without a start. */
export function menitTerlambat(c: CatatanPresensiTiruan, hari: string): number {
  if (c.status !== 'hadir' || c.masuk === null || c.shiftMulai === null) return 0;
  const [jm, mm] = c.shiftMulai.split(':').map(Number) as [number, number];
  return Math.max(0, Math.floor((c.masuk - pukulWib(hari, jm, mm)) / MENIT));
}

/** The days recorded in the app for the person, made on the first check-in. */
function catatanDisimpan(j: JadwalKerjaTiruan, o: OrangPresensi): Map<string, CatatanPresensiTiruan> {
  const kunci = kunciOrang(o);
  let m = j.catatan.get(kunci);
  if (!m) {
    m = new Map();
    j.catatan.set(kunci, m);
  }
  return m;
}

interface GeoCabang {
  mode: string;
  radius: number;
  namaCabang: string;
  titik: { lat: number; lng: number } | null;
}

function geoCabang(req: Permintaan, u: PenggunaTiruan): GeoCabang {
  const d = masterDari(req);
  const p = d.presensi[u.cabangAktif];
  return {
    mode: p?.mode ?? 'off',
    radius: p?.radius ?? 100,
    namaCabang: req.keadaan.data.cabang.cari(u.cabangAktif)?.nama ?? '',
    titik: titikCabang(req.keadaan, u.cabangAktif),
  };
}

/** The great-circle distance in metres. */
export function jarakMeter(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (x: number) => (x * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const teksJarak = (m: number) =>
  m < 1000 ? `${Math.round(m)} m` : `${(Math.round(m / 100) / 10).toFixed(1).replace('.', ',')} km`;

const lokasiJson = (l: LokasiTercatat | null) =>
  l && {
    ...(l.jarak === null ? {} : { distance_m: l.jarak }),
    ...(l.dalamRadius === null ? {} : { in_radius: l.dalamRadius }),
  };

/** The device location of a check-in or check-out, judged against the branch; null where none is kept. */
function nilaiLokasi(b: ObjekJson, g: GeoCabang): LokasiTercatat | null {
  if (g.mode !== 'catat' && g.mode !== 'wajib') return null;
  const { lat, lng, accuracy, mock } = b;
  if (lat === undefined && lng === undefined)
    throw galatValidasi('Absen di cabang ini memerlukan lokasi HP. Aktifkan lokasi lalu coba lagi.');
  if (typeof lat !== 'number' || !Number.isFinite(lat) || lat < -90 || lat > 90)
    throw galatValidasi('"lat" harus angka -90 sampai 90.');
  if (typeof lng !== 'number' || !Number.isFinite(lng) || lng < -180 || lng > 180)
    throw galatValidasi('"lng" harus angka -180 sampai 180.');
  if (accuracy !== undefined && (typeof accuracy !== 'number' || !Number.isInteger(accuracy) || accuracy < 0))
    throw galatValidasi('"accuracy" harus bilangan bulat 0 atau lebih.');
  if (mock !== undefined && typeof mock !== 'boolean') throw galatValidasi('"mock" harus true atau false.');
  if (g.mode === 'wajib') {
    if (mock === true)
      throw galatValidasi('Lokasi palsu terdeteksi. Matikan aplikasi lokasi palsu lalu coba absen lagi.');
    if (typeof accuracy === 'number' && accuracy > 100)
      throw galatValidasi(`Akurasi GPS terlalu rendah (${accuracy} m). Coba lagi di tempat terbuka.`);
  }
  if (!g.titik) return { jarak: null, dalamRadius: null };
  const jarak = jarakMeter(g.titik, { lat, lng });
  const dalam = jarak <= g.radius;
  if (g.mode === 'wajib' && !dalam) {
    const cabang = g.namaCabang || 'lokasi cabang';
    throw galatValidasi(
      `Kamu berada ${teksJarak(jarak)} dari ${cabang}, di luar jangkauan ${g.radius} m. Absen ditolak.`,
    );
  }
  return { jarak: Math.round(jarak), dalamRadius: dalam };
}

function hariIniJson(req: Permintaan): ObjekJson {
  const u = wajibMasuk(req);
  const j = jadwalKerja(req.keadaan);
  const sekarang = req.keadaan.jam();
  const hari = hariWib(sekarang);
  const o = orangPengguna(req.keadaan, u);
  const c = catatanPada(req.keadaan, o, hari);
  const s = shiftKaryawan(j, o.karyawan?.id ?? null);
  const jam = jamPada(s, hari);
  const libur = liburPada(j, hari);
  const g = geoCabang(req, u);
  return {
    date: hari,
    status: c?.status ?? 'belum',
    shift: s && jam ? { name: s.nama, start: jam.mulai, end: jam.selesai } : null,
    geo: { mode: g.mode, radius_m: g.radius, branch_name: g.namaCabang },
    location: { in: lokasiJson(c?.lokasiMasuk ?? null), out: lokasiJson(c?.lokasiPulang ?? null) },
    now: waktuWib(sekarang),
    checked_in_at: c?.masuk ? waktuWib(c.masuk) : null,
    checked_out_at: c?.pulang ? waktuWib(c.pulang) : null,
    holiday: libur === null ? null : { name: libur },
  };
}

export function daftarkanPresensi(r: Router): void {
  r.get('/attendance/today', (req) => hariIniJson(req));

  r.get('/attendance/mine', (req) => {
    const u = wajibMasuk(req);
    const j = jadwalKerja(req.keadaan);
    const q = req.kueri;
    const ukuran = Math.min(Math.max(Number(q.get('page_size')) || 10, 1), 100);
    const halaman = Math.max(Number(q.get('page')) || 1, 1);
    const o = orangPengguna(req.keadaan, u);
    const sekarang = req.keadaan.jam();
    // every day from today back, 60 days, with what the attendance holds or the holiday
    const semua = Array.from({ length: 60 }, (_, i) => geserHariWib(sekarang, -i)).map((hari) => {
      const c = catatanPada(req.keadaan, o, hari);
      const libur = liburPada(j, hari);
      return {
        date: hari,
        status: c?.status ?? 'belum',
        checked_in_at: c?.masuk ? waktuWib(c.masuk) : null,
        checked_out_at: c?.pulang ? waktuWib(c.pulang) : null,
        shift_start: c?.shiftMulai ?? jamPada(shiftKaryawan(j, o.karyawan?.id ?? null), hari)?.mulai ?? null,
        holiday: libur,
        note: c?.catatan ?? null,
      };
    });
    const rows = semua.slice((halaman - 1) * ukuran, halaman * ukuran);
    return { rows, total: semua.length, page: halaman, page_size: ukuran };
  });

  r.post('/attendance/check-in', async (req) => {
    const u = wajibMasuk(req);
    const b = await badanObjek(req);
    const j = jadwalKerja(req.keadaan);
    const sekarang = req.keadaan.jam();
    const hari = hariWib(sekarang);
    const o = orangPengguna(req.keadaan, u);
    const ada = catatanPada(req.keadaan, o, hari);
    if (ada?.masuk) throw galatValidasi('Kamu sudah absen masuk hari ini.');
    if (ada) throw galatValidasi('Hari ini sudah tercatat. Hubungi admin bila keliru.');
    const lokasi = nilaiLokasi(b, geoCabang(req, u));
    const s = shiftKaryawan(j, o.karyawan?.id ?? null);
    const jam = jamPada(s, hari);
    catatanDisimpan(j, o).set(hari, {
      status: 'hadir',
      masuk: sekarang,
      pulang: null,
      lokasiMasuk: lokasi,
      lokasiPulang: null,
      catatan: null,
      shiftMulai: jam?.mulai ?? null,
      shift: jam ? (s?.nama ?? null) : null,
    });
    return hariIniJson(req);
  });

  r.post('/attendance/check-out', async (req) => {
    const u = wajibMasuk(req);
    const b = await badanObjek(req);
    const sekarang = req.keadaan.jam();
    const c = catatanPada(req.keadaan, orangPengguna(req.keadaan, u), hariWib(sekarang));
    if (!c?.masuk) throw galatValidasi('Kamu belum absen masuk hari ini.');
    if (c.pulang) throw galatValidasi('Kamu sudah absen pulang hari ini.');
    const lokasi = nilaiLokasi(b, geoCabang(req, u));
    Object.assign(c, { pulang: sekarang, lokasiPulang: lokasi });
    return hariIniJson(req);
  });
}
