// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { aturStatusKasBon, kasBonSemua, lemburSemua, pastikanBenihPengajuan } from './pengajuan';
import { pakaiServerUji } from './uji_server';

/**
 * The handles below share one server state: keadaan() returns the object that the direct helpers
 * from './pengajuan' take, and panggil reaches the same data over HTTP. The cases rely on that
 * state starting fresh, since one of them switches overtime to 'presensi' without switching back
 * and the next expects a manual log to be accepted.
 */
const { panggil, masuk, keadaan } = pakaiServerUji();

// the head office's point in the seed; a Tuesday evening
const PUSAT = { lat: -6.1856, lng: 106.9427, accuracy: 12, mock: false };
/**
 * The explicit +07:00 offset fixes the instant at 10:00 UTC, whatever time zone the machine
 * running the tests has.
 */
const SELASA_1700 = '2026-03-10T17:00:00+07:00';

/**
 * Moves the server's clock without a token. Call it before masuk, because a token issued earlier
 * can expire when the clock jumps forward. The check on 200 makes a refused time fail here and not
 * in a later assertion.
 */
async function aturJam(sekarang: string) {
  expect((await panggil('/__tiruan/atur', undefined, { body: { sekarang } })).status).toBe(200);
}

/**
 * Logs in as the owner by itself, so callers need no token for it. The two attendance fields are
 * sent with fixed values, and only the overtime fields vary.
 */
async function aturLembur(mode: string, geo = 'catat', radius = 100) {
  const t = await masuk('pemilik');
  const body = {
    mode: 'catat',
    radius_m: 100,
    overtime_mode: mode,
    overtime_geo_mode: geo,
    overtime_radius_m: radius,
  };
  expect((await panggil('/attendance/geo-settings', t, { method: 'PUT', body })).status).toBe(200);
}

/**
 * Fields in isi are spread last and so replace the defaults, which describe a three-hour log. The
 * response is returned unchecked because several callers expect a refusal.
 */
const manual = (t: string, isi: Record<string, unknown> = {}) =>
  panggil('/overtime-logs', t, {
    body: { work_date: '2026-03-10', start_time: '17:00', end_time: '20:00', description: 'Servis', ...isi },
  });

describe('overtime', () => {
  it("lists the seeds with this month's approved hours and the pending count", async () => {
    await aturJam(SELASA_1700);
    const t = await masuk('kasir');
    const r = await panggil('/overtime-logs/mine', t);
    expect(r.status).toBe(200);
    const { rows, summary } = r.isi.data;
    // Sorting the statuses leaves the order of the rows out of this check.
    expect(rows.map((l: { status: string }) => l.status).sort()).toEqual([
      'approved',
      'approved',
      'pending',
      'pending',
      'rejected',
    ]);
    // approved on 26 Feb (outside March) and on 1 March, 4 hours
    expect(summary).toEqual({ approved_hours_this_month: 4, pending_count: 2 });
    // A log that closed itself has a start location but no end location, as nobody sent one on
    // finishing.
    expect(rows.find((l: { auto_closed: boolean }) => l.auto_closed)).toMatchObject({
      source: 'presensi',
      start_location: { distance_m: 40, in_radius: true },
      end_location: null,
    });
    const aktif = await panggil('/overtime-logs/active', t);
    // The mode here is the default, as this case never calls aturLembur. All 8 hours remain, so
    // none of the seeded logs uses up the quota of 10 March.
    expect(aktif.isi.data).toEqual({ mode: 'bebas', active: null, remaining_hours: 8 });
  });

  it('starts and finishes with the location in attendance mode, and closes a forgotten log at 8 hours', async () => {
    await aturJam(SELASA_1700);
    await aturLembur('presensi', 'wajib', 100);
    let t = await masuk('kasir');
    // Attendance mode refuses manual entry altogether, so hours can only come from start and
    // finish.
    expect((await manual(t)).status).toBe(422);
    // One degree of latitude is about 111 km, so 0.018 degrees is about 2.0 km, far beyond the 100
    // m radius. The longitude stays the same.
    const jauh = { ...PUSAT, lat: PUSAT.lat + 0.018 };
    const tolak = await panggil('/overtime-logs/start', t, { body: { description: 'Servis', ...jauh } });
    expect(tolak.isi.message).toMatch(
      /^Kamu berada 2,0 km dari .*, di luar jangkauan 100 m\. Lembur ditolak\.$/,
    );
    // This also shows that the refused start left nothing running, since a second start during a
    // running log gets 422. The spaces around the description are trimmed.
    const mulai = await panggil('/overtime-logs/start', t, { body: { description: ' Servis ', ...PUSAT } });
    expect(mulai.status).toBe(201);
    expect(mulai.isi.data).toMatchObject({
      status: 'berjalan',
      start_time: '17:00',
      end_time: null,
      description: 'Servis',
      start_location: { distance_m: 0, in_radius: true },
    });
    expect(
      (await panggil('/overtime-logs/start', t, { body: { description: 'Lagi', ...PUSAT } })).status,
    ).toBe(422);
    await aturJam('2026-03-10T18:30:00+07:00');
    // the access token does not outlive the clock's jump
    t = await masuk('kasir');
    let aktif = (await panggil('/overtime-logs/active', t)).isi.data;
    // From 17:00 to 18:30 is 1.5 hours, which leaves 8 - 1.5 = 6.5.
    expect(aktif).toMatchObject({
      mode: 'presensi',
      active: { id: mulai.isi.data.id },
      remaining_hours: 6.5,
    });
    const selesai = await panggil('/overtime-logs/finish', t, { body: PUSAT });
    expect(selesai.isi.data).toMatchObject({ status: 'pending', end_time: '18:30', hours: 1.5 });
    // Finishing needs a running log, and the call above has just ended the only one.
    expect((await panggil('/overtime-logs/finish', t, { body: PUSAT })).status).toBe(422);

    // a second start that is never finished closes itself at the limit
    await panggil('/overtime-logs/start', t, { body: { description: 'Malam', ...PUSAT } });
    // The second log began at 18:30, so its limit falls at 02:30. By 06:00, 11.5 hours have
    // passed, yet the log must show 8.
    await aturJam('2026-03-11T06:00:00+07:00');
    t = await masuk('kasir');
    aktif = (await panggil('/overtime-logs/active', t)).isi.data;
    expect(aktif.active).toBeNull();
    const rows = (await panggil('/overtime-logs/mine', t)).isi.data.rows;
    // Reading rows[0] depends on the list putting the newest log first.
    expect(rows[0]).toMatchObject({ description: 'Malam', status: 'pending', auto_closed: true, hours: 8 });
  });

  it('takes a manual log up to 8 hours a day and cancels only open logs', async () => {
    await aturJam(SELASA_1700);
    const t = await masuk('kasir');
    // Only the end is replaced, so it falls an hour before the default start of 17:00.
    expect((await manual(t, { end_time: '16:00' })).isi.message).toBe('Jam selesai harus setelah jam mulai.');
    // The clock stands at 10 March, so this work date is still in the future.
    expect((await manual(t, { work_date: '2026-03-11' })).status).toBe(422);
    const r = await manual(t, { start_time: '12:00', end_time: '18:00' });
    expect(r.status).toBe(201);
    expect(r.isi.data).toMatchObject({ hours: 6, status: 'pending', source: 'manual' });
    // The log above took 6 of the 8 hours. Another 2.5 would make 8.5, so the message names the 2
    // that are left.
    expect((await manual(t, { start_time: '18:00', end_time: '20:30' })).isi.message).toBe(
      'Lembur paling lama 8 jam per hari. Sisa jatah tanggal itu 2 jam.',
    );
    // Exactly 2 hours reaches the limit of 8 and is accepted, as is a start equal to the previous
    // log's end.
    expect((await manual(t, { start_time: '18:00', end_time: '20:00' })).status).toBe(201);
    const batal = await panggil(`/overtime-logs/${r.isi.data.id}/cancel`, t, { method: 'POST' });
    expect(batal.isi.data.status).toBe('cancelled');
    expect((await panggil(`/overtime-logs/${r.isi.data.id}/cancel`, t, { method: 'POST' })).status).toBe(422);
    // another user's log is not found
    const lain = await masuk('mekanik');
    // The log is already cancelled, which gives its owner 422. A 404 here means ownership is
    // checked first, so the answer doesn't reveal that the log exists.
    expect((await panggil(`/overtime-logs/${r.isi.data.id}/cancel`, lain, { method: 'POST' })).status).toBe(
      404,
    );
  });
});

describe('cash advances', () => {
  it("lists the seeds and the repaid advance's history with the reversed instalment", async () => {
    const t = await masuk('kasir');
    const daftar = (await panggil('/cash-advances/mine', t)).isi.data;
    // her own three (the advance the payroll takes instalments of is Dewi's)
    expect(daftar.map((b: { status: string }) => b.status).sort()).toEqual(['cancelled', 'paid', 'rejected']);
    const lunas = daftar.find(
      (b: { status: string; amount: number }) => b.status === 'paid' && b.amount === 500_000,
    );
    expect(lunas).toMatchObject({ amount: 500_000, outstanding_amount: 0 });
    const rows = (await panggil(`/cash-advances/${lunas.id}/repayments`, t)).isi.data.rows;
    // Nothing is sorted here, so the order of the history is part of the check. The reversed cash
    // instalment stays listed beside the valid one.
    expect(rows.map((c: { source: string; reversed: boolean }) => [c.source, c.reversed])).toEqual([
      ['payroll', false],
      ['cash', true],
      ['cash', false],
    ]);
    expect(rows[1]).toMatchObject({ account: 'Kas Toko', void_reason: 'Salah catat nominal' });
    expect((await panggil(`/cash-advances/${lunas.id}/repayments`, await masuk('mekanik'))).status).toBe(404);
  });

  it('asks only with the right, one advance at a time, until it is repaid', async () => {
    const pemilik = await masuk('pemilik');
    // The amount is typed unknown so that invalid values can be sent too.
    const ajukan = (t: string, amount: unknown = 500_000) =>
      panggil('/cash-advances', t, { body: { amount, reason: ' Bayar kontrakan ' } });
    expect((await ajukan(await masuk('kasir'))).status).toBe(403);
    expect((await ajukan(pemilik, 0)).status).toBe(422);
    const r = await ajukan(pemilik);
    expect(r.status).toBe(201);
    expect(r.isi.data).toMatchObject({
      amount: 500_000,
      outstanding_amount: 500_000,
      reason: 'Bayar kontrakan',
    });
    expect((await ajukan(pemilik)).status).toBe(422);
    const k = keadaan();
    const idTenant = 1;
    // Changes the status directly in the state, without a request. 'paid' means the money was
    // handed out, not repaid: the full 500,000 is still outstanding, so the next request is
    // refused with its own message.
    aturStatusKasBon(k, idTenant, r.isi.data.id, 'paid');
    expect((await ajukan(pemilik)).isi.message).toBe(
      'Kas bon sebelumnya belum lunas. Ajukan lagi setelah lunas.',
    );
    expect(
      (await panggil(`/cash-advances/${r.isi.data.id}/cancel`, pemilik, { method: 'POST' })).status,
    ).toBe(422);
    const idPemilik = k.data.pengguna.semua().find((x) => x.username === 'pemilik')?.id;
    // One is the advance changed above, the other was among the owner's seeds. That one did not
    // block the first request.
    expect(
      kasBonSemua(k, idTenant).filter((b) => b.status === 'paid' && b.idPengguna === idPemilik),
    ).toHaveLength(2);
  });

  it("lays out a user's seeds for another area without their own visit", async () => {
    const k = keadaan();
    const u = k.data.pengguna.semua().find((x) => x.username === 'mekanik');
    if (!u) throw new Error('no seed user');
    // Called directly because the mechanic never logs in during this case, so no request of theirs
    // could have laid out the seeds.
    pastikanBenihPengajuan(k, u);
    expect(lemburSemua(k, u.idTenant).filter((l) => l.idPengguna === u.id)).toHaveLength(5);
    expect(kasBonSemua(k, u.idTenant).filter((b) => b.idPengguna === u.id)).toHaveLength(3);
  });
});
