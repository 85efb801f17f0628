// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AKUN, akunDanTurunan, bukuBesar, saldoBuku } from './buku';
import { labaRugiBukuPer, pembelianBuku } from './buku_baca';
import { bukuKas } from './buku_kas';
import { geserHariWib, hariWib } from './jam_wib';
import { penjualanTercatat } from './kasir_bayar';
import { dataTenant, nilaiDi } from './master';
import { periksaSejarah } from './uji_sejarah';
import { pakaiServerUji } from './uji_server';

// 29 December 2026, 14:00 WIB: the running month is nearly over
const JAM = Date.UTC(2026, 11, 29, 7, 0);
/**
 * The calendar day of `JAM` in WIB (07:00 UTC is 14:00 there). It is written out separately, so
 * the two must change together, as must the month literals in the tests below.
 */
const HARI_INI = '2026-12-29';
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => JAM });

const PUSAT = 1;
const BEKASI = 2;

describe('the history’s year', () => {
  it('gives the head office one rent and a month’s wages in every month before the running one', () => {
    // The slice turns each date into its "YYYY-MM" key, so the report comes back as one group per
    // month; the range stops at 30 November to leave the running month out.
    const per = labaRugiBukuPer(keadaan(), 1, PUSAT, '2025-12-01', '2026-11-30', (t) => t.slice(0, 7));
    const biaya = (bulan: string, nama: string) =>
      per.get(bulan)?.biaya.find((b) => b.nama === nama)?.total ?? 0;
    const bulan = [...per.keys()].sort();
    expect(bulan).toHaveLength(12);
    // Each amount is paired with its month so that a failure names the month. A rent booked twice
    // would show as 5,000,000 and a missing one as 0.
    expect(bulan.map((b) => [b, biaya(b, 'Sewa Tempat')])).toEqual(bulan.map((b) => [b, 2_500_000]));
    const gaji = bulan.map((b) => biaya(b, 'Gaji & Upah'));
    const tertinggi = Math.max(...gaji);
    // a month may lack one line that waits to be paid, never most of them
    for (const [i, g] of gaji.entries()) expect([bulan[i], g >= 0.8 * tertinggi]).toEqual([bulan[i], true]);
  });

  it('buys goods through the running month as it sells them, and the owner pays in no capital for it', () => {
    const k = keadaan();
    // This gives 2026-11-29. Dates written as YYYY-MM-DD sort in calendar order, which is why the
    // filter on `g.tanggal` further down can compare strings.
    const dari = geserHariWib(JAM, -30);
    const dibeli = pembelianBuku(k, 1, null, dari, HARI_INI).reduce((n, p) => n + p.nilai, 0);
    // The key function answers the same key for every date, so the whole range falls into one
    // group.
    const per = labaRugiBukuPer(k, 1, null, dari, HARI_INI, () => '');
    const hpp = per.get('')?.hpp ?? 0;
    // Buying trails selling because the replay places no routine orders in the last seven days:
    // with this clock the last order Monday is 21 December, and the 28th is left out.
    expect(dibeli).toBeGreaterThan(0.6 * hpp);
    const modal = bukuKas(k, 1, dataTenant(k, 1)).gerak.filter(
      (g) => g.jenis === 'owner_capital' && g.tanggal >= dari,
    );
    expect(modal).toEqual([]);
  });

  it('keeps Bekasi’s shelves filled as it sells and has it owed what its customers bought on credit', () => {
    const k = keadaan();
    const bb = bukuBesar(k, 1);
    const saldo = (akun: number, sampai: string) =>
      saldoBuku(k, 1, { akun: akunDanTurunan(bb, akun), idCabang: BEKASI, sampai, normal: 'debit' });
    // the running month's buying follows its selling: the stock stands about where last month left it
    expect(saldo(AKUN.persediaan, HARI_INI)).toBeGreaterThan(0.8 * saldo(AKUN.persediaan, '2026-11-30'));
    const d = dataTenant(k, 1);
    // Consigned parts are left out because the replay plans no opening stock or orders for them.
    const part = d.part.semua().filter((p) => p.aktif && !p.konsinyasi);
    // The branch's own minimum wins over the part's, and 0 stands in when neither is set. Stock
    // equal to the minimum counts as low: 2 on the shelf against a minimum of 2 is included.
    const kritis = part.filter(
      (p) => (p.stok[BEKASI] ?? 0) <= (nilaiDi(p, BEKASI).stokMin ?? p.stokMin ?? 0),
    );
    expect(kritis.length).toBeGreaterThan(0);
    expect(kritis.length).toBeLessThan(part.length / 2);
    // credit notes of the last two weeks are still owed at each month's end
    for (const sampai of ['2026-10-31', '2026-11-30', HARI_INI])
      expect([sampai, saldo(AKUN.piutang, sampai) > 0]).toEqual([sampai, true]);
  });

  it('has regulars, customers who come now and then, and some who stopped coming months ago', async () => {
    const t = await masuk('pemilik');
    // Reads the report's total, not the rows of the page, so the page size does not cap the count.
    const hilang = async (hari: number) =>
      (await panggil(`/reports/customer-retention?days=${hari}&page=1&page_size=25`, t)).isi.data
        .total as number;
    // Customers planned as lost have their last visit 100 to 330 days before the history's end, so
    // a 90-day window catches them. The 30-day window also takes in those who come only every one
    // to three months.
    const lama = await hilang(90);
    expect(lama).toBeGreaterThanOrEqual(3);
    expect(await hilang(30)).toBeGreaterThan(lama);
    // the regulars came every few weeks over the year
    const kunjungan = new Map<number, number>();
    for (const p of penjualanTercatat(keadaan()))
      if (p.idPelanggan !== null && hariWib(p.waktu) <= HARI_INI)
        kunjungan.set(p.idPelanggan, (kunjungan.get(p.idPelanggan) ?? 0) + 1);
    // Thirteen is about what a year gives the slowest regular, who comes every 28 days (365 / 28);
    // walk-ins carry no customer id and are not counted.
    expect([...kunjungan.values()].filter((n) => n >= 13).length).toBeGreaterThanOrEqual(5);
  });

  it('pays each branch’s VAT of a month on the 15th after it, less the input VAT, carrying a month without any', async () => {
    const t = await masuk('pemilik');
    const k = keadaan();
    const gerak = bukuKas(k, 1, dataTenant(k, 1)).gerak.filter((g) => g.jenis === 'tax_payment');
    for (const idCabang of [PUSAT, BEKASI]) {
      // The report's address names no branch, so the active branch has to be switched before each
      // request.
      await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: idCabang } });
      const vat = (await panggil('/reports/vat?date_from=2025-12-01&date_to=2026-11-30', t)).isi.data;
      const harap: [string, number][] = [];
      let bawa = 0;
      for (const m of vat.bulanan as { bulan: string; selisih: number }[]) {
        // `bawa` is zero or negative: input VAT not yet used up. A month at -300,000 pays nothing
        // and carries it on; a next month at 500,000 then pays 200,000 and the carry returns to 0.
        const terutang = bawa + m.selisih;
        bawa = Math.min(terutang, 0);
        if (terutang > 0) harap.push([`PPN masa ${m.bulan.slice(5)}/${m.bulan.slice(0, 4)}`, terutang]);
      }
      const dibayar = gerak.filter((g) => g.idCabang === idCabang);
      expect(dibayar.map((g) => [g.keterangan, g.jumlah])).toEqual(harap);
      expect(dibayar.every((g) => g.tanggal.endsWith('-15') && g.arah === 'out')).toBe(true);
      // what the books still owe tonight is this month's VAT
      const bb = bukuBesar(k, 1);
      const tersisa =
        saldoBuku(k, 1, { akun: akunDanTurunan(bb, AKUN.utangPajak), idCabang, normal: 'credit' }) -
        saldoBuku(k, 1, { akun: akunDanTurunan(bb, AKUN.ppnMasukan), idCabang, normal: 'debit' });
      const ini = (await panggil(`/reports/vat?date_from=2026-12-01&date_to=${HARI_INI}`, t)).isi.data;
      // After the loop `bawa` holds what November left over, which still lowers what December
      // owes.
      expect(tersisa).toBe(ini.kpi.selisih + bawa);
    }
  });

  it('owes each month’s wages at its end, the commission its services earned among them, and pays them after', async () => {
    const t = await masuk('pemilik');
    const k = keadaan();
    const bb = bukuBesar(k, 1);
    const komisi = akunDanTurunan(bb, AKUN.utangKomisi);
    const gaji = akunDanTurunan(bb, AKUN.utangGaji);
    // Bekasi's runs up to last month are the history's: at a month's end what its mechanics earned moved into
    // the wages owed, which are that month's run (the months before paid), and the run pays the commission
    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: BEKASI } });
    const runs = (await panggil('/payroll-runs?page=1&page_size=24', t)).isi.data.rows as {
      id: number;
      month: number;
      year: number;
    }[];
    for (const [bulan, akhir] of [
      [9, '2026-09-30'],
      [10, '2026-10-31'],
      [11, '2026-11-30'],
    ] as const) {
      const sisaKomisi = saldoBuku(k, 1, { akun: komisi, idCabang: BEKASI, sampai: akhir, normal: 'credit' });
      const owed = saldoBuku(k, 1, { akun: gaji, idCabang: BEKASI, sampai: akhir, normal: 'credit' });
      const run = runs.find((r) => r.month === bulan && r.year === 2026)!;
      const items = (await panggil(`/payroll-runs/${run.id}`, t)).isi.data.items as {
        commission: number;
        total: number;
        cash_advance: number;
      }[];
      // Makes sure commission was really earned, since a zero balance on the commission account
      // would otherwise prove nothing.
      expect(items.reduce((n, x) => n + x.commission, 0)).toBeGreaterThan(0);
      // The advance is added back because the wages account owes the amount before it is taken
      // off: a total of 2,800,000 with an advance of 200,000 must stand as 3,000,000.
      expect([bulan, sisaKomisi, owed]).toEqual([
        bulan,
        0,
        items.reduce((n, x) => n + x.total + x.cash_advance, 0),
      ]);
    }
  });
});

describe('the history as a workshop’s books', () => {
  it('holds the invariants of a workshop’s year at the month’s end', { timeout: 120_000 }, async () => {
    await periksaSejarah(keadaan(), panggil, await masuk('pemilik'));
  });
});
