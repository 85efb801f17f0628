/**
 * Code 128 for part labels: printable ASCII in code set B, runs of digits packed two to a symbol in set C.
 * Set A and the function characters are never used, so control characters cannot be encoded.
 */

/** One encoded symbol: module widths from the first bar, alternating bar and space. */
export interface Code128 {
  readonly lebar: readonly number[];
  /** Width in modules, quiet zones not included. */
  readonly jumlahModul: number;
}

const START_B = 104;
const START_C = 105;
const KE_B = 100;
const KE_C = 99;
const STOP = 106;

/** Bar and space widths of each symbol value, 0 to 106 (the stop ends in a seventh bar). */
const POLA = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 ' +
  '122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 ' +
  '322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 ' +
  '112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 213311 213131 311123 311321 ' +
  '331121 312113 312311 332111 314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 111242 121142 121241 114212 ' +
  '124112 124211 411212 421112 421211 212141 214121 412121 111143 111341 131141 114113 114311 411113 ' +
  '411311 113141 114131 311141 411131 211412 211214 211232 2331112'
)
  .split(' ')
  .map((p) => Array.from(p, Number));

const adalahAngka = (c: number) => c >= 48 && c <= 57;

/** Length of the run of digits that starts at `dari`. */
function _deretAngka(teks: string, dari: number): number {
  let j = 0;
  while (dari + j < teks.length && adalahAngka(teks.charCodeAt(dari + j))) j++;
  return j;
}

/** Symbol values from the start to the stop, or null when the text is empty or not printable ASCII. */
export function nilaiCode128(teks: string): number[] | null {
  if (teks.length === 0) return null;
  for (let i = 0; i < teks.length; i++) {
    const c = teks.charCodeAt(i);
    if (c < 32 || c > 126) return null;
  }
  const nilai: number[] = [];
  const kini: { set: 'B' | 'C' | null } = { set: null };
  const kirimB = (c: number) => {
    if (kini.set === null) nilai.push(START_B);
    else if (kini.set === 'C') nilai.push(KE_B);
    nilai.push(c - 32);
    kini.set = 'B';
  };
  let f = 0;
  while (f < teks.length) {
    let j = _deretAngka(teks, f);
    const keC = j >= 4 || (j >= 2 && f === 0 && j === teks.length);
    if (!keC) {
      kirimB(teks.charCodeAt(f));
      f++;
      continue;
    }
    // an odd run sends its first digit in set B, so the pairs keep their text order
    if (j % 2 === 1) {
      kirimB(teks.charCodeAt(f));
      f++;
      j--;
    }
    if (kini.set === null) nilai.push(START_C);
    else if (kini.set === 'B') nilai.push(KE_C);
    for (let k = 0; k < j; k += 2) nilai.push(Number(teks.slice(f + k, f + k + 2)));
    f += j;
    kini.set = 'C';
  }
  let jumlah = 0;
  nilai.forEach((v, p) => {
    jumlah += v * Math.max(1, p);
  });
  nilai.push(jumlah % 103, STOP);
  return nilai;
}

/** The bar and space widths of the text, or null exactly when `nilaiCode128` gives null. */
export function code128(teks: string): Code128 | null {
  const nilai = nilaiCode128(teks);
  if (nilai === null) return null;
  const lebar: number[] = [];
  for (const v of nilai) lebar.push(...(POLA[v] ?? []));
  return { lebar, jumlahModul: 11 * (nilai.length - 1) + 13 };
}
