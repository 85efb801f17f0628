/*
 * Runs the early opening and the full store against one in-memory IndexedDB and checks that they
 * agree on what it holds. The store gets its factory as an argument while the early opening takes
 * the global one, so both are pointed at the same object. Within a test the steps build on each
 * other: a store has to write before there is a key, and only then can the early read tell a value
 * from a missing one.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimpanAmanWeb } from './simpan_aman.web';
import { bacaAmanDini, bukaAmanDini } from './simpan_aman_db.web';

const RAHASIA = '{"akses":"token-akses-rahasia","segar":"token-segar-rahasia"}';

/** The browser's own database for this test, and a store of the app on it. */
function siapkan() {
  const idb = new IDBFactory();
  // The store takes over an early connection only if it came from the very factory it was given;
  // with another object here it would close that connection and open its own.
  vi.stubGlobal('indexedDB', idb);
  return { idb, simpan: new SimpanAmanWeb({ indexedDB: idb, crypto: globalThis.crypto }) };
}

/**
 * Puts a record of the right form but with unauthentic content under `nama`: both fields are byte
 * arrays, so the form check passes and it is the AES-GCM decryption that rejects. The object
 * stores must already exist, since this opens the database without creating them.
 */
async function rusakkan(idb: IDBFactory, nama: string): Promise<void> {
  const db = await new Promise<IDBDatabase>((ok) => {
    const r = idb.open('bravik-aman');
    r.onsuccess = () => ok(r.result);
  });
  await new Promise<void>((ok) => {
    const t = db.transaction('nilai', 'readwrite');
    t.objectStore('nilai').put({ iv: new Uint8Array(12), data: new Uint8Array(40) }, nama);
    t.oncomplete = () => ok();
  });
  db.close();
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("start-up's early read of the encrypted store", () => {
  it('reads what the store sealed, and the store then goes on with that connection', async () => {
    const { idb, simpan } = siapkan();
    await simpan.tulis('bv_token', RAHASIA);

    const dini = bukaAmanDini();
    expect(await bacaAmanDini(dini, 'bv_token')).toBe(RAHASIA);
    expect(await bacaAmanDini(dini, 'bv_lain')).toBeNull();

    // The early opening has been awaited by now, so the spy counts only what the second store
    // opens.
    const buka = vi.spyOn(idb, 'open');
    const lanjut = new SimpanAmanWeb({ indexedDB: idb, crypto: globalThis.crypto }, dini);
    await lanjut.tulis('bv_lain', 'nilai baru');
    expect(await lanjut.baca('bv_token')).toBe(RAHASIA);
    expect(await bacaAmanDini(dini, 'bv_lain')).toBe('nilai baru');
    expect(buka).not.toHaveBeenCalled();
  });

  it('leaves to the store what it cannot tell: no key yet, an altered record, no database', async () => {
    const { idb, simpan } = siapkan();
    // a device that never stored a secret has no key: the store makes one
    expect(await bacaAmanDini(bukaAmanDini(), 'bv_token')).toBeUndefined();
    // This opening has a connection but a null key, so the store keeps the connection and makes
    // the key on it.
    const lanjut = new SimpanAmanWeb({ indexedDB: idb, crypto: globalThis.crypto }, bukaAmanDini());
    await lanjut.tulis('bv_token', RAHASIA);
    expect(await bacaAmanDini(bukaAmanDini(), 'bv_token')).toBe(RAHASIA);

    // an altered record is the store's to drop
    await rusakkan(idb, 'bv_token');
    expect(await bacaAmanDini(bukaAmanDini(), 'bv_token')).toBeUndefined();
    // The store's read deletes the record it cannot unseal, which is why the next early read gives
    // null instead of undefined.
    expect(await simpan.baca('bv_token')).toBeNull();
    expect(await bacaAmanDini(bukaAmanDini(), 'bv_token')).toBeNull();

    vi.stubGlobal('indexedDB', undefined);
    expect(await bukaAmanDini()).toBeNull();
    expect(await bacaAmanDini(bukaAmanDini(), 'bv_token')).toBeUndefined();
  });
});
