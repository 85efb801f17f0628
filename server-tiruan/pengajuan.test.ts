// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

// a Tuesday; the seed holidays fall on Friday 6 March and Thursday 9 April
const SEKARANG = Date.parse('2026-03-10T10:00:00+07:00');
/**
 * The clock stands still at SEKARANG, so the seed's day offsets land on known dates: 60 days back
 * is Friday 9 January and 40 days ahead is Sunday 19 April. Moving SEKARANG shifts the expected
 * quota figures and collision dates below.
 */
const { panggil, masuk } = pakaiServerUji({ jam: () => SEKARANG });

/**
 * Fields in `isi` replace the defaults, so a test names just what it varies. The default range is
 * Monday to Wednesday, three working days that touch no seeded request.
 */
const cuti = (t: string, isi: Record<string, unknown>) =>
  panggil('/leave-requests', t, {
    body: {
      leave_type_id: 1,
      date_from: '2026-03-16',
      date_to: '2026-03-18',
      reason: 'Acara keluarga',
      ...isi,
    },
  });
/**
 * The default expense date equals the fixed today, the latest day the server accepts.
 */
const dana = (t: string, isi: Record<string, unknown> = {}) =>
  panggil('/fund-disbursements', t, {
    body: {
      expense_date: '2026-03-10',
      category_id: 1,
      amount: 1_500_000,
      description: 'Ongkos kirim part',
      ...isi,
    },
  });

describe('own leave requests', () => {
  it('seeds each user every status and counts the quota from live requests', async () => {
    const t = await masuk('kasir');
    const daftar = (await panggil('/leave-requests/mine', t)).isi.data;
    // Sorted because the endpoint answers newest first; the exact match also proves that the seed
    // holds one request per status.
    expect(daftar.map((c: { status: string }) => c.status).sort()).toEqual([
      'approved',
      'cancelled',
      'pending',
      'rejected',
    ]);
    expect(Object.keys(daftar[0])).toEqual(
      expect.arrayContaining(['id', 'leave_type', 'date_from', 'date_to', 'days', 'reason', 'supervisor']),
    );
    // Two days in January plus one in April give 3 used of 12. The rejected and cancelled seeds do
    // not count.
    const jenis = (await panggil('/leave-types', t)).isi.data;
    // approved 9–11 Jan (Fri, Sat; Sunday left out) and waiting 19–20 Apr (Monday only)
    expect(jenis[0]).toEqual({
      id: 1,
      name: 'Cuti Tahunan',
      quota: 12,
      used: 3,
      remaining: 9,
      unlimited: false,
    });
    expect(jenis.find((j: { name: string }) => j.name === 'Izin Pribadi')).toMatchObject({ unlimited: true });
    expect(jenis.some((j: { name: string }) => j.name === 'Cuti Melahirkan')).toBe(false);
  });

  // The first two rows both contain Monday 16 March, so a row must not see the request filed by
  // another; the overlap check would refuse it. Saturday counts as a working day: 14 to 16 March
  // gives Saturday and Monday.
  it.each([
    ['Monday to Wednesday', '2026-03-16', '2026-03-18', 3],
    ['over a Sunday', '2026-03-14', '2026-03-16', 2],
    ['over a holiday', '2026-03-05', '2026-03-07', 2],
    ['one day', '2026-03-12', '2026-03-12', 1],
  ])('counts working days %s', async (_, dari, sampai, hari) => {
    const t = await masuk('kasir');
    const r = await cuti(t, { date_from: dari, date_to: sampai });
    expect(r.status).toBe(201);
    expect(r.isi.data).toMatchObject({ date_from: dari, date_to: sampai, days: hari, status: 'pending' });
    const daftar = (await panggil('/leave-requests/mine', t)).isi.data;
    // The new request is stamped with the current time, while the latest seed was filed yesterday
    // at 09:00, so it heads the list.
    expect(daftar[0].id).toBe(r.isi.data.id);
  });

  // The rows follow different checks of the route. 19 March to 8 April holds 18 working days
  // against the 9 left, and 20 April is the second day of the seeded waiting request, whose first
  // day the message quotes.
  it.each([
    [{ date_from: '2026-03-06', date_to: '2026-03-06' }, 'tidak berisi hari kerja'],
    [{ date_from: '2026-03-18', date_to: '2026-03-16' }, 'sebelum tanggal mulai'],
    [{ date_from: '2026-02-30' }, 'tidak sah'],
    [{ reason: '   ' }, 'Alasan cuti wajib diisi.'],
    [{ leave_type_id: 4 }, 'nonaktif'],
    [{ date_from: '2026-03-19', date_to: '2026-04-08' }, 'Sisa kuota Cuti Tahunan tinggal 9 hari'],
    [
      { date_from: '2026-04-20', date_to: '2026-04-21' },
      'bertabrakan dengan pengajuan Cuti Tahunan 19 Apr 2026',
    ],
  ])('refuses %o with a sentence', async (isi, pesan) => {
    const t = await masuk('kasir');
    const r = await cuti(t, isi);
    expect(r.status).toBe(422);
    expect(r.isi.message).toContain(pesan);
  });

  it('cancels only an open request of its own', async () => {
    const t = await masuk('kasir');
    const id = (await cuti(t, {})).isi.data.id;
    // 18 March is the last day of the request just filed, and one shared day is enough to collide.
    expect(await cuti(t, { date_from: '2026-03-18', date_to: '2026-03-19' })).toMatchObject({ status: 422 });
    // Another user gets 404 rather than a refusal, so the answer does not reveal that the id
    // exists.
    const lain = await panggil(`/leave-requests/${id}/cancel`, await masuk('mekanik'), { method: 'POST' });
    expect(lain.status).toBe(404);
    const r = await panggil(`/leave-requests/${id}/cancel`, t, { method: 'POST' });
    expect(r.isi.data.status).toBe('cancelled');
    expect((await panggil(`/leave-requests/${id}/cancel`, t, { method: 'POST' })).status).toBe(422);
    // the cancelled days are free again
    expect((await cuti(t, { date_from: '2026-03-18', date_to: '2026-03-19' })).status).toBe(201);
    // An approved request still holds its days, yet its owner can no longer withdraw it.
    const disetujui = (await panggil('/leave-requests/mine', t)).isi.data.find(
      (c: { status: string }) => c.status === 'approved',
    );
    expect((await panggil(`/leave-requests/${disetujui.id}/cancel`, t, { method: 'POST' })).status).toBe(422);
  });
});

describe('own fund disbursements', () => {
  it('seeds every status with a paid one and files a request', async () => {
    const t = await masuk('kasir');
    const kategori = (await panggil('/fund-categories', t)).isi.data;
    expect(kategori[0]).toEqual({ id: 1, name: 'Transportasi' });
    const r = await dana(t);
    expect(r.status).toBe(201);
    const daftar = (await panggil('/fund-disbursements/mine', t)).isi.data;
    expect(daftar[0]).toMatchObject({
      id: r.isi.data.id,
      amount: 1_500_000,
      category: 'Transportasi',
      status: 'pending',
    });
    // Compared as sets because "pending" occurs twice here, once from the seed and once from the
    // request just filed.
    expect(new Set(daftar.map((d: { status: string }) => d.status))).toEqual(
      new Set(['pending', 'approved', 'rejected', 'cancelled', 'paid']),
    );
    const dibayar = daftar.find((d: { status: string }) => d.status === 'paid');
    expect((await panggil(`/fund-disbursements/${dibayar.id}/cancel`, t, { method: 'POST' })).status).toBe(
      422,
    );
    const batal = await panggil(`/fund-disbursements/${r.isi.data.id}/cancel`, t, { method: 'POST' });
    expect(batal.isi.data.status).toBe('cancelled');
  });

  // 11 March is tomorrow on the fixed clock. Zero and 1.5 fail different parts of the same amount
  // check, so they share one sentence.
  it.each([
    [{ expense_date: '2026-03-11' }, 'tidak boleh setelah hari ini'],
    [{ amount: 0 }, 'paling sedikit Rp 1'],
    [{ amount: 1.5 }, 'paling sedikit Rp 1'],
    [{ category_id: 99 }, 'Kategori tidak ditemukan.'],
    [{ description: ' ' }, 'Keterangan wajib diisi.'],
  ])('refuses %o', async (isi, pesan) => {
    const r = await dana(await masuk('kasir'), isi);
    expect(r.status).toBe(422);
    expect(r.isi.message).toContain(pesan);
  });
});
