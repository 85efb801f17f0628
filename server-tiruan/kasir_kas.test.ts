// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemNota } from '../src/bersama/item_nota';
import { diskonDariVoucher, pelangganDariJson } from '../src/bersama/kasir_api';
import { NotaDraft } from '../src/bersama/nota_draft';
import { _riwayatDariJson, _shiftDariCurrent, _totalDariCurrent } from '../src/kasir/shift_api';
import { HalamanUangMuka, UangMuka } from '../src/kasir/uang_muka_api';
import { AKUN } from './bagan';
import { bukuBesar } from './buku';
import { bukuKas } from './buku_kas';
import { geserHariWib, pukulWib } from './jam_wib';
import { penjualanTercatat } from './kasir_bayar';
import { dataTenant } from './master';
import { masterAwal } from './master_data_awal';
import { penjualanDibatalkan } from './riwayat';
import { idUji, pakaiServerUji } from './uji_server';

// mid-month, mid-day in the shop, so that the seed's "this month" and validity dates are stable
const AWAL = pukulWib('2025-05-15', 10);
/**
 * The test server reads this variable through the closure handed to pakaiServerUji, so assigning
 * it in the middle of a test moves the time for the next request.
 */
let sekarang = AWAL;
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => sekarang });
// Several tests push the clock forward, one of them into 2027; without this reset the next test
// would start at that later time.
beforeEach(() => {
  sekarang = AWAL;
});

const DP = '/deposits?page=1&page_size=25';
/**
 * The code goes into the path as written, so a "+" in it reaches the server as a blank. Passing an
 * empty `split` plays a client that cannot handle two-sided vouchers. The check itself reads the
 * two partial subtotals, not their sum.
 */
const cek = (kode: string, jasa: number, part: number, split = '&split=1') =>
  `/vouchers/validate?code=${kode}&subtotal=${jasa + part}&subtotal_jasa=${jasa}&subtotal_part=${part}${split}`;

const seed = masterAwal();
const SERVIS = seed.jasa.semua().find((j) => j.kode === 'JS-001')!;
/** One motorcycle light service without customer, as the counter totals it. */
const TOTAL_JUAL = new NotaDraft({
  items: [
    new ItemNota({ nama: SERVIS.nama, jenis: 'jasa', harga: SERVIS.hargaMotor, qty: 1, id: SERVIS.id }),
  ],
}).total.total;
/**
 * The expected total is the one without discount, so a sale with a voucher has to override it.
 * Sales within one test each pass their own `id` text.
 */
const badanJual = (id: string, payment: Record<string, unknown>) => ({
  client_request_id: idUji(id),
  lines: [{ type: 'jasa', id: SERVIS.id, qty: 1 }],
  vehicle_kind: 'motor',
  customer_id: null,
  expected_total: TOTAL_JUAL,
  payment,
});
// biome-ignore lint/suspicious/noExplicitAny: loose rows
const nama = (rows: any[]) => rows.map((r) => r.display_name);

describe('down payments', () => {
  // The summary and the rows are filtered differently: search and work order narrow both, while
  // the status filter narrows only the rows and their total.
  it('lists the branch’s down payments newest first, with the summary, the rights, filters and search', async () => {
    const t = await masuk('kasir');
    const h = (await panggil(DP, t)).isi.data;
    expect(nama(h.rows)).toEqual([
      'Yusuf',
      'Andi Wijaya',
      'Dedi Kurniawan',
      'Budi Hartono',
      'Citra Lestari',
      'Eko Prasetyo',
    ]);
    expect(h.total).toBe(6);
    // Received money is summed by the month it came in, whatever became of it since, so refunding
    // a payment does not lower that figure. The held and refunded sums have no date limit.
    expect(h.kpi).toEqual({
      active_count: 4,
      active_total: 925000,
      received_total: 1275000,
      refunded_total: 250000,
    });
    expect(h.can).toEqual({ create: true, refund: true });
    const halaman = HalamanUangMuka.dariJson(h);
    expect(halaman.baris[4]).toMatchObject({ status: 'terpakai', kodePenjualan: 'TRX-1042', metode: 'cash' });
    // The fee is 0.7 percent of the 250000 that makes up the refunded total: 250000 × 0.7 / 100 =
    // 1750. A refund marks the fee as reversed but keeps its amount on the row.
    expect(halaman.baris[5]).toMatchObject({
      status: 'dikembalikan',
      biayaMdr: 1750,
      mdrDibalik: true,
      persenMdr: 0.7,
    });
    expect(halaman.baris[2]).toMatchObject({ akun: 'BCA 5260123456', biayaMdr: 1050, kode: 'DP-2505-0004' });

    // The search reaches the summary too: the held total falls from 925000 to Budi's 500000.
    const dipegang = (await panggil(`/deposits?status=active&q=budi&page=1&page_size=25`, t)).isi.data;
    expect([nama(dipegang.rows), dipegang.total, dipegang.kpi.active_total]).toEqual([
      ['Budi Hartono'],
      1,
      500000,
    ]);
    // An unknown status is refused instead of giving an empty list, which could be mistaken for
    // "no down payments".
    expect((await panggil('/deposits?status=lain&page=1', t)).status).toBe(422);

    // Any one of three read rights opens the list, and the rows follow the user's active branch.
    // Receiving and refunding need cashier rights of their own, hence both flags are false.
    const mekanik = await masuk('mekanik');
    expect(nama((await panggil(DP, mekanik)).isi.data.rows)).toEqual(['Fajar Nugroho']);
    expect((await panggil(DP, mekanik)).isi.data.can).toEqual({ create: false, refund: false });
  });

  it('receives, offers to the customer’s sale and refunds a down payment', async () => {
    const t = await masuk('kasir');
    const tersedia = async (q: string) => (await panggil(`/deposits/available${q}`, t)).isi.data.rows;
    // With neither a customer nor a work order given, no row can match; the answer is empty, not
    // every held payment.
    expect(await tersedia('')).toEqual([]);
    const andi = (await panggil('/customers?q=andi', t)).isi.data[0].id;
    expect(
      (await tersedia(`?customer_id=${andi}`)).map(UangMuka.dariJson).map((u: UangMuka) => u.jumlah),
    ).toEqual([200000]);

    // The payer is compared with the active customers by normalised name, so blanks and lower case
    // still link the payment to Andi. The shown name stays as typed, only trimmed.
    const baru = await panggil('/deposits', t, {
      body: {
        amount: 150000,
        method: 'qris',
        bank_account_id: 3,
        payer_name: ' andi wijaya ',
        note: ' DP oli ',
      },
    });
    expect(baru.status).toBe(200);
    // Account 3 charges its fee from 100000 upwards, and 150000 is above that: 150000 × 0.7 / 100
    // = 1050.
    expect(UangMuka.dariJson(baru.isi.data)).toMatchObject({
      jumlah: 150000,
      namaTampil: 'andi wijaya',
      catatan: 'DP oli',
      akun: 'BCA 5260123456',
      persenMdr: 0.7,
      biayaMdr: 1050,
      diterimaOleh: 'Siti Rahmawati',
      waktuTerima: new Date(sekarang),
      status: 'dipegang',
    });
    // The second row proves the link by name, since the request carried no customer id.
    expect((await tersedia(`?customer_id=${andi}`)).length).toBe(2);
    // A work order replaces the payer's name, so none is needed here. Cash goes to the branch's
    // own cash account without the request naming one.
    const wo = await panggil('/deposits', t, { body: { amount: 50000, method: 'cash', wo_id: 7 } });
    expect(wo.isi.data).toMatchObject({ wo_id: 7, display_name: null, account: 'Kas Toko Pusat' });
    // The two filters are joined by "or": Andi's two payments plus the one of the work order,
    // which has no customer.
    expect((await tersedia(`?wo_id=7&customer_id=${andi}`)).length).toBe(3);

    // 75000 lies below the account's minimum of 100000, so the percent is 0. It is not null, which
    // is kept for payments that are not QRIS.
    const kecil = await panggil('/deposits', t, {
      body: { amount: 75000, method: 'qris', bank_account_id: 3, payer_name: 'A' },
    });
    expect(kecil.isi.data).toMatchObject({ mdr_percent: 0, mdr_fee: 0 });
    // A percent typed by the cashier wins over both the minimum and the account's own rate: 75000
    // × 1.5 / 100 = 1125.
    const diketik = await panggil('/deposits', t, {
      body: { amount: 75000, method: 'qris', bank_account_id: 3, payer_name: 'A', mdr_percent: 1.5 },
    });
    expect(diketik.isi.data).toMatchObject({ mdr_percent: 1.5, mdr_fee: 1125 });

    const kembali = await panggil(`/deposits/${baru.isi.data.id}/refund`, t, { body: { reason: ' batal ' } });
    expect(kembali.isi.data).toMatchObject({
      status: 'refunded',
      refund_reason: 'batal',
      mdr_reversed: true,
    });
    // The second refund carries a valid reason because the reason is checked before the status; a
    // blank one would answer 422 and never reach the conflict.
    const lagi = await panggil(`/deposits/${baru.isi.data.id}/refund`, t, { body: { reason: 'x' } });
    expect([lagi.status, lagi.isi.code]).toEqual([409, 'conflict']);
    expect((await panggil('/deposits/999/refund', t, { body: { reason: 'x' } })).status).toBe(404);
  });

  // Each body breaks a single rule, because the checks run in a fixed order and the first failure
  // answers. Account 1 is the drawer, not a bank account, and a name of blanks counts as absent.
  it.each([
    [{ amount: 0, method: 'cash', payer_name: 'A' }, 'Isi jumlah uang muka.'],
    [{ amount: 1000.5, method: 'cash', payer_name: 'A' }, 'Isi jumlah uang muka.'],
    [{ amount: 1000, method: 'edc', payer_name: 'A' }, 'Metode uang muka harus cash, transfer atau qris.'],
    [{ amount: 1000, method: 'transfer', payer_name: 'A' }, 'Pilih rekening tujuan.'],
    [{ amount: 1000, method: 'transfer', bank_account_id: 1, payer_name: 'A' }, 'Pilih rekening tujuan.'],
    [{ amount: 1000, method: 'qris', bank_account_id: 5, payer_name: 'A' }, 'Pilih rekening tujuan.'],
    [{ amount: 1000, method: 'cash', payer_name: '  ' }, 'Isi nama penitip.'],
    [
      { amount: 1000, method: 'qris', bank_account_id: 3, payer_name: 'A', mdr_percent: 12 },
      'Potongan bank harus antara 0 dan 10 persen.',
    ],
  ])('refuses the receipt %j with 422', async (body, pesan) => {
    const r = await panggil('/deposits', await masuk('kasir'), { body });
    // All these refusals share the status 422, so only the message shows which rule answered.
    expect([r.status, r.isi.message]).toEqual([422, pesan]);
  });

  // The right is checked before the body is read. The staff requests are otherwise well formed,
  // with 1 rupiah being the smallest amount accepted, so the 403 can come only from the right.
  it('answers 403 for a receipt or a refund without the right, and 422 for a refund without reason', async () => {
    const staf = await masuk('staf');
    expect(
      (await panggil('/deposits', staf, { body: { amount: 1, method: 'cash', payer_name: 'A' } })).status,
    ).toBe(403);
    expect((await panggil('/deposits/3/refund', staf, { body: { reason: 'x' } })).status).toBe(403);
    const kasir = await masuk('kasir');
    const r = await panggil('/deposits/3/refund', kasir, { body: { reason: '  ' } });
    expect([r.status, r.isi.message]).toEqual([422, 'Alasan wajib diisi.']);
  });
});

describe('cash sessions', () => {
  it('opens a session, counts its sales and cash down payments, and closes it with the server’s difference', async () => {
    const t = await masuk('kasir');
    // No open session is a normal answer with null data, not a 404.
    expect((await panggil('/cash-sessions/current', t)).isi).toEqual({ data: null });
    const riwayat = (await panggil('/cash-sessions', t)).isi.data.rows;
    // The history runs from the latest close backwards; a negative difference means less was
    // counted than expected.
    expect(riwayat.map((r: unknown) => _riwayatDariJson(r).selisih)).toEqual([0, 0, -5000, 2000, 0]);
    // this morning's session counts the head office's standing sales of its hours
    const dibuka = Date.parse(riwayat[0].opened_at);
    const ditutup = Date.parse(riwayat[0].closed_at);
    const k = keadaan();
    // This repeats the server's own rule for a past session: sales of the same branch, both ends
    // of the session included, cancelled ones left out.
    const jualan = penjualanTercatat(k).filter(
      (p) => p.idCabang === 1 && p.waktu >= dibuka && p.waktu <= ditutup && !penjualanDibatalkan(k, p.id),
    );
    // Without this guard the comparison of the sale count would also pass with zero on both sides.
    expect(jualan.length).toBeGreaterThan(0);
    expect(riwayat[0]).toMatchObject({
      note: null,
      sale_count: jualan.length,
      cashier_name: 'Siti Rahmawati',
    });

    const jual = await panggil('/sales', t, { body: badanJual('sebelum', { method: 'cash' }) });
    expect(jual.status).toBe(200);
    // The session's lower bound is inclusive, so a sale at the very millisecond of the opening
    // would be counted; the second in between keeps it out.
    sekarang += 1_000; // a sale before the opening is not the session's
    const buka = await panggil('/cash-sessions/open', t, { body: { opening_cash: 500000 } });
    expect(buka.status).toBe(200);
    const dua = await panggil('/cash-sessions/open', t, { body: { opening_cash: 1 } });
    expect([dua.status, dua.isi.code]).toEqual([409, 'conflict']);

    sekarang += 600_000; // within the access token's lifetime
    await panggil('/deposits', t, { body: { amount: 100000, method: 'cash', payer_name: 'Andi Wijaya' } });
    // Only cash down payments touch the drawer, so these 40000 must not show up in the expected
    // cash.
    await panggil('/deposits', t, {
      body: { amount: 40000, method: 'transfer', bank_account_id: 3, payer_name: 'B' },
    });
    // yesterday's cash down payment leaves the drawer now
    await panggil('/deposits/5/refund', t, { body: { reason: 'batal' } });
    await panggil('/sales', t, { body: badanJual('tunai', { method: 'cash', tendered: 100000 }) });
    // Budi's transfer down payment pays a whole sale: it counts in the sales total, not in the drawer
    const dariDp = await panggil('/sales', t, {
      body: {
        ...badanJual('dp', { method: 'deposit', deposit_ids: [3], tendered: 0 }),
        deposit: { ids: [3], amount: TOTAL_JUAL },
      },
    });
    expect(dariDp.status).toBe(200);

    const kini = (await panggil('/cash-sessions/current', t)).isi.data;
    const shift = _shiftDariCurrent(kini, 'Siti');
    const total = _totalDariCurrent(kini);
    expect([shift.kasAwal, shift.waktuBuka.getTime(), total.idShift]).toEqual([
      500000,
      sekarang - 600_000,
      shift.id,
    ]);
    // The sale paid by down payment adds to the count and the turnover but not to the cash sales,
    // so turnover is twice the price while cash holds it once.
    expect([total.jumlahTransaksi, total.penjualanTunai, total.totalUangMuka, total.omzet]).toEqual([
      2,
      TOTAL_JUAL,
      TOTAL_JUAL,
      2 * TOTAL_JUAL,
    ]);
    // 100000 came in and the refund took out 200000, a net of -100000. Expected cash is then
    // 500000 - 100000 plus the one cash sale. The refund counts by its own time, although the
    // payment was received before the session.
    expect([total.uangMukaTunai, total.kasDiharapkan]).toEqual([-100000, 400000 + TOTAL_JUAL]);
    // Recording a sale also updates the down payments it used, so the effect of the sales request
    // is read back through the deposits list.
    const budi = (await panggil(`${DP}&q=budi`, t)).isi.data.rows[0];
    expect(budi).toMatchObject({ status: 'applied', sale_code: dariDp.isi.data.code });

    // Counted less expected is 395000 - 400000 = -5000; the price of the cash sale stands on both
    // sides and cancels out.
    const tutup = await panggil('/cash-sessions/close', t, {
      body: { closing_cash: 395000 + TOTAL_JUAL, note: '  kurang  ' },
    });
    expect(tutup.isi.data).toMatchObject({
      expected_cash: 400000 + TOTAL_JUAL,
      difference: -5000,
      note: 'kurang',
      sale_count: 2,
    });
    expect((await panggil('/cash-sessions/current', t)).isi.data).toBeNull();
    expect((await panggil('/cash-sessions', t)).isi.data.rows[0].id).toBe(tutup.isi.data.id);
    const lagi = await panggil('/cash-sessions/close', t, { body: { closing_cash: 1 } });
    expect([lagi.status, lagi.isi.message]).toEqual([409, 'Belum ada shift yang dibuka.']);
  });

  it('books each count on the drawer: the opening against what it holds, the close against what the session expects', async () => {
    const t = await masuk('kasir');
    const k = keadaan();
    // Reads the balance from the server's state at each call; account 1 is the head office's
    // drawer, where the cashier works.
    const laci = () => dataTenant(k, 1).akun.cari(1)!.saldo;
    const koreksi = () =>
      bukuKas(k, 1, dataTenant(k, 1)).gerak.filter((g) => g.idAkun === 1 && g.jenis === 'correction');
    // the seed's drawer moved inside its sessions: the last one left what the drawer holds
    const riwayat = (await panggil('/cash-sessions', t)).isi.data.rows;
    expect(riwayat[0].closing_cash).toBe(laci());
    const sebelum = koreksi().length;
    const awal = laci() - 10_000;
    await panggil('/cash-sessions/open', t, { body: { opening_cash: awal } });
    // Counting 10000 less than the account holds books one correction. It is dated one millisecond
    // before the opening, so the session's own movements leave it out and it is not subtracted
    // twice.
    expect([laci(), koreksi().length - sebelum]).toEqual([awal, 1]);
    sekarang += 60_000;
    await panggil('/sales', t, { body: badanJual('tunai', { method: 'cash', tendered: 100000 }) });
    const diharapkan = awal + TOTAL_JUAL;
    expect(laci()).toBe(diharapkan);
    // The close works out the expected cash before it books the shortage. In the other order the
    // correction would lower the expectation too, and the difference would come out as 0.
    const tutup = await panggil('/cash-sessions/close', t, { body: { closing_cash: diharapkan - 4_600 } });
    expect(tutup.isi.data).toMatchObject({ expected_cash: diharapkan, difference: -4_600 });
    // the shortage leaves the drawer's account as an expense; the next opening is offered what it holds
    expect(laci()).toBe(diharapkan - 4_600);
    const x = koreksi().at(-1)!;
    expect([x.arah, x.jumlah, x.alasan]).toEqual(['out', 4_600, 'Selisih hitung kas saat tutup shift']);
    const j = bukuBesar(k, 1).jurnal.find((y) => y.id === x.idJurnal)!;
    // The shortage is a debit on the other-expenses account against a credit on the drawer, so
    // both sides carry 4600.
    expect(j.baris.map((b) => [b.idAkun === AKUN.bebanLain, b.debit, b.kredit])).toEqual([
      [true, 4_600, 0],
      [false, 0, 4_600],
    ]);
    expect((await panggil('/cash-sessions', t)).isi.data.rows[0].closing_cash).toBe(laci());
    // a count that matches books nothing
    sekarang += 60_000;
    // A difference of zero returns before anything is written, so neither the opening nor the
    // close adds a correction.
    const n = koreksi().length;
    await panggil('/cash-sessions/open', t, { body: { opening_cash: laci() } });
    await panggil('/cash-sessions/close', t, { body: { closing_cash: laci() } });
    expect(koreksi().length).toBe(n);
  });

  it("expects every movement of the drawer's account in the session: a drawing and an order paid from it too", async () => {
    const t = await masuk('pemilik');
    const saldoLaci = async () =>
      (await panggil('/master/accounts?page=1&page_size=25', t)).isi.data.rows.find(
        (a: { id: number }) => a.id === 1,
      ).balance as number;
    const awal = await saldoLaci();
    // Opening with exactly the account's balance books no correction, so everything that follows
    // comes from the session's own movements.
    expect((await panggil('/cash-sessions/open', t, { body: { opening_cash: awal } })).status).toBe(200);
    sekarang += 60_000;
    const hari = geserHariWib(sekarang, 0);
    // All four requests are issued while the array is built and awaited afterwards. Their order
    // does not matter, because the checks below look only at the sums.
    const langkah = [
      panggil('/sales', t, { body: badanJual('laci', { method: 'cash', tendered: 100000 }) }),
      panggil('/expenses', t, {
        body: {
          category_id: 4,
          account_id: 1,
          description: 'Makan siang',
          amount: 45_000,
          expense_date: hari,
        },
      }),
      panggil('/owner-draws', t, { body: { account_id: 1, amount: 150_000, draw_date: hari } }),
      panggil('/purchase-orders/4/payments', t, {
        body: { amount: 25_000, paid_at: hari, account_id: 1, confirm_low_balance: true },
      }),
    ];
    for (const l of langkah) expect((await l).status).toBeLessThan(300);
    const total = _totalDariCurrent((await panggil('/cash-sessions/current', t)).isi.data);
    // The expense is counted by its date, the drawing and the order payment as what remains of the
    // drawer's movements. With a sale S: 45000 + S - (S - 150000 - 25000) = 220000.
    expect(total.kasKeluar).toBe(45_000 + 150_000 + 25_000);
    expect(total.kasDiharapkan).toBe(await saldoLaci());
    // The same figure again from the amounts themselves, so that the expected cash and the balance
    // cannot agree on a shared error.
    expect(total.kasDiharapkan).toBe(awal + TOTAL_JUAL - 220_000);
    const tutup = await panggil('/cash-sessions/close', t, { body: { closing_cash: await saldoLaci() } });
    expect(tutup.isi.data).toMatchObject({ expected_cash: await saldoLaci(), difference: 0 });
  });

  it('keeps one drawer per branch and checks the counted cash and the rights', async () => {
    const pemilik = await masuk('pemilik');
    await panggil('/cash-sessions/open', pemilik, { body: { opening_cash: 0 } });
    // The running session is looked up by active branch, so after the switch the owner finds
    // neither the open session nor the head office's history.
    await panggil('/me/active-branch', pemilik, { method: 'PUT', body: { branch_id: 2 } });
    expect((await panggil('/cash-sessions/current', pemilik)).isi.data).toBeNull();
    expect((await panggil('/cash-sessions', pemilik)).isi.data.rows).toEqual([]);

    // Below zero, with a fraction, as text, and absent, since JSON drops an undefined key. Zero
    // itself is allowed, as the opening above shows.
    for (const opening_cash of [-1, 1.5, '100', undefined]) {
      const r = await panggil('/cash-sessions/open', pemilik, { body: { opening_cash } });
      expect([r.status, r.isi.message]).toEqual([422, 'Isi kas awal.']);
    }
    const mekanik = await masuk('mekanik');
    expect((await panggil('/cash-sessions/current', mekanik)).status).toBe(403);
    const staf = await masuk('staf');
    expect((await panggil('/cash-sessions/open', staf, { body: { opening_cash: 0 } })).status).toBe(403);
  });

  it("tells who records expenses whether the branch's session is open, without its figures", async () => {
    const keuangan = await masuk('keuangan');
    expect((await panggil('/cash-sessions/current', keuangan)).isi.data).toBeNull();
    const kasir = await masuk('kasir');
    await panggil('/cash-sessions/open', kasir, { body: { opening_cash: 100_000 } });
    const r = await panggil('/cash-sessions/current', keuangan);
    // The exact key list matters: a user with only expense rights must get neither the opening
    // cash nor any running total. The history stays closed to that user altogether.
    expect(Object.keys(r.isi.data).sort()).toEqual(['cashier_name', 'id', 'opened_at']);
    expect((await panggil('/cash-sessions', keuangan)).status).toBe(403);
  });
});

describe('cashier look-ups', () => {
  it('searches the active customers of the master data by name, phone or plate, with tier and discount', async () => {
    const t = await masuk('kasir');
    const cari = async (q: string) => (await panggil(`/customers?q=${q}`, t)).isi.data;
    const andi = (await cari('+andi+'))[0];
    // An exact comparison, so a further customer field slipping into the answer would fail here.
    expect(andi).toEqual({
      id: andi.id,
      name: 'Andi Wijaya',
      phone: '081234500101',
      tier: 'Member',
      discount_percent: 5,
    });
    expect(pelangganDariJson(andi)).toMatchObject({ kunci: `api-${andi.id}`, diskonPersen: 5 });
    // The plate belongs to a vehicle, not to the customer; the search adds the plates of each
    // customer's vehicles to the texts it compares.
    expect((await cari('b+2291')).map((p: { name: string }) => p.name)).toEqual(['Budi Hartono']);
    expect((await cari('0812 9870')).map((p: { name: string }) => p.name)).toEqual(['Budi Hartono']);
    expect(await cari('oki')).toEqual([]);
    // An empty search matches every active customer and is cut at the limit of 20.
    expect((await cari('')).length).toBe(20);
  });

  it('offers the active discount reasons by label', async () => {
    const alasan = (await panggil('/discount-reasons', await masuk('kasir'))).isi.data;
    expect(alasan.map((a: { label: string }) => a.label)).toEqual([
      'Keluarga karyawan',
      'Kompensasi keterlambatan',
      'Pelanggan setia',
      'Promo bulan ini',
    ]);
    // The usage count and the active flag of a reason stay on the server.
    expect(Object.keys(alasan[0])).toEqual(['id', 'label']);
    expect((await panggil('/discount-reasons', await masuk('mekanik'))).status).toBe(403);
  });

  // The amounts sit on the limits: 60000 + 40000 is exactly the 100000 HEMAT10 asks for.
  // SERVISPLUS passes with no parts at all, because one side reaching its own minimum is enough.
  it.each([
    [cek('HEMAT10', 60000, 40000), { mode: 'persen', nilai: 10, cakupan: 'semua', minBelanja: 100000 }],
    [cek('JASA25RB', 150000, 0), { mode: 'rupiah', nilai: 25000, cakupan: 'jasa' }],
    [cek('PARTHEMAT', 0, 1), { mode: 'persen', nilai: 5, cakupan: 'part' }],
    [
      cek('SERVISPLUS', 50000, 0),
      {
        cakupan: 'tarifBeda',
        mode: 'persen',
        nilai: 10,
        modePart: 'rupiah',
        nilaiPart: 20000,
        minBelanjaPart: 100000,
      },
    ],
  ])('accepts %s', async (path, diskon) => {
    const r = await panggil(path, await masuk('kasir'));
    expect(diskonDariVoucher(r.isi.data)).toMatchObject(diskon);
  });

  // HEMAT10 is one rupiah short at 99999. JASA25RB has 200000 in all, but only the 100000 of
  // services count towards its 150000. Validity is judged before the minimum, so the vouchers
  // tried with 1 and 1 name their real obstacle.
  it.each([
    [cek('HEMAT10', 60000, 39999), 422, 'Minimal belanja Rp 100.000 untuk voucher ini.'],
    [cek('JASA25RB', 100000, 100000), 422, 'Minimal belanja Rp 150.000 untuk voucher ini.'],
    [cek('LEBARAN', 1, 1), 422, 'Voucher sudah kedaluwarsa.'],
    [cek('AKHIRBULAN', 1, 1), 422, 'Voucher belum berlaku.'],
    [cek('KILAT5', 1, 1), 422, 'Kuota voucher sudah habis.'],
    [cek('MEMBERLAMA', 1, 1), 422, 'Voucher tidak aktif.'],
    [
      cek('SERVISPLUS', 1, 1, ''),
      422,
      'Voucher tarif berbeda belum didukung aplikasi ini. Perbarui aplikasi.',
    ],
    [cek('TIDAKADA', 1, 1), 404, 'Kode voucher tidak ditemukan.'],
    [cek('', 1, 1), 422, 'Kode voucher wajib diisi.'],
    ['/vouchers/validate?code=HEMAT10&subtotal_jasa=x&subtotal_part=1', 422, 'Subtotal nota tidak valid.'],
  ])('refuses %s', async (path, status, pesan) => {
    const r = await panggil(path, await masuk('kasir'));
    expect([r.status, r.isi.message]).toEqual([status, pesan]);
  });

  it('lets a sale use a voucher that is valid today, with the terms the check answered', async () => {
    const t = await masuk('kasir');
    const diskonNota = diskonDariVoucher((await panggil(cek('SERVISPLUS', 65000, 0), t)).isi.data);
    const nota = new NotaDraft({
      items: [
        new ItemNota({ nama: SERVIS.nama, jenis: 'jasa', harga: SERVIS.hargaMotor, qty: 1, id: SERVIS.id }),
      ],
      diskonNota,
    });
    // The expected total comes from the terms the check answered, so the sale goes through only if
    // the server reaches the same discounted amount.
    const badan = (id: string, voucher_code: string) => ({
      ...badanJual(id, { method: 'cash' }),
      voucher_code,
      expected_total: nota.total.total,
    });
    // Shows that the voucher really lowers the note; otherwise the accepted sale would prove
    // nothing about the discount.
    expect(nota.total.total).toBeLessThan(TOTAL_JUAL);
    expect((await panggil('/sales', t, { body: badan('plus', 'SERVISPLUS') })).status).toBe(200);
    // An expired voucher is not handed to the sale at all, so the note is refused although its
    // body has the same form as the accepted one.
    const lewat = await panggil('/sales', t, { body: badan('lebaran', 'LEBARAN') });
    expect(lewat.status).toBe(422);
  });

  it('reads a lower-case code with blanks as the client sends it', async () => {
    // The plus signs arrive as blanks; the server trims the code and turns it to upper case before
    // comparing.
    const r = await panggil(cek('+hemat10+', 100000, 0), await masuk('kasir'));
    expect(r.isi.data.code).toBe('HEMAT10');
  });
});

describe('the shop’s day at its edges, whatever the machine’s zone', () => {
  // 00:01 WIB on 1 January is 17:01 UTC on 31 December, so a code numbered by the UTC month would
  // wrongly begin with DP-2612-.
  it.each([
    ['2026-12-31T23:59', 'DP-2612-'],
    ['2027-01-01T00:01', 'DP-2701-'],
  ])('numbers a down payment received at %s WIB by that month: %s…', async (waktu, awalan) => {
    sekarang = Date.parse(`${waktu}:00+07:00`);
    // The login comes after the clock was moved, because an access token issued months earlier
    // would have run out.
    const t = await masuk('kasir');
    const dp = await panggil('/deposits', t, { body: { amount: 50000, method: 'cash', wo_id: 7 } });
    expect(dp.isi.data.code).toMatch(new RegExp(`^${awalan}\\d{4}$`));
  });

  it('takes a voucher until 23:59 WIB of its last day and refuses it at 00:01', async () => {
    expect((await panggil(cek('HEMAT10', 60000, 40000), await masuk('kasir'))).status).toBe(200);
    // the seed ends it 60 days after the day it was built
    sekarang = pukulWib(geserHariWib(AWAL, 60), 23, 59);
    // Sixty days after 15 May is 14 July, the last valid day, which still counts in full. Two
    // minutes later it is 15 July in the shop and the voucher has expired.
    const t = await masuk('kasir');
    expect((await panggil(cek('HEMAT10', 60000, 40000), t)).status).toBe(200);
    sekarang += 2 * 60_000;
    expect((await panggil(cek('HEMAT10', 60000, 40000), t)).isi.message).toBe('Voucher sudah kedaluwarsa.');
  });
});
