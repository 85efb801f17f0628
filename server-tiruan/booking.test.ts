// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

// 15 January 2026, 10:00 in the workshops' time
const AWAL = Date.UTC(2026, 0, 15, 3, 0);
/**
 * The clock stands still at AWAL. The bookings are seeded relative to it, so the literal dates,
 * counts and hours below hold on whatever day the tests run.
 */
const { panggil, masuk } = pakaiServerUji({ jam: () => AWAL });

interface Baris {
  id: number;
  code: string;
  date: string;
  time: string | null;
  status: string;
  plate: string;
}

describe('/bookings', () => {
  it('lists a day in hour order with the filters, and refuses an unknown status', async () => {
    const token = await masuk('pemilik');
    const hari = (
      await panggil('/bookings?date_from=2026-01-15&date_to=2026-01-15&page=1&page_size=50', token)
    ).isi.data;
    const rows = hari.rows as Baris[];
    // Day 0 of the seed: the two 09:00 bookings tie and fall back to their ids, and the one
    // without an hour sorts last.
    expect(rows.map((r) => r.time)).toEqual(['08:00', '09:00', '09:00', '13:00', '15:30', null]);
    // The total of 6 also counts the cancelled 15:30 booking, which has no figure of its own: 4
    // scheduled + 1 done + 1 cancelled.
    expect(hari.kpi).toMatchObject({ total: 6, scheduled: 4, done: 1 });
    const terjadwal = (
      await panggil('/bookings?status=scheduled&date_to=2026-01-14&page=1&page_size=50', token)
    ).isi.data.rows as Baris[];
    // What is still scheduled before today is just the overdue part of the seed, 9, 3 and 1 days
    // back from 15 January.
    expect(terjadwal.map((r) => r.date)).toEqual(['2026-01-06', '2026-01-12', '2026-01-14']);
    const plat = rows[0]!.plate;
    // The plate is sent without its spaces and without a date filter, so its bookings on other
    // days may come back too.
    const cari = (
      await panggil(`/bookings?q=${encodeURIComponent(plat.replace(/ /g, ''))}&page=1&page_size=50`, token)
    ).isi.data.rows as Baris[];
    expect(cari.length).toBeGreaterThan(0);
    expect(cari.every((r) => r.plate === plat)).toBe(true);
    expect((await panggil('/bookings?status=pending', token)).status).toBe(422);
    // The cashier is logged in but may not read bookings, hence 403 and not 401.
    expect((await panggil('/bookings', await masuk('kasir'))).status).toBe(403);
  });

  it('finds the same hour, leaving one booking out', async () => {
    const token = await masuk('pemilik');
    const slot = await panggil('/bookings/slot?date=2026-01-15&time=09:45', token);
    // Only the hour counts: 09:45 meets both bookings at 09:00.
    expect(slot.isi.data.rows).toHaveLength(2);
    const satu = slot.isi.data.rows[0];
    const semua = (
      await panggil('/bookings?date_from=2026-01-15&date_to=2026-01-15&page=1&page_size=50', token)
    ).isi.data.rows as Baris[];
    // The slot answer carries no id, so the id to leave out is looked up in the day's list through
    // the booking code.
    const id = semua.find((r) => r.code === satu.code)!.id;
    const lain = await panggil(`/bookings/slot?date=2026-01-15&time=09:00&exclude_id=${id}`, token);
    expect(lain.isi.data.rows).toHaveLength(1);
  });

  it('books a new vehicle with its owner, reschedules it and closes it once', async () => {
    const token = await masuk('pemilik');
    // The plate goes in as "b 9 zz" and is stored in upper case, which the look-up below confirms
    // together with the new owner.
    const baru = await panggil('/bookings', token, {
      body: {
        date: '2026-01-20',
        time: '10:00',
        complaint: 'Ganti oli',
        note: '',
        vehicle: { plate: 'b 9 zz', kind: 'motor', brand: 'Honda', model: 'Beat', year: 2020 },
        customer: { name: 'Rina', phone: '0813', tier_id: 2 },
      },
    });
    expect(baru.status).toBe(200);
    const { id, code } = baru.isi.data;
    const cari = (await panggil('/vehicles/lookup?q=B+9+ZZ', token)).isi.data;
    expect(cari[0]).toMatchObject({ plate: 'B 9 ZZ', owner: { name: 'Rina' } });
    // The date, kind and owner's name are all acceptable here, so the refusal can only come from
    // the plate, registered a moment ago.
    const lagi = await panggil('/bookings', token, {
      body: { date: '2026-01-20', vehicle: { plate: 'B 9 ZZ', kind: 'motor' }, customer: { name: 'X' } },
    });
    expect(lagi.status).toBe(422);
    const ubah = await panggil(`/bookings/${id}`, token, {
      method: 'PUT',
      body: { booking_date: '2026-01-21', booking_time: '', complaint_text: 'Servis', note: 'x' },
    });
    // An empty booking_time clears the hour to null. The code stays the one given at creation,
    // although the day in it has moved on.
    expect(ubah.isi.data).toMatchObject({ code, date: '2026-01-21', time: null, complaint: 'Servis' });
    // This closes the booking; the cancel and the reschedule after it must both fail, because only
    // a scheduled booking may change.
    expect((await panggil(`/bookings/${id}/no-show`, token, { body: {} })).isi.data.status).toBe('no_show');
    expect((await panggil(`/bookings/${id}/cancel`, token, { body: {} })).status).toBe(422);
    expect(
      (await panggil(`/bookings/${id}`, token, { method: 'PUT', body: { booking_date: '2026-01-22' } }))
        .status,
    ).toBe(422);
  });

  it('refuses a past day and a vehicle that does not exist', async () => {
    const token = await masuk('pemilik');
    // One day before the fixed clock. The date is checked before the vehicle, so vehicle 1 plays
    // no part in this refusal.
    expect((await panggil('/bookings', token, { body: { date: '2026-01-14', vehicle_id: 1 } })).status).toBe(
      422,
    );
    // The day is fine here, so the unknown vehicle causes the 422; it counts as a bad field, not
    // as a 404.
    expect(
      (await panggil('/bookings', token, { body: { date: '2026-01-16', vehicle_id: 99999 } })).status,
    ).toBe(422);
  });
});
