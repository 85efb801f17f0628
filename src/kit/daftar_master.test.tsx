/*
 * Exercises the failure texts, the toast messages and the delete question with a navigation stack
 * and toast host rendered afresh for each test. `Akar`, the root page, hands its context out
 * through `k`, which the dialog tests pass on. Those tests open the question, answer it through
 * the screen, then check the boolean its promise resolves with.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from './daftar_master';
import { type KonteksKit, pakaiKonteksKit } from './konteks_kit';
import { tunggu } from './layar_uji';
import { keadaanToast, PenampungToast } from './toast';

let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

beforeEach(async () => {
  pasangPlatformMemori();
  modeTampilan.atur('otomatis');
  // The toast state lives in a module and outlasts a test, so a snack left by one test would still
  // be there in the next.
  keadaanToast.atur({ snack: null, atas: null, dialog: null });
  render(
    <>
      <TumpukanNavigasi akar={<Akar />} />
      <PenampungToast />
    </>,
  );
  await act(async () => tutupSemua());
  await tunggu();
});

describe('pesanGalat', () => {
  // Status 0 swaps the exception's own text ("offline") for the no-connection sentence, while 422
  // keeps it.
  it.each([
    [new ApiException(422, 'validation', 'Nama wajib diisi.'), 'Nama wajib diisi.'],
    [new ApiException(0, 'koneksi', 'offline'), 'Tidak ada koneksi ke server. Coba lagi.'],
    [new SyntaxError('Unexpected token'), 'Terjadi kesalahan. Coba lagi.'],
    ['apa saja', 'Terjadi kesalahan. Coba lagi.'],
  ])('%s → %s', (e, teks) => {
    expect(pesanGalat(e)).toBe(teks);
  });
});

describe('tampilkanSnack', () => {
  it('replaces the snack bar on screen, with the kind guessed from the words', () => {
    act(() => tampilkanSnack('Gagal menyimpan data'));
    expect(screen.getByRole('alert')).toHaveTextContent('Gagal menyimpan data');
    act(() => tampilkanSnack('Data tersimpan'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Data tersimpan');
    expect(keadaanToast.nilai.snack?.jenis).toBe('sukses');
  });
});

describe('konfirmasiHapus', () => {
  async function buka() {
    let hasil!: Promise<boolean>;
    act(() => {
      hasil = konfirmasiHapus(k, 'Data pelanggan akan dihapus.', 'Hapus pelanggan Budi?');
    });
    await tunggu();
    expect(screen.getByRole('dialog', { name: 'Hapus pelanggan Budi?' })).toHaveTextContent(
      'Data pelanggan akan dihapus.',
    );
    // Wrapped in an object because an async function that returned the promise bare would wait for
    // the dialog's answer, and the test could not go on to click.
    return { hasil };
  }

  it('is true only for "Ya, hapus"', async () => {
    const u = userEvent.setup();
    const { hasil } = await buka();
    const ya = screen.getByRole('button', { name: 'Ya, hapus' });
    expect(ya).toHaveAttribute('data-key', 'konfirmasi-hapus');
    await u.click(ya);
    await expect(hasil).resolves.toBe(true);
  });

  // "Batal" carries false itself; a dismissal becomes false because only an answer of exactly true
  // counts.
  it.each([
    ['Batal', () => userEvent.click(screen.getByRole('button', { name: 'Batal' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s gives false', async (_, tutup) => {
    const { hasil } = await buka();
    await tutup();
    await tunggu();
    await expect(hasil).resolves.toBe(false);
  });
});
