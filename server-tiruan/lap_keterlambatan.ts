/**
 * The lateness report: every check-in of the active branch that came after the start of the employee's shift
 * that day, with the totals, the ranking by late minutes and one trend entry per day of the range. It reads
 * the attendance (`catatanPada` of presensi.ts, with the shift start stored at check-in), so its events are
 * the late present days of the attendance matrix, the own history and the pay slip.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { HARI, pukulWib, waktuWib } from './jam_wib';
import { hariAntara, wajibLaporan } from './laporan';
import { rentangKueri } from './laporan_transaksi';
import { masterDari } from './master';
import { catatanPada, menitTerlambat, orangKaryawan } from './presensi';

export const IZIN_LAP_KETERLAMBATAN = 'lap-keterlambatan.read';
const UKURAN_HALAMAN = 25;

interface KejadianTelat {
  id: number;
  karyawan: string;
  tanggal: string;
  /** Epoch milliseconds. */
  masuk: number;
  shift: string | null;
  mulai: string;
  menit: number;
}

/** The late check-ins of the branch's active employees in the range, from their attendance. */
function kejadianTelat(req: Permintaan, u: PenggunaTiruan, dari: string, sampai: string): KejadianTelat[] {
  const d = masterDari(req);
  const hari = hariAntara(dari, sampai);
  const hasil: KejadianTelat[] = [];
  for (const e of d.karyawan.saring((x) => x.aktif && x.idCabang === u.cabangAktif)) {
    const o = orangKaryawan(req.keadaan, u.idTenant, e);
    for (const tanggal of hari) {
      const c = catatanPada(req.keadaan, o, tanggal);
      const menit = c ? menitTerlambat(c, tanggal) : 0;
      if (!c || menit <= 0 || c.masuk === null || c.shiftMulai === null) continue;
      hasil.push({
        id: e.id * 100_000 + (Math.floor(pukulWib(tanggal) / HARI) % 100_000),
        karyawan: e.nama,
        tanggal,
        masuk: c.masuk,
        shift: c.shift,
        mulai: c.shiftMulai.length === 5 ? `${c.shiftMulai}:00` : c.shiftMulai,
        menit,
      });
    }
  }
  return hasil;
}

function laporanTerlambat(req: Permintaan): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_KETERLAMBATAN);
  const { dari, sampai } = rentangKueri(req);
  const t = req.kueri.get('page') ?? '1';
  if (!/^\d+$/.test(t) || Number(t) < 1) throw galatValidasi('"page" harus bilangan bulat mulai 1.');
  const halaman = Number(t);
  const saklar = req.keadaan.pengaturan.lapKasTerlambat;
  const cocok = (saklar === 'kosong' ? [] : kejadianTelat(req, u, dari, sampai)).sort(
    (a, b) => b.masuk - a.masuk || b.id - a.id,
  );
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
