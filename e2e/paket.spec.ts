/*
 * Runs the same package tests on two layouts by hiding their differences behind one object.
 * bukaPaket logs in as the owner, opens the packages and returns a Layar whose functions click
 * through either the phone's cards and sheet or the tablet's table and side panel. The tests then
 * speak of packages by id or exact name and ask l.tablet only where the two layouts really show
 * something different. Changes go through the app's own forms and are checked in the list
 * afterwards.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, masuk, test } from './fixtur';

/*
 * The service packages through the "Paket Servis" menu entry: on a phone the package list with its cards and
 * detail sheet, on a wide tablet the catalogue's package tab, which opens the same form, branch tariff
 * editor and delete flow.
 */

const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
/**
 * The text has to match in full, so a longer message that merely contains it does not count.
 */
const toast = (page: Page, teks: string) => page.getByText(teks, { exact: true });

/** Seed packages by id (the stand-in numbers them in its seed order). */
const PAKET = {
  servisRinganMotor: 1,
  gantiOliFilter: 2,
  cvt: 5,
  acMobil: 7,
  karburator: 8,
  kakiKaki: 11,
} as const;

/**
 * What a test may do with the package list on either layout. A new action has to be added to both
 * objects that bukaPaket returns.
 */
interface Layar {
  tablet: boolean;
  /** The card (phone) or table row (tablet) of a package by its exact name. */
  paket(nama: string): Locator;
  tambah(): Promise<void>;
  /** Opens the detail (phone sheet) or selects the row (tablet panel). */
  pilih(id: number): Promise<void>;
  /** Runs an action of the detail sheet or panel: "ubah", "tarif", "hapus". */
  aksi(id: number, aksi: 'ubah' | 'tarif' | 'hapus'): Promise<void>;
  /**
   * Flips the switch whatever its state, so a test first needs to know that state and should wait
   * with aktif before flipping again.
   */
  saklar(id: number): Promise<void>;
  /** Waits until the package shows as switched on or off. */
  aktif(id: number, nyala: boolean): Promise<void>;
}

async function bukaPaket(page: Page, info: TestInfo): Promise<Layar> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-paket-servis').click();
  // The layout follows from the name of the Playwright project, so a renamed tablet project would
  // run the phone branch.
  const tablet = info.project.name === 'tablet';
  if (tablet) {
    await expect(kunci(page, 'katalog-tab-paket')).toHaveAttribute('aria-pressed', 'true');
    const baris = (id: number) => kunci(page, `baris-katalog-${id}`);
    const panel = kunci(page, 'panel-katalog');
    // Waits for the row to be marked as current and for a package code in the panel. The panel's
    // buttons act on the selected row, so clicking them too early could hit the package selected
    // before.
    const pilih = async (id: number) => {
      await baris(id).click();
      await expect(panel).toContainText(`PKT-`);
      await expect(baris(id)).toHaveAttribute('aria-current', 'true');
    };
    // The same three actions have other keys on the phone, where aksiSheet holds them.
    const tombol = { ubah: 'katalog-ubah', tarif: 'katalog-tarif', hapus: 'katalog-hapus' } as const;
    return {
      tablet,
      // The name is matched exactly inside a row, so "Paket A" does not also find "Paket A Plus".
      paket: (nama) =>
        page.locator('[data-key^="baris-katalog-"]').filter({ has: page.getByText(nama, { exact: true }) }),
      tambah: () => kunci(page, 'katalog-tambah').click(),
      pilih,
      aksi: async (id, aksi) => {
        await pilih(id);
        await kunci(page, tombol[aksi]).click();
      },
      saklar: async (id) => {
        await pilih(id);
        await kunci(page, 'katalog-saklar').click();
      },
      aktif: async (id, nyala) => {
        await pilih(id);
        // The button names what it would do next, not the present state: a package that is on
        // reads "Nonaktifkan".
        await expect(kunci(page, 'katalog-saklar')).toHaveText(nyala ? 'Nonaktifkan' : 'Aktifkan');
      },
    };
  }
  await expect(kunci(page, 'paket-servis')).toBeVisible();
  const aksiSheet = { ubah: 'ubah-paket', tarif: 'tarif-cabang', hapus: 'hapus-paket' } as const;
  return {
    tablet,
    paket: (nama) =>
      page
        .locator('.kit-kartu-baris-ketuk[data-key^="paket-"]')
        .filter({ has: page.getByText(nama, { exact: true }) }),
    tambah: () => kunci(page, 'fab-paket').click(),
    pilih: async (id) => {
      await kunci(page, `paket-${id}`).click();
      await expect(page.getByRole('heading', { name: 'Isi paket' })).toBeVisible();
    },
    // Goes straight from the card to the button, as the click waits for the sheet to show it. The
    // card must be within reach, so no other sheet may be open.
    aksi: async (id, aksi) => {
      await kunci(page, `paket-${id}`).click();
      await kunci(page, aksiSheet[aksi]).click();
    },
    // On the phone the switch sits on the card itself and needs no sheet, unlike on the tablet,
    // where the row is selected first.
    saklar: (id) => kunci(page, `saklar-paket-${id}`).click(),
    aktif: async (id, nyala) => {
      const s = kunci(page, `saklar-paket-${id}`);
      // Being enabled is part of the check, so that a following saklar finds a switch it can
      // click.
      await expect(s).toBeEnabled();
      if (nyala) await expect(s).toBeChecked();
      else await expect(s).not.toBeChecked();
    },
  };
}

/** Picks an item in the picker sheet by its name, after searching for it. */
async function pilihItem(page: Page, jenis: 'jasa' | 'part', cari: string, nama: string) {
  await kunci(page, `tambah-${jenis}`).click();
  await kunci(page, 'cari-item-paket').fill(cari);
  const baris = page.locator(`[data-key^="pilih-${jenis}-"]`).filter({ hasText: nama });
  // The search has to narrow the list to one hit, since a click on a locator with several matches
  // fails.
  await expect(baris).toHaveCount(1);
  await baris.click();
  // The picker closes by itself after a choice; the next pick or form step needs it gone.
  await expect(kunci(page, 'cari-item-paket')).toHaveCount(0);
}

test('creates a package with content lines and a line price that locks its tariff', async ({
  page,
}, info) => {
  const l = await bukaPaket(page, info);
  await l.tambah();
  // The tablet shows the form in a dialog over the table, while on the phone it fills the page, so
  // the page itself serves as the scope.
  const form = l.tablet ? page.getByRole('dialog', { name: 'Paket baru' }) : page;
  await expect(form.getByRole('heading', { name: 'Paket baru' })).toBeVisible();
  await kunci(page, 'isi-nama-paket').fill('Paket Uji Rem Depan');
  await expect(kunci(page, 'isi-kosong')).toBeVisible();

  await pilihItem(page, 'jasa', 'servis ringan', 'Servis Ringan');
  await pilihItem(page, 'part', 'BSI-004', 'Busi BKR6E');
  await expect(page.locator('[data-key^="isi-jasa-"]')).toHaveCount(1);
  await expect(page.locator('[data-key^="isi-part-"]')).toHaveCount(1);

  // the part twice: 2 units
  const part = page.locator('[data-key^="isi-part-"]');
  // A picked part starts with 1 unit, so one press on the plus button makes it 2.
  await part.getByRole('button', { name: /^Tambah / }).click();
  await expect(part.locator('[data-key^="qty-part-"]')).toHaveText('2');

  // a package price on the service line locks the car tariff to the line total
  const jasa = page.locator('[data-key^="isi-jasa-"]');
  await jasa.locator('[data-key^="harga-mobil-jasa-"]').fill('100000');
  await expect(kunci(page, 'isi-tarif-mobil')).toBeDisabled();
  await expect(kunci(page, 'catatan-tarif-terkunci')).toBeVisible();
  // The locked total is read from the field instead of being worked out here, so the test does not
  // depend on seed prices. The same text must show up in the list after saving.
  const tarifMobil = await kunci(page, 'isi-tarif-mobil').inputValue();
  expect(tarifMobil).not.toBe('');
  // Only a car price was set on the line, so the motorcycle tariff is still open for typing.
  await kunci(page, 'isi-tarif-motor').fill('90000');
  await kunci(page, 'isi-catatan-paket').fill('Uji otomatis');
  await kunci(page, 'simpan-form').click();

  await expect(form.getByRole('heading', { name: 'Paket baru' })).toHaveCount(0);
  if (!l.tablet) await expect(toast(page, 'Paket tersimpan.')).toBeVisible();
  const baru = l.paket('Paket Uji Rem Depan');
  await expect(baru).toBeVisible();
  await expect(baru).toContainText(`Rp ${tarifMobil}`);
  // Typed as 90000, shown with a dot between the thousands.
  await expect(baru).toContainText('Rp 90.000');
});

test('sets a branch tariff of a package and of one of its lines', async ({ page }, info) => {
  const l = await bukaPaket(page, info);
  const id = PAKET.gantiOliFilter;
  await l.aksi(id, 'tarif');
  await expect(page.getByRole('heading', { name: 'Tarif cabang' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bengkel Maju Jaya Pusat' })).toBeVisible();
  // A placeholder shows only in an empty field: the branch has no tariff of its own yet and sees
  // 420.000 as the price that applies.
  await expect(kunci(page, 'tarif-mobil')).toHaveAttribute('placeholder', '420.000');
  await kunci(page, 'tarif-mobil').fill('399000');
  await kunci(page, 'simpan-form').click();
  await expect(toast(page, 'Tarif cabang tersimpan.')).toBeVisible();
  await expect(kunci(page, l.tablet ? `baris-katalog-${id}` : `paket-${id}`)).toContainText('Rp 399.000');
  if (!l.tablet) await expect(kunci(page, `paket-${id}`)).toContainText('Tarif cabang');

  // a branch price on a line locks the car tariff of the branch to the line total
  await l.aksi(id, 'tarif');
  // Reopening the form proves that 399000 was stored, and waiting for the value makes sure it has
  // loaded before a line is changed.
  await expect(kunci(page, 'tarif-mobil')).toHaveValue('399.000');
  const baris = page.locator('[data-key^="tarif-item-mobil-"]').first();
  await baris.fill('1000');
  await expect(kunci(page, 'tarif-mobil')).toBeDisabled();
  await expect(kunci(page, 'catatan-tarif-cabang-terkunci')).toBeVisible();
  // Read before saving, while the form is still open.
  const terkunci = await kunci(page, 'tarif-mobil').inputValue();
  await kunci(page, 'simpan-form').click();
  await expect(toast(page, 'Tarif cabang tersimpan.')).toBeVisible();
  await expect(kunci(page, l.tablet ? `baris-katalog-${id}` : `paket-${id}`)).toContainText(`Rp ${terkunci}`);
});

test('switches a package in use off, and one with switched-off components on', async ({ page }, info) => {
  const l = await bukaPaket(page, info);
  // Makes sure the package starts switched on; otherwise the flip below would turn it on instead
  // of off.
  await l.aktif(PAKET.servisRinganMotor, true);
  await l.saklar(PAKET.servisRinganMotor);
  await l.aktif(PAKET.servisRinganMotor, false);
  if (l.tablet) await expect(toast(page, 'Paket dinonaktifkan')).toBeVisible();

  // two of its items are switched off in the catalogue: the answer names them
  const id = PAKET.karburator;
  if (!l.tablet) await expect(kunci(page, `paket-${id}`)).toContainText('2 komponen nonaktif');
  // This package is on at the start, so it goes off first; the message about its components comes
  // only when it is switched on again.
  await l.saklar(id);
  await l.aktif(id, false);
  await l.saklar(id);
  await l.aktif(id, true);
  // The message lists the components in brackets. The pattern asks for one of them by name and
  // leaves room for the other on either side.
  await expect(
    page.getByText(
      /^Aktif, tetapi belum tampil di Kasir: komponen nonaktif di cabang ini \(.*Overhaul Karburator.*\)\.$/,
    ),
  ).toBeVisible();
});

test('deletes a package after confirmation; one still in use is refused', async ({ page }, info) => {
  const l = await bukaPaket(page, info);
  await expect(l.paket('Paket Kaki-kaki Mobil')).toBeVisible();
  await l.aksi(PAKET.kakiKaki, 'hapus');
  // Accepts either role for the confirmation, as the layouts need not use the same one.
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog', { name: 'Hapus paket?' }));
  await expect(dialog).toContainText(
    'Paket Kaki-kaki Mobil dihapus untuk SEMUA cabang. Nota lama tidak terpengaruh.',
  );
  await page.getByRole('button', { name: 'Batal' }).click();
  // Cancelling must leave the package in the list, which is also what the second attempt below
  // needs.
  await expect(l.paket('Paket Kaki-kaki Mobil')).toBeVisible();

  await l.aksi(PAKET.kakiKaki, 'hapus');
  await kunci(page, 'konfirmasi-hapus').click();
  await expect(toast(page, 'Paket dihapus.')).toBeVisible();
  await expect(l.paket('Paket Kaki-kaki Mobil')).toHaveCount(0);

  // WO-0002, in work, carries the CVT package
  await l.aksi(PAKET.cvt, 'hapus');
  await kunci(page, 'konfirmasi-hapus').click();
  // "Paket" stands twice because the sentence begins with that word and the package's own name
  // does too.
  await expect(page.getByText(/^Paket Paket Servis CVT Matic masih dipakai di 1 work order/)).toBeVisible();
  // A refused deletion leaves the package in the list.
  await expect(l.paket('Paket Servis CVT Matic')).toBeVisible();
});
