/*
 * Mounts the lost-customer view at 1280 by 800 on stub routes and checks it by the queries it
 * sends and the text it shows. The retention handler logs its query string in `minta` and builds
 * its answer from `bolehCatat` and `kontak` when asked, so a test steers the next load by
 * assigning them first. Posting a follow-up fills `kontak`, which the reload then returns. The
 * setup before each test resets this shared state and waits for the first load, so `minta` starts
 * with one entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { PelangganHilangScreen } from './pelanggan_hilang_screen';

let rute: Map<string, PenanganUji>;
let minta: string[];
let bolehCatat: boolean;
let kontak: unknown;

beforeEach(async () => {
  let platform: Awaited<ReturnType<typeof siapkanLayarUji>>['platform'];
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-pelanggan.read'])));
  ubahLayar(platform, 1280, 800);
  minta = [];
  bolehCatat = false;
  kontak = null;
  rute.set('GET /reports/customer-retention', (p) => {
    minta.push(new URL(p.url, 'http://x').search);
    return ok({
      rows: [
        {
          id: 4,
          name: 'Budi',
          phone: '0812',
          has_phone: false,
          days_since: 100,
          late_ratio: 2,
          followup: kontak,
        },
      ],
      total: 1,
      kpi: { total_customers: 10, lost: 1, lost_pct: 10, lost_spend: 0, active: 9 },
      can_note: bolehCatat,
    });
  });
  // No month has a visitor, so the view leaves the chart out; a month with `visited` of 1 or more
  // would bring it in.
  rute.set('GET /reports/customer-retention-trend', () => ok({ series: [{ month: '2026-11', visited: 0 }] }));
  rute.set('POST /customer-followups', () => {
    kontak = { result: 'tidak_respon', note: null, recent: true };
    return ok({});
  });
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<PelangganHilangScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
});

const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

describe('the tablet lost-customer view', () => {
  it('shows the tiles, the panel facts, no chart for a trend without visitors; a re-tapped pill loads nothing', async () => {
    expect(minta).toEqual(['?days=90&page=1&page_size=25&sort=nilai']);
    expect(screen.getByText('10% dari 10')).toBeInTheDocument();
    expect(kunci('panel-laporan')).toHaveTextContent('2,0×');
    expect(kunci('panel-laporan')).not.toHaveTextContent('WhatsApp');
    expect(kunci('grafik-ph')).toBeNull();
    await ketuk('rentang-ph-1');
    expect(minta).toHaveLength(1);
    await ketuk('rentang-ph-2');
    expect(minta.at(-1)).toBe('?days=180&page=1&page_size=25&sort=nilai');
  });

  it('shows "Catat hasil kontak" once a load allows it, and reloads the table after a follow-up', async () => {
    expect(kunci('ph-catat-4')).toBeNull();
    bolehCatat = true;
    await ketuk('telepon-ph');
    // The view takes over `can_note` in an animation frame after the load, so the button is absent
    // until that frame has run.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    await tuntas();
    expect(kunci('ph-catat-4')).not.toBeNull();
    await ketuk('ph-catat-4');
    await ketuk('hasil-tidak_respon');
    await ketuk('kontak-simpan');
    expect(minta.at(-1)).toBe('?days=90&page=1&page_size=25&sort=nilai&with_phone=1');
    // Three loads: the first one, the phone filter, and the reload after the saved follow-up.
    expect(minta).toHaveLength(3);
    expect(kunci('panel-laporan')).toHaveTextContent('KONTAK TERAKHIR');
    expect(kunci('panel-laporan')).toHaveTextContent('Tidak merespons');
  });
});
