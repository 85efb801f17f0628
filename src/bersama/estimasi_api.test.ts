/*
 * Tests the estimate module from both ends: the pure readers that turn server JSON into frozen
 * records, and the calls that build paths and bodies around them. The reader cases feed literal
 * JSON and need no setup. The call cases run against a fake server whose routes are registered per
 * test, with a token stored beforehand, and compare the requests it received as well as the values
 * returned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { siapkanLayanan } from '../inti/layanan';
import { buatServerUji, gagal, ok, type PenanganUji } from '../inti/server_uji';
import { tokenSimpan } from '../inti/token_simpan';
import {
  barisEstimasiDariJson,
  batalkanEstimasi,
  detailEstimasiDariJson,
  estimasiRingkasDariJson,
  jadikanWoDariEstimasi,
  muatDaftarEstimasi,
  muatDetailEstimasi,
  pathDaftarEstimasi,
  qtyTeksEstimasi,
  StatusEstimasi,
  setujuiEstimasi,
  tolakEstimasi,
  ubahItemEstimasi,
  waktuTertulis,
} from './estimasi_api';

/**
 * A complete list row that the failing cases below spread and override one field at a time. The
 * fraction in the total is there to show that it is cut, to 875500.
 */
const BARIS = {
  id: 101,
  code: 'EST-260105-001',
  status: 'approved',
  plate: 'B 1234 KJT',
  vehicle: 'Toyota Avanza',
  customer: 'Budi Hartono',
  complaint: 'AC tidak dingin',
  valid_until: '2026-01-12',
  is_expired: false,
  item_count: 3,
  total: 875500.9,
  created_at: '2026-01-05T10:15:00+07:00',
};

/**
 * Holds deliberate oddities: a brand of "-", a flag sent as 1, a line named by a number and a
 * second line without a quantity. The expectations below depend on them.
 */
const DETAIL = {
  id: 101,
  code: 'EST-260105-001',
  status: 'pending',
  complaint: 'AC tidak dingin',
  note: null,
  valid_until: '2026-01-12',
  is_expired: true,
  reject_reason: null,
  created_by: 'Rina Marlina',
  created_at: '2026-01-05T10:15:00Z',
  converted_wo_code: null,
  vehicle: { plate: 'B 1234 KJT', brand: '-', model: 'Avanza', year: null, kind: 'mobil', odometer: 45210.7 },
  customer: { name: 'Budi Hartono', phone: '0812' },
  branch: null,
  items: [
    { type: 'jasa', name: 'Servis AC', price: 250000, qty: 1.5, discount: 0, net: 375000, catalog_id: 4 },
    { type: 'part', name: 12, price: 500000.8, discount: 0, net: 500000, manual_cost: 1250.5 },
  ],
  subtotal: 875000,
  discount: null,
  total: 875000,
  can_decide: true,
  can_cancel: 1,
  can_convert: false,
  can_edit_items: true,
};

describe('StatusEstimasi', () => {
  it('maps codes exactly; an unknown or missing one is pending', () => {
    // The order is part of the check: it follows the keys of the code table, which is also the
    // order of StatusEstimasi.semua.
    expect(StatusEstimasi.semua.map((s) => [StatusEstimasi.kode(s), StatusEstimasi.label(s)])).toEqual([
      ['pending', 'Menunggu'],
      ['approved', 'Disetujui'],
      ['rejected', 'Ditolak'],
      ['converted', 'Jadi WO'],
      ['cancelled', 'Dibatalkan'],
    ]);
    expect(['converted', 'Converted', 'draft', null, undefined].map((k) => StatusEstimasi.dari(k))).toEqual([
      'jadiWo',
      'menunggu',
      'menunggu',
      'menunggu',
      'menunggu',
    ]);
  });
});

describe('readers', () => {
  it('reads a list row', () => {
    expect(estimasiRingkasDariJson(BARIS)).toEqual({
      id: 101,
      kode: 'EST-260105-001',
      status: 'disetujui',
      plat: 'B 1234 KJT',
      kendaraan: 'Toyota Avanza',
      pelanggan: 'Budi Hartono',
      berlakuSampai: new Date(2026, 0, 12),
      kedaluwarsa: false,
      jumlahItem: 3,
      total: 875500,
      dibuat: new Date(2026, 0, 5, 10, 15),
    });
    const kosong = estimasiRingkasDariJson({
      id: 1,
      vehicle: null,
      is_expired: 'true',
      valid_until: 'besok',
    });
    // Absent code and plate become the text "null", but a null vehicle becomes empty text. The
    // flag sent as the text "true" reads as false, since nothing but the JSON value true counts.
    expect(kosong).toMatchObject({
      kode: 'null',
      status: 'menunggu',
      plat: 'null',
      kendaraan: '',
      kedaluwarsa: false,
      berlakuSampai: null,
      jumlahItem: 0,
      total: 0,
      dibuat: null,
    });
  });

  // The complaint is checked although the row does not keep it, so a number there still fails the
  // read.
  it.each([
    ['an id that is text', { id: '101' }],
    ['a complaint that is a number', { complaint: 5 }],
    ['a status that is a number', { status: 1 }],
    ['a total that is text', { total: '875500' }],
  ])('a row with %s fails', (_n, o) => {
    expect(() => estimasiRingkasDariJson({ ...BARIS, ...o })).toThrow(GagalBaca);
  });

  it('reads an estimate in full, its lines and flags', () => {
    const d = detailEstimasiDariJson(DETAIL);
    expect(d).toMatchObject({
      status: 'menunggu',
      kedaluwarsa: true,
      dibuatOleh: 'Rina Marlina',
      // the clock time as the server wrote it
      dibuat: new Date(2026, 0, 5, 10, 15),
      plat: 'B 1234 KJT',
      kendaraan: 'Avanza',
      jenis: 'mobil',
      odometer: 45210,
      namaPelanggan: 'Budi Hartono',
      telpPelanggan: '0812',
      namaCabang: null,
      diskon: 0,
      bisaPutuskan: true,
      bisaBatalkan: false,
      bisaJadikanWo: false,
      bisaUbahItem: true,
    });
    // An exact comparison, unlike the partial one above, so it also fixes the defaults: absent ids
    // and manual values are null, while an absent discount value is 0.
    expect(d.baris[0]).toEqual({
      jasa: true,
      nama: 'Servis AC',
      sku: null,
      harga: 250000,
      qty: 1.5,
      diskon: 0,
      neto: 375000,
      id: null,
      idKatalog: 4,
      idPaket: null,
      tipeDiskon: null,
      nilaiDiskon: 0,
      biayaManual: null,
      komisiManual: null,
      tipeKomisiManual: null,
    });
    // Fractions are treated differently per field: the price 500000.8 is cut to 500000, but the
    // manual cost 1250.5 is rounded to 1251. A missing quantity counts as 1.
    expect(d.baris[1]).toMatchObject({ jasa: false, nama: '12', harga: 500000, qty: 1, biayaManual: 1251 });
    const tanpa = detailEstimasiDariJson({ id: 2, vehicle: null, customer: null, items: null });
    expect(tanpa).toMatchObject({ plat: '', kendaraan: '', namaPelanggan: '', baris: [], total: 0 });
    // Blank parts are dropped but kept parts are not trimmed, so the brand's own trailing space
    // plus the joining space leave two before the year.
    expect(
      detailEstimasiDariJson({ id: 3, vehicle: { brand: ' Toyota ', model: '  ', year: 2019.0 } }).kendaraan,
    ).toBe(' Toyota  2019');
  });

  it.each([
    ['"items" that is no list', { items: {} }],
    ['a line that is no object', { items: ['Servis'] }],
    ['a vehicle that is text', { vehicle: 'Avanza' }],
    ['no id', { id: null }],
  ])('an estimate with %s fails', (_n, o) => {
    expect(() => detailEstimasiDariJson({ ...DETAIL, ...o })).toThrow(GagalBaca);
  });

  // The quantity is not rounded for display: 0.1 + 0.2 shows its full floating-point digits, with
  // the point swapped for a comma.
  it.each([
    [1.5, '1,5'],
    [2.0, '2'],
    [0.25, '0,25'],
    [0.1 + 0.2, '0,30000000000000004'],
  ])('quantity %s shows as %s', (qty, teks) => {
    expect(qtyTeksEstimasi(barisEstimasiDariJson({ name: 'x', qty }))).toBe(teks);
  });

  // The written clock time is kept, so the Z shifts nothing. The fraction .25 is padded to 250
  // milliseconds, and 31 February is refused because the built date lands in March.
  it.each([
    ['2026-01-05', new Date(2026, 0, 5)],
    ['2026-01-05T23:59:30.25Z', new Date(2026, 0, 5, 23, 59, 30, 250)],
    ['2026-01-05 08:00', new Date(2026, 0, 5, 8, 0)],
    ['2026-02-31', null],
    ['5 Januari', null],
    [20260105, null],
  ])('the date %j reads as %s', (v, d) => {
    expect(waktuTertulis(v)).toEqual(d);
  });
});

describe('calls', () => {
  let rute: Map<string, PenanganUji>;
  let panggilan: () => string[];
  // One array serves the whole block; it is emptied in place before each test so that recorded
  // bodies do not carry over.
  const badan: unknown[] = [];

  beforeEach(async () => {
    ({ rute, panggilan } = buatServerUji());
    siapkanLayanan();
    badan.length = 0;
    // The expiry lies an hour ahead (3,600,000 ms), so the token is still current while a test
    // runs.
    await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 3_600_000 });
  });

  // The search is trimmed and encoded, with spaces as plus signs, and left out when blank. The
  // status goes into the path exactly as given, hence the raw space in "a b".
  it.each([
    [['', null, 1], '/estimates?page=1&page_size=25'],
    [['   ', 'pending', 2], '/estimates?page=2&page_size=25&status=pending'],
    [[' avanza b 12 ', 'a b', 1], '/estimates?page=1&page_size=25&status=a b&q=avanza+b+12'],
  ] as const)('lists %j at %s', ([q, s, h], path) => {
    expect(pathDaftarEstimasi(q, s, h)).toBe(path);
  });

  it('reads a page with its counters; missing rows or counters are none', async () => {
    // The handler tells the pages apart by the text "page=2"; "page_size=25" does not contain it,
    // so the first request gets the full answer.
    rute.set('GET /estimates', (p) =>
      p.url.includes('page=2')
        ? ok({ total: 30, page: 2 })
        : ok({ rows: [BARIS], total: 30, kpi: { pending: 4, approved: null, potential_value: 12500000.6 } }),
    );
    const h = await muatDaftarEstimasi('', null);
    expect([h.baris.length, h.total, h.menunggu, h.disetujui, h.potensi]).toEqual([1, 30, 4, 0, 12500000]);
    // An answer without rows or counters still keeps its own total: 30 remains while the rest is
    // empty or 0.
    const kosong = await muatDaftarEstimasi('', null, { halaman: 2 });
    expect([kosong.baris, kosong.total, kosong.menunggu, kosong.potensi]).toEqual([[], 30, 0, 0]);
  });

  it('sends the decisions, the line change and the conversion as the server expects', async () => {
    for (const aksi of ['approve', 'reject', 'cancel', 'convert-wo'])
      rute.set(`POST /estimates/101/${aksi}`, (_p, b) => {
        // Records action and body as a pair in order of arrival; the body is undefined when the
        // call sends none.
        badan.push([aksi, b]);
        // Of these four actions, convert-wo is the one whose reply is read, so it needs an object
        // carrying the code; the others accept null.
        return ok(aksi === 'convert-wo' ? { wo_code: 'WO-260105-009' } : null);
      });
    rute.set('PUT /estimates/101/items', (_p, b) => {
      badan.push(['items', b]);
      return ok(null);
    });
    rute.set('GET /estimates/101', () => ok(DETAIL));
    await setujuiEstimasi(101);
    // A blank reason and a null one must both send an empty object, without a reject_reason key.
    await tolakEstimasi(101, '  ');
    await tolakEstimasi(101, null);
    await tolakEstimasi(101, ' Terlalu mahal ');
    await batalkanEstimasi(101);
    await expect(jadikanWoDariEstimasi(101)).resolves.toBe('WO-260105-009');
    await ubahItemEstimasi(101, [{ type: 'jasa', id: 4, qty: 2 }]);
    expect((await muatDetailEstimasi(101)).kode).toBe('EST-260105-001');
    // Compared as one sequence, so a missing, repeated or reordered request fails too.
    expect(badan).toEqual([
      ['approve', undefined],
      ['reject', {}],
      ['reject', {}],
      ['reject', { reject_reason: 'Terlalu mahal' }],
      ['cancel', undefined],
      ['convert-wo', undefined],
      ['items', { lines: [{ type: 'jasa', id: 4, qty: 2 }] }],
    ]);
    expect(panggilan().at(-1)).toBe('GET /estimates/101');
  });

  it('passes the server refusal on unchanged', async () => {
    rute.set('POST /estimates/7/approve', () => gagal(422, 'invalid_state', 'Estimasi sudah diputuskan.'));
    // Turns the rejection into a value to inspect. Had the call succeeded, e would be undefined
    // and the next check would fail.
    const e = await setujuiEstimasi(7).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({ status: 422, message: 'Estimasi sudah diputuskan.' });
  });
});
