/** Fixtures for the tests of the full-width list screens (the activity log, the cash history). */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { dorongHalaman, RUTE_LEBAR_PENUH } from '../inti/navigasi';
import { kunci, tuntas } from '../kit/layar_uji';

/** Opens `layar` as a full-width page and lets its first load settle. */
export async function bukaLebar(layar: ReactElement): Promise<void> {
  act(() => void dorongHalaman(layar, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/** Gives every element a layout taller than its content, so a list never reaches past the view; returns the undo. */
export function layarPendek(): () => void {
  const asli = Object.getOwnPropertyDescriptors(Element.prototype);
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 800 });
  Object.defineProperty(Element.prototype, 'scrollHeight', { configurable: true, get: () => 600 });
  return () => {
    for (const k of ['clientHeight', 'scrollHeight'] as const)
      Object.defineProperty(Element.prototype, k, asli[k]!);
  };
}

/** The value of the stat tile keyed `k`. */
export const nilaiStat = (k: string) => kunci(k)?.querySelector('.kit-stat-nilai')?.textContent;

/** The note of the stat tile keyed `k`. */
export const catatanStat = (k: string) => kunci(k)?.querySelector('.kit-stat-catatan')?.textContent;
