/*
 * Prints labels to a test printer and decodes the captured bytes back into pictures, so a barcode
 * passes only if a reader can really read it. One test covers ESC/POS with Code 128 and QR, the
 * other covers TSPL and the stored printer choice. The bytes go from cetak to a raster parser for
 * the printer language, then through dariBit to grey dots, and finally to baca. Both parsers yield
 * the same picture type, which is why one decoder serves both languages.
 */
import type { Page } from '@playwright/test';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { expect, masuk, test } from './fixtur';
import { hapusCatatanUji, pasangPrinterUji, tulisanPrinter } from './printer_uji';
import { harapTidakTerpotong } from './terpotong';

const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
const toast = (page: Page, teks: string) => page.getByRole('status').filter({ hasText: teks });

// the stand-in's barcode of OLI-001, its check digit included
const KODE = '8991001000019';
const AWAL_ESCPOS = [0x1b, 0x40, 0x1b, 0x61, 0x01];
/**
 * Expected at the very end of each label's program once the cut separator has been chosen.
 */
const POTONG = [0x1b, 0x64, 0x02, 0x1d, 0x56, 0x42, 0x00];

/** A label raster as one grey byte per dot (black 0, white 255), for the decoder. */
interface Gambar {
  /**
   * Counted in dots and a multiple of eight, because a raster row consists of whole bytes.
   */
  w: number;
  h: number;
  abu: Uint8ClampedArray;
}

/**
 * Here n is the number of bytes in a row and hitam says which bit value prints black, since the
 * two languages disagree on that. The highest bit is the leftmost dot: x = 10 lies in byte 1 and
 * is reached by shifting right by 5.
 */
function dariBit(bit: number[], n: number, h: number, hitam: (b: number) => boolean): Gambar {
  const w = n * 8;
  const abu = new Uint8ClampedArray(w * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      abu[y * w + x] = hitam((bit[y * n + (x >> 3)]! >> (7 - (x & 7))) & 1) ? 0 : 255;
  return { w, h, abu };
}

/** The GS v 0 image inside one ESC/POS label program; the separator after it must be `pemisah`. */
function rasterEscPos(program: number[], pemisah: number[]): Gambar {
  expect(program.slice(0, 5)).toEqual(AWAL_ESCPOS);
  expect(program.slice(5, 9)).toEqual([0x1d, 0x76, 0x30, 0x00]);
  // Both sizes are stored low byte first, and the width counts bytes, not dots. A 320 by 240 label
  // has n = 40 and h = 240.
  const n = program[9]! + 256 * program[10]!;
  const h = program[11]! + 256 * program[12]!;
  // Header, image and separator must fill the program exactly. With n = 40, h = 240 and the seven
  // cut bytes that is 13 + 9600 + 7 = 9620.
  expect(program.length).toBe(13 + n * h + pemisah.length);
  // The separator must not be empty: slice(-0) returns the whole program, so the comparison would
  // fail.
  expect(program.slice(-pemisah.length)).toEqual(pemisah);
  return dariBit(program.slice(13, 13 + n * h), n, h, (b) => b === 1);
}

/** The BITMAP of one TSPL program, whose black dots are 0 bits unless the colours are inverted. */
function rasterTspl(program: number[]): { baris: string[]; gambar: Gambar } {
  // One character per byte keeps text positions equal to byte positions, so an index found in the
  // text can be used to cut the byte array.
  const teks = String.fromCharCode(...program);
  const awal = teks.indexOf('BITMAP 0,0,');
  // The limit of five stops at the last header field, before the image bytes, which may contain
  // commas themselves.
  const kepala = teks.slice(awal).split(',', 5);
  const n = Number(kepala[2]);
  const h = Number(kepala[3]);
  // The joined fields give the header's length, and the extra one steps over the comma between the
  // header and the first image byte.
  const mulai = awal + kepala.join(',').length + 1;
  // The piece after the last line break before BITMAP is empty and is dropped. What follows the
  // image is added as the final line, so the commands can be compared as one list.
  const baris = [...teks.slice(0, awal).split('\r\n').slice(0, -1), teks.slice(mulai + n * h).trim()];
  return { baris, gambar: dariBit(program.slice(mulai, mulai + n * h), n, h, (b) => b === 0) };
}

/**
 * Only the requested format is allowed, so a QR code cannot pass as a Code 128. The decoder throws
 * when it finds nothing, which fails the test.
 */
function baca(g: Gambar, format: BarcodeFormat): string {
  const pembaca = new MultiFormatReader();
  const petunjuk = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [format]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  return pembaca
    .decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(g.abu, g.w, g.h))), petunjuk)
    .getText();
}

async function bukaLabel(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await pasangPrinterUji(page);
  await kunci(page, 'halaman-lainnya').locator('[data-key="menu-cetak-label"]').click();
  await expect(kunci(page, 'layar-cetak-label')).toBeVisible();
}

async function pilihPart(page: Page, cari: string, salinan: number): Promise<string> {
  await kunci(page, 'label-cari').fill(cari);
  const baris = kunci(page, 'daftar-label').locator('[data-key^="label-baris-"]');
  // Waits until the search has narrowed the list to one part. Reading the id earlier could pick up
  // a row that is about to disappear.
  await expect(baris).toHaveCount(1);
  const id = (await baris.getAttribute('data-key'))!.replace('label-baris-', '');
  for (let i = 0; i < salinan; i++) await kunci(page, `label-tambah-${id}`).click();
  await expect(kunci(page, `label-n-${id}`)).toHaveText(String(salinan));
  return id;
}

/** Prints the chosen labels and waits for the `jumlah` programs the printer should get. */
async function cetak(page: Page, jumlah: number): Promise<number[][]> {
  // Clears the earlier records so the count covers this batch alone. Without it the second batch
  // of the first test would reach 4 instead of 2.
  await hapusCatatanUji(page);
  await kunci(page, 'label-cetak').click();
  await expect.poll(async () => (await tulisanPrinter(page)).length, { timeout: 15_000 }).toBe(jumlah);
  await expect(toast(page, 'Label selesai dicetak.')).toBeVisible();
  return tulisanPrinter(page);
}

test('pick a part, set the options, print a batch: the printed barcode and QR code read back', async ({
  page,
}, info) => {
  await bukaLabel(page);
  const tablet = info.project.name === 'tablet';
  await expect(kunci(page, 'label-ringkasan')).toHaveText('Belum ada label dipilih');
  await expect(kunci(page, 'label-cetak')).toBeDisabled();
  await pilihPart(page, 'OLI-001', 2);
  await expect(kunci(page, 'label-ringkasan')).toHaveText('2 label • 1 part');
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, 'cetak label');

  // cut after each label: on the phone through the printer sheet, on the tablet in the side panel
  if (!tablet) {
    await kunci(page, 'label-atur-pemisah').click();
    await kunci(page, 'pemisah-potong').click();
    await expect(kunci(page, 'pemisah-potong')).toBeHidden();
  } else await kunci(page, 'pemisah-potong').click();

  const tulisan = await cetak(page, 2);
  // Two copies of one part must be identical byte for byte, so decoding the first is enough.
  expect(tulisan[1]).toEqual(tulisan[0]);
  const g = rasterEscPos(tulisan[0]!, POTONG);
  expect([g.w, g.h]).toEqual([320, 240]);
  expect(baca(g, BarcodeFormat.CODE_128)).toBe(KODE);

  await kunci(page, 'jenis-kode-qr').click();
  await kunci(page, 'saklar-harga').click();
  // The two chosen copies must survive the first print, because no part is picked again before
  // this batch.
  const qr = await cetak(page, 2);
  expect(baca(rasterEscPos(qr[0]!, POTONG), BarcodeFormat.QR_CODE)).toBe(KODE);
});

test('a TSPL label printer gets the label program with the full label size', async ({ page }, info) => {
  await bukaLabel(page);
  await pilihPart(page, 'OLI-001', 1);
  await kunci(page, 'ukuran-60 × 40 mm').click();
  if (info.project.name === 'tablet') {
    await kunci(page, 'bahasa-tspl').click();
    await kunci(page, 'tspl-arah').click();
  } else {
    await kunci(page, 'label-atur-pemisah').click();
    await kunci(page, 'bahasa-tspl').click();
    // the sheet stays open with the TSPL switches in place of the separators
    await expect(kunci(page, 'pemisah-jarak')).toBeHidden();
    await kunci(page, 'tspl-arah').click();
    await expect(kunci(page, 'tspl-arah')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
  }
  const [program] = await cetak(page, 1);
  const { baris, gambar } = rasterTspl(program!);
  expect(baris).toEqual(['SIZE 60 mm,40 mm', 'GAP 2 mm,0 mm', 'DIRECTION 1', 'CLS', 'PRINT 1,1']);
  // Eight dots per millimetre: 60 × 8 = 480 and 40 × 8 = 320.
  expect([gambar.w, gambar.h]).toEqual([480, 320]);
  expect(baca(gambar, BarcodeFormat.CODE_128)).toBe(KODE);
  // the choice is kept for the next opening
  await page.reload();
  // There is no second sign-in after the reload, so the session has to survive it along with the
  // printer choice.
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'halaman-lainnya').locator('[data-key="menu-cetak-label"]').click();
  if (info.project.name === 'tablet')
    await expect(kunci(page, 'bahasa-tspl')).toHaveAttribute('aria-pressed', 'true');
  else {
    await kunci(page, 'label-atur-pemisah').click();
    await expect(kunci(page, 'bahasa-tspl')).toHaveAttribute('aria-pressed', 'true');
  }
});
