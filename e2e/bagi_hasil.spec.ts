import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, hariIniWib, masuk, type Tiruan, test } from './fixtur';

/*
 * Profit sharing against the stand-in's seed: this month has one of its two lines locked; last month is
 * locked, investor Hendra Wijaya (1) paid in full from BCA, Sri Wahyuni's (2) payment voided, Sri and the
 * manager Agus Pratama (3) still owed. Kas Toko Pusat holds less than Sri's remainder, BCA more.
 */

const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** The label of the WIB month `mundur` months before this one, "Maret 2026". */
function label(mundur: number): string {
  // Counts months from year zero, so that stepping back over a year's end needs no special case.
  // For a day in March 2026 and `mundur` 3, `i` is 2026 * 12 + 3 - 1 - 3 = 24311; the remainder by
  // 12 is 11 and the quotient 2025, which gives "Desember 2025".
  const [th, bl] = hariIniWib().split('-').map(Number) as [number, number];
  const i = th * 12 + bl - 1 - mundur;
  return `${BULAN[i % 12]} ${Math.floor(i / 12)}`;
}

/**
 * Matches by part of the text, so a different toast still on the screen does not disturb the
 * check.
 */
const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/**
 * Opens profit sharing with the stand-in and the page at noon of the suite's day: last month's seeded
 * payments are made at 10:00 on the 1st, so that just after midnight on a 1st they would not be there yet.
 */
async function buka(page: Page, tiruan: Tiruan, username = 'pemilik'): Promise<void> {
  // The clock is set before the first load, so the month the page opens on agrees with `label(0)`.
  await aturJamWib(page, tiruan, `${hariIniWib()}T12:00`);
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-bagi-hasil').click();
  // Waiting for the title keeps a caller from tapping the month arrows before the screen is there.
  await expect(kunci(page, 'judul-bulan')).toHaveText(label(0));
}

/** Taps the trend chart over its `i`-th of `n` months. */
async function tapTren(page: Page, i: number, n = 6): Promise<void> {
  // The chart is tapped by position, each month taking an equal share of its width. `i` counts
  // from 0 at the left, and the half puts the tap in the middle of the share: `i` 2 of 6 lands at
  // 2.5 / 6, about 42% of the width. The chart must be visible, since a hidden one has no bounding
  // box.
  const grafik = page.locator('.bh-grafik');
  const kotak = (await grafik.boundingBox())!;
  await grafik.click({ position: { x: (kotak.width * (i + 0.5)) / n, y: kotak.height / 2 } });
}

test.describe('on the phone', () => {
  // The condition is the reverse of the tablet group's, so a given device runs one of the two
  // groups and skips the other.
  test.skip(() => tablet(), 'the phone layout');

  test('as the owner: this month, last month paid over a low balance, a void, a trend bar', async ({
    page,
    tiruan,
  }) => {
    // One run covers two payment requests, a void and several month changes, so this test gets a
    // limit of its own.
    test.setTimeout(60_000);
    await buka(page, tiruan);
    // The current month is the last one that can be reached; the button is enabled again once the
    // page has stepped back.
    await expect(kunci(page, 'bulan-sesudah')).toBeDisabled();
    await expect(kunci(page, 'banner-kunci')).toHaveText(
      '1 dari 2 lini belum dikunci. Kunci di versi web sebelum membayar.',
    );
    await expect(kunci(page, 'banner-kunci')).toHaveAttribute('data-sifat', 'belum');
    await expect(kunci(page, 'hero-bagi-hasil')).toContainText(`Dibagikan ke mitra • ${label(0)}`);
    await expect(kunci(page, 'mitra-2')).toBeVisible();
    // With a line still unlocked no partner can be paid, though the partner rows themselves are
    // shown.
    await expect(page.locator('[data-key^="bayar-mitra-"]')).toHaveCount(0);

    await kunci(page, 'bulan-sebelum').click();
    await expect(kunci(page, 'judul-bulan')).toHaveText(label(1));
    await expect(kunci(page, 'banner-kunci')).toHaveText('Semua 2 lini sudah dikunci — siap dibayar.');
    await expect(kunci(page, 'bulan-sesudah')).toBeEnabled();
    await expect(kunci(page, 'mitra-1')).toContainText('Lunas');
    await expect(kunci(page, 'bayar-mitra-1')).toHaveCount(0);
    await expect(kunci(page, 'mitra-3')).toContainText('penyesuaian +Rp 500.000');

    // Sri's remainder: the picker marks the short cash account; the rule asks, "Tetap bayar" resends
    await tiruan.gangguan({ path: '/profit-share-payments', method: 'POST', jenis: 'low_balance', kali: 1 });
    // The account chosen below is not marked short, so the refusal comes from the fault set above
    // and not from the balance. The fault applies once, which lets the resend after the dialog
    // succeed.
    await kunci(page, 'bayar-mitra-2').click();
    await expect(page.getByText('Bayar Sri Wahyuni dari akun mana?')).toBeVisible();
    await expect(kunci(page, 'akun-dana-1')).toContainText('— kurang');
    await expect(kunci(page, 'akun-dana-3')).not.toContainText('kurang');
    await kunci(page, 'akun-dana-3').click();
    const dialog = page.getByRole('dialog', { name: 'Saldo tidak cukup' });
    await expect(dialog).toContainText('Tetap bayar?');
    await kunci(page, 'dana-tetap-lanjut').click();
    await expect(toast(page, 'Pembayaran Sri Wahyuni tercatat.')).toBeVisible();
    await expect(kunci(page, 'mitra-2')).toContainText('Lunas');
    await expect(kunci(page, 'bayar-mitra-2')).toHaveCount(0);
    const post = (await tiruan.log()).filter(
      (l) => l.method === 'POST' && l.path === '/profit-share-payments',
    );
    // Both attempts are in the log, in order: the refused one, then the confirmed one.
    expect(post.map((l) => l.status)).toEqual([422, 200]);

    // the newest payment heads the list: void it with a reason
    const baru = page.locator('[data-key^="batal-bayar-"]').first();
    // The dialog's title names Sri, which confirms that the first void button belongs to the
    // payment just made and not to an older one.
    await baru.click();
    await expect(page.getByRole('dialog', { name: 'Batalkan pembayaran Sri Wahyuni?' })).toBeVisible();
    await kunci(page, 'alasan-dana').fill('Salah hitung');
    await kunci(page, 'alasan-dana-ok').click();
    await expect(toast(page, 'Pembayaran dibatalkan.')).toBeVisible();
    // Voiding makes the amount owed again, so the pay button that had gone after the payment is
    // back.
    await expect(kunci(page, 'bayar-mitra-2')).toBeVisible();
    await expect(kunci(page, 'isi-bagi-hasil')).toContainText('Batal: Salah hitung');

    // the trend's fourth of six months is three months back
    await kunci(page, 'tren-bagi-hasil').scrollIntoViewIfNeeded();
    // The chart ends at the current month even while an older one is shown: index 5 is this month,
    // so index 2 is 5 - 2 = 3 months back. Were it to end at the month on screen, the same tap
    // would give `label(4)`.
    await tapTren(page, 2);
    await expect(kunci(page, 'judul-bulan')).toHaveText(label(3));
    await expect(kunci(page, 'hero-bagi-hasil')).toContainText(label(3));
  });

  test('as the finance desk: the figures and rows, no pay or void control', async ({ page, tiruan }) => {
    await buka(page, tiruan, 'keuangan');
    await kunci(page, 'bulan-sebelum').click();
    await expect(kunci(page, 'judul-bulan')).toHaveText(label(1));
    await expect(kunci(page, 'hero-bagi-hasil')).toContainText('Rp');
    await expect(kunci(page, 'mitra-2')).toBeVisible();
    await expect(kunci(page, 'lini-1')).toBeVisible();
    // Payment rows have keys that begin with "bayar-" too, as do the partners' pay buttons. Two
    // matches here and none for "bayar-mitra-" on the next line mean that both are payment rows,
    // the voided one included.
    await expect(page.locator('[data-key^="bayar-"]')).toHaveCount(2);
    await expect(page.locator('[data-key^="bayar-mitra-"]')).toHaveCount(0);
    await expect(page.locator('[data-key^="batal-bayar-"]')).toHaveCount(0);
  });

  test('two quick steps back while the first month is slow end on the second month', async ({
    page,
    tiruan,
  }) => {
    await buka(page, tiruan);
    // Set after `buka`, so the one slow answer falls on the first step back and not on the opening
    // load; the second step is answered at normal speed.
    await tiruan.gangguan({ path: '/profit-share/overview', jenis: 'lambat', ms: 1500, kali: 1 });
    await kunci(page, 'bulan-sebelum').click();
    await kunci(page, 'bulan-sebelum').click();
    await expect(kunci(page, 'judul-bulan')).toHaveText(label(2));
    await expect(kunci(page, 'hero-bagi-hasil')).toContainText(label(2));
    // Longer than the 1500 ms delay, so the late answer has had time to arrive before the month is
    // checked again. Without the wait the test would pass even if that answer overwrote the newer
    // month.
    await page.waitForTimeout(1800);
    await expect(kunci(page, 'hero-bagi-hasil')).toContainText(label(2));
    // last month's payments (one of them voided) never took its place: that month's are all paid in full
    await expect(kunci(page, 'isi-bagi-hasil')).not.toContainText('Batal: Salah pilih akun');
    // The payments section is on the screen, so the missing void reason above is not merely an
    // empty page.
    await expect(page.getByRole('heading', { name: 'Pembayaran', exact: true })).toBeVisible();
  });

  test('the accounts failing give a toast and no picker; a failed trend hides its card', async ({
    page,
    tiruan,
  }) => {
    // Both faults are set before the page opens, because the trend is read during the first load.
    await tiruan.gangguan({ path: '/profit-share-trend', jenis: 'bukan-json' });
    await tiruan.gangguan({ path: '/profit-share/accounts', jenis: '500' });
    await buka(page, tiruan);
    await expect(kunci(page, 'hero-bagi-hasil')).toBeVisible();
    await expect(kunci(page, 'tren-bagi-hasil')).toHaveCount(0);
    await kunci(page, 'bulan-sebelum').click();
    await kunci(page, 'bayar-mitra-2').click();
    await expect(toast(page, 'Terjadi kesalahan pada server.')).toBeVisible();
    // Without accounts there is nothing to choose from, so the sheet must not open, not even
    // empty.
    await expect(kunci(page, 'lembar-akun-dana')).toHaveCount(0);
    await expect(kunci(page, 'tren-bagi-hasil')).toHaveCount(0);
  });

  test('a second tap while the payment is slow sends one request', async ({ page, tiruan }) => {
    await buka(page, tiruan);
    await kunci(page, 'bulan-sebelum').click();
    await tiruan.gangguan({ path: '/profit-share-payments', method: 'POST', jenis: 'lambat', ms: 1500 });
    await kunci(page, 'bayar-mitra-2').click();
    await kunci(page, 'akun-dana-3').click();
    // The busy mark shows that the payment is under way, so the next tap falls inside the slow
    // request.
    await expect(page.locator('.bh-sibuk')).toBeVisible();
    await kunci(page, 'bayar-mitra-2').click();
    await expect(kunci(page, 'lembar-akun-dana')).toHaveCount(0);
    await expect(toast(page, 'Pembayaran Sri Wahyuni tercatat.')).toBeVisible();
    const post = (await tiruan.log()).filter(
      (l) => l.method === 'POST' && l.path === '/profit-share-payments',
    );
    // Counted after the success toast, when the slow request has ended. The single read of the
    // accounts shows that the second tap did not even begin a new payment.
    expect(post).toHaveLength(1);
    expect((await tiruan.log()).filter((l) => l.path === '/profit-share/accounts')).toHaveLength(1);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the partner table with its tiles, banner, charts and panel; busy while the accounts load', async ({
    page,
    tiruan,
  }) => {
    await buka(page, tiruan);
    const tabel = kunci(page, 'isi-bagi-hasil');
    await expect(kunci(page, 'hero-bagi-hasil')).toContainText('Dibagikan ke mitra');
    await expect(kunci(page, 'hero-bagi-hasil')).toContainText(label(0));
    await expect(page.locator('.kit-stat').filter({ hasText: 'Sisa dibayar' })).toContainText(
      'Terbayar Rp 0',
    );
    await expect(kunci(page, 'banner-kunci')).toHaveText(
      '1 dari 2 lini belum dikunci. Kunci di versi web sebelum membayar.',
    );
    await expect(kunci(page, 'tren-bagi-hasil')).toBeVisible();
    await expect(page.getByText('LINI USAHA · 2')).toBeVisible();
    await expect(kunci(page, 'lini-2')).toContainText('Draf');
    await expect(page.getByText('Menampilkan 3 mitra')).toBeVisible();
    await expect(tabel.locator('[data-key="mitra-1"]')).toContainText('Investor');

    await kunci(page, 'bulan-sebelum').click();
    await expect(kunci(page, 'judul-bulan')).toHaveText(label(1));
    await expect(kunci(page, 'banner-kunci')).toHaveText('Semua 2 lini sudah dikunci — siap dibayar.');
    await expect(kunci(page, 'lini-2')).toContainText('Dikunci');
    await expect(kunci(page, 'mitra-1')).toContainText('Lunas');
    await expect(kunci(page, 'mitra-1')).toContainText('—');

    // the first partner's panel: its line shares and its payment
    const panel = kunci(page, 'panel-mitra');
    // No row has been tapped yet: the panel shows the first partner by itself.
    await expect(panel).toContainText('Hendra Wijaya');
    await expect(panel).toContainText('BAGIAN PER LINI USAHA');
    await expect(panel).toContainText('40%');
    // Hendra is paid in full and has no pay button, so the one match is his payment row. The void
    // button's key begins with "batal-" and is not counted here.
    await expect(panel.locator('[data-key^="bayar-"]')).toHaveCount(1);
    await expect(panel.locator('[data-key^="batal-bayar-"]')).toHaveCount(1);

    await kunci(page, 'mitra-2').click();
    await expect(panel).toContainText('Sri Wahyuni');
    await expect(panel).toContainText('37.5%');
    await expect(panel).toContainText('dibatalkan');
    // The delay keeps the busy state on the screen long enough for the next three checks; the
    // sheet then opens when the accounts arrive.
    await tiruan.gangguan({ path: '/profit-share/accounts', jenis: 'lambat', ms: 1500, kali: 1 });
    await kunci(page, 'bayar-mitra-2').click();
    await expect(kunci(page, 'bagi-hasil-segarkan')).toHaveText('Memproses…');
    await expect(kunci(page, 'bagi-hasil-segarkan')).toBeDisabled();
    await expect(kunci(page, 'bayar-mitra-2')).toBeDisabled();
    await expect(kunci(page, 'lembar-akun-dana')).toBeVisible();
    await expect(kunci(page, 'bagi-hasil-segarkan')).toHaveText('Segarkan');
    await kunci(page, 'akun-dana-3').click();
    await expect(toast(page, 'Pembayaran Sri Wahyuni tercatat.')).toBeVisible();
    // The payment must not throw the panel back to the first partner.
    await expect(panel).toContainText('Sri Wahyuni');
    await expect(kunci(page, 'mitra-2')).toContainText('Lunas');

    // a trend bar switches the month; "Segarkan" reads it from the server again
    await tapTren(page, 2);
    await expect(kunci(page, 'judul-bulan')).toHaveText(label(3));
    // The month changes above have read the overview too, so the check compares with the count
    // just before the tap. It polls because the request reaches the log some time after the click.
    const sebelum = (await tiruan.log()).filter((l) => l.path === '/profit-share/overview').length;
    await kunci(page, 'bagi-hasil-segarkan').click();
    await expect
      .poll(async () => (await tiruan.log()).filter((l) => l.path === '/profit-share/overview').length)
      .toBe(sebelum + 1);
  });
});
