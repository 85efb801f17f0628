/*
 * Checks the pure display rules behind the transfer list without rendering anything. Filter pairs
 * go through the chips in both directions: what a tap produces from the current filters, and which
 * chips then read as selected. The remaining tables fix the wording of rows and tiles and the
 * shape of row keys.
 */
import { describe, expect, it } from 'vitest';
import {
  CHIP_TRANSFER,
  kunciTransfer,
  SARING_BANNER,
  type SaringTransfer,
  teksStatusBaris,
  teksTileArah,
  teksTileStatus,
} from './transfer_daftar_tampil';
import { StatusTransfer } from './transfer_stok_api';

const s = (arah: string | null, status: string | null): SaringTransfer => ({ arah, status });
/**
 * The assertion holds only for key words that exist in the chip list; a mistyped one gives
 * undefined and fails on the next property access.
 */
const chip = (kata: string) => CHIP_TRANSFER.find((c) => c.kata === kata)!;
/**
 * Collects every selected chip instead of the first, so comparing with a one-element list also
 * proves that no second chip lights up for the same filters.
 */
const terpilih = (x: SaringTransfer) => CHIP_TRANSFER.filter((c) => c.terpilih(x)).map((c) => c.kata);

describe('the phone chips', () => {
  it.each([
    ['semua', s('keluar', 'sent'), s(null, null)],
    ['masuk', s('keluar', 'sent'), s('masuk', null)],
    ['keluar', s(null, 'sent'), s('keluar', null)],
    ['menunggu', s(null, null), s(null, 'sent')],
    ['menunggu', s('keluar', null), s('keluar', 'sent')],
    ['menunggu', s('masuk', 'sent'), s('masuk', 'sent')],
  ])('"%s" from %o sets %o', (kata, dari, jadi) => {
    expect(chip(kata).atur(dari)).toEqual(jadi);
  });

  // With direction "keluar" and status "sent" only "menunggu" is selected, because the direction
  // chips also require an empty status.
  it.each([
    [s(null, null), ['semua']],
    [s('masuk', null), ['masuk']],
    [s('keluar', null), ['keluar']],
    [s('keluar', 'sent'), ['menunggu']],
    [SARING_BANNER, ['menunggu']],
  ])('filters %o show %o selected', (x, kata) => {
    expect(terpilih(x)).toEqual(kata);
  });

  it('the banner asks for incoming transfers still sent', () => {
    expect(SARING_BANNER).toEqual({ arah: 'masuk', status: 'sent' });
  });
});

describe('row and tile texts', () => {
  it.each([
    [StatusTransfer.dikirim, true, 'Menunggu diterima'],
    [StatusTransfer.dikirim, false, 'Terkirim'],
    [StatusTransfer.diterima, true, 'Diterima'],
    [StatusTransfer.diterima, false, 'Diterima'],
    [StatusTransfer.dibatalkan, true, 'Dibatalkan'],
    [StatusTransfer.dibatalkan, false, 'Dibatalkan'],
  ])('%o incoming=%s reads "%s"', (status, masuk, teks) => {
    expect(teksStatusBaris({ status, masuk })).toBe(teks);
  });

  it.each([
    [null, 'Semua', 'Semua'],
    ['masuk', 'Masuk', null],
    ['keluar', 'Keluar', null],
    ['sent', null, 'Dikirim'],
    ['received', null, 'Diterima'],
    ['cancelled', null, 'Batal'],
  ])('filter %s reads as direction %s, status %s', (nilai, arah, status) => {
    // A null expectation skips that tile, as "sent" is no direction and "masuk" is no status. The
    // first row checks both tiles with no filter.
    if (arah !== null) expect(teksTileArah(nilai)).toBe(arah);
    if (status !== null) expect(teksTileStatus(nilai)).toBe(status);
  });

  it('a transfer without a code keys as the bare prefix, never "null"', () => {
    expect(kunciTransfer('TRF-0001')).toBe('transfer-TRF-0001');
    expect(kunciTransfer(null)).toBe('transfer-');
    expect(kunciTransfer(undefined)).toBe('transfer-');
  });
});
