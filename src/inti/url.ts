/** The one path-segment encoder: ids and day keys from the server or the user never change the path. */
export function segmen(nilai: string | number): string {
  return encodeURIComponent(String(nilai));
}

export type NilaiKueri = string | number | boolean | null | undefined;

/**
 * The one query-string builder: "?a=1&b=x%20y", or "" when nothing is left. Null, undefined and empty
 * texts are left out; the order of the members is kept.
 */
export function kueri(param: Record<string, NilaiKueri>): string {
  const bagian: string[] = [];
  for (const [k, v] of Object.entries(param)) {
    if (v === null || v === undefined || v === '') continue;
    bagian.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return bagian.length ? `?${bagian.join('&')}` : '';
}
