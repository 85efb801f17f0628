/*
 * Checks the customer rules as plain functions on hand-built values, with no rendering and no
 * server. One customer, id 7 named Budi Santoso, serves as the reference, and the row builders
 * default to data that belongs to him. Each case then changes just the field under test, so a
 * failure points at one rule. The form and initials rules run as tables, the history and vehicle
 * rules as short scenarios.
 */
import { describe, expect, it } from 'vitest';
import { KendaraanMaster, PelangganMaster } from '../bersama/master_data';
import { TahapWo } from '../bersama/tahap_wo';
import type { RiwayatServis } from '../booking/riwayat_servis_api';
import {
  _inisial,
  barisRiwayat,
  cocokkanRiwayat,
  galatIsiPelanggan,
  kendaraanMilik,
  teksKendaraan,
  teksOdometer,
} from './pelanggan_aturan';

/**
 * Built through dariJson from the server's field names, so the rules receive a real
 * PelangganMaster. Its id and name both agree with the defaults of riwayat below.
 */
const pelanggan = PelangganMaster.dariJson({ id: 7, name: 'Budi Santoso', tier_id: 1, phone: '0812' });

/**
 * A finished work order of customer 7. The overrides are spread last, so they win over the
 * defaults, and an explicit null such as idPelanggan: null replaces the 7 as well.
 */
function riwayat(lain: Partial<RiwayatServis> = {}): RiwayatServis {
  return {
    id: 1,
    kode: 'WO-001',
    tahap: TahapWo.selesai,
    plat: 'B 1234 KJA',
    kendaraan: 'Honda Vario',
    pelanggan: 'Budi Santoso',
    idPelanggan: 7,
    keluhan: 'Ganti oli',
    mekanik: null,
    masuk: null,
    keluar: null,
    jumlahItem: 1,
    total: 150_000,
    ...lain,
  };
}

describe('galatIsiPelanggan', () => {
  // Columns are title, name, phone, tier id and expected message, where null means the form may be
  // saved. The rows also fix the order of the checks: the first one breaks name, phone and tier at
  // once and must report the name. The letters row holds seven digits, yet the character message
  // wins over the digit count.
  it.each<[string, string, string, number | null, string | null]>([
    [
      'a name of only spaces comes first, even with a bad phone',
      '   ',
      '12',
      null,
      'Nama pelanggan wajib diisi.',
    ],
    ['a name of zero-width spaces', '\u200B\u200B\u200B', '081234567', 1, 'Nama pelanggan wajib diisi.'],
    ['six digits with a hyphen', 'Budi', '081-234', 1, 'Nomor HP wajib diisi (minimal 8 digit).'],
    [
      'letters are refused, never dropped',
      'Budi',
      'abc 12.34-5 6+7',
      1,
      'Nomor HP hanya boleh berisi angka, spasi, +, - dan tanda kurung.',
    ],
    ['spaces and punctuation never count', 'Budi', '12.34-5 6', 1, 'Nomor HP wajib diisi (minimal 8 digit).'],
    ['exactly eight digits with brackets and a space', 'Budi', '(0812) 3456', 1, null],
    ['no tier chosen', 'Budi', '081234567890', null, 'Pilih tipe pelanggan.'],
    ['all filled', ' Budi ', '0812 3456 7890', 3, null],
  ])('%s', (_n, nama, telepon, tipeId, pesan) => {
    expect(galatIsiPelanggan({ nama, telepon, tipeId })).toBe(pesan);
  });
});

describe('_inisial', () => {
  // Only a prefix followed by a space is dropped. "pt  karya" loses "pt " and keeps a leading
  // space, whose empty part is filtered out, leaving K. "PTX Karya" and a bare "PT" do not match
  // the prefix and keep their P.
  it.each([
    ['PT Karya Tiga Saudara', 'KT'],
    ['pt  karya', 'K'],
    ['PTX Karya', 'PK'],
    ['cv maju jaya', 'MJ'],
    ['UD Sumber', 'S'],
    ['budi', 'B'],
    ['', ''],
    ['PT', 'P'],
    ['  andi   wijaya  ', 'AW'],
  ])('%j gives %j', (nama, hasil) => {
    expect(_inisial(nama)).toBe(hasil);
  });
});

describe('the customer history', () => {
  it('matches by customer id where the rows carry one: a namesake is left out, the name does not matter', () => {
    // Row 2 has the same name but id 9 and must go, while row 3 has another spelling but id 7 and
    // must stay.
    const hasil = cocokkanRiwayat(
      [
        riwayat({ id: 1 }),
        riwayat({ id: 2, idPelanggan: 9 }),
        riwayat({ id: 3, pelanggan: 'Budi S.', idPelanggan: 7 }),
      ],
      pelanggan,
    );
    expect(hasil.baris.map((r) => r.id)).toEqual([1, 3]);
    expect(hasil.menurutNama).toBe(false);
  });

  it('falls back to the exact name without an id, and says so', () => {
    // Without ids the comparison is strict: a longer name and a different letter case both fail,
    // so only row 1 is left.
    const hasil = cocokkanRiwayat(
      [
        riwayat({ id: 1, idPelanggan: null }),
        riwayat({ id: 2, idPelanggan: null, pelanggan: 'Budi Santoso Jr' }),
        riwayat({ id: 3, idPelanggan: null, pelanggan: 'budi santoso' }),
      ],
      pelanggan,
    );
    expect(hasil.baris.map((r) => r.id)).toEqual([1]);
    expect(hasil.menurutNama).toBe(true);
  });

  it('builds the panel line: complaint or vehicle as title, date only when known', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(barisRiwayat(riwayat({ masuk: new Date(2025, 2, 7, 9, 0) }))).toEqual({
      judul: 'Ganti oli',
      subjudul: '7 Mar 2025 · WO-001 · B 1234 KJA',
      nilai: 150_000,
      label: 'Selesai',
      selesai: true,
    });
    // A complaint of only spaces counts as empty, so the vehicle becomes the title. With masuk
    // null the subtitle starts at the code, without a stray separator.
    const tanpa = barisRiwayat(riwayat({ keluhan: '  ', tahap: TahapWo.menungguPart }));
    expect(tanpa).toMatchObject({
      judul: 'Honda Vario',
      subjudul: 'WO-001 · B 1234 KJA',
      label: 'Menunggu part',
    });
    expect(tanpa.selesai).toBe(false);
  });
});

describe('the customer vehicles', () => {
  const kendaraan = (id: number, owner_id: number | null, lain: Record<string, unknown> = {}) =>
    KendaraanMaster.dariJson({ id, owner_id, plate: `B ${id}`, ...lain });

  it('keeps only the vehicles the customer owns', () => {
    // Vehicle 3 has no owner at all, and null must not match the customer's id.
    const milik = kendaraanMilik(
      [kendaraan(1, 7), kendaraan(2, 8), kendaraan(3, null), kendaraan(4, 7)],
      pelanggan,
    );
    expect(milik.map((k) => k.id)).toEqual([1, 4]);
  });

  it('writes brand, model and year without empty parts, and the odometer or a dash', () => {
    expect(teksKendaraan(kendaraan(1, 7, { brand: 'Honda', model: '', year: 2019 }))).toBe('Honda 2019');
    expect(teksKendaraan(kendaraan(1, 7, { brand: 'Honda', model: 'Vario 125' }))).toBe('Honda Vario 125');
    expect(teksOdometer(12_500)).toBe('12.500 km');
    expect(teksOdometer(0)).toBe('—');
  });
});
