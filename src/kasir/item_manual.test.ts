/*
 * Follows hand-typed text on its way to a note line: the single-field readers first, then
 * `bangunItemManual`, which combines them into an item or null, and last `tambahItemManualKeNota`,
 * which puts that item on a real NotaDraft. The number-edit values of an existing line are checked
 * at the end. Null carries two meanings here: from a field reader it covers both empty and
 * unreadable text, while from a builder it means that nothing may be added or saved.
 */
import { describe, expect, it } from 'vitest';
import { NotaDraft } from '../bersama/nota_draft';
import { Pengguna } from '../inti/pengguna';
import { penggunaUji } from '../inti/pengguna_uji';
import {
  bacaKomisi,
  bangunAngkaManual,
  bangunItemManual,
  bisaKomisi,
  ISIAN_MANUAL_AWAL,
  type IsianItemManual,
  qtyManual,
  tambahItemManualKeNota,
  teksKomisiAwal,
} from './item_manual';

/**
 * A service that is valid as it stands, with quantity "1" from the initial values. `ubah` is
 * spread last, so a case overrides just the fields it names and a null result can be put down to
 * those fields.
 */
const isian = (ubah: Partial<IsianItemManual>): IsianItemManual => ({
  ...ISIAN_MANUAL_AWAL,
  nama: 'Las knalpot',
  harga: '50.000',
  ...ubah,
});

describe('bacaKomisi', () => {
  // The dot and the comma change roles with the type. In rupiah a dot groups thousands, so "2.500"
  // is 2500 and "12,5" is refused; in a percent the comma is the decimal sign, so "12,5" is 12.5
  // and "7.5" is refused. A typed 0 stays 0, distinct from the null of an empty field.
  it.each([
    ['', 'persen', null],
    ['   ', 'nominal', null],
    ['100', 'persen', 100],
    ['0', 'persen', 0],
    ['12,5', 'persen', 12.5],
    [' 7,5 ', 'persen', 7.5],
    ['7.5', 'persen', null],
    ['100,5', 'persen', null],
    ['1,2,3', 'persen', null],
    ['0', 'nominal', 0],
    ['2.500', 'nominal', 2500],
    ['1.000.000.000', 'nominal', 1_000_000_000],
    ['12,5', 'nominal', null],
    ['abc', 'nominal', null],
  ])('%j as %s gives %j', (teks, tipe, hasil) => {
    expect(bacaKomisi(teks, tipe)).toBe(hasil);
  });
});

describe('qtyManual', () => {
  // Out-of-range numbers are treated differently by kind: a part's "1000" is refused with null,
  // while a service's "1500" is pulled back to 999.9.
  it.each([
    ['part', '999', 999],
    ['part', ' 1 ', 1],
    ['part', '0', null],
    ['part', '1000', null],
    ['part', '1,5', null],
    ['part', '-3', null],
    ['jasa', '1,5', 1.5],
    // hours: either sign is the decimal one, rounded to 0,1 and held within 0,1 to 999,9
    ['jasa', '1.5', 1.5],
    ['jasa', '1,26', 1.3],
    ['jasa', '0', 0.1],
    ['jasa', '1500', 999.9],
    ['jasa', 'dua', null],
    ['jasa', '1,2,3', null],
    ['jasa', '', null],
  ] as const)('%s %j gives %j', (jenis, teks, hasil) => {
    expect(qtyManual(jenis, teks)).toBe(hasil);
  });
});

describe('bisaKomisi', () => {
  // Holds no permissions at all, so a true result can come from the protected role alone.
  const dilindungi = new Pengguna({ ...penggunaUji([]), peranDilindungi: true });
  // `bisaKomisi` has no branch for an absent permission set; that row depends on `bisa` of
  // Pengguna granting when `izin` is null.
  it.each([
    ['a protected role', dilindungi, true],
    ['"payroll.read"', penggunaUji(['payroll.read']), true],
    ['a profile without a permission set', new Pengguna({ ...penggunaUji([]), izin: null }), true],
    ['neither', penggunaUji(['kasir.read']), false],
    ['nobody signed in', null, false],
  ])('%s: %s', (_, p, hasil) => {
    expect(bisaKomisi(p)).toBe(hasil);
  });
});

describe('bangunItemManual', () => {
  it('a name with spaces around and between its words comes back with single spaces', () => {
    expect(bangunItemManual(isian({ nama: '  Las   knalpot \t bocor ' }), true)?.nama).toBe(
      'Las knalpot bocor',
    );
  });

  // An unreadable price is stopped by its own check, since `hargaManual` turns it into 0. An
  // unreadable part cost blocks the item too, whereas an empty cost is accepted.
  it.each([
    ['a name of spaces only', { nama: '   ' }],
    ['a price of 0', { harga: '0' }],
    ['no price', { harga: '' }],
    ['an invalid quantity', { jenis: 'part', qty: '1,5' }],
    ['an unreadable percent', { komisi: '100,5', tipe: 'persen' }],
    ['a price with cents', { harga: '12,5' }],
    ['a price "12.5"', { harga: '12.5' }],
    ['a part cost "1.00"', { jenis: 'part', qty: '1', modal: '1.00' }],
  ] as const)('nothing with %s', (_, ubah) => {
    expect(bangunItemManual(isian(ubah), true)).toBeNull();
  });

  it('a service: its hours, a commission with its type, never a cost', () => {
    // The typed cost is dropped because the kind is a service. The commission "0" survives with
    // its type, since the code compares with null and not for truthiness.
    expect(bangunItemManual(isian({ qty: '1,5', modal: '30.000', komisi: '0' }), true)).toEqual({
      jenis: 'jasa',
      nama: 'Las knalpot',
      harga: 50000,
      qty: 1.5,
      modal: null,
      komisi: 0,
      tipeKomisi: 'nominal',
    });
    expect(bangunItemManual(isian({ komisi: '12,5', tipe: 'persen' }), true)).toMatchObject({
      komisi: 12.5,
      tipeKomisi: 'persen',
    });
    // An empty commission is no obstacle, and its type goes null with it, so the two are present
    // or absent together.
    expect(bangunItemManual(isian({ komisi: '' }), true)).toMatchObject({ komisi: null, tipeKomisi: null });
  });

  it('a part: its cost, never a commission, whatever was typed before the switch', () => {
    // The commission text stays in the inputs after a switch of kind; the builder ignores it by
    // looking at `jenis`.
    expect(
      bangunItemManual(isian({ jenis: 'part', qty: '2', modal: '30.000', komisi: '5.000' }), true),
    ).toEqual({
      jenis: 'part',
      nama: 'Las knalpot',
      harga: 50000,
      qty: 2,
      modal: 30000,
      komisi: null,
      tipeKomisi: null,
    });
    expect(bangunItemManual(isian({ jenis: 'part', modal: '' }), true)?.modal).toBeNull();
  });

  it('a user not entitled gives no commission, and a commission text cannot block him', () => {
    expect(bangunItemManual(isian({ komisi: '5.000' }), false)).toMatchObject({
      komisi: null,
      tipeKomisi: null,
    });
    // The same text stops an entitled user. Here `komisiManualValid` returns true before reading
    // it, because the field is not shown to him.
    expect(bangunItemManual(isian({ komisi: '100,5', tipe: 'persen' }), false)?.komisi).toBeNull();
  });
});

describe('tambahItemManualKeNota', () => {
  it('appends a manual line with the item members and no catalogue data', () => {
    const nota = new NotaDraft();
    tambahItemManualKeNota(nota, bangunItemManual(isian({ komisi: '10', tipe: 'persen', qty: '2' }), true)!);
    tambahItemManualKeNota(
      nota,
      bangunItemManual(isian({ jenis: 'part', nama: 'Baut', modal: '1.000' }), true)!,
    );
    // A null `id` and a true `manual` also keep these lines out of the price refresh, which looks
    // up catalogue lines only. The second line has its price and quantity 1 from the base inputs.
    expect(
      nota.items.map((b) => [
        b.nama,
        b.jenis,
        b.harga,
        b.qty,
        b.id,
        b.manual,
        b.modalManual,
        b.komisiManual,
        b.tipeKomisiManual,
      ]),
    ).toEqual([
      ['Las knalpot', 'jasa', 50000, 2, null, true, null, 10, 'persen'],
      ['Baut', 'part', 50000, 1, null, true, 1000, null, null],
    ]);
  });
});

describe('number-edit values', () => {
  it.each([
    [10, 'persen', '10'],
    [12.5, 'persen', '12,5'],
    [2500.4, 'nominal', '2.500'],
    [null, 'nominal', ''],
  ] as const)('commission %j (%s) starts as %j', (komisi, tipe, teks) => {
    // A rupiah amount is rounded before it is grouped, so 2500.4 shows as "2.500"; a percent keeps
    // its decimal.
    expect(teksKomisiAwal(komisi, tipe)).toBe(teks);
  });

  it('an emptied input clears the value; an unreadable commission cannot be saved', () => {
    expect(bangunAngkaManual('jasa', '', '', 'persen')).toEqual({
      modal: null,
      komisi: null,
      tipeKomisi: null,
    });
    expect(bangunAngkaManual('jasa', '', '12,5', 'persen')).toEqual({
      modal: null,
      komisi: 12.5,
      tipeKomisi: 'persen',
    });
    // 101 is above the percent limit and reads as null, but the text is not blank, so the whole
    // result is null instead of clearing the commission.
    expect(bangunAngkaManual('jasa', '', '101', 'persen')).toBeNull();
    // The part branch returns before the commission text is read, so "x" does no harm.
    expect(bangunAngkaManual('part', '', 'x', 'nominal')).toEqual({
      modal: null,
      komisi: null,
      tipeKomisi: null,
    });
    expect(bangunAngkaManual('part', '25.000', '', 'nominal')?.modal).toBe(25000);
  });
});
