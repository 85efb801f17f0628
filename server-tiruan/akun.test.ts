// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

/**
 * Tests count on starting from the seed data: the last one expects terminal 1 alone at the
 * counter, which fails if terminal 5 from an earlier test is still there.
 */
const { panggil, masuk } = pakaiServerUji();

/**
 * The four rates all differ, so two rates swapped on the way to the counter would show.
 */
const BARU = {
  bank_name: 'BRI',
  label: 'EDC BRI Kasir',
  bank_account_id: 3,
  branch_id: 1,
  mdr_percent: 0.7,
  mdr_percent_credit: 2,
  mdr_percent_other: 1.2,
  mdr_percent_credit_other: 2.9,
};

const edcKasir = async (token: string) => (await panggil('/payment-refs', token)).isi.data.edc;

describe('card terminals', () => {
  it('lists the terminals with the rights, the branches and the rates for those who manage them', async () => {
    const t = await masuk('pemilik');
    const r = await panggil('/master/edc-machines?q=bca&page=1&page_size=25', t);
    expect(r.status).toBe(200);
    // A partial match: paging fields and other keys may be present. The row below is compared
    // whole, so an extra or lost key fails there.
    expect(r.isi.data).toMatchObject({
      total: 1,
      can: { create: true, update: true, delete: true },
      branches: [
        { id: 1, name: 'Bengkel Maju Jaya Pusat' },
        { id: 2, name: 'Bengkel Maju Jaya Cabang Bekasi' },
      ],
    });
    expect(r.isi.data.rows[0]).toEqual({
      id: 1,
      bank_name: 'BCA',
      label: 'EDC BCA Pusat',
      settlement_account_id: 3,
      settlement: 'BCA · Bengkel Maju Jaya',
      is_active: true,
      branch_id: 1,
      branch: 'Bengkel Maju Jaya Pusat',
      mdr: { debit: 0.5, credit: 1.8, debit_other: 1, credit_other: 2.5 },
    });
    // The cashier is refused the list itself, not just the rates in it.
    expect((await panggil('/master/edc-machines', await masuk('kasir'))).status).toBe(403);
  });

  it('a terminal added here is offered at the counter with its rates', async () => {
    const t = await masuk('pemilik');
    const r = await panggil('/master/edc-machines', t, { body: BARU });
    expect(r.status).toBe(200);
    // Id 5 is the tenant's highest seeded id plus one. The counter gets the rates as flat mdr_
    // keys, where the administration nests them under mdr.
    expect(await edcKasir(t)).toContainEqual({
      id: 5,
      label: 'EDC BRI Kasir',
      mdr_debit: 0.7,
      mdr_credit: 2,
      mdr_debit_other: 1.2,
      mdr_credit_other: 2.9,
    });
  });

  it('a change without the rate keys keeps the stored rates', async () => {
    const t = await masuk('pemilik');
    // Takes the four rate keys out; the rest is still a complete body, as the update checks the
    // names again.
    const { mdr_percent, mdr_percent_credit, mdr_percent_other, mdr_percent_credit_other, ...tanpa } = BARU;
    const r = await panggil('/master/edc-machines/1', t, {
      method: 'PUT',
      body: { ...tanpa, label: 'EDC Baru' },
    });
    // These are the seeded rates of terminal 1; 0.7 or 0 for debit would mean the update had
    // touched them.
    expect(r.isi.data.mdr).toEqual({ debit: 0.5, credit: 1.8, debit_other: 1, credit_other: 2.5 });
    expect(r.isi.data.label).toBe('EDC Baru');
  });

  // Each row spoils one field of a valid body. All four answer 422, so the message is what tells
  // which check refused.
  it.each([
    ['a rate above 100', { ...BARU, mdr_percent: 101 }, 'Persen potongan harus antara 0 dan 100.'],
    ['no label', { ...BARU, label: ' ' }, 'Nama bank dan label mesin wajib diisi.'],
    ['a cash account', { ...BARU, bank_account_id: 1 }, 'Rekening tujuan tidak ditemukan.'],
    ['another branch', { ...BARU, branch_id: 99 }, 'Cabang tidak ditemukan.'],
  ])('refuses %s', async (_, body, pesan) => {
    const r = await panggil('/master/edc-machines', await masuk('pemilik'), { body });
    expect(r.status).toBe(422);
    expect(r.isi.message).toBe(pesan);
  });

  it('a switched-off or deleted terminal is no longer offered at the counter', async () => {
    const t = await masuk('pemilik');
    // The body is empty because the call flips the stored state; terminal 2 starts switched on.
    // The answer gives 0 or 1, while the list gives a boolean.
    const r = await panggil('/master/edc-machines/2/status', t, { body: {} });
    expect(r.isi.data).toEqual({ id: 2, is_active: 0 });
    expect((await edcKasir(t)).map((m: { id: number }) => m.id)).toEqual([1]);
    expect((await panggil('/master/edc-machines/1', t, { method: 'DELETE' })).status).toBe(200);
    expect(await edcKasir(t)).toEqual([]);
    // The first delete removed the record, so repeating it finds nothing.
    expect((await panggil('/master/edc-machines/1', t, { method: 'DELETE' })).status).toBe(404);
  });
});
