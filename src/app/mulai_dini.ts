import { sesiMungkinTersimpan } from '../inti/tanda_sesi';
import { PreferensiWeb } from '../platform/preferensi.web';
import { META_BERKAS_MASUK, META_BERKAS_PULIH } from './meta_berkas';

export { META_BERKAS_MASUK, META_BERKAS_PULIH };

/**
 * Preloads the files the page lists for this start: with a stored session the restore's and the shell's,
 * without one the sign-in screen's, so that they arrive and compile while React and the start-up are
 * evaluated instead of after them.
 */
export function mulaiDini(dok: Document = document): void {
  const nama = sesiMungkinTersimpan(new PreferensiWeb()) ? META_BERKAS_PULIH : META_BERKAS_MASUK;
  const daftar = dok.querySelector<HTMLMetaElement>(`meta[name="${nama}"]`)?.content ?? '';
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
