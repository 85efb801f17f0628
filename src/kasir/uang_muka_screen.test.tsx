/*
 * Runs the down payment screen against a fake server and an in-memory platform, first as the phone
 * list, then as the wide-tablet table. The setup before each test rebuilds the shared variables
 * and registers a GET /deposits handler that reads baris and bisa when a request arrives, so a
 * test can change rows or rights before it opens the screen. That handler logs its queries in
 * kueri, from which the tests count loads and read the filters sent. Tests that need another
 * screen size call layar before buka, which pushes the screen and waits for its first load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, jumlahRute, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { permintaanTab } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { UangMukaScreen } from './uang_muka_screen';

/**
 * A deposit row as the server sends it, with code and amount derived from the id: dp(2) is
 * DP-2512-0002 over 200000. The overrides are spread last, so they win over these defaults.
 */
const dp = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `DP-2512-${String(id).padStart(4, '0')}`,
  amount: 100000 * id,
  display_name: `Pelanggan ${id}`,
  status: 'active',
  ...o,
});

const KPI = { active_count: 2, active_total: 300000, received_total: 700000, refunded_total: 50000 };

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Holds the queries the default handler answered. A test that replaces the route with its own
 * handler adds nothing here, which matters when reading the counts.
 */
let kueri: URLSearchParams[];
let baris: Record<string, Record<string, unknown>[]>;
let bisa: { create: boolean; refund: boolean };

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['kasir.read', 'kasir.create', 'kasir.update'])));
  kueri = [];
  bisa = { create: true, refund: true };
  baris = {
    active: [dp(1, { wo_code: 'WO-0007', plate: 'B 1 KJT' }), dp(2)],
    applied: [dp(3, { status: 'applied', sale_code: 'TRX-9' })],
    refunded: [],
  };
  // A new array over the same rows, ids 1, 2 and 3. Assigning another list to baris.active later
  // leaves this one as it is.
  baris.semua = [...baris.active!, ...baris.applied!];
  rute.set('GET /deposits', (p) => {
    const q = new URL(p.url, 'http://lokal').searchParams;
    kueri.push(q);
    // A request without a status gets the full list, and a status with no entry in baris gets an
    // empty one. The total equals the rows sent, so a single page holds everything.
    const rows = baris[q.get('status') ?? 'semua'] ?? [];
    return ok({ rows, total: rows.length, kpi: KPI, can: bisa });
  });
  // The stack starts without the screen, so nothing is requested until buka pushes it and a test
  // can still alter the data first.
  render(<TumpukanNavigasi akar={null} />);
});

function layar(lebar: number, tinggi = 800) {
  act(() => platform.layar.ubah({ lebar, tinggi, lebarFisik: lebar, tinggiFisik: tinggi }));
}

async function buka() {
  // The void makes the callback return nothing, so act runs it synchronously; waiting for the load
  // is left to tuntas.
  act(() => void dorongHalaman(<UangMukaScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const status = () => kueri.map((q) => q.get('status'));
const toast = () => keadaanToast.nilai.snack?.isi;

describe('the phone list', () => {
  it('opens on held payments with the summary, the origin of each row and its refund button', async () => {
    await buka();
    expect(status()).toEqual(['active']);
    expect(kunci('hero-uang-muka')).toHaveTextContent('Dipegang bengkel');
    expect(kunci('hero-uang-muka')).toHaveTextContent('2 uang muka — utang ke pelanggan');
    // The text of label and figure is joined without a space, because they are neighbouring
    // elements.
    expect(kunci('hero-uang-muka')).toHaveTextContent('Diterima bulan iniRp 700.000');
    expect(kunci('dp-filter-active')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('dp-baris-1')).toHaveTextContent('Pelanggan 1 · WO WO-0007 · B 1 KJT · Tunai');
    expect(kunci('dp-baris-2')).toHaveTextContent('Pelanggan 2 · Penjualan langsung · Tunai');
    expect(kunci('dp-kembalikan-1')).not.toBeNull();
    expect(kunci('dp-terima')).toHaveTextContent('Terima uang muka');
    await ketuk('dp-filter-applied');
    expect(kunci('dp-baris-3')).toHaveTextContent('nota TRX-9');
    // The refund right is still granted here, so the missing button follows from the applied
    // status alone.
    expect(kunci('dp-kembalikan-3')).toBeNull();
  });

  it.each([
    ['active', 'Tidak ada uang muka yang dipegang'],
    ['refunded', 'Belum ada data'],
  ])(
    'names an empty %s list, and hides receiving and refunding the server does not allow',
    async (s, judul) => {
      baris.active = s === 'active' ? [] : baris.active!;
      bisa = { create: false, refund: false };
      await buka();
      // For the refunded case the held rows are still listed at first, so this proves the button
      // is hidden by the missing right and not by a lack of rows.
      if (s !== 'active') {
        expect(kunci('dp-kembalikan-1')).toBeNull();
        await ketuk(`dp-filter-${s}`);
      }
      expect(screen.getByRole('heading', { name: judul })).toBeInTheDocument();
      expect(screen.queryByText(/Ketuk "Terima uang muka"/)).toBeNull();
      expect(kunci('dp-terima')).toBeNull();
    },
  );

  it('searches on submit only, and a filter change overtakes a search still on its way', async () => {
    await buka();
    fireEvent.change(kunci('dp-cari')!, { target: { value: 'andi' } });
    await tuntas();
    // Typing changes only the field; the one query is the load made on opening.
    expect(kueri).toHaveLength(1);
    const lepas = tahanRute(rute, 'GET /deposits');
    fireEvent.keyDown(kunci('dp-cari')!, { key: 'Enter' });
    await tuntas();
    // This replacement does not log, so the filter's own request is missing from kueri below. It
    // answers at once while the search is still held.
    rute.set('GET /deposits', () =>
      ok({ rows: [dp(3, { status: 'applied' })], total: 1, kpi: KPI, can: bisa }),
    );
    await ketuk('dp-filter-applied');
    // The search answer now arrives last, carrying the held rows 1 and 2. Row 1 must stay absent,
    // or the late answer has overwritten the filtered list.
    lepas();
    await tuntas();
    expect(kueri.map((q) => q.get('q'))).toEqual([null, 'andi']);
    expect(kunci('dp-baris-3')).not.toBeNull();
    expect(kunci('dp-baris-1')).toBeNull();
  });

  it('shows a failed load with "Coba lagi" in place of the rows', async () => {
    const lama = rute.get('GET /deposits')!;
    rute.set('GET /deposits', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    await buka();
    expect(screen.getByRole('heading', { name: 'Tidak dapat memuat' })).toBeInTheDocument();
    expect(screen.getByText('Server sedang sibuk.')).toBeInTheDocument();
    rute.set('GET /deposits', lama);
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('dp-baris-1')).not.toBeNull();
  });

  it('reloads with a toast after a payment was received and after a refund', async () => {
    rute.set('POST /deposits', () => ok(dp(9, { amount: 250000 })));
    rute.set('POST /deposits/1/refund', () => ok(dp(1, { status: 'refunded' })));
    await buka();
    await ketuk('dp-terima');
    fireEvent.change(kunci('dp-jumlah')!, { target: { value: '250000' } });
    fireEvent.change(kunci('dp-penitip')!, { target: { value: 'Andi' } });
    await ketuk('dp-simpan');
    expect(toast()).toBe('Uang muka DP-2512-0009 diterima (Rp 250.000)');
    // One load on opening and one more for each save: 1, 2, then 3. A higher count would mean that
    // a save reloaded the list twice.
    expect(kueri).toHaveLength(2);
    await ketuk('dp-kembalikan-1');
    fireEvent.change(kunci('dp-alasan')!, { target: { value: 'Batal' } });
    await ketuk('dp-kembalikan-ya');
    expect(toast()).toBe('Uang muka dikembalikan');
    expect(kueri).toHaveLength(3);
  });

  it('shows the phone list centred on a tablet 800 wide', async () => {
    layar(800, 1280);
    await buka();
    expect(kunci('hero-uang-muka')).not.toBeNull();
    expect(kunci('daftar-dp')).toBeNull();
  });
});

describe('the tablet table', () => {
  // Runs after the outer setup, which has to create platform before layar can use it.
  beforeEach(() => layar(1280));

  it('opens on every status with the first row in the panel, and the fourth tile names the filter', async () => {
    await buka();
    expect(status()).toEqual([null]);
    expect(kunci('daftar-dp')).not.toBeNull();
    expect(screen.getByText('Semua DP')).toBeInTheDocument();
    expect(kunci('baris-dp-1')).toHaveAttribute('aria-current', 'true');
    const panel = within(kunci('panel-dp')!);
    expect(panel.getByText('Sisa uang muka')).toBeInTheDocument();
    expect(kunci('dp-nilai-sisa')).toHaveTextContent('Rp 100.000');
    expect(kunci('dp-kembalikan')).not.toBeNull();
    expect(kunci('dp-ke-kasir')).not.toBeNull();
    await ketuk('dp-saring-applied');
    expect(status()).toEqual([null, 'applied']);
    expect(screen.getAllByText('Terpakai').length).toBeGreaterThan(1);
    // an applied payment can neither be refunded nor taken to the cashier
    expect(within(kunci('panel-dp')!).getByText('Jumlah uang muka')).toBeInTheDocument();
    expect(kunci('dp-kembalikan')).toBeNull();
    expect(kunci('dp-ke-kasir')).toBeNull();
    expect(kunci('panel-dp')).toHaveTextContent('Dipakai membayar nota TRX-9');
    // Tapping the filter already chosen sends nothing in the table, whereas the phone list
    // reloads.
    await ketuk('dp-saring-applied');
    expect(kueri).toHaveLength(2);
  });

  it('offers only "Gunakan di Kasir" without the refund right, and it leaves for the cashier tab', async () => {
    bisa = { create: false, refund: false };
    await buka();
    expect(kunci('dp-terima')).toBeNull();
    expect(kunci('dp-kembalikan')).toBeNull();
    const sebelum = jumlahRute();
    // The first row is held, so this button is there although both rights are off. Using it closes
    // the page, hence one route fewer.
    await ketuk('dp-ke-kasir');
    expect(jumlahRute()).toBe(sebelum - 1);
    expect(permintaanTab.nilai).toBe(TabPos.kasir);
  });

  it('selects the payment just received', async () => {
    rute.set('POST /deposits', () => {
      // The new row goes on top of the list, so the reload after the save finds it.
      baris.semua = [dp(9), ...baris.semua!];
      return ok(dp(9));
    });
    await buka();
    // Row 2 is chosen first so that the selection has to move to row 9; otherwise the default
    // choice of the first row could hide a missing selection.
    await ketuk('baris-dp-2');
    expect(kunci('baris-dp-2')).toHaveAttribute('aria-current', 'true');
    await ketuk('dp-terima');
    fireEvent.change(kunci('dp-jumlah')!, { target: { value: '900000' } });
    fireEvent.change(kunci('dp-penitip')!, { target: { value: 'Andi' } });
    await ketuk('dp-simpan');
    expect(toast()).toBe('Uang muka DP-2512-0009 diterima (Rp 900.000)');
    expect(kunci('baris-dp-9')).toHaveAttribute('aria-current', 'true');
  });
});
