/**
 * The test build only (loaded from `main.tsx` in `--mode uji`): `window.__ujiRiwayat` opens the page of one
 * of today's sales by its code, as the history's rows do, so the end-to-end tests reach it directly.
 */
import { dorongHalaman, RUTE_LEBAR_PENUH } from '../inti/navigasi';
import { DetailTransaksiScreen } from './detail_transaksi_screen';

export interface PembukaRiwayatUji {
  bukaDetail(kode: string): void;
}

declare global {
  interface Window {
    __ujiRiwayat?: PembukaRiwayatUji;
  }
}

export function pasangPembukaRiwayatUji(jendela: Window = window): void {
  jendela.__ujiRiwayat = {
    bukaDetail: (kode) =>
      void dorongHalaman(<DetailTransaksiScreen kode={kode} />, { nama: RUTE_LEBAR_PENUH }),
  };
}
