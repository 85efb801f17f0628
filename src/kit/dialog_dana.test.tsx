import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { konfirmasiSaldoKurang, mintaAlasan } from './dialog_dana';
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
    return { hasil };
  }
  const ok = () => screen.getByRole('button', { name: 'Batalkan' });
  const PESAN = 'Alasan wajib diisi (minimal 3 huruf).';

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
    expect(isian).toHaveFocus();
    await u.type(isian, ketik);
    expect(ok()).toHaveAttribute('data-key', 'alasan-dana-ok');
    await u.click(ok());
    await expect(hasil).resolves.toBe(alasan);
  });

  it('a reason under 3 characters once trimmed keeps the dialog with the message until the next edit', async () => {
    const u = userEvent.setup();
    const { hasil } = await buka();
    await u.type(screen.getByLabelText('Alasan'), '  ok  ');
    await u.click(ok());
    expect(screen.getByRole('alert')).toHaveTextContent(PESAN);
    expect(screen.getByLabelText('Alasan')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await u.type(screen.getByLabelText('Alasan'), 'e');
    expect(screen.queryByText(PESAN)).toBeNull();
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
