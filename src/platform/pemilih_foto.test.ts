/*
 * Checks the photo picker's helpers (scaled size, file name, picture type, camera format, failure
 * message), then the hook and the two pickers that stand in for the browser's. The byte samples
 * come from `BYTE_UJI`. The later tests install an in-memory platform first, because the hook
 * reaches its picker through the platform, and then read the requests that picker kept.
 */
import { describe, expect, it } from 'vitest';
import {
  FotoDitolak,
  formatKamera,
  kaitPemilihFoto,
  kenaliGambar,
  namaJpg,
  PESAN_BUKAN_FOTO,
  pesanGagalFoto,
  ukuranSkala,
} from './pemilih_foto';
import { BYTE_UJI } from './pemilih_foto_uji';
import { pasangPlatformMemori } from './platform.memori';
import { pakaiKembaranUji } from './platform_uji';

describe('ukuranSkala', () => {
  // The limit holds for the width, not the longer side: 3000 × 4000 becomes 1600 wide and 4000 ·
  // 1600 / 3000 = 2133 high. A smaller picture is not enlarged, and a height that would scale to
  // 0.32 stays 1.
  it.each([
    // width, height, limit, drawn at
    [4000, 3000, 1600, [1600, 1200]],
    [3000, 4000, 1600, [1600, 2133]],
    [1600, 900, 1600, [1600, 900]],
    [800, 600, 1600, [800, 600]],
    [4000, 3000, undefined, [4000, 3000]],
    [5000, 1, 1600, [1600, 1]],
  ])('%i × %i within %s', (lebar, tinggi, maks, [l, t]) => {
    expect(ukuranSkala(lebar, tinggi, maks)).toEqual({ lebar: l, tinggi: t });
  });
});

describe('namaJpg', () => {
  // A dot at the very start does not begin an extension, so ".hidden" keeps its whole name; an
  // empty name stays empty.
  it.each([
    ['IMG_0042.HEIC', 'IMG_0042.jpg'],
    ['rem depan.png', 'rem depan.jpg'],
    ['foto', 'foto.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', ''],
  ])('%j → %j', (nama, harap) => {
    expect(namaJpg(nama)).toBe(harap);
  });
});

describe('kenaliGambar', () => {
  it.each([
    ['jpeg', 'jpeg'],
    ['png', 'png'],
    ['gif', 'gif'],
    ['webp', 'webp'],
    ['heic', 'heif'],
    ['heifMif1', 'heif'],
    ['avif', 'avif'],
    ['teks', null],
    ['svg', null],
    ['svgBom', null],
    ['pdf', null],
    ['kosong', null],
    ['jpegTerpotong', null],
    ['riffWav', null],
    ['ftypMp4', null],
  ] as const)('%s → %s', (fixture, harap) => {
    expect(kenaliGambar(BYTE_UJI[fixture])).toBe(harap);
  });
});

describe('formatKamera', () => {
  // The bytes must be "heif" in any case. A given type then decides, whatever the name says; the
  // name's extension counts only when the type is empty.
  it.each([
    ['heif', 'image/heic', 'IMG_1.HEIC', true],
    ['heif', 'image/heif', 'foto', true],
    ['heif', '', 'IMG_1.heic', true],
    ['heif', '', 'IMG_1.jpg', false],
    // the bytes are a camera format, but the file says it is a JPEG: a broken JPEG
    ['heif', 'image/jpeg', 'IMG_1.heic', false],
    ['jpeg', 'image/heic', 'IMG_1.heic', false],
    [null, 'image/heic', 'IMG_1.heic', false],
  ] as const)('%s, %j, %j → %s', (jenis, tipe, nama, harap) => {
    expect(formatKamera(jenis, tipe, nama)).toBe(harap);
  });
});

describe('pesanGagalFoto', () => {
  it("gives the picker's refusal, else the caller's own message", () => {
    expect(pesanGagalFoto(new FotoDitolak(PESAN_BUKAN_FOTO), 'x')).toBe(PESAN_BUKAN_FOTO);
    // The text of any other error is not shown to the user; the caller's message takes its place.
    expect(pesanGagalFoto(new Error('izin ditolak'), 'Foto tidak bisa diambil.')).toBe(
      'Foto tidak bisa diambil.',
    );
  });
});

describe('kaitPemilihFoto', () => {
  it('asks the platform with its own options, each hook apart', async () => {
    const p = pasangPlatformMemori();
    const a = kaitPemilihFoto({ kualitas: 70, lebarMaks: 1600 });
    const b = kaitPemilihFoto({ kualitas: 50 });
    // Replaces the picking of `b` alone, so its camera request never reaches the platform and only
    // that of `a` is listed below.
    b.ganti(async () => null);
    await a.pilih('galeri');
    await b.pilih('kamera');
    expect(p.pemilihFoto.diminta).toEqual([{ sumber: 'galeri', opsi: { kualitas: 70, lebarMaks: 1600 } }]);
  });
});

describe('the in-memory picker', () => {
  it.each(['teks', 'svg', 'pdf'] as const)(
    'refuses a %s pick, as the browser picker does',
    async (fixture) => {
      const p = pasangPlatformMemori();
      // The name ends in ".jpg" on purpose: the bytes decide, not the name.
      p.pemilihFoto.jawaban = { bytes: BYTE_UJI[fixture], nama: 'teks-palsu.jpg' };
      await expect(p.pemilihFoto.pilih('galeri', { kualitas: 80 })).rejects.toThrow(
        new FotoDitolak(PESAN_BUKAN_FOTO),
      );
      // The same picker then accepts a real picture, so a refusal does not carry over to the next
      // pick.
      p.pemilihFoto.jawaban = { bytes: BYTE_UJI.jpeg, nama: 'nota.jpg' };
      expect((await p.pemilihFoto.pilih('galeri', { kualitas: 80 }))?.bytes).toEqual(BYTE_UJI.jpeg);
    },
  );
});

describe('the test build picker', () => {
  it('hands over a small JPEG, or nothing when told, and reports each request', async () => {
    // A bare object serves as the window; the test controls are put on it as `__uji`.
    const jendela = {} as Window;
    const p = pakaiKembaranUji(pasangPlatformMemori(), jendela);
    const foto = await p.pemilihFoto.pilih('kamera', { kualitas: 70, lebarMaks: 1600 });
    expect(foto?.nama).toBe('foto-uji.jpg');
    // A JPEG begins with the bytes FF D8 and ends with FF D9.
    expect([...(foto?.bytes.slice(0, 2) ?? [])]).toEqual([0xff, 0xd8]);
    expect([...(foto?.bytes.slice(-2) ?? [])]).toEqual([0xff, 0xd9]);
    jendela.__uji?.aturJawabanFoto(false);
    expect(await p.pemilihFoto.pilih('galeri', { kualitas: 80 })).toBeNull();
    // The pick that gave nothing is reported too, and a request without a width limit shows null
    // for it.
    expect(jendela.__uji?.fotoDiminta()).toEqual([
      { sumber: 'kamera', kualitas: 70, lebarMaks: 1600 },
      { sumber: 'galeri', kualitas: 80, lebarMaks: null },
    ]);
    jendela.__uji?.hapusCatatan();
    expect(jendela.__uji?.fotoDiminta()).toEqual([]);
  });
});
