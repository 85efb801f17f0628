/*
 * Loads the gallery page in a browser and checks the kit's pieces by their data-key, role or
 * visible text. The dialog tests share one path: a "buka-" button opens a dialog, the test answers
 * it, and "hasil-pembuka" then shows the opener's name with the value it gave back. That one
 * element holds the latest outcome, so the openings have to run one after another. Where the
 * layout differs, the Playwright project name decides what is expected: "tablet" gets the wide
 * form, and other names are held to the phone form.
 */
import { expect, posisiTerakhir, test } from './fixtur';

test.beforeEach(async ({ page }) => {
  await page.goto('/galeri.html');
  // Waiting for the gallery root matters to reads that do not retry, such as the section count in
  // the first test, which would otherwise run against a page not yet rendered.
  await expect(page.locator('[data-key="galeri"]')).toBeVisible();
});

test('every section renders; screenshots of each are kept', async ({ page }, info) => {
  const bagian = page.locator('section.galeri-bagian');
  const n = await bagian.count();
  // With no sections the loop below would check nothing and still pass, so a minimum is required
  // first.
  expect(n).toBeGreaterThan(10);
  for (let i = 0; i < n; i++) {
    const b = bagian.nth(i);
    await b.scrollIntoViewIfNeeded();
    // The images are attached to the report and compared with nothing: a changed look does not
    // fail the test, only a section that cannot be captured does.
    await info.attach(`bagian-${i}`, { body: await b.screenshot(), contentType: 'image/png' });
  }
});

test('formatters, blocks and states show their texts and keys', async ({ page }) => {
  for (const teks of [
    'Rp 1.500.000',
    '-Rp 25.000',
    '1.234.567',
    '12.500 km',
    '12,5',
    '17 Agu 2024',
    '2 j 5 mnt',
  ]) {
    // The exact match stops "12,5" from being found inside a longer figure such as "12,50";
    // first() is needed because a locator matching several elements makes toBeVisible fail.
    await expect(page.getByText(teks, { exact: true }).first()).toBeVisible();
  }
  await expect(page.locator('[data-key="kosong-judul"]')).toHaveText('Belum ada pelanggan');
  await expect(page.locator('[data-key="kerangka-daftar"]')).toHaveCount(1);
  await expect(page.locator('[data-key="kerangka-dasbor"]')).toHaveCount(1);
  await expect(page.locator('[data-key="galat-galeri"]')).toHaveText(
    'Tidak ada koneksi ke server. Coba lagi.',
  );
  await expect(page.locator('[data-key="rentang-1"]')).toBeVisible();
  await page.locator('[data-key="rentang-2"]').click();
  await expect(page.locator('[data-key="rentang-2"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('[data-key="hero-galeri"]')).toHaveText('Rp 4.250.000');
  await expect(page.locator('[data-key="kpi-pastel-galeri"]')).toHaveText('1.248');
  await expect(page.locator('[data-key="lencana-hp-galeri"]')).toHaveText('Aman');
  await page.locator('[data-key="chip-saring-kritis"]').click();
  await expect(page.locator('[data-key="chip-saring-kritis"]')).toHaveAttribute('aria-pressed', 'true');
  // Checking the chip that lost the choice as well shows that the filter holds one value, not just
  // that the pressed one lights up.
  await expect(page.locator('[data-key="chip-saring-semua"]')).toHaveAttribute('aria-pressed', 'false');
  await page.locator('[data-key="galeri-tab-pelunasan"]').click();
  await expect(page.locator('[data-key="galeri-tab-pelunasan"]')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-key="galeri-tab-ringkasan"]')).toHaveAttribute('aria-selected', 'false');
});

test('the sheet opener is a bottom sheet on phones and a dialog on wide tablets; it returns the value', async ({
  page,
}, info) => {
  await page.locator('[data-key="buka-bukaLembarKit"]').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  const tablet = info.project.name === 'tablet';
  await expect(page.locator('[data-key="tutup-lembar-x"]')).toHaveCount(tablet ? 1 : 0);
  // boundingBox reads once and gives null for an element that is not visible, so the visibility
  // check above has to come first.
  const kotak = await dialog.boundingBox();
  // The tablet dialog has a fixed width, while on the phone the bottom edge is what counts: a
  // sheet at y 300 and 540 high ends at 840 and passes, a centred box at y 250 and 300 high ends
  // at 550 and fails.
  if (tablet) expect(Math.round(kotak!.width)).toBe(560);
  else expect(Math.round(kotak!.y + kotak!.height)).toBeGreaterThan(800);
  await page.locator('[data-key="lembar-pilih-QRIS"]').click();
  await expect(page.locator('[data-key="hasil-pembuka"]')).toHaveText('bukaLembarKit: QRIS');
  await page.locator('[data-key="buka-bukaLembarKit"]').click();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-key="hasil-pembuka"]')).toHaveText('bukaLembarKit: ditutup');
  await page.locator('[data-key="buka-bukaLembarKit"]').click();
  // This third opening is closed through the browser history, the way a phone's back button does
  // it, so an open dialog has to answer to history as well as to Escape.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('dialogs: delete confirmation, reason, low balance, account picker', async ({ page }) => {
  await page.locator('[data-key="buka-konfirmasiHapus"]').click();
  await page.locator('[data-key="konfirmasi-hapus"]').click();
  await expect(page.locator('[data-key="hasil-pembuka"]')).toHaveText('konfirmasiHapus: true');

  await page.locator('[data-key="buka-mintaAlasan"]').click();
  // Six characters as typed but two without the spaces, so the refusal shows that the minimum of
  // three is counted on the trimmed text.
  await page.getByLabel('Alasan').fill('  ok  ');
  await page.locator('[data-key="alasan-dana-ok"]').click();
  await expect(page.getByText('Alasan wajib diisi (minimal 3 huruf).')).toBeVisible();
  // The refused dialog stays open: the field is filled again without pressing the opener a second
  // time.
  await page.getByLabel('Alasan').fill(' Salah input ');
  await page.locator('[data-key="alasan-dana-ok"]').click();
  await expect(page.locator('[data-key="hasil-pembuka"]')).toHaveText('mintaAlasan: Salah input');

  await page.locator('[data-key="buka-konfirmasiSaldoKurang"]').click();
  await expect(page.getByRole('dialog')).toContainText('Saldo Kas Besar tidak mencukupi. Tetap simpan?');
  await page.locator('[data-key="dana-tetap-lanjut"]').click();
  await expect(page.locator('[data-key="hasil-pembuka"]')).toHaveText('konfirmasiSaldoKurang: true');

  await page.locator('[data-key="buka-pilihAkunDana"]').click();
  await expect(page.getByRole('dialog')).toContainText('Bayar dari akun mana?');
  await expect(page.locator('[data-key="akun-dana-1"]')).toContainText('Saldo Rp 500.000 — kurang');
  // The shortage mark belongs to the single account, so a row that can cover the payment must not
  // carry it.
  await expect(page.locator('[data-key="akun-dana-2"]')).not.toContainText('kurang');
  await page.locator('[data-key="akun-dana-2"]').click();
  await expect(page.locator('[data-key="hasil-pembuka"]')).toHaveText('pilihAkunDana: BCA 1234567890');
});

test('toasts and the adaptive frame', async ({ page }, info) => {
  await page.locator('[data-key="toast-snack"]').click();
  await expect(page.getByText('Pelanggan berhasil disimpan')).toBeVisible();
  await page.locator('[data-key="toast-galat"]').click();
  await expect(page.getByRole('alert').filter({ hasText: 'Contoh pesan galat' })).toBeVisible();
  const tablet = info.project.name === 'tablet';
  await expect(page.locator(`[data-key="adaptif-${tablet ? 'tablet' : 'hp'}"]`)).toBeVisible();
  // A count of zero means the other layout is absent from the page, not merely hidden by a style.
  await expect(page.locator(`[data-key="adaptif-${tablet ? 'hp' : 'tablet'}"]`)).toHaveCount(0);
});

test('the form frame keeps its error rule and formats amounts as typed', async ({ page }) => {
  const harga = page.locator('[data-key="isian-harga"]').first();
  await harga.fill('');
  // Keys are sent one at a time, so the separators are put in while typing goes on; if the caret
  // moved off the end after "1.500", the next digits could land in the wrong place.
  await harga.pressSequentially('1500000');
  await expect(harga).toHaveValue('1.500.000');
  await page.locator('[data-key="buka-KerangkaForm"]').click();
  await page.locator('[data-key="simpan-form"]').click();
  await expect(page.locator('[data-key="galat-form"]')).toHaveText('Nama wajib diisi.');
  // Clicking into the field is enough to remove the error; nothing is typed. The label is looked
  // up inside the form so that the same words elsewhere on the page cannot match.
  await page.getByRole('form').getByLabel('Nama part').click();
  await expect(page.locator('[data-key="galat-form"]')).toHaveCount(0);
});

test('the phone paged list: count line, debounced search, next page near the end', async ({ page }) => {
  const daftar = page.locator('[data-key="galeri-DaftarMaster"]');
  await daftar.scrollIntoViewIfNeeded();
  await expect(daftar.getByText('240 data')).toBeVisible();
  const baris = daftar.locator('[data-key^="pelanggan-"]');
  const gulir = daftar.locator('.kit-daftar-gulir');
  // only the rows near the view are in the page; the last of them tells how many have loaded
  await expect(baris.first()).toBeVisible();
  expect(await baris.count()).toBeLessThan(25);
  // Stops 500 pixels above the lowest scroll position, where row 25, the last of the first page,
  // must come into the rendered window.
  await gulir.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 500));
  await expect.poll(() => posisiTerakhir(gulir)).toBe(25);
  // The browser clamps this to the lowest position: with a height of 2000 and a view of 600 it
  // lands on 1400, where the step above stopped at 900.
  await gulir.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => posisiTerakhir(gulir)).toBeGreaterThan(25);
  // Reaching the end once may bring in one more page of 25, so a last position above 50 would mean
  // that loading ran on by itself.
  expect(await posisiTerakhir(gulir)).toBeLessThanOrEqual(50);
  await daftar.locator('[data-key="cari-master"]').fill('dewi pratama');
  // The retrying check waits out the search delay, and the new count has to show before the first
  // row is read. The lowercase query also has to find "Dewi Pratama".
  await expect(daftar.getByText('8 data')).toBeVisible();
  await expect(baris.first()).toContainText('Dewi Pratama');
});

test('the master-detail table: selection, panel key, filter reload', async ({ page }, info) => {
  test.skip(info.project.name !== 'tablet', 'the table and its side panel are the tablet layout');
  const tabel = page.locator('[data-key="galeri-KitMasterDetail-KitKolom"]');
  await tabel.scrollIntoViewIfNeeded();
  // The panel of customer 1 is open before any row is clicked; choosing row 3 must then replace
  // it, not add a second panel.
  await expect(tabel.locator('[data-key="panel-1"]')).toBeVisible();
  await tabel.locator('[data-key="baris-pelanggan-3"]').click();
  await expect(tabel.locator('[data-key="panel-3"]')).toContainText('Citra Lestari');
  await expect(tabel.locator('[data-key="panel-1"]')).toHaveCount(0);
  await tabel.locator('[data-key="tabel-saring-nonaktif"]').click();
  await expect(tabel.locator('[data-key="baris-pelanggan-3"]')).toHaveCount(0);
  await expect(tabel.locator('[data-key="baris-pelanggan-8"]')).toBeVisible();
  // The filter matches 35 customers and the first 25 are loaded, so the line tells loaded rows
  // from the total.
  await expect(tabel.getByText('25 dari 35 pelanggan')).toBeVisible();
});

test('the chart-of-accounts picker: the empty row, headers only, a search and the pick', async ({ page }) => {
  await page.locator('[data-key="buka-pilihAkunCoa"]').click();
  await expect(page.getByRole('dialog')).toContainText('Pilih akun induk');
  await expect(page.locator('[data-key="akun-tanpa-induk"]')).toHaveText('Tanpa induk (akun puncak)');
  // No search has been typed yet, so account 3 is missing from the picker's own list and not
  // because of a query.
  await expect(page.locator('[data-key="akun-3"]')).toHaveCount(0);
  // Part of a name in capitals must still find "Pendapatan", while account 1 drops out of the
  // list.
  await page.locator('[data-key="akun-cari"]').fill('PENDA');
  await expect(page.locator('[data-key="akun-1"]')).toHaveCount(0);
  await expect(page.locator('[data-key="akun-4"]')).toContainText('4-000 • Pendapatan');
  await page.locator('[data-key="akun-4"]').click();
  await expect(page.locator('[data-key="hasil-pembuka"]')).toHaveText('pilihAkunCoa: Pendapatan');
  await page.locator('[data-key="buka-pilihAkunCoa"]').click();
  await page.locator('[data-key="akun-tanpa-induk"]').click();
  // Choosing no parent is an answer of its own, and its text replaces the "Pendapatan" left by the
  // first pick.
  await expect(page.locator('[data-key="hasil-pembuka"]')).toHaveText('pilihAkunCoa: tanpa induk');
});

test('pastel pieces: icon square, card skeleton, and option cards that move the choice', async ({ page }) => {
  const kotak = page.locator('[data-key="kotak-ikon-hp-galeri"] > span');
  // The browser reports computed colours in rgb form, so this is how #D8F4EA reads however the
  // stylesheet writes it.
  await expect(kotak).toHaveCSS('background-color', 'rgb(216, 244, 234)');
  await expect(kotak).toHaveCSS('width', '44px');
  await expect(page.locator('[data-key="kerangka-kartu-wo-galeri"] > div')).toHaveCount(2);
  const off = page.locator('[data-key="pilihan-galeri-off"]');
  const catat = page.locator('[data-key="pilihan-galeri-catat"]');
  await expect(off).toHaveAttribute('aria-checked', 'true');
  await catat.click();
  await expect(catat).toHaveAttribute('aria-checked', 'true');
  // The earlier card must give up its mark when another is chosen, as in a radio group.
  await expect(off).toHaveAttribute('aria-checked', 'false');
  await expect(page.locator('[data-key="pilihan-galeri-wajib"]')).toBeDisabled();
  await expect(page.locator('[data-key="pilihan-galeri-hasil"]')).toHaveText('Terpilih: catat');
});
