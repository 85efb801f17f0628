/*
 * Drives the trend loader through a test server and a clock the tests move by hand. Each test sets
 * the answer of GET /trend in the route map, triggers loads, and then checks the shared
 * keadaanTren and the number of requests made. Answers can be held back, which lets the tests
 * place a reset or a second load in the middle of a running request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { segarkanTrenBilaAda as segarkanTrenSesudahTransaksi } from '../bersama/segarkan_tren';
import { GagalBaca } from '../inti/baca_json';
import { pulihkanSesi, siapkanLayanan } from '../inti/layanan';
import { penggunaDariJson } from '../inti/pengguna';
import { jalankanReset } from '../inti/reset';
import { buatServerUji, gagal, ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { tokenSimpan } from '../inti/token_simpan';
import { segarkanBeranda } from './muat_shell';
import { bersihkanDataBeranda, keadaanTren, muatTren, segarkanTrenBilaAda, trenDariJson } from './tren_api';

const HARI = { date: '2026-12-15', revenue: 4250000, sales: 23, work_orders_done: 6 };

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let sekarang = 1_800_000_000_000;

const jumlahGet = () => panggilan().filter((c) => c === 'GET /trend').length;

/** A request that answers only when the test says so. */
function tahan(data: unknown): { lepas: () => void } {
  // Assigned only once the request reaches the handler, so a test has to await tunggu() before
  // releasing; calling earlier would call undefined.
  let lepas!: () => void;
  rute.set('GET /trend', () => new Promise((r) => (lepas = () => r(ok(data)))));
  // Wrapped in a function so that the variable is read at release time, not now when it is still
  // unset.
  return { lepas: () => lepas() };
}

/**
 * Lets a zero-delay timer pass, so that promise callbacks already queued run first and a started
 * request can reach its handler.
 */
const tunggu = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  ({ rute, panggilan } = buatServerUji());
  sekarang = 1_800_000_000_000;
  // Only Date.now is replaced; timers stay real, which tunggu() needs.
  vi.spyOn(Date, 'now').mockImplementation(() => sekarang);
  siapkanLayanan();
  // Valid for an hour of the mocked clock; the tests advance it by 119 s at most.
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: sekarang + 3_600_000 });
  rute.set('GET /trend', () => ok({ days: [HARI] }));
});

describe('trenDariJson', () => {
  it('reads numbers given as text and a date as the local day', () => {
    const [h] = trenDariJson({
      days: [{ date: '2026-12-15', revenue: '4250000.5', sales: '23', work_orders_done: null }],
    });
    // The half rupiah rounds up, 4250000.5 to 4250001, and a null count reads as 0.
    expect(h).toEqual({ tanggal: new Date(2026, 11, 15), omzet: 4250001, jumlahTransaksi: 23, woSelesai: 0 });
    const [waktu] = trenDariJson({ days: [{ ...HARI, date: '2026-12-15T17:30:00' }] });
    expect(waktu!.tanggal).toEqual(new Date(2026, 11, 15));
  });

  it.each([
    ['no "days"', {}],
    ['"days" null', { days: null }],
    ['"days" not a list', { days: { date: '2026-12-15' } }],
    ['a day without a date', { days: [{ revenue: 1 }] }],
    ['a date that is no date', { days: [{ ...HARI, date: 'kemarin' }] }],
    ['a day that is not an object', { days: [7] }],
    ['data that is not an object', [HARI]],
  ])('%s fails the read', (_n, data) => {
    expect(() => trenDariJson(data)).toThrow(GagalBaca);
  });

  it('an empty week is a valid answer', () => {
    expect(trenDariJson({ days: [] })).toEqual([]);
  });
});

describe('muatTren', () => {
  it('asks once within 60 s; later, or with paksa, it asks again', async () => {
    await expect(muatTren()).resolves.toBe(true);
    expect(keadaanTren.nilai).toMatchObject({ memuat: false, galat: null, dimuatPada: sekarang });
    expect(keadaanTren.nilai.hari).toHaveLength(1);
    sekarang += 59_000;
    await expect(muatTren()).resolves.toBe(true);
    expect(jumlahGet()).toBe(1);
    await muatTren({ paksa: true });
    expect(jumlahGet()).toBe(2);
    // The forced load moved dimuatPada to the 59 s mark, so the age is now exactly 60,000 ms; the
    // limit is "less than", so the trend counts as stale.
    sekarang += 60_000;
    await muatTren();
    expect(jumlahGet()).toBe(3);
  });

  it('a failure keeps the old days with the error text; a success clears the text', async () => {
    await muatTren();
    const lama = keadaanTren.nilai.hari;
    rute.set('GET /trend', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    await expect(muatTren({ paksa: true })).resolves.toBe(false);
    expect(keadaanTren.nilai).toMatchObject({ hari: lama, memuat: false, galat: 'Server sedang sibuk.' });
    // The request itself succeeds here, but the missing "days" makes the parser throw, which lands
    // in the same catch as a server error and gives the general text.
    rute.set('GET /trend', () => ok({ rows: [] }));
    await expect(muatTren({ paksa: true })).resolves.toBe(false);
    expect(keadaanTren.nilai).toMatchObject({ hari: lama, galat: 'Terjadi kesalahan. Coba lagi.' });
    rute.set('GET /trend', () => ok({ days: [] }));
    await expect(muatTren({ paksa: true })).resolves.toBe(true);
    expect(keadaanTren.nilai).toMatchObject({ hari: [], galat: null });
  });

  it('calls that overlap share one request, paksa included', async () => {
    const { lepas } = tahan({ days: [HARI] });
    const a = muatTren();
    // A running request is returned before paksa is looked at, so forcing does not start a second
    // one.
    const b = muatTren({ paksa: true });
    expect(keadaanTren.nilai.memuat).toBe(true);
    await tunggu();
    lepas();
    await expect(Promise.all([a, b])).resolves.toEqual([true, true]);
    expect(jumlahGet()).toBe(1);
  });

  it.each([
    ['a branch switch', () => jalankanReset('ganti-cabang')],
    ['the direct clear', bersihkanDataBeranda],
  ])('an answer that arrives after %s does not land; the next load asks anew', async (_n, reset) => {
    const { lepas } = tahan({ days: [HARI] });
    const lama = muatTren();
    await tunggu();
    // Raises the generation and forgets the running promise, so the next muatTren starts its own
    // request while the old one is still pending.
    reset();
    // The first request already waits on the earlier handler's promise; replacing the route
    // affects only the request that follows.
    const baru = tahan({ days: [] });
    const berikut = muatTren();
    lepas();
    await expect(lama).resolves.toBe(false);
    // memuat is true on behalf of the new load; the late answer of the old one returned false
    // without touching the state.
    expect(keadaanTren.nilai).toEqual({ hari: null, memuat: true, galat: null, dimuatPada: null });
    await tunggu();
    baru.lepas();
    await expect(berikut).resolves.toBe(true);
    expect(keadaanTren.nilai.hari).toEqual([]);
    expect(jumlahGet()).toBe(2);
  });
});

describe('segarkanTrenBilaAda', () => {
  it('does nothing before the first load; afterwards it loads again at once', async () => {
    segarkanTrenBilaAda();
    await tunggu();
    expect(jumlahGet()).toBe(0);
    await muatTren();
    segarkanTrenBilaAda();
    await tunggu();
    // The clock has not moved, yet a second request goes out: the refresh clears dimuatPada and
    // forces the load.
    expect(jumlahGet()).toBe(2);
  });

  it('the areas that record sales reach it through the registration, without importing the shell', async () => {
    await muatTren();
    segarkanTrenSesudahTransaksi();
    await tunggu();
    expect(jumlahGet()).toBe(2);
  });

  it('a load already running is followed by a fresh one, so the new sale is counted', async () => {
    await muatTren();
    const { lepas } = tahan({ days: [HARI] });
    void muatTren({ paksa: true });
    await tunggu();
    segarkanTrenBilaAda();
    // Set while the earlier answer is still held, so only the follow-up load gets the empty list.
    rute.set('GET /trend', () => ok({ days: [] }));
    lepas();
    await tunggu();
    await tunggu();
    // The first load, the held one and the follow-up; the empty list below proves that the last
    // answer is the one kept.
    expect(jumlahGet()).toBe(3);
    expect(keadaanTren.nilai.hari).toEqual([]);
  });
});

describe('shell loader', () => {
  it('the home refresh forces the trend and reports its failure', async () => {
    const p = penggunaDariJson({ id: 1, name: 'Budi', role: { key: 'staf' } });
    await muatTren();
    rute.set('GET /trend', () => 'putus');
    // The trend loader resolves to false instead of rejecting, and the refresh counts that as one
    // failure.
    await expect(segarkanBeranda(p)).resolves.toEqual({ gagal: 1 });
    expect(jumlahGet()).toBe(2);
    expect(keadaanTren.nilai.galat).toBe('Tidak ada koneksi ke server. Coba lagi.');
  });
});

describe('the trend asked for while the session was restored', () => {
  it('is taken as the first load, not asked for again', async () => {
    penggunaAktif.atur(null);
    rute.set('GET /me', () => ok({ id: 7, name: 'Budi', role: { key: 'staf', name: 'Pemilik' } }));
    await pulihkanSesi();
    // The restore has already caused the single trend request; the load below must succeed without
    // raising this count.
    expect(jumlahGet()).toBe(1);
    expect(await muatTren()).toBe(true);
    expect(jumlahGet()).toBe(1);
    expect(keadaanTren.nilai.hari).toHaveLength(1);
  });
});
