/*
 * Pins down the journal side of the ledger client through its pure functions, so no request is
 * sent. Raw answers go through the readers and are compared as whole objects; the list path, the
 * running totals, the posting check, the save body and the source names are each checked from
 * plain values. Lines under edit come from two small builders, and one fixed moment stands in for
 * the clock wherever a result depends on today.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import {
  AkunCoa as Akun,
  type AkunCoa,
  type BarisFormJurnal,
  badanJurnal,
  DetailJurnal,
  galatJurnal,
  HalamanJurnal,
  hitungJurnal,
  namaSumberJurnal,
  pathJurnal,
  RingkasJurnal,
} from './akuntansi_api';

/**
 * Built by the real reader, so the fixture has the shape the form works with; id 1 gets the code
 * "1-101". The functions tested with it look at nothing but whether an account is there and at its
 * id.
 */
const akun = (id: number): AkunCoa =>
  Akun.dariJson({ id, code: `1-10${id}`, name: `Akun ${id}`, type: 'asset', is_active: true });
/**
 * A null id makes a line without an account, and true puts the amount on the debit side: b(2,
 * false, 60) is a credit of 60 to account 2.
 */
const b = (a: number | null, debit: boolean, jumlah: number, catatan = ''): BarisFormJurnal => ({
  akun: a === null ? null : akun(a),
  debit,
  jumlah,
  catatan,
});
/**
 * Months count from 0, so this is 5 March 2025, 14:30 local time. The afternoon hour matters
 * below: midnight comes 9.5 hours later, well before the 24-hour limit.
 */
const KINI = new Date(2025, 2, 5, 14, 30);

describe('reading journals', () => {
  it('reads a row: numbers rounded, texts from any type, absent optional texts as none', () => {
    // Halves go away from zero on both sides: 12.5 gives 13 and -12.5 gives -13, where Math.round
    // would give -12. A null branch and the absent description and created_by all end as null.
    expect(
      RingkasJurnal.dariJson({
        id: 12.5,
        entry_no: 1001,
        date: '2025-03-05',
        reference: 'INV-9',
        status: 'posted',
        source: 'sale',
        total: -12.5,
        branch: null,
      }),
    ).toEqual({
      id: 13,
      nomor: '1001',
      tanggal: '2025-03-05',
      referensi: 'INV-9',
      keterangan: null,
      batal: false,
      sumber: 'sale',
      total: -13,
      cabang: null,
      dibuatOleh: null,
    });
  });

  // Only the exact lower-case word counts as voided; another letter case or a null status leaves
  // the journal active.
  it.each([
    ['void', true],
    ['posted', false],
    ['VOID', false],
    [null, false],
  ])('status %j is voided: %s', (status, batal) => {
    // Number, date and total are missing here, and the row must still be readable.
    expect(RingkasJurnal.dariJson({ id: 1, status }).batal).toBe(batal);
  });

  it('fails on a numeric text where a number belongs', () => {
    expect(() => RingkasJurnal.dariJson({ id: '12' })).toThrow(GagalBaca);
    // The bad amount sits inside a line, which shows that one broken line fails the whole detail
    // instead of being dropped.
    expect(() => DetailJurnal.dariJson({ id: 1, lines: [{ account_id: 3, debit: '100' }] })).toThrow(
      GagalBaca,
    );
  });

  it('reads a detail with its lines in order; missing lines are none', () => {
    // The first line has a fraction and a null credit, the second a numeric code and no debit at
    // all: 150000.4 becomes 150000, 1101 becomes '1101', and both empty sides become 0.
    const d = DetailJurnal.dariJson({
      id: 4,
      entry_no: 'JU-4',
      status: 'void',
      voided_by: 'Sari',
      lines: [
        { account_id: 61, code: '6-101', name: 'Beban Listrik', debit: 150000.4, credit: null },
        { account_id: 11, code: 1101, name: 'Kas', credit: 150000, description: 'bayar' },
      ],
    });
    expect([d.dibatalkanOleh, d.alasanBatal, d.ringkas.batal]).toEqual(['Sari', null, true]);
    expect(d.baris).toEqual([
      { idAkun: 61, kode: '6-101', nama: 'Beban Listrik', debit: 150000, kredit: 0, catatan: null },
      { idAkun: 11, kode: '1101', nama: 'Kas', debit: 0, kredit: 150000, catatan: 'bayar' },
    ]);
    expect(DetailJurnal.dariJson({ id: 5 }).baris).toEqual([]);
  });

  it('reads a page with its figures and rights; an answer without them fails', () => {
    // The value 1 for update is deliberate: a right is granted by true alone, so bisaUbah must
    // come out false.
    const h = HalamanJurnal.dariJson({
      rows: [{ id: 1 }],
      total: 61,
      kpi: { posted: 58, void: 3, total_debit: 1250000 },
      can: { create: true, update: 1 },
    });
    // The rows are swapped for their count, which keeps the comparison on the figures and rights.
    expect({ ...h, baris: h.baris.length }).toEqual({
      baris: 1,
      total: 61,
      aktif: 58,
      batal: 3,
      totalDebit: 1250000,
      bisaBuat: true,
      bisaUbah: false,
    });
    // Here "kpi" is missing and in the next call "can"; each alone is enough to fail.
    expect(() => HalamanJurnal.dariJson({ rows: [], total: 0, can: {} })).toThrow(GagalBaca);
    expect(() => HalamanJurnal.dariJson({ rows: [], total: 0, kpi: {} })).toThrow(GagalBaca);
  });
});

describe('the list query', () => {
  // Seen from 5 March, 'pekan' starts on 27 February, seven days with both ends counted, and
  // 'bulanLalu' stops at 28 February. A search of blanks leaves q out, and an empty status leaves
  // status out.
  it.each([
    [1, '', 'bulanIni', '', 'date_from=2025-03-01&date_to=2025-03-05&page=1&page_size=25'],
    [3, '  ', 'bulanLalu', 'void', 'date_from=2025-02-01&date_to=2025-02-28&page=3&page_size=25&status=void'],
    [
      2,
      ' JU/03 & kas ',
      'pekan',
      'posted',
      'date_from=2025-02-27&date_to=2025-03-05&page=2&page_size=25&status=posted&q=JU%2F03+%26+kas',
    ],
  ] as const)('page %i, search %j, %s, status %j', (hal, cari, rentang, status, kueri) => {
    // The fixed moment is handed in, since the default would make the dates follow the day of the
    // run.
    expect(pathJurnal(hal, cari, rentang, status, KINI)).toBe(`/journal-entries?${kueri}`);
  });
});

describe('totals and the balance check', () => {
  it('totals every line, an amount without an account too', () => {
    // The debit side is 500 + 250 = 750 although the 500 has no account; the filter for filled
    // lines is applied by the callers, not in the sum.
    expect(hitungJurnal([b(null, true, 500), b(1, true, 250), b(2, false, 700), b(3, false, 0)])).toEqual({
      debit: 750,
      kredit: 700,
    });
  });

  const besok = new Date(2025, 2, 6);
  // The rows also fix the order of the checks: incomplete lines, too few lines, an empty side, the
  // balance, then the date. The date limit is strict, so exactly 86,400,000 ms ahead passes and
  // one second more fails.
  it.each<[string, BarisFormJurnal[], Date, string | null]>([
    [
      'two blank lines',
      [b(null, true, 0), b(null, false, 0)],
      KINI,
      'Jurnal minimal punya 2 baris (debit dan kredit).',
    ],
    [
      'one filled line and blanks',
      [b(1, true, 100), b(null, false, 0), b(null, true, 0)],
      KINI,
      'Jurnal minimal punya 2 baris (debit dan kredit).',
    ],
    [
      'an amount without account, before anything else',
      [b(1, true, 100), b(null, false, 100), b(2, false, 0)],
      KINI,
      'Setiap baris harus punya akun dan jumlah.',
    ],
    [
      'an account without amount beside a balance',
      [b(1, true, 100), b(2, false, 100), b(3, true, 0)],
      KINI,
      'Setiap baris harus punya akun dan jumlah.',
    ],
    [
      'two debits, no credit',
      [b(1, true, 100), b(2, true, 100)],
      KINI,
      'Harus ada sisi debit dan sisi kredit.',
    ],
    ['debit above credit', [b(1, true, 100000), b(2, false, 75000)], KINI, 'Belum seimbang: selisih 25000.'],
    [
      'credit above debit, ungrouped',
      [b(1, true, 75000), b(2, false, 1100000)],
      KINI,
      'Belum seimbang: selisih 1025000.',
    ],
    ['balanced, today', [b(1, true, 100), b(2, false, 60), b(3, false, 40)], KINI, null],
    ['balanced, dated at the start of tomorrow', [b(1, true, 100), b(2, false, 100)], besok, null],
    [
      'balanced, exactly 24 hours ahead',
      [b(1, true, 100), b(2, false, 100)],
      new Date(KINI.getTime() + 86_400_000),
      null,
    ],
    [
      'balanced, a second past 24 hours',
      [b(1, true, 100), b(2, false, 100)],
      new Date(KINI.getTime() + 86_401_000),
      'Tanggal jurnal tidak boleh di masa depan.',
    ],
    [
      'balanced, two days ahead',
      [b(1, true, 100), b(2, false, 100)],
      new Date(2025, 2, 7),
      'Tanggal jurnal tidak boleh di masa depan.',
    ],
    [
      'unbalanced and in the future: the balance first',
      [b(1, true, 100), b(2, false, 90)],
      new Date(2025, 2, 9),
      'Belum seimbang: selisih 10.',
    ],
  ])('%s', (_nama, baris, tanggal, pesan) => {
    expect(galatJurnal(baris, tanggal, KINI)).toBe(pesan);
  });
});

describe('the body of a manual entry', () => {
  it('keeps the key order, trims texts and sends only filled lines', () => {
    // The third line has neither account nor amount and must vanish. The note of blanks loses its
    // key, while the blank reference stays as an empty text.
    const body = badanJurnal(
      [b(1, true, 150000, '  listrik  '), b(2, false, 150000, '   '), b(null, true, 0)],
      '  Bayar listrik ',
      '   ',
      new Date(2025, 2, 5, 23, 59),
    );
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        entry_date: '2025-03-05',
        reference: '',
        description: 'Bayar listrik',
        lines: [
          { account_id: 1, debit: 150000, credit: 0, description: 'listrik' },
          { account_id: 2, debit: 0, credit: 150000 },
        ],
      }),
    );
  });
});

describe('source names', () => {
  // Unknown codes get one space per underscore and no trimming, so 'a__b_' keeps two inner spaces
  // and one at the end. 'constructor' guards the own-key check: a plain lookup would find the
  // function every object inherits.
  it.each([
    [null, 'Manual'],
    ['sale', 'Penjualan'],
    ['sale_return', 'Retur penjualan'],
    ['expense', 'Pengeluaran'],
    ['goods_receipt', 'Penerimaan barang'],
    ['payroll', 'Gaji'],
    ['account_transfer', 'Transfer antar akun'],
    ['account_adjustment', 'Koreksi saldo'],
    ['customer_deposit', 'Uang muka'],
    ['stock_opname', 'stock opname'],
    ['a__b_', 'a  b '],
    ['constructor', 'constructor'],
  ])('%j is %j', (kode, nama) => {
    expect(namaSumberJurnal(kode)).toBe(nama);
  });
});
