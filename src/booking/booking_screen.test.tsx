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

const t = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const tekan = (k: string) => act(() => fireEvent.click(kunci(k)!));

describe('tanggalRentang', () => {
  it('asks today alone, a week ahead, or no dates', () => {
    const h = new Date(2026, 11, 28);
    expect(tanggalRentang('hariIni', h).map((d) => d && t(d))).toEqual(['2026-12-28', '2026-12-28']);
    expect(tanggalRentang('tujuhHari', h).map((d) => d && t(d))).toEqual(['2026-12-28', '2027-01-04']);
    expect(tanggalRentang('semua', h)).toEqual([null, null]);
  });
});

describe('BookingScreen on the phone', () => {
  let rute: Map<string, PenanganUji>;
  let daftar: string[];

  beforeEach(async () => {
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
    rute.set(
      'POST /bookings/1/done',
      () =>
        new Promise((r) => {
          lepas = () => r(ok(null));
        }),
    );
    const tab: unknown[] = [];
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
    expect(daftar).toHaveLength(1);
    lepas();
    await tuntas();
    expect(toast()).toBe('Booking BK-1: selesai.');
    expect(daftar).toHaveLength(2);
  });

  it('a closed wizard changes nothing; a refused status still reloads with the reason', async () => {
    kaitBuatWo.buka = async () => {};
    tekan('booking-1');
    await tuntas();
    tekan('booking-buat-wo');
    await tuntas();
    expect(daftar).toHaveLength(1);
    expect(toast()).toBeNull();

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

  it('a chip tapped again reloads; another status asks for it', async () => {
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
    platform.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 });
    let status = 'scheduled';
    let muat = 0;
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

    // a failed day list shows its reason with a retry; the bookings on screen stay
    rute.set('GET /bookings', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    tekan('booking-hari-berikut');
    await tuntas();
    expect(kunci('booking-galat')?.textContent).toBe('Server sedang sibuk.Coba lagi');
    expect(kunci('blok-booking-1')).not.toBeNull();
  });
});
