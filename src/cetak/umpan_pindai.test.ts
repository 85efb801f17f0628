/*
 * Runs the scan feedback against the in-memory platform, which records pulses and sounds and can
 * be told to fail either one.
 */
import { describe, expect, it } from 'vitest';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { umpanPindai } from './umpan_pindai';

describe('umpanPindai', () => {
  it('pulses and sounds by result', async () => {
    const p = pasangPlatformMemori();
    await umpanPindai.berhasil();
    await umpanPindai.gagal();
    expect(p.kamera.getaran).toEqual(['sedang', 'kuat']);
    expect(p.suara.diputar).toEqual(['berhasil', 'gagal']);
  });

  it('never fails, and a failing pulse still lets the sound play', async () => {
    const p = pasangPlatformMemori();
    p.kamera.getarGagal = true;
    await expect(umpanPindai.gagal()).resolves.toBeUndefined();
    expect(p.suara.diputar).toEqual(['gagal']);
    p.suara.rusak = true;
    await expect(umpanPindai.berhasil()).resolves.toBeUndefined();
    // The failed "kuat" pulse is recorded too, and the broken sound did not keep the later
    // "sedang" from being tried.
    expect(p.kamera.getaran).toEqual(['kuat', 'sedang']);
  });
});
