/*
 * Runs one scenario against two tablet reports, cash deposits and lateness, and checks the text of
 * their stat tiles. Each table row supplies the route, a period chip, the screen, the canned
 * answer and the expected tile texts. The setup prepares the screen, mode and size before anything
 * renders, and the test then holds, releases or fails the route to see what the tiles show at each
 * stage.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { KasSetoranTablet, KeterlambatanTablet } from './laporan_tablet_halaman';

const kas = {
  rows: [],
  total: 7,
  kpi: { sessions: 7, total_deposit: 3_000_000, total_difference: -20_000, problem: 2 },
};
/**
 * The figures agree with each other: 84 minutes over 7 events average 12, and the tile is expected
 * to write 84 as "1 j 24 mnt".
 */
const telat = {
  rows: [],
  total: 7,
  kpi: { events: 7, employees: 3, total_minutes: 84, avg_minutes: 12 },
  by_employee: [],
  trend: [],
};

const nilaiTile = () =>
  [...document.querySelectorAll('.kit-stat .kit-stat-nilai')].map((e) => e.textContent ?? '');

describe.each<[string, string, string, () => ReactElement, unknown, string[]]>([
  [
    'cash sessions',
    'GET /reports/cash-sessions',
    'rentang-ks-3',
    () => <KasSetoranTablet bantuan={['Bantuan']} />,
    kas,
    ['Rp 3.000.000', '7', '2', 'Rp 20.000'],
  ],
  [
    'lateness',
    'GET /reports/lateness',
    'rentang-tl-3',
    () => <KeterlambatanTablet bantuan={['Bantuan']} />,
    telat,
    ['7', '3', '1 j 24 mnt', '12 mnt'],
  ],
])('the %s tablet tiles', (_, RUTE, chip, layar, jawaban, angka) => {
  let rute: Map<string, PenanganUji>;
  const jawab: PenanganUji = () => ok(jawaban);
  beforeEach(async () => {
    const s = await siapkanLayarUji(penggunaUji(['lap-kas.read', 'lap-keterlambatan.read']));
    rute = s.rute;
    modeTampilan.atur('tablet');
    ubahLayar(s.platform, 1280, 800);
    rute.set(RUTE, jawab);
  });

  it('show dashes, never zeros, until the answer for the current chips arrives, and after it failed', async () => {
    // The answer stays held until lepas1 is called, which gives the test a stable moment to read
    // the dashes.
    const lepas1 = tahanRute(rute, RUTE, jawab);
    render(layar());
    await tuntas();
    expect(nilaiTile()).toEqual(['—', '—', '—', '—']);
    lepas1();
    await tuntas();
    expect(nilaiTile()).toEqual(angka);

    const lepas2 = tahanRute(rute, RUTE, jawab);
    fireEvent.click(kunci(chip)!);
    await tuntas();
    expect(nilaiTile()).toEqual(['—', '—', '—', '—']);
    lepas2();
    await tuntas();
    expect(nilaiTile()).toEqual(angka);

    rute.set(RUTE, () => gagal(500, 'server', 'Server sedang sibuk'));
    // Swaps the last digit of the chip key, so "rentang-ks-3" becomes "rentang-ks-0": another
    // period is chosen, and its request meets the failing route.
    fireEvent.click(kunci(chip.replace(/\d$/, '0'))!);
    await tuntas();
    expect(nilaiTile()).not.toContain('0');
    expect(nilaiTile().every((t) => t === '—')).toBe(true);
  });
});
