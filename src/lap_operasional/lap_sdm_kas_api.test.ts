/*
 * Covers three reports that share the same small readers: the ledger, the cash movements and the
 * website visits. The loaders build a query from a named date range or a number of days, fetch
 * through an injected client and pass the answer to a dariJson reader, whose record feeds a
 * sentence function. _int and _dbl decide how numbers are read, so their rounding and null rules
 * show up in the records and sentences further down. Wrong shapes throw GagalBaca, while many
 * absent fields get a default.
 */
import { describe, expect, it } from 'vitest';
import type { RentangLap } from '../bersama/rentang_lap';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { klienCatat } from './klien_uji';
import {
  _akunKas,
  _dbl,
  _int,
  _rentang,
  HasilBukuBesar,
  HasilMutasiKas,
  KunjunganWeb,
  kalimatBukuBesar,
  kalimatKunjunganWeb,
  kalimatMutasiKas,
  muatBukuBesar,
  muatKunjunganWeb,
  muatMutasiKas,
  sumberTeratas,
} from './lap_sdm_kas_api';

/**
 * Months count from 0, so 2 is March. The date is built in local time, so the expected days do not
 * depend on the time zone of the machine as long as the range is also taken from local date parts.
 */
const KINI = new Date(2025, 2, 15, 21, 45);

describe('_rentang', () => {
  // Running ranges stop at today, not at the end of the month or year. "pekan" is seven days
  // counting today: 9 to 15 March. "bulanLalu" is the full previous month, so its end must follow
  // that month's length, here 28 days.
  it.each<[RentangLap, string]>([
    ['bulanIni', 'date_from=2025-03-01&date_to=2025-03-15'],
    ['hariIni', 'date_from=2025-03-15&date_to=2025-03-15'],
    ['pekan', 'date_from=2025-03-09&date_to=2025-03-15'],
    ['bulanLalu', 'date_from=2025-02-01&date_to=2025-02-28'],
    ['tahunIni', 'date_from=2025-01-01&date_to=2025-03-15'],
  ])('%s on 15 March 2025 → %s', (r, q) => {
    expect(_rentang(r, KINI)).toBe(q);
  });

  // January has month index 0, so stepping back one month must also step back the year; 31
  // December checks that the last day is right too.
  it('last month from January is December of the year before', () => {
    expect(_rentang('bulanLalu', new Date(2025, 0, 10))).toBe('date_from=2024-12-01&date_to=2024-12-31');
  });
});

describe('_int', () => {
  // Halves round away from zero. Math.round alone would turn -2.5 into -2, so negative amounts
  // need their own handling to mirror the positive ones. A null or absent number counts as 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [7, 7],
    [null, 0],
    [undefined, 0],
    [-0.4, 0],
  ])('%s → %s', (v, n) => {
    // Object.is tells 0 from -0, so rounding -0.4 has to end in a plain 0; a negative zero could
    // otherwise surface as "-0" in formatted text.
    expect(Object.is(_int(v), n)).toBe(true);
  });

  // No coercion takes place: "7" is refused although it looks like a number, and true does not
  // become 1.
  it.each(['7', true, {}, []])('%j fails the read', (v) => {
    expect(() => _int(v)).toThrow(GagalBaca);
  });
});

describe('the loaders', () => {
  it('ask the ledger path with the account after the range, and without one when none is chosen', async () => {
    // The recorded client answers {}, which the ledger reader accepts since its parts may be
    // absent. That lets the test look at the path alone.
    const { klien, path } = klienCatat({});
    await muatBukuBesar('bulanIni', 12, { kini: KINI, klien });
    await muatBukuBesar('bulanIni', null, { kini: KINI, klien });
    expect(path).toEqual([
      '/reports/buku-besar?date_from=2025-03-01&date_to=2025-03-15&account_id=12',
      '/reports/buku-besar?date_from=2025-03-01&date_to=2025-03-15',
    ]);
  });

  // The arguments come as direction then account, but the query puts the account first. An empty
  // direction and a null account mean "no filter" and leave the parameter out instead of sending
  // it blank.
  it('ask the cash-ledger path with "account_id" before "direction", each only when given', async () => {
    const { klien, path } = klienCatat({});
    await muatMutasiKas('bulanIni', 'out', 3, { kini: KINI, klien });
    await muatMutasiKas('bulanIni', '', null, { kini: KINI, klien });
    await muatMutasiKas('bulanIni', 'in', null, { kini: KINI, klien });
    await muatMutasiKas('bulanIni', '', 3, { kini: KINI, klien });
    expect(path).toEqual([
      '/reports/cash-ledger?date_from=2025-03-01&date_to=2025-03-15&account_id=3&direction=out',
      '/reports/cash-ledger?date_from=2025-03-01&date_to=2025-03-15',
      '/reports/cash-ledger?date_from=2025-03-01&date_to=2025-03-15&direction=in',
      '/reports/cash-ledger?date_from=2025-03-01&date_to=2025-03-15&account_id=3',
    ]);
  });

  it('let a failed request reach the caller', async () => {
    const klien = { ambil: async () => Promise.reject(new Error('putus')) } as unknown as ApiKlien;
    // The range is still built here without "kini", so the loader has to supply the current time
    // itself. Just the message is compared, unlike an identity check on the error object.
    await expect(muatBukuBesar('bulanIni', null, { klien })).rejects.toThrow('putus');
  });
});

describe('the ledger reader', () => {
  it('reads the accounts, the chosen one, the totals and the lines in the server order', () => {
    const h = HasilBukuBesar.dariJson({
      accounts: [
        { id: 1, code: '1-100', name: 'Kas & Bank', is_header: true },
        { id: 2, code: '1-101', name: 'Kas Besar', is_header: 'true' },
      ],
      account: { id: 2, code: '1-101', name: 'Kas Besar' },
      kpi: { opening: 100.5, debit: 50, credit: null },
      rows: [
        {
          date: '2025-03-05',
          entry_no: 'JU-1',
          reference: null,
          description: 'Setor',
          debit: 50,
          credit: 0,
          balance: 150.5,
        },
        { date: '2025-03-04', entry_no: 7, reference: 'NT-9', description: null },
      ],
      rows_total: 2,
      truncated: 'true',
    });
    // A header is marked by the JSON true alone, so the text "true" on the second account reads as
    // false.
    expect(h.daftarAkun.map((a) => [a.id, a.header])).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(h.akun).toEqual({ id: 2, kode: '1-101', nama: 'Kas Besar', header: false });
    // Each total is read and rounded by itself: 100.5 becomes 101, a null credit becomes 0. The
    // closing balance is not derived from the others, so leaving it out gives 0 and not 151.
    expect([h.saldoAwal, h.debit, h.kredit, h.saldoAkhir]).toEqual([101, 50, 0, 0]);
    expect(h.baris[0]).toEqual({
      tanggal: '2025-03-05',
      noJurnal: 'JU-1',
      referensi: null,
      keterangan: 'Setor',
      debit: 50,
      kredit: 0,
      saldo: 151,
    });
    // Two kinds of text field meet here. A journal number or description is turned into text
    // whatever it holds, so 7 becomes "7" and null becomes "null". The reference may be empty and
    // stays null when it is.
    expect(h.baris[1]).toMatchObject({ noJurnal: '7', referensi: 'NT-9', keterangan: 'null', saldo: 0 });
    expect(h.terpotong).toBe(false);
  });

  it('without "kpi" there are no totals, without "account" no account, without "accounts" none on offer', () => {
    // With no "kpi" at all the totals are null, whereas a "kpi" that merely lacks a field gives 0
    // for it. Code that uses the totals must handle both.
    const h = HasilBukuBesar.dariJson({ rows_total: 0, truncated: true });
    expect([h.saldoAwal, h.debit, h.kredit, h.saldoAkhir, h.akun]).toEqual([null, null, null, null, null]);
    expect(h.daftarAkun).toEqual([]);
    expect(h.terpotong).toBe(true);
  });

  // A numeric reference fails, although a numeric journal number is accepted: the optional text
  // field allows text or null and converts nothing.
  it.each<[string, unknown]>([
    ['data not an object', [1]],
    ['a number sent as text', { rows_total: '3' }],
    ['"kpi" not an object', { kpi: 5 }],
    ['"account" not an object', { account: 'Kas' }],
    ['a line that is no object', { rows: [1] }],
    ['"rows" not a list', { rows: {} }],
    ['a reference that is no text', { rows: [{ reference: 5 }] }],
  ])('%s fails the read', (_, v) => {
    expect(() => HasilBukuBesar.dariJson(v)).toThrow(GagalBaca);
  });
});

describe('the cash-mutation reader', () => {
  it('reads bank and cash accounts, the movements and their direction', () => {
    const h = HasilMutasiKas.dariJson({
      accounts: [
        { id: 1, name: 'Kas Toko', type: 'cash' },
        { id: 3, name: 'BCA', type: 'bank' },
      ],
      account: { id: 1, name: 'Kas Toko', type: 'cash' },
      kpi: { opening: 10, in: 5, out: 2.5, closing: 12.5 },
      rows: [
        {
          at: '2025-03-05T14:20:00Z',
          direction: 'in',
          amount: 5,
          description: 'Nota',
          type_label: 'Penjualan',
          branch: null,
          balance: 15,
        },
        { at: '2025-03-04', direction: 'IN', amount: 2, type_label: 'Transfer', branch: 'Pusat' },
      ],
      rows_total: 9,
      truncated: true,
    });
    expect(h.daftarAkun).toEqual([
      { id: 1, nama: 'Kas Toko', bank: false },
      { id: 3, nama: 'BCA', bank: true },
    ]);
    // Rounding happens per figure, so the printed values need not add up: 10 + 5 - 2.5 = 12.5
    // shows as 13, while the rounded parts 10 + 5 - 3 give 12.
    expect([h.saldoAwal, h.masuk, h.keluar, h.saldoAkhir]).toEqual([10, 5, 3, 13]);
    // Direction is matched exactly, so "IN" does not count as incoming. The branch stays null when
    // absent, but a missing description turns into the text "null".
    expect(h.baris.map((b) => [b.masuk, b.cabang, b.keterangan])).toEqual([
      [true, null, 'Nota'],
      [false, 'Pusat', 'null'],
    ]);
    // The total is the server's count, 9, not the length of the two-entry list, which can be
    // shorter when the answer is truncated.
    expect([h.totalBaris, h.terpotong]).toEqual([9, true]);
  });

  it('_akunKas reads an absent list as empty and fails on an entry that is no object', () => {
    expect(_akunKas(null)).toEqual([]);
    // A missing type is treated as not a bank, and a null name is kept as the text "null" instead
    // of failing the list.
    expect(_akunKas([{ id: 2, name: null }])).toEqual([{ id: 2, nama: 'null', bank: false }]);
    expect(() => _akunKas(['Kas'])).toThrow(GagalBaca);
    expect(() => HasilMutasiKas.dariJson({ rows: [{ branch: 1 }] })).toThrow(GagalBaca);
  });
});

describe('the sentences', () => {
  const buku = (o: object) => HasilBukuBesar.dariJson(o);
  const kas = (o: object) => HasilMutasiKas.dariJson(o);

  // The account is checked first; without one, no figures are shown. Null totals print as Rp 0.
  // The tails exclude each other: a header account gets the group tail even when its line count is
  // 0, and the "no journal" tail is left for ordinary accounts. In the header case 1,000 + 2,000 -
  // 500 = 2,500.
  it.each<[string, object, RentangLap, string]>([
    ['no account', {}, 'bulanIni', 'Pilih akun untuk melihat mutasi jurnalnya.'],
    [
      'no "kpi" counts as 0, without tail when there are lines',
      { account: { code: '1-101', name: 'Kas Besar' }, rows_total: 4 },
      'bulanIni',
      'Saldo 1-101 Kas Besar bulan ini: dari Rp 0 menjadi Rp 0 (debit Rp 0, kredit Rp 0).',
    ],
    [
      'a header account gets the group tail even without lines',
      {
        account: { code: '1-100', name: 'Kas & Bank', is_header: true },
        kpi: { opening: 1000, closing: 2500, debit: 2000, credit: 500 },
      },
      'tahunIni',
      'Saldo 1-100 Kas & Bank tahun ini: dari Rp 1.000 menjadi Rp 2.500 (debit Rp 2.000, kredit Rp 500). Akun kelompok: dijumlahkan dari semua akun di bawahnya.',
    ],
    [
      'an account without lines',
      { account: { code: '4-100', name: 'Pendapatan Jasa' }, kpi: {}, rows_total: 0 },
      'pekan',
      'Saldo 4-100 Pendapatan Jasa 7 hari terakhir: dari Rp 0 menjadi Rp 0 (debit Rp 0, kredit Rp 0). Tidak ada jurnal pada rentang ini.',
    ],
    [
      'a missing name reads "null"',
      { account: { code: '9' }, rows_total: 1 },
      'hariIni',
      'Saldo 9 null hari ini: dari Rp 0 menjadi Rp 0 (debit Rp 0, kredit Rp 0).',
    ],
  ])('ledger: %s', (_, o, r, teks) => {
    expect(kalimatBukuBesar(buku(o), r)).toBe(teks);
  });

  // A filled account list is not enough; one must be chosen. A closing balance below zero outranks
  // the "no movements" tail, so -1 with 0 rows still gets the minus warning. In the example
  // 250,000 + 1,200,000 - 1,700,000 = -250,000, with the sign written before "Rp".
  it.each<[string, object, RentangLap, string]>([
    [
      'no account',
      { accounts: [{ id: 1 }] },
      'bulanIni',
      'Pilih akun kas atau bank untuk melihat mutasinya.',
    ],
    [
      'the example: a negative closing gets the minus tail',
      {
        account: { id: 1, name: 'Kas Toko' },
        kpi: { opening: 250000, in: 1200000, out: 1700000, closing: -250000 },
        rows_total: 12,
      },
      'bulanLalu',
      'Saldo Kas Toko bulan lalu: dari Rp 250.000 menjadi -Rp 250.000 (masuk Rp 1.200.000, keluar Rp 1.700.000). Saldo minus — kemungkinan saldo awal akun belum diisi.',
    ],
    [
      'the minus tail even without movements',
      { account: { id: 1, name: 'Kas' }, kpi: { closing: -1 }, rows_total: 0 },
      'hariIni',
      'Saldo Kas hari ini: dari Rp 0 menjadi -Rp 1 (masuk Rp 0, keluar Rp 0). Saldo minus — kemungkinan saldo awal akun belum diisi.',
    ],
    [
      'no movements',
      { account: { id: 1, name: 'Kas' }, kpi: { opening: 5000, closing: 5000 }, rows_total: 0 },
      'bulanIni',
      'Saldo Kas bulan ini: dari Rp 5.000 menjadi Rp 5.000 (masuk Rp 0, keluar Rp 0). Tidak ada mutasi pada rentang ini.',
    ],
  ])('mutations: %s', (_, o, r, teks) => {
    expect(kalimatMutasiKas(kas(o), r)).toBe(teks);
  });
});

describe('_dbl', () => {
  // Unlike _int, this keeps null apart from 0 and does not round, so the caller chooses the
  // fallback for a missing value.
  it.each([
    [13.73, 13.73],
    [2, 2],
    [null, null],
    [undefined, null],
  ])('%s → %s', (v, n) => {
    expect(_dbl(v)).toBe(n);
  });

  it.each(['2.5', false, {}, []])('%j fails the read', (v) => {
    expect(() => _dbl(v)).toThrow(GagalBaca);
  });
});

describe('KunjunganWeb', () => {
  // The two arguments act differently: "kpi" is merged field by field into the defaults, while
  // "lain" replaces whole top-level parts. As "lain" is spread last, a "kpi" inside it would
  // discard the merged one.
  const jawab = (lain: Record<string, unknown> = {}, kpi: Record<string, unknown> = {}) => ({
    days: 30,
    kpi: { visits: 412, unique: 250, avg_daily: 13.73, ...kpi },
    trend: [{ date: '2025-03-01', total: 14.5, unique: 9 }],
    referrers: [
      { label: 'Pencarian', value: 120 },
      { label: 'Langsung', value: 200 },
    ],
    pages: [
      { label: 'Beranda', visits: 300, unique: 180 },
      { label: 'Artikel', visits: 112, unique: 70 },
    ],
    ...lain,
  });

  it('reads the answer, lists in the server order, and asks for the days', async () => {
    const { klien, path } = klienCatat(jawab());
    const k = await muatKunjunganWeb(30, { klien });
    expect(path).toEqual(['/reports/visitor-stats?days=30']);
    // Daily totals pass through whole-number rounding, so 14.5 becomes 15, while the mean keeps
    // its fraction until the sentence cuts 13.73 to 13,7.
    expect(k.tren).toEqual([{ tanggal: '2025-03-01', total: 15, unik: 9 }]);
    // The list keeps the server order although Langsung, with 200, leads Pencarian, with 120. The
    // sentence has to find the largest source itself and cannot take the first entry.
    expect(k.sumber.map((s) => s.label)).toEqual(['Pencarian', 'Langsung']);
    expect(k.halaman[1]).toEqual({ kunjungan: 112, label: 'Artikel', unik: 70 });
    expect(kalimatKunjunganWeb(k)).toBe(
      '412 kunjungan (250 pengunjung unik) dalam 30 hari, rata-rata 13,7 per hari. Sumber terbanyak: Langsung. Halaman terpopuler: Beranda.',
    );
  });

  // The mean is read as null when absent and then falls back to 0, so the record holds a plain
  // number. "kpi" is the one part this input still has to carry, even if empty.
  it('missing lists are empty, a missing mean is 0, a missing label is "null"', () => {
    const k = KunjunganWeb.dariJson({ kpi: {}, referrers: [{ value: 3 }] });
    expect(k).toMatchObject({ days: 0, kunjungan: 0, rataRata: 0, tren: [], halaman: [] });
    expect(k.sumber[0]?.label).toBe('null');
  });

  // Here a missing "kpi" fails the load, in contrast to the ledger, where it leaves the totals
  // null.
  it.each<[string, unknown]>([
    ['no kpi', { days: 30 }],
    ['kpi not an object', { kpi: [] }],
    ['a count as text', { kpi: { visits: '412' } }],
    ['a mean as text', { kpi: { avg_daily: '1,5' } }],
    ['an entry not an object', { kpi: {}, pages: ['Beranda'] }],
    ['data not an object', []],
  ])('%s fails the load', (_, v) => {
    expect(() => KunjunganWeb.dariJson(v)).toThrow(GagalBaca);
  });

  // With 0 visits the sentence ends early, so the filled source and page lists do not show. A tie
  // at 50 keeps the earlier entry, which means a later one must be strictly larger to win. The
  // mean is printed with one decimal, 2 as 2,0, and visit counts carry no thousands dot.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      '0 visits says only that, whatever the lists hold',
      { days: 90 },
      { visits: 0 },
      'Belum ada kunjungan ke website bengkel dalam 90 hari terakhir.',
    ],
    [
      'a tie names the source listed first; no pages end at "per hari."',
      {
        pages: [],
        referrers: [
          { label: 'Instagram', value: 50 },
          { label: 'Google', value: 50 },
        ],
      },
      { visits: 1500, unique: 900, avg_daily: 2 },
      '1500 kunjungan (900 pengunjung unik) dalam 30 hari, rata-rata 2,0 per hari. Sumber terbanyak: Instagram.',
    ],
    [
      'no sources leave the clause out; an absent mean is 0,0',
      { referrers: [] },
      { avg_daily: null },
      '412 kunjungan (250 pengunjung unik) dalam 30 hari, rata-rata 0,0 per hari. Halaman terpopuler: Beranda.',
    ],
  ])('sentence: %s', (_, lain, kpi, teks) => {
    expect(kalimatKunjunganWeb(KunjunganWeb.dariJson(jawab(lain, kpi)))).toBe(teks);
  });

  it('the top source may have 0 visits, and the record keeps its order', () => {
    const k = KunjunganWeb.dariJson(
      jawab({
        referrers: [
          { label: 'Langsung', value: 0 },
          { label: 'Google', value: 0 },
        ],
      }),
    );
    // A value of 0 can still win, so the search must start from the first entry and not from a
    // minimum above 0. Null is kept for an empty list, the case in which the sentence omits its
    // source clause.
    expect(sumberTeratas(k)).toEqual({ label: 'Langsung', nilai: 0 });
    expect(sumberTeratas(KunjunganWeb.dariJson(jawab({ referrers: [] })))).toBeNull();
  });
});
