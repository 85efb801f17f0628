import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';
import { lanjutWizard, pilihKendaraanDikenal } from './wizard_uji';

/*
 * The seven reference tables at the stand-in: on the phone each is added to, edited, switched and guarded
 * against deleting a row in use; a new symptom reaches the intake wizard, a new bay the bay list and the bay
 * board; on the tablet the table page with its panel.
 */

interface Tabel {
  /**
   * Completes the data-key `menu-…` and also picks the special cases in the phone test, so a
   * changed value has to be changed in those comparisons too.
   */
  menu: string;
  /**
   * Also the start of the save message: "Satuan" is expected to give exactly "Satuan tersimpan."
   */
  judul: string;
  /** The fields of a new row: key and text. */
  isi: [string, string][];
  /**
   * The text of the row's button, by which `baris` finds it. For a bay this is the code "B9", not
   * what was typed in its `nama` field.
   */
  nama: string;
  /** The field that renames it, and the new name. */
  ubah: [string, string];
  /**
   * False is checked as well: the row must then have no switch at all.
   */
  adaStatus: boolean;
  /** A row whose delete the table refuses, with the reason; or the confirmation of the new row. */
  tolak?: [nama: string, alasan: string];
  /**
   * Compared as a whole, so it must carry the name the row has when it is deleted: the one from
   * `ubah`, or "B3" for bays.
   */
  tanya: string;
}

const TABEL: Tabel[] = [
  {
    menu: 'jenis-cuti',
    judul: 'Jenis Cuti & Izin',
    isi: [
      ['nama', 'Cuti Duka'],
      ['jatah', '3'],
    ],
    nama: 'Cuti Duka',
    ubah: ['nama', 'Cuti Duka Cita'],
    adaStatus: true,
    tolak: ['Cuti Tahunan', '"Cuti Tahunan" dipakai di 3 pengajuan cuti. Nonaktifkan saja.'],
    tanya: '"Cuti Duka Cita" dihapus permanen.',
  },
  {
    menu: 'tipe-pelanggan',
    judul: 'Tipe Pelanggan',
    isi: [
      ['nama', 'Korporat'],
      ['diskon', '7,5'],
    ],
    nama: 'Korporat',
    ubah: ['nama', 'Korporat Besar'],
    adaStatus: false,
    tolak: ['Member', '"Member" dipakai 9 pelanggan. Pindahkan pelanggannya dulu.'],
    tanya: '"Korporat Besar" dihapus permanen.',
  },
  {
    menu: 'checklist-wo',
    judul: 'Checklist WO',
    isi: [['nama', 'Wiper']],
    nama: 'Wiper',
    ubah: ['nama', 'Wiper depan'],
    adaStatus: true,
    tanya: '"Wiper depan" dihapus permanen dari templat cetak. Untuk sementara saja, nonaktifkan.',
  },
  {
    menu: 'gejala',
    judul: 'Gejala & Keluhan',
    isi: [['nama', 'Kopling selip']],
    nama: 'Kopling selip',
    ubah: ['nama', 'Kopling slip'],
    adaStatus: false,
    tanya: '"Kopling slip" dihapus permanen.',
  },
  {
    menu: 'kelola-bay',
    judul: 'Bay',
    isi: [
      ['kode', 'B9'],
      ['nama', 'Bay Tune-up'],
    ],
    nama: 'B9',
    ubah: ['nama', 'Bay Tune-up Cepat'],
    adaStatus: true,
    // a seed work order in progress stands in B1
    tolak: ['B1', '"B1" masih dipakai 1 WO aktif. Selesaikan atau pindahkan WO-nya, atau nonaktifkan bay.'],
    tanya: '"B3" dihapus permanen. Karyawan dengan bay utama ini jadi tanpa bay utama.',
  },
  {
    menu: 'satuan',
    judul: 'Satuan',
    isi: [['nama', 'Galon']],
    nama: 'Galon',
    ubah: ['nama', 'Jeriken'],
    adaStatus: true,
    tolak: ['Pcs', '"Pcs" dipakai 34 part. Nonaktifkan saja.'],
    tanya: '"Jeriken" dihapus permanen.',
  },
  {
    menu: 'kategori',
    judul: 'Kategori',
    isi: [
      ['nama', 'Detailing'],
      ['deskripsi', 'Poles & coating'],
    ],
    nama: 'Detailing',
    ubah: ['nama', 'Detailing Mobil'],
    adaStatus: false,
    tanya: '"Detailing Mobil" dihapus permanen.',
  },
];

const layarRef = (page: Page) => kunci(page, 'referensi-screen');
/**
 * Matches the row's button by exact name, so "Wiper" does not also find "Wiper depan" and a
 * renamed row stops matching its old name.
 */
const baris = (page: Page, nama: string) =>
  page.locator('.ref-baris').filter({ has: page.getByRole('button', { name: nama, exact: true }) });
const toast = (page: Page, teks: string) => page.getByText(teks, { exact: true });

/**
 * Needs the "more" tab within reach, so the tests leave the screen they are on before calling it
 * again.
 */
async function bukaTabel(page: Page, menu: string): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
  await expect(layarRef(page)).toBeVisible();
}

/** From the "more" tab: the intake wizard, and the bay board. */
async function bukaWizard(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-wo-baru').click();
  await expect(kunci(page, 'buat-wo')).toBeVisible();
}

async function bukaPapan(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-papan-bay').click();
  await expect(kunci(page, 'papan-bay-screen')).toBeVisible();
}

/**
 * `fill` replaces the earlier text, so one search can follow another without clearing. The text
 * stays in force until the next call.
 */
async function cari(page: Page, teks: string): Promise<void> {
  await kunci(page, 'cari-ref').fill(teks);
}

/** Taps a phone row away from its switch. */
const ketukBaris = (page: Page, nama: string) => baris(page, nama).click({ position: { x: 24, y: 24 } });

test.describe('phone', () => {
  test.skip(() => tablet(), 'the phone list');

  for (const t of TABEL) {
    test(`${t.judul}: add, edit, status and the delete guard`, async ({ page }) => {
      await page.goto('/');
      await masuk(page, 'pemilik');
      await bukaTabel(page, t.menu);
      await expect(kunci(page, 'ringkas-ref')).toBeVisible();

      await kunci(page, 'fab-ref').click();
      // The keys in `isi` are completed to `isi-…`, so a pair like `['jatah', '3']` fills
      // `isi-jatah`.
      for (const [k, v] of t.isi) await kunci(page, `isi-${k}`).fill(v);
      // Has to run while the dialog is still open, since the check is limited to `.kit-dialog`;
      // saving closes it.
      if (t.menu === 'tipe-pelanggan' || t.menu === 'jenis-cuti')
        await harapTidakTerpotong(page, `dialog ${t.menu}`, { dalam: '.kit-dialog' });
      await kunci(page, 'simpan-dialog').click();
      await expect(toast(page, `${t.judul} tersimpan.`)).toBeVisible();
      await cari(page, t.nama);
      await expect(baris(page, t.nama)).toBeVisible();
      // These two tables fix a row's kind once saved, which the edit dialog says. "Batal" leaves
      // the row as it was for the real edit below.
      if (t.menu === 'checklist-wo' || t.menu === 'kategori') {
        await ketukBaris(page, t.nama);
        await kunci(page, 'menu-ubah-ref').click();
        await expect(page.getByText('Jenis tidak bisa diubah setelah disimpan.')).toBeVisible();
        await page.getByRole('button', { name: 'Batal' }).click();
      }

      // The refusal must come instead of the confirmation, hence the count of zero. Afterwards the
      // search goes back to the new row, which the search for the row in use may have hidden.
      if (t.tolak) {
        await cari(page, t.tolak[0]);
        await ketukBaris(page, t.tolak[0]);
        await kunci(page, 'menu-hapus-ref').click();
        await expect(toast(page, t.tolak[1])).toBeVisible();
        await expect(kunci(page, 'konfirmasi-hapus')).toHaveCount(0);
        await cari(page, t.nama);
      }

      // the bay row keeps its code; the others are renamed
      const [kUbah, vUbah] = t.ubah;
      // The name to look for after the edit. "Galon" becomes "Jeriken", but a bay is listed by its
      // code and stays "B9" although its `nama` field changes. The entries all edit `nama`, so it
      // is the menu test that sets bays apart.
      const namaBaru = kUbah === 'nama' && t.menu !== 'kelola-bay' ? vUbah : t.nama;
      await ketukBaris(page, t.nama);
      await kunci(page, 'menu-ubah-ref').click();
      await kunci(page, `isi-${kUbah}`).fill(vUbah);
      await kunci(page, 'simpan-dialog').click();
      await expect(toast(page, `${t.judul} tersimpan.`)).toBeVisible();
      await cari(page, namaBaru);
      await expect(baris(page, namaBaru)).toBeVisible();
      // The row was found by its unchanged code, so this is what proves that the bay's new name
      // was saved.
      if (t.menu === 'kelola-bay') await expect(baris(page, namaBaru)).toContainText(vUbah);

      if (t.adaStatus) {
        // The checklist is switched like the others, but its test leaves the status filter out.
        const filterStatus = t.menu !== 'checklist-wo';
        const saklar = baris(page, namaBaru).getByRole('switch');
        await expect(saklar).toHaveAttribute('aria-checked', 'true');
        await saklar.click();
        await expect(saklar).toHaveAttribute('aria-checked', 'false');
        // Waits until the switch can be used again before going on to the filter.
        await expect(saklar).toBeEnabled();
        if (filterStatus) {
          // Filter 0 must still list the row that was just switched off. Going back to "semua"
          // matters for bays, where the row deleted next is B3 and not the one switched off.
          await kunci(page, 'ref-filter-0').click();
          await expect(baris(page, namaBaru)).toBeVisible();
          await kunci(page, 'ref-filter-semua').click();
        }
      } else {
        await expect(baris(page, namaBaru).getByRole('switch')).toHaveCount(0);
      }

      // the bay in use cannot go; a free seed bay can
      const hapus = t.menu === 'kelola-bay' ? 'B3' : namaBaru;
      await cari(page, hapus);
      await ketukBaris(page, hapus);
      await kunci(page, 'menu-hapus-ref').click();
      await expect(page.getByText(t.tanya, { exact: true })).toBeVisible();
      await kunci(page, 'konfirmasi-hapus').click();
      await expect(toast(page, 'Dihapus.')).toBeVisible();
      await expect(baris(page, hapus)).toHaveCount(0);
      // The search still holds the deleted name, so the empty list shows its hint for a search
      // without a match.
      await expect(kunci(page, 'ref-kosong')).toHaveText('Coba kata kunci atau filter lain.');
    });
  }

  test("a new symptom shows in the wizard's work step", async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    // the wizard opened once before: its symptoms are asked for again on the next opening
    await bukaWizard(page);
    await page.goBack();
    // Makes sure the wizard has gone before `bukaTabel` reaches for the tabs.
    await expect(kunci(page, 'buat-wo')).toHaveCount(0);
    await bukaTabel(page, 'gejala');
    await kunci(page, 'fab-ref').click();
    await kunci(page, 'isi-nama').fill('Kopling bergetar');
    await kunci(page, 'simpan-dialog').click();
    await expect(toast(page, 'Gejala & Keluhan tersimpan.')).toBeVisible();
    await page.goBack();
    await expect(layarRef(page)).toHaveCount(0);

    await bukaWizard(page);
    await pilihKendaraanDikenal(page, 'B 1234 KJT');
    await lanjutWizard(page).click();
    await expect(kunci(page, 'langkah-2')).toBeVisible();
    const gejala = page.locator('[data-key^="gejala-"]', { hasText: 'Kopling bergetar' });
    await expect(gejala).toBeVisible();
    // Being listed is not enough: the new symptom must also be selectable, which `aria-pressed`
    // shows.
    await gejala.click();
    await expect(gejala).toHaveAttribute('aria-pressed', 'true');
  });

  test('a new bay reaches the bay list and the bay board; a switched-off one leaves both', async ({
    page,
    tiruan,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaTabel(page, 'kelola-bay');
    await kunci(page, 'fab-ref').click();
    await kunci(page, 'isi-kode').fill('BAY-9');
    await kunci(page, 'isi-nama').fill('Bay Cuci');
    await kunci(page, 'simpan-dialog').click();
    await expect(baris(page, 'BAY-9')).toBeVisible();
    // A locator is looked up anew at each use, so it can be made before the board is open and
    // serve for both visits.
    const lajurBaru = page.locator('section[data-key^="bay-"]', { hasText: 'Bay Cuci' });
    await page.goBack();
    await bukaPapan(page);
    await expect(lajurBaru).toContainText('Siap menerima kendaraan');
    // The second number follows the bays in service: 6 with the new one, 5 once it is switched
    // off. The first stays at 2, since the new bay holds no vehicle.
    await expect(kunci(page, 'ubin-bay')).toContainText('2/6');
    await page.goBack();
    await bukaTabel(page, 'kelola-bay');
    const token = await masukApi(tiruan.url);
    // Fetches again on each call, so the two expectations compare the server's list before and
    // after the switch.
    const kode = async () =>
      (
        (await (
          await fetch(`${tiruan.url}/api/mobile/v1/bays`, { headers: { Authorization: `Bearer ${token}` } })
        ).json()) as {
          data: { code: string }[];
        }
      ).data.map((b) => b.code);
    expect(await kode()).toContain('BAY-9');
    await baris(page, 'BAY-9').getByRole('switch').click();
    // The API is asked only after the switch shows off; asking straight after the tap could still
    // find the old list.
    await expect(baris(page, 'BAY-9').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(await kode()).not.toContain('BAY-9');
    await harapTidakTerpotong(page, 'bay', { dalam: '[data-key="referensi-screen"]' });
    await page.goBack();
    await bukaPapan(page);
    await expect(kunci(page, 'ubin-bay')).toContainText('2/5');
    await expect(lajurBaru).toHaveCount(0);
  });

  test('a switch whose answer is lost shows the state the server holds', async ({ page, tiruan }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaTabel(page, 'satuan');
    const saklar = baris(page, 'Botol').getByRole('switch');
    await expect(saklar).toHaveAttribute('aria-checked', 'true');
    // The row's data-key carries the id: `ref-12` gives `12`, which the path of the fault and the
    // log lookup need.
    const id = (await baris(page, 'Botol').getAttribute('data-key'))?.replace('ref-', '');
    // every answer is cut until the rule goes: a browser may repeat the request once by itself
    const path = `/manage/units/${id}/status`;
    // `putus-setelah` lets the server carry out the change and then drops the answer, so screen
    // and server can disagree until the list is loaded again.
    await tiruan.gangguan({ path, method: 'POST', jenis: 'putus-setelah', kali: 0 });
    await saklar.click();
    await expect(toast(page, 'Tidak ada koneksi ke server. Coba lagi.')).toBeVisible();
    await tiruan.hapusGangguan();
    // The log gives paths in the same short form as the fault rule, without `/api/mobile/v1`, so
    // one `path` serves both.
    const kiriman = (await tiruan.log()).filter((c) => c.method === 'POST' && c.path === path);
    expect(kiriman.length).toBeGreaterThan(0);
    // the server flipped once per request that reached it; the list reloads and shows what it holds
    const aktif = kiriman.length % 2 === 0;
    await expect(saklar).toHaveAttribute('aria-checked', String(aktif));
    await expect(saklar).toBeEnabled();
    const token = await masukApi(tiruan.url);
    const r = await fetch(`${tiruan.url}/api/mobile/v1/manage/units?page=1&page_size=25&q=botol`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Compares the server's own row with the same `aktif`, so the screen and the count of requests
    // cannot agree on a wrong state.
    expect(((await r.json()) as { data: { rows: { active: boolean }[] } }).data.rows[0]?.active).toBe(aktif);
  });

  test('a save that fails brings the dialog back with the input and the error', async ({ page, tiruan }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaTabel(page, 'gejala');
    await tiruan.gangguan({
      path: '/manage/symptoms',
      method: 'POST',
      jenis: '409',
      pesan: 'Gejala belum bisa disimpan.',
      kali: 1,
    });
    await kunci(page, 'fab-ref').click();
    await kunci(page, 'isi-nama').fill('Aki tekor');
    await kunci(page, 'simpan-dialog').click();
    await expect(kunci(page, 'galat-dialog')).toContainText('Gejala belum bisa disimpan.');
    await expect(kunci(page, 'isi-nama')).toHaveValue('Aki tekor');
    await kunci(page, 'simpan-dialog').click();
    await expect(toast(page, 'Gejala & Keluhan tersimpan.')).toBeVisible();
    // Searches in lower case for a name saved with a capital, so this also relies on the search
    // ignoring case.
    await cari(page, 'aki');
    await expect(baris(page, 'Aki tekor')).toBeVisible();
  });
});

/**
 * Signs in over HTTP with a device id of its own, apart from the browser page. Callers put the
 * returned token in the `Authorization` header of their direct reads.
 */
async function masukApi(url: string): Promise<string> {
  const r = await fetch(`${url}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: 'bengkel123', device_id: 'uji-api' }),
  });
  return ((await r.json()) as { data: { access_token: string } }).data.access_token;
}

test.describe('tablet', () => {
  test.skip(() => !tablet(), 'the tablet page');

  test('the reference page: tiles, columns, panel, switch and edit', async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaTabel(page, 'satuan');
    await expect(page.getByText('DIPAKAI DI PART', { exact: true })).toBeVisible();
    await expect(kunci(page, 'fab-ref')).toHaveText('+ Satuan baru');
    const panel = kunci(page, 'panel-ref');
    // Nothing has been tapped yet, so the panel must open on a row by itself, here "Pcs".
    await expect(panel).toContainText('Pcs');
    await expect(panel).not.toContainText('Keterangan');
    // Rows are addressed by position here. The checks after switching off and renaming use number
    // 2 again, so the row must keep its place through both changes.
    await kunci(page, 'ref-baris-2').click();
    await expect(panel).toContainText('Botol');
    // On the tablet the switch and the edit button act on the row in the panel, so the row has to
    // be chosen first.
    await kunci(page, 'ref-saklar').click();
    await expect(kunci(page, 'ref-baris-2')).toContainText('Nonaktif');
    await expect(kunci(page, 'ref-saklar')).toHaveAttribute('aria-checked', 'false');
    await kunci(page, 'ref-ubah').click();
    await kunci(page, 'isi-nama').fill('Botol Kaca');
    await kunci(page, 'simpan-dialog').click();
    await expect(page.getByText('Satuan tersimpan.', { exact: true })).toBeVisible();
    await expect(kunci(page, 'ref-baris-2')).toContainText('Botol Kaca');
    await harapTidakTerpotong(page, 'satuan', { dalam: '[data-key="referensi-screen"]' });

    // The page's own back button leads to where `bukaTabel` can reach the tabs again.
    await kunci(page, 'ref-kembali').click();
    await bukaTabel(page, 'kelola-bay');
    await expect(kunci(page, 'panel-ref')).toContainText('B1');
    await harapTidakTerpotong(page, 'bay', { dalam: '[data-key="referensi-screen"]' });
    await kunci(page, 'ref-kembali').click();
    await bukaTabel(page, 'kategori');
    await expect(page.getByText('ITEM TERHUBUNG', { exact: true })).toBeVisible();
    await expect(page.getByText('JENIS', { exact: true })).toBeVisible();
    await kunci(page, 'ref-filter-jasa').click();
    await expect(kunci(page, 'daftar-ref')).not.toContainText('Oli & Pelumas');
    // No row is tapped after filtering, so the delete applies to whatever the panel shows. Only
    // the question and its "Batal" are tested; nothing is removed.
    await kunci(page, 'ref-hapus').click();
    await expect(kunci(page, 'konfirmasi-hapus')).toBeVisible();
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(kunci(page, 'konfirmasi-hapus')).toHaveCount(0);
  });
});
