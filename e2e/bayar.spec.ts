import type { Page } from '@playwright/test';
import {
  ANDI,
  bukaPembayaran,
  harapBerhasil,
  ketik,
  kunci,
  penjualan,
  rp,
  tablet,
  totalTagihan,
} from './bayar_uji';
import { expect, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * Paying a counter note at the stand-in: on the phone from the note page, on the tablet from the cashier's
 * pay button into its dialog. Cash with change, a split of two methods, credit terms for a customer, and a
 * sale whose answer was lost, paid again without a second sale.
 */

/** Switches credit terms on for the workshop, as its owner would in the shop settings. */
async function aktifkanTempo(tiruan: Tiruan): Promise<void> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-bayar' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const ubah = await fetch(`${basis}/master/payment-method`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` },
    body: JSON.stringify({ method_key: 'tempo', enabled: true }),
  });
  expect(ubah.ok).toBe(true);
}

/** The owner sets the motorcycle price of the Tune Up service, as the service master would. */
async function ubahHargaTuneUp(tiruan: Tiruan, harga: number): Promise<void> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-harga' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const kepala = { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` };
  const cari = await fetch(`${basis}/master/services?q=tune+up&page=1&page_size=25`, { headers: kepala });
  const j = ((await cari.json()) as { data: { rows: Record<string, unknown>[] } }).data.rows[0]!;
  const ubah = await fetch(`${basis}/master/services/${j.id}`, {
    method: 'PUT',
    headers: kepala,
    body: JSON.stringify({
      name: j.name,
      category_id: j.category_id,
      price_car: j.price_car,
      price_moto: harga,
      commission_type: j.commission_type,
      commission_value: j.commission_value,
    }),
  });
  expect(ubah.ok).toBe(true);
}

/** Back from the payment screen to the note, which keeps its lines, and on to a new payment screen. */
async function bayarLagiDariNota(page: Page): Promise<void> {
  if (tablet()) await kunci(page, 'bayar-tutup').click();
  else await page.goBack();
  await expect(kunci(page, 'pembayaran-screen')).toHaveCount(0);
  if (tablet()) await kunci(page, 'kasir-tablet-bayar').click();
  else await page.locator('button.nota-tombol-bayar').click();
}

/** The bill detail's title is one line cut with an ellipsis. */
async function periksa(page: Page, layar: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, layar, {
    dalam: '[data-key="pembayaran-screen"]',
    abaikan: ['.bayar-rincian-judul'],
  });
}

test('pays a note in cash with change', async ({ page, tiruan }) => {
  await bukaPembayaran(page);
  const total = await totalTagihan(page);
  if (!tablet()) {
    await periksa(page, 'pilih metode');
    await kunci(page, 'metode-tunai').click();
  }
  // the tablet panel's cash choice opens the cash panel at once
  await ketik(page, '2', '0', '0', '000');
  await periksa(page, 'tunai');
  await expect(kunci(page, 'uang-diterima')).toHaveText(rp(200_000));
  await expect(kunci(page, 'kembalian')).toHaveText(`Kembalian${rp(200_000 - total)}`);
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  expect(await penjualan(tiruan)).toEqual([expect.objectContaining({ code: kode, total })]);
  if (!tablet()) {
    // the success page stands where the payment page was and refuses back; "Selesai" returns to the
    // cashier, the note emptied
    await page.goBack();
    await expect(kunci(page, 'berhasil')).toBeVisible();
    await kunci(page, 'selesai-berhasil').click();
    await expect(kunci(page, 'berhasil')).toHaveCount(0);
    await expect(page.getByText('Jual jasa atau part tanpa work order')).toBeVisible();
    await expect(kunci(page, 'penjualan-langsung-isi')).toHaveCount(0);
  }
});

test('pays a note in a split of cash and a transfer', async ({ page, tiruan }) => {
  await bukaPembayaran(page, { metodePanel: 'Split' });
  const total = await totalTagihan(page);
  if (!tablet()) await kunci(page, 'bagi-bayar').click();
  await expect(kunci(page, 'kartu-bagian')).toContainText('Pembayaran campuran');
  await kunci(page, 'metode-tunai').click();
  await kunci(page, 'jumlah-bagian').fill('50000');
  await expect(kunci(page, 'jumlah-bagian')).toHaveValue('50.000');
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tambah-bagian').click();
  await expect(kunci(page, 'bagian-0')).toContainText(rp(50_000));
  await expect(kunci(page, 'sisa-belum')).toHaveText(`Belum dibayar${rp(total - 50_000)}`);
  await periksa(page, 'bagian');
  // the transfer takes the rest and completes the split without being added by hand
  await kunci(page, 'metode-transfer').click();
  await expect(kunci(page, 'jumlah-bagian')).toHaveValue(rp(total - 50_000).slice(3));
  await page.locator('.bayar-kotak').first().click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Campuran (Tunai + Transfer bank)');
  expect(await penjualan(tiruan)).toHaveLength(1);
});

test('records a sale on credit terms for a customer', async ({ page, tiruan }) => {
  await aktifkanTempo(tiruan);
  await bukaPembayaran(page, { pelanggan: ANDI, metodePanel: 'Tempo' });
  await expect(kunci(page, 'hero-bayar')).toContainText('Andi Wijaya');
  // Andi's held down payment covers the note; the cashier keeps it for later
  await expect(kunci(page, 'tombol-selesai-bayar')).toHaveText('Bayar dengan uang muka');
  for (const dp of await kunci(page, 'kartu-uang-muka').getByRole('checkbox').all()) await dp.uncheck();
  await expect(kunci(page, 'lunas-uang-muka')).toHaveCount(0);
  if (!tablet()) await kunci(page, 'metode-tempo').click();
  await expect(kunci(page, 'tombol-selesai-bayar')).toBeDisabled();
  await page.getByRole('button', { name: '14 hari', exact: true }).click();
  await periksa(page, 'tempo');
  await page.getByLabel('Nomor PO').fill('po-77');
  await expect(page.getByLabel('Nomor PO')).toHaveValue('PO-77');
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Transaksi dicatat', 'Tempo/piutang');
  expect(await penjualan(tiruan)).toHaveLength(1);
});

test('a lost answer, then paying again, records one sale', async ({ page, tiruan }) => {
  await bukaPembayaran(page);
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  // every answer is cut until the rule goes: a browser may repeat the request once by itself
  await tiruan.gangguan({ path: '/sales', method: 'POST', jenis: 'putus-setelah', kali: 0 });
  await kunci(page, 'tombol-selesai-bayar').click();
  await expect(
    page.getByText('Koneksi terputus. Pembayaran mungkin sudah tercatat', { exact: false }),
  ).toBeVisible();
  // the screen and what was entered stay
  await expect(kunci(page, 'kembalian')).toHaveText(`Kembalian${rp(0)}`);
  const [pertama] = await penjualan(tiruan);
  expect(pertama).toBeDefined();
  await tiruan.hapusGangguan();
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  expect(kode).toBe(pertama!.code);
  expect(await penjualan(tiruan)).toHaveLength(1);
  const kiriman = (await tiruan.log()).filter((c) => c.method === 'POST' && c.path === '/sales');
  expect(kiriman.map((c) => c.status).slice(-2)).toEqual([null, 200]);
});

test("a gateway's 502 page after the sale was booked, then paying the note again, records one sale", async ({
  page,
  tiruan,
}) => {
  await bukaPembayaran(page);
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  // the server books the sale; a proxy in between answers its own HTML 502 page
  await tiruan.gangguan({ path: '/sales', method: 'POST', jenis: '502-setelah', kali: 1 });
  await kunci(page, 'tombol-selesai-bayar').click();
  await expect(
    page.getByText('Koneksi terputus. Pembayaran mungkin sudah tercatat', { exact: false }),
  ).toBeVisible();
  const [pertama] = await penjualan(tiruan);
  expect(pertama).toBeDefined();

  // back on the note, which keeps its lines, and paid from a new payment screen
  await bayarLagiDariNota(page);
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  expect(await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai')).toBe(pertama!.code);
  expect(await penjualan(tiruan)).toHaveLength(1);
  const kiriman = (await tiruan.log()).filter((c) => c.method === 'POST' && c.path === '/sales');
  expect(kiriman.map((c) => c.status)).toEqual([502, 200]);
});

test('a double tap on "Selesai" ends on the cashier, not on the tab under the button', async ({ page }) => {
  await bukaPembayaran(page);
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  const kotak = (await kunci(page, 'selesai-berhasil').boundingBox())!;
  // the second tap of the pair lands where the button was, after the page under it came back
  await page.mouse.dblclick(kotak.x + kotak.width / 2, kotak.y + kotak.height / 2);
  await expect(kunci(page, 'berhasil')).toHaveCount(0);
  await expect(kunci(page, 'tab-kasir')).toHaveAttribute('aria-current', 'page');
  await expect(kunci(page, 'tab-stok')).not.toHaveAttribute('aria-current', 'page');
});

test('a price changed at the server: the next payment screen shows and pays the new total', async ({
  page,
  tiruan,
}) => {
  await bukaPembayaran(page);
  await ubahHargaTuneUp(tiruan, 90_000);
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  const baru = 99_900; // Rp 90.000 with 11 % tax
  await expect(page.getByText(`Total nota berubah menjadi ${rp(baru)}.`, { exact: false })).toBeVisible();
  expect(await penjualan(tiruan)).toHaveLength(0);

  // back on the note, which now holds the server's price, and paid from a new payment screen
  await bayarLagiDariNota(page);
  await expect.poll(() => totalTagihan(page)).toBe(baru);
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  expect(await penjualan(tiruan)).toEqual([expect.objectContaining({ total: baru })]);
});

test('a sale whose answer was lost, then a reload: sent again with its own id, it is recorded once', async ({
  page,
  tiruan,
}) => {
  await bukaPembayaran(page);
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await tiruan.gangguan({ path: '/sales', method: 'POST', jenis: 'putus-setelah', kali: 0 });
  await kunci(page, 'tombol-selesai-bayar').click();
  await expect(
    page.getByText('Koneksi terputus. Pembayaran mungkin sudah tercatat', { exact: false }),
  ).toBeVisible();
  const [pertama] = await penjualan(tiruan);
  await tiruan.hapusGangguan();

  await page.reload();
  await kunci(page, 'tab-kasir').click();
  const kartu = kunci(page, 'penjualan-tertunda');
  await expect(kartu).toContainText('Status penjualan belum diketahui');
  await expect(kartu).toContainText(`${rp(pertama!.total)} • 1 item`);
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, 'penjualan belum pasti', { dalam: '[data-key="penjualan-tertunda"]' });
  await kartu.getByRole('button', { name: 'Kirim ulang', exact: true }).click();
  await expect(page.getByText(`Penjualan sudah tercatat dengan kode ${pertama!.code}.`)).toBeVisible();
  expect(await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai')).toBe(pertama!.code);
  expect(await penjualan(tiruan)).toHaveLength(1);
  await kunci(page, 'selesai-berhasil').click();
  await expect(kartu).toHaveCount(0);
  // the outcome is known: the device no longer keeps the sale
  await page.reload();
  await kunci(page, 'tab-kasir').click();
  await expect(kunci(page, tablet() ? 'kasir-tablet' : 'kasir-hp')).toBeVisible();
  await expect(kartu).toHaveCount(0);
});

test('a sale that never reached the server, then a reload: the look-up finds none and the note comes back', async ({
  page,
  tiruan,
}) => {
  await bukaPembayaran(page);
  const total = await totalTagihan(page);
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await tiruan.gangguan({ path: '/sales', method: 'POST', jenis: 'putus', kali: 0 });
  await kunci(page, 'tombol-selesai-bayar').click();
  await expect(
    page.getByText('Koneksi terputus. Pembayaran mungkin sudah tercatat', { exact: false }),
  ).toBeVisible();
  await tiruan.hapusGangguan();

  await page.reload();
  await kunci(page, 'tab-kasir').click();
  await kunci(page, 'penjualan-tertunda').getByRole('button', { name: 'Cek status', exact: true }).click();
  await expect(
    page.getByText('Penjualan ini belum tercatat. Isi notanya dikembalikan', { exact: false }),
  ).toBeVisible();
  await expect(kunci(page, 'penjualan-tertunda')).toHaveCount(0);
  if (tablet()) await kunci(page, 'kasir-tablet-bayar').click();
  else {
    await expect(kunci(page, 'penjualan-langsung-isi')).toContainText('1 item di nota');
    await kunci(page, 'penjualan-langsung').click();
    await kunci(page, 'tombol-lihat-nota').click();
    await page.locator('button.nota-tombol-bayar').click();
  }
  await expect.poll(() => totalTagihan(page)).toBe(total);
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  expect(await penjualan(tiruan)).toHaveLength(1);
});
