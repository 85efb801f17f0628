/**
 * Site pages of the workshop's public website, the twin of the blog posts: pages are read under "/pages"
 * and written under "/website-pages"; the save takes editor text and makes the HTML itself. Nothing is kept.
 */
import { apiKlien } from '../inti/api_klien';
import { ketat, objek, teksApaSaja } from '../inti/baca_json';
import { segmen } from '../inti/url';
import { htmlKeTeks, teksKeHtml } from '../kit/teks_html';
import {
  _bacaHalamanKonten,
  _foto,
  _hapusFoto,
  _pathDaftar,
  _simpanRekaman,
  _tgl,
  _unggahFoto,
  type HalamanKonten,
  type SaatDibuat,
  STATUS_DRAF,
  STATUS_TERBIT,
} from './blog_api';

/** One site page as a row of the list; its excerpt is kept as sent and shown as text. */
export class HalamanSitus {
  constructor(
    readonly id: number,
    readonly judul: string,
    readonly slug: string,
    readonly status: string,
    readonly ringkasan: string,
    readonly foto: string | null,
    readonly diperbaruiPada: Date | null,
  ) {}

  static dariJson(json: unknown): HalamanSitus {
    const o = objek(json, 'baris halaman');
    return new HalamanSitus(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'title'),
      teksApaSaja(o, 'slug'),
      teksApaSaja(o, 'status'),
      teksApaSaja(o, 'excerpt'),
      _foto(o),
      _tgl(o.updated_at),
    );
  }

  get diterbitkan(): boolean {
    return this.status === STATUS_TERBIT;
  }
}

/** One page as the detail gives it; the id is checked, not kept. */
export class DetailHalaman {
  constructor(
    readonly judul: string,
    readonly slug: string,
    readonly isi: string,
    readonly status: string,
    readonly foto: string | null,
  ) {}

  static dariJson(json: unknown): DetailHalaman {
    const o = objek(json, 'halaman');
    ketat.angkaWajib(o, 'id');
    return new DetailHalaman(
      teksApaSaja(o, 'title'),
      teksApaSaja(o, 'slug'),
      teksApaSaja(o, 'content'),
      teksApaSaja(o, 'status'),
      _foto(o),
    );
  }

  get diterbitkan(): boolean {
    return this.status === STATUS_TERBIT;
  }

  get isiTeks(): string {
    return htmlKeTeks(this.isi);
  }
}

export type HalamanDaftarSitus = HalamanKonten<HalamanSitus>;

export async function muatHalamanSitus(
  halaman: number,
  cari: string,
  status: string | null,
): Promise<HalamanDaftarSitus> {
  const data = await apiKlien().ambil(_pathDaftar('/pages', halaman, cari, status));
  return _bacaHalamanKonten(data, halaman, HalamanSitus.dariJson);
}

export async function muatDetailHalaman(id: number): Promise<DetailHalaman> {
  return DetailHalaman.dariJson(await apiKlien().ambil(`/pages/${segmen(id)}`));
}

export async function simpanHalamanSitus(
  id: number | null,
  judul: string,
  slug: string,
  isiTeks: string,
  terbit: boolean,
  saatDibuat?: SaatDibuat,
): Promise<number> {
  const body = {
    title: judul.trim(),
    slug: slug.trim(),
    content: teksKeHtml(isiTeks),
    status: terbit ? STATUS_TERBIT : STATUS_DRAF,
  };
  return _simpanRekaman('/website-pages', id, body, terbit, saatDibuat);
}

/** The page written back exactly as loaded (no trimming, the stored HTML) with only the status changed. */
export async function ubahStatusHalamanSitus(id: number, terbit: boolean): Promise<void> {
  const d = await muatDetailHalaman(id);
  await apiKlien().ambil(`/website-pages/${segmen(id)}`, {
    method: 'PUT',
    body: { title: d.judul, slug: d.slug, content: d.isi, status: terbit ? STATUS_TERBIT : STATUS_DRAF },
  });
}

export async function hapusHalamanSitus(id: number): Promise<void> {
  await apiKlien().ambil(`/website-pages/${segmen(id)}`, { method: 'DELETE' });
}

export function unggahFotoHalaman(id: number, bytes: Uint8Array, namaFile: string): Promise<void> {
  return _unggahFoto('/website-pages', id, bytes, namaFile);
}

export function hapusFotoHalaman(id: number): Promise<void> {
  return _hapusFoto('/website-pages', id);
}
