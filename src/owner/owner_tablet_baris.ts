/**
 * The rows of the owner's stock matrix on the tablet: one column per branch of the first-page answer, one
 * cell per part and branch. Plain data, so that a long page can be built and measured apart from the view.
 */
import type { PartPerhatian, StokOwner } from './owner_api';

/** One branch column of the stock matrix: its id and upper-case short name. */
export interface KolomCabangStok {
  readonly id: number;
  readonly judul: string;
}

/**
 * The stock matrix's branch columns of a first-page answer in column order, headed by their short names
 * (`pendek`, one per column: the names shortened together) in upper case.
 */
export function kolomCabangStok(s: StokOwner | null, pendek: readonly string[]): KolomCabangStok[] {
  if (s === null) return [];
  return s.kolom.map((k, i) => ({ id: k.id, judul: (pendek[i] ?? k.nama).toUpperCase() }));
}

/** The tag colours of a stock status: red for "habis", amber for "kritis", green otherwise. */
export function warnaStatusStok(status: string): { latar: string; teks: string } {
  if (status === 'habis') return { latar: '#FDE8E8', teks: '#C22F2F' };
  if (status === 'kritis') return { latar: '#FFF0D6', teks: '#9A6410' };
  return { latar: '#E4F2EA', teks: '#2F7A52' };
}

/** One cell of the matrix: "available/minimum" and the status, or null without a cell. */
export interface SelMatriks {
  readonly teks: string;
  readonly status: string;
}

/** The cell of a part at one branch: "available/minimum" and the status, or null without a cell. */
export function selMatriks(p: PartPerhatian, idCabang: number): SelMatriks | null {
  const s = p.sel.get(idCabang);
  return s === undefined ? null : { teks: `${s.tersedia}/${s.minimum}`, status: s.status };
}

/** The matrix rows of a page: for each part, one cell per branch column, in column order. */
export function barisMatriks(
  part: readonly PartPerhatian[],
  kolom: readonly KolomCabangStok[],
): (SelMatriks | null)[][] {
  return part.map((p) => kolom.map((k) => selMatriks(p, k.id)));
}
