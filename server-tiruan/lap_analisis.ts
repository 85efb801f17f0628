/**
 * The analytics reports. The trend's months are the income statement of each calendar month, from the same
 * report days as the summary, the sales report and the profit and loss report, so the figures agree.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { hariAntara, omzetHari, pembangkitLaporan, wajibLaporan } from './laporan';
import { biayaHari } from './laporan_arus';

export const IZIN_LAP_TREN = 'lap-tren.read';

const BULAN_TREN = [6, 12, 24] as const;

const persen1 = (bagian: number, total: number) => (total > 0 ? Math.round((bagian / total) * 1000) / 10 : 0);

/** The month key `n` months after "YYYY-MM" (negative: before). */
function geserBulanKunci(kunci: string, n: number): string {
  const [y, m] = kunci.split('-').map(Number) as [number, number];
  const t = y * 12 + (m - 1) + n;
  return `${String(Math.floor(t / 12)).padStart(4, '0')}-${String((t % 12) + 1).padStart(2, '0')}`;
}

/** The last day of a month key, "YYYY-MM-DD". */
function akhirBulan(kunci: string): string {
  const [y, m] = kunci.split('-').map(Number) as [number, number];
  return `${kunci}-${String(new Date(Date.UTC(y, m, 0)).getUTCDate()).padStart(2, '0')}`;
}

/** The last `jumlah` calendar months up to the running one (partial), oldest first. */
export function laporanTren(req: Permintaan, jumlah: number): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_TREN);
  const g = pembangkitLaporan(req, u);
  const kini = g.hariIni.slice(0, 7);
  const series: ObjekJson[] = [];
  for (let i = jumlah - 1; i >= 0; i--) {
    const month = geserBulanKunci(kini, -i);
    let revenue = 0;
    let cogs = 0;
    let nota = 0;
    let opex = 0;
    for (const t of hariAntara(`${month}-01`, akhirBulan(month))) {
      const h = g.hari(t);
      revenue += omzetHari(h);
      cogs += h.hpp;
      nota += h.nota;
      for (const v of biayaHari(h, u.cabangAktif, g.hariIni).values()) opex += v;
    }
    const gross = revenue - cogs;
    const net = gross - opex;
    series.push({
      month,
      revenue,
      trx_count: nota,
      avg_ticket: nota > 0 ? Math.round(revenue / nota) : 0,
      cogs,
      gross_profit: gross,
      opex,
      net_profit: net,
      net_margin_pct: revenue > 0 ? Math.round((net / revenue) * 1000) / 10 : 0,
      gross_margin_pct: persen1(gross, revenue),
    });
  }
  const jumlahDari = (k: string) => series.reduce((a, s) => a + (s[k] as number), 0);
  const total = jumlahDari('revenue');
  const akhir = series.at(-1)!.revenue as number;
  const sebelum = series.length >= 2 ? (series.at(-2)!.revenue as number) : 0;
  return {
    months: jumlah,
    series,
    kpi: {
      total_revenue: total,
      total_net_profit: jumlahDari('net_profit'),
      avg_monthly_revenue: Math.round(total / jumlah),
      mom_revenue_pct: sebelum > 0 ? Math.round(((akhir - sebelum) / sebelum) * 1000) / 10 : null,
    },
  };
}

export function daftarkanLapAnalisis(r: Router): void {
  r.get('/reports/trend', (req) => {
    wajibLaporan(req, IZIN_LAP_TREN);
    const teks = (req.kueri.get('months') ?? '').trim();
    const n = /^\d+$/.test(teks) ? Number(teks) : Number.NaN;
    if (!(BULAN_TREN as readonly number[]).includes(n)) throw galatValidasi('"months" harus 6, 12 atau 24.');
    return laporanTren(req, n);
  });
}
