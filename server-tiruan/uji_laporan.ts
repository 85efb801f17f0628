import { expect } from 'vitest';
import { AKUN } from './bagan';
import { barisAkun, barisPenjualanBuku, mutasiKas } from './buku_baca';
import { hariWib } from './jam_wib';
import { hargaJualKasir, penjualanTercatat } from './kasir_bayar';
import type { Keadaan } from './keadaan';
import { geserTanggal } from './laporan';
import { dataTenant } from './master';
import { bulatkan } from './paket';
import { nasibPenjualan } from './riwayat';
import { lakuTitipCabang } from './titip_keluar';
import type { Panggil } from './uji_server';
import { idUji } from './uji_server';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

const jumlah = <T>(xs: readonly T[], f: (x: T) => number) => xs.reduce((n, x) => n + f(x), 0);

/** The ranges every check runs over: today, this month so far, last month, and the year up to today. */
function rentang(hariIni: string): [string, string][] {
  const awalBulan = `${hariIni.slice(0, 8)}01`;
  const akhirLalu = geserTanggal(awalBulan, -1);
  return [
    [hariIni, hariIni],
    [awalBulan, hariIni],
    [`${akhirLalu.slice(0, 8)}01`, akhirLalu],
    [geserTanggal(hariIni, -364), hariIni],
  ];
}

/** What the tax books moved by over a range at a branch: output VAT of the sales, input VAT of the receipts. */
function pajakBuku(k: Keadaan, idCabang: number, dari: string, sampai: string) {
  let keluaran = 0;
  let masukan = 0;
  for (const b of barisAkun(k, 1, { akun: [AKUN.utangPajak, AKUN.ppnMasukan], dari, sampai, idCabang })) {
    if (b.idAkun === AKUN.utangPajak && b.jurnal.sumber === 'sale') keluaran += b.kredit - b.debit;
    if (b.idAkun === AKUN.ppnMasukan && b.jurnal.sumber === 'goods_receipt') masukan += b.debit - b.kredit;
  }
  return { keluaran, masukan };
}

/** The tax of a branch's standing sales over a range less their returns' (plus the replacements'). */
function pajakPenjualan(k: Keadaan, idCabang: number, dari: string, sampai: string): number {
  let n = 0;
  const di = (ms: number) => hariWib(ms) >= dari && hariWib(ms) <= sampai;
  for (const p of penjualanTercatat(k)) {
    const nasib = nasibPenjualan(k, p.id);
    if (p.idTenant !== 1 || p.idCabang !== idCabang || nasib?.batal) continue;
    if (di(p.waktu)) n += p.pajak;
    for (const r of nasib?.retur ?? [])
      if (di(r.waktu) && r.buku)
        n += jumlah(r.buku.pengganti, (x) => x.pajak) - jumlah(r.buku.items, (x) => x.pajak);
  }
  return n;
}

/** The money counted as moved over a range: each account's change less what does not count. */
function kasBergerak(k: Keadaan, dari: string, sampai: string): number {
  let n = 0;
  for (const a of dataTenant(k, 1).akun.semua()) {
    const m = mutasiKas(k, 1, a.id, { dari, sampai });
    n += m.akhir - m.awal;
    for (const g of m.baris) if (!g.dihitung) n -= g.arah === 'in' ? g.jumlah : -g.jumlah;
  }
  return n;
}

/**
 * The reports that show one quantity agree, for each branch and range, with each other and with the books:
 * the income statement's revenue and cost are the sales lines', the profit report's and the owner dashboard's
 * (its operating cost and net profit too), its operating cost is
 * the operating-expense report's (per category too), its net profit is what the balance sheet's current
 * profit grew by; the VAT out is the tax of the sales less the returns and what the tax account moved by, the
 * VAT in what the receipts booked; the branches' cash flows add up to the money the accounts counted.
 */
export async function periksaLaporan(
  k: Keadaan,
  panggil: Panggil,
  t: string,
  hariIni: string,
): Promise<void> {
  const data = async (path: string): Promise<Json> => {
    const h = await panggil(path, t);
    expect([path, h.status]).toEqual([path, 200]);
    return h.isi.data;
  };
  const semula = (await data('/me')).active_branch.id;
  const arusBersih = new Map<string, number>();
  for (const idCabang of [1, 2]) {
    expect(
      (await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: idCabang } })).status,
    ).toBe(200);
    for (const [dari, sampai] of rentang(hariIni)) {
      const q = `date_from=${dari}&date_to=${sampai}`;
      const apa = `${idCabang} ${dari}..${sampai}`;
      const lr = await data(`/reports/income-statement?${q}`);
      // the counter's sales lines and the parts the partners sold on consignment
      const baris = [
        ...barisPenjualanBuku(k, 1, idCabang, dari, sampai),
        ...lakuTitipCabang(k, 1, idCabang).filter(
          (b) => hariWib(b.waktu) >= dari && hariWib(b.waktu) <= sampai,
        ),
      ];
      const lm = await data(`/reports/profit-margin?${q}`);
      expect([apa, lr.revenue, lr.cogs]).toEqual([
        apa,
        jumlah(baris, (b) => b.nilai),
        jumlah(baris, (b) => b.hpp),
      ]);
      expect([apa, lm.revenue, lm.cost]).toEqual([apa, lr.revenue, lr.cogs]);
      const pemilik = ((await data(`/owner/overview?${q}`)).branches as Json[]).find(
        (b) => b.id === idCabang,
      );
      expect([apa, pemilik.revenue, pemilik.cogs, pemilik.opex, pemilik.net_profit]).toEqual([
        apa,
        lr.revenue,
        lr.cogs,
        lr.opex_total,
        lr.net_profit,
      ]);

      const bo = await data(`/reports/operating-expenses?grain=day&${q}`);
      const kategori = (xs: { name: string; total: number }[]) =>
        xs.map((x) => [x.name, x.total]).sort((a, b) => String(a[0]).localeCompare(String(b[0])));
      expect([apa, bo.kpi.total, kategori(bo.categories)]).toEqual([apa, lr.opex_total, kategori(lr.opex)]);
      expect([apa, lr.net_profit]).toEqual([apa, lr.revenue - lr.cogs - lr.opex_total + lr.other_income]);
      // no operating cost is negative: other income stands below the operating profit
      for (const b of lr.opex as { name: string; total: number }[])
        expect([apa, b.name, b.total > 0]).toEqual([apa, b.name, true]);
      const laba = async (hari: string) =>
        (await data(`/reports/neraca?as_of=${hari}`)).totals.current_profit;
      // a year that closed in between: its profit to its last day, then the new year's from nothing
      const sebelum = geserTanggal(dari, -1);
      const tumbuh =
        sebelum.slice(0, 4) === sampai.slice(0, 4)
          ? (await laba(sampai)) - (await laba(sebelum))
          : (await laba(`${sebelum.slice(0, 4)}-12-31`)) - (await laba(sebelum)) + (await laba(sampai));
      expect([apa, tumbuh]).toEqual([apa, lr.net_profit]);

      const ppn = await data(`/reports/vat?${q}`);
      const buku = pajakBuku(k, idCabang, dari, sampai);
      expect([apa, ppn.kpi.ppn_keluaran, ppn.kpi.ppn_masukan]).toEqual([apa, buku.keluaran, buku.masukan]);
      expect([apa, ppn.kpi.ppn_keluaran]).toEqual([apa, pajakPenjualan(k, idCabang, dari, sampai)]);

      const arus = await data(`/reports/daily-cashflow?${q}&all=1`);
      arusBersih.set(`${dari}..${sampai}`, (arusBersih.get(`${dari}..${sampai}`) ?? 0) + arus.kpi.net);
    }
  }
  // each movement counts at one branch: the branches' cash flows add up to what the accounts counted
  for (const [dari, sampai] of rentang(hariIni))
    expect([dari, arusBersih.get(`${dari}..${sampai}`)]).toEqual([dari, kasBergerak(k, dari, sampai)]);
  await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: semula } });
}

/**
 * A counter sale at the head office for a test: a service and two oils, with its base, tax and total, and the
 * body of `POST /sales` for the payments given (a function of the total).
 */
export function notaUji(k: Keadaan, id: string) {
  const d = dataTenant(k, 1);
  const oli = d.part.semua().find((p) => p.sku === 'OLI-001')!;
  const jasa = hargaJualKasir(d, 1, 'jasa', 1, 'motor')!.harga;
  const hargaOli = hargaJualKasir(d, 1, 'part', oli.id, 'motor')!.harga;
  const dpp = jasa + 2 * hargaOli;
  const pajak = bulatkan((dpp * d.profil.persenPajak) / 100);
  const total = dpp + pajak;
  return {
    oli,
    jasa,
    hargaOli,
    dpp,
    pajak,
    total,
    body: (bayar: object) => ({
      client_request_id: idUji(id),
      lines: [
        { type: 'jasa', id: 1, qty: 1 },
        { type: 'part', id: oli.id, qty: 2 },
      ],
      vehicle_kind: 'motor',
      customer_id: null,
      expected_total: total,
      ...bayar,
    }),
  };
}
