/*
 * Runs the attendance loads, the check-in and the check-out against a test server and checks the
 * shared values they leave behind. Answers come from the `rute` map, which a test can override
 * midway; `panggilan` lists the requests made and `badan` collects the posted bodies. The values
 * under test are process-wide, so the setup before each test builds a new server and then resets
 * them. The overlap tests hold a route open, start another call and only then release it, so the
 * order of their lines is part of what they check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { siapkanLayanan } from '../inti/layanan';
import { jalankanReset } from '../inti/reset';
import { buatServerUji, gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { tokenSimpan } from '../inti/token_simpan';
import type { PlatformMemori } from '../platform/platform.memori';
import { gantiPengambilLokasi, LokasiPerangkat } from './lokasi_presensi';
import { StatusPresensi } from './presensi';
import {
  aksiAbsenMasuk,
  aksiAbsenPulang,
  muatPresensi,
  muatRiwayatPresensi,
  presensiGalat,
  presensiHariIni,
  resetPresensi,
  riwayatPresensi,
  riwayatPresensiGalat,
  TEKS_GAGAL_PRESENSI,
} from './presensi_api';

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let badan: unknown[];

/**
 * A zero timer fires after the promise callbacks already queued. The loads start inside such a
 * callback, so a test waits here before it relies on a request being under way.
 */
const tunggu = () => new Promise((r) => setTimeout(r, 0));
const BELUM = { status: 'belum', geo: { mode: 'off' } };
const HADIR = { status: 'hadir', checked_in_at: '2026-03-10T08:20:00+07:00', geo: { mode: 'off' } };
const BARIS = { date: '2026-03-09', status: 'hadir' };

beforeEach(async () => {
  ({ platform, rute, panggilan } = buatServerUji());
  siapkanLayanan();
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 600_000 });
  // Besides clearing the values this raises the load generation, so a load left over from an
  // earlier test cannot write into this one.
  resetPresensi();
  gantiPengambilLokasi(null);
  badan = [];
  // Read when the route answers, not when it is set: a load asked before the check-in post gets
  // "belum", one asked after it gets "hadir".
  let hadir = false;
  rute.set('GET /attendance/today', () => ok(hadir ? HADIR : BELUM));
  rute.set('GET /attendance/mine', () => ok({ rows: [BARIS] }));
  rute.set('POST /attendance/check-in', (_p, b) => {
    badan.push(b);
    hadir = true;
    return ok(null);
  });
  rute.set('POST /attendance/check-out', (_p, b) => {
    badan.push(b);
    return ok(null);
  });
});

describe('loading today', () => {
  it('two calls in a row make one request; both wait for it and answer its outcome', async () => {
    // Both calls run before anything is awaited. The first stores its promise before it returns,
    // so the second is handed that same promise.
    const [a, b] = [muatPresensi(), muatPresensi()];
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(panggilan()).toEqual(['GET /attendance/today']);
    expect(presensiHariIni.nilai?.status).toBe(StatusPresensi.belum);
  });

  // In the second case `geo` is a text where the reader wants an object, so reading throws and the
  // fixed sentence is shown instead of a server message.
  it.each([
    ['a server refusal: its message', () => gagal(500, 'galat', 'Server sibuk.'), 'Server sibuk.'],
    ['an answer the reader refuses', () => ok({ geo: 'wajib' }), TEKS_GAGAL_PRESENSI],
    ["no connection: the client's sentence", () => 'putus' as const, 'Tidak bisa terhubung ke server'],
  ])('a failed first load sets the error: %s', async (_k, jawab, pesan) => {
    rute.set('GET /attendance/today', jawab);
    expect(await muatPresensi()).toBe(false);
    expect(presensiHariIni.nilai).toBeNull();
    // Twelve characters are just enough: "Tidak bisa t" and "Tidak bisa m" part at the twelfth, so
    // the connection sentence cannot pass for the fixed one.
    expect(presensiGalat.nilai).toContain(pesan.slice(0, 12));
  });

  it('a failed refresh keeps the record shown and sets no error', async () => {
    await muatPresensi();
    rute.set('GET /attendance/today', () => gagal(500, 'galat', 'Server sibuk.'));
    const sebelum = presensiHariIni.nilai;
    expect(await muatPresensi()).toBe(false);
    // Compared by identity: an equal record read anew would not pass.
    expect(presensiHariIni.nilai).toBe(sebelum);
    expect(presensiGalat.nilai).toBeNull();
  });

  it('a load started before a reset never lands, and the next load after it asks again', async () => {
    const lepas = tahanRute(rute, 'GET /attendance/today');
    const lama = muatPresensi();
    await tunggu();
    // The reset also forgets the running promise; otherwise the next call would join the held load
    // instead of sending its own request.
    jalankanReset('keluar');
    rute.set('GET /attendance/today', () => ok(HADIR));
    const baru = muatPresensi();
    expect(await baru).toBe(true);
    // The old answer is let go only after the new one has landed, the order in which it could
    // overwrite the newer record.
    lepas();
    expect(await lama).toBe(false);
    expect(presensiHariIni.nilai?.status).toBe(StatusPresensi.hadir);
  });
});

describe('checking in and out', () => {
  it('a check-in behind a running load shows the recorded check-in, not the old state', async () => {
    const asli = rute.get('GET /attendance/today')!;
    // the load still running went out before the check-in: it answers "belum"
    const lepas = tahanRute(rute, 'GET /attendance/today', () => ok(BELUM));
    const berjalan = muatPresensi();
    await tunggu();
    rute.set('GET /attendance/today', asli);
    const aksi = aksiAbsenMasuk();
    // The post has to go out while the load is still held. The body is {} because no record, and
    // so no geofence, is known yet.
    for (let i = 0; i < 5; i++) await tunggu();
    expect(badan).toEqual([{}]);
    lepas();
    await berjalan;
    expect(await aksi).toBe('Absen masuk berhasil, selamat bekerja!');
    expect(presensiHariIni.nilai?.status).toBe(StatusPresensi.hadir);
    // The held load and one started after the post. Had the action joined the held load, there
    // would be one request and the status would still be "belum".
    expect(panggilan().filter((p) => p === 'GET /attendance/today')).toHaveLength(2);
  });

  it('posts {} without a geofence and the four members with one; reloads the history when it is shown', async () => {
    await muatPresensi();
    await aksiAbsenMasuk();
    // The geofence is taken from the record last loaded, so today must be loaded again before the
    // check-out sees the mode "catat".
    rute.set('GET /attendance/today', () => ok({ ...HADIR, geo: { mode: 'catat' } }));
    await muatPresensi();
    await muatRiwayatPresensi();
    gantiPengambilLokasi(async () => new LokasiPerangkat(-6.1856, 106.9427, 12, false));
    expect(await aksiAbsenPulang()).toBe('Absen pulang berhasil, terima kasih untuk hari ini!');
    // The action does not wait for the history reload, so its request gets a turn to go out before
    // it is counted.
    await tunggu();
    expect(badan).toEqual([{}, { lat: -6.1856, lng: 106.9427, accuracy: 12, mock: false }]);
    expect(panggilan().filter((p) => p === 'GET /attendance/mine')).toHaveLength(2);
  });

  it('a refusal reloads today before it reaches the caller; a refused location posts nothing', async () => {
    rute.set('GET /attendance/today', () => ok({ ...BELUM, geo: { mode: 'wajib' } }));
    await muatPresensi();
    const ditolak = new ApiException(400, 'lokasi_ditolak', 'Izin lokasi ditolak.');
    gantiPengambilLokasi(async () => {
      throw ditolak;
    });
    await expect(aksiAbsenMasuk()).rejects.toBe(ditolak);
    // The first load and the reload after the refusal, with no post between them: the location is
    // fetched before the post and its failure skips it.
    expect(panggilan()).toEqual(['GET /attendance/today', 'GET /attendance/today']);
    rute.set('POST /attendance/check-in', () => gagal(422, 'validation_failed', 'Di luar jangkauan.'));
    gantiPengambilLokasi(async () => new LokasiPerangkat(1, 2, 3, false));
    await expect(aksiAbsenMasuk()).rejects.toMatchObject({ message: 'Di luar jangkauan.' });
    expect(panggilan().at(-1)).toBe('GET /attendance/today');
  });

  it('a failure that is no ApiException is thrown on without a reload', async () => {
    // The mode must be one that records the location; with "off" the location source would not be
    // called and nothing would throw.
    rute.set('GET /attendance/today', () => ok({ ...BELUM, geo: { mode: 'catat' } }));
    await muatPresensi();
    gantiPengambilLokasi(async () => {
      throw new TypeError('rusak');
    });
    await expect(aksiAbsenMasuk()).rejects.toBeInstanceOf(TypeError);
    expect(panggilan()).toEqual(['GET /attendance/today']);
  });
});

describe('the history', () => {
  it('loads once per session with the first page of ten; a forced reload asks again', async () => {
    await muatRiwayatPresensi();
    await muatRiwayatPresensi();
    expect(riwayatPresensi.nilai).toHaveLength(1);
    // The base address only lets `URL` parse a relative path. One entry for two calls shows that
    // the second found the list and returned.
    expect(platform.http.catatan.map((p) => new URL(p.url, 'http://lokal').search)).toEqual([
      '?page_size=10&page=1',
    ]);
    await muatRiwayatPresensi({ paksa: true });
    expect(panggilan()).toHaveLength(2);
  });

  it('a failed first load is an error, not an empty history; "Coba lagi" loads it', async () => {
    rute.set('GET /attendance/mine', () => gagal(500, 'galat', 'Server sibuk.'));
    await muatRiwayatPresensi();
    expect(riwayatPresensi.nilai).toBeNull();
    expect(riwayatPresensiGalat.nilai).toBe('Server sibuk.');
    // An answer without "rows" reads as an empty list, which counts as loaded and differs from the
    // null of a failed load.
    rute.set('GET /attendance/mine', () => ok({}));
    await muatRiwayatPresensi();
    expect(riwayatPresensi.nilai).toEqual([]);
    expect(riwayatPresensiGalat.nilai).toBeNull();
  });

  it.each([
    ['never asked for', false, false, 0],
    ['loaded', true, true, 1],
    ['whose first load failed', true, false, 1],
  ])('a check-in with a history %s reloads it %s times', async (_n, minta, jadi, kali) => {
    if (minta && !jadi) rute.set('GET /attendance/mine', () => gagal(500, 'galat', 'Server sibuk.'));
    if (minta) await muatRiwayatPresensi();
    rute.set('GET /attendance/mine', () => ok({ rows: [BARIS] }));
    // The first load's own request is counted beforehand, so the difference holds only what the
    // check-in caused.
    const sebelum = panggilan().filter((p) => p.startsWith('GET /attendance/mine')).length;
    await aksiAbsenMasuk();
    await tunggu();
    await tunggu();
    expect(panggilan().filter((p) => p.startsWith('GET /attendance/mine')).length - sebelum).toBe(kali);
    if (minta) expect([riwayatPresensi.nilai?.length, riwayatPresensiGalat.nilai]).toEqual([1, null]);
  });

  it('a failed forced reload keeps the old list', async () => {
    await muatRiwayatPresensi();
    const lama = riwayatPresensi.nilai;
    rute.set('GET /attendance/mine', () => 'putus');
    await muatRiwayatPresensi({ paksa: true });
    expect(riwayatPresensi.nilai).toBe(lama);
    expect(riwayatPresensiGalat.nilai).toBeNull();
  });

  it('a forced reload asked for while a load runs follows it', async () => {
    const lepas = tahanRute(rute, 'GET /attendance/mine');
    const a = muatRiwayatPresensi();
    await tunggu();
    const b = muatRiwayatPresensi({ paksa: true });
    // The two-row answer is set before the release, so the load that follows the held one finds
    // it. Both calls share one promise, which settles after that second load.
    rute.set('GET /attendance/mine', () => ok({ rows: [BARIS, BARIS] }));
    lepas();
    await a;
    await b;
    expect(riwayatPresensi.nilai).toHaveLength(2);
  });

  it('the reset clears all three values and the errors', async () => {
    // Today fails and the history loads, so there is both an error and a list for the reset to
    // clear.
    rute.set('GET /attendance/today', () => gagal(500, 'galat', 'x'));
    await muatPresensi();
    await muatRiwayatPresensi();
    jalankanReset('ganti-cabang');
    expect([presensiHariIni.nilai, presensiGalat.nilai, riwayatPresensi.nilai]).toEqual([null, null, null]);
  });
});
