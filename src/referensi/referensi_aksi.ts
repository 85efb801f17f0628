/** The add, edit and delete flows that the phone list and the tablet page of a reference table share. */
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { KonteksKit } from '../kit/konteks_kit';
import type { ItemRef, SpesifikasiRef } from './referensi_api';

/** What a flow needs of the screen that runs it. */
export interface LayarRef {
  readonly k: KonteksKit;
  readonly spek: SpesifikasiRef;
  /** The screen is still shown. */
  readonly hidup: { readonly current: boolean };
  muatUlang: () => void;
}

/** The add flow (no row) or the edit flow; the list reads again after a save (or a create that may be one). */
export async function formRef(l: LayarRef, baris: ItemRef | null): Promise<void> {
  const berubah = await l.spek.bukaForm(l.k, baris, `${l.spek.judul} tersimpan.`);
  if (berubah && l.hidup.current) l.muatUlang();
}

/** Deletes after asking; a row the table's guard refuses is refused without asking. */
export async function hapusRef(l: LayarRef, baris: ItemRef): Promise<void> {
  const alasan = l.spek.cegahHapus(baris);
  if (alasan !== null) {
    tampilkanSnack(alasan);
    return;
  }
  const judul = `Hapus ${l.spek.judul.toLocaleLowerCase('id')}?`;
  if (!(await konfirmasiHapus(l.k, l.spek.pesanHapus(baris), judul)) || !l.hidup.current) return;
  try {
    await l.spek.hapus(baris.id);
    if (!l.hidup.current) return;
    tampilkanSnack('Dihapus.');
    l.muatUlang();
  } catch (e) {
    if (l.hidup.current) tampilkanSnack(pesanGalat(e));
  }
}

/** Tiles whose value is not a whole number (the average discount) are shown as sent. */
export function geserNilai(nilai: string, delta: number): string {
  if (delta === 0 || !/^-?\d+$/.test(nilai)) return nilai;
  return String(Math.min(1073741824, Math.max(0, Number(nilai) + delta)));
}
