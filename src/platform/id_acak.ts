/**
 * Random ids (session, device). `crypto.randomUUID` exists only in a secure context, and the app is also
 * opened over plain http on the shop's network; `crypto.getRandomValues` is there in every context.
 */

/** The part of `Crypto` the ids need; `randomUUID` is missing outside a secure context. */
export type SumberAcak = Pick<Crypto, 'getRandomValues'> & { randomUUID?: () => string };

const hex = (b: number) => b.toString(16).padStart(2, '0');

/** A random version-4 UUID, "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx", in any context. */
export function idAcak(sumber: SumberAcak = globalThis.crypto): string {
  if (typeof sumber.randomUUID === 'function') return sumber.randomUUID();
  const b = sumber.getRandomValues(new Uint8Array(16));
  // RFC 9562: version 4 in the high nibble of byte 6, the variant 10xx in byte 8
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const h = Array.from(b, hex).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
