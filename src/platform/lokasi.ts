/**
 * The device position: whether the location service is on, the location permission, one request for it,
 * and one reading of the position. Failures of a reading reject with `GagalPosisi`; the other calls answer
 * plainly.
 */
import { muatSekali } from './muat_sekali';
import { platform } from './platform';

/**
 * The location permission: "ditolak" may still be asked for, "ditolakSelamanya" may not; "belumDitentukan":
 * the device cannot tell, and the reading itself asks.
 */
export type IzinLokasi = 'diizinkan' | 'ditolak' | 'ditolakSelamanya' | 'belumDitentukan';

export interface Posisi {
  readonly lat: number;
  readonly lng: number;
  /** Horizontal accuracy in metres; absent or not finite when the device gives none. */
  readonly akurasi?: number;
  /** The device says the position comes from a mock provider; absent: it does not. */
  readonly palsu?: boolean;
}

export interface OpsiPosisi {
  readonly akurasiTinggi: boolean;
  /** The longest a reading may take, in ms. */
  readonly batasMs: number;
}

/**
 * A position that could not be read: "waktu" the limit passed, "butuhHttps" the page is not a secure context
 * (plain http on the shop's network), where a browser gives no position; "gagal" anything else.
 */
export class GagalPosisi extends Error {
  constructor(readonly sebab: 'waktu' | 'butuhHttps' | 'gagal') {
    super(
      sebab === 'waktu'
        ? 'posisi tidak terbaca dalam batas waktu'
        : sebab === 'butuhHttps'
          ? 'posisi hanya terbaca lewat alamat https'
          : 'posisi tidak terbaca',
    );
    this.name = 'GagalPosisi';
  }
}

/** What a screen says where the page is not a secure context, so that no position can be read. */
export const PESAN_LOKASI_BUTUH_HTTPS = 'Lokasi hanya bisa dibaca bila aplikasi dibuka lewat alamat https.';

/** A permission denied for good, on a device's own location service: the phone's settings give it back. */
export const PESAN_IZIN_LOKASI_HP =
  'Izin lokasi dimatikan. Buka Pengaturan HP > Aplikasi > Bravik > Izin, lalu izinkan Lokasi.';

/** A permission denied for good in a browser, which never asks again: the site's settings give it back. */
export const PESAN_IZIN_LOKASI_BROWSER =
  'Izin lokasi diblokir untuk situs ini. Buka pengaturan situs di browser (ikon di kiri alamat), lalu izinkan Lokasi.';

/** Where the user gives a location permission denied for good back to `lokasi`. */
export function pesanIzinLokasiDimatikan(lokasi: Lokasi): string {
  return lokasi.diBrowser === true ? PESAN_IZIN_LOKASI_BROWSER : PESAN_IZIN_LOKASI_HP;
}

export interface Lokasi {
  /** The browser's service: its permissions are the site's, in the browser's settings. */
  readonly diBrowser?: boolean;
  layananNyala(): Promise<boolean>;
  izin(): Promise<IzinLokasi>;
  /** Asks the user once; answers the permission as it stands afterwards. */
  mintaIzin(): Promise<IzinLokasi>;
  posisi(opsi: OpsiPosisi): Promise<Posisi>;
}

const lokasiWeb = muatSekali(() => import('./lokasi.web').then((m): Lokasi => new m.LokasiWeb()));

/** The location service in use: the platform's own (a twin), else the browser's, fetched at first use. */
export function layananLokasi(): Promise<Lokasi> {
  const l = platform().lokasi;
  return l ? Promise.resolve(l) : lokasiWeb();
}
