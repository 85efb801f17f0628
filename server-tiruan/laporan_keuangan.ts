/**
 * The gross profit with its margin, the operating expenses by period and category, and the balance sheet,
 * from the same report days as the summary and the sales report, so that their figures agree.
 */
import { bacaHari, badanObjek, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { neracaBuku } from './buku_baca';
import { KunciArea } from './keadaan';
import {
  type HariLaporan,
  hariAntara,
  type PembangkitLaporan,
  pembangkitLaporan,
  wajibLaporan,
} from './laporan';
import { rentangKueri } from './laporan_transaksi';
import { masterDari } from './master';

export const IZIN_LAP_LABA = 'lap-laba.read';
export const IZIN_LAP_BIAYA = 'lap-biaya-operasional.read';
export const IZIN_LAP_NERACA = 'lap-neraca.read';

const pct = (bagian: number, total: number) => (total !== 0 ? Math.round((bagian / total) * 1000) / 10 : 0);

// ── Profit and margin ───────────────────────────────────────────────────────────────────────────────

/** A rough unit price per kind, to tell flat-rate hours and pieces from revenue. */
const HARGA_SATUAN = { jasa: 120_000, part: 65_000 } as const;

/** Revenue, cost and profit of the range, split into services and parts, with the ten most profitable items. */
export function laporanLabaMargin(g: PembangkitLaporan, dari: string, sampai: string): ObjekJson {
  const hari = hariAntara(dari, sampai).map((t) => g.hari(t));
  const item = new Map<string, { nama: string; jenis: 'jasa' | 'part'; nilai: number; hpp: number }>();
  for (const h of hari)
    for (const i of h.item) {
      const k = `${i.jenis}|${i.nama}`;
      const ada = item.get(k);
      if (ada) {
        ada.nilai += i.nilai;
        ada.hpp += i.hpp;
      } else item.set(k, { ...i });
    }
  const semua = [...item.values()];
  const jenis = (j: 'jasa' | 'part') => {
    // returns come off the kind they were taken from, as the sales report counts them
    const revenue = hari.reduce((a, h) => a + (j === 'jasa' ? h.jasa : h.part), 0);
    const cost = semua.filter((i) => i.jenis === j).reduce((a, i) => a + i.hpp, 0);
    const qty = semua
      .filter((i) => i.jenis === j)
      .reduce((a, i) => a + Math.round((i.nilai / HARGA_SATUAN[j]) * 10) / 10, 0);
    return {
      category: j,
      qty: Math.round(qty * 10) / 10,
      revenue,
      cost,
      profit: revenue - cost,
      margin_pct: pct(revenue - cost, revenue),
    };
  };
  const categories = [jenis('jasa'), jenis('part')].filter((c) => c.revenue !== 0 || c.cost !== 0);
  const revenue = categories.reduce((a, c) => a + c.revenue, 0);
  const cost = categories.reduce((a, c) => a + c.cost, 0);
  const top_items = semua
    .map((i) => ({
      name: i.nama,
      type: i.jenis,
      qty: Math.round((i.nilai / HARGA_SATUAN[i.jenis]) * 10) / 10,
      revenue: i.nilai,
      cost: i.hpp,
      profit: i.nilai - i.hpp,
      margin_pct: pct(i.nilai - i.hpp, i.nilai),
    }))
    .filter((i) => i.revenue !== 0)
    .sort((a, b) => b.profit - a.profit || a.name.localeCompare(b.name))
    .slice(0, 10);
  return {
    date_from: dari,
    date_to: sampai,
    revenue,
    cost,
    profit: revenue - cost,
    margin_pct: pct(revenue - cost, revenue),
    categories,
    top_items,
  };
}

// ── Operating expenses ──────────────────────────────────────────────────────────────────────────────

/** How a day's running cost spreads over the seeded categories; any other category takes 1. */
const BOBOT_BIAYA: Readonly<Record<string, number>> = {
  'Listrik & Air': 4,
  Konsumsi: 3,
  'Transportasi & Bensin': 3,
  'ATK & Nota': 1,
  Kebersihan: 1,
  'Internet & Pulsa': 1,
  'Lain-lain': 1,
};

/**
 * A day's operating cost spread over the active expense categories: the rent goes out on the 1st and the
 * wages on the 25th, taking most of those days; other days go to the running costs by fixed weights.
 */
export function biayaPerKategori(h: HariLaporan, kategori: readonly string[]): Map<string, number> {
  const hasil = new Map<string, number>();
  if (h.biayaOperasional === 0 || kategori.length === 0) return hasil;
  const tanggal = h.tanggal.slice(8);
  const bobot = kategori.map((k) => {
    if (k === 'Gaji & Upah') return tanggal === '25' ? 40 : 0;
    if (k === 'Sewa Tempat') return tanggal === '01' ? 30 : 0;
    return BOBOT_BIAYA[k] ?? 1;
  });
  const jumlah = bobot.reduce((a, b) => a + b, 0);
  let sisa = h.biayaOperasional;
  let terakhir = -1;
  bobot.forEach((b, i) => {
    if (b > 0) terakhir = i;
  });
  kategori.forEach((k, i) => {
    if (bobot[i] === 0) return;
    const nilai = i === terakhir ? sisa : Math.round((h.biayaOperasional * bobot[i]!) / jumlah);
    sisa -= nilai;
    if (nilai !== 0) hasil.set(k, nilai);
  });
  return hasil;
}

/** The operating expenses of a range by day or by month, oldest first, with the categories largest first. */
export function laporanBiayaOperasional(
  g: PembangkitLaporan,
  kategori: readonly string[],
  dari: string,
  sampai: string,
  bulanan: boolean,
): ObjekJson {
  const periods: string[] = [];
  const totals: number[] = [];
  const perKategori = new Map<string, number[]>(kategori.map((k) => [k, []]));
  for (const t of hariAntara(dari, sampai)) {
    const k = bulanan ? t.slice(0, 7) : t;
    if (periods.at(-1) !== k) {
      periods.push(k);
      totals.push(0);
      for (const v of perKategori.values()) v.push(0);
    }
    const h = g.hari(t);
    totals[totals.length - 1]! += h.biayaOperasional;
    for (const [nama, nilai] of biayaPerKategori(h, kategori)) {
      const v = perKategori.get(nama)!;
      v[v.length - 1]! += nilai;
    }
  }
  const total = totals.reduce((a, b) => a + b, 0);
  const categories = [...perKategori.entries()]
    .map(([name, values]) => {
      const t = values.reduce((a, b) => a + b, 0);
      return { name, total: t, share_pct: pct(t, total), values };
    })
    .filter((c) => c.total !== 0)
    .sort((a, b) => b.total - a.total || a.name.localeCompare(b.name));
  let puncak: { period: string; total: number } | null = null;
  periods.forEach((period, i) => {
    if (totals[i]! > 0 && (puncak === null || totals[i]! > puncak.total))
      puncak = { period, total: totals[i]! };
  });
  const n = totals.length;
  const change_pct =
    bulanan && n >= 2 && totals[n - 2]! !== 0
      ? Math.round(((totals[n - 1]! - totals[n - 2]!) / Math.abs(totals[n - 2]!)) * 1000) / 10
      : null;
  return {
    grain: bulanan ? 'month' : 'day',
    date_from: dari,
    date_to: sampai,
    periods,
    period_totals: totals,
    categories,
    kpi: {
      total,
      average: n > 0 ? Math.round(total / n) : 0,
      peak: puncak,
      change_pct,
    },
  };
}

// ── Balance sheet ───────────────────────────────────────────────────────────────────────────────────

/** The difference POST /__tiruan/neraca-selisih puts between assets and liabilities plus equity. */
const SELISIH = new KunciArea(() => ({ selisih: 0 }));

/**
 * The books of a branch on a day, from its journal lines up to then (`neracaBuku`): each asset, liability and
 * equity account with a balance, and the profit since the books began, not closed into equity, inside the
 * equity total; so the sheet balances whenever every journal does.
 */
export function laporanNeraca(
  req: Permintaan,
  idTenant: number,
  idCabang: number,
  asOf: string,
  selisih: number,
): ObjekJson {
  const n = neracaBuku(req.keadaan, idTenant, idCabang, asOf);
  const baris = (x: { kode: string; nama: string; saldo: number }) => ({
    code: x.kode,
    name: x.nama,
    balance: x.saldo,
  });
  const assets = n.aset.map(baris);
  const liabilities = n.kewajiban.map(baris);
  const equity = n.ekuitas.map(baris);
  // the hook's difference goes onto the first asset, so that the accounts still add up to the totals
  if (selisih !== 0) {
    if (assets[0]) assets[0].balance += selisih;
    else assets.push({ code: '1-110', name: 'Kas & Bank', balance: selisih });
  }
  const totalA = assets.reduce((a, x) => a + x.balance, 0);
  const totalL = liabilities.reduce((a, x) => a + x.balance, 0);
  const modal = equity.reduce((a, x) => a + x.balance, 0);
  const totalE = modal + n.labaBerjalan;
  const difference = totalA - (totalL + totalE);
  return {
    as_of: asOf,
    assets,
    liabilities,
    equity,
    totals: {
      assets: totalA,
      liabilities: totalL,
      equity: totalE,
      current_profit: n.labaBerjalan,
      equity_accounts: modal,
      difference,
      balanced: difference === 0,
    },
  };
}

/** "as_of": a real day "YYYY-MM-DD". */
function hariKueri(req: Permintaan): string {
  return bacaHari(req.kueri.get('as_of') ?? '', '"as_of" harus tanggal YYYY-MM-DD.');
}

export function daftarkanLaporanKeuangan(r: Router): void {
  r.get('/reports/profit-margin', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_LABA);
    const { dari, sampai } = rentangKueri(req);
    return laporanLabaMargin(pembangkitLaporan(req, u), dari, sampai);
  });
  r.get('/reports/operating-expenses', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_BIAYA);
    const grain = req.kueri.get('grain') ?? 'day';
    if (grain !== 'day' && grain !== 'month') throw galatValidasi('"grain" harus day atau month.');
    const { dari, sampai } = rentangKueri(req);
    const kategori = masterDari(req)
      .kategoriBiaya.saring((k) => k.aktif)
      .map((k) => k.nama);
    return laporanBiayaOperasional(pembangkitLaporan(req, u), kategori, dari, sampai, grain === 'month');
  });
  r.get('/reports/neraca', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_NERACA);
    const asOf = hariKueri(req);
    return laporanNeraca(req, u.idTenant, u.cabangAktif, asOf, req.keadaan.milik(SELISIH).selisih);
  });
}

/** POST /__tiruan/neraca-selisih {"selisih": n}: every balance sheet after it is off by n (0 balances again). */
export function daftarkanKaitNeraca(r: Router): void {
  r.post('/neraca-selisih', async (req) => {
    const v = (await badanObjek(req)).selisih;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw galatValidasi('"selisih" harus bilangan bulat.');
    req.keadaan.milik(SELISIH).selisih = v;
    return { selisih: v };
  });
}
