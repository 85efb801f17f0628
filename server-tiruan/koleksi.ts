import { angkaKueri } from './amplop';

/** One page of a list as the API answers it. */
export interface Halaman<T> {
  rows: T[];
  total: number;
  page: number;
  page_size: number;
}

export interface OpsiHalaman {
  q: string;
  page: number;
  page_size: number;
}

export const UKURAN_HALAMAN_BAWAAN = 20;
export const UKURAN_HALAMAN_MAKS = 100;

/** q, page (from 1) and page_size (1 to 100) of a list request; unreadable numbers fall back to the defaults. */
export function opsiHalamanDariKueri(kueri: URLSearchParams): OpsiHalaman {
  const page = Math.max(1, angkaKueri(kueri, 'page', 1));
  const ukuran = angkaKueri(kueri, 'page_size', UKURAN_HALAMAN_BAWAAN);
  return {
    q: (kueri.get('q') ?? '').trim(),
    page,
    page_size: Math.min(UKURAN_HALAMAN_MAKS, Math.max(1, ukuran)),
  };
}

export const normal = (t: string) => t.toLocaleLowerCase('id');
const hanyaAngka = (t: string) => t.replace(/\D/g, '');

/** One page of the matching rows, sorted; the search matches any of the texts (case-insensitive). */
export function halaman<T>(
  baris: readonly T[],
  opsi: OpsiHalaman,
  cara: { saring?: (b: T) => boolean; teks: (b: T) => string[]; urut: (a: T, b: T) => number },
): Halaman<T> {
  const q = normal(opsi.q);
  // a phone typed with or without separators still matches
  const qAngka = /^[\d\s+-]+$/.test(q) ? hanyaAngka(q) : '';
  const cocok = baris
    .filter((b) => !cara.saring || cara.saring(b))
    .filter(
      (b) =>
        q === '' ||
        cara
          .teks(b)
          .some((t) => normal(t).includes(q) || (qAngka.length >= 4 && hanyaAngka(t).includes(qAngka))),
    )
    .sort(cara.urut);
  return potongHalaman(cocok, opsi);
}

/** The page `opsi` asks for out of all the matching rows. */
export function potongHalaman<T>(cocok: readonly T[], opsi: OpsiHalaman): Halaman<T> {
  const awal = (opsi.page - 1) * opsi.page_size;
  return {
    rows: cocok.slice(awal, awal + opsi.page_size),
    total: cocok.length,
    page: opsi.page,
    page_size: opsi.page_size,
  };
}

export const menurutNama = <T extends { nama: string; id: number }>(a: T, b: T) =>
  a.nama.localeCompare(b.nama, 'id', { sensitivity: 'base' }) || a.id - b.id;

/** Every text and number member of a row, for the default search. */
function teksBaris(baris: object): string {
  return Object.values(baris)
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .join(' ');
}

/** A list of records with automatic ids, for plain master data. */
export class Koleksi<T extends { id: number }> {
  private baris: T[];
  private idBerikut: number;

  constructor(awal: readonly T[] = []) {
    this.baris = awal.map((b) => ({ ...b }));
    this.idBerikut = this.baris.reduce((m, b) => Math.max(m, b.id), 0) + 1;
  }

  semua(): readonly T[] {
    return this.baris;
  }

  cari(id: number): T | undefined {
    return this.baris.find((b) => b.id === id);
  }

  saring(uji: (b: T) => boolean): T[] {
    return this.baris.filter(uji);
  }

  tambah(isi: Omit<T, 'id'>): T {
    const baru = { ...isi, id: this.idBerikut++ } as T;
    this.baris.push(baru);
    return baru;
  }

  ubah(id: number, perubahan: Partial<Omit<T, 'id'>>): T | undefined {
    const b = this.cari(id);
    if (b) Object.assign(b, perubahan, { id });
    return b;
  }

  hapus(id: number): boolean {
    const panjang = this.baris.length;
    this.baris = this.baris.filter((b) => b.id !== id);
    return this.baris.length !== panjang;
  }

  /** One page of the rows that pass `saring` and whose text contains q (case-insensitive). */
  halaman(opsi: OpsiHalaman, cara: { saring?: (b: T) => boolean; teks?: (b: T) => string } = {}): Halaman<T> {
    const q = opsi.q.toLocaleLowerCase('id');
    const teks = cara.teks ?? teksBaris;
    const cocok = this.baris.filter(
      (b) => (!cara.saring || cara.saring(b)) && (q === '' || teks(b).toLocaleLowerCase('id').includes(q)),
    );
    return potongHalaman(cocok, opsi);
  }
}
