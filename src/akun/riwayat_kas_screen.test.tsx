/*
 * Drives the phone cash history through its rendered page against a route handler that slices rows
 * into pages of 25 and records each query it gets. Tests steer the answers by reassigning the
 * shared variables, which the handler reads anew on every request, or by replacing the handler
 * itself. The clock is fixed before each test, so period dates and day headings are constant. Most
 * checks compare the recorded queries with what the page shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import { bukaLebar, layarPendek } from '../owner/lebar_uji';
import { aturJam } from '../owner/log_aktivitas_api';
import { RiwayatKasScreen } from './riwayat_kas_screen';

const RUTE = 'GET /reports/cash-history';
// Wednesday 5 March 2025, 12.00 on the workshop clock
const KINI = Date.UTC(2025, 2, 5, 5);

/**
 * One outgoing movement as the server sends it, at 09.00 on the workshop clock. It has no
 * "counted" member, which reads as counting; the second argument overrides or adds members.
 */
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

let rute: Map<string, PenanganUji>;
/**
 * The queries in the order they arrived. Only the standard handler fills this, so a test that
 * replaces it has to push for itself if it wants to look here.
 */
let kueri: URLSearchParams[];
let semua: Record<string, unknown>[];
/**
 * Null makes the handler report the true number of rows; a number lets it claim more rows than it
 * can deliver.
 */
let total: number | null;
let jenis: Record<string, unknown>[];
let akun: Record<string, unknown>[];

beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(penggunaUji(['lap-arus-kas.read'])));
  aturJam(() => KINI);
  kueri = [];
  semua = [gerak(1)];
  total = null;
  akun = [
    { id: 3, name: 'Kas Bengkel' },
    { id: 4, name: 'BCA' },
  ];
  jenis = [
    { key: 'expense', label: 'Pengeluaran', count: 3 },
    { key: 'sale', label: 'Penjualan', count: 5 },
  ];
  rute.set(RUTE, (p) => {
    // The base only lets a path without a host be parsed; nothing but the search parameters is
    // used.
    const q = new URL(p.url, 'http://lokal').searchParams;
    kueri.push(q);
    const hal = Number(q.get('page'));
    return ok({
      rows: semua.slice((hal - 1) * 25, hal * 25),
      total: total ?? semua.length,
      page: hal,
      accounts: akun,
      types: jenis,
      kpi: { in: 750, out: 500, net: -250, count_in: 1, count_out: 1 },
    });
  });
  // The stack starts with an empty root, and each test opens the screen on it when its data is
  // ready.
  render(<TumpukanNavigasi akar={null} />);
});

afterEach(() => aturJam());

const ketuk = tekanKunci;
/**
 * The row keys in document order, so a comparison checks order as well as presence.
 */
const baris = () =>
  [...document.querySelectorAll('[data-key^="kas-baris-"]')].map((b) => b.getAttribute('data-key'));
const terakhir = () => kueri.at(-1)!;

const buka = () => bukaLebar(<RiwayatKasScreen />);

/**
 * The screen looks for room for another page inside an animation frame after a load, so these
 * tests must let frames pass; a single wait for pending work would not walk through several pages.
 */
const bingkai = async (n: number) => {
  for (let i = 0; i < n; i++) await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  await tuntas();
};

describe('the phone cash history', () => {
  it('opens on this month, then shows the totals and the movements under their days', async () => {
    // Movement 2 falls on 4 March in UTC but at 06.30 on 5 March on the workshop clock, so it
    // belongs under today's heading along with movement 1.
    semua = [
      gerak(1, { at: '2025-03-05T01:00:00Z' }),
      gerak(2, { at: '2025-03-04T23:30:00Z', direction: 'in', amount: 750, type_label: 'Penjualan' }),
      gerak(3, { at: '2025-03-04T10:00:00Z', counted: false, type_label: 'Transfer', description: '' }),
      gerak(4, { at: '2025-03-03T10:00:00Z' }),
    ];
    // Holds the answer back so that the state before the first load can be seen.
    const lepas = tahanRute(rute, RUTE);
    await buka();
    expect(kunci('kas-hero')).toBeNull();
    expect(kunci('kerangka-daftar')).toBeInTheDocument();
    lepas();
    await tuntas();
    const q = kueri[0]!;
    // The exact list of names shows that unset filters are left out rather than sent empty.
    expect([...q.keys()]).toEqual(['date_from', 'date_to', 'page', 'page_size']);
    expect([q.get('date_from'), q.get('date_to'), q.get('page')]).toEqual(['2025-03-01', '2025-03-05', '1']);
    expect(kunci('rentang-bulanIni')).toHaveAttribute('aria-pressed', 'true');
    await act(() => new Promise((r) => setTimeout(r, 800)));
    // The net figure is the server's own, not a sum of the rows, which would give 750 - 500 - 500.
    // It is written with a plain hyphen, while the rows use the true minus sign.
    expect(kunci('kas-hero')).toHaveTextContent('-Rp 250');
    expect(screen.getByText('Masuk (1)')).toBeInTheDocument();
    const judul = [...document.querySelectorAll('.rk-judul-hari')].map((h) => h.textContent);
    expect(judul).toEqual(['Hari ini', 'Kemarin', 'Sen, 3 Mar']);
    expect(kunci('kas-baris-1')).toHaveTextContent('−Rp 500');
    expect(kunci('kas-baris-1')).toHaveTextContent('Kas Bengkel • 08.00');
    expect(kunci('kas-baris-2')).toHaveTextContent('+Rp 750');
    expect(kunci('kas-baris-2')).toHaveTextContent('06.30');
    expect(kunci('kas-baris-3')).toHaveTextContent('Tidak dihitung di total');
    // Not counting takes away neither the sign nor the amount.
    expect(kunci('kas-baris-3')).toHaveTextContent('−Rp 500');
    expect(kunci('kas-baris-1')).not.toHaveTextContent('Tidak dihitung');
    expect(kunci('kas-jumlah')).toHaveTextContent('4 transaksi');
  });

  it('sends a direction only for "Masuk" or "Keluar"; the chosen chip sends nothing', async () => {
    await buka();
    await ketuk('arah-in');
    expect(terakhir().get('direction')).toBe('in');
    // Pressing the chip that is already chosen returns before any load.
    await ketuk('arah-in');
    await ketuk('arah-semua');
    expect(terakhir().has('direction')).toBe(false);
    await ketuk('rentang-bulanIni');
    // The opening load, "Masuk" and "Semua" make three; the repeated direction and the period
    // already chosen add none.
    expect(kueri).toHaveLength(3);
  });

  it('sends one search 400 ms after the last key; clearing it sends no q', async () => {
    await buka();
    // Each change restarts the delay, so only the last text is searched for, and its trailing
    // blank is trimmed in the path.
    for (const t of ['o', 'ol', 'oli ']) fireEvent.change(kunci('cari-kas')!, { target: { value: t } });
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(kueri).toHaveLength(1);
    // 300 + 150 = 450 ms since the last key, just past the delay of 400.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    await tuntas();
    expect(kueri.map((x) => x.get('q'))).toEqual([null, 'oli']);
    fireEvent.change(kunci('cari-kas')!, { target: { value: '' } });
    await act(() => new Promise((r) => setTimeout(r, 450)));
    await tuntas();
    expect(kueri).toHaveLength(3);
    expect(terakhir().has('q')).toBe(false);
  });

  it('filters by the account sheet; the same account reloads, dismissing sends nothing', async () => {
    await buka();
    // the options of the first answer stay for as long as the screen is open
    akun = [{ id: 9, name: 'Mandiri' }];
    expect(kunci('filter-akun')).toHaveTextContent('Semua akun');
    await ketuk('filter-akun');
    expect(kunci('akun-semua')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('akun-9')).toBeNull();
    await ketuk('akun-4');
    expect(terakhir().get('account_id')).toBe('4');
    expect(kunci('filter-akun')).toHaveTextContent('BCA');
    expect(kunci('filter-akun')).toHaveAttribute('aria-pressed', 'true');
    await ketuk('filter-akun');
    await ketuk('akun-4');
    // Opening, first choice and second choice of the same account: unlike the chips, the sheet's
    // answer is not compared with the current filter.
    expect(kueri).toHaveLength(3);
    await ketuk('filter-akun');
    await userEvent.keyboard('{Escape}');
    await tuntas();
    expect(kueri).toHaveLength(3);
    await ketuk('filter-akun');
    await ketuk('akun-semua');
    expect(terakhir().has('account_id')).toBe(false);
  });

  it('applies kinds only through "Terapkan"; a key the answer dropped stays offered', async () => {
    await buka();
    await ketuk('filter-jenis');
    fireEvent.click(kunci('jenis-sale')!.querySelector('input')!);
    await userEvent.keyboard('{Escape}');
    await tuntas();
    // The tick lived only in the sheet, so dismissing it left just the opening request.
    expect(kueri).toHaveLength(1);

    await ketuk('filter-jenis');
    fireEvent.click(kunci('jenis-sale')!.querySelector('input')!);
    fireEvent.click(kunci('jenis-expense')!.querySelector('input')!);
    await ketuk('jenis-terapkan');
    // The order of ticking is kept: "sale" comes first although the sheet lists it second.
    expect(terakhir().get('types')).toBe('sale,expense');
    expect(kunci('filter-jenis')).toHaveTextContent('2 jenis dipilih');

    // the next answer lists no kinds: the one kept key is still offered, with the count 0
    jenis = [];
    await ketuk('filter-jenis');
    fireEvent.click(kunci('jenis-expense')!.querySelector('input')!);
    await ketuk('jenis-terapkan');
    expect(terakhir().get('types')).toBe('sale');
    // The answer to this request carried no kinds, so the label for "sale" is unknown and the
    // button falls back to the count.
    expect(kunci('filter-jenis')).toHaveTextContent('1 jenis');
    await ketuk('filter-jenis');
    // The key stands in for the missing label, directly followed by the count 0.
    expect(kunci('jenis-sale')).toHaveTextContent('sale0');
    // Clears only the ticks in the sheet; the request still waits for "Terapkan".
    await ketuk('jenis-hapus');
    await ketuk('jenis-terapkan');
    expect(terakhir().has('types')).toBe(false);
    expect(kunci('filter-jenis')).toHaveTextContent('Semua jenis');
  });

  it('a list shorter than the screen asks for the next pages itself, and stops at an empty page', async () => {
    const pulih = layarPendek();
    try {
      // 30 rows fill pages of 25 and 5, and the third page is empty. With a claimed total of 80
      // the row count never reaches the total, so only the empty page can end the loading.
      semua = Array.from({ length: 30 }, (_, i) => gerak(i + 1));
      total = 80;
      await buka();
      await bingkai(6);
      // page 3 came back empty: the server's total says more, but nothing more is asked
      expect(kueri.map((x) => x.get('page'))).toEqual(['1', '2', '3']);
      expect(baris()).toHaveLength(30);
      expect(document.querySelector('.rk-kaki [role="progressbar"], .rk-kaki .kit-pemutar')).toBeNull();
      expect(kunci('kas-jumlah')).toHaveTextContent('30 transaksi');
    } finally {
      // Restores the screen size even when an expectation fails, so that later tests are not
      // measured against the short view.
      pulih();
    }
  });

  it('a failed next page shows its error with " Coba lagi" and the count; that reloads page 1', async () => {
    const pulih = layarPendek();
    try {
      semua = Array.from({ length: 25 }, (_, i) => gerak(i + 1));
      total = 40;
      const asli = rute.get(RUTE)!;
      // Only the second page fails; "page_size=25" does not match the text, so page 1 still
      // reaches the standard handler.
      rute.set(RUTE, (p, b) => (p.url.includes('page=2') ? gagal(500, null, 'Server sibuk.') : asli(p, b)));
      await buka();
      await bingkai(4);
      expect(kunci('kas-coba-lagi')).toHaveTextContent('Server sibuk. Coba lagi');
      expect(kunci('kas-jumlah')).toHaveTextContent('25 transaksi');
      const jumlah = kueri.length;
      await bingkai(3);
      expect(kueri).toHaveLength(jumlah);
      rute.set(RUTE, asli);
      semua = [gerak(99)];
      total = null;
      await ketuk('kas-coba-lagi');
      // Trying again is a full reload, not a repeat of the failed page, so the new rows replace
      // the 25 old ones.
      expect(terakhir().get('page')).toBe('1');
      expect(baris()).toEqual(['kas-baris-99']);
    } finally {
      pulih();
    }
  });

  it('a new period that fails shows the error in place of the old rows and figures', async () => {
    await buka();
    // This handler stands in for the recording one, so it adds the query itself for the date
    // checks below.
    rute.set(RUTE, (p) => {
      kueri.push(new URL(p.url, 'http://lokal').searchParams);
      return gagal(500, null, 'Server sibuk.');
    });
    await ketuk('rentang-bulanLalu');
    expect(terakhir().get('date_from')).toBe('2025-02-01');
    expect(terakhir().get('date_to')).toBe('2025-02-28');
    expect(screen.getByText('Tidak dapat memuat')).toBeInTheDocument();
    expect(kunci('kas-kosong')).toHaveTextContent('Server sibuk.');
    // The kept rows belong to the earlier filter, so they may not appear under the new period.
    expect(baris()).toEqual([]);
    expect(kunci('kas-hero')).toBeNull();
    // An answer without totals, accounts or kinds is still valid: missing lists read as empty and
    // missing totals as 0.
    rute.set(RUTE, () => ok({ rows: [], total: 0 }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(screen.getByText('Belum ada transaksi kas')).toBeInTheDocument();
    expect(kunci('kas-kosong')).toHaveTextContent(
      'Tidak ada uang masuk atau keluar yang cocok dengan filter ini.',
    );
  });

  it('an unreadable answer reads "Terjadi kesalahan. Coba lagi."', async () => {
    // The id is text, so the reader throws; the page shows a general sentence instead of the
    // reader's own wording.
    rute.set(RUTE, () => ok({ rows: [{ id: '1' }] }));
    await buka();
    expect(kunci('kas-kosong')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
  });
});
