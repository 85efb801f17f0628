import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, type Tiruan, test } from './fixtur';

/*
 * The consignment entry sheets against the stand-in, opened from the phone's "+" menu or the tablet's header:
 * a receipt whose answer is lost asks before it goes again; a settlement waits for the preview of a newly
 * chosen supplier before it may pay.
 */

const tombolDialog = (page: Page, label: string) =>
  page.locator('.kit-alert button').filter({ hasText: new RegExp(`^${label}$`) });

async function bukaAksi(page: Page, aksi: 'ks-terima' | 'ks-bayar'): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-konsinyasi').click();
  // The tablet has the action directly in its header, while the phone must open the "+" menu
  // first. The action's key is the same in both.
  if (!tablet()) await kunci(page, 'ks-fab').click();
  await kunci(page, aksi).click();
}

const postTerima = async (tiruan: Tiruan) =>
  (await tiruan.log()).filter((l) => l.method === 'POST' && l.path === '/consignments/receive').length;

test('a receipt whose answer is lost asks before "Simpan" sends it again', async ({ page, tiruan }) => {
  await bukaAksi(page, 'ks-terima');
  await expect(kunci(page, 'ksf-lembar')).toBeVisible();
  await kunci(page, 'ksf-cari').fill('TTP-002');
  const hasil = page.locator('[data-key^="ksf-hasil-"]');
  // The list must have shrunk to one hit before the press, which needs a single match.
  await expect(hasil).toHaveCount(1);
  await hasil.click();
  // a consigned part brings its own supplier
  await expect(kunci(page, 'ksf-pemasok').locator('option:checked')).toHaveText('CV Sumber Part Motor');

  // The connection drops once the request has been received, so the app cannot tell whether the
  // receipt was saved.
  await tiruan.gangguan({ path: '/consignments/receive', method: 'POST', jenis: 'putus-setelah', kali: 1 });
  await kunci(page, 'ksf-simpan').click();
  await expect(kunci(page, 'ksf-galat')).toContainText('mungkin sudah tersimpan');
  await expect(kunci(page, 'ksf-simpan')).toHaveText('Simpan');
  await kunci(page, 'ksf-simpan').click();
  await expect(page.getByText('Kirim lagi?')).toBeVisible();
  await tombolDialog(page, 'Batal').click();
  await expect(page.getByText('Kirim lagi?')).toHaveCount(0);
  await expect(kunci(page, 'ksf-lembar')).toBeVisible();
  // One POST after two presses of "Simpan": the second merely raised the question, and cancelling
  // it sent nothing.
  expect(await postTerima(tiruan)).toBe(1);
});

test('the pay button waits for the preview of a newly chosen supplier', async ({ page, tiruan }) => {
  await bukaAksi(page, 'ks-bayar');
  const pemasok = kunci(page, 'ksb-pemasok');
  const bayar = kunci(page, 'ksb-bayar');
  await pemasok.selectOption({ label: 'PT Sinar Jaya Otopart' });
  await expect(kunci(page, 'ksb-total')).toBeVisible();
  // Read once, after the total is visible, and kept to compare with the second supplier's total.
  const totalPertama = (await kunci(page, 'ksb-total').textContent()) ?? '';
  await page.locator('[data-key^="ksb-akun-"]').first().click();
  await expect(bayar).toBeEnabled();
  await expect(bayar).toHaveText(`Bayar ${totalPertama}`);

  // Armed after the first preview has loaded, so the delay falls on the request for the second
  // supplier. Its 2.5 seconds leave time to observe the waiting state.
  await tiruan.gangguan({ path: '/consignments/owed', method: 'GET', jenis: 'lambat', ms: 2500, kali: 1 });
  await pemasok.selectOption({ label: 'CV Sumber Part Motor' });
  await expect(kunci(page, 'ksb-pratinjau-muat')).toBeVisible();
  // The account chosen earlier is still set, so the button is held back by the pending preview and
  // not by a missing account.
  await expect(bayar).toBeDisabled();
  await expect(kunci(page, 'ksb-pratinjau-muat')).toHaveCount(0, { timeout: 10_000 });
  const totalKedua = (await kunci(page, 'ksb-total').textContent()) ?? '';
  // Shows that the total was replaced; it relies on the two suppliers being owed different
  // amounts.
  expect(totalKedua).not.toBe(totalPertama);
  await expect(bayar).toHaveText(`Bayar ${totalKedua}`);
  await expect(bayar).toBeEnabled();
  // The sheet is never paid, so the log must hold no settlement request of any method.
  expect((await tiruan.log()).filter((l) => l.path === '/consignments/settlements')).toEqual([]);
});
