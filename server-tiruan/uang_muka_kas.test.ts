// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemNota } from '../src/bersama/item_nota';
import { NotaDraft } from '../src/bersama/nota_draft';
import { masterAwal } from './master_data_awal';
import { pakaiServerUji } from './uji_server';

const AWAL = new Date(2025, 4, 15, 10, 0).getTime();
let sekarang = AWAL;
const { panggil, masuk } = pakaiServerUji({ jam: () => sekarang });
beforeEach(() => {
  sekarang = AWAL;
});

const SERVIS = masterAwal()
  .jasa.semua()
  .find((j) => j.kode === 'JS-001')!;
const TOTAL = new NotaDraft({
  items: [
    new ItemNota({ nama: SERVIS.nama, jenis: 'jasa', harga: SERVIS.hargaMotor, qty: 1, id: SERVIS.id }),
  ],
}).total.total;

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
    const dp = await terima(t, TOTAL + 111500);
    const jual = await panggil('/sales', t, {
      body: {
        client_request_id: 'sisa'.padEnd(24, '0'),
        lines: [{ type: 'jasa', id: SERVIS.id, qty: 1 }],
        vehicle_kind: 'motor',
        customer_id: null,
        expected_total: TOTAL,
        payment: { method: 'deposit', deposit_ids: [dp.id], tendered: 0 },
        deposit: { ids: [dp.id], amount: TOTAL },
      },
    });
    expect(jual.status).toBe(200);
    const rows = await milikCitra(t);
    const sisa = rows.find((r) => r.id === dp.id);
    expect(sisa).toMatchObject({ code: dp.code, amount: 111500, status: 'active' });
    expect(rows.find((r) => r.id !== dp.id && r.status === 'applied')).toMatchObject({
      amount: TOTAL,
      sale_code: jual.isi.data.code,
    });
    const kembali = await panggil(`/deposits/${dp.id}/refund`, t, { body: { reason: 'Sisa DP' } });
    expect(kembali.isi.data).toMatchObject({ amount: 111500, status: 'refunded' });
    expect((await panggil(`/deposits/${dp.id}/refund`, t, { body: { reason: 'Lagi' } })).status).toBe(409);
  });

  it('answers "low_balance" when a cash refund exceeds the drawer, until it is confirmed', async () => {
    const t = await masuk('kasir');
    const dp = await terima(t, 200000);
    sekarang += 60_000;
    await panggil('/cash-sessions/open', t, { body: { opening_cash: 50000 } });
    const tolak = await panggil(`/deposits/${dp.id}/refund`, t, { body: { reason: 'Batal' } });
    expect(tolak.status).toBe(409);
    expect(tolak.isi.code).toBe('low_balance');
    expect(tolak.isi.message).toContain('Rp 50.000');
    const ok = await panggil(`/deposits/${dp.id}/refund`, t, {
      body: { reason: 'Batal', confirm_low_balance: true },
    });
    expect(ok.isi.data.status).toBe('refunded');
    const kini = (await panggil('/cash-sessions/current', t)).isi.data;
    expect(kini.cash_deposit).toBe(-200000);
  });
});
