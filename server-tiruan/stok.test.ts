// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { transaksiDariJson } from '../src/bersama/transaksi';
import { awalRiwayat, geserHariWib, hariWib } from './jam_wib';
import { idUji, pakaiServerUji } from './uji_server';

/**
 * The tests need fresh data and a reset clock each time. One of them leaves OLI-001 at 50 and
 * later ones expect the seeded 48 again, and the test after the one that sets the clock to 2027
 * reads today's card by the real date.
 */
const { panggil, masuk } = pakaiServerUji();

/**
 * A row of the branch's movement list. `qty` is signed, negative for goods that leave. `type` is
 * the broad kind (masuk, keluar, penyesuaian), while `ref_type` names the source that booked it,
 * such as "sale" or "opname".
 */
interface Baris {
  id: number;
  type: string;
  qty: number;
  part_id: number;
  sku: string;
  ref_type: string;
  ref_no: string | null;
  note: string | null;
  by: string | null;
  created_at: string;
}

/**
 * A row of one part's card. `balance` is the stock after this movement, so it equals the balance
 * of the row before plus `delta`.
 */
interface BarisKartu {
  type: string;
  delta: number;
  balance: number;
  ref_type: string;
  ref_no: string | null;
  created_at: string;
}

/**
 * Taken from the real clock, so it suits just the tests that leave the server's clock alone. The
 * one that sets the clock writes its dates out.
 */
const hariIni = () => hariWib(Date.now());

/**
 * The search can match several parts, so the row is picked by its exact SKU. An SKU outside the
 * first 50 matches gives undefined in spite of the cast, and the test then fails where it reads a
 * field.
 */
async function part(t: string, sku: string) {
  const { isi } = await panggil(`/stock?q=${sku}&page=1&page_size=50`, t);
  return isi.data.rows.find((r: { sku: string }) => r.sku === sku) as {
    id: number;
    stock: number;
    available: number;
    supplier: { id: number } | null;
  };
}

/**
 * Reads the movements that match the filter page by page and joins them in the server's order, so
 * that a test can check totals and paging against the whole list. `kueri` may be empty.
 */
async function semuaGerak(t: string, kueri: string): Promise<Baris[]> {
  const hasil: Baris[] = [];
  for (let page = 1; ; page++) {
    const { isi } = await panggil(`/stock/movements?${kueri}&page=${page}&page_size=100`, t);
    hasil.push(...isi.data.rows);
    // With 250 movements the loop stops after page 3, as 300 >= 250; with exactly 200 it stops
    // after page 2. An empty result has a total of 0 and returns after the first request.
    if (page * 100 >= isi.data.total) return hasil;
  }
}

/**
 * Without dates the server's own range applies. With `dari` given, `sampai` must be given too, or
 * the text "undefined" goes out as the end date.
 */
const kartu = async (t: string, id: number, dari?: string, sampai?: string) => {
  const kueri = dari === undefined ? '' : `?date_from=${dari}&date_to=${sampai}`;
  return (await panggil(`/stock/${id}/card${kueri}`, t)).isi.data as {
    current: number;
    opening: number;
    closing: number;
    rows: BarisKartu[];
  };
};

/**
 * Counts the requests and not the sales: `badan` raises it on each call, so the trial and the real
 * sale carry different request ids and the second can't be taken for a repeat of the first.
 */
let nomor = 0;
/** A cash sale of part lines, at the total the stand-in asks for. */
async function jual(t: string, lines: { id: number; qty: number }[]) {
  const badan = (expected_total: number) => ({
    client_request_id: idUji(`stok-${++nomor}`),
    lines: lines.map((l) => ({ type: 'part', ...l })),
    vehicle_kind: 'motor',
    customer_id: null,
    expected_total,
    payment: { method: 'cash', tendered: 10_000_000 },
  });
  // The trial sends a total of 0 to be refused, since the refusal names the right total. This
  // spares the tests from working out prices themselves.
  const coba = await panggil('/sales', t, { body: badan(0) });
  // Every character that is not a digit is dropped, so "Rp 96.000" becomes 96000. This works only
  // while the message holds no number besides the total.
  const total = Number(String(coba.isi.message).replace(/\D/g, ''));
  const r = await panggil('/sales', t, { body: badan(total) });
  expect(r.status).toBe(200);
  return r.isi.data as { id: number; code: string };
}

describe('GET /stock', () => {
  it('finds a part by SKU, barcode or name at the active branch, with the figures', async () => {
    // Asked before anyone signs in, so the refusal comes from the missing session and not from a
    // missing permission.
    expect((await panggil('/stock?q=oli')).status).toBe(401);
    const token = await masuk('pemilik');
    const { isi } = await panggil('/stock?q=899100100001&page=1&page_size=50', token);
    expect(isi.data.rows).toEqual([
      expect.objectContaining({
        sku: 'OLI-001',
        name: 'Oli MPX2 0.8L',
        stock: 48,
        // four are held by open work orders and saved notes
        available: 44,
        min_stock: 12,
        shelf: 'A-01',
        consignment: false,
        photo: null,
      }),
    ]);
    // The comparison is of arrays, so it fixes the order of the keys as well as their names.
    expect(Object.keys(isi.data.kpi)).toEqual(['active', 'critical', 'empty', 'value']);
    const nama = (await panggil('/stock?q=oli&page=1&page_size=50', token)).isi.data;
    expect(nama.rows.length).toBeGreaterThan(1);
    // The two agree because all the matches fit in one page of 50; `total` itself counts the
    // matches and not the rows sent.
    expect(nama.total).toBe(nama.rows.length);
    const kritis = (await panggil('/stock?q&critical=1&page=1&page_size=50', token)).isi.data;
    for (const r of kritis.rows) expect(r.available).toBeLessThanOrEqual(r.min_stock);
    // The figure comes from the barcode search above, which found a single part. It still equals
    // the count of the whole critical list, so the KPIs cover the branch and ignore the search.
    expect(kritis.total).toBe(isi.data.kpi.critical);
    // all three left are promised: critical and empty by what is available, though three are on the shelf
    expect(kritis.rows.find((r: { sku: string }) => r.sku === 'KPD-007')).toMatchObject({
      stock: 3,
      available: 0,
    });
    expect(await part(token, 'TTP-001')).toMatchObject({
      consignment: true,
      supplier: { id: 2, name: 'PT Sinar Jaya Otopart' },
    });
    // Neither a search nor a page number is sent: the list must still answer with a full page of
    // 10 and the same KPIs as the search did.
    const angka = (await panggil('/stock?page_size=10', token)).isi.data;
    expect(angka.rows).toHaveLength(10);
    expect(angka.kpi).toEqual(isi.data.kpi);
  });

  it('lists the part categories and reads for a mechanic too', async () => {
    const t = await masuk('mekanik');
    const kategori = (await panggil('/stock-categories', t)).isi.data;
    expect(kategori).toContainEqual({ id: 1, name: 'Oli & Pelumas' });
    expect(kategori.map((k: { name: string }) => k.name)).not.toContain('Servis Berkala');
    // A mechanic may read the detail, the card and the movements; the same user is refused an
    // adjustment and an order further down.
    const oli = await part(t, 'OLI-001');
    expect((await panggil(`/stock/${oli.id}`, t)).status).toBe(200);
    expect((await panggil(`/stock/${oli.id}/card`, t)).status).toBe(200);
    expect((await panggil('/stock/movements?page=1', t)).status).toBe(200);
    expect((await panggil('/stock/99999', t)).status).toBe(404);
    expect((await panggil('/stock-categories')).status).toBe(401);
  });
});

describe('the stock value', () => {
  it("is one figure on the stock tab, the owner's views and the balance sheet, and a count moves it alike", async () => {
    const t = await masuk('pemilik');
    const hari = hariIni();
    // Reads the value from four places, requires them to agree and returns it. Calling it before
    // and after the count thus proves both that the value moved and that the four moved together.
    const baca = async () => {
      const tab = (await panggil('/stock?page=1&page_size=1', t)).isi.data.kpi.value;
      const owner = (await panggil('/owner/stock?page=1&page_size=10', t)).isi.data.branches[0].value;
      const ringkas = (await panggil(`/owner/overview?date_from=${hari}&date_to=${hari}`, t)).isi.data
        .branches[0].stock_value;
      const neraca = (await panggil(`/reports/neraca?as_of=${hari}`, t)).isi.data.assets.find(
        (a: { code: string }) => a.code === '1-151',
      ).balance;
      // The three are compared in one array, so a failure shows at once which of the places
      // differs from the stock tab.
      expect([owner, ringkas, neraca]).toEqual([tab, tab, tab]);
      return tab as number;
    };
    const sebelum = await baca();
    expect(sebelum).toBeGreaterThan(0);
    const oli = await part(t, 'OLI-001');
    const kartu = (await panggil(`/stock/${oli.id}`, t)).isi.data;
    // Counts one unit fewer than the stock on record, so posting the count must take exactly one
    // unit away.
    const s = await panggil('/stock-opnames', t, {
      body: {
        count_mode: 'total',
        note: 'Hitung ulang',
        items: [{ part_id: oli.id, physical_qty: oli.stock - 1 }],
      },
    });
    expect((await panggil(`/stock-opnames/${s.isi.data.id}/post`, t, { body: {} })).status).toBe(200);
    const sesudah = await baca();
    expect(sebelum - sesudah).toBeGreaterThan(0);
    // The drop is held between zero and twice the cost price and not to an exact sum, so the test
    // doesn't settle at what cost the missing unit is valued.
    expect(sebelum - sesudah).toBeLessThanOrEqual(kartu.cost_price * 2);
  });
});

describe('the movement ledger', () => {
  it('shows an adjustment in the detail, the movements and the card alike', async () => {
    const t = await masuk('staf');
    const oli = await part(t, 'OLI-001');
    const sebelum = (await panggil(`/stock/${oli.id}`, t)).isi.data;
    // From the seeded 48 this leaves 45. The spaces around the note are there to be trimmed, as
    // the expected "Rusak di rak" below shows.
    const r = await panggil('/stock/adjust', t, {
      body: { part_id: oli.id, delta: -3, note: '  Rusak di rak  ' },
    });
    expect(r.isi.data).toMatchObject({ qty: 45 });
    // An empty note is accepted, and the server writes its own with the user's first name. The
    // stock goes from 45 to 50.
    await panggil('/stock/adjust', t, { body: { part_id: oli.id, delta: 5, note: '' } });

    const detail = (await panggil(`/stock/${oli.id}`, t)).isi.data;
    // Adjustments move the stock and leave the reserved units as they are: 50 on the shelf less 4
    // reserved gives 46 available.
    expect(detail).toMatchObject({ stock: 50, available: 46, reserved: 4 });
    expect(detail.movements_total).toBe(sebelum.movements_total + 2);
    expect(detail.movements.slice(0, 2)).toEqual([
      expect.objectContaining({ qty: 5, type: 'penyesuaian', note: 'Penyesuaian stok manual oleh Dewi' }),
      expect.objectContaining({ qty: -3, type: 'penyesuaian', note: 'Rusak di rak' }),
    ]);
    // The detail carries just the ten newest movements, while `movements_total` counts them all.
    // The counts are therefore compared through the total and not through the length of this list.
    expect(detail.movements).toHaveLength(10);

    const hari = hariIni();
    // The SKU is sent in lower case to show that the search ignores case. The range of a single
    // day takes in both adjustments just made.
    const gerak = (
      await panggil(
        `/stock/movements?q=oli-001&type=penyesuaian&date_from=${hari}&date_to=${hari}&page=1&page_size=25`,
        t,
      )
    ).isi.data;
    expect(gerak.rows.slice(0, 2)).toEqual([
      expect.objectContaining({ qty: 5, ref_type: 'manual_adjustment', ref_no: null, by: 'Dewi Lestari' }),
      expect.objectContaining({ qty: -3, sku: 'OLI-001', part: 'Oli MPX2 0.8L', note: 'Rusak di rak' }),
    ]);

    const k = await kartu(t, oli.id, hari, hari);
    expect(k).toMatchObject({ current: 50, closing: 50 });
    // The card runs oldest first, the other way round from the movement list, so the two
    // adjustments are its last rows: 48 - 3 = 45, then 45 + 5 = 50.
    expect(k.rows.slice(-2).map((b) => [b.delta, b.balance])).toEqual([
      [-3, 45],
      [5, 50],
    ]);
  });

  it('books a sale through POST /sales as "sale" with its code, and its void as "sale_void"', async () => {
    const kasir = await masuk('kasir');
    const oli = await part(kasir, 'OLI-001');
    const s = await jual(kasir, [{ id: oli.id, qty: 2 }]);
    // Both figures fall by the two units sold, for a direct sale takes goods off the shelf and
    // changes nothing in what open work orders hold.
    expect(await part(kasir, 'OLI-001')).toMatchObject({
      stock: oli.stock - 2,
      available: oli.available - 2,
    });
    // A function and not a value, since the newest movement has to be read again after the void.
    const atas = async () => (await panggil(`/stock/${oli.id}`, kasir)).isi.data.movements[0];
    expect(await atas()).toMatchObject({ qty: -2, type: 'keluar', note: `Penjualan (Kasir) · ${s.code}` });
    // The list is newest first, so the first row is the sale just made. It gives the source and
    // the code in fields of their own, where the detail above has them in the note.
    const [g] = await semuaGerak(kasir, 'q=OLI-001');
    expect(g).toMatchObject({ ref_type: 'sale', ref_no: s.code, qty: -2, by: 'Siti Rahmawati' });

    // The owner voids the cashier's sale, so the two movements must name different people: Siti
    // for the sale and Budi for the void.
    const pemilik = await masuk('pemilik');
    expect((await panggil(`/sales/${s.id}/void`, pemilik, { body: { reason: 'Salah input' } })).status).toBe(
      200,
    );
    expect((await part(kasir, 'OLI-001')).stock).toBe(oli.stock);
    expect(await atas()).toMatchObject({
      qty: 2,
      type: 'masuk',
      note: `Void nota · ${s.code} — Salah input`,
    });
    const [v] = await semuaGerak(kasir, 'q=OLI-001&type=masuk');
    expect(v).toMatchObject({ ref_type: 'sale_void', ref_no: s.code, qty: 2, by: 'Budi Santoso' });
    const k = await kartu(kasir, oli.id, hariIni(), hariIni());
    // A void adds an opposite movement and leaves the sale's own in place. Both stay on the card,
    // and the balance goes down by 2 and back to where it was.
    expect(k.rows.slice(-2).map((b) => [b.ref_type, b.delta, b.balance])).toEqual([
      ['sale', -2, oli.stock - 2],
      ['sale_void', 2, oli.stock],
    ]);
  });

  it('books a return and its replacement as "sale_return" under the return code', async () => {
    const t = await masuk('pemilik');
    const [oli, ban] = [await part(t, 'OLI-001'), await part(t, 'BAN-001')];
    const kas = (await panggil('/shop', t)).isi.data.cash_account_id as number;
    await panggil('/cash-sessions/open', t, { body: { opening_cash: 0 } });
    const s = await jual(t, [{ id: oli.id, qty: 2 }]);
    const hari = hariIni();
    // A return names the sale's line by its id, which is read here from the sales list. The row
    // goes through the app's own parser, so the test also shows that the parser can read what the
    // server sends.
    const rows = (await panggil(`/sales?date_from=${hari}&date_to=${hari}&page_size=100&page=1`, t)).isi.data;
    const item = transaksiDariJson(rows.find((x: { id: number }) => x.id === s.id)).items[0]!;
    const r = await panggil(`/sales/${s.id}/returns`, t, {
      body: {
        reason: 'Salah ukuran',
        returned_items: [{ sale_item_id: item.id, qty: 1 }],
        replacement_items: [{ part_id: ban.id, qty: 1 }],
        account_id: kas,
      },
    });
    expect(r.status).toBe(200);
    // The history holds returns too, so these rows are narrowed to the new return's code before
    // they are compared.
    const retur = (await semuaGerak(t, `date_from=${hari}&date_to=${hari}`)).filter(
      (g) => g.ref_type === 'sale_return',
    );
    const kode = r.isi.data.code;
    // Newest first, so the order shows that the returned oil was booked before the replacement
    // tyre went out. Both rows carry the code and the reason of the return.
    expect(retur.filter((g) => g.ref_no === kode).map((g) => [g.sku, g.qty, g.ref_no, g.note])).toEqual([
      ['BAN-001', -1, r.isi.data.code, 'Salah ukuran'],
      ['OLI-001', 1, r.isi.data.code, 'Salah ukuran'],
    ]);
    expect((await part(t, 'BAN-001')).stock).toBe(ban.stock - 1);
  });

  it('books a new part’s first stock as its initial stock', async () => {
    const t = await masuk('pemilik');
    const r = await panggil('/master/parts', t, {
      body: {
        name: 'Baut Uji',
        category_id: 1,
        unit_id: 1,
        cost_price: 1000,
        sell_price: 1500,
        initial_stock: 7,
      },
    });
    // The card of a part made a moment ago starts from 0, so the first stock has to show as a
    // movement of its own and not as an opening balance.
    const k = await kartu(t, r.isi.data.id);
    expect(k).toMatchObject({ current: 7, opening: 0, closing: 7 });
    expect(k.rows.map((b) => [b.ref_type, b.delta, b.balance])).toEqual([['initial_stock', 7, 7]]);
  });

  it.each([
    ['staf', 'TTP-001', { delta: 1 }, 422, /titipan/],
    ['staf', 'OLI-001', { delta: -49 }, 422, /hanya 48, tidak bisa dikurangi 49/],
    ['staf', 'OLI-001', { delta: 0 }, 422, /tidak boleh 0/],
    ['staf', 'OLI-001', { delta: 1.5 }, 422, /bilangan bulat/],
    ['kasir', 'OLI-001', { delta: 1 }, 403, /izin/],
    ['mekanik', 'OLI-001', { delta: 1 }, 403, /izin/],
  ])(
    'refuses an adjustment by %s of %s %o with %i, changing nothing',
    async (user, sku, isi, status, pesan) => {
      // Even the users without the right to adjust can read the part and its count of movements,
      // so the 403 comes from the adjustment itself.
      const t = await masuk(user);
      const p = await part(t, sku);
      const gerak = async () => (await panggil(`/stock/${p.id}`, t)).isi.data.movements_total;
      const sebelum = await gerak();
      // `isi` supplies the `delta` of the table row; the note is filled in, so it can't be the
      // cause of the refusal.
      const r = await panggil('/stock/adjust', t, { body: { part_id: p.id, note: 'x', ...isi } });
      expect([r.status, r.isi.message]).toEqual([status, expect.stringMatching(pesan)]);
      // A refusal must leave no trace. The count of movements is checked beside the stock, since a
      // movement booked by mistake might not show in the stock figure.
      expect([(await part(t, sku)).stock, await gerak()]).toEqual([p.stock, sebelum]);
    },
  );

  // All 48 may go although four of them are reserved: an adjustment is limited by the stock on the
  // shelf and not by the 44 available. At 0 even a single unit more is refused.
  it('takes the whole stock away, down to 0 and no further', async () => {
    const t = await masuk('staf');
    const oli = await part(t, 'OLI-001');
    expect(
      (await panggil('/stock/adjust', t, { body: { part_id: oli.id, delta: -48, note: 'x' } })).isi.data.qty,
    ).toBe(0);
    expect(
      (await panggil('/stock/adjust', t, { body: { part_id: oli.id, delta: -1, note: 'x' } })).status,
    ).toBe(422);
  });
});

describe('POST /stock/order', () => {
  it('orders from the supplier with an id, and changes no stock', async () => {
    const t = await masuk('staf');
    const oli = await part(t, 'OLI-001');
    const badan = { supplier_id: oli.supplier?.id, lines: [{ part_id: oli.id, qty: 20 }] };
    const a = (await panggil('/stock/order', t, { body: badan })).isi.data;
    const b = (await panggil('/stock/order', t, { body: badan })).isi.data;
    expect(typeof a.id).toBe('number');
    // The same body sent twice makes two orders with ids in sequence. An order carries no request
    // id, so a repeat is not recognised as one.
    expect(b.id).toBe(a.id + 1);
    // Ordering is only a request to the supplier; the stock has to stay as it was.
    expect((await part(t, 'OLI-001')).stock).toBe(oli.stock);
  });

  it.each([
    ['kasir', 'OLI-001', {}, 403],
    ['mekanik', 'OLI-001', {}, 403],
    ['staf', 'TTP-001', { supplier_id: 1 }, 422],
    ['staf', 'OLI-001', { supplier_id: 999 }, 422],
    ['staf', 'OLI-001', { qty: 0 }, 422],
    ['staf', 'OLI-001', { lines: [] }, 422],
  ])('refuses an order by %s of %s %o with %i', async (user, sku, isi, status) => {
    // The part is looked up as the owner, so that the status tested below belongs to the order and
    // not to the user's right to read the stock.
    const p = await part(await masuk('pemilik'), sku);
    // `qty` goes into the order line, and the other keys replace whole fields of the body. The row
    // with `lines: []` thus sends an order with no line at all, and `supplier_id` overrides the
    // part's own supplier.
    const { qty = 1, ...lain } = isi as { qty?: number };
    const badan = { supplier_id: p.supplier?.id ?? 1, lines: [{ part_id: p.id, qty }], ...lain };
    expect((await panggil('/stock/order', await masuk(user), { body: badan })).status).toBe(status);
  });
});

describe('GET /stock/movements', () => {
  it('pages newest first with the figures of the whole filter on every page', async () => {
    const t = await masuk('pemilik');
    const dari = geserHariWib(Date.now(), -30);
    const kueri = `date_from=${dari}&date_to=${hariIni()}`;
    const satu = (await panggil(`/stock/movements?${kueri}&page=1&page_size=25`, t)).isi.data;
    const dua = (await panggil(`/stock/movements?${kueri}&page=2&page_size=25`, t)).isi.data;
    // More than 50 movements are needed for both pages of 25 to be full; with fewer, the lengths
    // below would fail for want of data.
    expect(satu.total).toBeGreaterThan(50);
    expect([satu.rows.length, dua.rows.length, dua.page, dua.page_size]).toEqual([25, 25, 2, 25]);
    expect(dua.kpi).toEqual(satu.kpi);
    const semua = await semuaGerak(t, kueri);
    // Page 2 of 25 must be rows 26 to 50 of the same list read in pages of 100, so the order can't
    // depend on the page size.
    expect(semua.slice(25, 50)).toEqual(dua.rows);
    const waktu = semua.map((g) => Date.parse(g.created_at));
    // Movements at the same moment pass in either order, since just the times are compared.
    expect(waktu).toEqual([...waktu].sort((a, b) => b - a));
    // WIB days are written year first, so comparing them as text is comparing them by date.
    for (const g of semua) expect(hariWib(Date.parse(g.created_at)) >= dari).toBe(true);
    const jumlah = (jenis: string) => semua.filter((g) => g.type === jenis).reduce((s, g) => s + g.qty, 0);
    // The figures are worked out again from all the rows. Goods going out have a negative `qty`,
    // so the sign is turned for `out_qty`, whereas `adjustment` counts the movements and adds up
    // no quantities.
    expect(satu.kpi).toEqual({
      total: semua.length,
      in_qty: jumlah('masuk'),
      out_qty: -jumlah('keluar'),
      adjustment: semua.filter((g) => g.type === 'penyesuaian').length,
    });
    // Without these three checks the comparison above would also pass on a history that holds
    // nothing but zeros.
    expect(satu.kpi.in_qty).toBeGreaterThan(0);
    expect(satu.kpi.out_qty).toBeGreaterThan(0);
    expect(satu.kpi.adjustment).toBeGreaterThan(0);

    const masuk_ = (await panggil(`/stock/movements?${kueri}&type=masuk&page=1&page_size=25`, t)).isi.data;
    // The KPIs follow the type filter: incoming goods keep the figure they had without it, and the
    // other two drop to 0.
    expect(masuk_.kpi).toEqual({ total: masuk_.total, in_qty: satu.kpi.in_qty, out_qty: 0, adjustment: 0 });
    // The search text has a space on either side and is in lower case; it must still find BAN-001,
    // and no other part.
    const cari = await semuaGerak(t, `q=%20ban-001%20&${kueri}`);
    expect(cari.length).toBeGreaterThan(0);
    expect(new Set(cari.map((g) => g.sku))).toEqual(new Set(['BAN-001']));
  });

  it('keeps to the active branch and refuses a malformed filter', async () => {
    const t = await masuk('staf');
    const pusat = await semuaGerak(t, 'q=OLI-001');
    // The active branch belongs to the user on the server, so the same token and the same query
    // now read branch 2.
    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } });
    const bekasi = await semuaGerak(t, 'q=OLI-001');
    // Guards the next check, which would pass on an empty list without proving that the branches
    // are kept apart.
    expect(bekasi.length).toBeGreaterThan(0);
    expect(bekasi.map((g) => g.id).filter((id) => pusat.some((g) => g.id === id))).toEqual([]);
    expect((await panggil('/stock/movements?type=lain&page=1', t)).status).toBe(422);
    // The date has the right form but there is no 30 February, so the server must check the
    // calendar and not just the pattern.
    expect((await panggil('/stock/movements?date_from=2026-02-30&page=1', t)).status).toBe(422);
  });
});

describe('the seed', () => {
  it('holds every source code over the history at both branches, ending in today’s stock', async () => {
    const t = await masuk('pemilik');
    const semua = await semuaGerak(t, 'page_size=100');
    const kode = new Set(semua.map((g) => g.ref_type));
    for (const k of [
      'initial_stock',
      'goods_receipt',
      'direct_purchase',
      'free_receipt',
      // (the history voids only notes of services: a void that puts goods back is recorded above)
      'sale',
      'sale_return',
      'manual_adjustment',
      'opname',
      'repack',
    ])
      expect(kode).toContain(k);
    // Exactly one count in the history has no document number. The loop below skips movements
    // without one, so it is checked here.
    expect(semua.filter((g) => g.ref_type === 'opname' && g.ref_no === null)).toHaveLength(1);
    // one code form per kind of document, the form the stand-in gives the documents it makes
    const bentuk = new Map<string, Set<string>>();
    for (const g of semua) {
      if (g.ref_no === null) continue;
      const b = bentuk.get(g.ref_type) ?? new Set<string>();
      // A closing number of five or more digits is first cut to four, so a long counter gives the
      // same form as a short one: TRX-202702-12345 becomes TRX-202702-9999 and then
      // TRX-999999-9999. A three-digit number such as GR-202702-003 keeps its length and gives
      // GR-999999-999.
      b.add(g.ref_no.replace(/-\d{5,}$/, '-9999').replace(/\d/g, '9'));
      bentuk.set(g.ref_type, b);
    }
    // Kinds not named here may be present, but each list must match in full, so a second code form
    // for a named kind fails the test.
    expect(Object.fromEntries([...bentuk].map(([k, b]) => [k, [...b]]))).toMatchObject({
      goods_receipt: ['GR-999999-999'],
      direct_purchase: ['PB-999999-999'],
      free_receipt: ['PG-999999-999'],
      opname: ['SO-999999-999'],
      stock_transfer: ['TRF-999999-999'],
      sale: ['TRX-999999-9999'],
    });
    const tertua = Math.min(...semua.map((g) => Date.parse(g.created_at)));
    // The history begins on the very day `awalRiwayat` gives for today, not merely around it.
    expect(hariWib(tertua)).toBe(awalRiwayat(hariIni()));
    expect(semua.some((g) => hariWib(Date.parse(g.created_at)) === hariIni())).toBe(true);
    for (const g of semua) expect(Date.parse(g.created_at)).toBeLessThanOrEqual(Date.now());

    // every part's whole ledger at both branches starts from nothing and ends in its stock, never below 0
    const staf = await masuk('staf');
    for (const cabang of [1, 2]) {
      await panggil('/me/active-branch', staf, { method: 'PUT', body: { branch_id: cabang } });
      // Reads a single page, so the check reaches every part only while a branch has no more than
      // 100 of them.
      const { isi } = await panggil('/stock?page=1&page_size=100', staf);
      for (const p of isi.data.rows) {
        const k = await kartu(staf, p.id);
        // The SKU stands on both sides so that a failure names the part.
        expect([p.sku, k.opening, k.closing]).toEqual([p.sku, 0, p.stock]);
        // Checked after each movement, because a ledger can end in the right stock and still have
        // dipped below 0 on the way.
        for (const b of k.rows) expect(b.balance).toBeGreaterThanOrEqual(0);
      }
      const ada = await semuaGerak(staf, '');
      expect(ada.length).toBeGreaterThan(100);
    }
  });

  // At 00.10 WIB on 1 March it is still 17.10 on 28 February in UTC, so a day worked out in UTC
  // would be the wrong one. Today's movements also have just ten minutes to fall in, and none may
  // lie ahead of the clock.
  it('builds its days around a clock set just after midnight WIB', async () => {
    await panggil('/__tiruan/jam', undefined, { body: { pada: '2027-03-01T00:10:00+07:00' } });
    const t = await masuk('pemilik');
    const hari = await semuaGerak(t, 'date_from=2027-03-01&date_to=2027-03-01');
    expect(hari.length).toBeGreaterThan(0);
    for (const g of hari)
      expect(Date.parse(g.created_at)).toBeLessThanOrEqual(Date.parse('2027-03-01T00:10:00+07:00'));
    const semua = await semuaGerak(t, '');
    expect(hariWib(Math.min(...semua.map((g) => Date.parse(g.created_at))))).toBe(awalRiwayat('2027-03-01'));
  });
});

describe('GET /stock/{id}/card', () => {
  it('walks the periods back from today’s stock: one period’s closing is the next one’s opening', async () => {
    const t = await masuk('pemilik');
    const oli = await part(t, 'OLI-001');
    const h = (n: number) => geserHariWib(Date.now(), n);
    // The three periods join without a gap or an overlap: days -60 to -21, -20 to 0, and 1 to 30.
    // A movement lost or counted twice at a border would break the match of closing and opening.
    const lama = await kartu(t, oli.id, h(-60), h(-21));
    const baru = await kartu(t, oli.id, h(-20), h(0));
    const depan = await kartu(t, oli.id, h(1), h(30));
    expect(lama.closing).toBe(baru.opening);
    expect(baru.closing).toBe(oli.stock);
    // Nothing has moved in a period still to come, so it has no rows and opens and closes at the
    // current stock.
    expect(depan).toMatchObject({ current: oli.stock, opening: oli.stock, closing: oli.stock, rows: [] });
    for (const k of [lama, baru]) {
      // Adds the movements up again from the opening stock. Every row's balance must equal the sum
      // so far, and the last sum must be the closing stock.
      let saldo = k.opening;
      for (const b of k.rows) {
        saldo += b.delta;
        expect(b.balance).toBe(saldo);
      }
      expect(saldo).toBe(k.closing);
      const waktu = k.rows.map((b) => Date.parse(b.created_at));
      expect(waktu).toEqual([...waktu].sort((a, b) => a - b));
    }
    // Makes sure that the loops above had movements to check, as empty cards would pass them too.
    expect(lama.rows.length + baru.rows.length).toBeGreaterThan(3);
    const { isi } = await panggil(`/stock/${oli.id}/card?date_from=${h(0)}&date_to=${h(0)}`, t);
    expect(isi.data).toMatchObject({
      part: { id: oli.id, name: 'Oli MPX2 0.8L', sku: 'OLI-001', unit: 'Botol', category: 'Oli & Pelumas' },
      branch: 'Bengkel Maju Jaya Pusat',
    });
  });
});

describe('part_massal', () => {
  it('adds n parts to page through and a first part with an n-row card today', async () => {
    const r = await panggil('/__tiruan/atur', undefined, { body: { part_massal: 2000 } });
    expect(r.status).toBe(200);
    const t = await masuk('staf');
    // 2000 parts in pages of 50 make exactly 40 pages, so the last row of page 40, at index 49,
    // must be the last part.
    const hal = (await panggil('/stock?q=MSL-&page=40&page_size=50', t)).isi.data;
    expect([hal.total, hal.rows.length, hal.rows[49].sku]).toEqual([2000, 50, 'MSL-2000']);
    // The seeded parts stay beside the added ones, so the count goes above 2000.
    expect((await panggil('/stock?q&page=1&page_size=50', t)).isi.data.kpi.active).toBeGreaterThan(2000);
    const pertama = await part(t, 'MSL-0001');
    const k = await kartu(t, pertama.id, hariIni(), hariIni());
    // All 2000 movements fall today and start from nothing, so the card of this one day opens at 0
    // and closes at the part's stock. The card comes whole, without pages.
    expect([k.rows.length, k.opening, k.closing, k.current]).toEqual([2000, 0, pertama.stock, pertama.stock]);
    expect(k.rows[1999]?.balance).toBe(pertama.stock);
    // the movement list opens on it: its movements are the branch's newest
    const [atas] = (await panggil('/stock/movements?page=1&page_size=25', t)).isi.data.rows;
    expect(atas).toMatchObject({ sku: 'MSL-0001', part_id: pertama.id });
    // Refused are 0, a number above 10,000 and a number sent as text, so the setting wants a real
    // number within bounds.
    for (const v of [0, 10_001, '5']) {
      expect((await panggil('/__tiruan/atur', undefined, { body: { part_massal: v } })).status).toBe(422);
    }
  });
});
