/**
 * The pages the cashier tab opens: the direct-sale catalogue, the note screen and the saved-notes list. The
 * tab imports them from here only, so that its tests can stand small hosts in their place.
 */
export { KatalogScreen } from './katalog_screen';
export { NotaScreen } from './nota_screen';
export { NotaTersimpanScreen } from './nota_tersimpan_screen';
