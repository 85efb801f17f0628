import { act, fireEvent } from '@testing-library/react';
import { siapkanLayanan } from '../inti/layanan';
import { modeTampilan } from '../inti/layar';
import { tutupSemua } from '../inti/navigasi';
import type { Pengguna } from '../inti/pengguna';
import { buatServerUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { tokenSimpan } from '../inti/token_simpan';
import type { PlatformMemori } from '../platform/platform.memori';
import { keadaanToast } from './toast';

/** Test fixtures for screen tests in the DOM. */

/** Lets pending timers and promises run once, inside React's `act`. */
export const tunggu = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A few turns of the event loop: enough for a request through the client and its answer. */
export const tuntas = async () => {
  for (let i = 0; i < 6; i++) await tunggu();
};

/** The element carrying the stable key `k`, or null. */
export const kunci = (k: string) => document.querySelector<HTMLElement>(`[data-key="${k}"]`);

/** Clicks the element keyed `k` (it must be there) and lets what it started settle. */
export const tekanKunci = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

/** The text of the snack bar shown now, or null. */
export const pesanSnack = () => keadaanToast.nilai.snack?.isi ?? null;

/** Gives the memory platform's screen a size, the physical one alike. */
export function ubahLayar(p: PlatformMemori, lebar: number, tinggi: number) {
  act(() => p.layar.ubah({ lebar, tinggi, lebarFisik: lebar, tinggiFisik: tinggi }));
}

/**
 * The usual start of a screen test: the scripted server and the API client over it, the automatic display
 * mode, no toast, `pengguna` signed in with a fresh token pair, and every page closed.
 */
export async function siapkanLayarUji(pengguna: Pengguna): Promise<ReturnType<typeof buatServerUji>> {
  const server = buatServerUji();
  siapkanLayanan();
  modeTampilan.atur('otomatis');
  keadaanToast.atur({ snack: null, atas: null, dialog: null });
  penggunaAktif.atur(pengguna);
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 600_000 });
  tutupSemua();
  return server;
}
