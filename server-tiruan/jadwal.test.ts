// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

// a Tuesday in WIB; the seed holidays fall on Friday 6 March and Thursday 9 April
const SEKARANG = Date.parse('2026-03-10T10:00:00+07:00');
/**
 * The clock stands still at 10:00 WIB on Tuesday 10 March 2026, so the next holiday, this year's
 * count and today's attendance have one fixed answer. Expectations below lean on that date and its
 * weekday; moving it means working them out again.
 */
const { panggil, masuk } = pakaiServerUji({ jam: () => SEKARANG });

/**
 * Builds a full week in the request's shape, Monday first. Sunday stays blank whatever the
 * arguments, which marks it as a day off, so jam('', '') gives a week with no working day at all.
 */
const jam = (mulai: string, selesai: string) =>
  ['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'].map((d) => ({
    day_key: d,
    start_time: d === 'minggu' ? '' : mulai,
    end_time: d === 'minggu' ? '' : selesai,
  }));

describe('work shifts', () => {
  it('pages and searches with the counts, the flags and each shift in use', async () => {
    const t = await masuk('pemilik');
    const h = (await panggil('/work-shifts?page=1&page_size=25', t)).isi.data;
    expect(h.kpi).toEqual({ active: 2, inactive: 1 });
    expect(h.can).toEqual({ create: true, update: true, delete: true });
    const siang = h.rows.find((s: { name: string }) => s.name === 'Shift Siang');
    expect(siang.employees).toBe(1);
    // Index 6 is Sunday. A day off comes back with null times, while the request writes it as
    // empty strings.
    expect(siang.days[6]).toEqual({ day: 'minggu', start: null, end: null });
    const q = (await panggil('/work-shifts?page=1&page_size=25&q=lama', t)).isi.data;
    expect(q.rows.map((s: { name: string }) => s.name)).toEqual(['Shift Lama']);
    expect((await panggil('/work-shifts', await masuk('kasir'))).status).toBe(403);
  });

  it('creates, renames, flips and deletes; a deleted shift lets go of its employees', async () => {
    const t = await masuk('pemilik');
    const baru = await panggil('/work-shifts', t, {
      body: { name: ' Shift Sore ', is_active: true, hours: jam('12:00', '20:00') },
    });
    expect(baru.status).toBe(201);
    const id = baru.isi.data.id;
    expect(baru.isi.data.days[0]).toEqual({ day: 'senin', start: '12:00', end: '20:00' });
    // The end lies before the start, so this shift runs past midnight, and it must be accepted as
    // it is.
    const ubah = await panggil(`/work-shifts/${id}`, t, {
      method: 'PUT',
      body: { name: 'Shift Malam', is_active: false, hours: jam('20:00', '04:00') },
    });
    // The shift's own start and end come from its working days; the blank Sunday does not empty
    // them.
    expect(ubah.isi.data).toMatchObject({ name: 'Shift Malam', active: false, start: '20:00', end: '04:00' });
    // The body carries no target value: each call flips the stored flag. The PUT left it false, so
    // the first call gives true and the second false.
    expect((await panggil(`/work-shifts/${id}/toggle`, t, { body: {} })).isi.data.active).toBe(true);
    expect((await panggil(`/work-shifts/${id}/toggle`, t, { body: {} })).isi.data.active).toBe(false);
    expect((await panggil('/work-shifts/2', t, { method: 'DELETE' })).status).toBe(200);
    const h = (await panggil('/work-shifts?page=1&page_size=25', t)).isi.data;
    expect(h.rows.map((s: { id: number }) => s.id)).not.toContain(2);
    expect((await panggil(`/work-shifts/${id}`, t, { method: 'DELETE' })).status).toBe(200);
    expect((await panggil('/work-shifts/999', t, { method: 'DELETE' })).status).toBe(404);
  });

  // Each body holds a single mistake, so the message can only come from the rule under test. A
  // blank name counts as missing.
  it.each([
    [{ name: ' ', hours: jam('08:00', '16:00') }, 'Nama shift wajib diisi.'],
    [{ name: 'X', hours: jam('', '') }, 'Minimal satu hari harus punya jam kerja — tidak boleh libur semua.'],
    [
      { name: 'X', hours: jam('25:00', '16:00') },
      'Jam "25:00" tidak valid. Pakai format 24 jam, mis. 08:00.',
    ],
    [
      { name: 'X', hours: [{ day_key: 'ahad', start_time: '08:00', end_time: '16:00' }] },
      'Hari "ahad" tidak dikenal.',
    ],
  ])('refuses %j', async (body, pesan) => {
    const r = await panggil('/work-shifts', await masuk('pemilik'), { body: { is_active: true, ...body } });
    expect(r.status).toBe(422);
    // All these refusals share status 422; only the exact text tells which rule answered.
    expect(r.isi.message).toBe(pesan);
  });
});

describe('holidays and weekly days off', () => {
  it('filters the range and gives this year, the next one and the weekly days with Sunday 0', async () => {
    const t = await masuk('pemilik');
    const semua = (await panggil('/holidays?page=1&page_size=100', t)).isi.data;
    // Labour Day is 1 May
    expect(semua.rows.map((l: { date: string }) => l.date)).toEqual(['2026-03-06', '2026-05-01']);
    // The year's count includes 6 March, already past, while "next" skips it and lands on 1 May.
    expect(semua.kpi).toEqual({ this_year: 2, next: { date: '2026-05-01', name: 'Hari Buruh' } });
    expect(semua.weekly_days).toEqual([0]);
    const mendatang = (await panggil('/holidays?page=1&page_size=100&date_from=2026-03-10', t)).isi.data;
    expect(mendatang.rows.map((l: { name: string }) => l.name)).toEqual(['Hari Buruh']);
    const maret = (await panggil('/holidays?page=1&page_size=100&date_from=2026-03-01&date_to=2026-03-31', t))
      .isi.data;
    expect(maret.total).toBe(1);
    // A day-first date is refused, not ignored, which would have returned the unfiltered list.
    expect((await panggil('/holidays?date_from=10-03-2026', t)).status).toBe(422);
  });

  it('adds, edits, deletes and saves the weekly days, which attendance then reads', async () => {
    const t = await masuk('pemilik');
    const baru = await panggil('/holidays', t, { body: { date: '2026-03-10', name: ' Nyepi ' } });
    expect(baru.isi.data).toMatchObject({ date: '2026-03-10', name: 'Nyepi' });
    // The new holiday falls on the fixed clock's date, so attendance must name it at once.
    expect((await panggil('/attendance/today', t)).isi.data.holiday).toEqual({ name: 'Nyepi' });
    // The date alone decides a duplicate; a different name does not help.
    const dua = await panggil('/holidays', t, { body: { date: '2026-03-10', name: 'Lagi' } });
    expect(dua.isi.message).toBe('Tanggal ini sudah tercatat sebagai hari libur.');
    const id = baru.isi.data.id;
    await panggil(`/holidays/${id}`, t, { method: 'PUT', body: { date: '2026-03-11', name: 'Nyepi' } });
    // Moving the holiday to 11 March frees today, which also proves that the edit was stored.
    expect((await panggil('/attendance/today', t)).isi.data.holiday).toBeNull();
    expect((await panggil(`/holidays/${id}`, t, { method: 'DELETE' })).status).toBe(200);
    // 10 March 2026 is a Tuesday
    const w = await panggil('/holidays/weekly', t, { method: 'PUT', body: { days: [2, 0, 2] } });
    // Days come back sorted and without repeats: [2, 0, 2] becomes [0, 2].
    expect(w.isi.data.weekly_days).toEqual([0, 2]);
    // Day 2 is Tuesday, the clock's weekday. No dated holiday is left on it, so the general weekly
    // label appears.
    expect((await panggil('/attendance/today', t)).isi.data.holiday).toEqual({ name: 'Libur mingguan' });
    // Weekdays run from 0 to 6, so 7 is just out of range.
    const salah = await panggil('/holidays/weekly', t, { method: 'PUT', body: { days: [7] } });
    expect(salah.status).toBe(422);
    expect((await panggil('/holidays', t, { body: { date: '2026-02-30', name: 'X' } })).status).toBe(422);
    // 1 May is already taken by a seed holiday, yet the answer is about the name: the empty name
    // is reported ahead of the duplicate date.
    expect((await panggil('/holidays', t, { body: { date: '2026-05-01', name: '' } })).isi.message).toBe(
      'Nama hari libur wajib diisi.',
    );
  });
});
