import type { Bagikan, HasilBagi, PermintaanBagiBerkas } from './bagikan';
import type { FotoHp } from './foto_hp';
import { KlienHttpWeb } from './http.web';
import type { Kamera, KekuatanGetar, OpsiPemindai, PemindaiKamera } from './kamera';
import { KunciLintasTabWeb } from './kunci_lintas_tab.web';
import { LayarPerangkatWeb } from './layar_perangkat.web';
import { muatSekali } from './muat_sekali';
import { PapanKlipWeb } from './papan_klip.web';
import type { Peluncur } from './peluncur';
import type { FotoTerpilih, OpsiPilihFoto, PemilihFoto, SumberFoto } from './pemilih_foto';
import type { IsiPesanTab, PesanLintasTab } from './pesan_lintas_tab';
import type { Platform } from './platform';
import { PreferensiWeb } from './preferensi.web';
import {
  browserPunyaPrinter,
  type JenisSambungan,
  jenisSambunganBrowser,
  type PerangkatPrinter,
  type PrinterBt,
} from './printer_bt';
import { RiwayatWeb } from './riwayat.web';
import type { SimpanAman } from './simpan_aman';
import { type BukaanAman, bacaAmanDini, bukaAmanDini } from './simpan_aman_db.web';
import type { Suara } from './suara';
import type { TautanMasuk } from './tautan_masuk';

/** The camera's code is fetched at its first use: most sessions never scan, and sign-in needs none of it. */
class KameraTunda implements Kamera {
  private readonly kamera = muatSekali(() => import('./kamera.web').then((m): Kamera => new m.KameraWeb()));

  buatPemindai(opsi: OpsiPemindai): PemindaiKamera {
    const pemindai = this.kamera().then((k) => k.buatPemindai(opsi));
    pemindai.catch(() => undefined);
    let dilepas = false;
    return {
      async mulai(tampilan) {
        let p: PemindaiKamera;
        try {
          p = await pemindai;
        } catch {
          // the scanner's screen has this module already, so it comes without the network
          const { GagalKamera } = await import('./kamera');
          throw new GagalKamera('gagal');
        }
        if (!dilepas) await p.mulai(tampilan);
      },
      async alihSenter() {
        await (await pemindai.catch(() => null))?.alihSenter();
      },
      lepas() {
        dilepas = true;
        pemindai.then((p) => p.lepas()).catch(() => undefined);
      },
    };
  }

  async getar(kekuatan: KekuatanGetar): Promise<void> {
    try {
      await (await this.kamera()).getar(kekuatan);
    } catch {
      // no vibration without the module
    }
  }
}

/** The scan sounds, fetched like the camera at their first use. */
class SuaraTunda implements Suara {
  private readonly suara = muatSekali(() => import('./suara.web').then((m): Suara => new m.SuaraWeb()));

  async berhasil(): Promise<void> {
    await (await this.suara()).berhasil();
  }

  async gagal(): Promise<void> {
    await (await this.suara()).gagal();
  }
}

/** The link opener, fetched at the first link the user opens. */
class PeluncurTunda implements Peluncur {
  private readonly peluncur = muatSekali(() =>
    import('./peluncur.web').then((m): Peluncur => new m.PeluncurWeb()),
  );

  async buka(tautan: URL): Promise<boolean> {
    try {
      return await (await this.peluncur()).buka(tautan);
    } catch {
      return false;
    }
  }
}

/** The printer link, fetched at the first printer step: the first screen never prints. */
class PrinterBtTunda implements PrinterBt {
  private readonly printer = muatSekali(() =>
    import('./printer_bt.web').then((m): PrinterBt => new m.PrinterBtWeb()),
  );

  didukung(): boolean {
    return browserPunyaPrinter();
  }

  jenisSambungan(): JenisSambungan[] {
    return jenisSambunganBrowser();
  }

  private async coba<T>(jalan: (p: PrinterBt) => Promise<T>, gagal: T): Promise<T> {
    try {
      return await jalan(await this.printer());
    } catch {
      return gagal;
    }
  }

  mintaIzin(): Promise<boolean> {
    return this.coba((p) => p.mintaIzin(), false);
  }

  adapterNyala(): Promise<boolean> {
    return this.coba((p) => p.adapterNyala(), false);
  }

  perangkatDipasangkan(): Promise<PerangkatPrinter[]> {
    return this.coba((p) => p.perangkatDipasangkan(), []);
  }

  pilihPerangkat(jenis: JenisSambungan): Promise<PerangkatPrinter | null> {
    return this.coba((p) => p.pilihPerangkat(jenis), null);
  }

  sambung(alamat: string): Promise<boolean> {
    return this.coba((p) => p.sambung(alamat), false);
  }

  putuskan(): Promise<boolean> {
    return this.coba((p) => p.putuskan(), false);
  }

  tulis(isi: Uint8Array): Promise<boolean> {
    return this.coba((p) => p.tulis(isi), false);
  }
}

/** The share sheet, fetched at the first share: only a finished sale or a document sends one. */
class BagikanTunda implements Bagikan {
  private readonly bagikan = muatSekali(() =>
    import('./bagikan.web').then((m): Bagikan => new m.BagikanWeb()),
  );

  async bagikanBerkas(permintaan: PermintaanBagiBerkas): Promise<HasilBagi> {
    try {
      return await (await this.bagikan()).bagikanBerkas(permintaan);
    } catch {
      return 'gagal';
    }
  }

  async bagikanTeks(teks: string, judul?: string): Promise<HasilBagi> {
    try {
      return await (await this.bagikan()).bagikanTeks(teks, judul);
    } catch {
      return 'gagal';
    }
  }
}

/** The gallery, fetched at the first picture saved. */
class FotoHpTunda implements FotoHp {
  private readonly galeri = muatSekali(() => import('./foto_hp.web').then((m): FotoHp => new m.FotoHpWeb()));

  async bolehMenambah(): Promise<boolean> {
    return (await this.galeri()).bolehMenambah();
  }

  async mintaIzin(): Promise<boolean> {
    return (await this.galeri()).mintaIzin();
  }

  async simpan(png: Uint8Array, nama: string): Promise<void> {
    await (await this.galeri()).simpan(png, nama);
  }
}

/** How long after start-up the photo picker's file is fetched, at the next idle moment after that. */
export const TUNDA_PEMILIH_FOTO_MS = 2000;

/**
 * The photo picker, fetched once the first screen has had its turn, and never waited for: once it is here a pick opens its file
 * dialog at once, within the user's tap, as browsers require.
 */
class PemilihFotoTunda implements PemilihFoto {
  private siap: PemilihFoto | null = null;
  private readonly muat = muatSekali(() =>
    import('./pemilih_foto.web').then((m): PemilihFoto => {
      this.siap = new m.PemilihFotoWeb();
      return this.siap;
    }),
  );

  constructor() {
    // after the first screen has had its turn: the start-up's own files and the first screen's loads come
    // first, and an idle moment between them (waiting for the network) is no moment for this one
    const muat = () => void this.muat().catch(() => undefined);
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(muat, { timeout: 2000 });
      else muat();
    }, TUNDA_PEMILIH_FOTO_MS);
  }

  async pilih(sumber: SumberFoto, opsi: OpsiPilihFoto): Promise<FotoTerpilih | null> {
    if (this.siap) return this.siap.pilih(sumber, opsi);
    return (await this.muat()).pilih(sumber, opsi);
  }
}

// the secure store, the tab messages and the incoming links: fetched at once, but not waited for by the
// first screen (a new user's sign-in needs none of them to draw)
const lanjut = muatSekali(() => import('./platform_lanjut.web'));

/** Waits for a facility of the later file; a listener stopped before it arrived never starts. */
function dengarNanti(mulai: () => Promise<() => void>): () => void {
  let henti: (() => void) | null = null;
  let berhenti = false;
  mulai().then(
    (h) => {
      if (berhenti) h();
      else henti = h;
    },
    () => undefined,
  );
  return () => {
    berhenti = true;
    henti?.();
  };
}

/**
 * The encrypted store, whose file comes later: a read asked for before it is here (the restore's, at
 * start-up) opens the database and unseals the value meanwhile, and the store then goes on with that
 * connection.
 */
class SimpanAmanTunda implements SimpanAman {
  private dini: Promise<BukaanAman | null> | undefined;
  private siap = false;
  private readonly simpan = muatSekali(() =>
    lanjut().then((m): SimpanAman => {
      this.siap = true;
      return new m.SimpanAmanWeb(undefined, this.dini);
    }),
  );

  async baca(kunci: string): Promise<string | null> {
    if (!this.siap) {
      this.dini ??= bukaAmanDini();
      const nilai = await bacaAmanDini(this.dini, kunci);
      if (nilai !== undefined) return nilai;
    }
    return (await this.simpan()).baca(kunci);
  }

  async tulis(kunci: string, nilai: string): Promise<void> {
    await (await this.simpan()).tulis(kunci, nilai);
  }

  async hapus(kunci: string): Promise<void> {
    await (await this.simpan()).hapus(kunci);
  }
}

class PesanLintasTabTunda implements PesanLintasTab {
  private readonly pesan = muatSekali(() => lanjut().then((m): PesanLintasTab => new m.PesanLintasTabWeb()));

  kirim(isi: IsiPesanTab): void {
    this.pesan().then(
      (p) => p.kirim(isi),
      () => undefined,
    );
  }

  dengar(terima: (isi: unknown) => void): () => void {
    return dengarNanti(async () => (await this.pesan()).dengar(terima));
  }
}

class TautanMasukTunda implements TautanMasuk {
  mulai(terima: (tautan: string) => void): () => void {
    return dengarNanti(async () => new (await lanjut()).TautanMasukWeb().mulai(terima));
  }
}

/** The browser's facilities, built once at start-up; storage opens lazily at its first use. */
export async function buatPlatformWeb(): Promise<Platform> {
  lanjut().catch(() => undefined);
  return {
    http: new KlienHttpWeb(),
    simpanAman: new SimpanAmanTunda(),
    preferensi: new PreferensiWeb(),
    kunciLintasTab: new KunciLintasTabWeb(),
    pesanLintasTab: new PesanLintasTabTunda(),
    layar: new LayarPerangkatWeb(),
    riwayat: new RiwayatWeb(),
    tautanMasuk: new TautanMasukTunda(),
    peluncur: new PeluncurTunda(),
    kamera: new KameraTunda(),
    suara: new SuaraTunda(),
    printerBt: new PrinterBtTunda(),
    bagikan: new BagikanTunda(),
    fotoHp: new FotoHpTunda(),
    papanKlip: new PapanKlipWeb(),
    pemilihFoto: new PemilihFotoTunda(),
  };
}
