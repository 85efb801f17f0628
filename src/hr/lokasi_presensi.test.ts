/*
 * Runs _bacaDariPerangkat against a LokasiMemori set up per case, so no real device is needed. The
 * refusal table checks the error together with two traces kept by the fake, permintaanIzin and
 * dibaca, which show how far the sequence of service, permission and reading got before it
 * stopped. Later cases follow a successful reading into keBody(), then failures during the
 * reading, over plain http and in the permission query.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { PESAN_LOKASI_BUTUH_HTTPS } from '../platform/lokasi';
import { LokasiMemori } from '../platform/lokasi.memori';
import { LokasiWeb } from '../platform/lokasi.web';
import {
  _bacaDariPerangkat,
  LokasiPerangkat,
  TEKS_LOKASI_DIMATIKAN,
  TEKS_LOKASI_DITOLAK,
  TEKS_LOKASI_GAGAL,
  TEKS_LOKASI_MATI,
} from './lokasi_presensi';

function perangkat(o: Partial<LokasiMemori>): LokasiMemori {
  return Object.assign(new LokasiMemori(), o);
}

const galat = (kode: string, pesan: string) => new ApiException(400, kode, pesan);

describe('reading the device location for attendance', () => {
  it.each([
    ['the service off: no prompt', { nyala: false }, galat('lokasi_mati', TEKS_LOKASI_MATI), 0, 0],
    [
      'denied, refused again at the prompt',
      { status: 'ditolak', jawabanIzin: 'ditolak' },
      galat('lokasi_ditolak', TEKS_LOKASI_DITOLAK),
      1,
      0,
    ],
    [
      'denied, then blocked at the prompt',
      { status: 'ditolak', jawabanIzin: 'ditolakSelamanya' },
      galat('lokasi_ditolak', TEKS_LOKASI_DIMATIKAN),
      1,
      0,
    ],
    [
      'blocked: not asked again',
      { status: 'ditolakSelamanya' },
      galat('lokasi_ditolak', TEKS_LOKASI_DIMATIKAN),
      0,
      0,
    ],
    ['no fix within the time limit', { posisiSaatIni: null }, galat('lokasi_gagal', TEKS_LOKASI_GAGAL), 0, 1],
  ] as const)('%s', async (_k, o, e, diminta, dibaca) => {
    const l = perangkat(o as Partial<LokasiMemori>);
    // The rejection becomes a value; should the read succeed instead, hasil is a LokasiPerangkat
    // and the instance check fails.
    const hasil = await _bacaDariPerangkat(l).catch((x: unknown) => x);
    expect(hasil).toBeInstanceOf(ApiException);
    expect(hasil).toEqual(e);
    expect((hasil as ApiException).code).toBe(e.code);
    expect(l.permintaanIzin).toBe(diminta);
    expect(l.dibaca).toHaveLength(dibaca);
  });

  it('denied, then granted in the prompt: the reading goes on in the same call, with high accuracy in 20 s', async () => {
    const l = perangkat({
      status: 'ditolak',
      jawabanIzin: 'diizinkan',
      posisiSaatIni: { lat: -6.2, lng: 106.9, akurasi: 12.5 },
    });
    const p = await _bacaDariPerangkat(l);
    // 12.5 m comes out as 13, so a half is rounded up here.
    expect(p).toEqual(new LokasiPerangkat(-6.2, 106.9, 13, false));
    expect(p.keBody()).toEqual({ lat: -6.2, lng: 106.9, accuracy: 13, mock: false });
    expect(l.permintaanIzin).toBe(1);
    // The limit is spelled out instead of taken from BATAS_POSISI_MS, so a change to the constant
    // fails here.
    expect(l.dibaca).toEqual([{ akurasiTinggi: true, batasMs: 20_000 }]);
  });

  it.each([
    ['undetermined', 'belumDitentukan', 7.4, 7],
    ['granted, no accuracy', 'diizinkan', undefined, 0],
    ['granted, accuracy not finite', 'diizinkan', Number.NaN, 0],
  ] as const)('%s: read without asking', async (_k, status, akurasi, hasil) => {
    // 'belumDitentukan' matches neither refusal and goes straight on to posisi(); undefined and
    // NaN both fail the finite test and give 0.
    const l = perangkat({ status, posisiSaatIni: { lat: 1, lng: 2, akurasi } });
    expect((await _bacaDariPerangkat(l)).akurasi).toBe(hasil);
    expect(l.permintaanIzin).toBe(0);
  });

  it('a mocked position is sent with "mock" true: the server judges it', async () => {
    const l = perangkat({ posisiSaatIni: { lat: 1, lng: 2, akurasi: 3, palsu: true } });
    expect((await _bacaDariPerangkat(l)).keBody()).toEqual({ lat: 1, lng: 2, accuracy: 3, mock: true });
  });

  it('a platform error while reading, after the reading began, is "lokasi_gagal" too', async () => {
    const l = perangkat({ tahan: true });
    const baca = _bacaDariPerangkat(l).catch((x: unknown) => x);
    // Promise steps run before a timer fires, so the service and permission awaits are over by now
    // and the reading is the one still pending.
    await new Promise((r) => setTimeout(r, 0));
    expect(l.dibaca).toHaveLength(1);
    l.gagalkan(new Error('penyedia posisi mati'));
    expect(await baca).toEqual(galat('lokasi_gagal', TEKS_LOKASI_GAGAL));
  });

  it('over plain http the check-in says that location needs https, not that the permission is off', async () => {
    // The browser answers "denied", yet lokasi_gagal is expected: the permission step must not end
    // in a refusal here, or lokasi_ditolak would be thrown before posisi() is reached.
    const tolak = { query: async () => ({ state: 'denied' }) as PermissionStatus };
    const l = new LokasiWeb({ geolocation: {} as Geolocation, permissions: tolak }, false);
    expect(await _bacaDariPerangkat(l).catch((x: unknown) => x)).toEqual(
      galat('lokasi_gagal', PESAN_LOKASI_BUTUH_HTTPS),
    );
  });

  it('a failing permission query reaches the caller unchanged', async () => {
    const l = new LokasiMemori();
    const rusak = new Error('platform');
    // The query stands outside the try block, so the same error object comes out, not an
    // ApiException.
    l.izin = () => Promise.reject(rusak);
    await expect(_bacaDariPerangkat(l)).rejects.toBe(rusak);
  });
});
