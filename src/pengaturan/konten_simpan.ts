/**
 * The save of a content form (blog post or site page): the record first, then at most one photo request.
 * The record's id is held across tries, so a new record whose follow-up failed is updated next time, not
 * created twice, and its picked photo goes out again.
 */
import { kaitPemilihFoto } from '../platform/pemilih_foto';
import { NAMA_FOTO_BAWAAN, type SaatDibuat } from './blog_api';

/** The form's photo: the stored one, a picked one, and whether the stored one is to go. */
export interface FotoForm {
  readonly fotoUrl: string | null;
  readonly fotoBaru: Uint8Array | null;
  readonly namaFoto: string;
  readonly hapusFoto: boolean;
}

export function fotoAwal(fotoUrl: string | null): FotoForm {
  return { fotoUrl, fotoBaru: null, namaFoto: NAMA_FOTO_BAWAAN, hapusFoto: false };
}

/** A pick replaces any earlier pick and cancels a pending removal. */
export function pilihFotoBaru(f: FotoForm, bytes: Uint8Array, nama: string): FotoForm {
  return { ...f, fotoBaru: bytes, namaFoto: nama.trim() === '' ? NAMA_FOTO_BAWAAN : nama, hapusFoto: false };
}

/** "Hapus foto": forgets a picked photo and marks the stored one for removal. */
export function tandaiHapusFoto(f: FotoForm): FotoForm {
  return { ...f, fotoBaru: null, hapusFoto: true };
}

/** The preview shows a picked photo, or the stored one unless it is to go. */
export function adaPratinjau(f: FotoForm): boolean {
  return f.fotoBaru !== null || (f.fotoUrl !== null && !f.hapusFoto);
}

export type LangkahFoto =
  | { readonly jenis: 'unggah'; readonly bytes: Uint8Array; readonly namaFile: string }
  | { readonly jenis: 'hapus' }
  | null;

/** The one photo request a save makes: upload a pick, else remove a marked stored photo, else none. */
export function langkahFoto(f: FotoForm): LangkahFoto {
  if (f.fotoBaru !== null) return { jenis: 'unggah', bytes: f.fotoBaru, namaFile: f.namaFoto };
  if (f.hapusFoto && f.fotoUrl !== null) return { jenis: 'hapus' };
  return null;
}

export interface OperasiKonten {
  simpan(id: number | null, saatDibuat: SaatDibuat): Promise<number>;
  unggahFoto(id: number, bytes: Uint8Array, namaFile: string): Promise<void>;
  hapusFoto(id: number): Promise<void>;
}

/** Holds the record's id for one form, from its opening (none for a new record) to its closing. */
export class PenyimpanKonten {
  constructor(private idRekaman: number | null) {}

  get id(): number | null {
    return this.idRekaman;
  }

  /** Saves the record then its photo; a failure of either rejects, with the id kept once it is known. */
  async simpan(op: OperasiKonten, foto: FotoForm): Promise<number> {
    const id = await op.simpan(this.idRekaman, (idBaru) => {
      this.idRekaman = idBaru;
    });
    this.idRekaman = id;
    const langkah = langkahFoto(foto);
    if (langkah?.jenis === 'unggah') await op.unggahFoto(id, langkah.bytes, langkah.namaFile);
    else if (langkah?.jenis === 'hapus') await op.hapusFoto(id);
    return id;
  }
}

/**
 * The photo source of the content forms: the platform picker at the direct purchase's settings (at most
 * 1600 px wide, JPEG quality 80); a hook of its own, since the purchases sit above this area.
 */
export const pemilihFotoKonten = kaitPemilihFoto({ kualitas: 80, lebarMaks: 1600 });
