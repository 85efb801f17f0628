import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The consignment-out entry form on the phone against the stand-in: a failed positions load that the user
 * retries, and a send whose answer is lost, which the next save asks about before sending again.
 */

const lembar = (page: Page) => kunci(page, 'lembar-tkf');
/**
 * Matches by part of the name, so "Sumber Rejeki" finds the card of Bengkel Sumber Rejeki.
 */
const kartuMitra = (page: Page, nama: string) =>
  page.locator('[data-key^="tk-mitra-"]').filter({ hasText: nama });

async function bukaTitipKeluar(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-titip-keluar').click();
  await expect(kunci(page, 'layar-titip-keluar')).toBeVisible();
}

/** The head office's send documents, straight from the stand-in. */
async function jumlahKirim(tiruan: Tiruan): Promise<number> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  // Signs in from the test process with a device id of its own, so the count needs nothing from
  // the page or its session.
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-titip-keluar-form' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}/consign-out/docs?page=1&page_size=25&kind=send`, {
    headers: { Authorization: `Bearer ${data.access_token}` },
  });
  // `total` is read instead of counting the rows, which stop at 25 for one page.
  return ((await j.json()) as { data: { total: number } }).data.total;
}

test.describe('the entry form on the phone', () => {
  test.skip(() => tablet(), 'the phone sheet');

  test('"Catat laku" with a failed positions load: the error, "Coba lagi", then the goods', async ({
    page,
    tiruan,
  }) => {
    await bukaTitipKeluar(page);
    // Limited to GET and to one request: the load that opening the form starts fails, and the
    // retry succeeds.
    await tiruan.gangguan({ path: '/consign-out/positions', method: 'GET', jenis: '500', kali: 1 });
    await kartuMitra(page, 'Sumber Rejeki').locator('[data-key^="tk-laku-"]').click();
    await expect(lembar(page).getByRole('heading', { name: 'Catat barang laku' })).toBeVisible();
    await expect(kunci(page, 'tkf-mitra')).toHaveText('Mitra: Bengkel Sumber Rejeki');
    await expect(kunci(page, 'tkf-posisi-galat')).not.toBeEmpty();
    // Along with the error no goods may be offered, as nothing is known yet of what the partner
    // holds.
    await expect(lembar(page).locator('[data-key^="tkf-barang-"]')).toHaveCount(0);
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'form catat laku, gagal memuat', { dalam: '[data-key="lembar-tkf"]' });

    await kunci(page, 'tkf-posisi-coba').click();
    await expect(kunci(page, 'tkf-posisi-galat')).toHaveCount(0);
    const barang = lembar(page).locator('[data-key^="tkf-barang-"]');
    await expect(barang.filter({ hasText: 'di mitra' }).first()).toBeVisible();
    // Both positions the partner holds, so the retry brought the whole list.
    await expect(barang).toHaveCount(2);
    await barang.first().click();
    await expect(lembar(page).locator('[data-key^="tkf-baris-"]')).toHaveCount(1);
    await expect(kunci(page, 'tkf-jatuh-tempo')).toBeVisible();
    await harapTidakTerpotong(page, 'form catat laku', { dalam: '[data-key="lembar-tkf"]' });
  });

  test('a lost answer to a send: the next "Simpan" asks first, and one document is made', async ({
    page,
    tiruan,
  }) => {
    test.setTimeout(60_000);
    await bukaTitipKeluar(page);
    // Taken before the send, so the final check is a difference and does not depend on how many
    // documents the seed holds.
    const sebelum = await jumlahKirim(tiruan);
    await kunci(page, 'tk-titip').click();
    await expect(lembar(page).getByRole('heading', { name: 'Titip barang ke mitra' })).toBeVisible();
    await kunci(page, 'tkf-cari-mitra').fill('Sumber');
    await lembar(page).locator('[data-key^="tkf-mitra-"]').filter({ hasText: 'Sumber Rejeki' }).click();
    await kunci(page, 'tkf-cari').fill('oli');
    await lembar(page).locator('[data-key^="tkf-barang-"]:not([disabled])').first().click();
    await expect(lembar(page).locator('[data-key^="tkf-baris-"]')).toHaveCount(1);
    await expect(kunci(page, 'tkf-total')).not.toHaveText('Rp 0');

    await tiruan.gangguan({ path: '/consign-out/send', method: 'POST', jenis: 'putus-setelah', kali: 1 });
    await kunci(page, 'tkf-simpan').click();
    await expect(kunci(page, 'tkf-galat')).toContainText('mungkin sudah tersimpan');
    // The chosen goods must stay after the error, or there would be nothing left to save again.
    await expect(lembar(page).locator('[data-key^="tkf-baris-"]')).toHaveCount(1);

    // The second save has to stop at the question. Answering "Batal" closes only the question and
    // leaves the form open.
    await kunci(page, 'tkf-simpan').click();
    await expect(page.getByText('Kirim lagi?')).toBeVisible();
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(page.getByText('Kirim lagi?')).toHaveCount(0);
    await expect(lembar(page)).toBeVisible();

    // One POST in the log shows that the second "Simpan" sent nothing. The count then shows that
    // the first was stored: with 7 sends before, it must now be 8.
    const kirim = (await tiruan.log()).filter((e) => e.method === 'POST' && e.path === '/consign-out/send');
    expect(kirim).toHaveLength(1);
    expect(await jumlahKirim(tiruan)).toBe(sebelum + 1);
  });
});
