/*
 * Walks through the app's screens at two sizes and measures whether their texts fit. A test opens
 * a screen, usually through `bukaMenu`, waits for an element that appears with the loaded data,
 * and then runs the check from `./terpotong`, either through `periksa` or through a local helper
 * with its own list of selectors to leave out. Waiting first is essential, because an empty or
 * half-loaded screen has nothing to cut off and would pass. Forms are often sent empty so that
 * their error line is measured too. The loops at the end cover the menu entries and tabs with a
 * narrower check on figures and hints.
 */
import type { Page, TestInfo } from '@playwright/test';
import { poBenih, rugiDanModalNaik } from './api_uji';
import { aturJamWib, expect, gulirSampai, hariIniWib, kodeBenihWib, masuk, test } from './fixtur';
import { bukaEntri, GRUP_MENU, tungguIsi } from './jalan_menu';
import { jamKemudian, pelangganPergi } from './kemudian_uji';
import { harapTidakTerpotong, harapTidakTerpotongSetelahTenang } from './terpotong';
import { pilihKendaraanDikenal, simpanWoDariPemilik } from './wizard_uji';

/*
 * Every screen built so far, at the phone and the tablet size, shows its texts whole: nothing cut off by
 * its box, no word broken in two, no hint longer than its field. Every menu entry and every tab shows at
 * least its figures and its search hints whole, as it first opens.
 */

const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
/**
 * Decided by the project's name and not by the viewport, so it stays true when a test resizes the
 * window to an upright tablet.
 */
const tablet = (info: TestInfo) => info.project.name === 'tablet';
/**
 * Exact match: a substring match would let "Tambah part" be found in a longer heading.
 */
const judul = (page: Page, nama: string) => page.getByRole('heading', { name: nama, exact: true });

/**
 * Data that its Part cuts on one line with an ellipsis, shown whole in the panel or sheet it opens: the
 * name columns of the tablet tables, the customer's tier chip in its row, a package's name on its card.
 */
const DIPOTONG_PART = [
  '[data-key^="baris-katalog-"] > .kit-md-sel:nth-child(2)',
  '[data-key^="baris-pelanggan-"] > .pelanggan-sel:first-child',
  '[data-key^="baris-pelanggan-"] .kit-chip',
  '.paket-kartu-nama',
  '.pg-pemberi',
  // the summary report's best-seller names and mix labels
  '.lap-terlaris-nama',
  '.lap-legenda-label',
  // a branch card's name and address, whole in its detail sheet
  '.cb-kartu-nama',
  '.cb-kartu-alamat',
  // a pay line's name and role on one line in its row, whole in the line's sheet
  '.pg-baris-teks > *',
  // the sales history table's customer and unit, and its items, each one line, whole in the sale's panel
  '.riwayat-sel-dua',
];

/** Checks the screen once its fonts have loaded. */
async function periksa(page: Page, layar: string): Promise<void> {
  // Text measured in a fallback font has other widths than in the final one, so a check before the
  // fonts are ready could report a cut that the user does not see, or miss a real one.
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, layar, { abaikan: DIPOTONG_PART });
}

/**
 * The home card by card: each of its blocks scrolled into view and checked, and no icon in it drawn larger
 * than an icon's place (a drawing without a size of its own would take the width of its box).
 */
async function periksaBeranda(page: Page, layar: string): Promise<void> {
  const blok = page.locator('[data-key="beranda"] > *');
  for (let i = 0; i < (await blok.count()); i++) {
    const b = blok.nth(i);
    // A hidden block has no box to scroll to or measure, so it is passed over; its number is still
    // used up, which keeps the names in a failure report in line with the position on the page.
    if (!(await b.isVisible())) continue;
    await b.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await periksa(page, `${layar}, blok ${i + 1}`);
  }
  const ikonBesar = await page.locator('[data-key="beranda"] svg').evaluateAll((semua) =>
    semua.flatMap((s) => {
      // The drawn size is measured, not an attribute, since a drawing without its own size takes
      // it from its container. Anything over 64 px on either side is reported with the key of the
      // nearest enclosing element, for example `stok: 320×320`.
      const k = s.getBoundingClientRect();
      const kartu = s.closest('[data-key]')?.getAttribute('data-key');
      return k.width > 64 || k.height > 64
        ? [`${kartu}: ${Math.round(k.width)}×${Math.round(k.height)}`]
        : [];
    }),
  );
  // A soft check: the failure is recorded with the list of oversized icons, and the test goes on
  // to its other screens.
  expect.soft(ikonBesar, `ikon kebesaran di ${layar}`).toEqual([]);
  // Puts the home back to its top, so that the next step starts from the same position as a fresh
  // home.
  await page.evaluate(() =>
    document.querySelector('[data-key="beranda"]')?.scrollIntoView({ block: 'start' }),
  );
}

/** Signs the owner in and opens a menu entry of the "more" tab. */
async function bukaMenu(page: Page, menu: string): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
}

test('the sign-in screens', async ({ page }) => {
  await page.goto('/');
  await expect(kunci(page, 'layar-masuk')).toBeVisible();
  await periksa(page, 'masuk');
  await page.getByRole('button', { name: 'Lupa kata sandi?' }).click();
  await expect(judul(page, 'Lupa kata sandi')).toBeVisible();
  await periksa(page, 'lupa sandi');
  // Back to the sign-in screen, since the link for registering a workshop stands there and not on
  // the password screen.
  await page.goBack();
  await page.getByRole('button', { name: 'Daftarkan bengkel baru' }).click();
  await expect(judul(page, 'Daftarkan bengkel')).toBeVisible();
  await periksa(page, 'daftar bengkel');
});

test('the home with every shortcut, the notifications and the more tab', async ({ page }) => {
  // it walks every menu entry, on the home and in the more tab: it grows with the menu
  test.setTimeout(180_000);
  await page.goto('/');
  await masuk(page, 'pemilik');
  // The total of the trend comes with the home's data; checking before it would measure
  // placeholders.
  await expect(kunci(page, 'tren-total')).toBeVisible();
  await periksaBeranda(page, 'beranda');
  const lembar = page.getByRole('dialog', { name: 'Atur pintasan' });
  const pilihan = lembar.locator('[data-key^="pilih-pintasan-"]');
  // the home takes eight shortcuts at a time: every menu entry gets its turn on the home
  for (let awal = 0; ; awal += 8) {
    await kunci(page, 'atur-pintasan').click();
    await expect(lembar).toBeVisible();
    if (awal === 0) await periksa(page, 'atur pintasan');
    // Read again in each round, after the sheet has opened. The number of choices also decides
    // when the loop ends.
    const semua = await pilihan.all();
    // The previous eight have to be cleared before the next are ticked, or the home's limit would
    // be exceeded. `uncheck` does nothing to a box that is already clear.
    for (const pilih of semua) await pilih.uncheck();
    const giliran = semua.slice(awal, awal + 8);
    for (const pilih of giliran) await pilih.check();
    // `pilih-pintasan-` is 15 characters long, so the rest of the key is the entry's id:
    // `pilih-pintasan-stok` gives `stok`. The ids are read before saving, while the choices are
    // still on screen.
    const id = await Promise.all(giliran.map(async (p) => (await p.getAttribute('data-key'))!.slice(15)));
    await lembar.locator('[data-key="simpan-pintasan"]').click();
    // Waits for the chosen shortcuts to stand on the home, so the check does not measure the
    // arrangement of the round before.
    for (const x of id) await expect(kunci(page, `pintasan-${x}`)).toBeVisible();
    await periksa(page, `beranda dengan pintasan ${id.join(', ')}`);
    // With 20 entries the rounds start at 0, 8 and 16; the last has four shortcuts and ends the
    // loop because 16 + 8 is not below 20. With exactly 16 entries it ends after the second round,
    // without an empty third one.
    if (awal + 8 >= semua.length) break;
  }
  await kunci(page, 'notifikasi').click();
  await expect(page.locator('[data-key^="notifikasi-"]').first()).toBeVisible();
  await periksa(page, 'notifikasi');
  await page.goBack();
  await kunci(page, 'tab-lainnya').click();
  await expect(kunci(page, 'menu-pelanggan')).toBeVisible();
  await periksa(page, 'lainnya');
  // the entries below the fold, one screenful at a time
  for (const m of await kunci(page, 'halaman-lainnya').locator('[data-key^="menu-"]').all()) {
    // An entry whose lower edge is already inside or above the window was measured with an earlier
    // screenful. The first one below it is scrolled to the top, which brings the entries after it
    // into view and lets them be skipped in turn.
    if (await m.evaluate((e) => e.getBoundingClientRect().bottom <= innerHeight)) continue;
    await m.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await periksa(page, `lainnya dari ${await m.getAttribute('data-key')}`);
  }
});

test('the app settings', async ({ page }) => {
  await bukaMenu(page, 'pengaturan-aplikasi');
  // A branch's line on this page, awaited so that the settings are measured with their data.
  await expect(kunci(page, 'tv-cabang-1')).toBeVisible();
  await periksa(page, 'pengaturan aplikasi');
});

test('the workshop profile', async ({ page }, info) => {
  await bukaMenu(page, 'profil-bengkel');
  // The field's value, not merely the field, is awaited: the form may stand before its data has
  // filled it.
  await expect(kunci(page, 'prof-nama')).toHaveValue('Bengkel Maju Jaya Pusat');
  await periksa(page, 'profil bengkel');
  // The tablet layout ends here; the phone splits the same profile into segments, and each of the
  // two others has to be opened to be measured.
  if (tablet(info)) return;
  for (const tab of ['Pembayaran', 'Website']) {
    await kunci(page, `segmen-${tab}`).click();
    // The tap alone does not prove the switch. Without this wait the check could measure the
    // segment before it under the new name.
    await expect(kunci(page, `segmen-${tab}`)).toHaveAttribute('aria-checked', 'true');
    await periksa(page, `profil bengkel ${tab}`);
  }
});

test('the opening hours and an hours dialog', async ({ page }) => {
  await bukaMenu(page, 'jam-buka');
  await expect(kunci(page, 'jam-sabtu')).toBeVisible();
  await periksa(page, 'jam buka');
  // The same key serves as the row and as the way into its dialog; the save button shows that the
  // dialog has opened.
  await kunci(page, 'jam-sabtu').click();
  await expect(kunci(page, 'jam-simpan')).toBeVisible();
  await periksa(page, 'jam buka dialog');
});

test('the website profile and an item dialog', async ({ page }) => {
  await bukaMenu(page, 'profil-website');
  // The loaded address name shows that the form has its data, before the dialog for a new service
  // is opened over it.
  await expect(kunci(page, 'isi-slug')).toHaveValue('maju-jaya');
  await periksa(page, 'profil website');
  await kunci(page, 'tambah-web-services').click();
  await expect(kunci(page, 'simpan-dialog')).toBeVisible();
  await periksa(page, 'profil website dialog');
});

test('the customers: list, panel and forms', async ({ page }, info) => {
  await bukaMenu(page, 'pelanggan');
  // The two layouts have different rows, and the one locator hides that from the steps that both
  // share.
  const baris = page.locator(tablet(info) ? '[data-key^="baris-pelanggan-"]' : '.kit-daftar-baris');
  await expect(baris.first()).toBeVisible();
  await periksa(page, 'pelanggan');
  if (tablet(info)) {
    // a customer with an address, a note, a vehicle and a service history
    await baris.filter({ hasText: 'PLG-0042' }).click();
    // The history comes with the customer's panel; measured without it, the longest part of the
    // panel would be missing.
    await expect(kunci(page, 'pelanggan-riwayat').first()).toBeVisible();
    await periksa(page, 'panel pelanggan');
    await kunci(page, 'pelanggan-ubah').click();
  } else {
    // On the phone a tap on the card leads straight to the form, while the tablet goes through the
    // panel and its edit button. Both paths meet at the form awaited below.
    await baris.first().locator('.kit-kartu-baris').click();
  }
  await expect(page.getByRole('form', { name: 'Ubah pelanggan' })).toBeVisible();
  await periksa(page, 'ubah pelanggan');
  await page.goBack();
  await kunci(page, tablet(info) ? 'pelanggan-tambah' : 'fab-pelanggan').click();
  await expect(page.getByRole('form', { name: 'Tambah pelanggan' })).toBeVisible();
  await periksa(page, 'tambah pelanggan');
});

/**
 * Where a figure in a table row or head stands closer than 16 px to the text beside it: the figure columns
 * (money right-aligned) must never run into a neighbouring figure or chip.
 */
function angkaBerdempet(page: Page, baris: string): Promise<string[]> {
  // Runs in the page over all matching rows at once and returns a readable line for each pair that
  // stands too close. An empty array therefore means success, and a failure prints the two texts
  // and their distance.
  return page.locator(baris).evaluateAll((semua) => {
    // the extent of the glyphs themselves, not of the boxes around them
    const teks = (sel: Element) => {
      const jalan = document.createTreeWalker(sel, NodeFilter.SHOW_TEXT);
      const r = document.createRange();
      // The extremes start at the opposite infinities, so the first piece of text sets both. Cells
      // without text are dropped further down, which keeps these infinities out of the
      // subtraction.
      let kiri = Number.POSITIVE_INFINITY;
      let kanan = Number.NEGATIVE_INFINITY;
      for (let n = jalan.nextNode(); n !== null; n = jalan.nextNode()) {
        // Whitespace between elements forms text nodes too; counting them could widen the extent
        // past the letters a user sees.
        if ((n.textContent ?? '').trim() === '') continue;
        r.selectNodeContents(n);
        const k = r.getBoundingClientRect();
        kiri = Math.min(kiri, k.left);
        kanan = Math.max(kanan, k.right);
      }
      return { left: kiri, right: kanan };
    };
    const kanan = (sel: Element) => getComputedStyle(sel).textAlign === 'right';
    return semua.flatMap((b) => {
      const sel = [...b.children].filter((c) => (c.textContent ?? '').trim() !== '');
      return sel.slice(1).flatMap((s, i) => {
        // `slice(1)` begins at the second cell while `i` still begins at 0, so `sel[i]` is the
        // cell directly to the left of `s`. Empty cells were removed before, so the neighbour is
        // the nearest one with text.
        const kiri = sel[i]!;
        const jarak = teks(s).left - teks(kiri).right;
        // A pair counts only if one of the two is right-aligned, as money is; two left-aligned
        // texts may stand closer. If the left text ends at 120 px and the right one starts at 130
        // px, the distance is 10.0 px and is reported; at 136 px it is 16 and passes.
        return (kanan(kiri) || kanan(s)) && jarak < 16
          ? [`"${kiri.textContent}" | "${s.textContent}": ${jarak.toFixed(1)} px`]
          : [];
      });
    });
  });
}

test.describe('on a wide tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the catalogue table is for wide tablets');

  test('the figure columns of the tables keep their distance', async ({ page }) => {
    await bukaMenu(page, 'pelanggan');
    await expect(page.locator('[data-key^="baris-pelanggan-"]').first()).toBeVisible();
    // The head of the table is measured along with its rows, because a right-aligned column title
    // can run into its neighbour even where the figures below do not.
    expect(
      await angkaBerdempet(page, '[data-key^="baris-pelanggan-"], .pelanggan-tabel .kit-md-kepala-kolom'),
    ).toEqual([]);
    await page.goBack();
    await kunci(page, 'menu-katalog-part').click();
    for (const tab of ['part', 'jasa', 'paket']) {
      await kunci(page, `katalog-tab-${tab}`).click();
      // The pressed state and the first row are both awaited, so that the distances are those of
      // the tab just chosen.
      await expect(kunci(page, `katalog-tab-${tab}`)).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('[data-key^="baris-katalog-"]').first()).toBeVisible();
      // The tab's name goes along as the message; without it a failure in the loop would not say
      // which of the three tables it came from.
      expect(
        await angkaBerdempet(page, '[data-key^="baris-katalog-"], [data-key="katalog"] .kit-md-kepala-kolom'),
        tab,
      ).toEqual([]);
    }
  });

  test('the catalogue: each tab with its panel and form, the item picker and the branch tariff', async ({
    page,
  }) => {
    await bukaMenu(page, 'katalog-part');
    for (const tab of ['part', 'jasa', 'paket']) {
      await kunci(page, `katalog-tab-${tab}`).click();
      const baris = page.locator('[data-key^="baris-katalog-"]').nth(1);
      await baris.click();
      // Confirms the choice before the panel's button is used, since that button edits whichever
      // row is current.
      await expect(baris).toHaveAttribute('aria-current', 'true');
      await expect(kunci(page, 'katalog-ubah')).toBeEnabled();
      await periksa(page, `katalog ${tab}`);
      await kunci(page, 'katalog-ubah').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('button', { name: 'Simpan' })).toBeVisible();
      // The first field must be filled: an empty form has no text that could be cut off.
      await expect(dialog.locator('input').first()).not.toHaveValue('');
      await periksa(page, `ubah ${tab}`);
      if (tab === 'paket') {
        await kunci(page, 'tambah-part').click();
        await expect(page.locator('[data-key^="pilih-part-"]').first()).toBeVisible();
        await periksa(page, 'pilih part paket');
        // The picker lies over the package form, so it takes one step back for the picker and,
        // below, another for the form.
        await page.goBack();
      }
      await page.goBack();
      // The dialog has to be gone before the next tab is tapped, or it would still cover the tabs.
      await expect(dialog).toHaveCount(0);
    }
    await kunci(page, 'katalog-tarif').click();
    await expect(judul(page, 'Tarif cabang')).toBeVisible();
    await expect(page.locator('[data-key^="tarif-item-mobil-"]').first()).toBeVisible();
    await periksa(page, 'tarif cabang');
  });
});

test.describe('on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone lists of the catalogue');

  test('parts, services and packages: lists, forms, the package sheet and item picker', async ({ page }) => {
    await bukaMenu(page, 'katalog-part');
    const part = page.locator('[data-key^="kartu-part-"]').first();
    await expect(part).toBeVisible();
    await periksa(page, 'part');
    await part.click();
    // Filled from the chosen part; the form for a new part, opened further down, is measured
    // separately with its hints showing.
    await expect(kunci(page, 'part-nama')).not.toHaveValue('');
    await periksa(page, 'ubah part');
    await page.goBack();
    await kunci(page, 'fab-part').click();
    await expect(judul(page, 'Tambah part')).toBeVisible();
    await periksa(page, 'tambah part');
    await page.goBack();
    // The first step back leaves the form, this one leaves the list and returns to the menu for
    // the next entry.
    await page.goBack();

    await kunci(page, 'menu-katalog-jasa').click();
    // The key's prefix alone could match other elements of a row, so the class of the tappable
    // card narrows it to the card itself.
    const jasa = page.locator('.kit-kartu-baris-ketuk[data-key^="jasa-"]').first();
    await expect(jasa).toBeVisible();
    await periksa(page, 'jasa');
    await jasa.click();
    await expect(kunci(page, 'jasa-nama')).not.toHaveValue('');
    await periksa(page, 'ubah jasa');
    await page.goBack();
    await page.goBack();

    await kunci(page, 'menu-paket-servis').click();
    const paket = page.locator('.kit-kartu-baris-ketuk[data-key^="paket-"]').nth(1);
    await expect(paket).toBeVisible();
    await periksa(page, 'paket');
    await paket.click();
    await expect(judul(page, 'Isi paket')).toBeVisible();
    // The package's lines have to be there, not just the sheet's heading, because the names and
    // prices in them are what the check is about.
    await expect(page.locator('.paket-rincian-baris').first()).toBeVisible();
    await periksa(page, 'rincian paket');
    await kunci(page, 'ubah-paket').click();
    // The form opens over the sheet; its name field is awaited so that the package's own texts are
    // measured.
    await expect(kunci(page, 'isi-nama-paket')).not.toHaveValue('');
    await periksa(page, 'ubah paket');
    await kunci(page, 'tambah-part').click();
    await expect(page.locator('[data-key^="pilih-part-"]').first()).toBeVisible();
    await periksa(page, 'pilih part paket');
  });
});

test("today's sales history, with a voided sale chosen on the tablet", async ({ page }, info) => {
  await bukaMenu(page, 'riwayat');
  const baris = page.locator('[data-key^="baris-riwayat-"]');
  // The exact number waits for the complete list of the seeded day, not just for its first row.
  await expect(baris).toHaveCount(3);
  await periksa(page, 'riwayat');
  if (tablet(info)) {
    await baris.first().click();
    // The first row is the voided sale; the cancellation section makes its panel the longer one
    // and is awaited before measuring.
    await expect(kunci(page, 'panel-riwayat')).toContainText('PEMBATALAN');
    await periksa(page, 'riwayat batal');
  }
});

test('the discount reasons with the row menu or the panel, and the name dialog', async ({ page }, info) => {
  await bukaMenu(page, 'alasan-diskon');
  await expect(kunci(page, 'alasan-1')).toBeVisible();
  await periksa(page, 'alasan diskon');
  if (tablet(info)) {
    // On the tablet the actions stand in the panel, on the phone in a menu that opens from the
    // row. The menu is a screen of its own and is measured there as well.
    await expect(kunci(page, 'panel-alasan')).toBeVisible();
    await kunci(page, 'alasan-ubah').click();
  } else {
    await kunci(page, 'alasan-1').click();
    await expect(kunci(page, 'menu-hapus-alasan')).toBeVisible();
    await periksa(page, 'menu alasan');
    await kunci(page, 'menu-ubah-alasan').click();
  }
  // Both paths end in the same dialog, here with the existing name filled in.
  await expect(kunci(page, 'nama-alasan')).not.toHaveValue('');
  await periksa(page, 'ubah alasan');
});

test('the purchase orders: list, a paid order with its refund and discount, an order with every action', async ({
  page,
  tiruan,
}, info) => {
  await bukaMenu(page, 'purchase-order');
  if (tablet(info)) {
    // a wide tablet opens the purchasing hub: the chosen order's panel beside the cards
    await expect(kunci(page, 'layar-pembelian-tablet')).toBeVisible();
    for (const id of [1, 4]) {
      await kunci(page, `kartu-pembelian-${id}`).click();
      await expect(kunci(page, `po-${id}`)).toBeVisible();
      // The panel is awaited by the id of the card just tapped, so the second round cannot measure
      // the first order's panel.
      await periksa(page, `hub pembelian, PO ${id}`);
    }
    // The steps below belong to the phone's list and its full-page detail, which this layout does
    // not use.
    return;
  }
  await expect(kunci(page, 'po-5')).toBeVisible();
  await periksa(page, 'purchase order');
  // find the seed's orders by their codes, which follow their days among the history's
  const po = await poBenih(tiruan);
  // Searching by the code brings the wanted order into the list whatever its place among the
  // others; the tap then uses its id.
  await kunci(page, 'po-cari').fill(po.lunas.kode);
  await kunci(page, 'po-1').click();
  await expect(kunci(page, 'po-detail-riwayat')).toBeVisible();
  await periksa(page, 'detail PO lunas');
  await page.goBack();
  await kunci(page, 'po-cari').fill(po.menunggu.kode);
  await kunci(page, 'po-4').click();
  // The action bar marks the order as loaded and is the part that makes this detail differ from
  // the paid one.
  await expect(kunci(page, 'po-aksi')).toBeVisible();
  await periksa(page, 'detail PO menunggu');
});

/** Opens an account's detail (through its row on the phone, the panel on the tablet), tapping again if a tap is lost. */
async function rincianAkun(page: Page, id: number, tabletnya: boolean): Promise<void> {
  // Taps are not sent while the element with this key is still present, so the step before has to
  // be finished first.
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
  await expect(async () => {
    // `count` answers at once without waiting. It keeps a repeated round from tapping again when
    // the detail has opened in the meantime, where the row may no longer be reachable.
    if ((await kunci(page, 'akun-detail-screen').count()) === 0) {
      await kunci(page, `akun-${id}`).click();
      if (tabletnya) await kunci(page, 'akun-rincian').click();
    }
    // A short limit of its own: if the tap was lost, the round fails after 1.5 seconds and the
    // next one taps again.
    await expect(kunci(page, 'akun-detail-screen')).toBeVisible({ timeout: 1500 });
  }).toPass();
}

/** The account table's name and branch cells are cut with an ellipsis; the panel shows them whole. */
async function periksaAkun(page: Page, layar: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Adds the account table's cells to the shared list for these screens alone, so such cells are
  // still checked elsewhere.
  await harapTidakTerpotong(page, layar, {
    abaikan: [...DIPOTONG_PART, '[data-key^="akun-"] > .kit-md-sel > .kit-sel'],
  });
}

test('the cash and bank accounts: list, panel, form, detail, correction sheet and opening balance', async ({
  page,
}, info) => {
  await bukaMenu(page, 'akun-kas');
  await expect(kunci(page, 'akun-1')).toBeVisible();
  if (tablet(info)) {
    await expect(kunci(page, 'panel-akun-kas')).toBeVisible();
  } else {
    await expect(kunci(page, 'akun-total')).toBeVisible();
  }
  await periksaAkun(page, 'akun kas');
  await kunci(page, 'fab-akun').click();
  await expect(kunci(page, 'akun-qris')).toBeVisible();
  await periksaAkun(page, 'tambah akun');
  await page.goBack();
  // The form has to be gone before a row is tapped, because `rincianAkun` acts on the list behind
  // it.
  await expect(kunci(page, 'akun-qris')).toHaveCount(0);

  // Account 4 is used for the opening balance and the edit form, account 1 later for the
  // correction, so two different details are measured.
  await rincianAkun(page, 4, tablet(info));
  // More than one element can carry this key while a page below stays in the DOM; the last in
  // document order is the one belonging to the page opened last.
  await expect(kunci(page, 'akun-saldo-awal-detail').last()).toBeVisible();
  await periksaAkun(page, 'rincian akun');
  await kunci(page, 'akun-saldo-awal-detail').last().click();
  await expect(kunci(page, 'saldo-awal-jumlah')).toBeVisible();
  await periksaAkun(page, 'saldo awal');
  await page.getByRole('button', { name: 'Batal', exact: true }).click();
  await expect(kunci(page, 'saldo-awal-jumlah')).toHaveCount(0);
  await kunci(page, 'akun-ubah').last().click();
  await expect(kunci(page, 'akun-saldo-awal')).toBeVisible();
  await periksaAkun(page, 'ubah akun');
  await page.goBack();
  await expect(kunci(page, 'akun-saldo-awal')).toHaveCount(0);
  // The way back has a different control in each layout; whichever is used, the detail must be
  // gone, since `rincianAkun` would otherwise take it for the next account's.
  if (tablet(info)) await kunci(page, 'akun-kembali').last().click();
  else await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await expect(kunci(page, 'akun-detail-screen')).toHaveCount(0);

  // the phone list scrolled on to the fourth row
  if (!tablet(info)) await kunci(page, 'cari-master').fill('Kas Toko');
  await rincianAkun(page, 1, tablet(info));
  await expect(kunci(page, 'akun-koreksi').last()).toBeVisible();
  // The history of adjustments looks different in the two layouts, and the joined selector accepts
  // either form.
  await expect(page.locator('.akun-penyesuaian, .akun-tabel-riwayat tbody tr').first()).toBeVisible();
  await periksaAkun(page, 'rincian kas');
  await kunci(page, 'akun-koreksi').last().click();
  // The line with the difference shows once a counted balance is entered, so a figure has to be
  // typed before the sheet is complete.
  await kunci(page, 'koreksi-saldo').fill('3200000');
  await expect(kunci(page, 'koreksi-selisih')).toBeVisible();
  await periksaAkun(page, 'koreksi saldo');
});

test('the transfers between accounts: list or workspace, the new-transfer form and picker, one transfer', async ({
  page,
}, info) => {
  // the account labels of the cards and table rows are one line cut with an ellipsis
  const potong = [...DIPOTONG_PART, '.tf-satu-baris', '[data-key^="transfer-akun-"] .kit-sel'];
  // A local check like `periksa`, but with this test's own list of texts that may end in an
  // ellipsis. The tests below repeat the pattern, so that an exception made for one screen does
  // not excuse the others.
  const lihat = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan: potong });
  };
  await bukaMenu(page, 'akun-kas');
  await kunci(page, tablet(info) ? 'akun-transfer' : 'akun-ke-transfer').click();
  await expect(kunci(page, 'layar-transfer-akun')).toBeVisible();
  if (tablet(info)) {
    await expect(kunci(page, 'panel-transfer-akun')).toBeVisible();
    await lihat('transfer tablet');
    await kunci(page, 'filter-tf-void').click();
    // Waits for the reason of the cancellation, which shows that the panel has moved on to a
    // voided transfer after the filter.
    await expect(kunci(page, 'panel-transfer-akun')).toContainText('ALASAN BATAL');
    await lihat('transfer batal');
  } else {
    await page.locator('[data-key^="kartu-transfer-"]').first().waitFor();
    await lihat('transfer');
    // The phone shows its details in a sheet, so a cancelled card is picked by its label; on the
    // tablet the filter and the panel do that work.
    await page.locator('[data-key^="kartu-transfer-"]').filter({ hasText: 'Dibatalkan' }).first().click();
    await expect(kunci(page, 'rincian-transfer')).toContainText('Alasan batal');
    await lihat('rincian transfer');
    await page.keyboard.press('Escape');
    await expect(kunci(page, 'rincian-transfer')).toHaveCount(0);
  }
  await kunci(page, 'fab-transfer').click();
  await expect(kunci(page, 'tf-dari')).toBeVisible();
  await lihat('transfer baru');
  await kunci(page, 'tf-ke').click();
  // One account's entry is awaited, because the picker is worth measuring only with the names in
  // it.
  await expect(kunci(page, 'pilih-akun-3')).toBeVisible();
  await lihat('pilih akun');
});

test('the goods receipts: list or workspace, and a receipt with its return in full', async ({
  page,
}, info) => {
  await bukaMenu(page, 'penerimaan-barang');
  // the supplier and order column is one line cut with an ellipsis; the panel shows both whole
  const abaikan = [...DIPOTONG_PART, '[data-key^="gr-GR-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  if (tablet(info)) {
    await expect(kunci(page, 'panel-gr')).toContainText('BARANG DITERIMA');
    // the seed's receipt with a damaged unit on its way back
    const baris = page.locator('[data-key^="gr-GR-"]');
    await expect(baris.first()).toBeVisible();
    // The wanted receipt cannot be named beforehand, so the rows are opened in turn until the
    // panel speaks of a return waiting to be sent. Should none do so, the last one stays chosen
    // and the wait for the return's steps below fails.
    for (let i = 0; i < (await baris.count()); i++) {
      await baris.nth(i).click();
      await expect(kunci(page, 'gr-panel-barang')).toBeVisible();
      if ((await kunci(page, 'panel-gr').textContent())!.includes('Retur menunggu dikirim')) break;
    }
    await cek('ruang penerimaan');
    await kunci(page, 'gr-buka').click();
    await expect(kunci(page, 'panel-gr-detail')).toBeVisible();
  } else {
    // On the phone the card itself tells of the open return, so no search through the details is
    // needed.
    const kartu = page.locator('[data-key^="gr-kartu-"]').filter({ hasText: 'Retur belum dikirim' });
    await expect(kartu.first()).toBeVisible();
    await cek('daftar penerimaan');
    await kartu.first().click();
  }
  // Reached from both layouts: the steps of the return are the longest part of the detail and
  // prove that the right receipt is open.
  await expect(kunci(page, 'gr-retur-langkah')).toBeVisible();
  await cek('detail penerimaan');
});

test('the free receipts of goods and money: list or workspace, the form and the detail', async ({
  page,
}, info) => {
  await bukaMenu(page, 'penerimaan-gratis');
  for (const [menu, nama] of [
    ['penerimaan-gratis', 'barang'],
    ['penerimaan-uang', 'uang'],
  ] as const) {
    // The first round starts on the screen opened above; the second has to go back to the menu and
    // into the other entry.
    if (menu === 'penerimaan-uang') {
      await kunci(page, 'pg-kembali').click();
      await kunci(page, `menu-${menu}`).click();
    }
    const baris = page.locator('[data-key^="pg-baris-"]');
    await expect(baris.first()).toBeVisible();
    await periksa(page, `penerimaan ${nama}`);
    await kunci(page, 'pg-catat').click();
    await expect(kunci(page, 'lembar-pgf')).toBeVisible();
    // The form for money lists the accounts, which can come after the form itself; the form for
    // goods has nothing of the kind to wait for.
    if (nama === 'uang') await expect(page.locator('[data-key^="pgf-akun-"]').first()).toBeVisible();
    await periksa(page, `form penerimaan ${nama}`);
    await page.keyboard.press('Escape');
    await expect(kunci(page, 'lembar-pgf')).toHaveCount(0);
    // The tablet reaches the cancellation from the panel beside the table, the phone from the
    // sheet of the tapped row. Both show the field for the reason, which is awaited next.
    if (tablet(info)) await kunci(page, 'panel-pg').locator('[data-key="pgd-batalkan"]').click();
    else await baris.first().click();
    await expect(kunci(page, 'pgd-alasan')).toBeVisible();
    await periksa(page, `rincian penerimaan ${nama}`);
    await page.keyboard.press('Escape');
    // Closed with Escape and without confirming, so the receipt stays as it was and the list is
    // free for the next round.
    await expect(kunci(page, 'lembar-pgd')).toHaveCount(0);
  }
});

test('the purchase requests: list or table, and the request form filled from low stock', async ({
  page,
}, info) => {
  await bukaMenu(page, 'permintaan-pembelian');
  // the goods column of the table is one line cut with an ellipsis; the panel shows the lines whole
  const abaikan = [...DIPOTONG_PART, '[data-key^="pr-PR-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  if (tablet(info)) {
    // The row's key contains the request's code, so the code is computed by the fixture's helper
    // and not written out here.
    await kunci(page, `pr-${kodeBenihWib('PR', 12, 10, 15)}`).click();
    await expect(kunci(page, 'pr-panel-barang')).toBeVisible();
    await cek('tabel PR');
  } else {
    await expect(page.locator('[data-key^="pr-kartu-"]').first()).toBeVisible();
    await cek('daftar PR');
  }
  await kunci(page, 'pr-ajukan').click();
  await expect(kunci(page, 'pr-kirim')).toHaveText('Ajukan');
  // The form is measured twice: empty, with its hints, and again once the parts low in stock have
  // filled it with lines.
  await cek('form PR kosong');
  await kunci(page, 'pr-menipis').click();
  await expect(page.locator('[data-key^="pr-baris-"]').first()).toBeVisible();
  await cek('form PR');
});

test('the suppliers: list or table with its panel, and the supplier form', async ({ page }, info) => {
  await bukaMenu(page, 'supplier');
  // the table's cells are one line cut with an ellipsis; the panel shows them whole
  const abaikan = [...DIPOTONG_PART, '[data-key^="baris-supplier-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  if (tablet(info)) {
    // The latest orders come with the chosen supplier's panel; waiting for the first one makes
    // sure that the panel is measured complete.
    await expect(
      kunci(page, 'supplier-riwayat-po').locator('[data-key^="supplier-po-"]').first(),
    ).toBeVisible();
    await cek('supplier');
    await kunci(page, 'supplier-ubah').click();
  } else {
    await expect(kunci(page, 'ringkasan-supplier')).toBeVisible();
    await cek('supplier');
    await page.locator('.kit-kartu-baris-ketuk[data-key^="supplier-"]').first().click();
  }
  // Common to both layouts. The name has to be filled in, since it is the loaded supplier's texts
  // that are to fit.
  await expect(kunci(page, 'sup-nama')).not.toHaveValue('');
  await cek('ubah supplier');
});

test('the chart of accounts: list or table with its panel, the account form and the parent picker', async ({
  page,
}, info) => {
  await bukaMenu(page, 'akun-akuntansi');
  // the table's name cells are one line cut with an ellipsis; the panel shows them whole
  const abaikan = [...DIPOTONG_PART, '[data-key="daftar-akun"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  if (tablet(info)) {
    // The tag is part of the selector, so the side panel itself is meant and not another element
    // with the same key.
    await expect(page.locator('aside[data-key="panel-akun"]')).toBeVisible();
    await cek('daftar akun');
    await kunci(page, 'akun-ubah').click();
  } else {
    await expect(kunci(page, 'akun-baris-1')).toBeVisible();
    await cek('daftar akun');
    // On the phone the row opens the form directly; the tablet came here through the panel's edit
    // button.
    await kunci(page, 'akun-baris-42').click();
  }
  await expect(kunci(page, 'akun-nama')).not.toHaveValue('');
  await cek('ubah akun');
  await kunci(page, 'akun-induk').click();
  // The choice of having no parent stands in the picker itself, so its presence shows that the
  // picker is open.
  await expect(kunci(page, 'akun-tanpa-induk')).toBeVisible();
  await cek('pilih akun induk');
});

test('the roles: list or table with its panel, the role form, and the permission editor', async ({
  page,
}, info) => {
  await bukaMenu(page, 'role-hak-akses');
  // names, descriptions and the editor's title and group labels are one line cut with an ellipsis
  const abaikan = [
    ...DIPOTONG_PART,
    '.role-kartu-nama strong',
    '.role-kartu-ket',
    '[data-key^="role-baris-"] .kit-sel',
    '.izin-halaman .kit-daftar-judul',
    '.izin-grup-label',
  ];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await expect(kunci(page, 'role-baris-2')).toBeVisible();
  await cek('role');
  await kunci(page, 'role-tambah').click();
  await expect(judul(page, 'Tambah Role')).toBeVisible();
  await cek('tambah role');
  // `last` takes the back button of the page on top, as the list below may still have one in the
  // DOM.
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
  if (tablet(info)) await kunci(page, 'role-baris-2').click();
  // On the tablet the row was chosen a line above and the panel's button opens the editor; on the
  // phone the tap on the row does it.
  await (tablet(info) ? kunci(page, 'role-izin') : kunci(page, 'role-baris-2')).click();
  await expect(kunci(page, 'izin-ringkas')).toBeVisible();
  // The phone keeps the permissions in groups that have to be opened; until then the single
  // permission awaited below does not show.
  if (!tablet(info)) await kunci(page, 'izin-grup-Operasional').click();
  await expect(kunci(page, 'izin-wo-read')).toBeVisible();
  await cek('hak akses role');
});

test('the general journal: list or workspace, a voided journal in full, and the manual form', async ({
  page,
}, info) => {
  await bukaMenu(page, 'jurnal-umum');
  // table cells are one line cut with an ellipsis, a phone row's text is held to two lines
  const abaikan = [...DIPOTONG_PART, '[data-key^="ju-baris-"] .kit-sel', '.ju-baris-teks'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await expect(page.locator('[data-key^="ju-baris-"]').first()).toBeVisible();
  await cek('jurnal umum');
  await kunci(page, 'status-ju-void').click();
  // The text filter makes the tap wait for a cancelled row, so it cannot land on one of the rows
  // that were listed before the status was changed.
  const batal = page.locator('[data-key^="ju-baris-"]').filter({ hasText: 'Dibatalkan' }).first();
  await batal.click();
  if (tablet(info)) {
    await expect(kunci(page, 'panel-ju')).toContainText('Dibatalkan');
    await cek('panel jurnal batal');
    await kunci(page, 'ju-buka').click();
    // The tablet shows the journal twice, in the panel and then on its own page; this section
    // belongs to the page, so it tells the two apart.
    await expect(page.getByText('PEMBATALAN')).toBeVisible();
  } else {
    await expect(kunci(page, 'isi-jd')).toContainText('Dibatalkan oleh');
  }
  await cek('rincian jurnal batal');
  await kunci(page, 'jd-kembali').click();
  await kunci(page, 'jurnal-baru').click();
  // The lines with their account fields have to be there, as they are what makes this form wide.
  await expect(kunci(page, 'jr-akun-1')).toBeVisible();
  await cek('jurnal baru');
});

test('the employees: list or table with its panel, and the form for a new and an existing one', async ({
  page,
}, info) => {
  await bukaMenu(page, 'karyawan');
  const abaikan = [...DIPOTONG_PART, '[data-key^="karyawan-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await expect(kunci(page, 'karyawan-15')).toBeVisible();
  if (tablet(info)) await kunci(page, 'karyawan-15').click();
  await cek(tablet(info) ? 'tabel karyawan' : 'daftar karyawan');
  await kunci(page, 'fab-karyawan').click();
  await expect(judul(page, 'Tambah karyawan')).toBeVisible();
  // Sent empty on purpose: the error line takes room of its own, and the form is measured with it.
  await kunci(page, 'simpan-form').click();
  await expect(kunci(page, 'galat-form')).toBeVisible();
  await cek('form karyawan baru');
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await expect(judul(page, 'Tambah karyawan')).toHaveCount(0);
  // The form has been left, but the list takes the next tap only when this element has gone as
  // well.
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
  await kunci(page, tablet(info) ? 'karyawan-ubah' : 'karyawan-15').click();
  await expect(judul(page, 'Ubah karyawan')).toBeVisible();
  // The section on permissions belongs to the loaded employee, so waiting for the heading alone
  // would be too early.
  await expect(kunci(page, 'kar-izin')).toBeVisible();
  await cek('form karyawan');
});

test('the organisation chart: tree or table, the detail, and the supervisor picker', async ({
  page,
}, info) => {
  await bukaMenu(page, 'struktur-organisasi');
  // a card's name and position, and the table's cells, are one line cut with an ellipsis
  const abaikan = [...DIPOTONG_PART, '.org-kartu-teks > *', '[data-key^="org-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await expect(kunci(page, 'org-12')).toBeVisible();
  // This person has direct subordinates; the tablet's check right below depends on it.
  await kunci(page, 'org-22').click();
  if (tablet(info)) await expect(kunci(page, 'panel-org')).toContainText('BAWAHAN LANGSUNG');
  else await expect(kunci(page, 'rincian-org')).toBeVisible();
  await cek(tablet(info) ? 'tabel struktur' : 'rincian orang');
  await kunci(page, tablet(info) ? 'org-atur' : 'atur-atasan').click();
  await expect(kunci(page, 'pilih-atasan')).toBeVisible();
  await cek('pilih atasan');
  await page.keyboard.press('Escape');
  await expect(kunci(page, 'pilih-atasan')).toHaveCount(0);
  // The tree on the phone is measured last, after the sheets over it have been closed; the
  // tablet's table was measured with its panel at the start.
  if (!tablet(info)) await cek('struktur organisasi');
});

test('the location picker, with the longest failure of the my-location button', async ({ page }) => {
  await page.goto('/galeri.html');
  await kunci(page, 'prof-atur-peta').click();
  // The map library marks each tile that has loaded with this class, so the picker is measured
  // with its map drawn.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await periksa(page, 'pilih lokasi');
  // a refusal the browser keeps: the site-settings text, the longest of them
  await page.evaluate(() => {
    const tolak = (_ok: unknown, gagal: (e: unknown) => void) => gagal({ code: 1, PERMISSION_DENIED: 1 });
    // `navigator.permissions` comes from a getter and cannot be replaced by plain assignment; an
    // own property on the object takes its place. The state "denied" stands for a refusal that the
    // browser has stored.
    Object.defineProperty(navigator, 'permissions', {
      value: { query: async () => ({ state: 'denied' }) },
    });
    // Answers any request for a position at once with error code 1, permission denied, so the
    // button fails in the same way on each run and without a browser prompt.
    Object.defineProperty(navigator.geolocation, 'getCurrentPosition', { value: tolak });
  });
  await kunci(page, 'lokasi-saya').click();
  await expect(page.getByText(/^Izin lokasi diblokir untuk situs ini\./)).toBeVisible();
  await periksa(page, 'pilih lokasi dengan galat');
});

test('the cash history: list or workspace, the account and kind choices, and a movement that does not count', async ({
  page,
}, info) => {
  await bukaMenu(page, 'riwayat-kas');
  // table cells are one line cut with an ellipsis, a phone row's description is held to two lines
  const abaikan = [...DIPOTONG_PART, '[data-key="daftar-kas"] .kit-sel', '.rk-ket', '.rkt-panel-jenis'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  const gerak = page.locator(
    tablet(info) ? '[data-key="daftar-kas"] [data-key^="kas-"]' : '[data-key^="kas-baris-"]',
  );
  await expect(gerak.first()).toBeVisible();
  await cek('riwayat kas');
  // The choices are opened and measured, then closed with Escape, so the selection does not change
  // and the next step sees the same list.
  await kunci(page, 'filter-akun').click();
  await cek('pilihan akun riwayat kas');
  await page.keyboard.press('Escape');
  await kunci(page, 'filter-jenis').click();
  await cek('pilihan jenis riwayat kas');
  await page.keyboard.press('Escape');
  // The phone writes on the row that a movement does not count. The tablet's table does not say so
  // there, so a movement of such a kind is looked for and the note is read in the panel after the
  // tap.
  const tidakDihitung = tablet(info)
    ? gerak.filter({ hasText: /Transfer|Saldo awal/ }).first()
    : gerak.filter({ hasText: 'Tidak dihitung di total' }).first();
  await expect(tidakDihitung).toBeVisible();
  if (tablet(info)) {
    await tidakDihitung.click();
    await expect(kunci(page, 'kas-catatan-tak-dihitung')).toBeVisible();
  }
  await cek('gerak tidak dihitung');
});

test('the expense categories: list or table with its panel, the form and its account picker', async ({
  page,
}, info) => {
  await bukaMenu(page, 'kategori-biaya');
  // the account line of a card and the table's cells are one line cut with an ellipsis
  const abaikan = [...DIPOTONG_PART, '.kat-kartu-akun', '[data-key^="kategori-biaya-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await expect(kunci(page, 'kategori-biaya-1')).toBeVisible();
  if (tablet(info)) await kunci(page, 'kategori-biaya-3').click();
  await cek(tablet(info) ? 'tabel kategori biaya' : 'daftar kategori biaya');
  // The same category in both layouts: chosen first and then edited on the tablet, opened by its
  // card on the phone.
  await kunci(page, tablet(info) ? 'kategori-ubah' : 'kategori-biaya-3').click();
  await expect(judul(page, 'Ubah kategori')).toBeVisible();
  await expect(kunci(page, 'kat-akun')).toBeVisible();
  await cek('form kategori bawaan');
  await kunci(page, 'kat-akun').click();
  await expect(kunci(page, 'lembar-pilih-akun')).toBeVisible();
  await cek('pilih akun beban');
  await page.keyboard.press('Escape');
  await expect(kunci(page, 'lembar-pilih-akun')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await expect(judul(page, 'Ubah kategori')).toHaveCount(0);
  // Without this wait the tap on the button for a new category could come before the list accepts
  // taps again.
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
  await kunci(page, 'fab-kategori-biaya').click();
  await expect(judul(page, 'Tambah kategori')).toBeVisible();
  // An empty form has to be refused with the message about the name, and the check that follows
  // includes that line.
  await kunci(page, 'simpan-form').click();
  await expect(kunci(page, 'galat-form')).toHaveText('Nama kategori wajib diisi.');
  await cek('form kategori baru');
});

test('the expenses: list or table with its panel, the form with its cash note, and an automatic expense', async ({
  page,
}, info) => {
  await bukaMenu(page, 'pengeluaran');
  // a row's recorder and account lines and the table's cells are one line cut with an ellipsis
  const abaikan = [...DIPOTONG_PART, '.pgl-baris-teks .pgl-redup', '[data-key^="pengeluaran-api-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  // One locator for both layouts, tied to an expense that the system itself recorded for a
  // purchase; the end of the test relies on it being an automatic one.
  const baris = page
    .locator(
      tablet(info) ? '[data-key^="pengeluaran-api-"]' : '[data-key="daftar-pengeluaran"] .kit-kartu-baris',
    )
    .filter({ hasText: 'Ongkos kirim pembelian PO-' });
  // early in a month last month's wages stand above it in the windowed phone list
  if (tablet(info)) await expect(baris).toBeVisible();
  else await gulirSampai(kunci(page, 'daftar-pengeluaran'), baris);
  if (tablet(info)) {
    await baris.click();
    await expect(kunci(page, 'panel-pengeluaran')).toContainText('Dari sistem');
  }
  await cek(tablet(info) ? 'tabel pengeluaran' : 'daftar pengeluaran');
  if (tablet(info)) {
    await kunci(page, 'filter-kategori').click();
    await expect(page.getByRole('menu')).toBeVisible();
    await cek('menu kategori pengeluaran');
    // Choosing "all categories" closes the menu without narrowing the list, so the automatic
    // expense is still there for the last step.
    await page.getByRole('menuitem', { name: 'Semua kategori' }).click();
  }
  await kunci(page, 'fab-pengeluaran').click();
  await expect(judul(page, 'Catat pengeluaran')).toBeVisible();
  // With this category chosen the form shows its note on the cash, which has to be part of the
  // check.
  await kunci(page, 'pilih-kategori-4').click();
  await expect(kunci(page, 'catatan-kas')).toBeVisible();
  await cek('form pengeluaran');
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await expect(judul(page, 'Catat pengeluaran')).toHaveCount(0);
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
  // The tablet edits the expense still chosen in its panel, the phone taps the row. For an
  // automatic expense either way must lead to its own page and not to the ordinary form.
  await (tablet(info) ? kunci(page, 'pengeluaran-ubah') : baris).click();
  await expect(judul(page, 'Pengeluaran otomatis')).toBeVisible();
  await cek('pengeluaran otomatis');
});

test('the attendance location settings, each overtime option shown', async ({ page }) => {
  await bukaMenu(page, 'presensi-lokasi');
  // The order matters: each choice brings up the options that the next tap needs, and the overtime
  // radius appears at the end of the chain. Nothing is saved.
  await kunci(page, 'mode-wajib').click();
  await kunci(page, 'lembur-presensi').click();
  await kunci(page, 'lembur-geo-wajib').click();
  await expect(kunci(page, 'lembur-radius')).toBeVisible();
  await periksa(page, 'presensi lokasi');
});

test('the home attendance card and history', async ({ page, tiruan, context }) => {
  await tiruan.atur({ sekarang: '2026-03-10T08:20:00+07:00' });
  // Both the permission and a position have to be there before the button is tapped; a prompt
  // would otherwise stay open and the check-in would not go through.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.1856, longitude: 106.9427, accuracy: 12 });
  await page.goto('/');
  await masuk(page, 'kasir');
  await expect(kunci(page, 'presensi-masuk')).toBeVisible();
  // The home is gone through twice, because the card has a different form and different texts
  // before and after the check-in.
  await periksaBeranda(page, 'kartu presensi belum');
  await kunci(page, 'presensi-masuk').click();
  await expect(
    page.locator('[data-key="kartu-presensi-bekerja"], [data-key="kartu-presensi-ringkas"]'),
  ).toContainText(/08\.20/);
  await periksaBeranda(page, 'kartu presensi bekerja');
});

test("the owner's drawings: list or table with its panel, the drawing's sheet and the record form", async ({
  page,
}, info) => {
  await bukaMenu(page, 'prive');
  // a row's date-and-account line and the table's cells are one line cut with an ellipsis
  const abaikan = [...DIPOTONG_PART, '.prv-satu-baris', '[data-key^="prive-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await expect(kunci(page, 'prive-3')).toBeVisible();
  await kunci(page, 'prive-3').click();
  // The same cancelled drawing in both layouts, though each words its cancellation differently,
  // hence the two texts.
  await expect(tablet(info) ? kunci(page, 'panel-prive') : kunci(page, 'rincian-prive')).toContainText(
    tablet(info) ? 'PEMBATALAN' : 'Dibatalkan —',
  );
  await cek(tablet(info) ? 'tabel prive' : 'rincian prive');
  if (!tablet(info)) {
    await page.keyboard.press('Escape');
    await expect(kunci(page, 'rincian-prive')).toHaveCount(0);
    // The list is measured after the sheet has closed, since before that the sheet covers it.
    await cek('daftar prive');
  }
  await kunci(page, 'fab-prive').click();
  await expect(judul(page, 'Catat pengambilan pribadi')).toBeVisible();
  await kunci(page, 'simpan-prive').click();
  // Sent without an amount, the form stays open and shows its message, which then belongs to what
  // is measured.
  await expect(kunci(page, 'galat-prive')).toHaveText('Jumlah wajib diisi lebih dari 0.');
  await cek('form prive');
});

test('own leave and fund requests: list or table with its panel, and both forms', async ({ page }, info) => {
  // the table's cells are one line cut with an ellipsis, the panel shows them whole
  const abaikan = [...DIPOTONG_PART, '[data-key^="cuti-"] .kit-sel', '[data-key^="dana-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'cuti');
  if (tablet(info)) await expect(kunci(page, 'panel-cuti')).toBeVisible();
  else await expect(page.locator('.pjn-kartu').first()).toBeVisible();
  await cek(tablet(info) ? 'tabel cuti' : 'daftar cuti');
  await kunci(page, 'tombol-ajukan').click();
  await expect(kunci(page, 'cuti-jenis')).toBeVisible();
  // A leave request sent empty is refused, so no request is created and the form is measured
  // together with its error.
  await kunci(page, 'cuti-kirim').click();
  await expect(kunci(page, 'pengajuan-galat-form')).toBeVisible();
  await cek('form cuti');
  await page.keyboard.press('Escape');
  await expect(kunci(page, 'form-cuti')).toHaveCount(0);
  // Each layout has its own way back to the menu, where the entry for the fund requests waits.
  if (tablet(info)) await kunci(page, 'cuti-kembali').click();
  else await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await kunci(page, 'menu-dana').click();
  if (tablet(info)) {
    await kunci(page, 'dana-filter-ditolak').click();
    // A refused request has a reason under it and so the most text. The tablet gets to it with a
    // filter, the phone finds it among its cards.
    await expect(kunci(page, 'panel-dana')).toContainText('ALASAN DITOLAK');
  } else await expect(page.locator('.pjn-kartu').filter({ hasText: 'Alasan ditolak' })).toBeVisible();
  await cek(tablet(info) ? 'tabel dana' : 'daftar dana');
  await kunci(page, 'tombol-ajukan').click();
  await expect(kunci(page, 'dana-kategori')).toBeVisible();
  await kunci(page, 'dana-kirim').click();
  await expect(kunci(page, 'pengajuan-galat-form')).toBeVisible();
  await cek('form dana');
});

test('work shifts and holidays: list or table with its panel, the shift form and the holiday dialog', async ({
  page,
}, info) => {
  // the table's cells are one line cut with an ellipsis, the panel shows them whole
  const abaikan = [...DIPOTONG_PART, '[data-key^="shift-"] .kit-sel', '[data-key^="libur-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'shift-kerja');
  await expect(kunci(page, tablet(info) ? 'panel-shift' : 'ringkas-shift')).toBeVisible();
  await cek(tablet(info) ? 'tabel shift' : 'daftar shift');
  if (!tablet(info)) {
    // On the phone the details of a shift come up in a sheet and need a check of their own; the
    // tablet has them in the panel that was measured with the table.
    await page.locator('[data-key="shift-2"]').click();
    await expect(kunci(page, 'rincian-shift')).toBeVisible();
    await cek('rincian shift');
    await page.keyboard.press('Escape');
    await expect(kunci(page, 'rincian-shift')).toHaveCount(0);
  }
  await kunci(page, 'fab-shift').click();
  await kunci(page, 'simpan-form').click();
  await expect(kunci(page, 'galat-form')).toHaveText('Nama shift wajib diisi.');
  await cek('form shift');
  // The shift form is a dialog on the tablet and a page on the phone, so it closes with Escape in
  // one and with its back button in the other.
  if (tablet(info)) await page.keyboard.press('Escape');
  else await page.locator('.kit-kerangka-form-kembali').click();
  await expect(kunci(page, 'isi-nama-shift')).toHaveCount(0);
  if (tablet(info)) await kunci(page, 'shift-kembali').click();
  else await page.getByRole('button', { name: 'Kembali', exact: true }).click();

  await kunci(page, 'menu-hari-libur').click();
  await expect(kunci(page, tablet(info) ? 'panel-libur' : 'ringkas-libur')).toBeVisible();
  // The list is widened to all holidays, so that the one awaited next is there whatever the
  // current date.
  await kunci(page, 'libur-filter-semua').click();
  await expect(page.locator('[data-key^="libur-"]').filter({ hasText: 'Cuti Bersama' })).toBeVisible();
  // Tapping a weekday changes the weekly days off and brings up the button for saving them. The
  // screen is measured in that state, and the change is not saved.
  await kunci(page, 'mingguan-6').click();
  await expect(kunci(page, 'simpan-mingguan')).toBeVisible();
  await cek(tablet(info) ? 'tabel hari libur' : 'daftar hari libur');
  await kunci(page, 'fab-libur').click();
  await kunci(page, 'simpan-libur').click();
  await expect(page.getByText('Nama hari libur wajib diisi.')).toBeVisible();
  await cek('dialog hari libur');
});

test('own overtime and cash advances: list or table, both forms and the repayment history', async ({
  page,
}, info) => {
  const abaikan = [...DIPOTONG_PART, '[data-key^="lembur-"] .kit-sel', '[data-key^="kasbon-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lembur');
  // the auto-closed log carries the longest lines
  if (tablet(info)) {
    // The row's class is added to the prefix, which the filters and the panel of this screen may
    // share.
    await page.locator('[data-key^="lembur-"].kit-md-baris').filter({ hasText: '8 jam' }).click();
    await expect(kunci(page, 'panel-lembur')).toContainText('Lupa menekan Selesai');
  } else await expect(page.locator('.pjn-kartu').filter({ hasText: 'Lupa menekan Selesai' })).toBeVisible();
  await cek(tablet(info) ? 'tabel lembur' : 'daftar lembur');
  await kunci(page, 'tombol-ajukan').click();
  await kunci(page, 'lembur-kirim').click();
  await expect(kunci(page, 'pengajuan-galat-form')).toBeVisible();
  await cek('form lembur');
  await page.keyboard.press('Escape');
  await expect(kunci(page, 'form-lembur')).toHaveCount(0);
  if (tablet(info)) await kunci(page, 'lembur-kembali').click();
  else await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await kunci(page, 'menu-kas-bon').click();
  if (tablet(info)) {
    await kunci(page, 'kasbon-filter-dibayar').click();
    await page.locator('[data-key^="kasbon-"].kit-md-baris').first().click();
    // The panel has to show what remains of the advance: this is the state in which it has its
    // figures and the way to the repayments.
    await expect(kunci(page, 'panel-kasbon')).toContainText('Sisa');
  } else await expect(page.locator('.pjn-kartu').filter({ hasText: 'Alasan ditolak' })).toBeVisible();
  await cek(tablet(info) ? 'tabel kas bon' : 'daftar kas bon');
  await kunci(page, 'tombol-riwayat-bayar').first().click();
  // The exact number of instalments waits for the whole history, so a sheet still filling up is
  // not measured.
  await expect(kunci(page, 'riwayat-kasbon').locator('[data-key="cicilan-kasbon"]')).toHaveCount(3);
  await cek('riwayat kas bon');
  await page.keyboard.press('Escape');
  await expect(kunci(page, 'riwayat-kasbon')).toHaveCount(0);
  await kunci(page, 'tombol-ajukan').click();
  await kunci(page, 'kasbon-kirim').click();
  await expect(kunci(page, 'pengajuan-galat-form')).toBeVisible();
  await cek('form kas bon');
});

test('the summary report: its body, the help lines and another range', async ({ page }, info) => {
  await bukaMenu(page, 'laporan');
  await expect(kunci(page, tablet(info) ? 'stat-omzet' : 'kesimpulan-laporan')).toBeVisible();
  await periksa(page, 'ringkasan laporan');
  await kunci(page, 'cara-membaca').click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await periksa(page, 'cara membaca ringkasan laporan');
  // The help has to be closed before the range is changed, since it lies over the buttons for it.
  await page.getByRole('button', { name: 'Tutup' }).click();
  // The two layouts name their range buttons differently; both lead to last month, which the text
  // awaited below confirms.
  await kunci(page, tablet(info) ? 'rentang-rk-3' : 'rentang-lastmonth').click();
  await expect(page.getByText('Omzet bulan lalu', { exact: false }).first()).toBeVisible();
  // The phone's report scrolls inside its own container, so its lower cards come into view only by
  // scrolling that element and not the window.
  if (!tablet(info)) await kunci(page, 'isi-laporan').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await periksa(page, 'ringkasan laporan bulan lalu');
});

test('the sales and purchase reports: the periods by day and by month, a period panel and the help lines', async ({
  page,
}, info) => {
  await bukaMenu(page, 'lap-penjualan');
  // the tablet table's cells are one line cut with an ellipsis
  const abaikan = [
    ...DIPOTONG_PART,
    '[data-key^="detail-penjualan-"] .kit-sel',
    '[data-key^="detail-pembelian-"] .kit-sel',
  ];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  // Shared by the sales and the purchase report, whose rows differ in one word of their key. It is
  // evaluated at each use and so gives the first row of the range shown at that time.
  const pertama = (jenis: string) => page.locator(`[data-key^="detail-${jenis}-"]`).first();
  await expect(pertama('penjualan')).toBeVisible();
  if (tablet(info)) await pertama('penjualan').click();
  await cek('laporan penjualan');
  await kunci(page, 'rentang-pj-4').click();
  // Over a year the rows stand for months, so the first has to begin with a month's name and a
  // year, such as "Januari 2026". A row of the daily list does not match, which keeps the check
  // from running on the old range.
  await expect(pertama('penjualan')).toContainText(/^[A-Z][a-z]+ \d{4}/);
  await cek('laporan penjualan tahun ini');
  await page.getByRole('button', { name: 'Cara membaca' }).click();
  await expect(page.getByText('Nota yang dibatalkan (void) tidak dihitung.')).toBeVisible();
  await cek('cara membaca penjualan');
  await page.keyboard.press('Escape');
  // The help must have left the page before the back button is looked for, since that button is to
  // be the report's own.
  await expect(page.getByText('Nota yang dibatalkan (void) tidak dihitung.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

  await kunci(page, 'menu-lap-pembelian').click();
  await expect(pertama('pembelian')).toBeVisible();
  if (tablet(info)) await pertama('pembelian').click();
  await cek('laporan pembelian');
  await kunci(page, 'rentang-pb-4').click();
  await expect(pertama('pembelian')).toContainText(/^[A-Z][a-z]+ \d{4}/);
  await cek('laporan pembelian tahun ini');
});

test('profit sharing: the month with its trend, lines and payments, the account picker and the void reason', async ({
  page,
  tiruan,
}, info) => {
  // last month's shares are paid at 10:00 on the 1st: noon of the suite's day has them on any day
  await aturJamWib(page, tiruan, `${hariIniWib()}T12:00`);
  await bukaMenu(page, 'bagi-hasil');
  await expect(kunci(page, 'hero-bagi-hasil')).toBeVisible();
  await periksa(page, 'bagi hasil bulan ini');
  // The running month is measured first, then the month before, where the shares can be paid and
  // the trend and the payments are shown.
  await kunci(page, 'bulan-sebelum').click();
  await expect(kunci(page, 'banner-kunci')).toContainText('siap dibayar');
  await expect(kunci(page, 'tren-bagi-hasil')).toBeVisible();
  if (tablet(info)) {
    await kunci(page, 'mitra-2').click();
    await expect(kunci(page, 'panel-mitra')).toContainText('Sri Wahyuni');
  } else {
    // The lines are folded on the phone. Opening the first one brings out its payback details,
    // which would otherwise not be measured.
    await kunci(page, 'lini-1').locator('summary').click();
    await expect(kunci(page, 'lini-1')).toContainText('Balik modal');
  }
  await periksa(page, tablet(info) ? 'tabel bagi hasil' : 'bagi hasil bulan lalu');
  await kunci(page, 'bayar-mitra-2').click();
  await expect(kunci(page, 'lembar-akun-dana')).toBeVisible();
  await periksa(page, 'pilih akun bagi hasil');
  // The account is not chosen, so no payment is made and the partner's state stays as the
  // following step expects it.
  await page.keyboard.press('Escape');
  await expect(kunci(page, 'lembar-akun-dana')).toHaveCount(0);
  // Sri's own payment is voided: Hendra's live one takes the reason
  if (tablet(info)) await kunci(page, 'mitra-1').click();
  await page.locator('[data-key^="batal-bayar-"]').first().click();
  // The field for the reason is measured and the test ends there; the payment is not voided.
  await expect(kunci(page, 'alasan-dana')).toBeVisible();
  await periksa(page, 'alasan batal bagi hasil');
});

test('payables and receivables: both sides or the table with each tab, a bill menu and the action sheets', async ({
  page,
}, info) => {
  await bukaMenu(page, 'utang-piutang');
  // a card's counterparty and reference lines and the table's cells are one line cut with an ellipsis
  const abaikan = [...DIPOTONG_PART, '.up-satu-baris', '.up-dua-baris', '.kit-md-baris .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  const tutup = () => page.keyboard.press('Escape');
  if (tablet(info)) {
    await expect(kunci(page, 'panel-tagihan')).toBeVisible();
    await cek('tabel piutang');
    for (const t of ['utang', 'kasBon', 'hapus']) {
      await kunci(page, `tab-${t}`).click();
      // The panel's key does not follow the tab's name in each case: `utang` shares
      // `panel-tagihan` with the receivables, `kasBon` becomes `panel-kasbon`, and `hapus` gives
      // `panel-hapus`.
      await expect(
        kunci(page, t === 'utang' ? 'panel-tagihan' : `panel-${t === 'kasBon' ? 'kasbon' : t}`),
      ).toBeVisible();
      await cek(`tabel ${t}`);
    }
    await kunci(page, 'tab-utang').click();
    await kunci(page, 'terima-pinjaman').click();
    await expect(kunci(page, 'pj-simpan')).toBeVisible();
    await cek('lembar terima pinjaman');
    await tutup();
    // Back to the receivables first, because the button for lending stands on that side and the
    // one for borrowing on the other.
    await kunci(page, 'tab-piutang').click();
    await kunci(page, 'beri-piutang').click();
    await expect(kunci(page, 'pl-simpan')).toBeVisible();
    await cek('lembar beri piutang');
    return;
  }
  // The cards and their buttons are searched within this side, as the payables have elements with
  // the same kinds of key.
  const sisi = kunci(page, 'sisi-piutang');
  await expect(sisi.locator('[data-key^="tagihan-"]').first()).toBeVisible();
  await cek('sisi piutang');
  const menu = sisi.locator('[data-key^="menu-"]').first();
  await menu.click();
  await expect(page.getByRole('menu')).toBeVisible();
  await cek('menu tagihan');
  // The menu is closed through its own button, which the phone's layout offers, before another
  // button of the card is used.
  await page.getByRole('button', { name: 'Tutup menu' }).click();
  await sisi.locator('[data-key^="bayar-"]').first().click();
  await expect(kunci(page, 'bayar-simpan')).toBeVisible();
  await cek('lembar catat pembayaran');
  await tutup();
  await kunci(page, 'beri-piutang').click();
  await expect(kunci(page, 'pl-simpan')).toBeVisible();
  await cek('lembar beri piutang');
  await tutup();
  await kunci(page, 'tab-utang').click();
  // The section for advances waiting to be transferred exists on the payables side; it is needed
  // for the last sheet of this test.
  await expect(kunci(page, 'menunggu-transfer')).toBeVisible();
  await cek('sisi utang');
  await kunci(page, 'terima-pinjaman').click();
  await expect(kunci(page, 'pj-simpan')).toBeVisible();
  await cek('lembar terima pinjaman');
  await tutup();
  // Opens the sheet for one such advance. Like the sheets before it, it is measured without being
  // saved.
  await kunci(page, 'transfer-kb-2').click();
  await expect(kunci(page, 'transfer-simpan')).toBeVisible();
  await cek('lembar tandai ditransfer');
});

test('the income statement and the cash flow: the comparison, a line panel, the days and the help lines', async ({
  page,
}, info) => {
  await bukaMenu(page, 'laba-rugi');
  // the tablet table's cells are one line cut with an ellipsis
  const abaikan = [...DIPOTONG_PART, '[data-key^="lr-"] .kit-sel', '[data-key^="kas-periode-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  if (tablet(info)) {
    // Operating cost is the line with a breakdown behind it, so the panel is measured at its
    // fullest.
    await kunci(page, 'lr-Biaya operasional').click();
    await expect(kunci(page, 'panel-laporan')).toContainText('RINCIAN BIAYA');
  } else await expect(page.getByRole('heading', { name: 'Dibanding periode sebelumnya' })).toBeVisible();
  await cek('laba rugi');
  await page.getByRole('button', { name: 'Cara membaca' }).click();
  await expect(
    page.getByText('HPP = modal sparepart yang terjual + komisi mekanik untuk jasa.'),
  ).toBeVisible();
  await cek('cara membaca laba rugi');
  await page.keyboard.press('Escape');
  // The sentence belongs to the help dialog; its absence shows that the dialog has closed before
  // the page is left.
  await expect(page.getByText('HPP = modal sparepart yang terjual + komisi mekanik untuk jasa.')).toHaveCount(
    0,
  );
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

  await kunci(page, 'menu-arus-kas').click();
  const pertama = page.locator('[data-key^="kas-periode-"]').first();
  await expect(pertama).toBeVisible();
  if (tablet(info)) await pertama.click();
  await cek('arus kas');
  await kunci(page, 'rentang-ak-4').click();
  // A month's name at the start of the first row proves that the cash flow has been regrouped by
  // month for the year.
  await expect(pertama).toContainText(/^[A-Z][a-z]+ \d{4}/);
  await cek('arus kas tahun ini');
});

test('the branches: list or table with its panel, the detail sheet, the form and the city sheet', async ({
  page,
}, info) => {
  await bukaMenu(page, 'cabang');
  await expect(kunci(page, 'cabang-2')).toBeVisible();
  await periksa(page, tablet(info) ? 'tabel cabang' : 'daftar cabang');
  // On the tablet the tap fills the panel, on the phone it opens a sheet, which is one more screen
  // to measure before the form.
  await kunci(page, 'cabang-1').click();
  if (tablet(info)) await expect(kunci(page, 'panel-cabang')).toContainText('Pusat');
  else {
    await expect(kunci(page, 'rincian-cabang')).toContainText('Cabang Pusat');
    await periksa(page, 'rincian cabang');
    await kunci(page, 'ubah-cabang').click();
  }
  if (tablet(info)) await kunci(page, 'ubah-cabang').click();
  // The code of the main branch shows that the form belongs to the branch tapped and has its data.
  await expect(kunci(page, 'isi-kode-cabang')).toHaveValue('PUSAT');
  await periksa(page, 'form cabang');
  await kunci(page, 'cabang-tab-lokasi').click();
  await expect(kunci(page, 'isi-maps-cabang')).toBeVisible();
  await periksa(page, 'form cabang lokasi');
  await kunci(page, 'cabang-tab-data').click();
  await kunci(page, 'pilih-kota').click();
  // The search narrows the list of cities, and the entry awaited next is one that the term has to
  // find.
  await kunci(page, 'cari-kota').fill('kota');
  await expect(kunci(page, 'kota-12')).toBeVisible();
  await periksa(page, 'pilih kota');
});

test('the approvals inbox: the home banner, the cards or table with its panel, and both dialogs', async ({
  page,
}, info) => {
  // the table's cells are one line cut with an ellipsis, the panel shows them whole
  const abaikan = [...DIPOTONG_PART, '[data-key^="persetujuan-"] .kit-sel', '.psj-dua-baris'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await page.goto('/');
  await masuk(page, 'pemilik');
  // The banner depends on requests waiting for an answer, so it comes with the home's data and has
  // to be awaited.
  await expect(kunci(page, 'beranda-persetujuan')).toBeVisible();
  await cek('beranda dengan persetujuan');
  await kunci(page, 'beranda-persetujuan').click();
  if (tablet(info)) await expect(kunci(page, 'panel-persetujuan')).toBeVisible();
  else await expect(page.locator('.psj-kartu').first()).toBeVisible();
  await cek(tablet(info) ? 'tabel persetujuan' : 'daftar persetujuan');
  // The tablet's table mixes the kinds of request; the filter brings the fund requests to the
  // front so that their buttons are in reach.
  if (tablet(info)) await kunci(page, 'persetujuan-filter-dana').click();
  await page.locator('[data-key^="setujui-dana-"]').first().click();
  await expect(kunci(page, 'konfirmasi-setujui')).toBeVisible();
  await cek('setujui pengajuan');
  await page.keyboard.press('Escape');
  // The approval is not confirmed. The request therefore stays open, and the refusal can be opened
  // from the same list.
  await expect(kunci(page, 'konfirmasi-setujui')).toHaveCount(0);
  await page.locator('[data-key^="tolak-dana-"]').first().click();
  await expect(kunci(page, 'konfirmasi-tolak')).toBeVisible();
  await cek('tolak pengajuan');
});

test('the profit, operating expense and balance sheet reports: body, a table row, another period and help', async ({
  page,
}, info) => {
  // the item names stop at two lines and the tablet table's cells at one, both with an ellipsis
  const abaikan = [
    ...DIPOTONG_PART,
    '.lk-dua-baris',
    '[data-key^="laba-item-"] .kit-sel',
    '[data-key^="biaya-"] .kit-sel',
    '[data-key^="nr-"] .kit-sel',
  ];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'laba-margin');
  // The range is part of the awaited text, so it also shows that the report starts with the
  // current month.
  await expect(page.getByText('Laba kotor bulan ini', { exact: false }).first()).toBeVisible();
  if (tablet(info)) await page.locator('[data-key^="laba-item-"]').first().click();
  await cek('laba & margin');
  await page.getByRole('button', { name: 'Cara membaca' }).click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca laba & margin');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

  await kunci(page, 'menu-biaya-operasional').click();
  await expect(page.getByText('Biaya operasional bulan ini', { exact: false }).first()).toBeVisible();
  // the phone offers four periods, the tablet the usual five
  await kunci(page, tablet(info) ? 'rentang-bo-4' : 'rentang-bo-2').click();
  // Both range buttons have to lead to the current year, although their numbers differ; this text
  // checks that they do.
  await expect(page.getByText('Biaya operasional tahun ini', { exact: false }).first()).toBeVisible();
  if (tablet(info)) {
    await page.locator('[data-key^="biaya-"]').first().click();
    // The breakdown by month is there for a range longer than one month, so the panel is opened
    // after the year has been chosen.
    await expect(kunci(page, 'panel-laporan')).toContainText('PER BULAN');
  }
  await cek('biaya operasional tahun ini');
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

  await kunci(page, 'menu-neraca').click();
  await expect(page.getByText('Neraca seimbang.', { exact: false }).first()).toBeVisible();
  if (tablet(info)) await page.locator('[data-key^="nr-AKTIVA-"]').nth(1).click();
  else {
    // Liabilities and equity are folded on the phone; their rows can be measured only after both
    // have been opened.
    await kunci(page, 'nr-kewajiban').locator('summary').click();
    await kunci(page, 'nr-modal').locator('summary').click();
  }
  await cek('neraca');
});

test('the help guide', async ({ page }, info) => {
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    // the tablet's section column cuts long titles with an ellipsis; the topic list shows them whole
    await harapTidakTerpotong(page, layar, { abaikan: [...DIPOTONG_PART, '.panduan-bagian-tablet-judul'] });
  };
  await bukaMenu(page, 'bantuan');
  await expect(kunci(page, 'bantuan-pemula')).toBeVisible();
  await cek('bantuan');
  if (tablet(info)) {
    await kunci(page, 'bantuan-pemula').click();
    await expect(kunci(page, 'bantuan-bacaan')).toContainText('Mulai dari sini');
    await cek('bantuan, mulai dari sini');
    await kunci(page, 'topik-stok/1').click();
    await expect(kunci(page, 'bantuan-bacaan')).toContainText('Transfer stok');
    await cek('bantuan, transfer stok');
    // The tablet has the list of topics and the text side by side and is done here. The phone
    // unfolds steps in place and finds a topic through the search.
    return;
  }
  // Two steps are opened before the check, so that their texts stand on the page together with the
  // folded ones.
  await kunci(page, 'pemula-1').getByRole('button').first().click();
  await kunci(page, 'pemula-2').getByRole('button').first().click();
  await cek('bantuan, langkah pemula');
  await kunci(page, 'bantuan-cari').fill('transfer stok');
  await expect(kunci(page, 'bantuan-jumlah')).toBeVisible();
  await cek('bantuan, transfer stok');
});

test('the blog and the site pages: list or table with its panel, and the post and page forms', async ({
  page,
}, info) => {
  // card titles and excerpts stop at two lines, the meta line at one, the panel title at three, as their
  // Part says; the table's title cells are one line with the whole title in the panel
  const abaikan = [
    ...DIPOTONG_PART,
    '.kt-kartu-judul',
    '.kt-kartu-ringkas',
    '.kt-kartu-meta',
    '.kt-panel-judul',
    '[data-key^="blog-"] .kit-md-sel:first-child',
    '[data-key^="halaman-"] .kit-md-sel:first-child',
  ];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'blog');
  // The chip is awaited with the separator behind the word, that is, with its count: this part
  // comes with the loaded posts.
  await expect(kunci(page, 'filter-blog-published')).toContainText('Terbit · ');
  await cek(tablet(info) ? 'tabel blog' : 'daftar blog');
  await kunci(page, 'fab-blog').click();
  await expect(judul(page, 'Artikel baru')).toBeVisible();
  await cek('form artikel baru');
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await expect(judul(page, 'Artikel baru')).toHaveCount(0);
  // Returns from the list to the menu; the form above it was closed first, as its heading no
  // longer shows.
  await kunci(page, 'blog-kembali').click();

  await kunci(page, 'menu-halaman').click();
  await expect(kunci(page, 'filter-halaman-published')).toContainText('Terbit · ');
  await cek(tablet(info) ? 'tabel halaman' : 'daftar halaman');
  if (tablet(info)) await kunci(page, 'halaman-ubah').click();
  else await page.locator('.kit-kartu-baris[data-key^="halaman-"]').first().click();
  await expect(judul(page, 'Ubah halaman')).toBeVisible();
  // The text of the page can arrive after the form's heading, so the check waits until the field
  // is no longer empty.
  await expect(kunci(page, 'hal-isi')).not.toHaveValue('');
  await cek('form ubah halaman');
});

test('the VAT report: both sides, a document panel, the whole year and the help lines', async ({
  page,
}, info) => {
  // document codes and party names are cut on one line; the tablet panel shows them whole
  const abaikan = [...DIPOTONG_PART, '.ppn-baris-kode', '.ppn-baris-meta', '[data-key^="ppn-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'ppn');
  await expect(page.getByText('Rekap manajemen', { exact: false }).first()).toBeVisible();
  await cek('laporan ppn keluaran');
  if (tablet(info)) await kunci(page, 'tab-ppn-masukan').click();
  else await kunci(page, 'ppn-tab-masukan').click();
  await cek('laporan ppn masukan');
  // the whole year: cut once it passes 3,000 documents
  const tahun = page.waitForResponse((r) => r.url().includes('/reports/vat?') && r.url().includes('-01-01'));
  await kunci(page, tablet(info) ? 'rentang-ppn-2' : 'rentang-ppn-tahunIni').click();
  // The sentence awaited next also stood there for the range before, so it cannot show that the
  // new data has come; this answer does.
  await tahun;
  await expect(page.getByText('Rekap manajemen', { exact: false }).first()).toBeVisible();
  await cek('laporan ppn tahun ini');
  await page.getByRole('button', { name: 'Cara membaca' }).click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca laporan ppn');
});

test('the general ledger and the cash mutations: an account, its lines, the sheet and help', async ({
  page,
}, info) => {
  // the descriptions stop at two lines on the phone cards and the tablet table's cells at one
  const abaikan = [
    ...DIPOTONG_PART,
    '.lap-kas-judul',
    '.lap-kas-dua',
    '.lap-kas-kepala-judul',
    '[data-key^="bb-"] .kit-sel',
    '[data-key^="mutasi-"] .kit-sel',
  ];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-buku-besar');
  await expect(kunci(page, 'bb-pilih')).toContainText('Pilih akun');
  await cek('buku besar tanpa akun');
  await kunci(page, 'bb-pilih').click();
  // Accounts are found by the code and name in their text, because their keys do not reveal which
  // account they stand for.
  const akun = (kode: string) => page.locator('[data-key^="bb-akun-"]').filter({ hasText: kode });
  await expect(akun('1-110 • Kas & Bank')).toBeVisible();
  await cek('lembar akun buku besar');
  await akun('1-111 • Kas Toko Pusat').click();
  // The balance line names the account, which proves that the sheet's choice has arrived in the
  // report.
  await expect(page.getByText('Saldo 1-111 Kas Toko Pusat', { exact: false }).first()).toBeVisible();
  // The key limits the choice to a line that comes from a journal; the panel is filled before the
  // ledger is measured.
  if (tablet(info)) await kunci(page, 'daftar-bb').locator('[data-key^="bb-JU-"]').first().click();
  await cek('buku besar');
  await page.getByRole('button', { name: 'Cara membaca' }).click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca buku besar');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

  await kunci(page, 'menu-lap-mutasi-kas').click();
  // The first account is chosen from the start, so here no picker has to be gone through as in the
  // ledger.
  await expect(kunci(page, 'akun-mt-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Saldo Kas Toko Pusat bulan ini', { exact: false }).first()).toBeVisible();
  if (tablet(info)) await kunci(page, 'daftar-mt').locator('[data-key^="mutasi-"]').first().click();
  await cek('mutasi akun kas');
});

test('the payroll run detail, its line sheet and account sheet, and the pay line editor', async ({
  page,
}, info) => {
  await bukaMenu(page, 'payroll');
  await expect(kunci(page, 'payroll-screen')).toBeVisible();
  // the seed's partly paid month: paid and unpaid lines side by side
  const run = page.locator('[data-key^="payroll-20"]').filter({ hasText: 'Sebagian' }).first();
  await run.click();
  if (tablet(info)) {
    const rincian = kunci(page, 'payroll-rincian');
    if (await rincian.isVisible()) await rincian.click();
  }
  // The lines are a tappable card on the phone and a table row on the tablet. The classes keep out
  // the tick boxes and other elements within a line.
  const baris = page.locator('.pg-baris-buka[data-key^="gaji-"], .kit-md-baris[data-key^="gaji-"]');
  await expect(baris.first()).toBeVisible();
  await periksa(page, 'rincian payroll');
  if (tablet(info)) {
    await baris.filter({ hasText: 'Dibayar' }).first().click();
    // A paid line has a section on its payment that an unpaid one lacks, so it is the fuller of
    // the two panels.
    await expect(kunci(page, 'panel-gaji')).toContainText('PEMBAYARAN');
    await periksa(page, 'panel gaji dibayar');
  } else {
    await baris.filter({ hasText: 'Dibayar' }).first().click();
    await expect(kunci(page, 'total-diterima')).toBeVisible();
    await periksa(page, 'lembar gaji dibayar');
    await page.keyboard.press('Escape');
    await expect(kunci(page, 'total-diterima')).toHaveCount(0);
  }
  // Tick boxes are there for the lines still to be paid; one has to be ticked so that the pay
  // button leads to the choice of account.
  const belum = page.locator('[data-key^="centang-gaji-"]').first();
  await belum.click();
  await kunci(page, 'bayar-gaji').click();
  await expect(page.getByText('Bayar dari akun mana?')).toBeVisible();
  await periksa(page, 'pilih akun bayar gaji');
  // Leaving the sheet without choosing an account pays nothing, so an unpaid line is still there
  // to be edited.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Bayar dari akun mana?')).toHaveCount(0);
  const ubah = baris.filter({ hasText: 'Belum' }).first();
  await ubah.click();
  await kunci(page, tablet(info) ? 'gaji-ubah' : 'ubah-rincian-gaji').click();
  await expect(kunci(page, 'simpan-gaji')).toBeVisible();
  await periksa(page, 'ubah rincian gaji');
});

test('the payroll run list, the new-run dialog and the pay item types with their dialogs', async ({
  page,
}, info) => {
  // a tablet table's cells stay on one line with an ellipsis, the panel's title on two
  const abaikan = [...DIPOTONG_PART, '.kit-md-sel', '.pr-dua-baris'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'payroll');
  if (tablet(info)) await expect(kunci(page, 'panel-payroll')).toBeVisible();
  else await expect(kunci(page, 'ringkas-payroll')).toBeVisible();
  await cek(tablet(info) ? 'tabel payroll' : 'daftar payroll');
  await kunci(page, 'fab-payroll').click();
  await expect(kunci(page, 'pilih-bulan-payroll')).toBeVisible();
  await cek('buat payroll');
  await page.keyboard.press('Escape');
  // The dialog has to close without creating a run, since the way to the pay item types is on the
  // screen beneath it.
  await expect(kunci(page, 'pilih-bulan-payroll')).toHaveCount(0);

  await kunci(page, 'buka-item-gaji').click();
  if (tablet(info)) await expect(kunci(page, 'panel-item-gaji')).toBeVisible();
  else await expect(kunci(page, 'item-gaji-1')).toBeVisible();
  await cek(tablet(info) ? 'tabel item gaji' : 'daftar item gaji');
  await kunci(page, 'fab-item-gaji').click();
  await expect(kunci(page, 'jenis-potongan')).toBeVisible();
  await cek('item gaji baru');
  await page.keyboard.press('Escape');
  await expect(kunci(page, 'nama-item-gaji')).toHaveCount(0);
  // The two layouts delete from different places, a panel and a row's menu, and the menu is
  // measured on its way. The question at the end is the same and is not confirmed.
  if (tablet(info)) {
    await kunci(page, 'item-1').click();
    await kunci(page, 'item-hapus').click();
  } else {
    await kunci(page, 'item-gaji-2').click();
    await expect(kunci(page, 'menu-hapus-item')).toBeVisible();
    await cek('menu item gaji');
    await kunci(page, 'menu-hapus-item').click();
  }
  await expect(page.getByText('Hapus item gaji?')).toBeVisible();
  await cek('hapus item gaji');
});

test('the item detail reports: the recap, the category choice, the history and the purchase recap', async ({
  page,
}, info) => {
  // the tablet table's cells stop at one line and the panel's name at two, both with an ellipsis
  const abaikan = [
    ...DIPOTONG_PART,
    '[data-key^="rincian-item-"] .kit-sel',
    '[data-key^="rincian-baris-"] .kit-sel',
    '.rin-t-panel-nama',
    '.rin-t-kode',
  ];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-rincian-penjualan');
  await expect(page.locator('[data-key^="rincian-item-"]').first()).toBeVisible();
  await cek('rincian penjualan');
  // the consigned parts without a category sold over the last weeks: three months hold them on any day
  // (the category menu waits for the range's recap)
  await kunci(page, 'rincian-rentang-tigaBulan').click();
  await kunci(page, 'sumber-semua').click();
  await kunci(page, 'pilih-kategori').click();
  // The words can stand in the list as well as in the menu; the last match is the one in the menu
  // opened on top.
  await expect(page.getByText('Tanpa kategori').last()).toBeVisible();
  await cek('pilih kategori rincian');
  await page.keyboard.press('Escape');
  await kunci(page, 'tab-riwayat').click();
  // The history has its own kind of row in each layout. Waiting for the first keeps the check from
  // measuring the recap under the history's name.
  await expect(
    page.locator(tablet(info) ? '[data-key^="rincian-baris-"]' : '.rin-kartu').first(),
  ).toBeVisible();
  await cek('riwayat rincian penjualan');
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

  await kunci(page, 'menu-lap-rincian-pembelian').click();
  await expect(page.locator('[data-key^="rincian-item-"]').first()).toBeVisible();
  await cek('rincian pembelian');
});

test("the profit detail: notes, items and sale lines with a note's lines, the sort and the help lines", async ({
  page,
}, info) => {
  // the tablet table's cells stop at one line with an ellipsis, whole in the panel beside it
  const abaikan = [
    ...DIPOTONG_PART,
    '[data-key^="nota-laba-"] .kit-sel',
    '[data-key^="item-laba-"] .kit-sel',
    '[data-key^="trx-laba-"] .kit-sel',
  ];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-rincian-laba');
  const nota = page.locator('[data-key^="nota-laba-"]').first();
  // The note is awaited before it is tapped, as it is also the sign that the report has loaded.
  await expect(nota).toBeVisible();
  await nota.click();
  if (tablet(info)) await expect(kunci(page, 'panel-laba-nota')).toContainText('ITEM DALAM NOTA');
  else await expect(page.locator('.rl-lembar [data-key="rumus-laba"]')).toBeVisible();
  await cek('rincian laba per nota');
  // The details are a sheet on the phone and have to be closed before the next tab is tapped; on
  // the tablet they stand in a panel that covers nothing.
  if (!tablet(info)) await page.keyboard.press('Escape');
  await kunci(page, 'tab-laba-item').click();
  await page.locator('[data-key^="item-laba-"]').first().click();
  await cek('rincian laba per item');
  if (!tablet(info)) await page.keyboard.press('Escape');
  await kunci(page, 'tab-laba-trx').click();
  await expect(
    page.locator(tablet(info) ? '[data-key^="trx-laba-"]' : '.rl-kartu-daftar').first(),
  ).toBeVisible();
  // The menu for the sorting is opened over the sale lines and measured there, then closed without
  // changing the order.
  await kunci(page, 'urutan-laba').click();
  await cek('rincian laba urutan');
  await page.keyboard.press('Escape');
  if (!tablet(info)) {
    await page.getByRole('button', { name: 'Cara membaca' }).click();
    await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
    await cek('cara membaca rincian laba');
  }
});

test('the monthly trend: 12 months with their rows or table and panel, 24 months and the help lines', async ({
  page,
}, info) => {
  // the tablet table's cells stop at one line with an ellipsis, whole in the panel beside it
  const abaikan = [...DIPOTONG_PART, '[data-key^="bulan-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-tren');
  await expect(page.locator('[data-key^="bulan-"]').first()).toBeVisible();
  if (tablet(info)) await expect(kunci(page, 'panel-laporan')).toBeVisible();
  await cek('analisis tren 12 bulan');
  // Rows with the same kind of key already stand there for 12 months, so the row alone cannot show
  // the change. The answer for 24 months is awaited, with the wait set up before the tap.
  const dua = page.waitForResponse((r) => r.url().includes('/reports/trend?months=24'));
  await kunci(page, 'rentang-tr-2').click();
  await dua;
  await expect(page.locator('[data-key^="bulan-"]').first()).toBeVisible();
  await cek('analisis tren 24 bulan');
  await page.getByRole('button', { name: 'Cara membaca' }).click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca analisis tren');
});

test('the owner tablet: summary, cash and bank, stock matrix, bills', async ({ page }, info) => {
  // The skip is decided inside the test, since the project's name is needed for it, and before
  // anything is opened.
  test.skip(!tablet(info), 'the tablet pages (the phone screen has its own check)');
  // table cells, bar labels and the summary box stop at their lines with an ellipsis, whole in the panel
  const abaikan = [
    ...DIPOTONG_PART,
    '.owt-halaman .kit-sel',
    '.owt-sel-nama-teks',
    '.owt-batang-label',
    '.owt-per-cabang-kiri strong',
    '.kit-kesimpulan-tablet p',
  ];
  // Pages once opened stay in the DOM and are marked hidden. This locator gives whichever is shown
  // at the time, so that its tabs and panel are not confused with those of a page behind it.
  const aktif = page.locator('.owt-halaman:not([hidden])');
  const cek = async (layar: string, panel: string) => {
    // The panel's key differs from tab to tab; waiting for it ensures that the measured page is
    // the one the name says.
    await expect(aktif.locator(`[data-key="${panel}"]`)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'dashboard-owner');
  await cek('owner ringkasan tablet', 'panel-owner');
  await aktif.locator('[data-key="owner-tab-1"]').click();
  await cek('owner kas tablet', 'panel-owner-kas');
  await aktif.locator('[data-key="owner-tab-2"]').click();
  await cek('owner stok tablet', 'panel-owner-stok');
  await aktif.locator('[data-key="owner-tab-3"]').click();
  await cek('owner piutang tablet', 'panel-owner-tagihan');
});

test('the owner dashboard on the phone: summary and its branch sheet, cash, stock, receivables and payables', async ({
  page,
}, info) => {
  test.skip(tablet(info), 'the phone tabs (the tablet pages have their own check)');
  // names, account labels and bill parties stop at one line with an ellipsis; the branch sheet shows them whole
  const abaikan = [...DIPOTONG_PART, '.ow-nama-teks', '.ow-satu-baris', '.ow-dua-baris', '.ow-tagihan-info'];
  const cek = async (layar: string, isi: string) => {
    // The hero is looked up within the given tab's body, because each tab has one of its own.
    await expect(kunci(page, isi).locator('.kit-hero')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'dashboard-owner');
  await expect(kunci(page, 'wawasan-owner')).toBeVisible();
  await cek('owner ringkasan', 'owner-ringkasan');
  // The last branch in the summary leads to the sheet where the names cut in the rows are shown
  // whole.
  await page.locator('.ow-baris-ringkas').last().click();
  await expect(kunci(page, 'lembar-rincian-owner')).toBeVisible();
  await harapTidakTerpotong(page, 'owner rincian cabang', { abaikan });
  await page.keyboard.press('Escape');
  await kunci(page, 'owner-tab-1').click();
  await cek('owner kas', 'owner-kas');
  await kunci(page, 'owner-tab-2').click();
  await expect(kunci(page, 'owner-stok').locator('[data-key^="perhatian-"]').first()).toBeVisible();
  await cek('owner stok', 'owner-stok');
  await kunci(page, 'owner-tab-3').click();
  await cek('owner piutang', 'owner-piutang');
  // Receivables and payables share one body and change sides within it, hence the same key for
  // both checks.
  await kunci(page, 'sisi-utang').click();
  await cek('owner utang', 'owner-piutang');
});

test('item profitability: the hero, groups, price review and list; the tablet table and item panel', async ({
  page,
  tiruan,
}, info) => {
  // a part sold at a loss whose cost rose since: a price to review and a loss in the list
  await rugiDanModalNaik(tiruan);
  // the tablet table's cells stop at one line with an ellipsis, whole in the panel beside it
  const abaikan = [...DIPOTONG_PART, '[data-key^="item-pi-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-profit-item');
  if (tablet(info)) {
    // An item has to be chosen for the panel to show its advice, which is the longest text in it.
    await page.locator('[data-key^="item-pi-"]').first().click();
    await expect(kunci(page, 'panel-laporan')).toContainText('SARAN');
  } else {
    await expect(kunci(page, 'pi-tinjau')).toBeVisible();
    // The prices to review lie further down the phone's page and are brought into view before the
    // check.
    await kunci(page, 'pi-tinjau').scrollIntoViewIfNeeded();
  }
  await cek('profitabilitas item');
  if (!tablet(info)) {
    // The loss made for this test gives the filter something to show; without it the list would be
    // empty at this point.
    await kunci(page, 'saring-pi-rugi').click();
    await page.locator('.pi-baris').first().scrollIntoViewIfNeeded();
    await cek('profitabilitas item rugi');
  }
});

test('website visits: the hero, sources and pages; the tablet tiles and page panel', async ({
  page,
}, info) => {
  const abaikan = [...DIPOTONG_PART, '[data-key^="halaman-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-kunjungan-web');
  if (tablet(info)) {
    // The home page is chosen by its name, and the panel has to show the unique visitors before
    // the screen is measured.
    await kunci(page, 'halaman-Beranda').click();
    await expect(kunci(page, 'panel-laporan')).toContainText('Pengunjung unik');
  } else {
    await expect(kunci(page, 'kw-halaman')).toBeVisible();
    await kunci(page, 'kw-halaman').scrollIntoViewIfNeeded();
  }
  await cek('kunjungan website');
});

test('the sales target: the month with a target, its sheet and the help lines', async ({ page }, info) => {
  const abaikan = [...DIPOTONG_PART, '[data-key^="hari-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-target');
  await kunci(page, 'bulan-sebelum').click();
  await expect(kunci(page, 'target-bulan')).not.toHaveText('');
  // The wording of the button tells whether the month has a target: "Ubah" changes an existing
  // one, as last month, and "Atur" sets the first one, as in the current month. Both forms of the
  // page are measured.
  await expect(kunci(page, 'tg-atur')).toHaveText('Ubah target');
  await cek('target bulan lalu');
  await kunci(page, 'bulan-berikut').click();
  await expect(kunci(page, 'tg-atur')).toHaveText('Atur target');
  await cek('target bulan ini');
  await kunci(page, 'tg-atur').click();
  await expect(kunci(page, 'tg-simpan')).toBeVisible();
  await cek('lembar target');
  await page.keyboard.press('Escape');
  // The sheet is closed without saving, so the current month stays without a target.
  await expect(kunci(page, 'tg-simpan')).toHaveCount(0);
  if (!tablet(info)) {
    await page.getByRole('button', { name: 'Cara membaca' }).click();
    await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
    await cek('cara membaca target');
  }
});

test('the own pay slips: the year list and one slip', async ({ page, tiruan }, info) => {
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan: DIPOTONG_PART });
  };
  // on 10 January 2027 nothing of the year is paid yet, and Siti's newest paid slip is December 2026's
  const ms = Date.parse('2027-01-10T09:00:00+07:00');
  await tiruan.aturJam(ms, { jalan: true });
  await page.clock.setSystemTime(ms);
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-slip-gaji').click();
  await expect(page.getByText('Belum ada slip gaji yang dibayarkan di tahun 2027.').first()).toBeVisible();
  await cek('slip gaji saya kosong');
  // The year before is chosen by hand, as the page opens with the year of its own clock.
  await kunci(page, 'tahun-2026').click();
  // The two selectors stand for the phone's card and the tablet's row, and the first of them is
  // the newest slip.
  const kartu = page.locator('.sg-daftar [data-key^="slip-"], .kit-md-baris[data-key^="slip-"]').first();
  await expect(kartu).toContainText('Desember 2026');
  await cek('slip gaji saya');
  await kartu.click();
  // On the tablet the tap shows the slip in short, and a button opens it in full; on the phone the
  // tap already does that.
  if (tablet(info)) await kunci(page, 'slip-buka').click();
  await expect(kunci(page, 'slip-total')).toBeVisible();
  await cek('detail slip gaji');
});

test('the lost customers: cards or table with the panel, the contact sheet and the help lines', async ({
  page,
  tiruan,
}, info) => {
  await pelangganPergi(page, tiruan);
  // the tablet table's cells and a card's name stop at one line with an ellipsis, whole in the panel
  const abaikan = [...DIPOTONG_PART, '[data-key^="ph-"] .kit-sel', '.ph-kartu-nama', '.ph-garis'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-pelanggan');
  if (tablet(info)) await expect(kunci(page, 'panel-laporan')).toBeVisible();
  else await expect(page.locator('[data-key^="ph-kartu-"]').first()).toBeVisible();
  await cek('pelanggan tidak kembali');
  const catat = page.locator('[data-key^="ph-catat-"]').first();
  // The sheet for noting a contact is opened from the first customer and left without saving, so
  // the list stays the same for the help that follows.
  await catat.click();
  await expect(kunci(page, 'sheet-kontak-pelanggan')).toBeVisible();
  await cek('catat kontak pelanggan');
  await page.keyboard.press('Escape');
  await expect(kunci(page, 'sheet-kontak-pelanggan')).toHaveCount(0);
  await kunci(page, 'cara-membaca').first().click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca pelanggan tidak kembali');
});

test('the activity log: the day list with its counts, or the table with its tiles and panel', async ({
  page,
}, info) => {
  // the tablet table's cells stop at one line with an ellipsis, whole in the panel
  const abaikan = [...DIPOTONG_PART, '[data-key="daftar-log"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'log-aktivitas');
  if (tablet(info)) await expect(kunci(page, 'panel-log')).toBeVisible();
  else await expect(kunci(page, 'ringkas-log')).toBeVisible();
  // The selector covers the rows of both layouts. The summary or panel can stand before the rows
  // do, so both are awaited.
  await expect(
    page.locator('[data-key^="log-baris-"], [data-key="daftar-log"] [data-key^="log-"]').first(),
  ).toBeVisible();
  await cek('log aktivitas');
  await kunci(page, 'log-filter-delete').click();
  // The pressed state is awaited after the tap, so that the second check runs with the filter for
  // deletions switched on.
  await expect(kunci(page, 'log-filter-delete')).toHaveAttribute('aria-pressed', 'true');
  await cek('log aktivitas hapus');
});

test('the workshop capacity: hero, heat map and stuck cards, or the tiles, table and panel', async ({
  page,
  tiruan,
}, info) => {
  // a day and a half later, the floor's open work orders have stood past their stages' limits
  await jamKemudian(page, tiruan, 36);
  // the tablet table's cells and a card's first line stop at one line with an ellipsis, whole in the panel
  const abaikan = [...DIPOTONG_PART, '[data-key^="tertahan-"] .kit-sel', '.kp-kartu-judul', '.kp-kartu-sub'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-kapasitas');
  if (tablet(info)) await expect(kunci(page, 'panel-laporan')).toBeVisible();
  else await expect(page.locator('[data-key^="kartu-tertahan-"]').first()).toBeVisible();
  await cek('kapasitas bengkel');
  await kunci(page, 'cara-membaca').first().click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca kapasitas bengkel');
});

test('the overtime and leave-trend reports: cards or table with the panel, and the help lines', async ({
  page,
}, info) => {
  // the tablet table's cells stop at one line with an ellipsis, whole in the panel
  const abaikan = [...DIPOTONG_PART, '[data-key^="lb-kartu-"] .kit-sel', '[data-key^="izin-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-lembur');
  if (tablet(info)) await expect(kunci(page, 'panel-laporan')).toBeVisible();
  else await expect(page.locator('[data-key^="lb-kartu-"]').first()).toBeVisible();
  await cek('jam lembur');
  await kunci(page, 'cara-membaca').first().click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca jam lembur');
  await page.keyboard.press('Escape');
  // The help has to be gone before the way back is tapped, because it lies over the report's head.
  await expect(kunci(page, 'dialog-cara-membaca')).toHaveCount(0);
  await kunci(page, 'laporan-kembali').first().click();
  await kunci(page, 'menu-lap-tren-izin').click();
  if (tablet(info)) await expect(kunci(page, 'panel-laporan')).toBeVisible();
  else await expect(kunci(page, 'hero-ti')).toBeVisible();
  await cek('tren izin');
  await kunci(page, 'cara-membaca').first().click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca tren izin');
});

test('the mechanic productivity: hero, cards or table with the panel, and the help lines', async ({
  page,
}, info) => {
  // the tablet table's name cells stop at one line with an ellipsis, whole in the panel
  const abaikan = [...DIPOTONG_PART, '[data-key^="mekanik-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-mekanik');
  // Waiting for the loaded panel or the first card is what makes this check count: an empty report
  // has no names that could be cut.
  if (tablet(info)) await expect(kunci(page, 'panel-laporan')).toBeVisible();
  else await expect(page.locator('[data-key^="mk-kartu-"]').first()).toBeVisible();
  await cek('produktivitas mekanik');
  await kunci(page, 'cara-membaca').first().click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca produktivitas mekanik');
});

test('the dead stock: the rows or the table with a part panel, and the help lines', async ({
  page,
}, info) => {
  // a part's name stops at two lines on its card and in the table's cell, whole in the panel
  const abaikan = [...DIPOTONG_PART, '.sm-nama', '[data-key^="mati-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-stok-mati');
  if (tablet(info)) await expect(kunci(page, 'panel-laporan')).toBeVisible();
  else await expect(page.locator('[data-key^="sm-baris-"]').first()).toBeVisible();
  await cek('stok tidak bergerak');
  await kunci(page, 'cara-membaca').first().click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca stok tidak bergerak');
});

test('the attendance report: cards with day strips or the table with the panel, and the help lines', async ({
  page,
}, info) => {
  // the tablet table's cells stop at one line with an ellipsis, whole in the panel
  const abaikan = [...DIPOTONG_PART, '[data-key^="kh-kartu-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-kehadiran');
  if (tablet(info)) await expect(kunci(page, 'panel-laporan')).toBeVisible();
  else await expect(page.locator('[data-key^="kh-kartu-"]').first()).toBeVisible();
  await cek('kehadiran');
  await kunci(page, 'cara-membaca').first().click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca kehadiran');
});

test('the restock report: cards or table with the panel, the assumptions dialog and the help lines', async ({
  page,
}, info) => {
  // a card's second line and the tablet table's cells stop at one line with an ellipsis, whole in the panel
  const abaikan = [...DIPOTONG_PART, '.rs-kartu-meta', '.rs-kartu-nama', '[data-key^="restok-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-restok');
  if (tablet(info)) await expect(kunci(page, 'panel-laporan')).toBeVisible();
  else await expect(page.locator('[data-key^="rs-kartu-"]').first()).toBeVisible();
  await cek('daftar restok');
  await kunci(page, 'rs-asumsi').click();
  await expect(kunci(page, 'rs-kirim')).toBeVisible();
  await cek('asumsi restok');
  await page.keyboard.press('Escape');
  // The assumptions are closed without being sent, so the list is not calculated anew and the help
  // opens over the same report.
  await expect(kunci(page, 'rs-kirim')).toHaveCount(0);
  await kunci(page, 'cara-membaca').first().click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca daftar restok');
});

test('the cash-session report: cards or table with the panel, and the help lines', async ({ page }, info) => {
  // the tablet table's cells stop at one line with an ellipsis, whole in the panel
  const abaikan = [...DIPOTONG_PART, '[data-key^="sesi-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-kas');
  // last month has shifts whatever today's date
  await kunci(page, 'rentang-ks-1').click();
  if (tablet(info)) await expect(kunci(page, 'panel-laporan')).toBeVisible();
  else await expect(page.locator('[data-key^="ks-kartu-"]').first()).toBeVisible();
  await cek('kas & setoran');
  await kunci(page, 'status-ks-open').click();
  // No shift is open in that month, so this filter leads to the empty state, whose message is
  // measured too.
  if (tablet(info)) await expect(page.getByText('Belum ada shift kas pada saringan ini')).toBeVisible();
  else await expect(kunci(page, 'ks-kosong')).toBeVisible();
  await cek('kas & setoran berjalan');
  await kunci(page, 'cara-membaca').first().click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca kas & setoran');
});

test('the lateness report: ranking and rows or table with the panel, and the help lines', async ({
  page,
}, info) => {
  const abaikan = [...DIPOTONG_PART, '[data-key^="telat-"] .kit-sel'];
  const cek = async (layar: string) => {
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, layar, { abaikan });
  };
  await bukaMenu(page, 'lap-keterlambatan');
  // today's check-ins are not seeded: on a month's first day only last month holds late ones
  await kunci(page, tablet(info) ? 'rentang-tl-1' : 'rentang-kt-1').click();
  if (tablet(info)) await expect(kunci(page, 'panel-laporan')).toBeVisible();
  else await expect(page.locator('.lh-baris-telat').first()).toBeVisible();
  await cek('keterlambatan');
  await kunci(page, 'cara-membaca').first().click();
  await expect(kunci(page, 'dialog-cara-membaca')).toBeVisible();
  await cek('cara membaca keterlambatan');
});

test("the tablet's tiles and table chips: a refunded down payment's chip and the booking day's tiles", async ({
  page,
}, info) => {
  test.skip(!tablet(info), 'the wide tablet table and tiles');
  // Uses the check limited to figures and hints, since names in this table may end in an ellipsis.
  const cek = (layar: string) =>
    harapTidakTerpotongSetelahTenang(page, layar, { angkaSaja: true, abaikan: DIPOTONG_PART });
  await bukaMenu(page, 'uang-muka');
  await kunci(page, 'dp-saring-refunded').click();
  await expect(page.locator('.dpt-chip', { hasText: 'Dikembalikan' }).first()).toBeVisible();
  await cek('uang muka dikembalikan');
  // Goes from one entry straight to the next with the shared helper, without signing in again.
  await bukaEntri(page, 'booking');
  await expect(kunci(page, 'booking-stat')).toContainText('Tidak hadir / batal');
  await cek('booking');
});

/*
 * Every menu entry and every tab, as it first opens: figures (amounts, counts, dates, codes) and the hints of
 * its fields whole. Names may stop at an ellipsis where their row says so; a figure never does.
 */

for (const { grup, entri } of GRUP_MENU) {
  test(`every entry of "${grup}" shows its figures and search hints whole`, async ({ page }) => {
    // The limit grows with the group: one of 10 entries gets 30 000 + 10 × 8 000 = 110 000 ms.
    test.setTimeout(30_000 + entri.length * 8_000);
    await page.goto('/');
    await masuk(page, 'pemilik');
    for (const e of entri) {
      await bukaEntri(page, e.id);
      // An empty string means that the content has loaded. The check is soft, so an entry that
      // fails is noted by its id and the rest of the group is still visited.
      expect.soft(await tungguIsi(page), `${e.id} memuat isinya`).toBe('');
      await harapTidakTerpotongSetelahTenang(page, e.id, { angkaSaja: true, abaikan: DIPOTONG_PART });
    }
  });
}

test('every tab shows its figures and search hints whole', async ({ page }) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  for (const tab of ['beranda', 'antrean', 'kasir', 'stok', 'lainnya']) {
    await kunci(page, `tab-${tab}`).click();
    // The tab must be marked as the current page first; otherwise the content awaited next could
    // be that of the tab before it.
    await expect(kunci(page, `tab-${tab}`)).toHaveAttribute('aria-current', 'page');
    expect.soft(await tungguIsi(page), `tab ${tab} memuat isinya`).toBe('');
    await harapTidakTerpotongSetelahTenang(page, `tab ${tab}`, { angkaSaja: true, abaikan: DIPOTONG_PART });
  }
});

test('a saved work order with a long code shows the code whole', async ({ page }) => {
  // a server may number its work orders at length: branch, day and a running number
  const kode = 'WO-PUSAT-261230-000123';
  // Filled from the answer to the first save. Until then no address ends with it, so requests for
  // other work orders pass through untouched.
  let id: unknown = null;
  // Matches the collection and a single numbered work order, but no deeper path and no address
  // with a query, as the pattern ends right there.
  await page.route(/\/api\/mobile\/v1\/work-orders(\/\d+)?$/, async (route) => {
    const baru = route.request().method() === 'POST';
    // Lets everything through but the creation and the reading of the order just created. A GET
    // for order 12 is changed if `id` is 12, and falls back to the ordinary handling if it is 13.
    if (!baru && !route.request().url().endsWith(`/work-orders/${id}`)) return route.fallback();
    const jawab = await route.fetch();
    const isi = (await jawab.json()) as { data: { id: unknown; code: string } };
    if (baru) id = isi.data.id;
    isi.data.code = kode;
    await route.fulfill({ response: jawab, json: isi });
  });
  await bukaMenu(page, 'wo-baru');
  await pilihKendaraanDikenal(page, 'B 1234 KJT');
  expect(await simpanWoDariPemilik(page)).toBe(kode);
  await harapTidakTerpotongSetelahTenang(page, 'work order tersimpan');
});

test('the work-order sheet keeps 20 px at its sides on a phone and 14 in the tablet layout', async ({
  page,
}, info) => {
  // the sheet shows in the tablet layout on a tablet held upright; a wide one opens the page instead
  if (tablet(info)) await page.setViewportSize({ width: 800, height: 1280 });
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-antrean').click();
  // The order shows under a different key depending on the layout, and the first match is tapped.
  // Waiting for the sheet's scrolling body afterwards makes sure its style can be read.
  await page.locator('[data-key^="kartu-wo-WO-0004"], [data-key="kartu-antrian-WO-0004"]').first().click();
  const gulir = kunci(page, 'detail-wo-WO-0004').locator('.detail-wo-gulir');
  await expect(gulir).toBeVisible();
  const sisi = await gulir.evaluate((el) => {
    // The computed style is read and not a class name, so the check holds for whatever rule
    // finally sets the padding. Both sides are compared, as one of them alone could be off.
    const g = getComputedStyle(el);
    return [g.paddingLeft, g.paddingRight];
  });
  expect(sisi).toEqual(tablet(info) ? ['14px', '14px'] : ['20px', '20px']);
  // Limited to the sheet, because the queue stays in the page behind it and is not what this test
  // is about.
  await harapTidakTerpotongSetelahTenang(page, 'lembar WO', { dalam: '[data-key="detail-wo-WO-0004"]' });
});
