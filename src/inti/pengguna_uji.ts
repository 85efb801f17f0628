import { Pengguna } from './pengguna';

/** Test fixtures: signed-in users with a chosen permission set. */

const PUSAT = { id: 1, nama: 'Bengkel Maju Jaya Pusat', pusat: true };
const BEKASI = { id: 2, nama: 'Bengkel Maju Jaya Cabang Bekasi', pusat: false };

/**
 * A staff user holding exactly `izin`, at the head office or (with `pusat` false) at the Bekasi branch.
 */
export function penggunaUji(izin: readonly string[], pusat = true): Pengguna {
  const cabang = pusat ? PUSAT : BEKASI;
  return new Pengguna({
    id: 1,
    username: 'pemilik',
    nama: 'Budi Santoso',
    peran: 'staf',
    namaPeran: 'Pemilik',
    peranDilindungi: false,
    izin: new Set(izin),
    cabangAktif: cabang,
    cabangAsal: cabang,
    bisaGantiCabang: true,
    daftarCabang: [],
    idKaryawan: null,
    kantorPusat: pusat,
  });
}
