/**
 * The lateness report: every check-in of the active branch that came after the start of the employee's shift
 * that day, with the totals, the ranking by late minutes and one trend entry per day of the range. It reads
 * the attendance records (with the shift start stored at check-in) and, for the demo workshop, sixty late
 * check-ins of the head office this month, a dozen at Bekasi and a scatter over the months before.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { geserHariWib, HARI, hariWib, MENIT, pukulWib, waktuWib } from './jam_wib';
import { KunciArea } from './keadaan';
import { hariAntara, wajibLaporan } from './laporan';
import { rentangKueri } from './laporan_transaksi';
import { masterDari } from './master';
import { jadwalKerja } from './presensi';

export const IZIN_LAP_KETERLAMBATAN = 'lap-keterlambatan.read';
const UKURAN_HALAMAN = 25;

interface KejadianTelat {
  id: number;
  idCabang: number;
  karyawan: string;
  tanggal: string;
  /** Epoch milliseconds. */
  masuk: number;
  shift: string | null;
  mulai: string;
  menit: number;
}

const SEMAI = new KunciArea<{ k: KejadianTelat[] | null }>(() => ({ k: null }));

/** employee, branch, shift name, shift start */
const ORANG: readonly (readonly [string, number, string | null, string])[] = [
  ['Siti Rahmawati', 1, 'Shift Pagi', '08:00'],
  ['Dewi Lestari', 1, 'Shift Pagi', '08:00'],
  ['Yanto Saputra', 1, 'Shift Siang', '12:00'],
  ['Dimas Arya Putra', 1, 'Shift Pagi', '08:00'],
  ['Rohmat Hidayat', 1, null, '08:00'],
  ['Agus Prasetyo', 2, 'Shift Pagi', '08:00'],
  ['Rina Marlina', 2, 'Shift Pagi', '08:00'],
];

/**
 * The seeded late check-ins, every one before `sekarang`. This month's events are spread over its days; one
 * that would fall on today later than now moves to an earlier day of the month. The 1st has no earlier day:
 * there such an event is a check-in to the night shift from midnight, late by fewer minutes than have
 * passed (in the first two minutes of the month none fits yet).
 */
function semaiAwal(sekarang: number): KejadianTelat[] {
  const hasil: KejadianTelat[] = [];
  const hariIni = hariWib(sekarang);
  const awalBulan = `${hariIni.slice(0, 8)}01`;
  const hariBulan = hariAntara(awalBulan, hariIni);
  const sebelumHariIni = hariBulan.slice(0, -1);
  const menitBerlalu = Math.floor((sekarang - pukulWib(hariIni)) / MENIT);
  const tambah = (tanggal: string, o: number, menit: number, malam = false) => {
    const [nama, idCabang, shiftOrang, mulaiOrang] = ORANG[o]!;
    const shift = malam ? 'Shift Malam' : shiftOrang;
    const mulai = malam ? '00:00' : mulaiOrang;
    const [j, m] = mulai.split(':').map(Number) as [number, number];
    hasil.push({
      id: 7000 + hasil.length + 1,
      idCabang,
      karyawan: nama,
      tanggal,
      masuk: pukulWib(tanggal, j, m) + menit * MENIT,
      shift,
      mulai: `${mulai}:00`,
      menit,
    });
  };
  const menitKe = (i: number) => 3 + ((i * 17) % 70);
  const bulanIni = (o: number, i: number) => {
    const tanggal = hariBulan[i % hariBulan.length]!;
    const menit = menitKe(i);
    const [j, m] = ORANG[o]![3].split(':').map(Number) as [number, number];
    if (tanggal !== hariIni || pukulWib(tanggal, j, m) + menit * MENIT < sekarang) tambah(tanggal, o, menit);
    else if (sebelumHariIni.length > 0) tambah(sebelumHariIni[i % sebelumHariIni.length]!, o, menit);
    else if (menitBerlalu >= 2)
      tambah(hariIni, o, menit < menitBerlalu ? menit : 1 + (i % (menitBerlalu - 1)), true);
  };
  for (let i = 0; i < 60; i++) bulanIni(i % 5, i);
  for (let i = 0; i < 12; i++) bulanIni(5 + (i % 2), i);
  // the months before: one every ten days
  for (let i = 0; i < 36; i++)
    tambah(geserHariWib(pukulWib(awalBulan, 12), -(i + 1) * 10), i % 5, menitKe(i + 3));
  return hasil;
}

/** The late check-ins of the attendance records: each user's own records against the stored shift start. */
function dariPresensi(req: Permintaan, idTenant: number): KejadianTelat[] {
  const j = jadwalKerja(req.keadaan);
  const d = masterDari(req);
  const hasil: KejadianTelat[] = [];
  for (const [idPengguna, catatan] of j.catatan) {
    const u = req.keadaan.data.pengguna.cari(idPengguna);
    if (!u || u.idTenant !== idTenant || u.idKaryawan === null) continue;
    const e = d.karyawan.cari(u.idKaryawan);
    if (!e) continue;
    const s = j.shift.find((x) => x.id === j.penugasan.get(e.id)) ?? j.shift.find((x) => x.aktif) ?? null;
    for (const [tanggal, c] of catatan) {
      if (c.status !== 'hadir' || c.masuk === null || c.shiftMulai === null) continue;
      const [jm, mm] = c.shiftMulai.split(':').map(Number) as [number, number];
      const menit = Math.floor((c.masuk - pukulWib(tanggal, jm, mm)) / MENIT);
      if (!(menit > 0)) continue;
      hasil.push({
        id: idPengguna * 100_000 + (Math.floor(pukulWib(tanggal) / HARI) % 100_000),
        idCabang: e.idCabang,
        karyawan: e.nama,
        tanggal,
        masuk: c.masuk,
        shift: s?.nama ?? null,
        mulai: c.shiftMulai.length === 5 ? `${c.shiftMulai}:00` : c.shiftMulai,
        menit,
      });
    }
  }
  return hasil;
}

function semua(req: Permintaan, idTenant: number): KejadianTelat[] {
  const w = req.keadaan.milik(SEMAI);
  w.k ??= semaiAwal(req.keadaan.jam());
  return [...(idTenant === 1 ? w.k : []), ...dariPresensi(req, idTenant)];
}

function laporanTerlambat(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_KETERLAMBATAN);
  const { dari, sampai } = rentangKueri(req);
  const t = req.kueri.get('page') ?? '1';
  if (!/^\d+$/.test(t) || Number(t) < 1) throw galatValidasi('"page" harus bilangan bulat mulai 1.');
  const halaman = Number(t);
  const saklar = req.keadaan.pengaturan.lapKasTerlambat;
  const cocok = (saklar === 'kosong' ? [] : semua(req, u.idTenant))
    .filter((k) => k.idCabang === u.cabangAktif && k.tanggal >= dari && k.tanggal <= sampai)
    .sort((a, b) => b.masuk - a.masuk || b.id - a.id);
  const per = new Map<string, { count: number; minutes: number }>();
  const hari = new Map<string, { count: number; minutes: number }>();
  let menit = 0;
  for (const k of cocok) {
    menit += k.menit;
    for (const [m, kunci] of [
      [per, k.karyawan],
      [hari, k.tanggal],
    ] as const) {
      const x = m.get(kunci) ?? { count: 0, minutes: 0 };
      x.count += 1;
      x.minutes += k.menit;
      m.set(kunci, x);
    }
  }
  const by = [...per]
    .map(([name, x]) => ({ name, ...x }))
    .sort((a, b) => b.minutes - a.minutes || a.name.localeCompare(b.name));
  return {
    rows: cocok.slice((halaman - 1) * UKURAN_HALAMAN, halaman * UKURAN_HALAMAN).map((k) => ({
      id: k.id,
      employee: k.karyawan,
      date: k.tanggal,
      check_in_at: waktuWib(k.masuk),
      shift: k.shift,
      shift_start: k.mulai,
      late_minutes: k.menit,
    })),
    total: cocok.length,
    page: halaman,
    page_size: UKURAN_HALAMAN,
    kpi: {
      // the broken switch sends the count as a text
      events: saklar === 'rusak' ? String(cocok.length) : cocok.length,
      employees: per.size,
      total_minutes: menit,
      avg_minutes: cocok.length === 0 ? 0 : Math.round(menit / cocok.length),
    },
    by_employee: by,
    trend: hariAntara(dari, sampai).map((date) => ({
      date,
      ...(hari.get(date) ?? { count: 0, minutes: 0 }),
    })),
  };
}

export function daftarkanLapKeterlambatan(r: Router): void {
  r.get('/reports/lateness', laporanTerlambat);
}
