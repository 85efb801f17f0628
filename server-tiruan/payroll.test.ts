// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AKUN } from './bagan';
import { saldoBuku } from './buku';
import { bukuKas } from './buku_kas';
import { dataTenant } from './master';
import { TARIF_LEMBUR } from './payroll';
import { pakaiServerUji } from './uji_server';

/**
 * Most tests go through HTTP; keadaan is for the bookkeeping test, which reads the ledger straight
 * from the server's state.
 */
const { panggil, masuk, keadaan } = pakaiServerUji();

/**
 * Ids from the seeded data, two accounts and two employees; the tests break if the seed hands out
 * ids in another order.
 */
const KAS_PUSAT = 1;
const BCA = 3;
const SITI = 12;
const DEWI = 15;

/**
 * The line as the API sends it. total is the net pay, after the cash advance instalment is taken
 * off, while cash_advance_outstanding is what the employee still owes on advances.
 */
interface Baris {
  id: number;
  employee_id: number;
  name: string;
  total: number;
  status: string;
  cash_advance: number;
  cash_advance_outstanding: number;
  overtime: number;
  base_salary: number;
  components: { type_id: number; amount: number }[];
  allowance: number;
  deduction: number;
  paid_at: string | null;
  account: string | null;
  paid_by: string | null;
}

/**
 * Sets the server's clock before signing in. The seeded months, the March run, the overtime dates
 * and the payment stamps checked below all hang on this moment.
 */
async function mulai(pada = '2026-03-16T09:00:00+07:00', siapa = 'pemilik'): Promise<string> {
  await panggil('/__tiruan/jam', undefined, { body: { pada } });
  return masuk(siapa);
}

/**
 * The default page holds 12 runs, one fewer than the seed has, so a full list takes a second page.
 */
const daftar = async (t: string, kueri = 'page=1&page_size=12') =>
  (await panggil(`/payroll-runs?${kueri}`, t)).isi.data;
const detail = async (t: string, id: number) => (await panggil(`/payroll-runs/${id}`, t)).isi.data;

async function saldo(t: string, id: number): Promise<number> {
  const rows = (await panggil('/payroll-runs/accounts', t)).isi.data as { id: number; balance: number }[];
  // An account that is not listed gives NaN rather than 0, which could pass for an empty account.
  return rows.find((a) => a.id === id)?.balance ?? Number.NaN;
}

/** Creates this month's run (March 2026 on the test clock) and answers its detail. */
async function runBaru(t: string) {
  const r = await panggil('/payroll-runs', t, { body: { period_month: 3, period_year: 2026 } });
  expect(r.status).toBe(201);
  return r.isi.data as { id: number; items: Baris[] };
}

const siti = (d: { items: Baris[] }) => d.items.find((b) => b.employee_id === SITI)!;
/** Dewi still owes on the seed's cash advance. */
const dewi = (d: { items: Baris[] }) => d.items.find((b) => b.employee_id === DEWI)!;

/**
 * Signs in as the employee, since "mine" lists the caller's own advances, and finds the seeded one
 * by its reason rather than by an id. Called again after a change, it gives the fresh remainder
 * and the repayment history.
 */
async function riwayatKasBonDewi() {
  const t = await masuk('staf');
  const bon = (await panggil('/cash-advances/mine', t)).isi.data as {
    id: number;
    reason: string;
    outstanding_amount: number;
  }[];
  const terutang = bon.find((b) => b.reason === 'Servis motor pribadi')!;
  const riwayat = (await panggil(`/cash-advances/${terutang.id}/repayments`, t)).isi.data.rows;
  return { sisa: terutang.outstanding_amount, riwayat };
}

describe('payroll runs', () => {
  it('seeds a year of the head office’s months, each paid on the 1st after it but one line two months back, newest first', async () => {
    const t = await mulai();
    const h = await daftar(t);
    const semua = [...h.rows, ...(await daftar(t, 'page=2&page_size=12')).rows];
    // every month since the one before the books began (February 2025), one run each
    const bulan: string[] = [];
    // The comma step sets m first and then reads the new m: 12 means January was just passed, so
    // the year drops by one. It runs 2026-2, 2026-1, 2025-12 and on down to 2025-2, 13 months.
    // With the two assignments swapped, December would keep the year 2026.
    for (let [y, m] = [2026, 2]; bulan.length < 13; m = m === 1 ? 12 : m - 1, y = m === 12 ? y - 1 : y)
      bulan.push(`${y}-${m}`);
    expect(semua.map((r: { month: number; year: number }) => `${r.year}-${r.month}`)).toEqual(bulan);
    expect(semua.map((r: { status: string }) => r.status)).toEqual([
      'paid',
      'partial',
      ...Array(11).fill('paid'),
    ]);
    // The partly paid run counts as unpaid here.
    expect(h.kpi).toMatchObject({ total: 13, paid: 12, unpaid: 1 });
    // The total paid covers both pages and not just the 12 rows sent along with it.
    expect(h.kpi.paid_amount).toBe(
      semua.reduce((n: number, r: { paid_amount: number }) => n + r.paid_amount, 0),
    );
    expect([h.total, h.page, h.can_manage]).toEqual([13, 1, true]);
    // February to December 2025 makes 11 runs; the other two belong to 2026.
    expect((await daftar(t, 'page=1&page_size=12&year=2025')).rows).toHaveLength(11);
    // Row 2 is December 2025, the newest run behind the partly paid one, so its lines should be
    // settled without exception.
    const lunas = await detail(t, h.rows[2].id);
    expect(lunas.items.every((b: Baris) => b.status === 'paid' && b.paid_by === 'Budi Santoso')).toBe(true);
    expect(lunas.branch).toBe('Bengkel Maju Jaya Pusat');
    // last month's wages went out on the 1st of this one
    const lalu = await detail(t, h.rows[0].id);
    // The expected list is built from the lines themselves, so the check holds for any number of
    // employees but fails if a single line differs.
    expect(lalu.items.map((b: Baris) => [b.status, b.paid_at])).toEqual(
      lalu.items.map(() => ['paid', '2026-03-01T16:00:00+07:00']),
    );
    // the month after it paid every line but Siti's
    const sebagian = await detail(t, h.rows[1].id);
    expect(
      sebagian.items.filter((b: Baris) => b.status === 'unpaid').map((b: Baris) => b.employee_id),
    ).toEqual([SITI]);
    expect(sebagian.paid_count).toBe(sebagian.items.length - 1);
    // the owner draws no salary; the inactive employee has no line
    expect(lunas.items.map((b: Baris) => b.name)).not.toContain('Budi Santoso');
    expect(lunas.items.map((b: Baris) => b.name)).not.toContain('Rudi Hartono');
  });

  it('one run per branch and month, none for a month not begun; the lines carry salary and overtime', async () => {
    const t = await mulai();
    const d = await runBaru(t);
    const s = siti(d);
    expect(s.base_salary).toBe(4_200_000);
    // her seeded overtime: 2 and 4 approved hours, 12 and 9 days before the 16th
    expect(s.overtime).toBe(6 * TARIF_LEMBUR);
    expect(s.cash_advance_outstanding).toBe(0);
    expect(dewi(d).cash_advance_outstanding).toBe(1_250_000);
    // The same month and branch a second time is refused with a message naming the month.
    const lagi = await panggil('/payroll-runs', t, { body: { period_month: 3, period_year: 2026 } });
    expect([lagi.status, lagi.isi.message]).toEqual([422, 'Payroll Maret 2026 sudah ada untuk cabang ini.']);
    // On the test clock it is 16 March, so April has not begun.
    expect((await panggil('/payroll-runs', t, { body: { period_month: 4, period_year: 2026 } })).status).toBe(
      422,
    );
    // The month must be a number; the text "3" is not converted.
    expect(
      (await panggil('/payroll-runs', t, { body: { period_month: '3', period_year: 2026 } })).status,
    ).toBe(422);
    // March 2025 already has a seeded run, which would give 422 to someone allowed to create one.
    // The 403 shows that the right is checked first.
    expect(
      (
        await panggil('/payroll-runs', await masuk('keuangan'), {
          body: { period_month: 3, period_year: 2025 },
        })
      ).status,
    ).toBe(403);
    // The finance user may read the runs though not manage them; 12 is a full first page, not the
    // number of runs.
    const ro = await daftar(await masuk('keuangan'));
    expect([ro.rows.length, ro.can_manage]).toEqual([12, false]);
  });

  it('saves a line: the net follows; an instalment above the outstanding is refused, equal passes', async () => {
    const t = await mulai();
    const d = await runBaru(t);
    const s = dewi(d);
    // Sends a complete valid line and lets each case replace single fields, so a refusal comes
    // from the field under test. The spaces around the note are there to be trimmed.
    const simpan = (isi: Record<string, unknown>) =>
      panggil(`/payroll-runs/${d.id}/items/${s.id}`, t, {
        method: 'PUT',
        body: {
          commission_amount: 0,
          overtime_amount: 0,
          bonus_amount: 100_000,
          cash_advance_deduction: 0,
          note: ' Bonus target ',
          components: [
            { type_id: 1, amount: 150_000 },
            { type_id: 3, amount: 20_000 },
          ],
          ...isi,
        },
      });
    // One rupiah over the 1,250,000 still owed, the smallest excess possible.
    const lebih = await simpan({ cash_advance_deduction: 1_250_001 });
    expect([lebih.status, lebih.isi.message]).toEqual([
      422,
      'Potongan kas bon melebihi sisa kas bon Rp 1.250.000.',
    ]);
    const ok = await simpan({ cash_advance_deduction: 1_250_000 });
    expect(ok.status).toBe(200);
    expect(ok.isi.data).toMatchObject({ allowance: 150_000, deduction: 20_000, note: 'Bonus target' });
    // Net is base salary plus bonus and allowance, less deduction and instalment: 4,500,000 +
    // 100,000 + 150,000 - 20,000 - 1,250,000 = 3,480,000. Commission and overtime were sent as 0.
    expect(ok.isi.data.total).toBe(4_500_000 + 100_000 + 150_000 - 20_000 - 1_250_000);
    // the inactive type is refused on a line that does not carry it
    expect((await simpan({ components: [{ type_id: 4, amount: 5_000 }] })).status).toBe(422);
    expect((await simpan({ bonus_amount: -1 })).status).toBe(422);
  });

  it('pays with the low-balance refusal, lowers the balance, books and reverses the instalment', async () => {
    const t = await mulai();
    const d = await runBaru(t);
    const s = dewi(d);
    // Puts an instalment on Dewi's line, so that paying the line also has to lower her advance.
    await panggil(`/payroll-runs/${d.id}/items/${s.id}`, t, {
      method: 'PUT',
      body: { cash_advance_deduction: 300_000, components: [] },
    });
    // Any other employee's line, left unedited; its total from the creation answer therefore still
    // holds at the end of the test.
    const lain = d.items.find((b) => b.employee_id !== DEWI)!;
    const ids = [s.id, lain.id];
    const awal = await saldo(t, KAS_PUSAT);
    // Without the confirmation the payment is refused as a whole: the code lets a client ask the
    // user, and the balance stays as it was. The same request with confirm_low_balance then goes
    // through.
    const tolak = await panggil(`/payroll-runs/${d.id}/pay`, t, {
      body: { item_ids: ids, account_id: KAS_PUSAT },
    });
    expect([tolak.status, tolak.isi.code]).toEqual([422, 'low_balance']);
    expect(await saldo(t, KAS_PUSAT)).toBe(awal);
    const bayar = await panggil(`/payroll-runs/${d.id}/pay`, t, {
      body: { item_ids: ids, account_id: KAS_PUSAT, confirm_low_balance: true },
    });
    expect(bayar.status).toBe(200);
    const paid = (bayar.isi.data.items as Baris[]).filter((b) => ids.includes(b.id));
    expect(paid.map((b) => [b.status, b.account])).toEqual([
      ['paid', 'Kas Toko Pusat'],
      ['paid', 'Kas Toko Pusat'],
    ]);
    expect(paid[0]?.paid_at).toBe('2026-03-16T09:00:00+07:00');
    // Sums the totals from the payment answer, because s was read before the instalment was set
    // and its total is too high by now.
    const jumlah = paid.reduce((n, b) => n + b.total, 0);
    expect(await saldo(t, KAS_PUSAT)).toBe(awal - jumlah);
    // The run has more lines than the two just paid.
    expect(bayar.isi.data.status).toBe('partial');
    // nothing is paid twice
    expect(
      (await panggil(`/payroll-runs/${d.id}/pay`, t, { body: { item_ids: [s.id], account_id: BCA } })).status,
    ).toBe(422);
    let kb = await riwayatKasBonDewi();
    // 1,250,000 less the instalment of 300,000.
    expect(kb.sisa).toBe(950_000);
    expect(kb.riwayat.at(-1)).toMatchObject({ amount: 300_000, source: 'payroll', reversed: false });
    // A run with a paid line cannot be deleted; the payment has to be cancelled first.
    expect((await panggil(`/payroll-runs/${d.id}`, t, { method: 'DELETE' })).status).toBe(422);

    // A reason made of spaces counts as no reason.
    const tanpa = await panggil(`/payroll-runs/${d.id}/items/${s.id}/unpay`, t, { body: { reason: '  ' } });
    expect(tanpa.status).toBe(422);
    const batal = await panggil(`/payroll-runs/${d.id}/items/${s.id}/unpay`, t, {
      body: { reason: 'Salah akun' },
    });
    expect([batal.status, batal.isi.data.status]).toEqual([200, 'unpaid']);
    // Dewi's pay is back in the account, while the other line stays paid.
    expect(await saldo(t, KAS_PUSAT)).toBe(awal - lain.total);
    kb = await riwayatKasBonDewi();
    expect(kb.sisa).toBe(1_250_000);
    // The cancelled instalment stays in the history, marked as reversed and with the reason, and
    // the debt is back at its full amount.
    expect(kb.riwayat.at(-1)).toMatchObject({ reversed: true, void_reason: 'Salah akun' });
  });

  it('syncs new employees in and deletes a run nobody is paid in', async () => {
    const t = await mulai();
    const d = await runBaru(t);
    // The run was created with everyone already in it, so a first sync finds nobody to add.
    expect((await panggil(`/payroll-runs/${d.id}/sync`, t, { body: {} })).isi.data).toEqual({ added: 0 });
    const kry = await panggil('/master/employees', t, {
      body: { name: 'Eko Wibowo', phone: '081200001111', role_id: 3, base_salary: 3_600_000 },
    });
    expect(kry.status).toBe(200);
    expect((await panggil(`/payroll-runs/${d.id}/sync`, t, { body: {} })).isi.data).toEqual({ added: 1 });
    // hired today, 16 March: his first month pays the 16 days from his start
    const eko = (await detail(t, d.id)).items.find((b: Baris) => b.name === 'Eko Wibowo');
    // 16 to 31 March is 16 days with both ends counted: 3,600,000 × 16 / 31 rounds to 1,858,065.
    expect(eko?.base_salary).toBe(Math.round((3_600_000 * 16) / 31));
    // Allowed because no line of this run has been paid.
    expect((await panggil(`/payroll-runs/${d.id}`, t, { method: 'DELETE' })).status).toBe(200);
    expect((await panggil(`/payroll-runs/${d.id}`, t)).status).toBe(404);
    expect(
      (await panggil('/payroll-runs/accounts', t)).isi.data.map((a: { type: string }) => a.type),
    ).toEqual(['cash', 'bank', 'bank']);
  });
});

describe('wages in the month worked', () => {
  // The wage earned before the cash advance is taken off. An instalment settles a debt and does
  // not make the wage smaller: a total of 4,000,000 with 300,000 held back counts as 4,300,000.
  const upah = (b: Baris & { commission: number; bonus: number }) => b.total + b.cash_advance;
  // Asked for on the credit side, so wages still owed come out positive. It has no end date and
  // covers the whole ledger of branch 1.
  const utangGaji = () =>
    saldoBuku(keadaan(), 1, { akun: new Set([AKUN.utangGaji]), idCabang: 1, normal: 'credit' });
  // The expense of a period as the difference of two running balances. The end comes first in the
  // arguments, and the second date is the day before the period: 2026-03-31 and 2026-02-28 leave
  // March.
  const bebanGaji = (sampai: string, dari: string) =>
    saldoBuku(keadaan(), 1, { akun: new Set([AKUN.bebanGaji]), idCabang: 1, sampai, normal: 'debit' }) -
    saldoBuku(keadaan(), 1, { akun: new Set([AKUN.bebanGaji]), idCabang: 1, sampai: dari, normal: 'debit' });
  // The payroll entries in the expense list dated in March 2026, matched by the start of the date
  // text.
  const daftarBiaya = () =>
    bukuKas(keadaan(), 1, dataTenant(keadaan(), 1)).pengeluaran.filter(
      (x) => x.sumber === 'payroll' && x.tanggal.startsWith('2026-03'),
    );

  it('a run books the month’s wages owed, a paid line settles them from its account, a cancel owes them again', async () => {
    const t = await mulai();
    // Later checks compare with these starting figures, so whatever the seeded books already hold
    // drops out.
    const utang = utangGaji();
    const beban = bebanGaji('2026-03-31', '2026-02-28');
    const d = await runBaru(t);
    const items = d.items as (Baris & { commission: number; bonus: number })[];
    const semua = items.reduce((n, b) => n + upah(b), 0);
    const komisi = items.reduce((n, b) => n + b.commission, 0);
    // the month's expense (its commission booked by the sales already) and owed to the employees
    expect(utangGaji() - utang).toBe(semua);
    expect(bebanGaji('2026-03-31', '2026-02-28') - beban).toBe(semua - komisi);
    // One entry for each line that earns more than its commission. The account is null because the
    // wage is owed and no money has left an account yet; a line of commission alone gets no entry.
    expect(daftarBiaya().map((x) => x.idAkun)).toEqual(
      items.filter((b) => upah(b) > b.commission).map(() => null),
    );
    // a change to an unpaid line follows in the books
    const s = siti(d);
    // Overtime is sent back unchanged, so the bonus of 100,000 is the one amount that moves.
    const ubah = await panggil(`/payroll-runs/${d.id}/items/${s.id}`, t, {
      method: 'PUT',
      body: {
        commission_amount: 0,
        overtime_amount: s.overtime,
        bonus_amount: 100_000,
        cash_advance_deduction: 0,
      },
    });
    expect(ubah.status).toBe(200);
    expect(utangGaji() - utang).toBe(semua + 100_000);
    // paying settles what is owed, from the account; the month's expense stays
    const bayar = await panggil(`/payroll-runs/${d.id}/pay`, t, {
      body: { item_ids: [s.id], account_id: BCA },
    });
    expect(bayar.status).toBe(200);
    // s still has the total from before the bonus, so 100,000 is added to get the amount really
    // paid. What stays owed is the wages of the other lines.
    expect(utangGaji() - utang).toBe(semua + 100_000 - (s.total + 100_000));
    expect(bebanGaji('2026-03-31', '2026-02-28') - beban).toBe(semua - komisi + 100_000);
    // Needed before the deletion below, which is refused while a line is paid; it also brings back
    // the full amount owed.
    const batal = await panggil(`/payroll-runs/${d.id}/items/${s.id}/unpay`, t, {
      body: { reason: 'Salah' },
    });
    expect(batal.status).toBe(200);
    expect(utangGaji() - utang).toBe(semua + 100_000);
    // a run deleted takes its wages out of the books and the expense list
    expect((await panggil(`/payroll-runs/${d.id}`, t, { method: 'DELETE' })).status).toBe(200);
    // All three figures return to where they began, so neither the wages, the payment nor its
    // cancellation leaves a remainder.
    expect([utangGaji(), bebanGaji('2026-03-31', '2026-02-28'), daftarBiaya()]).toEqual([utang, beban, []]);
  });
});

describe('pay item types', () => {
  it('seeds four types, one inactive and one used; adds, renames, toggles, deletes the unused', async () => {
    const t = await mulai();
    const awal = (await panggil('/payroll-item-types', t)).isi.data;
    expect(awal.can_manage).toBe(true);
    // Usage is reduced to used or unused, so the test does not depend on how many seeded lines
    // carry Transport. The order matters: other tests address these types by the ids 1 to 4.
    expect(
      awal.rows.map((j: { name: string; kind: string; active: boolean; usage: number }) => [
        j.name,
        j.kind,
        j.active,
        j.usage > 0,
      ]),
    ).toEqual([
      ['Uang makan', 'allowance', true, false],
      ['Transport', 'allowance', true, true],
      ['Denda', 'deduction', true, false],
      ['BPJS', 'deduction', false, false],
    ]);
    const baru = await panggil('/payroll-item-types', t, {
      body: { name: ' Bonus hadir ', kind: 'allowance' },
    });
    expect([baru.status, baru.isi.data.name, baru.isi.data.active]).toEqual([201, 'Bonus hadir', true]);
    const id = baru.isi.data.id;
    // Differs from the seeded "Transport" in its capital letter alone: names are compared without
    // regard to case.
    expect(
      (await panggil('/payroll-item-types', t, { body: { name: 'transport', kind: 'allowance' } })).status,
    ).toBe(422);
    expect(
      (await panggil('/payroll-item-types', t, { body: { name: '  ', kind: 'allowance' } })).isi.message,
    ).toBe('Nama item wajib diisi.');
    const ubah = await panggil(`/payroll-item-types/${id}`, t, {
      method: 'PUT',
      body: { name: 'Insentif hadir', kind: 'deduction' },
    });
    // The name changes but the kind stays "allowance", although the request asked for "deduction":
    // a type keeps the kind it was created with.
    expect([ubah.isi.data.name, ubah.isi.data.kind]).toEqual(['Insentif hadir', 'allowance']);
    expect((await panggil(`/payroll-item-types/${id}/toggle`, t, { body: {} })).isi.data.active).toBe(false);
    expect((await panggil(`/payroll-item-types/${id}/toggle`, t, { body: {} })).isi.data.active).toBe(true);
    // Type 2 is Transport, the one that payroll lines already use, so it cannot be deleted.
    const dipakai = await panggil('/payroll-item-types/2', t, { method: 'DELETE' });
    expect(dipakai.status).toBe(422);
    expect((await panggil(`/payroll-item-types/${id}`, t, { method: 'DELETE' })).status).toBe(200);
    // With the added type gone, the four seeded ones remain.
    expect((await panggil('/payroll-item-types', t)).isi.data.rows).toHaveLength(4);
  });

  it('reads without managing for the finance desk; refuses changes and users without the right', async () => {
    const t = await mulai('2026-03-16T09:00:00+07:00', 'keuangan');
    const ro = (await panggil('/payroll-item-types', t)).isi.data;
    expect([ro.rows.length, ro.can_manage]).toEqual([4, false]);
    // Reading is allowed and changing is not; the cashier below may not even read.
    expect((await panggil('/payroll-item-types/1/toggle', t, { body: {} })).status).toBe(403);
    expect((await panggil('/payroll-item-types', await masuk('kasir'))).status).toBe(403);
    expect((await panggil('/payroll-runs', await masuk('kasir'))).status).toBe(403);
  });
});
