/*
 * Checks the list functions on one fixed set of five notes, with no server or screen. A search
 * case pairs a text with the ids that must remain, in list order; the page test runs on that same
 * search, and the tile test sums the whole set. Titles come from `RingkasanDraft.dariJson`,
 * fallbacks included.
 */
import { describe, expect, it } from 'vitest';
import { RingkasanDraft } from './nota_draft_api';
import { angkaDraft, halamanDraft, saringDraft } from './nota_tersimpan_aturan';
import { drafJson } from './nota_tersimpan_uji';

const r = (id: number, o: Record<string, unknown> = {}) => RingkasanDraft.dariJson(drafJson(id, o));

/**
 * Notes 1 and 3 keep the default cashier, whom `siti` finds; note 4 has a blank label, so its
 * customer becomes the title.
 */
const DAFTAR = [
  r(1, { label: 'Pak Andi ambil sore', customer_label: 'Andi Wijaya', total: 162060 }),
  r(2, { label: null, customer_label: 'Budi Hartono', employee_name: 'Budi Santoso', total: 566100 }),
  r(3, { label: null, wo_code: 'WO-0123', total: 61050 }),
  r(4, { label: '  ', customer_label: 'Citra Lestari', employee_name: null, total: 0 }),
  r(5, { label: 'Motor merah', employee_name: 'Citra', total: 20000 }),
];

describe('the search of the saved-notes table', () => {
  it.each<[string, string, number[]]>([
    ['an empty text keeps all', '   ', [1, 2, 3, 4, 5]],
    ['the title, whatever the case', 'AMBIL', [1]],
    ['a customer is seen only where he is the title', 'andi wijaya', []],
    ['the customer of a note without label, and a cashier', 'CITRA', [4, 5]],
    ['the cashier finds all his notes', ' siti ', [1, 3]],
    ['the work-order title', 'wo wo-0123', [3]],
  ])('%s', (_, cari, id) => {
    expect(saringDraft(DAFTAR, cari).map((x) => x.id)).toEqual(id);
  });

  it('answers page 1 with the kept notes and no page after it', () => {
    const h1 = halamanDraft(DAFTAR, 'siti', 1);
    // Two kept notes give a page size of 2 + 1 = 3.
    expect([h1.item.map((x) => x.id), h1.total, h1.halaman, h1.ukuranHalaman]).toEqual([[1, 3], 2, 1, 3]);
    const h2 = halamanDraft(DAFTAR, 'siti', 2);
    expect([h2.item, h2.total, h2.halaman]).toEqual([[], 2, 2]);
    expect(halamanDraft([], '', 1)).toEqual({ item: [], total: 0, halaman: 1, ukuranHalaman: 1 });
  });
});

describe('the figures of the tiles', () => {
  it('counts work-order and direct notes apart and sums every total', () => {
    // 162060 + 566100 + 61050 + 0 + 20000 = 809210; only note 3 has a work-order code, which
    // leaves 5 - 1 = 4.
    expect(angkaDraft(DAFTAR)).toEqual({ jumlah: 5, nilai: 809210, dariWo: 1, langsung: 4 });
    expect(angkaDraft([])).toEqual({ jumlah: 0, nilai: 0, dariWo: 0, langsung: 0 });
  });
});
