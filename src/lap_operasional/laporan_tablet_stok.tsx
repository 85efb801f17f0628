/**
 * The restock tablet view and its short decimal text.
 */

/** One decimal below 10 (and for what is not a number), none from 10 on, with a decimal comma. */
export function _desimal(x: number): string {
  const tempat = x < 10 || Number.isNaN(x) ? 1 : 0;
  return x.toFixed(tempat).replace('.', ',');
}
