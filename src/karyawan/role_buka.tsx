/** The openers both role list bodies share: a role's permission page and the role form for a new role. */
import { bukaFormKit, bukaHalamanLebar } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { FormRoleScreen, type HasilFormRole } from './form_role_screen';
import { IzinRoleScreen } from './izin_role_screen';
import type { DaftarRole, RoleRingkas } from './role_api';
import { hakIzinRole } from './role_aturan';

/** Pushes the role's permission page; resolves with the text it closed with. */
export function bukaIzinRole(
  k: KonteksKit,
  daftar: DaftarRole,
  role: RoleRingkas,
): Promise<string | undefined> {
  return bukaHalamanLebar<string>(k, <IzinRoleScreen role={role} {...hakIzinRole(daftar, role)} />);
}

export function bukaFormRoleBaru(k: KonteksKit): Promise<HasilFormRole | undefined> {
  return bukaFormKit<HasilFormRole>(k, <FormRoleScreen bisaHapus={false} />);
}
