/*
 * Drives the session calls against a fake client whose answers are queued per request, and checks
 * what ends up in the shared state. The readers are tested first, on plain JSON. The later tests
 * load, open, close and reset sessions, then compare the published session, totals and history,
 * and often the requests sent. That state lives in modules and outlasts a test, so a reset runs
 * before each one. Races are staged with promises that the test releases after a newer load or a
 * close has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { penggunaUji } from '../inti/pengguna_uji';
import { jalankanReset } from '../inti/reset';
import { penggunaAktif } from '../inti/sesi';
import { ShiftKas } from './shift';
import {
  _metodeDariKunci,
  _riwayatDariJson,
  _shiftDariCurrent,
  _totalDariCurrent,
  aksiBukaShift,
  aksiTutupShift,
  muatRiwayatShift,
  muatShiftAktif,
  totalShiftAktif,
} from './shift_api';
import { kpiShift, riwayatShift, shiftAktif } from './shift_state';

/** A current-session answer of session `id`. */
const sesi = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  opened_at: '2025-03-05T01:00:00Z',
  opening_cash: 500000,
  sale_count: 12,
  by_method: { cash: 1200000, qris: 300000, deposit: 150000 },
  cash_out: 75000,
  cash_return: 20000,
  cash_deposit: 100000,
  cash_receivable: 50000,
  ...o,
});

/** The same session, its totals unreadable. */
const setengah = (id: number) => sesi(id, { cash_out: undefined });

describe('readers', () => {
  it('reads the open session with the cashier given; a missing or unparsable opening time is now', () => {
    // 1500.5 is rounded away from zero to 1501.
    const s = _shiftDariCurrent(sesi(12, { opening_cash: 1500.5 }), 'Siti Rahmawati');
    expect(s).toMatchObject({
      id: 'api-12',
      namaKasir: 'Siti Rahmawati',
      waktuBuka: new Date('2025-03-05T01:00:00Z'),
      kasAwal: 1501,
      waktuTutup: null,
      selisih: null,
      omzet: null,
    });
    // The fallback is the clock at reading time, so it can only be bounded: not before the moment
    // noted ahead of the call, not after the one taken behind it.
    for (const opened_at of [undefined, null, 'tadi pagi']) {
      const sebelum = Date.now();
      const w = _shiftDariCurrent(sesi(1, { opened_at }), '-').waktuBuka.getTime();
      expect(w).toBeGreaterThanOrEqual(sebelum);
      expect(w).toBeLessThanOrEqual(Date.now());
    }
  });

  // Money goes half away from zero (1744999.5 to 1745000, -10000.5 to -10001) while the count 7.9
  // is cut to 7. The difference is taken as sent, not recomputed from the two cash figures, and
  // the note keeps its blanks, unlike the note of a close made on this device.
  it('reads a history row: cashier "-", no sales total, counts cut and money rounded', () => {
    expect(
      _riwayatDariJson({
        id: 12,
        opened_at: '2025-03-05T01:00:00Z',
        closed_at: null,
        opening_cash: 500000,
        closing_cash: 1744999.5,
        expected_cash: 1755000,
        difference: -10000.5,
        note: ' laci ',
        sale_count: 7.9,
      }),
    ).toEqual(
      new ShiftKas({
        id: 'api-12',
        namaKasir: '-',
        waktuBuka: new Date('2025-03-05T01:00:00Z'),
        kasAwal: 500000,
        waktuTutup: null,
        kasAkhir: 1745000,
        kasDiharapkan: 1755000,
        selisih: -10001,
        catatan: ' laci ',
        jumlahTransaksi: 7,
      }),
    );
    // An unparsable closing time reads as null, just like an absent one; a number in its place
    // would fail the whole row, as the table below shows.
    const bare = _riwayatDariJson({ id: 'x', opening_cash: 1, closed_at: 'bukan waktu' });
    expect([bare.id, bare.waktuTutup, bare.kasAkhir, bare.jumlahTransaksi, bare.catatan]).toEqual([
      'api-x',
      null,
      null,
      null,
      null,
    ]);
  });

  // A required amount fails when absent, null or text. An optional one, such as the free receipts,
  // may be absent or null but still fails as text, since counting it as 0 would silently shift the
  // expected cash.
  it.each([
    ['a session without opening cash', () => _shiftDariCurrent(sesi(1, { opening_cash: null }), '-')],
    ['a session whose opening time is a number', () => _shiftDariCurrent(sesi(1, { opened_at: 1 }), '-')],
    ['totals without sale count', () => _totalDariCurrent(sesi(1, { sale_count: undefined }))],
    ['totals whose cash out is null', () => _totalDariCurrent(sesi(1, { cash_out: null }))],
    ['totals whose cash return is text', () => _totalDariCurrent(sesi(1, { cash_return: '20000' }))],
    ['totals whose free receipts are text', () => _totalDariCurrent(sesi(1, { cash_free: '0' }))],
    ['totals with a method amount as text', () => _totalDariCurrent(sesi(1, { by_method: { qris: '1' } }))],
    [
      'a history row whose closing time is a number',
      () => _riwayatDariJson({ opening_cash: 1, closed_at: 5 }),
    ],
    ['a history row whose note is a number', () => _riwayatDariJson({ opening_cash: 1, note: 5 })],
    ['a history row with a text sale count', () => _riwayatDariJson({ opening_cash: 1, sale_count: '3' })],
  ])('fails on %s', (_, baca) => {
    expect(baca).toThrow(GagalBaca);
  });

  // "deposit" has no method of its own: the totals reader picks it out by name as the applied down
  // payments. "toString" guards against a lookup that finds members every object inherits.
  it.each([
    ['cash', 'tunai'],
    ['qris', 'qris'],
    ['card', 'kartu'],
    ['transfer', 'transfer'],
    ['tempo', 'tempo'],
    ['deposit', null],
    ['ewallet', null],
    ['toString', null],
  ])('the method key %s is %s', (kunci, metode) => {
    expect(_metodeDariKunci(kunci)).toBe(metode);
  });
});

/**
 * The mock tells the kinds apart at run time: an Error instance is thrown, anything else is
 * returned once awaited.
 */
type Jawab = unknown | Error | Promise<unknown>;

describe('the cash session state', () => {
  let antrean: Map<string, Jawab[]>;
  let ambil: ReturnType<typeof vi.fn>;

  /** Queues answers for "METHOD /path"; an Error is thrown, a promise is awaited. */
  const atur = (kunci: string, ...jawab: Jawab[]) =>
    antrean.set(kunci, [...(antrean.get(kunci) ?? []), ...jawab]);
  // The promise executor runs at once, so `lepas` already holds the real resolver when it is
  // returned. Calling it decides when the held answer arrives.
  const tunda = () => {
    let lepas: (v: unknown) => void = () => {};
    const janji = new Promise((r) => {
      lepas = r;
    });
    return { janji, lepas };
  };
  // Session id, id the totals belong to, sale count. Having both ids side by side shows up totals
  // left over from another session.
  const keadaan = () => [
    shiftAktif.nilai?.id ?? null,
    totalShiftAktif.nilai?.idShift ?? null,
    totalShiftAktif.nilai?.jumlahTransaksi ?? null,
  ];
  const kirim = () => ambil.mock.calls.map(([p, o]) => `${o?.method ?? 'GET'} ${p}`);
  const GALAT = new ApiException(0, 'jaringan', 'Tidak bisa terhubung ke server: koneksi gagal.');

  // The reset also moves the load numbers on, so a load still pending from an earlier test can't
  // write into this one.
  beforeEach(() => {
    jalankanReset('keluar');
    penggunaAktif.atur(penggunaUji(['tutup-shift.read']));
    antrean = new Map();
    // An answer is taken from the queue at the moment of the call, so call order decides who gets
    // which, even when the first is still pending. A request with nothing queued throws; the loads
    // swallow that, so a forgotten answer looks like a failed load.
    ambil = vi.fn(async (path: string, o?: { method?: string }) => {
      const daftar = antrean.get(`${o?.method ?? 'GET'} ${path}`) ?? [];
      if (daftar.length === 0) throw new Error(`no answer for ${path}`);
      const j = await daftar.shift();
      if (j instanceof Error) throw j;
      return j;
    });
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });

  afterEach(() => {
    pasangApiKlien(null);
    penggunaAktif.atur(null);
  });

  // Each load is awaited before the next starts, so none of them overtakes another.
  const muat = async (...jawab: Jawab[]) => {
    for (const j of jawab) {
      atur('GET /cash-sessions/current', j);
      await muatShiftAktif();
    }
  };

  it('starts with no session, no totals, an empty history and zero figures', () => {
    expect(keadaan()).toEqual([null, null, null]);
    expect(riwayatShift.nilai).toEqual([]);
    expect(kpiShift()).toEqual({ jumlahSesi: 0, totalSelisih: 0, sesiPas: 0 });
  });

  it.each([
    ['no session answered', [], null, [null, null, null]],
    ['a session with its totals', [], sesi(3), ['api-3', 'api-3', 12]],
    ['no session after an open one', [sesi(3)], null, [null, null, null]],
    ['a session whose totals are unreadable, none held', [], setengah(3), ['api-3', null, null]],
    [
      'the same session, its totals unreadable: the held ones stay',
      [sesi(3)],
      setengah(3),
      ['api-3', 'api-3', 12],
    ],
    [
      'another session, its totals unreadable: the old totals go',
      [sesi(3)],
      setengah(4),
      ['api-4', null, null],
    ],
    ['another session with its totals', [sesi(3)], sesi(4, { sale_count: 2 }), ['api-4', 'api-4', 2]],
    ['a failed load', [sesi(3)], GALAT, ['api-3', 'api-3', 12]],
    [
      'an answer without opening cash',
      [sesi(3)],
      sesi(4, { opening_cash: undefined }),
      ['api-3', 'api-3', 12],
    ],
    [
      'an answer whose opening time is not text',
      [sesi(3)],
      sesi(4, { opened_at: 5 }),
      ['api-3', 'api-3', 12],
    ],
    ['an answer that is a list', [sesi(3)], [sesi(4)], ['api-3', 'api-3', 12]],
  ])('%s', async (_, awal, jawab, hasil) => {
    // `awal` is spread into one load per answer, while `jawab` is a single answer; that is how the
    // list case reaches the reader as a list.
    await muat(...awal);
    await muat(jawab);
    expect(keadaan()).toEqual(hasil);
  });

  // The name is looked up at each load, not kept from the first, so the same session changes its
  // cashier once nobody is signed in.
  it('names the signed-in user as cashier, "-" when nobody is signed in', async () => {
    await muat(sesi(3));
    expect(shiftAktif.nilai?.namaKasir).toBe('Budi Santoso');
    penggunaAktif.atur(null);
    await muat(sesi(3));
    expect(shiftAktif.nilai?.namaKasir).toBe('-');
  });

  // Holds because the old totals are cleared before the session is set. In the other order the
  // listener would see "api-3" while session 4 is already shown.
  it('never shows a new session with the previous session’s totals, not even to a listener of the session', async () => {
    await muat(sesi(3));
    const dilihat: unknown[] = [];
    const henti = shiftAktif.langgan(() => dilihat.push(totalShiftAktif.nilai?.idShift ?? null));
    await muat(setengah(4));
    henti();
    expect(dilihat).toEqual([null]);
  });

  it('drops a late answer about an earlier session', async () => {
    const lama = tunda();
    // The first load gets the held promise, the second the answer for session 4.
    atur('GET /cash-sessions/current', lama.janji, sesi(4, { sale_count: 1 }));
    const pertama = muatShiftAktif();
    await muatShiftAktif();
    // By now the newer load has raised the number, so this answer finds its own number outdated
    // and is dropped.
    lama.lepas(sesi(3));
    await pertama;
    expect(keadaan()).toEqual(['api-4', 'api-4', 1]);
  });

  it('drops a load that was in flight at sign-out', async () => {
    await muat(sesi(3));
    const lama = tunda();
    atur('GET /cash-sessions/current', lama.janji);
    const berjalan = muatShiftAktif();
    // The reset moves the load number on besides clearing the state. Without that, the answer
    // released below would bring the session back after sign-out.
    jalankanReset('keluar');
    expect(keadaan()).toEqual([null, null, null]);
    lama.lepas(sesi(3));
    await berjalan;
    expect(keadaan()).toEqual([null, null, null]);
  });

  it('loads the history, keeps it on a failure and drops an answer overtaken by a newer load', async () => {
    const baris = (id: number, difference: number | null) => ({ id, opening_cash: 1, difference });
    // Three loads in turn: a good one, a failed request, and rows that are not a list. The last
    // two must leave the first's history standing.
    atur('GET /cash-sessions', { rows: [baris(2, 0), baris(1, -5000)] }, GALAT, { rows: 'x' });
    await muatRiwayatShift();
    await muatRiwayatShift();
    await muatRiwayatShift();
    expect(riwayatShift.nilai.map((s) => s.id)).toEqual(['api-2', 'api-1']);
    expect(kpiShift()).toEqual({ jumlahSesi: 2, totalSelisih: -5000, sesiPas: 1 });

    // The held answer is an empty list, so letting it through would visibly wipe the newer row.
    const lama = tunda();
    atur('GET /cash-sessions', lama.janji, { rows: [baris(9, null)] });
    const pertama = muatRiwayatShift();
    await muatRiwayatShift();
    lama.lepas({ rows: [] });
    await pertama;
    expect(riwayatShift.nilai.map((s) => s.id)).toEqual(['api-9']);
  });

  it('opens a session and publishes it before returning; a refusal changes nothing', async () => {
    atur('POST /cash-sessions/open', null);
    atur('GET /cash-sessions/current', sesi(5, { sale_count: 0, by_method: {} }));
    await aksiBukaShift(250000, 'Siti');
    expect(keadaan()).toEqual(['api-5', 'api-5', 0]);
    // The cashier's name passed to the call is not part of the request; just the opening cash is
    // sent.
    expect(ambil.mock.calls[0]).toEqual([
      '/cash-sessions/open',
      { method: 'POST', body: { opening_cash: 250000 } },
    ]);

    const tolak = new ApiException(409, 'conflict', 'Shift sudah dibuka.');
    atur('POST /cash-sessions/open', tolak);
    await expect(aksiBukaShift(0, 'Siti')).rejects.toBe(tolak);
    // No second GET follows the refused open: the error leaves before the reload, which is why the
    // session shown stays.
    expect(kirim()).toEqual([
      'POST /cash-sessions/open',
      'GET /cash-sessions/current',
      'POST /cash-sessions/open',
    ]);
  });

  // The note goes out as typed and is trimmed on the record alone; a note of blanks is left out of
  // the body altogether. With 1755000 expected, 1745000 counted gives -10000.
  it.each([
    [
      'short, a note with blanks around it',
      '  laci kurang ',
      1745000,
      { closing_cash: 1745000, note: '  laci kurang ' },
      -10000,
      'laci kurang',
    ],
    ['balanced, a note of blanks', '   ', 1755000, { closing_cash: 1755000 }, 0, null],
  ])('closes %s', async (_, catatan, kasAkhir, badan, selisih, catatanTutup) => {
    await muat(sesi(3));
    atur('GET /cash-sessions', { rows: [{ id: 2, opening_cash: 1, difference: 0 }] });
    await muatRiwayatShift();
    // Closing reads the session again before it posts, so it needs a second current-session
    // answer.
    atur('GET /cash-sessions/current', sesi(3));
    // Without numeric expected cash and difference the answer is not taken as figures, and the
    // record computed on this device stands.
    atur('POST /cash-sessions/close', { ignored: true });
    const tutup = await aksiTutupShift(catatan, kasAkhir);
    expect(ambil.mock.calls.at(-1)).toEqual(['/cash-sessions/close', { method: 'POST', body: badan }]);
    expect(tutup).toMatchObject({
      id: 'api-3',
      kasDiharapkan: 1755000,
      omzet: 1650000,
      selisih,
      catatan: catatanTutup,
    });
    expect(riwayatShift.nilai.map((s) => s.id)).toEqual(['api-3', 'api-2']);
    // The same object, not an equal copy, is returned and put at the head of the history.
    expect(riwayatShift.nilai[0]).toBe(tutup);
    expect(keadaan()).toEqual([null, null, null]);
  });

  // The first load holds no totals, so the figures can come from the second read alone: 500000 +
  // 1210000 + 100000 + 50000 - 75000 - 20000 = 1765000, and 1755000 counted is 10000 short.
  it('reads the totals again right before closing, so the difference is the server’s as it stands', async () => {
    await muat(setengah(3));
    // a cash sale recorded on another device since the screen loaded
    atur('GET /cash-sessions/current', sesi(3, { sale_count: 13, by_method: { cash: 1210000 } }));
    atur('POST /cash-sessions/close', null);
    expect(await aksiTutupShift('', 1755000)).toMatchObject({
      kasDiharapkan: 1765000,
      selisih: -10000,
      jumlahTransaksi: 13,
    });
    expect(kirim()).toEqual([
      'GET /cash-sessions/current',
      'GET /cash-sessions/current',
      'POST /cash-sessions/close',
    ]);
  });

  it('takes the figures of a close answer that carries them', async () => {
    await muat(sesi(3));
    atur('GET /cash-sessions/current', sesi(3));
    // These figures differ on purpose from the local ones, which would be 1755000 expected,
    // difference 0 and 12 sales. The sales total still comes from the totals, as a history row
    // never supplies it.
    atur('POST /cash-sessions/close', {
      id: 3,
      opened_at: '2025-03-05T01:00:00Z',
      closed_at: '2025-03-05T12:00:00Z',
      opening_cash: 500000,
      closing_cash: 1755000,
      expected_cash: 1760000,
      difference: -5000,
      sale_count: 14,
    });
    const tutup = await aksiTutupShift('', 1755000);
    expect(tutup).toMatchObject({
      kasDiharapkan: 1760000,
      selisih: -5000,
      jumlahTransaksi: 14,
      omzet: 1650000,
    });
    expect(tutup.waktuTutup?.toISOString()).toBe('2025-03-05T12:00:00.000Z');
  });

  it.each([
    ['no session', null],
    ['a session whose totals stay unreadable', setengah(3)],
    ['a failed load', GALAT],
  ])('refuses to close with %s and sends nothing', async (_, jawab) => {
    atur('GET /cash-sessions/current', jawab);
    // Turns the rejection into a value, so that its class and its members can both be checked.
    const galat = await aksiTutupShift('', 1).catch((e: unknown) => e);
    expect(galat).toBeInstanceOf(ApiException);
    expect(galat).toMatchObject({
      status: 0,
      code: 'shift_belum_termuat',
      message: 'Data shift belum termuat. Coba lagi sebentar lagi.',
    });
    expect(kirim()).toEqual(['GET /cash-sessions/current']);
  });

  it('a refused close changes nothing; a load in flight during a close does not bring the session back', async () => {
    await muat(sesi(3));
    const tolak = new ApiException(403, 'forbidden', 'Tidak boleh.');
    atur('GET /cash-sessions/current', sesi(3));
    // No history is queued, so the lookup after the failed close finds nothing and the original
    // refusal is raised again, as the same object.
    atur('POST /cash-sessions/close', tolak);
    await expect(aksiTutupShift('', 1)).rejects.toBe(tolak);
    expect(keadaan()).toEqual(['api-3', 'api-3', 12]);
    expect(riwayatShift.nilai).toEqual([]);

    const lama = tunda();
    // The held answer goes to the load started first, the other to the close's own read. The close
    // moves the load number on, so the held one is dropped even though it arrives after the
    // session was cleared.
    atur('GET /cash-sessions/current', lama.janji, sesi(3));
    atur('POST /cash-sessions/close', null);
    const berjalan = muatShiftAktif();
    await aksiTutupShift('', 1755000);
    lama.lepas(sesi(3));
    await berjalan;
    expect(keadaan()).toEqual([null, null, null]);
  });

  it('takes a close whose answer was lost from the history, and gives up only when the history lacks it', async () => {
    // The closing time matters: a row of the right id without one does not count as a close that
    // took place.
    const ditutup = {
      id: 3,
      opened_at: '2025-03-05T01:00:00Z',
      closed_at: '2025-03-05T12:00:00Z',
      opening_cash: 500000,
      closing_cash: 1755000,
      expected_cash: 1755000,
      difference: 0,
      sale_count: 12,
    };
    await muat(sesi(3));
    atur('GET /cash-sessions/current', sesi(3));
    atur('POST /cash-sessions/close', GALAT);
    atur('GET /cash-sessions', {
      rows: [ditutup, { id: 2, opening_cash: 1, closed_at: '2025-03-04T12:00:00Z' }],
    });
    const tutup = await aksiTutupShift('', 1755000);
    expect(tutup).toMatchObject({ id: 'api-3', selisih: 0, omzet: 1650000, kasAkhir: 1755000 });
    // The server's list replaces the local history instead of being added to it, with the row of
    // this close swapped for the returned record, which also carries the sales total.
    expect(riwayatShift.nilai.map((r) => r.id)).toEqual(['api-3', 'api-2']);
    expect(riwayatShift.nilai[0]).toBe(tutup);
    expect(keadaan()).toEqual([null, null, null]);

    // a close the server never made: the history shows only earlier sessions
    await muat(sesi(4));
    atur('GET /cash-sessions/current', sesi(4));
    atur('POST /cash-sessions/close', GALAT);
    // The list holds session 3 but not 4, so the lost connection is raised and session 4 stays
    // open on screen.
    atur('GET /cash-sessions', { rows: [ditutup] });
    await expect(aksiTutupShift('', 1)).rejects.toBe(GALAT);
    expect(keadaan()).toEqual(['api-4', 'api-4', 12]);
  });

  it('the reset clears the session, its totals and the history', async () => {
    await muat(sesi(3));
    atur('GET /cash-sessions', { rows: [{ id: 2, opening_cash: 1 }] });
    await muatRiwayatShift();
    jalankanReset('ganti-cabang');
    expect(keadaan()).toEqual([null, null, null]);
    expect(riwayatShift.nilai).toEqual([]);
  });
});
