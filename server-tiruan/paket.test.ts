// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

const P = '/manage/service-packages';
// biome-ignore lint/suspicious/noExplicitAny: loose rows
const cariNama = (rows: any[], nama: string) => rows.find((r) => r.name === nama);

describe('service packages', () => {
  it('lists the seed with counts, rights, search and the status filter', async () => {
    const t = await masuk('pemilik');
    const h = (await panggil(`${P}?page=1&page_size=25`, t)).isi.data;
    // The seed holds 12 packages, so a page of 25 shows them all and the sum over the rows can be
    // compared with the server's own item count below.
    expect(h.total).toBe(12);
    // Active and inactive go by the user's active branch: the seed switches off Paket Mudik Aman
    // and Paket Ganti Oli 2T in branch 1, which leaves 10 of 12 active.
    expect(h.kpi).toEqual({
      active: 10,
      inactive: 2,
      items: h.rows.reduce((s: number, r: { items: number }) => s + r.items, 0),
    });
    expect(h.can).toEqual({ create: true, update: true, delete: true });
    // Comparing the key list pins both the names and their order, so a field added to the list row
    // must be added here too.
    expect(Object.keys(h.rows[0])).toEqual([
      'id',
      'code',
      'name',
      'price_car',
      'price_moto',
      'overridden',
      'note',
      'active',
      'items',
      'blocked',
      'can_edit',
    ]);
    // A package can be active and still have blocked lines: active is the branch's switch, blocked
    // counts items that are off in the catalogue.
    expect(cariNama(h.rows, 'Paket Karburator Klasik')).toMatchObject({ active: true, blocked: 2 });
    // In a query string "+" stands for a space and "%2B" for a plus sign, so the text searched for
    // is "oli +".
    const q = (await panggil(`${P}?page=1&page_size=25&q=oli+%2B&status=true`, t)).isi.data;
    expect(q.rows.map((r: { name: string }) => r.name)).toEqual(['Paket Ganti Oli + Filter']);
    expect((await panggil(`${P}?page=1&page_size=25&status=false`, t)).isi.data.total).toBe(2);
  });

  it('creates, reads back and replaces a package; the form checks answer 422', async () => {
    const t = await masuk('pemilik');
    // Both package prices are 0, yet the body is accepted because the service line has a
    // motorcycle price of 60000. The spaces around the name and the empty note exercise the
    // trimming and the change to null.
    const badan = {
      name: ' Paket Uji ',
      price_car: 0,
      price_moto: 0,
      note: '',
      items: [
        { item_type: 'jasa', service_id: 1, qty: 1.5, price_car_override: null, price_moto_override: 60000 },
        { item_type: 'part', part_id: 1, qty: 1, price_car_override: null, price_moto_override: null },
      ],
    };
    const baru = await panggil(P, t, { body: badan });
    expect(baru.status).toBe(200);
    const d = (await panggil(`${P}/${baru.isi.data.id}`, t)).isi.data;
    expect(d).toMatchObject({ name: 'Paket Uji', note: null, can_edit: true });
    // The package's own price (ov_moto 60000) is answered beside the catalogue's 65000 and does
    // not replace it.
    expect(d.items[0]).toEqual({
      type: 'jasa',
      ref_id: 1,
      name: 'Servis Ringan',
      code: 'JS-001',
      qty: 1.5,
      unit: null,
      ov_car: null,
      ov_moto: 60000,
      price_car: 250000,
      price_moto: 65000,
    });
    expect(d.items[1]).toMatchObject({ type: 'part', code: 'OLI-001', unit: 'Botol', price_car: 45000 });

    // Without the service line no line price is left, so price_car 5 is needed to satisfy the rule
    // that a package has at least one price.
    const ganti = await panggil(`${P}/${baru.isi.data.id}`, t, {
      method: 'PUT',
      body: { ...badan, price_car: 5, items: [badan.items[1]] },
    });
    expect(ganti.status).toBe(200);
    expect((await panggil(`${P}/${baru.isi.data.id}`, t)).isi.data.items).toHaveLength(1);

    // The price rule is checked before the empty list, which is why the third case sends price_car
    // 1: with both prices at 0 it would get the second case's message.
    for (const [salah, pesan] of [
      [{ name: '  ' }, 'Nama paket wajib diisi.'],
      [{ items: [badan.items[1]] }, 'Minimal satu tarif (mobil/motor) wajib diisi.'],
      [{ price_car: 1, items: [] }, 'Paket wajib punya minimal 1 isi (jasa/part).'],
      [{ items: [badan.items[0], badan.items[0]] }, 'Servis Ringan tercantum lebih dari satu kali.'],
    ] as const) {
      const r = await panggil(P, t, { body: { ...badan, ...salah } });
      expect([r.status, r.isi.message]).toEqual([422, pesan]);
    }
  });

  it('switches per branch and names the switched-off components; refuses to delete one in use', async () => {
    const t = await masuk('pemilik');
    const rows = (await panggil(`${P}?page=1&page_size=25`, t)).isi.data.rows;
    const oli2t = cariNama(rows, 'Paket Ganti Oli 2T');
    expect(oli2t.active).toBe(false);
    // Switching on is not refused when a component is off; the answer names the component so that
    // the user can be told.
    const nyala = await panggil(`${P}/${oli2t.id}/status`, t, { method: 'POST' });
    expect(nyala.isi.data).toEqual({ id: oli2t.id, active: true, blocked: ['Oli 2T Samping 0.8L'] });

    // WO-0002, in work, carries the CVT package's lines
    const cvt = cariNama(rows, 'Paket Servis CVT Matic');
    const hapus = await panggil(`${P}/${cvt.id}`, t, { method: 'DELETE' });
    expect([hapus.status, hapus.isi.code]).toEqual([409, 'conflict']);
    expect((await panggil(`${P}/${cvt.id}/status`, t, { method: 'POST' })).isi.data.active).toBe(false);

    const kaki = cariNama(rows, 'Paket Kaki-kaki Mobil');
    expect((await panggil(`${P}/${kaki.id}`, t, { method: 'DELETE' })).status).toBe(200);
    expect((await panggil(`${P}/${kaki.id}`, t)).status).toBe(404);
  });

  it('keeps a branch tariff per branch; an empty text removes the branch price', async () => {
    const t = await masuk('staf');
    // The tariff routes take the branch from the signed-in user and not from the request, so the
    // branch has to be changed first.
    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } });
    const rows = (await panggil(`${P}?page=1&page_size=25`, t)).isi.data.rows;
    const tune = cariNama(rows, 'Paket Tune Up Mobil');
    // Branch 2 prices one line itself, so the lines are totalled: 300000 + 250000 + 4 × 30000 =
    // 670000, plus the catalogue price of the fourth line, gives 735000 in place of the package's
    // 755000.
    expect(tune).toMatchObject({ overridden: true, price_car: 735000, can_edit: false });
    const tarif = (await panggil(`${P}/${tune.id}/branch-prices`, t)).isi.data;
    // The override is null although the list says overridden, because this branch has a price for
    // a line but none for the package as a whole.
    expect(tarif).toMatchObject({
      branch: 'Bengkel Maju Jaya Cabang Bekasi',
      price_car: 755000,
      override: null,
    });
    expect(tarif.items.find((i: { name: string }) => i.name === 'Busi BKR6E')).toMatchObject({
      qty: 4,
      b_car: 30000,
      b_moto: null,
    });

    const busi = tarif.items.find((i: { name: string }) => i.name === 'Busi BKR6E');
    const simpan = await panggil(`${P}/${tune.id}/branch-prices`, t, {
      method: 'PUT',
      body: {
        price_car: 700000,
        price_moto: '',
        items: [
          { item_type: 'part', ref_id: busi.ref_id, price_car_override: null, price_moto_override: null },
        ],
      },
    });
    expect(simpan.isi.data).toMatchObject({ override: { price_car: 700000, price_moto: null } });
    // With items left out of the body the saved line prices stay as they are; only the two package
    // prices are cleared.
    const hapus = await panggil(`${P}/${tune.id}/branch-prices`, t, {
      method: 'PUT',
      body: { price_car: '', price_moto: '' },
    });
    expect(hapus.isi.data.override).toBeNull();
    // The head branch has no tariff for this package, so its line prices are null whatever branch
    // 2 saved.
    const pusat = await masuk('pemilik');
    expect(
      (await panggil(`${P}/${tune.id}/branch-prices`, pusat)).isi.data.items.every(
        (i: { b_car: null }) => i.b_car === null,
      ),
    ).toBe(true);
  });

  it('answers 403 with a message for each missing right and for contents from another branch', async () => {
    const kasir = await masuk('kasir');
    const baca = await panggil(`${P}?page=1&page_size=25`, kasir);
    expect([baca.status, baca.isi.message]).toEqual([
      403,
      'Peran Anda tidak punya izin untuk melihat paket servis.',
    ]);

    const staf = await masuk('staf');
    expect((await panggil(`${P}?page=1&page_size=25`, staf)).isi.data.can).toEqual({
      create: false,
      update: true,
      delete: false,
    });
    // This body has no price and no contents, so a 403 instead of a 422 shows that the right is
    // checked before the body is read.
    const buat = await panggil(P, staf, { body: { name: 'X' } });
    expect([buat.status, buat.isi.message]).toEqual([
      403,
      'Peran Anda tidak punya izin untuk menambah paket servis.',
    ]);
    expect((await panggil(`${P}/1`, staf, { method: 'DELETE' })).status).toBe(403);

    await panggil('/me/active-branch', staf, { method: 'PUT', body: { branch_id: 2 } });
    // The empty list would also be refused, so the 403 shows that the branch rule comes before the
    // form checks.
    const ubah = await panggil(`${P}/1`, staf, {
      method: 'PUT',
      body: { name: 'X', price_car: 1, items: [] },
    });
    expect([ubah.status, ubah.isi.message]).toEqual([
      403,
      'Nama & isi hanya bisa diubah dari Cabang Pusat atau cabang pembuat paket.',
    ]);
    // Switching a package needs only the update right, so a branch that may not edit the contents
    // can still turn it on or off for itself.
    expect((await panggil(`${P}/1/status`, staf, { method: 'POST' })).status).toBe(200);
  });
});
