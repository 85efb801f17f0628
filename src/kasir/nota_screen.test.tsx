import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemNota, type ItemNotaBaru, type Pelanggan } from '../bersama/item_nota';
import { persenPajak } from '../bersama/kasir_api';
import { NotaDraft } from '../bersama/nota_draft';
import { dorongHalaman, jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { JUDUL_KIRIM_LAGI, TEKS_MUNGKIN_TERSIMPAN } from '../kit/kirim_lagi';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { diskonUji } from './diskon_uji';
import { NotaScreen } from './nota_screen';
import { tampilkanDiskonBaris, tampilkanDiskonSheet } from './sambungan_nota';

/** How often a line's quantity control was drawn. */
const gambar = vi.hoisted(() => ({ kontrol: 0 }));

vi.mock('./kontrol_qty', async (asli) => {
  const m = await asli<typeof import('./kontrol_qty')>();
  return {
    ...m,
    KontrolQty: (p: Parameters<typeof m.KontrolQty>[0]) => {
      gambar.kontrol += 1;
      return createElement(m.KontrolQty, p);
    },
  };
});

vi.mock('./sambungan_nota', async (asli) => ({
  ...(await asli<typeof import('./sambungan_nota')>()),
  tampilkanDiskonSheet: vi.fn(),
  tampilkanDiskonBaris: vi.fn(),
}));

const toast = () => keadaanToast.nilai.snack?.isi;

const baris = (b: Partial<ItemNotaBaru> & Pick<ItemNotaBaru, 'nama'>) =>
  new ItemNota({ jenis: 'part', harga: 25000, qty: 1, ...b });

const SERVIS = baris({ nama: 'Servis CVT', jenis: 'jasa', harga: 100000, qty: 1.5, id: 3 });
const KAMPAS = baris({ nama: 'Kampas Rem', qty: 2, id: 11, mode: 'rupiah', nilai: 5000 });

const andi: Pelanggan = Object.freeze({
  kunci: 'api-7',
  nama: 'Andi Wijaya',
  telepon: '081234',
  tier: 'Member',
  diskonPersen: 10,
  idServer: 7,
});

const barisPelanggan = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  name: `Pelanggan ${id}`,
  phone: `0812-${id}`,
  tier: 'Umum',
  discount_percent: 0,
  ...o,
});

let rute: Map<string, PenanganUji>;
let kueriPelanggan: string[];
let badanSimpan: unknown[];

beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(penggunaUji(['kasir.create'])));
  persenPajak.atur(11);
  vi.mocked(tampilkanDiskonSheet).mockClear();
  vi.mocked(tampilkanDiskonBaris).mockClear();
  kueriPelanggan = [];
  badanSimpan = [];
  rute.set('GET /customers', (p) => {
    const q = new URL(p.url, 'http://lokal').searchParams.get('q') ?? '';
    kueriPelanggan.push(q);
    return ok([
      barisPelanggan(7, { name: 'Andi Wijaya', tier: 'Member', discount_percent: 15 }),
      barisPelanggan(8, { name: `Budi ${q}`.trim() }),
    ]);
  });
  rute.set('POST /drafts', (_p, b) => {
    badanSimpan.push(b);
    return ok({ id: 41 });
  });
  rute.set('GET /catalog/wholesale', () => ok({}));
  render(<TumpukanNavigasi akar={<p>Kasir</p>} />);
});

async function buka(nota: NotaDraft) {
  act(() => {
    void dorongHalaman(<NotaScreen nota={nota} />);
  });
  await tuntas();
}

const tombol = (nama: string) => screen.getByRole('button', { name: nama });
const ketuk = async (el: Element) => {
  fireEvent.click(el);
  await tuntas();
};
const teksRingkasan = () => kunci('ringkasan-nota')!.textContent;

describe('NotaScreen: an empty note', () => {
  it('shows the count 0, the way back, a dead discount row, tax and total only, and no save', async () => {
    const nota = NotaDraft.langsung();
    await buka(nota);
    expect(screen.getByRole('heading', { name: 'Nota penjualan' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Item (0)' })).toBeInTheDocument();
    expect(screen.getByText('Belum ada item di nota')).toBeInTheDocument();
    expect(kunci('baris-pelanggan-nota')).toHaveTextContent('PelangganTanpa pelanggan');
    fireEvent.click(screen.getByText('Diskon atau voucher'));
    expect(tampilkanDiskonSheet).not.toHaveBeenCalled();
    expect(kunci('baris-diskon-nota')).toHaveTextContent('Ketuk untuk menambahkan');
    expect(teksRingkasan()).toBe('PPN 11%Rp 0TotalRp 0');
    expect(kunci('tombol-simpan-nota')).toBeDisabled();
    expect(kunci('tombol-simpan-nota')).toHaveTextContent('Simpan Nota');
    expect(screen.getByRole('button', { name: 'Bayar Rp 0' })).toBeDisabled();
    await ketuk(tombol('Tambah item'));
    expect(jumlahRute()).toBe(0);
  });
});

describe('NotaScreen: lines', () => {
  it('shows each line with its detail, amount, discount info and quantity control', async () => {
    const nota = new NotaDraft({
      items: [SERVIS, KAMPAS, baris({ nama: 'Baut', harga: 2000, manual: true })],
    });
    await buka(nota);
    expect(screen.getByRole('heading', { name: 'Item (4)' })).toBeInTheDocument();
    const [servis, kampas, baut] = screen
      .getAllByText(/^(Jasa|Part) •/)
      .map((el) => el.closest<HTMLElement>('.baris-item-nota')!);
    expect(servis).toHaveTextContent('SCRp 150.0001,5FRTServis CVTJasa • 1,5 FRT × Rp 100.000+ Diskon');
    // the quantity and price never wrap apart
    expect(servis!.textContent).toContain('Jasa • 1,5\u00A0FRT\u00A0×\u00A0Rp\u00A0100.000');
    expect(kampas).toHaveTextContent('KRRp 45.0002Kampas RemPart • 2 × Rp 25.000Diskon −Rp 5.000Ubah diskon');
    expect(within(baut!).getByText('Manual')).toHaveAttribute('data-key', 'lencana-manual');
    expect(within(servis!).queryByText('Manual')).toBeNull();
    expect(teksRingkasan()).toBe(
      'Subtotal jasaRp 150.000Subtotal partRp 47.000PPN 11%Rp 21.670TotalRp 218.670',
    );
    expect(kunci('tombol-simpan-nota')).toBeEnabled();
  });

  it('steps quantities through the note, down to removing the line at its last step', async () => {
    const nota = new NotaDraft({ items: [SERVIS, baris({ nama: 'Oli', qty: 1 })] });
    await buka(nota);
    await ketuk(tombol('Tambah Servis CVT'));
    expect(nota.items[0]!.qty).toBe(1.6);
    await ketuk(tombol('Kurangi Servis CVT'));
    await ketuk(tombol('Tambah Oli'));
    expect(nota.items.map((i) => i.qty)).toEqual([1.5, 2]);
    await ketuk(tombol('Kurangi Oli'));
    await ketuk(tombol('Hapus Oli'));
    expect(nota.items.map((i) => i.nama)).toEqual(['Servis CVT']);
    expect(kunci('qty-part-Oli')).toBeNull();
  });

  it('a step on one line of thirty draws that line again, and the lines after one taken off', async () => {
    const nota = new NotaDraft({
      items: Array.from({ length: 30 }, (_, i) => baris({ nama: `Part ${i + 1}`, id: 100 + i })),
    });
    await buka(nota);
    const sebelum = gambar.kontrol;
    await ketuk(tombol('Tambah Part 5'));
    expect(kunci('qty-part-Part 5')).toHaveTextContent('2');
    expect(screen.getByRole('heading', { name: 'Item (31)' })).toBeInTheDocument();
    expect(gambar.kontrol - sebelum).toBe(1);
    await ketuk(tombol('Hapus Part 29'));
    expect(gambar.kontrol - sebelum).toBe(2);
    expect(kunci('qty-part-Part 30')).toHaveTextContent('1');
  });

  it('sets the hours of a service line from the hours dialog, and Batal leaves them', async () => {
    const nota = new NotaDraft({ items: [SERVIS] });
    await buka(nota);
    await ketuk(kunci('qty-frt-Servis CVT')!);
    await ketuk(tombol('Batal'));
    expect(nota.items[0]!.qty).toBe(1.5);
    await ketuk(kunci('qty-frt-Servis CVT')!);
    fireEvent.change(kunci('input-frt')!, { target: { value: '2,5' } });
    await ketuk(tombol('Simpan'));
    expect(nota.items[0]!.qty).toBe(2.5);
    expect(kunci('qty-frt-Servis CVT')).toHaveTextContent('2,5FRT');
    expect(kunci('qty-frt-Servis CVT')!.closest('.baris-item-nota')).toHaveTextContent('Rp 250.000');
  });

  it('opens the line-discount sheet and applies its answer to that line', async () => {
    const nota = new NotaDraft({ items: [KAMPAS, SERVIS] });
    await buka(nota);
    await ketuk(screen.getByText('+ Diskon'));
    const [, item, hasil] = vi.mocked(tampilkanDiskonBaris).mock.calls[0]!;
    expect(item).toBe(SERVIS);
    act(() => hasil('persen', 10));
    expect(nota.items[1]!.diskon).toBe(15000);
    expect(screen.getByText('Diskon 10% −Rp 15.000')).toHaveAttribute('data-key', 'label-diskon-baris');
    expect(screen.getAllByText('Ubah diskon')).toHaveLength(2);
    // an answer for a line that left the note meanwhile changes nothing
    await ketuk(screen.getAllByText('Ubah diskon')[0]!);
    const [, , hasilKampas] = vi.mocked(tampilkanDiskonBaris).mock.calls[1]!;
    act(() => nota.hapusBaris(0));
    act(() => hasilKampas(null, 0));
    expect(nota.items.map((i) => i.diskon)).toEqual([15000]);
  });

  it('locks a package component: its label, no control or discount, and removal of the whole package', async () => {
    const paket = { idPaket: 5, namaPaket: 'Servis Ringan', diskonTetap: 0 };
    const nota = new NotaDraft({
      items: [
        baris({ nama: 'Jasa Servis', jenis: 'jasa', harga: 50000, ...paket }),
        baris({ nama: 'Oli Mesin', harga: 60000, ...paket }),
        baris({ nama: 'Busi' }),
      ],
    });
    await buka(nota);
    expect(screen.getAllByText('Paket Servis Ringan • jumlah terkunci')).toHaveLength(2);
    expect(kunci('qty-frt-Jasa Servis')).toBeNull();
    expect(kunci('qty-part-Oli Mesin')).toBeNull();
    expect(kunci('qty-part-Busi')).not.toBeNull();
    expect(screen.getAllByText('+ Diskon')).toHaveLength(1);
    await ketuk(screen.getAllByRole('button', { name: 'Hapus dari nota' })[1]!);
    expect(nota.items.map((i) => i.nama)).toEqual(['Busi']);
    expect(kunci('hapus-baris-paket')).toBeNull();
  });
});

describe('NotaScreen: customer, discount and totals', () => {
  it('shows the customer with the tier badge, the tier discount and a voucher; both can be removed', async () => {
    const nota = new NotaDraft({
      items: [KAMPAS],
      pelanggan: andi,
      diskonNota: diskonUji({ kodeVoucher: 'OLI', cakupan: 'part', mode: 'rupiah', nilai: 5000 }),
    });
    await buka(nota);
    expect(kunci('baris-pelanggan-nota')).toHaveTextContent('PelangganAndi WijayaMember • diskon 10%');
    expect(kunci('baris-diskon-nota')).toHaveTextContent('Voucher OLI (Sparepart)Potongan Rp 5.000');
    expect(teksRingkasan()).toBe(
      'Subtotal partRp 45.000Diskon Member (10%)-Rp 4.500Voucher OLI (Sparepart)-Rp 5.000PPN 11%Rp 3.905TotalRp 39.405',
    );
    await ketuk(kunci('baris-diskon-nota')!);
    expect(tampilkanDiskonSheet).toHaveBeenCalledExactlyOnceWith(expect.anything(), nota);
    await ketuk(tombol('Hapus diskon'));
    expect(nota.diskonNota).toBeNull();
    expect(kunci('baris-diskon-nota')).toHaveTextContent('Diskon atau voucherKetuk untuk menambahkan');
    await ketuk(tombol('Lepas pelanggan'));
    expect(nota.pelanggan).toBeNull();
    expect(teksRingkasan()).toBe('Subtotal partRp 45.000PPN 11%Rp 4.950TotalRp 49.950');
  });

  it('shows no tier badge for a customer without discount, and a manual discount by its reason', async () => {
    const nota = new NotaDraft({
      items: [SERVIS],
      pelanggan: { ...andi, tier: 'Umum', diskonPersen: 0 },
      diskonNota: diskonUji({ nilai: 10, alasan: 'Pelanggan setia' }),
    });
    await buka(nota);
    expect(kunci('baris-pelanggan-nota')).toHaveTextContent(/^PelangganAndi Wijaya$/);
    expect(teksRingkasan()).toContain('Pelanggan setia-Rp 15.000');
  });

  it('follows a change of the shop tax percent', async () => {
    await buka(new NotaDraft({ items: [SERVIS] }));
    act(() => persenPajak.atur(2.5));
    expect(teksRingkasan()).toBe('Subtotal jasaRp 150.000PPN 2,5%Rp 3.750TotalRp 153.750');
  });
});

describe('customer picker', () => {
  async function bukaPemilih(nota: NotaDraft) {
    await buka(nota);
    await ketuk(kunci('baris-pelanggan-nota')!);
  }
  const tunggu400 = () => act(() => new Promise((r) => setTimeout(r, 450)));
  const cari = (teks: string) => fireEvent.change(kunci('cari-pelanggan')!, { target: { value: teks } });

  it('lists the server answer for an empty search, marks the current customer and sets the choice', async () => {
    const nota = new NotaDraft({ items: [KAMPAS], pelanggan: andi });
    await bukaPemilih(nota);
    expect(screen.getByRole('heading', { name: 'Pilih pelanggan' })).toBeInTheDocument();
    expect(kueriPelanggan).toEqual(['']);
    const dia = kunci('pelanggan-api-7')!;
    expect(dia).toHaveTextContent('AAndi Wijaya0812-7 • Member15%');
    expect(dia).toHaveAttribute('aria-current', 'true');
    const budi = kunci('pelanggan-api-8')!;
    expect(budi).toHaveTextContent(/^BBudi0812-8 • Umum$/);
    expect(budi).not.toHaveAttribute('aria-current');
    rute.set('GET /catalog/wholesale', (p) => {
      expect(new URL(p.url, 'http://lokal').search).toBe('?ids=11&with_tiers=1&customer_id=8');
      return ok({});
    });
    await ketuk(budi);
    expect(nota.pelanggan).toMatchObject({ kunci: 'api-8', nama: 'Budi', diskonPersen: 0 });
    expect(screen.queryByRole('heading', { name: 'Pilih pelanggan' })).toBeNull();
    expect(kunci('baris-pelanggan-nota')).toHaveTextContent('Budi');
  });

  it('"Tanpa pelanggan" takes the customer off the note', async () => {
    const nota = new NotaDraft({ items: [KAMPAS], pelanggan: andi });
    await bukaPemilih(nota);
    await ketuk(tombol('Tanpa pelanggan'));
    expect(nota.pelanggan).toBeNull();
    expect(jumlahRute()).toBe(1);
  });

  it('sends one search for the last text of a quiet period, trimmed, and never lets an older answer win', async () => {
    await bukaPemilih(NotaDraft.langsung());
    cari('Bu');
    cari('Bud');
    await tunggu400();
    await tuntas();
    expect(kueriPelanggan).toEqual(['', 'Bud']);
    expect(kunci('pelanggan-api-8')).toHaveTextContent('Budi Bud');
    const lepas = tahanRute(rute, 'GET /customers');
    cari('Ani');
    await tunggu400();
    expect(kunci('pelanggan-api-8')).toBeNull();
    expect(screen.getByRole('status', { name: 'Memuat…' })).toBeInTheDocument();
    rute.set('GET /customers', (p) => {
      kueriPelanggan.push(new URL(p.url, 'http://lokal').searchParams.get('q') ?? '');
      return ok([barisPelanggan(9, { name: 'Siti' })]);
    });
    cari('   ');
    await tunggu400();
    await tuntas();
    expect(kueriPelanggan.at(-1)).toBe('');
    lepas();
    await tuntas();
    expect(kunci('pelanggan-api-9')).toHaveTextContent('Siti');
    expect(kunci('pelanggan-api-8')).toBeNull();
  });

  it('shows a failure with "Coba lagi" while the list is empty, and "Pelanggan tidak ditemukan" for no rows', async () => {
    rute.set('GET /customers', () => 'putus');
    await bukaPemilih(NotaDraft.langsung());
    expect(screen.getByRole('alert')).toHaveTextContent('Tidak ada koneksi ke server.');
    rute.set('GET /customers', () => gagal(500, 'galat', 'Server sedang sibuk.'));
    await ketuk(tombol('Coba lagi'));
    expect(screen.getByRole('alert')).toHaveTextContent('Server sedang sibuk.');
    rute.set('GET /customers', () => ok({ rows: [] }));
    await ketuk(tombol('Coba lagi'));
    expect(screen.getByRole('alert')).toHaveTextContent('Data dari server tidak dapat dibaca.');
    rute.set('GET /customers', () => ok([]));
    await ketuk(tombol('Coba lagi'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Pelanggan tidak ditemukan')).toBeInTheDocument();
  });

  it('drops an answer that arrives after the sheet closed', async () => {
    const lepas = tahanRute(rute, 'GET /customers');
    const nota = NotaDraft.langsung();
    await bukaPemilih(nota);
    act(() => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    await tuntas();
    expect(screen.queryByRole('heading', { name: 'Pilih pelanggan' })).toBeNull();
    lepas();
    await tuntas();
    expect(nota.pelanggan).toBeNull();
    expect(jumlahRute()).toBe(1);
  });
});

describe('saving', () => {
  const label = () => kunci('label-simpan-nota') as HTMLInputElement;
  async function simpanDialog(nama: string) {
    await ketuk(kunci('tombol-simpan-nota')!);
    await ketuk(within(screen.getByRole('dialog')).getByRole('button', { name: nama }));
  }

  it('saves a new note under a trimmed label, empties it and goes back to the first page', async () => {
    const nota = new NotaDraft({ items: [KAMPAS], pelanggan: andi });
    await buka(nota);
    await ketuk(kunci('tombol-simpan-nota')!);
    const dialog = screen.getByRole('dialog', { name: 'Simpan Nota' });
    expect(dialog).toHaveTextContent(
      'Nota ini disimpan dulu tanpa dibayar — kas belum berubah, tapi part di dalamnya ditahan (tidak bisa terjual/dipakai WO lain). Lanjutkan kapan saja dari "Nota Tersimpan".',
    );
    expect(dialog).toHaveTextContent('2 baris');
    expect(label()).toHaveValue('Andi Wijaya');
    expect(label()).toHaveFocus();
    fireEvent.change(label(), { target: { value: '  Pak Andi, ambil 16.00 ' } });
    const lepas = tahanRute(rute, 'POST /drafts');
    await ketuk(within(dialog).getByRole('button', { name: 'Simpan Nota' }));
    expect(toast()).toBe('Menyimpan...');
    expect(kunci('tombol-simpan-nota')).toBeDisabled();
    lepas();
    await tuntas();
    expect(badanSimpan).toEqual([expect.objectContaining({ label: 'Pak Andi, ambil 16.00', total: 44955 })]);
    expect(nota.items).toEqual([]);
    expect(nota.pelanggan).toBeNull();
    expect(toast()).toBe('Nota disimpan. Bisa dilanjutkan dari "Nota Tersimpan".');
    expect(jumlahRute()).toBe(0);
  });

  it('updates the saved note it came from, and a label of spaces goes as no label', async () => {
    const nota = new NotaDraft({ items: [KAMPAS], idDraft: 12, labelDraft: 'Motor merah' });
    await buka(nota);
    expect(kunci('tombol-simpan-nota')).toHaveTextContent('Perbarui');
    await ketuk(kunci('tombol-simpan-nota')!);
    const dialog = screen.getByRole('dialog', { name: 'Perbarui Nota Tersimpan' });
    expect(label()).toHaveValue('Motor merah');
    fireEvent.change(label(), { target: { value: '   ' } });
    await ketuk(within(dialog).getByRole('button', { name: 'Perbarui' }));
    expect(badanSimpan).toEqual([expect.objectContaining({ id: 12, label: null })]);
    expect(nota.idDraft).toBeNull();
  });

  it('keeps the note and the page when the save fails, and cancelling saves and says nothing', async () => {
    const nota = new NotaDraft({ items: [KAMPAS], idDraft: 12 });
    await buka(nota);
    await ketuk(kunci('tombol-simpan-nota')!);
    expect(label()).toHaveValue('');
    await ketuk(tombol('Batal'));
    expect(badanSimpan).toEqual([]);
    expect(toast()).toBeUndefined();
    rute.set('POST /drafts', () => gagal(409, 'stok_kurang', 'Stok Kampas Rem tidak cukup.'));
    await simpanDialog('Perbarui');
    expect(toast()).toBe('Stok Kampas Rem tidak cukup.');
    rute.set('POST /drafts', () => ok({ nomor: 1 }));
    await simpanDialog('Perbarui');
    expect(toast()).toBe('Gagal menyimpan nota.');
    expect(nota.items).toEqual([KAMPAS]);
    expect(nota.idDraft).toBe(12);
    expect(jumlahRute()).toBe(1);
    expect(kunci('tombol-simpan-nota')).toBeEnabled();
  });

  it('a new note whose answer was lost says it may be saved and asks before it is saved again', async () => {
    rute.set('POST /drafts', (_p, b) => {
      badanSimpan.push(b);
      return badanSimpan.length === 1 ? 'putus' : ok({ id: 41 });
    });
    const nota = new NotaDraft({ items: [KAMPAS] });
    await buka(nota);
    await simpanDialog('Simpan Nota');
    expect(toast()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(nota.items).toEqual([KAMPAS]);
    await simpanDialog('Simpan Nota');
    expect(screen.getByRole('heading', { name: JUDUL_KIRIM_LAGI })).toBeInTheDocument();
    await ketuk(tombol('Batal'));
    expect(badanSimpan).toHaveLength(1);
    expect(nota.items).toEqual([KAMPAS]);
    await simpanDialog('Simpan Nota');
    await ketuk(tombol('Kirim lagi'));
    expect(badanSimpan).toHaveLength(2);
    expect(nota.items).toEqual([]);
    expect(toast()).toBe('Nota disimpan. Bisa dilanjutkan dari "Nota Tersimpan".');
  });

  it('keeps lines added while the save ran, as that saved note', async () => {
    const nota = new NotaDraft({ items: [KAMPAS] });
    await buka(nota);
    await ketuk(kunci('tombol-simpan-nota')!);
    const lepas = tahanRute(rute, 'POST /drafts');
    await ketuk(within(screen.getByRole('dialog')).getByRole('button', { name: 'Simpan Nota' }));
    await ketuk(tombol('Tambah Kampas Rem'));
    lepas();
    await tuntas();
    expect(nota.items.map((i) => i.qty)).toEqual([3]);
    expect(nota.idDraft).toBe(41);
    expect(jumlahRute()).toBe(0);
  });
});

describe('a work-order note', () => {
  it('shows the work order read-only: no quantity or discount actions and no save, its discount row works', async () => {
    const nota = new NotaDraft({
      kodeWo: 'WO-2025-0042',
      woId: 42,
      labelKendaraan: 'B 1234 CD • Honda Vario',
      items: [
        new ItemNota({ nama: 'Ganti Oli', jenis: 'jasa', harga: 40000, qty: 1, diskonTetap: 5000 }),
        new ItemNota({ nama: 'Oli', jenis: 'part', harga: 55000, qty: 1, diskonTetap: null }),
      ],
      pelanggan: andi,
    });
    await buka(nota);
    expect(screen.getByRole('heading', { name: 'WO-2025-0042' })).toBeInTheDocument();
    const kepala = screen.getByText('Work order').parentElement!;
    expect(kepala).toHaveTextContent('Work orderB 1234 CD • Honda VarioAndi WijayaMember • diskon 10%');
    expect(kunci('baris-pelanggan-nota')).toBeNull();
    expect(kunci('qty-frt-Ganti Oli')).toBeNull();
    expect(kunci('qty-part-Oli')).toBeNull();
    expect(screen.queryByText('+ Diskon')).toBeNull();
    expect(screen.getByText('Diskon −Rp 5.000')).toBeInTheDocument();
    expect(screen.queryByText('Ubah diskon')).toBeNull();
    // a line without discount in a read-only place has no discount line at all
    expect(
      screen.getByText('Oli').closest('.baris-item-nota')!.querySelector('.diskon-baris-info'),
    ).toBeNull();
    expect(kunci('tombol-simpan-nota')).toBeNull();
    await ketuk(kunci('baris-diskon-nota')!);
    expect(tampilkanDiskonSheet).toHaveBeenCalledOnce();
    // the pay button is the bar's only one, and opens the payment page
    await ketuk(screen.getByRole('button', { name: /^Bayar Rp / }));
    expect(screen.getByRole('heading', { name: 'Pembayaran' })).toBeInTheDocument();
  });

  it('shows "-" for a work order without customer', async () => {
    await buka(new NotaDraft({ kodeWo: 'WO-1', items: [SERVIS] }));
    expect(screen.getByText('Work order').parentElement).toHaveTextContent(/^Work order-$/);
  });
});
