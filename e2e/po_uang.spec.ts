/*
 * Pays, refunds, discounts and receives one order from its detail, then checks that the money
 * owed, the till's balance and the stock all moved by the right amounts. Each test picks its
 * seeded order by state through `bukaDetail`, and most read the starting figures first, so the
 * expected values are differences and not fixed numbers. Till balances are read through the
 * payment sheet's account picker, stock over the HTTP API and in the stock tab. The request log
 * shows how often a payment or receipt was really sent.
 */
import type { Locator, Page } from '@playwright/test';
import { TEKS_MUNGKIN_TERSIMPAN } from '../src/kit/kit_form';
import { poBenih } from './api_uji';
import { angka, kunci, rp, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The money and the goods of one order, from the order detail: payments from the head office's till (one
 * that the till cannot cover), a refund from a payment row, a supplier discount, and receiving with a
 * short line and a damaged unit seen in the stock tab. Seed: an order partly received and unpaid, and the order
 * waiting at the head office with a bank down payment and more owed than "Kas Toko Pusat" holds, found by what
 * they are (their codes follow their days among the history's orders).
 */

async function stokApi(tiruan: Tiruan, sku: string): Promise<number> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  // The token comes from a login of its own, so stock can be read before the page is opened and
  // without touching its session.
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-po-uang' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}/stock?q=${sku}&page=1&page_size=50`, {
    headers: { Authorization: `Bearer ${data.access_token}` },
  });
  const rows = ((await j.json()) as { data: { rows: { sku: string; available: number }[] } }).data.rows;
  // The search may return other parts too, so the row is picked by the exact SKU. The part has to
  // be among the first 50 rows.
  return rows.find((x) => x.sku === sku)!.available;
}

/** Opens the seeded order of the head office that is `apa` in the phone detail; answers its code. */
async function bukaDetail(
  page: Page,
  tiruan: Tiruan,
  apa: 'sebagian' | 'menunggu',
  masukDulu = true,
): Promise<string> {
  const { id, kode } = (await poBenih(tiruan))[apa];
  // Pass false when the page is already logged in and shows the shell; the steps below start from
  // its tab bar.
  if (masukDulu) {
    await page.goto('/');
    await masuk(page, 'pemilik');
  }
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-purchase-order').click();
  await kunci(page, `po-${id}`).click();
  // Waiting for the code makes sure the detail has loaded before its figures are read.
  await expect(kunci(page, 'po-detail-kepala')).toContainText(kode);
  return kode;
}

/** Back from the detail and the list to the shell. */
async function tutupKeShell(page: Page): Promise<void> {
  // The detail lies over the list and the list over the shell, so they close in that order. Each
  // must be gone before the next step, and the tab bar can be used afterwards.
  await kunci(page, 'po-detail-kembali').click();
  await expect(kunci(page, 'layar-po-detail')).toHaveCount(0);
  await page.goBack();
  await expect(kunci(page, 'layar-purchase-order')).toHaveCount(0);
}

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/** The figure of one row of the detail's payment card ("Sisa", "Sudah dibayar" …). */
const nilaiBayar = (page: Page, label: string): Locator =>
  kunci(page, 'po-detail-bayar')
    .locator('div')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('span')
    .last();

/** The receipt rows of the detail, one per receipt. */
const barisPenerimaan = (page: Page): Locator =>
  kunci(page, 'po-detail-penerimaan').locator('div').filter({ hasText: /^GR-/ });

/** The balance the account picker shows for one account, with its sign. */
async function saldoDiPicker(page: Page, idAkun: number): Promise<number> {
  const teks = (await kunci(page, `akun-dana-${idAkun}`).locator('.kit-akun-dana-saldo').textContent())!;
  // Dropping everything but digits also drops the sign, so it is looked for separately: "-Rp
  // 1.250.000" gives 1250000 and then -1250000.
  const n = Number(teks.replace(/[^\d]/g, ''));
  return teks.includes('-Rp') ? -n : n;
}

/** Opens the payment sheet's account picker, reads the till's balance and leaves both. */
async function saldoKas(page: Page): Promise<number> {
  // Works only while something is owed, because the pay button disappears once the order is
  // settled. Nothing is saved, so it can be called before and after a change.
  await kunci(page, 'po-bayar').click();
  await kunci(page, 'bayar-po-akun').click();
  await expect(kunci(page, 'lembar-akun-dana')).toBeVisible();
  const n = await saldoDiPicker(page, 1);
  // Each Escape closes the topmost sheet, the picker first. Waiting for it to go keeps the second
  // key press for the payment sheet.
  await page.keyboard.press('Escape');
  await expect(kunci(page, 'lembar-akun-dana')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(kunci(page, 'lembar-bayar-po')).toHaveCount(0);
  return n;
}

test.describe('on a phone', () => {
  test.skip(() => tablet(), 'the phone detail and sheets');

  test('part of an order paid from "Kas Toko Pusat": the rest stays owed, the till shows less', async ({
    page,
    tiruan,
  }) => {
    await bukaDetail(page, tiruan, 'sebagian');
    const sisa = await angka(nilaiBayar(page, 'Sisa'));
    const kas = await saldoKas(page);

    await kunci(page, 'po-bayar').click();
    // The sheet offers the whole remaining debt. The field has no currency sign, so `slice(3)`
    // cuts the "Rp " off the formatted amount.
    await expect(kunci(page, 'bayar-po-jumlah')).toHaveValue(rp(sisa).slice(3));
    await kunci(page, 'bayar-po-jumlah').fill('500000');
    await kunci(page, 'bayar-po-akun').click();
    await kunci(page, 'akun-dana-1').click();
    await expect(kunci(page, 'bayar-po-akun')).toHaveText('Kas Toko Pusat');
    await kunci(page, 'bayar-po-catatan').fill('Cicilan pertama');
    await harapTidakTerpotong(page, 'lembar bayar PO');
    await kunci(page, 'bayar-po-simpan').click();

    await expect(toast(page, 'Pembayaran tercatat.')).toBeVisible();
    await expect(kunci(page, 'lembar-bayar-po')).toHaveCount(0);
    await expect(nilaiBayar(page, 'Sisa')).toHaveText(rp(sisa - 500_000));
    // Nothing had been paid on this order, so the paid figure is this payment alone.
    await expect(nilaiBayar(page, 'Sudah dibayar')).toHaveText(rp(500_000));
    await expect(kunci(page, 'po-detail-riwayat')).toContainText('Kas Toko Pusat');
    // Opens the picker again, so the balance is the one shown after the payment.
    expect(await saldoKas(page)).toBe(kas - 500_000);
  });

  test('an amount typed key by key with cents or a stray dot is refused as it shows, then the whole amount pays', async ({
    page,
    tiruan,
  }) => {
    await bukaDetail(page, tiruan, 'sebagian');
    const sisa = await angka(nilaiBayar(page, 'Sisa'));
    await kunci(page, 'po-bayar').click();
    const jumlah = kunci(page, 'bayar-po-jumlah');
    // The account is chosen once and must stay chosen through the refused attempts, as it is not
    // picked again.
    await kunci(page, 'bayar-po-akun').click();
    await kunci(page, 'akun-dana-1').click();
    // Two ways a typed amount can be misread: a decimal part in "1.000.000,50", and a dot in
    // "12.5" that does not separate thousands and could pass for 125.
    for (const [teks, pesan] of [
      ['1.000.000,50', 'Jumlah dibayar dalam rupiah bulat, tanpa sen.'],
      ['12.5', 'Jumlah dibayar: titik hanya pemisah ribuan, mis. 12.500.'],
    ] as const) {
      await jumlah.fill('');
      // Typed one key at a time, since `fill` sets the text in one go and would miss a field that
      // rewrites its content between keys.
      await jumlah.pressSequentially(teks);
      await expect(jumlah).toHaveValue(teks);
      await kunci(page, 'bayar-po-simpan').click();
      await expect(kunci(page, 'bayar-po-galat')).toHaveText(pesan);
      // the field still shows what was typed, and nothing was paid
      await expect(jumlah).toHaveValue(teks);
    }
    await jumlah.fill('');
    // Dots in the right places are accepted, and the same sheet pays after the two refusals.
    await jumlah.pressSequentially('1.000.001');
    await kunci(page, 'bayar-po-simpan').click();
    await expect(toast(page, 'Pembayaran tercatat.')).toBeVisible();
    // Exactly this amount: a refused attempt that had been booked after all would make the figure
    // larger.
    await expect(nilaiBayar(page, 'Sudah dibayar')).toHaveText(rp(1_000_001));
    await expect(nilaiBayar(page, 'Sisa')).toHaveText(rp(sisa - 1_000_001));
  });

  test('more owed than the till holds: "Lunasi seluruh sisa", "Saldo tidak cukup", "Tetap bayar"', async ({
    page,
    tiruan,
  }) => {
    await bukaDetail(page, tiruan, 'menunggu');
    const sisa = await angka(nilaiBayar(page, 'Sisa'));
    const kas = await saldoKas(page);
    // Guards the seed: if the till could cover the debt, the question about the balance would
    // never appear.
    expect(sisa).toBeGreaterThan(kas);

    await kunci(page, 'po-bayar').click();
    // Overwrites the offered amount, so that the next tap visibly has to put the full debt back.
    await kunci(page, 'bayar-po-jumlah').fill('1000');
    await kunci(page, 'bayar-po-lunas').click();
    await expect(kunci(page, 'bayar-po-jumlah')).toHaveValue(rp(sisa).slice(3));
    await kunci(page, 'bayar-po-akun').click();
    // The picker only warns; an account that is short can still be chosen.
    await expect(kunci(page, 'akun-dana-1')).toContainText('— kurang');
    await kunci(page, 'akun-dana-1').click();
    await kunci(page, 'bayar-po-simpan').click();

    const tanya = page.getByRole('dialog', { name: 'Saldo tidak cukup' });
    await expect(tanya).toContainText('Tetap bayar?');
    await tanya.getByRole('button', { name: 'Tetap bayar' }).click();
    await expect(toast(page, 'Pembayaran tercatat.')).toBeVisible();
    await expect(nilaiBayar(page, 'Sisa')).toHaveText(rp(0));
    await expect(kunci(page, 'detail-bayar')).toHaveText('Lunas');
    // With nothing left to pay the button goes, which is why the till is not read again here.
    await expect(kunci(page, 'po-bayar')).toHaveCount(0);

    const kirim = (await tiruan.log()).filter((c) => c.path === '/purchase-orders/4/payments');
    // The first send is refused with 422 for the low balance, and "Tetap bayar" sends the payment
    // again, which is then accepted with 201. The path holds 4, the id of the waiting order.
    expect(kirim.map((c) => c.status)).toEqual([422, 201]);
  });

  test('a payment refunded from its row: "Dikembalikan" with "+Rp …", the money back in the till', async ({
    page,
    tiruan,
  }) => {
    await bukaDetail(page, tiruan, 'menunggu');
    const sisa = await angka(nilaiBayar(page, 'Sisa'));
    const kas = await saldoKas(page);

    // The order has a single payment, so exactly one refund button matches.
    await kunci(page, 'po-detail-riwayat').locator('[data-key^="po-kembalikan-"]').click();
    // The whole down payment can still be returned, as nothing has been refunded from it.
    await expect(kunci(page, 'kembali-po-maks')).toHaveText(
      'Pembayaran Rp 1.000.000 · bisa dikembalikan maks. Rp 1.000.000',
    );
    await kunci(page, 'kembali-po-jumlah').fill('250000');
    await kunci(page, 'kembali-po-akun').click();
    // A refund brings money in, so the picker must not mark the till as short, however little it
    // holds.
    await expect(kunci(page, 'akun-dana-1')).not.toContainText('kurang');
    await kunci(page, 'akun-dana-1').click();
    await kunci(page, 'kembali-po-alasan').fill('  Supplier kurang stok ');
    await harapTidakTerpotong(page, 'lembar kembalikan uang PO');
    await kunci(page, 'kembali-po-simpan').click();

    await expect(toast(page, 'Uang kembali tercatat.')).toBeVisible();
    // Payments and refunds share the `po-bayar-` rows; a refund is told apart by the `po-kembali-`
    // element inside it. The trailing hyphen matters, since the refund buttons are keyed
    // `po-kembalikan-` and must not match.
    const kembali = kunci(page, 'po-detail-riwayat')
      .locator('[data-key^="po-bayar-"]')
      .filter({ has: page.locator('[data-key^="po-kembali-"]') });
    await expect(kembali).toHaveCount(1);
    await expect(kembali).toContainText('Dikembalikan');
    await expect(kembali).toContainText('+Rp 250.000');
    await expect(kembali).toContainText('Alasan: Supplier kurang stok');
    await expect(kunci(page, 'po-detail-riwayat')).toContainText('dikembalikan Rp 250.000');
    // Money returned by the supplier is owed again, so the debt rises by the same 250.000 the till
    // gains.
    await expect(nilaiBayar(page, 'Sisa')).toHaveText(rp(sisa + 250_000));
    expect(await saldoKas(page)).toBe(kas + 250_000);
  });

  test('a supplier discount lowers what is owed without touching the till', async ({ page, tiruan }) => {
    await bukaDetail(page, tiruan, 'menunggu');
    const sisa = await angka(nilaiBayar(page, 'Sisa'));
    const kas = await saldoKas(page);

    await kunci(page, 'po-diskon-supplier').click();
    await expect(kunci(page, 'diskon-po-info')).toContainText(`· sisa ${rp(sisa)}`);
    // One rupiah above the debt is the smallest discount that has to be refused.
    await kunci(page, 'diskon-po-jumlah').fill(String(sisa + 1));
    await kunci(page, 'diskon-po-alasan').fill('Potongan harga');
    await kunci(page, 'diskon-po-simpan').click();
    await expect(kunci(page, 'diskon-po-galat')).toHaveText(`Melebihi sisa tagihan ${rp(sisa)}.`);
    // Only the amount is corrected; the reason typed before the refusal must still be there for
    // the save to succeed.
    await kunci(page, 'diskon-po-jumlah').fill('100000');
    await harapTidakTerpotong(page, 'lembar diskon supplier');
    await kunci(page, 'diskon-po-simpan').click();

    await expect(toast(page, 'Diskon supplier tercatat.')).toBeVisible();
    await expect(nilaiBayar(page, 'Sisa')).toHaveText(rp(sisa - 100_000));
    await expect(nilaiBayar(page, 'Diskon dari supplier')).toHaveText(rp(100_000));
    await expect(kunci(page, 'po-detail-riwayat').locator('[data-key^="po-diskon-"]')).toHaveText(
      'Diskon supplier',
    );
    // A discount lowers the debt without any money moving, so the balance must be unchanged to the
    // rupiah.
    expect(await saldoKas(page)).toBe(kas);
  });

  test('a short line and a damaged unit sent back: the stock rises by the good units only', async ({
    page,
    tiruan,
  }) => {
    // Raised to 60 seconds because this test goes through receiving and then two parts in the
    // stock tab.
    test.setTimeout(60_000);
    // Taken before the receipt is posted, as the later checks are these figures plus the good
    // units.
    const sebelum = {
      'KPD-005': await stokApi(tiruan, 'KPD-005'),
      'KPD-006': await stokApi(tiruan, 'KPD-006'),
    };
    const kode = await bukaDetail(page, tiruan, 'menunggu');
    await kunci(page, 'po-terima').click();
    await expect(page.getByRole('heading', { name: `Terima barang ${kode}` })).toBeVisible();
    const baris = page.locator('[data-key^="terima-item-"]');
    await expect(baris).toHaveCount(3);
    // The steppers are keyed by line id, so the ids of the first two rows are read from their
    // keys.
    const [kampas, kampas2] = await Promise.all(
      [0, 1].map(async (i) => (await baris.nth(i).getAttribute('data-key'))!.replace('terima-item-', '')),
    );
    // Every line starts as fully arrived and undamaged, so no difference is shown yet.
    await expect(kunci(page, 'terima-selisih')).toHaveCount(0);
    // The first line gets one unit fewer, the second one damaged unit: two separate kinds of
    // difference in one receipt.
    await kunci(page, `terima-kurang-${kampas}`).click();
    await kunci(page, `terima-tambah-rusak-${kampas2}`).click();
    await kunci(page, 'terima-kirim').click();
    // Posting is held back until the user says what happens to the difference.
    await expect(kunci(page, 'terima-galat')).toHaveText(
      'Ada selisih atau barang rusak — pilih tindakannya dulu.',
    );
    await kunci(page, 'terima-tindakan-retur').click();
    await expect(kunci(page, 'terima-selisih')).toContainText(
      'Barang rusak dikirim balik; dicatat sebagai retur.',
    );
    await kunci(page, 'terima-sj').fill('SJ-7781');
    await harapTidakTerpotong(page, 'terima barang');
    await kunci(page, 'terima-kirim').click();
    const tanya = page.getByRole('dialog', { name: 'Posting penerimaan?' });
    // Of 20 units ordered, 1 did not arrive and 1 is damaged: 20 − 1 − 1 = 18.
    await expect(tanya).toContainText(
      `18 unit akan masuk ke stok dari ${kode}. Penerimaan yang sudah diposting tidak bisa diubah dari sini.`,
    );
    await kunci(page, 'terima-ya').click();

    await expect(toast(page, 'Penerimaan diposting, stok bertambah.')).toBeVisible();
    await expect(kunci(page, 'layar-terima-barang')).toHaveCount(0);
    // The order had no receipt before, so the single row is the new one.
    await expect(barisPenerimaan(page)).toHaveCount(1);
    // The row's text starts with the receipt code, which ends at the first space. It is kept to
    // find the same receipt in the stock movements.
    const gr = /^GR-[^ ]+/.exec((await barisPenerimaan(page).textContent())!)![0];
    expect(gr).toMatch(/^GR-/);

    await tutupKeShell(page);
    await kunci(page, 'tab-stok').click();
    // The first line had 10 units and 1 was missing, so 9 come in; the second had 6 with 1
    // damaged, so 5. The third line brings the remaining 4 of the 18.
    for (const [sku, naik] of [
      ['KPD-005', 9],
      ['KPD-006', 5],
    ] as const) {
      await kunci(page, 'stok-cari').fill(sku);
      const kartu = page.locator('[data-key^="kartu-stok-"]').filter({ hasText: sku });
      await expect(kartu).toHaveCount(1);
      await expect(kartu.locator('[data-key^="qty-stok-"]')).toHaveText(String(sebelum[sku] + naik));
      await kartu.click();
      // The newest movement is listed first and must name this very receipt.
      await expect(kunci(page, 'daftar-gerak').locator('li').first()).toContainText(
        `Penerimaan barang · ${gr}`,
      );
      // Leaves the part's detail so that the search field can be used for the next SKU.
      await page.goBack();
      await expect(kunci(page, 'detail-part')).toHaveCount(0);
    }
  });

  test('a receipt whose answer was lost is not posted twice unseen', async ({ page, tiruan }) => {
    test.setTimeout(60_000);
    const sebelum = await stokApi(tiruan, 'CVT-008');
    await bukaDetail(page, tiruan, 'menunggu');
    await kunci(page, 'po-terima').click();
    // The receipt is booked but its answer never reaches the page. Set after the order is open, so
    // that only the posting is hit.
    await tiruan.gangguan({ path: '/goods-receipts/receive', method: 'POST', jenis: 'putus-setelah' });
    await kunci(page, 'terima-kirim').click();
    await kunci(page, 'terima-ya').click();
    // The page cannot know whether the receipt was saved, so it has to say so and not report a
    // plain failure.
    await expect(kunci(page, 'terima-galat')).toHaveText(TEKS_MUNGKIN_TERSIMPAN);
    await expect(kunci(page, 'terima-kirim')).toHaveText('Posting penerimaan');

    // After an unclear result the usual confirmation is not enough: a second question, "Kirim
    // lagi?", stands before another send.
    await kunci(page, 'terima-kirim').click();
    await kunci(page, 'terima-ya').click();
    const lagi = page.getByRole('dialog', { name: 'Kirim lagi?' });
    await expect(lagi).toBeVisible();
    // Declining must send nothing, which the log check below confirms.
    await lagi.getByRole('button', { name: 'Batal' }).click();
    await expect(lagi).toHaveCount(0);
    await kunci(page, 'terima-kembali').click();
    await expect(kunci(page, 'layar-terima-barang')).toHaveCount(0);

    // Closing and reopening the order makes the detail show the receipt that was booked without
    // the page hearing of it.
    await kunci(page, 'po-detail-kembali').click();
    await kunci(page, 'po-4').click();
    await expect(barisPenerimaan(page)).toHaveCount(1);
    expect(
      (await tiruan.log()).filter((c) => c.method === 'POST' && c.path === '/goods-receipts/receive'),
    ).toHaveLength(1);
    // All 4 units of this line were good and came in once; a second posting would have added them
    // again.
    expect(await stokApi(tiruan, 'CVT-008')).toBe(sebelum + 4);
    await tutupKeShell(page);
    await kunci(page, 'tab-stok').click();
    await kunci(page, 'stok-cari').fill('CVT-008');
    await expect(
      page
        .locator('[data-key^="kartu-stok-"]')
        .filter({ hasText: 'CVT-008' })
        .locator('[data-key^="qty-stok-"]'),
    ).toHaveText(String(sebelum + 4));
  });
});

test.describe('on a wide tablet', () => {
  test.skip(() => !tablet(), 'the tablet receiving page');

  test('the receiving page: its tiles follow the steppers, then it posts', async ({ page, tiruan }) => {
    // the phone list shows below 1000 wide (the purchasing hub from 1000); the receiving page is checked at 1280
    await page.setViewportSize({ width: 999, height: 800 });
    // Opened while the window is still narrow, because the helper goes through the phone list.
    const kode = await bukaDetail(page, tiruan, 'menunggu');
    await page.setViewportSize({ width: 1280, height: 800 });
    await kunci(page, 'po-terima').click();
    const tile = (k: string) => kunci(page, `terima-stat-${k}`).locator('.kit-stat-nilai');
    // Checks all four tiles together. The units going into stock are not passed in but follow from
    // the others: arrived minus damaged.
    const harap = async (datang: number, rusak: number, sisa: number) => {
      await expect(tile('datang')).toHaveText(String(datang));
      await expect(tile('rusak')).toHaveText(String(rusak));
      await expect(tile('masuk')).toHaveText(String(datang - rusak));
      await expect(tile('sisa')).toHaveText(String(sisa));
    };
    await expect(kunci(page, 'terima-panel')).toBeVisible();
    await expect(page.getByText('Barang pesanan (3)')).toBeVisible();
    // All 20 units of the three lines are outstanding and start as arrived, none damaged.
    await harap(20, 0, 20);
    const baris = page.locator('[data-key^="terima-item-"]');
    const id = async (i: number) =>
      (await baris.nth(i).getAttribute('data-key'))!.replace('terima-item-', '');
    const [a, b] = [await id(0), await id(1)];
    await kunci(page, `terima-kurang-${a}`).click();
    // One unit fewer arrives. The last figure stays at 20, since it does not follow the steppers.
    await harap(19, 0, 20);
    await kunci(page, `terima-tambah-rusak-${b}`).click();
    await kunci(page, `terima-tambah-rusak-${b}`).click();
    // Damaged units still count as arrived: 19 stays, and 19 − 2 = 17 go into stock.
    await harap(19, 2, 20);
    await kunci(page, `terima-kurang-rusak-${b}`).click();
    // One damaged unit is taken back, which leaves 19 − 1 = 18, the number the confirmation must
    // name.
    await harap(19, 1, 20);
    await expect(kunci(page, 'terima-selisih')).toBeVisible();
    await harapTidakTerpotong(page, 'terima barang tablet');
    await kunci(page, 'terima-kirim').click();
    await expect(page.getByText('Ada selisih atau barang rusak — pilih tindakannya dulu.')).toBeVisible();
    await kunci(page, 'terima-tindakan-retur').click();
    // The same button now opens the confirmation, because an action has been chosen.
    await kunci(page, 'terima-kirim').click();
    await expect(page.getByRole('dialog', { name: 'Posting penerimaan?' })).toContainText(
      `18 unit akan masuk ke stok dari ${kode}.`,
    );
    await kunci(page, 'terima-ya').click();
    await expect(toast(page, 'Penerimaan diposting, stok bertambah.')).toBeVisible();
    await expect(barisPenerimaan(page)).toHaveCount(1);
  });
});
