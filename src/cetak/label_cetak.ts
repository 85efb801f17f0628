/**
 * One part label laid out in printer dots (the same drawing serves the on-screen preview and the printed
 * raster), and the label printer programs: the drawn label reduced to one bit per dot as an ESC/POS raster
 * image, wrapped for a receipt printer (ESC/POS) or a gap-sensing label printer (TSPL). The canvas, its text
 * layout and the QR encoder come in through small ports, so the layout itself stays pure.
 */
import { rupiah, teksPolos } from '../kit/format';
import type { MatriksQr, PenyandiQr } from '../platform/qr';
import { code128 } from './code128';
import { type OpsiLabel, titik } from './label_opsi';
import type { DataLabel, OpsiLabelCetak, PemisahLabel, RekamanRaster } from './raster';

/** A laid-out text block, drawn with its top-left corner at the given point. */
export interface TeksTertata {
  readonly lebar: number;
  readonly tinggi: number;
  gambar(x: number, y: number): void;
}

export interface GayaTeks {
  readonly ukuran: number;
  /** Infinity lays out without a width limit. */
  readonly lebarMaks: number;
  readonly rata: 'tengah' | 'kiri';
  readonly berat: number;
  /** null is the system font. */
  readonly keluarga: string | null;
  readonly jarakHuruf: number;
  /** Text beyond the last line is cut and ended by "…". */
  readonly maksBaris: number;
  readonly tinggiBaris: number;
  readonly warna: 'hitam' | 'putih';
}

/** The part of a canvas the label uses: white field, black shapes, laid-out text. */
export interface KanvasLabel {
  isiPutih(lebar: number, tinggi: number): void;
  isiPersegi(x: number, y: number, lebar: number, tinggi: number): void;
  isiBulat(x1: number, y1: number, x2: number, y2: number, jari: number): void;
  garisBulat(x1: number, y1: number, x2: number, y2: number, jari: number, tebal: number): void;
  tataTeks(teks: string, gaya: GayaTeks): TeksTertata;
}

export type { MatriksQr, PenyandiQr };

export interface QrLabel {
  readonly qr: MatriksQr;
  readonly titikPerModul: number;
}

export interface PetaQr {
  readonly atasBengkel: number;
  readonly tinggiBengkel: number;
  readonly atasNama: number;
  readonly tinggiNama: number;
  readonly atasBaris: number;
  readonly tinggiBaris: number;
  readonly tepi: number;
  readonly sisiQr: number;
}

interface OpsiTeks {
  berat?: number;
  keluarga?: string | null;
  jarakHuruf?: number;
  maksBaris?: number;
  warna?: 'hitam' | 'putih';
}

function _teks(
  k: KanvasLabel,
  teks: string,
  rata: 'tengah' | 'kiri',
  ukuran: number,
  lebarMaks: number,
  { berat = 800, keluarga = null, jarakHuruf = 0, maksBaris = 1, warna = 'hitam' }: OpsiTeks = {},
): TeksTertata {
  // names are typed by people: a right-to-left override would turn the label's text around
  return k.tataTeks(teksPolos(teks), {
    ukuran,
    lebarMaks,
    rata,
    berat,
    keluarga,
    jarakHuruf,
    maksBaris,
    tinggiBaris: 1.05,
    warna,
  });
}

/** One line that shrinks a dot at a time until it fits, but never below size 6. */
function _teksMuat(
  k: KanvasLabel,
  teks: string,
  ukuran: number,
  lebarMaks: number,
  warna: 'hitam' | 'putih' = 'hitam',
): TeksTertata {
  let u = ukuran;
  let t = _teks(k, teks, 'kiri', u, Number.POSITIVE_INFINITY, { warna });
  while (t.lebar > lebarMaks && u > 6) {
    u -= 1;
    t = _teks(k, teks, 'kiri', u, Number.POSITIVE_INFINITY, { warna });
  }
  return t;
}

const adalahKompak = (w: number, h: number) => h < w * 0.5;

/** The barcode or its text fallback in one row of height `e` at `y`. */
function _gambarKode(
  k: KanvasLabel,
  kode: string,
  w: number,
  m: number,
  y: number,
  e: number,
  geserTeks: number,
) {
  const c = w - 2 * m;
  const sandi = code128(kode);
  if (!sandi) {
    const t = _teks(k, kode === '' ? 'TANPA KODE' : kode, 'tengah', 0.3 * e, c);
    t.gambar(m, y + (e - t.tinggi) / 2);
    return;
  }
  const modul = Math.max(1, Math.floor(c / (sandi.jumlahModul + 20)));
  const b = 0.7 * e;
  let x = (w - modul * sandi.jumlahModul) / 2;
  sandi.lebar.forEach((lebar, i) => {
    if (i % 2 === 0) k.isiPersegi(x, y, lebar * modul, b);
    x += lebar * modul;
  });
  const t = _teks(k, kode, 'tengah', (e - b) * 0.74, c, { berat: 600, keluarga: 'monospace', jarakHuruf: 1 });
  t.gambar((w - t.lebar) / 2, y + b + (e - b - t.tinggi) / 2 + geserTeks * e);
}

function _gambarTumpuk(k: KanvasLabel, w: number, h: number, d: DataLabel, o: OpsiLabel) {
  const m = w * 0.045;
  const baris: [string, number][] = [];
  if (o.bengkel && d.bengkel !== '') baris.push(['bengkel', 0.13]);
  if (o.nama) baris.push(['nama', 0.27]);
  if (o.kode) baris.push(['kode', 0.38]);
  if (o.harga) baris.push(['harga', 0.22]);
  const s = baris.reduce((a, [, b]) => a + b, 0);
  const c = w - 2 * m;
  let y = m * 0.55;
  for (const [jenis, bobot] of baris) {
    const e = ((h - m * 1.1) * bobot) / s;
    if (jenis === 'bengkel') {
      k.isiBulat(m, y, m + c, y + 0.86 * e, 0.3 * e);
      const t = _teks(k, d.bengkel.toUpperCase(), 'tengah', 0.5 * e, w - 3 * m, {
        warna: 'putih',
        jarakHuruf: 0.03 * e,
      });
      t.gambar((w - t.lebar) / 2, y + (0.86 * e - t.tinggi) / 2);
    } else if (jenis === 'nama') {
      const t = _teks(k, d.nama, 'tengah', o.kode ? 0.4 * e : 0.46 * e, c, { maksBaris: 2 });
      t.gambar(m, y + (e - t.tinggi) / 2);
    } else if (jenis === 'kode') {
      _gambarKode(k, d.kode, w, m, y, e, 0.03);
    } else {
      k.isiBulat(m, y + 0.06 * e, m + c, y + 0.94 * e, 0.44 * e);
      const t = _teks(k, rupiah(d.harga), 'tengah', 0.6 * e, w - 3 * m, { warna: 'putih' });
      t.gambar((w - t.lebar) / 2, y + (e - t.tinggi) / 2);
    }
    y += e;
  }
}

function _gambarKompak(k: KanvasLabel, w: number, h: number, d: DataLabel, o: OpsiLabel) {
  const m = w * 0.045;
  const baris: [string, number][] = [];
  if (o.bengkel && d.bengkel !== '') baris.push(['bengkel', 0.15]);
  if (o.nama || o.harga) baris.push(['atas', 0.34]);
  if (o.kode) baris.push(['kode', 0.51]);
  const s = baris.reduce((a, [, b]) => a + b, 0);
  const p = h * 0.06;
  const u = h - 2.2 * p;
  const c = w - 2 * m;
  let y = 1.1 * p;
  for (const [jenis, bobot] of baris) {
    const r = (u * bobot) / s;
    if (jenis === 'bengkel') {
      const t = _teks(k, d.bengkel.toUpperCase(), 'tengah', 0.62 * r, c, { jarakHuruf: 0.03 * r });
      t.gambar((w - t.lebar) / 2, y + (r - t.tinggi) / 2);
    } else if (jenis === 'atas') {
      let lebarHarga = 0;
      if (o.harga) {
        const t = _teksMuat(k, rupiah(d.harga), 0.62 * r, w * 0.45);
        lebarHarga = t.lebar;
        t.gambar(o.nama ? w - m - t.lebar : (w - t.lebar) / 2, y + (r - t.tinggi) / 2);
      }
      if (o.nama) {
        const t = o.harga
          ? _teks(k, d.nama, 'kiri', 0.4 * r, w - 3 * m - lebarHarga, { maksBaris: 2 })
          : _teks(k, d.nama, 'tengah', 0.5 * r, c, { maksBaris: 2 });
        t.gambar(m, y + (r - t.tinggi) / 2);
      }
    } else {
      _gambarKode(k, d.kode, w, m, y, r, 0);
    }
    y += r;
  }
}

export function _petaQr(o: OpsiLabel, d: DataLabel, w: number, h: number): PetaQr {
  const pita = o.bengkel && d.bengkel !== '';
  const kompak = adalahKompak(w, h);
  const tepi = w * 0.045;
  const atasBengkel = tepi * 0.55;
  const tinggiBengkel = pita ? h * (kompak ? 0.15 : 0.17) : 0;
  const atasNama = atasBengkel + tinggiBengkel + (pita ? h * 0.02 : 0);
  const tinggiNama = o.nama ? h * (kompak ? 0.17 : 0.24) : 0;
  const atasBaris = atasNama + tinggiNama + (o.nama ? h * 0.01 : 0);
  const tinggiBaris = h - atasBaris - tepi * 0.8;
  return {
    atasBengkel,
    tinggiBengkel,
    atasNama,
    tinggiNama,
    atasBaris,
    tinggiBaris,
    tepi,
    sisiQr: Math.min(tinggiBaris, w * 0.46),
  };
}

function _buatQr(penyandi: PenyandiQr, kode: string, sisi: number, tingkat: 'M' | 'L'): QrLabel | null {
  const qr = penyandi(kode, tingkat);
  if (!qr) return null;
  // two modules of quiet zone on each side
  return { qr, titikPerModul: Math.max(1, Math.floor(sisi / (qr.ukuran + 4))) };
}

/** Level M when it gets at least two dots per module, else L when that does, else the best single-dot try. */
export function susunQr(kode: string, sisi: number, penyandi: PenyandiQr): QrLabel | null {
  if (kode === '' || sisi <= 0) return null;
  let simpan: QrLabel | null = null;
  for (const tingkat of ['M', 'L'] as const) {
    const calon = _buatQr(penyandi, kode, sisi, tingkat);
    if (!calon) continue;
    if (calon.titikPerModul > 1) return calon;
    if (!simpan || calon.titikPerModul > simpan.titikPerModul) simpan = calon;
  }
  return simpan;
}

function _gambarQr(k: KanvasLabel, w: number, h: number, d: DataLabel, o: OpsiLabel, p: PetaQr, q: QrLabel) {
  const kompak = adalahKompak(w, h);
  const { tepi } = p;
  if (p.tinggiBengkel > 0) {
    const t = p.tinggiBengkel;
    if (kompak) {
      const tt = _teks(k, d.bengkel.toUpperCase(), 'tengah', 0.78 * t, w - 2 * tepi, {
        jarakHuruf: 0.03 * t,
      });
      tt.gambar((w - tt.lebar) / 2, p.atasBengkel + (t - tt.tinggi) / 2);
    } else {
      k.isiBulat(tepi, p.atasBengkel, w - tepi, p.atasBengkel + 0.9 * t, 0.3 * t);
      const tt = _teks(k, d.bengkel.toUpperCase(), 'tengah', 0.5 * t, w - 3 * tepi, {
        warna: 'putih',
        jarakHuruf: 0.03 * t,
      });
      tt.gambar((w - tt.lebar) / 2, p.atasBengkel + (0.9 * t - tt.tinggi) / 2);
    }
  }
  if (p.tinggiNama > 0) {
    const n = p.tinggiNama;
    const t = _teks(k, d.nama, 'tengah', Math.min(n * (kompak ? 0.72 : 0.4), 34), w - 2 * tepi, {
      maksBaris: kompak ? 1 : 2,
    });
    t.gambar((w - t.lebar) / 2, p.atasNama + Math.max(0, (n - t.tinggi) / 2));
  }
  const dm = q.titikPerModul;
  const sisi = q.qr.ukuran * dm;
  const x0 = Math.round(tepi + (p.sisiQr - sisi) / 2);
  const y0 = Math.round(p.atasBaris + (p.tinggiBaris - sisi) / 2);
  for (let i = 0; i < q.qr.ukuran; i++) {
    for (let j = 0; j < q.qr.ukuran; j++)
      if (q.qr.gelap(i, j)) k.isiPersegi(x0 + j * dm, y0 + i * dm, dm, dm);
  }
  const xt = tepi + p.sisiQr + 0.8 * tepi;
  const a = w - xt - tepi;
  if (a < 20) return;
  const kode = _teks(k, d.kode, 'kiri', Math.min(p.tinggiBaris * 0.17, 24), a, {
    berat: 600,
    keluarga: 'monospace',
    maksBaris: 2,
  });
  let tinggiBlok = kode.tinggi;
  let pil: { harga: TeksTertata; f: number; tinggi: number; jarak: number } | null = null;
  if (o.harga) {
    const f = Math.min(p.tinggiBaris * 0.27, 36);
    const harga = _teksMuat(k, rupiah(d.harga), f, a - 0.8 * f, 'putih');
    pil = { harga, f, tinggi: harga.tinggi + 0.32 * f, jarak: p.tinggiBaris * 0.06 };
    tinggiBlok += pil.jarak + pil.tinggi;
  }
  const yc = p.atasBaris + Math.max(0, (p.tinggiBaris - tinggiBlok) / 2);
  kode.gambar(xt, yc);
  if (pil) {
    const yp = yc + kode.tinggi + pil.jarak;
    k.isiBulat(xt, yp, xt + pil.harga.lebar + 0.8 * pil.f, yp + pil.tinggi, 0.38 * pil.tinggi);
    pil.harga.gambar(xt + 0.4 * pil.f, yp + 0.16 * pil.f);
  }
}

/** Draws one label on a canvas of `lebar` × `tinggi` dots, from scratch. */
export function gambarLabel(
  k: KanvasLabel,
  lebar: number,
  tinggi: number,
  data: DataLabel,
  opsi: OpsiLabel,
  penyandi: PenyandiQr,
): void {
  const w = lebar;
  const h = tinggi;
  k.isiPutih(w, h);
  k.garisBulat(1.5, 1.5, w - 1.5, h - 1.5, h * 0.07, Math.max(2, w * 0.008));
  if (opsi.jenisKode === 'qr' && opsi.kode && data.kode !== '') {
    const peta = _petaQr(opsi, data, w, h);
    const q = susunQr(data.kode, peta.sisiQr, penyandi);
    if (q) {
      _gambarQr(k, w, h, data, opsi, peta, q);
      return;
    }
  }
  if (adalahKompak(w, h)) _gambarKompak(k, w, h, data, opsi);
  else _gambarTumpuk(k, w, h, data, opsi);
}

/** Whether the code prints legibly with these options; null when it cannot be encoded at all. */
export function kodeTerbaca(kode: string, opsi: OpsiLabel, penyandi: PenyandiQr): boolean | null {
  const [w, h] = titik(opsi);
  if (opsi.jenisKode === 'qr') {
    if (kode === '') return null;
    const peta = _petaQr(opsi, { bengkel: '-', nama: '', kode, harga: 0 }, w, h);
    const q = susunQr(kode, peta.sisiQr, penyandi);
    return q ? q.titikPerModul >= 2 : false;
  }
  const sandi = code128(kode);
  if (!sandi) return null;
  return Math.floor((w - 2 * w * 0.045) / (sandi.jumlahModul + 20)) >= 2;
}

/**
 * What the label screen warns of for the code: modules too dense to scan ("rapat"), a code that Code 128
 * cannot carry and that therefore prints as text without bars ("tanpaBar"), or nothing.
 */
export function peringatanKode(
  kode: string,
  opsi: OpsiLabel,
  penyandi: PenyandiQr,
): 'rapat' | 'tanpaBar' | null {
  if (!opsi.kode) return null;
  const terbaca = kodeTerbaca(kode, opsi, penyandi);
  if (terbaca === false) return 'rapat';
  // an empty code prints "TANPA KODE", which says it by itself
  return terbaca === null && opsi.jenisKode === 'barcode' && kode !== '' ? 'tanpaBar' : null;
}

// ── Printer programs ──────────────────────────────────────────────────────────────────────────────

const PANJANG_KEPALA = 8;
/** GS v 0, normal mode. */
const KEPALA_RASTER = [0x1d, 0x76, 0x30, 0x00] as const;
/** ESC @ (initialise), then ESC a 1 (centre). */
const AWAL_ESCPOS = [0x1b, 0x40, 0x1b, 0x61, 0x01] as const;

export const BYTE_PEMISAH: Readonly<Record<PemisahLabel, readonly number[]>> = {
  jarak: [0x1b, 0x64, 0x03],
  potong: [0x1b, 0x64, 0x02, 0x1d, 0x56, 0x42, 0x00],
  lompat: [0x0c],
};

/** The canvas and worker steps, kept replaceable so that the job never changes when they do. */
export const kaitLabel = {
  /** Draws the label offscreen at its size in dots and reads its pixels; installed with the label drawing. */
  pelukisLabel: (_data: DataLabel, _opsi: OpsiLabelCetak): Promise<RekamanRaster> =>
    Promise.reject(new Error('Gambar label belum tersedia.')),
  /** Runs the conversion; a background worker replaces this where the browser has one. */
  pengubahRaster: (r: RekamanRaster): Promise<Uint8Array> => Promise.resolve(rasterKeEscPos(r)),
};

/** The ESC/POS raster bytes of one label; drawing or conversion errors reach the caller. */
export async function rasterLabel(data: DataLabel, opsi: OpsiLabelCetak): Promise<Uint8Array> {
  return kaitLabel.pengubahRaster(await kaitLabel.pelukisLabel(data, opsi));
}

function bulatTakNegatif(x: number): boolean {
  return Number.isInteger(x) && x >= 0 && x <= 0xffff;
}

/** The image as GS v 0 raster: header, then rows of one bit per dot, most significant bit leftmost. */
export function rasterKeEscPos({ w, h, rgba }: RekamanRaster): Uint8Array {
  if (!bulatTakNegatif(w) || !bulatTakNegatif(h))
    throw new RangeError(`Ukuran gambar label salah: ${w} × ${h}.`);
  // a short pixel buffer would silently print as white
  if (rgba.length < w * h * 4) throw new RangeError('Piksel gambar label tidak lengkap.');
  const n = (w + 7) >> 3;
  if (n > 0xffff) throw new RangeError(`Gambar label terlalu lebar: ${w}.`);
  const hasil = new Uint8Array(n * h + PANJANG_KEPALA);
  hasil.set(KEPALA_RASTER);
  hasil[4] = n & 0xff;
  hasil[5] = n >> 8;
  hasil[6] = h & 0xff;
  hasil[7] = h >> 8;
  for (let y = 0; y < h; y++) {
    const baris = PANJANG_KEPALA + y * n;
    for (let x = 0; x < w; x++) {
      // the length check above keeps every index inside the buffer
      const i = (y * w + x) * 4;
      const terang = Math.trunc((30 * rgba[i]! + 59 * rgba[i + 1]! + 11 * rgba[i + 2]!) / 100);
      if (terang < 128 && rgba[i + 3]! >= 128) hasil[baris + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  return hasil;
}

function gabung(...bagian: ArrayLike<number>[]): Uint8Array {
  const hasil = new Uint8Array(bagian.reduce((s, b) => s + b.length, 0));
  let i = 0;
  for (const b of bagian) {
    hasil.set(b, i);
    i += b.length;
  }
  return hasil;
}

function kepalaTerbaca(raster: Uint8Array): { n: number; r: number } {
  if (raster.length < PANJANG_KEPALA) throw new RangeError('Raster label tanpa kepala.');
  return { n: raster[4]! + 256 * raster[5]!, r: raster[6]! + 256 * raster[7]! };
}

/** One label for a receipt printer: initialise, centre, the raster, then the chosen separator. */
export function bungkusLabel(raster: Uint8Array, pemisah: PemisahLabel): Uint8Array {
  kepalaTerbaca(raster);
  return gabung(AWAL_ESCPOS, raster, BYTE_PEMISAH[pemisah]);
}

function teksAscii(teks: string): Uint8Array {
  const hasil = new Uint8Array(teks.length);
  for (let i = 0; i < teks.length; i++) hasil[i] = teks.charCodeAt(i);
  return hasil;
}

/** Millimetres as TSPL reads them: whole numbers without decimals, others as the shortest decimal text. */
function angkaTspl(mm: number): string {
  return String(mm);
}

/** One label for a TSPL printer: size, gap, direction, clear, the bitmap (black is a 0 bit), print. */
export function bungkusTspl(raster: Uint8Array, opsi: OpsiLabelCetak): Uint8Array {
  const { n, r } = kepalaTerbaca(raster);
  const peta = raster.slice(PANJANG_KEPALA);
  if (!opsi.balik) for (let i = 0; i < peta.length; i++) peta[i] = ~peta[i]! & 0xff;
  const { lebarMm, tinggiMm } = opsi.ukuran;
  const awal = [
    `SIZE ${angkaTspl(lebarMm)} mm,${angkaTspl(tinggiMm)} mm`,
    'GAP 2 mm,0 mm',
    `DIRECTION ${opsi.arahBalik ? 1 : 0}`,
    'CLS',
    `BITMAP 0,0,${n},${r},0,`,
  ].join('\r\n');
  return gabung(teksAscii(awal), peta, teksAscii('\r\nPRINT 1,1\r\n'));
}
