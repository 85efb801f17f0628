import type { SimpanAman } from './simpan_aman';
import { SimpanAmanMemori } from './simpan_aman.memori';
import {
  type BukaanAman,
  bukaDb,
  bukaRekaman,
  ID_KUNCI,
  minta,
  type Rekaman,
  TOKO_KUNCI,
  TOKO_NILAI,
} from './simpan_aman_db.web';

/** The browser facilities the store needs; tests hand in their own IndexedDB. */
export interface LingkunganAman {
  indexedDB: IDBFactory | undefined;
  crypto: Crypto | undefined;
}

function lingkunganBrowser(): LingkunganAman {
  let indexedDB: IDBFactory | undefined;
  try {
    indexedDB = globalThis.indexedDB;
  } catch {
    // some sandboxed frames throw on the mere access
  }
  return { indexedDB, crypto: globalThis.crypto };
}

function tuntas(t: IDBTransaction): Promise<void> {
  return new Promise((ok, gagal) => {
    t.oncomplete = () => ok();
    t.onabort = () => gagal(t.error ?? new DOMException('Transaksi dibatalkan.', 'AbortError'));
  });
}

/** The device's one AES key; it cannot be exported, so the database alone never yields the values. */
async function kunciUtama(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const ada: unknown = await minta(db.transaction(TOKO_KUNCI).objectStore(TOKO_KUNCI).get(ID_KUNCI));
  if (ada instanceof CryptoKey) return ada;
  const baru = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  // another tab may be making its key at the same time: inside one write transaction the first one wins
  const t = db.transaction(TOKO_KUNCI, 'readwrite');
  const toko = t.objectStore(TOKO_KUNCI);
  let kunci = baru;
  const r = toko.get(ID_KUNCI);
  r.onsuccess = () => {
    if (r.result instanceof CryptoKey) kunci = r.result;
    else toko.put(baru, ID_KUNCI);
  };
  await tuntas(t);
  return kunci;
}

class GudangTersandi implements SimpanAman {
  constructor(
    private readonly db: IDBDatabase,
    private readonly kunci: CryptoKey,
    private readonly crypto: Crypto,
  ) {}

  async baca(nama: string): Promise<string | null> {
    const rekaman: unknown = await minta(this.db.transaction(TOKO_NILAI).objectStore(TOKO_NILAI).get(nama));
    if (rekaman === undefined) return null;
    try {
      return await bukaRekaman(rekaman, this.kunci, this.crypto.subtle);
    } catch {
      // sealed with a lost key or altered: it can never be read again
      await this.hapus(nama);
      return null;
    }
  }

  async tulis(nama: string, nilai: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const sandi = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.kunci,
      new TextEncoder().encode(nilai),
    );
    const rekaman: Rekaman = { iv, data: new Uint8Array(sandi) };
    const t = this.db.transaction(TOKO_NILAI, 'readwrite');
    t.objectStore(TOKO_NILAI).put(rekaman, nama);
    await tuntas(t);
  }

  async hapus(nama: string): Promise<void> {
    const t = this.db.transaction(TOKO_NILAI, 'readwrite');
    t.objectStore(TOKO_NILAI).delete(nama);
    await tuntas(t);
  }
}

/**
 * Secrets encrypted at rest in IndexedDB with a non-extractable WebCrypto key. Every read goes to the
 * database, so another tab's write is seen at once. Without IndexedDB or WebCrypto the values live in
 * memory for this session only.
 */
export class SimpanAmanWeb implements SimpanAman {
  private gudang: Promise<SimpanAman> | null = null;
  private sudahDiperingatkan = false;

  /**
   * `dini`: the database start-up opened for its first read; the store carries on with that connection and
   * key instead of opening its own.
   */
  constructor(
    private readonly lingkungan: LingkunganAman = lingkunganBrowser(),
    private dini?: Promise<BukaanAman | null>,
  ) {}

  async baca(nama: string): Promise<string | null> {
    return (await this.siapkan()).baca(nama);
  }

  async tulis(nama: string, nilai: string): Promise<void> {
    await (await this.siapkan()).tulis(nama, nilai);
  }

  async hapus(nama: string): Promise<void> {
    await (await this.siapkan()).hapus(nama);
  }

  private siapkan(): Promise<SimpanAman> {
    if (!this.gudang) {
      const janji = this.buka(() => {
        if (this.gudang === janji) this.gudang = null;
      });
      this.gudang = janji;
    }
    return this.gudang;
  }

  private async buka(saatTertutup: () => void): Promise<SimpanAman> {
    const { indexedDB: idb, crypto } = this.lingkungan;
    if (idb && crypto?.subtle) {
      let db: IDBDatabase | null = null;
      // the early opening serves the first opening only: one after a closed connection opens afresh
      const dini = this.dini;
      this.dini = undefined;
      try {
        const awal = dini ? await dini : null;
        const dipakai = awal?.idb === idb ? awal : null;
        if (awal && !dipakai) awal.db.close();
        db = dipakai?.db ?? (await bukaDb(idb));
        const kunci = dipakai?.kunci ?? (await kunciUtama(db, crypto.subtle));
        const terbuka = db;
        // a connection closed under us (storage cleared, a newer version in another tab) is opened afresh
        terbuka.onclose = saatTertutup;
        terbuka.onversionchange = () => {
          terbuka.close();
          saatTertutup();
        };
        return new GudangTersandi(terbuka, kunci, crypto);
      } catch {
        db?.close();
      }
    }
    if (!this.sudahDiperingatkan) {
      this.sudahDiperingatkan = true;
      console.warn(
        crypto?.subtle
          ? 'Penyimpanan aman tidak tersedia; data rahasia hanya disimpan di memori selama sesi ini.'
          : 'Penyimpanan aman butuh alamat https; data rahasia hanya disimpan di memori selama sesi ini.',
      );
    }
    return new SimpanAmanMemori();
  }
}
