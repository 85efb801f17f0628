import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemNota, type ItemNotaBaru, type Pelanggan } from '../bersama/item_nota';
import { persenPajak, tokoDariJson, tokoServer } from '../bersama/kasir_api';
import { NotaDraft } from '../bersama/nota_draft';
import type { DataWo, WorkOrder } from '../bersama/wo_api';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { itemWoUji, woUji } from '../wo/wo_uji';
import { diskonUji } from './diskon_uji';
import { _PanelTransaksi, type PropsPanelTransaksi } from './panel_transaksi';
import { tampilkanDiskonBaris, tampilkanDiskonSheet } from './sambungan_nota';

vi.mock('./sambungan_nota', async (asli) => ({
  ...(await asli<typeof import('./sambungan_nota')>()),
  tampilkanDiskonSheet: vi.fn(),
  tampilkanDiskonBaris: vi.fn(),
}));

const baris = (b: Partial<ItemNotaBaru> & Pick<ItemNotaBaru, 'nama'>) =>
  new ItemNota({ jenis: 'part', harga: 25_000, qty: 1, ...b });

const pelanggan = (o: Partial<Pelanggan> = {}): Pelanggan => ({
  kunci: 'api-7',
  nama: 'Andi Wijaya',
  telepon: '081234',
  tier: 'Gold',
  diskonPersen: 5,
  idServer: 7,
  ...o,
});

const woDiPanel = (o: Partial<DataWo> = {}): WorkOrder =>
  woUji({
    kode: 'WO-0012',
    id: 12,
    plat: 'B 1234 KJT',
    kendaraan: 'Honda Vario 125',
    pelanggan: 'Sari',
    idPelanggan: null,
    tierPelanggan: null,
    diskonPelanggan: 0,
    items: [
      itemWoUji({ nama: 'Servis CVT', jenis: 'jasa', harga: 75_000, qty: 1.5, diskon: 0 }),
      itemWoUji({ nama: 'V-belt', jenis: 'part', harga: 120_000, qty: 1, diskon: 10_000 }),
    ],
    tahap: 'siapBayar',
    mekanik: 'Joko',
    bay: null,
    odometer: 12_500,
    garansi: null,
    ...o,
  });

const aksi = {
  pilihMetode: vi.fn(),
  pilihSplit: vi.fn(),
  bukaNotaTersimpan: vi.fn(),
  reset: vi.fn(),
  tutupWo: vi.fn(),
  simpan: vi.fn(),
};

function tampilkan(nota: NotaDraft, o: Partial<PropsPanelTransaksi> = {}) {
  const props: PropsPanelTransaksi = {
    nota,
    wo: null,
    jumlahDraf: 3,
    metode: 'tunai',
    split: false,
    menyimpan: false,
    ...aksi,
    ...o,
  };
  const hasil = render(<TumpukanNavigasi akar={<_PanelTransaksi {...props} />} />);
  const ulang = (lain: Partial<PropsPanelTransaksi>) =>
    hasil.rerender(<TumpukanNavigasi akar={<_PanelTransaksi {...props} {...lain} />} />);
  return { ...hasil, ulang };
}

const teks = (k: string) => kunci(k)?.textContent ?? null;
const metodeTerpilih = () =>
  [...kunci('kasir-metode')!.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent);

beforeEach(async () => {
  await siapkanLayarUji(penggunaUji(['kasir.create']));
  persenPajak.atur(11);
  tokoServer.atur(null);
  for (const f of Object.values(aksi)) f.mockReset();
  vi.mocked(tampilkanDiskonSheet).mockReset();
  vi.mocked(tampilkanDiskonBaris).mockReset();
});

describe('a direct-sale note', () => {
  it('when empty: no lines, zero totals, no discount link, saving disabled', () => {
    tampilkan(NotaDraft.langsung());
    expect(teks('kasir-panel-judul')).toBe('Transaksi Baru');
    expect(screen.getByText('Penjualan langsung · Draft')).toBeTruthy();
    expect(teks('tombol-nota-tersimpan')).toBe('Draft (3)');
    expect(teks('nota-kosongkan')).toBe('Reset');
    expect(teks('kasir-pilih-pelanggan')).toBe('UMUMPelanggan umumKetuk untuk memilih pelanggan');
    expect(screen.getByText('0 ITEM')).toBeTruthy();
    expect(teks('kasir-panel-item')).toBe(
      'Nota masih kosongKetuk jasa atau sparepart di katalog, pindai barcode, atau pilih WO dari "Siap bayar".',
    );
    expect(teks('kasir-ringkasan-subtotal')).toBe('Subtotal jasa · sparepartRp 0');
    expect(teks('kasir-ringkasan-pajak')).toBe('PPN 11%Rp 0');
    expect(teks('kasir-total')).toBe('Rp 0');
    expect(kunci('kasir-tambah-diskon')).toBeNull();
    expect((kunci('tombol-simpan-nota') as HTMLButtonElement).disabled).toBe(true);
    expect(kunci('kasir-tablet-bayar')).toBeNull();
    expect(kunci('kasir-cetak-spk')).toBeNull();
  });

  it('lists its lines with their info and amounts, and its header, counts and actions', () => {
    const nota = new NotaDraft({
      items: [
        baris({ nama: 'Servis CVT', jenis: 'jasa', harga: 100_000, qty: 1.5, mode: 'persen', nilai: 10 }),
        baris({ nama: 'Baut', qty: 3, harga: 2_000, manual: true }),
      ],
      idDraft: 4,
      labelDraft: 'Ganti oli',
    });
    tampilkan(nota);
    expect(screen.getByText('Nota tersimpan · Ganti oli')).toBeTruthy();
    expect(screen.getByText('2 ITEM')).toBeTruthy();
    const jasa = kunci('baris-nota-0')!;
    expect(jasa.className).toContain('pt-baris-jasa');
    expect(within(jasa).getByText('Jasa · 1,5 FRT × Rp 100.000 · Diskon 10% −Rp 15.000').className).toContain(
      'pt-baris-info-diskon',
    );
    expect(jasa.textContent).toContain('Rp 135.000');
    expect(kunci('baris-nota-1')!.textContent).toContain('Sparepart · 3 × Rp 2.000 · manual');
    expect(teks('tombol-simpan-nota')).toBe('Perbarui');
    fireEvent.click(kunci('tombol-simpan-nota')!);
    fireEvent.click(kunci('tombol-nota-tersimpan')!);
    fireEvent.click(kunci('nota-kosongkan')!);
    expect([aksi.simpan, aksi.bukaNotaTersimpan, aksi.reset].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('follows the note as it changes', () => {
    const nota = NotaDraft.langsung();
    tampilkan(nota);
    act(() => nota.tambahManual('Baut', 'part', 2_000, 1));
    expect(screen.getByText('1 ITEM')).toBeTruthy();
    expect(kunci('kasir-tambah-diskon')).not.toBeNull();
    expect((kunci('tombol-simpan-nota') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the totals', () => {
  it.each<[string, Partial<Pelanggan>, string]>([
    ['a Gold customer', { tier: 'Gold' }, 'GOLD'],
    ['a customer without tier label', { tier: '' }, 'MEMBER'],
  ])('give %s the discount row with the badge', (_, p, lencana) => {
    const nota = new NotaDraft({ items: [baris({ nama: 'Oli', harga: 100_000 })], pelanggan: pelanggan(p) });
    tampilkan(nota);
    expect(teks('kasir-ringkasan-pelanggan')).toBe(`Diskon 5%${lencana}−Rp 5.000`);
  });

  it('show the note discount as a row that opens the sheet, and the link while it takes nothing off', () => {
    const nota = new NotaDraft({
      items: [baris({ nama: 'Oli', harga: 100_000 })],
      diskonNota: diskonUji({ kodeVoucher: 'HEMAT', mode: 'rupiah', nilai: 10_000 }),
    });
    tampilkan(nota);
    expect(teks('kasir-diskon-nota')).toBe('Voucher HEMAT−Rp 10.000');
    expect(kunci('kasir-tambah-diskon')).toBeNull();
    fireEvent.click(kunci('kasir-diskon-nota')!);
    expect(tampilkanDiskonSheet).toHaveBeenCalledWith(expect.anything(), nota);
    // a note discount that amounts to nothing is not listed
    act(() => nota.setDiskon(diskonUji({ mode: 'persen', nilai: 0 })));
    expect(kunci('kasir-diskon-nota')).toBeNull();
    fireEvent.click(kunci('kasir-tambah-diskon')!);
    expect(tampilkanDiskonSheet).toHaveBeenCalledTimes(2);
  });
});

describe('the method boxes', () => {
  it('offer every method and Split while the shop settings are not loaded; the chosen one is marked', () => {
    const { ulang } = tampilkan(NotaDraft.langsung(), { metode: 'qris' });
    const label = [...kunci('kasir-metode')!.querySelectorAll('button')].map((b) => b.textContent);
    expect(label).toEqual(['Tunai', 'QRIS', 'Kartu', 'Transfer', 'Tempo', 'Split']);
    expect(metodeTerpilih()).toEqual(['QRIS']);
    expect(screen.getByText('QRIS · pilih rekening penerima di langkah bayar.')).toBeTruthy();
    fireEvent.click(kunci('kasir-metode-Kartu')!);
    fireEvent.click(kunci('kasir-metode-Split')!);
    expect(aksi.pilihMetode).toHaveBeenCalledWith('kartu');
    expect(aksi.pilihSplit).toHaveBeenCalledTimes(1);
    ulang({ metode: 'qris', split: true });
    expect(metodeTerpilih()).toEqual(['Split']);
    expect(screen.getByText('Bagi ke beberapa metode (mis. QRIS + tunai) di langkah bayar.')).toBeTruthy();
  });

  it('follow the shop settings: one method has no Split, a hidden chosen method is not marked', () => {
    const toko = (methods: Record<string, boolean>) => tokoDariJson({ name: 'B', methods });
    tokoServer.atur(toko({ cash: true, qris: false, card: false, transfer: false, tempo: false }));
    const { ulang } = tampilkan(NotaDraft.langsung(), { metode: 'tunai' });
    expect([...kunci('kasir-metode')!.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Tunai',
    ]);
    act(() => tokoServer.atur(toko({ cash: true, qris: true, tempo: false })));
    ulang({ metode: 'tempo' });
    expect(metodeTerpilih()).toEqual([]);
    expect(
      screen.getByText('Tempo · dicatat sebagai piutang pelanggan (wajib pilih pelanggan).'),
    ).toBeTruthy();
  });
});

describe('the line controls', () => {
  it('step quantities; the last step down takes the line off', async () => {
    const nota = new NotaDraft({
      items: [
        baris({ nama: 'Oli', qty: 1 }),
        baris({ nama: 'Servis', jenis: 'jasa', qty: 0.1, harga: 50_000 }),
      ],
    });
    tampilkan(nota);
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Oli' }));
    expect(nota.items[0]!.qty).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Kurangi Oli' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Oli' }));
    expect(nota.items.map((i) => i.nama)).toEqual(['Servis']);
    expect(screen.getByRole('button', { name: 'Hapus Servis' }).getAttribute('title')).toBe('Kurangi');
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Servis' }));
    expect(nota.items).toHaveLength(0);
  });

  it("set a service's hours through the dialog; a part's number does not react", async () => {
    const nota = new NotaDraft({
      items: [baris({ nama: 'Servis', jenis: 'jasa', qty: 1, harga: 50_000 }), baris({ nama: 'Oli' })],
    });
    tampilkan(nota);
    expect(kunci('qty-part-Oli')!.tagName).toBe('SPAN');
    fireEvent.click(kunci('qty-frt-Servis')!);
    await tuntas();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(nota.items[0]!.qty).toBe(1);
    fireEvent.click(kunci('qty-frt-Servis')!);
    await tuntas();
    fireEvent.change(kunci('input-frt')!, { target: { value: '2,5' } });
    fireEvent.click(kunci('simpan-frt')!);
    await tuntas();
    expect(nota.items[0]!.qty).toBe(2.5);
  });

  it('open the line-discount sheet from an editable line and apply its answer', () => {
    const nota = new NotaDraft({ items: [baris({ nama: 'Oli', harga: 100_000 })] });
    tampilkan(nota);
    fireEvent.click(within(kunci('baris-nota-0')!).getByText('Oli'));
    expect(tampilkanDiskonBaris).toHaveBeenCalledTimes(1);
    const [, item, hasil] = vi.mocked(tampilkanDiskonBaris).mock.calls[0]!;
    expect(item).toBe(nota.items[0]);
    act(() => hasil('persen', 10));
    expect(nota.items[0]!.labelDiskon).toBe('Diskon 10% −Rp 10.000');
  });

  it('remove a whole package from one of its lines', () => {
    const nota = new NotaDraft({
      items: [
        baris({ nama: 'Oli', idPaket: 4, namaPaket: 'Hemat' }),
        baris({ nama: 'Servis', jenis: 'jasa', idPaket: 4, namaPaket: 'Hemat' }),
        baris({ nama: 'Busi' }),
      ],
    });
    tampilkan(nota);
    expect(screen.getAllByRole('button', { name: 'Hapus paket dari nota' })).toHaveLength(2);
    fireEvent.click(within(kunci('baris-nota-1')!).getByRole('button', { name: 'Hapus paket dari nota' }));
    expect(nota.items.map((i) => i.nama)).toEqual(['Busi']);
  });
});

describe('a work-order note', () => {
  it('shows the work order instead of the customer, prints instead of saving, and locks its lines', () => {
    const wo = woDiPanel();
    const nota = NotaDraft.dariWo(wo);
    const cetakSpk = vi.fn();
    tampilkan(nota, { wo, cetakSpk });
    expect(teks('kasir-panel-judul')).toBe('Tagihan WO-0012');
    expect(screen.getByText('Work order · siap bayar')).toBeTruthy();
    expect(teks('nota-kosongkan')).toBe('Tutup');
    expect(kunci('kasir-pilih-pelanggan')).toBeNull();
    const kotak = kunci('nota-tutup-wo')!.closest('.pt-wo')!;
    expect(kotak.textContent).toBe('B 1234 KJTHonda Vario 125Sari · 12.500 kmMekanikJokoBay—');
    expect(kunci('tombol-simpan-nota')).toBeNull();
    expect(kunci('kasir-tambah-diskon')).toBeNull();
    expect(kunci('baris-nota-0')!.textContent).toContain('×1,5');
    expect(kunci('baris-nota-1')!.textContent).toContain('×1');
    expect(kunci('baris-nota-0')!.querySelector('button')).toBeNull();
    fireEvent.click(kunci('nota-tutup-wo')!);
    fireEvent.click(kunci('kasir-cetak-spk')!);
    expect([aksi.tutupWo.mock.calls.length, cetakSpk.mock.calls.length]).toEqual([1, 1]);
  });
});
