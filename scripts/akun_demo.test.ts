/*
 * Checks the printed account text against the seeded users, by username and name.
 */
import { describe, expect, it } from 'vitest';
import { dataAwal } from '../server-tiruan/data_awal';
import { TEKS_AKUN_DEMO } from './akun_demo';

describe('the demo accounts printed by the demo and the dev server', () => {
  it("name every account of the stand-in's seed with its person", () => {
    const akun = dataAwal().pengguna.semua();
    expect(akun).toHaveLength(8);
    // The m flag lets ^ match at each line; the comma rejects longer names.
    for (const p of akun) expect(TEKS_AKUN_DEMO).toMatch(new RegExp(`^ +${p.username} +– ${p.nama},`, 'm'));
  });
});
