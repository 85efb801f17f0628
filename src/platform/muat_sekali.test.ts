/*
 * Checks that overlapping and later calls share one successful load, while a rejected load is not
 * kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { muatSekali } from './muat_sekali';

describe('muatSekali', () => {
  it('loads once for every caller, and tries again after a failure', async () => {
    const muat = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('modul');
    const ambil = muatSekali(muat);
    await expect(ambil()).rejects.toThrow('Failed to fetch');
    const [a, b] = await Promise.all([ambil(), ambil()]);
    expect([a, b, await ambil()]).toEqual(['modul', 'modul', 'modul']);
    // Four calls of `ambil` make two loads: the one that failed and the one the other three share.
    expect(muat).toHaveBeenCalledTimes(2);
  });
});
