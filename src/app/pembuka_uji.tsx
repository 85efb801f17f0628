/**
 * The test build only: `window.__ujiBuka` pushes pages that the end-to-end tests open directly. The
 * production build never imports this file.
 */
import { dorongHalaman, RUTE_LEBAR_PENUH } from '../inti/navigasi';

export interface PembukaUji {
  /** The return screen of one of today's sales. */
  retur(kode: string): Promise<void>;
}

declare global {
  interface Window {
    __ujiBuka?: PembukaUji;
  }
}

export function pasangPembukaUji(jendela: Window = window): void {
  jendela.__ujiBuka = {
    async retur(kode) {
      const { ReturScreen } = await import('../riwayat/retur_screen');
      void dorongHalaman(<ReturScreen kode={kode} />, { nama: RUTE_LEBAR_PENUH });
    },
  };
}
