/** The stock search of the active branch. */
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, objek } from '../inti/baca_json';
import { qs } from '../inti/url';
import { type PartStok, partStokDariJson } from './part_stok';

export const UKURAN_HALAMAN_STOK = 50;

/** One page of the stock search. */
export interface HasilCariStok {
  readonly baris: readonly PartStok[];
  readonly total: number;
  readonly halaman: number;
  readonly ukuranHalaman: number;
}

export interface OpsiCariStok {
  q?: string;
  halaman?: number;
  kategoriId?: number | null;
  kritis?: boolean;
}

/** GET /stock for one page; fails with the client's ApiException, or GagalBaca on a broken answer. */
export async function cariStokApi(
  klien: ApiKlien,
  { q = '', halaman = 1, kategoriId = null, kritis = false }: OpsiCariStok = {},
): Promise<HasilCariStok> {
  const param: [string, string][] = [['q', q.trim()]];
  if (kategoriId !== null) param.push(['category_id', String(kategoriId)]);
  if (kritis) param.push(['critical', '1']);
  param.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_STOK)]);
  const o = objek(await klien.ambil(`/stock?${qs(param)}`), 'stok');
  const rows = o.rows;
  if (!Array.isArray(rows)) throw new GagalBaca('"rows" bukan daftar');
  objek(o.kpi, 'kpi');
  return Object.freeze({
    baris: Object.freeze(rows.map(partStokDariJson)),
    total: ketat.cacah(o, 'total', 0),
    halaman: ketat.cacah(o, 'page', halaman),
    ukuranHalaman: ketat.cacah(o, 'page_size', UKURAN_HALAMAN_STOK),
  });
}
