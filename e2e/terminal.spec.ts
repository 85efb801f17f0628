/*
 * One browser test runs in two stages that depend on each other: `tambahMesin` saves a terminal
 * through the accounts screens and backs out of them, then the test pays with that terminal,
 * finding it by the shared `LABEL`. The fees typed in the first stage, 1,5 for debit and 2,2 for
 * credit, are the values the payment stage expects back. Both stages branch on `tablet()`, because
 * the two layouts use different keys and arrange the text differently.
 */
import type { Page } from '@playwright/test';
import { bukaPembayaran, harapBerhasil, kunci, penjualan, rp, tablet, totalTagihan } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * Card terminals at the stand-in: the owner registers one with its bank fees on the phone list or the
 * tablet table, and the cashier then pays a note by card on it with its fee filled in.
 */

const LABEL = 'EDC BRI Kasir';

async function periksa(page: Page, layar: string, dalam: string): Promise<void> {
  // Text widths depend on the loaded font, so measuring earlier could judge a fallback font
  // instead.
  await page.evaluate(() => document.fonts.ready);
  // table cells are one line cut with an ellipsis
  await harapTidakTerpotong(page, layar, { dalam, abaikan: ['.kit-sel'] });
}

async function tambahMesin(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-akun-kas').click();
  await kunci(page, tablet() ? 'akun-edc' : 'akun-ke-edc').click();
  await expect(kunci(page, 'mesin-edc-screen')).toBeVisible();
  await expect(kunci(page, 'edc-1')).toContainText('EDC BCA Pusat');
  await periksa(page, 'daftar mesin EDC', '[data-key="mesin-edc-screen"]');

  await kunci(page, 'fab-edc').click();
  await expect(page.getByRole('heading', { name: 'Tambah mesin EDC' })).toBeVisible();
  // Only the bank is filled, so the first save must be refused for the empty label. The form stays
  // open and BRI is not typed again below.
  await kunci(page, 'edc-bank').fill('BRI');
  await kunci(page, 'simpan-form').click();
  await expect(kunci(page, 'galat-form')).toHaveText('Nama bank dan label mesin wajib diisi.');
  await kunci(page, 'edc-label').fill(LABEL);
  await kunci(page, 'edc-rekening').selectOption({ label: 'BCA · Bengkel Maju Jaya' });
  await kunci(page, 'edc-debit').fill('1,5');
  await kunci(page, 'edc-kredit').fill('2,2');
  await periksa(page, 'form mesin EDC', 'form');
  await kunci(page, 'simpan-form').click();
  await expect(page.getByText('Mesin EDC tersimpan')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tambah mesin EDC' })).toHaveCount(0);

  // The key is fixed, so this relies on the starting data giving the next saved terminal `edc-5`.
  const baru = kunci(page, 'edc-5');
  await expect(baru).toContainText(LABEL);
  if (tablet()) {
    await baru.click();
    const panel = kunci(page, 'panel-edc');
    // Label and value are matched with no space between them, unlike the phone's running text.
    await expect(panel).toContainText('Masuk keBCA · Bengkel Maju Jaya');
    await expect(panel).toContainText('Debit1,5%');
    // This fee was never filled in, so it also checks that a blank one shows as 0%.
    await expect(panel).toContainText('Kredit bank lain0%');
    await kunci(page, 'edc-kembali').click();
  } else {
    await expect(baru).toContainText('BRI • Masuk ke BCA · Bengkel Maju Jaya');
    await expect(baru).toContainText('Debit 1,5%');
    await expect(baru).toContainText('Semua cabang');
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  }
  // Waiting for this screen to go also matters to the phone branch below: its `Kembali` locator
  // has no `.last()`, and a click fails if two buttons match.
  await expect(kunci(page, 'mesin-edc-screen')).toHaveCount(0);
  // the terminals were reached through the accounts, which close too
  await expect(kunci(page, 'akun-kas-screen')).toBeVisible();
  if (tablet()) await kunci(page, 'akun-kembali').click();
  else await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(kunci(page, 'akun-kas-screen')).toHaveCount(0);
}

test('adds a card terminal and pays a note by card with its fee', async ({ page, tiruan }) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await tambahMesin(page);

  await bukaPembayaran(page, { masuk: false, metodePanel: 'Kartu' });
  if (!tablet()) await kunci(page, 'metode-kartu').click();
  const total = await totalTagihan(page);
  await page.getByRole('button', { name: LABEL, exact: true }).click();
  // No card type has been picked yet, so the debit fee is the expected default. For a total of
  // 100000 the note would show 1500.
  await expect(kunci(page, 'potongan-bank')).toHaveValue('1,5');
  await expect(kunci(page, 'catatan-potongan')).toContainText(
    `Potongan ≈ ${rp(Math.round((total * 1.5) / 100))}`,
  );
  await kunci(page, 'jenis-kredit').click();
  await expect(kunci(page, 'potongan-bank')).toHaveValue('2,2');
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Kartu debit/kredit');
  // `toEqual` on a one-item array requires exactly one sale, and its total must equal the bill
  // read before the terminal was chosen, so the bank fee leaves it unchanged.
  expect(await penjualan(tiruan)).toEqual([expect.objectContaining({ code: kode, total })]);
});
