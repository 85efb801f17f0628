/*
 * Checks the pure functions behind the request screens with literal inputs and no rendering. The
 * date and hour texts are tested directly; the card texts and the hub's chips, tiles and page are
 * tested on rows that barisCuti builds from one default leave request. The cuti helper supplies
 * that request and baris turns a list of statuses into rows, so a hub case needs to name just the
 * statuses it is about.
 */
import { describe, expect, it } from 'vitest';
import { StatusPengajuan } from './hr_api';
import {
  type BarisPengajuan,
  barisCuti,
  chipPengajuan,
  halamanPengajuan,
  jamPengajuan,
  nilaiTilePengajuan,
  rentangPengajuan,
  subjudulCuti,
  subjudulDana,
} from './pengajuan_hub';

describe('rentangPengajuan', () => {
  it.each([
    ['the same moment', new Date(2025, 4, 12), new Date(2025, 4, 12), '12 Mei 2025'],
    [
      'one day at different hours',
      new Date(2025, 4, 12, 0, 0),
      new Date(2025, 4, 12, 23, 59),
      '12 Mei 2025 – 12 Mei 2025',
    ],
    ['two days', new Date(2025, 4, 12), new Date(2025, 4, 14), '12 Mei 2025 – 14 Mei 2025'],
    ['across a year', new Date(2025, 11, 31, 18), new Date(2026, 0, 1, 6), '31 Des 2025 – 1 Jan 2026'],
  ])('%s', (_, dari, sampai, teks) => {
    // Month numbers start at 0, so 4 is May and 11 is December.
    expect(rentangPengajuan(dari, sampai)).toBe(teks);
  });
});

describe('jamPengajuan', () => {
  it.each([
    [8, '8'],
    [8.0, '8'],
    [1.5, '1.5'],
    [2.25, '2.3'],
    // a value that is not whole keeps its one decimal even when it rounds to a whole number
    [0.04, '0.0'],
    [1.96, '2.0'],
    [2.04, '2.0'],
    [0, '0'],
  ])('%s → %s', (jam, teks) => {
    // 2.25 becomes 22.5, rounds to 23 and reads "2.3"; 0.04 becomes 0.4, rounds to 0 and still
    // reads "0.0", because the whole-number test looks at the value before rounding.
    expect(jamPengajuan(jam)).toBe(teks);
  });
});

/**
 * A one-day waiting request with no supervisor, note or refusal; o is spread last, so a case's own
 * fields win.
 */
const cuti = (o: Partial<Parameters<typeof barisCuti>[0]> = {}) => ({
  id: 1,
  jenis: 'Cuti Tahunan',
  dari: new Date(2025, 4, 12),
  sampai: new Date(2025, 4, 12),
  hari: 1,
  alasan: '',
  status: StatusPengajuan.menunggu,
  atasan: null,
  alasanDitolak: null,
  persetujuan: null,
  ...o,
});

describe('card texts', () => {
  it('a one-day leave shows one date; a reasonless request with a note starts with an empty line', () => {
    // dari and sampai are separate Date objects here, so the single date shows that their times
    // are compared, not their identity.
    expect(subjudulCuti(cuti())).toBe('12 Mei 2025 • 1 hari kerja');
    const b = barisCuti(cuti({ persetujuan: 'Oke' }), async () => {});
    expect(b.isi).toBe('\nOke');
    expect(b.fakta).toEqual([]);
    expect(barisCuti(cuti({ atasan: 'Ani' }), async () => {}).fakta).toEqual([['Atasan', 'Ani']]);
    expect(
      subjudulDana({
        id: 1,
        tanggal: new Date(2025, 4, 12),
        kategori: '-',
        jumlah: 1,
        keterangan: '',
        status: StatusPengajuan.menunggu,
        alasanDitolak: null,
      }),
    ).toBe('- • 12 Mei 2025');
  });
});

/**
 * Ids follow the position from 1, which lets the page test name the rows a filter kept.
 */
const baris = (...status: StatusPengajuan[]): BarisPengajuan[] =>
  status.map((s, i) => barisCuti(cuti({ id: i + 1, status: s }), async () => {}));
const { menunggu, berjalan, disetujui, ditolak, dibatalkan, dibayar } = StatusPengajuan;

describe('the hub', () => {
  it('chips: "Semua" first, then each status that occurs, in the status order, with counts', () => {
    // The input order differs from the expected one on purpose: the chips follow
    // StatusPengajuan.values, and ditolak and dibatalkan, having no row, get none.
    const b = baris(disetujui, menunggu, dibayar, menunggu, berjalan);
    expect(chipPengajuan(b, 'cuti').map((c) => [c.kunci, c.label])).toEqual([
      ['cuti-filter-semua', 'Semua · 5'],
      ['cuti-filter-berjalan', 'Berjalan · 1'],
      ['cuti-filter-menunggu', 'Menunggu · 2'],
      ['cuti-filter-disetujui', 'Disetujui · 1'],
      ['cuti-filter-dibayar', 'Sudah dibayar · 1'],
    ]);
    expect(chipPengajuan([], 'dana').map((c) => c.label)).toEqual(['Semua · 0']);
    // no answer yet, or a failed one: no count at all
    expect(chipPengajuan(null, 'dana').map((c) => c.label)).toEqual(['Semua · —']);
  });

  it('tiles count every row in their groups, and read "—" before a load', () => {
    expect(nilaiTilePengajuan(null)).toEqual({ semua: '—', menunggu: '—', disetujui: '—', selesai: '—' });
    // menunggu and berjalan are open (2), disetujui and dibayar count as approved (2), and one
    // ditolak with two dibatalkan are finished (3), which adds up to the 7 rows.
    expect(
      nilaiTilePengajuan(baris(menunggu, berjalan, disetujui, dibayar, ditolak, dibatalkan, dibatalkan)),
    ).toEqual({ semua: '7', menunggu: '2', disetujui: '2', selesai: '3' });
  });

  it('the page holds the filtered rows on page 1 with a size above the total', () => {
    const b = baris(menunggu, disetujui, menunggu);
    // Three rows give a page size of 3 + 1 = 4.
    expect(halamanPengajuan(b, null, 1)).toMatchObject({ total: 3, ukuranHalaman: 4, halaman: 1 });
    const h = halamanPengajuan(b, menunggu, 1);
    expect(h.item.map((x) => x.id)).toEqual([1, 3]);
    expect(h).toMatchObject({ total: 2, ukuranHalaman: 3 });
    // A later page is empty but keeps the total of 2, since the total counts the filtered rows and
    // not the page.
    expect(halamanPengajuan(b, menunggu, 2)).toMatchObject({ item: [], total: 2 });
    // a filter on a status that no longer occurs shows nothing until "Semua"
    expect(halamanPengajuan(b, ditolak, 1)).toMatchObject({ item: [], total: 0 });
  });
});
