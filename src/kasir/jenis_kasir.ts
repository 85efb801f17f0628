/** Which vehicle kind a new vehicle form and the cashier start with. */

import type { JenisUnit } from '../bersama/item_nota';
import { tokoServer } from '../bersama/kasir_api';
import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';

/** Cars only for a workshop whose category is exactly "mobil"; motorcycles otherwise, and before the settings load. */
export function jenisAwalKendaraanBaru(): JenisUnit {
  return tokoServer.nilai?.kategoriBengkel === 'mobil' ? 'mobil' : 'motor';
}

/** The vehicle kind the cashier chose last on this device, or null (also when storage fails). */
export async function jenisKasirTersimpan(): Promise<JenisUnit | null> {
  try {
    const v = platform().preferensi.baca(KUNCI.kasirJenisKendaraan.kunci);
    return v === 'mobil' || v === 'motor' ? v : null;
  } catch {
    return null;
  }
}

/** Remembers the cashier's vehicle kind on this device; a failure only costs the choice at the next start. */
export async function ingatJenisKasir(jenis: JenisUnit): Promise<void> {
  try {
    platform().preferensi.tulis(KUNCI.kasirJenisKendaraan.kunci, jenis);
  } catch {
    // nothing to tell the cashier
  }
}
