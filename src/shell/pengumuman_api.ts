import { apiKlien } from '../inti/api_klien';
import { GagalBaca, objek, teks, wajib } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';

/** A notice of the service for every workshop (maintenance, a new version, holidays). */
export interface Pengumuman {
  id: string;
  judul: string;
  isi: string;
  tingkat: 'info' | 'peringatan' | 'penting';
}

export const JEDA_PENGUMUMAN_MS = 300_000;
/** Only the newest dismissed ids are kept, so that the preference does not grow without end. */
export const BATAS_DITUTUP = 50;

const TINGKAT: Record<string, Pengumuman['tingkat']> = {
  info: 'info',
  warning: 'peringatan',
  critical: 'penting',
};

/** The announcements in force, as the last successful load gave them; public, so kept across users. */
export const daftarPengumuman = new Nilai<readonly Pengumuman[]>([]);

/** The ids this device dismissed; device-wide, so kept across users. */
export const pengumumanDitutup = new Nilai<ReadonlySet<string>>(new Set());

export function pengumumanDariJson(v: unknown): Pengumuman {
  const o = objek(v, 'pengumuman');
  wajib(o, 'id');
  const id = teks(o, 'id').trim();
  if (id === '') throw new GagalBaca('"id" wajib ada');
  return {
    id,
    judul: teks(o, 'title'),
    isi: teks(o, 'body'),
    // an unknown level still shows, as the mildest one
    tingkat: TINGKAT[teks(o, 'level')] ?? 'info',
  };
}

/** The answer of GET "/announcements": a list. */
export function daftarPengumumanDariJson(data: unknown): Pengumuman[] {
  if (!Array.isArray(data)) throw new GagalBaca('pengumuman bukan daftar');
  return data.map(pengumumanDariJson);
}

function bacaDitutup(): string[] {
  const mentah = platform().preferensi.baca(KUNCI.pengumumanDitutup.kunci);
  if (!mentah) return [];
  try {
    const v: unknown = JSON.parse(mentah);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/** Reads the dismissed ids from the preferences (another tab may have added some). */
export function muatPengumumanDitutup(): void {
  pengumumanDitutup.atur(new Set(bacaDitutup()));
}

let urutan = 0;

/** The public GET "/announcements"; a failure keeps the old list (the next round tries again). */
export async function muatPengumuman(): Promise<void> {
  const ini = ++urutan;
  try {
    const daftar = daftarPengumumanDariJson(await apiKlien().ambilPublik('/announcements'));
    // an older answer that arrives last must not undo a newer one
    if (ini === urutan) daftarPengumuman.atur(daftar);
  } catch {
    // nothing to show for it: the notices are a side matter, the list on screen stays
  }
}

let hentikan: (() => void) | null = null;

/** Loads now and every 300 s; a second call while it runs returns the same stop and starts nothing. */
export function mulaiPengumuman(): () => void {
  if (hentikan) return hentikan;
  muatPengumumanDitutup();
  void muatPengumuman();
  const jam = setInterval(() => void muatPengumuman(), JEDA_PENGUMUMAN_MS);
  const berhenti = () => {
    clearInterval(jam);
    if (hentikan === berhenti) hentikan = null;
  };
  hentikan = berhenti;
  return berhenti;
}

/** Dismisses one on this device for good. */
export function tutupPengumuman(id: string): void {
  const semua = [...bacaDitutup(), ...pengumumanDitutup.nilai].filter((x) => x !== id);
  const unik = [...new Set(semua), id].slice(-BATAS_DITUTUP);
  platform().preferensi.tulis(KUNCI.pengumumanDitutup.kunci, JSON.stringify(unik));
  pengumumanDitutup.atur(new Set(unik));
}

/** The announcements in force that this device has not dismissed. */
export function pengumumanTampil(): readonly Pengumuman[] {
  const ditutup = pengumumanDitutup.nilai;
  return daftarPengumuman.nilai.filter((p) => !ditutup.has(p.id));
}
