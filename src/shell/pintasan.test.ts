/*
 * Runs the home shortcuts against an in-memory platform, so that the text in the preferences can
 * be compared with what the user gets to see. Users are built from bare permission lists; saving
 * goes through aturPintasan, reading back through muatPintasan and pintasanTerlihat. The loaded
 * list is module state shared by the tests, which is why a reset runs before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Pengguna } from '../inti/pengguna';
import { jalankanReset } from '../inti/reset';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { aturPintasan, kunciPintasan, muatPintasan, pintasanBeranda, pintasanTerlihat } from './pintasan';

function pengguna(izin: string[], id: number | null = 4, username = 'staf') {
  return new Pengguna({
    id,
    username,
    nama: 'Dewi Lestari',
    peran: 'staf',
    namaPeran: 'Staf',
    peranDilindungi: false,
    izin: new Set(izin),
    cabangAktif: { id: 1, nama: 'Pusat', pusat: true },
    cabangAsal: { id: 1, nama: 'Pusat', pusat: true },
    bisaGantiCabang: false,
    daftarCabang: [],
    idKaryawan: null,
    kantorPusat: true,
  });
}

let platform: PlatformMemori;
/**
 * Parses the raw preference and bypasses the loaded list; a key never written gives null.
 */
const tersimpan = (p: Pengguna): unknown => JSON.parse(platform.preferensi.baca(kunciPintasan(p)) ?? 'null');
const id = (p: Pengguna) => pintasanTerlihat(p).map((m) => m.id);

beforeEach(() => {
  platform = pasangPlatformMemori();
  jalankanReset('siapkan');
});

describe('pintasan', () => {
  it('is stored per user, under the id or else the user name', () => {
    const dewi = pengguna(['stok.read', 'wo.read']);
    aturPintasan(dewi, ['stok', 'antrean']);
    expect(platform.preferensi.baca('pintasan_beranda.4')).toBe('["stok","antrean"]');
    expect(kunciPintasan(pengguna([], null, 'budi'))).toBe('pintasan_beranda.@budi');
    // another user on the same device starts with none
    expect(id(pengguna(['stok.read', 'wo.read'], 9, 'lain'))).toEqual([]);
  });

  it('hides a shortcut whose permission is gone, keeps it stored, and shows it again when it returns', () => {
    aturPintasan(pengguna(['stok.read', 'wo.read']), ['antrean', 'stok']);
    // Drops the loaded list and its owner, so what follows comes from the preferences alone.
    jalankanReset('keluar');

    const tanpaWo = pengguna(['stok.read']);
    muatPintasan(tanpaWo);
    expect(id(tanpaWo)).toEqual(['stok']);
    // saving what the editor shows must not drop the hidden one
    aturPintasan(tanpaWo, ['stok']);
    // The visible pick goes first and the hidden id is appended, so the stored order changes from
    // antrean, stok to stok, antrean.
    expect(tersimpan(tanpaWo)).toEqual(['stok', 'antrean']);

    const denganWo = pengguna(['stok.read', 'wo.read']);
    muatPintasan(denganWo);
    expect(id(denganWo)).toEqual(['stok', 'antrean']);
  });

  it('drops ids that are not in the catalogue, duplicates and ids the user cannot pick', () => {
    const p = pengguna(['stok.read']);
    // The second "stok" collapses in a Set, "tidak-ada" has no menu entry, and "antrean" fails for
    // lack of wo.read; nothing was stored before, so no hidden id is added.
    aturPintasan(p, ['stok', 'stok', 'tidak-ada', 'antrean']);
    expect(tersimpan(p)).toEqual(['stok']);
  });

  it('reads a damaged preference as none; the reset forgets the loaded list but not the stored one', () => {
    const p = pengguna(['stok.read']);
    platform.preferensi.tulis(kunciPintasan(p), '{rusak');
    muatPintasan(p);
    expect(id(p)).toEqual([]);
    aturPintasan(p, ['stok']);
    jalankanReset('keluar');
    expect(pintasanBeranda.nilai).toEqual([]);
    expect(tersimpan(p)).toEqual(['stok']);
  });
});
