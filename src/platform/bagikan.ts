/**
 * The share sheet: hands a receipt picture, a PDF or a text to another application (usually WhatsApp).
 * Implementations never throw; the answer says what became of the request.
 */
export interface Bagikan {
  bagikanBerkas(permintaan: PermintaanBagiBerkas): Promise<HasilBagi>;
  bagikanTeks(teks: string, judul?: string): Promise<HasilBagi>;
}

export type JenisBerkasBagi = 'image/png' | 'application/pdf';

export interface PermintaanBagiBerkas {
  /** File name with its extension, e.g. "struk-TRX-001.png". */
  nama: string;
  jenis: JenisBerkasBagi;
  isi: Uint8Array;
  /** Text sent along with the file; an empty one is left out. */
  caption?: string;
  /** Subject, for the applications that show one. */
  judul?: string;
}

/**
 * `dibatalkan`: the user closed the share sheet, which is not a failure. `diunduh`: the share sheet could
 * not take the file, which was saved as a download instead; the user is told where it went.
 */
export type HasilBagi = 'dibagikan' | 'dibatalkan' | 'diunduh' | 'gagal';

/** Said where a text could not be shared on a page that is not a secure context: a browser has no share sheet there. */
export const PESAN_BAGI_BUTUH_HTTPS =
  'Lembar berbagi hanya bisa dibuka bila aplikasi dibuka lewat alamat https.';

/** A text made only of blanks is nothing to share. */
export function teksKosong(teks: string | undefined): boolean {
  return !teks || teks.trim() === '';
}
