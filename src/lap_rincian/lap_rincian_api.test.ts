/*
 * Checks the item detail report's data functions without a server. Plain objects go through the
 * same JSON reader the loaders use, and the resulting recap is then merged, grouped, listed by
 * category and turned into sentences. The range tests pass fixed local dates, so results do not
 * depend on today. The request tests compare whole query strings, which makes parameter order part
 * of what is checked, and feed canned data through a fake client to see what the loaders read and
 * what they reject.
 */
import { describe, expect, it } from 'vitest';
import type { ApiKlien } from '../inti/api_klien';
import { tgl } from '../inti/url';
import {
  _qtyTeks,
  gabungRincian,
  hargaRata,
  JenisRincian,
  kalimatRincian,
  kategoriRincian,
  kelompokRincian,
  muatRekapRincian,
  muatRiwayatRincian,
  pathRekapRincian,
  pathRiwayatRincian,
  RentangRincian,
  rekapDariJson,
  rentangDariPeriode,
} from './lap_rincian_api';

describe('RentangRincian.hitung', () => {
  // Each case lists its ranges in the order of RentangRincian.semua. The dates sit on the edges of
  // month arithmetic: from January, "tigaBulan" computes month 0 - 2 and lands in November of the
  // year before; in February 2024, day 0 of March gives the 29th; in December, day 0 of month 12
  // gives the 31st.
  it.each([
    [
      new Date(2025, 0, 15, 23, 59),
      ['2025-01-01 2025-01-31', '2024-12-01 2024-12-31', '2024-11-01 2025-01-31', '2025-01-01 2025-12-31'],
    ],
    [
      new Date(2024, 1, 29, 8),
      ['2024-02-01 2024-02-29', '2024-01-01 2024-01-31', '2023-12-01 2024-02-29', '2024-01-01 2024-12-31'],
    ],
    [
      new Date(2025, 11, 1),
      ['2025-12-01 2025-12-31', '2025-11-01 2025-11-30', '2025-10-01 2025-12-31', '2025-01-01 2025-12-31'],
    ],
  ])('at %s spans whole months', (kini, harap) => {
    expect(
      RentangRincian.semua.map((r) => {
        const p = RentangRincian.hitung(r, kini);
        return `${tgl(p.dari)} ${tgl(p.sampai)}`;
      }),
    ).toEqual(harap);
    expect(RentangRincian.semua.map(RentangRincian.label)).toEqual([
      'Bulan ini',
      'Bulan lalu',
      '3 bulan',
      'Tahun ini',
    ]);
  });
});

const jual = (items: unknown[], lain: object = {}) => rekapDariJson('penjualan', { items, ...lain });
const beli = (items: unknown[]) => rekapDariJson('pembelian', { items });
/**
 * Reduces merged items to name, quantity, value and codes; the codes are joined in the order their
 * rows were first met.
 */
const ringkas = (xs: ReturnType<typeof gabungRincian>) =>
  xs.map((i) => [i.nama, i.qty, i.nilai, i.kode.join('+')]);

describe('gabungRincian, kelompokRincian, kategoriRincian', () => {
  // A sales key is type, name and raw category. The first two rows share "jasa|Servis CVT|Servis"
  // and merge to 2.5 and 250000, while the part of the same name keeps its own 20000. The mixed
  // case of the categories matters to the filter and sorting tests below.
  const rekapJual = jual([
    { type: 'jasa', name: 'Servis CVT', category: 'Servis', qty: 1.5, revenue: 150000 },
    { type: 'jasa', name: 'Servis CVT', category: 'Servis', qty: 1, revenue: 100000 },
    { type: 'part', name: 'Servis CVT', category: 'Servis', qty: 1, revenue: 20000 },
    { type: 'part', name: 'Oli MPX', category: 'oli', qty: 3, revenue: 180000 },
    { type: 'part', name: 'Aki GS', category: 'Aki', qty: 1, revenue: 300000 },
    { type: 'part', name: 'Baut manual', category: null, qty: 4, revenue: 8000 },
    { type: 'part', name: 'Ban IRC', category: 'ban', qty: 1, revenue: 250000 },
  ]);

  it('merges rows of one key, keeps another type apart, and sorts by value', () => {
    expect(ringkas(gabungRincian(rekapJual, '', null, 'jasa'))).toEqual([
      ['Servis CVT', 2.5, 250000, 'jasa'],
    ]);
    // Servis CVT (jasa) and Ban IRC tie at 250000. The sort is stable, so the item met first in
    // the recap stays ahead.
    expect(ringkas(gabungRincian(rekapJual, '', null, null)).map((r) => r[0])).toEqual([
      'Aki GS',
      'Servis CVT',
      'Ban IRC',
      'Oli MPX',
      'Servis CVT',
      'Baut manual',
    ]);
  });

  // Columns are title, search, category, code and expected names. "tanpa" finds Baut manual
  // because a row without a category is searched under the text "Tanpa kategori". The search is
  // trimmed and lower-cased, whereas the category must match exactly, so "Oli" misses "oli".
  it.each([
    ['category __none', '', '__none', null, ['Baut manual']],
    ['search "tanpa" finds the uncategorised', 'tanpa', null, null, ['Baut manual']],
    [
      'blank search filters nothing',
      '   ',
      null,
      'part',
      ['Aki GS', 'Ban IRC', 'Oli MPX', 'Servis CVT', 'Baut manual'],
    ],
    ['exact category', '', 'oli', null, ['Oli MPX']],
    ['category compared exactly', '', 'Oli', null, []],
    ['search over name and category, any case', ' SERVIS ', null, null, ['Servis CVT', 'Servis CVT']],
  ])('%s', (_n, cari, kategori, kode, harap) => {
    expect(gabungRincian(rekapJual, cari, kategori, kode).map((i) => i.nama)).toEqual(harap);
  });

  it('purchases merge one key across both sources; the source filter counts one', () => {
    // Purchases merge on the server's own key, so 10 + 2 pieces and 300000 + 70000 become one
    // item. The source filter runs before merging, which is why "dp" alone yields 2 and 70000.
    const r = beli([
      { key: 'p1', source: 'gr', name: 'Kampas rem', category: 'Rem', qty: 10, value: 300000 },
      { key: 'p1', source: 'dp', name: 'Kampas rem', category: 'Rem', qty: 2, value: 70000 },
    ]);
    expect(ringkas(gabungRincian(r, '', null, null))).toEqual([['Kampas rem', 12, 370000, 'gr+dp']]);
    expect(ringkas(gabungRincian(r, '', null, 'dp'))).toEqual([['Kampas rem', 2, 70000, 'dp']]);
  });

  it('groups by category, highest value first, items keep their order', () => {
    const g = kelompokRincian(gabungRincian(rekapJual, '', null, null));
    // Servis adds 250000 and 20000 to reach 270000 and so passes ban, although its best item
    // merely ties with Ban IRC.
    expect(g.map((k) => [k.nama, k.nilai, k.items.length])).toEqual([
      ['Aki', 300000, 1],
      ['Servis', 270000, 2],
      ['ban', 250000, 1],
      ['oli', 180000, 1],
      ['Tanpa kategori', 8000, 1],
    ]);
    expect(g[1]?.qty).toBe(3.5);
  });

  it('lists the categories of a code sorted by their lower case, with the no-category flag', () => {
    // Comparing raw text would put "Servis" before "ban", since capitals sort first. The flag
    // comes from Baut manual, a part, so it is false for "jasa".
    expect(kategoriRincian(rekapJual, 'part')).toEqual({
      adaTanpa: true,
      daftar: ['Aki', 'ban', 'oli', 'Servis'],
    });
    expect(kategoriRincian(rekapJual, 'jasa')).toEqual({ adaTanpa: false, daftar: ['Servis'] });
  });
});

describe('texts', () => {
  // Sales round to two decimals: 1.999 becomes 200 / 100 and prints as "2". Whole sales quantities
  // are not grouped, unlike purchases, where 1500 gives "1.500" and 0.4 rounds to "0".
  it.each([
    ['penjualan', 1500, '1500'],
    ['penjualan', 2.5, '2,5'],
    ['penjualan', 0.333, '0,33'],
    ['penjualan', 1.999, '2'],
    ['penjualan', 3.0, '3'],
    ['penjualan', -1.5, '-1,5'],
    ['pembelian', 1500, '1.500'],
    ['pembelian', 0.4, '0'],
    ['pembelian', -2, '-2'],
  ] as const)('_qtyTeks %s %s → %s', (j, q, harap) => {
    expect(_qtyTeks(j, q)).toBe(harap);
  });

  it('hargaRata rounds and is 0 without a quantity', () => {
    expect(hargaRata({ qty: 3, nilai: 100000 })).toBe(33333);
    // 5 / 2 = 2.5 rounds up to 3.
    expect(hargaRata({ qty: 2, nilai: 5 })).toBe(3);
    expect(hargaRata({ qty: 0, nilai: 100000 })).toBe(0);
  });

  it('kalimatRincian: empty, full, and a zero total without the category clause', () => {
    expect(kalimatRincian('pembelian', [], [], 0, 0)).toBe(
      'Tidak ada pembelian pada rentang dan saringan ini.',
    );
    const r = jual([
      { type: 'part', name: 'Aki GS', category: 'Aki', qty: 1, revenue: 300000 },
      { type: 'part', name: 'Oli', category: 'Oli', qty: 2.5, revenue: 100000 },
    ]);
    const items = gabungRincian(r, '', null, null);
    // The totals are arguments, not sums made by the function. Aki's share is 300000 / 400000,
    // hence 75%.
    expect(kalimatRincian('penjualan', items, kelompokRincian(items), 400000, 3.5)).toBe(
      'Item terjual 3,5 dari 2 jenis dengan omzet Rp 400.000. Kategori terbesar: Aki (75%). Teratas: Aki GS (Rp 300.000).',
    );
    // A zero total skips the category clause, which would otherwise divide 0 by 0. The rows are
    // read as sales, but the kind passed to the sentence decides just its wording.
    const nol = gabungRincian(jual([{ type: 'part', name: 'Oli', qty: 0, revenue: 0 }]), '', null, null);
    expect(kalimatRincian('pembelian', nol, kelompokRincian(nol), 0, 0)).toBe(
      'Sparepart dibeli 0 dari 1 jenis dengan nilai pembelian Rp 0. Teratas: Oli (Rp 0).',
    );
  });

  it('labelSumber names the four codes and passes others through', () => {
    expect(['jasa', 'part', 'gr', 'dp', 'lain'].map(JenisRincian.labelSumber)).toEqual([
      'Jasa',
      'Sparepart',
      'Penerimaan',
      'Langsung',
      'lain',
    ]);
  });
});

describe('rentangDariPeriode', () => {
  const teks = (k: string) => {
    const p = rentangDariPeriode(k);
    return p && `${tgl(p.dari)} ${tgl(p.sampai)}`;
  };
  // Two parts split at "-" are read as a month, and anything else must start with a full date.
  // "2024-02-30" would roll into March, so the month no longer matches and the result is null. A
  // time after the day is cut off by taking ten characters.
  it.each([
    ['2024-05', '2024-05-01 2024-05-31'],
    ['2024-02', '2024-02-01 2024-02-29'],
    ['2023-12', '2023-12-01 2023-12-31'],
    ['2024-05-17', '2024-05-17 2024-05-17'],
    ['2024-05-17 10:30:00', '2024-05-17 2024-05-17'],
    ['2024-05-17T10:30', '2024-05-17 2024-05-17'],
    ['2024-xx', null],
    ['2024-13', null],
    ['2024-00', null],
    ['2024-02-30', null],
    ['2023-02-29', null],
    ['kemarin', null],
    ['', null],
  ])('%s → %s', (k, harap) => {
    expect(teks(k)).toBe(harap);
  });
});

/**
 * Stands in for the API client with `ambil` alone, which notes the path and returns the given data
 * unchanged. The cast is needed because the other members are absent.
 */
function klienCatat(data: unknown): { klien: ApiKlien; path: string[] } {
  const path: string[] = [];
  const klien = {
    ambil: async (p: string) => {
      path.push(p);
      return data;
    },
  } as unknown as ApiKlien;
  return { klien, path };
}

describe('requests and readers', () => {
  // Months count from 0, so 2 is March.
  const DARI = new Date(2025, 2, 1);
  const SAMPAI = new Date(2025, 2, 31);

  it('builds the recap and history queries in order', () => {
    expect(pathRekapRincian('penjualan', DARI, SAMPAI, true)).toBe(
      '/reports/item-sales?date_from=2025-03-01&date_to=2025-03-31&retur=1',
    );
    // The returns flag is true here too, but purchases leave it out of the query.
    expect(pathRekapRincian('pembelian', DARI, SAMPAI, true)).toBe(
      '/reports/item-purchases?date_from=2025-03-01&date_to=2025-03-31',
    );
    const arg = {
      jenis: 'penjualan' as const,
      dari: DARI,
      sampai: SAMPAI,
      page: 2,
      cari: '  filter ',
      kategori: 'Oli',
      retur: true,
      kode: 'part',
    };
    expect(pathRiwayatRincian(arg)).toBe(
      '/reports/item-sales-lines?date_from=2025-03-01&date_to=2025-03-31&page=2&page_size=25&type=part&category=Oli&q=filter&retur=1',
    );
    // Switching to purchases sends the code as `source`, drops `retur` and omits the blank search;
    // "__none" goes to the server as it is.
    expect(
      pathRiwayatRincian({ ...arg, jenis: 'pembelian', kode: 'gr', cari: '  ', kategori: '__none' }),
    ).toBe(
      '/reports/item-purchases-lines?date_from=2025-03-01&date_to=2025-03-31&page=2&page_size=25&source=gr&category=__none',
    );
    // Null filters add no parameter. The "&" in the search must be encoded, or it would start a
    // new one.
    expect(pathRiwayatRincian({ ...arg, kode: null, kategori: null, cari: 'oli & ban', retur: false })).toBe(
      '/reports/item-sales-lines?date_from=2025-03-01&date_to=2025-03-31&page=2&page_size=25&q=oli+%26+ban',
    );
  });

  it('reads the recap: sales keys from type, name and raw category; items_total and extra', async () => {
    const { klien } = klienCatat({
      items: [
        { type: 'part', name: 'Oli', category: ' Oli ', qty: 2, revenue: 100000.5 },
        { type: 'jasa', name: null },
      ],
      items_total: 9,
      extra: 12500,
    });
    const r = await muatRekapRincian('penjualan', DARI, SAMPAI, false, { klien });
    // The key keeps the spaces of " Oli " while the category shown is trimmed. The value 100000.5
    // rounds to 100001, a null name becomes the text "null", and missing revenue counts as 0.
    expect(r.baris.map((b) => [b.kunci, b.kategori, b.nilai])).toEqual([
      ['part|Oli| Oli ', 'Oli', 100001],
      ['jasa|null|', null, 0],
    ]);
    // The count is the server's 9, not the two rows listed.
    expect([r.itemsTotal, r.extra]).toEqual([9, 12500]);
  });

  it('reads a history page: party, date, totals', async () => {
    const { klien } = klienCatat({
      rows: [
        {
          date: '2025-03-04 10:15:00',
          code: 'INV-1',
          kind: 'retur',
          type: 'part',
          name: 'Oli',
          plate: 'B 1 X',
          customer: ' Ani ',
          qty: -1,
          unit: 50000,
          amount: -50000,
        },
        { date: 'bukan', code: 7, type: 'jasa', name: 'Servis', customer: '  ' },
      ],
      total: 30,
      page: 1,
      totals: { amount: 900000, qty: 12.5, notas: 4 },
    });
    const h = await muatRiwayatRincian(
      {
        jenis: 'penjualan',
        dari: DARI,
        sampai: SAMPAI,
        page: 1,
        cari: '',
        kategori: null,
        retur: true,
        kode: null,
      },
      { klien },
    );
    // Plate and trimmed customer are joined into the party, which is null when both are missing or
    // blank. An unreadable date gives null instead of failing the page, and the numeric code 7
    // becomes text.
    expect(h.baris.map((b) => [b.kode, b.jenis, b.pihak, b.tanggal?.getHours() ?? null])).toEqual([
      ['INV-1', 'retur', 'B 1 X • Ani', 10],
      ['7', 'null', null, null],
    ]);
    // The totals cover the whole match on the server, so they differ from the sums of these two
    // rows. For sales, `notas` fills totalDokumen.
    expect([h.total, h.page, h.totalJumlah, h.totalQty, h.totalDokumen]).toEqual([30, 1, 900000, 12.5, 4]);
  });

  // A wrong shape must reject the load instead of passing as zeros or an empty recap: the text "2"
  // is not converted to a number, and an array is not accepted as the data object.
  it.each([
    ['a number sent as text', { items: [{ type: 'part', name: 'Oli', qty: '2' }] }],
    ['items not a list', { items: {} }],
    ['a row not an object', { items: [1] }],
    ['data not an object', []],
  ])('fails the read on %s', async (_n, data) => {
    const { klien } = klienCatat(data);
    await expect(muatRekapRincian('penjualan', DARI, SAMPAI, false, { klien })).rejects.toThrow();
  });
});
