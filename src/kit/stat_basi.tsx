/**
 * The stat tiles of a table view that holds one query's figures while another is asked for: the held
 * figures stay dimmed while the new load runs and give way to "—" once it failed.
 */
import { useCallback, useRef, useState } from 'react';
import { KELAS_USANG } from './keadaan_kit';
import { KitStat, type PropsKitStat } from './kit_blok';
import { pakaiHidup } from './kit_muat';
import './stat_basi.css';

/**
 * How a figure reads: "—" with nothing held yet (never a zero count before an answer) and when it is held for
 * another query whose load has ended, otherwise itself.
 */
export function teksAngkaBasi(
  ada: boolean,
  basi: boolean,
  memuat: boolean,
): (n: number, f?: (x: number) => string) => string {
  return (n, f = String) => {
    if (!ada) return '—';
    if (basi && !memuat) return '—';
    return f(n);
  };
}

/** A stat tile, dimmed while its figure belongs to another query. */
export function StatBasi({ basi, ...stat }: PropsKitStat & { basi: boolean }) {
  return (
    <div className={basi ? `stat-basi ${KELAS_USANG}` : 'stat-basi'}>
      <KitStat {...stat} />
    </div>
  );
}

/** The tiles' figures of a table view as its newest query shows them. */
export interface AngkaBerkunci<A> {
  /** The figures of the newest answer, or null before the first. */
  readonly data: A | null;
  /** They belong to another query than the newest one asked for. */
  readonly basi: boolean;
  /** The figures to show: none before any answer, nor once the newest query (of other figures) failed. */
  readonly tampil: A | null;
  /** How a figure reads: dimmed while the newest query loads, "—" once it failed or before any answer. */
  readonly teks: (n: number, f?: (x: number) => string) => string;
}

/**
 * Keeps the figures of a table view's page-1 answers with the query (`kunci`) they were loaded for, and
 * whether the newest query failed, so that its tiles never show another query's figures as its own.
 */
export function pakaiAngkaBerkunci<A>(): AngkaBerkunci<A> & {
  /** Runs the page-1 load of query `kunci`; its answer's figures are `angka` of it. */
  muat: <H>(kunci: string, f: () => Promise<H>, angka: (h: H) => A) => Promise<H>;
} {
  const hidup = pakaiHidup();
  const [s, setS] = useState<{
    diminta: string | null;
    gagal: boolean;
    data: { kunci: string; a: A } | null;
  }>({ diminta: null, gagal: false, data: null });
  const nomor = useRef(0);
  const muat = useCallback(
    async <H,>(kunci: string, f: () => Promise<H>, angka: (h: H) => A): Promise<H> => {
      const n = ++nomor.current;
      setS((x) => ({ ...x, diminta: kunci, gagal: false }));
      try {
        const h = await f();
        if (hidup.current && n === nomor.current) setS((x) => ({ ...x, data: { kunci, a: angka(h) } }));
        return h;
      } catch (e) {
        if (hidup.current && n === nomor.current) setS((x) => ({ ...x, gagal: true }));
        throw e;
      }
    },
    [hidup],
  );
  const basi = s.data !== null && s.data.kunci !== s.diminta;
  const data = s.data?.a ?? null;
  const tampil = basi && s.gagal ? null : data;
  return { data, basi, tampil, teks: teksAngkaBasi(s.data !== null, basi, !s.gagal), muat };
}
