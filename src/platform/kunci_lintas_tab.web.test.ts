/*
 * Checks both ways the cross-tab lock can run: handing the work to a Web Locks manager, and
 * queueing it in this tab when there is none. The first uses a fake manager, the second a gate
 * that holds one job open while others are started.
 */
import { describe, expect, it, vi } from 'vitest';
import { KunciLintasTabWeb } from './kunci_lintas_tab.web';

/**
 * The Promise executor runs synchronously, so `lepas` is already set when the function returns.
 */
function tunda() {
  let lepas!: () => void;
  const janji = new Promise<void>((ok) => {
    lepas = ok;
  });
  return { janji, lepas };
}

describe('KunciLintasTabWeb', () => {
  it('holds the named lock exclusively through the Web Locks API and passes the result on', async () => {
    // Runs the work at once and excludes nobody, so this test proves the arguments and the
    // passed-on outcome, not the exclusion.
    const request = vi.fn((_nama: string, _opsi: LockOptions, kerja: () => Promise<unknown>) => kerja());
    const kunci = new KunciLintasTabWeb({ request } as unknown as LockManager);
    await expect(kunci.jalankan('segarkan-token', async () => 'pasangan baru')).resolves.toBe(
      'pasangan baru',
    );
    await expect(
      kunci.jalankan('segarkan-token', async () => {
        throw new Error('gagal');
      }),
    ).rejects.toThrow('gagal');
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[0]?.slice(0, 2)).toEqual(['segarkan-token', { mode: 'exclusive' }]);
  });

  it('without Web Locks runs holders of one name one after another, even after a failure', async () => {
    // An explicit null does not trigger the parameter's default, so `navigator.locks` is not
    // consulted.
    const kunci = new KunciLintasTabWeb(null);
    const urutan: string[] = [];
    const pertama = tunda();
    const a = kunci.jalankan('segarkan-token', async () => {
      urutan.push('a mulai');
      await pertama.janji;
      urutan.push('a selesai');
      throw new Error('a gagal');
    });
    const b = kunci.jalankan('segarkan-token', async () => {
      urutan.push('b');
      return 2;
    });
    const lain = kunci.jalankan('nama-lain', async () => {
      urutan.push('lain');
    });
    // Job a is still held here: were one queue shared between names, this await would never end.
    await lain;
    pertama.lepas();
    await expect(a).rejects.toThrow('a gagal');
    await expect(b).resolves.toBe(2);
    expect(urutan).toEqual(['a mulai', 'lain', 'a selesai', 'b']);
  });
});
