/*
 * Follows an app link from its text to the opened screen: parsing, waiting for a user, the
 * permission check and the resets. The pending link and the registered openers live in the
 * `tautan` module, so they outlast a single test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { penggunaDariJson } from './pengguna';
import { jalankanReset } from './reset';
import {
  daftarkanPembukaTautan,
  layaniTautanTertunda,
  tautanTertunda,
  terimaTautan,
  tujuanDariTautan,
} from './tautan';

const pengguna = (izin: string[] | undefined) =>
  penggunaDariJson({ name: 'Dewi', role: { key: 'staf' }, ...(izin ? { permissions: izin } : {}) });

// Clears the link a previous test may have left waiting; registered openers are not cleared.
beforeEach(() => tautanTertunda.atur(null));

describe('incoming app links', () => {
  // Scheme and host match in any letter case, and the path and query are ignored.
  it.each([
    ['bravik://atur-bengkel', 'atur-bengkel'],
    ['BRAVIK://Atur-Bengkel/langkah?x=1', 'atur-bengkel'],
    ['bravik://lain', null],
    ['https://atur-bengkel', null],
    ['', null],
  ])('%s → %s', (teks, tujuan) => {
    expect(tujuanDariTautan(teks)).toBe(tujuan);
  });

  it('waits for a user, opens only with the permission, and is served once', () => {
    const buka = vi.fn();
    daftarkanPembukaTautan('atur-bengkel', { izin: 'cabang.read', buka });
    terimaTautan('bravik://atur-bengkel');
    layaniTautanTertunda(null);
    expect(tautanTertunda.nilai).toBe('atur-bengkel');
    // A user without the permission also uses up the link, which is why it has to arrive again
    // before the next user is served.
    layaniTautanTertunda(pengguna(['kasir.read']));
    expect(buka).not.toHaveBeenCalled();
    terimaTautan('bravik://atur-bengkel');
    layaniTautanTertunda(pengguna(['cabang.read']));
    // The link was cleared by the call before, so this one finds nothing to open.
    layaniTautanTertunda(pengguna(['cabang.read']));
    expect(buka).toHaveBeenCalledTimes(1);
  });

  it('survives the sign-in it waited for, but not a sign-out or a branch switch', () => {
    terimaTautan('bravik://atur-bengkel');
    jalankanReset('masuk');
    expect(tautanTertunda.nilai).toBe('atur-bengkel');
    for (const alasan of ['keluar', 'berakhir', 'ganti-cabang'] as const) {
      // Each round needs a new link because the reset before it cleared the last one.
      terimaTautan('bravik://atur-bengkel');
      jalankanReset(alasan);
      expect(tautanTertunda.nilai).toBeNull();
    }
  });
});
