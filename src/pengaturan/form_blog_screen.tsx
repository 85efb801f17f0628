/** The form of one blog post, and its opener from the lists (a page on phones, a dialog on wide tablets). */
import { hitunganHilang } from '../kit/kirim_lagi';
import { bukaFormKit } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { htmlKeTeks, teksKeHtml } from '../kit/teks_html';
import { hapusFotoPost, hapusPost, muatPost, type PostBlog, simpanPost, unggahFotoPost } from './blog_api';
import { type AturFormKonten, type DetailForm, FormKonten } from './form_konten';
import { PESAN_ISI_ARTIKEL } from './konten_daftar';

export const ATUR_FORM_BLOG: AturFormKonten = {
  kunci: {
    judul: 'blog-judul',
    isi: 'blog-isi',
    kamera: 'blog-foto-kamera',
    galeri: 'blog-foto-galeri',
    hapusFoto: 'blog-foto-hapus',
    draf: 'blog-status-draf',
    terbit: 'blog-status-terbit',
  },
  judulBaru: 'Artikel baru',
  judulUbah: 'Ubah artikel',
  labelIsi: 'Isi artikel',
  judulFoto: 'Foto sampul',
  pesanIsi: PESAN_ISI_ARTIKEL,
  teksTerbit: 'Artikel tampil di situs publik bengkel.',
  izinHapus: 'website.delete',
  judulHapus: 'Hapus artikel?',
  muatDetail: async (id): Promise<DetailForm> => {
    const d = await muatPost(id);
    return { judul: d.judul, slug: '', isiTeks: htmlKeTeks(d.isi), diterbitkan: d.diterbitkan, foto: d.foto };
  },
  // the post's body goes as HTML, made here from the editor text
  operasi: (f) => ({
    simpan: (id, saatDibuat) => simpanPost(id, f.judul, teksKeHtml(f.isiTeks), f.terbit, saatDibuat),
    unggahFoto: unggahFotoPost,
    hapusFoto: hapusFotoPost,
  }),
  hapus: hapusPost,
};

/** Creates a post (none given) or edits the listed one; closes with true after a save or a delete. */
export function FormBlogScreen({ post }: { post: PostBlog | null }) {
  return <FormKonten row={post} atur={ATUR_FORM_BLOG} />;
}

export async function bukaFormBlog(k: KonteksKit, post: PostBlog | null): Promise<boolean> {
  const hilang = hitunganHilang();
  const hasil = await bukaFormKit<boolean>(k, <FormBlogScreen post={post} />, { lebar: 640, tinggi: 760 });
  // a create whose answer was lost may be saved: the list behind is read again as after a save
  return hasil === true || hitunganHilang() !== hilang;
}
