/** The quantity texts of the movement and stock-card screens: plain decimal integers, no grouping. */

/** "+5" for 1 or more; otherwise the plain number ("0", "-3"). */
export function _bertanda(n: number): string {
  return n >= 1 ? `+${n}` : String(n + 0);
}

/** Units in or out under their sign ("+5", "-2"); "0" for none whatever the sign. */
export function _arah(n: number, tanda: '+' | '-'): string {
  return n === 0 ? '0' : `${tanda}${n}`;
}
