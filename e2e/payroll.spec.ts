/*
 * Takes a payroll run through its life in the browser: created, edited, paid, cancelled, synced
 * and deleted on the phone, with the table, panel and editor checked on the tablet. The tests sign
 * in as the owner, open the run list and create this month's run, except for one that opens an
 * existing run. Keys and amounts are read from the page first and later expectations are worked
 * out from them. For payments the screen is not enough: the log of "tiruan" shows how many
 * requests were really sent, which is how double payments are caught.
 */
import type { Locator, Page } from '@playwright/test';
import { TEKS_MUNGKIN_TERSIMPAN } from '../src/kit/kirim_lagi';
import { kunci, tablet } from './bayar_uji';
import { expect, konteksBaru, masuk, type Tiruan, test } from './fixtur';

/*
 * The payroll run detail and the pay line editor against the stand-in's seed: the head office's past months
 * are paid (one line two months back still waits), this month's run is made here, and Dewi Lestari still owes
 * on a cash advance. Runs open from the run list of the "more" tab.
 */

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * Keeps only digits and the minus sign: "Sisa kas bon Rp 1.250.000" gives 1250000. Null or a text
 * without digits gives 0, so a test that relies on a real amount has to check it is above 0.
 */
const uang = (teks: string | null) => Number((teks ?? '').replace(/[^\d-]/g, ''));
/** The pay line rows (the tablet panel's buttons carry "gaji-" keys too). */
const semuaBaris = (page: Page) =>
  page.locator('.pg-baris-buka[data-key^="gaji-"], .kit-md-baris[data-key^="gaji-"]');
const barisGaji = (page: Page, nama: string) => semuaBaris(page).filter({ hasText: nama }).first();
/** The detail's own menu button (the more tab's payroll entry carries the same key beneath it). */
const menuDetail = (page: Page) => page.locator('.pg-bilah [data-key="menu-payroll"]');
/**
 * The "20" after the prefix keeps out other keys that start with "payroll-", such as
 * "payroll-screen" and "payroll-detail-galat".
 */
const kartuRun = (page: Page) => page.locator('[data-key^="payroll-20"]');

/**
 * Loads the app anew each time. Pass true for "sudahMasuk" when the page is already signed in: the
 * main shell then appears directly and there is no sign-in to fill.
 */
async function bukaPayroll(page: Page, sudahMasuk = false): Promise<void> {
  await page.goto('/');
  if (sudahMasuk) await expect(page.locator('[data-key="main-shell"]')).toBeVisible();
  else await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-payroll').click();
  await expect(kunci(page, 'payroll-screen')).toBeVisible();
  // Callers tap as soon as this returns, so it waits until this element has left the page.
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
}

/** Creates this month's run from the list (the dialog offers this month first); its detail opens. */
async function buatRunBulanIni(page: Page): Promise<void> {
  await kunci(page, 'fab-payroll').click();
  await kunci(page, 'buat-payroll-ok').click();
  await expect(semuaBaris(page).first()).toBeVisible();
}

/** The id of a line's row key ("gaji-12" → 12). */
async function idBaris(l: Locator): Promise<number> {
  // The attribute is read at once and kept as a number, so the id still points to the same line
  // after its text, or the row a locator finds first, has changed.
  return Number((await l.getAttribute('data-key'))!.slice('gaji-'.length));
}

/** The path of the run detail most recently loaded. */
async function jalurDetail(tiruan: Tiruan): Promise<string> {
  // Call it only after a detail has loaded, otherwise there is no entry and the access fails. The
  // pattern ends after the number, so "/payroll-runs/7" counts while "/payroll-runs/7/pay" and the
  // list itself do not.
  const log = await tiruan.log();
  return log.filter((e) => e.method === 'GET' && /^\/payroll-runs\/\d+$/.test(e.path)).at(-1)!.path;
}

test.describe('phone', () => {
  test.skip(() => tablet(), 'the phone detail');

  test('the owner runs this month: edits Dewi, pays two lines from the short cash, cancels them, syncs, deletes the run', async ({
    page,
    browser,
    tiruan,
  }) => {
    // One long flow with two signed-in users, so it gets more time than a usual test.
    test.setTimeout(90_000);
    // Dewi may look at her own cash advances once her role may file them
    await page.goto('/');
    await masuk(page, 'pemilik');
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-role-hak-akses').click();
    await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
    await page
      .locator('[data-key^="role-baris-"]')
      .filter({ has: page.getByText('Staf Gudang & Admin', { exact: true }) })
      .click();
    await kunci(page, 'izin-cari').fill('kas bon');
    await kunci(page, 'izin-kas-bon-create').click();
    await kunci(page, 'izin-simpan').click();
    await expect(toast(page, 'Hak akses Staf Gudang & Admin tersimpan.')).toBeVisible();
    // The page is still signed in from the role change, so the sign-in is skipped.
    await bukaPayroll(page, true);
    await buatRunBulanIni(page);

    // Dewi's line in the editor
    const dewi = barisGaji(page, 'Dewi Lestari');
    // Taken now because the line's text changes as it is edited and paid; the later steps find it
    // by id.
    const idDewi = await idBaris(dewi);
    await dewi.click();
    await kunci(page, 'ubah-rincian-gaji').click();
    await expect(page.getByRole('heading', { name: 'Gaji Dewi Lestari' })).toBeVisible();
    // The text is kept as well as the number, because the error message further down must quote
    // the same amount.
    const sisaTeks = await page.getByText(/^Sisa kas bon Rp /).textContent();
    const sisa = uang(sisaTeks);
    // Without an open advance, the deduction steps below would prove nothing.
    expect(sisa).toBeGreaterThan(0);
    const total = kunci(page, 'total-gaji-langsung');
    // The starting total is the base of the sums below, so the test does not depend on the seeded
    // salary.
    const awal = uang(await total.textContent());
    await kunci(page, 'isi-bonus').fill('100000');
    // The total must follow the typing before anything is saved. The id-ID format groups with
    // dots: a start of 3.000.000 would have to read "Rp 3.100.000". The "$" ties the amount to the
    // end of the text.
    await expect(total).toHaveText(new RegExp(`Rp ${(awal + 100_000).toLocaleString('id-ID')}$`));
    await page.getByLabel('Uang makan', { exact: true }).fill('25000');
    // Both additions count: 100.000 bonus + 25.000 meal money = 125.000 above the start.
    await expect(total).toHaveText(new RegExp(`Rp ${(awal + 125_000).toLocaleString('id-ID')}$`));
    // One rupiah over the balance, the smallest amount that must be refused.
    await kunci(page, 'isi-kas-bon').fill(String(sisa + 1));
    await kunci(page, 'simpan-gaji').click();
    // Cutting "Sisa kas bon " off the text read earlier leaves the amount with its "Rp", as the
    // message quotes it.
    await expect(kunci(page, 'galat-ubah-gaji')).toHaveText(
      `Potongan kas bon melebihi sisa kas bon karyawan (${sisaTeks!.slice('Sisa kas bon '.length)}).`,
    );
    await kunci(page, 'isi-kas-bon').fill('300000');
    // 125.000 added - 300.000 deducted = 175.000 below the starting total.
    await expect(total).toHaveText(new RegExp(`Rp ${(awal + 125_000 - 300_000).toLocaleString('id-ID')}$`));
    await kunci(page, 'simpan-gaji').click();
    await expect(toast(page, 'Rincian gaji Dewi Lestari tersimpan.')).toBeVisible();

    // two lines ticked, paid from the short cash account after "Tetap bayar"
    const lain = semuaBaris(page).filter({ hasNotText: 'Dewi Lestari' }).first();
    const idLain = await idBaris(lain);
    await kunci(page, `centang-gaji-${idDewi}`).check();
    await kunci(page, `centang-gaji-${idLain}`).check();
    await expect(kunci(page, 'bayar-gaji')).toHaveText(/^Bayar 2 • Rp [\d.]+$/);
    await kunci(page, 'bayar-gaji').click();
    await expect(page.getByText('Bayar dari akun mana?')).toBeVisible();
    // Picks an account marked as short on purpose, since only that leads to the "Saldo tidak
    // cukup" dialog.
    await page.locator('[data-key^="akun-bayar-"]').filter({ hasText: '— kurang' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Saldo tidak cukup' });
    await expect(dialog).toContainText('Tetap bayar?');
    await kunci(page, 'payroll-tetap-bayar').click();
    await expect(toast(page, '2 karyawan ditandai dibayar & tercatat di Pengeluaran.')).toBeVisible();
    await expect(kunci(page, `gaji-${idDewi}`)).toContainText('Dibayar');
    await expect(kunci(page, `gaji-${idLain}`)).toContainText('Dibayar');

    // her advance lists the deduction
    const konteks = await konteksBaru(browser, tiruan.url);
    const staf = await konteks.newPage();
    await staf.goto('/');
    await masuk(staf, 'staf');
    // This menu entry is reached with the right given to the role at the start of the test.
    await kunci(staf, 'tab-lainnya').click();
    await kunci(staf, 'menu-kas-bon').click();
    await staf
      .locator('article.pjn-kartu')
      .filter({ hasText: 'Servis motor pribadi' })
      .locator('[data-key="tombol-riwayat-bayar"]')
      .click();
    const cicilan = kunci(staf, 'riwayat-kasbon').locator('[data-key="cicilan-kasbon"]');
    // Both filters must hold for the same row, and the count of 1 shows that the 300.000 was
    // deducted once, not once per request or retry.
    await expect(cicilan.filter({ hasText: 'Potongan gaji' }).filter({ hasText: 'Rp 300.000' })).toHaveCount(
      1,
    );
    await konteks.close();

    // one payment cancelled with a reason
    await kunci(page, `gaji-${idLain}`).click();
    await kunci(page, 'batal-bayar-gaji').click();
    // The first tap is made without a reason, to show that the cancellation is held back until one
    // is given.
    await kunci(page, 'batal-bayar-ok').click();
    await expect(page.getByText('Alasan wajib diisi.')).toBeVisible();
    await kunci(page, 'alasan-batal-gaji').fill('Salah akun');
    await kunci(page, 'batal-bayar-ok').click();
    await expect(toast(page, 'dibatalkan.')).toBeVisible();
    // The line is open again, while Dewi's stays paid until it is cancelled further down.
    await expect(kunci(page, `gaji-${idLain}`)).toContainText('Belum');

    await menuDetail(page).click();
    await kunci(page, 'menu-sinkron-payroll').click();
    await expect(toast(page, 'Karyawan baru ditambahkan bila ada.')).toBeVisible();

    // Dewi's payment cancelled too: this month's run pays nobody any more
    await kunci(page, `gaji-${idDewi}`).click();
    await kunci(page, 'batal-bayar-gaji').click();
    await kunci(page, 'alasan-batal-gaji').fill('Dibayar akhir bulan');
    await kunci(page, 'batal-bayar-ok').click();
    await expect(kunci(page, `gaji-${idDewi}`)).toContainText('Belum');

    // back on the list, the run paying nobody is deleted from its menu
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    // With both payments cancelled the run counts as unpaid, which is what tells its card apart in
    // the list.
    const draf = kartuRun(page).filter({ hasText: 'Belum dibayar' }).first();
    // Read before the deletion: the locator is looked up anew at each use and would afterwards
    // find nothing or another run. The key pins the check at the end to the deleted one.
    const kunciDraf = await draf.getAttribute('data-key');
    await draf.click();
    await menuDetail(page).click();
    await kunci(page, 'menu-hapus-payroll').click();
    await expect(page.getByRole('dialog', { name: 'Batalkan payroll?' })).toBeVisible();
    await kunci(page, 'hapus-payroll-ok').click();
    await expect(toast(page, 'Payroll dibatalkan.')).toBeVisible();
    await expect(kunci(page, kunciDraf!)).toHaveCount(0);
  });

  test('a double tap on the paying account pays once and opens nothing behind the closing sheet', async ({
    page,
    tiruan,
  }) => {
    await bukaPayroll(page);
    await buatRunBulanIni(page);
    const jalur = await jalurDetail(tiruan);
    const id = await idBaris(semuaBaris(page).first());
    await kunci(page, `centang-gaji-${id}`).check();
    await kunci(page, 'bayar-gaji').click();
    await expect(page.getByText('Bayar dari akun mana?')).toBeVisible();
    // The second click of the pair lands while the sheet is closing. It must neither send a second
    // payment nor reach something behind the sheet.
    await page.locator('[data-key^="akun-bayar-"]').filter({ hasText: 'BCA' }).dblclick();
    await expect(toast(page, '1 karyawan ditandai dibayar & tercatat di Pengeluaran.')).toBeVisible();
    await expect(kunci(page, `gaji-${id}`)).toContainText('Dibayar');
    // Checked once the line is paid, so a dialog opened by the stray second click would be seen
    // here.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const bayar = (await tiruan.log()).filter((e) => e.path === `${jalur}/pay`);
    // The screen would look the same after two payments; only the log shows that a single request
    // was sent.
    expect(bayar).toHaveLength(1);
  });

  test('two low-balance refusals: one dialog, then a toast and a reload', async ({ page, tiruan }) => {
    await bukaPayroll(page);
    await buatRunBulanIni(page);
    const jalur = await jalurDetail(tiruan);
    // With "kali" at 2, both the first payment and the one confirmed with "Tetap bayar" are
    // refused. The second refusal must end in a toast, or the user would be asked the same
    // question again and again.
    await tiruan.gangguan({
      path: `${jalur}/pay`,
      method: 'POST',
      jenis: '409',
      kode: 'low_balance',
      pesan: 'Saldo kas tidak cukup.',
      kali: 2,
    });
    const id = await idBaris(semuaBaris(page).first());
    await kunci(page, `centang-gaji-${id}`).check();
    await kunci(page, 'bayar-gaji').click();
    await page.locator('[data-key^="akun-bayar-"]').first().click();
    await expect(page.getByRole('dialog', { name: 'Saldo tidak cukup' })).toContainText(
      'Saldo kas tidak cukup. Tetap bayar?',
    );
    await kunci(page, 'payroll-tetap-bayar').click();
    await expect(toast(page, 'Saldo kas tidak cukup.')).toBeVisible();
    await expect(kunci(page, 'payroll-tetap-bayar')).toHaveCount(0);
    // The reload clears the selection, so the next payment starts from a fresh choice.
    await expect(kunci(page, `centang-gaji-${id}`)).not.toBeChecked();
    const log = (await tiruan.log()).filter((e) => e.path === `${jalur}/pay`);
    // Exactly two attempts: the first one and the confirmed one, with no further automatic retry.
    expect(log.map((e) => e.status)).toEqual([409, 409]);
    const muat = (await tiruan.log()).filter((e) => e.method === 'GET' && e.path === jalur);
    // One load when the run opened and at least one more after the second refusal. The bound is
    // open at the top, as further reloads do no harm.
    expect(muat.length).toBeGreaterThanOrEqual(2);
  });

  test('a connection lost after the pay: the toast, the reload shows the lines paid, nothing twice', async ({
    page,
    tiruan,
  }) => {
    await bukaPayroll(page);
    await buatRunBulanIni(page);
    const jalur = await jalurDetail(tiruan);
    // The payment is carried out but its answer is lost, so the page can't know whether it went
    // through. It has to load the run again, not send the payment again.
    await tiruan.gangguan({ path: `${jalur}/pay`, method: 'POST', jenis: 'putus-setelah', kali: 1 });
    const id = await idBaris(semuaBaris(page).first());
    await kunci(page, `centang-gaji-${id}`).check();
    await kunci(page, 'bayar-gaji').click();
    // An account without the "kurang" mark, so the low-balance dialog stays out of this flow.
    await page.locator('[data-key^="akun-bayar-"]').filter({ hasNotText: 'kurang' }).first().click();
    // The text is imported from the app's own source, so a new wording there does not break this
    // test.
    await expect(toast(page, TEKS_MUNGKIN_TERSIMPAN)).toBeVisible();
    await expect(kunci(page, `gaji-${id}`)).toContainText('Dibayar');
    // A paid line loses its checkbox, so it can't be chosen for a second payment.
    await expect(kunci(page, `centang-gaji-${id}`)).toHaveCount(0);
    const bayar = (await tiruan.log()).filter((e) => e.path === `${jalur}/pay`);
    expect(bayar).toHaveLength(1);
  });

  test('a first detail load that is not JSON shows its failure above "Coba lagi"', async ({
    page,
    tiruan,
  }) => {
    await bukaPayroll(page);
    // The first visit only serves to learn the path of this run from the log; the fault can then
    // be set for exactly that path.
    await kartuRun(page).first().click();
    await expect(semuaBaris(page).first()).toBeVisible();
    const jalur = await jalurDetail(tiruan);
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    // With "kali" at 1 only the next load is broken, so "Coba lagi" below gets a proper answer
    // without the fault being lifted by hand.
    await tiruan.gangguan({ path: jalur, method: 'GET', jenis: 'bukan-json', kali: 1 });
    await kartuRun(page).first().click();
    // Accepts any wording as long as the line is not blank, since the message for an unreadable
    // answer is not fixed here.
    await expect(kunci(page, 'payroll-detail-galat')).toHaveText(/\S/);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(semuaBaris(page).first()).toBeVisible();
  });
});

test.describe('tablet', () => {
  test.skip(() => !tablet(), 'the tablet detail');

  test('the detail table: search "siti" keeps the selection, header buttons, panel facts, the editor tiles', async ({
    page,
  }) => {
    await bukaPayroll(page);
    await buatRunBulanIni(page);
    await expect(page.getByText(/^Payroll \S+ \d{4}$/).first()).toBeVisible();
    for (const k of ['pilih-semua-gaji', 'sinkron-payroll', 'hapus-payroll', 'bayar-gaji'])
      await expect(kunci(page, k)).toBeVisible();
    // With nothing selected the button asks for a choice in place of a count and a sum.
    await expect(kunci(page, 'bayar-gaji')).toHaveText('Pilih karyawan dulu');

    // Any line but Siti's, so that the search below is sure to hide the selected one.
    const lain = semuaBaris(page).filter({ hasNotText: 'Siti Rahmawati' }).first();
    const idLain = await idBaris(lain);
    await kunci(page, `centang-gaji-${idLain}`).click();
    await expect(kunci(page, 'bayar-gaji')).toHaveText(/^Bayar 1 • Rp [\d.]+$/);
    const label = await kunci(page, 'bayar-gaji').textContent();
    await kunci(page, 'cari-gaji').fill('siti');
    await expect(semuaBaris(page)).toHaveCount(1);
    await expect(kunci(page, `gaji-${idLain}`)).toHaveCount(0);
    // The selected row is filtered out, yet the button keeps the same count and sum: the selection
    // belongs to the run, not to the rows on view.
    await expect(kunci(page, 'bayar-gaji')).toHaveText(label!);
    await expect(page.getByText('Menampilkan 1 dari 1 karyawan')).toBeVisible();

    // No row was tapped to open it: the panel shows the one line that the search has left.
    const panel = kunci(page, 'panel-gaji');
    await expect(panel).toContainText('Siti Rahmawati');
    for (const f of ['Gaji pokok', 'Komisi', 'Lembur', 'Bonus', 'Diterima', 'PEMBAYARAN', 'Belum dibayar'])
      await expect(panel).toContainText(f);

    await kunci(page, 'gaji-ubah').click();
    const tile = kunci(page, 'total-gaji-langsung');
    await expect(tile).toContainText('Setelah potongan');
    // A fine of 99.000.000 is meant to exceed the whole pay, so the total falls below zero. The
    // tile must then warn and show the minus sign, not stop at 0.
    await page.getByLabel('Denda', { exact: true }).fill('99000000');
    await expect(tile).toContainText('Negatif, periksa potongan');
    await expect(tile).toContainText('-Rp');
    // The editor is left without saving, so the huge fine is only a preview, and the way back
    // leads to the panel again.
    await kunci(page, 'ubah-gaji-kembali').click();
    await expect(kunci(page, 'panel-gaji')).toBeVisible();
  });
});
