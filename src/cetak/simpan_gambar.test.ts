/*
 * Checks saving a PNG to the gallery against an in-memory phone that counts permission requests
 * and keeps the saved pictures. Both tests enter through kaitSimpanGambar, so the replaceable step
 * and its default are covered together. The phone is set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { GalatIzinGaleri, kaitSimpanGambar } from './simpan_gambar';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
let p: PlatformMemori;

beforeEach(() => {
  p = pasangPlatformMemori();
});

describe('simpan_gambar', () => {
  it('saves the picture under its name, asking for the access only when it is missing', async () => {
    await kaitSimpanGambar.penyimpanGambar(PNG, 'slip-GJ-05');
    expect(p.fotoHp.diminta).toBe(0);
    p.fotoHp.boleh = false;
    await kaitSimpanGambar.penyimpanGambar(PNG, 'slip-GJ-06');
    expect(p.fotoHp.diminta).toBe(1);
    expect(p.fotoHp.gambar.map((g) => [g.nama, Array.from(g.isi)])).toEqual([
      ['slip-GJ-05', Array.from(PNG)],
      ['slip-GJ-06', Array.from(PNG)],
    ]);
  });

  it('fails with the refusal message and saves nothing when the access is refused', async () => {
    p.fotoHp.boleh = false;
    p.fotoHp.izinDiberi = false;
    // One promise is held and awaited twice, so class and message are checked on a single attempt.
    const gagal = kaitSimpanGambar.penyimpanGambar(PNG, 'slip-GJ-05');
    await expect(gagal).rejects.toBeInstanceOf(GalatIzinGaleri);
    await expect(gagal).rejects.toThrow(/^Izin menyimpan gambar ditolak\.$/);
    expect(p.fotoHp.gambar).toEqual([]);
  });
});
