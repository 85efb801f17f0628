// Finds the system's Chromium: CHROMIUM_PATH when it is set, otherwise Debian's package or chromium on PATH.
// Run directly, it prints the path found and exits 0, or says what is missing and exits 1.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Flags for every headless run: without the background networking flags this machine refuses connections. */
export const ARGUMEN_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The phone the tests and benchmarks use: 390×844. */
export const PONSEL = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

const PESAN_TIDAK_ADA = 'Chromium tidak ditemukan: pasang paket "chromium" atau isi CHROMIUM_PATH.';

export function cariChromium(env = process.env, tetap = ['/usr/bin/chromium']) {
  // a setting that points nowhere is a mistake to report, not a reason to pick another browser
  const calon = env.CHROMIUM_PATH ? [env.CHROMIUM_PATH] : [...tetap];
  if (!env.CHROMIUM_PATH) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (!dir) continue;
      for (const nama of ['chromium', 'chromium-browser']) calon.push(join(dir, nama));
    }
  }
  for (const c of calon) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // next one
    }
  }
  throw new Error(
    env.CHROMIUM_PATH ? `Chromium tidak ditemukan di CHROMIUM_PATH (${env.CHROMIUM_PATH}).` : PESAN_TIDAK_ADA,
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    console.log(cariChromium());
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
