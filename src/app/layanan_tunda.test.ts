import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aplikasiSiap, pesanPemulihan } from '../inti/sesi';
import { KUNCI } from '../platform/kunci';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { layanan, pulihkanSesiNanti } from './layanan_tunda';

// the services' file that does not arrive: offline after the page itself loaded
vi.mock('../inti/layanan', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

beforeEach(() => {
  pesanPemulihan.atur(null);
  aplikasiSiap.atur(false);
});

describe('session services that cannot be fetched', () => {
  it.each([
    ['a stored session gets the server-trouble screen', true, 'Tidak bisa terhubung ke server.'],
    ['a new user keeps the sign-in screen', false, null],
  ])('%s', async (_, tersimpan, pesan) => {
    const p = pasangPlatformMemori();
    if (tersimpan) p.preferensi.tulis(KUNCI.sesiTersimpan.kunci, '1');
    await pulihkanSesiNanti();
    expect(aplikasiSiap.nilai).toBe(true);
    if (pesan === null) expect(pesanPemulihan.nilai).toBeNull();
    else expect(pesanPemulihan.nilai).toContain(pesan);
    // a sign-in sent meanwhile fails too, rather than waiting for a file that never comes
    await expect(layanan()).rejects.toThrow();
  });
});
