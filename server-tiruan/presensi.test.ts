// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { presensiDariJson, riwayatPresensiDariJson, StatusPresensi } from '../src/hr/presensi';
import { jarakMeter } from './presensi';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

// the head office's point in the seed; a Tuesday
const PUSAT = { lat: -6.1856, lng: 106.9427 };
/**
 * The answer's "now" is compared with this text character for character, so it must keep the form
 * waktuWib writes, with seconds and the +07:00 offset.
 */
const SELASA_0820 = '2026-03-10T08:20:00+07:00';

/**
 * Call this before signing in and before the first attendance request: tokens expire by this
 * clock, and jadwalKerja lays its seeds out around the day it shows at first use.
 */
async function aturJam(sekarang: string) {
  expect((await panggil('/__tiruan/atur', undefined, { body: { sekarang } })).status).toBe(200);
}

async function aturGeo(t: string, mode: string, radius = 100) {
  const body = {
    mode,
    radius_m: radius,
    overtime_mode: 'bebas',
    overtime_geo_mode: 'catat',
    overtime_radius_m: 100,
  };
  expect((await panggil('/attendance/geo-settings', t, { method: 'PUT', body })).status).toBe(200);
}

describe('attendance', () => {
  it('answers today with the shift, the geofence and the stand-in clock, which the client reads', async () => {
    await aturJam(SELASA_0820);
    const t = await masuk('kasir');
    const r = await panggil('/attendance/today', t);
    expect(r.status).toBe(200);
    // The status is "belum" because catatanPada returns null: the seeded ten days end yesterday
    // and nothing is recorded in the app yet.
    expect(r.isi.data).toMatchObject({
      status: 'belum',
      shift: { name: 'Shift Pagi', start: '08:00', end: '17:00' },
      geo: { mode: 'catat', radius_m: 100, branch_name: 'Bengkel Maju Jaya Pusat' },
      now: SELASA_0820,
      holiday: null,
    });
    const p = presensiDariJson(r.isi.data, Date.parse(SELASA_0820));
    expect(p.selisihServer).toBe(0);
    expect(p.geo.aktif).toBe(true);
  });

  it('checks in and out once each, judging the distance to the branch point', async () => {
    await aturJam(SELASA_0820);
    let t = await masuk('kasir');
    // The missing check-in is found before the location is looked at, so the empty body does not
    // change the message.
    expect((await panggil('/attendance/check-out', t, { body: {} })).isi.message).toBe(
      'Kamu belum absen masuk hari ini.',
    );
    // a body without the location in a branch that records it
    expect((await panggil('/attendance/check-in', t, { body: {} })).status).toBe(422);
    // The refusal above stored nothing, since nilaiLokasi throws before the record is set; this
    // attempt still counts as the first.
    const masukR = await panggil('/attendance/check-in', t, {
      body: { ...PUSAT, accuracy: 12, mock: false },
    });
    expect(masukR.status).toBe(200);
    expect(masukR.isi.data).toMatchObject({
      status: 'hadir',
      checked_in_at: SELASA_0820,
      location: { in: { distance_m: 0, in_radius: true }, out: null },
    });
    expect(
      (await panggil('/attendance/check-in', t, { body: { ...PUSAT, accuracy: 12, mock: false } })).isi
        .message,
    ).toBe('Kamu sudah absen masuk hari ini.');
    await aturJam('2026-03-10T16:00:00+07:00');
    t = await masuk('kasir'); // the token of 08:20 has run out
    // 2 km away in mode "catat": recorded, flagged outside
    const jauh = { lat: PUSAT.lat + 0.018, lng: PUSAT.lng };
    const pulang = await panggil('/attendance/check-out', t, {
      body: { ...jauh, accuracy: 10, mock: false },
    });
    expect(pulang.isi.data.location.out).toEqual({ distance_m: 2002, in_radius: false });
    // The first check-out wrote its time into the stored record, and that time makes the second
    // one fail.
    expect(
      (await panggil('/attendance/check-out', t, { body: { ...jauh, accuracy: 10, mock: false } })).status,
    ).toBe(422);
  });

  it('in "wajib" refuses outside the radius, a mocked position and a poor accuracy, and records nothing', async () => {
    await aturJam(SELASA_0820);
    await aturGeo(await masuk('pemilik'), 'wajib', 100);
    const t = await masuk('kasir');
    const jauh = { lat: PUSAT.lat + 0.018, lng: PUSAT.lng, accuracy: 10, mock: false };
    // Mock and accuracy pass here, so the distance decides. The message rounds to tenths of a
    // kilometre: about 2001.5 m becomes 20 tenths, written "2,0".
    const luar = await panggil('/attendance/check-in', t, { body: jauh });
    expect(luar.status).toBe(422);
    expect(luar.isi.message).toBe(
      'Kamu berada 2,0 km dari Bengkel Maju Jaya Pusat, di luar jangkauan 100 m. Absen ditolak.',
    );
    // Standing exactly on the branch point does not help, because the mock flag is judged before
    // accuracy and distance.
    expect(
      (await panggil('/attendance/check-in', t, { body: { ...PUSAT, accuracy: 5, mock: true } })).isi.message,
    ).toMatch(/^Lokasi palsu terdeteksi/);
    expect(
      (await panggil('/attendance/check-in', t, { body: { ...PUSAT, accuracy: 101, mock: false } })).isi
        .message,
    ).toMatch(/^Akurasi GPS terlalu rendah \(101 m\)/);
    expect((await panggil('/attendance/today', t)).isi.data.status).toBe('belum');
    // An accuracy of 100 is still accepted, as only larger values are refused.
    expect(
      (await panggil('/attendance/check-in', t, { body: { ...PUSAT, accuracy: 100, mock: false } })).status,
    ).toBe(200);
  });

  it('takes no location in a branch without geofence', async () => {
    await aturJam(SELASA_0820);
    await aturGeo(await masuk('pemilik'), 'off');
    const t = await masuk('kasir');
    const r = await panggil('/attendance/check-in', t, { body: {} });
    // With mode "off" nilaiLokasi returns null before reading the body, so missing coordinates
    // raise no error.
    expect(r.isi.data.location).toEqual({ in: null, out: null });
  });

  it('lists ten days of history with every status, a late day and a holiday, read by the client', async () => {
    await aturJam(SELASA_0820);
    const t = await masuk('kasir');
    const r = await panggil('/attendance/mine?page_size=10&page=1', t);
    const rows = (r.isi.data.rows as unknown[]).map(riwayatPresensiDariJson);
    expect(rows).toHaveLength(10);
    expect(rows[0]!.tanggal.toISOString().slice(0, 10)).toBe('2026-03-10');
    // Ten rows are today plus nine of the ten planned days, so one plan entry is cut off, chosen
    // by the person's offset. An offset of 3 would drop the only "izin" entry, so this check
    // depends on which employee signs in.
    const status = new Set(rows.map((b) => b.status));
    for (const s of Object.values(StatusPresensi)) expect(status.has(s)).toBe(true);
    // The plan has two late days, 08:07 and 08:25 against 08:00, so one remains whichever entry is
    // cut off.
    expect(rows.some((b) => b.menitTerlambat > 0)).toBe(true);
    // This holiday is seeded four days before the store's first day, so the date holds only with
    // the clock on 10 March by then.
    expect(rows.find((b) => b.tanggal.toISOString().startsWith('2026-03-06'))?.libur).toBe('Cuti Bersama');
    expect(rows.find((b) => b.tanggal.toISOString().startsWith('2026-03-08'))?.libur).toBe('Libur mingguan');
  });

  it('refuses a clock without a zone', async () => {
    // Without an offset the text names no single instant; JavaScript would read it in the
    // machine's own zone.
    const r = await panggil('/__tiruan/atur', undefined, { body: { sekarang: '2026-03-10T08:20:00' } });
    expect(r.status).toBe(422);
  });

  it('measures great-circle distances', () => {
    // Along a meridian the distance is radius times angle: 0.018° is about 0.00031416 rad, times
    // 6,371,000 m gives about 2001.5.
    expect(Math.round(jarakMeter(PUSAT, { lat: PUSAT.lat + 0.018, lng: PUSAT.lng }))).toBe(2002);
    expect(jarakMeter(PUSAT, PUSAT)).toBe(0);
  });
});
