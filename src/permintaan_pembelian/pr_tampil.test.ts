/*
 * Checks the messages, colours and button label shown for a purchase request. The ordering cases
 * send raw status strings through the fixture's detail and take its `ringkas`, so they cover the
 * reading of those strings along with the display rules. The priority test changes the global
 * theme, which must be put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TemaHpKelola } from '../inti/tema_hp';
import { PrioritasPr } from './permintaan_pembelian_api';
import { detailPr } from './pr_detail_fixtur';
import {
  _bisaBuatPo,
  _teksPesan,
  _warnaPrioritas,
  pesanHasilPo,
  warnaSisa,
  warnaTeksPesan,
} from './pr_tampil';

/**
 * Lists `n` orders because the count in the message comes from that list: 2 orders give "(2 PO)".
 */
const ringkas = (status: string, order_state: string, n = 0) =>
  detailPr({
    status,
    order_state,
    orders: Array.from({ length: n }, (_, i) => ({ id: i + 1, code: `PO-${i + 1}`, status: 'pending' })),
  }).ringkas;

describe('the ordering progress and the order button', () => {
  // An unknown order state such as `sideways` acts as nothing ordered: no message, but the button
  // stays. Without approval the order state does not matter, and both answers are null.
  it.each([
    ['approved', 'none', 0, null, 'Buat PO'],
    ['approved', 'partial', 2, 'Sebagian dipesan (2 PO)', 'Buat PO untuk sisa barang'],
    ['approved', 'full', 3, 'Semua barang sudah dipesan (3 PO)', null],
    ['approved', 'sideways', 1, null, 'Buat PO'],
    ['pending', 'partial', 1, null, null],
    ['rejected', 'none', 0, null, null],
    ['draft', 'full', 1, null, null],
    ['cancelled', 'partial', 1, null, null],
  ])('%s, %s with %i PO: %s / %s', (status, order, n, pesan, tombol) => {
    const r = ringkas(status, order, n);
    expect(_teksPesan(r)).toBe(pesan);
    expect(_bisaBuatPo(r, true)).toBe(tombol);
  });

  it('the count in the message is the number of orders listed, not the server summary', () => {
    const r = detailPr({ order_state: 'partial', po_count: 9, orders: [{ id: 1, code: 'PO-1' }] }).ringkas;
    expect(_teksPesan(r)).toBe('Sebagian dipesan (1 PO)');
  });

  it('a user who may not create orders never gets the button', () => {
    expect(_bisaBuatPo(ringkas('approved', 'none'), false)).toBeNull();
    expect(_bisaBuatPo(ringkas('approved', 'partial', 1), false)).toBeNull();
  });

  it('is green once everything is ordered, amber before', () => {
    expect(warnaTeksPesan(ringkas('approved', 'full', 1))).toBe('#1E9E74');
    expect(warnaTeksPesan(ringkas('approved', 'partial', 1))).toBe('#B7740F');
    // The limit is "less than 1", so an over-ordered line at -1 is green like one at 0.
    expect([0, -1, 1, 4].map(warnaSisa)).toEqual(['#1E9E74', '#1E9E74', '#B7740F', '#B7740F']);
  });
});

describe('priority colours', () => {
  // Read while the tests are being collected, before one of them can change the theme.
  const awal = TemaHpKelola.tema.nilai;
  afterEach(() => {
    TemaHpKelola.tema.atur(awal);
  });

  it('normal follows the active theme; the others are fixed', () => {
    expect(_warnaPrioritas(PrioritasPr.segera)).toBe('#AE1800');
    expect(_warnaPrioritas(PrioritasPr.nanti)).toBe('#607D8B');
    expect(_warnaPrioritas(PrioritasPr.normal)).toBe(awal.ungu);
    // The colour must be looked up at each call; one stored at load time would still be the old
    // `ungu`.
    TemaHpKelola.tema.atur({ ...awal, ungu: '#123456' });
    expect(_warnaPrioritas(PrioritasPr.normal)).toBe('#123456');
  });
});

describe("the order editor's result", () => {
  // The type of the value picks the text: a string is an issued order, an object a saved draft.
  it.each([
    ['PO-7', 'PO PO-7 diterbitkan.'],
    [{ kode: 'PO-8' }, 'Draf PO PO-8 disimpan. Lanjutkan dari menu Purchase Order.'],
    [undefined, null],
    [null, null],
  ])('%o → %s', (h, pesan) => {
    expect(pesanHasilPo(h)).toBe(pesan);
  });
});
