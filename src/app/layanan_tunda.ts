import { aplikasiSiap, pesanPemulihan } from '../inti/sesi';
import { sesiMungkinTersimpan } from '../inti/tanda_sesi';

type ModulLayanan = typeof import('../inti/layanan');

let siap: Promise<ModulLayanan> | null = null;

function siapkan(bangunBaru: boolean): Promise<ModulLayanan> {
  const janji = Promise.all([import('../inti/layanan'), import('../inti/api_klien')]).then(([m, k]) => {
    if (bangunBaru || !k.apiKlienAtauKosong()) m.siapkanLayanan();
    return m;
  });
  siap = janji;
  // a file that did not arrive is asked for again at the next use
  janji.catch(() => {
    if (siap === janji) siap = null;
  });
  return janji;
}

/**
 * Start-up: fetches the session services (API client, restore, sign-in, sign-out) without making the first
 * screen wait for them, and builds the API client when they arrive.
 */
export function siapkanLayananNanti(): Promise<ModulLayanan> {
  return siapkan(true);
}

/** The session services with their API client built. */
export function layanan(): Promise<ModulLayanan> {
  return siap ?? siapkan(false);
}

/**
 * Restores the stored session once the services are there, from the stored pair's text `bacaanDini` when
 * start-up has already read it. When they cannot be fetched, a stored session gets the server-trouble
 * screen (its "Coba lagi" comes back here) and a new user the sign-in screen.
 */
export async function pulihkanSesiNanti(bacaanDini?: Promise<string | null>): Promise<void> {
  let m: ModulLayanan;
  try {
    m = await layanan();
  } catch {
    pesanPemulihan.atur(
      sesiMungkinTersimpan()
        ? 'Tidak bisa terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.'
        : null,
    );
    aplikasiSiap.atur(true);
    return;
  }
  await m.pulihkanSesi(bacaanDini);
}
