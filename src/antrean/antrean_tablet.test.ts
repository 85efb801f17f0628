import { describe, expect, it } from 'vitest';
import { TahapWo } from '../bersama/tahap_wo';
import { woUji } from '../wo/wo_uji';
import { lebarKartuBay, ringkasan, susunTablet } from './antrean_tablet';

const jam = (h: number, m = 0) => new Date(2026, 0, 5, h, m);
const daftar = [
  woUji({ kode: 'WO-3', plat: 'B 3333 CC', tahap: TahapWo.antre, masuk: jam(10), mekanik: null }),
  woUji({
    kode: 'WO-1',
    plat: 'B 1111 AA',
    tahap: TahapWo.siapBayar,
    masuk: jam(8),
    mekanik: 'Agus',
    bay: 'B1',
  }),
  woUji({
    kode: 'WO-2',
    plat: 'B 2222 BB',
    tahap: TahapWo.dikerjakan,
    masuk: jam(9),
    mekanik: 'Yanto',
    keluhan: 'Rem bunyi',
  }),
  woUji({ kode: 'WO-4', plat: 'B 4444 DD', tahap: TahapWo.selesai, masuk: jam(7) }),
];
const kode = (l: readonly { kode: string }[]) => l.map((w) => w.kode);

describe('susunTablet', () => {
  it.each([
    ['', ['WO-1', 'WO-2', 'WO-3']],
    ['   ', ['WO-1', 'WO-2', 'WO-3']],
    ['rem YANTO', ['WO-2']],
    ['rem agus', []],
    ['2222', ['WO-2']],
    ['b1', ['WO-1']],
  ])('search %j shows %j, oldest first, closed ones left out', (cari, harap) => {
    expect(kode(susunTablet(daftar, 'Agus', false, cari, null).tampil)).toEqual(harap);
  });

  it.each([
    ['WO-3', '', 'WO-3'],
    [null, '', 'WO-2'],
    ['WO-3', 'b 1111', 'WO-1'],
    ['WO-4', '', 'WO-2'],
    ['WO-1', 'tidak ada', null],
  ])('selected %s with search %j focuses %s', (pilih, cari, harap) => {
    expect(susunTablet(daftar, 'Agus', false, cari, pilih).fokus?.kode ?? null).toBe(harap);
  });

  it('"Untuk saya" keeps the own and the unassigned for the counters too', () => {
    const s = susunTablet(daftar, 'Agus', true, '', null);
    expect(kode(s.aktif)).toEqual(['WO-1', 'WO-3']);
    expect(s.fokus?.kode).toBe('WO-1');
  });
});

describe('counters and bay strip', () => {
  it('averages the wait with truncation and counts the unpaid ready ones', () => {
    const kini = jam(12);
    const antre = [10, 20, 31].map((m, i) =>
      woUji({ kode: `A${i}`, tahap: TahapWo.antre, masuk: new Date(kini.getTime() - m * 60_000) }),
    );
    const siap = [null, null, { referensi: 'TRX-1', alasan: 'x', selesai: false, beban: 0 }].map((g, i) =>
      woUji({ kode: `S${i}`, tahap: TahapWo.siapBayar, masuk: jam(8), garansi: g }),
    );
    const r = ringkasan([...antre, ...siap], [], kini);
    expect(r.rataTunggu).toBe('Rata-rata 20 mnt');
    expect([r.siap, r.siapBelumBayar, r.bayDikerjakan]).toEqual([3, '2 belum bayar', 'Sedang diservis']);
    expect(ringkasan([], [], kini)).toMatchObject({
      rataTunggu: 'Tidak ada antrian',
      siapBelumBayar: 'Belum ada',
    });
  });

  it.each([
    [1000, 4, { lebar: 245.5, gulir: false }],
    [1000, 8, { lebar: 170, gulir: true }],
  ])('a strip %d wide with %d bays', (lebar, n, harap) => {
    expect(lebarKartuBay(lebar, n)).toEqual(harap);
  });
});
