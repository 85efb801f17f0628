import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import * as api from './buat_po_api';
import { HasilDrafPo, TotalPo } from './buat_po_api';
import * as hitung from './buat_po_hitung';
import { BuatPoScreen, type HasilBuatPo, type PropsBuatPo } from './buat_po_screen';
import { PoDetail } from './po_api';

vi.mock('./buat_po_api', async (asli) => {
  const m = await asli<typeof import('./buat_po_api')>();
  return { ...m, terbitkanPo: vi.fn(m.terbitkanPo) };
});
// every drawn line asks its subtitle once
vi.mock('./buat_po_hitung', async (asli) => {
  const m = await asli<typeof import('./buat_po_hitung')>();
  return { ...m, subjudulBaris: vi.fn(m.subjudulBaris) };
});

const PEMASOK = [
  { id: 3, name: 'CV Sumber Part Motor', phone: '0812-1', payment_terms: 'Tempo 30 hari' },
  { id: 4, name: 'UD Tanpa Kontak', phone: null, payment_terms: null },
];
const part = (id: number, name: string, o: Record<string, unknown> = {}) => ({
  id,
  name,
  sku: `SKU-${id}`,
  unit: 'pcs',
  last_supplier: null,
  stock: 2,
  min_stock: 5,
  cost_price: 10_000 * (id - 10),
  last_price: null,
  ...o,
});
const PART = [part(11, 'Oli Mesin'), part(12, 'Busi Iridium'), part(13, 'Kampas Rem'), part(14, 'Kabel Gas')];
const halaman = (rows: unknown[], total = rows.length, page = 1, page_size = 20) =>
  ok({ rows, total, page, page_size });

const DRAF_PR = {
  pr: { id: 5, code: 'PR-0004', branch: 'Pusat', needed_by_date: null, note: 'Untuk servis besar' },
  tax_percent: 11,
  items: [
    {
      part_id: 11,
      name: 'Oli Mesin',
      sku: 'OLI',
      unit: 'btl',
      requested: 5,
      ordered: 1,
      remaining: 4,
      cost_price: 9_000,
    },
    { part_id: 12, name: 'Busi Iridium', requested: 2, ordered: 0, remaining: 2, cost_price: 7_000 },
    { part_id: 13, name: 'Kampas Rem', requested: 1, ordered: 0, remaining: 1, cost_price: 0 },
  ],
  quotation: { supplier_id: 3, supplier: 'CV Sumber Part Motor', prices: { '11': 12_500 } },
};
const drafPo = (o: Record<string, unknown> = {}) =>
  PoDetail.dariJson({
    id: 40,
    code: 'PO-DRAF-40',
    status: 'draft',
    supplier: { id: 3, name: 'CV Sumber Part Motor' },
    discount_percent: 0,
    tax_percent: 11,
    shipping_cost: 0,
    payment_method: 'transfer',
    can_edit: true,
    items: [{ part_id: 11, name: 'Oli Mesin', sku: 'OLI', unit: 'btl', qty: 3, cost_price: 12_000 }],
    ...o,
  });

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let terkirim: { method: string; path: string; body: unknown }[];
let hasil: Promise<HasilBuatPo | undefined>;

const catat =
  (jawab: () => ReturnType<PenanganUji>): PenanganUji =>
  (p, body) => {
    terkirim.push({
      method: p.method,
      path: new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', ''),
      body,
    });
    return jawab();
  };

beforeEach(async () => {
  vi.mocked(api.terbitkanPo).mockClear();
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['purchase-order.read', 'purchase-order.create'])));
  ubahLayar(platform, 390, 844);
  terkirim = [];
  rute.set('GET /purchase-orders/suppliers', () => halaman(PEMASOK));
  rute.set('GET /purchase-orders/parts', (p) => {
    const q = (new URL(p.url, 'http://lokal').searchParams.get('q') ?? '').toLowerCase();
    return halaman(PART.filter((x) => x.name.toLowerCase().includes(q)));
  });
  rute.set('GET /purchase-orders/pr/5/draft', () => ok(DRAF_PR));
  rute.set(
    'POST /purchase-orders',
    catat(() => ok({ code: 'PO-0001' })),
  );
  rute.set(
    'PUT /purchase-orders/40',
    catat(() => ok({})),
  );
  render(<TumpukanNavigasi akar={null} />);
});

async function buka(props: PropsBuatPo = {}) {
  act(() => {
    hasil = dorongHalaman<HasilBuatPo>(<BuatPoScreen {...props} />, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
}
const ketik = async (k: string, teks: string) => {
  fireEvent.change(kunci(k)!, { target: { value: teks } });
  await tuntas();
};
const jeda = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const centang = async (k: string) => {
  fireEvent.click(kunci(k)!.querySelector('input')!);
  await tuntas();
};
const teks = (k: string) => kunci(k)?.textContent ?? null;
const kueriBahan = () =>
  platform.http.catatan
    .filter((p) => p.url.includes('/purchase-orders/parts'))
    .map((p) => new URL(p.url, 'http://lokal').search);
const badan = () => terkirim.map((t) => `${t.method} ${t.path} ${JSON.stringify(t.body)}`);

async function pilihPemasok(id = 3) {
  await tekanKunci('po-supplier');
  await tekanKunci(`po-pemasok-${id}`);
}

describe('a direct order on the phone', () => {
  it('supplier, three parts whose picks survive a new search, edits, header texts: the totals, the question and the body', async () => {
    await buka();
    expect(screen.getByRole('heading', { name: 'Buat PO' })).toBeInTheDocument();
    expect(kunci('po-kosong')).not.toBeNull();
    await tekanKunci('po-terbit');
    expect(teks('po-galat')).toBe('Pilih supplier dulu.');
    await pilihPemasok();
    expect(kunci('po-galat')).toBeNull();
    expect(teks('po-supplier')).toContain('CV Sumber Part Motor');

    await tekanKunci('po-tambah-barang');
    await centang('po-bahan-12');
    await centang('po-bahan-11');
    await ketik('po-cari-bahan', 'kampas');
    await jeda(400);
    await tuntas();
    expect(kunci('po-bahan-11')).toBeNull();
    await centang('po-bahan-13');
    expect(teks('po-bahan-selesai')).toBe('Tambahkan 3 barang');
    await tekanKunci('po-bahan-selesai');
    expect(
      [...document.querySelectorAll('[data-key^="po-item-"]')].map((e) => e.getAttribute('data-key')),
    ).toEqual(['po-item-12', 'po-item-11', 'po-item-13']);
    expect(screen.getByRole('heading', { name: 'Barang (3)' })).toBeInTheDocument();

    expect(kunci('po-kurang-11')).toBeDisabled();
    await tekanKunci('po-tambah-11');
    expect(kunci('po-kurang-11')).toBeEnabled();
    await tekanKunci('po-hapus-13');
    await ketik('po-harga-12', '20500');
    expect(kunci('po-harga-12')).toHaveValue('20.500');
    await ketik('po-diskon', '2,5');
    await ketik('po-ongkir', '15000');
    expect(kunci('po-ongkir')).toHaveValue('15.000');
    const t = TotalPo.hitung(2 * 10_000 + 20_500, 15_000, 2.5, 11);
    expect(teks('po-total')).toBe(`Rp ${t.total.toLocaleString('id-ID')}`);
    expect(teks('po-diskon-nilai')).toBe(`− Rp ${t.diskon.toLocaleString('id-ID')}`);
    expect(teks('po-terbit')).toBe(`Terbitkan · Rp ${t.total.toLocaleString('id-ID')}`);

    await tekanKunci('po-terbit');
    expect(
      screen.getByText(
        `PO ke CV Sumber Part Motor senilai Rp ${t.total.toLocaleString('id-ID')} akan diterbitkan.`,
      ),
    ).toBeInTheDocument();
    await tekanKunci('po-ya-terbit');
    expect(badan()).toEqual([
      `POST /purchase-orders ${JSON.stringify({
        supplier_id: 3,
        payment_method: 'Tunai',
        discount_percent: 2.5,
        tax_percent: 11,
        shipping_cost: 15_000,
        lines: [
          { part_id: 12, qty: 1, cost_price: 20_500 },
          { part_id: 11, qty: 2, cost_price: 10_000 },
        ],
      })}`,
    ]);
    expect(await hasil).toBe('PO-0001');
  });

  it('"Batal" on the question sends nothing; a pasted "NaN" discount or a price with cents is refused, never sent as 0', async () => {
    await buka();
    await pilihPemasok();
    await tekanKunci('po-tambah-barang');
    await centang('po-bahan-11');
    await tekanKunci('po-bahan-selesai');
    await ketik('po-diskon', 'NaN');
    await ketik('po-pajak', '1e400');
    expect(teks('po-total')).toBe('Rp 10.000');
    await tekanKunci('po-terbit');
    expect(teks('po-galat')).toBe('Diskon dan pajak harus antara 0 dan 100%.');
    await ketik('po-diskon', '');
    await ketik('po-pajak', '');
    const harga = (kunci('po-harga-11') as HTMLInputElement).value;
    await ketik('po-harga-11', '10.000,5');
    await tekanKunci('po-terbit');
    expect(teks('po-galat')).toMatch(/^Harga beli .* dalam rupiah bulat, tanpa sen\.$/);
    expect(terkirim).toEqual([]);
    await ketik('po-harga-11', harga);
    await tekanKunci('po-terbit');
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(terkirim).toEqual([]);
    await tekanKunci('po-terbit');
    await tekanKunci('po-ya-terbit');
    expect(terkirim[0]?.body).toMatchObject({ discount_percent: 0, tax_percent: 0 });
  });

  it("a draft needs no supplier and no price, and closes with the draft's code; the phone note stops at 500", async () => {
    rute.set(
      'POST /purchase-orders',
      catat(() => ok({ code: 'PO-DRAF-7' })),
    );
    await buka();
    expect(kunci('po-catatan')).toHaveAttribute('maxLength', '500');
    await tekanKunci('po-simpan-draf');
    expect(teks('po-galat')).toBe('Tambahkan minimal satu barang untuk disimpan sebagai draf.');
    await tekanKunci('po-tambah-barang');
    await centang('po-bahan-11');
    await tekanKunci('po-bahan-selesai');
    await ketik('po-harga-11', '');
    await ketik('po-catatan', '  Kirim pagi  ');
    await tekanKunci('po-terbit');
    expect(teks('po-galat')).toBe('Pilih supplier dulu.');
    await tekanKunci('po-simpan-draf');
    expect(badan()).toEqual([
      `POST /purchase-orders ${JSON.stringify({
        payment_method: 'Tunai',
        discount_percent: 0,
        tax_percent: 11,
        shipping_cost: 0,
        note: 'Kirim pagi',
        lines: [{ part_id: 11, qty: 1, cost_price: 0 }],
        status: 'draft',
      })}`,
    ]);
    expect(await hasil).toEqual(new HasilDrafPo('PO-DRAF-7'));
  });
});

describe('from an approved request', () => {
  it('the quotation presets supplier and prices; over the remaining is a warning; unticked lines count nowhere', async () => {
    await buka({ idPr: 5, kodePr: 'PR-0004' });
    expect(screen.getByRole('heading', { name: 'Buat PO dari PR-0004' })).toBeInTheDocument();
    expect(kunci('po-tambah-barang')).toBeNull();
    expect(teks('po-supplier')).toContain('CV Sumber Part Motor');
    expect(
      screen.getByText('Supplier & harga awal dari penawaran terpilih (CV Sumber Part Motor). Bisa diubah.'),
    ).toBeInTheDocument();
    expect(
      [kunci('po-harga-11'), kunci('po-harga-12'), kunci('po-harga-13')].map(
        (e) => (e as HTMLInputElement).value,
      ),
    ).toEqual(['12.500', '7.000', '']);
    expect(teks('po-info-11')).toBe('Jumlah Rp 50.000');
    await tekanKunci('po-tambah-11');
    expect(teks('po-info-11')).toBe('Jumlah Rp 62.500 · melebihi sisa 4');
    expect(kunci('po-item-11')).toHaveClass('bpo-lewat');

    await tekanKunci('po-terbit');
    expect(teks('po-galat')).toBe('Isi harga beli semua barang yang dipesan.');
    await centang('po-item-13');
    expect(kunci('po-harga-13')).toBeNull();
    await tekanKunci('po-terbit');
    expect(
      screen.getByText(
        /akan diterbitkan dari PR-0004\. Barang yang tidak dicentang tetap bisa dipesan ke supplier lain\.$/,
      ),
    ).toBeInTheDocument();
    await tekanKunci('po-ya-terbit');
    expect(terkirim[0]?.body).toEqual({
      source_pr_id: 5,
      supplier_id: 3,
      payment_method: 'Tunai',
      discount_percent: 0,
      tax_percent: 11,
      shipping_cost: 0,
      lines: [
        { part_id: 11, qty: 5, cost_price: 12_500 },
        { part_id: 12, qty: 2, cost_price: 7_000 },
      ],
    });
  });

  it('all lines unticked: issuing and saving refuse with their own texts', async () => {
    await buka({ idPr: 5, kodePr: 'PR-0004' });
    for (const id of [11, 12, 13]) await centang(`po-item-${id}`);
    expect(teks('po-total')).toBe('Rp 0');
    await tekanKunci('po-terbit');
    expect(teks('po-galat')).toBe('Centang minimal satu barang yang dipesan.');
    await tekanKunci('po-simpan-draf');
    expect(teks('po-galat')).toBe('Tambahkan minimal satu barang untuk disimpan sebagai draf.');
    await centang('po-item-12');
    expect(kunci('po-galat')).toBeNull();
    expect(kunci('po-harga-12')).toHaveValue('7.000');
    expect(terkirim).toEqual([]);
  });

  it('a failed load shows its error with "Coba lagi" and nothing to issue; "Coba lagi" brings the form', async () => {
    let kali = 0;
    rute.set('GET /purchase-orders/pr/5/draft', () =>
      ++kali === 1 ? gagal(422, 'x', 'PR-0004 belum disetujui.') : ok(DRAF_PR),
    );
    await buka({ idPr: 5, kodePr: 'PR-0004' });
    expect(screen.getByText('Tidak dapat memuat')).toBeInTheDocument();
    expect(screen.getByText('PR-0004 belum disetujui.')).toBeInTheDocument();
    expect(kunci('po-terbit')).toBeNull();
    await tekanKunci('po-coba-lagi');
    expect(kunci('po-item-11')).not.toBeNull();
    expect(kunci('po-terbit')).toBeEnabled();
  });
});

describe('a saved draft', () => {
  it.each([
    ['"Simpan draf" updates it', 'po-simpan-draf', false, new HasilDrafPo('PO-DRAF-40')],
    ['issuing updates it with "submit" and closes with its own code', 'po-terbit', true, 'PO-DRAF-40'],
  ])('%s', async (_, tombol, kirim, hasilnya) => {
    await buka({ draf: drafPo() });
    expect(screen.getByRole('heading', { name: 'Ubah draf PO-DRAF-40' })).toBeInTheDocument();
    expect(kunci('po-metode-Tunai')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('po-ongkir')).toHaveValue('');
    expect(kunci('po-harga-11')).toHaveValue('12.000');
    await tekanKunci(tombol);
    if (kirim) await tekanKunci('po-ya-terbit');
    expect(badan()).toEqual([
      `PUT /purchase-orders/40 ${JSON.stringify({
        supplier_id: 3,
        payment_method: 'Tunai',
        discount_percent: 0,
        tax_percent: 11,
        shipping_cost: 0,
        lines: [{ part_id: 11, qty: 3, cost_price: 12_000 }],
        ...(kirim ? { submit: true } : {}),
      })}`,
    ]);
    expect(await hasil).toEqual(hasilnya);
  });

  it('an update without a connection says so, asks nothing on the next press, and a keystroke clears the text', async () => {
    let kali = 0;
    rute.set(
      'PUT /purchase-orders/40',
      catat(() => (++kali === 1 ? 'putus' : ok({}))),
    );
    await buka({ draf: drafPo() });
    await tekanKunci('po-simpan-draf');
    expect(teks('po-galat')).toBe('Tidak ada koneksi. Coba lagi.');
    await ketik('po-pajak', '12');
    expect(kunci('po-galat')).toBeNull();
    await tekanKunci('po-simpan-draf');
    expect(screen.queryByText('Kirim lagi?')).toBeNull();
    expect(terkirim).toHaveLength(2);
    expect(await hasil).toEqual(new HasilDrafPo('PO-DRAF-40'));
  });
});

describe('what a change draws', () => {
  const tigaBaris = () =>
    drafPo({
      items: [11, 12, 13].map((id) => ({ part_id: id, name: `Part ${id}`, qty: 2, cost_price: id * 1_000 })),
    });
  const digambar = () => vi.mocked(hitung.subjudulBaris).mock.calls.map(([b]) => b.item.idPart);

  it.each([
    ['the phone', 390],
    ['the tablet', 1280],
  ])(
    'on %s a keystroke in "Diskon" draws the totals, not the lines; one in a price draws its line',
    async (_, lebar) => {
      ubahLayar(platform, lebar, 800);
      await buka({ draf: tigaBaris() });
      vi.mocked(hitung.subjudulBaris).mockClear();
      await ketik('po-diskon', '10');
      expect(digambar()).toEqual([]);
      const rp = (t: TotalPo) => `Rp ${t.total.toLocaleString('id-ID')}`;
      expect(teks('po-total')).toBe(rp(TotalPo.hitung(72_000, 0, 10, 11)));
      await ketik('po-harga-12', '20.000');
      expect(digambar()).toEqual([12]);
      expect(teks('po-total')).toBe(rp(TotalPo.hitung(88_000, 0, 10, 11)));
      await tekanKunci('po-hapus-13');
      expect(document.querySelectorAll('[data-key^="po-item-"]')).toHaveLength(2);
      expect(teks('po-total')).toBe(rp(TotalPo.hitung(62_000, 0, 10, 11)));
    },
  );
});

describe('while the server works', () => {
  it.each([
    ['an issue', 'po-terbit'],
    ['a draft save', 'po-simpan-draf'],
  ])('a lost answer to %s may have created it: the next press asks first', async (_, tombol) => {
    let kali = 0;
    rute.set(
      'POST /purchase-orders',
      catat(() => (++kali === 1 ? 'putus' : ok({ code: 'PO-0002' }))),
    );
    await buka({ idPr: 5, kodePr: 'PR-0004' });
    await ketik('po-harga-13', '1000');
    const tekan = async () => {
      await tekanKunci(tombol);
      if (tombol === 'po-terbit' && kunci('po-ya-terbit')) await tekanKunci('po-ya-terbit');
    };
    await tekan();
    expect(teks('po-galat')).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(kunci('po-harga-13')).toHaveValue('1.000');

    await tekanKunci(tombol);
    expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(terkirim).toHaveLength(1);

    await tekanKunci(tombol);
    await tekanKunci('konfirmasi-kirim-lagi');
    if (tombol === 'po-terbit') await tekanKunci('po-ya-terbit');
    expect(terkirim).toHaveLength(2);
    expect(await hasil).toEqual(tombol === 'po-terbit' ? 'PO-0002' : new HasilDrafPo('PO-0002'));
  });

  it('busy: "Memproses…", both buttons disabled, a second press sends nothing; then the page closes', async () => {
    const lepas = tahanRute(rute, 'POST /purchase-orders');
    await buka({ draf: null, idPr: null });
    await pilihPemasok();
    await tekanKunci('po-tambah-barang');
    await centang('po-bahan-11');
    await tekanKunci('po-bahan-selesai');
    await tekanKunci('po-terbit');
    fireEvent.click(kunci('po-ya-terbit')!);
    fireEvent.click(kunci('po-terbit')!);
    await tuntas();
    expect(teks('po-terbit')).toBe('Memproses…');
    expect(kunci('po-terbit')).toBeDisabled();
    expect(kunci('po-simpan-draf')).toBeDisabled();
    fireEvent.click(kunci('po-simpan-draf')!);
    await tuntas();
    act(lepas);
    await tuntas();
    expect(terkirim).toHaveLength(1);
    expect(await hasil).toBe('PO-0001');
  });

  it.each([
    [
      'a server refusal shows its message',
      gagal(422, 'x', 'Supplier sudah tidak aktif.'),
      'Supplier sudah tidak aktif.',
    ],
    ['any other failure ends busy too', new TypeError('x'), 'Terjadi kesalahan. Coba lagi.'],
  ])('%s and keeps every input', async (_, jawab, pesan) => {
    if (jawab instanceof Error) vi.mocked(api.terbitkanPo).mockRejectedValueOnce(jawab);
    else rute.set('POST /purchase-orders', () => jawab);
    await buka({ idPr: 5, kodePr: 'PR-0004' });
    await ketik('po-harga-13', '1000');
    await ketik('po-ongkir', '5000');
    await tekanKunci('po-terbit');
    await tekanKunci('po-ya-terbit');
    expect(teks('po-galat')).toBe(pesan);
    expect(teks('po-terbit')).toMatch(/^Terbitkan · /);
    expect(kunci('po-terbit')).toBeEnabled();
    expect(kunci('po-ongkir')).toHaveValue('5.000');
    expect(kunci('po-harga-13')).toHaveValue('1.000');
  });
});

describe('the parts picker', () => {
  async function bukaPicker() {
    await buka({ draf: drafPo() });
    await tekanKunci('po-tambah-barang');
  }

  it('a part already in the order is ticked, fixed and marked; "Tutup" adds nothing', async () => {
    await bukaPicker();
    const ada = kunci('po-bahan-11')!;
    expect(ada.querySelector('input')).toBeChecked();
    expect(ada.querySelector('input')).toBeDisabled();
    expect(ada).toHaveTextContent('SKU-11 · stok 2/min 5 · Rp 10.000 · sudah di PO');
    expect(teks('po-bahan-selesai')).toBe('Tutup');
    await tekanKunci('po-bahan-selesai');
    expect(document.querySelectorAll('[data-key^="po-item-"]')).toHaveLength(1);
  });

  it('typing quickly sends one search 400 ms after the last key; the low-stock chip reloads at once', async () => {
    await bukaPicker();
    for (const t of ['b', 'bu', 'bus']) {
      await ketik('po-cari-bahan', t);
      await jeda(150);
    }
    expect(kueriBahan()).toEqual(['?page=1']);
    await jeda(300);
    await tuntas();
    expect(kueriBahan()).toEqual(['?page=1', '?q=bus&page=1']);
    await tekanKunci('po-bahan-menipis');
    expect(kunci('po-bahan-menipis')).toHaveAttribute('aria-pressed', 'true');
    expect(kueriBahan().at(-1)).toBe('?q=bus&low=1&page=1');
  });

  it('"Muat lagi" appends the next page; a failure stands for the list and "Coba lagi" starts from page 1', async () => {
    rute.set('GET /purchase-orders/parts', (p) => {
      const hal = Number(new URL(p.url, 'http://lokal').searchParams.get('page'));
      if (hal === 3) return gagal(500, 'x', 'Server sibuk.');
      return halaman([PART[hal]!], 3, hal, 1);
    });
    await bukaPicker();
    expect(kunci('po-bahan-12')).not.toBeNull();
    await tekanKunci('po-bahan-muat-lagi');
    expect(kunci('po-bahan-13')).not.toBeNull();
    await tekanKunci('po-bahan-muat-lagi');
    expect(screen.getByText('Tidak dapat memuat')).toBeInTheDocument();
    expect(screen.getByText('Server sibuk.')).toBeInTheDocument();
    expect(kunci('po-bahan-12')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kueriBahan().at(-1)).toBe('?page=1');
    expect(kunci('po-bahan-12')).not.toBeNull();
  });
});

describe('the supplier picker', () => {
  it('rows carry phone and terms, those given; a chosen supplier replaces the old one', async () => {
    await buka({ draf: drafPo() });
    await tekanKunci('po-supplier');
    expect(kunci('po-pemasok-3')).toHaveTextContent('CV Sumber Part Motor0812-1 · Tempo 30 hari');
    expect(kunci('po-pemasok-4')?.querySelector('.bpo-sub')?.textContent).toBe('');
    await tekanKunci('po-pemasok-4');
    expect(teks('po-supplier')).toContain('UD Tanpa Kontak');
  });

  it('no match shows its empty state', async () => {
    rute.set('GET /purchase-orders/suppliers', () => halaman([]));
    await buka();
    await tekanKunci('po-supplier');
    expect(screen.getByText('Supplier tidak ditemukan')).toBeInTheDocument();
    expect(screen.getByText('Tambahkan supplier baru lewat web (menu Supplier).')).toBeInTheDocument();
  });
});

describe('the tablet page from 1000 wide', () => {
  beforeEach(() => ubahLayar(platform, 1280, 800));

  it('tiles, rows and the side panel follow the lines; an unticked line reads "tidak dipesan" and "—"', async () => {
    await buka({ idPr: 5, kodePr: 'PR-0004' });
    expect(kunci('po-panel')).not.toBeNull();
    expect(teks('po-barang-stat')).toContain('3');
    expect(teks('po-barang-stat')).toContain('Dari 3 baris');
    expect(kunci('po-catatan')).not.toHaveAttribute('maxLength');
    await centang('po-item-12');
    const baris12 = kunci('po-item-12')!;
    expect(baris12).toHaveTextContent('tidak dipesan');
    expect(baris12).toHaveTextContent('—');
    expect(teks('po-barang-stat')).toMatch(/^Barang dipesan\s*2/);
    await tekanKunci('po-tambah-11');
    expect(kunci('po-item-11')).toHaveTextContent('melebihi sisa 4');
    expect(kunci('po-item-11')).not.toHaveTextContent('Jumlah');
    await centang('po-item-12');
    expect(kunci('po-harga-12')).toHaveValue('7.000');
    expect(teks('po-total-stat')).toContain(teks('po-total')!);
  });

  it('a failed load shows its text with "Coba lagi"', async () => {
    rute.set('GET /purchase-orders/pr/5/draft', () => 'putus');
    await buka({ idPr: 5, kodePr: 'PR-0004' });
    expect(teks('po-galat-muat')).toBe('Tidak ada koneksi ke server. Coba lagi.');
    expect(kunci('po-coba-lagi')).not.toBeNull();
    expect(kunci('po-terbit')).toBeNull();
  });
});
