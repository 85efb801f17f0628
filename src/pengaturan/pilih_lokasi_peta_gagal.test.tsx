/*
 * Follows the picker from a failed map import through the retry to the returned point. The mock
 * counts its own runs in muat.kali, which is never reset, so the failure is met only by the first
 * import in the file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import type { KonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { bukaPilihLokasi } from './pilih_lokasi_screen';

// the map's chunk does not arrive the first time (a bad connection), then does
const muat = vi.hoisted(() => ({ kali: 0 }));
vi.mock('./peta_lokasi', () => {
  // The retry has to import again for this to run twice: run 1 throws, run 2 returns the stub.
  muat.kali++;
  if (muat.kali === 1) throw new Error('Failed to fetch dynamically imported module');
  return { default: () => <div data-key="peta-palsu" /> };
});

beforeEach(async () => {
  await siapkanLayarUji(penggunaUji([]));
  render(<TumpukanNavigasi akar={null} />);
});

describe('the location picker without its map', () => {
  it('says the map did not load, keeps the point usable, and "Coba lagi" loads it', async () => {
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      // Kept without awaiting, as it settles only when the picker closes.
      hasil = bukaPilihLokasi({} as KonteksKit, { lat: -6.2, lng: 106.8 });
    });
    await tuntas();
    expect(screen.getByRole('alert').textContent).toContain('Peta tidak dapat dimuat.');
    expect(kunci('peta-palsu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('peta-palsu')).not.toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // No camera move was reported, so the point returned is the one the picker was opened with.
    fireEvent.click(kunci('pakai-lokasi')!);
    expect(await hasil).toEqual({ lat: -6.2, lng: 106.8 });
    act(() => tutupSemua());
  });
});
