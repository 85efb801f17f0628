/*
 * Checks the work-order loader through the shell's own entry points: importing the loader
 * registers it, and the shell calls then reach a mocked work-order module. Both tests share one
 * spy and one error state, which are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { penggunaUji } from '../inti/pengguna_uji';
import { TabPos } from '../inti/tab_pos';
import { jalankanMuatAwal, jalankanSegarkanUntuk, segarkanBeranda } from './muat_shell';
import './muat_wo';

const keadaan = { nilai: { galat: null as string | null } };
const muatUlangWo = vi.fn(async (_o: { paksa?: boolean }) => {});
// Vitest hoists this call above the imports, but the factory runs only when the loader first
// imports the module on demand, so both constants exist by then.
vi.mock('../bersama/wo_api', () => ({
  muatUlangWo: (o: { paksa?: boolean }) => muatUlangWo(o),
  keadaanWo: keadaan,
}));

const BACA = penggunaUji(['wo.read']);

describe('the work-order list in the main shell', () => {
  beforeEach(() => {
    muatUlangWo.mockClear();
    keadaan.nilai.galat = null;
  });

  it('forces the first load, reloads on the home and queue tabs only, and only with the read right', async () => {
    jalankanMuatAwal(penggunaUji([]));
    jalankanMuatAwal(BACA);
    for (const tab of [TabPos.beranda, TabPos.antrean, TabPos.kasir]) jalankanSegarkanUntuk(tab, BACA);
    await vi.waitFor(() => expect(muatUlangWo).toHaveBeenCalledTimes(3));
    // The user without the right and the cashier tab add no call, so five triggers give three
    // loads, and only the first is forced.
    expect(muatUlangWo.mock.calls).toEqual([[{ paksa: true }], [{ paksa: false }], [{ paksa: false }]]);
  });

  it('counts a home refresh as failed when the load reports an error', async () => {
    await expect(segarkanBeranda(BACA)).resolves.toEqual({ gagal: 0 });
    // The load resolves normally and only leaves an error text behind, so this covers the check of
    // the state and not the catch.
    muatUlangWo.mockImplementationOnce(async () => {
      keadaan.nilai.galat = 'Server sibuk.';
    });
    await expect(segarkanBeranda(BACA)).resolves.toEqual({ gagal: 1 });
    expect(muatUlangWo).toHaveBeenLastCalledWith({ paksa: true });
  });
});
