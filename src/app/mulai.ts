import { pulihkanSesi, siapkanLayanan } from '../inti/layanan';
import { muatModeTampilan } from '../inti/layar';
import { muatUkuranKertas } from '../inti/sesi';
import { terimaTautan } from '../inti/tautan';
import { PaletHp, TemaHpKelola } from '../inti/tema_hp';
import { cekVersiAplikasi } from '../inti/versi_api';
import { type Platform, pasangPlatform } from '../platform/platform';

/**
 * Start-up, in order: the platform, the system bars, the stored preferences, the API client, the session
 * restore (not awaited), the version check, and incoming links; the caller then shows `PosApp`.
 */
export function mulaiAplikasi(p: Platform): void {
  pasangPlatform(p);
  muatUkuranKertas();
  muatModeTampilan();
  TemaHpKelola.muat();
  p.layar.aturWarnaBilah(PaletHp.gayaSistem.warnaBilah);
  siapkanLayanan();
  void pulihkanSesi();
  void cekVersiAplikasi();
  p.tautanMasuk.mulai(terimaTautan);
}
