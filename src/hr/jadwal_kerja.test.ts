/*
 * Checks the schedule screens' pure rules by calling them directly on literal values, with fixed
 * dates, so no case depends on the current day, a rendered screen or a server answer. The holiday
 * half covers the countdown text, month grouping and the weekly-days comparison. The form half
 * follows a week of day entries from its opening state through switches, presets and picked times
 * to the final refusal check. Nothing is shared between cases except the holiday builder, and the
 * rules return new values, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  _fmt,
  _setKerja,
  _urai,
  berubahMingguan,
  bulanTiga,
  hariAwalForm,
  keteranganSisa,
  kunciMingguan,
  kunciPreset,
  labelPreset,
  PRESET_SHIFT,
  pasangJam,
  periksaShift,
  susunLibur,
  terapkanPreset,
} from './jadwal_kerja';
import type { HariLibur, JamHari } from './jadwal_kerja_api';

const libur = (id: number, t: Date | null): HariLibur => ({ id, tanggal: t, nama: `L${id}` });

// The rows cover each branch: null is answered before any number is compared, 0 and 1 have words
// of their own, and a negative count collapses to one text however far back it lies.
describe('keteranganSisa', () => {
  it.each([
    [0, 'Hari ini'],
    [1, 'Besok'],
    [2, '2 hari lagi'],
    [30, '30 hari lagi'],
    [-1, 'Sudah lewat'],
    [null, '—'],
  ])('%s → %s', (n, teks) => {
    expect(keteranganSisa(n)).toBe(teks);
  });
});

describe('the month headers', () => {
  it('heads each month and year change, keeping the server order', () => {
    const item = susunLibur([
      libur(1, new Date(2025, 2, 30)),
      libur(2, new Date(2025, 2, 31)),
      libur(3, new Date(2025, 3, 1)),
      libur(4, new Date(2026, 3, 1)),
      libur(5, new Date(2025, 3, 2)),
      libur(6, null),
    ]);
    // A header is pushed when the year-and-month key differs from the previous dated holiday's, so
    // April 2025 appears twice here: holiday 4 (April 2026) sits between 3 and 5. The input is not
    // sorted or merged. Holiday 6 has no date, so it adds no header and leaves the last key alone.
    expect(item.map((i) => ('bulan' in i ? i.bulan : i.libur.id))).toEqual([
      'Maret 2025',
      1,
      2,
      'April 2025',
      3,
      'April 2026',
      4,
      'April 2025',
      5,
      6,
    ]);
    expect(susunLibur([])).toEqual([]);
  });

  it('shortens the month names for the date tile', () => {
    expect([1, 5, 8, 12].map(bulanTiga)).toEqual(['JAN', 'MEI', 'AGU', 'DES']);
  });
});

describe('the weekly days', () => {
  // Order does not count, only membership. The [5, 7] against [6, 7] row needs the second half of
  // the test: both sizes are 2, so only the missing 6 reveals the change.
  it.each([
    [[6, 7], [6, 7], false],
    [[7, 6], [6, 7], false],
    [[7], [6, 7], true],
    [[5, 6, 7], [6, 7], true],
    [[5, 7], [6, 7], true],
    [[], [], false],
  ])('chosen %j against saved %j changed: %s', (pilih, simpanan, berubah) => {
    expect(berubahMingguan(new Set(pilih), simpanan)).toBe(berubah);
  });

  it('keys the card by the saved days', () => {
    expect(kunciMingguan([6, 7])).toBe('mingguan-6,7');
  });
});

describe('the shift form', () => {
  // At least two colon-separated parts made of digits are needed; seconds are dropped, and
  // one-digit parts are accepted.
  it.each([
    ['08:00', { jam: 8, menit: 0 }],
    ['07:30:00', { jam: 7, menit: 30 }],
    ['9:5', { jam: 9, menit: 5 }],
    ['08', null],
    ['08:xx', null],
    ['', null],
    [null, null],
  ])('_urai(%j)', (t, j) => {
    expect(_urai(t)).toEqual(j);
  });

  it('writes two-digit hours and minutes', () => {
    expect(_fmt({ jam: 9, menit: 5 })).toBe('09:05');
    expect(_fmt({ jam: 23, menit: 59 })).toBe('23:59');
  });

  it('labels and keys the presets', () => {
    expect(PRESET_SHIFT.map(labelPreset)).toEqual([
      'Pagi 08:00–16:00',
      'Siang 12:00–20:00',
      'Malam 20:00–04:00',
    ]);
    expect(PRESET_SHIFT.map(kunciPreset)).toEqual(['preset-pagi', 'preset-siang', 'preset-malam']);
  });

  it('opens a new shift Monday to Saturday 08:00–16:00, an edited one as its list shows it', () => {
    const baru = hariAwalForm(null);
    expect(baru.map((j) => j.mulai)).toEqual(['08:00', '08:00', '08:00', '08:00', '08:00', '08:00', null]);
    // the answer lacks Tuesday to Sunday: they stay days off, a rename adds no working day
    const ubah = hariAwalForm([
      { hari: 'senin', mulai: '07:30:00', selesai: '15:00' },
      { hari: 'ahad', mulai: '08:00', selesai: '12:00' },
    ]);
    expect(ubah[0]).toEqual({ hari: 'senin', mulai: '07:30:00', selesai: '15:00' });
    expect(ubah.slice(1).every((j) => j.mulai === null && j.selesai === null)).toBe(true);
    expect(ubah.map((j) => j.hari)).toEqual(['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu']);
  });

  it('switches a day to 08:00–16:00 whatever it held, or off', () => {
    expect(_setKerja('selasa', true)).toEqual({ hari: 'selasa', mulai: '08:00', selesai: '16:00' });
    expect(_setKerja('selasa', false)).toEqual({ hari: 'selasa', mulai: null, selesai: null });
  });

  it('applies a preset to working days only and fills a missing bound of a picked time', () => {
    const h: JamHari[] = [
      { hari: 'senin', mulai: '08:00', selesai: '16:00' },
      { hari: 'minggu', mulai: null, selesai: null },
    ];
    // Preset 2 runs past midnight, 20:00 to 04:00, and is copied as it stands. Sunday has no
    // times, so it stays off.
    expect(terapkanPreset(h, PRESET_SHIFT[2]!)).toEqual([
      { hari: 'senin', mulai: '20:00', selesai: '04:00' },
      { hari: 'minggu', mulai: null, selesai: null },
    ]);
    const libur = h[1]!;
    expect(pasangJam(libur, 'mulai', { jam: 6, menit: 0 })).toEqual({
      hari: 'minggu',
      mulai: '06:00',
      selesai: '16:00',
    });
    // The bounds are not compared: an end of 03:00 is kept beside the default start of 08:00,
    // which reads as an overnight shift.
    expect(pasangJam(libur, 'selesai', { jam: 3, menit: 0 })).toEqual({
      hari: 'minggu',
      mulai: '08:00',
      selesai: '03:00',
    });
  });

  it('refuses an empty name first, then a week without working days', () => {
    // This week fails both rules when the name is blank too, which is what shows that the name is
    // checked first.
    const off = hariAwalForm(null).map((j) => _setKerja(j.hari, false));
    expect(periksaShift('  ', off)).toBe('Nama shift wajib diisi.');
    expect(periksaShift('Pagi', off)).toBe(
      'Minimal satu hari harus punya jam kerja — tidak boleh libur semua.',
    );
    expect(periksaShift('Pagi', hariAwalForm(null))).toBeNull();
  });
});
