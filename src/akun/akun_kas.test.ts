/*
 * Checks the rules behind the cash and bank account screens by calling plain functions, with
 * nothing rendered and no server. Account and adjustment rows are built through their JSON
 * readers, so what an absent key turns into takes part in the results. Form cases instead spread a
 * few changed fields over one valid bank form. The phone and tablet summaries are often given the
 * same accounts, because they differ in rounding and in which accounts they count. Messages are
 * compared word for word, so rewording one breaks a case here.
 */
import { describe, expect, it } from 'vitest';
import { AkunKasMaster } from '../bersama/master_data';
import { PenyesuaianSaldo } from './akun_api';
import {
  alasanPenyesuaian,
  bacaKoreksi,
  bacaSaldoAwal,
  galatIsiAkun,
  garisSelisih,
  type IsianAkun,
  infoAkunDetail,
  isianAwalAkun,
  isiSimpanAkun,
  isoTanggal,
  jumlahPenyesuaian,
  PESAN_QRIS,
  ringkasanAkun,
  statAkun,
  sublineAkun,
  teksQrisKoma,
  teksQrisTitik,
  teksRingkasanAkun,
} from './akun_kas';

let idBerikut = 1;
/**
 * The given keys are spread last and override the defaults. No balance is set by default, so an
 * account made without that key stands for one whose balance is hidden.
 */
const akun = (json: Record<string, unknown> = {}) =>
  AkunKasMaster.dariJson({ id: idBerikut++, type: 'cash', account_name: 'Kas', has_opening: true, ...json });

describe('phone summary and tablet tiles', () => {
  it('rounds each balance on the phone but sums first on the tablet (100.4 + 200.4)', () => {
    // The phone adds 100 + 200 = 300; the tablet adds up to 300.8 first and rounds that to 301.
    const dua = [akun({ balance: 100.4 }), akun({ balance: 200.4 })];
    expect(ringkasanAkun(dua)).toMatchObject({ kas: 300, bank: 0, total: 300, aktif: 2 });
    expect(statAkun(dua)).toEqual({ kas: 301, bank: 0, total: 301, aktif: 2 });
  });

  it('rounds negative halves away from zero', () => {
    // Math.round would turn -2.5 into -2, so these halves pin the other rule. The tablet rounds
    // the exact sum of -3 and keeps it, although its tiles read -3 and -1; the phone adds the
    // rounded parts to -4.
    const minus = [akun({ balance: -2.5 }), akun({ type: 'bank', balance: -0.5 })];
    expect(ringkasanAkun(minus)).toMatchObject({ kas: -3, bank: -1, total: -4 });
    expect(statAkun(minus)).toMatchObject({ kas: -3, bank: -1, total: -3 });
  });

  it('counts only active accounts on the phone; the tablet sums every visible balance', () => {
    // The inactive 700 separates the two: the tablet's bank is 5000 + 700, the phone's stays 5000.
    // That account also lacks an opening, yet tanpaSaldoAwal is 1, since the phone filters by
    // activity before counting.
    const daftar = [
      akun({ balance: 1000 }),
      akun({ type: 'bank', balance: 5000, has_opening: false }),
      akun({ type: 'bank', balance: 700, is_active: false, has_opening: false }),
      akun({ type: 'bank', is_active: false }),
    ];
    const r = ringkasanAkun(daftar);
    expect(r).toEqual({ aktif: 2, kas: 1000, bank: 5000, total: 6000, tanpaSaldoAwal: 1, tampilTotal: true });
    expect(teksRingkasanAkun(r)).toBe('1 akun belum diisi saldo awal');
    expect(teksRingkasanAkun(ringkasanAkun(daftar.slice(0, 1)))).toBe('1 akun aktif');
    expect(statAkun(daftar)).toEqual({ kas: 1000, bank: 5700, total: 6700, aktif: 2 });
  });

  // The first two rows leave no active account and need the length test, as every() is true on an
  // empty array. In the third, one hidden balance is enough to drop the total.
  it.each([
    ['no accounts', []],
    ['only inactive accounts', [{ balance: 5, is_active: false }]],
    ['an active account with a hidden balance', [{ balance: 5 }, {}]],
  ])('leaves the total card out with %s', (_, json) => {
    expect(ringkasanAkun(json.map((j) => akun(j))).tampilTotal).toBe(false);
  });

  it('sums inactive balances on the tablet even when no account is active', () => {
    expect(statAkun([akun({ balance: 10, is_active: false })])).toEqual({
      kas: 10,
      bank: 0,
      total: 10,
      aktif: 0,
    });
  });
});

describe('texts', () => {
  it.each([
    [{ branch: 'Pusat' }, 'Kas tunai • Pusat'],
    [{ type: 'bank', account_no: '123', branch: 'Pusat' }, '123 • Pusat'],
    [{ type: 'bank' }, ''],
    [{ type: 'bank', account_no: '', branch: 'Bekasi' }, 'Bekasi'],
  ])('the row subline of %j is %j', (json, teks) => {
    expect(sublineAkun(akun(json))).toBe(teks);
  });

  // A '-' or a blank counts as not filled in here, whereas the row subline drops only parts that
  // are exactly empty.
  it.each([
    [{}, 'Kas tunai • Semua cabang'],
    [{ type: 'bank', account_no: '-', branch: ' ' }, 'Semua cabang'],
    [{ type: 'bank', account_no: '0701', branch: 'Pusat' }, '0701 • Pusat'],
  ])('the detail subline of %j is %j', (json, teks) => {
    expect(infoAkunDetail(akun(json))).toBe(teks);
  });

  it.each([
    [0, '-', '0.0%'],
    [0.7, '0,7%', '0.7%'],
    [2, '2%', '2.0%'],
    [0.75, '0,75%', '0.75%'],
  ])('a QRIS cut of %s reads %s on the card and %s in the panel', (n, koma, titik) => {
    expect(teksQrisKoma(n)).toBe(koma);
    expect(teksQrisTitik(n)).toBe(titik);
  });

  it('shows a correction reason only when filled in, and never the reason of an opening', () => {
    const baris = (json: Record<string, unknown>) =>
      PenyesuaianSaldo.dariJson({ id: 1, amount: 50, balance_before: 500, balance_after: 450, ...json });
    expect(alasanPenyesuaian(baris({ reason: 'Laci kurang' }))).toBe('Laci kurang');
    expect(alasanPenyesuaian(baris({ reason: '-' }))).toBeNull();
    expect(alasanPenyesuaian(baris({ type: 'opening', reason: 'Saldo awal' }))).toBeNull();
    expect(jumlahPenyesuaian(baris({}))).toBe('-Rp 50');
    expect(jumlahPenyesuaian(baris({ direction: 'in', amount: 1500 }))).toBe('+Rp 1.500');
  });
});

describe('account form', () => {
  const bank: IsianAkun = { jenis: 'bank', nama: 'Budi', bank: 'BCA', norek: '0701', qris: '' };

  // A point separates thousands, so 1.000 is a thousand and breaks the range, while 0.7 gets the
  // message about the decimal comma. Both ends, 0 and 100, are accepted.
  it.each([
    ['empty', '', null, 0],
    ['0,7', '0,7', null, 0.7],
    ['0.7', '0.7', 'Potongan QRIS memakai koma untuk desimal, mis. 2,5.', null],
    ['1.000, a thousand', '1.000', PESAN_QRIS, null],
    ['100', '100', null, 100],
    ['0', '0', null, 0],
    ['101', '101', PESAN_QRIS, null],
    ['1,2,3', '1,2,3', PESAN_QRIS, null],
    ['a lone comma', ',', PESAN_QRIS, null],
  ])('a QRIS field of %s', (_, qris, pesan, disimpan) => {
    const isian = { ...bank, qris };
    expect(galatIsiAkun(isian)).toBe(pesan);
    // A null in the last column marks a refused field, so no saved value is compared. The test is
    // against null because 0 is a real expected value.
    if (disimpan !== null) expect(isiSimpanAkun(isian).persenMdrQris).toBe(disimpan);
  });

  // The closing "as const" keeps 'cash' a literal type, so the spread still makes an IsianAkun.
  // The zero-width row matters because trim() leaves U+200B in place.
  it.each([
    [
      'a bank account without bank name',
      { bank: ' ' },
      'Nama bank, nomor rekening, dan atas nama wajib diisi.',
    ],
    ['a bank account without number', { norek: '' }, 'Nama bank, nomor rekening, dan atas nama wajib diisi.'],
    [
      'a bank account without holder',
      { nama: '  ' },
      'Nama bank, nomor rekening, dan atas nama wajib diisi.',
    ],
    [
      'a holder of zero-width spaces',
      { nama: '\u200B\u200B\u200B' },
      'Nama bank, nomor rekening, dan atas nama wajib diisi.',
    ],
    ['a cash account without name', { jenis: 'cash', nama: ' ', bank: '' }, 'Nama akun kas wajib diisi.'],
    ['a cash account with only its name', { jenis: 'cash', bank: '', norek: '' }, null],
  ] as const)('checks %s', (_, ubah, pesan) => {
    expect(galatIsiAkun({ ...bank, ...ubah })).toBe(pesan);
  });

  it('neither tests nor sends the hidden QRIS field of a cash account', () => {
    const kas: IsianAkun = { ...bank, jenis: 'cash', qris: '150' };
    expect(galatIsiAkun(kas)).toBeNull();
    expect(isiSimpanAkun(kas).persenMdrQris).toBe(0);
  });

  // The text must be one the form accepts back: 0.7 opens with a comma, since the same cut typed
  // with a point is refused. No cut opens empty, which saves as 0 again.
  it.each([
    [2, '2'],
    [0.75, '0,75'],
    [0.7, '0,7'],
    [0, ''],
  ])('opens a bank account with a cut of %s as %j', (persen, teks) => {
    expect(isianAwalAkun(akun({ type: 'bank', qris_mdr_percent: persen })).qris).toBe(teks);
  });

  it('starts a new account as a bank account, and a changed one with its stored fields', () => {
    expect(isianAwalAkun(null)).toEqual({ jenis: 'bank', nama: '', bank: '', norek: '', qris: '' });
    expect(isianAwalAkun(akun({ account_name: 'Laci', branch: 'Pusat' }))).toEqual({
      jenis: 'cash',
      nama: 'Laci',
      bank: '',
      norek: '',
      qris: '',
    });
  });
});

describe('opening balance', () => {
  it.each([
    ['', null],
    ['0', null],
    ['000', null],
    ['1', 1],
    ['1.500.000', 1500000],
  ])('reads %j as %s', (teks, jumlah) => {
    expect(bacaSaldoAwal(teks)).toEqual(
      jumlah === null ? { pesan: 'Saldo awal harus lebih dari 0.' } : { jumlah },
    );
  });

  it('refuses an amount it cannot take, naming the field', () => {
    expect(bacaSaldoAwal('1.500,5')).toEqual({ pesan: 'Jumlah uang di akun dalam rupiah bulat, tanpa sen.' });
  });

  it('writes the day with the year unpadded', () => {
    expect(isoTanggal(new Date(2026, 2, 7))).toBe('2026-03-07');
    const lama = new Date(2026, 0, 1);
    // A three-digit year stays 999 rather than becoming 0999; only month and day are padded.
    lama.setFullYear(999);
    expect(isoTanggal(lama)).toBe('999-01-01');
  });
});

describe('balance correction', () => {
  it.each([
    ['450', 'Selisih -Rp 50 (saldo turun)', true],
    ['1.500', 'Selisih +Rp 1.000 (saldo naik)', false],
    ['0', 'Selisih -Rp 500 (saldo turun)', true],
  ])('against Rp 500, %s gives the line %j', (teks, garis, turun) => {
    expect(garisSelisih(teks, 500)).toEqual({ teks: garis, turun });
  });

  it('draws no line for an empty field or the current balance', () => {
    expect(garisSelisih('', 500)).toBeNull();
    expect(garisSelisih('500', 500)).toBeNull();
  });

  // The rows fix the order of the checks. With 500 and no reason both the amount and the reason
  // are wrong, and the amount's message wins. Spaces around a reason don't count towards its three
  // characters, and 0 is a valid target, unlike for an opening balance.
  it.each([
    ['', 'Laci kurang', { pesan: 'Isi saldo sebenarnya.' }],
    ['500', '', { pesan: 'Sama dengan saldo tercatat, tidak ada yang perlu dikoreksi.' }],
    ['450', 'ab', { pesan: 'Alasan wajib diisi (minimal 3 huruf).' }],
    ['450', '   ', { pesan: 'Alasan wajib diisi (minimal 3 huruf).' }],
    ['450', ' abc ', { target: 450 }],
    ['0', 'Laci kosong', { target: 0 }],
    ['45.0', 'Laci kurang', { pesan: 'Saldo sebenarnya: titik hanya pemisah ribuan, mis. 12.500.' }],
  ])('checks %j with the reason %j', (saldo, alasan, hasil) => {
    expect(bacaKoreksi(saldo, alasan, 500)).toEqual(hasil);
  });
});
