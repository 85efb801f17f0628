// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bukuBesar } from './buku';
import { saldoAkun } from './buku_baca';
import { masterAwal } from './master_data_awal';
import { idUji, pakaiServerUji } from './uji_server';

const SEKARANG = Date.parse('2026-03-10T22:30:00+07:00');
/**
 * `keadaan` gives the server's own state, so tests can compare the ledger with what the API
 * answers. The reset before each test lets them rely on seeded ids such as advance 2 and
 * disbursement 1.
 */
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => SEKARANG });

/**
 * Must stay the calendar day of `SEKARANG`; expected due dates and buckets below follow from it.
 */
const HARI_INI = '2026-03-10';
const KAS_PUSAT = 1;

/**
 * The part of a bill that these tests read, the same for receivables and payables. `entity_id`
 * belongs to the bill's source: it goes into the path of that source's route, for example
 * `/loans/…/payments` for a loan and `/cash-advances/…/repay` for an advance.
 */
interface Tagihan {
  source: string;
  ref_code: string;
  due_date: string | null;
  total: number;
  paid: number;
  outstanding: number;
  bucket: string;
  days_overdue: number;
  entity_id: number;
  actions: string[];
}

/**
 * Asks the server anew on each call, so an answer taken before an action can be compared with one
 * taken after it.
 */
const apAr = async (t: string) => (await panggil('/ap-ar', t)).isi.data;

/**
 * Reads the balance from the first page of 25 accounts; an id that is not on it makes the read of
 * `balance` throw.
 */
async function saldo(t: string, id: number): Promise<number> {
  const rows = (await panggil('/master/accounts?page=1&page_size=25', t)).isi.data.rows;
  return rows.find((a: { id: number }) => a.id === id).balance;
}

/** A counter sale on credit terms; the first try only learns the note's total. */
async function jualTempo(hari: number): Promise<string> {
  const kasir = await masuk('kasir');
  // Looks the service up by its code, so the seed may number its services differently.
  const jasa = masterAwal()
    .jasa.semua()
    .find((j) => j.kode === 'JS-001')!;
  // The request id is made from the total, so the trial with 0 and the real sale carry different
  // ids. `hari` is not part of it: two notes with the same total within one test would share an
  // id.
  const badan = (total: number) => ({
    client_request_id: idUji(`tempo${total}`),
    lines: [{ type: 'jasa', id: jasa.id, qty: 1 }],
    vehicle_kind: 'motor',
    customer_id: null,
    expected_total: total,
    payment: { method: 'tempo', tempo_days: hari },
  });
  // A total of 0 does not match the note, and the refusal's message names the right one.
  const coba = await panggil('/sales', kasir, { body: badan(0) });
  // Dots separate thousands: "Rp 35.000" is caught as "35.000" and becomes 35000. A message
  // without an amount makes this line throw, which fails the test at once.
  const total = Number(/Rp ([\d.]+)/.exec(coba.isi.message)![1]!.replaceAll('.', ''));
  const jual = await panggil('/sales', kasir, { body: badan(total) });
  expect(jual.status).toBe(200);
  return jual.isi.data.code;
}

/**
 * Journals of one source, read from the state on each call. Callers count on the newest being
 * last: they slice off the earlier ones or take `at(-1)`.
 */
function jurnal(sumber: string) {
  const k = keadaan();
  return bukuBesar(k, 1).jurnal.filter((j) => j.sumber === sumber);
}

describe('GET "/ap-ar"', () => {
  it('ages the seeded bills on the WIB clock and offers actions by source', async () => {
    const d = await apAr(await masuk('pemilik'));
    const bills: Tagihan[] = [...d.receivables, ...d.payables];
    const perSumber = (s: string) => bills.filter((b) => b.source === s);
    // The lists are compared in order too. Counted back from 10 March, 45 days overdue means due
    // on 24 January and 10 days means 28 February; a bill not yet due counts 0 days.
    expect(perSumber('sale_tempo').map((b) => [b.bucket, b.days_overdue, b.actions])).toEqual([
      ['31-60', 45, ['pay', 'write_off']],
      ['1-30', 10, ['pay', 'write_off']],
      ['lancar', 0, ['pay', 'write_off']],
      // a partner's bill for consigned goods it sold
      ['lancar', 0, ['pay']],
    ]);
    // The bill in "macet" can still be paid or cancelled, but no longer written off.
    expect(perSumber('other_receivable').map((b) => [b.bucket, b.actions])).toEqual([
      ['lancar', ['pay', 'write_off', 'cancel']],
      ['61-90', ['pay', 'write_off', 'cancel']],
      ['macet', ['pay', 'cancel']],
    ]);
    expect(perSumber('loan').map((b) => [b.bucket, b.outstanding, b.actions])).toEqual([
      ['lancar', 38_000_000, ['pay', 'default']],
      ['90+', 4_000_000, ['pay', 'default']],
    ]);
    // the desk's advance, and Dewi's own one that the payroll deducts from
    expect(perSumber('cash_advance').map((b) => [b.bucket, b.outstanding, b.actions])).toEqual([
      ['no_due', 600_000, ['repay']],
      ['no_due', 1_250_000, ['repay']],
    ]);
    expect(perSumber('fund_disbursement').map((b) => b.actions)).toEqual([['transfer']]);
    expect(perSumber('purchase_order').every((b) => b.outstanding > 0 && b.actions[0] === 'pay_po')).toBe(
      true,
    );
    // An advance awaiting payment is listed apart from the bills. Later tests pay this one by its
    // id, 2, and count on its 500,000.
    expect(d.pending_cash_advances).toEqual([
      { id: 2, employee: 'Rudi Hartono', amount: 500_000, reason: 'Keperluan sekolah' },
    ]);
    expect(d.writeoffs).toHaveLength(1);
    expect(d.can).toEqual({ create_other_receivable: true, create_loan: true });
    expect(d.accounts.length).toBeGreaterThan(0);
  });

  it('shows the finance desk the bills without any action or create right', async () => {
    const t = await masuk('keuangan');
    const d = await apAr(t);
    expect(d.receivables.length).toBeGreaterThan(0);
    expect(d.payables.length).toBeGreaterThan(0);
    expect([...d.receivables, ...d.payables].every((b: Tagihan) => b.actions.length === 0)).toBe(true);
    expect(d.can).toEqual({ create_other_receivable: false, create_loan: false });
    const b = d.receivables[0] as Tagihan;
    // Leaving the actions out of the list is not enough: the route itself must refuse this user,
    // even with a filled-in payment.
    const bayar = await panggil(`/receivables/${b.entity_id}/payments`, t, {
      body: { amount: 1000, paid_at: HARI_INI, account_id: KAS_PUSAT },
    });
    expect(bayar.status).toBe(403);
    // A mechanic may not even read the list.
    expect((await panggil('/ap-ar', await masuk('mekanik'))).status).toBe(403);
  });
});

describe('bill actions', () => {
  it('makes a credit sale a receivable whose payment lowers the outstanding and raises the account', async () => {
    const kode = await jualTempo(14);
    const t = await masuk('pemilik');
    // Fetches the list each time, so the same call shows the bill before a payment, after it, and
    // as undefined once it is settled.
    const cari = async () =>
      ((await apAr(t)).receivables as Tagihan[]).find(
        (b) => b.ref_code === kode && b.source === 'sale_tempo',
      );
    const b = (await cari())!;
    // Fourteen days from 10 March is 24 March.
    expect(b).toMatchObject({
      due_date: '2026-03-24',
      paid: 0,
      bucket: 'lancar',
      actions: ['pay', 'write_off'],
    });
    // Taken before the refused payment as well, so the balance check further down also proves that
    // the refusal moved no money.
    const sebelum = await saldo(t, KAS_PUSAT);
    // the history's credit notes were paid too: only the journals written from here on
    const sudah = jurnal('receivable_payment').length;
    // One rupiah more than is owed is already too much.
    const lebih = await panggil(`/receivables/${b.entity_id}/payments`, t, {
      body: { amount: b.outstanding + 1, paid_at: HARI_INI, account_id: KAS_PUSAT },
    });
    expect(lebih.status).toBe(422);
    const bayar = await panggil(`/receivables/${b.entity_id}/payments`, t, {
      body: { amount: 10_000, paid_at: HARI_INI, account_id: KAS_PUSAT, note: 'cicilan 1' },
    });
    expect(bayar.status).toBe(200);
    expect(await cari()).toMatchObject({ paid: 10_000, outstanding: b.outstanding - 10_000 });
    expect(await saldo(t, KAS_PUSAT)).toBe(sebelum + 10_000);
    // Leaves the journals written since `sudah` was counted. There must be exactly one, for the
    // part payment, with equal debit and credit; the refused one wrote none.
    const j = jurnal('receivable_payment').slice(sudah);
    expect(j.map((x) => x.baris.map((y) => [y.debit, y.kredit]))).toEqual([
      [
        [10_000, 0],
        [0, 10_000],
      ],
    ]);
    // the whole rest settles it: the bill leaves the list
    await panggil(`/receivables/${b.entity_id}/payments`, t, {
      body: { amount: b.outstanding - 10_000, paid_at: HARI_INI, account_id: KAS_PUSAT },
    });
    expect(await cari()).toBeUndefined();
  });

  it("lists a partner's bill for consigned goods sold and takes its payment back to the document", async () => {
    const t = await masuk('pemilik');
    // The bill is known by the prefix of its code, as its source is the same "sale_tempo" that a
    // counter sale has. It is also paid through the same route.
    const cari = async () =>
      ((await apAr(t)).receivables as Tagihan[]).find((b) => b.ref_code.startsWith('INV-TK-'));
    const b = (await cari())!;
    expect(b).toMatchObject({ source: 'sale_tempo', total: 235_000, paid: 100_000, actions: ['pay'] });
    const sebelum = await saldo(t, KAS_PUSAT);
    const bayar = await panggil(`/receivables/${b.entity_id}/payments`, t, {
      body: { amount: 35_000, paid_at: HARI_INI, account_id: KAS_PUSAT },
    });
    expect(bayar.status).toBe(200);
    // The bill starts with 235,000 - 100,000 = 135,000 open; paying 35,000 leaves 100,000.
    expect(await cari()).toMatchObject({ paid: 135_000, outstanding: 100_000 });
    expect(await saldo(t, KAS_PUSAT)).toBe(sebelum + 35_000);
    const mitra = (await panggil('/consign-out/overview', t)).isi.data.partners.find((m: { name: string }) =>
      m.name.startsWith('Bengkel Sumber'),
    );
    // The consignment overview must show the same remainder as the bill, so the payment has
    // reached the partner's side too.
    expect(mitra.sold_outstanding).toBe(100_000);
    const lebih = await panggil(`/receivables/${b.entity_id}/payments`, t, {
      body: { amount: 100_001, paid_at: HARI_INI, account_id: KAS_PUSAT },
    });
    expect(lebih.status).toBe(422);
  });

  it('writes an overdue credit sale off as an expense and its cancellation reverses it', async () => {
    const t = await masuk('pemilik');
    const awal = await apAr(t);
    // This is the seeded credit sale that is 45 days overdue.
    const b = (awal.receivables as Tagihan[]).find((x) => x.bucket === '31-60')!;
    // Three characters long, but a single letter once the spaces are trimmed.
    const pendek = await panggil(`/receivables/${b.entity_id}/write-off`, t, { body: { reason: ' x ' } });
    expect(pendek.status).toBe(422);
    expect(
      (await panggil(`/receivables/${b.entity_id}/write-off`, t, { body: { reason: 'Tidak tertagih' } }))
        .status,
    ).toBe(201);
    const sesudah = await apAr(t);
    expect((sesudah.receivables as Tagihan[]).some((x) => x.ref_code === b.ref_code)).toBe(false);
    // Looked up by the bill's code, because the seed already has a write-off of its own. Its id is
    // needed for the cancellation below.
    const hapus = sesudah.writeoffs.find((w: { ref_code: string }) => w.ref_code === b.ref_code);
    expect(hapus).toMatchObject({ sale_id: b.entity_id, amount: b.outstanding, reason: 'Tidak tertagih' });
    // the newest: the seed's own write-off was booked when it was made
    const beban = jurnal('receivable_write_off').at(-1);
    // The whole outstanding is booked, as one debit and one credit line.
    expect(beban?.baris.map((y) => [y.debit, y.kredit])).toEqual([
      [b.outstanding, 0],
      [0, b.outstanding],
    ]);
    expect(beban?.batal).toBeNull();

    // The path names both the bill and the write-off.
    const batal = await panggil(`/receivables/${b.entity_id}/write-offs/${hapus.id}/cancel`, t, {
      body: { reason: 'Pelanggan janji bayar' },
    });
    expect(batal.status).toBe(200);
    const lagi = await apAr(t);
    // The bill returns with the same amount open as before the write-off.
    expect((lagi.receivables as Tagihan[]).find((x) => x.ref_code === b.ref_code)?.outstanding).toBe(
      b.outstanding,
    );
    expect(lagi.writeoffs.some((w: { id: number }) => w.id === hapus.id)).toBe(false);
    // The journal is kept and marked as cancelled, with the reason that was sent.
    expect(jurnal('receivable_write_off').at(-1)?.batal).toMatchObject({ alasan: 'Pelanggan janji bayar' });
  });

  it('refuses a short account with "low_balance" and records it when sent again confirmed', async () => {
    const t = await masuk('pemilik');
    const d = await apAr(t);
    const pinjaman = (d.payables as Tagihan[]).find((x) => x.source === 'loan' && x.bucket === '90+')!;
    const akun = d.accounts[0].id as number;
    const punya = await saldo(t, akun);
    // One rupiah above the balance is the least that makes the account short, and the loan's
    // outstanding caps it so that the payment is not too large for the loan. The test therefore
    // needs an account holding less than the loan's 4,000,000. With 1,500,000 in it, 1,500,001 is
    // paid and the balance ends at -1.
    const jumlah = Math.min(pinjaman.outstanding, punya + 1);
    const badan = { amount: jumlah, paid_at: HARI_INI, account_id: akun };
    const tolak = await panggil(`/loans/${pinjaman.entity_id}/payments`, t, { body: badan });
    expect([tolak.status, tolak.isi.code]).toEqual([422, 'low_balance']);
    // The refusal must leave the balance as it was.
    expect(await saldo(t, akun)).toBe(punya);
    // The same body with the confirmation added; now the account may go below zero.
    const lanjut = await panggil(`/loans/${pinjaman.entity_id}/payments`, t, {
      body: { ...badan, confirm_low_balance: true },
    });
    expect(lanjut.status).toBe(200);
    expect(await saldo(t, akun)).toBe(punya - jumlah);
    const baru = ((await apAr(t)).payables as Tagihan[]).find((x) => x.ref_code === pinjaman.ref_code);
    // A loan paid in full leaves the list, hence the 0 for a missing bill.
    expect(baru?.outstanding ?? 0).toBe(pinjaman.outstanding - jumlah);
  });

  it('every payable on the list is in the books: Utang Usaha, Utang Lain-lain and Utang Bank', async () => {
    const t = await masuk('pemilik');
    // Taken once and read again after later calls: the server changes this same state in place, as
    // the last checks of the test need.
    const k = keadaan();
    // Sums the three ledger accounts named in the test's title for one branch.
    const dibuku = (c: number) => [22, 38, 27].reduce((n, id) => n + saldoAkun(k, 1, id, { idCabang: c }), 0);
    const sisa = (xs: Tagihan[]) => xs.reduce((n, b) => n + b.outstanding, 0);
    // The list follows the session's active branch, so the branch is switched before each
    // comparison. The branch number is put in the compared pair to show which one failed.
    for (const c of [1, 2]) {
      await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: c } });
      expect([c, sisa((await apAr(t)).payables)]).toEqual([c, dibuku(c)]);
    }
    // Back to branch 1, where the disbursement below is paid and the final sums are compared.
    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 1 } });
    // the approved disbursement stands owed to its recipient until its transfer pays it
    expect(saldoAkun(k, 1, 38, { idCabang: 1 })).toBe(350_000);
    expect((await panggil('/fund-disbursements/1/pay', t, { body: { account_id: KAS_PUSAT } })).status).toBe(
      200,
    );
    expect(saldoAkun(k, 1, 38, { idCabang: 1 })).toBe(0);
    // Both sides must have dropped by the same 350,000.
    expect(sisa((await apAr(t)).payables)).toBe(dibuku(1));
  });

  it('gives and takes money: an other receivable, a loan, a cash advance and a disbursement', async () => {
    const t = await masuk('pemilik');
    const kas = await saldo(t, KAS_PUSAT);
    // Refused because it falls due on 1 March, before the day it is given. No money may move,
    // which the balance check below confirms.
    const pl = await panggil('/other-receivables', t, {
      body: {
        debtor_name: 'Tono',
        debtor_type: 'luar',
        principal_amount: 100_000,
        given_date: HARI_INI,
        due_date: '2026-03-01',
        account_id: KAS_PUSAT,
      },
    });
    expect(pl.status).toBe(422);
    // The same receivable without a due date, which is why it later stands in "no_due".
    const plSah = await panggil('/other-receivables', t, {
      body: {
        debtor_name: 'Tono',
        debtor_type: 'luar',
        principal_amount: 100_000,
        given_date: HARI_INI,
        account_id: KAS_PUSAT,
      },
    });
    expect(plSah.status).toBe(201);
    const pj = await panggil('/loans', t, {
      body: {
        lender_name: 'Pak Haji',
        loan_type: 'individu',
        principal_amount: 300_000,
        start_date: HARI_INI,
        interest_rate: 12.5,
        account_id: KAS_PUSAT,
      },
    });
    expect(pj.status).toBe(201);
    expect((await panggil('/cash-advances/2/pay', t, { body: { account_id: KAS_PUSAT } })).status).toBe(200);
    expect((await panggil('/fund-disbursements/1/pay', t, { body: { account_id: KAS_PUSAT } })).status).toBe(
      200,
    );
    // Lending, the advance and the disbursement take money out and the loan brings it in: a net
    // change of -650,000.
    expect(await saldo(t, KAS_PUSAT)).toBe(kas - 100_000 + 300_000 - 500_000 - 350_000);
    const d = await apAr(t);
    expect(d.pending_cash_advances).toEqual([]);
    expect((d.payables as Tagihan[]).some((b) => b.source === 'fund_disbursement')).toBe(false);
    const baru = (d.receivables as Tagihan[]).find((b) => b.ref_code === plSah.isi.data.ref_code)!;
    expect(baru).toMatchObject({ bucket: 'no_due', actions: ['pay', 'write_off', 'cancel'] });
    expect((await panggil(`/other-receivables/${baru.entity_id}/cancel`, t, { body: {} })).status).toBe(200);
    // Marking the loan as defaulted keeps it on the list, in "macet", and moves no money.
    expect((await panggil(`/loans/${pj.isi.data.id}/default`, t, { body: {} })).status).toBe(200);
    const akhir = await apAr(t);
    expect((akhir.receivables as Tagihan[]).some((b) => b.ref_code === baru.ref_code)).toBe(false);
    expect((akhir.payables as Tagihan[]).find((b) => b.ref_code === pj.isi.data.ref_code)?.bucket).toBe(
      'macet',
    );
    // The cancelled receivable's 100,000 has come back, so the net change is now -550,000.
    expect(await saldo(t, KAS_PUSAT)).toBe(kas + 300_000 - 500_000 - 350_000);
  });

  it("moves a running shift's cash_receivable and cash_advance with the branch's cash account", async () => {
    const kasir = await masuk('kasir');
    const sesi = await panggil('/cash-sessions/current', kasir);
    // Works whether or not a shift is already running after the reset.
    if (sesi.isi.data === null) {
      // opened with what the drawer holds, as the last close left it
      const laci = (await panggil('/cash-sessions', kasir)).isi.data.rows[0].closing_cash;
      const buka = await panggil('/cash-sessions/open', kasir, { body: { opening_cash: laci } });
      expect(buka.status).toBeLessThan(300);
    }
    const t = await masuk('pemilik');
    // Read after any opening and before the payments. The test compares differences, so sums
    // already in the shift do not matter.
    const awal = (await panggil('/cash-sessions/current', kasir)).isi.data;
    const b = ((await apAr(t)).receivables as Tagihan[]).find((x) => x.source === 'cash_advance')!;
    await panggil(`/cash-advances/${b.entity_id}/repay`, t, {
      body: { amount: 50_000, paid_at: HARI_INI, account_id: KAS_PUSAT },
    });
    await panggil('/cash-advances/2/pay', t, { body: { account_id: KAS_PUSAT } });
    const akhir = (await panggil('/cash-sessions/current', kasir)).isi.data;
    // The repayment counts as money received and the payout as an advance given. Each figure grows
    // by its own amount, and neither is set off against the other.
    expect(akhir.cash_receivable - awal.cash_receivable).toBe(50_000);
    expect(akhir.cash_advance - awal.cash_advance).toBe(500_000);
  });
});
