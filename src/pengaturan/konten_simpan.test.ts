/*
 * Checks what a form's photo choice turns into at save time, and how `PenyimpanKonten` orders the
 * record and photo calls and keeps a new id across failures. Fake operations write each call into
 * a log, so the tests compare the order of calls as well as the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import {
  adaPratinjau,
  fotoAwal,
  langkahFoto,
  type OperasiKonten,
  PenyimpanKonten,
  pilihFotoBaru,
  tandaiHapusFoto,
} from './konten_simpan';

const bytes = new Uint8Array([1, 2]);

describe('photo rules of a content form', () => {
  it.each([
    ['nothing touched', fotoAwal('http://x/a.jpg'), null, true],
    [
      '"Hapus foto" on a stored photo',
      tandaiHapusFoto(fotoAwal('http://x/a.jpg')),
      { jenis: 'hapus' },
      false,
    ],
    [
      '"Hapus foto" then a new pick',
      pilihFotoBaru(tandaiHapusFoto(fotoAwal('http://x/a.jpg')), bytes, 'b.jpg'),
      { jenis: 'unggah', bytes, namaFile: 'b.jpg' },
      true,
    ],
    [
      'a pick then "Hapus foto" on a new record',
      tandaiHapusFoto(pilihFotoBaru(fotoAwal(null), bytes, 'b.jpg')),
      null,
      false,
    ],
    [
      'a nameless pick',
      pilihFotoBaru(fotoAwal(null), bytes, ''),
      { jenis: 'unggah', bytes, namaFile: 'foto.jpg' },
      true,
    ],
  ])('%s', (_, foto, langkah, pratinjau) => {
    // A null step means no photo call at all. Dropping a fresh pick on a new record ends there,
    // because no stored photo exists to remove.
    expect(langkahFoto(foto)).toEqual(langkah);
    expect(adaPratinjau(foto)).toBe(pratinjau);
  });
});

describe('saving a content form', () => {
  // `gagal` chooses the step that throws. An upload error repeats on each save, but the PUT error
  // is reached only while creating, so a second save with a known id gets through.
  const operasi = (gagal: Partial<Record<'put' | 'unggah', Error>> = {}) => {
    const log: string[] = [];
    const op: OperasiKonten = {
      simpan: vi.fn(async (id, saatDibuat) => {
        if (id !== null) {
          log.push(`PUT ${id}`);
          return id;
        }
        log.push('POST');
        // Reports the new id before the publish step can throw; this is how the saver knows 41
        // although `simpan` itself never returned.
        saatDibuat(41);
        if (gagal.put) {
          log.push('PUT 41');
          throw gagal.put;
        }
        return 41;
      }),
      unggahFoto: vi.fn(async (id, _b, nama) => {
        log.push(`foto ${id} ${nama}`);
        if (gagal.unggah) throw gagal.unggah;
      }),
      hapusFoto: vi.fn(async (id) => {
        log.push(`hapus-foto ${id}`);
      }),
    };
    return { op, log };
  };
  const galat = new ApiException(500, 'server', 'Gagal');

  it('a failed photo upload keeps the new id: the next save updates the record and sends the photo again', async () => {
    const { op, log } = operasi({ unggah: galat });
    const penyimpan = new PenyimpanKonten(null);
    const foto = pilihFotoBaru(fotoAwal(null), bytes, 'a.jpg');
    await expect(penyimpan.simpan(op, foto)).rejects.toBe(galat);
    expect(penyimpan.id).toBe(41);
    // With 41 remembered this save goes out as a PUT, so no second record is created.
    await expect(penyimpan.simpan(op, foto)).rejects.toBe(galat);
    expect(log).toEqual(['POST', 'foto 41 a.jpg', 'PUT 41', 'foto 41 a.jpg']);
  });

  it('a failed publish PUT keeps the new id, and no photo goes before the record is whole', async () => {
    const { op, log } = operasi({ put: galat });
    const penyimpan = new PenyimpanKonten(null);
    const foto = pilihFotoBaru(fotoAwal(null), bytes, 'a.jpg');
    await expect(penyimpan.simpan(op, foto)).rejects.toBe(galat);
    expect(penyimpan.id).toBe(41);
    expect(log).toEqual(['POST', 'PUT 41']);
    // The same photo choice is passed again and now goes out, since the record step succeeded.
    expect(await penyimpan.simpan(op, foto)).toBe(41);
    expect(log).toEqual(['POST', 'PUT 41', 'PUT 41', 'foto 41 a.jpg']);
  });

  it('an edit removes a marked stored photo after the record; an untouched photo sends nothing', async () => {
    const { op, log } = operasi();
    const penyimpan = new PenyimpanKonten(8);
    await penyimpan.simpan(op, tandaiHapusFoto(fotoAwal('http://x/a.jpg')));
    await penyimpan.simpan(op, fotoAwal('http://x/a.jpg'));
    // The second save adds only its PUT.
    expect(log).toEqual(['PUT 8', 'hapus-foto 8', 'PUT 8']);
  });
});
