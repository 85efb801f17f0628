/*
 * Checks that the two reports show the server's own figures for the period the app asked for.
 * `bukaLaporan` holds the clock, runs an optional preparation such as `belanja` and opens a
 * report; `ambilApi` then fetches a report path in a separate session, and the tests format its
 * `kpi` and `rows` with `rp` to compare them with the screen. The rows of an answer run from the
 * oldest period to the newest while the lists on screen run the other way, which decides the
 * indexes used below. One test, the cashier sale, runs on both phone and tablet.
 */
import type { Page } from '@playwright/test';
import { apiSebagai } from './api_uji';
import { bukaPembayaran, harapBerhasil, kunci, rp, tablet, totalTagihan } from './bayar_uji';
import { aturJamWib, expect, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * The sales and purchase reports against the stand-in, the clock held at 17 March 2026, 10:00 WIB: the
 * figures the server reports per day or month, the periods the app asks for, and the failure paths.
 */

const JAM = '2026-03-17T10:00';

/**
 * One loose shape for the daily and monthly answers of both reports, whose field names differ. A
 * row value may be a number or text, so the tests pass it through `Number` before formatting or
 * comparing it as an amount.
 */
interface Laporan {
  rows: Record<string, number | string>[];
  kpi: Record<string, number>;
}

/** Asks the stand-in directly, signed in as the owner (a session of its own, beside the app's). */
async function ambilApi<T>(tiruan: Tiruan, jalur: string): Promise<T> {
  // Each call signs in anew and uses the token for a single request, under a device id of its own.
  // `T` is only asserted, so an answer of another shape shows up where a test reads it.
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-lap-transaksi' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}${jalur}`, { headers: { Authorization: `Bearer ${data.access_token}` } });
  return ((await j.json()) as { data: T }).data;
}

/** Signs the owner in at the held time and opens a report from the "more" tab, after what `sebelum` records. */
async function bukaLaporan(
  page: Page,
  tiruan: Tiruan,
  menu: 'lap-penjualan' | 'lap-pembelian',
  sebelum?: () => Promise<unknown>,
): Promise<void> {
  await aturJamWib(page, tiruan, JAM);
  // Runs after the clock is set and before the app loads, so what it records falls on the held day
  // and is already in the report's first answer.
  await sebelum?.();
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
}

/** Today's purchases through the stand-in's API: two units received against the waiting order, a direct purchase. */
async function belanja(tiruan: Tiruan): Promise<void> {
  const api = await apiSebagai(tiruan);
  // The draft serves to find an order that still waits for goods; the receipt is then posted
  // against the order's id, not the draft's. With no draft in the record the next line throws and
  // the test ends here.
  const draf = (await api.ambil('/goods-receipts?page=1&page_size=25&status=draft')).rows[0];
  const po = (await api.ambil(`/goods-receipts/${draf.id}`)).po;
  const baris = (await api.ambil(`/purchase-orders/${po.id}`)).items[0];
  await api.kirim('/goods-receipts/receive', { po_id: po.id, items: [{ part_id: baris.part_id, qty: 2 }] });
  // The same part is bought directly as well, so that order receipts and direct purchases both
  // have a value on the held day.
  await api.beliLangsung('Toko Abadi', baris.part_id, 1, 45_000);
}

/**
 * Matches by prefix because the key ends in a day (2026-03-17) or a month (2026-03), depending on
 * the period shown.
 */
const periodeBaris = (page: Page, jenis: 'penjualan' | 'pembelian') =>
  page.locator(`[data-key^="detail-${jenis}-"]`);

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('sales over "Tahun ini": the monthly request, month bars, the monthly average and months newest first', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'lap-penjualan');
    await expect(kunci(page, 'hero-pj')).toBeVisible();
    await expect(kunci(page, 'rentang-pj-0')).toHaveAttribute('aria-pressed', 'true');
    // The wait starts before the tap that causes the request, as it sees only requests sent from
    // then on.
    const minta = page.waitForRequest((r) => r.url().includes('/reports/monthly-sales'));
    await kunci(page, 'rentang-pj-4').click();
    const url = new URL((await minta).url());
    // The year runs up to the held day, not to 31 December, so three months are expected below.
    expect(url.search).toBe('?date_from=2026-01-01&date_to=2026-03-17&all=1');

    const d = await ambilApi<Laporan>(tiruan, `/reports/monthly-sales${url.search}`);
    await expect(kunci(page, 'hero-pj')).toHaveText(rp(d.kpi.revenue!));
    const isi = kunci(page, 'isi-pj');
    await expect(isi).toContainText('Tahun ini • tanpa PPN');
    await expect(isi).toContainText('Rata-rata/bulan');
    await expect(isi).toContainText(rp(d.kpi.average!));
    await expect(isi.getByRole('heading', { name: 'Omzet per bulan' })).toBeVisible();
    const batang = kunci(page, 'grafik-pj');
    await expect(batang.locator('tbody th')).toHaveText(['Jan', 'Feb', 'Mar']);
    // The bars keep the order of the answer, January first; the list further down must show the
    // same months reversed.
    await expect(batang.locator('tbody td')).toHaveText(d.rows.map((r) => rp(Number(r.revenue))));
    await expect(isi.getByRole('heading', { name: 'Rincian per bulan' })).toBeVisible();
    await expect(periodeBaris(page, 'penjualan').locator('.lap-baris-judul')).toHaveText([
      'Maret 2026',
      'Februari 2026',
      'Januari 2026',
    ]);
    // Index 2 is March, the last of the three rows in the answer.
    await expect(kunci(page, 'detail-penjualan-2026-03')).toContainText(rp(Number(d.rows[2]!.revenue)));
    // every row opens its item detail
    await expect(isi.locator('.lap-baris-chevron')).toHaveCount(3);
  });

  test('purchases of this month: the hero, the sentence, orders against what was realised, and the days', async ({
    page,
    tiruan,
  }) => {
    // Started before the report is opened, since opening it already sends the request; after
    // `bukaLaporan` returns it could be too late.
    const minta = page.waitForRequest((r) => r.url().includes('/reports/daily-purchases'));
    await bukaLaporan(page, tiruan, 'lap-pembelian', () => belanja(tiruan));
    const url = new URL((await minta).url());
    expect(url.search).toBe('?date_from=2026-03-01&date_to=2026-03-17&all=1');
    const d = await ambilApi<Laporan>(tiruan, `/reports/daily-purchases${url.search}`);
    // Shows that the purchases made by `belanja` have reached the report; with zeros the
    // comparisons below would say little.
    expect(d.kpi.realized_value).toBeGreaterThan(0);

    const hero = kunci(page, 'hero-pb');
    await expect(hero).toHaveText(rp(d.kpi.realized_value!));
    const isi = kunci(page, 'isi-pb');
    await expect(isi).toContainText('Pembelian terealisasi');
    // Label and amount run together without a space in the text read here. The next label follows
    // at once, which also fixes the order of the two sources.
    await expect(isi).toContainText(`Penerimaan PO${rp(d.kpi.received_value!)}Beli langsung`);
    await expect(isi).toContainText(
      `Pembelian bulan ini yang sudah terealisasi ${rp(d.kpi.realized_value!)}: ${rp(d.kpi.received_value!)} dari penerimaan barang PO`,
    );
    await expect(isi.getByRole('heading', { name: 'PO diterbitkan vs terealisasi' })).toBeVisible();
    await expect(isi).toContainText('PO diterbitkan (komitmen)');
    // The labels run from 1 to 17, the first of the month up to the held day.
    await expect(kunci(page, 'grafik-pb').locator('tbody th')).toHaveText(
      Array.from({ length: 17 }, (_, i) => String(i + 1)),
    );
    await expect(isi.getByRole('heading', { name: 'Sumber pembelian' })).toBeVisible();
    await expect(isi.getByRole('heading', { name: 'Rincian per hari' })).toBeVisible();
    const pertama = periodeBaris(page, 'pembelian').first();
    await expect(pertama).toHaveAttribute('data-key', 'detail-pembelian-2026-03-17');
    await expect(pertama.locator('.lap-baris-judul')).toHaveText('17 Mar 2026');
    // The newest day is the last row of the answer but the first on screen.
    await expect(pertama.locator('.lap-baris-nilai')).toHaveText(rp(Number(d.rows.at(-1)!.realized_value)));
  });

  test('after "Bulan lalu" fails with 500 the error view shows, not this month\'s figures; "Coba lagi" loads it', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'lap-penjualan');
    await expect(kunci(page, 'isi-pj')).toContainText('Bulan ini • tanpa PPN');
    // Armed after this month's figures are on screen, so the one failure falls on the request for
    // last month, and the old figures are there to be wrongly kept.
    await tiruan.gangguan({ path: '/reports/daily-sales', method: 'GET', jenis: '500', kali: 1 });
    await kunci(page, 'rentang-pj-1').click();
    await expect(kunci(page, 'pj-galat')).toHaveText('Terjadi kesalahan pada server.');
    await expect(kunci(page, 'hero-pj')).toHaveCount(0);
    await expect(kunci(page, 'rentang-pj-1')).toHaveAttribute('aria-pressed', 'true');

    // Has to come after the error is on screen: the fault applies to a single GET on this path,
    // and asking earlier could use it up here instead of in the app.
    const d = await ambilApi<Laporan>(
      tiruan,
      '/reports/daily-sales?date_from=2026-02-01&date_to=2026-02-28&all=1',
    );
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'isi-pj')).toContainText('Bulan lalu • tanpa PPN');
    await expect(kunci(page, 'hero-pj')).toHaveText(rp(d.kpi.revenue!));
    await expect(periodeBaris(page, 'penjualan').first()).toHaveAttribute(
      'data-key',
      'detail-penjualan-2026-02-28',
    );
  });

  test('an answer that is not JSON on the purchases says so with its status', async ({ page, tiruan }) => {
    // Armed before the report opens, because its very first request has to fail. The answer still
    // carries status 200, and that is the number the message shows.
    await tiruan.gangguan({ path: '/reports/daily-purchases', method: 'GET', jenis: 'bukan-json', kali: 1 });
    await bukaLaporan(page, tiruan, 'lap-pembelian');
    await expect(kunci(page, 'pb-galat')).toHaveText('Terjadi kesalahan (200).');
    await expect(kunci(page, 'hero-pb')).toHaveCount(0);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'hero-pb')).toBeVisible();
  });
});

test('a sale at the cashier grows "Hari ini" of the sales report by the sale without tax', async ({
  page,
  tiruan,
}) => {
  await aturJamWib(page, tiruan, JAM);
  const hari = '?date_from=2026-03-17&date_to=2026-03-17&all=1';
  // Read before the sale, as the held day may already have revenue; the test measures growth, not
  // an absolute amount.
  const sebelum = (await ambilApi<Laporan>(tiruan, `/reports/daily-sales${hari}`)).kpi.revenue!;
  await page.goto('/');
  await masuk(page, 'pemilik');
  await bukaPembayaran(page, { masuk: false });
  const total = await totalTagihan(page);
  // The phone needs the cash method picked first; on the tablet the exact-amount button is used
  // without that step.
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  const jual = await ambilApi<{ code: string; total: number; tax: number }[]>(
    tiruan,
    '/sales?date_from=2026-03-17&date_to=2026-03-17&page_size=100&page=1',
  );
  // The code shown on the success view picks this sale out of the day's others.
  const ini = jual.find((j) => j.code === kode)!;
  expect(ini.total).toBe(total);
  // Without tax on the sale, revenue with and without tax would be equal and the final check could
  // not tell them apart.
  expect(ini.tax).toBeGreaterThan(0);

  // The success view has to be gone before the tabs are used again.
  await expect(kunci(page, 'berhasil')).toHaveCount(0);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-penjualan').click();
  await expect(kunci(page, 'rentang-pj-3')).toBeVisible();
  // The start date is part of the match, so the report's opening request for the month, which
  // starts on 2026-03-01, can't be taken for the one-day request.
  const minta = page.waitForRequest((r) => r.url().includes('/reports/daily-sales?date_from=2026-03-17'));
  await kunci(page, 'rentang-pj-3').click();
  await minta;
  // Revenue of 1.000.000 before, a sale of 111.000 with 11.000 tax in it: 1.000.000 + 111.000 -
  // 11.000 gives 1.100.000.
  const omzet = rp(sebelum + total - ini.tax);
  // The same figure stands in the first tile on the tablet and in the hero on the phone.
  if (tablet()) await expect(page.locator('.kit-lt .kit-stat').first()).toContainText(omzet);
  else await expect(kunci(page, 'hero-pj')).toHaveText(omzet);
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('sales: the tiles, the charts, the days newest first and the panel of a day', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'lap-penjualan');
    const d = await ambilApi<Laporan>(
      tiruan,
      '/reports/daily-sales?date_from=2026-03-01&date_to=2026-03-17&all=1',
    );
    const ubin = page.locator('.kit-lt .kit-stat');
    await expect(ubin).toHaveCount(4);
    await expect(ubin.nth(0)).toContainText(`Omzet ${rp(d.kpi.revenue!)} Tanpa PPN`);
    await expect(ubin.nth(1)).toContainText(`Nota ${d.kpi.notes} Bulan ini`);
    await expect(ubin.nth(2)).toContainText('Rata-rata/hari');
    await expect(ubin.nth(3)).toContainText('Mengurangi omzet');
    await expect(page.getByText(/^Omzet bulan ini Rp /)).toBeVisible();
    // One row for each day from 1 to 17 March, matching the 17 periods the list reports further
    // down.
    await expect(kunci(page, 'grafik-pj').locator('tbody tr')).toHaveCount(17);
    await expect(page.getByRole('region', { name: 'Jasa vs sparepart' })).toContainText('penjualan kotor');
    const baris = kunci(page, 'daftar-pj').locator('[data-key^="detail-penjualan-"]');
    await expect(baris.first()).toHaveAttribute('data-key', 'detail-penjualan-2026-03-17');
    await expect(baris.nth(1)).toHaveAttribute('data-key', 'detail-penjualan-2026-03-16');
    await expect(page.getByText('Menampilkan 17 periode')).toBeVisible();

    // Taken by its date rather than by position, since the 16th is second on screen but second to
    // last in the answer.
    const r = d.rows.find((x) => x.period === '2026-03-16')!;
    await kunci(page, 'detail-penjualan-2026-03-16').click();
    const panel = kunci(page, 'panel-laporan');
    await expect(panel).toContainText('16 Mar 2026');
    // A list of texts must match in number and order, so a missing, extra or swapped fact fails:
    // revenue, notes, service, parts, returns.
    await expect(panel.locator('.kit-fakta dd')).toHaveText([
      rp(Number(r.revenue)),
      String(r.notes),
      rp(Number(r.service)),
      rp(Number(r.part)),
      rp(Number(r.returns)),
    ]);
    await expect(kunci(page, 'rincian-periode')).toHaveCount(1);

    const minta = page.waitForRequest((x) => x.url().includes('/reports/monthly-sales'));
    await kunci(page, 'rentang-pj-4').click();
    expect(new URL((await minta).url()).search).toBe('?date_from=2026-01-01&date_to=2026-03-17&all=1');
    // `baris` is looked up afresh at each check, so the same prefix that found the days now finds
    // the months.
    await expect(baris.first()).toHaveAttribute('data-key', 'detail-penjualan-2026-03');
    await expect(baris.first()).toContainText('Maret 2026');
    await expect(ubin.nth(2)).toContainText('Rata-rata/bulan');
  });

  test('purchases: the tiles, the charts, the days newest first and the panel of a day', async ({
    page,
    tiruan,
  }) => {
    await bukaLaporan(page, tiruan, 'lap-pembelian', () => belanja(tiruan));
    const d = await ambilApi<Laporan>(
      tiruan,
      '/reports/daily-purchases?date_from=2026-03-01&date_to=2026-03-17&all=1',
    );
    const ubin = page.locator('.kit-lt .kit-stat');
    await expect(ubin).toHaveCount(4);
    await expect(ubin.nth(0)).toContainText(`Terealisasi ${rp(d.kpi.realized_value!)} Barang sudah masuk`);
    await expect(ubin.nth(1)).toContainText(`PO diterbitkan ${rp(d.kpi.po_value!)} ${d.kpi.po_count} PO`);
    await expect(ubin.nth(2)).toContainText(`Penerimaan PO ${rp(d.kpi.received_value!)} Diposting`);
    await expect(ubin.nth(3)).toContainText(`Beli langsung ${rp(d.kpi.direct_value!)} Pembelian langsung`);
    await expect(page.getByText(/^Pembelian bulan ini yang sudah terealisasi/)).toBeVisible();
    await expect(page.getByRole('region', { name: 'PO vs terealisasi' })).toContainText('Per hari');
    await expect(kunci(page, 'grafik-pb').locator('tbody tr')).toHaveCount(17);
    await expect(page.getByRole('region', { name: 'Sumber pembelian' })).toContainText('terealisasi');
    const baris = kunci(page, 'daftar-pb').locator('[data-key^="detail-pembelian-"]');
    await expect(baris.first()).toHaveAttribute('data-key', 'detail-pembelian-2026-03-17');

    // Rows run oldest first, so this is the earliest day with an order issued. It need not have
    // any goods received, which is why the last check of this test depends on the row.
    const r = d.rows.find((x) => Number(x.po_count) > 0)!;
    await kunci(page, `detail-pembelian-${r.period}`).click();
    const panel = kunci(page, 'panel-laporan');
    // Apart from the first, each fact joins a count and an amount, so 2 orders worth 90.000 would
    // read as 2, the dot, then the formatted 90.000.
    await expect(panel.locator('.kit-fakta dd')).toHaveText([
      rp(Number(r.realized_value)),
      `${r.po_count} · ${rp(Number(r.po_value))}`,
      `${r.received_count} · ${rp(Number(r.received_value))}`,
      `${r.direct_count} · ${rp(Number(r.direct_value))}`,
    ]);
    // a day with goods in opens its item detail
    await expect(kunci(page, 'rincian-periode')).toHaveCount(
      Number(r.received_count) + Number(r.direct_count) > 0 ? 1 : 0,
    );
  });
});
