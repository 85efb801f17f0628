import type { Page, Request } from '@playwright/test';
import { TEKS_MUNGKIN_TERSIMPAN } from '../src/kit/kirim_lagi';
import { kunci, rp, tablet } from './bayar_uji';
import { expect, gulirSampai, hariIniWib, masuk, test } from './fixtur';

/*
 * The expenses against the stand-in's seed: about sixty expenses of the head office over the last 45 days,
 * none of today, paid from the cash account "Kas Toko Pusat" or from BCA, and one automatic shipping cost
 * of three days ago ("Ongkos kirim pembelian PO-…" of the received seeded order, category "Transportasi &
 * Bensin", id 5).
 */

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * Limited to the list's container, so cards elsewhere on the page are not counted. A locator is
 * looked up anew at each use, so one kept in a constant still finds its row after the list
 * reloads.
 */
const baris = (page: Page) => kunci(page, 'daftar-pengeluaran').locator('.kit-kartu-baris');
const barisBerisi = (page: Page, teks: string) => baris(page).filter({ hasText: teks });
const judul = (page: Page, nama: string) => page.getByRole('heading', { name: nama, exact: true });
/**
 * The label element alone decides the match, so the same word in a tile's value or subtitle does
 * not select it. The text match is by substring: a label contained in another label would select
 * both tiles.
 */
const tile = (page: Page, label: string) =>
  page.locator('.kit-stat').filter({ has: page.locator('.kit-stat-label', { hasText: label }) });
/**
 * Takes the last such button in document order when several are present, where a plain locator
 * would fail on more than one match.
 */
const kembali = (page: Page) => page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, which the browser reports
 * in that form; a hex value would not match.
 */
const HIJAU = 'rgb(30, 158, 116)';
const AMBER = 'rgb(183, 116, 15)';

/**
 * Waits for the list's container only, not for its rows. A test that counts rows or reads their
 * texts must first wait for a row itself.
 */
async function bukaPengeluaran(page: Page, username = 'pemilik'): Promise<void> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-pengeluaran').click();
  await expect(kunci(page, 'daftar-pengeluaran')).toBeVisible();
}

/** The search texts of the expense list's requests from now on. */
function pantauCari(page: Page): string[] {
  const q: string[] = [];
  // The listener is never removed, and the array returned is the one it fills, so the caller sees
  // later requests in it without calling again.
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    // The path must end in `/expenses`, which leaves out the categories and any single expense,
    // and the method check leaves out creates. A request without the parameter is noted as `<tanpa
    // q>`, so it can be told from one whose search is empty.
    if (r.method() === 'GET' && u.pathname.endsWith('/api/mobile/v1/expenses'))
      q.push(u.searchParams.get('q') ?? '<tanpa q>');
  });
  return q;
}

/** Fills the form of a new expense, after its categories came. */
async function isi(page: Page, idKategori: number, keterangan: string, jumlah: string): Promise<void> {
  // The click waits until the category button exists, and that is what holds the filling back
  // until the categories have loaded. The amount is passed as bare digits; the form groups them
  // itself.
  await kunci(page, `pilih-kategori-${idKategori}`).click();
  await kunci(page, 'keterangan-field').fill(keterangan);
  await kunci(page, 'jumlah-field').fill(jumlah);
}

test.describe('on the phone', () => {
  // Given as a callback, the condition is evaluated for the tests of this group only, so the
  // tablet group below is not affected.
  test.skip(() => tablet(), 'the phone body');

  // One long chain in which later steps need the earlier ones: the shift opens with 500.000, a
  // cash expense of 15.000 is saved and later becomes 17.500, a BCA expense is added and deleted,
  // and the shift's expected cash at the end must reflect just the cash expense.
  test('with a shift open: a cash expense today and moved, one from BCA over low balance, edit and delete', async ({
    page,
    tiruan,
  }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    await masuk(page, 'pemilik');
    // The shift has to be open before the form is used, because the green note checked below
    // speaks of the running shift.
    await kunci(page, 'tab-kasir').click();
    await kunci(page, 'peringatan-buka-shift').click();
    await kunci(page, 'kas-cepat-500000').click();
    await kunci(page, 'tombol-buka-shift').click();
    await expect(page.getByText('Shift dibuka, selamat bertugas!')).toBeVisible();
    await kunci(page, 'shift-kembali').click();
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-pengeluaran').click();
    // The list opens on seven days, a period that takes in today, so the expenses saved below
    // appear without changing the filter.
    await expect(kunci(page, 'periode-tujuhHari')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'hero-pengeluaran')).toContainText('Total pengeluaran');

    // a cash expense of today: the green note, amber once moved to yesterday, green again back on today
    await kunci(page, 'fab-pengeluaran').click();
    await expect(judul(page, 'Catat pengeluaran')).toBeVisible();
    await expect(kunci(page, 'tombol-simpan-pengeluaran')).toBeDisabled();
    await isi(page, 5, 'Uji parkir ambil oli', '15000');
    // The field regroups what is typed: 15000 is shown as 15.000.
    await expect(kunci(page, 'jumlah-field')).toHaveValue('15.000');
    await expect(page.getByRole('button', { name: 'Tunai (kas laci)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Kept for the whole test: the same locator is used again on the second form, where it must
    // find nothing.
    const catatan = kunci(page, 'catatan-kas');
    await expect(catatan).toHaveText('Mengurangi kas diharapkan di shift yang sedang berjalan.');
    await expect(catatan).toHaveCSS('color', HIJAU);
    // The argument shifts the day, so -1 gives yesterday. Moving the date alone changes the note;
    // the account stays on cash.
    await kunci(page, 'field-tanggal-isian').fill(hariIniWib(-1));
    await expect(catatan).toHaveText('Bukan bertanggal hari ini, jadi tidak mengurangi kas shift.');
    await expect(catatan).toHaveCSS('color', AMBER);
    await kunci(page, 'field-tanggal-isian').fill(hariIniWib());
    await expect(catatan).toHaveCSS('color', HIJAU);
    // a day typed by keyboard keeps its year and the picker's range: 0001, 0099 or 2099 is refused
    for (const hari of ['0001-01-01', '0099-06-15', '2099-12-31']) {
      // A refused day must not reach the form's date. The note shows this: the last accepted date
      // is today, so it stays green, whereas a date such as 0001-01-01 taken over would turn it
      // amber.
      await kunci(page, 'field-tanggal-isian').fill(hari);
      await expect(kunci(page, 'field-tanggal-tolak')).toContainText('Tanggal harus antara 1 Jan 2020 dan ');
      await expect(catatan).toHaveCSS('color', HIJAU);
    }
    // Entering a valid day clears the refusal, and today's date is what the save below sends.
    await kunci(page, 'field-tanggal-isian').fill(hariIniWib());
    await expect(kunci(page, 'field-tanggal-tolak')).toHaveCount(0);
    await expect(kunci(page, 'tombol-simpan-pengeluaran')).toHaveText('Simpan pengeluaran');
    await kunci(page, 'tombol-simpan-pengeluaran').click();
    await expect(toast(page, 'Pengeluaran tersimpan')).toBeVisible();
    // Found by its description, which the later edit leaves alone, so this locator still points to
    // the same expense once the amount has changed.
    const tunai = barisBerisi(page, 'Uji parkir ambil oli');
    await expect(tunai).toContainText('Rp 15.000');
    await expect(tunai).toContainText('Kas Toko Pusat');

    // from BCA under a low-balance rule: the question, then the confirmed resend
    await tiruan.gangguan({ path: '/expenses', method: 'POST', jenis: 'low_balance', kali: 1 });
    await kunci(page, 'fab-pengeluaran').click();
    await isi(page, 1, 'Uji token listrik gudang', '250000');
    // Matched by its beginning, because the button's name continues after the bank's.
    await page.getByRole('button', { name: /^BCA / }).click();
    // The note about the shift's cash belongs to the cash account, so choosing BCA removes it
    // altogether instead of changing its colour.
    await expect(catatan).toHaveCount(0);
    await kunci(page, 'tombol-simpan-pengeluaran').click();
    const dialog = page.getByRole('dialog', { name: 'Saldo tidak cukup' });
    await expect(dialog).toContainText('Tetap catat pengeluaran ini?');
    await kunci(page, 'tetap-catat-pengeluaran').click();
    await expect(toast(page, 'Pengeluaran tersimpan')).toBeVisible();
    const bca = barisBerisi(page, 'Uji token listrik gudang');
    await expect(bca).toContainText('Rp 250.000');
    await expect(bca).toContainText('BCA');
    // Three creates are expected in order: the cash expense, the BCA one refused with 422, and its
    // confirmed resend. The length is checked first, so `post[1]` is certain to exist.
    const post = (await tiruan.log()).filter((l) => l.method === 'POST' && l.path === '/expenses');
    expect(post).toHaveLength(3);
    expect(post[1]!.status).toBe(422);

    // an edit keeps its account; the cash one changes its amount
    await tunai.click();
    await expect(judul(page, 'Ubah pengeluaran')).toBeVisible();
    await expect(kunci(page, 'keterangan-field')).toHaveValue('Uji parkir ambil oli');
    await expect(kunci(page, 'jumlah-field')).toHaveValue('15.000');
    await expect(page.getByRole('button', { name: 'Tunai (kas laci)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await kunci(page, 'jumlah-field').fill('17500');
    await expect(kunci(page, 'tombol-simpan-pengeluaran')).toHaveText('Simpan perubahan');
    await kunci(page, 'tombol-simpan-pengeluaran').click();
    await expect(toast(page, 'Perubahan tersimpan')).toBeVisible();
    await expect(tunai).toContainText('Rp 17.500');

    // the BCA one goes after the question
    await bca.click();
    await kunci(page, 'tombol-hapus-pengeluaran').click();
    await expect(page.getByText('Hapus pengeluaran Uji token listrik gudang?')).toBeVisible();
    await expect(page.getByText('senilai Rp 250.000 akan terhapus permanen')).toBeVisible();
    await kunci(page, 'konfirmasi-hapus-pengeluaran').click();
    await expect(toast(page, 'Pengeluaran dihapus')).toBeVisible();
    await expect(bca).toHaveCount(0);

    // the running shift expects the cash less today's cash expense
    await kembali(page);
    await kunci(page, 'menu-shift').click();
    // 500.000 - 17.500 = 482.500. The edited amount counts, not the first 15.000, and the BCA
    // expense leaves no trace in the drawer's cash.
    await expect(kunci(page, 'kas-diharapkan')).toContainText(rp(500_000 - 17_500));
  });

  test('period, category and a debounced search; an automatic expense opens read-only without a request', async ({
    page,
    tiruan,
  }) => {
    await bukaPengeluaran(page);
    await expect(baris(page).first()).toBeVisible();
    const hero = kunci(page, 'hero-pengeluaran');

    // The seed has no expense of today, which makes this period a dependable empty list.
    // `Catatan0` is a label and its value read as one text without a space.
    await kunci(page, 'periode-hariIni').click();
    await expect(page.getByText('Tidak ada pengeluaran yang cocok')).toBeVisible();
    await expect(hero).toContainText('Rp 0');
    await expect(hero).toContainText('Catatan0');
    await kunci(page, 'periode-tigaPuluhHari').click();
    await expect(baris(page).first()).toBeVisible();

    // Waiting for a first row before the loop matters: `allTextContents` does not wait, and over
    // an empty list the loop would pass without checking anything.
    await kunci(page, 'kategori-5').click();
    await expect(kunci(page, 'kategori-5')).toHaveAttribute('aria-pressed', 'true');
    await expect(baris(page).first()).toBeVisible();
    for (const t of await baris(page).allTextContents()) expect(t).toContain('Transportasi & Bensin');
    await kunci(page, 'kategori-semua').click();
    await expect(kunci(page, 'kategori-semua')).toHaveAttribute('aria-pressed', 'true');

    // typed quickly: one request, 400 ms after the last key
    await expect(page.locator('.pgl-progres')).toHaveCount(0);
    const q = pantauCari(page);
    // The keys come 60 ms apart, well below the 400 ms pause, so each one restarts the wait. Sent
    // per key, the six letters would leave `p`, `pa`, `par` and so on in `q` instead of the one
    // full word.
    await kunci(page, 'cari-pengeluaran').pressSequentially('parkir', { delay: 60 });
    await expect(baris(page).first()).toContainText(/parkir/i);
    await expect(page.locator('.pgl-progres')).toHaveCount(0);
    expect(q).toEqual(['parkir']);
    for (const t of await baris(page).allTextContents()) expect(t.toLowerCase()).toContain('parkir');
    await page.getByRole('button', { name: 'Hapus pencarian' }).click();
    await expect(kunci(page, 'cari-pengeluaran')).toHaveValue('');
    // Polled, because the request that follows the clearing may leave after the field already
    // shows its new value.
    await expect.poll(() => q.at(-1)).toBe('');

    // the automatic shipping cost: its row, then the read-only view without a request
    // early in a month last month's wages stand above it, each an automatic expense of their own
    await kunci(page, 'periode-tujuhHari').click();
    const otomatis = barisBerisi(page, 'Ongkos kirim pembelian PO-');
    await gulirSampai(kunci(page, 'daftar-pengeluaran'), otomatis);
    await expect(otomatis).toContainText('Otomatis dari sistem');
    // Counted only once the row is on screen, so the list's own loading is already in the log. The
    // comparison covers every request, not just those for expenses.
    const sebelum = (await tiruan.log()).length;
    await otomatis.click();
    await expect(judul(page, 'Pengeluaran otomatis')).toBeVisible();
    await expect(kunci(page, 'info-otomatis')).toContainText('tidak bisa diubah atau dihapus');
    await expect(kunci(page, 'tombol-hapus-pengeluaran')).toHaveCount(0);
    await expect(kunci(page, 'tombol-simpan-pengeluaran')).toHaveCount(0);
    // The absence of a request cannot be waited for, so a short fixed pause gives a stray one time
    // to reach the log before the count is compared.
    await page.waitForTimeout(300);
    expect((await tiruan.log()).length).toBe(sebelum);
  });

  test('a create whose answer was lost asks before sending again, and leaves one expense', async ({
    page,
    tiruan,
  }) => {
    await bukaPengeluaran(page);
    // The server handles the create but its answer never arrives, so the app cannot know whether
    // the expense exists. One such loss is enough, as no second create should follow.
    await tiruan.gangguan({ path: '/expenses', method: 'POST', jenis: 'putus-setelah', kali: 1 });
    await kunci(page, 'fab-pengeluaran').click();
    await isi(page, 4, 'Uji makan siang lembur', '60000');
    await kunci(page, 'tombol-simpan-pengeluaran').click();
    await expect(toast(page, TEKS_MUNGKIN_TERSIMPAN)).toBeVisible();
    // The form stays open with its contents, so the user can still decide what to do.
    await expect(kunci(page, 'keterangan-field')).toHaveValue('Uji makan siang lembur');
    // This second save must open the question and send nothing; the single POST counted at the end
    // confirms it.
    await kunci(page, 'tombol-simpan-pengeluaran').click();
    const tanya = page.getByRole('dialog', { name: 'Kirim lagi?' });
    await expect(tanya).toBeVisible();
    await tanya.getByRole('button', { name: 'Batal' }).click();
    await expect(tanya).toHaveCount(0);
    await expect(judul(page, 'Catat pengeluaran')).toBeVisible();
    await kembali(page);
    // The list shows the expense although the app never got a confirmation: the first request had
    // been stored.
    await expect(barisBerisi(page, 'Uji makan siang lembur')).toHaveCount(1);
    const post = (await tiruan.log()).filter((l) => l.method === 'POST' && l.path === '/expenses');
    expect(post).toHaveLength(1);
  });

  test('categories the form cannot read: the error with "Coba lagi", the save off until they come', async ({
    page,
    tiruan,
  }) => {
    await bukaPengeluaran(page);
    // The list loads categories for its own filter. Waiting for that chip makes sure the single
    // failure set next hits the form's request and not the list's.
    await expect(kunci(page, 'kategori-1')).toBeVisible();
    await tiruan.gangguan({ path: '/expense-categories', method: 'GET', jenis: 'bukan-json', kali: 1 });
    await kunci(page, 'fab-pengeluaran').click();
    await expect(kunci(page, 'galat-muat-pengeluaran')).toHaveText('Data dari server tidak dapat dibaca.');
    await expect(kunci(page, 'pilih-kategori-1')).toHaveCount(0);
    // With description and amount filled, the missing category is what still keeps the save
    // disabled.
    await kunci(page, 'keterangan-field').fill('Uji tanpa kategori');
    await kunci(page, 'jumlah-field').fill('10000');
    await expect(kunci(page, 'tombol-simpan-pengeluaran')).toBeDisabled();
    // The one failure is used up, so the retry gets readable categories. The description typed
    // before it must survive the reload of that part.
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'galat-muat-pengeluaran')).toHaveCount(0);
    await kunci(page, 'pilih-kategori-1').click();
    await expect(kunci(page, 'keterangan-field')).toHaveValue('Uji tanpa kategori');
    await expect(kunci(page, 'tombol-simpan-pengeluaran')).toBeEnabled();
  });
});

test.describe('on the wide tablet', () => {
  test.skip(() => !tablet(), 'the expense workspace');

  test('the table, tiles, category menu and the panel of a paid and an automatic expense', async ({
    page,
  }) => {
    await bukaPengeluaran(page);
    // Rows are recognised by the prefix of their key, inside the list only, so the header and the
    // side panel are not counted.
    const tabel = page.locator('[data-key="daftar-pengeluaran"] [data-key^="pengeluaran-api-"]');
    await expect(tabel.first()).toBeVisible();
    await expect(kunci(page, 'periode-tujuhHari')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, 'Total pengeluaran')).toContainText('7 hari');
    await expect(tile(page, 'Jumlah catatan')).toContainText('Sesuai saringan');
    await expect(tile(page, 'Rata-rata')).toContainText('Per catatan');
    await expect(tile(page, 'Kategori')).toContainText('Semua');
    // `count` does not wait, hence the check for a first row above. The rendered rows, the footer
    // and the tile must all give the same number; a list that draws only some of its rows would
    // fail here.
    const n = await tabel.count();
    await expect(page.getByText(`Menampilkan ${n} dari ${n} pengeluaran`)).toBeVisible();
    await expect(tile(page, 'Jumlah catatan').locator('.kit-stat-nilai')).toHaveText(String(n));
    await expect(kunci(page, 'fab-pengeluaran')).toHaveText('+ Catat pengeluaran');

    await kunci(page, 'filter-kategori').click();
    await page.getByRole('menuitem', { name: 'Konsumsi', exact: true }).click();
    await expect(kunci(page, 'filter-kategori-label')).toHaveText('Konsumsi');
    await expect(tile(page, 'Kategori').locator('.kit-stat-nilai')).toHaveText('Konsumsi');
    await expect(tabel.first()).toBeVisible();
    for (const t of await tabel.allTextContents()) expect(t).toContain('Konsumsi');
    // Back to all categories, because the shipping expense opened below belongs to another
    // category and would be hidden by this filter.
    await kunci(page, 'filter-kategori').click();
    await page.getByRole('menuitem', { name: 'Semua kategori' }).click();
    await expect(kunci(page, 'filter-kategori-label')).toHaveText('Semua kategori');

    // The same panel is reused for both expenses, so its texts must follow the row that was
    // clicked last.
    const panel = kunci(page, 'panel-pengeluaran');
    await tabel.filter({ hasText: 'Makan siang mekanik' }).first().click();
    await expect(panel).toContainText('Konsumsi');
    await expect(panel).toContainText('AkunKas Toko Pusat');
    await expect(kunci(page, 'pengeluaran-ubah')).toHaveText('Ubah / hapus');

    // Without `first()`, this click demands exactly one shipping row in the period; a second one
    // would make it fail. The button keeps its key and changes its label, as an automatic expense
    // can only be viewed.
    await tabel.filter({ hasText: 'Ongkos kirim pembelian PO-' }).click();
    await expect(panel).toContainText('Otomatis');
    await expect(panel).toContainText('AkunDari sistem');
    await expect(panel).toContainText('Dicatat otomatis oleh sistem; tidak bisa diubah atau dihapus.');
    await expect(kunci(page, 'pengeluaran-ubah')).toHaveText('Lihat rincian');
    await kunci(page, 'pengeluaran-ubah').click();
    await expect(judul(page, 'Pengeluaran otomatis')).toBeVisible();
  });

  test('finance staff may record but not change: "Lihat rincian" on a paid expense', async ({ page }) => {
    // The other tests sign in as `pemilik`. Here the role differs, so a paid expense that the
    // owner could edit opens read-only.
    await bukaPengeluaran(page, 'keuangan');
    const tabel = page.locator('[data-key="daftar-pengeluaran"] [data-key^="pengeluaran-api-"]');
    await tabel.filter({ hasText: 'Makan siang mekanik' }).first().click();
    await expect(kunci(page, 'pengeluaran-ubah')).toHaveText('Lihat rincian');
    // Recording remains possible for this role: the button for a new expense is still offered
    // beside the read-only panel.
    await expect(kunci(page, 'fab-pengeluaran')).toBeVisible();
    await kunci(page, 'pengeluaran-ubah').click();
    // The save button stays in place, disabled, and its label gives the reason instead of the
    // action.
    await expect(kunci(page, 'tombol-simpan-pengeluaran')).toHaveText(
      'Tidak punya izin mengubah pengeluaran',
    );
    await expect(kunci(page, 'tombol-simpan-pengeluaran')).toBeDisabled();
  });
});
