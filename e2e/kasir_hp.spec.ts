/*
 * Drives the phone cashier through the real screens and compares what they show with money the
 * file works out itself. Prices in HARGA pass through bagiPaket into BARIS_NOTA, hitung turns
 * those lines into totals, and harapanRingkasan words them as the rows that barisRingkasan reads
 * off the page. The long first test has to make exactly the changes BARIS_NOTA assumes before it
 * compares totals, so a changed step there needs the matching change in the constant. The other
 * two tests start from a note of their own: one injects server faults through tiruan, the other
 * measures how long note lines wrap.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The phone cashier's direct sale, from the kasir tab through the catalogue, its package and manual item, to
 * the note with its quantities, hours, discounts and voucher; parked as a saved note and continued after a
 * reload. The tablet cashier is a layout of its own.
 */

test.skip(({ isMobile }) => !isMobile, 'the phone cashier; the tablet shows its own cashier');

/**
 * The key is quoted inside the selector and matched whole, so keys with spaces such as
 * "qty-frt-Tune Up" work as they are.
 */
const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
/**
 * Matches whichever dialog is open, so a count of 0 means no sheet or question is left on the
 * page, and a count of 1 that nothing is stacked on top of it.
 */
const lembar = (page: Page) => page.getByRole('dialog');

/** What the road sells, at the seed's motorcycle prices of the head branch. */
const HARGA = {
  tuneUp: 85_000,
  gantiKampasRem: 20_000,
  kampasBelakangBeat: 50_000,
  oliSpx2: 62_000,
  servisRingan: 65_000,
  oliMpx2: 45_000,
  busiC7hsa: 25_000,
  paketServisRinganMotor: 120_000,
} as const;
/**
 * A whole percent, divided by 100 where it is used; the same number is printed in the expected
 * "PPN 11%" label.
 */
const PAJAK = 11;
/** Andi Wijaya is a Member: 5 % off the whole note. */
const PERSEN_MEMBER = 5;

/**
 * Money is kept in whole rupiahs: each percentage is rounded on its own, halves going up, before
 * it enters the next sum. Rounding only at the end could differ by a rupiah from the rows shown.
 */
const bulat = (x: number) => Math.round(x);
/**
 * Puts a dot before each group of three digits counted from the right: 1250000 becomes "Rp
 * 1.250.000", and 500 stays "Rp 500".
 */
const rp = (n: number) => `Rp ${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** A package price split over its components in proportion to their gross, the rupiahs left to the largest fractions. */
function bagiPaket(harga: number, kotor: readonly number[]): number[] {
  // For the motorcycle package this is 65,000 + 45,000 + 25,000 = 135,000 against a price of
  // 120,000.
  const jumlah = kotor.reduce((s, g) => s + g, 0);
  // A package priced at or above its parts gets no split: the gross prices come back as a copy,
  // and their sum can then be below the package price.
  if (harga >= jumlah) return [...kotor];
  // Multiplying before dividing keeps the 45,000 component at exactly 40,000; the other two come
  // to about 57,777.78 and 22,222.22.
  const tepat = kotor.map((g) => (harga * g) / jumlah);
  const porsi = tepat.map(Math.floor);
  // Rounding down can only lose rupiahs, and fewer than there are components: 57,777 + 40,000 +
  // 22,222 = 119,999 leaves 1 to hand out.
  let sisa = harga - porsi.reduce((s, x) => s + x, 0);
  // Each fraction is paired with its component's index, so that sorting by size does not lose the
  // place it belongs to. Equal fractions keep the component order, because the sort is stable.
  const urut = tepat.map((t, i) => [t - Math.floor(t), i] as const).sort((a, b) => b[0] - a[0]);
  // One rupiah per component until none is left. Here the single rupiah goes to the .78 fraction,
  // giving 57,778, 40,000 and 22,222, which add up to 120,000 again.
  for (const [, i] of urut) if (sisa-- > 0) porsi[i]! += 1;
  return porsi;
}

/**
 * A line reduced to what the totals need: whether it counts as service or part, and its net
 * amount. Quantity and hours are already multiplied in.
 */
interface Baris {
  jasa: boolean;
  /** After its own line discount. */
  bersih: number;
}

/**
 * Carries either persen or rupiah. With both set persen wins, and with neither the sum has no
 * number to work with, so a caller has to give one of them.
 */
interface DiskonNota {
  cakupan: 'semua' | 'jasa' | 'part';
  persen?: number;
  rupiah?: number;
}

/** The note's money by the counter's rules: line nets, the customer's percent, the note discount, then the tax. */
function hitung(baris: readonly Baris[], persenPelanggan: number, diskon: DiskonNota | null) {
  // Package components are counted by their own kind, so one package adds to both the service and
  // the part subtotal.
  const jasa = baris.filter((b) => b.jasa).reduce((s, b) => s + b.bersih, 0);
  const part = baris.filter((b) => !b.jasa).reduce((s, b) => s + b.bersih, 0);
  const subtotal = jasa + part;
  // Taken from the full subtotal, before the note discount. For BARIS_NOTA that is 5 % of 501,900
  // = 25,095.
  const pelanggan = bulat((subtotal * persenPelanggan) / 100);
  let nota = 0;
  if (diskon) {
    // The scope chooses which line nets the discount is reckoned on. The customer's percent is not
    // taken off this base first, so the two discounts do not depend on each other's order.
    const basis = diskon.cakupan === 'jasa' ? jasa : diskon.cakupan === 'part' ? part : subtotal;
    // Capped at the base, so a discount cannot exceed the lines it covers: a 25,000 voucher for
    // services on a note with 20,000 of services takes off 20,000.
    nota = Math.min(
      diskon.persen !== undefined ? bulat((basis * diskon.persen) / 100) : diskon.rupiah!,
      basis,
    );
  }
  // Tax comes last, on what remains after both discounts. With the 25,000 service voucher on
  // BARIS_NOTA: 501,900 - 25,095 - 25,000 = 451,805, tax 49,698.55 rounded to 49,699, total
  // 501,504.
  const sisa = subtotal - pelanggan - nota;
  const pajak = bulat((sisa * PAJAK) / 100);
  return { jasa, part, pelanggan, nota, pajak, total: sisa + pajak };
}

/**
 * Shares of 57,778, 40,000 and 22,222, in the order of the gross prices passed in. The cast fixes
 * the length at three, which bagiPaket's plain number[] does not promise.
 */
const [porsiServis, porsiOli, porsiBusi] = bagiPaket(HARGA.paketServisRinganMotor, [
  HARGA.servisRingan,
  HARGA.oliMpx2,
  HARGA.busiC7hsa,
]) as [number, number, number];

/** Three oils less 10 % on their line. */
const OLI_KOTOR = HARGA.oliSpx2 * 3;
/**
 * 10 % of 186,000 is 18,600, leaving 167,400 on the oil line.
 */
const OLI_DISKON = bulat((OLI_KOTOR * 10) / 100);

/** The note as the road leaves it: hours and steps changed, 10 % off the oil line, a manual part. */
const BARIS_NOTA: readonly Baris[] = [
  { jasa: true, bersih: bulat(HARGA.tuneUp * 1.5) },
  { jasa: true, bersih: bulat(HARGA.gantiKampasRem * 1.1) },
  { jasa: false, bersih: HARGA.kampasBelakangBeat },
  { jasa: false, bersih: OLI_KOTOR - OLI_DISKON },
  { jasa: true, bersih: porsiServis },
  { jasa: false, bersih: porsiOli },
  { jasa: false, bersih: porsiBusi },
  { jasa: false, bersih: 7_500 * 2 },
];

/** The totals card's rows, label and value, from top to bottom. */
async function barisRingkasan(page: Page): Promise<string[]> {
  // Reads the rows as they stand at that moment, without waiting for the page to settle. Callers
  // therefore wrap it in expect.poll, so a total still being recalculated is read again.
  return kunci(page, 'ringkasan-nota')
    .locator('.ringkasan-nota-baris')
    .evaluateAll((els) =>
      els.map((el) => [...el.children].map((c) => (c.textContent ?? '').trim()).join(' = ')),
    );
}

/**
 * Lists the member row and the discount row unconditionally, so it fits only a note that has both.
 * A note without discounts shows fewer rows and needs its own list, as in the voucher failure
 * test.
 */
function harapanRingkasan(t: ReturnType<typeof hitung>, labelDiskon: string): string[] {
  return [
    `Subtotal jasa = ${rp(t.jasa)}`,
    `Subtotal part = ${rp(t.part)}`,
    `Diskon Member (${PERSEN_MEMBER}%) = -${rp(t.pelanggan)}`,
    `${labelDiskon} = -${rp(t.nota)}`,
    `PPN ${PAJAK}% = ${rp(t.pajak)}`,
    `Total = ${rp(t.total)}`,
  ];
}

/** The note line of that name. */
const barisNota = (page: Page, nama: string): Locator =>
  page.locator('.baris-item-nota').filter({ has: page.getByText(nama, { exact: true }) });

/**
 * Signs in as the cashier and stops on the kasir tab. Waiting for the fonts matters to the layout
 * checks that follow: text drawn in a fallback font has other widths and may wrap elsewhere.
 */
async function bukaKasir(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-kasir').click();
  await expect(kunci(page, 'penjualan-langsung')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Opens the direct-sale catalogue on motorcycles, services shown. */
async function bukaKatalog(page: Page): Promise<void> {
  // Starts from the kasir tab, so bukaKasir has to run first. The motorcycle kind is chosen
  // explicitly because service rates depend on it and HARGA holds the motorcycle ones.
  await kunci(page, 'penjualan-langsung').click();
  await expect(kunci(page, 'katalog-screen')).toBeVisible();
  await kunci(page, 'pilih-unit-motor').click();
  await expect(kunci(page, 'pilih-unit-motor')).toHaveAttribute('aria-pressed', 'true');
}

/** Searches the catalogue and adds one of the item of that name. */
async function tambahDariKatalog(page: Page, cari: string, nama: string): Promise<void> {
  // The text stays in the search box afterwards and keeps filtering whatever is opened next in the
  // catalogue.
  await kunci(page, 'cari-katalog').fill(cari);
  const tombol = page.getByRole('button', { name: `Tambah ${nama}`, exact: true });
  // Waits until the filtered list offers exactly one such button, so the click cannot land in a
  // list still changing or on a duplicate item.
  await expect(tombol).toHaveCount(1);
  await tombol.click();
}

/** Opens a sheet, checks that the back gesture closes it alone, and opens it again. */
async function bukaDanKembali(page: Page, buka: () => Promise<void>, halaman: Locator): Promise<void> {
  // The opening action runs twice, so it must be repeatable and change nothing but the open sheet.
  // On return the sheet is open, and the caller goes on working in it.
  await buka();
  await expect(lembar(page)).toHaveCount(1);
  await page.goBack();
  await expect(lembar(page)).toHaveCount(0);
  // Proves that the back gesture was used up by the sheet: the screen underneath is still there
  // and was not left along with it.
  await expect(halaman).toBeVisible();
  await buka();
  await expect(lembar(page)).toHaveCount(1);
}

test('a direct sale from the catalogue to a parked note, continued whole after a reload', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await bukaKasir(page);
  await bukaKatalog(page);
  const katalog = kunci(page, 'katalog-screen');
  await expect(page.getByRole('button', { name: 'Tambah Tune Up', exact: true })).toBeVisible();
  await harapTidakTerpotong(page, 'katalog jasa');

  // services and parts, one step each on the catalogue row
  await tambahDariKatalog(page, 'tune up', 'Tune Up');
  await tambahDariKatalog(page, 'kampas rem', 'Ganti Kampas Rem');
  await kunci(page, 'pilih-jenis-part').click();
  await tambahDariKatalog(page, 'oli spx2', 'Oli SPX2 1L');
  // The second press on the same row raises its quantity to 2 and does not start another line; the
  // third oil is added later, on the note itself.
  await page.getByRole('button', { name: 'Tambah Oli SPX2 1L', exact: true }).click();
  await expect(
    katalog
      .locator('[data-key^="item-katalog-"]', { hasText: 'Oli SPX2 1L' })
      .locator('[data-key="qty-item"]'),
  ).toHaveText('2');
  await harapTidakTerpotong(page, 'katalog part');

  // a switch of vehicle kind would take the services off: it asks, and the back gesture keeps them
  await kunci(page, 'pilih-unit-mobil').click();
  // The two lines are Tune Up and Ganti Kampas Rem. The package is not on the note yet; added
  // earlier, it would change this count.
  await expect(page.getByRole('dialog', { name: 'Ganti ke Mobil?' })).toContainText(
    '2 baris jasa/paket di nota ini dihapus karena tarifnya mengikuti jenis kendaraan. Part tetap di nota.',
  );
  await page.goBack();
  await expect(lembar(page)).toHaveCount(0);
  await expect(kunci(page, 'pilih-unit-motor')).toHaveAttribute('aria-pressed', 'true');

  // a part scanned by its code; a code the catalogue does not know adds nothing
  await bukaDanKembali(page, () => kunci(page, 'tombol-pindai-jual').click(), katalog);
  await kunci(page, 'pindai-kode').fill('XYZ-999');
  await kunci(page, 'pindai-tambah').click();
  // The sheet stays open after a miss, so the next code can be typed straight away.
  await expect(kunci(page, 'pindai-galat')).toHaveText('Kode "XYZ-999" tidak ditemukan di katalog.');
  await kunci(page, 'pindai-kode').fill('KPD-002');
  await kunci(page, 'pindai-tambah').click();
  // The note already holds two services and two oils here, so this 1 counts the scanned part
  // alone.
  await expect(kunci(page, 'pindai-info-teks')).toHaveText('1 di nota');
  await expect(kunci(page, 'pindai-info')).toContainText('Kampas Rem Belakang Beat');
  await harapTidakTerpotong(page, 'pindai ke nota');
  await page.getByRole('button', { name: 'Selesai', exact: true }).click();
  await expect(lembar(page)).toHaveCount(0);

  // the package: its contents, then its add (the search text is shared with the packages)
  await kunci(page, 'cari-katalog').fill('');
  await kunci(page, 'pilih-jenis-paket').click();
  const kartu = kunci(page, 'paket-PKT-001');
  await expect(kartu).toContainText('Paket Servis Ringan Motor');
  await harapTidakTerpotong(page, 'katalog paket');
  await bukaDanKembali(page, () => kartu.getByRole('button', { name: 'Lihat isi paket' }).click(), katalog);
  const isi = kunci(page, 'isi-paket');
  await expect(isi.getByRole('heading', { name: 'Paket Servis Ringan Motor' })).toBeVisible();
  // An array of texts also checks the number and the order of the components. Each text runs name,
  // gross price and package share together, because the cells' texts are joined without a
  // separator.
  await expect(isi.locator('[data-key="isi-paket-komponen"]')).toHaveText([
    `Servis Ringan  × 1${rp(HARGA.servisRingan)}${rp(porsiServis)}`,
    `Oli MPX2 0.8L  × 1${rp(HARGA.oliMpx2)}${rp(porsiOli)}`,
    `Busi C7HSA  × 1${rp(HARGA.busiC7hsa)}${rp(porsiBusi)}`,
  ]);
  await expect(kunci(page, 'isi-paket-total')).toHaveText(`Total paket${rp(HARGA.paketServisRinganMotor)}`);
  await harapTidakTerpotong(page, 'isi paket');
  await kunci(page, 'tambah-paket-nota').click();
  await expect(
    page.getByText(
      `Paket "Paket Servis Ringan Motor" ditambahkan: 3 item · ${rp(HARGA.paketServisRinganMotor)}`,
      { exact: true },
    ),
  ).toBeVisible();
  await harapTidakTerpotong(page, 'paket ditambahkan');

  // a part typed in by hand
  await bukaDanKembali(page, () => kunci(page, 'tombol-item-manual').click(), katalog);
  await kunci(page, 'manual-part').click();
  await kunci(page, 'manual-nama').fill('Baut kaliper');
  await kunci(page, 'manual-harga').fill('7500');
  await kunci(page, 'manual-qty').fill('2');
  await expect(kunci(page, 'manual-nilai')).toHaveText(`Nilai baris: ${rp(15_000)}`);
  await harapTidakTerpotong(page, 'item manual');
  await kunci(page, 'manual-tambah').click();
  await expect(lembar(page)).toHaveCount(0);

  // the bar under the catalogue: 2 services, 2 + 1 parts, the package's 3 lines and 2 bolts
  const diKatalog = hitung(
    [
      { jasa: true, bersih: HARGA.tuneUp },
      { jasa: true, bersih: HARGA.gantiKampasRem },
      { jasa: false, bersih: HARGA.oliSpx2 * 2 },
      { jasa: false, bersih: HARGA.kampasBelakangBeat },
      ...BARIS_NOTA.slice(4),
    ],
    0,
    null,
  );
  await expect(kunci(page, 'bilah-nota-jumlah')).toHaveText('10 item di nota');
  // The bar shows the sum before tax: 105,000 of services, 174,000 of parts, 120,000 for the
  // package and 15,000 of bolts make 414,000. The hours are still at 1 and no discount is set.
  await expect(kunci(page, 'bilah-nota-total')).toHaveText(rp(diKatalog.jasa + diKatalog.part));
  await harapTidakTerpotong(page, 'katalog dengan bilah nota');

  // the note: hours, steps, customer, line discount
  await kunci(page, 'tombol-lihat-nota').click();
  const nota = page.locator('.nota-screen');
  await expect(nota.getByRole('heading', { name: 'Item (10)' })).toBeVisible();
  await harapTidakTerpotong(page, 'nota');

  await bukaDanKembali(page, () => kunci(page, 'qty-frt-Tune Up').click(), nota);
  // Typed with a decimal comma. Hours multiply the rate, 85,000 × 1.5 = 127,500, but do not raise
  // the item count, which goes from 10 to 11 only through the third oil.
  await kunci(page, 'input-frt').fill('1,5');
  await harapTidakTerpotong(page, 'dialog FRT');
  await kunci(page, 'simpan-frt').click();
  await expect(kunci(page, 'qty-frt-Tune Up')).toContainText('1,5');
  // On a service one step is a tenth of an hour unit, 1 to 1.1, so this line becomes 22,000. The
  // same button on a part adds a whole piece.
  await nota.getByRole('button', { name: 'Tambah Ganti Kampas Rem', exact: true }).click();
  await expect(kunci(page, 'qty-frt-Ganti Kampas Rem')).toContainText('1,1');
  await nota.getByRole('button', { name: 'Tambah Oli SPX2 1L', exact: true }).click();
  await expect(kunci(page, 'qty-part-Oli SPX2 1L')).toHaveText('3');
  await expect(barisNota(page, 'Tune Up').locator('.baris-item-rincian')).toHaveText(
    `Jasa • ${`1,5 FRT × ${rp(HARGA.tuneUp)}`.replaceAll(' ', '\u00A0')}`,
  );
  await expect(barisNota(page, 'Tune Up').locator('.baris-item-jumlah')).toHaveText(
    rp(BARIS_NOTA[0]!.bersih),
  );

  await bukaDanKembali(page, () => kunci(page, 'baris-pelanggan-nota').click(), nota);
  await kunci(page, 'cari-pelanggan').fill('andi');
  await kunci(page, 'pelanggan-api-1').click();
  await expect(kunci(page, 'baris-pelanggan-nota')).toContainText('Andi Wijaya');
  await expect(kunci(page, 'baris-pelanggan-nota')).toContainText(`Member • diskon ${PERSEN_MEMBER}%`);

  const oli = barisNota(page, 'Oli SPX2 1L');
  await bukaDanKembali(page, () => oli.locator('[data-key="tombol-diskon-baris"]').click(), nota);
  await kunci(page, 'diskon-baris-nilai').fill('10');
  await expect(kunci(page, 'diskon-baris-pratinjau')).toHaveText(
    `Potongan ${rp(OLI_DISKON)} → nilai baris jadi ${rp(OLI_KOTOR - OLI_DISKON)}`,
  );
  await harapTidakTerpotong(page, 'diskon baris');
  await kunci(page, 'diskon-baris-terapkan').click();
  // The minus sign on this label is the typographic one (−), while the rows of the totals card use
  // a plain hyphen; the two expected texts are not interchangeable.
  await expect(oli.locator('[data-key="label-diskon-baris"]')).toHaveText(`Diskon 10% −${rp(OLI_DISKON)}`);
  await expect(oli.locator('.baris-item-jumlah')).toHaveText(rp(OLI_KOTOR - OLI_DISKON));

  // a manual note discount on the parts, then a refused voucher, then a valid one that replaces it
  await bukaDanKembali(page, () => kunci(page, 'baris-diskon-nota').click(), nota);
  await page.getByRole('radio', { name: 'Diskon manual', exact: true }).click();
  await kunci(page, 'diskon-nilai').fill('10');
  await page.getByRole('button', { name: 'Part saja', exact: true }).click();
  await page.getByRole('button', { name: 'Pelanggan setia', exact: true }).click();
  // The parts come to 294,622, so 10 % is 29,462.2, rounded to 29,462. The oil line enters with
  // its own discount already taken off, and the total becomes 496,551.
  const manual = hitung(BARIS_NOTA, PERSEN_MEMBER, { cakupan: 'part', persen: 10 });
  await expect(kunci(page, 'diskon-pratinjau')).toHaveText(`Potongan: ${rp(manual.nota)}`);
  await harapTidakTerpotong(page, 'diskon nota manual');
  await kunci(page, 'terapkan-diskon').click();
  await expect(lembar(page)).toHaveCount(0);
  // The reason picked in the sheet, "Pelanggan setia", becomes the label of the discount row.
  await expect.poll(() => barisRingkasan(page)).toEqual(harapanRingkasan(manual, 'Pelanggan setia'));

  await kunci(page, 'baris-diskon-nota').click();
  await page.getByRole('radio', { name: 'Voucher', exact: true }).click();
  await kunci(page, 'kode-voucher').fill('lebaran');
  await kunci(page, 'terapkan-voucher').click();
  await expect(kunci(page, 'galat-voucher')).toHaveText('Voucher sudah kedaluwarsa.');
  // After a refusal the button is back at its resting text and the sheet is still open, so another
  // code can be tried without reopening it.
  await expect(kunci(page, 'terapkan-voucher')).toHaveText('Terapkan voucher');
  await harapTidakTerpotong(page, 'voucher ditolak');
  // Lower case with spaces around it on purpose: the code still has to be accepted, and the note
  // shows it as JASA25RB.
  await kunci(page, 'kode-voucher').fill(' jasa25rb ');
  await kunci(page, 'terapkan-voucher').click();
  await expect(lembar(page)).toHaveCount(0);
  const voucher = hitung(BARIS_NOTA, PERSEN_MEMBER, { cakupan: 'jasa', rupiah: 25_000 });
  const labelVoucher = 'Voucher JASA25RB (Jasa)';
  // The whole list is compared, so a manual discount row left beside the voucher would fail here.
  // One note discount stands at a time.
  await expect.poll(() => barisRingkasan(page)).toEqual(harapanRingkasan(voucher, labelVoucher));
  await expect(kunci(page, 'baris-diskon-nota')).toContainText(`Potongan ${rp(voucher.nota)}`);
  await harapTidakTerpotong(page, 'nota lengkap');

  // parked with a label: back on the cashier with an emptied note
  await bukaDanKembali(page, () => kunci(page, 'tombol-simpan-nota').click(), nota);
  await kunci(page, 'label-simpan-nota').fill('Pak Andi rem belakang');
  await harapTidakTerpotong(page, 'simpan nota');
  await kunci(page, 'simpan-nota-ya').click();
  await expect(page.getByText('Nota disimpan. Bisa dilanjutkan dari "Nota Tersimpan".')).toBeVisible();
  // The direct-sale card is back at its empty text, so the parked lines no longer sit in the
  // running sale.
  await expect(kunci(page, 'penjualan-langsung')).toContainText('Jual jasa atau part tanpa work order');
  await harapTidakTerpotong(page, 'nota disimpan');

  // after a reload the saved note is continued from the list
  await page.reload();
  // No sign-in after the reload: the session outlives it, and the note can now come only from what
  // was saved.
  await kunci(page, 'tab-kasir').click();
  await kunci(page, 'tombol-nota-tersimpan').click();
  const kartuDraf = page.getByRole('article', { name: 'Pak Andi rem belakang' });
  // The card shows the final total after both discounts and tax, 501,504, unlike the cashier's own
  // card further down.
  await expect(kartuDraf).toContainText(`11 item • ${rp(voucher.total)}`);
  await harapTidakTerpotong(page, 'nota tersimpan');
  await kartuDraf.locator('[data-key="lanjutkan-draf"]').click();
  await expect(nota.getByRole('heading', { name: 'Item (11)' })).toBeVisible();
  // "Perbarui" on the save button tells a continued note from a new one.
  await expect(kunci(page, 'tombol-simpan-nota')).toHaveText('Perbarui');
  await expect(kunci(page, 'baris-pelanggan-nota')).toContainText('Andi Wijaya');
  await expect(kunci(page, 'baris-pelanggan-nota')).toContainText(`Member • diskon ${PERSEN_MEMBER}%`);
  await expect(kunci(page, 'qty-frt-Tune Up')).toContainText('1,5');
  await expect(kunci(page, 'qty-part-Oli SPX2 1L')).toHaveText('3');
  await expect(oli.locator('[data-key="label-diskon-baris"]')).toHaveText(`Diskon 10% −${rp(OLI_DISKON)}`);
  // All three package lines still carry their package label, so the link to the package survives
  // the parking and not just the split prices.
  await expect(page.locator('[data-key="label-paket-baris"]')).toHaveCount(3);
  await expect(barisNota(page, 'Baut kaliper').locator('[data-key="lencana-manual"]')).toBeVisible();
  await expect(kunci(page, 'baris-diskon-nota')).toContainText(labelVoucher);
  await expect.poll(() => barisRingkasan(page)).toEqual(harapanRingkasan(voucher, labelVoucher));

  // back from the continued note returns to the cashier, which still holds it
  await page.goBack();
  // The cashier's card shows the value before note discounts and tax, 207,278 + 294,622 = 501,900,
  // so it differs from the 501,504 on the saved note.
  const isiKasir = `11 item di nota • ${rp(voucher.jasa + voucher.part)}`;
  await expect(kunci(page, 'penjualan-langsung')).toContainText(isiKasir);

  // another saved note over it asks first; the back gesture closes the question, then the list
  await kunci(page, 'tombol-nota-tersimpan').click();
  const lain = page.getByRole('article', { name: 'Pak Andi ambil sore' });
  await lain.locator('[data-key="lanjutkan-draf"]').click();
  await expect(page.getByRole('dialog', { name: 'Ganti transaksi?' })).toContainText(
    'Nota penjualan langsung masih berisi 11 item.',
  );
  await harapTidakTerpotong(page, 'ganti transaksi');
  await page.goBack();
  await expect(lembar(page)).toHaveCount(0);
  await expect(lain.locator('[data-key="lanjutkan-draf"]')).toBeVisible();
  await page.goBack();
  await expect(kunci(page, 'penjualan-langsung')).toContainText(isiKasir);

  // "Ganti" takes the other one over, at the total its card shows: Servis Ringan and 2 oils less 10 %
  const sore = hitung(
    [
      { jasa: true, bersih: HARGA.servisRingan },
      { jasa: false, bersih: HARGA.oliMpx2 * 2 - bulat((HARGA.oliMpx2 * 2 * 10) / 100) },
    ],
    PERSEN_MEMBER,
    null,
  );
  await kunci(page, 'tombol-nota-tersimpan').click();
  // 65,000 + 81,000 = 146,000, less 5 % (7,300) leaves 138,700; with 15,257 tax the total is
  // 153,957. The three items are one service and two oils.
  await expect(lain).toContainText(`3 item • ${rp(sore.total)}`);
  await lain.locator('[data-key="lanjutkan-draf"]').click();
  await kunci(page, 'nota-ganti-ya').click();
  await expect(nota.getByRole('heading', { name: 'Item (3)' })).toBeVisible();
  await expect(kunci(page, 'total-nota')).toHaveText(rp(sore.total));
});

test('a failed catalogue load recovers with "Coba lagi"; a failed voucher check ends with its reason', async ({
  page,
  tiruan,
}) => {
  // Set before the cashier is opened, so that even the first catalogue request meets the fault.
  await tiruan.gangguan({ path: '/catalog', method: 'GET', jenis: '500', kali: 0 });
  await bukaKasir(page);
  await bukaKatalog(page);
  await expect(kunci(page, 'katalog-galat')).toHaveText('Terjadi kesalahan pada server.');
  await harapTidakTerpotong(page, 'katalog gagal dimuat');
  // The fault has to be lifted before "Coba lagi" is pressed; with kali 0 it would otherwise hit
  // the retry as well.
  await tiruan.hapusGangguan();
  await page.getByRole('button', { name: 'Coba lagi', exact: true }).click();
  await expect(kunci(page, 'katalog-galat')).toHaveCount(0);
  await tambahDariKatalog(page, 'servis besar', 'Servis Besar');
  await kunci(page, 'tombol-lihat-nota').click();
  await kunci(page, 'baris-diskon-nota').click();
  const tombol = kunci(page, 'terapkan-voucher');
  await kunci(page, 'kode-voucher').fill('HEMAT10');

  // Three ways to fail: the connection is cut, a 200 answer arrives that is not JSON, and the
  // server reports an error. The sheet and the typed code stay in place between rounds.
  for (const [jenis, pesan] of [
    ['putus', 'Tidak ada koneksi ke server.'],
    ['bukan-json', 'Terjadi kesalahan (200).'],
    ['500', 'Terjadi kesalahan pada server.'],
  ] as const) {
    // every request until cleared: the browser itself resends a GET whose reused connection was cut
    await tiruan.gangguan({ path: '/vouchers/validate', jenis, kali: 0 });
    await tombol.click();
    // The kind of fault is passed as the message, so a failing round names itself in the report.
    await expect(kunci(page, 'galat-voucher'), jenis).toHaveText(pesan);
    await expect(tombol).toHaveText('Terapkan voucher');
    // The button must be usable again after each failure, and the next round depends on it.
    await expect(tombol).toBeEnabled();
    await tiruan.hapusGangguan();
  }
  await harapTidakTerpotong(page, 'voucher gagal');

  // a check still running when the sheet is closed: its answer gives the note nothing
  await tiruan.gangguan({ path: '/vouchers/validate', jenis: 'lambat', ms: 1500 });
  // The wait is registered before the click, since an answer arriving earlier than the wait would
  // be missed.
  const jawaban = page.waitForResponse((r) => r.url().includes('/vouchers/validate'));
  await tombol.click();
  // The delay of 1,500 ms keeps the check pending long enough to see this state and to close the
  // sheet before the answer comes.
  await expect(tombol).toHaveText('Memeriksa…');
  await expect(tombol).toBeDisabled();
  await page.goBack();
  await expect(lembar(page)).toHaveCount(0);
  // Waiting for the answer here gives the checks below their meaning: the voucher was answered
  // with a 200 and still must not reach the note. Without the wait they could pass merely because
  // nothing had arrived yet.
  expect((await jawaban).status()).toBe(200);
  await kunci(page, 'baris-diskon-nota').click();
  await expect(kunci(page, 'hapus-diskon-nota')).toHaveCount(0);
  await page.goBack();
  await expect(kunci(page, 'baris-diskon-nota')).toContainText('Diskon atau voucher');
  // Only the Servis Besar line at 150,000: 11 % is 16,500. There are no rows for parts, member or
  // discount, so a late voucher would show up as an extra row.
  await expect
    .poll(() => barisRingkasan(page))
    .toEqual([`Subtotal jasa = ${rp(150_000)}`, `PPN ${PAJAK}% = ${rp(16_500)}`, `Total = ${rp(166_500)}`]);
});

/** Every note line whose "quantity × price" runs over more than one line, with its text. */
async function rincianTerbelah(page: Page): Promise<string[]> {
  return page.locator('.baris-item-rincian').evaluateAll((els) =>
    els.flatMap((el) => {
      // Measures single text nodes, because a row may wrap between its kind label and the amount;
      // only the node holding the "×" has to stay on one line.
      const jalan = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const hasil: string[] = [];
      for (let n = jalan.nextNode(); n !== null; n = jalan.nextNode()) {
        if (!(n.textContent ?? '').includes('×')) continue;
        const r = document.createRange();
        r.selectNodeContents(n);
        // A text range yields a box for each line it covers, so distinct top positions count the
        // lines. Zero-width boxes are dropped, and rounding absorbs differences of a fraction of a
        // pixel.
        const baris = new Set(
          [...r.getClientRects()].filter((k) => k.width > 0).map((k) => Math.round(k.top)),
        );
        if (baris.size > 1) hasil.push(n.textContent ?? '');
      }
      return hasil;
    }),
  );
}

test('a note line keeps its quantity and price whole beside the controls, with long names and large amounts', async ({
  page,
}) => {
  await bukaKasir(page);
  await bukaKatalog(page);
  const katalog = kunci(page, 'katalog-screen');
  // Name, unit price and quantity, as typed into the form. Long names are mixed with large
  // amounts; the last line is worth 999 × 125,000,000 = 124,875,000,000.
  const manual = [
    ['Kampas rem depan cakram ganda motor sport edisi balap', '65000', '2'],
    ['Velg racing aluminium tempa ring 17 lengkap dengan ban tubeless', '1250000', '12'],
    ['Knalpot', '12500000', '999'],
    ['Mesin', '125000000', '999'],
  ] as const;
  for (const [nama, harga, qty] of manual) {
    await kunci(page, 'tombol-item-manual').click();
    await expect(lembar(page)).toHaveCount(1);
    await kunci(page, 'manual-part').click();
    await kunci(page, 'manual-nama').fill(nama);
    await kunci(page, 'manual-harga').fill(harga);
    await kunci(page, 'manual-qty').fill(qty);
    await kunci(page, 'manual-tambah').click();
    // The sheet has to be gone before the next round, whose opening button lies on the catalogue
    // behind it.
    await expect(lembar(page)).toHaveCount(0);
    await expect(katalog).toBeVisible();
  }
  await kunci(page, 'tombol-lihat-nota').click();
  // Waits for all four lines first: rincianTerbelah does not wait, and on a note not yet drawn it
  // would return an empty list and pass.
  await expect(page.locator('.baris-item-nota')).toHaveCount(4);
  await expect(barisNota(page, 'Mesin').locator('.baris-item-rincian')).toHaveText(
    `Part • ${`999 × ${rp(125_000_000)}`.replaceAll(' ', '\u00A0')}`,
  );
  expect(await rincianTerbelah(page)).toEqual([]);
  await harapTidakTerpotong(page, 'nota dengan nama panjang dan angka besar', { dalam: '.nota-screen' });
});
