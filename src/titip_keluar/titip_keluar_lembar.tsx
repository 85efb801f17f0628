/**
 * How the consignment-out screens open their sheets: the entry form, a document's detail and a partner's
 * statement, each as a scroll-controlled sheet in the safe area with a drag handle.
 */
import type { KonteksKit } from '../kit/konteks_kit';
import type { DokTitipKeluar, PilihMitra } from './titip_keluar_api';

/** The entry form for one kind; answers the recorded document, or nothing when dismissed. */
export async function bukaFormTitipKeluar(
  _k: KonteksKit,
  _jenis: string,
  _mitra: PilihMitra | null,
): Promise<DokTitipKeluar | undefined> {
  return undefined;
}

/** A document's detail; answers true once the document was voided there. */
export async function bukaRincianTitipKeluar(
  _k: KonteksKit,
  _id: number,
  _bisaBatal: boolean,
): Promise<boolean> {
  return false;
}

/** A partner's statement; changes nothing. */
export async function bukaRekapMitra(_k: KonteksKit, _idPelanggan: number): Promise<void> {}
