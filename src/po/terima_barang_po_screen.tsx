// Placeholder until the receiving page lands: the name and shape its openers rely on.
import type { PoDetail } from './po_api';

/** Closes with true once a receipt was posted. */
export function TerimaBarangPoScreen(_props: { po: PoDetail }) {
  return null;
}
