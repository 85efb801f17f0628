/*
 * Pins how the item profitability reply is read and how the summary sentence is written from it.
 * jawabProfit supplies a valid reply and takes just the members a case wants changed; the reader
 * turns that into a ProfitItem, which kalimatProfitItem puts into words. A value of the wrong kind
 * in the listed places must end in GagalBaca, while absent lists and counts fall back to empty and
 * 0.
 */
import { describe, expect, it } from 'vitest';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { KelompokItem, kalimatProfitItem, muatProfitItem, ProfitItem } from './lap_analisis_api';
import { jawabProfit } from './profit_item_uji';

describe('ProfitItem.dariJson', () => {
  it('reads the reply, asking for the days', async () => {
    const path: string[] = [];
    // One method is enough here, and the cast through unknown lets the object pass as an ApiKlien.
    // It keeps the requested paths so that the query can be checked after the load.
    const klien = {
      ambil: async (p: string) => {
        path.push(p);
        return jawabProfit();
      },
    } as unknown as ApiKlien;
    const p = await muatProfitItem(90, { klien });
    expect(path).toEqual(['/reports/item-profitability?days=90']);
    expect(p.hari).toBe(90);
    expect(p.total).toEqual({ omzet: 50_000_000, modal: 30_000_000, laba: 20_000_000, margin: 40 });
    expect(p.totalLalu.margin).toBe(37.5);
    expect([...p.kelompok.keys()]).toEqual(['star']);
    expect(p.items[0]).toMatchObject({ kategori: 'Oli', qty: 120, kelompok: 'star', rugi: false });
    // "Star" is no group; a text "true" is no loss flag; a missing category is the empty text
    expect(p.items[1]).toMatchObject({ kelompok: null, rugi: true, kategori: '', margin: null, abc: 'null' });
    expect(p.items[2]?.rugi).toBe(false);
    expect(p.jumlahRugi).toBe(1);
    // A missing price stays null and is kept apart from 0, which the third entry really carries.
    expect(p.tinjauHarga.map((t) => t.hargaKatalog)).toEqual([null, null, 0]);
    expect(p.tinjauHarga[1]).toMatchObject({ rugi: true, marginPeriode: 0, marginKini: 0 });
    expect(p.tren).toEqual([{ bulan: '2025-03', labaJasa: 101, labaPart: 200 }]);
  });

  // Each row spoils one member of an otherwise valid reply. A single bad list entry fails the
  // whole load instead of being skipped, and an array does not pass for an object.
  it.each<[string, Record<string, unknown>]>([
    ['no "period"', { period: undefined }],
    ['"totals" without "all"', { totals: {} }],
    ['"prev_totals" not an object', { prev_totals: [] }],
    ['no "concentration"', { concentration: null }],
    ['no "groups"', { groups: undefined }],
    ['a group entry not an object', { groups: { star: 3 } }],
    ['an item not an object', { items: ['Oli'] }],
    ['a review entry not an object', { price_review: [1] }],
    ['a month not an object', { trend: ['2025-03'] }],
    ['a number as text', { items_total: '52' }],
    ['a margin as text', { totals: { all: { margin_pct: '40' } } }],
  ])('%s fails the load', (_, lain) => {
    expect(() => ProfitItem.dariJson(jawabProfit(lain))).toThrow(GagalBaca);
  });

  // The objects given here have to be present but may be empty; the lists and counts may be absent
  // altogether.
  it('missing lists are empty and missing counts 0', () => {
    const p = ProfitItem.dariJson({
      period: {},
      totals: { all: {} },
      prev_totals: { all: {} },
      concentration: {},
      groups: {},
    });
    expect(p).toMatchObject({ hari: 0, items: [], tinjauHarga: [], tren: [], itemsTotal: 0 });
    expect(p.kosong).toBe(true);
  });

  // The match is exact, capitals included: "Star" gives null, as does a name outside the groups.
  it.each<[unknown, KelompokItem | null]>([
    ['weak', 'weak'],
    ['Star', null],
    ['gold', null],
    [null, null],
    [undefined, null],
  ])('KelompokItem.dari(%j) → %j', (nama, k) => {
    expect(KelompokItem.dari(nama as string | null | undefined)).toBe(k);
  });
});

describe('kalimatProfitItem', () => {
  const kalimat = (lain: Record<string, unknown>) =>
    kalimatProfitItem(ProfitItem.dariJson(jawabProfit(lain)));

  // A piece with nothing to tell drops out of the sentence. In the last row the concentration has
  // 0 items, so its top80 of 5 goes unused, and the star group has a count but no share, so it is
  // not mentioned either.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'every piece',
      {},
      'Dalam 90 hari, laba kotor Rp 20.000.000 dari 52 item terjual. 9 item menyumbang sekitar 80% laba — jaga stok & mutunya. 3 item "bintang" menghasilkan 42% laba. 1 item dijual rugi — periksa harga/modalnya. 7 sparepart perlu tinjau harga.',
    ],
    [
      'nothing sold, even with parts to review',
      { totals: { all: { revenue: 0 } }, items: [] },
      'Belum ada penjualan dalam 90 hari terakhir.',
    ],
    [
      'no concentration items, a star without share, no losses and no review',
      {
        concentration: { items: 0, top80: 5, sold_items: 3 },
        groups: { star: { count: 3 } },
        items: [],
        price_review_total: 0,
      },
      'Dalam 90 hari, laba kotor Rp 20.000.000 dari 3 item terjual.',
    ],
  ])('%s', (_, lain, teks) => {
    expect(kalimat(lain)).toBe(teks);
  });

  // An empty report takes both revenue 0 and no items; one of the two alone still gets the full
  // sentence.
  it('revenue 0 with listed items is not empty', () => {
    const p = ProfitItem.dariJson(jawabProfit({ totals: { all: { revenue: 0, profit: 0 } } }));
    expect(p.kosong).toBe(false);
    expect(kalimatProfitItem(p)).toMatch(/^Dalam 90 hari, laba kotor Rp 0 dari 52 item terjual\./);
  });
});
