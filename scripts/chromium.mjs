// Finds the system's Chromium (Debian's package by default); CHROMIUM_PATH overrides.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function cariChromium() {
  const calon = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const nama of ['chromium', 'chromium-browser']) calon.push(join(dir, nama));
  }
  for (const c of calon) {
    if (!c) continue;
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // next one
    }
  }
  throw new Error('Chromium tidak ditemukan: pasang paket "chromium" atau isi CHROMIUM_PATH.');
}
