import type { ReactElement, ReactNode } from 'react';
import type { PartMaster } from '../bersama/master_data';
import { penggunaAktif } from '../inti/sesi';
import { bukaFormKit } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { FormPartCabangScreen } from './form_part_cabang_screen';
import { FormPartScreen } from './form_part_screen';

/*
 * What the catalogue manager shares with the part and service lists: the size of the catalogue's forms and
 * the choice of the form a part opens in.
 */

/** The catalogue's record forms: a dialog of this size on a wide tablet, a pushed page elsewhere. */
export const UKURAN_FORM_KATALOG = { lebar: 640, tinggi: 720 } as const;

/** Opens a catalogue form; resolves with what the form closes with (true after a save or delete). */
export function bukaFormKatalog(k: KonteksKit, form: ReactNode): Promise<unknown> {
  return bukaFormKit(k, form, UKURAN_FORM_KATALOG);
}

/**
 * The form a part opens in: a user whose active branch is not the head office edits only the branch's
 * own values; everyone else (nobody signed in too), and every new part, gets the part form.
 */
export function formUntukPart(part: PartMaster | null): ReactElement {
  const p = penggunaAktif.nilai;
  if (part !== null && p !== null && !p.kantorPusat) return <FormPartCabangScreen idPart={part.id} />;
  return <FormPartScreen part={part} />;
}
