/**
 * Stand-ins for the pages the cashier opens, with the props the cashier passes: the catalogue page
 * (katalog_screen.KatalogScreen), the note screen (nota_screen.NotaScreen) and the saved-notes list
 * (nota_tersimpan_screen.NotaTersimpanScreen). They go when those pages land.
 */
import { BilahDaftar } from '../kit/daftar_master';
import { KeadaanKosong } from '../kit/keadaan_kit';
import type { NotaDraft } from './nota_draft';

function Sementara({ judul }: { judul: string }) {
  return (
    <div>
      <BilahDaftar judul={judul} />
      <KeadaanKosong ikon="kosong" judul={judul} pesan="Halaman ini belum tersedia." />
    </div>
  );
}

export function KatalogScreen(_: { nota: NotaDraft }) {
  return <Sementara judul="Penjualan langsung" />;
}

export function NotaScreen(_: { nota: NotaDraft }) {
  return <Sementara judul="Nota" />;
}

/** `lanjutkan` answers whether the cashier took the note over (false: the list stays, its card no longer busy). */
export function NotaTersimpanScreen(_: { lanjutkan: (nota: NotaDraft) => Promise<boolean> }) {
  return <Sementara judul="Nota Tersimpan" />;
}
