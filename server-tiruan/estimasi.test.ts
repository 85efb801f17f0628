// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type DetailEstimasi,
  detailEstimasiDariJson,
  estimasiRingkasDariJson,
  pathDaftarEstimasi,
} from '../src/bersama/estimasi_api';
import { pakaiServerUji } from './uji_server';

/**
 * One server harness serves every test here; `panggil` sends a request with a token, and `masuk`
 * signs a user in and gives that token.
 */
const { panggil, masuk } = pakaiServerUji();

/**
 * Goes through the client's own path builder and row parser, so `rows` carry client names such as
 * `menunggu`, while `total` and `kpi` stay as the server sent them.
 */
async function daftar(t: string, q = '', status: string | null = null) {
  const { isi, status: s } = await panggil(pathDaftarEstimasi(q, status), t);
  expect(s).toBe(200);
  return { ...isi.data, rows: isi.data.rows.map(estimasiRingkasDariJson) };
}

/**
 * The raw answer is parsed as the client would, so a field the parser can't read fails here too.
 */
async function detail(t: string, id: number): Promise<DetailEstimasi> {
  const r = await panggil(`/estimates/${id}`, t);
  expect(r.status).toBe(200);
  return detailEstimasiDariJson(r.isi.data);
}

/** The first estimate of the head office in this state. */
async function pertama(t: string, status: string, kedaluwarsa = false) {
  // The status filter is the server's, but expiry isn't a query option, so it is picked here. Only
  // the first page is searched, which is enough because the open seeds sit near the top.
  const rows = (await daftar(t, '', status)).rows.filter(
    (e: { kedaluwarsa: boolean }) => e.kedaluwarsa === kedaluwarsa,
  );
  expect(rows.length).toBeGreaterThan(0);
  return detail(t, rows[0].id);
}

describe('GET /estimates', () => {
  it('lists the branch newest first with its counters; filters by status and text', async () => {
    const t = await masuk('pemilik');
    const h = await daftar(t);
    // the newest 25 of 31, over two pages
    expect(h.rows.length).toBe(25);
    expect(h.total).toBe(31);
    // Page two is read raw: 31 less the 25 of page one leaves 6.
    const h2 = (await panggil(pathDaftarEstimasi('', null, 2), t)).isi.data;
    expect(h2.rows).toHaveLength(6);
    const dibuat = h.rows.map((e: { dibuat: Date }) => e.dibuat.getTime());
    expect([...dibuat].sort((a, b) => b - a)).toEqual(dibuat);
    // Page one alone holds all five states, since the six recent head office seeds already cover
    // them.
    expect(new Set(h.rows.map((e: { status: string }) => e.status))).toEqual(
      new Set(['menunggu', 'disetujui', 'ditolak', 'jadiWo', 'dibatalkan']),
    );
    // one pending estimate is past its valid day: it counts for nothing
    expect(h.kpi.pending).toBe(1);
    expect(h.kpi.approved).toBe(1);
    // Summing page one is enough for the counter: the open estimates on page two are long expired
    // and count for nothing.
    const terbuka = h.rows.filter(
      (e: { status: string; kedaluwarsa: boolean }) =>
        !e.kedaluwarsa && (e.status === 'menunggu' || e.status === 'disetujui'),
    );
    expect(h.kpi.potential_value).toBe(terbuka.reduce((s: number, e: { total: number }) => s + e.total, 0));
    const menunggu = await daftar(t, '', 'pending');
    expect(menunggu.rows.every((e: { status: string }) => e.status === 'menunggu')).toBe(true);
    // The counters ignore the status filter, so a filtered list reports the same figures as the
    // full one.
    expect(menunggu.kpi).toEqual(h.kpi);
    const plat = h.rows[0].plat as string;
    expect((await daftar(t, plat.toLowerCase())).rows.map((e: { plat: string }) => e.plat)).toContain(plat);
    // `menunggu` is the client's word; the server knows this state as `pending` and refuses
    // anything else.
    expect((await panggil('/estimates?status=menunggu', t)).status).toBe(422);
  });

  it('needs the estimates right; Bekasi sees only its own', async () => {
    expect((await panggil('/estimates', await masuk('kasir'))).status).toBe(403);
    const m = await masuk('mekanik');
    expect((await daftar(m)).rows.length).toBe(1);
    const pusat = (await daftar(await masuk('pemilik'))).rows[0].id;
    // An estimate of another branch is reported as not found for a reader, while the approve call
    // below stops at the missing right and answers 403 first.
    expect((await panggil(`/estimates/${pusat}`, m)).status).toBe(404);
    expect((await panggil(`/estimates/${pusat}/approve`, m, { method: 'POST' })).status).toBe(403);
  });
});

describe('the action flags', () => {
  it('offer a user who may read but not change estimates nothing, as every change answers 403', async () => {
    const m = await masuk('mekanik');
    const e = await detail(m, (await daftar(m)).rows[0].id);
    expect(e.status).toBe('menunggu');
    expect([e.bisaPutuskan, e.bisaBatalkan, e.bisaJadikanWo, e.bisaUbahItem]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The first seeded line is always built as labour, so its catalogue id makes a body that would
    // be valid; the 403 then comes from the right alone.
    const lines = [{ type: 'jasa', id: e.baris[0]!.idKatalog, qty: 1 }];
    for (const [path, opsi] of [
      ['approve', { method: 'POST' }],
      ['reject', { body: {} }],
      ['cancel', { method: 'POST' }],
      ['convert-wo', { method: 'POST' }],
      ['items', { method: 'PUT', body: { lines } }],
    ] as const)
      expect((await panggil(`/estimates/${e.id}/${path}`, m, opsi)).status, path).toBe(403);
    // the same estimate as the owner, who may change it, in Bekasi
    const t = await masuk('pemilik');
    // Estimates are looked up in the user's active branch, so the owner must switch to branch 2
    // before this one can be read.
    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } });
    const milikPemilik = await detail(t, e.id);
    expect([milikPemilik.bisaPutuskan, milikPemilik.bisaBatalkan, milikPemilik.bisaUbahItem]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('decisions on a seeded estimate', () => {
  it('approve, then convert: the estimate becomes a work order, read back', async () => {
    const t = await masuk('pemilik');
    const e = await pertama(t, 'pending');
    expect([e.bisaPutuskan, e.bisaBatalkan, e.bisaJadikanWo, e.bisaUbahItem]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(e.total).toBe(e.subtotal - e.diskon);
    // Still pending, so conversion is refused until the approval below has gone through.
    expect((await panggil(`/estimates/${e.id}/convert-wo`, t, { method: 'POST' })).status).toBe(422);
    expect((await panggil(`/estimates/${e.id}/approve`, t, { method: 'POST' })).status).toBe(200);
    const setuju = await detail(t, e.id);
    expect([setuju.status, setuju.bisaPutuskan, setuju.bisaJadikanWo]).toEqual(['disetujui', false, true]);
    expect((await panggil(`/estimates/${e.id}/approve`, t, { method: 'POST' })).status).toBe(422);
    const r = await panggil(`/estimates/${e.id}/convert-wo`, t, { method: 'POST' });
    expect(r.status).toBe(200);
    const jadi = await detail(t, e.id);
    // Conversion answers with the work order's id and code instead of the estimate, hence the
    // second read to see the new state.
    expect([jadi.status, jadi.kodeWo, jadi.bisaBatalkan]).toEqual(['jadiWo', r.isi.data.wo_code, false]);
    // a second conversion of the same estimate is refused
    expect((await panggil(`/estimates/${e.id}/convert-wo`, t, { method: 'POST' })).status).toBe(422);
    // the work order it made is one of the branch's work orders
    const wo = await panggil(`/work-orders/${r.isi.data.wo_id}`, t);
    expect(wo.status).toBe(200);
    expect(wo.isi.data).toMatchObject({ code: r.isi.data.wo_code, plate: e.plat });
    expect(wo.isi.data.items).toHaveLength(e.baris.length);
  });

  it('reject with and without a reason, cancel, and nothing on a closed or expired one', async () => {
    const t = await masuk('pemilik');
    // The head office has a single pending estimate that is still valid, so this test depends on
    // the approval in the test above not carrying over.
    const e = await pertama(t, 'pending');
    expect(
      (await panggil(`/estimates/${e.id}/reject`, t, { body: { reject_reason: ' Mahal ' } })).status,
    ).toBe(200);
    expect(await detail(t, e.id)).toMatchObject({
      status: 'ditolak',
      alasanTolak: 'Mahal',
      bisaBatalkan: false,
    });
    expect((await panggil(`/estimates/${e.id}/cancel`, t, { method: 'POST' })).status).toBe(422);
    // An approved estimate can still be cancelled; only the closed states rule that out.
    const setuju = await pertama(t, 'approved');
    expect((await panggil(`/estimates/${setuju.id}/cancel`, t, { method: 'POST' })).status).toBe(200);
    expect((await detail(t, setuju.id)).status).toBe('dibatalkan');
    // The newest expired pending seed: its valid day lies two days before its creation, which
    // leaves cancelling as the only action.
    const lewat = await pertama(t, 'pending', true);
    expect([lewat.kedaluwarsa, lewat.bisaPutuskan, lewat.bisaUbahItem, lewat.bisaBatalkan]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect((await panggil(`/estimates/${lewat.id}/reject`, t, { body: {} })).status).toBe(422);
  });

  it('replaces the lines: catalogue at its price, a kept manual line, a new one, discounts', async () => {
    const t = await masuk('pemilik');
    // The approved seed is the one with a manual line beside its catalogue lines, which this test
    // needs.
    const e = await pertama(t, 'approved');
    const manual = e.baris.find((b) => b.idKatalog === null)!;
    const jasa = e.baris.find((b) => b.jasa)!;
    // The third line costs 150000 less a nominal 25000, so 125000 net. The second sends neither
    // name nor price, as a kept line takes both from the stored one.
    const lines = [
      { type: 'jasa', id: jasa.idKatalog, qty: 2 },
      { manual: true, item_id: manual.id, type: 'part', qty: 1, cost: 100000 },
      {
        manual: true,
        type: 'jasa',
        name: 'Cuci evaporator',
        price: 150000,
        qty: 1,
        discount_type: 'nominal',
        discount_value: 25000,
      },
    ];
    expect((await panggil(`/estimates/${e.id}/items`, t, { method: 'PUT', body: { lines } })).status).toBe(
      200,
    );
    const baru = await detail(t, e.id);
    // The kept manual line has its cost replaced by the 100000 sent, while catalogue lines report
    // no manual cost.
    expect(baru.baris.map((b) => [b.nama, b.qty, b.neto, b.biayaManual])).toEqual([
      [jasa.nama, 2, jasa.harga * 2, null],
      [manual.nama, 1, manual.harga, 100000],
      ['Cuci evaporator', 1, 125000, null],
    ]);
    expect(baru.subtotal).toBe(jasa.harga * 2 + manual.harga + 125000);
    // An empty list, an unknown part and a fractional part quantity are each refused; a quantity
    // of 1.5 is accepted for labour only.
    for (const salah of [[], [{ type: 'part', id: 999999, qty: 1 }], [{ type: 'part', id: 1, qty: 1.5 }]])
      expect(
        (await panggil(`/estimates/${e.id}/items`, t, { method: 'PUT', body: { lines: salah } })).status,
      ).toBe(422);
  });
});
