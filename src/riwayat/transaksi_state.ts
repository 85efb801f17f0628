/** Today's sales kept on this device: a recorded sale joins them at once, before the history reloads. */
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import type { Transaksi } from './transaksi';

/** Today's sales, newest first; a new list is published on every change. */
export const daftarTransaksi = new Nilai<readonly Transaksi[]>(Object.freeze([]));

/** Puts a recorded sale at the head of today's sales. */
export function catatTransaksi(t: Transaksi): void {
  daftarTransaksi.atur(Object.freeze([t, ...daftarTransaksi.nilai]));
}

// one user's sales are never shown to the next user or branch
daftarkanReset('transaksi_state', () => daftarTransaksi.atur(Object.freeze([])));
