/**
 * The PDF writer: a document described as blocks that flow from the top of an A4 portrait page onto further
 * pages. Sizes are points; colours "#RRGGBB"; text is set in Helvetica (bold where asked), no font embedded.
 */

export type RataPdf = 'kiri' | 'kanan' | 'tengah';

export interface TeksPdf {
  jenis: 'teks';
  teks: string;
  ukuran: number;
  tebal?: boolean;
  warna?: string;
  rata?: RataPdf;
}

/** A horizontal rule across the width, centred in `tinggi`. */
export interface GarisPdf {
  jenis: 'garis';
  tinggi: number;
  tebal: number;
  warna?: string;
}

/** A label in a fixed-width column and its value filling the rest, both top-aligned. */
export interface BarisPdf {
  jenis: 'baris';
  label: string;
  nilai: string;
  lebarLabel: number;
  ukuranLabel: number;
  warnaLabel: string;
  ukuranNilai: number;
  tebalNilai: boolean;
  /** Space above and below the row. */
  jarak: number;
}

export interface KolomPdf {
  judul: string;
  /** A fixed width in points, or a share of the width the fixed columns leave. */
  lebar: { tetap: number } | { bagian: number };
  rata: RataPdf;
}

/** A table across the width; the header row is drawn once, not repeated on following pages. */
export interface TabelPdf {
  jenis: 'tabel';
  kolom: readonly KolomPdf[];
  /** Cells may hold line breaks. */
  baris: readonly (readonly string[])[];
  ukuran: number;
  tepiDatar: number;
  tepiTegak: number;
  tebalGaris: number;
  warnaGaris: string;
  latarKepala: string;
}

/** Signature blocks side by side, sharing the width equally, each centred in its share. */
export interface TtdPdf {
  jenis: 'ttd';
  blok: readonly { label: string; nama: string }[];
  ukuranLabel: number;
  warnaLabel: string;
  ruang: number;
  panjangGaris: number;
  tebalGaris: number;
  warnaGaris: string;
  jarakNama: number;
  ukuranNama: number;
}

export interface JarakPdf {
  jenis: 'jarak';
  tinggi: number;
}

export type BlokPdf = TeksPdf | GarisPdf | BarisPdf | TabelPdf | TtdPdf | JarakPdf;

export interface DokumenPdf {
  /** The document information. */
  judul: string;
  penulis: string;
  /** The margin on every side. */
  tepi: number;
  isi: readonly BlokPdf[];
}

/** Writes the whole file. */
export type PenulisPdf = (dok: DokumenPdf) => Promise<Uint8Array>;

/** A4 portrait in points. */
export const A4 = Object.freeze({ lebar: 595.28, tinggi: 841.89 });

const GANTI: Readonly<Record<string, string>> = {
  '\u2018': "'",
  '\u2019': "'",
  '\u201C': '"',
  '\u201D': '"',
  '\u2013': '-',
  '\u2014': '-',
  '\u2026': '...',
  '\u2022': '\u00B7',
  '\u00A0': ' ',
  // letters that carry their stroke in the letter itself, so that no decomposition finds the plain one
  '\u0141': 'L',
  '\u0142': 'l',
  '\u0110': 'D',
  '\u0111': 'd',
  '\u0131': 'i',
  '\u0152': 'OE',
  '\u0153': 'oe',
};

/** What takes no room of its own: format characters (zero-width ones, bidi controls, the byte order mark) and marks. */
const TAK_TAMPAK = /^[\p{Cf}\p{M}]$/u;
/** Pictographs, their skin tones and flags: the standard fonts have no glyph for any of them. */
const GAMBAR = /^[\p{Extended_Pictographic}\u{1F1E6}-\u{1F1FF}\u{1F3FB}-\u{1F3FF}]$/u;

/**
 * The standard fonts carry Latin-1 only: common punctuation is replaced, a letter with a mark it lacks loses
 * the mark ("ş" → "s"), what takes no room or is a pictograph (an emoji) is left out, anything else becomes "?".
 */
export function teksLatin1(teks: string): string {
  let hasil = '';
  let tanpaGambar = false;
  for (const ch of teks.normalize('NFC')) {
    const kode = ch.codePointAt(0) ?? 0;
    if (ch === '\n') hasil += ch;
    else if (GANTI[ch] !== undefined) hasil += GANTI[ch];
    else if (kode < 0x20 || (kode >= 0x7f && kode < 0xa0)) hasil += ' ';
    else if (kode <= 0xff) {
      // a pictograph left out between two words leaves one blank, not two
      if (ch === ' ' && tanpaGambar && (hasil === '' || hasil.endsWith(' '))) continue;
      hasil += ch;
    } else if (GAMBAR.test(ch)) {
      tanpaGambar = true;
      continue;
    } else if (TAK_TAMPAK.test(ch)) continue;
    else {
      const dasar = ch.normalize('NFKD').replace(/\p{M}/gu, '');
      hasil += dasar !== '' && [...dasar].every((c) => (c.codePointAt(0) ?? 0) <= 0xff) ? dasar : '?';
    }
    tanpaGambar = false;
  }
  return hasil;
}

/** Room kept clear between two signature blocks, so that neighbouring names never touch. */
export const CELAH_TTD = 16;

/**
 * The lines of each signature block's name: wrapped to the block's share of the width less the gap, as the
 * fact rows wrap a long value; `pecah` breaks a text into lines no wider than the width, in the name's font.
 */
export function barisNamaTtd(
  b: Pick<TtdPdf, 'blok'>,
  lebar: number,
  pecah: (teks: string, lebar: number) => string[],
): string[][] {
  const lebarBlok = lebar / Math.max(1, b.blok.length);
  return b.blok.map((blok) => (blok.nama === '' ? [] : pecah(blok.nama, Math.max(1, lebarBlok - CELAH_TTD))));
}
