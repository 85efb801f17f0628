/**
 * What the content lists show of a post or a page: the table row, the dates, the phone card's meta text,
 * and the form's checks before a save. No React here.
 */
import { tanggalPendek, teksKosong } from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import type { HalamanKonten, PostBlog } from './blog_api';
import type { HalamanSitus } from './halaman_api';

/** One row of the content table, made from a post or a page, which the form receives as `sumber`. */
export interface _Konten<T = PostBlog | HalamanSitus> {
  readonly id: number;
  readonly judul: string;
  readonly ringkasan: string;
  readonly sudahTerbit: boolean;
  readonly penulis: string | null;
  readonly tanggal: Date | null;
  readonly alamat: string | null;
  readonly sumber: T;
}

export function kontenDariPost(p: PostBlog): _Konten<PostBlog> {
  return {
    id: p.id,
    judul: p.judul,
    ringkasan: p.ringkasan,
    sudahTerbit: p.diterbitkan,
    penulis: p.penulis,
    tanggal: p.tanggal,
    alamat: null,
    sumber: p,
  };
}

export function kontenDariHalaman(h: HalamanSitus): _Konten<HalamanSitus> {
  return {
    id: h.id,
    judul: h.judul,
    ringkasan: h.ringkasan,
    sudahTerbit: h.diterbitkan,
    penulis: null,
    tanggal: h.diperbaruiPada,
    alamat: h.slug,
    sumber: h,
  };
}

/** What the content table's loader answers: the counts and one page of rows. */
export interface HalamanTabelKonten<T> {
  readonly draf: number;
  readonly halaman: HalamanMaster<_Konten<T>>;
  readonly terbit: number;
}

/** One loaded list page as table rows, keeping its total, page and page size. */
export function tabelKonten<T>(h: HalamanKonten<T>, buat: (r: T) => _Konten<T>): HalamanTabelKonten<T> {
  return {
    draf: h.jumlahDraf,
    halaman: { ...h.baris, item: h.baris.item.map(buat) },
    terbit: h.jumlahTerbit,
  };
}

/** A short date, or "—" when there is none. */
export function tanggalAtauStrip(d: Date | null): string {
  return d === null ? '—' : tanggalPendek(d);
}

/** A post card's meta: its date ("—" when it has neither, never today's) and the author when known. */
export function metaKartuPost(p: PostBlog): string {
  const tanggal = tanggalAtauStrip(p.tanggal);
  return p.penulis === null ? tanggal : `${tanggal} · ${p.penulis}`;
}

/** A page card's meta: "/" and the slug, then the update date when the page has one. */
export function metaKartuHalaman(h: HalamanSitus): string {
  const alamat = `/${h.slug}`;
  return h.diperbaruiPada === null ? alamat : `${alamat} · ${tanggalPendek(h.diperbaruiPada)}`;
}

export const PESAN_ISI_ARTIKEL = 'Isi artikel wajib diisi.';
export const PESAN_ISI_HALAMAN = 'Isi halaman wajib diisi.';

/** The one message a save shows before sending anything: the title is checked first. */
export function periksaForm(judul: string, isiTeks: string, pesanIsi: string): string | null {
  if (teksKosong(judul)) return 'Judul wajib diisi.';
  if (teksKosong(isiTeks)) return pesanIsi;
  return null;
}
