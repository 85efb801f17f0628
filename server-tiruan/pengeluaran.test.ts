// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bukuBesar } from './buku';
import { idUji, pakaiServerUji } from './uji_server';

/**
 * Ten in the morning WIB is 03:00 UTC, so the day is 10 March in both zones. HARI_INI and KEMARIN
 * below are written out by hand and have to move together with this moment.
 */
const SEKARANG = Date.parse('2026-03-10T10:00:00+07:00');
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => SEKARANG });

/**
 * These ids point at seeded rows in two separate tables: KAS_PUSAT and BCA are accounts, TRANSPORT
 * and KONSUMSI are expense categories. Some queries below repeat them as plain numbers, such as
 * "category_id=4" for KONSUMSI.
 */
const KAS_PUSAT = 1;
const BCA = 3;
const TRANSPORT = 5;
const KONSUMSI = 4;
const HARI_INI = '2026-03-10';
const KEMARIN = '2026-03-09';

/**
 * The members of an expense row that the tests read. The account is null for an expense that took
 * money from no account, as the automatic ones do.
 */
interface Baris {
  id: number;
  expense_date: string;
  category: { id: number; name: string };
  description: string;
  amount: number;
  account: { id: number; name: string } | null;
  created_by: string;
}

/**
 * A body the server accepts as it stands. The overrides are spread last, so a test can replace one
 * member, set it to null to provoke a refusal, or add one such as confirm_low_balance.
 */
const badan = (isi: Record<string, unknown> = {}) => ({
  category_id: TRANSPORT,
  account_id: KAS_PUSAT,
  description: 'Parkir ambil part',
  amount: 15_000,
  expense_date: HARI_INI,
  ...isi,
});

/**
 * Returns the whole answer rather than its data, so the same helper serves the refusals, which are
 * judged by status, code and message.
 */
const catat = (t: string, isi: Record<string, unknown> = {}) => panggil('/expenses', t, { body: badan(isi) });

/** Every expense of both branches a filter gives (a category counts its use at every branch). */
async function diSemuaCabang(t: string, kueri = 'q=') {
  // The switch is kept on the server for the user, so the same token lists another branch
  // afterwards. Checking the status here stops a failed switch from passing as a second copy of
  // the same branch's rows.
  const cabang = async (id: number) =>
    expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: id } })).status).toBe(
      200,
    );
  // Read before any switch, so this is the head office's list only if the caller's active branch
  // is still 1.
  const pusat = (await semuaPengeluaran(t, kueri)).rows;
  await cabang(2);
  const bekasi = (await semuaPengeluaran(t, kueri)).rows;
  // Puts the user back on branch 1; the caller's later requests would otherwise read Bekasi.
  await cabang(1);
  return [...pusat, ...bekasi];
}

/** Every expense a filter of the list gives, page by page, with the first page's answer. */
async function semuaPengeluaran(
  t: string,
  kueri = 'q=',
): Promise<{ total: number; kpi: unknown; rows: Baris[] }> {
  const pertama = (await panggil(`/expenses?${kueri}&page=1&page_size=100`, t)).isi.data;
  const rows: Baris[] = [...pertama.rows];
  // Relies on the total being the exact number of rows over the pages. With 230 rows, page 1
  // brings 100, page 2 makes 200 and page 3 ends the loop at 230.
  for (let page = 2; rows.length < pertama.total; page++)
    rows.push(...(await panggil(`/expenses?${kueri}&page=${page}&page_size=100`, t)).isi.data.rows);
  // The gathered rows come after the spread so that they replace the first page's rows; total and
  // kpi stay as page 1 answered them.
  return { ...pertama, rows };
}

/**
 * Reads the balance as the master list shows it. The account has to be among the first 25; an id
 * not found there makes the test fail with an error on the missing row.
 */
async function saldo(t: string, id: number): Promise<number> {
  const rows = (await panggil('/master/accounts?page=1&page_size=25', t)).isi.data.rows;
  return rows.find((a: { id: number }) => a.id === id).balance;
}

/**
 * The number counts the category's expenses at every branch, so it can be higher than what the
 * active branch's list shows.
 */
async function pakai(t: string, id: number): Promise<number> {
  const rows = (await panggil('/master/expense-categories?page=1&page_size=25', t)).isi.data.rows;
  return rows.find((k: { id: number }) => k.id === id).usage_count;
}

/**
 * A given query replaces the default as a whole, including its dates, so callers that add a filter
 * must repeat the day range. The status is dropped here; tests of refusals call the path
 * themselves.
 */
const riwayat = async (t: string, kueri = `date_from=${HARI_INI}&date_to=${HARI_INI}`) =>
  (await panggil(`/reports/cash-history?${kueri}`, t)).isi.data;

/**
 * The figure belongs to the cashier's current shift, so the tests open one before reading it.
 */
const kasKeluar = async (kasir: string) =>
  (await panggil('/cash-sessions/current', kasir)).isi.data.cash_out as number;

/** The ledger's expense journals: each one's debited and credited account codes and its amount. */
function jurnalBeban(sejak = 0): [string, string, number][] {
  // Goes past the API to the server's state, and fetches it anew on each call so that journals
  // posted in between are seen.
  const k = keadaan();
  const bb = bukuBesar(k, 1);
  const kode = (id: number) => bb.akun.cari(id)?.kode ?? '?';
  // The source filter comes before the slice, so "sejak" counts expense journals alone. A length
  // taken earlier with this same function therefore leaves just the entries posted since.
  return bb.jurnal
    .filter((j) => j.sumber === 'expense')
    .slice(sejak)
    .map((j) => {
      // Takes the first line on each side, which describes a journal of one debit and one credit
      // in full. Reversals carry the source "expense" too and show up with the two codes swapped.
      const debit = j.baris.find((b) => b.debit > 0)!;
      const kredit = j.baris.find((b) => b.kredit > 0)!;
      return [kode(debit.idAkun), kode(kredit.idAkun), debit.debit];
    });
}

describe('the seed', () => {
  it("holds the head office's expenses of its whole history, none of today, counted by their categories", async () => {
    const t = await masuk('pemilik');
    const r = await semuaPengeluaran(t);
    const semua: Baris[] = r.rows;
    expect(r.total).toBe(semua.length);
    // The kpi came with page 1 but has to cover the whole filter, so it is compared with the sum
    // over the rows of every page.
    expect(r.kpi).toEqual({ total: semua.length, amount: semua.reduce((n, x) => n + x.amount, 0) });
    // the payroll's paid lines stand as wages from the account that paid them
    const gaji = semua.filter((x) => /^Gaji .+ · /.test(x.description));
    expect(gaji.length).toBeGreaterThan(0);
    expect(new Set(gaji.map((x) => x.category.name))).toEqual(new Set(['Gaji & Upah']));
    // Wages are set aside because the checks on days, order and accounts that follow describe the
    // other expenses.
    const rows = semua.filter((x) => !gaji.includes(x));
    const hari = rows.map((x) => x.expense_date);
    // from the first day of the books, a year and the running month back, to yesterday: every month has some
    expect(hari.every((h) => h >= '2025-03-01' && h < HARI_INI)).toBe(true);
    // The first seven characters give the month: March 2025 to March 2026, both included, makes
    // 13.
    expect(new Set(hari.map((h) => h.slice(0, 7))).size).toBe(13);
    // ISO dates sort correctly as text, so an ascending sort turned round is newest first. Rows of
    // the same day look alike here, so their order among themselves is not checked.
    expect([...hari].sort().reverse()).toEqual(hari);
    expect(new Set(rows.map((x) => x.account?.id ?? null))).toEqual(new Set([KAS_PUSAT, BCA, null]));
    expect(rows.filter((x) => x.account === null)).toEqual([
      // named by the order's code as the orders number it
      expect.objectContaining({
        description: expect.stringMatching(/^Ongkos kirim pembelian PO-\d+$/),
        created_by: 'Sistem',
      }),
    ]);
    const kategori = (await panggil('/master/expense-categories?page=1&page_size=25', t)).isi.data.rows;
    const keduanya = await diSemuaCabang(t);
    // Uses the unfiltered rows of both branches, wages included, because usage_count spans
    // branches. The name stands on both sides just so that a failure tells which category is off.
    for (const k of kategori)
      expect([k.name, k.usage_count]).toEqual([
        k.name,
        keduanya.filter((x) => x.category.id === k.id).length,
      ]);
    // the seeded expenses are part of the history that ends in the seeded balances
    expect(await saldo(t, KAS_PUSAT)).toBe(3_250_000);
    expect(await saldo(t, BCA)).toBe(48_750_000);
  });

  it('answers the active categories by name for the form', async () => {
    const r = await panggil('/expense-categories', await masuk('keuangan'));
    // Id 6 in first place shows that the order follows the name and not the id.
    expect(r.isi.data[0]).toEqual({ id: 6, name: 'ATK & Nota' });
    expect(r.isi.data.map((k: { name: string }) => k.name)).not.toContain('Perbaikan Alat');
  });
});

describe('an expense and the money', () => {
  it("lowers its account, counts in the cash history, raises its category and the shift's cash_out; a delete undoes all four", async () => {
    const t = await masuk('pemilik');
    const kasir = await masuk('kasir');
    // The shift is opened before the figures are noted, since cash_out belongs to a shift. The
    // opening cash of 500,000 must not count as money out, hence the 0 expected below.
    await panggil('/cash-sessions/open', kasir, { body: { opening_cash: 500_000 } });
    const sebelum = {
      saldo: await saldo(t, KAS_PUSAT),
      pakai: await pakai(t, TRANSPORT),
      kpi: (await riwayat(t)).kpi,
      kasKeluar: await kasKeluar(kasir),
    };
    expect(sebelum.kasKeluar).toBe(0);
    // Marks where the expense journals stand now, so the later calls return just what this test
    // posts.
    const jurnal = jurnalBeban().length;

    const r = await catat(t);
    expect(r.status).toBe(200);
    expect(r.isi.data).toMatchObject({
      account: { id: KAS_PUSAT, name: 'Kas Toko Pusat' },
      created_by: 'Budi Santoso',
    });
    expect(await saldo(t, KAS_PUSAT)).toBe(sebelum.saldo - 15_000);
    expect(await pakai(t, TRANSPORT)).toBe(sebelum.pakai + 1);
    // The owner books the expense, yet the cashier's shift carries it: it is dated today and paid
    // from the head office's cash account.
    expect(await kasKeluar(kasir)).toBe(15_000);
    const h = await riwayat(t);
    expect(h.rows[0]).toMatchObject({
      type: 'expense',
      type_label: 'Pengeluaran',
      direction: 'out',
      amount: 15_000,
      description: 'Parkir ambil part',
      account: 'Kas Toko Pusat',
      counted: true,
    });
    // Spreading the earlier kpi makes this strict: out, net and count_out move, and a change in
    // any other figure fails the comparison.
    expect(h.kpi).toEqual({
      ...sebelum.kpi,
      out: sebelum.kpi.out + 15_000,
      net: sebelum.kpi.net - 15_000,
      count_out: sebelum.kpi.count_out + 1,
    });
    // The category's own account 6-104 is debited and the cash account 1-111 credited.
    expect(jurnalBeban(jurnal)).toEqual([['6-104', '1-111', 15_000]]);

    expect((await panggil(`/expenses/${r.isi.data.id}`, t, { method: 'DELETE' })).status).toBe(200);
    expect(await saldo(t, KAS_PUSAT)).toBe(sebelum.saldo);
    expect(await pakai(t, TRANSPORT)).toBe(sebelum.pakai);
    expect(await kasKeluar(kasir)).toBe(0);
    const lagi = await riwayat(t);
    // A delete erases nothing from the history. The expense and its void both stay listed but
    // uncounted, which brings the kpi back to the earlier figures.
    expect(lagi.kpi).toEqual(sebelum.kpi);
    expect(lagi.rows.slice(0, 2).map((g: { type: string; counted: boolean }) => [g.type, g.counted])).toEqual(
      [
        ['expense_void', false],
        ['expense', false],
      ],
    );
    // The ledger keeps the first entry and adds its mirror image, so the two cancel out at 15,000
    // each way.
    expect(jurnalBeban(jurnal)).toEqual([
      ['6-104', '1-111', 15_000],
      ['1-111', '6-104', 15_000],
    ]);
    // The list of expenses, unlike the history and the ledger, no longer knows the deleted row.
    expect((await panggil('/expenses?q=parkir ambil', t)).isi.data.total).toBe(0);
  });

  it('rebooks a change: another day leaves the shift, another account and category take it over', async () => {
    const t = await masuk('pemilik');
    const kasir = await masuk('kasir');
    await panggil('/cash-sessions/open', kasir, { body: { opening_cash: 500_000 } });
    const awal = { kas: await saldo(t, KAS_PUSAT), bca: await saldo(t, BCA) };
    const { id } = (await catat(t)).isi.data;
    // Sends a full body each time, so members not named fall back to the defaults of badan and not
    // to what was saved last. The second change below thus also returns the day to today and the
    // amount to 15,000.
    const ubah = (isi: Record<string, unknown>) =>
      panggil(`/expenses/${id}`, t, { method: 'PUT', body: badan(isi) });

    expect((await ubah({ expense_date: KEMARIN, amount: 20_000 })).status).toBe(200);
    expect(await kasKeluar(kasir)).toBe(0);
    // The first 15,000 is given back before 20,000 is taken: 3,250,000 becomes 3,230,000, not
    // 3,215,000.
    expect(await saldo(t, KAS_PUSAT)).toBe(awal.kas - 20_000);
    expect(
      (await riwayat(t, `date_from=${KEMARIN}&date_to=${KEMARIN}&types=expense&q=parkir`)).rows[0],
    ).toMatchObject({
      amount: 20_000,
      counted: true,
    });

    // Cash gets its 20,000 back and BCA pays 15,000. The expense is dated today again, but
    // cash_out stays 0 because a bank account pays it.
    expect((await ubah({ account_id: BCA, category_id: KONSUMSI })).status).toBe(200);
    expect(await saldo(t, KAS_PUSAT)).toBe(awal.kas);
    expect(await saldo(t, BCA)).toBe(awal.bca - 15_000);
    expect(await kasKeluar(kasir)).toBe(0);
    // a category without its own account books on "6-199"
    expect(jurnalBeban().at(-1)).toEqual(['6-199', '1-113', 15_000]);
    // Compared with the lists of both branches rather than with an earlier count, so it also shows
    // that the category filter and the usage count agree.
    expect(await pakai(t, KONSUMSI)).toBe((await diSemuaCabang(t, 'q=&category_id=4')).length);
  });

  it('refuses, unless confirmed, what the account cannot pay; a change counts what it paid before', async () => {
    const t = await masuk('pemilik');
    const kas = await saldo(t, KAS_PUSAT);
    // One rupiah above the balance is the smallest amount refused; the next request takes exactly
    // the balance and passes, leaving 0.
    const tolak = await catat(t, { amount: kas + 1 });
    expect([tolak.status, tolak.isi.code, tolak.isi.message]).toEqual([
      422,
      'low_balance',
      'Saldo Kas Toko Pusat tinggal Rp 3.250.000, kurang dari Rp 3.250.001 yang akan keluar.',
    ]);
    expect(await saldo(t, KAS_PUSAT)).toBe(kas);
    const semua = await catat(t, { amount: kas });
    expect(semua.status).toBe(200);
    // the same amount again is what it already took
    const sama = await panggil(`/expenses/${semua.isi.data.id}`, t, {
      method: 'PUT',
      body: badan({ amount: kas }),
    });
    expect(sama.status).toBe(200);
    // The account now stands at 0, so even 1 rupiah is refused. Confirming lets the same amount
    // through and takes the balance to -1.
    expect((await catat(t, { amount: 1 })).isi.code).toBe('low_balance');
    expect((await catat(t, { amount: 1, confirm_low_balance: true })).status).toBe(200);
    expect(await saldo(t, KAS_PUSAT)).toBe(-1);
  });

  it.each([
    ['no category', { category_id: null }, 'Kategori tidak valid.'],
    ['an inactive category', { category_id: 9 }, 'Kategori tidak valid.'],
    ['a blank description', { description: '   ' }, 'Keterangan wajib diisi.'],
    [
      'a description of zero-width characters',
      { description: '\u200B\u200C\uFEFF' },
      'Keterangan wajib diisi.',
    ],
    ['an amount of 0', { amount: 0 }, 'Jumlah harus lebih dari 0.'],
    ['a fractional amount', { amount: 1.5 }, 'Jumlah harus lebih dari 0.'],
    ['no account', { account_id: null }, 'Pilih akun pembayaran.'],
    ['an inactive account', { account_id: 5 }, 'Akun pembayaran tidak ditemukan atau nonaktif.'],
    ['a day that does not exist', { expense_date: '2026-02-30' }, 'Tanggal pengeluaran tidak sah.'],
    ['the first failure only', { category_id: 99, amount: 0 }, 'Kategori tidak valid.'],
  ])('refuses %s', async (_, isi, pesan) => {
    const r = await catat(await masuk('pemilik'), isi);
    expect([r.status, r.isi.message]).toEqual([422, pesan]);
  });

  it('keeps a trimmed description, and a change may keep its category switched off since', async () => {
    const t = await masuk('pemilik');
    // The day lies months after the fixed clock, so this also shows that a future date is
    // accepted.
    const r = await catat(t, { description: '  Bensin  ', expense_date: '2026-12-31' });
    expect(r.isi.data).toMatchObject({ description: 'Bensin', expense_date: '2026-12-31' });
    const lama = (await panggil('/expenses?q=pompa', t)).isi.data.rows[0];
    // Category 9 is refused for a new expense in the table above; it passes here because this
    // expense already has it.
    const ubah = await panggil(`/expenses/${lama.id}`, t, {
      method: 'PUT',
      body: badan({ category_id: 9, description: 'Servis pompa', expense_date: lama.expense_date }),
    });
    expect(ubah.isi.data.category).toEqual({ id: 9, name: 'Perbaikan Alat' });
  });
});

describe('automatic expenses', () => {
  it('a finished warranty claim posts its cost without account; it can be neither changed nor deleted', async () => {
    const t = await masuk('pemilik');
    const sebelum = await pakai(t, 10);
    // No expense is posted by the test itself; finishing the claim creates it on the server, with
    // "Sistem" as its author.
    expect((await panggil('/work-orders/6/finish-warranty', t, { body: {} })).status).toBe(200);
    const r = (await panggil('/expenses?q=garansi&date_from=2026-03-10&date_to=2026-03-10', t)).isi.data;
    expect(r.rows).toEqual([
      expect.objectContaining({
        description: 'Klaim garansi WO-0006',
        amount: 45_000,
        account: null,
        created_by: 'Sistem',
        category: { id: 10, name: 'Lain-lain' },
      }),
    ]);
    expect(await pakai(t, 10)).toBe(sebelum + 1);
    const id = r.rows[0].id;
    // The body is valid and the owner may normally change expenses, so the refusal can come only
    // from the expense being automatic.
    const ubah = await panggil(`/expenses/${id}`, t, { method: 'PUT', body: badan() });
    const hapus = await panggil(`/expenses/${id}`, t, { method: 'DELETE' });
    expect([ubah.status, ubah.isi.message, hapus.status, hapus.isi.message]).toEqual([
      422,
      'Pengeluaran otomatis dari sistem tidak bisa diubah.',
      422,
      'Pengeluaran otomatis dari sistem tidak bisa dihapus.',
    ]);
  });
});

describe('the list', () => {
  it('filters by description, day and category, pages by 25 and sums the whole filter', async () => {
    const t = await masuk('pemilik');
    const semua = (await semuaPengeluaran(t)).rows;
    // The expected rows are worked out from the unfiltered list. No upper day is needed, as the
    // seed holds nothing dated today or later. The /i flag matches the upper-case q=MAKAN of the
    // request, which must ignore case as well.
    const cocok = semua.filter(
      (x) => x.expense_date >= '2026-02-10' && x.category.id === KONSUMSI && /makan/i.test(x.description),
    );
    const r = (await panggil('/expenses?q=MAKAN&date_from=2026-02-10&date_to=2026-03-10&category_id=4', t))
      .isi.data;
    expect([r.total, r.page, r.page_size]).toEqual([cocok.length, 1, 25]);
    expect(r.rows.map((x: Baris) => x.id)).toEqual(cocok.map((x) => x.id));
    expect(r.kpi.amount).toBe(cocok.reduce((n, x) => n + x.amount, 0));
    const dua = (await panggil('/expenses?q=&page=2', t)).isi.data;
    // Without page_size a page holds 25 rows, so page 2 is rows 26 to 50 of the full list, in the
    // same order.
    expect(dua.rows.map((x: Baris) => x.id)).toEqual(semua.slice(25, 50).map((x) => x.id));
    expect(dua.kpi.total).toBe(semua.length);
    // A day written day-first is refused instead of being ignored as a filter.
    expect((await panggil('/expenses?date_from=10-03-2026', t)).status).toBe(422);
  });

  it('keeps each branch to its own expenses', async () => {
    const t = await masuk('pemilik');
    const pusat = (await semuaPengeluaran(t)).rows.map((x) => x.id);
    expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } })).status).toBe(
      200,
    );
    const bekasi = (await semuaPengeluaran(t)).rows.map((x) => x.id);
    // Without this an empty list would pass the next check, which looks for ids shared by both
    // branches.
    expect(bekasi.length).toBeGreaterThan(0);
    expect(bekasi.filter((id) => pusat.includes(id))).toEqual([]);
  });

  it.each([
    ['keuangan', 'GET', '/expenses', 200],
    ['keuangan', 'POST', '/expenses', 200],
    ['keuangan', 'PUT', '/expenses/1', 403],
    ['keuangan', 'DELETE', '/expenses/1', 403],
    ['kasir', 'GET', '/expenses', 403],
    ['kasir', 'GET', '/expense-categories', 403],
    ['kasir', 'GET', '/reports/cash-history', 403],
    ['keuangan', 'GET', '/reports/cash-history', 200],
  ])('%s may %s %s: %i', async (siapa, method, path, status) => {
    // The valid body on POST and PUT keeps a validation error from standing in for the status that
    // the role should decide.
    const body = method === 'POST' || method === 'PUT' ? badan() : undefined;
    expect((await panggil(path, await masuk(siapa), { method, body })).status).toBe(status);
  });
});

describe('the cash history', () => {
  it('counts neither openings nor own transfers, lists kinds and accounts, filters as asked', async () => {
    const t = await masuk('pemilik');
    const bulan = await riwayat(t, 'date_from=2026-03-07&date_to=2026-03-10&page_size=100');
    const rows = [...bulan.rows] as {
      type: string;
      counted: boolean;
      direction: string;
      amount: number;
      at: string;
    }[];
    for (let page = 2; rows.length < bulan.total; page++)
      rows.push(
        ...(await riwayat(t, `date_from=2026-03-07&date_to=2026-03-10&page_size=100&page=${page}`)).rows,
      );
    // The loop stops once it has enough rows; equality also catches pages that deliver more than
    // the total.
    expect(rows.length).toBe(bulan.total);
    // Moving money between own accounts is neither income nor spending, but the fee is really
    // lost, so transfer_fee is left out of this rule.
    expect(
      rows
        .filter((g) => g.type.startsWith('transfer_') && g.type !== 'transfer_fee')
        .every((g) => !g.counted),
    ).toBe(true);
    const dihitung = rows.filter((g) => g.counted);
    const jumlah = (arah: string) =>
      dihitung.filter((g) => g.direction === arah).reduce((n, g) => n + g.amount, 0);
    // Openings and transfers stand among the rows, so the sums match the kpi only when the
    // uncounted ones are left out.
    expect(bulan.kpi).toMatchObject({
      in: jumlah('in'),
      out: jumlah('out'),
      net: jumlah('in') - jumlah('out'),
    });
    // Account 5 is listed although it is inactive and new expenses may not use it.
    expect(bulan.accounts.map((a: { id: number }) => a.id)).toEqual([1, 2, 3, 4, 5]);
    const jenis = bulan.types as { key: string; count: number }[];
    expect(jenis.find((j) => j.key === 'expense')?.count).toBe(
      rows.filter((g) => g.type === 'expense').length,
    );
    // the kinds keep their counts while one of them filters the rows
    const satu = await riwayat(t, 'date_from=2026-03-07&date_to=2026-03-10&types=transfer_in%2Ctransfer_fee');
    // "%2C" is the encoded comma between two kinds. The filter narrows the rows, while the list of
    // kinds must equal the unfiltered one.
    expect(satu.types).toEqual(bulan.types);
    expect(new Set(satu.rows.map((g: { type: string }) => g.type))).toEqual(
      new Set(['transfer_in', 'transfer_fee']),
    );
    // The transfer_in rows are listed but uncounted and a fee is money out, so nothing counts as
    // money in.
    expect(satu.kpi.count_in).toBe(0);
  });

  it.each([
    ['direction=in', (g: { direction: string }) => g.direction === 'in'],
    ['account_id=3', (g: { account: string }) => g.account === 'BCA · Bengkel Maju Jaya'],
    ['q=TOKEN', (g: { description: string }) => g.description === 'Token listrik bengkel'],
  ])('%s keeps only its movements', async (kueri, cocok) => {
    const t = await masuk('pemilik');
    // The unfiltered total is the upper bound: a filter the server ignored would give the same
    // number, and one that matched nothing would give 0.
    const semua = (await riwayat(t, 'date_from=2026-01-01&date_to=2026-03-10&page_size=100')).total;
    const r = await riwayat(t, `date_from=2026-01-01&date_to=2026-03-10&page_size=100&${kueri}`);
    expect(r.total).toBeGreaterThan(0);
    expect(r.total).toBeLessThan(semua);
    expect(r.rows.every(cocok)).toBe(true);
  });

  it("shows a user of one branch that branch's accounts and the shared ones, and names the branches", async () => {
    const kueri = 'date_from=2026-01-01&date_to=2026-03-10&page_size=100';
    const pemilik = await riwayat(await masuk('pemilik'), kueri);
    const keuangan = await riwayat(await masuk('keuangan'), kueri);
    const nama = (r: { accounts: { name: string }[] }) => r.accounts.map((a) => a.name);
    expect(nama(pemilik)).toContain('Kas Cabang Bekasi');
    expect(nama(keuangan)).not.toContain('Kas Cabang Bekasi');
    expect(keuangan.rows.some((g: { account: string }) => g.account === 'Kas Cabang Bekasi')).toBe(false);
    // Bekasi's account is missing from this user's history, so its income must be missing from the
    // sums too, not just from the rows.
    expect(keuangan.kpi.in).toBeLessThan(pemilik.kpi.in);
    expect(keuangan.branches).toEqual(['Bengkel Maju Jaya Pusat']);
    expect(pemilik.branches.length).toBeGreaterThan(1);
  });

  it('takes each movement on its WIB day and pages by 25, newest first', async () => {
    const t = await masuk('pemilik');
    const r = await riwayat(t, 'date_from=2026-03-09&date_to=2026-03-09');
    // Adds seven hours and then reads the UTC day, which gives the WIB day: 2026-03-08T17:30Z
    // becomes 2026-03-09T00:30 and belongs to the 9th.
    const hariWib = (at: string) => new Date(Date.parse(at) + 7 * 3_600_000).toISOString().slice(0, 10);
    expect(r.rows.length).toBeGreaterThan(0);
    expect(r.rows.every((g: { at: string }) => hariWib(g.at) === KEMARIN)).toBe(true);
    const panjang = await riwayat(t, 'date_from=2026-01-01&date_to=2026-03-10');
    expect([panjang.rows.length, panjang.page]).toEqual([25, 1]);
    const at = panjang.rows.map((g: { at: string }) => g.at);
    expect([...at].sort().reverse()).toEqual(at);
    // The direction is matched by exact case, and an unknown value is an error rather than no
    // filter.
    expect((await panggil('/reports/cash-history?direction=IN', t)).status).toBe(422);
  });

  it('shows a counter sale as counted money in: cash in the drawer account, a transfer in its bank; a void takes it out', async () => {
    const kasir = await masuk('kasir');
    // Each sale gets its own request id from the letter passed in. The price is fixed at 72,150
    // for one service, so the payment is what differs between the three sales.
    const jual = (payment: Record<string, unknown>, id: string) =>
      panggil('/sales', kasir, {
        body: {
          client_request_id: idUji(id),
          lines: [{ type: 'jasa', id: 1, qty: 1 }],
          vehicle_kind: 'motor',
          customer_id: null,
          expected_total: 72150,
          payment,
        },
      });
    const t = await masuk('pemilik');
    const kas = await saldo(t, KAS_PUSAT);
    const sebelum = (await riwayat(t, `date_from=${HARI_INI}&date_to=${HARI_INI}&types=sale`)).kpi;
    const { code, id } = (await jual({ method: 'cash', tendered: 80_000 }, 'a')).isi.data;
    // The customer hands over 80,000, but the account rises by the price; the 7,850 of change does
    // not count.
    expect(await saldo(t, KAS_PUSAT)).toBe(kas + 72150);
    const kedua = (await jual({ method: 'transfer', bank_account_id: BCA }, 'b')).isi.data.code;
    // A sale on credit brings in no money yet, which is why the figures below grow by two sales
    // and not three.
    await jual({ method: 'tempo', tempo_days: 14 }, 'c');
    const r = await riwayat(t, `date_from=${HARI_INI}&date_to=${HARI_INI}&types=sale`);
    // this morning's seeded sales stand beside them
    r.rows = r.rows.filter((g: { description: string }) => g.description === code || g.description === kedua);
    expect(
      r.rows.map((g: { account: string; amount: number; counted: boolean }) => [
        g.account,
        g.amount,
        g.counted,
      ]),
    ).toEqual([
      ['BCA · Bengkel Maju Jaya', 72150, true],
      ['Kas Toko Pusat', 72150, true],
    ]);
    expect(r.rows[1]).toMatchObject({ type_label: 'Penjualan', direction: 'in', description: code });
    // The filter above narrowed just the rows, so the kpi still includes the morning's sales and
    // is compared with the earlier figures: twice 72,150 is 144,300.
    expect(r.kpi).toMatchObject({ in: sebelum.in + 144_300, count_in: sebelum.count_in + 2 });

    expect((await panggil(`/sales/${id}/void`, t, { body: { reason: 'Salah input' } })).status).toBe(200);
    expect(await saldo(t, KAS_PUSAT)).toBe(kas);
    // The void is a movement of its own kind, going out of the account the cash went into and
    // still described by the sale's code.
    const batal = await riwayat(t, `date_from=${HARI_INI}&date_to=${HARI_INI}&types=sale_void&q=${code}`);
    expect(batal.rows).toEqual([
      expect.objectContaining({
        account: 'Kas Toko Pusat',
        direction: 'out',
        amount: 72150,
        description: code,
      }),
    ]);
  });
});

describe('the bulk hook', () => {
  it('adds expenses of today paid from BCA, each one movement of the cash history, numbered on', async () => {
    const t = await masuk('pemilik');
    expect((await panggil('/__tiruan/atur', undefined, { body: { pengeluaran_massal: 20 } })).status).toBe(
      200,
    );
    // A second call continues the numbering of the first, so 20 and 10 make 30 expenses.
    expect((await panggil('/__tiruan/atur', undefined, { body: { pengeluaran_massal: 10 } })).status).toBe(
      200,
    );
    const r = (await panggil(`/expenses?q=massal&date_from=${HARI_INI}&date_to=${HARI_INI}&page=2`, t)).isi
      .data;
    // Page 2 holds the 5 rows left after 25. Newest come first, so the very last row is number
    // 00001.
    expect([r.total, r.rows.length, r.rows.at(-1).description]).toEqual([30, 5, 'Pengeluaran massal 00001']);
    // Each of the 30 has to appear as one counted movement out, not as one lump sum per call.
    expect((await riwayat(t, `date_from=${HARI_INI}&date_to=${HARI_INI}&q=massal`)).kpi.count_out).toBe(30);
    expect((await panggil('/__tiruan/atur', undefined, { body: { pengeluaran_massal: 0 } })).status).toBe(
      422,
    );
  });
});
