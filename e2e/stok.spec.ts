/*
 * Drives the stock screens in a real browser, signed in as staff, cashier, mechanic or owner, and
 * checks what each of them sees. The locators below are built from `data-key` prefixes and are
 * evaluated afresh at each use, so they follow the list as it changes. Most phone tests enter
 * through `bukaStok` and reach a part through `bukaPart`, which lets `semuaKartu` wait for the
 * search to settle before a card is tapped. Quantities are read at the start and later ones are
 * expressed relative to that reading. `tablet()` decides which tests run in the current project.
 */
import type { Locator, Page } from '@playwright/test';
import { TEKS_MUNGKIN_TERSIMPAN } from '../src/kit/kirim_lagi';
import { harapBerhasil, ketik, kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { lihatKodeUji } from './printer_uji';
import { harapTidakTerpotong } from './terpotong';

/*
 * The stock tab: the phone list with its search and filters, the part detail with its adjustments and order,
 * a sale seen in the stock, the mechanic's view without prices, the scan sheet, the failure paths, and the
 * wide tablet's table with its panel.
 */

const toast = (page: Page, teks: string | RegExp) => page.getByRole('status').filter({ hasText: teks });
const kartu = (page: Page) => page.locator('[data-key^="kartu-stok-"]');
const kartuSku = (page: Page, sku: string) => kartu(page).filter({ hasText: sku });
/**
 * Takes a locator and not the page, so the quantity is looked up inside one card; searched from
 * the page it would match a quantity in each card shown.
 */
const qtyDi = (l: Locator) => l.locator('[data-key^="qty-stok-"]');
/**
 * Reads the tile once, without retrying, so the detail must already show its figure. The text has
 * to be bare digits: `Number('1.000')` would give 1, and any unit beside the figure would give
 * NaN.
 */
const tersedia = async (page: Page) => Number(await kunci(page, 'tile-tersedia').textContent());

/** Every card shown satisfies `cocok`, and there is at least one. */
async function semuaKartu(page: Page, cocok: (teks: string) => boolean): Promise<void> {
  // Polling is needed because the old rows can still stand for a moment after a search or filter
  // changes. The length test matters too: `every` is true for an empty array, so a list that has
  // just been cleared would otherwise pass.
  await expect
    .poll(async () => {
      const t = await kartu(page).allTextContents();
      return t.length > 0 && t.every(cocok);
    })
    .toBe(true);
}

async function bukaStok(page: Page, siapa: string): Promise<void> {
  await page.goto('/');
  await masuk(page, siapa);
  await kunci(page, 'tab-stok').click();
}

/** Finds one part by its SKU in the search and opens its detail. */
async function bukaPart(page: Page, sku: string): Promise<void> {
  await kunci(page, 'stok-cari').fill(sku);
  // The search has to settle first, so that the tap lands on the filtered list and not on a row
  // about to move. `kartuSku` matches by substring, and a click fails on two matches, so the SKU
  // given must not be the beginning of another one.
  await semuaKartu(page, (t) => t.includes(sku));
  await kartuSku(page, sku).click();
  await expect(kunci(page, 'detail-part')).toBeVisible();
}

test('as staff: search, filters, a part adjusted twice and ordered', async ({ page }) => {
  test.skip(tablet(), 'the phone body');
  test.setTimeout(60_000);
  await bukaStok(page, 'staf');
  await expect(kunci(page, 'daftar-stok')).toBeVisible();
  await expect(kunci(page, 'stok-sub')).toContainText('SKU aktif • nilai persediaan Rp');
  await harapTidakTerpotong(page, 'tab stok');

  await kunci(page, 'stok-cari').fill('oli');
  await semuaKartu(page, (t) => /oli/i.test(t));
  await kunci(page, 'stok-cari').fill('');
  await kunci(page, 'chip-kritis').click();
  await expect(kunci(page, 'chip-kritis')).toHaveAttribute('aria-pressed', 'true');
  await semuaKartu(page, (t) => /Kritis|Habis/.test(t));
  await kunci(page, 'chip-kritis').click();
  // `exact` is needed since a role name matches by substring by default, and a card whose
  // accessible name contains the category would match as well.
  await page.getByRole('button', { name: 'Oli & Pelumas', exact: true }).click();
  await semuaKartu(page, (t) => t.includes('OLI-'));
  await page.getByRole('button', { name: 'Semua', exact: true }).click();

  await bukaPart(page, 'OLI-001');
  // The base for the figures up to the end of this test. With 24 on hand the tile goes to 25 after
  // the quick button, to 22 after taking off 3, and stays at 22 through the order.
  const awal = await tersedia(page);
  await harapTidakTerpotong(page, 'detail part');
  await kunci(page, 'sesuai-1').click();
  await expect(toast(page, 'Stok diperbarui')).toBeVisible();
  await expect(kunci(page, 'tile-tersedia')).toHaveText(String(awal + 1));
  await kunci(page, 'sesuai-lain').click();
  await kunci(page, 'stok-arah-kurangi').click();
  await kunci(page, 'stok-jumlah').fill('3');
  await kunci(page, 'stok-catatan').fill('Botol bocor di rak');
  await harapTidakTerpotong(page, 'dialog jumlah stok');
  await kunci(page, 'stok-simpan').click();
  await expect(kunci(page, 'tile-tersedia')).toHaveText(String(awal - 2));
  // The list is newest first: the typed note belongs to the adjustment just saved, and the line
  // below it is the quick one, which got the default wording because no note was asked for.
  await expect(kunci(page, 'daftar-gerak').locator('li').first()).toContainText('Botol bocor di rak');
  await expect(kunci(page, 'daftar-gerak').locator('li').nth(1)).toContainText(
    'Penyesuaian stok manual oleh',
  );
  await page.goBack();
  // The detail must be gone before the card's quantity is read; the toast is looked for after
  // that, so it has to outlive the screen that raised it.
  await expect(kunci(page, 'detail-part')).toHaveCount(0);
  await expect(toast(page, 'Stok diperbarui')).toBeVisible();
  await expect(qtyDi(kartuSku(page, 'OLI-001'))).toHaveText(String(awal - 2));

  await kartuSku(page, 'OLI-001').click();
  await kunci(page, 'buat-pesanan').click();
  await expect(kunci(page, 'lembar-pesanan')).toContainText('Oli MPX2 0.8L • ');
  await harapTidakTerpotong(page, 'lembar pesanan');
  await kunci(page, 'pesanan-tambah').click();
  // Read after the plus tap, so the confirmation below is compared with the quantity really sent.
  // The pattern is anchored at both ends and therefore also pins the closing sentence, which says
  // that the stock has not changed.
  const qty = await kunci(page, 'jumlah-pesanan').textContent();
  await kunci(page, 'kirim-pesanan').click();
  await expect(
    toast(page, new RegExp(`^Pesanan ${qty} pcs ke .+ terkirim \\(PO-\\d+\\)\\. Stok belum berubah\\.$`)),
  ).toBeVisible();
  await expect(kunci(page, 'lembar-pesanan')).toHaveCount(0);
  // Ordering is not receiving: the available figure must be the same as before the order was sent.
  await expect(kunci(page, 'tile-tersedia')).toHaveText(String(awal - 2));

  // both adjustments head the movement list, the later one first
  await page.goBack();
  await expect(kunci(page, 'detail-part')).toHaveCount(0);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-pergerakan-stok').click();
  const gerak = page.locator('.kit-daftar-baris [data-key^="kartu-gerak-"]');
  await expect(gerak.nth(0)).toContainText('Botol bocor di rak');
  // The sign is part of the text. The quick adjustment of one and the removal of three appear as
  // two separate movements, not as their sum of -2.
  await expect(gerak.nth(0).locator('[data-key^="gerak-qty-"]')).toHaveText('-3');
  await expect(gerak.nth(1).locator('[data-key^="gerak-qty-"]')).toHaveText('+1');
});

test('as the cashier: a sale of two lowers the stock and lists in the part detail', async ({ page }) => {
  test.skip(tablet(), 'the phone body');
  test.setTimeout(60_000);
  await bukaStok(page, 'kasir');
  await kunci(page, 'stok-cari').fill('OLI-001');
  await semuaKartu(page, (t) => t.includes('OLI-001'));
  // Taken from the card before the sale. The two taps on the same catalogue item below make a
  // quantity of two, hence `awal - 2` at the end.
  const awal = Number(await qtyDi(kartuSku(page, 'OLI-001')).textContent());

  await kunci(page, 'tab-kasir').click();
  await kunci(page, 'penjualan-langsung').click();
  await kunci(page, 'pilih-unit-motor').click();
  await kunci(page, 'pilih-jenis-part').click();
  await kunci(page, 'cari-katalog').fill('oli mpx2');
  const tambah = page.getByRole('button', { name: 'Tambah Oli MPX2 0.8L', exact: true });
  await tambah.click();
  await tambah.click();
  await kunci(page, 'tombol-lihat-nota').click();
  await page.locator('button.nota-tombol-bayar').click();
  await kunci(page, 'metode-tunai').click();
  // The keys in order read 100000, the cash handed over.
  await ketik(page, '1', '0', '0', '000');
  await kunci(page, 'tombol-selesai-bayar').click();
  // The sale's code is kept so that the movement line in the part detail can be tied to this very
  // sale and not to an earlier one from the cashier.
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();

  // the rows stay as they were until the next load: a new search is one
  await kunci(page, 'tab-stok').click();
  // The field may still hold OLI-001 from before the sale, and filling in the same text changes
  // nothing. The shorter term in between makes the second fill a real change.
  await kunci(page, 'stok-cari').fill('OLI-00');
  await kunci(page, 'stok-cari').fill('OLI-001');
  await expect(qtyDi(kartuSku(page, 'OLI-001'))).toHaveText(String(awal - 2));
  await kartuSku(page, 'OLI-001').click();
  await expect(kunci(page, 'daftar-gerak').locator('li').first()).toContainText(
    `Penjualan (Kasir) · ${kode}`,
  );
});

test('as a mechanic: the active figure alone, and no purchase price, margin or stock value', async ({
  page,
}) => {
  test.skip(tablet(), 'the phone body');
  await bukaStok(page, 'mekanik');
  // Anchored at the end on purpose: for staff the same line goes on with the stock value, so a
  // match here proves that nothing follows the count.
  await expect(kunci(page, 'stok-sub')).toHaveText(/^\d+ SKU aktif$/);
  await bukaPart(page, 'OLI-001');
  // A positive check comes first. The absence checks below would also pass on a detail that has
  // not rendered yet.
  await expect(kunci(page, 'info-Harga jual')).toBeVisible();
  for (const teks of ['Harga beli', 'Margin', 'Nilai stok'])
    await expect(page.getByText(teks)).toHaveCount(0);
  await expect(kunci(page, 'tanpa-izin-stok')).toHaveText(
    'Untuk mengubah stok atau memesan part, hubungi kasir.',
  );
  await harapTidakTerpotong(page, 'detail part mekanik');
});

test('at the end of the list the header folds and comes back only with the user’s scrolling', async ({
  page,
}) => {
  test.skip(tablet(), 'the phone body');
  test.setTimeout(60_000);
  await bukaStok(page, 'staf');
  await expect(kunci(page, 'daftar-stok')).toBeVisible();
  const gulir = page.locator('.stok-gulir');
  // every page loaded, the list near its end
  await expect(async () => {
    // Stops 300 px short of the end and is repeated, because each page that loads makes the list
    // longer and moves the end away. The target is computed again in each round; the short 500 ms
    // wait keeps the rounds quick.
    await gulir.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
    await expect(kunci(page, 'stok-muat-lagi')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 30_000 });
  const kepala = page.locator('header.stok-kepala');
  await kepala.evaluate((el) => {
    const w = window as unknown as { gantiKepala: number };
    // Counts changes of the header's class attribute from inside the page. The counter starts out
    // undefined, so it means something only after `gantiDalam` has set it to 0.
    new MutationObserver(() => w.gantiKepala++).observe(el, { attributeFilter: ['class'] });
  });
  /** How often the header changed form in `ms` of rest. */
  const gantiDalam = async (ms: number) => {
    await page.evaluate(() => {
      (window as unknown as { gantiKepala: number }).gantiKepala = 0;
    });
    // A fixed wait, since there is no event to wait for when the point is that nothing happens. A
    // result of 0 means the header did not fold or unfold by itself while the pointer rested.
    await page.waitForTimeout(ms);
    return page.evaluate(() => (window as unknown as { gantiKepala: number }).gantiKepala);
  };
  const kotak = (await gulir.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the list
  // before any wheel step.
  await page.mouse.move(kotak.x + kotak.width / 2, kotak.y + kotak.height / 2);

  // the wheel down to the very end (rows measured on the way make the list longer)
  const sisa = () => gulir.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
      return sisa();
    })
    .toBeLessThan(2);
  await expect(kepala).toHaveClass(/stok-kepala-ringkas/);
  expect(await gantiDalam(500)).toBe(0);
  // A short scroll up has to unfold the header and a scroll down has to fold it again, with no
  // class change during the rest after either. If folding shifted the list enough to count as
  // scrolling, the header would flip back and the counter would rise above 0.
  await page.mouse.wheel(0, -60);
  await expect(kepala).not.toHaveClass(/stok-kepala-ringkas/);
  expect(await gantiDalam(500)).toBe(0);
  await page.mouse.wheel(0, 100);
  await expect(kepala).toHaveClass(/stok-kepala-ringkas/);
  expect(await gantiDalam(1500)).toBe(0);
  await expect(kepala).toHaveClass(/stok-kepala-ringkas/);
  // the rows stay where they are, so a tap lands on the row it aims at
  await kartu(page).last().click();
  await expect(kunci(page, 'detail-part')).toBeVisible();
});

test('the scan sheet opens the detail of the part found, by camera and by typed SKU', async ({ page }) => {
  await bukaStok(page, 'pemilik');
  await kunci(page, 'tombol-pindai').click();
  const judul = page.getByRole('heading', { name: 'Pindai barcode' });
  const kolom = kunci(page, 'pindai-sku');
  await expect(judul).toBeVisible();
  await expect(kunci(page, 'pindai-cari')).toBeDisabled();
  // a typed code must equal a SKU; the camera takes the only part its barcode finds
  await kolom.fill('899100100001');
  await kolom.press('Enter');
  await expect(kunci(page, 'pindai-galat')).toHaveText('Kode "899100100001" tidak ditemukan.');
  await lihatKodeUji(page, '899100100001');
  await expect(judul).toHaveCount(0);
  await expect(kunci(page, 'detail-nama')).toHaveText('Oli MPX2 0.8L');
  await expect(kunci(page, 'detail-part')).toContainText('OLI-001');
  await page.keyboard.press('Escape');
  await expect(kunci(page, 'detail-part')).toHaveCount(0);

  await kunci(page, 'tombol-pindai').click();
  // Typed in lower case while the part found is KPD-002, so the comparison with the SKU must
  // ignore case.
  await kolom.fill('kpd-002');
  await kunci(page, 'pindai-cari').click();
  await expect(judul).toHaveCount(0);
  await expect(kunci(page, 'detail-part')).toContainText('KPD-002');
});

test.describe('failure paths', () => {
  test.skip(() => tablet(), 'the phone body');

  test('an unreadable stock answer shows the banner, and "Coba lagi" loads', async ({ page, tiruan }) => {
    await page.goto('/');
    await masuk(page, 'staf');
    // Set between sign-in and the tap on the tab, so that the first load of the stock already
    // meets the unreadable answer.
    await tiruan.gangguan({ path: '/stock', method: 'GET', jenis: 'bukan-json', kali: 0 });
    await kunci(page, 'tab-stok').click();
    await expect(kunci(page, 'banner-galat-stok')).toContainText('Data dari server tidak dapat dibaca.');
    // An answer that could not be read must not look like an empty stock, so no figure may contain
    // a zero.
    await expect(kunci(page, 'kpi-stok')).not.toContainText('0');
    await tiruan.hapusGangguan();
    await kunci(page, 'banner-galat-stok').getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'banner-galat-stok')).toHaveCount(0);
    await expect(kartu(page).first()).toBeVisible();
  });

  test('a slow answer to an older search never replaces the newer one', async ({ page, tiruan }) => {
    await bukaStok(page, 'staf');
    await expect(kartu(page).first()).toBeVisible();
    await tiruan.gangguan({ path: '/stock', method: 'GET', jenis: 'lambat', ms: 2500, kali: 1 });
    await kunci(page, 'stok-cari').fill('oli');
    // the slow search is sent; the next one overtakes it
    await page.waitForTimeout(700);
    await kunci(page, 'stok-cari').fill('busi');
    await semuaKartu(page, (t) => /busi/i.test(t));
    // The first check only shows that the new search arrived. The delayed answer comes 2500 ms
    // after its request, which had gone out before the second search, so after this wait it has
    // landed and must have changed nothing.
    await page.waitForTimeout(2500);
    await semuaKartu(page, (t) => /busi/i.test(t));
  });

  test('an adjustment whose answer was lost shows the toast, then the figure it made', async ({
    page,
    tiruan,
  }) => {
    await bukaStok(page, 'staf');
    await bukaPart(page, 'OLI-002');
    const awal = await tersedia(page);
    // The change goes through but its answer is lost, once. The tile must end at +5: neither
    // unchanged, as after a failure, nor +10, as after a second send.
    await tiruan.gangguan({ path: '/stock/adjust', method: 'POST', jenis: 'putus-setelah', kali: 1 });
    await kunci(page, 'sesuai-5').click();
    await expect(toast(page, TEKS_MUNGKIN_TERSIMPAN)).toBeVisible();
    await expect(kunci(page, 'tile-tersedia')).toHaveText(String(awal + 5));
  });
});

test('at 1280×800: the table, its category column and panel, the critical box and "Kelola stok"', async ({
  page,
}) => {
  test.skip(!tablet(), 'the wide tablet');
  test.setTimeout(45_000);
  await bukaStok(page, 'staf');
  await expect(kunci(page, 'stok-tablet')).toBeVisible();
  const baris = page.locator('[data-key^="baris-stok-"]');
  await expect(baris.first()).toBeVisible();
  await expect(kunci(page, 'stok-kaki')).toContainText(/Menampilkan \d+ dari \d+ part/);
  await harapTidakTerpotong(page, 'stok tablet');

  await kunci(page, 'stok-kategori-Oli & Pelumas').click();
  await expect(kunci(page, 'stok-kategori-Oli & Pelumas')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await baris.allTextContents()).every((t) => t.includes('OLI-'))).toBe(true);
  await kunci(page, 'stok-kategori-Semua').click();

  await expect(kunci(page, 'stok-kotak-kritis')).toContainText('Lihat yang kritis');
  await kunci(page, 'stok-kotak-kritis').click();
  await expect(kunci(page, 'stok-saring-kritis')).toHaveAttribute('aria-pressed', 'true');
  await expect(kunci(page, 'stok-saring-kritis')).toHaveText(/^Stok menipis \(\d+\)$/);
  await expect
    .poll(async () => (await baris.allTextContents()).every((t) => /Kritis|Habis/.test(t)))
    .toBe(true);

  await kunci(page, 'stok-saring-semua').click();
  await expect(kunci(page, 'stok-saring-semua')).toHaveAttribute('aria-pressed', 'true');
  const kedua = baris.nth(1);
  // The row's key carries the part's id, which names the panel expected: `baris-stok-17` gives
  // `17` and so `detail-17`.
  const id = (await kedua.getAttribute('data-key'))!.replace('baris-stok-', '');
  await kedua.click();
  await expect(kunci(page, `detail-${id}`)).toBeVisible();
  await expect(kunci(page, 'panel-detail-stok')).toContainText('Harga beli');
  await harapTidakTerpotong(page, 'panel stok');
  await kunci(page, 'stok-kelola').click();
  const dialog = page.getByRole('dialog');
  // Looked up inside the dialog, because the panel with the same part stays on the page behind it.
  await expect(dialog.locator('[data-key="detail-part"]')).toBeVisible();
  await expect(dialog.locator('[data-key="tutup-lembar-x"]')).toBeVisible();
  await harapTidakTerpotong(page, 'detail part tablet');
  await dialog.locator('[data-key="tutup-lembar-x"]').click();
  await expect(kunci(page, 'detail-part')).toHaveCount(0);
});

test('at 1280×800: the home\'s "Stok" item opens the stock tab on its critical parts', async ({ page }) => {
  test.skip(!tablet(), 'the tablet home');
  await page.goto('/');
  await masuk(page, 'staf');
  const item = kunci(page, 'beranda-stok-kritis');
  await expect(item).toContainText(/\d+ part di bawah minimum/);
  // The captured group is the bare count as a string: "7 part di bawah minimum" gives "7". The
  // filter's label and the table's footer must then repeat exactly that number.
  const n = (await item.textContent())!.match(/(\d+) part di bawah minimum/)![1];
  await item.click();
  await expect(kunci(page, 'stok-tablet')).toBeVisible();
  await expect(kunci(page, 'stok-saring-kritis')).toHaveAttribute('aria-pressed', 'true');
  await expect(kunci(page, 'stok-saring-kritis')).toHaveText(`Stok menipis (${n})`);
  await expect(kunci(page, 'stok-kaki')).toContainText(`dari ${n} part`);
});
