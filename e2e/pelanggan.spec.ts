import type { Page, TestInfo } from '@playwright/test';
import { apiSebagai } from './api_uji';
import { expect, masuk, posisiTerakhir, test } from './fixtur';

/**
 * Goes by the project's name; whatever is not called "tablet" is treated as the phone.
 */
const tablet = (info: TestInfo) => info.project.name === 'tablet';
const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
/** The tablet's customer panel (the shell keeps panels of its own in the DOM). */
const panel = (page: Page) => kunci(page, 'layar-pelanggan').locator('aside[data-key^="panel-"]');

/** Signs in and opens the customer master from the "more" tab. */
async function bukaPelanggan(page: Page, username = 'pemilik'): Promise<void> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  // The entry is looked up inside its own page, so the same key elsewhere in the DOM cannot make
  // the tap ambiguous.
  await kunci(page, 'halaman-lainnya').locator('[data-key="menu-pelanggan"]').click();
  await expect(kunci(page, 'layar-pelanggan')).toBeVisible();
}

/** The customer rows on screen: cards on the phone, table rows on the tablet. */
function baris(page: Page, info: TestInfo) {
  return tablet(info) ? page.locator('[data-key^="baris-pelanggan-"]') : page.locator('.kit-daftar-baris');
}

/**
 * Filling replaces the whole search text, so a second search does not add to the first.
 */
async function cari(page: Page, info: TestInfo, teks: string): Promise<void> {
  await kunci(page, tablet(info) ? 'pelanggan-cari' : 'cari-master').fill(teks);
}

/** Fills the form's required fields and saves. */
async function isiDanSimpan(page: Page, nama: string, hp: string): Promise<void> {
  // Fills and saves without checking the outcome, since callers expect success, a refusal or a cut
  // answer. Other fields, such as the customer kind, must be set before this call.
  await kunci(page, 'pel-nama').fill(nama);
  await kunci(page, 'pel-hp').fill(hp);
  await kunci(page, 'simpan-form').click();
}

test('customers are listed, searched and paged', async ({ page }, info) => {
  await bukaPelanggan(page);
  const gulir = kunci(page, 'layar-pelanggan').locator(
    tablet(info) ? '[data-key="daftar-pelanggan"]' : '.kit-daftar-gulir',
  );
  // only the rows near the view are in the page, at most the first page of 25
  await expect(baris(page, info).first()).toBeVisible();
  expect(await posisiTerakhir(gulir)).toBeLessThanOrEqual(25);
  // Reaching the end asks for the next page, which arrives later, hence the poll. The last
  // position is compared instead of a number of elements, because rows far from the view are not
  // in the page.
  await gulir.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => posisiTerakhir(gulir)).toBeGreaterThan(25);
  if (tablet(info)) {
    await expect(page.getByText(/^Menampilkan \d+ dari \d+ pelanggan$/)).toBeVisible();
    await expect(kunci(page, 'stat-pelanggan-hasil')).toContainText('Tanpa saringan');
  }

  await cari(page, info, 'Citra');
  // The list must have shrunk to the one match before its first row is read.
  await expect(baris(page, info)).toHaveCount(1);
  await expect(baris(page, info).first()).toContainText('Citra Lestari');
  if (tablet(info)) {
    await expect(page.getByText('Menampilkan 1 dari 1 pelanggan')).toBeVisible();
    await expect(kunci(page, 'stat-pelanggan-hasil')).toContainText('Sesuai saringan');
    // The only match fills the panel without a tap.
    await expect(panel(page)).toContainText('Citra Lestari');
    await expect(page.locator('[data-key^="kendaraan-"]')).toContainText('B 3345 UVW');
  }
  await cari(page, info, 'tidak ada orang ini');
  // The phone uses the same words for a search without matches as for an empty list, while the
  // tablet has a text of its own.
  await expect(
    page.getByText(tablet(info) ? 'Tidak ada pelanggan yang cocok' : 'Belum ada pelanggan', { exact: true }),
  ).toBeVisible();
});

test('a customer is created and then edited', async ({ page }, info) => {
  await bukaPelanggan(page);
  await kunci(page, tablet(info) ? 'pelanggan-tambah' : 'fab-pelanggan').click();
  const form = page.getByRole('form', { name: 'Tambah pelanggan' });
  await expect(form).toBeVisible();
  if (tablet(info)) await expect(page.getByRole('dialog')).toBeVisible();
  // Saving the untouched form reports the name and leaves the form open for the steps below.
  await kunci(page, 'simpan-form').click();
  await expect(kunci(page, 'galat-form')).toHaveText('Nama pelanggan wajib diisi.');
  await kunci(page, 'pel-jenis-perusahaan').click();
  await isiDanSimpan(page, 'PT Uji Coba Sentosa', '0813 9988 7766');
  await expect(page.getByText('Pelanggan tersimpan', { exact: true })).toBeVisible();
  await expect(form).toBeHidden();

  await cari(page, info, 'Uji Coba Sentosa');
  await expect(baris(page, info)).toHaveCount(1);
  await expect(baris(page, info).first()).toContainText('Perusahaan');
  // The tablet edits what the panel shows, here the only match; the phone opens the form by
  // tapping the card.
  if (tablet(info)) await kunci(page, 'pelanggan-ubah').click();
  else await baris(page, info).first().locator('.kit-kartu-baris').click();
  const ubah = page.getByRole('form', { name: 'Ubah pelanggan' });
  await expect(ubah).toBeVisible();
  // Waits for the stored name before typing, so the note goes into a form that already holds the
  // customer.
  await expect(kunci(page, 'pel-nama')).toHaveValue('PT Uji Coba Sentosa');
  await kunci(page, 'pel-catatan').fill('Armada pick-up');
  await kunci(page, 'simpan-form').click();
  await expect(page.getByText('Perubahan tersimpan', { exact: true })).toBeVisible();
  await expect(ubah).toBeHidden();
  // The panel takes up the new note without being opened again.
  if (tablet(info)) await expect(panel(page)).toContainText('Armada pick-up');
});

test("the tablet panel's tier chip keeps its width beside a long company name", async ({
  page,
  tiruan,
}, info) => {
  test.skip(!tablet(info), 'the panel is the tablet layout');
  // The customer is made through the API before the list opens, so the page's first load can
  // already find it.
  const api = await apiSebagai(tiruan);
  const tipe = (await api.ambil('/master/customer-tiers')) as { id: number; name: string }[];
  // The tier is found by name, so the test does not depend on its id. If no tier has that name,
  // reading the id below throws.
  const member = tipe.find((t) => t.name === 'Member')!;
  const nama = 'PT Sumber Rejeki Abadi Sentosa Makmur Jaya Motor';
  // Guards the test's own premise: a shorter name might fit beside the chip and prove nothing.
  expect(nama).toHaveLength(48);
  await api.kirim('/master/customers', {
    name: nama,
    phone: '0813 1122 3344',
    tier_id: member.id,
    customer_type: 'perusahaan',
  });
  await bukaPelanggan(page);
  await cari(page, info, 'Sumber Rejeki Abadi');
  await expect(panel(page)).toContainText('Sumber Rejeki');
  const chip = panel(page).locator('.pelanggan-panel-kepala .kit-chip');
  await expect(chip).toHaveText('Member');
  // Cut-off text makes the scroll width exceed the visible width: a label needing 60 px in a 48 px
  // chip would give false.
  expect(await chip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  // the name gives way, but is never drawn under the chip
  const [kotakNama, kotakChip] = await Promise.all([
    panel(page).locator('.pelanggan-panel-nama').boundingBox(),
    chip.boundingBox(),
  ]);
  // The name's right edge may touch the chip but not pass it: a name at x 700 and 180 wide ends at
  // 880, so the chip has to start at 880 or later.
  expect(kotakNama!.x + kotakNama!.width).toBeLessThanOrEqual(kotakChip!.x);
});

test('a customer is switched off and on again', async ({ page }, info) => {
  await bukaPelanggan(page);
  await cari(page, info, 'Citra');
  // Both branches need a single match: the phone's switch locator goes by prefix only, and the
  // tablet's button acts on the customer in the panel.
  await expect(baris(page, info)).toHaveCount(1);
  if (tablet(info)) {
    const nonaktif = kunci(page, 'stat-pelanggan-nonaktif');
    // Until the figure has loaded the tile shows a dash, which would be read below as 0 and give a
    // wrong starting count.
    await expect(nonaktif).not.toContainText('—');
    // Keeps the digits only, so a tile reading "Nonaktif 3" gives 3, and 4 is expected after the
    // switch.
    const sebelum = Number((await nonaktif.textContent())?.replace(/\D/g, ''));
    await kunci(page, 'pelanggan-status').click();
    await expect(page.getByText('Pelanggan dinonaktifkan', { exact: true })).toBeVisible();
    await expect(kunci(page, 'pelanggan-status')).toHaveText('Aktifkan');
    await expect(baris(page, info).first()).toContainText('Nonaktif');
    await expect(nonaktif).toContainText(String(sebelum + 1));
    // The same button switches back on; its label names the next action, not the present state.
    await kunci(page, 'pelanggan-status').click();
    await expect(page.getByText('Pelanggan diaktifkan', { exact: true })).toBeVisible();
    await expect(kunci(page, 'pelanggan-status')).toHaveText('Nonaktifkan');
  } else {
    const saklar = page.locator('[data-key^="aktif-pelanggan-"]');
    await expect(saklar).toHaveAttribute('aria-checked', 'true');
    await saklar.click();
    await expect(page.getByText('Pelanggan dinonaktifkan', { exact: true })).toBeVisible();
    await expect(saklar).toHaveAttribute('aria-checked', 'false');
    // The search for Citra still applies, so with "active only" added nothing is left, and the
    // inactive filter brings the card back.
    await kunci(page, 'filter-pel-aktif').click();
    await expect(page.getByText('Belum ada pelanggan', { exact: true })).toBeVisible();
    await kunci(page, 'filter-pel-nonaktif').click();
    await expect(saklar).toHaveAttribute('aria-checked', 'false');
    // Only the message is checked after this tap, because the list is still filtered to inactive
    // customers.
    await saklar.click();
    await expect(page.getByText('Pelanggan diaktifkan', { exact: true })).toBeVisible();
  }
});

// Signs in as the cashier, who sees the add button on both layouts. The tablet leaves out the
// actions that change a customer, while the phone still opens the form but disables save and gives
// the reason.
test('without the right to change customers the form says why and offers no save', async ({ page }, info) => {
  await bukaPelanggan(page, 'kasir');
  await expect(kunci(page, tablet(info) ? 'pelanggan-tambah' : 'fab-pelanggan')).toBeVisible();
  if (tablet(info)) {
    // Seeing this button first shows that the panel is drawn, so the zero counts below are not
    // those of a panel still loading.
    await expect(kunci(page, 'pelanggan-wa')).toBeVisible();
    await expect(kunci(page, 'pelanggan-ubah')).toHaveCount(0);
    await expect(kunci(page, 'pelanggan-status')).toHaveCount(0);
  } else {
    await expect(page.locator('[data-key^="aktif-pelanggan-"]')).toHaveCount(0);
    await baris(page, info).first().locator('.kit-kartu-baris').click();
    await expect(page.getByRole('form', { name: 'Ubah pelanggan' })).toBeVisible();
    await expect(kunci(page, 'simpan-form')).toBeDisabled();
    await expect(kunci(page, 'galat-form')).toHaveText(
      'Peran Anda tidak punya izin untuk mengubah pelanggan.',
    );
  }
});

test('a write the server refuses shows its message and keeps what was typed', async ({
  page,
  tiruan,
}, info) => {
  await bukaPelanggan(page);
  // Only the POST is refused, so the list still loads. The owner is signed in, so the page has no
  // reason of its own to block the save.
  await tiruan.gangguan({
    path: '/master/customers',
    method: 'POST',
    jenis: '403',
    kode: 'forbidden',
    pesan: 'Peran Anda tidak punya izin untuk menambah pelanggan.',
  });
  await kunci(page, tablet(info) ? 'pelanggan-tambah' : 'fab-pelanggan').click();
  await isiDanSimpan(page, 'Rina Kusuma', '0812 7777 6666');
  // The server's own message is shown in the form, word for word.
  await expect(kunci(page, 'galat-form')).toHaveText('Peran Anda tidak punya izin untuk menambah pelanggan.');
  await expect(kunci(page, 'pel-nama')).toHaveValue('Rina Kusuma');
  await expect(page.getByRole('form', { name: 'Tambah pelanggan' })).toBeVisible();
});

test('a create whose answer was cut keeps the input, says it may be saved and asks before sending again', async ({
  page,
  tiruan,
}, info) => {
  await bukaPelanggan(page);
  // until cleared: the browser itself sends a request again when a reused connection is cut
  await tiruan.gangguan({ path: '/master/customers', method: 'POST', jenis: 'putus', kali: 0 });
  await kunci(page, tablet(info) ? 'pelanggan-tambah' : 'fab-pelanggan').click();
  // a phone with brackets passes the form's rule and the server's alike
  await isiDanSimpan(page, 'Rina Kusuma', '(0812) 3456');
  // With the answer lost the page cannot tell whether the customer was stored, so it says neither
  // saved nor failed.
  await expect(kunci(page, 'galat-form')).toContainText('mungkin sudah tersimpan');
  await expect(kunci(page, 'pel-nama')).toHaveValue('Rina Kusuma');
  await tiruan.hapusGangguan();
  const kirim = async () =>
    (await tiruan.log()).filter((l) => l.method === 'POST' && l.path === '/master/customers').length;
  // Counted after the cut attempt, because the browser may have sent that one more than once. Only
  // the difference from here on matters.
  const sebelum = await kirim();
  await kunci(page, 'simpan-form').click();
  await expect(page.getByText('Kalau sudah ada di daftar, mengirim lagi membuat data ganda.')).toBeVisible();
  // The question is already on screen, so a request sent by the save tap itself would show up in
  // this count.
  expect(await kirim()).toBe(sebelum);
  await page.getByRole('button', { name: 'Kirim lagi' }).click();
  await expect(page.getByText('Pelanggan tersimpan', { exact: true })).toBeVisible();
  expect(await kirim()).toBe(sebelum + 1);
});

test('offline, a new filter shows the failure with "Coba lagi", never an empty list or zero counts', async ({
  page,
  tiruan,
}, info) => {
  test.skip(!tablet(info), 'the table with its figures is the tablet layout');
  await bukaPelanggan(page);
  const hasil = kunci(page, 'stat-pelanggan-hasil');
  // Waits for a real figure first, so the dash expected later is known to come from the failed
  // filter.
  await expect(hasil).not.toContainText('—');
  await tiruan.gangguan({ path: '/master/customers', method: 'GET', jenis: 'putus', kali: 0 });
  await kunci(page, 'pelanggan-saring-nonaktif').click();
  const galat = kunci(page, 'pelanggan-galat');
  await expect(galat).toContainText('Tidak ada koneksi ke server. Coba lagi.');
  await expect(galat).toHaveAttribute('role', 'alert');
  // These absences are checked after the error is visible; during loading they would hold without
  // proving anything.
  await expect(baris(page, info)).toHaveCount(0);
  await expect(page.getByText('Tidak ada pelanggan yang cocok')).toHaveCount(0);
  await expect(page.getByText(/^Menampilkan/)).toHaveCount(0);
  // the count of the filter before is not this one's
  await expect(hasil.locator('.pelanggan-stat-nilai')).toHaveText('—');

  await tiruan.hapusGangguan();
  await galat.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(galat).toHaveCount(0);
  // The retry asks for the filter chosen during the failure, so the rows that arrive are inactive
  // customers.
  await expect(baris(page, info).first()).toContainText('Nonaktif');
  await expect(page.getByText(/^Menampilkan \d+ dari \d+ pelanggan$/)).toBeVisible();
});
