/*
 * Checks the stage rules with tables of cases: which actions a user is offered on a work order,
 * and which of its parts he may edit. Each row names a stage, changes to a sample work order, a
 * role and a permission list. Two small builders turn these into the work order and the user that
 * the rule functions take. No state is shared between rows.
 */
import { describe, expect, it } from 'vitest';
import { Pengguna, type Peran } from '../inti/pengguna';
import { woUji } from '../wo/wo_uji';
import type { TahapWo } from './tahap_wo';
import type { DataWo } from './wo_api';
import { aksiUntuk, bisaCentangItem, bisaUbahItem, bisaUbahKeluhan } from './wo_state';

/**
 * The default name matters: a mechanic owns a work order only if its mekanik equals this name
 * exactly, so rows with 'Joko' are his and rows with 'Agus', 'joko' or 'Joko ' are not.
 */
const pengguna = (peran: Peran, izin: readonly string[] | null, nama = 'Joko') =>
  new Pengguna({
    id: 1,
    username: 'u',
    nama,
    peran,
    namaPeran: peran,
    peranDilindungi: false,
    izin: izin === null ? null : new Set(izin),
    cabangAktif: null,
    cabangAsal: null,
    bisaGantiCabang: false,
    daftarCabang: [],
    idKaryawan: 21,
    kantorPusat: true,
  });

/**
 * Null skips the permission filter, so the role's actions come through whole. An empty list would
 * instead remove them all.
 */
const SEMUA = null;
/**
 * With beban null the claim is still open. Any number closes it for line edits, even 0.
 */
const GARANSI = { referensi: null, alasan: '-', beban: null };
/**
 * Rows with {} need woUji to leave mekanik and garansi null; otherwise the unassigned case and the
 * plain pay case would get other actions.
 */
const wo = (tahap: TahapWo, o: Partial<DataWo> = {}) => woUji({ tahap, ...o });

describe('aksiUntuk', () => {
  // The columns are title, stage, changes, role, permissions and expected actions. The role's list
  // is built first and then filtered: a cashier on a queued work order starts with mulai,
  // menungguPart and batalkan, and kasir.create alone keeps none of them.
  it.each<[string, TahapWo, Partial<DataWo>, Peran, readonly string[] | null, string[]]>([
    ['staff on a queued WO', 'antre', {}, 'staf', SEMUA, ['mulai', 'menungguPart', 'batalkan']],
    ['staff in work', 'dikerjakan', {}, 'kasir', SEMUA, ['siapBayar', 'menungguPart', 'batalkan']],
    ['staff on hold', 'menungguPart', {}, 'staf', SEMUA, ['lanjutkan', 'batalkan']],
    ['staff ready to pay', 'siapBayar', {}, 'staf', SEMUA, ['bayar', 'batalkan']],
    [
      'a warranty ready to pay',
      'siapBayar',
      { garansi: GARANSI },
      'staf',
      SEMUA,
      ['selesaikanGaransi', 'batalkan'],
    ],
    ['a finished WO', 'selesai', {}, 'staf', SEMUA, []],
    ['a cancelled WO', 'dibatalkan', {}, 'mekanik', SEMUA, []],
    ['a mechanic on an unassigned queued WO', 'antre', {}, 'mekanik', SEMUA, ['mulai']],
    [
      'a mechanic on his queued WO',
      'antre',
      { mekanik: 'Joko' },
      'mekanik',
      SEMUA,
      ['mulai', 'menungguPart'],
    ],
    ['a mechanic on another’s queued WO', 'antre', { mekanik: 'Agus' }, 'mekanik', SEMUA, []],
    [
      'a mechanic on his WO in work',
      'dikerjakan',
      { mekanik: 'Joko' },
      'mekanik',
      SEMUA,
      ['siapBayar', 'menungguPart'],
    ],
    ['a mechanic, name in other case', 'dikerjakan', { mekanik: 'joko' }, 'mekanik', SEMUA, []],
    ['a mechanic, name with a trailing blank', 'menungguPart', { mekanik: 'Joko ' }, 'mekanik', SEMUA, []],
    ['a mechanic on his WO on hold', 'menungguPart', { mekanik: 'Joko' }, 'mekanik', SEMUA, ['lanjutkan']],
    ['a mechanic ready to pay', 'siapBayar', { mekanik: 'Joko' }, 'mekanik', SEMUA, []],
    ['a cashier without wo.update, ready', 'siapBayar', {}, 'kasir', ['kasir.create'], ['bayar']],
    ['a cashier without wo.update, queued', 'antre', {}, 'kasir', ['kasir.create'], []],
    [
      'update and create may cancel',
      'antre',
      {},
      'staf',
      ['wo.update', 'wo.create'],
      ['mulai', 'menungguPart', 'batalkan'],
    ],
    [
      'update and delete may cancel',
      'menungguPart',
      {},
      'staf',
      ['wo.update', 'wo.delete'],
      ['lanjutkan', 'batalkan'],
    ],
    ['update alone may not cancel', 'antre', {}, 'staf', ['wo.update'], ['mulai', 'menungguPart']],
    ['create without update', 'siapBayar', {}, 'staf', ['wo.create', 'kasir.create'], ['bayar']],
  ])('%s', (_, tahap, o, peran, izin, hasil) => {
    // Array equality also checks the order, and with it the rule that the main action comes first.
    expect(aksiUntuk(wo(tahap, o), pengguna(peran, izin))).toEqual(hasil);
  });
});

describe('what may be edited', () => {
  // The triple is tick, complaint, items. The staff row carries the user's own name as mechanic
  // and still expects no tick, because the role is checked too. With beban 0 the lines are frozen,
  // yet the complaint stays open since siapBayar is not a closed stage.
  it.each<[string, TahapWo, Partial<DataWo>, Peran, readonly string[] | null, [boolean, boolean, boolean]]>([
    ['his WO in work', 'dikerjakan', { mekanik: 'Joko' }, 'mekanik', SEMUA, [true, true, true]],
    ['another’s WO in work', 'dikerjakan', { mekanik: 'Agus' }, 'mekanik', SEMUA, [false, true, true]],
    ['his WO queued', 'antre', { mekanik: 'Joko' }, 'mekanik', SEMUA, [false, true, true]],
    [
      'his WO without wo.update',
      'dikerjakan',
      { mekanik: 'Joko' },
      'mekanik',
      ['wo.read'],
      [false, false, false],
    ],
    ['staff in work', 'dikerjakan', { mekanik: 'Joko' }, 'staf', SEMUA, [false, true, true]],
    ['a finished WO', 'selesai', {}, 'staf', SEMUA, [false, false, false]],
    ['a cancelled WO', 'dibatalkan', {}, 'staf', SEMUA, [false, false, false]],
    [
      'a finished warranty claim',
      'siapBayar',
      { garansi: { ...GARANSI, beban: 0 } },
      'staf',
      SEMUA,
      [false, true, false],
    ],
    ['an open warranty claim', 'siapBayar', { garansi: GARANSI }, 'staf', SEMUA, [false, true, true]],
  ])('%s: tick, complaint, items', (_, tahap, o, peran, izin, [centang, keluhan, item]) => {
    const w = wo(tahap, o);
    const u = pengguna(peran, izin);
    expect([bisaCentangItem(w, u), bisaUbahKeluhan(w, u), bisaUbahItem(w, u)]).toEqual([
      centang,
      keluhan,
      item,
    ]);
  });
});
