// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

describe('GET /stock', () => {
  it('finds a part by SKU, barcode or name at the active branch, with the figures', async () => {
    expect((await panggil('/stock?q=oli')).status).toBe(401);
    const token = await masuk('pemilik');
    const { isi } = await panggil('/stock?q=899100100001&page=1&page_size=50', token);
    expect(isi.data.rows).toEqual([
      expect.objectContaining({
        sku: 'OLI-001',
        name: 'Oli MPX2 0.8L',
        stock: 48,
        min_stock: 12,
        shelf: 'A-01',
      }),
    ]);
    expect(Object.keys(isi.data.kpi)).toEqual(['active', 'critical', 'empty', 'value']);
    const nama = (await panggil('/stock?q=oli&page=1&page_size=50', token)).isi.data;
    expect(nama.rows.length).toBeGreaterThan(1);
    expect(nama.total).toBe(nama.rows.length);
    const kritis = (await panggil('/stock?q&critical=1&page=1&page_size=50', token)).isi.data;
    for (const r of kritis.rows) expect(r.stock).toBeLessThanOrEqual(r.min_stock);
    expect(kritis.total).toBe(isi.data.kpi.critical);
  });
});
