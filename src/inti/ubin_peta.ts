/** The map tiles' address template, a build setting (VITE_TILE_URL) beside the API's origin. */
export const URL_UBIN_BAWAAN = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The template the build uses: the setting when given, else the standard OpenStreetMap tiles. */
export function urlUbinPeta(setelan: string | undefined): string {
  const t = (setelan ?? '').trim();
  return t === '' ? URL_UBIN_BAWAAN : t;
}

/** The origin the tiles come from, for the page's policy; "" when they come from the app's own origin. */
export function asalUbinPeta(templat: string): string {
  if (templat.startsWith('/')) return '';
  // a template with a subdomain placeholder has no single origin: the build must name one
  const url = new URL(templat);
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`alamat ubin peta tidak sah: ${templat}`);
  if (/[{}%]/.test(url.host)) throw new Error(`alamat ubin peta tanpa satu asal: ${templat}`);
  return url.origin;
}
