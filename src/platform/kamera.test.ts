/*
 * Exercises the duplicate filter with hand-written times in milliseconds, so no clock is involved.
 * Each filter keeps its own memory of seen codes, hence a new one per test.
 */
import { describe, expect, it } from 'vitest';
import { buatSaringanUlang, type Deteksi } from './kamera';

const d = (...nilai: (string | null)[]): Deteksi => nilai.map((nilaiMentah) => ({ nilaiMentah }));

describe('buatSaringanUlang', () => {
  it('reports a code held still once, and again after it was out of view', () => {
    const saring = buatSaringanUlang(1500);
    expect(saring(d('899'), 0)).toEqual(d('899'));
    expect(saring(d('899'), 100)).toBeNull();
    expect(saring(d('899'), 1400)).toBeNull();
    // seen on every frame: still the same scan
    expect(saring(d('899'), 2800)).toBeNull();
    expect(saring(d(), 3000)).toBeNull();
    // The sighting at 2800 renewed the code's time, so the gap is now 1600 ms, past the 1500
    // limit.
    expect(saring(d('899'), 4400)).toEqual(d('899'));
  });

  it('passes only the new codes of a detection, and codes without text', () => {
    const saring = buatSaringanUlang(1500);
    expect(saring(d('A'), 0)).toEqual(d('A'));
    expect(saring(d('A', 'B'), 100)).toEqual(d('B'));
    expect(saring(d('B', 'A'), 200)).toBeNull();
    expect(saring(d(null), 300)).toEqual(d(null));
    expect(saring(d('C'), 400)).toEqual(d('C'));
  });
});
