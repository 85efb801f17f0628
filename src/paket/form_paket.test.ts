/*
 * Checks the pure rules behind the package form, with no rendering and no server. Content lines
 * come from one builder whose defaults each case overrides, and they go straight into the
 * functions under test. The cases follow the form's own path: totals of the lines, the tariff
 * texts and locks those totals force, the quantity steps, then the checks that stop a save.
 * Expected amounts are written out so that a changed rounding or order shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  GALAT_ISI_PAKET,
  GALAT_NAMA_PAKET,
  GALAT_TARIF_PAKET,
  galatSimpanPaket,
  qtyKurang,
  qtyTambah,
  sinkronTarif,
  totalItem,
  totalNormal,
} from './form_paket';
import { IsiPaket } from './paket_servis_api';

/**
 * A part line of quantity 1 at base price 100 for both kinds; the null package prices mean that it
 * locks nothing unless a case sets one.
 */
function isi(o: Partial<ConstructorParameters<typeof IsiPaket>[0]> = {}): IsiPaket {
  return new IsiPaket({
    jasa: false,
    refId: 1,
    nama: 'Oli Mesin',
    kode: 'OLI-1',
    qty: 1,
    satuan: 'liter',
    ovMobil: null,
    ovMotor: null,
    hargaMobil: 100,
    hargaMotor: 100,
    ...o,
  });
}

const BEBAS = { mobil: false, motor: false };

describe('package totals', () => {
  it('prices each line at its package price, else its base price; the normal total at base prices', () => {
    const lines = [
      isi({ refId: 1, hargaMobil: 500, ovMobil: 450, qty: 2 }),
      isi({ refId: 2, jasa: true, hargaMobil: 333, qty: 1.5 }),
    ];
    // The service gives 333 × 1.5 = 499.5, counted as 500, so a line is rounded before it is
    // added.
    expect(totalItem(lines, 'mobil')).toBe(900 + 500);
    expect(totalNormal(lines, 'mobil')).toBe(1000 + 500);
    expect(totalItem(lines, 'motor')).toBe(200 + 150);
  });
});

describe('sinkronTarif', () => {
  it('a car package price of 0 locks cars and shows the item total with that line at 0', () => {
    // Zero is a price and null is none, so the first line locks cars; 0 + 250 then replaces the
    // typed 999.
    const lines = [isi({ refId: 1, ovMobil: 0 }), isi({ refId: 2, hargaMobil: 250 })];
    const h = sinkronTarif(lines, BEBAS, { mobil: '999', motor: '40' });
    expect(h.kunci).toEqual({ mobil: true, motor: false });
    expect(h.tarifMobil).toBe('250');
    expect(h.tarifMotor).toBe('40');
  });

  it('a locked kind with a total of 0 shows "0"', () => {
    expect(sinkronTarif([isi({ ovMotor: 0 })], BEBAS, { mobil: '', motor: '' }).tarifMotor).toBe('0');
  });

  it('losing the last package price empties the tariff; the one typed before the lock is gone', () => {
    const h = sinkronTarif([isi()], { mobil: true, motor: false }, { mobil: '1.200', motor: '7' });
    expect(h.kunci.mobil).toBe(false);
    expect(h.tarifMobil).toBe('');
    expect(h.tarifMotor).toBe('7');
  });
});

describe('quantity steps', () => {
  // Columns: title, line, quantity after minus (null removes the line), quantity after plus.
  it.each([
    ['service at 0.1 hour: minus removes it', isi({ jasa: true, qty: 0.1 }), null, 0.2],
    ['service at 0.2: minus gives 0.1', isi({ jasa: true, qty: 0.2 }), 0.1, 0.3],
    ['service at 999.9: plus keeps 999.9', isi({ jasa: true, qty: 999.9 }), 999.8, 999.9],
    ['part at 1: minus removes it', isi({ qty: 1 }), null, 2],
    ['part at 999: plus keeps 999', isi({ qty: 999 }), 998, 999],
  ])('%s', (_n, line, kurang, tambah) => {
    expect(qtyKurang(line)).toBe(kurang);
    expect(qtyTambah(line)).toBe(tambah);
  });
});

describe('galatSimpanPaket', () => {
  it.each([
    ['blank name first', '  ', 0, 0, [], GALAT_NAMA_PAKET],
    ['no tariff and no line price', 'Paket A', 0, 0, [isi()], GALAT_TARIF_PAKET],
    ['no lines', 'Paket A', 1000, 0, [], GALAT_ISI_PAKET],
    ['a motorcycle line price passes the tariff check', 'Paket A', 0, 0, [isi({ ovMotor: 50 })], null],
    ['a car tariff with a line', 'Paket A', 1, 0, [isi()], null],
  ])('%s', (_n, nama, mobil, motor, lines, galat) => {
    expect(galatSimpanPaket(nama, mobil, motor, lines)).toBe(galat);
  });
});
