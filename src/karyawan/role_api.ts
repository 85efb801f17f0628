/**
 * Roles and the permission catalogue: the records read from the role, catalogue and employee-permission
 * endpoints, the calls that load and save them, and the pure set operations of the permission editor.
 * A permission here is the server's integer id; a selection is a set of ids in first-added order.
 * Keeps no state; every failure reaches the caller unchanged.
 */

import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { segmen } from '../inti/url';

/** A selection of permission ids; insertion order is the order the set operations keep. */
export type SetIzin = ReadonlySet<number>;

// ── Reading rules ──────────────────────────────────────────────────────────────────────────────────

/** An integer member: a number rounded half away from zero, absent or null 0, any other JSON type fails. */
export function _int(v: unknown, apa = 'angka'): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca(`${apa} bukan angka`);
  return Math.sign(v) * Math.round(Math.abs(v)) + 0;
}

/** True only for the JSON value true. */
function bendera(o: ObjekJson, k: string): boolean {
  return o[k] === true;
}

/** Any JSON value in its text form; absent and null become the text "null", as the server's names do. */
function teksBebas(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function teksOpsional(o: ObjekJson, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new GagalBaca(`"${k}" bukan teks`);
  return v;
}

function setId(v: unknown, k: string): Set<number> {
  if (v === undefined || v === null) return new Set();
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return new Set(v.map((x) => _int(x, `"${k}"`)));
}

function daftarObjek(o: ObjekJson, k: string): ObjekJson[] {
  const v = o[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v.map((x) => objek(x, `isi "${k}"`));
}

// ── Records ────────────────────────────────────────────────────────────────────────────────────────

export type KunciAksi = 'create' | 'read' | 'update' | 'delete';

/** The four actions a module may offer, in the order they are read, counted and shown. */
export const aksiIzin: readonly { readonly kunci: KunciAksi; readonly label: string }[] = Object.freeze([
  { kunci: 'create', label: 'Tambah' },
  { kunci: 'read', label: 'Lihat' },
  { kunci: 'update', label: 'Ubah' },
  { kunci: 'delete', label: 'Hapus' },
]);

/** One role of the role list. */
export interface RoleRingkas {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  /** The owner's system role: full access, its permissions never change. */
  readonly is_protected: boolean;
  readonly employee_count: number;
  readonly perm_count: number;
}

export const RoleRingkas = {
  dariJson(v: unknown): RoleRingkas {
    const o = objek(v, 'role');
    return Object.freeze({
      id: _int(o.id, '"id"'),
      name: teksBebas(o.name),
      description: teksOpsional(o, 'description'),
      is_protected: bendera(o, 'is_protected'),
      employee_count: _int(o.employee_count, '"employee_count"'),
      perm_count: _int(o.perm_count, '"perm_count"'),
    });
  },
};

/** The role list with the signed-in user's rights on roles. */
export interface DaftarRole {
  readonly rows: readonly RoleRingkas[];
  /** How many permissions exist. */
  readonly total_perms: number;
  readonly bisaTambahRole: boolean;
  readonly bisaUbahRole: boolean;
  readonly bisaHapusRole: boolean;
}

function daftarRoleDariJson(v: unknown): DaftarRole {
  const o = objek(v, 'daftar role');
  const can = o.can;
  if (!adalahObjek(can)) throw new GagalBaca('"can" wajib objek');
  return Object.freeze({
    rows: Object.freeze(daftarObjek(o, 'rows').map(RoleRingkas.dariJson)),
    total_perms: _int(o.total_perms, '"total_perms"'),
    bisaTambahRole: bendera(can, 'create'),
    bisaUbahRole: bendera(can, 'update'),
    bisaHapusRole: bendera(can, 'delete'),
  });
}

/** One role with the ids it grants. */
export interface DetailRole {
  readonly id: number;
  readonly name: string;
  readonly description: string | null;
  readonly is_protected: boolean;
  readonly permission_ids: SetIzin;
}

export const DetailRole = {
  dariJson(v: unknown): DetailRole {
    const o = objek(v, 'detail role');
    return Object.freeze({
      id: _int(o.id, '"id"'),
      name: teksBebas(o.name),
      description: teksOpsional(o, 'description'),
      is_protected: bendera(o, 'is_protected'),
      permission_ids: setId(o.permission_ids, 'permission_ids'),
    });
  },
};

/** One module of the catalogue: an id per action it offers, none for an action it lacks. */
export interface ModulIzin {
  readonly key: string;
  readonly label: string;
  readonly perms: Readonly<Record<KunciAksi, number | null>>;
}

export const ModulIzin = {
  dariJson(v: unknown): ModulIzin {
    const o = objek(v, 'modul izin');
    const p = o.perms === undefined || o.perms === null ? {} : objek(o.perms, '"perms"');
    const perms = {} as Record<KunciAksi, number | null>;
    for (const a of aksiIzin) {
      const x = p[a.kunci];
      perms[a.kunci] = x === undefined || x === null ? null : _int(x, `"perms.${a.kunci}"`);
    }
    return Object.freeze({ key: teksBebas(o.key), label: teksBebas(o.label), perms: Object.freeze(perms) });
  },
  /** The ids that exist, in action order. */
  semuaId(m: ModulIzin): number[] {
    const ids: number[] = [];
    for (const a of aksiIzin) {
      const id = m.perms[a.kunci];
      if (id !== null) ids.push(id);
    }
    return ids;
  },
};

/** One group of the catalogue. */
export interface GrupIzin {
  readonly label: string;
  readonly modules: readonly ModulIzin[];
}

export const GrupIzin = {
  /** Every id of every module, in module order. */
  idBisaUbah(g: GrupIzin): number[] {
    return g.modules.flatMap(ModulIzin.semuaId);
  },
};

/** The permission catalogue, grouped as the server groups it. */
export interface KatalogIzin {
  readonly groups: readonly GrupIzin[];
}

export const KatalogIzin = {
  /** Every id of the catalogue in first-seen order; its size is the number of permissions. */
  semuaId(k: KatalogIzin): Set<number> {
    const semua = new Set<number>();
    for (const g of k.groups) for (const m of g.modules) for (const id of ModulIzin.semuaId(m)) semua.add(id);
    return semua;
  },
};

function katalogDariJson(v: unknown): KatalogIzin {
  const o = objek(v, 'katalog izin');
  const groups = daftarObjek(o, 'groups').map((g) =>
    Object.freeze({
      label: teksBebas(g.label),
      modules: Object.freeze(daftarObjek(g, 'modules').map(ModulIzin.dariJson)),
    }),
  );
  return Object.freeze({ groups: Object.freeze(groups) });
}

/** One employee's permissions with the role's defaults and what the signed-in user may change. */
export interface IzinKaryawan {
  readonly id: number;
  readonly name: string;
  readonly role: string;
  /** The owner: always full access. */
  readonly full_access: boolean;
  readonly permission_ids: SetIzin;
  readonly role_permission_ids: SetIzin;
  /** None: every id may be changed. */
  readonly grantable_ids: SetIzin | null;
  readonly can_edit: boolean;
}

export const IzinKaryawan = {
  dariJson(v: unknown): IzinKaryawan {
    const o = objek(v, 'izin karyawan');
    return Object.freeze({
      id: _int(o.id, '"id"'),
      name: teksBebas(o.name),
      role: o.role === undefined || o.role === null ? '' : teksBebas(o.role),
      full_access: bendera(o, 'full_access'),
      permission_ids: setId(o.permission_ids, 'permission_ids'),
      role_permission_ids: setId(o.role_permission_ids, 'role_permission_ids'),
      grantable_ids:
        o.grantable_ids === undefined || o.grantable_ids === null
          ? null
          : setId(o.grantable_ids, 'grantable_ids'),
      can_edit: bendera(o, 'can_edit'),
    });
  },
};

// ── Calls ──────────────────────────────────────────────────────────────────────────────────────────

export async function muatRole(): Promise<DaftarRole> {
  return daftarRoleDariJson(await apiKlien().ambil('/roles'));
}

export async function muatDetailRole(id: number): Promise<DetailRole> {
  return DetailRole.dariJson(await apiKlien().ambil(`/roles/${segmen(id)}`));
}

/**
 * Creates a role (no id) or changes one; answers the role's id: the given one after a change, the
 * answer's "id" after a creation, none when that answer is no object.
 */
export async function simpanRole(
  id: number | null,
  name: string,
  description: string,
): Promise<number | null> {
  const body = { name: name.trim(), description: description.trim() };
  if (id !== null) {
    await apiKlien().ambil(`/roles/${segmen(id)}`, { method: 'PUT', body });
    return id;
  }
  const jawab = await apiKlien().ambil('/roles', { method: 'POST', body });
  return adalahObjek(jawab) ? _int(jawab.id, '"id"') : null;
}

export async function hapusRole(id: number): Promise<void> {
  await apiKlien().ambil(`/roles/${segmen(id)}`, { method: 'DELETE' });
}

export async function muatKatalogIzin(): Promise<KatalogIzin> {
  return katalogDariJson(await apiKlien().ambil('/permission-matrix'));
}

export async function muatIzinKaryawan(id: number): Promise<IzinKaryawan> {
  return IzinKaryawan.dariJson(await apiKlien().ambil(`/master/employees/${segmen(id)}/permissions`));
}

/** The save body: the whole set, ascending by value. */
export function badanIzin(ids: Iterable<number>): { permission_ids: number[] } {
  return { permission_ids: [...ids].sort((a, b) => a - b) };
}

export async function simpanIzinRole(id: number, ids: Iterable<number>): Promise<void> {
  await apiKlien().ambil(`/roles/${segmen(id)}/permissions`, { method: 'PUT', body: badanIzin(ids) });
}

export async function simpanIzinKaryawan(id: number, ids: Iterable<number>): Promise<void> {
  await apiKlien().ambil(`/master/employees/${segmen(id)}/permissions`, {
    method: 'PUT',
    body: badanIzin(ids),
  });
}

// ── Set operations ─────────────────────────────────────────────────────────────────────────────────

/** A copy without the id when it is held, else with the id at the end. */
export function balikIzin(ids: SetIzin, id: number): SetIzin {
  const baru = new Set(ids);
  if (baru.has(id)) baru.delete(id);
  else baru.add(id);
  return baru;
}

/** Selects the whole list unless all of it is selected, which clears it; an empty list changes nothing. */
export function balikSemua(ids: SetIzin, daftar: readonly number[]): SetIzin {
  if (daftar.length === 0) return ids;
  const baru = new Set(ids);
  if (daftar.every((id) => ids.has(id))) for (const id of daftar) baru.delete(id);
  else for (const id of daftar) baru.add(id);
  return baru;
}

/**
 * The role's defaults for every id the user may change; an id outside `bisaDiberi` stays as it is.
 * Without `bisaDiberi` the result is exactly the defaults.
 */
export function samakanDenganBawaan(ids: SetIzin, bawaan: SetIzin, bisaDiberi: SetIzin | null): SetIzin {
  if (bisaDiberi === null) return new Set(bawaan);
  const baru = new Set<number>();
  for (const id of ids) if (!bisaDiberi.has(id)) baru.add(id);
  for (const id of bawaan) if (bisaDiberi.has(id)) baru.add(id);
  return baru;
}
