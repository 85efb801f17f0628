/*
 * Checks the arithmetic of a cash session without a server or shared state. Raw current-session
 * answers go through the reader into totals, whose derived figures are then compared, so rounding
 * and the choice of method keys are covered along with the sums. The second half closes an open
 * record with given figures and sums up lists of closed ones.
 */
import { describe, expect, it } from 'vitest';
import { kpiDariRiwayat, ShiftKas, TotalShift } from './shift';
import { _totalDariCurrent } from './shift_api';

/**
 * The defaults are the members the reader insists on as numbers; `o` is spread last, so a case
 * states just what it changes.
 */
const total = (o: Record<string, unknown>) =>
  _totalDariCurrent({ id: 3, sale_count: 0, opening_cash: 0, cash_out: 0, cash_return: 0, ...o });

describe('expected drawer cash', () => {
  // Each triple is cash sales, sales total, expected cash. Worked example: 1200000 + 300000 +
  // 150000 = 1650000 sold; 500000 + 1200000 + 100000 + 50000 - 75000 - 20000 = 1755000 in the
  // drawer. In the rounding case -1500.5 becomes -1501 before it is subtracted, giving 3003, where
  // rounding the finished sum would give 3002.
  it.each([
    [
      'the worked example',
      {
        sale_count: 12,
        opening_cash: 500000,
        by_method: { cash: 1200000, qris: 300000, deposit: 150000 },
        cash_out: 75000,
        cash_return: 20000,
        cash_deposit: 100000,
        cash_receivable: 50000,
      },
      [1200000, 1650000, 1755000],
    ],
    ['a bank withdrawal raises it', { opening_cash: 100000, cash_transfer: -200000 }, [0, 0, 300000]],
    ['a bank deposit lowers it', { opening_cash: 900000, cash_transfer: 400000 }, [0, 0, 500000]],
    [
      'advances paid out lower it, free receipts raise it',
      { opening_cash: 100000, cash_advance: 50000, cash_free: 25000 },
      [0, 0, 75000],
    ],
    ['a repaid advance raises it', { opening_cash: 100000, cash_advance: -30000 }, [0, 0, 130000]],
    [
      'card, QRIS, transfer, credit and applied deposits stay out of the drawer',
      { opening_cash: 50000, by_method: { card: 10, qris: 20, transfer: 30, tempo: 40, deposit: 50 } },
      [0, 150, 50000],
    ],
    [
      'a key of another method is ignored',
      { by_method: { cash: 100000, ewallet: 40000 } },
      [100000, 100000, 100000],
    ],
    ['a list for by_method is no method at all', { opening_cash: 10, by_method: [{ cash: 5 }] }, [0, 0, 10]],
    [
      'null members count as absent',
      { opening_cash: 10, cash_free: null, by_method: { cash: null } },
      [0, 0, 10],
    ],
    [
      'each amount is rounded once, halves away from zero',
      { opening_cash: 1500.5, cash_transfer: -1500.5, by_method: { cash: 0.5, qris: -2.5 } },
      [1, -2, 1501 + 1 + 1501],
    ],
  ])('%s', (_, o, [tunai, omzet, diharapkan]) => {
    const t = total(o);
    expect([t.penjualanTunai, t.omzet, t.kasDiharapkan]).toEqual([tunai, omzet, diharapkan]);
  });

  it('the empty total of a session expects its opening cash', () => {
    const s = new ShiftKas({ id: 'api-3', namaKasir: 'Siti', waktuBuka: new Date(), kasAwal: 450000 });
    const t = TotalShift.kosong(s);
    expect([t.idShift, t.jumlahTransaksi, t.perMetode.size, t.omzet, t.kasDiharapkan]).toEqual([
      'api-3',
      0,
      0,
      0,
      450000,
    ]);
  });
});

describe('closing and the history summary', () => {
  const buka = new ShiftKas({
    id: 'api-9',
    namaKasir: 'Siti',
    waktuBuka: new Date(2025, 2, 5, 8),
    kasAwal: 500000,
  });

  it.each([
    ['short', '  laci kurang  ', 1745000, -10000, 'laci kurang'],
    ['balanced', '', 1755000, 0, null],
    ['over, a note of blanks', '   ', 1760000, 5000, null],
  ])('%s: difference and note', (_, catatan, kasAkhir, selisih, catatanTutup) => {
    // The expected cash is passed in, not derived from the opening cash: 1745000 - 1755000 =
    // -10000, a short drawer.
    const tutup = buka.ditutup(catatan, 12, kasAkhir, 1755000, 1650000, new Date(2025, 2, 5, 20));
    expect(tutup).toMatchObject({
      id: 'api-9',
      namaKasir: 'Siti',
      kasAwal: 500000,
      waktuBuka: buka.waktuBuka,
      waktuTutup: new Date(2025, 2, 5, 20),
      jumlahTransaksi: 12,
      kasAkhir,
      kasDiharapkan: 1755000,
      omzet: 1650000,
      selisih,
      catatan: catatanTutup,
    });
    expect(Object.isFrozen(tutup)).toBe(true);
  });

  // A null difference adds 0 to the sum yet is not a balanced session: 0 - 5000 + 0 + 2000 =
  // -3000, with one balanced out of four.
  it.each([
    ['no history', [], { jumlahSesi: 0, totalSelisih: 0, sesiPas: 0 }],
    ['0, -5000, none and 2000', [0, -5000, null, 2000], { jumlahSesi: 4, totalSelisih: -3000, sesiPas: 1 }],
    ['only sessions without a difference', [null, null], { jumlahSesi: 2, totalSelisih: 0, sesiPas: 0 }],
  ])('%s', (_, selisih, kpi) => {
    const riwayat = selisih.map((s, i) => new ShiftKas({ ...buka, id: `api-${i}`, selisih: s }));
    expect(kpiDariRiwayat(riwayat)).toEqual(kpi);
  });
});
