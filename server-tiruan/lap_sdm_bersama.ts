/**
 * What the overtime and leave-trend reports share: the active employees of the signed-in user's branch,
 * each with the user account that files their requests (none for those who never sign in).
 */
import { galatValidasi, type Permintaan } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { type Keadaan, KunciArea } from './keadaan';
import { masterDari } from './master';
import type { KaryawanTiruan } from './master_data_awal';
import { pastikanBenihPengajuan } from './pengajuan';

export interface KaryawanLap {
  karyawan: KaryawanTiruan;
  peran: string;
  /** The account that files the employee's requests; none when the employee never signs in. */
  pengguna: PenggunaTiruan | null;
}

/** The active employees of the user's active branch, by id, their accounts' seed requests laid out. */
export function karyawanCabangLap(req: Permintaan, u: PenggunaTiruan): KaryawanLap[] {
  const d = masterDari(req);
  if (benihLapSdm(req.keadaan) === 'kosong') return [];
  return d.karyawan
    .semua()
    .filter((e) => e.aktif && e.idCabang === u.cabangAktif)
    .sort((a, b) => a.id - b.id)
    .map((e) => {
      const pengguna =
        req.keadaan.data.pengguna.semua().find((p) => p.idTenant === u.idTenant && p.idKaryawan === e.id) ??
        null;
      if (pengguna) pastikanBenihPengajuan(req.keadaan, pengguna);
      return { karyawan: e, peran: d.peran.cari(e.idPeran)?.nama ?? '', pengguna };
    });
}

const NAMA_BULAN = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "Mei 2026" of "2026-05". */
export function labelBulanPendek(kunci: string): string {
  return `${NAMA_BULAN[Number(kunci.slice(5, 7)) - 1] ?? '?'} ${kunci.slice(0, 4)}`;
}

/** The month key `n` months after "2026-05" (n may be negative). */
export function geserKunciBulan(kunci: string, n: number): string {
  const total = Number(kunci.slice(0, 4)) * 12 + Number(kunci.slice(5, 7)) - 1 + n;
  return `${String(Math.floor(total / 12)).padStart(4, '0')}-${String((total % 12) + 1).padStart(2, '0')}`;
}

/**
 * What the overtime and leave-trend answers hold: the seeded figures ("biasa"), nothing ("kosong": no
 * employee, no leave), or a broken answer ("rusak": a number sent as a text).
 */
export type BenihLapSdm = 'biasa' | 'kosong' | 'rusak';

const BENIH_LAP_SDM = new KunciArea<{ benih: BenihLapSdm }>(() => ({ benih: 'biasa' }));

export function benihLapSdm(k: Keadaan): BenihLapSdm {
  return k.milik(BENIH_LAP_SDM).benih;
}

/** POST /__tiruan/atur {"lap_sdm_benih": "kosong"}: checked before anything changes. */
export function periksaBenihLapSdm(v: unknown): void {
  if (v !== undefined && v !== 'biasa' && v !== 'kosong' && v !== 'rusak')
    throw galatValidasi('"lap_sdm_benih" harus "biasa", "kosong" atau "rusak".');
}

export function aturBenihLapSdm(k: Keadaan, v: unknown): void {
  if (v === 'biasa' || v === 'kosong' || v === 'rusak') k.milik(BENIH_LAP_SDM).benih = v;
}
