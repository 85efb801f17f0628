/*
 * Drives the wide cash history screen against a fake server route and checks what it shows and
 * what it asks for. Before each test a fresh route table, a 1280×800 screen and a fixed clock are
 * set up, then one handler is registered that records each query in kueri and answers with
 * whatever jawab returns. Tests steer the screen by replacing jawab, tapping elements by key and
 * waiting with tuntas for the work to settle. Replace jawab before the tap whose request should
 * see it, because the handler reads it when the request arrives.
 */
import { fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import { bukaLebar, catatanStat as catatan, nilaiStat as stat } from '../owner/lebar_uji';
import { aturJam } from '../owner/log_aktivitas_api';
import { RiwayatKasScreen } from './riwayat_kas_screen';

const RUTE = 'GET /reports/cash-history';
/**
 * Months count from zero here, so this is 5 March 2025, 05:00 UTC, which is noon in UTC+7.
 */
const KINI = Date.UTC(2025, 2, 5, 5);

const gerak = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  at: '2025-03-05T02:00:00Z',
  account: 'Kas Bengkel',
  type_label: 'Pengeluaran',
  direction: 'out',
  amount: 500,
  description: `Gerak ${id}`,
  ...o,
});

/**
 * The net follows from the argument: kpi(750) gives 750 in, 500 out and 250 net.
 */
const kpi = (masuk: number) => ({ in: masuk, out: 500, net: masuk - 500, count_in: 2, count_out: 3 });

let rute: Map<string, PenanganUji>;
let kueri: URLSearchParams[];
let jawab: (q: URLSearchParams) => unknown;

beforeEach(async () => {
  let platform: Awaited<ReturnType<typeof siapkanLayarUji>>['platform'];
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-arus-kas.read'])));
  ubahLayar(platform, 1280, 800);
  aturJam(() => KINI);
  kueri = [];
  // The total of 40 differs from the two rows on purpose, so a tile that counted loaded rows would
  // show 2. The second row is incoming but uncounted, with blank account and description.
  jawab = () => ({
    rows: [
      gerak(1),
      gerak(2, { counted: false, direction: 'in', account: '', description: '', type_label: 'Saldo awal' }),
    ],
    total: 40,
    page: 1,
    accounts: [{ id: 3, name: 'Kas Bengkel' }],
    types: [
      { key: 'expense', label: 'Pengeluaran', count: 3 },
      { key: 'sale', label: 'Penjualan', count: 5 },
    ],
    kpi: kpi(750),
    branches: ['Bengkel Maju Jaya Pusat'],
  });
  rute.set(RUTE, async (p) => {
    const q = new URL(p.url, 'http://lokal').searchParams;
    // Recorded before the answer is awaited, so a query whose answer is held back is already
    // listed, in request order.
    kueri.push(q);
    const j = await jawab(q);
    // An object with a status field is passed on as a finished response, which is how gagal gets
    // through; anything else becomes the body of ok. A plain body therefore must not have a
    // top-level status.
    return j instanceof Object && 'status' in j ? (j as never) : ok(j);
  });
  render(<TumpukanNavigasi akar={null} />);
});

afterEach(() => aturJam());

const ketuk = tekanKunci;
const terakhir = () => kueri.at(-1)!;

const buka = () => bukaLebar(<RiwayatKasScreen />);

async function pilihMenu(menu: string, teks: string) {
  await ketuk(menu);
  // The search is limited to the open menu because a text such as "Kas Bengkel" also stands in the
  // table. The match is on the full text, so a kind needs its count: "Penjualan (5)".
  const entri = within(document.querySelector<HTMLElement>('[role="menu"]')!).getByText(teks);
  fireEvent.click(entri);
  await tuntas();
}

describe('the tablet cash history', () => {
  it('opens on this month with no filters, the tiles from the answer and the first row in the panel', async () => {
    await buka();
    // The exact list also proves that unset filters are left out of the query, not sent empty.
    expect([...kueri[0]!.keys()]).toEqual(['date_from', 'date_to', 'page', 'page_size']);
    expect(kunci('filter-akun-label')).toHaveTextContent('Semua akun');
    expect(kunci('filter-jenis-label')).toHaveTextContent('Semua jenis');
    expect(kunci('rentang-bulanIni')).toHaveAttribute('aria-pressed', 'true');
    expect([stat('stat-kas-masuk'), stat('stat-kas-keluar'), stat('stat-kas-bersih')]).toEqual([
      'Rp 750',
      'Rp 500',
      'Rp 250',
    ]);
    expect([catatan('stat-kas-masuk'), catatan('stat-kas-keluar')]).toEqual(['2 transaksi', '3 transaksi']);
    // the server's total, not the two rows loaded
    expect([stat('stat-kas-entri'), catatan('stat-kas-entri')]).toEqual(['40', 'Bulan ini']);
    expect(kunci('kas-cakupan')).toHaveTextContent('Akun Bengkel Maju Jaya Pusat dan akun bersama');
    expect(document.querySelector('.kit-md-kaki')).toHaveTextContent('Menampilkan 2 dari 40 transaksi');
    expect(kunci('kas-1')).toHaveTextContent('05/03/2025 09:00');
    expect(kunci('kas-1')).toHaveTextContent('Pengeluaran · Gerak 1');
    expect(kunci('kas-1')).toHaveTextContent('−Rp 500');
    const panel = kunci('panel-kas')!;
    expect(panel).toHaveTextContent('Keluar');
    // Label and value are separate elements, and textContent joins them without a space.
    expect(panel).toHaveTextContent('Dihitung di totalYa');
    expect(kunci('kas-catatan-tak-dihitung')).toBeNull();
  });

  it('an uncounted movement without account or description: grey amount, dashes and the note', async () => {
    await buka();
    // No "·" anywhere in the row shows that the separator goes away along with the empty
    // description.
    expect(kunci('kas-2')).toHaveTextContent(/^[^·]*Saldo awal[^·]*$/);
    expect(kunci('kas-2')?.querySelector('.kit-sel[title="+Rp 500"]')).toHaveStyle({ color: '#8A8D98' });
    await ketuk('kas-2');
    const panel = kunci('panel-kas')!;
    expect(panel).toHaveTextContent('Masuk');
    expect(panel).toHaveTextContent('Akun—');
    expect(panel).toHaveTextContent('Dihitung di totalTidak');
    expect(panel).toHaveTextContent('KETERANGAN—');
    expect(kunci('kas-catatan-tak-dihitung')).toHaveTextContent(
      'Saldo awal atau transfer antar akun: tampil di riwayat tetapi tidak masuk total masuk/keluar.',
    );
  });

  it('filters on one kind from its menu; the same choice or period loads nothing', async () => {
    await buka();
    await ketuk('filter-jenis');
    const menu = document.querySelector<HTMLElement>('[role="menu"]')!;
    expect([...menu.querySelectorAll('[role="menuitem"]')].map((m) => m.textContent)).toEqual([
      'Semua jenis',
      'Pengeluaran (3)',
      'Penjualan (5)',
    ]);
    fireEvent.click(within(menu).getByText('Penjualan (5)'));
    await tuntas();
    expect(terakhir().get('types')).toBe('sale');
    // Anchored at both ends, so a count in the pill, as in "Penjualan (5) ▾", would fail.
    expect(kunci('filter-jenis-label')).toHaveTextContent(/^Penjualan ▾$/);
    expect(kunci('filter-jenis-label')).toHaveClass('kit-saringan-terpilih');
    const n = kueri.length;
    await pilihMenu('filter-jenis', 'Penjualan (5)');
    await ketuk('rentang-bulanIni');
    expect(kueri).toHaveLength(n);
    await pilihMenu('filter-akun', 'Kas Bengkel');
    expect(terakhir().get('account_id')).toBe('3');
    await pilihMenu('filter-akun', 'Semua akun');
    await pilihMenu('filter-jenis', 'Semua jenis');
    expect(terakhir().has('account_id')).toBe(false);
    expect(terakhir().has('types')).toBe(false);
    await ketuk('arah-out');
    expect(terakhir().get('direction')).toBe('out');
  });

  it('an answer without kinds keeps the kind options', async () => {
    await buka();
    const asal = jawab;
    // The earlier function is kept in asal first; calling jawab from inside its own replacement
    // would never end.
    jawab = (q) => ({ ...(asal(q) as object), types: [] });
    await ketuk('rentang-hariIni');
    await ketuk('filter-jenis');
    // "Semua jenis" plus the two kinds kept from the opening answer.
    expect(document.querySelectorAll('[role="menuitem"]')).toHaveLength(3);
  });

  it("the tiles never show an older query's totals, whatever order the answers come in", async () => {
    await buka();
    // Holds one release function per request, in request order: 0 answers "arah-in", 1 answers
    // "arah-out".
    const tahan: (() => void)[] = [];
    const asal = jawab;
    jawab = (q) =>
      new Promise((r) => {
        const masuk = q.get('direction') === 'in' ? 111 : 222;
        tahan.push(() => r({ ...(asal(q) as object), kpi: kpi(masuk) }));
      });
    await ketuk('arah-in');
    await ketuk('arah-out');
    // the newer query answers first, then the superseded one
    tahan[1]!();
    await tuntas();
    expect(stat('stat-kas-masuk')).toBe('Rp 222');
    // The late answer carries 111, so the tile would change from 222 if it were accepted.
    tahan[0]!();
    await tuntas();
    expect(stat('stat-kas-masuk')).toBe('Rp 222');
  });

  it('a new period that fails shows no figures of the old one', async () => {
    await buka();
    jawab = () => gagal(500, null, 'Server sibuk.');
    await ketuk('rentang-bulanLalu');
    expect(kunci('daftar-kas-galat')).toHaveTextContent('Server sibuk.');
    expect(['masuk', 'keluar', 'bersih', 'entri'].map((s) => stat(`stat-kas-${s}`))).toEqual([
      '—',
      '—',
      '—',
      '—',
    ]);
  });

  it('an empty next page ends the paging though the total says more', async () => {
    const asli = Object.getOwnPropertyDescriptors(Element.prototype);
    // With 800 visible of 600 in total, the list looks scrolled to its end at every scroll event,
    // so nothing but the paging rule holds back further requests.
    Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 800 });
    Object.defineProperty(Element.prototype, 'scrollHeight', { configurable: true, get: () => 600 });
    try {
      const asal = jawab;
      jawab = (q) => (q.get('page') === '1' ? asal(q) : { ...(asal(q) as object), rows: [], total: 80 });
      await buka();
      for (let i = 0; i < 4; i++) {
        fireEvent.scroll(kunci('daftar-kas')!);
        await tuntas();
      }
      // Four scrolls give a single request for page 2: its empty rows end the paging, although 2
      // rows are loaded and the total says 80.
      expect(kueri.map((q) => q.get('page'))).toEqual(['1', '2']);
    } finally {
      // Element.prototype is shared with the tests that follow, so the getters are put back even
      // when an expectation fails.
      for (const k of ['clientHeight', 'scrollHeight'] as const)
        Object.defineProperty(Element.prototype, k, asli[k]!);
    }
  });
});
