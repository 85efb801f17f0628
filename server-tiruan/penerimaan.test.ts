// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

/**
 * Tests the goods-receipt, direct-purchase and free-receipt endpoints of a test server with plain
 * HTTP calls, following their effect on stock, average cost, cash accounts and the purchase order
 * behind them. A typical test logs in, reads the current stock, sends the action, then compares
 * the new figures and the newest stock movement with what it read. Many expected values are worked
 * out from those earlier readings, so reading before acting matters. Several tests also start from
 * seeded drafts and receipts, which they find through the lists.
 */
const { panggil, masuk, basis } = pakaiServerUji();

interface Stok {
  id: number;
  sku: string;
  stock: number;
  cost_price: number;
}

/**
 * The search may match more than one part, so the row is picked by its exact sku. It looks at the
 * first 50 rows; a sku that is not among them gives undefined despite the declared type, and the
 * caller then fails on its first field access.
 */
async function stok(t: string, sku: string): Promise<Stok> {
  const { isi } = await panggil(`/stock?q=${sku}&page=1&page_size=50`, t);
  return isi.data.rows.find((r: { sku: string }) => r.sku === sku);
}

/**
 * Callers take element 0 as the movement their last action wrote, so they rely on the newest
 * coming first.
 */
async function gerak(
  t: string,
  sku: string,
): Promise<{ ref_type: string; ref_no: string; qty: number; note: string | null }[]> {
  return (await panggil(`/stock/movements?q=${sku}&page=1&page_size=100`, t)).isi.data.rows;
}

/** The order waiting at the head office: KPD-005 ×10, KPD-006 ×6 and CVT-008 ×4, nothing received yet. */
async function poMenunggu(t: string) {
  // Reaches the order through the first draft receipt in the list, so a test that deletes that
  // draft must read the order id beforehand.
  const { isi } = await panggil('/goods-receipts?page=1&page_size=25&status=draft', t);
  const draf = await panggil(`/goods-receipts/${isi.data.rows[0].id}`, t);
  return draf.isi.data.po.id as number;
}

/**
 * Sends the file as a multipart form. No Content-Type is set because fetch adds it together with
 * the boundary between the parts; a hand-written header would lack that boundary and the body
 * could not be split.
 */
async function unggah(t: string, path: string, nama = 'nota.jpg') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), nama);
  const r = await fetch(`${basis()}/api/mobile/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${t}` },
    body: form,
  });
  return { status: r.status, isi: await r.json() };
}

/**
 * Later calls do not name a branch, so the switch has to succeed before a test reads stock or
 * accounts. Checking the status here stops the test at the cause rather than at a wrong balance.
 */
const keCabang = async (t: string, id: number) =>
  expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: id } })).status).toBe(
    200,
  );

describe('goods receipts', () => {
  it('lists the branch with its figures, the seeded receipts of the orders among them', async () => {
    const t = await masuk('pemilik');
    const { isi } = await panggil('/goods-receipts?page=1&page_size=25', t);
    const d = isi.data;
    // the figures are the whole list's: the seed's draft and its receipt with a return among the history's
    const semua: { status: string; total_value: number; return_status: string }[] = [];
    // Fetches pages until as many rows are held as the first answer's total reports. The figures
    // below are summed from this full list, since the first 25 rows would fall short once the
    // history is longer.
    for (let page = 1; semua.length < d.total; page++)
      semua.push(...(await panggil(`/goods-receipts?page=${page}&page_size=100`, t)).isi.data.rows);
    const diposting = semua.filter((r) => r.status === 'posted');
    expect(d.kpi).toEqual({
      total: semua.length,
      draft: 1,
      posted: diposting.length,
      value: diposting.reduce((n, r) => n + r.total_value, 0),
      return_active: 1,
    });
    expect(semua.filter((r) => r.status === 'draft')).toHaveLength(1);
    const retur = d.rows.find((r: { return_status: string }) => r.return_status === 'pending');
    const rinci = (await panggil(`/goods-receipts/${retur.id}`, t)).isi.data;
    expect(rinci).toMatchObject({
      sj_no: 'SJ-88120',
      discrepancy_action: 'retur',
      return: { status: 'pending', qty: 1 },
    });
    expect(rinci.can).toEqual({ void: true, return: true, attach: true, delete_draft: false });
    expect(rinci.items[0]).toMatchObject({ qty: 10, qty_bad: 1, qty_ordered: 10, cost_price: 65_000 });
    expect((await panggil('/goods-receipts?page=1&page_size=25&q=SJ&status=void', t)).isi.data.total).toBe(0);
    // batal is not an accepted status value, so it is refused with 422; the void filter above
    // shows the other case, a valid value that matches nothing.
    expect((await panggil('/goods-receipts?page=1&status=batal', t)).status).toBe(422);
  });

  it("refuses the web draft's goods once the order has them all, and the draft books nothing", async () => {
    const t = await masuk('pemilik');
    const idPo = await poMenunggu(t);
    const { isi } = await panggil('/goods-receipts?page=1&page_size=25&status=draft', t);
    const draf = (await panggil(`/goods-receipts/${isi.data.rows[0].id}`, t)).isi.data;
    const po = (await panggil(`/purchase-orders/${idPo}`, t)).isi.data;
    // remaining is what the order still awaits of a part, so sending it back as qty completes the
    // order in a single receipt.
    const semua = po.items.map((i: { part_id: number; remaining: number }) => ({
      part_id: i.part_id,
      qty: i.remaining,
    }));
    const diterima = await panggil('/goods-receipts/receive', t, { body: { po_id: idPo, items: semua } });
    expect(diterima.isi.data).toMatchObject({ status: 'posted', po_status: 'received' });
    const stokSesudah = await stok(t, 'KPD-005');
    // the draft's lines once more: the order awaits nothing
    const lagi = await panggil('/goods-receipts/receive', t, {
      body: {
        po_id: idPo,
        items: draf.items.map((i: { part_id: number; qty: number }) => ({ part_id: i.part_id, qty: i.qty })),
      },
    });
    expect(lagi).toMatchObject({
      status: 422,
      isi: { message: `PO ${po.code} tidak sedang menunggu barang.` },
    });
    // Compares the whole row, because a refused receipt must leave the average cost untouched as
    // well as the count.
    expect(await stok(t, 'KPD-005')).toEqual(stokSesudah);
    expect((await panggil(`/goods-receipts/${draf.id}`, t)).isi.data).toMatchObject({
      status: 'draft',
      can: { delete_draft: true },
    });
  });

  it('receives the good units into stock at a moving-average cost, and its void takes them out again', async () => {
    const t = await masuk('pemilik');
    const idPo = await poMenunggu(t);
    const [kpd, kopling] = [await stok(t, 'KPD-005'), await stok(t, 'CVT-008')];
    // 4 units of KPD-005 arrive with 1 bad, leaving 3 good; with the 4 of CVT-008 that makes the
    // good_qty of 7 expected below. The bad unit becomes a pending return through
    // discrepancy_action.
    const body = {
      po_id: idPo,
      items: [
        { part_id: kpd.id, qty: 4, qty_bad: 1 },
        { part_id: kopling.id, qty: 4 },
      ],
      sj_no: 'SJ-1',
      discrepancy_action: 'retur',
    };
    const r = await panggil('/goods-receipts/receive', t, { body });
    expect(r.status).toBe(200);
    expect(r.isi.data).toMatchObject({ status: 'posted', po_status: 'partial', effects: { good_qty: 7 } });
    const kode = r.isi.data.code as string;
    expect(kode).toMatch(/^GR-\d{6}-\d{3}$/);
    const sesudah = await stok(t, 'KPD-005');
    expect(sesudah.stock).toBe(kpd.stock + 3);
    // Moving average: the value on hand plus 3 good units at 180,000, divided by the new count and
    // rounded. With 5 units at 170,000, for instance, it is (850,000 + 540,000) / 8 = 173,750. The
    // bad unit enters neither side.
    expect(sesudah.cost_price).toBe(Math.round((kpd.stock * kpd.cost_price + 3 * 180_000) / (kpd.stock + 3)));
    expect((await gerak(t, 'KPD-005'))[0]).toMatchObject({ ref_type: 'goods_receipt', ref_no: kode, qty: 3 });

    const rinci = (await panggil(`/goods-receipts/${r.isi.data.id}`, t)).isi.data;
    // The order is for 10 + 6 + 4 = 20 units and 7 good ones came, so 35 percent; counting the bad
    // unit too would give 40.
    expect(rinci).toMatchObject({
      fill_percent: 35,
      return: { status: 'pending', qty: 1 },
      po: { status: 'partial' },
    });
    // the clutch the work order on hold waits for has come
    expect(rinci.wo_candidates.map((w: { code: string }) => w.code)).toHaveLength(1);

    // The bad unit does not fill the order, so 10 - 3 = 7 of KPD-005 are still awaited and 8 is
    // one too many.
    const lebih = await panggil('/goods-receipts/receive', t, {
      body: { po_id: idPo, items: [{ part_id: kpd.id, qty: 8 }] },
    });
    expect(lebih).toMatchObject({ status: 422 });
    expect(lebih.isi.message).toContain('melebihi sisa pesanan 7');

    // A reason made of blanks counts as none. Were it accepted, the receipt would already be void
    // when the proper request follows.
    expect(
      (await panggil(`/goods-receipts/${r.isi.data.id}/void`, t, { body: { reason: ' ' } })).status,
    ).toBe(422);
    const batal = await panggil(`/goods-receipts/${r.isi.data.id}/void`, t, { body: { reason: 'Salah PO' } });
    // Nothing else had been received on this order, so undoing the receipt takes it from partial
    // back to pending.
    expect(batal.isi.data).toMatchObject({ status: 'void', po_status: 'pending' });
    expect(await stok(t, 'KPD-005')).toMatchObject({ stock: kpd.stock, cost_price: kpd.cost_price });
    expect((await gerak(t, 'KPD-005'))[0]).toMatchObject({
      ref_type: 'goods_receipt_void',
      ref_no: kode,
      qty: -3,
    });
  });

  it('refuses a void once the branch no longer holds the good units', async () => {
    const t = await masuk('pemilik');
    const idPo = await poMenunggu(t);
    const kopling = await stok(t, 'CVT-008');
    const r = await panggil('/goods-receipts/receive', t, {
      body: { po_id: idPo, items: [{ part_id: kopling.id, qty: 4 }] },
    });
    // After receiving 4 the branch holds stock + 4; taking away stock + 1 leaves 3, one fewer than
    // the void would have to remove.
    await panggil('/stock/adjust', t, { body: { part_id: kopling.id, delta: -(kopling.stock + 1) } });
    const batal = await panggil(`/goods-receipts/${r.isi.data.id}/void`, t, { body: { reason: 'Salah' } });
    expect(batal.status).toBe(422);
    expect(batal.isi.message).toContain('tidak bisa dibatalkan');
  });

  it('records one receipt when the answer is cut, and refuses the same body sent again', async () => {
    const t = await masuk('pemilik');
    const idPo = await poMenunggu(t);
    const sebelum = (await panggil('/goods-receipts?page=1&status=posted', t)).isi.data.total as number;
    const ids = await Promise.all(['KPD-005', 'KPD-006', 'CVT-008'].map(async (s) => (await stok(t, s)).id));
    // Promise.all keeps the order of the codes, so index i pairs an id with its ordered quantity
    // 10, 6 or 4. Filling the order completely is what gets the repeat refused: a partial receipt
    // could leave units for the same body to claim again.
    const body = { po_id: idPo, items: ids.map((part_id, i) => ({ part_id, qty: [10, 6, 4][i] })) };
    // putus-setelah cuts the connection after the server has done the work, so the client sees an
    // error although the receipt exists.
    await panggil('/__tiruan/gangguan', undefined, {
      body: { path: '/goods-receipts/receive', method: 'POST', jenis: 'putus-setelah' },
    });
    await expect(panggil('/goods-receipts/receive', t, { body })).rejects.toThrow();
    const lagi = await panggil('/goods-receipts/receive', t, { body });
    expect(lagi.status).toBe(422);
    const posted = (await panggil('/goods-receipts?page=1&status=posted', t)).isi.data;
    expect(posted.total).toBe(sebelum + 1);
    expect(posted.kpi.posted).toBe(sebelum + 1);
  });

  it('follows the return, deletes the web draft and keeps photos served at their url', async () => {
    const t = await masuk('pemilik');
    const rows = (await panggil('/goods-receipts?page=1', t)).isi.data.rows;
    const retur = rows.find((r: { return_status: string }) => r.return_status === 'pending');
    const draf = rows.find((r: { status: string }) => r.status === 'draft');
    const aksi = (p: string, body: unknown) => panggil(`/goods-receipts/${retur.id}${p}`, t, { body });
    // Sent before the goods are shipped back, this is refused, and the refusal must leave the
    // return as it was, since shipping it next has to succeed.
    expect((await aksi('/return/resolve', { return_resolution: 'tukar' })).status).toBe(422);
    expect((await aksi('/return/ship', { return_ref_no: 'RT-9' })).status).toBe(200);
    expect((await aksi('/return/resolve', { return_resolution: 'credit_note', note: 'CN-12' })).status).toBe(
      200,
    );
    const rinci = (await panggil(`/goods-receipts/${retur.id}`, t)).isi.data;
    expect(rinci.return).toMatchObject({
      status: 'resolved',
      ref_no: 'RT-9',
      resolution: 'credit_note',
      note: 'CN-12',
    });
    // A resolved return has nothing left to follow, so the right that a pending one grants is
    // withdrawn.
    expect(rinci.can.return).toBe(false);

    const up = await unggah(t, `/goods-receipts/${retur.id}/attachments`, 'kardus.jpg');
    expect(up.status).toBe(200);
    const [foto] = (await panggil(`/goods-receipts/${retur.id}`, t)).isi.data.attachments;
    expect(foto).toMatchObject({ name: 'kardus.jpg', size: 4 });
    // the address carries a random key, not a counter that a stranger could walk
    expect(foto.url).toMatch(/^\/api\/mobile\/v1\/files\/[0-9a-f]{32}\/kardus\.jpg$/);
    for (const tebakan of [1, 2, foto.id])
      expect((await fetch(`${basis()}/api/mobile/v1/files/${tebakan}/kardus.jpg`)).status).toBe(404);
    const berkas = await fetch(basis() + foto.url);
    expect(berkas.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await berkas.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect((await aksi(`/attachments/${foto.id}/remove`, {})).status).toBe(200);
    // Removing the attachment must also end the serving of its bytes; the old url would otherwise
    // keep the photo reachable.
    expect((await fetch(basis() + foto.url)).status).toBe(404);

    // This receipt is not a draft, so the call must refuse it. The real draft is gone once
    // deleted, and reading it then gives 404.
    expect((await panggil(`/goods-receipts/${retur.id}/delete-draft`, t, { body: {} })).status).toBe(422);
    expect((await panggil(`/goods-receipts/${draf.id}/delete-draft`, t, { body: {} })).status).toBe(200);
    expect((await panggil(`/goods-receipts/${draf.id}`, t)).status).toBe(404);
  });
});

/**
 * The overrides are spread last, so a test changes just the fields it names. Left as it is, the
 * form has no lines and the server refuses it. The blanks around the store name come back trimmed.
 */
const formBeli = (o: Record<string, unknown> = {}) => ({
  store_name: ' Toko Abadi ',
  purpose: 'stok',
  fund_source: 'kas',
  account_id: 1,
  receipt_no: '',
  shipping_cost: 5_000,
  note: '',
  items: [],
  ...o,
});

describe('direct purchases', () => {
  it('keeps a draft, posts it once into stock and cash, and makes a manual line a part', async () => {
    const t = await masuk('pemilik');
    const oli = await stok(t, 'OLI-002');
    const daftar = (await panggil('/direct-purchases?page=1&page_size=25', t)).isi.data;
    expect(daftar.rows.map((r: { status: string }) => r.status)).toEqual(['draft', 'posted']);
    expect((await panggil('/direct-purchases', t, { body: formBeli() })).status).toBe(422);
    const baris = [
      { part_id: oli.id, qty: 2, cost_price: 50_000 },
      { manual_name: 'Selang Bensin', unit_id: null, qty: 1, cost_price: 20_000 },
    ];
    const buat = await panggil('/direct-purchases', t, { body: formBeli({ items: baris.slice(0, 1) }) });
    const id = buat.isi.data.id as number;
    expect(
      (await panggil(`/direct-purchases/${id}`, t, { method: 'PUT', body: formBeli({ items: baris }) }))
        .status,
    ).toBe(200);
    const rinci = (await panggil(`/direct-purchases/${id}`, t)).isi.data;
    // The lines cost 2 × 50,000 + 20,000, and 5,000 shipping brings the total to 125,000.
    expect(rinci).toMatchObject({
      store_name: 'Toko Abadi',
      total: 125_000,
      limit: 2_000_000,
      account: 'Kas Toko Pusat',
    });
    expect(rinci.items[1]).toMatchObject({ part_id: null, name: 'Selang Bensin', unit: '' });

    // Called three times below, in an order that matters: refused for want of a receipt photo,
    // accepted once one is attached, then refused because a posted purchase must not enter stock
    // and cash twice.
    const post = (b: unknown = {}) => panggil(`/direct-purchases/${id}/post`, t, { body: b });
    expect((await post()).isi.message).toContain('Foto bukti nota wajib');
    expect((await unggah(t, `/direct-purchases/${id}/attachments`)).status).toBe(200);
    expect((await post()).status).toBe(200);
    expect((await post()).status).toBe(422);
    expect(await stok(t, 'OLI-002')).toMatchObject({ stock: oli.stock + 2 });
    expect((await gerak(t, 'OLI-002'))[0]).toMatchObject({
      ref_type: 'direct_purchase',
      ref_no: buat.isi.data.code,
    });
    const akun = (await panggil('/free-receipts/accounts', t)).isi.data;
    expect(akun[0]).toMatchObject({ label: 'Kas Toko Pusat' });
    // Posting turned the typed name into a part that the search finds, holding the 1 unit bought.
    // Its cost is the 20,000 of its line, with none of the 5,000 shipping spread over it.
    const baru = (await panggil('/direct-purchases/parts?q=Selang', t)).isi.data;
    expect(baru).toEqual([expect.objectContaining({ name: 'Selang Bensin', stock: 1, cost_price: 20_000 })]);
  });

  it('asks before paying more than the account holds and refuses a total above the limit', async () => {
    const t = await masuk('pemilik');
    await keCabang(t, 2);
    const busi = await stok(t, 'BSI-001');
    const akun = (await panggil('/direct-purchases/accounts', t)).isi.data;
    expect(akun.map((a: { type: string; name: string }) => [a.type, a.name])).toEqual([
      ['cash', 'Kas Cabang Bekasi'],
      ['bank', 'Mandiri 1250009876543'],
    ]);
    const item = (qty: number) => [{ part_id: busi.id, qty, cost_price: 25_000 }];
    // formBeli sets fund_source to kas while akun[1] is the bank account, so the two contradict
    // each other and the draft is refused on creation.
    const tolak = await panggil('/direct-purchases', t, {
      body: formBeli({ account_id: akun[1].id, items: item(1) }),
    });
    expect(tolak.isi.message).toBe('Sumber dana kas harus dibayar dari akun kas.');
    const b = { account_id: akun[0].id, shipping_cost: 0 };
    // 81 × 25,000 = 2,025,000, just over the limit of 2,000,000, with shipping at 0 so that it
    // adds nothing. A draft of that size may be saved; the limit is applied when posting.
    const id = (await panggil('/direct-purchases', t, { body: formBeli({ ...b, items: item(81) }) })).isi.data
      .id;
    await unggah(t, `/direct-purchases/${id}/attachments`);
    expect((await panggil(`/direct-purchases/${id}/post`, t, { body: {} })).isi.message).toContain(
      'melebihi batas',
    );
    // 60 × 25,000 = 1,500,000 is within the limit but more than the cash account holds, so the
    // balance check is now the one that answers. The photo attached before the edit still counts.
    await panggil(`/direct-purchases/${id}`, t, { method: 'PUT', body: formBeli({ ...b, items: item(60) }) });
    const kurang = await panggil(`/direct-purchases/${id}/post`, t, { body: {} });
    expect(kurang).toMatchObject({ status: 422, isi: { code: 'low_balance' } });
    expect((await stok(t, 'BSI-001')).stock).toBe(busi.stock);
    expect(
      (await panggil(`/direct-purchases/${id}/post`, t, { body: { confirm_low_balance: true } })).status,
    ).toBe(200);
    expect((await stok(t, 'BSI-001')).stock).toBe(busi.stock + 60);
  });

  it('deletes a draft only', async () => {
    const t = await masuk('pemilik');
    const rows = (await panggil('/direct-purchases?page=1', t)).isi.data.rows;
    // Relies on the list putting the draft before the posted purchase, the order that the first
    // test of this group checks.
    const [draf, posted] = [rows[0].id, rows[1].id];
    expect((await panggil(`/direct-purchases/${posted}/delete-draft`, t, { body: {} })).status).toBe(422);
    expect((await panggil(`/direct-purchases/${draf}/delete-draft`, t, { body: {} })).status).toBe(200);
    expect((await panggil('/direct-purchases?page=1&status=draft', t)).isi.data.total).toBe(0);
  });
});

describe('free receipts', () => {
  it('lists one kind and status with its figures and rights', async () => {
    const t = await masuk('pemilik');
    const uang = (await panggil('/free-receipts?kind=uang&status=posted&page=1&page_size=25', t)).isi.data;
    // The figures follow the same kind and status filter as the rows, so the voided receipt read
    // next is not counted here.
    expect(uang).toMatchObject({
      total: 1,
      kpi: { count: 1, money_total: 150_000, qty_total: 0 },
      can: { create: true, void: true },
    });
    const batal = (await panggil('/free-receipts?kind=uang&status=void&page=1', t)).isi.data;
    expect(batal.rows[0]).toMatchObject({ status: 'void', void_reason: 'Salah catat' });
    expect((await panggil('/free-receipts?kind=barang&status=posted&page=1', t)).isi.data.kpi.qty_total).toBe(
      2,
    );
    expect((await panggil('/free-receipts?kind=jasa&page=1', t)).status).toBe(422);
    // The kind is valid here, so the 403 comes from the rights of the staf login and not from the
    // query.
    expect((await panggil('/free-receipts?kind=uang&page=1', await masuk('staf'))).status).toBe(403);
  });

  it('takes free goods in at no cost, lowering the average, and its void takes them out', async () => {
    const t = await masuk('pemilik');
    const ban = await stok(t, 'BAN-001');
    const r = await panggil('/free-receipts', t, {
      body: { kind: 'barang', giver_name: ' CV Sumber ', note: '', items: [{ part_id: ban.id, qty: 2 }] },
    });
    expect(r.isi.data).toMatchObject({ kind: 'barang', giver: 'CV Sumber', qty_total: 2, note: null });
    const sesudah = await stok(t, 'BAN-001');
    // The free units raise the count but bring no value. 4 units at 300,000 plus 2 free ones, for
    // example, average 1,200,000 / 6 = 200,000.
    expect(sesudah).toMatchObject({
      stock: ban.stock + 2,
      cost_price: Math.round((ban.stock * ban.cost_price) / (ban.stock + 2)),
    });
    expect((await gerak(t, 'BAN-001'))[0]).toMatchObject({
      ref_type: 'free_receipt',
      ref_no: r.isi.data.code,
    });
    await panggil(`/free-receipts/${r.isi.data.id}/void`, t, { body: { reason: 'Salah' } });
    expect((await stok(t, 'BAN-001')).stock).toBe(ban.stock);
    expect((await gerak(t, 'BAN-001'))[0]).toMatchObject({ ref_type: 'free_receipt_void', qty: -2 });
    // the note typed on the receipt goes with its movement
    const lagi = await panggil('/free-receipts', t, {
      body: {
        kind: 'barang',
        giver_name: 'PT Ban',
        note: ' Sampel promo ',
        items: [{ part_id: ban.id, qty: 1 }],
      },
    });
    expect((await gerak(t, 'BAN-001'))[0]).toMatchObject({
      ref_type: 'free_receipt',
      ref_no: lagi.isi.data.code,
      note: 'Sampel promo',
    });
  });

  it('refuses to void money the account can no longer give back until confirmed', async () => {
    const t = await masuk('pemilik');
    await keCabang(t, 2);
    const [kas] = (await panggil('/free-receipts/accounts', t)).isi.data;
    expect(kas).toMatchObject({ type: 'cash', label: 'Kas Cabang Bekasi' });
    const r = await panggil('/free-receipts', t, {
      body: { kind: 'uang', giver_name: 'Supplier', note: '', amount: 100_000, account_id: kas.id },
    });
    expect(r.isi.data).toMatchObject({ amount: 100_000, account: 'Kas Cabang Bekasi' });
    // the till then pays a purchase of 1.200.000 out of its 1.285.000
    const busi = await stok(t, 'BSI-001');
    // 40 × 30,000 = 1,200,000 leaves 85,000 of the 1,285,000, less than the 100,000 that the void
    // has to give back.
    const items = [{ part_id: busi.id, qty: 40, cost_price: 30_000 }];
    const beli = await panggil('/direct-purchases', t, {
      body: formBeli({ account_id: kas.id, shipping_cost: 0, items }),
    });
    await unggah(t, `/direct-purchases/${beli.isi.data.id}/attachments`);
    expect((await panggil(`/direct-purchases/${beli.isi.data.id}/post`, t, { body: {} })).status).toBe(200);
    const batal = (b: object) =>
      panggil(`/free-receipts/${r.isi.data.id}/void`, t, { body: { reason: 'Dobel', ...b } });
    expect((await batal({})).isi).toMatchObject({ code: 'low_balance' });
    expect((await batal({ confirm_low_balance: true })).isi.data).toMatchObject({
      status: 'void',
      voided_by: 'Budi Santoso',
    });
    // Confirmation overrides a low balance, not the receipt's state: one already voided is refused
    // even with it, or the money would leave the account twice.
    expect((await batal({ confirm_low_balance: true })).status).toBe(422);
  });
});

describe('free money in the cash drawer', () => {
  it('counts a cash free receipt in the running session, and its void takes it out again', async () => {
    const kasir = await masuk('kasir');
    const pemilik = await masuk('pemilik');
    // The session must be open before the money is recorded, because bebas reads the figure of the
    // current session.
    expect((await panggil('/cash-sessions/open', kasir, { body: { opening_cash: 200_000 } })).status).toBe(
      200,
    );
    const bebas = async () => (await panggil('/cash-sessions/current', kasir)).isi.data.cash_free;
    expect(await bebas()).toBe(0);
    const akun: { id: number; type: string }[] = (await panggil('/free-receipts/accounts', pemilik)).isi.data;
    const kas = akun.find((a) => a.type === 'cash')!;
    const bank = akun.find((a) => a.type === 'bank')!;
    const catat = (idAkun: number, amount: number) =>
      panggil('/free-receipts', pemilik, {
        body: { kind: 'uang', giver_name: 'Supplier', note: '', amount, account_id: idAkun },
      });
    const r = await catat(kas.id, 75_000);
    await catat(bank.id, 40_000); // into the bank: not the drawer's
    expect(await bebas()).toBe(75_000);
    // The confirmation is sent along so that a low account balance does not hold up the void; what
    // is checked here is the drawer's figure.
    await panggil(`/free-receipts/${r.isi.data.id}/void`, pemilik, {
      body: { reason: 'Salah catat', confirm_low_balance: true },
    });
    expect(await bebas()).toBe(0);
  });
});
