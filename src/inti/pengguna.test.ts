/*
 * Checks how a raw "/me" profile becomes a `Pengguna`. Each test takes the complete profile from
 * `profil`, replaces the members under test, runs it through `penggunaDariJson` and reads the
 * resulting fields or getters. The tables pin the accepted spellings of roles and flags, and the
 * failure cases expect `GagalBaca` instead of a half-filled user.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from './baca_json';
import { penggunaDariJson } from './pengguna';

/**
 * `lebih` is spread last and replaces whole top-level members: a `role` given by a test drops the
 * default name and flag as well. The doubled spaces in the name and the text "12" are there to
 * exercise the clean-up and the number reading.
 */
const profil = (lebih: Record<string, unknown> = {}) => ({
  id: 3,
  username: 'kasir',
  name: '  Siti   Rahmawati ',
  employee_id: '12',
  role: { key: 'kasir', name: 'Kasir', is_protected: false },
  permissions: ['kasir.read', 'wo.read'],
  active_branch: { id: 1, name: 'Pusat', is_hq: true },
  home_branch: { id: 1, name: 'Pusat', is_hq: true },
  can_switch_branch: false,
  ...lebih,
});

describe('penggunaDariJson', () => {
  it('reads the profile', () => {
    const p = penggunaDariJson(profil());
    expect(p.peran).toBe('kasir');
    expect(p.namaPeran).toBe('Kasir');
    expect(p.namaPanggilan).toBe('Siti');
    expect(p.idKaryawan).toBe(12);
    expect(p.cabangAktif).toEqual({ id: 1, nama: 'Pusat', pusat: true });
    expect(p.bisa('kasir.read')).toBe(true);
    expect(p.bisa('stok.read')).toBe(false);
    expect(p.kunciShell).toBe('kasir|1');
  });

  it('only a missing permission member allows everything; null or a non-list fails the read', () => {
    // The member is removed by destructuring because `permissions: undefined` would still be an
    // own key, which `izinDariJson` treats as present and refuses.
    const { permissions: _, ...tanpa } = profil();
    expect(penggunaDariJson(tanpa).bisa('apa.saja')).toBe(true);
    expect(penggunaDariJson(profil({ permissions: [] })).bisa('kasir.read')).toBe(false);
    // The last value is a real list, but its one entry is not text, and that fails the whole read.
    for (const salah of [null, 'kasir.read', { 0: 'kasir.read' }, [1]]) {
      expect(() => penggunaDariJson(profil({ permissions: salah }))).toThrow(GagalBaca);
    }
  });

  // A bare text role is read like `{ key: ... }`; unknown keys and an absent role fall back to
  // "staf".
  it.each([
    [{ key: 'mekanik' }, 'mekanik'],
    [{ key: 'STAF' }, 'staf'],
    [{ key: 'owner' }, 'staf'],
    ['kasir', 'kasir'],
    [undefined, 'staf'],
  ])('role %j reads as %s', (role, peran) => {
    expect(penggunaDariJson(profil({ role })).peran).toBe(peran);
  });

  it.each([
    [true, true],
    ['1', true],
    [1, false],
    [false, false],
    [undefined, false],
  ])('is_protected %j → %s', (v, harapan) => {
    expect(penggunaDariJson(profil({ role: { key: 'staf', is_protected: v } })).peranDilindungi).toBe(
      harapan,
    );
  });

  // Only an explicit false-like flag gives false; an absent or null one counts as head office.
  it.each([
    ['no branch at all', { active_branch: undefined }, true],
    ['no is_hq', { active_branch: { id: 2, name: 'B' } }, true],
    ['is_hq null', { active_branch: { id: 2, name: 'B', is_hq: null } }, true],
    ['is_hq "1"', { active_branch: { id: 2, name: 'B', is_hq: '1' } }, true],
    ['is_hq false', { active_branch: { id: 2, name: 'B', is_hq: false } }, false],
    ['is_hq "0"', { active_branch: { id: 2, name: 'B', is_hq: '0' } }, false],
    [
      '"branch" when there is no "active_branch"',
      { active_branch: undefined, branch: { id: 2, name: 'B', is_hq: 0 } },
      false,
    ],
  ])('head-office flag: %s', (_n, lebih, harapan) => {
    expect(penggunaDariJson(profil(lebih)).kantorPusat).toBe(harapan);
  });

  it('is at another branch only when it may switch and the home branch name differs', () => {
    const lain = { active_branch: { id: 2, name: 'Bekasi', is_hq: false } };
    expect(penggunaDariJson(profil({ ...lain, can_switch_branch: true })).sedangDiCabangLain).toBe(true);
    expect(penggunaDariJson(profil({ ...lain, can_switch_branch: false })).sedangDiCabangLain).toBe(false);
    // Without a home branch there is no name to compare, so the answer is false even for a user
    // who may switch.
    expect(
      penggunaDariJson(profil({ ...lain, can_switch_branch: true, home_branch: null })).sedangDiCabangLain,
    ).toBe(false);
    expect(penggunaDariJson(profil({ can_switch_branch: true })).sedangDiCabangLain).toBe(false);
  });

  it('fails on a profile that is not an object', () => {
    expect(() => penggunaDariJson([])).toThrow(GagalBaca);
    expect(() => penggunaDariJson(null)).toThrow(GagalBaca);
  });
});
