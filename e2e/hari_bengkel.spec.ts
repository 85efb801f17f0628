import type { Browser, Page } from '@playwright/test';
import { type ApiUji, apiSebagai } from './api_uji';
import { harapBerhasil, kunci, rp, tablet } from './bayar_uji';
import { expect, hariIniWib, konteksBaru, masuk, type Tiruan, test } from './fixtur';
import { bukaEntri } from './jalan_menu';
import { bukaDetailDariRiwayat } from './riwayat_uji';

/*
 * A day at the workshop on the phone, at the head office. The cashier sells a service and a part with tax
 * paid half in cash and half by transfer, rings up a second note that the owner voids, and takes cash for a
 * work order of a customer named on it only, whom the history and the reprint name; the finance clerk
 * records an expense from the drawer; the owner moves money from BCA to the drawer with a fee, takes a
 * drawing, pays a partner the share a past month still owes, takes one oil of the first note back into the
 * drawer, pays the payroll line still waiting from BCA, receives the waiting order and pays part of it, and
 * posts a stock count one short. The stand-in's API is only read, for the figures before and after.
 *
 * Every figure is read before the day from the stand-in, then after it from each screen that shows it: the
 * revenue without tax (summary, sales report, income statement, owner dashboard), the operating cost
 * (summary, income statement, operating expenses, owner dashboard), the net profit (income statement, owner
 * dashboard, the balance sheet's current profit), the money (summary, cash flow, accounts, cash mutations,
 * ledger, balance sheet), the stock (stock tab, stock card, balance sheet, owner dashboard), today's sales on
 * the home, the payroll line and the partner's share; each equal to the others and to the figure before plus
 * the day's actions.
 */

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

const KAS = 1;
const BCA = 3;
const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
/** A rupiah figure as the screens write it, a minus before the "Rp". */
const rpTanda = (n: number) => (n < 0 ? `-${rp(-n)}` : rp(n));

/** What the stand-in answers for this month (1st to today) at the head office, and the balances now. */
async function baca(api: ApiUji) {
  const hari = hariIniWib();
  const bulan = `date_from=${hari.slice(0, 8)}01&date_to=${hari}`;
  const ringkas = await api.ambil('/reports/summary?range=month');
  const kpi = (k: string) => ringkas.kpis.find((x: Json) => x.key === k).value as number;
  const lr = await api.ambil(`/reports/income-statement?${bulan}`);
  const bo = await api.ambil(`/reports/operating-expenses?grain=day&${bulan}`);
  const ak = await api.ambil(`/reports/daily-cashflow?${bulan}&all=1`);
  const jual = await api.ambil(`/reports/daily-sales?${bulan}&all=1`);
  const owner = (await api.ambil(`/owner/overview?${bulan}`)).branches.find((c: Json) => c.id === 1);
  const neraca = await api.ambil(`/reports/neraca?as_of=${hari}`);
  const akun = (await api.ambil('/master/accounts?page=1&page_size=25')).rows as Json[];
  const coa = (await api.ambil(`/reports/buku-besar?${bulan}`)).accounts as Json[];
  const saldo = (id: number) => akun.find((a) => a.id === id).balance as number;
  const stok = await api.ambil('/stock?page=1&page_size=10');
  const hariIni = (await api.ambil(
    `/sales?date_from=${hari}&date_to=${hari}&page=1&page_size=100`,
  )) as Json[];
  return {
    bulan,
    omzet: kpi('omzet'),
    opexRingkas: ringkas.opex as number,
    kasRingkas: ringkas.cash.in - ringkas.cash.out,
    omzetLaporan: jual.kpi.revenue as number,
    lr: { revenue: lr.revenue, opex: lr.opex_total, net: lr.net_profit } as Record<string, number>,
    opex: bo.kpi.total as number,
    arusNet: ak.kpi.net as number,
    owner: { revenue: owner.revenue, opex: owner.opex, net: owner.net_profit, stok: owner.stock_value },
    labaBerjalan: Number(neraca.totals.current_profit),
    persediaan: Number(neraca.assets.find((a: Json) => a.code === '1-151')?.balance ?? 0),
    asetNeraca: (id: number) => {
      const kode = coa.find((a) => a.id === idCoa(coa, id))?.code;
      return Number(neraca.assets.find((a: Json) => a.code === kode)?.balance ?? 0);
    },
    kas: saldo(KAS),
    bca: saldo(BCA),
    semuaAkun: akun.reduce((n, a) => n + (a.balance as number), 0),
    nilaiStok: stok.kpi.value as number,
    coa,
    jualHariIni: hariIni.filter((s) => s.status !== 'void').reduce((n, s) => n + (s.total as number), 0),
  };
}

/** Every sale of a WIB day at the active branch, page by page. */
async function jualanHari(api: ApiUji, hari: string): Promise<Json[]> {
  const semua: Json[] = [];
  for (let hal = 1; ; hal++) {
    const h = (await api.ambil(
      `/sales?date_from=${hari}&date_to=${hari}&page_size=100&page=${hal}`,
    )) as Json[];
    semua.push(...h);
    if (h.length < 100) return semua;
  }
}

/** The ledger account of a cash or bank account: the one named like it under "Kas & Bank". */
function idCoa(coa: Json[], idAkun: number): number {
  const nama = idAkun === KAS ? 'Kas Toko Pusat' : 'BCA';
  const a = coa.find((x) => !x.is_header && x.code.startsWith('1-1') && x.name.includes(nama));
  if (!a) throw new Error(`no ledger account for ${nama}`);
  return a.id;
}

async function halaman(browser: Browser, tiruan: Tiruan, siapa: string): Promise<Page> {
  const konteks = await konteksBaru(browser, tiruan.url);
  const page = await konteks.newPage();
  await page.goto('/');
  await masuk(page, siapa);
  return page;
}

/** The cashier's direct sale: Tune Up and one "Oli MPX2 0.8L", the note's pay button, its payment screen. */
async function notaJasaDanOli(page: Page, denganOli: boolean): Promise<void> {
  await kunci(page, 'tab-kasir').click();
  await kunci(page, 'penjualan-langsung').click();
  await kunci(page, 'pilih-unit-motor').click();
  await kunci(page, 'cari-katalog').fill('tune');
  await page.getByRole('button', { name: 'Tambah Tune Up', exact: true }).click();
  if (denganOli) {
    await kunci(page, 'pilih-jenis-part').click();
    await kunci(page, 'cari-katalog').fill('oli mpx2');
    await page.getByRole('button', { name: 'Tambah Oli MPX2 0.8L', exact: true }).click();
  }
  await kunci(page, 'tombol-lihat-nota').click();
  await page.locator('button.nota-tombol-bayar').click();
  await expect(kunci(page, 'pembayaran-screen')).toBeVisible();
}

/** A dialog "Saldo tidak cukup" the stand-in may ask, answered by going on; nothing when it does not come. */
async function lanjutBilaKurang(page: Page, tombol: string | null, tunggu: Promise<unknown>): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Saldo tidak cukup' });
  await Promise.race([tunggu, dialog.waitFor({ timeout: 15_000 })]).catch(() => undefined);
  if (!(await dialog.isVisible())) return;
  await (tombol ? kunci(page, tombol) : dialog.getByRole('button', { name: 'Tetap bayar' })).click();
}

// a step that cannot be taken fails in its own time, not in the whole day's
test.use({ actionTimeout: 15_000 });

test('a day at the workshop: every screen shows the figure before plus what the day recorded', async ({
  browser,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone, as the staff carry it');
  test.setTimeout(300_000);
  const api = await apiSebagai(tiruan);
  const awal = await baca(api);
  const hari = hariIniWib();

  // — the cashier: a note with tax paid by two methods, a second one paid in cash —
  const kasir = await halaman(browser, tiruan, 'kasir');
  await notaJasaDanOli(kasir, true);
  await kunci(kasir, 'bagi-bayar').click();
  await kunci(kasir, 'metode-tunai').click();
  await kunci(kasir, 'jumlah-bagian').fill('50000');
  await kasir.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(kasir, 'tambah-bagian').click();
  await kunci(kasir, 'metode-transfer').click();
  await kasir.locator('.bayar-kotak').first().click();
  await kunci(kasir, 'tombol-selesai-bayar').click();
  const kode1 = await harapBerhasil(kasir, 'Pembayaran berhasil', 'Campuran (Tunai + Transfer bank)');
  await kunci(kasir, 'selesai-berhasil').click();
  await notaJasaDanOli(kasir, false);
  await kunci(kasir, 'metode-tunai').click();
  await kasir.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(kasir, 'tombol-selesai-bayar').click();
  const kode2 = await harapBerhasil(kasir, 'Pembayaran berhasil', 'Tunai');
  await kunci(kasir, 'selesai-berhasil').click();

  // a work order of a customer named on it only, paid in cash: the history and the reprint name him and his plate
  await kunci(kasir, 'tab-kasir').click();
  await kunci(kasir, 'bayar-wo-WO-0005').click();
  await kasir.locator('button.nota-tombol-bayar').click();
  await expect(kunci(kasir, 'pembayaran-screen')).toBeVisible();
  await kunci(kasir, 'metode-tunai').click();
  await kasir.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(kasir, 'tombol-selesai-bayar').click();
  const kodeWo = await harapBerhasil(kasir, 'Pembayaran berhasil', 'Tunai');
  await kunci(kasir, 'selesai-berhasil').click();
  await bukaDetailDariRiwayat(kasir, kodeWo);
  for (const teks of ['Bambang', 'B 7781 QRS'])
    await expect(kunci(kasir, 'detail-transaksi')).toContainText(teks);
  await kunci(kasir, 'tombol-cetak-ulang').click();
  for (const teks of ['Bambang', 'B 7781 QRS']) await expect(kunci(kasir, 'isi-struk')).toContainText(teks);
  await kunci(kasir, 'struk-kembali').click();
  const jualWo = (await jualanHari(api, hari)).find((s) => s.code === kodeWo);
  expect(jualWo).toMatchObject({ customer: 'Bambang', plate_number: 'B 7781 QRS', wo_code: 'WO-0005' });

  const jual1 = (await jualanHari(api, hari)).find((s) => s.code === kode1);
  expect(jual1, `${kode1} among today's sales`).toBeTruthy();
  expect(jual1.tax, 'the note carries tax').toBeGreaterThan(0);
  expect(jual1.payments.map((b: Json) => b.method)).toEqual(['cash', 'transfer']);

  // — the owner voids the second note —
  const pemilik = await halaman(browser, tiruan, 'pemilik');
  await bukaDetailDariRiwayat(pemilik, kode2);
  await kunci(pemilik, 'tombol-void').click();
  await kunci(pemilik, 'void-sheet').getByRole('button', { name: 'Salah input item' }).click();
  await kunci(pemilik, 'konfirmasi-void').click();
  await expect(kunci(pemilik, 'status-transaksi')).toContainText('Dibatalkan');

  // — the finance clerk: an expense from the drawer —
  const keuangan = await halaman(browser, tiruan, 'keuangan');
  const BIAYA = 123_000;
  await kunci(keuangan, 'tab-lainnya').click();
  await kunci(keuangan, 'menu-pengeluaran').click();
  await kunci(keuangan, 'fab-pengeluaran').click();
  await kunci(keuangan, 'pilih-kategori-4').click();
  await kunci(keuangan, 'keterangan-field').fill('Makan siang montir');
  await kunci(keuangan, 'jumlah-field').fill(String(BIAYA));
  await expect(keuangan.getByRole('button', { name: 'Tunai (kas laci)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const simpanBiaya = toast(keuangan, 'Pengeluaran tersimpan');
  await kunci(keuangan, 'tombol-simpan-pengeluaran').click();
  await lanjutBilaKurang(keuangan, 'tetap-catat-pengeluaran', simpanBiaya.waitFor());
  await expect(simpanBiaya).toBeVisible();

  // — the owner: BCA to the drawer with an admin fee, a drawing from BCA, a partner's share —
  const TRANSFER = 500_000;
  const ADMIN = 6_500;
  await bukaEntri(pemilik, 'akun-kas');
  await kunci(pemilik, 'akun-ke-transfer').click();
  await kunci(pemilik, 'fab-transfer').click();
  await kunci(pemilik, 'tf-dari').click();
  await kunci(pemilik, `pilih-akun-${BCA}`).click();
  await kunci(pemilik, 'tf-ke').click();
  await kunci(pemilik, `pilih-akun-${KAS}`).click();
  await kunci(pemilik, 'tf-jumlah').fill(String(TRANSFER));
  await kunci(pemilik, 'tf-admin').fill(String(ADMIN));
  await kunci(pemilik, 'tf-catatan').fill('isi kas laci');
  await kunci(pemilik, 'tf-simpan').click();
  await expect(toast(pemilik, 'Transfer tersimpan')).toBeVisible();

  const PRIVE = 250_000;
  await bukaEntri(pemilik, 'prive');
  await kunci(pemilik, 'fab-prive').click();
  await kunci(pemilik, `akun-prive-${BCA}`).click();
  await kunci(pemilik, 'jumlah-prive').pressSequentially(String(PRIVE));
  await kunci(pemilik, 'catatan-prive').fill('Uang saku');
  const priveTercatat = toast(pemilik, 'Pengambilan pribadi tercatat.');
  await kunci(pemilik, 'simpan-prive').click();
  await lanjutBilaKurang(pemilik, 'dana-tetap-lanjut', priveTercatat.waitFor());
  await expect(priveTercatat).toBeVisible();

  // the newest closed month that still owes a partner, as many months back as the sheet's arrow goes
  let mundur = 0;
  let mitra: Json;
  for (let n = 1; n <= 5 && !mitra; n++) {
    const [y, m] = hari.split('-').map(Number) as [number, number];
    const bulan = new Date(Date.UTC(y, m - 1 - n, 1)).toISOString().slice(0, 7);
    const bagi = await api.ambil(`/profit-share/overview?period=${bulan}`);
    mitra = bagi.partners.find((x: Json) => x.remaining > 0);
    mundur = n;
  }
  expect(mitra, 'a partner is owed a share of a past month').toBeTruthy();
  const keBulanMitra = async (page: Page) => {
    await bukaEntri(page, 'bagi-hasil');
    for (let n = 0; n < mundur; n++) await kunci(page, 'bulan-sebelum').click();
  };
  await keBulanMitra(pemilik);
  await kunci(pemilik, `bayar-mitra-${mitra.id}`).click();
  await kunci(pemilik, `akun-dana-${BCA}`).click();
  const dibayar = toast(pemilik, `Pembayaran ${mitra.name} tercatat.`);
  await lanjutBilaKurang(pemilik, 'dana-tetap-lanjut', dibayar.waitFor());
  await expect(dibayar).toBeVisible();
  await expect(kunci(pemilik, `mitra-${mitra.id}`)).toContainText('Lunas');

  // — the owner: one oil of the first note back into the drawer, a payroll line paid from BCA —
  const oli = jual1.items.find((i: Json) => i.type === 'part');
  await pemilik.goto('/');
  await expect(kunci(pemilik, 'main-shell')).toBeVisible();
  await bukaDetailDariRiwayat(pemilik, kode1);
  await kunci(pemilik, 'tombol-retur').click();
  await pemilik.getByRole('button', { name: `Tambah retur ${oli.name}` }).click();
  await kunci(pemilik, 'retur-alasan-Tukar tipe/ukuran').click();
  await kunci(pemilik, 'retur-akun-Tunai (kas laci)').click();
  await kunci(pemilik, 'tombol-proses-retur').click();
  await expect(pemilik.getByRole('status').filter({ hasText: /^Retur RTR-.* dicatat/ })).toBeVisible();
  const retur = (await jualanHari(api, hari)).find((s) => s.code === kode1).returns[0];
  expect(retur.net_amount - oli.price).toBe(Math.round((oli.price * jual1.tax_percent) / 100));

  const run = (await api.ambil('/payroll-runs?page=1&page_size=12')).rows.find(
    (r: Json) => r.status === 'partial',
  );
  expect(run, 'a partly paid payroll run').toBeTruthy();
  const gaji = (await api.ambil(`/payroll-runs/${run.id}`)).items.find(
    (i: Json) => i.cash_advance === 0 && i.status !== 'paid',
  );
  await bukaEntri(pemilik, 'payroll');
  await kunci(pemilik, `payroll-${run.year}-${run.month}`).click();
  await kunci(pemilik, `centang-gaji-${gaji.id}`).check();
  await kunci(pemilik, 'bayar-gaji').click();
  await kunci(pemilik, `akun-bayar-${BCA}`).click();
  const gajiDibayar = toast(pemilik, '1 karyawan ditandai dibayar & tercatat di Pengeluaran.');
  await lanjutBilaKurang(pemilik, 'payroll-tetap-bayar', gajiDibayar.waitFor());
  await expect(gajiDibayar).toBeVisible();
  await expect(kunci(pemilik, `gaji-${gaji.id}`)).toContainText('Dibayar');

  // — the owner: the waiting order received, part of it paid from BCA, a stock count one short —
  const draf = (await api.ambil('/goods-receipts?page=1&page_size=25&status=draft')).rows[0];
  const po = (await api.ambil(`/goods-receipts/${draf.id}`)).po;
  const barisPo = ((await api.ambil(`/purchase-orders/${po.id}`)).items as Json[]).map((b) => b.part_id);
  const nilaiStok = async () => (await api.ambil('/stock?page=1&page_size=10')).kpi.value as number;
  const sebelumTerima = await nilaiStok();
  await bukaEntri(pemilik, 'purchase-order');
  await kunci(pemilik, `po-${po.id}`).click();
  await kunci(pemilik, 'po-terima').click();
  await kunci(pemilik, 'terima-kirim').click();
  await kunci(pemilik, 'terima-ya').click();
  await expect(toast(pemilik, 'Penerimaan diposting, stok bertambah.')).toBeVisible();
  const masukTerima = (await nilaiStok()) - sebelumTerima;

  const BAYAR_PO = 100_000;
  await kunci(pemilik, 'po-bayar').click();
  await kunci(pemilik, 'bayar-po-jumlah').fill(String(BAYAR_PO));
  await kunci(pemilik, 'bayar-po-akun').click();
  await kunci(pemilik, `akun-dana-${BCA}`).click();
  const poDibayar = toast(pemilik, 'Pembayaran tercatat.');
  await kunci(pemilik, 'bayar-po-simpan').click();
  await lanjutBilaKurang(pemilik, null, poDibayar.waitFor());
  await expect(poDibayar).toBeVisible();

  const bisaDihitung = (await api.ambil('/stock-opnames/pickable-parts?q=')) as Json[];
  const hitung = bisaDihitung.find(
    (x) => x.stock > 1 && x.reserved === 0 && x.name !== oli.name && !barisPo.includes(x.id),
  );
  expect(hitung, 'a part on the shelf that nothing holds').toBeTruthy();
  const sebelumHitung = await nilaiStok();
  await bukaEntri(pemilik, 'stok-opname');
  await kunci(pemilik, 'fab-opname').click();
  await kunci(pemilik, 'opname-tambah').click();
  await kunci(pemilik, 'pilih-part-cari').fill(hitung.sku);
  await pemilik.locator('[data-key^="part-"]').filter({ hasText: hitung.sku }).getByRole('checkbox').check();
  await kunci(pemilik, 'pilih-part-tambah').click();
  await pemilik
    .locator('[data-key^="baris-hitung-"]')
    .filter({ hasText: hitung.sku })
    .locator('[data-key^="isi-"]')
    .click();
  await kunci(pemilik, 'opname-angka').fill(String(hitung.stock - 1));
  await kunci(pemilik, 'opname-angka-ok').click();
  await kunci(pemilik, 'opname-posting').click();
  await kunci(pemilik, 'opname-konfirmasi-posting').click();
  await expect(
    pemilik.getByRole('status').filter({ hasText: 'Opname diposting · 1 part disesuaikan.' }),
  ).toBeVisible();
  const opname = (await api.ambil('/stock-opnames?page=1&page_size=25&status=posted')).rows[0];
  const susut = sebelumHitung - (await nilaiStok());
  expect(susut, 'the count takes the unit at its cost').toBeGreaterThan(0);

  // — what the day must have moved —
  const omzetHari = jual1.total - jual1.tax - oli.price + jualWo.total - jualWo.tax;
  // the wage paid was its month's expense when the run was made: paying it settles what was owed
  const biayaHari = BIAYA + ADMIN + susut;
  const uangHari =
    jual1.total +
    jualWo.total -
    retur.net_amount -
    BIAYA -
    ADMIN -
    PRIVE -
    mitra.remaining -
    gaji.total -
    BAYAR_PO;
  const akhir = await baca(api);
  const naik = (a: number, b: number) => a - b;
  expect({
    omzet: naik(akhir.omzet, awal.omzet),
    omzetLaporan: naik(akhir.omzetLaporan, awal.omzetLaporan),
    omzetLr: naik(akhir.lr.revenue!, awal.lr.revenue!),
    omzetOwner: naik(akhir.owner.revenue, awal.owner.revenue),
    opexRingkas: naik(akhir.opexRingkas, awal.opexRingkas),
    opexLr: naik(akhir.lr.opex!, awal.lr.opex!),
    opex: naik(akhir.opex, awal.opex),
    opexOwner: naik(akhir.owner.opex, awal.owner.opex),
    uang: naik(akhir.semuaAkun, awal.semuaAkun),
    arus: naik(akhir.arusNet, awal.arusNet),
    kasRingkas: naik(akhir.kasRingkas, awal.kasRingkas),
    kas: naik(akhir.kas, awal.kas),
    jualHariIni: naik(akhir.jualHariIni, awal.jualHariIni),
  }).toEqual({
    omzet: omzetHari,
    omzetLaporan: omzetHari,
    omzetLr: omzetHari,
    omzetOwner: omzetHari,
    opexRingkas: biayaHari,
    opexLr: biayaHari,
    opex: biayaHari,
    opexOwner: biayaHari,
    uang: uangHari,
    arus: uangHari,
    kasRingkas: uangHari,
    kas: 50_000 + jualWo.total - retur.net_amount - BIAYA + TRANSFER,
    jualHariIni: jual1.total + jualWo.total,
  });
  // one revenue, one operating cost, one profit for the month, whichever report tells it
  const { revenue, opex, net } = akhir.owner;
  expect({
    omzet: akhir.omzet,
    omzetLaporan: akhir.omzetLaporan,
    omzetLr: akhir.lr.revenue,
    opexRingkas: akhir.opexRingkas,
    opex: akhir.opex,
    opexLr: akhir.lr.opex,
    net: akhir.lr.net,
  }).toEqual({
    omzet: revenue,
    omzetLaporan: revenue,
    omzetLr: revenue,
    opexRingkas: opex,
    opex,
    opexLr: opex,
    net,
  });
  expect(naik(akhir.labaBerjalan, awal.labaBerjalan)).toBe(naik(akhir.owner.net, awal.owner.net));
  expect([akhir.owner.stok, akhir.persediaan]).toEqual([akhir.nilaiStok, akhir.nilaiStok]);
  expect(masukTerima).toBeGreaterThan(0);
  expect([akhir.asetNeraca(KAS), akhir.asetNeraca(BCA)]).toEqual([akhir.kas, akhir.bca]);
  // what the books are owed and owe is what the bills list, the order's advance and payment included
  const neraca = await api.ambil(`/reports/neraca?as_of=${hari}`);
  const tagihan = await api.ambil('/ap-ar');
  const diBuku = (kode: string) =>
    Number([...neraca.assets, ...neraca.liabilities].find((a: Json) => a.code === kode)?.balance ?? 0);
  const sisa = (xs: Json[]) => xs.reduce((n, b) => n + (b.outstanding as number), 0);
  expect([diBuku('1-120'), diBuku('2-101')]).toEqual([
    sisa(tagihan.receivables),
    sisa(tagihan.payables.filter((b: Json) => b.source === 'purchase_order' || b.source === 'journal')),
  ]);

  // — each screen, read by the owner —
  const p = pemilik;
  await p.reload();
  await expect(p.locator('[data-key="main-shell"]')).toBeVisible();
  await expect(kunci(p, 'tren-hari-ini')).toHaveText(rp(akhir.jualHariIni));

  await bukaEntri(p, 'laporan');
  await kunci(p, 'rentang-month').click();
  await expect(kunci(p, 'rentang-month')).toHaveAttribute('aria-pressed', 'true');
  await expect(kunci(p, 'kpi-omzet')).toContainText(rp(akhir.omzet));
  await expect(kunci(p, 'kpi-opex')).toContainText(rp(akhir.opexRingkas));
  await expect(kunci(p, 'kas-bersih')).toHaveText(rpTanda(akhir.kasRingkas));

  await bukaEntri(p, 'lap-penjualan');
  await expect(kunci(p, 'hero-pj')).toHaveText(rp(akhir.omzetLaporan));

  await bukaEntri(p, 'laba-rugi');
  await expect(kunci(p, 'hero-lr')).toHaveText(rp(Math.abs(akhir.lr.net!)));
  await expect(kunci(p, 'lr-bersih')).toHaveText(rpTanda(akhir.lr.net!));
  await expect(kunci(p, 'rincian-lr')).toContainText(rp(akhir.lr.revenue!));
  await expect(kunci(p, 'rincian-lr')).toContainText(rp(akhir.lr.opex!));

  await bukaEntri(p, 'biaya-operasional');
  await expect(kunci(p, 'hero-bo')).toHaveText(rp(akhir.opex));

  await bukaEntri(p, 'arus-kas');
  await expect(kunci(p, 'hero-ak')).toHaveText(rp(Math.abs(akhir.arusNet)));

  await bukaEntri(p, 'neraca');
  await kunci(p, 'nr-modal').locator('summary').click();
  await expect(kunci(p, 'nr-modal')).toContainText(rpTanda(akhir.labaBerjalan));
  await expect(kunci(p, 'isi-nr')).toContainText(rp(akhir.persediaan));

  for (const [id, saldo] of [
    [KAS, akhir.kas],
    [BCA, akhir.bca],
  ] as const) {
    await bukaEntri(p, 'lap-mutasi-kas');
    await kunci(p, `akun-mt-${id}`).click();
    await expect(kunci(p, `akun-mt-${id}`)).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(p, 'hero-mt')).toHaveText(rpTanda(saldo));

    await bukaEntri(p, 'lap-buku-besar');
    await kunci(p, 'bb-pilih').click();
    await kunci(p, `bb-akun-${idCoa(akhir.coa, id)}`).click();
    await expect(kunci(p, 'hero-bb')).toHaveText(rpTanda(saldo));
  }

  await bukaEntri(p, 'akun-kas');
  await expect(kunci(p, `akun-${KAS}`)).toContainText(rpTanda(akhir.kas));
  await expect(kunci(p, `akun-${BCA}`)).toContainText(rpTanda(akhir.bca));

  await bukaEntri(p, 'dashboard-owner');
  await expect(kunci(p, 'rentang-bulanIni')).toHaveAttribute('aria-pressed', 'true');
  await kunci(p, 'owner-ringkasan').locator('.ow-baris-ringkas').first().click();
  const lembar = p.getByRole('dialog', { name: 'Bengkel Maju Jaya Pusat' });
  for (const [label, n] of [
    ['Omzet', akhir.owner.revenue],
    ['Beban operasional', akhir.owner.opex],
    ['Laba bersih', akhir.owner.net],
    ['Nilai persediaan', akhir.owner.stok],
  ] as const)
    await expect(lembar).toContainText(`${label}${rpTanda(n)}`);
  await p.keyboard.press('Escape');

  // the stock tab's value, and the counted part's card: one less than before, by the count's code
  await p.goto('/');
  await kunci(p, 'tab-stok').click();
  await expect(kunci(p, 'stok-sub')).toContainText(`nilai persediaan ${rp(akhir.nilaiStok)}`);
  await kunci(p, 'stok-cari').fill(hitung.sku);
  const kartuHitung = p.locator('[data-key^="kartu-stok-"]').filter({ hasText: hitung.sku }).first();
  await expect(kartuHitung.locator('[data-key^="qty-stok-"]')).toHaveText(String(hitung.stock - 1));
  await kartuHitung.click();
  await expect(kunci(p, 'detail-part')).toBeVisible();
  await expect(kunci(p, 'daftar-gerak').locator('li').first()).toContainText(opname.code);
  const kartuStok = await api.ambil(`/stock/${hitung.id}/card?date_from=${hari}&date_to=${hari}`);
  expect([kartuStok.current, kartuStok.closing]).toEqual([hitung.stock - 1, hitung.stock - 1]);

  // the payroll line paid, the partner's share paid
  await bukaEntri(p, 'payroll');
  await kunci(p, `payroll-${run.year}-${run.month}`).click();
  await expect(kunci(p, `gaji-${gaji.id}`)).toContainText('Dibayar');
  await keBulanMitra(p);
  await expect(kunci(p, `mitra-${mitra.id}`)).toContainText('Lunas');
});
