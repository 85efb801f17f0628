import type { Browser, Page, TestInfo } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, type Tiruan, test } from './fixtur';

/*
 * One list of people, on the phone, the clock held at Tuesday 17 March 2026, 10:00 WIB: the owner adds a
 * cashier with a sign-in; he signs in with it (by user name and by phone) and sees what the Kasir role
 * allows; he is one person in the employee list, the role's count, this month's payroll run and the
 * attendance report, which holds nothing for him before today.
 */

const JAM = '2026-03-17T10:00';
const ABU = /^rgba?\(227, 223, 219(, 0\.\d+)?\)$/;
const FAJAR = { nama: 'Fajar Nugroho', hp: '081299990001', username: 'fajaruji', sandi: 'Bengkel#123' };

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
const lainnya = (page: Page, menu: string) =>
  page.locator(`[data-key="halaman-lainnya"] [data-key="menu-${menu}"]`);

async function bukaMenu(page: Page, menu: string): Promise<void> {
  await page.goto('/');
  await expect(kunci(page, 'main-shell')).toBeVisible();
  await kunci(page, 'tab-lainnya').click();
  await lainnya(page, menu).click();
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
}

const jumlahKasir = async (page: Page) =>
  Number(
    /^(\d+) karyawan/.exec(
      (await kunci(page, 'role-baris-2').locator('.role-kartu-hitung').textContent()) ?? '',
    )?.[1] ?? -1,
  );

/** The tab and menu keys a user's shell offers. */
async function tawaran(page: Page): Promise<{ tab: string[]; menu: string[] }> {
  const kunciDi = (pilih: string) =>
    page.locator(pilih).evaluateAll((el) => el.map((e) => e.getAttribute('data-key') ?? ''));
  const tab = await kunciDi('[data-key="navigasi-tab"] [data-key^="tab-"]');
  await kunci(page, 'tab-lainnya').click();
  await expect(kunci(page, 'halaman-lainnya')).toBeVisible();
  return { tab, menu: await kunciDi('[data-key="halaman-lainnya"] [data-key^="menu-"]') };
}

/** What the seeded cashier is offered, on a page of its own. */
async function tawaranKasir(browser: Browser, tiruan: Tiruan, info: TestInfo) {
  const konteks = await browser.newContext({ ...info.project.use, baseURL: tiruan.url });
  const page = await konteks.newPage();
  await aturJamWib(page, tiruan, JAM);
  await page.goto('/');
  await masuk(page, 'kasir');
  const hasil = await tawaran(page);
  await konteks.close();
  return hasil;
}

async function keluar(page: Page): Promise<void> {
  await page.goto('/');
  await expect(kunci(page, 'main-shell')).toBeVisible();
  await kunci(page, 'tab-lainnya').click();
  await page.locator('[data-key="halaman-lainnya"] [data-key="keluar"]').click();
  await page
    .getByRole('dialog', { name: 'Keluar dari aplikasi?' })
    .getByRole('button', { name: 'Keluar' })
    .click();
  await expect(kunci(page, 'layar-masuk')).toBeVisible();
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone');

  test('a new employee with a sign-in is one person everywhere, and signs in with it', async ({
    page,
    browser,
    tiruan,
  }, info) => {
    test.setTimeout(120_000);
    await aturJamWib(page, tiruan, JAM);
    await page.goto('/');
    await masuk(page, 'pemilik');

    await bukaMenu(page, 'role-hak-akses');
    await expect(kunci(page, 'role-baris-2')).toContainText('karyawan');
    const kasirAwal = await jumlahKasir(page);
    expect(kasirAwal).toBeGreaterThan(0);

    await bukaMenu(page, 'karyawan');
    await kunci(page, 'fab-karyawan').click();
    await expect(page.getByRole('heading', { name: 'Tambah karyawan' })).toBeVisible();
    await kunci(page, 'kar-nama').fill(FAJAR.nama);
    await kunci(page, 'kar-hp').fill(FAJAR.hp);
    await expect(kunci(page, 'kar-peran').locator('option:checked')).toHaveText('Kasir');
    await kunci(page, 'kar-username').fill(FAJAR.username);
    await kunci(page, 'kar-sandi').fill(FAJAR.sandi);
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Karyawan tersimpan')).toBeVisible();
    const kartu = page
      .locator('.kit-kartu-baris-ketuk[data-key^="karyawan-"]')
      .filter({ hasText: FAJAR.nama });
    await expect(kartu).toHaveCount(1);
    const id = ((await kartu.getAttribute('data-key')) ?? '').replace('karyawan-', '');
    // the finance desk and the office admin are in the list too
    for (const nama of ['Maya Anggraini', 'Rina Kusuma'])
      await expect(
        page.locator('.kit-kartu-baris-ketuk[data-key^="karyawan-"]').filter({ hasText: nama }),
      ).toHaveCount(1);

    await bukaMenu(page, 'role-hak-akses');
    await expect.poll(() => jumlahKasir(page)).toBe(kasirAwal + 1);

    // this month's payroll pays him once
    await bukaMenu(page, 'payroll');
    await kunci(page, 'fab-payroll').click();
    await kunci(page, 'buat-payroll-ok').click();
    const baris = page.locator('.pg-baris-buka[data-key^="gaji-"]');
    await expect(baris.first()).toBeVisible();
    await expect(baris.filter({ hasText: FAJAR.nama })).toHaveCount(1);

    // the attendance report lists him for March with nothing recorded before today
    await bukaMenu(page, 'lap-kehadiran');
    await expect(kunci(page, 'kh-bulan')).toHaveText('Maret 2026');
    const kehadiran = kunci(page, `kh-kartu-${id}`);
    await kehadiran.scrollIntoViewIfNeeded();
    await expect(kehadiran).toContainText(FAJAR.nama);
    await expect(kunci(page, `kh-hitung-${id}`)).toHaveText('Hadir 0');
    const kotak = kunci(page, `kh-strip-${id}`).locator('.kit-strip-hari');
    await expect(kotak).toHaveCount(31);
    // every day grey, "belum ada catatan" (days off a paler grey)
    for (let i = 0; i < 31; i++) await expect(kotak.nth(i)).toHaveCSS('background-color', ABU);
    await kunci(page, 'kh-sebelum').click();
    await expect(kunci(page, 'kh-bulan')).toHaveText('Februari 2026');
    await expect(kunci(page, `kh-kartu-${id}`)).toHaveCount(0);

    // he signs in with the password given, by user name and by phone, and is offered what a cashier is
    const kasir = await tawaranKasir(browser, tiruan, info);
    await keluar(page);
    await masuk(page, FAJAR.username, FAJAR.sandi);
    expect(await tawaran(page)).toEqual(kasir);
    await expect(lainnya(page, 'karyawan')).toHaveCount(0);
    await expect(lainnya(page, 'payroll')).toHaveCount(0);
    await keluar(page);
    await masuk(page, FAJAR.hp, FAJAR.sandi);
    await expect(kunci(page, 'tab-kasir')).toBeVisible();
  });
});
