import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MetodeBayar } from '../bersama/item_nota';
import type { Transaksi } from '../bersama/transaksi';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, jumlahRute, RUTE_LEBAR_PENUH, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import { bukaDialogKasirTablet } from '../kasir/dialog_kasir_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { PESAN_FALLBACK_TEKS } from './bagikan_struk';
import { BerhasilScreen } from './berhasil_screen';
import { susunEscPos } from './escpos';
import { kaitPrinter, printerTersambung, printerTersimpan } from './printer_bluetooth';
import { susunStruk } from './struk';
import { gambarStrukLatar } from './struk_gambar';
import { bayarUji, PRINTER_UJI, sambungkanPrinterUji, transaksiUji } from './struk_uji';

vi.mock('./struk_gambar', async (asli) => ({
  ...(await asli<typeof import('./struk_gambar')>()),
  gambarStrukLatar: vi.fn(),
}));

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const PRINTER = PRINTER_UJI;
const tulisAsli = kaitPrinter.penulisPrinter;

let p: PlatformMemori;
let k: KonteksKit;

function Akar() {
  k = pakaiKonteksKit();
  return null;
}

function layar(lebar: number, tinggi: number) {
  act(() => p.layar.ubah({ lebar, tinggi, lebarFisik: lebar, tinggiFisik: tinggi }));
}

async function buka(t: Transaksi = transaksiUji()) {
  act(
    () =>
      void dorongHalaman(<BerhasilScreen transaksi={t} dalamDialog={false} />, { nama: RUTE_LEBAR_PENUH }),
  );
  await tuntas();
}

async function bukaDalamDialog(t: Transaksi = transaksiUji()) {
  act(
    () => void bukaDialogKasirTablet(k, () => <BerhasilScreen transaksi={t} dalamDialog />, 'dialog-bayar'),
  );
  await tuntas();
}

function tertunda<T>() {
  let lepas!: (v: T) => void;
  let tolak!: (e: Error) => void;
  const janji = new Promise<T>((r, g) => {
    lepas = r;
    tolak = g;
  });
  return { janji, lepas, tolak };
}

const tombol = (kk: string) => kunci(kk) as HTMLButtonElement;
const tekan = async (kk: string) => {
  fireEvent.click(tombol(kk));
  await tuntas();
};
const pesan = () => {
  const { snack, dialog } = keadaanToast.nilai;
  return (dialog ?? snack)?.isi ?? null;
};
const halaman = () => kunci('berhasil')!;

beforeEach(() => {
  p = pasangPlatformMemori();
  layar(390, 844);
  modeTampilan.atur('otomatis');
  keadaanToast.atur({ snack: null, atas: null, dialog: null });
  ukuranKertas.atur(UkuranKertas.mm58);
  printerTersimpan.atur(null);
  printerTersambung.atur(false);
  vi.mocked(gambarStrukLatar).mockResolvedValue(PNG);
  tutupSemua();
  render(<TumpukanNavigasi akar={<Akar />} />);
});

afterEach(() => {
  kaitPrinter.penulisPrinter = tulisAsli;
  vi.restoreAllMocks();
  act(() => tutupSemua());
});

describe('BerhasilScreen: what the sale shows', () => {
  const { tunai, transfer, qris, tempo } = MetodeBayar;
  it.each<{ kasus: string; t: Transaksi; judul: string; kembalian: string | null; tempo: string | null }>([
    {
      kasus: 'cash paid exactly shows a change of Rp 0',
      t: transaksiUji({ bayar: bayarUji({ metode: tunai, diterima: 219225 }) }),
      judul: 'Pembayaran berhasil',
      kembalian: 'Rp 0',
      tempo: null,
    },
    {
      kasus: 'a split with cash sums the change of every part',
      t: transaksiUji({
        bagianBayar: [
          bayarUji({ metode: tunai, jumlah: 119225, diterima: 120000, kembalian: 775 }),
          bayarUji({ metode: transfer, jumlah: 100000, kembalian: 25 }),
        ],
      }),
      judul: 'Pembayaran berhasil',
      kembalian: 'Rp 800',
      tempo: null,
    },
    {
      kasus: 'a split without cash shows no change, even when a part records one',
      t: transaksiUji({
        bagianBayar: [bayarUji({ metode: qris, kembalian: 500 }), bayarUji({ metode: transfer })],
      }),
      judul: 'Pembayaran berhasil',
      kembalian: null,
      tempo: null,
    },
    {
      kasus: 'credit with a due date shows the date alone',
      t: transaksiUji({ bayar: bayarUji({ metode: tempo, jatuhTempo: new Date(2024, 1, 5, 23, 59) }) }),
      judul: 'Transaksi dicatat',
      kembalian: null,
      tempo: '05/02/2024',
    },
    {
      kasus: 'credit without a due date shows no due-date box',
      t: transaksiUji({ bayar: bayarUji({ metode: tempo }) }),
      judul: 'Transaksi dicatat',
      kembalian: null,
      tempo: null,
    },
  ])('$kasus', async ({ t, judul, kembalian, tempo: jatuh }) => {
    await buka(t);
    const h = within(halaman());
    expect(h.getByRole('heading').textContent).toBe(judul);
    const kotak = (label: string) =>
      h.queryByText(label)?.closest('.berhasil-info')?.querySelector('.berhasil-info-nilai')?.textContent ??
      null;
    expect(kotak('Kembalian')).toBe(kembalian);
    expect(kotak('Jatuh tempo')).toBe(jatuh);
    expect(h.getByText('Rp 219.225')).toBeTruthy();
    expect(halaman().textContent).not.toContain('ditandai selesai');
  });

  it('shows the code with the payment label, and the work order it settled', async () => {
    await buka(transaksiUji({ kodeWo: 'WO-0042' }));
    expect(screen.getByText('INV-20240105-001 • Tunai')).toBeTruthy();
    expect(screen.getByText('WO-0042 ditandai selesai')).toBeTruthy();
  });
});

describe('BerhasilScreen: printer line and direct print', () => {
  it('follows the saved printer and the paper size while shown', async () => {
    await buka();
    expect(kunci('info-cetak')!.textContent).toBe('Belum ada printer terpilih');
    act(() => printerTersimpan.atur({ nama: 'EPPOS | Kasir', alamat: 'memori:1' }));
    expect(kunci('info-cetak')!.textContent).toBe('EPPOS | Kasir • kertas 58 mm');
    act(() => ukuranKertas.atur(UkuranKertas.mm80));
    expect(kunci('info-cetak')!.textContent).toBe('EPPOS | Kasir • kertas 80 mm');
  });

  it.each<{ kasus: string; siapkan: () => Promise<void>; pesan: string; tercetak: boolean }>([
    {
      kasus: 'no saved printer',
      siapkan: async () => {},
      pesan: 'Belum ada printer. Pilih di Lainnya > Printer Bluetooth.',
      tercetak: false,
    },
    {
      kasus: 'a saved printer that does not answer',
      siapkan: async () => {
        printerTersimpan.atur(PRINTER);
        p.printerBt.jawabanSambung = false;
      },
      pesan: 'Gagal mencetak. Pastikan printer menyala dan dalam jangkauan.',
      tercetak: false,
    },
    {
      kasus: 'a saved printer that is reconnected once',
      siapkan: async () => {
        printerTersimpan.atur(PRINTER);
      },
      pesan: 'Struk dicetak (kertas 58 mm).',
      tercetak: true,
    },
  ])('$kasus', async ({ siapkan, pesan: teks, tercetak }) => {
    await siapkan();
    await buka();
    await tekan('cetak-langsung');
    expect(pesan()).toBe(teks);
    expect(p.printerBt.tulisan.length > 0).toBe(tercetak);
    expect(tombol('cetak-langsung').disabled).toBe(false);
  });

  it('prints at the width of the paper chosen meanwhile elsewhere', async () => {
    const t = transaksiUji();
    await sambungkanPrinterUji(p);
    await buka(t);
    act(() => ukuranKertas.atur(UkuranKertas.mm80));
    await tekan('cetak-langsung');
    expect(p.printerBt.semuaByte()).toEqual(susunEscPos(susunStruk(t, 48), true));
    expect(pesan()).toBe('Struk dicetak (kertas 80 mm).');
  });

  it('runs print and share side by side, each once, and stays silent after the screen was left', async () => {
    await sambungkanPrinterUji(p);
    const cetak = tertunda<boolean>();
    const gambar = tertunda<Uint8Array>();
    kaitPrinter.penulisPrinter = () => cetak.janji;
    vi.mocked(gambarStrukLatar).mockReturnValue(gambar.janji);
    await buka();
    await tekan('cetak-langsung');
    expect(tombol('cetak-langsung').textContent).toBe('Mengirim...');
    expect(tombol('cetak-langsung').disabled).toBe(true);
    expect(tombol('kirim-whatsapp').disabled).toBe(false);
    await tekan('kirim-whatsapp');
    expect(tombol('kirim-whatsapp').textContent).toBe('Menyiapkan...');
    expect(tombol('lihat-struk').disabled).toBe(false);
    expect(tombol('selesai-berhasil').disabled).toBe(false);
    await tekan('selesai-berhasil');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    cetak.lepas(true);
    // the text fallback would have its own message
    gambar.tolak(new Error('tanpa kanvas'));
    await tuntas();
    expect(p.bagikan.teks).toHaveLength(1);
    expect(pesan()).toBeNull();
  });
});

describe('BerhasilScreen: share', () => {
  it('shares the receipt picture with its caption and shows nothing on success', async () => {
    await buka();
    await tekan('kirim-whatsapp');
    expect(p.bagikan.berkas.map((b) => [b.nama, b.jenis, b.isi])).toEqual([
      ['struk-INV-20240105-001.png', 'image/png', PNG],
    ]);
    expect(p.bagikan.berkas[0]!.caption).toContain('*Struk INV-20240105-001*');
    expect(pesan()).toBeNull();
    expect(tombol('kirim-whatsapp').textContent).toBe('WhatsApp');
  });

  it('shows the message of the text fallback', async () => {
    vi.mocked(gambarStrukLatar).mockRejectedValue(new Error('tanpa kanvas'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await buka();
    await tekan('kirim-whatsapp');
    expect(p.bagikan.teks).toHaveLength(1);
    expect(pesan()).toBe(PESAN_FALLBACK_TEKS);
  });
});

describe('BerhasilScreen: leaving', () => {
  it('ignores the back action and returns to the first page on "Selesai"', async () => {
    act(() => void dorongHalaman(<p>Nota</p>));
    await buka();
    act(() => p.riwayat.tekanKembali());
    await tuntas();
    expect(halaman()).toBeTruthy();
    expect(jumlahRute()).toBe(2);
    await tekan('selesai-berhasil');
    expect(jumlahRute()).toBe(0);
  });

  it('in the cashier dialog ignores the back action and "Selesai" closes only the dialog', async () => {
    layar(1280, 800);
    act(() => void dorongHalaman(<p>Kasir</p>));
    await bukaDalamDialog();
    act(() => p.riwayat.tekanKembali());
    await tuntas();
    expect(kunci('dialog-bayar')).toBeTruthy();
    await tekan('selesai-berhasil');
    expect(kunci('dialog-bayar')).toBeNull();
    expect(jumlahRute()).toBe(1);
  });

  it('opens the receipt preview on a full-width page and shows again when it closes', async () => {
    await buka();
    await tekan('lihat-struk');
    expect(kunci('isi-struk')!.textContent).toContain('INV-20240105-001');
    expect(jumlahRute()).toBe(2);
    await tekan('struk-kembali');
    expect(jumlahRute()).toBe(1);
    expect(halaman()).toBeTruthy();
  });
});

describe('BerhasilScreen: tablet layout', () => {
  const fakta = () =>
    [...document.querySelectorAll('.berhasil-fakta')].map((e) => [
      e.querySelector('.berhasil-fakta-label')!.textContent,
      e.querySelector('.berhasil-fakta-nilai')!.textContent,
    ]);
  const ringkas = () =>
    [...document.querySelectorAll('.berhasil-ringkas')].map((e) => [...e.children].map((c) => c.textContent));

  it('shows the facts, the lines and the summary with deductions', async () => {
    layar(1280, 800);
    await buka(
      transaksiUji({
        total: {
          ...transaksiUji().total,
          diskonPelanggan: 10000,
          potonganNota: 5000,
          pajak: 20075,
          total: 202575,
        },
      }),
    );
    expect(halaman().className).toContain('berhasil-tablet');
    expect(fakta()).toEqual([
      ['Waktu', '05/01/2024 09:05'],
      ['Kasir', 'Rina'],
      ['Pelanggan', 'Budi Santoso'],
      ['Kendaraan', 'Honda Beat B 1234 XYZ'],
    ]);
    expect(screen.getByText('2 item')).toBeTruthy();
    expect([...document.querySelectorAll('.berhasil-item')].map((e) => e.textContent)).toEqual([
      'Servis ringanJasa • 1,5 × Rp 75.000Rp 112.500',
      'Oli Mesin 0.8LPart • 2 × Rp 45.000Rp 85.000',
    ]);
    expect(ringkas()).toEqual([
      ['Subtotal jasa', 'Rp 112.500'],
      ['Subtotal part', 'Rp 85.000'],
      ['Diskon otomatis', '−Rp 10.000'],
      ['Diskon / voucher', '−Rp 5.000'],
      ['PPN 11%', 'Rp 20.075'],
      ['Total', 'Rp 202.575'],
    ]);
  });

  it('leaves out customer, vehicle and tax when absent, never the total', async () => {
    layar(1280, 800);
    await buka(
      transaksiUji({
        pelanggan: null,
        unit: '  ',
        total: { ...transaksiUji().total, subtotalPart: 0, pajak: 0, persenPajak: 11, total: 112500 },
      }),
    );
    expect(fakta().map(([l]) => l)).toEqual(['Waktu', 'Kasir']);
    expect(ringkas()).toEqual([
      ['Subtotal jasa', 'Rp 112.500'],
      ['Total', 'Rp 112.500'],
    ]);
  });

  it('switches layouts as the window crosses 1000 and keeps a running print', async () => {
    await sambungkanPrinterUji(p);
    const cetak = tertunda<boolean>();
    kaitPrinter.penulisPrinter = () => cetak.janji;
    layar(1280, 800);
    await buka();
    await tekan('cetak-langsung');
    layar(900, 1280);
    expect(halaman().className).toContain('berhasil-hp');
    expect(tombol('cetak-langsung').textContent).toBe('Mengirim...');
    cetak.lepas(true);
    await tuntas();
    expect(tombol('cetak-langsung').textContent).toBe('Cetak struk');
  });
});
