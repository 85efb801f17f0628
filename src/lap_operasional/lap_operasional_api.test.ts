/*
 * Checks how server answers become records and how records become the Indonesian sentences shown
 * to the user. Most cases push a server-shaped object through a `dariJson` reader, either directly
 * or through a loader that is given a test client, and then compare the record, the requested path
 * or the finished text. The dead-stock sentence cases build their record by hand, so they do not
 * depend on the JSON reader. Fixtures are plain objects that no case changes, which leaves the
 * cases free to run in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { klienCatat, klienGagal } from './klien_uji';
import {
  _dbl,
  _int,
  type HalamanStokMati,
  kalimatStokMati,
  muatStokMati,
  StokMati,
  teksDurasiJam,
} from './lap_operasional_api';

describe('number readers', () => {
  // Halves round away from zero in `_int`: -2.5 gives -3, where a bare `Math.round` would give -2.
  // An absent value splits the two readers: `_int` gives 0, while `_dbl` keeps null so that
  // callers can tell "no figure" from zero.
  it.each([
    [2.5, 3, 2.5],
    [-2.5, -3, -2.5],
    [2.4, 2, 2.4],
    [null, 0, null],
    [undefined, 0, null],
    [4, 4, 4],
  ])('%s reads as %s and %s', (v, bulat, desimal) => {
    expect(_int(v)).toBe(bulat);
    expect(_dbl(v)).toBe(desimal);
  });

  it('fails on a number sent as a text or a flag', () => {
    // JavaScript would coerce '5' to 5 and true to 1, so these values prove that the readers check
    // the type instead of converting.
    for (const v of ['5', true, {}]) {
      expect(() => _int(v)).toThrow(GagalBaca);
      expect(() => _dbl(v)).toThrow(GagalBaca);
    }
  });
});

describe('teksDurasiJam', () => {
  // The switch to days looks at the raw hours, before rounding. So 47.96 is still under 48 and
  // reads "48,0 jam", while exactly 48 reads "2,0 hari". 50 hours is 50 / 24 = 2.083, shown as
  // "2,1 hari".
  it.each([
    [null, '–'],
    [0, '0,0 jam'],
    [20.5, '20,5 jam'],
    [24, '24,0 jam'],
    [47.96, '48,0 jam'],
    [48, '2,0 hari'],
    [50, '2,1 hari'],
    [72, '3,0 hari'],
  ])('%s hours read %s', (jam, teks) => {
    expect(teksDurasiJam(jam)).toBe(teks);
  });
});

// ── Dead stock ──

const HALAMAN_SM = {
  rows: [
    {
      id: 7,
      sku: 'OLI-009',
      name: 'Oli Gardan',
      category: 'Oli',
      unit: 'Botol',
      stock: 4,
      cost_price: 22000,
      stock_value: 88000,
      last_out_at: '2024-03-05T10:00:00Z',
      idle_days: 200,
    },
    { id: 8, name: 'Baut', stock: 2 },
  ],
  total: 60,
  kpi: { total_sku: 12, total_unit: 40, total_value: 3_500_000, avg_idle: 95.5 },
  by_category: [
    { category: 'Oli', value: 1500.5 },
    { category: 12, value: 100 },
  ],
  by_bucket: [
    { bucket: '30-59', value: 2_300_000 },
    { bucket: '180+', value: 1_200_000 },
  ],
};

describe('muatStokMati', () => {
  // The search is trimmed first, and a blank one leaves "q" out entirely. Encoding keeps typed
  // text inside "q": the "&page=9" in the last case becomes "%26page%3D9" and cannot override the
  // real page parameter.
  it.each([
    [1, 30, '', '/reports/dead-stock?days=30&page=1&page_size=25'],
    [2, 60, '   ', '/reports/dead-stock?days=60&page=2&page_size=25'],
    [1, 30, '  oli filter ', '/reports/dead-stock?days=30&page=1&page_size=25&q=oli+filter'],
    [1, 180, 'a&page=9=~x', '/reports/dead-stock?days=180&page=1&page_size=25&q=a%26page%3D9%3D~x'],
  ])('page %s, %s days, search %j asks %s', async (hal, hari, cari, path) => {
    // An empty "kpi" is the smallest answer the reader accepts. Without it the load would reject
    // before the path is compared.
    const c = klienCatat({ kpi: {} });
    await muatStokMati(hal, hari, cari, { klien: c.klien });
    expect(c.path).toEqual([path]);
  });

  it('reads a page, its figures and both breakdowns', async () => {
    const h = await muatStokMati(1, 30, '', { klien: klienCatat(HALAMAN_SM).klien });
    expect(h.total).toBe(60);
    // The mean idle time of 95.5 goes through `_int` and arrives as 96.
    expect([h.jumlahSku, h.jumlahUnit, h.nilaiTertahan, h.rataDiam]).toEqual([12, 40, 3_500_000, 96]);
    // A breakdown category may be any scalar the text reader takes, so 12 becomes '12'. A row's
    // category is stricter, and a number there fails the load.
    expect(h.perKategori).toEqual([
      { kategori: 'Oli', nilai: 1501 },
      { kategori: '12', nilai: 100 },
    ]);
    expect(h.perUmur.map((u) => u.rentang)).toEqual(['30-59', '180+']);
    expect(h.baris[0]).toEqual({
      id: 7,
      sku: 'OLI-009',
      nama: 'Oli Gardan',
      kategori: 'Oli',
      satuan: 'Botol',
      stok: 4,
      hargaModal: 22000,
      nilaiStok: 88000,
      keluarTerakhir: '2024-03-05T10:00:00Z',
      hariDiam: 200,
    });
    // A missing SKU becomes an empty text, whereas the optional texts become null.
    expect(h.baris[1]).toMatchObject({ sku: '', kategori: null, satuan: null, keluarTerakhir: null });
  });

  it('gives empty lists and a zero total for the members left out', async () => {
    const h = await muatStokMati(1, 30, '', { klien: klienCatat({ kpi: {} }).klien });
    expect([h.baris, h.perKategori, h.perUmur, h.total, h.nilaiTertahan]).toEqual([[], [], [], 0, 0]);
  });

  // One malformed member rejects the whole page; bad rows are not skipped. Absent lists and
  // numbers are tolerated, but "kpi" is required, and an array does not count as an object.
  it.each([
    ['an answer that is no object', []],
    ['no "kpi"', { rows: [] }],
    ['a "kpi" that is no object', { kpi: [1] }],
    ['a row that is no object', { kpi: {}, rows: [3] }],
    ['a breakdown entry that is no object', { kpi: {}, by_bucket: ['180+'] }],
    ['a "category" of another type', { kpi: {}, rows: [{ name: 'x', category: 3 }] }],
    ['a "last_out_at" of another type', { kpi: {}, rows: [{ name: 'x', last_out_at: 20240305 }] }],
    ['a number sent as a text', { kpi: { total_sku: '12' } }],
  ])('fails the whole load on %s', async (_apa, data) => {
    await expect(muatStokMati(1, 30, '', { klien: klienCatat(data).klien })).rejects.toThrow(GagalBaca);
  });

  it('passes a failed request on unchanged', async () => {
    const galat = new Error('putus');
    const klien = klienGagal(galat);
    // `toBe` demands the same error instance, so a loader that wrapped request failures in another
    // error would fail here.
    await expect(muatStokMati(1, 30, '', { klien })).rejects.toBe(galat);
  });

  it('reads a row alone', () => {
    expect(StokMati.dariJson({ name: 'Kampas', idle_days: 12.5 })).toMatchObject({
      nama: 'Kampas',
      hariDiam: 13,
    });
  });
});

describe('kalimatStokMati', () => {
  // The overrides are spread last, so each case states only what differs from the worked example.
  const h = (x: Partial<HalamanStokMati>): HalamanStokMati => ({
    baris: [],
    total: 0,
    jumlahSku: 12,
    jumlahUnit: 40,
    nilaiTertahan: 3_500_000,
    rataDiam: 90,
    perKategori: [{ kategori: 'Oli', nilai: 2_000_000 }],
    perUmur: [
      { rentang: '30-59', nilai: 2_300_000 },
      { rentang: '180+', nilai: 1_200_000 },
    ],
    ...x,
  });

  // A count of 0 parts decides the sentence before any other figure is looked at. The 180-day
  // remark needs a band named exactly '180+' with a value above 0, and the category remark needs a
  // first entry in the list. When both drop out, the trailing space must be trimmed.
  it.each<[string, Partial<HalamanStokMati>, number, string]>([
    [
      'the worked example',
      {},
      30,
      '12 sparepart (40 unit) tidak keluar lebih dari 30 hari, menahan modal Rp 3.500.000. Rp 1.200.000 di antaranya sudah diam lebih dari 180 hari — pertimbangkan diskon atau retur ke pemasok. Kategori terbesar: Oli.',
    ],
    [
      'no idle part',
      { jumlahSku: 0 },
      90,
      'Tidak ada sparepart berstok yang diam lebih dari 90 hari. Bagus!',
    ],
    [
      'a 180+ band worth 0 and no category',
      { perUmur: [{ rentang: '180+', nilai: 0 }], perKategori: [] },
      60,
      '12 sparepart (40 unit) tidak keluar lebih dari 60 hari, menahan modal Rp 3.500.000.',
    ],
    [
      'no 180+ band',
      { perUmur: [{ rentang: '90-179', nilai: 5 }] },
      90,
      '12 sparepart (40 unit) tidak keluar lebih dari 90 hari, menahan modal Rp 3.500.000. Kategori terbesar: Oli.',
    ],
  ])('%s', (_apa, x, hari, teks) => {
    expect(kalimatStokMati(h(x), hari)).toBe(teks);
  });
});

// ── Restock ─────────────────────────────────────────────────────────────────────────────────────────

import {
  HasilRestok,
  ItemRestok,
  kalimatRestok,
  muatRestok,
  muatTrenRestok,
  StatusRestok,
  TrenRestok,
  teksPesananRestok,
} from './lap_operasional_api';

/**
 * Fields not listed here, such as the stock and the prices, are absent and read as 0.
 */
const itemJson = (o: Record<string, unknown> = {}) => ({
  part_id: 1,
  sku: 'OLI-001',
  name: 'Oli MPX2 0.8L',
  brand: 'AHM Oil',
  supplier: 'CV A',
  unit: 'pcs',
  purchase_unit: null,
  order_qty: 5,
  status: 'kritis',
  ...o,
});

/**
 * Counters are changed one by one through the second argument. A "kpi" in the first argument
 * replaces the whole object, because `o` is spread last.
 */
const hasilJson = (o: Record<string, unknown> = {}, kpi: Record<string, unknown> = {}) => ({
  params: { days: 60, lead: 7, cover: 14 },
  history: { has_sales: true },
  kpi: {
    need_order: 3,
    habis: 1,
    kritis: 2,
    segera: 0,
    dipesan: 1,
    aman: 9,
    est_cost: 150000,
    supplier_count: 2,
    ...kpi,
  },
  items: [itemJson()],
  items_total: 1,
  ...o,
});

describe('restock records', () => {
  it('reads an item with its defaults', () => {
    // A null sales rate becomes 0, but an absent cover stays null, since "unknown" must not look
    // like zero days left.
    const i = ItemRestok.dariJson({ part_id: 2, name: 'Busi', per_day: null, status: null });
    expect(i).toMatchObject({
      sku: '',
      satuan: 'pcs',
      lajuJual: 0,
      hariCukup: null,
      status: 'segera',
      merek: null,
    });
    expect(ItemRestok.dariJson(itemJson({ per_day: 4, days_cover: 3.5 }))).toMatchObject({
      lajuJual: 4,
      hariCukup: 3.5,
    });
  });

  // Codes match exactly, including case. 'aman' exists only as a counter and is no item status, so
  // it falls back to 'segera' like any unknown code.
  it.each([
    ['habis', 'habis'],
    ['dipesan', 'dipesan'],
    ['aman', 'segera'],
    ['Habis', 'segera'],
    [null, 'segera'],
    [undefined, 'segera'],
  ] as const)('status %s is %s', (kode, s) => {
    expect(StatusRestok.dari(kode)).toBe(s);
  });

  // The pack form needs both a pack count and a purchase unit; if either is null, the text uses
  // the part's own unit.
  it.each([
    [{ order_packs: 2, purchase_unit: 'dus', order_qty: 24 }, '2 dus (24 pcs)'],
    [{ order_packs: 2, purchase_unit: null, order_qty: 24 }, '24 pcs'],
    [{ order_packs: null, purchase_unit: 'dus', order_qty: 5, unit: 'botol' }, '5 botol'],
  ])('order text of %o is %s', (o, teks) => {
    expect(ItemRestok.dariJson(itemJson(o)).teksPesan).toBe(teks);
  });

  // An unknown status text falls back, but a status of the wrong type fails. Likewise a null
  // "items" reads as an empty list, while an object in its place is an error.
  it.each([
    ['a number sent as a text', hasilJson({ items_total: '5' })],
    ['"kpi" not an object', hasilJson({ kpi: [] })],
    ['"params" absent', hasilJson({ params: undefined })],
    ['"items" not a list', hasilJson({ items: {} })],
    ['an entry not an object', hasilJson({ items: [3] })],
    ['"brand" a number', hasilJson({ items: [itemJson({ brand: 7 })] })],
    ['"status" a flag', hasilJson({ items: [itemJson({ status: true })] })],
  ])('fails on %s', (_, j) => {
    expect(() => HasilRestok.dariJson(j)).toThrow(GagalBaca);
  });

  it('reads the trend and fails on a broken one', () => {
    // 1000.5 rounds to 1001 and a null cost reads as 0. The missing "days" stays null.
    const t = TrenRestok.dariJson({
      monthly: [{ month: '2025-03', bought: 1000.5, cogs_part: null }],
      inventory: { value: 5000000 },
    });
    expect(t).toEqual({
      bulan: [{ bulan: '2025-03', belanja: 1001, modalTerjual: 0 }],
      nilaiStok: 5000000,
      hariStok: null,
    });
    expect(TrenRestok.dariJson({ inventory: { value: 1, days: 12 } })).toMatchObject({
      bulan: [],
      hariStok: 12,
    });
    // The months may be left out, but the inventory object may not.
    expect(() => TrenRestok.dariJson({ monthly: [], inventory: null })).toThrow(GagalBaca);
  });

  it('asks the paths in their order', async () => {
    // The "?" in the prefix matters: '/reports/restock-trend' also starts with '/reports/restock'
    // and would otherwise get the wrong answer, which has no "inventory" to read.
    const ambil = vi.fn(async (path: string) =>
      path.startsWith('/reports/restock?') ? hasilJson() : { monthly: [], inventory: { value: 0 } },
    );
    const klien = { ambil } as never;
    await muatRestok(60, 7, 14, { klien });
    await muatTrenRestok({ klien });
    expect(ambil.mock.calls.map((c) => c[0])).toEqual([
      '/reports/restock?days=60&lead=7&cover=14',
      '/reports/restock-trend?months=6',
    ]);
  });
});

describe('restock sentence', () => {
  // The table calls this while the suite is being collected, so a reading failure breaks the
  // collection instead of a single case.
  const h = (o: Record<string, unknown>, kpi: Record<string, unknown> = {}) =>
    HasilRestok.dariJson(hasilJson(o, kpi));
  // Whether everything is fine depends on the item list being empty, not on the counter: with one
  // item and a "need_order" of 0, the sentence still says "0 sparepart perlu dipesan". Counters of
  // 0 drop their own remark, and 0 suppliers drops the "dari … pemasok" part.
  it.each([
    [
      h({ history: { has_sales: false }, items: [] }),
      'Belum ada riwayat penjualan sparepart, jadi saran restok belum bisa dihitung.',
    ],
    [h({ items: null }), 'Semua sparepart masih aman untuk 14 hari ke depan.'],
    [
      h({}),
      '3 sparepart perlu dipesan, estimasi Rp 150.000 dari 2 pemasok. 1 sudah habis atau terpakai semua oleh WO/nota. 2 akan habis sebelum barang datang (waktu kirim 7 hari). 1 sudah dalam pesanan.',
    ],
    [
      h({}, { habis: 0, kritis: 0, supplier_count: 0 }),
      '3 sparepart perlu dipesan, estimasi Rp 150.000. 1 sudah dalam pesanan.',
    ],
    [
      h({}, { need_order: 0, est_cost: 0, supplier_count: 0, habis: 0, kritis: 0 }),
      '0 sparepart perlu dipesan, estimasi Rp 0. 1 sudah dalam pesanan.',
    ],
    [
      h({}, { dipesan: 0, habis: 0 }),
      '3 sparepart perlu dipesan, estimasi Rp 150.000 dari 2 pemasok. 2 akan habis sebelum barang datang (waktu kirim 7 hari).',
    ],
  ])('%#', (hasil, teks) => {
    expect(kalimatRestok(hasil)).toBe(teks);
  });
});

describe('restock order text', () => {
  const i = (o: Record<string, unknown>) => ItemRestok.dariJson(itemJson(o));
  it('groups by supplier in the order of their first part and skips what has nothing to order', () => {
    // 'Tiga' comes after 'Dua' yet is printed under CV A, because the groups keep the order in
    // which each supplier first appeared. 'Nol' has nothing to order and is left out, and a part
    // without an SKU gets no brackets.
    const teks = teksPesananRestok(
      [
        i({ name: 'Satu', sku: 'S-1' }),
        i({ name: 'Nol', order_qty: 0 }),
        i({ name: 'Dua', supplier: null, sku: '' }),
        i({ name: 'Tiga', sku: 'S-3', order_packs: 2, purchase_unit: 'dus', order_qty: 48 }),
      ],
      'Bengkel Maju',
    );
    expect(teks).toBe(
      'Daftar pesanan sparepart — Bengkel Maju\n\n*CV A*\n- Satu (S-1): 5 pcs\n- Tiga (S-3): 2 dus (48 pcs)\n\n*Tanpa pemasok*\n- Dua: 5 pcs',
    );
    // Zero and negative quantities are both skipped, and with no group left the result is an empty
    // text, not a lone heading.
    expect(teksPesananRestok([i({ order_qty: 0 }), i({ order_qty: -1 })], 'X')).toBe('');
  });
});
