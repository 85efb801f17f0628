/** Build-time settings. The API base URL comes from VITE_API_BASE_URL (empty: same origin as the app). */
export const config = {
  // outside Vite (the benchmarks run under tsx) there is no import.meta.env
  apiBaseUrl: (import.meta.env?.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  basisApi: '/api/mobile/v1',
  versiAplikasi: '1.0.181',
  kanal: 'apk',
  namaPerangkat: 'Perangkat',
  platform: 'android',
  namaAplikasi: 'Bravik Zudeze',
  batasWaktuMs: 20_000,
} as const;

/** The API's base: the server's origin (if any) and the base path, without a trailing slash. */
export function basisUrlApi(): string {
  return `${config.apiBaseUrl}${config.basisApi}`;
}
