// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { periksaBatas } from './batas';
import { bukuBesar } from './buku';
import { hariWib } from './jam_wib';
import { penjualanTercatat } from './kasir_bayar';
import { idUji, pakaiServerUji } from './uji_server';

/**
 * Requests go through `panggil` with a token from `masuk` and come back as a status and a body in
 * `isi`, while `keadaan()` gives the tests the server's record in memory. Reading both lets a test
 * prove that a refused request also left the books alone. Counts are compared before and after
 * instead of with fixed numbers, so the assertions hold whatever sales and journals the record
 * already carries.
 */
const { panggil, masuk, basis, keadaan } = pakaiServerUji();

describe('the bounds of every body', () => {
  // 24 hex digits with letters among them, so that `toUpperCase()` really changes the value and
  // `slice(1)` leaves 23 digits, one short of the accepted form.
  const hex = 'a1b2c3d4e5f60718293a4b5c';
  // Each row holds a title, a body and the refusal expected, with null for a body that must pass.
  // The bodies are mostly fragments, because the bounds follow the member names and not the
  // endpoint. Several rows sit on either side of one limit: a price of 999,999,999,999 passes and
  // 1e12 does not. The 150 emoji take 300 UTF-16 units, so that row fails if the length is
  // measured with `.length`.
  it.each<[string, unknown, RegExp | null]>([
    [
      'a sale as the app sends it',
      {
        client_request_id: hex,
        lines: [
          { type: 'jasa', id: 1, qty: 1.5 },
          { type: 'part', id: 4, qty: 2, discount_type: 'persen', discount_value: 5 },
        ],
        expected_total: 187_500,
        payment: { method: 'cash', tendered: 200_000 },
      },
      null,
    ],
    ['a part line of half a unit', { lines: [{ type: 'part', id: 4, qty: 0.5 }] }, /"qty".*bilangan bulat/],
    ['a part line of a third', { lines: [{ type: 'part', id: 4, qty: 0.333 }] }, /bilangan bulat/],
    ['a bought part of a fraction', { items: [{ part_id: 4, qty: 1.5 }] }, /bilangan bulat/],
    ['a manual good of a fraction', { items: [{ manual_name: 'Lem', qty: 2.5 }] }, /bilangan bulat/],
    ['an initial stock of a fraction', { name: 'Baut', initial_stock: 2.5 }, /"initial_stock"/],
    ['a service of a quarter hour', { lines: [{ type: 'jasa', id: 1, qty: 1.25 }] }, /per 0,1 jam/],
    ['a service past 999.9 hours', { lines: [{ type: 'jasa', id: 1, qty: 1000 }] }, /999,9 jam/],
    ['half an hour given back', { returned_items: [{ sale_item_id: 3, qty: 0.5 }] }, null],
    ['a billion units', { lines: [{ part_id: 4, qty: 1e9 }] }, /"qty".*paling banyak 999\.999\./],
    ['a tender of 1e308', { payment: { method: 'cash', tendered: 1e308 } }, /Uang diterima \("tendered"\)/],
    ['a price past Rp 999.999.999.999', { cost_price: 1e12 }, /"cost_price".*999\.999\.999\.999/],
    ['the largest price', { cost_price: 999_999_999_999 }, null],
    ['an id of any size (looked up by the endpoint)', { part_id: 1e15 }, null],
    ['a name of 151 characters', { name: 'x'.repeat(151) }, /Nama \("name"\) maksimal 150 karakter/],
    ['a name of 150 emoji', { name: '🛠'.repeat(150) }, null],
    ['a note of 1,001 characters', { note: 'x'.repeat(1001) }, /Catatan \("note"\) maksimal 1\.000/],
    ['an article of 100,000 characters', { content: 'x'.repeat(100_000) }, null],
    ['a request id in capitals', { client_request_id: hex.toUpperCase() }, /24 digit heksadesimal/],
    ['a request id of 23 digits', { client_request_id: hex.slice(1) }, /24 digit heksadesimal/],
    ['a list of names', { symptoms: ['x'.repeat(1001)] }, /"symptoms" maksimal/],
  ])('%s', (_, badan, pesan) => {
    // `toBe` compares identity: an accepted body must come back as the very same object, neither
    // copied nor rounded. The refusing case needs the arrow function, since the throw has to
    // happen inside `expect`.
    if (pesan === null) expect(periksaBatas(badan)).toBe(badan);
    else expect(() => periksaBatas(badan)).toThrow(pesan);
  });
});

/** A sign-in of its own device, as each cashier's phone makes one. */
async function masukDi(username: string, device_id: string): Promise<string> {
  // Signs in with a plain `fetch` so that the caller chooses the `device_id`; twenty sign-ins of
  // one user then each carry a device of their own.
  const r = await fetch(`${basis()}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: 'bengkel123', device_id }),
  });
  return ((await r.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * The search may match more than one part, so the row is picked by its exact SKU. The cast hides a
 * miss: an SKU outside the first 50 rows gives undefined, and the test then breaks at the first
 * field it reads.
 */
const cariPart = async (t: string, sku: string) =>
  (await panggil(`/stock?q=${sku}&page=1&page_size=50`, t)).isi.data.rows.find(
    (r: { sku: string }) => r.sku === sku,
  ) as { id: number; name: string; stock: number; available: number };

/** Sets a part's stock at the head office through an adjustment, as staf does. */
async function aturStok(sku: string, jadi: number) {
  const staf = await masuk('staf');
  const p = await cariPart(staf, sku);
  // The endpoint takes a difference, not a target: going from 5 to 1 sends a delta of -4. When the
  // stock is already right nothing is sent, which avoids an adjustment of zero.
  if (p.stock !== jadi) {
    const r = await panggil('/stock/adjust', staf, {
      body: { part_id: p.id, delta: jadi - p.stock, note: 'uji' },
    });
    expect(r.status).toBe(200);
  }
  // This is the row read before the adjustment, so its `stock` may be out of date. Callers use
  // only its `id` and `name`.
  return p;
}

/**
 * Counts the journals of tenant 1 straight from the ledger, so a test can tell that a refusal
 * booked nothing, which the response alone would not show.
 */
const jumlahJurnal = () => bukuBesar(keadaan(), 1).jurnal.length;

/** A counter sale of `lines` in cash, for the total the client expects. */
const badanJual = (id: string, lines: unknown[], expected_total: number, tendered = expected_total) => ({
  client_request_id: idUji(id),
  lines,
  vehicle_kind: 'motor',
  customer_id: null,
  expected_total,
  payment: { method: 'cash', tendered },
});

/** The total a refusal of a changed total names. */
const totalDari = (r: { isi: { message?: unknown } }) => Number(String(r.isi.message).replace(/\D/g, ''));
const jumlahJual = () => penjualanTercatat(keadaan()).length;

describe('a part never sold beyond what is free for it', () => {
  it('twenty cashiers at once sell the last three units: three sales stand, seventeen book nothing', async () => {
    const p = await aturStok('CRN-001', 3);
    // Sign-ins finish before any sale starts, so the later `Promise.all` sends nothing but sales
    // against each other.
    const kasir = await Promise.all(Array.from({ length: 20 }, (_, i) => masukDi('kasir', `kasir-${i}`)));
    // The index goes into the request id, which makes the twenty sales separate requests and not
    // repeats of one. The tender is fixed at 100,000 so that it does not depend on the total,
    // which is still unknown at the first call.
    const badan = (i: number, expected_total: number) =>
      badanJual(`coolant-${i}`, [{ type: 'part', id: p.id, qty: 1 }], expected_total, 100_000);
    // Asks for the price by expecting a total of 0: the refusal names the real total, and
    // `totalDari` keeps only the digits of that message. Index -1 keeps this request's id apart
    // from those of the twenty sales, 0 to 19.
    const tanya = await panggil('/sales', kasir[0]!, { body: badan(-1, 0) });
    const total = totalDari(tanya);
    // Taken after the price was asked and before the race, so the differences below count the
    // racing sales alone.
    const [jual, jurnal] = [jumlahJual(), jumlahJurnal()];
    const r = await Promise.all(kasir.map((t, i) => panggil('/sales', t, { body: badan(i, total) })));
    expect(r.filter((x) => x.status === 200)).toHaveLength(3);
    const tolak = r.filter((x) => x.status !== 200);
    // A set of one string shows that all the refusals share the same status, code and message.
    // "Tersedia hanya 0" also means that no cashier was turned away while a unit was still left.
    expect(new Set(tolak.map((x) => [x.status, x.isi.code, x.isi.message].join(' ')))).toEqual(
      new Set([`422 insufficient_stock Stok ${p.name} tersedia hanya 0, tidak cukup untuk 1.`]),
    );
    // Three sales bring three journals, one each; a refused sale that had booked something would
    // push the second number past 3.
    expect([jumlahJual() - jual, jumlahJurnal() - jurnal]).toEqual([3, 3]);
    const kartu = (await panggil(`/stock/${p.id}/card`, kasir[0]!)).isi.data;
    // The stock list and the part's stock card must agree on zero, so a movement missing from
    // either one shows up here.
    expect([(await cariPart(kasir[0]!, 'CRN-001')).stock, kartu.current]).toEqual([0, 0]);
    // twenty sign-ins and sales, after the first build of the record
  }, 60_000);

  it("a part that open work orders and saved notes hold is refused at the counter, and counts what's left", async () => {
    const kasir = await masuk('kasir');
    // all three of the head office's KPD-007 are promised
    const kampas = await cariPart(kasir, 'KPD-007');
    // Three units are on the shelf and none is free, which is the difference between `stock` and
    // `available` that the sale below is measured by.
    expect([kampas.stock, kampas.available]).toEqual([3, 0]);
    const oli = await cariPart(kasir, 'OLI-001');
    // Two lines of the same part, each small enough to pass when checked alone. With 10 free they
    // ask for 10 and 1, and the refusal must name 11, so the check has to add up the lines of a
    // part first.
    const baris = [
      { type: 'part', id: oli.id, qty: oli.available },
      { type: 'part', id: oli.id, qty: 1 },
    ];
    const r = await panggil('/sales', kasir, { body: badanJual('tertahan', baris, 0) });
    // the total is asked first: the stock is checked only on a sale that would be recorded
    expect(r.status).toBe(409);
    const total = totalDari(r);
    // Repeats the request under the same id with the right total. The earlier 409 must not have
    // used up that id, or the stock check would not be reached.
    const lagi = await panggil('/sales', kasir, { body: badanJual('tertahan', baris, total) });
    expect([lagi.status, lagi.isi.message]).toEqual([
      422,
      `Stok ${oli.name} tersedia hanya ${oli.available}, tidak cukup untuk ${oli.available + 1}.`,
    ]);
  });

  it("a work order's part line is refused at payment when the stock went meanwhile, and the order waits", async () => {
    const pemilik = await masuk('pemilik');
    // Five units cover the two the work order takes, so the order can be opened; the shortage is
    // made only later.
    const p = await aturStok('CRN-001', 5);
    const kendaraan = (await panggil('/master/vehicles?q=B%201234%20KJT&page=1', pemilik)).isi.data.rows[0];
    const baru = await panggil('/work-orders', pemilik, {
      body: {
        vehicle_id: kendaraan.id,
        odometer: 28_900,
        complaint: 'Ganti air radiator',
        mechanic_id: 23,
        lines: [
          { type: 'jasa', id: 1, qty: 0.5 },
          { type: 'part', id: p.id, qty: 2 },
        ],
      },
    });
    expect(baru.status).toBe(200);
    const { id } = baru.isi.data;
    const mekanik = await masuk('mekanik-pusat');
    // Two advances, one after the other, bring the new order to `ready`, the stage in which it can
    // be paid.
    for (const _ of [1, 2])
      expect((await panggil(`/work-orders/${id}/advance`, mekanik, { body: {} })).status).toBe(200);
    // Leaves one unit where the order needs two, as if the stock had gone after the work was done.
    await aturStok('CRN-001', 1);
    const kasir = await masuk('kasir');
    // Called three times with the same request id: with 0 to learn the total, then while the stock
    // is short, then once it suffices. Only the last call may record a sale.
    const bayar = (expected_total: number) =>
      panggil('/sales', kasir, {
        body: {
          client_request_id: idUji('wo-coolant'),
          wo_id: id,
          expected_total,
          payment: { method: 'cash', tendered: 5_000_000 },
        },
      });
    const total = totalDari(await bayar(0));
    const [jual, jurnal] = [jumlahJual(), jumlahJurnal()];
    const r = await bayar(total);
    expect([r.status, r.isi.message]).toEqual([422, `Stok ${p.name} tersedia hanya 1, tidak cukup untuk 2.`]);
    expect([jumlahJual(), jumlahJurnal()]).toEqual([jual, jurnal]);
    // A refused payment must leave the order at `ready`, or the cashier could not try again.
    expect((await panggil(`/work-orders/${id}`, kasir)).isi.data.stage).toBe('ready');
    // Two units are exactly what the order needs, so this also checks the edge: a sale may take
    // the last free unit. The repeated request goes through with the total learned earlier.
    await aturStok('CRN-001', 2);
    expect((await bayar(total)).status).toBe(200);
  });

  it('transfers and consignment sends at once take no more than the free stock; the others stand', async () => {
    const p = await aturStok('CRN-001', 3);
    const t = await masuk('pemilik');
    const mitra = (await panggil('/consign-out/partners?q=CV%20Maju', t)).isi.data[0].id;
    // Even numbers send a transfer to branch 2 and odd ones a consignment, so the six requests are
    // three of each kind, competing for the same three units.
    const kirim = (i: number) =>
      i % 2 === 0
        ? panggil('/stock-transfers', t, { body: { to_branch_id: 2, lines: [{ part_id: p.id, qty: 1 }] } })
        : panggil('/consign-out/send', t, {
            body: { customer_id: mitra, note: '', items: [{ part_id: p.id, qty: 1, unit_price: 38_000 }] },
          });
    const jurnal = jumlahJurnal();
    const r = await Promise.all([0, 1, 2, 3, 4, 5].map(kirim));
    // Which three succeed is left open, since it depends on the order in which the requests are
    // handled; only their number is fixed.
    expect(r.filter((x) => x.status === 200)).toHaveLength(3);
    for (const x of r.filter((y) => y.status !== 200)) {
      expect(x.status).toBe(422);
      // The two endpoints may word their refusals differently, so only the shared part, the name
      // and "hanya 0", is compared.
      expect(x.isi.message).toContain(`${p.name} hanya 0`);
    }
    // A transfer and a consignment send book one journal each, so three accepted requests give
    // three whatever the mix.
    expect(jumlahJurnal() - jurnal).toBe(3);
    expect((await cariPart(t, 'CRN-001')).stock).toBe(0);
  });
});

describe('whole units and amounts a workshop reaches, refused with the member named', () => {
  it('refuses fractional parts, quarter hours and amounts past every bound, recording nothing', async () => {
    const pemilik = await masuk('pemilik');
    const kasir = await masuk('kasir');
    const coolant = await cariPart(pemilik, 'CRN-001');
    const helm = (await panggil(`/stock?q=TTP-001&page=1&page_size=5`, pemilik)).isi.data.rows[0];
    const supplier = (await panggil('/master/suppliers?page=1&page_size=1', pemilik)).isi.data.rows[0].id;
    // The request id is made from the lines, so the different sales below do not share one. The
    // expected total of 0 is wrong on purpose: a 422 instead of the 409 for a changed total shows
    // that the bounds are checked first.
    const jual = (lines: unknown[], payment: unknown = { method: 'cash', tendered: 100_000 }) =>
      panggil('/sales', kasir, {
        body: {
          client_request_id: idUji(JSON.stringify(lines)),
          lines,
          vehicle_kind: 'motor',
          customer_id: null,
          expected_total: 0,
          payment,
        },
      });
    // The purchase orders are counted by the list's `total`, so a page of one row is enough.
    const [jual0, jurnal0, po0] = [
      jumlahJual(),
      jumlahJurnal(),
      (await panggil('/purchase-orders?page=1&page_size=1', pemilik)).isi.data.total,
    ];
    // The requests start as this array is built. Some rows keep each field within its own limit
    // and go over only when multiplied: 2 × 999,999,999,999 is past the largest note, and 999,999
    // × 1e9 is about 1e15, past the largest order value. These need a check on the computed amount
    // as well as on the fields.
    const kasus: [Promise<{ status: number; isi: { message: string } }>, RegExp][] = [
      [jual([{ type: 'part', id: coolant.id, qty: 0.5 }]), /bilangan bulat/],
      [jual([{ type: 'part', id: coolant.id, qty: 0.333 }]), /bilangan bulat/],
      [jual([{ type: 'jasa', id: 1, qty: 1.25 }]), /per 0,1 jam/],
      [jual([{ type: 'jasa', id: 1, qty: 1 }], { method: 'cash', tendered: 1e308 }), /"tendered"/],
      [
        jual([{ type: 'part', id: null, manual: true, name: 'Mesin', price: 999_999_999_999, qty: 2 }]),
        /Total nota paling banyak Rp 999\.999\.999\.999/,
      ],
      [
        panggil('/sales', kasir, {
          body: {
            client_request_id: 'nota-1',
            lines: [{ type: 'jasa', id: 1, qty: 1 }],
            vehicle_kind: 'motor',
          },
        }),
        /client_request_id/,
      ],
      [
        panggil('/purchase-orders', pemilik, {
          body: {
            supplier_id: supplier,
            payment_method: 'Tempo',
            discount_percent: 0,
            tax_percent: 11,
            shipping_cost: 0,
            lines: [{ part_id: coolant.id, qty: 1e9, cost_price: 1e9 }],
          },
        }),
        /"qty".*paling banyak 999\.999\./,
      ],
      [
        panggil('/purchase-orders', pemilik, {
          body: {
            supplier_id: supplier,
            payment_method: 'Tempo',
            discount_percent: 0,
            tax_percent: 11,
            shipping_cost: 0,
            lines: [{ part_id: coolant.id, qty: 999_999, cost_price: 1e9 }],
          },
        }),
        /Nilai barang PO paling banyak/,
      ],
      [
        panggil('/consignments/receive', pemilik, {
          body: {
            supplier_id: helm.supplier.id,
            note: '',
            items: [{ part_id: helm.id, qty: 999_999, unit_cost: 999_999_999_999 }],
          },
        }),
        /Nilai dokumen titipan paling banyak/,
      ],
      [
        panggil('/stock/order', pemilik, {
          body: { supplier_id: supplier, lines: [{ part_id: coolant.id, qty: 1e9 }] },
        }),
        /"qty"/,
      ],
    ];
    // The answers are awaited in the order of the table, so a failure shows the pattern it belongs
    // to.
    for (const [janji, pesan] of kasus) {
      const r = await janji;
      expect([r.status, r.isi.message]).toEqual([422, expect.stringMatching(pesan)]);
    }
    const po = (await panggil('/purchase-orders?page=1&page_size=1', pemilik)).isi.data.total;
    // Compared once after all the answers are in, so a single refused request that still recorded
    // something is caught here.
    expect([jumlahJual(), jumlahJurnal(), po]).toEqual([jual0, jurnal0, po0]);
    // a work order's and an estimate's part lines take whole units too
    const wo = (await panggil('/work-orders', pemilik)).isi.data.find(
      (w: { stage: string }) => w.stage === 'queue' || w.stage === 'work',
    );
    // The method is given because this call replaces lines with PUT, while the other calls with a
    // body leave it out.
    const ubah = await panggil(`/work-orders/${wo.id}/items`, pemilik, {
      method: 'PUT',
      body: { lines: [{ type: 'part', id: coolant.id, qty: 0.333 }] },
    });
    expect([ubah.status, ubah.isi.message]).toEqual([422, expect.stringMatching(/bilangan bulat/)]);
    expect((await cariPart(pemilik, 'CRN-001')).stock).toBe(coolant.stock);
  });

  // The rows leave out `name`, which the test adds in both lengths. The same path serves the list,
  // with page parameters, and the creation, with a body.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'a part',
      '/master/parts',
      { sku: 'PANJANG-1', category_id: null, unit_id: 1, sell_price: 10_000, cost_price: 5_000 },
    ],
    ['a supplier', '/master/suppliers', { contact_person: '', phone: '', payment_terms: '' }],
    ['a customer', '/master/customers', { phone: '0812-3456-7890', tier_id: 1 }],
  ])('refuses %s named in 10,000 characters and keeps the list', async (_, jalur, badan) => {
    const t = await masuk('pemilik');
    const sebelum = (await panggil(`${jalur}?page=1&page_size=1`, t)).isi.data.total;
    const r = await panggil(jalur, t, { body: { ...badan, name: 'A'.repeat(10_000) } });
    expect([r.status, r.isi.message]).toEqual([422, 'Nama ("name") maksimal 150 karakter.']);
    // The total is read before the accepted creation below, which does add a record and would make
    // the comparison fail.
    expect((await panggil(`${jalur}?page=1&page_size=1`, t)).isi.data.total).toBe(sebelum);
    // The same body with a name of exactly 150 characters is accepted, which shows that the length
    // alone caused the refusal and that the limit itself is allowed.
    expect((await panggil(jalur, t, { body: { ...badan, name: 'A'.repeat(150) } })).status).toBe(200);
  });

  it('refuses an expense described in 10,000 characters, booking nothing', async () => {
    const t = await masuk('pemilik');
    const jurnal = jumlahJurnal();
    // The expense date comes from the record's own clock through `hariWib`, not from the
    // machine's, so it is today as the server sees it.
    const r = await panggil('/expenses', t, {
      body: {
        category_id: 4,
        account_id: 1,
        description: 'x'.repeat(10_000),
        amount: 123_000,
        expense_date: hariWib(keadaan().jam()),
      },
    });
    expect([r.status, r.isi.message]).toEqual([422, 'Keterangan ("description") maksimal 1.000 karakter.']);
    // The refusal has to come before the booking: an unchanged count shows that no journal was
    // left behind for the 123,000.
    expect(jumlahJurnal()).toBe(jurnal);
  });
});
