/**
 * The pages the cashier tab opens: the direct-sale catalogue, the note screen and the saved-notes list. The
 * tab imports them from here only, so that its tests can stand small hosts in their place.
 */
import { BilahDaftar } from '../kit/daftar_master';
import { KeadaanKosong } from '../kit/keadaan_kit';
import type { NotaDraft } from './nota_draft';

export { NotaScreen } from './nota_screen';
export { NotaTersimpanScreen } from './nota_tersimpan_screen';

export function KatalogScreen(_: { nota: NotaDraft }) {
  return (
    <div>
      <BilahDaftar judul="Penjualan langsung" />
      <KeadaanKosong ikon="kosong" judul="Penjualan langsung" pesan="Halaman ini belum tersedia." />
    </div>
  );
}
