/*
 * Checks the form's pure functions with literal inputs and expected values, so no server, screen
 * or clock is involved. Lines go in as part objects and come out through a small summary of id,
 * quantity and priority code, which keeps the tables short. The draft tests start from raw server
 * JSON and therefore run the API's reader as well as the form's own mapping.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import {
  _butuhApi,
  _tambahBahan,
  awalDariDraf,
  HasilDrafPr,
  labelAjukanPr,
  pesanAksiPr,
  pesanHasilFormPr,
} from './form_pr_hitung';
import { BahanPr, BarisPr, PrDetail, PrioritasPr } from './permintaan_pembelian_api';

const bahan = (id: number, stok: number, min: number) => new BahanPr(id, `Part ${id}`, null, null, stok, min);
/**
 * Compares by position too, so a changed line order fails as surely as a changed quantity.
 */
const ringkas = (b: readonly BarisPr[]) => b.map((x) => [x.bahan.id, x.qty, x.prioritas.kode]);

describe('adding parts to the form', () => {
  it.each([
    ['a gap of 8', 2, 10, 8, 'normal'],
    ['none left', 0, 4, 4, 'segera'],
    ['a negative stock', -3, 2, 5, 'segera'],
    ['stock at its minimum', 7, 7, 1, 'normal'],
    ['minimum below stock', 9, 3, 1, 'normal'],
    ['a gap above 9999', 0, 20_000, 9999, 'segera'],
  ])('from low stock, %s: stock %i, minimum %i → %i, %s', (_, stok, min, qty, prio) => {
    // The quantity is minimum less stock, then clamped: 10 - 2 gives 8, 2 - (-3) gives 5, and 3 -
    // 9 = -6 is raised to 1. Priority depends on stock being 0 or less, not on the size of the
    // gap.
    expect(ringkas(_tambahBahan([], [bahan(1, stok, min)], true))).toEqual([[1, qty, prio]]);
  });

  it('by hand a part comes with 1 and normal, whatever its stock', () => {
    expect(ringkas(_tambahBahan([], [bahan(1, 0, 9)], false))).toEqual([[1, 1, 'normal']]);
  });

  it('skips parts already on the form and repeats within one batch, keeping the lines as they were', () => {
    const ada = new BarisPr(bahan(2, 0, 4), 6, PrioritasPr.nanti, 'catatan lama');
    const hasil = _tambahBahan([ada], [bahan(3, 1, 4), bahan(2, 0, 4), bahan(3, 1, 4), bahan(4, 0, 1)], true);
    expect(ringkas(hasil)).toEqual([
      [2, 6, 'nanti'],
      [3, 3, 'normal'],
      [4, 1, 'segera'],
    ]);
    // Identity, not equality: the existing line object itself is carried over, so its quantity of
    // 6 and its old note survive although the batch offers part 2 again.
    expect(hasil[0]).toBe(ada);
    expect(hasil.slice(1).map((b) => b.catatan)).toEqual(['', '']);
  });
});

describe('the submit label', () => {
  it.each([
    [[], false, 'Ajukan'],
    [[5, 4], false, 'Ajukan (2 item · 9 pcs)'],
    [[1], false, 'Ajukan (1 item · 1 pcs)'],
    [[5, 4], true, 'Memproses…'],
  ])('lines %j, busy %s → %s', (qty, sibuk, label) => {
    const baris = qty.map((q, i) => new BarisPr(bahan(i + 1, 0, 1), q));
    expect(labelAjukanPr(baris, sibuk)).toBe(label);
  });
});

describe('the needed-by day as sent', () => {
  // Months count from 0 in the Date constructor, so 9 is October. The text is built from local
  // getters, which keeps 23:59 on 31 December on that day in any time zone. Month and day are
  // padded to two digits, the year is not.
  it.each([
    [new Date(2026, 9, 5), '2026-10-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(987, 0, 1), '987-01-01'],
    [null, null],
  ])('%s → %s', (d, teks) => {
    expect(_butuhApi(d)).toBe(teks);
  });
});

describe('a draft put back into the form', () => {
  const draf = (o: Record<string, unknown>) =>
    PrDetail.dariJson({
      id: 9,
      code: 'PR-DRAF-9',
      status: 'draft',
      items: [
        {
          part_id: 11,
          name: 'Oli',
          sku: 'OLI',
          unit: 'btl',
          qty: 0,
          stock: 1,
          min_stock: 5,
          priority: 'segera',
          note: 'merek A',
        },
        { part_id: 12, name: 'Busi', qty: 12_000, priority: 'nanti' },
      ],
      ...o,
    });

  it('keeps the lines as loaded, their notes, priorities and out-of-range quantities', () => {
    const a = awalDariDraf(draf({ note: 'servis besar', needed_by_date: '2026-10-05' }));
    // Loading does not clamp: 0 and 12,000 lie outside 1 to 9999 and still reach the form
    // unchanged.
    expect(ringkas(a.baris)).toEqual([
      [11, 0, 'segera'],
      [12, 12_000, 'nanti'],
    ]);
    expect(
      a.baris.map((b) => [b.bahan.sku, b.bahan.satuan, b.bahan.stok, b.bahan.stokMin, b.catatan]),
    ).toEqual([
      ['OLI', 'btl', 1, 5, 'merek A'],
      [null, null, 0, 0, ''],
    ]);
    expect(a.catatan).toBe('servis besar');
    expect(a.tanggal).toEqual(new Date(2026, 9, 5));
  });

  it.each([['2026-02-30'], ['besok'], [''], [null]])('an unreadable or absent day %j gives none', (t) => {
    const a = awalDariDraf(draf({ needed_by_date: t }));
    expect(a.tanggal).toBeNull();
    expect(a.catatan).toBe('');
  });

  it('a new request starts empty', () => {
    expect(awalDariDraf(null)).toEqual({ baris: [], catatan: '', tanggal: null });
  });
});

describe('what the form says', () => {
  it.each([
    [new ApiException(0, 'offline', 'x'), 'Tidak ada koneksi. Coba lagi.'],
    [new ApiException(422, 'validation', 'Jumlah harus bilangan bulat.'), 'Jumlah harus bilangan bulat.'],
    [new TypeError('bentuk jawaban'), 'Terjadi kesalahan. Coba lagi.'],
  ])('a failure %s → %s', (e, teks) => {
    expect(pesanAksiPr(e)).toBe(teks);
  });

  it('tells a saved draft from a submitted request by type, not by text', () => {
    // Both results carry the same code, so the class of the value alone picks the sentence.
    expect(pesanHasilFormPr(new HasilDrafPr('PR-7'))).toBe('Draf PR-7 disimpan.');
    expect(pesanHasilFormPr('PR-7')).toBe('PR PR-7 diajukan, menunggu persetujuan.');
  });
});
