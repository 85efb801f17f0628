/*
 * Pins which outcomes of a write make `TandaSimpan.ikuti` tell its subscribers. Success and every
 * unclear outcome must tell them; only a refusal the server gave as JSON must not.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from './api_exception';
import { GagalBaca } from './baca_json';
import { TandaSimpan } from './tanda_simpan';

describe('a kind of record told of its saves', () => {
  // The status alone does not decide: a 404 whose page is no JSON still tells the lists, while a
  // 422 or 409 with the server's own code does not.
  it.each([
    ['a success', null, true],
    ['no answer', new ApiException(0, 'jaringan', 'x'), true],
    ['a gateway error', new ApiException(502, 'respons_tidak_valid', 'x'), true],
    ["the server's own 5xx", new ApiException(500, 'galat', 'x'), true],
    ['a 4xx page that is no JSON', new ApiException(404, 'respons_tidak_valid', 'x'), true],
    ['a success it could not read', new GagalBaca('rusak'), true],
    ["the server's JSON refusal", new ApiException(422, 'saldo', 'x'), false],
    ["the server's JSON conflict", new ApiException(409, 'bentrok', 'x'), false],
  ])('after %s the lists reload: %s', async (_n, galat, kabar) => {
    const t = new TandaSimpan();
    const f = vi.fn();
    const lepas = t.langgan(f);
    const tulis = galat === null ? Promise.resolve(1) : Promise.reject(galat);
    // `ikuti` throws the write's error again after telling, so the failing rows have to swallow it
    // here.
    await t.ikuti(tulis).catch(() => undefined);
    expect(f).toHaveBeenCalledTimes(kabar ? 1 : 0);
    lepas();
    // A successful save would normally call `f`; the unchanged count proves that `lepas` ended the
    // subscription.
    await t.ikuti(Promise.resolve(1));
    expect(f).toHaveBeenCalledTimes(kabar ? 1 : 0);
  });
});
