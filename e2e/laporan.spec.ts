import type { Page } from '@playwright/test';
import { pilihZonaUji } from '../scripts/zona_uji.mjs';
import { kunci, rp, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The summary report against the stand-in, from a browser whose zone is not the workshop's, with the clock
 * held: the ranges it asks for, the help lines, the KPI grid and the cards on the phone, the tablet view,
 * and the failure paths.
 */

test.use({ timezoneId: pilihZonaUji() });

/**
 * The string carries no offset, and `aturJamWib` takes it as WIB, so 10:00 here is 03:00 UTC
 * whatever zone the browser reports.
 */
const JAM = '2026-12-22T10:00';

interface Kpi {
  key: string;
  value: number;
  delta_pct: number | null;
  sub?: string;
}
interface Ringkasan {
  kpis: Kpi[];
  daily: { date: string; revenue: number }[];
  opex: number | null;
  cash: { in: number; out: number };
  top_items: { name: string; type: string; value: number; margin_pct: number }[];
  pays: { method: string; value: number; pct: number }[];
  notes: { title: string; body: string; tone: string }[];
}

/**
 * Codes listed here get their Indonesian name. Others fall through to `namaMetode`, which
 * capitalises the first letter and turns underscores into spaces, so a new code needs an entry
 * only when its name differs from that.
 */
const LABEL_METODE: Record<string, string> = {
  cash: 'Tunai',
  qris: 'QRIS',
  card: 'Kartu',
  transfer: 'Transfer',
  tempo: 'Tempo',
  deposit: 'Uang Muka',
};

/** A payment method as both sizes name it: a code without a name of its own readable ("e_wallet" as "E wallet"). */
const namaMetode = (kode: string) =>
  LABEL_METODE[kode] ?? kode[0]!.toUpperCase() + kode.slice(1).replaceAll('_', ' ');

/**
 * Each call logs in anew with its own device id and uses that token, leaving the session in the
 * browser alone. `range` goes into the URL as given and must be a code the server knows, such as
 * "week" or "month".
 */
async function ringkasan(tiruan: Tiruan, range: string): Promise<Ringkasan> {
  const masukApi = await fetch(`${tiruan.url}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-laporan' }),
  });
  const { data } = (await masukApi.json()) as { data: { access_token: string } };
  const r = await fetch(`${tiruan.url}/api/mobile/v1/reports/summary?range=${range}`, {
    headers: { Authorization: `Bearer ${data.access_token}` },
  });
  return ((await r.json()) as { data: Ringkasan }).data;
}

/**
 * A key absent from the answer makes this throw at once, rather than hand on undefined to be
 * formatted as an amount.
 */
const nilai = (r: Ringkasan, k: string) => r.kpis.find((x) => x.key === k)!.value;

/** Records every summary request's range, in order. */
function catatRentang(page: Page): string[] {
  // The listener fills this array for as long as the page lives, so it must be attached before the
  // report opens. The direct fetches of `ringkasan` don't pass through the page and leave no
  // entry.
  const rentang: string[] = [];
  page.on('request', (q) => {
    const u = new URL(q.url());
    if (u.pathname.endsWith('/reports/summary')) rentang.push(u.searchParams.get('range') ?? '');
  });
  return rentang;
}

async function bukaLaporan(page: Page, tiruan: Tiruan): Promise<void> {
  await aturJamWib(page, tiruan, JAM);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-laporan').click();
}

async function periksa(page: Page, layar: string): Promise<void> {
  // Text widths change when a web font replaces the fallback, so measuring waits for the fonts.
  // The listed selectors are left out of the cut-off check.
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, layar, {
    abaikan: ['.kit-sel', '.lap-terlaris-nama', '.lap-legenda-label'],
  });
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('opens on "7 hari", then "Bulan ini"; the help lines, the KPI grid and the cards follow the stand-in', async ({
    page,
    tiruan,
  }) => {
    const rentang = catatRentang(page);
    await bukaLaporan(page, tiruan);
    const pekan = await ringkasan(tiruan, 'week');
    await expect(kunci(page, 'rentang-week')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'kpi-omzet')).toContainText(rp(nilai(pekan, 'omzet')));
    // Compared after the figure has shown, when the opening request has certainly gone out; a
    // second request sent on opening would make the list longer.
    expect(rentang).toEqual(['week']);
    await expect(kunci(page, 'kpi-laba')).toContainText(rp(nilai(pekan, 'laba')));
    await expect(kunci(page, 'kpi-wo')).toContainText(String(nilai(pekan, 'wo')));
    await expect(kunci(page, 'kesimpulan-laporan')).toContainText(
      `Omzet 7 hari terakhir ${rp(nilai(pekan, 'omzet'))}`,
    );
    await expect(kunci(page, 'grafik-batang-laporan')).toBeVisible();
    await periksa(page, 'ringkasan laporan 7 hari');

    await kunci(page, 'cara-membaca').click();
    const dialog = kunci(page, 'dialog-cara-membaca');
    await expect(dialog.getByRole('heading', { name: 'Cara membaca' })).toBeVisible();
    await expect(dialog.locator('li')).toHaveCount(5);
    await expect(dialog.locator('li').first()).toHaveText(
      '• Omzet = total penjualan bersih (tanpa pajak, sudah dikurangi retur).',
    );
    await periksa(page, 'cara membaca laporan');
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    // The dialog has to leave the page altogether, so that it can't cover the chip clicked next.
    await expect(dialog).toHaveCount(0);

    await kunci(page, 'rentang-month').click();
    const bulan = await ringkasan(tiruan, 'month');
    await expect(kunci(page, 'rentang-month')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'kpi-omzet')).toContainText(rp(nilai(bulan, 'omzet')));
    expect(rentang).toEqual(['week', 'month']);
    // with the operating cost the grid shows it and the net estimate
    await expect(kunci(page, 'kpi-opex')).toContainText(rp(bulan.opex!));
    // The net estimate is worked out here from gross profit less operating cost. With a profit of
    // 5,000,000 and a cost of 7,000,000 it is -2,000,000: the label changes to "Rugi (perkiraan)"
    // and the amount appears without a sign, as 2,000,000. Exactly 0 counts as profit.
    const bersih = nilai(bulan, 'laba') - bulan.opex!;
    await expect(kunci(page, 'kpi-bersih')).toContainText(
      bersih < 0 ? 'Rugi (perkiraan)' : 'Laba bersih (perkiraan)',
    );
    await expect(kunci(page, 'kpi-bersih')).toContainText(rp(Math.abs(bersih)));
    const selisih = bulan.cash.in - bulan.cash.out;
    // Unlike the net estimate, cash keeps its sign, placed before the currency: in 300,000 and out
    // 550,000 gives a minus followed by `rp(250000)`.
    await expect(kunci(page, 'kas-bersih')).toHaveText(selisih < 0 ? `-${rp(-selisih)}` : rp(selisih));
    // The average divides by the number of entries in `daily` and drops the fraction: 1,000 over 3
    // days is 333. An empty list would give NaN, so the month must hold at least one day.
    const rata = Math.trunc(bulan.daily.reduce((a, d) => a + d.revenue, 0) / bulan.daily.length);
    await expect(page.getByText(`Rata-rata ${rp(rata)} per hari`)).toBeVisible();
    await expect(kunci(page, 'terlaris-0')).toContainText(bulan.top_items[0]!.name);
    await expect(kunci(page, 'terlaris-0')).toContainText(rp(bulan.top_items[0]!.value));
    await expect(page.getByText(bulan.notes[0]!.title)).toBeVisible();
    await expect(page.getByText('Pelanggan membayar pakai apa')).toBeVisible();
    // each method the month's sales were paid with, by its name
    expect(bulan.pays.length).toBeGreaterThan(0);
    // The length check before this loop matters, as an empty list would pass without looking at
    // anything. A name may stand in more than one place on the page, hence the first exact match.
    for (const p of bulan.pays)
      await expect(page.getByText(namaMetode(p.method), { exact: true }).first()).toBeVisible();
    await periksa(page, 'ringkasan laporan bulan ini');
  });

  test('a slow first answer: after "Bulan ini" only the month shows', async ({ page, tiruan }) => {
    await tiruan.gangguan({ path: '/reports/summary', jenis: 'lambat', ms: 2500, kali: 1 });
    await bukaLaporan(page, tiruan);
    // The skeleton shows that the week's answer is still on its way when the other chip is tapped,
    // which is the overlap this test depends on.
    await expect(kunci(page, 'kerangka-dasbor')).toBeVisible();
    await kunci(page, 'rentang-month').click();
    const bulan = await ringkasan(tiruan, 'month');
    const pekan = await ringkasan(tiruan, 'week');
    await expect(kunci(page, 'kpi-omzet')).toContainText(rp(nilai(bulan, 'omzet')));
    // the week's late answer arrives and changes nothing
    await page.waitForTimeout(2800);
    // The same expectation as before the wait, now made after the 2500 ms delay has run out.
    await expect(kunci(page, 'kpi-omzet')).toContainText(rp(nilai(bulan, 'omzet')));
    // Guards the test itself: with equal sales for both ranges, a week's answer overwriting the
    // month would go unnoticed.
    expect(nilai(pekan, 'omzet')).not.toBe(nilai(bulan, 'omzet'));
    await expect(kunci(page, 'rentang-month')).toHaveAttribute('aria-pressed', 'true');
  });

  test('no connection on the first load: the error view, then "Coba lagi" loads', async ({
    page,
    tiruan,
  }) => {
    await tiruan.gangguan({ path: '/reports/summary', jenis: 'putus', kali: 1 });
    await bukaLaporan(page, tiruan);
    await expect(kunci(page, 'laporan-galat')).toHaveText('Tidak ada koneksi ke server. Coba lagi.');
    await periksa(page, 'ringkasan laporan gagal');
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'kesimpulan-laporan')).toBeVisible();
  });

  test("a failure after another chip shows the error, not the week's figures", async ({ page, tiruan }) => {
    await bukaLaporan(page, tiruan);
    // The week must be on screen before the 500 is armed; otherwise the opening request could take
    // it and the chip would load normally.
    await expect(kunci(page, 'kesimpulan-laporan')).toBeVisible();
    await tiruan.gangguan({ path: '/reports/summary', jenis: '500', kali: 1 });
    await kunci(page, 'rentang-lastmonth').click();
    await expect(kunci(page, 'laporan-galat')).toBeVisible();
    // The old figures belong to another range than the selected chip, so they must be gone, not
    // merely pushed below the error.
    await expect(kunci(page, 'kesimpulan-laporan')).toHaveCount(0);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'kesimpulan-laporan')).toContainText('bulan lalu');
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('tiles, the chart strip, the best sellers with their panel and the notes', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan);
    const pekan = await ringkasan(tiruan, 'week');
    // The tablet's chips are numbered instead of named: 1 is the seven days it opens on, and 2,
    // used further down, is this month.
    await expect(kunci(page, 'rentang-rk-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'stat-omzet')).toContainText(rp(nilai(pekan, 'omzet')));
    await expect(kunci(page, 'stat-laba')).toContainText(rp(nilai(pekan, 'laba')));
    await expect(kunci(page, 'stat-opex')).toContainText('Periode yang sama');
    await expect(page.getByText('OMZET HARIAN')).toBeVisible();
    await expect(page.getByText('KOMPOSISI PENJUALAN')).toBeVisible();
    await expect(page.getByText('METODE BAYAR')).toBeVisible();
    const pertama = pekan.top_items[0]!;
    // The row key joins type and name, so both must match the server's answer exactly.
    await expect(kunci(page, `terlaris-${pertama.type}-${pertama.name}`)).toBeVisible();
    await expect(page.getByText(`Menampilkan ${pekan.top_items.length} item terlaris`)).toBeVisible();
    const panel = kunci(page, 'panel-laporan');
    await expect(panel).toContainText(pertama.name);
    await expect(panel).toContainText('PERLU DIPERHATIKAN');
    await expect(panel).toContainText(pekan.notes[0]!.title);
    await periksa(page, 'ringkasan laporan tablet');

    // Needs a second best seller in the week's data. The panel opened on the first one, so the
    // second name appearing there shows that it follows the tapped row.
    const kedua = pekan.top_items[1]!;
    await kunci(page, `terlaris-${kedua.type}-${kedua.name}`).click();
    await expect(panel).toContainText(kedua.name);

    await kunci(page, 'rentang-rk-2').click();
    const bulan = await ringkasan(tiruan, 'month');
    await expect(kunci(page, 'stat-omzet')).toContainText(rp(nilai(bulan, 'omzet')));
    // the payment methods as the phone names them, never a raw code
    const metode = page.locator('.kit-lt-panel-grafik').filter({ hasText: 'METODE BAYAR' });
    // Makes sure the data holds a code with an underscore, without which the next check couldn't
    // tell a readable name from a raw code.
    expect(bulan.pays.some((p) => p.method.includes('_'))).toBe(true);
    // Given an array, `toHaveText` demands the same number of labels in the same order, so a
    // missing, extra or misplaced method fails.
    await expect(metode.locator('.kit-donat-lap-label')).toHaveText(
      bulan.pays.map((p) => namaMetode(p.method)),
    );
  });

  test('no connection on the first load: the centred error with "Coba lagi"', async ({ page, tiruan }) => {
    await tiruan.gangguan({ path: '/reports/summary', jenis: 'putus', kali: 1 });
    await bukaLaporan(page, tiruan);
    await expect(kunci(page, 'laporan-galat')).toHaveText('Tidak ada koneksi ke server. Coba lagi.');
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'stat-omzet')).toBeVisible();
  });
});
