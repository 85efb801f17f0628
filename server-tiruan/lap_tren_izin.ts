/**
 * The leave-trend report ("/reports/leave-trend"): the approved leave days of the last 6 or 12 months of
 * the branch, counted wholly in the month of their first day, per month, per type and for the employees
 * with the most. The requests of employees with an account are those filed in the app; those who never
 * sign in get a seeded year of leave, busiest three months before the running one (the long holiday).
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { hariWib } from './jam_wib';
import { benihLapSdm, geserKunciBulan, karyawanCabangLap, labelBulanPendek } from './lap_sdm_bersama';
import { acak, wajibLaporan } from './laporan';
import { cutiSemua } from './pengajuan';

export const IZIN_LAP_TREN_IZIN = 'lap-tren-izin.read';

export const BULAN_TREN_IZIN = [6, 12] as const;

interface Izin {
  bulan: string;
  jenis: string;
  hari: number;
  status: 'approved' | 'pending';
}

const JENIS_BENIH = ['Cuti Tahunan', 'Sakit', 'Izin Pribadi'] as const;

/**
 * The seeded leave of an employee without an account, starting in the month: none after the running one,
 * none before the employee's start and none approved in the month they started.
 */
export function izinBenih(
  idTenant: number,
  e: { id: number; mulai: string },
  bulan: string,
  bulanIni: string,
): Izin[] {
  const idKaryawan = e.id;
  const bulanMulai = e.mulai.slice(0, 7);
  if (bulan > bulanIni || bulan < bulanMulai) return [];
  if (bulan === bulanMulai)
    return bulan === bulanIni && idKaryawan % 2 === 0
      ? [{ bulan, jenis: 'Izin Pribadi', hari: 1, status: 'pending' }]
      : [];
  const r = acak(`izin:${idTenant}:${idKaryawan}:${bulan}`);
  if (bulan === geserKunciBulan(bulanIni, -3))
    return [{ bulan, jenis: 'Cuti Tahunan', hari: 2 + Math.floor(r() * 3), status: 'approved' }];
  const hasil: Izin[] = [];
  if (r() < 0.55)
    hasil.push({
      bulan,
      jenis: JENIS_BENIH[Math.floor(r() * JENIS_BENIH.length)] ?? 'Sakit',
      hari: 1 + Math.floor(r() * 2),
      status: 'approved',
    });
  if (bulan === bulanIni && idKaryawan % 2 === 0)
    hasil.push({ bulan, jenis: 'Izin Pribadi', hari: 1, status: 'pending' });
  return hasil;
}

const dua = (x: number) => Math.round(x * 100) / 100;

function trenIzinLaporan(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_TREN_IZIN);
  const teks = (req.kueri.get('months') ?? '').trim();
  const n = Number(teks);
  if (!/^\d+$/.test(teks) || !(BULAN_TREN_IZIN as readonly number[]).includes(n))
    throw galatValidasi('"months" harus 6 atau 12.');
  const bulanIni = hariWib(req.keadaan.jam()).slice(0, 7);
  const bulan = Array.from({ length: n }, (_, i) => geserKunciBulan(bulanIni, i - n + 1));
  const awal = bulan[0] ?? bulanIni;

  const perBulan = new Map(bulan.map((b) => [b, 0]));
  const perJenis = new Map<string, { days: number; requests: number }>();
  const perOrang: { name: string; days: number; requests: number; jenis: Map<string, number> }[] = [];
  let menunggu = 0;
  let requests = 0;
  // the employees first: their accounts' seed requests are laid out on the first look
  const karyawan = karyawanCabangLap(req, u);
  const cuti = cutiSemua(req.keadaan, u.idTenant);
  for (const { karyawan: e, pengguna } of karyawan) {
    const izin: Izin[] = pengguna
      ? cuti
          .filter((c) => c.idPengguna === pengguna.id && (c.status === 'approved' || c.status === 'pending'))
          .map((c) => ({
            bulan: c.dari.slice(0, 7),
            jenis: c.namaJenis,
            hari: c.hari,
            status: c.status as Izin['status'],
          }))
      : bulan.flatMap((b) => izinBenih(u.idTenant, e, b, bulanIni));
    const orang = { name: e.nama, days: 0, requests: 0, jenis: new Map<string, number>() };
    for (const z of izin) {
      if (z.bulan < awal) continue;
      if (z.status === 'pending') {
        menunggu += 1;
        continue;
      }
      if (!perBulan.has(z.bulan)) continue;
      perBulan.set(z.bulan, (perBulan.get(z.bulan) ?? 0) + z.hari);
      const j = perJenis.get(z.jenis) ?? { days: 0, requests: 0 };
      j.days += z.hari;
      j.requests += 1;
      perJenis.set(z.jenis, j);
      orang.days += z.hari;
      orang.requests += 1;
      orang.jenis.set(z.jenis, (orang.jenis.get(z.jenis) ?? 0) + z.hari);
      requests += 1;
    }
    if (orang.days > 0) perOrang.push(orang);
  }
  const days = [...perBulan.values()].reduce((a, b) => a + b, 0);
  const harian = bulan.map((b) => perBulan.get(b) ?? 0);
  const kini = harian[harian.length - 1] ?? 0;
  const lalu = harian[harian.length - 2] ?? 0;
  let puncak: ObjekJson | null = null;
  harian.forEach((h, i) => {
    if (h > 0 && (puncak === null || h > (puncak.days as number)))
      puncak = { label: labelBulanPendek(bulan[i]!), days: h };
  });
  const types = [...perJenis.entries()]
    .map(([name, j]) => ({
      name,
      days: j.days,
      requests: j.requests,
      pct: days === 0 ? 0 : dua((j.days * 100) / days),
    }))
    .sort((a, b) => b.days - a.days || a.name.localeCompare(b.name));
  const utama = (m: Map<string, number>) =>
    [...m.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))[0]?.[0] ?? '';
  return {
    months: bulan.map((b) => ({ key: b, label: labelBulanPendek(b) })),
    monthly: bulan.map((b, i) => ({ key: b, days: harian[i] })),
    types,
    top_employees: perOrang
      .sort((a, b) => b.days - a.days || a.name.localeCompare(b.name))
      .slice(0, 5)
      .map((o) => ({ name: o.name, main_type: utama(o.jenis), days: o.days, requests: o.requests })),
    kpi: {
      // a broken answer on request: the days as a text
      days: benihLapSdm(req.keadaan) === 'rusak' ? String(days) : days,
      requests,
      employees: perOrang.length,
      headcount: karyawan.length,
      avg_days_per_month: dua(days / n),
      this_month: kini,
      change_pct: lalu > 0 ? Math.round(((kini - lalu) * 1000) / lalu) / 10 : null,
      peak_month: puncak,
      pending: menunggu,
    },
    effect: { sakit: perJenis.get('Sakit')?.days ?? 0 },
  };
}

export function daftarkanLapTrenIzin(r: Router): void {
  r.get('/reports/leave-trend', trenIzinLaporan);
}
