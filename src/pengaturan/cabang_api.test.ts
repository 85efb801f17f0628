/*
 * Checks how branches are read from server JSON and which requests the branch and city functions
 * send. The first group passes plain objects to the readers and looks at defaults, strict flags
 * and failures. The second puts a mock in place of the shared API client for each test and
 * compares the paths, methods and bodies it receives. By default the mock answers with an empty
 * list; a test queues its own answer where the content matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  Cabang,
  cariKota,
  halamanCabangDariJson,
  hapusCabang,
  type IsiCabang,
  muatCabang,
  simpanCabang,
  ubahStatusCabang,
} from './cabang_api';

/**
 * A row with the bare members needed to read; overrides come last and win.
 */
const c = (o: Record<string, unknown> = {}) => Cabang.dariJson({ id: 2, code: 'BKS', name: 'Bekasi', ...o });

describe('reading a branch', () => {
  it('reads a bare row with its defaults and strict flags', () => {
    expect(c()).toMatchObject({ struk: 't80', labelStruk: 'Thermal 80 mm', aktif: false, pusat: false });
    // Flags hold for the boolean `true` alone, so 1 and "true" both read as false.
    expect(c({ active: 1, hq: 'true' })).toMatchObject({ aktif: false, pusat: false });
    expect(c({ active: true, hq: true })).toMatchObject({ aktif: true, pusat: true });
    // Fractions are cut off, not rounded: 4.9 employees read as 4 and city 12.7 as 12.
    expect(c({ employees: 4.9, bays: 2, city_id: 12.7 })).toMatchObject({ karyawan: 4, bay: 2, idKota: 12 });
    expect(c()).toMatchObject({ karyawan: 0, bay: 0, idKota: null, lat: null, kota: null });
    expect(c({ code: 101, name: 7 })).toMatchObject({ kode: '101', nama: '7' });
  });

  // A format without a label of its own, like "x9", is shown as its raw code.
  it.each([
    ['t58', 'Thermal 58 mm'],
    ['a4', 'A4'],
    ['dm', 'Dot matrix'],
    ['x9', 'x9'],
  ])('labels the receipt format %s as %s', (paper, label) => {
    expect(c({ paper }).labelStruk).toBe(label);
  });

  it('reads a page with its counters and rights; a bad row fails the whole page', () => {
    const h = halamanCabangDariJson(
      {
        rows: [{ id: 1, code: 'PUSAT', name: 'Pusat' }],
        total: 3,
        kpi: { active: 2, inactive: 1, employees: 9 },
        can: { create: true, update: 1, delete: 'true' },
      },
      1,
    );
    expect(h).toMatchObject({ total: 3, halaman: 1, jumlahAktif: 2, jumlahNonaktif: 1, jumlahKaryawan: 9 });
    // Rights follow the same strict rule: `update: 1` and `delete: 'true'` grant nothing.
    expect([h.bisaBuat, h.bisaUbah, h.bisaHapus]).toEqual([true, false, false]);
    // An empty answer still gives a usable page: no rows, no rights, and the page number that was
    // requested.
    expect(halamanCabangDariJson({}, 2)).toMatchObject({ item: [], total: 0, halaman: 2, bisaBuat: false });
    expect(() => halamanCabangDariJson({ rows: [{ id: 'x', code: 'A', name: 'B' }] }, 1)).toThrow(GagalBaca);
    expect(() => halamanCabangDariJson({ rows: ['baris'] }, 1)).toThrow(GagalBaca);
  });
});

describe('branch requests', () => {
  let ambil: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    ambil = vi.fn(async () => ({ rows: [] }));
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  afterEach(() => pasangApiKlien(null));

  // The status filter has three states: null sends no parameter, true sends 1 and false sends 0. A
  // search of blanks is left out like an empty one.
  it.each([
    ['', null, 1, '/master/branches?page=1&page_size=25'],
    ['   ', true, 1, '/master/branches?page=1&page_size=25&status=1'],
    [' bengkel 1 ', false, 3, '/master/branches?page=3&page_size=25&q=bengkel+1&status=0'],
  ] as const)('lists %j with status %s page %s', async (cari, status, halaman, path) => {
    await muatCabang(cari, status, { halaman });
    expect(ambil).toHaveBeenCalledWith(path);
  });

  const ISI: IsiCabang = {
    id: null,
    kode: ' bdg-02 ',
    nama: ' Bandung ',
    idKota: 13,
    alamat: ' Jl. Asia Afrika ',
    telepon: '',
    slogan: '',
    struk: 't80',
    lat: '',
    lng: '',
    linkPeta: '',
  };

  it('saves the ten members in order, trimmed, the code upper-cased, empty strings never null', async () => {
    await simpanCabang(ISI);
    const [path, opsi] = ambil.mock.calls[0] as [string, { method: string; body: Record<string, unknown> }];
    expect([path, opsi.method]).toEqual(['/master/branches', 'POST']);
    // Compared as entries because `toEqual` on objects ignores the order of keys. The exact list
    // also shows that the id is not part of the body.
    expect(Object.entries(opsi.body)).toEqual([
      ['code', 'BDG-02'],
      ['name', 'Bandung'],
      ['city_id', 13],
      ['address', 'Jl. Asia Afrika'],
      ['phone', ''],
      ['slogan', ''],
      ['receipt_paper_format', 't80'],
      ['lat', ''],
      ['lng', ''],
      ['maps_url', ''],
    ]);
    // With an id the save becomes a PUT, and the id travels in the path. Coordinates stay text and
    // are merely trimmed.
    await simpanCabang({ ...ISI, id: 7, struk: 'dm', lat: ' -6.9 ', lng: '107.6' });
    expect(ambil.mock.calls[1]?.[0]).toBe('/master/branches/7');
    expect(ambil.mock.calls[1]?.[1]).toMatchObject({
      method: 'PUT',
      body: { receipt_paper_format: 'dm', lat: '-6.9' },
    });
  });

  it('switches and deletes by the id alone', async () => {
    await ubahStatusCabang(2, false);
    await hapusCabang(3);
    // Neither request has a body, so the `false` passed above does not reach the server.
    expect(ambil.mock.calls).toEqual([
      ['/master/branches/2/status', { method: 'POST' }],
      ['/master/branches/3', { method: 'DELETE' }],
    ]);
  });

  it('asks for cities from two letters; an id as a numeric text reads, one with a letter fails', async () => {
    // Trimmed, " d " is one letter, so the result is empty without any request.
    expect(await cariKota(' d ')).toEqual([]);
    expect(ambil).not.toHaveBeenCalled();
    ambil.mockResolvedValueOnce({
      rows: [
        { id: '12', nama_resmi: 'Kota Depok', provinsi: 'Jawa Barat' },
        { id: 29, nama_resmi: 'Kota Denpasar' },
      ],
    });
    // City ids are read more loosely than blog post ids: the text "12" becomes the number 12. A
    // missing province reads as null.
    expect(await cariKota(' de ')).toEqual([
      { id: 12, namaResmi: 'Kota Depok', provinsi: 'Jawa Barat' },
      { id: 29, namaResmi: 'Kota Denpasar', provinsi: null },
    ]);
    expect(ambil).toHaveBeenCalledWith('/master/cities?q=de');
    ambil.mockResolvedValueOnce({ rows: [{ id: '12a', nama_resmi: 'X' }] });
    // The message must contain the bad value, which shows that "12a" is rejected as a whole and
    // not read as 12.
    await expect(cariKota('kota')).rejects.toThrow('12a');
  });
});
