// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

/*
 * Every handler reads the days it is given with one reader: an impossible day is refused, never stored.
 * The cases are the writes that name a day in their body and the lists that take one in their query.
 */
describe('an impossible day', () => {
  it.each([
    [
      'POST',
      '/expenses',
      { category_id: 4, account_id: 1, amount: 10_000, description: 'Air', expense_date: '2026-02-30' },
    ],
    ['POST', '/owner-draws', { account_id: 3, amount: 10_000, draw_date: '2026-02-30', note: 'x' }],
    ['POST', '/master/accounts/4/opening-balance', { amount: 1000, as_of_date: '2026-02-30' }],
    [
      'POST',
      '/vouchers',
      {
        code: 'HARI30',
        scope: 'all',
        discount_type: 'nominal',
        discount_value: 1000,
        min_purchase: 0,
        starts_at: '2026-02-30',
        is_active: 1,
      },
    ],
    ['GET', '/sales?date_from=2026-02-30&page=1', undefined],
    ['GET', '/service-history?date_from=2026-02-30&page=1', undefined],
    ['GET', '/stock/movements?date_from=2026-02-30&page=1', undefined],
  ])('%s %s answers 422', async (method, jalur, body) => {
    const t = await masuk('pemilik');
    const r = await panggil(jalur, t, { method, body });
    expect([r.status, r.isi.message], JSON.stringify(r.isi)).toEqual([
      422,
      expect.stringMatching(/tanggal/i),
    ]);
  });
});
