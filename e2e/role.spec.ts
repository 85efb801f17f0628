/*
 * Walks the owner through the role list and the permission editor, and checks what is shown, what
 * is sent and what another user then sees. Each test enters through bukaRole; the phone tests that
 * edit an existing role go on through bukaIzin, which waits until the list takes taps and the
 * permission summary has loaded. Ticks are a draft in the page until the save button sends them,
 * so the tests follow the change counter, the question before leaving, and a save whose answer is
 * lost. The phone and tablet groups skip themselves on the other layout.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, konteksBaru, masuk, test } from './fixtur';

/*
 * Roles and their permissions against the stand-in's seed: the protected Pemilik role, Kasir (id 2) and the
 * other workshop roles, over the catalogue of "/permission-matrix".
 */

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * The exact match keeps a name from also finding a longer one: "Kepala Bengkel" does not match the
 * row "Kepala Bengkel Pusat".
 */
const baris = (page: Page, nama: string) =>
  page.locator('[data-key^="role-baris-"]').filter({ has: page.getByText(nama, { exact: true }) });

async function bukaRole(page: Page, username = 'pemilik'): Promise<void> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-role-hak-akses').click();
  await expect(kunci(page, 'role-screen')).toBeVisible();
}

/** Opens a role's permissions once the list under a closed page takes taps again. */
async function bukaIzin(page: Page, nama: string): Promise<void> {
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
  await baris(page, nama).click();
  await expect(kunci(page, 'editor-izin')).toBeVisible();
  // The editor can be on screen before the catalogue has loaded; the summary line tells that the
  // permissions can be ticked.
  await expect(kunci(page, 'izin-ringkas')).toBeVisible();
}

/** The permission bodies the page sends, in order. */
function catatSimpan(page: Page, path: RegExp): unknown[] {
  // The caller gets this same array and the listener keeps adding to it, so the recorder has to be
  // set up before the first save and read after the last.
  const badan: unknown[] = [];
  page.on('request', (r) => {
    // A body is taken when the request leaves the page, so a save whose answer never arrives is
    // counted too.
    if (r.method() === 'PUT' && path.test(new URL(r.url()).pathname)) badan.push(r.postDataJSON());
  });
  return badan;
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('the owner adds "Kepala Bengkel", sets its permissions, is asked before leaving, saves and renames it', async ({
    page,
  }) => {
    await bukaRole(page);
    await expect(page.getByText('Role bengkel')).toBeVisible();
    await kunci(page, 'role-tambah').click();
    await expect(page.getByRole('heading', { name: 'Tambah Role' })).toBeVisible();
    await kunci(page, 'role-nama').fill('Kepala Bengkel');
    await kunci(page, 'role-deskripsi').fill('Mengawasi lantai bengkel');
    await kunci(page, 'simpan-form').click();

    // the new role's permissions open at once, empty
    await expect(page.getByRole('heading', { name: 'Kepala Bengkel' })).toBeVisible();
    await expect(toast(page, 'Role tersimpan. Atur hak aksesnya.')).toBeVisible();
    const ringkas = kunci(page, 'izin-ringkas');
    await expect(ringkas).toHaveText(/^0 dari \d+ izin dipilih$/);
    // The catalogue's size is read from the page rather than fixed here: a text such as "0 dari 60
    // izin dipilih" gives 60. The pattern checked just above makes the non-null marks hold.
    const total = Number((await ringkas.textContent())!.match(/dari (\d+)/)![1]);

    await kunci(page, 'izin-cari').fill('kas');
    await kunci(page, 'izin-kasir-read').click();
    await expect(kunci(page, 'izin-kasir-read')).toHaveAttribute('aria-pressed', 'true');
    // One permission of the module is already ticked. The module button completes the set instead
    // of clearing it, and only then does its title turn to emptying.
    await kunci(page, 'izin-kasir-semua').click();
    await expect(kunci(page, 'izin-kasir-create')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'izin-kasir-semua')).toHaveAttribute('title', 'Kosongkan semua');
    await kunci(page, 'izin-pembayaran-read').click();
    // The whole Kasir module gives three and the single Pembayaran tick the fourth.
    await expect(ringkas).toHaveText(`4 dari ${total} izin dipilih`);
    // The role started with nothing saved, so the number of changes equals the number of ticks.
    await expect(kunci(page, 'izin-simpan')).toHaveText('Simpan hak akses (4 perubahan)');

    // the back button and the browser's back both ask first
    await kunci(page, 'izin-kembali').click();
    await expect(page.getByText('Buang perubahan?')).toBeVisible();
    await page.getByRole('button', { name: 'Lanjut mengatur' }).click();
    await expect(page.getByText('Buang perubahan?')).toBeHidden();
    // The browser's back must raise the same question and leave the editor where it is; the tick
    // checked afterwards shows that the draft survived both attempts to leave.
    await page.goBack();
    await expect(page.getByText('Perubahan hak akses belum disimpan.')).toBeVisible();
    await page.getByRole('button', { name: 'Lanjut mengatur' }).click();
    await expect(kunci(page, 'izin-kasir-read')).toHaveAttribute('aria-pressed', 'true');

    await kunci(page, 'izin-simpan').click();
    await expect(toast(page, 'Hak akses Kepala Bengkel tersimpan.')).toBeVisible();
    await expect(baris(page, 'Kepala Bengkel')).toContainText(`0 karyawan • 4 dari ${total} izin`);

    // renamed from the edit button of its permission page
    await bukaIzin(page, 'Kepala Bengkel');
    await kunci(page, 'izin-ubah-role').click();
    await expect(page.getByRole('heading', { name: 'Ubah Role' })).toBeVisible();
    await kunci(page, 'role-nama').fill('Kepala Bengkel Pusat');
    await kunci(page, 'simpan-form').click();
    await expect(page.getByRole('heading', { name: 'Kepala Bengkel Pusat' })).toBeVisible();
    await expect(toast(page, 'Perubahan tersimpan.')).toBeVisible();
    await kunci(page, 'izin-kembali').click();
    // Still four permissions: changing the name goes through the role form and must not touch the
    // saved set.
    await expect(baris(page, 'Kepala Bengkel Pusat')).toContainText(`0 karyawan • 4 dari ${total} izin`);
  });

  test('role Kasir given "Lihat" of Karyawan: signed in as kasir the menu shows "Karyawan"', async ({
    page,
    browser,
    tiruan,
  }) => {
    await bukaRole(page);
    await bukaIzin(page, 'Kasir');
    await kunci(page, 'izin-cari').fill('karyawan');
    await kunci(page, 'izin-karyawan-read').click();
    await kunci(page, 'izin-simpan').click();
    await expect(toast(page, 'Hak akses Kasir tersimpan.')).toBeVisible();

    const konteks = await konteksBaru(browser, tiruan.url);
    const kasir = await konteks.newPage();
    await kasir.goto('/');
    await masuk(kasir, 'kasir');
    await kunci(kasir, 'tab-lainnya').click();
    await expect(kunci(kasir, 'menu-karyawan')).toContainText('Karyawan');
    // Seeing employees does not bring the role menu along. The menu is known to be drawn by now,
    // because the employee entry was found first.
    await expect(kunci(kasir, 'menu-role-hak-akses')).toHaveCount(0);
    await konteks.close();
  });

  test('a broken catalogue answer shows "Tidak dapat memuat", and "Coba lagi" loads', async ({
    page,
    tiruan,
  }) => {
    await bukaRole(page);
    // The fault is set once the role list is open and before the row is tapped, so it meets the
    // load that the editor starts.
    await tiruan.gangguan({ path: '/permission-matrix', jenis: 'bukan-json' });
    // The same wait as in bukaIzin, which cannot be used here because it also expects the summary,
    // and the broken answer keeps that from showing.
    await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
    await baris(page, 'Kasir').click();
    const galat = kunci(page, 'izin-galat');
    await expect(galat).toContainText('Tidak dapat memuat');
    await expect(galat).toContainText('Terjadi kesalahan');
    await galat.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'izin-ringkas')).toHaveText(/dari \d+ izin dipilih/);
  });

  test('a save whose answer is lost keeps the ticks, and a second save sends the same set', async ({
    page,
    tiruan,
  }) => {
    await bukaRole(page);
    await bukaIzin(page, 'Kasir');
    // Role 2 is Kasir. Recording starts before the first save so that both bodies are caught.
    const badan = catatSimpan(page, /\/roles\/2\/permissions$/);
    await tiruan.gangguan({ path: '/roles/2/permissions', method: 'PUT', jenis: 'putus-setelah' });
    await kunci(page, 'izin-cari').fill('stok');
    await kunci(page, 'izin-stok-create').click();
    await kunci(page, 'izin-simpan').click();
    await expect(toast(page, 'Tidak ada koneksi ke server. Coba lagi.')).toBeVisible();
    await expect(kunci(page, 'izin-stok-create')).toHaveAttribute('aria-pressed', 'true');
    // Without an answer the change still counts as unsaved, which leaves the button usable for the
    // second try.
    await expect(kunci(page, 'izin-simpan')).toHaveText('Simpan hak akses (1 perubahan)');
    await kunci(page, 'izin-simpan').click();
    await expect(toast(page, 'Hak akses Kasir tersimpan.')).toBeVisible();
    expect(badan).toHaveLength(2);
    // Equal bodies mean that repeating a save which had already taken effect leaves the role with
    // the same permissions.
    expect(badan[1]).toEqual(badan[0]);
    const ids = (badan[0] as { permission_ids: number[] }).permission_ids;
    // The ids go out in ascending order. The copy matters because sort works in place and would
    // otherwise order the very array being checked; the comparison function matters because the
    // default order is by text, which puts 10 before 2.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet body');

  test('the role table with tiles and panel; the editor with its group list, two module columns and save bar', async ({
    page,
  }) => {
    await bukaRole(page);
    await expect(kunci(page, 'stat-role')).toContainText('Role bengkel');
    await expect(kunci(page, 'stat-role-tampil')).toContainText('Ditampilkan');
    await expect(kunci(page, 'panel-role')).toContainText('Role sistem (Pemilik) memiliki izin penuh');
    await expect(kunci(page, 'role-izin')).toHaveText('Lihat hak akses');
    // Spaces around the term and its capitals must not matter: this still finds "Kasir".
    await kunci(page, 'role-cari').fill('  KASIR ');
    await expect(page.getByText('Menampilkan 1 role')).toBeVisible();
    // With Kasir chosen the panel's button offers to set permissions, where before it only offered
    // to view them.
    await kunci(page, 'role-baris-2').click();
    await expect(kunci(page, 'role-izin')).toHaveText('Atur hak akses');
    await kunci(page, 'role-izin').click();

    await expect(kunci(page, 'izin-grup-Operasional')).toHaveAttribute('aria-current', 'true');
    await expect(kunci(page, 'izin-grup-Keuangan')).toContainText(/\d+\/\d+/);
    // The computed style lists the real width of each column, for example "400px 400px", so
    // splitting at the spaces counts the columns.
    const kolom = await page
      .locator('.izin-tab-kolom')
      .evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    expect(kolom).toBe(2);
    await expect(kunci(page, 'izin-simpan')).toHaveText('Tidak ada perubahan');
    await expect(kunci(page, 'izin-simpan')).toBeDisabled();
    // The tablet editor is divided by group, so the group is chosen before a permission of its
    // module is ticked.
    await kunci(page, 'izin-grup-Keuangan').click();
    await kunci(page, 'izin-coa-read').click();
    await expect(kunci(page, 'izin-simpan')).toHaveText('Simpan hak akses (1 perubahan)');
    await kunci(page, 'izin-simpan').click();
    await expect(toast(page, 'Hak akses Kasir tersimpan.')).toBeVisible();
    // A successful save closes the editor and returns to the list.
    await expect(kunci(page, 'daftar-role')).toBeVisible();
  });
});
