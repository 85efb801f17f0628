/*
 * Checks the texts that the request list, table and panel derive from one request, and how a
 * server day is read. Requests are built from server-shaped JSON through PrRingkas.dariJson, so
 * the rows name server fields such as first_item, and a failure can lie in that parsing as well as
 * in the text function. Cases sit in it.each tables, one row per input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { PrRingkas } from './permintaan_pembelian_api';
import { _labelPesan, bacaTanggalPr, barangTabelPr, isiKartuPr, tanggalKartuPr } from './pr_daftar_tampil';

/**
 * o is spread last, so a row can replace the id and code as well.
 */
const pr = (o: Record<string, unknown> = {}) => PrRingkas.dariJson({ id: 1, code: 'PR-1', ...o });

describe('the list card', () => {
  it.each([
    [
      'three lines',
      { first_item: 'Oli Mesin', item_count: 3, qty_total: 7 },
      'Oli Mesin dan 2 lainnya • 7 pcs',
    ],
    ['one line', { first_item: 'Oli Mesin', item_count: 1, qty_total: 4 }, 'Oli Mesin • 4 pcs'],
    ['an unnamed first part', { first_item: '', item_count: 2, qty_total: 4 }, '4 pcs'],
    ['no first part', { item_count: 0 }, '0 pcs'],
  ])('contents, %s', (_, o, teks) => {
    expect(isiKartuPr(pr(o))).toBe(teks);
  });

  it.each([
    [
      'both days',
      { created_at: '2026-12-03T09:00:00', needed_by_date: '2026-12-10' },
      '3 Des 2026 • butuh 10 Des 2026',
    ],
    ['only the needed-by day', { needed_by_date: '2026-01-05' }, 'butuh 5 Jan 2026'],
    [
      'an unreadable needed-by day',
      { created_at: '2026-12-03T09:00:00', needed_by_date: 'segera' },
      '3 Des 2026 • butuh -',
    ],
    ['neither', {}, ''],
  ])('dates, %s', (_, o, teks) => {
    expect(tanggalKartuPr(pr(o))).toBe(teks);
  });

  // A day that Date would roll over must read as none: 29 February 2026 would become 1 March, and
  // month 13 January 2027.
  it.each([
    ['2026-02-28', new Date(2026, 1, 28)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    [' 2026-10-05 ', new Date(2026, 9, 5)],
    ['5/10/2026', null],
  ])('the day %j reads as %s', (t, d) => {
    expect(bacaTanggalPr(t)).toEqual(d);
  });
});

describe('the tablet table and panel', () => {
  it.each([
    [{ first_item: 'Busi', item_count: 1 }, 'Busi'],
    [{ first_item: 'Busi', item_count: 4 }, 'Busi +3'],
    [{ item_count: 2 }, '— +1'],
    [{ item_count: 0 }, '—'],
  ])('goods cell of %j → %s', (o, teks) => {
    expect(barangTabelPr(pr(o))).toBe(teks);
  });

  // The order state counts for an approved request alone, so a rejected one marked full still
  // reads as a dash.
  it.each([
    ['pending', 'partial', '—'],
    ['approved', 'full', 'Sudah dipesan'],
    ['approved', 'none', 'Belum dipesan'],
    ['approved', 'partial', 'Sebagian (2 PO)'],
    ['rejected', 'full', '—'],
  ])('order text of a %s request ordered %s → %s', (status, order_state, teks) => {
    expect(_labelPesan(pr({ status, order_state, po_count: 2 }))).toBe(teks);
  });
});
