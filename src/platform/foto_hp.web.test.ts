/*
 * Checks how text becomes one plain file name, and how the browser gallery turns PNG bytes into a
 * download. The download test replaces the global `URL` and the anchor's click, so the blob and
 * the file name are recorded instead of a file being saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { namaBerkasAman } from './foto_hp';
import { FotoHpWeb } from './foto_hp.web';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('namaBerkasAman', () => {
  // For '../../etc/passwd' the slashes become '_' first, giving '.._.._etc_passwd'; the leading
  // dots then collapse into one '_', while dots further in stay.
  it.each([
    ['slip-GJ-2024-05', 'slip-GJ-2024-05'],
    ['../../etc/passwd', '__.._etc_passwd'],
    ['slip gaji/Mei', 'slip_gaji_Mei'],
    ['', 'gambar'],
  ])('keeps %j as the one file name %j', (nama, harap) => {
    expect(namaBerkasAman(nama)).toBe(harap);
  });
});

describe('FotoHpWeb', () => {
  it('downloads the picture as a PNG under the given name', async () => {
    const dibuat: Blob[] = [];
    class UrlUji extends URL {
      static override createObjectURL(b: Blob): string {
        dibuat.push(b);
        return 'blob:uji/1';
      }
      static override revokeObjectURL(): void {}
    }
    vi.stubGlobal('URL', UrlUji);
    const nama: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      nama.push(this.download);
    });
    const g = new FotoHpWeb();
    expect(await g.bolehMenambah()).toBe(true);
    await g.simpan(Uint8Array.from([0x89, 0x50]), 'slip/Mei');
    expect(nama).toEqual(['slip_Mei.png']);
    expect(dibuat[0]?.type).toBe('image/png');
    expect(new Uint8Array(await dibuat[0]!.arrayBuffer())).toEqual(Uint8Array.from([0x89, 0x50]));
  });
});
