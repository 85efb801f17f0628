/*
 * Drives the slip list and the slip detail through the real navigation stack against a fake
 * server, on phone and tablet widths. Each test calls siapkan, directly or through bukaDetail,
 * which installs the routes and renders the stack; only then is a page pushed and tuntas awaited
 * so that its requests settle. Painting and saving a picture go through two replaceable hooks,
 * which lets a test hold a save open or make it fail. The clock is fixed because the screens offer
 * and load the current year first.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GalatIzinGaleri, kaitSimpanGambar } from '../cetak/simpan_gambar';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { DetailSlipScreen } from './detail_slip_screen';
import { SlipGajiScreen } from './slip_gaji_screen';
import { kaitRenderSlip } from './slip_gambar';
import { jsonSlip } from './slip_uji';

const baris = (id: number, month: number, year: number, total = 3_000_000) => ({
  id,
  month,
  year,
  branch: 'Pusat',
  total,
});

/**
 * Both are assigned anew by siapkan, so a test must call it before it changes a route or reads the
 * requested years.
 */
let rute: Map<string, PenanganUji>;
let tahunDiminta: string[];
/**
 * Taken once at load, before a test replaces a hook, so that afterEach can put the real functions
 * back.
 */
const asli = { gambar: kaitRenderSlip.gambar, simpan: kaitSimpanGambar.penyimpanGambar };

async function siapkan(lebar?: number) {
  const s = await siapkanLayarUji(penggunaUji([]));
  rute = s.rute;
  tahunDiminta = [];
  rute.set('GET /payslips', (p) => {
    const th = new URLSearchParams(p.url.split('?')[1] ?? '').get('year') ?? '';
    // Records each requested year in order; the tests read this list to prove when a tap does or
    // does not load.
    tahunDiminta.push(th);
    // Only 2025 has slips. The odd amount makes the average end in a half: 5,000,001 / 2 =
    // 2,500,000.5.
    const rows = th === '2025' ? [baris(7, 3, 2025), baris(6, 2, 2025, 2_000_001)] : [];
    // 2025 is sent twice on purpose, so the chips must drop the repeat.
    return ok({ rows, years: [2025, 2023, 2025], total: rows.length });
  });
  // The width is set before the first render, so the page opens in the layout under test.
  if (lebar !== undefined) ubahLayar(s.platform, lebar, 800);
  render(<TumpukanNavigasi akar={null} />);
}

beforeEach(() => {
  // Only Date is faked; timers, promises and animation frames keep running, which the awaited
  // helpers and vi.waitFor depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 15, 10, 0));
});

afterEach(() => {
  vi.useRealTimers();
  kaitRenderSlip.gambar = asli.gambar;
  kaitSimpanGambar.penyimpanGambar = asli.simpan;
});

/**
 * Reads the year chips or pills in document order, so the assertions cover their sorting too.
 */
const tahun = () => [...document.querySelectorAll('[data-key^="tahun-"]')].map((e) => e.textContent);

describe('the phone slip list', () => {
  it('offers the current year first, then the reply years once, newest first; an empty year says so', async () => {
    await siapkan();
    act(() => void dorongHalaman(<SlipGajiScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    expect(tahunDiminta).toEqual(['2026']);
    expect(tahun()).toEqual(['2026', '2025', '2023']);
    expect(kunci('slip-kosong')?.textContent).toBe('Belum ada slip gaji yang dibayarkan di tahun 2026.');
    fireEvent.click(kunci('tahun-2025')!);
    await tuntas();
    expect(kunci('slip-7')?.textContent).toContain('Maret 2025');
    expect(kunci('slip-7')?.textContent).toContain('Rp 3.000.000');
    // the selected chip loads again
    fireEvent.click(kunci('tahun-2025')!);
    await tuntas();
    // The third entry is the tap on the chip that was already selected; on the phone this works as
    // a reload.
    expect(tahunDiminta).toEqual(['2026', '2025', '2025']);
  });

  it("shows only the selected year's reply when an earlier one comes late", async () => {
    await siapkan();
    act(() => void dorongHalaman(<SlipGajiScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    const asliRute = rute.get('GET /payslips')!;
    // Filled in by the route below once the 2025 request arrives; calling it lets that held reply
    // go.
    let lepas2025 = () => {};
    rute.set('GET /payslips', async (p, b) => {
      if (p.url.includes('year=2025')) await new Promise<void>((r) => (lepas2025 = r));
      return asliRute(p, b) as never;
    });
    fireEvent.click(kunci('tahun-2025')!);
    await tuntas();
    // 2026 is now the latest request, and its reply arrives while the one for 2025 is still held.
    fireEvent.click(kunci('tahun-2026')!);
    await tuntas();
    lepas2025();
    await tuntas();
    // The late 2025 reply carries slip 7; had it been accepted, its card would show here.
    expect(kunci('slip-7')).toBeNull();
    expect(kunci('slip-kosong')?.textContent).toContain('2026');
  });

  it('a year without slips says so', async () => {
    // Moves the clock before the page mounts, because the screen reads the current year when its
    // state is created.
    vi.setSystemTime(new Date(2024, 1, 1, 9, 0));
    await siapkan();
    act(() => void dorongHalaman(<SlipGajiScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    expect(kunci('slip-kosong')?.textContent).toBe('Belum ada slip gaji yang dibayarkan di tahun 2024.');
  });

  it('a failed load shows the error with "Coba lagi" and keeps the years offered', async () => {
    await siapkan();
    act(() => void dorongHalaman(<SlipGajiScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    rute.set('GET /payslips', () => 'putus');
    fireEvent.click(kunci('tahun-2023')!);
    await tuntas();
    expect(document.body.textContent).toContain('Tidak dapat memuat');
    expect(document.body.textContent).toContain('Tidak ada koneksi ke server. Coba lagi.');
    // The failure leaves the last good reply in place, and the offered years are taken from it.
    expect(tahun()).toEqual(['2026', '2025', '2023']);
  });
});

describe('the tablet slip table', () => {
  it('fills the tiles for a year without slips and with two', async () => {
    await siapkan(1280);
    act(() => void dorongHalaman(<SlipGajiScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    const ubin = () => [...document.querySelectorAll('.kit-stat')].map((e) => e.textContent);
    // the tiles follow the reply one frame after the table
    await vi.waitFor(() =>
      expect(ubin()).toEqual([
        'Diterima 2026 Rp 0 Total slip tahun ini',
        'Jumlah slip 0 Sudah dibayar',
        'Rata-rata / bulan — Dari slip tahun ini',
        'Slip terbaru —',
      ]),
    );
    fireEvent.click(kunci('tahun-2025')!);
    await tuntas();
    // 2,500,000.5 rounds up to 2,500,001, and the newest slip is the reply's first row, March.
    await vi.waitFor(() =>
      expect(ubin()).toEqual([
        'Diterima 2025 Rp 5.000.001 Total slip tahun ini',
        'Jumlah slip 2 Sudah dibayar',
        'Rata-rata / bulan Rp 2.500.001 Dari slip tahun ini',
        'Slip terbaru Maret 2025 Rp 3.000.000',
      ]),
    );
    expect(kunci('panel-slip')?.textContent).toContain('Buka slip');
    // the selected pill changes nothing
    fireEvent.click(kunci('tahun-2025')!);
    await tuntas();
    // Unlike the phone chip, a tap on the selected pill sends no request, so 2025 appears once.
    expect(tahunDiminta).toEqual(['2026', '2025']);
  });
});

async function bukaDetail(json: Record<string, unknown> = jsonSlip(), lebar?: number) {
  await siapkan(lebar);
  rute.set('GET /payslips/17', () => ok(json));
  act(() => void dorongHalaman(<DetailSlipScreen id={17} />, lebar ? { nama: RUTE_LEBAR_PENUH } : {}));
  await tuntas();
}

describe('the slip detail', () => {
  it('shows the earnings without zero rows, no deductions card and no payment card without time or note', async () => {
    // Both the time and the note must go for the payment card to vanish, so both are null here.
    await bukaDetail(jsonSlip({ paid_at: null, note: null, attendance: { ...att(), jam_lembur: 8 } }));
    const teks = document.body.textContent ?? '';
    expect(teks).toContain('Total diterima • Maret 2025');
    expect(kunci('slip-total')?.textContent).toBe('Rp 3.050.000');
    expect(teks).toContain('Siti Rahmawati (K-012) • Kasir');
    expect(teks).toContain('Uang makan');
    // The reader keeps zero amounts; it is the screen that leaves out the commission row.
    expect(teks).not.toContain('Komisi');
    expect(teks).not.toContain('Potongan');
    expect(teks).not.toContain('Pembayaran');
    expect(teks).toContain('8.0 jam');
  });

  it('saves the picture under its name once, however often it is tapped, and says so', async () => {
    let lepas = () => {};
    // The promise stays open until lepas is called, which keeps the save running while the other
    // taps arrive.
    kaitRenderSlip.gambar = vi.fn(
      () => new Promise<Uint8Array>((r) => (lepas = () => r(new Uint8Array([1, 2])))),
    );
    const simpan = vi.fn(async () => {});
    kaitSimpanGambar.penyimpanGambar = simpan;
    await bukaDetail();
    fireEvent.click(kunci('unduh-slip')!);
    fireEvent.click(kunci('unduh-slip')!);
    // The icon is a second button for the same action, so the guard against repeated saves must
    // cover both.
    fireEvent.click(kunci('unduh-slip-ikon')!);
    await tuntas();
    expect((kunci('unduh-slip-ikon') as HTMLButtonElement).disabled).toBe(true);
    lepas();
    await tuntas();
    expect(kaitRenderSlip.gambar).toHaveBeenCalledTimes(1);
    expect(simpan).toHaveBeenCalledWith(new Uint8Array([1, 2]), 'slip-gaji-2025-03-siti-rahmawati');
    expect(pesanSnack()).toBe('Slip tersimpan di galeri (Pictures).');
    // The button must be usable again after the save, or a second download would need the page
    // reopened.
    expect((kunci('unduh-slip-ikon') as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    ['a refused gallery', new GalatIzinGaleri(), 'Izin menyimpan gambar ditolak.'],
    ['any other failure', new Error('disk'), 'Gagal menyimpan gambar. Coba lagi.'],
  ])('%s gives its toast', async (_, galat, pesan) => {
    kaitRenderSlip.gambar = async () => new Uint8Array([1]);
    // The painting succeeds here, so the toast depends only on the kind of error the gallery step
    // throws.
    kaitSimpanGambar.penyimpanGambar = async () => {
      throw galat;
    };
    await bukaDetail();
    fireEvent.click(kunci('unduh-slip')!);
    await tuntas();
    expect(pesanSnack()).toBe(pesan);
  });

  it('a failed load shows its error above "Coba lagi", which loads again', async () => {
    await siapkan();
    rute.set('GET /payslips/17', () => gagal(500, 'server_error', 'Server sibuk.'));
    act(() => void dorongHalaman(<DetailSlipScreen id={17} />));
    await tuntas();
    expect(document.body.textContent).toContain('Server sibuk.');
    // The route is repaired before the tap, so the slip can only appear if the button sends a new
    // request.
    rute.set('GET /payslips/17', () => ok(jsonSlip()));
    fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === 'Coba lagi')!);
    await tuntas();
    expect(kunci('slip-total')).not.toBeNull();
  });

  it('on the tablet the save button reads "Menyimpan…" while it runs', async () => {
    let lepas = () => {};
    // Each call replaces lepas with its own release function: the first belongs to the preview,
    // the next to the save.
    kaitRenderSlip.gambar = () => new Promise<Uint8Array>((r) => (lepas = () => r(new Uint8Array([1]))));
    kaitSimpanGambar.penyimpanGambar = async () => {};
    await bukaDetail(jsonSlip(), 1280);
    const tombol = kunci('unduh-slip')!;
    expect(kunci('panel-slip-detail')?.textContent).toContain('Dibayar');
    const potongan = [...document.querySelectorAll('.kit-stat')].find((e) =>
      e.textContent?.startsWith('Total potongan'),
    );
    // With no deduction lines the tile shows a dash rather than "Rp 0".
    expect(potongan?.textContent).toBe('Total potongan — 0 komponen');
    // the preview's own painting waits too; let it go first
    lepas();
    await tuntas();
    fireEvent.click(tombol);
    await tuntas();
    expect(kunci('unduh-slip')?.textContent).toBe('Menyimpan…');
    // This lepas belongs to the painting started by the tap, since that call replaced the
    // preview's.
    lepas();
    await tuntas();
    expect(kunci('unduh-slip')?.textContent).toBe('Unduh gambar slip');
  });
});

/**
 * Holds a full attendance object, so a case can spread it and change one member without losing
 * others the reader requires.
 */
function att() {
  return { hadir: 22, cuti: 1, izin_sakit: 0, alpha: 0, terlambat: 2, jam_lembur: 1.25 };
}
