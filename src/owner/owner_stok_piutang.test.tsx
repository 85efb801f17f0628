/*
 * Tests the receivables view and the stock tab, from small text rules up to rendered screens.
 * IsiPiutang gets its parsed data as a prop, so one fixture serves both of its sides. TabStokOwner
 * fetches for itself, so its tests install a client that leaves every request open in antre until
 * the test answers or rejects it by index. That makes loading states, failures and late answers
 * reachable in a chosen order.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { kunci, tuntas } from '../kit/layar_uji';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { PiutangOwner } from './owner_api';
import { IsiPiutang, jumlahUmur, TabStokOwner, teksTempo } from './owner_stok_piutang';

/**
 * Wraps one row in the smallest answer that parses and takes the row back out, so teksTempo gets a
 * real parsed bill and not a hand-made object.
 */
const tagihan = (o: Record<string, unknown>) =>
  PiutangOwner.dariJson({ total: {}, lists: { receivable: { rows: [o], total: 1 } } }).daftar.get(
    'receivable',
  )!.baris[0]!;

describe('teksTempo', () => {
  // The first case also carries a due date and a bucket, which shows that days overdue are looked
  // at first. An unreadable date falls back to a text without a date and keeps the colour of its
  // bucket.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['days overdue win', { days_overdue: 12, bucket: '1-30', due: '2025-03-05' }, 'Lewat 12 hari', '#E0A72E'],
    ['no due date: the bucket label', { days_overdue: 0, bucket: 'no_due' }, 'Tanpa jatuh tempo', '#8A8480'],
    ['a due date, not overdue', { bucket: 'lancar', due: '2025-03-05' }, 'Tempo 5 Mar 2025', '#1E9E74'],
    ['an unreadable due date', { bucket: 'lancar', due: 'besok' }, 'Belum jatuh tempo', '#1E9E74'],
    ['an unknown bucket: its code, in grey', { bucket: 'aneh' }, 'aneh', '#9E9E9E'],
  ])('%s', (_n, o, teks, warna) => {
    expect(teksTempo(tagihan(o))).toEqual({ teks, warna });
  });
});

// Adding up only the known codes would give 100 here; the 50 under the unknown code must stay in
// the sum.
it('jumlahUmur counts codes the bucket table does not know', () => {
  expect(
    jumlahUmur(
      new Map([
        ['lancar', 100],
        ['aneh', 50],
        ['90+', 0],
      ]),
    ),
  ).toBe(150);
});

/**
 * The figures are picked so that a wrong source shows. Receivable minus payable would be
 * 4,200,000, so a net of -200,000 can only come from the sent field. The payable side has no
 * sources and no list, which leads to its empty states.
 */
const PIUTANG = {
  total: {
    receivable: 5_000_000,
    receivable_overdue: 1_500_000,
    payable: 800_000,
    payable_overdue: 0,
    net: -200_000,
  },
  aging: { receivable: { lancar: 0, '90+': 200_000, aneh: 0 }, payable: { lancar: 0 } },
  sources: { receivable: [{ label: 'Nota servis', amount: 700 }] },
  branches: [
    {
      name: 'Bengkel Maju Jaya Pusat',
      is_hq: true,
      receivable: 5_000_000,
      receivable_count: 3,
      receivable_overdue: 1_500_000,
    },
    { name: 'Bengkel Maju Jaya Cabang Bekasi', payable: 800_000, payable_count: 2 },
  ],
  lists: {
    receivable: {
      rows: [
        {
          source: 'Nota servis',
          ref: '',
          party: '',
          branch: 'Pusat',
          bucket: '90+',
          days_overdue: 95,
          amount: 200_000,
        },
      ],
      total: 4,
    },
  },
};

describe('IsiPiutang', () => {
  beforeEach(() => {
    pasangPlatformMemori();
  });

  it('shows the receivables side, then the payables side on "Utang"', () => {
    render(<IsiPiutang data={PiutangOwner.dariJson(PIUTANG)} />);
    expect(kunci('sisi-piutang')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Total piutang')).toBeInTheDocument();
    expect(screen.getByText('Bersih -Rp 200 rb')).toHaveStyle({ color: '#AE1800' });
    // The amount is read from the node right after its label, so the two must stay adjacent
    // siblings in the markup.
    expect(screen.getByText('Lewat jatuh tempo').nextSibling).toHaveTextContent('Rp 1,5 jt');
    // This amount is not in the fixture: 5,000,000 less the overdue 1,500,000 leaves 3,500,000.
    // The label can occur more than once, so the first in document order is taken.
    expect(screen.getAllByText('Belum jatuh tempo')[0]!.nextSibling).toHaveTextContent('Rp 3,5 jt');
    // one bucket, full and red
    const umur = kunci('owner-umur')!;
    // Of the three receivable codes only 90+ has an amount, and codes at 0 get no row, whether
    // known or not.
    expect(umur.querySelectorAll('[data-key^="umur-"]')).toHaveLength(1);
    expect(within(umur).getByText('Lebih dari 90 hari')).toBeInTheDocument();
    expect(umur.querySelector('.kit-batang-tumbuh')).toHaveAttribute('data-pecahan', '1');
    // a single source of a positive amount fills its bar
    const sumber = screen.getByText('Berdasarkan sumber').closest('section')!;
    // The search stays inside this section because the aging rows use the same bar class.
    expect(sumber.querySelector('.kit-batang-tumbuh')).toHaveAttribute('data-pecahan', '1');
    expect(screen.getByText('3 tagihan · lewat Rp 1,5 jt')).toBeInTheDocument();
    // the short name and the head-office badge
    expect(screen.getAllByText('Pusat')).toHaveLength(2);
    expect(screen.getByText('Terbesar (1 dari 4)')).toBeInTheDocument();
    // an empty party: titled by its source; an empty reference left out
    expect(screen.getByText('Nota servis · Pusat')).toBeInTheDocument();
    expect(screen.getByText('Lewat 95 hari')).toHaveStyle({ color: '#AE1800' });

    // No request is involved in the switch: both sides are already in the data prop.
    fireEvent.click(kunci('sisi-utang')!);
    expect(kunci('sisi-utang')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Total utang')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada tagihan.')).toBeInTheDocument();
    expect(screen.queryByText('Berdasarkan sumber')).toBeNull();
    expect(screen.queryByText(/^Terbesar/)).toBeNull();
    // The Bekasi branch sends no overdue amount for its payables, and the missing key reads as 0.
    expect(screen.getByText('2 tagihan · lewat Rp 0')).toBeInTheDocument();
  });
});

// ── Stock tab over a scripted client ───────────────────────────────────────────────────────────────

const KOLOM = [
  { id: 1, name: 'Bengkel Maju Jaya Pusat' },
  { id: 2, name: 'Bengkel Maju Jaya Cabang Bekasi' },
];

/**
 * Builds page p of a list of total parts, ten to a page. For 23 parts, page 3 has min(10, 23 - 20)
 * = 3 rows with ids 21 to 23; a total of 0 gives no rows, as the outer max keeps the count from
 * going negative.
 */
function halaman(p: number, total: number, awalan = 'Part'): Record<string, unknown> {
  const n = Math.max(0, Math.min(10, total - (p - 1) * 10));
  // Cell key 9 has no entry in KOLOM, which tests the label of a cell whose branch is unknown. The
  // third branch has no parts, which tests the bar where a plain division would be 0 by 0.
  return {
    total: { name: 'Semua', parts: 40, value: 9_000_000, empty: 2, critical: 5 },
    branches: [
      { name: 'Bengkel Maju Jaya Pusat', is_hq: true, parts: 10, critical: 4, empty: 0 },
      { name: 'Bengkel Maju Jaya Cabang Bekasi', parts: 10, critical: 3, empty: 2 },
      { name: 'Bengkel Maju Jaya Baru', parts: 0 },
    ],
    columns: KOLOM,
    matrix: Array.from({ length: n }, (_, i) => ({
      id: (p - 1) * 10 + i + 1,
      name: `${awalan} ${(p - 1) * 10 + i + 1}`,
      sku: '',
      can_transfer: i === 0,
      cells: {
        '2': { available: 0, min: 3, status: 'habis' },
        '9': { available: 1, min: 2, status: 'kritis' },
      },
    })),
    matrix_total: total,
    page: p,
    page_size: 10,
    transferable_total: 3,
  };
}

/**
 * One open request. Both functions settle it and then wait for tuntas, so a test that awaits them
 * can check the screen directly afterwards.
 */
type Tunggu = { path: string; jawab: (d: unknown) => Promise<void>; tolak: (e: unknown) => Promise<void> };
/**
 * Requests in the order they were made, so the index tells which one a test settles.
 */
let antre: Tunggu[] = [];

function pasangKlienTertunda() {
  antre = [];
  pasangApiKlien({
    ambil: (path: string) =>
      new Promise((ok, no) => {
        // A promise runs its executor at once, so the request is in the list as soon as ambil is
        // called.
        antre.push({
          path,
          jawab: async (d) => {
            ok(d);
            await tuntas();
          },
          tolak: async (e) => {
            no(e);
            await tuntas();
          },
        });
      }),
  } as unknown as ApiKlien);
}

/**
 * The default normalizer collapses runs of spaces in the page text, and the cell labels with two
 * spaces would then never match.
 */
const utuh = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
/**
 * A function and not a stored element, because the button leaves the page and comes back during a
 * test.
 */
const muatLagi = () => kunci('muat-lagi-stok');

describe('TabStokOwner', () => {
  // The client has to be installed before the render, since the tab sends its first request on
  // mount; after tuntas that request is antre[0].
  beforeEach(async () => {
    pasangPlatformMemori();
    pasangKlienTertunda();
    render(<TabStokOwner />);
    await tuntas();
  });
  // Also runs after a failed test, so a fake clock left on by the search test does not reach the
  // next one.
  afterEach(() => {
    vi.useRealTimers();
    pasangApiKlien(null);
  });

  it('pages through 23 parts and labels the cells', async () => {
    expect(antre[0]!.path).toBe('/owner/stock?page=1&page_size=10');
    expect(kunci('kerangka-dasbor')).not.toBeNull();
    await antre[0]!.jawab(halaman(1, 23));
    expect(screen.getByText('Perlu perhatian · 23')).toBeInTheDocument();
    expect(screen.getByText('40 part aktif · 3 cabang')).toBeInTheDocument();
    expect(muatLagi()).toHaveTextContent('Muat lagi (13 lagi)');
    const baris = kunci('perhatian-1')!;
    expect(within(baris).getByText('Cabang Bekasi  0/3', utuh)).toHaveStyle({ color: '#AE1800' });
    // The id stands in for the name when no column matches the cell.
    expect(within(baris).getByText('9  1/2', utuh)).toHaveStyle({ color: '#B7740F' });
    expect(within(baris).getByText('Bisa dipenuhi dari cabang lain')).toBeInTheDocument();
    // 4 critical of 10: red; 3 of 10: amber; no parts: empty
    const bar = [...document.querySelectorAll('.ow-stok-cabang .kit-batang-tumbuh')];
    // The fraction is critical over parts. Bekasi has 2 empty parts besides its 3 critical ones
    // and still gives 0.3, so empty parts are not added on top.
    expect(bar.map((b) => b.getAttribute('data-pecahan'))).toEqual(['0.4', '0.3', '0']);
    // The style reads back in rgb form; this is the same red as #AE1800, and the next one equals
    // #B7740F.
    expect((bar[0]!.firstChild as HTMLElement).style.background).toBe('rgb(174, 24, 0)');
    expect((bar[1]!.firstChild as HTMLElement).style.background).toBe('rgb(183, 116, 15)');

    fireEvent.click(muatLagi()!);
    await tuntas();
    expect(antre[1]!.path).toBe('/owner/stock?page=2&page_size=10');
    // The button is gone while a page is loading, so a second click cannot ask for the same page
    // twice.
    expect(muatLagi()).toBeNull();
    await antre[1]!.jawab(halaman(2, 23));
    expect(muatLagi()).toHaveTextContent('Muat lagi (3 lagi)');
    fireEvent.click(muatLagi()!);
    await tuntas();
    await antre[2]!.jawab(halaman(3, 23));
    // Pages are appended: 10 + 10 + 3 rows. With all 23 loaded the button has nothing left to
    // offer.
    expect(document.querySelectorAll('[data-key^="perhatian-"]')).toHaveLength(23);
    expect(muatLagi()).toBeNull();
  });

  it('keeps the rows and shows the red error when a further page fails; "Muat lagi" tries again', async () => {
    await antre[0]!.jawab(halaman(1, 23));
    fireEvent.click(muatLagi()!);
    await tuntas();
    await antre[1]!.tolak(new ApiException(500, 'server', 'Gagal memuat stok'));
    expect(kunci('owner-galat')).toHaveTextContent('Gagal memuat stok');
    // The failed page adds nothing and removes nothing, so 23 - 10 = 13 parts are still to load.
    expect(document.querySelectorAll('[data-key^="perhatian-"]')).toHaveLength(10);
    expect(muatLagi()).toHaveTextContent('Muat lagi (13 lagi)');
  });

  it('searches after a pause, drops a further page of the old search, and says when nothing matches', async () => {
    await antre[0]!.jawab(halaman(1, 23));
    fireEvent.click(muatLagi()!);
    await tuntas();
    // The fake clock must be in place before the change event, which starts the pause timer; a
    // timer started on the real clock would not move with advanceTimersByTime.
    vi.useFakeTimers();
    fireEvent.change(kunci('cari-stok-owner')!, { target: { value: ' oli filter ' } });
    act(() => vi.advanceTimersByTime(499));
    // The two requests are page 1 and the still open page 2; at 499 ms the search has not been
    // sent, and one more millisecond sends it.
    expect(antre).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await tuntas();
    expect(antre[2]!.path).toBe('/owner/stock?page=1&page_size=10&q=oli+filter');
    // rows of the old search go at once
    expect(document.querySelectorAll('[data-key^="perhatian-"]')).toHaveLength(0);
    // The old page 2 arrives while the search is still open. Its ten rows belong to the previous
    // query and must not appear under the new one.
    await antre[1]!.jawab(halaman(2, 23));
    expect(document.querySelectorAll('[data-key^="perhatian-"]')).toHaveLength(0);
    await antre[2]!.jawab(halaman(1, 0));
    expect(screen.getByText('Perlu perhatian · 0')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada part yang perlu perhatian. Stok aman.')).toBeInTheDocument();
    // The branch conditions stay on screen even when the search matches no part.
    expect(screen.getByText('Kondisi per cabang')).toBeInTheDocument();
  });

  it('shows a first failure with "Coba lagi", which refreshes page 1', async () => {
    // For a network failure the exception's own message is replaced by a fixed text, while the 500
    // error in the further-page test shows its message as sent.
    await antre[0]!.tolak(new ApiException(0, 'network', 'x'));
    expect(screen.getByText('Tidak ada koneksi ke server. Coba lagi.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    // The retry adds refresh=1, which the first load and the further pages do not send.
    expect(antre[1]!.path).toBe('/owner/stock?page=1&page_size=10&refresh=1');
    await antre[1]!.jawab({ matrix: [] });
    // an answer without "total" does not read: the generic text
    expect(screen.getByText('Terjadi kesalahan. Coba lagi.')).toBeInTheDocument();
  });
});
