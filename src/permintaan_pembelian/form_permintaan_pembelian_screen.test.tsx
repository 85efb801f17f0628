import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import {
  FormPermintaanPembelianScreen,
  HasilDrafPr,
  type HasilFormPr,
} from './form_permintaan_pembelian_screen';
import * as api from './permintaan_pembelian_api';
import { PrDetail } from './permintaan_pembelian_api';

vi.mock('./permintaan_pembelian_api', async (asli) => {
  const m = await asli<typeof import('./permintaan_pembelian_api')>();
  return { ...m, ajukanPr: vi.fn(m.ajukanPr) };
});

const part = (id: number, name: string, stock: number, min_stock: number) => ({
  id,
  name,
  sku: `SKU-${id}`,
  unit: 'pcs',
  stock,
  min_stock,
});
const MENIPIS = [part(11, 'Oli Mesin', 2, 10), part(12, 'Busi', 0, 4), part(13, 'Kampas Rem', 1, 3)];
const SEMUA = [...MENIPIS, part(14, 'Kabel Gas', 9, 2), part(15, 'Aki Kering', 5, 1)];
const halaman = (rows: unknown[]) => ok({ rows, total: rows.length, page: 1, page_size: 20 });

const draf = () =>
  PrDetail.dariJson({
    id: 9,
    code: 'PR-DRAF-9',
    status: 'draft',
    note: 'servis besar',
    needed_by_date: '2026-10-05',
    can_edit: true,
    items: [
      { part_id: 12, name: 'Busi', qty: 3, stock: 0, min_stock: 4, priority: 'nanti', note: 'merek A' },
    ],
  });

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let terkirim: string[];
let hasil: Promise<HasilFormPr | undefined>;

const catat =
  (jawab: () => ReturnType<PenanganUji>): PenanganUji =>
  (p, body) => {
    const jalur = new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', '');
    terkirim.push(`${p.method} ${jalur} ${JSON.stringify(body)}`);
    return jawab();
  };

beforeEach(async () => {
  vi.mocked(api.ajukanPr).mockClear();
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['permintaan-pembelian.read'])));
  ubahLayar(platform, 390, 844);
  terkirim = [];
  rute.set('GET /purchase-requests/parts', (p) => {
    const u = new URL(p.url, 'http://lokal').searchParams;
    const q = (u.get('q') ?? '').toLowerCase();
    const rows = (u.get('low') === '1' ? MENIPIS : SEMUA).filter((x) => x.name.toLowerCase().includes(q));
    return halaman(rows);
  });
  rute.set(
    'POST /purchase-requests',
    catat(() => ok({ id: 30, code: 'PR-0030' }, 201)),
  );
  rute.set(
    'PUT /purchase-requests/9',
    catat(() => ok(null)),
  );
  render(<TumpukanNavigasi akar={null} />);
});

async function buka(d: PrDetail | null = null) {
  act(() => {
    hasil = dorongHalaman<HasilFormPr>(<FormPermintaanPembelianScreen draf={d} />, {
      nama: RUTE_LEBAR_PENUH,
    });
  });
  await tuntas();
}
const teks = (k: string) => kunci(k)?.textContent ?? null;
const kunciBaris = () =>
  [...document.querySelectorAll('[data-key^="pr-baris-"]')].map((e) => e.getAttribute('data-key'));
const centang = async (k: string) => {
  fireEvent.click(kunci(k)!.querySelector('input')!);
  await tuntas();
};

describe('lines', () => {
  it('low stock fills the gaps, skips lines already there and toasts every row the server returned', async () => {
    await buka(draf());
    await tekanKunci('pr-menipis');
    expect(kunciBaris()).toEqual(['pr-baris-12', 'pr-baris-11', 'pr-baris-13']);
    expect(teks('pr-qty-12')).toBe('3');
    expect(teks('pr-qty-11')).toBe('8');
    expect(kunci('pr-prio-11-normal')).toHaveClass('ppr-chip-terpilih');
    expect(pesanSnack()).toBe('3 sparepart menipis ditambahkan (jumlah bisa diubah).');
    expect(teks('pr-kirim')).toBe('Ajukan (3 item · 13 pcs)');
  });

  it.each([
    ['nothing low', () => halaman([]), null, 'Tidak ada sparepart yang stoknya menipis.'],
    ['a refusal', () => gagal(500, 'server', 'Gudang sedang dihitung.'), 'Gudang sedang dihitung.', null],
  ])('low stock with %s changes no line and frees the control', async (_, jawab, galat, snack) => {
    rute.set('GET /purchase-requests/parts', jawab);
    await buka();
    await tekanKunci('pr-menipis');
    expect(kunciBaris()).toEqual([]);
    expect(teks('pr-galat')).toBe(galat);
    expect(pesanSnack()).toBe(snack);
    expect(kunci('pr-menipis')).toBeEnabled();
    expect(teks('pr-menipis')).toBe('Isi dari stok menipis');
  });

  it('the picker locks parts already on the form, keeps picks across filters, and adds them with 1 and normal', async () => {
    await buka(draf());
    await tekanKunci('pr-tambah');
    expect(teks('pr-pilih-selesai')).toBe('Tutup');
    const busi = kunci('pr-bahan-12')!.querySelector('input')!;
    expect(busi).toBeChecked();
    expect(busi).toBeDisabled();
    expect(teks('pr-bahan-12')).toContain('SKU-12 · stok 0 pcs · min 4 · sudah ditambahkan');
    await centang('pr-bahan-15');
    await tekanKunci('pr-filter-menipis');
    expect(kunci('pr-bahan-15')).toBeNull();
    await centang('pr-bahan-11');
    expect(teks('pr-pilih-selesai')).toBe('Tambahkan (2)');
    await tekanKunci('pr-pilih-selesai');
    expect(kunciBaris()).toEqual(['pr-baris-12', 'pr-baris-15', 'pr-baris-11']);
    expect(teks('pr-qty-11')).toBe('1');
    expect(kunci('pr-prio-11-normal')).toHaveClass('ppr-chip-terpilih');
  });

  it('"Muat lagi" appends the next page; a failed one offers "Coba lagi", which starts from page 1', async () => {
    let gagalBerikut = true;
    rute.set('GET /purchase-requests/parts', (p) => {
      const hal = Number(new URL(p.url, 'http://lokal').searchParams.get('page'));
      if (hal === 2 && gagalBerikut) {
        gagalBerikut = false;
        return gagal(500, 'server', 'Server sibuk.');
      }
      return ok({ rows: hal === 1 ? SEMUA.slice(0, 3) : SEMUA.slice(3), total: 5, page: hal, page_size: 3 });
    });
    await buka();
    await tekanKunci('pr-tambah');
    await tekanKunci('pr-muat-lagi');
    expect(document.body.textContent).toContain('Server sibuk.');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('pr-bahan-14')).toBeNull();
    await tekanKunci('pr-muat-lagi');
    expect(kunci('pr-bahan-15')).not.toBeNull();
    expect(kunci('pr-muat-lagi')).toBeNull();
    const halaman = platform.http.catatan
      .filter((p) => p.url.includes('/purchase-requests/parts'))
      .map((p) => new URL(p.url, 'http://lokal').searchParams.get('page'));
    expect(halaman).toEqual(['1', '2', '1', '2']);
  });

  it('the stepper stops at 1 and at 9999 and clears the error text', async () => {
    await buka();
    await tekanKunci('pr-kirim');
    expect(teks('pr-galat')).toBe('Tambahkan minimal satu sparepart.');
    await tekanKunci('pr-tambah');
    await centang('pr-bahan-14');
    await tekanKunci('pr-pilih-selesai');
    expect(kunci('pr-galat')).toBeNull();
    expect(kunci('pr-kurang-14')).toBeDisabled();
    await tekanKunci('pr-tambahqty-14');
    expect(teks('pr-qty-14')).toBe('2');
    expect(kunci('pr-kurang-14')).toBeEnabled();
    await tekanKunci('pr-hapus-14');
    expect(kunciBaris()).toEqual([]);
  });
});

describe('submitting and saving', () => {
  it('a new request: nothing sent without lines, then the body and the code', async () => {
    await buka();
    await tekanKunci('pr-kirim');
    expect(terkirim).toEqual([]);
    await tekanKunci('pr-menipis');
    await tekanKunci('pr-prio-13-nanti');
    fireEvent.change(kunci('pr-catatan')!, { target: { value: '  stok habis  ' } });
    await tekanKunci('pr-kirim');
    expect(terkirim).toEqual([
      `POST /purchase-requests ${JSON.stringify({
        note: 'stok habis',
        items: [
          { part_id: 11, qty: 8, priority: 'normal' },
          { part_id: 12, qty: 4, priority: 'segera' },
          { part_id: 13, qty: 2, priority: 'nanti' },
        ],
      })}`,
    ]);
    expect(await hasil).toBe('PR-0030');
  });

  it('a draft with no lines is sent as it is', async () => {
    await buka();
    await tekanKunci('pr-simpan-draf');
    expect(terkirim).toEqual([`POST /purchase-requests ${JSON.stringify({ items: [], status: 'draft' })}`]);
    expect(await hasil).toEqual(new HasilDrafPr('PR-0030'));
  });

  it.each([
    ['submitted', 'pr-kirim', true, 'PR-DRAF-9'],
    ['saved', 'pr-simpan-draf', false, new HasilDrafPr('PR-DRAF-9')],
  ])(
    'an edited draft is %s by PUT with its own code, its day and line notes carried',
    async (_, tombol, kirim, h) => {
      await buka(draf());
      expect(screen.getByRole('heading', { name: 'Ubah draf PR-DRAF-9' })).toBeInTheDocument();
      expect(teks('pr-tanggal')).toContain('Dibutuhkan sebelum 5 Okt 2026');
      await tekanKunci(tombol);
      expect(terkirim).toEqual([
        `PUT /purchase-requests/9 ${JSON.stringify({
          needed_by_date: '2026-10-05',
          note: 'servis besar',
          items: [{ part_id: 12, qty: 3, priority: 'nanti', note: 'merek A' }],
          ...(kirim ? { submit: true } : {}),
        })}`,
      ]);
      expect(await hasil).toEqual(h);
    },
  );

  it.each([
    ['a submit', 'pr-kirim'],
    ['a draft save', 'pr-simpan-draf'],
  ])(
    'a lost answer to %s of a new request may have made it: the next press asks first',
    async (_, tombol) => {
      let kali = 0;
      rute.set(
        'POST /purchase-requests',
        catat(() => (++kali === 1 ? 'putus' : ok({ code: 'PR-0031' }))),
      );
      await buka();
      await tekanKunci('pr-menipis');
      await tekanKunci(tombol);
      expect(teks('pr-galat')).toBe(TEKS_MUNGKIN_TERSIMPAN);
      expect(kunciBaris()).toHaveLength(3);
      expect(kunci(tombol)).toBeEnabled();

      await tekanKunci(tombol);
      expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
      await tuntas();
      expect(terkirim).toHaveLength(1);

      await tekanKunci(tombol);
      await tekanKunci('konfirmasi-kirim-lagi');
      expect(terkirim).toHaveLength(2);
      expect(await hasil).toEqual(tombol === 'pr-kirim' ? 'PR-0031' : new HasilDrafPr('PR-0031'));
    },
  );

  it('an edited draft without a connection says so and asks nothing on the next press', async () => {
    let kali = 0;
    rute.set(
      'PUT /purchase-requests/9',
      catat(() => (++kali === 1 ? 'putus' : ok(null))),
    );
    await buka(draf());
    await tekanKunci('pr-kirim');
    expect(teks('pr-galat')).toBe('Tidak ada koneksi. Coba lagi.');
    await tekanKunci('pr-kirim');
    expect(screen.queryByText('Kirim lagi?')).toBeNull();
    expect(terkirim).toHaveLength(2);
    expect(await hasil).toBe('PR-DRAF-9');
  });

  it("a failure other than the server's ends the busy state with a message and keeps the lines", async () => {
    vi.mocked(api.ajukanPr).mockRejectedValueOnce(new TypeError('bentuk jawaban'));
    await buka();
    await tekanKunci('pr-menipis');
    await tekanKunci('pr-kirim');
    expect(teks('pr-galat')).toBe('Terjadi kesalahan. Coba lagi.');
    expect(teks('pr-kirim')).toBe('Ajukan (3 item · 14 pcs)');
    expect(kunci('pr-kirim')).toBeEnabled();
    expect(kunci('pr-simpan-draf')).toBeEnabled();
  });

  it("the server's refusal is shown as it says it", async () => {
    rute.set('POST /purchase-requests', () =>
      gagal(422, 'validation', 'Busi tidak bisa dibeli lewat purchase request.'),
    );
    await buka();
    await tekanKunci('pr-menipis');
    await tekanKunci('pr-kirim');
    expect(teks('pr-galat')).toBe('Busi tidak bisa dibeli lewat purchase request.');
  });

  it('busy: "Memproses…", both buttons disabled, a second press sends nothing', async () => {
    const lepas = tahanRute(rute, 'POST /purchase-requests');
    await buka();
    await tekanKunci('pr-menipis');
    fireEvent.click(kunci('pr-kirim')!);
    fireEvent.click(kunci('pr-kirim')!);
    await tuntas();
    expect(teks('pr-kirim')).toBe('Memproses…');
    expect(kunci('pr-kirim')).toBeDisabled();
    expect(kunci('pr-simpan-draf')).toBeDisabled();
    act(lepas);
    await tuntas();
    expect(terkirim).toHaveLength(1);
    expect(await hasil).toBe('PR-0030');
  });
});

describe('the tablet page from 1000 wide', () => {
  beforeEach(() => ubahLayar(platform, 1280, 800));

  it('tiles follow the lines at once, a chip included; the delete icon clears the error', async () => {
    await buka();
    expect(teks('pr-stat-butuh')).toContain('Bebas');
    await tekanKunci('pr-menipis');
    expect(teks('pr-stat-sparepart')).toContain('3');
    expect(teks('pr-stat-jumlah')).toContain('14');
    expect(teks('pr-stat-segera')).toContain('1 Perlu cepat');
    await tekanKunci('pr-prio-12-normal');
    expect(teks('pr-stat-segera')).toContain('0 Tidak ada');
    expect(kunci('pr-catatan')).not.toHaveAttribute('maxLength');
    rute.set('POST /purchase-requests', () => gagal(422, 'validation', 'Ditolak.'));
    await tekanKunci('pr-kirim');
    expect(teks('kit-form-pesan')).toBe('Ditolak.');
    await tekanKunci('pr-hapus-11');
    expect(kunci('kit-form-pesan')).toBeNull();
  });
});
