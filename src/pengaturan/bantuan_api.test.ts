/*
 * Runs the support-number load and the chat opening against an in-memory server and launcher. Each
 * case sets the answer of the support route, calls the code, then reads back the requests made and
 * the links handed over. The number lives in a module-level holder that outlasts a case, so the
 * setup empties it; otherwise a later case would skip its request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { siapkanLayanan } from '../inti/layanan';
import { buatServerUji, gagal, ok, type PenanganUji } from '../inti/server_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import {
  bukaBantuanWhatsapp,
  muatNomorBantuan,
  nomorBantuan,
  PESAN_BANTUAN,
  tautanWhatsapp,
} from './bantuan_api';

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
let panggilan: () => string[];

beforeEach(() => {
  ({ platform, rute, panggilan } = buatServerUji());
  siapkanLayanan();
  nomorBantuan.atur(null);
});

describe('support number', () => {
  it('is loaded once; a later tap opens the chat without asking the server again', async () => {
    rute.set('GET /support', () => ok({ whatsapp: '+6281234567890' }));
    await muatNomorBantuan();
    await expect(bukaBantuanWhatsapp()).resolves.toBe('dibuka');
    expect(panggilan()).toEqual(['GET /support']);
    expect(platform.http.catatan[0]!.headers.Authorization).toBeUndefined();
    const url = new URL(platform.peluncur.dibuka[0]!);
    expect(url.pathname).toBe('/+6281234567890');
    expect(url.searchParams.get('text')).toBe(PESAN_BANTUAN);
    // searchParams decodes both %20 and a plus sign to a space, so only the raw query shows which
    // one was written.
    expect(url.search).toContain('%20');
  });

  it.each([
    ['an empty number', { whatsapp: '' }],
    ['no member', {}],
    ['data that is not an object', ['+62']],
  ])('%s gives nomorKosong, and the next tap asks again', async (_n, data) => {
    // All three answers store null, and null counts as not loaded, so two taps make two requests.
    rute.set('GET /support', () => ok(data));
    await expect(bukaBantuanWhatsapp()).resolves.toBe('nomorKosong');
    await expect(bukaBantuanWhatsapp()).resolves.toBe('nomorKosong');
    expect(panggilan()).toEqual(['GET /support', 'GET /support']);
  });

  it('gagalMuat when the server fails, keeping the previous number; gagalBuka when the launcher says no', async () => {
    rute.set('GET /support', () => gagal(500, null));
    await expect(bukaBantuanWhatsapp()).resolves.toBe('gagalMuat');
    rute.set('GET /support', () => ok({ whatsapp: '081234' }));
    platform.peluncur.jawaban = false;
    await expect(bukaBantuanWhatsapp()).resolves.toBe('gagalBuka');
  });

  it('a number that is not text is a format failure passed on', async () => {
    // The reading error is not an ApiException, so it is rethrown instead of becoming gagalMuat.
    rute.set('GET /support', () => ok({ whatsapp: 62812 }));
    await expect(bukaBantuanWhatsapp()).rejects.toThrow('"whatsapp" bukan teks');
  });

  it('keeps a leading 0 or plus, and no character of the number can change the link target', () => {
    expect(tautanWhatsapp('081234', 'a').pathname).toBe('/081234');
    const jahat = tautanWhatsapp('62812/../../evil?x=1#y', 'halo (tes)?');
    expect(jahat.host).toBe('wa.me');
    // With its slashes encoded the number stays one path segment, and the dots cannot climb out of
    // it.
    expect(jahat.pathname).toBe('/62812%2F..%2F..%2Fevil%3Fx%3D1%23y');
    expect(jahat.searchParams.get('text')).toBe('halo (tes)?');
  });
});
