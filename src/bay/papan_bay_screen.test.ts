/*
 * Pins down how the board is derived from a bay list and work orders: lane placement, order within
 * a lane, lane status, floor counts, search and the style of a status. Small builders make bays
 * and work orders, and most cases then reduce the resulting board to lane titles with codes so
 * that whole boards can be compared at once. The builder for work orders draws on a counter shared
 * by the tests, so its generated codes depend on what ran before. Expectations therefore use codes
 * set explicitly or read back from the built object.
 */
import { describe, expect, it } from 'vitest';
import type { TahapWo } from '../bersama/tahap_wo';
import { TemaHpKelola } from '../inti/tema_hp';
import { woUji } from '../wo/wo_uji';
import { bayDariJson } from './bay_api';
import { gayaLajur, hitungPapan, PAPAN_KOSONG, StatusLajur, type WoPapan } from './papan_bay_screen';

/**
 * Goes through the real JSON reader, so lane titles follow its rules: a named bay shows its name,
 * while a null or blank name falls back to the code, as B2 and C1 show below.
 */
const bay = (id: number, code: string, name: string | null = null) => bayDariJson({ id, code, name });
const BAY = [bay(1, 'B1', 'Lift 1'), bay(2, 'B2'), bay(3, 'C1', '  ')];

let n = 0;
/**
 * Each call moves the default check-in one minute on, so work orders of equal stage sort in the
 * order they were built unless masuk is overridden.
 */
function wo(tahap: TahapWo, bayTeks: string | null, o: Partial<WoPapan> = {}): WoPapan {
  n += 1;
  return {
    kode: `WO-${n}`,
    plat: `B ${1000 + n} XYZ`,
    kendaraan: 'Honda Beat',
    pelanggan: `Pelanggan ${n}`,
    tahap,
    bay: bayTeks,
    masuk: new Date(2026, 0, 5, 8, n),
    ...o,
  };
}

const kode = (p: ReturnType<typeof hitungPapan>) => p.lajur.map((l) => [l.judul, l.wo.map((w) => w.kode)]);

describe('hitungPapan', () => {
  it('places work orders by the trimmed, lower-cased bay code and counts the whole floor', () => {
    const a = wo('dikerjakan', ' b1 ', { kode: 'A' });
    const b = wo('menungguPart', 'B 1', { kode: 'B' });
    const c = wo('antre', 'X9', { kode: 'C' });
    const d = wo('siapBayar', null, { kode: 'D' });
    const e = wo('selesai', 'B1', { kode: 'E' });
    const f = wo('dibatalkan', 'B2', { kode: 'F' });
    const p = hitungPapan(BAY, [a, b, c, d, e, f]);
    // Inner spaces survive the key, so "B 1" does not match B1 and joins the null and unknown
    // bays. That lane sorts by rank: B waits for a part (1), D is ready to pay (2), C is queued
    // (3). E and F are finished or cancelled and appear nowhere.
    expect(kode(p)).toEqual([
      ['Lift 1', ['A']],
      ['B2', []],
      ['C1', []],
      ['Belum ada bay', ['B', 'D', 'C']],
    ]);
    expect(p.lajur.map((l) => l.status)).toEqual(['dikerjakan', 'kosong', 'kosong', 'menungguPart']);
    expect(p.lajur[3]!.bay).toBeNull();
    // The lane must hold the very object passed in, not a copy.
    expect(p.lajur[0]!.wo[0]).toBe(a);
    const { lajur: _l, ...angka } = p;
    // A to D make 4 active. One bay is occupied, because B2 has just the cancelled F.
    expect(angka).toEqual({ jumlahBay: 3, bayTerisi: 1, woAktif: 4, menungguPart: 1, siapBayar: 1 });
  });

  it('orders a lane by stage rank, then by check-in, and takes its status from the first rule that holds', () => {
    const jam = (m: number) => new Date(2026, 0, 5, 9, m);
    const daftar = [
      wo('antre', 'B1', { kode: 'Q1', masuk: jam(1) }),
      wo('siapBayar', 'B1', { kode: 'R', masuk: jam(2) }),
      wo('menungguPart', 'B1', { kode: 'H2', masuk: jam(9) }),
      wo('dikerjakan', 'B1', { kode: 'W', masuk: jam(30) }),
      wo('menungguPart', 'B1', { kode: 'H1', masuk: jam(3) }),
    ];
    const [l] = hitungPapan([bay(1, 'B1')], daftar).lajur;
    // W checked in last, at 9:30, yet leads because stage rank comes first; H1 (9:03) precedes H2
    // (9:09) by check-in within one rank.
    expect(l!.wo.map((w) => w.kode)).toEqual(['W', 'H1', 'H2', 'R', 'Q1']);
    expect(l!.status).toBe('dikerjakan');
    const status = (...t: TahapWo[]) =>
      hitungPapan(
        [bay(1, 'B1')],
        t.map((x) => wo(x, 'B1')),
      ).lajur[0]!.status;
    // Each step leaves out the stage that decided the one before, which exposes the next rule down
    // to the empty lane.
    expect([
      status('antre', 'siapBayar', 'menungguPart'),
      status('antre', 'siapBayar'),
      status('antre'),
      status(),
    ]).toEqual(['menungguPart', 'siapBayar', 'antre', 'kosong']);
  });

  it('a search keeps only lanes with a match, ignores case and surrounding spaces, and leaves the counts alone', () => {
    const a = wo('dikerjakan', 'B1', { plat: 'B 1234 XYZ' });
    const b = wo('antre', 'B2', { plat: 'D 55 AB', pelanggan: 'Sari' });
    const c = wo('antre', null, { plat: 'F 9 XYQ', kendaraan: 'Yamaha NMAX' });
    const semua = hitungPapan(BAY, [a, b, c]);
    // The third plate, ending in XYQ, is a near miss that must not match.
    const plat = hitungPapan(BAY, [a, b, c], ' xyz ');
    expect(kode(plat)).toEqual([['Lift 1', [a.kode]]]);
    expect(kode(hitungPapan(BAY, [a, b, c], 'nmax'))).toEqual([['Belum ada bay', [c.kode]]]);
    expect(kode(hitungPapan(BAY, [a, b, c], 'SARI'))).toEqual([['B2', [b.kode]]]);
    const tidakAda = hitungPapan(BAY, [a, b, c], 'zzz');
    expect(tidakAda.lajur).toEqual([]);
    for (const p of [plat, tidakAda]) expect(p.woAktif).toBe(semua.woAktif);
    // B1 and B2 stay occupied although the search left no lane.
    expect(tidakAda.bayTerisi).toBe(2);
  });

  describe('the search, over plate, code, customer and vehicle only', () => {
    // Mechanic, complaint and bay are filled in so that the rows expecting no match prove those
    // fields are not searched.
    const cari = woUji({
      kode: 'WO-0042',
      plat: 'B 1234 KZA',
      kendaraan: 'Honda Vario',
      pelanggan: 'Rina Sari',
      mekanik: 'Agus',
      keluhan: 'Rem bunyi',
      bay: 'B1',
      tahap: 'dikerjakan',
    });
    it.each([
      ['the end of a plate, lower case with a trailing space', 'kza ', true],
      ['a plate with its inner space', 'b 1234', true],
      ['a plate without its inner space', 'b1234', false],
      ['part of the code', '0042', true],
      ['the customer in capitals', '  RINA ', true],
      ['the vehicle', 'vario', true],
      ['two fields at once (no word split)', 'rina vario', false],
      ['the mechanic', 'agus', false],
      ['the complaint', 'rem', false],
      ['the bay', 'b1', false],
      ['only spaces: no search', '   ', true],
    ])('%s (%j): found %s', (_, teks, ketemu) => {
      const p = hitungPapan(BAY, [cari], teks);
      expect(p.lajur.some((l) => l.wo.includes(cari))).toBe(ketemu);
      expect(p.woAktif).toBe(1);
    });
  });

  // Both codes reduce to the key "b1", and the lanes read the same group under it; one work order
  // thus makes two bays occupied.
  it('two bays of one code share their work orders and both count as occupied', () => {
    const a = wo('dikerjakan', 'b1');
    const p = hitungPapan([bay(1, 'B1'), bay(2, ' b1 ', 'Cadangan')], [a]);
    expect(kode(p)).toEqual([
      ['B1', [a.kode]],
      ['Cadangan', [a.kode]],
    ]);
    expect(p.bayTerisi).toBe(2);
  });

  it('without bays every active work order is in one lane; without work orders either, the board is empty', () => {
    const a = wo('antre', 'B1');
    expect(kode(hitungPapan([], [a, wo('selesai', null)]))).toEqual([['Belum ada bay', [a.kode]]]);
    expect(hitungPapan([], [wo('selesai', null)])).toEqual(PAPAN_KOSONG);
  });

  // A blank code and a missing bay both reduce to an empty key, so without the explicit check for
  // it the queued work order would land in the blank bay.
  it('a blank bay code never counts work orders without a bay as its own', () => {
    const p = hitungPapan([bay(1, ' ')], [wo('antre', null)]);
    expect(p.bayTerisi).toBe(0);
    expect(p.lajur.map((l) => [l.judul, l.wo.length])).toEqual([
      [' ', 0],
      ['Belum ada bay', 1],
    ]);
  });
});

describe('gayaLajur', () => {
  it('gives each status its label, icon and colour; work follows the active palette', () => {
    // The label order relies on the order in which StatusLajur declares its keys.
    expect(Object.values(StatusLajur).map((s) => gayaLajur(s).label)).toEqual([
      'Kosong',
      'Dikerjakan',
      'Menunggu part',
      'Siap bayar',
      'Antre',
    ]);
    expect(gayaLajur('kosong').warna).toBe('#1E9E74');
    // Compared with the active palette instead of a fixed colour, so the check holds under
    // whichever palette is active.
    expect(gayaLajur('dikerjakan').warna).toBe(TemaHpKelola.aktif.ungu);
  });
});
