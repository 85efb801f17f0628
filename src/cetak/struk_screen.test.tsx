import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { muatUkuranKertas } from '../inti/sesi';
import { kunci, pesanSnack, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { KUNCI } from '../platform/kunci';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { susunEscPos } from './escpos';
import { KertasCetak } from './kit_cetak';
import { kaitPrinter, printerTersambung, printerTersimpan } from './printer_bluetooth';
import { susunStruk } from './struk';
import { gambarStrukLatar } from './struk_gambar';
import { PESAN_BELUM_TERHUBUNG, PESAN_GAGAL_CETAK, PESAN_TERKIRIM, StrukScreen } from './struk_screen';
import { PRINTER_UJI, sambungkanPrinterUji, transaksiUji } from './struk_uji';

vi.mock('./struk_gambar', async (asli) => ({
  ...(await asli<typeof import('./struk_gambar')>()),
  gambarStrukLatar: vi.fn(),
}));

const PRINTER = PRINTER_UJI;
const T = transaksiUji();
const tulisAsli = kaitPrinter.penulisPrinter;

let p: PlatformMemori;

async function buka() {
  act(() => void dorongHalaman(<StrukScreen transaksi={T} />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const tombol = (k: string) => kunci(k) as HTMLButtonElement;
const pratinjau = () => kunci('isi-struk')!.textContent!.split('\n');
const lebarPratinjau = () => Math.max(...pratinjau().map((b) => b.length));

beforeEach(() => {
  p = pasangPlatformMemori();
  ubahLayar(p, 390, 844);
  modeTampilan.atur('otomatis');
  keadaanToast.atur({ snack: null, atas: null, dialog: null });
  muatUkuranKertas();
  printerTersimpan.atur(null);
  printerTersambung.atur(false);
  vi.mocked(gambarStrukLatar).mockResolvedValue(new Uint8Array([1]));
  tutupSemua();
  render(<TumpukanNavigasi akar={null} />);
});

afterEach(() => {
  kaitPrinter.penulisPrinter = tulisAsli;
  vi.restoreAllMocks();
  act(() => tutupSemua());
});

describe('StrukScreen on the phone', () => {
  it('re-lays the preview for the chosen paper and keeps the choice for the next start', async () => {
    await buka();
    expect(pratinjau()).toEqual(susunStruk(T, 32));
    expect(tombol('struk-kertas-mm58').getAttribute('aria-pressed')).toBe('true');
    await tekanKunci('struk-kertas-mm80');
    expect(lebarPratinjau()).toBe(48);
    expect(pratinjau()).toEqual(susunStruk(T, 48));
    expect(tombol('struk-kertas-mm80').getAttribute('aria-pressed')).toBe('true');
    expect(p.preferensi.baca(KUNCI.ukuranKertas.kunci)).toBe('mm80');
  });

  it('prints at the width chosen last, with the 80 mm cut', async () => {
    await sambungkanPrinterUji(p);
    await buka();
    await tekanKunci('struk-kertas-mm80');
    await tekanKunci('struk-cetak');
    expect(p.printerBt.semuaByte()).toEqual(susunEscPos(susunStruk(T, 48), true));
    expect(pesanSnack()).toBe(PESAN_TERKIRIM);
  });

  it('without a connected printer says so, sends nothing and never shows the busy label', async () => {
    printerTersimpan.atur(PRINTER);
    await buka();
    fireEvent.click(tombol('struk-cetak'));
    expect(tombol('struk-cetak').textContent).toBe('Cetak struk');
    await tuntas();
    expect(pesanSnack()).toBe(PESAN_BELUM_TERHUBUNG);
    expect(p.printerBt.tulisan).toHaveLength(0);
    expect(p.printerBt.tersambung).toBeNull();
  });

  it('shows "Mengirim..." while a print runs and shares meanwhile', async () => {
    await sambungkanPrinterUji(p);
    let lepas!: (ok: boolean) => void;
    kaitPrinter.penulisPrinter = () => new Promise((r) => (lepas = r));
    await buka();
    await tekanKunci('struk-cetak');
    await tekanKunci('kirim-whatsapp');
    expect(tombol('struk-cetak').textContent).toBe('Mengirim...');
    expect(tombol('struk-cetak').disabled).toBe(true);
    expect(tombol('kirim-whatsapp').textContent).toBe('WhatsApp');
    expect(p.bagikan.berkas).toHaveLength(1);
    lepas(true);
    await tuntas();
    expect(tombol('struk-cetak').textContent).toBe('Cetak struk');
  });
});

describe('StrukScreen on the tablet', () => {
  beforeEach(() => ubahLayar(p, 1280, 800));

  const status = () => kunci('cetak-status-printer')!.textContent;

  it('frames the preview with the paper pills and the sale facts', async () => {
    await buka();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Struk INV-20240105-001');
    expect([...document.querySelectorAll('.kit-fakta-item')].map((e) => e.textContent)).toEqual([
      'KodeINV-20240105-001',
      'TotalRp 219.225',
      'BayarTunai',
      'Waktu05/01/2024 09:05',
    ]);
    await tekanKunci('struk-kertas-mm80');
    expect(lebarPratinjau()).toBe(48);
    expect(tombol('struk-kertas-mm80').getAttribute('aria-pressed')).toBe('true');
    expect(tombol('kirim-whatsapp').textContent).toBe('Kirim lewat WhatsApp');
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a saved but disconnected printer',
      async () => printerTersimpan.atur(PRINTER),
      'Belum terhubung. Hubungkan di menu Lainnya > Printer.',
    ],
    ['a connected printer without a saved entry', async () => printerTersambung.atur(true), 'Tersambung'],
    ['a connected saved printer', () => sambungkanPrinterUji(p), 'Tersambung • Printer Uji'],
  ])('the printer line for %s', async (_, siapkan, teks) => {
    await siapkan();
    await buka();
    expect(status()).toBe(teks);
  });

  it('prints the preview on screen; a failed write turns the line to not connected', async () => {
    await sambungkanPrinterUji(p);
    await buka();
    p.printerBt.jawabanTulis = false;
    await tekanKunci('struk-cetak');
    expect(pesanSnack()).toBe(PESAN_GAGAL_CETAK);
    expect(status()).toBe('Belum terhubung. Hubungkan di menu Lainnya > Printer.');
    await tekanKunci('struk-cetak');
    expect(pesanSnack()).toBe(PESAN_BELUM_TERHUBUNG);
  });
});

describe('KertasCetak', () => {
  it('shrinks the whole card to the room, never wrapping and never growing', async () => {
    const lebar = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(520);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(900);
    const ruang = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(260);
    const { unmount } = render(<KertasCetak baris={['a'.repeat(48)]} kunciIsi="isi-uji" />);
    const kartu = document.querySelector<HTMLElement>('.kertas-cetak-kartu')!;
    const bingkai = document.querySelector<HTMLElement>('.kertas-cetak-bingkai')!;
    expect(kartu.style.transform).toBe('scale(0.5)');
    expect([bingkai.style.width, bingkai.style.height]).toEqual(['260px', '450px']);
    expect(kunci('isi-uji')!.textContent).toBe('a'.repeat(48));
    unmount();
    ruang.mockReturnValue(800);
    lebar.mockReturnValue(300);
    render(<KertasCetak baris={['a'.repeat(32)]} kunciIsi="isi-uji" />);
    expect(document.querySelector<HTMLElement>('.kertas-cetak-kartu')!.style.transform).toBe('');
  });
});
