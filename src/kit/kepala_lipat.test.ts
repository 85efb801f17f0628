/*
 * Checks the folding header in two layers: the pure rule that decides whether it shows after a
 * scroll update, and the tracker that turns presses, moves, wheel turns and keys into a direction.
 * Times are passed in as plain numbers, so no fake clock is needed. The last test joins both
 * layers, feeding the tracker's direction and the previous result back into the rule as the list's
 * size changes.
 */
import { describe, expect, it } from 'vitest';
import { ArahMasukan, type GulirKepala, kepalaTampilSetelahGulir, MASUKAN_SESAAT_MS } from './kepala_lipat';

describe('kepalaTampilSetelahGulir', () => {
  // The defaults describe an update that folds: offset 100 is past 40, the user moves down, and
  // 800 exceeds the minimum of 420. A row overrides just what it is about; 420 and 40 sit exactly
  // on their limits, which are exclusive.
  const g = (o: Partial<GulirKepala>): GulirKepala => ({ offset: 100, arah: 1, jangkauan: 800, ...o });
  it.each([
    ['near the top always shows', false, g({ offset: 10 }), true],
    ['near the top shows even without the user', false, g({ offset: 4, arah: 0 }), true],
    ['the user moving down deep in a long list folds', true, g({}), false],
    ['a list that scrolls no more than the minimum never folds', true, g({ jangkauan: 420 }), true],
    ['not before 40 px', true, g({ offset: 40 }), true],
    ['an update that is not the user’s changes nothing', true, g({ arah: 0 }), true],
    ['nor when folded', false, g({ arah: 0 }), false],
    ['the user moving up shows', false, g({ arah: -1 }), true],
  ])('%s', (_, tampil, gulir, hasil) => {
    expect(kepalaTampilSetelahGulir(tampil, gulir, 420)).toBe(hasil);
  });
});

describe('ArahMasukan', () => {
  it('a finger drags the rows: moving up drives the list down, and the way it last moved holds while it rests', () => {
    const m = new ArahMasukan();
    m.mulaiTekan(500);
    expect(m.arah(0)).toBe(0);
    m.gerak(470, true);
    // For a finger the sign is reversed: 500 - 470 = 30, so the list is driven down.
    expect(m.arah(0)).toBe(1);
    m.gerak(470, true);
    // A repeated position gives a difference of 0 and leaves the stored direction alone; the huge
    // time shows that a press, unlike a wheel turn, does not expire.
    expect(m.arah(99_999)).toBe(1);
    m.gerak(490, true);
    expect(m.arah(0)).toBe(-1);
    // lifted: a fling coasting on is not driven
    m.lepas();
    expect(m.arah(0)).toBe(0);
    m.gerak(300, true);
    // A move without a press is ignored, so passing over the list after release drives nothing.
    expect(m.arah(0)).toBe(0);
  });

  it('a held mouse button drags the scroll bar: moving down drives the list down', () => {
    const m = new ArahMasukan();
    m.mulaiTekan(100);
    m.gerak(130, false);
    expect(m.arah(0)).toBe(1);
  });

  it.each([
    ['a wheel turn down', (m: ArahMasukan) => m.roda(120, 1000), 1],
    ['a wheel turn up', (m: ArahMasukan) => m.roda(-40, 1000), -1],
    ['a sideways wheel turn', (m: ArahMasukan) => m.roda(0, 1000), 0],
    ['Page Down', (m: ArahMasukan) => m.tombol('PageDown', false, 1000), 1],
    ['the space bar', (m: ArahMasukan) => m.tombol(' ', false, 1000), 1],
    ['Shift and the space bar', (m: ArahMasukan) => m.tombol(' ', true, 1000), -1],
    ['Home', (m: ArahMasukan) => m.tombol('Home', false, 1000), -1],
    ['a letter', (m: ArahMasukan) => m.tombol('a', false, 1000), 0],
  ])('%s drives the list for a moment', (_, f, arah) => {
    const m = new ArahMasukan();
    f(m);
    // The input came at 1000 and holds for 250 ms with an exclusive end: 1249 still counts, 1250
    // does not.
    expect(m.arah(1000 + MASUKAN_SESAAT_MS - 1)).toBe(arah);
    expect(m.arah(1000 + MASUKAN_SESAAT_MS)).toBe(0);
  });

  it('at the end of the list, the offset moving back as the header folds never flips it', () => {
    // the end moves from 2400 to 2300 when the header folds, while the user still turns the wheel down
    const m = new ArahMasukan();
    let tampil = true;
    const gulir = (offset: number, kini: number, jangkauan: number) => {
      tampil = kepalaTampilSetelahGulir(tampil, { offset, arah: m.arah(kini), jangkauan }, 420);
      return tampil;
    };
    m.roda(100, 0);
    // The wheel turn at 0 lasts until 250, so all three updates still read as down. The offset's
    // drop from 2400 to 2300 would look like a move up if the direction came from it.
    expect([gulir(2400, 10, 2400), gulir(2300, 26, 2300), gulir(2300, 42, 2300)]).toEqual([
      false,
      false,
      false,
    ]);
    // the user turns it up a little: shown, and the header growing back moves nothing
    m.roda(-60, 500);
    expect([gulir(2240, 510, 2300), gulir(2255, 526, 2450)]).toEqual([true, true]);
  });
});
