/*
 * Follows a cash payment to its receipt and compares what the printer got, what was shared and
 * what the preview shows. The first test pays, prints and shares, then opens the preview and
 * rebuilds the byte stream from its lines with `susunEscPos`, so the printed bytes are judged
 * against the screen's own text. The second test first creates a service through the API with
 * `jasaBaru`, sells it, and measures where the characters of its receipt line stand on screen.
 */
import type { Page } from '@playwright/test';
import { susunEscPos } from '../src/cetak/escpos';
import { bukaPembayaran, harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { berkasDibagikan, PRINTER_UJI, pasangPrinterUji, tulisanPrinter } from './printer_uji';

/*
 * After a cash sale: the success screen prints the receipt on the saved printer (the bytes are the stream of
 * the receipt's lines as its preview shows them), shares the receipt picture, and "Selesai" returns to the
 * cashier.
 */

const toast = (page: Page, teks: string) => page.getByRole('status').filter({ hasText: teks });

test('the success screen prints the receipt, shares its picture and returns to the cashier', async ({
  page,
}) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  // The test printer has to be in place before the payment, since the success screen names it and
  // prints to it directly.
  await pasangPrinterUji(page);
  await bukaPembayaran(page, { masuk: false });
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await expect(kunci(page, 'info-cetak')).toHaveText(`${PRINTER_UJI.nama} • kertas 58 mm`);

  await kunci(page, 'cetak-langsung').click();
  await expect(toast(page, 'Struk dicetak (kertas 58 mm).')).toBeVisible();
  // One tap must give one write: the first is kept for the comparison with the preview, and the
  // rest has to be empty.
  const [cetak, ...lain] = await tulisanPrinter(page);
  expect(lain).toEqual([]);

  await kunci(page, 'kirim-whatsapp').click();
  await expect.poll(async () => (await berkasDibagikan(page)).length).toBe(1);
  const [berkas] = await berkasDibagikan(page);
  expect(berkas).toMatchObject({ nama: `struk-${kode}.png`, jenis: 'image/png', hasil: 'dibagikan' });
  expect(berkas!.caption).toMatch(new RegExp(`^\\*Struk ${kode}\\*`));
  const png = Buffer.from(berkas!.isiBase64, 'base64');
  // The eight bytes with which any PNG file begins. The length check after it rules out a file
  // that is little more than this header.
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(png.length).toBeGreaterThan(1000);

  // the printed bytes are exactly the stream of the receipt the preview shows
  await kunci(page, 'lihat-struk').click();
  const baris = ((await kunci(page, 'isi-struk').textContent()) ?? '').split('\n');
  // On 58 mm paper a line holds 32 characters here; a longer one would be wrapped by the printer
  // and break the columns.
  expect(baris.every((b) => b.length <= 32)).toBe(true);
  expect(baris.join('\n')).toContain(kode);
  expect(cetak).toEqual(Array.from(susunEscPos(baris, false)));
  await kunci(page, 'struk-kembali').click();
  await expect(kunci(page, 'layar-struk')).toHaveCount(0);

  await kunci(page, 'selesai-berhasil').click();
  await expect(kunci(page, 'berhasil')).toHaveCount(0);
  if (tablet()) {
    await expect(kunci(page, 'dialog-bayar')).toHaveCount(0);
    await expect(kunci(page, 'kasir-tablet')).toBeVisible();
  } else await expect(kunci(page, 'penjualan-langsung')).toBeVisible();
});

/** Signs the owner in at the stand-in's API and adds a motorcycle service of that name and price. */
async function jasaBaru(url: string, nama: string, harga: number): Promise<void> {
  // Posts JSON and returns the answer's `data`. Without a token no Authorization header is sent,
  // as for the login; a status other than 200 fails the test here, before the browser is involved.
  const panggil = async (path: string, body: unknown, token?: string) => {
    const r = await fetch(`${url}/api/mobile/v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    expect(r.status).toBe(200);
    return ((await r.json()) as { data: { access_token?: string } }).data;
  };
  const masukPemilik = await panggil('/auth/login', {
    username: 'pemilik',
    password: 'bengkel123',
    device_id: 'uji-bidi',
  });
  await panggil('/master/services', { name: nama, price_moto: harga }, masukPemilik.access_token);
}

test("a service named with a right-to-left override: the receipt screen's line keeps its price in order", async ({
  page,
  tiruan,
}) => {
  // The name ends with U+202E, which turns the text after it right to left. The price follows the
  // name on its receipt line, so it is the part that would be reversed.
  await jasaBaru(tiruan.url, 'Qwe \u202E', 10_000);
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-kasir').click();
  if (tablet()) {
    await kunci(page, 'kasir-cari').fill('qwe');
    await page.locator('[data-key^="kartu-katalog-"]').filter({ hasText: 'Qwe' }).click();
    await kunci(page, 'kasir-tablet-bayar').click();
  } else {
    await kunci(page, 'penjualan-langsung').click();
    await kunci(page, 'pilih-unit-motor').click();
    await kunci(page, 'cari-katalog').fill('qwe');
    await page.getByRole('button', { name: /^Tambah Qwe/ }).click();
    await kunci(page, 'tombol-lihat-nota').click();
    await page.locator('button.nota-tombol-bayar').click();
    await kunci(page, 'metode-tunai').click();
  }
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'lihat-struk').click();

  const isi = kunci(page, 'isi-struk');
  await expect(isi).toContainText('Qwe');
  expect(await isi.textContent()).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  // where "Rp" and its amount stand on screen, left to right: an override would show "000.01 pR"
  const urutan = await isi.evaluate((el) => {
    const teks = el.firstChild as Text;
    const baris = teks.data.split('\n');
    // Finds where the service's line begins within the single text node: the length of the lines
    // above it, joined, plus 1 for the newline before it. With lines of 5 and 7 characters above,
    // that is 5 + 1 + 7 + 1 = 14. It counts on at least one line standing above.
    const awalBaris =
      baris
        .slice(
          0,
          baris.findIndex((b) => b.startsWith('Qwe')),
        )
        .join('\n').length + 1;
    const b = baris.find((x) => x.startsWith('Qwe'))!;
    // Measures one character's left edge as drawn. Reading the text alone would not do, because a
    // direction override changes the order on screen and not the order in the string.
    const kiri = (dari: number) => {
      const r = document.createRange();
      r.setStart(teks, awalBaris + dari);
      r.setEnd(teks, awalBaris + dari + 1);
      return r.getBoundingClientRect().left;
    };
    return { baris: b, rp: kiri(b.indexOf('Rp')), angka: kiri(b.indexOf('10.000')) };
  });
  expect(urutan.baris).toMatch(/^Qwe +Rp 10\.000$/);
  expect(urutan.rp).toBeLessThan(urutan.angka);
});
