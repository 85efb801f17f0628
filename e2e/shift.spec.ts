import type { Page } from '@playwright/test';
import { bukaPembayaran, harapBerhasil, ketik, kunci, rp, tablet, totalTagihan } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * A cashier's shift at the stand-in: opened from the cashier's warning, a cash sale counted into the
 * drawer, and a close with a denomination count that differs from the expected cash. On the phone the
 * screen is a page (the second time from the menu); on the tablet it is the cashier dialog.
 */

/** The cash-session screen, from the cashier tab: its warning while no session is open, else its header chip. */
async function bukaShiftDariKasir(page: Page): Promise<void> {
  await kunci(page, 'tab-kasir').click();
  if (tablet()) {
    // Whichever of the two is drawn gets the click. Locators are strict, so the click would fail
    // if both were on screen at once.
    const chip = kunci(page, 'chip-shift').or(kunci(page, 'peringatan-shift'));
    await chip.click();
    await expect(kunci(page, 'dialog-shift')).toBeVisible();
  } else {
    // The phone branch knows only the warning, so it works only while no session is open; with one
    // running, the tests enter from the menu.
    await kunci(page, 'peringatan-buka-shift').click();
  }
  await expect(page.getByRole('heading', { name: /^Shift & kas$/i })).toBeVisible();
}

/**
 * Leaves the screen without ending the session. Waiting for a count of 0 keeps the next click from
 * landing while the dialog or page is still there.
 */
async function tutupLayarShift(page: Page): Promise<void> {
  await kunci(page, tablet() ? 'shift-kas-kembali' : 'shift-kembali').click();
  await expect(kunci(page, tablet() ? 'dialog-shift' : 'shift-screen')).toHaveCount(0);
}

test('a pasted opening cash reads as Indonesian money, or is refused with a message', async ({
  page,
  context,
}) => {
  // Writing to the clipboard from the page needs this permission, so it is granted before the
  // first paste.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await masuk(page, 'kasir');
  await bukaShiftDariKasir(page);
  const kas = kunci(page, 'kas-awal-field');
  // Uses a real paste instead of fill, so that the field's own paste handling runs. The old text
  // is selected first; otherwise the new text would be inserted into it.
  const tempel = async (teks: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), teks);
    await kas.focus();
    await kas.selectText();
    await page.keyboard.press('ControlOrMeta+V');
  };

  // cents stay on show and are refused, never rounded into the rupiah
  await tempel('1.000.000,50');
  await expect(kas).toHaveValue('1.000.000,50');
  await expect(
    page.getByRole('alert').filter({ hasText: 'Kas awal dalam rupiah bulat, tanpa sen.' }),
  ).toBeVisible();
  await expect(kunci(page, 'tombol-buka-shift')).toBeDisabled();
  // Commas as thousands separators are refused as a whole, and the field keeps the text it had
  // before the paste.
  await tempel('1,000,000');
  await expect(page.getByRole('alert').filter({ hasText: 'Yang ditempel bukan angka rupiah' })).toBeVisible();
  await expect(kas).toHaveValue('1.000.000,50');
  // The prefix and cents of zero lose no money, so they are dropped and 1.000.000 remains.
  await tempel('Rp 1.000.000,00');
  await expect(kas).toHaveValue('1.000.000');
  await kunci(page, 'tombol-buka-shift').click();
  await expect(page.getByText('Shift dibuka, selamat bertugas!')).toBeVisible();
  // With no sale yet, the expected cash equals the opening cash.
  await expect(kunci(page, 'kas-diharapkan')).toContainText(rp(1_000_000));
});

test('opens a shift, counts a cash sale and closes with a count that differs', async ({ page }) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await bukaShiftDariKasir(page);

  await kunci(page, 'kas-cepat-500000').click();
  await expect(kunci(page, 'kas-awal-field')).toHaveValue('500.000');
  await kunci(page, 'tombol-buka-shift').click();
  await expect(page.getByText('Shift dibuka, selamat bertugas!')).toBeVisible();
  await expect(kunci(page, 'kas-diharapkan')).toContainText(rp(500_000));
  await tutupLayarShift(page);

  await bukaPembayaran(page, { masuk: false });
  // Read before paying, because the figures after the sale are all worked out from it.
  const total = await totalTagihan(page);
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  // The keys spell 200000, the cash handed over.
  await ketik(page, '2', '0', '0', '000');
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  await expect(kunci(page, 'berhasil')).toHaveCount(0);

  if (tablet()) await bukaShiftDariKasir(page);
  else {
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-shift').click();
  }
  // The drawer gains the sale's total, not the 200.000 handed over, since change goes back. With a
  // total of 150.000 the expected cash is 650.000.
  const diharapkan = 500_000 + total;
  await expect(kunci(page, 'kas-diharapkan')).toContainText(rp(diharapkan));
  await expect(kunci(page, 'perhitungan-kas')).toContainText(`+ ${rp(total)}`);

  // five notes of 100.000 and one coin of 500: short by the sale less 500
  await kunci(page, 'tombol-hitung-pecahan').click();
  // exact matters because names otherwise match by substring: "Tambah Rp 100" is also the start of
  // "Tambah Rp 100.000".
  const tambah = (nama: string) => page.getByRole('button', { name: `Tambah ${nama}`, exact: true }).click();
  for (let i = 0; i < 5; i++) await tambah('Rp 100.000');
  await tambah('Rp 500');
  // 5 × 100.000 + 500 = 500.500.
  await expect(kunci(page, 'total-pecahan')).toHaveText(rp(500_500));
  await kunci(page, 'pakai-pecahan').click();
  await expect(kunci(page, 'kas-akhir-field')).toHaveValue('500.500');
  // With the sample total of 150.000 this is 650.000 - 500.500 = 149.500. The wording "Kurang"
  // holds as long as the sale is above 500.
  const kurang = diharapkan - 500_500;
  await expect(kunci(page, 'pratinjau-selisih')).toHaveText(`Kurang ${rp(kurang)} dari yang diharapkan.`);
  await kunci(page, 'catatan-shift-field').fill('Uang receh kurang');
  // Text widths change when the web fonts replace the fallback ones, so the layout is measured
  // only after they have loaded.
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, 'tutup shift', {
    dalam: tablet() ? '[data-key="dialog-shift"]' : '[data-key="shift-screen"]',
  });

  await kunci(page, 'tombol-tutup-shift').click();
  await kunci(page, 'konfirmasi-tutup-shift').click();
  await expect(page.getByRole('heading', { name: 'Shift ditutup' })).toBeVisible();
  await expect(kunci(page, 'hasil-selisih')).toContainText(`Kas kurang ${rp(kurang)}`);
  await expect(kunci(page, 'baris-selisih')).toContainText(`-${rp(kurang)}`);
  await expect(page.getByText('Uang receh kurang')).toBeVisible();
  // The result is shown inside the same dialog, which goes away only with the finish button.
  if (tablet()) await expect(kunci(page, 'dialog-shift')).toBeVisible();
  await kunci(page, 'selesai-shift').click();
  await expect(kunci(page, 'hasil-selisih')).toHaveCount(0);
  if (tablet()) await expect(kunci(page, 'dialog-shift')).toHaveCount(0);

  // the closed session leads the history, and no session runs any more
  if (tablet()) await bukaShiftDariKasir(page);
  else await kunci(page, 'menu-shift').click();
  await expect(
    kunci(page, 'riwayat-shift').locator('[data-key^="riwayat-shift-api-"]').first(),
  ).toContainText(`-${rp(kurang)}`);
  // The last cash is the counted amount, not the expected one.
  await expect(kunci(page, 'chip-kas-terakhir')).toContainText(rp(500_500));
});

test('a close whose answer was lost shows the close the server made', async ({ page, tiruan }) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await bukaShiftDariKasir(page);
  await kunci(page, 'kas-cepat-300000').click();
  await kunci(page, 'tombol-buka-shift').click();
  await expect(kunci(page, 'kas-diharapkan')).toContainText(rp(300_000));
  // Taken while the session is still open, so that its close can be seen as one added row.
  const sebelum = await kunci(page, 'riwayat-shift').locator('[data-key^="riwayat-shift-api-"]').count();

  await kunci(page, 'kas-akhir-field').fill('300000');
  // the server closes the session, then the connection drops before its answer
  await tiruan.gangguan({ path: '/cash-sessions/close', method: 'POST', jenis: 'putus-setelah', kali: 0 });
  await kunci(page, 'tombol-tutup-shift').click();
  await kunci(page, 'konfirmasi-tutup-shift').click();
  await expect(page.getByRole('heading', { name: 'Shift ditutup' })).toBeVisible();
  // 300.000 counted against 300.000 expected leaves no difference. The result must appear although
  // the answer to the close never arrived.
  await expect(kunci(page, 'hasil-selisih')).toContainText('Kas pas, tidak ada selisih');
  await tiruan.hapusGangguan();
  await kunci(page, 'selesai-shift').click();

  if (tablet()) await bukaShiftDariKasir(page);
  else {
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-shift').click();
  }
  // first() keeps the strict locator from failing if both elements are on screen.
  await expect(kunci(page, 'form-buka-shift').or(kunci(page, 'belum-ada-shift')).first()).toBeVisible();
  // Exactly one more row: the lost answer must not lead to a second close in the history.
  await expect(kunci(page, 'riwayat-shift').locator('[data-key^="riwayat-shift-api-"]')).toHaveCount(
    sebelum + 1,
  );
  await expect(kunci(page, 'chip-kas-terakhir')).toContainText(rp(300_000));
});
