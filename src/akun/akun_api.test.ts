/*
 * Checks how server JSON becomes card terminals, accounts and balance histories, and which
 * requests go out for them. The reading tests call `dariJson` directly and pin down what is
 * converted, what falls back to a default and what fails the read. The request tests install a
 * client whose `ambil` is a mock, run the exported functions and compare the recorded paths and
 * bodies. The client is global, so each group resets the mock before a test and removes the client
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  badanKoreksiSaldo,
  badanMesinEdc,
  HalamanEdc,
  hapusMesinEdc,
  koreksiSaldoAkun,
  MesinEdcMaster,
  muatMesinEdc,
  muatRiwayatSaldo,
  muatSemuaAkun,
  PenyesuaianSaldo,
  pathMesinEdc,
  RiwayatSaldo,
  simpanMesinEdc,
  ubahStatusMesinEdc,
} from './akun_api';

const BARIS = { id: 3, bank_name: 'BCA', label: 'EDC BCA Kasir' };

describe('reading', () => {
  it('reads a full terminal, and one with only the required members', () => {
    // The fraction in the id is cut off, 3.9 to 3, while the rates keep theirs. The nested `mdr`
    // object is spread over four flat members.
    expect(
      MesinEdcMaster.dariJson({
        ...BARIS,
        id: 3.9,
        settlement_account_id: 4,
        settlement: 'BCA · Bengkel Maju Jaya',
        is_active: false,
        mdr: { debit: 0.7, credit: 1.8, debit_other: 1, credit_other: 2.5 },
        branch_id: 2,
        branch: 'Bekasi',
      }),
    ).toEqual({
      id: 3,
      namaBank: 'BCA',
      label: 'EDC BCA Kasir',
      idRekening: 4,
      namaRekening: 'BCA · Bengkel Maju Jaya',
      aktif: false,
      debit: 0.7,
      kredit: 1.8,
      debitLain: 1,
      kreditLain: 2.5,
      idCabang: 2,
      namaCabang: 'Bekasi',
    });
    // A number where text is expected becomes text, 12 to '12'. A missing label reads as empty, a
    // missing state as active, and a missing branch or rate as null.
    const polos = MesinEdcMaster.dariJson({ id: 1, bank_name: 12 });
    expect(polos).toMatchObject({ namaBank: '12', label: '', aktif: true, idCabang: null, debit: null });
    // The number 0 does not make a terminal inactive here, whereas the status switch further down
    // reads 0 as off.
    expect(MesinEdcMaster.dariJson({ ...BARIS, is_active: 0 }).aktif).toBe(true);
  });

  it('takes each rate that was sent and leaves the others none', () => {
    // A missing rate is null and not 0, so a rate that was not sent can be told from a rate of
    // zero percent.
    const m = MesinEdcMaster.dariJson({ ...BARIS, mdr: { debit: 0.7 } });
    expect([m.debit, m.kredit, m.debitLain, m.kreditLain]).toEqual([0.7, null, null, null]);
  });

  it('reads the page: a right only when exactly true, branches with their names as text', () => {
    const h = HalamanEdc.dariJson({
      rows: [BARIS],
      total: 1,
      page: 1,
      page_size: 25,
      can: { create: true, update: 1 },
      branches: [
        { id: 1, name: 'Pusat' },
        { id: 2, name: 7 },
      ],
    });
    // `update: 1` is truthy but not `true`, so it grants nothing, and the absent `delete` is a
    // refusal too.
    expect(h.hak).toEqual({ buat: true, ubah: false, hapus: false });
    expect(h.cabang).toEqual([
      { id: 1, nama: 'Pusat' },
      { id: 2, nama: '7' },
    ]);
    expect(h.item[0]!.label).toBe('EDC BCA Kasir');
    // Rights and branches may be missing from the answer; rows and total may not, as the cases
    // below show.
    const tanpa = HalamanEdc.dariJson({ rows: [], total: 0, page: 1, page_size: 25 });
    expect(tanpa.hak).toEqual({ buat: false, ubah: false, hapus: false });
    expect(tanpa.cabang).toEqual([]);
  });

  it.each([
    ['no rows', { total: 0, page: 1, page_size: 25 }],
    ['no total', { rows: [], page: 1, page_size: 25 }],
    ['a row without id', { rows: [{ label: 'x' }], total: 1, page: 1, page_size: 25 }],
    ['rates that are no object', { rows: [{ ...BARIS, mdr: 1 }], total: 1, page: 1, page_size: 25 }],
  ])('fails the read on %s', (_, json) => {
    // One unreadable row fails the whole page; it is not skipped, which would leave a list shorter
    // than its total.
    expect(() => HalamanEdc.dariJson(json)).toThrow(GagalBaca);
  });
});

describe('requests', () => {
  const ambil = vi.fn();
  beforeEach(() => {
    ambil.mockReset();
    // The cast is needed because the object has `ambil` alone; a function under test that reached
    // for another client method would throw.
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  // Takes the client out again, so a later test cannot send its requests to this mock by accident.
  afterEach(() => pasangApiKlien(null));

  it('asks for the trimmed search only when it is not blank, encoded', () => {
    // The search is trimmed before it is sent, and a blank one leaves `q` out entirely instead of
    // sending it empty.
    expect(pathMesinEdc(1, '  BCA ')).toBe('/master/edc-machines?q=BCA&page=1&page_size=25');
    expect(pathMesinEdc(2, '   ')).toBe('/master/edc-machines?page=2&page_size=25');
    // The ampersand and the hash are escaped and the space becomes a plus; unescaped, "&B" would
    // start a new parameter and "#1" would cut off the paging.
    expect(pathMesinEdc(1, 'A&B #1')).toBe('/master/edc-machines?q=A%26B+%231&page=1&page_size=25');
  });

  it('posts a new terminal and puts a changed one, the ids null when none is chosen', async () => {
    ambil.mockResolvedValue(null);
    // `kreditLain` is 0 on purpose: it must arrive as 0, not be dropped or turned into null as an
    // empty value.
    const isi = {
      idCabang: null,
      idRekening: null,
      label: ' EDC Baru ',
      namaBank: ' BRI ',
      tarif: { debit: 0.7, kredit: 2, debitLain: 1, kreditLain: 0 },
    };
    // A null id creates with POST, an id changes that terminal with PUT. The body uses flat rate
    // keys, unlike the nested `mdr` of the reading side, and `mdr_percent` without a suffix is the
    // debit rate.
    await simpanMesinEdc(null, isi);
    await simpanMesinEdc(5, { ...isi, idCabang: 2, idRekening: 3 });
    expect(ambil.mock.calls).toEqual([
      [
        '/master/edc-machines',
        {
          method: 'POST',
          body: {
            bank_name: 'BRI',
            label: 'EDC Baru',
            bank_account_id: null,
            branch_id: null,
            mdr_percent: 0.7,
            mdr_percent_credit: 2,
            mdr_percent_other: 1,
            mdr_percent_credit_other: 0,
          },
        },
      ],
      ['/master/edc-machines/5', expect.objectContaining({ method: 'PUT' })],
    ]);
    // The second call is checked for the chosen ids; the first one already showed that "none
    // chosen" is sent as an explicit null.
    expect(ambil.mock.calls[1]![1].body).toMatchObject({ bank_account_id: 3, branch_id: 2 });
  });

  it('leaves the rate keys out when the rates were withheld, so the stored rates stay', () => {
    // The keys themselves are compared, because a rate sent as null would still be a key in the
    // body.
    const badan = badanMesinEdc({ idCabang: 1, idRekening: null, label: 'A', namaBank: 'B', tarif: null });
    expect(Object.keys(badan)).toEqual(['bank_name', 'label', 'bank_account_id', 'branch_id']);
  });

  it('reads the switch answer as 1/0 or true/false, and deletes by id', async () => {
    // Each answer serves one call, in order: three switches, then the delete. That is why the
    // delete is found at index 3.
    ambil.mockResolvedValueOnce({ is_active: 1 });
    expect(await ubahStatusMesinEdc(4)).toBe(true);
    ambil.mockResolvedValueOnce({ is_active: 0 });
    expect(await ubahStatusMesinEdc(4)).toBe(false);
    ambil.mockResolvedValueOnce({ is_active: true });
    expect(await ubahStatusMesinEdc(4)).toBe(true);
    ambil.mockResolvedValueOnce(null);
    await hapusMesinEdc(4);
    expect(ambil.mock.calls[0]).toEqual(['/master/edc-machines/4/status', { method: 'POST', body: {} }]);
    expect(ambil.mock.calls[3]).toEqual(['/master/edc-machines/4', { method: 'DELETE' }]);
  });

  it('reads every account page by page, and stops at the eighth', async () => {
    const akun = (id: number) => ({ id, type: 'bank', account_name: `Akun ${id}` });
    // Answers by the page number in the path. The base address is there only because `URL` does
    // not accept a bare path. With one row a page and a total of 3, three requests are needed.
    ambil.mockImplementation(async (path: string) => {
      const page = Number(new URL(path, 'http://x').searchParams.get('page'));
      return { rows: [akun(page)], total: 3, page, page_size: 1 };
    });
    expect((await muatSemuaAkun()).map((a) => a.id)).toEqual([1, 2, 3]);
    // Forgets the three calls made so far, so that the count of eight below covers the second run
    // alone.
    ambil.mockClear();
    ambil.mockImplementation(async (path: string) => {
      const page = Number(new URL(path, 'http://x').searchParams.get('page'));
      return { rows: [akun(page)], total: 100, page, page_size: 1 };
    });
    // A total of 100 at one row a page would take 100 requests. Loading ends after eight and
    // returns what it has, without an error.
    expect(await muatSemuaAkun()).toHaveLength(8);
    expect(ambil).toHaveBeenCalledTimes(8);
  });

  it('loads a page', async () => {
    ambil.mockResolvedValueOnce({ rows: [BARIS], total: 1, page: 1, page_size: 25 });
    expect((await muatMesinEdc(1, '')).item[0]!.id).toBe(3);
  });
});

describe('every account at once', () => {
  const ambil = vi.fn();
  beforeEach(() => {
    ambil.mockReset();
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  afterEach(() => pasangApiKlien(null));

  /** A server holding `jumlah` accounts that answers pages of `ukuran` rows, whatever size was asked. */
  const server = (jumlah: number, ukuran?: number) =>
    ambil.mockImplementation(async (path: string) => {
      const url = new URL(path, 'http://x');
      const page = Number(url.searchParams.get('page'));
      // A fixed `ukuran` wins over the size asked for, like a server that sets its own page size.
      const size = ukuran ?? Number(url.searchParams.get('page_size'));
      const rows = [];
      // With 26 accounts at 25 a page, page 2 runs from 26 to min(26, 50) and yields one row. With
      // none, the loop does not run and the page is empty.
      for (let id = (page - 1) * size + 1; id <= Math.min(jumlah, page * size); id++)
        rows.push({ id, type: 'cash', account_name: `Kas ${id}` });
      return { rows, total: jumlah, page, page_size: size };
    });
  const halamanDiminta = () =>
    ambil.mock.calls.map((c) => new URL(String(c[0]), 'http://x').searchParams.get('page'));

  // No accounts still cost one request, since the total is known only from an answer. At 25 a
  // page, 250 accounts stop at 8 × 25 = 200. For 150 accounts answered in hundreds two requests
  // suffice; counting by the requested 25 would make six.
  it.each([
    ['no accounts', 0, undefined, 0, ['1']],
    ['26 accounts', 26, undefined, 26, ['1', '2']],
    [
      '250 accounts: eight pages, never the ninth',
      250,
      undefined,
      200,
      ['1', '2', '3', '4', '5', '6', '7', '8'],
    ],
    ['pages of 100 answered for 150 accounts', 150, 100, 150, ['1', '2']],
  ])('%s', async (_, jumlah, ukuran, dapat, halaman) => {
    server(jumlah, ukuran);
    const semua = await muatSemuaAkun();
    expect(semua).toHaveLength(dapat);
    // Consecutive ids from 1 prove that no page was lost, read twice or put out of order.
    expect(semua.map((a) => a.id)).toEqual(Array.from({ length: dapat }, (_x, i) => i + 1));
    expect(halamanDiminta()).toEqual(halaman);
    expect(ambil.mock.calls[0]![0]).toBe('/master/accounts?page=1&page_size=25');
  });

  it('drops the pages already read when a later page fails', async () => {
    server(60);
    const galat = new Error('putus');
    // The two one-time answers go before the general server: page 1 succeeds, page 2 fails. Had
    // loading gone on past the failure, `server(60)` would have answered page 3.
    ambil.mockImplementationOnce(async () => ({ rows: [{ id: 1 }], total: 60, page: 1, page_size: 25 }));
    ambil.mockRejectedValueOnce(galat);
    // The caller gets the very same error object, not a wrapped one and not a partial list that
    // could pass for complete.
    await expect(muatSemuaAkun()).rejects.toBe(galat);
  });
});

describe('balance adjustments', () => {
  // The least a row needs: 50 taken from 500 leaves 450. With no direction given it reads as
  // outgoing, which fits these figures.
  const BARIS_KOREKSI = { id: 9, amount: 50, balance_before: 500, balance_after: 450 };

  it('reads a full row, and a row with only the required members', () => {
    // Amounts are whole numbers: 1500000.9 is cut to 1500000, not rounded up, and the id 4.7
    // becomes 4.
    expect(
      PenyesuaianSaldo.dariJson({
        id: 4.7,
        type: 'opening',
        direction: 'in',
        amount: 1500000.9,
        balance_before: 0,
        balance_after: 1500000,
        as_of_date: '2026-12-01',
        reason: 'Saldo awal',
        by: 'Budi',
      }),
    ).toEqual({
      id: 4,
      jenis: 'opening',
      masuk: true,
      jumlah: 1500000,
      saldoSebelum: 0,
      saldoSesudah: 1500000,
      tanggal: '2026-12-01',
      alasan: 'Saldo awal',
      oleh: 'Budi',
    });
    // The defaults differ by member: a missing type means a correction and a missing date is empty
    // text, while reason and author become null.
    expect(PenyesuaianSaldo.dariJson(BARIS_KOREKSI)).toMatchObject({
      jenis: 'correction',
      masuk: false,
      tanggal: '',
      alasan: null,
      oleh: null,
    });
  });

  it.each([
    ['"out"', 'out', false],
    ['absent', undefined, false],
    ['"IN" in capitals', 'IN', false],
    ['true', true, false],
    ['"in"', 'in', true],
  ])('a row whose direction is %s is incoming: %s', (_, direction, masuk) => {
    // Just the exact text "in" counts as incoming. Another spelling or type, or no value, gives an
    // outgoing row and not a failed read.
    expect(PenyesuaianSaldo.dariJson({ ...BARIS_KOREKSI, direction }).masuk).toBe(masuk);
  });

  it('reads the history: rows in server order, no rows as none, the opening flag only when exactly true', () => {
    const r = RiwayatSaldo.dariJson({
      balance: 450,
      has_opening: true,
      rows: [BARIS_KOREKSI, { ...BARIS_KOREKSI, id: 2, type: 'opening' }],
    });
    expect(r.saldo).toBe(450);
    expect(r.adaSaldoAwal).toBe(true);
    // Id 9 stays ahead of 2: the reader does not sort, so the order shown is the server's.
    expect(r.baris.map((b) => b.id)).toEqual([9, 2]);
    for (const has_opening of [1, 'true', undefined])
      expect(RiwayatSaldo.dariJson({ balance: 0, has_opening }).adaSaldoAwal).toBe(false);
    expect(RiwayatSaldo.dariJson({ balance: 0 }).baris).toEqual([]);
    // Null and absent rows both mean an empty history, but an object in their place fails the
    // read, as the next cases show.
    expect(RiwayatSaldo.dariJson({ balance: 0, rows: null }).baris).toEqual([]);
  });

  // A balance sent as text is refused, although names accept numbers: a figure is not converted
  // from another type.
  it.each([
    ['no balance', { rows: [] }],
    ['a balance as text', { balance: '450' }],
    ['rows that are no list', { balance: 0, rows: {} }],
    ['a row without amount', { balance: 0, rows: [{ id: 1, balance_before: 0, balance_after: 0 }] }],
    ['a row without balance after', { balance: 0, rows: [{ id: 1, amount: 1, balance_before: 0 }] }],
  ])('fails the read on %s', (_, json) => {
    expect(() => RiwayatSaldo.dariJson(json)).toThrow(GagalBaca);
  });

  describe('requests', () => {
    const ambil = vi.fn();
    beforeEach(() => {
      ambil.mockReset();
      pasangApiKlien({ ambil } as unknown as ApiKlien);
    });
    afterEach(() => pasangApiKlien(null));

    it('loads the history of one account and posts a correction of the target, the reason trimmed', async () => {
      // Two queued answers, used in order: the history for the load, then null for the correction,
      // whose answer carries nothing.
      ambil.mockResolvedValueOnce({ balance: 1, rows: [] });
      ambil.mockResolvedValueOnce(null);
      expect((await muatRiwayatSaldo(12)).saldo).toBe(1);
      // The number is the balance the account should end at, not the difference, so 0 is a real
      // target and has to reach the body.
      await koreksiSaldoAkun(12, '  uang laci kurang \n', 0);
      // The history call is recorded with a path and no options at all, and the strict comparison
      // would notice an added argument.
      expect(ambil.mock.calls).toEqual([
        ['/master/accounts/12/adjustments'],
        [
          '/master/accounts/12/correction',
          { method: 'POST', body: { target_balance: 0, reason: 'uang laci kurang' } },
        ],
      ]);
      // Nothing else goes into the body, neither the account, which is in the path, nor a balance
      // before the change.
      expect(Object.keys(badanKoreksiSaldo(5, 'x'))).toEqual(['target_balance', 'reason']);
    });
  });
});
