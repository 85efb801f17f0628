// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { daftarBayDariJson } from '../src/bay/bay_api';
import { cariKendaraanApi, muatMasterWoApi } from '../src/bersama/master_wo_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk, basis } = pakaiServerUji();

describe('GET /bays', () => {
  it("answers the active branch's bays in the reader's format", async () => {
    // Called without a token, the endpoint answers 401, so the calls below each pass one from
    // masuk().
    expect((await panggil('/bays')).status).toBe(401);
    const pusat = daftarBayDariJson((await panggil('/bays', await masuk('kasir'))).isi.data);
    // The order is part of the check: B4 stands after SPR, so sorting the bays by code would fail
    // here.
    expect(pusat.map((b) => [b.kode, b.judul])).toEqual([
      ['B1', 'Lift 1'],
      ['B2', 'Lift 2'],
      ['B3', 'Lift 3'],
      ['SPR', 'Spooring & Balancing'],
      ['B4', 'Lift 4'],
    ]);
    // The mekanik login works in the second branch. Both branches have bays coded B1 and B2, so
    // the names, not the codes, show which branch answered.
    const bekasi = daftarBayDariJson((await panggil('/bays', await masuk('mekanik'))).isi.data);
    expect(bekasi.map((b) => b.judul)).toEqual(['Bay Motor 1', 'Bay Motor 2']);
  });
});

describe('intake masters and the vehicle look-up', () => {
  it('the three masters read whole: tiers with their discount, symptoms, active mechanics', async () => {
    const api = await klienAplikasi(basis(), await masuk('kasir'));
    const m = await muatMasterWoApi(api);
    expect(m.tipe.map((t) => [t.nama, t.diskonPersen])).toEqual([
      ['Umum', 0],
      ['Member', 5],
      ['Bengkel Mitra', 10],
      ['Grosir', 0],
    ]);
    // Only a lower bound, so symptoms can be added to the master without touching this test.
    expect(m.gejala.length).toBeGreaterThan(3);
    // the active branch's mechanics only; Rohmat is busy on the Bekasi floor
    expect(m.mekanik.map((x) => [x.nama, x.status])).toEqual([
      ['Rohmat Hidayat', 'sibuk'],
      ['Yanto Saputra', 'hampir'],
      ['Dimas Arya Putra', 'sibuk'],
    ]);
    const bekasi = await muatMasterWoApi(await klienAplikasi(basis(), await masuk('mekanik')));
    // the head of mechanics leads the Bekasi floor too, where his work order runs
    expect(bekasi.mekanik.map((x) => [x.nama, x.status])).toEqual([
      ['Agus Prasetyo', 'tersedia'],
      ['Rohmat Hidayat', 'sibuk'],
    ]);
  });

  it('finds vehicles by plate without spaces, by owner and by brand, with their visits', async () => {
    const api = await klienAplikasi(basis(), await masuk('pemilik'));
    // The query has no spaces and is in lower case, yet must find the plate stored as "B 1234
    // KJT"; the searches below reuse this first hit.
    const [plat] = await cariKendaraanApi(api, 'b1234kjt');
    expect(plat).toMatchObject({ plat: 'B 1234 KJT', idPelanggan: expect.any(Number) });
    expect(plat!.namaPemilik).not.toBe('');
    expect(plat!.riwayat.length).toBeGreaterThan(0);
    const pemilik = await cariKendaraanApi(api, plat!.namaPemilik.toLowerCase());
    // An owner's name may bring up several vehicles, so the result only has to contain the one
    // found by plate.
    expect(pemilik.map((k) => k.kunci)).toContain(plat!.kunci);
    const merek = await cariKendaraanApi(api, plat!.merek);
    // Needed before the next check, because every() is true on an empty list.
    expect(merek.length).toBeGreaterThan(0);
    // The same query also searches owners, so a hit whose owner's name contains the brand is
    // accepted too.
    expect(merek.every((k) => k.merek === plat!.merek || k.namaPemilik.includes(plat!.merek))).toBe(true);
    // A search without a match is an empty list, not an error.
    expect(await cariKendaraanApi(api, 'tidak ada yang begini')).toEqual([]);
  });
});
