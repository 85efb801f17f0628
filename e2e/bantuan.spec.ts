/*
 * Checks the help guide from its entry points through search, section filter and reading, in the
 * phone and tablet layouts. The phone tests read topics opened in the list itself, while the
 * tablet test follows the choice into a separate reading pane. Faults on `/help` stand for a lost
 * connection and an unreadable answer; whether the guide was loaded before the fault decides if
 * the kept copy or the error is expected.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * The help guide: opened from the more tab, searched, filtered by section, followed from a link of the
 * beginner flow; the kept copy shown offline with its note; the failure with nothing kept. On the tablet,
 * the three columns and the reading pane emptied by a search that hides the chosen topic.
 */

async function bukaBantuan(page: Page, masukDulu = true): Promise<void> {
  // Pass false when the session is already open, as after a reload: the app then starts in its
  // main shell and there is no sign-in to fill in.
  if (masukDulu) {
    await page.goto('/');
    await masuk(page, 'pemilik');
  }
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-bantuan').click();
  await expect(page.getByRole('heading', { name: 'Bantuan & Panduan' })).toBeVisible();
}

/**
 * The key is the section's name and the topic's position in it, as in "topik-stok/1", so the
 * prefix finds the topics of every section on the screen.
 */
const topik = (page: Page) => page.locator('[data-key^="topik-"]');

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone layout');

  test('search, a section chip and a link of the beginner flow', async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await kunci(page, 'tab-lainnya').click();
    // the account panel's row opens the guide, not a chat
    await kunci(page, 'bantuan').click();
    await expect(page.getByRole('heading', { name: 'Bantuan & Panduan' })).toBeVisible();
    await expect(kunci(page, 'bantuan-pemula')).toContainText('Mulai dari sini');
    // Goes back and in again by the menu row, so both ways into the guide are covered.
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await kunci(page, 'menu-bantuan').click();

    await kunci(page, 'bantuan-cari').fill('transfer stok');
    // The pattern stops at six because the check below expects every match to be open, which holds
    // only up to that number. It also waits for the count, which the plain read on the next line
    // does not do: "4 topik cocok" gives 4.
    await expect(kunci(page, 'bantuan-jumlah')).toHaveText(/^[1-6] topik cocok$/);
    const n = Number((await kunci(page, 'bantuan-jumlah').textContent())!.split(' ')[0]);
    await expect(topik(page)).toHaveCount(n);
    // the title match leads, and six or fewer matches are all open
    await expect(topik(page).first()).toContainText('Transfer stok');
    await expect(page.locator('[data-key^="topik-"][data-terbuka="ya"]')).toHaveCount(n);
    await expect(page.getByText('Buka Transfer stok dan ketuk Buat transfer.')).toBeVisible();
    await expect(kunci(page, 'bantuan-pemula')).toHaveCount(0);

    await kunci(page, 'bantuan-cari-hapus').click();
    await expect(kunci(page, 'bantuan-jumlah')).toHaveCount(0);
    await kunci(page, 'bagian-kasir').click();
    await expect(kunci(page, 'bagian-kasir')).toHaveAttribute('aria-pressed', 'true');
    // A topic of the section is there first, so the zero count of other sections' topics below
    // cannot come from an empty list.
    await expect(topik(page).first()).toHaveAttribute('data-key', 'topik-kasir/0');
    await expect(page.locator('[data-key^="topik-"]:not([data-key^="topik-kasir/"])')).toHaveCount(0);

    // A search hides the beginner flow, so clearing it must bring the flow back before its first
    // step can be tapped.
    await kunci(page, 'bagian-semua').click();
    await kunci(page, 'bantuan-cari').fill('opname');
    await kunci(page, 'bantuan-cari-hapus').click();
    await kunci(page, 'pemula-1')
      .getByRole('button', { name: /Siapkan data dasar/ })
      .click();
    // The exact name keeps longer button names that contain "Stok" from matching. The link must
    // choose the section as its chip does.
    await kunci(page, 'pemula-1').getByRole('button', { name: 'Stok', exact: true }).click();
    await expect(kunci(page, 'bagian-stok')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'bantuan-cari')).toHaveValue('');
    await expect(topik(page).first()).toHaveAttribute('data-key', 'topik-stok/0');
    await expect(page.locator('[data-key^="topik-"]:not([data-key^="topik-stok/"])')).toHaveCount(0);
  });

  test('offline after a reload: the kept guide with its note', async ({ page, tiruan }) => {
    await bukaBantuan(page);
    await expect(topik(page).first()).toBeVisible();
    // The first visit has filled the kept copy by now. The fault comes before the reload, so the
    // guide cannot be fetched afresh when it is opened again.
    await tiruan.gangguan({ path: '/help', method: 'GET', jenis: 'putus', kali: 0 });
    await page.reload();
    // The session outlives the reload, which is why the guide is opened without signing in.
    await expect(page.locator('[data-key="main-shell"]')).toBeVisible();
    await bukaBantuan(page, false);
    await expect(kunci(page, 'bantuan-salinan')).toHaveText(
      'Menampilkan salinan tersimpan — pembaruan panduan belum bisa diperiksa.',
    );
    await expect(kunci(page, 'bantuan-pemula')).toBeVisible();
    // The kept copy can be searched too, not only shown.
    await kunci(page, 'bantuan-cari').fill('transfer stok');
    await expect(kunci(page, 'bantuan-jumlah')).toHaveText(/topik cocok$/);
  });

  test('an unreadable guide with nothing kept: the error and "Coba lagi"', async ({ page, tiruan }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    // Set before the guide is first opened, so there is no copy to fall back on. It applies once,
    // so "Coba lagi" gets a good answer.
    await tiruan.gangguan({ path: '/help', method: 'GET', jenis: 'bukan-json', kali: 1 });
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-bantuan').click();
    const galat = kunci(page, 'bantuan-galat');
    await expect(galat).toContainText('Tidak dapat memuat');
    // The status is 200 although the load failed: the answer came, but its body was not JSON.
    await expect(galat).toContainText('Terjadi kesalahan (200).');
    await galat.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'bantuan-pemula')).toBeVisible();
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet layout');

  test('three columns; a search that hides the chosen topic empties the reading pane', async ({ page }) => {
    await bukaBantuan(page);
    await expect(kunci(page, 'bagian-semua')).toBeVisible();
    await expect(kunci(page, 'bagian-kasir')).toContainText('Kasir');
    await expect(kunci(page, 'bantuan-bacaan')).toHaveText('Pilih topik di daftar untuk membacanya.');
    // The boxes come back in the order of the keys, left to right. Each column must end before the
    // next begins, so a wrapped or overlapping layout fails; the reading pane's width is rounded
    // because a box may measure fractions of a pixel.
    const [kiri, tengah, kanan] = await Promise.all(
      ['bagian-semua', 'bantuan-pemula', 'bantuan-bacaan'].map(
        async (k) => (await kunci(page, k).boundingBox())!,
      ),
    );
    expect(kiri!.x + kiri!.width).toBeLessThanOrEqual(tengah!.x);
    expect(tengah!.x + tengah!.width).toBeLessThanOrEqual(kanan!.x);
    expect(Math.round(kanan!.width)).toBe(460);

    await kunci(page, 'bantuan-pemula').click();
    await expect(kunci(page, 'bantuan-bacaan')).toContainText('Mulai dari sini');
    // A link followed in the reading pane changes the section filter in the left column.
    await kunci(page, 'bantuan-bacaan').getByRole('button', { name: 'Stok', exact: true }).click();
    await expect(kunci(page, 'bagian-stok')).toHaveAttribute('aria-pressed', 'true');

    await kunci(page, 'topik-stok/1').click();
    await expect(kunci(page, 'bantuan-bacaan')).toContainText('Transfer stok');
    // The search covers the whole guide, so the section goes back to "semua". The open topic is
    // not among the matches, and the pane returns to its first hint instead of showing a topic the
    // list no longer has.
    await kunci(page, 'bantuan-cari').fill('shift kas');
    await expect(kunci(page, 'bagian-semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'topik-stok/1')).toHaveCount(0);
    await expect(kunci(page, 'bantuan-bacaan')).toHaveText('Pilih topik di daftar untuk membacanya.');
  });
});
