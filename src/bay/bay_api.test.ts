/*
 * Checks how bay rows are read from JSON and how muatBay carries the shared keadaanBay through
 * loading, success, failure and reset. Each test gets its own fake server with a stored token and
 * a GET /bays that answers one bay. A test changes that answer through rute before it loads again.
 * keadaanBay lives at module level and is not cleared between tests, so the steps of the loading
 * test build on each other in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { siapkanLayanan } from '../inti/layanan';
import { jalankanReset } from '../inti/reset';
import { buatServerUji, gagal, ok, type PenanganUji } from '../inti/server_uji';
import { tokenSimpan } from '../inti/token_simpan';
import { bayDariJson, bersihkanBay, daftarBayDariJson, keadaanBay, muatBay } from './bay_api';

let rute: Map<string, PenanganUji>;

beforeEach(async () => {
  ({ rute } = buatServerUji());
  siapkanLayanan();
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 3_600_000 });
  rute.set('GET /bays', () => ok([{ id: 1, code: 'B1', name: 'Bay Depan' }]));
});

describe('bayDariJson', () => {
  it.each([
    [
      { id: 3.9, code: 'B1', name: ' Lift 1 ' },
      { id: 3, kode: 'B1', nama: ' Lift 1 ', judul: 'Lift 1' },
    ],
    [
      { id: 4, code: ' B2 ', name: '   ' },
      { id: 4, kode: ' B2 ', nama: '   ', judul: ' B2 ' },
    ],
    [
      { id: 5, code: 7, name: null, extra: true },
      { id: 5, kode: '7', nama: null, judul: '7' },
    ],
    [{ id: 6 }, { id: 6, kode: 'null', nama: null, judul: 'null' }],
  ])('reads %j', (json, bay) => {
    // The id 3.9 becomes 3, and nama keeps its spaces while judul is trimmed. A blank name leaves
    // judul as the code with its spaces, ' B2 '. A missing code turns into the text 'null', not
    // the value null.
    expect(bayDariJson(json)).toEqual(bay);
  });

  it.each([
    ['a "data" that is no list', { rows: [] }],
    ['an element that is no object', [1]],
    ['an id that is missing', [{ code: 'B1' }]],
    ['an id that is text', [{ id: '1', code: 'B1' }]],
    ['a name that is a number', [{ id: 1, code: 'B1', name: 5 }]],
  ])('%s fails the whole list', (_n, data) => {
    expect(() => daftarBayDariJson(data)).toThrow(GagalBaca);
  });

  it('null is an empty list', () => {
    expect(daftarBayDariJson(null)).toEqual([]);
  });
});

describe('muatBay', () => {
  it('publishes the list; a failed reload keeps it with the error; the reset empties it', async () => {
    await expect(muatBay()).resolves.toBe(true);
    expect(keadaanBay.nilai).toEqual({
      daftar: [{ id: 1, kode: 'B1', nama: 'Bay Depan', judul: 'Bay Depan' }],
      memuat: false,
      galat: null,
    });
    const lama = keadaanBay.nilai.daftar;
    for (const [jawab, pesan] of [
      [() => 'putus' as const, 'Tidak ada koneksi ke server.'],
      [() => gagal(500, 'server_error', 'Server sedang sibuk.'), 'Gagal memuat daftar bay.'],
      [() => ok({ rows: [] }), 'Gagal memuat daftar bay.'],
    ] as const) {
      rute.set('GET /bays', jawab);
      // Only a failure with status 0 gives the connection text. A 500 and a 200 whose data is no
      // list both end in the general one.
      await expect(muatBay()).resolves.toBe(false);
      expect(keadaanBay.nilai).toEqual({ daftar: lama, memuat: false, galat: pesan });
    }
    // a new load clears the old error as it starts
    rute.set('GET /bays', () => ok(null));
    // Not awaited on purpose: muatBay runs up to its first await before it returns, so the loading
    // state is already published when the next line reads it.
    const janji = muatBay();
    expect(keadaanBay.nilai).toEqual({ daftar: lama, memuat: true, galat: null });
    await expect(janji).resolves.toBe(true);
    expect(keadaanBay.nilai).toEqual({ daftar: [], memuat: false, galat: null });

    await muatBay();
    jalankanReset('ganti-cabang');
    expect(keadaanBay.nilai).toEqual({ daftar: [], memuat: false, galat: null });
    await muatBay();
    bersihkanBay();
    expect(keadaanBay.nilai.daftar).toEqual([]);
  });
});
