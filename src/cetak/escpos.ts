/**
 * The ESC/POS byte stream of a printed text document: initialise, one line of printable ASCII per text
 * line, two blank feeds and the cut. Layout is done with spaces by the callers, so no code page, size,
 * emphasis or alignment command is ever sent.
 */

const ESC_INIT = [0x1b, 0x40] as const;
const LF = 0x0a;
/** 80 mm heads feed to the cutter first (GS V 66 0); 58 mm cut where they stand (GS V 1). */
const POTONG_80 = [0x1d, 0x56, 0x42, 0x00] as const;
const POTONG_58 = [0x1d, 0x56, 0x01] as const;
const TANYA = 0x3f;

/** Characters a thermal printer's ASCII set lacks, printed as their nearest ASCII look-alike. */
const ALIH_AKSARA: ReadonlyMap<number, number> = (() => {
  const peta = new Map<number, number>();
  const isi = (dari: number, sampai: number, jadi: string) => {
    for (let k = dari; k <= sampai; k++) peta.set(k, jadi.charCodeAt(0));
  };
  for (const k of [0x00b7, 0x2022, 0x2013, 0x2014, 0x2212]) isi(k, k, '-');
  isi(0x2018, 0x2019, "'");
  isi(0x201c, 0x201d, '"');
  isi(0x2026, 0x2026, '.');
  isi(0x00a0, 0x00a0, ' ');
  isi(0x00d7, 0x00d7, 'x');
  isi(0x00b0, 0x00b0, 'o');
  isi(0x00a9, 0x00a9, 'c');
  isi(0x00ae, 0x00ae, 'R');
  isi(0x20ac, 0x20ac, 'E');
  isi(0x00c0, 0x00c5, 'A');
  isi(0x00c8, 0x00cb, 'E');
  isi(0x00cc, 0x00cf, 'I');
  isi(0x00d1, 0x00d1, 'N');
  isi(0x00d2, 0x00d6, 'O');
  isi(0x00d9, 0x00dc, 'U');
  isi(0x00e0, 0x00e5, 'a');
  isi(0x00e8, 0x00eb, 'e');
  isi(0x00ec, 0x00ef, 'i');
  isi(0x00f1, 0x00f1, 'n');
  isi(0x00f2, 0x00f6, 'o');
  isi(0x00f9, 0x00fc, 'u');
  return peta;
})();

/** One byte per UTF-16 code unit: printable ASCII as is, known look-alikes, "?" for the rest. */
export function byteAksara(kode: number): number {
  if (kode >= 0x20 && kode <= 0x7e) return kode;
  return ALIH_AKSARA.get(kode) ?? TANYA;
}

/** Builds the whole stream for the given lines; `kertas80` picks the 80 mm cut. */
export function susunEscPos(baris: readonly string[], kertas80: boolean): Uint8Array {
  const hasil: number[] = [...ESC_INIT];
  for (const teks of baris) {
    for (let i = 0; i < teks.length; i++) hasil.push(byteAksara(teks.charCodeAt(i)));
    hasil.push(LF);
  }
  hasil.push(LF, LF, ...(kertas80 ? POTONG_80 : POTONG_58));
  return Uint8Array.from(hasil);
}
