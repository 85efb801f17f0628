/**
 * The income statement and the cash flow reports, read from the books when asked. The income statement is
 * the branch's journal over the range (`labaRugiBuku`): revenue without tax after discounts and returns, the
 * cost of what was sold, and every operating expense as recorded (wages and rent included), so that it is the
 * operating-expense report's, the summary's and the balance sheet's figure. The cash flow is the money the
 * branch's business moved through the workshop's cash and bank accounts (`arusKasHarian`): tax included,
 * expenses, wages, purchases and drawings paid counted, openings and transfers between own accounts left out.
 */
import type { ObjekJson, Permintaan, Router } from './amplop';
import { arusKasHarian, labaRugiBuku } from './buku_baca';
import { hariAntara, wajibLaporan } from './laporan';
import { rentangKueri } from './laporan_transaksi';

export const IZIN_LAP_LABA_RUGI = 'lap-laba-rugi.read';
export const IZIN_LAP_ARUS_KAS = 'lap-arus-kas.read';

const persen1 = (bagian: number, total: number) => (total > 0 ? Math.round((bagian / total) * 1000) / 10 : 0);

const urutTerbesar = (m: Map<string, number>) =>
  [...m.entries()]
    .filter(([, v]) => v !== 0)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([label, total]) => ({ label, total }));

/** The income statement of the active branch over any date pair. */
export function labaRugi(req: Permintaan, dari: string, sampai: string): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_LABA_RUGI);
  const lr = labaRugiBuku(req.keadaan, u.idTenant, u.cabangAktif, dari, sampai);
  const revenue = lr.jasa + lr.part;
  return {
    date_from: dari,
    date_to: sampai,
    revenue,
    cogs: lr.hpp,
    gross_profit: lr.labaKotor,
    gross_margin_pct: persen1(lr.labaKotor, revenue),
    opex_total: lr.biayaTotal,
    other_income: lr.lain,
    net_profit: lr.labaBersih,
    net_margin_pct: revenue > 0 ? Math.round((lr.labaBersih / revenue) * 1000) / 10 : 0,
    opex: lr.biaya.map((b) => ({ name: b.nama, total: b.total })),
  };
}

/** The cash flow of the active branch by day or by month ("YYYY-MM"), every period listed, oldest first. */
export function arusKas(req: Permintaan, dari: string, sampai: string, bulanan: boolean): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_ARUS_KAS);
  const hari = arusKasHarian(req.keadaan, u.idTenant, u.cabangAktif, dari, sampai);
  const rows: {
    period: string;
    in: number;
    out: number;
    net: number;
    count_in: number;
    count_out: number;
  }[] = [];
  const masuk = new Map<string, number>();
  const keluar = new Map<string, number>();
  const tambah = (m: Map<string, number>, dari: ReadonlyMap<string, number>) => {
    let n = 0;
    for (const [k, v] of dari) {
      m.set(k, (m.get(k) ?? 0) + v);
      n += v;
    }
    return n;
  };
  for (const t of hariAntara(dari, sampai)) {
    const period = bulanan ? t.slice(0, 7) : t;
    let r = rows.at(-1);
    if (r?.period !== period) {
      r = { period, in: 0, out: 0, net: 0, count_in: 0, count_out: 0 };
      rows.push(r);
    }
    const h = hari.get(t);
    if (!h) continue;
    r.in += tambah(masuk, h.masuk);
    r.out += tambah(keluar, h.keluar);
    r.net = r.in - r.out;
    r.count_in += h.jumlahMasuk;
    r.count_out += h.jumlahKeluar;
  }
  const total = (k: 'in' | 'out' | 'count_in' | 'count_out') => rows.reduce((s, r) => s + r[k], 0);
  return {
    date_from: dari,
    date_to: sampai,
    rows,
    kpi: {
      in: total('in'),
      out: total('out'),
      net: total('in') - total('out'),
      count_in: total('count_in'),
      count_out: total('count_out'),
    },
    categories_in: urutTerbesar(masuk),
    categories_out: urutTerbesar(keluar),
  };
}

export function daftarkanLaporanArus(r: Router): void {
  r.get('/reports/income-statement', (req) => {
    wajibLaporan(req, IZIN_LAP_LABA_RUGI);
    const { dari, sampai } = rentangKueri(req);
    return labaRugi(req, dari, sampai);
  });
  for (const [kelompok, bulanan] of [
    ['daily', false],
    ['monthly', true],
  ] as const)
    r.get(`/reports/${kelompok}-cashflow`, (req) => {
      wajibLaporan(req, IZIN_LAP_ARUS_KAS);
      const { dari, sampai } = rentangKueri(req);
      return arusKas(req, dari, sampai, bulanan);
    });
}
