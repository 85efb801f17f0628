/**
 * The employee's own attendance: today's record, the last days, and the check-in and check-out judged
 * against the branch's geofence (the settings of "/attendance/geo-settings" and the branch point of the
 * workshop profile). It also holds the schedule seeds, work shifts assigned to employees, the holidays and
 * the weekly days off, which the schedule endpoints edit. Every day is a WIB day (jam_wib.ts).
 */
import { badanObjek, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { wajibMasuk } from './inti';
import { geserHariWib, hariPekanWib, hariWib, pukulWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { masterDari } from './master';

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

/** One day of one user's attendance. */
export interface CatatanPresensiTiruan {
  status: 'hadir' | 'izin' | 'sakit' | 'alpha' | 'cuti';
  masuk: number | null;
  pulang: number | null;
  lokasiMasuk: LokasiTercatat | null;
  lokasiPulang: LokasiTercatat | null;
  catatan: string | null;
  /** The shift start that day, "08:00". */
  shiftMulai: string | null;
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
  /** User id → WIB day → the record. */
  catatan: Map<number, Map<string, CatatanPresensiTiruan>>;
  /** The WIB day the seeds were laid out from. */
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
      { id: 2, tanggal: hari(30), nama: 'Hari Buruh' },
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

function shiftUntuk(j: JadwalKerjaTiruan, u: PenggunaTiruan): ShiftTiruan | null {
  const id = u.idKaryawan === null ? undefined : j.penugasan.get(u.idKaryawan);
  return j.shift.find((s) => s.id === id) ?? j.shift.find((s) => s.aktif) ?? null;
}

/** The shift's hours on the WIB weekday of `hari`; null on its day off. */
function jamPada(s: ShiftTiruan | null, hari: string): { mulai: string; selesai: string } | null {
  if (!s) return null;
  const pekan = hariPekanWib(pukulWib(hari, 12));
  const jh = s.hari.find((h) => h.hari === HARI_KUNCI[pekan]);
  return jh?.mulai && jh.selesai ? { mulai: jh.mulai, selesai: jh.selesai } : null;
}

function liburPada(j: JadwalKerjaTiruan, hari: string): string | null {
  const l = j.libur.find((h) => h.tanggal === hari);
  if (l) return l.nama;
  return j.liburPekanan.includes(hariPekanWib(pukulWib(hari, 12))) ? 'Libur mingguan' : null;
}

/** Ten days before the first use for every user: each status, a late day and a holiday among them. */
function catatanAwal(j: JadwalKerjaTiruan): Map<string, CatatanPresensiTiruan> {
  const m = new Map<string, CatatanPresensiTiruan>();
  const awal = pukulWib(j.hariAwal, 12);
  const hadir = (hari: string, jm: number, mm: number, pj: number, pm: number): CatatanPresensiTiruan => ({
    status: 'hadir',
    masuk: pukulWib(hari, jm, mm),
    pulang: pukulWib(hari, pj, pm),
    lokasiMasuk: { jarak: 35, dalamRadius: true },
    lokasiPulang: { jarak: 42, dalamRadius: true },
    catatan: null,
    shiftMulai: '08:00',
  });
  const lain = (status: CatatanPresensiTiruan['status'], catatan: string | null): CatatanPresensiTiruan => ({
    status,
    masuk: null,
    pulang: null,
    lokasiMasuk: null,
    lokasiPulang: null,
    catatan,
    shiftMulai: '08:00',
  });
  const rencana: ((hari: string) => CatatanPresensiTiruan | null)[] = [
    (h) => hadir(h, 7, 52, 17, 5),
    (h) => hadir(h, 8, 7, 17, 0),
    () => lain('izin', 'Urusan keluarga'),
    // day -4 is the seeded holiday: nothing recorded
    () => null,
    () => lain('sakit', 'Demam'),
    () => lain('cuti', null),
    () => lain('alpha', null),
    (h) => hadir(h, 7, 58, 16, 45),
    () => null,
    (h) => hadir(h, 8, 25, 17, 10),
  ];
  rencana.forEach((buat, i) => {
    const hari = hariWib(awal - (i + 1) * 86_400_000);
    const c = buat(hari);
    if (c) m.set(hari, c);
  });
  return m;
}

function catatanPengguna(j: JadwalKerjaTiruan, u: PenggunaTiruan): Map<string, CatatanPresensiTiruan> {
  let m = j.catatan.get(u.id);
  if (!m) {
    m = catatanAwal(j);
    j.catatan.set(u.id, m);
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
  const l = d.lokasi[u.cabangAktif];
  return {
    mode: p?.mode ?? 'off',
    radius: p?.radius ?? 100,
    namaCabang: req.keadaan.data.cabang.cari(u.cabangAktif)?.nama ?? '',
    titik: l && l.lat !== null && l.lng !== null ? { lat: l.lat, lng: l.lng } : null,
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
  const c = catatanPengguna(j, u).get(hari);
  const s = shiftUntuk(j, u);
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
    const catatan = catatanPengguna(j, u);
    const sekarang = req.keadaan.jam();
    // every day from today back, 60 days, with what was recorded or the holiday
    const semua = Array.from({ length: 60 }, (_, i) => geserHariWib(sekarang, -i)).map((hari) => {
      const c = catatan.get(hari);
      const libur = liburPada(j, hari);
      return {
        date: hari,
        status: c?.status ?? 'belum',
        checked_in_at: c?.masuk ? waktuWib(c.masuk) : null,
        checked_out_at: c?.pulang ? waktuWib(c.pulang) : null,
        shift_start: c?.shiftMulai ?? jamPada(shiftUntuk(j, u), hari)?.mulai ?? null,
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
    const catatan = catatanPengguna(j, u);
    const ada = catatan.get(hari);
    if (ada?.masuk) throw galatValidasi('Kamu sudah absen masuk hari ini.');
    if (ada) throw galatValidasi('Hari ini sudah tercatat. Hubungi admin bila keliru.');
    const lokasi = nilaiLokasi(b, geoCabang(req, u));
    catatan.set(hari, {
      status: 'hadir',
      masuk: sekarang,
      pulang: null,
      lokasiMasuk: lokasi,
      lokasiPulang: null,
      catatan: null,
      shiftMulai: jamPada(shiftUntuk(j, u), hari)?.mulai ?? null,
    });
    return hariIniJson(req);
  });

  r.post('/attendance/check-out', async (req) => {
    const u = wajibMasuk(req);
    const b = await badanObjek(req);
    const j = jadwalKerja(req.keadaan);
    const sekarang = req.keadaan.jam();
    const c = catatanPengguna(j, u).get(hariWib(sekarang));
    if (!c?.masuk) throw galatValidasi('Kamu belum absen masuk hari ini.');
    if (c.pulang) throw galatValidasi('Kamu sudah absen pulang hari ini.');
    const lokasi = nilaiLokasi(b, geoCabang(req, u));
    Object.assign(c, { pulang: sekarang, lokasiPulang: lokasi });
    return hariIniJson(req);
  });
}
