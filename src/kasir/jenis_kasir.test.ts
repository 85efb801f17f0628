/*
 * Checks the two sources of a starting vehicle kind: the workshop category in the shared shop
 * settings, and the choice remembered in device preferences. The first falls back to motor, the
 * second to null, and neither passes an unknown value on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tokoDariJson, tokoServer } from '../bersama/kasir_api';
import { pasangPlatformMemori } from '../platform/platform.memori';
import type { Preferensi } from '../platform/preferensi';
import type { PreferensiMemori } from '../platform/preferensi.memori';
import { ingatJenisKasir, jenisAwalKendaraanBaru, jenisKasirTersimpan } from './jenis_kasir';

// The settings holder is shared by the module, so a category left in it would leak into the next
// test.
afterEach(() => tokoServer.atur(null));

describe('jenisAwalKendaraanBaru', () => {
  it('is motor before the shop settings have loaded', () => {
    expect(jenisAwalKendaraanBaru()).toBe('motor');
  });

  // The match is exact: "Mobil" and "mobil_motor" both end up as motor.
  it.each([
    ['mobil', 'mobil'],
    ['motor', 'motor'],
    ['', 'motor'],
    ['Mobil', 'motor'],
    ['mobil_motor', 'motor'],
    [null, 'motor'],
  ])('workshop category %j gives %s', (kategori, jenis) => {
    tokoServer.atur(tokoDariJson({ workshop_category: kategori }));
    expect(jenisAwalKendaraanBaru()).toBe(jenis);
  });
});

describe('remembered cashier vehicle kind', () => {
  it('keeps the kind on the device under "kasir_jenis_kendaraan"', async () => {
    const p = pasangPlatformMemori();
    expect(await jenisKasirTersimpan()).toBeNull();
    await ingatJenisKasir('mobil');
    expect(p.preferensi.isi.get('kasir_jenis_kendaraan')).toBe('mobil');
    expect(await jenisKasirTersimpan()).toBe('mobil');
  });

  // Stored text is checked again on reading, because the preference may hold any string.
  it.each(['truk', '', 'MOBIL'])('reads nothing from a stored %j', async (v) => {
    pasangPlatformMemori().preferensi.tulis('kasir_jenis_kendaraan', v);
    expect(await jenisKasirTersimpan()).toBeNull();
  });

  it('swallows storage failures', async () => {
    // Reading and writing throw synchronously; the functions under test must catch that themselves
    // for their promises to resolve.
    const rusak: Preferensi = {
      baca: () => {
        throw new Error('penyimpanan mati');
      },
      tulis: () => {
        throw new Error('penyimpanan mati');
      },
      hapus: () => {},
    };
    pasangPlatformMemori({ preferensi: rusak as PreferensiMemori });
    await expect(ingatJenisKasir('motor')).resolves.toBeUndefined();
    expect(await jenisKasirTersimpan()).toBeNull();
  });
});
