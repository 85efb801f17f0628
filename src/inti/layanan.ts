import { platform } from '../platform/platform';
import { ApiException } from './api_exception';
import { ApiKlien, apiKlien, apiKlienAtauKosong, type JenisAkhirSesi, pasangApiKlien } from './api_klien';
import { GagalBaca } from './baca_json';
import { basisUrlApi, config } from './config';
import type { Pengguna } from './pengguna';
import { jalankanReset } from './reset';
import {
  aplikasiSiap,
  pemberitahuanPembaruan,
  penggunaAktif,
  pesanPemulihan,
  pesanSesiBerakhir,
} from './sesi';
import { idPerangkat, tokenSimpan } from './token_simpan';

// the profile reader and the sign-in call are fetched when a session is restored or sent, so that the
// first screen does not wait for them
const imporPengguna = () => import('./pengguna');
const imporAuth = () => import('./auth_api');

const PESAN_AKHIR: Record<string, string> = {
  account_inactive: 'Akun Anda sudah dinonaktifkan. Hubungi pemilik bengkel.',
  tenant_blocked: 'Akses bengkel Anda sedang diblokir. Hubungi pemilik bengkel.',
  token_invalid: 'Sesi Anda sudah berakhir. Silakan masuk lagi.',
  token_expired: 'Sesi Anda sudah berakhir. Silakan masuk lagi.',
  device_revoked: 'Akses perangkat ini sudah dicabut. Silakan masuk lagi.',
  token_reused: 'Demi keamanan, sesi Anda diakhiri karena dipakai di tempat lain. Silakan masuk lagi.',
};

/** The server's own sentence, unless it sent none and the client made up the generic one. */
function pesanServer(e: ApiException): string | null {
  return e.message.startsWith('Terjadi kesalahan (') ? null : e.message;
}

/** Builds the one API client; runs the per-user reset first so no screen sees stale data. */
export function siapkanLayanan(): ApiKlien {
  jalankanReset('siapkan');
  const klien = new ApiKlien({
    basisUrl: basisUrlApi(),
    versiAplikasi: config.versiAplikasi,
    kanal: config.kanal,
    batasWaktuMs: config.batasWaktuMs,
    http: platform().http,
    token: tokenSimpan,
    kunci: platform().kunciLintasTab,
    idPerangkat,
    saatSesiBerakhir: sesiBerakhir,
    saatSegarkanIzin: () => {
      void segarkanIzin();
    },
    saatPerluPembaruan: (e) => pemberitahuanPembaruan.atur({ wajib: true, pesan: pesanServer(e) }),
  });
  pasangApiKlien(klien);
  return klien;
}

function pesanGangguan(e: unknown): string {
  if (e instanceof ApiException) {
    if (e.status === 0)
      return 'Tidak bisa terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.';
    if (e.status >= 500)
      return `Server sedang mengalami gangguan (${e.status}). Coba lagi beberapa saat lagi.`;
    return e.message;
  }
  if (e instanceof GagalBaca)
    return 'Data profil dari server tidak dapat dibaca. Coba lagi atau perbarui aplikasi.';
  return 'Terjadi kesalahan saat memulihkan sesi. Coba lagi.';
}

/**
 * Restores the stored session: GET "/me" into the active user. A network or server failure keeps the
 * tokens and sets the retry message; a session the server ended goes back to sign-in.
 */
export async function pulihkanSesi(): Promise<void> {
  try {
    if (!(await tokenSimpan.baca())) {
      pesanPemulihan.atur(null);
      return;
    }
    const pembaca = imporPengguna();
    pembaca.catch(() => undefined);
    const data = await apiKlien().ambil('/me');
    const pengguna = (await pembaca).penggunaDariJson(data);
    pesanPemulihan.atur(null);
    penggunaAktif.atur(pengguna);
  } catch (e) {
    // tokens gone means the server ended the session: the sign-in screen shows why
    const masihAda = await tokenSimpan.baca().catch(() => null);
    pesanPemulihan.atur(masihAda ? pesanGangguan(e) : null);
  } finally {
    aplikasiSiap.atur(true);
  }
}

/** Sign-in through the API: tokens, then the profile, then the reset, and only then the user. */
export async function masukLewatApi(username: string, sandi: string): Promise<void> {
  const [{ galatTakTerbaca, masuk }, { penggunaDariJson }] = await Promise.all([
    imporAuth(),
    imporPengguna(),
  ]);
  const pasangan = await masuk(username, sandi);
  await tokenSimpan.tulis(pasangan);
  let data: unknown;
  try {
    data = await apiKlien().ambil('/me');
  } catch (e) {
    await tokenSimpan.hapus();
    throw e;
  }
  let pengguna: Pengguna;
  try {
    pengguna = penggunaDariJson(data);
  } catch {
    await tokenSimpan.hapus();
    throw galatTakTerbaca();
  }
  jalankanReset('masuk');
  pesanSesiBerakhir.atur(null);
  pesanPemulihan.atur(null);
  penggunaAktif.atur(pengguna);
}

/** Sign-out: the device forgets the session at once; the server is told in the background. */
export async function keluarDariAplikasi(): Promise<void> {
  const klien = apiKlienAtauKosong();
  klien?.putuskanSesi();
  const pasangan = await tokenSimpan.baca().catch(() => null);
  try {
    await tokenSimpan.hapus();
  } finally {
    jalankanReset('keluar');
    pesanSesiBerakhir.atur(null);
    pesanPemulihan.atur(null);
    penggunaAktif.atur(null);
  }
  if (pasangan && klien) void klien.keluar(pasangan);
}

/** The server ended the session (the client has already deleted the tokens). */
export function sesiBerakhir(_jenis: JenisAkhirSesi, e: ApiException): void {
  jalankanReset('berakhir');
  pesanPemulihan.atur(null);
  pesanSesiBerakhir.atur(
    pesanServer(e) ?? PESAN_AKHIR[e.code] ?? 'Sesi Anda sudah berakhir. Silakan masuk lagi.',
  );
  penggunaAktif.atur(null);
  aplikasiSiap.atur(true);
}

export const JEDA_SEGARKAN_IZIN_MS = 10_000;
let izinBerjalan: Promise<void> | null = null;
let izinTerakhir = Number.NEGATIVE_INFINITY;

/** After a plain 403: read "/me" again, once at a time and at most every 10 s, and republish on a change. */
export function segarkanIzin(sekarang = Date.now()): Promise<void> {
  if (izinBerjalan) return izinBerjalan;
  if (sekarang - izinTerakhir < JEDA_SEGARKAN_IZIN_MS || !penggunaAktif.nilai) return Promise.resolve();
  izinTerakhir = sekarang;
  izinBerjalan = (async () => {
    try {
      const { penggunaBerbeda, penggunaDariJson } = await imporPengguna();
      const baru = penggunaDariJson(await apiKlien().ambil('/me'));
      const kini = penggunaAktif.nilai;
      if (!kini || !penggunaBerbeda(kini, baru)) return;
      // another role or branch is another set of data
      if (kini.kunciShell !== baru.kunciShell) jalankanReset('ganti-cabang');
      penggunaAktif.atur(baru);
    } catch {
      // the screen that got the 403 already shows it
    } finally {
      izinBerjalan = null;
    }
  })();
  return izinBerjalan;
}

/** For tests: forget the throttle of the permission refresh. */
export function aturUlangSegarkanIzin(): void {
  izinBerjalan = null;
  izinTerakhir = Number.NEGATIVE_INFINITY;
}
