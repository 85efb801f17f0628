/*
 * Turns the untyped "/me" answer into a `Pengguna` and answers questions about that user's rights
 * and branch. `penggunaDariJson` drives the reading: it hands the role, the branches and the
 * permissions to their own readers, then passes the finished values to the constructor. Malformed
 * permissions or a branch without an id end the whole read with `GagalBaca`, while an unknown role
 * or an absent branch gets a fallback. `penggunaBerbeda` compares two such users by the values
 * that matter to the screens.
 */
import { adalahObjek, bulatAtauKosong, GagalBaca, type ObjekJson, objek, teks } from './baca_json';

/**
 * The constant and the type share one name, so `Peran` serves both as a value and as the union of
 * its three texts.
 */
export const Peran = { kasir: 'kasir', mekanik: 'mekanik', staf: 'staf' } as const;
export type Peran = (typeof Peran)[keyof typeof Peran];

export interface Cabang {
  id: number;
  nama: string;
  /** The head office ("is_hq"). */
  pusat: boolean;
}

/** The signed-in user, read from GET "/me". */
export class Pengguna {
  readonly id: number | null;
  readonly username: string;
  readonly nama: string;
  readonly peran: Peran;
  readonly namaPeran: string;
  /** The owner's system role, which the server never lets anyone edit. */
  readonly peranDilindungi: boolean;
  /** Null: the profile carries no permission set, so everything is allowed. */
  readonly izin: ReadonlySet<string> | null;
  /**
   * Null when the profile names no active branch; `kantorPusat` is then true, so the two must be
   * read separately.
   */
  readonly cabangAktif: Cabang | null;
  readonly cabangAsal: Cabang | null;
  readonly bisaGantiCabang: boolean;
  readonly daftarCabang: readonly Cabang[];
  readonly idKaryawan: number | null;
  /** Whether the active branch is the head office. */
  readonly kantorPusat: boolean;

  constructor(f: {
    id: number | null;
    username: string;
    nama: string;
    peran: Peran;
    namaPeran: string;
    peranDilindungi: boolean;
    izin: ReadonlySet<string> | null;
    cabangAktif: Cabang | null;
    cabangAsal: Cabang | null;
    bisaGantiCabang: boolean;
    daftarCabang: readonly Cabang[];
    idKaryawan: number | null;
    kantorPusat: boolean;
  }) {
    this.id = f.id;
    this.username = f.username;
    this.nama = f.nama;
    this.peran = f.peran;
    this.namaPeran = f.namaPeran;
    this.peranDilindungi = f.peranDilindungi;
    this.izin = f.izin;
    this.cabangAktif = f.cabangAktif;
    this.cabangAsal = f.cabangAsal;
    this.bisaGantiCabang = f.bisaGantiCabang;
    this.daftarCabang = f.daftarCabang;
    this.idKaryawan = f.idKaryawan;
    this.kantorPusat = f.kantorPusat;
  }

  /**
   * A null set allows every permission, while an empty set allows none.
   */
  bisa(izin: string): boolean {
    return this.izin === null || this.izin.has(izin);
  }

  /** The first word of the trimmed name. */
  get namaPanggilan(): string {
    // Splitting always yields at least one item, so a blank name gives an empty text. Example: "
    // Siti   Rahmawati " gives "Siti".
    return this.nama.trim().split(/\s+/)[0] ?? '';
  }

  /**
   * Branches are compared by name, not by id. A user who may not switch, or who has no named home
   * branch, is never "elsewhere"; a named home with no active branch does count as elsewhere for a
   * user who may switch.
   */
  get sedangDiCabangLain(): boolean {
    const asal = this.cabangAsal?.nama ?? '';
    return this.bisaGantiCabang && asal !== '' && asal !== (this.cabangAktif?.nama ?? '');
  }

  /** What keys the main shell: a change of either replaces it. */
  get kunciShell(): string {
    // A cashier at branch 1 gives "kasir|1"; a staff user without an active branch gives "staf|-".
    return `${this.peran}|${this.cabangAktif?.id ?? '-'}`;
  }
}

/**
 * Accepts `true`, the number 1 and the text "1"; null, undefined, 0, "0" and the text "true" are
 * all false.
 */
function benarAtauSatu(v: unknown): boolean {
  return v === true || (v !== null && v !== undefined && String(v) === '1');
}

/**
 * An absent branch is a valid null, but a branch that is present must have an id, because the
 * shell key and the comparison of branch lists are built on it.
 */
function cabangDariJson(v: unknown): Cabang | null {
  if (v === undefined || v === null) return null;
  const o = objek(v, 'cabang');
  const id = bulatAtauKosong(o, 'id');
  if (id === null) throw new GagalBaca('cabang tanpa id');
  return { id, nama: teks(o, 'name'), pusat: benarAtauSatu(o.is_hq) };
}

/**
 * The role may come as an object or as a bare value, which is wrapped as `{ key: role }` so that
 * both forms take the same path.
 */
function peranDariJson(role: unknown): { peran: Peran; nama: string; dilindungi: boolean } {
  const o: ObjekJson = adalahObjek(role) ? role : { key: role };
  // "slug" stands in for an absent "key". Trimming and lower-casing make " STAF " and "staf" the
  // same key.
  const kunci = teks(o, 'key', teks(o, 'slug')).trim().toLowerCase();
  // Any key other than the two known ones becomes "staf", so "owner" reads as "staf" and a new
  // server role does not fail the sign-in.
  const peran: Peran = kunci === 'kasir' ? 'kasir' : kunci === 'mekanik' ? 'mekanik' : 'staf';
  return {
    peran,
    nama: teks(o, 'name', peran),
    dilindungi: o.is_protected === true || o.is_protected === '1',
  };
}

/** Only a missing member means "everything allowed"; null or a non-list fails the read. */
function izinDariJson(o: ObjekJson): ReadonlySet<string> | null {
  // The own-key test separates an absent member from one that is null: absent returns null here
  // and opens everything, null goes on to the list check and throws.
  if (!Object.hasOwn(o, 'permissions')) return null;
  const v = o.permissions;
  // A single entry that is not text rejects the whole list; dropping it quietly would hide a
  // malformed permission set.
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string'))
    throw new GagalBaca('"permissions" bukan daftar teks');
  return new Set(v as string[]);
}

/**
 * Builds the user from a raw profile and throws when `data` is not an object. Entries of
 * "branches" that are null are dropped, but one without an id fails the profile; a "branches" that
 * is no list counts as empty.
 */
export function penggunaDariJson(data: unknown): Pengguna {
  const o = objek(data, 'profil');
  const role = peranDariJson(o.role);
  // "branch" is used when "active_branch" is absent or null. The raw value is kept because the
  // head-office flag below must still see whether "is_hq" was sent at all.
  const mentahAktif = o.active_branch ?? o.branch;
  const cabangAktif = cabangDariJson(mentahAktif);
  const daftarCabang = Array.isArray(o.branches)
    ? o.branches.map(cabangDariJson).filter((c): c is Cabang => c !== null)
    : [];
  // the head-office flag: only an explicit false-like "is_hq" makes a branch user
  const hq = adalahObjek(mentahAktif) ? mentahAktif.is_hq : undefined;
  // This differs from `cabangAktif.pusat` on purpose of the default: for `{ id: 2, name: 'B' }`
  // the branch has `pusat` false, yet `kantorPusat` is true because nothing says otherwise. With
  // "is_hq" 0 both are false.
  const kantorPusat = !adalahObjek(mentahAktif) || hq === undefined || hq === null || benarAtauSatu(hq);
  return new Pengguna({
    id: bulatAtauKosong(o, 'id'),
    username: teks(o, 'username'),
    nama: teks(o, 'name'),
    peran: role.peran,
    namaPeran: role.nama,
    peranDilindungi: role.dilindungi,
    izin: izinDariJson(o),
    cabangAktif,
    cabangAsal: cabangDariJson(o.home_branch),
    bisaGantiCabang: o.can_switch_branch === true || o.can_switch_branch === 1 || o.can_switch_branch === '1',
    daftarCabang,
    idKaryawan: bulatAtauKosong(o, 'employee_id'),
    kantorPusat,
  });
}

/** True when two profiles differ in what the screens show or allow. */
export function penggunaBerbeda(a: Pengguna, b: Pengguna): boolean {
  // Sorting makes the order of permissions irrelevant. "*" keeps "no permission set" apart from an
  // empty set, which joins to an empty text.
  const izin = (p: Pengguna) => (p.izin ? [...p.izin].sort().join(',') : '*');
  // `kunciShell` already covers the role and the active branch id. The branch lists are compared
  // in order, so the same branches in another order count as a difference.
  return (
    a.kunciShell !== b.kunciShell ||
    a.nama !== b.nama ||
    a.namaPeran !== b.namaPeran ||
    a.peranDilindungi !== b.peranDilindungi ||
    izin(a) !== izin(b) ||
    a.bisaGantiCabang !== b.bisaGantiCabang ||
    a.daftarCabang.map((c) => `${c.id}:${c.nama}`).join('|') !==
      b.daftarCabang.map((c) => `${c.id}:${c.nama}`).join('|')
  );
}
