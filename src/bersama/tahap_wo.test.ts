import { describe, expect, expectTypeOf, it } from 'vitest';
import { type NamaTahapWo, pastelTahap } from '../inti/palet_hp';
import { KODE_TAHAP_WO, TahapWo, URUTAN_TAHAP_WO } from './tahap_wo';
import { tahapDariServer } from './wo_api';

describe('TahapWo', () => {
  it('lists the stages in workshop order', () => {
    expect(URUTAN_TAHAP_WO).toEqual([
      'antre',
      'dikerjakan',
      'menungguPart',
      'siapBayar',
      'selesai',
      'dibatalkan',
    ]);
  });

  it('is exactly the stage names the palette takes', () => {
    expectTypeOf<TahapWo>().toEqualTypeOf<NamaTahapWo>();
    for (const t of URUTAN_TAHAP_WO) expect(pastelTahap(t).latar).toMatch(/^#/);
  });

  it.each([
    ['queue', TahapWo.antre],
    ['work', TahapWo.dikerjakan],
    ['hold', TahapWo.menungguPart],
    ['ready', TahapWo.siapBayar],
    ['done', TahapWo.selesai],
    ['cancelled', TahapWo.dibatalkan],
    ['DONE', TahapWo.antre],
    [' done', TahapWo.antre],
    ['', TahapWo.antre],
    ['antre', TahapWo.antre],
  ])('reads the server code %j as %s', (kode, tahap) => {
    expect(tahapDariServer(kode)).toBe(tahap);
  });

  it('maps every stage back to its own code', () => {
    for (const t of URUTAN_TAHAP_WO) expect(tahapDariServer(KODE_TAHAP_WO[t])).toBe(t);
  });
});
