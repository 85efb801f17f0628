/**
 * The test build (`vite build --mode uji`): the printer, the share sheet, the gallery, the URL launcher and
 * the camera are the memory twins, and `window.__uji` lets the end-to-end tests read what was printed,
 * shared, saved and launched, set up the twin printer and show the camera a code. The production build
 * never imports this file.
 */

import type { HasilBagi } from './bagikan';
import { BagikanMemori } from './bagikan.memori';
import { FotoHpMemori } from './foto_hp.memori';
import { KameraMemori } from './kamera.memori';
import { PeluncurMemori } from './peluncur.memori';
import type { Platform } from './platform';
import type { PerangkatPrinter } from './printer_bt';
import { PrinterBtMemori } from './printer_bt.memori';

/** Marks the build for the production check (`scripts/ukuran_bundel.mjs`), which refuses to find it. */
export const PENANDA_BUILD_UJI = 'kembaran-uji-terpasang';

export interface BerkasDibagikanUji {
  nama: string;
  jenis: string;
  caption: string | null;
  judul: string | null;
  hasil: HasilBagi;
  /** The file's bytes, base64. */
  isiBase64: string;
}

export interface TeksDibagikanUji {
  teks: string;
  judul: string | null;
  hasil: HasilBagi;
}

export interface AturPrinterUji {
  izin?: boolean;
  adapter?: boolean;
  jawabanSambung?: boolean;
  jawabanTulis?: boolean;
}

/** What the end-to-end tests reach in the page, as `window.__uji`; every answer is plain data. */
export interface JendelaUji {
  penanda: string;
  /** Every byte written to the twin printer so far, in order. */
  bytesTercetak(): number[];
  /** Each write to the twin printer, as it was handed over. */
  tulisanPrinter(): number[][];
  /** The address the twin printer is connected to, or null. */
  printerTersambungKe(): string | null;
  /** Replaces the twin's paired devices. */
  aturPerangkat(perangkat: PerangkatPrinter[]): void;
  /** The device the platform's chooser hands over next (null: the user closes it). */
  aturPilihan(perangkat: PerangkatPrinter | null): void;
  aturPrinter(o: AturPrinterUji): void;
  berkasDibagikan(): BerkasDibagikanUji[];
  teksDibagikan(): TeksDibagikanUji[];
  /** What the next share requests answer. */
  aturJawabanBagikan(hasil: HasilBagi): void;
  gambarTersimpan(): { nama: string; isiBase64: string }[];
  /** Every link handed to the URL launcher (dialer, WhatsApp, web pages), in order. */
  tautanDibuka(): string[];
  /** Whether the launcher reports the next links as opened. */
  aturJawabanPeluncur(dibuka: boolean): void;
  /** Shows the open camera view a code; false when no scanner is running. */
  lihatKode(kode: string): boolean;
  /** Forgets what was printed, shared and saved so far. */
  hapusCatatan(): void;
}

declare global {
  interface Window {
    __uji?: JendelaUji;
  }
}

function base64(isi: Uint8Array): string {
  let biner = '';
  for (let i = 0; i < isi.length; i += 0x8000) biner += String.fromCharCode(...isi.subarray(i, i + 0x8000));
  return btoa(biner);
}

/** The browser's platform with the twins in place, and the twins published as `window.__uji`. */
export function pakaiKembaranUji(p: Platform, jendela: Window = window): Platform {
  const printer = new PrinterBtMemori();
  const bagikan = new BagikanMemori();
  const galeri = new FotoHpMemori();
  const peluncur = new PeluncurMemori();
  const kamera = new KameraMemori();
  jendela.__uji = {
    penanda: PENANDA_BUILD_UJI,
    bytesTercetak: () => Array.from(printer.semuaByte()),
    tulisanPrinter: () => printer.tulisan.map((t) => Array.from(t)),
    printerTersambungKe: () => printer.tersambung,
    aturPerangkat: (perangkat) => {
      printer.perangkat = perangkat.map((d) => ({ ...d }));
    },
    aturPilihan: (perangkat) => {
      printer.dipilih = perangkat && { ...perangkat };
    },
    aturPrinter: (o) => Object.assign(printer, o),
    berkasDibagikan: () =>
      bagikan.berkas.map((b) => ({
        nama: b.nama,
        jenis: b.jenis,
        caption: b.caption ?? null,
        judul: b.judul ?? null,
        hasil: b.hasil,
        isiBase64: base64(b.isi),
      })),
    teksDibagikan: () => bagikan.teks.map((t) => ({ teks: t.teks, judul: t.judul ?? null, hasil: t.hasil })),
    aturJawabanBagikan: (hasil) => {
      bagikan.jawaban = hasil;
    },
    gambarTersimpan: () => galeri.gambar.map((g) => ({ nama: g.nama, isiBase64: base64(g.isi) })),
    tautanDibuka: () => [...peluncur.dibuka],
    aturJawabanPeluncur: (dibuka) => {
      peluncur.jawaban = dibuka;
    },
    lihatKode: (kode) => {
      const pemindai = kamera.aktif;
      if (!pemindai?.jalan) return false;
      pemindai.lihatKode(kode);
      return true;
    },
    hapusCatatan: () => {
      peluncur.dibuka.length = 0;
      printer.tulisan.length = 0;
      bagikan.berkas.length = 0;
      bagikan.teks.length = 0;
      galeri.gambar.length = 0;
    },
  };
  return { ...p, printerBt: printer, bagikan, fotoHp: galeri, peluncur, kamera };
}
