/*
 * Checks that a supplier's statement reads the same on the clipboard and in the share call, and
 * that converting own stock corrects the inventory value while keeping the quantity. Test data is
 * prepared through `api`: the supplier is the first in the overview, and the phone test also
 * creates a part with known cost and stock, from which the expected correction follows. The phone
 * test then goes through statement, conversion and stock tab in that order. The tablet test opens
 * the same statement from the supplier panel and changes nothing.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { teksDibagikan } from './printer_uji';
import { harapTidakTerpotong } from './terpotong';

/*
 * The supplier statement and the conversion of own stock against the stand-in's seed at the head office:
 * a seeded supplier's statement copied and shared, and a new own part with stock turned into consignment.
 */

interface PemasokSeed {
  supplier_id: number;
  name: string;
}

type Api = (jalur: string, body?: unknown) => Promise<unknown>;

/** A signed-in caller of the stand-in's API. */
async function api(tiruan: Tiruan): Promise<Api> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-konsinyasi-rekap' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  // The presence of a body decides the method: without one the call is a GET, with one a POST
  // carrying it as JSON.
  return async (jalur, body) => {
    const j = await fetch(`${basis}${jalur}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { Authorization: `Bearer ${data.access_token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await j.json()) as { data: unknown }).data;
  };
}

async function pemasokSeed(panggil: Api): Promise<PemasokSeed[]> {
  // Keeps the order of the overview; the tests take the first supplier, whichever that is.
  return ((await panggil('/consignments/overview')) as { suppliers: PemasokSeed[] }).suppliers;
}

/** Opens "Konsinyasi" from the menu; `siap` is the element the phone or the tablet view shows first. */
async function bukaKonsinyasi(page: Page, siap: string): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-konsinyasi').click();
  await expect(kunci(page, siap)).toBeVisible();
}

const toast = (page: Page, teks: string | RegExp) =>
  page.locator('.kit-toast-teks').filter({ hasText: teks });

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('a statement copied and shared, then own stock made consignment and badged in the stock tab', async ({
    page,
    context,
    tiruan,
  }) => {
    test.setTimeout(90_000);
    // The test reads the clipboard back from the page, and the browser rejects that read without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const panggil = await api(tiruan);
    const [pemasok] = await pemasokSeed(panggil);
    // Created before the screen is opened so that the conversion search can find it. Its cost of
    // 20,000 and stock of 5 determine the correction expected in the message further down.
    const idPart = (
      (await panggil('/master/parts', {
        sku: 'KNV-E2E',
        name: 'Spion Lipat Lama',
        unit_id: 1,
        sell_price: 90_000,
        cost_price: 20_000,
        initial_stock: 5,
      })) as { id: number }
    ).id;
    await bukaKonsinyasi(page, 'layar-konsinyasi');

    await kunci(page, `ks-rekap-${pemasok!.supplier_id}`).click();
    await expect(kunci(page, 'ksr-sisa')).toContainText('Sisa utang Rp ');
    await expect(page.getByText(`Rekap ${pemasok!.name}`, { exact: true })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'rekap');
    await kunci(page, 'ksr-salin').click();
    await expect(toast(page, 'Rekap disalin')).toBeVisible();
    const disalin = await page.evaluate(() => navigator.clipboard.readText());
    expect(disalin.split('\n')[0]).toBe(`REKAP KONSINYASI — ${pemasok!.name}`);
    // Without the multiline flag `$` matches only the very end, so the debt must be the last line
    // with nothing after it.
    expect(disalin).toMatch(/\nSISA UTANG: Rp [\d.]+$/);
    await kunci(page, 'ksr-bagikan').click();
    // Sharing is recorded asynchronously. Waiting for exactly one entry also shows that copying
    // alone did not share anything.
    await expect.poll(async () => (await teksDibagikan(page)).length).toBe(1);
    const [bagi] = await teksDibagikan(page);
    expect(bagi).toMatchObject({ judul: `Rekap konsinyasi ${pemasok!.name}`, hasil: 'dibagikan' });
    // Clipboard and share receive the identical text, so a change to one output without the other
    // fails here.
    expect(bagi!.teks).toBe(disalin);
    await page.keyboard.press('Escape');
    // The statement sheet has to be closed before the "+" button behind it can be pressed.
    await expect(kunci(page, 'lembar-ksr')).toHaveCount(0);

    await kunci(page, 'ks-fab').click();
    await kunci(page, 'ks-konversi').click();
    await expect(kunci(page, 'ksk-pemasok')).toBeVisible();
    await kunci(page, 'ksk-pemasok').selectOption(String(pemasok!.supplier_id));
    await kunci(page, 'ksk-cari').fill('KNV-E2E');
    await kunci(page, `ksk-hasil-${idPart}`).click();
    await expect(kunci(page, 'ksk-terpilih')).toContainText('KNV-E2E · stok 5 akan dianggap titipan');
    // Typed without clearing first, so the value "45.000" also shows that the field started out
    // empty.
    await kunci(page, 'ksk-harga').pressSequentially('45000');
    await expect(kunci(page, 'ksk-harga')).toHaveValue('45.000');
    await harapTidakTerpotong(page, 'konversi');
    await kunci(page, 'ksk-simpan').click();
    // The correction is what the stock was worth at its old cost, 5 × 20,000 = 100,000. The new
    // deposit price plays no part in it; 5 × 45,000 would be 225,000.
    await expect(
      toast(
        page,
        'Spion Lipat Lama dijadikan konsinyasi · 5 stok dianggap titipan · persediaan dikoreksi Rp 100.000',
      ),
    ).toBeVisible();
    await expect(kunci(page, 'ksk-lembar')).toHaveCount(0);

    await page.goBack();
    await kunci(page, 'tab-stok').click();
    await kunci(page, 'stok-cari').fill('spion lipat');
    const kartu = page.locator('[data-key^="kartu-stok-"]').filter({ hasText: 'Spion Lipat Lama' });
    await expect(kartu.locator('[data-key="lencana-titipan"]')).toHaveText('Titipan');
    // Still the initial 5: the conversion changes how the stock is owned and valued, not how much
    // there is.
    await expect(kartu.locator('[data-key^="qty-stok-"]')).toHaveText('5');
  });
});

test.describe('on the wide tablet', () => {
  // The reverse of the phone group's condition, so a run executes one group and skips the other.
  test.skip(() => !tablet(), 'the consignment workspace of a wide tablet');

  test('the supplier panel\'s "Rekap pemasok" opens the statement', async ({ page, tiruan }) => {
    const [pemasok] = await pemasokSeed(await api(tiruan));
    await bukaKonsinyasi(page, 'ks-v-ringkasan');
    // On the tablet the supplier is selected first and the statement is opened from its panel; the
    // phone test presses the statement button without that step.
    await kunci(page, `ks-pemasok-${pemasok!.supplier_id}`).click();
    await kunci(page, `ks-rekap-${pemasok!.supplier_id}`).click();
    await expect(page.getByText(`Rekap ${pemasok!.name}`, { exact: true })).toBeVisible();
    await expect(kunci(page, 'ksr-sisa')).toContainText('Sisa utang Rp ');
    await expect(kunci(page, 'ksr-salin')).toBeVisible();
    await expect(kunci(page, 'ksr-bagikan')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // Elements of the class `kit-sel` are left out of the clipping check here, unlike in the phone
    // test, which checks the statement without exceptions.
    await harapTidakTerpotong(page, 'rekap tablet', { abaikan: ['.kit-sel'] });
  });
});
