import type { Bagikan } from './bagikan';
import type { FotoHp } from './foto_hp';
import type { KlienHttp } from './http';
import type { Kamera } from './kamera';
import type { KunciLintasTab } from './kunci_lintas_tab';
import type { LayarPerangkat } from './layar_perangkat';
import type { Lokasi } from './lokasi';
import type { PapanKlip } from './papan_klip';
import type { Peluncur } from './peluncur';
import type { PemilihFoto } from './pemilih_foto';
import type { PesanLintasTab } from './pesan_lintas_tab';
import type { Preferensi } from './preferensi';
import type { PrinterBt } from './printer_bt';
import type { Riwayat } from './riwayat';
import type { SimpanAman } from './simpan_aman';
import type { Suara } from './suara';
import type { TautanMasuk } from './tautan_masuk';

/** The device facilities the app uses; picked once at start-up (browser) or per test (memory twins). */
export interface Platform {
  http: KlienHttp;
  simpanAman: SimpanAman;
  preferensi: Preferensi;
  kunciLintasTab: KunciLintasTab;
  pesanLintasTab: PesanLintasTab;
  layar: LayarPerangkat;
  riwayat: Riwayat;
  tautanMasuk: TautanMasuk;
  peluncur: Peluncur;
  kamera: Kamera;
  suara: Suara;
  printerBt: PrinterBt;
  bagikan: Bagikan;
  fotoHp: FotoHp;
  papanKlip: PapanKlip;
  pemilihFoto: PemilihFoto;
  /** None: the browser's, fetched with the first reading (`layananLokasi`), so start-up carries none of it. */
  lokasi?: Lokasi;
}

let aktif: Platform | null = null;

export function pasangPlatform(p: Platform): void {
  aktif = p;
}

export function platform(): Platform {
  if (!aktif) throw new Error('Platform belum dipasang.');
  return aktif;
}
