/** Shared by both bodies of the session list: the status filter, the loader with its counts, dates, the opener. */
import { useRef, useState } from 'react';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { pakaiHidup } from '../kit/kit_muat';
import type { KonteksKit } from '../kit/konteks_kit';
import { type HalamanOpname, muatDaftarOpname, type SesiOpname } from './stok_opname_api';

export const IZIN_BUAT_OPNAME = 'stok-opname.create';
/** The next page loads when the list is scrolled to within this many px of its end. */
export const AMBANG_BERIKUT_OPNAME = 400;
export const TEKS_KOSONG_OPNAME_HP =
  'Belum ada sesi opname.\nMulai dengan "Opname baru" untuk menghitung stok fisik.';

/** The status filter of both bodies: none lists every session. */
export type StatusOpname = 'draft' | 'posted' | null;

export const WARNA_DRAF = '#B7740F';
export const WARNA_POSTED = '#1F8A4C';

/** The date a session shows: a posted one its posting (else its creation), a draft its creation. */
export function tanggalSesi(s: SesiOpname): Date | null {
  return s.draft ? s.dibuat : (s.diposting ?? s.dibuat);
}

export function teksTanggalSesi(s: SesiOpname): string | null {
  const d = tanggalSesi(s);
  return d === null ? null : format.tanggalPendek(d);
}

/** Draft and posted counts of the newest page-1 answer; a failed or overtaken load keeps the old ones. */
export interface HitunganOpname {
  draft: number;
  posted: number;
}

/** A count as the chips and tiles show it: "—" until an answer has told it, never a zero meanwhile. */
export function teksHitungan(h: HitunganOpname | null, f: (h: HitunganOpname) => number): string {
  return h === null ? '—' : String(f(h));
}

/** Opens a session (none: a new one) and resolves when its page has closed. */
export async function bukaSesi(k: KonteksKit, id: number | null): Promise<void> {
  await (await import('./sesi_opname_screen')).bukaSesiOpname(k, id);
}

/**
 * A page-1 loader that keeps the counts of its newest answer (none before the first) and the status that
 * answer was for: an answer overtaken by a newer page 1, or arriving after the screen closed, changes nothing.
 */
export function pakaiMuatOpname(status: StatusOpname): {
  hitungan: HitunganOpname | null;
  /** The status of the rows the newest answer gave; undefined before the first. */
  statusDimuat: StatusOpname | undefined;
  muat: (halaman: number) => Promise<HalamanMaster<SesiOpname>>;
} {
  const hidup = pakaiHidup();
  const [hitungan, setHitungan] = useState<HitunganOpname | null>(null);
  const [statusDimuat, setStatusDimuat] = useState<StatusOpname | undefined>(undefined);
  const ke = useRef(0);
  const muat = async (halaman: number): Promise<HalamanOpname> => {
    if (halaman > 1) return muatDaftarOpname(halaman, status);
    const g = ++ke.current;
    const h = await muatDaftarOpname(1, status);
    if (g === ke.current && hidup.current) {
      setHitungan((x) =>
        x !== null && x.draft === h.draft && x.posted === h.posted ? x : { draft: h.draft, posted: h.posted },
      );
      setStatusDimuat(status);
    }
    return h;
  };
  return { hitungan, statusDimuat, muat };
}
