import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, type Tiruan, test } from './fixtur';

/*
 * The attendance report against the stand-in, the clock held at Tuesday 17 March 2026, 10:00 WIB: the
 * running month and the one before, the legend, the employee who joined on the 11th with a day list that
 * ends today, the tablet table with its panel, a turn between the layouts that keeps the month, and a
 * failed load after a month back that shows the error view instead of the month before.
 */

const JAM = '2026-03-17T10:00';
const GRIS = 'rgb(227, 223, 219)';

async function bukaKehadiran(page: Page, tiruan: Tiruan): Promise<void> {
  await aturJamWib(page, tiruan, JAM);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-kehadiran').click();
  await expect(kunci(page, 'kh-bulan')).toHaveText('Maret 2026');
}

const kotak = (page: Page, strip: string) => kunci(page, strip).locator('.kit-strip-hari');

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('a month back and forward, the legend, and the joiner’s short strip', async ({ page, tiruan }) => {
    await bukaKehadiran(page, tiruan);
    await expect(kunci(page, 'kh-berikut')).toBeDisabled();
    await expect(kunci(page, 'hero-kh')).toBeVisible();
    await expect(page.locator('.kit-hero-subjudul')).toContainText('karyawan • Maret 2026');
    await expect(kunci(page, 'kesimpulan-kh')).toContainText('Tingkat kehadiran ');

    // joined on the 11th, listed up to today: one square per calendar day all the same, grey outside
    const baru = kunci(page, 'kh-kartu-24');
    await baru.scrollIntoViewIfNeeded();
    await expect(baru).toContainText('Dimas Arya Putra');
    await expect(kotak(page, 'kh-strip-24')).toHaveCount(31);
    for (const i of [0, 9, 20, 30])
      await expect(kotak(page, 'kh-strip-24').nth(i)).toHaveCSS('background-color', GRIS);

    const legenda = page.locator('.kit-legenda-lap').last();
    await legenda.scrollIntoViewIfNeeded();
    for (const t of ['Hadir', 'Izin', 'Sakit', 'Cuti', 'Alpha', 'Belum ada catatan'])
      await expect(legenda).toContainText(t);

    await kunci(page, 'kh-sebelum').click();
    await expect(kunci(page, 'kh-bulan')).toHaveText('Februari 2026');
    await expect(page.locator('.kit-hero-subjudul')).toContainText('karyawan • Februari 2026');
    await expect(kunci(page, 'kh-kartu-24')).toHaveCount(0);
    await expect(kotak(page, 'kh-strip-12')).toHaveCount(28);
    await expect(kunci(page, 'kh-berikut')).toBeEnabled();
    await kunci(page, 'kh-berikut').click();
    await expect(kunci(page, 'kh-bulan')).toHaveText('Maret 2026');
    await expect(kunci(page, 'kh-kartu-24')).toHaveCount(1);
  });
});

test.describe('on a tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the table and the panel of the joiner; a turn to the phone size keeps the month', async ({
    page,
    tiruan,
  }) => {
    await bukaKehadiran(page, tiruan);
    await expect(kunci(page, 'panel-laporan')).toBeVisible();
    await expect(page.getByText('Menampilkan 8 karyawan')).toBeVisible();
    await expect(page.getByText('Tidak dihitung')).toBeVisible();
    await expect(kunci(page, 'kh-libur')).toContainText('Libur Nasional');
    await kunci(page, 'kh-kartu-24').click();
    await expect(kunci(page, 'panel-laporan')).toContainText('Dimas Arya Putra');
    await expect(kunci(page, 'panel-laporan')).toContainText('KALENDER BULAN INI');
    // the panel draws the joiner's own list: up to today
    await expect(kotak(page, 'kh-strip-panel')).toHaveCount(17);

    await kunci(page, 'kh-sebelum').click();
    await expect(kunci(page, 'kh-bulan')).toHaveText('Februari 2026');
    await expect(kunci(page, 'kh-kartu-24')).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(kunci(page, 'hero-kh')).toBeVisible();
    await expect(kunci(page, 'kh-bulan')).toHaveText('Februari 2026');
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(kunci(page, 'panel-laporan')).toBeVisible();
    await expect(kunci(page, 'kh-bulan')).toHaveText('Februari 2026');
  });
});

test('a server error after a month back shows the error view, not the month before', async ({
  page,
  tiruan,
}, info) => {
  await bukaKehadiran(page, tiruan);
  const isi = info.project.name === 'tablet' ? 'panel-laporan' : 'hero-kh';
  await expect(kunci(page, isi)).toBeVisible();
  await tiruan.gangguan({ path: '/reports/attendance-matrix', jenis: '500' });
  await kunci(page, 'kh-sebelum').click();
  await expect(kunci(page, 'kh-bulan')).toHaveText('Februari 2026');
  await expect(kunci(page, 'kh-galat')).toBeVisible();
  await expect(kunci(page, isi)).toHaveCount(0);
  await expect(page.getByText('Menampilkan 8 karyawan')).toHaveCount(0);
  await tiruan.hapusGangguan();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(kunci(page, isi)).toBeVisible();
  await expect(kunci(page, 'kh-bulan')).toHaveText('Februari 2026');
});
