/*
 * Checks the printer module against an in-memory platform: connecting, writing, reconnecting,
 * loading and forgetting. A test breaks one step by changing a field or method of the fake link or
 * store, then compares the returned answer with the bytes written, the saved printer, the
 * connected flag and the stored record. The saved printer and the flag are module-wide values that
 * outlive a platform, so they are reset by hand before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { susunEscPos } from './escpos';
import {
  cetakBaris,
  cetakBytes,
  cetakKePrinterTersimpan,
  lupakanPrinter,
  muatPrinterTersimpan,
  printerTersambung,
  printerTersimpan,
  putuskanPrinter,
  sambungPrinter,
} from './printer_bluetooth';

/**
 * Holds an empty line and a character outside ASCII. The expected bytes come from `susunEscPos`
 * itself, so these tests cover the sending and not the encoding.
 */
const BARIS = ['BENGKEL MAJU', '', 'Oli × 2  Rp 90.000'];
const UJI = { nama: 'Printer Uji', alamat: 'memori:1' };

let p: PlatformMemori;
beforeEach(() => {
  p = pasangPlatformMemori();
  printerTersimpan.atur(null);
  printerTersambung.atur(false);
});

describe('printing lines', () => {
  it.each([
    [false, 58],
    [true, 80],
  ])('writes exactly the ESC/POS stream of the lines (80 mm: %s)', async (kertas80) => {
    expect(await sambungPrinter(UJI)).toBe(true);
    expect(await cetakBaris(BARIS, kertas80)).toBe(true);
    expect(p.printerBt.tulisan).toEqual([susunEscPos(BARIS, kertas80)]);
    expect(printerTersambung.nilai).toBe(true);
  });

  it('answers false when not connected, sending nothing and trying no reconnect', async () => {
    // A saved printer alone is not enough here: the write guard looks only at the connected flag
    // and answers before the link is used.
    printerTersimpan.atur(UJI);
    expect(await cetakBaris(BARIS, false)).toBe(false);
    expect(await cetakBytes([1, 2])).toBe(false);
    expect(p.printerBt.tersambung).toBeNull();
    expect(p.printerBt.tulisan).toEqual([]);
  });

  // A false answer and a rejection take different branches of the write guard, yet both must clear
  // the flag. The saved printer stays, which leaves a later reconnect possible.
  it.each([
    ['answers false', (m: PlatformMemori) => (m.printerBt.jawabanTulis = false)],
    ['throws', (m: PlatformMemori) => (m.printerBt.tulis = () => Promise.reject(new Error('putus')))],
  ])('marks the printer unconnected when the write %s', async (_n, rusak) => {
    await sambungPrinter(UJI);
    rusak(p);
    expect(await cetakBaris(BARIS, true)).toBe(false);
    expect(printerTersambung.nilai).toBe(false);
    expect(printerTersimpan.nilai).toEqual(UJI);
  });
});

describe('printing to the saved printer', () => {
  it('answers tanpaPrinter with nothing saved or connected, without touching the link', async () => {
    // Asking for permission is the first step of a reconnect. Were it reached, the rejection would
    // be caught and the answer would become 'gagal', so 'tanpaPrinter' shows that no reconnect was
    // tried.
    p.printerBt.mintaIzin = () => Promise.reject(new Error('tidak boleh disentuh'));
    expect(await cetakKePrinterTersimpan(BARIS, false)).toBe('tanpaPrinter');
  });

  it('reconnects a saved printer once, then prints', async () => {
    printerTersimpan.atur(UJI);
    expect(await cetakKePrinterTersimpan(BARIS, true)).toBe('berhasil');
    expect(p.printerBt.semuaByte()).toEqual(susunEscPos(BARIS, true));
  });

  // The three cases stop at different steps: the refused permission before connecting, the failed
  // reconnect at the connect, the failed write only after a good connect. The flag must be false
  // after each.
  it.each([
    ['the reconnect fails', (m: PlatformMemori) => (m.printerBt.jawabanSambung = false)],
    ['the permission is refused', (m: PlatformMemori) => (m.printerBt.izin = false)],
    ['the write fails', (m: PlatformMemori) => (m.printerBt.jawabanTulis = false)],
  ])('answers gagal when %s, with no bytes printed', async (_n, rusak) => {
    printerTersimpan.atur(UJI);
    rusak(p);
    expect(await cetakKePrinterTersimpan(BARIS, false)).toBe('gagal');
    expect(p.printerBt.tulisan).toEqual([]);
    expect(printerTersambung.nilai).toBe(false);
  });
});

describe('the saved printer across start-up, connect and forget', () => {
  it('loads the stored printer at start-up and reconnects it', async () => {
    // The record is the name, a bar and the address. This name contains a bar itself, so only the
    // last bar may separate the two parts.
    p.simpanAman.isi.set('bv_printer', 'Kasir | Depan|memori:1');
    p.printerBt.perangkat = [{ nama: 'Kasir | Depan', alamat: 'memori:1' }];
    await muatPrinterTersimpan();
    expect(printerTersimpan.nilai).toEqual({ nama: 'Kasir | Depan', alamat: 'memori:1' });
    expect(printerTersambung.nilai).toBe(true);
  });

  it.each([[''], ['rusak']])('ignores the stored value %j and leaves it in place', async (nilai) => {
    p.simpanAman.isi.set('bv_printer', nilai);
    await muatPrinterTersimpan();
    expect(printerTersimpan.nilai).toBeNull();
    expect(p.simpanAman.isi.get('bv_printer')).toBe(nilai);
  });

  it('starts without a printer when the store cannot be read', async () => {
    // A rejected read must be swallowed, because start-up awaits this call and would otherwise
    // fail with it.
    p.simpanAman.baca = () => Promise.reject(new Error('terkunci'));
    await expect(muatPrinterTersimpan()).resolves.toBeUndefined();
    expect(printerTersimpan.nilai).toBeNull();
  });

  it('keeps the old printer after a failed connect, and forgets it whole', async () => {
    await sambungPrinter(UJI);
    expect(p.simpanAman.isi.get('bv_printer')).toBe('Printer Uji|memori:1');
    expect(await sambungPrinter({ nama: 'Lain', alamat: 'memori:9' })).toBe(false);
    expect(printerTersimpan.nilai).toEqual(UJI);
    // The failed attempt cleared the flag, so connecting again gives the forget both a saved
    // printer and a live flag to clear.
    await sambungPrinter(UJI);
    await lupakanPrinter();
    expect([printerTersimpan.nilai, printerTersambung.nilai]).toEqual([null, false]);
    expect(p.simpanAman.isi.has('bv_printer')).toBe(false);
  });

  it('clears the flag on disconnect even when the link throws, keeping the saved printer', async () => {
    await sambungPrinter(UJI);
    // The flag is cleared after the caught error, so a link that fails to close still counts as
    // gone.
    p.printerBt.putuskan = () => Promise.reject(new Error('x'));
    await putuskanPrinter();
    expect([printerTersimpan.nilai, printerTersambung.nilai]).toEqual([UJI, false]);
  });
});
