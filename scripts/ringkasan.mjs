// Sums the unit and end-to-end results (and any failed check) into the run's last line; the failed tests are
// named just above it, so that the tail of a run's log says what to look at.
import { existsSync, readFileSync } from 'node:fs';

const [unit, e2e, cekGagal = '0'] = process.argv.slice(2);
let lulus = 0;
let gagal = Number(cekGagal) || 0;
const namaGagal = [];

if (unit && existsSync(unit)) {
  const j = JSON.parse(readFileSync(unit, 'utf8'));
  lulus += j.numPassedTests ?? 0;
  gagal += j.numFailedTests ?? 0;
  for (const berkas of j.testResults ?? [])
    for (const a of berkas.assertionResults ?? [])
      if (a.status === 'failed')
        namaGagal.push(`unit ${berkas.name.replace(`${process.cwd()}/`, '')} › ${a.fullName}`);
} else {
  gagal += 1;
}

/** Walks Playwright's suites for the tests whose outcome was unexpected. */
function kumpulkanE2e(suite, jalur) {
  for (const spec of suite.specs ?? [])
    for (const t of spec.tests ?? [])
      if (t.status === 'unexpected')
        namaGagal.push(
          `e2e [${t.projectName}] ${spec.file}:${spec.line} › ${[...jalur, spec.title].join(' › ')}`,
        );
  for (const s of suite.suites ?? [])
    kumpulkanE2e(s, s.title && !s.title.endsWith('.ts') ? [...jalur, s.title] : jalur);
}

if (e2e && existsSync(e2e)) {
  const j = JSON.parse(readFileSync(e2e, 'utf8'));
  const s = j.stats ?? {};
  lulus += (s.expected ?? 0) + (s.flaky ?? 0);
  gagal += s.unexpected ?? 0;
  for (const suite of j.suites ?? []) kumpulkanE2e(suite, []);
} else {
  gagal += 1;
}

if (namaGagal.length > 0) {
  console.log(`== gagal (${namaGagal.length})`);
  for (const n of namaGagal.slice(0, 40)) console.log(`!! ${n}`);
}
console.log(`${lulus} passed, ${gagal} failed`);
process.exit(gagal > 0 ? 1 : 0);
