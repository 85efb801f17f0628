/*
 * Drives the cashier's two-column layout in a real page: items tapped in the catalogue must turn
 * up as lines in the note panel, and the amounts, discounts and buttons there must follow. Each
 * test gets its own page and opens the tab through one helper, which returns only when the
 * catalogue has cards; another helper searches for an item and adds it. Amounts are read back from
 * the page as plain numbers, and after the larger steps a shared check looks for cut-off text. The
 * shift test prepares its cash session over HTTP before the page is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The tablet cashier at 1280 × 800: the catalogue column beside the note panel, a note with line and note
 * discounts, parking it and taking it up again, and the note kept through a switch to the phone layout.
 */

test.skip(() => test.info().project.name !== 'tablet', 'the tablet cashier is for wide tablets');

const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
const kartu = (page: Page) => page.locator('[data-key^="kartu-katalog-"]');
/**
 * hasText matches a substring without regard to case, so a name can match more than one card;
 * `tambah` takes the first match for that reason.
 */
const kartuNama = (page: Page, nama: string) => kartu(page).filter({ hasText: nama });
const panel = (page: Page) => kunci(page, 'kasir-panel-nota');
const barisNota = (page: Page) => panel(page).locator('[data-key^="baris-nota-"]');

/** Data that its Part cuts on one line (or two) with an ellipsis, shown whole elsewhere. */
const DIPOTONG_PART = ['.kt-paket-nama', '.kt-kartu-nama', '.kt-baris-nama', '.pt-baris-nama'];

async function periksa(page: Page, layar: string): Promise<void> {
  // Text drawn in a fallback font has other widths than in the final one, so measuring before the
  // fonts are ready could report a cut that is not there, or miss one.
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, layar, { abaikan: DIPOTONG_PART });
}

/**
 * Leaves the page on the tablet cashier with at least one catalogue card drawn. The tests build on
 * that wait, since evaluateAll() reads the cards present at that moment without retrying.
 */
async function bukaKasir(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-kasir').click();
  await expect(kunci(page, 'kasir-tablet')).toBeVisible();
  await expect(kartu(page).first()).toBeVisible();
}

/** Opens a cash session for the user straight on the stand-in server. */
async function bukaShiftApi(tiruan: Tiruan, username: string): Promise<void> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SANDI, device_id: 'uji-e2e-kasir-tablet' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  // The token from the login above ties the session to `username`, so the chip test can expect
  // that user's name on the page.
  const buka = await fetch(`${basis}/cash-sessions/open`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` },
    body: JSON.stringify({ opening_cash: 200_000 }),
  });
  expect(buka.ok).toBe(true);
}

/** Finds an item through the search field and adds it once. */
async function tambah(page: Page, cari: string, nama: string): Promise<void> {
  // fill() replaces what an earlier call typed, and the text stays in the field, so the catalogue
  // is still narrowed to this search when the helper returns.
  await kunci(page, 'kasir-cari').fill(cari);
  await kartuNama(page, nama).first().click();
}

/** The amount of a rupiah text ("Rp 1.234", "−Rp 500"). */
const angka = async (l: Locator) => Number((await l.textContent())!.replace(/[^\d]/g, ''));

test('the catalogue column: filters, categories, search, grid and list, quick packages', async ({ page }) => {
  await bukaKasir(page);
  // With precision 0 the width may differ from 392 by less than half a pixel, which leaves room
  // for fractional layout.
  expect((await panel(page).boundingBox())!.width).toBeCloseTo(392, 0);
  await expect(kunci(page, 'peringatan-shift')).toContainText('Shift belum dibuka');
  // The label and its count are joined without a space in the element's text, hence "bayar3" for
  // three work orders.
  await expect(kunci(page, 'kasir-siap-bayar')).toHaveText('Siap bayar3');

  // "Semua": services first, then parts
  const semua = await kartu(page).evaluateAll((el) =>
    el.map((e) => e.getAttribute('data-key')!.slice(14, 15)),
  );
  // Each entry is one letter: the prefix "kartu-katalog-" is 14 characters long, so slice(14, 15)
  // takes the first character after it, "j" on a service and "p" on a part.
  expect(semua[0]).toBe('j');
  expect(semua.at(-1)).toBe('p');
  // The joined letters must form one run of j followed by one run of p: "jjjpp" passes, while
  // "jjpjp" fails although both its ends are right.
  expect(semua.join('')).toMatch(/^j+p+$/);
  await periksa(page, 'katalog semua');

  await kunci(page, 'saring-jasa').click();
  await expect(kunci(page, 'saring-jasa')).toHaveAttribute('aria-pressed', 'true');
  await expect(kartu(page).first()).toContainText('JASA');
  expect(await kartu(page).filter({ hasText: 'SPAREPART' }).count()).toBe(0);

  await kunci(page, 'saring-part').click();
  await expect(kartu(page).filter({ hasText: 'JASA' })).toHaveCount(0);
  await expect(kartuNama(page, 'Busi C7HSA')).toBeVisible();

  // a category chip narrows the parts to it
  await page.getByRole('button', { name: 'Oli & Pelumas', exact: true }).click();
  await expect(kartuNama(page, 'Oli MPX2 0.8L')).toBeVisible();
  await expect(kartuNama(page, 'Busi C7HSA')).toHaveCount(0);

  // the search asks the server after a pause; clearing it asks at once
  await kunci(page, 'saring-semua').click();
  await kunci(page, 'kasir-cari').fill('busi');
  await expect(kartuNama(page, 'Busi C7HSA')).toBeVisible();
  // Names are lowered before the comparison because a card reads "Busi C7HSA" while the search
  // text is "busi".
  for (const nama of await kartu(page).locator('.kt-kartu-nama').allTextContents())
    expect(nama.toLowerCase()).toContain('busi');
  await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  await expect(kunci(page, 'kasir-cari')).toHaveValue('');
  // A service card can only be back if the "busi" search no longer applies, so this checks the
  // list itself and not just the emptied field.
  await expect(kartu(page).filter({ hasText: 'JASA' }).first()).toBeVisible();

  await kunci(page, 'kasir-tampilan').getByRole('radio', { name: 'List' }).click();
  await expect(kartu(page).first()).toHaveClass(/kt-baris/);
  await periksa(page, 'katalog daftar');
  await kunci(page, 'kasir-tampilan').getByRole('radio', { name: 'Grid' }).click();

  // the packages: the grid under "Paket", whatever is searched, and the quick row
  await kunci(page, 'saring-paket').click();
  // The quick row uses the same "paket-mini-" keys, so the lookup is limited to the catalogue; a
  // search over the page would count packages of both places.
  const gridPaket = kunci(page, 'kasir-katalog').locator('[data-key^="paket-mini-"]');
  const jumlahPaket = await gridPaket.count();
  expect(jumlahPaket).toBeGreaterThan(0);
  await kunci(page, 'kasir-cari').fill('tidak ada yang begini');
  await expect(gridPaket).toHaveCount(jumlahPaket);
  await periksa(page, 'katalog paket');

  const cepat = kunci(page, 'kasir-paket-cepat').locator('[data-key^="paket-mini-"]');
  // The quick row holds four packages at most: with 3 in the grid it shows 3, with 9 it shows 4.
  expect(await cepat.count()).toBe(Math.min(4, jumlahPaket));
  const namaPaket = (await cepat.first().locator('.kt-paket-nama').textContent())!;
  await cepat.first().click();
  await expect(
    page.getByRole('status').filter({ hasText: `Paket "${namaPaket}" ditambahkan:` }),
  ).toBeVisible();
  await expect(barisNota(page).first()).toContainText(`Paket ${namaPaket}`);
  await expect(panel(page).getByRole('button', { name: 'Hapus paket dari nota' }).first()).toBeVisible();
  await panel(page).getByRole('button', { name: 'Hapus paket dari nota' }).first().click();
  // The package was the only thing on the note, so removing it has to take all of its lines along,
  // not just the one that was clicked.
  await expect(barisNota(page)).toHaveCount(0);
});

test('a full note: lines, a line discount, a note discount, the customer and the method', async ({
  page,
}) => {
  await bukaKasir(page);
  await expect(kunci(page, 'kasir-panel-judul')).toHaveText('Transaksi Baru');
  await expect(panel(page)).toContainText('Penjualan langsung · Draft');
  await expect(panel(page)).toContainText('0 ITEM');
  await expect(panel(page)).toContainText('Nota masih kosong');
  await expect(kunci(page, 'kasir-tambah-diskon')).toHaveCount(0);
  await expect(kunci(page, 'tombol-simpan-nota')).toBeDisabled();
  await periksa(page, 'kasir kosong');

  await tambah(page, 'Servis Ringan', 'Servis Ringan');
  await tambah(page, 'busi c7', 'Busi C7HSA');
  // The search "busi c7" is still in the field, so the card is in view and a second tap raises the
  // quantity to 2 instead of adding a line.
  await kartuNama(page, 'Busi C7HSA').click();
  await expect(kartuNama(page, 'Busi C7HSA').locator('[data-key^="qty-katalog-"]')).toHaveText('×2');
  // The counter goes by lines, not pieces: one service and two spark plugs are three pieces but "2
  // ITEM".
  await expect(panel(page)).toContainText('2 ITEM');
  const busi = barisNota(page).filter({ hasText: 'Busi C7HSA' });
  await busi.getByRole('button', { name: 'Tambah Busi C7HSA' }).click();
  await expect(busi).toContainText('Sparepart · 3 × Rp 25.000');
  await busi.getByRole('button', { name: 'Kurangi Busi C7HSA' }).click();
  await expect(busi).toContainText('Rp 50.000');

  // a line discount, from a tap on the line
  await busi.getByText('Busi C7HSA', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Diskon item' })).toBeVisible();
  await kunci(page, 'diskon-baris-nilai').fill('10');
  await kunci(page, 'diskon-baris-terapkan').click();
  // Two plugs at 25,000 make 50,000; 10% of that is 5,000, which leaves 45,000 on the line.
  await expect(busi).toContainText('Diskon 10% −Rp 5.000');
  await expect(busi).toContainText('Rp 45.000');

  // a note discount, from the link
  const sebelum = await angka(kunci(page, 'kasir-total'));
  await kunci(page, 'kasir-tambah-diskon').click();
  await expect(page.getByRole('heading', { name: 'Diskon atau voucher' })).toBeVisible();
  await page.getByRole('radio', { name: 'Diskon manual' }).click();
  await kunci(page, 'diskon-nilai').fill('5');
  await kunci(page, 'terapkan-diskon').click();
  await expect(kunci(page, 'kasir-diskon-nota')).toContainText('Diskon manual');
  await expect(kunci(page, 'kasir-diskon-nota')).toContainText('−Rp');
  await expect(kunci(page, 'kasir-tambah-diskon')).toHaveCount(0);
  const subtotal = await angka(kunci(page, 'kasir-ringkasan-subtotal'));
  // `angka` drops the minus sign with the other non-digits, so the discount comes back positive
  // and has to be subtracted below.
  const potongan = await angka(kunci(page, 'kasir-diskon-nota'));
  // `angka` joins all the digits of a text, so this reads the value element alone; a rate in the
  // label, say 11%, would otherwise run into the amount.
  const pajak = await angka(kunci(page, 'kasir-ringkasan-pajak').locator('.pt-ringkasan-nilai'));
  // The subtotal already has the line discount taken off: the service at 65,000 and the plugs at
  // 45,000 instead of 50,000.
  expect(subtotal).toBe(65_000 + 45_000);
  // The note discount is worked out on that reduced subtotal: 5% of 110,000 is 5,500.
  expect(potongan).toBe(5_500);
  await expect(kunci(page, 'kasir-total')).not.toHaveText(`Rp ${sebelum}`);
  // The tax is taken as the page shows it, so the test checks the sum, 110,000 − 5,500 plus tax,
  // without fixing a tax rate.
  expect(await angka(kunci(page, 'kasir-total'))).toBe(subtotal - potongan + pajak);

  // the customer, picked from the box
  await kunci(page, 'kasir-pilih-pelanggan').click();
  const pilihan = page.locator('[data-key^="pelanggan-api-"]').first();
  await expect(pilihan).toBeVisible();
  // The name is read from the row before the click, so the test holds for whichever customer the
  // list puts first.
  const namaPelanggan = (await pilihan.locator('strong').textContent())!;
  await pilihan.click();
  await expect(kunci(page, 'kasir-pilih-pelanggan')).toContainText(namaPelanggan);

  // the method payment will start with
  await kunci(page, 'kasir-metode-QRIS').click();
  await expect(kunci(page, 'kasir-metode-QRIS')).toHaveAttribute('aria-pressed', 'true');
  await expect(panel(page)).toContainText('QRIS · pilih rekening penerima di langkah bayar.');
  await periksa(page, 'kasir dengan nota');

  // the head office's work orders ready to pay, the warranty claim among them
  await kunci(page, 'kasir-siap-bayar').click();
  await expect(page.getByRole('heading', { name: 'Siap bayar (3)' })).toBeVisible();
  for (const k of ['WO-0004', 'WO-0005', 'WO-0006']) await expect(kunci(page, `kasir-wo-${k}`)).toBeVisible();
  await periksa(page, 'siap bayar');
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Siap bayar (3)' })).toHaveCount(0);
});

test('park the note and continue it from the saved notes', async ({ page }) => {
  await bukaKasir(page);
  const draf = kunci(page, 'tombol-nota-tersimpan');
  await expect(draf).toHaveText(/^Draft \(\d+\)$/);
  // The starting count is read instead of assumed, so the later check is relative: "Draft (2)"
  // must become "Draft (3)" after one save.
  const awal = Number((await draf.textContent())!.match(/\d+/)![0]);
  await tambah(page, 'Servis Ringan', 'Servis Ringan');

  await kunci(page, 'tombol-simpan-nota').click();
  await kunci(page, 'label-simpan-nota').fill('Pak Budi tablet');
  await kunci(page, 'simpan-nota-ya').click();
  await expect(page.getByRole('status').filter({ hasText: 'Nota disimpan.' })).toBeVisible();
  await expect(barisNota(page)).toHaveCount(0);
  await expect(draf).toHaveText(`Draft (${awal + 1})`);

  await draf.click();
  const dialog = kunci(page, 'dialog-nota-tersimpan');
  await expect(dialog).toBeVisible();
  const kotak = (await dialog.boundingBox())!;
  // Comparing both rounded sides as one array puts width and height in the same failure message;
  // 1180 × 720 fits inside the 1280 × 800 screen.
  expect([Math.round(kotak.width), Math.round(kotak.height)]).toEqual([1180, 720]);
  await periksa(page, 'nota tersimpan');
  // inside the cashier dialog the saved notes show as the table: pick the row, continue from its panel
  await dialog.locator('[data-key^="draf-"]', { hasText: 'Pak Budi tablet' }).click();
  await kunci(page, 'panel-nota-tersimpan').locator('[data-key="lanjutkan-draf"]').click();
  await expect(dialog).toHaveCount(0);
  await expect(panel(page)).toContainText('Nota tersimpan · Pak Budi tablet');
  await expect(barisNota(page).first()).toContainText('Servis Ringan');
  // The button's changed label shows that the panel treats the note as the saved one taken up
  // again, not as a new note.
  await expect(kunci(page, 'tombol-simpan-nota')).toHaveText('Perbarui');
});

test('a switch to the phone layout and back keeps the open note', async ({ page }) => {
  await bukaKasir(page);
  await tambah(page, 'Servis Ringan', 'Servis Ringan');
  await tambah(page, 'busi c7', 'Busi C7HSA');
  await expect(barisNota(page)).toHaveCount(2);

  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'mode-tampilan-hp').check();
  await kunci(page, 'tab-kasir').click();
  await expect(kunci(page, 'kasir-hp')).toBeVisible();
  // One service at 65,000 and one spark plug at 25,000 give the 90,000 the phone layout has to
  // show for the same note.
  await expect(kunci(page, 'penjualan-langsung-isi')).toHaveText('2 item di nota • Rp 90.000');

  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'mode-tampilan-otomatis').check();
  await kunci(page, 'tab-kasir').click();
  await expect(kunci(page, 'kasir-tablet')).toBeVisible();
  await expect(barisNota(page)).toHaveCount(2);
  // The second position is checked as well as the count, so the lines must return in the order
  // they were added.
  await expect(barisNota(page).nth(1)).toContainText('Busi C7HSA');
});

test('the narrowest wide tablet, 1000 × 700, still shows the tablet cashier whole, the grid in two columns', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1000, height: 700 });
  await bukaKasir(page);
  await expect(kunci(page, 'peringatan-shift')).toContainText('Shift belum dibuka');
  // Cards in one column share a left edge, so the number of distinct left edges among the first
  // six cards is the number of columns.
  const kolom = await kartu(page).evaluateAll(
    (el) => new Set(el.slice(0, 6).map((e) => e.getBoundingClientRect().left)).size,
  );
  expect(kolom).toBe(2);
  await tambah(page, 'Servis Ringan', 'Servis Ringan');
  await periksa(page, 'kasir 1000 x 700');
});

test('the shift chip names who runs the open session', async ({ page, tiruan }) => {
  // The session has to be open before the page loads, so that the cashier meets it as an existing
  // one.
  await bukaShiftApi(tiruan, 'kasir');
  await bukaKasir(page);
  await expect(kunci(page, 'chip-shift')).toContainText('Shift · Siti Rahmawati');
  // The opening time differs from run to run, so only its form is checked: two digits, a dot, two
  // digits, as in "08.15".
  await expect(kunci(page, 'chip-shift')).toContainText(/Buka \d\d\.\d\d/);
  await periksa(page, 'kasir dengan shift');
  // The same page is resized without a reload, which also checks that the chip fits after the
  // layout has shrunk.
  await page.setViewportSize({ width: 1000, height: 700 });
  await periksa(page, 'kasir dengan shift 1000 x 700');
});
