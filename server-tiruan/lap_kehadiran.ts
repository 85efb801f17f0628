/**
 * The monthly attendance matrix ("/reports/attendance-matrix") of the active branch: one row per active
 * employee with one status per date, the counts, the working days expected and the rates. The days of an
 * employee with an account come from what the attendance store recorded (check-ins in the app, its seeded
 * last days) and from approved leave; the days before that, and those of employees who never sign in, are
 * seeded. Weekly days off and holidays are no working days; among the holidays one is left unnamed. One
 * employee of the head office joined in the running month: their row starts on the joining day and ends
 * today, so their day list is shorter than the month.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { hariPekanWib, hariWib, pukulWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { acak, wajibLaporan } from './laporan';
import { masterDari } from './master';
import { cutiSemua, pastikanBenihPengajuan } from './pengajuan';
import { type CatatanPresensiTiruan, jadwalKerja } from './presensi';

export const IZIN_LAP_KEHADIRAN = 'lap-kehadiran.read';

type Kode = CatatanPresensiTiruan['status'];

/** The head-office employee who joined in the running month. */
const ID_KARYAWAN_BARU = 24;

/** The seeded holidays of every month: an unnamed one and a named one. */
const LIBUR_BENIH: readonly (readonly [number, string | null])[] = [
  [9, null],
  [17, 'Libur Nasional'],
];

const NAMA_HARI = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

const SETELAN = new KunciArea<{ kosong: boolean }>(() => ({ kosong: false }));

/** POST /__tiruan/atur {"kehadiran_kosong": true}: the attendance matrix lists no employees. */
export function aturKehadiranKosong(k: Keadaan, v: unknown): void {
  if (v === undefined) return;
  if (typeof v !== 'boolean') throw galatValidasi('"kehadiran_kosong" harus true atau false.');
  k.milik(SETELAN).kosong = v;
}

/** The day the joiner started: six days before today, within the running month. */
export function hariBergabung(hariIni: string): string {
  const tanggal = Math.max(1, Number(hariIni.slice(8, 10)) - 6);
  return `${hariIni.slice(0, 8)}${String(tanggal).padStart(2, '0')}`;
}

/** The seeded status of a working day that no record covers. */
function kodeBenih(idTenant: number, idKaryawan: number, tanggal: string): Kode {
  const a = acak(`hadir:${idTenant}:${idKaryawan}:${tanggal}`)();
  if (a < 0.84) return 'hadir';
  if (a < 0.88) return 'izin';
  if (a < 0.91) return 'sakit';
  if (a < 0.94) return 'cuti';
  return 'alpha';
}

/** The status a leave type writes into the attendance. */
function kodeCuti(namaJenis: string): Kode {
  const n = namaJenis.toLowerCase();
  if (n.includes('sakit')) return 'sakit';
  if (n.includes('izin')) return 'izin';
  return 'cuti';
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

  const libur = new Map<string, string | null>();
  for (const [d, nama] of LIBUR_BENIH) if (d <= jumlahHari) libur.set(tanggal(d), nama);
  for (const h of j.libur) if (h.tanggal.startsWith(awalan)) libur.set(h.tanggal, h.nama);
  const mingguan = (t: string) => j.liburPekanan.includes(hariPekanWib(pukulWib(t, 12)));

  const days = Array.from({ length: jumlahHari }, (_, i) => {
    const t = tanggal(i + 1);
    return {
      date: t,
      day: i + 1,
      dow: NAMA_HARI[hariPekanWib(pukulWib(t, 12))]!,
      holiday: libur.has(t),
      holiday_name: libur.get(t) ?? null,
    };
  });

  const d = masterDari(req);
  const bergabung = hariBergabung(hariIni);
  const daftar = req.keadaan.milik(SETELAN).kosong
    ? []
    : d.karyawan
        .semua()
        .filter((e) => e.aktif && e.idCabang === u.cabangAktif)
        // the joiner is not on the rows of the months before they came
        .filter((e) => e.id !== ID_KARYAWAN_BARU || awalan >= bergabung.slice(0, 7))
        .sort((a, b) => a.id - b.id);
  const semuaCuti = cutiSemua(req.keadaan, u.idTenant).filter((c) => c.status === 'approved');
  // the recorded days of the attendance store: from ten days before its first use up to today
  const awalCatatan = hariWib(pukulWib(j.hariAwal, 12) - 10 * 86_400_000);

  let hadirTotal = 0;
  let alphaTotal = 0;
  let harapTotal = 0;
  const employees = daftar.map((e) => {
    const pengguna =
      req.keadaan.data.pengguna.semua().find((p) => p.idTenant === u.idTenant && p.idKaryawan === e.id) ??
      null;
    if (pengguna) pastikanBenihPengajuan(req.keadaan, pengguna);
    const catatan = pengguna ? j.catatan.get(pengguna.id) : undefined;
    const cuti = pengguna ? semuaCuti.filter((c) => c.idPengguna === pengguna.id) : [];
    const baru = e.id === ID_KARYAWAN_BARU;
    const jumlah = { hadir: 0, izin: 0, sakit: 0, cuti: 0, alpha: 0 };
    let harap = 0;
    const kode: (Kode | null)[] = [];
    for (let i = 0; i < jumlahHari; i++) {
      const t = tanggal(i + 1);
      if (baru && t > hariIni) break;
      let k: Kode | null = null;
      const kerja = !libur.has(t) && !mingguan(t) && t <= hariIni && (!baru || t >= bergabung);
      const dicatat = catatan?.get(t);
      const izin = cuti.find((c) => c.dari <= t && t <= c.sampai);
      if (dicatat) k = dicatat.status;
      else if (kerja && izin) k = kodeCuti(izin.namaJenis);
      else if (kerja && t < hariIni)
        k = catatan && t >= awalCatatan ? 'alpha' : kodeBenih(u.idTenant, e.id, t);
      kode.push(k);
      if (k !== null) jumlah[k] += 1;
      if (kerja && (t < hariIni || k !== null)) harap += 1;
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
      holidays: libur.size,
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
