/*
 * Checks the tablet's queue as one screen whose parts must agree: the counters, bay strip, board,
 * table and detail panel all show the same work orders. Focus is the shared state: a card, row or
 * search result sets it, and the panel and its main button follow. The tests cover the owner's
 * view, a work order's path from mechanic to cashier, a double tap, and what a mechanic's filtered
 * board may show and request.
 */
import type { Page } from '@playwright/test';
import { harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/* The floor on a wide tablet: counters, bays, board and table, and the detail panel that drives a work order. */

test.skip(() => !tablet(), 'the wide tablet');

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * Reads the number alone, so that digits in the text beneath it, as in "1 dari 5 bay", can't
 * affect an exact comparison.
 */
const angka = (page: Page, label: string) => kunci(page, `statistik-${label}`).locator('.at-statistik-angka');

async function bukaAntrean(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-antrean').click();
  await expect(kunci(page, 'antrean-tablet')).toBeVisible();
}

test('counters, bay strip, board and table, with search and focus', async ({ page }) => {
  test.setTimeout(60_000);
  await bukaAntrean(page);
  await expect(page.getByRole('heading', { name: 'Antrian Servis' })).toBeVisible();
  await expect(angka(page, 'Menunggu')).toHaveText('1');
  await expect(angka(page, 'Dikerjakan')).toHaveText('1');
  await expect(kunci(page, 'statistik-Dikerjakan')).toContainText('1 dari 5 bay');
  await expect(angka(page, 'Tunggu Part')).toHaveText('1');
  // Three are ready and two of them unpaid, so a paid work order stays in this count until it is
  // collected.
  await expect(angka(page, 'Siap Diambil')).toHaveText('3');
  await expect(kunci(page, 'statistik-Siap Diambil')).toContainText('2 belum bayar');
  // WO-0007, paid at the counter this morning
  await expect(angka(page, 'Selesai Hari Ini')).toHaveText('1');

  // one card per bay, each under its own name
  const strip = kunci(page, 'strip-bay');
  await expect(strip.locator('.at-bay')).toHaveCount(5);
  await expect(kunci(page, 'bay-Lift 2')).toHaveCount(1);
  await expect(kunci(page, 'bay-Lift 3')).toContainText('Tersedia');

  for (const [kolom, n] of [
    ['antre', 1],
    ['dikerjakan', 1],
    ['menungguPart', 1],
    ['siapBayar', 3],
  ] as const)
    await expect(kunci(page, `kolom-${kolom}`).locator('[data-key^="kartu-antrian-"]')).toHaveCount(n);
  // the work order in work is in focus first
  await expect(kunci(page, 'panel-rincian-antrian')).toContainText('WO-0002');

  await kunci(page, 'antrian-segmen-Daftar').click();
  // The table lists what the four columns hold together: 1 + 1 + 1 + 3 = 6.
  await expect(page.locator('[data-key^="baris-antrian-"]')).toHaveCount(6);
  // Typed in lower case to show that the search ignores case. The focus has to move to the single
  // match, or the panel would describe a work order that isn't listed.
  await kunci(page, 'antrian-cari').locator('input').fill('wo-0005');
  await expect(page.locator('[data-key^="baris-antrian-"]')).toHaveCount(1);
  await expect(kunci(page, 'panel-rincian-antrian')).toContainText('WO-0005');
  await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  // The row is chosen in the table and checked on the board, because the focus must survive a
  // change of view.
  await kunci(page, 'baris-antrian-WO-0004').click();
  await kunci(page, 'antrian-segmen-Papan').click();
  await expect(kunci(page, 'kartu-antrian-WO-0004')).toHaveAttribute('aria-current', 'true');
  await expect(kunci(page, 'antrian-aksi-utama')).toHaveText('Proses ke Kasir →');
  // "Booking" opens the bookings and leaves the view as it was
  await kunci(page, 'antrian-segmen-Booking').click();
  await expect(kunci(page, 'panel-booking')).toBeVisible();
  await expect(kunci(page, 'antrian-segmen-Papan')).toHaveAttribute('aria-checked', 'true');
});

test('the panel starts a work order, ticks, readies it and hands it to the cashier; the counters move', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await masuk(page, 'mekanik');
  await kunci(page, 'tab-antrean').click();
  await expect(page.getByRole('heading', { name: 'Tugas Servis' })).toBeVisible();
  await expect(kunci(page, 'antrian-untuk-saya')).toHaveAttribute('aria-pressed', 'true');
  await expect(kunci(page, 'antrian-tambah')).toHaveCount(0);
  await expect(angka(page, 'Menunggu')).toHaveText('1');
  await kunci(page, 'kartu-antrian-WO-0009').click();

  const panel = kunci(page, 'panel-rincian-antrian');
  // One button carries the next step, and its label depends on stage and role. The locator looks
  // the button up afresh at each use, so it serves both the mechanic and the owner.
  const utama = kunci(page, 'antrian-aksi-utama');
  await expect(panel).toContainText('WO-0009');
  await expect(utama).toHaveText('Mulai kerjakan');
  await utama.click();
  await expect(toast(page, 'WO-0009 mulai dikerjakan')).toBeVisible();
  // Waiting for the new label keeps the later tap from landing on the previous action. The
  // counters then show the move: "Menunggu" drops from 1 to 0 and "Dikerjakan" rises to 1.
  await expect(utama).toHaveText('Tandai siap diambil');
  await expect(angka(page, 'Menunggu')).toHaveText('0');
  await expect(angka(page, 'Dikerjakan')).toHaveText('1');
  // Each tick is confirmed before the next step, so the work order is marked ready only after both
  // have been taken.
  for (const i of [0, 1]) {
    await kunci(page, `langkah-${i}`).click();
    await expect(kunci(page, `langkah-${i}`)).toHaveAttribute('aria-pressed', 'true');
  }
  await utama.click();
  await expect(toast(page, 'WO-0009 siap dibayar di kasir')).toBeVisible();
  await expect(angka(page, 'Siap Diambil')).toHaveText('1');
  // a mechanic is never offered the payment
  await expect(utama).toHaveText('Lihat rincian');
  await kunci(page, 'tab-lainnya').click();
  // The search is limited to the "Lainnya" page so that a sign-out button elsewhere can't match.
  await kunci(page, 'halaman-lainnya').locator('[data-key="keluar"]').click();
  await page
    .getByRole('dialog', { name: 'Keluar dari aplikasi?' })
    .getByRole('button', { name: 'Keluar' })
    .click();

  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  // The owner's session needs the mechanic's branch, or the card of WO-0009 would not be on the
  // board.
  await kunci(page, 'ganti-cabang').click();
  await kunci(page, 'cabang-2').click();
  await kunci(page, 'tab-antrean').click();
  await kunci(page, 'kartu-antrian-WO-0009').click();
  await expect(utama).toHaveText('Proses ke Kasir →');
  // The count is read before payment and compared as plus one later, so the test doesn't depend on
  // how many were finished earlier that day. textContent doesn't retry, which is why the panel is
  // allowed to settle first.
  const selesai = Number(await angka(page, 'Selesai Hari Ini').textContent());
  await utama.click();

  await kunci(page, 'kasir-tablet-bayar').click();
  await expect(kunci(page, 'pembayaran-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();

  await kunci(page, 'tab-antrean').click();
  await expect(kunci(page, 'kartu-antrian-WO-0009')).toHaveCount(0);
  // WO-0009 was the only one ready in this branch, so the counter falls from 1 to 0 as the
  // finished count rises.
  await expect(angka(page, 'Siap Diambil')).toHaveText('0');
  await expect(angka(page, 'Selesai Hari Ini')).toHaveText(String(selesai + 1));
});

test('a slow advance tapped twice on the panel sends one request', async ({ page, tiruan }) => {
  await bukaAntrean(page);
  // The card is tapped first because the main button acts on whichever work order is in focus.
  await kunci(page, 'kartu-antrian-WO-0003').click();
  await tiruan.gangguan({ path: '/work-orders/3/advance', method: 'POST', jenis: 'lambat', ms: 1500 });
  const utama = kunci(page, 'antrian-aksi-utama');
  await expect(utama).toHaveText('Lanjutkan kerja');
  await utama.click();
  // A forced tap doesn't wait for the button to be enabled, so it lands while the first request is
  // still held back.
  await utama.click({ force: true });
  await expect(toast(page, 'WO-0003 dilanjutkan')).toBeVisible();
  const log = await tiruan.log();
  expect(log.filter((l) => l.method === 'POST' && l.path === '/work-orders/3/advance')).toHaveLength(1);
});

test('a mechanic’s board: the part-waiting card keeps mechanic and bay, and a bay another works on is taken', async ({
  page,
  tiruan,
}) => {
  await page.goto('/');
  await masuk(page, 'mekanik-pusat');
  await kunci(page, 'tab-antrean').click();
  await expect(kunci(page, 'antrian-untuk-saya')).toHaveAttribute('aria-pressed', 'true');

  // WO-0003 waits for a part: its mechanic and bay show whole, its hold reason under them
  const kaki = kunci(page, 'kartu-antrian-WO-0003').locator('.at-baris.at-kecil').last();
  await expect(kaki).toContainText('Yanto Saputra · B2');
  // Compares the drawn width of each piece with the width its content needs; text that is cut off
  // has a scrollWidth larger than its box. The icon isn't an HTMLElement and is held to a fixed 13
  // instead.
  const ukuran = await kaki.evaluate((el) =>
    [el.querySelector('svg'), ...el.querySelectorAll('.at-satu-baris')].map((x) => ({
      lebar: x!.getBoundingClientRect().width,
      isi: x instanceof HTMLElement ? x.scrollWidth : 13,
    })),
  );
  // scrollWidth is a whole number while the box may be fractional: content 72.6 wide reports 73,
  // and the half pixel lets it pass.
  for (const u of ukuran) expect(u.lebar).toBeGreaterThanOrEqual(u.isi - 0.5);

  // WO-0002 is Dimas's and so not on this board, yet Lift 1 is his
  await expect(kunci(page, 'kartu-antrian-WO-0002')).toHaveCount(0);
  const lift = kunci(page, 'bay-Lift 1');
  await expect(lift).toContainText('Dimas Arya Putra');
  await expect(lift).not.toContainText('Tersedia');
  // The bay line covers the whole floor while the number counts only the mechanic's own work,
  // hence 1 bay in use beside a 0.
  await expect(kunci(page, 'statistik-Dikerjakan')).toContainText('1 dari 5 bay');
  await expect(angka(page, 'Dikerjakan')).toHaveText('0');
  // The panel's text is kept from before the tap: tapping a bay whose work order isn't on this
  // board must leave the focus alone.
  const fokus = await kunci(page, 'panel-rincian-antrian').textContent();
  await lift.click();
  await expect(kunci(page, 'panel-rincian-antrian')).toHaveText(fokus!);

  // today's sales are not the mechanic's to read: the board does not ask for them
  await kunci(page, 'antrian-untuk-saya').click();
  await expect(kunci(page, 'kartu-antrian-WO-0002')).toBeVisible();
  // Read after the filter is off and the wider board has appeared, so both views are covered by
  // the check.
  expect((await tiruan.log()).filter((l) => l.path === '/sales')).toEqual([]);
});
