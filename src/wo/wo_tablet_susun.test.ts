/*
 * Checks the pure functions behind the tablet page: list building, stage flow, primary action and
 * WhatsApp number. One fixed list of six orders, one per stage, feeds the list tests, and each
 * test passes in its own filter, search and selection. The expected codes depend on the check-in
 * hours and stages in that list, so changing an entry shifts several expectations at once.
 */
import { describe, expect, it } from 'vitest';
import type { TahapWo } from '../bersama/tahap_wo';
import type { DataWo } from '../bersama/wo_api';
import { AksiWo } from '../bersama/wo_state';
import {
  aksiUtama,
  keadaanAlur,
  nomorWaPelanggan,
  PESAN_HP_KOSONG,
  PESAN_HP_TIDAK_VALID,
  SaringWo,
  susunWoTablet,
} from './wo_tablet_susun';
import { woUji } from './wo_uji';

/**
 * All orders share one day, so the hour alone decides the sort. The overrides are spread last and
 * win over the code and the hour.
 */
const wo = (kode: string, jam: number, o: Partial<DataWo> = {}) =>
  woUji({ kode, masuk: new Date(2026, 0, 5, jam), ...o });

/**
 * WO-6 stands last but has the earliest hour, 7, while the others run upwards from 8, so the input
 * order is not the sorted one.
 */
const DAFTAR = [
  wo('WO-1', 8, { tahap: 'antre', plat: 'B 1 AA', pelanggan: 'Rina' }),
  wo('WO-2', 9, { tahap: 'dikerjakan', mekanik: 'Agus Prasetyo', kendaraan: 'Yamaha NMAX' }),
  wo('WO-3', 10, { tahap: 'menungguPart', pelanggan: 'Yusuf' }),
  wo('WO-4', 11, { tahap: 'siapBayar', kendaraan: 'Honda Beat', mekanik: 'Agus Prasetyo' }),
  wo('WO-5', 12, { tahap: 'selesai' }),
  wo('WO-6', 7, { tahap: 'dibatalkan' }),
];
const kode = (l: readonly { kode: string }[]) => l.map((w) => w.kode);

describe('the list of the tablet page', () => {
  it('sorts newest first and counts each filter over the whole list, whatever the search', () => {
    // Filter and search together leave one order, yet the counts below still cover all six.
    const s = susunWoTablet(DAFTAR, SaringWo.siapBayar, 'beat', 'WO-4');
    expect(kode(s.semua)).toEqual(['WO-5', 'WO-4', 'WO-3', 'WO-2', 'WO-1', 'WO-6']);
    expect(kode(s.tampil)).toEqual(['WO-4']);
    expect(s.jumlah).toEqual({ semua: 6, aktif: 2, tungguPart: 1, siapBayar: 1 });
    expect(kode(susunWoTablet(DAFTAR, SaringWo.aktif, '', null).tampil)).toEqual(['WO-2', 'WO-1']);
  });

  it.each<[string, string, string[]]>([
    ['two words in two fields, any order', 'nmax agus', ['WO-2']],
    ['a word in the mechanic', 'prasetyo', ['WO-4', 'WO-2']],
    ['case and extra blanks', '  B 1   aa ', ['WO-1']],
    ['one word missing', 'agus rina', []],
  ])('searches %s', (_n, cari, hasil) => {
    expect(kode(susunWoTablet(DAFTAR, SaringWo.semua, cari, null).tampil)).toEqual(hasil);
  });

  // The selection is looked up by code before any fallback: WO-1 survives a filter that shows only
  // WO-4, while the unknown WO-9 yields to WO-2, the newer of the two active orders.
  it.each<[string, string | null, SaringWo, string, string | null]>([
    ['keeps a selection hidden by the filter', 'WO-1', SaringWo.siapBayar, '', 'WO-1'],
    ['falls back to the newest shown for an unknown code', 'WO-9', SaringWo.aktif, '', 'WO-2'],
    ['has none when nothing is shown', 'WO-9', SaringWo.semua, 'zzz', null],
  ])('%s', (_n, pilih, saring, cari, hasil) => {
    expect(susunWoTablet(DAFTAR, saring, cari, pilih).terpilih?.kode ?? null).toBe(hasil);
  });
});

describe('the stage flow and the buttons', () => {
  // Only the current stage is known, not the path to it, so a cancelled order shows the first two
  // steps as done.
  it.each<[TahapWo, string]>([
    ['antre', 'kini tunda tunda tunda tunda'],
    ['dikerjakan', 'selesai kini tunda tunda tunda'],
    ['menungguPart', 'selesai selesai kini tunda tunda'],
    ['siapBayar', 'selesai selesai selesai kini tunda'],
    ['selesai', 'selesai selesai selesai selesai selesai'],
    ['dibatalkan', 'selesai selesai tunda tunda tunda'],
  ])('steps of a work order %s', (tahap, langkah) => {
    expect(keadaanAlur(tahap).join(' ')).toBe(langkah);
  });

  it('never makes waiting for a part or cancelling the primary action', () => {
    expect(aksiUtama([AksiWo.lanjutkan, AksiWo.batalkan])).toBe(AksiWo.lanjutkan);
    // Both offered actions are skipped, which leaves null instead of a fallback button.
    expect(aksiUtama([AksiWo.menungguPart, AksiWo.batalkan])).toBeNull();
  });
});

describe('the WhatsApp number of the customer', () => {
  it.each<[string | null, object]>([
    ['0812 3456 7890', { nomor: '6281234567890' }],
    [null, { pesan: PESAN_HP_KOSONG }],
    ['  - ', { pesan: PESAN_HP_KOSONG }],
    ['TMP-0001', { pesan: PESAN_HP_KOSONG }],
    // filled but too short: not called empty
    ['0812-345', { pesan: PESAN_HP_TIDAK_VALID }],
  ])('%s', (hp, hasil) => {
    expect(nomorWaPelanggan(hp)).toEqual(hasil);
  });
});
