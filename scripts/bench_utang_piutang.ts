// Measures payables and receivables with 2,000 bills: reading the "/ap-ar" answer with the four totals, the
// ageing sums of both sides and both summary sentences; then in the production build at 390×844 the time
// from opening the menu entry to the first bill card, the elements in the page, and with the CPU slowed 4×
// the longest task while the receivable side scrolls through all its cards. The answer is served to the
// page by the browser itself. It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_utang_piutang.ts [--tagihan 2000] [--dist dist]
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { kalimatTagihan, UtangPiutang } from '../src/pengeluaran/utang_piutang_api';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

/**
 * With `strict: false` an unknown flag does not throw and a value may be a string or a boolean,
 * hence the `Number()` and `String()` below.
 */
const { values } = parseArgs({
  options: { tagihan: { type: 'string', default: '2000' }, dist: { type: 'string', default: 'dist' } },
  strict: false,
});
const TAGIHAN = Number(values.tagihan);
const DIST = String(values.dist);
const SASARAN_GULIR = 200;
const KALI_BACA = 20;

/**
 * Bills take these in turn by index, so a side needs at least seven bills to hold them all.
 */
const BUCKET = ['lancar', '1-30', '31-60', '61-90', '90+', 'macet', 'no_due'];

/** `n` bills, three quarters receivables, over every bucket, some part paid. */
function jawaban(n: number): Record<string, unknown> {
  // `i` starts from 0 on both sides, so `entity_id` repeats between them and the prefix keeps
  // `ref_code` distinct: `i = 5` gives `INV-00005` from `other_receivable`, or `PO-00005` from
  // `purchase_order`.
  const tagihan = (i: number, piutang: boolean) => ({
    source: piutang
      ? i % 5 === 0
        ? 'other_receivable'
        : 'sale_tempo'
      : i % 3 === 0
        ? 'loan'
        : 'purchase_order',
    source_label: piutang ? 'Penjualan tempo' : 'Purchase order',
    ref_code: `${piutang ? 'INV' : 'PO'}-${String(i).padStart(5, '0')}`,
    counterparty: `Pelanggan nomor ${i} dengan nama panjang`,
    transaction_date: '2026-10-01',
    due_date: '2026-11-01',
    total: 150_000 + (i % 91) * 1_000,
    paid: i % 4 === 0 ? 50_000 : 0,
    outstanding: 100_000 + (i % 91) * 1_000,
    bucket: BUCKET[i % BUCKET.length],
    days_overdue: (i % BUCKET.length) * 20,
    note: i % 7 === 0 ? 'Catatan tagihan' : null,
    entity_id: i + 1,
    actions: piutang ? ['pay', 'write_off'] : ['pay_po'],
  });
  // Payables take what the rounding leaves, so the sides add up to `n`: 2,000 gives 1,500 and 500.
  // The check on the last card repeats this rounding and must change with it.
  const piutang = Math.round(n * 0.75);
  return {
    receivables: Array.from({ length: piutang }, (_, i) => tagihan(i, true)),
    payables: Array.from({ length: n - piutang }, (_, i) => tagihan(i, false)),
    accounts: [
      { id: 1, name: 'Kas Bengkel' },
      { id: 2, name: 'BCA' },
    ],
    writeoffs: [],
    pending_cash_advances: [],
    can: { create_other_receivable: true, create_loan: true },
  };
}

const data = jawaban(TAGIHAN);
/**
 * One text serves both measurements: the loop parses it, and the browser gets it as the response
 * body.
 */
const teks = JSON.stringify({ data });

let terlama = 0;
let jumlah = 0;
let hasil = '';
for (let i = 0; i < KALI_BACA; i++) {
  const t0 = performance.now();
  // Parsing anew in each round counts `JSON.parse` in the time and starts each round from fresh
  // objects.
  const u = UtangPiutang.dariJson((JSON.parse(teks) as { data: unknown }).data);
  const angka = [u.totalPiutang, u.piutangTerlambat, u.totalUtang, u.utangTerlambat];
  const umur = [UtangPiutang.perUmur(u.piutang).size, UtangPiutang.perUmur(u.utang).size];
  hasil = `${angka.join('/')} ${umur.join('/')} ${kalimatTagihan(u.piutang, true).length + kalimatTagihan(u.utang, false).length}`;
  const d = performance.now() - t0;
  jumlah += d;
  terlama = Math.max(terlama, d);
}
console.log(
  `Utang & piutang: ${TAGIHAN} tagihan (${(teks.length / 1024).toFixed(0)} kB) — baca, total, umur dan kalimat: rata-rata ${(jumlah / KALI_BACA).toFixed(1)} ms, terlama ${terlama.toFixed(1)} ms (${hasil})`,
);

// Checked only here because the reading figures above need no build.
if (!existsSync(`${DIST}/index.html`)) {
  console.error(`Build ${DIST}/ tidak ada: jalankan "npx vite build" dulu.`);
  process.exit(1);
}

const server = buatServerTiruan({ statis: DIST });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  const context = await browser.newContext({ ...PONSEL, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.route(
    (u) => u.pathname.endsWith('/api/mobile/v1/ap-ar'),
    (route) => route.fulfill({ contentType: 'application/json', body: teks }),
  );
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="tab-lainnya"]').click();
  const menu = page.locator('[data-key="halaman-lainnya"] [data-key="menu-utang-piutang"]');
  // Waiting for the entry first keeps the menu page's own rendering out of the time taken from
  // `t0`.
  await menu.waitFor();
  const t0 = Date.now();
  await menu.click();
  await page.locator('[data-key="sisi-piutang"] [data-key^="tagihan-"]').first().waitFor();
  const catPertama = Date.now() - t0;
  const elemen = await page.evaluate(() => document.querySelectorAll('*').length);

  const cdp = await context.newCDPSession(page);
  // Slowed only now, so the opening time above is at full speed and only the scroll is throttled.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const { gulirTerlama, terakhir } = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="sisi-piutang"]')!;
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const bingkai = () => new Promise((r) => requestAnimationFrame(r));
    // Moves 120 px a frame, so the page renders between steps. The height is read again each time,
    // the 1 px margin absorbs fractional scroll positions, and the step cap ends the loop if the
    // bottom is never reached.
    for (let i = 0; i < 20_000 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollTop += 120;
      await bingkai();
    }
    // Long-task entries arrive after the task itself; disconnecting at once could lose the last
    // ones.
    await new Promise((r) => setTimeout(r, 500));
    po.disconnect();
    const kartu = [...el.querySelectorAll('[data-key^="tagihan-"]')];
    return {
      gulirTerlama: tugas.length ? Math.max(...tugas) : 0,
      terakhir: kartu.at(-1)?.getAttribute('data-key') ?? '',
    };
  });
  // Indexes start at 0, so 2,000 bills make 1,500 receivables and the last key is
  // `tagihan-INV-01499`.
  const akhir = `tagihan-INV-${String(Math.round(TAGIHAN * 0.75) - 1).padStart(5, '0')}`;
  // A scroll that stopped early would give too good a figure, so it fails instead; an empty list
  // gives an empty key and fails too.
  if (terakhir !== akhir) throw new Error(`kartu terakhir "${terakhir}", bukan "${akhir}"`);
  console.log(
    `  di HP 390×844 (${DIST}/): kartu tagihan pertama tampil ${catPertama} ms setelah menu ditekan`,
  );
  console.log(`  elemen di halaman dengan ${Math.round(TAGIHAN * 0.75)} kartu piutang: ${elemen}`);
  // The browser reports only tasks of 50 ms or more as long tasks, so 0 means none was seen.
  console.log(
    `  tugas terlama saat menggulir semua kartu, CPU 4× lebih lambat: ${gulirTerlama === 0 ? '< 50 ms' : `${Math.round(gulirTerlama)} ms`} (sasaran < ${SASARAN_GULIR} ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
