/*
 * Runs the counting functions without rendering the sheet: one map is carried through the steps,
 * so the closing sum covers the capped 100000 row and the two 500 steps together.
 */
import { describe, expect, it } from 'vitest';
import { PECAHAN, totalHitungan, ubahHitungan } from './pecahan_sheet';

describe('denomination counts', () => {
  it('holds every count within 0 and 9999 and sums denomination × count', () => {
    let h: ReadonlyMap<number, number> = new Map(PECAHAN.map((p) => [p, 0]));
    h = ubahHitungan(h, 100, -1);
    expect(h.get(100)).toBe(0);
    h = new Map([...h, [100000, 9999]]);
    h = ubahHitungan(h, 100000, 1);
    expect(h.get(100000)).toBe(9999);
    h = ubahHitungan(ubahHitungan(h, 500, 1), 500, 1);
    expect(totalHitungan(h)).toBe(9999 * 100000 + 1000);
  });
});
