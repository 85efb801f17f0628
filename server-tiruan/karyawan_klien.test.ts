// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../src/inti/api_exception';
import { pasangApiKlien } from '../src/inti/api_klien';
import {
  hapusRole,
  KatalogIzin,
  muatDetailRole,
  muatIzinKaryawan,
  muatKatalogIzin,
  muatRole,
  simpanIzinKaryawan,
  simpanIzinRole,
  simpanRole,
} from '../src/karyawan/role_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk, basis } = pakaiServerUji();

// sebagai installs a client for the whole process, so it is taken out again before the next test
// can act under this one's session.
afterEach(() => pasangApiKlien(null));

async function sebagai(username: string): Promise<void> {
  pasangApiKlien(await klienAplikasi(basis(), await masuk(username)));
}

/** The catalogue id that grants "area.action". */
async function idIzin(izin: string): Promise<number> {
  // 'stok.read' splits into the module key 'stok' and the action 'read'; the cast states that
  // shape without checking it.
  const [key, aksi] = izin.split('.') as [string, 'create' | 'read' | 'update' | 'delete'];
  const m = (await muatKatalogIzin()).groups.flatMap((g) => g.modules).find((x) => x.key === key);
  const id = m?.perms[aksi];
  // A module can exist without an id for this action, so null is refused like undefined; failing
  // here is clearer than saving a set that holds a non-id.
  if (id === undefined || id === null) throw new Error(`no id for ${izin}`);
  return id;
}

/**
 * Turns a rejection into a value and a success into null, so a call that unexpectedly succeeds
 * fails the instance check instead of passing unnoticed.
 */
const galat = async (p: Promise<unknown>) => {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
};

describe("the app's role calls against the stand-in", () => {
  it('creates a role, reads it back and saves its permissions; a held role cannot be deleted', async () => {
    await sebagai('pemilik');
    const daftar = await muatRole();
    expect(daftar.bisaTambahRole && daftar.bisaUbahRole && daftar.bisaHapusRole).toBe(true);
    expect(daftar.total_perms).toBe(KatalogIzin.semuaId(await muatKatalogIzin()).size);

    // null asks for a new role, and the padded texts show that name and description come back
    // trimmed.
    const id = await simpanRole(null, ' Kepala Bengkel ', ' Memimpin bengkel ');
    expect(id).toBeGreaterThan(0);
    const ids = [await idIzin('stok.read'), await idIzin('kasir.read')];
    await simpanIzinRole(id as number, new Set(ids));
    const detail = await muatDetailRole(id as number);
    // The ids are expected in ascending order, whatever order they were sent in; the comparator is
    // needed because a plain sort compares numbers as text and puts 10 before 9.
    expect([detail.name, detail.description, [...detail.permission_ids]]).toEqual([
      'Kepala Bengkel',
      'Memimpin bengkel',
      [...ids].sort((a, b) => a - b),
    ]);
    const baris = (await muatRole()).rows.find((r) => r.id === id);
    expect([baris?.perm_count, baris?.employee_count]).toEqual([2, 0]);

    const e = await galat(hapusRole(2));
    expect([e.status, e.message]).toEqual([
      422,
      'Role Kasir masih dipakai 2 karyawan. Pindahkan mereka ke role lain dulu, baru hapus role ini.',
    ]);
    await hapusRole(id as number);
    expect((await muatRole()).rows.some((r) => r.id === id)).toBe(false);
  });

  it("an employee's own set changes that user's /me", async () => {
    await sebagai('pemilik');
    const siti = await muatIzinKaryawan(12);
    expect(siti.full_access).toBe(false);
    expect(siti.grantable_ids).toBeNull();
    const tambah = await idIzin('karyawan.read');
    await simpanIzinKaryawan(12, new Set([...siti.permission_ids, tambah]));
    // Signing in as kasir reads the rights of the user behind employee 12, which shows that the
    // saved set reaches that user.
    const me = (await panggil('/me', await masuk('kasir'))).isi.data;
    expect(me.permissions).toContain('karyawan.read');
    // The role's own set must stay as it was, or the change would spread beyond this employee.
    expect((await muatIzinKaryawan(12)).role_permission_ids).toEqual(siti.role_permission_ids);
  });
});
