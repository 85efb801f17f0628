/**
 * The dialogs that save: a short edit dialog (a name, a date, a few fields) waits in place for its save to
 * answer, as a form page does, instead of closing first and leaving the save to a caller that may be gone.
 */
import { type ReactNode, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { type AksiDialog, bukaDialog, type OpsiDialog } from './alert_dialog_hp';
import { hitunganHilang } from './kirim_lagi';
import { type AksiSimpan, type OpsiSimpanForm, pakaiSimpanForm, type SimpanForm } from './kit_form';
import type { KonteksKit } from './konteks_kit';

export interface OpsiSimpanDialog extends OpsiSimpanForm {
  labelSimpan?: string;
  kunciSimpan?: string;
}

export interface SimpanDialog extends SimpanForm {
  /** "Batal" and the save button for `AlertDialogHp`: neither takes a press while the save runs. */
  aksi: readonly AksiDialog[];
  /** The user changed the input: the last failure hides until the next press. */
  sentuh: () => void;
}

/**
 * The save of a dialog, run as `pakaiSimpanForm` runs a form page's. `simpan` checks what was typed (a refusal
 * shows in the dialog and sends nothing), sends it, closes the dialog once the server has answered
 * (`pakaiRute()?.tutup(v)`) and gives back the text of the snack that says so, shown also when the screen
 * behind has gone meanwhile. While it runs the dialog stays open and busy (the back gesture, Escape and the
 * backdrop wait for the answer); a failure comes back as `galat` with everything typed still in place; a
 * create (`baru`) whose answer was lost says it may be saved, and the next press asks before sending again.
 */
export function pakaiSimpanDialog(
  simpan: AksiSimpan | null,
  { baru = null, labelSimpan = 'Simpan', kunciSimpan }: OpsiSimpanDialog = {},
): SimpanDialog {
  const rute = pakaiRute();
  const s = pakaiSimpanForm(simpan, { baru });
  const [galatTerakhir, setGalatTerakhir] = useState(s.galat);
  const [disembunyikan, setDisembunyikan] = useState(false);
  if (s.galat !== galatTerakhir) {
    setGalatTerakhir(s.galat);
    setDisembunyikan(false);
  }
  const tekan = () => {
    setDisembunyikan(false);
    s.tekan();
  };
  return {
    tekan,
    sibuk: s.sibuk,
    galat: disembunyikan ? null : s.galat,
    sentuh: () => setDisembunyikan(true),
    aksi: [
      { label: 'Batal', nonaktif: s.sibuk, tekan: () => rute?.tutup(undefined) },
      { label: labelSimpan, gaya: 'isi', kunci: kunciSimpan, sibuk: s.sibuk, tekan },
    ],
  };
}

/** What a saving dialog came to. */
export interface HasilDialogSimpan<T> {
  /** What the dialog closed with after its save; undefined when it was dismissed. */
  nilai: T | undefined;
  /**
   * The server may hold something new: the dialog saved, or a create of it lost its answer before the user
   * gave up. The opener reads its list again.
   */
  berubah: boolean;
}

/** Opens a dialog whose content saves through `pakaiSimpanDialog`, and resolves once it has closed. */
export async function bukaDialogSimpan<T>(
  bangun: (k: KonteksKit) => ReactNode,
  opsi: OpsiDialog = {},
): Promise<HasilDialogSimpan<T>> {
  const hilang = hitunganHilang();
  const nilai = await bukaDialog<T>(bangun, opsi);
  return { nilai, berubah: nilai !== undefined || hitunganHilang() !== hilang };
}
