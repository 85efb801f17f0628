import { describe, expect, it } from 'vitest';
import { ItemNota, type MetodeBayar, type Pelanggan } from '../bersama/item_nota';
import {
  _hurufGlyph,
  _tanggal,
  _waktuKepala,
  bisaDiketuk,
  infoBarisNota,
  jumlahBarisNota,
  keteranganMetode,
  kodeKartu,
  kolomGrid,
  kotakMetode,
  labelPaketMini,
  lencanaStok,
  permintaanSaringan,
  rupiahRingkas,
  subjudulPanel,
  teksPelanggan,
  warnaItem,
} from './kasir_tablet_aturan';
import { itemKatalogUji } from './katalog_uji';

describe('rupiahRingkas', () => {
  it.each<[number, string]>([
    [0, 'Rp 0'],
    [999, 'Rp 999'],
    [1000, 'Rp 1rb'],
    [1500, 'Rp 2rb'],
    [2499, 'Rp 2rb'],
    [999_600, 'Rp 1000rb'],
    [1_000_000, 'Rp 1jt'],
    [1_500_000, 'Rp 1,5jt'],
    [1_250_000, 'Rp 1,25jt'],
    [1_999_000, 'Rp 2,0jt'],
    [12_000_000, 'Rp 12jt'],
    [-5000, '-Rp 5.000'],
  ])('%d → %s', (n, teks) => {
    expect(rupiahRingkas(n)).toBe(teks);
  });
});

describe('catalogue card rules', () => {
  it.each<[string, Parameters<typeof itemKatalogUji>[0], string, string]>([
    ['a part in group oli', { grup: 'oli' }, 'O', '#B23A3A'],
    ['a part whose group holds two blanks', { grup: '  ' }, 'P', '#B23A3A'],
    ['a part without group', { grup: null }, 'P', '#4A4D57'],
    ['a part in group "Rem"', { grup: 'Rem' }, 'R', '#3D4150'],
    ['a part in group " Rem" (the blank counts for the colour only)', { grup: ' Rem' }, 'R', '#B23A3A'],
    ['a service', { jenis: 'jasa', grup: null }, 'J', '#C22F2F'],
    ['a service with a group', { jenis: 'jasa', grup: 'mesin' }, 'M', '#C22F2F'],
  ])('%s: letter and colour', (_, o, huruf, depan) => {
    const item = itemKatalogUji(o);
    expect(_hurufGlyph(item)).toBe(huruf);
    expect(warnaItem(item).depan).toBe(depan);
  });

  it.each<[string, Parameters<typeof itemKatalogUji>[0], number, string, boolean]>([
    ['stock 10, reserved 4', { stok: 10, dicadangkan: 4 }, 0, 'Sisa 6', true],
    ['stock 10, reserved 12', { stok: 10, dicadangkan: 12 }, 0, 'Habis', false],
    ['stock 8', { stok: 8 }, 0, 'Stok 8', true],
    ['stock 7', { stok: 7 }, 0, 'Sisa 7', true],
    ['no stock figure', { stok: null }, 50, '—', true],
    ['a service', { jenis: 'jasa' }, 50, 'Jasa', true],
    ['3 available, 3 on the note', { stok: 3 }, 3, 'Sisa 3', false],
    ['3 available, 2 on the note', { stok: 3 }, 2, 'Sisa 3', true],
  ])('%s: badge and tap', (_, o, qty, teks, ketuk) => {
    const item = itemKatalogUji(o);
    expect(lencanaStok(item).teks).toBe(teks);
    expect(bisaDiketuk(item, qty)).toBe(ketuk);
  });

  it('shows the code, else the key in capitals', () => {
    expect(kodeKartu(itemKatalogUji({ kode: 'OLI-001' }))).toBe('OLI-001');
    expect(kodeKartu(itemKatalogUji({ kode: null, id: 12 }))).toBe('P12');
  });

  it.each<[number, number]>([
    [0, 2],
    [569, 2],
    [570, 3],
    [760, 4],
    [949, 4],
    [950, 5],
    [2000, 5],
  ])('a catalogue %d wide has %d columns', (lebar, kolom) => {
    expect(kolomGrid(lebar)).toBe(kolom);
  });
});

describe('labelPaketMini', () => {
  it.each<[string, string, string]>([
    ['Servis 10.000 km', 'PKT-001', '10rb\nkm'],
    ['Paket 5000KM motor', '', '5rb\nkm'],
    ['Servis berkala 20,000 Km', 'X', '20rb\nkm'],
    ['Servis Ringan', 'pkt1', 'PKT1'],
    ['Paket Ganti Oli', '', 'GANT'],
    ['Paket AC', 'PAKET-AC-001', 'PAKE'],
    ['Paket Busi & Filter Udara Motor', 'PKT-010', 'BUSI'],
  ])('%s (code %s) → %s', (nama, kode, label) => {
    expect(labelPaketMini({ nama, kode })).toBe(label);
  });
});

describe('header and filters', () => {
  it('writes the date with the short weekday', () => {
    expect(_tanggal(new Date(2026, 11, 16, 9, 5))).toBe('Rab, 16 Des 2026');
    expect(_tanggal(new Date(2026, 0, 4))).toBe('Min, 4 Jan 2026');
  });

  it.each([
    // 06:20 WIB on Thursday is still Wednesday in UTC and further west
    [Date.UTC(2026, 11, 30, 23, 20), 'Kam, 31 Des 2026', '06.20 WIB'],
    [Date.UTC(2026, 11, 31, 16, 59), 'Kam, 31 Des 2026', '23.59 WIB'],
    [Date.UTC(2026, 11, 31, 17, 0), 'Jum, 1 Jan 2027', '00.00 WIB'],
  ])('heads the cashier with the WIB date and clock of %i, whatever the device zone', (ms, tanggal, jam) => {
    expect(_waktuKepala(new Date(ms))).toEqual({ tanggal, jam });
  });

  it('asks services then parts for "Semua", one kind otherwise, and the category with its kind', () => {
    expect(permintaanSaringan('semua', null)).toEqual([
      { jenis: 'jasa', kategoriId: null },
      { jenis: 'part', kategoriId: null },
    ]);
    expect(permintaanSaringan('part', null)).toEqual([{ jenis: 'part', kategoriId: null }]);
    expect(permintaanSaringan('kategori', { id: 9, nama: 'Mesin', jenis: 'jasa' })).toEqual([
      { jenis: 'jasa', kategoriId: 9 },
    ]);
    expect(permintaanSaringan('paket', null)).toEqual([]);
  });
});

describe('method boxes', () => {
  it('offers the enabled methods in order, with Split only beside a second one', () => {
    expect(kotakMetode(() => true)).toEqual({
      metode: ['tunai', 'qris', 'kartu', 'transfer', 'tempo'],
      split: true,
    });
    expect(kotakMetode((m) => m === 'qris')).toEqual({ metode: ['qris'], split: false });
  });

  it.each<[MetodeBayar, boolean, string]>([
    ['tunai', false, 'Tunai · uang diterima & kembalian dihitung di langkah bayar.'],
    ['tempo', false, 'Tempo · dicatat sebagai piutang pelanggan (wajib pilih pelanggan).'],
    ['qris', true, 'Bagi ke beberapa metode (mis. QRIS + tunai) di langkah bayar.'],
  ])('describes %s (split %s)', (m, split, teks) => {
    expect(keteranganMetode(m, split)).toBe(teks);
  });
});

describe('note panel texts', () => {
  it('names a work order, a saved note or a fresh sale', () => {
    expect(subjudulPanel({ kodeWo: 'WO-7', labelDraft: 'x' })).toBe('Work order · siap bayar');
    expect(subjudulPanel({ kodeWo: null, labelDraft: 'Ganti oli' })).toBe('Nota tersimpan · Ganti oli');
    expect(subjudulPanel({ kodeWo: null, labelDraft: '' })).toBe('Penjualan langsung · Draft');
    expect(subjudulPanel({ kodeWo: null, labelDraft: null })).toBe('Penjualan langsung · Draft');
  });

  it('describes the customer', () => {
    const p = (o: Partial<Pelanggan>): Pelanggan => ({
      kunci: 'api-1',
      nama: 'Budi',
      telepon: '0812',
      tier: 'Gold',
      diskonPersen: 5,
      idServer: 1,
      ...o,
    });
    expect(teksPelanggan(null)).toEqual({
      lencana: 'UMUM',
      umum: true,
      nama: 'Pelanggan umum',
      keterangan: 'Ketuk untuk memilih pelanggan',
    });
    expect(teksPelanggan(p({}))).toMatchObject({
      lencana: 'GOLD',
      nama: 'Budi',
      keterangan: '0812 · diskon 5%',
    });
    expect(teksPelanggan(p({ telepon: '', diskonPersen: 0 })).keterangan).toBe('');
    expect(teksPelanggan(p({ telepon: '-' })).keterangan).toBe('diskon 5%');
  });

  it.each<[string, ItemNota, string, number]>([
    [
      'a service with a percent discount',
      new ItemNota({ nama: 'Servis', jenis: 'jasa', harga: 50_000, qty: 1.5, mode: 'persen', nilai: 10 }),
      'Jasa · 1,5 FRT × Rp 50.000 · Diskon 10% −Rp 7.500',
      67_500,
    ],
    [
      'a manual part',
      new ItemNota({ nama: 'Baut', jenis: 'part', harga: 2_000, qty: 3, manual: true }),
      'Sparepart · 3 × Rp 2.000 · manual',
      6_000,
    ],
    [
      'a package component',
      new ItemNota({
        nama: 'Oli',
        jenis: 'part',
        harga: 60_000,
        qty: 1,
        idPaket: 4,
        namaPaket: 'Hemat',
        diskonTetap: 5_000,
      }),
      'Paket Hemat · 1 × Rp 60.000 · Diskon −Rp 5.000',
      55_000,
    ],
    [
      'a package component without name',
      new ItemNota({ nama: 'Oli', jenis: 'part', harga: 60_000, qty: 1, idPaket: 4 }),
      'Paket  · 1 × Rp 60.000',
      60_000,
    ],
    [
      'a package whose name carries a right-to-left override, which never reaches the price',
      new ItemNota({
        nama: 'Oli',
        jenis: 'part',
        harga: 10_000,
        qty: 1,
        idPaket: 4,
        namaPaket: 'Hemat\u202E',
      }),
      'Paket Hemat · 1 × Rp 10.000',
      10_000,
    ],
  ])('describes %s', (_, item, info, jumlah) => {
    expect(infoBarisNota(item)).toBe(info);
    expect(jumlahBarisNota(item)).toBe(jumlah);
  });
});
