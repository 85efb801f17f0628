/**
 * A deep copy of the stand-in's state: plain objects, class instances (with their prototype), arrays, maps,
 * sets and dates are copied, shared references stay shared and cycles are kept. Functions, byte buffers
 * (uploaded photos, which nothing changes in place) and a map's keys (an object as a key stands for itself,
 * like an area's state key) are taken over as they are.
 */
export function salinDalam<T>(nilai: T): T {
  return salin(nilai, new Map()) as T;
}

const PROTO_OBJEK = Object.prototype;

function salin(v: unknown, dilihat: Map<object, unknown>): unknown {
  if (v === null || typeof v !== 'object') return v;
  const ada = dilihat.get(v);
  if (ada !== undefined) return ada;
  if (Array.isArray(v)) {
    const n = v.length;
    const hasil: unknown[] = new Array(n);
    dilihat.set(v, hasil);
    for (let i = 0; i < n; i++) {
      const x = v[i];
      hasil[i] = x === null || typeof x !== 'object' ? x : salin(x, dilihat);
    }
    return hasil;
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === PROTO_OBJEK) {
    const hasil: Record<string, unknown> = {};
    dilihat.set(v, hasil);
    for (const kunci in v as Record<string, unknown>) {
      const x = (v as Record<string, unknown>)[kunci];
      hasil[kunci] = x === null || typeof x !== 'object' ? x : salin(x, dilihat);
    }
    return hasil;
  }
  if (v instanceof Map) {
    const hasil = new Map();
    dilihat.set(v, hasil);
    for (const [kunci, isi] of v) hasil.set(kunci, salin(isi, dilihat));
    return hasil;
  }
  if (v instanceof Set) {
    const hasil = new Set();
    dilihat.set(v, hasil);
    for (const isi of v) hasil.add(salin(isi, dilihat));
    return hasil;
  }
  if (v instanceof Date) return new Date(v.getTime());
  if (ArrayBuffer.isView(v) || v instanceof ArrayBuffer) return v;
  if (v instanceof URLSearchParams) return new URLSearchParams(v);
  const hasil = Object.create(proto) as Record<string, unknown>;
  dilihat.set(v, hasil);
  for (const kunci of Object.keys(v)) hasil[kunci] = salin((v as Record<string, unknown>)[kunci], dilihat);
  return hasil;
}
