/** The role list's rules without React: the rights handed to a role's page, the share bar, the search. */
import type { HalamanMaster } from '../kit/halaman_master';
import type { DaftarRole, RoleRingkas } from './role_api';

/** What a role's permission page may do; a protected role never changes. */
export interface HakIzinRole {
  readonly bisaUbahIzin: boolean;
  readonly bisaUbahRole: boolean;
  readonly bisaHapusRole: boolean;
}

export function hakIzinRole(daftar: DaftarRole, role: RoleRingkas): HakIzinRole {
  const ubah = daftar.bisaUbahRole && !role.is_protected;
  return {
    bisaUbahIzin: ubah,
    bisaUbahRole: ubah,
    bisaHapusRole: daftar.bisaHapusRole && !role.is_protected,
  };
}

/** The role's share of all permissions, 0..1; 0 when none exist. */
export function bagianIzin(role: RoleRingkas, totalIzin: number): number {
  if (totalIzin === 0) return 0;
  return Math.min(1, Math.max(0, role.perm_count / totalIzin));
}

export function jumlahKaryawan(rows: readonly RoleRingkas[]): number {
  return rows.reduce((n, r) => n + r.employee_count, 0);
}

/** The tablet's one page: the roles whose lower-cased name holds the trimmed, lower-cased query. */
export function halamanRole(daftar: DaftarRole, cari: string): HalamanMaster<RoleRingkas> {
  const q = cari.trim().toLowerCase();
  const item = q === '' ? daftar.rows : daftar.rows.filter((r) => r.name.toLowerCase().includes(q));
  return { item, total: item.length, halaman: 1, ukuranHalaman: Math.max(1, item.length) };
}

export function teksBarisRole(role: RoleRingkas, totalIzin: number): string {
  return `${role.employee_count} karyawan • ${role.perm_count} dari ${totalIzin} izin`;
}
