/*
 * Checks how role and permission answers are read, how selections of ids are changed and which
 * requests are sent. The reading and set cases call pure functions with hand-written values. The
 * request cases install a mock client whose queued answers are used up in call order, so each one
 * is queued ahead of the call it serves. Selections are compared as arrays, because their
 * insertion order is part of what is promised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import {
  _int,
  balikIzin,
  balikSemua,
  DetailRole,
  GrupIzin,
  hapusRole,
  IzinKaryawan,
  KatalogIzin,
  ModulIzin,
  muatDetailRole,
  muatIzinKaryawan,
  muatKatalogIzin,
  muatRole,
  RoleRingkas,
  samakanDenganBawaan,
  simpanIzinKaryawan,
  simpanIzinRole,
  simpanRole,
} from './role_api';

/**
 * `toEqual` ignores order when it compares two sets, so the set is spread into an array first to
 * make the order count.
 */
const urutan = (s: ReadonlySet<number>) => [...s];

describe('reading', () => {
  // The negative half is the telling case: `Math.round(-2.5)` gives -2, so the reader rounds the
  // absolute value, 2.5 to 3, and puts the sign back to reach -3.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, 0],
    [12.0, 12],
    [null, 0],
    [undefined, 0],
  ])('reads the integer %s as %s', (v, hasil) => {
    // `Object.is` tells 0 from -0. Reading -0.4 computes -1 times 0, which is -0, and the reader's
    // final `+ 0` turns that into plain 0; a `===` check would not notice if it were dropped.
    expect(Object.is(_int(v), hasil)).toBe(true);
  });

  // Each value sits in its own array because `it.each` spreads a row into arguments; `[[]]` is
  // what delivers an empty list. NaN has the type number, so it is the finiteness check that
  // refuses it.
  it.each([['12'], [true], [{}], [[]], [Number.NaN]])('refuses %j as an integer', (v) => {
    expect(() => _int(v)).toThrow();
  });

  it('reads a role: flags only when true, names in their text form, the "null" text when absent', () => {
    expect(
      RoleRingkas.dariJson({
        id: 4.5,
        name: 'Kasir',
        description: 'Di meja depan',
        is_protected: true,
        employee_count: 3,
        perm_count: 12.0,
        extra: 'x',
      }),
    ).toEqual({
      id: 5,
      name: 'Kasir',
      description: 'Di meja depan',
      is_protected: true,
      employee_count: 3,
      perm_count: 12,
    });
    // The number 1 is truthy but not `true`, so the flag stays false. Missing counts become 0,
    // whereas a missing description stays null.
    expect(RoleRingkas.dariJson({ name: 7, is_protected: 1 })).toEqual({
      id: 0,
      name: '7',
      description: null,
      is_protected: false,
      employee_count: 0,
      perm_count: 0,
    });
    // A null and an absent name take the same path and give the four-letter text, not an empty
    // string.
    expect(RoleRingkas.dariJson({ name: null }).name).toBe('null');
    expect(RoleRingkas.dariJson({}).name).toBe('null');
  });

  // The three cases fail at different steps: the optional-text reader, the integer reader and the
  // check that the whole answer is an object.
  it.each([
    ['a description that is no text', { description: 5 }],
    ['a count that is text', { employee_count: '3' }],
    ['an answer that is no object', [1]],
  ])('fails a role with %s', (_, json) => {
    expect(() => RoleRingkas.dariJson(json)).toThrow();
  });

  it('reads a role detail with its ids once each, in first-seen order, a null id as 0', () => {
    // 2.6 rounds to 3, the second 9 is dropped and null reads as 0. Rounding comes before the set
    // is built, so 2.6 and 3 in one list would end up as a single id.
    const d = DetailRole.dariJson({ id: 2, name: 'Mekanik', permission_ids: [9, 2.6, 9, null] });
    expect(urutan(d.permission_ids)).toEqual([9, 3, 0]);
    expect(urutan(DetailRole.dariJson({ id: 2, permission_ids: null }).permission_ids)).toEqual([]);
    expect(() => DetailRole.dariJson({ permission_ids: { a: 1 } })).toThrow();
    expect(() => DetailRole.dariJson({ permission_ids: ['1'] })).toThrow();
  });

  it('reads a module: every action key present, null as none, 12.0 as 12', () => {
    const m = ModulIzin.dariJson({ key: 'kas', label: 'Kas', perms: { read: 12.0, create: null } });
    // Missing actions must be an explicit null, as `semuaId` skips null alone and would pass an
    // undefined on as an id.
    expect(m.perms).toEqual({ create: null, read: 12, update: null, delete: null });
    expect(Object.keys(m.perms)).toEqual(['create', 'read', 'update', 'delete']);
    expect(ModulIzin.semuaId(m)).toEqual([12]);
    // The actions are given out of order on purpose: the ids come back in the order of `aksiIzin`,
    // not in that of the answer.
    const penuh = ModulIzin.dariJson({
      key: 'wo',
      label: 'WO',
      perms: { delete: 4, read: 2, update: 3, create: 1 },
    });
    expect(ModulIzin.semuaId(penuh)).toEqual([1, 2, 3, 4]);
    expect(ModulIzin.semuaId(ModulIzin.dariJson({ key: 'x', label: 'X' }))).toEqual([]);
    expect(() => ModulIzin.dariJson({ key: 'x', perms: { read: '3' } })).toThrow();
  });

  // Null and empty mean opposite things: null lets every id be changed, an empty list lets none.
  // Reading one as the other would turn a reset of the permissions around.
  it.each([
    ['absent', {}, null],
    ['null', { grantable_ids: null }, null],
    ['empty', { grantable_ids: [] }, []],
    ['given', { grantable_ids: [3, 1] }, [3, 1]],
  ])('reads "grantable_ids" %s', (_, json, hasil) => {
    const g = IzinKaryawan.dariJson({ id: 1, name: 'Budi', ...json }).grantable_ids;
    expect(g === null ? null : urutan(g)).toEqual(hasil);
  });

  it('reads an employee, the role empty when absent', () => {
    const r = IzinKaryawan.dariJson({
      id: 7,
      name: 'Budi',
      role: 'Kasir',
      full_access: true,
      permission_ids: [1, 2],
      role_permission_ids: [2],
      can_edit: true,
    });
    expect(r).toMatchObject({ id: 7, name: 'Budi', role: 'Kasir', full_access: true, can_edit: true });
    expect(urutan(r.role_permission_ids)).toEqual([2]);
    // An absent role gives an empty text although an absent name gives "null", so the two members
    // must not share one reader.
    const kosong = IzinKaryawan.dariJson({});
    expect(kosong).toMatchObject({ id: 0, name: 'null', role: '', full_access: false, can_edit: false });
  });
});

describe('set operations', () => {
  it('toggles one id on a copy, appended at the end', () => {
    const awal = new Set([1, 2]);
    expect(urutan(balikIzin(awal, 2))).toEqual([1]);
    expect(urutan(balikIzin(awal, 5))).toEqual([1, 2, 5]);
    // The starting set is looked at after both toggles, to show that each worked on its own copy.
    expect(urutan(awal)).toEqual([1, 2]);
  });

  // In the first row 5 is held but 3 is not, so the list is not fully selected and gets added: 5
  // keeps its place and 3 goes to the end. In the second row both are held, so both leave and 7
  // remains.
  it.each([
    ['adds the missing in list order, keeping held ones in place', [5], [3, 5], [5, 3]],
    ['clears the list when all of it is held', [3, 5, 7], [3, 5], [7]],
    ['adds to an empty selection', [], [2, 1], [2, 1]],
    ['adds when only part is held', [1, 9], [1, 2], [1, 9, 2]],
  ])('toggling a list %s', (_, awal, daftar, hasil) => {
    const s = new Set(awal);
    expect(urutan(balikSemua(s, daftar))).toEqual(hasil);
    expect(urutan(s)).toEqual(awal);
  });

  it('returns the very same set for an empty list', () => {
    const s = new Set([1]);
    // `every` is true for an empty list, so without the early return this would come back as an
    // equal copy. `toBe` demands the same object.
    expect(balikSemua(s, [])).toBe(s);
  });

  // In the first row 9 may not change and is kept first, then the defaults 2 and 3 follow; 1 goes,
  // being changeable but no default. In the last row 2 is a default outside the changeable set and
  // was not held, so it stays out.
  it.each([
    ['keeps what may not change, takes the defaults for the rest', [1, 2, 9], [2, 3], [1, 2, 3], [9, 2, 3]],
    ['takes exactly the defaults without a changeable set', [1, 2, 9], [3, 2], null, [3, 2]],
    ['changes nothing when nothing may change', [1, 9], [2, 3], [], [1, 9]],
    ['leaves an unchangeable default unselected', [], [2, 3], [3], [3]],
  ])('reset %s', (_, ids, bawaan, diberi, hasil) => {
    const b = new Set(bawaan);
    const r = samakanDenganBawaan(new Set(ids), b, diberi === null ? null : new Set(diberi));
    expect(urutan(r)).toEqual(hasil);
    // Even when the result equals the defaults it must be a separate set, so the selection and the
    // role's defaults are never one object.
    expect(r).not.toBe(b);
  });

  // Id 2 appears in both groups, yet the catalogue lists it once, at its first place. The group
  // list is a plain concatenation in module and action order, which is why `read: 2, create: 1`
  // gives 1 before 2.
  it('lists the ids of a group and of the whole catalogue, each once', () => {
    const m = (key: string, perms: Record<string, number>) => ModulIzin.dariJson({ key, label: key, perms });
    const g1: GrupIzin = { label: 'A', modules: [m('a', { read: 2, create: 1 }), m('b', { delete: 5 })] };
    const g2: GrupIzin = { label: 'B', modules: [m('c', { read: 2, update: 7 })] };
    expect(GrupIzin.idBisaUbah(g1)).toEqual([1, 2, 5]);
    expect(urutan(KatalogIzin.semuaId({ groups: [g1, g2, { label: 'C', modules: [] }] }))).toEqual([
      1, 2, 5, 7,
    ]);
  });
});

describe('requests', () => {
  const ambil = vi.fn();
  // The reset also drops queued answers, so one left over by a failed test cannot reach the next.
  beforeEach(() => {
    ambil.mockReset();
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  afterEach(() => pasangApiKlien(null));

  it('loads the role list with its rights; a missing "can" fails, a missing right is false', async () => {
    // "delete" is left out of the rights on purpose; its flag must read false, not undefined.
    ambil.mockResolvedValueOnce({
      can: { create: true, update: true, read: true },
      rows: [{ id: 1, name: 'Pemilik', is_protected: true }],
      total_perms: 40,
    });
    const l = await muatRole();
    expect(ambil).toHaveBeenCalledWith('/roles');
    expect(l).toMatchObject({
      total_perms: 40,
      bisaTambahRole: true,
      bisaUbahRole: true,
      bisaHapusRole: false,
    });
    expect(l.rows.map((r) => r.name)).toEqual(['Pemilik']);
    ambil.mockResolvedValueOnce({ rows: [] });
    // `toThrow` with a string looks for that part in the message, so this ties the failure to the
    // missing member and not to another error.
    await expect(muatRole()).rejects.toThrow('"can"');
    ambil.mockResolvedValueOnce({ can: [], rows: [] });
    await expect(muatRole()).rejects.toThrow();
    ambil.mockResolvedValueOnce({ can: {}, rows: [1] });
    await expect(muatRole()).rejects.toThrow();
    // Unlike the rights, the rows and the total may be absent: they read as an empty list and 0.
    ambil.mockResolvedValueOnce({ can: {} });
    expect(await muatRole()).toMatchObject({ rows: [], total_perms: 0, bisaTambahRole: false });
  });

  it('creates with trimmed texts and answers the new id; an update answers the given id', async () => {
    ambil.mockResolvedValueOnce({ id: 12 });
    // A description of blanks is sent as an empty text and not left out of the body.
    expect(await simpanRole(null, '  Kepala Bengkel ', '  ')).toBe(12);
    expect(ambil).toHaveBeenLastCalledWith('/roles', {
      method: 'POST',
      body: { name: 'Kepala Bengkel', description: '' },
    });
    // The answer carries 99 on purpose: after an update the id passed in is returned and the
    // answer is not read.
    ambil.mockResolvedValueOnce({ id: 99 });
    expect(await simpanRole(4, 'Kasir', ' depan ')).toBe(4);
    expect(ambil).toHaveBeenLastCalledWith('/roles/4', {
      method: 'PUT',
      body: { name: 'Kasir', description: 'depan' },
    });
  });

  // An object without an id goes through the integer reader and gives 0, while an answer that is
  // no object gives null, so callers can tell the two apart.
  it.each([
    ['an object without id', {}, 0],
    ['no object', null, null],
    ['a list', [12], null],
  ])('answers a creation with %s', async (_, jawab, hasil) => {
    ambil.mockResolvedValueOnce(jawab);
    expect(await simpanRole(null, 'A', '')).toBe(hasil);
  });

  it('saves the whole set ascending, for a role and for an employee', async () => {
    ambil.mockResolvedValue({ ignored: true });
    // 9, 2 and 30 expose a sort without a comparator, which compares as text and would give 2, 30,
    // 9.
    await simpanIzinRole(3, new Set([9, 2, 30]));
    await simpanIzinKaryawan(7, new Set([10, 1]));
    expect(ambil.mock.calls).toEqual([
      ['/roles/3/permissions', { method: 'PUT', body: { permission_ids: [2, 9, 30] } }],
      ['/master/employees/7/permissions', { method: 'PUT', body: { permission_ids: [1, 10] } }],
    ]);
  });

  it('reads the catalogue in answer order, keeping an empty group; elements must be objects', async () => {
    ambil.mockResolvedValueOnce({
      groups: [
        { label: 'Kasir', modules: [{ key: 'kasir', label: 'Kasir', perms: { read: 1 } }] },
        { label: 'Kosong' },
      ],
    });
    const k = await muatKatalogIzin();
    expect(ambil).toHaveBeenCalledWith('/permission-matrix');
    expect(k.groups.map((g) => [g.label, g.modules.length])).toEqual([
      ['Kasir', 1],
      ['Kosong', 0],
    ]);
    // An absent group list is an empty catalogue, but an element of the wrong type fails the whole
    // load, both among the groups and among a group's modules.
    ambil.mockResolvedValueOnce({});
    expect((await muatKatalogIzin()).groups).toEqual([]);
    ambil.mockResolvedValueOnce({ groups: [1] });
    await expect(muatKatalogIzin()).rejects.toThrow();
    ambil.mockResolvedValueOnce({ groups: [{ label: 'A', modules: ['x'] }] });
    await expect(muatKatalogIzin()).rejects.toThrow();
  });

  it('loads a role, an employee, and deletes, each by its own path; failures pass unchanged', async () => {
    ambil.mockResolvedValueOnce({ id: 3, name: 'Kasir', permission_ids: [1] });
    expect((await muatDetailRole(3)).name).toBe('Kasir');
    ambil.mockResolvedValueOnce({ id: 7, name: 'Budi' });
    expect((await muatIzinKaryawan(7)).id).toBe(7);
    ambil.mockResolvedValueOnce(null);
    await hapusRole(3);
    // Comparing the full argument lists also shows that the two loads pass a path and no options.
    expect(ambil.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['/roles/3'],
      ['/master/employees/7/permissions'],
      ['/roles/3', { method: 'DELETE' }],
    ]);
    const galat = new ApiException(422, 'role_in_use', 'Role masih dipakai.');
    ambil.mockRejectedValueOnce(galat);
    // `toBe` checks for the very same error object, so wrapping or copying it on the way would
    // fail here.
    await expect(hapusRole(3)).rejects.toBe(galat);
  });
});
