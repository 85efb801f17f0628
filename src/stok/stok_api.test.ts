/*
 * Checks the stock calls against a fake server: the exact requests they send, how strictly replies
 * are read, and how the shared stock figures are kept, emptied and refreshed. The setup builds a
 * client with a stored token, installs it for the functions that take no client argument and runs
 * a reset, since the figures are module state that outlives a test. Handlers in the fixture's
 * route table decide the replies, and its call log shows which requests were made and in what
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { jalankanReset } from '../inti/reset';
import { buatFixturKlien, type FixturKlien, gagal, ok, tahanRute } from '../inti/server_uji';
import { partStokDariJson } from './part_stok';
import {
  aksiBuatPesanan,
  aksiSesuaikanStok,
  cariStokApi,
  kpiStok,
  muatDetailStokApi,
  muatKategoriStokApi,
  muatKpiStok,
} from './stok_api';

/**
 * Chosen to exercise the reader: the fractional stock is cut to 9, the empty photo becomes null,
 * the numeric consignment flag does not count as true, and the absent brand and rack become "-".
 */
const BARIS = {
  id: 12,
  sku: 'OLI-08',
  name: 'Oli MPX2 0.8L',
  stock: 9.7,
  min_stock: 3,
  cost_price: 38000,
  sell_price: 45000,
  supplier: { id: 4, name: 'PT Oli' },
  available: 7,
  consignment: 1,
  photo: '',
};
const KPI = { active: 1, critical: 0, empty: 0, value: 0 };

let f: FixturKlien;

// Takes the installed client away again, so no later code sends requests through this test's
// fixture.
afterEach(() => pasangApiKlien(null));
let url: string[];

beforeEach(async () => {
  f = buatFixturKlien();
  await f.simpanToken();
  url = [];
  pasangApiKlien(f.klien);
  jalankanReset('siapkan');
  f.rute.set('GET /stock', (p) => {
    // Cuts off everything before "/stock", so the expected addresses need no host or path prefix.
    url.push(p.url.slice(p.url.indexOf('/stock')));
    return ok({ rows: [BARIS], kpi: KPI });
  });
});

describe('stock search', () => {
  // The search text is trimmed and encoded, a space as "+" and "&" as "%26". An absent text still
  // sends a bare `q`, while the category and the critical flag are left out altogether unless
  // given.
  it.each([
    [{ q: '  oli 08 ' }, '/stock?q=oli+08&page=1&page_size=50'],
    [{}, '/stock?q&page=1&page_size=50'],
    [
      { q: 'a&b', kategoriId: 3, kritis: true, halaman: 2 },
      '/stock?q=a%26b&category_id=3&critical=1&page=2&page_size=50',
    ],
  ])('asks %o as %s', async (opsi, harap) => {
    await cariStokApi(f.klien, opsi);
    expect(url).toEqual([harap]);
  });

  it('reads the rows and fills the page facts the server left out', async () => {
    // The reply carries only rows and figures. The page number is then taken from the request, the
    // size from the fixed 50, and the total becomes 0 although a row did arrive.
    const h = await cariStokApi(f.klien, { halaman: 3 });
    expect(h).toMatchObject({ total: 0, halaman: 3, ukuranHalaman: 50 });
    expect(h.baris[0]).toMatchObject({
      kunci: 'api-12',
      sku: 'OLI-08',
      stok: 9,
      merek: '-',
      rak: '-',
      supplier: 'PT Oli',
      idSupplier: 4,
      tersedia: 7,
      titipan: false,
      foto: null,
    });
  });

  // Fields that matter are not converted or guessed: the text '9' is refused as a stock, although
  // it could be turned into a number.
  it.each([
    ['a missing SKU', { ...BARIS, sku: undefined }],
    ['a text for a number', { ...BARIS, stock: '9' }],
    ['a supplier that is not an object', { ...BARIS, supplier: 'PT Oli' }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => partStokDariJson(json)).toThrow(GagalBaca);
  });

  it('refuses an answer without its figures', async () => {
    // Unlike the page facts, the figures have no fallback, so a reply without them fails as a
    // whole.
    f.rute.set('GET /stock', () => ok({ rows: [] }));
    await expect(cariStokApi(f.klien)).rejects.toThrow(GagalBaca);
  });
});

describe('the stock figures', () => {
  // Differs from the default figures in all four values, so a mix-up with the default reply would
  // show.
  const KPI2 = { active: 40, critical: 3, empty: 1, value: 1_250_000 };

  it('asks for ten rows, keeps the figures, and keeps them through a failed or broken answer', async () => {
    f.rute.set('GET /stock', (p) => {
      url.push(p.url.slice(p.url.indexOf('/stock')));
      return ok({ rows: [], kpi: KPI2 });
    });
    await expect(muatKpiStok()).resolves.toBe(true);
    expect(url).toEqual(['/stock?page_size=10']);
    expect(kpiStok.nilai).toEqual({ aktif: 40, kritis: 3, kosong: 1, nilai: 1_250_000 });
    // Three ways to fail: a server error, a reply without figures, and one figure sent as text.
    // Each resolves to false instead of rejecting, and the earlier count of 3 stays, so a brief
    // outage does not blank the display.
    for (const jawab of [gagal(500, null), ok({ rows: [] }), ok({ kpi: { ...KPI2, critical: '3' } })]) {
      f.rute.set('GET /stock', () => jawab);
      await expect(muatKpiStok()).resolves.toBe(false);
      expect(kpiStok.nilai?.kritis).toBe(3);
    }
  });

  // Each of these resets ends the context the figures were counted in, so neither the stored ones
  // nor those still on their way may survive it.
  it.each(['masuk', 'keluar', 'berakhir', 'ganti-cabang'] as const)(
    'are emptied by the reset at %s, and an answer asked for before it never lands',
    async (alasan) => {
      await muatKpiStok();
      expect(kpiStok.nilai).not.toBeNull();
      const lepas = tahanRute(f.rute, 'GET /stock');
      const lama = muatKpiStok();
      // The first load is call 1, so two calls mean the second request has left. The reset then
      // falls between that request and its answer, which is the case under test.
      await vi.waitFor(() => expect(f.panggilan()).toHaveLength(2));
      jalankanReset(alasan);
      expect(kpiStok.nilai).toBeNull();
      lepas();
      // The held answer is a good one, yet the load reports false, because the reset came after
      // the request and the figures no longer apply.
      await expect(lama).resolves.toBe(false);
      expect(kpiStok.nilai).toBeNull();
    },
  );
});

describe("a part's detail", () => {
  // The quantities show that fractions are cut towards zero: -2.9 becomes -2, where rounding down
  // would give -3. The second movement has neither time nor note.
  const DETAIL = {
    ...BARIS,
    reserved: 2,
    movements_total: 14,
    movements: [
      { created_at: '2026-03-05T03:00:00Z', type: 'sale', qty: -2.9, note: 'Penjualan' },
      { type: 'manual_adjustment', qty: 2.9 },
    ],
  };

  it('reads the part, its reserved units and its movements; a movement without a time gets the time it was read', async () => {
    f.rute.set('GET /stock/12', () => ok(DETAIL));
    // A movement without a time is stamped while it is read, so the exact value is unknown. It is
    // pinned between a clock reading before the call and one after it.
    const sebelum = Date.now();
    const d = await muatDetailStokApi(f.klien, 12);
    expect(d.part.kunci).toBe('api-12');
    expect([d.dicadangkan, d.totalPergerakan]).toEqual([2, 14]);
    expect(d.pergerakan.map((g) => [g.kunciPart, g.qty, g.catatan])).toEqual([
      ['api-12', -2, 'Penjualan'],
      ['api-12', 2, '-'],
    ]);
    expect(d.pergerakan[0]!.waktu.toISOString()).toBe('2026-03-05T03:00:00.000Z');
    expect(d.pergerakan[1]!.waktu.getTime()).toBeGreaterThanOrEqual(sebelum);
    expect(d.pergerakan[1]!.waktu.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // Each case breaks one field of an otherwise valid detail. One bad movement fails the whole
  // reply; it is not skipped, which would leave a history with a silent gap.
  it.each([
    ['no reserved units', { reserved: undefined }],
    ['no movement count', { movements_total: null }],
    ['movements that are no list', { movements: { 0: {} } }],
    ['a movement without a quantity', { movements: [{ note: 'x' }] }],
    ['a part without a SKU', { sku: undefined }],
  ])('fails on %s', async (_, lain) => {
    f.rute.set('GET /stock/12', () => ok({ ...DETAIL, ...lain }));
    await expect(muatDetailStokApi(f.klien, 12)).rejects.toThrow(GagalBaca);
  });
});

describe('the categories', () => {
  it('keeps the server order and fails on an answer that is no list', async () => {
    // The list is sorted neither by id nor by name, so any sorting on the client would change the
    // result.
    f.rute.set('GET /stock-categories', () =>
      ok([
        { id: 3, name: 'Oli' },
        { id: 1, name: 'Ban' },
      ]),
    );
    await expect(muatKategoriStokApi(f.klien)).resolves.toEqual([
      { id: 3, nama: 'Oli' },
      { id: 1, nama: 'Ban' },
    ]);
    // An object wrapping the rows is not accepted in place of the plain list.
    f.rute.set('GET /stock-categories', () => ok({ rows: [] }));
    await expect(muatKategoriStokApi(f.klien)).rejects.toThrow(GagalBaca);
  });
});

describe('the stock actions', () => {
  // Read by the real reader, so the actions get a part in the shape the app gives them, here with
  // part id 12 and supplier id 4. This runs while the tests are collected, before any setup.
  const PART = partStokDariJson(BARIS);
  let badan: string[];

  beforeEach(() => {
    badan = [];
    // Makes a handler that records the raw body and gives a fixed reply. Comparing the text and
    // not a parsed object also pins the order of the members and the way numbers are written.
    const catat = (jawab: unknown) => (p: { body?: unknown }) => {
      badan.push(String(p.body));
      return ok(jawab);
    };
    f.rute.set('POST /stock/order', catat({ id: 301 }));
    f.rute.set('POST /stock/adjust', catat({ qty: 12.9 }));
  });

  it("orders from the part's supplier in one line and answers the order code", async () => {
    await expect(aksiBuatPesanan(PART, 7)).resolves.toBe('PO-301');
    expect(badan).toEqual(['{"supplier_id":4,"lines":[{"part_id":12,"qty":7}]}']);
  });

  it('refuses a part without a supplier without a request', async () => {
    // The supplier has a name but no id. An order needs the id, so this counts as having no
    // supplier.
    const tanpa = partStokDariJson({ ...BARIS, supplier: { name: 'PT Oli' } });
    // Turns the rejection into a value so that its class and its fields can both be checked. If
    // the call succeeded, `e` would be an order code and the class check would fail.
    const e = await aksiBuatPesanan(tanpa, 1).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({
      status: 422,
      code: 'tanpa_supplier',
      message: 'Part ini belum punya supplier terdaftar. Atur dulu lewat Katalog di web.',
    });
    expect(f.panggilan()).toEqual([]);
  });

  it('adjusts by a signed change with the trimmed note, has fresh figures before it answers', async () => {
    // The refresh is held back, which makes visible whether the action waits for it. Its critical
    // count of 4 differs from the default 0.
    const lepas = tahanRute(f.rute, 'GET /stock', () => ok({ rows: [], kpi: { ...KPI, critical: 4 } }));
    let qty: number | null = null;
    const aksi = aksiSesuaikanStok(PART, -3, '  rak basah ').then((n) => (qty = n));
    // The order matters: figures fetched before the adjustment was stored would already be out of
    // date.
    await vi.waitFor(() => expect(f.panggilan()).toEqual(['POST /stock/adjust', 'GET /stock']));
    expect(badan).toEqual(['{"part_id":12,"delta":-3,"note":"rak basah"}']);
    // The adjustment has been answered by now but the refresh has not, so the caller must still be
    // waiting.
    expect(qty).toBeNull();
    lepas();
    await aksi;
    // The reply's 12.9 is cut to whole units like any other quantity.
    expect(qty).toBe(12);
    expect(kpiStok.nilai?.kritis).toBe(4);
  });

  it("passes the server's refusal on, and sends no figure a JSON number cannot carry exactly", async () => {
    f.rute.set('POST /stock/adjust', () => gagal(422, 'stok_minus', 'Stok tidak boleh di bawah 0.'));
    await expect(aksiSesuaikanStok(PART, -99, '')).rejects.toMatchObject({ status: 422, code: 'stok_minus' });
    // Integers are exact only up to 2 ** 53 - 1. Both 1e20 and 2 ** 53 lie beyond that and are
    // refused before anything is sent.
    await expect(aksiSesuaikanStok(PART, 1e20, '')).rejects.toThrow(RangeError);
    await expect(aksiBuatPesanan(PART, 2 ** 53)).rejects.toThrow(RangeError);
    // The single entry is the adjustment the server refused. It also shows that a refused
    // adjustment does not fetch the figures again.
    expect(f.panggilan()).toEqual(['POST /stock/adjust']);
  });
});
