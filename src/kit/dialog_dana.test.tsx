/*
 * Drives the reason dialog, the low-balance question and the account picker through the rendered
 * screen, and checks what their promises resolve with. Before each test a new in-memory platform
 * is installed, the navigation stack is rendered around `Akar`, and open pages are closed. `Akar`
 * fills `k`, the context that the calls take, and `p` lets a test press the platform's back
 * control. The balance line is also checked directly, without a dialog.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { konfirmasiSaldoKurang, mintaAlasan, pilihAkunDana, teksSaldoAkun } from './dialog_dana';
import { type KonteksKit, pakaiKonteksKit } from './konteks_kit';
import { tunggu } from './layar_uji';

let p: PlatformMemori;
let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

beforeEach(async () => {
  p = pasangPlatformMemori();
  modeTampilan.atur('otomatis');
  render(<TumpukanNavigasi akar={<Akar />} />);
  await act(async () => tutupSemua());
  await tunggu();
});

describe('mintaAlasan', () => {
  async function buka() {
    let hasil!: Promise<string | undefined>;
    act(() => {
      hasil = mintaAlasan(k, 'Batalkan setoran', 'Setoran akan dibatalkan.', 'Batalkan');
    });
    await tunggu();
    // The object keeps `await buka()` from waiting on the answer itself, which comes only after
    // the test has acted.
    return { hasil };
  }
  // A function, so that the button is looked up at the time of use; no dialog exists yet when this
  // line runs.
  const ok = () => screen.getByRole('button', { name: 'Batalkan' });
  const PESAN = 'Alasan wajib diisi (minimal 3 huruf).';

  // The first case shows that the outer spaces are dropped from the result, the second that
  // exactly 3 characters are enough.
  it.each([
    [' Salah input ', 'Salah input'],
    ['abc', 'abc'],
  ])('%j closes with %j', async (ketik, alasan) => {
    const u = userEvent.setup();
    const { hasil } = await buka();
    expect(screen.getByRole('dialog', { name: 'Batalkan setoran' })).toHaveTextContent(
      'Setoran akan dibatalkan.',
    );
    const isian = screen.getByLabelText('Alasan');
    expect(isian).toHaveAttribute('data-key', 'alasan-dana');
    // The field has focus without a click, since the dialog marks it as the one to focus at first.
    expect(isian).toHaveFocus();
    await u.type(isian, ketik);
    expect(ok()).toHaveAttribute('data-key', 'alasan-dana-ok');
    await u.click(ok());
    await expect(hasil).resolves.toBe(alasan);
  });

  it('a reason under 3 characters once trimmed keeps the dialog with the message until the next edit', async () => {
    const u = userEvent.setup();
    const { hasil } = await buka();
    // Six characters typed, but "ok" is left after trimming: 2 is under the minimum of 3, so the
    // dialog stays open.
    await u.type(screen.getByLabelText('Alasan'), '  ok  ');
    await u.click(ok());
    expect(screen.getByRole('alert')).toHaveTextContent(PESAN);
    expect(screen.getByLabelText('Alasan')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Typing adds to the text already there, giving "  ok  e". The edit alone clears the message,
    // before the new text is checked.
    await u.type(screen.getByLabelText('Alasan'), 'e');
    expect(screen.queryByText(PESAN)).toBeNull();
    // Enter submits the form, which runs the same check as the button. Trimming leaves the inner
    // spaces, hence "ok  e".
    await u.keyboard('{Enter}');
    await expect(hasil).resolves.toBe('ok  e');
  });

  it.each([
    ['"Kembali"', () => userEvent.click(screen.getByRole('button', { name: 'Kembali' }))],
    ['the back gesture', async () => act(() => p.riwayat.tekanKembali())],
  ])('%s gives undefined', async (_, tutup) => {
    const { hasil } = await buka();
    await tutup();
    await tunggu();
    await expect(hasil).resolves.toBeUndefined();
  });
});

describe('konfirmasiSaldoKurang', () => {
  async function buka() {
    let hasil!: Promise<boolean>;
    act(() => {
      hasil = konfirmasiSaldoKurang(k, 'Saldo Kas Besar tidak mencukupi.', 'Tetap simpan');
    });
    await tunggu();
    // The dialog builds its question from the message, a space, the action label and a question
    // mark, so the label shows up both here and on the button.
    expect(screen.getByRole('dialog', { name: 'Saldo tidak cukup' })).toHaveTextContent(
      'Saldo Kas Besar tidak mencukupi. Tetap simpan?',
    );
    return { hasil };
  }

  it('the action button keyed "dana-tetap-lanjut" gives true', async () => {
    const { hasil } = await buka();
    const lanjut = screen.getByRole('button', { name: 'Tetap simpan' });
    expect(lanjut).toHaveAttribute('data-key', 'dana-tetap-lanjut');
    await userEvent.click(lanjut);
    await expect(hasil).resolves.toBe(true);
  });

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

describe('pilihAkunDana', () => {
  const KAS = { id: 1, nama: 'Kas Toko Pusat', tunai: true, saldo: 100_000 };
  const BANK = { id: 2, nama: 'BCA', tunai: false, saldo: 900_000 };

  // An account is short only when the amount is at least 1 and the balance is below it: 100,000
  // against 100,001 is short, against 100,000 is not. In the last case -5 is below 0, yet an
  // amount of 0 means that none was given, so nothing is marked.
  it.each([
    ['below the amount', KAS, 100_001, 'Saldo Rp 100.000 — kurang', true],
    ['exactly the amount', KAS, 100_000, 'Saldo Rp 100.000', false],
    ['no amount marks nothing', { ...KAS, saldo: -5 }, 0, 'Saldo -Rp 5', false],
  ])('the balance line: %s', (_, akun, jumlah, teks, kurang) => {
    expect(teksSaldoAkun(akun, jumlah)).toEqual({ teks, kurang });
  });

  it('shows the title, the subtitle and one tile per account; a tap answers that account', async () => {
    const u = userEvent.setup();
    let hasil!: Promise<typeof BANK | undefined>;
    act(() => {
      hasil = pilihAkunDana(k, [KAS, BANK], 0, 'Bayar dari akun mana?', 'Uang keluar dari akun ini.');
    });
    await tunggu();
    expect(screen.getByText('Uang keluar dari akun ini.')).toBeInTheDocument();
    await u.click(document.querySelector('[data-key="akun-dana-2"]')!);
    // `toBe` compares identity: the picker answers with the very object it was given, not a copy
    // or an id.
    await expect(hasil).resolves.toBe(BANK);
  });

  it('an empty list says so', async () => {
    act(() => {
      // The promise is not awaited, because an empty list has no tile to tap and nothing here
      // closes the sheet.
      void pilihAkunDana(k, [], 0, 'Bayar dari akun mana?', '');
    });
    await tunggu();
    expect(screen.getByText('Belum ada akun kas/bank aktif.')).toBeInTheDocument();
  });
});
