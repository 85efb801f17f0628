/*
 * Checks the booking form's two pure helpers, then drives the whole screen against faked server
 * routes. The screen cases share rute, which answers requests and can be overridden inside a case,
 * and badan, which collects the bodies posted to /bookings. Each of them opens the form with buka,
 * acts on elements found by their data-key, and then compares the request sent and the code the
 * page closes with.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { Booking } from './booking_api';
import { _galatIsian, FormBookingScreen, hariIni, jamDariTeks, tambahHari } from './form_booking_screen';

const KENDARAAN = {
  id: 31,
  plate: 'B 1234 KJT',
  kind: 'motor',
  brand: 'Honda',
  model: 'Beat',
  owner: { name: 'Andi Wijaya', phone: '0812' },
};
const isi = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
const tekan = (k: string) => act(() => fireEvent.click(kunci(k)!));
/**
 * Built from local date parts because the form works with local days; an ISO string is in UTC and
 * could name the neighbouring day near midnight.
 */
const t = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('jamDariTeks and _galatIsian', () => {
  it.each([
    ['08:30', { jam: 8, menit: 30 }],
    ['8:05:00', { jam: 8, menit: 5 }],
    ['08', null],
    ['aa:30', null],
    ['08:3x', null],
    [null, null],
  ])('%j opens with %j', (teks, jam) => {
    expect(jamDariTeks(teks)).toEqual(jam);
  });

  it.each([
    [
      { baru: false, terpilih: false },
      'Pilih kendaraan dari hasil pencarian, atau daftarkan kendaraan baru.',
    ],
    [{ baru: false, terpilih: true, plat: '', nama: '' }, null],
    [{ baru: true, plat: '  ' }, 'Plat nomor wajib diisi.'],
    [{ baru: true, nama: ' ' }, 'Nama pelanggan wajib diisi.'],
    [{ baru: true, tahun: '20.5' }, 'Tahun kendaraan tidak valid.'],
    [{ baru: true, tahun: ' ' }, null],
    [{ baru: true, tahun: '12345678901234567890' }, 'Tahun kendaraan tidak valid.'],
    [{ baru: true, tahun: '-2020' }, 'Tahun kendaraan tidak valid.'],
    [{ baru: true, telepon: '0812 abc' }, 'Telepon hanya boleh berisi angka, spasi, +, - dan tanda kurung.'],
  ])('%j gives %j', (f, galat) => {
    // This draft passes every rule, so a case that overrides one field can fail only through that
    // field. The '12345678901234567890' year has digits only and fails on range, not on format.
    const dasar = { baru: true, terpilih: false, plat: 'B 1', nama: 'Sari', tahun: '2020' };
    expect(_galatIsian({ ...dasar, ...f })).toBe(galat);
  });
});

describe('FormBookingScreen', () => {
  let rute: Map<string, PenanganUji>;
  let badan: unknown[];

  beforeEach(async () => {
    ({ rute } = await siapkanLayarUji(penggunaUji(['booking.read', 'booking.create', 'booking.update'])));
    badan = [];
    rute.set('GET /customer-tiers', () => ok([{ id: 4, name: 'Member', discount_percent: 10 }]));
    rute.set('GET /vehicles/lookup', () => ok([KENDARAAN]));
    rute.set('POST /bookings', (_p, b) => {
      badan.push(b);
      return ok({ id: 9, code: 'BK-9' });
    });
    // The navigation stack has to be mounted before buka pushes a page onto it.
    render(<TumpukanNavigasi akar={null} />);
  });

  // Restores the clock even when a case fails while its fake timers are still on.
  afterEach(() => vi.useRealTimers());

  // The promise is returned inside an object on purpose. An async function that returned it
  // directly would wait for it to settle, and it settles only when the form closes, so await
  // buka() would hang.
  async function buka(b: Booking | null = null): Promise<{ hasil: Promise<unknown> }> {
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      hasil = dorongHalaman(<FormBookingScreen booking={b} />);
    });
    await tuntas();
    return { hasil };
  }

  it('looks a vehicle up once, 350 ms after the last key, and sends only its id', async () => {
    const { hasil } = await buka();
    let cari = 0;
    // Replaces the default route only after the form is open, to count the lookups that typing
    // causes.
    rute.set('GET /vehicles/lookup', () => {
      cari += 1;
      return ok([KENDARAAN]);
    });
    vi.useFakeTimers();
    isi('booking-cari-kendaraan', 'B');
    await act(() => vi.advanceTimersByTimeAsync(400));
    // One letter is under the two-character minimum, so no timer was started even though 400 ms
    // have passed.
    expect(cari).toBe(0);
    isi('booking-cari-kendaraan', 'B 1');
    await act(() => vi.advanceTimersByTimeAsync(200));
    isi('booking-cari-kendaraan', 'B 12');
    // 'B 1' had waited 200 ms when 'B 12' cancelled its timer. The wait starts again from zero:
    // nothing at 349 ms, one request at 350.
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(cari).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await tuntas();
    expect(cari).toBe(1);
    tekan('saran-B 1234 KJT');
    tekan('simpan-form');
    await tuntas();
    expect(badan).toEqual([{ date: t(hariIni()), complaint: '', note: '', vehicle_id: 31 }]);
    await expect(hasil).resolves.toBe('BK-9');
  });

  it('sends a lone tier with a new owner although no drop-down shows it', async () => {
    await buka();
    // The search text carries over to the plate field trimmed and in capitals.
    isi('booking-cari-kendaraan', ' b 9 zz ');
    tekan('booking-kendaraan-baru');
    expect((kunci('booking-plat') as HTMLInputElement).value).toBe('B 9 ZZ');
    // The drop-down needs at least two tiers, yet tier_id 4 is still sent because the first tier
    // is preselected.
    expect(kunci('booking-tipe')).toBeNull();
    isi('booking-nama', 'Rina');
    tekan('simpan-form');
    await tuntas();
    expect(badan[0]).toMatchObject({
      vehicle: { plate: 'B 9 ZZ', kind: 'motor', brand: '', model: '' },
      customer: { name: 'Rina', phone: '', tier_id: 4 },
    });
  });

  it('reschedules from today for a past booking and shows only the newest same-hour answer', async () => {
    const lama = Booking.dariJson({
      id: 5,
      code: 'BK-5',
      date: t(tambahHari(hariIni(), -1)),
      time: '10:00',
      plate: 'B 5',
      complaint: 'Rem',
    });
    const tunggu: ((v: unknown) => void)[] = [];
    const slot: string[] = [];
    rute.set('GET /bookings/slot', (p) => {
      slot.push(p.url.slice(p.url.indexOf('?')));
      // The answer is held back until the case calls the stored resolver, which lets it clear the
      // time while the request is still open.
      return new Promise((r) => tunggu.push(r)).then(() => ok({ rows: [{ plate: `P${slot.length}` }] }));
    });
    let ubah: unknown;
    rute.set('PUT /bookings/5', (_p, b) => {
      ubah = b;
      return ok(null);
    });
    const { hasil } = await buka(lama);
    expect(kunci('booking-cari-kendaraan')).toBeNull();
    expect(kunci('booking-kartu-tetap')?.textContent).toContain(
      'BK-5 • kendaraan & pelanggan tidak bisa diganti',
    );
    // Yesterday's booking is checked against today's date, and exclude_id keeps it from clashing
    // with itself.
    expect(slot).toEqual([`?date=${t(hariIni())}&time=10:00&exclude_id=5`]);
    // the time is cleared before the answer: a late answer brings no warning back
    tekan('booking-jam-hapus');
    tunggu.shift()?.(null);
    await tuntas();
    expect(kunci('booking-jam-sama')).toBeNull();
    tekan('simpan-form');
    await tuntas();
    // The cleared time goes out as an empty string, and the date is today although the user never
    // touched it.
    expect(ubah).toEqual({ booking_date: t(hariIni()), booking_time: '', complaint_text: 'Rem', note: '' });
    await expect(hasil).resolves.toBe('BK-5');
  });
});
