import { KlienHttpWeb } from './http.web';
import { KameraWeb } from './kamera.web';
import { KunciLintasTabWeb } from './kunci_lintas_tab.web';
import { LayarPerangkatWeb } from './layar_perangkat.web';
import { PeluncurWeb } from './peluncur.web';
import { PesanLintasTabWeb } from './pesan_lintas_tab.web';
import type { Platform } from './platform';
import { PreferensiWeb } from './preferensi.web';
import { RiwayatWeb } from './riwayat.web';
import { SimpanAmanWeb } from './simpan_aman.web';
import { SuaraWeb } from './suara.web';
import { TautanMasukWeb } from './tautan_masuk.web';

/** The browser's facilities, built once at start-up; storage opens lazily at its first use. */
export async function buatPlatformWeb(): Promise<Platform> {
  return {
    http: new KlienHttpWeb(),
    simpanAman: new SimpanAmanWeb(),
    preferensi: new PreferensiWeb(),
    kunciLintasTab: new KunciLintasTabWeb(),
    pesanLintasTab: new PesanLintasTabWeb(),
    layar: new LayarPerangkatWeb(),
    riwayat: new RiwayatWeb(),
    tautanMasuk: new TautanMasukWeb(),
    peluncur: new PeluncurWeb(),
    kamera: new KameraWeb(),
    suara: new SuaraWeb(),
  };
}
