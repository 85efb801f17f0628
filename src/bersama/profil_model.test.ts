/*
 * Checks the readers of the workshop profile, opening hours, attendance settings and coordinates,
 * mostly at their edges: what an absent member defaults to and which wrong JSON type raises
 * GagalBaca. The profile is also checked for its copy methods, which return a changed profile and
 * leave the source as it was. One profile is shared by the copy cases, so they rely on that.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { HasilKoordinat, JamBuka, PengaturanPresensiLokasi, ProfilBengkel } from './profil_model';

/**
 * Turns the method switches into a plain object for comparison. Key order does not matter to
 * toEqual on objects, which is why the order is checked separately from the keys.
 */
const metode = (p: ProfilBengkel) => Object.fromEntries(p.metode);

describe('ProfilBengkel.dariJson', () => {
  it('defaults of an empty profile: every method on, head office, catalogue off with price and stock on', () => {
    const p = ProfilBengkel.dariJson({});
    expect(metode(p)).toEqual({ cash: true, qris: true, card: true, transfer: true, tempo: true });
    expect([...p.metode.keys()]).toEqual(ProfilBengkel.daftarMetode.map((m) => m.kunci));
    expect(p).toMatchObject({ nama: '', persenPajak: 0, lat: null, urlMaps: null, pusat: true });
    expect(p).toMatchObject({
      katalogPublik: false,
      katalogHarga: true,
      katalogStok: true,
      riwayatPublik: false,
    });
    expect(p).toMatchObject({ tampilDirektori: true, kodeDirektori: '', bisaUbahProfil: true });
  });

  it('payment switches: off only where the server says off; unknown keys are ignored', () => {
    // Sending 0 for tempo switches it off just as false does, transfer stays on because it is not
    // sent, and crypto must not appear among the keys at all.
    const p = ProfilBengkel.dariJson({ payment: { qris: false, tempo: 0, card: true, crypto: false } });
    expect(metode(p)).toEqual({ cash: true, qris: false, card: true, transfer: true, tempo: false });
    // An array is refused even though it is a JavaScript object too; it must not pass for an empty
    // set of switches.
    expect(() => ProfilBengkel.dariJson({ payment: [] })).toThrow(GagalBaca);
    expect(() => ProfilBengkel.dariJson({ tax_percent: '11' })).toThrow(GagalBaca);
    expect(ProfilBengkel.dariJson({ tax_percent: 11, lat: -6.2, lng: 106.8 })).toMatchObject({
      persenPajak: 11,
      lat: -6.2,
      lng: 106.8,
    });
  });

  it('the method labels', () => {
    expect(ProfilBengkel.daftarMetode.map((m) => m.label)).toEqual([
      'Tunai',
      'QRIS',
      'Kartu Debit/Kredit',
      'Transfer Bank',
      'Tempo / Piutang',
    ]);
  });
});

describe('ProfilBengkel copies', () => {
  // The code occurs twice in the long link, in the path and in the query, so the copy cases can
  // tell a first-match replacement from a global one.
  const profil = ProfilBengkel.dariJson({
    directory_code: 'MJ7',
    directory_url: 'https://direktori.test/b/MJ7?ref=MJ7',
    directory_short_url: 'https://dt.test/MJ7',
    show_in_directory: true,
  });

  it('a new code replaces the first occurrence in both links', () => {
    // The new code contains "$&", which String.replace expands to the matched text when given a
    // plain replacement string: the path would end in KMJ72. The code must arrive literally, and
    // the ref in the query stays MJ7.
    const p = profil.denganDirektori({ kode: 'K$&2' });
    expect(p.kodeDirektori).toBe('K$&2');
    expect(p.urlDirektori).toBe('https://direktori.test/b/K$&2?ref=MJ7');
    expect(p.urlDirektoriPendek).toBe('https://dt.test/K$&2');
    expect(p.tampilDirektori).toBe(true);
    expect(profil.kodeDirektori).toBe('MJ7');
  });

  it('without a current code only the code changes; the flag alone changes only the flag', () => {
    // With no current code there is nothing to find in the link, so it stays as sent, and the
    // absent short link stays null.
    const tanpa = ProfilBengkel.dariJson({ directory_url: 'https://direktori.test/b/' });
    expect(tanpa.denganDirektori({ kode: 'BARU' })).toMatchObject({
      kodeDirektori: 'BARU',
      urlDirektori: 'https://direktori.test/b/',
      urlDirektoriPendek: null,
    });
    expect(profil.denganDirektori({ tampil: false })).toEqual({ ...profil, tampilDirektori: false });
  });

  it('history and catalogue switches', () => {
    expect(profil.denganRiwayat(true).riwayatPublik).toBe(true);
    expect(profil.denganKatalog(true).katalogPublik).toBe(true);
    // Only stok is passed, so harga must keep its earlier value of true.
    const opsi = profil.denganKatalogOpsi({ stok: false });
    expect([opsi.katalogHarga, opsi.katalogStok]).toEqual([true, false]);
    expect(opsi).toBeInstanceOf(ProfilBengkel);
  });
});

describe('JamBuka', () => {
  // Seconds are cut off, but an hour of one digit is not padded: "8:00" gives null, as do empty
  // and absent values.
  it.each([
    ['08:00:00', '08:00'],
    ['08:00', '08:00'],
    ['8:00', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('_hm(%j) = %j', (v, hasil) => {
    expect(JamBuka._hm(v)).toBe(hasil);
  });

  it('a day key is required; the label defaults to it; a numeric time fails', () => {
    expect(JamBuka.dariJson({ day_key: 'minggu', open_time: null })).toEqual({
      kunciHari: 'minggu',
      label: 'minggu',
      buka: null,
      tutup: null,
    });
    // The default works one way: a label does not stand in for a missing day key.
    expect(() => JamBuka.dariJson({ label: 'Senin' })).toThrow(GagalBaca);
    expect(() => JamBuka.dariJson({ day_key: 'senin', open_time: 800 })).toThrow(GagalBaca);
  });
});

describe('PengaturanPresensiLokasi and HasilKoordinat', () => {
  it('attendance defaults and rounded radii', () => {
    expect(PengaturanPresensiLokasi.dariJson({})).toEqual({
      mode: 'off',
      radius: 100,
      adaKoordinat: false,
      namaCabang: '',
      modeLembur: 'bebas',
      modeGeoLembur: 'catat',
      radiusLembur: 100,
    });
    // The radius of 150.5 rounds up to 151, and an overtime radius of 0 is kept, since the default
    // of 100 is for an absent member.
    expect(PengaturanPresensiLokasi.dariJson({ radius_m: 150.5, overtime_radius_m: 0 })).toMatchObject({
      radius: 151,
      radiusLembur: 0,
    });
    expect(() => PengaturanPresensiLokasi.dariJson({ radius_m: '150' })).toThrow(GagalBaca);
  });

  it('coordinates: "pin" by default, both numbers required', () => {
    expect(HasilKoordinat.dariJson({ lat: -6.2251, lng: 106.9 })).toEqual({
      lat: -6.2251,
      lng: 106.9,
      akurasi: 'pin',
    });
    // Zero is a valid coordinate, so a reader that tested for truthiness would wrongly fail here.
    // An accuracy that is sent replaces "pin".
    expect(HasilKoordinat.dariJson({ lat: 0, lng: 0, akurasi: 'tengah_peta' }).akurasi).toBe('tengah_peta');
    expect(() => HasilKoordinat.dariJson({ lat: -6.2 })).toThrow(GagalBaca);
    expect(() => HasilKoordinat.dariJson({ lat: '-6.2', lng: 106.9 })).toThrow(GagalBaca);
  });
});
