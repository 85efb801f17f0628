// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemNota } from '../src/bersama/item_nota';
import { NotaDraft } from '../src/bersama/nota_draft';
import { pukulWib } from './jam_wib';
import { masterAwal } from './master_data_awal';
import { idUji, pakaiServerUji } from './uji_server';

/**
 * Tests down payments against sales, refunds and the cash drawer, on a clock the tests control. A
 * customer pays in advance, sales use up parts of that sum, and the list of payments shows what is
 * left and what was used. The amounts are built from the computed total of a one-service sale, so
 * they follow the master data's price. The clock starts at 10:00 Jakarta time and is put back
 * before each test.
 */
const AWAL = pukulWib('2025-05-15', 10);
/**
 * The server gets a function that reads this variable, so raising it moves the server's time in
 * the middle of a test.
 */
let sekarang = AWAL;
const { panggil, masuk } = pakaiServerUji({ jam: () => sekarang });
beforeEach(() => {
  sekarang = AWAL;
});

/**
 * Writes an amount as the messages do, with a dot for the thousands: 1001 becomes "Rp 1.001".
 */
const rupiahUji = (n: number) => `Rp ${n.toLocaleString('id-ID')}`;

const SERVIS = masterAwal()
  .jasa.semua()
  .find((j) => j.kode === 'JS-001')!;
/**
 * Computed by the note classes and not typed in, because it is sent as `expected_total` with each
 * sale.
 */
const TOTAL = new NotaDraft({
  items: [
    new ItemNota({ nama: SERVIS.nama, jenis: 'jasa', harga: SERVIS.hargaMotor, qty: 1, id: SERVIS.id }),
  ],
}).total.total;

/**
 * Takes a cash down payment under a fixed payer name, which `milikCitra` below searches for. A
 * payment under another name would not show up there.
 */
async function terima(t: string, amount: number): Promise<{ id: number; code: string }> {
  const r = await panggil('/deposits', t, { body: { amount, method: 'cash', payer_name: 'Citra Lestari' } });
  expect(r.status).toBe(200);
  return r.isi.data;
}

// biome-ignore lint/suspicious/noExplicitAny: loose rows
const milikCitra = async (t: string): Promise<any[]> =>
  (await panggil('/deposits?q=citra&page=1&page_size=25', t)).isi.data.rows;

describe('down payments and the drawer', () => {
  it('keeps what a sale left of a payment held, and refunds that rest', async () => {
    const t = await masuk('kasir');
    // The service total plus 111,500, so a sale that uses exactly `TOTAL` leaves 111,500 held.
    const dp = await terima(t, TOTAL + 111500);
    const jual = await panggil('/sales', t, {
      body: {
        client_request_id: idUji('sisa'),
        lines: [{ type: 'jasa', id: SERVIS.id, qty: 1 }],
        vehicle_kind: 'motor',
        customer_id: null,
        expected_total: TOTAL,
        payment: { method: 'deposit', deposit_ids: [dp.id], tendered: 0 },
        deposit: { ids: [dp.id], amount: TOTAL },
      },
    });
    expect(jual.status).toBe(200);
    // Partial use splits the payment in two: the original id keeps the unused 111,500, and a new
    // row holds the used part with the sale's code.
    const rows = await milikCitra(t);
    const sisa = rows.find((r) => r.id === dp.id);
    expect(sisa).toMatchObject({ code: dp.code, amount: 111500, status: 'active' });
    expect(rows.find((r) => r.id !== dp.id && r.status === 'applied')).toMatchObject({
      amount: TOTAL,
      sale_code: jual.isi.data.code,
    });
    // The refund covers what is still held, not the sum first paid. The second try is refused, or
    // the money would go out twice.
    const kembali = await panggil(`/deposits/${dp.id}/refund`, t, { body: { reason: 'Sisa DP' } });
    expect(kembali.isi.data).toMatchObject({ amount: 111500, status: 'refunded' });
    expect((await panggil(`/deposits/${dp.id}/refund`, t, { body: { reason: 'Lagi' } })).status).toBe(409);
  });

  it('answers "low_balance" when a cash refund exceeds the drawer, until it is confirmed', async () => {
    const t = await masuk('kasir');
    const dp = await terima(t, 200000);
    // Moves on a minute so that the payment lies before the opening of the drawer. Its 200,000 are
    // then not part of the session, which starts with 50,000 and cannot cover the refund.
    sekarang += 60_000;
    await panggil('/cash-sessions/open', t, { body: { opening_cash: 50000 } });
    const tolak = await panggil(`/deposits/${dp.id}/refund`, t, { body: { reason: 'Batal' } });
    expect(tolak.status).toBe(409);
    expect(tolak.isi.code).toBe('low_balance');
    expect(tolak.isi.message).toContain('Rp 50.000');
    // The same request with the confirmation added goes through, so the refusal before it had left
    // the payment held.
    const ok = await panggil(`/deposits/${dp.id}/refund`, t, {
      body: { reason: 'Batal', confirm_low_balance: true },
    });
    expect(ok.isi.data.status).toBe('refunded');
    const kini = (await panggil('/cash-sessions/current', t)).isi.data;
    // Minus 200,000 and not 0: the session counts the refund but not the payment, which was taken
    // before it opened.
    expect(kini.cash_deposit).toBe(-200000);
  });

  it('refuses a sale that uses a down payment no longer held, or more of it than is left', async () => {
    const t = await masuk('kasir');
    const dp = await terima(t, TOTAL + 1000);
    // Sells the same service each time. `id` becomes the request id, so a new letter is a new sale
    // and a repeated letter repeats the earlier one.
    const jual = (id: string, deposit: { ids: number[]; amount: number }, tendered: number) =>
      panggil('/sales', t, {
        body: {
          client_request_id: idUji(id),
          lines: [{ type: 'jasa', id: SERVIS.id, qty: 1 }],
          vehicle_kind: 'motor',
          customer_id: null,
          expected_total: TOTAL,
          deposit,
          payment: { method: 'cash', tendered },
        },
      });
    // the first payment screen uses the whole sale's worth; 1000 stays held
    expect((await jual('a', { ids: [dp.id], amount: TOTAL - 1 }, 1)).status).toBe(200);
    // the second one still counts the whole payment
    const lebih = await jual('b', { ids: [dp.id], amount: TOTAL - 1 }, 1);
    // The first sale took `TOTAL - 1` out of `TOTAL + 1000`, which leaves 1,001. The second asks
    // for `TOTAL - 1` again, more than is left.
    expect([lebih.status, lebih.isi.code]).toEqual([409, 'deposit_unavailable']);
    expect(lebih.isi.message).toBe(
      `Uang muka yang dipilih tinggal Rp 1.001, kurang dari ${rupiahUji(TOTAL - 1)} yang dipakai nota ini. Muat ulang uang muka lalu bayar lagi.`,
    );
    // The amount of 2 would fit into the 1,001 left, so it is the repeated id that gets refused.
    const dua = await jual('c', { ids: [dp.id, dp.id], amount: 2 }, TOTAL);
    expect(dua.isi.message).toMatch(/^Uang muka yang sama dipilih dua kali\./);
    // what is left may be used; after that the payment is no longer held
    expect((await jual('d', { ids: [dp.id], amount: 1001 }, TOTAL)).status).toBe(200);
    // The sale before used the last 1,001, so even an amount of 1 is refused, now because the
    // payment is no longer held.
    const habis = await jual('e', { ids: [dp.id], amount: 1 }, TOTAL);
    expect([habis.status, habis.isi.message]).toEqual([
      409,
      `Uang muka ${dp.code} sudah tidak dipegang bengkel. Muat ulang uang muka lalu bayar lagi.`,
    ]);
    const lain = await jual('f', { ids: [999], amount: 1 }, TOTAL);
    expect(lain.isi.message).toMatch(/^Uang muka yang dipilih tidak ditemukan\./);
    // a repeat of a recorded sale still answers that sale
    expect((await jual('a', { ids: [dp.id], amount: TOTAL - 1 }, 1)).status).toBe(200);
    // The final use did not split the payment: the original row itself became "applied" with
    // 1,001. A single row of `TOTAL - 1` shows that the repeated first sale took nothing a second
    // time.
    const rows = await milikCitra(t);
    expect(rows.find((r) => r.id === dp.id)).toMatchObject({ amount: 1001, status: 'applied' });
    expect(rows.filter((r) => r.status === 'applied' && r.amount === TOTAL - 1)).toHaveLength(1);
  });
});
