import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import {
  _BarisMati,
  rentangUmurHari,
  StokMatiScreen,
  teksKeluarTerakhir,
  warnaRentangUmur,
} from './stok_mati_screen';

const RUTE = 'GET /reports/dead-stock';

const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  sku: `SKU-${id}`,
  name: `Part ${id}`,
  category: 'Oli & Pelumas',
  unit: 'Botol',
  stock: 2,
  cost_price: 10_000,
  stock_value: 20_000,
  last_out_at: '2026-06-01T10:00:00+07:00',
  idle_days: 90,
  ...o,
});

const jawaban = (hari: number, page: number, total: number, o: Record<string, unknown> = {}) => ({
  rows: Array.from({ length: Math.max(0, Math.min(25, total - (page - 1) * 25)) }, (_, i) =>
    baris(hari * 1000 + (page - 1) * 25 + i + 1),
  ),
  total,
  kpi: { total_sku: total, total_unit: total * 2, total_value: total * 20_000, avg_idle: hari + 5 },
  by_category: [{ category: 'Oli & Pelumas', value: total * 20_000 }],
  by_bucket: [{ bucket: '90-179', value: total * 20_000 }],
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let minta: URLSearchParams[];
let total: number;

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-stok-mati.read'])));
  minta = [];
  total = 60;
  rute.set(RUTE, (p) => {
    const q = new URL(p.url, 'http://x').searchParams;
    minta.push(q);
    return ok(jawaban(Number(q.get('days')), Number(q.get('page')), total));
  });
});

async function buka() {
  modeTampilan.atur('hp');
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<StokMatiScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const terakhir = () => Object.fromEntries(minta.at(-1)!);

describe('the phone dead-stock screen', () => {
  it('opens at 30 days without a search and pages to the end', async () => {
    await buka();
    expect(terakhir()).toEqual({ days: '30', page: '1', page_size: '25' });
    expect(kunci('rentang-sm-0')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Tidak keluar ≥ 30 hari')).toBeInTheDocument();
    expect(
      screen.getByText(/^60 sparepart \(120 unit\) tidak keluar lebih dari 30 hari/),
    ).toBeInTheDocument();
    expect(kunci('grafik-sm')).not.toBeNull();
    expect(kunci('sm-muat-lagi')).toHaveTextContent('Muat lagi (35)');
    await ketuk('sm-muat-lagi');
    expect(kunci('sm-muat-lagi')).toHaveTextContent('Muat lagi (10)');
    await ketuk('sm-muat-lagi');
    expect(kunci('sm-muat-lagi')).toBeNull();
    expect(document.querySelectorAll('[data-key^="sm-baris-"]')).toHaveLength(60);
    expect(minta.map((q) => q.get('page'))).toEqual(['1', '2', '3']);
  });

  it('shows a report without idle parts green, without charts and with the empty text', async () => {
    total = 0;
    await buka();
    expect(kunci('sm-kosong')).toHaveTextContent('Tidak ada sparepart yang diam selama itu.');
    expect(kunci('grafik-sm')).toBeNull();
    expect(kunci('sm-muat-lagi')).toBeNull();
    expect(
      screen.getByText('Tidak ada sparepart berstok yang diam lebih dari 30 hari. Bagus!'),
    ).toBeInTheDocument();
    expect(document.querySelector('.kit-hero')).toHaveStyle({
      background: 'linear-gradient(90deg, #16714A 0%, #2FA872 100%)',
    });
  });

  it('searches once, 400 ms after the last letter', async () => {
    await buka();
    vi.useFakeTimers();
    try {
      for (const t of ['o', 'ol', 'oli']) {
        fireEvent.change(kunci('sm-cari')!, { target: { value: t } });
        act(() => vi.advanceTimersByTime(150));
      }
      act(() => vi.advanceTimersByTime(249));
      expect(minta).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
    } finally {
      vi.useRealTimers();
    }
    await tuntas();
    expect(minta).toHaveLength(2);
    expect(terakhir()).toEqual({ days: '30', page: '1', page_size: '25', q: 'oli' });
  });

  it('drops a running next page when the threshold changes, and shows page 1 of the new one', async () => {
    await buka();
    const lepas = tahanRute(rute, RUTE);
    fireEvent.click(kunci('sm-muat-lagi')!);
    await tuntas();
    expect(document.querySelector('.sm-putar')).not.toBeNull();
    // the held page 2 answers only after the threshold has changed
    rute.set(RUTE, (p) => {
      const q = new URL(p.url, 'http://x').searchParams;
      minta.push(q);
      return ok(jawaban(Number(q.get('days')), Number(q.get('page')), 30));
    });
    fireEvent.click(kunci('rentang-sm-3')!);
    lepas();
    await tuntas();
    expect(document.querySelector('.sm-putar')).toBeNull();
    const ids = [...document.querySelectorAll('[data-key^="sm-baris-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    expect(ids).toHaveLength(25);
    expect(ids.every((k) => k!.startsWith('sm-baris-180'))).toBe(true);
    expect(kunci('sm-muat-lagi')).toHaveTextContent('Muat lagi (5)');
  });

  it('names the shown figures by their own threshold while the next loads, and fails as the threshold says', async () => {
    await buka();
    const lepas = tahanRute(rute, RUTE);
    fireEvent.click(kunci('rentang-sm-1')!);
    await tuntas();
    // the chip shows what was asked; the hero and sentence still the 30-day figures
    expect(kunci('rentang-sm-1')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Tidak keluar ≥ 30 hari')).toBeInTheDocument();
    expect(screen.getByText(/tidak keluar lebih dari 30 hari/)).toBeInTheDocument();
    lepas();
    await tuntas();
    expect(screen.getByText('Tidak keluar ≥ 60 hari')).toBeInTheDocument();

    rute.set(RUTE, () => gagal(500, 'server', 'Server sedang sibuk.'));
    await ketuk('rentang-sm-1');
    // the same threshold failing keeps the report, with no message
    expect(kunci('hero-sm')).not.toBeNull();
    expect(kunci('sm-galat')).toBeNull();
    await ketuk('rentang-sm-2');
    expect(kunci('hero-sm')).toBeNull();
    expect(kunci('sm-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });

  it('a failed next page stays silent and "Muat lagi" asks again', async () => {
    await buka();
    const asli = rute.get(RUTE)!;
    rute.set(RUTE, () => 'putus');
    await ketuk('sm-muat-lagi');
    expect(kunci('sm-muat-lagi')).toHaveTextContent('Muat lagi (35)');
    rute.set(RUTE, asli);
    await ketuk('sm-muat-lagi');
    expect(kunci('sm-muat-lagi')).toHaveTextContent('Muat lagi (10)');
  });

  it('starts the tablet afresh at "Diam 30 hari" after a switch from the phone', async () => {
    await buka();
    await ketuk('rentang-sm-2');
    expect(terakhir().days).toBe('90');
    act(() => modeTampilan.atur('tablet'));
    ubahLayar(platform, 1280, 800);
    await tuntas();
    expect(kunci('stok-mati-tablet')).not.toBeNull();
    expect(kunci('rentang-sm-0')).toHaveAttribute('aria-pressed', 'true');
    expect(terakhir()).toEqual({ days: '30', page: '1', page_size: '25' });
  });
});

describe('idle rows', () => {
  it.each([
    [12, '30-59', '#F5C400'],
    [59, '30-59', '#F5C400'],
    [60, '60-89', '#F58220'],
    [179, '90-179', '#EC3013'],
    [180, '180+', '#AE1800'],
  ])('%s days fall in %s, coloured %s', (hari, rentang, warna) => {
    expect(rentangUmurHari(hari)).toBe(rentang);
    expect(warnaRentangUmur(rentang)).toBe(warna);
  });

  it('greys a band it does not know', () => {
    expect(warnaRentangUmur('400+')).toBe('#9A9DA8');
  });

  it.each([
    [null, 'belum pernah keluar'],
    ['kemarin', 'belum pernah keluar'],
    ['2024-03-05T10:00:00Z', 'keluar terakhir 5 Mar 2024'],
  ])('last out %s reads %s', (teks, hasil) => {
    expect(teksKeluarTerakhir(teks)).toBe(hasil);
  });

  it('shows "pcs" without a unit and an empty second line without SKU and category', () => {
    render(
      <_BarisMati
        baris={{
          id: 3,
          sku: '',
          nama: 'Baut',
          kategori: null,
          satuan: null,
          stok: 4,
          hargaModal: 1500,
          nilaiStok: 6000,
          keluarTerakhir: null,
          hariDiam: 59,
        }}
      />,
    );
    const kartu = kunci('sm-baris-3')!;
    const kecil = kartu.querySelectorAll('.sm-kecil');
    expect(kecil[0]!.textContent).toBe('');
    expect(kecil[1]!.textContent).toBe('4 pcs × Rp 1.500 • belum pernah keluar');
    expect(kunci('sm-tag-3')).toHaveTextContent('diam 59 hari');
    expect(kunci('sm-tag-3')).toHaveStyle({ color: '#F5C400' });
  });
});
