import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, pakaiRute, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { HasilDrafPr } from './form_pr_hitung';
import { PermintaanPembelianScreen } from './permintaan_pembelian_screen';

// the detail and the form stand in as pages that close with what the test asks
let hasilDetail: unknown;
let hasilForm: unknown;
function Penutup({ kunciTutup, hasil }: { kunciTutup: string; hasil: () => unknown }) {
  const rute = pakaiRute();
  return (
    <button type="button" data-key={kunciTutup} onClick={() => rute?.tutup(hasil())}>
      tutup
    </button>
  );
}
vi.mock('./permintaan_pembelian_detail_screen', () => ({
  PermintaanPembelianDetailScreen: () => <Penutup kunciTutup="tutup-detail" hasil={() => hasilDetail} />,
}));
vi.mock('./form_permintaan_pembelian_screen', async (asli) => {
  const m = await asli<typeof import('./form_permintaan_pembelian_screen')>();
  return {
    ...m,
    bukaFormPr: () =>
      dorongHalaman(<Penutup kunciTutup="tutup-form" hasil={() => hasilForm} />, { nama: RUTE_LEBAR_PENUH }),
  };
});

const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `PR-${id}`,
  status: 'pending',
  created_at: '2026-12-03T09:00:00',
  item_count: 1,
  qty_total: 2,
  first_item: 'Oli Mesin',
  ...o,
});
const BARIS = [
  baris(1, { status: 'pending', step_label: 'Menunggu persetujuan Pemilik', item_count: 3, qty_total: 7 }),
  baris(2, { status: 'approved', order_state: 'partial', po_count: 2 }),
  baris(3, { status: 'approved', order_state: 'full', po_count: 1 }),
  baris(4, { status: 'rejected', reject_reason: 'Stok masih cukup', needed_by_date: 'segera' }),
  baris(5, { status: 'approved', order_state: 'none' }),
  baris(6, { status: 'pending', step_label: '' }),
];

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

beforeEach(async () => {
  hasilDetail = undefined;
  hasilForm = undefined;
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['permintaan-pembelian.read'])));
  ubahLayar(platform, 390, 844);
  rute.set('GET /purchase-requests', () => ok({ rows: BARIS, total: 40, page: 1, page_size: 25 }));
  rute.set('GET /purchase-requests/2', () =>
    ok({
      ...BARIS[1],
      items: [{ part_id: 11, name: 'Oli Mesin', sku: 'OLI', qty: 5, remaining_qty: 5, priority: 'segera' }],
    }),
  );
  render(<TumpukanNavigasi akar={null} />);
});

async function buka() {
  act(() => {
    void dorongHalaman(<PermintaanPembelianScreen />, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
}
const teks = (k: string) => kunci(k)?.textContent ?? null;
const kueriDaftar = () =>
  platform.http.catatan
    .filter((p) => new URL(p.url, 'http://lokal').pathname.endsWith('/purchase-requests'))
    .map((p) => new URL(p.url, 'http://lokal').search);

describe('the phone list', () => {
  it('a card per request: contents, dates and what its status adds', async () => {
    await buka();
    expect(teks('pr-kartu-1')).toContain('Oli Mesin dan 2 lainnya • 7 pcs');
    expect(teks('pr-kartu-1')).toContain('Menunggu persetujuan Pemilik');
    expect(teks('pr-tanggal-1')).toBe('3 Des 2026');
    expect(teks('pr-tanggal-4')).toBe('3 Des 2026 • butuh -');
    expect(teks('pr-kartu-4')).toContain('Ditolak: Stok masih cukup');
    expect(teks('pr-pesan-PR-2')).toBe('Sebagian dipesan (2 PO)');
    expect(kunci('pr-pesan-PR-2')).toHaveStyle({ color: '#B7740F' });
    expect(teks('pr-pesan-PR-3')).toBe('Semua barang sudah dipesan (1 PO)');
    expect(kunci('pr-pesan-PR-5')).toBeNull();
    expect(teks('pr-kartu-6')?.replace('PR-6Menunggu persetujuan', '')).toBe('Oli Mesin • 2 pcs3 Des 2026');
  });

  it('chips send their status, "Semua" sends none, and the selected chip reloads', async () => {
    await buka();
    await tekanKunci('filter-pr-cancelled');
    expect(kunci('filter-pr-cancelled')).toHaveClass('kit-rentang-chip-terpilih');
    await tekanKunci('filter-pr-cancelled');
    await tekanKunci('filter-pr-semua');
    expect(kueriDaftar()).toEqual([
      '?page=1&page_size=25',
      '?status=cancelled&page=1&page_size=25',
      '?status=cancelled&page=1&page_size=25',
      '?page=1&page_size=25',
    ]);
  });

  it.each([
    ['a saved draft', new HasilDrafPr('PR-DRAF-8'), 'Draf PR-DRAF-8 disimpan.', 2],
    ['a submitted request', 'PR-0031', 'PR PR-0031 diajukan, menunggu persetujuan.', 2],
    ['backing out', undefined, null, 1],
  ])('the form closing with %s: its toast and whether the list reloads', async (_, h, toast, muat) => {
    hasilForm = h;
    await buka();
    await tekanKunci('pr-ajukan');
    await tekanKunci('tutup-form');
    expect(pesanSnack()).toBe(toast);
    expect(kueriDaftar()).toHaveLength(muat);
  });

  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('the detail closing with %s reloads the list %i time(s) in all', async (h, muat) => {
    hasilDetail = h;
    await buka();
    fireEvent.click(kunci('pr-kartu-2')!);
    await tuntas();
    await tekanKunci('tutup-detail');
    expect(kueriDaftar()).toHaveLength(muat);
  });

  it('a failed load shows its error with "Coba lagi", not an empty list', async () => {
    rute.set('GET /purchase-requests', () => gagal(500, 'server', 'Server sibuk.'));
    await buka();
    expect(document.body.textContent).toContain('Server sibuk.');
    expect(document.body.textContent).toContain('Coba lagi');
    expect(document.body.textContent).not.toContain('Belum ada Purchase Request');
  });
});

describe('the tablet table from 1000 wide', () => {
  beforeEach(() => ubahLayar(platform, 1280, 800));

  it('tiles count the loaded page, pills filter without reloading on the selected one', async () => {
    await buka();
    expect(teks('pr-stat-tampil')).toContain('Dari 40 PR milik Anda');
    expect(teks('pr-stat-menunggu')).toContain('2');
    expect(teks('pr-stat-disetujui')).toContain('3');
    expect(teks('pr-stat-saringan')).toContain('Semua');
    expect(teks('pr-PR-1')).toContain('Oli Mesin +2');
    await tekanKunci('filter-pr-rejected');
    await tekanKunci('filter-pr-rejected');
    expect(teks('pr-stat-saringan')).toContain('Ditolak');
    expect(kueriDaftar()).toEqual(['?page=1&page_size=25', '?status=rejected&page=1&page_size=25']);
  });

  it('after a failed reload the page figures read "—", not the old page\'s', async () => {
    await buka();
    rute.set('GET /purchase-requests', () => gagal(500, 'server', 'Server sibuk.'));
    await tekanKunci('filter-pr-approved');
    expect(teks('pr-stat-menunggu')).toContain('—');
    expect(teks('pr-stat-disetujui')).toContain('—');
  });

  it('the panel loads the selected request again after its detail changed it, and not otherwise', async () => {
    let kali = 0;
    rute.set('GET /purchase-requests/2', () => {
      kali += 1;
      return ok({
        ...BARIS[1],
        items: [
          {
            part_id: 11,
            name: 'Oli Mesin',
            sku: 'OLI',
            qty: 5,
            remaining_qty: kali === 1 ? 5 : 1,
            priority: 'segera',
          },
        ],
        orders: kali === 1 ? [] : [{ id: 40, code: 'PO-40', status: 'pending', qty_total: 4 }],
      });
    });
    await buka();
    fireEvent.click(kunci('pr-PR-2')!);
    await tuntas();
    expect(teks('pr-panel-item-11')).toContain('5 (sisa 5)');
    expect(teks('pr-panel-item-11')).toContain('OLI · Segera');
    hasilDetail = false;
    await tekanKunci('pr-buka');
    await tekanKunci('tutup-detail');
    expect(kali).toBe(1);
    hasilDetail = true;
    await tekanKunci('pr-buka');
    await tekanKunci('tutup-detail');
    expect(kali).toBe(2);
    expect(teks('pr-panel-item-11')).toContain('5 (sisa 1)');
    expect(teks('panel-pr')).toContain('PO DARI PR INI');
    expect(kueriDaftar()).toHaveLength(2);
  });

  it('a pending request shows bare quantities; a failed detail keeps the facts and offers "Coba lagi"', async () => {
    rute.set('GET /purchase-requests/1', () => gagal(500, 'server', 'x'));
    await buka();
    expect(teks('pr-detail-galat')).toBe('Gagal memuat rincian.');
    expect(teks('panel-pr')).toContain('Menunggu persetujuan Pemilik');
    expect(teks('panel-pr')).toContain('3 jenis · 7 pcs');
    rute.set('GET /purchase-requests/1', () =>
      ok({ ...BARIS[0], items: [{ part_id: 12, name: 'Busi', qty: 4, priority: 'nanti' }] }),
    );
    await tekanKunci('pr-panel-coba-lagi');
    expect(teks('pr-panel-item-12')).toContain('· Nanti');
    expect(teks('pr-panel-item-12')?.endsWith('4')).toBe(true);
  });
});
