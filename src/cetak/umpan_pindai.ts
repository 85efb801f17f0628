import { platform } from '../platform/platform';

/**
 * The feedback of a scan result: a haptic pulse, then a short sound. Each step's failure is swallowed, and
 * the next step still runs; callers start it and do not wait.
 */
export class UmpanPindai {
  berhasil(): Promise<void> {
    return this.beri('sedang', 'berhasil');
  }

  gagal(): Promise<void> {
    return this.beri('kuat', 'gagal');
  }

  private async beri(getar: 'sedang' | 'kuat', bunyi: 'berhasil' | 'gagal'): Promise<void> {
    try {
      await platform().kamera.getar(getar);
    } catch {
      // no haptics here
    }
    try {
      await platform().suara[bunyi]();
    } catch {
      // no sound here
    }
  }
}

/** The one feedback instance of the app. */
export const umpanPindai = new UmpanPindai();
