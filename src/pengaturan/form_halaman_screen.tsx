/** The form of one site page, and its opener from the lists (a page on phones, a dialog on wide tablets). */
import { hitunganHilang } from '../kit/kirim_lagi';
import { bukaFormKit } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { type AturFormKonten, type DetailForm, FormKonten } from './form_konten';
import {
  type HalamanSitus,
  hapusFotoHalaman,
  hapusHalamanSitus,
  muatDetailHalaman,
  simpanHalamanSitus,
  unggahFotoHalaman,
} from './halaman_api';
import { PESAN_ISI_HALAMAN } from './konten_daftar';

export const ATUR_FORM_HALAMAN: AturFormKonten = {
  kunci: {
    judul: 'hal-judul',
    slug: 'hal-slug',
    isi: 'hal-isi',
    kamera: 'hal-foto-kamera',
    galeri: 'hal-foto-galeri',
    hapusFoto: 'hal-foto-hapus',
    draf: 'hal-status-draf',
    terbit: 'hal-status-terbit',
  },
  judulBaru: 'Halaman baru',
  judulUbah: 'Ubah halaman',
  labelIsi: 'Isi halaman',
  judulFoto: 'Foto',
  pesanIsi: PESAN_ISI_HALAMAN,
  teksTerbit: 'Halaman tampil di situs publik bengkel.',
  izinHapus: 'halaman.delete',
  judulHapus: 'Hapus halaman?',
  muatDetail: async (id): Promise<DetailForm> => {
    const d = await muatDetailHalaman(id);
    return { judul: d.judul, slug: d.slug, isiTeks: d.isiTeks, diterbitkan: d.diterbitkan, foto: d.foto };
  },
  // the page save takes the editor text and makes the HTML itself
  operasi: (f) => ({
    simpan: (id, saatDibuat) => simpanHalamanSitus(id, f.judul, f.slug, f.isiTeks, f.terbit, saatDibuat),
    unggahFoto: unggahFotoHalaman,
    hapusFoto: hapusFotoHalaman,
  }),
  hapus: hapusHalamanSitus,
};

/** Creates a page (none given) or edits the listed one; closes with true after a save or a delete. */
export function FormHalamanScreen({ halamanSitus }: { halamanSitus: HalamanSitus | null }) {
  return <FormKonten row={halamanSitus} atur={ATUR_FORM_HALAMAN} />;
}

export async function bukaFormHalaman(k: KonteksKit, h: HalamanSitus | null): Promise<boolean> {
  const hilang = hitunganHilang();
  const hasil = await bukaFormKit<boolean>(k, <FormHalamanScreen halamanSitus={h} />, {
    lebar: 640,
    tinggi: 800,
  });
  // a create whose answer was lost may be saved: the list behind is read again as after a save
  return hasil === true || hitunganHilang() !== hilang;
}
