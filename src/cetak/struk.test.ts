/*
 * Pins the exact text of receipts: wrapping, label and value columns, whole layouts at 32 and 48
 * columns, payment and discount rows, amounts in words and the printer test page. Small builders
 * supply a complete transaction, so a case states only what differs, and susunStruk turns it into
 * lines that are mostly compared character by character. The shop texts are shared module values,
 * set before each test; they and the paper size are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DiskonManual, ItemNota, type ItemNotaBaru, MetodeBayar } from '../bersama/item_nota';
import { alamatToko, footerNota, namaToko, npwpToko, teleponToko } from '../bersama/kasir_api';
import type { TotalNota } from '../bersama/nota_hitung';
import { type AkunBank, buatPembayaran, type MesinEdc, type PembayaranBaru } from '../bersama/pembayaran';
import type { Transaksi } from '../bersama/transaksi';
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import {
  _kolomBungkus,
  _labelMetode,
  barisDiskonManual,
  bungkusTeks,
  formatTerbilang,
  kolomTeks,
  susunStruk,
  terbilang,
} from './struk';
import { strukContoh } from './struk_contoh';
import { KENDALI_TERLARANG, transaksiUji } from './struk_uji';

const item = (o: ItemNotaBaru): ItemNota => new ItemNota(o);

/**
 * The default tax and total belong to a receipt with 30 000 of discounts: 255 000 + 85 000 − 30
 * 000 = 310 000, 11% of it is 34 100, together 344 100. With the zero discounts given here they do
 * not add up, and cases rely on susunStruk printing the figures it is handed.
 */
const total = (o: Partial<TotalNota> = {}): TotalNota => ({
  subtotalJasa: 255000,
  subtotalPart: 85000,
  diskonPelanggan: 0,
  potonganNota: 0,
  pajak: 34100,
  persenPajak: 11,
  total: 344100,
  cakupan: 'semua',
  potonganJasa: 0,
  potonganPart: 0,
  ...o,
});

const diskon = (o: Partial<DiskonManual>): DiskonManual => ({
  mode: 'rupiah',
  nilai: 0,
  cakupan: 'semua',
  alasan: null,
  kodeVoucher: null,
  idAlasan: null,
  modePart: 'rupiah',
  nilaiPart: 0,
  minBelanja: 0,
  minBelanjaPart: 0,
  ...o,
});

const bayar = (o: PembayaranBaru) => buatPembayaran(o);

const bank = (nama: string, no: string): AkunBank => ({
  kunci: 'api-1',
  bank: nama,
  noRekening: no,
  namaRekening: 'Bengkel',
  id: 1,
  persenMdrQris: 0,
  minMdrQris: 0,
});

const edc = (label: string): MesinEdc => ({
  kunci: 'api-2',
  label,
  id: 2,
  mdrDebit: 0,
  mdrKredit: 0,
  mdrDebitLain: 0,
  mdrKreditLain: 0,
});

/**
 * The three items add up to the default subtotals: services 75 000 + 1.5 × 120 000 = 255 000,
 * parts 2 × 45 000 − 5 000 = 85 000. The fixed discount is taken once from the line, not from each
 * unit.
 */
const JASA = item({ nama: 'Servis ringan', jenis: 'jasa', harga: 75000, qty: 1 });
const OLI = item({ nama: 'Oli Mesin MPX2 0.8L', jenis: 'part', harga: 45000, qty: 2, diskonTetap: 5000 });
const KAMPAS = item({
  nama: 'Ganti kampas rem depan dan belakang lengkap',
  jenis: 'jasa',
  harga: 120000,
  qty: 1.5,
});

/**
 * An override replaces a whole field, so a changed total has to come from total() and not from a
 * bare fragment. The default cash fits the default total: 350 000 − 344 100 = 5 900.
 */
const transaksi = (o: Partial<Transaksi> = {}): Transaksi =>
  transaksiUji({
    kode: 'INV-20240105-001',
    waktu: new Date(2024, 0, 5, 9, 5),
    kasir: 'Rina',
    pelanggan: 'Budi Santoso',
    tingkatPelanggan: 'Gold',
    unit: 'Honda Beat B 1234 XYZ',
    kodeWo: 'WO-0042',
    items: [OLI, JASA, KAMPAS],
    total: total(),
    diskonManual: null,
    bayar: bayar({ metode: MetodeBayar.tunai, diterima: 350000, kembalian: 5900 }),
    bagianBayar: [],
    uangMuka: 0,
    catatanServis: [],
    ...o,
  });

const G32 = '-'.repeat(32);
const E32 = '='.repeat(32);

function toko(nama: string, alamat: string, telepon: string, npwp: string, footer: string): void {
  namaToko.atur(nama);
  alamatToko.atur(alamat);
  teleponToko.atur(telepon);
  npwpToko.atur(npwp);
  footerNota.atur(footer);
}

beforeEach(() =>
  toko('Bengkel Maju Jaya', 'Jl. Merdeka 10, Bandung', '022-123456', '01.234.567.8-901.000', ''),
);
// These values and the clock outlive a test, so they are put back here, which also happens when an
// assertion fails.
afterEach(() => {
  toko('', '', '', '', '');
  ukuranKertas.atur(UkuranKertas.mm58);
  vi.useRealTimers();
});

/** The lines between the second double rule and the next separator: the deposit and payment rows. */
function barisBayar(t: Transaksi, lebar = 32): string[] {
  const baris = susunStruk(t, lebar);
  // A double rule stands above and below TOTAL, so the last one is the lower. Searching for the
  // single rule from there skips the earlier ones.
  const awal = baris.lastIndexOf('='.repeat(lebar)) + 1;
  return baris.slice(awal, baris.indexOf('-'.repeat(lebar), awal));
}

describe('bungkusTeks', () => {
  // A space directly after the last column is a valid break and is swallowed, as in "abcde fgh" at
  // 5. In "ABCDEFGHIJKL MN" at 10 the only space is at index 12, out of reach, so the text is cut
  // at 10 and "KL MN" remains. A width of 0 behaves as 1.
  it.each([
    ['trims the ends and keeps inner spaces', '  Oli   mesin  ', 32, ['Oli   mesin']],
    ['gives one empty line for an empty text', '', 10, ['']],
    ['gives one empty line for a blank text', '     ', 10, ['']],
    ['keeps a text of exactly the width', 'abcde', 5, ['abcde']],
    ['breaks at a space exactly at the width', 'abcde fgh', 5, ['abcde', 'fgh']],
    ['breaks at the last space that fits', 'satu dua tiga empat', 8, ['satu dua', 'tiga', 'empat']],
    [
      'cuts a word longer than the width',
      'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
      10,
      ['ABCDEFGHIJ', 'KLMNOPQRST', 'UVWXYZ'],
    ],
    ['cuts when no space fits', 'ABCDEFGHIJKL MN', 10, ['ABCDEFGHIJ', 'KL MN']],
    ['never loops on a width below 1', 'abc', 0, ['a', 'b', 'c']],
  ])('%s', (_, teks, lebar, hasil) => {
    expect(bungkusTeks(teks, lebar)).toEqual(hasil);
  });
});

describe('_kolomBungkus and kolomTeks', () => {
  // R in the titles is the number of columns the value leaves free. A value of 9 gives R = 32 − 9
  // = 23, so a label of 22 shares the line and a label of 23 wraps, its last piece beside the
  // value. Wrapping beside the value needs at least 8 label columns: a value of 23 leaves exactly
  // 8, one of 24 leaves 7 and sends a longer label to its own line.
  it.each([
    [
      'a label of R − 1 fits with one space',
      'Kampas rem depan merek',
      'Rp 10.000',
      ['Kampas rem depan merek Rp 10.000'],
    ],
    [
      'one character more wraps the label',
      'Kampas rem depan mereks',
      'Rp 10.000',
      ['Kampas rem depan', 'mereks                 Rp 10.000'],
    ],
    [
      'R − 1 of exactly 8 still wraps beside the value',
      'Pelanggan',
      'ABCDEFGHIJKLMNOPQRSTUVW',
      ['Pelangga', 'n        ABCDEFGHIJKLMNOPQRSTUVW'],
    ],
    [
      'a value of 24 puts a longer label on its own line',
      'Pelanggan',
      'ABCDEFGHIJKLMNOPQRSTUVWX',
      ['Pelanggan', '        ABCDEFGHIJKLMNOPQRSTUVWX'],
    ],
    [
      'a short label still fits beside a value of 24',
      'Nota',
      'ABCDEFGHIJKLMNOPQRSTUVWX',
      ['Nota    ABCDEFGHIJKLMNOPQRSTUVWX'],
    ],
    [
      'a value wider than the paper wraps right-aligned',
      'Nota',
      'A'.repeat(40),
      ['Nota', 'A'.repeat(32), `${' '.repeat(24)}AAAAAAAA`],
    ],
    ['leading spaces of a short label stay', '  Kembali', 'Rp 5.900', ['  Kembali               Rp 5.900']],
  ])('%s', (_, label, nilai, hasil) => {
    expect(_kolomBungkus(label, nilai, 32)).toEqual(hasil);
  });

  // Unlike _kolomBungkus, this gives a single line and cuts the label. At 20 columns a value of 9
  // leaves 10 for the label after the separating space, so "Ganti oli mesin" is cut to "Ganti oli
  // " and two spaces show. A value that fills the width drops the label, and one of 25 comes back
  // whole, beyond the width.
  it.each([
    ['Ganti oli', 'Rp 45.000', 'Ganti oli  Rp 45.000'],
    ['Ganti oli mesin', 'Rp 45.000', 'Ganti oli  Rp 45.000'],
    ['abc', '12345678901234567890', '12345678901234567890'],
    ['Label', 'X'.repeat(25), 'X'.repeat(25)],
  ])('kolomTeks %s | %s', (kiri, kanan, hasil) => {
    expect(kolomTeks(kiri, kanan, 20)).toBe(hasil);
  });
});

describe('susunStruk', () => {
  it('lays out a full cash sale at 32 columns', () => {
    footerNota.atur('Terima kasih\n   \nGaransi servis 7 hari');
    const t = transaksi({
      total: total({ diskonPelanggan: 10000, potonganNota: 20000 }),
      diskonManual: diskon({ kodeVoucher: 'HEMAT', nilai: 20000 }),
      catatanServis: ['Rem belakang mulai tipis, disarankan ganti pada servis berikutnya'],
    });
    // Services precede parts though items starts with a part, and headings appear because both
    // groups are present. "Diskon otomatis (Gold)" has 22 characters, one more than fits beside
    // "-Rp 10.000", so it wraps. The discount under a part uses the sign −, the deductions below a
    // plain hyphen, and the comparison tells them apart. Centred lines are padded on the left
    // only: a shop name of 17 leaves 15 columns, hence 7 spaces. The blank middle line of the
    // footer is not printed.
    expect(susunStruk(t, 32)).toEqual([
      '       BENGKEL MAJU JAYA',
      '    Jl. Merdeka 10, Bandung',
      '       022-123456 - NPWP',
      '      01.234.567.8-901.000',
      G32,
      'Nota            INV-20240105-001',
      'Work order               WO-0042',
      'Tanggal         5 Jan 2024 09:05',
      'Kasir                       Rina',
      'Pelanggan    Budi Santoso - Gold',
      'Unit       Honda Beat B 1234 XYZ',
      G32,
      'JASA SERVIS',
      'Servis ringan          Rp 75.000',
      'Ganti kampas rem',
      'depan dan belakang',
      'lengkap               Rp 180.000',
      'SPAREPART & BAHAN',
      'Oli Mesin MPX2 0.8L',
      'Diskon −Rp 5.000',
      '2 x Rp 45.000          Rp 85.000',
      G32,
      'Jasa servis           Rp 255.000',
      'Sparepart & bahan      Rp 85.000',
      'Diskon otomatis',
      '(Gold)                -Rp 10.000',
      'Voucher HEMAT         -Rp 20.000',
      'PPN 11%                Rp 34.100',
      E32,
      'TOTAL                 Rp 344.100',
      E32,
      'Tunai                 Rp 350.000',
      'Kembali                 Rp 5.900',
      G32,
      'CATATAN SERVIS',
      '• Rem belakang mulai tipis,',
      '  disarankan ganti pada servis',
      '  berikutnya',
      G32,
      'Terima kasih',
      'Garansi servis 7 hari',
      '',
      '        INV-20240105-001',
    ]);
  });

  it('lays out a walk-in sale of services only at 48 columns', () => {
    toko(
      'Bengkel Maju Jaya',
      '  ',
      '',
      'NPWP-9',
      'Barang yang sudah dibeli tidak dapat ditukar atau dikembalikan kecuali ada perjanjian',
    );
    // Null unit and work order drop their rows, whereas a null customer is printed as "Pelanggan
    // Umum".
    const t = transaksi({
      pelanggan: null,
      tingkatPelanggan: null,
      unit: null,
      kodeWo: null,
      items: [KAMPAS],
      total: total({ subtotalJasa: 180000, subtotalPart: 0, pajak: 0, persenPajak: 0, total: 180000 }),
      bayar: bayar({ metode: MetodeBayar.tunai, diterima: 180000 }),
    });
    const G48 = '-'.repeat(48);
    const E48 = '='.repeat(48);
    // The blank address and empty phone leave no gap in the header. With a single group the
    // heading is left out, but the parts subtotal and the tax still print at zero. The footer
    // breaks before "atau" because its first 44 characters, a space and that word would need 49
    // columns.
    expect(susunStruk(t, 48)).toEqual([
      '               BENGKEL MAJU JAYA',
      '                  NPWP NPWP-9',
      G48,
      'Nota                            INV-20240105-001',
      'Tanggal                         5 Jan 2024 09:05',
      'Kasir                                       Rina',
      'Pelanggan                         Pelanggan Umum',
      G48,
      'Ganti kampas rem depan dan belakang',
      'lengkap                               Rp 180.000',
      G48,
      'Jasa servis                           Rp 180.000',
      'Sparepart & bahan                           Rp 0',
      'PPN 0%                                      Rp 0',
      E48,
      'TOTAL                                 Rp 180.000',
      E48,
      'Tunai                                 Rp 180.000',
      'Kembali                                     Rp 0',
      G48,
      'Barang yang sudah dibeli tidak dapat ditukar',
      'atau dikembalikan kecuali ada perjanjian',
      '',
      '                INV-20240105-001',
    ]);
  });
});

describe('susunStruk payments', () => {
  // jumlah is the share of the bill a cash part covers in a split: 250 000 received less 50 000
  // change is 200 000.
  const tunai = (diterima: number, kembalian: number, jumlah: number | null = null) =>
    bayar({ metode: MetodeBayar.tunai, diterima, kembalian, jumlah });
  const qris = bayar({ metode: MetodeBayar.qris, diterima: 344100, bank: bank('BCA', '1234567890') });
  const kartu = bayar({ metode: MetodeBayar.kartu, diterima: 344100, edc: edc('BRI EDC 1') });

  // Without a received amount, a card or transfer row shows what the deposit leaves: 344 100 − 50
  // 000 = 294 100. With the deposit flag the row shows the full 344 100 instead of the remaining
  // 0, and a deposit of 0 prints no "Uang Muka" row. A filled bagianBayar wins over the main
  // payment and its flag. In a split, cash lists "Diterima" and "Kembali" only when there is
  // change, while a single cash payment prints "Kembali" even at 0.
  it.each<[string, Partial<Transaksi>, string[]]>([
    [
      'cash without change still prints Kembali',
      { bayar: tunai(344100, 0) },
      ['Tunai                 Rp 344.100', 'Kembali                     Rp 0'],
    ],
    ['QRIS with its account', { bayar: qris }, ['QRIS (BCA -', '1234567890)           Rp 344.100']],
    [
      'QRIS without an account',
      { bayar: bayar({ metode: MetodeBayar.qris }) },
      ['QRIS                  Rp 344.100'],
    ],
    ['card with its terminal', { bayar: kartu }, ['Kartu Debit/Kredit', '(BRI EDC 1)           Rp 344.100']],
    [
      'card after a deposit of 50 000',
      { bayar: bayar({ metode: MetodeBayar.kartu }), uangMuka: 50000 },
      ['Uang Muka             -Rp 50.000', 'Kartu Debit/Kredit    Rp 294.100'],
    ],
    [
      'transfer after a deposit',
      {
        bayar: bayar({ metode: MetodeBayar.transfer, bank: bank('Mandiri', '1300012345678') }),
        uangMuka: 50000,
      },
      ['Uang Muka             -Rp 50.000', 'Transfer Bank', '(Mandiri -', '1300012345678)        Rp 294.100'],
    ],
    [
      'credit terms with a due date',
      { bayar: bayar({ metode: MetodeBayar.tempo, jatuhTempo: new Date(2024, 1, 4) }) },
      ['Tempo/Piutang (Jatuh', 'tempo 4 Feb 2024)     Rp 344.100'],
    ],
    [
      'credit terms without a due date',
      { bayar: bayar({ metode: MetodeBayar.tempo }) },
      ['Tempo/Piutang         Rp 344.100'],
    ],
    [
      'paid entirely from a deposit',
      { bayar: bayar({ metode: MetodeBayar.tunai, dariUangMuka: true }), uangMuka: 344100 },
      ['Uang Muka            -Rp 344.100', 'Dibayar uang muka     Rp 344.100'],
    ],
    [
      'paid from a deposit of 0 shows the total',
      { bayar: bayar({ metode: MetodeBayar.tunai, dariUangMuka: true }) },
      ['Dibayar uang muka     Rp 344.100'],
    ],
    [
      'split of cash with change and QRIS',
      { bagianBayar: [tunai(250000, 50000, 200000), bayar({ metode: MetodeBayar.qris, jumlah: 144100 })] },
      [
        'Tunai                 Rp 200.000',
        '  Diterima            Rp 250.000',
        '  Kembali              Rp 50.000',
        'QRIS                  Rp 144.100',
      ],
    ],
    [
      'split of three, cash without change, a part without its own amount',
      {
        bagianBayar: [
          tunai(100000, 0, 100000),
          bayar({ metode: MetodeBayar.kartu, jumlah: 100000 }),
          bayar({ metode: MetodeBayar.transfer, diterima: 144100 }),
        ],
      },
      [
        'Tunai                 Rp 100.000',
        'Kartu Debit/Kredit    Rp 100.000',
        'Transfer Bank         Rp 144.100',
      ],
    ],
    [
      'split after a deposit, even with the deposit flag',
      {
        uangMuka: 44100,
        bayar: bayar({ metode: MetodeBayar.tunai, dariUangMuka: true }),
        bagianBayar: [tunai(150000, 0, 150000), bayar({ metode: MetodeBayar.qris, jumlah: 150000 })],
      },
      [
        'Uang Muka             -Rp 44.100',
        'Tunai                 Rp 150.000',
        'QRIS                  Rp 150.000',
      ],
    ],
  ])('%s', (_, o, hasil) => {
    expect(barisBayar(transaksi(o))).toEqual(hasil);
  });

  it('prints a split at 48 columns without wrapping its labels', () => {
    // The QRIS part has no jumlah, so its diterima of 344 100 prints. Together with 200 000 in
    // cash that exceeds the total, and the layout prints the parts as they are.
    const t = transaksi({ bagianBayar: [tunai(250000, 50000, 200000), qris] });
    expect(barisBayar(t, 48)).toEqual([
      'Tunai                                 Rp 200.000',
      '  Diterima                            Rp 250.000',
      '  Kembali                              Rp 50.000',
      'QRIS (BCA - 1234567890)               Rp 344.100',
    ]);
  });

  it('labels each method as the receipt names it', () => {
    // Object.values follows the key order, so this list also fixes the order of the methods, and a
    // new method fails here until its label is listed. map hands over the index as a second
    // argument, which matters if _labelMetode ever takes one.
    expect(Object.values(MetodeBayar).map(_labelMetode)).toEqual([
      'Tunai',
      'QRIS',
      'Kartu Debit/Kredit',
      'Transfer Bank',
      'Tempo/Piutang',
    ]);
  });
});

describe('barisDiskonManual', () => {
  // Amounts are positive here; the minus appears only in susunStruk's rows. Code and reason are
  // trimmed, and blank ones count as absent. With split rates each nonzero share gets its own row,
  // and the label begins with "Voucher" even without a code. If both shares are 0, the full
  // potonganNota goes into one row, so the discount still shows.
  it.each<[string, Partial<TotalNota>, DiskonManual | null, [string, number][]]>([
    ['nothing below 1 rupiah', { potonganNota: 0 }, diskon({ kodeVoucher: 'HEMAT' }), []],
    [
      'a voucher, trimmed',
      { potonganNota: 20000 },
      diskon({ kodeVoucher: ' HEMAT10 ' }),
      [['Voucher HEMAT10', 20000]],
    ],
    [
      'a reason, for services only',
      { potonganNota: 15000, cakupan: 'jasa' },
      diskon({ alasan: ' Pelanggan lama ' }),
      [['Diskon manual (Pelanggan lama) · khusus Jasa', 15000]],
    ],
    [
      'no code nor reason, for parts only',
      { potonganNota: 5000, cakupan: 'part' },
      diskon({ kodeVoucher: '  ', alasan: ' ' }),
      [['Diskon manual · khusus Sparepart', 5000]],
    ],
    ['no discount record', { potonganNota: 5000 }, null, [['Diskon manual', 5000]]],
    [
      'split rates, services first',
      { potonganNota: 15000, cakupan: 'tarifBeda', potonganJasa: 10000, potonganPart: 5000 },
      diskon({ kodeVoucher: 'DUA' }),
      [
        ['Voucher DUA · Jasa', 10000],
        ['Voucher DUA · Sparepart', 5000],
      ],
    ],
    [
      'split rates with an empty code',
      { potonganNota: 15000, cakupan: 'tarifBeda', potonganJasa: 10000, potonganPart: 5000 },
      diskon({}),
      [
        ['Voucher · Jasa', 10000],
        ['Voucher · Sparepart', 5000],
      ],
    ],
    [
      'split rates with the parts share only',
      { potonganNota: 5000, cakupan: 'tarifBeda', potonganPart: 5000 },
      diskon({ kodeVoucher: 'DUA' }),
      [['Voucher DUA · Sparepart', 5000]],
    ],
    [
      'split rates without shares fall back to one row',
      { potonganNota: 7000, cakupan: 'tarifBeda' },
      diskon({ kodeVoucher: 'DUA' }),
      [['Voucher DUA', 7000]],
    ],
  ])('%s', (_, tot, dm, hasil) => {
    expect(barisDiskonManual(transaksi({ total: total(tot), diskonManual: dm }))).toEqual(hasil);
  });

  it('prints the discount rows as deductions between the subtotals and the tax', () => {
    // Only a service is in items, yet the parts subtotal prints 85 000: the summary comes from
    // total, not from the items. A null tier removes "(Gold)", which keeps the automatic discount
    // on the one line searched for below.
    const t = transaksi({
      items: [JASA],
      total: total({
        diskonPelanggan: 5000,
        potonganNota: 15000,
        cakupan: 'tarifBeda',
        potonganJasa: 10000,
        potonganPart: 5000,
      }),
      tingkatPelanggan: null,
      diskonManual: diskon({ kodeVoucher: 'DUA' }),
    });
    const baris = susunStruk(t, 32);
    const awal = baris.indexOf('Diskon otomatis        -Rp 5.000');
    // "Voucher DUA · Sparepart" has 23 characters and "-Rp 5.000" leaves room for 22, so that row
    // takes two lines of the slice.
    expect(baris.slice(awal - 2, awal + 4)).toEqual([
      'Jasa servis           Rp 255.000',
      'Sparepart & bahan      Rp 85.000',
      'Diskon otomatis        -Rp 5.000',
      'Voucher DUA · Jasa    -Rp 10.000',
      'Voucher DUA ·',
      'Sparepart              -Rp 5.000',
    ]);
  });
});

describe('susunStruk header, items and footer', () => {
  // The name line prints even when empty: centring nothing in 32 columns gives 16 spaces. A blank
  // address, phone or tax number adds no line and no separator.
  it.each<[string, [string, string, string, string], string[]]>([
    ['an empty shop name prints one line of spaces', ['', '', '', ''], [' '.repeat(16)]],
    ['the phone alone', ['Maju', '', '0812', ''], ['              MAJU', '              0812']],
    ['the tax number alone', ['Maju', ' ', '  ', '12.3'], ['              MAJU', '           NPWP 12.3']],
  ])('%s', (_, [nama, alamat, telepon, npwp], kepala) => {
    toko(nama, alamat, telepon, npwp, '');
    const baris = susunStruk(transaksi(), 32);
    expect(baris.slice(0, baris.indexOf(G32))).toEqual(kepala);
  });

  it('prints one group without a heading, and wraps a part line with its discount', () => {
    // 10% of 185 000 is 18 500, leaving 166 500. The first five words of the name fill exactly 32
    // columns, so the line breaks at the space right after them.
    const panjang = item({
      nama: 'Kampas rem cakram depan original Honda Vario 150',
      jenis: 'part',
      harga: 185000,
      qty: 1,
      mode: 'persen',
      nilai: 10,
    });
    const t = transaksi({ items: [OLI, panjang] });
    const baris = susunStruk(t, 32);
    // Rules close the shop header and the sale details, so the items start after the second rule
    // and run to the third.
    const awal = baris.indexOf(G32, baris.indexOf(G32) + 1) + 1;
    expect(baris.slice(awal, baris.indexOf(G32, awal))).toEqual([
      'Oli Mesin MPX2 0.8L',
      'Diskon −Rp 5.000',
      '2 x Rp 45.000          Rp 85.000',
      'Kampas rem cakram depan original',
      'Honda Vario 150',
      'Diskon 10% −Rp 18.500',
      '1 x Rp 185.000        Rp 166.500',
    ]);
  });

  it('prints an empty footer as nothing and always ends with the centred code', () => {
    const baris = susunStruk(transaksi(), 32);
    // The rule here is the one that closes the payment rows; an empty footer adds neither text nor
    // a rule of its own.
    expect(baris.slice(-3)).toEqual([G32, '', '        INV-20240105-001']);
  });

  it('prints a decimal tax percent with a comma and a tax of 0', () => {
    const baris = susunStruk(transaksi({ total: total({ persenPajak: 12.5, pajak: 0 }) }), 32);
    expect(baris).toContain('PPN 12,5%                   Rp 0');
  });

  it('reads the shop texts at the moment it builds', () => {
    // The transaction exists before the name changes, so the new name can only come from the shop
    // value read while the lines are built.
    const t = transaksi();
    namaToko.atur('Cabang Baru');
    expect(susunStruk(t, 32)[0]).toBe('          CABANG BARU');
  });
});

describe('terbilang', () => {
  // Eleven, one hundred and one thousand take the "se" prefix, but one million is "satu juta", and
  // 21 000 keeps "satu" because the 1 belongs to 21. Zero gives an empty text, so formatTerbilang
  // needs its own word for it. Past a miliar no larger unit is used: 10^12 is 1 000 × 10^9 and
  // reads "seribu miliar".
  it.each([
    [0, ''],
    [1, 'satu'],
    [11, 'sebelas'],
    [12, 'dua belas'],
    [19, 'sembilan belas'],
    [20, 'dua puluh'],
    [21, 'dua puluh satu'],
    [100, 'seratus'],
    [111, 'seratus sebelas'],
    [999, 'sembilan ratus sembilan puluh sembilan'],
    [1000, 'seribu'],
    [1500, 'seribu lima ratus'],
    [2000, 'dua ribu'],
    [21000, 'dua puluh satu ribu'],
    [100000, 'seratus ribu'],
    [1000000, 'satu juta'],
    [1001001, 'satu juta seribu satu'],
    [1000000000, 'satu miliar'],
    [1000000000000, 'seribu miliar'],
  ])('%d', (n, kata) => {
    expect(terbilang(n)).toBe(kata);
  });

  // A negative amount is worded as "Minus" and then the words of its absolute value. Only the
  // first word after the colon is capitalised, so "lima" stays lower case.
  it.each([
    [2750000, 'Terbilang: Dua juta tujuh ratus lima puluh ribu rupiah'],
    [0, 'Terbilang: Nol rupiah'],
    [12, 'Terbilang: Dua belas rupiah'],
    [1000000000, 'Terbilang: Satu miliar rupiah'],
    [-5000, 'Terbilang: Minus lima ribu rupiah'],
  ])('formatTerbilang %d', (n, kalimat) => {
    expect(formatTerbilang(n)).toBe(kalimat);
  });
});

describe('strukContoh', () => {
  it.each([
    [UkuranKertas.mm58, 32],
    [UkuranKertas.mm80, 48],
  ])('prints the test page for %s at %d columns', (ukuran, lebar) => {
    vi.useFakeTimers();
    // The test page prints the current time, so the clock is fixed before strukContoh runs.
    vi.setSystemTime(new Date(2024, 0, 5, 9, 5));
    ukuranKertas.atur(ukuran);
    const garis = '-'.repeat(lebar);
    // Only the rules and the reported width follow the paper size; the wording breaks the same way
    // at 32 and 48.
    expect(strukContoh()).toEqual([
      garis,
      'TES CETAK PRINTER',
      garis,
      'Kalau baris ini tercetak rapi',
      'tanpa terpotong, printer sudah',
      'siap dipakai untuk struk/WO.',
      '',
      'Waktu: 05/01/2024 09:05',
      `Lebar : ${lebar} karakter`,
      garis,
    ]);
  });
});

describe('susunStruk widths', () => {
  it.each([32, 48])('keeps every line within %d characters however long the texts', (lebar) => {
    // At 88 characters this exceeds both papers. The runs of X, Y and K below hold no space, so
    // they force hard cuts, and the very large amounts narrow the label column.
    const panjang = 'Sangat panjang sekali '.repeat(4);
    toko(panjang, panjang, panjang, 'X'.repeat(60), `${panjang}\n${'Y'.repeat(70)}`);
    const t = transaksi({
      kode: 'K'.repeat(lebar + 5),
      kasir: panjang,
      pelanggan: panjang,
      unit: panjang,
      items: [item({ nama: panjang, jenis: 'jasa', harga: 9e11, qty: 3, diskonTetap: 1 }), OLI],
      total: total({ diskonPelanggan: 1, potonganNota: 1, total: 9e12 }),
      diskonManual: diskon({ alasan: panjang }),
      bayar: bayar({ metode: MetodeBayar.tempo, jatuhTempo: new Date(2024, 1, 4) }),
      catatanServis: [panjang, ''],
    });
    for (const b of susunStruk(t, lebar)) expect(b.length).toBeLessThanOrEqual(lebar);
  });
});

describe('susunStruk with names from outside', () => {
  it.each([32, 48])('drops their bidi and control characters, and keeps the columns at %d', (lebar) => {
    // The unwanted characters must go before widths are measured: removed after padding they would
    // leave rows short, and kept they would take up columns with nothing visible.
    toko('Bengkel \u202EMaju', 'Jl. Mawar\u0007 1', '021', '', 'Terima\u2067 kasih\u2069');
    const t = transaksi({
      kasir: 'Rina\u200F',
      pelanggan: '\u202EBudi\u001B[2J Santoso',
      tingkatPelanggan: null,
      unit: 'Honda\tBeat',
      items: [
        item({ nama: 'Servis \u202Dringan\u202C', jenis: 'jasa', harga: 75_000, qty: 1 }),
        item({ nama: 'Oli \u202E0.8L\u0000', jenis: 'part', harga: 10_000, qty: 1 }),
      ],
      total: total({ subtotalJasa: 75_000, subtotalPart: 10_000, pajak: 0, persenPajak: 0, total: 85_000 }),
      catatanServis: ['Ganti\u202E oli\r\nlagi'],
    });
    const baris = susunStruk(t, lebar);
    for (const b of baris) {
      expect(b).not.toMatch(KENDALI_TERLARANG);
      expect(b.length).toBeLessThanOrEqual(lebar);
    }
    expect(baris).toContain('BENGKEL MAJU'.padStart(Math.floor((lebar - 12) / 2) + 12));
    // Only the escape character itself is dropped; "[2J" is ordinary text and stays, giving a
    // value of 16 characters at the right edge.
    expect(baris).toContain(`${'Pelanggan'.padEnd(lebar - 'Budi [2J Santoso'.length)}Budi [2J Santoso`);
    expect(baris).toContain('Oli 0.8L');
    // Both prices have 9 characters, so the padded label and the price fill the width exactly.
    expect(baris).toContain(`${'1 x Rp 10.000'.padEnd(lebar - 9)}Rp 10.000`);
    expect(baris).toContain(`${'Servis ringan'.padEnd(lebar - 9)}Rp 75.000`);
    expect(baris).toContain('Terima kasih');
  });
});
