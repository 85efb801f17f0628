/**
 * The analytics reports. The trend's months are the income statement of each calendar month, from the same
 * report days as the summary, the sales report and the profit and loss report, so the figures agree.
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { hariWib } from './jam_wib';
import { acak, hariAntara, omzetHari, pembangkitLaporan, wajibLaporan } from './laporan';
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
  r.get('/reports/item-profitability', (req) => {
    wajibLaporan(req, IZIN_LAP_PROFIT_ITEM);
    const teks = (req.kueri.get('days') ?? '').trim();
    const n = /^\d+$/.test(teks) ? Number(teks) : Number.NaN;
    if (!(HARI_PROFIT_ITEM as readonly number[]).includes(n))
      throw galatValidasi('"days" harus 30, 90, 180 atau 365.');
    return laporanProfitItem(req, n);
  });
}

// ── Item profitability ──────────────────────────────────────────────────────────────────────────────────
// A catalogue of services and parts sold at steady daily rates per branch: the period's figures are the
// rates over its days, the previous period's the same at another seed. Three parts are sold below cost;
// eight parts cost more today than they sold for, one of them already its selling price.

export const IZIN_LAP_PROFIT_ITEM = 'lap-profit-item.read';

const HARI_PROFIT_ITEM = [30, 90, 180, 365] as const;

/** The most items the list holds: the largest profits, then the items sold at a loss. */
export const BATAS_ITEM_PROFIT = 80;

interface ItemBenih {
  key: string;
  type: 'jasa' | 'part';
  name: string;
  category: string;
  /** Units (parts) or flat-rate hours (services) a day at the head office. */
  laju: number;
  harga: number;
  /** Cost share of the price. */
  modal: number;
}

const JASA_BENIH: readonly [string, string, number][] = [
  ['Servis Ringan', 'Servis Berkala', 90_000],
  ['Ganti Oli Mesin', 'Servis Berkala', 25_000],
  ['Servis CVT', 'Mesin', 85_000],
  ['Servis Besar', 'Servis Berkala', 250_000],
  ['Setel Klep', 'Mesin', 60_000],
  ['Servis Karburator', 'Mesin', 70_000],
  ['Servis Injeksi', 'Mesin', 95_000],
  ['Ganti Kampas Rem', 'Rem', 30_000],
  ['Servis Rem Cakram', 'Rem', 55_000],
  ['Bubut Piringan Cakram', 'Rem', 75_000],
  ['Tambal Ban Tubeless', 'Ban & Velg', 20_000],
  ['Pasang Ban', 'Ban & Velg', 15_000],
  ['Balancing Roda', 'Ban & Velg', 35_000],
  ['Servis Kelistrikan', 'Kelistrikan', 80_000],
  ['Pasang Aksesoris Lampu', 'Kelistrikan', 50_000],
  ['Cuci Motor', 'Perawatan', 20_000],
  ['Poles Bodi', 'Perawatan', 120_000],
  ['Ganti Rantai', 'Penggerak', 40_000],
  ['Servis Suspensi Depan', 'Suspensi', 110_000],
  ['Turun Mesin', 'Mesin', 650_000],
];

const PART_BENIH: readonly [string, string, number][] = [
  ['Oli Mesin 1L', 'Oli & Pelumas', 55_000],
  ['Oli Mesin 0,8L', 'Oli & Pelumas', 48_000],
  ['Oli Gardan', 'Oli & Pelumas', 18_000],
  ['Minyak Rem', 'Oli & Pelumas', 25_000],
  ['Ban Luar 80/90-14', 'Ban & Velg', 210_000],
  ['Ban Luar 90/90-14', 'Ban & Velg', 245_000],
  ['Ban Dalam 17', 'Ban & Velg', 45_000],
  ['Kampas Rem Depan', 'Rem', 75_000],
  ['Kampas Rem Belakang', 'Rem', 65_000],
  ['Busi Iridium', 'Kelistrikan', 90_000],
  ['Busi Standar', 'Kelistrikan', 25_000],
  ['Aki Kering 5Ah', 'Aki & Kelistrikan', 260_000],
  ['Aki Kering 7Ah', 'Aki & Kelistrikan', 340_000],
  ['Bohlam Depan', 'Kelistrikan', 35_000],
  ['V-Belt', 'Penggerak', 145_000],
  ['Roller CVT', 'Penggerak', 85_000],
  ['Rantai Set', 'Penggerak', 320_000],
  ['Filter Udara', 'Filter', 55_000],
  ['Filter Oli', 'Filter', 30_000],
  ['Kabel Gas', 'Kabel', 40_000],
  ['Kabel Kopling', 'Kabel', 38_000],
  ['Seal Shock', 'Suspensi', 60_000],
  ['Per CVT', 'Penggerak', 50_000],
  ['Gasket Kepala Silinder', 'Mesin', 45_000],
];

/** Parts of each kind come in three sizes or makes; services once. */
const UKURAN_PART = ['', ' (KW)', ' Premium'] as const;

/** The parts sold below cost, and those whose cost rose since (the first now at its selling price). */
const PART_RUGI = new Set(['part:kabel-kopling-kw', 'part:bohlam-depan-kw', 'part:ban-dalam-17-kw']);
const PART_NAIK = [
  'part:aki-kering-5ah',
  'part:oli-mesin-1l',
  'part:kampas-rem-depan',
  'part:v-belt',
  'part:busi-iridium',
  'part:ban-luar-80-90-14',
  'part:filter-udara',
  'part:roller-cvt',
] as const;

const slug = (t: string) =>
  t
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function katalogProfit(): ItemBenih[] {
  const a = acak('profit-item');
  const hasil: ItemBenih[] = JASA_BENIH.map(([name, category, harga]) => ({
    key: `jasa:${slug(name)}`,
    type: 'jasa',
    name,
    category,
    laju: 0.05 + a() * 1.6,
    harga,
    modal: 0.25 + a() * 0.2,
  }));
  for (const [nama, category, harga] of PART_BENIH)
    UKURAN_PART.forEach((u, i) => {
      const name = `${nama}${u}`;
      const key = `part:${slug(name)}`;
      hasil.push({
        key,
        type: 'part',
        name,
        category: i === 1 && category === 'Kabel' ? '' : category,
        laju: (0.02 + a() * 1.2) / (i + 1),
        harga: Math.round((harga * (i === 1 ? 0.8 : i === 2 ? 1.35 : 1)) / 500) * 500,
        modal: PART_RUGI.has(key) ? 1.08 : 0.55 + a() * 0.3,
      });
    });
  return hasil;
}

const KATALOG_PROFIT = katalogProfit();

interface AngkaItem {
  item: ItemBenih;
  qty: number;
  revenue: number;
  cost: number;
  profit: number;
}

const skalaCabang = (idCabang: number) => (idCabang === 1 ? 1 : 0.45);

/** What each item sold over `hari` days, at the period's seed; unsold items are left out. */
function angkaPeriode(idTenant: number, idCabang: number, hari: number, benih: string): AngkaItem[] {
  const hasil: AngkaItem[] = [];
  for (const item of KATALOG_PROFIT) {
    const a = acak(`${benih}:${idTenant}:${idCabang}:${hari}:${item.key}`);
    const mentah = item.laju * skalaCabang(idCabang) * hari * (0.7 + a() * 0.6);
    const qty = item.type === 'jasa' ? Math.round(mentah * 2) / 2 : Math.floor(mentah);
    if (qty <= 0) continue;
    const revenue = Math.round(qty * item.harga);
    const cost = Math.round(revenue * item.modal);
    hasil.push({ item, qty, revenue, cost, profit: revenue - cost });
  }
  return hasil;
}

const totalDari = (d: readonly AngkaItem[]) => {
  const revenue = d.reduce((s, x) => s + x.revenue, 0);
  const cost = d.reduce((s, x) => s + x.cost, 0);
  return {
    revenue,
    cost,
    profit: revenue - cost,
    margin_pct: revenue > 0 ? persen1(revenue - cost, revenue) : null,
  };
};

const marginDari = (x: AngkaItem) => (x.revenue > 0 ? (x.profit / x.revenue) * 100 : 0);

function median(n: readonly number[]): number {
  const s = [...n].sort((a, b) => a - b);
  const t = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[t]! : (s[t - 1]! + s[t]!) / 2;
}

/** Each item's group among items of its kind (at least 4 of them): profit and margin against the medians. */
function kelompokItem(d: readonly AngkaItem[]): Map<string, string> {
  const hasil = new Map<string, string>();
  for (const jenis of ['jasa', 'part'] as const) {
    const sejenis = d.filter((x) => x.item.type === jenis);
    if (sejenis.length < 4) continue;
    const mLaba = median(sejenis.map((x) => x.profit));
    const mMargin = median(sejenis.map(marginDari));
    for (const x of sejenis) {
      const besar = x.profit >= mLaba;
      const tinggi = marginDari(x) >= mMargin;
      hasil.set(x.item.key, besar ? (tinggi ? 'star' : 'thin') : tinggi ? 'potential' : 'weak');
    }
  }
  return hasil;
}

/** The last six calendar months to the running one, services' profit against parts'. */
function trenProfit(idTenant: number, idCabang: number, hariIni: string): ObjekJson[] {
  const kini = hariIni.slice(0, 7);
  const hasil: ObjekJson[] = [];
  for (let i = 5; i >= 0; i--) {
    const month = geserBulanKunci(kini, -i);
    const hari = i === 0 ? Number(hariIni.slice(8, 10)) : Number(akhirBulan(month).slice(8, 10));
    const d = angkaPeriode(idTenant, idCabang, hari, `bulan:${month}`);
    const laba = (j: string) => d.filter((x) => x.item.type === j).reduce((s, x) => s + x.profit, 0);
    hasil.push({ month, jasa_profit: laba('jasa'), part_profit: laba('part') });
  }
  return hasil;
}

const bulat500 = (x: number) => Math.round(x / 500) * 500;

/** The item profitability of the last `hari` days of the active branch. */
export function laporanProfitItem(req: Permintaan, hari: number): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_PROFIT_ITEM);
  const d = angkaPeriode(u.idTenant, u.cabangAktif, hari, 'kini');
  const lalu = angkaPeriode(u.idTenant, u.cabangAktif, hari, 'lalu');
  const all = totalDari(d);
  const urut = [...d].sort((a, b) => b.profit - a.profit || a.item.key.localeCompare(b.item.key));
  const positif = urut.filter((x) => x.profit > 0);
  const labaPositif = positif.reduce((s, x) => s + x.profit, 0);
  const abc = new Map<string, string>();
  let kumulatif = 0;
  for (const x of urut) {
    const sebelum = labaPositif > 0 ? kumulatif / labaPositif : 1;
    abc.set(x.item.key, x.profit <= 0 ? 'C' : sebelum < 0.8 ? 'A' : sebelum < 0.95 ? 'B' : 'C');
    if (x.profit > 0) kumulatif += x.profit;
  }
  const kelompok = kelompokItem(d);
  const groups: ObjekJson = {};
  for (const k of ['star', 'thin', 'potential', 'weak']) {
    const isi = d.filter((x) => kelompok.get(x.item.key) === k);
    const profit = isi.reduce((s, x) => s + x.profit, 0);
    groups[k] = { count: isi.length, profit, share: all.profit > 0 ? persen1(profit, all.profit) : null };
  }
  const rugi = urut.filter((x) => x.profit < 0);
  const terbesar = urut.filter((x) => x.profit >= 0).slice(0, BATAS_ITEM_PROFIT - rugi.length);
  const items = [...terbesar, ...rugi].map((x) => ({
    key: x.item.key,
    type: x.item.type,
    name: x.item.name,
    ...(x.item.category === '' ? {} : { category: x.item.category }),
    qty: x.qty,
    revenue: x.revenue,
    cost: x.cost,
    profit: x.profit,
    margin_pct: x.revenue > 0 ? persen1(x.profit, x.revenue) : null,
    profit_share: all.profit > 0 ? Math.round((x.profit / all.profit) * 1000) / 10 : null,
    abc: abc.get(x.item.key),
    ...(kelompok.has(x.item.key) ? { group: kelompok.get(x.item.key) } : {}),
    loss: x.profit < 0,
  }));
  const review: ObjekJson[] = [];
  PART_NAIK.forEach((key, i) => {
    const x = d.find((y) => y.item.key === key);
    if (!x) return;
    const harga = Math.round(x.revenue / x.qty);
    const modalLama = x.cost / x.qty;
    const modalKini = i === 0 ? harga : Math.round(modalLama * (1.08 + i * 0.01));
    const mPeriode = persen1(x.profit, x.revenue);
    review.push({
      name: x.item.name,
      unit_price: harga,
      cost_now: modalKini,
      margin_period: mPeriode,
      margin_now: persen1(harga - modalKini, harga),
      loss: modalKini >= harga,
      suggested_price: bulat500(modalKini / (1 - mPeriode / 100)),
      catalog_price: i % 3 === 1 ? null : x.item.harga,
    });
  });
  return {
    period: { days: hari },
    totals: { all },
    prev_totals: { all: totalDari(lalu) },
    concentration: {
      items: positif.length,
      top80: [...abc.values()].filter((c) => c === 'A').length,
      sold_items: d.length,
    },
    groups,
    items,
    items_total: d.length,
    price_review: review,
    price_review_total: review.length,
    trend: trenProfit(u.idTenant, u.cabangAktif, hariWib(req.keadaan.jam())),
  };
}
