/*
 * Pins down the VAT report's data layer without a network: period arithmetic, JSON readers, the
 * request path and the concluding sentence. The reader cases separate what is tolerated, such as
 * null or absent values, from what must fail the whole load with GagalBaca. The sentence cases run
 * their figures through DataPpn.dariJson first, so they depend on the same number rules. Dates are
 * built from local parts, which keeps the expected days independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { tgl } from '../inti/url';
import { _int, BarisPpn, DataPpn, kalimatPpn, muatPpn, RentangPpn } from './ppn_api';

/**
 * Reduces both ends of the period to YYYY-MM-DD text, so the cases compare calendar days and not
 * instants.
 */
const rentang = (r: RentangPpn, kini: Date) => {
  const p = RentangPpn.hitung(r, kini);
  return [tgl(p.dari), tgl(p.sampai)];
};

describe('RentangPpn.hitung', () => {
  // The cases sit on the edges of month arithmetic. In January the previous month is index -1,
  // which Date carries into December 2025; day 0 of March gives 29 February in 2024 and 28 in
  // 2025; one minute before the new year still belongs to December.
  it.each([
    [new Date(2026, 0, 15, 9), 'bulanIni', ['2026-01-01', '2026-01-31']],
    [new Date(2026, 0, 15, 9), 'bulanLalu', ['2025-12-01', '2025-12-31']],
    [new Date(2026, 0, 15, 9), 'tahunIni', ['2026-01-01', '2026-12-31']],
    [new Date(2024, 2, 10, 23, 59), 'bulanLalu', ['2024-02-01', '2024-02-29']],
    [new Date(2025, 2, 10), 'bulanLalu', ['2025-02-01', '2025-02-28']],
    [new Date(2026, 11, 31, 23, 59), 'bulanIni', ['2026-12-01', '2026-12-31']],
  ] as const)('%s, %s → %j', (kini, r, hasil) => {
    expect(rentang(r, kini)).toEqual(hasil);
  });

  it('labels the chips in order', () => {
    expect(RentangPpn.semua.map(RentangPpn.label)).toEqual(['Bulan ini', 'Bulan lalu', 'Tahun ini']);
  });
});

describe('the readers', () => {
  // Halves round away from zero on both sides, so -2.5 becomes -3, where Math.round would give -2.
  it.each([
    [null, 0],
    [undefined, 0],
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
  ])('_int(%s) is %s', (v, n) => {
    // Object.is tells 0 from -0; _int adds 0 after rounding so that a negative zero cannot get
    // through.
    expect(Object.is(_int(v), n)).toBe(true);
  });

  // Numeric text such as "11" is refused rather than converted, so a changed answer format fails
  // instead of giving a plausible figure.
  it.each([['11'], [true], [{}]])('_int(%j) fails the load', (v) => {
    expect(() => _int(v)).toThrow(GagalBaca);
  });

  it('reads a whole answer; "kpi" is required and absent lists are empty', () => {
    const d = DataPpn.dariJson({
      kpi: { ppn_keluaran: 1100.5, ppn_masukan: null, selisih: 1100, jumlah_nota_ppn: 3 },
      bulanan: [{ bulan: '2026-03', ppn_keluaran: 1100, ppn_masukan: 0, selisih: 1100 }],
      keluaran: null,
      terpotong: 'true',
    });
    expect(d.kpi).toMatchObject({ ppnKeluaran: 1101, ppnMasukan: 0, selisih: 1100, jumlahNotaPpn: 3 });
    // The exact comparison also proves that the month's selisih is dropped while reading.
    expect(d.bulanan).toEqual([{ bulan: '2026-03', ppnKeluaran: 1100, ppnMasukan: 0 }]);
    expect(d.keluaran).toEqual([]);
    expect(d.masukan).toEqual([]);
    // only the JSON true says the lists were cut
    expect(d.terpotong).toBe(false);
    expect(DataPpn.dariJson({ kpi: {}, terpotong: true }).terpotong).toBe(true);
    expect(DataPpn.dariJson({ kpi: {}, terpotong: 1 }).terpotong).toBe(false);
    // An absent kpi fails even though a list is there, and a list member holding an object fails,
    // whereas null or absence means an empty list.
    expect(() => DataPpn.dariJson({ keluaran: [] })).toThrow(GagalBaca);
    expect(() => DataPpn.dariJson({ kpi: {}, masukan: {} })).toThrow(GagalBaca);
  });

  it('an input row is always a goods receipt; an empty invoice is none; the rate stays a decimal', () => {
    // The second argument decides the kind: the row says "nota" but, read as input, becomes
    // "penerimaan".
    const b = BarisPpn.dariJson(
      {
        jenis: 'nota',
        kode: 'GR-0001',
        tanggal: '2026-03-02',
        pihak: 'PT Sumber',
        po: '-',
        faktur: '',
        tarif: 12.5,
        dpp: 1000,
        ppn: 125,
      },
      true,
    );
    expect(b).toEqual({
      jenis: 'penerimaan',
      kode: 'GR-0001',
      tanggal: '2026-03-02',
      pihak: 'PT Sumber',
      po: '-',
      faktur: null,
      tarif: 12.5,
      dpp: 1000,
      ppn: 125,
    });
    // An output row keeps its own kind, a numeric code turns into text, and the absent order and
    // rate become null rather than 0.
    const k = BarisPpn.dariJson(
      { jenis: 'retur', kode: 42, faktur: '010.000-26.1', dpp: -1000, ppn: -110 },
      false,
    );
    expect(k).toMatchObject({
      jenis: 'retur',
      kode: '42',
      po: null,
      faktur: '010.000-26.1',
      tarif: null,
      ppn: -110,
    });
    // A number as invoice is read as none, unlike a number as purchase order, which fails below.
    expect(BarisPpn.dariJson({ faktur: 7 }, false).faktur).toBeNull();
  });

  it.each([[{ po: 12 }], [{ po: { kode: 'PO-1' } }], [{ tarif: '11' }], [{ dpp: '1000' }]])(
    'a row %j fails the load',
    (o) => {
      expect(() => BarisPpn.dariJson(o, true)).toThrow(GagalBaca);
    },
  );
});

describe('muatPpn', () => {
  it('asks for both days and reads the data object', async () => {
    const diminta: string[] = [];
    // Only ambil is provided because it is the one client method muatPpn calls; the cast stands in
    // for the rest.
    const klien = {
      ambil: async (p: string) => {
        diminta.push(p);
        return { kpi: { ppn_keluaran: 5 } };
      },
    } as unknown as ApiKlien;
    const d = await muatPpn(new Date(2025, 11, 1), new Date(2025, 11, 31), { klien });
    expect(diminta).toEqual(['/reports/vat?date_from=2025-12-01&date_to=2025-12-31']);
    expect(d.kpi.ppnKeluaran).toBe(5);
  });
});

describe('kalimatPpn', () => {
  const d = (kpi: object) => DataPpn.dariJson({ kpi });
  // The direction comes from selisih, not from subtracting the two amounts. The hint about
  // purchases is added only when input is 0 and output is above 0, so the last case, with input
  // alone, ends without it.
  it.each([
    [{ ppn_keluaran: 0, ppn_masukan: 0, selisih: 0 }, 'Belum ada PPN pada periode ini.'],
    [
      { ppn_keluaran: 500000, ppn_masukan: 200000, selisih: 300000 },
      'PPN Keluaran lebih besar dari Masukan sebesar Rp 300.000: perkiraan kurang bayar yang perlu disetor.',
    ],
    [
      { ppn_keluaran: 100000, ppn_masukan: 350000, selisih: -250000 },
      'PPN Masukan lebih besar dari Keluaran sebesar Rp 250.000: perkiraan lebih bayar yang bisa dikompensasi ke periode berikutnya.',
    ],
    [
      { ppn_keluaran: 200000, ppn_masukan: 200000, selisih: 0 },
      'PPN Keluaran dan Masukan seimbang pada periode ini.',
    ],
    [
      { ppn_keluaran: 110000, ppn_masukan: 0, selisih: 110000 },
      'PPN Keluaran lebih besar dari Masukan sebesar Rp 110.000: perkiraan kurang bayar yang perlu disetor. PPN Masukan masih Rp 0 — pastikan belanja lewat PO dan Penerimaan Barang agar PPN pembelian tercatat.',
    ],
    [
      { ppn_keluaran: 0, ppn_masukan: 50000, selisih: -50000 },
      'PPN Masukan lebih besar dari Keluaran sebesar Rp 50.000: perkiraan lebih bayar yang bisa dikompensasi ke periode berikutnya.',
    ],
  ])('%j', (kpi, teks) => {
    expect(kalimatPpn(d(kpi))).toBe(teks);
  });
});
