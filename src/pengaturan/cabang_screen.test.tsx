/*
 * Exercises the phone branch list against a fake server. Before each test the handlers go into the
 * route map, the query log is emptied and an empty navigation stack is rendered; a test then opens
 * the screen, clicks by key and waits for things to settle. The handlers close over the shared
 * rows and counters, so a test changes the next answer by reassigning them or by replacing a
 * route. The length of the query log tells a reload from a change made only on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import { keadaanToast } from '../kit/toast';
import { CabangScreen } from './cabang_screen';

/**
 * The overrides are spread last, so they win over the defaults: cb(3, { active: false }) is branch
 * 3 with code C3, switched off.
 */
const cb = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `C${id}`,
  name: `Cabang ${id}`,
  active: true,
  hq: false,
  ...o,
});

let rute: Map<string, PenanganUji>;
let kueri: string[];
let rows: Record<string, unknown>[];
let kpi: Record<string, number>;

beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(penggunaUji(['cabang.read'])));
  kueri = [];
  rows = [cb(1, { code: 'PUSAT', hq: true }), cb(2), cb(3, { active: false })];
  kpi = { active: 2, inactive: 1, employees: 7 };
  // Reads rows and kpi when a request arrives, so a value assigned in the middle of a test shows
  // up in the next load, with total following the row count.
  rute.set('GET /master/branches', (p) => {
    kueri.push(new URL(p.url, 'http://lokal').searchParams.toString());
    return ok({ rows, total: rows.length, kpi, can: { create: true, update: true, delete: true } });
  });
  rute.set('POST /master/branches/2/status', () => ok(null));
  render(<TumpukanNavigasi akar={null} />);
});

async function buka() {
  act(() => void dorongHalaman(<CabangScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const pil = () => [...kunci('ringkas-cabang')!.querySelectorAll('.cb-pil')].map((s) => s.textContent);

describe('the phone branch list', () => {
  it('moves the pills after the switch, which waits for the server and leaves the card as loaded', async () => {
    await buka();
    expect(pil()).toEqual(['2 aktif', '1 nonaktif', '7 karyawan']);
    // Branch 1 is the head office: it gets no switch although the answer grants the update right.
    expect(kunci('saklar-cabang-1')).toBeNull();
    const lepas = tahanRute(rute, 'POST /master/branches/2/status');
    await ketuk('saklar-cabang-2');
    expect(kunci('saklar-cabang-2')).toHaveAttribute('aria-checked', 'false');
    expect(kunci('saklar-cabang-2')).toBeDisabled();
    expect(pil()).toEqual(['2 aktif', '1 nonaktif', '7 karyawan']);
    await act(async () => lepas());
    await tuntas();
    expect(pil()).toEqual(['1 aktif', '2 nonaktif', '7 karyawan']);
    // The card's badge follows the loaded row, so it stays without "Nonaktif" even though the
    // switch is now off.
    expect(kunci('cabang-2')).not.toHaveTextContent('Nonaktif');
    // Still just the opening load: a successful switch moves the pills by arithmetic, not by a
    // reload.
    expect(kueri).toHaveLength(1);
  });

  it('reloads page 1 after a switch answered by a 500, so the card shows what the server holds', async () => {
    await buka();
    rute.set('POST /master/branches/2/status', () => gagal(500, 'server_error', 'Server sibuk.'));
    await ketuk('saklar-cabang-2');
    // a 500 does not tell that the branch kept its state
    expect(keadaanToast.nilai.snack?.isi).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(kueri).toHaveLength(2);
    expect(pil()).toEqual(['2 aktif', '1 nonaktif', '7 karyawan']);
    expect(kunci('saklar-cabang-2')).toHaveAttribute('aria-checked', 'true');
  });

  it('drops the old rows at once for another chip, and shows a failed load over rows with "Coba lagi"', async () => {
    await buka();
    const lepas = tahanRute(rute, 'GET /master/branches');
    await ketuk('cabang-filter-nonaktif');
    expect(kunci('cabang-2')).toBeNull();
    rows = [cb(3, { active: false })];
    await act(async () => lepas());
    await tuntas();
    expect(kueri.at(-1)).toBe('page=1&page_size=25&status=0');
    expect(kunci('cabang-3')).not.toBeNull();

    rute.set('GET /master/branches', () => gagal(500, 'server_error', 'Server sibuk.'));
    // This chip is already selected, so the click reloads the same filter; that path keeps the old
    // rows, which is why branch 3 survives the failure.
    await ketuk('cabang-filter-nonaktif');
    expect(kunci('cabang-3')).not.toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Server sibuk.');
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });

  it('shows a failed first load as its error with "Coba lagi", never as an empty list', async () => {
    rute.set('GET /master/branches', () => gagal(500, 'server_error', 'Server sibuk.'));
    await buka();
    expect(kunci('cabang-kosong')).toHaveTextContent('Server sibuk.');
    expect(screen.queryByText('Belum ada cabang.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });
});
