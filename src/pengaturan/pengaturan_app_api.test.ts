/*
 * Checks how raw server answers become settings and TV code records, when edited texts count as
 * changed, and which request each load or save sends. The reading and marker groups work on plain
 * values and need no setup. The last group installs a fake client that the API functions pick up
 * by themselves, so it has to be taken out again after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import {
  buatKodeTv,
  DaftarKodeTv,
  matikanKodeTv,
  muatKodeTv,
  PengaturanApp,
  penandaBerubah,
  penandaTeks,
  simpanAntreanPelanggan,
  simpanCatatanServis,
  simpanFooterNota,
  simpanTeksAntrian,
} from './pengaturan_app_api';

describe('PengaturanApp.dariJson', () => {
  const baca = (o: object) => PengaturanApp.dariJson(o);

  it('reads a full answer, rounding the branch id', () => {
    const p = baca({
      branch: { id: 2.6, name: 'Cabang Bekasi' },
      receipt_footer: 'Garansi 14 hari',
      show_service_notes: false,
      show_customer_queue: true,
      queue: { note_hold: 'Tunggu', note_ready: 'Bayar', ticker: 'Selamat datang' },
      can_edit: true,
    });
    // The spread copies own fields only, so a getter on the class stays out of the comparison. The
    // id 2.6 must give 3; cutting off the decimals would give 2.
    expect({ ...p }).toEqual({
      idCabang: 3,
      namaCabang: 'Cabang Bekasi',
      footerNota: 'Garansi 14 hari',
      tampilCatatanServis: false,
      tampilAntreanPelanggan: true,
      catatanTunggu: 'Tunggu',
      catatanSiap: 'Bayar',
      teksBerjalan: 'Selamat datang',
      bisaUbah: true,
    });
  });

  // The defaults differ: service notes start on, while the customer queue and the right to edit
  // start off.
  it('takes an empty object for a missing "branch" or "queue"', () => {
    expect({ ...baca({}) }).toEqual({
      idCabang: 0,
      namaCabang: '',
      footerNota: '',
      tampilCatatanServis: true,
      tampilAntreanPelanggan: false,
      catatanTunggu: '',
      catatanSiap: '',
      teksBerjalan: '',
      bisaUbah: false,
    });
  });

  // Service notes go off only for a literal false, the other two go on only for a literal true. So
  // 0 leaves the notes on, and 1 or 'true' grants no editing.
  it.each([
    // value, service notes, customer queue / can edit
    [undefined, true, false],
    [null, true, false],
    [false, false, false],
    [true, true, true],
    [0, true, false],
    [1, true, false],
    ['true', true, false],
  ])('flag %j: service notes %s, queue and rights %s', (v, catatan, lain) => {
    const p = baca({ show_service_notes: v, show_customer_queue: v, can_edit: v });
    expect([p.tampilCatatanServis, p.tampilAntreanPelanggan, p.bisaUbah]).toEqual([catatan, lain, lain]);
  });

  it('refuses an answer that is not an object', () => {
    // An array also has typeof 'object', so a check by typeof alone would let it through and yield
    // a record full of defaults.
    expect(() => baca([] as unknown as object)).toThrow();
  });
});

describe('DaftarKodeTv.dariJson', () => {
  it('reads the branches in server order, turning names into text and keeping absent codes none', () => {
    const d = DaftarKodeTv.dariJson({
      form_url: 'https://tv.example/antrian',
      branches: [
        { id: 1, name: 'Pusat', code: 'AB12CD', url: 'https://tv.example/antrian/AB12CD' },
        { id: 2.4, name: 7, code: null },
        { id: 3, name: 'Depok', code: 'X9' },
      ],
    });
    expect(d.urlForm).toBe('https://tv.example/antrian');
    // Here 2.4 gives 2, which together with 2.6 giving 3 rules out always rounding up. A null code
    // and a left-out url both read as null, not as empty text.
    expect(d.cabang.map((c) => [c.id, c.nama, c.kode, c.url])).toEqual([
      [1, 'Pusat', 'AB12CD', 'https://tv.example/antrian/AB12CD'],
      [2, '7', null, null],
      [3, 'Depok', 'X9', null],
    ]);
    // Depok counts although it has no url: the code alone decides.
    expect(d.jumlahAktif).toBe(2);
  });

  it('gives an empty form address and list when they are absent', () => {
    const d = DaftarKodeTv.dariJson({});
    expect([d.urlForm, d.cabang.length, d.jumlahAktif]).toEqual(['', 0, 0]);
  });
});

describe('change markers', () => {
  it.each([
    ['unchanged', ['A', 'b'], ['A', 'b'], false],
    ['blanks around a text only', ['A', 'b'], ['  A ', 'b\n'], false],
    ['a text emptied', ['A', 'b'], ['A', ''], true],
    ['a "|" moved between texts', ['A|x', 'y'], ['A', 'x|y'], true],
    ['a "|" typed inside one text', ['A', 'b'], ['A|', 'b'], true],
  ])('%s', (_n, lama, baru, berubah) => {
    // Joined with a bare "|", both ['A|x', 'y'] and ['A', 'x|y'] would read "A|x|y" and the edit
    // would be missed, so the marker must keep the borders between texts.
    expect(penandaBerubah(penandaTeks(...lama), penandaTeks(...baru))).toBe(berubah);
  });
});

describe('calls', () => {
  afterEach(() => pasangApiKlien(null));

  it('sends each change to its path with its trimmed body', async () => {
    const daftar = { form_url: 'u', branches: [{ id: 2, name: 'B', code: 'K1' }] };
    // Only the code list calls have their answer read as a list, so they get one; the saves make
    // do with an empty object.
    const ambil = vi.fn(async (path: string) => (path.includes('queue-board-link') ? daftar : {}));
    pasangApiKlien({ ambil } as unknown as ApiKlien);
    await simpanFooterNota('  Garansi  ');
    await simpanCatatanServis(false);
    await simpanAntreanPelanggan(true);
    await simpanTeksAntrian(' a ', '', ' c|d ');
    await muatKodeTv();
    expect((await buatKodeTv(2)).cabang[0]?.kode).toBe('K1');
    await matikanKodeTv(2);
    // Comparing the whole call log fixes order and number of requests too. An emptied text is sent
    // as '' instead of being left out, and the inner "|" of ' c|d ' survives trimming.
    expect(ambil.mock.calls).toEqual([
      ['/app-settings/receipt-footer', { method: 'PUT', body: { text: 'Garansi' } }],
      ['/app-settings/service-notes', { method: 'PUT', body: { show: false } }],
      ['/app-settings/customer-queue', { method: 'PUT', body: { show: true } }],
      [
        '/app-settings/queue-board-texts',
        { method: 'PUT', body: { note_hold: 'a', note_ready: '', ticker: 'c|d' } },
      ],
      ['/app-settings/queue-board-link'],
      ['/app-settings/queue-board-link/2', { method: 'POST' }],
      ['/app-settings/queue-board-link/2', { method: 'DELETE' }],
    ]);
  });
});
