/*
 * Exercises the receipt rules as plain functions first, then the order calls against handlers that
 * stand in for the server. The first half builds receipt lines with a small helper and compares
 * filtering, clamping, totals and the request body. The second half registers handlers in a route
 * map that is renewed before each test; they either record the posted body or return a chosen
 * answer, so both what is sent and how answers are read get checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pasangApiKlien } from '../inti/api_klien';
import { buatFixturKlien, ok, type PenanganUji } from '../inti/server_uji';
import { AkunBayarGaji } from '../payroll/payroll_api';
import {
  _adaMasalah,
  aturDatang,
  aturRusak,
  type BarisTerima,
  barisTerimaDari,
  bayarPo,
  bodyTerima,
  diskonSupplierPo,
  jumlahTerima,
  kembalikanPembayaranPo,
  muatAkunBayarPo,
  TindakanSelisih,
  terimaBarangPo,
  unitBaik,
} from './po_aksi_api';
import { poUji } from './po_aksi_fixtur';

/**
 * The part id defaults to the outstanding count, so two lines with equal `sisa` share an id unless
 * the fourth argument is given.
 */
const b = (sisa: number, datang: number, rusak = 0, partId = sisa): BarisTerima => ({
  partId,
  nama: `Part ${partId}`,
  satuan: null,
  sisa,
  datang,
  rusak,
});

describe('the rows of a receipt', () => {
  it('only lines with something outstanding and a real part, in order, all arrived and none damaged', () => {
    const p = poUji({
      items: [
        { part_id: 11, name: 'Kampas rem', unit: 'set', qty: 5, remaining: 5 },
        { part_id: 0, name: 'Tanpa part', qty: 2, remaining: 2 },
        { part_id: 13, name: 'Busi', qty: 2, remaining: 0 },
        { part_id: 12, qty: 4, remaining: 3 },
      ],
    });
    // Part 0 and the line with nothing remaining drop out. Part 12 starts from its 3 remaining,
    // not its ordered 4, and its absent name and unit become '' and null.
    expect(barisTerimaDari(p)).toEqual([
      { partId: 11, nama: 'Kampas rem', satuan: 'set', sisa: 5, datang: 5, rusak: 0 },
      { partId: 12, nama: '', satuan: null, sisa: 3, datang: 3, rusak: 0 },
    ]);
  });

  it.each([
    ['all in full, nothing damaged', [b(5, 5), b(3, 3)], false],
    ['one unit short', [b(5, 4), b(3, 3)], true],
    ['damaged units on a full line', [b(5, 5, 1)], true],
    ['a line not received at all is no problem', [b(5, 0), b(3, 3)], false],
    ['no rows', [], false],
  ])('a problem: %s', (_, baris, masalah) => {
    expect(_adaMasalah(baris)).toBe(masalah);
  });

  // The setters run while this table is built. Arrived is clamped first and then caps damaged:
  // b(5, 3, 3) set to 2 gives min(5, 2) = 2, then min(3, 2) = 2.
  it.each([
    ['arrived lowered below damaged drags damaged along', aturDatang(b(5, 3, 3), 2), [2, 2]],
    ['arrived kept within the outstanding', aturDatang(b(5, 5), 6), [5, 0]],
    ['arrived never below 0', aturDatang(b(5, 0), -1), [0, 0]],
    ['arrived raised leaves damaged alone', aturDatang(b(5, 2, 1), 3), [3, 1]],
    ['damaged kept within the arrived', aturRusak(b(5, 2, 2), 3), [2, 2]],
    ['damaged never below 0', aturRusak(b(5, 2), -1), [2, 0]],
  ])('%s', (_, hasil, [datang, rusak]) => {
    expect([hasil.datang, hasil.rusak]).toEqual([datang, rusak]);
  });

  it('the four figures and the good units of the lines received now', () => {
    const baris = [b(5, 5, 2, 1), b(3, 0, 0, 2), b(4, 3, 0, 3)];
    // Stock gains 8 - 2 = 6. `sisa` sums what was outstanding before this receipt, 5 + 3 + 4 = 12,
    // so the 8 arrived units are not taken off it.
    expect(jumlahTerima(baris)).toEqual({ datang: 8, rusak: 2, masukStok: 6, sisa: 12 });
    expect(unitBaik([b(5, 5, 2, 1), b(3, 0, 0, 2)])).toBe(3);
  });
});

describe('the receive body', () => {
  it.each([
    [
      'lines at 0 left out, damage only where there is some, qty counting the damaged',
      [b(5, 5, 2, 11), b(3, 0, 0, 12), b(4, 4, 0, 13)],
      ['', '  ', TindakanSelisih.retur],
      {
        po_id: 7,
        items: [
          { part_id: 11, qty: 5, qty_bad: 2 },
          { part_id: 13, qty: 4 },
        ],
        discrepancy_action: 'retur',
      },
    ],
    [
      'the delivery note and the note trimmed, no decision',
      [b(2, 2, 0, 11)],
      ['  sampai sore ', ' SJ-88 ', null],
      { po_id: 7, items: [{ part_id: 11, qty: 2 }], sj_no: 'SJ-88', note: 'sampai sore' },
    ],
  ] as const)('%s', (_, baris, [catatan, sj, t], body) => {
    // Compared as text because toEqual would ignore key order and members set to undefined.
    expect(JSON.stringify(bodyTerima(baris, catatan, sj, 7, t))).toBe(JSON.stringify(body));
  });

  it('the decisions in their order, with their text form', () => {
    expect(TindakanSelisih.nilai.map((t) => [String(t), t.kode, t.label])).toEqual([
      ['TindakanSelisih.susulan', 'susulan', 'Kirim susulan'],
      ['TindakanSelisih.tutup', 'tutup', 'Tutup PO'],
      ['TindakanSelisih.retur', 'retur', 'Retur ke supplier'],
    ]);
  });
});

// ---------------------------------------------------------------- calls

let rute: Map<string, PenanganUji>;
let terkirim: [string, string][];

// The calls fetch their client through `apiKlien()`, so a fresh one is installed for every test,
// along with its own routes and an empty record.
beforeEach(async () => {
  const f = buatFixturKlien();
  await f.simpanToken();
  pasangApiKlien(f.klien);
  rute = f.rute;
  terkirim = [];
});

/**
 * Bodies are kept as JSON text so that key order counts in the comparison.
 */
const catat = (kunci: string, jawab: unknown) =>
  rute.set(kunci, (_p, body) => {
    terkirim.push([kunci, JSON.stringify(body)]);
    return ok(jawab);
  });

describe('the money calls', () => {
  it('each posts its keys in order, the note only when not blank, the confirmation only on the repeat', async () => {
    catat('POST /purchase-orders/7/payments', { id: 1 });
    catat('POST /purchase-orders/7/payments/4/refund', { id: 2 });
    catat('POST /purchase-orders/7/supplier-discount', { id: 3 });
    // Local time, with month index 1 meaning February. Late evening shows that the local calendar
    // day is sent: a UTC conversion would give the 4th in zones well behind UTC.
    const hari = new Date(2026, 1, 3, 23, 30);
    await bayarPo(7, 50_000, hari, 2, '   ');
    await bayarPo(7, 50_000, hari, 2, ' lunas ', true);
    await kembalikanPembayaranPo(7, 4, 10_000, hari, 2, '  stok habis ');
    await diskonSupplierPo(7, 5_000, hari, ' potongan ');
    expect(terkirim).toEqual([
      ['POST /purchase-orders/7/payments', '{"amount":50000,"paid_at":"2026-02-03","account_id":2}'],
      [
        'POST /purchase-orders/7/payments',
        '{"amount":50000,"paid_at":"2026-02-03","account_id":2,"note":"lunas","confirm_low_balance":true}',
      ],
      [
        'POST /purchase-orders/7/payments/4/refund',
        '{"amount":10000,"paid_at":"2026-02-03","account_id":2,"reason":"stok habis"}',
      ],
      [
        'POST /purchase-orders/7/supplier-discount',
        '{"amount":5000,"paid_at":"2026-02-03","reason":"potongan"}',
      ],
    ]);
  });

  // Balances lose their fraction, 250,000.9 becoming 250,000.
  it.each([
    [
      'the accounts in order, cash by its type, an absent balance 0',
      [
        { id: 1, name: 'Kas Toko Pusat', type: 'cash', balance: 250_000.9 },
        { id: 2, name: 'BCA', type: 'bank' },
      ],
      [new AkunBayarGaji(1, 'Kas Toko Pusat', true, 250_000), new AkunBayarGaji(2, 'BCA', false, 0)],
    ],
    ['null is none', null, []],
  ])('%s', async (_, data, akun) => {
    rute.set('GET /purchase-orders/accounts', () => ok(data));
    expect(await muatAkunBayarPo()).toEqual(akun);
  });
});

describe('posting a receipt', () => {
  it.each([
    ['the good units of the answer', { id: 1, effects: { good_qty: 7.9, bad_qty: 1 } }, 7],
    ['no effects', { id: 1 }, 0],
    ['effects without good units', { effects: {} }, 0],
    // the server accepted the receipt: an odd data member must not read as a failure that invites a second one
    ['data that is not an object', [1, 2], 0],
    ['no data at all', null, 0],
  ])('%s', async (_, data, baik) => {
    rute.set('POST /goods-receipts/receive', () => ok(data));
    // The result comes from the answer, not the rows: 5 units are sent, yet a `good_qty` of 7.9
    // yields 7.
    expect(await terimaBarangPo([b(5, 5, 0, 11)], '', '', 7, null)).toBe(baik);
  });
});
