/*
 * Renders the bay board at phone and tablet size and checks its lanes, counts, search, errors and
 * the opening of a work order. Work orders are put straight into daftarWo, while the bays come
 * from the fake GET /bays once the board is pushed. Elements are found by their data-key, so those
 * keys and their order in the page are part of what is checked. The phone tests share the fixtures
 * below, and their expected counts follow from them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keadaanWo } from '../bersama/wo_api';
import { daftarWo } from '../bersama/wo_state';
import { dorongHalaman, jumlahRute, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif, permintaanTab } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { itemWoUji, woUji } from '../wo/wo_uji';
import { keadaanBay } from './bay_api';
import { tampilkanWoDariPapan } from './buka_wo_papan';
import { PapanBayScreen } from './papan_bay_hp';

// Vitest lifts this call above the imports, so the board gets the mock too: a tap is recorded with
// its arguments and no detail sheet opens.
vi.mock('./buka_wo_papan', () => ({ tampilkanWoDariPapan: vi.fn() }));

/**
 * B1 and B2 share the name Lift, so a board that told its lanes apart by title would merge them.
 * C1 has no name and is titled by its code.
 */
const BAYS = [
  { id: 1, code: 'B1', name: 'Lift' },
  { id: 2, code: 'B2', name: 'Lift' },
  { id: 3, code: 'C1', name: null },
];
/**
 * Months count from 0, so this is a January morning in local time: jam(9) is 08:09, shown as
 * 08.09.
 */
const jam = (m: number) => new Date(2026, 0, 5, 8, m);
/**
 * Five open work orders belong to B1, one of them written ' b1 ' to show that case and outer
 * spaces do not matter in the match. WO-6 has no bay. WO-7 is finished, so it neither occupies C1
 * nor counts as active.
 */
const WO = [
  woUji({ kode: 'WO-1', plat: 'B 1 AA', tahap: 'antre', bay: 'B1', masuk: jam(1) }),
  woUji({ kode: 'WO-2', plat: 'B 2 BB', tahap: 'dikerjakan', bay: ' b1 ', masuk: jam(9), mekanik: 'Agus' }),
  woUji({ kode: 'WO-3', plat: 'B 3 CC', tahap: 'menungguPart', bay: 'B1', masuk: jam(3) }),
  woUji({ kode: 'WO-4', plat: 'B 4 DD', tahap: 'siapBayar', bay: 'B1', masuk: jam(4) }),
  woUji({ kode: 'WO-5', plat: 'D 5 EE', tahap: 'antre', bay: 'B1', masuk: jam(5), pelanggan: 'Yusuf' }),
  woUji({ kode: 'WO-6', plat: 'F 6 FF', tahap: 'antre', bay: null, masuk: jam(6) }),
  woUji({ kode: 'WO-7', plat: 'F 7 GG', tahap: 'selesai', bay: 'C1', masuk: jam(7) }),
];

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

/**
 * The root under the board is empty, so the route count is 1 while the board is open and 0 once it
 * has closed. The size must be set before the render, as it decides between the phone and the
 * tablet layout.
 */
async function buka(lebar = 390, tinggi = 844): Promise<void> {
  platform.layar.ubah({ lebar, tinggi, lebarFisik: lebar, tinggiFisik: tinggi });
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<PapanBayScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const teks = (k: string) => kunci(k)?.textContent ?? null;
/**
 * Gives the keys in page order. The tag names keep out the search field, whose key bay-cari also
 * starts with "bay-", and the filter drops bay-kembali for the same reason.
 */
const lajur = (awalan: string) =>
  [
    ...document.querySelectorAll<HTMLElement>(
      `section[data-key^="${awalan}"], p[data-key^="${awalan}"], button[data-key^="${awalan}"]`,
    ),
  ]
    .map((e) => e.dataset.key)
    .filter((k) => k !== 'bay-kembali');
/** A pull down from the top of the board's list. */
const tarik = async () => {
  const el = kunci('papan-bay')!;
  fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(el);
  await tuntas();
};
const ketik = async (nilai: string) => {
  fireEvent.change(kunci('bay-cari')!, { target: { value: nilai } });
  // Waits 250 ms of real time, longer than the 200 ms search delay, so the filtered board is there
  // when this returns.
  await act(() => new Promise((r) => setTimeout(r, 250)));
};

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['wo.read'])));
  // The mock is shared by the whole file; without this, calls from earlier tests would add to the
  // call counts.
  vi.mocked(tampilkanWoDariPapan).mockClear();
  rute.set('GET /bays', () => ok(BAYS));
  daftarWo.atur(WO);
  // a list loaded moments ago: the board's throttled reload asks for nothing
  keadaanWo.atur({ memuat: false, galat: null, terakhirMuat: new Date() });
  permintaanTab.atur(null);
});

describe('the phone board', () => {
  it('shows a lane per bay, three rows and the overflow, the counts, and two bays of one name as two lanes', async () => {
    await buka();
    expect(lajur('bay-')).toEqual(['bay-1', 'bay-sisa-1', 'bay-2', 'bay-3', 'bay-tanpa']);
    expect(kunci('bay-1')!.textContent).toContain('5 WO di bay ini');
    expect(kunci('bay-1')!.textContent).toContain('Dikerjakan');
    // Stage outranks arrival: WO-2 came last, at 08:09, but leads because it is being worked on.
    // WO-1 came first, at 08:01, yet it is only queued and falls into the overflow with WO-5: 5
    // work orders less 3 rows leaves 2.
    expect(
      [...kunci('bay-1')!.querySelectorAll('[data-key^="wo-"]')].map((e) => e.getAttribute('data-key')),
    ).toEqual(['wo-WO-2', 'wo-WO-3', 'wo-WO-4']);
    expect(teks('bay-sisa-1')).toBe('+ 2 WO lainnya');
    // the main row of a bay: the work in progress with its check-in and code
    expect(teks('wo-WO-2')).toContain('Masuk 08.09 • WO-2');
    expect(teks('wo-WO-2')).toContain('Vario • Sari • Agus');
    expect(teks('wo-WO-3')).not.toContain('Masuk');
    expect(kunci('bay-2')!.textContent).toContain('Lift');
    expect(kunci('bay-2')!.textContent).toContain('Siap menerima kendaraan');
    expect(kunci('bay-2')!.textContent).toContain('Kosong');
    expect(teks('bay-tanpa')).toContain('1 WO belum punya bay');
    expect(teks('wo-WO-6')).not.toContain('Masuk');
    // Number and label run together in textContent. Only B1 is in use, hence 1/3; WO-1 to WO-6 are
    // the 6 active ones, WO-3 waits for a part and WO-4 is ready to pay.
    expect(['ubin-bay', 'ubin-aktif', 'ubin-part', 'ubin-siap'].map(teks)).toEqual([
      '1/3Bay',
      '6WO aktif',
      '1Tunggu part',
      '1Siap bayar',
    ]);
  });

  it('applies the search 200 ms after typing, keeps the counts, and shows the empty text when nothing matches', async () => {
    await buka();
    fireEvent.change(kunci('bay-cari')!, { target: { value: 'yusuf' } });
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // At 100 ms the old lanes must still stand; the next wait brings the total to 250 ms, past the
    // delay.
    expect(lajur('bay-')).toContain('bay-2');
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(lajur('bay-')).toEqual(['bay-1']);
    // WO-5 was hidden in the overflow before, so the search has to run over all work orders and
    // not just the three visible rows.
    expect(lajur('wo-')).toEqual(['wo-WO-5']);
    expect(teks('ubin-aktif')).toBe('6WO aktif');
    await ketik('zzz');
    expect(lajur('bay-')).toEqual([]);
    expect(teks('papan-kosong')).toBe('Belum ada bay atau work order aktif.');
  });

  it('a failed reload keeps the lanes with the error and "Coba lagi"; without lanes the error stands alone', async () => {
    await buka();
    rute.set('GET /bays', () => gagal(500, 'galat', 'Server rusak'));
    rute.set('GET /work-orders', () => gagal(500, 'galat', 'Server rusak'));
    await tarik();
    expect(lajur('bay-')).toEqual(['bay-1', 'bay-sisa-1', 'bay-2', 'bay-3', 'bay-tanpa']);
    const galat = document.querySelector('[role="alert"]')!;
    expect(galat.textContent).toContain('Gagal memuat daftar bay.');
    expect(galat.textContent).not.toContain('Server rusak');
    // Only B1 comes back while GET /work-orders still answers 500: lanes 2 and 3 go, and the work
    // orders already held stay on the board.
    rute.set('GET /bays', () => ok(BAYS.slice(0, 1)));
    fireEvent.click(galat.querySelector('button')!);
    await tuntas();
    expect(lajur('bay-')).toEqual(['bay-1', 'bay-sisa-1', 'bay-tanpa']);

    act(() => keadaanBay.atur({ daftar: [], memuat: false, galat: 'Tidak ada koneksi ke server.' }));
    act(() => daftarWo.atur([]));
    expect(teks('papan-kosong')).toBe('Tidak ada koneksi ke server.');
    rute.set('GET /bays', () => ok(BAYS));
    fireEvent.click(document.querySelector<HTMLElement>('.pb-kosong button')!);
    await tuntas();
    expect(lajur('bay-')).toEqual(['bay-1', 'bay-2', 'bay-3']);
  });

  it('a failed work-order load is shown too, and counts never loaded read as a dash, not as zero', async () => {
    daftarWo.atur([]);
    // Undoes the recent load time set in beforeEach: a null terakhirMuat means the work orders
    // were never loaded, so a 0 would claim something unknown. The total of 3 bays still shows
    // because GET /bays succeeds.
    keadaanWo.atur({ memuat: false, galat: null, terakhirMuat: null });
    rute.set('GET /work-orders', () => 'putus');
    await buka();
    expect(lajur('bay-')).toEqual(['bay-1', 'bay-2', 'bay-3']);
    expect(document.querySelector('[role="alert"]')!.textContent).toContain(
      'Tidak ada koneksi ke server. Data yang tampil mungkin sudah lama.',
    );
    expect(['ubin-bay', 'ubin-aktif', 'ubin-siap'].map(teks)).toEqual(['–/3Bay', '–WO aktif', '–Siap bayar']);
  });

  it('a tap opens the work order; its tab request closes the board and goes through the session; nobody signed in opens nothing', async () => {
    await buka();
    fireEvent.click(kunci('wo-WO-3')!);
    expect(tampilkanWoDariPapan).toHaveBeenCalledTimes(1);
    // The first argument, the kit context, is skipped. The tab callback is kept so that the test
    // can call it below, as the detail would.
    const [, kode, pilihTab, p] = vi.mocked(tampilkanWoDariPapan).mock.calls[0]!;
    expect([kode, p]).toEqual(['WO-3', penggunaAktif.nilai]);
    expect(jumlahRute()).toBe(1);
    // the hand-off leaves the board, or the tab it asks for would stay hidden under it
    act(() => pilihTab(TabPos.kasir));
    expect(permintaanTab.nilai).toBe(TabPos.kasir);
    expect(jumlahRute()).toBe(0);
    // The hand-off closed the board, so it is pushed again before the user is cleared. The call
    // count then has to stay at 1, the tap from before.
    act(() => void dorongHalaman(<PapanBayScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    act(() => penggunaAktif.atur(null));
    fireEvent.click(kunci('wo-WO-3')!);
    expect(tampilkanWoDariPapan).toHaveBeenCalledTimes(1);
  });
});

describe('the tablet board', () => {
  it('lists every work order in its lane, titles two bays of one name alike, and counts empty bays', async () => {
    // WO-8 puts work into the second Lift bay, which leaves C1 as the one empty bay and gives 2 /
    // 3 in use. One of its two items is done, hence 1/2.
    daftarWo.atur([
      ...WO,
      woUji({
        kode: 'WO-8',
        tahap: 'dikerjakan',
        bay: 'B2',
        items: [itemWoUji({ selesai: true }), itemWoUji()],
      }),
    ]);
    await buka(1280, 800);
    expect(kunci('papan-bay-tablet')).not.toBeNull();
    expect(lajur('lajur-')).toEqual(['lajur-Lift', 'lajur-Lift', 'lajur-C1', 'lajur-Belum ada bay']);
    // Tablet lanes are keyed by title, so both Lift lanes carry the same key and only their order
    // tells them apart: B1 first, then B2.
    const [satu, dua] = document.querySelectorAll('[data-key="lajur-Lift"]');
    // All five rows of B1 are here, where the phone board stops at three and adds an overflow
    // line.
    expect(satu!.querySelectorAll('[data-key^="bay-wo-"]')).toHaveLength(5);
    expect(dua!.textContent).toContain('Dikerjakan');
    expect(kunci('bay-wo-WO-8')!.textContent).toContain('1/2');
    expect(kunci('bay-wo-WO-8')!.textContent).toContain('Belum ditugaskan');
    expect(kunci('lajur-C1')!.textContent).toContain('Siap dipakai');
    expect(kunci('lajur-C1')!.textContent).toContain('Kosong');
    expect(document.querySelector('.kit-deret-stat')!.textContent).toContain('1 bay kosong');
    expect(document.querySelector('.kit-deret-stat')!.textContent).toContain('2 / 3');

    await ketik('B 2 BB');
    expect(lajur('lajur-')).toEqual(['lajur-Lift']);
    // The empty-bay count follows the search here: C1 is filtered out, so 1 becomes 0, whereas the
    // phone's active tile keeps its 6 while searching.
    expect(document.querySelector('.kit-deret-stat')!.textContent).toContain('0 bay kosong');
    await ketik('tidak ada');
    expect(teks('bay-kosong')).toBe('Belum ada bay atau work order aktif.');
    expect(document.querySelector('.pbt-muat-ulang')!.textContent).toBe('Muat ulang');
  });
});
