/*
 * Opens a work order's print screen, reads the preview as text lines, encodes those lines with
 * susunEscPos and compares the result with what the test printer recorded. The preview is thus the
 * expected value, so each one has to be read before the paper or document changes. Both tests fix
 * the clock before the page loads and install the test printer before the print screen opens. One
 * test starts from an existing work order on either device, the other from one just saved in the
 * phone's wizard.
 */
import type { Page } from '@playwright/test';
import { susunEscPos } from '../src/cetak/escpos';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, sekarangUji, test } from './fixtur';
import { pasangPrinterUji, teksDibagikan, tulisanPrinter } from './printer_uji';
import { bukaWizardDariMenu, bukaWo, kendaraanBaru, lanjut, lembar, pekerjaan, pelanggan } from './wo_uji';

/*
 * The work-order print screen (the tablet cashier's dialog, the phone's page from the work-order sheet or the
 * saved work order) prints the previewed document on the saved printer and shares it as text.
 */

const toast = (page: Page, teks: string) => page.getByRole('status').filter({ hasText: teks });
/**
 * Reads the preview once, without waiting for it to change, so callers first wait for the state
 * they want. An empty preview gives one empty line, not an empty list.
 */
const pratinjau = async (page: Page) => ((await kunci(page, 'isi-cetak-wo').textContent()) ?? '').split('\n');

/** Opens the print screen of WO-0005: the tablet cashier's "Cetak SPK", or "Cetak" in the phone's work-order sheet. */
async function bukaCetak(page: Page): Promise<void> {
  if (tablet()) {
    await kunci(page, 'tab-kasir').click();
    await kunci(page, 'kasir-siap-bayar').click();
    await kunci(page, 'kasir-wo-WO-0005').click();
    await kunci(page, 'kasir-cetak-spk').click();
    await expect(kunci(page, 'dialog-cetak-spk')).toBeVisible();
    await expect(kunci(page, 'cetak-status-printer')).toHaveText('Tersambung • Printer Uji');
  } else {
    await kunci(page, 'tab-antrean').click();
    await bukaWo(page, 'WO-0005');
    await kunci(page, 'tombol-cetak-wo-detail').click();
    await expect(kunci(page, 'layar-cetak-wo')).toBeVisible();
  }
  // Both routes end at the same heading, so callers can go on without knowing which device they
  // run on.
  await expect(page.getByRole('heading', { name: 'Cetak WO-0005' })).toBeVisible();
}

test('a work-order document prints at both paper widths and is shared', async ({ page }) => {
  // on the phone each toast sits over the bottom bar until it goes, and taps there wait for it
  test.setTimeout(45_000);
  // the document carries the minute it is printed: a fixed clock keeps preview and print alike
  await page.clock.setFixedTime(sekarangUji());
  await page.goto('/');
  await masuk(page, 'pemilik');
  await pasangPrinterUji(page);
  await bukaCetak(page);

  const baris58 = await pratinjau(page);
  // A width limit alone would also hold for an empty preview; the work-order code on the next line
  // rules that out.
  expect(baris58.every((b) => b.length <= 32)).toBe(true);
  expect(baris58.join('\n')).toContain('WO-0005');
  await kunci(page, 'tombol-cetak-wo').click();
  await expect(toast(page, 'Dokumen terkirim ke printer.')).toBeVisible();

  await kunci(page, 'dokumen-kartuGantung').click();
  await kunci(page, 'cetak-kertas-mm80').click();
  // The pressed state is awaited because pratinjau does not retry and could otherwise return the
  // narrow layout.
  await expect(kunci(page, 'cetak-kertas-mm80')).toHaveAttribute('aria-pressed', 'true');
  const baris80 = await pratinjau(page);
  // Exactly 48, not at most 48: the 32-character layout would also pass an upper limit.
  expect(Math.max(...baris80.map((b) => b.length))).toBe(48);
  await kunci(page, 'tombol-cetak-wo').click();
  // Both prints give the same toast text, so one left from the first could pass for the second.
  // The count of recorded prints cannot.
  await expect.poll(async () => (await tulisanPrinter(page)).length).toBe(2);
  // The order matters: first the narrow document, then the hanging card on wide paper, with the
  // encoder's flag true only for the 80 mm one. Array.from gives plain arrays that toEqual can
  // compare.
  expect(await tulisanPrinter(page)).toEqual([
    Array.from(susunEscPos(baris58, false)),
    Array.from(susunEscPos(baris80, true)),
  ]);

  await kunci(page, 'tombol-bagikan-wo').click();
  await expect.poll(async () => (await teksDibagikan(page)).length).toBe(1);
  const [bagi] = await teksDibagikan(page);
  expect(bagi).toMatchObject({ judul: 'Kartu gantung WO-0005', hasil: 'dibagikan' });
  // The shared text keeps to 32 characters although 80 mm paper is still selected here.
  expect(bagi!.teks.split('\n').every((b) => b.length <= 32)).toBe(true);

  await kunci(page, 'cetak-wo-kembali').click();
  if (tablet()) {
    await expect(kunci(page, 'dialog-cetak-spk')).toHaveCount(0);
    await expect(kunci(page, 'kasir-tablet')).toBeVisible();
  } else {
    await expect(kunci(page, 'layar-cetak-wo')).toHaveCount(0);
    await expect(lembar(page, 'WO-0005')).toBeVisible();
  }
});

test('"Cetak WO" on the saved work order prints the new work order', async ({ page }) => {
  test.skip(tablet(), 'the phone frame');
  await page.clock.setFixedTime(sekarangUji());
  await page.goto('/');
  await masuk(page, 'pemilik');
  await pasangPrinterUji(page);
  await bukaWizardDariMenu(page);
  await kendaraanBaru(page);
  await pelanggan(page);
  await pekerjaan(page);
  await kunci(page, 'tanpa-mekanik').click();
  await lanjut(page).click();
  // The code is known only once the work order is saved, so it is read from the screen and then
  // expected in the print heading.
  const kode = (await kunci(page, 'kode-wo-tersimpan').textContent())!;

  await kunci(page, 'tombol-cetak-wo-baru').click();
  await expect(page.getByRole('heading', { name: `Cetak ${kode}` })).toBeVisible();
  const baris = await pratinjau(page);
  expect(baris.join('\n')).toContain('B 9876 ZZ');
  expect(baris.join('\n')).toContain('Kampas Rem Belakang Beat');
  await kunci(page, 'tombol-cetak-wo').click();
  await expect(toast(page, 'Dokumen terkirim ke printer.')).toBeVisible();
  // The one-element list also proves that a single tap printed once.
  expect(await tulisanPrinter(page)).toEqual([Array.from(susunEscPos(baris, false))]);
  await kunci(page, 'cetak-wo-kembali').click();
  await expect(kunci(page, 'wo-tersimpan')).toBeVisible();
});
