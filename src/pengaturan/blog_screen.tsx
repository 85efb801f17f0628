/** The blog posts of the workshop's website: the card list on phones, the table with its panel on wide tablets. */
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { muatBlog, type PostBlog, ubahStatusPost } from './blog_api';
import { bukaFormBlog } from './form_blog_screen';
import { metaKartuPost } from './konten_daftar';
import { type AturKontenHp, KontenHp } from './konten_hp';
import { BlogTablet } from './master_tablet';

export const ATUR_BLOG: AturKontenHp<PostBlog> = {
  judul: 'Blog',
  kunci: 'blog',
  awalanChip: 'filter-blog-',
  petunjukCari: 'Cari judul artikel',
  labelBaru: 'Tulis artikel',
  ikonBaru: 'catatanTulis',
  ikon: 'catatanIsi',
  judulKosong: 'Belum ada artikel',
  teksKosong: 'Belum ada artikel. Tulis artikel pertama untuk situs bengkel Anda.',
  izinBuat: 'website.create',
  izinUbah: 'website.update',
  muat: muatBlog,
  meta: metaKartuPost,
  ubahStatus: ubahStatusPost,
  toastDraf: 'Artikel dijadikan draf.',
  toastTerbit: 'Artikel diterbitkan.',
  buka: bukaFormBlog,
};

export function BlogScreen() {
  return <KitAdaptif tablet={() => <BlogTablet />} hp={(k) => <KontenHp atur={ATUR_BLOG} k={k} />} />;
}

/** Opens the blog as a full-width page. */
export function bukaBlog(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <BlogScreen />);
}
