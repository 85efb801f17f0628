/**
 * The status switch of a master list whose server flips the record on every call: one call per record at
 * a time, the server's answer shown until a load started after it brings the row again, and a reload after
 * an answer (also after one that could not be read, since the server switched all the same, and after a lost
 * one, since it may have).
 */
import { useRef, useState } from 'react';
import { hasilTakDiketahui } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { pesanGalat, tampilkanSnack } from './daftar_master';
import { pakaiHidup } from './kit_muat';
import { TEKS_MUNGKIN_TERSIMPAN } from './pesan_galat';

export interface SaklarServer<T> {
  /** Runs a page load; the newest page 1 drops the answers it already carries. */
  muatDengan: <H>(halaman: number, muat: () => Promise<H>) => Promise<H>;
  /** The state to show: the server's answer to a switch until a later load brings the row again. */
  aktif: (x: T) => boolean;
  /** A switch of this record waits for its answer. */
  berjalan: (x: T) => boolean;
  ubahStatus: (x: T, muatUlang: () => void) => Promise<void>;
}

interface Dijawab {
  aktif: boolean;
  /** The number of the switch answer; a load started after it holds the same state. */
  nomor: number;
}

/**
 * Whether a switch's failure may hide a switch the server made: an answer that decides nothing (lost, any
 * 5xx, a page that is not the server's JSON: a second tap would switch it back) or a success that could not
 * be read. The list is then read again.
 */
export function saklarMungkinBerubah(e: unknown): boolean {
  return hasilTakDiketahui(e) || e instanceof GagalBaca;
}

/** The text of a switch's failure: the may-be-saved sentence after an undecided answer, else the usual one. */
export function pesanGagalSaklar(e: unknown): string {
  return hasilTakDiketahui(e) ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e);
}

export function pakaiSaklarServer<T extends { id: number; aktif: boolean }>(
  ubah: (id: number) => Promise<boolean>,
  teks: (aktif: boolean) => string,
): SaklarServer<T> {
  const hidup = pakaiHidup();
  const [dijawab, setDijawab] = useState<ReadonlyMap<number, Dijawab>>(() => new Map());
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  const urutan = useRef({ diminta: 0, diterapkan: 0, jawaban: 0 });
  // read at once, so that a second tap before the next render is refused too
  const jalan = useRef(new Set<number>());

  const muatDengan = async <H>(halaman: number, muat: () => Promise<H>): Promise<H> => {
    const u = urutan.current;
    const n = ++u.diminta;
    const jawabanSaatMulai = u.jawaban;
    const h = await muat();
    if (hidup.current && n > u.diterapkan) {
      u.diterapkan = n;
      // rows loaded after a switch answered carry the server's state themselves
      if (halaman === 1) setDijawab((m) => new Map([...m].filter(([, j]) => j.nomor > jawabanSaatMulai)));
    }
    return h;
  };

  const ubahBerjalan = (id: number, ya: boolean) => {
    if (ya) jalan.current.add(id);
    else jalan.current.delete(id);
    setBerjalan(new Set(jalan.current));
  };

  // the server flips on every call, so a second call while one runs would undo the first
  const ubahStatus = async (x: T, muatUlang: () => void): Promise<void> => {
    if (jalan.current.has(x.id)) return;
    ubahBerjalan(x.id, true);
    try {
      const aktif = await ubah(x.id);
      if (!hidup.current) return;
      const nomor = ++urutan.current.jawaban;
      setDijawab((d) => new Map(d).set(x.id, { aktif, nomor }));
      tampilkanSnack(teks(aktif));
      muatUlang();
    } catch (e) {
      if (!hidup.current) return;
      tampilkanSnack(pesanGagalSaklar(e));
      // the server switched but its answer could not be read, or may have: show what it holds now
      if (saklarMungkinBerubah(e)) muatUlang();
    } finally {
      ubahBerjalan(x.id, false);
    }
  };

  return {
    muatDengan,
    aktif: (x) => dijawab.get(x.id)?.aktif ?? x.aktif,
    berjalan: (x) => berjalan.has(x.id),
    ubahStatus,
  };
}
