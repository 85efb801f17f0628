/*
 * Takes the owner through setting, clearing and failing to save a monthly target, and judges the
 * screen by its texts and the save by the body of its PUT. `bukaTarget` holds the clock before the
 * app loads and returns once the heading names December 2026, so the month steps in the tests are
 * counted from there. After a save the bar, the sentence and, on the tablet, the panel have to
 * change without the test reloading the page.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, type Tiruan, test } from './fixtur';

/*
 * The monthly sales target against the stand-in, the clock held at 16 December 2026, 10:00 WIB: the running
 * month, setting a target with the suggestion and typed digits, a past month's edit, the month limits,
 * clearing a target, a refused save, and the tablet's tiles, day table and target panel.
 */

const JAM = '2026-12-16T10:00';
/**
 * Filtered by text, so a toast left over from an earlier step can't answer for a later one.
 */
const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

async function bukaTarget(page: Page, tiruan: Tiruan): Promise<void> {
  await aturJamWib(page, tiruan, JAM);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-target').click();
  await expect(kunci(page, 'target-bulan')).toHaveText('Desember 2026');
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('sets the running month’s target: grouped digits, the suggestion, the save; the bar and sentence follow', async ({
    page,
    tiruan,
  }) => {
    await bukaTarget(page, tiruan);
    await expect(kunci(page, 'hero-tg')).toBeVisible();
    await expect(kunci(page, 'progres-tg')).toHaveCount(0);
    await expect(kunci(page, 'tg-atur')).toHaveText('Atur target');
    await kunci(page, 'tg-atur').click();
    const jumlah = kunci(page, 'tg-jumlah');
    // Typed as plain digits; the field itself adds the dots, turning 12500000 into 12.500.000.
    await jumlah.pressSequentially('12500000');
    await expect(jumlah).toHaveValue('12.500.000');
    // Cuts the label down to its amount, dots included, which is the form the field shows and the
    // sentence repeats.
    const saran = (await kunci(page, 'tg-saran').textContent())!.replace(/^.*Pakai saran Rp /, '');
    await kunci(page, 'tg-saran').click();
    await expect(jumlah).toHaveValue(saran);
    await kunci(page, 'tg-catatan').fill('Akhir tahun');
    // Set up before the tap; waiting afterwards could miss a request that has already gone out.
    const simpan = page.waitForRequest((r) => r.url().endsWith('/sales-targets') && r.method() === 'PUT');
    await kunci(page, 'tg-simpan').click();
    // The amount travels as a string without dots: a field showing 12.500.000 would be sent as
    // 12500000.
    expect((await simpan).postDataJSON()).toEqual({
      month: '2026-12',
      revenue_target: saran.replaceAll('.', ''),
      note: 'Akhir tahun',
    });
    await expect(toast(page, 'Target tersimpan.')).toBeVisible();
    await expect(kunci(page, 'progres-tg')).toBeVisible();
    await expect(page.locator('.kit-kesimpulan-lap')).toContainText(`dari target Rp ${saran}`);
    await expect(kunci(page, 'tg-atur')).toHaveText('Ubah target');

    // cleared, the amount removes the target
    await kunci(page, 'tg-atur').click();
    await kunci(page, 'tg-jumlah').fill('');
    await expect(kunci(page, 'tg-simpan')).toContainText('Hapus target');
    await kunci(page, 'tg-simpan').click();
    await expect(toast(page, 'Target dihapus.')).toBeVisible();
    await expect(kunci(page, 'progres-tg')).toHaveCount(0);
    await expect(page.locator('.kit-kesimpulan-lap')).toContainText(
      'Belum ada target omzet untuk Desember 2026.',
    );
  });

  test('a past month offers only "Ubah target"; the arrows stop 24 months back and 3 ahead', async ({
    page,
    tiruan,
  }) => {
    // 51 steps, each a month's report read from a year of books
    test.setTimeout(60_000);
    await bukaTarget(page, tiruan);
    await kunci(page, 'bulan-sebelum').click();
    await expect(kunci(page, 'target-bulan')).toHaveText('November 2026');
    await expect(kunci(page, 'tg-atur')).toHaveText('Ubah target');
    // A string here must equal the whole class attribute, so the button can't carry any further
    // class.
    await expect(kunci(page, 'tg-atur')).toHaveClass('tg-atur-teks');
    // One step back is already done, so 23 more reach 24 months before December 2026, which is
    // December 2024.
    for (let i = 0; i < 23; i++) await kunci(page, 'bulan-sebelum').click();
    await expect(kunci(page, 'target-bulan')).toHaveText('Desember 2024');
    await expect(kunci(page, 'bulan-sebelum')).toBeDisabled();
    await expect(page.locator('.kit-hero-judul')).toHaveText('Omzet Desember 2024');
    // 24 steps return to December 2026 and 3 more reach March 2027. A click waits for an enabled
    // button, so a limit that came too early would hold the loop until the test times out.
    for (let i = 0; i < 27; i++) await kunci(page, 'bulan-berikut').click();
    await expect(kunci(page, 'target-bulan')).toHaveText('Maret 2027');
    await expect(kunci(page, 'bulan-berikut')).toBeDisabled();
    await expect(page.locator('.kit-hero-judul')).toHaveText('Omzet Maret 2027');
  });

  test('a refused save toasts its message, does not reload, and the sheet reopens with the typed amount', async ({
    page,
    tiruan,
  }) => {
    await bukaTarget(page, tiruan);
    await expect(kunci(page, 'hero-tg')).toBeVisible();
    // The toast below must show this very text, which ties it to the server's answer.
    await tiruan.gangguan({
      path: '/sales-targets',
      method: 'PUT',
      jenis: '403',
      pesan: 'Anda tidak memiliki akses untuk mengatur target omzet.',
    });
    // Counting starts once the report is on screen, so its first load is left out and a reload
    // after the refusal would show as 1.
    let muat = 0;
    page.on('request', (r) => {
      if (r.url().includes('/reports/target')) muat++;
    });
    await kunci(page, 'tg-atur').click();
    await kunci(page, 'tg-jumlah').pressSequentially('30000000');
    await kunci(page, 'tg-simpan').click();
    await expect(toast(page, 'Anda tidak memiliki akses untuk mengatur target omzet.')).toBeVisible();
    expect(muat).toBe(0);
    await kunci(page, 'tg-atur').click();
    await expect(kunci(page, 'tg-jumlah')).toHaveValue('30.000.000');
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the tiles, the day table and the target panel, whose "Atur target" opens the sheet as a dialog', async ({
    page,
    tiruan,
  }) => {
    await bukaTarget(page, tiruan);
    const ubin = page.locator('.kit-lt-ringkasan');
    for (const t of [
      'Omzet Desember 2026',
      'Belum diatur',
      'Perkiraan akhir bulan',
      'Laju',
      'Terhadap jalur target',
    ])
      await expect(ubin).toContainText(t);
    // The table covers the whole month: 31 days, although the clock stands at the 16th.
    await expect(kunci(page, 'hari-2026-12-01')).toBeVisible();
    await expect(page.getByText('Menampilkan 31 hari')).toBeVisible();
    const panel = kunci(page, 'panel-laporan');
    await expect(panel).toContainText('Target bulan ini');
    await expect(panel).toContainText('TITIK IMPAS');
    await kunci(page, 'tg-atur').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await kunci(page, 'tg-jumlah').pressSequentially('40000000');
    await kunci(page, 'tg-simpan').click();
    await expect(toast(page, 'Target tersimpan.')).toBeVisible();
    await expect(panel).toContainText('Sisa dikejar');
    await expect(kunci(page, 'progres-tg')).toBeVisible();
    await expect(kunci(page, 'tg-atur')).toHaveText('Ubah target');
    await kunci(page, 'bulan-sebelum').click();
    await expect(kunci(page, 'target-bulan')).toHaveText('November 2026');
    // 40.000.000 was saved for December; November shows an amount that no step here entered, so
    // the tiles must have followed the month.
    await expect(ubin).toContainText('Rp 45.000.000');
  });
});
