/*
 * Pins how server JSON for leave and fund requests becomes typed records, and how a new request
 * becomes the body sent back. The cases climb from month names, status codes and the list and date
 * readers to the record readers built on them, then turn to the bodies. No case calls the server
 * or shares state with another.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import {
  _daftar,
  _tanggal,
  badanCuti,
  badanDana,
  jenisCutiDariJson,
  namaBulan,
  pengajuanCutiDariJson,
  pengajuanDanaDariJson,
  StatusPengajuan,
} from './hr_api';

describe('namaBulan', () => {
  // NaN lands on January because the lower bound is tested as !(bulan >= 1), which holds for NaN;
  // 13 is cut to index 11.
  it.each([
    [1, 'Januari'],
    [5, 'Mei'],
    [12, 'Desember'],
    [0, 'Januari'],
    [-3, 'Januari'],
    [13, 'Desember'],
    [Number.NaN, 'Januari'],
  ])('%s → %s', (n, nama) => {
    expect(namaBulan(n)).toBe(nama);
  });
});

describe('StatusPengajuan.dari', () => {
  it.each([
    ['berjalan', StatusPengajuan.berjalan],
    ['approved', StatusPengajuan.disetujui],
    ['rejected', StatusPengajuan.ditolak],
    ['cancelled', StatusPengajuan.dibatalkan],
    ['paid', StatusPengajuan.dibayar],
    ['pending', StatusPengajuan.menunggu],
    ['Approved', StatusPengajuan.menunggu],
    ['PAID', StatusPengajuan.menunggu],
    ['', StatusPengajuan.menunggu],
    [null, StatusPengajuan.menunggu],
    [undefined, StatusPengajuan.menunggu],
  ])('%s → %s', (kode, status) => {
    // toBe checks identity: terbuka and belumLunas compare members with ===, so an equal copy
    // would not do.
    expect(StatusPengajuan.dari(kode)).toBe(status);
  });

  it('labels, order, text form and the open rule', () => {
    expect(StatusPengajuan.values.map((s) => s.label)).toEqual([
      'Berjalan',
      'Menunggu',
      'Disetujui',
      'Ditolak',
      'Dibatalkan',
      'Sudah dibayar',
    ]);
    expect(String(StatusPengajuan.dibayar)).toBe('StatusPengajuan.dibayar');
    expect(StatusPengajuan.values.filter((s) => s.terbuka)).toEqual([
      StatusPengajuan.berjalan,
      StatusPengajuan.menunggu,
    ]);
  });
});

describe('readers', () => {
  it('_daftar: null is none, anything but a list of objects fails', () => {
    expect(_daftar(null)).toEqual([]);
    expect(_daftar([{ id: 1 }])).toEqual([{ id: 1 }]);
    expect(() => _daftar({ rows: [] })).toThrow(GagalBaca);
    // One bad element fails the whole list instead of being dropped.
    expect(() => _daftar([{ id: 1 }, 2])).toThrow(GagalBaca);
  });

  it('_tanggal: a date alone is local midnight, a date-time its instant, else none', () => {
    // Month 4 is May. Passing the bare date text to Date would give UTC midnight, which is still
    // 11 May west of Greenwich.
    expect(_tanggal('2025-05-12')).toEqual(new Date(2025, 4, 12));
    expect(_tanggal('2025-05-12T08:30:00+07:00')?.getTime()).toBe(Date.parse('2025-05-12T01:30:00Z'));
    // 2025-02-30 fits the date pattern, but Date rolls it over to 2 March, so the month check
    // rejects it.
    for (const v of ['2025-02-30', 'kemarin', '', 20250512, null, undefined]) expect(_tanggal(v)).toBeNull();
  });

  it('reads a leave type and request, failing on a missing number', () => {
    // 'ya' is truthy, yet only a literal true sets tanpaBatas.
    expect(
      jenisCutiDariJson({ id: 2, name: 'Izin', quota: 0, used: 0, remaining: 0, unlimited: 'ya' }),
    ).toEqual({
      id: 2,
      nama: 'Izin',
      kuota: 0,
      dipakai: 0,
      sisa: 0,
      tanpaBatas: false,
    });
    expect(() => jenisCutiDariJson({ id: 2, name: 'Izin', quota: '12', used: 0, remaining: 0 })).toThrow(
      GagalBaca,
    );
    // A fixed clock makes the fallback testable: the unreadable date_from and the absent date_to
    // both take it.
    const kini = new Date(2025, 0, 2);
    const c = pengajuanCutiDariJson({ id: 5, leave_type: 'Sakit', days: 2, date_from: 'x' }, kini);
    expect(c).toMatchObject({
      dari: kini,
      sampai: kini,
      alasan: '',
      status: StatusPengajuan.menunggu,
      atasan: null,
    });
    expect(() => pengajuanCutiDariJson({ id: 5, leave_type: 'Sakit' })).toThrow(GagalBaca);
  });

  it('reads a fund request: a missing category reads "-", a missing amount fails', () => {
    const d = pengajuanDanaDariJson({ id: 1, amount: 1_500_000, status: 'paid', expense_date: '2025-05-12' });
    expect(d).toMatchObject({ kategori: '-', keterangan: '', status: StatusPengajuan.dibayar });
    expect(d.tanggal).toEqual(new Date(2025, 4, 12));
    expect(() => pengajuanDanaDariJson({ id: 1 })).toThrow(GagalBaca);
  });
});

describe('request bodies', () => {
  it('keep the key order and send calendar dates and trimmed texts', () => {
    const dari = new Date(2025, 4, 12, 23, 30);
    const b = badanCuti('  Pulang kampung ', dari, 3, new Date(2025, 4, 14));
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(b)).toBe(
      '{"leave_type_id":3,"date_from":"2025-05-12","date_to":"2025-05-14","reason":"Pulang kampung"}',
    );
    expect(JSON.stringify(badanDana(1_500_000, 2, ' Bensin ', new Date(987, 0, 5)))).toBe(
      '{"expense_date":"0987-01-05","category_id":2,"amount":1500000,"description":"Bensin"}',
    );
  });
});
