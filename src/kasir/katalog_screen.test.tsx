import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createElement, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemNota } from '../bersama/item_nota';
import { NotaDraft } from '../bersama/nota_draft';
import { dorongHalaman, jumlahRute, pakaiRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { JawabanHttp } from '../platform/http';
import { KUNCI } from '../platform/kunci';
import type { PlatformMemori } from '../platform/platform.memori';
import { KatalogScreen } from './katalog_screen';

const sambungan = vi.hoisted(() => ({
  tampilkanPindaiNota: vi.fn(),
  tampilkanItemManual: vi.fn(),
}));

/** How often the catalogue's rows and its filter segments were drawn. */
const gambar = vi.hoisted(() => ({ baris: 0, segmen: 0 }));

vi.mock('./baris_katalog', async (asli) => {
  const m = await asli<typeof import('./baris_katalog')>();
  return {
    ...m,
    BarisKatalog: (p: Parameters<typeof m.BarisKatalog>[0]) => {
      gambar.baris += 1;
      return createElement(m.BarisKatalog, p);
    },
  };
});

vi.mock('../kit/segmen_hp', async (asli) => {
  const m = await asli<typeof import('../kit/segmen_hp')>();
  return {
    ...m,
    SegmenHp: (p: Parameters<typeof m.SegmenHp>[0]) => {
      gambar.segmen += 1;
      return createElement(m.SegmenHp, p);
    },
  };
});

vi.mock('./katalog_sambungan', () => ({
  ...sambungan,
  NotaScreen: ({ nota }: { nota: NotaDraft }) => (
    <div data-key="nota-uji">{`${nota.items.length} baris`}</div>
  ),
}));

const toast = () => keadaanToast.nilai.snack?.isi;

/** A catalogue row as the server sends it. */
const baris = (id: number, type: 'jasa' | 'part', name: string, price: number, o: object = {}) => ({
  id,
  type,
  name,
  code: null,
  group: null,
  price,
  list_price: null,
  consignment: false,
  photo: null,
  ...(type === 'part' ? { stock: 10, reserved: 0, wholesale_tiers: [] } : {}),
  ...o,
});

const paketA = { id: 1, code: 'PKT-1', name: 'Servis Hemat', price: 150000, item_count: 2, note: null };
const paketTanpaKode = { id: 2, code: null, name: 'Paket Kilat', price: 90000, item_count: 1, note: null };

const detailA = (o: object = {}) => ({
  package: { id: 1, code: 'PKT-1', name: 'Servis Hemat', note: 'Untuk motor matik', price: 150000 },
  normal_total: 165000,
  total: 150000,
  tarif_di_atas_normal: false,
  items: [
    {
      type: 'jasa',
      id: 1,
      name: 'Servis Ringan',
      qty: 1,
      unit: 65000,
      gross: 65000,
      portion: 50000,
      discount: 15000,
    },
    {
      type: 'part',
      id: 7,
      name: 'Oli MPX2 0.8L',
      qty: 2,
      unit: 50000,
      gross: 100000,
      portion: 100000,
      discount: 0,
      stock: 9,
      reserved: 0,
    },
  ],
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let katalog: Record<string, unknown[]>;
let kueriKatalog: URLSearchParams[];
let kueriPaket: URLSearchParams[];
let daftarPaket: unknown[];
let nota: NotaDraft;

const kueri = (url: string) => new URL(url, 'http://lokal').searchParams;
const ringkasKueri = (q: URLSearchParams) => q.toString();

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['kasir.read'])));
  sambungan.tampilkanPindaiNota.mockReset();
  sambungan.tampilkanItemManual.mockReset();
  katalog = {
    'jasa|motor': [baris(1, 'jasa', 'Servis Ringan', 65000), baris(2, 'jasa', 'Ganti Kampas', 30000)],
    'jasa|mobil': [baris(1, 'jasa', 'Servis Ringan', 150000)],
    'part|motor': [
      baris(7, 'part', 'Oli MPX2 0.8L', 45000),
      baris(8, 'part', 'Busi', 25000, { stock: 1 }),
      baris(9, 'part', 'Kampas Rem', 60000, { stock: 3, reserved: 3 }),
    ],
    'part|mobil': [baris(7, 'part', 'Oli MPX2 0.8L', 45000)],
  };
  kueriKatalog = [];
  kueriPaket = [];
  daftarPaket = [paketA, paketTanpaKode];
  rute.set('GET /catalog', (p) => {
    const q = kueri(p.url);
    kueriKatalog.push(q);
    const rows = katalog[`${q.get('type')}|${q.get('kind')}`] ?? [];
    const cari = q.get('q')!.toLowerCase();
    return ok(rows.filter((r) => (r as { name: string }).name.toLowerCase().includes(cari)));
  });
  rute.set('GET /catalog/packages', (p) => {
    kueriPaket.push(kueri(p.url));
    return ok(daftarPaket);
  });
  rute.set('GET /catalog/packages/1', () => ok(detailA()));
  nota = NotaDraft.langsung();
  render(<TumpukanNavigasi akar={null} />);
});

afterEach(() => {
  vi.useRealTimers();
});

async function buka() {
  act(() => {
    void dorongHalaman(<KatalogScreen nota={nota} />);
  });
  await tuntas();
}

const tombol = (nama: string | RegExp) => screen.getByRole('button', { name: nama });
const tekan = async (nama: string | RegExp) => {
  fireEvent.click(tombol(nama));
  await tuntas();
};
const namaBaris = () =>
  [...document.querySelectorAll('[data-key^="item-katalog-"] .baris-katalog-nama')].map((e) => e.textContent);
const qtyBaris = (k: string) =>
  kunci(`item-katalog-${k}`)!.querySelector('[data-key="qty-item"]')?.textContent ?? null;

function ketik(teks: string) {
  fireEvent.change(kunci('cari-katalog')!, { target: { value: teks } });
}

describe('KatalogScreen', () => {
  it('opens on the services of the note vehicle kind; adds and takes off with the quantity and the bar', async () => {
    nota.tambahManual('Servis Ringan', 'jasa', 40000, 1);
    await buka();
    expect(screen.getByRole('heading', { name: 'Penjualan langsung' })).toBeInTheDocument();
    expect(kueriKatalog.map(ringkasKueri)).toEqual(['q=&type=jasa&kind=motor&with_tiers=1&limit=30']);
    expect(namaBaris()).toEqual(['Servis Ringan', 'Ganti Kampas']);
    expect(tombol('Jasa')).toHaveAttribute('aria-pressed', 'true');
    expect(tombol('Motor')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Harga jasa dan tarif paket mengikuti jenis kendaraan.')).toBeInTheDocument();
    // a manual line of the same name is not the catalogue's
    expect(qtyBaris('j1')).toBeNull();
    expect(kunci('bilah-nota-jumlah')).toHaveTextContent('1 item di nota');

    await tekan('Tambah Servis Ringan');
    await tekan('Tambah Servis Ringan');
    expect(qtyBaris('j1')).toBe('2');
    expect(kunci('bilah-nota-jumlah')).toHaveTextContent(/^2 item di nota$/);
    expect(kunci('bilah-nota-total')).toHaveTextContent(/^Rp 170\.000$/);
    await tekan('Kurangi Servis Ringan');
    expect(qtyBaris('j1')).toBe('1');

    nota.kosongkan();
    await tuntas();
    expect(kunci('bilah-nota')).toBeNull();
    await tekan('Tambah Ganti Kampas');
    expect(kunci('bilah-nota-jumlah')).toHaveTextContent(/^1 item di nota$/);
    expect(kunci('bilah-nota-total')).toHaveTextContent(/^Rp 30\.000$/);
    await tekan('Lihat nota');
    expect(kunci('nota-uji')).toHaveTextContent('1 baris');
  });

  it('reloads on a new kind and on every "Paket", not on the kind already shown', async () => {
    await buka();
    await tekan('Part');
    expect(namaBaris()).toEqual(['Oli MPX2 0.8L', 'Busi', 'Kampas Rem']);
    await tekan('Part');
    expect(kueriKatalog.map((q) => q.get('type'))).toEqual(['jasa', 'part']);
    await tekan('Paket');
    await tekan('Paket');
    expect(kueriPaket.map(ringkasKueri)).toEqual(['kind=motor', 'kind=motor']);
    expect(kunci('paket-PKT-1')).toHaveTextContent('Servis HematPKT-1 • 2 itemRp 150.000');
    // a package without a code
    expect(kunci('paket-')).toHaveTextContent('Paket KilatPaket • 1 itemRp 90.000');
    await tekan('Part');
    expect(kueriKatalog.map((q) => q.get('type'))).toEqual(['jasa', 'part', 'part']);
    expect(namaBaris()).toHaveLength(3);
  });

  it('the stock rule: a sold-out part and one whose stock the note holds cannot be added', async () => {
    await buka();
    await tekan('Part');
    expect(kunci('item-katalog-p9')).toHaveTextContent('Stok habis');
    expect(tombol('Tambah Kampas Rem')).toBeDisabled();
    await tekan('Tambah Busi');
    expect(qtyBaris('p8')).toBe('1');
    expect(tombol('Tambah Busi')).toBeDisabled();
    fireEvent.click(tombol('Tambah Busi'));
    expect(nota.items.map((b) => [b.nama, b.qty])).toEqual([['Busi', 1]]);
  });
});

describe('the vehicle kind', () => {
  it('switches at once when no service or package line would go, priced and remembered', async () => {
    nota.tambahManual('Baut', 'part', 2000, 4);
    await buka();
    await tekan('Paket');
    await tekan('Mobil');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([nota.unit, nota.unitDipilih]).toEqual(['mobil', true]);
    expect(platform.preferensi.baca(KUNCI.kasirJenisKendaraan.kunci)).toBe('mobil');
    expect(kueriKatalog.map((q) => q.get('kind'))).toEqual(['motor', 'mobil']);
    expect(kueriPaket.map((q) => q.get('kind'))).toEqual(['motor', 'mobil']);
    expect(tombol('Mobil')).toHaveAttribute('aria-pressed', 'true');
    expect(nota.items).toHaveLength(1);
  });

  it('asks first when service and package lines would be taken off; "Batal" keeps everything', async () => {
    nota.tambahManual('Baut', 'part', 2000, 4);
    await buka();
    await tekan('Tambah Servis Ringan');
    const dialog = async () => {
      fireEvent.click(tombol('Mobil'));
      await tuntas();
      return screen.getByRole('dialog');
    };
    const d = await dialog();
    expect(d).toHaveTextContent('Ganti ke Mobil?');
    expect(d).toHaveTextContent('1 baris jasa/paket di nota ini dihapus');
    fireEvent.click(within(d).getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(nota.unit).toBe('motor');
    expect(nota.items).toHaveLength(2);
    expect(tombol('Motor')).toHaveAttribute('aria-pressed', 'true');
    expect(kueriKatalog).toHaveLength(1);
    expect(platform.preferensi.baca(KUNCI.kasirJenisKendaraan.kunci)).toBeNull();

    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Ganti' }));
    await tuntas();
    expect(nota.unit).toBe('mobil');
    expect(nota.items.map((b) => b.nama)).toEqual(['Baut']);
    expect(namaBaris()).toEqual(['Servis Ringan']);
    expect(kunci('item-katalog-j1')).toHaveTextContent('Rp 150.000');
  });
});

describe('the search', () => {
  it('sends one search 400 ms after the last keystroke, and drops an answer that a newer one overtook', async () => {
    await buka();
    const tahan = new Map<string, () => void>();
    const asli = rute.get('GET /catalog')!;
    rute.set('GET /catalog', async (p, b) => {
      const jawab = (await asli(p, b)) as JawabanHttp;
      const q = kueri(p.url).get('q')!;
      if (q === 'o') await new Promise<void>((r) => tahan.set(q, r));
      return jawab;
    });
    vi.useFakeTimers();
    ketik('s');
    ketik('se');
    ketik('o');
    await act(async () => {
      vi.advanceTimersByTime(399);
    });
    expect(kueriKatalog).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    ketik('ganti');
    await act(async () => {
      vi.advanceTimersByTime(400);
    });
    vi.useRealTimers();
    await tuntas();
    expect(kueriKatalog.map((q) => q.get('q'))).toEqual(['', 'o', 'ganti']);
    expect(namaBaris()).toEqual(['Ganti Kampas']);
    tahan.get('o')!();
    await tuntas();
    expect(namaBaris()).toEqual(['Ganti Kampas']);
    ketik('zzz');
    await act(() => new Promise((r) => setTimeout(r, 450)));
    await tuntas();
    expect(kunci('katalog-kosong')).toHaveTextContent('Tidak ditemukan');
  });

  it('a failed search shows its error with "Coba lagi", which searches again', async () => {
    rute.set('GET /catalog', () => 'putus');
    await buka();
    expect(kunci('katalog-galat')).toHaveTextContent(/^Tidak ada koneksi ke server\.$/);
    rute.set('GET /catalog', () => ok([baris(1, 'jasa', 'Servis Ringan', 65000)]));
    await tekan('Coba lagi');
    expect(kunci('katalog-galat')).toBeNull();
    expect(namaBaris()).toEqual(['Servis Ringan']);
    rute.set('GET /catalog', () => ok({ rows: [] }));
    await tekan('Part');
    expect(kunci('katalog-galat')).toHaveTextContent(/^Data dari server tidak dapat dibaca\.$/);
    // the old kind's rows are not shown under the new one
    expect(namaBaris()).toEqual([]);
  });

  it('a search still waiting when the page closes never goes out', async () => {
    await buka();
    vi.useFakeTimers();
    ketik('oli');
    fireEvent.click(kunci('katalog-kembali')!);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    vi.useRealTimers();
    await tuntas();
    expect(jumlahRute()).toBe(0);
    expect(kueriKatalog).toHaveLength(1);
  });

  it('folds the filters away on a deliberate scroll down a long list and back near the top', async () => {
    await buka();
    const daftar = kunci('katalog-daftar')!;
    Object.defineProperty(daftar, 'scrollHeight', { value: 1200 });
    Object.defineProperty(daftar, 'clientHeight', { value: 500 });
    const gulir = (atas: number) => {
      daftar.scrollTop = atas;
      fireEvent.scroll(daftar);
    };
    fireEvent.pointerDown(daftar, { clientY: 100 });
    fireEvent.pointerMove(daftar, { clientY: 110 });
    gulir(60);
    expect(kunci('katalog-saring')).not.toHaveClass('katalog-saring-tampil');
    expect(kunci('katalog-saring')).toHaveAttribute('inert');
    fireEvent.pointerUp(daftar);
    gulir(30);
    expect(kunci('katalog-saring')).not.toHaveClass('katalog-saring-tampil');
    gulir(8);
    expect(kunci('katalog-saring')).toHaveClass('katalog-saring-tampil');
  });
});

describe('packages', () => {
  beforeEach(async () => {
    await buka();
    await tekan('Paket');
  });

  it('shows a package contents and adds it from there, loading the detail again', async () => {
    let muat = 0;
    rute.set('GET /catalog/packages/1', () => {
      muat += 1;
      return ok(detailA());
    });
    fireEvent.click(within(kunci('paket-PKT-1')!).getByRole('button', { name: 'Lihat isi paket' }));
    await tuntas();
    const isi = kunci('isi-paket')!;
    expect(within(isi).getByRole('heading')).toHaveTextContent('Servis Hemat');
    expect(isi).toHaveTextContent('PKT-1 • tarif Motor Rp 150.000');
    expect(isi).toHaveTextContent('Untuk motor matik');
    const [jasa, oli] = [...isi.querySelectorAll('[data-key="isi-paket-komponen"]')];
    expect(jasa!.querySelector('.katalog-isi-nama')!.textContent).toBe('Servis Ringan  × 1');
    expect(jasa!.querySelector('s')).toHaveTextContent('Rp 65.000');
    expect(jasa).toHaveTextContent('Rp 50.000');
    expect(oli!.querySelector('.katalog-isi-nama')!.textContent).toBe('Oli MPX2 0.8L  × 2');
    expect(oli!.querySelector('s')).toBeNull();
    expect(kunci('isi-paket-total')).toHaveTextContent('Total paketRp 150.000');
    expect(isi).not.toHaveTextContent('Tarif paket di atas harga normal');

    fireEvent.click(kunci('tambah-paket-nota')!);
    await tuntas();
    expect(kunci('isi-paket')).toBeNull();
    expect(muat).toBe(2);
    expect(nota.items.map((b) => [b.nama, b.idPaket])).toEqual([
      ['Servis Ringan', 1],
      ['Oli MPX2 0.8L', 1],
    ]);
    expect(toast()).toBe('Paket "Servis Hemat" ditambahkan: 2 item · Rp 150.000');
    expect(kunci('bilah-nota-total')).toHaveTextContent('Rp 150.000');

    // the same package again: the note's refusal, nothing added
    fireEvent.click(kunci('tambah-paket-PKT-1')!);
    await tuntas();
    expect(toast()).toMatch(/^"Servis Ringan" sudah ada di nota ini\./);
    expect(nota.items).toHaveLength(2);
  });

  it('names the car tariff on a car note, and the remark of a price above the normal one', async () => {
    rute.set('GET /catalog/packages/1', (p) =>
      ok(detailA({ tarif_di_atas_normal: kueri(p.url).get('kind') === 'mobil' })),
    );
    await tekan('Mobil');
    fireEvent.click(within(kunci('paket-PKT-1')!).getByRole('button', { name: 'Lihat isi paket' }));
    await tuntas();
    expect(kunci('isi-paket')).toHaveTextContent('PKT-1 • tarif Mobil Rp 150.000');
    expect(kunci('isi-paket')).toHaveTextContent(
      'Tarif paket di atas harga normal isinya, jadi tanpa potongan.',
    );
  });

  it.each([
    [
      'a stock the package needs more of',
      () => ok(detailA({ items: [{ ...detailA().items[1], stock: 1 }] })),
      'Stok "Oli MPX2 0.8L" tidak cukup (tersedia 1, paket butuh 2).',
    ],
    ['a server refusal', () => gagal(404, 'not_found', 'Paket tidak ditemukan.'), 'Paket tidak ditemukan.'],
    ['an unreadable detail', () => ok({ package: null }), 'Gagal memuat paket. Coba lagi.'],
  ])('adds nothing for %s and says why', async (_, jawab, pesan) => {
    rute.set('GET /catalog/packages/1', jawab);
    fireEvent.click(kunci('tambah-paket-PKT-1')!);
    await tuntas();
    expect(toast()).toBe(pesan);
    expect(nota.items).toHaveLength(0);
  });

  it('says whether no package exists or none matches, and offers "Coba lagi" after a failed load', async () => {
    daftarPaket = [];
    await tekan('Paket');
    expect(kunci('paket-kosong')).toHaveTextContent(
      'Belum ada paket aktif — buat dulu di Data Master › Paket Servis (web).',
    );
    ketik('kilat');
    await act(() => new Promise((r) => setTimeout(r, 450)));
    await tuntas();
    expect(kueriPaket.at(-1)!.toString()).toBe('q=kilat&kind=motor');
    expect(kunci('paket-kosong')).toHaveTextContent(/^Tidak ditemukan$/);

    rute.set('GET /catalog/packages', () => ok({ rows: [] }));
    await tekan('Paket');
    expect(kunci('paket-galat')).toHaveTextContent(/^Data paket tidak dapat dibaca\.$/);
    daftarPaket = [paketTanpaKode];
    rute.set('GET /catalog/packages', () => ok(daftarPaket));
    await tekan('Coba lagi');
    expect(kunci('paket-')).not.toBeNull();
  });
});

describe('the scanner and the manual item', () => {
  it('opens the scan sheet for the note, and puts a manual item onto it (a closed sheet adds nothing)', async () => {
    await buka();
    await tekan('Pindai barcode');
    expect(sambungan.tampilkanPindaiNota).toHaveBeenCalledTimes(1);
    expect(sambungan.tampilkanPindaiNota.mock.calls[0]![1]).toBe(nota);

    sambungan.tampilkanItemManual.mockResolvedValueOnce(undefined);
    await tekan('Item manual');
    expect(nota.items).toHaveLength(0);
    sambungan.tampilkanItemManual.mockResolvedValueOnce({
      jenis: 'jasa',
      nama: 'Las knalpot',
      harga: 75000,
      qty: 1.5,
      modal: null,
      komisi: 10,
      tipeKomisi: 'persen',
    });
    await tekan('Item manual');
    const b = nota.items[0]!;
    expect(b).toBeInstanceOf(ItemNota);
    expect([b.nama, b.jenis, b.harga, b.qty, b.manual, b.komisiManual, b.tipeKomisiManual]).toEqual([
      'Las knalpot',
      'jasa',
      75000,
      1.5,
      true,
      10,
      'persen',
    ]);
  });
});

const atas: { tutup?: () => void } = {};

/** A page pushed over the catalogue, as the note page is. */
function HalamanAtas() {
  atas.tutup = pakaiRute()?.tutup;
  return <p>Nota di atasnya</p>;
}

describe('what a "+" draws again', () => {
  it('the row tapped and the note bar; never the search, the filters or the other rows', async () => {
    await buka();
    await tekan('Part');
    await tekan('Tambah Oli MPX2 0.8L');
    const sebelum = { ...gambar };
    await tekan('Tambah Oli MPX2 0.8L');
    await tekan('Tambah Busi');
    expect(qtyBaris('p7')).toBe('2');
    expect(qtyBaris('p8')).toBe('1');
    expect(kunci('bilah-nota-jumlah')).toHaveTextContent(/^3 item di nota$/);
    expect(gambar.baris - sebelum.baris).toBe(2);
    expect(gambar.segmen - sebelum.segmen).toBe(0);
  });

  it('under a page above it draws nothing while the note changes, and shows the note of that moment after', async () => {
    const komit: string[] = [];
    act(() => {
      void dorongHalaman(
        <Profiler id="katalog" onRender={(id) => komit.push(id)}>
          <KatalogScreen nota={nota} />
        </Profiler>,
      );
    });
    await tuntas();
    await tekan('Part');
    await tekan('Tambah Oli MPX2 0.8L');
    act(() => {
      void dorongHalaman(<HalamanAtas />);
    });
    await tuntas();
    komit.length = 0;
    act(() => nota.tambahLangkah(0));
    act(() => nota.tambahLangkah(0));
    expect(komit).toEqual([]);
    act(() => atas.tutup?.());
    await tuntas();
    expect(qtyBaris('p7')).toBe('3');
    expect(kunci('bilah-nota-jumlah')).toHaveTextContent(/^3 item di nota$/);
  });
});
