import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { lihatKodeUji } from './printer_uji';
import { harapTidakTerpotong } from './terpotong';

/*
 * A stock-count session on the phone: a new one filled from the picker, counted three ways and by a scan,
 * saved on the way out, reopened and posted; and a first save whose answer is lost.
 */

const snack = (page: Page, teks: string | RegExp) => page.getByRole('status').filter({ hasText: teks });
/**
 * Picker rows and count lines have different key prefixes, so a part that is in both is still
 * found in the right place.
 */
const barisPart = (page: Page, sku: string) => page.locator('[data-key^="part-"]').filter({ hasText: sku });
const barisHitung = (page: Page, sku: string) =>
  page.locator('[data-key^="baris-hitung-"]').filter({ hasText: sku });
const sesi = (page: Page) => page.locator('[data-key^="sesi-"]');

async function bukaDaftarOpname(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-stok-opname').click();
  await expect(kunci(page, 'daftar-opname')).toBeVisible();
  // the seed's sessions of the head office
  await expect(sesi(page)).toHaveCount(3);
}

/**
 * Expects an open session. The search is typed in lower case and still finds the upper-case SKUs,
 * but it narrows the picker to "oli-00", so each SKU passed in has to contain that.
 */
async function ambilDariPicker(page: Page, skus: string[]): Promise<void> {
  await kunci(page, 'opname-tambah').click();
  await expect(kunci(page, 'pilih-part-tambah')).toHaveText('Pilih part dulu');
  await kunci(page, 'pilih-part-cari').fill('oli-00');
  for (const sku of skus) await barisPart(page, sku).getByRole('checkbox').check();
  await harapTidakTerpotong(page, 'pemilih part opname');
  await kunci(page, 'pilih-part-tambah').click();
  // The picker must be closed before the caller goes on to the count lines behind it.
  await expect(kunci(page, 'pilih-part-tambah')).toHaveCount(0);
}

test('as the owner: a new count from the picker, counted, scanned, saved on leaving, reopened and posted', async ({
  page,
}) => {
  test.skip(tablet(), 'the phone body');
  test.setTimeout(90_000);
  await bukaDaftarOpname(page);
  // count() reads once without waiting. The number is settled because bukaDaftarOpname has already
  // waited for the three seed sessions.
  const sebelum = await sesi(page).count();
  await kunci(page, 'fab-opname').click();
  await expect(kunci(page, 'opname-judul')).toHaveText('Opname baru');
  await expect(kunci(page, 'opname-belum-ada-part')).toContainText('Belum ada part.');
  await harapTidakTerpotong(page, 'sesi opname baru');

  await ambilDariPicker(page, ['OLI-001', 'OLI-002', 'OLI-003']);
  await expect(page.locator('[data-key^="baris-hitung-"]')).toHaveCount(3);
  await expect(kunci(page, 'opname-progres')).toHaveText('0 dari 3 part dihitung');

  // OLI-001 holds 4 reserved units: "Sesuai" counts the shelf as 48 − 4
  const oli1 = barisHitung(page, 'OLI-001');
  await expect(oli1.locator('[data-key^="tertahan-"]')).toContainText('Tertahan 4 (WO 3 · nota tersimpan 1)');
  // The held units are 3 + 1 = 4, so the shelf is taken as 44. That agrees with the stock of 48,
  // and the line shows no difference.
  await oli1.locator('[data-key^="sesuai-"]').click();
  await expect(oli1.locator('[data-key^="selisih-"]')).toHaveText('Sesuai');

  const oli2 = barisHitung(page, 'OLI-002');
  await oli2.locator('[data-key^="isi-"]').click();
  await kunci(page, 'opname-angka').fill('5');
  await harapTidakTerpotong(page, 'dialog jumlah opname');
  await kunci(page, 'opname-angka-ok').click();
  await expect(oli2.locator('[data-key^="nilai-"]')).toHaveText('5');

  // A scan of a part already in the session counts one unit on its line, so OLI-003 goes from
  // uncounted to 1.
  await kunci(page, 'opname-pindai').click();
  await lihatKodeUji(page, 'OLI-003');
  await expect(snack(page, 'Yamalube Power Matic 0.8L: 1')).toBeVisible();
  await expect(barisHitung(page, 'OLI-003').locator('[data-key^="nilai-"]')).toHaveText('1');

  // A consignment part is refused with a message. The line count and the progress after it show
  // that nothing was added to the session.
  await kunci(page, 'opname-pindai').click();
  await lihatKodeUji(page, 'TTP-001');
  await expect(
    page.getByText('adalah barang titipan: stoknya tidak ikut opname. Catat lewat menu Konsinyasi.'),
  ).toBeVisible();
  await expect(page.locator('[data-key^="baris-hitung-"]')).toHaveCount(3);
  await expect(kunci(page, 'opname-progres')).toHaveText('3 dari 3 part dihitung');

  // Going back with unsaved counts raises the question first; saving from there creates the
  // session and leaves the screen.
  await page.goBack();
  await expect(page.getByText('Simpan perubahan?')).toBeVisible();
  await harapTidakTerpotong(page, 'tanya simpan opname');
  await kunci(page, 'opname-simpan-keluar').click();
  await expect(kunci(page, 'opname-judul')).toHaveCount(0);
  await expect(sesi(page)).toHaveCount(sebelum + 1);

  await sesi(page).first().click();
  await expect(kunci(page, 'opname-judul')).toHaveText(/^SO-/);
  // textContent does not wait for a certain text, so the code is read only after the title has
  // matched the SO- pattern. It later finds this session in the list.
  const kode = await kunci(page, 'opname-judul').textContent();
  await expect(barisHitung(page, 'OLI-002').locator('[data-key^="nilai-"]')).toHaveText('5');
  await kunci(page, 'opname-posting').click();
  // Two parts differ: OLI-002 counted as 5 and OLI-003 as 1. OLI-001 was marked "Sesuai" and does
  // not count among them.
  await expect(page.getByText('3 dari 3 part sudah dihitung, 2 di antaranya berselisih')).toBeVisible();
  await kunci(page, 'opname-konfirmasi-posting').click();
  await expect(snack(page, 'Opname diposting · 2 part disesuaikan.')).toBeVisible();
  const kartu = kunci(page, `sesi-${kode}`);
  await expect(kartu).toContainText('Diposting');
  await expect(kartu).toContainText('2 disesuaikan');

  await page.goBack();
  await kunci(page, 'tab-stok').click();
  await kunci(page, 'stok-cari').fill('OLI-002');
  // The stock card shows the counted 5, so posting has replaced the stock figure and not just
  // closed the session.
  await expect(
    page
      .locator('[data-key^="kartu-stok-"]')
      .filter({ hasText: 'OLI-002' })
      .locator('[data-key^="qty-stok-"]'),
  ).toHaveText('5');
});

test('a lost answer to the first save: the next save asks, and one session is made', async ({
  page,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone body');
  test.setTimeout(60_000);
  await bukaDaftarOpname(page);
  const sebelum = await sesi(page).count();
  await kunci(page, 'fab-opname').click();
  await ambilDariPicker(page, ['OLI-002']);
  // Unlike a plain cut, this fault lets the server carry out the save and then drops the answer.
  // The app cannot know the result, while the session already exists on the server.
  await tiruan.gangguan({ path: '/stock-opnames', method: 'POST', jenis: 'putus-setelah', kali: 1 });
  await kunci(page, 'opname-simpan').click();
  await expect(snack(page, 'mungkin sudah tersimpan')).toBeVisible();
  // No code came back, so the screen still treats the count as new and another save could create a
  // second session.
  await expect(kunci(page, 'opname-judul')).toHaveText('Opname baru');

  await kunci(page, 'opname-simpan').click();
  // The second save asks before sending. "Batal" declines, so no further request goes out, and
  // "Buang" then leaves without saving.
  await expect(page.getByText('Kirim lagi?')).toBeVisible();
  await page.getByRole('button', { name: 'Batal' }).click();
  await kunci(page, 'layar-sesi-opname').locator('[data-key="opname-kembali"]').click();
  await page.getByRole('button', { name: 'Buang' }).click();
  await expect(sesi(page)).toHaveCount(sebelum + 1);
  const kirim = (await tiruan.log()).filter((e) => e.method === 'POST' && e.path === '/stock-opnames');
  // One more session in the list and a single POST in the log agree: the first request made the
  // session and nothing was sent after it.
  expect(kirim).toHaveLength(1);
});
