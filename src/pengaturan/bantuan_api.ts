import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca } from '../inti/baca_json';
import { config } from '../inti/config';
import { Nilai } from '../inti/nilai';
import { platform } from '../platform/platform';
import { tautanWhatsapp } from '../platform/tautan_kontak';

/** The support WhatsApp number of the last successful load; kept for the whole process. */
export const nomorBantuan = new Nilai<string | null>(null);

export const HasilBantuan = {
  dibuka: 'dibuka',
  nomorKosong: 'nomorKosong',
  gagalMuat: 'gagalMuat',
  gagalBuka: 'gagalBuka',
} as const;
export type HasilBantuan = (typeof HasilBantuan)[keyof typeof HasilBantuan];

/** What the user is told for each outcome of the help action but "dibuka". */
export const PESAN_HASIL_BANTUAN: Record<Exclude<HasilBantuan, 'dibuka'>, string> = {
  nomorKosong: 'Nomor bantuan belum tersedia. Coba lagi nanti.',
  gagalMuat: 'Nomor bantuan tidak bisa dimuat. Periksa koneksi lalu coba lagi.',
  gagalBuka: 'WhatsApp tidak bisa dibuka di perangkat ini.',
};

export function teksHasilBantuan(h: HasilBantuan): string {
  return `HasilBantuan.${h}`;
}

export const PESAN_BANTUAN = `Halo, saya butuh bantuan untuk masuk/memakai aplikasi ${config.namaAplikasi} (versi ${config.versiAplikasi}).`;

type PembukaTautan = (tautan: URL) => Promise<boolean>;

let pembuka: PembukaTautan | null = null;

/** The app's one link opener; by default the platform's URL launcher. */
export function peluncurUrl(tautan: URL): Promise<boolean> {
  pembuka ??= (t) => platform().peluncur.buka(t);
  return pembuka(tautan);
}

/** GET "/support" without a token; an empty or missing "whatsapp" is no number. */
export async function muatNomorBantuan(): Promise<string | null> {
  const data = await apiKlien().ambilPublik('/support');
  let nomor: string | null = null;
  if (adalahObjek(data)) {
    const v = data.whatsapp;
    if (v !== undefined && v !== null && typeof v !== 'string') throw new GagalBaca('"whatsapp" bukan teks');
    nomor = typeof v === 'string' && v !== '' ? v : null;
  }
  nomorBantuan.atur(nomor);
  return nomor;
}

// The support number stays as the server gave it; the link builder keeps it inside one path segment.
export { tautanWhatsapp };

/** Opens a WhatsApp chat with the support number; reuses a number loaded before. */
export async function bukaBantuanWhatsapp(): Promise<HasilBantuan> {
  let nomor = nomorBantuan.nilai;
  if (nomor === null) {
    try {
      nomor = await muatNomorBantuan();
    } catch (e) {
      if (e instanceof ApiException) return HasilBantuan.gagalMuat;
      throw e;
    }
  }
  if (nomor === null) return HasilBantuan.nomorKosong;
  try {
    return (await peluncurUrl(tautanWhatsapp(nomor, PESAN_BANTUAN)))
      ? HasilBantuan.dibuka
      : HasilBantuan.gagalBuka;
  } catch {
    return HasilBantuan.gagalBuka;
  }
}
