import type { Page } from '@playwright/test';
import { kunci, rp, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * The income statement and the cash flow reports against the stand-in, the clock held at 17 March 2026,
 * 10:00 WIB: the figures the server reports, the comparison with the period before, Bekasi's losing
 * February (its year of rent paid then, recorded through the stand-in's API first), and a broken answer.
 */

const JAM = '2026-03-17T10:00';

/**
 * The fields the tests read from the answer. The order of opex matters: opex[0] is expected on the
 * phone as "Biaya terbesar" and on the tablet as the first line of the breakdown. net_profit goes
 * below zero for a loss.
 */
interface LabaRugiJson {
  revenue: number;
  gross_profit: number;
  opex_total: number;
  other_income: number;
  net_profit: number;
  opex: { name: string; total: number }[];
}

/**
 * rows run from the oldest day to the newest, the reverse of the page, which lists the newest day
 * first. kpi carries the totals of the whole range; its net is negative when cash fell.
 */
interface ArusJson {
  rows: { period: string; in: number; out: number; net: number }[];
  kpi: { in: number; out: number; net: number; count_in: number; count_out: number };
}

/** Asks the stand-in directly, signed in as the owner, at the head office or in Bekasi. */
async function ambilApi<T>(tiruan: Tiruan, jalur: string, cabang = 1): Promise<T> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-lap-laba-rugi' }),
  });
  // The cast checks nothing at run time: an answer without data fails at data.access_token below,
  // with a TypeError.
  const { data } = (await r.json()) as { data: { access_token: string } };
  const headers = { Authorization: `Bearer ${data.access_token}`, 'Content-Type': 'application/json' };
  // The report path carries no branch, so the switch is awaited before the report is asked for.
  // Branch 1, the default, is taken as the one a new login starts in and needs no request.
  if (cabang !== 1)
    await fetch(`${basis}/me/active-branch`, {
      method: 'PUT',
      headers,
      body: JSON.stringify({ branch_id: cabang }),
    });
  const j = await fetch(`${basis}${jalur}`, { headers });
  return ((await j.json()) as { data: T }).data;
}

/**
 * Bekasi pays its year of rent ahead on the 2nd of February, from the owner's account, through the stand-in's
 * API: so its February costs more than it earns and its cash falls.
 */
async function sewaBekasi(tiruan: Tiruan): Promise<void> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-lap-laba-rugi-sewa' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const headers = { Authorization: `Bearer ${data.access_token}`, 'Content-Type': 'application/json' };
  // The expense body names no branch either. The switch to Bekasi has to succeed first, and the
  // status check ends the test here if it did not, before any rent is posted.
  const ke = await fetch(`${basis}/me/active-branch`, {
    method: 'PUT',
    headers,
    body: JSON.stringify({ branch_id: 2 }),
  });
  expect(ke.status).toBe(200);
  // The 2nd of February lies inside 1 to 28 February, the "Bulan lalu" that the loss tests open,
  // and outside March, so the running month's figures don't carry this cost.
  const sewa = await fetch(`${basis}/expenses`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      category_id: 2,
      account_id: 4,
      description: 'Sewa ruko setahun',
      amount: 48_000_000,
      expense_date: '2026-02-02',
      confirm_low_balance: true,
    }),
  });
  // A refused expense stops the test here; otherwise it would surface much later as a February
  // that is not a loss.
  expect(sewa.status).toBe(200);
}

/** Signs the owner in at the held time, in Bekasi when asked, and opens a report from the "more" tab. */
async function bukaLaporan(page: Page, tiruan: Tiruan, menu: 'laba-rugi' | 'arus-kas', bekasi = false) {
  // Set before the page loads, so that "Bulan ini" means 1 to 17 March from the first request on.
  await aturJamWib(page, tiruan, JAM);
  if (bekasi) await sewaBekasi(tiruan);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  // Changing the branch leads back to the main shell, so the "more" tab is opened a second time.
  // The check on the active branch keeps the report from being opened while the head office is
  // still selected.
  if (bekasi) {
    await kunci(page, 'ganti-cabang').click();
    await kunci(page, 'cabang-2').click();
    await expect(kunci(page, 'main-shell')).toBeVisible();
    await kunci(page, 'tab-lainnya').click();
    await expect(kunci(page, 'cabang-aktif')).toContainText('Bekasi');
  }
  await kunci(page, `menu-${menu}`).click();
}

/**
 * rp is given the absolute value and the sign is put in front: -5000 becomes "-" followed by
 * rp(5000), and zero gets no sign. This is the plain hyphen of the income statement; the cash flow
 * rows use the longer "−", so the two can't share this helper.
 */
const bertanda = (n: number) => `${n < 0 ? '-' : ''}${rp(Math.abs(n))}`;

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('"Bulan ini" asks both periods at once and compares them, the change named in the sentence', async ({
    page,
    tiruan,
  }) => {
    // Listening starts before the report is opened, or its first requests would be missed.
    const diminta: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/reports/income-statement')) diminta.push(new URL(r.url()).search);
    });
    await bukaLaporan(page, tiruan, 'laba-rugi');
    // These two reads go through Node's fetch, not through the page, so they add nothing to
    // diminta.
    const kini = await ambilApi<LabaRugiJson>(
      tiruan,
      '/reports/income-statement?date_from=2026-03-01&date_to=2026-03-17',
    );
    const lalu = await ambilApi<LabaRugiJson>(
      tiruan,
      '/reports/income-statement?date_from=2026-02-01&date_to=2026-02-17',
    );
    // The hero shows the size without a sign. Waiting for it also matters for the next check,
    // which looks at diminta once and does not retry.
    await expect(kunci(page, 'hero-lr')).toHaveText(rp(Math.abs(kini.net_profit)));
    // Both requests leave together and may be recorded in either order, hence the sort, which puts
    // February first. A third request would fail the comparison too.
    expect(diminta.sort()).toEqual([
      '?date_from=2026-02-01&date_to=2026-02-17',
      '?date_from=2026-03-01&date_to=2026-03-17',
    ]);
    const isi = kunci(page, 'isi-lr');
    await expect(isi.getByRole('heading', { name: 'Dibanding periode sebelumnya' })).toBeVisible();
    await expect(isi).toContainText('Panjang periode sama');
    await expect(isi).toContainText(`sebelumnya ${rp(lalu.revenue)}`);
    // Only the size of the change is used from here; the word "naik" or "turun" comes from
    // comparing the two profits. From 200 to 150 the change is -50 / 200, so n is 25 and the
    // sentence says "turun 25%".
    const ubah = ((kini.net_profit - lalu.net_profit) / Math.abs(lalu.net_profit)) * 100;
    const n = Math.round(Math.abs(ubah));
    // A change of 0.4% would round to 0 and leave no percentage to name, so the figures must
    // differ by enough before the sentence is checked.
    expect(n).toBeGreaterThanOrEqual(1);
    await expect(isi.locator('.kit-kesimpulan-lap')).toContainText(
      `Laba bersih ${kini.net_profit > lalu.net_profit ? 'naik' : 'turun'} ${n}% dibanding periode sebelumnya.`,
    );
    await expect(isi.getByRole('heading', { name: 'Dari omzet jadi laba' })).toBeVisible();
    await expect(isi).toContainText(`Biaya terbesar: ${kini.opex[0]!.name}`);
  });

  test('Bekasi’s "Bulan lalu" is a loss: red, the overspend line and the minus in "Rincian"', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'laba-rugi', true);
    await expect(kunci(page, 'hero-lr')).toBeVisible();
    await kunci(page, 'rentang-lr-1').click();
    const d = await ambilApi<LabaRugiJson>(
      tiruan,
      '/reports/income-statement?date_from=2026-02-01&date_to=2026-02-28',
      2,
    );
    // A precondition for the rest: the expected texts use -d.net_profit as a positive amount.
    expect(d.net_profit).toBeLessThan(0);
    const hero = kunci(page, 'hero-lr');
    // The hero gives the loss without a minus and lets its title say "Rugi bersih"; the line in
    // "Rincian" further down keeps the minus.
    await expect(hero).toHaveText(rp(-d.net_profit));
    const kartuHero = page.locator('.kit-hero').filter({ has: hero });
    await expect(kartuHero.locator('.kit-hero-judul')).toHaveText('Rugi bersih');
    // The computed background is a longer string, so the pattern looks for the red inside it.
    await expect(kartuHero).toHaveCSS('background-image', /rgb\(138, 47, 37\)/);
    const isi = kunci(page, 'isi-lr');
    await expect(isi).toContainText(`melebihi laba kotor, jadi rugi bersih ${rp(-d.net_profit)}.`);
    const lebih = isi.locator('.lr-alur-lebih');
    await expect(lebih).toHaveText(`Pengeluaran melebihi omzet sebesar ${rp(-d.net_profit)} (rugi).`);
    await expect(lebih).toHaveCSS('color', 'rgb(174, 24, 0)');
    const bersih = kunci(page, 'lr-bersih');
    await expect(bersih).toHaveText(bertanda(d.net_profit));
    await expect(bersih).toHaveCSS('color', 'rgb(174, 24, 0)');
    await expect(kunci(page, 'rincian-lr')).toContainText('Rugi bersih');
  });

  test('Bekasi’s cash fell last month: "Kas berkurang" and the advice to check the spending', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'arus-kas', true);
    // Opening the report already asks for the daily cash flow. Waiting for the hero lets that
    // request pass, so the wait below catches the one made by the chip.
    await expect(kunci(page, 'hero-ak')).toBeVisible();
    // Created before the click and awaited after it: awaiting it here would block, and creating it
    // later could miss the request.
    const minta = page.waitForRequest((r) => r.url().includes('/reports/daily-cashflow'));
    await kunci(page, 'rentang-ak-1').click();
    expect(new URL((await minta).url()).search).toBe('?date_from=2026-02-01&date_to=2026-02-28&all=1');
    const d = await ambilApi<ArusJson>(
      tiruan,
      '/reports/daily-cashflow?date_from=2026-02-01&date_to=2026-02-28&all=1',
      2,
    );
    expect(d.kpi.net).toBeLessThan(0);
    const hero = kunci(page, 'hero-ak');
    await expect(hero).toHaveText(rp(-d.kpi.net));
    await expect(page.locator('.kit-hero').filter({ has: hero }).locator('.kit-hero-judul')).toHaveText(
      'Kas berkurang',
    );
    const isi = kunci(page, 'isi-ak');
    await expect(isi).toContainText(`kas berkurang ${rp(-d.kpi.net)}.`);
    await expect(isi).toContainText('Periksa apakah pengeluaran besar itu memang direncanakan.');
    await expect(isi.getByRole('heading', { name: 'Rincian per hari' })).toBeVisible();
    // The page's first row is the last day of the month, so it is compared with the last of the
    // server's rows.
    const pertama = page.locator('[data-key^="kas-periode-"]').first();
    await expect(pertama).toHaveAttribute('data-key', 'kas-periode-2026-02-28');
    const akhir = d.rows.at(-1)!;
    await expect(pertama.locator('.ak-baris-nilai')).toHaveText(
      `${akhir.net >= 0 ? '+' : '−'}${rp(Math.abs(akhir.net))}`,
    );
  });

  test('an answer that is not JSON on the cash flow says so with its status', async ({ page, tiruan }) => {
    // With kali: 1 the fault is spent on the opening request, which is why "Coba lagi" gets a good
    // answer without the fault being removed.
    await tiruan.gangguan({ path: '/reports/daily-cashflow', method: 'GET', jenis: 'bukan-json', kali: 1 });
    await bukaLaporan(page, tiruan, 'arus-kas');
    // The status in the message is 200 because the request itself succeeded; it is the body that
    // can't be read.
    await expect(kunci(page, 'ak-galat')).toHaveText('Terjadi kesalahan (200).');
    await expect(kunci(page, 'hero-ak')).toHaveCount(0);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'hero-ak')).toBeVisible();
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('income statement: the tiles, the charts, the lines with other income and the expense breakdown', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'laba-rugi');
    const d = await ambilApi<LabaRugiJson>(
      tiruan,
      '/reports/income-statement?date_from=2026-03-01&date_to=2026-03-17',
    );
    const ubin = page.locator('.kit-lt .kit-stat');
    await expect(ubin).toHaveCount(4);
    await expect(ubin.nth(0)).toContainText(`Omzet ${rp(d.revenue)} Tanpa PPN`);
    await expect(ubin.nth(2)).toContainText(`Biaya operasional ${rp(d.opex_total)} Bulan ini`);
    // the tile names a loss as one and shows its size
    await expect(ubin.nth(3)).toContainText(
      `${d.net_profit < 0 ? 'Rugi' : 'Laba'} bersih ${rp(Math.abs(d.net_profit))} Margin`,
    );
    await expect(page.getByText(/^Omzet bulan ini Rp /)).toBeVisible();
    await expect(page.getByRole('region', { name: 'Dari omzet jadi laba' })).toContainText('HPP');
    await expect(page.getByRole('region', { name: 'Biaya operasional' })).toContainText('total biaya');
    const baris = kunci(page, 'daftar-lr').locator('[data-key^="lr-"]');
    // the month's other income (the money received free) stands below the operating costs
    expect(d.other_income).toBeGreaterThan(0);
    await expect(baris).toHaveCount(6);
    await expect(page.getByText('Menampilkan 6 komponen')).toBeVisible();
    await expect(kunci(page, 'lr-Pendapatan Lain-lain')).toContainText(rp(d.other_income));
    // The panel is expected to have as many lines as opex has entries, which presumes that no
    // entry is zero.
    expect(d.opex.every((o) => o.total > 0)).toBe(true);

    await kunci(page, 'lr-Biaya operasional').click();
    const panel = kunci(page, 'panel-laporan');
    await expect(panel).toContainText('RINCIAN BIAYA');
    await expect(panel).toContainText('Periode sebelumnya');
    await expect(panel.locator('.kit-baris-item')).toHaveCount(d.opex.length);
    // Name and amount stand in neighbouring elements, so their text joins without a space.
    await expect(panel.locator('.kit-baris-item').first()).toContainText(
      `${d.opex[0]!.name}${rp(d.opex[0]!.total)}`,
    );
  });

  test('cash flow: the tiles, the charts and the net of each day coloured by its sign', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'arus-kas');
    const d = await ambilApi<ArusJson>(
      tiruan,
      '/reports/daily-cashflow?date_from=2026-03-01&date_to=2026-03-17&all=1',
    );
    const ubin = page.locator('.kit-lt .kit-stat');
    await expect(ubin).toHaveCount(4);
    await expect(ubin.nth(0)).toContainText(`Uang masuk ${rp(d.kpi.in)} ${d.kpi.count_in} transaksi`);
    await expect(ubin.nth(1)).toContainText(`Uang keluar ${rp(d.kpi.out)} ${d.kpi.count_out} transaksi`);
    await expect(ubin.nth(2)).toContainText(
      `${d.kpi.net >= 0 ? 'Kas bertambah' : 'Kas berkurang'} ${rp(Math.abs(d.kpi.net))} Bulan ini`,
    );
    await expect(page.getByRole('region', { name: 'Masuk vs keluar' })).toContainText('Per hari');
    // One table row for each day from 1 to 17 March.
    await expect(kunci(page, 'grafik-ak').locator('tbody tr')).toHaveCount(17);
    await expect(page.getByRole('region', { name: 'Keluar untuk apa' })).toBeVisible();
    const baris = kunci(page, 'daftar-ak').locator('[data-key^="kas-periode-"]');
    await expect(baris.first()).toHaveAttribute('data-key', 'kas-periode-2026-03-17');
    // The range must hold a day of each kind. If one were lacking, the "!" would hide it from the
    // type check and the loop would fail on r.period. A net of zero counts as a rise, with "+".
    const naik = d.rows.find((r) => r.net >= 0)!;
    const turun = d.rows.find((r) => r.net < 0)!;
    for (const [r, warna] of [
      [naik, 'rgb(47, 122, 82)'],
      [turun, 'rgb(217, 59, 59)'],
    ] as const) {
      const sel = kunci(page, `kas-periode-${r.period}`).getByText(
        `${r.net >= 0 ? '+' : '−'}${rp(Math.abs(r.net))}`,
        { exact: true },
      );
      await expect(sel).toHaveCSS('color', warna);
    }
    await kunci(page, `kas-periode-${turun.period}`).click();
    await expect(kunci(page, 'panel-laporan').locator('.kit-fakta dd').first()).toHaveText(
      `−${rp(Math.abs(turun.net))}`,
    );
  });
});
