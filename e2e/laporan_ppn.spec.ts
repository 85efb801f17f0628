import type { Page } from '@playwright/test';
import { kunci, rp, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * The VAT report against the stand-in, the clock held at 16 December 2026, 10:00 WIB: whole months and the
 * year it asks for, the phone body a step at a time on both sides, the tablet view, and a late answer. The
 * figures are read from the stand-in; the long lists come from business recorded through its API first.
 */

const JAM = '2026-12-16T10:00';

/**
 * One document of either side of the report. The tests recognise an output row by `kode` and an
 * input row by `pihak`.
 */
interface Dok {
  jenis: string;
  kode: string;
  pihak: string;
  ppn: number;
}
/**
 * The part of the VAT answer the tests read. `kpi` is looked up by string key, so a misspelt key
 * still compiles and yields undefined at run time. `terpotong` is one flag for both lists, so it
 * can be true while one of them is complete.
 */
interface Ppn {
  kpi: Record<string, number>;
  bulanan: { bulan: string }[];
  keluaran: Dok[];
  masukan: Dok[];
  terpotong: boolean;
}

/** Calls the stand-in directly, signed in as the owner (a session of its own, beside the app's). */
async function api<T>(tiruan: Tiruan, jalur: string, body?: unknown): Promise<T> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  // Signs in again on every call, so a helper call depends on no token kept from an earlier one.
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-lap-ppn' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}${jalur}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${data.access_token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The path is the assertion's message, so a refused call names the endpoint that failed. A POST
  // must answer 200 too, not 201.
  expect(j.status, jalur).toBe(200);
  return ((await j.json()) as { data: T }).data;
}

const ambilPpn = (tiruan: Tiruan, q: string) => api<Ppn>(tiruan, `/reports/vat?${q}`);

/**
 * The business the long lists show, recorded before the screen opens: a busy day at the head office (3,001
 * paid sales, past the 3,000 documents a list holds) and goods received against the waiting order.
 */
async function catatBisnis(tiruan: Tiruan): Promise<void> {
  // 3,001 is one more than the list limit, the smallest number that forces a cut.
  await tiruan.atur({ penjualan_massal: 3001 });
  const draf = (
    await api<{ rows: { id: number }[] }>(tiruan, '/goods-receipts?page=1&page_size=25&status=draft')
  ).rows[0]!;
  // The part ids come in three steps: the first draft receipt gives its order, the order gives its
  // items, and the first item's part is received with a quantity of 2. An empty draft list would
  // fail at the `!` above when its id is read.
  const { po } = await api<{ po: { id: number } }>(tiruan, `/goods-receipts/${draf.id}`);
  const rinci = await api<{ items: { part_id: number }[] }>(tiruan, `/purchase-orders/${po.id}`);
  await api(tiruan, '/goods-receipts/receive', {
    po_id: po.id,
    items: [{ part_id: rinci.items[0]!.part_id, qty: 2 }],
  });
}

/**
 * These strings are compared whole with what the page sends, so parameter names, their order and
 * the last day of the month all count. They fit the clock in JAM; moving it to another month means
 * changing them as well.
 */
const BULAN_INI = 'date_from=2026-12-01&date_to=2026-12-31';
const BULAN_LALU = 'date_from=2026-11-01&date_to=2026-11-30';
const TAHUN_INI = 'date_from=2026-01-01&date_to=2026-12-31';

/** Records the query of every VAT request, in order. */
function catatPpn(page: Page): string[] {
  // The array is returned while still empty and filled by the listener later, so callers must keep
  // this same reference. Register it before the page opens the report, or the first request is
  // missed.
  const q: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // `search` starts with "?", and slice(1) drops it so that entries equal the constants above.
    if (u.pathname.endsWith('/reports/vat')) q.push(u.search.slice(1));
  });
  return q;
}

/**
 * The order matters: the clock is set before the app loads, so its first range is December 2026,
 * and the business is recorded before the report opens, so its first answer already includes it.
 */
async function bukaPpn(page: Page, tiruan: Tiruan, sibuk = false): Promise<void> {
  await aturJamWib(page, tiruan, JAM);
  if (sibuk) await catatBisnis(tiruan);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-ppn').click();
}

const baris = (page: Page) => page.locator('.ppn-baris');

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('"Bulan ini": the note, the hero by the difference, the grid, the chart; both sides 30 at a time; "Tahun ini" is cut', async ({
    page,
    tiruan,
  }) => {
    const q = catatPpn(page);
    await bukaPpn(page, tiruan, true);
    const d = await ambilPpn(tiruan, BULAN_INI);
    // The hero shows the difference without its sign; the title checked below carries the
    // direction. A difference of -250 would read as 250 under "Perkiraan lebih bayar".
    await expect(kunci(page, 'hero-ppn')).toHaveText(rp(Math.abs(d.kpi.selisih!)));
    // Comparing the whole list proves that opening the screen sent exactly one VAT request, and
    // for the current month.
    expect(q).toEqual([BULAN_INI]);
    await expect(kunci(page, 'rentang-ppn-bulanIni')).toHaveAttribute('aria-pressed', 'true');
    const isi = kunci(page, 'isi-ppn');
    await expect(isi.locator('.kit-hero-judul')).toHaveText(
      d.kpi.selisih! > 0
        ? 'Perkiraan kurang bayar'
        : d.kpi.selisih! < 0
          ? 'Perkiraan lebih bayar'
          : 'Selisih PPN',
    );
    await expect(isi).toContainText(`Keluaran${rp(d.kpi.ppn_keluaran!)}`);
    await expect(kunci(page, 'ppn-peringatan')).toContainText(
      'Rekap manajemen, bukan faktur pajak atau SPT.',
    );
    await expect(kunci(page, 'ppn-kesimpulan')).toContainText('PPN Keluaran');
    await expect(kunci(page, 'ppn-grid')).toContainText(`Nota ber-PPN${d.kpi.jumlah_nota_ppn}`);
    // the fourth tile only when the month has notes without VAT
    if (d.kpi.nota_tanpa_ppn! > 0) await expect(kunci(page, 'ppn-grid')).toContainText('Tanpa PPN');
    else await expect(kunci(page, 'ppn-grid')).not.toContainText('Tanpa PPN');
    await expect(kunci(page, 'grafik-ppn').locator('tbody th')).toHaveText(['Des 2026']);

    const n = d.keluaran.length;
    // More than 60 rows are needed so that the button is still there after the second step. With n
    // = 100 it would read 70 after the first 30 rows, then 40.
    expect(n).toBeGreaterThan(60);
    await expect(baris(page)).toHaveCount(30);
    await expect(baris(page).first()).toContainText(d.keluaran[0]!.kode);
    await expect(kunci(page, 'ppn-muat-lagi')).toHaveText(`Tampilkan lagi (${n - 30} baris)`);
    await kunci(page, 'ppn-muat-lagi').click();
    await expect(baris(page)).toHaveCount(60);
    await expect(kunci(page, 'ppn-muat-lagi')).toHaveText(`Tampilkan lagi (${n - 60} baris)`);

    await kunci(page, 'ppn-tab-masukan').click();
    // The input side may hold fewer than 30 documents, so the expected count is the smaller of the
    // two numbers.
    await expect(baris(page)).toHaveCount(Math.min(30, d.masukan.length));
    await expect(baris(page).first()).toContainText(d.masukan[0]!.pihak);
    await kunci(page, 'ppn-tab-keluaran').click();
    await expect(baris(page)).toHaveCount(30);
    // Still the single opening request: showing more rows and switching sides both work on the
    // answer already loaded.
    expect(q).toEqual([BULAN_INI]);

    const y = await ambilPpn(tiruan, TAHUN_INI);
    expect(y.terpotong).toBe(true);
    await kunci(page, 'rentang-ppn-tahunIni').click();
    // Waiting for the year's figure first makes sure its answer is on screen before the request
    // list and the cut note are checked.
    await expect(kunci(page, 'hero-ppn')).toHaveText(rp(Math.abs(y.kpi.selisih!)));
    expect(q.at(-1)).toBe(TAHUN_INI);
    await expect(kunci(page, 'ppn-terpotong')).toHaveText(
      'Rincian dibatasi 3.000 baris; persempit periode untuk melihat semuanya. Angka ringkasan tetap lengkap.',
    );
    await expect(kunci(page, 'grafik-ppn').locator('tbody th')).toHaveCount(12);
    // The cut list holds 3,000 rows and 30 are shown, which leaves 2,970. It also shows that a new
    // range starts again at the first 30.
    await expect(kunci(page, 'ppn-muat-lagi')).toHaveText('Tampilkan lagi (2970 baris)');
    await kunci(page, 'ppn-tab-masukan').click();
    await expect(kunci(page, 'ppn-terpotong')).toBeVisible();
  });

  test('a slow "Bulan lalu" overtaken by "Bulan ini": only the newest answer shows', async ({
    page,
    tiruan,
  }) => {
    await bukaPpn(page, tiruan);
    // Both months are read before the fault is armed, because it applies to one request (`kali:
    // 1`) and a direct read afterwards would use it up instead of the page.
    const kini = await ambilPpn(tiruan, BULAN_INI);
    const lalu = await ambilPpn(tiruan, BULAN_LALU);
    await expect(kunci(page, 'hero-ppn')).toHaveText(rp(Math.abs(kini.kpi.selisih!)));
    await tiruan.gangguan({ path: '/reports/vat', method: 'GET', jenis: 'lambat', ms: 1500, kali: 1 });
    // The wait is registered before the click, so the response cannot slip past. It is awaited
    // after the second click, when "Bulan ini" has already been chosen again.
    const lambat = page.waitForResponse((r) => r.url().includes(BULAN_LALU));
    await kunci(page, 'rentang-ppn-bulanLalu').click();
    await kunci(page, 'rentang-ppn-bulanIni').click();
    await lambat;
    // the late answer has had its moment to land
    await page.waitForTimeout(300);
    await expect(kunci(page, 'rentang-ppn-bulanIni')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'hero-ppn')).toHaveText(rp(Math.abs(kini.kpi.selisih!)));
    await expect(baris(page).first()).toContainText(kini.keluaran[0]!.kode);
    // Guards the check above: if both months began with the same document, a stale November list
    // would pass as December's.
    expect(lalu.keluaran[0]!.kode).not.toBe(kini.keluaran[0]!.kode);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the tiles, the sides without a request, the panel, and the cut year', async ({ page, tiruan }) => {
    const q = catatPpn(page);
    await bukaPpn(page, tiruan, true);
    const d = await ambilPpn(tiruan, BULAN_INI);
    const stat = page.locator('.kit-lt .kit-stat');
    await expect(stat).toHaveCount(4);
    await expect(stat.nth(0)).toContainText(rp(d.kpi.ppn_keluaran!));
    // The tile has two labels where the phone hero has three, so a difference of exactly zero
    // reads "Kurang bayar" here.
    await expect(stat.nth(2)).toContainText(d.kpi.selisih! < 0 ? 'Lebih bayar' : 'Kurang bayar');
    // The suffix follows the server's flag, and the exact match below fails if the screen adds it
    // or drops it wrongly.
    const dipotong = d.terpotong ? ' (daftar dipotong server)' : '';
    await expect(
      page.getByText(`Menampilkan ${d.keluaran.length} baris${dipotong}`, { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('PELANGGAN', { exact: true })).toBeVisible();
    await expect(kunci(page, 'panel-laporan')).toContainText(d.keluaran[0]!.kode);

    await kunci(page, 'tab-ppn-masukan').click();
    await expect(page.getByText('PEMASOK', { exact: true })).toBeVisible();
    await expect(
      page.getByText(`Menampilkan ${d.masukan.length} baris${dipotong}`, { exact: true }),
    ).toBeVisible();
    await expect(kunci(page, 'panel-laporan')).toContainText('Penerimaan barang');
    await expect(kunci(page, 'panel-laporan')).toContainText('Tarif11,0%');
    // The input side, its column heading and its panel came from the first answer, without a
    // second request.
    expect(q).toEqual([BULAN_INI]);

    await kunci(page, 'rentang-ppn-2').click();
    // the receipts of a year are not cut, but the record says its lists were
    await expect(page.getByText(/^Menampilkan \d+ baris \(daftar dipotong server\)$/)).toBeVisible();
    expect(q.at(-1)).toBe(TAHUN_INI);
    await expect(kunci(page, 'grafik-ppn').locator('tbody th')).toHaveText([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'Mei',
      'Jun',
      'Jul',
      'Agu',
      'Sep',
      'Okt',
      'Nov',
      'Des',
    ]);
  });
});
