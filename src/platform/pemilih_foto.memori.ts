import {
  FotoDitolak,
  type FotoTerpilih,
  kenaliGambar,
  type OpsiPilihFoto,
  PESAN_BUKAN_FOTO,
  type PemilihFoto,
  type SumberFoto,
} from './pemilih_foto';

/**
 * A photo picker that hands over what it is told, and keeps every request, for tests and the test build.
 * Like the browser's, it refuses a pick whose bytes are no picture.
 */
export class PemilihFotoMemori implements PemilihFoto {
  /** What the next picks give; null is the user backing out. */
  jawaban: FotoTerpilih | null = null;
  readonly diminta: { sumber: SumberFoto; opsi: OpsiPilihFoto }[] = [];

  async pilih(sumber: SumberFoto, opsi: OpsiPilihFoto): Promise<FotoTerpilih | null> {
    this.diminta.push({ sumber, opsi: { ...opsi } });
    const j = this.jawaban;
    if (j && kenaliGambar(j.bytes) === null) throw new FotoDitolak(PESAN_BUKAN_FOTO);
    // a copy, so that a caller changing its bytes does not change the next pick
    return j && { bytes: j.bytes.slice(), nama: j.nama };
  }
}
