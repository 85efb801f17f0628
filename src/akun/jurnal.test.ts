/*
 * Checks the shared journal helpers with fixed inputs: form rows built from a loaded detail, the
 * status line, amount texts, dates, and the texts of list rows and of the void dialog. Where a
 * case needs an account or a journal, dariJson builds it from server-shaped JSON, so the field
 * mapping is exercised along with the helper. Nothing is rendered and no case changes shared
 * state, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { AkunCoa, DetailJurnal, JenisAkun, RingkasJurnal } from './akuntansi_api';
import {
  barisDariDetail,
  barisTanggalJurnal,
  galatJumlahJurnal,
  jumlahDariTeks,
  penjelasanBatalJurnal,
  statusTotalJurnal,
  tanggalJurnal,
  teksJumlahAwal,
  teksKeteranganTabel,
  teksTanggalJurnal,
  teksUtamaJurnal,
} from './jurnal';

const BEBAN = AkunCoa.dariJson({
  id: 61,
  code: '6-101',
  name: 'Beban Listrik',
  type: 'expense',
  is_active: true,
});

describe('rows of a journal being changed', () => {
  // Four lines for four paths of barisDariDetail: account 61 under an outdated code and name,
  // account 99 that the chart passed below lacks, a line with neither side, and a line with both
  // sides filled.
  const d = DetailJurnal.dariJson({
    id: 7,
    lines: [
      { account_id: 61, code: 'lama', name: 'nama lama', debit: 150000, credit: 0, description: 'Maret' },
      { account_id: 99, code: '1-199', name: 'Akun Terhapus', debit: 0, credit: 100000 },
      { account_id: 61, code: '6-101', name: 'Beban Listrik', debit: 0, credit: 0 },
      { account_id: 61, code: '6-101', name: 'Beban Listrik', debit: 50000, credit: 20000 },
    ],
  });
  const baris = barisDariDetail(d, [BEBAN]);

  it('takes the chart account by id, else one built from the line', () => {
    // toBe asks for the very same object: the line says "lama", yet the row must hold the chart's
    // own account, found by id 61 alone.
    expect(baris[0]?.akun).toBe(BEBAN);
    expect(baris[1]?.akun).toEqual({
      id: 99,
      indukId: null,
      kode: '1-199',
      nama: 'Akun Terhapus',
      jenis: JenisAkun.asset,
      saldoNormal: 'debit',
      header: false,
      aktif: true,
      kasBank: false,
      keterangan: null,
    });
  });

  it('puts each line on one side: a zero line is a credit row without amount, a two-sided one keeps its debit', () => {
    // The last line has debit 50000 and credit 20000; a debit above 0 decides the side, so the
    // 20000 appears nowhere in the row.
    expect(baris.map((x) => [x.debit, x.jumlah, x.catatan])).toEqual([
      [true, 150000, 'Maret'],
      [false, 100000, ''],
      [false, 0, ''],
      [true, 50000, ''],
    ]);
  });
});

describe('the status line', () => {
  it.each([
    [{ debit: 0, kredit: 0 }, 'Belum diisi', 'Rp 0', false],
    [{ debit: 900, kredit: 400 }, 'Selisih', 'Rp 500', false],
    [{ debit: 0, kredit: 1500000 }, 'Selisih', 'Rp 1.500.000', false],
    [{ debit: 250000, kredit: 250000 }, 'Seimbang', '✓', true],
  ])('%j reads %s %s', (t, label, nilai, seimbang) => {
    expect(statusTotalJurnal(t)).toEqual({ label, nilai, seimbang });
  });
});

describe('amount text', () => {
  it.each([
    [0, ''],
    [1234567, '1.234.567'],
  ])('%i starts as %j', (n, t) => expect(teksJumlahAwal(n)).toBe(t));
  it.each([
    ['1.234.567', 1234567],
    ['', 0],
    ['12,5', 0],
    ['12.5', 0],
  ])('%j is %i', (t, n) => expect(jumlahDariTeks(t)).toBe(n));
  it('refuses the first line whose amount it cannot send as shown', () => {
    // Positions count from 1 and an empty field passes as no amount, so the third field is the
    // first bad one; "12.5" is refused too but comes later.
    expect(galatJumlahJurnal(['1.000', '', '12,5', '12.5'])).toBe(
      'Jumlah baris 3 dalam rupiah bulat, tanpa sen.',
    );
    expect(galatJumlahJurnal(['1.000', '2.500'])).toBeNull();
  });
});

describe('journal dates', () => {
  // Texts without an offset mean local time and the one ending in Z means UTC, so the expected
  // values hold in any time zone. The Date constructor would roll 30 February 2025 over to 2
  // March; the null proves that this is caught.
  it.each([
    ['2025-03-07', new Date(2025, 2, 7)],
    ['2025-03-07T10:15:00', new Date(2025, 2, 7, 10, 15)],
    ['2025-03-07T03:00:00Z', new Date(Date.UTC(2025, 2, 7, 3))],
    ['2025-02-30', null],
    ['kemarin', null],
    ['', null],
    ['2025', null],
  ])('%j reads as %s', (t, d) => {
    expect(tanggalJurnal(t)).toEqual(d);
  });

  it('shows an unreadable date as sent', () => {
    expect([teksTanggalJurnal('2025-03-07'), teksTanggalJurnal('kemarin')]).toEqual([
      '7 Mar 2025',
      'kemarin',
    ]);
  });
});

describe('row texts', () => {
  const j = (o: Record<string, unknown>) => RingkasJurnal.dariJson({ id: 1, date: '2025-03-07', ...o });
  it.each([
    [
      { description: 'Bayar listrik', reference: 'INV-1' },
      'Bayar listrik',
      '7 Mar 2025 • INV-1',
      'Bayar listrik',
    ],
    [{ reference: 'INV-1' }, 'INV-1', '7 Mar 2025', 'Manual'],
    [{ source: 'sale', description: '' }, '—', '7 Mar 2025', 'Penjualan'],
  ])('%j', (o, utama, tanggal, tabel) => {
    expect([teksUtamaJurnal(j(o)), barisTanggalJurnal(j(o)), teksKeteranganTabel(j(o))]).toEqual([
      utama,
      tanggal,
      tabel,
    ]);
  });

  it('explains a void by the source', () => {
    expect(penjelasanBatalJurnal(j({}))).toMatch(/^Jurnal ditandai dibatalkan \(void\)/);
    expect(penjelasanBatalJurnal(j({ source: 'sale' }))).toBe(
      'Jurnal otomatis dari penjualan ini dibatalkan di pembukuan saja; transaksi asalnya TIDAK berubah.',
    );
  });
});
