/**
 * What the note screens open of the neighbouring pieces: the note-discount sheet, the line-discount sheet
 * and the manual-line badge. The screens import them from here only, so that the pieces are joined in one
 * place (and stood in for in the screens' tests).
 */
export { LencanaManual } from './baris_katalog';
export { tampilkanDiskonBaris } from './diskon_baris_sheet';
export { tampilkanDiskonSheet } from './diskon_sheet';
