// Measures the stand-in's books over their whole history: the first build of the record (the demo history
// recorded through the recording functions), a reset and the first answer after it (the record restored from
// its copy), and every report of the API document read as the owner over the longest range a report takes
// (the 367 days up to today), the slowest named. It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_buku.ts [--teratas 5]
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { geserHariWib, hariWib } from '../server-tiruan/jam_wib';
import { lamaBangunMs } from '../server-tiruan/keadaan';
import { buatServerTiruan } from '../server-tiruan/server';

const { values } = parseArgs({ options: { teratas: { type: 'string', default: '5' } }, strict: false });
const TERATAS = Number(values.teratas);

const server = buatServerTiruan();
const basis = `http://127.0.0.1:${await server.listen(0)}/api/mobile/v1`;

async function masuk(): Promise<string> {
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: 'bengkel123', device_id: 'bench-buku' }),
  });
  if (r.status !== 200) throw new Error(`login: ${r.status}`);
  return ((await r.json()) as { data: { access_token: string } }).data.access_token;
}

const ms = (x: number) => `${x.toFixed(0)} ms`;

let t0 = performance.now();
let token = await masuk();
const mulai = performance.now() - t0;
console.log(`Mulai: rekaman dibangun ${ms(lamaBangunMs())}, jawaban pertama ${ms(mulai)}`);

server.reset();
t0 = performance.now();
token = await masuk();
console.log(`Reset: jawaban pertama sesudah reset ${ms(performance.now() - t0)}`);

const ambil = async (jalur: string) => {
  const t = performance.now();
  const r = await fetch(`${basis}${jalur}`, { headers: { Authorization: `Bearer ${token}` } });
  const isi = (await r.json()) as { data: unknown };
  return { ms: performance.now() - t, status: r.status, data: isi.data };
};

// the reports the API document lists, each with what it needs beside the dates
const hariIni = hariWib(Date.now());
const bulan = hariIni.slice(0, 7);
const rentang = `date_from=${geserHariWib(Date.now(), -366)}&date_to=${hariIni}`;
const bukuBesar = (await ambil(`/reports/buku-besar?${rentang}`)).data as {
  accounts: { id: number; code: string }[];
};
const kasPusat = bukuBesar.accounts.find((a) => a.code === '1-111')?.id ?? 1;
const tambahan: Record<string, string> = {
  '/reports/summary': 'range=month',
  '/reports/neraca': `as_of=${hariIni}`,
  '/reports/operating-expenses': `grain=month&${rentang}`,
  '/reports/buku-besar': `${rentang}&account_id=${kasPusat}`,
  '/reports/cash-ledger': `${rentang}&account_id=1`,
  '/reports/profit-detail': `${rentang}&retur=1&item=${encodeURIComponent('jasa:Tune Up')}`,
  '/reports/trend': 'months=24',
  '/reports/item-profitability': 'days=365',
  '/reports/workshop-capacity': 'days=90',
  '/reports/visitor-stats': 'days=90',
  '/reports/leave-trend': 'months=12',
  '/reports/target': `month=${bulan}`,
  '/reports/mechanic-performance': `month=${bulan}`,
  '/reports/attendance-matrix': `year=${bulan.slice(0, 4)}&month=${Number(bulan.slice(5))}`,
  '/reports/overtime-matrix': `year=${bulan.slice(0, 4)}&month=${Number(bulan.slice(5))}`,
};
const dok = readFileSync(new URL('../docs/api.md', import.meta.url), 'utf8');
const jalur = new Set<string>();
for (const m of dok.matchAll(/GET (\/(?:reports|owner)\/[^\s`|)?[{]*)(?=[\s`|)?])/g)) jalur.add(m[1]!);
const hasil: { jalur: string; ms: number; status: number }[] = [];
for (const p of [...jalur].sort()) {
  const h = await ambil(`${p}?${tambahan[p] ?? rentang}`);
  hasil.push({ jalur: p, ms: h.ms, status: h.status });
}
hasil.sort((a, b) => b.ms - a.ms);
const terjawab = hasil.filter((h) => h.status === 200);
console.log(
  `Laporan: ${terjawab.length} dari ${hasil.length} terjawab atas ${rentang.replace('&', ' s.d. ')}`,
);
for (const h of terjawab.slice(0, TERATAS)) console.log(`  ${h.jalur} ${ms(h.ms)}`);
const lain = hasil.filter((h) => h.status !== 200);
if (lain.length > 0)
  console.log(`  tidak terjawab: ${lain.map((h) => `${h.jalur} (HTTP ${h.status})`).join(', ')}`);
await server.close();
