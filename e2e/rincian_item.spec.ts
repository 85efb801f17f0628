/*
 * Checks what the item reports ask of the server and what they draw from the answers. Tests that
 * need known lines first create them through the API under the fixed clock, then open the report
 * from the menu, so the rows are there at the first load. Where the exact query matters, the test
 * starts waiting for the request before the tap that sends it. Failures are set up before the
 * report opens and last for one request, which lets the retry button succeed. Phone and tablet run
 * separate groups because their keys and ways in differ.
 */
import type { Page } from '@playwright/test';
import { apiSebagai } from './api_uji';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, type Tiruan, test, waktuWibKeMs } from './fixtur';

/*
 * The item detail reports against the stand-in, the clock held at 17 March 2026, 10:00 WIB: the recap per
 * item and the line history of sales and purchases, the way in from a sales report day, and the failures.
 */

const JAM = '2026-03-17T10:00';

/**
 * The clock is set before the page loads, so the first render and its default date range already
 * belong to March 2026. The menu argument is the part of the key after "menu-".
 */
async function buka(page: Page, tiruan: Tiruan, menu: string): Promise<void> {
  await aturJamWib(page, tiruan, JAM);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
}

/**
 * This morning at the head office: a sale of two oils and a service, one oil brought back for another; the
 * oil's name and category, and the sale's code.
 */
async function jualDanRetur(tiruan: Tiruan): Promise<{ kode: string; nama: string; kategori: string }> {
  // The sale and the return are posted before any page is open, so the clock has to be set here
  // too; otherwise they would fall outside the March range that the reports ask for.
  await tiruan.aturJam(waktuWibKeMs(JAM), { jalan: true });
  const api = await apiSebagai(tiruan);
  // Takes the first match of the search, so OLI-001 must bring up the wanted oil first.
  const oli = (await api.ambil('/stock?q=OLI-001&page=1&page_size=5')).rows[0];
  const jual = await api.jualTunai([
    { type: 'jasa', id: 1, qty: 1 },
    { type: 'part', id: oli.id, qty: 2 },
  ]);
  await api.retur(jual, 1, [{ part_id: oli.id, qty: 1 }]);
  return { kode: jual.code, nama: oli.name, kategori: oli.category };
}

/**
 * Matches rows of the recap only; the category groups and the history lines have other prefixes.
 */
const itemRekap = (page: Page) => page.locator('[data-key^="rincian-item-"]');

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('sales: services first, parts, a category, a search, the history paged, returns in red', async ({
    page,
    tiruan,
  }) => {
    const { kode, nama, kategori } = await jualDanRetur(tiruan);
    await buka(page, tiruan, 'lap-rincian-penjualan');
    await expect(kunci(page, 'hero-rincian')).toBeVisible();
    await expect(kunci(page, 'sumber-jasa')).toHaveAttribute('aria-pressed', 'true');
    await expect(itemRekap(page).first()).toBeVisible();
    // evaluateAll reads whatever is there at that moment, so the visible first row above is what
    // makes this read meaningful.
    const jasa = await itemRekap(page).evaluateAll((xs) => xs.map((x) => x.getAttribute('data-key')));
    // every() is true for an empty list, so the length is checked first.
    expect(jasa.length).toBeGreaterThan(0);
    expect(jasa.every((k) => k?.startsWith('rincian-item-jasa|'))).toBe(true);
    // Kept to compare with the parts recap: when the hero no longer shows this text, the figures
    // have followed the change of source.
    const heroJasa = await kunci(page, 'hero-rincian').textContent();

    await kunci(page, 'sumber-part').click();
    await expect(itemRekap(page).first()).toHaveAttribute('data-key', /^rincian-item-part\|/);
    await expect(kunci(page, 'hero-rincian')).not.toHaveText(heroJasa ?? '');
    const isi = kunci(page, 'isi-rincian');
    await expect(isi.getByRole('heading', { name: 'Item terbesar' })).toBeVisible();

    await kunci(page, 'pilih-kategori').click();
    await page.locator(`[data-key="kategori-${kategori}"]`).click();
    await expect(kunci(page, 'pilih-kategori')).toHaveText(kategori);
    // With a category chosen, one group is left; the next check makes sure it is the chosen one.
    await expect(isi.locator('[data-key^="kelompok-"]')).toHaveCount(1);
    await expect(kunci(page, `kelompok-${kategori}`)).toBeVisible();

    await kunci(page, 'cari-rincian').fill(nama);
    await expect(itemRekap(page).first()).toBeVisible();
    await expect(isi).toContainText(`Teratas: ${nama}`);

    // the history: this month's lines of the filters, 25 a page
    await kunci(page, 'pilih-kategori').click();
    await kunci(page, 'kategori-semua').click();
    await kunci(page, 'cari-rincian').fill('');
    await expect(kunci(page, 'pilih-kategori')).toHaveText('Semua kategori');
    // The search for one oil had narrowed the list; more than two rows show that the cleared
    // filters have taken effect before the history is opened.
    await expect.poll(() => itemRekap(page).count()).toBeGreaterThan(2);
    // The wait is created before the tap and awaited after it, since a request sent before anyone
    // listens would be missed.
    const pertama = page.waitForRequest((r) => r.url().includes('/reports/item-sales-lines?'));
    await kunci(page, 'tab-riwayat').click();
    // The whole query is compared: the month runs to its last day although the clock stands at the
    // 17th, the parts source is carried over from the recap, and the cleared search and category
    // leave no parameter behind.
    expect(new URL((await pertama).url()).search).toBe(
      '?date_from=2026-03-01&date_to=2026-03-31&page=1&page_size=25&type=part',
    );
    await expect(kunci(page, 'hero-riwayat')).toBeVisible();
    // Other elements may share the prefix, so only those containing an item name count as lines.
    const baris = page.locator('[data-key^="riwayat-"]').filter({ has: page.locator('.rin-nama') });
    // as many lines as the month holds, 25 a page
    const api = await apiSebagai(tiruan);
    // Only the total is needed, so a single row is requested with the same dates and type as the
    // screen.
    const total = (
      await api.ambil(
        '/reports/item-sales-lines?date_from=2026-03-01&date_to=2026-03-31&page=1&page_size=1&type=part',
      )
    ).total as number;
    // With a total of 40 the first page shows 25 lines; with a total of 12 it shows all 12.
    await expect(baris).toHaveCount(Math.min(25, total));
    if (total > 25) {
      const kedua = page.waitForRequest(
        (r) => r.url().includes('/reports/item-sales-lines?') && r.url().includes('page=2'),
      );
      // The list scrolls inside its own element, so that element is moved to its end, not the
      // window; reaching the end is what asks for page 2.
      await isi.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await kedua;
      await expect(baris).not.toHaveCount(25);
    }

    // Searching for the sale's code together with the returns filter narrows the list to the
    // return made at the start of this test.
    await kunci(page, 'cari-rincian').fill(kode);
    await kunci(page, 'retur-rincian').click();
    const retur = page
      .locator('.rin-kartu')
      .filter({ has: kunci(page, 'lencana-retur') })
      .first();
    await expect(retur).toBeVisible();
    // The browser reports computed colours in rgb form, so the expectation has to be written that
    // way.
    await expect(retur.locator('.rin-nama')).toHaveCSS('color', 'rgb(174, 24, 0)');
    await expect(retur.locator('.rin-nilai')).toHaveText(/^-Rp /);
  });

  test("a day row of the sales report opens that day's history under the pair chip", async ({
    page,
    tiruan,
  }) => {
    await buka(page, tiruan, 'lap-penjualan');
    await expect(kunci(page, 'hero-pj')).toBeVisible();
    const minta = page.waitForRequest((r) => r.url().includes('/reports/item-sales-lines?'));
    await kunci(page, 'detail-penjualan-2026-03-16').click();
    // There is no type parameter, unlike when the history is opened from the parts recap: the day
    // link covers all sources, which the pressed sumber-semua below confirms.
    expect(new URL((await minta).url()).search).toBe(
      '?date_from=2026-03-16&date_to=2026-03-16&page=1&page_size=25',
    );
    await expect(kunci(page, 'rincian-khusus')).toHaveText('16 Mar 2026');
    await expect(kunci(page, 'rincian-khusus')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'sumber-semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'tab-riwayat')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'hero-riwayat')).toBeVisible();
    await expect(page.locator('.rin-kartu').first()).toContainText('16/03/2026');
  });

  test('with no connection on the first recap the error shows, and "Coba lagi" loads', async ({
    page,
    tiruan,
  }) => {
    // Set before the report opens so that the very first recap request is the one that breaks;
    // with kali at 1 the retry gets a normal answer.
    await tiruan.gangguan({ path: '/reports/item-sales', method: 'GET', jenis: 'putus', kali: 1 });
    await buka(page, tiruan, 'lap-rincian-penjualan');
    await expect(kunci(page, 'rincian-galat')).toHaveText('Tidak ada koneksi ke server. Coba lagi.');
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'hero-rincian')).toBeVisible();
    await expect(kunci(page, 'rincian-galat')).toHaveCount(0);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('sales: the recap table, "Lihat di riwayat", a return line with its chip', async ({
    page,
    tiruan,
  }) => {
    const { kode } = await jualDanRetur(tiruan);
    await buka(page, tiruan, 'lap-rincian-penjualan');
    const tabel = kunci(page, 'daftar-rincian');
    await expect(tabel.locator('[data-key^="rincian-item-jasa|"]').first()).toBeVisible();
    await expect(page.getByText(/^Menampilkan \d+ item$/)).toBeVisible();
    await expect(kunci(page, 'panel-rincian')).toContainText('Harga rata-rata');
    // Moves from the recap to the history; the source, the returns filter and the search are then
    // set on the history itself.
    await kunci(page, 'rincian-lihat-riwayat').click();
    const riwayat = kunci(page, 'daftar-riwayat-rincian');
    await expect(riwayat.locator('[data-key^="rincian-baris-"]').first()).toBeVisible();
    await kunci(page, 'sumber-part').click();
    await kunci(page, 'retur-rincian').click();
    await kunci(page, 'cari-rincian').fill(kode);
    // A returned line is recognised by its negative amount, and its panel must then name it as a
    // return.
    const merah = riwayat.locator('[data-key^="rincian-baris-"]').filter({ hasText: /-Rp / }).first();
    await expect(merah).toBeVisible();
    await merah.click();
    await expect(kunci(page, 'panel-riwayat-rincian')).toContainText('Retur');
  });

  test('"Rincian item periode ini" of a sales day opens that day\'s history with the pair pill', async ({
    page,
    tiruan,
  }) => {
    await buka(page, tiruan, 'lap-penjualan');
    await kunci(page, 'detail-penjualan-2026-03-16').click();
    // On the tablet the day is selected first and the history opens from a second button, so the
    // wait starts between the two clicks.
    const minta = page.waitForRequest((r) => r.url().includes('/reports/item-sales-lines?'));
    await kunci(page, 'rincian-periode').click();
    expect(new URL((await minta).url()).search).toBe(
      '?date_from=2026-03-16&date_to=2026-03-16&page=1&page_size=25',
    );
    await expect(kunci(page, 'rincian-khusus')).toHaveText('16 Mar 2026');
    await expect(kunci(page, 'tab-riwayat')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'sumber-semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(
      kunci(page, 'daftar-riwayat-rincian').locator('[data-key^="rincian-baris-"]').first(),
    ).toContainText('16 Mar');
    // Going back must lead to the sales report the user came from, not to the item recap.
    await kunci(page, 'rincian-kembali').click();
    await expect(kunci(page, 'panel-laporan')).toBeVisible();
  });

  test('purchases: the history of direct purchases only', async ({ page, tiruan }) => {
    await tiruan.aturJam(waktuWibKeMs(JAM), { jalan: true });
    const api = await apiSebagai(tiruan);
    const oli = (await api.ambil('/stock?q=OLI-001&page=1&page_size=5')).rows[0];
    // A direct purchase made now gives the test a code to look for, so it does not depend on what
    // the month already holds.
    const beli = await api.beliLangsung('Toko Abadi', oli.id, 2, 40_000);
    await buka(page, tiruan, 'lap-rincian-pembelian');
    await expect(kunci(page, 'daftar-rincian').locator('[data-key^="rincian-item-"]').first()).toBeVisible();
    await kunci(page, 'tab-riwayat').click();
    await kunci(page, 'sumber-dp').click();
    const riwayat = kunci(page, 'daftar-riwayat-rincian');
    await expect(riwayat.locator(`[data-key^="rincian-baris-${beli.code}"]`).first()).toBeVisible();
    // Checked after the new purchase is visible, so a list that is still empty cannot pass as one
    // without GR- lines.
    await expect(riwayat.locator('[data-key^="rincian-baris-GR-"]')).toHaveCount(0);
    // No row has been clicked: the panel is filled as soon as the history is shown.
    await expect(kunci(page, 'panel-riwayat-rincian')).toContainText('Langsung');
  });

  test('a 500 on the recap shows the error; "Coba lagi" asks again and loads the table', async ({
    page,
    tiruan,
  }) => {
    await tiruan.gangguan({ path: '/reports/item-sales', method: 'GET', jenis: '500', kali: 1 });
    await buka(page, tiruan, 'lap-rincian-penjualan');
    await expect(kunci(page, 'daftar-rincian-galat')).toBeVisible();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'daftar-rincian').locator('[data-key^="rincian-item-"]').first()).toBeVisible();
  });
});
