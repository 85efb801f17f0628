// The encrypted store's database: its layout, opening it, and unsealing one record. Start-up reads the
// stored session through it while the store's own file is still on its way (`bukaAmanDini`).

export const NAMA_DB = 'bravik-aman';
export const VERSI_DB = 1;
export const TOKO_KUNCI = 'kunci';
export const TOKO_NILAI = 'nilai';
export const ID_KUNCI = 'utama';

/** One stored value: the AES-GCM ciphertext and the random nonce it was sealed with. */
export interface Rekaman {
  iv: Uint8Array;
  data: Uint8Array;
}

export function minta<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, gagal) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => gagal(r.error);
  });
}

export function bukaDb(f: IDBFactory): Promise<IDBDatabase> {
  const r = f.open(NAMA_DB, VERSI_DB);
  r.onupgradeneeded = () => {
    for (const nama of [TOKO_KUNCI, TOKO_NILAI]) {
      if (!r.result.objectStoreNames.contains(nama)) r.result.createObjectStore(nama);
    }
  };
  return minta(r);
}

function adalahRekaman(v: unknown): v is Rekaman {
  if (typeof v !== 'object' || v === null) return false;
  const { iv, data } = v as Partial<Rekaman>;
  return ArrayBuffer.isView(iv) && ArrayBuffer.isView(data);
}

/** The text of a stored record; throws for a record of another form, sealed with another key or altered. */
export async function bukaRekaman(rekaman: unknown, kunci: CryptoKey, subtle: SubtleCrypto): Promise<string> {
  if (!adalahRekaman(rekaman)) throw new Error('bentuk rekaman asing');
  const polos = await subtle.decrypt(
    { name: 'AES-GCM', iv: rekaman.iv as Uint8Array<ArrayBuffer> },
    kunci,
    rekaman.data as Uint8Array<ArrayBuffer>,
  );
  return new TextDecoder().decode(polos);
}

/** The database opened by start-up, with the device's key when it has one, for the store to carry on with. */
export interface BukaanAman {
  idb: IDBFactory;
  db: IDBDatabase;
  kunci: CryptoKey | null;
}

/** Opens the browser's database and reads its key; null where the browser has neither or refuses. */
export async function bukaAmanDini(): Promise<BukaanAman | null> {
  try {
    const idb = globalThis.indexedDB;
    if (!idb || !globalThis.crypto?.subtle) return null;
    const db = await bukaDb(idb);
    // until the store takes the connection over, it never holds up a newer version opened elsewhere
    db.onversionchange = () => db.close();
    const ada: unknown = await minta(db.transaction(TOKO_KUNCI).objectStore(TOKO_KUNCI).get(ID_KUNCI));
    return { idb, db, kunci: ada instanceof CryptoKey ? ada : null };
  } catch {
    return null;
  }
}

/**
 * One value read through an early opening: its text, null when nothing is stored under `nama`, undefined
 * when this cannot tell (no key yet, an unreadable record): the store itself then decides.
 */
export async function bacaAmanDini(
  bukaan: Promise<BukaanAman | null>,
  nama: string,
): Promise<string | null | undefined> {
  try {
    const b = await bukaan;
    if (!b?.kunci) return undefined;
    const rekaman: unknown = await minta(b.db.transaction(TOKO_NILAI).objectStore(TOKO_NILAI).get(nama));
    if (rekaman === undefined) return null;
    return await bukaRekaman(rekaman, b.kunci, globalThis.crypto.subtle);
  } catch {
    return undefined;
  }
}
