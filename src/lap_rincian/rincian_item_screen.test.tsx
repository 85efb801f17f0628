/*
 * Drives the item detail screen through its rendered page, for sales and purchases, in the phone
 * and tablet layouts. Working answers are installed before each test; a test then replaces a
 * route's handler ahead of an action to make the next request fail, wait or bring other data. The
 * default handlers record each URL in `diminta`, from which the query checks read. A replacement
 * records nothing unless it pushes the URL itself, so a count or a "last query" covers recording
 * handlers only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { RincianItemScreen } from './rincian_item_screen';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let diminta: string[];

/**
 * Gives null when the element is absent, so comparing with an expected text also proves that the
 * element is there.
 */
const teks = (k: string) => kunci(k)?.textContent ?? null;
/**
 * Matching on the path plus "?" keeps "/reports/item-sales" from also catching
 * "/reports/item-sales-lines". The queries stay in request order, so `at(-1)` is the latest one.
 */
const kueri = (path: string) =>
  diminta.filter((u) => u.includes(`${path}?`)).map((u) => u.split('?')[1] ?? '');

/**
 * Four items against an `items_total` of 10 make the recap count as cut short. The two services
 * add up to 3.5 in quantity and 250,000 in revenue, the figures the first test expects. The items
 * have no key of their own, so the tests find them by type, name and category joined with "|".
 */
const REKAP = {
  items: [
    { type: 'jasa', name: 'Servis CVT', category: 'Mesin', qty: 1.5, revenue: 150_000 },
    { type: 'jasa', name: 'Servis Ringan', category: 'Servis Berkala', qty: 2, revenue: 100_000 },
    { type: 'part', name: 'Oli Mesin 1L', category: 'Oli & Pelumas', qty: 4, revenue: 220_000 },
    { type: 'part', name: 'Busi Iridium', category: null, qty: 1, revenue: 90_000 },
  ],
  items_total: 10,
};

/**
 * The overrides are spread last and therefore win over the defaults.
 */
const baris = (o: Record<string, unknown>) => ({
  date: '2026-11-04 10:00:00',
  code: 'NJ-1',
  kind: 'sale',
  type: 'part',
  name: 'Oli Mesin 1L',
  category: 'Oli & Pelumas',
  plate: 'B 1 X',
  customer: null,
  qty: 1,
  unit: 55_000,
  amount: 55_000,
  ...o,
});

/**
 * Without a `total` the page counts as complete. The sums in `totals` are fixed and do not follow
 * from the rows.
 */
function halaman(rows: unknown[], total = rows.length, page = 1) {
  return ok({ rows, total, page, totals: { amount: 1_000_000, qty: 12, notas: 3 } });
}

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(
    penggunaUji(['lap-rincian-item.read', 'lap-rincian-pembelian.read']),
  ));
  diminta = [];
  // Wraps a handler so that the URL is noted before the answer is made, leaving the answer itself
  // untouched.
  const catat =
    (h: PenanganUji): PenanganUji =>
    (p, b) => {
      diminta.push(p.url);
      return h(p, b);
    };
  rute.set(
    'GET /reports/item-sales',
    catat(() => ok(REKAP)),
  );
  rute.set(
    'GET /reports/item-sales-lines',
    catat(() => halaman([baris({})])),
  );
  // Both rows share the key p1 but come from different sources; the screen is expected to merge
  // them into one item. No default exists for the purchase lines, so a test that opens that
  // history must add the route first.
  rute.set(
    'GET /reports/item-purchases',
    catat(() =>
      ok({
        items: [
          { key: 'p1', source: 'gr', name: 'Kampas Rem Depan', category: 'Rem', qty: 10, value: 750_000 },
          { key: 'p1', source: 'dp', name: 'Kampas Rem Depan', category: 'Rem', qty: 2, value: 250_000 },
        ],
        items_total: 2,
        extra: 12_500,
      }),
    ),
  );
});

/**
 * Mode and window size are set before rendering, so the first render already uses the wanted
 * layout. The closing wait lets the first load settle, which is why tests can read figures
 * straight after this call.
 */
async function tampil(layar: 'hp' | 'tablet', el: React.ReactElement) {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(<TumpukanNavigasi akar={el} />);
  await tuntas();
}

describe('item detail, phone', () => {
  it('opens on "Jasa" with services only, a truncation note and the conclusion; Semua adds the parts', async () => {
    await tampil('hp', <RincianItemScreen jenis="penjualan" />);
    expect(kunci('sumber-jasa')?.getAttribute('aria-pressed')).toBe('true');
    expect(kunci('rincian-rentang-bulanIni')?.getAttribute('aria-pressed')).toBe('true');
    expect(kunci('rincian-item-part|Oli Mesin 1L|Oli & Pelumas')).toBeNull();
    expect(kunci('rincian-item-jasa|Servis CVT|Mesin')).not.toBeNull();
    expect(teks('rincian-terpotong')).toBe('Menampilkan 4 dari 10 baris dengan nilai terbesar.');
    expect(screen.getByText(/^Item terjual 3,5 dari 2 jenis dengan omzet Rp 250\.000\./)).toBeTruthy();
    await tekanKunci('sumber-semua');
    expect(screen.getByText('Oli Mesin 1L', { selector: '.rin-nama' })).toBeTruthy();
    // Changing the source filters the recap already held; a second request here would mean it was
    // fetched again.
    expect(kueri('/reports/item-sales')).toHaveLength(1);
  });

  it('a failed reload of the range shown says so with "Coba lagi" above the kept figures; the retry loads', async () => {
    await tampil('hp', <RincianItemScreen jenis="penjualan" />);
    // Replaced only after the first load succeeded, so there are figures to keep when the reload
    // fails.
    rute.set('GET /reports/item-sales', () => gagal(500, 'server', 'Server sedang sibuk.'));
    // This range is already the active one, and pressing it again still asks the server.
    await tekanKunci('rincian-rentang-bulanIni');
    expect(teks('rincian-galat-muat')).toBe('Server sedang sibuk.');
    // The kept rows sit inside a `.rin-usang` element while the error stands, and leave it once a
    // retry succeeds.
    expect(kunci('rincian-item-jasa|Servis CVT|Mesin')?.closest('.rin-usang')).not.toBeNull();
    rute.set('GET /reports/item-sales', () => ok(REKAP));
    await tekanKunci('rincian-coba-lagi');
    expect(kunci('rincian-galat-muat')).toBeNull();
    expect(kunci('rincian-item-jasa|Servis CVT|Mesin')?.closest('.rin-usang')).toBeNull();
  });

  it('a failed load of another range shows its error with "Coba lagi", never the range before', async () => {
    await tampil('hp', <RincianItemScreen jenis="penjualan" />);
    rute.set('GET /reports/item-sales', () => gagal(500, 'server', 'Server sedang sibuk.'));
    // Here the range changes, so the old figures would appear under the wrong period. The screen
    // must drop them and show the full panel `rincian-galat`, not the `rincian-galat-muat` message
    // used when figures are kept.
    await tekanKunci('rincian-rentang-bulanLalu');
    expect(teks('rincian-galat')).toBe('Server sedang sibuk.');
    expect(kunci('hero-rincian')).toBeNull();
    expect(kunci('rincian-item-jasa|Servis CVT|Mesin')).toBeNull();
    rute.set('GET /reports/item-sales', () => ok(REKAP));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('hero-rincian')).not.toBeNull();
  });

  it('with no recap yet a failure shows the error panel, whose retry loads', async () => {
    rute.set('GET /reports/item-sales', () => 'putus');
    await tampil('hp', <RincianItemScreen jenis="penjualan" />);
    expect(teks('rincian-galat')).toBe('Tidak ada koneksi ke server. Coba lagi.');
    // The retry gets a successful reply whose quantity is text, which the parser rejects. The
    // message changing from the connection error to the generic one proves that a second request
    // was made and read.
    rute.set('GET /reports/item-sales', () => ok({ items: [{ type: 'jasa', name: 'X', qty: '1' }] }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(teks('rincian-galat')).toBe('Terjadi kesalahan. Coba lagi.');
  });

  it('opened on a period: pair chip, "Semua", history page 1 at once; return red with its badge, replacement not', async () => {
    // Both rows matter: the return must be coloured and the replacement, with amount 0, must not
    // be.
    rute.set('GET /reports/item-sales-lines', () =>
      halaman([
        baris({ code: 'NJ-R', kind: 'retur', qty: -1, amount: -55_000 }),
        baris({ code: 'NJ-G', kind: 'ganti', amount: 0 }),
      ]),
    );
    await tampil(
      'hp',
      <RincianItemScreen
        jenis="penjualan"
        dari={new Date(2026, 10, 4)}
        sampai={new Date(2026, 10, 4)}
        bukaRiwayat
      />,
    );
    expect(kunci('rincian-khusus')?.getAttribute('aria-pressed')).toBe('true');
    expect(kunci('rincian-rentang-bulanIni')?.getAttribute('aria-pressed')).toBe('false');
    expect(kunci('sumber-semua')?.getAttribute('aria-pressed')).toBe('true');
    const retur = kunci('riwayat-NJ-R')!;
    expect(retur.querySelector('.rin-nama')?.getAttribute('style')).toContain('rgb(174, 24, 0)');
    expect(retur.textContent).toContain('Retur');
    const ganti = kunci('riwayat-NJ-G')!;
    expect(ganti.textContent).toContain('Pengganti');
    // An element without a style attribute yields null, so the fallback to an empty text lets "no
    // colour at all" pass.
    expect(ganti.querySelector('.rin-nama')?.getAttribute('style') ?? '').not.toContain('rgb');
    // `textContent` runs label and value together, so "Baris2" is the label "Baris" followed by
    // the count 2, which `halaman` took from the number of rows.
    expect(kunci('hero-riwayat')?.closest('.kit-hero')?.textContent).toContain('Baris2');
  });

  it('a category the new range lacks is cleared and the shown history loads page 1 again without it', async () => {
    await tampil('hp', <RincianItemScreen jenis="penjualan" bukaRiwayat />);
    await tekanKunci('pilih-kategori');
    await tekanKunci('kategori-Mesin');
    expect(kueri('/reports/item-sales-lines').at(-1)).toContain('category=Mesin');
    // `REKAP.items[1]` belongs to "Servis Berkala", so the chosen category "Mesin" no longer
    // exists in the new range.
    rute.set('GET /reports/item-sales', () => ok({ items: [REKAP.items[1]], items_total: 1 }));
    await tekanKunci('rincian-rentang-bulanLalu');
    // The chosen category can be checked against the new range only once its recap has arrived,
    // and the history request that matters comes after that; the extra wait covers it.
    await tuntas();
    expect(teks('pilih-kategori')).toBe('Semua kategori');
    const akhir = kueri('/reports/item-sales-lines').at(-1) ?? '';
    // The trailing "&" rules out pages such as 10 or 12.
    expect(akhir).toContain('page=1&');
    expect(akhir).not.toContain('category');
  });

  it('purchases: the shipping note shows with Semua and Langsung only', async () => {
    await tampil('hp', <RincianItemScreen jenis="pembelian" />);
    // The amount is the reply's `extra` of 12,500. It concerns direct purchases, so it disappears
    // when only receipts are shown and returns with the direct source.
    expect(teks('catatan-ekstra')).toBe(
      'Belum termasuk ongkir/pembulatan Pembelian Langsung Rp 12.500 (bukan milik item).',
    );
    expect(kunci('rincian-item-p1')?.textContent).toContain('Penerimaan + Langsung');
    await tekanKunci('sumber-gr');
    expect(kunci('catatan-ekstra')).toBeNull();
    await tekanKunci('sumber-dp');
    expect(kunci('catatan-ekstra')).not.toBeNull();
  });
});

describe('item detail, tablet', () => {
  it('recap table, panel with share and sources, "Lihat di riwayat" to the history', async () => {
    await tampil('tablet', <RincianItemScreen jenis="pembelian" />);
    expect(kunci('rincian-item-p1')).not.toBeNull();
    // The panel is filled without any row having been pressed.
    const panel = kunci('panel-rincian')!;
    expect(panel.textContent).toContain('Penerimaan, Langsung');
    // The merged item is the only one, 750,000 + 250,000 out of 1,000,000, so its share is the
    // whole.
    expect(panel.textContent).toContain('100,0%');
    // Must be in place before the button is pressed, because that press opens the history and
    // needs its rows.
    rute.set('GET /reports/item-purchases-lines', () =>
      halaman([
        {
          date: '2026-11-04',
          code: 'PL-1',
          source: 'dp',
          name: 'Kampas Rem Depan',
          category: 'Rem',
          party: 'Toko Sinar Motor',
          qty: 2,
          unit: 125_000,
          amount: 250_000,
        },
      ]),
    );
    await tekanKunci('rincian-lihat-riwayat');
    expect(kunci('daftar-riwayat-rincian')).not.toBeNull();
    expect(kunci('panel-riwayat-rincian')?.textContent).toContain('Toko Sinar Motor');
  });

  it("while another range's recap loads, the category menu waits for it instead of offering the old categories", async () => {
    await tampil('tablet', <RincianItemScreen jenis="penjualan" />);
    expect(kunci('pilih-kategori')).not.toBeDisabled();
    // The answer is held until `lepas` is called, which keeps the screen in its loading state long
    // enough to inspect the menu.
    const lepas = tahanRute(rute, 'GET /reports/item-sales', () =>
      ok({
        items: [{ type: 'jasa', name: 'Baru', category: 'Kelistrikan', qty: 1, revenue: 2 }],
        items_total: 1,
      }),
    );
    await tekanKunci('rincian-rentang-bulanLalu');
    expect(kunci('pilih-kategori')).toBeDisabled();
    lepas();
    await tuntas();
    expect(kunci('pilih-kategori')).not.toBeDisabled();
    await tekanKunci('pilih-kategori');
    expect(screen.queryByRole('menuitem', { name: 'Kelistrikan' })).not.toBeNull();
    // The old category has to be gone as well; finding the new one alone would also pass if the
    // two lists were merged.
    expect(screen.queryByRole('menuitem', { name: 'Mesin' })).toBeNull();
  });

  it('after a failed recap, "Coba lagi" asks the server again and loads', async () => {
    rute.set('GET /reports/item-sales', () => gagal(500, 'server', 'Server sedang sibuk.'));
    await tampil('tablet', <RincianItemScreen jenis="penjualan" />);
    expect(screen.getByText('Server sedang sibuk.')).toBeTruthy();
    rute.set('GET /reports/item-sales', () => ok(REKAP));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    });
    await tuntas();
    expect(kunci('rincian-item-jasa|Servis CVT|Mesin')).not.toBeNull();
  });
});

describe('item detail, phone counters and paging', () => {
  it('an older recap that answers after a newer one is dropped', async () => {
    await tampil('hp', <RincianItemScreen jenis="penjualan" />);
    // The steps must keep this order: the held request starts first, the next range gets an
    // immediate answer, and only then is the held one released. The older reply thus arrives last
    // and must not overwrite "Baru".
    const lepas = tahanRute(rute, 'GET /reports/item-sales', () =>
      ok({ items: [{ type: 'jasa', name: 'Lama', category: 'Mesin', qty: 1, revenue: 1 }], items_total: 1 }),
    );
    await tekanKunci('rincian-rentang-bulanLalu');
    const lepasLama = lepas;
    rute.set('GET /reports/item-sales', () =>
      ok({ items: [{ type: 'jasa', name: 'Baru', category: 'Mesin', qty: 1, revenue: 2 }], items_total: 1 }),
    );
    await tekanKunci('rincian-rentang-tahunIni');
    lepasLama();
    await tuntas();
    expect(screen.queryByText('Lama', { selector: '.rin-nama' })).toBeNull();
    expect(screen.getByText('Baru', { selector: '.rin-nama' })).toBeTruthy();
  });

  // In the first case all rows are in. In the second the total of 40 promises more but the page is
  // empty, so relying on the total alone would keep requesting pages.
  it.each([
    ['25 rows of 25 stop', 25, 25],
    ['an empty page stops even below the total', 0, 40],
  ])('%s', async (_n, jumlah, total) => {
    // Replaces the recording default, so it has to push the URL itself or the count below would be
    // 0.
    rute.set('GET /reports/item-sales-lines', (p) => {
      diminta.push(p.url);
      return halaman(
        Array.from({ length: jumlah }, (_, i) => baris({ code: `NJ-${i}` })),
        total,
      );
    });
    await tampil('hp', <RincianItemScreen jenis="penjualan" bukaRiwayat />);
    // A second wait gives an unwanted request for page 2 time to show up before the count is
    // taken.
    await tuntas();
    expect(kueri('/reports/item-sales-lines')).toHaveLength(1);
  });
});
