import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muatWoUntukCetak, type WorkOrder } from '../bersama/wo_api';
import { daftarWo } from '../bersama/wo_state';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { muatUkuranKertas, ukuranKertas } from '../inti/sesi';
import { kunci, pesanSnack, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { KUNCI } from '../platform/kunci';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { woUji } from '../wo/wo_uji';
import { susunDokumenWo } from './cetak_wo';
import { CetakWoScreen, PESAN_DOKUMEN_TERKIRIM, TEKS_WO_TIDAK_ADA } from './cetak_wo_screen';
import { susunEscPos } from './escpos';
import { printerTersambung, printerTersimpan } from './printer_bluetooth';
import { PESAN_BELUM_TERHUBUNG } from './struk_screen';
import { sambungkanPrinterUji } from './struk_uji';

vi.mock('../bersama/wo_api', async (asli) => ({
  ...(await asli<typeof import('../bersama/wo_api')>()),
  muatWoUntukCetak: vi.fn(),
}));

const KLAIM = { referensi: 'INV-9', alasan: 'Rem bunyi lagi', beban: null };
const WO = woUji({ kode: 'WO-7', plat: 'B 7 CD', pelanggan: 'Dewi', tahap: 'dikerjakan' });

let p: PlatformMemori;

async function buka(kodeWo = WO.kode, dalamDialog = false) {
  act(
    () =>
      void dorongHalaman(<CetakWoScreen kodeWo={kodeWo} dalamDialog={dalamDialog} />, {
        nama: RUTE_LEBAR_PENUH,
      }),
  );
  await tuntas();
}

const tombol = (k: string) => kunci(k) as HTMLButtonElement;
const pratinjau = () => kunci('isi-cetak-wo')!.textContent!.split('\n');
const dokumen = () => [...document.querySelectorAll('[data-key^="dokumen-"]')].map((e) => e.textContent);

beforeEach(() => {
  p = pasangPlatformMemori();
  ubahLayar(p, 390, 844);
  modeTampilan.atur('otomatis');
  keadaanToast.atur({ snack: null, atas: null, dialog: null });
  muatUkuranKertas();
  printerTersimpan.atur(null);
  printerTersambung.atur(false);
  daftarWo.atur([WO]);
  vi.mocked(muatWoUntukCetak).mockImplementation(async (w) => w);
  tutupSemua();
  render(<TumpukanNavigasi akar={null} />);
});

afterEach(() => {
  act(() => tutupSemua());
  daftarWo.atur([]);
  vi.clearAllMocks();
});

describe('CetakWoScreen on the phone', () => {
  it('offers two documents without a claim and re-lays the chosen one for 80 mm, kept app-wide', async () => {
    await buka();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Cetak WO-7');
    expect(dokumen()).toEqual(['Perintah kerja', 'Kartu gantung']);
    expect(pratinjau()).toEqual(susunDokumenWo(WO, 'perintahKerja', 32));
    await tekanKunci('dokumen-kartuGantung');
    await tekanKunci('cetak-kertas-mm80');
    expect(pratinjau()).toEqual(susunDokumenWo(WO, 'kartuGantung', 48));
    expect(ukuranKertas.nilai).toBe('mm80');
    expect(p.preferensi.baca(KUNCI.ukuranKertas.kunci)).toBe('mm80');
  });

  it('prints the shown document at the paper width with the 80 mm cut', async () => {
    await sambungkanPrinterUji(p);
    await buka();
    await tekanKunci('cetak-kertas-mm80');
    await tekanKunci('tombol-cetak-wo');
    expect(p.printerBt.semuaByte()).toEqual(susunEscPos(susunDokumenWo(WO, 'perintahKerja', 48), true));
    expect(pesanSnack()).toBe(PESAN_DOKUMEN_TERKIRIM);
    expect(tombol('tombol-cetak-wo').textContent).toBe('Cetak');
  });

  it('without a connected printer only says so', async () => {
    printerTersimpan.atur({ nama: 'Printer Uji', alamat: 'memori:1' });
    await buka();
    await tekanKunci('tombol-cetak-wo');
    expect(pesanSnack()).toBe(PESAN_BELUM_TERHUBUNG);
    expect(p.printerBt.tulisan).toHaveLength(0);
    expect(p.printerBt.tersambung).toBeNull();
  });

  it('shows "Mengirim..." and blocks a second print while one runs', async () => {
    await sambungkanPrinterUji(p);
    let lepas!: (ok: boolean) => void;
    const tulis = vi.spyOn(p.printerBt, 'tulis').mockImplementation(() => new Promise((r) => (lepas = r)));
    await buka();
    await tekanKunci('tombol-cetak-wo');
    expect(tombol('tombol-cetak-wo').textContent).toBe('Mengirim...');
    expect(tombol('tombol-cetak-wo').disabled).toBe(true);
    await tekanKunci('tombol-cetak-wo');
    expect(tulis).toHaveBeenCalledTimes(1);
    lepas(true);
    await tuntas();
    expect(tombol('tombol-cetak-wo').textContent).toBe('Cetak');
  });

  it('shares the shown document as text laid out for 58 mm', async () => {
    ukuranKertas.atur('mm80');
    await buka();
    await tekanKunci('dokumen-kartuGantung');
    await tekanKunci('tombol-bagikan-wo');
    expect(p.bagikan.teks).toEqual([
      expect.objectContaining({
        teks: susunDokumenWo(WO, 'kartuGantung', 32).join('\n'),
        judul: 'Kartu gantung WO-7',
      }),
    ]);
  });

  it('falls back to the job sheet when the fresh copy no longer carries the chosen claim', async () => {
    const klaim = WO.copyWith({ garansi: KLAIM });
    daftarWo.atur([klaim]);
    let jawab!: (w: WorkOrder) => void;
    vi.mocked(muatWoUntukCetak).mockImplementation(() => new Promise((r) => (jawab = r)));
    await buka();
    expect(dokumen()).toEqual(['Perintah kerja', 'Kartu gantung', 'Klaim garansi']);
    await tekanKunci('dokumen-klaimGaransi');
    expect(pratinjau()).toEqual(susunDokumenWo(klaim, 'klaimGaransi', 32));
    act(() => jawab(WO));
    await tuntas();
    expect(dokumen()).toEqual(['Perintah kerja', 'Kartu gantung']);
    expect(pratinjau()).toEqual(susunDokumenWo(WO, 'perintahKerja', 32));
    expect(tombol('dokumen-perintahKerja').getAttribute('aria-pressed')).toBe('true');
  });

  it('a code missing from the list fetches nothing and says so under "Cetak WO"', async () => {
    await buka('WO-404');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Cetak WO');
    expect(kunci('cetak-wo-tidak-ada')!.textContent).toBe(TEKS_WO_TIDAK_ADA);
    expect(kunci('tombol-cetak-wo')).toBeNull();
    expect(muatWoUntukCetak).not.toHaveBeenCalled();
  });
});

describe('CetakWoScreen in the tablet frame', () => {
  const fakta = () => [...document.querySelectorAll('.kit-fakta-item')].map((e) => e.textContent);

  it('shows the pills and the work-order facts on a tablet', async () => {
    ubahLayar(p, 1280, 800);
    await buka();
    expect(fakta()).toEqual(['KodeWO-7', 'PlatB 7 CD', 'PelangganDewi', 'TahapDikerjakan']);
    await tekanKunci('cetak-kertas-mm80');
    expect(pratinjau()).toEqual(susunDokumenWo(WO, 'perintahKerja', 48));
    expect(tombol('cetak-kertas-mm80').getAttribute('aria-pressed')).toBe('true');
  });

  it('inside a dialog keeps the tablet frame even in a phone-sized window', async () => {
    await buka(WO.kode, true);
    expect(document.querySelector('.kit-cetak')).not.toBeNull();
    expect(fakta()).toHaveLength(4);
    expect(kunci('cetak-wo-kembali')).not.toBeNull();
  });
});
