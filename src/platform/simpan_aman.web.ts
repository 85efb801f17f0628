import type { SimpanAman } from './simpan_aman';
import { SimpanAmanMemori } from './simpan_aman.memori';

const NAMA_DB = 'bravik-aman';
const VERSI_DB = 1;
const TOKO_KUNCI = 'kunci';
const TOKO_NILAI = 'nilai';
const ID_KUNCI = 'utama';

/** One stored value: the AES-GCM ciphertext and the random nonce it was sealed with. */
interface Rekaman {
  iv: Uint8Array;
  data: Uint8Array;
}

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

function minta<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, gagal) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => gagal(r.error);
  });
}

function tuntas(t: IDBTransaction): Promise<void> {
  return new Promise((ok, gagal) => {
    t.oncomplete = () => ok();
    t.onabort = () => gagal(t.error ?? new DOMException('Transaksi dibatalkan.', 'AbortError'));
  });
}

function bukaDb(f: IDBFactory): Promise<IDBDatabase> {
  const r = f.open(NAMA_DB, VERSI_DB);
  r.onupgradeneeded = () => {
    for (const nama of [TOKO_KUNCI, TOKO_NILAI]) {
      if (!r.result.objectStoreNames.contains(nama)) r.result.createObjectStore(nama);
    }
  };
  return minta(r);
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

function adalahRekaman(v: unknown): v is Rekaman {
  if (typeof v !== 'object' || v === null) return false;
  const { iv, data } = v as Partial<Rekaman>;
  return ArrayBuffer.isView(iv) && ArrayBuffer.isView(data);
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
      if (!adalahRekaman(rekaman)) throw new Error('bentuk rekaman asing');
      const polos = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: rekaman.iv as Uint8Array<ArrayBuffer> },
        this.kunci,
        rekaman.data as Uint8Array<ArrayBuffer>,
      );
      return new TextDecoder().decode(polos);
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

  constructor(private readonly lingkungan: LingkunganAman = lingkunganBrowser()) {}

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
      try {
        db = await bukaDb(idb);
        const kunci = await kunciUtama(db, crypto.subtle);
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
