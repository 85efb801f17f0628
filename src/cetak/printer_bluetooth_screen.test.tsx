/*
 * Runs the printer screen in its phone and tablet layouts on an in-memory platform and follows
 * what a user sees: list, active card, toasts and figures. `buka` renders the screen and waits for
 * the first list load; the tests then click elements found by key and compare the screen with the
 * fake link and the stored record. Failures are made by changing fields of the fake printer before
 * or between clicks. Paper size, printer values and toast are shared module state and are reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { ukuranKertas } from '../inti/sesi';
import { kunci, tunggu } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { PESAN_PRINTER_BUTUH_HTTPS, PESAN_PRINTER_TIDAK_DIDUKUNG } from '../platform/printer_bt';
import { susunEscPos } from './escpos';
import { printerTersambung, printerTersimpan } from './printer_bluetooth';
import {
  PESAN_BLUETOOTH_MATI,
  PESAN_IZIN_BLUETOOTH,
  PrinterBluetoothScreen,
} from './printer_bluetooth_screen';

let p: PlatformMemori;

/**
 * The second device has no name, which exercises the placeholder in the list and the empty name in
 * the saved record.
 */
const DUA = [
  { nama: 'RPP02N', alamat: 'memori:1' },
  { nama: '', alamat: 'memori:2' },
];

beforeEach(async () => {
  p = pasangPlatformMemori();
  // Copies each entry, so that a change to a device in one test cannot reach `DUA` and the next
  // test.
  p.printerBt.perangkat = DUA.map((d) => ({ ...d }));
  ukuranKertas.atur('mm58');
  printerTersimpan.atur(null);
  printerTersambung.atur(false);
  keadaanToast.atur({ snack: null, atas: null, dialog: null });
  await act(async () => tutupSemua());
});

/**
 * Gives null both when no toast is up and when its content is not plain text.
 */
const toast = () => {
  const isi = keadaanToast.nilai.snack?.isi;
  return typeof isi === 'string' ? isi : null;
};

/**
 * The screen size is set before rendering so that the tablet layout is there from the start. The
 * spinner is looked for before the wait, since the load has ended after it; the result tells
 * whether it was seen.
 */
async function buka(tablet = false) {
  if (tablet) p.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 });
  render(<TumpukanNavigasi akar={<PrinterBluetoothScreen />} />);
  const memuat = screen.queryByRole('status', { name: 'Memuat…' }) !== null;
  await tunggu();
  return memuat;
}

/** A connect that waits until the test lets it answer. */
function tahanSambung() {
  // Does nothing until a connect has begun; each connect replaces it with its own release.
  let lepas: (ok: boolean) => void = () => undefined;
  const asli = p.printerBt.sambung.bind(p.printerBt);
  p.printerBt.sambung = (alamat) =>
    new Promise((r) => {
      // The real connect runs only at the release, and the result is true only if both it and the
      // test agree. With `jawab(true)` and a known address the fake printer ends up connected and
      // the screen gets true.
      lepas = (ok) => void asli(alamat).then((x) => r(ok && x));
    });
  return (ok: boolean) => act(async () => lepas(ok));
}

describe('PrinterBluetoothScreen on a phone', () => {
  it('lists the paired devices, connects the tapped one while the others ignore taps, then shows it active', async () => {
    expect(await buka()).toBe(true);
    expect(kunci('printer-memori:1')).toHaveTextContent('RPP02N');
    expect(kunci('printer-memori:2')).toHaveTextContent('(tanpa nama)memori:2');
    expect(kunci('kartu-printer-aktif')).toBeNull();

    const jawab = tahanSambung();
    fireEvent.click(kunci('printer-memori:1')!);
    // While memori:1 is being connected the rows have no tap handler, so this click starts
    // nothing; the link ends on memori:1.
    fireEvent.click(kunci('printer-memori:2')!);
    expect(kunci('printer-memori:1')!.querySelector('[class*="putar"]')).not.toBeNull();
    await jawab(true);
    expect(p.printerBt.tersambung).toBe('memori:1');
    expect(toast()).toBe('Tersambung ke RPP02N');
    expect(kunci('kartu-printer-aktif')).toHaveTextContent('RPP02N');
    expect(kunci('status-printer-aktif')).toHaveTextContent(/^Tersambung$/);
    expect(await p.simpanAman.baca('bv_printer')).toBe('RPP02N|memori:1');
  });

  it('says a failed connect in a toast and keeps the card of the printer saved before', async () => {
    // Saved but not connected: the card is shown, with the button to connect again instead of the
    // test print.
    printerTersimpan.atur({ nama: 'Lama', alamat: 'memori:1' });
    await buka();
    p.printerBt.jawabanSambung = false;
    fireEvent.click(kunci('printer-memori:2')!);
    await tunggu();
    expect(toast()).toBe('Gagal menyambung ke . Pastikan printer menyala dan dalam jangkauan.');
    expect(kunci('kartu-printer-aktif')).toHaveTextContent('Lama');
    expect(kunci('status-printer-aktif')).toHaveTextContent('Tidak tersambung — coba muat ulang');
    p.printerBt.jawabanSambung = true;
    // Connects the saved printer and not the row tapped last, hence the toast names Lama.
    fireEvent.click(kunci('tombol-sambung-lagi')!);
    await tunggu();
    expect(toast()).toBe('Tersambung ke Lama');
    expect(kunci('tombol-uji-cetak')).not.toBeNull();
  });

  // Each case makes a different check of the list load fail, and each has its own message. The
  // devices are still present in the fake, so their absence on screen comes from the error alone.
  it.each([
    [
      'the permission is refused',
      (x: PlatformMemori) => {
        x.printerBt.izin = false;
      },
      PESAN_IZIN_BLUETOOTH,
    ],
    [
      'Bluetooth is off',
      (x: PlatformMemori) => {
        x.printerBt.adapter = false;
      },
      PESAN_BLUETOOTH_MATI,
    ],
    [
      'the browser has no printer link',
      (x: PlatformMemori) => {
        x.printerBt.dukung = false;
      },
      PESAN_PRINTER_TIDAK_DIDUKUNG,
    ],
  ])('shows only the error box when %s, and loads the list again on request', async (_n, atur, pesan) => {
    atur(p);
    await buka();
    expect(kunci('galat-printer')).toHaveTextContent(pesan);
    expect(kunci('printer-memori:1')).toBeNull();
    p.printerBt.izin = true;
    p.printerBt.adapter = true;
    p.printerBt.dukung = true;
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang daftar' }));
    await tunggu();
    expect(kunci('galat-printer')).toBeNull();
    expect(kunci('printer-memori:1')).not.toBeNull();
  });

  it('says that printing needs https where the page is not a secure context', async () => {
    p.printerBt.dukung = false;
    // The message is chosen during the load, so the global can be restored before the assertion.
    // The `finally` keeps the changed global from leaking into later tests when the opening fails.
    vi.stubGlobal('isSecureContext', false);
    try {
      await buka();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(kunci('galat-printer')).toHaveTextContent(PESAN_PRINTER_BUTUH_HTTPS);
  });

  it('prints the test page at the paper width, and reports a failed write as not connected', async () => {
    ukuranKertas.atur('mm80');
    await buka();
    fireEvent.click(kunci('printer-memori:1')!);
    await tunggu();
    fireEvent.click(kunci('tombol-uji-cetak')!);
    // Checked before any wait: the busy state is set as soon as the print starts, not when the
    // write answers.
    expect(kunci('tombol-uji-cetak')).toBeDisabled();
    await tunggu();
    expect(toast()).toBe('Struk contoh terkirim ke printer.');
    const tercetak = p.printerBt.tulisan[0]!;
    const teks = new TextDecoder().decode(tercetak);
    // At 80 mm the test page counts 48 characters per line, and its rule is 48 dashes.
    expect(teks).toContain('\nLebar : 48 karakter\n');
    expect(teks).toContain(`${'-'.repeat(48)}\n`);
    // Compares the last four bytes with those of an empty print, which shows that the stream ends
    // the same way whatever its lines are.
    expect(Array.from(tercetak.slice(-4))).toEqual(Array.from(susunEscPos([], true).slice(-4)));

    // A failed write also clears the connected flag, so the status changes without any disconnect.
    p.printerBt.jawabanTulis = false;
    fireEvent.click(kunci('tombol-uji-cetak')!);
    await tunggu();
    expect(toast()).toBe('Gagal mencetak. Cek printer masih menyala dan dalam jangkauan.');
    expect(kunci('status-printer-aktif')).toHaveTextContent('Tidak tersambung — coba muat ulang');
  });

  it('disconnects and forgets without asking; the card goes', async () => {
    await buka();
    fireEvent.click(kunci('printer-memori:1')!);
    await tunggu();
    fireEvent.click(kunci('tombol-putuskan')!);
    await tunggu();
    expect(p.printerBt.tersambung).toBeNull();
    // Disconnecting keeps the saved printer, so the card stays and offers to connect again; only
    // forgetting removes the card and the record.
    expect(kunci('tombol-sambung-lagi')).not.toBeNull();
    fireEvent.click(kunci('tombol-lupakan-printer')!);
    await tunggu();
    expect(kunci('kartu-printer-aktif')).toBeNull();
    expect(await p.simpanAman.baca('bv_printer')).toBeNull();
  });

  it("adds the printer granted in the browser's chooser to the list", async () => {
    p.printerBt.perangkat = [];
    await buka();
    expect(screen.getByText('Belum ada printer yang dipasangkan.')).toBeInTheDocument();
    // What the fake chooser will grant. The screen does not add it by itself but loads the list
    // again, where the granted device then appears.
    p.printerBt.dipilih = { nama: 'Kasir | depan', alamat: 'memori:9' };
    fireEvent.click(screen.getByRole('button', { name: 'Tambah printer Bluetooth' }));
    await tunggu();
    expect(kunci('printer-memori:9')).toHaveTextContent('Kasir | depan');
  });
});

describe('PrinterBluetoothScreen on a tablet', () => {
  const nilaiStat = (k: string) => kunci(k)?.textContent;

  it('shows the figures, the connecting caption, and the empty active section after a forget', async () => {
    ukuranKertas.atur('mm80');
    await buka(true);
    // The text of a figure is its label, value and caption run together. Unlike the phone card,
    // the active section is present here without a saved printer and shows a hint.
    expect(nilaiStat('stat-printer-aktif')).toBe('Printer aktif Belum ada Pilih dari daftar di kanan');
    expect(nilaiStat('stat-ukuran-kertas')).toBe('Ukuran kertas 80 mm Untuk cetak struk');
    expect(nilaiStat('stat-dipasangkan')).toBe('Dipasangkan 2 Di Bluetooth HP/tablet');
    expect(kunci('kartu-printer-aktif')).toHaveTextContent(
      'Belum ada printer yang tersimpan. Pilih salah satu perangkat di daftar.',
    );

    // Holding the connect open makes the short state in between visible: the caption says it is
    // connecting while the value is still not ready.
    const jawab = tahanSambung();
    fireEvent.click(kunci('printer-memori:2')!);
    expect(nilaiStat('stat-status')).toBe('Status Belum siap Sedang menyambung…');
    expect(kunci('printer-memori:1')!.tagName).toBe('DIV'); // the rows are not buttons meanwhile
    await jawab(true);
    // a nameless device is saved with an empty name
    expect(printerTersimpan.nilai).toEqual({ nama: '', alamat: 'memori:2' });
    expect(nilaiStat('stat-status')).toBe('Status Siap cetak Bluetooth');
    expect(nilaiStat('stat-printer-aktif')).toBe('Printer aktif  Tersambung');

    fireEvent.click(kunci('tombol-lupakan-printer')!);
    await tunggu();
    expect(nilaiStat('stat-printer-aktif')).toBe('Printer aktif Belum ada Pilih dari daftar di kanan');
    expect(kunci('kartu-printer-aktif')).toHaveTextContent('Belum ada printer yang tersimpan.');
  });
});
