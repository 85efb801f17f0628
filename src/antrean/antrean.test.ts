/*
 * Checks the pure rules behind the phone queue, without rendering anything. One table of work
 * orders is run through the arrangement with different filters, comparing cards, active list and
 * counts. The bay box and its colours are tested apart from that.
 */
import { describe, expect, it } from 'vitest';
import type { TahapWo } from '../bersama/tahap_wo';
import { PaletHp } from '../inti/tema_hp';
import { woUji } from '../wo/wo_uji';
import { kotakKiri, pastelBay, susunAntrean } from './antrean';

/**
 * Month 0 is January; only the hour differs between the work orders, so it alone decides the
 * order.
 */
const jam = (h: number) => new Date(2026, 0, 5, h, 0);
/**
 * Deliberately not sorted by check-in, and E and F are the earliest, so a finished or cancelled
 * work order that slipped through would stand first.
 */
const DAFTAR = [
  woUji({ kode: 'A', tahap: 'dikerjakan', mekanik: 'Agus', masuk: jam(10) }),
  woUji({ kode: 'B', tahap: 'antre', mekanik: null, masuk: jam(8) }),
  woUji({ kode: 'C', tahap: 'antre', mekanik: 'Yanto', masuk: jam(9) }),
  woUji({ kode: 'D', tahap: 'siapBayar', mekanik: 'agus', masuk: jam(7) }),
  woUji({ kode: 'E', tahap: 'selesai', mekanik: 'Agus', masuk: jam(6) }),
  woUji({ kode: 'F', tahap: 'dibatalkan', mekanik: null, masuk: jam(5) }),
  woUji({ kode: 'G', tahap: 'menungguPart', mekanik: 'Agus ', masuk: jam(11) }),
];

describe('the phone queue', () => {
  it.each<[string, boolean, TahapWo | null, string[], Partial<Record<TahapWo, number>>, number]>([
    [
      'everyone, all stages, earliest first',
      false,
      null,
      ['D', 'B', 'C', 'A', 'G'],
      { antre: 2, dikerjakan: 1, menungguPart: 1, siapBayar: 1 },
      5,
    ],
    ['one stage', false, 'antre', ['B', 'C'], { antre: 2 }, 5],
    // exact names: "agus" and "Agus " are someone else
    [
      '"Untuk saya": own and unassigned',
      true,
      null,
      ['B', 'A'],
      { antre: 1, dikerjakan: 1, menungguPart: 0, siapBayar: 0 },
      2,
    ],
    ['"Untuk saya" with a stage whose count is 0', true, 'siapBayar', [], { siapBayar: 0 }, 2],
  ])('%s', (_n, untukSaya, tahap, kode, hitung, aktif) => {
    // With "Untuk saya" on, A is his and B is unassigned; F is unassigned too but cancelled. That
    // leaves 2, and B at 8 comes before A at 10.
    const a = susunAntrean(DAFTAR, 'Agus', untukSaya, tahap);
    expect(a.tampil.map((w) => w.kode)).toEqual(kode);
    expect(a.aktif).toHaveLength(aktif);
    // Compares only the stages a row names, so the one-stage row can leave the others out.
    expect(a.perTahap).toMatchObject(hitung);
    expect(a.perTahap.selesai + a.perTahap.dibatalkan).toBe(0);
  });

  it('keeps the shared list untouched and in its own order', () => {
    // A shallow copy is enough to notice an in-place sort, which would reorder the shared array.
    const salinan = [...DAFTAR];
    susunAntrean(DAFTAR, 'Agus', false, null);
    expect(DAFTAR).toEqual(salinan);
  });

  it.each<[string | null, ReturnType<typeof kotakKiri>['jenis'], string | null, number | null]>([
    ['3', 'nomor', '3', 3],
    ['Bay 3', 'nomor', '3', 3],
    ['03', 'nomor', '03', 3],
    ['Bay 6', 'nomor', '6', 1],
    ['Bay 0', 'nomor', '0', 5],
    ['Lift A', 'teks', 'Lift A', null],
    [null, 'ikon', null, null],
  ])('the left box of bay %j', (bay, jenis, teks, pasangan) => {
    // The expected colour is given as a bay number: "Bay 0" gives (-1 % 5 + 5) % 5 = 4, the fifth
    // pair, the same as bay 5.
    const k = kotakKiri(bay);
    expect(k.jenis).toBe(jenis);
    if (k.jenis !== 'ikon') expect(k.teks).toBe(teks);
    if (k.jenis === 'nomor') expect(k.pastel).toEqual(pastelBay(pasangan!));
  });

  it('numbers the bay pastels 1 to 5, lavender first, the fifth green', () => {
    expect(pastelBay(1)).toEqual(PaletHp.lavender);
    expect(pastelBay(5)).toEqual({ latar: '#D8F4EA', teks: '#1E7A5C' });
    expect(pastelBay(6)).toEqual(pastelBay(1));
  });
});
