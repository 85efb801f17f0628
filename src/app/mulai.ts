import { muatModeTampilan } from '../inti/layar';
import { aplikasiSiap, muatUkuranKertas, penggunaAktif } from '../inti/sesi';
import { sesiMungkinTersimpan } from '../inti/tanda_sesi';
import { terimaTautan } from '../inti/tautan';
import { PaletHp, TemaHpKelola } from '../inti/tema_hp';
import { sesudahBingkai } from '../kit/sesudah_bingkai';
import { KUNCI } from '../platform/kunci';
import { type Platform, pasangPlatform } from '../platform/platform';
import { imporShell, modulShell } from './impor_shell';
import { layanan, pulihkanSesiNanti, siapkanLayananNanti } from './layanan_tunda';
// the home's first loads, asked for beside "/me" when a stored session is restored
import '../bersama/riwayat_dini';
import '../shell/tren_dini';

/**
 * Start-up, in order: the platform, the system bars, the stored preferences, the session services with the
 * API client and the session restore (fetched, not awaited) with the shell's fetch beside it when a session
 * is stored, the version check once the screen the restore leads to is drawn, and incoming links; the
 * caller then shows `PosApp`.
 */
export function mulaiAplikasi(p: Platform): void {
  pasangPlatform(p);
  muatUkuranKertas();
  muatModeTampilan();
  TemaHpKelola.muat();
  p.layar.aturWarnaBilah(PaletHp.gayaSistem.warnaBilah);
  siapkanLayananNanti().catch(() => undefined);
  const tersimpan = sesiMungkinTersimpan();
  // the restore's first read opens the encrypted store: it runs while the session services arrive
  const bacaanDini = tersimpan ? p.simpanAman.baca(KUNCI.token.kunci) : undefined;
  bacaanDini?.catch(() => undefined);
  // the version check's answer is never awaited: it starts once the first screen is on the glass
  void pulihkanSesiNanti(bacaanDini).finally(() =>
    sesudahBingkai(() => {
      import('../inti/versi_api').then((m) => m.cekVersiAplikasi()).catch(() => undefined);
    }),
  );
  // a stored session will want the shell: fetch it while the session is restored, not after
  if (tersimpan) imporShell().catch(() => undefined);
  else
    layanan()
      .then(() => import('../inti/token_simpan'))
      .then(({ tokenSimpan }) => tokenSimpan.baca())
      .then((t) => t && imporShell())
      .catch(() => undefined);
  p.tautanMasuk.mulai(terimaTautan);
}

/** How long a stored session's restore may run before the splash is drawn. */
export const TUNDA_SPLASH_MS = 300;

/**
 * Draws the first screen: at once without a stored session; with one, once the restore has ended or after
 * `TUNDA_SPLASH_MS`, so that the splash's render does not hold up the restore's requests on a slow phone.
 * A restored user whose shell is already there gets the home's first loads before that render, so that
 * today's figures, whose answers came beside "/me", are in its first frame.
 */
export function tampilkanAwal(tampilkan: () => void): void {
  if (!sesiMungkinTersimpan() || aplikasiSiap.nilai) {
    tampilkan();
    return;
  }
  const sekali = () => {
    lepas();
    clearTimeout(batas);
    const p = penggunaAktif.nilai;
    if (aplikasiSiap.nilai && p) modulShell.nilai?.mulaiMuatSegera(p);
    tampilkan();
  };
  const lepas = aplikasiSiap.langgan(sekali);
  const batas = setTimeout(sekali, TUNDA_SPLASH_MS);
}
