// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kalimatTren, muatTren } from '../src/lap_analisis/lap_analisis_api';
import { barisPenjualanBuku, labaRugiBuku } from './buku_baca';
import { penjualanTercatat } from './kasir_bayar';
import { klienAplikasi } from './uji_klien';
import { idUji, pakaiServerUji } from './uji_server';

// 2026-03-16 20:00 UTC is already 17 March, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 2, 16, 20, 0);
/**
 * The server runs on this fixed clock, so the running month is March 2026 and today is the 17th on
 * any machine.
 */
const { panggil, masuk, basis, keadaan } = pakaiServerUji({ jam: () => AWAL });

/**
 * Checks the status before handing over the data, so a refused request fails as such and not later
 * as a missing member.
 */
const data = async (t: string, path: string) => {
  const h = await panggil(path, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};

interface BulanJson {
  month: string;
  revenue: number;
  trx_count: number;
  cogs: number;
  gross_profit: number;
  opex: number;
  net_profit: number;
  net_margin_pct: number;
}

/**
 * The month number counts from 1 here but from 0 in Date.UTC, so it already points to the
 * following month, whose day 0 is the last day wanted: "2026-02" gives "2026-02-28".
 */
const akhir = (bulan: string) => {
  const [y, m] = bulan.split('-').map(Number) as [number, number];
  return `${bulan}-${String(new Date(Date.UTC(y, m, 0)).getUTCDate()).padStart(2, '0')}`;
};

describe('GET /reports/trend', () => {
  it.each([6, 12, 24])(
    'lists %i calendar months up to the running one, each its income statement and standing notes',
    async (n) => {
      const t = await masuk('pemilik');
      const k = keadaan();
      const tr = await data(t, `/reports/trend?months=${n}`);
      const bulan: BulanJson[] = tr.series;
      expect(bulan).toHaveLength(n);
      expect(bulan.at(-1)!.month).toBe('2026-03');
      // Year-month text sorts in calendar order, so this proves oldest first. Each map makes its
      // own array, and the sort leaves the series untouched.
      expect(bulan.map((b) => b.month)).toEqual([...bulan.map((b) => b.month)].sort());
      for (const b of bulan) {
        // The running month is only booked up to today, by the workshops' date; earlier months run
        // to their last day.
        const sampai = b.month === '2026-03' ? '2026-03-17' : akhir(b.month);
        const lr = labaRugiBuku(k, 1, 1, `${b.month}-01`, sampai);
        // Counts distinct sales, because several book rows can carry the same sale id; rows of
        // another kind than "jual" are left out.
        const nota = new Set(
          barisPenjualanBuku(k, 1, 1, `${b.month}-01`, sampai)
            .filter((x) => x.jenis === 'jual')
            .map((x) => x.penjualan.id),
        );
        expect(b).toMatchObject({
          revenue: lr.jasa + lr.part,
          trx_count: nota.size,
          cogs: lr.hpp,
          gross_profit: lr.labaKotor,
          opex: lr.biayaTotal,
          net_profit: lr.labaBersih,
        });
      }
      // Guards against a comparison in which server and book are both merely zero.
      expect(bulan.at(-1)!.revenue).toBeGreaterThan(0);
      const total = bulan.reduce((a, b) => a + b.revenue, 0);
      expect(tr.kpi.total_revenue).toBe(total);
      expect(tr.kpi.total_net_profit).toBe(bulan.reduce((a, b) => a + b.net_profit, 0));
      expect(tr.kpi.avg_monthly_revenue).toBe(Math.round(total / n));
      const [lalu, kini] = [bulan.at(-2)!.revenue, bulan.at(-1)!.revenue];
      // The change is rounded to one decimal: from 300 to 400 is 333.3, rounded to 333, then 33.3
      // percent. With no revenue the month before there is nothing to divide by and null is
      // expected.
      expect(tr.kpi.mom_revenue_pct).toBe(lalu > 0 ? Math.round(((kini - lalu) / lalu) * 1000) / 10 : null);
    },
  );

  it('a sale and an expense of today move the running month by exactly their amounts', async () => {
    const t = await masuk('pemilik');
    const kini = async () => (await data(t, '/reports/trend?months=6')).series.at(-1) as BulanJson;
    // Taken before the sale and the expense, so the test compares differences and does not depend
    // on what the seed holds.
    const sebelum = await kini();
    const isi = {
      client_request_id: idUji('t'),
      lines: [{ type: 'jasa', id: 1, qty: 1 }],
      vehicle_kind: 'motor',
      customer_id: null,
    };
    // A deliberately wrong expected total makes the server answer with the real one. The next line
    // keeps only the digits of that message, so a text with any other number in it would break
    // this step.
    const tanya = await panggil('/sales', t, { body: { ...isi, expected_total: 0 } });
    const total = Number(String(tanya.isi.message).replace(/\D/g, ''));
    // Same request id and lines as the probe, now with the right total and the exact cash.
    const jual = await panggil('/sales', t, {
      body: { ...isi, expected_total: total, payment: { method: 'cash', tendered: total } },
    });
    expect(jual.status).toBe(200);
    // The recorded sale supplies its tax and cost of goods, which the expected figures need.
    const p = penjualanTercatat(keadaan()).find((x) => x.id === jual.isi.data.id)!;
    const biaya = await panggil('/expenses', t, {
      body: {
        category_id: 4,
        account_id: 1,
        description: 'Makan siang',
        amount: 123_000,
        expense_date: '2026-03-17',
      },
    });
    expect(biaya.status).toBe(200);
    const sesudah = await kini();
    const hpp = p.buku!.hpp.reduce((a, x) => a + x, 0);
    // Revenue leaves the tax out, and the net profit loses both the cost of goods and the 123,000
    // expense. Comparing the whole object shows all five figures moving together.
    expect({
      revenue: sesudah.revenue - sebelum.revenue,
      trx_count: sesudah.trx_count - sebelum.trx_count,
      cogs: sesudah.cogs - sebelum.cogs,
      opex: sesudah.opex - sebelum.opex,
      net_profit: sesudah.net_profit - sebelum.net_profit,
    }).toEqual({
      revenue: p.total - p.pajak,
      trx_count: 1,
      cogs: hpp,
      opex: 123_000,
      net_profit: p.total - p.pajak - hpp - 123_000,
    });
  });

  it('answers 422 for another month count and 403 without the right', async () => {
    const t = await masuk('pemilik');
    // The count must be one of the offered ones written exactly: "12.0" is refused although its
    // value is 12, and so is an empty text.
    for (const q of ['3', '', 'abc', '12.0', '-6'])
      expect((await panggil(`/reports/trend?months=${q}`, t)).status).toBe(422);
    // The month count is valid here, so the refusal can only come from the role.
    expect((await panggil('/reports/trend?months=12', await masuk('admin'))).status).toBe(403);
  });
});

describe('the trend read back by the app', () => {
  it.each([6, 12, 24])('%i months read whole, newest month the running one', async (n) => {
    const t = await masuk('pemilik');
    // Goes through the app's own client against the running test server, so the parsing is covered
    // as well as the answer.
    const tr = await muatTren(n, { klien: await klienAplikasi(basis(), t) });
    expect(tr.bulan).toHaveLength(n);
    expect(tr.bulan.at(-1)!.bulan).toBe('2026-03');
    expect(tr.kosong).toBe(false);
    expect(tr.ubahOmzetBulanan).not.toBeNull();
    // The pattern allows only digits and dots in the amount, so a decimal comma or a minus sign
    // would fail it.
    expect(kalimatTren(tr)).toMatch(/^Rata-rata omzet Rp [\d.]+ per bulan, laba bersih total /);
  });
});
