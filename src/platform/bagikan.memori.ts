import { type Bagikan, type HasilBagi, type PermintaanBagiBerkas, teksKosong } from './bagikan';

export interface BerkasTercatat {
  nama: string;
  jenis: string;
  isi: Uint8Array;
  caption: string | undefined;
  judul: string | undefined;
  hasil: HasilBagi;
}

export interface TeksTercatat {
  teks: string;
  judul: string | undefined;
  hasil: HasilBagi;
}

/** A share sheet that keeps every file and text it was handed, for tests and the test build. */
export class BagikanMemori implements Bagikan {
  /** What the next requests answer. */
  jawaban: HasilBagi = 'dibagikan';
  readonly berkas: BerkasTercatat[] = [];
  readonly teks: TeksTercatat[] = [];

  async bagikanBerkas(p: PermintaanBagiBerkas): Promise<HasilBagi> {
    const hasil = this.jawaban;
    this.berkas.push({
      nama: p.nama,
      jenis: p.jenis,
      // a copy, so that a caller reusing its buffer does not rewrite what was shared
      isi: p.isi.slice(),
      caption: teksKosong(p.caption) ? undefined : p.caption,
      judul: p.judul,
      hasil,
    });
    return hasil;
  }

  async bagikanTeks(teks: string, judul?: string): Promise<HasilBagi> {
    const hasil = teksKosong(teks) ? 'gagal' : this.jawaban;
    this.teks.push({ teks, judul, hasil });
    return hasil;
  }
}
