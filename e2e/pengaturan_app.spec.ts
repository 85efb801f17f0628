/*
 * Changes the app settings in both layouts and checks where each change shows up. Texts wait for a
 * save button, whereas switches and TV codes are sent as soon as they are used. The phone tests
 * follow a footer to a receipt, a TV code from its creation to its removal, and a switch whose
 * request fails; the tablet test covers the shared save button and the message that goes with it.
 * bukaPengaturan needs a page that is already logged in.
 */
import type { Page } from '@playwright/test';
import { bukaPembayaran, harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { teksDisalin } from './printer_uji';

/*
 * The app settings of the head office, as the owner: the receipt footer reaches the cashier's receipt, the
 * switches save at once (and flip back when the request fails), and the TV board codes are created,
 * replaced, copied and switched off.
 */

const toast = (page: Page, teks: string) => page.getByRole('status').filter({ hasText: teks });
const FOOTER = 'Garansi servis 30 hari.';

async function bukaPengaturan(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-pengaturan-aplikasi').click();
  // Waits for the branch's name in the banner, so that a test does not touch the fields before the
  // settings are shown.
  await expect(kunci(page, 'app-banner')).toContainText('Bengkel Maju Jaya Pusat');
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone sections');

  test('a saved footer is on the next receipt after a reload', async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaPengaturan(page);
    const simpan = kunci(page, 'app-footer-simpan');
    // With nothing changed there is nothing to save. The button comes alive with the edit and is
    // disabled again once the text is stored.
    await expect(simpan).toBeDisabled();
    // Typed with two spaces on either side, while the receipt is searched for the text without
    // them.
    await kunci(page, 'app-footer').fill(`  ${FOOTER}  `);
    await simpan.click();
    await expect(toast(page, 'Teks footer nota tersimpan.')).toBeVisible();
    await expect(simpan).toBeDisabled();

    // The reload drops what the page held in memory, so the footer on the receipt has to come from
    // what was stored.
    await page.reload();
    // The session survives the reload, so the login is left out here.
    await bukaPembayaran(page, { masuk: false });
    await kunci(page, 'metode-tunai').click();
    await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
    await kunci(page, 'tombol-selesai-bayar').click();
    await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
    await kunci(page, 'lihat-struk').click();
    await expect(kunci(page, 'isi-struk')).toContainText(FOOTER);
  });

  test('the customer queue goes on, and Bekasi’s TV code is created, replaced, copied and switched off', async ({
    page,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaPengaturan(page);
    const antrean = kunci(page, 'app-antrean-pelanggan');
    await expect(antrean).toHaveAttribute('aria-checked', 'false');
    await antrean.click();
    await expect(antrean).toHaveAttribute('aria-checked', 'true');
    // The switch has to be usable again before the test moves on to the TV codes.
    await expect(antrean).toBeEnabled();

    const bekasi = kunci(page, 'tv-cabang-2');
    await expect(bekasi).toContainText('Belum ada kode (papan hanya bisa dibuka setelah login).');
    await kunci(page, 'tv-buat-2').click();
    const kodeTeks = bekasi.locator('.app-kode-teks');
    // Six characters from the capital letters and the digits 2 to 9, so 0 and 1 do not occur.
    await expect(kodeTeks).toHaveText(/^[A-Z2-9]{6}$/);
    const pertama = (await kodeTeks.textContent())!;

    // The same button creates a code when there is none and replaces the one that exists;
    // replacing asks first, because the old code stops working at once.
    await kunci(page, 'tv-buat-2').click();
    const dialog = page.getByRole('dialog', { name: 'Ganti kode TV?' });
    await expect(dialog).toContainText(
      'Kode lama cabang Bengkel Maju Jaya Cabang Bekasi langsung tidak berlaku.',
    );
    await kunci(page, 'tv-konfirmasi-ganti').click();
    // Waits for the code to change. The pattern below fits the old code as well, so without this
    // line kedua could be read too early and hold the first code.
    await expect(kodeTeks).not.toHaveText(pertama);
    await expect(kodeTeks).toHaveText(/^[A-Z2-9]{6}$/);
    const kedua = (await kodeTeks.textContent())!;

    await kunci(page, 'tv-salin-2').click();
    await expect(toast(page, 'Kode disalin.')).toBeVisible();
    // One entry, the second code: the button copied once and did not pick up the replaced code.
    expect(await teksDisalin(page)).toEqual([kedua]);

    await kunci(page, 'tv-matikan-2').click();
    await expect(page.getByRole('dialog', { name: 'Matikan kode TV?' })).toBeVisible();
    await kunci(page, 'konfirmasi-hapus').click();
    await expect(bekasi).toContainText('Belum ada kode');
    await expect(kunci(page, 'tv-matikan-2')).toHaveCount(0);
    // the head office keeps its own code throughout
    await expect(kunci(page, 'tv-cabang-1').locator('.app-kode-teks')).toHaveText('MJ7K2Q');
  });

  test('a switch whose request does not arrive flips back with the no-connection text', async ({
    page,
    tiruan,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaPengaturan(page);
    // Aimed at the PUT alone and set once the page is open, so that the settings load normally and
    // just the save fails.
    await tiruan.gangguan({ path: '/app-settings/customer-queue', method: 'PUT', jenis: 'putus' });
    const antrean = kunci(page, 'app-antrean-pelanggan');
    await antrean.click();
    await expect(page.getByText('Tidak ada koneksi ke server. Coba lagi.')).toBeVisible();
    // Back to the value it had before the click, since nothing was stored.
    await expect(antrean).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet page');

  test('one "Simpan perubahan" saves the footer and the running text, the bottom message following', async ({
    page,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaPengaturan(page);
    const pesan = kunci(page, 'kit-form-pesan');
    const simpan = page.getByRole('button', { name: 'Simpan perubahan' });
    // One button serves both text fields, unlike the phone, where the footer has its own.
    await expect(simpan).toHaveCount(1);
    await expect(pesan).toHaveText(
      'Saklar catatan servis dan antrean ke pelanggan serta kode TV langsung tersimpan.',
    );
    await expect(simpan).toBeDisabled();
    await kunci(page, 'app-footer').fill(FOOTER);
    await kunci(page, 'tv-berjalan').fill('Selamat datang di Bengkel Maju Jaya');
    await expect(pesan).toHaveText('Ada perubahan teks yang belum disimpan.');
    // The counter is worked out from the constant, so the text can change without touching this
    // line; the present one gives "23 / 500 huruf".
    await expect(page.getByText(`${FOOTER.length} / 500 huruf`)).toBeVisible();
    await simpan.click();
    await expect(toast(page, 'Pengaturan tersimpan.')).toBeVisible();
    // Once both texts are stored the message returns to its resting text, which is how the page
    // says that nothing is left to save.
    await expect(pesan).toHaveText(
      'Saklar catatan servis dan antrean ke pelanggan serta kode TV langsung tersimpan.',
    );
    await expect(simpan).toBeDisabled();
    // Branch 1 starts with a code and branch 2 without one, which makes one active code.
    await expect(page.getByText('1 kode aktif')).toBeVisible();
  });
});
