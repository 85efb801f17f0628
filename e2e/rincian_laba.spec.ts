/*
 * Follows sales into the profit report at three levels: per note, per item and per line. Each test
 * that needs particular figures creates them first, through the API or at the counter, and opens
 * the report afterwards so that its first load includes them. Expected values are largely taken
 * from the running server or from the screen's own totals, which lets the tests run on any date.
 * Lists that load in pages are checked inside retried blocks, and faults are set only once the
 * load before them has finished.
 */
import type { Page } from '@playwright/test';
import { apiSebagai } from './api_uji';
import { bukaPembayaran, harapBerhasil, ketik, kunci, tablet } from './bayar_uji';
import { expect, hariIniWib, masuk, type Tiruan, test } from './fixtur';

/*
 * The profit detail report against the stand-in: a note paid at the counter among the notes, the items by
 * revenue, the loss lines paged to their end, the tablet's table and panel, and the failure paths.
 */

async function bukaRincianLaba(page: Page): Promise<void> {
  // Starts from a page that is already signed in; unlike the openers of other reports it neither
  // loads the app nor logs in.
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-rincian-laba').click();
}

/** Pays a Tune Up in cash at the counter as the owner; the sale's code. */
async function bayarTuneUp(page: Page): Promise<string> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  // The sign-in has just happened, so the helper is told to skip it.
  await bukaPembayaran(page, { masuk: false });
  // On the phone cash must be chosen before the amount can be typed; the tablet run goes straight
  // to the keys.
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  // The keys build the amount as 5, 50, 500 and then 500000, the last key adding three zeros at
  // once.
  await ketik(page, '5', '0', '0', '000');
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  // The success screen must be gone before the caller uses the menu. The page stays signed in for
  // the next step.
  await expect(kunci(page, 'berhasil')).toHaveCount(0);
  return kode;
}

/** Notes sold below cost this morning: one unit each of the part the head office holds most of, at 90% off. */
async function jualRugi(tiruan: Tiruan, n: number): Promise<void> {
  const api = await apiSebagai(tiruan);
  const stok = (await api.ambil('/stock?page=1&page_size=200')).rows as {
    id: number;
    stock: number;
    consignment: boolean;
  }[];
  // filter makes a new array, so sorting it leaves the answer untouched. Consignment parts are
  // left out, and the largest stock comes first so that one part can supply all the sales.
  const part = stok.filter((p) => !p.consignment).sort((a, b) => b.stock - a.stock)[0]!;
  // Stops with a clear message when the stock cannot cover n sales of one unit, before a sale in
  // the loop fails halfway.
  expect(part.stock).toBeGreaterThanOrEqual(n);
  // Each sale is its own note with one line, so n calls give n loss lines. With 90% off, a part
  // priced at 100.000 sells for 10.000.
  for (let i = 0; i < n; i++)
    await api.jualTunai([{ type: 'part', id: part.id, qty: 1 }], {
      discount: { mode: 'persen', value: 90, scope: 'all' },
    });
}

/** A sale of two oils this morning, one brought back for another: the oil's name. */
async function oliDitukar(tiruan: Tiruan): Promise<string> {
  const api = await apiSebagai(tiruan);
  const oli = (await api.ambil('/stock?q=OLI-001&page=1&page_size=5')).rows[0];
  const jual = await api.jualTunai([{ type: 'part', id: oli.id, qty: 2 }]);
  await api.retur(jual, 0, [{ part_id: oli.id, qty: 1 }]);
  return oli.name;
}

/**
 * Keeps digits and the minus sign, so "-Rp 12.500" becomes -12500; null or a text without digits
 * becomes 0.
 */
const angkaDari = (t: string | null) => Number((t ?? '').replace(/[^\d-]/g, ''));

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('a counter sale among the notes opens its lines; items by revenue; loss lines to their end', async ({
    page,
    tiruan,
  }) => {
    // 27 loss lines are two more than a page of 25, so the list has to load a second page.
    await jualRugi(tiruan, 27);
    const kode = await bayarTuneUp(page);
    // Listening starts before the report opens, because its first request goes out while the menu
    // tap is being handled.
    const minta = page.waitForRequest((r) => r.url().includes('/reports/profit-sales'));
    await bukaRincianLaba(page);
    // The dates depend on the day of the run, so only their shape is checked, with the start fixed
    // to the first of a month.
    expect(new URL((await minta).url()).search).toMatch(
      /^\?date_from=\d{4}-\d{2}-01&date_to=\d{4}-\d{2}-\d{2}&page=1&page_size=25&sort=date$/,
    );
    const kartu = kunci(page, `nota-laba-${kode}`);
    await expect(kartu).toBeVisible();
    await kartu.click();
    await expect(kunci(page, 'judul-detail-laba')).toHaveText(kode);
    await expect(page.locator('.rl-lembar')).toContainText('Tune Up');
    await expect(page.locator('.rl-lembar [data-key="rumus-laba"]')).toContainText('Nilai jual');
    await page.keyboard.press('Escape');
    await expect(kunci(page, 'judul-detail-laba')).toHaveCount(0);

    await kunci(page, 'tab-laba-item').click();
    await expect(page.locator('[data-key^="item-laba-"]').first()).toBeVisible();
    await kunci(page, 'urutan-laba').click();
    await kunci(page, 'urutan-rev_desc').click();
    await expect(kunci(page, 'urutan-laba')).toHaveText('Omzet terbesar');
    // The revenue is read by its place, the third small figure of each card, so a change in the
    // order of those figures needs a change here.
    const omzet = await page
      .locator('[data-key^="item-laba-"] .rl-mini:nth-child(3) .rl-mini-nilai')
      .allTextContents();
    const nilai = omzet.map(angkaDari);
    expect(nilai.length).toBeGreaterThan(1);
    // sort works in place, so a copy is sorted and compared with the order on screen; equal
    // revenues are allowed. The length check above matters because a single value is in order
    // anyway.
    expect(nilai).toEqual([...nilai].sort((a, b) => b - a));

    await kunci(page, 'tab-laba-trx').click();
    await kunci(page, 'laba-rentang-tigaBulan').click();
    await kunci(page, 'laba-rugi').click();
    const kartuTrx = page.locator('[data-key="isi-rincian-laba"] .rl-kartu-daftar');
    await expect(kartuTrx.first()).toBeVisible();
    // The figure is read from the parent of the "Baris" label, since label and number are separate
    // elements; angkaDari drops the words.
    const total = angkaDari(await page.locator('.kit-hero').getByText('Baris').locator('..').textContent());
    expect(total).toBeGreaterThan(25);
    const gulir = kunci(page, 'isi-rincian-laba');
    // One scroll may load just one page, so scrolling and counting are repeated until all lines
    // are drawn: with a total of 27, first 25 and then 27.
    await expect(async () => {
      await gulir.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await kartuTrx.count()).toBe(total);
    }).toPass({ timeout: 20_000 });
    // The loss filter also lets through lines with no profit at all, so "Rp 0" is accepted beside
    // negative amounts.
    for (const laba of await page.locator('[data-key="isi-rincian-laba"] .rl-laba').allTextContents())
      expect(laba === 'Rp 0' || laba.startsWith('-')).toBe(true);
  });

  test('a slow range answer never replaces the newest; a broken detail answer retries', async ({
    page,
    tiruan,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaRincianLaba(page);
    await expect(page.locator('[data-key^="nota-laba-"]').first()).toBeVisible();
    // Set after the first list has loaded, so the single delay goes to the request for last month
    // and the one for this year is answered at once.
    await tiruan.gangguan({
      path: '/reports/profit-sales',
      method: 'GET',
      jenis: 'lambat',
      ms: 1500,
      kali: 1,
    });
    await kunci(page, 'laba-rentang-bulanLalu').click();
    await kunci(page, 'laba-rentang-tahunIni').click();
    const tahun = hariIniWib().slice(0, 4);
    const sub = page.locator('.kit-hero-subjudul');
    await expect(sub).toHaveText(`1 Jan ${tahun} – 31 Des ${tahun}`);
    // A fixed wait is needed because nothing on screen marks the late answer. 1800 ms outlasts the
    // 1500 ms delay, so the second check runs after last month's answer could have replaced the
    // newer one.
    await page.waitForTimeout(1800);
    await expect(sub).toHaveText(`1 Jan ${tahun} – 31 Des ${tahun}`);

    // The detail answer arrives but is not JSON, so this covers a failure in reading the body
    // rather than in the connection.
    await tiruan.gangguan({ path: '/reports/profit-detail', method: 'GET', jenis: 'bukan-json', kali: 1 });
    await page.locator('[data-key^="nota-laba-"]').first().click();
    await expect(kunci(page, 'detail-laba-galat')).toBeVisible();
    await page.locator('.rl-lembar').getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.locator('.rl-lembar [data-key="rumus-laba"]')).toBeVisible();
    await expect(kunci(page, 'detail-laba-galat')).toHaveCount(0);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test("per note with its items, per item with the services' categories, per line with distinct keys", async ({
    page,
    tiruan,
  }) => {
    // All sales are made before the page opens and before the categories are asked for, so the
    // screen and the expected list rest on the same data.
    const oli = await oliDitukar(tiruan);
    const api = await apiSebagai(tiruan);
    // services of two categories this morning: the month lists more than one even on its first day
    await api.jualTunai([
      { type: 'jasa', id: 1, qty: 1 },
      { type: 'jasa', id: 4, qty: 1 },
    ]);
    // The first eight characters keep year, month and dash: 2026-03-17 gives 2026-03- and, with 01
    // added, the first of the month.
    const bulan = `date_from=${hariIniWib().slice(0, 8)}01`;
    const hari = `date_to=${hariIniWib()}`;
    // the item view's categories are those of the items it lists, as the stand-in answers them
    const item = (await api.ambil(`/reports/profit-items?${bulan}&${hari}`)).items as {
      type: string;
      category: string | null;
    }[];
    // The set removes repeats, and items without a category get the label the menu uses for them.
    const kategoriDari = (jenis: string) => [
      ...new Set(item.filter((i) => i.type === jenis).map((i) => i.category ?? 'Tanpa kategori')),
    ];
    const [kategoriJasa, kategoriPart] = [kategoriDari('jasa'), kategoriDari('part')];
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaRincianLaba(page);
    const baris = page.locator('[data-key^="nota-laba-"]');
    await baris.first().click();
    await expect(kunci(page, 'panel-laba-nota')).toContainText('ITEM DALAM NOTA');
    await expect(kunci(page, 'panel-laba-nota').locator('.kit-baris-item').first()).toBeVisible();

    await kunci(page, 'tab-laba-item').click();
    await expect(page.locator('[data-key^="item-laba-"]').first()).toBeVisible();
    await kunci(page, 'laba-jenis-jasa').click();
    await expect(page.locator('[data-key^="item-laba-part:"]')).toHaveCount(0);
    await kunci(page, 'pilih-kategori-laba').click();
    const menu = kunci(page, 'pilih-kategori-laba-menu');
    await expect(menu).toBeVisible();
    const kategori = await menu.getByRole('menuitem').allTextContents();
    expect(kategori[0]).toBe('Semua kategori');
    // Both lists are sorted because the order in the menu does not matter here; slice(1) drops the
    // "all" entry checked just above.
    expect(kategori.slice(1).sort()).toEqual([...kategoriJasa].sort());
    // A category shared by services and parts belongs in the menu, so only those found on parts
    // alone must be absent.
    for (const k of kategoriPart.filter((x) => !kategoriJasa.includes(x))) expect(kategori).not.toContain(k);
    await page.keyboard.press('Escape');

    // the type chosen on the item view stays
    await kunci(page, 'tab-laba-trx').click();
    await expect(kunci(page, 'laba-jenis-jasa')).toHaveAttribute('aria-pressed', 'true');
    await kunci(page, 'laba-jenis-part').click();
    await kunci(page, 'laba-retur').click();
    await kunci(page, 'cari-laba').fill(oli);
    const trx = page.locator('[data-key^="trx-laba-"]');
    // a returned oil and its replacement: lines of one note and one item, each with its own key
    await expect(async () => {
      // The filters and the search take effect with a delay, so texts and keys are read afresh on
      // each attempt until one reading meets every condition.
      const teks = await trx.allTextContents();
      expect(teks.length).toBeGreaterThan(1);
      for (const t of teks) expect(t).toContain(oli);
      const kunciBaris = await trx.evaluateAll((el) => el.map((e) => e.getAttribute('data-key') ?? ''));
      expect(new Set(kunciBaris).size).toBe(kunciBaris.length);
      // Cutting the final number off a key leaves the part that lines of the same note and item
      // share. Fewer distinct values than lines then proves that such lines are present, while the
      // full keys all differ.
      const nota = kunciBaris.map((k) => k.replace(/-\d+$/, ''));
      expect(new Set(nota).size).toBeLessThan(nota.length);
    }).toPass({ timeout: 10_000 });
  });
});
