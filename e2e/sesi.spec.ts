import type { Page } from '@playwright/test';
import { adaToken, expect, masuk, SANDI, test } from './fixtur';

const layarMasuk = '[data-key="layar-masuk"]';

/** The branch switch, the user card and sign-out live in the "Lainnya" tab. */
async function keLainnya(page: Page) {
  await page.locator('[data-key="tab-lainnya"]').click();
  await expect(page.locator('[data-key="halaman-lainnya"]')).toBeVisible();
}

/**
 * Looks only inside the "Lainnya" page, so keLainnya has to come first.
 */
const diLainnya = (page: Page, kunci: string) =>
  page.locator(`[data-key="halaman-lainnya"] [data-key="${kunci}"]`);

test.describe('sign-in', () => {
  test('a wrong password shows the server message; the right one opens the shell', async ({
    page,
    tiruan,
  }) => {
    await page.goto('/');
    await page.getByLabel('Nama pengguna').fill('kasir');
    // Without the exact match the label would also find any longer label that contains these
    // words.
    await page.getByLabel('Kata sandi', { exact: true }).fill('salah');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Nama pengguna atau kata sandi salah.');
    // The name stays in its field after a refusal, so only the password is typed again below.
    await expect(page.getByLabel('Nama pengguna')).toHaveValue('kasir');
    await page.getByLabel('Kata sandi', { exact: true }).fill(SANDI);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Halo, Siti' })).toBeVisible();
    await keLainnya(page);
    await expect(diLainnya(page, 'cabang-aktif')).toHaveText('Bengkel Maju Jaya Pusat');
    expect(await adaToken(page)).toBe(true);
    const log = await tiruan.log();
    // Looks for the call among others, since the log also holds the app's other requests.
    expect(log.map((l) => `${l.method} ${l.path}`)).toContain('POST /auth/login');
  });

  test('without a connection the sign-in says so', async ({ page, tiruan }) => {
    await page.goto('/');
    // With kali 0 the fault stays until it is lifted, so a silent second try by the app could not
    // hide it.
    await tiruan.gangguan({ path: '/auth/login', jenis: 'putus', kali: 0 });
    await page.getByLabel('Nama pengguna').fill('kasir');
    await page.getByLabel('Kata sandi', { exact: true }).fill(SANDI);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Tidak ada koneksi ke server. Coba lagi.');
  });

  test('an inactive account is refused with its message', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Nama pengguna').fill('nonaktif');
    await page.getByLabel('Kata sandi', { exact: true }).fill(SANDI);
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.locator(layarMasuk)).toBeVisible();
    // A refused sign-in must leave nothing behind that a later start could take for a session.
    expect(await adaToken(page)).toBe(false);
  });
});

test.describe('session restore', () => {
  test('a reload keeps the user signed in', async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'staf');
    // The reload empties the page's memory, so the greeting can only come back through the stored
    // tokens.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Halo, Dewi' })).toBeVisible();
  });

  test('a network failure shows the server-trouble screen, keeps the tokens, and the retry works', async ({
    page,
    tiruan,
  }) => {
    await page.goto('/');
    await masuk(page, 'kasir');
    // Set after the sign-in, so that it is the restore on reload that fails.
    await tiruan.gangguan({ path: '/me', jenis: 'putus', kali: 0 });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Server belum bisa dihubungi' })).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('Tidak bisa terhubung ke server');
    // No answer says nothing about whether the session still stands, so the tokens must remain for
    // the retry.
    expect(await adaToken(page)).toBe(true);
    // Lifted before the retry; the user then comes back without typing a password.
    await tiruan.hapusGangguan();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByRole('heading', { name: 'Halo, Siti' })).toBeVisible();
  });

  test('a server error also keeps the tokens', async ({ page, tiruan }) => {
    await page.goto('/');
    await masuk(page, 'kasir');
    // A single 500 is enough here: the app shows the error instead of asking again by itself.
    await tiruan.gangguan({ path: '/me', jenis: '500', kali: 1 });
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText(
      'Server sedang mengalami gangguan (500). Coba lagi beberapa saat lagi.',
    );
    expect(await adaToken(page)).toBe(true);
  });

  // Each pair is an error code and the HTTP status it comes with. The const assertion keeps the
  // statuses as literal types, so they can be passed on as the kind of fault.
  for (const [kode, status] of [
    ['account_inactive', '403'],
    ['tenant_blocked', '403'],
    ['token_invalid', '401'],
    ['token_expired', '401'],
    ['device_revoked', '401'],
    ['token_reused', '401'],
  ] as const) {
    test(`"${kode}" ends the session: back to sign-in with its message, tokens gone`, async ({
      page,
      tiruan,
    }) => {
      await page.goto('/');
      await masuk(page, 'kasir');
      // The text is made up for this test, so finding it on the screen proves that the server's
      // message is shown and not one the app chose by the code.
      const pesan = `Pesan server untuk ${kode}.`;
      // The fault has to outlast one answer: for "token_expired" the app refreshes and asks "/me"
      // again, and a fault that struck once would let that second try restore the session.
      await tiruan.gangguan({ path: '/me', jenis: status, kode, pesan, kali: 0 });
      await page.reload();
      await expect(page.locator(layarMasuk)).toBeVisible();
      await expect(page.locator('[data-key="pesan-sesi-berakhir"]')).toHaveText(pesan);
      expect(await adaToken(page)).toBe(false);
      if (kode === 'token_expired') {
        // it refreshed once and repeated once before giving up
        const jalur = (await tiruan.log()).map((l) => `${l.method} ${l.path}`);
        // The refresh itself works, yet the repeated "/me" still says expired. One refresh and no
        // more shows that the app does not go round in a loop.
        expect(jalur.filter((j) => j === 'POST /auth/refresh')).toHaveLength(1);
      }
    });
  }

  test('an ended session while signed in returns to sign-in', async ({ page, tiruan }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    // The fault sits on the branch change, so the session ends in the middle of use and not at
    // start-up.
    await tiruan.gangguan({
      path: '/me/active-branch',
      jenis: '401',
      kode: 'device_revoked',
      pesan: 'Perangkat dicabut.',
    });
    await keLainnya(page);
    await page.getByRole('button', { name: 'Ganti cabang' }).click();
    await page.getByRole('button', { name: /Cabang Bekasi/ }).click();
    await expect(page.locator('[data-key="pesan-sesi-berakhir"]')).toHaveText('Perangkat dicabut.');
    // The branch dialog was open when the session ended and must not stay above the sign-in
    // screen.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('forced update', () => {
  test('the version check covers the app', async ({ page, tiruan }) => {
    // Set before the page opens, because the check happens at start, ahead of any sign-in.
    await tiruan.atur({ versi_minimum: '1.0.200' });
    await page.goto('/');
    await expect(page.getByRole('alertdialog', { name: 'Pembaruan diperlukan' })).toBeVisible();
    // nothing under the overlay can be reached
    await expect(page.locator('[data-key="layar-masuk"]').locator('xpath=ancestor::*[@inert]')).toHaveCount(
      1,
    );
  });

  test('a 426 on any call covers the app', async ({ page, tiruan }) => {
    await page.goto('/');
    await masuk(page, 'kasir');
    // Signing in comes first and the reload then asks "/me", so the 426 arrives on an ordinary
    // call and not on the version check.
    await tiruan.gangguan({ path: '/me', jenis: '426', kali: 0 });
    await page.reload();
    await expect(page.getByRole('alertdialog', { name: 'Pembaruan diperlukan' })).toBeVisible();
  });
});

test.describe('branch switch', () => {
  test('republishes the user at the other branch', async ({ page, tiruan }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await keLainnya(page);
    await page.getByRole('button', { name: 'Ganti cabang' }).click();
    await page.getByRole('button', { name: /Cabang Bekasi/ }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // the shell is built anew for the other branch, starting at the home tab
    await keLainnya(page);
    await expect(diLainnya(page, 'cabang-aktif')).toHaveText('Bengkel Maju Jaya Cabang Bekasi');
    await expect(diLainnya(page, 'penanda-cabang-lain')).toHaveText(
      'Cabang: Bengkel Maju Jaya Cabang Bekasi',
    );
    const jalur = (await tiruan.log()).map((l) => `${l.method} ${l.path}`);
    // the new shell's own first loads may follow; the switch itself is the PUT and then "/me"
    const ganti = jalur.lastIndexOf('PUT /me/active-branch');
    // Without this check a missing PUT would give -1, and the next line would look at the log's
    // first entry and fail for a misleading reason.
    expect(ganti).toBeGreaterThanOrEqual(0);
    // The two calls must be neighbours: with the PUT at index 7, "/me" has to be at 8.
    expect(jalur[ganti + 1]).toBe('GET /me');
    // After a reload nothing is left in memory, so the branch must come from what the server
    // answers.
    await page.reload();
    await keLainnya(page);
    await expect(diLainnya(page, 'cabang-aktif')).toHaveText('Bengkel Maju Jaya Cabang Bekasi');
  });

  test('a user who may not switch is not offered it', async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'kasir');
    await keLainnya(page);
    // keLainnya has already waited for the page, so the absence is not merely a button that is
    // still to be drawn.
    await expect(page.getByRole('button', { name: 'Ganti cabang' })).toHaveCount(0);
  });
});

test.describe('sign-out', () => {
  test('deletes the tokens even when the logout call gets no answer', async ({ page, tiruan }) => {
    await page.goto('/');
    await masuk(page, 'kasir');
    await tiruan.gangguan({ path: '/auth/logout', jenis: 'putus', kali: 0 });
    await keLainnya(page);
    await diLainnya(page, 'keluar').click();
    // A locator is looked up anew at each use, so this one serves both openings of the dialog.
    const tanya = page.getByRole('dialog', { name: 'Keluar dari aplikasi?' });
    await tanya.getByRole('button', { name: 'Batal' }).click();
    await expect(tanya).toHaveCount(0);
    // Cancelling closes the question and leaves the user signed in.
    await expect(page.locator(layarMasuk)).toHaveCount(0);
    await diLainnya(page, 'keluar').click();
    await tanya.getByRole('button', { name: 'Keluar' }).click();
    await expect(page.locator(layarMasuk)).toBeVisible();
    expect(await adaToken(page)).toBe(false);
    // Signed out must hold for a fresh start too, not only for the screen now showing.
    await page.reload();
    await expect(page.locator(layarMasuk)).toBeVisible();
  });
});

test('concurrent requests with an expired token make exactly one refresh call, across tabs', async ({
  context,
  page,
  tiruan,
}) => {
  // Set before the sign-in, because the pair issued there has to be the short-lived one.
  await tiruan.atur({ masa_token_detik: 1 });
  await page.goto('/');
  await masuk(page, 'kasir');
  await page.waitForTimeout(1500);
  // the pair in the store has expired; the refreshed one will be long-lived
  await tiruan.atur({ masa_token_detik: 900 });
  // A second page of the same context shares its storage, so both tabs start from the same expired
  // pair.
  const kedua = await context.newPage();
  // Marks where the log stands, so that the calls of the sign-in are left out of the counts.
  const sebelum = (await tiruan.log()).length;
  // Started together, so that both tabs find the token expired at about the same time.
  await Promise.all([page.reload(), kedua.goto('/')]);
  await expect(page.getByRole('heading', { name: 'Halo, Siti' })).toBeVisible();
  await expect(kedua.getByRole('heading', { name: 'Halo, Siti' })).toBeVisible();
  const baru = (await tiruan.log()).slice(sebelum).map((l) => `${l.method} ${l.path}`);
  // The second tab has to use the pair the first one obtained instead of refreshing for itself.
  expect(baru.filter((j) => j === 'POST /auth/refresh')).toHaveLength(1);
  // One "/me" for each tab. Had a tab first sent the expired token and then repeated the call,
  // there would be more than two.
  expect(baru.filter((j) => j === 'GET /me')).toHaveLength(2);
});
