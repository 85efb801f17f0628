/** The cashier's local lists that stand in until the server's have loaded. */
import { type AkunUang, LABEL_LACI } from '../bersama/pembayaran';

/** The money-account list the expense form starts with: the cash drawer alone, without an account id. */
export const daftarAkunUang: readonly AkunUang[] = Object.freeze([
  Object.freeze({ label: LABEL_LACI, laci: true, idAkun: null }),
]);
