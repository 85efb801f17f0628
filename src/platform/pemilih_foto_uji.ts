/** First bytes of picked files, for the photo picker's tests: pictures, and files that only look like one. */
const teks = (t: string) => new TextEncoder().encode(t);
const dari = (...bagian: (string | readonly number[])[]) =>
  Uint8Array.from(bagian.flatMap((b) => (typeof b === 'string' ? [...teks(b)] : [...b])));

export const BYTE_UJI = {
  jpeg: dari([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF', [0, 1, 1], [0xff, 0xd9]),
  png: dari([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], 'IHDR'),
  gif: dari('GIF89a', [1, 0, 1, 0]),
  webp: dari('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '),
  heic: dari([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0], 'mif1heic'),
  // a phone's HEIF whose major brand is the image-file one, the HEVC brand among the compatible ones
  heifMif1: dari([0, 0, 0, 0x18], 'ftypmif1', [0, 0, 0, 0], 'mif1heic'),
  avif: dari([0, 0, 0, 0x1c], 'ftypavif', [0, 0, 0, 0], 'avifmif1miaf'),
  teks: teks('Nota servis Mei: ganti oli 2 liter.'),
  svg: teks('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'),
  svgBom: dari([0xef, 0xbb, 0xbf], '<?xml version="1.0"?><svg/>'),
  pdf: teks('%PDF-1.4\n%\u00e2\u00e3'),
  kosong: new Uint8Array(0),
  jpegTerpotong: Uint8Array.from([0xff, 0xd8]),
  riffWav: dari('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '),
  ftypMp4: dari([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0], 'isomiso2'),
} as const;
