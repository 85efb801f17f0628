/*
 * Checks how a screen context selects the tablet layout, how much room a sheet keeps at the
 * bottom, and how the display mode is stored. The layout and sheet cases are pure calls on
 * contexts built by `k`. The preference case installs an in-memory platform first, because loading
 * and storing the mode both go through it.
 */
import { describe, expect, it } from 'vitest';
import { pasangPlatformMemori } from '../platform/platform.memori';
import {
  adalahTablet,
  aturModeTampilan,
  bawahLembar,
  type KonteksLayar,
  modeTampilan,
  muatModeTampilan,
} from './layar';

/**
 * Overrides are spread last, so a case names only what differs: `k({ lebar: 1280, tinggi: 600 })`
 * keeps the physical size, and min(1280, 600) = 600 just reaches the limit.
 */
const k = (lebih: Partial<KonteksLayar>): KonteksLayar => ({
  lebar: 390,
  tinggi: 844,
  lebarFisik: 390,
  tinggiFisik: 844,
  insetBawah: 0,
  insetKeyboard: 0,
  mode: 'otomatis',
  ...lebih,
});

describe('adalahTablet', () => {
  it.each([
    ['Otomatis, phone', k({}), false],
    ['Otomatis, shortest window side 600', k({ lebar: 1280, tinggi: 600 }), true],
    ['Otomatis, shortest window side 599', k({ lebar: 1280, tinggi: 599 }), false],
    ['Otomatis uses the window, not the device', k({ lebarFisik: 800, tinggiFisik: 1280 }), false],
    ['HP never', k({ mode: 'hp', lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 }), false],
    [
      'Tablet on a device of shortest side 520',
      k({ mode: 'tablet', lebarFisik: 520, tinggiFisik: 900 }),
      true,
    ],
    ['Tablet on a phone-sized device', k({ mode: 'tablet', lebarFisik: 519, tinggiFisik: 900 }), false],
    [
      'Tablet ignores a narrow window',
      k({ mode: 'tablet', lebar: 300, lebarFisik: 800, tinggiFisik: 1280 }),
      true,
    ],
  ])('%s', (_n, konteks, harapan) => {
    expect(adalahTablet(konteks)).toBe(harapan);
  });

  it('keeps the larger of the keyboard and the bottom inset under a sheet', () => {
    expect(bawahLembar(k({ insetBawah: 24, insetKeyboard: 0 }))).toBe(24);
    expect(bawahLembar(k({ insetBawah: 24, insetKeyboard: 280 }))).toBe(280);
  });
});

describe('display mode preference', () => {
  it('reads and writes "mode_tampilan"; anything unknown is Otomatis', () => {
    const p = pasangPlatformMemori();
    p.preferensi.tulis('mode_tampilan', 'tablet');
    muatModeTampilan();
    expect(modeTampilan.nilai).toBe('tablet');
    aturModeTampilan('hp');
    expect(p.preferensi.baca('mode_tampilan')).toBe('hp');
    // Written straight to the store, past the typed setter; the mode is still 'hp' here, so
    // 'otomatis' below comes from the reload.
    p.preferensi.tulis('mode_tampilan', 'besar');
    muatModeTampilan();
    expect(modeTampilan.nilai).toBe('otomatis');
  });
});
