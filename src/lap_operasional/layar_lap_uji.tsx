/** Fixtures for the report screens' tests: showing a screen at a size and reading what it shows. */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { modeTampilan } from '../inti/layar';
import { tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';

/** Renders `layar` in the phone layout, or the tablet one on a 1280×800 screen, and lets its load settle. */
export async function tampilLaporan(
  platform: PlatformMemori,
  ukuran: 'hp' | 'tablet',
  layar: ReactElement,
): Promise<void> {
  modeTampilan.atur(ukuran);
  if (ukuran === 'tablet') ubahLayar(platform, 1280, 800);
  render(layar);
  await tuntas();
}

/** All the text on the page now. */
export const teksLayar = () => document.body.textContent ?? '';
