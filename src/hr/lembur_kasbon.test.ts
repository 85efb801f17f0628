/*
 * Checks the path from server JSON to displayed text without rendering anything. Raw objects go
 * through the dariJson readers of overtime logs, cash advances and repayments, and the parsed
 * results feed the functions that build labels, subtitles, card bodies, tile figures and request
 * bodies. Two small builders supply valid records that a case changes key by key, and a fixed
 * clock stands in for the present so that date fallbacks can be compared exactly. The cases also
 * pin where reading is lenient, where it must throw GagalBaca, and the key order of outgoing JSON.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import {
  badanKasBon,
  badanLembur,
  belumLunas,
  CicilanKasBon,
  PengajuanKasBon,
  PengajuanLembur,
  STATUS_LEMBUR_BAWAAN,
  StatusPengajuan,
  statusLemburDariJson,
  teksLokasiLembur,
} from './hr_api';
import {
  barisKasBon,
  infoPresensiLembur,
  isiLembur,
  jamTampil,
  labelTambahLembur,
  nilaiTileKasBon,
  subjudulKasBon,
  subjudulLembur,
  tileSisaLembur,
} from './lembur_kasbon';

/**
 * Months count from zero in this constructor, so this is 20 May 2025 at 10:00 local time. Some
 * cases compare with toBe, which holds only if the readers hand back this very object as the
 * fallback date.
 */
const SEKARANG = new Date(2025, 4, 20, 10);
/**
 * The overrides are spread last, so a key given by a case replaces the default, even when its
 * value is undefined or null.
 */
const lembur = (o: Record<string, unknown> = {}) =>
  PengajuanLembur.dariJson(
    { id: 1, start_time: '17:00:00', end_time: '19:30:00', hours: 2.5, ...o },
    SEKARANG,
  );
/**
 * Has no status by default, so a case that depends on being paid out must say so. The default
 * balance of 200_000 is what shows up later as "Sisa Rp 200.000".
 */
const kasBon = (o: Record<string, unknown> = {}) =>
  PengajuanKasBon.dariJson(
    { id: 3, created_at: '2025-05-12T09:00:00+07:00', amount: 500_000, outstanding_amount: 200_000, ...o },
    SEKARANG,
  );

describe('teksLokasiLembur', () => {
  // Below 1000 m the distance is cut, not rounded: 999.9 gives 999 m, so the text cannot jump to
  // "1000 m" before the switch to kilometres. From 1000 m on it has one decimal with a comma. An
  // object missing either a numeric distance or in_radius still proves that a location was
  // recorded, while a value that is not an object gives null.
  it.each([
    ['inside at 250 m', { distance_m: 250, in_radius: true }, 'Dalam radius · 250 m'],
    ['999 m stays in metres, cut', { distance_m: 999.9, in_radius: true }, 'Dalam radius · 999 m'],
    ['1000 m in kilometres', { distance_m: 1000, in_radius: false }, 'Di luar radius · 1,0 km'],
    ['1500 m', { distance_m: 1500, in_radius: false }, 'Di luar radius · 1,5 km'],
    ['in_radius not true reads as outside', { distance_m: 40, in_radius: 'ya' }, 'Di luar radius · 40 m'],
    ['no in_radius', { distance_m: 40 }, 'Lokasi tercatat'],
    ['no distance', { in_radius: true }, 'Lokasi tercatat'],
    ['a distance as text', { distance_m: '40', in_radius: true }, 'Lokasi tercatat'],
    ['no object', null, null],
    ['a text', 'Dalam radius', null],
  ])('%s', (_, v, teks) => {
    expect(teksLokasiLembur(v)).toBe(teks);
  });
});

describe('PengajuanLembur.dariJson', () => {
  it('reads a full log, numbers given as text included', () => {
    const l = PengajuanLembur.dariJson(
      {
        id: '7',
        work_date: '2025-05-12',
        start_time: '17:00',
        end_time: '19:00',
        hours: '2',
        description: 'Servis',
        status: 'approved',
        supervisor: 'Bu Rina',
        source: 'presensi',
        auto_closed: '1',
        start_location: { distance_m: 35, in_radius: true },
        approval: 'Oke',
      },
      SEKARANG,
    );
    // The id and hours arrive as text and must come out as numbers. A work_date without a time
    // must land on local midnight, and an absent end_location gives null rather than the "Lokasi
    // tercatat" text.
    expect(l).toMatchObject({
      id: 7,
      tanggal: new Date(2025, 4, 12),
      jam: 2,
      status: StatusPengajuan.disetujui,
      atasan: 'Bu Rina',
      dariPresensi: true,
      tutupOtomatis: true,
      lokasiMulai: 'Dalam radius · 35 m',
      lokasiSelesai: null,
      persetujuan: 'Oke',
    });
  });

  // The accepted forms are true, 1 and "1". The word "true" as text counts as false, so widening
  // the reader to truthy values would break this table.
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['"true"', 'true', false],
    ['0', 0, false],
  ])('auto_closed %s → %s', (_, v, hasil) => {
    expect(lembur({ auto_closed: v }).tutupOtomatis).toBe(hasil);
  });

  it('falls back where the log allows, and fails without an id', () => {
    // Unreadable hours become 0 and an unknown status becomes menunggu, which still counts as
    // open. The missing date falls back to the clock passed in.
    const l = PengajuanLembur.dariJson({ id: 2, hours: 'x', status: 'aneh' }, SEKARANG);
    expect(l).toMatchObject({ tanggal: SEKARANG, mulai: '', selesai: '', jam: 0, keterangan: '' });
    expect(l.status).toBe(StatusPengajuan.menunggu);
    expect(l.status.terbuka).toBe(true);
    expect(l.dariPresensi).toBe(false);
    // The id has no fallback. Both an absent id and a text that is no number must throw, since
    // cancelling and finishing address a log by its id.
    expect(() => PengajuanLembur.dariJson({ hours: 1 })).toThrow(GagalBaca);
    expect(() => PengajuanLembur.dariJson({ id: 'tujuh' })).toThrow(GagalBaca);
  });

  it('the status reads attendance mode, the running log and the hours left', () => {
    expect(
      statusLemburDariJson({
        mode: 'presensi',
        active: { id: 4, start_time: '17:05' },
        remaining_hours: '6.5',
      }),
    ).toMatchObject({
      modePresensi: true,
      berjalan: { id: 4, mulai: '17:05' },
      sisaJam: 6.5,
    });
    // An unknown mode and an active value that is not an object must give exactly the default
    // status: manual mode, no running log and 0 hours left.
    expect(statusLemburDariJson({ mode: 'bebas', active: 'ya' })).toEqual(STATUS_LEMBUR_BAWAAN);
  });
});

describe('overtime texts', () => {
  // The seconds are there on purpose: "17:05:30" must appear as 17:05 in the texts below.
  const berjalan = lembur({ id: 4, status: 'berjalan', start_time: '17:05:30' });
  // The mode is decided before the running log is looked at, which is why the last row still
  // offers the manual entry although a log is running.
  it.each([
    ['manual mode', STATUS_LEMBUR_BAWAAN, 'Catat lembur'],
    ['attendance mode, nothing running', { modePresensi: true, berjalan: null, sisaJam: 8 }, 'Mulai lembur'],
    ['attendance mode with a running log', { modePresensi: true, berjalan, sisaJam: 8 }, 'Selesai lembur'],
    ['a running log in manual mode', { modePresensi: false, berjalan, sisaJam: 8 }, 'Catat lembur'],
  ])('add button: %s', (_, s, label) => {
    expect(labelTambahLembur(s)).toBe(label);
  });

  it('the attendance line and the third tile', () => {
    expect(infoPresensiLembur(STATUS_LEMBUR_BAWAAN)).toBeNull();
    // Hours print with a point (6.5), unlike the kilometres above, which use a comma.
    expect(infoPresensiLembur({ modePresensi: true, berjalan: null, sisaJam: 6.5 })).toBe(
      'Cabang ini mewajibkan presensi lembur: tekan "Mulai lembur" saat mulai dan "Selesai lembur" saat selesai. Sisa jatah hari ini 6.5 jam.',
    );
    expect(infoPresensiLembur({ modePresensi: true, berjalan, sisaJam: 8 })).toBe(
      'Lembur berjalan sejak 17:05. Tekan "Selesai lembur" saat selesai (otomatis ditutup di batas 8 jam).',
    );
    expect(tileSisaLembur({ modePresensi: true, berjalan, sisaJam: 8 })).toEqual({
      label: 'Lembur berjalan',
      nilai: 'sejak 17:05',
      catatan: 'Wajib presensi',
    });
    expect(tileSisaLembur(STATUS_LEMBUR_BAWAAN)).toEqual({
      label: 'Sisa jatah hari ini',
      nilai: '0 jam',
      catatan: 'Catat manual',
    });
  });

  // The cut applies from five characters up: "17:00:00" loses its seconds, while "9:00" has four
  // characters and stays without a leading zero.
  it.each([
    ['17:00:00', '17:00'],
    ['9:00', '9:00'],
    ['09:00', '09:00'],
    ['', ''],
  ])('time %j shows as %j', (t, tampil) => {
    expect(jamTampil(t)).toBe(tampil);
  });

  it('subtitles: running, and start – end with the hours', () => {
    expect(subjudulLembur(berjalan)).toBe('Mulai 17:05 • berjalan');
    expect(subjudulLembur(lembur())).toBe('17:00 – 19:30 • 2.5 jam');
    expect(subjudulLembur(lembur({ hours: 8 }))).toBe('17:00 – 19:30 • 8 jam');
  });

  // Lines follow a fixed order: description, start, finish, auto-close notice, approval. Locations
  // appear only for logs with source "presensi", so the last row drops a perfectly readable one.
  // An empty start_location object still yields a line.
  it.each([
    ['the description alone', {}, 'Servis'],
    [
      'start and finish of an attendance log',
      {
        source: 'presensi',
        start_location: { distance_m: 35, in_radius: true },
        end_location: { distance_m: 1200, in_radius: false },
      },
      'Servis\nMulai: Dalam radius · 35 m\nSelesai: Di luar radius · 1,2 km',
    ],
    [
      'a missing finish, auto-closed, with the approval',
      { source: 'presensi', start_location: {}, auto_closed: true, approval: 'Oke' },
      'Servis\nMulai: Lokasi tercatat\nLupa menekan Selesai — ditutup otomatis di batas maksimal.\nOke',
    ],
    [
      'locations of a manual log are left out',
      { start_location: { distance_m: 3, in_radius: true } },
      'Servis',
    ],
  ])('body: %s', (_, o, isi) => {
    expect(isiLembur(lembur({ description: 'Servis', ...o }))).toBe(isi);
  });

  it('the manual body in the server order, the date padded', () => {
    // Comparing the serialised text pins the key order, which toEqual would ignore. Month 0 and
    // day 5 must come out as "01-05".
    expect(JSON.stringify(badanLembur(' Servis ', '17:00', '19:00', new Date(2025, 0, 5)))).toBe(
      '{"work_date":"2025-01-05","start_time":"17:00","end_time":"19:00","description":"Servis"}',
    );
  });
});

describe('cash advances', () => {
  it('reads an advance, and fails without the amounts or on an id as text', () => {
    expect(kasBon({ status: 'paid', reason: 'Sekolah' })).toMatchObject({
      id: 3,
      jumlah: 500_000,
      sisa: 200_000,
      alasan: 'Sekolah',
      status: StatusPengajuan.dibayar,
      alasanDitolak: null,
    });
    expect(kasBon({ created_at: null }).dibuat).toBe(SEKARANG);
    // Passing undefined through the spread wipes the default value, so the reader meets a record
    // lacking that key's value.
    for (const k of ['id', 'amount', 'outstanding_amount'])
      expect(() => kasBon({ [k]: undefined })).toThrow(GagalBaca);
    // Stricter than the overtime log, where the id "7" is read as 7.
    expect(() => kasBon({ id: '3' })).toThrow(GagalBaca);
  });

  // Two conditions must hold together: the advance was paid out and something is left. An approved
  // advance of 500_000 is not a debt yet, and a paid one with 0 left is settled.
  it.each([
    ['paid with 1 left', 'paid', 1, true],
    ['paid and repaid', 'paid', 0, false],
    ['approved, not paid out', 'approved', 500_000, false],
    ['pending', 'pending', 500_000, false],
  ])('not yet repaid: %s', (_, status, sisa, hasil) => {
    expect(belumLunas(kasBon({ status, outstanding_amount: sisa }))).toBe(hasil);
  });

  it('subtitle, tablet facts and history action of a repaid advance', () => {
    const lunas = kasBon({ status: 'paid', outstanding_amount: 0 });
    expect(subjudulKasBon(lunas)).toBe('12 Mei 2025');
    expect(subjudulKasBon(kasBon({ status: 'paid' }))).toBe('12 Mei 2025 • Sisa Rp 200.000');
    expect(subjudulKasBon(kasBon({ status: 'pending' }))).toBe('12 Mei 2025');
    const b = barisKasBon(
      lunas,
      async () => {},
      () => {},
    );
    // The balance row stays for a paid advance even at zero, whereas the subtitle drops its "Sisa"
    // part once nothing is left.
    expect(b.fakta).toEqual([
      ['Jumlah', 'Rp 500.000'],
      ['Sisa', 'Rp 0'],
    ]);
    expect(b.aksiLain.map((a) => [a.kunci, a.label])).toEqual([['tombol-riwayat-bayar', 'Riwayat bayar']]);
    // Without the paid status there is no repayment history to open, so the extra actions must be
    // an empty list.
    expect(
      barisKasBon(
        kasBon(),
        async () => {},
        () => {},
      ).aksiLain,
    ).toEqual([]);
  });

  it('tiles count only advances not yet repaid in the balance and "Berjalan"', () => {
    // Only the second advance is paid with a balance left, so it alone makes up sisa 150_000 and
    // berjalan 1. The pending 500_000 stays out of the sum, yet all four records count in semua.
    const n = nilaiTileKasBon([
      kasBon({ status: 'paid', outstanding_amount: 0 }),
      kasBon({ status: 'paid', outstanding_amount: 150_000 }),
      kasBon({ status: 'pending', outstanding_amount: 500_000 }),
      kasBon({ status: 'rejected' }),
    ]);
    expect(n).toEqual({ sisa: 150_000, semua: 4, menunggu: 1, berjalan: 1 });
  });

  it('the body sends the plain int and the trimmed reason, amount first', () => {
    expect(JSON.stringify(badanKasBon(' Sekolah ', 500_000))).toBe('{"amount":500000,"reason":"Sekolah"}');
  });

  // A direct instalment is recognised by the source "cash" alone; "bank" and a missing source both
  // count as not direct. The reversed flag must be the boolean true, so 1 does not cancel a
  // repayment, unlike auto_closed on a log.
  it.each([
    ['a payroll deduction without a source', {}, { langsung: false, dibatalkan: false }],
    ['a direct instalment', { source: 'cash', account: 'Kas Toko' }, { langsung: true, akun: 'Kas Toko' }],
    ['another source', { source: 'bank' }, { langsung: false }],
    [
      'reversed with its reason',
      { reversed: true, void_reason: 'Salah' },
      { dibatalkan: true, alasanBatal: 'Salah' },
    ],
    ['reversed only when true', { reversed: 1 }, { dibatalkan: false }],
  ])('repayment: %s', (_, o, hasil) => {
    expect(CicilanKasBon.dariJson({ amount: 100_000, ...o }, SEKARANG)).toMatchObject(hasil);
  });

  it('a repayment without an amount fails; its date is local time or now', () => {
    expect(() => CicilanKasBon.dariJson({ source: 'cash' })).toThrow(GagalBaca);
    // Comparing the instant in milliseconds keeps the check independent of the time zone of the
    // machine running it.
    expect(CicilanKasBon.dariJson({ amount: 1, date: '2025-05-12T03:00:00Z' }).tanggal.getTime()).toBe(
      Date.UTC(2025, 4, 12, 3),
    );
    expect(CicilanKasBon.dariJson({ amount: 1 }, SEKARANG).tanggal).toBe(SEKARANG);
  });
});
