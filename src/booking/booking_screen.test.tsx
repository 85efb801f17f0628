import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { StatusBooking } from './booking_api';
import { BookingScreen, kaitBuatWo, tanggalRentang } from './booking_screen';
import { hariIni } from './form_booking_screen';

/**
 * Reads the local date parts, because booking days are local midnights; a UTC conversion could
 * give the neighbouring day.
 */
const t = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const tekan = (k: string) => act(() => fireEvent.click(kunci(k)!));

describe('tanggalRentang', () => {
  it('asks today alone, a week ahead, or no dates', () => {
    // Month 11 is December, so seven days after the 28th crosses both a month and a year end: 28 +
    // 7 = 35, which is 4 January 2027.
    const h = new Date(2026, 11, 28);
    expect(tanggalRentang('hariIni', h).map((d) => d && t(d))).toEqual(['2026-12-28', '2026-12-28']);
    expect(tanggalRentang('tujuhHari', h).map((d) => d && t(d))).toEqual(['2026-12-28', '2027-01-04']);
    expect(tanggalRentang('semua', h)).toEqual([null, null]);
  });
});

describe('BookingScreen on the phone', () => {
  let rute: Map<string, PenanganUji>;
  // The query string of each list request in order; its length is the number of loads so far.
  let daftar: string[];

  beforeEach(async () => {
    // `booking.create` is left out on purpose: the add button must then be absent, as the first
    // test checks.
    ({ rute } = await siapkanLayarUji(penggunaUji(['booking.read', 'booking.update', 'wo.create'])));
    modeTampilan.atur('hp');
    daftar = [];
    rute.set('GET /bookings', (p) => {
      daftar.push(p.url.slice(p.url.indexOf('?')));
      return ok({
        rows: [
          { id: 1, code: 'BK-1', date: t(hariIni()), time: '09:00', plate: 'B 1 A', status: 'scheduled' },
        ],
        total: 1,
        page: 1,
        page_size: 50,
      });
    });
    render(<TumpukanNavigasi akar={<BookingScreen />} />);
    await tuntas();
  });

  const toast = () => keadaanToast.nilai.snack?.isi ?? null;

  it('reloads after a saved work order only once the booking is marked done', async () => {
    expect(daftar).toEqual([`?date_from=${t(hariIni())}&date_to=${t(hariIni())}&page=1&page_size=50`]);
    expect(kunci('fab-booking')).toBeNull();
    let lepas: () => void = () => {};
    // The answer is held until `lepas` runs, which opens a gap between the work order being saved
    // and the booking being marked done.
    rute.set(
      'POST /bookings/1/done',
      () =>
        new Promise((r) => {
          lepas = () => r(ok(null));
        }),
    );
    const tab: unknown[] = [];
    // Reports the save and then closes at once, so the wizard is gone while the "done" request is
    // still waiting.
    kaitBuatWo.buka = async (_k, o) => {
      expect(o.plat).toBe('B 1 A');
      o.saatTersimpan();
      tab.push('tutup');
    };
    tekan('booking-1');
    await tuntas();
    tekan('booking-buat-wo');
    await tuntas();
    expect(tab).toEqual(['tutup']);
    // Still the first load alone: a reload now would read the booking as scheduled.
    expect(daftar).toHaveLength(1);
    lepas();
    await tuntas();
    expect(toast()).toBe('Booking BK-1: selesai.');
    // Exactly two loads. The successful change already reloads the list through `tandaBooking`,
    // and `_ubahStatus` skips its own reload once the version has moved.
    expect(daftar).toHaveLength(2);
  });

  it('a closed wizard changes nothing; a refused status still reloads with the reason', async () => {
    // Closes without calling `saatTersimpan`, so no status request is sent and nothing is
    // reloaded.
    kaitBuatWo.buka = async () => {};
    tekan('booking-1');
    await tuntas();
    tekan('booking-buat-wo');
    await tuntas();
    expect(daftar).toHaveLength(1);
    expect(toast()).toBeNull();

    // A refusal saves nothing, so `tandaBooking` keeps its version and `_ubahStatus` reloads the
    // list itself, after showing the server's reason.
    rute.set('POST /bookings/1/cancel', () => gagal(422, 'validation_failed', 'Booking BK-1 sudah selesai.'));
    tekan('booking-1');
    await tuntas();
    tekan('booking-batal');
    await tuntas();
    expect(document.body.textContent).toContain('Booking BK-1 (B 1 A) akan ditandai dibatalkan.');
    tekan('konfirmasi-booking');
    await tuntas();
    expect(toast()).toBe('Booking BK-1 sudah selesai.');
    expect(daftar).toHaveLength(2);
  });

  it('a wizard whose code fails to load says so and changes nothing', async () => {
    // Rejects the way a failed dynamic import does; `_buatWo` catches it and shows the general
    // error text.
    kaitBuatWo.buka = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    tekan('booking-1');
    await tuntas();
    tekan('booking-buat-wo');
    await tuntas();
    expect(toast()).toBe('Terjadi kesalahan. Coba lagi.');
    expect(daftar).toHaveLength(1);
  });

  it('a chip tapped again reloads; another status asks for it', async () => {
    // "Semua" is already chosen, so this tap changes no state and reloads directly; the next tap
    // changes the reload key instead. `slice(1)` drops the first load.
    tekan('status-semua');
    await tuntas();
    tekan(`status-${StatusBooking.tidakHadir.kode}`);
    await tuntas();
    expect(daftar.slice(1)).toEqual([
      `?date_from=${t(hariIni())}&date_to=${t(hariIni())}&page=1&page_size=50`,
      `?status=no_show&date_from=${t(hariIni())}&date_to=${t(hariIni())}&page=1&page_size=50`,
    ]);
  });
});

describe('BookingScreen on a wide tablet', () => {
  it('the page reloads after a saved work order only once the booking is marked done', async () => {
    const { rute, platform } = await siapkanLayarUji(
      penggunaUji(['booking.read', 'booking.update', 'wo.create']),
    );
    // Set before rendering, and wide enough for the tablet page, which needs at least 1000.
    platform.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 });
    let status = 'scheduled';
    let muat = 0;
    // Counts every list request whichever part of the page sends it, so the test compares with a
    // baseline and not with a fixed number.
    rute.set('GET /bookings', () => {
      muat += 1;
      return ok({
        rows: [{ id: 1, code: 'BK-1', date: t(hariIni()), time: '09:00', plate: 'B 1 A', status }],
        total: 1,
        page: 1,
        page_size: 50,
      });
    });
    let lepas: () => void = () => {};
    rute.set(
      'POST /bookings/1/done',
      () =>
        new Promise((r) => {
          lepas = () => {
            // The status changes only as the answer is released, so a reload made too early would
            // still show the booking as scheduled.
            status = 'done';
            r(ok(null));
          };
        }),
    );
    kaitBuatWo.buka = async (_k, o) => o.saatTersimpan();
    render(<TumpukanNavigasi akar={<BookingScreen />} />);
    await tuntas();
    expect(kunci('booking-tablet')).not.toBeNull();
    const sebelum = muat;
    tekan('booking-buat-wo');
    await tuntas();
    expect(muat).toBe(sebelum);
    lepas();
    await tuntas();
    expect(muat).toBeGreaterThan(sebelum);
    expect(kunci('panel-booking')?.textContent).toContain('Selesai');
    expect(kunci('booking-buat-wo')).toBeNull();

    // without a number the panel refuses WhatsApp
    tekan('booking-wa');
    expect(keadaanToast.nilai.snack?.isi).toBe('Nomor telepon pelanggan belum valid.');

    // another month drops the shown month's dots at once, while its own counts are still on the way
    const hari = `booking-tgl-${hariIni().getDate()}`;
    expect(kunci(hari)?.dataset.titik).toBe('longgar');
    // Never answers, so after going a month forward and back the counts stay pending and any dot
    // still shown would be a stale one.
    rute.set('GET /bookings', () => new Promise(() => {}));
    tekan('booking-bulan-berikut');
    tekan('booking-bulan-sebelum');
    await tuntas();
    expect(kunci(hari)?.dataset.titik).toBeUndefined();

    // a failed day list shows its reason with a retry, not the previous day's bookings or their figures
    rute.set('GET /bookings', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    tekan('booking-hari-berikut');
    await tuntas();
    // The text is the server's reason followed directly by the label of the retry button.
    expect(kunci('booking-galat')?.textContent).toBe('Server sedang sibuk.Coba lagi');
    expect(kunci('blok-booking-1')).toBeNull();
    expect(kunci('booking-stat')).toBeNull();
    expect(kunci('panel-kosong')?.textContent).toBe('');
  });

  it('a first load that fails shows its errors with a retry, never an empty day or side list', async () => {
    const { rute, platform } = await siapkanLayarUji(penggunaUji(['booking.read']));
    platform.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 });
    rute.set('GET /bookings', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    render(<TumpukanNavigasi akar={<BookingScreen />} />);
    await tuntas();
    expect(kunci('booking-galat')?.textContent).toBe('Server sedang sibuk.Coba lagi');
    expect(kunci('booking-stat')).toBeNull();
    expect(kunci('booking-kaki')?.textContent).toBe('');
    const teks = document.body.textContent ?? '';
    // An empty-state text here would present a failed load as a day without bookings.
    for (const kosong of [
      'Tidak ada booking pada tanggal ini',
      'Tidak ada booking 7 hari ke depan.',
      'Semua booking sudah diproses.',
    ])
      expect(teks).not.toContain(kosong);
    expect(kunci('booking-samping-galat')?.textContent).toBe('Server sedang sibuk.Coba lagi');

    rute.set('GET /bookings', () => ok({ rows: [], total: 0, page: 1, page_size: 50 }));
    // Retries the side list alone; the day list keeps its error until its own button is pressed
    // below.
    await act(async () => fireEvent.click(kunci('booking-samping-galat')!.querySelector('button')!));
    await tuntas();
    expect(document.body.textContent).toContain('Semua booking sudah diproses.');
    tekan('booking-tampilan-daftar');
    await act(async () => fireEvent.click(kunci('booking-galat')!.querySelector('button')!));
    await tuntas();
    expect(kunci('booking-galat')).toBeNull();
    expect(kunci('daftar-booking')?.textContent).toBe('Tidak ada booking pada hari ini');
    // The figures return once the load succeeds, even with zero bookings; only a failure hides
    // them.
    expect(kunci('booking-stat')).not.toBeNull();
  });
});
