/*
 * Checks the tablet stock view at two levels: the pure functions for bar, critical box and advice
 * get parts built from server-shaped rows, then the whole stock tab is rendered against fake
 * routes. The setup before a test rebuilds the routes, the layout mode and the logs, and `muat`
 * mounts the tab and waits for it to settle. Two arrays record what the view caused, namely the
 * pages requested and the menu entries opened. The figures live in the module-wide `kpiStok`,
 * which tests set inside `act` so that React has rendered before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { Pengguna, type Peran } from '../inti/pengguna';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { daftarkanKatalogMenu, type EntriMenu } from '../kit/katalog_menu';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { partStokDariJson } from './part_stok';
import { kpiStok } from './stok_api';
import StokTab from './stok_screen';
import { isiBatang, teksKotakKritis, teksSaranPanel } from './stok_tablet';

const STAF = penggunaUji(['stok.read', 'stok.update', 'stok.create']);
/**
 * The rights stay those of STAF and only the role differs, so a difference on screen comes from
 * the role and not from a missing permission.
 */
const sebagai = (peran: Peran) => new Pengguna({ ...STAF, peran });

/**
 * One stock row as the server would send it. The overrides are spread last and therefore win, and
 * a key absent from the defaults, such as `shelf` or `available`, exists only when a test passes
 * it.
 */
const json = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  sku: `P-${String(id).padStart(3, '0')}`,
  name: `Part ${id}`,
  brand: 'Astra',
  stock: 10,
  min_stock: 2,
  cost_price: 1000,
  sell_price: 1500,
  ...o,
});

describe('the tablet figures of a part', () => {
  // By hand: 4 / (2 × 4) = 0.5; 9 / 8 is cut to 1; with minimum 0 the divisor becomes 1, so 1 / 1
  // = 1; −2 / 2 is raised to 0; and 1 / (2 × 2) = 0.25, where the physical 8 would have given a
  // full bar.
  it.each([
    ['half of twice the minimum', { stock: 4, min_stock: 4 }, 0.5],
    ['twice the minimum or more', { stock: 9, min_stock: 4 }, 1],
    ['minimum 0 with one in stock', { stock: 1, min_stock: 0 }, 1],
    ['a negative available quantity', { stock: 3, available: -2, min_stock: 1 }, 0],
    ['what is available, not the physical stock', { stock: 8, available: 1, min_stock: 2 }, 0.25],
  ])('fills the bar for %s', (_, o, isi) => {
    expect(isiBatang(partStokDariJson(json(1, o)))).toBe(isi);
  });

  // With nothing empty the bracket is dropped and the wording changes from "minimum" to "stok
  // minimum", so the two sentences differ in more than the suffix.
  it.each([
    [4, 0, '4 item di bawah stok minimum'],
    [4, 2, '4 item di bawah minimum (2 habis)'],
  ])('words the critical box for %i critical, %i empty', (kritis, habis, teks) => {
    expect(teksKotakKritis(kritis, habis)).toBe(teks);
  });

  it('advises an order by the minimum, or without one', () => {
    // Twice the minimum of 3 is 6, less the 1 in stock leaves 5 to order.
    expect(teksSaranPanel(partStokDariJson(json(1, { stock: 1, min_stock: 3 })))).toBe(
      'Stok di bawah minimum. Saran pesan 5 pcs agar kembali dua kali minimum.',
    );
    // Twice a minimum of 0 would advise ordering nothing for an empty part, so the expected advice
    // is 1 and the sentence does not mention twice the minimum.
    expect(teksSaranPanel(partStokDariJson(json(1, { stock: 0, min_stock: 0 })))).toBe(
      'Stok sudah habis dan belum ada stok minimum. Saran pesan 1 pcs.',
    );
  });
});

/**
 * Assigned anew before each test, so a test may replace a handler, as the loading test does,
 * without affecting the next one. The replacement has to be set before `muat` sends the request.
 */
let rute: Map<string, PenanganUji>;
/**
 * Page numbers in the order the fake server was asked for them, as strings.
 */
let halaman: string[];
const dibuka: string[] = [];

beforeEach(async () => {
  // This comes first because both the route map and the platform used below are taken from its
  // result.
  const server = await siapkanLayarUji(STAF);
  rute = server.rute;
  modeTampilan.atur('tablet');
  ubahLayar(server.platform, 1280, 800);
  // The figures outlive a test because they sit in a module. Null stands for "not known yet",
  // which the view shows as a dash in the pill and no critical box.
  kpiStok.atur(null);
  halaman = [];
  dibuka.length = 0;
  // Part 1 is the odd one out, with stock 0 and a shelf; the others keep the default stock of 10.
  // At 50 rows a page, 120 parts make pages of 50, 50 and 20.
  const semua = Array.from({ length: 120 }, (_, i) => json(i + 1, i === 0 ? { stock: 0, shelf: 'B-2' } : {}));
  rute.set('GET /stock-categories', () => ok([{ id: 7, name: 'Oli' }]));
  rute.set('GET /stock', (p) => {
    // The base address is there just so that a request path without a host can be parsed.
    const q = new URL(p.url, 'http://lokal').searchParams;
    const hal = Number(q.get('page'));
    halaman.push(String(hal));
    // Page 2 takes indexes 50 to 99, because `slice` leaves out its end. The total stays 120 on
    // any page, which is what the footer compares the loaded rows with.
    return ok({ rows: semua.slice((hal - 1) * 50, hal * 50), kpi: {}, total: 120, page: hal, page_size: 50 });
  });
  const entri: EntriMenu = {
    terlihat: (p) => p.bisa('stok.read'),
    buka: () => dibuka.push('pergerakan-stok'),
  };
  // One id is known and others give null, so the same setup covers both a button that appears and
  // one that is left out.
  daftarkanKatalogMenu((id) => (id === 'pergerakan-stok' ? entri : null));
});

// The catalogue is registered for the whole module, so it is replaced with an empty one to keep
// this entry out of later tests.
afterEach(() => {
  daftarkanKatalogMenu(() => null);
});

/**
 * Mounts the tab and returns once pending work has settled. `tutupSemua` runs after the render and
 * inside `act`, so state changes it causes in the mounted stack are applied before the assertions.
 */
const muat = async (pengguna = STAF) => {
  render(<TumpukanNavigasi akar={<StokTab pengguna={pengguna} pilihTab={() => {}} />} />);
  await act(async () => tutupSemua());
  await tuntas();
};

describe('the stock tablet view', () => {
  it('counts 50 of 120 and ends with the item whose drawing fetches the next page', async () => {
    await muat();
    expect(kunci('stok-tablet')).not.toBeNull();
    expect(kunci('stok-kaki')).toHaveTextContent('Menampilkan 50 dari 120 part');
    expect(kunci('stok-muat-lagi')).not.toBeNull();
    expect(halaman).toEqual(['1']);
    // once laid out with its end in reach, the item asks for page 2
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // With the viewport mocked at 600, content of 800 leaves 200 pixels to the end at scroll
    // position 0.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(800);
    // The scroll handler sits on the parent of the list element, so the event is fired there.
    fireEvent.scroll(kunci('daftar-stok')!.parentElement!);
    await tuntas();
    // Only the first two requests are compared, because the mocked heights never grow and the end
    // stays in reach, so further pages may follow.
    expect(halaman.slice(0, 2)).toEqual(['1', '2']);
  });

  it('selects the first row, then the tapped one, and shows it in the panel', async () => {
    await muat();
    // Nothing has been tapped yet: the selection of the first row comes from the tab itself.
    expect(kunci('detail-api-1')).not.toBeNull();
    expect(kunci('baris-stok-api-1')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('panel-saran-stok')).toHaveTextContent(
      'Stok di bawah minimum. Saran pesan 4 pcs agar kembali dua kali minimum.',
    );
    fireEvent.click(kunci('baris-stok-api-2')!);
    expect(kunci('detail-api-2')).not.toBeNull();
    expect(kunci('panel-stok-Dipesan')).toHaveTextContent('—');
    // Selling at 1500 what costs 1000 leaves 500, which is 33% of the selling price. Part 2 has no
    // shelf, hence the dash below.
    expect(kunci('panel-stok-Margin')).toHaveTextContent('33%');
    expect(kunci('panel-stok-Rak')).toHaveTextContent('—');
  });

  it('shows the critical box only from one critical part, and the pill with its count', async () => {
    await muat();
    // Three states are told apart: unknown figures give a dash, a known zero gives "(0)" but still
    // no box, and 4 critical parts bring the box.
    expect(kunci('stok-kotak-kritis')).toBeNull();
    expect(kunci('stok-saring-kritis')).toHaveTextContent('Stok menipis (–)');
    act(() => kpiStok.atur({ aktif: 120, kritis: 0, kosong: 0, nilai: 1_200_000 }));
    expect(kunci('stok-kotak-kritis')).toBeNull();
    expect(kunci('stok-saring-kritis')).toHaveTextContent('Stok menipis (0)');
    act(() => kpiStok.atur({ aktif: 120, kritis: 4, kosong: 2, nilai: 1_200_000 }));
    // The two texts run together without a space because they are neighbouring elements and the
    // matcher reads their joined text.
    expect(kunci('stok-kotak-kritis')).toHaveTextContent(
      '4 item di bawah minimum (2 habis)Lihat yang kritis',
    );
    expect(kunci('stok-angka')).toHaveTextContent('120 SKU · Rp 1.200.000');
    fireEvent.click(kunci('stok-kotak-kritis')!);
    await tuntas();
    expect(kunci('stok-saring-kritis')).toHaveAttribute('aria-pressed', 'true');
  });

  it('leaves purchase prices, margin and stock value out for a mechanic', async () => {
    await muat(sebagai('mekanik'));
    // The stock value is supplied on purpose, so its absence on screen is due to the role and not
    // to figures that have not arrived.
    act(() => kpiStok.atur({ aktif: 120, kritis: 0, kosong: 0, nilai: 1_200_000 }));
    expect(screen.queryByText('BELI')).toBeNull();
    expect(screen.getByText('JUAL')).toBeInTheDocument();
    // The anchored pattern demands the whole text; a plain string would also match if the stock
    // value followed it.
    expect(kunci('stok-angka')).toHaveTextContent(/^120 SKU aktif$/);
    for (const l of ['Harga beli', 'Margin', 'Nilai stok']) expect(kunci(`panel-stok-${l}`)).toBeNull();
  });

  it('opens the movements through the catalogue, and leaves out an entry it lacks', async () => {
    await muat();
    // The catalogue answers null for this id, so the button is absent, not merely disabled.
    expect(kunci('stok-opname')).toBeNull();
    fireEvent.click(kunci('stok-pergerakan')!);
    expect(dibuka).toEqual(['pergerakan-stok']);
  });

  it('says "Memuat…" while the first page loads, then what an empty answer leaves', async () => {
    // Becomes the real release function only when the route handler runs, so it must be called
    // after `muat` has started the request; before that it does nothing.
    let lepas = () => {};
    rute.set('GET /stock', async () => {
      await new Promise<void>((r) => {
        lepas = r;
      });
      return ok({ rows: [], kpi: {}, total: 0 });
    });
    await muat();
    expect(screen.getByText('Memuat…', { selector: '.stok-tab-kosong' })).toBeInTheDocument();
    lepas();
    await tuntas();
    expect(
      screen.getByText('Belum ada part. Tambahkan sparepart yang dijual bengkel Anda.'),
    ).toBeInTheDocument();
    // With no rows there is no part to select, so the panel falls back to its hint.
    expect(kunci('panel-detail-stok')).toHaveTextContent('Pilih part di tabel untuk melihat rinciannya');
  });
});
