import { pakaiRute } from '../inti/navigasi';
import { type FotoTerpilih, type PilihFoto, pesanGagalFoto, type SumberFoto } from '../platform/pemilih_foto';
import { Ikon } from './ikon';
import type { KonteksKit } from './konteks_kit';
import { bukaLembarKit } from './lembar_kit';
import './kotak_lampiran.css';

interface PropsLembarSumberFoto {
  /** Goes before the choices' keys: `<awalan>-foto-kamera`, `<awalan>-foto-galeri`. */
  awalanKunci: string;
  /** An extra class on the sheet's body, for an area's own touches. */
  kelas?: string;
}

/** The sheet that asks where a photo comes from: the camera or the gallery. */
export function LembarSumberFoto({ awalanKunci, kelas }: PropsLembarSumberFoto) {
  const rute = pakaiRute();
  return (
    <div className={kelas === undefined ? 'kit-sumber-foto' : `kit-sumber-foto ${kelas}`}>
      <button
        type="button"
        className="kit-sumber-foto-pilihan"
        data-key={`${awalanKunci}-foto-kamera`}
        onClick={() => rute?.tutup('kamera')}
      >
        <Ikon nama="gambar" ukuran={22} />
        <span>Ambil foto</span>
      </button>
      <button
        type="button"
        className="kit-sumber-foto-pilihan"
        data-key={`${awalanKunci}-foto-galeri`}
        onClick={() => rute?.tutup('galeri')}
      >
        <Ikon nama="dokumen" ukuran={22} />
        <span>Pilih dari galeri</span>
      </button>
    </div>
  );
}

/** Asks where a photo comes from; none when the sheet was closed without a choice. */
export function pilihSumberFoto(
  k: KonteksKit,
  props: PropsLembarSumberFoto,
): Promise<SumberFoto | undefined> {
  return bukaLembarKit<SumberFoto>(() => <LembarSumberFoto {...props} />, k, { showDragHandle: true });
}

export const PESAN_FOTO_GAGAL = 'Foto tidak bisa diambil. Periksa izin kamera/galeri.';

/**
 * Asks where a photo comes from, then takes it; none when either step was called off or the caller closed
 * meanwhile. A picker that fails (or refuses a file that is no photo) is told through `beriTahu`, never thrown.
 */
export async function ambilFoto(
  k: KonteksKit,
  props: PropsLembarSumberFoto,
  pilih: PilihFoto,
  hidup: { readonly current: boolean },
  beriTahu: (pesan: string) => void,
): Promise<FotoTerpilih | null> {
  const sumber = await pilihSumberFoto(k, props);
  if (sumber === undefined || !hidup.current) return null;
  let foto: FotoTerpilih | null;
  try {
    foto = await pilih(sumber);
  } catch (e) {
    if (hidup.current) beriTahu(pesanGagalFoto(e, PESAN_FOTO_GAGAL));
    return null;
  }
  return foto !== null && hidup.current ? foto : null;
}
