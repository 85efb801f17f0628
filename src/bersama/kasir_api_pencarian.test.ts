/*
 * Checks how the cashier's API helpers turn typed input into request paths and server JSON into
 * customers, discount reasons and voucher discounts. Path builders and readers are called
 * directly, while the request functions run against a fake client that records the path and gives
 * a canned answer. Two failures are kept apart: a malformed answer surfaces as `GagalBaca`, a
 * rejected request as the very `ApiException` it was rejected with.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  cariPelangganApi,
  diskonDariVoucher,
  muatAlasanDiskonApi,
  pathCariPelanggan,
  pathValidasiVoucher,
  pelangganDariJson,
  validasiVoucherApi,
} from './kasir_api';

/**
 * Each call builds a new mock, so recorded calls do not carry over between tests. `ambil` is
 * returned beside `api` because the cast to `ApiKlien` hides its mock type.
 */
const klien = (jawab: unknown) => {
  // An `Error` is rejected as it is, without a wrapper, which the `toBe` identity checks below
  // depend on; any other value resolves.
  const ambil = vi.fn(async () => (jawab instanceof Error ? Promise.reject(jawab) : jawab));
  return { api: { ambil } as unknown as ApiKlien, ambil };
};

describe('query strings', () => {
  // Outer spaces are trimmed, inner ones become `+`, and `&` and `#` are escaped so they stay
  // inside the value. A blank keyword still sends an empty `q`. Letter case is kept, unlike in
  // voucher codes.
  it.each([
    ['  andi  ', '/customers?q=andi'],
    ['b 1234 kjt', '/customers?q=b+1234+kjt'],
    ['', '/customers?q='],
    ['   ', '/customers?q='],
    ['Andi & Co #1', '/customers?q=Andi+%26+Co+%231'],
    ['Dédi', '/customers?q=D%C3%A9di'],
  ])('the customer search %j asks %s', (kata, path) => {
    expect(pathCariPelanggan(kata)).toBe(path);
  });

  // The code is trimmed and upper-cased before encoding, and `subtotal` is the sum of both sides:
  // 80000 + 120000 gives 200000. Comparing whole strings also fixes the parameter order.
  it.each([
    [
      ' hemat10 ',
      150000,
      0,
      '/vouchers/validate?code=HEMAT10&subtotal=150000&subtotal_jasa=150000&subtotal_part=0&split=1',
    ],
    [
      'servis plus',
      80000,
      120000,
      '/vouchers/validate?code=SERVIS+PLUS&subtotal=200000&subtotal_jasa=80000&subtotal_part=120000&split=1',
    ],
    ['a&b=1', 0, 0, '/vouchers/validate?code=A%26B%3D1&subtotal=0&subtotal_jasa=0&subtotal_part=0&split=1'],
    ['  ', 1, 2, '/vouchers/validate?code=&subtotal=3&subtotal_jasa=1&subtotal_part=2&split=1'],
  ])('the voucher %j for %i + %i asks %s', (kode, jasa, part, path) => {
    expect(pathValidasiVoucher(kode, jasa, part)).toBe(path);
  });
});

describe('customers', () => {
  // The id 12.7 is truncated before use, giving both `api-12` and 12, and the percent 7.5 becomes
  // 7, not 8. A null phone reads as empty text, a null tier as `Umum`.
  it.each([
    [
      'a full row',
      { id: 9, name: 'Andi Wijaya', phone: '081234500101', tier: 'Member', discount_percent: 5 },
      {
        kunci: 'api-9',
        nama: 'Andi Wijaya',
        telepon: '081234500101',
        tier: 'Member',
        diskonPersen: 5,
        idServer: 9,
      },
    ],
    [
      'a bare row, a fractional percent and id',
      { id: 12.7, name: 'Citra', phone: null, tier: null, discount_percent: 7.5 },
      { kunci: 'api-12', nama: 'Citra', telepon: '', tier: 'Umum', diskonPersen: 7, idServer: 12 },
    ],
  ])('reads %s', (_, json, pelanggan) => {
    expect(pelangganDariJson(json)).toEqual(pelanggan);
  });

  it('answers the customers in the server’s order', async () => {
    // Sorting by id or by name would swap these two rows, so only the received order passes.
    const { api, ambil } = klien([
      { id: 2, name: 'Budi' },
      { id: 1, name: 'Andi' },
    ]);
    expect((await cariPelangganApi(api, ' b ')).map((p) => p.kunci)).toEqual(['api-2', 'api-1']);
    expect(ambil).toHaveBeenCalledWith('/customers?q=b');
  });

  it.each([
    ['an element without name', [{ id: 1 }]],
    ['a text id', [{ id: '1', name: 'Andi' }]],
    ['an answer that is no list', { rows: [] }],
    ['an element that is no object', ['Andi']],
  ])('fails as a plain error, not an ApiException, on %s', async (_, jawab) => {
    // Catching turns the rejection into a value that two assertions can inspect. If the call
    // resolved instead, `galat` would be the customer list and the first check would fail.
    const galat = await cariPelangganApi(klien(jawab).api, 'a').catch((e: unknown) => e);
    expect(galat).toBeInstanceOf(GagalBaca);
    expect(galat).not.toBeInstanceOf(ApiException);
  });

  it('passes a request failure on unchanged', async () => {
    const galat = new ApiException(0, 'jaringan', 'Tidak bisa terhubung ke server: koneksi gagal.');
    await expect(cariPelangganApi(klien(galat).api, 'a')).rejects.toBe(galat);
  });
});

describe('discount reasons', () => {
  it('keeps the server’s order; a repeated label keeps its place and takes the later id', async () => {
    const { api, ambil } = klien([
      { id: 1, label: 'Pelanggan setia' },
      { id: 2, label: 'Promo' },
      { id: 3.9, label: 'Pelanggan setia' },
    ]);
    // Spreading the result shows its iteration order. The first label starts with id 1 and is
    // overwritten by 3.9 truncated to 3, without moving behind `Promo`.
    expect([...(await muatAlasanDiskonApi(api))]).toEqual([
      ['Pelanggan setia', 3],
      ['Promo', 2],
    ]);
    expect(ambil).toHaveBeenCalledWith('/discount-reasons');
  });

  // A null answer is an error here, not an empty set of reasons.
  it.each([
    ['a reason without id', [{ label: 'X' }]],
    ['a reason without label', [{ id: 1 }]],
    ['an answer that is no list', null],
  ])('fails on %s', async (_, jawab) => {
    await expect(muatAlasanDiskonApi(klien(jawab).api)).rejects.toThrow(GagalBaca);
  });
});

describe('vouchers', () => {
  // Merged into each expectation below: a discount read from a voucher carries no reason.
  const KOSONG = { alasan: null, idAlasan: null };

  // Only lower-case `persen` makes the main mode a percent, so `PERSEN` reads as rupiah. The part
  // side defaults the other way: absent means percent, `nominal` means rupiah. Amounts are
  // truncated, 25000.9 to 25000. Scope `toString` is tried because a plain object lookup would
  // find the inherited method instead of falling back to `semua`.
  it.each([
    [
      'a split voucher: percent on services, rupiah on parts',
      {
        code: 'SERVISPLUS',
        scope: 'split',
        mode: 'persen',
        value: 10,
        part_mode: 'rupiah',
        part_value: 20000,
        min_purchase: 0,
        part_min_purchase: 100000,
      },
      {
        mode: 'persen',
        nilai: 10,
        cakupan: 'tarifBeda',
        kodeVoucher: 'SERVISPLUS',
        modePart: 'rupiah',
        nilaiPart: 20000,
        minBelanja: 0,
        minBelanjaPart: 100000,
      },
    ],
    [
      'no mode, no part mode: rupiah, part side percent',
      { code: 'JASA25RB', scope: 'jasa', value: 25000.9, min_purchase: 150000.5 },
      {
        mode: 'rupiah',
        nilai: 25000,
        cakupan: 'jasa',
        kodeVoucher: 'JASA25RB',
        modePart: 'persen',
        nilaiPart: 0,
        minBelanja: 150000,
        minBelanjaPart: 0,
      },
    ],
    [
      'a part voucher with a mode in capitals',
      { code: 'PARTHEMAT', scope: 'part', mode: 'PERSEN', value: 5, part_mode: 'persen' },
      { mode: 'rupiah', nilai: 5, cakupan: 'part', modePart: 'persen' },
    ],
    [
      'a split voucher whose part side is named "nominal"',
      { code: 'SPLIT', scope: 'split', mode: 'persen', value: 10, part_mode: 'nominal', part_value: 20000 },
      { cakupan: 'tarifBeda', modePart: 'rupiah', nilaiPart: 20000 },
    ],
    ['scope "all"', { code: 'HEMAT10', scope: 'all', mode: 'persen', value: 10 }, { cakupan: 'semua' }],
    ['no scope', { code: 'X', value: 1 }, { cakupan: 'semua' }],
    ['scope "toString"', { code: 'X', value: 1, scope: 'toString' }, { cakupan: 'semua' }],
  ])('reads %s', (_, json, diskon) => {
    expect(diskonDariVoucher(json)).toMatchObject({ ...KOSONG, ...diskon });
  });

  it.each([
    ['no value', { code: 'X' }],
    ['no code', { value: 1 }],
    ['a text value', { code: 'X', value: '10' }],
  ])('fails on %s', (_, json) => {
    expect(() => diskonDariVoucher(json)).toThrow(GagalBaca);
  });

  it('sends the check and passes a refusal with the server’s message', async () => {
    const { api, ambil } = klien({ code: 'HEMAT10', mode: 'persen', value: 10 });
    expect((await validasiVoucherApi(api, 'hemat10', 150000, 0)).kodeVoucher).toBe('HEMAT10');
    expect(ambil).toHaveBeenCalledWith(
      '/vouchers/validate?code=HEMAT10&subtotal=150000&subtotal_jasa=150000&subtotal_part=0&split=1',
    );
    // The status, code and message must reach the caller on this same object, so the refusal may
    // not be rewrapped on the way.
    const tolak = new ApiException(422, 'voucher_invalid', 'Voucher sudah kedaluwarsa.');
    await expect(validasiVoucherApi(klien(tolak).api, 'x', 0, 0)).rejects.toBe(tolak);
  });
});
