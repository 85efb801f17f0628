/*
 * Checks the pure functions that turn purchase orders and direct purchases into the texts, colours
 * and buttons of the tablet hub. Server-shaped JSON goes through the model parsers or the order
 * fixture, then through a display function, and the result is compared with the exact Indonesian
 * wording, order and colours. Parsing is therefore exercised along with display, so a changed
 * default in a model can fail a test here. No case shares mutable state with another, and nothing
 * is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { PembelianDetail, PembelianRingkas } from '../penerimaan/pembelian_api';
import {
  _terpilih,
  barisBayarPo,
  barisLangsung,
  barisTotalPo,
  chipBayarPo,
  chipItemPo,
  faktaPo,
  kunciSaring,
  ringkasLangsung,
  SARINGAN_TAB,
  subjudulLangsung,
  subjudulPo,
  teksKartu,
  tombolLangsung,
  tombolPo,
} from './pembelian_tablet_tampil';
import { poUji } from './po_aksi_fixtur';
import { PoItem, PoRingkas } from './po_api';

/**
 * Overrides are spread last, so a case names only the fields it is about. Going through the parser
 * matters: teksKartu tells the two kinds of row apart with instanceof, which a plain object would
 * not satisfy.
 */
const po = (o: Record<string, unknown> = {}) =>
  PoRingkas.dariJson({
    id: 4,
    code: 'PO-4',
    status: 'pending',
    supplier: 'CV Sumber',
    created_at: '2026-03-03T09:15:00',
    item_count: 3,
    total_value: 245000,
    ...o,
  });

const pb = (o: Record<string, unknown> = {}) =>
  PembelianRingkas.dariJson({
    id: 8,
    code: 'PB-8',
    status: 'draft',
    store_name: 'Toko Jaya',
    purchased_at: '2026-03-05',
    total: 60000,
    item_count: 2,
    ...o,
  });

/**
 * Names no purpose, funds, shipping or note, so cases built on it also show what the panel prints
 * when the server leaves those out.
 */
const pbDetail = (o: Record<string, unknown> = {}) =>
  PembelianDetail.dariJson({
    id: 8,
    code: 'PB-8',
    status: 'draft',
    items: [],
    attachments: [],
    ...o,
  });

describe('_terpilih', () => {
  const baris = [po({ id: 1 }), po({ id: 2 }), po({ id: 3 })];
  // Id 99 stands for a selection that a new filter or page no longer contains: find misses and the
  // first row takes over, so the panel stays filled whenever there are rows. Only an empty list
  // gives null, even with an id chosen.
  it.each([
    ['the chosen row', baris, 2, 2],
    ['the first row when nothing is chosen', baris, null, 1],
    ['the first row when the chosen one is not loaded', baris, 99, 1],
    ['nothing without rows', [], 2, null],
  ])('%s', (_, rows, id, diharap) => {
    expect(_terpilih(rows, id)?.id ?? null).toBe(diharap);
  });
});

describe('status pills', () => {
  it('offer each tab its codes, "semua" keying the pill without one', () => {
    // The comparison fixes the pills' order as well as their codes. Pill wording is shorter than
    // the card chip's: "Sebagian" and "Batal" here, "Sebagian diterima" and "Dibatalkan" on a
    // card.
    expect(SARINGAN_TAB.po.map((p) => `${p.label}:${p.status}`)).toEqual([
      'Semua:null',
      'Draf:draft',
      'Menunggu:pending',
      'Sebagian:partial',
      'Diterima:received',
      'Batal:cancelled',
    ]);
    expect(SARINGAN_TAB.langsung.map((p) => `${p.label}:${p.status}`)).toEqual([
      'Semua:null',
      'Draf:draft',
      'Diposting:posted',
    ]);
    expect([kunciSaring(null), kunciSaring('posted')]).toEqual([
      'pembelian-saring-semua',
      'pembelian-saring-posted',
    ]);
  });
});

describe('card texts', () => {
  // The value is the grand total when there is one, otherwise the item value: 286000 wins over
  // 245000 in the first case, and 245000 shows in the others. A missing or unreadable date takes
  // its separator along, so the third line starts directly with the count.
  it.each([
    [
      'an order with a grand total',
      po({ grand_total: 286000 }),
      ['PO-4', 'Menunggu', '#FFF0D6', 'CV Sumber', '3 Mar 2026 · 3 item', 'Rp 286.000'],
    ],
    [
      'an order without supplier, date or grand total',
      po({ supplier: '', created_at: null, status: 'partial' }),
      ['PO-4', 'Sebagian diterima', '#FDE8E8', '(tanpa supplier)', '3 item', 'Rp 245.000'],
    ],
    [
      'a draft order in the neutral colours',
      po({ status: 'draft', item_count: 0 }),
      ['PO-4', 'Draf', '#E6E8EC', 'CV Sumber', '3 Mar 2026 · 0 item', 'Rp 245.000'],
    ],
    [
      'a cancelled order in grey',
      po({ status: 'cancelled' }),
      ['PO-4', 'Dibatalkan', '#F1F1F3', 'CV Sumber', '3 Mar 2026 · 3 item', 'Rp 245.000'],
    ],
    [
      'a draft purchase',
      pb(),
      ['PB-8', 'Draf', '#FFF0D6', 'Toko Jaya', '5 Mar 2026 · 2 barang', 'Rp 60.000'],
    ],
    [
      'any other status reads as posted; no store, no date',
      pb({ status: 'void', store_name: '', purchased_at: 'kemarin' }),
      ['PB-8', 'Diposting', '#E4F2EA', '(tanpa nama toko)', '2 barang', 'Rp 60.000'],
    ],
  ])('%s', (_, b, [kode, chip, latar, judul, sub, nilai]) => {
    const t = teksKartu(b);
    expect([t.kode, t.chip.teks, t.chip.latar, t.judul, t.sub, t.nilai]).toEqual([
      kode,
      chip,
      latar,
      judul,
      sub,
      nilai,
    ]);
  });
});

describe('the item status chip', () => {
  const item = (qty: number, diterima: number) =>
    PoItem.dariJson({ name: 'Busi', qty, received_qty: diterima, cost_price: 1, line_total: 1 });
  // The full check comes first and uses "at least", so over-delivery (12 of 10) and a line of
  // quantity 0 both count as complete. Only then does a partial receipt show the remainder, 10 - 4
  // = 6.
  it.each([
    [10, 10, 'Lengkap', '#2F7A52'],
    [10, 12, 'Lengkap', '#2F7A52'],
    [10, 4, 'Kurang 6', '#9A6410'],
    [10, 0, 'Belum', '#5B5E69'],
    [0, 0, 'Lengkap', '#2F7A52'],
  ])('ordered %i, received %i: %s', (qty, diterima, teks, warna) => {
    expect(chipItemPo(item(qty, diterima))).toMatchObject({ teks, warna });
  });
});

describe('the order panel', () => {
  it('joins the filled header parts, or shows a dash for none', () => {
    expect(
      subjudulPo(
        poUji({
          supplier: { name: 'CV A', phone: '0812' },
          branch: 'Pusat',
          by: 'Budi',
          source_pr: { code: 'PR-3' },
        }),
      ),
    ).toBe('0812 · Pusat · Dibuat Budi · Dari PR-3');
    // A phone holding just a dash counts as not filled, the same as an empty branch or a null
    // creator, which leaves nothing to join.
    expect(subjudulPo(poUji({ supplier: { name: 'CV A', phone: ' - ' }, branch: '', by: null }))).toBe('—');
  });

  // The order date keeps its place with a dash when missing, while the arrival line disappears
  // altogether. An arrival text that is no date is passed through rather than dropped.
  it.each([
    ['no arrival day', { created_at: '2026-03-03T09:15:00' }, ['Tgl PO: 3 Mar 2026']],
    ['a readable one', { eta_date: '2026-03-10' }, ['Tgl PO: —', 'Est. tiba: 10 Mar 2026']],
    ['an unreadable one as it came', { eta_date: 'minggu depan' }, ['Tgl PO: —', 'Est. tiba: minggu depan']],
  ])('facts with %s', (_, o, diharap) => {
    expect(faktaPo(poUji(o)).map((f) => `${f.label}: ${f.nilai}`)).toEqual(diharap);
  });

  it('totals: no items give a zero subtotal; percents and shipping only above 0', () => {
    expect(barisTotalPo(poUji({ items: [] })).map((b) => `${b.label}=${b.nilai}`)).toEqual([
      'Subtotal (0 item)=Rp 0',
    ]);
    // The subtotal adds the line totals as given, 100000 + 50000, without multiplying by quantity.
    // The percents are printed, not applied to it.
    const d = poUji({
      discount_percent: 2,
      tax_percent: 11,
      items: [
        { name: 'A', qty: 1, line_total: 100000 },
        { name: 'B', qty: 2, line_total: 50000 },
      ],
    });
    expect(barisTotalPo(d).map((b) => `${b.label}=${b.nilai}`)).toEqual([
      'Subtotal (2 item)=Rp 150.000',
      'Diskon supplier=2%',
      'PPN=11%',
    ]);
    expect(barisTotalPo(poUji({ shipping_cost: 15000 })).at(-1)).toEqual({
      label: 'Ongkos kirim',
      nilai: 'Rp 15.000',
    });
  });

  // Amber is the fallback for everything not settled, including an unknown status, whose text is a
  // dash.
  it.each([
    ['lunas', 'Lunas', '#2F7A52'],
    ['sebagian', 'Sebagian dibayar', '#9A6410'],
    ['belum', 'Belum dibayar', '#9A6410'],
    [null, '—', '#9A6410'],
  ])('payment status %s', (kode, teks, warna) => {
    expect(chipBayarPo(poUji({ payment_status: kode }).ringkas.statusBayar)).toMatchObject({ teks, warna });
  });

  it('payments box: paid less discounts, the movements by kind and date part, the receipts', () => {
    // The paid figure comes from the header, 300000 - 50000 = 250000, and is not summed from the
    // movements below it. Dates are cut to ten characters, which drops the time from the first and
    // leaves the short "5/3" whole.
    const d = poUji({
      paid_total: 300000,
      discount_total: 50000,
      outstanding: 0,
      payments: [
        { id: 1, amount: 250000, paid_at: '2026-03-04T10:00:00' },
        { id: 2, amount: -20000, paid_at: '2026-03-05', is_refund: true },
        { id: 3, amount: 50000, paid_at: '5/3', is_discount: true },
      ],
      receipts: [
        { code: 'GR-1', status: 'posted' },
        { code: 'GR-2', status: 'draft' },
      ],
    });
    const b = barisBayarPo(d);
    expect(b.ringkas.map((r) => `${r.label}=${r.nilai}`)).toEqual([
      'Dibayar=Rp 250.000',
      'Diskon supplier=Rp 50.000',
      'Sisa tagihan=Rp 0',
    ]);
    expect(b.catatan).toBeNull();
    // Money movements come first, then receipts, each in the order received. A refund keeps its
    // minus sign.
    expect(b.riwayat.map((r) => `${r.label}=${r.nilai}`)).toEqual([
      'Bayar 2026-03-04=Rp 250.000',
      'Kembali 2026-03-05=-Rp 20.000',
      'Diskon 5/3=Rp 50.000',
      'Terima GR-1=Diposting',
      'Terima GR-2=Draf',
    ]);
    // a cancelled order owes nothing, whatever the answer says
    const batal = barisBayarPo(poUji({ status: 'cancelled', outstanding: 1216560 }));
    // barisBayarPo never looks at the status; it omits this line only when the outstanding amount
    // is null, so the parsed order must already turn a cancelled one's amount into null.
    expect(batal.ringkas.map((r) => r.label)).not.toContain('Sisa tagihan');
    // An unknown outstanding amount hides its line, whereas the 0 above is shown as "Rp 0". The
    // note needs both payments and receipts to be empty.
    const kosong = barisBayarPo(poUji({ outstanding: null, paid_total: 0 }));
    expect(kosong.ringkas.map((r) => r.label)).toEqual(['Dibayar']);
    expect(kosong.catatan).toBe('Belum ada pembayaran atau penerimaan.');
  });

  const semua = {
    can_delete_draft: true,
    can_cancel: true,
    can_edit: true,
    can_refund: true,
    can_discount: true,
    can_pay: true,
    can_receive: true,
  };
  it('buttons in their order, only "Terima Barang" primary', () => {
    // The permission alone does not bring up the refund button, so a payment with an id and a
    // refundable amount is included.
    const d = poUji({ ...semua, payments: [{ id: 1, amount: 100, paid_at: 'x', refundable: 100 }] });
    expect(tombolPo(d).map((t) => `${t.label}/${t.kunci}${t.utama ? '*' : ''}`)).toEqual([
      'Hapus draf/po-hapus',
      'Batalkan PO/po-batal',
      'Ubah/po-ubah',
      'Kembalikan uang/po-kembalikan',
      'Diskon supplier/po-diskon-supplier',
      'Bayar/po-bayar',
      'Terima Barang/po-terima*',
    ]);
    expect(tombolPo(poUji({ status: 'draft', can_edit: true })).map((t) => t.label)).toEqual([
      'Ubah / terbitkan',
    ]);
    // Permissions must be a real boolean true; a 1 or the string "true" grants nothing.
    expect(tombolPo(poUji({ can_edit: 1, can_pay: 'true' }))).toEqual([]);
  });

  // The permission is granted in each case, so the payments alone decide. Each row breaks one
  // condition of adaYangBisaDikembalikan: not a refund, something left to refund, an id, or a
  // payment existing at all.
  it.each([
    ['only a refund', [{ id: 1, amount: -100, paid_at: 'x', is_refund: true, refundable: 100 }]],
    ['nothing refundable left', [{ id: 1, amount: 100, paid_at: 'x', refundable: 0 }]],
    ['no id', [{ amount: 100, paid_at: 'x', refundable: 100 }]],
    ['no payments', []],
  ])('no "Kembalikan uang" with %s', (_, payments) => {
    expect(tombolPo(poUji({ can_refund: true, payments })).map((t) => t.aksi)).not.toContain('kembalikan');
  });
});

describe('the direct-purchase panel', () => {
  // Unknown codes fall back instead of failing: purpose "lain" reads as "Stok" and source "qris"
  // as "Kas". Personal money ignores the account and names the buyer when known. Trimming the
  // transfer text removes the trailing space of "BCA " and the one left when no account is given.
  it.each([
    [{}, 'Stok · Kas'],
    [{ purpose: 'operasional', fund_source: 'kas', account: 'Kas Toko' }, 'Operasional · Kas Kas Toko'],
    [{ purpose: 'wo', fund_source: 'transfer', account: 'BCA ' }, 'Work Order · Transfer BCA'],
    [{ purpose: 'lain', fund_source: 'transfer' }, 'Stok · Transfer'],
    [{ fund_source: 'pribadi', purchased_by: 'Andi', account: 'Kas' }, 'Stok · Uang pribadi (Andi)'],
    [{ fund_source: 'pribadi', purchased_by: null }, 'Stok · Uang pribadi'],
    [{ fund_source: 'qris', receipt_no: 'N-12' }, 'Stok · Kas · Nota N-12'],
    [{ receipt_no: '  ' }, 'Stok · Kas'],
  ])('subtitle of %j', (o, diharap) => {
    expect(subjudulLangsung(pbDetail(o))).toBe(diharap);
  });

  it('lines, summary and the open button', () => {
    // The subtotal is computed from the lines, 2 × 30000 + 5 × 5000 = 85000. The total of 95000
    // gets no line of its own in the summary. "Lap" has no unit, so its quantity is the bare
    // number.
    const d = pbDetail({
      status: 'posted',
      shipping_cost: 10000,
      total: 95000,
      note: 'Pakai nota',
      items: [
        { name: 'Oli', unit: 'botol', qty: 2, cost_price: 30000 },
        { name: 'Lap', qty: 5, cost_price: 5000 },
      ],
      attachments: [{ id: 1 }, { id: 2 }],
    });
    expect(barisLangsung(d)).toEqual([
      { nama: 'Oli', qty: '2 botol', harga: 'Rp 30.000', subtotal: 'Rp 60.000' },
      { nama: 'Lap', qty: '5', harga: 'Rp 5.000', subtotal: 'Rp 25.000' },
    ]);
    expect(ringkasLangsung(d).map((b) => `${b.label}=${b.nilai}`)).toEqual([
      'Subtotal (2 barang)=Rp 85.000',
      'Ongkos kirim=Rp 10.000',
      'Bukti nota=2 berkas',
      'Catatan=Pakai nota',
    ]);
    // Shipping, receipts and note vanish when empty; the subtotal line stays even with no items.
    expect(ringkasLangsung(pbDetail()).map((b) => b.label)).toEqual(['Subtotal (0 barang)']);
    expect(tombolLangsung(d)).toEqual({ label: 'Lihat lengkap', utama: false });
    expect(tombolLangsung(pbDetail())).toEqual({ label: 'Lanjutkan / posting', utama: true });
  });
});
