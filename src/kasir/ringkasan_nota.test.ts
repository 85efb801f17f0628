/*
 * Pins the label a discount gets and the rows and total text of a note's totals card. Both suites
 * are tables of cases, and the amounts are handed in ready-made, so what is checked is wording,
 * formatting, row order and which rows appear, not the arithmetic. The two belong together:
 * `ringkasanNota` takes its discount row's label from `DiskonManual.label`, so a change of wording
 * there shows up in both tables.
 */
import { describe, expect, it } from 'vitest';
import { type CakupanDiskon, DiskonManual, type Pelanggan } from '../bersama/item_nota';
import type { TotalNota } from '../bersama/nota_hitung';
import { diskonUji } from './diskon_uji';
import { ringkasanNota } from './ringkasan_nota';

describe('DiskonManual.label', () => {
  // A voucher code wins over a reason, and a narrower scope is added in brackets. Without a code
  // the reason is the label, and a blank one counts as none.
  it.each<[string, Partial<DiskonManual>, string]>([
    ['a voucher over the whole note', { kodeVoucher: 'HEMAT10', cakupan: 'semua' }, 'Voucher HEMAT10'],
    ['a voucher on services', { kodeVoucher: 'JASA5', cakupan: 'jasa' }, 'Voucher JASA5 (Jasa)'],
    ['a voucher on parts', { kodeVoucher: 'OLI', cakupan: 'part' }, 'Voucher OLI (Sparepart)'],
    ['a split-rate voucher', { kodeVoucher: 'DUA', cakupan: 'tarifBeda' }, 'Voucher DUA (Tarif berbeda)'],
    ['a voucher carrying a reason', { kodeVoucher: 'X', alasan: 'Pelanggan setia' }, 'Voucher X'],
    ['a manual discount with a reason', { alasan: 'Pelanggan setia', cakupan: 'part' }, 'Pelanggan setia'],
    ['a manual discount without a reason', { mode: 'rupiah', nilai: 25000 }, 'Diskon manual'],
    ['a manual discount with a blank reason', { alasan: '  ' }, 'Diskon manual'],
  ])('names %s', (_, d, label) => {
    expect(DiskonManual.label(diskonUji(d))).toBe(label);
  });
});

/**
 * Zero amounts hide the subtotal and discount rows, so a case names just the figures it wants
 * shown. The overrides are spread last to win over these defaults.
 */
const total = (t: Partial<TotalNota> = {}): TotalNota => ({
  subtotalJasa: 0,
  subtotalPart: 0,
  diskonPelanggan: 0,
  potonganNota: 0,
  pajak: 0,
  persenPajak: 11,
  total: 0,
  cakupan: 'semua' as CakupanDiskon,
  potonganJasa: 0,
  potonganPart: 0,
  ...t,
});

const member: Pelanggan = {
  kunci: 'api-7',
  nama: 'Andi Wijaya',
  telepon: '0812',
  tier: 'Member',
  diskonPersen: 10,
  idServer: 7,
};

/**
 * The third element is left out for rows that are not green.
 */
type Baris = [label: string, nilai: string, hijau?: true];

describe('ringkasanNota', () => {
  // The member case adds up: 150000 + 45000 = 195000, less 10% (19500) and the voucher's 12500
  // leaves 163000; 11% of that is 17930, giving 180930. Discount rows follow the amounts, not the
  // objects: the unmet voucher is passed in, but `potonganNota` stays 0 and no row appears. The
  // reverse case has an amount and no discount object, and falls back to plain "Diskon".
  it.each<[string, Pelanggan | null, DiskonManual | null, Partial<TotalNota>, Baris[], string]>([
    ['an empty note: tax and total only', null, null, {}, [['PPN 11%', 'Rp 0']], 'Rp 0'],
    [
      'services and parts, a member customer and a voucher',
      member,
      diskonUji({ kodeVoucher: 'OLI', cakupan: 'part', mode: 'rupiah', nilai: 12500 }),
      {
        subtotalJasa: 150000,
        subtotalPart: 45000,
        diskonPelanggan: 19500,
        potonganNota: 12500,
        pajak: 17930,
        total: 180930,
      },
      [
        ['Subtotal jasa', 'Rp 150.000'],
        ['Subtotal part', 'Rp 45.000'],
        ['Diskon Member (10%)', '-Rp 19.500', true],
        ['Voucher OLI (Sparepart)', '-Rp 12.500', true],
        ['PPN 11%', 'Rp 17.930'],
      ],
      'Rp 180.930',
    ],
    [
      'a customer with 0 % and a voucher no longer met: no discount rows',
      { ...member, diskonPersen: 0 },
      diskonUji({ kodeVoucher: 'MIN', minBelanja: 500000, nilai: 10 }),
      { subtotalPart: 100000, pajak: 2500, persenPajak: 2.5, total: 102500 },
      [
        ['Subtotal part', 'Rp 100.000'],
        ['PPN 2,5%', 'Rp 2.500'],
      ],
      'Rp 102.500',
    ],
    [
      'a manual discount without a reason',
      null,
      diskonUji({ mode: 'persen', nilai: 10 }),
      { subtotalJasa: 80000, potonganNota: 8000, pajak: 7920, total: 79920 },
      [
        ['Subtotal jasa', 'Rp 80.000'],
        ['Diskon manual', '-Rp 8.000', true],
        ['PPN 11%', 'Rp 7.920'],
      ],
      'Rp 79.920',
    ],
    [
      'a discount amount without a discount object',
      null,
      null,
      { subtotalJasa: 10000, potonganNota: 1000, pajak: 990, total: 9990 },
      [
        ['Subtotal jasa', 'Rp 10.000'],
        ['Diskon', '-Rp 1.000', true],
        ['PPN 11%', 'Rp 990'],
      ],
      'Rp 9.990',
    ],
  ])('%s', (_, pelanggan, diskon, t, baris, jumlah) => {
    const r = ringkasanNota(pelanggan, diskon, total(t));
    // An omitted flag becomes false here because the rows carry an explicit boolean. Comparing the
    // whole array also fails on an extra, missing or misplaced row.
    expect(r.baris).toEqual(baris.map(([label, nilai, hijau]) => ({ label, nilai, hijau: hijau === true })));
    expect(r.total).toBe(jumlah);
  });
});
