/**
 * The stock and workshop reports: restock suggestions, workshop capacity, mechanic productivity and
 * dead stock. Their loaders, answer records and conclusion sentences, and the readers they share.
 */
import { _dbl, _int } from './angka_lap';

export { _dbl, _int };

/** One decimal with a comma. */
const satuDesimal = (x: number) => x.toFixed(1).replace('.', ',');

/** Hours as "20,5 jam", from 48 hours on as days ("2,1 hari"); none is "–". */
export function teksDurasiJam(jam: number | null | undefined): string {
  if (jam === null || jam === undefined || Number.isNaN(jam)) return '–';
  if (jam >= 48) return `${satuDesimal(jam / 24)} hari`;
  return `${satuDesimal(jam)} jam`;
}
