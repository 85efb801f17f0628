// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { barisPenjualanBuku, labaRugiBuku } from './buku_baca';
import { hariWib } from './jam_wib';
import { penjualanTercatat } from './kasir_bayar';
import { nasibPenjualan } from './riwayat';
import { pakaiServerUji } from './uji_server';

// 2026-12-21 20:00 UTC is already 22 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 21, 20, 0);
/**
 * The server's clock stands at AWAL, so "today" is 2026-12-22 in WIB and later December days lie
 * in the future. `keadaan` hands out the server's own state, from which the figures are
 * recomputed.
 */
const { panggil, masuk, basis, keadaan } = pakaiServerUji({ jam: () => AWAL });

/** A row of either report, read loosely. */
interface Baris {
  period: string;
  notes: number;
  service: number;
  part: number;
  revenue: number;
  returns: number;
  po_count: number;
  received_count: number;
  received_value: number;
  direct_value: number;
  realized_value: number;
  [k: string]: number | string;
}

/**
 * Checks the status first, so a refusal fails here and not later on a missing `rows`. The cast
 * checks nothing at run time.
 */
const data = async (t: string, path: string) => {
  const h = await panggil(path, t);
  expect(h.status).toBe(200);
  return h.isi.data as { rows: Baris[]; kpi: Record<string, number> };
};

/**
 * Sums one column by its name; `Number` is there because the index signature also allows strings.
 */
const jumlah = (rows: readonly Baris[], k: string) => rows.reduce((a, r) => a + Number(r[k]), 0);

describe('GET /reports/daily-sales and monthly-sales', () => {
  it('lists every WIB day with all=1, sums them in the kpi and agrees with the summary', async () => {
    const t = await masuk('pemilik');
    const d = await data(t, '/reports/daily-sales?date_from=2026-12-01&date_to=2026-12-22&all=1');
    // Both ends of the range are included: i = 0 gives 2026-12-01 and i = 21 gives 2026-12-22,
    // oldest first.
    expect(d.rows.map((r) => r.period)).toEqual(
      Array.from({ length: 22 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`),
    );
    // Service and part are listed before returns, so the returns come off exactly once.
    for (const r of d.rows) expect(r.revenue).toBe(r.service + r.part - r.returns);
    // With all=1 the average divides by all 22 days, those without sales too.
    expect(d.kpi).toEqual({
      notes: jumlah(d.rows, 'notes'),
      revenue: jumlah(d.rows, 'revenue'),
      returns: jumlah(d.rows, 'returns'),
      average: Math.round(jumlah(d.rows, 'revenue') / 22),
    });
    // Rows of nothing but zeros would satisfy the sums above, so the range must hold real sales.
    expect(d.kpi.revenue).toBeGreaterThan(0);
    // each day is the record's: the journal's revenue, the notes that stand, the lines returned that day
    const k = keadaan();
    for (const r of d.rows) {
      // The same day as start and end narrows the books to that one day.
      const lr = labaRugiBuku(k, 1, 1, r.period, r.period);
      // Return lines count with a negative value in the books; subtracting them gives the positive
      // figure that the report shows.
      const kembali = barisPenjualanBuku(k, 1, 1, r.period, r.period)
        .filter((b) => b.jenis === 'retur')
        .reduce((a, b) => a - b.nilai, 0);
      // The record holds other branches and workshops too, hence the filters. The day is the WIB
      // one, and a voided sale drops out while a sale with returns still counts.
      const nota = penjualanTercatat(k).filter(
        (p) =>
          p.idCabang === 1 &&
          hariWib(p.waktu) === r.period &&
          !nasibPenjualan(k, p.id)?.batal &&
          p.idTenant === 1,
      ).length;
      // The period stands on both sides only so that a failure names its day.
      expect([r.period, r.revenue, r.returns, r.notes]).toEqual([r.period, lr.jasa + lr.part, kembali, nota]);
    }
    // Today is 22 December, so the summary's current month has to equal 1 to 22 December above.
    const ringkas = (await panggil('/reports/summary?range=month', t)).isi.data;
    expect(ringkas.kpis.find((k: { key: string }) => k.key === 'omzet').value).toBe(d.kpi.revenue);
  });

  it('groups the year by month with the same totals as its days', async () => {
    const t = await masuk('pemilik');
    // The range starts mid-month: October is a row of its own although only its last 17 days
    // count.
    const bulanan = await data(t, '/reports/monthly-sales?date_from=2026-10-15&date_to=2026-12-22&all=1');
    expect(bulanan.rows.map((r) => r.period)).toEqual(['2026-10', '2026-11', '2026-12']);
    const harian = await data(t, '/reports/daily-sales?date_from=2026-10-15&date_to=2026-12-22&all=1');
    // The average is left out because it is per listed period: the months divide by 3, the days by
    // 17 + 30 + 22 = 69.
    for (const k of ['notes', 'revenue', 'returns']) expect(bulanan.kpi[k]).toBe(harian.kpi[k]);
    expect(bulanan.kpi.average).toBe(Math.round(bulanan.kpi.revenue! / 3));
  });

  it('without all=1 leaves the days out that sold nothing (the days after today)', async () => {
    const t = await masuk('pemilik');
    const d = await data(t, '/reports/daily-sales?date_from=2026-12-20&date_to=2026-12-31');
    // A day with returns but no notes stays listed. ISO dates compare correctly as strings.
    expect(d.rows.every((r) => r.period <= '2026-12-22' && r.notes + r.returns > 0)).toBe(true);
    const semua = await data(t, '/reports/daily-sales?date_from=2026-12-20&date_to=2026-12-31&all=1');
    // The 20th to the 31st, both included, makes 12 rows, future days among them.
    expect(semua.rows).toHaveLength(12);
    expect(semua.rows.at(-1)).toEqual({
      period: '2026-12-31',
      notes: 0,
      service: 0,
      part: 0,
      revenue: 0,
      returns: 0,
    });
  });
});

describe('GET /reports/daily-purchases and monthly-purchases', () => {
  it('agree between days and months, and realise what was received and bought directly', async () => {
    const t = await masuk('pemilik');
    const d = await data(t, '/reports/daily-purchases?date_from=2026-11-01&date_to=2026-12-22&all=1');
    // 30 days of November and 22 of December.
    expect(d.rows).toHaveLength(52);
    for (const r of d.rows) expect(r.realized_value).toBe(r.received_value + r.direct_value);
    const b = await data(t, '/reports/monthly-purchases?date_from=2026-11-01&date_to=2026-12-22&all=1');
    expect(b.rows.map((r) => r.period)).toEqual(['2026-11', '2026-12']);
    // The purchase figures are plain sums with no average per period, so the grouping must not
    // change any of them.
    expect(b.kpi).toEqual(d.kpi);
    expect(d.kpi).toEqual({
      po_count: jumlah(d.rows, 'po_count'),
      po_value: jumlah(d.rows, 'po_value'),
      received_value: jumlah(d.rows, 'received_value'),
      direct_value: jumlah(d.rows, 'direct_value'),
      realized_value: jumlah(d.rows, 'realized_value'),
    });
  });

  it('move by exactly an order issued, the goods received against it and a direct purchase', async () => {
    const t = await masuk('pemilik');
    // all=1 keeps the row even on a day without purchases, so `rows[0]` exists before the first
    // one is made.
    const hariIni = async () =>
      (await data(t, '/reports/daily-purchases?date_from=2026-12-22&date_to=2026-12-22&all=1')).rows[0]!;
    // The day may already hold purchases, so the figures are compared as differences from this
    // reading.
    const sebelum = await hariIni();

    // an order of 3 × 40.000 and 2 × 25.000 at 10% off, with tax and shipping that it does not commit to stock
    const po = await panggil('/purchase-orders', t, {
      body: {
        supplier_id: 1,
        payment_method: 'Tempo',
        discount_percent: 10,
        tax_percent: 11,
        shipping_cost: 15_000,
        lines: [
          { part_id: 1, qty: 3, cost_price: 40_000 },
          { part_id: 2, qty: 2, cost_price: 25_000 },
        ],
        submit: true,
      },
    });
    // Comparing the message along with the status shows the server's reason when the order is
    // refused.
    expect([po.status, po.isi.message]).toEqual([201, undefined]);
    // two of the first line arrive, one of them damaged: one good unit at the order's net price
    const terima = await panggil('/goods-receipts/receive', t, {
      body: { po_id: po.isi.data.id, items: [{ part_id: 1, qty: 2, qty_bad: 1 }] },
    });
    expect([terima.status, terima.isi.message]).toEqual([200, undefined]);
    // a direct purchase of stock paid from the drawer, with its shipping
    const beli = await panggil('/direct-purchases', t, {
      body: {
        store_name: 'Toko Abadi',
        purpose: 'stok',
        fund_source: 'kas',
        account_id: 1,
        receipt_no: '',
        shipping_cost: 5_000,
        note: '',
        items: [{ part_id: 3, qty: 2, cost_price: 50_000 }],
      },
    });
    const id = beli.isi.data.id as number;
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      'n.jpg',
    );
    // A plain `fetch` lets the form set its own multipart content type with the boundary, so no
    // such header is given here.
    const foto = await fetch(`${basis()}/api/mobile/v1/direct-purchases/${id}/attachments`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${t}` },
      body: form,
    });
    expect(foto.status).toBe(200);
    expect((await panggil(`/direct-purchases/${id}/post`, t, { body: {} })).status).toBe(200);

    const sesudah = await hariIni();
    const beda = (k: string) => Number(sesudah[k]) - Number(sebelum[k]);
    // The order counts in full: 3 × 40.000 + 2 × 25.000 = 170.000, less 10% = 153.000. Received is
    // one good unit at 40.000 less 10% = 36.000; direct is 2 × 50.000 + 5.000 shipping = 105.000.
    expect(
      ['po_count', 'po_value', 'received_count', 'received_value', 'direct_count', 'direct_value'].map(beda),
    ).toEqual([1, 170_000 - 17_000, 1, 36_000, 1, 105_000]);
    // The order's 153.000 is a commitment and stays out of the realised value, which moves by
    // 36.000 + 105.000 = 141.000.
    expect(sesudah.realized_value).toBe(sesudah.received_value + sesudah.direct_value);
  });
});

describe('the four reports refuse', () => {
  const JALUR = ['daily-sales', 'monthly-sales', 'daily-purchases', 'monthly-purchases'];

  // In turn: no end date, a 32nd day, 29 February in a common year, a slashed date, a reversed
  // range, and 752 days against the limit of 367.
  it.each([
    ['date_from=2026-12-01'],
    ['date_from=2026-12-01&date_to=2026-12-32'],
    ['date_from=2026-02-29&date_to=2026-03-01'],
    ['date_from=1%2F12%2F2026&date_to=2026-12-22'],
    ['date_from=2026-12-22&date_to=2026-12-01'],
    ['date_from=2024-12-01&date_to=2026-12-22'],
  ])('malformed, reversed or too long dates with 422: %s', async (q) => {
    const t = await masuk('pemilik');
    for (const j of JALUR) expect((await panggil(`/reports/${j}?${q}&all=1`, t)).status).toBe(422);
  });

  it('answers 403 without the read right and 401 signed out', async () => {
    const t = await masuk('kasir');
    const q = 'date_from=2026-12-01&date_to=2026-12-22&all=1';
    // The dates are valid here, so only the missing right or the missing session can cause the
    // refusal.
    for (const j of JALUR) {
      expect((await panggil(`/reports/${j}?${q}`, t)).status).toBe(403);
      expect((await panggil(`/reports/${j}?${q}`)).status).toBe(401);
    }
  });
});
