/*
 * Tests the encrypted store on an in-memory IndexedDB. Besides going through the store's own
 * methods, the helpers open the same database directly, to see what is really kept there and to
 * damage it on purpose. A second store over the same factory plays a later start or another tab.
 * The last cases take away IndexedDB or WebCrypto and expect values to live in memory instead.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { SimpanAmanWeb } from './simpan_aman.web';

/**
 * The stored record as it lies in the database: the nonce and the sealed bytes.
 */
interface RekamanMentah {
  iv: Uint8Array;
  data: Uint8Array;
}

/** A fresh, empty IndexedDB per test, so that no test sees another's key or values. */
function buatSimpan(idb = new IDBFactory()) {
  // Passing an existing factory gives a new instance over the same data.
  return { idb, simpan: new SimpanAmanWeb({ indexedDB: idb, crypto: globalThis.crypto }) };
}

/**
 * Opens without a version and so takes the current one. A store must have used the database first;
 * otherwise this would create it empty, without the object stores the helpers read.
 */
async function bukaMentah(idb: IDBFactory): Promise<IDBDatabase> {
  return new Promise((ok, gagal) => {
    const r = idb.open('bravik-aman');
    r.onsuccess = () => ok(r.result);
    r.onerror = () => gagal(r.error);
  });
}

/**
 * Reads one raw entry past the store's decryption; a missing key gives undefined.
 */
async function mentah<T>(idb: IDBFactory, toko: string, kunci: string): Promise<T> {
  const db = await bukaMentah(idb);
  try {
    return await new Promise<T>((ok, gagal) => {
      const r = db.transaction(toko).objectStore(toko).get(kunci);
      r.onsuccess = () => ok(r.result as T);
      r.onerror = () => gagal(r.error);
    });
  } finally {
    // Closed even when the read fails, since an open connection can hold up a later upgrade of the
    // database.
    db.close();
  }
}

/**
 * Puts a raw value under the key, or deletes the entry when `nilai` is undefined.
 */
async function tulisMentah(idb: IDBFactory, toko: string, kunci: string, nilai: unknown): Promise<void> {
  const db = await bukaMentah(idb);
  await new Promise<void>((ok, gagal) => {
    const t = db.transaction(toko, 'readwrite');
    if (nilai === undefined) t.objectStore(toko).delete(kunci);
    else t.objectStore(toko).put(nilai, kunci);
    // Waits for the whole transaction, not just the request, so the change is committed before the
    // test goes on.
    t.oncomplete = () => ok();
    t.onabort = () => gagal(t.error);
  });
  db.close();
}

/**
 * Searches for `kecil` as a run of bytes inside `besar`. With lengths 5 and 2 it tries starts 0 to
 * 3, and a mismatch jumps to the next start through the label.
 */
function memuat(besar: Uint8Array, kecil: Uint8Array): boolean {
  outer: for (let i = 0; i + kecil.length <= besar.length; i++) {
    for (let j = 0; j < kecil.length; j++) if (besar[i + j] !== kecil[j]) continue outer;
    return true;
  }
  return false;
}

const RAHASIA = '{"akses":"token-akses-rahasia","segar":"token-segar-rahasia"}';

describe('SimpanAmanWeb', () => {
  it('reads back what it wrote, also from a later start, and forgets a deleted value', async () => {
    const { idb, simpan } = buatSimpan();
    expect(await simpan.baca('bv_token')).toBeNull();
    await simpan.tulis('bv_token', RAHASIA);
    await simpan.tulis('bv_device_id', 'perangkat-1 ✓');
    expect(await simpan.baca('bv_token')).toBe(RAHASIA);

    // A new instance shares nothing in memory with the first, so a correct read shows that both
    // key and value were persisted.
    const nanti = buatSimpan(idb).simpan;
    expect(await nanti.baca('bv_device_id')).toBe('perangkat-1 ✓');
    await nanti.hapus('bv_token');
    expect(await simpan.baca('bv_token')).toBeNull();
    // The raw look shows that the entry itself is gone, not merely unreadable.
    expect(await mentah(idb, 'nilai', 'bv_token')).toBeUndefined();
  });

  it('keeps only ciphertext and a non-extractable key in the database', async () => {
    const { idb, simpan } = buatSimpan();
    await simpan.tulis('bv_token', RAHASIA);
    const rekaman = await mentah<RekamanMentah>(idb, 'nilai', 'bv_token');
    // 12 bytes is the standard nonce length for AES-GCM.
    expect(rekaman.iv).toHaveLength(12);
    expect(memuat(rekaman.data, new TextEncoder().encode('token-akses-rahasia'))).toBe(false);
    // Byte arrays serialise as numbers, so this check catches plain text left in some other field
    // of the record.
    expect(JSON.stringify(rekaman)).not.toContain('token-akses');
    const kunci = await mentah<CryptoKey>(idb, 'kunci', 'utama');
    // IndexedDB can store the key object itself, so it persists while its raw bytes cannot be
    // exported.
    expect(kunci.extractable).toBe(false);
    expect(kunci.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  });

  it('seals every write with a fresh nonce', async () => {
    const { idb, simpan } = buatSimpan();
    await simpan.tulis('bv_token', RAHASIA);
    const pertama = await mentah<RekamanMentah>(idb, 'nilai', 'bv_token');
    await simpan.tulis('bv_token', RAHASIA);
    const kedua = await mentah<RekamanMentah>(idb, 'nilai', 'bv_token');
    // The same key and text would give identical ciphertext under a repeated nonce, and repeating
    // one breaks AES-GCM's protection.
    expect([...kedua.iv]).not.toEqual([...pertama.iv]);
    expect([...kedua.data]).not.toEqual([...pertama.data]);
  });

  it.each([
    [
      'a changed ciphertext byte',
      (r: RekamanMentah) => ({ ...r, data: r.data.map((b, i) => (i === 0 ? b ^ 1 : b)) }),
    ],
    ['a changed nonce', (r: RekamanMentah) => ({ ...r, iv: r.iv.map((b, i) => (i === 0 ? b ^ 1 : b)) })],
    ['a foreign record', () => RAHASIA],
  ])('reads %s as nothing and deletes it', async (_nama, ubah) => {
    const { idb, simpan } = buatSimpan();
    await simpan.tulis('bv_token', RAHASIA);
    // Flipping one bit of the data or the nonce makes AES-GCM's authentication fail, while the
    // plain text in the last row has no record shape at all.
    await tulisMentah(idb, 'nilai', 'bv_token', ubah(await mentah<RekamanMentah>(idb, 'nilai', 'bv_token')));
    expect(await simpan.baca('bv_token')).toBeNull();
    expect(await mentah(idb, 'nilai', 'bv_token')).toBeUndefined();
  });

  it('drops values sealed with a lost key and works on with a new one', async () => {
    const { idb, simpan } = buatSimpan();
    await simpan.tulis('bv_token', RAHASIA);
    // Removes just the key; the value sealed with it stays behind and can no longer be opened.
    await tulisMentah(idb, 'kunci', 'utama', undefined);
    const nanti = buatSimpan(idb).simpan;
    expect(await nanti.baca('bv_token')).toBeNull();
    await nanti.tulis('bv_token', 'baru');
    // Read through yet another instance, so the replacement key must have been stored and not only
    // held in memory.
    expect(await buatSimpan(idb).simpan.baca('bv_token')).toBe('baru');
  });

  it("sees another tab's write at the next read, and two first starts agree on one key", async () => {
    const idb = new IDBFactory();
    const tabA = buatSimpan(idb).simpan;
    const tabB = buatSimpan(idb).simpan;
    // Both start without a stored key and write at the same time. Had each kept a key of its own,
    // the crosswise reads below would fail.
    await Promise.all([tabA.tulis('a', 'dari A'), tabB.tulis('b', 'dari B')]);
    expect(await tabA.baca('b')).toBe('dari B');
    expect(await tabB.baca('a')).toBe('dari A');
    await tabB.tulis('a', 'diganti B');
    // This tab wrote the key itself earlier, so a value cached from then would wrongly give 'dari
    // A'.
    expect(await tabA.baca('a')).toBe('diganti B');
  });

  it.each([
    ['no IndexedDB', { indexedDB: undefined, crypto: globalThis.crypto }],
    ['no WebCrypto', { indexedDB: new IDBFactory(), crypto: {} as Crypto }],
    [
      'an IndexedDB that refuses to open',
      {
        indexedDB: {
          open: () => {
            throw new DOMException('diblokir', 'SecurityError');
          },
        } as unknown as IDBFactory,
        crypto: globalThis.crypto,
      },
    ],
  ])(
    'with %s keeps values in memory for the session and warns once without them',
    async (_nama, lingkungan) => {
      // Silences the console and counts the warnings.
      const peringatan = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const simpan = new SimpanAmanWeb(lingkungan);
      await simpan.tulis('bv_token', RAHASIA);
      expect(await simpan.baca('bv_token')).toBe(RAHASIA);
      await simpan.hapus('bv_token');
      expect(await simpan.baca('bv_token')).toBeNull();
      // Four operations on one instance give a single warning, and the next check makes sure it
      // does not carry the secret.
      expect(peringatan).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(peringatan.mock.calls)).not.toContain('token-akses');
      // The fallback must not reach localStorage, where the value would outlive the session.
      expect(window.localStorage.length).toBe(0);
    },
  );
});
