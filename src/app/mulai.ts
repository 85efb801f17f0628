import { muatModeTampilan } from '../inti/layar';
import type { Nilai } from '../inti/nilai';
import { aplikasiSiap, muatUkuranKertas, penggunaAktif } from '../inti/sesi';
import { sesiMungkinTersimpan } from '../inti/tanda_sesi';
import { terimaTautan } from '../inti/tautan';
import { PaletHp, TemaHpKelola } from '../inti/tema_hp';
import { sesudahBingkai } from '../kit/sesudah_bingkai';
import { KUNCI } from '../platform/kunci';
import { type Platform, pasangPlatform } from '../platform/platform';
import { imporMasuk, modulMasuk } from './impor_masuk';
import { imporShell, modulShell } from './impor_shell';
import { layanan, pulihkanSesiNanti, siapkanLayananNanti } from './layanan_tunda';
// the home's first loads, asked for beside "/me" when a stored session is restored
import '../bersama/riwayat_dini';
import '../shell/tren_dini';

/**
 * Start-up, in order: the platform, the system bars, the stored preferences; with a stored session the
 * session services with the API client and the restore (fetched, not awaited) and the shell's fetch beside
 * them, without one the sign-in screen's fetch and, once it is drawn, the session services; the version
 * check once the screen the restore leads to is drawn, and incoming links; the caller then shows `PosApp`.
 */
export function mulaiAplikasi(p: Platform): void {
  pasangPlatform(p);
  muatUkuranKertas();
  muatModeTampilan();
  TemaHpKelola.muat();
  p.layar.aturWarnaBilah(PaletHp.gayaSistem.warnaBilah);
  const tersimpan = sesiMungkinTersimpan();
  if (tersimpan) {
    siapkanLayananNanti().catch(() => undefined);
    // the restore's first read opens the encrypted store: it runs while the session services arrive
    const bacaanDini = p.simpanAman.baca(KUNCI.token.kunci);
    bacaanDini.catch(() => undefined);
    pulihkanDanCekVersi(bacaanDini);
    // a stored session will want the shell: fetch it while the session is restored, not after
    imporShell().catch(() => undefined);
  } else {
    // a new user's first screen is the sign-in form: the session services follow once it is drawn
    imporMasuk()
      .catch(() => undefined)
      .finally(() =>
        sesudahBingkai(() => {
          siapkanLayananNanti().catch(() => undefined);
          pulihkanDanCekVersi(undefined);
          layanan()
            .then(() => import('../inti/token_simpan'))
            .then(({ tokenSimpan }) => tokenSimpan.baca())
            .then((t) => t && imporShell())
            .catch(() => undefined);
        }),
      );
  }
  p.tautanMasuk.mulai(terimaTautan);
}

/** The restore, then the version check once the screen it leads to is drawn; its answer is never awaited. */
function pulihkanDanCekVersi(bacaanDini: Promise<string | null> | undefined): void {
  void pulihkanSesiNanti(bacaanDini).finally(() =>
    sesudahBingkai(() => {
      import('../inti/versi_api').then((m) => m.cekVersiAplikasi()).catch(() => undefined);
    }),
  );
}

/** How long a stored session's restore may run before the splash is drawn. */
export const TUNDA_SPLASH_MS = 300;

/**
 * Draws the first screen: without a stored session once the sign-in screen's file is there (at most
 * `TUNDA_SPLASH_MS`, then the splash shows until it is); with one, once the restore has ended or after
 * `TUNDA_SPLASH_MS`, so that the splash's render does not hold up the restore's requests on a slow phone.
 * A restored user whose shell is already there gets the home's first loads before that render, so that
 * today's figures, whose answers came beside "/me", are in its first frame.
 */
export function tampilkanAwal(tampilkan: () => void): void {
  const tersimpan = sesiMungkinTersimpan();
  // with a stored session the restore's end; without one the sign-in screen's file, asked for at start-up
  const tunggu: Nilai<unknown> = tersimpan ? aplikasiSiap : modulMasuk;
  if (tunggu.nilai) {
    tampilkan();
    return;
  }
  let sudah = false;
  const sekali = () => {
    if (sudah) return;
    sudah = true;
    lepas();
    clearTimeout(batas);
    const p = penggunaAktif.nilai;
    if (tersimpan && aplikasiSiap.nilai && p) modulShell.nilai?.mulaiMuatSegera(p);
    tampilkan();
  };
  const lepas = tunggu.langgan(sekali);
  const batas = setTimeout(sekali, TUNDA_SPLASH_MS);
  // a sign-in screen that cannot be fetched is drawn at once: its root offers "Coba lagi"
  if (!tersimpan) imporMasuk().catch(sekali);
}
