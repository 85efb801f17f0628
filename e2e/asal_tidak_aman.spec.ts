/**
 * The app opened over plain http at a name of the shop's network, as a phone reaches a workshop's own server
 * without https: the page is not a secure context (no randomUUID, no WebCrypto subtle, no Clipboard API),
 * and the cashier still signs in and sells.
 */
import { ARGUMEN_CHROMIUM, cariChromium } from '../scripts/chromium.mjs';
import { bukaPembayaran, harapBerhasil, ketik, kunci, penjualan, tablet, totalTagihan } from './bayar_uji';
import { test as dasar, expect } from './fixtur';

/** A name that is not this machine's to the browser, mapped to the loopback by Chromium's own resolver. */
const NAMA = 'bengkel.uji';

const test = dasar.extend({
  baseURL: async ({ serverTiruan }, pakai) => pakai(serverTiruan.url.replace('127.0.0.1', NAMA)),
});

test.use({
  launchOptions: {
    executablePath: cariChromium(),
    args: [...ARGUMEN_CHROMIUM, `--host-resolver-rules=MAP ${NAMA} 127.0.0.1`],
  },
});

test('over plain http the cashier signs in and sells, and the sign-in says that the session is not kept', async ({
  page,
  tiruan,
}) => {
  const galat: string[] = [];
  page.on('pageerror', (e) => galat.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') galat.push(m.text());
  });
  await page.goto('/');
  expect(
    await page.evaluate(() => ({
      aman: isSecureContext,
      uuid: typeof crypto.randomUUID,
      subtle: typeof crypto.subtle,
      papanKlip: typeof navigator.clipboard,
    })),
  ).toEqual({ aman: false, uuid: 'undefined', subtle: 'undefined', papanKlip: 'undefined' });
  await expect(kunci(page, 'masuk-tanpa-https')).toHaveText(
    'Alamat ini tanpa https, jadi sesi masuk tidak tersimpan di perangkat dan Anda perlu masuk lagi setiap kali halaman dimuat ulang.',
  );

  await bukaPembayaran(page);
  const total = await totalTagihan(page);
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await ketik(page, '2', '0', '0', '000');
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  expect(await penjualan(tiruan)).toEqual([expect.objectContaining({ code: kode, total })]);
  expect(galat).toEqual([]);
});
