// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

describe('GET /consign-out/docs/{id}', () => {
  it('answers a seeded document with its totals, and 404 for another id', async () => {
    const token = await masuk('pemilik');
    const { isi } = await panggil('/consign-out/docs/2', token);
    expect(isi.data).toMatchObject({ code: 'TK/2026/0002', kind: 'sold', qty_total: 5, price_total: 235000 });
    expect(isi.data.sale).toMatchObject({ code: 'INV-TK-0002', outstanding: 135000 });
    expect((await panggil('/consign-out/docs/99', token)).status).toBe(404);
  });
});
