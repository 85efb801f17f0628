/*
 * Checks the profit report's readers, records, loaders, sort and sentences without a server. The
 * loader tests pass in a fake client that keeps each requested path and answers with one fixed
 * object, so a single call shows both the query text and how the reply is parsed. The sort and
 * sentence tests build their inputs through the same JSON parsers that the record tests cover, so
 * a broken parser shows up there as well.
 */
import { describe, expect, it } from 'vitest';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { pesanGalat } from '../kit/pesan_galat';
import {
  _barisTransaksi,
  _dbl,
  _int,
  _pct,
  _query,
  _waktu,
  AngkaLaba,
  type ArgTransaksiLaba,
  BarisNotaLaba,
  HalamanNotaLaba,
  HalamanTransaksiLaba,
  ItemLaba,
  kalimatLabaItem,
  kalimatLabaNota,
  kalimatLabaTransaksi,
  muatDetailLaba,
  muatItemLaba,
  muatNotaLaba,
  muatTransaksiLaba,
  RekapItemLaba,
  UrutanLaba,
  urutkanItemLaba,
} from './lap_rincian_laba_api';

/**
 * The returned `path` is the very array the fake pushes to, so read it after the loaders have been
 * awaited. The cast hides that `ambil` is the only method supplied: a loader calling another
 * client method would still compile and fail when run.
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

/**
 * Date counts months from 0, so 2 is March. `RENTANG` spells out the same two days as query text,
 * so the three constants change together.
 */
const DARI = new Date(2025, 2, 1);
const SAMPAI = new Date(2025, 2, 31);
const RENTANG = 'date_from=2025-03-01&date_to=2025-03-31';

describe('readers', () => {
  // The value is scaled by ten, rounded and scaled back: 0.25 gives 2.5, then 3, then "0,3%".
  // -0.01 rounds to zero and must not show a minus sign.
  it.each([
    [12.34, '12,3%'],
    [12.04, '12%'],
    [0.25, '0,3%'],
    [-7.26, '-7,3%'],
    [0, '0%'],
    [-0.01, '0%'],
  ])('_pct(%s) is %s', (x, teks) => expect(_pct(x)).toBe(teks));

  it('_int rounds halves away from zero, _dbl keeps decimals, null is 0, a text fails', () => {
    // -2.5 is the telling case, because Math.round would give -2 and not -3.
    expect([_int(2.5), _int(-2.5), _int(null), _dbl(1.25), _dbl(undefined)]).toEqual([3, -3, 0, 1.25, 0]);
    // Numeric text is refused although it could be converted, since the readers test the JSON type
    // first.
    expect(() => _int('12')).toThrow(GagalBaca);
    expect(() => _dbl('1.5')).toThrow(GagalBaca);
  });

  // The first space is read as "T", so the first two rows give one local moment; the "Z" row is
  // compared through Date.UTC and so holds in any time zone. 30 February must give null and not
  // roll over into March. That row carries a time, so the day-only pattern in `_waktu` does not
  // match it and the refusal comes from `waktuIso`.
  it.each([
    ['2025-03-07 14:05:00', new Date(2025, 2, 7, 14, 5)],
    ['2025-03-07T14:05:00', new Date(2025, 2, 7, 14, 5)],
    ['2025-03-07T07:05:00Z', new Date(Date.UTC(2025, 2, 7, 7, 5))],
    ['', null],
    [undefined, null],
    ['kemarin', null],
    ['2025-02-30 10:00:00', null],
  ])('_waktu(%j)', (v, d) => expect(_waktu(v)).toEqual(d));

  it('_query form-encodes values in insertion order; an empty map is empty', () => {
    expect(_query(new Map([['q', 'oli mesin & filter']]))).toBe('q=oli+mesin+%26+filter');
    // The keys go in as b, a to show that nothing sorts them. "ü" is two bytes in UTF-8, hence
    // %C3%BC.
    expect(
      _query(
        new Map([
          ['b', 'ü/2'],
          ['a', '-._~'],
        ]),
      ),
    ).toBe('b=%C3%BC%2F2&a=-._~');
    // A plain list of pairs works like a Map, and an empty value still keeps its key and equals
    // sign.
    expect(_query([['category', '']])).toBe('category=');
    expect(_query(new Map())).toBe('');
  });
});

describe('records', () => {
  it('a missing member never fails: zeros, empty lists, absent texts, "null" keys', () => {
    expect(AngkaLaba.dariJson(undefined)).toEqual(AngkaLaba.nol);
    const r = RekapItemLaba.dariJson({ items: [{}] });
    expect(r.itemsTotal).toBe(0);
    expect(r.totals).toEqual(AngkaLaba.nol);
    // A missing key or name becomes the text "null" through `_bentukTeks`, while a missing
    // category becomes a real null through `_teks`.
    expect(r.items[0]).toMatchObject({
      kunci: 'null',
      nama: 'null',
      jasa: false,
      kategori: null,
      qty: 0,
      notas: 0,
    });
    const h = HalamanTransaksiLaba.dariJson({});
    expect([h.rows, h.categories, h.hasUncategorized, h.notas]).toEqual([[], [], false, 0]);
  });

  it('reads an item, a line and a note as the server sends them', () => {
    const i = ItemLaba.dariJson({
      key: 17,
      name: 'Ganti oli',
      type: 'jasa',
      category: '  Servis ',
      qty: 1.5,
      notas: 3,
      gross: 90000,
      discount: 4999.5,
      revenue: 85000,
      cost: 20000,
      profit: 65000,
      margin_pct: 76.47,
    });
    // The numeric key turns into text because it later travels in a query as "item".
    expect(i).toMatchObject({ kunci: '17', jasa: true, kategori: 'Servis', qty: 1.5 });
    // Amounts are rounded to whole numbers, so the discount 4999.5 becomes 5000, while the margin
    // keeps its decimals. Revenue is taken as sent: 90000 - 4999.5 would give 85000.5, not 85000.
    expect(i.angka).toEqual({
      nilaiJual: 90000,
      diskon: 5000,
      omzet: 85000,
      hpp: 20000,
      laba: 65000,
      margin: 76.47,
    });
    const b = _barisTransaksi({
      code: 'NJ-1',
      kind: 'retur',
      type: 'part',
      plate: ' B 1 AB ',
      customer: 'Ani',
    });
    expect([b.jenis, b.jasa, b.pihak]).toEqual(['retur', false, 'B 1 AB • Ani']);
    expect(_barisTransaksi({ customer: 'Ani' }).pihak).toBe('Ani');
    // A blank plate trims to null, so without a customer `pihak` is null and not an empty text.
    // `has_return` counts only as the boolean true, so 1 reads as false.
    const n = BarisNotaLaba.dariJson({ code: 'NJ-2', plate: '   ', has_return: 1 });
    expect([n.plat, n.pihak, n.adaRetur]).toEqual([null, null, false]);
    expect(BarisNotaLaba.dariJson({ has_return: true }).adaRetur).toBe(true);
  });

  // One bad member rejects the whole page; no row is skipped or patched.
  it.each([
    ['a number sent as text', { rows: [{ profit: '100' }] }],
    ['a row that is not an object', { rows: [5] }],
    ['a category that is a number', { rows: [{ category: 3 }] }],
    ['a reply that is not an object', [1]],
  ])('%s fails the read and shows the generic error', (_, data) => {
    // The error is caught by hand because the same object is then given to `pesanGalat`. If
    // nothing is thrown, `galat` stays undefined and the instance check fails.
    let galat: unknown;
    try {
      HalamanTransaksiLaba.dariJson(data);
    } catch (e) {
      galat = e;
    }
    expect(galat).toBeInstanceOf(GagalBaca);
    expect(pesanGalat(galat)).toBe('Terjadi kesalahan. Coba lagi.');
  });
});

describe('loaders', () => {
  // Neutral filters: used unchanged, they add no retur, type, category, loss or q key. Tests
  // spread this object and override what they examine.
  const arg: ArgTransaksiLaba = {
    dari: DARI,
    sampai: SAMPAI,
    page: 1,
    hanyaRugi: false,
    cari: '',
    retur: false,
    urutan: 'terbaru',
    tipe: null,
    kategori: null,
  };

  it('profit-items sends the range and "retur" after it', async () => {
    const { klien, path } = klienCatat({ items: [], items_total: 4, totals: { profit: 10 } });
    const r = await muatItemLaba(DARI, SAMPAI, true, { klien });
    expect(path).toEqual([`/reports/profit-items?${RENTANG}&retur=1`]);
    // The count is 4 although the list is empty, because it is read from the reply and not from
    // the list's length.
    expect([r.itemsTotal, r.totals.laba]).toEqual([4, 10]);
  });

  it('profit-sales sends its keys in order, the search trimmed', async () => {
    const { klien, path } = klienCatat({ rows: [], total: 0, totals: { loss_notas: 2 } });
    const h = await muatNotaLaba(
      { ...arg, page: 3, hanyaRugi: true, retur: true, urutan: 'marginRendah', cari: '  B 12 ' },
      { klien },
    );
    await muatNotaLaba({ ...arg, cari: '   ' }, { klien });
    // The order is the order of insertion: range, retur, page, size, sort, loss, and q last. A
    // search of blanks trims to nothing and sends no q. `arg` also carries `tipe` and `kategori`,
    // which the notes query leaves out.
    expect(path).toEqual([
      `/reports/profit-sales?${RENTANG}&retur=1&page=3&page_size=25&sort=margin_asc&loss=1&q=B+12`,
      `/reports/profit-sales?${RENTANG}&page=1&page_size=25&sort=date`,
    ]);
    expect(h.lossNotas).toBe(2);
  });

  it('profit-lines sends type, category, loss and q in order', async () => {
    const { klien, path } = klienCatat({ rows: [], categories: ['Oli', 7], has_uncategorized: true });
    const h = await muatTransaksiLaba(
      { ...arg, tipe: 'part', kategori: '__none', hanyaRugi: true, cari: 'oli', urutan: 'omzetBesar' },
      { klien },
    );
    await muatTransaksiLaba({ ...arg, tipe: 'jasa', kategori: 'Servis & Tune Up' }, { klien });
    // Type and category belong between sort and loss. The "&" inside the category must become %26,
    // or it would split the query.
    expect(path).toEqual([
      `/reports/profit-lines?${RENTANG}&page=1&page_size=25&sort=rev_desc&type=part&category=__none&loss=1&q=oli`,
      `/reports/profit-lines?${RENTANG}&page=1&page_size=25&sort=date&type=jasa&category=Servis+%26+Tune+Up`,
    ]);
    // The number 7 is accepted here and turned into text, whereas a numeric category on a row
    // fails the read.
    expect([h.categories, h.hasUncategorized]).toEqual([['Oli', '7'], true]);
  });

  it('profit-detail asks one note or one item', async () => {
    const { klien, path } = klienCatat({ rows: [{ code: 'NJ-1', name: 'Oli' }] });
    const r = await muatDetailLaba(DARI, SAMPAI, true, { kode: 'NJ/1' }, { klien });
    await muatDetailLaba(DARI, SAMPAI, false, { kunciItem: 'p:12' }, { klien });
    expect(path).toEqual([
      `/reports/profit-detail?${RENTANG}&retur=1&code=NJ%2F1`,
      `/reports/profit-detail?${RENTANG}&item=p%3A12`,
    ]);
    expect(r.map((b) => b.kode)).toEqual(['NJ-1']);
  });
});

const item = (nama: string, laba: number, margin: number, omzet: number) =>
  ItemLaba.dariJson({ key: nama, name: nama, profit: laba, margin_pct: margin, revenue: omzet });

describe('urutkanItemLaba', () => {
  // Values differ within each figure because the sort has no tie-break. Profit 30, 10, -5 gives C,
  // A, B; margin -10, 20, 50 gives B, C, A; revenue 150, 50, 20 gives C, B, A.
  const items = [item('A', 10, 50, 20), item('B', -5, -10, 50), item('C', 30, 20, 150)];
  it.each([
    ['terbaru', ['C', 'A', 'B']],
    ['labaBesar', ['C', 'A', 'B']],
    ['labaKecil', ['B', 'A', 'C']],
    ['marginRendah', ['B', 'C', 'A']],
    ['omzetBesar', ['C', 'B', 'A']],
  ] as const)('%s', (u, urut) => {
    expect(urutkanItemLaba(items, u).map((i) => i.nama)).toEqual(urut);
    // The cases share `items`, and Array.sort works in place, so sorting without a copy would
    // spoil the later cases.
    expect(items.map((i) => i.nama)).toEqual(['A', 'B', 'C']);
  });

  it('lists the orders with their keys and labels', () => {
    expect(UrutanLaba.semua.map((u) => `${UrutanLaba.kunci(u)} ${UrutanLaba.label(u)}`)).toEqual([
      'date Terbaru',
      'profit_desc Laba terbesar',
      'profit_asc Laba terkecil',
      'margin_asc Margin terendah',
      'rev_desc Omzet terbesar',
    ]);
  });
});

describe('sentences', () => {
  const nota = (total: number, profit: number, loss = 0) =>
    HalamanNotaLaba.dariJson({
      total,
      totals: { revenue: 200, profit, margin_pct: 12.04, loss_notas: loss },
    });

  it('kalimatLabaNota rounds the average half away from zero and adds the loss notes', () => {
    expect(kalimatLabaNota(nota(0, 0))).toBe('Tidak ada nota pada rentang dan saringan ini.');
    // 10 / 4 is 2.5 and shows as Rp 3; below, -10 / 4 is -2.5 and shows as -Rp 3.
    expect(kalimatLabaNota(nota(4, 10))).toBe(
      '4 nota dengan omzet Rp 200 dan laba kotor Rp 10 (margin 12%). Rata-rata laba Rp 3 per nota.',
    );
    expect(kalimatLabaNota(nota(4, -10, 1))).toBe(
      '4 nota dengan omzet Rp 200 dan laba kotor -Rp 10 (margin 12%). Rata-rata laba -Rp 3 per nota. 1 nota rugi atau impas.',
    );
  });

  it('kalimatLabaItem names the top contributor and the loss items', () => {
    // The totals are deliberately independent of the items: the sentence prints the 35 passed in,
    // not the sum 10 + 30. The margin 15.55 shows as 15,6%.
    const totals = AngkaLaba.dariJson({ profit: 35, margin_pct: 15.55 });
    expect(kalimatLabaItem([], totals, 0)).toBe('Tidak ada penjualan pada rentang dan saringan ini.');
    expect(kalimatLabaItem([item('A', 10, 50, 20), item('C', 30, 20.04, 150)], totals, 0)).toBe(
      '2 jenis item terjual, laba kotor Rp 35 (margin 15,6%). Penyumbang laba terbesar: C (Rp 30, margin 20%).',
    );
    // A and B tie at 30 and the order of ties is not part of the contract, so the pattern accepts
    // either name.
    const seri = kalimatLabaItem([item('A', 30, 1, 1), item('B', 30, 1, 1), item('R', -5, 1, 1)], totals, 1);
    expect(seri).toMatch(/terbesar: [AB] \(Rp 30, margin 1%\)\. 1 item rugi\.$/);
  });

  it('kalimatLabaTransaksi tells the page totals', () => {
    expect(kalimatLabaTransaksi(HalamanTransaksiLaba.dariJson({ total: 0 }))).toBe(
      'Tidak ada baris transaksi pada rentang dan saringan ini.',
    );
    const h = HalamanTransaksiLaba.dariJson({
      total: 3,
      totals: { notas: 2, gross: 1000, discount: 100, revenue: 900, profit: 300, margin_pct: 33.333 },
    });
    expect(kalimatLabaTransaksi(h)).toBe(
      '3 baris item dari 2 nota: nilai jual Rp 1.000, diskon Rp 100, omzet Rp 900, laba kotor Rp 300 (margin 33,3%).',
    );
  });
});
