/**
 * What the note screens open of the neighbouring pieces: the note-discount sheet, the line-discount sheet
 * and the manual-line badge. The screens import them from here only, so that the pieces are joined in one
 * place; until they land these stand-ins open nothing.
 */
import type { KonteksKit } from '../kit/konteks_kit';
import type { ItemNota, ModeDiskon } from './item_nota';
import type { NotaDraft } from './nota_draft';

/** Opens the note-discount sheet for the note and returns at once; the sheet changes the note itself. */
export function tampilkanDiskonSheet(_k: KonteksKit, _nota: NotaDraft): void {}

/**
 * Opens the line-discount sheet for the line and returns at once; after it closed with a choice it hands
 * back the mode (none to remove the discount) and the value.
 */
export function tampilkanDiskonBaris(
  _k: KonteksKit,
  _item: ItemNota,
  _saatHasil: (mode: ModeDiskon | null, nilai: number) => void,
): void {}

/** The "Manual" badge of a line typed in by hand. */
export function LencanaManual() {
  return <span data-key="lencana-manual">Manual</span>;
}
