import type { BrowserContext, Page } from '@playwright/test';
import { hariPekanWib, pukulWib } from '../server-tiruan/jam_wib';
import { TEKS_MUNGKIN_TERSIMPAN } from '../src/kit/kirim_lagi';
import { poBenih } from './api_uji';
import { kunci, tablet } from './bayar_uji';
import { expect, hariIniWib, masuk, SANDI, type Tiruan, test } from './fixtur';
import { bukaDetailDariRiwayat } from './riwayat_uji';
import { bukaWo, lembar } from './wo_uji';

/*
 * Every write that records money, stock or a document, with its answer cut after the stand-in carried it out
 * ("putus-setelah"; for some, a gateway's HTML 502 page in its place, "502-setelah"): the screen says the data
 * may be saved, shows what the server holds, and the same send
 * again asks "Kirim lagi?" first (or is no longer offered, for a one-time action the reload shows done). The
 * stand-in's own data then holds exactly one of what was sent, and its log one request.
 */

/** A call of the API as `pengguna` (the owner unless given): a GET, or a POST (or `method`) of `body`. */
async function api<T>(
  tiruan: Tiruan,
  path: string,
  pengguna = 'pemilik',
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
): Promise<T> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  // Each call signs in again, so the helper keeps no token and can switch users from one call to
  // the next.
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: pengguna,
      password: SANDI,
      device_id: `uji-e2e-jawaban-hilang-${pengguna}`,
    }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  // Without a `body` the call becomes a GET, and the body has to stay undefined then, because
  // fetch refuses a GET that has one. A PUT needs all five arguments, as in `lemburPresensi`.
  const j = await fetch(`${basis}${path}`, {
    method,
    headers: { Authorization: `Bearer ${data.access_token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Hands back only the `data` part of the answer. `T` is the caller's word for its shape and is
  // not checked at run time.
  return ((await j.json()) as { data: T }).data;
}

/**
 * In the form `setGeolocation` takes, with the accuracy in metres. The overtime started through
 * the API sends the same three figures under other names.
 */
const PUSAT = { latitude: -6.1856, longitude: 106.9427, accuracy: 12 };

/** Overtime taken by attendance (start and finish at the shop), the browser at the head office. */
async function lemburPresensi(tiruan: Tiruan, context: BrowserContext): Promise<void> {
  // The settings are read first because the PUT carries the mode and radius fields along; they go
  // back as they were read and only `overtime_mode` changes.
  const geo = await api<Record<string, unknown>>(tiruan, '/attendance/geo-settings');
  const { mode, radius_m, overtime_geo_mode, overtime_radius_m } = geo;
  const badan = { mode, radius_m, overtime_mode: 'presensi', overtime_geo_mode, overtime_radius_m };
  await api(tiruan, '/attendance/geo-settings', 'pemilik', badan, 'PUT');
  // Granted and set during `siapkan`, before the app's first page load, so the app finds a
  // position as soon as it asks for one.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(PUSAT);
}

/** Fills the open leave sheet for Monday to Wednesday 7 to 13 days ahead (no Sunday, holiday or seed request). */
async function isiCuti(page: Page): Promise<void> {
  // Starts a week ahead and walks to the next Monday, weekday 1. Run on a Monday n stays 7; run on
  // a Tuesday it ends at 13. Noon is taken as the time of day, well away from a change of date.
  let n = 7;
  while (hariPekanWib(pukulWib(hariIniWib(n), 12)) !== 1) n += 1;
  // Hides the imported `lembar` inside this function; here the name means the leave sheet.
  const lembar = kunci(page, 'form-cuti');
  await expect(lembar).toBeVisible();
  await lembar.locator('[data-key="cuti-dari-isian"]').fill(hariIniWib(n));
  await lembar.locator('[data-key="cuti-sampai-isian"]').fill(hariIniWib(n + 2));
  // This text is how `terlihat` and `hitung` recognise the request, so it must stay the same as
  // theirs.
  await lembar.locator('[data-key="cuti-alasan"]').fill('Uji putus cuti');
}

/**
 * Returns right after the tap, so a `buka` step that needs the page to be loaded has to wait for
 * something on it.
 */
const menu = async (page: Page, nama: string) => {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${nama}`).click();
};

/** Last month in the shop's calendar, "YYYY-MM". */
function bulanLalu(): string {
  // January wraps into the year before: a day in 2026-01 gives 2025-12. Other months count down by
  // one and are padded again, because the split turned them into numbers: 2026-10 gives 2026-09.
  const [t, b] = hariIniWib().split('-').map(Number) as [number, number];
  return b === 1 ? `${t - 1}-12` : `${t}-${String(b - 1).padStart(2, '0')}`;
}

/**
 * One write and the way to drive it. The steps are called on the same object, so one may leave a
 * value on `this` for a later one. That works in methods but not in arrow functions, so a record
 * whose `hitung` reads a kept value has to write it as a method.
 */
interface TulisanUji {
  /**
   * Goes into the test's title and also selects the records for the 502 round at the end, so
   * renaming one of those two means changing the list there too.
   */
  nama: string;
  /** What a path keeps between its steps (an id, a figure read on the way). */
  [simpan: string]: unknown;
  /** The layout the path is driven on. */
  layar: 'hp' | 'tablet';
  /** Who drives it; the owner unless given. */
  pengguna?: string;
  /** The method of the write the fault cuts; POST unless given. */
  metode?: string;
  /** Before the sign-in: the stand-in's clock, the browser's location. */
  siapkan?: (tiruan: Tiruan, context: BrowserContext) => Promise<void>;
  /** From the shell to just before the send; gives the path the fault cuts. */
  buka(page: Page, tiruan: Tiruan): Promise<string>;
  /** Sends it once, with the questions before it. */
  kirim(page: Page): Promise<void>;
  /** The screen shows what the server did. */
  terlihat(page: Page): Promise<void>;
  /** The same send again, up to where it would go: it must ask first. None: no longer offered. */
  lagi?: (page: Page) => Promise<void>;
  /** How many of what the write records the stand-in holds. */
  hitung(tiruan: Tiruan): Promise<number>;
}

/**
 * The figures from `hitung` need not start at zero, since only the rise between two calls is
 * compared. What a new record needs is a measure that goes up by exactly one for one write and by
 * something else for two or none.
 */
const TULISAN: TulisanUji[] = [
  {
    nama: 'an owner drawing',
    layar: 'hp',
    async buka(page) {
      await menu(page, 'prive');
      await expect(kunci(page, 'prive-5')).toBeVisible();
      return '/owner-draws';
    },
    async kirim(page) {
      await kunci(page, 'fab-prive').click();
      await kunci(page, 'akun-prive-1').click();
      await kunci(page, 'jumlah-prive').pressSequentially('125000');
      await kunci(page, 'catatan-prive').fill('Uji putus');
      await kunci(page, 'simpan-prive').click();
    },
    async terlihat(page) {
      await expect(page.locator('.prv-baris', { hasText: 'Uji putus' })).toHaveCount(1);
    },
    // The note is left out this time. The question still has to come for the same account and
    // amount, so a different note does not make it a new drawing.
    async lagi(page) {
      await kunci(page, 'fab-prive').click();
      await kunci(page, 'akun-prive-1').click();
      await kunci(page, 'jumlah-prive').pressSequentially('125000');
      await kunci(page, 'simpan-prive').click();
    },
    hitung: async (t) => (await api<{ total: number }>(t, '/owner-draws')).total,
  },
  {
    nama: 'a stock "+1" on a part',
    layar: 'hp',
    async buka(page) {
      await kunci(page, 'tab-stok').click();
      await kunci(page, 'stok-cari').fill('OLI-002');
      await page.locator('[data-key^="kartu-stok-"]').filter({ hasText: 'OLI-002' }).click();
      await expect(kunci(page, 'detail-part')).toBeVisible();
      // Read before the send, because `terlihat` expects this figure plus one. It is turned into a
      // number so that 12 becomes 13 and not the text "121".
      this.awal = Number(await kunci(page, 'tile-tersedia').textContent());
      return '/stock/adjust';
    },
    async kirim(page) {
      await kunci(page, 'sesuai-1').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'tile-tersedia')).toHaveText(String(Number(this.awal) + 1));
    },
    // The button stays on the part's page, so a second tap on it is the whole repeat.
    async lagi(page) {
      await kunci(page, 'sesuai-1').click();
    },
    // The search gives the id and the detail gives the number of movements. The SKU is compared
    // exactly because a search may return other parts as well. Movements are counted instead of
    // the quantity, as one adjustment adds one movement.
    hitung: async (t) => {
      const rows = (await api<{ rows: { id: number; sku: string }[] }>(t, '/stock?q=OLI-002')).rows;
      const id = rows.find((r) => r.sku === 'OLI-002')!.id;
      return (await api<{ movements_total: number }>(t, `/stock/${id}`)).movements_total;
    },
  },
  {
    nama: 'an expense',
    layar: 'hp',
    async buka(page) {
      await menu(page, 'pengeluaran');
      await expect(kunci(page, 'daftar-pengeluaran')).toBeVisible();
      return '/expenses';
    },
    async kirim(page) {
      await kunci(page, 'fab-pengeluaran').click();
      await kunci(page, 'pilih-kategori-4').click();
      await kunci(page, 'keterangan-field').fill('Uji putus');
      await kunci(page, 'jumlah-field').fill('60000');
      await kunci(page, 'tombol-simpan-pengeluaran').click();
    },
    async terlihat(page) {
      // the form keeps what was typed; the list behind shows the expense once the form is left
      await expect(kunci(page, 'keterangan-field')).toHaveValue('Uji putus');
      await page.goBack();
      await expect(kunci(page, 'keterangan-field')).toHaveCount(0);
      await expect(kunci(page, 'daftar-pengeluaran')).toContainText('Uji putus');
    },
    async lagi(page) {
      // the form opened anew for the same expense asks too
      await kunci(page, 'fab-pengeluaran').click();
      await kunci(page, 'pilih-kategori-4').click();
      await kunci(page, 'keterangan-field').fill('Uji putus');
      await kunci(page, 'jumlah-field').fill('60000');
      await kunci(page, 'tombol-simpan-pengeluaran').click();
    },
    // Searching for the text typed in `kirim` keeps other expenses out of the count.
    hitung: async (t) => (await api<{ total: number }>(t, '/expenses?q=Uji%20putus')).total,
  },
  {
    nama: 'a receivable written off',
    layar: 'hp',
    async buka(page, tiruan) {
      await menu(page, 'utang-piutang');
      const hendra = sisiPiutang(page).filter({ hasText: 'Hendra Gunawan' });
      await expect(hendra).toBeVisible();
      // The path to be cut needs the bill's entity id, which is taken from the API by the
      // customer's name.
      const ap = await api<{ receivables: { counterparty: string; entity_id: number }[] }>(tiruan, '/ap-ar');
      const id = ap.receivables.find((b) => b.counterparty === 'Hendra Gunawan')!.entity_id;
      return `/receivables/${id}/write-off`;
    },
    async kirim(page) {
      const hendra = sisiPiutang(page).filter({ hasText: 'Hendra Gunawan' });
      // The row's key is "tagihan-" followed by a reference, and the buttons of its menu end with
      // the same reference, so it is cut out of the key here.
      const ref = (await hendra.getAttribute('data-key'))!.slice('tagihan-'.length);
      await kunci(page, `menu-${ref}`).click();
      await kunci(page, `menu-write_off-${ref}`).click();
      await kunci(page, 'alasan-dana').fill('Tidak bisa dihubungi');
      await kunci(page, 'alasan-dana-ok').click();
    },
    // The bill leaves the open side and turns up among those written off, with the reason typed.
    // Nothing is left to send again, hence no `lagi`.
    async terlihat(page) {
      await expect(sisiPiutang(page).filter({ hasText: 'Hendra Gunawan' })).toHaveCount(0);
      await expect(
        kunci(page, 'piutang-dihapus').locator('.up-baris').filter({ hasText: 'Hendra Gunawan' }),
      ).toContainText('Tidak bisa dihubungi');
    },
    hitung: async (t) => (await api<{ writeoffs: unknown[] }>(t, '/ap-ar')).writeoffs.length,
  },
  {
    nama: 'a receivable payment (the payables sheet)',
    layar: 'hp',
    async buka(page) {
      await menu(page, 'utang-piutang');
      await expect(sisiPiutang(page).filter({ hasText: 'Rina Kusuma' })).toBeVisible();
      // The id is fixed here, while `kirim` finds the row by name. Both must mean the same bill,
      // or the fault would wait on a path that is not called.
      return '/receivables/900003/payments';
    },
    async kirim(page) {
      const ref = await refRina(page);
      await kunci(page, `bayar-${ref}`).click();
      await kunci(page, 'bayar-jumlah').fill('50000');
      await kunci(page, 'bayar-simpan').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'bayar-galat')).toContainText(TEKS_MUNGKIN_TERSIMPAN);
      // The sheet stays open with its message and has to be closed before the row behind it is
      // read.
      await page.keyboard.press('Escape');
      await expect(kunci(page, 'bayar-simpan')).toHaveCount(0);
      await expect(sisiPiutang(page).filter({ hasText: 'Rina Kusuma' })).toContainText(
        'Sudah dibayar Rp 50.000',
      );
    },
    async lagi(page) {
      // a sheet opened anew for the same bill asks too
      await kunci(page, `bayar-${await refRina(page)}`).click();
      await kunci(page, 'bayar-jumlah').fill('50000');
      await kunci(page, 'bayar-simpan').click();
    },
    // The number of payments is worked out from what is still owed, in steps of the 50,000 paid:
    // 850,000 owed gives 0, 800,000 gives 1, and 750,000, a payment booked twice, gives 2. A bill
    // missing from the list gives −1, so a vanished bill cannot pass for a paid one.
    hitung: async (t) => {
      const ap = await api<{ receivables: { counterparty: string; paid?: number; outstanding: number }[] }>(
        t,
        '/ap-ar',
      );
      return ap.receivables.filter((b) => b.counterparty === 'Rina Kusuma').length === 0
        ? -1
        : (850_000 - ap.receivables.find((b) => b.counterparty === 'Rina Kusuma')!.outstanding) / 50_000;
    },
  },
  ...(['hp', 'tablet'] as const).map(
    (layar): TulisanUji => ({
      nama: `a payroll line paid (${layar})`,
      layar,
      // Creates a fresh run first, so no line of it has been paid before the fault is set.
      async buka(page, tiruan) {
        await menu(page, 'payroll');
        await kunci(page, 'fab-payroll').click();
        await kunci(page, 'buat-payroll-ok').click();
        await expect(barisGaji(page).first()).toBeVisible();
        const log = await tiruan.log();
        // The new run's id is taken from the app's own latest read of a single run in the log. The
        // pattern ends after the digits, so the list and paths below a run do not match. Waiting
        // for a payroll line above makes sure that this read has happened.
        return `${log.filter((e) => e.method === 'GET' && /^\/payroll-runs\/\d+$/.test(e.path)).at(-1)!.path}/pay`;
      },
      async kirim(page) {
        // The checkbox key ends with the same id as the line's key, so the id is cut from the
        // first line.
        const id = (await barisGaji(page).first().getAttribute('data-key'))!.slice('gaji-'.length);
        await kunci(page, `centang-gaji-${id}`).check();
        await kunci(page, 'bayar-gaji').click();
        // Any account will do as long as its text does not say "kurang"; those are passed over.
        await page.locator('[data-key^="akun-bayar-"]').filter({ hasNotText: 'kurang' }).first().click();
      },
      async terlihat(page) {
        await expect(barisGaji(page).filter({ hasText: 'Dibayar' })).toHaveCount(1);
      },
      // Takes the highest run id as the run made in `buka` and counts its lines that have a
      // payment time, so earlier runs play no part.
      hitung: async (t) => {
        const runs = await api<{ rows: { id: number }[] }>(t, '/payroll-runs');
        const run = await api<{ items: { paid_at: string | null }[] }>(
          t,
          `/payroll-runs/${Math.max(...runs.rows.map((r) => r.id))}`,
        );
        return run.items.filter((b) => b.paid_at !== null).length;
      },
    }),
  ),
  {
    nama: 'a profit-share payment to a partner',
    layar: 'hp',
    async buka(page) {
      await menu(page, 'bagi-hasil');
      // Goes back one month, the period that `hitung` asks for through `bulanLalu()`. The screen
      // and the count must mean the same month.
      await kunci(page, 'bulan-sebelum').click();
      await expect(kunci(page, 'bayar-mitra-2')).toBeVisible();
      return '/profit-share-payments';
    },
    async kirim(page) {
      await kunci(page, 'bayar-mitra-2').click();
      await kunci(page, 'akun-dana-3').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'mitra-2')).toContainText('Lunas');
      // With the button gone there is no way to send the payment again, so the record has no
      // `lagi`.
      await expect(kunci(page, 'bayar-mitra-2')).toHaveCount(0);
    },
    hitung: async (t) =>
      (await api<{ payments: unknown[] }>(t, `/profit-share/overview?period=${bulanLalu()}`)).payments.length,
  },
  {
    nama: 'a direct purchase saved and posted',
    layar: 'hp',
    async buka(page) {
      await menu(page, 'pembelian');
      await kunci(page, 'fab-pembelian').click();
      await kunci(page, 'beli-toko').fill('Toko Putus');
      await kunci(page, 'beli-tambah-barang').click();
      await kunci(page, 'barang-mode-manual').click();
      await kunci(page, 'beli-nama-manual').fill('Lap majun');
      await kunci(page, 'beli-harga').fill('5000');
      await kunci(page, 'beli-barang-ok').click();
      await kunci(page, 'beli-tambah-foto').click();
      await kunci(page, 'foto-galeri').click();
      await kunci(page, 'beli-simpan-draf').click();
      const kartu = page.locator('[data-key^="pembelian-"]').filter({ hasText: 'Toko Putus' });
      await expect(kartu).toContainText('Draf');
      // Posting needs the id of a saved purchase, and the draft's card is where it can be read.
      // That is why `buka` saves a draft and then opens it again.
      const id = (await kartu.getAttribute('data-key'))!.replace('pembelian-', '');
      await kartu.click();
      return `/direct-purchases/${id}/post`;
    },
    async kirim(page) {
      // In the reopened draft this button sends the posting, the path returned by `buka`; saving
      // the draft had a button of its own.
      await kunci(page, 'simpan-form').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'galat-form')).toContainText(TEKS_MUNGKIN_TERSIMPAN);
      // read again, the posted purchase is read-only and offers no second posting
      await expect(kunci(page, 'beli-toko')).toBeDisabled();
      await expect(kunci(page, 'simpan-form')).toBeDisabled();
    },
    hitung: async (t) =>
      (await api<{ total: number }>(t, '/direct-purchases?status=posted&page=1&page_size=25')).total,
  },
  ...(['hp', 'tablet'] as const).map(
    (layar): TulisanUji => ({
      nama: `a stock transfer received (${layar})`,
      layar,
      // Needs a transfer on its way in, with direction `masuk` and status `sent`. The `!` takes
      // for granted that the first page of 25 holds one.
      async buka(page, tiruan) {
        const masuk = (
          await api<{ rows: { id: number; code: string; direction: string; status: string }[] }>(
            tiruan,
            '/stock-transfers?page=1&page_size=25',
          )
        ).rows.find((x) => x.direction === 'masuk' && x.status === 'sent')!;
        await menu(page, 'transfer-stok');
        await kunci(page, `transfer-${masuk.code}`).click();
        await expect(kunci(page, 'transfer-terima')).toBeVisible();
        // Kept for `hitung`, which asks for this one transfer.
        this.id = masuk.id;
        return `/stock-transfers/${masuk.id}/receive`;
      },
      async kirim(page) {
        await kunci(page, 'transfer-terima').click();
        await page
          .getByRole('dialog', { name: 'Terima transfer?' })
          .getByRole('button', { name: 'Terima' })
          .click();
      },
      async terlihat(page) {
        await expect(kunci(page, 'transfer-terima')).toHaveCount(0);
      },
      // Follows the state of a single transfer, so it can only be 0 or 1. That no second request
      // went out is shown by the log check in `ujiTulisan`.
      async hitung(t) {
        return (await api<{ status: string }>(t, `/stock-transfers/${this.id}`)).status === 'received'
          ? 1
          : 0;
      },
    }),
  ),
  {
    nama: 'a stock count posted',
    layar: 'hp',
    async buka(page, tiruan) {
      await menu(page, 'stok-opname');
      await page.locator('[data-key^="sesi-"]').filter({ hasText: 'Draf' }).first().click();
      await expect(kunci(page, 'opname-posting')).toBeVisible();
      // The screen's session id comes from the log: the last read of a single stock count is the
      // draft just opened. The visible posting button shows that this read is done.
      const dibuka = (await tiruan.log()).filter((e) => /^\/stock-opnames\/\d+$/.test(e.path)).at(-1)!;
      return `${dibuka.path}/post`;
    },
    async kirim(page) {
      // The first tap only opens the confirmation; the second one sends.
      await kunci(page, 'opname-posting').click();
      await kunci(page, 'opname-konfirmasi-posting').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'opname-posting')).toHaveCount(0);
    },
    // Counts rows of one page, so it can show a rise only while fewer than 50 counts are posted.
    hitung: async (t) =>
      (await api<{ rows: unknown[] }>(t, '/stock-opnames?status=posted&page=1&page_size=50')).rows.length,
  },

  {
    nama: 'a payroll run created',
    layar: 'hp',
    async buka(page) {
      await menu(page, 'payroll');
      await expect(kunci(page, 'payroll-screen')).toBeVisible();
      return '/payroll-runs';
    },
    async kirim(page) {
      await kunci(page, 'fab-payroll').click();
      await kunci(page, 'buat-payroll-ok').click();
    },
    // The prefix `payroll-20` matches the runs and leaves out `payroll-screen`, which also begins
    // with "payroll-".
    async terlihat(page) {
      // the new run, not paid yet, heads the list of a year of runs
      await expect(page.locator('[data-key^="payroll-20"]').first()).toContainText('Belum dibayar');
    },
    hitung: async (t) => (await api<{ total: number }>(t, '/payroll-runs')).total,
  },
  {
    nama: 'a cash session opened',
    layar: 'hp',
    async buka(page) {
      await kunci(page, 'tab-kasir').click();
      await kunci(page, 'peringatan-buka-shift').click();
      // Chooses the opening cash before the fault is set, so that `kirim` is a single tap.
      await kunci(page, 'kas-cepat-500000').click();
      return '/cash-sessions/open';
    },
    async kirim(page) {
      await kunci(page, 'tombol-buka-shift').click();
    },
    async terlihat(page) {
      // read again, the session is running: there is nothing left to open
      await expect(kunci(page, 'tombol-buka-shift')).toHaveCount(0);
    },
    // No running session is answered with `null`, which gives 0 before the send and 1 after it.
    // The path therefore needs a start without an open session.
    hitung: async (t) => ((await api<unknown>(t, '/cash-sessions/current')) === null ? 0 : 1),
  },
  {
    nama: 'a balance correction of the till',
    layar: 'hp',
    async buka(page) {
      await menu(page, 'akun-kas');
      await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
      // Taps again until the account page shows, but only while that page is absent, so a page
      // that is slow to become visible is not tapped a second time.
      await expect(async () => {
        if ((await kunci(page, 'akun-detail-screen').count()) === 0) await kunci(page, 'akun-1').click();
        await expect(kunci(page, 'akun-detail-screen')).toBeVisible({ timeout: 1500 });
      }).toPass();
      return '/master/accounts/1/correction';
    },
    async kirim(page) {
      await kunci(page, 'akun-koreksi').click();
      // The wanted balance is typed, not the difference, which is why the account must read Rp
      // 3.200.000 afterwards.
      await kunci(page, 'koreksi-saldo').fill('3200000');
      await kunci(page, 'koreksi-alasan').fill('Uang laci kurang saat dihitung');
      await kunci(page, 'koreksi-simpan').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'koreksi-galat')).toHaveText(TEKS_MUNGKIN_TERSIMPAN);
      await page.keyboard.press('Escape');
      await expect(kunci(page, 'koreksi-simpan')).toHaveCount(0);
      // read again, the balance is the one sent: the same correction has nothing left to correct
      await expect(kunci(page, 'akun-saldo')).toContainText('Rp 3.200.000');
    },
    hitung: async (t) => (await api<{ rows: unknown[] }>(t, '/master/accounts/1/adjustments')).rows.length,
  },
  {
    nama: 'a free money receipt voided',
    layar: 'hp',
    // Books the receipt that is to be voided. This happens before the fault is set, so its own
    // save gets a normal answer.
    async buka(page) {
      await menu(page, 'penerimaan-uang');
      await kunci(page, 'pg-catat').click();
      await kunci(page, 'pgf-pemberi').fill('PT Sinar Jaya Otopart');
      await kunci(page, 'pgf-jumlah').fill('75000');
      await page.locator('[data-key^="pgf-akun-"]').filter({ hasText: 'Kas Toko Pusat (tunai)' }).click();
      await kunci(page, 'pgf-simpan').click();
      await expect(kunci(page, 'lembar-pgf')).toHaveCount(0);
      const baris = page.locator('[data-key^="pg-baris-"]').filter({ hasText: 'PT Sinar Jaya Otopart' });
      // The id is cut from the new row's key; the path, the later steps and the count all work
      // with it.
      this.id = (await baris.first().getAttribute('data-key'))!.slice('pg-baris-'.length);
      return `/free-receipts/${this.id}/void`;
    },
    async kirim(page) {
      await kunci(page, `pg-baris-${this.id}`).click();
      await kunci(page, 'pgd-alasan').fill('Salah catat');
      await kunci(page, 'pgd-batalkan').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'pgd-galat')).toHaveText(TEKS_MUNGKIN_TERSIMPAN);
      await page.keyboard.press('Escape');
      await expect(kunci(page, 'lembar-pgd')).toHaveCount(0);
      await expect(kunci(page, `pg-baris-${this.id}`)).toHaveCount(0);
    },
    // Reads the receipt itself and not the list, which no longer shows it once it is void.
    async hitung(t) {
      return (await api<{ status: string }>(t, `/free-receipts/${this.id}`)).status === 'void' ? 1 : 0;
    },
  },

  {
    nama: "an overtime request approved from the owner's inbox",
    layar: 'hp',
    async buka(page, tiruan) {
      const kotak = await api<{ overtime?: { id: number; employee: string; auto_closed: boolean }[] }>(
        tiruan,
        '/approvals',
      );
      // Takes a request that was not closed automatically, and relies on this employee having one
      // in the inbox.
      this.id = kotak.overtime!.find((l) => l.employee === 'Siti Rahmawati' && !l.auto_closed)!.id;
      await menu(page, 'persetujuan');
      await expect(kunci(page, `persetujuan-lembur-${this.id}`)).toBeVisible();
      return `/overtime-logs/${this.id}/approve`;
    },
    async kirim(page) {
      await kunci(page, `setujui-lembur-${this.id}`).click();
    },
    async terlihat(page) {
      // the inbox is read again: the request is decided
      await expect(kunci(page, `persetujuan-lembur-${this.id}`)).toHaveCount(0);
    },
    // Counts the other way round: the inbox lists what is undecided, so 0 means still waiting and
    // 1 means gone from it. `overtime` is optional in the answer, hence the empty list in its
    // place.
    async hitung(t) {
      const kotak = await api<{ overtime?: { id: number }[] }>(t, '/approvals');
      return (kotak.overtime ?? []).some((l) => l.id === this.id) ? 0 : 1;
    },
  },
  {
    nama: 'a new customer (a form that creates a record)',
    layar: 'hp',
    async buka(page) {
      await menu(page, 'pelanggan');
      await expect(kunci(page, 'layar-pelanggan')).toBeVisible();
      return '/master/customers';
    },
    async kirim(page) {
      await kunci(page, 'fab-pelanggan').click();
      // The search in `terlihat` and the one in `hitung` both go by this name, so the three have
      // to agree.
      await kunci(page, 'pel-nama').fill('Uji Putus Pelanggan');
      await kunci(page, 'pel-hp').fill('0813 5555 0101');
      await kunci(page, 'simpan-form').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'galat-form')).toHaveText(TEKS_MUNGKIN_TERSIMPAN);
      // the form left, the list behind is read again and holds the customer
      await page.goBack();
      await expect(page.getByRole('form', { name: 'Tambah pelanggan' })).toHaveCount(0);
      await kunci(page, 'cari-master').fill('Uji Putus');
      await expect(page.locator('.kit-daftar-baris').filter({ hasText: 'Uji Putus Pelanggan' })).toHaveCount(
        1,
      );
    },
    async lagi(page) {
      // the form opened anew for the same customer asks too
      await kunci(page, 'fab-pelanggan').click();
      await kunci(page, 'pel-nama').fill('Uji Putus Pelanggan');
      await kunci(page, 'pel-hp').fill('0813 5555 0101');
      await kunci(page, 'simpan-form').click();
    },
    hitung: async (t) =>
      (await api<{ total: number }>(t, '/master/customers?q=Uji+Putus&page=1&page_size=25')).total,
  },
  {
    nama: 'a booking made',
    layar: 'hp',
    async buka(page) {
      await menu(page, 'booking');
      await expect(kunci(page, 'fab-booking')).toBeVisible();
      return '/bookings';
    },
    async kirim(page) {
      await kunci(page, 'fab-booking').click();
      await kunci(page, 'booking-cari-kendaraan').fill('B 2291');
      await kunci(page, 'saran-B 2291 PQR').click();
      await kunci(page, 'booking-keluhan').fill('Uji putus');
      await kunci(page, 'simpan-form').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'galat-form')).toHaveText(TEKS_MUNGKIN_TERSIMPAN);
      await page.goBack();
      await expect(kunci(page, 'form-booking')).toHaveCount(0);
      await expect(page.locator('.kit-daftar-baris').filter({ hasText: 'Uji putus' })).toHaveCount(1);
    },
    // The complaint is not typed again: the same vehicle must be enough for the question to come.
    async lagi(page) {
      await kunci(page, 'fab-booking').click();
      await kunci(page, 'booking-cari-kendaraan').fill('B 2291');
      await kunci(page, 'saran-B 2291 PQR').click();
      await kunci(page, 'simpan-form').click();
    },
    // The search goes by plate and may bring other bookings of the vehicle, so the complaint
    // decides which ones count.
    hitung: async (t) =>
      (await api<{ rows: { complaint: string }[] }>(t, '/bookings?q=B+2291&page=1&page_size=50')).rows.filter(
        (b) => b.complaint === 'Uji putus',
      ).length,
  },
  {
    nama: 'a booking cancelled',
    layar: 'hp',
    async buka(page, tiruan) {
      await menu(page, 'booking');
      const pertama = page.locator('.kit-daftar-baris').filter({ hasText: 'Terjadwal' }).first();
      await expect(pertama).toBeVisible();
      const teks = (await pertama.textContent())!;
      const rows = (
        await api<{ rows: { id: number; plate: string; status: string }[] }>(
          tiruan,
          '/bookings?status=scheduled&page=1&page_size=50',
        )
      ).rows;
      // The row's id is not read from the page, so the booking is found by the plate its text
      // contains. This holds as long as the plate stands for one scheduled booking.
      this.id = rows.find((r) => teks.includes(r.plate))!.id;
      return `/bookings/${this.id}/cancel`;
    },
    async kirim(page) {
      // Must open the same row that `buka` looked at, whose id is in the path. Nothing between the
      // two steps changes the list.
      await page.locator('.kit-daftar-baris').filter({ hasText: 'Terjadwal' }).first().click();
      await kunci(page, 'booking-batal').click();
      await kunci(page, 'konfirmasi-booking').click();
    },
    // One cancelled and three left means that the list starts with four scheduled bookings; a
    // change in that number has to be followed here.
    async terlihat(page) {
      // read again: the booking shows cancelled
      await expect(page.locator('.kit-daftar-baris').filter({ hasText: 'Terjadwal' })).toHaveCount(3);
    },
    hitung: async (t) =>
      (await api<{ rows: unknown[] }>(t, '/bookings?status=cancelled&page=1&page_size=50')).rows.length,
  },
  {
    nama: 'a work order started by its mechanic',
    layar: 'hp',
    pengguna: 'mekanik',
    async buka(page, tiruan) {
      await kunci(page, 'tab-antrean').click();
      await bukaWo(page, 'WO-0009');
      // Asked as the mechanic, the same user who is signed in in the browser, and matched by code
      // to get the id for the path.
      this.id = (await api<{ id: number; code: string }[]>(tiruan, '/work-orders', 'mekanik')).find(
        (w) => w.code === 'WO-0009',
      )!.id;
      return `/work-orders/${this.id}/advance`;
    },
    async kirim(page) {
      await kunci(page, 'aksi-wo-mulai').click();
    },
    async terlihat(page) {
      // the list is read again: the work order is being worked on, and "Mulai" is no longer offered
      await expect(lembar(page, 'WO-0009').locator('.tahap-badge')).toHaveText('Dikerjakan');
      await expect(kunci(page, 'aksi-wo-mulai')).toHaveCount(0);
    },
    // The position of the stage serves as the count: queue 0, work 1, ready 2. One advance goes
    // from 0 to 1, while a second one would reach 2 and fail the comparison.
    async hitung(t) {
      const wo = (await api<{ code: string; stage: string }[]>(t, '/work-orders', 'mekanik')).find(
        (w) => w.code === 'WO-0009',
      )!;
      return ['queue', 'work', 'ready'].indexOf(wo.stage);
    },
  },
  {
    nama: 'an estimate approved',
    layar: 'hp',
    async buka(page, tiruan) {
      await menu(page, 'estimasi');
      // The estimate is fixed by its id, but its card is keyed by code, so the code is asked for
      // first.
      await kunci(page, `estimasi-${(await api<{ code: string }>(tiruan, '/estimates/701')).code}`).click();
      await expect(kunci(page, 'estimasi-status')).toHaveText('Menunggu');
      return '/estimates/701/approve';
    },
    async kirim(page) {
      await kunci(page, 'estimasi-setujui').click();
      await kunci(page, 'estimasi-konfirmasi').click();
    },
    async terlihat(page) {
      // read again: approved, so there is nothing left to approve
      await expect(kunci(page, 'estimasi-status')).toHaveText('Disetujui');
      await expect(kunci(page, 'estimasi-setujui')).toHaveCount(0);
    },
    hitung: async (t) => ((await api<{ status: string }>(t, '/estimates/701')).status === 'approved' ? 1 : 0),
  },
  {
    nama: 'a leave request of its employee',
    layar: 'hp',
    pengguna: 'kasir',
    async buka(page) {
      await menu(page, 'cuti');
      // Waits until `penahan-ketuk` has left the page before `kirim` begins to tap.
      await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
      return '/leave-requests';
    },
    async kirim(page) {
      await kunci(page, 'tombol-ajukan').click();
      await isiCuti(page);
      await kunci(page, 'cuti-kirim').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'pengajuan-galat-form')).toHaveText(TEKS_MUNGKIN_TERSIMPAN);
      // the sheet closed, the list behind is read again and holds the request
      await page.keyboard.press('Escape');
      await expect(kunci(page, 'form-cuti')).toHaveCount(0);
      await expect(page.locator('.pjn-kartu').filter({ hasText: 'Uji putus cuti' })).toHaveCount(1);
    },
    // Fills the sheet through the same helper as `kirim`, so the dates and the reason are the same
    // and the request counts as a repeat.
    async lagi(page) {
      await kunci(page, 'tombol-ajukan').click();
      await isiCuti(page);
      await kunci(page, 'cuti-kirim').click();
    },
    // Reads the employee's own requests, so it has to sign in as the cashier and not as the owner,
    // the default.
    hitung: async (t) =>
      (await api<{ reason: string }[]>(t, '/leave-requests/mine', 'kasir')).filter(
        (c) => c.reason === 'Uji putus cuti',
      ).length,
  },
  {
    nama: 'an overtime started at the shop',
    layar: 'hp',
    pengguna: 'kasir',
    siapkan: lemburPresensi,
    async buka(page) {
      await menu(page, 'lembur');
      // One button serves both ends of an overtime. This text shows that the attendance mode from
      // `siapkan` is in force and that no overtime is running.
      await expect(kunci(page, 'tombol-ajukan')).toHaveText('Mulai lembur');
      return '/overtime-logs/start';
    },
    async kirim(page) {
      await kunci(page, 'tombol-ajukan').click();
      await kunci(page, 'lembur-mulai-keterangan').fill('Uji putus lembur');
      await kunci(page, 'lembur-mulai-kirim').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'pengajuan-galat-form')).toHaveText(TEKS_MUNGKIN_TERSIMPAN);
      // the sheet closed, the list is read again: the overtime runs, and only its finish is offered
      await page.keyboard.press('Escape');
      await expect(kunci(page, 'form-mulai-lembur')).toHaveCount(0);
      await expect(page.locator('article.pjn-kartu').filter({ hasText: 'Uji putus lembur' })).toContainText(
        'berjalan',
      );
      await expect(kunci(page, 'tombol-ajukan')).toHaveText('Selesai lembur');
    },
    // `active` holds the running overtime or nothing, so this is 1 exactly while one runs.
    hitung: async (t) =>
      (await api<{ active: unknown }>(t, '/overtime-logs/active', 'kasir')).active ? 1 : 0,
  },
  {
    nama: 'an overtime finished',
    layar: 'hp',
    pengguna: 'kasir',
    async siapkan(tiruan, context) {
      await lemburPresensi(tiruan, context);
      // Starts the overtime through the API before the browser signs in, so the app already finds
      // it running and offers its finish. This answer is not cut, as the fault comes later.
      await api(tiruan, '/overtime-logs/start', 'kasir', {
        description: 'Uji putus lembur',
        lat: PUSAT.latitude,
        lng: PUSAT.longitude,
        accuracy: PUSAT.accuracy,
        mock: false,
      });
    },
    async buka(page) {
      await menu(page, 'lembur');
      await expect(kunci(page, 'tombol-ajukan')).toHaveText('Selesai lembur');
      return '/overtime-logs/finish';
    },
    async kirim(page) {
      // Finishing asks nothing more: this one tap is the send.
      await kunci(page, 'tombol-ajukan').click();
    },
    async terlihat(page) {
      // read again: the log waits for its approval, and a new overtime is what is offered
      await expect(page.locator('article.pjn-kartu').filter({ hasText: 'Uji putus lembur' })).toContainText(
        'Menunggu',
      );
      await expect(kunci(page, 'tombol-ajukan')).toHaveText('Mulai lembur');
    },
    // Both the text and the status are compared, so the overtime counts only once it is finished:
    // while running it is not `pending`, and it gives 0.
    hitung: async (t) =>
      (
        await api<{ rows: { description: string; status: string }[] }>(t, '/overtime-logs/mine', 'kasir')
      ).rows.filter((l) => l.description === 'Uji putus lembur' && l.status === 'pending').length,
  },
  {
    nama: 'a check-in',
    layar: 'hp',
    pengguna: 'kasir',
    async siapkan(tiruan, context) {
      // the stand-in's clock at 08:20 WIB on a Tuesday, the browser at the head office
      await tiruan.atur({ sekarang: '2026-03-10T08:20:00+07:00' });
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(PUSAT);
    },
    async buka(page) {
      await expect(kunci(page, 'kartu-presensi-belum')).toBeVisible();
      return '/attendance/check-in';
    },
    async kirim(page) {
      await kunci(page, 'presensi-masuk').click();
    },
    async terlihat(page) {
      // today is read again: checked in, so there is no check-in left to send
      await expect(kunci(page, 'kartu-presensi-bekerja')).toContainText('Sudah absen masuk 08.20 WIB');
      await expect(kunci(page, 'presensi-masuk')).toHaveCount(0);
    },
    hitung: async (t) =>
      (await api<{ checked_in_at: string | null }>(t, '/attendance/today', 'kasir')).checked_in_at === null
        ? 0
        : 1,
  },
  {
    nama: 'a stock count draft deleted',
    layar: 'hp',
    async buka(page, tiruan) {
      await menu(page, 'stok-opname');
      await page.locator('[data-key^="sesi-"]').filter({ hasText: 'Draf' }).first().click();
      await expect(kunci(page, 'opname-posting')).toBeVisible();
      const dibuka = (await tiruan.log()).filter((e) => /^\/stock-opnames\/\d+$/.test(e.path)).at(-1)!;
      // Kept because the list shows sessions by code, and after the deletion the code can no
      // longer be asked for.
      this.kode = (await api<{ code: string }>(tiruan, dibuka.path)).code;
      return `${dibuka.path}/delete-draft`;
    },
    async kirim(page) {
      // Deleting sits behind a menu and a confirmation; only the third tap sends.
      await kunci(page, 'opname-menu').click();
      await kunci(page, 'opname-hapus-draf').click();
      await kunci(page, 'opname-konfirmasi-hapus').click();
    },
    async terlihat(page) {
      // read again: the draft is gone, so its page closes and the list behind it no longer holds it
      await expect(kunci(page, 'opname-posting')).toHaveCount(0);
      await expect(page.locator('[data-key^="sesi-"]').first()).toBeVisible();
      await expect(page.locator('[data-key^="sesi-"]').filter({ hasText: String(this.kode) })).toHaveCount(0);
    },
    // A deletion lowers the number of drafts, so the drop since the first call is returned. `??=`
    // stores the figure only once: with 2 drafts the first call gives 2 − 2 = 0, and after the
    // deletion 2 − 1 = 1. The first call therefore has to come before the send.
    async hitung(t) {
      const n = (await api<{ kpi: { draft: number } }>(t, '/stock-opnames?page=1&page_size=25')).kpi.draft;
      this.draf ??= n;
      return Number(this.draf) - n;
    },
  },
  {
    nama: 'a damaged part shipped back to its supplier',
    layar: 'hp',
    async siapkan(tiruan) {
      // a receipt of two units of a pending order's first line, one damaged and to be sent back
      const po = (
        await api<{ rows: { id: number }[] }>(tiruan, '/purchase-orders?status=pending&page=1&page_size=25')
      ).rows[0]!;
      const d = await api<{ items: { part_id: number }[] }>(tiruan, `/purchase-orders/${po.id}`);
      const gr = await api<{ id: number }>(tiruan, '/goods-receipts/receive', 'pemilik', {
        po_id: po.id,
        items: [{ part_id: d.items[0]!.part_id, qty: 2, qty_bad: 1 }],
        sj_no: 'SJ-PUTUS',
        discrepancy_action: 'retur',
      });
      // The receipt made here is the one that is opened, shipped and counted, so the path does not
      // depend on a seeded one.
      this.id = gr.id;
    },
    async buka(page) {
      await menu(page, 'penerimaan-barang');
      await kunci(page, `gr-kartu-${this.id}`).click();
      await expect(kunci(page, 'gr-retur-kirim')).toBeVisible();
      return `/goods-receipts/${this.id}/return/ship`;
    },
    async kirim(page) {
      await kunci(page, 'gr-retur-kirim').click();
      await kunci(page, 'retur-no').fill('RT-PUTUS');
      await kunci(page, 'retur-kirim-ok').click();
    },
    async terlihat(page) {
      // read again: shipped, so what is left is to settle it
      await expect(kunci(page, 'gr-retur-kirim')).toHaveCount(0);
      await expect(kunci(page, 'gr-retur-selesai')).toBeVisible();
    },
    // A state and not a tally: 0 until the return is `shipped`, then 1.
    async hitung(t) {
      return (await api<{ return_status: string }>(t, `/goods-receipts/${this.id}`)).return_status ===
        'shipped'
        ? 1
        : 0;
    },
  },
  {
    nama: 'a purchase-order payment, asked again from the sheet opened anew',
    layar: 'hp',
    async buka(page, tiruan) {
      // asked before the app reads the order, whose read the log then ends with
      const { sebagian } = await poBenih(tiruan);
      await menu(page, 'purchase-order');
      await kunci(page, 'po-3').click();
      // Makes sure that the row `po-3` is the order that `poBenih` names `sebagian` before
      // anything is paid on it.
      await expect(kunci(page, 'po-detail-kepala')).toContainText(sebagian.kode);
      // Kept on the record because two things are built from it: the payment path to be cut and
      // the read of the order in `hitung`.
      this.path = (await tiruan.log()).filter((e) => /^\/purchase-orders\/\d+$/.test(e.path)).at(-1)!.path;
      return `${this.path}/payments`;
    },
    async kirim(page) {
      await kunci(page, 'po-bayar').click();
      await kunci(page, 'bayar-po-jumlah').fill('250000');
      await kunci(page, 'bayar-po-akun').click();
      // The account is picked in a second sheet, so the payment form has to be open first.
      await kunci(page, 'akun-dana-1').click();
      await kunci(page, 'bayar-po-catatan').fill('Uji putus');
      await kunci(page, 'bayar-po-simpan').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'bayar-po-galat')).toHaveText(TEKS_MUNGKIN_TERSIMPAN);
      // the sheet closed, the order is read again and shows the payment
      await page.keyboard.press('Escape');
      await expect(kunci(page, 'lembar-bayar-po')).toHaveCount(0);
      await expect(kunci(page, 'po-detail-riwayat')).toContainText('Rp 250.000');
    },
    // Repeats the amount and the account but not the note, and the question still has to come.
    async lagi(page) {
      await kunci(page, 'po-bayar').click();
      await kunci(page, 'bayar-po-jumlah').fill('250000');
      await kunci(page, 'bayar-po-akun').click();
      await kunci(page, 'akun-dana-1').click();
      await kunci(page, 'bayar-po-simpan').click();
    },
    async hitung(t) {
      // Earlier payments of the order are in this list too; only the rise by one matters.
      return (await api<{ payments: unknown[] }>(t, String(this.path))).payments.length;
    },
  },
  {
    nama: 'a down payment received',
    layar: 'hp',
    pengguna: 'kasir',
    async buka(page) {
      await menu(page, 'uang-muka');
      await expect(page.locator('[data-key^="dp-baris-"]').first()).toBeVisible();
      return '/deposits';
    },
    async kirim(page) {
      await kunci(page, 'dp-terima').click();
      await kunci(page, 'dp-jumlah').fill('345000');
      // The payer's name marks this payment: the list and the search in `hitung` are both filtered
      // by it.
      await kunci(page, 'dp-penitip').fill('Uji Putus');
      await kunci(page, 'dp-simpan').click();
    },
    async terlihat(page) {
      await expect(kunci(page, 'form-uang-muka')).toContainText(TEKS_MUNGKIN_TERSIMPAN);
      // the form closed, the list behind is read again and holds the payment
      await page.keyboard.press('Escape');
      await expect(kunci(page, 'form-uang-muka')).toHaveCount(0);
      await expect(page.locator('[data-key^="dp-baris-"]').filter({ hasText: 'Uji Putus' })).toHaveCount(1);
    },
    async lagi(page) {
      await kunci(page, 'dp-terima').click();
      await kunci(page, 'dp-jumlah').fill('345000');
      await kunci(page, 'dp-penitip').fill('Uji Putus');
      await kunci(page, 'dp-simpan').click();
    },
    hitung: async (t) =>
      (await api<{ rows: unknown[] }>(t, '/deposits?q=Uji+Putus&page=1&page_size=25', 'kasir')).rows.length,
  },
  {
    nama: 'a note on a work order by its mechanic',
    layar: 'hp',
    pengguna: 'mekanik',
    async buka(page, tiruan) {
      await kunci(page, 'tab-antrean').click();
      await bukaWo(page, 'WO-0009');
      this.id = (await api<{ id: number; code: string }[]>(tiruan, '/work-orders', 'mekanik')).find(
        (w) => w.code === 'WO-0009',
      )!.id;
      // The field has to be there before the fault is set, so that `kirim` only types and sends.
      await expect(kunci(page, 'tulis-catatan-wo')).toBeVisible();
      return `/work-orders/${this.id}/notes`;
    },
    async kirim(page) {
      await kunci(page, 'tulis-catatan-wo').fill('Uji putus catatan');
      await kunci(page, 'kirim-catatan-wo').click();
    },
    async terlihat(page) {
      // the notes are read again and hold it; the text stays in the field
      await expect(lembar(page, 'WO-0009').locator('.wo-catatan')).toContainText('Uji putus catatan');
      await expect(kunci(page, 'tulis-catatan-wo')).toHaveValue('Uji putus catatan');
    },
    // The text is still in the field after the lost answer, so one tap repeats the note.
    async lagi(page) {
      await kunci(page, 'kirim-catatan-wo').click();
    },
    // Counts notes with exactly this text, so other notes on the work order do not matter.
    async hitung(t) {
      const wo = await api<{ notes: { text: string }[] }>(t, `/work-orders/${this.id}`, 'mekanik');
      return wo.notes.filter((n) => n.text === 'Uji putus catatan').length;
    },
  },
  {
    nama: 'a sale voided',
    layar: 'hp',
    async buka(page, tiruan) {
      // The day is read once and kept, so both counts ask for the same date even if midnight
      // passes in between.
      this.hari = hariIniWib();
      // Any sale of the day that has not been voided will do; a voided one could not be voided
      // again.
      const jual = (
        await api<{ id: number; code: string; status: string }[]>(tiruan, penjualanHariIni(this))
      ).find((j) => j.status !== 'void')!;
      await bukaDetailDariRiwayat(page, jual.code);
      return `/sales/${jual.id}/void`;
    },
    async kirim(page) {
      await kunci(page, 'tombol-void').click();
      await kunci(page, 'void-sheet').getByRole('button', { name: 'Salah input item' }).click();
      await kunci(page, 'konfirmasi-void').click();
    },
    async terlihat(page) {
      // the history is read again: the sale shows voided, with nothing left to void
      await expect(kunci(page, 'status-transaksi')).toContainText('Dibatalkan');
      await expect(kunci(page, 'tombol-void')).toHaveCount(0);
    },
    // Counts the day's voided sales, so ones that were void before are part of both figures.
    async hitung(t) {
      return (await api<{ status: string }[]>(t, penjualanHariIni(this))).filter((j) => j.status === 'void')
        .length;
    },
  },
  {
    nama: 'a part of a sale returned',
    layar: 'hp',
    async buka(page, tiruan) {
      this.hari = hariIniWib();
      // the seeded cash sale of today, the day's first
      const jual = (await api<{ id: number; code: string }[]>(tiruan, penjualanHariIni(this))).find((j) =>
        j.code.endsWith('-0001'),
      )!;
      // `hitung` picks this sale out of the day's list by its id.
      this.id = jual.id;
      await bukaDetailDariRiwayat(page, jual.code);
      await kunci(page, 'tombol-retur').click();
      await expect(page.getByRole('button', { name: 'Tambah retur Oli MPX2 0.8L' })).toBeVisible();
      return `/sales/${jual.id}/returns`;
    },
    async kirim(page) {
      // One tap adds one unit of the oil. It has to come before the processing button, which would
      // otherwise have nothing to return.
      await page.getByRole('button', { name: 'Tambah retur Oli MPX2 0.8L' }).click();
      await kunci(page, 'retur-alasan-Tukar tipe/ukuran').click();
      await kunci(page, 'akun-retur').locator('[data-key^="retur-akun-"]').first().click();
      await kunci(page, 'tombol-proses-retur').click();
    },
    async terlihat(page) {
      // the sale is read again: its oil is all returned, so nothing of it is left to send back
      await expect(page.getByText('Rp 45.000 • sudah habis diretur')).toBeVisible();
    },
    // The choices made in `kirim` still stand, so the button alone repeats the return. The
    // question must come even though the reloaded sale has no oil left to send back.
    async lagi(page) {
      await kunci(page, 'tombol-proses-retur').click();
    },
    async hitung(t) {
      const rows = await api<{ id: number; returns: unknown[] }[]>(t, penjualanHariIni(this));
      return rows.find((j) => j.id === this.id)!.returns.length;
    },
  },
  {
    nama: 'a customer deleted',
    layar: 'hp',
    metode: 'DELETE',
    // Makes a customer of its own to delete, so the seeded ones stay as they are.
    async siapkan(tiruan) {
      const baru = { name: 'Uji Putus Hapus', phone: '0813 5555 0202', tier_id: 1 };
      this.id = (await api<{ id: number }>(tiruan, '/master/customers', 'pemilik', baru)).id;
    },
    async buka(page) {
      await menu(page, 'pelanggan');
      await kunci(page, 'cari-master').fill('Uji Putus Hapus');
      await page.locator('.kit-daftar-baris').filter({ hasText: 'Uji Putus Hapus' }).click();
      await expect(page.getByRole('form', { name: 'Ubah pelanggan' })).toBeVisible();
      return `/master/customers/${this.id}`;
    },
    async kirim(page) {
      await kunci(page, 'hapus-form').click();
      await kunci(page, 'konfirmasi-hapus').click();
    },
    async terlihat(page) {
      // the form closed, the list behind is read again: the customer is gone, so there is nothing to delete
      await expect(page.getByRole('form', { name: 'Ubah pelanggan' })).toHaveCount(0);
      await expect(kunci(page, 'layar-pelanggan')).toBeVisible();
      await expect(page.locator('.kit-daftar-baris').filter({ hasText: 'Uji Putus Hapus' })).toHaveCount(0);
    },
    // Turned round because a deletion makes the total fall: 1 − 1 = 0 while the customer exists, 1
    // − 0 = 1 once it is gone. The name must therefore match this one customer only.
    hitung: async (t) =>
      1 - (await api<{ total: number }>(t, '/master/customers?q=Uji+Putus+Hapus&page=1&page_size=25')).total,
  },
];

/** Today's sales in the shop's calendar, as the history reads them. */
const penjualanHariIni = (t: TulisanUji) =>
  `/sales?date_from=${String(t.hari)}&date_to=${String(t.hari)}&page_size=100&page=1`;

/**
 * Declared below `TULISAN` although its steps use it. That works because the steps run inside
 * tests, after the whole module has been evaluated; using it while the list is being built would
 * fail.
 */
const sisiPiutang = (page: Page) => kunci(page, 'sisi-piutang').locator('[data-key^="tagihan-"]');
/**
 * Reading the attribute needs a single matching row, as Playwright refuses a locator that finds
 * several. Rina Kusuma may thus have one open bill only.
 */
const refRina = async (page: Page) =>
  (await sisiPiutang(page).filter({ hasText: 'Rina Kusuma' }).getAttribute('data-key'))!.slice(
    'tagihan-'.length,
  );
/**
 * Joins the two kinds of row a payroll line can have, so the same payroll steps run on both
 * layouts.
 */
const barisGaji = (page: Page) =>
  page.locator('.pg-baris-buka[data-key^="gaji-"], .kit-md-baris[data-key^="gaji-"]');

/**
 * Drives one write with its answer replaced after the stand-in carried it out: cut unanswered, or a
 * gateway's HTML 502 page (a proxy that gave up on a slow server). Either way the outcome is unknown.
 */
async function ujiTulisan(
  t: TulisanUji,
  jenis: 'putus-setelah' | '502-setelah',
  { page, tiruan, context }: { page: Page; tiruan: Tiruan; context: BrowserContext },
): Promise<void> {
  // Skips when record and layout disagree: "hp" records run where `tablet()` is false, "tablet"
  // ones where it is true. The skip ends the test here, so nothing is prepared in vain.
  test.skip(tablet() !== (t.layar === 'tablet'), `the ${t.layar} layout`);
  test.setTimeout(60_000);
  // Comes before the first page load, because the clock, the position and any records made here
  // must be in place when the app asks for them.
  await t.siapkan?.(tiruan, context);
  await page.goto('/');
  await masuk(page, t.pengguna ?? 'pemilik');
  const jalur = await t.buka(page, tiruan);
  // Counted after `buka`, not before: `buka` may itself create records, such as a payroll run or a
  // receipt, and it sets values that `hitung` reads from the record.
  const sebelum = await t.hitung(tiruan);
  const metode = t.metode ?? 'POST';
  // Set as the last thing before the send and for one request only. Any earlier and a request made
  // by `buka` could use it up. With the fault spent, a repeat sent by the app would go through and
  // show in the count.
  await tiruan.gangguan({ path: jalur, method: metode, jenis, kali: 1 });
  await t.kirim(page);
  // The text may stand in more than one place at once, so the first match is enough.
  await expect(page.getByText(TEKS_MUNGKIN_TERSIMPAN).first()).toBeVisible();
  // Runs before `lagi` for a second reason too: in several records it also closes the sheet or
  // form that `lagi` then opens anew.
  await t.terlihat(page);
  if (t.lagi) {
    await t.lagi(page);
    const tanya = page.getByRole('dialog', { name: 'Kirim lagi?' });
    await expect(tanya).toBeVisible();
    // Declined, since being asked is what is tested. Confirming would send the write a second time
    // and spoil the count below.
    await tanya.getByRole('button', { name: 'Batal' }).click();
    await expect(tanya).toHaveCount(0);
  }
  // One more means carried out once: a rise of 0 would mean that the write was lost, a rise of 2
  // that it was booked twice.
  expect(await t.hitung(tiruan)).toBe(sebelum + 1);
  const terkirim = (await tiruan.log()).filter((e) => e.method === metode && e.path === jalur);
  expect(terkirim).toHaveLength(1);
}

// One test is declared per record while the module loads. Playwright refuses equal titles in a
// file, so the names must differ; records made for both layouts carry the layout in theirs.
for (const t of TULISAN) {
  test(`${t.nama}: a lost answer says it may be saved, shows what the server did, never sends twice unasked`, async ({
    page,
    tiruan,
    context,
  }) => {
    await ujiTulisan(t, 'putus-setelah', { page, tiruan, context });
  });
}

// a gateway's page after the write was carried out decides nothing either
for (const t of TULISAN.filter((x) => ['an expense', 'a down payment received'].includes(x.nama))) {
  // Same steps with only the kind of fault changed. Records are picked by exact name, so a name
  // that matches none would simply declare no test.
  test(`${t.nama}: a gateway's 502 page after it was booked says it may be saved and never sends twice unasked`, async ({
    page,
    tiruan,
    context,
  }) => {
    await ujiTulisan(t, '502-setelah', { page, tiruan, context });
  });
}
