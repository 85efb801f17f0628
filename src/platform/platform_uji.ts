/**
 * The test build (`vite build --mode uji`): the printer, the share sheet, the gallery, the URL launcher, the
 * camera and the photo picker are the memory twins (the location too, once a test sets it), and `window.__uji`
 * lets the end-to-end tests read what was printed, shared, saved and launched, set up the twin printer, show the
 * camera a code, attach photos and set the device position. The production build never imports this file.
 */

import type { HasilBagi } from './bagikan';
import { BagikanMemori } from './bagikan.memori';
import { FotoHpMemori } from './foto_hp.memori';
import { KameraMemori } from './kamera.memori';
import type { IzinLokasi, Lokasi, OpsiPosisi, Posisi } from './lokasi';
import { LokasiMemori } from './lokasi.memori';
import { LokasiWeb } from './lokasi.web';
import type { PapanKlip } from './papan_klip';
import { PeluncurMemori } from './peluncur.memori';
import type { FotoTerpilih, SumberFoto } from './pemilih_foto';
import { PemilihFotoMemori } from './pemilih_foto.memori';
import type { Platform } from './platform';
import type { PerangkatPrinter } from './printer_bt';
import { PrinterBtMemori } from './printer_bt.memori';

/** An 8 × 6 JPEG, handed over by every photo pick of the test build. */
export const FOTO_UJI_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAGAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAgX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCAAU5//9k=';
export const NAMA_FOTO_UJI = 'foto-uji.jpg';

function fotoUji(): FotoTerpilih {
  return { bytes: Uint8Array.from(atob(FOTO_UJI_BASE64), (c) => c.charCodeAt(0)), nama: NAMA_FOTO_UJI };
}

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

export interface AturLokasiUji {
  nyala?: boolean;
  izin?: IzinLokasi;
  /** What the user answers when asked for the permission. */
  jawabanIzin?: IzinLokasi;
  /** The position readings give; null: they run out of time. */
  posisi?: Posisi | null;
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
  /** Every photo asked of the picker, in order. */
  fotoDiminta(): { sumber: SumberFoto; kualitas: number; lebarMaks: number | null }[];
  /** Whether the next picks hand over the small test photo (true) or are backed out of. */
  aturJawabanFoto(ada: boolean): void;
  /** Every text the clipboard took, in order. */
  teksDisalin(): string[];
  /** Whether the clipboard takes the next texts (null: as the browser answers). */
  aturJawabanPapanKlip(jawaban: boolean | null): void;
  /** Sets the twin location service (on, permission, the user's answer, the position). */
  aturLokasi(o: AturLokasiUji): void;
  /** How often the permission was asked for and the position read. */
  lokasiDiminta(): { izin: number; posisi: number };
  /** Forgets what was printed, shared, saved and asked of the photo picker so far. */
  hapusCatatan(): void;
  /** Whether the gallery access is there, and what asking for it answers. */
  aturGaleri(o: { boleh?: boolean; izinDiberi?: boolean }): void;
}

declare global {
  interface Window {
    __uji?: JendelaUji;
  }
}

/** The browser's clipboard, with every text it took kept for the tests and its answer replaceable. */
class PapanKlipUji implements PapanKlip {
  readonly disalin: string[] = [];
  jawaban: boolean | null = null;

  constructor(private readonly asli: PapanKlip) {}

  async salin(teks: string): Promise<boolean> {
    if (this.jawaban === false) return false;
    const ok = (await this.asli.salin(teks)) || this.jawaban === true;
    if (ok) this.disalin.push(teks);
    return ok;
  }
}

function base64(isi: Uint8Array): string {
  let biner = '';
  for (let i = 0; i < isi.length; i += 0x8000) biner += String.fromCharCode(...isi.subarray(i, i + 0x8000));
  return btoa(biner);
}

/**
 * The test build's location: the browser's (so that the end-to-end tests grant and place it through the
 * browser), until a test sets the twin through `aturLokasi`; from then on the twin answers.
 */
class LokasiUji implements Lokasi {
  diatur = false;
  private web: Lokasi | null = null;

  constructor(readonly kembaran: LokasiMemori) {}

  private pakai(): Lokasi {
    if (this.diatur) return this.kembaran;
    this.web ??= new LokasiWeb();
    return this.web;
  }

  layananNyala(): Promise<boolean> {
    return this.pakai().layananNyala();
  }

  izin(): Promise<IzinLokasi> {
    return this.pakai().izin();
  }

  mintaIzin(): Promise<IzinLokasi> {
    return this.pakai().mintaIzin();
  }

  posisi(opsi: OpsiPosisi): Promise<Posisi> {
    return this.pakai().posisi(opsi);
  }
}

/** The browser's platform with the twins in place, and the twins published as `window.__uji`. */
export function pakaiKembaranUji(p: Platform, jendela: Window = window): Platform {
  const printer = new PrinterBtMemori();
  const bagikan = new BagikanMemori();
  const galeri = new FotoHpMemori();
  const peluncur = new PeluncurMemori();
  const kamera = new KameraMemori();
  const pemilihFoto = new PemilihFotoMemori();
  pemilihFoto.jawaban = fotoUji();
  const papanKlip = new PapanKlipUji(p.papanKlip);
  const lokasi = new LokasiMemori();
  const lokasiUji = new LokasiUji(lokasi);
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
    fotoDiminta: () =>
      pemilihFoto.diminta.map((d) => ({
        sumber: d.sumber,
        kualitas: d.opsi.kualitas,
        lebarMaks: d.opsi.lebarMaks ?? null,
      })),
    aturJawabanFoto: (ada) => {
      pemilihFoto.jawaban = ada ? fotoUji() : null;
    },
    teksDisalin: () => [...papanKlip.disalin],
    aturJawabanPapanKlip: (jawaban) => {
      papanKlip.jawaban = jawaban;
    },
    aturGaleri: (o) => {
      if (o.boleh !== undefined) galeri.boleh = o.boleh;
      if (o.izinDiberi !== undefined) galeri.izinDiberi = o.izinDiberi;
    },
    aturLokasi: (o) => {
      lokasiUji.diatur = true;
      if (o.nyala !== undefined) lokasi.nyala = o.nyala;
      if (o.izin !== undefined) lokasi.status = o.izin;
      if (o.jawabanIzin !== undefined) lokasi.jawabanIzin = o.jawabanIzin;
      if (o.posisi !== undefined) lokasi.posisiSaatIni = o.posisi && { ...o.posisi };
    },
    lokasiDiminta: () => ({ izin: lokasi.permintaanIzin, posisi: lokasi.dibaca.length }),
    hapusCatatan: () => {
      papanKlip.disalin.length = 0;
      pemilihFoto.diminta.length = 0;
      peluncur.dibuka.length = 0;
      printer.tulisan.length = 0;
      bagikan.berkas.length = 0;
      bagikan.teks.length = 0;
      galeri.gambar.length = 0;
      lokasi.permintaanIzin = 0;
      lokasi.dibaca.length = 0;
    },
  };
  return {
    ...p,
    printerBt: printer,
    bagikan,
    fotoHp: galeri,
    peluncur,
    kamera,
    pemilihFoto,
    papanKlip,
    lokasi: lokasiUji,
  };
}
