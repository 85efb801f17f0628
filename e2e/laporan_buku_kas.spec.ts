import type { Page } from '@playwright/test';
import { kunci, rp, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * The general ledger and the cash mutations against the stand-in, the clock held at 17 March 2026, 10:00
 * WIB: the accounts the server offers, the requests the app sends, the figures it shows, and the failure
 * paths.
 */

const JAM = '2026-03-17T10:00';
/**
 * The first of the month up to the held day, as the app is expected to send it. It is compared as
 * plain text, so the order of the parameters counts, and it has to move together with `JAM`.
 */
const BULAN_INI = 'date_from=2026-03-01&date_to=2026-03-17';

/** Asks the stand-in directly, signed in as the owner, at the head office or in Bekasi; posts `kirim` when given. */
async function ambilApi<T>(tiruan: Tiruan, jalur: string, cabang = 1, kirim?: object): Promise<T> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-buku-kas' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const auth = { Authorization: `Bearer ${data.access_token}`, 'Content-Type': 'application/json' };
  // The session starts at the head office, so branch 1 needs no switch. For another branch the
  // switch is awaited before the request below, which would otherwise be answered for the wrong
  // branch.
  if (cabang !== 1)
    await fetch(`${basis}/me/active-branch`, {
      method: 'PUT',
      headers: auth,
      body: JSON.stringify({ branch_id: cabang }),
    });
  // Without `kirim` the spread adds nothing and this is a GET; with it, the method and body turn
  // the same call into a POST.
  const j = await fetch(`${basis}${jalur}`, {
    headers: auth,
    ...(kirim && { method: 'POST', body: JSON.stringify(kirim) }),
  });
  return ((await j.json()) as { data: T }).data;
}

/**
 * `rows_total` counts the journal lines of the whole period and can exceed the number the server
 * sends, which the tests for the cut list rely on.
 */
interface Buku {
  accounts: { id: number; code: string; name: string }[];
  kpi: { opening: number; debit: number; credit: number; closing: number };
  rows_total: number;
}
/**
 * `truncated` tells that `rows` holds only part of the movements, while the tests take the
 * balances from `kpi` and not from adding up the rows.
 */
interface Kas {
  accounts: { id: number; name: string }[];
  kpi: { opening: number; in: number; out: number; closing: number };
  rows: { at: string; amount: number; direction: string }[];
  truncated: boolean;
}

/** Signs the owner in at the held time and opens a report from the "more" tab, in Bekasi when asked. */
async function buka(page: Page, tiruan: Tiruan, menu: string, bekasi = false): Promise<void> {
  await aturJamWib(page, tiruan, JAM);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  if (bekasi) {
    await kunci(page, 'ganti-cabang').click();
    await kunci(page, 'cabang-2').click();
    // Choosing a branch leads back to the main shell, so the tab has to be opened a second time.
    // The branch name is then checked before going on, so the report can't be opened while the
    // head office is still active.
    await expect(kunci(page, 'main-shell')).toBeVisible();
    await kunci(page, 'tab-lainnya').click();
    await expect(kunci(page, 'cabang-aktif')).toContainText('Bekasi');
  }
  await kunci(page, `menu-${menu}`).click();
}

const bukuBesar = (url: string) => url.includes('/reports/buku-besar');
const mutasi = (url: string) => url.includes('/reports/cash-ledger');

/** The ledger's accounts by code: the stand-in numbers its chart itself. */
async function akunBuku(tiruan: Tiruan): Promise<(kode: string) => number> {
  const d = await ambilApi<Buku>(tiruan, `/reports/buku-besar?${BULAN_INI}`);
  return (kode) => {
    // Failing here names the missing code. Returning undefined would instead leave a test waiting
    // for an element that can't exist.
    const a = d.accounts.find((x) => x.code === kode);
    if (!a) throw new Error(`no ledger account ${kode}`);
    return a.id;
  };
}

async function pilihAkun(page: Page, id: number, cari?: string): Promise<void> {
  // The sheet is opened afresh for every pick. `cari` is typed when it is given, even as an empty
  // string, and skipped when left out.
  await kunci(page, 'bb-pilih').click();
  if (cari !== undefined) await kunci(page, 'bb-cari-akun').fill(cari);
  await kunci(page, `bb-akun-${id}`).click();
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('the ledger: the prompt, the sheet searched, an account with the cut list, a header account, "Tahun ini"', async ({
    page,
    tiruan,
  }) => {
    // Set up before the navigation, because the report sends its first request as soon as it
    // opens. That request must carry the period and no account.
    const pertama = page.waitForRequest((r) => bukuBesar(r.url()));
    await buka(page, tiruan, 'lap-buku-besar');
    expect(new URL((await pertama).url()).search).toBe(`?${BULAN_INI}`);
    const awal = await ambilApi<Buku>(tiruan, `/reports/buku-besar?${BULAN_INI}`);
    await expect(kunci(page, 'bb-pilih')).toContainText('Pilih akun');
    await expect(kunci(page, 'bb-pilih')).toContainText(`${awal.accounts.length} akun tersedia`);
    await expect(kunci(page, 'isi-bb')).toContainText('Pilih akun untuk melihat mutasi jurnalnya.');
    // Before an account is picked there is no balance to show, so the hero must be missing rather
    // than show a zero.
    await expect(kunci(page, 'hero-bb')).toHaveCount(0);

    const kode = await akunBuku(tiruan);
    await kunci(page, 'bb-pilih').click();
    await kunci(page, 'bb-cari-akun').fill('kas');
    await expect(kunci(page, `bb-akun-${kode('1-110')}`)).toContainText('1-110 • Kas & Bank');
    await expect(kunci(page, `bb-akun-${kode('1-111')}`)).toContainText('Kas Toko Pusat');
    // 4-101 is the counter-check: the first two matches would also be there if the search filtered
    // nothing.
    await expect(kunci(page, `bb-akun-${kode('4-101')}`)).toHaveCount(0);
    const minta = page.waitForRequest((r) => bukuBesar(r.url()));
    await kunci(page, `bb-akun-${kode('1-111')}`).click();
    expect(new URL((await minta).url()).search).toBe(`?${BULAN_INI}&account_id=${kode('1-111')}`);
    const d = await ambilApi<Buku>(tiruan, `/reports/buku-besar?${BULAN_INI}&account_id=${kode('1-111')}`);
    await expect(kunci(page, 'hero-bb')).toHaveText(rp(d.kpi.closing));
    const isi = kunci(page, 'isi-bb');
    // The name and the kind of account are separate elements with no space between their texts,
    // hence "PusatAkun".
    await expect(kunci(page, 'bb-pilih')).toContainText('1-111 • Kas Toko PusatAkun rincian');
    await expect(isi).toContainText(
      `Saldo 1-111 Kas Toko Pusat bulan ini: dari ${rp(d.kpi.opening)} menjadi ${rp(d.kpi.closing)}`,
    );

    // this year holds more than the 300 newest lines the server sends: the cut list
    const tahun = page.waitForRequest((r) => bukuBesar(r.url()));
    await kunci(page, 'rentang-bb-3').click();
    expect(new URL((await tahun).url()).search).toBe(
      `?date_from=2026-01-01&date_to=2026-03-17&account_id=${kode('1-111')}`,
    );
    const th = await ambilApi<Buku>(
      tiruan,
      `/reports/buku-besar?date_from=2026-01-01&date_to=2026-03-17&account_id=${kode('1-111')}`,
    );
    await expect(isi).toContainText(`Saldo 1-111 Kas Toko Pusat tahun ini: dari ${rp(th.kpi.opening)}`);
    // The cut list is checked when the data is large enough to produce one. With 300 lines or
    // fewer the block is skipped and the test goes on.
    if (th.rows_total > 300) {
      await expect(isi).toContainText(
        `Menampilkan 300 dari ${th.rows_total} baris terbaru. Persempit rentang untuk melihat semuanya.`,
      );
      // Of the 300 lines received, 40 are drawn at first, leaving 260. One tap draws 40 more and
      // leaves 220. The button counts received lines, not `rows_total`.
      await expect(kunci(page, 'bb-muat-lagi')).toHaveText('Tampilkan lagi (260)');
      await kunci(page, 'bb-muat-lagi').click();
      await expect(kunci(page, 'bb-muat-lagi')).toHaveText('Tampilkan lagi (220)');
    }

    // The range is not touched here, so the "tahun ini" expected below also shows that picking
    // another account keeps the chosen period.
    await pilihAkun(page, kode('1-110'));
    await expect(kunci(page, 'bb-pilih')).toContainText('Akun kelompok');
    await expect(isi).toContainText('Akun kelompok: dijumlahkan dari semua akun di bawahnya.');
    await expect(isi).toContainText('Saldo 1-110 Kas & Bank tahun ini');
    await expect(kunci(page, 'bb-pilih')).toContainText('1-110 • Kas & Bank');
  });

  test('the mutations: the first account by itself, the day chart and "Keluar"', async ({ page, tiruan }) => {
    // Collects from before the report opens, since two requests are expected in a row: one without
    // an account, which brings the list, and one for the first account in it.
    const diminta: string[] = [];
    page.on('request', (r) => {
      if (mutasi(r.url())) diminta.push(new URL(r.url()).search);
    });
    await buka(page, tiruan, 'lap-mutasi-kas');
    await expect(kunci(page, 'akun-mt-1')).toHaveAttribute('aria-pressed', 'true');
    expect(diminta).toEqual([`?${BULAN_INI}`, `?${BULAN_INI}&account_id=1`]);
    const d = await ambilApi<Kas>(tiruan, `/reports/cash-ledger?${BULAN_INI}&account_id=1`);
    await expect(kunci(page, 'hero-mt')).toHaveText(rp(d.kpi.closing));
    const isi = kunci(page, 'isi-mt');
    await expect(isi).toContainText('Saldo akhir Kas Toko Pusat');
    await expect(isi).toContainText(`masuk ${rp(d.kpi.in)}, keluar ${rp(d.kpi.out)}`);
    // one pair per day of the movements received (the newest 300), oldest day first
    const hari = [...new Set(d.rows.map((r) => r.at.slice(0, 10)))].sort();
    // The newest movement must fall on the held day, so that the chart's last pair is known to be
    // today.
    expect(hari.at(-1)).toBe('2026-03-17');
    // The chart's headings are bare day numbers: "2026-03-07" is cut to "07" and becomes "7".
    await expect(kunci(page, 'grafik-mt').locator('tbody th')).toHaveText(
      hari.map((h) => String(Number(h.slice(8)))),
    );
    if (d.truncated)
      await expect(isi).toContainText('transaksi terbaru. Persempit rentang untuk melihat semuanya.');
    const keluar = page.waitForRequest((r) => mutasi(r.url()));
    await kunci(page, 'arah-mt-out').click();
    expect(new URL((await keluar).url()).search).toBe(`?${BULAN_INI}&account_id=1&direction=out`);
    await expect(kunci(page, 'arah-mt-out')).toHaveAttribute('aria-pressed', 'true');
    // The screen uses the typographic minus sign here, not the hyphen from the keyboard; typed
    // with a hyphen, this text would not match.
    await expect(page.locator('[data-key="baris-mt"]').first()).toContainText('−Rp');
    await expect(page.locator('[data-key="baris-mt"]').filter({ hasText: '+Rp' })).toHaveCount(0);
  });

  test('in Bekasi the cash account closes below 0: a red hero and the warning', async ({ page, tiruan }) => {
    // a drawing past what the cash holds, confirmed, takes Bekasi's cash below 0
    await aturJamWib(page, tiruan, JAM);
    // Read first because the size of the drawing depends on it. A closing balance of 1,200,000
    // leads to a drawing of 1,700,000 and leaves -500,000; one already at -100,000 counts as 0, so
    // 500,000 is drawn and -600,000 remains.
    const awal = await ambilApi<Kas>(tiruan, `/reports/cash-ledger?${BULAN_INI}&account_id=2`, 2);
    await ambilApi(tiruan, '/owner-draws', 2, {
      account_id: 2,
      amount: Math.max(awal.kpi.closing, 0) + 500_000,
      draw_date: '2026-03-17',
      confirm_low_balance: true,
    });
    // The report is opened after the drawing is posted, so its first load already holds the
    // negative balance.
    await buka(page, tiruan, 'lap-mutasi-kas', true);
    await expect(kunci(page, 'akun-mt-2')).toHaveAttribute('aria-pressed', 'true');
    const d = await ambilApi<Kas>(tiruan, `/reports/cash-ledger?${BULAN_INI}&account_id=2`, 2);
    expect(d.kpi.closing).toBeLessThan(0);
    // `rp` puts the minus after the currency and the hero puts it before, so "Rp -500.000" is
    // rewritten as "-Rp 500.000".
    await expect(kunci(page, 'hero-mt')).toHaveText(rp(d.kpi.closing).replace('Rp -', '-Rp '));
    await expect(kunci(page, 'isi-mt')).toContainText(
      'Saldo minus — kemungkinan saldo awal akun belum diisi.',
    );
    // The colour is looked for anywhere inside the computed background image, which leaves the
    // other colours and the direction of a gradient open.
    await expect(page.locator('.kit-hero')).toHaveCSS('background-image', /rgb\(138, 47, 37\)/);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the ledger: "bb-pilih" opens the sheet as a dialog, the tiles and the cut footer', async ({
    page,
    tiruan,
  }) => {
    await buka(page, tiruan, 'lap-buku-besar');
    await expect(kunci(page, 'bb-pilih')).toHaveText('Pilih akun');
    await expect(page.getByText('Pilih akun untuk melihat mutasi jurnalnya').first()).toBeVisible();
    await kunci(page, 'bb-pilih').click();
    await expect(page.locator('.kit-lembar-dialog')).toBeVisible();
    await kunci(page, 'bb-cari-akun').fill('kas toko');
    const kode = await akunBuku(tiruan);
    await kunci(page, `bb-akun-${kode('1-111')}`).click();
    // The dialog must close by itself once an account is picked; the chip tapped next lies on the
    // page behind it.
    await expect(page.locator('.kit-lembar-dialog')).toHaveCount(0);
    await expect(kunci(page, 'bb-pilih')).toHaveText('1-111 • Kas Toko Pusat');
    // this year holds more than the 300 newest lines the server sends
    await kunci(page, 'rentang-bb-3').click();
    const d = await ambilApi<Buku>(
      tiruan,
      `/reports/buku-besar?date_from=2026-01-01&date_to=2026-03-17&account_id=${kode('1-111')}`,
    );
    if (d.rows_total > 300)
      await expect(page.getByText(`Menampilkan 300 dari ${d.rows_total} baris terbaru`)).toBeVisible();
    // This counter gives the full total for the year, even when the list above it holds 300 lines.
    await expect(page.getByText(`${d.rows_total} baris jurnal`)).toBeVisible();
    // The prefix narrows the rows to journal lines whose key starts with "bb-JU-", so the click
    // lands on one that has details for the panel.
    const baris = kunci(page, 'daftar-bb').locator('[data-key^="bb-JU-"]').first();
    await baris.click();
    await expect(kunci(page, 'panel-laporan')).toContainText('Saldo sesudahnya');
  });

  test('the mutations: account and direction chips, the per-day chart and the signed amounts', async ({
    page,
    tiruan,
  }) => {
    await buka(page, tiruan, 'lap-mutasi-kas');
    await expect(kunci(page, 'akun-mt-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'arah-mt-semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'grafik-mt')).toBeVisible();
    const daftar = kunci(page, 'daftar-mt');
    await expect(daftar).toContainText('+Rp');
    await expect(daftar).toContainText('−Rp');
    const minta = page.waitForRequest((r) => mutasi(r.url()));
    await kunci(page, 'akun-mt-3').click();
    // The whole query is compared, so this also proves that no direction is sent while "semua" is
    // selected.
    expect(new URL((await minta).url()).search).toBe(`?${BULAN_INI}&account_id=3`);
    await expect(kunci(page, 'akun-mt-3')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Saldo akhir BCA · Bengkel Maju Jaya')).toBeVisible();
    // Inside this test the name `masuk` stands for this request and hides the imported login
    // helper for the whole block. `buka` is not affected, as it uses the one from the module.
    const masuk = page.waitForRequest((r) => mutasi(r.url()));
    await kunci(page, 'arah-mt-in').click();
    expect(new URL((await masuk).url()).search).toBe(`?${BULAN_INI}&account_id=3&direction=in`);
    // The earlier check found both signs in this list, so the missing minus here is the work of
    // the filter.
    await expect(daftar).not.toContainText('−Rp');
  });
});

// the failure paths, at both sizes
test('a 500 after picking another account shows the error view; "Coba lagi" loads that account', async ({
  page,
  tiruan,
}) => {
  await buka(page, tiruan, 'lap-buku-besar');
  const kode = await akunBuku(tiruan);
  await pilihAkun(page, kode('1-111'));
  // Account 1-111 has to be on screen before the fault is armed. Its own request would otherwise
  // take the 500, and there would be no earlier figures whose removal could be checked.
  await expect(
    page.getByText('Saldo 1-111 Kas Toko Pusat bulan ini', { exact: false }).first(),
  ).toBeVisible();
  await tiruan.gangguan({ path: '/reports/buku-besar', method: 'GET', jenis: '500', kali: 1 });
  await pilihAkun(page, kode('1-113'));
  await expect(kunci(page, 'bb-galat')).toHaveText('Terjadi kesalahan pada server.');
  await expect(kunci(page, 'hero-bb')).toHaveCount(0);
  // Figures of 1-111 under the newly picked 1-113 would be read as the wrong account's balance, so
  // both the hero and the sentence must go.
  await expect(page.getByText('Saldo 1-111 Kas Toko Pusat')).toHaveCount(0);
  const minta = page.waitForRequest((r) => bukuBesar(r.url()));
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  // The retry has to repeat the failed request with the newly picked account, not fall back to the
  // last one that loaded.
  expect(new URL((await minta).url()).search).toBe(`?${BULAN_INI}&account_id=${kode('1-113')}`);
  await expect(kunci(page, 'bb-pilih')).toContainText('1-113 • BCA · Bengkel Maju Jaya');
  await expect(
    page.getByText('Saldo 1-113 BCA · Bengkel Maju Jaya bulan ini', { exact: false }),
  ).toBeVisible();
});

test('an answer that is not JSON on the mutations says so with its status', async ({ page, tiruan }) => {
  // The status stays 200 and just the body is unreadable, so the message below proves that the app
  // looks beyond the status code. Armed before opening, it hits the first request, the one that
  // brings the accounts.
  await tiruan.gangguan({ path: '/reports/cash-ledger', method: 'GET', jenis: 'bukan-json', kali: 1 });
  await buka(page, tiruan, 'lap-mutasi-kas');
  await expect(kunci(page, 'mt-galat')).toHaveText('Terjadi kesalahan (200).');
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  // Reaching a selected first account shows that the retry runs the whole opening sequence, from
  // the account list to the choice made by itself.
  await expect(kunci(page, 'akun-mt-1')).toHaveAttribute('aria-pressed', 'true');
});
