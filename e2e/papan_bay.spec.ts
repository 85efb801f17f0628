/*
 * Drives the bay board in a browser, with one group of tests for the phone layout and one for the
 * tablet, so a run on either device skips the other group. Each test signs in and reaches the
 * board through the menu, then checks lanes, counts and search by their "data-key" attributes. The
 * failure tests break "/bays" through the "tiruan" fixture and lift the fault again before they
 * tap "Coba lagi". The counts come from seeded data, so a change to the seeded work orders or bays
 * changes the numbers expected here.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The bay board at the stand-in's head office: five bays ("Lift 1" to "Lift 4" and the spooring bay), one
 * work order in work in B1, one waiting for a part in B2, and four active work orders without a bay.
 */

async function bukaPapan(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-papan-bay').click();
}

test.describe('phone', () => {
  // The condition is passed as a callback, so Playwright evaluates it for each test at run time
  // and not while the file loads.
  test.skip(() => tablet(), 'the phone board');

  test('shows the lanes and counts, and the search keeps only the lanes that match', async ({ page }) => {
    await bukaPapan(page);
    await expect(kunci(page, 'wo-WO-0002')).toBeVisible();
    // Two of the five bays hold a work order: Lift 1 in work and Lift 2 waiting for a part.
    await expect(kunci(page, 'ubin-bay')).toContainText('2/5');
    // 1 in work + 1 waiting + 4 without a bay = 6 active work orders.
    await expect(kunci(page, 'ubin-aktif')).toContainText('6');
    await expect(kunci(page, 'ubin-part')).toContainText('1');
    await expect(kunci(page, 'ubin-siap')).toContainText('3');
    // Limited to "section" elements because other keys, such as the search field "bay-cari", also
    // start with "bay-".
    const lajur = page.locator('section[data-key^="bay-"]');
    // Five bays plus the lane "bay-tanpa" for work orders without a bay.
    await expect(lajur).toHaveCount(6);
    await expect(kunci(page, 'bay-1')).toContainText('Lift 1');
    await expect(kunci(page, 'bay-1')).toContainText('Dikerjakan');
    await expect(kunci(page, 'wo-WO-0002')).toContainText('B 4410 TUV');
    await expect(kunci(page, 'wo-WO-0002')).toContainText('• WO-0002');
    // each bay a lane with its own state
    await expect(kunci(page, 'bay-2')).toContainText('Lift 2');
    await expect(kunci(page, 'bay-2')).toContainText('Menunggu part');
    // The number in the key is not the lift number: "bay-7" is titled "Lift 4".
    await expect(kunci(page, 'bay-7')).toContainText('Lift 4');
    await expect(kunci(page, 'bay-7')).toContainText('Siap menerima kendaraan');
    await expect(kunci(page, 'bay-tanpa')).toContainText('4 WO belum punya bay');
    // The lane counts 4 work orders but leaves one to this line, so three cards are drawn.
    await expect(kunci(page, 'bay-sisa-tanpa')).toHaveText('+ 1 WO lainnya');
    // Text widths depend on the font, so the check for cut-off text must wait until the web fonts
    // have loaded.
    await page.evaluate(() => document.fonts.ready);
    // a card's line of vehicle, customer and mechanic stays on one line by design
    await harapTidakTerpotong(page, 'papan bay', {
      dalam: '[data-key="papan-bay-screen"]',
      abaikan: ['.pb-baris-info'],
    });

    // Lower case and a trailing space still find the plate "B 3121 KZA". The lane's own count
    // drops from 4 to 1, while the "ubin-aktif" tile keeps counting all 6.
    await kunci(page, 'bay-cari').fill('kza ');
    await expect(lajur).toHaveCount(1);
    await expect(kunci(page, 'bay-tanpa')).toContainText('1 WO belum punya bay');
    await expect(kunci(page, 'wo-WO-0001')).toContainText('B 3121 KZA');
    await expect(kunci(page, 'ubin-aktif')).toContainText('6');
    await kunci(page, 'bay-cari').fill('4410');
    // One lane is already shown from the search before, so the count alone would pass on the old
    // result. Seeing "bay-1" first proves that the new search has taken effect.
    await expect(kunci(page, 'bay-1')).toBeVisible();
    await expect(lajur).toHaveCount(1);
    await kunci(page, 'bay-cari').fill('tidak ada');
    await expect(kunci(page, 'papan-kosong')).toHaveText('Belum ada bay atau work order aktif.');
  });

  test('a failed bay load shows its error with "Coba lagi" beside the work orders', async ({
    page,
    tiruan,
  }) => {
    // Set before the board opens, so the very first load of the bays fails. No "kali" is given,
    // and the fault is lifted by hand below.
    await tiruan.gangguan({ path: '/bays', jenis: '500' });
    await bukaPapan(page);
    // With no bays known, the two work orders that sit in a bay join the other four: 2 + 4 = 6.
    await expect(kunci(page, 'bay-tanpa')).toContainText('6 WO belum punya bay');
    const galat = page.getByRole('alert');
    await expect(galat).toContainText('Gagal memuat daftar bay.');
    // An unknown count shows as dashes, not as "0/0", which would read as a workshop without bays.
    await expect(kunci(page, 'ubin-bay')).toContainText('–/–');
    // Must come before the tap on "Coba lagi", or the retry would meet the same fault.
    await tiruan.hapusGangguan();
    await galat.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'bay-1')).toContainText('Lift 1');
    await expect(kunci(page, 'ubin-bay')).toContainText('2/5');
    await expect(galat).toHaveCount(0);
  });
});

test.describe('tablet', () => {
  test.skip(() => !tablet(), 'the tablet board');

  test('shows the stat tiles and one lane per bay side by side', async ({ page }) => {
    await bukaPapan(page);
    await expect(kunci(page, 'bay-wo-WO-0002')).toBeVisible();
    await expect(page.locator('[data-key^="lajur-"]')).toHaveCount(6);
    // The tablet keys its lanes by title where the phone uses a number, and it words the states
    // differently: "Tunggu part" here, "Menunggu part" there.
    await expect(kunci(page, 'lajur-Lift 1')).toContainText('Dikerjakan');
    await expect(kunci(page, 'lajur-Lift 2')).toContainText('Tunggu part');
    await expect(kunci(page, 'lajur-Lift 3')).toContainText('Siap dipakai');
    await expect(kunci(page, 'lajur-Lift 4')).toContainText('Siap dipakai');
    // All four cards are drawn here, unlike the phone, which ends its lane with a "+ 1 WO lainnya"
    // line.
    await expect(kunci(page, 'lajur-Belum ada bay').locator('[data-key^="bay-wo-"]')).toHaveCount(4);
    // a head-office work order is done by a head-office mechanic
    await expect(kunci(page, 'bay-wo-WO-0002')).toContainText('Dimas Arya Putra');
    await expect(kunci(page, 'bay-wo-WO-0002')).toContainText('3/4');
    await expect(kunci(page, 'bay-wo-WO-0001')).toContainText('Belum ditugaskan');
    const stat = page.locator('.kit-deret-stat');
    await expect(stat).toContainText('2 / 5');
    // 5 bays - 2 in use = 3 free.
    await expect(stat).toContainText('3 bay kosong');
    await page.evaluate(() => document.fonts.ready);
    // the lane title and the vehicle of a card stay on one line by design
    await harapTidakTerpotong(page, 'papan bay tablet', {
      dalam: '[data-key="papan-bay-tablet"]',
      abaikan: ['.pbt-lajur-judul', '.pbt-kendaraan'],
    });

    await kunci(page, 'bay-cari').fill('yusuf');
    await expect(page.locator('[data-key^="lajur-"]')).toHaveCount(1);
    // The free count follows the search and falls from 3 to 0, while "2 / 5" still speaks for the
    // whole workshop.
    await expect(stat).toContainText('0 bay kosong');
    await expect(stat).toContainText('2 / 5');
  });

  test('a 500 on "/bays" keeps the shown bays beside the error', async ({ page, tiruan }) => {
    await bukaPapan(page);
    await expect(page.locator('[data-key^="lajur-"]')).toHaveCount(6);
    // Set only after the first load has succeeded, so there are lanes to keep when the refresh
    // fails.
    await tiruan.gangguan({ path: '/bays', jenis: '500' });
    await kunci(page, 'bay-segarkan').click();
    const galat = page.getByRole('alert');
    await expect(galat).toContainText('Gagal memuat daftar bay.');
    // Checked after the error has appeared, so these are the lanes that outlived the failed
    // refresh, not the ones from before it.
    await expect(page.locator('[data-key^="lajur-"]')).toHaveCount(6);
    await expect(kunci(page, 'lajur-Lift 1')).toContainText('Dikerjakan');
    await tiruan.hapusGangguan();
    await galat.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(galat).toHaveCount(0);
    await kunci(page, 'bay-kembali').click();
    await expect(kunci(page, 'papan-bay-tablet')).toHaveCount(0);
  });
});
