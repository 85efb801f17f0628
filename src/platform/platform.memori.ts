/*
 * Builds a platform made of in-memory twins, lets the caller swap in some of its own, installs the
 * result through `pasangPlatform` and returns it. A test prepares and inspects the twins through
 * the returned object, while the code under test reaches its services through the platform.
 */
import { BagikanMemori } from './bagikan.memori';
import { FotoHpMemori } from './foto_hp.memori';
import { HttpMemori } from './http.memori';
import { KameraMemori } from './kamera.memori';
import { KunciLintasTabMemori } from './kunci_lintas_tab.memori';
import { LayarPerangkatMemori } from './layar_perangkat.memori';
import { LokasiMemori } from './lokasi.memori';
import { PapanKlipMemori } from './papan_klip.memori';
import { PeluncurMemori } from './peluncur.memori';
import { PemilihFotoMemori } from './pemilih_foto.memori';
import { PesanLintasTabMemori } from './pesan_lintas_tab.memori';
import { type Platform, pasangPlatform } from './platform';
import { PreferensiMemori } from './preferensi.memori';
import { PrinterBtMemori } from './printer_bt.memori';
import { RiwayatMemori } from './riwayat.memori';
import { SimpanAmanMemori } from './simpan_aman.memori';
import { SuaraMemori } from './suara.memori';
import { TautanMasukMemori } from './tautan_masuk.memori';

/**
 * Narrows each listed service to its twin's class, so a test can use what the plain interface
 * lacks, such as `terkirim` on the message twin.
 */
export interface PlatformMemori extends Platform {
  http: HttpMemori;
  simpanAman: SimpanAmanMemori;
  preferensi: PreferensiMemori;
  kunciLintasTab: KunciLintasTabMemori;
  pesanLintasTab: PesanLintasTabMemori;
  layar: LayarPerangkatMemori;
  riwayat: RiwayatMemori;
  tautanMasuk: TautanMasukMemori;
  peluncur: PeluncurMemori;
  kamera: KameraMemori;
  suara: SuaraMemori;
  printerBt: PrinterBtMemori;
  bagikan: BagikanMemori;
  fotoHp: FotoHpMemori;
  papanKlip: PapanKlipMemori;
  pemilihFoto: PemilihFotoMemori;
  lokasi: LokasiMemori;
}

/** Installs a fresh set of memory twins and returns it, for tests. */
export function pasangPlatformMemori(sebagian: Partial<PlatformMemori> = {}): PlatformMemori {
  // The caller's twins are spread last and so replace the defaults. Passing `{ pesanLintasTab:
  // a.tabLain() }`, for example, makes this platform a second tab on the network of `a`, whereas
  // the default twin starts a network of its own. A key given as undefined would overwrite its
  // default too.
  const p: PlatformMemori = {
    http: new HttpMemori(),
    simpanAman: new SimpanAmanMemori(),
    preferensi: new PreferensiMemori(),
    kunciLintasTab: new KunciLintasTabMemori(),
    pesanLintasTab: new PesanLintasTabMemori(),
    layar: new LayarPerangkatMemori(),
    riwayat: new RiwayatMemori(),
    tautanMasuk: new TautanMasukMemori(),
    peluncur: new PeluncurMemori(),
    kamera: new KameraMemori(),
    suara: new SuaraMemori(),
    printerBt: new PrinterBtMemori(),
    bagikan: new BagikanMemori(),
    fotoHp: new FotoHpMemori(),
    papanKlip: new PapanKlipMemori(),
    pemilihFoto: new PemilihFotoMemori(),
    lokasi: new LokasiMemori(),
    ...sebagian,
  };
  // `kaitPemilihFoto` asks for the platform at each pick, not when the hook is made, so a hook
  // created before this call needs no rebuilding.
  pasangPlatform(p);
  return p;
}
