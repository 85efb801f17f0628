/**
 * Blog posts of the workshop's public website: one page of the list with its counts, one post in full,
 * saving, the published/draft flip, deleting and the cover photo. Posts are read under "/blog" and written
 * under "/website-posts". Nothing is kept here.
 */
import { apiKlien, BerkasUnggah } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek, tanggalLokal, teksApaSaja } from '../inti/baca_json';
import { qs, segmen } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';

export const UKURAN_HALAMAN_KONTEN = 25;
export const STATUS_TERBIT = 'published';
export const STATUS_DRAF = 'draft';
/** The name an upload goes under when the picked file has none. */
export const NAMA_FOTO_BAWAAN = 'foto.jpg';

/** Excerpt HTML as one line of plain text: block ends and breaks become blanks, tags go, two entities read. */
export function _polos(html: string): string {
  return html
    .replace(/<\/(?:p|div|h[1-4]|li|blockquote)\s*>|<br\s*\/?\s*>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replaceAll('&amp;', '&')
    .replaceAll('&nbsp;', ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A server time as its local moment (an offset or "Z" is honoured, so the calendar day is the device's). */
export function _tgl(v: unknown): Date | null {
  if (v === undefined || v === null) return null;
  return tanggalLokal({ v: typeof v === 'string' ? v : teksApaSaja({ v }, 'v') }, 'v');
}

/** An optional photo URL: null or absent is none, anything but a string fails the read. */
export function _foto(o: ObjekJson): string | null {
  return ketat.teksOpsional(o, 'photo');
}

/** One blog post as a row of the list. */
export class PostBlog {
  constructor(
    readonly id: number,
    readonly judul: string,
    readonly status: string,
    readonly ringkasan: string,
    readonly foto: string | null,
    readonly penulis: string | null,
    readonly dibuatPada: Date | null,
    readonly terbitPada: Date | null,
  ) {}

  static dariJson(json: unknown): PostBlog {
    const o = objek(json, 'baris artikel');
    return new PostBlog(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'title'),
      teksApaSaja(o, 'status'),
      _polos(teksApaSaja(o, 'excerpt')),
      _foto(o),
      o.author === undefined || o.author === null ? null : teksApaSaja(o, 'author'),
      _tgl(o.created_at),
      _tgl(o.published_at),
    );
  }

  get diterbitkan(): boolean {
    return this.status === STATUS_TERBIT;
  }

  /** The date a post shows: its publication when published and known, else its creation, else none. */
  get tanggal(): Date | null {
    return (this.diterbitkan ? this.terbitPada : null) ?? this.dibuatPada;
  }
}

/** One post as the detail gives it; the id is checked, not kept (the caller knows it). */
export class DetailPost {
  constructor(
    readonly judul: string,
    readonly isi: string,
    readonly status: string,
    readonly foto: string | null,
  ) {}

  static dariJson(json: unknown): DetailPost {
    const o = objek(json, 'artikel');
    ketat.angkaWajib(o, 'id');
    return new DetailPost(
      teksApaSaja(o, 'title'),
      teksApaSaja(o, 'content'),
      teksApaSaja(o, 'status'),
      _foto(o),
    );
  }

  get diterbitkan(): boolean {
    return this.status === STATUS_TERBIT;
  }
}

/** One loaded page of a content list with the published and draft counts over all of it. */
export interface HalamanKonten<T> {
  readonly baris: HalamanMaster<T>;
  readonly jumlahTerbit: number;
  readonly jumlahDraf: number;
}

export type HalamanBlog = HalamanKonten<PostBlog>;

/** A list answer: absent members take their defaults; "page" 0 is the requested page, "page_size" 0 is 25. */
export function _bacaHalamanKonten<T>(
  data: unknown,
  halaman: number,
  bacaBaris: (v: unknown) => T,
): HalamanKonten<T> {
  const o = objek(data, 'halaman konten');
  const rows = o.rows ?? [];
  if (!Array.isArray(rows)) throw new GagalBaca('"rows" bukan daftar');
  const kpi = ketat.objekAtauKosong(o, 'kpi') ?? {};
  return {
    baris: {
      item: rows.map(bacaBaris),
      total: ketat.cacah(o, 'total'),
      halaman: ketat.cacah(o, 'page') || halaman,
      ukuranHalaman: ketat.cacah(o, 'page_size') || UKURAN_HALAMAN_KONTEN,
    },
    jumlahTerbit: ketat.cacah(kpi, 'published'),
    jumlahDraf: ketat.cacah(kpi, 'draft'),
  };
}

/** The list query: page and size, the trimmed search only when not blank, the status only when given. */
export function _pathDaftar(dasar: string, halaman: number, cari: string, status: string | null): string {
  const p: [string, string][] = [
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_KONTEN)],
  ];
  const q = cari.trim();
  if (q !== '') p.push(['q', q]);
  if (status !== null) p.push(['status', status]);
  return `${dasar}?${qs(p)}`;
}

export async function muatBlog(halaman: number, cari: string, status: string | null): Promise<HalamanBlog> {
  const data = await apiKlien().ambil(_pathDaftar('/blog', halaman, cari, status));
  return _bacaHalamanKonten(data, halaman, PostBlog.dariJson);
}

export async function muatPost(id: number): Promise<DetailPost> {
  return DetailPost.dariJson(await apiKlien().ambil(`/blog/${segmen(id)}`));
}

/** Told the new id as soon as the create succeeded, before any follow-up request can fail. */
export type SaatDibuat = (idBaru: number) => void;

/**
 * Creates (POST, then for a published record the same body again with PUT) or updates (PUT) one record
 * under `dasar`, answering its id. A new record's id reaches `saatDibuat` before the PUT, so a caller can
 * keep it when the PUT fails and update that record next time instead of creating a second one.
 */
export async function _simpanRekaman(
  dasar: string,
  id: number | null,
  body: Record<string, string>,
  terbit: boolean,
  saatDibuat?: SaatDibuat,
): Promise<number> {
  const api = apiKlien();
  if (id !== null) {
    await api.ambil(`${dasar}/${segmen(id)}`, { method: 'PUT', body });
    return id;
  }
  const jawab = objek(await api.ambil(dasar, { method: 'POST', body }), 'jawaban simpan');
  const idBaru = ketat.bulatWajib(jawab, 'id');
  saatDibuat?.(idBaru);
  if (terbit) await api.ambil(`${dasar}/${segmen(idBaru)}`, { method: 'PUT', body });
  return idBaru;
}

export async function simpanPost(
  id: number | null,
  judul: string,
  isiHtml: string,
  terbit: boolean,
  saatDibuat?: SaatDibuat,
): Promise<number> {
  const body = { title: judul.trim(), content: isiHtml.trim(), status: terbit ? STATUS_TERBIT : STATUS_DRAF };
  return _simpanRekaman('/website-posts', id, body, terbit, saatDibuat);
}

/** The whole post written back with the new status: one GET, one PUT. */
export async function ubahStatusPost(id: number, terbit: boolean): Promise<void> {
  const d = await muatPost(id);
  await simpanPost(id, d.judul, d.isi, terbit);
}

export async function hapusPost(id: number): Promise<void> {
  await apiKlien().ambil(`/website-posts/${segmen(id)}`, { method: 'DELETE' });
}

/** The multipart photo upload of one record; a file without a name goes as "foto.jpg". */
export async function _unggahFoto(
  dasar: string,
  id: number,
  bytes: Uint8Array,
  namaFile: string,
): Promise<void> {
  const nama = namaFile.trim() === '' ? NAMA_FOTO_BAWAAN : namaFile;
  await apiKlien().ambil(`${dasar}/${segmen(id)}/photo`, {
    method: 'POST',
    body: new BerkasUnggah('photo', bytes, nama),
  });
}

export async function _hapusFoto(dasar: string, id: number): Promise<void> {
  await apiKlien().ambil(`${dasar}/${segmen(id)}/photo/remove`, { method: 'POST', body: {} });
}

export function unggahFotoPost(id: number, bytes: Uint8Array, namaFile: string): Promise<void> {
  return _unggahFoto('/website-posts', id, bytes, namaFile);
}

export function hapusFotoPost(id: number): Promise<void> {
  return _hapusFoto('/website-posts', id);
}
