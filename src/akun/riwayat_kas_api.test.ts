/*
 * Checks the cash-history module from the outside in: the request path, the workshop-clock
 * conversion, the period bounds, the reading of an answer, and the load that joins path and
 * reader. All but the last are plain function calls with a table of inputs and results. The clock
 * and the API client are shared by the whole module, so the two blocks that replace them put them
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { tgl } from '../inti/url';
import { aturJam } from '../owner/log_aktivitas_api';
import {
  _batas,
  _wib,
  EntriKas,
  halamanRiwayatKasDariJson,
  type KueriRiwayatKas,
  muatRiwayatKas,
  pathRiwayatKas,
  tanggalJamWib,
  teksCakupanKas,
} from './riwayat_kas_api';

/**
 * The query that the cases below spread their changes over. Its days are built as local dates,
 * since the period bounds are local-midnight dates too.
 */
const dasar: KueriRiwayatKas = {
  dari: new Date(2025, 0, 1),
  sampai: new Date(2025, 0, 15),
  arah: '',
  idAkun: null,
  jenis: [],
  cari: '',
  halaman: 1,
};
/**
 * What the base query gives. These four parameters lead in this order, so a filter can show up
 * only as a suffix.
 */
const AWAL = '/reports/cash-history?date_from=2025-01-01&date_to=2025-01-15&page=1&page_size=25';

describe('the cash-history query', () => {
  it.each<[string, Partial<KueriRiwayatKas>, string]>([
    ['no filters', {}, ''],
    ['a blank search sends no q', { cari: '   ' }, ''],
    ['the search trimmed', { cari: '  oli ' }, '&q=oli'],
    ["marks !*'() kept, a blank as +", { cari: "a (b)! c*'" }, "&q=a+(b)!+c*'"],
    ['money in', { arah: 'in' }, '&direction=in'],
    ['money out', { arah: 'out' }, '&direction=out'],
    ['an account', { idAkun: 7 }, '&account_id=7'],
    [
      'kinds in the order chosen, joined then encoded',
      { jenis: new Set(['a b', 'c,d']) },
      '&types=a+b%2Cc%2Cd',
    ],
    [
      'every filter, in order',
      { arah: 'out', idAkun: 3, jenis: ['expense'], cari: 'oli', halaman: 2 },
      '&direction=out&account_id=3&types=expense&q=oli',
    ],
  ])('%s', (_n, ubah, ekor) => {
    const path = pathRiwayatKas({ ...dasar, ...ubah });
    // Only the first "page=1" is replaced, and "page_size=25" does not contain that text, so the
    // head stays right for page 2.
    const awal = ubah.halaman === 2 ? AWAL.replace('page=1', 'page=2') : AWAL;
    // Comparing the whole string pins the order of the parameters and their encoding as well as
    // their values.
    expect(path).toBe(awal + ekor);
  });
});

describe('the workshop clock', () => {
  it.each([
    ['Z', '2024-03-31T17:30:00Z', '01/04/2024 00:30'],
    ['+07:00', '2024-04-01T00:30:00+07:00', '01/04/2024 00:30'],
    ['another offset, a blank for T', '2024-04-01 02:30:00+09:00', '01/04/2024 00:30'],
    ['absent', undefined, '01/01/1970 00:00'],
    ['null', null, '01/01/1970 00:00'],
    ['unreadable', 'kemarin sore', '01/01/1970 00:00'],
    ['an impossible day', '2024-02-30T10:00:00Z', '01/01/1970 00:00'],
  ])('%s', (_n, at, harapan) => {
    // The shifted date is read through its UTC fields: 17:30 UTC plus 7 hours is 00:30 on the next
    // day. The fallback is the bare epoch without the shift, hence 00:00 and not 07:00.
    expect(tanggalJamWib(_wib(at))).toBe(harapan);
  });

  it('reads a time without a zone as the device-local moment', () => {
    // Built in the device's own zone, so the expectation holds wherever the test runs.
    const lokal = new Date(2024, 3, 1, 9, 15);
    expect(_wib('2024-04-01T09:15:00').getTime()).toBe(lokal.getTime() + 7 * 3_600_000);
  });
});

describe('period bounds', () => {
  afterEach(() => aturJam());

  // Writes both bounds as calendar days, which keeps the expected values free of the device's
  // zone.
  const hari = (r: Parameters<typeof _batas>[0]) => _batas(r).map(tgl);

  it('counts from 15 January 2025 on the workshop clock', () => {
    // 03.00 UTC is 10.00 on the workshop clock, so both clocks agree on the day here; the table
    // below covers the hours where they differ.
    aturJam(() => Date.UTC(2025, 0, 15, 3));
    expect(hari('hariIni')).toEqual(['2025-01-15', '2025-01-15']);
    // Today counts as one of the seven days: 15 - 6 = 9.
    expect(hari('tujuhHari')).toEqual(['2025-01-09', '2025-01-15']);
    expect(hari('bulanIni')).toEqual(['2025-01-01', '2025-01-15']);
    // January has month index 0, so index -1 rolls back to December 2024, and day 0 of January is
    // 31 December.
    expect(hari('bulanLalu')).toEqual(['2024-12-01', '2024-12-31']);
  });

  it.each([
    [
      '23.30 UTC on 31 May is already 1 June',
      Date.UTC(2025, 4, 31, 23, 30),
      'hariIni',
      ['2025-06-01', '2025-06-01'],
    ],
    [
      '16.59 UTC is still the same day',
      Date.UTC(2025, 4, 31, 16, 59),
      'hariIni',
      ['2025-05-31', '2025-05-31'],
    ],
    [
      'the month before March in a leap year',
      Date.UTC(2024, 2, 5),
      'bulanLalu',
      ['2024-02-01', '2024-02-29'],
    ],
    ['seven days over a month end', Date.UTC(2025, 2, 3), 'tujuhHari', ['2025-02-25', '2025-03-03']],
  ] as const)('%s', (_n, kini, r, harapan) => {
    // The 7 hours decide the day: 23.30 UTC becomes 06.30 on 1 June, while 16.59 UTC becomes 23.59
    // on 31 May.
    aturJam(() => kini);
    expect(hari(r)).toEqual(harapan);
  });
});

describe('reading an answer', () => {
  it.each([
    ['"in" is incoming', { direction: 'in' }, { masuk: true }],
    ['capitals are outgoing', { direction: 'IN' }, { masuk: false }],
    ['absent is outgoing', {}, { masuk: false }],
    ['counted absent counts', {}, { dihitung: true }],
    ['counted null counts', { counted: null }, { dihitung: true }],
    ['counted 0 counts', { counted: 0 }, { dihitung: true }],
    ['only false leaves it out', { counted: false }, { dihitung: false }],
    ['the fraction dropped toward zero', { amount: 1500.9 }, { jumlah: 1500 }],
    [
      'texts in their text form, absent as ""',
      { account: 5, type_label: true },
      { akun: '5', labelJenis: 'true', keterangan: '' },
    ],
  ])('%s', (_n, ubah, harapan) => {
    // Only the named fields are compared. The id is there because a row without a numeric one is
    // refused.
    expect(EntriKas.dariJson({ id: 1, ...ubah })).toMatchObject(harapan);
  });

  it('reads the whole page; missing members read as empty or 0', () => {
    const h = halamanRiwayatKasDariJson({
      rows: [{ id: 4, at: '2025-01-15T02:00:00Z', amount: 500 }],
      total: 40,
      page: 2,
      accounts: [{ id: 3, name: 'Kas' }],
      types: [{ key: 'sale', label: 'Penjualan', count: 9 }],
      kpi: { in: 750, out: 500, net: -250, count_in: 1, count_out: 2 },
      branches: ['Pusat', 'Bekasi'],
    });
    expect(h.baris.map((b) => b.id)).toEqual([4]);
    expect(teksCakupanKas(h.cabang)).toBe('Akun Pusat, Bekasi dan akun bersama');
    expect([h.total, h.halaman]).toEqual([40, 2]);
    expect(h.akun).toEqual([{ id: 3, nama: 'Kas' }]);
    expect(h.jenis).toEqual([{ kunci: 'sale', label: 'Penjualan', jumlah: 9 }]);
    expect(h.ringkasan).toEqual({ masuk: 750, keluar: 500, bersih: -250, jumlahMasuk: 1, jumlahKeluar: 2 });

    const kosong = halamanRiwayatKasDariJson({ total: 12 });
    // The total is taken as sent, even with no rows beside it; the reader does not reconcile the
    // two.
    expect([kosong.baris, kosong.akun, kosong.jenis, kosong.total]).toEqual([[], [], [], 12]);
    // a server that does not say its scope gets no line about it
    expect(teksCakupanKas(kosong.cabang)).toBeNull();
    expect(kosong.ringkasan).toEqual({ masuk: 0, keluar: 0, bersih: 0, jumlahMasuk: 0, jumlahKeluar: 0 });
  });

  it.each([
    ['data that is no object', []],
    ['rows that is no list', { rows: {} }],
    ['a row that is no object', { rows: [1] }],
    ['a row without a numeric id', { rows: [{ id: '4' }] }],
    ['accounts that is no list', { accounts: 'Kas' }],
    ['a kind that is no object', { types: ['sale'] }],
    ['kpi that is no object', { kpi: 5 }],
    ['a number member holding text', { total: '12' }],
    ['a total in kpi holding text', { kpi: { in: '750' } }],
  ])('fails on %s', (_n, data) => {
    // The class matters: a malformed answer has to end in the reader's own error, not in a stray
    // TypeError.
    expect(() => halamanRiwayatKasDariJson(data)).toThrow(GagalBaca);
  });
});

describe('muatRiwayatKas', () => {
  afterEach(() => pasangApiKlien(null));

  it('asks once for the path and reads the answer; a refusal passes unchanged', async () => {
    const ambil = vi.fn().mockResolvedValueOnce({ rows: [{ id: 1 }], total: 1, page: 1 });
    // The cast is enough because the load calls nothing but "ambil" on the client.
    pasangApiKlien({ ambil } as unknown as ApiKlien);
    const h = await muatRiwayatKas(dasar);
    expect(ambil).toHaveBeenCalledWith(AWAL);
    expect(h.baris).toHaveLength(1);

    const tolak = new ApiException(403, 'forbidden', 'Tidak punya akses.');
    ambil.mockRejectedValueOnce(tolak);
    // Identity, not equality: the very same error object arrives, so its status and message reach
    // the caller unwrapped.
    await expect(muatRiwayatKas(dasar)).rejects.toBe(tolak);
  });
});
