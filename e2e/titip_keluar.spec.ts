/*
 * Drives the consignment-out screen end to end, on the phone and on the wide tablet; each group
 * skips itself on the other kind of device. Every test signs in through `bukaTitipKeluar`, reaches
 * the screen by its menu and finds its elements by `data-key`. The long phone test is one chain:
 * the code that `simpanForm` returns for the sale is what the later filter, PDF and void steps
 * look for, so their order matters. The expected document counts are the seeded ones plus what the
 * same test has added.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { berkasDibagikan, teksDibagikan } from './printer_uji';
import { harapTidakTerpotong } from './terpotong';

/*
 * Consignment out against the stand-in's seed at the head office: Bengkel Sumber Rejeki holds oil and
 * brake pads with part of a bill paid, Pak Darto holds oil and spark plugs, CV Maju returned all it held.
 */

async function bukaTitipKeluar(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-titip-keluar').click();
  await expect(kunci(page, 'layar-titip-keluar')).toBeVisible();
}

/**
 * A string matches any part of the toast's text, a RegExp can anchor it; several toasts may stand
 * at once, so callers pass text that tells theirs apart.
 */
const toast = (page: Page, teks: string | RegExp) =>
  page.locator('.kit-toast-teks').filter({ hasText: teks });

/** The partner's customer id, read from its card or row key. */
async function idMitra(page: Page, awalan: string, nama: string): Promise<string> {
  const el = page.locator(`[data-key^="${awalan}"]`).filter({ hasText: nama }).first();
  await expect(el).toBeVisible();
  // The locator matched on this very attribute, so it cannot be null here. Cutting the prefix
  // leaves the id: "tk-mitra-12" with the prefix "tk-mitra-" gives "12".
  return (await el.getAttribute('data-key'))!.slice(awalan.length);
}

async function periksa(page: Page, layar: string): Promise<void> {
  // Text is measured in the font in use, so a check made before the web fonts load would measure
  // the fallback font instead.
  await page.evaluate(() => document.fonts.ready);
  // a document row's first line and table cells are one line cut with an ellipsis
  await harapTidakTerpotong(page, layar, {
    dalam: '[data-key="layar-titip-keluar"]',
    abaikan: ['.kit-sel', '.tk-dok-judul'],
  });
}

/** Picks the first goods the open form offers and saves; answers the toast's document code. */
async function simpanForm(page: Page, toastAwal: string): Promise<string> {
  await kunci(page, 'tkf-simpan').click();
  // `toastAwal` goes into the pattern unescaped, so it must hold no RegExp special characters. The
  // anchor keeps a toast of another kind, left from an earlier save, from matching.
  const t = toast(page, new RegExp(`^${toastAwal} TK-`));
  await expect(t).toBeVisible();
  // Waiting for the form to close keeps the next step from clicking while the sheet still covers
  // the screen.
  await expect(kunci(page, 'lembar-tkf')).toHaveCount(0);
  // The match runs over digits and hyphens and stops at the first other character, so "Penjualan
  // TK-12-0003 dicatat" would give "TK-12-0003".
  return /TK-[\d-]+/.exec((await t.textContent())!)![0];
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('send, sell, return and write off with a partner, then filter, print, void and share', async ({
    page,
  }) => {
    // Four saves, a filter, a PDF, a void and a share run in one test, so it gets 90 seconds for
    // the whole chain.
    test.setTimeout(90_000);
    await bukaTitipKeluar(page);
    // Waits until the headline holds something other than a bare dash, so that the layout check
    // measures a real figure.
    await expect(kunci(page, 'hero-tk')).not.toHaveText('-');
    await periksa(page, 'mitra');

    // a send of two parts at their selling prices
    await kunci(page, 'tk-titip').click();
    await kunci(page, 'tkf-cari-mitra').fill('Sumber');
    await page.locator('[data-key^="tkf-mitra-"]').filter({ hasText: 'Bengkel Sumber Rejeki' }).click();
    await expect(kunci(page, 'tkf-mitra')).toHaveText('Mitra: Bengkel Sumber Rejeki');
    await kunci(page, 'tkf-cari').fill('oli');
    // A locator is looked up anew at each use, so after the second search `hasil` means the rows
    // enabled at that moment. The count of two price fields below proves that the two clicks added
    // two separate lines.
    const hasil = page.locator('[data-key^="tkf-barang-"]:enabled');
    await hasil.first().click();
    await kunci(page, 'tkf-cari').fill('oli');
    await hasil.nth(1).click();
    const harga = page.locator('[data-key^="tkf-harga-"]');
    await expect(harga).toHaveCount(2);
    // The fields show dots between thousands, which `Number` would read as a decimal point:
    // "45.000" has to become 45000, not 45.
    const nilai = await harga.evaluateAll((el) =>
      el.map((e) => Number((e as HTMLInputElement).value.replace(/\./g, ''))),
    );
    expect(nilai.every((n) => n > 0)).toBe(true);
    // The total is worked out from the prices on the form, so the test holds no seed price. The
    // pattern puts a dot before each group of three digits counted from the right: 45000 + 52000 =
    // 97000 is looked for as "Rp 97.000".
    await expect(kunci(page, 'tkf-total')).toContainText(
      `Rp ${String(nilai[0]! + nilai[1]!).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`,
    );
    await simpanForm(page, 'Titipan');

    const sumber = await idMitra(page, 'tk-mitra-', 'Bengkel Sumber Rejeki');

    // sold: the partner's positions with their prices and the due date
    await kunci(page, `tk-laku-${sumber}`).click();
    await expect(kunci(page, 'tkf-mitra')).toHaveText('Mitra: Bengkel Sumber Rejeki');
    await page.locator('[data-key^="tkf-barang-"]').first().click();
    // The price is filled in by the form, not typed by the test; the assertion waits for it, so
    // the save does not go out with an empty price.
    await expect(page.locator('[data-key^="tkf-harga-"]')).not.toHaveValue('');
    await expect(kunci(page, 'tkf-jatuh-tempo')).toContainText(/\d{1,2} \w{3} \d{4}/);
    const kodeLaku = await simpanForm(page, 'Penjualan');
    // `simpanForm` checks only how the toast begins; this checks the rest of its wording, with the
    // code just read, while the toast is still up.
    await expect(toast(page, `Penjualan ${kodeLaku} dicatat · tagihan masuk Utang & Piutang`)).toBeVisible();

    // a return of one position
    await kunci(page, `tk-retur-${sumber}`).click();
    await page.locator('[data-key^="tkf-barang-"]').first().click();
    await simpanForm(page, 'Retur');

    // a write-off needs a reason of three letters
    await kunci(page, `tk-hilang-${sumber}`).click();
    await page.locator('[data-key^="tkf-barang-"]').first().click();
    // Two letters, one below the minimum. The refused save leaves the form open with its goods
    // chosen, so only the reason is typed again before the next save.
    await kunci(page, 'tkf-catatan').fill('ab');
    await kunci(page, 'tkf-simpan').click();
    await expect(kunci(page, 'tkf-galat')).toHaveText('Isi alasan (minimal 3 huruf), mis. rusak di mitra.');
    await kunci(page, 'tkf-catatan').fill('rusak di mitra');
    await simpanForm(page, 'Hilang/rusak');

    // the documents filtered to "Laku"
    await kunci(page, 'tk-tab-dokumen').click();
    await expect(page.locator('[data-key^="tk-dok-"]').first()).toBeVisible();
    await kunci(page, 'tk-filter').click();
    await kunci(page, 'tk-filter-sold').click();
    // The count is written beside the filter and not inside it, so the text is read from the
    // parent element.
    await expect(kunci(page, 'tk-filter').locator('..')).toContainText('Laku (tagihan ke mitra) · 2 dokumen');
    const baris = page.locator('[data-key^="tk-dok-"]');
    // One seeded sale and the one saved above. This also waits for the filtered list, which
    // `allTextContents` in the next step would not do, as it reads whatever rows are there at
    // once.
    await expect(baris).toHaveCount(2);
    for (const t of await baris.allTextContents()) expect(t).toContain('Laku (tagihan ke mitra)');
    await periksa(page, 'dokumen laku');

    // the new sale's detail: its PDF by its code, then its void
    await baris.filter({ hasText: kodeLaku }).click();
    await expect(kunci(page, 'lembar-tkr')).toContainText(kodeLaku);
    await kunci(page, 'tkr-cetak').click();
    // The shared file arrives some time after the click, so the count is polled before the file is
    // read.
    await expect.poll(async () => (await berkasDibagikan(page)).length).toBe(1);
    const [pdf] = await berkasDibagikan(page);
    expect(pdf!.nama).toContain(kodeLaku);
    expect(pdf!.jenis).toBe('application/pdf');
    await kunci(page, 'tkr-batal').click();
    await kunci(page, 'alasan-dana').fill('salah catat');
    await kunci(page, 'alasan-dana-ok').click();
    await expect(toast(page, 'Dokumen dibatalkan')).toBeVisible();
    // A voided sale keeps its row under the same filter and is only marked, so the row is still
    // found by its code.
    await expect(baris.filter({ hasText: kodeLaku })).toContainText('Dibatalkan');

    // the partner's statement, shared as text
    await kunci(page, 'tk-tab-mitra').click();
    await kunci(page, `tk-rekap-${sumber}`).click();
    await expect(kunci(page, 'lembar-tkrk')).toBeVisible();
    await kunci(page, 'tkrk-bagikan').click();
    await expect.poll(async () => (await teksDibagikan(page)).length).toBe(1);
    const [rekap] = await teksDibagikan(page);
    expect(rekap!.teks).toContain('REKAP TITIP JUAL — Bengkel Sumber Rejeki');
  });

  test('a failed documents load shows its error with "Coba lagi", which loads them', async ({
    page,
    tiruan,
  }) => {
    await bukaTitipKeluar(page);
    // Armed after the screen has opened and before the tab that loads the documents is clicked. It
    // fails one request only, so the retry below gets through.
    await tiruan.gangguan({ path: '/consign-out/docs', jenis: '500', kali: 1 });
    await kunci(page, 'tk-tab-dokumen').click();
    await expect(kunci(page, 'tk-galat')).toBeVisible();
    // A failed load must not pass for an empty list.
    await expect(kunci(page, 'tk-kosong')).toHaveCount(0);
    await kunci(page, 'tk-coba-lagi').click();
    await expect(page.locator('[data-key^="tk-dok-"]').first()).toBeVisible();
    await expect(kunci(page, 'tk-galat')).toHaveCount(0);
  });
});

test.describe('on the wide tablet', () => {
  test.skip(() => !tablet(), 'the tablet workspace');

  test('the partners table and panel, the documents with the kind pills and "Rincian & batalkan"', async ({
    page,
  }) => {
    await bukaTitipKeluar(page);
    const sumber = await idMitra(page, 'tk-mitra-', 'Bengkel Sumber Rejeki');
    await kunci(page, `tk-mitra-${sumber}`).click();
    const panel = kunci(page, 'panel-tk-mitra');
    await expect(panel).toContainText('Bengkel Sumber Rejeki');
    for (const k of ['laku', 'retur', 'hilang', 'titip', 'rekap'])
      await expect(kunci(page, `tk-${k}-${sumber}`)).toBeVisible();

    // CV Maju returned all it held: only another send and its statement
    const maju = await idMitra(page, 'tk-mitra-', 'CV Maju');
    await kunci(page, `tk-mitra-${maju}`).click();
    await expect(panel).toContainText('CV Maju');
    // A list of texts must match in number and order, so any further button in the panel, such as
    // one to record a sale, fails this.
    await expect(panel.locator('button')).toHaveText(['Titip barang lagi', 'Rekap mitra']);
    await periksa(page, 'mitra tablet');

    await kunci(page, 'tk-tab-dokumen').click();
    await expect(kunci(page, 'tk-jenis-semua')).toHaveAttribute('aria-pressed', 'true');
    await kunci(page, 'tk-jenis-sold').click();
    // Held to the list itself, because the panel's button `tk-dok-buka` begins with the same
    // prefix and would be counted as a row.
    const baris = page.locator('[data-key="daftar-tk-dok"] [data-key^="tk-dok-"]');
    // Only the seeded sale: this test records none, unlike the phone test, which finds two.
    await expect(baris).toHaveCount(1);
    await expect(baris).toContainText('Laku (tagihan ke mitra)');
    // No row is clicked after the filter, so the panel has to show the remaining document by
    // itself.
    await expect(kunci(page, 'panel-tk-dok')).toContainText('Nota tagihan');
    await expect(kunci(page, 'panel-tk-dok')).toContainText('ITEM DOKUMEN');
    await expect(kunci(page, 'tk-dok-buka')).toHaveText('Rincian & batalkan');
    await periksa(page, 'dokumen tablet');
    await kunci(page, 'tk-dok-buka').click();
    await expect(kunci(page, 'lembar-tkr')).toBeVisible();
    await expect(kunci(page, 'tkr-batal')).toBeVisible();
  });
});
