/**
 * The open cash session and the closed-session history, shared by the cash-session screen, the cashier's
 * warning and header chip, the payment screen and the home. Only the calls of `shift_api` write them.
 */
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import { type KpiShift, kpiDariRiwayat, type ShiftKas } from './shift';

/** The open session, or null when none is open or none is known yet. */
export const shiftAktif = new Nilai<ShiftKas | null>(null);

/** The closed sessions, most recent first as the server sends them. */
export const riwayatShift = new Nilai<readonly ShiftKas[]>(Object.freeze([]));

/** The summary of the history as it stands now. */
export function kpiShift(): KpiShift {
  return kpiDariRiwayat(riwayatShift.nilai);
}

// the next user of the device must not see this user's drawer
daftarkanReset('shift_state', () => {
  shiftAktif.atur(null);
  riwayatShift.atur(Object.freeze([]));
});
