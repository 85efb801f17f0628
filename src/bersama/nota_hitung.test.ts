/*
 * Checks the arithmetic of a note: subtotals per kind, customer and note discounts, tax, and the
 * value of goods handed back or swapped. The first group feeds lines and discount settings to
 * hitungNota and compares its totals. The second passes such totals on to rasioDiskonJenis and
 * nilaiReturItem, because a refund must carry the same discounts and tax as the note it came from.
 * Expected amounts are mostly written out as plain numbers, so a change in rounding or in the
 * order of steps shows up here.
 */
import { describe, expect, it } from 'vitest';
import { diskonUji } from '../kasir/diskon_uji';
import { bulatkanNilai } from './frt';
import { type DiskonManual, ItemNota, type ItemNotaBaru } from './item_nota';
import {
  hitungNota,
  nilaiPenggantiItem,
  nilaiReturItem,
  rasioDiskonJenis,
  type TotalNota,
} from './nota_hitung';

/**
 * The overrides are spread last, so a test names just the fields it cares about and may replace
 * any default.
 */
const jasa = (harga: number, isi: Partial<ItemNotaBaru> = {}) =>
  new ItemNota({ nama: 'Servis', jenis: 'jasa', harga, qty: 1, ...isi });
const part = (harga: number, isi: Partial<ItemNotaBaru> = {}) =>
  new ItemNota({ nama: 'Oli', jenis: 'part', harga, qty: 1, ...isi });

const diskon = diskonUji;

/** Service 100000 and part 50000. */
const DUA = [jasa(100000), part(50000)];

describe('hitungNota', () => {
  // With no manual discount the scope falls back to 'semua', and the tax percent is handed through
  // even though there is nothing to tax.
  it('gives all zeros for an empty note, with the tax percent passed in', () => {
    expect(hitungNota([], 11.5)).toEqual({
      subtotalJasa: 0,
      subtotalPart: 0,
      diskonPelanggan: 0,
      potonganNota: 0,
      pajak: 0,
      persenPajak: 11.5,
      total: 0,
      cakupan: 'semua',
      potonganJasa: 0,
      potonganPart: 0,
    });
  });

  it('takes the customer and note discounts from the same subtotal, then the tax', () => {
    const t = hitungNota(DUA, 11, {
      diskonPersenPelanggan: 10,
      diskonManual: diskon({ nilai: 20, cakupan: 'part' }),
    });
    // The customer takes 10 % of 150000 and the note discount 20 % of the 50000 in parts. That
    // leaves 125000, taxed 13750. The two side fields stay 0 because they are filled for the
    // 'tarifBeda' scope alone.
    expect(t).toMatchObject({
      subtotalJasa: 100000,
      subtotalPart: 50000,
      diskonPelanggan: 15000,
      potonganNota: 10000,
      pajak: 13750,
      total: 138750,
      cakupan: 'part',
      potonganJasa: 0,
      potonganPart: 0,
    });
  });

  it('sums lines after their own discounts, a package share and a manual part included', () => {
    const t = hitungNota(
      [
        jasa(80000, { qty: 1.5, mode: 'persen', nilai: 10 }), // 120000 − 12000
        part(25000, { qty: 2, mode: 'rupiah', nilai: 60000 }), // capped at its gross: 0
        part(40000, { idPaket: 3, namaPaket: 'Paket', diskonTetap: 7500 }),
        part(15000, { manual: true }),
      ],
      0,
    );
    // Services: 120000 − 12000 = 108000. Parts: 0 + (40000 − 7500) + 15000 = 47500.
    expect([t.subtotalJasa, t.subtotalPart, t.total]).toEqual([108000, 47500, 155500]);
  });

  // Rows that leave out the mode or the scope lean on the defaults of diskonUji, which act here as
  // a percent of the whole note. The cut is made at the chosen base: 70000 rupiah on parts worth
  // 50000 takes 50000.
  it.each<[string, Partial<DiskonManual>, number]>([
    ['a percent of the whole note', { nilai: 10 }, 15000],
    ['a percent of the services', { nilai: 15, cakupan: 'jasa' }, 15000],
    ['a rupiah amount of the parts', { mode: 'rupiah', nilai: 20000, cakupan: 'part' }, 20000],
    ['rupiah above its base, cut to the base', { mode: 'rupiah', nilai: 70000, cakupan: 'part' }, 50000],
    ['a percent above 100, cut to the base', { nilai: 150, cakupan: 'jasa' }, 100000],
    ['a percent above 100 of the whole note', { nilai: 250 }, 150000],
    ['a percent of 0', { nilai: 0 }, 0],
    ['a rupiah value of 0', { mode: 'rupiah', nilai: 0, cakupan: 'jasa' }, 0],
    ['rupiah exactly its base', { mode: 'rupiah', nilai: 100000, cakupan: 'jasa' }, 100000],
  ])('note discount: %s', (_, d, potongan) => {
    const t = hitungNota(DUA, 11, { diskonManual: diskon(d) });
    expect(t.potonganNota).toBe(potongan);
    // Tax is worked out on what remains after the discount. The first row leaves 135000, so 14850
    // is added.
    expect(t.total).toBe(150000 - potongan + bulatkanNilai(((150000 - potongan) * 11) / 100));
  });

  it('keeps a percent discount of a scope off the other kind', () => {
    // 150 % of the services may not eat into the parts
    const t = hitungNota(DUA, 0, { diskonManual: diskon({ nilai: 150, cakupan: 'jasa' }) });
    expect(t.total).toBe(50000);
  });

  // Each side is tested against its own minimum and its own subtotal. A minimum equal to the
  // subtotal still counts as met, while 100001 against services of 100000 gives nothing there and
  // leaves the part side untouched.
  it.each<[string, Partial<DiskonManual>, number, number]>([
    [
      'both sides in their own modes',
      { mode: 'persen', nilai: 10, modePart: 'rupiah', nilaiPart: 5000 },
      10000,
      5000,
    ],
    [
      'the part side below its minimum gives nothing there',
      { nilai: 10, modePart: 'persen', nilaiPart: 10, minBelanjaPart: 200000 },
      10000,
      0,
    ],
    ['the service side below its minimum', { nilai: 10, minBelanja: 100001, nilaiPart: 10 }, 0, 5000],
    [
      'a minimum met exactly',
      { nilai: 10, minBelanja: 100000, nilaiPart: 10, minBelanjaPart: 50000 },
      10000,
      5000,
    ],
    ['a side without a value', { nilai: 0, nilaiPart: 20 }, 0, 10000],
    ['each side cut to its subtotal', { mode: 'rupiah', nilai: 250000, nilaiPart: 120 }, 100000, 50000],
  ])('split-rate voucher: %s', (_, d, sisiJasa, sisiPart) => {
    const t = hitungNota(DUA, 11, {
      diskonManual: diskon({ cakupan: 'tarifBeda', kodeVoucher: 'HEMAT', ...d }),
    });
    // The note discount must equal the sum of both sides, since that one field is what hitungNota
    // subtracts before tax.
    expect([t.potonganJasa, t.potonganPart, t.potonganNota]).toEqual([
      sisiJasa,
      sisiPart,
      sisiJasa + sisiPart,
    ]);
    expect(t.cakupan).toBe('tarifBeda');
  });

  it('gives no side discount on an empty side', () => {
    const t = hitungNota([part(50000)], 0, {
      diskonManual: diskon({ cakupan: 'tarifBeda', mode: 'rupiah', nilai: 5000, nilaiPart: 10 }),
    });
    // The service subtotal is 0, so even a fixed 5000 rupiah has no base to come off and does not
    // spill over to the parts.
    expect([t.potonganJasa, t.potonganPart]).toEqual([0, 5000]);
  });

  it('raises a taxable rest below 0 to 0', () => {
    const t = hitungNota(DUA, 11, {
      diskonPersenPelanggan: 60,
      diskonManual: diskon({ mode: 'rupiah', nilai: 100000 }),
    });
    // 90000 and 100000 together pass the 150000 subtotal. Both are reported uncut, and just the
    // taxable rest is floored, so code that adds these two fields must allow for a sum above the
    // subtotal.
    expect([t.diskonPelanggan, t.potonganNota, t.pajak, t.total]).toEqual([90000, 100000, 0, 0]);
  });

  it.each([
    [1050, 11, 116], // 115.5 up
    [1150, 11, 127], // 126.5 up
    [1000, 11.5, 115],
    [1010, 0.5, 5], // 5.05
  ])('rounds the tax of %d at %d %% once: %d', (harga, persen, pajak) => {
    expect(hitungNota([part(harga)], persen).pajak).toBe(pajak);
  });
});

describe('note-level share and returned goods', () => {
  // Overrides the discount fields directly. Tax and total stay 0 and do not fit the subtotals,
  // which is harmless because rasioDiskonJenis reads neither.
  const total = (d: Partial<TotalNota>): TotalNota => ({
    ...hitungNota([], 11),
    subtotalJasa: 100000,
    subtotalPart: 50000,
    ...d,
  });

  // Each discount is divided by the subtotal it was taken from: 20000 off the parts is 0.4 of
  // 50000 and leaves the services at 0. In the last row 175000 / 150000 is capped at 1.
  it.each<[string, Partial<TotalNota>, number, number]>([
    ['customer only', { diskonPelanggan: 15000 }, 0.1, 0.1],
    ['whole note', { diskonPelanggan: 15000, potonganNota: 30000 }, 0.3, 0.3],
    ['services only', { potonganNota: 20000, cakupan: 'jasa' }, 0.2, 0],
    ['parts only', { potonganNota: 20000, cakupan: 'part' }, 0, 0.4],
    ['split rate', { potonganJasa: 10000, potonganPart: 25000, cakupan: 'tarifBeda' }, 0.1, 0.5],
    ['never above the whole', { diskonPelanggan: 75000, potonganNota: 100000 }, 1, 1],
  ])('%s', (_, d, rJasa, rPart) => {
    // Compared with a tolerance, as sums such as 0.1 + 0.2 are not exact in floating point.
    expect(rasioDiskonJenis(total(d), 'jasa')).toBeCloseTo(rJasa, 10);
    expect(rasioDiskonJenis(total(d), 'part')).toBeCloseTo(rPart, 10);
  });

  // Without the guard, 0 / 0 would give NaN, and Math.min would pass it on into the refund.
  it('divides by no empty subtotal', () => {
    const kosong = hitungNota([], 11);
    for (const cakupan of ['semua', 'jasa', 'part', 'tarifBeda'] as const) {
      expect(rasioDiskonJenis({ ...kosong, cakupan }, 'jasa')).toBe(0);
      expect(rasioDiskonJenis({ ...kosong, cakupan }, 'part')).toBe(0);
    }
  });

  it('refunds half of a discounted line: its share of the line discount, the note share, then tax', () => {
    const oli = part(10000, { qty: 2, mode: 'rupiah', nilai: 1000 });
    const t = hitungNota([oli], 11, { diskonPersenPelanggan: 10 });
    // (10000 − 500) × 0.9 = 8550, tax 940.5 → 941
    expect(nilaiReturItem(t, oli, 1)).toBe(9491);
    // Both units: (20000 − 1000) × 0.9 = 17100, plus tax 1881. Two single refunds would come to
    // 18982, because each rounds its own tax.
    expect(nilaiReturItem(t, oli, 2)).toBe(18981);
  });

  it('refunds nothing below zero when the note discounts took everything', () => {
    const servis = jasa(100000);
    const t = hitungNota([servis], 11, {
      diskonPersenPelanggan: 50,
      diskonManual: diskon({ mode: 'rupiah', nilai: 80000 }),
    });
    // The shares 0.5 and 0.8 add up to 1.3. The cap at 1 makes the base 0 instead of −30000.
    expect(nilaiReturItem(t, servis, 1)).toBe(0);
  });

  // The line value is rounded before tax: 3333 × 1.5 = 4999.5 becomes 5000, and its tax of 550
  // gives 5550.
  it.each([
    [10000, 1, 11, 11100],
    [3333, 1.5, 11, 5550],
    [1050, 1, 11, 1166],
    [25000, 2, 0, 50000],
  ])('a replacement of %d × %d at %d %% is worth %d', (harga, qty, pajak, nilai) => {
    expect(nilaiPenggantiItem(harga, qty, pajak)).toBe(nilai);
  });
});
