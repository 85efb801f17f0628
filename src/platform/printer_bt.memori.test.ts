/*
 * Pins down how the in-memory printer behaves as connection, radio, support and chooser answers
 * change. Tests set its fields directly, and each one starts from a new twin.
 */
import { describe, expect, it } from 'vitest';
import { PrinterBtMemori } from './printer_bt.memori';

describe('PrinterBtMemori', () => {
  it('keeps every write of the connected printer, in order and as copies', async () => {
    const p = new PrinterBtMemori();
    const isi = Uint8Array.from([1, 2, 3]);
    expect(await p.tulis(isi)).toBe(false);
    expect(await p.sambung('memori:1')).toBe(true);
    expect(await p.tulis(isi)).toBe(true);
    // Changing the caller's array after the write must not alter the record; the first byte is
    // still 1 below.
    isi[0] = 9;
    expect(await p.tulis(Uint8Array.from([4]))).toBe(true);
    expect(Array.from(p.semuaByte())).toEqual([1, 2, 3, 4]);
    p.jawabanTulis = false;
    expect(await p.tulis(Uint8Array.from([5]))).toBe(false);
    await p.putuskan();
    expect(await p.tulis(Uint8Array.from([6]))).toBe(false);
    // Only `[1, 2, 3]` and `[4]` were kept. The writes before connecting, with `jawabanTulis`
    // false and after `putuskan` left no record.
    expect(p.tulisan).toHaveLength(2);
  });

  it('lists nothing and connects nothing with the radio off or without support', async () => {
    const p = new PrinterBtMemori();
    p.adapter = false;
    expect(await p.perangkatDipasangkan()).toEqual([]);
    expect(await p.sambung('memori:1')).toBe(false);
    p.adapter = true;
    // The radio is on again here, so the refusals come from missing support alone.
    p.dukung = false;
    expect(await p.mintaIzin()).toBe(false);
    expect(await p.sambung('memori:1')).toBe(false);
    expect(await new PrinterBtMemori().sambung('memori:lain')).toBe(false);
  });

  it('adds the device picked in the chooser to the list once', async () => {
    const p = new PrinterBtMemori();
    // With no device set in `dipilih`, the chooser answers null, as when the user closes it.
    expect(await p.pilihPerangkat('ble')).toBeNull();
    p.dipilih = { nama: 'Kasir | depan', alamat: 'memori:2' };
    await p.pilihPerangkat('ble');
    await p.pilihPerangkat('ble');
    expect((await p.perangkatDipasangkan()).map((x) => x.alamat)).toEqual(['memori:1', 'memori:2']);
  });
});
