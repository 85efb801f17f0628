/*
 * Exercises the employee screens and the organisation chart, on the phone through cards and sheets
 * and on the tablet through a table with a side panel. The tests enter through bukaMenu, which
 * signs in as the owner, switches to Bekasi if asked and returns once the page accepts taps. They
 * address people by the fixed ids of the seed, and check a change by its toast first and then by
 * the state the screen shows. Faults and the direct API call serve the cases that depend on a
 * refusal or on timing.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * Employees and the organisation chart against the stand-in's seed: at the head office the owner Budi
 * Santoso with Dewi, Rohmat (over Yanto) and Siti (over Rudi) below him, and Dimas without a supervisor; at
 * Bekasi Agus, whose supervisor Rohmat sits at the head office, Bayu under Agus, and Rina without one.
 */

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/**
 * The branch is switched before the menu entry is opened, so the page loads for the right branch
 * from the start.
 */
async function bukaMenu(page: Page, menu: string, bekasi = false): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  if (bekasi) {
    await kunci(page, 'ganti-cabang').click();
    await kunci(page, 'cabang-2').click();
    // Choosing a branch leads back to the main shell, so the tab has to be opened again; the
    // active branch is then confirmed before going on.
    await expect(kunci(page, 'main-shell')).toBeVisible();
    await kunci(page, 'tab-lainnya').click();
    await expect(kunci(page, 'cabang-aktif')).toContainText('Bekasi');
  }
  await kunci(page, `menu-${menu}`).click();
  // the page's opening no longer holds taps back
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
}

/**
 * The selector asks for the tappable card class as well as the key prefix, so other elements whose
 * key starts the same way are left out.
 */
const kartu = (page: Page, nama: string) =>
  page.locator('.kit-kartu-baris-ketuk[data-key^="karyawan-"]').filter({ hasText: nama });

/** Opens an employee's form from the phone list; a tap that lands while the rows settle is tried again. */
async function bukaKartu(page: Page, nama: string): Promise<void> {
  const judul = page.getByRole('heading', { name: 'Ubah karyawan' });
  // The whole block is repeated until it passes. The heading is counted first so that a retry does
  // not tap a card once the form is open, and the short timeout of 1500 ms lets a lost tap be
  // repeated soon.
  await expect(async () => {
    if ((await judul.count()) === 0) await kartu(page, nama).click();
    await expect(judul).toBeVisible({ timeout: 1500 });
  }).toPass();
}

/** A finger pulls the chart list down from its top. */
async function tarik(page: Page): Promise<void> {
  // The box is null when the list is not visible, so the chart must be on screen before this is
  // called.
  const kotak = (await kunci(page, 'daftar-org').boundingBox())!;
  const x = kotak.x + kotak.width / 2;
  const y = kotak.y + 20;
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 15 pixels make a pull of 180 pixels, in small steps as a finger would send
  // them.
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
  // An empty list of touch points means the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Adds an employee straight at the stand-in, signed in as the owner at the head office. */
async function tambahLewatApi(tiruan: Tiruan, nama: string): Promise<void> {
  // Uses a sign-in of its own, so the page under test is not touched and learns of the new person
  // only by fetching again.
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-org' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const simpan = await fetch(`${basis}/master/employees`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${data.access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: nama, phone: '081200001111', role_id: 2, password: 'Rahasia#123' }),
  });
  // A refused request stops the test here, instead of surfacing later as a chart that never
  // reaches ten people.
  expect(simpan.ok).toBe(true);
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('an employee is added, given permissions beside the role’s, set back, and loses access', async ({
    page,
  }) => {
    await bukaMenu(page, 'karyawan');
    await kunci(page, 'fab-karyawan').click();
    await expect(page.getByRole('heading', { name: 'Tambah karyawan' })).toBeVisible();
    await kunci(page, 'kar-nama').fill('Tono Sugiarto');
    await kunci(page, 'kar-hp').fill('0812-9988-7766');
    // The role is preselected and the test leaves it so; the permission texts below depend on it
    // being Kasir.
    await expect(kunci(page, 'kar-peran').locator('option:checked')).toHaveText('Kasir');
    // Long enough at ten characters and it has digits, but there is no capital letter and no
    // symbol, so the rule in the message refuses it.
    await kunci(page, 'kar-sandi').fill('rahasia123');
    await kunci(page, 'simpan-form').click();
    await expect(kunci(page, 'galat-form')).toHaveText(
      'Kata sandi awal minimal 8 karakter dengan huruf besar, huruf kecil, angka, dan simbol.',
    );
    // The form stays open after the refusal with its other fields kept, so only the password is
    // replaced.
    await kunci(page, 'kar-sandi').fill('Rahasia#123');
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Karyawan tersimpan')).toBeVisible();

    // reopened: the role's permissions and one more
    await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
    await bukaKartu(page, 'Tono Sugiarto');
    await expect(kunci(page, 'kar-izin')).toContainText(
      'Sesuaikan izin Tono Sugiarto di luar bawaan peran Kasir.',
    );
    await kunci(page, 'kar-izin').click();
    await expect(kunci(page, 'izin-banding')).toHaveText('Sama dengan peran Kasir');
    await kunci(page, 'izin-cari').fill('karyawan');
    await kunci(page, 'izin-karyawan-read').click();
    // One permission beyond the role's set and none taken away. The sign before the 0 is a true
    // minus, not a hyphen, and the text has to match it.
    await expect(kunci(page, 'izin-banding')).toContainText('Disesuaikan dari peran Kasir: +1 • −0');
    await kunci(page, 'izin-simpan').click();
    await expect(toast(page, 'Hak akses Tono Sugiarto tersimpan.')).toBeVisible();
    // Saving leads back to the employee's form, which is why the second round can start from
    // kar-izin without reopening the card.
    await expect(page.getByRole('heading', { name: 'Ubah karyawan' })).toBeVisible();

    // "Samakan" puts the role's set back
    await kunci(page, 'kar-izin').click();
    await expect(kunci(page, 'izin-banding')).toContainText('+1 • −0');
    await kunci(page, 'izin-samakan').click();
    await expect(kunci(page, 'izin-banding')).toHaveText('Sama dengan peran Kasir');
    // Putting the role's set back changes only what is on screen; it is stored by saving, like any
    // other change.
    await kunci(page, 'izin-simpan').click();
    await expect(toast(page, 'Hak akses Tono Sugiarto tersimpan.')).toBeVisible();
    // More than one such button can be in the page at once, and a click on several matches would
    // fail, so the last one is taken.
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Ubah karyawan' })).toHaveCount(0);
    await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);

    // the switch revokes access
    const id = ((await kartu(page, 'Tono Sugiarto').getAttribute('data-key')) ?? '').replace('karyawan-', '');
    // The switch carries the employee's id in its own key. The id of a newly added person isn't
    // known beforehand, so it is cut from the card's key.
    const saklar = kunci(page, `aktif-karyawan-${id}`);
    await expect(saklar).toHaveAttribute('aria-checked', 'true');
    await saklar.click();
    await expect(toast(page, 'Akses karyawan dicabut')).toBeVisible();
    await expect(saklar).toHaveAttribute('aria-checked', 'false');
    await expect(kartu(page, 'Tono Sugiarto')).toContainText('Nonaktif');
  });

  test('a refused access switch shows the server’s sentence and stays', async ({ page, tiruan }) => {
    await bukaMenu(page, 'karyawan');
    await expect(kunci(page, 'aktif-karyawan-12')).toHaveAttribute('aria-checked', 'true');
    await tiruan.gangguan({
      path: '/master/employees/12/status',
      method: 'POST',
      jenis: '403',
      kode: 'forbidden',
      pesan: 'Peran Anda tidak punya izin untuk mengubah karyawan.',
    });
    await kunci(page, 'aktif-karyawan-12').click();
    await expect(toast(page, 'Peran Anda tidak punya izin untuk mengubah karyawan.')).toBeVisible();
    // Checked after the toast, so this is the state once the refusal has been handled. The switch
    // must be on again and usable.
    await expect(kunci(page, 'aktif-karyawan-12')).toHaveAttribute('aria-checked', 'true');
    await expect(kunci(page, 'aktif-karyawan-12')).toBeEnabled();
    await expect(kartu(page, 'Siti Rahmawati')).not.toContainText('Nonaktif');
  });

  test('the chart: a branch collapsed, the people without a supervisor, and a supervisor chosen', async ({
    page,
  }) => {
    await bukaMenu(page, 'struktur-organisasi', true);
    await expect(kunci(page, 'ringkas-org')).toContainText('4 orang');
    const baris = page.locator('[data-key="daftar-org"] [data-key^="org-"]');
    // An array of patterns checks the number of rows and their order as well as the names, so an
    // extra or moved person fails it.
    await expect(baris).toHaveText([/Budi Santoso/, /Agus Prasetyo/, /Bayu Firmansyah/, /Rina Marlina/]);
    // Folds the branch of Agus, who has id 21. Bayu is the only one below him, so four rows become
    // three.
    await kunci(page, 'lipat-21').click();
    await expect(baris).toHaveText([/Budi Santoso/, /Agus Prasetyo/, /Rina Marlina/]);

    // Agus is counted beside Rina although he has a supervisor, because that supervisor belongs to
    // another branch. Budi at the top is not counted.
    await expect(kunci(page, 'filter-tanpa-atasan')).toHaveText('2 tanpa atasan');
    await kunci(page, 'filter-tanpa-atasan').click();
    await expect(baris).toHaveText([/Agus Prasetyo/, /Rina Marlina/]);

    // Agus: neither himself nor Bayu below him is offered
    await kunci(page, 'org-21').click();
    // Label and value are separate elements whose texts join without a space, hence the
    // run-together words.
    await expect(kunci(page, 'rincian-org')).toContainText('Atasan langsungBelum punya atasan');
    await kunci(page, 'atur-atasan').click();
    await expect(page.getByText('Atasan untuk Agus Prasetyo')).toBeVisible();
    const calon = page.locator('[data-key^="calon-"]');
    await expect(calon).toHaveText([/Budi Santoso/, /Rina Marlina/]);
    // 21 is Agus and 25 is Bayu; choosing either would close the chain of supervisors into a loop.
    await expect(kunci(page, 'calon-21')).toHaveCount(0);
    await expect(kunci(page, 'calon-25')).toHaveCount(0);
    await kunci(page, 'calon-26').click();
    await expect(toast(page, 'Atasan Agus Prasetyo: Rina Marlina.')).toBeVisible();
    // The filter is still on, so Agus drops out of the list as soon as he has a supervisor and the
    // count goes from 2 to 1.
    await expect(kunci(page, 'filter-tanpa-atasan')).toHaveText('1 tanpa atasan');
    await expect(baris).toHaveText([/Rina Marlina/]);
    // With the filter off, Agus comes after Rina instead of before her, because he is now listed
    // below his supervisor.
    await kunci(page, 'filter-tanpa-atasan').click();
    // Agus stays collapsed under his new supervisor
    await expect(baris).toHaveText([/Budi Santoso/, /Rina Marlina/, /Agus Prasetyo/]);
  });

  test('of two pulls while the chart loads slowly, the later answer is shown', async ({ page, tiruan }) => {
    await bukaMenu(page, 'struktur-organisasi');
    await expect(kunci(page, 'ringkas-org')).toContainText('9 orang');
    // Armed after the first load and for one request, so the first pull is held for 2500 ms and
    // the second is answered at once.
    await tiruan.gangguan({ path: '/org-chart', method: 'GET', jenis: 'lambat', ms: 2500, kali: 1 });
    await tarik(page);
    // someone joins while the first pull waits; the second pull asks after that
    await tambahLewatApi(tiruan, 'Wawan Setiawan');
    await tarik(page);
    // the chart shown stays up meanwhile
    await expect(kunci(page, 'ringkas-org')).toContainText('9 orang');
    // The longer timeout leaves room for the delayed answer and for the second fetch.
    await expect(kunci(page, 'ringkas-org')).toContainText('10 orang', { timeout: 8000 });
    await expect(kunci(page, 'org-galat')).toHaveCount(0);
    const muat = (await tiruan.log()).filter((l) => l.path === '/org-chart');
    // Three requests are expected, the opening and the two pulls, all answered with 200. A pull
    // that was swallowed or sent twice would change the list.
    expect(muat.map((l) => l.status)).toEqual([200, 200, 200]);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet body');

  test('the employee table with its tiles and panel, and access revoked from the panel', async ({ page }) => {
    await bukaMenu(page, 'karyawan');
    await expect(kunci(page, 'stat-karyawan-total')).toContainText('9');
    await expect(kunci(page, 'stat-karyawan-total')).toContainText('Terdaftar di cabang ini');
    await expect(page.getByText('Menampilkan 9 dari 9 karyawan')).toBeVisible();
    // On the tablet a tap selects the row into the panel and does not open the form.
    await kunci(page, 'karyawan-10').click();
    await expect(kunci(page, 'panel-karyawan')).toContainText('Budi Santoso');
    await expect(kunci(page, 'panel-karyawan')).toContainText(
      'Peran Pemilik: izin penuh dan akses tidak bisa dicabut.',
    );
    // The owner gets no access button at all. The panel's text was awaited first, so the absence
    // belongs to him and not to an empty panel.
    await expect(kunci(page, 'aktif-karyawan-10')).toHaveCount(0);
    await kunci(page, 'karyawan-12').click();
    await expect(kunci(page, 'panel-karyawan')).toContainText('Siti Rahmawati');
    await expect(kunci(page, 'karyawan-ubah')).toHaveText('Ubah & hak akses');
    // Here the control is a button whose label names what the next tap will do, so the label is
    // checked where the phone test reads aria-checked.
    await expect(kunci(page, 'aktif-karyawan-12')).toHaveText('Cabut akses (nonaktifkan)');
    await kunci(page, 'aktif-karyawan-12').click();
    await expect(toast(page, 'Akses karyawan dicabut')).toBeVisible();
    await expect(kunci(page, 'aktif-karyawan-12')).toHaveText('Aktifkan kembali');
    await expect(kunci(page, 'karyawan-12')).toContainText('Nonaktif');
    await kunci(page, 'karyawan-ubah').click();
    await expect(page.getByRole('heading', { name: 'Ubah karyawan' })).toBeVisible();
  });

  test('the chart table collapses a branch and changes a supervisor from the panel', async ({ page }) => {
    await bukaMenu(page, 'struktur-organisasi');
    await expect(kunci(page, 'stat-org-tim')).toContainText('9');
    const baris = page.locator('[data-key="daftar-org"] [data-key^="org-"]');
    await expect(baris).toHaveCount(9);
    // Rohmat has one person below him, so folding his branch takes the table from nine rows to
    // eight. The key differs from the phone's lipat- handle.
    await kunci(page, 'lipat-org-22').click();
    await expect(baris).toHaveCount(8);
    await expect(kunci(page, 'org-23')).toHaveCount(0);
    await kunci(page, 'org-12').click();
    await expect(kunci(page, 'panel-org')).toContainText('AtasanBudi Santoso');
    await expect(kunci(page, 'org-atur')).toHaveText('Ganti atasan');
    await kunci(page, 'org-atur').click();
    await expect(page.getByText('Atasan untuk Siti Rahmawati')).toBeVisible();
    // The picker leaves out the people below the chosen person, the rule the phone test checks
    // with Bayu.
    await expect(kunci(page, 'calon-18')).toHaveCount(0);
    await kunci(page, 'calon-15').click();
    await expect(toast(page, 'Atasan Siti Rahmawati: Dewi Lestari.')).toBeVisible();
    // The panel stays on Siti after the save and shows the new supervisor without another tap on
    // her row.
    await expect(kunci(page, 'panel-org')).toContainText('AtasanDewi Lestari');
    // Rohmat's branch stays collapsed through the fetch
    await expect(kunci(page, 'org-23')).toHaveCount(0);
  });
});
