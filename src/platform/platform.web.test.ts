import { describe, expect, it } from 'vitest';
import { buatPlatformWeb } from './platform.web';

describe('buatPlatformWeb', () => {
  it('builds every facility in a plain browser page', async () => {
    const p = await buatPlatformWeb();
    expect(Object.keys(p).sort()).toEqual(
      [
        'http',
        'kamera',
        'kunciLintasTab',
        'layar',
        'peluncur',
        'pesanLintasTab',
        'preferensi',
        'riwayat',
        'simpanAman',
        'suara',
        'tautanMasuk',
      ].sort(),
    );
    expect(p.layar.ukuran()).toMatchObject({
      lebar: window.innerWidth,
      tinggi: window.innerHeight,
      insetKeyboard: 0,
    });
    expect(p.riwayat.keadaan()).toBeNull();
  });
});
