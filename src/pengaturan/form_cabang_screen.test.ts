/*
 * Checks the plain functions behind the branch form, card, sheet and panel, without rendering a
 * screen. Form values start from isianAwalCabang(null) with the required fields filled in, and
 * branches are built through Cabang.dariJson from fields named as in the server's JSON. A case
 * names only the fields it changes.
 */
import { describe, expect, it } from 'vitest';
import { Cabang } from './cabang_api';
import { barisKodeKota, faktaRincian } from './cabang_screen';
import { faktaPanel } from './cabang_tablet';
import { type IsianCabang, isianAwalCabang, periksaCabang, saringKodeCabang } from './form_cabang_screen';

/**
 * Passes the check as it stands, with both coordinates empty, so a refusal in a case comes from
 * the field that case changed.
 */
const isi = (o: Partial<IsianCabang> = {}): IsianCabang => ({
  ...isianAwalCabang(null),
  _kode: 'BDG',
  _nama: 'Bandung',
  idKota: 13,
  namaKota: 'Kota Bandung',
  ...o,
});

const c = (o: Record<string, unknown> = {}) =>
  Cabang.dariJson({ id: 1, code: 'PUSAT', name: 'Pusat', active: true, hq: true, ...o });

describe('the branch form', () => {
  it.each([
    [{ _nama: '   ' }, 'Kode dan nama cabang wajib diisi.', 0],
    [{ _kode: '' }, 'Kode dan nama cabang wajib diisi.', 0],
    // a branch read with a city name but no id must pick one from the list
    [{ idKota: null, namaKota: 'Bandung' }, 'Kota wajib dipilih dari daftar.', 0],
    [{ _lat: '-6.9', _lng: ' ' }, 'Latitude dan longitude harus diisi berdua.', 1],
  ] as const)('refuses %j with its text and section', (ubah, galat, bagian) => {
    expect(periksaCabang(isi(ubah))).toEqual({ galat, bagian });
  });

  it('passes both coordinates or neither; a latitude that is no number goes as typed', () => {
    expect(periksaCabang(isi())).toBeNull();
    expect(periksaCabang(isi({ _lat: 'abc', _lng: '107.6' }))).toBeNull();
  });

  it('keeps only letters, digits, "_" and "-" in the code, at most 12', () => {
    // The space and the dot go, and small letters stay small. In the next line the thirteenth
    // letter is cut.
    expect(saringKodeCabang('bdg 02.')).toBe('bdg02');
    expect(saringKodeCabang('ABCDEFGHIJKLM')).toBe('ABCDEFGHIJKL');
  });

  it('opens an edit with the shortest coordinates, a whole degree with ".0", and no city id kept from a name', () => {
    const f = isianAwalCabang(c({ lat: -6, lng: 106.845678, city: 'Bandung', paper: 'dm' }));
    expect([f._lat, f._lng, f.idKota, f.namaKota]).toEqual(['-6.0', '106.845678', null, 'Bandung']);
    expect(isianAwalCabang(null)).toMatchObject({ _kode: '', _lat: '', idKota: null, namaKota: null });
  });
});

describe('the branch card, sheet and panel texts', () => {
  it.each([
    [{}, null],
    [{ code: 'pusat ', city: 'Jakarta Timur' }, 'Jakarta Timur'],
    [{ hq: false, city: 'Jakarta Timur' }, 'PUSAT • Jakarta Timur'],
    [{ code: 'HQ', city: '' }, 'HQ'],
  ])('the card line of %j is %s', (o, baris) => {
    // A head office coded 'PUSAT', in any case and with outer spaces, shows no code, so without a
    // city its line is null. With hq false the same code is shown, and so is a head office's other
    // code, 'HQ'.
    expect(barisKodeKota(c(o))).toBe(baris);
  });

  it('the sheet says "Cabang Pusat", the panel its state', () => {
    const pusat = c({ employees: 3, bays: 5 });
    expect(faktaRincian(pusat)).toEqual([
      ['Kode', 'PUSAT'],
      ['Status', 'Cabang Pusat'],
      ['Format struk', 'Thermal 80 mm'],
      ['Tim', '3 karyawan • 5 bay'],
    ]);
    expect(faktaPanel(pusat).slice(0, 4)).toEqual([
      ['Kode', 'PUSAT'],
      ['Status', 'Aktif'],
      ['Kota', '—'],
      ['Telepon', '—'],
    ]);
  });
});
