import { waktuIso } from '../inti/baca_json';

/**
 * A date the owner endpoints send: "YYYY-MM-DD" as that calendar day, or an ISO date and time; null when it
 * does not read (an impossible day included).
 */
export function bacaTanggal(teks: string | null): Date | null {
  if (teks === null) return null;
  const t = teks.trim();
  const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (hari) {
    const [th, bl, hr] = [Number(hari[1]), Number(hari[2]), Number(hari[3])];
    const d = new Date(th, bl - 1, hr);
    d.setFullYear(th);
    return d.getMonth() === bl - 1 && d.getDate() === hr ? d : null;
  }
  return waktuIso(t);
}
