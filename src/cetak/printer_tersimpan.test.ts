/*
 * Checks how the saved printer becomes one string and back, and how that string lives in the
 * encrypted store. The first group calls the two conversion functions directly; the second goes
 * through printerSimpan and looks into the in-memory platform's store. That platform is installed
 * before each store test, because printerSimpan asks for it on every call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { bacaNilaiPrinter, nilaiPrinter, printerSimpan } from './printer_tersimpan';

describe('the stored form of the saved printer', () => {
  // The bars-only row stores three bars: the last is at index 2, so slice(0, 2) gives "||" back.
  // An empty name puts the bar at index 0, which still counts as found.
  it.each([
    ['a plain name', { nama: 'RPP02N', alamat: 'ble:a1B2+/=' }, 'RPP02N|ble:a1B2+/='],
    ['a name holding "|"', { nama: 'Kasir | Depan', alamat: 'ble:x' }, 'Kasir | Depan|ble:x'],
    ['a name of bars only', { nama: '||', alamat: 'serial:0' }, '|||serial:0'],
    ['an empty name', { nama: '', alamat: 'ble:x' }, '|ble:x'],
    ['any other character', { nama: 'Éé 🖨\n"q"', alamat: 'ble:x' }, 'Éé 🖨\n"q"|ble:x'],
  ])('keeps %s whole', (_n, p, tersimpan) => {
    expect(nilaiPrinter(p)).toBe(tersimpan);
    expect(bacaNilaiPrinter(tersimpan)).toEqual(p);
  });

  it.each([[null], [''], ['tanpa pemisah']])('reads %j as no printer', (nilai) => {
    expect(bacaNilaiPrinter(nilai)).toBeNull();
  });
});

describe('printerSimpan', () => {
  let p: PlatformMemori;
  beforeEach(() => {
    p = pasangPlatformMemori();
  });

  it('writes under "bv_printer" in the encrypted store, reads it back and deletes it', async () => {
    await printerSimpan.tulis({ nama: 'A|B', alamat: 'ble:1' });
    expect(p.simpanAman.isi.get('bv_printer')).toBe('A|B|ble:1');
    expect(await printerSimpan.baca()).toEqual({ nama: 'A|B', alamat: 'ble:1' });
    await printerSimpan.hapus();
    expect(p.simpanAman.isi.has('bv_printer')).toBe(false);
    expect(await printerSimpan.baca()).toBeNull();
  });

  it('leaves a value it cannot read in place and gives no printer for a failing store', async () => {
    p.simpanAman.isi.set('bv_printer', 'rusak');
    expect(await printerSimpan.baca()).toBeNull();
    expect(p.simpanAman.isi.get('bv_printer')).toBe('rusak');
    // Replaces the read on this test's platform, so the rejection must end as null.
    p.simpanAman.baca = () => Promise.reject(new Error('terkunci'));
    expect(await printerSimpan.baca()).toBeNull();
  });
});
