/*
 * Checks how a workshop-capacity answer becomes a Kapasitas record and then a short Indonesian
 * summary. Kapasitas.dariJson turns the raw JSON into the record and throws GagalBaca on a
 * malformed part. muatKapasitas fetches through a client passed in by the caller, so these tests
 * need no network, and kalimatKapasitas takes the finished record plus the number of days.
 * jsonKapasitas supplies the base answer, and the tests override just the top-level parts they
 * care about.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { jsonKapasitas } from './kapasitas_uji';
import { Kapasitas, kalimatKapasitas, muatKapasitas } from './lap_operasional_api';

describe('Kapasitas.dariJson', () => {
  it('reads the whole answer, its heat map and its stuck work orders', () => {
    const k = Kapasitas.dariJson(jsonKapasitas());
    expect(k).toMatchObject({ bay: 5, masuk: 42, okupansi: 63.4, jumlahTertahan: 2, jamAwalPanas: 8 });
    expect(k.barisPanas[0]).toEqual({ label: 'Senin', sel: [10, 38, null] });
    expect(k.barisPanas[1]!.sel).toEqual([null, null]);
    expect(k.tertahan[0]).toMatchObject({ kode: 'WO-0003', pelanggan: 'Yusuf', mekanik: null, rasio: 1.25 });
    expect(k.aktifPerTahap).toEqual({ queue: 2, work: 3, hold: 1, ready: 1 });
  });

  // An empty list and a null one both end as [], so callers can loop without a null check. A
  // missing start_hour gives null rather than 0, which would read as midnight, and the row is kept
  // all the same.
  it('takes empty lists and a heat map without a first hour', () => {
    const k = Kapasitas.dariJson(
      jsonKapasitas({ weekly: [], stuck: null, heat: { rows: [{ label: 'Senin', cells: [1] }] } }),
    );
    expect(k.minggu).toEqual([]);
    expect(k.tertahan).toEqual([]);
    expect(k.jamAwalPanas).toBeNull();
    expect(k.barisPanas).toHaveLength(1);
  });

  const rusak: [string, Record<string, unknown>][] = [
    ['a heat-map row without "cells"', { heat: { start_hour: 8, rows: [{ label: 'Senin' }] } }],
    ['a number sent as a text', { bays: '5' }],
    ['a kpi count sent as a text', { kpi: { masuk: '42' } }],
    ['a heat cell sent as a text', { heat: { start_hour: 8, rows: [{ label: 'Senin', cells: ['10'] }] } }],
    ['"kpi" not an object', { kpi: [1, 2] }],
    ['"limits" missing', { limits: undefined }],
    ['"window" null', { window: null }],
    ['a limit that is not a number', { limits: { queue: '4' } }],
    ['a stage mean that is not a number', { stage_avg: { queue: null } }],
    ['"weekly" not a list', { weekly: {} }],
    ['a stuck entry not an object', { stuck: [1] }],
    ['"customer" of another type', { stuck: [{ wo_id: 1, customer: 5 }] }],
    ['"mechanic" of another type', { stuck: [{ wo_id: 1, mechanic: { nama: 'Agus' } }] }],
  ];
  // Matching on the GagalBaca class matters: a plain TypeError from touching a missing part would
  // also throw, but would not pass here.
  it.each(rusak)('fails on %s', (_, ubah) => {
    expect(() => Kapasitas.dariJson(jsonKapasitas(ubah))).toThrow(GagalBaca);
  });

  it('asks for the window and passes a refused request on unchanged', async () => {
    const jalur: string[] = [];
    const klien = {
      ambil: async (p: string) => {
        jalur.push(p);
        return jsonKapasitas();
      },
    } as never;
    await muatKapasitas(60, { klien });
    expect(jalur).toEqual(['/reports/workshop-capacity?days=60']);
    const galat = new Error('ditolak');
    const tolak = { ambil: async () => Promise.reject(galat) } as never;
    // toBe compares identity, so wrapping the rejection in a new error, even one with the same
    // message, would break this.
    await expect(muatKapasitas(30, { klien: tolak })).rejects.toBe(galat);
  });
});

describe('kalimatKapasitas', () => {
  const k = (kpi: Record<string, unknown>, ubah: Record<string, unknown> = {}) =>
    Kapasitas.dariJson(jsonKapasitas({ kpi, ...ubah }));
  // Clauses depend on the values: 2 stuck work orders replace the running count, though 7 are
  // active. The mean switches from hours to days for long jobs: 20.5 stays "20,5 jam", while 55 /
  // 24 = 2.29 becomes "2,3 hari". Occupancy is shown as a whole percent, so 63.4 and 62.5 both
  // give 63.
  it.each([
    [
      'the worked example',
      k({ masuk: 42, selesai: 38, avg_hours: 20.5, occupancy_pct: 63.4, stuck: 2, active_now: 7 }),
      30,
      '30 hari terakhir: 42 WO masuk dan 38 selesai, rata-rata 20,5 jam dari masuk sampai selesai. Bay terpakai sekitar 63% dari jam buka. 2 WO tertahan melewati batas wajar — cek dan dorong penyelesaiannya.',
    ],
    [
      'no bays, even with work orders',
      k({ masuk: 4, selesai: 2, active_now: 1 }, { bays: 0 }),
      30,
      'Belum ada bay aktif, jadi keterpakaian bay belum bisa dihitung. Atur bay di web.',
    ],
    ['nothing at all', k({}), 60, 'Belum ada work order dalam 60 hari terakhir.'],
    [
      'no mean, no occupancy, open ones',
      k({ masuk: 5, active_now: 5 }),
      30,
      '30 hari terakhir: 5 WO masuk dan 0 selesai. 5 WO sedang berjalan, tidak ada yang tertahan.',
    ],
    [
      'nothing open or stuck',
      k({ masuk: 12, selesai: 12, avg_hours: 55, occupancy_pct: 41.2 }),
      90,
      '90 hari terakhir: 12 WO masuk dan 12 selesai, rata-rata 2,3 hari dari masuk sampai selesai. Bay terpakai sekitar 41% dari jam buka.',
    ],
    [
      'an occupancy of a half rounds up',
      k({ masuk: 1, occupancy_pct: 62.5 }),
      30,
      '30 hari terakhir: 1 WO masuk dan 0 selesai. Bay terpakai sekitar 63% dari jam buka.',
    ],
  ])('%s', (_, lap, hari, teks) => {
    expect(kalimatKapasitas(lap, hari)).toBe(teks);
  });
});
