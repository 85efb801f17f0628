/**
 * What the catalogue page opens of the cashier's other screens: the note screen, the continuous scan into
 * a note and the manual-item sheet. These stand-ins keep the page's calls typed; the screens themselves
 * live in `nota_screen`, `pindai_nota_sheet` and `sheet_item_manual`.
 */
import type { KonteksKit } from '../kit/konteks_kit';
import type { JenisItem, JenisUnit } from './item_nota';
import type { NotaDraft } from './nota_draft';

/** A line typed in by hand, as the manual-item sheet answers it. */
export interface ItemManualBaru {
  readonly jenis: JenisItem;
  readonly nama: string;
  readonly harga: number;
  readonly qty: number;
  readonly modal: number | null;
  readonly komisi: number | null;
  readonly tipeKomisi: string | null;
}

/** The phone note screen over the open note. */
export function NotaScreen(_props: { nota: NotaDraft }) {
  return null;
}

/** Opens continuous scanning into the note; returns at once. */
export function tampilkanPindaiNota(
  _k: KonteksKit,
  _nota: NotaDraft,
  _opsi: { tujuan?: string; unit?: JenisUnit | null } = {},
): void {}

/** Opens the manual-item sheet; answers the item, or nothing when the sheet was closed without one. */
export async function tampilkanItemManual(_k: KonteksKit): Promise<ItemManualBaru | null | undefined> {
  return undefined;
}
