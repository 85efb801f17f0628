/*
 * Checks the data layer of stock transfers: reading server JSON into typed objects, the wording
 * built from them, the quantity limits of a send line, and the HTTP calls. The readers are tested
 * on plain objects first; the calls then run through a real client on a fake server, which records
 * address and body. Missing optional fields get defaults, whereas a missing or non-numeric id
 * fails the read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { buatFixturKlien, type FixturKlien, ok } from '../inti/server_uji';
import {
  BarisKirim,
  batalkanTransfer,
  DetailTransfer,
  kirimMungkinTersimpan,
  kirimTransfer,
  muatCabangTujuan,
  muatDaftarTransfer,
  muatDetailTransfer,
  muatPartTransfer,
  PartTransfer,
  StatusTransfer,
  TransferRingkas,
  teksKonfirmasiBatal,
  teksKonfirmasiKirim,
  teksKonfirmasiTerima,
  teksTerkirim,
  terimaTransfer,
} from './transfer_stok_api';

/**
 * The third item carries a numeric sku on purpose, to show that it is read as text. Quantities add
 * up to 8, the total used in the detail and text tests.
 */
const DETAIL = {
  id: 7,
  code: 'TRF-0007',
  status: 'sent',
  from_branch: 'Pusat',
  to_branch: 'Bekasi',
  created_by: 'Budi',
  created_at: '2026-03-03T09:15:00+07:00',
  received_at: null,
  items: [
    { part_id: 1, sku: 'OLI-1', name: 'Oli', qty: 2 },
    { part_id: 2, sku: 'BAN-1', name: 'Ban', qty: 1 },
    { part_id: 3, sku: 990, name: 'Busi', qty: 5 },
  ],
  can_receive: true,
  can_cancel: true,
};

describe('StatusTransfer.dari', () => {
  // Matching is exact and by code: other letter case, the Indonesian word, a number or nothing at
  // all falls back to sent instead of failing.
  it.each([
    ['sent', StatusTransfer.dikirim],
    ['received', StatusTransfer.diterima],
    ['cancelled', StatusTransfer.dibatalkan],
    [undefined, StatusTransfer.dikirim],
    [null, StatusTransfer.dikirim],
    ['RECEIVED', StatusTransfer.dikirim],
    ['diterima', StatusTransfer.dikirim],
    [1, StatusTransfer.dikirim],
  ])('%j', (kode, status) => {
    expect(StatusTransfer.dari(kode)).toBe(status);
  });

  // The detail page looks up its status pill by this index, so reordering the statuses would show
  // the wrong text and colour.
  it('keeps the order the screens branch on', () => {
    expect(StatusTransfer.nilai.map((s) => [s.index, s.kode])).toEqual([
      [0, 'sent'],
      [1, 'received'],
      [2, 'cancelled'],
    ]);
  });
});

describe('the readers', () => {
  it('a row: direction, absent texts and times, the part count', () => {
    // The id 4.8 is cut to 4, and a null code becomes an empty string rather than null.
    const r = TransferRingkas.dariJson({ id: 4.8, code: null, direction: 'masuk', created_at: '2026-03-03' });
    expect(r).toMatchObject({ id: 4, kode: '', masuk: true, dariCabang: '', keCabang: '', jumlahItem: 0 });
    expect(r.status).toBe(StatusTransfer.dikirim);
    // A date without a time is taken as local midnight. The month argument counts from zero, so 2
    // is March.
    expect(r.dibuatPada).toEqual(new Date(2026, 2, 3));
    expect(r.diterimaPada).toBeNull();
    // Only the exact text "masuk" makes a row incoming; anything else, even in capitals, reads as
    // outgoing.
    for (const arah of [undefined, 'keluar', 'MASUK', true])
      expect(TransferRingkas.dariJson({ id: 1, direction: arah }).masuk).toBe(false);
    // An unreadable date becomes null and does not fail the row.
    expect(TransferRingkas.dariJson({ id: 1, created_at: 'kemarin' }).dibuatPada).toBeNull();
  });

  it('a detail: its flags count only as the literal true', () => {
    const d = DetailTransfer.dariJson(DETAIL);
    expect([d.bisaTerima, d.bisaBatal, d.totalQty, d.items.length]).toEqual([true, true, 8, 3]);
    expect(d.items[2]).toMatchObject({ sku: '990', nama: 'Busi', qty: 5 });
    // 09:15 at +07:00 is 02:15 UTC. Comparing instants keeps the test independent of the machine's
    // time zone.
    expect(d.dibuatPada).toEqual(new Date('2026-03-03T02:15:00Z'));
    for (const v of ['true', 1, '1', null, undefined]) {
      const lain = DetailTransfer.dariJson({ ...DETAIL, can_receive: v, can_cancel: v });
      expect([lain.bisaTerima, lain.bisaBatal]).toEqual([false, false]);
    }
  });

  it('a detail without items, creator or times', () => {
    // Null items read as an empty list with total 0, unlike the object in the failing cases below.
    // An empty creator becomes null, so the info text can leave out "oleh".
    const d = DetailTransfer.dariJson({ id: 1, items: null, created_by: '' });
    expect([d.totalQty, d.items.length, d.dibuatOleh, d.dibuatPada, d.kode]).toEqual([0, 0, null, null, '']);
  });

  // Each case breaks one required piece. A single bad item fails the whole detail, so no transfer
  // is shown with lines silently missing.
  it.each([
    ['a row without a numeric id', () => TransferRingkas.dariJson({ id: '4' })],
    ['a detail without an id', () => DetailTransfer.dariJson({ ...DETAIL, id: undefined })],
    [
      'an item without a numeric part id',
      () => DetailTransfer.dariJson({ ...DETAIL, items: [{ part_id: '1', sku: 'A', qty: 1 }] }),
    ],
    ['an item that is no object', () => DetailTransfer.dariJson({ ...DETAIL, items: [3] })],
    ['items that are no list', () => DetailTransfer.dariJson({ ...DETAIL, items: {} })],
    ['a part without an id', () => PartTransfer.dariJson({ sku: 'A', free: 3 })],
  ])('%s fails the read', (_, baca) => {
    expect(baca).toThrow(GagalBaca);
  });

  // Fractions are cut, not rounded: 4.9 free counts as 4, so the limit never exceeds the whole
  // units in stock.
  it('a part: free 0 when absent, no unit when absent', () => {
    expect(PartTransfer.dariJson({ id: 3, sku: 'A', name: 'Aki' })).toMatchObject({ bebas: 0, satuan: null });
    expect(PartTransfer.dariJson({ id: 3, free: 4.9, unit: 'pcs' })).toMatchObject({
      bebas: 4,
      satuan: 'pcs',
    });
  });
});

describe('the texts', () => {
  it('confirm, receive and cancel', () => {
    const d = DetailTransfer.dariJson(DETAIL);
    expect(teksKonfirmasiKirim(2, 5, 'Bekasi')).toBe(
      '2 part (5 item) dikirim ke Bekasi. Stok cabang Anda langsung berkurang; cabang tujuan perlu menekan ' +
        '"Terima". Sebelum diterima, Anda masih bisa membatalkannya.',
    );
    expect(teksKonfirmasiTerima(d)).toBe('3 part (8 item) dari Pusat akan masuk ke stok cabang Anda.');
    expect(teksKonfirmasiBatal(d)).toBe(
      'Stok 8 item dikembalikan ke cabang Anda dan transfer ke Bekasi dibatalkan.',
    );
    // With an empty code the two spaces around it remain, which is the text shown when the
    // server's answer named no code.
    expect(teksTerkirim('')).toBe('Transfer  terkirim.');
  });

  // True means the user cannot be told that nothing was saved: no connection, an unreadable answer
  // or a server error may hide a transfer that was made. The 422 is a plain refusal, and an
  // unrelated error says nothing about a send.
  it.each([
    [new ApiException(0, 'jaringan', 'putus'), true],
    [new ApiException(200, 'respons_tidak_valid', 'Terjadi kesalahan (200).'), true],
    [new GagalBaca('transfer terkirim bukan objek'), true],
    [new ApiException(422, 'galat', 'Stok tidak cukup.'), false],
    // a gateway's page or the server's own 5xx: the transfer may have been made behind it
    [new ApiException(502, 'respons_tidak_valid', 'Terjadi kesalahan (502).'), true],
    [new ApiException(500, 'server_error', 'Terjadi kesalahan pada server.'), true],
    [new ApiException(413, 'respons_tidak_valid', 'Terjadi kesalahan (413).'), true],
    [new Error('lain'), false],
  ])('a send that may have gone through: %s', (e, mungkin) => {
    expect(kirimMungkinTersimpan(e)).toBe(mungkin);
  });
});

describe('the stepper range', () => {
  // A line for a part with the given free stock; its quantity starts at 1.
  const baris = (bebas: number) => new BarisKirim(new PartTransfer(1, 'A', 'Aki', null, bebas));

  // Requests are held between 1 and the free stock, and the result tells whether the quantity
  // moved. With 5 free, asking 9 gives 5 and true; asking 0 gives 1, which it already was, so
  // false. With 0 free the lower bound wins and the quantity stays 1.
  it.each([
    // free, requested, quantity after, changed
    [5, 3, 3, true],
    [5, 9, 5, true],
    [5, 0, 1, false],
    [5, -4, 1, false],
    [5, 1, 1, false],
    [1, 2, 1, false],
    [0, 2, 1, false],
  ])('free %i, asked %i', (bebas, diminta, qty, berubah) => {
    const b = baris(bebas);
    expect(b.ubah(diminta)).toBe(berubah);
    expect(b.qty.nilai).toBe(qty);
  });

  // The two flags follow the same bounds: with 3 free, quantity 1 allows only plus and quantity 3
  // only minus. At 0 or 1 free there is no room either way.
  it('minus from 2, plus below free; a part with none free keeps 1 with both off', () => {
    const b = baris(3);
    expect([b.bisaKurang, b.bisaTambah]).toEqual([false, true]);
    b.ubah(3);
    expect([b.bisaKurang, b.bisaTambah]).toEqual([true, false]);
    for (const bebas of [0, 1]) {
      const satu = baris(bebas);
      expect([satu.qty.nilai, satu.bisaKurang, satu.bisaTambah]).toEqual([1, false, false]);
    }
  });

  it('a released line takes no more changes', () => {
    const b = baris(5);
    // After release a change is refused and the old quantity stays readable, so a late tap on a
    // removed line has no effect.
    b.dispose();
    expect(b.ubah(3)).toBe(false);
    expect(b.qty.nilai).toBe(1);
  });
});

describe('the calls', () => {
  let f: FixturKlien;
  let url: string[];
  let body: unknown[];

  // The calls use a client installed globally, so each test gets its own with a stored token and
  // empty records, and `afterEach` takes it out again.
  beforeEach(async () => {
    f = buatFixturKlien();
    await f.simpanToken();
    pasangApiKlien(f.klien);
    url = [];
    body = [];
    // Builds a route handler that notes the request and then gives the fixed answer. The address
    // is cut from "/stock-transfers" on, which keeps the query string for the comparisons below.
    const catat = (jawab: unknown) => (p: { url: string }, b: unknown) => {
      url.push(p.url.slice(p.url.indexOf('/stock-transfers')));
      body.push(b);
      return ok(jawab);
    };
    f.rute.set('GET /stock-transfers', catat({ rows: [{ id: 1 }], total: 30, page: 2 }));
    f.rute.set('GET /stock-transfers/branches', catat([{ id: 2, name: 'Bekasi' }]));
    f.rute.set('GET /stock-transfers/pickable-parts', catat(null));
    f.rute.set('GET /stock-transfers/7', catat(DETAIL));
    f.rute.set('POST /stock-transfers', catat({ transfer_code: 'TRF-0008' }));
    f.rute.set('POST /stock-transfers/7/receive', catat(null));
    f.rute.set('POST /stock-transfers/7/cancel', catat({ ok: true }));
  });

  afterEach(() => pasangApiKlien(null));

  // Page and page size are always sent, while direction and status appear only when set. The
  // expected text also fixes the order of the parameters.
  it.each([
    [null, 1, null, '/stock-transfers?page=1&page_size=25'],
    ['masuk', 2, null, '/stock-transfers?page=2&page_size=25&direction=masuk'],
    [null, 1, 'cancelled', '/stock-transfers?page=1&page_size=25&status=cancelled'],
    ['keluar', 3, 'sent', '/stock-transfers?page=3&page_size=25&direction=keluar&status=sent'],
  ])('the list query: %s, page %i, %s', async (arah, halaman, status, diharap) => {
    await muatDaftarTransfer(arah, halaman, status);
    expect(url).toEqual([diharap]);
  });

  // Page 4 is requested in each case. An answer that names its page wins, as in the first row with
  // 2; otherwise the requested one is kept. Missing rows, total or waiting count read as empty or
  // 0, and the page size stays 25.
  it.each([
    [{ rows: [{ id: 1 }], total: 30, page: 2, kpi: { waiting_receive: 3 } }, 1, 30, 2, 3],
    [{ rows: [{ id: 1 }], total: 30 }, 1, 30, 4, 0],
    [{ total: 12, page: 4, kpi: {} }, 0, 12, 4, 0],
    [{ rows: null, kpi: null }, 0, 0, 4, 0],
  ])('the list answer %j', async (jawab, baris, total, halaman, menunggu) => {
    f.rute.set('GET /stock-transfers', () => ok(jawab));
    const h = await muatDaftarTransfer(null, 4, null);
    expect([h.item.length, h.total, h.halaman, h.menungguTerima, h.ukuranHalaman]).toEqual([
      baris,
      total,
      halaman,
      menunggu,
      25,
    ]);
  });

  // The second row has no id. Rejecting the whole page avoids a list that shows fewer rows than
  // its total implies.
  it('a page with a broken row fails whole', async () => {
    f.rute.set('GET /stock-transfers', () => ok({ rows: [{ id: 1 }, { code: 'X' }], total: 2 }));
    await expect(muatDaftarTransfer(null, 1, null)).rejects.toThrow(GagalBaca);
  });

  // The search text is trimmed and then encoded: inner spaces become "+", "&" becomes "%26" and
  // "/" becomes "%2F", so it cannot split the query. Blank text still sends an empty `q`, and the
  // null answer reads as an empty list.
  it.each([
    ['', '/stock-transfers/pickable-parts?q='],
    ['   ', '/stock-transfers/pickable-parts?q='],
    ['  ban dalam ', '/stock-transfers/pickable-parts?q=ban+dalam'],
    ['oli&10w/40', '/stock-transfers/pickable-parts?q=oli%2610w%2F40'],
  ])('the pickable parts for %j', async (q, diharap) => {
    expect(await muatPartTransfer(q)).toEqual([]);
    expect(url).toEqual([diharap]);
  });

  it('branches, detail, receive and cancel', async () => {
    expect(await muatCabangTujuan()).toEqual([{ id: 2, nama: 'Bekasi' }]);
    expect((await muatDetailTransfer(7)).kode).toBe('TRF-0007');
    await terimaTransfer(7);
    await batalkanTransfer(7);
    expect(f.panggilan().slice(-4)).toEqual([
      'GET /stock-transfers/branches',
      'GET /stock-transfers/7',
      'POST /stock-transfers/7/receive',
      'POST /stock-transfers/7/cancel',
    ]);
    // Receive and cancel send no body; the transfer is named by the address alone.
    expect(body.slice(-2)).toEqual([undefined, undefined]);
  });

  it('the send: its body in key order, nothing else, and the code as text', async () => {
    const a = new BarisKirim(new PartTransfer(11, 'A', 'Aki', null, 9));
    const b = new BarisKirim(new PartTransfer(4, 'B', 'Ban', 'pcs', 9));
    // Only the first line is changed, so the body must show 3 for it and the starting quantity 1
    // for the other.
    a.ubah(3);
    expect(await kirimTransfer([a, b], 2)).toBe('TRF-0008');
    // Compares the raw text, not a parsed object, so a changed key order or an extra field such as
    // the sku or free stock would fail. Lines keep the order in which they were passed.
    const terkirim = f.platform.http.catatan.at(-1)?.body;
    expect(terkirim).toBe('{"to_branch_id":2,"lines":[{"part_id":11,"qty":3},{"part_id":4,"qty":1}]}');
    f.rute.set('POST /stock-transfers', () => ok({ transfer_code: 42 }));
    expect(await kirimTransfer([a], 2)).toBe('42');
    // An answer without a code still counts as a successful send and gives an empty string, so no
    // error tempts the user to send the goods twice.
    f.rute.set('POST /stock-transfers', () => ok({}));
    expect(await kirimTransfer([a], 2)).toBe('');
  });
});
