import { platform } from '../platform/platform';
import { ApiException } from './api_exception';
import {
  ApiKlien,
  apiKlien,
  apiKlienAtauKosong,
  type JenisAkhirSesi,
  milikSesi,
  pasangApiKlien,
} from './api_klien';
import { galatTakTerbaca, masuk } from './auth_api';
import { GagalBaca } from './baca_json';
import { basisUrlApi, config } from './config';
import { bacaKabarTab, type KabarTab, kabarkanTab } from './kabar_tab';
import { ingatIzinDini, mulaiMuatDini } from './muat_dini';
import { type Pengguna, penggunaBerbeda, penggunaDariJson } from './pengguna';
import { jalankanReset } from './reset';
import {
  aplikasiSiap,
  pemberitahuanPembaruan,
  penggunaAktif,
  pesanPemulihan,
  pesanSesiBerakhir,
} from './sesi';
import { idPerangkat, type PasanganToken, pasanganTersimpan, tokenSimpan } from './token_simpan';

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

// every user shown is the user of the session the client is bound to: what it may read early is kept for
// that session's next restore
penggunaAktif.langgan(() => ingatIzinDini(apiKlienAtauKosong()?.sesiTerikat ?? null));

/** Raised by every change of what this tab shows; a restore that was overtaken publishes nothing. */
let putaran = 0;
/** Restores and sign-ins running in this tab: each reads the store again before it publishes. */
const muatAktif = new Set<object>();
let antreanTab: Promise<void> = Promise.resolve();
let berhentiDengar: (() => void) | null = null;

/**
 * Builds the one API client and listens to the other tabs; runs the per-user reset first so no screen
 * sees stale data.
 */
export function siapkanLayanan(): ApiKlien {
  jalankanReset('siapkan');
  putaran += 1;
  muatAktif.clear();
  antreanTab = Promise.resolve();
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
    saatSesiLain: () => ikutiTabLain(null),
    saatSegarkanIzin: () => {
      void segarkanIzin();
    },
    saatPerluPembaruan: (e) => pemberitahuanPembaruan.atur({ wajib: true, pesan: pesanServer(e) }),
  });
  pasangApiKlien(klien);
  berhentiDengar?.();
  berhentiDengar = platform().pesanLintasTab.dengar((isi) => {
    const kabar = bacaKabarTab(isi);
    if (kabar) ikutiTabLain(kabar);
  });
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
 * Restores the stored session: GET "/me" into the active user, with the stored pair read from the store or
 * from `bacaanDini`, its text as start-up read it a moment before. A network or server failure keeps the
 * tokens and sets the retry message; a session the server ended goes back to sign-in. The store is read
 * again before anything is published: another tab may have signed out or signed someone else in meanwhile.
 */
export async function pulihkanSesi(bacaanDini?: Promise<string | null>): Promise<void> {
  putaran += 1;
  const ini = putaran;
  const tanda = {};
  muatAktif.add(tanda);
  const klien = apiKlien();
  try {
    for (let coba = 0; coba < 3; coba++) {
      const bacaan = coba === 0 && bacaanDini ? bacaanDini.then(pasanganTersimpan) : tokenSimpan.baca();
      const pasangan = await bacaan.catch(() => null);
      if (ini !== putaran) return;
      if (!pasangan) {
        pesanPemulihan.atur(null);
        return;
      }
      // a pair kept from before session ids existed is bound as the empty id
      const sesi = pasangan.sesi ?? '';
      let pengguna: Pengguna | null = null;
      let galat: unknown = null;
      try {
        // the pair just read goes with "/me" and the loads beside it; the store is read again below
        const profil = klien.ambil('/me', { untukSesi: sesi, pasangan });
        // the first screen's loads go out beside "/me"
        mulaiMuatDini(klien, sesi, pasangan);
        const data = await profil;
        pengguna = penggunaDariJson(data);
      } catch (e) {
        galat = e;
      }
      if (ini !== putaran) return;
      const kini = await tokenSimpan.baca().catch(() => null);
      if (ini !== putaran) return;
      // tokens gone means the session ended (here or in another tab): the sign-in screen shows why
      if (!kini) {
        pesanPemulihan.atur(null);
        return;
      }
      if ((kini.sesi ?? '') !== sesi) continue;
      klien.ikatSesi(sesi);
      pesanPemulihan.atur(pengguna ? null : pesanGangguan(galat));
      if (pengguna) terbitkanPengguna(pengguna);
      return;
    }
  } finally {
    muatAktif.delete(tanda);
    if (ini === putaran) aplikasiSiap.atur(true);
  }
}

/** Sign-in through the API: tokens, then the profile, then the reset, and only then the user. */
export async function masukLewatApi(username: string, sandi: string): Promise<void> {
  const tanda = {};
  muatAktif.add(tanda);
  try {
    const klien = apiKlien();
    const sesi = await klien.mulaiSesi(await masuk(username, sandi));
    let data: unknown;
    try {
      data = await klien.ambil('/me', { untukSesi: sesi });
    } catch (e) {
      await klien.hapusSesi(sesi);
      throw e;
    }
    let pengguna: Pengguna;
    try {
      pengguna = penggunaDariJson(data);
    } catch {
      await klien.hapusSesi(sesi);
      throw galatTakTerbaca();
    }
    putaran += 1;
    klien.putuskanSesi();
    klien.ikatSesi(sesi);
    jalankanReset('masuk');
    pesanSesiBerakhir.atur(null);
    pesanPemulihan.atur(null);
    penggunaAktif.atur(pengguna);
    kabarkanTab({ jenis: 'masuk' });
  } finally {
    muatAktif.delete(tanda);
  }
}

/**
 * Sign-out: the device forgets the session at once; the server is told in the background. Only the pair
 * of the session this tab shows is deleted, never one that another tab has signed in meanwhile.
 */
export async function keluarDariAplikasi(): Promise<void> {
  const klien = apiKlienAtauKosong();
  const sesi = klien?.sesiTerikat ?? null;
  putaran += 1;
  klien?.putuskanSesi();
  let pasangan: PasanganToken | null = null;
  try {
    if (klien) pasangan = await klien.hapusSesi(sesi);
  } finally {
    jalankanReset('keluar');
    pesanSesiBerakhir.atur(null);
    pesanPemulihan.atur(null);
    penggunaAktif.atur(null);
  }
  kabarkanTab({ jenis: 'keluar' });
  if (pasangan && klien) void klien.keluar(pasangan);
}

/** The server ended the session (the client has already deleted the tokens). */
export function sesiBerakhir(_jenis: JenisAkhirSesi, e: ApiException): void {
  putaran += 1;
  jalankanReset('berakhir');
  pesanPemulihan.atur(null);
  const pesan = pesanServer(e) ?? PESAN_AKHIR[e.code] ?? 'Sesi Anda sudah berakhir. Silakan masuk lagi.';
  pesanSesiBerakhir.atur(pesan);
  penggunaAktif.atur(null);
  aplikasiSiap.atur(true);
  kabarkanTab({ jenis: 'berakhir', pesan });
}

/** Another tab changed the shared session, or this tab found its pair gone: one check at a time. */
function ikutiTabLain(kabar: KabarTab | null): void {
  antreanTab = antreanTab.then(() => sesuaikanDenganSimpanan(kabar)).catch(() => undefined);
}

/**
 * Shows what the shared store now calls for: nothing changes while it still holds this tab's session;
 * otherwise the per-user reset, then the sign-in screen (with the session-end message the other tab
 * showed) or the stored session's user, loaded afresh from "/me".
 */
async function sesuaikanDenganSimpanan(kabar: KabarTab | null): Promise<void> {
  const klien = apiKlienAtauKosong();
  // a restore or sign-in in progress reads the store again before it publishes
  if (!klien || muatAktif.size > 0) return;
  const pasangan = await tokenSimpan.baca().catch(() => null);
  if (muatAktif.size > 0 || klien !== apiKlienAtauKosong()) return;
  const tampil = penggunaAktif.nilai !== null || pesanPemulihan.nilai !== null;
  if (pasangan ? tampil && milikSesi(pasangan, klien.sesiTerikat) : !tampil) return;
  const pesan = !pasangan && tampil && kabar?.jenis === 'berakhir' ? kabar.pesan : null;
  putaran += 1;
  klien.putuskanSesi();
  jalankanReset(
    pasangan
      ? kabar?.jenis === 'ganti-cabang'
        ? 'ganti-cabang'
        : 'masuk'
      : pesan !== null
        ? 'berakhir'
        : 'keluar',
  );
  // the splash, not the sign-in screen, while another user's profile loads
  aplikasiSiap.atur(!pasangan);
  pesanPemulihan.atur(null);
  pesanSesiBerakhir.atur(pesan);
  penggunaAktif.atur(null);
  if (pasangan) void pulihkanSesi();
}

/** For tests: waits until the notices from other tabs received so far have been handled. */
export function tungguKabarTab(): Promise<void> {
  return antreanTab;
}

/**
 * Publishes the user that "/me" answered. Another active branch (or role) than the one shown is another set
 * of data: it is shown as after a branch switch, with the per-user reset (today's sales, the stock figures
 * and every other per-user value) first, so that no screen shows one branch's name over another's figures.
 * True when the shell's user changed that way.
 */
function terbitkanPengguna(baru: Pengguna): boolean {
  const kini = penggunaAktif.nilai;
  const lain = kini !== null && kini.kunciShell !== baru.kunciShell;
  if (lain) jalankanReset('ganti-cabang');
  penggunaAktif.atur(baru);
  return lain;
}

export const JEDA_SEGARKAN_IZIN_MS = 10_000;
let izinBerjalan: Promise<boolean> | null = null;
let izinTerakhir = Number.NEGATIVE_INFINITY;

/** Reads "/me" again (one read at a time) and republishes the user when it changed. */
function bacaUlang(): Promise<boolean> {
  izinBerjalan ??= (async () => {
    try {
      const putaranAwal = putaran;
      const awal = penggunaAktif.nilai;
      const baru = penggunaDariJson(await apiKlien().ambil('/me'));
      const kini = penggunaAktif.nilai;
      // a sign-in, sign-out or branch switch meanwhile has published its own user
      if (!kini || kini !== awal || putaranAwal !== putaran || !penggunaBerbeda(kini, baru)) return false;
      return terbitkanPengguna(baru);
    } catch {
      // the screen that asked shows its own failure; the user stays as shown
      return false;
    } finally {
      izinBerjalan = null;
    }
  })();
  return izinBerjalan;
}

/** After a plain 403: read "/me" again, once at a time and at most every 10 s, and republish on a change. */
export async function segarkanIzin(sekarang = Date.now()): Promise<void> {
  if (izinBerjalan) {
    await izinBerjalan;
    return;
  }
  if (sekarang - izinTerakhir < JEDA_SEGARKAN_IZIN_MS || !penggunaAktif.nilai) return;
  izinTerakhir = sekarang;
  await bacaUlang();
}

/**
 * When the app comes back to the front and on the home's refresh: "/me" is read again, so that a branch
 * the server now answers for this session is shown with its own figures. True when the user was
 * republished with another branch or role (the shell then loads afresh on its own).
 */
export function bacaUlangPengguna(): Promise<boolean> {
  if (!penggunaAktif.nilai || !apiKlienAtauKosong()) return Promise.resolve(false);
  return bacaUlang();
}

/** For tests: forget the throttle of the permission refresh. */
export function aturUlangSegarkanIzin(): void {
  izinBerjalan = null;
  izinTerakhir = Number.NEGATIVE_INFINITY;
}
