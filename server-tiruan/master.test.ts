// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { koordinatDariTautan } from './master';
import { ean13 } from './master_data_awal';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

describe('required names', () => {
  // Zero-width spaces are not whitespace to `trim()`, so trimming alone would leave this name
  // three characters long and let it pass as filled in.
  const TAK_TAMPAK = '\u200B\u200B\u200B';
  // The second and fourth names use other invisible characters, and the second mixes in an
  // ordinary space. Both account cases send `account_name`, but the message depends on the type:
  // the holder for a bank account, the account's own name for cash.
  it.each([
    [
      'a customer',
      '/master/customers',
      { name: TAK_TAMPAK, phone: '081234567890', tier_id: 1 },
      'Nama pelanggan wajib diisi.',
    ],
    [
      'an employee',
      '/master/employees',
      { name: '\u2060\u202E \uFEFF', phone: '081234567890' },
      'Nama karyawan wajib diisi.',
    ],
    [
      'a bank account holder',
      '/master/accounts',
      { type: 'bank', account_name: TAK_TAMPAK, bank_name: 'BCA', account_number: '123' },
      'Atas nama rekening wajib diisi.',
    ],
    [
      'a cash account',
      '/master/accounts',
      { type: 'cash', account_name: '\u200D\u00AD' },
      'Nama kas wajib diisi.',
    ],
    ['a supplier', '/master/suppliers', { name: TAK_TAMPAK }, 'Nama supplier wajib diisi.'],
  ])('refuses %s whose name is only invisible characters', async (_, jalur, body, pesan) => {
    const r = await panggil(jalur, await masuk('pemilik'), { body });
    expect([r.status, r.isi.message]).toEqual([422, pesan]);
  });
});

describe('customers', () => {
  it('pages of 25, search over name, phone and plate, status filter and the rights of the role', async () => {
    const pemilik = await masuk('pemilik');
    const h1 = (await panggil('/master/customers?page=1&page_size=25', pemilik)).isi.data;
    expect(h1.rows).toHaveLength(25);
    // A range and not an exact count, so the seed data can grow a little. The lower bound also
    // guarantees a second page.
    expect(h1.total).toBeGreaterThanOrEqual(40);
    expect(h1.total).toBeLessThanOrEqual(60);
    expect(h1.can).toEqual({ create: true, update: true, delete: true });
    const h2 = (await panggil('/master/customers?page=2&page_size=25', pemilik)).isi.data;
    // A total of 40 leaves 15 rows for the second page, a total of 50 or more fills it with 25.
    expect(h2.rows.length).toBe(Math.min(25, h1.total - 25));
    expect(h2.rows[0].id).not.toBe(h1.rows[0].id);
    // Comparing the keys as an array pins their order too, and a field added to or dropped from
    // the row fails here.
    expect(Object.keys(h1.rows[0])).toEqual([
      'id',
      'code',
      'name',
      'phone',
      'tier_id',
      'tier',
      'type',
      'address',
      'note',
      'vehicle_count',
      'is_active',
    ]);

    // `q` goes into the URL as it is, so callers write "+" for a space.
    const cari = async (q: string) =>
      (await panggil(`/master/customers?q=${q}&page=1&page_size=25`, pemilik)).isi.data.rows.map(
        (p: { name: string }) => p.name,
      );
    // Two customers share this name and both are found, whatever the case of the query.
    expect(await cari('andi+wijaya')).toEqual(['Andi Wijaya', 'Andi Wijaya']);
    // The plate belongs to a vehicle, yet the search returns its owner.
    expect(await cari('B+2291+PQR')).toEqual(['Budi Hartono']);
    // The phone tells the two namesakes apart, and the dashes in the query do not hinder the
    // match.
    expect(await cari('0812-3450-0101')).toEqual(['Andi Wijaya']);

    const nonaktif = (await panggil('/master/customers?page=1&page_size=25&status=nonaktif', pemilik)).isi
      .data;
    // `every` is true on an empty list, so the filter must first be shown to return something.
    expect(nonaktif.total).toBeGreaterThan(0);
    expect(nonaktif.rows.every((p: { is_active: boolean }) => !p.is_active)).toBe(true);

    const kasir = await masuk('kasir');
    const hakKasir = (await panggil('/master/customers?page=1&page_size=25', kasir)).isi.data.can;
    // `can` follows the role: a cashier may add a customer but neither change nor delete one. The
    // refused status change further down rests on the same rights.
    expect(hakKasir).toEqual({ create: true, update: false, delete: false });
    expect((await panggil('/master/customers', '')).status).toBe(401);
  });

  it('the atur hook adds bulk customers to the demo workshop; a bad count answers 422', async () => {
    const pemilik = await masuk('pemilik');
    // Reads the total and not the rows, since a page holds only 25 of them.
    const total = async () =>
      (await panggil('/master/customers?page=1&page_size=25', pemilik)).isi.data.total;
    const sebelum = await total();
    // The hook is called without a token and works on the demo workshop, the one the owner's
    // session reads.
    expect((await panggil('/__tiruan/atur', undefined, { body: { pelanggan_massal: 2000 } })).status).toBe(
      200,
    );
    expect(await total()).toBe(sebelum + 2000);
    expect((await panggil('/__tiruan/atur', undefined, { body: { pelanggan_massal: 0 } })).status).toBe(422);
  });

  it('create, update, status flip (1/0) and delete; a refused write answers 403 with a message', async () => {
    const pemilik = await masuk('pemilik');
    const baru = await panggil('/master/customers', pemilik, {
      body: {
        name: 'Rina Kusuma',
        phone: '081299990000',
        tier_id: 2,
        customer_type: 'individu',
        address: '',
        note: '',
      },
    });
    expect(baru.status).toBe(200);
    const p = baru.isi.data;
    // The answer gives the tier's name for the id sent, and the empty address comes back as null.
    expect(p).toMatchObject({
      name: 'Rina Kusuma',
      tier: 'Member',
      vehicle_count: 0,
      is_active: true,
      address: null,
    });
    // No code was sent; the server makes one of "PLG-" and four digits.
    expect(p.code).toMatch(/^PLG-\d{4}$/);

    const ubah = await panggil(`/master/customers/${p.id}`, pemilik, {
      method: 'PUT',
      body: {
        name: 'Rina Kusuma Dewi',
        phone: '081299990000',
        tier_id: 3,
        customer_type: 'perusahaan',
        address: 'Jl. A',
        note: '',
      },
    });
    expect(ubah.isi.data).toMatchObject({
      name: 'Rina Kusuma Dewi',
      tier: 'Bengkel Mitra',
      type: 'perusahaan',
    });

    // The call has no body and says nothing of the wanted state: each POST turns the flag round.
    // It answers 1 or 0, where the customer record itself has true or false.
    const status = async () =>
      (await panggil(`/master/customers/${p.id}/status`, pemilik, { method: 'POST' })).isi.data;
    expect(await status()).toEqual({ id: p.id, is_active: 0 });
    expect(await status()).toEqual({ id: p.id, is_active: 1 });

    const kasir = await masuk('kasir');
    const tolak = await panggil(`/master/customers/${p.id}/status`, kasir, { method: 'POST' });
    expect(tolak.status).toBe(403);
    // The whole body is compared, since a refused write must carry a null `data`, a code and a
    // message that can be shown to the user.
    expect(tolak.isi).toEqual({
      data: null,
      code: 'forbidden',
      message: 'Peran Anda tidak punya izin untuk mengubah pelanggan.',
    });

    // A name of ordinary spaces counts as empty.
    const kosong = await panggil('/master/customers', pemilik, { body: { name: '  ', tier_id: 1 } });
    expect(kosong.status).toBe(422);
    expect(kosong.isi.message).toBe('Nama pelanggan wajib diisi.');
    // the phone counts its digits only, as the form does: 8 pass whatever the separators, 7 do not
    const hp = (phone: string) =>
      panggil('/master/customers', pemilik, { body: { name: 'Uji HP', phone, tier_id: 1 } });
    expect((await hp('(0812) 3456')).status).toBe(200);
    // "0812-345" is eight characters long but holds seven digits, so a check on the length of the
    // text would wrongly accept it.
    const pendek = await hp('0812-345');
    expect(pendek.status).toBe(422);
    expect(pendek.isi.message).toBe('Nomor HP wajib diisi (minimal 8 digit).');

    expect((await panggil(`/master/customers/${p.id}`, pemilik, { method: 'DELETE' })).status).toBe(200);
    // The first delete removed the record, so a second finds nothing and answers 404, not another
    // 200.
    expect((await panggil(`/master/customers/${p.id}`, pemilik, { method: 'DELETE' })).status).toBe(404);
    // a customer with vehicles and sales stays
    const andi = await panggil('/master/customers/1', pemilik, { method: 'DELETE' });
    expect(andi.status).toBe(422);
    expect(andi.isi.message).toMatch(/Nonaktifkan saja/);
  });

  it('vehicles are found by owner name and point back to the owner', async () => {
    const token = await masuk('pemilik');
    const h = (await panggil('/master/vehicles?q=Budi+Hartono&page=1&page_size=25', token)).isi.data;
    // Sorted before comparing, because the order of the list is not what is checked here.
    expect(h.rows.map((k: { plate: string }) => k.plate).sort()).toEqual(['B 1877 TKA', 'B 2291 PQR']);
    // Either vehicle may come first: both belong to owner 2.
    expect(h.rows[0]).toMatchObject({ owner: 'Budi Hartono', owner_id: 2 });
  });
});

describe('catalogue', () => {
  it('parts: search by SKU and barcode, category filter, status answers 1/0', async () => {
    const token = await masuk('pemilik');
    const semua = (await panggil('/master/parts?page=1&page_size=25', token)).isi.data;
    expect(semua.total).toBeGreaterThanOrEqual(60);
    const oli = (await panggil('/master/parts?q=OLI-001&page=1&page_size=25', token)).isi.data.rows;
    expect(oli.map((p: { sku: string }) => p.sku)).toEqual(['OLI-001']);
    const barcode = oli[0].barcode;
    // The last digit of the barcode is a check digit. Rebuilding the code from its first 12 digits
    // must give the same 13.
    expect(barcode).toBe(ean13(barcode.slice(0, 12)));
    const lewatBarcode = (await panggil(`/master/parts?q=${barcode}&page=1&page_size=25`, token)).isi.data
      .rows;
    expect(lewatBarcode.map((p: { sku: string }) => p.sku)).toEqual(['OLI-001']);

    // The filter takes the category's id while the rows carry its name; id 2 is "Rem".
    const rem = (await panggil('/master/parts?page=1&page_size=25&category_id=2', token)).isi.data.rows;
    expect(rem.length).toBeGreaterThan(3);
    expect(rem.every((p: { category: string }) => p.category === 'Rem')).toBe(true);

    const flip = await panggil(`/master/parts/${oli[0].id}/status`, token, { method: 'POST' });
    // The status answer uses 1/0 for parts as it does for customers.
    expect(flip.isi.data).toEqual({ id: oli[0].id, is_active: 0 });

    const kategori = (await panggil('/master/categories?type=jasa', token)).isi.data;
    expect(kategori.length).toBeGreaterThan(3);
    // An unknown type is an error, not an empty list.
    expect((await panggil('/master/categories?type=apa', token)).status).toBe(422);
    const jasa = (await panggil('/master/services?q=tune&page=1&page_size=25', token)).isi.data.rows;
    expect(jasa[0]).toMatchObject({ name: 'Tune Up', commission_type: 'persen' });
  });

  it('a part created at the head office, overridden at the branch with a 0 that survives', async () => {
    const pemilik = await masuk('pemilik');
    // The owner's active branch is still the head office here, which is why the part can be
    // created and why its initial stock of 10 lies there.
    const baru = await panggil('/master/parts', pemilik, {
      body: {
        name: 'Kampas Rem Depan Scoopy',
        barcode: '',
        category_id: 2,
        unit_id: 4,
        brand: 'Aspira',
        cost_price: 40000,
        sell_price: 58000,
        min_stock: 4,
        shelf_location: 'B-01',
        public_hidden: 0,
        public_show_stock: 0,
        initial_stock: 10,
      },
    });
    const p = baru.isi.data;
    // `public_hidden` is sent as 0 and answered as false.
    expect(p).toMatchObject({ stock: 10, sell_price: 58000, public_hidden: false });
    expect(p.sku).toMatch(/^PRT-\d{5}$/);
    // The check ignores case. With exclude_id=0 the part just created is itself among the matches.
    const kembar = await panggil(
      '/master/parts/name-check?name=kampas+rem+depan+scoopy&exclude_id=0',
      pemilik,
    );
    expect(kembar.isi.data.matches).toEqual([{ id: p.id, sku: p.sku, name: p.name, consignment: false }]);

    // The active branch decides what the following calls read and write, so this switch has to
    // come before them and be undone before the head office is read again.
    await panggil('/me/active-branch', pemilik, { method: 'PUT', body: { branch_id: 2 } });
    const tolak = await panggil(`/master/parts/${p.id}`, pemilik, {
      method: 'PUT',
      body: { name: 'X', sell_price: 1 },
    });
    // From a branch the central record cannot be changed; a branch has only its overrides.
    expect(tolak.status).toBe(403);

    const awal = (await panggil(`/master/parts/${p.id}/branch-overrides`, pemilik)).isi.data;
    // Before the first save the override is null, not an object filled with central values.
    expect(awal).toMatchObject({ branch: { id: 2, is_hq: false }, override: null, wholesale_tiers_all: [] });
    // A 0 here is a value of its own and must not be taken for "not set": `min_stock` 0 has to win
    // over the central 4, and `discount_value` 0 has to be stored as 0.
    const simpan = await panggil(`/master/parts/${p.id}/branch-overrides`, pemilik, {
      method: 'PUT',
      body: {
        brand: null,
        supplier_id: null,
        purchase_unit_id: null,
        purchase_conversion_factor: null,
        cost_price: null,
        sell_price: 61000,
        discount_type: 'persen',
        discount_value: 0,
        min_stock: 0,
        shelf_location: null,
        wholesale_tiers: [{ min_qty: 5, discount_percent: 5, customer_tier_id: 0 }],
        wholesale_full: true,
      },
    });
    expect(simpan.status).toBe(200);
    const lagi = (await panggil(`/master/parts/${p.id}/branch-overrides`, pemilik)).isi.data;
    expect(lagi.override).toMatchObject({
      sell_price: 61000,
      discount_value: 0,
      discount_type: 'persen',
      min_stock: 0,
    });
    expect(lagi.wholesale_tiers_all).toEqual([{ min_qty: 5, discount_percent: 5, customer_tier_id: 0 }]);
    const diCabang = (
      await panggil(`/master/parts?q=${encodeURIComponent(p.sku)}&page=1&page_size=25`, pemilik)
    ).isi.data.rows[0];
    // The branch sees its own price of 61000 instead of 58000 and its minimum of 0 instead of 4.
    // Its stock is 0, because the initial 10 belong to the head office.
    expect(diCabang).toMatchObject({ sell_price: 61000, min_stock: 0, stock: 0 });

    await panggil('/me/active-branch', pemilik, { method: 'PUT', body: { branch_id: 1 } });
    const diPusat = (
      await panggil(`/master/parts?q=${encodeURIComponent(p.sku)}&page=1&page_size=25`, pemilik)
    ).isi.data.rows[0];
    // The override must not leak: the head office still has the price, minimum and stock the part
    // was created with.
    expect(diPusat).toMatchObject({ sell_price: 58000, min_stock: 4, stock: 10 });
  });

  it('the seeded branch override of 0 is served as 0; a tier list without the full flag keeps the tier rows', async () => {
    const staf = await masuk('staf');
    await panggil('/me/active-branch', staf, { method: 'PUT', body: { branch_id: 2 } });
    const ban = (await panggil('/master/parts?q=BAN-001&page=1&page_size=25', staf)).isi.data.rows[0];
    const o = (await panggil(`/master/parts/${ban.id}/branch-overrides`, staf)).isi.data;
    // The central discount is 5 percent and the branch sets 0. Code that falls back on any falsy
    // value would serve 5 here.
    expect(o.part).toMatchObject({ discount_type: 'persen', discount_value: 5 });
    expect(o.override).toMatchObject({ discount_type: 'persen', discount_value: 0 });

    await panggil('/me/active-branch', staf, { method: 'PUT', body: { branch_id: 1 } });
    const oli = (await panggil('/master/parts?q=OLI-001&page=1&page_size=25', staf)).isi.data.rows[0];
    const sebelum = (await panggil(`/master/parts/${oli.id}/branch-overrides`, staf)).isi.data;
    expect(sebelum.wholesale_tiers_all).toHaveLength(3);
    // The body is the part's own values sent back with one new tier row and no `wholesale_full`.
    // The row names no customer tier, which the server stores as 0.
    const body = { ...sebelum.part, wholesale_tiers: [{ min_qty: 6, discount_percent: 4 }] };
    // These three identify the part and are not values a branch can override, so they are taken
    // out before sending.
    for (const k of ['id', 'sku', 'name']) delete body[k];
    expect(
      (await panggil(`/master/parts/${oli.id}/branch-overrides`, staf, { method: 'PUT', body })).status,
    ).toBe(200);
    const sesudah = (await panggil(`/master/parts/${oli.id}/branch-overrides`, staf)).isi.data;
    // Without the full flag only the rows for customer tier 0 are replaced. The row for tier 3 was
    // not in the list sent and must survive, so three rows become two.
    expect(sesudah.wholesale_tiers_all).toEqual([
      { min_qty: 6, discount_percent: 4, customer_tier_id: 0 },
      { min_qty: 12, discount_percent: 10, customer_tier_id: 3 },
    ]);

    // staf may not delete from the catalogue
    const hapus = await panggil(`/master/parts/${oli.id}`, staf, { method: 'DELETE' });
    expect(hapus.status).toBe(403);
    expect(hapus.isi.message).toBe('Peran Anda tidak punya izin untuk menghapus katalog.');
  });

  it('a part is switched off for the whole workshop from the head office only, as its central record is changed', async () => {
    const staf = await masuk('staf');
    const oli = (await panggil('/master/parts?q=OLI-001&page=1&page_size=25', staf)).isi.data.rows[0];
    await panggil('/me/active-branch', staf, { method: 'PUT', body: { branch_id: 2 } });
    // The awaits run in order, the status call before the edit, both from branch 2.
    const [status, ubah] = [
      await panggil(`/master/parts/${oli.id}/status`, staf, { method: 'POST' }),
      await panggil(`/master/parts/${oli.id}`, staf, { method: 'PUT', body: { name: 'Oli X' } }),
    ];
    // Both ways of changing the central record must be refused with the same message, so the two
    // answers are compared with each other.
    expect([status.status, status.isi.message]).toEqual([403, ubah.isi.message]);
    expect(status.isi.message).toMatch(/^Data utama part hanya bisa diubah dari cabang pusat\./);
    const lagi = (await panggil('/master/parts?q=OLI-001&page=1&page_size=25', staf)).isi.data.rows[0];
    // A refusal must leave the flag as it was, not flip it and then answer 403.
    expect(lagi.is_active).toBe(oli.is_active);
    await panggil('/me/active-branch', staf, { method: 'PUT', body: { branch_id: 1 } });
    // Back at the head office the same call succeeds. The expected 0 relies on the part being
    // active at the start.
    expect(
      (await panggil(`/master/parts/${oli.id}/status`, staf, { method: 'POST' })).isi.data.is_active,
    ).toBe(0);
  });
});

describe('suppliers and their history', () => {
  // Only the name is filled in; the other fields are sent empty and the supplier is still
  // accepted.
  const baru = (t: string, name: string) =>
    panggil('/master/suppliers', t, { body: { name, contact_person: '', phone: '', payment_terms: '' } });
  // The search may return similar names, so the exact one is picked from the page. The result is
  // undefined when the supplier is gone, which the delete checks rely on.
  const cari = async (t: string, nama: string) =>
    (
      await panggil(`/master/suppliers?q=${encodeURIComponent(nama)}&page=1&page_size=25`, t)
    ).isi.data.rows.find((r: { name: string }) => r.name === nama);
  const hapus = (t: string, id: number) => panggil(`/master/suppliers/${id}`, t, { method: 'DELETE' });

  it('counts the orders naming a supplier, drafts included, and refuses to delete it with the reason', async () => {
    const t = await masuk('pemilik');
    const id = (await baru(t, 'PT Uji Pemasok')).isi.data.id;
    expect((await cari(t, 'PT Uji Pemasok')).po_count).toBe(0);
    const oli = (await panggil('/stock?q=OLI-001&page=1&page_size=5', t)).isi.data.rows[0].id;
    // `status` is sent for a draft only; without it the order is made as a regular one.
    const badan = (draft: boolean) => ({
      supplier_id: id,
      payment_method: 'Tunai',
      ...(draft ? { status: 'draft' } : {}),
      lines: [{ part_id: oli, qty: 2, cost_price: 50_000 }],
    });
    expect((await panggil('/purchase-orders', t, { body: badan(true) })).status).toBe(201);
    expect((await panggil('/purchase-orders', t, { body: badan(false) })).status).toBe(201);
    expect((await cari(t, 'PT Uji Pemasok')).po_count).toBe(2);
    // the order search finds the supplier's orders by its name
    const po = (await panggil('/purchase-orders?q=uji+pemasok&page=1&page_size=25', t)).isi.data.rows;
    // Part of the name in lower case is enough, and the draft is listed beside the regular order.
    expect(po.map((r: { supplier: string }) => r.supplier)).toEqual(['PT Uji Pemasok', 'PT Uji Pemasok']);

    const tolak = await hapus(t, id);
    expect(tolak.status).toBe(422);
    // The 2 in the message is one draft and one regular order: a draft alone is history enough to
    // block the delete.
    expect(tolak.isi.message).toBe(
      'PT Uji Pemasok punya riwayat 2 PO, jadi tidak bisa dihapus. Nonaktifkan saja.',
    );
    // The refused delete must not have removed the supplier.
    expect(await cari(t, 'PT Uji Pemasok')).toBeDefined();
  });

  it('counts the orders of the active branch, as its order list shows them', async () => {
    const t = await masuk('pemilik');
    /** Each supplier's order count as the suppliers list gives it and as the whole order list counts it. */
    const hitung = async () => {
      // Reads a single page, so the comparison covers the first 25 suppliers.
      const semua = (await panggil('/master/suppliers?page=1&page_size=25', t)).isi.data.rows;
      const po: { supplier: string }[] = [];
      // Gathers the order list page by page until the total is reached. The check for an empty
      // page ends the loop even if the total were never reached.
      for (let page = 1; ; page++) {
        const h = (await panggil(`/purchase-orders?page=${page}&page_size=100`, t)).isi.data;
        po.push(...h.rows);
        if (po.length >= h.total || h.rows.length === 0) break;
      }
      // Each entry is the name, the count the supplier list gives, and the count made from the
      // orders themselves.
      return semua.map((s: { name: string; po_count: number }) => [
        s.name,
        s.po_count,
        po.filter((o) => o.supplier === s.name).length,
      ]);
    };
    const pusat = await hitung();
    // The name is on both sides so that a failure tells which supplier differs.
    for (const [nama, n, daftar] of pusat) expect([nama, n]).toEqual([nama, daftar]);
    expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } })).status).toBe(
      200,
    );
    // The same calls now answer for branch 2, so both the supplier counts and the order list
    // change.
    const bekasi = await hitung();
    for (const [nama, n, daftar] of bekasi) expect([nama, n]).toEqual([nama, daftar]);
    // a supplier with orders at both branches counts each branch's own
    const mitra = (x: (string | number)[][]) => x.find(([nama]) => nama === 'CV Mitra Oli Nusantara')?.[1];
    expect(mitra(pusat)).toBeGreaterThan(0);
    expect(mitra(bekasi)).toBeGreaterThan(0);
    // If both lists ignored the branch they would still agree with each other; different counts at
    // the two branches rule that out.
    expect(mitra(pusat)).not.toBe(mitra(bekasi));
  });

  it('refuses a supplier named on goods receipts, deletes one without any history', async () => {
    const t = await masuk('pemilik');
    // a namesake of a seeded supplier has no orders, but the receipts carry its name
    const kembar = (await baru(t, 'CV Mitra Oli Nusantara')).isi.data;
    expect(kembar.po_count).toBe(0);
    // With no orders to count, the refusal rests on the receipts, which are matched by the
    // supplier's name, and gives that as its reason.
    expect((await hapus(t, kembar.id)).isi.message).toBe(
      'CV Mitra Oli Nusantara punya riwayat penerimaan barang, jadi tidak bisa dihapus. Nonaktifkan saja.',
    );
    const kosong = (await baru(t, 'Toko Belum Dipakai')).isi.data;
    expect((await hapus(t, kosong.id)).status).toBe(200);
    expect(await cari(t, 'Toko Belum Dipakai')).toBeUndefined();
  });
});

describe('other master data', () => {
  it('suppliers carry their figures; profile, hours and attendance per branch', async () => {
    const token = await masuk('pemilik');
    const s = (await panggil('/master/suppliers?page=1&page_size=25&status=aktif', token)).isi.data;
    expect(s.kpi.total).toBe(s.kpi.active + s.kpi.inactive);
    expect(s.rows.every((x: { is_active: boolean }) => x.is_active)).toBe(true);

    const profil = (await panggil('/master/profile', token)).isi.data;
    expect(profil).toMatchObject({ name: 'Bengkel Maju Jaya Pusat', is_hq: true, tax_percent: 11 });
    // The order of the keys is checked along with the keys.
    expect(Object.keys(profil.payment)).toEqual(['cash', 'qris', 'card', 'transfer', 'tempo']);
    const kode = (await panggil('/master/directory-code', token, { body: {} })).isi.data.directory_code;
    // Six capitals or digits, with 0 and 1 excluded.
    expect(kode).toMatch(/^[A-Z2-9]{6}$/);
    // The profile's link has to follow the code just made.
    expect((await panggil('/master/profile', token)).isi.data.directory_url).toContain(kode);

    const jam = (await panggil('/master/shop-hours', token)).isi.data;
    // The week starts on Monday and the holiday entry comes last, so the indexes below mean: 0
    // Monday, 5 Saturday, 6 Sunday, 7 holidays.
    expect(jam.map((j: { day_key: string }) => j.day_key)).toEqual([
      'senin',
      'selasa',
      'rabu',
      'kamis',
      'jumat',
      'sabtu',
      'minggu',
      'libur',
    ]);
    expect(jam[0]).toMatchObject({ open_time: '08:00:00', close_time: '17:00:00' });
    expect(jam[5]).toMatchObject({ open_time: '08:00:00', close_time: '15:00:00' });
    expect(jam[6]).toMatchObject({ open_time: null, close_time: null });
    expect(jam[7]).toMatchObject({ label: 'Hari Libur', open_time: null, close_time: null });
    // Empty times clear the day: Saturday then reads null, in the same form as Sunday.
    await panggil('/master/shop-hours/sabtu', token, {
      method: 'PUT',
      body: { open_time: '', close_time: '' },
    });
    expect((await panggil('/master/shop-hours', token)).isi.data[5].open_time).toBeNull();
    // Only the eight keys listed above exist; a holiday's own name is not one of them.
    expect((await panggil('/master/shop-hours/natal', token, { method: 'PUT', body: {} })).status).toBe(404);

    const geo = (await panggil('/attendance/geo-settings', token)).isi.data;
    expect(geo).toMatchObject({ mode: 'catat', has_coords: true, branch_name: 'Bengkel Maju Jaya Pusat' });
    const kasir = await masuk('kasir');
    // The settings are sent back unchanged, so the 403 comes from the role and not from the
    // values.
    const tolak = await panggil('/attendance/geo-settings', kasir, { method: 'PUT', body: geo });
    expect(tolak.status).toBe(403);
  });

  it('payment methods go off one by one, but cash never and never the last one', async () => {
    const token = await masuk('pemilik');
    const ubah = (method_key: string, enabled: boolean) =>
      panggil('/master/payment-method', token, { method: 'PUT', body: { method_key, enabled } });
    // Cash is refused although the other methods are still on, so this is a rule about cash
    // itself.
    const tolakTunai = await ubah('cash', false);
    expect([tolakTunai.status, tolakTunai.isi.message]).toEqual([
      422,
      'Tunai wajib aktif dan tidak bisa dimatikan.',
    ]);
    // One switch must show in two places: the methods the shop offers and the payment block of the
    // profile.
    expect((await ubah('qris', false)).status).toBe(200);
    const toko = (await panggil('/shop', token)).isi.data;
    expect(toko.methods).toMatchObject({ cash: true, qris: false });
    expect((await panggil('/master/profile', token)).isi.data.payment).toMatchObject({
      cash: true,
      qris: false,
    });
    // Turning on a method that is already on is accepted.
    expect((await ubah('cash', true)).status).toBe(200);
  });

  it("a branch's profile is its own name, slogan, address and phone; the head office's stays", async () => {
    const token = await masuk('pemilik');
    await panggil('/me/active-branch', token, { method: 'PUT', body: { branch_id: 2 } });
    const cabang = (await panggil('/master/profile', token)).isi.data;
    expect(cabang).toMatchObject({ name: 'Bengkel Maju Jaya Cabang Bekasi', slogan: '', is_hq: false });
    // Sends the whole profile back with changes. The tax of 0 is not taken from a branch: the
    // answer keeps 11 while the new name and slogan are stored.
    const simpan = await panggil('/master/profile', token, {
      method: 'PUT',
      body: { ...cabang, name: 'Maju Jaya Bekasi', slogan: 'Dekat tol', tax_percent: 0, lat: '', lng: '' },
    });
    expect(simpan.isi.data).toMatchObject({ name: 'Maju Jaya Bekasi', slogan: 'Dekat tol', tax_percent: 11 });
    await panggil('/me/active-branch', token, { method: 'PUT', body: { branch_id: 1 } });
    // Saving the branch's profile must leave the head office's name and slogan alone.
    expect((await panggil('/master/profile', token)).isi.data).toMatchObject({
      name: 'Bengkel Maju Jaya Pusat',
      slogan: 'Servis cepat, harga bersahabat',
      is_hq: true,
    });
  });

  it("the head office's profile is its branch record: the branch list and the receipt follow either edit", async () => {
    const token = await masuk('pemilik');
    const awal = (await panggil('/master/profile', token)).isi.data;
    // The coordinates go out as text, as a form would send them, and are read back from the branch
    // list as numbers.
    const simpan = await panggil('/master/profile', token, {
      method: 'PUT',
      body: {
        ...awal,
        name: 'Bengkel Maju Jaya Cakung',
        address: 'Jl. Raya Bekasi No. 47, Cakung',
        phone: '0214600999',
        lat: '-6.19',
        lng: '106.94',
      },
    });
    expect(simpan.status).toBe(200);
    // Reads the head office's row, id 1, from the branch list anew on each call, so an edit made
    // in between shows.
    const cabang = async () =>
      (
        (await panggil('/master/branches?page=1&page_size=25', token)).isi.data.rows as {
          id: number;
          name: string;
          address: string;
          phone: string;
          lat: number;
        }[]
      ).find((c) => c.id === 1)!;
    expect(await cabang()).toMatchObject({
      name: 'Bengkel Maju Jaya Cakung',
      address: 'Jl. Raya Bekasi No. 47, Cakung',
      phone: '0214600999',
      lat: -6.19,
    });
    const toko = (await panggil('/shop', token)).isi.data;
    // At the head office the shop's `address` and `branch_address` must both follow the profile.
    expect(toko).toMatchObject({
      branch_name: 'Bengkel Maju Jaya Cakung',
      branch_address: 'Jl. Raya Bekasi No. 47, Cakung',
      branch_phone: '0214600999',
      address: 'Jl. Raya Bekasi No. 47, Cakung',
    });
    // and the other way: the branch master's edit is the profile's
    const c = await cabang();
    // The row just read is sent back with a new address. The coordinates are cleared at the same
    // time, which must not stop the save.
    const ubah = await panggil('/master/branches/1', token, {
      method: 'PUT',
      body: { ...c, code: 'PUSAT', receipt_paper_format: 't80', address: 'Jl. Baru No. 1', lat: '', lng: '' },
    });
    expect(ubah.status).toBe(200);
    // The profile and the shop data are read again because both must show the address saved
    // through the branch list.
    expect((await panggil('/master/profile', token)).isi.data.address).toBe('Jl. Baru No. 1');
    expect((await panggil('/shop', token)).isi.data.branch_address).toBe('Jl. Baru No. 1');
  });

  it('reads coordinates out of a maps link', () => {
    // This link carries two positions, the map's centre after "@" and the place itself after "!3d"
    // and "!4d". The place wins: -6.1856, not -6.18.
    expect(
      koordinatDariTautan('https://www.google.com/maps/place/X/@-6.18,106.94,17z/data=!3d-6.1856!4d106.9427'),
    ).toEqual({
      lat: -6.1856,
      lng: 106.9427,
      akurasi: 'pin',
    });
    // With only the centre to go by, the accuracy says so, since the map may be centred away from
    // the place.
    expect(koordinatDariTautan('https://maps.example/@-6.2,107.0,15z')).toEqual({
      lat: -6.2,
      lng: 107,
      akurasi: 'tengah_peta',
    });
    // Coordinates given as the query count as a pin.
    expect(koordinatDariTautan('https://maps.example/?q=-6.3,106.8')).toMatchObject({ akurasi: 'pin' });
    // A link without coordinates gives null and does not throw.
    expect(koordinatDariTautan('https://maps.example/tempat')).toBeNull();
  });
});

describe('expense categories', () => {
  it('a system category switches off and on but is never deleted; one in use is refused', async () => {
    const t = await masuk('pemilik');
    const status = async (id: number) =>
      (await panggil(`/master/expense-categories/${id}/status`, t, { method: 'POST' })).isi.data.is_active;
    // The two calls run one after the other: the first switches the category off (0), the second
    // on again (1), which leaves it as it was.
    expect([await status(3), await status(3)]).toEqual([0, 1]);
    // Returns the status with the message, since the two refusals below share the 422 and differ
    // only in their reason.
    const hapus = async (id: number) => {
      const r = await panggil(`/master/expense-categories/${id}`, t, { method: 'DELETE' });
      return [r.status, r.isi.message];
    };
    expect(await hapus(3)).toEqual([422, 'Kategori bawaan sistem tidak bisa dihapus.']);
    const [kode, pesan] = await hapus(2);
    expect(kode).toBe(422);
    // The number of expenses comes from the seed data, so the pattern accepts any count.
    expect(pesan).toMatch(/^Kategori dipakai di \d+ pengeluaran\. Nonaktifkan saja\.$/);
  });
});

describe('the bulk employees hook', () => {
  it("starts them today: this month's run has a line for each, the past months' runs none", async () => {
    // The clock is set before the employees are added, because they start on the server's current
    // day: 16 March 2026.
    await panggil('/__tiruan/jam', undefined, { body: { pada: '2026-03-16T09:00:00+07:00' } });
    const t = await masuk('pemilik');
    const atur = (n: unknown) => panggil('/__tiruan/atur', undefined, { body: { karyawan_massal: n } });
    expect((await atur(300)).status).toBe(200);
    // Refused are zero, a number above the limit, a fraction, and a number sent as text.
    for (const v of [0, 1001, 2.5, '3']) expect((await atur(v)).status).toBe(422);
    const massal = (items: { name: string }[]) => items.filter((b) => b.name.startsWith('Karyawan Massal '));
    const lalu = (await panggil('/payroll-runs?page=1&page_size=12', t)).isi.data.rows as { id: number }[];
    // Without past runs the loop below would check nothing.
    expect(lalu.length).toBeGreaterThan(0);
    // The bulk employees started after those months, so adding them must not put lines into
    // earlier runs.
    for (const r of lalu)
      expect(massal((await panggil(`/payroll-runs/${r.id}`, t)).isi.data.items)).toEqual([]);
    const baru = await panggil('/payroll-runs', t, { body: { period_month: 3, period_year: 2026 } });
    expect(baru.status).toBe(201);
    const baris = massal(baru.isi.data.items) as { name: string; base_salary: number }[];
    // A line for each of the 300. The last is checked for its pay: 16 to 31 March, both included,
    // is 16 of 31 days, so 3.500.000 × 16 / 31 rounds to 1.806.452.
    expect(baris).toHaveLength(300);
    // started today, 16 March: their first month pays the 16 days from their start
    expect(baris.at(-1)).toMatchObject({
      name: 'Karyawan Massal 0300',
      base_salary: Math.round((3_500_000 * 16) / 31),
    });
  });
});
