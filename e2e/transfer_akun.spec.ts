import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * Transfers between the seeded accounts at the stand-in: the owner moves money from the head office's cash
 * to BCA with an admin fee and voids it again, on the phone list and the tablet workspace; the finance user
 * reads them without the right to record or void.
 */

const TEKS_MUNGKIN_TERSIMPAN = 'Jawaban server tidak sampai, jadi data ini mungkin sudah tersimpan.';

const toast = (page: Page, teks: string | RegExp) =>
  page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * The label is anchored at both ends, so "Batal" does not also pick a button such as "Batalkan".
 * It goes into the pattern unescaped, so a label with regex characters would need escaping first.
 */
const tombolDialog = (page: Page, label: string) =>
  page.locator('.kit-alert button').filter({ hasText: new RegExp(`^${label}$`) });

/**
 * Without `dalam` no narrower region is passed on; the callers give a selector to measure just a
 * form, a detail or a dialog.
 */
async function periksa(page: Page, layar: string, dalam?: string): Promise<void> {
  // Text measured in a fallback font has other widths, so the check has to wait until the web
  // fonts are loaded.
  await page.evaluate(() => document.fonts.ready);
  // table cells and the card's account labels are one line cut with an ellipsis
  await harapTidakTerpotong(page, layar, { dalam, abaikan: ['.kit-sel', '.tf-satu-baris'] });
}

/** Signs `siapa` in and opens the transfers from the account list. */
async function bukaTransfer(page: Page, siapa = 'pemilik'): Promise<void> {
  await page.goto('/');
  await masuk(page, siapa);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-akun-kas').click();
  await expect(kunci(page, 'akun-kas-screen')).toBeVisible();
  // The account screen has a different transfer button on each layout, but both lead to the same
  // screen key, which the next line waits for.
  await kunci(page, tablet() ? 'akun-transfer' : 'akun-ke-transfer').click();
  await expect(kunci(page, 'layar-transfer-akun')).toBeVisible();
}

/** The balances the stand-in holds, by account id. */
async function saldo(tiruan: Tiruan): Promise<Record<number, number>> {
  // Asks the API directly instead of reading the screen, so a stale or wrongly computed display
  // cannot hide a wrong balance. It signs in with a device id of its own and needs no token from
  // the page. Only the first 25 accounts are read.
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-transfer-akun' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}/master/accounts?page=1&page_size=25`, {
    headers: { Authorization: `Bearer ${data.access_token}` },
  });
  const { rows } = ((await j.json()) as { data: { rows: { id: number; balance: number }[] } }).data;
  // Keyed by account id, so a test can name just the two accounts it moved money between, as in {
  // 1: ..., 3: ... }, and leave the others out of the comparison.
  return Object.fromEntries(rows.map((a) => [a.id, a.balance]));
}

async function kiriman(tiruan: Tiruan, path: string): Promise<number> {
  // Counts requests, not successes: a send that was refused or whose answer was lost is in the
  // number too. The path must match exactly, so a void under /account-transfers/7/void is not
  // counted as a new transfer.
  return (await tiruan.log()).filter((l) => l.method === 'POST' && l.path === path).length;
}

/** Fills the form: from the head office's cash to BCA, the amount and optionally a fee and note. */
async function isiForm(page: Page, jumlah: string, biaya = '', catatan = ''): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Transfer baru' })).toBeVisible();
  await kunci(page, 'tf-dari').click();
  await kunci(page, 'pilih-akun-1').click();
  await kunci(page, 'tf-ke').click();
  // Shows that the source is not offered as its own destination. It also makes sure the first
  // picker is gone before an account is chosen from the second one.
  await expect(kunci(page, 'pilih-akun-1')).toHaveCount(0);
  await kunci(page, 'pilih-akun-3').click();
  await kunci(page, 'tf-jumlah').fill(jumlah);
  // A fee or note the caller leaves out is not touched at all, so the form is also tried with
  // those fields as it opened them.
  if (biaya !== '') await kunci(page, 'tf-admin').fill(biaya);
  if (catatan !== '') await kunci(page, 'tf-catatan').fill(catatan);
}

test.describe('on a phone', () => {
  test.skip(() => tablet(), 'the phone list and sheet');

  test('a transfer with an admin fee moves both balances, and its void returns them', async ({
    page,
    tiruan,
  }) => {
    test.setTimeout(60_000);
    await bukaTransfer(page);
    // Goes back to the account list to see the opening balances first. More than one "Kembali"
    // button may be in the page at once, and last() avoids a strict mode error by taking the final
    // one in the document.
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await expect(kunci(page, 'akun-1')).toContainText('Rp 3.250.000');
    await expect(kunci(page, 'akun-3')).toContainText('Rp 48.750.000');
    await kunci(page, 'akun-ke-transfer').click();

    await kunci(page, 'fab-transfer').click();
    await isiForm(page, '432100', '6500', 'setor kas laci');
    await expect(kunci(page, 'tf-dari')).toContainText('Saldo Rp 3.250.000');
    await expect(kunci(page, 'tf-simpan')).toHaveText('Transfer Rp 432.100');
    await periksa(page, 'form transfer', 'form');
    await kunci(page, 'tf-simpan').click();
    await expect(toast(page, 'Transfer tersimpan')).toBeVisible();
    // A locator is looked up again on each use, so this one still finds the card after the list
    // has been closed, reopened and changed by the void.
    const kartu = page.locator('[data-key^="kartu-transfer-"]').filter({ hasText: 'Rp 432.100' });
    await expect(kartu).toContainText('Admin Rp 6.500');
    await expect(kartu).toContainText('setor kas laci');
    // The fee is paid by the source on top of the amount: 3,250,000 - 432,100 - 6,500 = 2,811,400.
    // The destination gets the amount alone: 48,750,000 + 432,100 = 49,182,100.
    expect(await saldo(tiruan)).toMatchObject({ 1: 2811400, 3: 49182100 });

    // the account list reloads when the transfers close
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await expect(kunci(page, 'akun-1')).toContainText('Rp 2.811.400');
    await expect(kunci(page, 'akun-3')).toContainText('Rp 49.182.100');

    await kunci(page, 'akun-ke-transfer').click();
    await kartu.click();
    // Label and value sit in neighbouring elements, and their text is joined without a space.
    await expect(kunci(page, 'rincian-transfer')).toContainText('Biaya adminRp 6.500');
    await periksa(page, 'rincian transfer', '[data-key="rincian-transfer"]');
    await kunci(page, 'transfer-batalkan').click();
    await kunci(page, 'alasan-dana').fill('Salah akun tujuan');
    await kunci(page, 'alasan-dana-ok').click();
    await expect(toast(page, 'Transfer dibatalkan')).toBeVisible();
    await expect(kartu).toContainText('Dibatalkan');
    await expect(kartu.locator('.kit-redup')).toHaveCount(1);
    // The void gives back the fee as well as the amount: 2,811,400 + 438,600 = 3,250,000.
    // Returning only the amount would leave the source 6,500 short.
    expect(await saldo(tiruan)).toMatchObject({ 1: 3250000, 3: 48750000 });
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await expect(kunci(page, 'akun-1')).toContainText('Rp 3.250.000');
  });

  test('the finance user reads transfers without recording or voiding them', async ({ page }) => {
    await bukaTransfer(page, 'keuangan');
    const kartu = page.locator('[data-key^="kartu-transfer-"]');
    // Waits for a card before checking that the button is missing, because a count of zero would
    // also pass on a list that has not loaded yet.
    await expect(kartu.first()).toBeVisible();
    await expect(kunci(page, 'fab-transfer')).toHaveCount(0);
    await kartu.first().click();
    await expect(kunci(page, 'rincian-transfer')).toBeVisible();
    await expect(kunci(page, 'transfer-batalkan')).toHaveCount(0);
  });

  test('a low balance answered "Batal" sends once and shows no error', async ({ page, tiruan }) => {
    await bukaTransfer(page);
    // With kali: 1 only the first matching request is answered this way. A second send would go
    // through and raise the count at the end to 2.
    await tiruan.gangguan({ path: '/account-transfers', method: 'POST', jenis: 'low_balance', kali: 1 });
    await kunci(page, 'fab-transfer').click();
    await isiForm(page, '1000');
    await kunci(page, 'tf-simpan').click();
    await expect(page.getByText('Saldo tidak cukup')).toBeVisible();
    await expect(tombolDialog(page, 'Tetap transfer')).toBeVisible();
    await tombolDialog(page, 'Batal').click();
    await expect(page.getByText('Saldo tidak cukup')).toHaveCount(0);
    await expect(kunci(page, 'tf-galat')).toHaveCount(0);
    // The form stays open with its amount and the button is back to its normal label, so the user
    // can change the amount or try again.
    await expect(kunci(page, 'tf-simpan')).toHaveText('Transfer Rp 1.000');
    expect(await kiriman(tiruan, '/account-transfers')).toBe(1);
  });

  test('a lost answer asks before sending again: one transfer after "Batal"', async ({ page, tiruan }) => {
    await bukaTransfer(page);
    await tiruan.gangguan({ path: '/account-transfers', method: 'POST', jenis: 'putus-setelah', kali: 1 });
    await kunci(page, 'fab-transfer').click();
    await isiForm(page, '2000');
    await kunci(page, 'tf-simpan').click();
    await expect(kunci(page, 'tf-galat')).toContainText(TEKS_MUNGKIN_TERSIMPAN);
    await expect(kunci(page, 'tf-jumlah')).toHaveValue('2.000');
    // The same button now has to ask before it sends, since a plain resend could move the money
    // twice.
    await kunci(page, 'tf-simpan').click();
    await expect(page.getByText('Kirim lagi?')).toBeVisible();
    await tombolDialog(page, 'Batal').click();
    await expect(page.getByText('Kirim lagi?')).toHaveCount(0);
    expect(await kiriman(tiruan, '/account-transfers')).toBe(1);
    // the one that went through is in the list
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    // The lookahead rejects longer amounts: "Rp 2.000" matches, "Rp 2.000.000" does not, because a
    // dot follows.
    await expect(
      page.locator('[data-key^="kartu-transfer-"]').filter({ hasText: /Rp 2\.000(?![.\d])/ }),
    ).toHaveCount(1);
  });

  test('a slow void tapped twice is sent once', async ({ page, tiruan }) => {
    await bukaTransfer(page);
    // An already voided transfer has no void to offer, so those cards are passed over.
    const kartu = page.locator('[data-key^="kartu-transfer-"]').filter({ hasNotText: 'Dibatalkan' }).first();
    await kartu.click();
    await kunci(page, 'transfer-batalkan').click();
    await kunci(page, 'alasan-dana').fill('Dicatat dua kali');
    // Set this late because the path '*' takes the next POST of any kind, and here that is the
    // void. The 1.5 second delay keeps the request open while the second tap lands and the
    // "Membatalkan…" label can be seen.
    await tiruan.gangguan({ path: '*', method: 'POST', jenis: 'lambat', ms: 1500, kali: 1 });
    await kunci(page, 'alasan-dana-ok').dblclick();
    await expect(kunci(page, 'transfer-batalkan')).toHaveText('Membatalkan…');
    await expect(toast(page, 'Transfer dibatalkan')).toBeVisible();
    // The test does not know which transfer came first in the list, so the pattern accepts any
    // numeric id.
    const batal = (await tiruan.log()).filter(
      (l) => l.method === 'POST' && /\/account-transfers\/\d+\/void$/.test(l.path),
    );
    expect(batal).toHaveLength(1);
  });
});

test.describe('on a wide tablet', () => {
  test.skip(() => !tablet(), 'the tablet workspace');

  test('the workspace records a transfer in its dialog and voids it through "Tetap batalkan"', async ({
    page,
    tiruan,
  }) => {
    test.setTimeout(60_000);
    await bukaTransfer(page);
    await expect(kunci(page, 'filter-tf-semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Dipindahkan bulan ini')).toBeVisible();
    await expect(kunci(page, 'panel-transfer-akun')).toBeVisible();
    await periksa(page, 'transfer tablet', '[data-key="layar-transfer-akun"]');

    await kunci(page, 'fab-transfer').click();
    const dialog = page.locator('.kit-form-dialog');
    await expect(dialog.getByRole('heading', { name: 'Transfer baru' })).toBeVisible();
    await isiForm(page, '250000', '2500');
    await periksa(page, 'form transfer tablet', '.kit-form-dialog');
    await kunci(page, 'tf-simpan').click();
    await expect(toast(page, 'Transfer tersimpan')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const baris = page.locator('[data-key^="transfer-akun-"]').filter({ hasText: 'Rp 250.000' });
    await baris.click();
    const panel = kunci(page, 'panel-transfer-akun');
    await expect(panel).toContainText('Biaya adminRp 2.500');
    // The tag holds the id behind a prefix, so "TF-12" gives 12. The id is needed to aim the fault
    // and the count below at this one void.
    const id = Number((await panel.locator('.tft-tag').textContent())!.replace('TF-', ''));

    await tiruan.gangguan({
      path: `/account-transfers/${id}/void`,
      method: 'POST',
      jenis: 'low_balance',
      kali: 1,
    });
    await kunci(page, 'transfer-batalkan').click();
    await kunci(page, 'alasan-dana').fill('Salah nominal');
    await kunci(page, 'alasan-dana-ok').click();
    // Agreeing to the warning sends the void a second time, and since the fault was used up by the
    // first, this one succeeds.
    await tombolDialog(page, 'Tetap batalkan').click();
    await expect(toast(page, 'Transfer dibatalkan')).toBeVisible();
    await expect(panel).toContainText('ALASAN BATAL');
    await expect(panel).toContainText('Salah nominal');
    await expect(kunci(page, 'transfer-batalkan')).toHaveCount(0);
    // One request answered with the warning and one sent after agreeing.
    expect(await kiriman(tiruan, `/account-transfers/${id}/void`)).toBe(2);
    // The transfer had taken 250,000 + 2,500 from account 1, leaving 2,997,500. Being back at the
    // opening balances shows that two requests still reversed it only once.
    expect(await saldo(tiruan)).toMatchObject({ 1: 3250000, 3: 48750000 });

    await kunci(page, 'filter-tf-void').click();
    await expect(kunci(page, 'filter-tf-void')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[data-key^="transfer-akun-"]').filter({ hasText: 'Berhasil' })).toHaveCount(0);
  });
});
