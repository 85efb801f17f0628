/*
 * Signs in as the owner, enters the catalogue from its menu entries and checks which view appears
 * and what it lists. The wide-tablet tests read the counts from the tab segments first and then
 * hold the footer, the filters and the search against those numbers, so they do not depend on how
 * many items are seeded. One of them breaks the parts request on purpose to tell a failed load
 * from an empty result. The phone tests are made from a small table of menu entries and the lists
 * they open.
 */
import type { Page } from '@playwright/test';
import { expect, masuk, test } from './fixtur';

/*
 * The catalogue manager behind "Katalog Part", "Katalog Jasa" and "Paket Servis": one table of the three
 * kinds on a wide tablet, the list of the chosen kind everywhere else.
 */

const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);

async function bukaMenu(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${id}`).click();
}

/** The count a tab segment shows once its first load is done. */
async function jumlahTab(page: Page, tab: string): Promise<number> {
  const segmen = kunci(page, `katalog-tab-${tab}`);
  // The segment gets its number only after loading, so this waits for one word, a space and digits
  // before the text is read.
  await expect(segmen).toHaveText(/^\S+ \d+$/);
  // "Part 42" splits into "Part" and "42", giving 42. A missing text would give NaN, which fails
  // the callers' greater-than-zero checks.
  return Number((await segmen.textContent())?.split(' ')[1]);
}

/**
 * The pattern covers the whole footer text, so the locator finds nothing while no footer is drawn;
 * the offline test relies on that.
 */
const kaki = (page: Page) => page.getByText(/^Menampilkan \d+ dari \d+ item$/);

test.describe('on a wide tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the table view is for wide tablets');

  test('browses the three kinds with their counts, filters, search and detail panel', async ({ page }) => {
    await bukaMenu(page, 'katalog-part');
    await expect(kunci(page, 'katalog-tab-part')).toHaveAttribute('aria-pressed', 'true');
    // every tab shows its count from the start
    const part = await jumlahTab(page, 'part');
    const jasa = await jumlahTab(page, 'jasa');
    const paket = await jumlahTab(page, 'paket');
    expect(part).toBeGreaterThan(0);
    expect(jasa).toBeGreaterThan(0);
    expect(paket).toBeGreaterThan(0);
    // Only the total at the end is compared. The "dari " in front keeps a total of 142 from
    // passing for 42.
    await expect(kaki(page)).toHaveText(new RegExp(`dari ${part} item$`));
    await expect(kunci(page, 'panel-katalog')).toContainText('Detail Item');

    // a category narrows the parts; a search with no hit says so
    const saring = page.locator('[data-key^="katalog-saring-"]');
    await expect(saring.first()).toHaveText('Semua');
    await expect(saring.nth(1)).toBeVisible();
    // The second chip is the first real category after "Semua", whatever the data calls it.
    await saring.nth(1).click();
    await expect(saring.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(kaki(page)).not.toHaveText(new RegExp(`dari ${part} item$`));
    await kunci(page, 'katalog-cari').fill('tidak-ada-yang-begini');
    await expect(page.getByText('Tidak ada data yang cocok')).toBeVisible();
    // An empty result still has a footer, with zeros in it; a failed load, tested further down,
    // has none.
    await expect(kaki(page)).toHaveText('Menampilkan 0 dari 0 item');

    // another tab starts without the search and the category
    await kunci(page, 'katalog-tab-jasa').click();
    await expect(kunci(page, 'katalog-cari')).toHaveValue('');
    await expect(kunci(page, 'katalog-cari')).toHaveAttribute('placeholder', 'Cari nama atau kode jasa…');
    await expect(kunci(page, 'katalog-saring-Semua')).toHaveAttribute('aria-pressed', 'true');
    // A page holds 25 rows at most: 60 services read "25 dari 60", 12 read "12 dari 12".
    await expect(kaki(page)).toHaveText(`Menampilkan ${Math.min(jasa, 25)} dari ${jasa} item`);

    // the package status filter survives a visit to another tab
    await kunci(page, 'katalog-tab-paket').click();
    await expect(kunci(page, 'katalog-cari')).toHaveAttribute('placeholder', 'Cari nama atau kode paket…');
    await kunci(page, 'katalog-saring-Nonaktif').click();
    const baris = page.locator('[data-key^="baris-katalog-"]');
    await expect(baris.first()).toBeVisible();
    // all() takes the rows present at that moment without waiting, so the visibility check before
    // it has to come first.
    for (const b of await baris.all()) await expect(b).toContainText('Nonaktif');
    await kunci(page, 'katalog-tab-part').click();
    await expect(kunci(page, 'katalog-saring-Semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(kaki(page)).toHaveText(new RegExp(`dari ${part} item$`));
    await kunci(page, 'katalog-tab-paket').click();
    await expect(kunci(page, 'katalog-saring-Nonaktif')).toHaveAttribute('aria-pressed', 'true');
    for (const b of await baris.all()) await expect(b).toContainText('Nonaktif');

    // a package's panel lists its content
    await kunci(page, 'katalog-saring-Semua').click();
    // Waiting for the full total makes sure the unfiltered rows have arrived before the first one
    // is clicked.
    await expect(kaki(page)).toHaveText(`Menampilkan ${Math.min(paket, 25)} dari ${paket} item`);
    await baris.first().click();
    const panel = kunci(page, 'panel-katalog');
    await expect(panel).toContainText('Paket servis');
    await expect(panel).toContainText('ISI PAKET');
    await expect(panel.locator('.katalog-isi-chip').first()).toBeVisible();

    await kunci(page, 'katalog-kembali').click();
    await expect(kunci(page, 'katalog')).toHaveCount(0);
    await expect(kunci(page, 'menu-paket-servis')).toBeVisible();
  });

  test('offline, a search shows the failure in place of the rows; the tab count stays, no footer of zero', async ({
    page,
    tiruan,
  }) => {
    await bukaMenu(page, 'katalog-part');
    const part = await jumlahTab(page, 'part');
    // The fault goes in after the first load, so the tab already has a count to keep and the
    // search is what runs into the broken connection.
    await tiruan.gangguan({ path: '/master/parts', method: 'GET', jenis: 'putus', kali: 0 });
    await kunci(page, 'katalog-cari').fill('oli');
    const galat = kunci(page, 'katalog-galat');
    await expect(galat).toContainText('Tidak ada koneksi ke server. Coba lagi.');
    await expect(galat).toHaveAttribute('role', 'alert');
    await expect(page.locator('[data-key^="baris-katalog-"]')).toHaveCount(0);
    await expect(page.getByText('Tidak ada data yang cocok')).toHaveCount(0);
    await expect(kaki(page)).toHaveCount(0);
    await expect(kunci(page, 'katalog-tab-part')).toHaveText(`Part ${part}`);

    // The fault has to be gone before "Coba lagi" is clicked, or the retry would meet it again.
    await tiruan.hapusGangguan();
    await galat.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(galat).toHaveCount(0);
    await expect(page.locator('[data-key^="baris-katalog-"]').first()).toBeVisible();
    await expect(kaki(page)).toBeVisible();
  });

  test('below 1000 pixels of width the list of the entry stands in a centred column', async ({ page }) => {
    await page.setViewportSize({ width: 999, height: 800 });
    await bukaMenu(page, 'katalog-jasa');
    const daftar = kunci(page, 'master-jasa');
    await expect(daftar).toBeVisible();
    await expect(kunci(page, 'katalog')).toHaveCount(0);
    // the page slides in: measure once it has come to rest
    await expect
      .poll(async () => {
        const kotak = await daftar.boundingBox();
        // Centred means equal gaps on both sides, so twice x plus the width equals 999: a width of
        // 840 at x 79.5 gives exactly that, and 2 pixels of rounding are allowed. A missing box
        // counts as zeros, which is 999 off, so the poll goes on.
        return (kotak?.width ?? 0) <= 840 && Math.abs((kotak?.x ?? 0) * 2 + (kotak?.width ?? 0) - 999) <= 2;
      })
      .toBe(true);

    // widening the window brings the table
    await page.setViewportSize({ width: 1280, height: 800 });
    // The services tab is the pressed one, so the entry chosen in the narrow view carries over to
    // the table without a new visit to the menu.
    await expect(kunci(page, 'katalog-tab-jasa')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'phones show the list of the entry');

  // In the last pair the menu id and the list key are the same word; they do not clash because
  // `bukaMenu` puts "menu-" in front of the id.
  for (const [menu, daftar] of [
    ['katalog-part', 'master-part'],
    ['katalog-jasa', 'master-jasa'],
    ['paket-servis', 'paket-servis'],
  ] as const) {
    // The menu id is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`"${menu}" opens its own list`, async ({ page }) => {
      await bukaMenu(page, menu);
      await expect(kunci(page, daftar)).toBeVisible();
      await expect(kunci(page, 'katalog')).toHaveCount(0);
    });
  }
});
