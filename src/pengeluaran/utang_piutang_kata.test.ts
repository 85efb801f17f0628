/*
 * Checks the words, colours and bar weights that the receivables and payables views derive from a
 * single bill, without rendering anything. Bills start as server-shaped JSON and pass through
 * BarisTagihan.dariJson, so a change in parsing can fail these tables as well as a change in
 * wording. The first group covers labels, statuses, menu codes, filters and chip colours; the
 * second covers how outstanding sums become segments of the ageing bar. The cases share no mutable
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BarisTagihan, UmurTagihan, UtangPiutang } from './utang_piutang_api';
import {
  aksiLainTagihan,
  bobotUmur,
  infoMenuTagihan,
  labelAksiTagihan,
  lolosSaring,
  segmenUmur,
  statusTeksTagihan,
} from './utang_piutang_screen';
import { warnaChipUmur } from './utang_piutang_tablet';

/**
 * The overrides are spread last, so a row's own field wins over the default. The defaults carry
 * neither due_date nor days_overdue; a case that depends on them must set them.
 */
const tagihan = (o: Record<string, unknown> = {}) =>
  BarisTagihan.dariJson({
    source: 'sale_tempo',
    source_label: 'Penjualan tempo',
    ref_code: 'INV-1',
    counterparty: 'Budi',
    total: 100_000,
    paid: 0,
    outstanding: 100_000,
    bucket: 'lancar',
    entity_id: 7,
    actions: ['pay'],
    ...o,
  });

describe("a bill's words", () => {
  // The same write_off code reads differently by source: only the credit sale row gets the removal
  // wording. Codes without an entry here, such as archive and pay, show the raw code with the
  // neutral icon and no danger mark.
  it.each([
    ['write_off', 'sale_tempo', 'Hapus piutang macet', 'hapusSapu', true],
    ['write_off', 'other_receivable', 'Tandai macet', 'lapor', true],
    ['write_off', 'loan', 'Tandai macet', 'lapor', true],
    ['default', 'loan', 'Tandai macet', 'lapor', true],
    ['cancel', 'other_receivable', 'Batalkan', 'batal', true],
    ['cancel', 'loan', 'Batalkan', 'batal', true],
    ['archive', 'loan', 'archive', 'titik', false],
    ['pay', 'sale_tempo', 'pay', 'titik', false],
  ])('the menu entry of "%s" on "%s" reads "%s"', (kode, source, label, ikon, bahaya) => {
    expect(infoMenuTagihan(tagihan({ source }), kode)).toEqual({ label, ikon, bahaya });
  });

  it.each([
    ['pay_po', 'purchase_order', 'Bayar PO'],
    ['repay', 'cash_advance', 'Catat cicilan'],
    ['transfer', 'fund_disbursement', 'Tandai ditransfer'],
    ['pay', 'loan', 'Bayar cicilan'],
    ['pay', 'sale_tempo', 'Catat pembayaran'],
    ['pay', 'other_receivable', 'Catat pembayaran'],
    // the source decides, not the code, once it is none of the three named ones
    ['pay_po', 'loan', 'Bayar PO'],
    ['lain', 'loan', 'Bayar cicilan'],
  ])('the main button of "%s" on "%s" reads "%s"', (kode, source, label) => {
    expect(labelAksiTagihan(tagihan({ source }), kode)).toBe(label);
  });

  // The bucket decides before the dates do: macet ignores its 120 days, and no_due ignores its due
  // date. Late buckets print the server's days_overdue as given, so 3 gives "Telat 3 hari" without
  // any comparison of due_date with today.
  it.each([
    ['lancar with a due date', { bucket: 'lancar', due_date: '2026-01-05' }, 'Jatuh tempo 5 Jan 2026'],
    ['lancar without one', { bucket: 'lancar' }, 'Belum jatuh tempo'],
    ['macet', { bucket: 'macet', days_overdue: 120, due_date: '2026-01-05' }, 'Macet'],
    ['no due date', { bucket: 'no_due', due_date: '2026-01-05' }, 'Tanpa jatuh tempo'],
    ['an unknown bucket', { bucket: 'aneh' }, 'Tanpa jatuh tempo'],
    ['1-30 by the server count', { bucket: '1-30', days_overdue: 3, due_date: '2026-01-05' }, 'Telat 3 hari'],
    ['31-60', { bucket: '31-60', days_overdue: 45 }, 'Telat 45 hari'],
    ['61-90', { bucket: '61-90', days_overdue: 61 }, 'Telat 61 hari'],
    ['90+', { bucket: '90+', days_overdue: 400 }, 'Telat 400 hari'],
  ])('the status of a bill %s is "%s"', (_n, o, teks) => {
    expect(statusTeksTagihan(tagihan(o))).toBe(teks);
  });

  it('the menu holds every code but the payments, in the server order, repeats kept', () => {
    expect(
      aksiLainTagihan(tagihan({ actions: ['cancel', 'pay', 'repay', 'transfer', 'x', 'cancel'] })),
    ).toEqual(['cancel', 'x', 'cancel']);
    expect(aksiLainTagihan(tagihan({ actions: ['pay', 'repay'] }))).toEqual([]);
  });

  // A bill with no due date counts as not yet late, and a macet bill counts as late. The const
  // assertion keeps the filter names as literal types instead of widening them to string.
  it.each([
    ['lancar', 'semua', true],
    ['lancar', 'terlambat', false],
    ['lancar', 'lancar', true],
    ['no_due', 'lancar', true],
    ['no_due', 'terlambat', false],
    ['1-30', 'terlambat', true],
    ['90+', 'lancar', false],
    ['macet', 'terlambat', true],
    ['macet', 'lancar', false],
  ] as const)('a "%s" bill under the filter "%s" passes: %s', (bucket, saring, lolos) => {
    expect(lolosSaring(tagihan({ bucket }), saring)).toBe(lolos);
  });

  it.each([
    [UmurTagihan.lancar, '#E4F2EA', '#2F7A52'],
    [UmurTagihan.hari30, '#FFF0D6', '#9A6410'],
    [UmurTagihan.tanpa, '#F1F1F3', '#9A9DA8'],
    [UmurTagihan.hari60, '#FDE8E8', '#D93B3B'],
    [UmurTagihan.macet, '#FDE8E8', '#D93B3B'],
  ])('the tablet chip of %o is %s on %s', (u, latar, teks) => {
    expect(warnaChipUmur(u)).toEqual([latar, teks]);
  });
});

describe('the ageing bar', () => {
  // Weights are thousandths of the total, truncated and then held between 1 and 1000. So 1 of 3 is
  // 333.3 and gives 333, 1 of 10,000,000 would truncate to 0 but gives 1, and 150 of 100 would be
  // 1500 but gives 1000.
  it.each([
    ['half', 50, 100, 500],
    ['all', 100, 100, 1000],
    ['a tiny share still shows', 1, 10_000_000, 1],
    ['the fraction dropped', 1, 3, 333],
    ['never above 1000', 150, 100, 1000],
  ])('%s: %d of %d weighs %d', (_n, jumlah, total, bobot) => {
    expect(bobotUmur(jumlah, total)).toBe(bobot);
  });

  // The total is 10,000,000, so lancar is 999.9 thousandths and becomes 999, while 40 and 960 both
  // truncate to 0 and are lifted to 1. The weights add up to 1001, so they are proportions and
  // need not sum to 1000.
  it('has one segment per bucket holding money, in bucket order, macet and no-due ones included', () => {
    const per = UtangPiutang.perUmur([
      tagihan({ bucket: 'macet', outstanding: 40 }),
      tagihan({ bucket: 'lancar', outstanding: 9_999_000 }),
      tagihan({ bucket: '1-30', outstanding: 0 }),
      tagihan({ bucket: 'no_due', outstanding: 960 }),
    ]);
    expect(segmenUmur(per).map((s) => [s.umur.kode, s.bobot])).toEqual([
      ['lancar', 999],
      ['macet', 1],
      ['no_due', 1],
    ]);
  });

  it('has no segment when every outstanding is 0', () => {
    expect(segmenUmur(UtangPiutang.perUmur([tagihan({ outstanding: 0 })]))).toEqual([]);
  });
});
