import { pulihkanSesi, siapkanLayanan } from '../inti/layanan';
import { muatModeTampilan } from '../inti/layar';
import { muatUkuranKertas } from '../inti/sesi';
import { terimaTautan } from '../inti/tautan';
import { PaletHp, TemaHpKelola } from '../inti/tema_hp';
import { tokenSimpan } from '../inti/token_simpan';
import { type Platform, pasangPlatform } from '../platform/platform';
import { imporShell } from './impor_shell';
import { sesudahBingkai } from './sesudah_bingkai';

/**
 * Start-up, in order: the platform, the system bars, the stored preferences, the API client, the session
 * restore (not awaited) with the shell's fetch beside it when a session is stored, the version check once
 * the screen the restore leads to is drawn, and incoming links; the caller then shows `PosApp`.
 */
export function mulaiAplikasi(p: Platform): void {
  pasangPlatform(p);
  muatUkuranKertas();
  muatModeTampilan();
  TemaHpKelola.muat();
  p.layar.aturWarnaBilah(PaletHp.gayaSistem.warnaBilah);
  siapkanLayanan();
  // the version check's answer is never awaited: it starts once the first screen is on the glass
  void pulihkanSesi().finally(() =>
    sesudahBingkai(() => {
      import('../inti/versi_api').then((m) => m.cekVersiAplikasi()).catch(() => undefined);
    }),
  );
  // a stored session will want the shell: fetch it while the session is restored, not after
  if (tokenSimpan.mungkinAda()) imporShell().catch(() => undefined);
  else
    tokenSimpan
      .baca()
      .then((t) => t && imporShell())
      .catch(() => undefined);
  p.tautanMasuk.mulai(terimaTautan);
}
