/*
 * Exercises the stock loader and the tablet home alert end to end: a fixture server answers GET
 * /stock, the figures land in kpiStok, and the alert slot renders from them. Loads are started
 * through the shell's run functions, as the shell would do. The stock filter and the tab request
 * are shared values that a tap on the alert sets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pasangApiKlien } from '../inti/api_klien';
import { penggunaUji } from '../inti/pengguna_uji';
import { jalankanReset } from '../inti/reset';
import { buatFixturKlien, type FixturKlien, gagal, ok } from '../inti/server_uji';
import { permintaanTab } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { kpiStok } from '../stok/stok_api';
import { stokFilterKritis } from '../stok/stok_state';
import { jalankanMuatAwal, jalankanSegarkanUntuk, segarkanBeranda } from './muat_shell';
import { slotBeranda } from './slot_beranda';
import './muat_stok';

const BACA = penggunaUji(['stok.read']);
const kpi = (critical: number) => ({ rows: [], kpi: { active: 10, critical, empty: 0, value: 500_000 } });

let f: FixturKlien;
let jawab: () => ReturnType<typeof ok>;

beforeEach(async () => {
  f = buatFixturKlien();
  await f.simpanToken();
  pasangApiKlien(f.klien);
  // The figures, the filter and the tab request live in modules and outlast a test, so they are
  // put back before each one.
  jalankanReset('siapkan');
  stokFilterKritis.atur(false);
  permintaanTab.atur(null);
  jawab = () => ok(kpi(3));
  f.rute.set('GET /stock', () => jawab());
});

afterEach(() => pasangApiKlien(null));

const panggilan = () => f.panggilan().filter((p) => p === 'GET /stock').length;

describe('the stock figures in the main shell', () => {
  it('load first, on the home and stock tabs, and only with the read right', async () => {
    jalankanMuatAwal(penggunaUji(['kasir.read']));
    jalankanSegarkanUntuk(TabPos.beranda, penggunaUji([]));
    jalankanMuatAwal(BACA);
    for (const tab of [TabPos.beranda, TabPos.stok, TabPos.kasir, TabPos.antrean])
      jalankanSegarkanUntuk(tab, BACA);
    // The first load, the home tab and the stock tab make 3; the cashier and queue tabs and the
    // two users without the right add none.
    await vi.waitFor(() => expect(panggilan()).toBe(3));
    // Leaves time for an unwanted fourth request to arrive before counting again.
    await new Promise((r) => setTimeout(r, 20));
    expect(panggilan()).toBe(3);
    expect(kpiStok.nilai?.kritis).toBe(3);
  });

  it('count as a failed part of the home refresh when they could not be read, and keep the old figures', async () => {
    await expect(segarkanBeranda(BACA)).resolves.toEqual({ gagal: 0 });
    jawab = () => gagal(500, null);
    await expect(segarkanBeranda(BACA)).resolves.toEqual({ gagal: 1 });
    // The failed read must not wipe the 3 critical parts loaded before it.
    expect(kpiStok.nilai?.kritis).toBe(3);
    // The server still fails here, yet a user without the right has no part that can fail.
    await expect(segarkanBeranda(penggunaUji([]))).resolves.toEqual({ gagal: 0 });
  });
});

describe('the tablet home stock alert', () => {
  // Looked up while the tests are collected, which works because the import above has already
  // registered the slot.
  const Slot = slotBeranda().find((s) => s.id === 'stok-kritis')!;

  it('is a tablet slot only', () => {
    expect([Slot.hp, typeof Slot.tablet]).toEqual([undefined, 'function']);
  });

  it('shows the critical count, and a tap asks for the critical parts on the stock tab', async () => {
    const Isi = Slot.tablet!;
    render(<Isi pengguna={BACA} />);
    await act(() => segarkanBeranda(BACA));
    const item = await screen.findByRole('button', { name: /Stok/ });
    expect(item.textContent).toContain('3 part di bawah minimum');
    fireEvent.click(item);
    // The tap sets two shared values: the critical-only filter and the requested tab.
    expect([stokFilterKritis.nilai, permintaanTab.nilai]).toEqual([true, TabPos.stok]);
  });

  it.each([
    ['no critical part', () => ok(kpi(0))],
    ['a failed load', () => gagal(500, null)],
    ['a broken answer', () => ok({ rows: [] })],
  ])('hides at %s, and shows no 0', async (_, j) => {
    jawab = j;
    const Isi = Slot.tablet!;
    const { container } = render(<Isi pengguna={BACA} />);
    await act(() => segarkanBeranda(BACA));
    await new Promise((r) => setTimeout(r, 20));
    // An empty text also rules out a stray "0", which React prints when a zero count is used as a
    // render condition.
    expect(container.textContent).toBe('');
  });

  it('goes with the figures at a sign-out or a branch switch, and never shows for a user without the right', async () => {
    const Isi = Slot.tablet!;
    const { container, rerender } = render(<Isi pengguna={BACA} />);
    await act(() => segarkanBeranda(BACA));
    await screen.findByText('3 part di bawah minimum');
    for (const alasan of ['keluar', 'ganti-cabang'] as const) {
      act(() => jalankanReset(alasan));
      expect(container.textContent).toBe('');
      // Loading again after each reset shows that the alert comes back, and gives the next reason
      // something to clear.
      await act(() => segarkanBeranda(BACA));
      await screen.findByText('3 part di bawah minimum');
    }
    // The figures are still loaded with 3 critical parts, so only the missing right can hide the
    // alert.
    rerender(<Isi pengguna={penggunaUji(['kasir.read'])} />);
    expect(container.textContent).toBe('');
  });
});
