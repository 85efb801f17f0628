/*
 * Checks the app's navigation shell in the browser: the tabs and menu entries each login gets,
 * where the navigation sits, and what survives a tab switch or a reload. Tests open the root page,
 * sign in through masuk and then find elements by data-key or accessible name using the small
 * locator helpers. The PERAN table drives one generated test per entry, while the later tests use
 * fixed logins. Where layouts differ, the project name 'tablet' picks the tablet expectations and
 * other projects are held to the phone ones.
 */
import type { Page } from '@playwright/test';
import { expect, masuk, test } from './fixtur';

/**
 * The order counts, because the list is compared with the tabs in document order.
 */
const SEMUA_TAB = ['beranda', 'antrean', 'kasir', 'stok', 'lainnya'];

/**
 * Expected navigation per login. Each menu list is in on-screen order, so a new entry must go at
 * the right place in the list of every login that sees it. The username also ends up in the test
 * title, and Playwright refuses two tests with the same title in a file, so it must stay unique.
 */
const PERAN = [
  {
    username: 'pemilik',
    tab: SEMUA_TAB,
    menu: [
      'antrean',
      'papan-bay',
      'wo-baru',
      'estimasi',
      'booking',
      'riwayat-servis',
      'reminder-servis',
      'riwayat',
      'stok',
      'pergerakan-stok',
      'stok-opname',
      'transfer-stok',
      'konsinyasi',
      'titip-keluar',
      'penerimaan-gratis',
      'pelanggan',
      'katalog-part',
      'katalog-jasa',
      'paket-servis',
      'tipe-pelanggan',
      'checklist-wo',
      'gejala',
      'kelola-bay',
      'satuan',
      'kategori',
      'pengaturan-aplikasi',
      'profil-bengkel',
      'cabang',
      'presensi-lokasi',
      'jam-buka',
      'profil-website',
      'voucher',
      'alasan-diskon',
      'cetak-label',
      'kendaraan',
      'supplier',
      'blog',
      'halaman',
      'uang-muka',
      'shift',
      'akun-akuntansi',
      'jurnal-umum',
      'akun-kas',
      'pengeluaran',
      'utang-piutang',
      'kategori-biaya',
      'prive',
      'bagi-hasil',
      'purchase-order',
      'pembelian',
      'permintaan-pembelian',
      'penerimaan-barang',
      'penerimaan-uang',
      'dashboard-owner',
      'jenis-cuti',
      'persetujuan',
      'cuti',
      'dana',
      'lembur',
      'kas-bon',
      'shift-kerja',
      'hari-libur',
      'karyawan',
      'role-hak-akses',
      'struktur-organisasi',
      'payroll',
      'item-gaji',
      'slip-gaji',
      'log-aktivitas',
      'laporan',
      'riwayat-kas',
      'lap-penjualan',
      'lap-pembelian',
      'laba-margin',
      'laba-rugi',
      'biaya-operasional',
      'arus-kas',
      'neraca',
      'ppn',
      'lap-buku-besar',
      'lap-mutasi-kas',
      'lap-rincian-penjualan',
      'lap-rincian-pembelian',
      'lap-rincian-laba',
      'lap-tren',
      'lap-profit-item',
      'lap-kunjungan-web',
      'lap-target',
      'lap-pelanggan',
      'lap-restok',
      'lap-stok-mati',
      'lap-kapasitas',
      'lap-mekanik',
      'lap-kehadiran',
      'lap-lembur',
      'lap-keterlambatan',
      'lap-tren-izin',
      'lap-kas',
      'printer',
      'bantuan',
    ],
  },
  {
    username: 'kasir',
    // the cashier reads the work orders: the queue shows what comes to the counter
    tab: SEMUA_TAB,
    menu: [
      'antrean',
      'papan-bay',
      'riwayat-servis',
      'riwayat',
      'stok',
      'pergerakan-stok',
      'pelanggan',
      'katalog-part',
      'katalog-jasa',
      'voucher',
      'alasan-diskon',
      'cetak-label',
      'uang-muka',
      'shift',
      'persetujuan',
      'cuti',
      'dana',
      'lembur',
      'slip-gaji',
      'lap-restok',
      'printer',
      'bantuan',
    ],
  },
  {
    username: 'mekanik',
    tab: ['beranda', 'antrean', 'stok', 'lainnya'],
    menu: [
      'antrean',
      'papan-bay',
      'estimasi',
      'booking',
      'riwayat-servis',
      'stok',
      'pergerakan-stok',
      'uang-muka',
      'persetujuan',
      'cuti',
      'dana',
      'lembur',
      'slip-gaji',
      'lap-restok',
      'printer',
      'bantuan',
    ],
  },
  {
    username: 'mekanik-pusat',
    tab: ['beranda', 'antrean', 'stok', 'lainnya'],
    menu: [
      'antrean',
      'papan-bay',
      'estimasi',
      'booking',
      'riwayat-servis',
      'stok',
      'pergerakan-stok',
      'uang-muka',
      'persetujuan',
      'cuti',
      'dana',
      'lembur',
      'slip-gaji',
      'lap-restok',
      'printer',
      'bantuan',
    ],
  },
  {
    username: 'staf',
    tab: SEMUA_TAB,
    menu: [
      'antrean',
      'papan-bay',
      'riwayat-servis',
      'stok',
      'pergerakan-stok',
      'stok-opname',
      'transfer-stok',
      'pelanggan',
      'katalog-part',
      'katalog-jasa',
      'paket-servis',
      'cabang',
      'cetak-label',
      'supplier',
      'uang-muka',
      'purchase-order',
      'persetujuan',
      'cuti',
      'dana',
      'lembur',
      'slip-gaji',
      'lap-pelanggan',
      'lap-restok',
      'printer',
      'bantuan',
    ],
  },
];

/**
 * Found by role and name rather than by key, so one locator serves both the bottom bar and the
 * side rail.
 */
const navigasi = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });
const tab = (page: Page, id: string) => page.locator(`[data-key="tab-${id}"]`);
/**
 * Also used as a scope: searching inside it keeps menu entries and settings apart from elements of
 * other pages that stay in the document.
 */
const lainnya = (page: Page) => page.locator('[data-key="halaman-lainnya"]');

/**
 * Reads the keys in document order in a single pass. evaluateAll does not wait for elements, so a
 * page that is not drawn yet gives an empty array; callers must make sure the content is there
 * first.
 */
async function kunciDi(page: Page, pilih: string): Promise<string[]> {
  return page.locator(pilih).evaluateAll((el) => el.map((e) => e.getAttribute('data-key') ?? ''));
}

// Runs while the file loads, so each entry becomes a separate test that passes or fails alone.
for (const { username, tab: daftarTab, menu } of PERAN) {
  test(`${username} sees exactly the tabs and menu entries the permissions allow`, async ({ page }) => {
    await page.goto('/');
    await masuk(page, username);
    // toEqual on the whole array fails on a missing, an extra or a moved tab. For mekanik it
    // expects tab-beranda, tab-antrean, tab-stok, tab-lainnya, with no tab-kasir.
    expect(await kunciDi(page, '[data-key="navigasi-tab"] [data-key^="tab-"]')).toEqual(
      daftarTab.map((t) => `tab-${t}`),
    );
    // The home tab is the current one right after signing in.
    await expect(tab(page, 'beranda')).toHaveAttribute('aria-current', 'page');
    await tab(page, 'lainnya').click();
    await expect(tab(page, 'lainnya')).toHaveAttribute('aria-current', 'page');
    // This wait has to come before the menu is read, as kunciDi takes whatever is in the document
    // at that moment.
    await expect(lainnya(page)).toBeVisible();
    expect(await kunciDi(page, '[data-key="halaman-lainnya"] [data-key^="menu-"]')).toEqual(
      menu.map((m) => `menu-${m}`),
    );
  });
}

test('a bottom bar on phones, a side rail on tablets', async ({ page }, info) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  // boundingBox gives null for an element that is not visible; the ! only quiets the type checker,
  // and the test would then stop at the first use of kotak.
  const kotak = (await navigasi(page).boundingBox())!;
  const layar = page.viewportSize()!;
  // The rail touches the left edge, stays narrow and runs the full height. The 2 pixels allow for
  // rounding: in a viewport 800 high the rail must be taller than 798.
  if (info.project.name === 'tablet') {
    expect(kotak.x).toBe(0);
    expect(kotak.width).toBeLessThan(150);
    expect(kotak.height).toBeGreaterThan(layar.height - 2);
  } else {
    // The bar's lower edge is y plus height. At y 730 and height 70 it ends at 800, which passes
    // in a viewport 800 high.
    expect(kotak.y + kotak.height).toBeGreaterThan(layar.height - 2);
    expect(kotak.width).toBeGreaterThan(layar.width - 2);
    expect(kotak.height).toBeLessThan(120);
  }
});

test('a menu entry switches the tab; pages stay alive while another tab shows', async ({ page }) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await tab(page, 'lainnya').click();
  await lainnya(page).locator('[data-key="menu-stok"]').click();
  // This entry selects the existing stok tab instead of opening a page over the menu.
  await expect(tab(page, 'stok')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-key="halaman-stok"]')).toBeVisible();
  // toBeHidden would also pass if the page had been removed, so the search text checked further
  // down is what proves that it stayed alive.
  await expect(lainnya(page)).toBeHidden();

  await tab(page, 'lainnya').click();
  const cari = lainnya(page).getByRole('searchbox', { name: 'Cari menu' });
  await cari.fill('sto');
  await tab(page, 'beranda').click();
  await expect(lainnya(page)).toBeHidden();
  await tab(page, 'lainnya').click();
  // The locator is resolved anew on each use and would find a rebuilt field too, but a rebuilt
  // field would have lost 'sto'.
  await expect(cari).toHaveValue('sto');
  await cari.fill('tidak ada');
  await expect(lainnya(page).getByRole('heading', { name: 'Menu tidak ditemukan' })).toBeVisible();
  // the tab switches made no history entries: one back step only warns at the root
  await page.goBack();
  await expect(page.getByText('Tekan kembali sekali lagi untuk keluar.')).toBeVisible();
  // The back step must leave the current tab as it was.
  await expect(tab(page, 'lainnya')).toHaveAttribute('aria-current', 'page');
});

test('paper size and display mode persist across a reload', async ({ page }, info) => {
  await page.goto('/');
  await masuk(page, 'staf');
  await tab(page, 'lainnya').click();
  await lainnya(page).locator('[data-key="ukuran-kertas-mm80"]').check();
  await lainnya(page).locator('[data-key="mode-tampilan-hp"]').check();
  // on a tablet the phone mode takes the phone layout at once
  await expect(navigasi(page)).toHaveClass(/shell-bilah/);
  await page.reload();
  // masuk is not called again: the sign-in has to survive the reload along with the settings.
  await expect(page.locator('[data-key="main-shell"]')).toBeVisible();
  await expect(navigasi(page)).toHaveClass(/shell-bilah/);
  await tab(page, 'lainnya').click();
  await expect(lainnya(page).getByRole('radio', { name: '80 mm' })).toBeChecked();
  // Without exact, the name would match any radio whose label contains "hp" in either case.
  await expect(lainnya(page).getByRole('radio', { name: 'HP', exact: true })).toBeChecked();
  // Automatic mode gives the layout back to the device, so the tablet returns to its rail while
  // the phone keeps the bar.
  await lainnya(page).locator('[data-key="mode-tampilan-otomatis"]').check();
  await expect(navigasi(page)).toHaveClass(info.project.name === 'tablet' ? /shell-rel/ : /shell-bilah/);
});

test('the phone theme is offered on phones only', async ({ page }, info) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await tab(page, 'lainnya').click();
  await expect(lainnya(page).getByRole('group', { name: 'Tema warna' })).toHaveCount(
    info.project.name === 'tablet' ? 0 : 1,
  );
});
