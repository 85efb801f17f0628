/*
 * Checks how pending requests are approved or rejected in the inbox, and what happens when the
 * server refuses or cannot be reached. The API helpers sign in by themselves and read the inbox as
 * the owner, which gives the tests the ids that the keys on the page are built from. That snapshot
 * is taken before the page acts, so the ids are still those of pending items. Failures are
 * injected through `tiruan.gangguan`, and the request log shows the order of calls where the page
 * cannot.
 */
import type { Page } from '@playwright/test';
import { idDariIzin } from '../server-tiruan/karyawan';
import { kunci, tablet } from './bayar_uji';
import { expect, konteksBaru, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * The approvals inbox against the stand-in's seed: the owner supervises the head office's counter staff
 * (kasir among them), whose seed holds a pending leave and two pending overtime logs; kasir asks a cash
 * advance through the API once the owner's role change lets them.
 */

interface Baris {
  id: number;
  employee: string;
  /**
   * Lets a test read further fields of a row, such as `auto_closed`, without declaring them; they
   * arrive as `unknown`.
   */
  [k: string]: unknown;
}

async function tokenApi(tiruan: Tiruan, username: string): Promise<string> {
  const r = await fetch(`${tiruan.url}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SANDI, device_id: `uji-e2e-persetujuan-${username}` }),
  });
  return ((await r.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * Returns only the `data` part and throws on a refused call. The body is read before the status is
 * checked, because the error text quotes the server's message from it.
 */
async function api(tiruan: Tiruan, token: string, jalur: string, method = 'GET', body?: unknown) {
  const r = await fetch(`${tiruan.url}/api/mobile/v1${jalur}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const isi = (await r.json()) as { data: unknown; message?: string };
  if (!r.ok) throw new Error(`${method} ${jalur}: ${isi.message ?? r.status}`);
  return isi.data;
}

/** Lets role Kasir ask cash advances and files one of Rp 500.000 as kasir; its id. */
async function kasBonKasir(tiruan: Tiruan): Promise<number> {
  const pemilik = await tokenApi(tiruan, 'pemilik');
  // The role's present permissions are read first and sent back with the new one added, so that
  // kasir keeps what the role already allowed.
  const peran = (await api(tiruan, pemilik, '/roles/2')) as { permission_ids: number[] };
  const ids = [...peran.permission_ids, idDariIzin('kas-bon.create') as number];
  await api(tiruan, pemilik, '/roles/2/permissions', 'PUT', { permission_ids: ids });
  // The sign-in of kasir follows the role change, so the request below is made in a session
  // started with the new permission.
  const kasir = await tokenApi(tiruan, 'kasir');
  const b = (await api(tiruan, kasir, '/cash-advances', 'POST', {
    amount: 500_000,
    reason: 'Biaya berobat anak',
  })) as { id: number };
  return b.id;
}

/**
 * The inbox as the owner sees it at this moment, grouped by kind under keys such as `overtime` and
 * `leave`. Later decisions do not change the object returned.
 */
async function kotak(tiruan: Tiruan): Promise<Record<string, Baris[]>> {
  return (await api(tiruan, await tokenApi(tiruan, 'pemilik'), '/approvals')) as Record<string, Baris[]>;
}

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/**
 * Returns right after the click on the menu entry. The tests wait for what they expect themselves,
 * since it may be a list or an error.
 */
async function bukaKotak(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-persetujuan').click();
}

test('the owner decides from the home banner and kasir sees the outcomes', async ({ page, tiruan }) => {
  test.skip(tablet(), 'the phone inbox');
  // Filed before the owner's page loads, so that the cash advance is already among the pending
  // items.
  const idKasBon = await kasBonKasir(tiruan);
  const d = await kotak(tiruan);
  // The employee has more than one overtime log pending, so `auto_closed` picks the one whose
  // outcome is looked up again in kasir's session.
  const lembur = d.overtime?.find((l) => l.employee === 'Siti Rahmawati' && l.auto_closed === false) as Baris;
  const cuti = d.leave?.find((c) => c.employee === 'Siti Rahmawati') as Baris;

  await page.goto('/');
  await masuk(page, 'pemilik');
  const banner = kunci(page, 'beranda-persetujuan');
  await expect(banner).toContainText('pengajuan menunggu persetujuan');
  await banner.click();
  await expect(page.getByRole('heading', { name: 'Persetujuan' })).toBeVisible();
  await expect(kunci(page, 'persetujuan-filter-semua')).toBeVisible();

  // Overtime is approved at the first tap, without a question, and its card leaves the list.
  await kunci(page, `setujui-lembur-${lembur.id}`).click();
  await expect(toast(page, 'Pengajuan disetujui.')).toBeVisible();
  await expect(kunci(page, `persetujuan-lembur-${lembur.id}`)).toHaveCount(0);

  // A cash advance is confirmed first, with the applicant named; only the second button sends the
  // approval.
  await kunci(page, `setujui-kasBon-${idKasBon}`).click();
  await expect(page.getByText('Setujui pengajuan?')).toBeVisible();
  await expect(page.getByText('Atas nama Siti Rahmawati.')).toBeVisible();
  await kunci(page, 'konfirmasi-setujui').click();
  await expect(kunci(page, `persetujuan-kasBon-${idKasBon}`)).toHaveCount(0);

  // A rejection asks for a reason. The same text must turn up later in kasir's leave list, which
  // shows that it went through the server.
  await kunci(page, `tolak-cuti-${cuti.id}`).click();
  await page.locator('[data-key="alasan-tolak"]').fill('Bengkel sedang ramai minggu itu');
  await kunci(page, 'konfirmasi-tolak').click();
  await expect(toast(page, 'Pengajuan ditolak.')).toBeVisible();
  await expect(kunci(page, `persetujuan-cuti-${cuti.id}`)).toHaveCount(0);

  // kasir, in a session of their own
  const kedua = await konteksBaru(page.context().browser()!, tiruan.url);
  const hal = await kedua.newPage();
  try {
    await hal.goto('/');
    await masuk(hal, 'kasir');
    await kunci(hal, 'tab-lainnya').click();
    await kunci(hal, 'menu-cuti').click();
    await expect(hal.getByText('Alasan ditolak: Bengkel sedang ramai minggu itu')).toBeVisible();
    await hal.getByRole('button', { name: 'Kembali', exact: true }).click();
    await kunci(hal, 'menu-lembur').click();
    const kartu = hal.locator('.pjn-kartu').filter({ hasText: 'Antar motor pelanggan' });
    await expect(kartu).toContainText('Disetujui');
    await hal.getByRole('button', { name: 'Kembali', exact: true }).click();
    await kunci(hal, 'menu-kas-bon').click();
    await expect(hal.locator('.pjn-kartu').filter({ hasText: 'Biaya berobat anak' })).toContainText(
      'Disetujui',
    );
  } finally {
    // Closed here even when a check above fails, as this context was opened by the test itself.
    await kedua.close();
  }
});

test('the tablet inbox: pills, search, tiles and the busy approve button', async ({ page, tiruan }) => {
  test.skip(!tablet(), 'the tablet inbox');
  const d = await kotak(tiruan);
  const lembur = d.overtime?.find((l) => l.employee === 'Siti Rahmawati') as Baris;
  await bukaKotak(page, 'pemilik');
  // Each kind has its pill even with nothing pending. `Kas Bon · 0` holds because this test files
  // no cash advance.
  for (const j of ['semua', 'cuti', 'lembur', 'kasBon', 'dana', 'permintaanPembelian'])
    await expect(kunci(page, `persetujuan-filter-${j}`)).toBeVisible();
  await expect(kunci(page, 'persetujuan-filter-kasBon')).toHaveText('Kas Bon · 0');
  await expect(page.getByText('Menunggu keputusan')).toBeVisible();
  await expect(page.getByText('Menyangkut uang')).toBeVisible();

  // The search has to hide a leave of another employee while the overtime used below stays
  // reachable.
  await page.locator('[data-key="cari-persetujuan"]').fill('Siti');
  await expect(
    kunci(page, `persetujuan-cuti-${d.leave?.find((c) => c.employee === 'Dewi Lestari')?.id}`),
  ).toHaveCount(0);
  await kunci(page, 'persetujuan-filter-lembur').click();
  // The row is selected first, which fills the panel on the right with this request.
  await kunci(page, `persetujuan-lembur-${lembur.id}`).click();
  await expect(kunci(page, 'panel-persetujuan')).toContainText('Lembur');

  // The answer is held back for 1500 ms, so the busy label and the disabled reject button last
  // long enough to be seen. With a quick answer they could be gone before the checks run.
  await tiruan.gangguan({
    path: `/overtime-logs/${lembur.id}/approve`,
    method: 'POST',
    jenis: 'lambat',
    ms: 1500,
  });
  await kunci(page, `setujui-lembur-${lembur.id}`).click();
  await expect(kunci(page, `setujui-lembur-${lembur.id}`)).toHaveText('Memproses…');
  await expect(kunci(page, `tolak-lembur-${lembur.id}`)).toBeDisabled();
  await expect(toast(page, 'Pengajuan disetujui.')).toBeVisible();
  await expect(kunci(page, `persetujuan-lembur-${lembur.id}`)).toHaveCount(0);
});

test('a 409 on an approval reloads the inbox, then shows the server message', async ({ page, tiruan }) => {
  // Any pending leave will do, as the approval is refused by the injected answer.
  const cuti = (await kotak(tiruan)).leave?.[0] as Baris;
  await bukaKotak(page, 'pemilik');
  await expect(kunci(page, `persetujuan-cuti-${cuti.id}`)).toBeVisible();
  await tiruan.gangguan({
    path: `/leave-requests/${cuti.id}/approve`,
    method: 'POST',
    jenis: '409',
    pesan: 'Pengajuan ini sudah diputuskan orang lain.',
    kali: 1,
  });
  // On the tablet the row is selected before its approve button is used; the phone's card carries
  // the button itself.
  if (tablet()) await kunci(page, `persetujuan-cuti-${cuti.id}`).click();
  await kunci(page, `setujui-cuti-${cuti.id}`).click();
  await expect(toast(page, 'Pengajuan ini sudah diputuskan orang lain.')).toBeVisible();
  // Read only after the message is visible. As the reload comes before the message, its request
  // must be in the log by now.
  const log = await tiruan.log();
  const post = log.findIndex((e) => e.path === `/leave-requests/${cuti.id}/approve`);
  // Without this check a missing POST would give -1, and `slice(0)` would then find the inbox's
  // very first load and pass.
  expect(post).toBeGreaterThanOrEqual(0);
  // Only a load of the inbox that follows the refused approval counts.
  expect(log.slice(post + 1).some((e) => e.method === 'GET' && e.path === '/approvals')).toBe(true);
});

test('a lost connection keeps the items shown without an error', async ({ page, tiruan }) => {
  test.skip(tablet(), 'the phone keeps its list');
  await bukaKotak(page, 'pemilik');
  // The items have to be loaded once before the connection breaks, otherwise there would be
  // nothing to keep.
  await expect(page.locator('.psj-kartu').first()).toBeVisible();
  // Twenty failures leave room for repeated attempts, so none gets through while the screen is
  // reopened.
  await tiruan.gangguan({ path: '/approvals', jenis: 'putus', kali: 20 });
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await kunci(page, 'menu-persetujuan').click();
  await expect(page.locator('.psj-kartu').first()).toBeVisible();
  // A check for absence passes at once, so the pause gives a late error or empty state time to
  // appear first.
  await page.waitForTimeout(300);
  await expect(kunci(page, 'persetujuan-kosong')).toHaveCount(0);
  await expect(page.getByText('Tidak ada koneksi ke server.')).toHaveCount(0);
});

test('a lost connection with an empty inbox shows the error and "Coba lagi"', async ({ page, tiruan }) => {
  // Set before the page opens, so the very first load of the inbox fails and no earlier items can
  // be shown in place of the error.
  await tiruan.gangguan({ path: '/approvals', jenis: 'putus', kali: 20 });
  await bukaKotak(page, 'kasir');
  await expect(page.getByText('Tidak ada koneksi ke server.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
  // Lifted explicitly, because failures left over from the twenty would also hit the retry. The
  // text expected afterwards is the one for an empty inbox, distinct from the error.
  await tiruan.hapusGangguan();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByText('Tidak ada pengajuan yang menunggu persetujuan')).toBeVisible();
});
