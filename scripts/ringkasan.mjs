// Sums the unit and end-to-end results (and any failed check) into the run's last line.
import { existsSync, readFileSync } from 'node:fs';

const [unit, e2e, cekGagal = '0'] = process.argv.slice(2);
let lulus = 0;
let gagal = Number(cekGagal) || 0;

if (unit && existsSync(unit)) {
  const j = JSON.parse(readFileSync(unit, 'utf8'));
  lulus += j.numPassedTests ?? 0;
  gagal += j.numFailedTests ?? 0;
} else {
  gagal += 1;
}

if (e2e && existsSync(e2e)) {
  const s = JSON.parse(readFileSync(e2e, 'utf8')).stats ?? {};
  lulus += (s.expected ?? 0) + (s.flaky ?? 0);
  gagal += s.unexpected ?? 0;
} else {
  gagal += 1;
}

console.log(`${lulus} passed, ${gagal} failed`);
process.exit(gagal > 0 ? 1 : 0);
