// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bukuKas, type GerakKas } from './buku_kas';
import { dataTenant } from './master';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk, keadaan } = pakaiServerUji();

const KAS_PUSAT = 1;
const BCA = 3;
const MANDIRI = 4;

/**
 * Balances keyed by account id, as the server reports them. It reads a single page of 25 accounts
 * and needs a sign-in whose rows carry `balance`; the finance desk's rows leave that key out.
 */
async function saldo(t: string): Promise<Record<number, number>> {
  const rows = (await panggil('/master/accounts?page=1&page_size=25', t)).isi.data.rows;
  return Object.fromEntries(rows.map((a: { id: number; balance: number }) => [a.id, a.balance]));
}

/**
 * Reads the book straight from the server's state, since the chain checks need fields such as
 * `saldoSebelum`. `bukuKas` builds and seeds the book on first use and hands back the live array,
 * so a count for comparison must be taken before the next booking.
 */
function gerak(): GerakKas[] {
  const k = keadaan();
  return bukuKas(k, 1, dataTenant(k, 1)).gerak;
}

/** Each account's movements chain: every one starts where the one before ended, the last ends at `akhir`. */
function rantaiUtuh(akhir: Record<number, number>): void {
  // Object keys come back as strings, hence the `Number(id)` below when matching a movement's
  // account.
  for (const [id, s] of Object.entries(akhir)) {
    const milik = gerak().filter((g) => g.idAkun === Number(id));
    for (const [i, g] of milik.entries()) {
      expect(g.saldoSesudah - g.saldoSebelum).toBe(g.arah === 'in' ? g.jumlah : -g.jumlah);
      // The first movement has no predecessor; its starting balance is left unchecked here.
      if (i > 0) expect(g.saldoSebelum).toBe(milik[i - 1]?.saldoSesudah);
    }
    // An account without movements has no chain, so its expected balance is not compared at all.
    if (milik.length > 0) expect(milik.at(-1)?.saldoSesudah).toBe(s);
  }
}

/**
 * A valid transfer by default: 100,000 from the head office's cash to BCA, dated today. `isi` is
 * spread last, so a test can replace any field, the accounts included. The date is read at call
 * time because `mulai` sets it.
 */
const transfer = (t: string, isi: Record<string, unknown>) =>
  panggil('/account-transfers', t, {
    body: {
      from_account_id: KAS_PUSAT,
      to_account_id: BCA,
      amount: 100_000,
      transfer_date: hariIni(),
      ...isi,
    },
  });

/**
 * The server's current day, filled in by `mulai`; a transfer sent before that would not carry a
 * proper date.
 */
let hari = '';
const hariIni = () => hari;

interface BarisTransfer {
  id: number;
  status: string;
  amount: number;
  admin_fee: number;
  date: string;
  note: string | null;
  void: { at: string } | null;
}

/** Every transfer of the list, page by page. */
async function semuaTransfer(t: string): Promise<BarisTransfer[]> {
  const hasil: BarisTransfer[] = [];
  for (let page = 1; ; page++) {
    const h = (await panggil(`/account-transfers?page=${page}&page_size=25`, t)).isi.data;
    hasil.push(...h.rows);
    // Stops once the collected rows reach the server's `total`, so the total must count the same
    // rows the pages hand out.
    if (hasil.length >= h.total) return hasil;
  }
}

/** The month's figures as the list's rows add them up: the transfers of the month that stand, and its voids. */
function kpiDari(rows: readonly BarisTransfer[], bulan: string) {
  // A transfer belongs to the month of its own date, while a void below belongs to the month in
  // which it was made, whatever the transfer's date.
  const berdiri = rows.filter((r) => r.status === 'posted' && r.date.startsWith(bulan));
  // The timestamp is moved by seven hours before the month is cut off, because the books run on
  // WIB days. For example 2026-02-28T17:30Z becomes 2026-03-01T00:30 and counts in March, not
  // February.
  const hariBatal = (r: BarisTransfer) =>
    r.void ? new Date(Date.parse(r.void.at) + 7 * 3_600_000).toISOString().slice(0, 7) : '';
  return {
    month_count: berdiri.length,
    month_amount: berdiri.reduce((n, r) => n + r.amount, 0),
    month_fee: berdiri.reduce((n, r) => n + r.admin_fee, 0),
    void_count: rows.filter((r) => hariBatal(r) === bulan).length,
  };
}

/**
 * The history's own transfers: the drawers' evening deposits to the bank (or the change money they lack from
 * it) and the evening sweeps between the head office's bank and the owner's account, which the replayed days
 * bring.
 */
const setoran = (r: BarisTransfer) =>
  r.note === 'Setor kas harian' ||
  r.note === 'Pindah dana ke rekening pemilik' ||
  r.note === 'Tambah dana operasional' ||
  r.note === 'Tambah uang kembalian laci';

/**
 * Sets the clock first, because the seeded history is dated from the clock at the book's first
 * use. Some tests rely on the default day: 3 March is their tomorrow, and 1 March, the day before,
 * still lies in the running month.
 */
async function mulai(pada = '2026-03-02T09:00:00+07:00'): Promise<string> {
  const j = (await panggil('/__tiruan/jam', undefined, { body: { pada } })).isi.data;
  hari = j.hari;
  return masuk('pemilik');
}

describe('the seeded history', () => {
  // In the first minute yesterday is already last month, so the seed places its fee-bearing
  // transfer at a fifth of the time since midnight instead: 30 seconds in, that is 00:00:06, with
  // the others at 9 and 12 seconds and the void at 15. In the other two cases it stands at 10:00
  // yesterday.
  it.each([
    ['the first minute of a month', '2026-03-01T00:00:30+07:00', '2026-02'],
    ['mid-month', '2026-03-16T12:00:00+07:00', '2026-02'],
    ['the last minute of the year', '2026-12-31T23:59:00+07:00', '2026-11'],
  ])('at %s ends at the seeded balances, with this and last month’s transfers', async (_, pada, lalu) => {
    const t = await mulai(pada);
    const akhir = await saldo(t);
    expect(akhir).toEqual({ 1: 3_250_000, 2: 1_185_000, 3: 48_750_000, 4: 12_400_000, 5: 0 });
    const h = (await panggil('/account-transfers?page=1&page_size=25', t)).isi.data;
    rantaiUtuh(akhir);
    const rows = await semuaTransfer(t);
    // The figures cover the whole list although they arrive with one page, so they are compared
    // with sums over all pages. In the seed's own part, 3,500,000 is 2,500,000 plus 1,000,000; the
    // voided 5,000,000 adds to the void count alone.
    expect(h.kpi).toEqual(kpiDari(rows, hari.slice(0, 7)));
    // besides the history's deposits and sweeps: two this month (one with a fee), one voided today, three last month
    expect(
      kpiDari(
        rows.filter((r) => !setoran(r)),
        hari.slice(0, 7),
      ),
    ).toEqual({
      month_count: 2,
      month_amount: 3_500_000,
      month_fee: 6_500,
      void_count: 1,
    });
    expect(h.can_manage).toBe(true);
    const tanggal = rows.map((r) => r.date);
    // Days written as YYYY-MM-DD sort as text in date order, so a plain comparison is enough.
    expect(tanggal.every((d: string) => d <= hari)).toBe(true);
    // The seed dates these 12, 5 and 3 days before the month's first day, for 1 March the 17th,
    // 24th and 26th of February, so even the shortest month holds them.
    expect(rows.filter((r) => !setoran(r) && r.date.startsWith(lalu))).toHaveLength(3);
    expect(rows).toContainEqual(
      expect.objectContaining({ admin_fee: 6_500, note: 'Dana operasional bulanan', status: 'posted' }),
    );
    expect(rows).toContainEqual(
      expect.objectContaining({
        status: 'void',
        void: expect.objectContaining({ reason: 'Salah ketik jumlah' }),
      }),
    );
  });

  it('gives account 4 no opening balance and keeps account 5 inactive; corrections head their history', async () => {
    const t = await mulai();
    const riwayat = async (id: number) => (await panggil(`/master/accounts/${id}/adjustments`, t)).isi.data;
    // Account 4 got its money as owner's capital, a kind that is neither an opening nor a
    // correction, so it has a balance but an empty adjustment history.
    expect(await riwayat(MANDIRI)).toEqual({ balance: 12_400_000, has_opening: false, rows: [] });
    const kas = await riwayat(KAS_PUSAT);
    // the drawer's corrections, newest first: the differences counted at the sessions' close and a recount
    const jenis = kas.rows.map((r: { type: string }) => r.type);
    // Exactly one opening, in last place, and corrections before it. An empty list fails as well,
    // since `Array(-1)` throws.
    expect(jenis).toEqual([...Array(jenis.length - 1).fill('correction'), 'opening']);
    expect(
      kas.rows.find((r: { reason: string }) => r.reason === 'Uang laci kurang saat dihitung'),
    ).toMatchObject({
      direction: 'out',
      amount: 25_000,
    });
    // Two rows are not shift differences: the recount checked above and the opening.
    expect(
      kas.rows.filter((r: { reason: string }) => r.reason === 'Selisih hitung kas saat tutup shift').length,
    ).toBe(jenis.length - 2);
    // The opening's amount is left out on purpose of the comparison: `daratkanSaldo` changes it by
    // whatever the recorded movements leave over, so it follows from the rest of the history.
    expect(kas.rows.at(-1)).toMatchObject({
      direction: 'in',
      balance_before: 0,
      reason: null,
      by: 'Budi Santoso',
    });
    const akun = (await panggil('/master/accounts?page=1&page_size=25', t)).isi.data.rows;
    expect(akun.find((a: { id: number }) => a.id === 5)).toMatchObject({
      is_active: false,
      has_opening: false,
    });
  });
});

describe('transfers', () => {
  it('a transfer moves both balances and the fee, its void restores them; a second void answers 422', async () => {
    const t = await mulai();
    const awal = await saldo(t);
    // Figures are compared with this snapshot rather than fixed numbers, because the seeded
    // history already contributes to the month.
    const kpiAwal = (await panggil('/account-transfers?page=1&page_size=25', t)).isi.data.kpi;
    const r = await transfer(t, { amount: 750_000, admin_fee: 6_500, note: '  Setor kas laci  ' });
    expect(r.status).toBe(200);
    expect(r.isi.data).toMatchObject({
      status: 'posted',
      amount: 750_000,
      admin_fee: 6_500,
      date: hari,
      note: 'Setor kas laci',
      from: { id: KAS_PUSAT, label: 'Kas Toko Pusat', type: 'cash' },
      to: { id: BCA, label: 'BCA · Bengkel Maju Jaya', type: 'bank' },
      by: 'Budi Santoso',
      void: null,
    });
    const setelah = await saldo(t);
    // The source pays the amount and the fee, 750,000 + 6,500 = 756,500; the destination receives
    // the amount without the fee.
    expect(setelah[KAS_PUSAT]).toBe(awal[KAS_PUSAT]! - 756_500);
    expect(setelah[BCA]).toBe(awal[BCA]! + 750_000);
    const h = (await panggil('/account-transfers?page=1&page_size=25', t)).isi.data;
    expect(h.rows[0].id).toBe(r.isi.data.id);
    expect(h.kpi).toMatchObject({
      month_count: kpiAwal.month_count + 1,
      month_amount: kpiAwal.month_amount + 750_000,
      month_fee: kpiAwal.month_fee + 6_500,
    });

    const batal = (b: object) => panggil(`/account-transfers/${r.isi.data.id}/void`, t, { body: b });
    // A reason of blanks is refused, and the refusal must leave the transfer posted, or the proper
    // void that follows would fail.
    expect((await batal({ reason: '  ' })).status).toBe(422);
    const v = await batal({ reason: 'Salah akun tujuan' });
    expect(v.isi.data).toMatchObject({
      status: 'void',
      void: { reason: 'Salah akun tujuan', by: 'Budi Santoso' },
    });
    expect(await saldo(t)).toEqual(awal);
    // The chain now holds the original movements and their counter-movements, three of each with
    // the fee, and still has to end at the starting balances.
    rantaiUtuh(awal);
    const lagi = await batal({ reason: 'Lagi' });
    expect([lagi.status, lagi.isi.message]).toEqual([422, 'Transfer ini sudah dibatalkan.']);
    const kpi = (await panggil('/account-transfers?page=1&page_size=25', t)).isi.data.kpi;
    // A voided transfer no longer stands, so the month's count, amount and fee fall back to the
    // snapshot and the void count alone rises.
    expect(kpi).toEqual({ ...kpiAwal, void_count: kpiAwal.void_count + 1 });
  });

  it('refuses a transfer below 0 with "low_balance" until confirmed, and books the confirmed one once', async () => {
    const t = await mulai();
    const awal = await saldo(t);
    const banyak = () => gerak().length;
    const sebelum = banyak();
    // One rupiah too much: 3,250,000 plus a fee of 1 is 3,250,001, which shows that the fee is
    // part of the check.
    const tolak = await transfer(t, { amount: awal[KAS_PUSAT]!, admin_fee: 1 });
    expect([tolak.status, tolak.isi.code]).toEqual([422, 'low_balance']);
    expect(tolak.isi.message).toBe(
      'Saldo Kas Toko Pusat tinggal Rp 3.250.000, kurang dari Rp 3.250.001 yang akan keluar (termasuk biaya admin).',
    );
    // The refusal has to come before anything is booked, so the number of movements is unchanged.
    expect(banyak()).toBe(sebelum);
    // the whole balance may leave without asking
    expect((await transfer(t, { amount: awal[KAS_PUSAT]! - 1, admin_fee: 1 })).status).toBe(200);
    // The account stands at 0 after the transfer before (3,249,999 + 1), so 10 more needs the
    // confirmation and leaves it at -10.
    expect((await transfer(t, { amount: 10, confirm_low_balance: true })).status).toBe(200);
    expect((await saldo(t))[KAS_PUSAT]).toBe(-10);
    const h = (await panggil('/account-transfers?page=1&page_size=25', t)).isi.data;
    expect(h.rows.filter((x: { amount: number }) => x.amount === 10)).toHaveLength(1);

    // the void takes the money back out of the destination, which may not hold it any more
    const keluar = await transfer(t, { from_account_id: BCA, to_account_id: MANDIRI, amount: 48_000_000 });
    // Mandiri holds 12,400,000 + 48,000,000 = 60,400,000 and keeps 400,000 after this transfer, so
    // taking the 48,000,000 back would bring it to -47,600,000.
    await transfer(t, {
      from_account_id: MANDIRI,
      to_account_id: BCA,
      amount: 60_000_000,
      confirm_low_balance: true,
    });
    const batal = (b: object) => panggil(`/account-transfers/${keluar.isi.data.id}/void`, t, { body: b });
    expect((await batal({ reason: 'Salah' })).isi.code).toBe('low_balance');
    expect((await batal({ reason: 'Salah', confirm_low_balance: true })).isi.data.status).toBe('void');
  });

  it('the low_balance fault refuses the first post and lets the confirmed repeat through once', async () => {
    const t = await mulai();
    const sebelum = (await panggil('/account-transfers?page=1&page_size=25', t)).isi.data.total;
    await panggil('/__tiruan/gangguan', undefined, {
      body: { path: '/account-transfers', method: 'POST', jenis: 'low_balance', kali: 0 },
    });
    // The default 100,000 is well within the balance, so this refusal comes from the injected
    // fault and not from the balance check.
    expect((await transfer(t, {})).isi.code).toBe('low_balance');
    expect((await transfer(t, { confirm_low_balance: true })).status).toBe(200);
    const h = (await panggil('/account-transfers?page=1&page_size=25', t)).isi.data;
    // One more than before: the refused post left no transfer behind.
    expect(h.total).toBe(sebelum + 1);
  });

  // Each row spoils one thing in an otherwise valid transfer, and the exact message is compared,
  // so a refusal by a different rule does not pass. The row for tomorrow depends on the default
  // day of `mulai`, 2 March 2026.
  it.each([
    ['the same account twice', { to_account_id: KAS_PUSAT }, 'Akun asal dan tujuan harus berbeda.'],
    ['an inactive destination', { to_account_id: 5 }, 'Akun tujuan tidak ditemukan atau nonaktif.'],
    ['an unknown source', { from_account_id: 99 }, 'Akun asal tidak ditemukan atau nonaktif.'],
    ['an amount of 0', { amount: 0 }, 'Jumlah transfer harus lebih dari 0.'],
    ['a fractional amount', { amount: 10.5 }, 'Jumlah transfer harus lebih dari 0.'],
    ['a negative fee', { admin_fee: -1 }, 'Biaya admin harus bilangan bulat 0 atau lebih.'],
    ['a day that does not exist', { transfer_date: '2026-02-30' }, 'Tanggal transfer tidak sah.'],
    ['a day before 2015', { transfer_date: '2014-12-31' }, 'Tanggal transfer tidak sah.'],
    ['tomorrow', { transfer_date: '2026-03-03' }, 'Tanggal transfer tidak boleh setelah hari ini.'],
    ['a note of 201 letters', { note: 'x'.repeat(201) }, 'Catatan paling banyak 200 huruf.'],
  ])('refuses %s with 422', async (_, isi, pesan) => {
    const t = await mulai();
    const r = await transfer(t, isi);
    expect([r.status, r.isi.message]).toEqual([422, pesan]);
  });

  it('lists by status in pages of 25, newest first; an unknown status answers 422', async () => {
    const t = await mulai();
    const halaman = async (q: string) => (await panggil(`/account-transfers?${q}`, t)).isi.data;
    const seed = (await halaman('page=1&page_size=25')).total;
    // The amounts 1 to 24 double as the booking order, which the newest-first check reads back.
    for (let i = 1; i <= 24; i++) await transfer(t, { amount: i });
    const p1 = await halaman('page=1&page_size=100');
    // A page size of 100 is asked for, yet the answer holds 25 rows and says so.
    expect([p1.rows.length, p1.total, p1.page_size]).toEqual([25, seed + 24, 25]);
    // These transfers share one date and one or nearly one moment, so the last one booked must
    // still come first.
    expect(p1.rows[0].amount).toBe(24);
    // Of seed + 24 transfers the first page takes 25, which leaves seed - 1, and a page shows at
    // most 25 of them.
    expect((await halaman('page=2&page_size=25')).rows).toHaveLength(Math.min(25, seed - 1));
    const batal = await halaman('status=void&page=1&page_size=25');
    expect(batal.rows.map((r: { status: string }) => r.status)).toEqual(['void']);
    // The seed has a single voided transfer, so seed - 1 + 24 = seed + 23 are posted.
    expect((await halaman('status=posted&page=1&page_size=25')).total).toBe(seed + 23);
    expect((await panggil('/account-transfers?status=draft&page=1', t)).status).toBe(422);
  });
});

describe('rights', () => {
  it('the finance desk reads accounts and transfers without balances and changes nothing', async () => {
    await mulai();
    const t = await masuk('keuangan');
    const me = (await panggil('/me', t)).isi.data;
    expect(me).toMatchObject({ username: 'keuangan' });
    const akun = (await panggil('/master/accounts?page=1&page_size=25', t)).isi.data.rows;
    // The key itself must be absent; a null balance would fail this check too.
    expect(akun.every((a: object) => !('balance' in a))).toBe(true);
    const h = (await panggil('/account-transfers?page=1&page_size=25', t)).isi.data;
    const semua = (await panggil('/account-transfers?page=1&page_size=25', await masuk('pemilik'))).isi.data;
    // Both roles see the same number of transfers, so the missing right takes away the actions,
    // not rows.
    expect([h.total, h.can_manage]).toEqual([semua.total, false]);
    const ditolak = [
      await panggil('/master/accounts/1/adjustments', t),
      await panggil('/master/accounts/1/correction', t, { body: { target_balance: 1, reason: 'Hitung' } }),
      await transfer(t, {}),
      await panggil('/account-transfers/1/void', t, { body: { reason: 'Salah' } }),
    ];
    // The bodies sent are well formed, so the answers show the missing right rather than a
    // validation error, which would be 422.
    expect(ditolak.map((r) => r.status)).toEqual([403, 403, 403, 403]);
    // without the read right there is no transfer list at all
    expect((await panggil('/account-transfers?page=1', await masuk('kasir'))).status).toBe(403);
  });
});

describe('corrections and opening balances', () => {
  it('a correction books the difference to the target and heads the history', async () => {
    const t = await mulai();
    const koreksi = (b: object) => panggil('/master/accounts/1/correction', t, { body: b });
    expect((await koreksi({ target_balance: 3_250_000, reason: 'Hitung laci' })).isi.message).toBe(
      'Sama dengan saldo tercatat, tidak ada yang perlu dikoreksi.',
    );
    // The reason is trimmed before its length is judged: " ab " counts as two letters and is too
    // short.
    expect((await koreksi({ target_balance: 3_200_000, reason: ' ab ' })).status).toBe(422);
    expect((await koreksi({ target_balance: -1, reason: 'Hitung laci' })).status).toBe(422);
    expect((await koreksi({ target_balance: 3_200_000, reason: '  Hitung laci  ' })).status).toBe(200);
    const h = (await panggil('/master/accounts/1/adjustments', t)).isi.data;
    expect(h.balance).toBe(3_200_000);
    // The caller sends the counted balance, not the change: 3,200,000 against 3,250,000 gives an
    // outgoing movement of 50,000.
    expect(h.rows[0]).toMatchObject({
      type: 'correction',
      direction: 'out',
      amount: 50_000,
      balance_before: 3_250_000,
      balance_after: 3_200_000,
      as_of_date: hari,
      reason: 'Hitung laci',
      by: 'Budi Santoso',
    });
    // an empty drawer is a valid count
    expect((await koreksi({ target_balance: 0, reason: 'Laci kosong' })).status).toBe(200);
    expect((await saldo(t))[KAS_PUSAT]).toBe(0);
  });

  it('an opening balance books once through the cash book; an account with movements cannot be deleted', async () => {
    const t = await mulai();
    const isi = (b: object) => panggil(`/master/accounts/${MANDIRI}/opening-balance`, t, { body: b });
    expect((await isi({ amount: 600_000, as_of_date: '2026-01-05' })).status).toBe(200);
    const h = (await panggil(`/master/accounts/${MANDIRI}/adjustments`, t)).isi.data;
    // The opening is added to the balance, 12,400,000 + 600,000, and does not replace it. Its date
    // lies in January, but the balance after it is the one at the time of booking.
    expect(h).toMatchObject({ balance: 13_000_000, has_opening: true });
    expect(h.rows).toEqual([
      expect.objectContaining({
        type: 'opening',
        amount: 600_000,
        balance_after: 13_000_000,
        as_of_date: '2026-01-05',
      }),
    ]);
    // An account takes one opening, whatever the amount of the second.
    expect((await isi({ amount: 1, as_of_date: '2026-01-05' })).status).toBe(422);

    const baru = (
      await panggil('/master/accounts', t, { body: { type: 'bank', account_name: 'Uji', bank_name: 'BNI' } })
    ).isi.data;
    await transfer(t, { to_account_id: baru.id, amount: 5 });
    await transfer(t, { from_account_id: baru.id, to_account_id: KAS_PUSAT, amount: 5 });
    // The new account is back at 0 after 5 in and 5 out, so the refusal rests on its movements and
    // not on its balance.
    expect((await panggil(`/master/accounts/${baru.id}`, t, { method: 'DELETE' })).status).toBe(422);
  });

  // The upper bound of 100 is itself allowed, and fractions such as 0.7 are too.
  it.each([
    [0.7, 200],
    [100, 200],
    [12, 200],
    [100.1, 422],
    [-0.5, 422],
  ])('answers a QRIS cut of %s percent with %i', async (persen, status) => {
    const t = await mulai();
    const r = await panggil('/master/accounts', t, {
      body: {
        type: 'bank',
        account_name: 'Uji',
        bank_name: 'BNI',
        account_no: '1',
        qris_mdr_percent: persen,
      },
    });
    expect(r.status).toBe(status);
    if (status === 422) expect(r.isi.message).toBe('Potongan QRIS harus persen antara 0 dan 100.');
  });
});

describe('the cash session and the other areas', () => {
  it("a transfer out of or into the branch's cash during a shift moves its cash_transfer", async () => {
    const t = await mulai();
    const kasir = await masuk('kasir');
    expect((await panggil('/cash-sessions/open', kasir, { body: { opening_cash: 500_000 } })).status).toBe(
      200,
    );
    // Positive means cash has left the drawer for other accounts, negative that it has come in.
    // `transferTunai` sums movements that belong to a transfer, on this branch's cash accounts,
    // within the session's time.
    const angka = async () => (await panggil('/cash-sessions/current', kasir)).isi.data.cash_transfer;
    // Seeded transfers made today run between bank accounts, so a fresh session starts at 0.
    expect(await angka()).toBe(0);
    const keluar = await transfer(t, { amount: 100_000, admin_fee: 2_500 });
    // The fee left the drawer too: 100,000 + 2,500.
    expect(await angka()).toBe(102_500);
    await transfer(t, { from_account_id: BCA, to_account_id: KAS_PUSAT, amount: 40_000 });
    expect(await angka()).toBe(62_500);
    await panggil(`/account-transfers/${keluar.isi.data.id}/void`, t, { body: { reason: 'Batal setor' } });
    // The void brings back the amount and the fee, 62,500 - 102,500 = -40,000, which is just the
    // incoming transfer that still stands.
    expect(await angka()).toBe(-40_000);
    // another branch's cash and bank-to-bank transfers leave it
    await transfer(t, { from_account_id: 2, to_account_id: BCA, amount: 1_000 });
    await transfer(t, { from_account_id: BCA, to_account_id: MANDIRI, amount: 1_000 });
    expect(await angka()).toBe(-40_000);
  });

  it('a money receipt and its void book through the cash book', async () => {
    const t = await mulai();
    const awal = await saldo(t);
    const r = await panggil('/free-receipts', t, {
      body: { kind: 'uang', giver_name: 'Pak RT', note: '', amount: 80_000, account_id: KAS_PUSAT },
    });
    await panggil(`/free-receipts/${r.isi.data.id}/void`, t, { body: { reason: 'Dobel catat' } });
    // Both movements keep counting in the totals although they fall on the same day; this pair is
    // not left out the way `hitungBatal` leaves out a same-day void.
    expect(
      gerak()
        .slice(-2)
        .map((g) => [g.jenis, g.arah, g.jumlah, g.idAkun, g.dihitung]),
    ).toEqual([
      ['free_receipt', 'in', 80_000, KAS_PUSAT, true],
      ['free_receipt_void', 'out', 80_000, KAS_PUSAT, true],
    ]);
    // The receipt and its void cancel out, so the chain must end at the balances taken before
    // them.
    rantaiUtuh(awal);
  });
});
