import { konteksAman } from './konteks_aman';
import { GagalPosisi, type IzinLokasi, type Lokasi, type OpsiPosisi, type Posisi } from './lokasi';

/** The few members of `navigator` the reader needs, so that tests can hand in their own. */
export interface NavigatorLokasi {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

/** The longest the reading that carries the request may take once the user has answered. */
const TUNGGU_IZIN_MS = 60_000;

/**
 * The browser's Geolocation, with the Permissions API for the permission's state. A browser asks for the
 * permission only by reading the position, so the request is one reading; a refusal there leaves the
 * permission "denied", which a browser never asks about again: that is "ditolakSelamanya".
 */
export class LokasiWeb implements Lokasi {
  readonly diBrowser = true;

  constructor(
    private readonly nav: NavigatorLokasi = navigator,
    /** Outside a secure context the browser refuses every reading, whatever the permission says. */
    private readonly aman: boolean = konteksAman(),
  ) {}

  async layananNyala(): Promise<boolean> {
    // over plain http the reading itself says why there is no position, not "location off"
    if (!this.aman) return true;
    // a browser does not tell whether the device's location is on; without Geolocation there is none
    return this.nav.geolocation !== undefined;
  }

  async izin(): Promise<IzinLokasi> {
    // the state a browser gives there is a refusal of the page, not the user's answer
    if (!this.aman) return 'belumDitentukan';
    const s = await this.status();
    if (s === 'granted') return 'diizinkan';
    if (s === 'denied') return 'ditolakSelamanya';
    // a browser that cannot tell: the reading raises the prompt itself
    if (s === null) return 'belumDitentukan';
    // "prompt": a request may still be made
    return 'ditolak';
  }

  async mintaIzin(): Promise<IzinLokasi> {
    const geo = this.nav.geolocation;
    if (!geo) return 'ditolak';
    const hasil = await new Promise<IzinLokasi | null>((selesai) => {
      geo.getCurrentPosition(
        () => selesai('diizinkan'),
        (e) => selesai(e.code === e.PERMISSION_DENIED ? 'ditolak' : null),
        { enableHighAccuracy: false, timeout: TUNGGU_IZIN_MS, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
    if (hasil !== null) return hasil;
    // the position failed, not the permission: the state says what the user answered
    return (await this.status()) === 'granted' ? 'diizinkan' : 'ditolak';
  }

  posisi(opsi: OpsiPosisi): Promise<Posisi> {
    if (!this.aman) return Promise.reject(new GagalPosisi('butuhHttps'));
    const geo = this.nav.geolocation;
    if (!geo) return Promise.reject(new GagalPosisi('gagal'));
    return new Promise((selesai, gagal) => {
      geo.getCurrentPosition(
        // a browser has no mock flag
        (p) =>
          selesai({
            lat: p.coords.latitude,
            lng: p.coords.longitude,
            akurasi: p.coords.accuracy,
            palsu: false,
          }),
        (e) => gagal(new GagalPosisi(e.code === e.TIMEOUT ? 'waktu' : 'gagal')),
        { enableHighAccuracy: opsi.akurasiTinggi, timeout: opsi.batasMs, maximumAge: 0 },
      );
    });
  }

  private async status(): Promise<PermissionState | null> {
    try {
      return (await this.nav.permissions?.query({ name: 'geolocation' }))?.state ?? null;
    } catch {
      return null;
    }
  }
}
