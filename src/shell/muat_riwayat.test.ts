/*
 * Checks when the sales-history loader syncs, whether it forces the sync, and how a sync error
 * reaches the home refresh's failure count. The history state is a plain object that the tests
 * edit directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { penggunaUji } from '../inti/pengguna_uji';
import { TabPos } from '../inti/tab_pos';
import { jalankanMuatAwal, jalankanSegarkanUntuk, segarkanBeranda } from './muat_shell';
import './muat_riwayat';

/**
 * muat_riwayat subscribes to this state while it is being imported, so the object must exist
 * before the hoisted mocks run. Its langgan never calls back, so today's figures are not computed
 * and the mocks can omit the functions behind them.
 */
const { keadaan, muatUlangRiwayat } = vi.hoisted(() => ({
  keadaan: { nilai: { galat: null as string | null }, langgan: () => () => {} },
  muatUlangRiwayat: vi.fn(async (_o: { paksa?: boolean }) => {}),
}));
vi.mock('../bersama/riwayat_api', () => ({
  muatUlangRiwayat: (o: { paksa?: boolean }) => muatUlangRiwayat(o),
  keadaanRiwayat: keadaan,
}));
vi.mock('../bersama/transaksi_state', () => ({ daftarTransaksi: { langgan: () => () => {} } }));

const BACA = penggunaUji(['riwayat-transaksi.read']);

describe("today's sales in the main shell", () => {
  beforeEach(() => {
    muatUlangRiwayat.mockClear();
    keadaan.nilai.galat = null;
  });

  it('forces the first sync, syncs on the home tab only, and only with the read right', async () => {
    jalankanMuatAwal(penggunaUji([]));
    jalankanMuatAwal(BACA);
    for (const tab of [TabPos.beranda, TabPos.kasir]) jalankanSegarkanUntuk(tab, BACA);
    await vi.waitFor(() => expect(muatUlangRiwayat).toHaveBeenCalledTimes(2));
    // The user without the right and the cashier tab add no call.
    expect(muatUlangRiwayat.mock.calls).toEqual([[{ paksa: true }], [{ paksa: false }]]);
  });

  it('counts a home refresh as failed when the sync reports an error', async () => {
    await expect(segarkanBeranda(BACA)).resolves.toEqual({ gagal: 0 });
    // The sync resolves normally; only the error left in the state marks it as failed.
    muatUlangRiwayat.mockImplementationOnce(async () => {
      keadaan.nilai.galat = 'Server sibuk.';
    });
    await expect(segarkanBeranda(BACA)).resolves.toEqual({ gagal: 1 });
    expect(muatUlangRiwayat).toHaveBeenLastCalledWith({ paksa: true });
  });
});
