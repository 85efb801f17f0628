/*
 * Checks the pure functions behind the wide-tablet queue with hand-built work orders and sales.
 * The search and focus cases share one fixture list and run it through susunTablet; the bay case
 * carries the result of susunTablet on into kartuBay and ringkasan, the same path the screen
 * takes. Current time is passed in as a fixed date, so no case depends on the day it runs.
 */
import { describe, expect, it } from 'vitest';
import type { Bay } from '../bay/bay_api';
import { TahapWo } from '../bersama/tahap_wo';
import { StatusTransaksi } from '../bersama/transaksi';
import { transaksiUji } from '../cetak/struk_uji';
import { woUji } from '../wo/wo_uji';
import { kartuBay, lebarKartuBay, ringkasan, selesaiHariIni, susunTablet } from './antrean_tablet';

/**
 * Built from local date parts (month 0 is January), because hariIni compares on the device's
 * clock; a UTC string could fall on another day in some time zones.
 */
const jam = (h: number, m = 0) => new Date(2026, 0, 5, h, m);
/**
 * Check-ins are out of order on purpose: 10, 8, 9 and 7 o'clock. WO-4 is the oldest but closed, so
 * a missing stage filter would put it first.
 */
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
  // Words are matched one by one, ignoring case, over the joined fields: "rem YANTO" finds its
  // words in the complaint and the mechanic of WO-2, while no order holds both "rem" and "agus".
  // "b1" hits the bay of WO-1, not its plate, which has a space after the B.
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

  // The focus falls back in steps: the selected code if shown, then the first order in work, then
  // the first shown. WO-4 is closed, so WO-2 wins although WO-1 is older; "b 1111" hides both WO-3
  // and WO-2, which leaves WO-1.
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
    // Waits of 10, 20 and 31 minutes add up to 61; 61 / 3 = 20.33, cut to 20.
    const antre = [10, 20, 31].map((m, i) =>
      woUji({ kode: `A${i}`, tahap: TahapWo.antre, masuk: new Date(kini.getTime() - m * 60_000) }),
    );
    // The third order carries a warranty claim, so it counts as ready but not as unpaid: 3 and 2.
    const siap = [null, null, { referensi: 'TRX-1', alasan: 'x', selesai: false, beban: 0 }].map((g, i) =>
      woUji({ kode: `S${i}`, tahap: TahapWo.siapBayar, masuk: jam(8), garansi: g }),
    );
    const r = ringkasan([...antre, ...siap], [], [], kini);
    expect(r.rataTunggu).toBe('Rata-rata 20 mnt');
    expect([r.siap, r.siapBelumBayar, r.bayDikerjakan]).toEqual([3, '2 belum bayar', 'Sedang diservis']);
    expect(ringkasan([], [], [], kini)).toMatchObject({
      rataTunggu: 'Tidak ada antrian',
      siapBelumBayar: 'Belum ada',
    });
  });

  it('with "Untuk saya" on, a bay another mechanic works on is taken, in the strip and under "Dikerjakan"', () => {
    const bay = (id: number, kode: string): Bay => ({ id, kode, nama: null, judul: kode });
    // B3 is named only by the closed WO-8, which susunTablet drops, so its card must come out
    // free.
    const bays = [bay(1, 'Lift 1'), bay(2, 'B2'), bay(3, 'B3')];
    const cabang = [
      woUji({ kode: 'WO-2', tahap: TahapWo.dikerjakan, masuk: jam(8), mekanik: 'Agus', bay: 'Lift 1' }),
      woUji({ kode: 'WO-3', tahap: TahapWo.menungguPart, masuk: jam(9), mekanik: 'Yanto', bay: 'B2' }),
      woUji({ kode: 'WO-8', tahap: TahapWo.selesai, masuk: jam(7), mekanik: 'Agus', bay: 'B3' }),
    ];
    const s = susunTablet(cabang, 'Yanto', true, '', null);
    expect(kode(s.aktif)).toEqual(['WO-3']);
    expect(kode(s.diBay)).toEqual(['WO-2', 'WO-3']);
    expect(kartuBay(bays, s.diBay).map((c) => [c.lajur.judul, c.wo?.kode ?? null, c.status])).toEqual([
      ['Lift 1', 'WO-2', '0%'],
      ['B2', 'WO-3', 'Tunggu part'],
      ['B3', null, 'Tersedia'],
    ]);
    // Yanto has nothing in work himself, hence 0, yet Lift 1 is busy with the order of Agus. B2
    // waits for a part and is not counted as busy, hence 1 of 3.
    const r = ringkasan(s.aktif, s.diBay, bays, jam(12));
    expect([r.dikerjakan, r.bayDikerjakan, r.tungguPart]).toEqual([0, '1 dari 3 bay', 1]);
  });

  it('"Selesai Hari Ini" counts today’s paid sales of a work order; the total takes every paid sale of today', () => {
    const kini = jam(12);
    const jual = (
      kodeWo: string | null,
      waktu: Date,
      total: number,
      status: StatusTransaksi = StatusTransaksi.lunas,
    ) => {
      // Only total.total is replaced, since that is the amount selesaiHariIni adds up.
      const t = transaksiUji({ kodeWo, waktu, status });
      return { ...t, total: { ...t.total, total } };
    };
    const daftar = [
      jual('WO-7', jam(9), 100_000),
      jual(null, jam(10), 20_000), // a counter sale
      jual('WO-6', jam(11), 50_000, StatusTransaksi.batal),
      jual('WO-5', new Date(2026, 0, 4, 23, 59), 70_000), // yesterday
    ];
    // 100,000 + 20,000 = 120,000; the counter sale adds to the money but not to the count, as it
    // has no work order code.
    expect(selesaiHariIni(daftar, kini)).toEqual({ jumlah: 1, omzet: 120_000 });
    // a device that holds no sales of today (a mechanic may not read them) counts none
    expect(selesaiHariIni([], kini)).toEqual({ jumlah: 0, omzet: 0 });
  });

  // (1000 + 6) / 4 - 6 = 245.5 fits; with 8 bays the share is 119.75, under 150, so the cards
  // become 170 wide and scroll.
  it.each([
    [1000, 4, { lebar: 245.5, gulir: false }],
    [1000, 8, { lebar: 170, gulir: true }],
  ])('a strip %d wide with %d bays', (lebar, n, harap) => {
    expect(lebarKartuBay(lebar, n)).toEqual(harap);
  });
});
