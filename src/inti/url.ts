/**
 * The one path-segment encoder: ids and day keys from the server or the user never change the path. An empty
 * or dot segment would still move the request elsewhere (browsers fold even "%2e%2e"), so it is refused.
 */
export function segmen(nilai: string | number): string {
  const teks = String(nilai);
  if (teks === '' || teks === '.' || teks === '..') throw new Error(`segmen path tidak sah: "${teks}"`);
  return encodeURIComponent(teks);
}

const TAK_DIUBAH = /[A-Za-z0-9\-._~]/;
const TAK_DIUBAH_TANDA = /[A-Za-z0-9\-._~!*'()]/;

/** The two ways a query may differ from the plain form encoding. */
export interface OpsiQs {
  /** An empty value writes "key=" rather than the key alone (servers that tell the two apart). */
  samaDenganKosong?: boolean;
  /** "!", "*", "'", "(" and ")" stay as they are (the reports' encoding), everything else as usual. */
  tandaUtuh?: boolean;
}

/** Form encoding of one key or value: unreserved characters stay, a space is "+", every other UTF-8 byte %XX. */
function sandiKueri(teks: string, utuh: RegExp): string {
  let hasil = '';
  for (const ch of teks) {
    if (ch === ' ') hasil += '+';
    else if (utuh.test(ch)) hasil += ch;
    else
      for (const b of new TextEncoder().encode(ch))
        hasil += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return hasil;
}

/**
 * The one query-string builder: the pairs in insertion order joined by "&", without a leading "?"; an empty
 * value writes the key alone unless `samaDenganKosong`.
 */
export function qs(
  param: Record<string, string> | readonly (readonly [string, string])[],
  opsi: OpsiQs = {},
): string {
  const pasangan = Array.isArray(param) ? param : Object.entries(param);
  const utuh = opsi.tandaUtuh ? TAK_DIUBAH_TANDA : TAK_DIUBAH;
  return pasangan
    .map(([k, v]) =>
      v === '' && !opsi.samaDenganKosong
        ? sandiKueri(k, utuh)
        : `${sandiKueri(k, utuh)}=${sandiKueri(v, utuh)}`,
    )
    .join('&');
}

export type NilaiKueri = string | number | boolean | null | undefined;

/** "?" and `qs` of the members that have a value (null and undefined are left out), or "" when none has. */
export function kueri(param: Record<string, NilaiKueri>): string {
  const isi = Object.entries(param)
    .filter((p): p is [string, string | number | boolean] => p[1] !== null && p[1] !== undefined)
    .map(([k, v]) => [k, String(v)] as const);
  return isi.length ? `?${qs(isi)}` : '';
}

/** A calendar date as the server takes it: YYYY-MM-DD from the value's own (local) fields. */
export function tgl(d: Date): string {
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/**
 * A date as the server's day queries and bodies take it: the year as a plain number, month and day in two
 * digits, from the value's own (local) fields.
 */
export function tglKirim(d: Date): string {
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}
