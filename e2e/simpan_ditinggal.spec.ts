import type { Page } from '@playwright/test';
import { apiSebagai } from './api_uji';
import { bukaPembayaran, ketik, kunci, penjualan, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * A save whose answer comes after the screen that opened its form is gone: the user pressed back while it
 * ran, or turned the tablet and the list was drawn anew. The answer still says what happened and reaches the
 * list on screen.
 */

const snack = (page: Page) => page.locator('.kit-toast-wadah-bawah .kit-toast-teks');
/**
 * Finds a figure by its card's label, because the cards are told apart here by text alone. The
 * label matches by substring, so it must be distinctive.
 */
const tile = (page: Page, label: string) =>
  page
    .locator('.kit-stat')
    .filter({ has: page.locator('.kit-stat-label', { hasText: label }) })
    .locator('.kit-stat-nilai');

/**
 * Waits for the list before returning, so callers can read it or open the form straight away.
 */
async function bukaPengeluaran(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-pengeluaran').click();
  await expect(kunci(page, 'daftar-pengeluaran')).toBeVisible();
}

/**
 * Fills the form but does not save, which leaves callers room to turn the screen or set up the
 * save themselves.
 */
async function isi(page: Page, keterangan: string, jumlah: string): Promise<void> {
  await kunci(page, 'pilih-kategori-4').click();
  await kunci(page, 'keterangan-field').fill(keterangan);
  await kunci(page, 'jumlah-field').fill(jumlah);
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone list under its form page');

  test('an expense left with back while it saves says it is booked, and the list shows it', async ({
    page,
    tiruan,
  }) => {
    await bukaPengeluaran(page, 'keuangan');
    // Must be set before the save is pressed. The 4000 ms keep the request running while the form
    // is left.
    await tiruan.gangguan({ path: '/expenses', method: 'POST', jenis: 'lambat', ms: 4000, kali: 1 });
    await kunci(page, 'fab-pengeluaran').click();
    await isi(page, 'Uji galon ditinggal', '24000');
    await kunci(page, 'tombol-simpan-pengeluaran').click();
    // Several pages can be stacked in the document, each with its own back button; the last one
    // belongs to the page on top.
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    // The form is gone before the delayed answer, so the toast that follows cannot come from an
    // open form.
    await expect(page.getByRole('heading', { name: 'Catat pengeluaran', exact: true })).toHaveCount(0);
    // The 10 seconds have to outlast the 4000 ms delay.
    await expect(snack(page).filter({ hasText: 'Pengeluaran tersimpan' })).toBeVisible({ timeout: 10_000 });
    const baris = kunci(page, 'daftar-pengeluaran').locator('.kit-kartu-baris', {
      hasText: 'Uji galon ditinggal',
    });
    await expect(baris).toHaveCount(1);
    // The log shows what was really sent: leaving the form must not make the app post the expense
    // a second time.
    const post = (await tiruan.log()).filter((l) => l.method === 'POST' && l.path === '/expenses');
    expect(post).toHaveLength(1);
  });
});

test("the expense form's cash note follows the shift the cashier opened on her own device", async ({
  page,
  tiruan,
}) => {
  // Opened through the API under another login, so the browser page never took part in it and has
  // to learn of the session from the server.
  await (await apiSebagai(tiruan, 'kasir')).kirim('/cash-sessions/open', { opening_cash: 300_000 });
  await bukaPengeluaran(page, 'keuangan');
  await kunci(page, 'fab-pengeluaran').click();
  await kunci(page, 'pilih-kategori-4').click();
  await expect(kunci(page, 'catatan-kas')).toHaveText(
    'Mengurangi kas diharapkan di shift yang sedang berjalan.',
  );
});

test.describe('the payment on the phone', () => {
  test.skip(() => tablet(), 'the phone payment page');

  test('a sale recorded after the cashier went back names its code, leads to its receipt, and empties the note', async ({
    page,
    tiruan,
  }) => {
    await bukaPembayaran(page);
    // The steps down to the check of the note's item must fit within these 3000 ms.
    await tiruan.gangguan({ path: '/sales', method: 'POST', jenis: 'lambat', ms: 3000, kali: 1 });
    await kunci(page, 'metode-tunai').click();
    await ketik(page, '2', '0', '0', '000');
    await kunci(page, 'tombol-selesai-bayar').click();
    // back to the cashier tab before the answer comes
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await expect(kunci(page, 'pembayaran-screen')).toHaveCount(0);
    // Goes back until no back button is left, which is the cashier tab itself. count() does not
    // wait, so the check that the payment page is gone has to come first.
    while ((await page.getByRole('button', { name: 'Kembali', exact: true }).count()) > 0)
      await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    // While the answer is pending the note still holds its item; it may be emptied only once the
    // sale is known to be recorded.
    await expect(kunci(page, 'penjualan-langsung')).toContainText('1 item di nota');
    // The code is six digits, a dash and four digits or more, such as TRX-123456-0001.
    const pesan = snack(page).filter({ hasText: /^Penjualan TRX-\d{6}-\d{4,} tercatat\./ });
    await expect(pesan).toBeVisible({ timeout: 10_000 });
    // the note the sale came from is empty: the cashier tab offers a new sale, not that note
    await expect(kunci(page, 'penjualan-langsung')).toContainText('Jual jasa atau part tanpa work order');
    const [jual] = await penjualan(tiruan);
    await expect(pesan).toContainText(`Penjualan ${jual!.code} tercatat.`);
    await kunci(page, 'lihat-struk-ditinggal').click();
    const berhasil = kunci(page, 'berhasil');
    await expect(berhasil.getByRole('heading', { name: 'Pembayaran berhasil' })).toBeVisible();
    await expect(berhasil).toContainText(jual!.code);
    await berhasil.getByRole('button', { name: 'Selesai' }).click();
    await expect(berhasil).toHaveCount(0);
    // Closing the receipt must not bring the old note back.
    await expect(kunci(page, 'penjualan-langsung')).toContainText('Jual jasa atau part tanpa work order');
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet turned in the middle of a form');

  test('an expense saved after the tablet turned mid-form reaches the table on screen', async ({ page }) => {
    await bukaPengeluaran(page, 'pemilik');
    const catatan = tile(page, 'Jumlah catatan');
    // Waits until the card shows digits. textContent reads once, and a placeholder would turn into
    // NaN in the sum below.
    await expect(catatan).toHaveText(/^\d+$/);
    const sebelum = Number(await catatan.textContent());
    await kunci(page, 'fab-pengeluaran').click();
    await isi(page, 'Uji token listrik diputar', '150000');
    // Portrait and back again: the list is drawn anew under the open form, which must keep what
    // was typed.
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(kunci(page, 'keterangan-field')).toHaveValue('Uji token listrik diputar');
    await kunci(page, 'tombol-simpan-pengeluaran').click();
    await expect(snack(page).filter({ hasText: 'Pengeluaran tersimpan' })).toBeVisible();
    // If the card showed 7 before, it must show 8 now, without a reload.
    await expect(catatan).toHaveText(String(sebelum + 1));
    await expect(
      page.locator('[data-key="daftar-pengeluaran"] [data-key^="pengeluaran-api-"]', {
        hasText: 'Uji token listrik diputar',
      }),
    ).toHaveCount(1);
  });

  test('a stock count posted after the tablet turned mid-count reaches the sessions table', async ({
    page,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await kunci(page, 'tab-stok').click();
    await kunci(page, 'stok-opname').click();
    await expect(kunci(page, 'opname-filter-posted')).toHaveText('Diposting · 2');
    const baris = page.locator('[data-key="daftar-opname"] [data-key^="sesi-"]');
    await baris.first().click();
    await kunci(page, 'opname-buka').click();
    // Looks only inside the open session's screen, so the same key elsewhere in the document
    // cannot match.
    const meja = (k: string) => page.locator(`[data-key="layar-sesi-opname"] [data-key="${k}"]`);
    // Two of the four are counted, and posting goes ahead from there: a full count is not
    // required.
    await expect(meja('opname-progres')).toHaveText('2 / 4');
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.setViewportSize({ width: 1280, height: 800 });
    await meja('opname-posting').click();
    await kunci(page, 'opname-konfirmasi-posting').click();
    await expect(
      snack(page).filter({ hasText: /^Opname diposting · \d+ part disesuaikan\.$/ }),
    ).toBeVisible();
    await expect(kunci(page, 'layar-sesi-opname')).toHaveCount(0);
    // The session moves from one filter to the other: posted goes from 2 to 3 and no draft is
    // left.
    await expect(kunci(page, 'opname-filter-draft')).toHaveText('Draf · 0');
    await expect(kunci(page, 'opname-filter-posted')).toHaveText('Diposting · 3');
  });
});
