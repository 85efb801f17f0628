/*
 * Pins the texts, rows and action flags that the transaction detail derives from a sale, for both
 * the phone and the tablet layout. Each test builds a sale with transaksiUji, overrides just the
 * fields that matter, and passes it to helpers that return plain values, so nothing is rendered.
 * Other values in the expected results, such as 09.05 or the total of Rp 219.225, come from that
 * shared fixture, and changing it would break many cases at once. Most lists are compared whole,
 * so an extra row or a changed order fails too.
 */
import { describe, expect, it } from 'vitest';
import { ItemNota, MetodeBayar } from '../bersama/item_nota';
import { pembayaranDariJson, pembayaranUangMuka } from '../bersama/pembayaran';
import type { ItemRetur, ReturTransaksi } from '../bersama/transaksi';
import { bayarUji, transaksiUji } from '../cetak/struk_uji';
import {
  _barisBayar,
  _barisCampuran,
  _dampak,
  aksiDetail,
  barisBayarHp,
  barisInfo,
  barisItem,
  barisKartuRetur,
  barisTotal,
  keadaanTampil,
  keteranganHp,
  keteranganTablet,
  teksBawahHero,
} from './detail_transaksi';

/**
 * The index is the position of the sold line in the sale's items, which is how a return finds its
 * line; the name is just the text shown.
 */
const itemRetur = (indeksItem: number, qty: number, nama = 'Oli Mesin 0.8L'): ItemRetur => ({
  indeksItem,
  nama,
  jenis: 'part',
  harga: 45_000,
  qty,
});

/**
 * By default one piece of the line at index 1 comes back with no money moved, no replacement and
 * no account. Overrides are spread last, so they win.
 */
function retur(o: Partial<ReturTransaksi> = {}): ReturTransaksi {
  return {
    kode: 'RTR-1',
    waktu: new Date(2024, 0, 5, 10, 0),
    oleh: 'Rina',
    alasan: 'Rusak',
    items: [itemRetur(1, 1)],
    pengganti: [],
    nilaiBersih: 0,
    akun: null,
    tunai: false,
    kreditPiutang: 0,
    ...o,
  };
}

describe('display state and actions', () => {
  const semua = retur({ items: [itemRetur(1, 2)] });
  const jasaHabis = retur({ items: [{ ...itemRetur(0, 1.5, 'Servis ringan'), jenis: 'jasa' }] });
  it.each([
    {
      kasus: 'a settled sale',
      t: transaksiUji(),
      ubah: true,
      keadaan: 'Lunas',
      aksi: { retur: true, batal: true, infoTanpaVoid: false, cetakUlang: true },
    },
    {
      kasus: 'an open receivable, still returnable and voidable',
      t: transaksiUji({ sisaPiutang: 50_000 }),
      ubah: true,
      keadaan: 'Belum lunas',
      aksi: { retur: true, batal: true, infoTanpaVoid: false, cetakUlang: true },
    },
    {
      kasus: 'a voided sale: nothing at all',
      t: transaksiUji({ status: 'batal' }),
      ubah: true,
      keadaan: 'Dibatalkan',
      aksi: { retur: false, batal: false, infoTanpaVoid: false, cetakUlang: false },
    },
    {
      kasus: 'one return, more returnable',
      t: transaksiUji({ retur: [retur()] }),
      ubah: true,
      keadaan: 'Lunas',
      aksi: { retur: true, batal: false, infoTanpaVoid: true, cetakUlang: true },
    },
    {
      kasus: 'every line returned',
      t: transaksiUji({ retur: [semua, jasaHabis] }),
      ubah: true,
      keadaan: 'Lunas',
      aksi: { retur: false, batal: false, infoTanpaVoid: true, cetakUlang: true },
    },
    {
      kasus: 'no edit right, with a return: the notice still shows',
      t: transaksiUji({ retur: [retur()] }),
      ubah: false,
      keadaan: 'Lunas',
      aksi: { retur: false, batal: false, infoTanpaVoid: true, cetakUlang: true },
    },
  ])('$kasus', ({ t, ubah, keadaan, aksi }) => {
    // The state is worked out without the edit right. All four flags are compared, so a case also
    // fails when an action is wrongly offered.
    expect(keadaanTampil(t)).toBe(keadaan);
    expect(aksiDetail(t, ubah)).toEqual(aksi);
  });

  it('a sale without returns can be voided even when nothing on it is returnable', () => {
    // A quantity of 0 leaves nothing to return, which shows that voiding depends on there being no
    // returns yet and not on returnable lines.
    const t = transaksiUji({ items: [new ItemNota({ nama: 'Nol', jenis: 'part', harga: 1, qty: 0 })] });
    expect(aksiDetail(t, true)).toMatchObject({ retur: false, batal: true });
  });

  it.each([
    { t: transaksiUji(), harap: 'Dibayar via Tunai • 09.05' },
    { t: transaksiUji({ status: 'batal' }), harap: 'Semula via Tunai • 09.05' },
    { t: transaksiUji({ sisaPiutang: 50_000 }), harap: 'Sisa piutang Rp 50.000 • Tunai • 09.05' },
  ])('hero line: $harap', ({ t, harap }) => {
    // The lead words follow the sale: a void is worded as the former payment, and an open
    // receivable puts the remaining amount before the method.
    expect(teksBawahHero(t)).toBe(harap);
  });
});

describe('lines and totals', () => {
  it('counts returns by position, so twin lines stay apart, and keeps the amount net of the discount', () => {
    // 2 x 45.000 is 90.000, less the fixed discount of 5.000 gives the 85.000 expected for both
    // lines. The returned piece does not lower that amount.
    const oli = new ItemNota({ nama: 'Oli', jenis: 'part', harga: 45_000, qty: 2, diskonTetap: 5_000 });
    // The same object stands in both places, so name, price and identity cannot tell the lines
    // apart; index 1 marks the second one alone.
    const t = transaksiUji({ items: [oli, oli], retur: [retur({ items: [itemRetur(1, 1, 'Oli')] })] });
    const [a, b] = barisItem(t);
    expect(a).toMatchObject({ diretur: 0, jumlah: 'Rp 85.000' });
    expect(b).toMatchObject({ diretur: 1, jumlah: 'Rp 85.000' });
    expect(keteranganHp(b!)).toBe('2 x Rp 45.000 • diskon −Rp 5.000 • diretur 1');
    expect(keteranganTablet(b!)).toBe('diskon −Rp 5.000 • diretur 1');
    // With neither a discount nor a return the tablet has no second line, and gets null rather
    // than an empty string.
    expect(keteranganTablet(barisItem(transaksiUji())[0]!)).toBeNull();
  });

  it('returns of service hours leave no binary noise', () => {
    const t = transaksiUji({
      retur: [retur({ items: [{ ...itemRetur(0, 0.1, 'Servis ringan'), jenis: 'jasa' }] })],
    });
    // toBe compares the exact number, so a result like 0.09999999999999998 would fail.
    expect(barisItem(t)[0]!.diretur).toBe(0.1);
    expect(keteranganHp(barisItem(t)[0]!)).toBe('1,5 x Rp 75.000 • diretur 0,1');
  });

  it('shows the discounts only above 0 and the tax always', () => {
    // A tax of zero still gets its row, while discounts of zero leave none behind.
    expect(
      barisTotal(transaksiUji({ total: { ...transaksiUji().total, pajak: 0, persenPajak: 0 } })),
    ).toEqual([
      ['Subtotal', 'Rp 197.500'],
      ['PPN 0%', 'Rp 0'],
    ]);
    // The percentage is changed but the tax amount is not: 21.725 is 11% of 197.500, so the row
    // prints the stored amount and does not work it out again from 12,5%.
    const t = transaksiUji({
      total: { ...transaksiUji().total, diskonPelanggan: 5_000, potonganNota: 10_000, persenPajak: 12.5 },
    });
    // The totals use a plain hyphen before the amount, whereas the item descriptions use the
    // longer minus sign; the comparison is exact, so the two are not interchangeable.
    expect(barisTotal(t).map(([l, v]) => `${l}=${v}`)).toEqual([
      'Subtotal=Rp 197.500',
      'Diskon pelanggan=-Rp 5.000',
      'Diskon=-Rp 10.000',
      'PPN 12,5%=Rp 21.725',
    ]);
  });

  it('lists only the facts there are', () => {
    // A unit made of spaces counts as missing, just like the null customer and work order.
    const t = transaksiUji({ pelanggan: null, unit: '  ', kodeWo: null });
    expect(barisInfo(t).map(([l]) => l)).toEqual(['Waktu', 'Kasir']);
    expect(barisInfo(transaksiUji({ kodeWo: 'WO-7' })).map(([l]) => l)).toEqual([
      'Waktu',
      'Kasir',
      'Pelanggan',
      'Kendaraan',
      'Work order',
    ]);
  });
});

describe('payment rows', () => {
  const tunai = bayarUji({
    metode: MetodeBayar.tunai,
    diterima: 150_000,
    kembalian: 30_775,
    jumlah: 120_000,
  });
  const qris = bayarUji({ metode: MetodeBayar.qris, diterima: 99_225, jumlah: 99_225 });
  // The parts add up to the sale: 120.000 + 99.225 = 219.225. The main payment is the cash part
  // alone, so the mixed heading has to come from bagianBayar.
  const split = transaksiUji({ bayar: tunai, bagianBayar: [tunai, qris] });

  it('a split of cash with change and QRIS: indented details on the phone, parts alone on the tablet', () => {
    // The two leading spaces in the label are part of the expected text and mark the row as a
    // detail of the cash part above it.
    expect(barisBayarHp(split)).toEqual([
      ['Metode', 'Campuran (Tunai + QRIS)'],
      ['Tunai', 'Rp 120.000'],
      ['  Diterima / kembalian', 'Rp 150.000 / Rp 30.775'],
      ['QRIS', 'Rp 99.225'],
    ]);
    expect(_barisBayar(split)).toEqual([
      ['Metode', 'Campuran (Tunai + QRIS)'],
      ['Tunai', 'Rp 120.000'],
      ['QRIS', 'Rp 99.225'],
    ]);
    expect(_barisCampuran(split)).toHaveLength(3);
  });

  it('a card payment on credit terms lists each detail it carries', () => {
    const p = pembayaranDariJson({
      method: 'card',
      amount: 219_225,
      edc: { id: 3, label: 'EDC BCA' },
      card_last4: '4321',
      approval_code: 'A1',
      tempo_due_date: '2024-02-05',
      tempo_pic: 'Pak Dodi',
      tempo_po_no: 'PO-9',
    });
    // slice(1) drops the method row, leaving the details. The due date arrives as 2024-02-05 and
    // is shown as 5 Feb 2024, and the card digits gain a masked prefix.
    expect(_barisBayar(transaksiUji({ bayar: p })).slice(1)).toEqual([
      ['Mesin EDC', 'EDC BCA'],
      ['Kartu', '•••• 4321'],
      ['Kode approval', 'A1'],
      ['Jatuh tempo', '5 Feb 2024'],
      ['Penanggung jawab', 'Pak Dodi'],
      ['No. PO', 'PO-9'],
    ]);
  });

  it('a payment from down payments alone shows no cash rows', () => {
    // The amount sits on the sale as uangMuka, not in the payment, so the row below must read it
    // from there.
    const t = transaksiUji({ bayar: pembayaranUangMuka(), uangMuka: 219_225 });
    expect(barisBayarHp(t)).toEqual([
      ['Metode', 'Uang muka'],
      ['Uang muka dipakai', 'Rp 219.225'],
    ]);
  });

  it('an unknown method keeps its name and is never shown as cash', () => {
    const lain = pembayaranDariJson({ method: 'paylater', amount: 219_225, tendered: 219_225 });
    expect(barisBayarHp(transaksiUji({ bayar: lain }))).toEqual([['Metode', 'Metode lain (paylater)']]);
    // The made-up change of 5 would reveal a part treated as cash, since a cash part with change
    // gets a received and change row. The main payment is cash here, yet the heading names the
    // parts.
    const t = transaksiUji({ bayar: tunai, bagianBayar: [{ ...lain, kembalian: 5 }, qris] });
    expect(barisBayarHp(t)).toEqual([
      ['Metode', 'Campuran (Metode lain (paylater) + QRIS)'],
      ['Metode lain (paylater)', 'Rp 219.225'],
      ['QRIS', 'Rp 99.225'],
    ]);
    // The shift is set on purpose: a cash sale with one does get this line, so its absence here is
    // due to the method.
    expect(_dampak(transaksiUji({ bayar: lain, idShift: 's1' }))).not.toContain(
      'Uang tunai Rp 219.225 dikurangkan dari kas shift.',
    );
  });
});

describe('return card', () => {
  it.each([
    { nilaiBersih: 50_000, harap: 'Refund Rp 50.000' },
    { nilaiBersih: -25_000, harap: 'Pelanggan bayar tambahan Rp 25.000' },
    { nilaiBersih: 0, harap: 'Impas (tanpa uang berpindah)' },
  ])('$harap', ({ nilaiBersih, harap }) => {
    // The sign picks the wording: above zero money goes to the customer, below zero the customer
    // pays, and the amount is then shown without its minus.
    expect(barisKartuRetur(retur({ nilaiBersih }))[0]).toEqual({ teks: harap, redup: false });
  });

  it('lists the returned and replacement lines, the credit and the account only when there are any', () => {
    const penuh = retur({
      items: [itemRetur(1, 1), { ...itemRetur(0, 0.5, 'Servis ringan'), jenis: 'jasa' }],
      pengganti: [new ItemNota({ nama: 'Ban B', jenis: 'part', harga: 250_000, qty: 2 })],
      kreditPiutang: 10_000,
      akun: 'Kas laci',
      nilaiBersih: 40_000,
    });
    // Money rows come first, then goods, then the reason with who recorded it. Quantities use a
    // decimal comma, so 0.5 reads x0,5.
    expect(barisKartuRetur(penuh)).toEqual([
      { teks: 'Refund Rp 40.000', redup: false },
      { teks: 'Mengurangi piutang Rp 10.000', redup: true },
      { teks: 'Lewat Kas laci', redup: true },
      { teks: 'Diretur: Oli Mesin 0.8L x1, Servis ringan x0,5', redup: false },
      { teks: 'Pengganti: Ban B x2', redup: false },
      { teks: 'Alasan: Rusak • Rina', redup: true },
    ]);
    // The default return has no credit, account or replacement, so three of the six rows drop out.
    expect(barisKartuRetur(retur()).map((b) => b.teks)).toEqual([
      'Impas (tanpa uang berpindah)',
      'Diretur: Oli Mesin 0.8L x1',
      'Alasan: Rusak • Rina',
    ]);
  });
});

describe('void effects', () => {
  // A sale of services alone has no parts to put back, which keeps the stock line out of the cases
  // that use it.
  const jasa = [new ItemNota({ nama: 'Servis', jenis: 'jasa', harga: 50_000, qty: 1 })];
  // These two lines close each expected list, and the order counts because the lists are compared
  // whole.
  const AKHIR = ['Transaksi tidak dihitung lagi di omzet.', 'Pembatalan tidak bisa diurungkan.'];
  it.each([
    {
      kasus: 'services only by QRIS, no work order',
      t: transaksiUji({ items: jasa, bayar: bayarUji({ metode: MetodeBayar.qris }) }),
      harap: AKHIR,
    },
    {
      kasus: 'a cash sale from the server (no cash session)',
      t: transaksiUji({ kodeWo: 'WO-12' }),
      harap: ['Part yang terjual dikembalikan ke stok.', 'WO-12 kembali ke Siap bayar.', ...AKHIR],
    },
    {
      kasus: 'a cash sale recorded here during a shift',
      t: transaksiUji({ items: jasa, idShift: 's1' }),
      harap: ['Uang tunai Rp 219.225 dikurangkan dari kas shift.', ...AKHIR],
    },
  ])('$kasus', ({ t, harap }) => {
    // The cash line needs both a cash payment and a shift: the second case pays cash without a
    // shift and gets stock and work order lines but no cash line.
    expect(_dampak(t)).toEqual(harap);
  });
});
