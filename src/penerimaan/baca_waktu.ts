import { type ObjekJson, waktuIso } from '../inti/baca_json';

const HARI = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A moment the server sends as text: an ISO date and time (with a zone that instant, without one the device's
 * local time) or a bare day at local midnight; absent, empty, another type or unreadable gives none.
 */
export function waktuTeks(o: ObjekJson, k: string): Date | null {
  const v = o[k];
  if (typeof v !== 'string' || v.trim() === '') return null;
  const t = v.trim();
  const penuh = waktuIso(t);
  if (penuh) return penuh;
  const h = HARI.exec(t);
  if (!h) return null;
  const d = new Date(Number(h[1]), Number(h[2]) - 1, Number(h[3]));
  return d.getMonth() === Number(h[2]) - 1 ? d : null;
}
