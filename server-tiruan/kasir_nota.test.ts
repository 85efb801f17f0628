// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ItemNota } from '../src/bersama/item_nota';
import { NotaDraft } from '../src/bersama/nota_draft';
import { badanSimpanDraft, RingkasanDraft } from '../src/kasir/nota_draft_api';
import { pakaiServerUji } from './uji_server';

/**
 * A fixed clock makes the times in the answers predictable. The seed notes are dated backwards
 * from it, so updated_at can be compared exactly.
 */
const SEKARANG = Date.parse('2025-03-07T09:00:00+07:00');
const { panggil, masuk } = pakaiServerUji({ jam: () => SEKARANG });

/**
 * A cart with one line of each sort: a service with a fractional quantity, a part with a discount,
 * and a hand-typed part without a catalogue id but with its own cost. A fresh note per call keeps
 * the tests from changing each other's cart.
 */
const nota = () =>
  new NotaDraft({
    items: [
      new ItemNota({ nama: 'Servis Ringan', jenis: 'jasa', harga: 65000, qty: 1.5, id: 1 }),
      new ItemNota({
        nama: 'Oli MPX2 0.8L',
        jenis: 'part',
        harga: 45000,
        qty: 2,
        id: 1,
        mode: 'persen',
        nilai: 10,
      }),
      new ItemNota({ nama: 'Baut', jenis: 'part', harga: 2500, qty: 4, manual: true, modalManual: 1000 }),
    ],
    pelanggan: {
      kunci: 'api-3',
      nama: 'Citra Lestari',
      telepon: '-',
      tier: 'Umum',
      diskonPersen: 0,
      idServer: 3,
    },
    unit: 'motor',
  });

describe('saved notes', () => {
  it('lists the seed newest first, each row readable by the client', async () => {
    const t = await masuk('kasir');
    // The seed notes are 2, 3 and 26 hours old, which gives this order although they were stored
    // in another. The titles also show the client's fallbacks: the label, else the work-order
    // code, else the customer.
    const rows = (await panggil('/drafts', t)).isi.data;
    expect(rows.map((r: RingkasanDraft) => RingkasanDraft.dariJson(r).judul)).toEqual([
      'Pak Andi ambil sore',
      'WO WO-0123',
      'Budi Hartono',
    ]);
    // The count of 3 is one service line plus two bottles of oil.
    expect(rows[0]).toEqual({
      id: 1,
      label: 'Pak Andi ambil sore',
      customer_label: 'Andi Wijaya',
      wo_code: null,
      item_count: 3,
      total: 153957,
      updated_at: new Date(SEKARANG - 2 * 3_600_000).toISOString(),
      employee_name: 'Siti Rahmawati',
    });
    // the branch's saved notes only
    const staf = await masuk('staf');
    // The seed notes belong to branch 1, so switching the active branch to 2 must empty the list.
    await panggil('/me/active-branch', staf, { method: 'PUT', body: { branch_id: 2 } });
    expect((await panggil('/drafts', staf)).isi.data).toEqual([]);
  });

  it('keeps a cart as sent: saved, reopened, saved over and deleted', async () => {
    const t = await masuk('kasir');
    const asli = nota();
    // The expected count of 7 is 1 for the service, whatever its quantity of 1.5, plus 2 and 4 for
    // the two part lines.
    const simpan = await panggil('/drafts', t, { body: badanSimpanDraft(asli, 'Bu Citra') });
    expect(simpan.status).toBe(200);
    const id = simpan.isi.data.id;
    expect(simpan.isi.data).toMatchObject({
      label: 'Bu Citra',
      customer_label: 'Citra Lestari',
      item_count: 7,
    });

    const muat = (await panggil(`/drafts/${id}`, t)).isi.data;
    expect(muat.total).toBe(asli.total.total);
    const dibuka = NotaDraft.dariCart(muat.cart);
    // Comparing the reopened items with the originals proves that the cart survives the round
    // trip, discount, fractional quantity and manual cost included.
    expect(dibuka.items).toEqual(asli.items);
    expect(dibuka.pelanggan?.idServer).toBe(3);

    // Tying the reopened note to its id makes the next save replace the stored one instead of
    // adding another.
    dibuka.pasangDraft(id, muat.label);
    // Index 2 is the third line, the 4 bolts, which brings the count from 7 down to 3.
    dibuka.hapusBaris(2);
    const ulang = await panggil('/drafts', t, { body: badanSimpanDraft(dibuka, null) });
    expect(ulang.isi.data).toMatchObject({ id, label: null, item_count: 3 });
    // Three seed notes and this one: saving over it added no row.
    expect((await panggil('/drafts', t)).isi.data).toHaveLength(4);

    expect((await panggil(`/drafts/${id}`, t, { method: 'DELETE' })).status).toBe(200);
    expect((await panggil(`/drafts/${id}`, t)).status).toBe(404);
    // A second delete answers 404, so the client can tell that the note was already gone.
    expect((await panggil(`/drafts/${id}`, t, { method: 'DELETE' })).status).toBe(404);
  });

  it('hands out the work-order cart as it was saved, woInfo included', async () => {
    const t = await masuk('kasir');
    const rows = (await panggil('/drafts', t)).isi.data;
    const wo = rows.find((r: { wo_code: string | null }) => r.wo_code !== null);
    expect((await panggil(`/drafts/${wo.id}`, t)).isi.data.cart.woInfo).toEqual({ code: 'WO-0123' });
  });

  // The server checks that items is a non-empty list but not what the lines hold, so a single
  // empty object is enough for a valid cart. An unknown id is the one case with a well-formed
  // body, hence 404 and not 422.
  it.each<[string, unknown, number]>([
    ['a label that is no text', { label: 5, total: 0, cart: { items: [{}] } }, 422],
    ['a total with a fraction', { label: null, total: 10.5, cart: { items: [{}] } }, 422],
    ['no cart', { label: null, total: 10 }, 422],
    ['an empty cart', { label: null, total: 0, cart: { items: [] } }, 422],
    ['an unknown id', { id: 999, label: null, total: 0, cart: { items: [{}] } }, 404],
    ['an id as text', { id: '1', label: null, total: 0, cart: { items: [{}] } }, 422],
  ])('refuses a save with %s', async (_, body, status) => {
    const t = await masuk('kasir');
    expect((await panggil('/drafts', t, { body })).status).toBe(status);
  });

  it('needs the cashier rights', async () => {
    const staf = await masuk('staf'); // kasir.read only
    expect((await panggil('/drafts', staf)).status).toBe(200);
    // The body is a valid one, so the refusal can come from the missing right alone.
    expect((await panggil('/drafts', staf, { body: badanSimpanDraft(nota()) })).status).toBe(403);
    expect((await panggil('/drafts/1', staf, { method: 'DELETE' })).status).toBe(403);
    const mekanik = await masuk('mekanik');
    expect((await panggil('/drafts', mekanik)).status).toBe(403);
  });
});
