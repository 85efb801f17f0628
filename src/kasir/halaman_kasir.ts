/**
 * The pages the cashier tab opens: the direct-sale catalogue, the note screen, the saved-notes list, and
 * the sales history and a sale's detail (fetched when first opened). The tab imports them from here only,
 * so that its tests can stand small hosts in their place.
 */
export { KatalogScreen } from './katalog_screen';
export { NotaScreen } from './nota_screen';
export { NotaTersimpanScreen } from './nota_tersimpan_screen';

export const muatRiwayatTransaksi = () => import('../riwayat/riwayat_transaksi_screen');
export const muatDetailTransaksi = () => import('../riwayat/detail_transaksi_screen');
