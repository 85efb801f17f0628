/*
 * Checks the transfer rules as plain functions, with no rendering and no server. Accounts and
 * transfers are built through `dariJson` from server-shaped objects, so the readers' defaults for
 * absent fields take part in the results. The form cases spread a small change over one valid
 * input, which leaves the change as the cause of the outcome. The last group scripts the sender,
 * the question and the visibility check, and counts how often each is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { AkunKasMaster } from '../bersama/master_data';
import { ApiException } from '../inti/api_exception';
import { TransferAkun } from './akun_api';
import {
  _iso,
  akunDitawarkan,
  barisRincianTransfer,
  type IsianTransfer,
  kirimDenganSaldoKurang,
  labelSimpanTransfer,
  nilaiStatTransfer,
  PESAN_JUMLAH_NOL,
  PESAN_PILIH_AKUN,
  periksaTransfer,
  subjudulAkun,
  teksBiayaPanel,
  teksSaldoAkun,
} from './transfer_akun';

/**
 * Overrides are spread last, so they replace the defaults. No balance is set here, and an account
 * built without one has its balance hidden.
 */
const akun = (id: number, o: Record<string, unknown> = {}) =>
  AkunKasMaster.dariJson({ id, type: 'bank', bank_name: 'BCA', account_name: `Akun ${id}`, ...o });
/**
 * The balance sits exactly on a half, so the rounding direction shows: 150.5 must read as 151.
 */
const KAS = akun(1, { type: 'cash', account_name: 'Kas Toko Pusat', branch: 'Pusat', balance: 150.5 });
const BCA = akun(2, { account_no: '123-456', branch: 'Pusat' });

/**
 * A form that passes the checks. The time is one minute before local midnight, so a date taken in
 * UTC would become 8 March in zones west of Greenwich.
 */
const ISIAN: IsianTransfer = {
  dari: KAS,
  ke: BCA,
  jumlah: '750',
  biayaAdmin: '',
  tanggal: new Date(2026, 2, 7, 23, 59),
  catatan: ' setor ',
};

describe('the form checks', () => {
  // The first row breaks two rules at once and expects the account message, because accounts are
  // checked before the amount. In these texts a comma starts the cents and a dot only groups
  // thousands, so "1,5" and "2.5" are refused for different reasons.
  it.each<[string, Partial<IsianTransfer>, string]>([
    ['both accounts missing and no amount', { dari: null, ke: null, jumlah: '' }, PESAN_PILIH_AKUN],
    ['the destination missing', { ke: null }, PESAN_PILIH_AKUN],
    ['an amount of 0', { jumlah: '0' }, PESAN_JUMLAH_NOL],
    ['an amount with cents', { jumlah: '1,5' }, 'Jumlah transfer dalam rupiah bulat, tanpa sen.'],
    [
      'an amount too large',
      { jumlah: '99.999.999.999.999.999' },
      'Jumlah transfer paling banyak Rp 9.999.999.999.',
    ],
    ['a fee of "2.5"', { biayaAdmin: '2.5' }, 'Biaya admin: titik hanya pemisah ribuan, mis. 12.500.'],
  ])('%s: one message, the first failing check', (_n, ubah, pesan) => {
    // Comparing the whole object also proves that no `isi` comes along with a message.
    expect(periksaTransfer({ ...ISIAN, ...ubah })).toEqual({ pesan });
  });

  it('sends what was typed: the grouped amount, no fee as 0, a fee unchanged', () => {
    // The note keeps its outer spaces here, since this check passes it on as typed.
    expect(periksaTransfer({ ...ISIAN, jumlah: '1.500.000' })).toEqual({
      isi: { idDari: 1, idKe: 2, jumlah: 1500000, biayaAdmin: 0, tanggal: '2026-03-07', catatan: ' setor ' },
    });
    // A refused fee becomes null instead of throwing, so it would show up in the compared list.
    const biaya = (b: string) => {
      const h = periksaTransfer({ ...ISIAN, biayaAdmin: b });
      return 'isi' in h ? h.isi.biayaAdmin : null;
    };
    expect([biaya('6.500'), biaya(''), biaya('2.000')]).toEqual([6500, 0, 2000]);
  });

  // The last row pairs a valid amount with saving, to show that the saving caption wins over the
  // amount.
  it.each([
    ['', false, 'Transfer'],
    ['0', false, 'Transfer'],
    ['750', false, 'Transfer Rp 750'],
    ['1.500.000', false, 'Transfer Rp 1.500.000'],
    ['750', true, 'Menyimpan…'],
  ])('caption for %j (saving %s): %s', (jumlah, menyimpan, label) => {
    expect(labelSimpanTransfer(jumlah, menyimpan)).toBe(label);
  });

  it('writes the date with the year unpadded', () => {
    // Months count from 0, so 2 is March and 11 is December. The year 987 must stay at three
    // digits.
    expect([_iso(new Date(2026, 2, 7)), _iso(new Date(987, 11, 31))]).toEqual(['2026-03-07', '987-12-31']);
  });
});

describe('accounts in the form', () => {
  it('shows a balance rounded half away from zero, and none while it is hidden', () => {
    expect(teksSaldoAkun(KAS)).toBe('Rp 151');
    // `Math.round` would give -150 here, as it rounds halves upwards. Away from zero means -151.
    expect(teksSaldoAkun(akun(3, { balance: -150.5 }))).toBe('-Rp 151');
    // Zero is a known balance and gets a text. Only a null balance gives none.
    expect(teksSaldoAkun(akun(3, { balance: 0 }))).toBe('Rp 0');
    expect(teksSaldoAkun(BCA)).toBeNull();
  });

  it('offers every account but the other side, in the loaded order', () => {
    const semua = [KAS, BCA, akun(3)];
    // Accounts are matched by id. With no other side chosen, the id compared against is undefined,
    // which equals no account's id, so the full list stays.
    expect(akunDitawarkan(semua, BCA).map((a) => a.id)).toEqual([1, 3]);
    expect(akunDitawarkan(semua, null).map((a) => a.id)).toEqual([1, 2, 3]);
  });

  it('subtitles cash as "Kas tunai" and a bank by its number, each with the branch', () => {
    // The last account has neither number nor branch, and the result is an empty text without a
    // stray separator.
    expect([subjudulAkun(KAS), subjudulAkun(BCA), subjudulAkun(akun(4))]).toEqual([
      'Kas tunai • Pusat',
      '123-456 • Pusat',
      '',
    ]);
  });
});

/**
 * The base carries no status, fee, note or author, so each test adds just the fields whose rows it
 * looks at.
 */
const transfer = (o: Record<string, unknown> = {}) =>
  TransferAkun.dariJson({
    id: 9,
    amount: 500000,
    date: '2026-03-07',
    from: { id: 1, label: 'Kas Toko Pusat', type: 'cash' },
    to: { id: 2, label: 'BCA · Bengkel', type: 'bank' },
    ...o,
  });

describe('transfer texts', () => {
  it('leaves out empty rows of the sheet; the void reason only on a voided transfer', () => {
    expect(barisRincianTransfer(transfer({ by: '', note: null }))).toEqual([
      ['Dari', 'Kas Toko Pusat'],
      ['Ke', 'BCA · Bengkel'],
      ['Tanggal', '2026-03-07'],
    ]);
    // A fee of 1 is the smallest that still gets its own row.
    const batal = transfer({
      status: 'void',
      admin_fee: 1,
      note: 'setor',
      by: 'Budi',
      void: { reason: 'salah' },
    });
    expect(barisRincianTransfer(batal).map(([l]) => l)).toEqual([
      'Dari',
      'Ke',
      'Tanggal',
      'Biaya admin',
      'Catatan',
      'Dicatat oleh',
      'Alasan batal',
    ]);
    // A reason without the void status adds no row, because `batal` decides and not the presence
    // of a reason.
    expect(barisRincianTransfer(transfer({ void: { reason: 'salah' } })).map(([l]) => l)).not.toContain(
      'Alasan batal',
    );
  });

  it('shows a fee below 1 as a dash in the panel', () => {
    expect([teksBiayaPanel(transfer()), teksBiayaPanel(transfer({ admin_fee: 6500 }))]).toEqual([
      '—',
      'Rp 6.500',
    ]);
  });

  it('fills the tiles only once month figures have come', () => {
    expect(nilaiStatTransfer(null)).toEqual(['—', '—', '—', '—']);
    // The tiles put the amount before the count, unlike the field order of the input. A void count
    // of 0 stays "0", as dashes stand only for missing figures.
    expect(
      nilaiStatTransfer({ jumlahBulanIni: 4, nilaiBulanIni: 2500000, biayaBulanIni: 6500, batalBulanIni: 0 }),
    ).toEqual(['Rp 2.500.000', '4×', 'Rp 6.500', '0']);
  });
});

describe('the low-balance question', () => {
  // Factories give each use its own exception, so identity checks can tell one refusal from
  // another.
  const rendah = () => new ApiException(422, 'low_balance', 'Saldo Kas Toko Pusat tidak cukup.');
  const lain = () => new ApiException(500, 'server', 'Gagal.');

  // After the name, the columns are the scripted answers, the user's reply, the expected result,
  // the confirmation flags sent and the number of questions.
  it.each<[string, unknown[], boolean, string | null, boolean[], number]>([
    ['accepted at once', [null], true, 'terkirim', [false], 0],
    ['refused, then declined', [rendah()], false, 'ditolak', [false], 1],
    ['refused, then confirmed', [rendah(), null], true, 'terkirim', [false, true], 1],
  ])('%s', async (_n, jawaban, setuju, hasil, kiriman, tanyaKali) => {
    // Each send takes the next scripted answer: an exception is thrown, and null lets the send
    // succeed.
    const kirim = vi.fn(async (_k: boolean) => {
      const j = jawaban.shift();
      if (j instanceof Error) throw j;
    });
    const tanya = vi.fn(async () => setuju);
    const sebelum = vi.fn();
    expect(await kirimDenganSaldoKurang(kirim, tanya, () => true, sebelum)).toBe(hasil);
    expect(kirim.mock.calls.map(([k]) => k)).toEqual(kiriman);
    expect(tanya).toHaveBeenCalledTimes(tanyaKali);
    expect(sebelum).toHaveBeenCalledTimes(tanyaKali);
    if (tanyaKali) expect(tanya).toHaveBeenCalledWith('Saldo Kas Toko Pusat tidak cukup.');
  });

  it('asks once only: a refusal of the confirmed send is a failure like any other', async () => {
    // Keeping the second refusal in a variable proves that it is the one that reaches the caller,
    // not the first.
    const kedua = rendah();
    const kirim = vi.fn().mockRejectedValueOnce(rendah()).mockRejectedValueOnce(kedua);
    const tanya = vi.fn(async () => true);
    await expect(kirimDenganSaldoKurang(kirim, tanya, () => true)).rejects.toBe(kedua);
    expect(tanya).toHaveBeenCalledTimes(1);
  });

  it('passes other failures on, and asks nothing once the screen is gone', async () => {
    const e = lain();
    const tanya = vi.fn(async () => true);
    // The screen still shows here, so only the kind of failure keeps the question away. The next
    // case turns this round: a low balance, but a screen that is gone.
    await expect(kirimDenganSaldoKurang(vi.fn().mockRejectedValue(e), tanya, () => true)).rejects.toBe(e);
    const r = rendah();
    await expect(kirimDenganSaldoKurang(vi.fn().mockRejectedValue(r), tanya, () => false)).rejects.toBe(r);
    expect(tanya).not.toHaveBeenCalled();
    // gone while the question was open: nothing more is sent
    let tampil = true;
    const kirim = vi.fn().mockRejectedValueOnce(rendah());
    // The user agrees, yet the screen disappears before the reply is handled. Visibility is
    // checked again after the question, so the result is "ditolak" and the confirmed send never
    // starts.
    const tanyaLalu = vi.fn(async () => {
      tampil = false;
      return true;
    });
    expect(await kirimDenganSaldoKurang(kirim, tanyaLalu, () => tampil)).toBe('ditolak');
    expect(kirim).toHaveBeenCalledTimes(1);
  });
});
