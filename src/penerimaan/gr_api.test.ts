/*
 * Pins how receipt JSON becomes the frozen reader objects, and what each call sends and does with
 * its answer. The first group hands plain objects straight to the readers. The second runs the
 * calls through a fixture client whose routes supply the answers and whose platform records the
 * requests. That client is installed module-wide, so it is set up before each test and removed
 * afterwards. Expected local times hold only when the process runs in a zone seven hours ahead of
 * UTC.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { BASIS, buatFixturKlien, type FixturKlien, gagal, ok } from '../inti/server_uji';
import { BYTE_UJI } from '../platform/pemilih_foto_uji';
import {
  batalkanGr,
  GrDetail,
  GrItem,
  GrRingkas,
  hapusDrafGr,
  hapusLampiranGr,
  kirimReturGr,
  muatDaftarGr,
  muatDetailGr,
  namaFotoGr,
  pemilihFotoGr,
  selesaikanReturGr,
  unggahLampiranGr,
} from './gr_api';

/**
 * Mixes full and sparse parts on purpose: fractional numbers to truncate, a second line with only
 * a name and quantity, an attachment with only an id, and permission values that are truthy
 * without being true. It has no "po_code", "item_count" or "return_status", because the detail
 * takes those from "po", "items" and "return".
 */
const DETAIL = {
  id: 12,
  code: 'GR-0012',
  status: 'posted',
  po: { id: 3, code: 'PO-3', status: 'partial' },
  supplier: 'PT Sumber Part',
  received_at: '2026-03-03T23:30:00+07:00',
  received_by: 'Rina',
  total_value: 250000,
  branch: 'Pusat',
  posted_at: '2026-03-04T08:00:00+07:00',
  fill_percent: 83.9,
  discrepancy_action: 'retur',
  void: { reason: 'Salah input', at: '2026-03-05T10:00:00+07:00' },
  return: { status: 'shipped', qty: 2, ref_no: 'RT-1', resolution: null, shipped_at: '2026-03-05' },
  items: [
    { name: 'Kampas rem', sku: 'KR-1', qty: 5, qty_bad: 2, cost_price: 40000.9, qty_ordered: 6 },
    { name: 'Oli', qty: 3 },
  ],
  attachments: [{ id: 1, name: 'nota.jpg', url: '/f/1', size: 300 }, { id: 2 }],
  wo_candidates: [{ code: 'WO-7' }, { code: 'WO-9', id: 9 }],
  can: { void: true, return: 1, attach: 'true', delete_draft: false },
};

describe('the readers', () => {
  it('a list row takes its defaults and truncates its numbers', () => {
    // Fractions are cut, not rounded: 4.9 becomes 4 and 1500.7 becomes 1500. The other keys are
    // absent, so text without a value is either null or '' depending on the field, and the return
    // status falls back to 'none'.
    const r = GrRingkas.dariJson({ id: 4.9, code: 'GR-4', status: 'draft', total_value: 1500.7 });
    expect(r).toMatchObject({
      id: 4,
      kodePo: null,
      pemasok: '',
      diterimaPada: null,
      diterimaOleh: null,
      jumlahItem: 0,
      totalNilai: 1500,
      statusRetur: 'none',
    });
  });

  // The comparison is exact, so 'PENDING' in capitals does not count as in progress.
  it.each([
    ['none', false],
    ['pending', true],
    ['shipped', true],
    ['resolved', false],
    ['PENDING', false],
  ])('return status %s in progress: %s', (status, berjalan) => {
    expect(
      GrRingkas.dariJson({ id: 1, code: 'A', status: 'posted', return_status: status }).returBerjalan,
    ).toBe(berjalan);
  });

  // Months count from 0, so 2 is March. An offset is honoured: 16:30Z plus seven hours is 23:30 on
  // the same day. Text without an offset is taken as local time, and a bare date as local
  // midnight, where the plain Date constructor would read it as midnight UTC and give 07:00.
  it.each([
    // a receipt received late in the evening stays on its own day in the shop's zone
    ['2026-03-03T23:30:00+07:00', [2026, 2, 3, 23, 30]],
    ['2026-03-03T16:30:00Z', [2026, 2, 3, 23, 30]],
    ['2026-03-03T08:15:00', [2026, 2, 3, 8, 15]],
    ['2026-03-03', [2026, 2, 3, 0, 0]],
  ])('received at %s reads as that local moment', (teks, [th, bl, hr, jam, mnt]) => {
    const d = GrRingkas.dariJson({ id: 1, code: 'A', status: 'posted', received_at: teks }).diterimaPada;
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours(), d?.getMinutes()]).toEqual([
      th,
      bl,
      hr,
      jam,
      mnt,
    ]);
  });

  // An unreadable time becomes null instead of failing the whole row. That covers a day the
  // calendar lacks, such as 30 February, and a number, since only text is read as a time.
  it.each(['', '  ', 'kemarin', '2026-02-30', 1_772_500_000])('received at %j gives none', (v) => {
    expect(
      GrRingkas.dariJson({ id: 1, code: 'A', status: 'posted', received_at: v }).diterimaPada,
    ).toBeNull();
  });

  // Good units are clamped between 0 and the quantity received: 5 - 7 gives 0, and a negative
  // damaged count cannot lift the result above 5. Both numbers are truncated before subtracting,
  // so 2.7 and 0.9 give 2 - 0 = 2, not 1.8 cut to 1.
  it.each([
    [{ qty: 5, qty_bad: 7 }, 0],
    [{ qty: 5 }, 5],
    [{ qty: 5, qty_bad: 2 }, 3],
    [{ qty: 5, qty_bad: -2 }, 5],
    [{ qty: 2.7, qty_bad: 0.9 }, 2],
  ])('line %j has %i good units', (q, baik) => {
    expect(GrItem.dariJson({ name: 'X', ...q }).baik).toBe(baik);
  });

  it('a detail in full: the order code from "po", counts from its lines, flags only as the literal true', () => {
    const d = GrDetail.dariJson(DETAIL);
    // The line count is the length of "items", and the return status is copied from the nested
    // return, so summary and return cannot disagree.
    expect(d.ringkas).toMatchObject({
      kode: 'GR-0012',
      kodePo: 'PO-3',
      jumlahItem: 2,
      statusRetur: 'shipped',
    });
    expect(d.ringkas.returBerjalan).toBe(true);
    // 83.9 is cut to 83. Good units are (5 - 2) + 3 = 6, and damaged units are 2 + 0 = 2 because
    // the second line has no "qty_bad".
    expect([d.persenTerpenuhi, d.totalBaik, d.totalRusak, d.alasanBatal]).toEqual([83, 6, 2, 'Salah input']);
    expect(d.items[0]).toMatchObject({ hargaPokok: 40000, qtyDipesan: 6, hargaPokokPo: null, sku: 'KR-1' });
    expect(d.items[1]).toMatchObject({ sku: null, satuan: null, qtyRusak: 0, hargaPokok: 0 });
    expect(d.retur).toMatchObject({ qty: 2, noRef: 'RT-1', resolusi: null, ada: true });
    // A date without a time is local midnight, hence the local Date constructor here.
    expect(d.retur.dikirimPada).toEqual(new Date(2026, 2, 5));
    expect(d.lampiran.map((l) => [l.id, l.nama, l.url])).toEqual([
      [1, 'nota.jpg', '/f/1'],
      [2, 'lampiran', ''],
    ]);
    // Only the code is required of a work order; the first one has no id and still counts.
    expect(d.woMenunggu).toEqual(['WO-7', 'WO-9']);
    // Neither 1 nor 'true' grants a permission, so a malformed flag leaves the action off.
    expect([d.bisaBatal, d.bisaRetur, d.bisaLampiran, d.bisaHapusDraf]).toEqual([true, false, false, false]);
    expect(d.dibatalkanPada).toEqual(new Date('2026-03-05T03:00:00Z'));
  });

  it('a bare detail: no return, no flags, no lines, no fill', () => {
    // Missing nested objects are read as empty ones, so the defaults apply. The fill stays null,
    // which keeps "unknown" apart from 0 percent, while the unit total over no lines is 0.
    const d = GrDetail.dariJson({ id: 1, code: 'GR-1', status: 'draft' });
    expect([d.retur.status, d.retur.ada, d.ringkas.statusRetur, d.ringkas.kodePo]).toEqual([
      'none',
      false,
      'none',
      null,
    ]);
    expect([d.bisaBatal, d.bisaRetur, d.bisaLampiran, d.bisaHapusDraf]).toEqual([false, false, false, false]);
    expect([d.items, d.lampiran, d.woMenunggu, d.persenTerpenuhi, d.totalBaik]).toEqual([
      [],
      [],
      [],
      null,
      0,
    ]);
  });

  // Each case is wrapped in a function so that the throw happens inside the expectation. An
  // "items" that is present but not a list fails, although an absent one reads as empty.
  it.each([
    ['a row with a text id', () => GrRingkas.dariJson({ id: '4', code: 'A', status: 'posted' })],
    ['a row without a code', () => GrRingkas.dariJson({ id: 4, status: 'posted' })],
    ['a row without a status', () => GrRingkas.dariJson({ id: 4, code: 'A' })],
    ['a line without a name', () => GrItem.dariJson({ qty: 1 })],
    ['a line without a quantity', () => GrItem.dariJson({ name: 'X' })],
    ['a work order without a code', () => GrDetail.dariJson({ ...DETAIL, wo_candidates: [{ id: 3 }] })],
    ['an attachment without an id', () => GrDetail.dariJson({ ...DETAIL, attachments: [{ name: 'a' }] })],
    ['lines that are no list', () => GrDetail.dariJson({ ...DETAIL, items: {} })],
  ])('%s fails the read', (_, baca) => {
    expect(baca).toThrow(GagalBaca);
  });
});

describe('the calls', () => {
  let f: FixturKlien;
  // Read through a function because the fixture is replaced for each test and its log grows during
  // one. The base address is cut off so that expectations hold only path and query.
  const terkirim = () =>
    f.platform.http.catatan.map((p) => [p.method, p.url.slice(BASIS.length), p.body] as const);

  beforeEach(async () => {
    f = buatFixturKlien();
    await f.simpanToken();
    pasangApiKlien(f.klien);
    // Routes are keyed by method and path without the query, so this one answers every page,
    // search and status.
    f.rute.set('GET /goods-receipts', () =>
      ok({ rows: [{ id: 1, code: 'GR-1', status: 'posted' }], total: 30, page: 2, page_size: 25 }),
    );
    f.rute.set('GET /goods-receipts/12', () => ok(DETAIL));
    for (const aksi of [
      'void',
      'delete-draft',
      'return/ship',
      'return/resolve',
      'attachments',
      'attachments/5/remove',
    ])
      f.rute.set(`POST /goods-receipts/12/${aksi}`, () => ok(null));
  });

  afterEach(() => pasangApiKlien(null));

  // The search is trimmed and dropped when nothing remains, so '   ' sends no "q". Inner spaces
  // become "+" and "&" becomes "%26", which keeps it from splitting the query. Parameter order is
  // part of the expected text.
  it.each([
    [1, '', null, '/goods-receipts?page=1&page_size=25'],
    [2, '   ', null, '/goods-receipts?page=2&page_size=25'],
    [1, ' PO-3 rem ', 'draft', '/goods-receipts?q=PO-3+rem&status=draft&page=1&page_size=25'],
    [3, 'a&b', 'posted', '/goods-receipts?q=a%26b&status=posted&page=3&page_size=25'],
  ])('page %i, search %j, status %s', async (halaman, cari, status, url) => {
    await muatDaftarGr(halaman, cari, status);
    expect(terkirim()[0]?.[1]).toBe(url);
  });

  // Anything but a plain object, an array included, means no figures and the page still loads. The
  // "total" of 5 must be present but is not kept.
  it.each([
    [undefined, null],
    [7, null],
    [[1, 2], null],
    [{ draft: 1, posted: 4, value: 900000.8, return_active: 2, total: 5 }, [1, 4, 900000, 2]],
  ])('the figures of "kpi" %j', async (kpi, angka) => {
    f.rute.set('GET /goods-receipts', () => ok({ rows: [], total: 0, page: 1, page_size: 25, kpi }));
    const h = await muatDaftarGr(1, '', null);
    expect(h.kpi && [h.kpi.draf, h.kpi.diposting, h.kpi.nilai, h.kpi.returAktif]).toEqual(angka);
  });

  it.each([
    [
      '"kpi" without "total"',
      {
        rows: [],
        total: 0,
        page: 1,
        page_size: 25,
        kpi: { draft: 0, posted: 0, value: 0, return_active: 0 },
      },
    ],
    ['no "rows"', { total: 0, page: 1, page_size: 25 }],
    ['no "page_size"', { rows: [], total: 0, page: 1 }],
  ])('a page with %s fails the load', async (_, jawab) => {
    f.rute.set('GET /goods-receipts', () => ok(jawab));
    // Unlike the lists of a detail, "rows" has no empty default: a missing list must not pass for
    // a page without receipts.
    await expect(muatDaftarGr(1, '', null)).rejects.toThrow(GagalBaca);
  });

  it('a page reads its rows and paging', async () => {
    const h = await muatDaftarGr(2, '', null);
    expect([h.item.map((r) => r.kode), h.total, h.halaman, h.ukuranHalaman]).toEqual([['GR-1'], 30, 2, 25]);
  });

  it('the actions: paths, bodies in key order, blank notes left out', async () => {
    expect((await muatDetailGr(12)).ringkas.kode).toBe('GR-0012');
    await batalkanGr(12, '  Salah supplier ');
    await hapusDrafGr(12);
    await kirimReturGr(12, ' RT-9 ', '  ');
    await kirimReturGr(12, 'RT-9', ' lewat kurir ');
    await selesaikanReturGr(12, 'credit_note', '');
    await selesaikanReturGr(12, 'refund', ' transfer ');
    await hapusLampiranGr(12, 5);
    // The first request, the detail load, is skipped. Bodies are compared as text, so the required
    // key must come before the note, and a blank note must leave no key at all.
    expect(terkirim().slice(1)).toEqual([
      ['POST', '/goods-receipts/12/void', '{"reason":"Salah supplier"}'],
      ['POST', '/goods-receipts/12/delete-draft', '{}'],
      ['POST', '/goods-receipts/12/return/ship', '{"return_ref_no":"RT-9"}'],
      ['POST', '/goods-receipts/12/return/ship', '{"return_ref_no":"RT-9","note":"lewat kurir"}'],
      ['POST', '/goods-receipts/12/return/resolve', '{"return_resolution":"credit_note"}'],
      ['POST', '/goods-receipts/12/return/resolve', '{"return_resolution":"refund","note":"transfer"}'],
      ['POST', '/goods-receipts/12/attachments/5/remove', '{}'],
    ]);
  });

  it('an upload is one multipart file under "file"', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
    await unggahLampiranGr(12, bytes, 'rusak.jpg');
    expect(terkirim()[0]).toEqual([
      'POST',
      '/goods-receipts/12/attachments',
      { jenis: 'multipart', namaField: 'file', bytes, namaFile: 'rusak.jpg' },
    ]);
  });

  it('a refusal reaches the caller unchanged', async () => {
    // Replaces the success answer set up before the test.
    f.rute.set('POST /goods-receipts/12/void', () => gagal(422, 'stock_used', 'Stok sudah terpakai.'));
    // The rejection is turned into a value for inspection; had the call succeeded, this would be
    // undefined and the next check would fail.
    const e = await batalkanGr(12, 'Salah').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect([(e as ApiException).status, (e as ApiException).code, (e as ApiException).message]).toEqual([
      422,
      'stock_used',
      'Stok sudah terpakai.',
    ]);
  });

  it('a photo without a name is named after the moment', () => {
    // The clock value is passed in to make the name predictable; a name that is already there is
    // kept and the clock ignored.
    expect([namaFotoGr('', 1_772_500_000_123), namaFotoGr('a.jpg', 1)]).toEqual([
      'penerimaan-1772500000123.jpg',
      'a.jpg',
    ]);
  });

  it('photos come from the platform picker at quality 65 and 1280 pixels, unless another is put in', async () => {
    f.platform.pemilihFoto.jawaban = { bytes: BYTE_UJI.jpeg, nama: 'a.jpg' };
    expect((await pemilihFotoGr.pilih('kamera'))?.nama).toBe('a.jpg');
    expect(f.platform.pemilihFoto.diminta).toEqual([
      { sumber: 'kamera', opsi: { kualitas: 65, lebarMaks: 1280 } },
    ]);
    // The replacement answers without reaching the platform picker, so its pick is not recorded.
    // Passing null restores the platform picker, which makes the recorded total two: the first
    // pick and the last. The picker is shared by the module, so a replacement left in place would
    // carry over to later tests.
    pemilihFotoGr.ganti(async () => null);
    expect(await pemilihFotoGr.pilih('galeri')).toBeNull();
    pemilihFotoGr.ganti(null);
    await pemilihFotoGr.pilih('galeri');
    expect(f.platform.pemilihFoto.diminta).toHaveLength(2);
  });
});
