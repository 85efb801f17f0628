/**
 * The gross profit with its margin, the operating expenses by period and category, and the balance sheet,
 * read from the books when asked: the profit from the sales lines as recorded (`barisPenjualanBuku`, whose
 * revenue and cost are the journal's), the expenses from the journal (`labaRugiBukuPer`, the income
 * statement's own figures), the balance sheet from the journal lines up to its day.
 */
import { bacaHari, badanObjek, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { barisPenjualanBuku, labaRugiBukuPer, neracaBuku } from './buku_baca';
import { hariWib } from './jam_wib';
import { KunciArea } from './keadaan';
import { hariAntara, wajibLaporan } from './laporan';
import { rentangKueri } from './laporan_transaksi';
import { dataTenant } from './master';
import { lakuTitipCabang } from './titip_keluar';

export const IZIN_LAP_LABA = 'lap-laba.read';
export const IZIN_LAP_BIAYA = 'lap-biaya-operasional.read';
export const IZIN_LAP_NERACA = 'lap-neraca.read';

const pct = (bagian: number, total: number) => (total !== 0 ? Math.round((bagian / total) * 1000) / 10 : 0);
const satuDesimal = (n: number) => Math.round(n * 10) / 10;

// ── Profit and margin ───────────────────────────────────────────────────────────────────────────────

interface AngkaMargin {
  nama: string;
  jenis: 'jasa' | 'part';
  qty: number;
  nilai: number;
  hpp: number;
}

/**
 * Revenue, cost and profit of a branch over a range, split into services and parts, with the ten most
 * profitable items: every line sold, returned (negative) or given as a replacement, as the sales recorded it,
 * and the parts the partners sold on consignment, as their sale's journal booked them (a void takes them back).
 */
export function laporanLabaMargin(
  req: Permintaan,
  idTenant: number,
  idCabang: number,
  dari: string,
  sampai: string,
): ObjekJson {
  const jenis = new Map<string, AngkaMargin>();
  const item = new Map<string, AngkaMargin>();
  const tambah = (m: Map<string, AngkaMargin>, kunci: string, b: AngkaMargin) => {
    const ada = m.get(kunci);
    if (!ada) m.set(kunci, { ...b });
    else {
      ada.qty += b.qty;
      ada.nilai += b.nilai;
      ada.hpp += b.hpp;
    }
  };
  for (const b of barisPenjualanBuku(req.keadaan, idTenant, idCabang, dari, sampai)) {
    const x: AngkaMargin = { nama: b.nama, jenis: b.tipe, qty: b.qty, nilai: b.nilai, hpp: b.hpp };
    tambah(jenis, b.tipe, x);
    tambah(item, `${b.tipe}|${b.idItem ?? b.nama}`, x);
  }
  const dm = dataTenant(req.keadaan, idTenant);
  for (const b of lakuTitipCabang(req.keadaan, idTenant, idCabang)) {
    const t = hariWib(b.waktu);
    if (t < dari || t > sampai) continue;
    const nama = dm.part.cari(b.idPart)?.nama ?? '';
    const x: AngkaMargin = { nama, jenis: 'part', qty: b.qty, nilai: b.nilai, hpp: b.hpp };
    tambah(jenis, 'part', x);
    tambah(item, `part|${b.idPart}`, x);
  }
  const baris = (x: AngkaMargin) => ({
    qty: satuDesimal(x.qty),
    revenue: x.nilai,
    cost: x.hpp,
    profit: x.nilai - x.hpp,
    margin_pct: pct(x.nilai - x.hpp, x.nilai),
  });
  const categories = (['jasa', 'part'] as const)
    .map((j) => jenis.get(j))
    .filter((x): x is AngkaMargin => x !== undefined && (x.nilai !== 0 || x.hpp !== 0))
    .map((x) => ({ category: x.jenis, ...baris(x) }));
  const revenue = categories.reduce((a, c) => a + c.revenue, 0);
  const cost = categories.reduce((a, c) => a + c.cost, 0);
  const top_items = [...item.values()]
    .filter((x) => x.nilai !== 0)
    .map((x) => ({ name: x.nama, type: x.jenis, ...baris(x) }))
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

/**
 * The operating expenses of a branch over a range by day or by month, oldest first, every period listed:
 * each category as the journal holds it (wages, rent and every other expense on its day; other income stands
 * below the operating profit, not here), largest first; the total is the income statement's `opex_total`.
 */
export function laporanBiayaOperasional(
  req: Permintaan,
  idTenant: number,
  idCabang: number,
  dari: string,
  sampai: string,
  bulanan: boolean,
): ObjekJson {
  const kunci = (t: string) => (bulanan ? t.slice(0, 7) : t);
  const per = labaRugiBukuPer(req.keadaan, idTenant, idCabang, dari, sampai, kunci);
  const periods: string[] = [];
  for (const t of hariAntara(dari, sampai)) if (periods.at(-1) !== kunci(t)) periods.push(kunci(t));
  const totals = periods.map((p) => per.get(p)?.biayaTotal ?? 0);
  const perKategori = new Map<string, number[]>();
  periods.forEach((p, i) => {
    for (const b of per.get(p)?.biaya ?? []) {
      let v = perKategori.get(b.nama);
      if (!v) {
        v = periods.map(() => 0);
        perKategori.set(b.nama, v);
      }
      v[i]! += b.total;
    }
  });
  const total = totals.reduce((a, b) => a + b, 0);
  const categories = [...perKategori.entries()]
    .map(([name, values]) => {
      const t = values.reduce((a, b) => a + b, 0);
      return { name, total: t, share_pct: pct(t, total), values };
    })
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
    return laporanLabaMargin(req, u.idTenant, u.cabangAktif, dari, sampai);
  });
  r.get('/reports/operating-expenses', (req) => {
    const u = wajibLaporan(req, IZIN_LAP_BIAYA);
    const grain = req.kueri.get('grain') ?? 'day';
    if (grain !== 'day' && grain !== 'month') throw galatValidasi('"grain" harus day atau month.');
    const { dari, sampai } = rentangKueri(req);
    return laporanBiayaOperasional(req, u.idTenant, u.cabangAktif, dari, sampai, grain === 'month');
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
