/*
 * Exercises the printer screen against the test build's memory printer and checks the bytes it
 * received as well as the texts on screen. The first test takes the paired printer through
 * connecting, a 58 mm test page, disconnecting and forgetting; the second prints on 80 mm with a
 * device from the chooser and then restarts the app. Both pass the received bytes through
 * `barisCetak`, which checks the framing and returns the plain lines. The expected cut commands
 * are taken from `susunEscPos` itself, so they follow the builder.
 */
import type { Page } from '@playwright/test';
import { susunEscPos } from '../src/cetak/escpos';
import { expect, masuk, test } from './fixtur';
import {
  aturPilihanUji,
  bytesTercetak,
  PRINTER_UJI,
  printerTersambungKe,
  tulisanPrinter,
} from './printer_uji';
import { harapTidakTerpotong } from './terpotong';

const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
const layar = (page: Page) => kunci(page, 'printer-screen');
const toast = (page: Page, teks: string) => page.getByRole('status').filter({ hasText: teks });

/**
 * Building a print with no lines leaves just the framing, whose tail is the cut: the last three
 * bytes on narrow paper, the last four on wide. `Array.from` gives plain arrays, comparable with
 * the number arrays read from the page.
 */
const POTONG_58 = Array.from(susunEscPos([], false).slice(-3));
const POTONG_80 = Array.from(susunEscPos([], true).slice(-4));

/** The lines of one ESC/POS print of plain text: between the initialise command and the two feeds and cut. */
function barisCetak(isi: number[], potong: number[]): string[] {
  // 0x1b 0x40 is ESC @, the command that resets the printer, and it has to come first.
  expect(isi.slice(0, 2)).toEqual([0x1b, 0x40]);
  expect(isi.slice(-potong.length)).toEqual(potong);
  const teks = String.fromCharCode(...isi.slice(2, -potong.length));
  // One newline ends the last line and two are the feeds. For example, "A\nB\n\n\n" loses its last
  // three characters and splits into "A" and "B", without empty entries at the end.
  expect(teks.endsWith('\n\n\n')).toBe(true);
  return teks.slice(0, -3).split('\n');
}

test('from the device panel: connect the paired printer, print the test page, disconnect and forget', async ({
  page,
}, info) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-lainnya').click();
  await expect(kunci(page, 'perangkat-printer')).toContainText('Belum ada');
  await kunci(page, 'perangkat-printer').click();

  const baris = kunci(page, `printer-${PRINTER_UJI.alamat}`);
  await expect(baris).toContainText(PRINTER_UJI.nama);
  await baris.click();
  await expect(toast(page, `Tersambung ke ${PRINTER_UJI.nama}`)).toBeVisible();
  await expect(kunci(page, 'status-printer-aktif')).toHaveText('Tersambung');
  expect(await printerTersambungKe(page)).toBe(PRINTER_UJI.alamat);
  // Text widths change when the web fonts replace the fallback, so the check for cut-off text has
  // to wait for them.
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, 'printer');

  await kunci(page, 'tombol-uji-cetak').click();
  await expect(toast(page, 'Struk contoh terkirim ke printer.')).toBeVisible();
  // The writes are split into the first and the rest; an empty rest proves that a single tap
  // printed once.
  const [cetak, ...lain] = await tulisanPrinter(page);
  expect(lain).toEqual([]);
  const teks = barisCetak(cetak!, POTONG_58);
  expect(teks[0]).toBe('-'.repeat(32));
  expect(teks).toContain('TES CETAK PRINTER');
  expect(teks).toContain('Lebar : 32 karakter');
  // the bytes are exactly the stream of those lines
  expect(cetak).toEqual(Array.from(susunEscPos(teks, false)));

  await kunci(page, 'tombol-putuskan').click();
  // Disconnecting keeps the printer saved, so the card still shows a status. Forgetting it is a
  // separate step, and that one empties the card on the tablet and hides it on the phone.
  await expect(kunci(page, 'status-printer-aktif')).toHaveText('Tidak tersambung — coba muat ulang');
  expect(await printerTersambungKe(page)).toBeNull();
  await kunci(page, 'tombol-lupakan-printer').click();
  if (info.project.name === 'tablet')
    await expect(kunci(page, 'kartu-printer-aktif')).toContainText(
      'Belum ada printer yang tersimpan. Pilih salah satu perangkat di daftar.',
    );
  else await expect(kunci(page, 'kartu-printer-aktif')).toBeHidden();
  await kunci(page, 'printer-kembali').click();
  await expect(layar(page)).toBeHidden();
  await expect(kunci(page, 'perangkat-printer')).toContainText('Belum ada');
});

test('from the menu: a printer granted in the chooser, printed on 80 mm, reconnected after a restart', async ({
  page,
}) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  // The paper width is set before printing and decides both later checks: 48 characters per line
  // and the four-byte cut.
  await kunci(page, 'ukuran-kertas-mm80').check();
  await kunci(page, 'menu-printer').click();
  await expect(layar(page)).toBeVisible();

  const baru = { nama: 'Kasir | depan', alamat: 'memori:2' };
  // The chooser's answer has to be in place before the button is tapped, since the tap opens the
  // chooser at once.
  await aturPilihanUji(page, baru);
  await page.getByRole('button', { name: 'Tambah printer Bluetooth' }).click();
  await kunci(page, `printer-${baru.alamat}`).click();
  await expect(toast(page, `Tersambung ke ${baru.nama}`)).toBeVisible();
  await kunci(page, 'tombol-uji-cetak').click();
  await expect(toast(page, 'Struk contoh terkirim ke printer.')).toBeVisible();
  // Joining all the writes is enough here, because this is the first print of the test.
  const teks = barisCetak(await bytesTercetak(page), POTONG_80);
  expect(teks).toContain('Lebar : 48 karakter');

  // the saved printer, "|" in its name, comes back and reconnects at the next start (chosen devices are
  // granted again by the test build's chooser only, so the first printer is the one to come back to)
  await aturPilihanUji(page, null);
  await kunci(page, `printer-${PRINTER_UJI.alamat}`).click();
  await expect(toast(page, `Tersambung ke ${PRINTER_UJI.nama}`)).toBeVisible();
  // A reload discards the page's connection but keeps the browser's storage. The connection found
  // below must therefore have been made anew from the saved printer, with no tap on the device
  // list.
  await page.reload();
  await expect(kunci(page, 'main-shell')).toBeVisible();
  await kunci(page, 'tab-lainnya').click();
  await expect(kunci(page, 'perangkat-printer')).toContainText(`${PRINTER_UJI.nama} · Tersambung`);
  expect(await printerTersambungKe(page)).toBe(PRINTER_UJI.alamat);
});
