import { Nilai } from '../inti/nilai';
import type { Pengguna } from '../inti/pengguna';
import { daftarkanReset } from '../inti/reset';
import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';
import { type ItemMenu, menuById, StatusMenu, statusMenu } from './menu_app';

/** The most shortcuts the home shows and the editor lets the user pick. */
export const MAKS_PINTASAN = 8;

/** The preference key of the user's shortcuts: the id, or the user name when the profile has no id. */
export function kunciPintasan(p: Pengguna): string {
  return KUNCI.pintasanBeranda.kunci + (p.id !== null ? String(p.id) : `@${p.username}`);
}

/** The menu ids of the signed-in user's shortcuts, in their order, as stored (also the hidden ones). */
export const pintasanBeranda = new Nilai<readonly string[]>([]);
/** Whose list `pintasanBeranda` holds (its preference key), or none. */
let pemilik: string | null = null;

function bacaTersimpan(kunci: string): string[] {
  const mentah = platform().preferensi.baca(kunci);
  if (!mentah) return [];
  try {
    const v: unknown = JSON.parse(mentah);
    if (!Array.isArray(v)) return [];
    return [...new Set(v.filter((x): x is string => typeof x === 'string' && x !== ''))];
  } catch {
    return [];
  }
}

/** Reads the user's shortcuts from the preferences into `pintasanBeranda`. */
export function muatPintasan(p: Pengguna): void {
  const kunci = kunciPintasan(p);
  const id = bacaTersimpan(kunci);
  pemilik = kunci;
  pintasanBeranda.atur(id);
}

/** The stored ids of this user: the loaded list when it is theirs, else straight from the preferences. */
function idUntuk(p: Pengguna): readonly string[] {
  const kunci = kunciPintasan(p);
  return pemilik === kunci ? pintasanBeranda.nilai : bacaTersimpan(kunci);
}

const tersedia = (m: ItemMenu | null, p: Pengguna): m is ItemMenu =>
  m !== null && statusMenu(m, p) === StatusMenu.tersedia;

/**
 * Saves the shortcuts picked in the editor (visible entries, at most 8, in the given order). Ids the user
 * cannot see now stay stored after them, so that they come back with the permission; ids that are no
 * longer in the catalogue are dropped.
 */
export function aturPintasan(p: Pengguna, dipilih: readonly string[]): void {
  const terlihat = [...new Set(dipilih)].filter((id) => tersedia(menuById(id), p)).slice(0, MAKS_PINTASAN);
  const tersembunyi = idUntuk(p).filter((id) => {
    const m = menuById(id);
    return m !== null && !terlihat.includes(id) && !tersedia(m, p);
  });
  const semua = [...terlihat, ...tersembunyi];
  const kunci = kunciPintasan(p);
  platform().preferensi.tulis(kunci, JSON.stringify(semua));
  pemilik = kunci;
  pintasanBeranda.atur(semua);
}

/** The user's shortcuts that lead somewhere for them: stored, in the catalogue and visible; at most 8. */
export function pintasanTerlihat(p: Pengguna): ItemMenu[] {
  return idUntuk(p)
    .map((id) => menuById(id))
    .filter((m) => tersedia(m, p))
    .slice(0, MAKS_PINTASAN);
}

/** The ids of `pintasanTerlihat` in one text: the same text while the same shortcuts show. */
export function idPintasanTerlihat(p: Pengguna): string {
  return pintasanTerlihat(p)
    .map((m) => m.id)
    .join(' ');
}

// the stored list stays on the device under the user's own key; only the loaded copy is per session
daftarkanReset('pintasan', () => {
  pemilik = null;
  pintasanBeranda.atur([]);
});
