/*
 * Drives the service reminder screen in a browser through helpers that find elements by their
 * data-key. Both device groups start from the same sign-in and menu path, and one group is skipped
 * according to what tablet() answers. The keys join a prefix with the reminder id, so one id
 * reaches a reminder's card, row, buttons and panel. Calls and WhatsApp messages are checked
 * through the links that tautanDibuka reports as opened, in order. Contacts logged during a test
 * are then looked for on the list, in the history and, on the phone, in the counter.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { tautanDibuka } from './printer_uji';
import { harapTidakTerpotong } from './terpotong';

/*
 * Service reminders at the stand-in: on the phone a reminder's call, its WhatsApp message, a logged contact
 * and its history; on the tablet the table, the panel and its contacts while the selection moves.
 */

// the stand-in's most overdue reminder (vehicle 10, CVT service) and the one with six contacts
const PERTAMA = '10:6';
const BANYAK = '19:1';

/**
 * Returns right after the menu tap without waiting for the list, so each caller starts with an
 * expectation that retries until the reminders are drawn.
 */
async function bukaReminder(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-reminder-servis').click();
}

test.describe('phone', () => {
  test.skip(() => tablet(), 'the phone list');

  test('calls, messages, logs a contact and shows the history of a reminder', async ({ page }) => {
    await bukaReminder(page);
    const kartu = kunci(page, `reminder-${PERTAMA}`);
    await expect(kartu).toContainText('B 5523 JSL');
    await expect(kartu).toContainText('Servis CVT');
    await expect(kunci(page, `kontak-${PERTAMA}`)).toHaveText('Dihubungi 2 hari lalu: Tidak diangkat');
    // Text widths change when a web font replaces the fallback, so the layout is checked only once
    // the fonts have loaded.
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'reminder', { dalam: '[data-key="reminder-screen"]' });

    await kunci(page, `telepon-${PERTAMA}`).click();
    await kunci(page, `wa-${PERTAMA}`).click();
    // The links are recorded after the taps return, so the poll waits for both before they are
    // read by position: the call first, the message second.
    await expect.poll(() => tautanDibuka(page)).toHaveLength(2);
    const [tel, wa] = await tautanDibuka(page);
    expect(tel).toBe('tel:081310020947');
    // The local number 0813… becomes 62813… in the WhatsApp address: the leading 0 gives way to
    // the country code, while the tel: link keeps the local form.
    const url = new URL(wa!);
    expect(url.origin + url.pathname).toBe('https://wa.me/6281310020947');
    // searchParams.get undoes the URL encoding, so the pattern is written as plain text with real
    // line breaks. It is anchored at both ends, so extra or missing text fails; only the shop
    // name, the date and the mileage may vary.
    expect(url.searchParams.get('text')).toMatch(
      /^Halo Joko Susilo, kami dari .+\.\n\nKendaraan \*B 5523 JSL\* sudah waktunya Servis CVT \(servis terakhir \d+ \w+ \d{4} di [\d.]+ km\)\.\n\nKapan sebaiknya kami jadwalkan\? Balas pesan ini ya\. Terima kasih 🙏$/u,
    );

    const dihubungi = kunci(page, 'reminder-ubin-dihubungi').locator('strong');
    // textContent reads once and does not retry, so the count must be taken before the contact is
    // saved. The later check is relative: if the tile shows 3 here, it must show 4 after saving.
    const sebelum = Number(await dihubungi.textContent());
    await kunci(page, `catat-${PERTAMA}`).click();
    // Saving is blocked until a result is chosen; the note typed below is not what unlocks it.
    await expect(kunci(page, 'kontak-simpan')).toBeDisabled();
    await kunci(page, 'hasil-Minta dijadwalkan').click();
    await kunci(page, 'kontak-catatan').fill('  Sabtu pagi ');
    await kunci(page, 'kontak-simpan').click();
    await expect(page.getByText('Kontak tercatat: Minta dijadwalkan.')).toBeVisible();
    await expect(kunci(page, `kontak-${PERTAMA}`)).toHaveText('Dihubungi baru saja: Minta dijadwalkan');
    await expect(dihubungi).toHaveText(String(sebelum + 1));

    await kartu.click();
    const riwayat = kunci(page, 'daftar-riwayat-kontak').locator('li');
    // Two entries are the earlier unanswered call and the contact just saved; the checks on
    // first() and nth(1) fix the order as newest first.
    await expect(riwayat).toHaveCount(2);
    await expect(riwayat.first()).toContainText('Minta dijadwalkan');
    await expect(riwayat.first()).toContainText('Sabtu pagi');
    await expect(riwayat.first()).toContainText('baru saja');
    await expect(riwayat.nth(1)).toContainText('Tidak diangkat');
    // Closes the history so that the search field behind it can be used.
    await page.keyboard.press('Escape');

    // a reminder without a phone offers neither call nor WhatsApp
    await kunci(page, 'reminder-cari').fill('tmp');
    // The prefix ends in a colon, so it matches the reminders of vehicle 48 whatever their second
    // number, but not those of a vehicle such as 480.
    await expect(page.locator('[data-key^="reminder-48:"]').first()).toContainText('B 7788 TMP');
    await expect(page.locator('[data-key^="telepon-48:"]').first()).toBeDisabled();
    await expect(page.locator('[data-key^="wa-48:"]').first()).toBeDisabled();
  });

  test('the due tile filters the list and a second tap clears it', async ({ page }) => {
    await bukaReminder(page);
    await expect(kunci(page, `reminder-${PERTAMA}`)).toBeVisible();
    const ubin = kunci(page, 'reminder-ubin-upcoming');
    await ubin.click();
    await expect(ubin).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, `reminder-${PERTAMA}`)).toHaveCount(0);
    // Shows that the list still holds other reminders, so the zero count above comes from the
    // filter and not from an empty list. The colon in the selector leaves out keys such as
    // reminder-cari and the tiles.
    await expect(page.locator('[data-key^="reminder-"][data-key*=":"]').first()).toBeVisible();
    await ubin.click();
    await expect(ubin).toHaveAttribute('aria-pressed', 'false');
    await expect(kunci(page, `reminder-${PERTAMA}`)).toBeVisible();
  });
});

test.describe('tablet', () => {
  test.skip(() => !tablet(), 'the tablet page');

  test('the table, the panel of the selected reminder and a logged contact', async ({ page }) => {
    await bukaReminder(page);
    const pertama = kunci(page, `baris-reminder-${PERTAMA}`);
    // Nothing has been clicked yet: the first row is selected on opening, and its panel is filled
    // from that.
    await expect(pertama).toHaveAttribute('aria-current', 'true');
    const panel = kunci(page, `panel-${PERTAMA}`);
    await expect(panel).toContainText('B 5523 JSL');
    // The preview shows the plate without the asterisks that the sent message carries, which
    // WhatsApp renders as bold.
    await expect(kunci(page, 'pratinjau-pesan')).toContainText(
      'Kendaraan B 5523 JSL sudah waktunya Servis CVT',
    );
    await expect(kunci(page, 'riwayat-reminder')).toContainText('Tidak diangkat');
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'reminder-tablet');

    await kunci(page, `baris-reminder-${BANYAK}`).click();
    // Looking inside this reminder's own panel keeps the entries of the previously selected one
    // out of the count.
    const kotak = kunci(page, `panel-${BANYAK}`).locator('[data-key="riwayat-reminder"] .rm-kontak-entri');
    // The panel stops at five entries although this reminder has six contacts.
    await expect(kotak).toHaveCount(5);
    await expect(kotak.nth(1)).not.toContainText('-\n');
    await expect(kotak.first()).toContainText('Minta hari Sabtu pagi');

    await kunci(page, 'reminder-stat-upcoming').click();
    // The caption of the total tile tells whether a filter is active; tapping that tile clears the
    // filter and brings the unfiltered caption back.
    await expect(kunci(page, 'reminder-stat-semua')).toContainText('Sesuai saringan');
    await expect(kunci(page, 'reminder-saring-upcoming')).toHaveAttribute('aria-pressed', 'true');
    await kunci(page, 'reminder-stat-semua').click();
    await expect(kunci(page, 'reminder-stat-semua')).toContainText('Semua pengingat');

    await kunci(page, `baris-reminder-${PERTAMA}`).click();
    await kunci(page, 'reminder-catat').click();
    await kunci(page, 'hasil-Akan datang').click();
    await kunci(page, 'kontak-simpan').click();
    await expect(kunci(page, `baris-reminder-${PERTAMA}`).locator('.rm-chip-hijau')).toHaveText(
      'Akan datang',
    );
    await expect(kunci(page, 'riwayat-reminder').locator('.rm-kontak-entri').first()).toContainText(
      'Akan datang',
    );

    await kunci(page, 'reminder-wa').click();
    // Only the newest link counts, and it is polled because it is recorded after the tap. The
    // pattern stops at the start of the text, since the phone test checks the full wording.
    await expect
      .poll(async () => (await tautanDibuka(page)).at(-1))
      .toMatch(/^https:\/\/wa\.me\/6281310020947\?text=/);
  });

  test('the panel shows only the selected reminder’s contacts while they load or fail', async ({
    page,
    tiruan,
  }) => {
    await bukaReminder(page);
    // The first contacts must have arrived before the delay is set; otherwise the slow answer
    // could go to this reminder instead of the next one.
    await expect(kunci(page, 'riwayat-reminder')).toContainText('Tidak diangkat');

    await tiruan.gangguan({ path: '/service-reminders/contacts', jenis: 'lambat', ms: 1500 });
    await kunci(page, `baris-reminder-${BANYAK}`).click();
    const kotak = kunci(page, `panel-${BANYAK}`).locator('[data-key="riwayat-reminder"]');
    // toHaveText compares the whole text, so a contact left over from the previous reminder would
    // fail here; the delay of 1500 ms keeps this state on screen long enough to be seen.
    await expect(kotak).toHaveText('Memuat…');
    await expect(kotak).toContainText('Minta dijadwalkan');

    await tiruan.gangguan({ path: '/service-reminders/contacts', jenis: '500' });
    await kunci(page, `baris-reminder-${PERTAMA}`).click();
    const gagal = kunci(page, `panel-${PERTAMA}`).locator('[data-key="riwayat-reminder"]');
    await expect(gagal.getByRole('alert')).toBeVisible();
    // On failure neither the other reminder's contacts nor this one's earlier loaded ones may
    // stand beside the error.
    await expect(gagal).not.toContainText('Minta dijadwalkan');
    await expect(gagal).not.toContainText('Tidak diangkat');
    // The retry is expected to succeed with no further setup, so the failure has to be used up by
    // the first request.
    await gagal.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(gagal).toContainText('Tidak diangkat');
  });
});
