/*
 * Checks how bookings travel between the app and the server: status codes, the form's JSON,
 * reading rows and pages, query paths and the repository's requests. The reading and path tests
 * call plain functions on fixed input. The repository tests run against a fake server whose routes
 * each test fills in, and inspect what was sent. Dates are built from local year, zero-based month
 * and day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { siapkanLayanan } from '../inti/layanan';
import { buatServerUji, ok, type PenanganUji } from '../inti/server_uji';
import { tokenSimpan } from '../inti/token_simpan';
import type { PlatformMemori } from '../platform/platform.memori';
import {
  Booking,
  bookingRepo,
  FormBooking,
  HalamanBooking,
  pathCekJamSama,
  pathDaftarBooking,
  StatusBooking,
} from './booking_api';

/**
 * A full valid row that the read tests copy with one or more fields replaced. The fractional id
 * shows that reading drops the fraction: 12.7 becomes 12.
 */
const BARIS = {
  id: 12.7,
  code: 'BK-0012',
  date: '2026-03-05',
  time: '08:30',
  status: 'done',
  plate: 'B 1234 KJT',
  vehicle: { brand: 'Honda', model: 'Beat' },
  customer: { name: 'Andi Wijaya', phone: '0812 345' },
  complaint: 'Servis rutin',
  note: 'Telepon dulu',
};

describe('StatusBooking.dariKode', () => {
  // The action words are not status codes: 'no-show' and 'cancel' read as scheduled, as does any
  // other unknown, empty or absent value in the table.
  it.each([
    ['scheduled', StatusBooking.terjadwal],
    ['done', StatusBooking.selesai],
    ['cancelled', StatusBooking.batal],
    ['no_show', StatusBooking.tidakHadir],
    ['no-show', StatusBooking.terjadwal],
    ['cancel', StatusBooking.terjadwal],
    ['pending', StatusBooking.terjadwal],
    ['', StatusBooking.terjadwal],
    [null, StatusBooking.terjadwal],
    [undefined, StatusBooking.terjadwal],
  ])('%j reads as the member', (kode, status) => {
    expect(StatusBooking.dariKode(kode)).toBe(status);
  });

  // Kode is what rows and queries carry, while kataAksi is the last part of the action's path. The
  // two differ for cancelled and no_show, and scheduled has no action word.
  it('keeps the members in order with their labels and action words', () => {
    expect(StatusBooking.nilai.map((s) => [s.index, s.kode, s.label, s.kataAksi])).toEqual([
      [0, 'scheduled', 'Terjadwal', null],
      [1, 'done', 'Selesai', 'done'],
      [2, 'cancelled', 'Dibatalkan', 'cancel'],
      [3, 'no_show', 'Tidak hadir', 'no-show'],
    ]);
  });
});

describe('FormBooking.keJson', () => {
  // The padded texts show the trimming, and each row below overrides only the fields it is about.
  const dasar: FormBooking = {
    tanggal: new Date(2026, 0, 9),
    jam: null,
    keluhan: '  ganti oli ',
    catatan: ' ',
    idKendaraan: null,
    plat: ' b 1 x ',
    jenis: 'motor',
    merek: ' Honda ',
    model: ' Beat ',
    tahun: null,
    namaPelanggan: ' Sari ',
    telepon: ' 0812 ',
    idTipe: null,
  };

  // With idKendaraan 7 the plate, year, tier and customer are all left out, even though they are
  // filled in. A null hour, year or tier drops its member instead of sending null, while a blank
  // note still goes out as an empty text.
  it.each([
    [
      'a registered vehicle sends its id alone',
      { idKendaraan: 7, jam: '09:15', tahun: 2020, idTipe: 2 },
      { date: '2026-01-09', time: '09:15', complaint: 'ganti oli', note: '', vehicle_id: 7 },
    ],
    [
      'a new vehicle without year or tier',
      {},
      {
        date: '2026-01-09',
        complaint: 'ganti oli',
        note: '',
        vehicle: { plate: 'b 1 x', kind: 'motor', brand: 'Honda', model: 'Beat' },
        customer: { name: 'Sari', phone: '0812' },
      },
    ],
    [
      'a new vehicle with year and tier',
      { tahun: 2019, idTipe: 3, jenis: 'mobil', jam: '16:00' },
      {
        date: '2026-01-09',
        time: '16:00',
        complaint: 'ganti oli',
        note: '',
        vehicle: { plate: 'b 1 x', kind: 'mobil', brand: 'Honda', model: 'Beat', year: 2019 },
        customer: { name: 'Sari', phone: '0812', tier_id: 3 },
      },
    ],
  ])('%s', (_n, ubah, json) => {
    const hasil = FormBooking.keJson({ ...dasar, ...ubah });
    // This equality ignores member order and members set to undefined, so the key comparison after
    // it covers both.
    expect(hasil).toEqual(json);
    // the members go out in the order the server documents
    expect(Object.keys(hasil)).toEqual(Object.keys(json));
  });
});

describe('Booking.dariJson', () => {
  it('reads a full row', () => {
    expect(Booking.dariJson(BARIS)).toEqual({
      id: 12,
      kode: 'BK-0012',
      tanggal: new Date(2026, 2, 5),
      jam: '08:30',
      status: StatusBooking.selesai,
      plat: 'B 1234 KJT',
      kendaraan: 'Honda Beat',
      namaPelanggan: 'Andi Wijaya',
      telepon: '0812 345',
      keluhan: 'Servis rutin',
      catatan: 'Telepon dulu',
    });
  });

  // A brand of '-' counts as none, so only the model is left, with no blank before it. Missing
  // vehicle or customer data gives empty texts, but a missing time gives null.
  it.each([
    [{ vehicle: { brand: '-', model: 'Avanza' } }, { kendaraan: 'Avanza' }],
    [{ vehicle: { brand: '', model: null } }, { kendaraan: '' }],
    [
      { vehicle: null, customer: undefined },
      { kendaraan: '', namaPelanggan: '', telepon: '' },
    ],
    [
      { time: undefined, status: null },
      { jam: null, status: StatusBooking.terjadwal },
    ],
    [{ status: 'pending' }, { status: StatusBooking.terjadwal }],
  ])('%j reads with its defaults', (ubah, harap) => {
    // Only the fields named in the row are compared.
    expect(Booking.dariJson({ ...BARIS, ...ubah })).toMatchObject(harap);
  });

  // Id, code and date have no defaults. JavaScript's Date would roll 30 February over to 2 March,
  // so the reader has to reject such a day itself.
  it.each([
    ['no id', { id: undefined }],
    ['id as text', { id: '12' }],
    ['no code', { code: null }],
    ['no date', { date: undefined }],
    ['a date that is no day', { date: '2026-02-30' }],
    ['a date with a time', { date: '2026-03-05T10:00' }],
  ])('%s fails the read', (_n, ubah) => {
    expect(() => Booking.dariJson({ ...BARIS, ...ubah })).toThrow(GagalBaca);
  });

  // One unreadable row rejects the page as a whole; it is not skipped.
  it('fails the whole page for one bad row or a bad count', () => {
    expect(() =>
      HalamanBooking.dariJson({ rows: [BARIS, { ...BARIS, id: null }], total: 2, page: 1, page_size: 50 }),
    ).toThrow(GagalBaca);
    expect(() => HalamanBooking.dariJson({ rows: {}, total: 0, page: 1, page_size: 50 })).toThrow(GagalBaca);
    expect(() => HalamanBooking.dariJson({ rows: [], total: '0', page: 1, page_size: 50 })).toThrow(
      GagalBaca,
    );
    // The total loses its fraction, 61.2 to 61, and the extra kpi member does no harm.
    const h = HalamanBooking.dariJson({ rows: [BARIS], total: 61.2, page: 2, page_size: 50, kpi: {} });
    expect([h.halaman.item.length, h.halaman.total, h.halaman.halaman, h.halaman.ukuranHalaman]).toEqual([
      1, 61, 2, 50,
    ]);
  });
});

describe('query paths', () => {
  const hari = new Date(2026, 6, 4);

  // A null end date leaves out date_to, and a search of blanks leaves out q. Otherwise q is
  // trimmed and encoded, with blanks as + and & as %26. The status goes out as its code no_show,
  // not as the action word.
  it.each([
    [null, {}, '/bookings?page=1&page_size=50'],
    [hari, { q: '   ' }, '/bookings?date_to=2026-07-04&page=1&page_size=50'],
    [
      hari,
      { q: ' B 12 & co ', status: StatusBooking.tidakHadir, dari: new Date(2026, 6, 1), halaman: 3 },
      '/bookings?q=B+12+%26+co&status=no_show&date_from=2026-07-01&date_to=2026-07-04&page=3&page_size=50',
    ],
  ])('daftar %s %j', (sampai, opsi, path) => {
    expect(pathDaftarBooking(sampai, opsi)).toBe(path);
  });

  it('asks the same hour with and without a booking to leave out', () => {
    // The colon in the time stays as it is, where URLSearchParams would write %3A.
    expect(pathCekJamSama(hari, '10:00', null)).toBe('/bookings/slot?date=2026-07-04&time=10:00');
    expect(pathCekJamSama(hari, '10:00', 9)).toBe('/bookings/slot?date=2026-07-04&time=10:00&exclude_id=9');
  });
});

describe('bookingRepo', () => {
  let rute: Map<string, PenanganUji>;
  let platform: PlatformMemori;
  // A function, so that it reads the request log at the moment of the check.
  const terakhir = () => platform.http.catatan.at(-1);

  // Each test gets its own routes and platform. The token expires 3,600,000 ms ahead, one hour, so
  // it stays valid while a test runs.
  beforeEach(async () => {
    ({ rute, platform } = buatServerUji());
    siapkanLayanan();
    await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 3_600_000 });
  });

  it.each([
    [StatusBooking.selesai, 'POST /bookings/5/done'],
    [StatusBooking.batal, 'POST /bookings/5/cancel'],
    [StatusBooking.tidakHadir, 'POST /bookings/5/no-show'],
  ])('posts %s to its action word with an empty body', async (status, rutean) => {
    const badan: unknown[] = [];
    rute.set(rutean, (_p, b) => {
      badan.push(b);
      return ok(null);
    });
    await bookingRepo().ubahStatus(5, status);
    // Comparing the whole list also proves that exactly one request arrived.
    expect(badan).toEqual([{}]);
  });

  it('refuses to post "scheduled" and sends nothing', async () => {
    await expect(bookingRepo().ubahStatus(5, StatusBooking.terjadwal)).rejects.toThrow(
      'Tidak ada aksi ke terjadwal',
    );
    // The empty log shows that the refusal comes before any request is made.
    expect(platform.http.catatan).toHaveLength(0);
  });

  it('reschedules with the four members, an hourless one with an empty time', async () => {
    let badan: unknown;
    rute.set('PUT /bookings/8', (_p, b) => {
      badan = b;
      return ok(null);
    });
    // Here a null hour is sent as an empty time, whereas the create form leaves the member out.
    // The member names differ from the create form's as well.
    await bookingRepo().ubahJadwal(8, new Date(2026, 1, 3), null, ' rem ', ' ');
    expect(badan).toEqual({ booking_date: '2026-02-03', booking_time: '', complaint_text: 'rem', note: '' });
  });

  it('creates and returns the code; reads the same-hour plates', async () => {
    rute.set('POST /bookings', () => ok({ id: 3, code: 'BK-0003' }));
    expect(await bookingRepo().buat({ ...FORM_KOSONG, idKendaraan: 1 })).toBe('BK-0003');
    // Only the plate is kept from each row: null becomes an empty text and the number 42 becomes
    // '42'.
    rute.set('GET /bookings/slot', () =>
      ok({ rows: [{ plate: 'B 1', code: 'X' }, { plate: null }, { plate: 42 }] }),
    );
    expect(await bookingRepo().cekJamSama(new Date(2026, 0, 1), '09:00', 2)).toEqual([
      { plat: 'B 1' },
      { plat: '' },
      { plat: '42' },
    ]);
    expect(terakhir()?.url).toMatch(/\/bookings\/slot\?date=2026-01-01&time=09:00&exclude_id=2$/);
    // Replaces the earlier route. An answer without rows reads as no bookings in that hour, not as
    // a failure.
    rute.set('GET /bookings/slot', () => ok({}));
    expect(await bookingRepo().cekJamSama(new Date(2026, 0, 1), '09:00', null)).toEqual([]);
  });
});

/**
 * Declared after its use, which works because test bodies run once the module has loaded. Using it
 * directly in a describe body or a case table above would throw.
 */
const FORM_KOSONG: FormBooking = {
  tanggal: new Date(2026, 0, 1),
  jam: null,
  keluhan: '',
  catatan: '',
  idKendaraan: null,
  plat: '',
  jenis: 'motor',
  merek: '',
  model: '',
  tahun: null,
  namaPelanggan: '',
  telepon: '',
  idTipe: null,
};
