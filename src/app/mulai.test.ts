/*
 * Checks when `tampilkanAwal` draws and whether the home's loads come before it. Both spies write
 * to one log, `urutan`, so a single comparison proves order and count together. Fake timers drive
 * the splash delay, and the tests set the shared `Nilai` objects by hand in place of a real
 * restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pengguna } from '../inti/pengguna';
import { aplikasiSiap, penggunaAktif } from '../inti/sesi';
import { KUNCI } from '../platform/kunci';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { modulMasuk } from './impor_masuk';
import { modulShell } from './impor_shell';
import { TUNDA_SPLASH_MS, tampilkanAwal } from './mulai';

const pengguna = new Pengguna({
  id: 7,
  username: 'uji',
  nama: 'Siti Rahmawati',
  peran: 'kasir',
  namaPeran: 'Kasir',
  peranDilindungi: false,
  izin: null,
  cabangAktif: { id: 1, nama: 'Pusat', pusat: true },
  cabangAsal: { id: 1, nama: 'Pusat', pusat: true },
  bisaGantiCabang: false,
  daftarCabang: [{ id: 1, nama: 'Pusat', pusat: true }],
  idKaryawan: null,
  kantorPusat: true,
});

const urutan: string[] = [];
const mulaiMuatSegera = vi.fn((p: Pengguna) => urutan.push(`muat ${p.username}`));
const tampilkan = () => urutan.push('tampil');

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because both spies push to this same array.
  urutan.length = 0;
  mulaiMuatSegera.mockClear();
  aplikasiSiap.atur(false);
  penggunaAktif.atur(null);
  modulShell.atur(null);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Must run before `tampilkanAwal`, which reads the stored-session mark as its first step.
 */
function pasang(tersimpan: boolean) {
  const p = pasangPlatformMemori();
  if (tersimpan) p.preferensi.tulis(KUNCI.sesiTersimpan.kunci, '1');
}

describe('the first screen at start-up', () => {
  it('without a stored session it is drawn with the sign-in screen, at once when that is there', async () => {
    pasang(false);
    // Not reset in `beforeEach`, so this test empties it itself: a module left there would make
    // the first draw immediate.
    modulMasuk.atur(null);
    tampilkanAwal(tampilkan);
    expect(urutan).toEqual([]);
    await vi.waitFor(() => expect(modulMasuk.nilai).not.toBeNull());
    await Promise.resolve();
    expect(urutan).toEqual(['tampil']);
    // drawn once: the cap that follows does nothing
    vi.advanceTimersByTime(TUNDA_SPLASH_MS);
    expect(urutan).toEqual(['tampil']);
    urutan.length = 0;
    // The module is there now, so the second call draws before it returns, with no subscription or
    // timer.
    tampilkanAwal(tampilkan);
    expect(urutan).toEqual(['tampil']);
  });

  it('a stored session is drawn once the restore ends, with the home loads of the user first', () => {
    pasang(true);
    // A stub with the one function `tampilkanAwal` calls on the shell.
    modulShell.atur({ mulaiMuatSegera } as unknown as typeof modulShell.nilai);
    tampilkanAwal(tampilkan);
    expect(urutan).toEqual([]);
    // The user comes first: setting `aplikasiSiap` triggers the draw, which reads `penggunaAktif`
    // at that moment.
    penggunaAktif.atur(pengguna);
    aplikasiSiap.atur(true);
    expect(urutan).toEqual(['muat uji', 'tampil']);
    // drawn once: the cap that follows does nothing
    vi.advanceTimersByTime(TUNDA_SPLASH_MS);
    expect(urutan).toEqual(['muat uji', 'tampil']);
  });

  // Each row takes away one of the two things the early loads need and keeps the other; the draw
  // itself must still happen.
  it.each([
    ['the restore ends without a user', false, true],
    ['the shell has not arrived', true, false],
  ])('no early home loads when %s', (_, adaPengguna, adaShell) => {
    pasang(true);
    if (adaShell) modulShell.atur({ mulaiMuatSegera } as unknown as typeof modulShell.nilai);
    tampilkanAwal(tampilkan);
    if (adaPengguna) penggunaAktif.atur(pengguna);
    aplikasiSiap.atur(true);
    expect(urutan).toEqual(['tampil']);
  });

  it('a slow restore gets the splash after the wait, and no early home loads', () => {
    pasang(true);
    modulShell.atur({ mulaiMuatSegera } as unknown as typeof modulShell.nilai);
    tampilkanAwal(tampilkan);
    // With the delay at 300 ms, nothing is drawn at 299 and the splash comes at 300. The restore
    // is unfinished then, so the loads are skipped although the shell is there, and its later end
    // must not draw again.
    vi.advanceTimersByTime(TUNDA_SPLASH_MS - 1);
    expect(urutan).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(urutan).toEqual(['tampil']);
    penggunaAktif.atur(pengguna);
    aplikasiSiap.atur(true);
    expect(urutan).toEqual(['tampil']);
  });
});
