/*
 * Drives the signed-out screens: asking for a password reset, registering a workshop and reaching
 * support. The tests start at the root page and share no page state. The sign-up test runs on into
 * a real sign-in, which shows that the account it registered can be used.
 */
import { expect, masuk, test } from './fixtur';

test('forgotten password: the server answer is shown; the back gesture returns to sign-in', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Lupa kata sandi?' }).click();
  await page.getByLabel('Nama pengguna atau nomor HP').fill('kasir');
  await page.getByRole('button', { name: 'Kirim tautan atur ulang' }).click();
  await expect(page.getByRole('status')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-key="layar-masuk"]')).toBeVisible();
  await expect(page.locator('[data-key="layar-lupa-sandi"]')).toHaveCount(0);
});

test('workshop sign-up checks the form, then the new owner signs in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Daftarkan bengkel baru' }).click();
  const form = page.getByRole('form', { name: 'Daftarkan bengkel' });
  // Submitting the untouched form first proves that an empty workshop name is stopped and the form
  // stays open for the entries below.
  await form.getByRole('button', { name: 'Daftarkan bengkel', exact: true }).click();
  await expect(form.getByText('Nama bengkel minimal 3 huruf.')).toBeVisible();
  await form.getByLabel('Nama bengkel').fill('Bengkel Sumber Rejeki');
  await form.getByLabel('Nama pemilik').fill('Hendra Wijaya');
  await form.getByLabel('Nomor HP (WhatsApp)').fill('0813 1122 3344');
  await form.getByLabel('Nama pengguna untuk masuk').fill('hendra');
  // Label matching is by substring and ignores case, so without exact this would also match
  // "Ulangi kata sandi" and fail on two fields.
  await form.getByLabel('Kata sandi', { exact: true }).fill('rahasia123');
  await form.getByLabel('Ulangi kata sandi').fill('rahasia123');
  await form.getByRole('button', { name: 'Daftarkan bengkel', exact: true }).click();
  await expect(page.locator('[data-key="layar-masuk"]')).toBeVisible();
  await expect(page.getByLabel('Nama pengguna')).toHaveValue('hendra');
  await masuk(page, 'hendra', 'rahasia123');
  await expect(page.getByRole('heading', { name: 'Halo, Hendra' })).toBeVisible();
});

test('the help action loads the support number without signing in', async ({ page, tiruan }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Hubungi bantuan lewat WhatsApp' })).toBeVisible();
  // The request may reach the log after the button shows, so the log is polled, not read once.
  await expect.poll(async () => (await tiruan.log()).some((l) => l.path === '/support')).toBe(true);
});
