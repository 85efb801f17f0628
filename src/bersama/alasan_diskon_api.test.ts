/*
 * Checks the discount-reason API from JSON reading through requests to the table rules built on
 * it. The reading cases feed raw objects to the parsers and separate lenient defaults from input
 * that must throw. The request cases install a fake client whose queued answers are used up in
 * call order, then compare the recorded calls. The last group runs the filter and the tile counts
 * over one parsed list, without any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { halamanAlasan, ringkasanAlasan } from '../kasir/alasan_diskon_aturan';
import {
  AlasanDiskon,
  DaftarAlasanDiskon,
  hapusAlasanDiskon,
  muatAlasanDiskon,
  statusDariJawaban,
  tambahAlasanDiskon,
  ubahAlasanDiskon,
  ubahStatusAlasanDiskon,
} from './alasan_diskon_api';

describe('reading', () => {
  it('reads a reason: active only when exactly true, uses 0 when absent, a numeric label as text', () => {
    // A fractional id loses its fraction: 3.7 becomes 3.
    expect({ ...AlasanDiskon.dariJson({ id: 3.7, label: 'Promo', active: true, used: 4 }) }).toEqual({
      id: 3,
      label: 'Promo',
      aktif: true,
      terpakai: 4,
    });
    // The number 1 does not count as active; only the boolean true does.
    expect({ ...AlasanDiskon.dariJson({ id: 1, label: 17, active: 1 }) }).toEqual({
      id: 1,
      label: '17',
      aktif: false,
      terpakai: 0,
    });
  });

  it.each([
    ['no id', { label: 'X' }],
    ['no label', { id: 1 }],
    ['a count that is no number', { id: 1, label: 'X', used: '3' }],
  ])('fails a reason with %s', (_, json) => {
    // A count of the wrong type throws; the default of 0 is for an absent one.
    expect(() => AlasanDiskon.dariJson(json)).toThrow(GagalBaca);
  });

  it('grants only the rights the answer holds as true; no rows and no rights read as none', () => {
    const d = DaftarAlasanDiskon.dariJson({
      rows: [{ id: 1, label: 'A' }],
      can: { create: true, update: 1 },
    });
    expect([d.baris.length, d.bisaBuat, d.bisaUbah, d.bisaHapus]).toEqual([1, true, false, false]);
    const kosong = DaftarAlasanDiskon.dariJson({});
    expect([kosong.baris.length, kosong.bisaBuat, kosong.bisaUbah, kosong.bisaHapus]).toEqual([
      0,
      false,
      false,
      false,
    ]);
    // One malformed row fails the whole list instead of being skipped.
    expect(() => DaftarAlasanDiskon.dariJson({ rows: [5] })).toThrow(GagalBaca);
  });

  it.each([
    [{ id: 1, active: false }, false],
    [{ id: 1, is_active: 1 }, true],
    [{ id: 1, active: 'ya' }, null],
    [null, null],
  ])('reads the state a toggle answer reports: %j', (jawab, hasil) => {
    // Looser than reading a reason: is_active given as 1 means true here. Null stands for a state
    // the answer does not tell, so callers must keep it apart from false.
    expect(statusDariJawaban(jawab)).toBe(hasil);
  });
});

describe('requests', () => {
  let ambil: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    ambil = vi.fn(async () => null);
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  // The client is installed for the whole module, so the fake has to be removed or it would
  // outlive its test.
  afterEach(() => pasangApiKlien(null));

  it('sends each call as the server expects it', async () => {
    ambil.mockResolvedValueOnce({ rows: [] });
    await muatAlasanDiskon();
    await tambahAlasanDiskon('  Pelanggan setia ');
    await ubahAlasanDiskon(4, ' Promo ', false);
    // Queued right before the toggle, because the add and update calls must first receive the
    // default null.
    ambil.mockResolvedValueOnce({ id: 4, active: true });
    expect(await ubahStatusAlasanDiskon(4)).toBe(true);
    await hapusAlasanDiskon(4);
    // Comparing the full list also proves the order and that no extra request was sent. Labels go
    // out trimmed, and false is sent as 0.
    expect(ambil.mock.calls).toEqual([
      ['/discount-reasons/manage?page_size=100'],
      ['/discount-reasons', { method: 'POST', body: { label: 'Pelanggan setia' } }],
      ['/discount-reasons/4', { method: 'PUT', body: { label: 'Promo', is_active: 0 } }],
      ['/discount-reasons/4/toggle', { method: 'POST' }],
      ['/discount-reasons/4', { method: 'DELETE' }],
    ]);
  });

  it('passes a request failure on unchanged', async () => {
    const galat = new ApiException(422, 'validation', 'Alasan "Promo" sudah ada.');
    ambil.mockRejectedValueOnce(galat);
    // Identity, not equality: the caller receives the same exception, with its status and message
    // intact.
    await expect(tambahAlasanDiskon('Promo')).rejects.toBe(galat);
  });
});

describe('the tablet table over the whole list', () => {
  const daftar = DaftarAlasanDiskon.dariJson({
    rows: [
      { id: 1, label: 'Pelanggan setia', active: true, used: 24 },
      { id: 2, label: 'Promo bulan ini', active: true, used: 0 },
      { id: 3, label: 'Kemasan rusak', active: false, used: 1 },
    ],
  });
  const id = (h: { item: readonly AlasanDiskon[] }) => h.item.map((a) => a.id);

  it('filters by state and by label ignoring case and blanks, all on one page', () => {
    expect(halamanAlasan(daftar, null, '', 1)).toMatchObject({ total: 3, halaman: 1, ukuranHalaman: 4 });
    expect(id(halamanAlasan(daftar, false, '', 1))).toEqual([3]);
    expect(id(halamanAlasan(daftar, true, '  PROMO ', 1))).toEqual([2]);
    // Page 1 already holds all the matches, so page 2 is empty rather than an error.
    expect(id(halamanAlasan(daftar, null, '', 2))).toEqual([]);
  });

  it('counts the tiles over every reason', () => {
    // The usage total includes inactive reasons: 24 + 0 + 1 = 25.
    expect(ringkasanAlasan(daftar.baris)).toEqual({ aktif: 2, nonaktif: 1, total: 3, dipakai: 25 });
  });
});
