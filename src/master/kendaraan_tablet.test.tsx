/*
 * Drives the wide vehicle page through two states of its stat row: a list request that fails, then
 * a retry that answers while the history request stays open. Each test run gets a new route map
 * from the set-up, and a test swaps handlers in that map between steps, so order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { MasterKendaraanScreen } from './master_kendaraan_screen';

const kendaraan = { id: 11, plate: 'B 1 AA', brand: 'Honda', model: 'Vario', type: 'motor', owner_id: 1 };

describe('KendaraanTablet', () => {
  let rute: Map<string, PenanganUji>;

  beforeEach(async () => {
    let platform: Awaited<ReturnType<typeof siapkanLayarUji>>['platform'];
    ({ rute, platform } = await siapkanLayarUji(penggunaUji(['kendaraan.read'])));
    // The size is set before the first render, so the page is laid out at 1280 by 800 from the
    // start.
    platform.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 });
    render(<TumpukanNavigasi akar={null} />);
  });

  // Reads the figures in page order: total, mobil, motor, shown.
  const tile = () => [...document.querySelectorAll('.kit-stat .kit-stat-nilai')].map((e) => e.textContent);

  it('shows dashes, not zeros, until the list and the chosen vehicle history have loaded', async () => {
    rute.set('GET /master/vehicles', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    act(() => void dorongHalaman(<MasterKendaraanScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    expect(tile()).toEqual(['–', '–', '–', '–']);

    rute.set('GET /master/vehicles', () => ok({ rows: [kendaraan], total: 1, page: 1, page_size: 25 }));
    // This promise never settles, which keeps the history in its loading state for the assertion
    // below.
    rute.set('GET /service-history', () => new Promise(() => {}));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    // One motor in a total of 1 gives 1 in total, 0 mobil, 1 motor and 1 shown.
    expect(tile()).toEqual(['1', '0', '1', '1']);
    expect(kunci('kendaraan-jumlah-servis')?.textContent).toBe('–');
  });
});
