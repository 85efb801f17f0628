import type { Page } from '@playwright/test';
import { kunci, rp, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * The owner's drawings against the stand-in's seed: five drawings over three months, one voided, beside the
 * history's monthly ones from the owner's account; the figures are the stand-in's.
 */

/** A GET of the API as `username`, for the figures the screens should show. */
async function api<T>(tiruan: Tiruan, path: string, username = 'pemilik'): Promise<T> {
  // Runs in the test process, outside the page: it signs in on each call and sends the bearer
  // token itself, so the browser's session is not involved. The answers wrap their content in
  // `data`, which is taken off here. `T` is only asserted, so the caller has to name the right
  // shape.
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SANDI, device_id: 'uji-e2e-prive' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}${path}`, { headers: { Authorization: `Bearer ${data.access_token}` } });
  return ((await j.json()) as { data: T }).data;
}

/** The drawings' first page as the stand-in answers it: this month's total, the count and the rows. */
const daftarPrive = (tiruan: Tiruan) =>
  api<{ kpi: { month: number }; total: number; rows: { id: number; amount: number }[] }>(
    tiruan,
    '/owner-draws?page=1&page_size=25',
  );

/**
 * Returns right after the menu tap without waiting for the list, so a caller's first check must be
 * one that retries.
 */
async function bukaPrive(page: Page, username = 'pemilik'): Promise<void> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-prive').click();
}

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * Finds a tile by its label element, so a word inside a figure or a note cannot select it, and
 * returns the whole tile so that its value can be checked.
 */
const tile = (page: Page, label: string) =>
  page.locator('.kit-stat').filter({ has: page.locator('.kit-stat-label', { hasText: label }) });

async function isiAlasan(page: Page, alasan: string): Promise<void> {
  await kunci(page, 'alasan-dana').fill(alasan);
  await kunci(page, 'alasan-dana-ok').click();
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone list, its sheet and the form');

  test('records a drawing from a chip, voids it with a reason, and asks once on a short account', async ({
    page,
    tiruan,
  }) => {
    // Read before anything is recorded, so the balance printed on the account chip further down
    // still matches this answer.
    const akun = await api<{ id: number; name: string; balance: number }[]>(tiruan, '/owner-draws/accounts');
    const kas = akun.find((a) => a.id === 1)!;
    const BULAN_INI = (await daftarPrive(tiruan)).kpi.month;
    await bukaPrive(page);
    const ringkas = kunci(page, 'ringkas-prive');
    await expect(ringkas).toContainText(rp(BULAN_INI));

    await kunci(page, 'fab-prive').click();
    await expect(page.getByRole('heading', { name: 'Catat pengambilan pribadi' })).toBeVisible();
    await expect(kunci(page, 'akun-prive-1')).toHaveText(`${kas.name} • ${rp(kas.balance)}`);
    await kunci(page, 'akun-prive-1').click();
    // Typing key by key runs the field's formatting on each digit, as for a real user; "1500000"
    // has to end up grouped as "1.500.000".
    await kunci(page, 'jumlah-prive').pressSequentially('1500000');
    await expect(kunci(page, 'jumlah-prive')).toHaveValue('1.500.000');
    await kunci(page, 'catatan-prive').fill('Uang saku');
    await kunci(page, 'simpan-prive').click();
    await expect(toast(page, 'Pengambilan pribadi tercatat.')).toBeVisible();
    await expect(ringkas).toContainText(rp(BULAN_INI + 1_500_000));
    // A locator is looked up again at each use, so `baru` still finds this row after the void has
    // changed its text. The note "Uang saku" is what identifies it.
    const baru = page.locator('.prv-baris', { hasText: 'Uang saku' });
    await expect(baru).toContainText('Uang saku');
    await expect(baru).toContainText(`• ${kas.name}`);

    await baru.click();
    await kunci(page, 'batalkan-prive').click();
    await expect(
      page.getByText(`${rp(1_500_000)} dikembalikan ke ${kas.name} dan jurnalnya dibalik.`),
    ).toBeVisible();
    await isiAlasan(page, 'Salah catat');
    await expect(toast(page, 'Pengambilan dibatalkan, kas dikembalikan.')).toBeVisible();
    // A voided drawing stays in the list but leaves the total: the base plus 1,500,000 falls back
    // to the base.
    await expect(ringkas).toContainText(rp(BULAN_INI));
    await expect(baru).toContainText('Dibatalkan');
    await baru.click();
    await expect(kunci(page, 'rincian-prive')).toContainText('Dibatalkan — Salah catat');
    await expect(kunci(page, 'batalkan-prive')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // Waits until the sheet is gone, so that it does not cover the button tapped next.
    await expect(kunci(page, 'rincian-prive')).toHaveCount(0);

    // Set only now, so the first drawing was recorded normally. Naming POST spares the list's
    // reads on the same path, and `kali: 1` lets the confirmed second attempt through.
    await tiruan.gangguan({ path: '/owner-draws', method: 'POST', jenis: 'low_balance', kali: 1 });
    await kunci(page, 'fab-prive').click();
    await kunci(page, 'jumlah-prive').pressSequentially('50000');
    await kunci(page, 'simpan-prive').click();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog', { name: 'Saldo tidak cukup' }));
    await expect(page.getByText('Saldo tidak cukup')).toBeVisible();
    await expect(dialog).toContainText('Tetap catat?');
    await kunci(page, 'dana-tetap-lanjut').click();
    await expect(toast(page, 'Pengambilan pribadi tercatat.')).toBeVisible();
    // The base grows by 50,000 alone, since the earlier 1,500,000 was voided. It also shows that
    // the refused first attempt was not counted.
    await expect(ringkas).toContainText(rp(BULAN_INI + 50_000));
  });

  test('the finance desk sees the figures and the rows, without a record or void control', async ({
    page,
    tiruan,
  }) => {
    // Fetched with the owner's account although the page is opened by the finance desk, so the two
    // roles must see the same total.
    const BULAN_INI = (await daftarPrive(tiruan)).kpi.month;
    await bukaPrive(page, 'keuangan');
    await expect(kunci(page, 'ringkas-prive')).toContainText(rp(BULAN_INI));
    await expect(kunci(page, 'prive-5')).toBeVisible();
    // Checked after a row is visible; on a list still loading, the missing button would prove
    // nothing.
    await expect(kunci(page, 'fab-prive')).toHaveCount(0);
    await kunci(page, 'prive-5').click();
    await expect(kunci(page, 'rincian-prive')).toContainText('Sumber dana');
    await expect(kunci(page, 'batalkan-prive')).toHaveCount(0);
  });
});

test.describe('on the wide tablet', () => {
  test.skip(() => !tablet(), 'the drawings table and its panel');

  test('money tiles wait for page 1, then the panel voids a drawing', async ({ page, tiruan }) => {
    // This read has to come before the delay below is set: the helper asks for the same path, and
    // its request could use up the single slow answer meant for the page.
    const awal = await daftarPrive(tiruan);
    const BULAN_INI = awal.kpi.month;
    await page.goto('/');
    await masuk(page, 'pemilik');
    await tiruan.gangguan({ path: '/owner-draws', method: 'GET', jenis: 'lambat', ms: 1500, kali: 1 });
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-prive').click();
    // The 1.5 second delay holds the page in its waiting state long enough to see it. A dash
    // stands for a figure not yet known, where a zero would look like a real total.
    await expect(tile(page, 'Diambil bulan ini')).toContainText('—');
    await expect(tile(page, 'Tahun ini')).toContainText('—');
    await expect(tile(page, 'Seluruhnya')).toContainText('—');
    await expect(tile(page, 'Tercatat')).toContainText('—');
    await expect(kunci(page, 'fab-prive')).toHaveCount(0);

    await expect(tile(page, 'Diambil bulan ini')).toContainText(rp(BULAN_INI));
    await expect(tile(page, 'Tercatat')).toContainText(String(awal.total));
    await expect(kunci(page, 'fab-prive')).toHaveText('+ Catat prive');
    // The total comes from the server's answer, but the number of rows shown is left open, since
    // one page can hold fewer rows than the total.
    await expect(
      page.getByText(new RegExp(`^Menampilkan \\d+ dari ${awal.total} pengambilan$`)),
    ).toBeVisible();

    await kunci(page, 'prive-3').click();
    const panel = kunci(page, 'panel-prive');
    await expect(panel).toContainText('PEMBATALAN');
    await expect(panel).toContainText('Salah pilih akun');
    // Drawing 3 is already voided in the seed, so the panel shows the reason and offers no second
    // void.
    await expect(kunci(page, 'batalkan-prive')).toHaveCount(0);

    await kunci(page, 'prive-5').click();
    await expect(panel).toContainText('Kebutuhan rumah tangga');
    await kunci(page, 'batalkan-prive').click();
    await isiAlasan(page, 'Dobel catat');
    await expect(toast(page, 'Pengambilan dibatalkan, kas dikembalikan.')).toBeVisible();
    await expect(panel).toContainText('Dobel catat');
    await expect(kunci(page, 'prive-5')).toContainText('Dibatalkan');
    // The amount comes from the first page fetched at the start, so drawing 5 has to be among
    // those rows and fall in the current month. With a base of 3,000,000 and an amount of 500,000,
    // the tile would have to read 2,500,000.
    const hariIni = awal.rows.find((x) => x.id === 5)!.amount;
    await expect(tile(page, 'Diambil bulan ini')).toContainText(rp(BULAN_INI - hariIni));
  });
});
