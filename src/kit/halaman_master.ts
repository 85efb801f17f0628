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

/** One choice of a drop-down: {id, name}. */
export interface Pilihan {
  readonly id: number;
  readonly nama: string;
}
