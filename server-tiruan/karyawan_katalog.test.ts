// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Pengguna } from '../src/inti/pengguna';
import { GrupMenu, katalogMenu } from '../src/shell/menu_app';
import { DAFTAR_TAB, tabUntuk } from '../src/shell/tab_pos';
import { idDariIzin, KATALOG_IZIN } from './karyawan';

/** A user who holds nothing and notes every permission the app asks about. */
class PenggunaPencatat extends Pengguna {
  /**
   * A permission that several menu entries ask about is kept once, so the size checked below
   * counts distinct permissions, not calls.
   */
  readonly ditanya = new Set<string>();

  constructor() {
    super({
      id: 1,
      username: 'uji',
      nama: 'Uji',
      peran: 'staf',
      namaPeran: 'Staf',
      peranDilindungi: false,
      izin: new Set(),
      cabangAktif: { id: 1, nama: 'Pusat', pusat: true },
      cabangAsal: { id: 1, nama: 'Pusat', pusat: true },
      bisaGantiCabang: false,
      daftarCabang: [],
      idKaryawan: null,
      kantorPusat: true,
    });
  }

  /**
   * Refusing instead of granting makes a predicate joined with || go on to its later checks, so
   * those are recorded too; one joined with && stops at its first refusal.
   */
  override bisa(izin: string): boolean {
    this.ditanya.add(izin);
    return false;
  }
}

/**
 * Returns the offending strings rather than a boolean, so a failed comparison with [] prints which
 * permissions have no id.
 */
const tanpaKatalog = (izin: Iterable<string>) => [...izin].filter((i) => idDariIzin(i) === undefined);

/** The permission strings written out in the non-test sources of a folder. */
function izinTertulis(folder: string): Set<string> {
  const hasil = new Set<string>();
  for (const f of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(f) || /\.test\.tsx?$/.test(f)) continue;
    const isi = readFileSync(join(folder, f), 'utf8');
    // Matches a quoted literal that is a whole permission: 'stok.read' is taken, while a template
    // that starts with ${area} is not, since $ cannot begin an area. Permissions put together at
    // run time must therefore be added by hand below.
    for (const m of isi.matchAll(/['"`]([a-z][a-z0-9-]*\.(?:create|read|update|delete))['"`]/g))
      hasil.add(m[1]!);
  }
  return hasil;
}

describe('the permission catalogue agrees with what the app and the stand-in ask', () => {
  it("holds every permission of the menu entries' and the tabs' visibility", () => {
    const p = new PenggunaPencatat();
    for (const item of katalogMenu) item.terlihat(p);
    // The call does two jobs: it checks that a user without rights sees just the tabs that need
    // none, and it makes p record the tabs' permissions for the checks after it.
    expect(tabUntuk(p)).toEqual(DAFTAR_TAB.filter((t) => t.izin === null).map((t) => t.tab));
    expect(p.ditanya.size).toBeGreaterThan(20);
    expect(tanpaKatalog(p.ditanya)).toEqual([]);
    for (const t of DAFTAR_TAB) if (t.izin !== null) expect(p.ditanya).toContain(t.izin);
  });

  it('holds every permission the screens and the stand-in write out, and the ones they build', () => {
    const akar = join(import.meta.dirname, '..');
    const tertulis = new Set([
      ...izinTertulis(join(akar, 'src')),
      ...izinTertulis(join(akar, 'server-tiruan')),
    ]);
    // built from parts: the reference tables' rights and the free receipts' rights
    for (const area of [
      'jenis-cuti',
      'tipe-pelanggan',
      'checklist-wo',
      'gejala',
      'bay',
      'satuan',
      'kategori',
    ])
      for (const a of ['read', 'create', 'update', 'delete']) tertulis.add(`${area}.${a}`);
    for (const area of ['penerimaan-gratis', 'penerimaan-uang'])
      for (const a of ['read', 'create']) tertulis.add(`${area}.${a}`);
    // Guards against a scan that finds too little: the hand-added names alone give 7 × 4 + 2 × 2 =
    // 32 entries, which is not enough to pass.
    expect(tertulis.size).toBeGreaterThan(60);
    expect(tanpaKatalog(tertulis)).toEqual([]);
  });

  it('groups its modules under the menu groups, one module per area', () => {
    const grup: readonly string[] = Object.values(GrupMenu);
    expect(KATALOG_IZIN.every((g) => grup.includes(g.label))).toBe(true);
    const kunci = KATALOG_IZIN.flatMap((g) => g.modul.map((m) => m.key));
    // A Set drops repeats, so equal sizes prove that no key occurs twice, across groups as well as
    // within one.
    expect(new Set(kunci).size).toBe(kunci.length);
    expect(KATALOG_IZIN.flatMap((g) => g.modul).every((m) => m.aksi.length > 0)).toBe(true);
  });
});
