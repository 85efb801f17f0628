import type { Page } from '@playwright/test';
import { apiSebagai } from './api_uji';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { teksDisalin } from './printer_uji';

/*
 * "Daftar Restok" against the stand-in: the window chips, the assumptions dialog, the status filter with a
 * search, the order text on the clipboard and paging on the phone; the status chips and the copy on the
 * wide tablet; a slow window answer overtaken by the next tap, and a broken trend.
 */

async function buka(page: Page, user = 'pemilik'): Promise<void> {
  await page.goto('/');
  await masuk(page, user);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-restok').click();
}

const kueri = (url: string) => new URL(url).search;

/**
 * From the server's status to the words on a card. A status that is not listed gives undefined,
 * and the text check using it fails.
 */
const LABEL_STATUS: Readonly<Record<string, string>> = {
  habis: 'Habis',
  kritis: 'Kritis',
  segera: 'Segera pesan',
  dipesan: 'Sudah dipesan',
};

/**
 * order_packs and purchase_unit may be null, in which case the order is written in unit alone. A
 * part with no supplier goes under "Tanpa pemasok" in the copied text.
 */
interface ItemRestok {
  sku: string;
  name: string;
  status: string;
  supplier: string | null;
  unit: string;
  purchase_unit: string | null;
  order_qty: number;
  order_packs: number | null;
}

/**
 * Returns the live array, which goes on filling after the call, so callers poll its end. The "?"
 * in the match keeps the requests to /reports/restock-trend out.
 */
function catatPermintaan(page: Page): string[] {
  const minta: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/reports/restock?')) minta.push(kueri(r.url()));
  });
  return minta;
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('90 days, assumptions 10 and 20, a status with a search, the order text and paging', async ({
    page,
    tiruan,
  }) => {
    // Read with the settings the test reaches later, 90, 10 and 20, so it matches the page after
    // the dialog is saved and not when it opens.
    const d = (await (await apiSebagai(tiruan)).ambil('/reports/restock?days=90&lead=10&cover=20')) as {
      items: ItemRestok[];
      items_total: number;
    };
    const minta = catatPermintaan(page);
    await buka(page);
    await expect(kunci(page, 'hero-rs')).toBeVisible();
    expect(minta[0]).toBe('?days=60&lead=7&cover=14');
    await expect(kunci(page, 'rentang-rs-1')).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'Laju 90 hari' }).click();
    // The request may leave after click() returns, so its query is polled for.
    await expect.poll(() => minta.at(-1)).toBe('?days=90&lead=7&cover=14');
    await expect(kunci(page, 'rentang-rs-2')).toHaveAttribute('aria-pressed', 'true');

    await kunci(page, 'rs-asumsi').click();
    await kunci(page, 'rs-kirim').fill('10');
    await kunci(page, 'rs-aman').fill('20');
    await kunci(page, 'rs-asumsi-simpan').click();
    await expect.poll(() => minta.at(-1)).toBe('?days=90&lead=10&cover=20');
    await expect(kunci(page, 'rs-asumsi')).toContainText('Waktu kirim 10 hari • stok aman 20 hari');

    // a critical part if any, else the first listed: its status chip and a word of its name
    const contoh = d.items.find((i) => i.status === 'kritis') ?? d.items[0]!;
    const kata = contoh.name.split(' ')[0]!.toLowerCase();
    await kunci(page, `status-rs-${contoh.status}`).click();
    await expect(kunci(page, `status-rs-${contoh.status}`)).toHaveAttribute('aria-pressed', 'true');
    await kunci(page, 'rs-cari').fill(kata);
    const kartu = page.locator('[data-key^="rs-kartu-"]');
    await expect(kartu.first()).toBeVisible();
    // allTextContents() takes what is there without waiting, which is why the first card is
    // awaited above. Status and search must both hold for a card to stay.
    for (const t of await kartu.allTextContents()) {
      expect(t).toContain(LABEL_STATUS[contoh.status]!);
      expect(t.toLowerCase()).toContain(kata);
    }

    // Both filters are lifted before copying and counting, since the expected text and card count
    // are taken from the unfiltered list.
    await kunci(page, 'rs-cari').fill('');
    await kunci(page, 'status-rs-semua').click();
    // The list may hold nothing to order; then there is no order text to check.
    const dipesan = d.items.find((i) => i.order_qty > 0);
    if (dipesan) {
      await kunci(page, 'rs-salin').click();
      await expect(
        page.getByText('Daftar pesanan disalin. Tempel di WhatsApp atau Purchase Order.'),
      ).toBeVisible();
      const salinan = (await teksDisalin(page)).at(-1)!;
      expect(salinan).toMatch(/^Daftar pesanan sparepart — /);
      expect(salinan).toContain(`\n\n*${dipesan.supplier ?? 'Tanpa pemasok'}*\n`);
      // Two packs of a part kept by the piece read as "2 dus (24 pcs)" when order_qty is 24;
      // without packs or a purchase unit it is just "24 pcs".
      const jumlah =
        dipesan.order_packs !== null && dipesan.purchase_unit !== null
          ? `${dipesan.order_packs} ${dipesan.purchase_unit} (${dipesan.order_qty} ${dipesan.unit})`
          : `${dipesan.order_qty} ${dipesan.unit}`;
      expect(salinan).toContain(`\n- ${dipesan.name} (${dipesan.sku}): ${jumlah}`);
    }

    // 30 cards, then the rest of the listed ones
    await expect(kartu).toHaveCount(Math.min(30, d.items.length));
    if (d.items.length < d.items_total)
      await expect(
        page.getByText(`Menampilkan ${d.items.length} dari ${d.items_total} (paling mendesak dulu).`),
      ).toBeVisible();
    // With 45 listed parts the first page has 30 cards and the button brings the count to 45; with
    // 12 there are 12 from the start. In both cases no button is left at the end.
    if (d.items.length > 30) {
      await kunci(page, 'rs-muat-lagi').click();
      await expect(kartu).toHaveCount(d.items.length);
    }
    await expect(kunci(page, 'rs-muat-lagi')).toHaveCount(0);
  });

  test('a slow window answer overtaken by the next tap never shows; a broken trend leaves only its card out', async ({
    page,
    tiruan,
  }) => {
    // a part bought this month, so that the trend has a bar to draw
    const api = await apiSebagai(tiruan);
    const oli = (await api.ambil('/stock?q=OLI-001&page=1&page_size=5')).rows[0];
    await api.beliLangsung('Toko Abadi', oli.id, 2, 40_000);
    // kali: 1 spends the fault on the trend's first request, so a later one can succeed, which the
    // end of the test relies on.
    await tiruan.gangguan({ path: '/reports/restock-trend', method: 'GET', jenis: 'bukan-json', kali: 1 });
    const minta = catatPermintaan(page);
    await buka(page);
    await expect(kunci(page, 'hero-rs')).toBeVisible();
    await expect(page.getByText('Status stok')).toBeVisible();
    await expect(kunci(page, 'grafik-rs')).toHaveCount(0);

    // the first card's sales rate, as each window answered it
    const laju = new Map<string, string>();
    // Attached after the opening load, so its 60-day answer isn't counted and the size of laju
    // tells how many of the two window answers have come.
    page.on('response', async (r) => {
      if (!r.url().includes('/reports/restock?')) return;
      const d = (await r.json()).data;
      const x: number = d.items[0].per_day;
      // Written as the card does: one decimal below 10 and none from 10 on, with a comma, so 3.46
      // becomes "3,5" and 12.4 becomes "12".
      laju.set(kueri(r.url()), `Laju ${x.toFixed(x < 10 ? 1 : 0).replace('.', ',')}/hari`);
    });
    // The delay falls on the next request, the 30-day one, so the 90-day answer overtakes it.
    await tiruan.gangguan({ path: '/reports/restock', method: 'GET', jenis: 'lambat', ms: 1500, kali: 1 });
    await kunci(page, 'rentang-rs-0').click();
    await kunci(page, 'rentang-rs-2').click();
    await expect
      .poll(() => minta.slice(-2))
      .toEqual(['?days=30&lead=7&cover=14', '?days=90&lead=7&cover=14']);
    const kartu = page.locator('[data-key^="rs-kartu-"]').first();
    // One answer so far: the quick one for 90 days, while the one for 30 days is still held back.
    await expect.poll(() => laju.size).toBe(1);
    await expect(kartu).toContainText(laju.get('?days=90&lead=7&cover=14')!);
    // The limit of 4 seconds leaves room for the delay of 1.5.
    await expect.poll(() => laju.size, { timeout: 4000 }).toBe(2);
    // Gives the page time to draw the late answer if it were going to. Checked at once, the card
    // could pass merely because nothing had been redrawn yet.
    await page.waitForTimeout(300);
    await expect(kunci(page, 'rentang-rs-2')).toHaveAttribute('aria-pressed', 'true');
    await expect(kartu).toContainText(laju.get('?days=90&lead=7&cover=14')!);
    // the trend is asked again after it failed, and shows
    await expect(kunci(page, 'grafik-rs')).toBeVisible();
  });

  test('the mechanic reads it through the stock right; an empty report says all is safe', async ({
    page,
    tiruan,
  }) => {
    await tiruan.atur({ lap_restok: 'kosong' });
    await buka(page, 'mekanik');
    await expect(kunci(page, 'rs-kosong')).toHaveText('Tidak ada sparepart yang perlu dipesan.');
    await expect(page.getByText('Semua stok aman')).toBeVisible();
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('status chips narrow the table, the panel tells the part, "Salin pesanan" copies the rows', async ({
    page,
    tiruan,
  }) => {
    // The settings the page opens with, so these counts apply to the table before anything is
    // changed.
    const d = (await (await apiSebagai(tiruan)).ambil('/reports/restock?days=60&lead=7&cover=14')) as {
      items: ItemRestok[];
    };
    // the status with the fewest listed parts narrows the table most
    const jumlah = new Map<string, number>();
    for (const i of d.items) jumlah.set(i.status, (jumlah.get(i.status) ?? 0) + 1);
    // Sorted by count, smallest first, and the status taken from the first pair: with 5 habis, 2
    // kritis and 9 segera it is kritis. An empty list would fail here.
    const [status] = [...jumlah].sort((a, b) => a[1] - b[1])[0]!;
    await buka(page);
    await expect(kunci(page, 'panel-laporan')).toBeVisible();
    await expect(kunci(page, 'status-rs-semua')).toHaveAttribute('aria-pressed', 'true');
    const baris = page.locator('[data-key^="restok-"]');
    // count() does not wait, so the panel is awaited before it. The number is kept to show that
    // "semua" brings the same rows back.
    const semua = await baris.count();
    await kunci(page, `status-rs-${status}`).click();
    await expect.poll(() => baris.count()).toBe(jumlah.get(status));
    for (const t of await baris.allTextContents()) expect(t).toContain(LABEL_STATUS[status]!);
    await baris.first().click();
    await expect(kunci(page, 'panel-laporan')).toContainText('Laju jual');
    await kunci(page, 'rs-salin').click();
    await expect(
      page.getByText('Daftar pesanan disalin. Tempel di WhatsApp atau Purchase Order.'),
    ).toBeVisible();
    const salinan = (await teksDisalin(page)).at(-1)!;
    expect(salinan).toMatch(/^Daftar pesanan sparepart — /);
    await kunci(page, 'status-rs-semua').click();
    await expect.poll(() => baris.count()).toBe(semua);
    await expect(kunci(page, 'rs-asumsi')).toHaveText('Kirim 7 hr · aman 14 hr');
  });
});
