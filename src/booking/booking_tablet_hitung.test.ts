/*
 * Runs the rules of the tablet booking page on hand-made dates and bookings, with no screen and no
 * server. bk builds the bookings through Booking.dariJson, so the cases set raw JSON fields and
 * read back parsed ones. The first group checks the month numbers and day texts; the second passes
 * the output of daftarTampil on to barisAgenda and _terpilih, which rely on its order.
 */
import { describe, expect, it } from 'vitest';
import { Booking, StatusBooking } from './booking_api';
import {
  _sama,
  _terpilih,
  _tglPendek,
  barisAgenda,
  daftarTampil,
  hariBerikut,
  kisiBulan,
  tambahHitungan,
  titikHari,
} from './booking_tablet_hitung';

/**
 * Shared by all cases and never reset, so no two bookings carry the same id; _terpilih finds its
 * booking by id and would pick the wrong one on a repeat.
 */
let id = 0;
function bk(jam: string | null, status = 'scheduled', date = '2026-03-02'): Booking {
  id += 1;
  return Booking.dariJson({ id, code: `BK-${id}`, date, time: jam, status, plate: `B ${id}` });
}

describe('month grid and dots', () => {
  // 1 February 2026 is a Sunday, the last column of a Monday-first week, hence 6 empty cells;
  // February 2024 adds the leap day.
  it.each([
    [new Date(2026, 5, 1), 0, 30],
    [new Date(2026, 1, 1), 6, 28],
    [new Date(2024, 1, 1), 3, 29],
    [new Date(2026, 11, 1), 1, 31],
  ])('%s starts after %i empty cells and has %i days', (bulan, kosong, jumlahHari) => {
    expect(kisiBulan(bulan)).toEqual({ kosong, jumlahHari });
  });

  // The counts sit on both sides of each threshold: 0 and 1, 7 and 8, 11 and 12.
  it.each([
    [0, null],
    [1, 'longgar'],
    [7, 'longgar'],
    [8, 'ramai'],
    [11, 'ramai'],
    [12, 'penuh'],
  ])('%i bookings give %s', (n, titik) => {
    expect(titikHari(n)).toBe(titik);
  });

  it('counts a day without its cancelled bookings', () => {
    const m = new Map<number, number>();
    tambahHitungan(m, [
      bk('08:00'),
      bk(null, 'done'),
      bk('09:00', 'cancelled'),
      bk('09:00', 'cancelled', '2026-03-05'),
    ]);
    // Day 2 counts the scheduled and the done booking. Day 5 holds only a cancelled one, so it
    // gets no entry at all rather than a zero.
    expect([...m]).toEqual([[2, 2]]);
  });

  it('lists at most four next days in date order', () => {
    const rows = ['2026-03-09', '2026-03-04', '2026-03-04', '2026-03-07', '2026-03-05', '2026-03-06'].map(
      (d) => bk('10:00', 'scheduled', d),
    );
    // Six rows fall on five dates: the 4th is counted twice and the 9th is cut as the fifth date.
    expect(hariBerikut(rows).map((x) => [x.tanggal.getDate(), x.jumlah])).toEqual([
      [4, 2],
      [5, 1],
      [6, 1],
      [7, 1],
    ]);
  });

  it('writes the short day and compares days', () => {
    expect(_tglPendek(new Date(2026, 0, 5))).toBe('Sen, 5 Jan');
    expect(_tglPendek(new Date(2026, 2, 1))).toBe('Min, 1 Mar');
    expect(_sama(new Date(2026, 0, 5, 23), new Date(2026, 0, 5))).toBe(true);
    expect(_sama(new Date(2026, 0, 5), new Date(2027, 0, 5))).toBe(false);
  });
});

describe('agenda and panel', () => {
  it('puts hourless bookings first in the agenda and last in the table, with extra hour rows', () => {
    const pagi = bk('07:30');
    const malam = bk('18:15');
    const bebas = bk(null);
    const sembilan = [bk('09:10'), bk('09:00')];
    const tampil = daftarTampil([malam, bebas, ...sembilan, pagi], null);
    expect(tampil.map((b) => b.jam)).toEqual(['07:30', '09:00', '09:10', '18:15', null]);
    const baris = barisAgenda(tampil);
    expect(baris.map((r) => r.label)).toEqual([
      'Bebas',
      '07:00',
      '08:00',
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
      '18:00',
    ]);
    expect(baris[3]?.booking.map((b) => b.jam)).toEqual(['09:00', '09:10']);
    // With no bookings the nine fixed hours remain, and there is no "Bebas" row.
    expect(barisAgenda([]).map((r) => r.label)).toHaveLength(9);
  });

  it('picks the selected booking, else the first scheduled one shown, else the first shown', () => {
    const selesai = bk('08:00', 'done');
    const terjadwal = bk('10:00');
    const lewat = bk('11:00', 'scheduled', '2026-02-20');
    const hari = [selesai, terjadwal];
    const tampil = daftarTampil(hari, null);
    expect(_terpilih(null, hari, [lewat], tampil)).toBe(terjadwal);
    expect(_terpilih(selesai.id, hari, [lewat], tampil)).toBe(selesai);
    // from the overdue list while the day list does not hold it
    expect(_terpilih(lewat.id, [], [lewat], [])).toBe(lewat);
    // a selection the filter hides stays in the panel
    expect(_terpilih(terjadwal.id, hari, [], daftarTampil(hari, StatusBooking.selesai))).toBe(terjadwal);
    // No list holds id 999 and the filter leaves no scheduled booking, so the last fallback, the
    // first one shown, applies.
    expect(_terpilih(999, hari, [], daftarTampil(hari, StatusBooking.selesai))).toBe(selesai);
    expect(_terpilih(null, [], [], [])).toBeNull();
  });
});
