/*
 * Drives the label print screen as a user would, against a scripted server, in-memory preferences
 * and an in-memory Bluetooth printer. Before each test the routes, screen size and printer state
 * are set afresh; a test then opens the screen with buka and works it through element keys.
 * Drawing, the pause between labels and the preview context are swapped on shared hook objects,
 * and the teardown puts the real ones back. The cases run from choosing parts, over the stored
 * printer choices, to whole jobs judged by the bytes the printer received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { UkuranKertas, ukuranKertas } from '../inti/sesi';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import { barisPartJson } from '../master/baris_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { kaitCetakLabel } from './cetak_label';
import {
  CetakLabelScreen,
  kaitPratinjau,
  LABEL_CONTOH,
  PERINGATAN_KODE,
  PERINGATAN_KODE_TANPA_BAR,
  PESAN_GAGAL_GAMBAR,
  PESAN_HASIL,
  PESAN_MENYAMBUNG,
} from './cetak_label_screen';
import { kaitLabel } from './label_cetak';
import { kaitPrinter, printerTersambung, printerTersimpan } from './printer_bluetooth';
import { sambungkanPrinterUji } from './struk_uji';

let p: PlatformMemori;
let rute: Map<string, PenanganUji>;
let rows: unknown[];
/**
 * The hook objects are shared module state, so the real functions are taken at load, before a test
 * can replace them.
 */
const pelukisAsli = kaitLabel.pelukisLabel;
const pengubahAsli = kaitLabel.pengubahRaster;
const tungguAsli = kaitCetakLabel.tunggu;
const konteksAsli = kaitPratinjau.konteks;

/** A white label of the right size; the drawing itself is tested where it is made. */
const pelukisPutih: typeof kaitLabel.pelukisLabel = async (_d, o) => {
  // Eight dots per millimetre: a label 40 mm wide gives 320 dots. The buffer holds four bytes per
  // dot, and 255 in all four is opaque white.
  const w = o.ukuran.lebarMm * 8;
  const h = o.ukuran.tinggiMm * 8;
  return { w, h, rgba: new Uint8Array(w * h * 4).fill(255) };
};

beforeEach(async () => {
  ({ rute, platform: p } = await siapkanLayarUji(penggunaUji(['katalog.read'])));
  act(() => p.layar.ubah({ lebar: 390, tinggi: 844, lebarFisik: 390, tinggiFisik: 844 }));
  // These stores live outside the rendered page, so a value left by one test would otherwise reach
  // the next.
  ukuranKertas.atur(UkuranKertas.mm58);
  printerTersimpan.atur(null);
  printerTersambung.atur(false);
  // With no context the preview still sizes its canvas but skips the painting.
  kaitPratinjau.konteks = () => null;
  // Copies follow each other without the real pause, so a whole job ends within one settling step.
  kaitCetakLabel.tunggu = async () => undefined;
  // Part 1 has blanks around its barcode to show the trimming, part 2 falls back to its SKU, and
  // part 3 is inactive and must not be listed.
  rows = [
    barisPartJson(1, { barcode: ' 8991234500011 ' }),
    barisPartJson(2),
    barisPartJson(3, { is_active: 0 }),
  ];
  // The handler reads rows when a request arrives, so a test may assign another list before it
  // opens the screen.
  rute.set('GET /master/parts', () => ok({ rows, total: rows.length, page: 1, page_size: 25 }));
  render(<TumpukanNavigasi akar={null} />);
});

afterEach(() => {
  kaitLabel.pelukisLabel = pelukisAsli;
  kaitLabel.pengubahRaster = pengubahAsli;
  kaitCetakLabel.tunggu = tungguAsli;
  kaitPratinjau.konteks = konteksAsli;
});

async function buka(tablet = false) {
  // The size changes before the page is pushed, so the tablet layout is the first one built.
  if (tablet) act(() => p.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 }));
  act(() => void dorongHalaman(<CetakLabelScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
  // the screen installs the real drawing when it opens; a test page has no canvas
  kaitLabel.pelukisLabel = pelukisPutih;
  kaitLabel.pengubahRaster = pengubahAsli;
}

/**
 * The canvas stays unpainted here, so its label text is what tells which part the preview shows.
 */
const pratinjau = () => kunci('label-pratinjau')!.getAttribute('aria-label');

describe('choosing parts and copies', () => {
  it('lists the active parts; copies move the selection, the count and the preview', async () => {
    await buka();
    expect(kunci('label-baris-3')).toBeNull();
    expect(kunci('label-baris-1')).toHaveTextContent('8991234500011 • Rp 45.000');
    expect(kunci('label-baris-2')).toHaveTextContent('PRT-2 • Rp 45.000');
    expect(kunci('label-ringkasan')).toHaveTextContent('Belum ada label dipilih');
    expect(kunci('label-cetak')).toBeDisabled();
    expect(kunci('label-kurang-1')).toBeNull();
    expect(pratinjau()).toBe(`Pratinjau label ${LABEL_CONTOH.nama}`);

    await tekanKunci('label-tambah-1');
    await tekanKunci('label-tambah-2');
    await tekanKunci('label-tambah-2');
    expect(kunci('label-n-2')).toHaveTextContent('2');
    expect(kunci('label-ringkasan')).toHaveTextContent('3 label • 2 part');
    // The preview follows the part chosen first, not the one tapped last.
    expect(pratinjau()).toBe('Pratinjau label Part 1');
    // part 1 leaves and comes back behind part 2
    await tekanKunci('label-kurang-1');
    expect(kunci('label-n-1')).toBeNull();
    expect(pratinjau()).toBe('Pratinjau label Part 2');
    await tekanKunci('label-tambah-1');
    expect(pratinjau()).toBe('Pratinjau label Part 2');

    await tekanKunci('label-kosongkan');
    expect(kunci('label-ringkasan')).toHaveTextContent('Belum ada label dipilih');
    expect(pratinjau()).toBe(`Pratinjau label ${LABEL_CONTOH.nama}`);
    await tekanKunci('label-tambah-2');
    await tekanKunci('label-tambah-2');
    await tekanKunci('label-isi-semua');
    // Selecting all gives one copy to parts that have none; part 2 keeps the two it already had.
    expect(kunci('label-n-1')).toHaveTextContent('1');
    expect(kunci('label-n-2')).toHaveTextContent('2');
  });

  it('searches once after the pause, keeps the chosen parts, and stops at 99 copies', async () => {
    const kueri: string[] = [];
    rute.set('GET /master/parts', (r) => {
      // The base address lets a relative request path be parsed; only the query part is compared.
      kueri.push(new URL(r.url, 'http://lokal').search);
      return ok({ rows, total: rows.length, page: 1, page_size: 25 });
    });
    await buka();
    await tekanKunci('label-tambah-1');
    for (const t of ['k', 'ka', 'kampas']) fireEvent.change(kunci('label-cari')!, { target: { value: t } });
    // Real time passes here: 400 ms outlasts the 350 ms search pause.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await tuntas();
    // The texts "k" and "ka" were replaced within the pause, so they never became requests.
    expect(kueri).toEqual(['?page=1&page_size=25', '?q=kampas&page=1&page_size=25']);
    expect(kunci('label-n-1')).toHaveTextContent('1');
    // One copy was already chosen, so 98 more clicks end exactly at 99.
    for (let i = 1; i < 99; i++) fireEvent.click(kunci('label-tambah-1')!);
    expect(kunci('label-n-1')).toHaveTextContent('99');
    expect(kunci('label-tambah-1')).toBeDisabled();
  });

  it('a first page of inactive parts only asks for the next page at once, so its active parts show', async () => {
    rute.set('GET /master/parts', (r) => {
      const hal = Number(new URL(r.url, 'http://lokal').searchParams.get('page'));
      const isi = hal === 1 ? [barisPartJson(3, { is_active: 0 })] : [barisPartJson(4)];
      // A total of 26 at 25 a page means a second page exists, although page 1 carries just one
      // row here.
      return ok({ rows: isi, total: 26, page: hal, page_size: 25 });
    });
    await buka();
    await tuntas();
    expect(kunci('label-baris-4')).not.toBeNull();
    expect(kunci('label-kosong')).toBeNull();
  });

  it('a failed first load shows its error with "Coba lagi", which loads again', async () => {
    rute.set('GET /master/parts', () => gagal(500, null, 'Server sedang sibuk.'));
    await buka();
    expect(kunci('label-kosong')).toHaveTextContent('Server sedang sibuk.');
    // Selecting all needs visible rows; clearing does not, because chosen parts may be outside the
    // list.
    expect(kunci('label-isi-semua')).toBeDisabled();
    expect(kunci('label-kosongkan')).toBeEnabled();
    rute.set('GET /master/parts', () => ok({ rows, total: rows.length, page: 1, page_size: 25 }));
    await tekanKunci('label-coba-lagi');
    expect(kunci('label-baris-1')).not.toBeNull();
  });

  it('warns under the preview while the code is too dense for the size, unless the code is off', async () => {
    // Thirteen digits fit, but these thirty characters are too dense for the starting label size.
    rows = [barisPartJson(1, { barcode: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123' })];
    await buka();
    await tekanKunci('label-tambah-1');
    expect(kunci('label-peringatan-kode')).toHaveTextContent(PERINGATAN_KODE.barcode);
    await tekanKunci('saklar-kode');
    expect(kunci('label-peringatan-kode')).toBeNull();
  });

  it('says so when the code cannot be a barcode at all, and not once QR is chosen', async () => {
    // The symbol and the accented letter lie outside what the barcode can carry, while a QR code
    // accepts them.
    rows = [barisPartJson(1, { barcode: '🔧7983é' })];
    await buka();
    await tekanKunci('label-tambah-1');
    expect(kunci('label-peringatan-kode')).toHaveTextContent(PERINGATAN_KODE_TANPA_BAR);
    await tekanKunci('jenis-kode-qr');
    expect(kunci('label-peringatan-kode')).toBeNull();
  });
});

describe('printer choices', () => {
  it('reads the stored choices by their rules and writes them back at once', async () => {
    // An unknown language must fall back to escPos and be overwritten in the store; label_arah is
    // left unset to show that its default is written too.
    p.preferensi.tulis('label_bahasa', 'zpl');
    p.preferensi.tulis('label_jenis_kode', 'qr');
    p.preferensi.tulis('label_balik', 'true');
    await buka(true);
    expect(kunci('bahasa-escPos')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('jenis-kode-qr')).toHaveAttribute('aria-pressed', 'true');
    expect(Object.fromEntries(p.preferensi.isi)).toMatchObject({
      label_bahasa: 'escPos',
      label_jenis_kode: 'qr',
      label_balik: 'true',
      label_arah: 'false',
    });
  });

  it('on the tablet TSPL puts its two switches in place of the separators, which come back after', async () => {
    await buka(true);
    await tekanKunci('pemisah-lompat');
    await tekanKunci('bahasa-tspl');
    expect(kunci('pemisah-lompat')).toBeNull();
    await tekanKunci('tspl-balik');
    expect(kunci('tspl-balik')).toHaveAttribute('aria-checked', 'true');
    expect(p.preferensi.baca('label_bahasa')).toBe('tspl');
    expect(p.preferensi.baca('label_balik')).toBe('true');
    await tekanKunci('bahasa-escPos');
    // The separator was chosen before the switch to TSPL; hiding its chips must not reset it.
    expect(kunci('pemisah-lompat')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Kertas 58 mm')).toBeInTheDocument();
    // The paper size is changed outside the screen, which has to follow it while open.
    act(() => ukuranKertas.atur(UkuranKertas.mm80));
    expect(screen.getByText('Kertas 80 mm')).toBeInTheDocument();
    expect(kunci('label-baris-1')).toHaveTextContent('Rp 45.000');
  });
});

describe('printing', () => {
  it('leaving the screen while a saved printer reconnects takes the reconnect message down with it', async () => {
    await buka();
    await tekanKunci('label-tambah-1');
    printerTersimpan.atur({ nama: 'Printer Uji', alamat: 'AA:BB' });
    // The reconnect stays pending until this function is called, so the screen can be closed in
    // the middle of it.
    let sambung = () => {};
    const asli = kaitPrinter.penyambungUlangPrinter;
    kaitPrinter.penyambungUlangPrinter = () => new Promise<void>((r) => (sambung = r));
    try {
      fireEvent.click(kunci('label-cetak')!);
      expect(pesanSnack()).toBe(PESAN_MENYAMBUNG);
      act(() => tutupSemua());
      await act(async () => sambung());
      await tuntas();
      expect(pesanSnack()).toBeNull();
    } finally {
      // The shared teardown does not cover this hook, so it is put back here even when an
      // expectation fails.
      kaitPrinter.penyambungUlangPrinter = asli;
    }
  });

  it('without a saved printer asks to set one up; "Nanti" prints nothing', async () => {
    await buka();
    await tekanKunci('label-tambah-1');
    await tekanKunci('label-cetak');
    expect(screen.getByRole('heading', { name: 'Printer belum tersambung' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Nanti' }));
    await tuntas();
    expect(p.printerBt.tulisan).toEqual([]);
    expect(kunci('label-cetak')).toBeEnabled();
  });

  it('sends every copy and tells the result; a cancel stops before the next label', async () => {
    await sambungkanPrinterUji(p);
    await buka();
    await tekanKunci('label-tambah-1');
    await tekanKunci('label-tambah-2');
    await tekanKunci('label-tambah-2');
    await tekanKunci('label-cetak');
    expect(pesanSnack()).toBe(PESAN_HASIL.selesai);
    // One copy of part 1 and two of part 2 make three writes.
    expect(p.printerBt.tulisan).toHaveLength(3);
    // Writes 1 and 2 are the copies of part 2, sent from the same program.
    expect(p.printerBt.tulisan[1]).toEqual(p.printerBt.tulisan[2]);

    p.printerBt.tulisan.length = 0;
    let lepas: () => void = () => undefined;
    // The pause now lasts until lepas is called, which holds the job right after its first label.
    kaitCetakLabel.tunggu = () => new Promise((ok) => (lepas = ok));
    await tekanKunci('label-cetak');
    // Progress is reported before the pause, so the sent label is already counted.
    expect(kunci('label-progres')).toHaveTextContent('1 dari 3 label');
    await tekanKunci('label-batal');
    // Once released, the job checks the cancel flag before it takes up part 2 and stops there.
    act(() => lepas());
    await tuntas();
    expect(pesanSnack()).toBe(PESAN_HASIL.dibatalkan);
    expect(p.printerBt.tulisan).toHaveLength(1);
    expect(kunci('label-ringkasan')).toHaveTextContent('3 label • 2 part');
  });

  it('a label that cannot be drawn closes the progress dialog with the failure', async () => {
    await sambungkanPrinterUji(p);
    await buka();
    // Set after opening, because buka installs the white painter itself.
    kaitLabel.pelukisLabel = () => Promise.reject(new Error('Kanvas tidak tersedia.'));
    await tekanKunci('label-tambah-1');
    await tekanKunci('label-cetak');
    expect(kunci('label-progres')).toBeNull();
    expect(pesanSnack()).toBe(PESAN_GAGAL_GAMBAR);
    expect(p.printerBt.tulisan).toEqual([]);
    expect(kunci('label-cetak')).toBeEnabled();
  });
});
