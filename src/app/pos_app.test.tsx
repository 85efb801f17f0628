import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buatServerUji, gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import * as sesi from '../inti/sesi';
import { sesiMungkinTersimpan } from '../inti/tanda_sesi';
import { tokenSimpan } from '../inti/token_simpan';
import { KUNCI } from '../platform/kunci';
import type { PlatformMemori } from '../platform/platform.memori';
import { PESAN_SIMPAN_AMAN_BUTUH_HTTPS } from '../platform/simpan_aman';
import { modulShell } from './impor_shell';
import { mulaiAplikasi } from './mulai';
import { PosApp } from './pos_app';

// the shell's fetch, counted and made to fail on demand; otherwise the real module
const shellUji = vi.hoisted(() => ({ gagal: false, panggilan: 0 }));
vi.mock('./impor_shell', async (asli) => {
  const m = await asli<typeof import('./impor_shell')>();
  return {
    ...m,
    imporShell: () => {
      shellUji.panggilan += 1;
      if (shellUji.gagal) return Promise.reject(new TypeError('Failed to fetch'));
      // the real fetch runs once per process; every test starts without the module in place
      return m.imporShell().then((x) => {
        m.modulShell.atur(x);
        return x;
      });
    },
  };
});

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
  modulShell.atur(null);
  shellUji.gagal = false;
  shellUji.panggilan = 0;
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

  it('over plain http says that the session is not kept, and signs in all the same', async () => {
    const u = userEvent.setup();
    vi.stubGlobal('isSecureContext', false);
    try {
      mulai();
      expect(await screen.findByRole('note')).toHaveTextContent(PESAN_SIMPAN_AMAN_BUTUH_HTTPS);
      await u.type(screen.getByLabelText('Nama pengguna'), 'kasir');
      await u.type(screen.getByLabelText('Kata sandi'), 'bengkel123');
      await u.click(screen.getByRole('button', { name: 'Masuk' }));
      expect(await screen.findByRole('heading', { name: 'Halo, Siti' })).toBeInTheDocument();
    } finally {
      vi.unstubAllGlobals();
    }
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

  it.each([
    ['its mark shows the splash and', true, 'Memuat'],
    // a session from before the mark: the sign-in shows until the restore finds it
    ['no mark shows the sign-in and', false, 'Masuk'],
  ])('a stored session with %s fetches the shell while "/me" is on its way', async (_, tanda, layar) => {
    await tokenSimpan.tulis({ akses: 'a', segar: 'r', kedaluwarsa: Date.now() + 600_000 });
    expect(sesiMungkinTersimpan()).toBe(true);
    if (!tanda) platform.preferensi.hapus(KUNCI.sesiTersimpan.kunci);
    const lepasMe = tahanRute(rute, 'GET /me');
    mulai();
    await waitFor(() => expect(shellUji.panggilan).toBeGreaterThan(0));
    expect(screen.getByRole(tanda ? 'status' : 'form', { name: layar })).toBeInTheDocument();
    lepasMe();
    expect(await screen.findByRole('heading', { name: 'Halo, Siti' })).toBeInTheDocument();
    await tokenSimpan.hapus();
    expect(sesiMungkinTersimpan()).toBe(false);
  });

  it('without a stored session the sign-in shows at once, and the shell is fetched only when it is sent', async () => {
    const u = userEvent.setup();
    mulai();
    expect(screen.getByRole('form', { name: 'Masuk' })).toBeInTheDocument();
    await u.type(await screen.findByLabelText('Nama pengguna'), 'kasir');
    await u.type(screen.getByLabelText('Kata sandi'), 'x');
    expect(shellUji.panggilan).toBe(0);
    await u.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByRole('heading', { name: 'Halo, Siti' })).toBeInTheDocument();
    expect(shellUji.panggilan).toBeGreaterThan(0);
  });

  it('a shell that cannot be fetched offers a retry, which shows the home', async () => {
    const u = userEvent.setup();
    shellUji.gagal = true;
    await tokenSimpan.tulis({ akses: 'a', segar: 'r', kedaluwarsa: Date.now() + 600_000 });
    mulai();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Halaman tidak bisa dimuat. Periksa koneksi lalu coba lagi.',
    );
    shellUji.gagal = false;
    await u.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByRole('heading', { name: 'Halo, Siti' })).toBeInTheDocument();
  });
});
