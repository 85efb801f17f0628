// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { daftarBayDariJson } from '../src/bay/bay_api';
import { muatMasterWoApi } from '../src/bersama/master_wo_api';
import { ApiException } from '../src/inti/api_exception';
import { pasangApiKlien } from '../src/inti/api_klien';
import * as api from '../src/referensi/referensi_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk, basis } = pakaiServerUji();

/**
 * Signs the user in and installs the client for the whole app, since the referensi functions are
 * called without one. It is also returned for muatMasterWoApi, which takes its client as an
 * argument.
 */
async function sebagai(username: string) {
  const klien = await klienAplikasi(basis(), await masuk(username));
  pasangApiKlien(klien);
  return klien;
}
// Takes the installed client out again, so a test that forgets to sign in cannot run on with the
// previous test's user.
afterEach(() => pasangApiKlien(null));

const nama = (h: api.HalamanRef) => h.baris.map((b) => b.nama);

describe('the seven tables through the app readers', () => {
  it('every table lists with its tiles and the owner rights', async () => {
    await sebagai('pemilik');
    for (const muat of [
      api.muatJenisCuti,
      api.muatTipePelanggan,
      api.muatChecklistWo,
      api.muatGejala,
      api.muatKelolaBay,
      api.muatSatuan,
      api.muatKategori,
    ]) {
      // First page, no search text, no filter.
      const h = await muat(1, '', null);
      expect(h.baris.length).toBeGreaterThan(0);
      expect([h.bisaBuat, h.bisaUbah, h.bisaHapus]).toEqual([true, true, true]);
      expect(h.kpi.length).toBeGreaterThanOrEqual(2);
    }
  });

  it('searches and filters', async () => {
    await sebagai('pemilik');
    // Search and filter apply together: the text "cuti" and the filter "0" leave a single row.
    expect(nama(await api.muatJenisCuti(1, 'cuti', '0'))).toEqual(['Cuti Melahirkan']);
    expect(nama(await api.muatChecklistWo(1, '', 'condition'))).toEqual(['Bodi tergores', 'Spion lengkap']);
    const bay = await api.muatKelolaBay(1, 'lift', null);
    // The search hits the bay names ("Lift 3" and so on), yet the rows' nama holds the code, which
    // is why codes are expected here.
    expect(nama(bay)).toEqual(['B1', 'B2', 'B3', 'B4']);
  });

  it('a new symptom reaches the intake, a new bay the board, an inactive bay leaves it', async () => {
    const klien = await sebagai('pemilik');
    // Saved with spaces around it and expected below without them.
    await api.simpanGejala(null, ' Kopling selip ');
    expect((await muatMasterWoApi(klien)).gejala.map((g) => g.label)).toContain('Kopling selip');
    await api.simpanBay(null, 'BAY-9', 'Bay Tune-up', true);
    const token = await masuk('pemilik');
    // A function, because the board has to be fetched anew after each change.
    const papan = () => panggil('/bays', token).then((r) => daftarBayDariJson(r.isi.data).map((b) => b.kode));
    expect(await papan()).toContain('BAY-9');
    const baru = (await api.muatKelolaBay(1, 'BAY-9', null)).baris[0]!;
    // The call carries only the id and no wanted state. The bay then leaves the board but stays in
    // the table, marked inactive.
    await api.ubahStatusBay(baru.id);
    expect(await papan()).not.toContain('BAY-9');
    expect((await api.muatKelolaBay(1, 'BAY-9', null)).baris[0]!.aktif).toBe(false);
  });

  it("refuses a second bay of one code or one name at a branch, another branch's name is free", async () => {
    await sebagai('pemilik');
    // Turns the rejection into a value that can be matched. If the save were wrongly accepted, the
    // result would have no status 422 and the match would fail.
    const tolak = (kode: string, namaBay: string, id: number | null = null) =>
      api.simpanBay(id, kode, namaBay, true).catch((e: unknown) => e);
    // Upper and lower case do not count: "b2" clashes with B2, and " lift 3 " is trimmed and
    // clashes with "Lift 3". The message repeats the text as typed, without the outer spaces.
    for (const [kode, namaBay, pesan] of [
      ['b2', 'Bay Baru', '"b2" sudah ada.'],
      ['B9', ' lift 3 ', '"lift 3" sudah ada.'],
    ] as const)
      expect(await tolak(kode, namaBay)).toMatchObject({ status: 422, message: pesan });
    const b3 = (await api.muatKelolaBay(1, 'B3', null)).baris[0]!;
    // a bay keeps its own name on an edit
    await api.simpanBay(b3.id, 'B3', 'Lift 3', true);
    expect(await tolak('B3', 'Lift 4', b3.id)).toMatchObject({ status: 422, message: '"Lift 4" sudah ada.' });
    // The code B9 is still free, because the attempt with it above was refused.
    await api.simpanBay(null, 'B9', 'Bay Motor 1', true);
    expect(nama(await api.muatKelolaBay(1, 'B9', null))).toEqual(['B9']);
  });

  it('a tier edit changes the discount the intake reads', async () => {
    const klien = await sebagai('pemilik');
    const member = (await api.muatTipePelanggan(1, 'member', null)).baris[0]!;
    await api.simpanTipePelanggan(member.id, 'Member', 7.5, 14, true, '');
    // The intake sees the whole percent 7, with the fraction of 7.5 dropped and not rounded up to
    // 8, while the table below still shows 7,5%.
    expect((await muatMasterWoApi(klien)).tipe.find((t) => t.nama === 'Member')?.diskonPersen).toBe(7);
    expect((await api.muatTipePelanggan(1, 'member', null)).baris[0]!.keterangan).toBe(
      'Diskon 7,5% • Termin 14 hari',
    );
  });

  it('refuses deleting a row in use with 422 and the reason', async () => {
    await sebagai('pemilik');
    const cuti = (await api.muatJenisCuti(1, 'tahunan', null)).baris[0]!;
    const galat = await api.hapusJenisCuti(cuti.id).catch((e: unknown) => e);
    expect(galat).toBeInstanceOf(ApiException);
    expect((galat as ApiException).status).toBe(422);
    // A row that is not in use can be deleted by the same user, which shows that the refusal above
    // concerns the row and not the right.
    const bebas = (await api.muatJenisCuti(1, 'melahirkan', null)).baris[0]!;
    await api.hapusJenisCuti(bebas.id);
    expect(nama(await api.muatJenisCuti(1, 'melahirkan', null))).toEqual([]);
  });

  it('a role without the rights reads no rights and may not write', async () => {
    await sebagai('kasir');
    const h = await api.muatSatuan(1, '', null);
    expect([h.bisaBuat, h.bisaUbah, h.bisaHapus]).toEqual([false, false, false]);
    // The write is tried although the rights read false, to show that the server itself refuses
    // it.
    await expect(api.simpanSatuan(null, 'Dus', true)).rejects.toMatchObject({ status: 403 });
  });
});
