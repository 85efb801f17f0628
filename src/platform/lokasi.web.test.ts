/*
 * Pins down how the browser location service turns permission states and position readings into
 * the app's own answers. A fake navigator gives a fixed permission state and one fixed outcome for
 * each reading, and records the options it was called with, so the tests can also tell whether the
 * browser was asked at all. The last cases go through `layananLokasi` and the choice of settings
 * message.
 */
import { describe, expect, it } from 'vitest';
import { GagalPosisi, layananLokasi, PESAN_IZIN_LOKASI_HP, pesanIzinLokasiDimatikan } from './lokasi';
import { LokasiMemori } from './lokasi.memori';
import { LokasiWeb, type NavigatorLokasi } from './lokasi.web';
import { pasangPlatform } from './platform';
import { pasangPlatformMemori } from './platform.memori';

/**
 * The codes of the standard GeolocationPositionError; the fake also spreads them into its error,
 * as a real one carries them as constants.
 */
const KODE = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

/** A browser whose permission state and position reads answer as told, keeping the options of each read. */
function peramban(status: PermissionState | 'galat' | null, baca: 'ok' | number) {
  const opsi: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, gagal: PositionErrorCallback, o: PositionOptions) {
      // Recorded before the outcome is chosen, so failed readings count as well.
      opsi.push(o);
      if (baca === 'ok')
        ok({ coords: { latitude: -6.2, longitude: 106.8, accuracy: 12.5 } } as GeolocationPosition);
      else gagal({ code: baca, message: 'User denied Geolocation', ...KODE } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  const nav: NavigatorLokasi = {
    geolocation,
    permissions:
      status === null
        ? undefined
        : {
            query: async () => {
              // Thrown inside an async function, so the caller gets a rejected promise and not a
              // synchronous exception.
              if (status === 'galat') throw new TypeError('Permissions.query: geolocation is not supported');
              return { state: status } as PermissionStatus;
            },
          },
  };
  return { nav, opsi };
}

describe('the browser location service', () => {
  it.each([
    ['granted', 'granted', 'diizinkan'],
    ['not asked yet', 'prompt', 'ditolak'],
    ['refused before: a browser never asks again', 'denied', 'ditolakSelamanya'],
    ['no Permissions API: the reading asks', null, 'belumDitentukan'],
    ['a Permissions API that refuses the name', 'galat', 'belumDitentukan'],
  ] as const)('reads the permission: %s', async (_k, status, izin) => {
    expect(await new LokasiWeb(peramban(status, 'ok').nav).izin()).toBe(izin);
  });

  // The fake's permission state does not change after a reading. In the first row it still says
  // 'prompt', so 'diizinkan' can only come from the reading having succeeded; in the third the
  // state is 'granted', and a timeout must not turn that into a refusal.
  it.each([
    ['allowed at the prompt', 'prompt', 'ok', 'diizinkan'],
    ['refused at the prompt', 'prompt', KODE.PERMISSION_DENIED, 'ditolak'],
    ['allowed, but no position came', 'granted', KODE.TIMEOUT, 'diizinkan'],
    ['no answer and no position', 'prompt', KODE.POSITION_UNAVAILABLE, 'ditolak'],
  ] as const)('asks for the permission by one reading: %s', async (_k, status, baca, izin) => {
    const b = peramban(status, baca);
    expect(await new LokasiWeb(b.nav).mintaIzin()).toBe(izin);
    expect(b.opsi).toHaveLength(1);
  });

  it('reads the position with high accuracy, the limit and no cached fix', async () => {
    const b = peramban('granted', 'ok');
    expect(await new LokasiWeb(b.nav).posisi({ akurasiTinggi: true, batasMs: 15_000 })).toEqual({
      lat: -6.2,
      lng: 106.8,
      akurasi: 12.5,
      palsu: false,
    });
    // `maximumAge: 0` forbids the browser to answer with a cached position, and `batasMs` arrives
    // unchanged as `timeout`.
    expect(b.opsi).toEqual([{ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 }]);
  });

  it.each([
    [KODE.TIMEOUT, 'waktu'],
    [KODE.POSITION_UNAVAILABLE, 'gagal'],
    [KODE.PERMISSION_DENIED, 'gagal'],
  ] as const)('turns the browser failure %i into its own, never the English message', async (kode, sebab) => {
    const gagal = new LokasiWeb(peramban('granted', kode).nav).posisi({ akurasiTinggi: true, batasMs: 1 });
    // The message of `GagalPosisi` depends on its `sebab`, so the comparison tells 'waktu' from
    // 'gagal'. The same rejected promise can be awaited again on the next line.
    await expect(gagal).rejects.toEqual(new GagalPosisi(sebab));
    await expect(gagal).rejects.not.toHaveProperty('message', 'User denied Geolocation');
  });

  it('without Geolocation the service is off and nothing is read', async () => {
    const l = new LokasiWeb({});
    expect(await l.layananNyala()).toBe(false);
    expect(await l.mintaIzin()).toBe('ditolak');
    await expect(l.posisi({ akurasiTinggi: true, batasMs: 1 })).rejects.toBeInstanceOf(GagalPosisi);
    expect(await new LokasiWeb(peramban('granted', 'ok').nav).layananNyala()).toBe(true);
  });

  it('over plain http (no secure context) reads nothing and says why, whatever the permission reads', async () => {
    // Chromium answers there "denied" and PERMISSION_DENIED, which are not the user's answer
    const b = peramban('denied', KODE.PERMISSION_DENIED);
    const l = new LokasiWeb(b.nav, false);
    // The service still counts as on: the obstacle is the page's address, which the reading
    // reports as 'butuhHttps'.
    expect(await l.layananNyala()).toBe(true);
    expect(await l.izin()).toBe('belumDitentukan');
    await expect(l.posisi({ akurasiTinggi: true, batasMs: 1 })).rejects.toEqual(
      new GagalPosisi('butuhHttps'),
    );
    // Empty means the refusal came before any call to the browser's geolocation.
    expect(b.opsi).toEqual([]);
  });

  it('is the service of a platform that brings none of its own, fetched once', async () => {
    // Drops the twin from the in-memory platform, so `platform().lokasi` is undefined and
    // `layananLokasi` falls through to the browser's service.
    const { lokasi: _twin, ...tanpa } = pasangPlatformMemori();
    pasangPlatform(tanpa);
    const l = await layananLokasi();
    expect(l).toBeInstanceOf(LokasiWeb);
    // Identity, not equality: both calls must share the one instance made at first use.
    expect(await layananLokasi()).toBe(l);
  });

  it("names the browser's site settings for a permission denied for good, a device its phone settings", () => {
    // The in-memory service leaves `diBrowser` undefined, and the choice tests for exactly true,
    // so it gets the phone's message.
    expect(pesanIzinLokasiDimatikan(new LokasiMemori())).toBe(PESAN_IZIN_LOKASI_HP);
    expect(pesanIzinLokasiDimatikan(new LokasiWeb({} as NavigatorLokasi, true))).toBe(
      'Izin lokasi diblokir untuk situs ini. Buka pengaturan situs di browser (ikon di kiri alamat), lalu izinkan Lokasi.',
    );
  });
});
