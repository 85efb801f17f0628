import { describe, expect, it, vi } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { MetodeBayar } from './item_nota';
import { buatPembayaran, dibayarDengan } from './pembayaran';
import { campuran, labelBayar, semuaBayar, type Transaksi, transaksiDariJson } from './transaksi';

const bayar = (metode: MetodeBayar, dariUangMuka = false) => buatPembayaran({ metode, dariUangMuka });
const { tunai, qris, kartu } = MetodeBayar;

const sale = (o: Partial<Transaksi>) =>
  ({ bayar: bayar(tunai), bagianBayar: [], uangMuka: 0, ...o }) as Transaksi;

describe('labelBayar', () => {
  it.each([
    { kasus: 'one method', t: sale({ bayar: bayar(kartu) }), label: 'Kartu debit/kredit' },
    {
      kasus: 'two cash parts',
      t: sale({ bagianBayar: [bayar(tunai), bayar(tunai)] }),
      label: 'Campuran (Tunai)',
    },
    {
      kasus: 'cash, QRIS, cash',
      t: sale({ bagianBayar: [bayar(tunai), bayar(qris), bayar(tunai)] }),
      label: 'Campuran (Tunai + QRIS)',
    },
    {
      kasus: 'paid by the down payment',
      t: sale({ bayar: bayar(tunai, true), uangMuka: 150000 }),
      label: 'Uang muka',
    },
    {
      kasus: 'split with a down payment',
      t: sale({ bagianBayar: [bayar(tunai), bayar(qris)], uangMuka: 50000 }),
      label: 'Uang muka + Campuran (Tunai + QRIS)',
    },
    { kasus: 'down-payment mark without one', t: sale({ bayar: bayar(qris, true) }), label: 'QRIS' },
  ])('$kasus', ({ t, label }) => {
    expect(labelBayar(t)).toBe(label);
  });
});

describe('semuaBayar', () => {
  it('is the parts of a split sale, else the main payment', () => {
    const utama = bayar(qris);
    const bagian = [bayar(tunai), bayar(kartu)];
    expect(semuaBayar(sale({ bayar: utama }))).toEqual([utama]);
    expect(semuaBayar(sale({ bayar: utama, bagianBayar: bagian }))).toBe(bagian);
  });
});

describe('campuran and unknown methods', () => {
  it('is split only with two parts or more', () => {
    expect(campuran(sale({}))).toBe(false);
    expect(campuran(sale({ bagianBayar: [bayar(tunai), bayar(qris)] }))).toBe(true);
  });

  it('names a method the app does not know as such, never as cash', () => {
    const lain = buatPembayaran({ metode: tunai, metodeLain: 'ewallet' });
    expect(labelBayar(sale({ bayar: lain }))).toBe('Metode lain (ewallet)');
    expect(labelBayar(sale({ bagianBayar: [bayar(tunai), lain] }))).toBe(
      'Campuran (Tunai + Metode lain (ewallet))',
    );
  });
});

/** The least row the reader accepts. */
const ROW = { code: 'TRX-1', id: 7, total: 111_000 };
const baca = (o: Record<string, unknown> = {}) => transaksiDariJson({ ...ROW, ...o });

describe('transaksiDariJson', () => {
  it('reads a full row', () => {
    const t = baca({
      id: 7.9,
      created_at: '2026-12-27T02:30:00Z',
      cashier: 'Siti',
      customer: ' Andi ',
      customer_tier: ' Member ',
      vehicle: '  Honda Beat ',
      plate_number: 'B 1234 KJT',
      odometer: 12500.7,
      vehicle_kind: 'mobil',
      wo_code: 'WO-9',
      items: [
        {
          id: 501,
          name: 'Oli',
          type: 'part',
          price: 45000.9,
          qty: 2,
          discount: 5000,
          discount_type: 'persen',
          discount_value: 5,
        },
        { name: 'Servis', type: 'jasa', price: 60000, qty: 1.5 },
      ],
      subtotal_jasa: 90000,
      subtotal_part: 85000,
      auto_discount: 1000,
      manual_discount: 2000,
      tax: 11000,
      tax_percent: 11.5,
      discount_scope: 'split',
      discount_jasa: 1500,
      discount_part: 500,
      discount_reason: 'Langganan',
      voucher_code: ' HEMAT10 ',
      payments: [
        { method: 'cash', amount: 60000, tendered: 100000, change: 40000 },
        { method: 'qris', amount: 51000 },
      ],
      payment: { method: 'cash', amount: 60000 },
      deposit_amount: 10000,
      status: 'void',
      void: { reason: 'Salah', by: 'Budi', at: '2026-12-27T03:00:00Z' },
      returns: [
        {
          code: 'RTR-1',
          net_amount: -5000,
          items: [{ item_index: 1, name: 'Servis', type: 'jasa', price: 60000, qty: 0.5 }],
          replacement_items: [{ name: 'Ban', price: 35000, qty: 1 }],
          account: 'Kas',
          cash: true,
          receivable_credit: 0,
        },
      ],
      receivable_outstanding: 3000,
      service_notes: ['Ganti oli', 5],
    });
    expect(t).toMatchObject({
      kode: 'TRX-1',
      idServer: 7,
      waktu: new Date('2026-12-27T02:30:00Z'),
      kasir: 'Siti',
      pelanggan: ' Andi ',
      tingkatPelanggan: 'Member',
      unit: 'Honda Beat · B 1234 KJT · 12.500 km',
      jenisUnit: 'mobil',
      kodeWo: 'WO-9',
      idShift: null,
      status: 'batal',
      alasanBatal: 'Salah',
      dibatalkanOleh: 'Budi',
      waktuBatal: new Date('2026-12-27T03:00:00Z'),
      sisaPiutang: 3000,
      uangMuka: 10000,
      catatanServis: ['Ganti oli', '5'],
    });
    expect(t.total).toEqual({
      subtotalJasa: 90000,
      subtotalPart: 85000,
      diskonPelanggan: 1000,
      potonganNota: 2000,
      pajak: 11000,
      persenPajak: 11.5,
      total: 111000,
      cakupan: 'tarifBeda',
      potonganJasa: 1500,
      potonganPart: 500,
    });
    expect(t.diskonManual).toMatchObject({
      mode: 'rupiah',
      nilai: 2000,
      cakupan: 'tarifBeda',
      alasan: 'Langganan',
      kodeVoucher: 'HEMAT10',
    });
    expect(t.items[0]).toMatchObject({
      id: 501,
      harga: 45000,
      qty: 2,
      diskonTetap: 5000,
      mode: 'persen',
      nilai: 5,
    });
    expect(t.items[1]).toMatchObject({ jenis: 'jasa', id: null, diskonTetap: 0, mode: null, diskon: 0 });
    expect(t.bagianBayar.map((p) => p.metode)).toEqual(['tunai', 'qris']);
    expect(t.retur[0]).toMatchObject({
      kode: 'RTR-1',
      oleh: '-',
      alasan: '-',
      nilaiBersih: -5000,
      akun: 'Kas',
      tunai: true,
    });
    expect(t.retur[0]!.items[0]).toEqual({
      indeksItem: 1,
      nama: 'Servis',
      jenis: 'jasa',
      harga: 60000,
      qty: 0.5,
    });
    expect(t.retur[0]!.pengganti[0]).toMatchObject({
      nama: 'Ban',
      jenis: 'part',
      harga: 35000,
      qty: 1,
      id: null,
    });
  });

  it('gives the defaults of a least row', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 9));
    const t = baca({ created_at: 'kemarin', customer_tier: '   ', void: { at: 'nanti' } });
    vi.useRealTimers();
    expect(t).toMatchObject({
      waktu: new Date(2026, 11, 27, 9),
      kasir: '-',
      pelanggan: null,
      tingkatPelanggan: null,
      unit: null,
      jenisUnit: null,
      diskonManual: null,
      bagianBayar: [],
      status: 'lunas',
      waktuBatal: null,
      retur: [],
      sisaPiutang: 0,
      uangMuka: 0,
      catatanServis: [],
    });
    expect(t.total).toMatchObject({ persenPajak: 11, cakupan: 'semua', pajak: 0 });
    expect(t.bayar).toMatchObject({
      metode: 'tunai',
      diterima: 0,
      kembalian: 0,
      jumlah: null,
      metodeLain: null,
    });
  });

  it.each([
    [
      '"status" void without a void block',
      { status: 'void' },
      { status: 'batal', alasanBatal: null, dibatalkanOleh: null },
    ],
    [
      'one part in "payments"',
      { payments: [{ method: 'qris', amount: 5 }], payment: { method: 'card' } },
      { bagianBayar: [] },
    ],
    ['a model name alone', { vehicle: '  Vario 125 ', odometer: 0 }, { unit: 'Vario 125' }],
    [
      '"manual_discount" 0 with a reason',
      { manual_discount: 0, discount_reason: 'x' },
      { diskonManual: null },
    ],
  ])('%s', (_kasus, o, harap) => {
    expect(baca(o)).toMatchObject(harap);
  });

  it('reads a voucher of spaces as a discount without voucher', () => {
    expect(baca({ manual_discount: 5000, voucher_code: '  ' }).diskonManual).toMatchObject({
      kodeVoucher: null,
      alasan: null,
    });
  });

  it.each([
    ['deposit', { metode: 'tunai', dariUangMuka: true, metodeLain: null }],
    ['cash', { metode: 'tunai', metodeLain: null }],
    ['card', { metode: 'kartu', metodeLain: null }],
    ['ewallet', { metode: 'tunai', metodeLain: 'ewallet' }],
  ])('reads the method %s', (method, harap) => {
    expect(baca({ payment: { method, amount: 1 } }).bayar).toMatchObject(harap);
  });

  it('a sale by an unknown method is no cash sale on the receipt either', () => {
    const t = baca({ payment: { method: 'ewallet', amount: 111_000 } });
    expect(labelBayar(t)).toBe('Metode lain (ewallet)');
    expect(dibayarDengan(t.bayar, tunai)).toBe(false);
  });

  it.each([
    ['no code', { code: undefined }],
    ['an id that is text', { id: '7' }],
    ['no total', { total: null }],
    ['"items" not a list', { items: {} }],
    ['a line that is no object', { items: [1] }],
    ['a line without price', { items: [{ name: 'x', qty: 1 }] }],
    ['a return without net amount', { returns: [{ code: 'R' }] }],
    [
      'a fractional item index',
      { returns: [{ code: 'R', net_amount: 1, items: [{ item_index: 1.5, name: 'x', price: 1, qty: 1 }] }] },
    ],
    ['a payment that is no object', { payment: 'cash' }],
  ])('%s fails the read', (_kasus, o) => {
    expect(() => baca(o)).toThrow(GagalBaca);
  });
});
