/**
 * The monthly overtime report ("/reports/overtime-matrix"): per active employee of the branch, the
 * approved and the pending overtime hours of the month and one (approved, pending) pair per date. The
 * logs of employees with an account are those filed in the app; those who never sign in get a seeded
 * history from their first day, with a request still pending on the first of the running month (or their
 * first day, when they started later).
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { hariWib } from './jam_wib';
import { benihLapSdm, karyawanCabangLap } from './lap_sdm_bersama';
import { daftarkanLapTrenIzin } from './lap_tren_izin';
import { acak, wajibLaporan } from './laporan';
import { lemburSemua } from './pengajuan';

export const IZIN_LAP_LEMBUR = 'lap-lembur.read';

const JAM_BENIH = [1, 1.5, 2, 3, 4] as const;

/** The seeded overtime of an employee without an account on one WIB day, none after today or before the start. */
export function lemburBenih(
  idTenant: number,
  e: { id: number; mulai: string },
  tanggal: string,
  hariIni: string,
): { jam: number; status: 'approved' | 'pending' } | null {
  const idKaryawan = e.id;
  if (tanggal > hariIni || tanggal < e.mulai) return null;
  const pertama = e.mulai > `${hariIni.slice(0, 7)}-01` ? e.mulai : `${hariIni.slice(0, 7)}-01`;
  if (tanggal === pertama) return { jam: 2.5, status: 'pending' };
  if (new Date(`${tanggal}T00:00:00Z`).getUTCDay() === 0) return null;
  const a = acak(`lembur:${idTenant}:${idKaryawan}:${tanggal}`)();
  if (a < 0.15) return { jam: JAM_BENIH[Math.floor((a / 0.15) * JAM_BENIH.length)] ?? 2, status: 'approved' };
  if (a < 0.17 && tanggal.slice(0, 7) === hariIni.slice(0, 7)) return { jam: 2, status: 'pending' };
  return null;
}

const dua = (x: number) => Math.round(x * 100) / 100;

function lemburLaporan(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_LEMBUR);
  const teksTahun = (req.kueri.get('year') ?? '').trim();
  const teksBulan = (req.kueri.get('month') ?? '').trim();
  const tahun = Number(teksTahun);
  const bulan = Number(teksBulan);
  if (!/^\d{4}$/.test(teksTahun) || !/^\d{1,2}$/.test(teksBulan) || bulan < 1 || bulan > 12)
    throw galatValidasi('"year" dan "month" harus tahun dan bulan 1 sampai 12.');
  const awalan = `${teksTahun}-${String(bulan).padStart(2, '0')}`;
  const jumlahHari = new Date(Date.UTC(tahun, bulan, 0)).getUTCDate();
  const hariIni = hariWib(req.keadaan.jam());
  let jamTotal = 0;
  let menunggu = 0;
  // the employees first: their accounts' seed logs are laid out on the first look
  // nobody is on the rows of a month before they came
  const daftar = karyawanCabangLap(req, u).filter(
    (x) => x.karyawan.mulai <= `${awalan}-${String(jumlahHari).padStart(2, '0')}`,
  );
  const semuaLog = lemburSemua(req.keadaan, u.idTenant);
  const employees = daftar.map(({ karyawan: e, peran, pengguna }) => {
    const hari = Array.from({ length: jumlahHari }, () => [0, 0] as [number, number]);
    const catat = (tanggal: string, jam: number, status: string) => {
      const pasangan = hari[Number(tanggal.slice(8, 10)) - 1];
      if (!pasangan) return;
      if (status === 'approved') pasangan[0] += jam;
      else if (status === 'pending') {
        pasangan[1] += jam;
        menunggu += 1;
      }
    };
    if (pengguna)
      for (const l of semuaLog)
        if (l.idPengguna === pengguna.id && l.tanggal.startsWith(`${awalan}-`))
          catat(l.tanggal, l.jam, l.status);
    if (!pengguna)
      for (let i = 1; i <= jumlahHari; i++) {
        const tanggal = `${awalan}-${String(i).padStart(2, '0')}`;
        const b = lemburBenih(u.idTenant, e, tanggal, hariIni);
        if (b) catat(tanggal, b.jam, b.status);
      }
    const disetujui = dua(hari.reduce((n, p) => n + p[0], 0));
    jamTotal += disetujui;
    return {
      id: e.id,
      name: e.nama,
      role: peran === '' ? null : peran,
      approved_hours: disetujui,
      pending_hours: dua(hari.reduce((n, p) => n + p[1], 0)),
      days: hari.map(([a, p]) => [dua(a), dua(p)]),
    };
  });
  return {
    year: tahun,
    month: bulan,
    kpi: {
      employees: employees.length,
      // a broken answer on request: the hours as a text
      hours: benihLapSdm(req.keadaan) === 'rusak' ? String(dua(jamTotal)) : dua(jamTotal),
      pending: menunggu,
      avg_hours: employees.length === 0 ? 0 : dua(jamTotal / employees.length),
    },
    employees,
  };
}

/** The overtime report, and the leave-trend report of its own file beside it. */
export function daftarkanLapLembur(r: Router): void {
  r.get('/reports/overtime-matrix', lemburLaporan);
  daftarkanLapTrenIzin(r);
}
