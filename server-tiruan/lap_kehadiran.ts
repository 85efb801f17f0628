/**
 * The monthly attendance matrix ("/reports/attendance-matrix") of the active branch: one row per active
 * employee who had started by the month's end, with one status per date, the counts, the working days
 * expected and the rates. Every status is the attendance's own (`catatanPada` of presensi.ts: check-ins in
 * the app, approved leave, the seeded history), the same that the own history, the lateness report and the
 * pay slip read. Weekly days off and holidays are no working days, nor are the days before an employee's
 * start: the head office's newest mechanic, who started in the running month, has a row from that day on.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { hariPekanWib, hariWib, pukulWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { wajibLaporan } from './laporan';
import { masterDari } from './master';
import { catatanPada, hariKerjaPresensi, hariLibur, jadwalKerja, orangKaryawan } from './presensi';

export { hariBergabung } from './master_data_awal';

export const IZIN_LAP_KEHADIRAN = 'lap-kehadiran.read';

const NAMA_HARI = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

const SETELAN = new KunciArea<{ kosong: boolean }>(() => ({ kosong: false }));

/** POST /__tiruan/atur {"kehadiran_kosong": true}: the attendance matrix lists no employees. */
export function aturKehadiranKosong(k: Keadaan, v: unknown): void {
  if (v === undefined) return;
  if (typeof v !== 'boolean') throw galatValidasi('"kehadiran_kosong" harus true atau false.');
  k.milik(SETELAN).kosong = v;
}

const dua = (x: number) => Math.round(x * 100) / 100;

/** The matrix of one month for the user's active branch. */
export function matriksKehadiran(
  req: Permintaan,
  u: PenggunaTiruan,
  tahun: number,
  bulan: number,
): ObjekJson {
  const awalan = `${String(tahun).padStart(4, '0')}-${String(bulan).padStart(2, '0')}`;
  const jumlahHari = new Date(Date.UTC(tahun, bulan, 0)).getUTCDate();
  const hariIni = hariWib(req.keadaan.jam());
  const j = jadwalKerja(req.keadaan);
  const tanggal = (d: number) => `${awalan}-${String(d).padStart(2, '0')}`;

  const days = Array.from({ length: jumlahHari }, (_, i) => {
    const t = tanggal(i + 1);
    const libur = hariLibur(j, t);
    return {
      date: t,
      day: i + 1,
      dow: NAMA_HARI[hariPekanWib(pukulWib(t, 12))]!,
      holiday: libur !== undefined,
      holiday_name: libur?.nama ?? null,
    };
  });

  const d = masterDari(req);
  const akhirBulan = tanggal(jumlahHari);
  const daftar = req.keadaan.milik(SETELAN).kosong
    ? []
    : d.karyawan
        .semua()
        // nobody is on the rows of a month before they came
        .filter((e) => e.aktif && e.idCabang === u.cabangAktif && e.mulai <= akhirBulan)
        .sort((a, b) => a.id - b.id);

  let hadirTotal = 0;
  let alphaTotal = 0;
  let harapTotal = 0;
  const employees = daftar.map((e) => {
    const o = orangKaryawan(req.keadaan, u.idTenant, e);
    // the row of someone who started this month runs from their first day to today
    const baru = e.mulai.startsWith(awalan);
    const jumlah = { hadir: 0, izin: 0, sakit: 0, cuti: 0, alpha: 0 };
    let harap = 0;
    const kode: (string | null)[] = [];
    for (let i = 0; i < jumlahHari; i++) {
      const t = tanggal(i + 1);
      if (baru && t > hariIni) break;
      const k = catatanPada(req.keadaan, o, t)?.status ?? null;
      kode.push(k);
      if (k !== null) jumlah[k] += 1;
      if (hariKerjaPresensi(j, t) && t <= hariIni && t >= e.mulai && (t < hariIni || k !== null)) harap += 1;
    }
    hadirTotal += jumlah.hadir;
    alphaTotal += jumlah.alpha;
    harapTotal += harap;
    return {
      id: e.id,
      name: e.nama,
      role: d.peran.cari(e.idPeran)?.nama ?? '',
      present: jumlah.hadir,
      izin: jumlah.izin,
      sakit: jumlah.sakit,
      cuti: jumlah.cuti,
      alpha: jumlah.alpha,
      expected: harap,
      rate: harap > 0 ? dua((jumlah.hadir / harap) * 100) : null,
      days: kode,
    };
  });

  return {
    year: tahun,
    month: bulan,
    days,
    kpi: {
      employees: employees.length,
      present: hadirTotal,
      absent: alphaTotal,
      holidays: days.filter((h) => h.holiday).length,
      rate: harapTotal > 0 ? dua((hadirTotal / harapTotal) * 100) : 0,
    },
    employees,
  };
}

function kehadiranLaporan(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_KEHADIRAN);
  const teksTahun = (req.kueri.get('year') ?? '').trim();
  const teksBulan = (req.kueri.get('month') ?? '').trim();
  const bulan = Number(teksBulan);
  if (!/^\d{4}$/.test(teksTahun) || !/^\d{1,2}$/.test(teksBulan) || bulan < 1 || bulan > 12)
    throw galatValidasi('"year" dan "month" harus tahun dan bulan 1 sampai 12.');
  return matriksKehadiran(req, u, Number(teksTahun), bulan);
}

export function daftarkanLapKehadiran(r: Router): void {
  r.get('/reports/attendance-matrix', kehadiranLaporan);
}
