/*
 * Tests the announcements of the shell against an in-memory server: reading the list, loading it,
 * dismissing entries and the repeating timer. The loaded list and the dismissed ids are two shared
 * values, and what is shown is the list without the dismissed ids. Dismissals are also written to
 * a preference, so several tests compare the value in memory with the stored text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { siapkanLayanan } from '../inti/layanan';
import { jalankanReset } from '../inti/reset';
import { buatServerUji, gagal, ok, type PenanganUji } from '../inti/server_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import {
  daftarPengumuman,
  daftarPengumumanDariJson,
  muatPengumuman,
  muatPengumumanDitutup,
  mulaiPengumuman,
  pengumumanDitutup,
  pengumumanTampil,
  tutupPengumuman,
} from './pengumuman_api';

const LIBUR = {
  id: 'libur-natal',
  title: 'Jadwal akhir tahun',
  body: 'Layanan tutup 25 Desember.',
  level: 'info',
};
const SERVER = { id: 'server', title: 'Pemeliharaan', body: 'Malam ini 23.00–01.00.', level: 'critical' };

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/**
 * The stop function of a running timer. The cleanup calls it because a timer left running would
 * make the next start hand back the old one.
 */
let hentikan: (() => void) | null = null;

const jumlahGet = () => panggilan().filter((c) => c === 'GET /announcements').length;

beforeEach(() => {
  ({ platform, rute, panggilan } = buatServerUji());
  siapkanLayanan();
  // Both values live in the module and survive even the app's own reset, so they are emptied by
  // hand before each test.
  daftarPengumuman.atur([]);
  pengumumanDitutup.atur(new Set());
  rute.set('GET /announcements', () => ok([LIBUR, SERVER]));
});

afterEach(() => {
  hentikan?.();
  hentikan = null;
  vi.useRealTimers();
});

describe('reading', () => {
  // An id of 7 becomes the text "7", and an absent title or body becomes an empty string, so only
  // the id is needed for an entry to be read.
  it('maps the levels; an unknown level shows as info', () => {
    expect(
      daftarPengumumanDariJson([
        { ...LIBUR, level: 'warning' },
        { ...SERVER, id: 7 },
        { id: 'x', level: 'darurat' },
      ]),
    ).toEqual([
      {
        id: 'libur-natal',
        judul: 'Jadwal akhir tahun',
        isi: 'Layanan tutup 25 Desember.',
        tingkat: 'peringatan',
      },
      { id: '7', judul: 'Pemeliharaan', isi: 'Malam ini 23.00–01.00.', tingkat: 'penting' },
      { id: 'x', judul: '', isi: '', tingkat: 'info' },
    ]);
  });

  it.each([
    ['not a list', { rows: [LIBUR] }],
    ['an item without an id', [{ ...LIBUR, id: undefined }]],
    ['a blank id', [{ ...LIBUR, id: '  ' }]],
  ])('%s fails the read', (_n, data) => {
    expect(() => daftarPengumumanDariJson(data)).toThrow(GagalBaca);
  });
});

describe('loading', () => {
  it('asks without a token; a failed or unreadable answer keeps the list', async () => {
    await muatPengumuman();
    expect(platform.http.catatan[0]!.headers.Authorization).toBeUndefined();
    expect(daftarPengumuman.nilai.map((p) => p.id)).toEqual(['libur-natal', 'server']);
    // Three ways to fail: an error status, a failed request and a successful answer that is not a
    // list. Each time the call still resolves and the two entries loaded before remain.
    for (const h of [() => gagal(503, null), () => 'putus' as const, () => ok({ x: 1 })]) {
      rute.set('GET /announcements', h);
      await expect(muatPengumuman()).resolves.toBeUndefined();
      expect(daftarPengumuman.nilai).toHaveLength(2);
    }
  });

  it('the announcements and the dismissed set survive the per-user reset', async () => {
    await muatPengumuman();
    tutupPengumuman('server');
    jalankanReset('keluar');
    expect(daftarPengumuman.nilai).toHaveLength(2);
    expect([...pengumumanDitutup.nilai]).toEqual(['server']);
  });
});

describe('dismissal', () => {
  it('is written to the preference, filters the list, and is read back on the next start', async () => {
    await muatPengumuman();
    tutupPengumuman('server');
    // Dismissing the same id again must not store it twice; the preference below holds a single
    // "server".
    tutupPengumuman('server');
    expect(pengumumanTampil().map((p) => p.id)).toEqual(['libur-natal']);
    expect(JSON.parse(platform.preferensi.baca('pengumuman_ditutup')!)).toEqual(['server']);
    // Emptying the set in memory imitates a new start, so the filtering that follows can only come
    // from the stored preference.
    pengumumanDitutup.atur(new Set());
    muatPengumumanDitutup();
    expect(pengumumanTampil().map((p) => p.id)).toEqual(['libur-natal']);
  });

  it('keeps what another tab dismissed, and a damaged preference reads as none', () => {
    // Only the preference knows "lain"; the set in memory is empty. The dismissal has to read the
    // stored list before writing, or "lain" would be lost.
    platform.preferensi.tulis('pengumuman_ditutup', '["lain"]');
    tutupPengumuman('server');
    expect(JSON.parse(platform.preferensi.baca('pengumuman_ditutup')!)).toEqual(['lain', 'server']);
    platform.preferensi.tulis('pengumuman_ditutup', '{rusak');
    // The set held "server" a moment ago, so a size of 0 shows that a failed read replaces the old
    // content and does not keep it.
    muatPengumumanDitutup();
    expect(pengumumanDitutup.nilai.size).toBe(0);
  });
});

describe('mulaiPengumuman', () => {
  it('loads now and every 300 s; a second call stacks no timer; stop ends it', async () => {
    // Must come before the start, so that the interval is created on the fake clock.
    vi.useFakeTimers();
    platform.preferensi.tulis('pengumuman_ditutup', '["server"]');
    hentikan = mulaiPengumuman();
    expect(mulaiPengumuman()).toBe(hentikan);
    // Moving the clock by zero lets the first request and its promises finish without reaching the
    // interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(jumlahGet()).toBe(1);
    expect(pengumumanTampil().map((p) => p.id)).toEqual(['libur-natal']);
    await vi.advanceTimersByTimeAsync(299_000);
    expect(jumlahGet()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(jumlahGet()).toBe(2);
    // The count is 2 at 300 s. Another 600 s passes the marks at 600 s and 900 s, which gives 4; a
    // second stacked timer would give more.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(jumlahGet()).toBe(4);
    hentikan();
    await vi.advanceTimersByTimeAsync(900_000);
    expect(jumlahGet()).toBe(4);
    hentikan = mulaiPengumuman();
    // A start after a stop loads at once, the fifth request, and again after 300 s, the sixth.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(jumlahGet()).toBe(6);
  });
});
