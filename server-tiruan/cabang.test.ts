// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  badanCabang,
  halamanCabangDariJson,
  type IsiCabang,
  kotaDariJson,
} from '../src/pengaturan/cabang_api';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

/**
 * The code is padded and in lower case on purpose: the create test expects `DPK-01` back, so it
 * covers trimming and upper-casing on the way. City 12 is Kota Depok in the city list.
 */
const ISI: IsiCabang = {
  id: null,
  kode: ' dpk-01 ',
  nama: ' Bengkel Maju Jaya Cabang Depok ',
  idKota: 12,
  alamat: 'Jl. Margonda Raya No. 10',
  telepon: '',
  slogan: '',
  struk: 't80',
  lat: '-6.3728',
  lng: '106.8345',
  linkPeta: '',
};

/**
 * `kueri` is appended as it stands, so it must start with `&`. The page is fixed at 1, both in the
 * query and in the parser's second argument.
 */
const halaman = async (t: string, kueri = '') =>
  halamanCabangDariJson((await panggil(`/master/branches?page=1&page_size=25${kueri}`, t)).isi.data, 1);

describe('branch master', () => {
  it('lists the head office first, with counts over the workshop, filters and the rights of the role', async () => {
    const t = await masuk('pemilik');
    const semua = await halaman(t);
    // `toEqual` compares arrays in order, so this pins the sorting too. TGR is inactive but still
    // listed when no status filter is given.
    expect(semua.item.map((c) => [c.kode, c.pusat, c.aktif])).toEqual([
      ['PUSAT', true, true],
      ['BKS', false, true],
      ['TGR', false, false],
    ]);
    expect(semua).toMatchObject({
      total: 3,
      jumlahAktif: 2,
      jumlahNonaktif: 1,
      bisaBuat: true,
      bisaHapus: true,
    });
    expect(semua.item[1]).toMatchObject({ karyawan: expect.any(Number), bay: 2, struk: 't58' });
    // The sum leaves out the third branch, so it is only a lower bound for the workshop-wide
    // count.
    expect(semua.jumlahKaryawan).toBeGreaterThanOrEqual(semua.item[0]!.karyawan + semua.item[1]!.karyawan);
    // Neither code contains `bek`, so the search has to match on more than the code.
    expect((await halaman(t, '&q=bek')).item.map((c) => c.kode)).toEqual(['PUSAT', 'BKS']);
    expect((await halaman(t, '&status=0')).item.map((c) => c.kode)).toEqual(['TGR']);
    const admin = await halaman(await masuk('admin'));
    expect(admin).toMatchObject({ total: 3, bisaBuat: false, bisaUbah: false, bisaHapus: false });
    expect((await panggil('/master/branches', await masuk('kasir'))).status).toBe(403);
  });

  it('creates, edits, switches and deletes a branch, and refuses one with history', async () => {
    const t = await masuk('pemilik');
    const dibuat = await panggil('/master/branches', t, { body: badanCabang(ISI) });
    expect(dibuat.status).toBe(200);
    expect(dibuat.isi.data).toMatchObject({ code: 'DPK-01', city: 'Kota Depok', paper: 't80', active: true });
    const id = dibuat.isi.data.id as number;
    // the code is unique in the workshop, whatever its case
    const ganda = await panggil('/master/branches', t, { body: badanCabang({ ...ISI, kode: 'bks' }) });
    expect(ganda.status).toBe(422);
    const tanpaKota = await panggil('/master/branches', t, { body: { ...badanCabang(ISI), city_id: 999 } });
    expect(tanpaKota.status).toBe(422);
    // The body still carries the code the branch already has, so the uniqueness check must not
    // count a branch as its own duplicate. Empty coordinates must come back as null, not 0.
    const ubah = await panggil(`/master/branches/${id}`, t, {
      method: 'PUT',
      body: badanCabang({ ...ISI, id, nama: 'Cabang Depok', lat: '', lng: '' }),
    });
    expect(ubah.isi.data).toMatchObject({ name: 'Cabang Depok', lat: null, lng: null });
    // The request names no target state: each call flips the current one, here from true to false
    // and then back.
    expect((await panggil(`/master/branches/${id}/status`, t, { method: 'POST' })).isi.data.active).toBe(
      false,
    );
    expect((await panggil(`/master/branches/${id}/status`, t, { method: 'POST' })).isi.data.active).toBe(
      true,
    );
    expect((await panggil('/master/branches/1/status', t, { method: 'POST' })).status).toBe(422);
    const riwayat = await panggil('/master/branches/3', t, { method: 'DELETE' });
    expect(riwayat.status).toBe(422);
    expect(riwayat.isi.message).toContain('sudah punya riwayat');
    expect((await panggil(`/master/branches/${id}`, t, { method: 'DELETE' })).status).toBe(200);
    // Back at the three starting branches, so neither the refused requests nor the deleted branch
    // left a row behind.
    expect((await halaman(t)).total).toBe(3);
  });

  it('searches the city list from two letters, one id as a numeric text', async () => {
    const t = await masuk('pemilik');
    expect((await panggil('/master/cities?q=d', t)).isi.data.rows).toEqual([]);
    const rows = (await panggil('/master/cities?q=de', t)).isi.data.rows as unknown[];
    expect(rows).toContainEqual({ id: '12', nama_resmi: 'Kota Depok', provinsi: 'Jawa Barat' });
    // The server sends the id as the text `'12'`; the parser must turn it into a number.
    expect(rows.map(kotaDariJson).find((k) => k.namaResmi === 'Kota Depok')?.id).toBe(12);
  });

  it('adds plain branches for paging through the test hook', async () => {
    await panggil('/__tiruan/atur', undefined, { body: { cabang_massal: 40 } });
    const t = await masuk('pemilik');
    // `halaman` only reads page 1, so the second page is requested directly.
    const p2 = halamanCabangDariJson((await panggil('/master/branches?page=2&page_size=25', t)).isi.data, 2);
    // The total is 3 starting branches plus 40 added ones, so a branch left over from another test
    // would break it. Page 1 takes 25, leaving 43 - 25 = 18.
    expect(p2).toMatchObject({ total: 43, halaman: 2 });
    expect(p2.item).toHaveLength(18);
  });
});
