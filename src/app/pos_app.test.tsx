import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { buatServerUji, gagal, ok, type PenanganUji } from '../inti/server_uji';
import * as sesi from '../inti/sesi';
import { tokenSimpan } from '../inti/token_simpan';
import type { PlatformMemori } from '../platform/platform.memori';
import { mulaiAplikasi } from './mulai';
import { PosApp } from './pos_app';

const PROFIL = {
  name: 'Siti Rahmawati',
  role: { key: 'kasir', name: 'Kasir' },
  permissions: ['kasir.read'],
  active_branch: { id: 1, name: 'Bengkel Maju Jaya Pusat', is_hq: true },
};

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;

beforeEach(() => {
  ({ platform, rute } = buatServerUji());
  for (const n of [
    sesi.penggunaAktif,
    sesi.pesanPemulihan,
    sesi.pesanSesiBerakhir,
    sesi.pemberitahuanPembaruan,
  ])
    n.atur(null);
  sesi.aplikasiSiap.atur(false);
  rute.set('GET /me', () => ok(PROFIL));
  rute.set('GET /support', () => ok({ whatsapp: '+6281234567890' }));
  rute.set('GET /app-version', () => ok({ required: false }));
  rute.set('POST /auth/login', () => ok({ access_token: 'a', refresh_token: 'r', expires_in: 900 }));
});

function mulai() {
  mulaiAplikasi(platform);
  render(<PosApp />);
}

describe('PosApp', () => {
  it('signs in; a wrong password shows the server message and keeps what was typed', async () => {
    const u = userEvent.setup();
    rute.set('POST /auth/login', () =>
      gagal(401, 'invalid_credentials', 'Nama pengguna atau kata sandi salah.'),
    );
    mulai();
    await u.click(await screen.findByRole('button', { name: 'Masuk' }));
    expect(screen.getByText('Isi nama pengguna.')).toBeInTheDocument();
    await u.type(screen.getByLabelText('Nama pengguna'), 'kasir');
    await u.type(screen.getByLabelText('Kata sandi'), 'salah');
    await u.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Nama pengguna atau kata sandi salah.');
    expect(screen.getByLabelText('Nama pengguna')).toHaveValue('kasir');
    rute.set('POST /auth/login', () => ok({ access_token: 'a', refresh_token: 'r', expires_in: 900 }));
    await u.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByRole('heading', { name: 'Halo, Siti' })).toBeInTheDocument();
  });

  it('without a connection the sign-in says so', async () => {
    const u = userEvent.setup();
    rute.set('POST /auth/login', () => 'putus');
    mulai();
    await u.type(await screen.findByLabelText('Nama pengguna'), 'kasir');
    await u.type(screen.getByLabelText('Kata sandi'), 'x');
    await u.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
  });

  it('a failed restore shows the server-trouble screen; the retry signs the user in', async () => {
    const u = userEvent.setup();
    await tokenSimpan.tulis({ akses: 'a', segar: 'r', kedaluwarsa: Date.now() + 600_000 });
    rute.set('GET /me', () => 'putus');
    mulai();
    expect(await screen.findByText('Server belum bisa dihubungi')).toBeInTheDocument();
    rute.set('GET /me', () => ok(PROFIL));
    await u.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('heading', { name: 'Halo, Siti' })).toBeInTheDocument();
  });

  it('a forced update covers the app', async () => {
    rute.set('GET /app-version', () => ok({ required: true, message: 'Versi baru wajib dipasang.' }));
    mulai();
    const dialog = await screen.findByRole('alertdialog', { name: 'Pembaruan diperlukan' });
    expect(dialog).toHaveTextContent('Versi baru wajib dipasang.');
  });

  it('the session end sends the user back to sign-in with its message', async () => {
    await tokenSimpan.tulis({ akses: 'a', segar: 'r', kedaluwarsa: Date.now() + 600_000 });
    mulai();
    await screen.findByRole('heading', { name: 'Halo, Siti' });
    rute.set('GET /stock', () => gagal(401, 'token_reused', 'Sesi dipakai di perangkat lain.'));
    const { apiKlien } = await import('../inti/api_klien');
    await act(async () => {
      await apiKlien()
        .ambil('/stock')
        .catch(() => undefined);
    });
    await waitFor(() => expect(screen.getByText('Sesi dipakai di perangkat lain.')).toBeInTheDocument());
    expect(await tokenSimpan.baca()).toBeNull();
  });
});
