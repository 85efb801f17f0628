/**
 * The permission editor's rules without React: the search match, the phone rows, the tablet's visible and
 * current group, the change counts and the comparison with the role's defaults.
 */

import { GrupIzin, type KatalogIzin, ModulIzin, type SetIzin } from './role_api';

/** What the editor's loader yields. */
export interface DataEditorIzin {
  readonly ids: SetIzin;
  /** The role's defaults; none: no comparison and no reset. */
  readonly bawaanPeran?: SetIzin | null;
  readonly namaPeran?: string | null;
  /** The ids that may change; none: every id. */
  readonly bisaDiberi?: SetIzin | null;
}

/** The note above the editor; `sistem` marks an owner or a system role. */
export interface BannerEditorIzin {
  readonly teks: string;
  readonly sistem: boolean;
}

/** A phone row: a group band (holding only the modules shown under it) or one module card. */
export type _BarisGrup = { readonly jenis: 'grup'; readonly grup: GrupIzin };
export type _BarisModul = { readonly jenis: 'modul'; readonly modul: ModulIzin; readonly labelGrup: string };
export type _Baris = _BarisGrup | _BarisModul;

/** The query as it is compared: trimmed and lower-cased. */
export function normalKata(kata: string): string {
  return kata.trim().toLowerCase();
}

/** A module matches when its label, its key or its group's label holds the (normalised) query. */
export function cocokModul(m: ModulIzin, labelGrup: string, q: string): boolean {
  return (
    q === '' ||
    m.label.toLowerCase().includes(q) ||
    m.key.toLowerCase().includes(q) ||
    labelGrup.toLowerCase().includes(q)
  );
}

function modulCocok(g: GrupIzin, q: string): readonly ModulIzin[] {
  if (q === '') return g.modules;
  // a group whose label matches keeps every module
  if (g.label.toLowerCase().includes(q)) return g.modules;
  return g.modules.filter((m) => cocokModul(m, g.label, q));
}

/** The phone rows: a band per group with a match, its modules under it while searching or expanded. */
export function _susun(katalog: KatalogIzin, kata: string, terbuka: ReadonlySet<string>): _Baris[] {
  const q = normalKata(kata);
  const baris: _Baris[] = [];
  for (const g of katalog.groups) {
    const modules = modulCocok(g, q);
    if (modules.length === 0) continue;
    baris.push({ jenis: 'grup', grup: modules === g.modules ? g : { label: g.label, modules } });
    if (q !== '' || terbuka.has(g.label))
      for (const modul of modules) baris.push({ jenis: 'modul', modul, labelGrup: g.label });
  }
  return baris;
}

/** The tablet's group list: every group while the query is empty, else those with a matching module. */
export function grupTerlihat(katalog: KatalogIzin, kata: string): readonly GrupIzin[] {
  const q = normalKata(kata);
  if (q === '') return katalog.groups;
  return katalog.groups.filter((g) => modulCocok(g, q).length > 0);
}

/** The group whose label was chosen, else the first visible one; none when no group is visible. */
export function grupSekarang(terlihat: readonly GrupIzin[], label: string | null): GrupIzin | null {
  return terlihat.find((g) => g.label === label) ?? terlihat[0] ?? null;
}

/** The tablet's module cards: the current group's while not searching, else every match group by group. */
export function modulTampil(katalog: KatalogIzin, kata: string, labelSekarang: string | null): ModulIzin[] {
  const q = normalKata(kata);
  if (q === '') return [...(grupSekarang(katalog.groups, labelSekarang)?.modules ?? [])];
  return katalog.groups.flatMap((g) => [...modulCocok(g, q)]);
}

/** The selection differs from the loaded set. */
export function _kotor(pilihan: SetIzin, dimuat: SetIzin): boolean {
  if (pilihan.size !== dimuat.size) return true;
  for (const id of dimuat) if (!pilihan.has(id)) return true;
  return false;
}

/** Ids selected but not loaded plus ids loaded but not selected. */
export function _selisih(pilihan: SetIzin, dimuat: SetIzin): number {
  let n = 0;
  for (const id of pilihan) if (!dimuat.has(id)) n++;
  for (const id of dimuat) if (!pilihan.has(id)) n++;
  return n;
}

/** How many of `ids` the selection holds, against their number. */
export function hitungTerpilih(
  ids: readonly number[],
  pilihan: SetIzin,
): { terpilih: number; total: number } {
  let terpilih = 0;
  for (const id of ids) if (pilihan.has(id)) terpilih++;
  return { terpilih, total: ids.length };
}

/** The "{selected}/{total}" of a group band or entry. */
export function teksHitungGrup(g: GrupIzin, pilihan: SetIzin): string {
  const h = hitungTerpilih(GrupIzin.idBisaUbah(g), pilihan);
  return `${h.terpilih}/${h.total}`;
}

/** Every action of the module is selected (changeable or not); false for a module without actions. */
export function semuaTerpilih(m: ModulIzin, pilihan: SetIzin): boolean {
  const ids = ModulIzin.semuaId(m);
  return ids.length > 0 && ids.every((id) => pilihan.has(id));
}

/** Selected ids the defaults lack, and default ids not selected. */
export function bandingPeran(pilihan: SetIzin, bawaan: SetIzin): { plus: number; minus: number } {
  let plus = 0;
  let minus = 0;
  for (const id of pilihan) if (!bawaan.has(id)) plus++;
  for (const id of bawaan) if (!pilihan.has(id)) minus++;
  return { plus, minus };
}

/** The comparison panel's sentence. */
export function teksBanding(pilihan: SetIzin, bawaan: SetIzin, namaPeran: string | null | undefined): string {
  const nama = namaPeran ?? 'peran';
  const { plus, minus } = bandingPeran(pilihan, bawaan);
  if (plus === 0 && minus === 0) return `Sama dengan peran ${nama}`;
  return `Disesuaikan dari peran ${nama}: +${plus} • \u2212${minus}`;
}

/** The save button's label. */
export function labelSimpan(kotor: boolean, selisih: number, menyimpan: boolean, tablet: boolean): string {
  if (tablet && menyimpan) return 'Menyimpan…';
  return kotor ? `Simpan hak akses (${selisih} perubahan)` : 'Tidak ada perubahan';
}
