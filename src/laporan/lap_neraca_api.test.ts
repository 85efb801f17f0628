/*
 * Runs the balance-sheet module on fixed local dates and hand-built JSON: the day a position
 * stands for, the request made for that day, the record read from the answer and the sentence
 * written from that record. The clock is passed in, so results do not depend on when the tests
 * run, and a stub client stands in for the network. The `nr` helper feeds both the parsing and the
 * sentence cases, so a parsing failure shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { tgl } from '../inti/url';
import { rupiah } from '../kit/format';
import { kalimatNeraca, muatNeraca, Neraca, PosisiNeraca } from './lap_keuangan_api';

describe('PosisiNeraca', () => {
  it('lists its members in chip order with their labels', () => {
    expect(PosisiNeraca.semua.map(PosisiNeraca.label)).toEqual([
      'Hari ini',
      'Akhir bulan lalu',
      'Akhir tahun lalu',
    ]);
  });

  // Months in `Date` count from 0, so `new Date(2024, 2, 1)` is 1 March 2024 and the month before
  // it ends on 29 February in that leap year. The January rows cross into the previous year.
  it.each([
    ['sekarang', new Date(2025, 2, 17, 23, 59), '2025-03-17'],
    ['bulanLalu', new Date(2024, 2, 1, 0, 5), '2024-02-29'],
    ['bulanLalu', new Date(2025, 2, 1), '2025-02-28'],
    ['bulanLalu', new Date(2025, 0, 1), '2024-12-31'],
    ['bulanLalu', new Date(2025, 0, 31, 22), '2024-12-31'],
    ['tahunLalu', new Date(2025, 0, 1, 0, 0), '2024-12-31'],
    ['tahunLalu', new Date(2025, 11, 31, 23, 59), '2024-12-31'],
  ] as const)('%s at %s is %s, at midnight', (p, kini, hari) => {
    const d = PosisiNeraca.tanggal(p, kini);
    expect(tgl(d)).toBe(hari);
    // `tgl` yields only the day, so a leftover time of day would go unnoticed without this check.
    expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
  });

  it('asks "as_of" for the position\'s day', async () => {
    const path: string[] = [];
    const klien = {
      ambil: async (p: string) => {
        path.push(p);
        // "totals" must be an object here, or parsing would reject before the path is compared.
        return { totals: {} };
      },
    } as unknown as ApiKlien;
    await muatNeraca('bulanLalu', { kini: new Date(2025, 0, 9), klien });
    expect(path).toEqual(['/reports/neraca?as_of=2024-12-31']);
  });
});

/**
 * `o` is spread last, so a case can add account lists or override the defaults.
 */
const nr = (totals: object, o: object = {}) => Neraca.dariJson({ as_of: '2025-03-17', totals, ...o });

describe('Neraca.dariJson', () => {
  it('reads the accounts in order, codes and names as text, the totals rounded', () => {
    const n = nr(
      { assets: 10.5, liabilities: 3, equity: 7, current_profit: -2, difference: -1, balanced: true },
      { assets: [{ code: 1101, name: 'Kas', balance: 10.5 }, { name: null }], liabilities: null },
    );
    expect(n.aktiva).toEqual([
      { kode: '1101', nama: 'Kas', saldo: 11 },
      { kode: '', nama: '', saldo: 0 },
    ]);
    expect([n.kewajiban, n.modal]).toEqual([[], []]);
    expect([n.totalAktiva, n.totalKewajiban, n.totalModal, n.labaBerjalan, n.selisih]).toEqual([
      11, 3, 7, -2, -1,
    ]);
    expect(n.perTanggal).toBe('2025-03-17');
  });

  // Only the boolean true counts as balanced; the truthy 'true' and 1 do not.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"balanced" %j reads %s', (balanced, seimbang) => {
    expect(nr({ balanced }).seimbang).toBe(seimbang);
  });

  it('fails without a "totals" object or on data that is no object', () => {
    expect(() => Neraca.dariJson({ assets: [] })).toThrow(GagalBaca);
    expect(() => Neraca.dariJson({ totals: [] })).toThrow(GagalBaca);
    expect(() => Neraca.dariJson([])).toThrow(GagalBaca);
  });
});

describe('kalimatNeraca', () => {
  // Each share rounds on its own: 30.5 and 69.5 become 31% and 70%, which add up to 101. With
  // assets of 0 the financing clause is left out, and a difference of -100 is shown without its
  // sign.
  it.each([
    [{}, 'Belum ada catatan akuntansi pada tanggal ini.'],
    [
      { assets: 1000, liabilities: 305, equity: 695, current_profit: 200, balanced: true },
      `Total aktiva ${rupiah(1000)}. Dibiayai kewajiban 31% dan modal 70%. Laba berjalan ${rupiah(200)} sudah masuk ke modal. Neraca seimbang.`,
    ],
    [
      { assets: 1000, liabilities: 400, equity: 500, current_profit: -150, difference: -100 },
      `Total aktiva ${rupiah(1000)}. Dibiayai kewajiban 40% dan modal 50%. Rugi berjalan ${rupiah(150)} mengurangi modal. Neraca belum seimbang (selisih ${rupiah(100)}) — minta bantuan untuk memeriksa jurnal.`,
    ],
    [
      { assets: 0, liabilities: 400, equity: -400, balanced: true },
      `Total aktiva ${rupiah(0)}. Neraca seimbang.`,
    ],
  ])('%j', (totals, kalimat) => {
    expect(kalimatNeraca(nr(totals))).toBe(kalimat);
  });
});
