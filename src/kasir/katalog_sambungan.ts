/**
 * What the catalogue page opens of the cashier's other screens: the note screen, the continuous scan into
 * a note and the manual-item sheet. The page imports them from here only, so that its tests can stand in
 * for them.
 */
export { tampilkanPindaiNota } from '../cetak/pindai_nota_sheet';
export type { ItemManualBaru } from './item_manual';
export { NotaScreen } from './nota_screen';
export { tampilkanItemManual } from './sheet_item_manual';
