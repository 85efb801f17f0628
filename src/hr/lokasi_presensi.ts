/**
 * One fresh device position for a check-in, a check-out or overtime, in the form the server receives. The
 * client judges nothing: distance, radius, a mocked position and a poor accuracy are the server's to refuse.
 */
import { ApiException } from '../inti/api_exception';
import { bulatkan } from '../inti/baca_json';
import {
  GagalPosisi,
  type Lokasi,
  layananLokasi,
  PESAN_IZIN_LOKASI_HP,
  PESAN_LOKASI_BUTUH_HTTPS,
  pesanIzinLokasiDimatikan,
} from '../platform/lokasi';

export const TEKS_LOKASI_MATI = 'GPS/lokasi HP mati. Aktifkan lokasi lalu coba absen lagi.';
export const TEKS_LOKASI_DITOLAK = 'Izin lokasi ditolak. Absen di cabang ini memerlukan lokasi.';
/** The sentence on a device's own location service; a browser names its site settings instead. */
export const TEKS_LOKASI_DIMATIKAN = PESAN_IZIN_LOKASI_HP;
export const TEKS_LOKASI_GAGAL = 'Lokasi belum terbaca. Coba lagi di tempat yang sinyal GPS-nya lebih baik.';

/** The longest a reading may take. */
export const BATAS_POSISI_MS = 20_000;

/** One reading of the device position. */
export class LokasiPerangkat {
  constructor(
    readonly lat: number,
    readonly lng: number,
    /** Whole metres; 0 when the device gives no finite value. */
    readonly akurasi: number,
    readonly palsu: boolean,
  ) {}

  keBody(): { lat: number; lng: number; accuracy: number; mock: boolean } {
    return { lat: this.lat, lng: this.lng, accuracy: this.akurasi, mock: this.palsu };
  }
}

/**
 * The device's own reader: service on, the permission (asked once when it may be), then one reading with
 * high accuracy within 20 s. Failures of the service or permission queries reach the caller as they are.
 */
export async function _bacaDariPerangkat(layanan?: Lokasi): Promise<LokasiPerangkat> {
  const lokasi = layanan ?? (await layananLokasi());
  if (!(await lokasi.layananNyala())) throw new ApiException(400, 'lokasi_mati', TEKS_LOKASI_MATI);
  let izin = await lokasi.izin();
  if (izin === 'ditolak') izin = await lokasi.mintaIzin();
  if (izin === 'ditolak') throw new ApiException(400, 'lokasi_ditolak', TEKS_LOKASI_DITOLAK);
  if (izin === 'ditolakSelamanya')
    throw new ApiException(400, 'lokasi_ditolak', pesanIzinLokasiDimatikan(lokasi));
  try {
    const p = await lokasi.posisi({ akurasiTinggi: true, batasMs: BATAS_POSISI_MS });
    const a = p.akurasi;
    const akurasi = typeof a === 'number' && Number.isFinite(a) ? bulatkan(a) + 0 : 0;
    return new LokasiPerangkat(p.lat, p.lng, akurasi, p.palsu === true);
  } catch (e) {
    if (e instanceof GagalPosisi && e.sebab === 'butuhHttps')
      throw new ApiException(400, 'lokasi_gagal', PESAN_LOKASI_BUTUH_HTTPS);
    throw new ApiException(400, 'lokasi_gagal', TEKS_LOKASI_GAGAL);
  }
}

export type PengambilLokasi = () => Promise<LokasiPerangkat>;

let pengambilAktif: PengambilLokasi = () => _bacaDariPerangkat();

/** The one location reader every caller goes through; tests may put another in its place. */
export function pengambilLokasi(): Promise<LokasiPerangkat> {
  return pengambilAktif();
}

/** null goes back to the device's own reader. */
export function gantiPengambilLokasi(f: PengambilLokasi | null): void {
  pengambilAktif = f ?? (() => _bacaDariPerangkat());
}
