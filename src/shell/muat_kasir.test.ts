/*
 * Runs the loader registered by the muat_kasir import through the shell's own run functions, with
 * the shop, cash-session and earlier-sales modules replaced by counting mocks. Permissions on the
 * test user decide which mocks get called. The loads are fire-and-forget, so the tests poll for
 * expected calls and then let one timer pass before checking exact counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { penggunaUji } from '../inti/pengguna_uji';
import { TabPos } from '../inti/tab_pos';
import { jalankanMuatAwal, jalankanSegarkanUntuk, segarkanBeranda } from './muat_shell';
import './muat_kasir';

const muatToko = vi.fn(async () => {});
const muatShiftAktif = vi.fn(async () => {});
const periksaSesiLalu = vi.fn(async () => {});
// The arrow reads muatToko only when called: vi.mock is hoisted above the constants, so a direct
// reference would run before they are initialised.
vi.mock('../bersama/toko', () => ({ muatToko: () => muatToko() }));
vi.mock('../kasir/shift_api', () => ({ muatShiftAktif: () => muatShiftAktif() }));
vi.mock('../inti/api_klien', () => ({ apiKlien: () => ({}) }));
vi.mock('../kasir/penjualan_tertunda_masuk', () => ({ periksaPenjualanSesiLalu: () => periksaSesiLalu() }));

const pengguna = (izin: string[]) => penggunaUji(izin);

const selesai = () => new Promise((r) => setTimeout(r, 0));

describe('the counter loads of the main shell', () => {
  beforeEach(() => {
    muatToko.mockClear();
    muatShiftAktif.mockClear();
    periksaSesiLalu.mockClear();
  });

  it.each([
    [['kasir.read'], 1, 0, 0],
    [['tutup-shift.read'], 1, 1, 0],
    [['tutup-shift.create'], 1, 1, 0],
    [['kasir.create'], 1, 0, 1],
  ])(
    "first load with %j: shop %i, cash session %i, earlier sessions' sales %i",
    async (izin, toko, shift, sesiLalu) => {
      jalankanMuatAwal(pengguna(izin));
      await vi.waitFor(() => expect(muatToko).toHaveBeenCalledTimes(toko));
      // An expected 0 passes here at once, so the exact counts are compared again after the timer.
      await vi.waitFor(() => expect(periksaSesiLalu).toHaveBeenCalledTimes(sesiLalu));
      await selesai();
      expect([
        muatToko.mock.calls.length,
        muatShiftAktif.mock.calls.length,
        periksaSesiLalu.mock.calls.length,
      ]).toEqual([toko, shift, sesiLalu]);
    },
  );

  it('reloads the cash session on the home and cashier tabs and waits for it in the home refresh', async () => {
    const p = pengguna(['tutup-shift.read']);
    // Home and cashier each load the session and stock does not, hence 2.
    for (const tab of [TabPos.beranda, TabPos.kasir, TabPos.stok]) jalankanSegarkanUntuk(tab, p);
    await vi.waitFor(() => expect(muatShiftAktif).toHaveBeenCalledTimes(2));
    await selesai();
    expect(muatShiftAktif).toHaveBeenCalledTimes(2);
    let lepas: () => void = () => {};
    // Holds the load open until lepas() is called, which shows whether the refresh really waits.
    muatShiftAktif.mockImplementationOnce(() => new Promise<void>((r) => (lepas = r)));
    let beres = false;
    const refresh = segarkanBeranda(p).then(() => (beres = true));
    await selesai();
    expect(beres).toBe(false);
    lepas();
    await refresh;
    expect(muatToko).not.toHaveBeenCalled();
  });
});
