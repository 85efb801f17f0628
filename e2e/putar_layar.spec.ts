/*
 * Fills a form at phone width, resizes the page to 1280 pixels and back to 390, and checks after
 * each change that the form is still open with its values. The `FORM` table drives it: one test is
 * generated per entry, and the entry's `isian` pairs serve both for typing and for checking. A new
 * form needs only a new entry, with `siapkan` if its fields are hidden at first.
 */
import type { Page } from '@playwright/test';
import { expect, masuk, test } from './fixtur';

/*
 * A phone turned to a tablet's width (a foldable opened, a split screen widened) and back: every open form
 * keeps what was typed in it.
 */

const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);

/**
 * `menu` is completed to `menu-…`, whereas `fab` and the keys in `isian` are full data-keys.
 * `judul` must equal the form's heading exactly.
 */
interface FormUji {
  judul: string;
  menu: string;
  fab: string;
  /** What the form needs before its fields show. */
  siapkan?: (page: Page) => Promise<void>;
  isian: readonly (readonly [kunci: string, nilai: string])[];
}

const FORM: readonly FormUji[] = [
  {
    judul: 'Tambah pelanggan',
    menu: 'pelanggan',
    fab: 'fab-pelanggan',
    isian: [
      ['pel-nama', 'Wulan Sari'],
      ['pel-hp', '081234567890'],
      ['pel-catatan', 'Servis tiap bulan'],
    ],
  },
  { judul: 'Tambah part', menu: 'katalog-part', fab: 'fab-part', isian: [['part-nama', 'Kampas rem X']] },
  {
    judul: 'Tambah supplier',
    menu: 'supplier',
    fab: 'fab-supplier',
    isian: [
      ['sup-nama', 'CV Maju Jaya'],
      ['sup-kontak', 'Pak Budi'],
    ],
  },
  { judul: 'Voucher baru', menu: 'voucher', fab: 'fab-voucher', isian: [['isi-kode-voucher', 'PUTAR10']] },
  {
    judul: 'Booking baru',
    menu: 'booking',
    fab: 'fab-booking',
    // Tapped once, before the first fill. The checks after a resize do not repeat it, so this
    // choice has to survive too or the plate field would not be found.
    siapkan: (page) => kunci(page, 'booking-kendaraan-baru').click(),
    isian: [['booking-plat', 'B 1234 XY']],
  },
  {
    judul: 'Catat pengeluaran',
    menu: 'pengeluaran',
    fab: 'fab-pengeluaran',
    siapkan: (page) => kunci(page, 'pilih-kategori-5').click(),
    isian: [['keterangan-field', 'Parkir dan tol']],
  },
  { judul: 'Tambah karyawan', menu: 'karyawan', fab: 'fab-karyawan', isian: [['kar-nama', 'Tono Sugiarto']] },
];

// The starting width comes from the project's device, so a project that is not mobile would begin
// on the wrong side of the change.
test.skip(({ isMobile }) => !isMobile, 'starts on a phone and widens');

for (const f of FORM) {
  test(`"${f.judul}" keeps its input across the tablet width and back`, async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, `menu-${f.menu}`).click();
    await kunci(page, f.fab).click();
    await expect(page.getByRole('heading', { name: f.judul, exact: true })).toBeVisible();
    await f.siapkan?.(page);
    for (const [k, nilai] of f.isian) await kunci(page, k).fill(nilai);
    // The heading is checked along with the values, so a form that closed on the resize fails
    // here. It runs after both changes because input could be lost in either direction.
    const harapUtuh = async () => {
      await expect(page.getByRole('heading', { name: f.judul, exact: true })).toBeVisible();
      for (const [k, nilai] of f.isian) await expect(kunci(page, k)).toHaveValue(nilai);
    };
    await page.setViewportSize({ width: 1280, height: 800 });
    await harapUtuh();
    await page.setViewportSize({ width: 390, height: 844 });
    await harapUtuh();
  });
}
