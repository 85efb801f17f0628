/*
 * Checks both ways an id is made: from the source's own `randomUUID` when it has one, otherwise
 * from 16 random bytes. Sources are passed in as arguments, so the global crypto object is never
 * replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { idAcak, type SumberAcak } from './id_acak';

const BENTUK_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A source without randomUUID, as a page over plain http has, whose bytes are all `isi`. */
const bitaTetap = (isi: number): SumberAcak => ({
  getRandomValues: <T extends ArrayBufferView | null>(a: T): T => {
    // Filling through the underlying buffer works for whatever view type is passed in.
    if (a) new Uint8Array(a.buffer).fill(isi);
    return a;
  },
});

describe('idAcak', () => {
  it('makes version-4 UUIDs from random bytes where the page has no randomUUID (plain http)', () => {
    const tanpaUuid: SumberAcak = { getRandomValues: (a) => crypto.getRandomValues(a) };
    const id = new Set(Array.from({ length: 200 }, () => idAcak(tanpaUuid)));
    expect(id.size).toBe(200);
    for (const i of id) expect(i).toMatch(BENTUK_V4);
  });

  it('sets the version and variant bits whatever the bytes are', () => {
    // Byte 6 turns from 0x00 into 0x40 and byte 8 into 0x80; from 0xff they become 0x4f and 0xbf,
    // so the remaining random bits survive.
    expect(idAcak(bitaTetap(0))).toBe('00000000-0000-4000-8000-000000000000');
    expect(idAcak(bitaTetap(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  it("takes the browser's own UUID where there is one", () => {
    const getRandomValues = vi.fn();
    const sumber = { randomUUID: () => '11111111-2222-4333-8444-555555555555', getRandomValues };
    expect(idAcak(sumber as SumberAcak)).toBe('11111111-2222-4333-8444-555555555555');
    expect(getRandomValues).not.toHaveBeenCalled();
  });
});
