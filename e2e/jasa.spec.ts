/*
 * Runs one set of tests for the service catalogue over two layouts. `bukaKatalogJasa` signs in,
 * opens the page and returns a `Layar` that hides the difference: on the tablet a row is chosen
 * and acted on in a side panel, on the phone the card itself holds the switch and opens the form.
 * Tests work through that object and branch on `tablet` only where texts or controls differ. The
 * list keeps only rows near the view in the page, so the actions and state checks scroll first,
 * while `jasa` merely locates.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, gulirSampai, masuk, test } from './fixtur';

/** The service master through the menu, as each layout shows it. */
interface Layar {
  tablet: boolean;
  cari: Locator;
  /**
   * A locator and not a found element, so it can also be used to show that a read-only user has no
   * such button.
   */
  tambah: Locator;
  /** The card (phone) or table row (tablet) of the service with this exact name. */
  jasa(nama: string): Locator;
  /** Scrolls the list until that service's row is in the page (only rows near the view are). */
  tampil(nama: string): Promise<void>;
  /** Opens the form of a service. */
  buka(nama: string): Promise<void>;
  /** Switches a service on or off; the control that now shows its state. */
  saklar(nama: string): Promise<void>;
  /** Whether the service shows as active. */
  aktif(nama: string): Promise<void>;
  /**
   * Like `aktif`, this is a check that fails the test when it does not hold; neither of them
   * returns an answer.
   */
  nonaktif(nama: string): Promise<void>;
}

/**
 * The key goes into a quoted CSS value, so spaces and ampersands, as in "katalog-saring-Ban &
 * Perawatan", need no escaping, but a double quote would end the value early.
 */
const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
/**
 * The whole text has to match, so a longer message that merely contains these words does not
 * count.
 */
const toast = (page: Page, teks: string) => page.getByText(teks, { exact: true });

/**
 * Returns once the catalogue is visible. The locators in the result are lazy, so they can name a
 * service that the test creates only later.
 */
async function bukaKatalogJasa(page: Page, info: TestInfo, username = 'pemilik'): Promise<Layar> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-katalog-jasa').click();
  // The layout is read from the Playwright project's name. A project with any other name follows
  // the phone path.
  const tablet = info.project.name === 'tablet';
  // the menu opens the catalogue manager: its table on a wide tablet, the list itself on a phone
  await expect(kunci(page, tablet ? 'katalog' : 'master-jasa')).toBeVisible();
  if (tablet) {
    // The name must be the whole text of an element in the row, so "Servis Ringan" does not pick a
    // service whose longer name contains it.
    const baris = (nama: string) =>
      page.locator('[data-key^="baris-katalog-"]').filter({ has: page.getByText(nama, { exact: true }) });
    const panel = kunci(page, 'panel-katalog');
    const tampil = (nama: string) => gulirSampai(kunci(page, 'daftar-katalog'), baris(nama));
    // on a busy machine the windowed rows can still shift while a tap lands: tap again until it is chosen
    const pilih = async (nama: string) => {
      // Each try allows 2 seconds for the panel's heading, and tries go on for up to 20, so a lost
      // tap costs one round and not the test. The heading matters because the panel's buttons have
      // keys that name no service: pressed too early, they could act on the row chosen before.
      await expect(async () => {
        await tampil(nama);
        await baris(nama).click();
        await expect(panel.getByRole('heading', { name: nama })).toBeVisible({ timeout: 2000 });
      }).toPass({ timeout: 20_000 });
    };
    return {
      tablet,
      cari: kunci(page, 'katalog-cari'),
      tambah: kunci(page, 'katalog-tambah'),
      jasa: baris,
      tampil,
      buka: async (nama) => {
        await pilih(nama);
        await kunci(page, 'katalog-ubah').click();
      },
      saklar: async (nama) => {
        await pilih(nama);
        await kunci(page, 'katalog-saklar').click();
      },
      aktif: async (nama) => {
        await pilih(nama);
        // The button names what a tap would do, not the present state: "Nonaktifkan" is offered
        // for an active service.
        await expect(kunci(page, 'katalog-saklar')).toHaveText('Nonaktifkan');
        // Matching is case-sensitive, so the small "aktif" inside "Nonaktif" does not satisfy
        // this.
        await expect(baris(nama)).toContainText('Aktif');
      },
      nonaktif: async (nama) => {
        await pilih(nama);
        await expect(kunci(page, 'katalog-saklar')).toHaveText('Aktifkan');
        await expect(baris(nama)).toContainText('Nonaktif');
      },
    };
  }
  const kartu = (nama: string) =>
    page
      .locator('.kit-kartu-baris-ketuk[data-key^="jasa-"]')
      .filter({ has: page.getByText(nama, { exact: true }) });
  // The switch sits inside the card, so nothing has to be chosen first. A user who may not change
  // services has none there.
  const saklar = (nama: string) => kartu(nama).getByRole('switch');
  const tampil = (nama: string) => gulirSampai(page.locator('.kit-daftar-gulir'), kartu(nama));
  return {
    tablet,
    cari: page.getByRole('searchbox', { name: 'Cari nama atau kode jasa' }),
    tambah: kunci(page, 'fab-jasa'),
    jasa: kartu,
    tampil,
    buka: async (nama) => {
      await tampil(nama);
      // Taps the name, a spot in the card that is not the switch.
      await kartu(nama).getByText(nama, { exact: true }).click();
    },
    saklar: async (nama) => {
      // the list reloads after each switch; a tap on a row that the reload is replacing is lost
      await page.waitForLoadState('networkidle');
      // Scrolls after the wait, since a reload may replace the rows that were scrolled to before
      // it.
      await tampil(nama);
      await saklar(nama).click();
    },
    aktif: async (nama) => {
      await tampil(nama);
      await expect(saklar(nama)).toBeChecked();
      await expect(kartu(nama)).not.toContainText('Nonaktif');
    },
    nonaktif: async (nama) => {
      await tampil(nama);
      await expect(saklar(nama)).not.toBeChecked();
      await expect(kartu(nama)).toContainText('Nonaktif');
    },
  };
}

test('lists, searches and filters the services', async ({ page }, info) => {
  const l = await bukaKatalogJasa(page, info);
  // This service comes with a later page, so its absence now gives its appearance after the scroll
  // a meaning.
  await expect(l.jasa('Turun Mesin')).toHaveCount(0);
  await l.tampil('Servis Ringan');
  await expect(l.jasa('Servis Ringan')).toContainText(l.tablet ? 'JS-001' : 'JS-001 • Servis Berkala');
  await expect(l.jasa('Servis Ringan')).toContainText(l.tablet ? '10%' : 'Komisi 10%');
  await l.tampil('Setel Klep');
  await expect(l.jasa('Setel Klep')).toContainText('12,5%');
  if (!l.tablet) {
    // a service without a car price shows only its motorcycle price and the commission
    await l.tampil('Servis CVT');
    await expect(l.jasa('Servis CVT')).not.toContainText('Mobil');
    await expect(l.jasa('Servis CVT')).toContainText('Motor Rp 75.000');
  }

  // 27 services: the last ones come with the second page, near the end of the list
  await page.locator(l.tablet ? '[data-key="daftar-katalog"]' : '.kit-daftar-gulir').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await l.tampil('Turun Mesin');
  await expect(l.jasa('Turun Mesin')).toBeVisible();
  await expect(
    page.getByText(l.tablet ? 'Menampilkan 27 dari 27 item' : '27 data', { exact: true }),
  ).toBeVisible();

  // Small letters find "Tune Up", so the search ignores case. The hit is awaited first, so that
  // the check for absence looks at the filtered list.
  await l.cari.fill('tune');
  await expect(l.jasa('Tune Up')).toBeVisible();
  await expect(l.jasa('Servis Ringan')).toHaveCount(0);
  await l.cari.fill('');
  // The full list is back, but the row may lie outside the part kept in the page, hence the scroll
  // before reading it.
  await l.tampil('Servis Ringan');
  await expect(l.jasa('Servis Ringan')).toBeVisible();

  // the category filter: only the services of "Ban & Perawatan"
  if (l.tablet) await kunci(page, 'katalog-saring-Ban & Perawatan').click();
  else await page.getByRole('button', { name: 'Ban & Perawatan', exact: true }).click();
  await expect(l.jasa('Ganti Ban')).toBeVisible();
  await expect(l.jasa('Servis Ringan')).toHaveCount(0);
});

test('creates a service, edits its price and deletes it', async ({ page }, info) => {
  const l = await bukaKatalogJasa(page, info);
  await l.tambah.click();
  await expect(page.getByRole('heading', { name: 'Tambah jasa' })).toBeVisible();
  await kunci(page, 'jasa-nama').fill('Kuras Tangki BBM');
  await kunci(page, 'jasa-kategori').selectOption({ label: 'Mesin' });
  await kunci(page, 'jasa-tarif-mobil').fill('175000');
  // The field groups thousands: 175000 typed is shown as 175.000. The same text in the reopened
  // form further down shows that the amount was stored.
  await expect(kunci(page, 'jasa-tarif-mobil')).toHaveValue('175.000');
  await kunci(page, 'jasa-komisi').fill('12,5');
  await kunci(page, 'simpan-form').click();
  await expect(toast(page, 'Jasa tersimpan')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tambah jasa' })).toHaveCount(0);

  // The search stays in force to the end of the test. With the list this short, a count of zero
  // after the delete means that the service is gone, not that it is out of view.
  await l.cari.fill('tangki');
  await expect(l.jasa('Kuras Tangki BBM')).toContainText('12,5%');
  await l.buka('Kuras Tangki BBM');
  await expect(page.getByRole('heading', { name: 'Ubah jasa' })).toBeVisible();
  await expect(kunci(page, 'jasa-tarif-mobil')).toHaveValue('175.000');
  await kunci(page, 'jasa-tarif-motor').fill('60000');
  await kunci(page, 'simpan-form').click();
  await expect(toast(page, 'Perubahan tersimpan')).toBeVisible();
  await expect(l.jasa('Kuras Tangki BBM')).toContainText(l.tablet ? 'Rp 60.000' : 'Motor Rp 60.000');

  await l.buka('Kuras Tangki BBM');
  await kunci(page, 'hapus-form').click();
  await expect(page.getByRole('dialog', { name: 'Hapus jasa Kuras Tangki BBM?' })).toBeVisible();
  await kunci(page, 'konfirmasi-hapus').click();
  await expect(toast(page, 'Jasa dihapus')).toBeVisible();
  await expect(l.jasa('Kuras Tangki BBM')).toHaveCount(0);
});

test('switches a service off and on; the control shows the state the server answers', async ({
  page,
  tiruan,
}, info) => {
  const l = await bukaKatalogJasa(page, info);
  await l.aktif('Servis Ringan');
  await l.saklar('Servis Ringan');
  await expect(toast(page, 'Jasa dinonaktifkan')).toBeVisible();
  await l.nonaktif('Servis Ringan');

  // a refused switch leaves the state as it was
  await tiruan.gangguan({ path: '/master/services/1/status', jenis: '409', pesan: 'Jasa sedang dipakai.' });
  await l.saklar('Servis Ringan');
  await expect(toast(page, 'Jasa sedang dipakai.')).toBeVisible();
  // The service was off before the refused tap, so the control must show off again whatever it did
  // in between.
  await l.nonaktif('Servis Ringan');

  // Relies on the fault being spent, so this tap reaches the real answer.
  await l.saklar('Servis Ringan');
  await expect(toast(page, 'Jasa diaktifkan')).toBeVisible();
  await l.aktif('Servis Ringan');
  const status = (await tiruan.log()).filter((e) => e.path.endsWith('/master/services/1/status'));
  // Off accepted, on refused, on accepted. A retry sent by the app after the 409 would add a
  // fourth entry.
  expect(status.map((e) => e.status)).toEqual([200, 409, 200]);
});

test('a refused save shows the server message and keeps the form as typed', async ({
  page,
  tiruan,
}, info) => {
  const l = await bukaKatalogJasa(page, info);
  // Limited to POST, so reads of the same path are not refused.
  await tiruan.gangguan({
    path: '/master/services',
    method: 'POST',
    jenis: '403',
    pesan: 'Peran Anda tidak punya izin untuk menambah katalog.',
  });
  await l.tambah.click();
  await kunci(page, 'jasa-nama').fill('Cuci Mesin');
  // The type is chosen before the figure is typed: 5000 is then an amount, shown as 5.000, and not
  // a percentage.
  await kunci(page, 'jasa-komisi-tipe-nominal').click();
  await kunci(page, 'jasa-komisi').fill('5000');
  await kunci(page, 'simpan-form').click();
  // Word for word the message given to the fault, so the form shows the server's text and not one
  // of its own.
  await expect(kunci(page, 'galat-form')).toHaveText('Peran Anda tidak punya izin untuk menambah katalog.');
  await expect(kunci(page, 'jasa-nama')).toHaveValue('Cuci Mesin');
  await expect(kunci(page, 'jasa-komisi')).toHaveValue('5.000');
});

test('a read-only user sees the services but no add, switch or save', async ({ page }, info) => {
  const l = await bukaKatalogJasa(page, info, 'kasir');
  await l.tampil('Servis Ringan');
  await expect(l.jasa('Servis Ringan')).toBeVisible();
  // Comes after a row is visible, because a count of zero would pass on a page that is still
  // loading.
  await expect(l.tambah).toHaveCount(0);
  if (l.tablet) {
    // Taps the row directly, since `buka` would go on to press `katalog-ubah`, which this user
    // does not have.
    await l.jasa('Servis Ringan').click();
    await expect(kunci(page, 'katalog-saklar')).toHaveCount(0);
    await expect(kunci(page, 'katalog-ubah')).toHaveCount(0);
  } else {
    await expect(l.jasa('Servis Ringan').getByRole('switch')).toHaveCount(0);
    // On the phone the card still opens the form for this user; the form itself states the missing
    // right and blocks the save.
    await l.buka('Servis Ringan');
    await expect(kunci(page, 'galat-form')).toHaveText('Peran Anda tidak punya izin untuk mengubah katalog.');
    await expect(kunci(page, 'simpan-form')).toBeDisabled();
    await expect(kunci(page, 'hapus-form')).toHaveCount(0);
  }
});
