import type { Page } from '@playwright/test';
import { adaToken, expect, masuk, test } from './fixtur';

const layarMasuk = '[data-key="layar-masuk"]';
const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
/** Another tab shows the change at once: well within the time a user takes to switch tabs. */
const SEKETIKA = { timeout: 3000 };

async function keluar(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'halaman-lainnya').locator('[data-key="keluar"]').click();
  await page
    .getByRole('dialog', { name: 'Keluar dari aplikasi?' })
    .getByRole('button', { name: 'Keluar' })
    .click();
  await expect(page.locator(layarMasuk)).toBeVisible();
}

async function bukaPelanggan(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'halaman-lainnya').locator('[data-key="menu-pelanggan"]').click();
  await expect(kunci(page, 'layar-pelanggan')).toBeVisible();
}

interface Kiriman {
  jalur: string;
  token: string | null;
}

/** Every API request the page sends, with the bearer token it carries, in the order sent. */
function catatKiriman(page: Page): Kiriman[] {
  const daftar: Kiriman[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/mobile/v1/')) return;
    const auth = r.headers().authorization ?? null;
    daftar.push({
      jalur: `${r.method()} ${url.pathname.slice('/api/mobile/v1'.length)}`,
      token: auth?.replace(/^Bearer /, '') ?? null,
    });
  });
  return daftar;
}

/** The access tokens of the sign-ins made in the page, in order. */
function catatMasuk(page: Page): string[] {
  const token: string[] = [];
  page.on('response', async (r) => {
    if (!r.url().endsWith('/auth/login') || r.status() !== 200) return;
    token.push(((await r.json()) as { data: { access_token: string } }).data.access_token);
  });
  return token;
}

/** The owner signed in in the first tab, and a second, still empty tab of the same browser. */
async function duaTabPemilik(page: Page) {
  const masukDiPertama = catatMasuk(page);
  await page.goto('/');
  await masuk(page, 'pemilik');
  const kedua = await page.context().newPage();
  return { kedua, masukDiPertama };
}

test('a sign-out in one tab shows the sign-in screen in the other at once', async ({ page }) => {
  const { kedua } = await duaTabPemilik(page);
  await kedua.goto('/');
  await expect(kedua.getByRole('heading', { name: 'Halo, Budi' })).toBeVisible();
  await keluar(page);
  await expect(kedua.locator(layarMasuk)).toBeVisible(SEKETIKA);
  await expect(kedua.getByText('Halo, Budi')).toHaveCount(0);
  expect(await adaToken(kedua)).toBe(false);
});

test("the mechanic's sign-in in one tab brings the other to the mechanic's home; no owner screen uses the mechanic's token", async ({
  page,
}) => {
  const { kedua, masukDiPertama } = await duaTabPemilik(page);
  const kiriman = catatKiriman(kedua);
  await kedua.goto('/');
  await bukaPelanggan(kedua);
  await keluar(page);
  await expect(kedua.locator(layarMasuk)).toBeVisible(SEKETIKA);
  await masuk(page, 'mekanik');
  await expect(kedua.getByRole('heading', { name: 'Halo, Agus' })).toBeVisible(SEKETIKA);
  await expect(kunci(kedua, 'layar-pelanggan')).toHaveCount(0);
  await expect(kunci(kedua, 'tab-kasir')).toHaveCount(0);
  const tokenMekanik = masukDiPertama.at(-1);
  const olehMekanik = kiriman.filter((k) => k.token === tokenMekanik).map((k) => k.jalur);
  expect(olehMekanik[0]).toBe('GET /me');
  expect(olehMekanik).not.toContain('GET /customers');
});

test("a tab that missed the other tabs' notices never sends the next user's token for the owner's screens", async ({
  page,
}) => {
  const { kedua, masukDiPertama } = await duaTabPemilik(page);
  // a tab asleep while the other changes the session: it hears none of the notices
  await kedua.addInitScript(() => {
    Object.defineProperty(window, 'BroadcastChannel', { value: undefined });
    const dengar = window.addEventListener.bind(window);
    window.addEventListener = ((jenis: string, ...sisa: [EventListener, AddEventListenerOptions?]) => {
      if (jenis !== 'storage') dengar(jenis, ...sisa);
    }) as typeof window.addEventListener;
  });
  const kiriman = catatKiriman(kedua);
  await kedua.goto('/');
  await bukaPelanggan(kedua);
  await keluar(page);
  await masuk(page, 'mekanik');
  await expect(kunci(kedua, 'layar-pelanggan')).toBeVisible();
  // the owner's list asks for more: the tab finds the shared session changed and follows it instead
  await kunci(kedua, 'layar-pelanggan').getByRole('searchbox').first().fill('Citra');
  await expect(kedua.getByRole('heading', { name: 'Halo, Agus' })).toBeVisible(SEKETIKA);
  const tokenMekanik = masukDiPertama.at(-1);
  const olehMekanik = kiriman.filter((k) => k.token === tokenMekanik).map((k) => k.jalur);
  expect(olehMekanik[0]).toBe('GET /me');
  expect(olehMekanik).not.toContain('GET /customers');
});
