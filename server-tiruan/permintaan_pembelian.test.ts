// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

/**
 * `panggil` takes a path, a token and optionally a method and body, and resolves to the status and
 * the parsed reply in `isi`, whose payload sits under `data`. `basis` is called at each use,
 * inside a running test, never while the module loads.
 */
const { panggil, masuk, basis } = pakaiServerUji();

/**
 * Annotating a callback with this type checks nothing at run time. Tests also read `reject_reason`
 * and `created_at` from the same rows, so it is not the full shape of a row.
 */
interface Ringkas {
  id: number;
  code: string;
  status: string;
  order_state: string;
  step_label: string | null;
}

/**
 * `kueri` is appended as it stands, so it must begin with "&" and be encoded already. Only the
 * first 25 rows come back, which means a test that speaks of the whole list needs the seed to fit
 * on one page.
 */
const daftar = async (t: string, kueri = '') =>
  (await panggil(`/purchase-requests?page=1&page_size=25${kueri}`, t)).isi.data;
/**
 * Drops the status, so a test that expects a refusal calls `panggil` itself.
 */
const detail = async (t: string, id: number) => (await panggil(`/purchase-requests/${id}`, t)).isi.data;
/**
 * The branch is kept by the server, not sent with each request: later calls with the same token
 * see the new one. The status is asserted here so that a failed switch shows up at once rather
 * than as odd rows later.
 */
const keCabang = async (t: string, id: number) =>
  expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: id } })).status).toBe(
    200,
  );

/**
 * The search may match more than the wanted part, hence the exact comparison on `sku`. The part
 * must be on the first page of results; otherwise `find` gives undefined and reading `id` throws.
 */
async function idPart(t: string, sku: string): Promise<number> {
  const { isi } = await panggil(`/purchase-requests/parts?q=${sku}&page=1`, t);
  return isi.data.rows.find((r: { sku: string }) => r.sku === sku).id;
}

async function unggah(
  t: string,
  id: number,
  nama: string,
  isi = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]),
) {
  // The upload goes through `fetch` directly, and no Content-Type header is set: `fetch` derives
  // it from the form together with the multipart boundary, without which the server could not
  // split the body.
  const form = new FormData();
  form.append('file', new Blob([isi], { type: 'image/jpeg' }), nama);
  const r = await fetch(`${basis()}/api/mobile/v1/purchase-requests/${id}/attachments`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${t}` },
    body: form,
  });
  // The body is parsed for refusals too, so a 422 must also answer with JSON.
  return { status: r.status, isi: await r.json() };
}

describe('the request list and detail', () => {
  it('holds a request in every status at the head office, newest first, and none of Bekasi', async () => {
    const t = await masuk('pemilik');
    const semua = await daftar(t);
    // Comparing sets ignores order and repeats but still fails on a missing status or an
    // unexpected sixth one.
    expect(new Set(semua.rows.map((r: Ringkas) => r.status))).toEqual(
      new Set(['draft', 'pending', 'approved', 'rejected', 'cancelled']),
    );
    expect(semua.rows.find((r: Ringkas) => r.status === 'pending').step_label).toBe(
      'Menunggu persetujuan Pemilik',
    );
    expect(semua.rows.find((r: Ringkas) => r.status === 'rejected').reject_reason).toMatch(/\S/);
    const waktu = semua.rows.map((r: { created_at: string }) => Date.parse(r.created_at));
    // `sort` works in place, so the copy is needed; sorting `waktu` itself would compare the array
    // with itself and pass in any order.
    expect(waktu).toEqual([...waktu].sort((a, b) => b - a));
    expect(semua.rows.map((r: Ringkas) => r.order_state).sort()).toContain('partial');
    // This pins two things: the filter lets no other status through, and the head office holds
    // exactly one cancelled request.
    expect((await daftar(t, '&status=cancelled')).rows.map((r: Ringkas) => r.status)).toEqual(['cancelled']);
    expect((await daftar(t, '&q=kampas')).total).toBeGreaterThan(0);
    // Status values are case-sensitive, and an unknown one is refused rather than answered with an
    // empty list.
    expect((await panggil('/purchase-requests?status=CANCELLED&page=1', t)).status).toBe(422);
    await keCabang(t, 2);
    const bekasi = await daftar(t);
    expect(bekasi.rows).toHaveLength(1);
    // `semua` was read before the switch, so this id belongs to the head office. From another
    // branch it is reported as not found, not as forbidden.
    expect((await panggil(`/purchase-requests/${semua.rows[0].id}`, t)).status).toBe(404);
  });

  it('shows the approved request with a complete winning quotation and a cheaper one that misses a line', async () => {
    const t = await masuk('pemilik');
    const disetujui = (await daftar(t, '&status=approved')).rows as Ringkas[];
    const details = await Promise.all(disetujui.map((r) => detail(t, r.id)));
    const dua = details.find((d) => d.quotations.length === 2);
    // `Number` turns the flag into 1 or 0, so the descending sort puts the selected quotation
    // first.
    const [menang, murah] = [...dua.quotations].sort((a, b) => Number(b.selected) - Number(a.selected));
    expect(menang.selected).toBe(true);
    // The arrays are compared in order: the winner must quote each requested part, in the
    // request's own line order.
    expect(menang.items.map((i: { part_id: number }) => i.part_id)).toEqual(
      dua.items.map((i: { part_id: number }) => i.part_id),
    );
    expect(murah.items.length).toBeLessThan(dua.items.length);
    for (const q of dua.quotations) {
      // A quotation line gives only a price; the quantity comes from the request's line for that
      // part. A price of 1,000 for a requested quantity of 5 adds 5,000, and parts left unquoted
      // add nothing.
      const total = q.items.reduce(
        (s: number, i: { part_id: number; unit_price: number }) =>
          s + i.unit_price * dua.items.find((b: { part_id: number }) => b.part_id === i.part_id).qty,
        0,
      );
      expect(q.total).toBe(total);
    }
    expect(details.some((d) => d.quotations.length === 0 && d.orders.length === 0)).toBe(true);
    // the partly ordered one: its order's lines are spoken for, the rest still to order
    const sebagian = details.find((d) => d.order_state === 'partial');
    expect(sebagian.orders).toHaveLength(1);
    expect(sebagian.can_cancel).toBe(false);
    expect(sebagian.items.filter((i: { remaining_qty: number }) => i.remaining_qty > 0)).toHaveLength(1);
    // Holds for each line, ordered or not: of 10 requested with 4 ordered, 6 must remain.
    for (const i of sebagian.items) expect(i.ordered_qty + i.remaining_qty).toBe(i.qty);
    expect(sebagian.item_count).toBe(sebagian.items.length);
    expect(sebagian.po_count).toBe(1);
  });
});

describe('the part picker', () => {
  it.each([
    ['the head office', 1],
    ['Bekasi', 2],
  ])('pages the low-stock parts of %s at the default size', async (_, cabang) => {
    const t = await masuk('pemilik');
    await keCabang(t, cabang);
    const satu = (await panggil('/purchase-requests/parts?low=1&page=1', t)).isi.data;
    expect(satu.page_size).toBe(20);
    // More than one page of low parts is a precondition of the test, since the first row of page 2
    // is read below.
    expect(satu.total).toBeGreaterThan(satu.page_size);
    const dua = (await panggil('/purchase-requests/parts?low=1&page=2', t)).isi.data;
    // A part standing exactly at its minimum counts as low.
    for (const r of [...satu.rows, ...dua.rows]) expect(r.stock).toBeLessThanOrEqual(r.min_stock);
    expect(dua.rows[0].id).not.toBe(satu.rows[0].id);
    const semua = (await panggil('/purchase-requests/parts?page=1', t)).isi.data;
    expect(semua.total).toBeGreaterThan(satu.total);
    // consigned and inactive parts are never bought through a request
    expect((await panggil('/purchase-requests/parts?q=TTP&page=1', t)).isi.data.total).toBe(0);
  });
});

describe('writing a request', () => {
  it('saves a draft, updates it, submits it, and a new request goes straight to approval', async () => {
    const t = await masuk('pemilik');
    const [oli, busi] = [await idPart(t, 'OLI-002'), await idPart(t, 'BSI-002')];
    const draf = await panggil('/purchase-requests', t, {
      body: {
        note: 'Stok bulan depan',
        items: [{ part_id: oli, qty: 5, priority: 'normal' }],
        status: 'draft',
      },
    });
    expect(draf.status).toBe(201);
    expect(draf.isi.data.code).toMatch(/^PR-\d{6}-\d{3}$/);
    const id = draf.isi.data.id;
    expect((await detail(t, id)).can_edit).toBe(true);
    const isi = {
      needed_by_date: '2027-01-15',
      items: [
        { part_id: oli, qty: 6, priority: 'segera', note: 'Matic' },
        { part_id: busi, qty: 10, priority: 'nanti' },
      ],
    };
    // The PUT replaces the whole request. `isi` has no note, so the draft's "Stok bulan depan"
    // becomes null, and `qty_total` is 6 + 10 = 16.
    expect((await panggil(`/purchase-requests/${id}`, t, { method: 'PUT', body: isi })).status).toBe(200);
    const diubah = await detail(t, id);
    expect(diubah).toMatchObject({
      status: 'draft',
      note: null,
      needed_by_date: '2027-01-15',
      qty_total: 16,
    });
    expect(diubah.items[0]).toMatchObject({ qty: 6, priority: 'segera', note: 'Matic', remaining_qty: 6 });
    await panggil(`/purchase-requests/${id}`, t, { method: 'PUT', body: { ...isi, submit: true } });
    expect(await detail(t, id)).toMatchObject({ status: 'pending', can_edit: false, can_cancel: true });
    // The same body was accepted while the request was a draft, so this 422 comes from the pending
    // status and not from the content.
    expect((await panggil(`/purchase-requests/${id}`, t, { method: 'PUT', body: isi })).status).toBe(422);
    expect((await panggil(`/purchase-requests/${id}/delete-draft`, t, { body: {} })).status).toBe(422);
    expect((await panggil(`/purchase-requests/${id}/cancel`, t, { body: {} })).status).toBe(200);
    expect((await detail(t, id)).status).toBe('cancelled');

    const baru = await panggil('/purchase-requests', t, {
      body: { items: [{ part_id: busi, qty: 2, priority: 'normal' }] },
    });
    // No status was sent: leaving out "draft" is what submits a new request at once.
    expect((await detail(t, baru.isi.data.id)).status).toBe('pending');
  });

  it('deletes a draft', async () => {
    const t = await masuk('pemilik');
    const draf = (await daftar(t, '&status=draft')).rows[0];
    expect((await panggil(`/purchase-requests/${draf.id}/delete-draft`, t, { body: {} })).status).toBe(200);
    expect((await panggil(`/purchase-requests/${draf.id}`, t)).status).toBe(404);
  });

  it.each([
    ['no lines', { items: [] }],
    ['a quantity of 0', { items: [{ sku: 'OLI-002', qty: 0 }] }],
    [
      'a part twice',
      {
        items: [
          { sku: 'OLI-002', qty: 1 },
          { sku: 'OLI-002', qty: 2 },
        ],
      },
    ],
    ['a consigned part', { items: [{ sku: 'TTP-001', qty: 1 }] }],
    ['an unknown priority', { items: [{ sku: 'OLI-002', qty: 1, priority: 'SEGERA' }] }],
    ['a date that is not a day', { needed_by_date: '15-01-2027', items: [{ sku: 'OLI-002', qty: 1 }] }],
    ['a status other than draft', { status: 'approved', items: [{ sku: 'OLI-002', qty: 1 }] }],
  ])('refuses a request with %s', async (_, isi) => {
    const t = await masuk('pemilik');
    // The ids come from the stock list because the part picker leaves consigned parts out, and one
    // case needs such a part.
    const semua = (await panggil('/stock?q=&page=1&page_size=100', t)).isi.data.rows as {
      id: number;
      sku: string;
    }[];
    // The case's own fields are spread last, so a given priority overrides "normal". Each `sku`
    // must be among the 100 stock rows fetched; otherwise `part_id` is undefined and the case is
    // refused for that instead of for its own reason.
    const items = (isi.items as { sku: string; qty: number; priority?: string }[]).map(({ sku, ...l }) => ({
      part_id: semua.find((p) => p.sku === sku)?.id,
      priority: 'normal',
      ...l,
    }));
    const sebelum = (await daftar(t)).total;
    expect((await panggil('/purchase-requests', t, { body: { ...isi, items } })).status).toBe(422);
    // An unchanged total shows that the refused request left nothing behind.
    expect((await daftar(t)).total).toBe(sebelum);
  });

  it('refuses staff without the permission', async () => {
    const staf = await masuk('staf');
    expect((await panggil('/purchase-requests?page=1', staf)).status).toBe(403);
    // The empty item list would be a 422 by itself, so the 403 shows that the permission is
    // checked before the body.
    expect((await panggil('/purchase-requests', staf, { body: { items: [] } })).status).toBe(403);
  });
});

describe('quotations and photos', () => {
  it('records quotations, picks a winner and removes one', async () => {
    const t = await masuk('pemilik');
    // Needs an approved request with nothing ordered and at least two lines, as `a` and `b` are
    // both used.
    const pr = (await daftar(t, '&status=approved')).rows.find((r: Ringkas) => r.order_state === 'none');
    const d = await detail(t, pr.id);
    const [a, b] = d.items;
    const tambah = (supplier_id: number, items: unknown[]) =>
      panggil(`/purchase-requests/${pr.id}/quotations`, t, {
        body: { supplier_id, valid_until: '2027-01-31', items },
      });
    expect(
      (
        await tambah(1, [
          { part_id: a.part_id, unit_price: 1000 },
          { part_id: b.part_id, unit_price: 2000 },
        ])
      ).status,
    ).toBe(201);
    expect((await tambah(2, [{ part_id: a.part_id, unit_price: 900 }])).status).toBe(201);
    for (const salah of [
      [{ part_id: a.part_id, unit_price: 0 }],
      [{ part_id: 9999, unit_price: 10 }],
      [
        { part_id: a.part_id, unit_price: 5 },
        { part_id: a.part_id, unit_price: 6 },
      ],
    ])
      expect((await tambah(1, salah)).status).toBe(422);
    // the inactive supplier quotes nothing
    expect((await tambah(6, [{ part_id: a.part_id, unit_price: 5 }])).status).toBe(422);
    // The request may already hold quotations; the two added here are expected at the end, in the
    // order they were recorded.
    const dua = (await detail(t, pr.id)).quotations.slice(-2);
    expect(dua[0]).toMatchObject({
      total: 1000 * a.qty + 2000 * b.qty,
      selected: false,
      terms: 'Tempo 30 hari',
    });
    await panggil(`/purchase-requests/${pr.id}/quotations/${dua[1].id}/select`, t, { body: {} });
    const q = (await detail(t, pr.id)).quotations;
    // Comparing the full list of selected ids proves there is one winner, even though this
    // quotation covers only one of the lines.
    expect(q.filter((x: { selected: boolean }) => x.selected).map((x: { id: number }) => x.id)).toEqual([
      dua[1].id,
    ]);
    await panggil(`/purchase-requests/${pr.id}/quotations/${dua[1].id}/delete`, t, { body: {} });
    const sisa = (await detail(t, pr.id)).quotations;
    expect(sisa).toHaveLength(q.length - 1);
    // Deleting the winner does not promote another quotation.
    expect(sisa.some((x: { selected: boolean }) => x.selected)).toBe(false);
  });

  it('keeps two photos served at their address, refuses a third and removes one', async () => {
    const t = await masuk('pemilik');
    const pr = (await daftar(t, '&status=pending')).rows[0];
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
    const satu = await unggah(t, pr.id, 'rak.jpg', bytes);
    expect(satu.status).toBe(201);
    // An empty file name is accepted, and the photo is then listed as "lampiran".
    expect((await unggah(t, pr.id, '')).status).toBe(201);
    expect((await unggah(t, pr.id, 'tiga.jpg')).status).toBe(422);
    const l = (await detail(t, pr.id)).attachments;
    // The exact list also requires that the chosen pending request had no photos before this test.
    expect(l.map((x: { name: string }) => x.name)).toEqual(['rak.jpg', 'lampiran']);
    // `url` is a path to put after the base address, and it is fetched here without a token.
    const r = await fetch(basis() + l[0].url);
    expect(r.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(bytes);
    await panggil(`/purchase-requests/${pr.id}/attachments/${l[0].id}/remove`, t, { body: {} });
    expect((await detail(t, pr.id)).attachments).toHaveLength(1);
    // `l` was read before the removal, so this is the old address, which must stop serving the
    // photo.
    expect((await fetch(basis() + l[0].url)).status).toBe(404);
  });
});
