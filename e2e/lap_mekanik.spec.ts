import type { Page } from '@playwright/test';
import { geserBulan, namaBulanLap } from '../src/bersama/bulan_lap';
import { kunci, tablet } from './bayar_uji';
import { expect, hariIniWib, masuk, test } from './fixtur';

/*
 * The mechanic-productivity report against the stand-in, at whatever hour the suite runs: the running month
 * (WIB, the browser's zone), a month back and forward, a mechanic's card and the notice of work orders
 * without a mechanic on the phone; the month row and a row's panel on the tablet; the mechanic demo user
 * never sees the entry.
 */

const bulanIni = () => hariIniWib().slice(0, 7);

/**
 * The closing check makes callers wait for the running month. bulanIni cuts the day from today's
 * date, 2026-03-17 to 2026-03, the form in which the month also travels in the request.
 */
async function bukaMekanik(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-mekanik').click();
  await expect(kunci(page, 'mk-bulan')).toHaveText(namaBulanLap(bulanIni()));
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('the running month, a month back and forward, a mechanic card and the unassigned notice', async ({
    page,
  }) => {
    await bukaMekanik(page);
    await expect(kunci(page, 'hero-mk')).toBeVisible();
    // The running month is the last one offered, so the forward step stays disabled until a step
    // back is made.
    await expect(kunci(page, 'mk-berikut')).toBeDisabled();
    await expect(kunci(page, 'mk-sebelum')).toBeEnabled();
    // the head office's three mechanics, Dimas Arya Putra among them
    await expect(page.locator('[data-key^="mk-kartu-"]')).toHaveCount(3);
    await expect(kunci(page, 'mk-kartu-24')).toContainText('Dimas Arya Putra');
    await expect(kunci(page, 'mk-kartu-24')).toContainText('Omzet jasa');
    await expect(kunci(page, 'mk-kartu-24')).toContainText('Komisi');

    // Waiting starts before the tap, or the request could be gone by the time it is looked for.
    const minta = page.waitForRequest((r) => r.url().includes('/reports/mechanic-performance'));
    await kunci(page, 'mk-sebelum').click();
    expect(new URL((await minta).url()).searchParams.get('month')).toBe(geserBulan(bulanIni(), -1));
    await expect(kunci(page, 'mk-bulan')).toHaveText(namaBulanLap(geserBulan(bulanIni(), -1)));
    await expect(kunci(page, 'mk-berikut')).toBeEnabled();
    await expect(kunci(page, 'hero-mk')).toBeVisible();
    await kunci(page, 'mk-berikut').click();
    await expect(kunci(page, 'mk-bulan')).toHaveText(namaBulanLap(bulanIni()));
    await expect(kunci(page, 'mk-berikut')).toBeDisabled();

    // some month of the last six has work orders without a mechanic
    for (let i = 0; i < 6 && (await kunci(page, 'mk-tanpa').count()) === 0; i++) {
      // At most six steps back, ending as soon as the notice shows. If none of those months has
      // it, the check after the loop fails.
      await kunci(page, 'mk-sebelum').click();
      await expect(kunci(page, 'hero-mk')).toBeVisible();
      // The loop's count() reads the page once without retrying, so the loading bar has to be gone
      // first; otherwise the notice would be judged while the month is still loading.
      await expect(page.locator('.lap-bilah-muat')).toHaveCount(0);
    }
    await expect(kunci(page, 'mk-tanpa')).toContainText('belum punya mekanik, jadi tidak berkomisi.');
  });

  test('a failed step shows the error with "Coba lagi", which loads that month', async ({ page, tiruan }) => {
    await bukaMekanik(page);
    // Placed after the report has opened, so the first load succeeds and the step back fails. No
    // kali is given, so the fault is lifted by hand before "Coba lagi".
    await tiruan.gangguan({ path: '/reports/mechanic-performance', jenis: '500' });
    await kunci(page, 'mk-sebelum').click();
    await expect(kunci(page, 'mk-galat')).toBeVisible();
    // The figures of the month before the step must not remain beside the error.
    await expect(kunci(page, 'hero-mk')).toHaveCount(0);
    await tiruan.hapusGangguan();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'hero-mk')).toBeVisible();
    // The retry keeps the month that was stepped to and does not fall back to the running one.
    await expect(kunci(page, 'mk-bulan')).toHaveText(namaBulanLap(geserBulan(bulanIni(), -1)));
  });

  test('a month without paid work orders: the empty-month sentence, cards with zeros, no notice', async ({
    page,
    tiruan,
  }) => {
    // Empties the month before the running one, so the report still opens on a month with figures
    // and the step back reaches the empty one.
    await tiruan.atur({ mekanik_bulan_kosong: geserBulan(bulanIni(), -1) });
    await bukaMekanik(page);
    await kunci(page, 'mk-sebelum').click();
    await expect(kunci(page, 'kesimpulan-mk')).toHaveText('Belum ada WO yang dibayar pada bulan ini.');
    await expect(kunci(page, 'mk-tanpa')).toHaveCount(0);
    await expect(page.getByText('0 WO dibayar')).toBeVisible();
    // Dimas Arya Putra joined this month: last month had two mechanics
    await expect(page.locator('[data-key^="mk-kartu-"]')).toHaveCount(2);
    await expect(kunci(page, 'mk-kartu-24')).toHaveCount(0);
  });

  test('the mechanic demo user has no such entry', async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'mekanik');
    await kunci(page, 'tab-lainnya').click();
    // An entry that belongs to this user is awaited first. Without it the count of zero would also
    // pass on a menu that has not been drawn yet.
    await expect(kunci(page, 'menu-bantuan')).toBeVisible();
    await expect(kunci(page, 'menu-lap-mekanik')).toHaveCount(0);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the month row, the tiles, the table and a row panel', async ({ page }) => {
    await bukaMekanik(page);
    await expect(kunci(page, 'mk-berikut')).toBeDisabled();
    await expect(kunci(page, 'daftar-mk')).toBeVisible();
    await expect(page.getByText('Rata-rata jasa')).toBeVisible();
    await expect(page.getByText('Menampilkan 3 mekanik')).toBeVisible();
    // The same mechanic as on the phone, number 24, but the tablet's rows carry another key prefix
    // than the phone's cards.
    await kunci(page, 'mekanik-24').click();
    await expect(kunci(page, 'panel-laporan')).toContainText('Dimas Arya Putra');
    await expect(kunci(page, 'panel-laporan')).toContainText('Jasa bulan lalu');
    await kunci(page, 'mk-sebelum').click();
    await expect(kunci(page, 'mk-bulan')).toHaveText(namaBulanLap(geserBulan(bulanIni(), -1)));
    await expect(kunci(page, 'mk-berikut')).toBeEnabled();
    await expect(kunci(page, 'daftar-mk')).toBeVisible();
  });
});
