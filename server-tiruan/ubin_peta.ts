/** Plain grey map tiles under the test hooks, so that the demo and the browser tests need no network. */
import { deflateSync } from 'node:zlib';
import { GalatApi, JawabanBerkas, type Router } from './amplop';

const SISI = 256;
const ABU = 0xdd;

const TABEL_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(isi: Buffer): number {
  let c = 0xffffffff;
  for (const b of isi) c = TABEL_CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function potongan(jenis: string, data: Buffer): Buffer {
  const panjang = Buffer.alloc(4);
  panjang.writeUInt32BE(data.length);
  const isi = Buffer.concat([Buffer.from(jenis, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(isi));
  return Buffer.concat([panjang, isi, crc]);
}

/** A 256 × 256 grey PNG (8-bit greyscale). */
export function pngAbu(): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SISI, 0);
  ihdr.writeUInt32BE(SISI, 4);
  ihdr.set([8, 0, 0, 0, 0], 8);
  // each row: filter byte 0, then the grey pixels
  const baris = Buffer.alloc(SISI + 1, ABU);
  baris[0] = 0;
  const mentah = Buffer.concat(Array.from({ length: SISI }, () => baris));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    potongan('IHDR', ihdr),
    potongan('IDAT', deflateSync(mentah)),
    potongan('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture of one colour, "#RRGGBB", as an 8-bit RGB PNG (the seed's blog covers). */
export function pngWarna(lebar: number, tinggi: number, warna: string): Buffer {
  const rgb = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(warna);
  if (!rgb) throw new Error(`Warna tidak sah: ${warna}`);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(lebar, 0);
  ihdr.writeUInt32BE(tinggi, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const piksel = [1, 2, 3].map((i) => Number.parseInt(rgb[i] ?? '0', 16));
  const baris = Buffer.alloc(1 + lebar * 3);
  for (let x = 0; x < lebar; x++) baris.set(piksel, 1 + x * 3);
  const mentah = Buffer.concat(Array.from({ length: tinggi }, () => baris));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    potongan('IHDR', ihdr),
    potongan('IDAT', deflateSync(mentah)),
    potongan('IEND', Buffer.alloc(0)),
  ]);
}

let ubin: Buffer | null = null;

/** GET /ubin/{z}/{x}/{y}.png: the same grey tile for every address of the usual zoom/x/y scheme. */
export function daftarkanKaitUbin(r: Router): void {
  r.get('/ubin/:z/:x/:y', (req) => {
    const { z = '', x = '', y = '' } = req.params;
    if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || !/^\d+\.png$/.test(y)) {
      throw new GalatApi(404, 'not_found', 'Alamat tidak ditemukan.');
    }
    ubin ??= pngAbu();
    return new JawabanBerkas('image/png', ubin);
  });
}
