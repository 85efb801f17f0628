import type { Page } from '@playwright/test';
import { TEKS_MUNGKIN_TERSIMPAN } from '../src/kit/pesan_galat';
import { kunci, tablet } from './bayar_uji';
import { expect, hariIniWib, masuk, test } from './fixtur';
import { pasangPrinterUji, tautanDibuka, tulisanPrinter } from './printer_uji';
import { harapTidakTerpotong } from './terpotong';

/*
 * Estimates at the stand-in: on the phone the list (status chips, search, paging), reject with a reason,
 * cancel and WhatsApp; on the tablet the page with its panel, approve and convert, the full detail with its
 * print, and the failures of a conversion and of an unreadable list. On both, a new estimate through the
 * intake wizard to its detail; on the tablet on to re-itemise, approve and convert into the queue.
 */

// the stand-in's head office: 701 pending (the newest), 702 approved, 703 pending and expired, then older ones
const MENUNGGU = 701;
const DISETUJUI = 702;
/**
 * Matches on the start of the key up to the document code, so other keys that begin with
 * "estimasi-", such as estimasi-status or estimasi-cari, are not counted as cards.
 */
const KARTU = '[data-key^="estimasi-EST-"]';

/**
 * The same button serves each step of the wizard. Its label turns to "Simpan estimasi" on the last
 * one, so there the same click sends the estimate.
 */
const lanjut = (page: Page) => kunci(page, 'tombol-lanjut');

/**
 * "Estimasi baru" / "+ Estimasi" through the wizard's four steps (a new vehicle, its customer, one scanned
 * part, 14 days and a note) up to the new estimate's detail; gives the body that POST /estimates sent.
 */
async function estimasiLewatWizard(page: Page, plat: string): Promise<Record<string, unknown>> {
  // The caller must already be on the estimates page. The same key opens the wizard on the phone
  // and on the tablet.
  await kunci(page, 'fab-estimasi').click();
  await expect(kunci(page, 'buat-wo')).toContainText('Estimasi baru');
  await expect(page.getByText('Langkah 1 dari 4 • Kendaraan')).toBeVisible();
  await kunci(page, 'isi-plat').fill(plat);
  // The plate has to be one the seed does not hold: for a registered vehicle this notice stays
  // away and the wait fails here.
  await expect(page.getByText('Plat belum terdaftar. Isi data kendaraan baru.')).toBeVisible();
  await kunci(page, 'isi-merek').fill('Honda');
  await kunci(page, 'isi-model').fill('Vario');
  await kunci(page, 'isi-tahun').fill('2021');
  await kunci(page, 'isi-odometer').fill('8000');
  await lanjut(page).click();
  await kunci(page, 'isi-nama-pelanggan').fill('Sari Dewi');
  await kunci(page, 'isi-telepon-pelanggan').fill('0813-2222-3333');
  await lanjut(page).click();
  // The step keys count from 0 while the heading counts from 1: langkah-2 is the third step, the
  // one with the complaint and the items.
  await expect(kunci(page, 'langkah-2')).toBeVisible();
  await kunci(page, 'isi-keluhan').fill('Rem belakang bunyi');
  await kunci(page, 'wo-tombol-pindai').click();
  await kunci(page, 'pindai-kode').fill('KPD-002');
  await kunci(page, 'pindai-tambah').click();
  // Waits until the part is in the list before the scanner is closed. The count of 1 also shows
  // that one click added it once.
  await expect(kunci(page, 'pindai-info-teks')).toHaveText('1 di daftar pekerjaan');
  // Without exact, Playwright matches part of a name and ignores case, so another button whose
  // name merely contains "Selesai" could match too.
  await page.getByRole('button', { name: 'Selesai', exact: true }).click();
  await expect(kunci(page, 'baris-0')).toContainText('Kampas Rem Belakang Beat');
  await lanjut(page).click();
  await expect(page.getByText('Langkah 4 dari 4 • Berlaku & catatan')).toBeVisible();
  await kunci(page, 'berlaku-14').click();
  await kunci(page, 'catatan-estimasi').fill('Harga belum termasuk oli');
  await expect(lanjut(page)).toHaveText('Simpan estimasi');
  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss a request that has already left.
  const kirim = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/estimates'));
  await lanjut(page).click();
  // This is the body as the app sent it, not the server's answer, so the caller checks the
  // wizard's own conversions, such as text fields turned into numbers.
  const badan = (await kirim).postDataJSON() as Record<string, unknown>;
  // The wizard must be gone before the detail is read. The upper-cased plate below shows that a
  // plate typed in lower case is stored and shown in capitals.
  await expect(kunci(page, 'buat-wo')).toHaveCount(0);
  await expect(kunci(page, 'estimasi-status')).toHaveText('Menunggu');
  await expect(kunci(page, 'estimasi-detail')).toContainText(plat.toUpperCase());
  await expect(kunci(page, 'estimasi-detail')).toContainText('Harga belum termasuk oli');
  return badan;
}

/** The body's vehicle, customer, validity and note as the wizard's four steps had them. */
function harapBadanEstimasi(b: Record<string, unknown>, plat: string): void {
  // toMatchObject lets the body carry further fields. The types still count: the year was typed as
  // "2021" and must be sent as the number 2021, while the phone number keeps its dashes as typed.
  expect(b.vehicle).toMatchObject({ plate: plat.toUpperCase(), brand: 'Honda', model: 'Vario', year: 2021 });
  expect(b.customer).toMatchObject({ name: 'Sari Dewi', phone: '0813-2222-3333' });
  expect(b).toMatchObject({
    odometer: 8000,
    complaint: 'Rem belakang bunyi',
    note: 'Harga belum termasuk oli',
  });
  expect(b.lines).toHaveLength(1);
  // The validity is a calendar day in the shop's time zone on the suite's clock: with 14 days
  // chosen on 2026-12-28 the body must say "2027-01-11". The machine's own date would differ
  // around midnight or under UJI_JAM_WIB.
  expect(b.valid_until).toBe(hariIniWib(14));
}

/**
 * Returns right after the last click without waiting for the list, so each caller first waits for
 * what it expects there. That also lets the unreadable-list test use it, where no card appears.
 */
async function bukaEstimasi(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-estimasi').click();
}

test.describe('phone', () => {
  test.skip(() => tablet(), 'the phone list');

  test('filters by status, searches and pages through the list', async ({ page }) => {
    await bukaEstimasi(page);
    const kartu = page.locator(KARTU);
    // One page holds 25 estimates.
    await expect(kartu).toHaveCount(25);
    await expect(kunci(page, 'estimasi-ringkasan')).toContainText('1 menunggu');
    await expect(kunci(page, 'estimasi-ringkasan')).toContainText('1 disetujui');
    await expect(kartu.first()).toContainText('Menunggu');
    await expect(page.locator(KARTU).filter({ hasText: 'Kedaluwarsa' }).first()).toBeVisible();
    // Text in a fallback font has other widths, so looking for cut text before the fonts are
    // loaded would judge the wrong layout.
    await page.evaluate(() => document.fonts.ready);
    // the card's second line is one line cut with an ellipsis by design
    await harapTidakTerpotong(page, 'estimasi', {
      dalam: '[data-key="estimasi-screen"]',
      abaikan: ['.est-kartu-kedua'],
    });

    // the end of the list brings page 2 and the trailing circle leaves
    await kunci(page, 'daftar-estimasi').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Page 2 is added below page 1 instead of replacing it: 25 + 6 = 31.
    await expect(kartu).toHaveCount(31);
    await expect(page.locator('.est-kaki')).toHaveCount(0);

    await kunci(page, 'estimasi-filter-rejected').click();
    await expect(kunci(page, 'estimasi-filter-rejected')).toHaveAttribute('aria-pressed', 'true');
    await expect(kartu).toHaveCount(6);
    // all() takes the cards present at that moment and does not wait, so the count above must
    // settle first. Otherwise the loop could run over the unfiltered list.
    for (const k of await kartu.all()) await expect(k).toContainText('Ditolak');
    await kunci(page, 'estimasi-filter-semua').click();
    // Clearing the filter starts again from page 1, so 25 cards show and not the 31 reached by
    // scrolling.
    await expect(kartu).toHaveCount(25);

    const plat = (await kartu.first().locator('.est-plat').textContent())!;
    // The plate comes from a card, not from a constant, and is typed in lower case to show that
    // the search ignores case.
    await kunci(page, 'estimasi-cari').fill(plat.toLowerCase());
    await expect(kartu.first()).toContainText(plat);
    for (const k of await kartu.all()) await expect(k).toContainText(plat);
  });

  test('rejects with a reason, cancels and sends by WhatsApp', async ({ page, tiruan }) => {
    await bukaEstimasi(page);
    await page.locator(KARTU).first().click();
    await expect(kunci(page, 'estimasi-status')).toHaveText('Menunggu');
    await harapTidakTerpotong(page, 'detail estimasi', { dalam: '[data-key="estimasi-detail"]' });

    await kunci(page, 'estimasi-wa').click();
    // The link is opened some time after the click, so the list of opened links is asked again
    // until it has one entry.
    await expect.poll(() => tautanDibuka(page)).toHaveLength(1);
    const wa = new URL((await tautanDibuka(page))[0]!);
    expect(wa.origin).toBe('https://wa.me');
    // The number must be in international form without a plus: "/6281322223333" passes,
    // "/081322223333" does not.
    expect(wa.pathname).toMatch(/^\/62\d{8,}$/);
    // searchParams.get decodes the text, so the line break is a real one here. The asterisks are
    // WhatsApp's marks for bold, and the estimate's number must open the second line.
    expect(wa.searchParams.get('text')).toMatch(/^\*NOTA ESTIMASI .+\*\nNo\. EST-/);

    await kunci(page, 'estimasi-tolak').click();
    await kunci(page, 'estimasi-alasan').fill('Harga terlalu mahal');
    await kunci(page, 'estimasi-alasan-ok').click();
    await expect(page.getByText('Estimasi ditandai ditolak.')).toBeVisible();
    await expect(kunci(page, 'estimasi-status')).toHaveText('Ditolak');
    await expect(page.getByText('Ditolak pelanggan')).toBeVisible();
    await expect(page.getByText('Harga terlalu mahal')).toBeVisible();
    // A rejected estimate offers no second rejection.
    await expect(kunci(page, 'estimasi-tolak')).toHaveCount(0);
    const log = await tiruan.log();
    // Ties the first card to the seed's newest estimate: the request must have gone to id 701, not
    // just to some estimate.
    expect(log.some((e) => e.method === 'POST' && e.path === `/estimates/${MENUNGGU}/reject`)).toBe(true);

    // back in the list, reloaded: the card shows the new state
    await kunci(page, 'estimasi-detail-kembali').click();
    await expect(page.locator(KARTU).first()).toContainText('Ditolak');

    await kunci(page, 'estimasi-filter-approved').click();
    await expect(page.locator(KARTU)).toHaveCount(6);
    await page.locator(KARTU).first().click();
    // An approved estimate can still be cancelled as long as it has not been converted. The one
    // rejected above is not in this filter.
    await expect(kunci(page, 'estimasi-status')).toHaveText('Disetujui');
    await kunci(page, 'estimasi-batal').click();
    await expect(page.getByText('dibatalkan dan tidak bisa dilanjutkan.')).toBeVisible();
    await kunci(page, 'estimasi-konfirmasi').click();
    await expect(page.getByText('Estimasi dibatalkan.')).toBeVisible();
    await expect(kunci(page, 'estimasi-status')).toHaveText('Dibatalkan');
    await expect(kunci(page, 'estimasi-batal')).toHaveCount(0);
  });

  test('"Estimasi baru" through the wizard to the detail; back in the list it shows first', async ({
    page,
  }) => {
    await bukaEstimasi(page);
    await expect(page.locator(KARTU)).toHaveCount(25);
    harapBadanEstimasi(await estimasiLewatWizard(page, 'b 5151 est'), 'b 5151 est');
    await expect(page.getByText('Disetujui pelanggan')).toBeVisible();
    await expect(kunci(page, 'estimasi-hero')).toContainText('berlaku s.d.');
    await kunci(page, 'estimasi-detail-kembali').click();
    await expect(kunci(page, 'estimasi-detail')).toHaveCount(0);
    await expect(page.locator(KARTU).first()).toContainText('B 5151 EST');
    // The seed's one pending estimate plus the new one gives 2, so the summary was loaded again
    // and not kept from before the wizard.
    await expect(kunci(page, 'estimasi-ringkasan')).toContainText('2 menunggu');
  });

  test('an unreadable list shows its error with "Coba lagi", then loads', async ({ page, tiruan }) => {
    // Set before the page opens, since the first load must meet it. Without kali the fault is used
    // up by that load, which is why "Coba lagi" succeeds with no call to hapusGangguan.
    await tiruan.gangguan({ path: '/estimates', jenis: 'bukan-json' });
    await bukaEstimasi(page);
    await expect(kunci(page, 'estimasi-kosong')).toContainText('Terjadi kesalahan');
    await expect(page.locator(KARTU)).toHaveCount(0);
    // nothing loaded is no zero: the summary waits for an answer
    await expect(kunci(page, 'estimasi-ringkasan')).toContainText('– menunggu');
    await expect(kunci(page, 'estimasi-ringkasan')).not.toContainText('Rp 0');
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.locator(KARTU)).toHaveCount(25);
  });
});

test.describe('tablet', () => {
  test.skip(() => !tablet(), 'the tablet page');

  test('the table and panel; approve, then convert: the queue shows with the work orders reloaded', async ({
    page,
    tiruan,
  }) => {
    await bukaEstimasi(page);
    await expect(kunci(page, 'estimasi-stat-pending')).toContainText('1');
    // Nothing has been clicked yet: the page selects the first row by itself, and aria-current
    // marks the row whose estimate the panel shows.
    await expect(kunci(page, `baris-estimasi-${MENUNGGU}`)).toHaveAttribute('aria-current', 'true');
    await expect(kunci(page, 'panel-estimasi')).toContainText('Menunggu');
    await expect(kunci(page, 'estimasi-total')).toContainText('Rp');
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'estimasi tablet', { dalam: '[data-key="estimasi-screen"]' });

    await kunci(page, 'estimasi-setujui').click();
    await expect(page.getByText(/menyetujui estimasi EST-/)).toBeVisible();
    await kunci(page, 'estimasi-konfirmasi').click();
    await expect(page.getByText('Estimasi ditandai disetujui.')).toBeVisible();
    await expect(kunci(page, `baris-estimasi-${MENUNGGU}`)).toContainText('Disetujui');
    // The approval just made moves the count from 1 to 2.
    await expect(kunci(page, 'estimasi-stat-approved')).toContainText('2');

    // a filter that hides the selection shows the first row; the selection comes back with it
    await kunci(page, 'estimasi-saring-rejected').click();
    await expect(kunci(page, 'panel-estimasi')).toContainText('Ditolak');
    await kunci(page, 'estimasi-saring-semua').click();
    await expect(kunci(page, `baris-estimasi-${MENUNGGU}`)).toHaveAttribute('aria-current', 'true');

    await kunci(page, `baris-estimasi-${DISETUJUI}`).click();
    await expect(kunci(page, 'estimasi-jadi-wo')).toBeVisible();
    await kunci(page, 'estimasi-jadi-wo').click();
    await expect(page.getByText('WO baru masuk antrean tanpa mekanik.')).toBeVisible();
    // Remembers how long the log is before the confirmation, so that the slice below leaves out
    // earlier requests. A GET /work-orders sent before the conversion proves no reload.
    const sebelum = (await tiruan.log()).length;
    await kunci(page, 'estimasi-konfirmasi').click();
    await expect(page.getByText(/^Work Order WO-\S+ dibuat dari estimasi\.$/)).toBeVisible();
    await expect(kunci(page, 'estimasi-screen')).toHaveCount(0);
    await expect(kunci(page, 'halaman-antrean')).toBeVisible();
    const setelah = (await tiruan.log()).slice(sebelum).map((e) => `${e.method} ${e.path}`);
    const konversi = setelah.indexOf(`POST /estimates/${DISETUJUI}/convert-wo`);
    expect(konversi).toBeGreaterThanOrEqual(0);
    // The search starts at the conversion. With the conversion at 0 and the reload at 1, 1 > 0
    // passes. With no reload indexOf gives -1, which fails.
    expect(setelah.indexOf('GET /work-orders', konversi)).toBeGreaterThan(konversi);
  });

  test('a conversion whose connection drops keeps the page and lets it be tried again', async ({
    page,
    tiruan,
  }) => {
    // every attempt, so that the browser's own retry of a dropped request fails too
    await tiruan.gangguan({ path: `/estimates/${DISETUJUI}/convert-wo`, jenis: 'putus', kali: 0 });
    // Holds the detail back for 1.5 seconds, long enough for the loading text to be seen.
    await tiruan.gangguan({ path: `/estimates/${DISETUJUI}`, method: 'GET', jenis: 'lambat', ms: 1500 });
    await bukaEstimasi(page);
    // The first estimate's total must be on screen before the other row is chosen, or its absence
    // afterwards would prove nothing.
    await expect(kunci(page, 'estimasi-total')).toBeVisible();
    // another estimate never shows the previous one's detail while its own loads
    await kunci(page, `baris-estimasi-${DISETUJUI}`).click();
    await expect(kunci(page, 'estimasi-galat-detail')).toHaveText('Memuat…');
    await expect(kunci(page, 'estimasi-total')).toHaveCount(0);
    await kunci(page, 'estimasi-jadi-wo').click();
    await kunci(page, 'estimasi-konfirmasi').click();
    // no answer: the work order may have been made, so the next try asks first
    await expect(page.getByText(TEKS_MUNGKIN_TERSIMPAN)).toBeVisible();
    await expect(kunci(page, 'estimasi-screen')).toBeVisible();
    await expect(kunci(page, 'estimasi-jadi-wo')).toBeEnabled();
    // The dropped connection was set for every attempt with kali 0, so the second try can succeed
    // only after the rules are removed.
    await tiruan.hapusGangguan();
    await kunci(page, 'estimasi-jadi-wo').click();
    await kunci(page, 'estimasi-konfirmasi').click();
    // This extra question comes only because the last attempt ended without an answer. In the test
    // above, a first conversion goes through on estimasi-konfirmasi alone.
    await page
      .getByRole('dialog', { name: 'Kirim lagi?' })
      .getByRole('button', { name: 'Kirim lagi' })
      .click();
    await expect(page.getByText(/dibuat dari estimasi\.$/)).toBeVisible();
    await expect(kunci(page, 'halaman-antrean')).toBeVisible();
  });

  test('the full detail: its tiles and panel, and the print on the test printer', async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    // The test printer goes in after the sign-in and before the estimate is opened, so the steps
    // of bukaEstimasi are written out here.
    await pasangPrinterUji(page);
    await kunci(page, 'menu-estimasi').click();
    await kunci(page, `baris-estimasi-${DISETUJUI}`).click();
    await kunci(page, 'estimasi-lengkap').click();
    const detail = kunci(page, 'estimasi-detail');
    await expect(detail).toContainText(/Estimasi EST-/);
    await expect(kunci(page, 'panel-estimasi-detail')).toContainText('Disetujui');
    await expect(detail).toContainText('Freon R134a (isi ulang)');
    await expect(detail).toContainText('Menampilkan 3 item (1 jasa)');
    await harapTidakTerpotong(page, 'detail estimasi tablet', { dalam: '[data-key="estimasi-detail"]' });

    await kunci(page, 'estimasi-cetak').click();
    await expect(page.getByText('Estimasi dicetak.')).toBeVisible();
    const [bytes] = await tulisanPrinter(page);
    // Gives each byte one character, which is enough because the printed text is plain ASCII.
    const teks = String.fromCharCode(...bytes!);
    expect(teks).toContain('NOTA ESTIMASI');
    expect(teks).toContain('Freon R134a');
    // between the initialise and the cut, only printable text and line feeds
    const isi = bytes!.slice(2, bytes!.length - 3);
    // Allows 0x0a and 0x20 to 0x7e. A control byte such as 0x1b inside the text fails, and so does
    // an accented letter, whose UTF-8 bytes are all above 0x7f.
    expect(isi.every((b) => b === 0x0a || (b >= 0x20 && b < 0x7f))).toBe(true);

    await kunci(page, 'estimasi-detail-kembali').click();
    await expect(kunci(page, 'panel-estimasi')).toBeVisible();
  });
  test('"+ Estimasi" through the wizard to the detail, re-itemised, approved and converted into the queue', async ({
    page,
    tiruan,
  }) => {
    // Creating, editing, approving and converting run in one test, which gets 60 seconds in place
    // of Playwright's default 30.
    test.setTimeout(60_000);
    await bukaEstimasi(page);
    await expect(kunci(page, `baris-estimasi-${MENUNGGU}`)).toBeVisible();
    const badan = await estimasiLewatWizard(page, 'b 6262 tab');
    harapBadanEstimasi(badan, 'b 6262 tab');
    const detail = kunci(page, 'estimasi-detail');
    await expect(detail).toContainText(/Estimasi EST-\d{6}-\d{3}/);
    // The server gives the code, so it is read from the page. textContent does not wait for a
    // match, so the check above makes sure the code is there first.
    const kode = (await detail.textContent())!.match(/EST-\d{6}-\d{3}/)![0];
    await expect(detail).toContainText('Menampilkan 1 item (0 jasa)');

    await detail.locator('[data-key="estimasi-ubah-item"]').click();
    await kunci(page, 'ubah-item-buka-tambah').click();
    await page.locator('[data-key^="ubah-item-katalog-"]').first().click();
    await kunci(page, 'ubah-item-kembali').click();
    await kunci(page, 'ubah-item-simpan').click();
    await expect(page.getByText('Item estimasi diperbarui.')).toBeVisible();
    // The number of services is left out, since the first catalogue entry may be a part or a
    // service.
    await expect(detail).toContainText('Menampilkan 2 item');

    // Looked up inside the detail because the list page lies below it and its panel has a button
    // with the same key. Playwright refuses to click when two elements match.
    await detail.locator('[data-key="estimasi-setujui"]').click();
    await expect(page.getByText(`Pelanggan Sari Dewi menyetujui estimasi ${kode}.`)).toBeVisible();
    await kunci(page, 'estimasi-konfirmasi').click();
    await expect(page.getByText('Estimasi ditandai disetujui.')).toBeVisible();
    await expect(detail.locator('[data-key="estimasi-status"]')).toHaveText('Disetujui');

    await detail.locator('[data-key="estimasi-jadi-wo"]').click();
    await kunci(page, 'estimasi-konfirmasi').click();
    const toast = page.getByText(/^Work Order WO-\S+ dibuat dari estimasi\.$/);
    await expect(toast).toBeVisible();
    // Split at spaces, the toast reads "Work", "Order", "WO-…", so index 2 is the new work order's
    // code.
    const kodeWo = (await toast.textContent())!.split(' ')[2]!;
    // the detail and the list below it close down to the shell, whose queue has the new work order
    await expect(detail).toHaveCount(0);
    await expect(kunci(page, 'estimasi-screen')).toHaveCount(0);
    await expect(kunci(page, 'halaman-antrean')).toBeVisible();
    await expect(kunci(page, 'halaman-antrean')).toContainText(kodeWo);
    await expect(kunci(page, 'halaman-antrean')).toContainText('B 6262 TAB');
    const log = await tiruan.log();
    // The edit, the approval and the conversion must work on the estimate already made: a second
    // POST to /estimates would mean a duplicate.
    expect(log.filter((e) => e.method === 'POST' && e.path === '/estimates')).toHaveLength(1);
  });
});
