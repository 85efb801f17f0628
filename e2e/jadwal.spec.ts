/*
 * Exercises the shift and holiday screens reached from the "Lainnya" tab, as cards on a phone and
 * as tables with a side panel on a tablet. The layout tests skip themselves on the other kind of
 * device, while the slow answer and the failed save carry no such condition. `bukaMenu` starts a
 * test and leaves it on the chosen screen. Dates are worked out from today in WIB, so phrases such
 * as "3 hari lagi" hold on whatever day the tests run. Faults are planted after the first list is
 * visible, so that the opening load does not use them up.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, hariIniWib, masuk, test } from './fixtur';

/*
 * Work shifts and holidays against the stand-in's seed: "Shift Siang" (12:00–21:00, Saturday to 18:00)
 * is the head office's second mechanic's shift; the seed holidays fall 4 days back ("Cuti Bersama") and
 * on the next 1 May ("Hari Buruh"); Sunday is the weekly day off.
 */

/** Days from today to the next Labour Day (1 May), WIB. */
function hariKeHariBuruh(): number {
  const hari = hariIniWib();
  const tahun = Number(hari.slice(0, 4));
  // ISO dates sort as text, so `<=` compares them rightly, and 1 May itself still belongs to this
  // year: on 2025-04-28 the target is 2025-05-01 and the result 3, on 2025-05-01 it is 0, and on
  // 2025-05-02 the target moves to 2026-05-01, 364 days away.
  const buruh = hari <= `${tahun}-05-01` ? `${tahun}-05-01` : `${tahun + 1}-05-01`;
  // Both dates are read as UTC midnights, so the difference is a whole number of days of
  // 86,400,000 ms, whatever the time zone of the machine.
  return Math.round((Date.parse(`${buruh}T00:00:00Z`) - Date.parse(`${hari}T00:00:00Z`)) / 86_400_000);
}

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

async function bukaMenu(page: Page, menu: 'shift-kerja' | 'hari-libur'): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
}

/**
 * The prefix alone would also match the range buttons, whose keys begin with `libur-filter-`; the
 * holiday's name leaves them out.
 */
const barisLibur = (page: Page, nama: string) =>
  page.locator('[data-key^="libur-"]').filter({ hasText: nama });

test('a phone makes "Shift Siang" with the preset, switches it off and deletes it; a shift in use asks first', async ({
  page,
}) => {
  test.skip(tablet(), 'the phone list');
  await bukaMenu(page, 'shift-kerja');
  await expect(kunci(page, 'ringkas-shift')).toContainText('2');
  await kunci(page, 'fab-shift').click();
  await kunci(page, 'isi-nama-shift').fill('Shift Siang');
  await kunci(page, 'preset-siang').click();
  await expect(kunci(page, 'mulai-senin')).toHaveText('12:00');
  await expect(kunci(page, 'selesai-sabtu')).toHaveText('20:00');
  await expect(kunci(page, 'hari-minggu')).toContainText('Libur');
  await kunci(page, 'simpan-form').click();
  await expect(toast(page, 'Shift tersimpan.')).toBeVisible();

  // The new shift and the seeded one share their name, so the hours tell them apart: the preset
  // ends at 20:00, the seeded shift at 21:00.
  const baru = page
    .locator('.kit-kartu-baris-ketuk[data-key^="shift-"]')
    .filter({ hasText: '12:00 – 20:00' });
  await expect(baru).toHaveCount(1);
  await expect(baru).toContainText('Shift Siang');
  const saklar = baru.locator('[role="switch"]');
  await expect(saklar).toHaveAttribute('aria-checked', 'true');
  await saklar.click();
  await expect(saklar).toHaveAttribute('aria-checked', 'false');
  await expect(saklar).toBeEnabled();

  await baru.click();
  await expect(kunci(page, 'rincian-shift')).toContainText('6 hari kerja • 0 karyawan');
  await kunci(page, 'hapus-shift').click();
  await expect(page.getByText('Shift Siang dihapus permanen.')).toBeVisible();
  await kunci(page, 'konfirmasi-hapus').click();
  await expect(toast(page, 'Shift dihapus.')).toBeVisible();
  await expect(baru).toHaveCount(0);

  // The seeded shift is the one with an employee, which is why its deletion asks with a different
  // text; it is called off here.
  const dipakai = page
    .locator('.kit-kartu-baris-ketuk[data-key^="shift-"]')
    .filter({ hasText: '1 karyawan' });
  await expect(dipakai).toContainText('Shift Siang');
  await dipakai.click();
  await kunci(page, 'hapus-shift').click();
  await expect(
    page.getByText('Shift Siang dipakai 1 karyawan. Menghapusnya melepas shift dari mereka.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(dipakai).toHaveCount(1);
});

test('a phone adds a holiday, chooses the ranges and saves Saturday and Sunday as weekly days off', async ({
  page,
}) => {
  test.skip(tablet(), 'the phone list');
  await bukaMenu(page, 'hari-libur');
  await expect(kunci(page, 'ringkas-libur')).toContainText('Hari Buruh');
  await expect(barisLibur(page, 'Hari Buruh')).toContainText(`${hariKeHariBuruh()} hari lagi`);
  await expect(barisLibur(page, 'Cuti Bersama')).toHaveCount(0);

  await kunci(page, 'fab-libur').click();
  await page.locator('[data-key="tanggal-libur-isian"]').fill(hariIniWib(3));
  await kunci(page, 'nama-libur').fill('Syukuran Bengkel');
  await kunci(page, 'simpan-libur').click();
  await expect(toast(page, 'Hari libur tersimpan.')).toBeVisible();
  await expect(barisLibur(page, 'Syukuran Bengkel')).toContainText('3 hari lagi');
  await expect(kunci(page, 'ringkas-libur')).toContainText('Syukuran Bengkel');

  await kunci(page, 'libur-filter-semua').click();
  await expect(barisLibur(page, 'Cuti Bersama')).toContainText('Sudah lewat');
  // Just the pressed state is checked here: whether the seeded days fall in the current calendar
  // year depends on the date of the run.
  await kunci(page, 'libur-filter-tahun').click();
  await expect(kunci(page, 'libur-filter-tahun')).toHaveAttribute('aria-pressed', 'true');
  await kunci(page, 'libur-filter-mendatang').click();
  await expect(barisLibur(page, 'Hari Buruh')).toBeVisible();
  await expect(barisLibur(page, 'Cuti Bersama')).toHaveCount(0);

  await expect(kunci(page, 'mingguan-7')).toHaveAttribute('aria-pressed', 'true');
  // The save button stays away until a day is changed, and must go again once the change is saved.
  await expect(kunci(page, 'simpan-mingguan')).toHaveCount(0);
  await kunci(page, 'mingguan-6').click();
  // The wait is set up before the click, as a request sent earlier than the wait would be missed.
  const kirim = page.waitForRequest((r) => r.url().endsWith('/holidays/weekly') && r.method() === 'PUT');
  await kunci(page, 'simpan-mingguan').click();
  // Sunday has key 7 on screen but is sent as 0, so Saturday and Sunday arrive as 6 and 0.
  expect((await kirim).postDataJSON()).toEqual({ days: [6, 0] });
  await expect(toast(page, 'Libur mingguan tersimpan.')).toBeVisible();
  await expect(kunci(page, 'mingguan-6')).toHaveAttribute('aria-pressed', 'true');
  await expect(kunci(page, 'simpan-mingguan')).toHaveCount(0);
});

test('a slow range answer never shows under the range chosen after it', async ({ page, tiruan }) => {
  await bukaMenu(page, 'hari-libur');
  await expect(barisLibur(page, 'Hari Buruh')).toBeVisible();
  // One answer is held back for 1.5 seconds, the one for "semua". The range chosen next is
  // answered without the delay and so overtakes it.
  await tiruan.gangguan({ path: '/holidays', method: 'GET', jenis: 'lambat', ms: 1500, kali: 1 });
  await kunci(page, 'libur-filter-semua').click();
  // the old range's rows go at once
  await expect(barisLibur(page, 'Hari Buruh')).toHaveCount(0);
  await kunci(page, 'libur-filter-mendatang').click();
  await expect(barisLibur(page, 'Hari Buruh')).toBeVisible();
  // 1.8 seconds outlast the 1.5 of the delay. Without this pause the count of zero would pass
  // before the late answer had come in.
  await page.waitForTimeout(1800);
  await expect(barisLibur(page, 'Cuti Bersama')).toHaveCount(0);
  await expect(barisLibur(page, 'Hari Buruh')).toBeVisible();
});

test('a failed holiday save stays in the dialog with the name and date entered', async ({ page, tiruan }) => {
  await bukaMenu(page, 'hari-libur');
  await expect(barisLibur(page, 'Hari Buruh')).toBeVisible();
  // `pesan` is the text the dialog must show at the name field, and `kali: 1` lets the second save
  // through.
  await tiruan.gangguan({
    path: '/holidays',
    method: 'POST',
    jenis: '409',
    pesan: 'Hari libur belum bisa disimpan.',
    kali: 1,
  });
  await kunci(page, 'fab-libur').click();
  await page.locator('[data-key="tanggal-libur-isian"]').fill(hariIniWib(5));
  await kunci(page, 'nama-libur').fill('Rapat Tahunan');
  await kunci(page, 'simpan-libur').click();
  await expect(kunci(page, 'galat-nama-libur')).toHaveText('Hari libur belum bisa disimpan.');
  await expect(kunci(page, 'nama-libur')).toHaveValue('Rapat Tahunan');
  await expect(page.locator('[data-key="tanggal-libur-isian"]')).toHaveValue(hariIniWib(5));
  // Sent again from the same open dialog with nothing retyped, so success also shows that the kept
  // values can be submitted as they stand.
  await kunci(page, 'simpan-libur').click();
  await expect(toast(page, 'Hari libur tersimpan.')).toBeVisible();
  await expect(barisLibur(page, 'Rapat Tahunan')).toContainText('5 hari lagi');
});

test('a tablet shows the shift and holiday tables with their tiles, the weekly kit and the panels', async ({
  page,
}) => {
  test.skip(!tablet(), 'the tablet tables');
  await bukaMenu(page, 'shift-kerja');
  await expect(kunci(page, 'daftar-shift')).toBeVisible();
  await expect(kunci(page, 'stat-shift-aktif')).toContainText('2');
  await expect(kunci(page, 'stat-shift-nonaktif')).toContainText('1');
  await page.locator('[data-key="shift-2"]').click();
  const panel = kunci(page, 'panel-shift');
  await expect(panel).toContainText('Shift Siang');
  await expect(panel).toContainText('JAM TIAP HARI');
  await expect(panel).toContainText('12:00 – 21:00');
  await expect(panel).toContainText('6 hari');
  await kunci(page, 'saklar-shift-2').click();
  await expect(panel).toContainText('Nonaktif');
  // The button names the action it would take next, so switching the shift off makes it offer
  // "Aktifkan".
  await expect(kunci(page, 'saklar-shift-2')).toHaveText('Aktifkan');
  await kunci(page, 'shift-hapus').click();
  await expect(
    page.getByText('Shift Siang dipakai 1 karyawan. Menghapusnya melepas shift dari mereka.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Batal' }).click();
  await kunci(page, 'cari-shift').fill('lama');
  await expect(page.locator('[data-key^="shift-"]').filter({ hasText: 'Shift Pagi' })).toHaveCount(0);
  await kunci(page, 'shift-kembali').click();

  await kunci(page, 'menu-hari-libur').click();
  await expect(kunci(page, 'daftar-libur')).toBeVisible();
  await expect(kunci(page, 'stat-libur-berikut')).toContainText('Hari Buruh');
  await expect(kunci(page, 'stat-libur-mingguan')).toContainText('1');
  await expect(kunci(page, 'mingguan-7')).toHaveAttribute('aria-pressed', 'true');
  // No row has been tapped: the panel starts on the next holiday.
  await expect(kunci(page, 'panel-libur')).toContainText(`${hariKeHariBuruh()} hari lagi`);
  await kunci(page, 'libur-filter-semua').click();
  await expect(page.locator('[data-key^="libur-"]').filter({ hasText: 'Cuti Bersama' })).toBeVisible();
  await kunci(page, 'cari-libur').fill('buruh');
  // Both numbers count the matches of the search, so the total is 1 although the range holds more
  // holidays.
  await expect(page.getByText('Menampilkan 1 dari 1 hari libur')).toBeVisible();
  await kunci(page, 'mingguan-6').click();
  const kirim = page.waitForRequest((r) => r.url().endsWith('/holidays/weekly') && r.method() === 'PUT');
  await kunci(page, 'simpan-mingguan').click();
  expect((await kirim).postDataJSON()).toEqual({ days: [6, 0] });
  await expect(toast(page, 'Libur mingguan tersimpan.')).toBeVisible();
  await expect(kunci(page, 'stat-libur-mingguan')).toContainText('2');
});
