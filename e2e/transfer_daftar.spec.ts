import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The transfer list and the transfer table against the stand-in's seed at the head office: one incoming
 * transfer from Bekasi still waiting, one outgoing received and one outgoing cancelled.
 */

/** The head office's transfers as the API lists them, for the ids and codes the screens show. */
async function transferPusat(
  tiruan: Tiruan,
): Promise<{ id: number; code: string; direction: string; status: string }[]> {
  // A sign-in apart from the page's, with its own device id, so the rows can be fetched before the
  // browser has opened anything.
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-transfer-daftar' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}/stock-transfers?page=1&page_size=25`, {
    headers: { Authorization: `Bearer ${data.access_token}` },
  });
  return (
    (await j.json()) as { data: { rows: { id: number; code: string; direction: string; status: string }[] } }
  ).data.rows;
}

async function bukaTransfer(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-transfer-stok').click();
  await expect(kunci(page, 'layar-transfer-stok')).toBeVisible();
}

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * Finds a tile by the text of its label element, so a value that happens to contain the same word,
 * in this tile or another, does not select it.
 */
const tile = (page: Page, label: string) =>
  page.locator('.kit-stat').filter({ has: page.locator('.kit-stat-label', { hasText: label }) });

async function periksa(page: Page, layar: string): Promise<void> {
  // Widths measured before the web fonts arrive could report cuts that are not there, or miss real
  // ones.
  await page.evaluate(() => document.fonts.ready);
  // table cells are one line cut with an ellipsis
  await harapTidakTerpotong(page, layar, {
    dalam: '[data-key="layar-transfer-stok"]',
    abaikan: ['.kit-sel'],
  });
}

test.describe('on the wide tablet', () => {
  test.skip(() => !tablet(), 'the transfer table and its panel');

  test('pills, tiles and the panel; "Terima transfer" takes the waiting one out of "Dikirim"', async ({
    page,
    tiruan,
  }) => {
    // Both conditions are needed: the outgoing transfers of this branch are not its to receive,
    // and an incoming one already received no longer waits. The `!` relies on the seed having such
    // a transfer.
    const masukTunggu = (await transferPusat(tiruan)).find(
      (t) => t.direction === 'masuk' && t.status === 'sent',
    )!;
    await bukaTransfer(page, 'pemilik');
    const baris = page.locator('[data-key="daftar-transfer"] .kit-md-baris');
    await expect(baris).toHaveCount(3);
    await expect(tile(page, 'Menunggu diterima')).toContainText('1');
    // With no filter chosen the shown count and the total are the same, 3 of 3.
    await expect(tile(page, 'Ditampilkan')).toContainText('3');
    await expect(tile(page, 'Ditampilkan')).toContainText('Dari 3 transfer');
    await expect(tile(page, 'Arah')).toContainText('Semua');
    await expect(tile(page, 'Status')).toContainText('Semua');
    await expect(kunci(page, 'transfer-arah-semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'transfer-filter-semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Menampilkan 3 dari 3 transfer')).toBeVisible();
    await expect(kunci(page, 'panel-transfer')).toBeVisible();
    await periksa(page, 'tabel');

    await kunci(page, 'transfer-filter-cancelled').click();
    await expect(tile(page, 'Status')).toContainText('Batal');
    await expect(baris).toHaveCount(1);
    await expect(baris.first()).toContainText('Dibatalkan');
    // The panel has to follow the filter: it shows the cancelled transfer, the only row left, and
    // no longer the one from before.
    await expect(kunci(page, 'panel-transfer')).toContainText('Dibatalkan');
    await expect(kunci(page, 'transfer-terima')).toHaveCount(0);

    await kunci(page, 'transfer-filter-sent').click();
    // The direction is added to the status filter, not put in its place. Together they leave the
    // one transfer that is both sent and incoming.
    await kunci(page, 'transfer-arah-masuk').click();
    await expect(tile(page, 'Arah')).toContainText('Masuk');
    await expect(baris).toHaveCount(1);
    const row = kunci(page, `transfer-${masukTunggu.code}`);
    await expect(row).toContainText('Dari ');
    await expect(row).toContainText('Menunggu diterima');
    const panel = kunci(page, 'panel-transfer');
    await expect(panel).toContainText('PART DITRANSFER');
    // The label and its value are separate elements whose text runs together, hence no space
    // before the 5. The confirmation below must name the same 5 items.
    await expect(panel).toContainText('Total item5');
    // the destination may receive; only the sender may cancel
    await expect(kunci(page, 'transfer-batal')).toHaveCount(0);
    await periksa(page, 'panel');

    await kunci(page, 'transfer-terima').click();
    const dialog = page.getByRole('dialog', { name: 'Terima transfer?' });
    await expect(dialog).toContainText('2 part (5 item) dari ');
    // An exact name within the dialog keeps this apart from the "Terima transfer" button of the
    // panel.
    await dialog.getByRole('button', { name: 'Terima', exact: true }).click();
    await expect(toast(page, 'Transfer diterima, stok bertambah.')).toBeVisible();
    // Once received, the transfer no longer fits the "Dikirim" filter that is still on, so the
    // table is empty although the transfer exists.
    await expect(baris).toHaveCount(0);
    await expect(page.getByText('Tidak ada transfer yang cocok')).toBeVisible();
    await expect(tile(page, 'Menunggu diterima')).toContainText('0');
    const log = await tiruan.log();
    // Comparing the whole list of statuses checks two things at once: the receive succeeded, and
    // it was sent only once.
    expect(
      log.filter((c) => c.path === `/stock-transfers/${masukTunggu.id}/receive`).map((c) => c.status),
    ).toEqual([200]);
  });

  test("a failed receive shows the server's message, reloads the table and reads the detail again", async ({
    page,
    tiruan,
  }) => {
    const masukTunggu = (await transferPusat(tiruan)).find(
      (t) => t.direction === 'masuk' && t.status === 'sent',
    )!;
    await bukaTransfer(page, 'pemilik');
    await kunci(page, `transfer-${masukTunggu.code}`).click();
    // The panel's key carries the id, so this waits until the clicked row is the one on show
    // before any requests are counted.
    await expect(kunci(page, `panel-${masukTunggu.id}`)).toBeVisible();
    await tiruan.gangguan({
      path: `/stock-transfers/${masukTunggu.id}/receive`,
      method: 'POST',
      jenis: '409',
      pesan: 'Transfer belum bisa diterima.',
      kali: 1,
    });
    // Only reads of exactly this path count, so the POST to .../receive does not disturb the
    // figure for the detail.
    const hitung = async (jalur: string) =>
      (await tiruan.log()).filter((c) => c.path === jalur && c.method === 'GET').length;
    // Opening the screen and choosing a row have already caused reads, so the counts are taken
    // just before the receive and later compared as a difference. Taken after the tap, they might
    // already include the reload.
    const [daftar, rincian] = [
      await hitung('/stock-transfers'),
      await hitung(`/stock-transfers/${masukTunggu.id}`),
    ];
    await kunci(page, 'transfer-terima').click();
    await page
      .getByRole('dialog', { name: 'Terima transfer?' })
      .getByRole('button', { name: 'Terima', exact: true })
      .click();
    await expect(toast(page, 'Transfer belum bisa diterima.')).toBeVisible();
    await expect(kunci(page, 'transfer-terima')).toBeEnabled();
    // Exactly one more read of each is expected. Polling gives the reloads time to reach the log,
    // as they may come after the toast.
    await expect.poll(() => hitung(`/stock-transfers/${masukTunggu.id}`)).toBe(rincian + 1);
    await expect.poll(() => hitung('/stock-transfers')).toBe(daftar + 1);
    // Reloading the table must not lose the selection: the same transfer stays open in the panel.
    await expect(kunci(page, `panel-${masukTunggu.id}`)).toBeVisible();
  });
});

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone list');

  test('the banner counts the one waiting and opens it as "Menunggu diterima"', async ({ page }) => {
    await bukaTransfer(page, 'pemilik');
    const banner = kunci(page, 'banner-menunggu-terima');
    await expect(banner).toHaveText('1 transfer masuk menunggu Anda terima');
    // The longer prefix leaves out other keys that begin with "transfer-", such as
    // transfer-filter-semua.
    await expect(page.locator('[data-key^="transfer-TRF-"]')).toHaveCount(3);
    await expect(kunci(page, 'fab-transfer')).toHaveText('Transfer baru');
    await periksa(page, 'daftar');
    await banner.click();
    // The banner works by switching the filter, so the waiting pill must be on and the one for all
    // transfers off.
    await expect(kunci(page, 'transfer-filter-menunggu')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'transfer-filter-semua')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('[data-key^="transfer-TRF-"]')).toHaveCount(1);
    await expect(page.locator('[data-key^="transfer-TRF-"]')).toContainText('Menunggu diterima');
  });

  test('the staff sees the list without "Transfer baru"', async ({ page }) => {
    await bukaTransfer(page, 'staf');
    // Having the three rows first makes the missing button below meaningful, since an unloaded
    // screen would lack it as well.
    await expect(page.locator('[data-key^="transfer-TRF-"]')).toHaveCount(3);
    await expect(kunci(page, 'banner-menunggu-terima')).toBeVisible();
    await expect(kunci(page, 'fab-transfer')).toHaveCount(0);
  });
});
