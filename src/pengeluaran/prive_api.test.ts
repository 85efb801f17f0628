import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  batalkanPrive,
  catatPrive,
  HalamanPrive,
  muatAkunPrive,
  muatPrive,
  PengambilanPribadi,
} from './prive_api';

/**
 * The fractions test the reading: 7.9 becomes 7 and 1500000.6 becomes 1500000, so both are cut,
 * not rounded up.
 */
const BARIS = {
  id: 7.9,
  amount: 1500000.6,
  date: '2026-03-05',
  note: 'Uang saku',
  status: 'posted',
  account: 'Kas Toko Pusat',
  by: 'Budi Santoso',
  void_reason: null,
};

describe('PengambilanPribadi.dariJson', () => {
  it('reads a full row, the id and amount made whole and a day as its local midnight', () => {
    const p = PengambilanPribadi.dariJson(BARIS);
    expect({ ...p }).toEqual({
      id: 7,
      jumlah: 1500000,
      tanggal: new Date(2026, 2, 5),
      catatan: 'Uang saku',
      batal: false,
      akun: 'Kas Toko Pusat',
      oleh: 'Budi Santoso',
      alasanBatal: null,
    });
    // A date-time keeps its instant: 09:30 at +07:00 is 02:30 UTC, which holds in whatever time
    // zone the tests run. The day above is built from local parts instead.
    expect(PengambilanPribadi.dariJson({ ...BARIS, date: '2026-03-05T09:30:00+07:00' }).tanggal).toEqual(
      new Date('2026-03-05T02:30:00Z'),
    );
  });

  // Only the exact text "void" marks a drawing voided; capitals or an absent status leave it
  // standing.
  it.each([
    ['"void"', 'void', true],
    ['"VOID" in capitals', 'VOID', false],
    ['"posted"', 'posted', false],
    ['none', undefined, false],
  ])('a status of %s is voided: %s', (_n, status, batal) => {
    expect(PengambilanPribadi.dariJson({ ...BARIS, status }).batal).toBe(batal);
  });

  // 2026-02-30 matches the day pattern, but Date rolls it over to 2 March, so the month check
  // turns it into null. The number becomes the text "20260305", which lacks the dashes of that
  // pattern.
  it.each([
    ['absent', undefined],
    ['not a date', 'kemarin'],
    ['an impossible day', '2026-02-30'],
    ['a number', 20260305],
  ])('a date that is %s is the moment it was read', (_n, date) => {
    // The clock is frozen so the fallback `new Date()` can be compared exactly; without the
    // `finally`, a failed assertion would leave later tests on fake time.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 14, 0) });
    try {
      expect(PengambilanPribadi.dariJson({ ...BARIS, date }).tanggal).toEqual(new Date(2026, 2, 10, 14, 0));
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes the text form of the account, 0 for an absent amount, and needs an id', () => {
    const p = PengambilanPribadi.dariJson({ id: 3, account: 42 });
    expect([p.jumlah, p.akun, p.catatan, p.oleh, p.alasanBatal]).toEqual([0, '42', null, null, null]);
    expect(() => PengambilanPribadi.dariJson({ ...BARIS, id: undefined })).toThrow(GagalBaca);
  });
});

describe('HalamanPrive.dariJson', () => {
  it('reads the rows, the paging and the area figures', () => {
    // The answer's own page 2 wins over the 1 passed as the page asked for; that argument is just
    // the fallback, as the next test shows with 3.
    const h = HalamanPrive.dariJson(
      {
        rows: [BARIS],
        total: 31,
        page: 2,
        kpi: { month: 2500000, year: 6750000, all: 9000000 },
        can_manage: true,
      },
      1,
    );
    expect([h.baris.length, h.total, h.halaman, h.bulanIni, h.tahunIni, h.seluruhnya, h.bolehKelola]).toEqual(
      [1, 31, 2, 2500000, 6750000, 9000000, true],
    );
  });

  it('gives an empty page asked for, zero figures and no right for an answer without them', () => {
    const h = HalamanPrive.dariJson({}, 3);
    expect([h.baris, h.total, h.halaman, h.bulanIni, h.tahunIni, h.seluruhnya, h.bolehKelola]).toEqual([
      [],
      0,
      3,
      0,
      0,
      0,
      false,
    ]);
    // The right needs a real boolean true, so the text "true" grants nothing.
    expect(HalamanPrive.dariJson({ can_manage: 'true' }, 1).bolehKelola).toBe(false);
  });
});

describe('drawing calls', () => {
  const ambil = vi.fn();
  beforeEach(() => {
    ambil.mockReset();
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  afterEach(() => pasangApiKlien(null));

  it('asks for a page of 25 and the accounts of the drawings', async () => {
    // Answers are handed out in call order, so the page must be requested before the accounts.
    ambil
      .mockResolvedValueOnce({ rows: [] })
      .mockResolvedValueOnce([{ id: 1, name: 'Kas', type: 'cash', balance: 5 }]);
    expect((await muatPrive({ halaman: 2 })).halaman).toBe(2);
    const akun = await muatAkunPrive();
    expect(ambil.mock.calls.map((c) => c[0])).toEqual([
      '/owner-draws?page=2&page_size=25',
      '/owner-draws/accounts',
    ]);
    expect({ ...akun[0] }).toEqual({ id: 1, nama: 'Kas', tunai: true, saldo: 5 });
  });

  it('sends the body in its key order: a blank note left out, a note trimmed, the confirmation only on the repeat', async () => {
    ambil.mockResolvedValue(null);
    const hari = new Date(2026, 0, 5, 23, 30);
    await catatPrive(3, '   ', 1500000, false, hari);
    await catatPrive(3, '  Uang saku ', 1500000, true, hari);
    const [pertama, kedua] = ambil.mock.calls.map((c) => c[1].body);
    expect(ambil.mock.calls.map((c) => [c[0], c[1].method])).toEqual([
      ['/owner-draws', 'POST'],
      ['/owner-draws', 'POST'],
    ]);
    // Compared as text because key order counts here, which `toEqual` would not notice.
    expect(JSON.stringify(pertama)).toBe('{"account_id":3,"amount":1500000,"draw_date":"2026-01-05"}');
    expect(JSON.stringify(kedua)).toBe(
      '{"account_id":3,"amount":1500000,"draw_date":"2026-01-05","note":"Uang saku","confirm_low_balance":true}',
    );
  });

  it('voids with the reason and lets a refusal pass unchanged', async () => {
    const tolak = new ApiException(422, 'low_balance', 'Saldo kurang.');
    // `toBe` below demands the very same error object, since the record flow reads its `code` to
    // recognise a low balance.
    ambil.mockResolvedValueOnce(null).mockRejectedValueOnce(tolak);
    await batalkanPrive(9, 'Salah catat');
    expect(ambil).toHaveBeenCalledWith('/owner-draws/9/void', {
      method: 'POST',
      body: { reason: 'Salah catat' },
    });
    await expect(catatPrive(1, '', 5, false, new Date())).rejects.toBe(tolak);
  });
});
