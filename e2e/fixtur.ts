import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  test as dasar,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { geserHariWib, kodeHariWib, MENIT, pukulWib } from '../server-tiruan/jam_wib';
import { buatServerTiruan } from '../server-tiruan/server';

/** A WIB wall-clock time, "2026-12-28T23:59" (seconds optional), as an instant; anything else throws. */
export function waktuWibKeMs(waktu: string): number {
  const ms = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2})?$/.test(waktu)
    ? Date.parse(`${waktu}+07:00`)
    : Number.NaN;
  if (Number.isNaN(ms)) throw new Error(`Waktu WIB tidak sah: "${waktu}" (contoh: 2026-12-28T23:59)`);
  return ms;
}

// UJI_JAM_WIB="2026-12-28T05:17" runs the whole suite from that WIB time on: the stand-in and every browser
const geserJamUji = process.env.UJI_JAM_WIB ? waktuWibKeMs(process.env.UJI_JAM_WIB) - Date.now() : 0;

/** The suite's now: the real clock, or the one UJI_JAM_WIB moved. */
export const sekarangUji = (): number => Date.now() + geserJamUji;

async function ikutJamUji(konteks: BrowserContext): Promise<void> {
  if (geserJamUji !== 0) await konteks.clock.setSystemTime(sekarangUji());
}

/**
 * A second browser of the running test's project at `baseURL`, on the suite's clock as the test's own is;
 * `opsi` adds to the project's settings.
 */
export async function konteksBaru(
  browser: Browser,
  baseURL: string,
  opsi: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const konteks = await browser.newContext({ ...dasar.info().project.use, baseURL, ...opsi });
  await ikutJamUji(konteks);
  return konteks;
}

/** A day in the middle of a month: its records by then fill what a month's first morning need not. */
export const JAM_TENGAH_BULAN = '2026-12-16T10:00';

/** The shop's (WIB) day of the suite's now moved by `geser` days, "YYYY-MM-DD"; never the machine's day. */
export const hariIniWib = (geser = 0): string => geserHariWib(sekarangUji(), geser);

/** The shop's day of the suite's now as document codes carry it, "YYMMDD". */
export const kodeHariIniWib = (): string => kodeHariWib(sekarangUji());

/**
 * The code of the first document of its day that the stand-in seeds `hariLalu` WIB days ago at `jam`:`menit`
 * ("PR-261216-001"): the seed never places one later than half an hour ago, so just after midnight "today's"
 * document carries yesterday's day.
 */
export function kodeBenihWib(awalan: string, hariLalu: number, jam: number, menit = 0): string {
  const kini = sekarangUji();
  const pada = Math.min(kini - 30 * MENIT, pukulWib(geserHariWib(kini, -hariLalu), jam, menit));
  return `${awalan}-${kodeHariWib(pada)}-001`;
}

export interface Gangguan {
  path: string;
  method?: string;
  jenis:
    | 'lambat'
    | 'putus'
    | 'putus-setelah'
    | '502-setelah'
    | '500'
    | 'bukan-json'
    | '426'
    | '401'
    | '403'
    | '409'
    | 'low_balance';
  kali?: number;
  ms?: number;
  kode?: string;
  pesan?: string;
}

export interface EntriLog {
  method: string;
  path: string;
  status: number | null;
}

/** The stand-in server of this worker, with its test hooks. */
export interface Tiruan {
  url: string;
  gangguan(g: Gangguan): Promise<void>;
  /** Every fault rule gone; sessions kept. */
  hapusGangguan(): Promise<void>;
  atur(o: Record<string, unknown>): Promise<void>;
  /** The stand-in's clock at an instant: still, or with `jalan` running on from it; the reset undoes it. */
  aturJam(pada: number, opsi?: { jalan?: boolean }): Promise<void>;
  log(): Promise<EntriLog[]>;
  reset(): Promise<void>;
}

async function kait(url: string, method: string, jalur: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${url}/__tiruan${jalur}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const isi = (await r.json()) as { data: unknown; message?: string };
  if (!r.ok) throw new Error(`kait ${jalur} gagal: ${isi.message ?? r.status}`);
  return isi.data;
}

export const test = dasar.extend<{ tiruan: Tiruan }, { serverTiruan: Tiruan }>({
  serverTiruan: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's parameters
    async ({}, pakai) => {
      // the test build: the production build plus the kit gallery page
      const server = buatServerTiruan({ statis: 'dist-uji', jam: sekarangUji });
      const port = await server.listen(0);
      const url = `http://127.0.0.1:${port}`;
      await pakai({
        url,
        gangguan: async (g) => void (await kait(url, 'POST', '/gangguan', g)),
        hapusGangguan: async () => void (await kait(url, 'DELETE', '/gangguan')),
        atur: async (o) => void (await kait(url, 'POST', '/atur', o)),
        aturJam: async (pada, opsi = {}) =>
          void (await kait(url, 'POST', '/jam', {
            pada: new Date(pada).toISOString(),
            jalan: opsi.jalan ?? false,
          })),
        log: async () => (await kait(url, 'GET', '/log')) as EntriLog[],
        reset: async () => void (await kait(url, 'POST', '/reset', {})),
      });
      await server.close();
    },
    { scope: 'worker' },
  ],
  // every test starts from the seed state, whether it uses the hooks or not
  tiruan: [
    async ({ serverTiruan }, pakai) => {
      await serverTiruan.reset();
      await pakai(serverTiruan);
    },
    { auto: true },
  ],
  baseURL: async ({ serverTiruan }, pakai) => pakai(serverTiruan.url),
  context: async ({ context }, pakai) => {
    await ikutJamUji(context);
    await pakai(context);
  },
});

export { expect };

/**
 * Stands the stand-in's clock and the page's at one WIB time, "2026-12-28T23:59", both running on from it:
 * set it before the page's first request, so that the seed is built around that time.
 */
export async function aturJamWib(page: Page, tiruan: Tiruan, waktu: string): Promise<void> {
  const ms = waktuWibKeMs(waktu);
  await tiruan.aturJam(ms, { jalan: true });
  await page.clock.setSystemTime(ms);
}

export const SANDI = 'bengkel123';

/** Signs in through the sign-in screen and waits for the shell. */
export async function masuk(page: Page, username: string, sandi = SANDI): Promise<void> {
  await page.getByLabel('Nama pengguna').fill(username);
  await page.getByLabel('Kata sandi', { exact: true }).fill(sandi);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.locator('[data-key="main-shell"]')).toBeVisible();
}

/** What the app keeps in its encrypted store, without decrypting: whether a token record exists. */
export async function adaToken(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // opening a database that does not exist would create an empty one under the app's feet
    if (!(await indexedDB.databases()).some((d) => d.name === 'bravik-aman')) return false;
    return new Promise<boolean>((selesai, gagal) => {
      const buka = indexedDB.open('bravik-aman');
      buka.onerror = () => gagal(buka.error);
      buka.onsuccess = () => {
        const db = buka.result;
        if (!db.objectStoreNames.contains('nilai')) {
          db.close();
          selesai(false);
          return;
        }
        const minta = db.transaction('nilai').objectStore('nilai').get('bv_token');
        minta.onsuccess = () => {
          db.close();
          selesai(minta.result !== undefined);
        };
        minta.onerror = () => gagal(minta.error);
      };
    });
  });
}

/**
 * Long lists keep only the rows near the view in the page: scrolls `gulir` (the list's scrolling element)
 * from its top until a row matching `baris` is there, and brings it to the middle of the view.
 */
export async function gulirSampai(gulir: Locator, baris: Locator): Promise<void> {
  await expect(async () => {
    if ((await baris.count()) === 0) {
      await gulir.evaluate((el) => el.scrollTo(0, 0));
      for (let i = 0; i < 60 && (await baris.count()) === 0; i++) {
        await gulir.evaluate((el) => {
          el.scrollTop += el.clientHeight * 0.7;
        });
        await gulir.page().waitForTimeout(50);
      }
    }
    await baris
      .first()
      .evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 1000 });
    await expect(baris.first()).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/** The position (from 1) of the last row a windowed list has in the page: the rows loaded, once at its end. */
export function posisiTerakhir(gulir: Locator): Promise<number> {
  return gulir.evaluate((el) =>
    Math.max(
      0,
      ...[...el.querySelectorAll('[aria-posinset]')].map((b) => Number(b.getAttribute('aria-posinset'))),
    ),
  );
}
