import { GagalBaca, ketat, objek } from '../inti/baca_json';

/** One page of a server list: the rows in server order, the total over all pages, the page (from 1), its size. */
export interface HalamanMaster<T> {
  readonly item: readonly T[];
  readonly total: number;
  readonly halaman: number;
  readonly ukuranHalaman: number;
}

/** More pages exist while page × page size is below the total. */
export function adaHalamanBerikut(h: HalamanMaster<unknown>): boolean {
  return h.halaman * h.ukuranHalaman < h.total;
}

/**
 * The one reader of a server page: "rows" (a list of objects, each read by `bacaBaris`), "total", "page" and
 * "page_size" are required; numbers lose their fraction. Anything else fails the read with `GagalBaca`.
 */
export function bacaHalamanMaster<T>(data: unknown, bacaBaris: (v: unknown) => T): HalamanMaster<T> {
  const o = objek(data, 'halaman');
  const rows = o.rows;
  if (!Array.isArray(rows)) throw new GagalBaca('"rows" wajib daftar');
  return {
    item: rows.map((b) => bacaBaris(objek(b, 'baris'))),
    total: ketat.bulatWajib(o, 'total'),
    halaman: ketat.bulatWajib(o, 'page'),
    ukuranHalaman: ketat.bulatWajib(o, 'page_size'),
  };
}

/** One choice of a drop-down: {id, name}. */
export interface Pilihan {
  readonly id: number;
  readonly nama: string;
}
