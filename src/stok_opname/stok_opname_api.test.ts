/*
 * Checks the stock-count module at two levels: line, session and summary objects built directly or
 * from JSON, and the request functions run against a fixture client. The request tests share `f`,
 * rebuilt before each test and installed as the client that the module's functions fetch through
 * `apiKlien()`. Each test registers a route's answer, calls the function, then compares the result
 * and the recorded requests. The record grows through a test, so an expected list names the calls
 * made so far, in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { buatFixturKlien, type FixturKlien, ok } from '../inti/server_uji';
import {
  BarisOpname,
  DetailOpname,
  hapusDrafOpname,
  muatDaftarOpname,
  muatPartPilihan,
  PartPilihan,
  postingOpname,
  RingkasanHitung,
  SesiOpname,
  simpanOpname,
} from './stok_opname_api';

/**
 * Shelf mode comes first here, while the `BarisOpname` constructor takes it after the two
 * quantities. Part id, sku and name are fixed because the arithmetic never reads them.
 */
const baris = (
  rak: boolean,
  sistem: number,
  tertahan: number,
  fisik: number | null,
  wo: number | null = null,
  nota: number | null = null,
) => new BarisOpname(1, 'S', 'Busi', sistem, tertahan, rak, { fisik, dipesanWo: wo, dipesanNota: nota });

describe('a count line', () => {
  // Row one: 7 on the shelf plus 3 reserved makes 10, so the difference is 0 and the matching
  // count is 10 - 3 = 7. In row three 2 - 5 is clamped to 0, so even the matching count leaves a
  // difference of 3. The last row clamps 1,000,005 to the upper limit. A physical 0 is a real
  // count; only null leaves total and difference null.
  it.each([
    // mode, system, reserved, physical → total, difference, matching count
    ['rak', 10, 3, 7, 10, 0, 7],
    ['total', 10, 3, 7, 7, -3, 10],
    ['rak', 2, 5, 0, 5, 3, 0],
    ['rak', 10, 0, null, null, null, 10],
    ['total', 4, 0, 0, 0, -4, 4],
    ['rak', 1_000_005, 0, 5, 5, -1_000_000, 999_999],
  ] as const)(
    '%s, system %i, reserved %i, physical %s: total %s, difference %s, match %i',
    (mode, s, t, f, total, selisih, sesuai) => {
      const b = baris(mode === 'rak', s, t, f);
      expect([b.total, b.selisih, b.angkaSesuai]).toEqual([total, selisih, sesuai]);
    },
  );

  // A share of 0 is left out just like null. The reserved quantity is tested first, so the last
  // row gives null although both shares are set.
  it.each([
    [3, 2, 1, '3 (WO 2 · nota tersimpan 1)'],
    [4, null, null, '4'],
    [4, 0, 0, '4'],
    [2, null, 2, '2 (nota tersimpan 2)'],
    [0, 2, 1, null],
  ])('reserved %i (WO %s, notes %s) reads %s in both modes', (t, wo, nota, teks) => {
    expect(baris(true, 9, t, null, wo, nota).ketTertahan).toBe(teks);
    expect(baris(false, 9, t, null, wo, nota).ketTertahan).toBe(teks);
  });

  // Live stock wins only for a draft that carries a non-null value; a posted session keeps the
  // recorded 5 even when 7 is sent along.
  it.each([
    [true, { live_qty: 7, system_qty: 5 }, 7],
    [false, { live_qty: 7, system_qty: 5 }, 5],
    [true, { system_qty: 5 }, 5],
    [true, { live_qty: null, system_qty: 5 }, 5],
  ])('draft %s with %o has system quantity %i', (draft, qty, sistem) => {
    const d = DetailOpname.dariJson({
      status: draft ? 'draft' : 'posted',
      count_mode: 'shelf',
      items: [{ part_id: 3, sku: 'A', name: 'Oli', ...qty }],
    });
    expect(d.baris[0]?.qtySistem).toBe(sistem);
  });

  it('reads a detail: mode, shares, unit; a missing number breaks the read', () => {
    // The numeric sku must come out as text, and the absent `reserved_draft` must stay null, not
    // 0.
    const d = DetailOpname.dariJson({
      code: 'OP-1',
      status: 'draft',
      count_mode: 'total',
      items: [
        {
          part_id: 3,
          sku: 12,
          name: 'Oli',
          unit: 'ltr',
          system_qty: 4,
          reserved: 3,
          reserved_wo: 2,
          physical_qty: 1,
        },
      ],
    });
    expect(d).toMatchObject({ kode: 'OP-1', draft: true, modeRak: false, catatan: null });
    const b = d.baris[0] as BarisOpname;
    expect([b.sku, b.satuan, b.qtyTertahan, b.dipesanWo, b.dipesanNota, b.fisik.nilai, b.modeRak]).toEqual([
      '12',
      'ltr',
      3,
      2,
      null,
      1,
      false,
    ]);
    // Only the exact words "draft" and "shelf" set the two flags, so an absent mode means total
    // mode.
    expect(DetailOpname.dariJson({ status: 'posted' })).toMatchObject({
      kode: '',
      draft: false,
      modeRak: false,
    });
    // The first line lacks its system quantity, the second its part id. Both must throw, since a
    // default of 0 would pass for real stock or a real part.
    expect(() => DetailOpname.dariJson({ status: 'draft', items: [{ part_id: 1 }] })).toThrow(GagalBaca);
    expect(() => DetailOpname.dariJson({ items: [{ system_qty: 1 }] })).toThrow(GagalBaca);
  });

  it('reads a listed session and a pickable part with their defaults', () => {
    expect(
      SesiOpname.dariJson({ id: 4.7, status: 'posted', created_at: '2026-12-01T08:00:00Z' }),
    ).toMatchObject({
      id: 4,
      kode: '',
      draft: false,
      jumlahItem: 0,
      jumlahDisesuaikan: 0,
      dibuat: new Date('2026-12-01T08:00:00Z'),
      diposting: null,
    });
    // Stock and reserved fall back to 0, but an unsent share stays null, which keeps "not told"
    // apart from "none".
    expect(PartPilihan.dariJson({ id: 2, sku: 'B', name: 'Ban' })).toMatchObject({
      stok: 0,
      tertahan: 0,
      dipesanWo: null,
      satuan: null,
    });
    expect(() => SesiOpname.dariJson({ code: 'X' })).toThrow(GagalBaca);
    expect(() => PartPilihan.dariJson({ sku: 'X' })).toThrow(GagalBaca);
  });
});

describe('the counting summary', () => {
  // The null line is skipped. The others differ by -5, 0, 3 + 2 - 5 = 0 and 4 + 2 - 5 = 1, hence
  // four counted and two differing.
  it('counts lines, counted lines (0 included) and differing ones', () => {
    const r = RingkasanHitung.dari([
      baris(false, 5, 0, null),
      baris(false, 5, 0, 0),
      baris(false, 5, 0, 5),
      baris(true, 5, 2, 3),
      baris(true, 5, 2, 4),
    ]);
    expect([r.jumlah, r.dihitung, r.berselisih]).toEqual([5, 4, 2]);
    expect(RingkasanHitung.dari([])).toEqual(RingkasanHitung.KOSONG);
  });
});

describe('the stock-count calls', () => {
  let f: FixturKlien;
  // Cuts everything up to the API prefix, so the expectations hold whatever the base address is.
  const url = () =>
    f.platform.http.catatan.map((p) => `${p.method} ${p.url.replace(/^.*\/api\/mobile\/v1/, '')}`);
  const body = () => f.platform.http.catatan.map((p) => p.body);
  beforeEach(async () => {
    f = buatFixturKlien();
    await f.simpanToken();
    pasangApiKlien(f.klien);
  });
  afterEach(() => pasangApiKlien(null));

  it('lists a page: page, page size, status in that order; a missing kpi and rows read as empty', async () => {
    f.rute.set('GET /stock-opnames', () =>
      ok({ rows: [{ id: 1, code: 'OP-1', status: 'draft' }], total: 30, kpi: { draft: 2, posted: 5 } }),
    );
    const h = await muatDaftarOpname(2, 'draft');
    expect(h).toMatchObject({ total: 30, halaman: 2, ukuranHalaman: 25, draft: 2, posted: 5 });
    expect(h.item.map((s) => s.kode)).toEqual(['OP-1']);
    // Replaces the route's answer for the next call. Page and page size still come back, because
    // they are taken from the request and not from the answer.
    f.rute.set('GET /stock-opnames', () => ok({}));
    expect(await muatDaftarOpname(1)).toMatchObject({ item: [], total: 0, draft: 0, posted: 0 });
    expect(url()).toEqual([
      'GET /stock-opnames?page=2&page_size=25&status=draft',
      'GET /stock-opnames?page=1&page_size=25',
    ]);
  });

  it('searches the pickable parts form-encoded, "q=" when empty; the answer is the list', async () => {
    f.rute.set('GET /stock-opnames/pickable-parts', () =>
      ok([{ id: 1, sku: 'A', name: 'Ban dalam', stock: 3 }]),
    );
    // Only the outer spaces are trimmed; the two inner ones become "++" and the slash "%2F".
    expect((await muatPartPilihan('  ban  dalam/2 ')).map((p) => p.nama)).toEqual(['Ban dalam']);
    f.rute.set('GET /stock-opnames/pickable-parts', () => ok(null));
    expect(await muatPartPilihan('')).toEqual([]);
    expect(url()).toEqual([
      'GET /stock-opnames/pickable-parts?q=ban++dalam%2F2',
      'GET /stock-opnames/pickable-parts?q=',
    ]);
  });

  it('saves a new session with every line (uncounted as null), then updates it by its id', async () => {
    f.rute.set('POST /stock-opnames', () => ok({ id: 41 }));
    // Answers with a different id on purpose: an update must return the id it was given, 41, and
    // ignore this 99.
    f.rute.set('PUT /stock-opnames/41', () => ok({ id: 99 }));
    const lines = [
      new BarisOpname(7, 'A', 'Aki', 3, 0, true, { fisik: 2 }),
      new BarisOpname(8, 'B', 'Busi', 3, 0, true),
      new BarisOpname(9, 'C', 'Cakram', 3, 0, true),
    ];
    const id = await simpanOpname(lines, '  rak depan ', null, true);
    expect(id).toBe(41);
    expect(await simpanOpname(lines, '', id, false)).toBe(41);
    expect(url()).toEqual(['POST /stock-opnames', 'PUT /stock-opnames/41']);
    const [pertama, kedua] = body() as string[];
    // Compared as raw text, which also pins the key order and the explicit nulls of uncounted
    // lines.
    expect(pertama).toBe(
      '{"count_mode":"shelf","note":"rak depan","items":[{"part_id":7,"physical_qty":2},{"part_id":8,"physical_qty":null},{"part_id":9,"physical_qty":null}]}',
    );
    expect(JSON.parse(kedua as string)).toMatchObject({ count_mode: 'total', note: '' });
    f.rute.set('POST /stock-opnames', () => ok({ code: 'OP-9' }));
    await expect(simpanOpname(lines, '', null, true)).rejects.toBeInstanceOf(GagalBaca);
  });

  it('posts (no adjusted count reads 0) and deletes a draft, both without a body', async () => {
    f.rute.set('POST /stock-opnames/5/post', () => ok({ adjusted_count: 3 }));
    expect(await postingOpname(5)).toBe(3);
    f.rute.set('POST /stock-opnames/5/post', () => ok({}));
    expect(await postingOpname(5)).toBe(0);
    f.rute.set('POST /stock-opnames/5/delete-draft', () => ok(null));
    await hapusDrafOpname(5);
    expect(url()).toEqual([
      'POST /stock-opnames/5/post',
      'POST /stock-opnames/5/post',
      'POST /stock-opnames/5/delete-draft',
    ]);
    // Accepts undefined as well as null, as either means that no body was sent.
    expect(body().every((b) => b === undefined || b === null)).toBe(true);
  });
});
