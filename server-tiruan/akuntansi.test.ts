// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { masterAwal } from './master_data_awal';
import { pakaiServerUji } from './uji_server';

/**
 * 10:00 at +07:00 is 03:00 UTC, so both zones agree on 10 March. The literal dates below hang on
 * this day: the 11th is tomorrow, the 12th is too far ahead, and new March journals are numbered
 * JU-2603.
 */
const SEKARANG = Date.parse('2026-03-10T10:00:00+07:00');
const { panggil, masuk } = pakaiServerUji({ jam: () => SEKARANG });

/**
 * The fields of a chart row that these cases read. A null parent_id marks a top-level account.
 */
interface Akun {
  id: number;
  parent_id: number | null;
  code: string;
  name: string;
  type: string;
  is_header: boolean;
  is_active: boolean;
  is_cash_bank: boolean;
}
/**
 * One journal line; the valid entries built here have an amount on one side and zero on the other.
 */
interface Baris {
  account_id: number;
  debit: number;
  credit: number;
}

const bagan = async (t: string): Promise<Akun[]> => (await panggil('/coa', t)).isi.data.rows;
/**
 * Lets cases name accounts by code and still send ids. A code that is not in the chart gives
 * undefined.
 */
const kodeKe = (rows: Akun[]) => new Map(rows.map((a) => [a.code, a.id]));
const RENTANG = 'date_from=2026-03-01&date_to=2026-03-31';
/** Every journal of the range, page by page. */
const semuaJurnal = async (t: string, kueri = RENTANG) => {
  const rows: { id: number; entry_no: string; date: string; source: string | null; status: string }[] = [];
  // The loop has no condition of its own: it ends once the collected rows reach the reported
  // total. With 130 journals, page 1 brings 100 and page 2 brings 30, then 130 >= 130 returns. The
  // check for an empty page keeps it from running forever should the total exceed what the pages
  // deliver.
  for (let page = 1; ; page++) {
    const d = (await panggil(`/journal-entries?${kueri}&page=${page}&page_size=100`, t)).isi.data;
    rows.push(...d.rows);
    if (rows.length >= d.total || d.rows.length === 0) return rows;
  }
};
/**
 * Returns the whole answer body, so callers still have to read .data.
 */
const detail = async (t: string, id: number) => (await panggil(`/journal-entries/${id}`, t)).isi;

/**
 * Builds a valid, balanced entry that the refusal cases then spoil in one place. The order of the
 * lines matters to them: index 0 is the debit, index 1 the credit. It reads the chart first, so
 * the token must belong to a user who may see it.
 */
async function jurnalManual(t: string) {
  const k = kodeKe(await bagan(t));
  return {
    entry_date: '2026-03-09',
    reference: 'MEMO-77',
    description: 'Beban sewa gudang',
    lines: [
      { account_id: k.get('6-102'), debit: 500000, credit: 0, description: 'Maret' },
      { account_id: k.get('1-140'), debit: 0, credit: 500000 },
    ],
  };
}

describe('chart of accounts', () => {
  it('answers the whole chart in tree order with the rights, one ledger account per cash account', async () => {
    const r = await panggil('/coa', await masuk('pemilik'));
    expect(r.status).toBe(200);
    expect(r.isi.data.can).toEqual({ create: true, update: true, delete: true });
    const rows: Akun[] = r.isi.data.rows;
    // Maps each account id to its position in the answer, which turns "parent before child" into a
    // comparison of two numbers.
    const sebelum = new Map(rows.map((a, i) => [a.id, i]));
    for (const [i, a] of rows.entries())
      if (a.parent_id !== null) {
        // A parent that is missing from the answer gives undefined here, which fails the
        // comparison too.
        expect(sebelum.get(a.parent_id)).toBeLessThan(i);
        expect(rows.find((x) => x.id === a.parent_id)?.is_header).toBe(true);
      }
    // three levels of headers: Harta > Aset Lancar > Kas & Bank
    const kas = rows.find((a) => a.code === '1-110')!;
    // Climbs two steps from the cash header: its parent's parent must be the top-level 1-000.
    expect(rows.find((a) => a.id === kas.parent_id)?.parent_id).toBe(
      rows.find((a) => a.code === '1-000')?.id,
    );
    // Compared as sets, so order and repeats don't matter, but a missing or additional type does.
    expect(new Set(rows.map((a) => a.type))).toEqual(
      new Set(['asset', 'liability', 'equity', 'revenue', 'expense']),
    );
    expect(rows.some((a) => !a.is_active)).toBe(true);
    const ledger = rows.filter((a) => a.is_cash_bank);
    expect(ledger.map((a) => a.name)).toEqual([
      'Kas Toko Pusat',
      'Kas Cabang Bekasi',
      'BCA · Bengkel Maju Jaya',
      'Mandiri · Budi Santoso',
      'BRI · Bengkel Maju Jaya Bekasi',
    ]);
    expect(ledger.every((a) => a.parent_id === kas.id)).toBe(true);
  });

  it('holds exactly the expense accounts the expense categories map to, and the cost of sales apart', async () => {
    const rows = await bagan(await masuk('pemilik'));
    const operasional = rows.find((a) => a.code === '6-100')!;
    const beban = rows
      .filter((a) => a.type === 'expense' && !a.is_header && a.parent_id === operasional.id)
      .map((a) => ({ id: a.id, kode: a.code, nama: a.name }));
    // The expected list comes from the master data instead of being typed out, so ids, codes,
    // names and order must agree between the two sources. The rows are renamed to kode and nama
    // above to fit its shape.
    expect(beban).toEqual(masterAwal().akunBeban);
    const hpp = rows.find((a) => a.code === '5-000')!;
    expect(rows.filter((a) => a.parent_id === hpp.id).map((a) => a.code)).toEqual(['5-101', '5-102']);
  });

  it('gives read-only users the chart without rights and refuses others', async () => {
    const r = await panggil('/coa', await masuk('keuangan'));
    expect(r.isi.data.can).toEqual({ create: false, update: false, delete: false });
    // The body is empty on purpose: the answer is 403, not a complaint about missing fields, so
    // rights are checked before content.
    expect((await panggil('/coa', await masuk('keuangan'), { body: {} })).status).toBe(403);
    expect((await panggil('/coa', await masuk('kasir'))).status).toBe(403);
  });

  // A valid account as it stands. The table below changes one field per row, so each refusal comes
  // from that field.
  const AKUN_BARU = {
    code: '4-104',
    name: 'Pendapatan Derek',
    parent_id: 41,
    account_type: 'revenue',
    normal_balance: 'credit',
    is_header: false,
    is_active: true,
    description: '',
  };

  // The type row differs from the valid value just by its capital letter, so types are matched
  // case-sensitively. The blank code consists of spaces, so a length check alone would not catch
  // it.
  it.each([
    ['a code in use', { code: '4-101' }, 'Kode 4-101 sudah dipakai akun Pendapatan Jasa Servis.'],
    ['a blank code', { code: '  ' }, 'Kode akun wajib diisi.'],
    ['a blank name', { name: '' }, 'Nama akun wajib diisi.'],
    [
      'a parent that is no header',
      { parent_id: 42 },
      'Akun induk harus akun kelompok; 4-101 Pendapatan Jasa Servis bukan.',
    ],
    ['an unknown parent', { parent_id: 999 }, 'Akun induk tidak ditemukan.'],
    ['an unknown type', { account_type: 'Revenue' }, 'Jenis akun tidak dikenal.'],
  ])('refuses a new account with %s', async (_, ubah, pesan) => {
    const r = await panggil('/coa', await masuk('pemilik'), { body: { ...AKUN_BARU, ...ubah } });
    expect(r.status).toBe(422);
    expect(r.isi.message).toBe(pesan);
  });

  it('places a new account under its parent and refuses a parent below the account itself', async () => {
    const t = await masuk('pemilik');
    const r = await panggil('/coa', t, { body: AKUN_BARU });
    expect(r.status).toBe(200);
    const kode = (await bagan(t)).map((a) => a.code);
    // Takes four codes starting at 4-101. The new 4-104 has to follow 4-103 among its siblings,
    // not land at the end of the chart.
    expect(kode.slice(kode.indexOf('4-101'), kode.indexOf('4-101') + 4)).toEqual([
      '4-101',
      '4-102',
      '4-103',
      '4-104',
    ]);
    // Tries to hang account 40 under 41, which lies below it. Accepting this would make a loop in
    // which neither account reaches the top any more. The remaining fields are valid, so the loop
    // is the reason left to refuse.
    const ubah = await panggil('/coa/40', t, {
      method: 'PUT',
      body: { ...AKUN_BARU, code: '4-000', name: 'Pendapatan', parent_id: 41, is_header: true },
    });
    expect(ubah.isi.message).toBe('Akun induk tidak boleh akun ini sendiri atau sub-akunnya.');
  });

  it('lets an expense category map to an expense account added to the chart', async () => {
    const t = await masuk('pemilik');
    // Overrides what ties AKUN_BARU to revenue: parent, type and normal balance move to the
    // expense side together.
    const baru = await panggil('/coa', t, {
      body: {
        ...AKUN_BARU,
        code: '6-106',
        name: 'Beban Internet',
        parent_id: 60,
        account_type: 'expense',
        normal_balance: 'debit',
      },
    });
    const r = await panggil('/master/expense-categories/8', t, {
      method: 'PUT',
      body: { name: 'Internet & Pulsa', coa_account_id: baru.isi.data.id },
    });
    expect(r.isi.data.account).toEqual({ id: baru.isi.data.id, code: '6-106', name: 'Beban Internet' });
    // mapped, though no journal uses it yet
    const hapus = await panggil(`/coa/${baru.isi.data.id}`, t, { method: 'DELETE' });
    // The message names the category as renamed by the request just above, so the check reads the
    // current category, not the seeded one.
    expect([hapus.status, hapus.isi.message]).toEqual([
      422,
      'Akun 6-106 Beban Internet dipakai kategori pengeluaran Internet & Pulsa dan tidak bisa dihapus.',
    ]);
  });

  // Each seeded account here stands for a different tie: journal lines, a cash account, and
  // accounts below it. The message has to name the tie, not just refuse.
  it.each([
    [
      'used by a journal line',
      '4-101',
      'Akun 4-101 Pendapatan Jasa Servis sudah dipakai di jurnal dan tidak bisa dihapus. Nonaktifkan saja.',
    ],
    [
      'behind a cash account',
      '1-115',
      'Akun 1-115 BRI · Bengkel Maju Jaya Bekasi terhubung ke akun kas/bank BRI · Bengkel Maju Jaya Bekasi dan tidak bisa dihapus.',
    ],
    [
      'a header with accounts below',
      '2-200',
      'Akun kelompok 2-200 Kewajiban Jangka Panjang masih punya sub-akun dan tidak bisa dihapus.',
    ],
  ])('refuses to delete an account %s with its reason', async (_, kode, pesan) => {
    const t = await masuk('pemilik');
    const r = await panggil(`/coa/${kodeKe(await bagan(t)).get(kode)}`, t, { method: 'DELETE' });
    expect(r.status).toBe(422);
    expect(r.isi.message).toBe(pesan);
  });

  it('deletes an unused account once', async () => {
    const t = await masuk('pemilik');
    const id = kodeKe(await bagan(t)).get('1-202');
    expect((await panggil(`/coa/${id}`, t, { method: 'DELETE' })).status).toBe(200);
    // The chart is read again after the deletion, so the account must be gone from the stored data
    // and not merely reported as deleted.
    expect((await bagan(t)).some((a) => a.id === id)).toBe(false);
    expect((await panggil(`/coa/${id}`, t, { method: 'DELETE' })).status).toBe(404);
    expect((await panggil('/coa/27', await masuk('keuangan'), { method: 'DELETE' })).status).toBe(403);
  });
});

describe('general journal', () => {
  it('posts a manual journal, changes it under the same number, voids it and reads it back', async () => {
    const t = await masuk('pemilik');
    const badan = await jurnalManual(t);
    const dibuat = await panggil('/journal-entries', t, { body: badan });
    expect(dibuat.status).toBe(200);
    const { id, entry_no } = dibuat.isi.data;
    // 2603 is the year and month of the entry date, 9 March 2026, followed by a four-digit number.
    expect(entry_no).toMatch(/^JU-2603-\d{4}$/);

    // The reference was saved as MEMO-77 and is searched in lower case, so the search ignores case
    // and covers the reference.
    const cari = await panggil(`/journal-entries?${RENTANG}&page=1&page_size=25&q=memo-77`, t);
    expect(cari.isi.data.rows.map((j: { id: number }) => j.id)).toEqual([id]);

    // The && replaces an amount but leaves a zero alone: 500000 becomes 650000 and 0 stays 0. Each
    // line keeps its single side and the entry stays balanced.
    const baris = badan.lines.map((l) => ({ ...l, debit: l.debit && 650000, credit: l.credit && 650000 }));
    // The date moves into February while the number is expected to keep its March prefix: a number
    // is given once and does not follow the date. The emptied reference must come back as null,
    // not as an empty string.
    const ubah = await panggil(`/journal-entries/${id}`, t, {
      method: 'PUT',
      body: { ...badan, entry_date: '2026-02-27', reference: '', lines: baris },
    });
    expect(ubah.status).toBe(200);
    const setelahUbah = (await detail(t, id)).data;
    expect(setelahUbah).toMatchObject({
      entry_no,
      date: '2026-02-27',
      reference: null,
      description: 'Beban sewa gudang',
      status: 'posted',
      source: null,
      total: 650000,
      branch: 'Bengkel Maju Jaya Pusat',
      created_by: 'Budi Santoso',
      voided_by: null,
    });
    // The credit line was sent without a description and must read back as null. Order is checked
    // as well.
    expect(setelahUbah.lines).toEqual([
      { account_id: 62, code: '6-102', name: 'Beban Sewa', debit: 650000, credit: 0, description: 'Maret' },
      {
        account_id: 6,
        code: '1-140',
        name: 'Sewa Dibayar di Muka',
        debit: 0,
        credit: 650000,
        description: null,
      },
    ]);

    // A single space does not count as a reason. The refused request must leave the journal
    // posted, or the void that follows could not succeed.
    expect((await panggil(`/journal-entries/${id}/void`, t, { body: { reason: ' ' } })).isi.message).toBe(
      'Alasan pembatalan wajib diisi.',
    );
    expect(
      (await panggil(`/journal-entries/${id}/void`, t, { body: { reason: 'Dobel catat' } })).status,
    ).toBe(200);
    expect((await detail(t, id)).data).toMatchObject({
      status: 'void',
      voided_by: 'Budi Santoso',
      void_reason: 'Dobel catat',
    });
    // Void is final: neither a second void nor a change gets through, and each has its own
    // message.
    const lagi = await panggil(`/journal-entries/${id}/void`, t, { body: { reason: 'Dobel catat' } });
    expect(lagi.isi.message).toBe(`Jurnal ${entry_no} sudah dibatalkan.`);
    const ubahBatal = await panggil(`/journal-entries/${id}`, t, { method: 'PUT', body: badan });
    expect(ubahBatal.isi.message).toBe(`Jurnal ${entry_no} sudah dibatalkan dan tidak bisa diubah.`);
  });

  // Each row alters the credit line alone; the debit line keeps its 500000. The account rows stay
  // balanced, so the account is what gets refused. The last two rows are unbalanced as well
  // (500000 against 0 in the last), yet expect the line's own message, so lines are checked before
  // the totals.
  it.each([
    [
      'an unbalanced entry',
      { credit: 450000 },
      'Jurnal belum seimbang: debit Rp 500.000, kredit Rp 450.000.',
    ],
    [
      'a header account',
      { account_id: 60 },
      'Akun 6-100 Beban Operasional adalah akun kelompok dan tidak bisa dipakai di jurnal.',
    ],
    [
      'an inactive account',
      { account_id: 44 },
      'Akun 4-103 Pendapatan Cuci Motor nonaktif dan tidak bisa dipakai di jurnal baru.',
    ],
    [
      'a cash account',
      { account_id: 70 },
      'Akun 1-111 Kas Toko Pusat adalah akun kas/bank; saldonya hanya bergerak lewat transaksi kas & bank.',
    ],
    ['a line with both sides', { debit: 1, credit: 500000 }, 'Baris 2 berisi debit dan kredit sekaligus.'],
    ['a line without an amount', { credit: 0 }, 'Baris 2 belum punya jumlah.'],
  ])('refuses %s', async (_, ubahBaris2, pesan) => {
    const t = await masuk('pemilik');
    const badan = await jurnalManual(t);
    const lines = [badan.lines[0], { ...badan.lines[1], ...ubahBaris2 }];
    const r = await panggil('/journal-entries', t, { body: { ...badan, lines } });
    expect(r.status).toBe(422);
    expect(r.isi.message).toBe(pesan);
  });

  // The changes are functions because some are made from the entry's own lines, whose ids are
  // known only at run time. Two copies of the debit line add up to 1000000 against 0, and the
  // missing credit side is reported rather than the difference. 2026 is not a leap year, so 29
  // February does not exist.
  it.each([
    [
      'one line',
      (b: Awaited<ReturnType<typeof jurnalManual>>) => ({ lines: [b.lines[0]] }),
      'Jurnal minimal punya 2 baris (debit dan kredit).',
    ],
    [
      'two debit lines',
      (b: Awaited<ReturnType<typeof jurnalManual>>) => ({ lines: [b.lines[0], b.lines[0]] }),
      'Harus ada sisi debit dan sisi kredit.',
    ],
    [
      'the day after tomorrow',
      () => ({ entry_date: '2026-03-12' }),
      'Tanggal jurnal tidak boleh di masa depan.',
    ],
    ['a day that does not exist', () => ({ entry_date: '2026-02-29' }), 'Tanggal jurnal tidak sah.'],
  ])('refuses an entry with %s', async (_, ubah, pesan) => {
    const t = await masuk('pemilik');
    const badan = await jurnalManual(t);
    const r = await panggil('/journal-entries', t, { body: { ...badan, ...ubah(badan) } });
    expect(r.isi.message).toBe(pesan);
  });

  it('takes tomorrow, for a device a zone ahead', async () => {
    const t = await masuk('pemilik');
    // One day past the clock is accepted, while the table above refuses two. At 23:30 in +07:00 a
    // device in +09:00 already shows 01:30 of the next day.
    const r = await panggil('/journal-entries', t, {
      body: { ...(await jurnalManual(t)), entry_date: '2026-03-11' },
    });
    expect(r.status).toBe(200);
  });

  it('lets a change keep the cash lines a sale already had, not add another cash account', async () => {
    const t = await masuk('pemilik');
    // a cash sale: its money came into the head office's cash (ledger account 70)
    let jual = { id: 0, entry_no: '' };
    let d = { date: '', reference: null as string | null, lines: [] as Baris[] };
    // Opens one sale after another until one debits account 70. Both variables are set before the
    // break, so jual and d describe the same journal afterwards.
    for (const j of (await semuaJurnal(t)).filter((x) => x.source === 'sale')) {
      d = (await detail(t, j.id)).data;
      jual = j;
      if (d.lines.some((l: Baris) => l.account_id === 70 && l.debit > 0)) break;
    }
    // Keeps just the fields a change sends back; the code and name in the detail belong to the
    // answer.
    const lines = d.lines.map((l: Baris) => ({ account_id: l.account_id, debit: l.debit, credit: l.credit }));
    const body = { entry_date: d.date, reference: d.reference ?? '', description: 'Dikoreksi', lines };
    // Account 70 is refused in a new manual journal, yet passes here because this journal already
    // had it.
    expect((await panggil(`/journal-entries/${jual.id}`, t, { method: 'PUT', body })).status).toBe(200);
    expect((await detail(t, jual.id)).data).toMatchObject({ entry_no: jual.entry_no, source: 'sale' });
    // Changes accounts on the debit side and no amounts: 70 becomes 73, any other debit account
    // becomes 70. The entry still balances, so the refusal comes from the accounts.
    const lain = lines.map((l: Baris) =>
      l.debit > 0 ? { ...l, account_id: l.account_id === 70 ? 73 : 70 } : l,
    );
    const r = await panggil(`/journal-entries/${jual.id}`, t, {
      method: 'PUT',
      body: { ...body, lines: lain },
    });
    expect(r.status).toBe(422);
  });

  it('pages the range newest first with figures over the whole range, whatever status and search ask', async () => {
    const t = await masuk('pemilik');
    const r = await panggil(`/journal-entries?${RENTANG}&page=1&page_size=25`, t);
    const h = r.isi.data;
    expect(h.rows).toHaveLength(25);
    // 25 rows with a larger total shows that the total counts the whole range, not the page.
    expect(h.total).toBeGreaterThan(25);
    expect(h.can).toEqual({ create: true, update: true });
    const semua = await semuaJurnal(t);
    // The details are fetched at once, but Promise.all returns them in the order asked for, so the
    // dates keep the order of the list.
    const tanggal = (await Promise.all(semua.map((j) => detail(t, j.id)))).map((x) => x.data.date as string);
    // Dates written year first sort correctly as text. The copy is needed because sort and reverse
    // change the array in place; journals of the same day are equal here and may stand in either
    // order.
    expect(tanggal).toEqual([...tanggal].sort().reverse());
    // Status and search narrow the total to 1, while the key figures must equal those of the
    // unfiltered request.
    const batal = await panggil(`/journal-entries?${RENTANG}&page=1&page_size=25&status=void&q=oli`, t);
    expect(batal.isi.data.total).toBe(1);
    expect(batal.isi.data.kpi).toEqual(h.kpi);
    // Posted and void together make up the whole total, so no journal in the range has a third
    // status.
    expect(h.kpi.posted + h.kpi.void).toBe(h.total);
    expect(h.kpi.void).toBe(1);
    const ringan = await panggil(`/journal-entries?${RENTANG}&page=1&page_size=25`, await masuk('keuangan'));
    expect(ringan.isi.data.can).toEqual({ create: false, update: false });
    expect((await panggil('/journal-entries', await masuk('keuangan'), { body: {} })).status).toBe(403);
    expect((await panggil(`/journal-entries?date_from=2026-13-01`, t)).status).toBe(422);
  });

  it("holds the seeded record's journals, each balanced: sales, down payments, expenses, transfers, a voided manual one", async () => {
    const t = await masuk('pemilik');
    const ini = await semuaJurnal(t);
    const lalu = await semuaJurnal(t, 'date_from=2026-02-01&date_to=2026-02-28');
    // Reduces a list to its distinct sources. null stands for a manual journal and counts as a
    // source of its own.
    const sumber = (daftar: { source: string | null }[]) => [...new Set(daftar.map((j) => j.source))];
    expect(sumber(ini)).toEqual(
      expect.arrayContaining(['sale', 'customer_deposit', 'expense', null, 'account_transfer']),
    );
    expect(sumber(lalu)).toEqual(expect.arrayContaining(['expense', null, 'account_transfer']));
    const batal = ini.find((j) => j.status === 'void')!;
    expect((await detail(t, batal.id)).data).toMatchObject({
      source: null,
      voided_by: 'Budi Santoso',
      void_reason: 'Salah pilih akun persediaan',
    });
    for (const j of [...ini, ...lalu]) {
      const d = (await detail(t, j.id)).data;
      const debit = d.lines.reduce((n: number, l: Baris) => n + l.debit, 0);
      // The debit sum and the credit sum must each equal the stored total, so the total is the
      // amount of one side, not of both added up.
      expect([debit, d.lines.reduce((n: number, l: Baris) => n + l.credit, 0)]).toEqual([d.total, d.total]);
    }
  });

  it('journals every cash-book booking: a correction and a transfer with its fee and its void', async () => {
    const t = await masuk('pemilik');
    await bagan(t);
    // The request names the balance to reach, not the difference. The journal expected below
    // carries 50000, so the account stood at 3250000 before.
    await panggil('/master/accounts/1/correction', t, {
      body: { target_balance: 3300000, reason: 'Uang laci lebih' },
    });
    // The fee comes on top of the amount: 100000 arrives at the target and 102500 leaves the
    // source.
    const trf = await panggil('/account-transfers', t, {
      body: {
        from_account_id: 3,
        to_account_id: 4,
        amount: 100000,
        admin_fee: 2500,
        transfer_date: '2026-03-10',
      },
    });
    await panggil(`/account-transfers/${trf.isi.data.id}/void`, t, { body: { reason: 'Salah rekening' } });
    const hariIni = await semuaJurnal(t, 'date_from=2026-03-10&date_to=2026-03-10');
    // The list runs newest first within a day too, so the three bookings made above come back in
    // reverse: void, transfer, correction. Any older journals of the day are cut off by the slice.
    const [batal, transfer, koreksi] = await Promise.all(hariIni.slice(0, 3).map((j) => detail(t, j.id)));
    // Cuts a detail down to its source and the code, debit and credit of each line, so the
    // expectation shows the bookings and nothing else.
    const ringkas = (x: { data: { source: string; lines: (Baris & { code: string })[] } }) => [
      x.data.source,
      x.data.lines.map((l) => [l.code, l.debit, l.credit]),
    ];
    // Put back into the order of booking. The void repeats the transfer's lines with the sides
    // swapped, which returns the full 102500, fee included, to the source account.
    expect([koreksi, transfer, batal].map(ringkas)).toEqual([
      [
        'account_adjustment',
        [
          ['1-111', 50000, 0],
          ['4-901', 0, 50000],
        ],
      ],
      [
        'account_transfer',
        [
          ['1-114', 100000, 0],
          ['6-199', 2500, 0],
          ['1-113', 0, 102500],
        ],
      ],
      [
        'account_transfer',
        [
          ['1-114', 0, 100000],
          ['6-199', 0, 2500],
          ['1-113', 102500, 0],
        ],
      ],
    ]);
    expect(batal.data.description).toBe(
      'Batal transfer BCA · Bengkel Maju Jaya ke Mandiri · Budi Santoso: Salah rekening',
    );
  });

  it('adds bulk journals of today for the long-list measurement, numbered on', async () => {
    // Sent without a token. The count is typed unknown so that a case may pass an unfit value;
    // zero is refused.
    const atur = (n: unknown) => panggil('/__tiruan/atur', undefined, { body: { jurnal_massal: n } });
    expect((await atur(0)).status).toBe(422);
    // The two calls add up, 30 and then 5, instead of the second replacing the first: 35 journals
    // with the numbers running on.
    await atur(30);
    await atur(5);
    const t = await masuk('pemilik');
    const r = await panggil(
      '/journal-entries?date_from=2026-03-10&date_to=2026-03-10&page=2&page_size=25&q=massal',
      t,
    );
    expect(r.isi.data.total).toBe(35);
    // Page 2 holds the last 10 of 35, newest first, so its final row is the very first journal
    // made.
    expect(r.isi.data.rows.map((j: { description: string }) => j.description).slice(-1)).toEqual([
      'Jurnal massal 00001',
    ]);
    // The first row of page 2 is the 26th from the top, which is journal number 10; its total is
    // 10010.
    expect((await detail(t, r.isi.data.rows[0].id)).data.total).toBe(10010);
  });

  it('keeps every seeded date up to today on the first day of a year', async () => {
    // Half past midnight at +07:00 is still 17:30 on 31 December in UTC, so a date taken in UTC
    // would fall into the old year. The clock is set before anyone signs in.
    await panggil('/__tiruan/jam', undefined, { body: { pada: '2027-01-01T00:30:00+07:00' } });
    const t = await masuk('pemilik');
    // The far end date makes the query catch any journal dated after today, which the next check
    // would then reject.
    const ini = await semuaJurnal(t, 'date_from=2027-01-01&date_to=2099-12-31');
    expect(ini.every((j) => j.date === '2027-01-01')).toBe(true);
    expect(ini.every((j) => j.entry_no.startsWith('JU-2701-'))).toBe(true);
    const lalu = await semuaJurnal(t, 'date_from=2026-12-01&date_to=2026-12-31');
    // Sales must still exist, now dated in the previous month, and their numbers follow that
    // month: 2612, not 2701.
    expect(lalu.some((j) => j.source === 'sale')).toBe(true);
    expect(lalu.every((j) => j.entry_no.startsWith('JU-2612-'))).toBe(true);
  });
});
