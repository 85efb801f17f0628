/**
 * The analytics reports, read from the books when asked: the trend's months are each calendar month's income
 * statement (`labaRugiBukuPer`), its notes the standing sales of the month; the item profitability is each item's
 * recorded sales lines with their cost (`barisPenjualanBuku`).
 */
import { galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { type BarisJualBuku, barisPenjualanBuku, labaRugiBukuPer } from './buku_baca';
import type { PenggunaTiruan } from './data_awal';
import { hariWib } from './jam_wib';
import { geserTanggal, wajibLaporan } from './laporan';
import { masterDari, nilaiDi } from './master';
import type { DataMaster } from './master_data_awal';
import { biayaSatuan } from './stok';

export const IZIN_LAP_TREN = 'lap-tren.read';

const BULAN_TREN = [6, 12, 24] as const;

const persen1 = (bagian: number, total: number) => (total > 0 ? Math.round((bagian / total) * 1000) / 10 : 0);

/** The month key `n` months after "YYYY-MM" (negative: before). */
function geserBulanKunci(kunci: string, n: number): string {
  const [y, m] = kunci.split('-').map(Number) as [number, number];
  const t = y * 12 + (m - 1) + n;
  return `${String(Math.floor(t / 12)).padStart(4, '0')}-${String((t % 12) + 1).padStart(2, '0')}`;
}

/** The distinct standing sales of each month (their own lines' day), for the note counts. */
function notaPerBulan(req: Permintaan, u: PenggunaTiruan, dari: string, sampai: string): Map<string, number> {
  const nota = new Map<string, Set<number>>();
  for (const b of barisPenjualanBuku(req.keadaan, u.idTenant, u.cabangAktif, dari, sampai)) {
    if (b.jenis !== 'jual') continue;
    const bulan = b.tanggal.slice(0, 7);
    let x = nota.get(bulan);
    if (!x) {
      x = new Set();
      nota.set(bulan, x);
    }
    x.add(b.penjualan.id);
  }
  return new Map([...nota].map(([bulan, x]) => [bulan, x.size]));
}

/** The last `jumlah` calendar months up to the running one (partial), oldest first: each its income statement. */
export function laporanTren(req: Permintaan, jumlah: number): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_TREN);
  const hariIni = hariWib(req.keadaan.jam());
  const kini = hariIni.slice(0, 7);
  const dari = `${geserBulanKunci(kini, -(jumlah - 1))}-01`;
  const lr = labaRugiBukuPer(req.keadaan, u.idTenant, u.cabangAktif, dari, hariIni, (t) => t.slice(0, 7));
  const nota = notaPerBulan(req, u, dari, hariIni);
  const series: ObjekJson[] = [];
  for (let i = jumlah - 1; i >= 0; i--) {
    const month = geserBulanKunci(kini, -i);
    const x = lr.get(month);
    const revenue = (x?.jasa ?? 0) + (x?.part ?? 0);
    const cogs = x?.hpp ?? 0;
    const n = nota.get(month) ?? 0;
    const opex = x?.biayaTotal ?? 0;
    const gross = revenue - cogs;
    // other income stands below the operating profit
    const net = gross - opex + (x?.lain ?? 0);
    series.push({
      month,
      revenue,
      trx_count: n,
      avg_ticket: n > 0 ? Math.round(revenue / n) : 0,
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
// Each service and part sold in the period, from the recorded sales lines: revenue without tax after
// discounts and returns, and the cost the books took (a part's value out of stock, a service's commission).

export const IZIN_LAP_PROFIT_ITEM = 'lap-profit-item.read';

const HARI_PROFIT_ITEM = [30, 90, 180, 365] as const;

/** The most items the list holds: the largest profits, then the items sold at a loss. */
export const BATAS_ITEM_PROFIT = 80;

/** The most parts the price review lists (the count gives them all). */
export const BATAS_TINJAU_HARGA = 20;

interface AngkaItem {
  key: string;
  type: 'jasa' | 'part';
  idItem: number | null;
  name: string;
  category: string | null;
  qty: number;
  revenue: number;
  cost: number;
  profit: number;
}

const slug = (t: string) =>
  t
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** A line's item: a catalogue item by its id, a line typed at the counter by its name. */
const kunciItem = (b: BarisJualBuku) => `${b.tipe}:${b.idItem ?? `manual-${slug(b.nama)}`}`;

function kategoriItem(d: DataMaster, b: BarisJualBuku): { nama: string; kategori: string | null } {
  const item =
    b.idItem === null ? undefined : b.tipe === 'jasa' ? d.jasa.cari(b.idItem) : d.part.cari(b.idItem);
  const idKat = item?.idKategori ?? null;
  return {
    nama: item?.nama ?? b.nama,
    kategori: idKat === null ? null : (d.kategori.cari(idKat)?.nama ?? null),
  };
}

/** What each item sold over the lines given; items whose lines cancel out (sold and all returned) are left out. */
function angkaItem(d: DataMaster, baris: readonly BarisJualBuku[]): AngkaItem[] {
  const peta = new Map<string, AngkaItem>();
  for (const b of baris) {
    const key = kunciItem(b);
    let x = peta.get(key);
    if (!x) {
      const { nama, kategori } = kategoriItem(d, b);
      x = {
        key,
        type: b.tipe,
        idItem: b.idItem,
        name: nama,
        category: kategori,
        qty: 0,
        revenue: 0,
        cost: 0,
        profit: 0,
      };
      peta.set(key, x);
    }
    x.qty += b.qty;
    x.revenue += b.nilai;
    x.cost += b.hpp;
  }
  const hasil: AngkaItem[] = [];
  for (const x of peta.values()) {
    x.qty = Math.round(x.qty * 100) / 100;
    x.profit = x.revenue - x.cost;
    if (x.qty !== 0 || x.revenue !== 0 || x.cost !== 0) hasil.push(x);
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
    const sejenis = d.filter((x) => x.type === jenis);
    if (sejenis.length < 4) continue;
    const mLaba = median(sejenis.map((x) => x.profit));
    const mMargin = median(sejenis.map(marginDari));
    for (const x of sejenis) {
      const besar = x.profit >= mLaba;
      const tinggi = marginDari(x) >= mMargin;
      hasil.set(x.key, besar ? (tinggi ? 'star' : 'thin') : tinggi ? 'potential' : 'weak');
    }
  }
  return hasil;
}

/** The last six calendar months to the running one, services' gross profit against parts'. */
function trenProfit(baris: readonly BarisJualBuku[], hariIni: string): ObjekJson[] {
  const kini = hariIni.slice(0, 7);
  const laba = new Map<string, number>();
  for (const b of baris) {
    const k = `${b.tanggal.slice(0, 7)}|${b.tipe}`;
    laba.set(k, (laba.get(k) ?? 0) + b.nilai - b.hpp);
  }
  const hasil: ObjekJson[] = [];
  for (let i = 5; i >= 0; i--) {
    const month = geserBulanKunci(kini, -i);
    hasil.push({
      month,
      jasa_profit: laba.get(`${month}|jasa`) ?? 0,
      part_profit: laba.get(`${month}|part`) ?? 0,
    });
  }
  return hasil;
}

const bulat500 = (x: number) => Math.round(x / 500) * 500;

/**
 * The parts of the period whose cost today (the branch's stock at its average cost, else its cost price) is
 * above what they cost when sold, so that the margin fell, or reaches their selling price: the largest fall
 * first. The suggested price keeps the period's margin.
 */
function tinjauHarga(
  req: Permintaan,
  u: PenggunaTiruan,
  d: DataMaster,
  items: readonly AngkaItem[],
): ObjekJson[] {
  const hasil: { turun: number; baris: ObjekJson }[] = [];
  for (const x of items) {
    if (x.type !== 'part' || x.idItem === null || x.qty <= 0 || x.revenue <= 0 || x.cost <= 0) continue;
    const p = d.part.cari(x.idItem);
    if (!p || p.konsinyasi) continue;
    const harga = Math.round(x.revenue / x.qty);
    const modalKini = Math.round(biayaSatuan(req.keadaan, u.idTenant, u.cabangAktif, p));
    const mPeriode = persen1(x.profit, x.revenue);
    const mKini = persen1(harga - modalKini, harga);
    if (modalKini <= x.cost / x.qty || mKini >= mPeriode) continue;
    hasil.push({
      turun: mPeriode - mKini,
      baris: {
        name: x.name,
        unit_price: harga,
        cost_now: modalKini,
        margin_period: mPeriode,
        margin_now: mKini,
        loss: modalKini >= harga,
        suggested_price: mPeriode < 100 ? bulat500(modalKini / (1 - mPeriode / 100)) : harga,
        catalog_price: nilaiDi(p, u.cabangAktif).hargaJual ?? null,
      },
    });
  }
  return hasil.sort((a, b) => b.turun - a.turun).map((x) => x.baris);
}

/** The item profitability of the last `hari` days (today included) of the active branch. */
export function laporanProfitItem(req: Permintaan, hari: number): ObjekJson {
  const u = wajibLaporan(req, IZIN_LAP_PROFIT_ITEM);
  const d = masterDari(req);
  const hariIni = hariWib(req.keadaan.jam());
  const dari = geserTanggal(hariIni, -(hari - 1));
  const dariLalu = geserTanggal(dari, -hari);
  const awalTren = `${geserBulanKunci(hariIni.slice(0, 7), -5)}-01`;
  const semua = barisPenjualanBuku(
    req.keadaan,
    u.idTenant,
    u.cabangAktif,
    awalTren < dariLalu ? awalTren : dariLalu,
    hariIni,
  );
  const dalam = (a: string, b: string) => semua.filter((x) => x.tanggal >= a && x.tanggal <= b);
  const items0 = angkaItem(d, dalam(dari, hariIni));
  const lalu = angkaItem(d, dalam(dariLalu, geserTanggal(dari, -1)));
  const all = totalDari(items0);
  const urut = [...items0].sort((a, b) => b.profit - a.profit || a.key.localeCompare(b.key));
  const positif = urut.filter((x) => x.profit > 0);
  const labaPositif = positif.reduce((s, x) => s + x.profit, 0);
  const abc = new Map<string, string>();
  let kumulatif = 0;
  for (const x of urut) {
    const sebelum = labaPositif > 0 ? kumulatif / labaPositif : 1;
    abc.set(x.key, x.profit <= 0 ? 'C' : sebelum < 0.8 ? 'A' : sebelum < 0.95 ? 'B' : 'C');
    if (x.profit > 0) kumulatif += x.profit;
  }
  const kelompok = kelompokItem(items0);
  const groups: ObjekJson = {};
  for (const k of ['star', 'thin', 'potential', 'weak']) {
    const isi = items0.filter((x) => kelompok.get(x.key) === k);
    const profit = isi.reduce((s, x) => s + x.profit, 0);
    groups[k] = { count: isi.length, profit, share: all.profit > 0 ? persen1(profit, all.profit) : null };
  }
  const rugi = urut.filter((x) => x.profit < 0);
  const terbesar = urut.filter((x) => x.profit >= 0).slice(0, Math.max(0, BATAS_ITEM_PROFIT - rugi.length));
  const items = [...terbesar, ...rugi].map((x) => ({
    key: x.key,
    type: x.type,
    name: x.name,
    ...(x.category === null ? {} : { category: x.category }),
    qty: x.qty,
    revenue: x.revenue,
    cost: x.cost,
    profit: x.profit,
    margin_pct: x.revenue > 0 ? persen1(x.profit, x.revenue) : null,
    profit_share: all.profit > 0 ? Math.round((x.profit / all.profit) * 1000) / 10 : null,
    abc: abc.get(x.key),
    ...(kelompok.has(x.key) ? { group: kelompok.get(x.key) } : {}),
    loss: x.profit < 0,
  }));
  const review = tinjauHarga(req, u, d, items0);
  return {
    period: { days: hari },
    totals: { all },
    prev_totals: { all: totalDari(lalu) },
    concentration: {
      items: positif.length,
      top80: [...abc.values()].filter((c) => c === 'A').length,
      sold_items: items0.length,
    },
    groups,
    items,
    items_total: items0.length,
    price_review: review.slice(0, BATAS_TINJAU_HARGA),
    price_review_total: review.length,
    trend: trenProfit(dalam(awalTren, hariIni), hariIni),
  };
}
