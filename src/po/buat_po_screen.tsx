// Placeholder until the order editor lands: the names and shapes its openers rely on.
import type { HasilDrafPo } from './buat_po_api';
import type { PoDetail } from './po_api';

/** What the editor closes with: the issued order's number, or the saved draft. */
export type HasilBuatPo = string | HasilDrafPo;

export interface PropsBuatPo {
  /** The approved purchase request whose open lines the server prepares. */
  idPr?: number | null;
  /** A saved draft whose header and lines are put back into the form. */
  draf?: PoDetail | null;
}

export function BuatPoScreen(_props: PropsBuatPo) {
  return null;
}
