import { sesiMungkinTersimpan } from '../inti/tanda_sesi';
import { PreferensiWeb } from '../platform/preferensi.web';

/** The page's list of the files a stored session's start-up fetches, written there by the production build. */
export const META_BERKAS_PULIH = 'bv-berkas-pulih';

/**
 * With a stored session, preloads the files the page lists, so that they arrive and compile while React and
 * the start-up are evaluated instead of after them. A new user's sign-in needs none of them.
 */
export function mulaiDini(dok: Document = document): void {
  if (!sesiMungkinTersimpan(new PreferensiWeb())) return;
  const daftar = dok.querySelector<HTMLMetaElement>(`meta[name="${META_BERKAS_PULIH}"]`)?.content ?? '';
  for (const alamat of daftar.split(/\s+/)) {
    if (!alamat) continue;
    const l = dok.createElement('link');
    l.rel = 'modulepreload';
    // as the module scripts are fetched, so that the import later finds this fetch
    l.crossOrigin = '';
    l.href = alamat;
    dok.head.append(l);
  }
}
