/*
 * Checks the parts of the reminder module that need no server: reading a JSON row, scoring urgency
 * and wording its reasons, composing the WhatsApp text, and building the list path and the contact
 * body. Apart from the defaults case and the path cases, each starts from one complete row,
 * overrides a few members and goes through the real parser. The helpers are therefore tested on
 * the same kind of object the screens receive.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { badanKontak, pathDaftarReminder, Reminder, StatusReminder, teksReminderWa } from './reminder_api';

/**
 * Has neither `days_overdue` nor `km_left`, so both read as null unless a case adds them.
 */
const DASAR = {
  vehicle_id: 12,
  service_id: 7,
  plate: 'B 1234 XY',
  customer: 'Budi',
  phone: '0812 3456 789',
  service: 'Ganti oli',
  last_date: '2026-03-05',
  last_odo: 12500,
  status: 'upcoming',
};

/**
 * Later members win, and an explicit undefined wins too, which is how a case takes away a required
 * member.
 */
const reminder = (lain: Record<string, unknown> = {}) => Reminder.dariJson({ ...DASAR, ...lain });

describe('Reminder.dariJson', () => {
  it('reads the members with their defaults', () => {
    // 3.9 is cut to 3, and the numeric plate becomes text that also stands in for the absent
    // customer and service. "kemarin" is not an ISO date, so it reads as no date instead of
    // failing the row.
    const r = Reminder.dariJson({ vehicle_id: 3.9, service_id: 4, plate: 77, last_date: 'kemarin' });
    expect(r).toMatchObject({
      idKendaraan: 3,
      plat: '77',
      jenis: 'motor',
      pelanggan: '77',
      layanan: '77',
      telepon: null,
      terakhir: null,
      odoTerakhir: 0,
      status: StatusReminder.segera,
      hariLewat: null,
      kmSisa: null,
      kontakTerakhir: null,
    });
    // Months count from 0, so 2 is March. The expected date is local midnight, not UTC.
    expect(reminder().terakhir).toEqual(new Date(2026, 2, 5));
    expect(Reminder.kunci(reminder())).toBe('12:7');
    expect(reminder({ last_contact: { result: 'Menunda', at: null } }).kontakTerakhir).toEqual({
      hasil: 'Menunda',
      waktu: null,
    });
  });

  // Ids and phone are strict where the plate is lenient: a number is accepted as a plate, but as a
  // phone it fails the whole row.
  it.each([[{ vehicle_id: undefined }], [{ service_id: '7' }], [{ plate: null }], [{ phone: 812 }]])(
    'fails the read for %j',
    (lain) => {
      expect(() => reminder(lain)).toThrow(GagalBaca);
    },
  );
});

describe('urgency and reasons', () => {
  // Where both parts count, the larger wins: 3 days left gives 1 - 3/7, about 0.57, and 60 km left
  // gives 1 - 60/300 = 0.8, so the result is 0.8. At 7 days and 300 km both come to 0 and are
  // raised to 0.05.
  it.each([
    // status, days_overdue, km_left, urgency, reasons
    ['due', 5, -40, 1, ['Lewat 5 hari', 'Lewat 40 km']],
    ['due', null, null, 1, []],
    ['upcoming', -3, 60, 0.8, ['3 hari lagi', '60 km lagi']],
    ['upcoming', -3, null, 1 - 3 / 7, ['3 hari lagi']],
    ['upcoming', null, 150, 0.5, ['150 km lagi']],
    ['upcoming', 0, null, 1, ['Jatuh tempo hari ini']],
    ['upcoming', null, 0, 0.05, ['Lewat 0 km']],
    ['upcoming', -7, 300, 0.05, ['7 hari lagi', '300 km lagi']],
    ['upcoming', -30, 1200, 0.05, ['30 hari lagi', '1200 km lagi']],
    // a positive day count or a passed limit outside "due" adds no part
    ['upcoming', 2, 100, 1 - 100 / 300, ['Lewat 2 hari', '100 km lagi']],
    ['upcoming', null, null, 0.05, []],
  ])('%s, %s days, %s km → %d', (status, hari, km, dekat, sebab) => {
    const r = reminder({ status, days_overdue: hari, km_left: km });
    expect(Reminder.kedekatan(r)).toBeCloseTo(dekat as number, 6);
    expect(Reminder.penyebab(r)).toEqual(sebab);
  });
});

describe('teksReminderWa', () => {
  // Starts with the full stop that closes the vehicle sentence, so each case spells out only the
  // text before it.
  const akhir = '.\n\nKapan sebaiknya kami jadwalkan? Balas pesan ini ya. Terima kasih \u{1F64F}';
  it.each([
    [
      {},
      'Bengkel Maju',
      'Halo Budi, kami dari Bengkel Maju.\n\nKendaraan *B 1234 XY* sudah waktunya Ganti oli (servis terakhir 5 Mar 2026 di 12.500 km)',
    ],
    [
      {},
      '',
      'Halo Budi, kami dari bengkel.\n\nKendaraan *B 1234 XY* sudah waktunya Ganti oli (servis terakhir 5 Mar 2026 di 12.500 km)',
    ],
    [
      { last_odo: 0 },
      'X',
      'Halo Budi, kami dari X.\n\nKendaraan *B 1234 XY* sudah waktunya Ganti oli (servis terakhir 5 Mar 2026)',
    ],
    [{ last_date: null }, 'X', 'Halo Budi, kami dari X.\n\nKendaraan *B 1234 XY* sudah waktunya Ganti oli'],
    // a name's bidi and control characters never reach the message
    [
      { customer: '\u202EBudi\u0007', last_date: null },
      'Bengkel\u2066 X',
      'Halo Budi , kami dari Bengkel X.\n\nKendaraan *B 1234 XY* sudah waktunya Ganti oli',
    ],
  ])('%j with "%s"', (lain, nama, awal) => {
    expect(teksReminderWa(reminder(lain), nama)).toBe(awal + akhir);
  });
});

describe('requests', () => {
  // A space becomes "+" and "&" becomes "%26", so typed text cannot start a parameter of its own.
  it.each([
    [1, '', null, '/service-reminders?page=1&page_size=25'],
    [1, '   ', null, '/service-reminders?page=1&page_size=25'],
    [2, '', 'due', '/service-reminders?page=2&page_size=25&status=due'],
    [1, '  ab ', 'upcoming', '/service-reminders?page=1&page_size=25&status=upcoming&q=ab'],
    [1, 'B 12&x', null, '/service-reminders?page=1&page_size=25&q=B+12%26x'],
  ] as const)('page %d, "%s", %s', (hal, cari, status, path) => {
    expect(pathDaftarReminder(hal, cari, status)).toBe(path);
  });

  it('trims the note and leaves a blank one out', () => {
    const r = reminder();
    expect(badanKontak(r, 'Menunda', '   ')).toEqual({ vehicle_id: 12, service_id: 7, result: 'Menunda' });
    expect(badanKontak(r, 'Menolak', '  besok ')).toEqual({
      vehicle_id: 12,
      service_id: 7,
      result: 'Menolak',
      note: 'besok',
    });
  });
});
