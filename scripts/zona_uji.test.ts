// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { pilihZonaUji } from './zona_uji.mjs';

const skrip = new URL('./zona_uji.mjs', import.meta.url).pathname;

/** The calendar day of an instant in a zone, read by the platform's own zone data. */
const hariDi = (zona: string, ms: number) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: zona,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(ms);

const MENIT = 60_000;
const AWAL = Date.UTC(2026, 11, 31);

describe('the zone of the day-sensitive tests', () => {
  it('differs from Jakarta’s day at every hour, and for the next hour but in the hour before 17:00 UTC', () => {
    for (let jam = 0; jam < 24; jam++)
      for (const menit of [0, 30, 59]) {
        const ms = AWAL + (jam * 60 + menit) * MENIT;
        const zona = pilihZonaUji(ms);
        const apart = (t: number) => hariDi(zona, t) !== hariDi('Asia/Jakarta', t);
        expect(apart(ms), `${new Date(ms).toISOString()} ${zona}`).toBe(true);
        // at 17:00 UTC Jakarta's day turns: no zone is a day apart from it on both sides of that minute
        if (jam !== 16)
          expect(apart(ms + 60 * MENIT), `${new Date(ms).toISOString()} + 1 h ${zona}`).toBe(true);
      }
  });

  it('prints the zone for the shell', () => {
    const r = spawnSync(process.execPath, [skrip], { encoding: 'utf8' });
    expect(r.status).toBe(0);
    expect(['Etc/GMT+12', 'Pacific/Kiritimati']).toContain(r.stdout.trim());
  });
});
