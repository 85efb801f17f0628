/*
 * Runs the phone layout of the service history against a fake server, checking both the requests
 * it sends and what it shows. Each test sets its route, opens the page through a mounted
 * navigation stack and waits for the work to settle. The platform's HTTP log then supplies the
 * query strings, so a press that should ask nothing shows up as an unchanged count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { tgl } from '../inti/url';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { RiwayatServisScreen } from './riwayat_servis_screen';

const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `WO-${id}`,
  stage: 'done',
  plate: 'B 1 A',
  customer: 'Budi',
  item_count: 2,
  total: 150000,
  ...o,
});

describe('RiwayatServisScreen on a phone', () => {
  let rute: Map<string, PenanganUji>;
  let platform: PlatformMemori;
  // The base lets a relative request path be parsed. Only the query string is kept, so the exact
  // match below also fixes the order of the parameters.
  const kueri = () =>
    platform.http.catatan
      .filter((c) => c.url.includes('/service-history'))
      .map((c) => new URL(c.url, 'http://lokal').search);

  beforeEach(async () => {
    ({ rute, platform } = await siapkanLayarUji(penggunaUji(['wo.read'])));
    render(<TumpukanNavigasi akar={null} />);
  });

  // The route must be set before this is called, because opening the page sends the first request.
  async function buka() {
    act(() => {
      void dorongHalaman(<RiwayatServisScreen />);
    });
    await tuntas();
  }

  it('opens on the finished work orders of this month; the chosen chip again asks nothing', async () => {
    rute.set('GET /service-history', () =>
      ok({
        rows: [baris(1, { complaint: '  Rem bunyi ' })],
        total: 1,
        kpi: { total_value: 150000, vehicles: 1, customers: 1 },
      }),
    );
    await buka();
    const sekarang = new Date();
    const awal = tgl(new Date(sekarang.getFullYear(), sekarang.getMonth(), 1));
    expect(kueri()).toEqual([`?page=1&page_size=25&stage=done&date_from=${awal}&date_to=${tgl(sekarang)}`]);
    expect(kunci('rs-WO-1')).toHaveTextContent('Rem bunyi');
    expect(kunci('rs-ringkasan')).toHaveTextContent('Rp 150.000');
    // The page opens with this stage chosen, so the log must stay at one request.
    fireEvent.click(kunci('rs-tahap-done')!);
    await tuntas();
    expect(kueri()).toHaveLength(1);
    // Choosing all stages drops the parameter altogether.
    fireEvent.click(kunci('rs-tahap-semua')!);
    await tuntas();
    expect(kueri().at(-1)).not.toContain('stage=');
  });

  it('a failed first page shows its error with "Coba lagi"; the retry lists the rows', async () => {
    rute.set('GET /service-history', () => gagal(500, 'server_error', 'Server sedang gangguan.'));
    await buka();
    expect(kunci('rs-kosong')).toHaveTextContent('Server sedang gangguan.');
    // no figures were ever answered: the summary says so rather than zeros
    expect(kunci('rs-ringkasan')?.textContent).toBe('Nilai servis–– riwayat– kendaraan– pelanggan');
    // Replaces the failing handler under the same key; this answer carries no kpi, and the row
    // must still be listed.
    rute.set('GET /service-history', () => ok({ rows: [baris(2)], total: 1 }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('rs-WO-2')).not.toBeNull();
  });
});
