/**
 * The member readers the operations report answers share. Each keeps its own rule for what is missing
 * and what fails the load.
 */
import { GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { _int } from './angka_lap';

/** Any JSON value as text: a text as it comes, anything else written out (absent or null is "null"). */
export function _teksApaSaja(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Any JSON value as text, with absent or null read as the given default. */
export function _teksAtau(v: unknown, bawaan: string): string {
  return v === undefined || v === null ? bawaan : _teksApaSaja(v);
}

/** A text member that may be missing: a text or null; any other type fails the load. */
export function _teksAtauKosong(o: ObjekJson, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new GagalBaca(`"${k}" bukan teks`);
  return v;
}

/** An object member that must be there. */
export function _objekWajib(o: ObjekJson, k: string): ObjekJson {
  return objek(o[k], `"${k}"`);
}

/** An object that may be missing: absent or null is none; anything else must be an object. */
export function _objekAtauKosong(v: unknown, apa: string): ObjekJson | null {
  return v === undefined || v === null ? null : objek(v, apa);
}

/** A list of objects: absent or null is empty; a list of anything else fails the load. */
export function _daftarObjekNilai(v: unknown, apa: string): ObjekJson[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} bukan daftar`);
  return v.map((x) => objek(x, `isi ${apa}`));
}

/** A list member, named in the failure by its key. */
export function _daftarObjek(o: ObjekJson, k: string): ObjekJson[] {
  return _daftarObjekNilai(o[k], `"${k}"`);
}

/** A whole number that may be none: absent or null is none, otherwise read as `_int` reads it. */
export function _intAtauKosong(v: unknown): number | null {
  return v === undefined || v === null ? null : _int(v);
}
