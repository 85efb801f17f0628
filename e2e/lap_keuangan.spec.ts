import type { Page } from '@playwright/test';
import { kunci, rp, tablet } from './bayar_uji';
import { aturJamWib, expect, gulirSampai, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * The profit and margin, operating expense and balance sheet reports against the stand-in, the clock held
 * at 17 March 2026, 10:00 WIB: what the server reports, the dates the app asks for and the failure paths.
 */

const JAM = '2026-03-17T10:00';

/** Asks the stand-in directly, signed in as the owner (a session of its own, beside the app's). */
async function ambilApi<T>(tiruan: Tiruan, jalur: string): Promise<T> {
  // These calls run in the test process, not in the browser, so they never satisfy a
  // `page.waitForRequest` meant for the app.
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-lap-keuangan' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}${jalur}`, { headers: { Authorization: `Bearer ${data.access_token}` } });
  // The cast checks nothing at run time: a renamed field would surface later as an undefined value
  // in a comparison.
  return ((await j.json()) as { data: T }).data;
}

/** Puts every later balance sheet of the stand-in off by `selisih`. */
async function selisihNeraca(tiruan: Tiruan, selisih: number): Promise<void> {
  // Affects answers given after the call; a balance sheet already on the screen stays as it is
  // until the app asks again.
  const r = await fetch(`${tiruan.url}/__tiruan/neraca-selisih`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ selisih }),
  });
  expect(r.ok).toBe(true);
}

async function bukaLaporan(page: Page, tiruan: Tiruan, menu: string): Promise<void> {
  await aturJamWib(page, tiruan, JAM);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
}

interface Margin {
  revenue: number;
  profit: number;
  /**
   * Read by position: the first entry is compared with the "Jasa" row and the second with
   * "Sparepart".
   */
  categories: { category: string; revenue: number; cost: number; profit: number }[];
  top_items: { name: string; type: string; profit: number }[];
}

/**
 * `values` of a category runs parallel to `periods`: the same index means the same day or month.
 * `change_pct` may be null, so a test that uses it needs a range where the change exists.
 */
interface Biaya {
  periods: string[];
  period_totals: number[];
  categories: { name: string; total: number; values: number[] }[];
  kpi: { total: number; average: number; change_pct: number | null; peak: { period: string; total: number } };
}

interface Neraca {
  /**
   * Numbers and booleans share one record, which is why the tests wrap an amount in `Number()`
   * before formatting it.
   */
  totals: Record<string, number | boolean>;
  assets: { code: string; name: string; balance: number }[];
}

/**
 * Written out to match the clock in `JAM`; both ranges end on its day and have to move with it.
 */
const BULAN_INI = 'date_from=2026-03-01&date_to=2026-03-17';
const TAHUN_INI = 'date_from=2026-01-01&date_to=2026-03-17';

test.describe('profit, expenses and balance sheet on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('Laba & Margin: the hero, the donut of both kinds, the two kind rows and the ranked items', async ({
    page,
    tiruan,
  }) => {
    // Registered before the report opens, because this request leaves during opening and a later
    // listener would wait for one that never comes.
    const minta = page.waitForRequest((r) => r.url().includes('/reports/profit-margin'));
    await bukaLaporan(page, tiruan, 'laba-margin');
    expect(new URL((await minta).url()).search).toBe(`?${BULAN_INI}`);
    const d = await ambilApi<Margin>(tiruan, `/reports/profit-margin?${BULAN_INI}`);
    await expect(kunci(page, 'hero-lm')).toHaveText(rp(d.profit));
    const isi = kunci(page, 'isi-lm');
    await expect(isi).toContainText(`Laba kotor bulan ini ${rp(d.profit)} dari omzet ${rp(d.revenue)}`);
    await expect(isi).toContainText('Jasa menyumbang');
    // An array makes the check cover number and order too: exactly these two labels, "Jasa" first.
    await expect(kunci(page, 'donat-lm').locator('.kit-donat-lap-label')).toHaveText(['Jasa', 'Sparepart']);
    await expect(kunci(page, 'jenis-lm-jasa')).toContainText(`Omzet${rp(d.categories[0]!.revenue)}`);
    await expect(kunci(page, 'jenis-lm-part')).toContainText(`HPP− ${rp(d.categories[1]!.cost)}`);
    await expect(
      isi.getByRole('heading', { name: `${d.top_items.length} item penyumbang laba terbesar` }),
    ).toBeVisible();
    // The keys count from 1 while `top_items` counts from 0, so `item-lm-1` shows entry 0.
    const pertama = kunci(page, 'item-lm-1');
    await expect(pertama).toContainText(d.top_items[0]!.name);
    await expect(pertama.locator('.lk-peringkat')).toHaveText('1');
    await expect(pertama.locator('.lk-nilai')).toHaveText(rp(d.top_items[0]!.profit));
    await expect(kunci(page, 'item-lm-2')).toContainText(d.top_items[1]!.name);
  });

  test('Biaya Operasional "Tahun ini": monthly request, month bars, the change clause and rows coloured i mod 5', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'biaya-operasional');
    await expect(kunci(page, 'rentang-bo-0')).toHaveText('Bulan ini');
    // The default range has to finish loading first; otherwise the listener below could catch its
    // request instead of the one for the year.
    await expect(kunci(page, 'hero-bo')).toBeVisible();
    const minta = page.waitForRequest((r) => r.url().includes('/reports/operating-expenses'));
    await kunci(page, 'rentang-bo-2').click();
    await expect(kunci(page, 'rentang-bo-2')).toHaveText('Tahun ini');
    const search = new URL((await minta).url()).search;
    // A year is asked for by month, whereas the shorter ranges in these tests use `grain=day`.
    expect(search).toBe(`?grain=month&${TAHUN_INI}`);
    // Repeats the app's own query string, so both sides describe the same period and grain.
    const d = await ambilApi<Biaya>(tiruan, `/reports/operating-expenses${search}`);
    await expect(kunci(page, 'hero-bo')).toHaveText(rp(d.kpi.total));
    const isi = kunci(page, 'isi-bo');
    await expect(isi).toContainText('Rata-rata/bulan');
    await expect(kunci(page, 'grafik-bo').locator('tbody th')).toHaveText(['Jan', 'Feb', 'Mar']);
    // The sentence carries the sign as a word, so the number is made absolute before rounding: a
    // change of -12.4 reads "turun 12%".
    const n = Math.round(Math.abs(d.kpi.change_pct!));
    await expect(isi).toContainText(
      `Bulan terbaru ${d.kpi.change_pct! > 0 ? 'naik' : 'turun'} ${n}% dibanding bulan sebelumnya.`,
    );
    await expect(isi.getByRole('heading', { name: 'Rincian kategori' })).toBeVisible();
    // The repeat of the colours shows from the sixth category on, so fewer than six would leave
    // nothing to compare.
    expect(d.categories.length).toBeGreaterThan(5);
    const isiTrek = (i: number) =>
      kunci(page, `kategori-bo-${d.categories[i]!.name}`)
        .locator('[data-key="isi-trek"]')
        .evaluate((e) => getComputedStyle(e).backgroundColor);
    await expect(kunci(page, `kategori-bo-${d.categories[5]!.name}`)).toBeAttached();
    const warna = await Promise.all(d.categories.slice(0, 6).map((_, i) => isiTrek(i)));
    // Five different colours among the first five rows, then the sixth equals the first, since 5
    // mod 5 is 0.
    expect(new Set(warna.slice(0, 5)).size).toBe(5);
    expect(warna[1]).toBe('rgb(31, 122, 224)');
    expect(warna[5]).toBe(warna[0]);
  });

  test('Neraca: "Akhir bulan lalu" asks for the last day of February; unbalanced by the hook it warns', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'neraca');
    await expect(kunci(page, 'hero-nr')).toBeVisible();
    await expect(kunci(page, 'isi-nr')).toContainText('Seimbang');
    // Applied after "Seimbang" has been seen, so the same test shows both states. The offset is
    // negative, yet the messages below give its absolute amount.
    await selisihNeraca(tiruan, -150_000);
    // The opening request is already over, so the next one to match belongs to the chip.
    const minta = page.waitForRequest((r) => r.url().includes('/reports/neraca'));
    await kunci(page, 'posisi-nr-1').click();
    expect(new URL((await minta).url()).search).toBe('?as_of=2026-02-28');
    const isi = kunci(page, 'isi-nr');
    await expect(isi).toContainText('Per 28 Feb 2026');
    await expect(isi).toContainText('Tidak seimbang');
    await expect(kunci(page, 'nr-peringatan')).toHaveText(
      `Aktiva dan Kewajiban + Modal berbeda ${rp(150_000)}. Biasanya ada jurnal manual atau dokumen lama yang belum seimbang.`,
    );
    await expect(isi).toContainText(
      `Neraca belum seimbang (selisih ${rp(150_000)}) — minta bantuan untuk memeriksa jurnal.`,
    );
    // Fetched after the offset was set, so the expected totals come from the same altered state as
    // the page's.
    const d = await ambilApi<Neraca>(tiruan, '/reports/neraca?as_of=2026-02-28');
    await expect(kunci(page, 'hero-nr')).toHaveText(rp(Number(d.totals.assets)));
    await kunci(page, 'nr-modal').locator('summary').click();
    const laba = Number(d.totals.current_profit);
    // A loss changes the label and puts a minus before the amount: -250,000 gives "Rugi berjalan-"
    // followed by `rp(250000)`.
    await expect(kunci(page, 'nr-modal')).toContainText(
      `${laba < 0 ? 'Rugi berjalan' : 'Laba berjalan'}${laba < 0 ? '-' : ''}${rp(Math.abs(laba))}`,
    );
  });

  test('a 500 after "Akhir tahun lalu" shows the error, not today\'s balances; "Coba lagi" loads it', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'neraca');
    await expect(kunci(page, 'hero-nr')).toBeVisible();
    // The hero has been awaited, so the single 500 falls on the chip's request and not on the
    // opening one.
    await tiruan.gangguan({ path: '/reports/neraca', method: 'GET', jenis: '500', kali: 1 });
    await kunci(page, 'posisi-nr-2').click();
    await expect(kunci(page, 'nr-galat')).toHaveText('Terjadi kesalahan pada server.');
    await expect(kunci(page, 'hero-nr')).toHaveCount(0);
    // The chip stays pressed through the failure, which is what lets "Coba lagi" ask for the same
    // date again.
    await expect(kunci(page, 'posisi-nr-2')).toHaveAttribute('aria-pressed', 'true');
    const minta = page.waitForRequest((r) => r.url().includes('/reports/neraca'));
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    expect(new URL((await minta).url()).search).toBe('?as_of=2025-12-31');
    await expect(kunci(page, 'isi-nr')).toContainText('Per 31 Des 2025');
  });

  test('a slow answer of an earlier chip never replaces the newest one', async ({ page, tiruan }) => {
    await bukaLaporan(page, tiruan, 'biaya-operasional');
    await expect(kunci(page, 'hero-bo')).toBeVisible();
    // Delays one answer by 2.5 seconds. The next request is February's, so the one for the year,
    // sent right after, overtakes it.
    await tiruan.gangguan({
      path: '/reports/operating-expenses',
      method: 'GET',
      jenis: 'lambat',
      ms: 2500,
      kali: 1,
    });
    // Recognises February's answer by its query and is registered before the tap, so the late
    // arrival can be awaited below.
    const lambat = page.waitForResponse((r) => r.url().includes('grain=day&date_from=2026-02-01'));
    await kunci(page, 'rentang-bo-1').click();
    // Tapped without waiting in between: the first request must still be open for the answers to
    // arrive in the wrong order.
    await kunci(page, 'rentang-bo-2').click();
    const isi = kunci(page, 'isi-bo');
    await expect(isi).toContainText('Biaya operasional tahun ini');
    await lambat;
    // The response event can precede the page's handling of the body. Without this pause the
    // checks could pass before a stale answer had the chance to replace the year.
    await page.waitForTimeout(200);
    await expect(isi).toContainText('Biaya operasional tahun ini');
    await expect(isi).not.toContainText('bulan lalu');
    await expect(kunci(page, 'rentang-bo-2')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('profit, expenses and balance sheet on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('Laba & Margin: the tiles, the two charts, the items and the panel of one', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'laba-margin');
    const d = await ambilApi<Margin>(tiruan, `/reports/profit-margin?${BULAN_INI}`);
    const ubin = page.locator('.kit-lt .kit-stat');
    await expect(ubin).toHaveCount(4);
    await expect(ubin.nth(2)).toContainText(`Laba kotor ${rp(d.profit)}`);
    await expect(ubin.nth(3)).toContainText(`Item teratas ${d.top_items.length} Penyumbang laba terbesar`);
    await expect(page.getByRole('region', { name: 'Laba datang dari mana' })).toContainText('laba kotor');
    await expect(page.getByRole('region', { name: 'Jasa vs sparepart' })).toContainText('Sparepart');
    const it0 = d.top_items[0]!;
    const baris = kunci(page, 'daftar-lm').locator('[data-key^="laba-item-"]');
    // The row key joins type and name, so this proves that the server's first item is also the
    // first row.
    await expect(baris.first()).toHaveAttribute('data-key', `laba-item-${it0.type}-${it0.name}`);
    await expect(page.getByText(`Menampilkan ${d.top_items.length} item`)).toBeVisible();
    // Nothing has been tapped yet: the first item is selected on its own and fills the panel.
    await expect(kunci(page, 'panel-laporan')).toContainText(it0.name);
    await expect(kunci(page, 'panel-laporan').locator('.kit-fakta dt')).toHaveText([
      'Jenis',
      'Jumlah',
      'Omzet',
      'HPP',
      'Laba kotor',
      'Margin',
    ]);
  });

  test('Biaya Operasional: five chips, the tiles, a category panel per day newest first', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'biaya-operasional');
    // The same query the view uses on opening: the running month, day by day.
    const d = await ambilApi<Biaya>(tiruan, `/reports/operating-expenses?grain=day&${BULAN_INI}`);
    await expect(page.locator('[data-key^="rentang-bo-"]')).toHaveCount(5);
    const ubin = page.locator('.kit-lt .kit-stat');
    await expect(ubin.nth(0)).toContainText(`Total biaya ${rp(d.kpi.total)} Bulan ini`);
    await expect(ubin.nth(2)).toContainText(`Kategori terbesar ${d.categories[0]!.name}`);
    await expect(ubin.nth(3)).toContainText(rp(d.kpi.peak.total));
    // One row for each day from 1 to 17 March, the held date included.
    await expect(kunci(page, 'grafik-bo').locator('tbody tr')).toHaveCount(17);
    await kunci(page, `biaya-${d.categories[0]!.name}`).click();
    const panel = kunci(page, 'panel-laporan');
    await expect(panel).toContainText('PER HARI');
    // the newest day the category cost anything heads the panel
    const hari = d.periods[d.categories[0]!.values.findLastIndex((v) => v !== 0)]!;
    const bulan = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
    // `Number` drops the leading zero and the month counts from 1, hence the minus one: 2026-03-09
    // becomes "9 Mar 2026".
    await expect(panel.locator('.kit-baris-item-judul').first()).toHaveText(
      `${Number(hari.slice(8))} ${bulan[Number(hari.slice(5, 7)) - 1]} ${hari.slice(0, 4)}`,
    );
  });

  test('Neraca: the three groups, their accounts and the "Laba berjalan" row', async ({ page, tiruan }) => {
    await bukaLaporan(page, tiruan, 'neraca');
    const d = await ambilApi<Neraca>(tiruan, '/reports/neraca?as_of=2026-03-17');
    const ubin = page.locator('.kit-lt .kit-stat');
    await expect(ubin.nth(0)).toContainText(`Total aktiva ${rp(Number(d.totals.assets))} 17 Mar 2026`);
    await expect(ubin.nth(3)).toContainText('Seimbang Ya');
    const daftar = kunci(page, 'daftar-nr');
    // A group's heading row repeats the group name in its key. "MODAL" is checked further down,
    // once the list has been scrolled to it.
    for (const g of ['AKTIVA', 'KEWAJIBAN']) await expect(kunci(page, `nr-${g}-${g}`)).toBeVisible();
    // The prefix matches the heading as well as the accounts, which accounts for the extra one.
    await expect(daftar.locator('[data-key^="nr-AKTIVA-"]')).toHaveCount(1 + d.assets.length);
    // the equity rows end the list: the running year's partner shares on their own line, then the profit
    await gulirSampai(daftar, kunci(page, 'nr-MODAL-Laba berjalan'));
    await expect(kunci(page, 'nr-MODAL-MODAL')).toBeVisible();
    await expect(kunci(page, 'nr-MODAL-3-104')).toContainText('Bagi Hasil Mitra');
    await expect(kunci(page, 'nr-MODAL-Laba berjalan')).toContainText('Laba berjalan');
    // The list still stands at its end, so it is brought back to the first asset before the tap.
    await gulirSampai(daftar, kunci(page, `nr-AKTIVA-${d.assets[0]!.code}`));
    await kunci(page, `nr-AKTIVA-${d.assets[0]!.code}`).click();
    await expect(kunci(page, 'panel-laporan').locator('.kit-fakta dt')).toHaveText([
      'Saldo',
      'Kelompok',
      'Kode akun',
    ]);
    await expect(page.getByRole('region', { name: 'Kewajiban + modal' })).toContainText('pasiva');
    // a negative line (the head office's inter-branch account, on the days it stands below zero) is listed with
    // its share of the total shown; a day without one lists none
    const total = Number(d.totals.assets);
    // Amounts between -1 and 0 are left out, so a trace of rounding does not count as a negative
    // line.
    const negatif = d.assets.filter((a) => a.balance <= -1);
    const aktiva = page.getByRole('region', { name: 'Aktiva' });
    await expect(aktiva.locator('.kit-donat-lap-tengah')).toContainText('total aktiva');
    // An empty array demands that no such line exists. Otherwise the share is of total assets:
    // -50,000 out of 1,000,000 reads 5% behind a true minus sign (U+2212), not a hyphen.
    await expect(aktiva.locator('.kit-donat-lap-negatif')).toHaveText(
      negatif.map((a) => `\u2212${a.name}\u2212${Math.round((-a.balance / total) * 100)}%`),
    );
  });
});
