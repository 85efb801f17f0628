/*
 * Tests the tablet dead-stock view against a fake server, and its side panel on its own. The setup
 * before each test installs a route that records each query and answers with whatever `isi` builds
 * at that moment, so a test can swap the body before rendering. The default row takes its id from
 * the requested threshold, which lets the row keys prove which request filled the table. The panel
 * tests build a parsed part directly and read the label and value pairs from the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { StokMati } from './lap_operasional_api';
import { _panelStokMati, StokMatiTablet } from './laporan_tablet_halaman';

const RUTE = 'GET /reports/dead-stock';
let rute: Map<string, PenanganUji>;
let minta: URLSearchParams[];
/**
 * Called on each request, not once at setup, so replacing it in a test takes effect for the next
 * load.
 */
let isi: (q: URLSearchParams) => unknown;

/**
 * A row as the server sends it, with snake_case names, so the real parsing is exercised too.
 */
const baris = (id: number) => ({
  id,
  sku: `S-${id}`,
  name: `Part ${id}`,
  stock: 1,
  stock_value: 5000,
  idle_days: 40,
});

beforeEach(async () => {
  const s = await siapkanLayarUji(penggunaUji(['lap-stok-mati.read']));
  rute = s.rute;
  modeTampilan.atur('tablet');
  ubahLayar(s.platform, 1280, 800);
  minta = [];
  // The id is the asked number of days: days=180 yields the row key "mati-180".
  isi = (q) => ({
    rows: [baris(Number(q.get('days')))],
    total: 1,
    kpi: { total_sku: 1, total_unit: 1, total_value: 5000, avg_idle: 40 },
    by_category: [],
    by_bucket: [{ bucket: '30-59', value: 5000 }],
  });
  // The base address only lets URL parse a relative path; nothing is sent to it.
  rute.set(RUTE, (p) => {
    const q = new URL(p.url, 'http://x').searchParams;
    minta.push(q);
    return ok(isi(q));
  });
});

const tampil = async () => {
  render(<StokMatiTablet bantuan={['Bantuan']} />);
  await tuntas();
};

describe('the tablet dead-stock view', () => {
  it('shows dashes before the first answer, then the tiles, sentence and the age chart alone', async () => {
    // The route must be held before rendering, or the answer could arrive before the dashes are
    // checked.
    const lepas = tahanRute(rute, RUTE);
    render(<StokMatiTablet bantuan={['Bantuan']} />);
    await tuntas();
    // getByText throws when a label is missing or occurs twice, so this checks each chip by
    // itself.
    expect(
      ['Diam 30 hari', 'Diam 60 hari', 'Diam 90 hari', 'Diam 6 bulan'].map((t) => screen.getByText(t)),
    ).toHaveLength(4);
    expect(kunci('rentang-sm-0')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(4);
    lepas();
    await tuntas();
    expect(screen.getAllByText('Rp 5.000').length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByText('40 hari').length).toBeGreaterThanOrEqual(1);
    expect(screen.getByText(/^1 sparepart \(1 unit\) tidak keluar lebih dari 30 hari/)).toBeInTheDocument();
    expect(kunci('grafik-sm')).not.toBeNull();
    // The category list is empty, so the age chart has to stand alone.
    expect(screen.queryByLabelText('Per kategori')).toBeNull();
    expect(kunci('mati-30')).not.toBeNull();
    expect(screen.getByText('Menampilkan 1 dari 1 sparepart')).toBeInTheDocument();
  });

  it('reloads from page 1 on another chip, not on the selected one, with the note of its own threshold', async () => {
    await tampil();
    fireEvent.click(kunci('rentang-sm-0')!);
    await tuntas();
    // Still the one request of the first load: a tap on the selected chip asks for nothing.
    expect(minta).toHaveLength(1);
    fireEvent.click(kunci('rentang-sm-3')!);
    await tuntas();
    // Comparing the whole query also proves that no other parameter is sent.
    expect(Object.fromEntries(minta.at(-1)!)).toEqual({ days: '180', page: '1', page_size: '25' });
    expect(screen.getByText('Tidak keluar ≥ 180 hari')).toBeInTheDocument();
    expect(kunci('mati-180')).not.toBeNull();
    expect(kunci('mati-30')).toBeNull();
  });

  it('draws no chart panel when no capital is held', async () => {
    // The category is present but worth 0, so a list that merely has entries must not bring up a
    // chart. Most counters are left out on purpose of the case: the view has to cope without them.
    isi = () => ({
      rows: [],
      total: 0,
      kpi: { total_value: 0 },
      by_category: [{ category: 'Oli', value: 0 }],
    });
    await tampil();
    expect(kunci('grafik-sm')).toBeNull();
    expect(screen.getByText('Tidak ada sparepart yang diam pada saringan ini')).toBeInTheDocument();
  });
});

describe('the dead-stock panel', () => {
  // A parsed part with its optional fields empty; each case overrides only what it is about.
  const part = (o: Partial<StokMati>): StokMati => ({
    id: 1,
    sku: '',
    nama: 'Kampas',
    kategori: null,
    satuan: null,
    stok: 3,
    hargaModal: 1000,
    nilaiStok: 3000,
    keluarTerakhir: null,
    hariDiam: 45,
    ...o,
  });
  const fakta = () =>
    Object.fromEntries(
      [...document.querySelectorAll('.kit-fakta-item')].map((e) => [
        e.querySelector('dt')!.textContent,
        e.querySelector('dd')!.textContent,
      ]),
    );

  // Three cases: everything optional missing, everything filled, and a date that can't be parsed,
  // which is shown as it stands.
  it.each<[Partial<StokMati>, Record<string, string>]>([
    [{}, { SKU: '—', Kategori: '—', Stok: '3', 'Terakhir keluar': 'Belum pernah', Diam: '45 hari' }],
    [
      { sku: 'K-1', kategori: 'Rem', satuan: 'Set', keluarTerakhir: '2024-03-05T10:00:00Z' },
      { SKU: 'K-1', Kategori: 'Rem', Stok: '3 Set', 'Terakhir keluar': '5 Mar 2024' },
    ],
    [{ keluarTerakhir: 'dulu sekali' }, { 'Terakhir keluar': 'dulu sekali' }],
  ])('%j shows %j', (o, harap) => {
    render(<div>{_panelStokMati(part(o))}</div>);
    // toMatchObject ignores facts that a case doesn't list, so the two money facts are checked
    // every time and the rest only where named.
    expect(fakta()).toMatchObject({ 'Modal per unit': 'Rp 1.000', 'Nilai tertahan': 'Rp 3.000', ...harap });
  });
});
