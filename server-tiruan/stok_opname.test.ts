// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hariWib, kodeHariWib } from './jam_wib';
import { idDariIzin } from './karyawan';
import { pakaiServerUji } from './uji_server';

/**
 * The cases save, post and delete sessions, yet each states its expected counts from the seed as
 * it starts: one draft and two posted sessions at the head office. A case that relied on what an
 * earlier one left behind would break these figures.
 */
const { panggil, masuk } = pakaiServerUji();

interface Stok {
  id: number;
  sku: string;
  stock: number;
}

/**
 * Picks the row whose SKU is exactly the one asked for. An SKU missing from the answer gives
 * undefined despite the declared type, so use it for parts the stock list shows. Calling it again
 * after a posting reads the new stock, while the object held from before keeps the old figure.
 */
async function part(t: string, sku: string): Promise<Stok> {
  const { isi } = await panggil(`/stock?q=${sku}&page=1&page_size=50`, t);
  return isi.data.rows.find((r: { sku: string }) => r.sku === sku);
}

/**
 * Without an id this creates a session by POST; with one it replaces the mode, note and lines of
 * that draft by PUT. The body is typed unknown so that malformed saves can be sent through it too.
 */
const simpan = (t: string, body: unknown, id?: number) =>
  panggil(id === undefined ? '/stock-opnames' : `/stock-opnames/${id}`, t, {
    method: id === undefined ? 'POST' : 'PUT',
    body,
  });

/**
 * Extra filters are appended as they are, so they must begin with "&". The HTTP status is dropped
 * here, which is why the cases about refusals call panggil themselves.
 */
const daftar = async (t: string, kueri = '') =>
  (await panggil(`/stock-opnames?page=1&page_size=25${kueri}`, t)).isi.data;

describe('the stock-count list and detail', () => {
  it('lists the branch sessions newest first with the branch figures, whatever the status asked', async () => {
    const t = await masuk('pemilik');
    const semua = await daftar(t);
    // The workshop has three posted sessions, but one belongs to Bekasi, so the head office counts
    // two.
    expect(semua.kpi).toEqual({ draft: 1, posted: 2 });
    expect(semua.total).toBe(3);
    expect(semua.rows.map((r: { status: string }) => r.status)).toEqual(['draft', 'posted', 'posted']);
    const waktu = semua.rows.map((r: { created_at: string }) => Date.parse(r.created_at));
    // The copy matters: sort works in place, and sorting the array itself would compare it with
    // itself and pass in any order.
    expect([...waktu].sort((a, b) => b - a)).toEqual(waktu);
    expect(waktu[0]).toBeLessThanOrEqual(Date.now());
    // The code's day is taken from the creation time, not from the day of the run, because a seed
    // built shortly after midnight dates its draft to the evening before. Two of the four lines
    // have a count, hence item_count 2.
    expect(semua.rows[0]).toMatchObject({
      code: `SO-${kodeHariWib(waktu[0])}-001`,
      item_count: 2,
      adjusted_count: 0,
      posted_at: null,
      created_by: 'Dewi Lestari',
    });
    // Shelf mode adds the reservations to the count: BAN-001 gives 9 + 2 = 11 against 12 and
    // KPD-002 gives 15 against 16, so both are adjusted, while OLI-002 matches at 18.
    expect(semua.rows[1]).toMatchObject({ status: 'posted', item_count: 3, adjusted_count: 2 });

    const draf = await daftar(t, '&status=draft');
    expect(draf.rows).toHaveLength(1);
    expect(draf.kpi).toEqual({ draft: 1, posted: 2 });
    expect((await daftar(t, '&status=posted')).total).toBe(2);
    const halaman2 = (await panggil('/stock-opnames?page=2&page_size=2', t)).isi.data;
    expect(halaman2).toMatchObject({ page: 2, total: 3, rows: [semua.rows[2]] });
    expect((await panggil('/stock-opnames?page=1&page_size=25&status=void', t)).status).toBe(422);

    // Bekasi sees only its own session, and the head office's are not found there
    expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } })).status).toBe(
      200,
    );
    // The list follows the user's active branch, so the same sign-in now gets Bekasi's sessions
    // without any branch in the request.
    const bekasi = await daftar(t);
    expect(bekasi.kpi).toEqual({ draft: 0, posted: 1 });
    expect((await panggil(`/stock-opnames/${semua.rows[0].id}`, t)).status).toBe(404);
  });

  it('reads a draft line with the stock now beside its saved figure, and a posted one with the stored figure', async () => {
    const t = await masuk('pemilik');
    // Relies on the newest-first order: the draft leads, followed by the posted session from ten
    // days back.
    const [draf, posted] = (await daftar(t)).rows;
    const d = (await panggil(`/stock-opnames/${draf.id}`, t)).isi.data;
    expect(d).toMatchObject({ code: draf.code, status: 'draft', count_mode: 'shelf' });
    expect(d.items.map((i: { sku: string }) => i.sku)).toEqual(['BSI-001', 'FLT-001', 'KPD-001', 'OLI-001']);
    // The whole object is compared, so an added or lost field fails here. The saved figure 25 and
    // the stock now, 24, differ on purpose: posting this line would compare 20 + 2 = 22 with 24,
    // not with 25.
    expect(d.items[2]).toEqual({
      part_id: expect.any(Number),
      sku: 'KPD-001',
      name: 'Kampas Rem Depan Beat/Vario',
      unit: 'Set',
      system_qty: 25,
      live_qty: 24,
      reserved: 2,
      reserved_wo: 2,
      reserved_draft: 0,
      physical_qty: 20,
    });
    // A matching line: 44 on the shelf + 4 reserved = 48, the live stock. The share of saved notes
    // is what remains of the total after the work orders, 4 - 3 = 1.
    expect(d.items[3]).toMatchObject({
      live_qty: 48,
      reserved: 4,
      reserved_wo: 3,
      reserved_draft: 1,
      physical_qty: 44,
    });
    // Null means not counted and is skipped at posting. A 0 would be a real count of an empty
    // shelf and would bring the stock down to the reserved units.
    expect(d.items[0]).toMatchObject({ physical_qty: null, reserved: 0 });

    const p = (await panggil(`/stock-opnames/${posted.id}`, t)).isi.data;
    expect(p.status).toBe('posted');
    for (const i of p.items) expect(i).not.toHaveProperty('live_qty');
    // These figures were stored with the session and are not worked out again on reading, so later
    // sales or reservations leave a posted count as it was.
    expect(p.items[0]).toMatchObject({ sku: 'BAN-001', system_qty: 12, physical_qty: 9, reserved: 2 });
    expect((await panggil('/stock-opnames/999', t)).status).toBe(404);
  });
});

describe('counting, saving and posting', () => {
  it('saves a new session, saves it again to its id, and posts each differing part to its total', async () => {
    const t = await masuk('pemilik');
    const [oli, kpd, bsi] = [await part(t, 'OLI-002'), await part(t, 'KPD-001'), await part(t, 'BSI-001')];
    const baru = await simpan(t, {
      count_mode: 'shelf',
      note: '  Rak A  ',
      items: [
        { part_id: bsi.id, physical_qty: null },
        { part_id: kpd.id, physical_qty: 19 },
        { part_id: oli.id, physical_qty: null },
      ],
    });
    expect(baru.status).toBe(200);
    const id = baru.isi.data.id as number;
    // The number is left open because it depends on the hour of the run: the seeded draft normally
    // holds 001 of today, but shortly after midnight it belongs to yesterday and this session gets
    // 001 itself.
    expect(baru.isi.data.code).toMatch(new RegExp(`^SO-${kodeHariWib(Date.now())}-\\d{3}$`));
    const kpi = (await daftar(t)).kpi;
    expect(kpi).toEqual({ draft: 2, posted: 2 });

    // the second save updates the same session: no new one
    const lagi = await simpan(
      t,
      {
        count_mode: 'shelf',
        note: 'Rak A',
        items: [
          { part_id: bsi.id, physical_qty: null },
          { part_id: kpd.id, physical_qty: 19 },
          { part_id: oli.id, physical_qty: oli.stock },
        ],
      },
      id,
    );
    expect(lagi.isi.data).toEqual({ id, code: baru.isi.data.code });
    expect((await daftar(t)).kpi).toEqual(kpi);
    const d = (await panggil(`/stock-opnames/${id}`, t)).isi.data;
    expect(d.note).toBe('Rak A');
    // The PUT replaces all the lines, keeping the order sent. The whole stock of OLI-002 can stand
    // as its shelf count because none of it is reserved; otherwise posting would add the reserved
    // units and book a difference.
    expect(d.items.map((i: { physical_qty: number | null }) => i.physical_qty)).toEqual([
      null,
      19,
      oli.stock,
    ]);

    // a sale between the save and the post: the post compares with the stock then
    expect(
      (await panggil('/stock/adjust', t, { body: { part_id: kpd.id, delta: -1, note: 'Rusak' } })).status,
    ).toBe(200);
    const post = await panggil(`/stock-opnames/${id}/post`, t, { body: {} });
    // KPD-001: 19 on the shelf + 2 reserved = 21; OLI-002 matches; BSI-001 not counted
    expect(post.isi.data).toMatchObject({ adjusted_count: 1 });
    expect((await part(t, 'KPD-001')).stock).toBe(21);
    expect((await part(t, 'OLI-002')).stock).toBe(oli.stock);
    expect((await part(t, 'BSI-001')).stock).toBe(bsi.stock);

    const kode = baru.isi.data.code;
    const gerak = (await panggil('/stock/movements?q=KPD-001&page=1&page_size=25', t)).isi.data.rows[0];
    // The stock was 24 at the save and 23 after the adjustment, so the movement is 21 - 23 = -2.
    // Comparing with the saved figure would have booked -3 and lost the unit taken out in between.
    expect(gerak).toMatchObject({
      ref_type: 'opname',
      ref_no: kode,
      qty: -2,
      type: 'penyesuaian',
      by: 'Budi Santoso',
    });
    const detail = (await panggil(`/stock/${kpd.id}`, t)).isi.data;
    expect(detail.movements[0]).toMatchObject({ qty: -2, note: `Stok opname · ${kode} — Rak A` });

    const baris = (await daftar(t)).rows.find((r: { id: number }) => r.id === id);
    // Two of the three lines were counted, and of those just KPD-001 differed from its stock.
    expect(baris).toMatchObject({ status: 'posted', adjusted_count: 1, item_count: 2 });
    expect(baris.posted_at).not.toBeNull();
    const p = (await panggil(`/stock-opnames/${id}`, t)).isi.data;
    // Posting overwrote the 24 kept at the save with the 23 it compared against, and stored the
    // reservations beside it.
    expect(p.items[1]).toMatchObject({ system_qty: 23, reserved: 2, physical_qty: 19 });

    // read-only once posted
    for (const r of [
      await simpan(t, { count_mode: 'shelf', note: '', items: [{ part_id: kpd.id, physical_qty: 1 }] }, id),
      await panggil(`/stock-opnames/${id}/post`, t, { body: {} }),
      await panggil(`/stock-opnames/${id}/delete-draft`, t, { body: {} }),
    ]) {
      // The session is found but its state forbids the change, hence 422 and not 404.
      expect(r.status).toBe(422);
      expect(r.isi.message).toMatch(/diposting/);
    }
    expect((await part(t, 'KPD-001')).stock).toBe(21);
  });

  it('posts a total-mode count to the count itself and books it without a note', async () => {
    const t = await masuk('staf');
    const pemilik = await masuk('pemilik');
    const oli = await part(t, 'OLI-001');
    // Total mode takes the count as the whole stock. OLI-001 has 4 units reserved, so a count of
    // 51 posts to 51, where shelf mode would have made it 55.
    const r = await simpan(pemilik, {
      count_mode: 'total',
      note: '',
      items: [{ part_id: oli.id, physical_qty: oli.stock + 3 }],
    });
    const post = await panggil(`/stock-opnames/${r.isi.data.id}/post`, pemilik, { body: {} });
    expect(post.isi.data.adjusted_count).toBe(1);
    expect((await part(t, 'OLI-001')).stock).toBe(oli.stock + 3);
    const detail = (await panggil(`/stock/${oli.id}`, t)).isi.data;
    expect(detail.movements[0]).toMatchObject({ qty: 3, note: `Stok opname · ${r.isi.data.code}` });
  });

  it('deletes a draft', async () => {
    const t = await masuk('pemilik');
    const [draf] = (await daftar(t, '&status=draft')).rows;
    const r = await panggil(`/stock-opnames/${draf.id}/delete-draft`, t, { body: {} });
    expect(r.isi).toEqual({ data: null });
    expect((await panggil(`/stock-opnames/${draf.id}`, t)).status).toBe(404);
    expect((await daftar(t)).kpi).toEqual({ draft: 0, posted: 2 });
    // The draft is removed outright, so a second delete finds no session and answers 404.
    expect((await panggil(`/stock-opnames/${draf.id}/delete-draft`, t, { body: {} })).status).toBe(404);
  });

  it('refuses a malformed or unpickable save and a post without a counted line, changing nothing', async () => {
    const t = await masuk('pemilik');
    const [oli, titip] = [await part(t, 'OLI-001'), await part(t, 'TTP-001')];
    const lama = (await panggil('/stock?q=OLI-099&page=1&page_size=50', t)).isi.data.rows;
    expect(lama).toEqual([]);
    // Both values are unknown so that wrong types can be sent; the part defaults to one that may
    // be counted.
    const item = (physical_qty: unknown, part_id: unknown = oli.id) => ({ part_id, physical_qty });
    const kasus: [unknown, RegExp][] = [
      [{ count_mode: 'rak', note: '', items: [item(1)] }, /count_mode/],
      [{ count_mode: 'shelf', note: 5, items: [item(1)] }, /Catatan/],
      [{ count_mode: 'shelf', note: '', items: [] }, /minimal satu part/],
      [{ count_mode: 'shelf', note: '' }, /minimal satu part/],
      [
        { count_mode: 'shelf', note: '', items: [item(1, titip.id)] },
        /barang titipan: stoknya tidak ikut opname/,
      ],
      [{ count_mode: 'shelf', note: '', items: [item(1, 99999)] }, /Part tidak ditemukan/],
      [{ count_mode: 'shelf', note: '', items: [item(1, '1')] }, /Part tidak ditemukan/],
      [{ count_mode: 'shelf', note: '', items: [item(1), item(2)] }, /dua kali/],
      [{ count_mode: 'shelf', note: '', items: [item(-1)] }, /0 sampai 999999/],
      [{ count_mode: 'shelf', note: '', items: [item(1_000_000)] }, /paling banyak 999.999/],
      [{ count_mode: 'shelf', note: '', items: [item(1.5)] }, /harus bilangan bulat/],
      [{ count_mode: 'shelf', note: '', items: [item('3')] }, /0 sampai 999999/],
    ];
    for (const [body, pesan] of kasus) {
      const r = await simpan(t, body);
      // The body serves as the message, so a failure names the case that caused it.
      expect(r.status, JSON.stringify(body)).toBe(422);
      expect(r.isi.message).toMatch(pesan);
    }
    // the inactive part of the catalogue
    const nonaktif = (await panggil('/master/parts?q=OLI-099&page=1&page_size=20', t)).isi.data.rows[0];
    const r = await simpan(t, { count_mode: 'shelf', note: '', items: [item(1, nonaktif.id)] });
    expect(r.status).toBe(422);
    // A save is checked whole before it takes an id or a code, so the refused ones leave no
    // session behind.
    expect((await daftar(t)).total).toBe(3);

    // A draft may consist of uncounted lines alone; the demand for a count comes at posting, and
    // the refused session stays a draft beside the seeded one.
    const kosong = await simpan(t, { count_mode: 'shelf', note: '', items: [item(null)] });
    const post = await panggil(`/stock-opnames/${kosong.isi.data.id}/post`, t, { body: {} });
    expect(post.status).toBe(422);
    expect(post.isi.message).toBe('Isi hasil hitung minimal satu part dulu.');
    expect((await daftar(t, '&status=draft')).total).toBe(2);
  });

  it('lets the warehouse staff count their own draft, a reader without the right read only, others not even read', async () => {
    const staf = await masuk('staf');
    const [draf] = (await daftar(staf, '&status=draft')).rows;
    const d = (await panggil(`/stock-opnames/${draf.id}`, staf)).isi.data;
    // The server checks the counting right and the active branch, not who created the session.
    const simpanUlang = await simpan(
      staf,
      {
        count_mode: d.count_mode,
        note: d.note,
        items: d.items.map((i: { part_id: number }) => ({ part_id: i.part_id, physical_qty: 1 })),
      },
      draf.id,
    );
    expect(simpanUlang.status).toBe(200);

    // the owner takes the counting right away from Dewi: she still reads the sessions, and nothing more
    const pemilik = await masuk('pemilik');
    const izin = (await panggil('/master/employees/15/permissions', pemilik)).isi.data
      .permission_ids as number[];
    const tanpa = izin.filter((id) => id !== idDariIzin('stok-opname.create'));
    // Proves that the right was there to remove; without this, the refusals below could have
    // another cause.
    expect(tanpa).toHaveLength(izin.length - 1);
    const ubah = await panggil('/master/employees/15/permissions', pemilik, {
      method: 'PUT',
      body: { permission_ids: tanpa },
    });
    expect(ubah.status).toBe(200);
    const pembaca = await masuk('staf');
    expect((await panggil('/stock-opnames?page=1&page_size=25', pembaca)).status).toBe(200);
    expect((await panggil('/stock-opnames/pickable-parts?q=', pembaca)).status).toBe(200);
    // The right is checked before the body is read, so the empty item lists give 403 here instead
    // of the 422 they would otherwise earn.
    const tolak = [
      await simpan(pembaca, { count_mode: 'shelf', note: '', items: [] }),
      await simpan(pembaca, { count_mode: 'shelf', note: '', items: [] }, draf.id),
      await panggil(`/stock-opnames/${draf.id}/post`, pembaca, { body: {} }),
      await panggil(`/stock-opnames/${draf.id}/delete-draft`, pembaca, { body: {} }),
    ];
    for (const r of tolak) expect(r.status).toBe(403);
    expect((await panggil('/stock-opnames?page=1&page_size=25', await masuk('kasir'))).status).toBe(403);
    expect((await panggil('/stock-opnames?page=1&page_size=25')).status).toBe(401);
  });
});

describe('GET /stock-opnames/pickable-parts', () => {
  it('offers active own parts by SKU, name or barcode with their reservations, never consigned ones', async () => {
    const t = await masuk('pemilik');
    const semua = (await panggil('/stock-opnames/pickable-parts?q=', t)).isi.data as { sku: string }[];
    const sku = semua.map((p) => p.sku);
    expect(sku).toEqual([...sku].sort((a, b) => a.localeCompare(b)));
    expect(sku).not.toContain('TTP-001');
    expect(sku).not.toContain('OLI-099');
    const [oli] = (await panggil('/stock-opnames/pickable-parts?q=899100100001', t)).isi.data;
    expect(oli).toEqual({
      id: expect.any(Number),
      sku: 'OLI-001',
      name: 'Oli MPX2 0.8L',
      unit: 'Botol',
      stock: 48,
      reserved: 4,
      reserved_wo: 3,
      reserved_draft: 1,
    });
    // form-encoded: "+" is a space
    const kampas = (await panggil('/stock-opnames/pickable-parts?q=+kampas+rem+depan+', t)).isi.data;
    // An empty answer would let the loop below pass without checking anything.
    expect(kampas.length).toBeGreaterThan(0);
    for (const p of kampas) expect(p.name.toLowerCase()).toContain('kampas rem depan');
    expect((await panggil('/stock-opnames/pickable-parts?q=helm', t)).isi.data).toEqual([]);
  });

  it('answers at most 200 parts', async () => {
    await panggil('/__tiruan/atur', undefined, { body: { part_massal: 250 } });
    const t = await masuk('pemilik');
    // The cut to 200 comes after matching and sorting, so a narrower search still reaches parts
    // that the full list leaves out.
    expect((await panggil('/stock-opnames/pickable-parts?q=', t)).isi.data).toHaveLength(200);
    expect((await panggil('/stock-opnames/pickable-parts?q=MSL-02', t)).isi.data).toHaveLength(51);
  });
});

describe('the seed and the clock', () => {
  it('builds the seed around the moved WIB clock, never after it, and anew after a reset', async () => {
    // The clock moves first because the sessions are seeded once, on first use, around the time
    // then; moving it afterwards would not shift them.
    await panggil('/__tiruan/jam', undefined, { body: { pada: '2027-03-01T09:00:00+07:00' } });
    const t = await masuk('pemilik');
    const [draf] = (await daftar(t)).rows;
    expect(draf.created_at).toBe('2027-03-01T08:30:00+07:00');
    expect(draf.code).toBe('SO-270301-001');
    const baru = await simpan(t, {
      count_mode: 'shelf',
      note: '',
      items: [{ part_id: 1, physical_qty: null }],
    });
    // Seeded and saved sessions share one sequence per day, so the draft's 001 is followed by 002.
    expect(baru.isi.data.code).toBe('SO-270301-002');
    expect(hariWib(Date.parse(draf.created_at))).toBe('2027-03-01');

    await panggil('/__tiruan/reset', undefined, { body: {} });
    await panggil('/__tiruan/jam', undefined, { body: { pada: '2027-03-01T00:10:00+07:00' } });
    const t2 = await masuk('pemilik');
    const awal = (await daftar(t2)).rows[0];
    // At 00:10 the usual 08:30 still lies ahead, so the seed falls back to half an hour before the
    // clock: 23:40 on 28 February.
    expect(Date.parse(awal.created_at)).toBeLessThanOrEqual(Date.parse('2027-03-01T00:10:00+07:00'));
    // The session saved before the reset is gone; had it survived, the total would be four.
    expect((await daftar(t2)).total).toBe(3);
  });
});
