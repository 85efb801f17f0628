/** Test fixture: a card terminal of the payment references with its four fee rates. */
import { type MesinEdc, mesinEdcDariJson } from '../bersama/pembayaran';

export const EDC_UJI: MesinEdc = mesinEdcDariJson({
  id: 2,
  label: 'EDC BCA',
  mdr_debit: 1.0,
  mdr_credit: 2.0,
  mdr_debit_other: 1.5,
  mdr_credit_other: 2.5,
});
