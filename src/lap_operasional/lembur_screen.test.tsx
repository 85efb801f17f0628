/*
 * Tests the overtime screen in its phone and tablet layouts against a fake server. The setup
 * installs a route that notes each query string and echoes the asked year and month in its answer,
 * so month steps can be followed both in the requests and on the page. Tests replace that route to
 * get pending hours only, no employees or a failure, either before rendering or between two steps.
 * The checks then read keys, widths and text from the document.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { geserBulan, kunciBulanLokal } from '../bersama/bulan_lap';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { tampilLaporan, teksLayar } from './layar_lap_uji';
import { LaporanLemburScreen, warnaHariLembur } from './lembur_screen';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * The query strings in the order they were asked, emptied before each test.
 */
let diminta: string[];

/**
 * The three days cover the three colours of a square: approved, pending only and nothing. With
 * zero hours the matching day turns grey as well.
 */
const orang = (id: number, name: string, jam: number, tunggu: number, role: string | null = 'Mekanik') => ({
  id,
  name,
  role,
  approved_hours: jam,
  pending_hours: tunggu,
  days: [
    [jam, 0],
    [0, tunggu],
    [0, 0],
  ],
});

/**
 * Read from the clock, like the screen's own opening month, so the tests don't depend on a fixed
 * date.
 */
const BULAN_INI = kunciBulanLokal(new Date());

/**
 * The counters are fixed and fit the default four: 4 + 9 + 9 + 0 = 22 hours, and 22 / 4 = 5.5 on
 * average. Passing other employees leaves them unchanged.
 */
function jawaban(
  url: string,
  employees = [
    orang(1, 'Ani', 4, 0),
    orang(2, 'Budi', 9, 2.5),
    orang(3, 'Cici', 9, 0, null),
    orang(4, 'Dedi', 0, 0),
  ],
) {
  // Expects year before month in the query; with no match the destructuring throws and the test
  // fails.
  const [, y, m] = /year=(\d+)&month=(\d+)/.exec(url)!;
  return ok({
    year: Number(y),
    month: Number(m),
    kpi: { employees: 4, hours: 22, pending: 1, avg_hours: 5.5 },
    employees,
  });
}

const tampil = (layar: 'hp' | 'tablet') => tampilLaporan(platform, layar, <LaporanLemburScreen />);
const tekan = tekanKunci;
const teks = teksLayar;

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-lembur.read'])));
  diminta = [];
  rute.set('GET /reports/overtime-matrix', (p) => {
    diminta.push(/\?(.*)$/.exec(p.url)![1]!);
    return jawaban(p.url);
  });
});

describe('LaporanLemburScreen on the phone', () => {
  it('opens on this month: hero, sentence and cards by approved hours, ties in the server order', async () => {
    await tampil('hp');
    const [y, m] = BULAN_INI.split('-');
    // Number drops the leading zero, so "03" is expected as 3. Comparing the whole list also
    // proves that opening loads just once.
    expect(diminta).toEqual([`year=${y}&month=${Number(m)}`]);
    expect(kunci('hero-lb')).toHaveTextContent('22 jam');
    expect(teks()).toContain('4 karyawan • ');
    expect(teks()).toContain('Terbanyak: Budi (9 jam). 1 pengajuan masih menunggu persetujuan.');
    const kartu = [...document.querySelectorAll('[data-key^="lb-kartu-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    // Approved hours are 9, 9, 4 and 0. Budi and Cici tie and keep the order in which the server
    // sent them.
    expect(kartu).toEqual(['lb-kartu-2', 'lb-kartu-3', 'lb-kartu-1', 'lb-kartu-4']);
    expect(kunci('lb-kartu-2')).toHaveTextContent('+ 2,5 jam menunggu persetujuan');
    expect(kunci('lb-kartu-3')).not.toHaveTextContent('menunggu');
    // Cici has no role, so the line under the name is left out, not drawn empty.
    expect(kunci('lb-kartu-3')!.querySelector('.lsd-orang-sub')).toBeNull();
    // Dedi has neither approved nor pending hours, so the card carries no day strip.
    expect(kunci('lb-hari-4')).toBeNull();
    const isi = (id: number) =>
      (kunci(`lb-kartu-${id}`)!.querySelector('.lsd-jalur-isi') as HTMLElement).style.width;
    // Each bar is measured against the largest value, 9: both leaders fill it and 4 hours give
    // about 44.4%.
    expect([isi(2), isi(3), isi(1)]).toEqual(['100%', '100%', `${(4 / 9) * 100}%`]);
    expect(kunci('lb-sebelum')).toBeEnabled();
    expect(kunci('lb-berikut')).toBeDisabled();
  });

  it('only pending hours: empty bars and a strip with a yellow day; no employees: the muted text', async () => {
    expect(warnaHariLembur([0, 2], '#111')).toBe('#F5C400');
    // Approved hours win over pending ones on the same day.
    expect(warnaHariLembur([1, 2], '#111')).toBe('#111');
    expect(warnaHariLembur([0, 0], '#111')).toBe('#E3DFDB');
    rute.set('GET /reports/overtime-matrix', (p) => jawaban(p.url, [orang(5, 'Eko', 0, 3)]));
    await tampil('hp');
    // The largest approved value is 0 here, so this also guards against a division by zero in the
    // width.
    expect((kunci('lb-kartu-5')!.querySelector('.lsd-jalur-isi') as HTMLElement).style.width).toBe('0%');
    const kotak = kunci('lb-hari-5')!.querySelectorAll<HTMLElement>('.kit-strip-hari');
    expect(kotak).toHaveLength(3);
    // The DOM reports #F5C400 in rgb form: F5 is 245, C4 is 196 and 00 is 0.
    expect(kotak[1]!.style.background).toBe('rgb(245, 196, 0)');

    // Replaced while the screen is open; the step back then loads from the new route.
    rute.set('GET /reports/overtime-matrix', (p) => jawaban(p.url, []));
    await tekan('lb-sebelum');
    // textContent joins neighbouring blocks without a space, hence the run-together text.
    expect(teks()).toContain('Per karyawanBelum ada karyawan aktif.');
    expect(kunci('lb-kosong')).not.toBeNull();
  });

  it('steps back 24 months and no further; forward stops at the month of opening', async () => {
    await tampil('hp');
    for (let i = 0; i < 24; i++) await tekan('lb-sebelum');
    // The limit is a strict comparison: at exactly 24 months back the button is off, and one step
    // forward turns it on again.
    expect(kunci('lb-sebelum')).toBeDisabled();
    const tua = geserBulan(BULAN_INI, -24);
    expect(diminta.at(-1)).toBe(`year=${tua.slice(0, 4)}&month=${Number(tua.slice(5))}`);
    await tekan('lb-berikut');
    expect(kunci('lb-sebelum')).toBeEnabled();
  });

  it('a failed load after a month step shows the error view, never the old month under the new name', async () => {
    await tampil('hp');
    // Set only after the first load succeeded, so there is an old report that could wrongly stay
    // on screen.
    rute.set('GET /reports/overtime-matrix', () => gagal(500, null, 'Server sedang sibuk.'));
    await tekan('lb-sebelum');
    expect(kunci('hero-lb')).toBeNull();
    expect(kunci('lb-galat')).toHaveTextContent('Server sedang sibuk.');
    rute.set('GET /reports/overtime-matrix', (p) => jawaban(p.url));
    // The retry button is found by its text. The working route has to be back before this click.
    fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === 'Coba lagi')!);
    await tuntas();
    expect(kunci('hero-lb')).toHaveTextContent('22 jam');
  });
});

describe('LaporanLemburTablet', () => {
  it('tiles, the table by hours with "—" for no pending, and the panel of the first row', async () => {
    await tampil('tablet');
    expect(teks()).toContain('Pengajuan belum diputus');
    expect(teks()).toContain('Menampilkan 4 karyawan');
    expect(kunci('lb-berikut')).toBeDisabled();
    const baris = kunci('lb-kartu-3')!;
    expect(baris).toHaveTextContent('—');
    // Read before any click: the first row by hours, Budi, is selected from the start.
    const panel = kunci('panel-laporan')!;
    expect(panel).toHaveTextContent('Budi');
    expect(panel).toHaveTextContent('PER HARI');
    expect(panel).toHaveTextContent('Tidak lembur');
    fireEvent.click(baris);
    await tuntas();
    expect(kunci('panel-laporan')).toHaveTextContent('Cici');
    // Label and value are adjacent in the text. The panel spells out zero pending hours, where the
    // table row shows a dash.
    expect(kunci('panel-laporan')).toHaveTextContent('Menunggu0 jam');
    expect(kunci('panel-laporan')).toHaveTextContent('Peran—');
  });

  it('no employees: "—" with "Belum ada lembur" and the empty table text', async () => {
    // The counters still say 22 hours, so both empty texts have to come from the employee list.
    rute.set('GET /reports/overtime-matrix', (p) => jawaban(p.url, []));
    await tampil('tablet');
    expect(teks()).toContain('Belum ada lembur');
    expect(teks()).toContain('Belum ada karyawan aktif');
  });
});
