/*
 * Checks what is read from today's sales: count, turnover, lookup by code, returnable quantities,
 * the history's filters and search, and the bill of an unpaid work order. Five fixture sales are
 * built once and put back into the shared `daftarTransaksi` before each test, so a test may
 * replace the list freely. They differ in payment, status and returns, so a filter that lets the
 * wrong sale through changes the expected codes. The bill tests depend on the shared tax
 * percentage instead, which they set first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { transaksiUji } from '../cetak/struk_uji';
import { itemWoUji, woUji } from '../wo/wo_uji';
import { DAFTAR_FILTER_RIWAYAT, FilterRiwayat } from './filter_riwayat';
import { ItemNota, MetodeBayar } from './item_nota';
import { persenPajak } from './kasir_api';
import { buatPembayaran, pembayaranUangMuka } from './pembayaran';
import type { ItemRetur, ReturTransaksi, Transaksi } from './transaksi';
import {
  bisaRetur,
  cariRiwayat,
  cariTransaksi,
  daftarTransaksi,
  jumlahTransaksiHariIni,
  omzetHariIni,
  rincianTagihanWo,
  sisaRetur,
  tagihanWo,
} from './transaksi_state';
import type { DataWo, WorkOrder } from './wo_api';

const bayar = (metode: MetodeBayar) => buatPembayaran({ metode });
/**
 * Replaces the grand total alone; the other amounts keep the fixture's values and need not add up
 * to `n`, since turnover reads nothing else.
 */
const total = (n: number) => ({ ...transaksiUji().total, total: n });

/**
 * Each pair is a line index and the quantity returned; `sisaRetur` reads just these two, the rest
 * fills the type.
 */
const retur = (...items: [number, number][]): ReturTransaksi => ({
  kode: 'R',
  waktu: new Date(),
  oleh: '-',
  alasan: '-',
  items: items.map(
    ([indeksItem, qty]): ItemRetur => ({ indeksItem, nama: '', jenis: 'part', harga: 0, qty }),
  ),
  pengganti: [],
  nilaiBersih: 0,
  akun: null,
  tunai: false,
  kreditPiutang: 0,
});

const TUNAI = transaksiUji({ kode: 'TRX-0001', pelanggan: 'Andi Wijaya', total: total(100_000) });
const SPLIT = transaksiUji({
  kode: 'TRX-0002',
  kodeWo: 'WO-0042',
  bayar: bayar(MetodeBayar.tunai),
  bagianBayar: [bayar(MetodeBayar.tunai), bayar(MetodeBayar.qris)],
  total: total(50_000),
  retur: [retur([0, 1])],
});
const BATAL = transaksiUji({ kode: 'TRX-0003', status: 'batal', total: total(70_000) });
const DP = transaksiUji({
  kode: 'TRX-0004',
  bayar: pembayaranUangMuka(),
  uangMuka: 90_000,
  total: total(90_000),
});
/**
 * Although `metode` says cash, `metodeLain` must keep this sale out of the "Tunai" filter.
 */
const LAIN = transaksiUji({
  kode: 'TRX-0005',
  bayar: buatPembayaran({ metode: 'tunai', metodeLain: 'ewallet' }),
});

beforeEach(() => {
  daftarTransaksi.atur([TUNAI, SPLIT, BATAL, DP, LAIN]);
});

describe("today's figures", () => {
  it('count and sum the sales that stand, a returned one in full', () => {
    daftarTransaksi.atur([TUNAI, SPLIT, BATAL]);
    // The voided 70,000 is left out and the return inside SPLIT takes nothing off: 100,000 +
    // 50,000.
    expect(jumlahTransaksiHariIni()).toBe(2);
    expect(omzetHariIni()).toBe(150_000);
  });

  it('find a sale by its exact code', () => {
    expect(cariTransaksi('TRX-0002')).toBe(SPLIT);
    expect(cariTransaksi('trx-0002')).toBeNull();
  });
});

describe('returnable quantities', () => {
  const jual = (o: Partial<Transaksi>) =>
    transaksiUji({
      items: [
        new ItemNota({ nama: 'Oli', jenis: 'part', harga: 1, qty: 3 }),
        new ItemNota({ nama: 'Servis', jenis: 'jasa', harga: 1, qty: 1.5 }),
      ],
      ...o,
    });

  it('subtract earlier returns at the line precision', () => {
    // Returns add up per line index: 3 − (1 + 2) leaves 0 of the part, 1.5 − 0.5 leaves 1 hour of
    // the service, and that one open line keeps the sale returnable.
    const t = jual({ retur: [retur([0, 1], [1, 0.5]), retur([0, 2])] });
    expect(sisaRetur(t, 0)).toBe(0);
    expect(sisaRetur(t, 1)).toBe(1);
    expect(bisaRetur(t)).toBe(true);
  });

  it.each([
    ['all lines returned', jual({ retur: [retur([0, 3], [1, 1.5])] })],
    ['a voided sale', jual({ status: 'batal' })],
  ])('%s is not returnable', (_kasus, t) => {
    expect(bisaRetur(t)).toBe(false);
  });
});

describe('history filters and search', () => {
  const kode = (f: FilterRiwayat, cari = '') => cariRiwayat(f, cari).map((t) => t.kode);

  it('shows the chips in order', () => {
    expect(DAFTAR_FILTER_RIWAYAT.map((f) => [f.nama, f.label])).toEqual([
      ['semua', 'Semua'],
      ['tunai', 'Tunai'],
      ['qris', 'QRIS'],
      ['kartu', 'Kartu'],
      ['transfer', 'Transfer'],
      ['tempo', 'Tempo'],
      ['batal', 'Dibatalkan'],
    ]);
  });

  it.each([
    // voided cash sales stay under "Tunai"; a down payment reads as cash; an unknown method is not cash
    [FilterRiwayat.tunai, ['TRX-0001', 'TRX-0002', 'TRX-0003', 'TRX-0004']],
    [FilterRiwayat.qris, ['TRX-0002']],
    [FilterRiwayat.kartu, []],
    [FilterRiwayat.batal, ['TRX-0003']],
    [FilterRiwayat.semua, ['TRX-0001', 'TRX-0002', 'TRX-0003', 'TRX-0004', 'TRX-0005']],
  ])('%o lists %o', (f, harap) => {
    expect(kode(f)).toEqual(harap);
  });

  // The text is trimmed and lower-cased before matching, so blanks alone match all five sales.
  // Every fixture keeps the default lines, hence five hits for the oil.
  it.each([
    ['   ', 5],
    ['TRX-000', 5],
    [' andi ', 1],
    ['wo-0042', 1],
    ['OLI MESIN', 5],
    ['B 1234', 0],
    ['Rina', 0],
  ])('search %j finds %i', (cari, n) => {
    expect(cariRiwayat(FilterRiwayat.semua, cari)).toHaveLength(n);
  });

  it('combines the filter with the search', () => {
    expect(kode(FilterRiwayat.qris, 'andi')).toEqual([]);
    expect(kode(FilterRiwayat.tunai, 'andi')).toEqual(['TRX-0001']);
  });
});

describe('the work-order bill', () => {
  const wo = (o: Partial<DataWo>): WorkOrder =>
    woUji({
      kode: 'WO-1',
      id: 1,
      plat: 'B 1',
      kendaraan: 'Beat',
      pelanggan: 'Andi Wijaya',
      idPelanggan: null,
      tierPelanggan: null,
      diskonPelanggan: 10,
      items: [
        itemWoUji({ nama: 'Servis', jenis: 'jasa', harga: 100_000, qty: 1, diskon: 0 }),
        itemWoUji({ nama: 'Oli', jenis: 'part', harga: 50_000, qty: 2, diskon: 10_000 }),
      ],
      ...o,
    });

  beforeEach(() => persenPajak.atur(11));

  it("takes the order's customer discount only with a customer id, as the note charges", () => {
    // Parts are 2 × 50,000 − 10,000 = 90,000, with the service 190,000. The 10 % discount takes
    // 19,000, and 11 % tax on the remaining 171,000 is 18,810.
    expect(rincianTagihanWo(wo({ idPelanggan: 7 }))).toMatchObject({
      subtotalJasa: 100_000,
      subtotalPart: 90_000,
      diskonPelanggan: 19_000,
      pajak: 18_810,
      total: 189_810,
    });
    // Without a customer id the 10 % is ignored although the order carries it: 190,000 + 20,900
    // tax.
    expect(tagihanWo(wo({}))).toBe(210_900);
  });
});
