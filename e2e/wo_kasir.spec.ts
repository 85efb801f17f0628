/*
 * Checks which work orders the cashier offers for payment: at the start, after one is paid, and
 * after a refresh that fails. bukaKasir signs in and opens the tab, then harapSiap compares the
 * list with the expected codes on either frame. harapSiap leaves the cashier as it found it, so a
 * test can call it before and after an action.
 */
import type { Page } from '@playwright/test';
import { harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/* The cashier's ready-to-pay work orders come from the stand-in's work-order list. */

const SIAP = ['WO-0004', 'WO-0005', 'WO-0006'];
const PESAN_GAGAL = 'Sebagian data beranda gagal dimuat. Coba lagi.';

async function bukaKasir(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-kasir').click();
}

/** The codes the cashier lists as ready to pay: the phone's section, or the tablet's ready-to-pay dialog. */
async function harapSiap(page: Page, kode: readonly string[]): Promise<void> {
  if (tablet()) {
    await expect(kunci(page, 'kasir-siap-bayar-jumlah')).toHaveText(String(kode.length));
    await kunci(page, 'kasir-siap-bayar').click();
    const dialog = kunci(page, 'dialog-siap-bayar');
    // The count and the codes work together: with three codes, exactly three rows must exist and
    // each code must be among them. An extra row fails the count; the order is not checked.
    await expect(dialog.locator('[data-key^="kasir-wo-"]')).toHaveCount(kode.length);
    for (const k of kode) await expect(kunci(page, `kasir-wo-${k}`)).toBeVisible();
    // The dialog is closed and its removal awaited, because callers go on to click on the page
    // behind it.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    return;
  }
  await expect(page.getByRole('heading', { name: `WO siap bayar (${kode.length})` })).toBeVisible();
  await expect(page.locator('[data-key^="wo-siap-"]')).toHaveCount(kode.length);
  for (const k of kode) await expect(kunci(page, `wo-siap-${k}`)).toBeVisible();
}

test('the cashier lists the ready work orders; a warranty claim is not paid here', async ({ page }) => {
  await bukaKasir(page);
  await harapSiap(page, SIAP);
  // The bayar-wo buttons are checked on the phone only. WO-0006 is listed as ready, but its button
  // finishes the warranty instead of naming an amount.
  if (!tablet()) {
    await expect(kunci(page, 'bayar-wo-WO-0006')).toHaveText('Selesaikan garansi');
    await expect(kunci(page, 'bayar-wo-WO-0005')).toHaveText(/^Bayar Rp /);
  }
});

test('paying a work order removes it from the list after the forced reload', async ({ page, tiruan }) => {
  await bukaKasir(page);
  await harapSiap(page, SIAP);
  if (tablet()) {
    await kunci(page, 'kasir-siap-bayar').click();
    await kunci(page, 'kasir-wo-WO-0005').click();
    await kunci(page, 'kasir-tablet-bayar').click();
    await expect(kunci(page, 'dialog-bayar')).toBeVisible();
  } else {
    await kunci(page, 'bayar-wo-WO-0005').click();
    await page.locator('button.nota-tombol-bayar').click();
  }
  await expect(kunci(page, 'pembayaran-screen')).toBeVisible();
  // The tablet's payment dialog gets no click on a method, yet the result below must read "Tunai"
  // on both frames.
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  await expect(kunci(page, 'berhasil')).toHaveCount(0);
  const log = await tiruan.log();
  // One GET fills the first list and the other follows the payment. The bound is a minimum, so
  // further reloads do not fail the test.
  expect(log.filter((l) => l.method === 'GET' && l.path === '/work-orders').length).toBeGreaterThanOrEqual(2);
  await harapSiap(page, ['WO-0004', 'WO-0006']);
});

test('a home refresh whose work-order list is unreadable reports a failure and keeps the old list', async ({
  page,
  tiruan,
}) => {
  await bukaKasir(page);
  // The good list must be loaded before the fault is set, otherwise there would be no old list to
  // keep.
  await harapSiap(page, SIAP);
  await kunci(page, 'tab-beranda').click();
  await tiruan.gangguan({ path: '/work-orders', method: 'GET', jenis: 'bukan-json', kali: 0 });
  if (tablet()) await kunci(page, 'segarkan-beranda').click();
  else {
    // the pull-to-refresh of the phone home, as a finger does it
    const judul = (await page.getByRole('heading', { level: 1 }).first().boundingBox())!;
    // The drag starts at the centre of the page heading.
    const x = judul.x + judul.width / 2;
    const y = judul.y + judul.height / 2;
    // Raw touch events go through a DevTools session, which Playwright offers on Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve moves of 15 px pull the finger from y + 15 down to y + 180, in small steps like a
    // real drag.
    for (let i = 1; i <= 12; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
    }
    // A touchEnd carries no points, since the finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
  await expect(page.getByText(PESAN_GAGAL)).toBeVisible();
  await kunci(page, 'tab-kasir').click();
  // The same three codes must still be listed: an unreadable answer may not empty the cashier's
  // list.
  await harapSiap(page, SIAP);
});
