/*
 * Checks the front-page rules as pure functions, with no rendering and no server. The work orders
 * come from one filled-in sample that each case bends in a field or two, and search texts pass
 * through the same preparation the page uses before they are matched. Shop settings are built from
 * server-shaped JSON, so the vehicle-kind cases also depend on how the category is parsed.
 */
import { describe, expect, it } from 'vitest';
import type { JenisUnit } from '../bersama/item_nota';
import { type TokoServer, tokoDariJson } from '../bersama/kasir_api';
import { TahapWo } from '../bersama/tahap_wo';
import {
  _cocok,
  isiTanpaWo,
  jenisAwalKasir,
  judulWoSiapBayar,
  siapkanCari,
  teksShift,
  teksTanpaWo,
  type WoKasir,
  woSiapBayar,
} from './kasir_aturan';
import { ShiftKas } from './shift';

/**
 * The overrides are spread last, so a case can also blank a field by passing `null` explicitly.
 * Changing a sample value can flip search cases that rely on it, such as "1234" from the plate.
 */
function wo(lain: Partial<WoKasir> = {}): WoKasir {
  return {
    kode: 'WO-2401',
    plat: 'B 1234 KJT',
    kendaraan: 'Honda Vario 125',
    pelanggan: 'Budi Santoso',
    keluhan: 'Ganti oli dan servis rem',
    mekanik: 'Joko',
    hpPelanggan: '0812-555-0101',
    tahap: TahapWo.siapBayar,
    ...lain,
  };
}

describe('_cocok', () => {
  it.each<[string, Partial<WoKasir>, string, boolean]>([
    ['an empty search', {}, '', true],
    ['a search of spaces only', {}, '   ', true],
    ['one word of the plate, any case', {}, 'kjt', true],
    ['two words in two fields, in either order', {}, 'oli 1234', true],
    ['the code', {}, 'wo-2401', true],
    ['the mechanic', {}, 'joko', true],
    ['the phone', {}, '555-0101', true],
    ['one word found, the other nowhere', {}, 'oli yamaha', false],
    ['a word nowhere', {}, 'yamaha', false],
    ['no mechanic: that field is empty', { mekanik: null }, 'joko', false],
    ['no phone: that field is empty', { hpPelanggan: null }, '0812', false],
    ['words split on runs of blanks and tabs', {}, '  vario \t  rem ', true],
  ])('%s', (_nama, lain, teks, hasil) => {
    // The typed text has to be prepared first: `_cocok` returns early only for an exactly empty
    // string and compares against lower-cased fields, so raw spaces or capitals would not behave
    // as they do on the page.
    expect(_cocok(wo(lain), siapkanCari(teks))).toBe(hasil);
  });
});

describe('the ready-to-pay section', () => {
  // WO-2 would match the search below but is still being worked on, and WO-3 is ready but has
  // neither word, so the status filter and the text filter are each seen to drop one.
  const daftar = [
    wo({ kode: 'WO-1', plat: 'B 12 AA', keluhan: 'ganti oli' }),
    wo({ kode: 'WO-2', tahap: TahapWo.dikerjakan, plat: 'B 12 BB', keluhan: 'ganti oli' }),
    wo({ kode: 'WO-3', plat: 'D 9 CC', keluhan: 'rem blong' }),
    wo({ kode: 'WO-4', plat: 'B 12 DD', keluhan: 'oli bocor' }),
  ];

  // The total is taken before the search: three are ready, while " 12  OLI " becomes the words
  // "12" and "oli" and leaves WO-1 and WO-4.
  it('counts only work orders ready to pay and keeps the list order of those that match', () => {
    const { jumlah, cocok } = woSiapBayar(daftar, ' 12  OLI ');
    expect(jumlah).toBe(3);
    expect(cocok.map((w) => w.kode)).toEqual(['WO-1', 'WO-4']);
    expect(woSiapBayar(daftar, '  ').cocok.map((w) => w.kode)).toEqual(['WO-1', 'WO-3', 'WO-4']);
  });

  it.each<[string, number, number, string, string]>([
    ['no search', 3, 3, '', 'WO siap bayar (3)'],
    ['spaces only', 3, 3, '   ', 'WO siap bayar (3)'],
    ['a search', 3, 2, 'oli', 'WO siap bayar (2 dari 3)'],
    ['nothing loaded', 0, 0, '', 'WO siap bayar (0)'],
  ])('title with %s', (_nama, jumlah, cocok, cari, judul) => {
    expect(judulWoSiapBayar(jumlah, cocok, cari)).toBe(judul);
  });

  it.each<[string, string]>([
    ['', 'Belum ada WO yang siap dibayar'],
    ['   ', 'Belum ada WO yang siap dibayar'],
    ['  b 12 ', 'Tidak ada WO siap bayar yang cocok dengan "b 12"'],
  ])('empty text for the search %j', (cari, teks) => {
    expect(teksTanpaWo(cari)).toBe(teks);
  });

  it.each<[boolean, boolean, 'kerangka' | 'kosong']>([
    [true, true, 'kerangka'],
    [true, false, 'kosong'],
    [false, true, 'kosong'],
    [false, false, 'kosong'],
  ])('loading %s with an empty list %s shows %s', (memuat, kosong, isi) => {
    expect(isiTanpaWo(memuat, kosong)).toBe(isi);
  });
});

describe('jenisAwalKasir', () => {
  // `ket` fields are merged over a bare shop name, so an empty object stands for a shop whose
  // settings have loaded without a category; that gives motorcycles, whereas an unfamiliar
  // category such as "umum" gives cars.
  const toko = (json: Record<string, unknown>): TokoServer => tokoDariJson({ name: 'Bengkel', ...json });
  it.each<[string, JenisUnit | null, TokoServer | null, JenisUnit | null]>([
    ['a remembered car wins over a motorcycle shop', 'mobil', toko({ workshop_category: 'motor' }), 'mobil'],
    ['a remembered motorcycle wins over a car shop', 'motor', toko({ workshop_category: 'mobil' }), 'motor'],
    ['a remembered kind before the settings load', 'mobil', null, 'mobil'],
    ['nothing remembered, a car workshop', null, toko({ workshop_category: 'mobil' }), 'mobil'],
    ['nothing remembered, any category but motor', null, toko({ workshop_category: 'umum' }), 'mobil'],
    ['nothing remembered, a motorcycle workshop', null, toko({ workshop_category: 'motor' }), 'motor'],
    ['nothing remembered, no category', null, toko({}), 'motor'],
    ['nothing remembered, settings not loaded', null, null, null],
  ])('%s', (_nama, tersimpan, t, hasil) => {
    expect(jenisAwalKasir(tersimpan, t)).toBe(hasil);
  });
});

describe('teksShift', () => {
  it('names the opening time of the running session, or that there is none', () => {
    expect(teksShift(null)).toBe('Belum ada shift');
    // The month index 2 is March, and the date is built in local time, so the expected 08.05 does
    // not shift with the machine's time zone.
    const shift = new ShiftKas({
      id: 'api-7',
      namaKasir: 'Siti',
      waktuBuka: new Date(2026, 2, 4, 8, 5),
      kasAwal: 200_000,
    });
    expect(teksShift(shift)).toBe('Shift berjalan • sejak 08.05');
  });
});
