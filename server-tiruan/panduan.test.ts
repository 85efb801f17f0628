// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { pasangApiKlien } from '../src/inti/api_klien';
import { _susun, bacaPanduanTersimpan, Panduan, segarkanPanduan } from '../src/pengaturan/panduan_api';
import { versiPanduan } from './panduan';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk, basis } = pakaiServerUji();

// The last test installs an API client tied to this server and one signed-in user; clearing it
// after each test keeps that client out of the tests that follow.
afterEach(() => pasangApiKlien(null));

describe('help guide', () => {
  it('serves some 30 topics in six sections with list and note blocks and a linked beginner flow', async () => {
    const token = await masuk('kasir');
    const r = await panggil('/help', token);
    expect(r.status).toBe(200);
    // Reads the answer through the app's own model, so a field the app could not parse shows up
    // here as well as a wrong count.
    const p = Panduan.dariJson(r.isi.data);
    expect(p.versi).toBe(versiPanduan(1));
    expect(p.bagian).toHaveLength(6);
    expect(p.jumlahTopik).toBeGreaterThanOrEqual(28);
    expect(p.jumlahTopik).toBeLessThanOrEqual(32);
    expect(p.bagian.map((b) => b.judulPendek)).toContain('Kasir');
    expect(p.bagian.find((b) => b.kunci === 'stok')?.topik.map((t) => t.judul)).toContain('Transfer stok');
    const jenis = new Set(p.bagian.flatMap((b) => b.topik.flatMap((t) => t.blok.map((x) => x.jenis))));
    // An exact match on the sorted kinds fails both when a kind is missing and when an unexpected
    // one appears.
    expect([...jenis].sort()).toEqual(['note', 'ol', 'p', 'ul']);

    // every link of the flow leads to a section that exists
    const kunci = new Set(p.bagian.map((b) => b.kunci));
    // The first flat() joins the items of a step into one list of spans; spans without a link give
    // an empty list and drop out, leaving the bare section keys.
    const tautan = p.alur.flatMap((l) => l.butir.flat().flatMap((s) => (s.tautan ? [s.tautan] : [])));
    expect(tautan.length).toBeGreaterThan(0);
    expect(tautan.filter((t) => !kunci.has(t))).toEqual([]);
    // A repeated step number would make the set smaller than the list.
    expect(new Set(p.alur.map((l) => l.nomor)).size).toBe(p.alur.length);

    // the demo search finds few enough topics that their cards open
    const cocok = _susun(p, 'transfer stok', null).jumlahCocok;
    expect(cocok).toBeGreaterThan(0);
    expect(cocok).toBeLessThanOrEqual(6);
  });

  it('asks for a signed-in user', async () => {
    expect((await panggil('/help')).status).toBe(401);
  });

  it('answers "not_modified" for the current version only; a publish makes the held one old', async () => {
    const token = await masuk('pemilik');
    const v1 = versiPanduan(1);
    expect((await panggil(`/help?v=${v1}`, token)).isi.data).toEqual({ not_modified: true });
    // A version the server does not recognise counts as old and gets the full guide, not an error.
    expect((await panggil('/help?v=lama', token)).isi.data.version).toBe(v1);

    expect((await panggil('/__tiruan/atur', undefined, { body: { panduan_terbit: true } })).status).toBe(200);
    const baru = (await panggil(`/help?v=${v1}`, token)).isi.data;
    expect(baru.version).toBe(versiPanduan(2));
    expect(baru.sections.at(-1).topics.at(-1).title).toBe(`Yang baru di versi ${versiPanduan(2)}`);
    expect((await panggil(`/help?v=${versiPanduan(2)}`, token)).isi.data).toEqual({ not_modified: true });

    // A refused publish must not raise the count, so the version read afterwards is still the
    // second one.
    const salah = await panggil('/__tiruan/atur', undefined, { body: { panduan_terbit: 'ya' } });
    expect(salah.status).toBe(422);
    expect((await panggil('/help', token)).isi.data.version).toBe(versiPanduan(2));
  });

  it('the app keeps the guide, then holds it until a new version is published', async () => {
    pasangApiKlien(await klienAplikasi(basis(), await masuk('kasir')));
    const pertama = await segarkanPanduan(null);
    expect(pertama.panduan?.versi).toBe(versiPanduan(1));
    const tersimpan = await bacaPanduanTersimpan();
    expect(tersimpan?.jumlahTopik).toBe(pertama.panduan?.jumlahTopik);

    // A null guide here means "keep the stored copy"; it does not mean the guide is gone.
    await expect(segarkanPanduan(tersimpan!.versi)).resolves.toEqual({ panduan: null, tidakBerubah: true });

    await panggil('/__tiruan/atur', undefined, { body: { panduan_terbit: true } });
    const kedua = await segarkanPanduan(tersimpan!.versi);
    expect(kedua.panduan?.versi).toBe(versiPanduan(2));
    // The second publish appends exactly one topic, so the refreshed guide is one longer than the
    // first.
    expect(kedua.panduan!.jumlahTopik).toBe(pertama.panduan!.jumlahTopik + 1);
    expect((await bacaPanduanTersimpan())?.versi).toBe(versiPanduan(2));
  });
});
