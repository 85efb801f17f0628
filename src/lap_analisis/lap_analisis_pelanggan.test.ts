/*
 * Pins the customer retention helpers: the summary sentence, the WhatsApp text, the query strings
 * and follow-up body, the reading of rows and pages, and the labels and dates. Replies are plain
 * objects passed through the dariJson readers, so a sentence or text is checked from raw members
 * to final words. The readers fill in absent members but fail on a number sent as text. One test
 * sends the requests through a mocked client, whose ambil serves both the posting and the reading.
 */
import { describe, expect, it, vi } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import {
  badanKontakPelanggan,
  catatKontakPelanggan,
  HalamanPelanggan,
  KpiPelanggan,
  kalimatPelanggan,
  labelHasilKontak,
  muatTrenPelanggan,
  PelangganHilang,
  pathTrenPelanggan,
  queryPelanggan,
  tanggalPelanggan,
  teksPelangganWa,
} from './lap_analisis_api';

/**
 * Members a case leaves out count as nothing: without regular_lost or no_phone_lost their
 * sentences do not appear.
 */
const kpi = (o: Record<string, unknown>) => KpiPelanggan.dariJson(o);

describe('kalimatPelanggan', () => {
  // The order of the checks matters: with no paid customers the first sentence wins, even though
  // lost is 3. The percentage is shown whole with halves going up, so 12.5 reads 13%. The optional
  // pieces bring their own leading blank, which is why the last row must end without one.
  it.each([
    [
      'no paid customers',
      { total_customers: 0, lost: 3, lost_pct: 50 },
      'Belum ada pelanggan bernota lunas.',
    ],
    [
      'none lost',
      { total_customers: 12, lost: 0 },
      'Semua 12 pelanggan pernah datang dalam 90 hari terakhir — tidak ada yang hilang.',
    ],
    [
      'lost, no regulars, all with phone',
      { total_customers: 40, lost: 5, lost_pct: 12.5, lost_spend: 12_500_000 },
      '5 dari 40 pelanggan (13%) belum kembali dalam 90 hari, dengan total belanja sebelumnya Rp 12.500.000.',
    ],
    [
      'lost with regulars and without phone',
      {
        total_customers: 40,
        lost: 5,
        lost_pct: 12.5,
        lost_spend: 12_500_000,
        regular_lost: 2,
        no_phone_lost: 1,
      },
      '5 dari 40 pelanggan (13%) belum kembali dalam 90 hari, dengan total belanja sebelumnya Rp 12.500.000. 2 di antaranya langganan (3 kali datang atau lebih) — prioritaskan menghubungi mereka. 1 belum punya nomor telepon.',
    ],
    [
      'regulars only: no blank at the end',
      { total_customers: 4, lost: 1, lost_pct: 25, lost_spend: 100, regular_lost: 1 },
      '1 dari 4 pelanggan (25%) belum kembali dalam 90 hari, dengan total belanja sebelumnya Rp 100. 1 di antaranya langganan (3 kali datang atau lebih) — prioritaskan menghubungi mereka.',
    ],
  ])('%s', (_, o, kalimat) => {
    expect(kalimatPelanggan(kpi(o), 90)).toBe(kalimat);
  });
});

/**
 * A row with a name, a phone and 120 days since the last visit. The overrides are spread last, so
 * name: null really replaces "Budi" instead of leaving the default.
 */
const baris = (o: Record<string, unknown> = {}) =>
  PelangganHilang.dariJson({ id: 7, name: 'Budi', phone: '0812', days_since: 120, ...o });

describe('teksPelangganWa', () => {
  // The vehicle piece starts with its own blank and sits right before the full stop, so without a
  // vehicle it vanishes without leaving a gap. The label is trimmed first: " Vario " gives "·
  // Vario", and a label of blanks drops the dot as well.
  it.each([
    ['a vehicle with label', { vehicle: { plate: 'D 1 AB', label: ' Vario ' } }, ' untuk D 1 AB · Vario'],
    ['a blank label', { vehicle: { plate: 'D 1 AB', label: '  ' } }, ' untuk D 1 AB'],
    ['no vehicle', {}, ''],
  ])('%s', (_, o, bagian) => {
    expect(teksPelangganWa(baris(o), 'Bengkel Maju')).toBe(
      `Halo Budi, kami dari Bengkel Maju. Sudah 120 hari sejak kunjungan terakhir Anda${bagian}. Yuk servis berkala supaya kendaraan tetap prima — kami tunggu kedatangannya. Terima kasih!`,
    );
  });

  // The blank before the name goes with it, giving "Halo," and not "Halo ,".
  it('leaves the name out for a row without one', () => {
    expect(teksPelangganWa(baris({ name: null }), 'B')).toMatch(/^Halo, kami dari B\. /);
  });
});

describe('queries and body', () => {
  // Base arguments that each case spreads and changes. The const assertion keeps urut a literal
  // type, which would otherwise widen to string.
  const dasar = { halaman: 2, hari: 90, kontak: '', cari: '', urut: 'nilai' as const, denganTelepon: false };
  // The whole string is compared, so the order of the members counts too. The search is trimmed
  // and then encoded as a form value: the inner blank becomes "+", the slash %2F and "ä" its two
  // UTF-8 bytes %C3%A4. Optional members are left out rather than sent empty.
  it.each([
    ['blank search, no filter, phone flag off', dasar, 'days=90&page=2&page_size=25&sort=nilai'],
    [
      'every member in order, the search trimmed and form-encoded',
      { ...dasar, cari: ' D 12/ä ', kontak: 'belum', urut: 'terlambat' as const, denganTelepon: true },
      'days=90&page=2&page_size=25&sort=terlambat&q=D+12%2F%C3%A4&contact=belum&with_phone=1',
    ],
    [
      'blanks only send no "q"',
      { ...dasar, cari: '   ', urut: 'lama' as const },
      'days=90&page=2&page_size=25&sort=lama',
    ],
  ])('%s', (_, a, q) => {
    expect(queryPelanggan(a)).toBe(q);
  });

  // The window of days varies with the argument, while the 12 months are fixed in the path.
  it('asks the trend of the window over 12 months', () => {
    expect(pathTrenPelanggan(180)).toBe('/reports/customer-retention-trend?days=180&months=12');
  });

  it.each([
    ['a trimmed note', ' datang Sabtu ', { customer_id: 3, result: 'akan_datang', note: 'datang Sabtu' }],
    ['a blank note is left out', '   ', { customer_id: 3, result: 'akan_datang' }],
  ])('the follow-up body: %s', (_, catatan, badan) => {
    expect(badanKontakPelanggan(3, 'akan_datang', catatan)).toEqual(badan);
  });

  it('posts the follow-up and reads the trend through the client', async () => {
    // Answers by path: a report path gets one trend month, anything else an empty object, which is
    // enough for recording a follow-up.
    const ambil = vi.fn(async (path: string) =>
      path.startsWith('/reports')
        ? { series: [{ month: '2026-01', visited: 4.6, new: 1, returning: 3 }] }
        : {},
    );
    const klien = { ambil } as never;
    await catatKontakPelanggan(3, 'lainnya', '', { klien });
    // This must be checked before the trend is loaded, since that load becomes the last call on
    // the same mock.
    expect(ambil).toHaveBeenLastCalledWith('/customer-followups', {
      method: 'POST',
      body: { customer_id: 3, result: 'lainnya' },
    });
    // Visitor counts are rounded to whole numbers, so 4.6 becomes 5.
    expect(await muatTrenPelanggan(60, { klien })).toEqual([
      { bulan: '2026-01', datang: 5, baru: 1, kembali: 3 },
    ]);
  });
});

describe('PelangganHilang', () => {
  it('reads a full row, and absent members as the table says', () => {
    const b = baris({
      has_phone: true,
      company: true,
      visits: 4,
      last_visit: '2026-01-05',
      avg_interval: 30,
      late_ratio: 2,
      spend: 1_500_000.4,
      followup: { result: 'akan_datang', note: 'Sabtu', by: 'Ani', at: 'x' },
      last_branch: 'Pusat',
      last_services: ['Servis', 3],
    });
    // Money is rounded (1,500,000.4 to 1,500,000), and a service sent as the number 3 is turned
    // into text. A follow-up read from a reply has baru false, unlike the one made in the
    // denganKontak test below.
    expect(b).toMatchObject({
      id: 7,
      nama: 'Budi',
      telepon: '0812',
      punyaTelepon: true,
      perusahaan: true,
      kunjungan: 4,
      kunjunganTerakhir: '2026-01-05',
      rataJarak: 30,
      rasioLewat: 2,
      belanja: 1_500_000,
      kontak: { hasil: 'akan_datang', catatan: 'Sabtu', baru: false },
      cabangTerakhir: 'Pusat',
      kendaraan: null,
      jasaTerakhir: ['Servis', '3'],
    });
    // The phone flag has to be the boolean true; the text "true" reads as false. Absent numbers
    // split in two: id falls back to 0, while the average interval and the late ratio stay null.
    const kosong = PelangganHilang.dariJson({ followup: null, has_phone: 'true' });
    expect(kosong).toMatchObject({
      id: 0,
      nama: null,
      telepon: '',
      punyaTelepon: false,
      kunjunganTerakhir: null,
      rataJarak: null,
      rasioLewat: null,
      kontak: null,
      jasaTerakhir: [],
    });
  });

  // Numbers are not converted from text, a page needs its kpi object, and a row that is no object
  // fails the page.
  it('fails the read on a number member of another kind', () => {
    expect(() => PelangganHilang.dariJson({ spend: '100' })).toThrow(GagalBaca);
    expect(() => HalamanPelanggan.dariJson({ rows: [] })).toThrow(GagalBaca);
    expect(() => HalamanPelanggan.dariJson({ rows: [1], kpi: {} })).toThrow(GagalBaca);
  });

  // The change gives a new row and leaves the old one as it was. The list of services is the same
  // array in both rows, not a copy, so changing it in place would show in each.
  it('denganKontak changes only the follow-up', () => {
    const b = baris({ last_services: ['Ganti oli'], vehicle: { plate: 'B 2' } });
    const k = { hasil: 'tidak_respon', catatan: null, baru: true };
    const c = PelangganHilang.denganKontak(b, k);
    expect(c).toEqual({ ...b, kontak: k });
    expect(c.jasaTerakhir).toBe(b.jasaTerakhir);
    expect(b.kontak).toBeNull();
  });

  // The total comes from the reply and not from the rows on the page: 30 here, with one row. A
  // null percentage reads as 0, and can_note must be true itself, so 1 does not allow recording.
  it('reads a page: rows, total, figures and the may-record flag', () => {
    const h = HalamanPelanggan.dariJson({
      rows: [{ id: 1 }],
      total: 30,
      kpi: { lost_pct: null },
      can_note: 1,
    });
    expect(h.baris).toHaveLength(1);
    expect(h.total).toBe(30);
    expect(h.kpi.persenHilang).toBe(0);
    expect(h.bolehCatat).toBe(false);
  });
});

describe('labels and dates', () => {
  it('labels a result, a key outside the table as it is', () => {
    expect(labelHasilKontak('tidak_respon')).toBe('Tidak merespons');
    expect(labelHasilKontak('pindah')).toBe('pindah');
  });

  // A time after the date is ignored. 30 February does not roll over into March: a date that does
  // not exist comes back as the text it was, like any other text that cannot be read.
  it.each([
    ['2026-03-05', '5 Mar 2026'],
    ['2026-03-05T10:00:00', '5 Mar 2026'],
    ['2026-02-30', '2026-02-30'],
    ['kemarin', 'kemarin'],
    ['', ''],
  ])('_tgl %s', (teks, hasil) => {
    expect(tanggalPelanggan(teks)).toBe(hasil);
  });
});
