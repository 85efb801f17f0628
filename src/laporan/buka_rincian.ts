/**
 * The one way the report rows and panels open the item detail of a period. The item detail report is not
 * in the app yet: until it is, no period offers it and opening does nothing.
 */
import type { KonteksKit } from '../kit/konteks_kit';

export type JenisRincian = 'penjualan' | 'pembelian';

/** Whether the rows and panels of this kind offer the item detail to the signed-in user. */
export function bisaBukaRincian(_jenis: JenisRincian): boolean {
  return false;
}

/** Opens the item detail of the period key (a day or a month); a key that is neither opens nothing. */
export function bukaRincian(_k: KonteksKit, _jenis: JenisRincian, _kunciPeriode: string): void {}
