/*
 * Checks how down payments are read, how their requests are built and how the four calls behave.
 * The first group feeds plain JSON to the readers, and most rows start from one minimal row with a
 * few members replaced. The second compares paths and bodies with exact strings, so the order of
 * members counts. The third installs a fake client with a single `ambil` before each test and
 * removes it afterwards; a call then runs from its arguments through the real path, body and
 * reader, with only the network answer replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  badanTerimaUangMuka,
  HalamanUangMuka,
  kembalikanUangMuka,
  labelMetodeUangMuka,
  muatDaftarUangMuka,
  muatUangMukaTersedia,
  pathDaftarUangMuka,
  pathUangMukaTersedia,
  StatusUangMuka,
  terimaUangMuka,
  UangMuka,
} from './uang_muka_api';

/**
 * Holds just the three members the reader insists on, so a case that adds or replaces one member
 * shows the effect of that member alone.
 */
const BARIS = { id: 4, code: 'DP-2503-0004', amount: 150000 };
const baris = (o: Record<string, unknown> = {}) => UangMuka.dariJson({ ...BARIS, ...o });

describe('reading', () => {
  it('reads a full row', () => {
    // The fraction is here to be cut: 150000.9 must read as 150000. `wo_id` and `customer_id` have
    // no field in the record, and the comparison below fails if the reader starts to pass them
    // through.
    const u = baris({
      amount: 150000.9,
      method: 'qris',
      status: 'applied',
      wo_id: 7,
      customer_id: 9,
      wo_code: 'WO-0007',
      plate: 'B 1234 KJT',
      display_name: 'Andi Wijaya',
      account: 'BCA 5260123456',
      note: 'DP ganti ban',
      received_at: '2025-03-05T02:07:00Z',
      received_by: 'Siti Rahmawati',
      sale_code: 'TRX-1042',
      refund_reason: null,
      mdr_percent: 0.7,
      mdr_fee: 1050,
      mdr_reversed: true,
    });
    expect(u).toEqual({
      id: 4,
      kode: 'DP-2503-0004',
      jumlah: 150000,
      metode: 'qris',
      status: 'terpakai',
      kodeWo: 'WO-0007',
      plat: 'B 1234 KJT',
      namaTampil: 'Andi Wijaya',
      akun: 'BCA 5260123456',
      catatan: 'DP ganti ban',
      waktuTerima: new Date('2025-03-05T02:07:00Z'),
      diterimaOleh: 'Siti Rahmawati',
      kodePenjualan: 'TRX-1042',
      alasanPengembalian: null,
      persenMdr: 0.7,
      biayaMdr: 1050,
      mdrDibalik: true,
    });
    // The freeze covers the record's own fields; the `Date` in `waktuTerima` is still a mutable
    // object.
    expect(Object.isFrozen(u)).toBe(true);
  });

  // The code is matched exactly, so "APPLIED" is as unknown as "expired", and both fall back to
  // `dipegang` like an absent status.
  it.each([
    ['active', 'dipegang'],
    ['applied', 'terpakai'],
    ['refunded', 'dikembalikan'],
    [undefined, 'dipegang'],
    ['expired', 'dipegang'],
    ['APPLIED', 'dipegang'],
  ])('status %s reads as %s', (status, hasil) => {
    expect(baris({ status }).status).toBe(hasil);
  });

  // An unknown method such as "edc" keeps its raw value and only its label falls back to "Tunai".
  // Code that needs the method must therefore read `metode`, not the label.
  it.each([
    [undefined, 'cash', 'Tunai'],
    ['transfer', 'transfer', 'Transfer'],
    ['qris', 'qris', 'QRIS'],
    ['edc', 'edc', 'Tunai'],
  ])('method %s is kept as %s and labelled %s', (method, metode, label) => {
    const u = baris({ method });
    expect([u.metode, labelMetodeUangMuka(u.metode)]).toEqual([metode, label]);
  });

  it('gives the defaults of a bare row: no fee, no percent, not reversed unless the value is true', () => {
    expect(baris()).toMatchObject({
      metode: 'cash',
      biayaMdr: 0,
      persenMdr: null,
      mdrDibalik: false,
      waktuTerima: null,
      kodeWo: null,
    });
    // Only the boolean true counts as reversed; the text "true" and the number 1 do not.
    expect(baris({ mdr_reversed: 'true' }).mdrDibalik).toBe(false);
    expect(baris({ mdr_reversed: 1 }).mdrDibalik).toBe(false);
    // A time that cannot be parsed becomes null and does not fail the row, unlike a bad id, code
    // or amount.
    expect(baris({ received_at: 'kemarin' }).waktuTerima).toBeNull();
  });

  it.each([
    ['without id', { id: undefined }],
    ['with a text id', { id: '4' }],
    ['without amount', { amount: null }],
    ['with a text amount', { amount: '150000' }],
    ['without code', { code: undefined }],
  ])('fails the whole page on a row %s', (_, o) => {
    // A good row stands before the bad one, which proves that no partial page comes back: a single
    // unreadable row costs the caller the whole answer.
    expect(() => HalamanUangMuka.dariJson({ rows: [BARIS, { ...BARIS, ...o }] })).toThrow(GagalBaca);
  });

  it('reads a page: rows in order, total, summary and the two rights', () => {
    // `total` counts matches over all pages, so 31 beside two rows is consistent. `received_total`
    // carries a fraction to show that summary figures are cut too: 1200000.6 reads as 1200000.
    const h = HalamanUangMuka.dariJson({
      rows: [BARIS, { ...BARIS, id: 5 }],
      total: 31,
      kpi: { active_count: 3, active_total: 850000, received_total: 1200000.6, refunded_total: 250000 },
      can: { create: true, refund: true },
    });
    expect(h.baris.map((b) => b.id)).toEqual([4, 5]);
    expect(h).toMatchObject({
      total: 31,
      ringkasan: {
        jumlahDipegang: 3,
        totalDipegang: 850000,
        totalDiterima: 1200000,
        totalDikembalikan: 250000,
      },
      bisaTerima: true,
      bisaKembalikan: true,
    });
  });

  // A missing kpi takes the shared zero summary, while an empty one goes through the summary
  // reader and gets its zeros member by member; both must end up equal. Rights stay closed for 1
  // and "true", because they open buttons on the strength of this answer alone.
  it.each([
    ['no kpi, can or total', {}],
    ['rights that are not true', { can: { create: 1, refund: 'true' } }],
    ['an empty kpi', { kpi: {}, can: null }],
  ])('a page with %s offers nothing and counts zeros', (_, o) => {
    const h = HalamanUangMuka.dariJson(o);
    expect(h).toEqual({
      baris: [],
      total: 0,
      ringkasan: { jumlahDipegang: 0, totalDipegang: 0, totalDiterima: 0, totalDikembalikan: 0 },
      bisaTerima: false,
      bisaKembalikan: false,
    });
  });

  it('names each status by its wire code and label, in declaration order', () => {
    expect(StatusUangMuka.semua.map((s) => [StatusUangMuka.kode(s), StatusUangMuka.label(s)])).toEqual([
      ['active', 'Dipegang'],
      ['applied', 'Terpakai'],
      ['refunded', 'Dikembalikan'],
    ]);
  });
});

describe('requests', () => {
  // Blank search text is left out altogether, while page and page size are sent even for an empty
  // filter. For "  b 12 " the ends are trimmed first and the inner space is then encoded, which
  // gives `q=b+12`.
  it.each([
    [{}, '/deposits?page=1&page_size=25'],
    [{ status: 'dipegang', kata: '  b 12 ' }, '/deposits?status=active&q=b+12&page=1&page_size=25'],
    [{ kata: '   ', halaman: 3 }, '/deposits?page=3&page_size=25'],
    [{ woId: 7 }, '/deposits?wo_id=7&page=1&page_size=25'],
    [
      { status: 'dikembalikan', kata: 'Ban & Oli #2', woId: 7, halaman: 2 },
      '/deposits?status=refunded&q=Ban+%26+Oli+%232&wo_id=7&page=2&page_size=25',
    ],
  ] as const)('the list %j asks %s', (saringan, path) => {
    expect(pathDaftarUangMuka(saringan)).toBe(path);
  });

  // Each id is added on its own, so either may be missing; when both are given the work order
  // comes first.
  it.each([
    [null, null, '/deposits/available'],
    [7, 9, '/deposits/available?wo_id=7&customer_id=9'],
    [null, 9, '/deposits/available?customer_id=9'],
    [7, null, '/deposits/available?wo_id=7'],
  ])('available for work order %s and customer %s asks %s', (wo, pelanggan, path) => {
    expect(pathUangMukaTersedia(wo, pelanggan)).toBe(path);
  });

  // The arguments run: payer, note, amount, fee percent, method, bank account, work order. Typing
  // them with `Parameters` makes the compiler reject a case that no longer fits the function's
  // signature.
  it.each<[string, Parameters<typeof badanTerimaUangMuka>, object]>([
    [
      'cash, blank note, no work order, a payer',
      [' Pak Budi (Avanza) ', '  ', 200000, null, 'cash', null, null],
      { amount: 200000, method: 'cash', payer_name: 'Pak Budi (Avanza)' },
    ],
    [
      'cash for a work order, blank payer',
      ['  ', '', 50000, null, 'cash', null, 7],
      { amount: 50000, method: 'cash', wo_id: 7 },
    ],
    [
      'QRIS with a percent: the percent last',
      [null, ' DP cat ', 250000, 1.5, 'qris', 3, 7],
      { amount: 250000, method: 'qris', bank_account_id: 3, wo_id: 7, note: 'DP cat', mdr_percent: 1.5 },
    ],
    [
      'transfer with a stray percent: dropped',
      ['Citra', '', 100000, 0.7, 'transfer', 3, null],
      { amount: 100000, method: 'transfer', bank_account_id: 3, payer_name: 'Citra' },
    ],
    [
      'QRIS without a percent',
      [null, '', 5000, null, 'qris', 3, null],
      { amount: 5000, method: 'qris', bank_account_id: 3 },
    ],
  ])('receiving %s sends its members in order', (_, args, badan) => {
    const b = badanTerimaUangMuka(...args);
    // Compared as JSON text because `toEqual` ignores the order of members, and that order is part
    // of what is checked here.
    expect(JSON.stringify(b)).toBe(JSON.stringify(badan));
  });
});

describe('calls', () => {
  let ambil: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Answers null unless a test queues something else, so each test must queue the answers it
    // wants read.
    ambil = vi.fn(async () => null);
    // The cast is needed because the fake has only `ambil`, the one client method these calls use.
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });

  // Takes the fake out again so that it does not stay installed after a test.
  afterEach(() => pasangApiKlien(null));

  // Each answer is queued just before the call that consumes it, and the recorded requests are
  // compared together at the end, in call order.
  it('sends each call and reads its answer', async () => {
    ambil.mockResolvedValueOnce({ rows: [BARIS], total: 1 });
    expect((await muatDaftarUangMuka({ woId: 7 })).baris[0]!.id).toBe(4);
    ambil.mockResolvedValueOnce({ rows: [BARIS, { ...BARIS, id: 5 }] });
    expect((await muatUangMukaTersedia({ woId: 7, customerId: 9 })).map((u) => u.id)).toEqual([4, 5]);
    ambil.mockResolvedValueOnce({ ...BARIS, id: 12 });
    expect((await terimaUangMuka(null, 'x', 1000, null, 'cash', null, 7)).id).toBe(12);
    ambil.mockResolvedValueOnce({ ...BARIS, status: 'refunded' });
    expect((await kembalikanUangMuka(4, '  batal servis  ')).status).toBe('dikembalikan');
    // The two reads pass a path and no options. Neither post carries `confirm_low_balance`, since
    // the confirmation argument was left at its default of false, and the refund reason arrives
    // trimmed.
    expect(ambil.mock.calls).toEqual([
      ['/deposits?wo_id=7&page=1&page_size=25'],
      ['/deposits/available?wo_id=7&customer_id=9'],
      ['/deposits', { method: 'POST', body: { amount: 1000, method: 'cash', wo_id: 7, note: 'x' } }],
      ['/deposits/4/refund', { method: 'POST', body: { reason: 'batal servis' } }],
    ]);
  });

  it('passes a failed look-up of available down payments to the payment screen instead of "none"', async () => {
    const galat = new ApiException(500, 'server_error', 'Terjadi kesalahan pada server.');
    ambil.mockRejectedValueOnce(galat);
    await expect(muatUangMukaTersedia({ customerId: 9 })).rejects.toBe(galat);
    // This row lacks its code and amount. The look-up must fail on it as well, not skip it and
    // return an empty list.
    ambil.mockResolvedValueOnce({ rows: [{ id: 1 }] });
    await expect(muatUangMukaTersedia({ customerId: 9 })).rejects.toThrow(GagalBaca);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // installed the client; each runs only once its refusal is queued.
  it.each([
    ['the list', () => muatDaftarUangMuka()],
    ['a receipt', () => terimaUangMuka(null, '', 1, null, 'cash', null, null)],
    ['a refund', () => kembalikanUangMuka(1, 'x')],
  ])('passes a refusal of %s on unchanged', async (_, panggil) => {
    const galat = new ApiException(403, 'forbidden', 'Tidak boleh.');
    ambil.mockRejectedValueOnce(galat);
    // `toBe` demands the very same error object, so for the receipt and the refund it also proves
    // that following the call with `tandaUangMuka` does not wrap or replace the error.
    await expect(panggil()).rejects.toBe(galat);
  });
});
