/*
 * Runs the part master from end to end at the head office and at a branch, on phone and tablet
 * alike. The two layouts reach the same actions through different controls, so "bukaKatalogPart"
 * opens the master and returns a "Layar" that hides the difference, and the tests are written once
 * against it. The tests cover creating a part, branch values that override central ones, refused
 * writes, the on/off switch and the parsing of stock numbers. What reaches the server is checked
 * through the log of "tiruan" or the page's own requests.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, masuk, test } from './fixtur';

/**
 * Matches the whole key, so "part-stok-min" can't also find a longer key that begins with it.
 */
const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
/**
 * Exact, so a longer message that merely contains the text does not count.
 */
const toast = (page: Page, teks: string) => page.getByText(teks, { exact: true });

/** The part master through the menu, as each layout shows it. */
interface Layar {
  tablet: boolean;
  cari: Locator;
  tambah: Locator;
  kembali: Locator;
  /** The card (phone) or table row (tablet) of the part with this exact name. */
  part(nama: string): Locator;
  /** Opens the part's form (or its branch form, at a branch). */
  buka(nama: string): Promise<void>;
  /** Switches a part on or off. */
  saklar(nama: string): Promise<void>;
  /**
   * Asserts that the part is on; it changes nothing. On the tablet it also selects the part, since
   * the state is read from the side panel.
   */
  aktif(nama: string): Promise<void>;
  nonaktif(nama: string): Promise<void>;
}

/**
 * Needs a signed-in page showing the main shell. The locators it returns are lazy and look up the
 * page anew at each use, so they stay usable while lists reload and forms open and close.
 */
async function bukaKatalogPart(page: Page, info: TestInfo): Promise<Layar> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-katalog-part').click();
  const tablet = info.project.name === 'tablet';
  // the menu opens the catalogue manager: its table on a wide tablet, the list itself on a phone
  await expect(kunci(page, tablet ? 'katalog' : 'master-part')).toBeVisible();
  if (tablet) {
    // Matches a row by a text equal to the whole name, so a part whose longer name contains this
    // one is not picked.
    const baris = (nama: string) =>
      page.locator('[data-key^="baris-katalog-"]').filter({ has: page.getByText(nama, { exact: true }) });
    const panel = kunci(page, 'panel-katalog');
    // on a busy machine the rows can still shift while a tap lands: tap again until it is chosen
    const pilih = async (nama: string) => {
      await expect(async () => {
        await baris(nama).click();
        await expect(panel.getByRole('heading', { name: nama })).toBeVisible({ timeout: 2000 });
      }).toPass({ timeout: 20_000 });
    };
    return {
      tablet,
      cari: kunci(page, 'katalog-cari'),
      tambah: kunci(page, 'katalog-tambah'),
      kembali: kunci(page, 'katalog-kembali'),
      part: baris,
      // On the tablet a tap on the row only selects it; the form opens from the panel's own
      // button.
      buka: async (nama) => {
        await pilih(nama);
        await kunci(page, 'katalog-ubah').click();
      },
      saklar: async (nama) => {
        await pilih(nama);
        await kunci(page, 'katalog-saklar').click();
      },
      // The button names what a tap would do, not the present state: "Nonaktifkan" means the part
      // is on now.
      aktif: async (nama) => {
        await pilih(nama);
        await expect(kunci(page, 'katalog-saklar')).toHaveText('Nonaktifkan');
      },
      nonaktif: async (nama) => {
        await pilih(nama);
        await expect(kunci(page, 'katalog-saklar')).toHaveText('Aktifkan');
      },
    };
  }
  const kartu = (nama: string) =>
    page.locator('[data-key^="kartu-part-"]').filter({ has: page.getByText(nama, { exact: true }) });
  const saklar = (nama: string) => kartu(nama).getByRole('switch');
  return {
    tablet,
    cari: page.getByRole('searchbox', { name: 'Cari nama, SKU, barcode, atau merek' }),
    tambah: kunci(page, 'fab-part'),
    kembali: kunci(page, 'part-kembali'),
    part: kartu,
    // Taps the name itself and not the middle of the card, which also holds the switch.
    buka: (nama) => kartu(nama).getByText(nama, { exact: true }).click(),
    saklar: (nama) => saklar(nama).click(),
    // Checks the switch and the label together, so a switch that moves while the card still says
    // "Nonaktif" fails.
    aktif: async (nama) => {
      await expect(saklar(nama)).toHaveAttribute('aria-checked', 'true');
      await expect(kartu(nama)).not.toContainText('Nonaktif');
    },
    nonaktif: async (nama) => {
      await expect(saklar(nama)).toHaveAttribute('aria-checked', 'false');
      await expect(kartu(nama)).toContainText('Nonaktif');
    },
  };
}

/** The form on top: the last of its kind, as a form opened from a form lies above it. */
const simpan = (page: Page) => kunci(page, 'simpan-form').last();

test('a part created at the head office gets its own prices at the branch', async ({ page }, info) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  let l = await bukaKatalogPart(page, info);

  // at the head office: the full part form
  await l.tambah.click();
  await expect(page.getByRole('heading', { name: 'Tambah part' })).toBeVisible();
  await kunci(page, 'part-nama').fill('Kampas Rem Uji Coba');
  await kunci(page, 'part-merek').fill('Aspira');
  await kunci(page, 'part-kategori').selectOption({ label: 'Rem' });
  await kunci(page, 'part-harga-beli').fill('40000');
  await kunci(page, 'part-harga-jual').fill('60000');
  // The field groups the digits itself: 60000 typed becomes "60.000".
  await expect(kunci(page, 'part-harga-jual')).toHaveValue('60.000');
  await kunci(page, 'part-stok-min').fill('3');
  await kunci(page, 'part-stok-awal').fill('10');
  await simpan(page).click();
  await expect(toast(page, 'Part tersimpan')).toBeVisible();
  // Waits for the form to close, as the search field used next belongs to the list beneath it.
  await expect(page.getByRole('heading', { name: 'Tambah part' })).toHaveCount(0);

  await l.cari.fill('uji coba');
  await expect(l.part('Kampas Rem Uji Coba')).toContainText('Rp 60.000');
  await l.buka('Kampas Rem Uji Coba');
  await expect(page.getByRole('heading', { name: 'Ubah part' })).toBeVisible();
  // The SKU was left empty on creation, so the number in the "PRT-" pattern was assigned on
  // saving, and it can't be edited afterwards.
  await expect(kunci(page, 'part-sku')).toBeDisabled();
  await expect(kunci(page, 'part-sku')).toHaveValue(/^PRT-\d+$/);
  // The button name is not unique while a form covers another screen, so the last match, the one
  // on top, is taken.
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await expect(page.getByRole('heading', { name: 'Ubah part' })).toHaveCount(0);
  // The branch switch sits outside the part master, so the list has to be left first.
  await l.kembali.click();

  // to the Bekasi branch
  await kunci(page, 'ganti-cabang').click();
  await kunci(page, 'cabang-2').click();
  await expect(kunci(page, 'main-shell')).toBeVisible();
  await kunci(page, 'tab-lainnya').click();
  await expect(kunci(page, 'cabang-aktif')).toHaveText('Bengkel Maju Jaya Cabang Bekasi');
  // The master is opened afresh, so its list is loaded for the branch now active.
  l = await bukaKatalogPart(page, info);
  await l.cari.fill('uji coba');
  // nothing of it is at the branch yet
  await expect(l.part('Kampas Rem Uji Coba')).toContainText(l.tablet ? 'Rp 60.000' : 'Habis');

  // at the branch the part opens its branch values, each following the central one while empty
  await l.buka('Kampas Rem Uji Coba');
  await expect(page.getByRole('heading', { name: 'Atur per cabang' })).toBeVisible();
  // The central form must not lie beneath the branch form: at a branch the tap leads straight to
  // the branch values.
  await expect(page.getByRole('heading', { name: 'Ubah part' })).toHaveCount(0);
  await expect(kunci(page, 'cabang-nama')).toHaveText('Cabang: Bengkel Maju Jaya Cabang Bekasi');
  await expect(kunci(page, 'cabang-jual')).toHaveAttribute('placeholder', 'Ikuti: 60.000');
  await expect(kunci(page, 'cabang-merek')).toHaveAttribute('placeholder', 'Ikuti: Aspira');
  await expect(kunci(page, 'cabang-min')).toHaveAttribute('placeholder', 'Ikuti: 3');
  await expect(kunci(page, 'grosir-kosong')).toBeVisible();
  await kunci(page, 'cabang-jual').fill('65000');
  // A typed 0 is a value of its own, "no discount", and differs from an empty field, which follows
  // the central one.
  await kunci(page, 'cabang-diskon').fill('0');
  await kunci(page, 'grosir-tambah').click();
  await kunci(page, 'grosir-qty-0').fill('5');
  await kunci(page, 'grosir-pct-0').fill('5');
  // The tier is taken from the branch price just typed, before it is saved: 65.000 less 5% (3.250)
  // = 61.750. From the central 60.000 it would be 57.000.
  await expect(kunci(page, 'grosir-hint-0')).toHaveText('= Rp 61.750 / pcs');
  await simpan(page).click();
  await expect(toast(page, 'Pengaturan cabang tersimpan')).toBeVisible();
  await expect(l.part('Kampas Rem Uji Coba')).toContainText('Rp 65.000');

  // the branch values come back, the discount of 0 as "0"
  await l.buka('Kampas Rem Uji Coba');
  await expect(kunci(page, 'cabang-jual')).toHaveValue('65.000');
  await expect(kunci(page, 'cabang-diskon')).toHaveValue('0');
  await expect(kunci(page, 'grosir-qty-0')).toHaveValue('5');
  await expect(kunci(page, 'grosir-pct-0')).toHaveValue('5');
  // The brand was never typed, so the field comes back empty. A copied "Aspira" here would stop
  // the branch from following later central changes.
  await expect(kunci(page, 'cabang-merek')).toHaveValue('');
});

test('a seeded branch discount of 0 survives an unrelated save at the branch', async ({ page }, info) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'ganti-cabang').click();
  await kunci(page, 'cabang-2').click();
  await expect(kunci(page, 'main-shell')).toBeVisible();
  const l = await bukaKatalogPart(page, info);
  const nama = 'Ban Luar 80/90-14 Tubeless';
  await l.cari.fill('BAN-001');
  await l.buka(nama);
  // Both checks are needed: the field holds the branch's own 0, while the placeholder shows that
  // the central discount is 5%. If the 0 were lost, the branch would fall back to 5%.
  await expect(kunci(page, 'cabang-diskon')).toHaveValue('0');
  await expect(kunci(page, 'cabang-diskon')).toHaveAttribute('placeholder', 'Ikuti: 5%');
  // Only the rack is changed. The save has to carry the untouched 0 along and not treat it as
  // empty.
  await kunci(page, 'cabang-rak').fill('B-7');
  await simpan(page).click();
  await expect(toast(page, 'Pengaturan cabang tersimpan')).toBeVisible();
  // Reopening the form reads the values back after the save, so this does not merely look at what
  // was left in the fields.
  await l.buka(nama);
  await expect(kunci(page, 'cabang-rak')).toHaveValue('B-7');
  await expect(kunci(page, 'cabang-diskon')).toHaveValue('0');
});

test('a refused write shows the server message', async ({ page, tiruan }, info) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  const l = await bukaKatalogPart(page, info);
  await l.cari.fill('MPX2');

  // the server refuses to delete a part that still has stock
  await l.buka('Oli MPX2 0.8L');
  await kunci(page, 'hapus-form').click();
  await expect(page.getByRole('dialog', { name: 'Hapus part Oli MPX2 0.8L?' })).toBeVisible();
  await kunci(page, 'konfirmasi-hapus').click();
  await expect(kunci(page, 'galat-form')).toHaveText(
    'Part masih punya stok, jadi tidak bisa dihapus. Nonaktifkan saja kalau sudah tidak dijual.',
  );
  // A refused delete leaves the form open with the part still in it.
  await expect(page.getByRole('heading', { name: 'Ubah part' })).toBeVisible();

  // and a refused branch save keeps what was typed
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await l.buka('Oli MPX2 0.8L');
  await kunci(page, 'part-atur-cabang').click();
  await expect(page.getByRole('heading', { name: 'Atur per cabang' })).toBeVisible();
  // Limited to PUT, so reading the same branch values still works and only the save is refused.
  await tiruan.gangguan({
    path: '/master/parts/1/branch-overrides',
    method: 'PUT',
    jenis: '403',
    pesan: 'Peran Anda tidak punya izin untuk mengubah katalog.',
  });
  await kunci(page, 'cabang-jual').fill('47000');
  await simpan(page).click();
  // The branch form was opened from the part form, so both may carry an error line; the last one
  // belongs to the form on top.
  await expect(kunci(page, 'galat-form').last()).toHaveText(
    'Peran Anda tidak punya izin untuk mengubah katalog.',
  );
  // The typed 47000 is still there, in the field's own grouping.
  await expect(kunci(page, 'cabang-jual')).toHaveValue('47.000');
});

test('switches a part off and on; the control shows the state the server answers', async ({
  page,
  tiruan,
}, info) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  const l = await bukaKatalogPart(page, info);
  await l.cari.fill('MPX2');
  await l.aktif('Oli MPX2 0.8L');
  await l.saklar('Oli MPX2 0.8L');
  // The toast is awaited before the state is read, so the check sees the state after the server's
  // answer.
  await expect(toast(page, 'Part dinonaktifkan')).toBeVisible();
  await l.nonaktif('Oli MPX2 0.8L');
  await l.saklar('Oli MPX2 0.8L');
  await expect(toast(page, 'Part diaktifkan')).toBeVisible();
  await l.aktif('Oli MPX2 0.8L');
  const status = (await tiruan.log()).filter((e) => e.path.endsWith('/master/parts/1/status'));
  // Exactly two status calls, both accepted: one for off, one for on. A tap that sent its change
  // twice would show up here.
  expect(status.map((e) => e.status)).toEqual([200, 200]);
});

test('"Stok awal" and "Stok minimum" send what they show: 12,5 and 1e9 are refused, 1.000 is a thousand', async ({
  page,
}, info) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  const l = await bukaKatalogPart(page, info);
  // Collects the body of each create request. The listener is set before the form is used, so no
  // request can slip past it, and the POST check leaves out other calls to the same path.
  const dikirim: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/master/parts')) dikirim.push(r.postDataJSON());
  });
  await l.tambah.click();
  await kunci(page, 'part-nama').fill('Oli Uji Angka');
  await kunci(page, 'part-harga-jual').fill('60000');
  // Each row has one bad field, so the message can only come from that one. "12,5" is a fraction,
  // "1e9" is something JavaScript's Number would accept as 1000000000, and the 20-digit value lies
  // above 9007199254740991, the largest integer a JavaScript number holds exactly. An empty
  // minimum stock is accepted.
  for (const [min, awal, pesan] of [
    ['', '12,5', 'Stok awal harus bilangan bulat, mis. 12 atau 1.000.'],
    ['', 'abc', 'Stok awal harus bilangan bulat, mis. 12 atau 1.000.'],
    ['1e9', '1.000', 'Stok minimum harus bilangan bulat, mis. 12 atau 1.000.'],
    ['12345678901234567890', '1.000', 'Stok minimum paling banyak 9.007.199.254.740.991.'],
  ] as const) {
    await kunci(page, 'part-stok-min').fill(min);
    await kunci(page, 'part-stok-awal').fill(awal);
    await simpan(page).click();
    await expect(kunci(page, 'galat-form').last()).toHaveText(pesan);
  }
  // All four refusals happened in the form itself; no request left the page.
  expect(dikirim).toEqual([]);
  // "Stok awal" still holds "1.000" from the last row, so correcting the minimum is enough to make
  // the form valid.
  await kunci(page, 'part-stok-min').fill('1.000');
  await simpan(page).click();
  await expect(toast(page, 'Part tersimpan')).toBeVisible();
  // The array has one entry, so the part was sent once. The dot is read as a thousands separator:
  // "1.000" arrives as the number 1000, not 1.
  expect(dikirim).toEqual([expect.objectContaining({ min_stock: 1000, initial_stock: 1000 })]);
});
