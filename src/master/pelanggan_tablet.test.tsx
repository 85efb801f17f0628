/*
 * Runs the customer screen in its wide layout against an in-memory server and platform, from the
 * first load to failed reloads. The setup registers default answers for the customer list, the
 * vehicles and the service history, and each test changes the shared arrays or replaces a route
 * before the action that should see the change. Elements are found by their data-key, and pending
 * loads are flushed in rounds inside act. The recorded list queries let a test prove which
 * requests an action caused, and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { siapkanLayanan } from '../inti/layanan';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { buatServerUji, gagal, ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { tokenSimpan } from '../inti/token_simpan';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { MasterPelangganScreen } from './master_pelanggan_screen';

/**
 * A customer row as the server sends it, active by default. The phone has twelve digits and passes
 * the WhatsApp check, so a test that needs a bad number must override it.
 */
const pelanggan = (id: number, lain: Record<string, unknown> = {}) => ({
  id,
  code: `PLG-${id}`,
  name: `Pelanggan ${id}`,
  phone: '0812 3456 7890',
  tier_id: 1,
  tier: 'Umum',
  type: 'individu',
  vehicle_count: 1,
  is_active: true,
  ...lain,
});

/**
 * A finished work order of customer 1 as the server sends it. The numbered complaint makes each
 * line's title distinct.
 */
const riwayat = (id: number, lain: Record<string, unknown> = {}) => ({
  id,
  code: `WO-${id}`,
  stage: 'done',
  plate: 'B 1 AA',
  vehicle: 'Honda Vario',
  customer: 'Budi Santoso',
  customer_id: 1,
  complaint: `Keluhan ${id}`,
  checked_in_at: '2025-03-07T09:00:00+07:00',
  total: 100_000,
  ...lain,
});

/**
 * Returns null when nothing carries the key, so the same helper serves the checks that something
 * is gone.
 */
const ada = (kunci: string) => document.querySelector<HTMLElement>(`[data-key="${kunci}"]`);
/**
 * Each round waits for one zero-delay timer inside act, which lets settled promises run and React
 * apply their state. A chain of requests needs several rounds, so the status switch, with its
 * post, table reload and figures, waits five.
 */
const tunggu = async (kali = 3) => {
  for (let i = 0; i < kali; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

describe('PelangganTablet', () => {
  let platform: PlatformMemori;
  // The handlers by method and path. A test that sets a key again replaces the default answer for
  // the requests that follow.
  let rute: Map<string, PenanganUji>;
  let daftar: unknown[];
  let kueriDaftar: string[];
  let riwayatServis: unknown[];

  beforeEach(async () => {
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block, not as an assignment to the outer variables.
    ({ platform, rute } = buatServerUji());
    // A landscape tablet size, which together with the automatic display mode brings up the wide
    // view.
    platform.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 });
    siapkanLayanan();
    modeTampilan.atur('otomatis');
    // The token expires ten minutes from now, so it stays valid for the whole test.
    await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 600_000 });
    // nobody signed in: every right is offered
    penggunaAktif.atur(null);
    keadaanToast.atur({ snack: null, atas: null, dialog: null });
    daftar = [pelanggan(1, { name: 'Budi Santoso' }), pelanggan(2, { phone: '0812-345', is_active: false })];
    kueriDaftar = [];
    riwayatServis = [];
    rute.set('GET /master/customers', (p) => {
      // The base address only makes the relative request path parseable; nothing is fetched from
      // it.
      const q = new URL(p.url, 'http://lokal').searchParams;
      const status = q.get('status');
      kueriDaftar.push(q.toString());
      // The totals agree with each other, 30 active plus 1 inactive making 31. They come from the
      // filter and not from the rows, so a test can tell a figure taken from total apart from a
      // count of loaded rows.
      const total = status === 'aktif' ? 30 : status === 'nonaktif' ? 1 : 31;
      return ok({ rows: status === null ? daftar : [], total, page: 1, page_size: 25 });
    });
    // The answer holds vehicles of owners 1 and 3 whatever was searched, so the panel has to sort
    // out the owner itself.
    rute.set('GET /master/vehicles', () =>
      ok({
        rows: [
          {
            id: 11,
            plate: 'B 1 AA',
            brand: 'Honda',
            model: 'Vario',
            year: 2019,
            odometer: 12_500,
            owner_id: 1,
          },
          { id: 12, plate: 'B 2 BB', brand: 'Yamaha', model: 'NMax', odometer: 0, owner_id: 3 },
        ],
        total: 2,
        page: 1,
        page_size: 25,
      }),
    );
    rute.set('GET /service-history', () => ok({ rows: riwayatServis, total: riwayatServis.length }));
    tutupSemua();
    render(<TumpukanNavigasi akar={null} />);
  });

  async function buka() {
    act(() => {
      void dorongHalaman(<MasterPelangganScreen />, { nama: RUTE_LEBAR_PENUH });
    });
    await tunggu();
  }

  it('shows the figures and the panel: own vehicles only, six history lines and the count of the rest', async () => {
    // Nine rows arrive: eight of customer 1 and one of customer 9 with the same name. The
    // namesake's goes first, then the eight are cut to six lines, which leaves "+ 2".
    riwayatServis = [
      ...Array.from({ length: 8 }, (_, i) => riwayat(i + 1)),
      riwayat(20, { customer_id: 9, complaint: 'Milik namesake' }),
    ];
    await buka();
    expect(ada('stat-pelanggan-total')).toHaveTextContent('31');
    expect(ada('stat-pelanggan-aktif')).toHaveTextContent('30');
    // One customer is inactive, and any count above zero turns this card red.
    expect(ada('stat-pelanggan-nonaktif')).toHaveStyle({ background: '#D93B3B' });
    expect(ada('stat-pelanggan-hasil')).toHaveTextContent('Tanpa saringan');
    // Nothing was clicked, so the first row counts as the selection.
    expect(ada('baris-pelanggan-1')).toHaveAttribute('aria-current', 'true');

    const panel = ada('panel-1')!;
    expect(ada('kendaraan-11')).toHaveTextContent('Honda Vario 2019');
    expect(ada('kendaraan-11')).toHaveTextContent('12.500 km');
    expect(ada('kendaraan-12')).toBeNull();
    expect(panel.querySelectorAll('[data-key="pelanggan-riwayat"]')).toHaveLength(6);
    expect(panel).toHaveTextContent('+ 2 riwayat lain di menu Riwayat Servis');
    expect(panel).not.toHaveTextContent('Milik namesake');
    // The rows all carry a customer id, so the note about matching by name must not appear.
    expect(ada('pelanggan-riwayat-catatan')).toBeNull();
    expect(panel).toHaveTextContent('7 Mar 2025 · WO-1 · B 1 AA');
    expect(screen.getByText('Menampilkan 2 dari 31 pelanggan')).toBeInTheDocument();
  });

  it('history rows without a customer id are matched by the exact name, and the panel says so', async () => {
    riwayatServis = [
      riwayat(1, { customer_id: null }),
      riwayat(2, { customer_id: null, customer: 'Budi Santoso Jr', complaint: 'Bukan dia' }),
    ];
    await buka();
    expect(ada('panel-1')!.querySelectorAll('[data-key="pelanggan-riwayat"]')).toHaveLength(1);
    expect(ada('panel-1')).not.toHaveTextContent('Bukan dia');
    expect(ada('pelanggan-riwayat-catatan')).toHaveTextContent(
      'Dicocokkan menurut nama: bisa memuat riwayat pelanggan lain yang bernama sama.',
    );
  });

  it('a new selection clears the old customer at once, before its own detail arrives', async () => {
    await buka();
    expect(ada('kendaraan-11')).not.toBeNull();
    // Starts as a function that does nothing and becomes the release of the held vehicle request
    // once that request is made.
    let lepas: () => void = () => undefined;
    rute.set(
      'GET /master/vehicles',
      () =>
        new Promise((r) => {
          lepas = () => r(ok({ rows: [], total: 0, page: 1, page_size: 25 }));
        }),
    );
    // The history answers at once but the vehicles are held back. The detail waits for both, so
    // the panel shows the loading text and must not show the vehicle of customer 1 in the
    // meantime.
    fireEvent.click(ada('baris-pelanggan-2')!);
    await tunggu(1);
    expect(ada('panel-2')).toHaveTextContent('Memuat…');
    expect(ada('kendaraan-11')).toBeNull();
    lepas();
    await tunggu();
    expect(ada('panel-2')).toHaveTextContent('Belum ada kendaraan terdaftar.');
  });

  it('WhatsApp opens only a valid number', async () => {
    await buka();
    fireEvent.click(ada('pelanggan-wa')!);
    await tunggu(1);
    // The spaces are dropped and the leading 0 becomes 62, so 0812 3456 7890 opens as
    // 6281234567890.
    expect(platform.peluncur.dibuka).toEqual(['https://wa.me/6281234567890']);

    // The launcher now refuses. The attempt is still recorded, which is why the list holds two
    // entries at the end of the test.
    platform.peluncur.jawaban = false;
    fireEvent.click(ada('pelanggan-wa')!);
    await tunggu(1);
    expect(keadaanToast.nilai.snack?.isi).toBe('WhatsApp tidak bisa dibuka di perangkat ini.');

    // Customer 2 has 0812-345, only seven digits, so the launcher must not be called and the count
    // stays at two.
    fireEvent.click(ada('baris-pelanggan-2')!);
    await tunggu();
    fireEvent.click(ada('pelanggan-wa')!);
    await tunggu(1);
    expect(keadaanToast.nilai.snack?.isi).toBe('Nomor HP pelanggan tidak valid untuk WhatsApp.');
    expect(platform.peluncur.dibuka).toHaveLength(2);
  });

  it('after a switch the list and the figures load again and the selection stays', async () => {
    await buka();
    fireEvent.click(ada('baris-pelanggan-2')!);
    await tunggu();
    expect(ada('pelanggan-status')).toHaveTextContent('Aktifkan');
    rute.set('POST /master/customers/2/status', () => ok({ is_active: true }));
    daftar = [pelanggan(1, { name: 'Budi Santoso' }), pelanggan(2, { phone: '0812-345', is_active: true })];
    // Emptied after the opening loads, so the comparison below sees only the requests caused by
    // the switch.
    kueriDaftar = [];
    fireEvent.click(ada('pelanggan-status')!);
    await tunggu(5);
    expect(keadaanToast.nilai.snack?.isi).toBe('Pelanggan diaktifkan');
    // The table's own reload comes first, because it is awaited before the figures start. The
    // other three belong to the figures: all, active and inactive.
    expect(kueriDaftar).toEqual([
      'page=1&page_size=25',
      'page=1&page_size=25',
      'page=1&page_size=25&status=aktif',
      'page=1&page_size=25&status=nonaktif',
    ]);
    expect(ada('panel-2')).not.toBeNull();
    expect(ada('pelanggan-status')).toHaveTextContent('Nonaktifkan');
  });

  it('a failed reload keeps the rows and shows the error strip', async () => {
    await buka();
    rute.set('POST /master/customers/1/status', () => ok({ is_active: false }));
    // The switch itself still succeeds; only the list requests after it fail. That covers the
    // table reload and the three figure requests, and both must leave the earlier data on screen.
    rute.set('GET /master/customers', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    fireEvent.click(ada('pelanggan-status')!);
    await tunggu(5);
    expect(ada('pelanggan-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(ada('baris-pelanggan-1')).not.toBeNull();
    expect(ada('stat-pelanggan-total')).toHaveTextContent('31');
  });

  it('a filter that fails to load shows the error in place of the rows, no result count; the totals stay', async () => {
    await buka();
    // Simulates a lost connection instead of an error answer from the server.
    rute.set('GET /master/customers', () => 'putus');
    fireEvent.click(ada('pelanggan-saring-aktif')!);
    await tunggu();
    expect(ada('baris-pelanggan-1')).toBeNull();
    expect(ada('pelanggan-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    // A failed load must not read as an empty result, so neither the empty text nor the footer
    // count may show.
    expect(screen.queryByText('Tidak ada pelanggan yang cocok')).toBeNull();
    expect(screen.queryByText(/^Menampilkan/)).toBeNull();
    // the count of the filter before is not this filter's; the whole list's own figures stand
    expect(ada('stat-pelanggan-hasil')).toHaveTextContent('—');
    expect(ada('stat-pelanggan-hasil')).not.toHaveTextContent(/\d/);
    expect(ada('stat-pelanggan-total')).toHaveTextContent('31');
  });

  it('a status filter drops the old rows and marks the result card as filtered', async () => {
    await buka();
    fireEvent.click(ada('pelanggan-saring-nonaktif')!);
    await tunggu();
    expect(ada('baris-pelanggan-1')).toBeNull();
    expect(screen.getByText('Tidak ada pelanggan yang cocok')).toBeInTheDocument();
    expect(ada('stat-pelanggan-hasil')).toHaveTextContent('Sesuai saringan');
    // The server's total is shown although the answer has no rows, so the card does not count the
    // loaded rows.
    expect(ada('stat-pelanggan-hasil')).toHaveTextContent('1');
    expect(ada('pelanggan-saring-nonaktif')).toHaveAttribute('aria-pressed', 'true');
  });
});
