// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataAwal } from './data_awal';
import { idDariIzin, SEMUA_ID_IZIN, terapkanIzin } from './karyawan';
import { pakaiServerUji } from './uji_server';

/**
 * One test renames role 3 to "Teknisi" and a later one expects "Mekanik" again, so the tests count
 * on seeded state at the start of each and must not build on one another.
 */
const { panggil, masuk, keadaan } = pakaiServerUji();

const PUT = 'PUT';
/**
 * Turns a permission name into its numeric id. It throws on an unknown name, so a typing error
 * fails here and not as an odd answer from the server.
 */
const id = (izin: string) => {
  const n = idDariIzin(izin);
  if (n === undefined) throw new Error(`no id for ${izin}`);
  return n;
};
/**
 * Signs in anew on each call, then reads the list from /me. The result is undefined for an account
 * without a list, which is how the owner's full access shows.
 */
const izinMe = async (username: string) =>
  (await panggil('/me', await masuk(username))).isi.data.permissions as string[] | undefined;

describe('the demo accounts and the permission sets', () => {
  it('every account keeps exactly its seeded list once the lists are derived from role and employee sets', async () => {
    // Runs the derivation directly on the server's state; the expected lists below come from the
    // seed function, not from that state.
    terapkanIzin(keadaan(), 1);
    for (const u of dataAwal().pengguna.semua()) {
      if (u.username === 'nonaktif') continue; // cannot sign in; checked below
      const izin = await izinMe(u.username);
      // Both sides are sorted, so only the content counts. Undefined is kept apart from an empty
      // list: the first is full access, the second no permission at all.
      expect(izin === undefined ? undefined : [...izin].sort(), u.username).toEqual(
        u.izin === undefined ? undefined : [...u.izin].sort(),
      );
    }
    // This account has no /me to ask, so its list is read straight from the state.
    const rudi = keadaan()
      .data.pengguna.semua()
      .find((u) => u.username === 'nonaktif');
    expect(rudi?.izin).toEqual(['kasir.read']);
  });

  it("a role's set reaches its holders' /me; an employee's own set replaces the role's for that user", async () => {
    const pemilik = await masuk('pemilik');
    const kasir = (await panggil('/roles/2', pemilik)).isi.data;
    expect(kasir.permission_ids).toContain(id('kasir.create'));
    // Saving replaces the whole set, so the current ids are sent along with the new one; sending
    // only the new id would take the others away.
    const ids = [...kasir.permission_ids, id('karyawan.read')];
    expect(
      (await panggil('/roles/2/permissions', pemilik, { method: PUT, body: { permission_ids: ids } })).status,
    ).toBe(200);
    expect(await izinMe('kasir')).toContain('karyawan.read');
    // Rudi keeps his own narrower set although he holds the same role
    expect(
      keadaan()
        .data.pengguna.semua()
        .find((u) => u.username === 'nonaktif')?.izin,
    ).toEqual(['kasir.read']);

    // Employee 15 is the account "staf". From here its own two ids apply in place of its role's
    // set.
    const diri = [id('wo.read'), id('stok.read')];
    const r = await panggil('/master/employees/15/permissions', pemilik, {
      method: PUT,
      body: { permission_ids: diri },
    });
    expect(r.status).toBe(200);
    // The received list is not sorted here, so this also checks that /me gives the permissions in
    // ascending order of id.
    expect(await izinMe('staf')).toEqual(['wo.read', 'stok.read'].sort((a, b) => id(a) - id(b)));
    expect(await izinMe('pemilik')).toBeUndefined();
  });

  it("an employee's new role brings its name and set; a renamed role's name reaches its holders", async () => {
    const pemilik = await masuk('pemilik');
    // Employee 12 is behind the account "kasir" and moves from role 2 to role 3.
    const ubah = await panggil('/master/employees/12', pemilik, {
      method: PUT,
      body: { name: 'Siti Rahmawati', phone: '081298765432', role_id: 3 },
    });
    expect(ubah.status).toBe(200);
    // The seeded account "mekanik" holds role 3's set, so its list is what the moved employee
    // should now have.
    const mekanik = dataAwal()
      .pengguna.semua()
      .find((u) => u.username === 'mekanik');
    const me = async () => (await panggil('/me', await masuk('kasir'))).isi.data;
    expect((await me()).role).toMatchObject({ id: 3, name: 'Mekanik' });
    expect([...(await me()).permissions].sort()).toEqual([...(mekanik?.izin ?? [])].sort());

    // Only the role is changed here, not the employee; the next /me must still show the new name.
    await panggil('/roles/3', pemilik, { method: PUT, body: { name: 'Teknisi', description: '' } });
    expect((await me()).role.name).toBe('Teknisi');
  });
});

describe('roles', () => {
  it('lists roles with holders, counts and the rights of the caller', async () => {
    const pemilik = await masuk('pemilik');
    const d = (await panggil('/roles', pemilik)).isi.data;
    expect(d.total_perms).toBe(SEMUA_ID_IZIN.length);
    expect(d.can).toEqual({ create: true, read: true, update: true, delete: true });
    // Indexes the rows by role name, so the checks do not depend on the order of the list.
    const per = Object.fromEntries(d.rows.map((r: { name: string }) => [r.name, r]));
    expect(per.Pemilik).toMatchObject({
      id: 1,
      is_protected: true,
      perm_count: d.total_perms,
      employee_count: 1,
    });
    // The two holders include Rudi, whose account cannot sign in: holders are counted whether or
    // not they can use the program.
    expect(per.Kasir).toMatchObject({ is_protected: false, employee_count: 2, perm_count: 13 });
    expect(per['Admin Keuangan'].employee_count).toBe(1);
    // Compares the keys as a list, so an added, missing or reordered field fails the test.
    expect(Object.keys(per.Kasir)).toEqual([
      'id',
      'name',
      'description',
      'is_protected',
      'employee_count',
      'perm_count',
    ]);

    expect((await panggil('/roles', await masuk('kasir'))).status).toBe(403);
  });

  it('creates a role, reads it back, renames it and saves its permissions in ascending order', async () => {
    const pemilik = await masuk('pemilik');
    // The spaces around both texts are there to be trimmed; the role read back below has none.
    const buat = await panggil('/roles', pemilik, {
      body: { name: '  Kepala Bengkel ', description: ' Memimpin ' },
    });
    expect(buat.status).toBe(200);
    const baru = buat.isi.data.id as number;
    expect((await panggil(`/roles/${baru}`, pemilik)).isi.data).toEqual({
      id: baru,
      name: 'Kepala Bengkel',
      description: 'Memimpin',
      is_protected: false,
      permission_ids: [],
    });
    // Three ids are sent but one is repeated, so the saved count is 2.
    const simpan = await panggil(`/roles/${baru}/permissions`, pemilik, {
      method: PUT,
      body: { permission_ids: [id('stok.read'), id('kasir.read'), id('stok.read')] },
    });
    expect(simpan.isi.data).toEqual({ id: baru, perm_count: 2 });
    expect((await panggil(`/roles/${baru}`, pemilik)).isi.data.permission_ids).toEqual(
      [id('stok.read'), id('kasir.read')].sort((a, b) => a - b),
    );
    const ubah = await panggil(`/roles/${baru}`, pemilik, {
      method: PUT,
      body: { name: 'Kabeng', description: '' },
    });
    expect(ubah.status).toBe(200);
    expect((await panggil(`/roles/${baru}`, pemilik)).isi.data).toMatchObject({
      name: 'Kabeng',
      description: '',
    });
    // Nobody holds the new role, so it can be deleted; a held role is refused in a test below.
    expect((await panggil(`/roles/${baru}`, pemilik, { method: 'DELETE' })).status).toBe(200);
    expect((await panggil(`/roles/${baru}`, pemilik)).status).toBe(404);
  });

  // The second case sends "kasir" and is answered with "Kasir": names are compared without regard
  // to letter case, and the message shows the stored spelling.
  it.each([
    ['a blank name', { name: '   ' }, 'Nama role wajib diisi.'],
    ['an existing name in other letter case', { name: 'kasir' }, 'Role Kasir sudah ada.'],
    ['a description that is no text', { name: 'Baru', description: 5 }, 'Deskripsi role harus berupa teks.'],
  ])('refuses %s with 422', async (_n, body, pesan) => {
    const r = await panggil('/roles', await masuk('pemilik'), { body });
    expect([r.status, r.isi.message]).toEqual([422, pesan]);
  });

  it('the protected role refuses every change; a held role refuses deletion with its sentence', async () => {
    const pemilik = await masuk('pemilik');
    // Renaming, deleting and changing permissions must all end in the same 403 and sentence; the
    // message passed to `expect` tells which one failed.
    for (const [path, method, body] of [
      ['/roles/1', PUT, { name: 'Bos' }],
      ['/roles/1', 'DELETE', undefined],
      ['/roles/1/permissions', PUT, { permission_ids: [] }],
    ] as const) {
      const r = await panggil(path, pemilik, { method, body });
      expect([r.status, r.isi.message], `${method} ${path}`).toEqual([
        403,
        'Role sistem selalu punya akses penuh dan tidak bisa diubah.',
      ]);
    }
    // The refusal names the role and the number of its holders, so this sentence depends on the
    // seeded employees: moving one to or from role 3 changes the 4.
    const r = await panggil('/roles/3', pemilik, { method: 'DELETE' });
    expect([r.status, r.isi.message]).toEqual([
      422,
      'Role Mekanik masih dipakai 4 karyawan. Pindahkan mereka ke role lain dulu, baru hapus role ini.',
    ]);
    const keu = await panggil('/roles/7', pemilik, { method: 'DELETE' });
    expect(keu.status).toBe(422);
  });

  // Ids must be whole numbers in an array. The text "11" is refused and not converted, and an
  // absent list is an error, not an empty set.
  it.each([
    ['not an array', { permission_ids: '1,2' }],
    ['a decimal id', { permission_ids: [11.5] }],
    ['a text id', { permission_ids: ['11'] }],
    ['absent', {}],
  ])('refuses a permission list that is %s', async (_n, body) => {
    const r = await panggil('/roles/2/permissions', await masuk('pemilik'), { method: PUT, body });
    expect([r.status, r.isi.message]).toEqual([
      422,
      'Daftar izin (permission_ids) harus berupa daftar id izin.',
    ]);
  });

  it('answers the catalogue to whoever may read roles or employees, with unique ids', async () => {
    const m = (await panggil('/permission-matrix', await masuk('pemilik'))).isi.data;
    // The catalogue nests groups, modules and then a map from action to id; this flattens it into
    // one list of ids.
    const ids = m.groups.flatMap((g: { modules: { perms: Record<string, number> }[] }) =>
      g.modules.flatMap((x) => Object.values(x.perms)),
    );
    // A set drops duplicates, so equal sizes prove that no id is used twice. The next check
    // compares the same ids with the complete list, which is kept in ascending order.
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort((a, b) => a - b)).toEqual(SEMUA_ID_IZIN);
    expect(m.groups.map((g: { label: string }) => g.label)).toEqual([
      'Operasional',
      'Toko & data',
      'Keuangan',
      'Tim & pengajuan',
    ]);
    // A module lists only the actions it has; this one can be updated and nothing else.
    const profil = m.groups[1].modules.find((x: { key: string }) => x.key === 'profil-bengkel');
    expect(Object.keys(profil.perms)).toEqual(['update']);
    expect((await panggil('/permission-matrix', await masuk('kasir'))).status).toBe(403);
  });
});

describe("an employee's permissions", () => {
  it("the owner's page: full access, every id, nothing restricted; the owner's set cannot be changed", async () => {
    const pemilik = await masuk('pemilik');
    // For the owner `grantable_ids` is null, meaning no limit; other editors get a list of ids.
    const d = (await panggil('/master/employees/10/permissions', pemilik)).isi.data;
    expect(d).toEqual({
      id: 10,
      name: 'Budi Santoso',
      role: 'Pemilik',
      full_access: true,
      permission_ids: SEMUA_ID_IZIN,
      role_permission_ids: SEMUA_ID_IZIN,
      grantable_ids: null,
      can_edit: true,
    });
    // Even the owner, who may edit everyone else, cannot empty this set.
    const r = await panggil('/master/employees/10/permissions', pemilik, {
      method: PUT,
      body: { permission_ids: [] },
    });
    expect([r.status, r.isi.message]).toEqual([
      403,
      'Pemilik selalu punya akses penuh dan tidak bisa diubah.',
    ]);
    expect((await panggil('/master/employees/999/permissions', pemilik)).status).toBe(404);
  });

  it('a non-owner editor may change only the ids they hold; other ids are sent back as loaded', async () => {
    const pemilik = await masuk('pemilik');
    // Role 4 is held by "staf". Adding the rights to read and update employees makes that account
    // an editor that is not the owner, which is the case under test.
    const idsStaf = (await panggil('/roles/4', pemilik)).isi.data.permission_ids as number[];
    const plus = [...idsStaf, id('karyawan.read'), id('karyawan.update')];
    await panggil('/roles/4/permissions', pemilik, { method: PUT, body: { permission_ids: plus } });
    const staf = await masuk('staf');

    const siti = (await panggil('/master/employees/12/permissions', staf)).isi.data;
    expect(siti).toMatchObject({ full_access: false, can_edit: true, role: 'Kasir' });
    // What an editor may grant is exactly what the editor holds, in ascending order.
    expect(siti.grantable_ids).toEqual([...plus].sort((a, b) => a - b));
    // Siti has no set of her own at this point, so her permissions are those of her role.
    expect(siti.role_permission_ids).toEqual(siti.permission_ids);

    // Siti's list as loaded, less one id, so that the request differs from the stored set in that
    // id alone.
    const tanpa = (x: number) => siti.permission_ids.filter((y: number) => y !== x);
    // kasir.create is Siti's but not the editor's: removing it is refused
    const tolak = await panggil('/master/employees/12/permissions', staf, {
      method: PUT,
      body: { permission_ids: tanpa(id('kasir.create')) },
    });
    expect([tolak.status, tolak.isi.message]).toEqual([
      403,
      'Anda hanya bisa memberi atau mencabut izin yang Anda punya.',
    ]);
    // granting stok.update (held by the editor) while keeping kasir.create as loaded is fine
    const ok = await panggil('/master/employees/12/permissions', staf, {
      method: PUT,
      body: { permission_ids: [...siti.permission_ids, id('stok.update')] },
    });
    // The list still holds kasir.create, which the editor lacks. It passes because the rule looks
    // at what changes against the stored set, not at every id sent.
    expect(ok.status).toBe(200);
    expect(await izinMe('kasir')).toContain('stok.update');

    // Siti's new set still has no right to read employees, so even her own page is refused.
    const kasir = await masuk('kasir');
    expect((await panggil('/master/employees/12/permissions', kasir)).status).toBe(403);
  });

  it("can_edit follows the caller's update right", async () => {
    const pemilik = await masuk('pemilik');
    // This replaces role 2's set, so "kasir" then holds these two rights exactly: reading
    // employees, but not updating them.
    await panggil('/roles/2/permissions', pemilik, {
      method: PUT,
      body: { permission_ids: [id('kasir.read'), id('karyawan.read')] },
    });
    const d = (await panggil('/master/employees/21/permissions', await masuk('kasir'))).isi.data;
    expect(d.can_edit).toBe(false);
    // The grantable ids are still listed although the caller may not edit, so the page must go by
    // `can_edit`.
    expect(d.grantable_ids).toEqual([id('kasir.read'), id('karyawan.read')].sort((a, b) => a - b));
  });
});

describe('organisation chart', () => {
  type Baris = { id: number; name: string; branch_id: number; supervisor_id: number | null; owner: boolean };
  const bagan = async (token: string) =>
    (await panggil('/org-chart', token)).isi.data as { rows: Baris[]; can_assign: boolean };

  it("holds the active branch's people and the owner; the seed spans both branches", async () => {
    const pemilik = await masuk('pemilik');
    const pusat = await bagan(pemilik);
    expect(pusat.can_assign).toBe(true);
    // The owner is in the chart of whichever branch is active, hence the exception.
    expect(pusat.rows.every((r) => r.branch_id === 1 || r.owner)).toBe(true);
    expect(pusat.rows.find((r) => r.owner)).toMatchObject({
      id: 10,
      supervisor_id: null,
      name: 'Budi Santoso',
    });
    expect(Object.keys(pusat.rows[0]!)).toEqual([
      'id',
      'name',
      'role',
      'branch',
      'branch_id',
      'supervisor_id',
      'owner',
    ]);

    // Someone other than the owner also stands at the top of the chart, so a null supervisor does
    // not mark the owner.
    expect(pusat.rows.some((r) => !r.owner && r.supervisor_id === null)).toBe(true);

    // The active branch is kept on the server for the caller, so the same token gets the other
    // branch's chart next.
    await panggil('/me/active-branch', pemilik, { method: PUT, body: { branch_id: 2 } });
    const bekasi = await bagan(pemilik);
    const ids = bekasi.rows.map((r) => r.id);
    expect(ids).toContain(10);
    // A supervisor from the other branch is missing from this branch's rows, so both charts are
    // joined to look up where that person works.
    const semua = [...pusat.rows, ...bekasi.rows];
    const cabangDari = (i: number) => semua.find((r) => r.id === i)?.branch_id;
    // someone without a supervisor, and someone whose supervisor works at the other branch
    expect(bekasi.rows.some((r) => !r.owner && r.supervisor_id === null)).toBe(true);
    expect(
      bekasi.rows.some(
        (r) => r.supervisor_id !== null && cabangDari(r.supervisor_id) === 1 && r.branch_id === 2,
      ),
    ).toBe(true);
  });

  it('changes a supervisor and refuses the person or anyone below them', async () => {
    const pemilik = await masuk('pemilik');
    // `atasan` is unknown so that null and text can be sent as well as ids.
    const atur = (orang: number, atasan: unknown) =>
      panggil(`/org-chart/${orang}/supervisor`, pemilik, { method: PUT, body: { supervisor_id: atasan } });
    // Rohmat (22) leads Agus (21), who leads Bayu (25)
    for (const [atasan, pesan] of [
      [22, 'Rohmat Hidayat tidak bisa menjadi atasan dirinya sendiri.'],
      [21, 'Agus Prasetyo adalah bawahan Rohmat Hidayat, jadi tidak bisa menjadi atasannya.'],
      [25, 'Bayu Firmansyah adalah bawahan Rohmat Hidayat, jadi tidak bisa menjadi atasannya.'],
      [999, 'Atasan tidak ditemukan.'],
      [null, 'Pilih atasan (supervisor_id).'],
      ['10', 'Pilih atasan (supervisor_id).'],
    ] as const) {
      // The cases are the person, a direct subordinate, one two levels down, an unknown id, null
      // and text. The third needs the whole line below Rohmat to be followed, not just the people
      // he leads directly.
      const r = await atur(22, atasan);
      expect([r.status, r.isi.message], String(atasan)).toEqual([422, pesan]);
    }
    const ok = await atur(26, 15);
    expect([ok.status, ok.isi.data]).toEqual([200, { id: 26, supervisor_id: 15 }]);
    // choosing the current supervisor again is no failure
    expect((await atur(26, 15)).status).toBe(200);
    // An unknown person in the path is a 404, whereas an unknown supervisor in the body was a 422
    // above.
    expect(
      (await panggil('/org-chart/999/supervisor', pemilik, { method: PUT, body: { supervisor_id: 10 } }))
        .status,
    ).toBe(404);
  });

  it('reading and changing the chart follow the two permissions', async () => {
    const pemilik = await masuk('pemilik');
    expect((await panggil('/org-chart', await masuk('kasir'))).status).toBe(403);
    // Grants reading the chart without the right to change it.
    await panggil('/roles/2/permissions', pemilik, {
      method: PUT,
      body: { permission_ids: [id('kasir.read'), id('struktur-organisasi.read')] },
    });
    const kasir = await masuk('kasir');
    expect((await bagan(kasir)).can_assign).toBe(false);
    // The answer must be the 403 for the missing right, so the refusal does not depend on whether
    // the chosen supervisor would fit.
    const r = await panggil('/org-chart/26/supervisor', kasir, { method: PUT, body: { supervisor_id: 12 } });
    expect([r.status, r.isi.message]).toEqual([403, 'Peran Anda tidak punya izin untuk mengatur atasan.']);
  });

  it('deleting an employee leaves their subordinates without a supervisor', async () => {
    const pemilik = await masuk('pemilik');
    // Gives employee 24 a known subordinate first, so that the deletion has a link to clear.
    await panggil('/org-chart/26/supervisor', pemilik, { method: PUT, body: { supervisor_id: 24 } });
    expect((await panggil('/master/employees/24', pemilik, { method: 'DELETE' })).status).toBe(200);
    await panggil('/me/active-branch', pemilik, { method: PUT, body: { branch_id: 2 } });
    // If employee 26 had vanished too, the optional chain would give undefined and `toBeNull`
    // would fail; the test therefore also proves that the subordinate stays.
    expect((await bagan(pemilik)).rows.find((r) => r.id === 26)?.supervisor_id).toBeNull();
  });
});
