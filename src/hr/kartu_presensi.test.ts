/*
 * Checks the functions that decide what the attendance card shows: which view, the compact lines,
 * the bar of the working day and the check-out question. `hariIni` stops the clock at a given WIB
 * time and builds the record that those functions read. The clock and the time zone belong to the
 * whole process, so hooks around each case take care of them. The cases that depend on the time of
 * day run once in each zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaletHp } from '../inti/tema_hp';
import {
  _ringkas,
  AMBER,
  type BarisRingkas,
  HIJAU,
  MERAH,
  pilihView,
  progresKerja,
  teksKonfirmasiPulang,
} from './kartu_presensi';
import { GeoPresensi, keWib, PresensiHariIni, StatusPresensi } from './presensi';

// WIB wall clock must not depend on the device's zone: every case runs in Jakarta and far from it
const ZONA = ['Asia/Jakarta', 'America/Los_Angeles'] as const;
let zonaSemula: string | undefined;
beforeEach(() => {
  // Outer `beforeEach` hooks run before inner ones, so this reads the zone before the
  // `describe.each` below sets its own.
  zonaSemula = process.env.TZ;
});
afterEach(() => {
  process.env.TZ = zonaSemula;
  // `hariIni` leaves the fake clock running, so it is put back here and not at the end of each
  // case.
  vi.useRealTimers();
});

const HARI = '2026-03-10';
/**
 * The offset is written out, so the instant is the same in any device zone: 08:00:00 is 01:00 UTC.
 * Every time falls on `HARI`, so a check-out after midnight cannot be expressed with it.
 */
const wib = (jam: string) => keWib(new Date(`${HARI}T${jam}+07:00`));

/**
 * A field left out takes the default of `hariIni`. For `shift` the difference matters: left out
 * means 08:00 to 17:00, null means no shift at all.
 */
interface Hari {
  status?: StatusPresensi;
  masuk?: string;
  pulang?: string;
  libur?: string;
  shift?: [string, string] | null;
}

/** Today's record with the device clock (and the server's) standing at `sekarang` WIB. */
function hariIni(sekarang: string, h: Hari = {}): PresensiHariIni {
  // Only `Date` is faked; timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(`${HARI}T${sekarang}+07:00`));
  // Compared with undefined instead of using `??`, which would also replace an explicit null and
  // make the cases without a shift impossible.
  const shift: readonly [string, string] | null = h.shift === undefined ? ['08:00', '17:00'] : h.shift;
  return new PresensiHariIni({
    status: h.status ?? StatusPresensi.belum,
    masuk: h.masuk ? wib(h.masuk) : null,
    pulang: h.pulang ? wib(h.pulang) : null,
    libur: h.libur ?? null,
    shift: shift && { nama: 'Shift Pagi', mulai: shift[0], selesai: shift[1] },
    geo: new GeoPresensi('off', 100, ''),
    lokasiMasuk: null,
    lokasiPulang: null,
    selisihServer: 0,
  });
}

// The rows fix an order of precedence: without a record the error or the loading view wins even in
// compact form, then compact wins over any status, and a recorded leave wins over a holiday.
describe("the card's view", () => {
  it.each([
    ['nothing loaded yet', null, null, false, 'memuat'],
    ['nothing loaded yet, compact', null, null, true, 'memuat'],
    ['a failed first load', null, 'Tidak ada koneksi.', false, 'galat'],
    ['a failed first load, compact', null, 'Tidak ada koneksi.', true, 'galat'],
    [
      'compact wins over the status',
      { status: StatusPresensi.hadir, masuk: '08:00:00' },
      null,
      true,
      'ringkas',
    ],
    ['not checked in', {}, null, false, 'belum'],
    ['not checked in on a holiday', { libur: 'Nyepi' }, null, false, 'libur'],
    ['permit', { status: StatusPresensi.izin }, null, false, 'catatan'],
    ['sick', { status: StatusPresensi.sakit }, null, false, 'catatan'],
    ['absent', { status: StatusPresensi.alpha }, null, false, 'catatan'],
    ['leave, also on a holiday', { status: StatusPresensi.cuti, libur: 'Nyepi' }, null, false, 'catatan'],
    ['checked in', { status: StatusPresensi.hadir, masuk: '08:00:00' }, null, false, 'bekerja'],
    ['present without a check-in time', { status: StatusPresensi.hadir }, null, false, 'bekerja'],
    [
      'checked out',
      { status: StatusPresensi.hadir, masuk: '08:00:00', pulang: '17:00:00' },
      null,
      false,
      'selesai',
    ],
    // a record on screen hides an error of a later refresh
    ['a record and an error', {}, 'Tidak ada koneksi.', false, 'belum'],
  ] as const)('%s: %s', (_k, h, galat, kecil, view) => {
    // `hariIni` is called here and not in the table because it sets the clock. `h &&` passes null
    // through as "no record", while `{}` builds one with the defaults.
    expect(pilihView(h && hariIni('09:00:00', h), galat, kecil)).toBe(view);
  });
});

describe.each(ZONA)('in %s', (zona) => {
  beforeEach(() => {
    // Set in a hook because `describe` bodies all run before the first test; set there, the last
    // zone would apply to every case. In Los Angeles, 08:00 WIB on 10 March is still 18:00 on 9
    // March, so a mix-up of the day would show as well as one of the hour.
    process.env.TZ = zona;
  });

  const masuk = { label: 'Absen masuk', aksi: 'masuk' } as const;
  // Lateness counts whole minutes: 08:00:59 is still on time, 08:01:00 is 1 minute late, and 09:05
  // is 65 minutes, shown as "1 j 5 mnt". Work from 08:20 to 12:22 is 242 minutes, or "4 j 2 mnt".
  // A holiday hides the lateness, even at 10:00.
  it.each<[string, string, Hari, BarisRingkas]>([
    [
      'not checked in, on time',
      '08:00:59',
      {},
      {
        warna: AMBER,
        ikon: 'peringatan',
        baris1: 'Belum absen hari ini',
        baris2: 'Jadwal masuk 08:00 WIB',
        tombol: masuk,
      },
    ],
    [
      'not checked in, a minute late',
      '08:01:00',
      {},
      {
        warna: MERAH,
        ikon: 'peringatan',
        baris1: 'Belum absen hari ini',
        baris2: 'Terlambat 1 mnt',
        tombol: masuk,
      },
    ],
    [
      'not checked in, late by more than an hour',
      '09:05:00',
      {},
      {
        warna: MERAH,
        ikon: 'peringatan',
        baris1: 'Belum absen hari ini',
        baris2: 'Terlambat 1 j 5 mnt',
        tombol: masuk,
      },
    ],
    [
      'not checked in, no shift',
      '11:00:00',
      { shift: null },
      {
        warna: AMBER,
        ikon: 'peringatan',
        baris1: 'Belum absen hari ini',
        baris2: 'Catat kehadiranmu',
        tombol: masuk,
      },
    ],
    [
      'a holiday, even past the shift start',
      '10:00:00',
      { libur: 'Nyepi' },
      {
        warna: PaletHp.teksRedup,
        ikon: 'payung',
        baris1: 'Hari libur: Nyepi',
        baris2: 'Tidak wajib absen',
        tombol: { label: 'Tetap absen', aksi: 'masuk' },
      },
    ],
    [
      'sick',
      '10:00:00',
      { status: StatusPresensi.sakit },
      {
        warna: PaletHp.teksRedup,
        ikon: 'catatanIsi',
        baris1: 'Presensi hari ini',
        baris2: 'Sudah tercatat',
        tombol: null,
      },
    ],
    [
      'working',
      '12:22:00',
      { status: StatusPresensi.hadir, masuk: '08:20:00' },
      {
        warna: HIJAU,
        ikon: 'sukses',
        baris1: 'Masuk 08.20 WIB',
        baris2: 'Bekerja 4 j 2 mnt',
        tombol: { label: 'Absen pulang', aksi: 'pulang' },
      },
    ],
    [
      'present without a check-in time: dashes, no crash',
      '12:22:00',
      { status: StatusPresensi.hadir },
      {
        warna: HIJAU,
        ikon: 'sukses',
        baris1: 'Masuk — WIB',
        baris2: 'Bekerja —',
        tombol: { label: 'Absen pulang', aksi: 'pulang' },
      },
    ],
    [
      'finished',
      '18:00:00',
      { status: StatusPresensi.hadir, masuk: '07:52:00', pulang: '17:05:00' },
      { warna: HIJAU, ikon: 'sukses', baris1: 'Presensi selesai', baris2: '07.52 – 17.05 WIB', tombol: null },
    ],
  ])('compact card, %s (at %s WIB)', (_k, sekarang, h, baris) => {
    expect(_ringkas(hariIni(sekarang, h))).toEqual(baris);
  });

  // The bar is the time since the check-in divided by the shift's length, held between 0.03 and 1.
  // From 07:52 to 12:22 is 270 of 540 minutes, so 0.5; 630 minutes would give more than 1 and
  // stops there. A shift that is missing, unreadable or does not end after it starts gives 0.03.
  it.each<[string, string, string, Partial<Hari>, number]>([
    ['half the shift since a check-in at 07:52', '07:52:00', '12:22:00', {}, 0.5],
    ['just checked in', '08:00:00', '08:00:00', {}, 0.03],
    ['more than the shift since the check-in', '08:00:00', '18:30:00', {}, 1],
    ['a check-in ahead of the clock', '12:00:00', '11:00:00', {}, 0.03],
    ['a one-digit hour', '08:00:00', '12:30:00', { shift: ['8:00', '17:00'] }, 0.5],
    ['a shift over midnight', '22:00:00', '23:30:00', { shift: ['22:00', '06:00'] }, 0.03],
    ['a shift of no length', '08:00:00', '12:00:00', { shift: ['08:00', '08:00'] }, 0.03],
    ['a time without a colon', '08:00:00', '12:00:00', { shift: ['0800', '17:00'] }, 0.03],
    ['a time with a point', '08:00:00', '12:00:00', { shift: ['08:00', '17.00'] }, 0.03],
    ['no shift', '08:00:00', '12:00:00', { shift: null }, 0.03],
  ])('working-day bar: %s', (_k, masuk, sekarang, h, nilai) => {
    expect(progresKerja(hariIni(sekarang, { status: StatusPresensi.hadir, masuk, ...h }))).toBeCloseTo(
      nilai,
      6,
    );
  });

  // Counted from the shift start the result would be 240 / 540, about 0.44, instead of about 0.17.
  it('the bar measures from the check-in, not from the shift start', () => {
    // 90 of 540 minutes since the late check-in, although 4 hours have passed since 08:00
    expect(
      progresKerja(hariIni('12:00:00', { status: StatusPresensi.hadir, masuk: '10:30:00' })),
    ).toBeCloseTo(90 / 540, 6);
  });

  // A present status without a check-in time still opens the "bekerja" view, so the bar has to
  // cope with it.
  it('without a check-in time the bar stays at its least', () => {
    expect(progresKerja(hariIni('12:00:00', { status: StatusPresensi.hadir }))).toBe(0.03);
  });

  const AWAL = 'Jadwal pulangmu pukul 17:00 WIB, belum waktunya. Tetap absen pulang sekarang?';
  // The warning stops exactly at the end of the shift: 16:59:59 still gets it, 17:00:00 does not.
  // An end such as "17", without minutes, is handled like a missing shift, so the plain question
  // appears.
  it.each<[string, string, Partial<Hari>, string]>([
    ['before the shift ends', '16:59:59', {}, AWAL],
    ['at the shift end', '17:00:00', {}, 'Catat kepulanganmu sekarang.'],
    ['without a shift', '10:00:00', { shift: null }, 'Catat kepulanganmu sekarang.'],
    ['with an unreadable end', '10:00:00', { shift: ['08:00', '17'] }, 'Catat kepulanganmu sekarang.'],
  ])('check-out question %s', (_k, sekarang, h, teks) => {
    expect(
      teksKonfirmasiPulang(hariIni(sekarang, { status: StatusPresensi.hadir, masuk: '08:00:00', ...h })),
    ).toBe(teks);
  });
});
