import type { Locator, Page, Request } from '@playwright/test';
import { ANDI, bukaPembayaran, harapBerhasil, kunci, rp, tablet } from './bayar_uji';
import { expect, gulirSampai, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * Payables and receivables against the stand-in's seed of the head office: credit sales of Hendra Gunawan
 * (31–60 days late), Citra Lestari (1–30 days late, part paid) and Rina Kusuma (not due yet); other
 * receivables PL-0001 (Slamet Riyadi, not due), PL-0002 (Dimas Pratama, 61–90 late) and PL-0003 (Joko
 * Susilo, macet); the cash advance KB-0001 being repaid; loans PJ-0001 (Bank BRI) and PJ-0002 (Koperasi
 * Sejahtera, late); the purchase orders owed to suppliers; the fund disbursement PD-0001; the pending cash
 * advance 2 (Rudi Hartono); one write-off of Fajar Nugroho.
 */

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * The two sides use the same key prefixes for their cards and chips, so lookups on the phone go
 * through this container to keep a receivable from matching a payable.
 */
const sisi = (page: Page, nama: 'piutang' | 'utang') => kunci(page, `sisi-${nama}`);
/**
 * The text matches as a case-insensitive part of the card, so it must be distinctive: a text found
 * in two cards gives a locator that fails when it is clicked.
 */
const kartu = (page: Page, nama: 'piutang' | 'utang', teks: string) =>
  sisi(page, nama).locator('[data-key^="tagihan-"]').filter({ hasText: teks });
/** The card of a side holding the text, scrolled into view (a long side keeps only cards near the view). */
async function cari(page: Page, nama: 'piutang' | 'utang', teks: string): Promise<Locator> {
  // A locator is looked up afresh at each use. The returned one therefore follows the card through
  // re-renders, and it matches nothing once the card is gone, which the write-off test relies on.
  const l = kartu(page, nama, teks);
  await gulirSampai(sisi(page, nama), l);
  return l;
}
/** The counterparties of every card a side lists now, top to bottom, read while scrolling through it. */
async function pihakSemua(page: Page, nama: 'piutang' | 'utang'): Promise<string[]> {
  // The whole loop runs inside the page, so reading and scrolling need no round trip per step.
  return sisi(page, nama).evaluate(async (el) => {
    // Keyed by the card's data-key, so a card seen in two scroll steps counts once while two bills
    // of one counterparty both stay. Setting a known key again keeps its first position, which
    // preserves the top to bottom order.
    const terlihat = new Map<string, string>();
    el.scrollTo(0, 0);
    // A bound of 200 rounds, about 12 seconds of waiting, so that the loop ends even if the bottom
    // is never reached.
    for (let i = 0; i < 200; i++) {
      // Gives the list time to render the cards for the new scroll position before they are read.
      await new Promise((r) => setTimeout(r, 60));
      for (const k of el.querySelectorAll('[data-key^="tagihan-"]'))
        terlihat.set(k.getAttribute('data-key')!, k.querySelector('.up-tagihan-pihak')?.textContent ?? '');
      // One pixel of slack, because scrollTop can be fractional: with 1000 in all and 400 in view,
      // a stop at 599.5 gives 999.5, which still counts as the bottom.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      // Moves by less than a full view so that neighbouring views overlap and no card is stepped
      // over: with a height of 400 the views start at 0, 240, 480.
      el.scrollTop += el.clientHeight * 0.6;
    }
    // Leaves the list at the top, as it was at the start of the reading, for the steps that
    // follow.
    el.scrollTo(0, 0);
    return [...terlihat.values()];
  });
}
/** The key's suffix of a bill card: its reference. */
const refKartu = async (l: Locator) => (await l.getAttribute('data-key'))!.slice('tagihan-'.length);

/**
 * With sudahMasuk true the page is neither reloaded nor logged in, so the caller must already be
 * on a page that shows the bottom tabs.
 */
async function bukaUtangPiutang(page: Page, username = 'pemilik', sudahMasuk = false): Promise<void> {
  if (!sudahMasuk) {
    await page.goto('/');
    await masuk(page, username);
  }
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-utang-piutang').click();
  // The two layouts have no common landmark here: the tablet is ready when its write-off tab
  // shows, the phone when the receivable sentence does.
  await expect(kunci(page, tablet() ? 'tab-hapus' : 'kesimpulan-piutang')).toBeVisible();
}

/**
 * Just the fields the tests read. The ref_code ends the keys of a card and its buttons, entity_id
 * goes into the payment path, and bucket decides whether a bill counts as late or macet.
 */
interface TagihanJson {
  source: string;
  counterparty: string;
  ref_code: string;
  entity_id: number;
  outstanding: number;
  bucket: string;
  due_date: string;
}

/** Opens the screen and gives the first answer it loaded. */
async function bukaDenganData(
  page: Page,
  username = 'pemilik',
): Promise<{ receivables: TagihanJson[]; payables: TagihanJson[] }> {
  // Started before the screen is opened and awaited after it. Listening only afterwards could miss
  // an answer that had already arrived, and the wait would run into its timeout.
  const muat = page.waitForResponse((r) => r.url().endsWith('/api/mobile/v1/ap-ar'));
  await bukaUtangPiutang(page, username);
  // The cast checks nothing at run time; an answer of another shape shows up as a failure in the
  // test that uses it.
  return ((await (await muat).json()) as { data: { receivables: TagihanJson[]; payables: TagihanJson[] } })
    .data;
}

/** Switches credit terms on for the workshop, as its owner would in the shop settings. */
async function aktifkanTempo(tiruan: Tiruan): Promise<void> {
  // Talks to the server directly with a login and device id of its own, so the browser needs no
  // session yet.
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-utang' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const ubah = await fetch(`${basis}/master/payment-method`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` },
    body: JSON.stringify({ method_key: 'tempo', enabled: true }),
  });
  // Fails here with a clear cause, instead of later at a missing tempo button in the checkout.
  expect(ubah.ok).toBe(true);
}

/** The bodies of the POSTs to a path from now on. */
function pantauKirim(page: Page, akhir: string | RegExp): unknown[] {
  // The caller gets this same array and the listener keeps filling it, so its length is read after
  // the action and not at the time of the call.
  const isi: unknown[] = [];
  // Fires when a request is issued, not when it is answered. Payments that are refused or whose
  // answer is lost are therefore counted too.
  page.on('request', (r: Request) => {
    const p = new URL(r.url()).pathname;
    // A string is compared with the end of the path and a pattern with the whole path; the query
    // is left out of both.
    if (r.method() === 'POST' && (typeof akhir === 'string' ? p.endsWith(akhir) : akhir.test(p)))
      isi.push(r.postDataJSON());
  });
  return isi;
}

/**
 * The write-off and its cancel ask for their reason through the same keys, so one helper serves
 * both.
 */
async function isiAlasan(page: Page, alasan: string): Promise<void> {
  await kunci(page, 'alasan-dana').fill(alasan);
  await kunci(page, 'alasan-dana-ok').click();
}

test.describe('on the phone', () => {
  // Passed as a function, so it is evaluated for each test of the group and not while the file is
  // being read.
  test.skip(() => tablet(), 'the phone body');

  test('a credit sale becomes a receivable; a payment above the outstanding is refused, a part recorded', async ({
    page,
    tiruan,
  }) => {
    test.setTimeout(60_000);
    // Has to come before the checkout, where the tempo method is clicked.
    await aktifkanTempo(tiruan);
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaPembayaran(page, { pelanggan: ANDI, masuk: false });
    // Down payments are unticked so that none of them is set against the sale. The list is what
    // the card holds at this moment; with no checkbox the loop does nothing, and a box already
    // unticked stays so.
    for (const dp of await kunci(page, 'kartu-uang-muka').getByRole('checkbox').all()) await dp.uncheck();
    await kunci(page, 'metode-tempo').click();
    await page.getByRole('button', { name: '14 hari', exact: true }).click();
    await kunci(page, 'tombol-selesai-bayar').click();
    // The code shown for the finished sale is kept, because it is also the ref_code of the new
    // receivable.
    const kode = await harapBerhasil(page, 'Transaksi dicatat', 'Tempo/piutang');
    await kunci(page, 'selesai-berhasil').click();

    const muat = page.waitForResponse((r) => r.url().endsWith('/api/mobile/v1/ap-ar'));
    await bukaUtangPiutang(page, 'pemilik', true);
    const { data } = (await (await muat).json()) as {
      data: { receivables: { ref_code: string; outstanding: number; bucket: string; due_date: string }[] };
    };
    const baru = data.receivables.find((b) => b.ref_code === kode)!;
    // Bad debts are left out of both the sum and the count in the sentence. With live bills of
    // 100,000 and 50,000 and a macet one of 70,000, it must read Rp 150.000 from 2 bills.
    const hidup = data.receivables.filter((b) => b.bucket !== 'macet');
    const jumlah = hidup.reduce((n, b) => n + b.outstanding, 0);
    await expect(kunci(page, 'kesimpulan-piutang')).toContainText(
      `Piutang ${rp(jumlah)} dari ${hidup.length} tagihan`,
    );
    const k = kunci(page, `tagihan-${kode}`);
    // Splits the text instead of building a Date, so no time zone can move the day. A month "03"
    // becomes 3 and picks index 2, "Mar", and a day "05" becomes 5, without a leading zero.
    const [th, bl, hr] = baru.due_date.split('-').map(Number) as [number, number, number];
    const bulan = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'][
      bl - 1
    ];
    await expect(k).toContainText(`Jatuh tempo ${hr} ${bulan} ${th}`);
    // The name touches the code and the label touches the amount because the text of neighbouring
    // elements is joined without a space.
    await expect(k).toContainText(`Andi Wijaya${kode} • Penjualan tempo${rp(baru.outstanding)}`);

    // Started before the payment sheet opens, so that the refused attempt would be seen if it were
    // sent.
    const kiriman = pantauKirim(page, /\/receivables\/\d+\/payments$/);
    await kunci(page, `bayar-${kode}`).click();
    // The sheet starts with the full outstanding amount. The field holds only grouped digits, so
    // the three characters "Rp " are cut from the expected text.
    await expect(kunci(page, 'bayar-jumlah')).toHaveValue(rp(baru.outstanding).slice(3));
    // One rupiah too much is the smallest amount that must be refused, which pins the limit
    // exactly.
    await kunci(page, 'bayar-jumlah').fill(String(baru.outstanding + 1));
    await kunci(page, 'bayar-simpan').click();
    await expect(kunci(page, 'bayar-galat')).toHaveText(`Melebihi sisa tagihan (${rp(baru.outstanding)}).`);
    // The refusal comes from the screen itself: no POST has left the browser.
    expect(kiriman).toHaveLength(0);
    await kunci(page, 'bayar-jumlah').fill('10000');
    await kunci(page, 'bayar-simpan').click();
    await expect(toast(page, 'Pembayaran tercatat.')).toBeVisible();
    // The bill is new and nothing was paid on it before, so its first outstanding amount is also
    // the total on the right.
    await expect(k).toContainText(`Sudah dibayar ${rp(10_000)} dari ${rp(baru.outstanding)}`);
    await expect(k).toContainText(rp(baru.outstanding - 10_000));
    // Save was pressed twice, but only the accepted amount was sent.
    expect(kiriman).toHaveLength(1);
  });

  test('the other actions: "Bayar PO" past a short balance, a new receivable and loan, "Tandai macet", a write-off and its cancel, a transfer', async ({
    page,
    tiruan,
  }) => {
    test.setTimeout(90_000);
    // This first answer is kept for the purchase order further down, whose outstanding amount no
    // step in between changes.
    const data = await bukaDenganData(page);

    // an overdue credit sale written off with a reason, then its write-off cancelled
    const hendra = await cari(page, 'piutang', 'Hendra Gunawan');
    // Read while the card still exists. The menu keys are built from it, and after the write-off
    // there is no card to read it from.
    const ref = await refKartu(hendra);
    await kunci(page, `menu-${ref}`).click();
    await kunci(page, `menu-write_off-${ref}`).click();
    await expect(page.getByRole('heading', { name: 'Hapus piutang macet?' })).toBeVisible();
    await isiAlasan(page, 'Tidak bisa dihubungi');
    await expect(toast(page, 'Piutang macet dihapus.')).toBeVisible();
    await expect(hendra).toHaveCount(0);
    // The same bill now has to appear among the written-off ones, with the reason that was typed.
    const baris = kunci(page, 'piutang-dihapus').locator('.up-baris').filter({ hasText: 'Hendra Gunawan' });
    await expect(baris).toContainText('Tidak bisa dihubungi');
    await baris.getByRole('button', { name: 'Batalkan' }).click();
    await expect(page.getByRole('heading', { name: 'Batalkan penghapusan?' })).toBeVisible();
    await isiAlasan(page, 'Salah hapus');
    await expect(toast(page, 'Penghapusan dibatalkan, piutang aktif kembali.')).toBeVisible();
    // Searched again with scrolling, because the restored card may lie outside the rendered part
    // of the list.
    await cari(page, 'piutang', 'Hendra Gunawan');
    await expect(baris).toHaveCount(0);

    // "Beri piutang" to an outside party
    await kunci(page, 'beri-piutang').click();
    await kunci(page, 'pl-nama').fill('Warto Sugiarto');
    await kunci(page, 'pl-jenis-luar').click();
    await kunci(page, 'pl-jumlah').fill('150000');
    // Takes the second option, whichever account that is, so the test does not depend on account
    // names.
    await kunci(page, 'pl-akun').selectOption({ index: 1 });
    const piutangBaru = pantauKirim(page, '/other-receivables');
    await kunci(page, 'pl-simpan').click();
    await expect(toast(page, 'Piutang tersimpan, saldo akun sudah dipotong.')).toBeVisible();
    // Comparing with an array also fixes its length, so this proves that exactly one POST was
    // sent.
    expect(piutangBaru).toMatchObject([
      { debtor_name: 'Warto Sugiarto', debtor_type: 'luar', principal_amount: 150_000 },
    ]);
    // No due date was filled in, and the card must say so instead of showing an empty date.
    await expect(await cari(page, 'piutang', 'Warto Sugiarto')).toContainText('Tanpa jatuh tempo');

    // the payable side: "Terima pinjaman" at 12,5 % without an account
    await kunci(page, 'tab-utang').click();
    await expect(sisi(page, 'utang')).toBeVisible();
    await kunci(page, 'terima-pinjaman').click();
    await kunci(page, 'pj-pemberi').fill('Bank Mandiri');
    await kunci(page, 'pj-pokok').fill('10000000');
    // Typed with a decimal comma; the body checked below must carry the number 12.5.
    await page.getByLabel('Bunga per tahun (%, opsional)').fill('12,5');
    await kunci(page, 'pj-akun').selectOption({ label: 'Tidak dicatat ke kas/bank' });
    const pinjaman = pantauKirim(page, '/loans');
    await kunci(page, 'pj-simpan').click();
    await expect(toast(page, 'Pinjaman tersimpan.')).toBeVisible();
    expect(pinjaman).toHaveLength(1);
    expect(pinjaman[0]).toMatchObject({
      lender_name: 'Bank Mandiri',
      principal_amount: 10_000_000,
      interest_rate: 12.5,
    });
    // The key must be missing altogether: a null account_id would fail here as well.
    expect(pinjaman[0]).not.toHaveProperty('account_id');
    await expect(await cari(page, 'utang', 'Bank Mandiri')).toContainText(rp(10_000_000));

    // a loan's menu "Tandai macet"
    const koperasi = await cari(page, 'utang', 'Koperasi Sejahtera');
    const refPj = await refKartu(koperasi);
    await kunci(page, `menu-${refPj}`).click();
    await kunci(page, `menu-default-${refPj}`).click();
    await kunci(page, 'utang-konfirmasi-ok').click();
    await expect(toast(page, 'Pinjaman ditandai macet.')).toBeVisible();
    await expect(koperasi).toContainText('Macet');
    // A loan marked macet has no further action to offer, so its menu button goes away.
    await expect(kunci(page, `menu-${refPj}`)).toHaveCount(0);

    // "Bayar PO" from a short account through "Tetap bayar"
    const po = data.payables.find((b) => b.source === 'purchase_order')!;
    const bayarPo = pantauKirim(page, `/purchase-orders/${po.entity_id}/payments`);
    // The fault applies to one request. The first POST is answered with a low balance, and the one
    // sent after "Tetap bayar" reaches the real handling.
    await tiruan.gangguan({
      path: `/purchase-orders/${po.entity_id}/payments`,
      method: 'POST',
      jenis: 'low_balance',
      kali: 1,
    });
    await kunci(page, `bayar-${po.ref_code}`).click();
    await expect(page.getByRole('heading', { name: 'Bayar Purchase Order' })).toBeVisible();
    await kunci(page, 'bayar-jumlah').fill('1000');
    await kunci(page, 'bayar-simpan').click();
    await kunci(page, 'dana-tetap-lanjut').click();
    await expect(toast(page, 'Pembayaran tercatat.')).toBeVisible();
    expect(bayarPo).toHaveLength(2);
    // The first attempt must not confirm anything on its own; the flag may appear only after the
    // user has agreed to go below the balance.
    expect(bayarPo[0]).not.toHaveProperty('confirm_low_balance');
    expect(bayarPo[1]).toMatchObject({ amount: 1000, confirm_low_balance: true });
    // Two POSTs were sent, but the bill drops by 1000 just once, because the first was refused.
    await expect(kunci(page, `tagihan-${po.ref_code}`)).toContainText(rp(po.outstanding - 1000));

    // a pending cash advance "Tandai ditransfer"
    await kunci(page, 'transfer-kb-2').click();
    await expect(page.getByRole('heading', { name: 'Tandai kas bon ditransfer' })).toBeVisible();
    await kunci(page, 'transfer-simpan').click();
    await expect(toast(page, 'Kas bon ditandai sudah ditransfer.')).toBeVisible();
    // This was the last advance waiting, so the whole section disappears and not only its row.
    await expect(kunci(page, 'menunggu-transfer')).toHaveCount(0);
  });

  test('the filter chips of both sides', async ({ page }) => {
    const data = await bukaDenganData(page);
    // Null keeps every bill, true the late ones and false the rest. A bill in 1-30 gives true, so
    // it passes for true and is dropped for false. Macet counts as late. The server's order is
    // kept, so the comparisons below also check the order on screen.
    const nama = (d: TagihanJson[], telat: boolean | null) =>
      d
        .filter(
          (b) => telat === null || ['1-30', '31-60', '61-90', '90+', 'macet'].includes(b.bucket) === telat,
        )
        .map((b) => b.counterparty);
    const piutang = sisi(page, 'piutang');
    expect(await pihakSemua(page, 'piutang')).toEqual(nama(data.receivables, null));
    await piutang.locator('[data-key="saring-terlambat"]').click();
    const telat = nama(data.receivables, true);
    // Makes sure the expected list is not empty and includes a macet bill; otherwise two empty
    // lists would compare as equal.
    expect(telat).toContain('Joko Susilo');
    expect(await pihakSemua(page, 'piutang')).toEqual(telat);
    await piutang.locator('[data-key="saring-lancar"]').click();
    const lancar = nama(data.receivables, false);
    // A receivable without a due date, like that of Agus Salim, belongs to the current ones. Other
    // names may be in the list too.
    expect(lancar).toEqual(expect.arrayContaining(['Rina Kusuma', 'Agus Salim']));
    expect(await pihakSemua(page, 'piutang')).toEqual(lancar);
    await expect(await cari(page, 'piutang', 'Agus Salim')).toContainText('Tanpa jatuh tempo');
    // the ageing card keeps every bill
    await piutang.evaluate((el) => el.scrollTo(0, 0));
    await expect(kunci(page, 'umur-piutang')).toContainText('Macet');

    await kunci(page, 'tab-utang').click();
    const utang = sisi(page, 'utang');
    // On the phone each side has its own filter: the receivables stand on "lancar" now, while the
    // payables still start with all bills.
    await expect(utang.locator('[data-key="saring-semua"]')).toHaveAttribute('aria-pressed', 'true');
    await utang.locator('[data-key="saring-terlambat"]').click();
    expect(await pihakSemua(page, 'utang')).toEqual(nama(data.payables, true));
    await utang.locator('[data-key="saring-lancar"]').click();
    expect(await pihakSemua(page, 'utang')).toEqual(nama(data.payables, false));
    // An unpaid advance is listed among the payables, but its action is the transfer and not a
    // payment.
    await expect(await cari(page, 'utang', 'Dewi Lestari')).toContainText('Tandai ditransfer');
    await kunci(page, 'tab-piutang').click();
    // Going to the other tab and back must not reset the filter chosen here.
    await expect(piutang.locator('[data-key="saring-lancar"]')).toHaveAttribute('aria-pressed', 'true');
  });

  test('the finance desk sees the bills and sentences without action or create controls', async ({
    page,
  }) => {
    await bukaUtangPiutang(page, 'keuangan');
    await expect(kunci(page, 'kesimpulan-piutang')).toContainText('Prioritas ditagih: ');
    await expect(kartu(page, 'piutang', 'Hendra Gunawan')).toBeVisible();
    await kunci(page, 'tab-utang').click();
    await expect(kunci(page, 'kesimpulan-utang')).toContainText('Prioritas dibayar: ');
    await expect(kartu(page, 'utang', 'Bank BRI')).toBeVisible();
    // The key prefixes cover the pay and menu buttons of whichever bills are rendered, so no
    // reference needs to be known.
    for (const nama of ['piutang', 'utang'] as const)
      for (const awalan of ['bayar-', 'menu-'])
        await expect(sisi(page, nama).locator(`[data-key^="${awalan}"]`)).toHaveCount(0);
    await expect(kunci(page, 'beri-piutang')).toHaveCount(0);
    await expect(kunci(page, 'terima-pinjaman')).toHaveCount(0);
  });
});

test.describe('on the phone, when things go wrong', () => {
  test.skip(() => tablet(), 'the phone body');

  test('an unreadable first answer shows the client sentence with "Coba lagi", which loads', async ({
    page,
    tiruan,
  }) => {
    // Set before the login, so that it is in place when the screen makes its first request.
    await tiruan.gangguan({ path: '/ap-ar', method: 'GET', jenis: 'bukan-json', kali: 1 });
    await page.goto('/');
    await masuk(page, 'pemilik');
    // The steps are written out because bukaUtangPiutang waits for the receivable sentence,
    // whereas an error is expected here.
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-utang-piutang').click();
    // The number is the HTTP status: the request itself succeeded and only its body could not be
    // read as JSON.
    await expect(kunci(page, 'utang-galat')).toHaveText('Terjadi kesalahan (200).');
    // The fault was meant for one request, so the second try gets a normal answer.
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kartu(page, 'piutang', 'Hendra Gunawan')).toBeVisible();
  });

  test('a short balance on a new receivable answered "Batal" sends nothing more and keeps the sheet', async ({
    page,
    tiruan,
  }) => {
    await bukaUtangPiutang(page);
    await tiruan.gangguan({ path: '/other-receivables', method: 'POST', jenis: 'low_balance', kali: 1 });
    const kiriman = pantauKirim(page, '/other-receivables');
    await kunci(page, 'beri-piutang').click();
    await kunci(page, 'pl-nama').fill('Warto Sugiarto');
    await kunci(page, 'pl-jumlah').fill('150000');
    await kunci(page, 'pl-akun').selectOption({ index: 1 });
    await kunci(page, 'pl-simpan').click();
    // Matched exactly, since a looser match would also accept a button such as "Batalkan".
    await page.getByRole('button', { name: 'Batal', exact: true }).click();
    // An enabled button shows that the save has ended, so the user can change the account or try
    // again.
    await expect(kunci(page, 'pl-simpan')).toBeEnabled();
    await expect(kunci(page, 'pl-nama')).toHaveValue('Warto Sugiarto');
    // Declining is a choice and not a failure, so no error text may remain.
    await expect(kunci(page, 'pl-galat')).toHaveCount(0);
    expect(kiriman).toHaveLength(1);
  });

  test('a payment whose answer was lost asks before sending again and lowers the outstanding once', async ({
    page,
    tiruan,
  }) => {
    await bukaUtangPiutang(page);
    const rina = kartu(page, 'piutang', 'Rina Kusuma');
    const ref = await refKartu(rina);
    // The path holds the numeric id of this seeded receivable, while the card's keys use its
    // reference; both must belong to the same bill.
    const jalur = '/receivables/900003/payments';
    const kiriman = pantauKirim(page, jalur);
    // The connection is cut after the server has recorded the payment, so the screen cannot know
    // whether it was saved. The figures after the pull below show that it was.
    await tiruan.gangguan({ path: jalur, method: 'POST', jenis: 'putus-setelah', kali: 0 });
    await kunci(page, `bayar-${ref}`).click();
    await kunci(page, 'bayar-jumlah').fill('50000');
    await kunci(page, 'bayar-simpan').click();
    await expect(kunci(page, 'bayar-galat')).toContainText('mungkin sudah tersimpan');
    // With the fault gone a second payment would succeed, so only the question "Kirim lagi?"
    // stands between the user and paying twice.
    await tiruan.hapusGangguan();
    await kunci(page, 'bayar-simpan').click();
    await expect(page.getByRole('heading', { name: 'Kirim lagi?' })).toBeVisible();
    await page.getByRole('button', { name: 'Batal', exact: true }).click();
    await expect(kunci(page, 'bayar-jumlah')).toHaveValue('50.000');
    // The exact number is left open. What matters is that it does not grow after "Batal", so the
    // present count is kept for the last check.
    expect(kiriman.length).toBeGreaterThanOrEqual(1);
    const terkirim = kiriman.length;
    await page.keyboard.press('Escape');
    await expect(kunci(page, 'bayar-simpan')).toHaveCount(0);
    // Only a reload shows what the server really holds: 50,000 paid out of 850,000, counted once.
    await tarik(page, sisi(page, 'piutang'));
    await expect(rina).toContainText(`Sudah dibayar ${rp(50_000)} dari ${rp(850_000)}`);
    expect(kiriman).toHaveLength(terkirim);
  });

  test('a slow pull overlapped by an action reload keeps the newest answer', async ({ page, tiruan }) => {
    await bukaUtangPiutang(page);
    const hendra = await cari(page, 'piutang', 'Hendra Gunawan');
    const ref = await refKartu(hendra);
    // the pull is answered slowly by the stand-in, and its answer, read before the write-off, is held
    // on the way for 2.5 s more: the write-off's own reload overtakes it
    await tiruan.gangguan({ path: '/ap-ar', method: 'GET', jenis: 'lambat', ms: 300, kali: 1 });
    // Lets only the first request be held. It is set before anything is awaited, so the reload
    // after the write-off, which comes while the first is still waiting, passes straight through.
    let ditahan = false;
    await page.route(
      (u) => u.pathname.endsWith('/api/mobile/v1/ap-ar'),
      async (route) => {
        if (ditahan) return route.continue();
        ditahan = true;
        // Fetches the answer now and delivers it later, so its content stays that of the moment
        // before the write-off.
        const lama = await route.fetch();
        await new Promise((r) => setTimeout(r, 2500));
        await route.fulfill({ response: lama });
      },
    );
    await tarik(page, sisi(page, 'piutang'));
    // The write-off may start only once the pull's request has been caught; otherwise its own
    // reload would be the one held.
    await expect.poll(() => ditahan).toBe(true);
    await page.waitForTimeout(400);
    await kunci(page, `menu-${ref}`).click();
    await kunci(page, `menu-write_off-${ref}`).click();
    await isiAlasan(page, 'Tidak bisa dihubungi');
    await expect(toast(page, 'Piutang macet dihapus.')).toBeVisible();
    await expect(kunci(page, `tagihan-${ref}`)).toHaveCount(0);
    // the held answer from before the write-off arrives last and is dropped
    await page.waitForTimeout(3000);
    // The wait of 3 s outlasts the 2.5 s hold. Without it this check would pass before the old
    // answer had a chance to bring the card back.
    expect(await pihakSemua(page, 'piutang')).not.toContain('Hendra Gunawan');
    await expect(kunci(page, 'piutang-dihapus')).toContainText('Hendra Gunawan');
  });
});

/** A one-finger pull down from the top of a list, far enough to reload it. */
async function tarik(page: Page, gulir: Locator): Promise<void> {
  // The pull is meant to begin at the top of the list, where dragging down has nothing left to
  // scroll.
  await gulir.evaluate((el) => el.scrollTo(0, 0));
  const k = (await gulir.boundingBox())!;
  const x = k.x + k.width / 2;
  const y = k.y + 30;
  // A finger that has lifted is no longer in touches and is found only in changedTouches, so
  // touchend sends an empty touches list.
  const sentuh = (jenis: string, dy: number) =>
    gulir.dispatchEvent(jenis, {
      touches: jenis === 'touchend' ? [] : [{ identifier: 1, clientX: x, clientY: y + dy }],
      changedTouches: [{ identifier: 1, clientX: x, clientY: y + dy }],
    });
  await sentuh('touchstart', 0);
  // Several growing steps imitate a drag, ending 150 px below the start.
  for (const dy of [40, 90, 150]) await sentuh('touchmove', dy);
  await sentuh('touchend', 150);
  await page.waitForTimeout(50);
}

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet body');

  // The label is matched whole. As a loose, case-insensitive match "Utang terlambat" would also be
  // found inside "Piutang terlambat" and give two tiles.
  const tile = (page: Page, label: string) =>
    page
      .locator('.kit-stat')
      .filter({ has: page.locator('.kit-stat-label', { hasText: new RegExp(`^${label}$`) }) });
  // Not bound to a side as on the phone: the bill tabs are looked at one at a time here.
  const baris = (page: Page, teks: string) =>
    page.locator('[data-key^="tagihan-"]').filter({ hasText: teks });

  test('tiles, pills, one filter for both bill tabs, each panel, and a payment keeping its bill selected', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await bukaUtangPiutang(page);
    for (const t of ['Total piutang', 'Piutang terlambat', 'Total utang', 'Utang terlambat'])
      await expect(tile(page, t)).toContainText('Rp ');
    await expect(tile(page, 'Total piutang')).toContainText('Yang harus ditagih');
    await expect(kunci(page, 'tab-kasBon')).toHaveText('Kas bon menunggu');
    await expect(kunci(page, 'tab-hapus')).toHaveText('Penghapusan');
    await expect(kunci(page, 'beri-piutang')).toHaveText('+ Beri piutang');

    await kunci(page, 'saring-terlambat').click();
    await expect(baris(page, 'Rina Kusuma')).toHaveCount(0);
    await expect(baris(page, 'Joko Susilo')).toBeVisible();
    await kunci(page, 'tab-utang').click();
    // Unlike on the phone, the filter chosen for the receivables also holds for the payables.
    await expect(kunci(page, 'saring-terlambat')).toHaveAttribute('aria-pressed', 'true');
    await expect(baris(page, 'Koperasi Sejahtera')).toBeVisible();
    await expect(baris(page, 'Bank BRI')).toHaveCount(0);
    await expect(kunci(page, 'terima-pinjaman')).toHaveText('+ Terima pinjaman');
    // Back to all bills, because Dewi Lestari, clicked below, is not late and would be filtered
    // out.
    await kunci(page, 'saring-semua').click();
    await baris(page, 'Koperasi Sejahtera').click();
    const panel = kunci(page, 'panel-tagihan');
    await expect(panel).toContainText('Koperasi Sejahtera');
    // Eight is the length of "tagihan-", so what remains is the reference used in the action keys.
    const refPj = (await baris(page, 'Koperasi Sejahtera').getAttribute('data-key'))!.slice(8);
    await expect(kunci(page, `aksi-utama-${refPj}`)).toHaveText('Bayar cicilan');
    await expect(kunci(page, `aksi-default-${refPj}`)).toHaveText('Tandai macet');
    await baris(page, 'Dewi Lestari').click();
    await expect(panel.getByRole('button', { name: 'Tandai ditransfer' })).toBeVisible();

    await kunci(page, 'tab-kasBon').click();
    await expect(kunci(page, 'panel-kasbon')).toContainText('Rudi Hartono');
    await expect(kunci(page, 'kasbon-transfer-2')).toHaveText('Tandai sudah ditransfer');
    await kunci(page, 'tab-hapus').click();
    await expect(kunci(page, 'panel-hapus')).toContainText('Fajar Nugroho');
    await expect(kunci(page, 'hapus-batal-1')).toHaveText('Batalkan penghapusan');

    // a payment through the panel keeps that bill selected with its new figures
    await kunci(page, 'tab-piutang').click();
    await baris(page, 'Citra Lestari').click();
    // Label and amount are joined without a space in the element's text, as on the phone cards.
    await expect(panel).toContainText(`Dibayar${rp(200_000)}`);
    const ref = (await baris(page, 'Citra Lestari').getAttribute('data-key'))!.slice(8);
    await kunci(page, `aksi-utama-${ref}`).click();
    await kunci(page, 'bayar-jumlah').fill('100000');
    await kunci(page, 'bayar-simpan').click();
    await expect(page.locator('.kit-toast-teks').filter({ hasText: 'Pembayaran tercatat.' })).toBeVisible();
    await expect(panel).toContainText('Citra Lestari');
    // Paid goes from 200,000 to 300,000 with this 100,000. The 300,000 left means that 400,000 was
    // open before, out of 600,000 in all.
    await expect(panel).toContainText(`Sisa${rp(300_000)}`);
    await expect(panel).toContainText(`Dibayar${rp(300_000)}`);
  });

  test('the finance desk gets no create buttons and no action buttons', async ({ page }) => {
    await bukaUtangPiutang(page, 'keuangan');
    // Waits for the panel first; the count of zero buttons below would also hold if there were no
    // panel at all.
    await expect(kunci(page, 'panel-tagihan')).toBeVisible();
    await expect(kunci(page, 'beri-piutang')).toHaveCount(0);
    // Counts every button instead of naming the known ones, so a newly added action would be
    // noticed too.
    await expect(kunci(page, 'panel-tagihan').getByRole('button')).toHaveCount(0);
    await kunci(page, 'tab-utang').click();
    await expect(kunci(page, 'terima-pinjaman')).toHaveCount(0);
    await expect(kunci(page, 'panel-tagihan').getByRole('button')).toHaveCount(0);
  });
});
