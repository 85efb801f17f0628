// The time zone the day-sensitive tests run under when the caller set none: one whose calendar day differs
// from Jakarta's at this hour, so that a stand-in or a test that reads the machine's local date fails.
// Run directly (`node scripts/zona_uji.mjs`), it prints the zone's name.
import { fileURLToPath } from 'node:url';

/** UTC−12: a day behind Jakarta (UTC+7) except from 12:00 to 17:00 UTC, when both are on the UTC date. */
export const ZONA_BELAKANG = 'Etc/GMT+12';
/** UTC+14: a day ahead of Jakarta from 10:00 to 17:00 UTC, before Jakarta's own date turns. */
export const ZONA_DEPAN = 'Pacific/Kiritimati';

/**
 * The zone for a run starting at `ms`: the one whose day stays apart from Jakarta's the longer. From 10:00
 * UTC Kiritimati stays apart until 17:00, where UTC−12 would join Jakarta at 12:00 in the middle of a run.
 */
export function pilihZonaUji(ms = Date.now()) {
  const jam = new Date(ms).getUTCHours();
  return jam >= 10 && jam < 17 ? ZONA_DEPAN : ZONA_BELAKANG;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) console.log(pilihZonaUji());
