/** The change between two report figures, shared by the report screens above and beside the report frame. */

/** The percent change from `b` to `a`; none against 0. A negative base keeps the sign meaningful. */
export function persenUbah(a: number, b: number): number | null {
  if (b === 0) return null;
  return ((a - b) / Math.abs(b)) * 100;
}
