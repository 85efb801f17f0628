/*
 * Checks how a toast gets its kind, which host draws it and when it goes away. The tests write to
 * the shared `keadaanToast`, which has one slot each for the snack bar, the top toast and the
 * dialog toast, and then read what the mounted hosts render. That state outlives a single test, so
 * the host tests empty it and switch to fake timers before each run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { jalankanReset } from '../inti/reset';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { type KonteksKit, LingkupDialogKasir, pakaiKonteksKit } from './konteks_kit';
import {
  beritahu,
  JenisToast,
  keadaanToast,
  PenampungToast,
  PenampungToastDialog,
  sembunyikanToast,
  tampilkanToast,
  tampilkanToastAtas,
  tebakJenisToast,
  toastBar,
} from './toast';

describe('tebakJenisToast', () => {
  // Several rows hit two lists and pin their order: "Gagal: isi nama dulu" has an error and a
  // warning word and is an error, "Perubahan belum disimpan" has a warning and a success word and
  // is a warning. In "Komisi diperbarui" the "isi " follows an "m", so it starts no word and the
  // success word decides.
  it.each<[string, JenisToast]>([
    ['Stok diperbarui', 'sukses'],
    ['Gagal menyimpan data', 'galat'],
    ['Nama wajib diisi.', 'peringatan'],
    ['Tidak ada koneksi ke server. Coba lagi.', 'galat'],
    ['Terjadi kesalahan. Coba lagi.', 'galat'],
    ['Foto tidak dapat dibuka', 'galat'],
    ['Nota tidak bisa dicetak', 'galat'],
    ['Gagal: isi nama dulu', 'galat'],
    ['Isi nama pelanggan dulu', 'peringatan'],
    ['Perubahan belum disimpan', 'peringatan'],
    ['Pesan terkirim', 'sukses'],
    ['PEMBAYARAN BERHASIL', 'sukses'],
    ['Komisi diperbarui', 'sukses'],
    ['Data dimuat', 'info'],
    ['', 'info'],
  ])('%j → %s', (pesan, jenis) => {
    expect(tebakJenisToast(pesan)).toBe(jenis);
  });
});

describe('toastBar', () => {
  it('guesses the kind unless given, and lasts 4 seconds unless told', () => {
    const t = toastBar('Gagal menyimpan');
    expect(t).toMatchObject({ isi: 'Gagal menyimpan', jenis: 'galat', durasi: 4000 });
    expect(
      toastBar('Data tersimpan', { jenis: JenisToast.info, durasi: 1500, kunci: 'pesan' }),
    ).toMatchObject({
      jenis: 'info',
      durasi: 1500,
      kunci: 'pesan',
    });
    // Equal texts still need different ids, because the hosts key the card and its timer by id.
    expect(toastBar('a').id).not.toBe(toastBar('a').id);
  });
});

/**
 * `Tangkap` fills these while rendering, so a test can call `beritahu` from outside the tree with
 * the context of either place.
 */
let k: KonteksKit;
let kDialog: KonteksKit;
function Tangkap({ dialog }: { dialog?: boolean }) {
  const konteks = pakaiKonteksKit();
  if (dialog) kDialog = konteks;
  else k = konteks;
  return null;
}

describe('toast hosts', () => {
  let p: PlatformMemori;

  beforeEach(() => {
    // Must come before the render, since the host starts its timeout in an effect on mount or
    // update.
    vi.useFakeTimers();
    p = pasangPlatformMemori();
    modeTampilan.atur('otomatis');
    keadaanToast.atur({ snack: null, atas: null, dialog: null });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the snack bar above the bottom inset; errors are alerts; it hides after its time', () => {
    p.layar.ubah({ insetBawah: 20 });
    render(<PenampungToast />);
    act(() => tampilkanToast(toastBar('Gagal menyimpan data')));
    const toast = screen.getByRole('alert');
    expect(toast).toHaveTextContent('Gagal menyimpan data');
    // The inset of 20 plus the fixed gap of 16.
    expect(toast.parentElement).toHaveStyle({ bottom: '36px' });
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a new snack bar replaces the old one and gets its own full time; the close button hides it', () => {
    render(<PenampungToast />);
    act(() => tampilkanToast(toastBar('Data tersimpan', { kunci: 'pesan-a' })));
    act(() => vi.advanceTimersByTime(3000));
    act(() => tampilkanToast(toastBar('Stok diperbarui')));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    // Now 6000 ms after the first toast, past its 4000, but only 3000 into the second: a timer
    // kept from the first must not close its successor.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('status')).toHaveTextContent('Stok diperbarui');
    act(() => screen.getByRole('button', { name: 'Tutup pesan' }).click());
    expect(screen.queryByRole('status')).toBeNull();
    act(() => tampilkanToast(toastBar('Info')));
    act(() => sembunyikanToast());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the top toast shows one at a time for 3 seconds, beside the snack bar', () => {
    render(<PenampungToast />);
    act(() => tampilkanToast(toastBar('Data dimuat', { durasi: 10_000 })));
    act(() => tampilkanToastAtas('Nomor disalin'));
    act(() => tampilkanToastAtas('Nama wajib diisi.'));
    // The top toast comes first because the host renders its container before the snack bar's.
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual([
      'Nama wajib diisi.',
      'Data dimuat',
    ]);
    expect(keadaanToast.nilai.atas?.jenis).toBe('peringatan');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['Data dimuat']);
  });

  it('clears its timers when it unmounts', () => {
    const { unmount } = render(<PenampungToast />);
    act(() => tampilkanToast(toastBar('Data dimuat')));
    act(() => tampilkanToastAtas('Nomor disalin'));
    // One timer per filled slot; the empty dialog slot starts none.
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('beritahu shows at the top of the cashier dialog inside it, and replaces the snack bar elsewhere', () => {
    render(
      <>
        <Tangkap />
        <PenampungToast />
        <LingkupDialogKasir>
          <div data-testid="dialog-kasir">
            <Tangkap dialog />
            <PenampungToastDialog />
          </div>
        </LingkupDialogKasir>
      </>,
    );
    act(() => beritahu(kDialog, 'Pembayaran berhasil'));
    expect(screen.getByTestId('dialog-kasir')).toContainElement(screen.getByRole('status'));
    act(() => beritahu(k, 'Gagal mencetak nota'));
    expect(screen.getByTestId('dialog-kasir')).not.toContainElement(screen.getByRole('alert'));
    // This text matches no word list, so it is an info toast with the role `status`, and the alert
    // is gone because both share the snack slot.
    act(() => beritahu(k, 'Nota dicetak'));
    expect(screen.queryByRole('alert')).toBeNull();
    // The dialog toast from the first call is still there, as the snack bar uses another slot.
    expect(screen.getAllByRole('status')).toHaveLength(2);
  });

  it('without an in-dialog host, the dialog toast shows at the top of the screen', () => {
    render(
      <>
        <PenampungToast />
        <LingkupDialogKasir>
          <Tangkap dialog />
        </LingkupDialogKasir>
      </>,
    );
    // With no `PenampungToastDialog` mounted the host count stays 0, so the root host draws the
    // dialog slot itself.
    act(() => beritahu(kDialog, 'Pembayaran berhasil'));
    expect(screen.getByRole('status').parentElement).toHaveClass('kit-toast-wadah-atas');
  });

  it('a sign-out clears every toast; the start-up set-up does not', () => {
    render(<PenampungToast />);
    act(() => {
      tampilkanToast(toastBar('Data tersimpan'));
      tampilkanToastAtas('Nomor disalin');
    });
    // The reset handler skips the reason `siapkan` and empties all slots for any other.
    act(() => jalankanReset('siapkan'));
    expect(screen.getAllByRole('status')).toHaveLength(2);
    act(() => jalankanReset('keluar'));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
