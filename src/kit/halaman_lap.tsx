/*
 * The phone report lists paged from the server: the next page with its own request number, the scroll
 * watch that asks for it before the end, the pending search and the "Muat lagi (N)" footer. Each screen
 * keeps its own page-1 refresh, since what a failure keeps and when old rows leave differ per report.
 */
import { type Key, type ReactNode, useEffect, useRef } from 'react';
import './halaman_lap.css';

/** The next page loads when the list is scrolled to within this many px of its end. */
export const AMBANG_BERIKUT_LAP = 500;

/** What the paging needs of a screen's state; the screen's page-1 refresh sets these too. */
export interface KeadaanHalamanLap<T> {
  baris: T[];
  halaman: number;
  total: number;
  memuat: boolean;
  memuatBerikut: boolean;
  /** Raised by each page-1 refresh; a next page asked for under an older one is dropped. */
  permintaan: number;
  /** Numbers the next-page loads, so that only the newest clears the footer spinner. */
  berikutKe?: number;
}

export interface OpsiBerikutLap<T> {
  hidup: { readonly current: boolean };
  ulang: () => void;
  muat: (halaman: number) => Promise<{ readonly baris: readonly T[] }>;
  /** A further condition of the screen (e.g. page 1 is on screen). */
  boleh?: boolean;
  /**
   * The page-1 refresh clears the spinner itself: a next page of an older query then leaves it alone,
   * so that it never clears the spinner of a newer one.
   */
  lepasSaatSegar?: boolean;
  /** A failed page; `terkini` is false when a page-1 refresh came after it. */
  saatGagal?: (e: unknown, terkini: boolean) => void;
}

/** Loads the next page onto the held rows, unless a load runs or every row is held. */
export async function muatBerikutLap<T>(s: KeadaanHalamanLap<T>, o: OpsiBerikutLap<T>): Promise<void> {
  if (s.memuat || s.memuatBerikut || s.baris.length >= s.total || o.boleh === false) return;
  const n = s.permintaan;
  const ke = (s.berikutKe ?? 0) + 1;
  s.berikutKe = ke;
  s.memuatBerikut = true;
  o.ulang();
  let galat: { e: unknown } | null = null;
  try {
    const h = await o.muat(s.halaman + 1);
    if (!o.hidup.current) return;
    if (n === s.permintaan) {
      s.baris = [...s.baris, ...h.baris];
      s.halaman += 1;
    }
  } catch (e) {
    // the footer offers the page again
    galat = { e };
  }
  if (!o.hidup.current) return;
  if (o.lepasSaatSegar !== true || (ke === s.berikutKe && n === s.permintaan)) s.memuatBerikut = false;
  o.ulang();
  if (galat !== null) o.saatGagal?.(galat.e, n === s.permintaan);
}

export interface HalamanLap {
  /** False once the screen has gone: late answers are dropped. */
  hidup: { current: boolean };
  /** The scrolling list. */
  gulir: React.RefObject<HTMLDivElement | null>;
  /** Calls `berikutnya` when the list is scrolled to near its end. */
  pantau: (berikutnya: () => void) => void;
  /** Runs `f` after `ms` without a newer call (the search field). */
  tunda: (ms: number, f: () => void) => void;
  /** The effect of the first load: marks the screen live, and on leaving drops late answers and the pending search. */
  mulai: (pertama: () => void) => () => () => void;
}

/** The refs and timers of a paged phone report. */
export function pakaiHalamanLap(): HalamanLap {
  const hidup = useRef(true);
  const gulir = useRef<HTMLDivElement>(null);
  const tunda = useRef<ReturnType<typeof setTimeout> | null>(null);
  return {
    hidup,
    gulir,
    pantau: (berikutnya) => {
      const el = gulir.current;
      if (!el || el.clientHeight <= 0) return;
      if (Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) < AMBANG_BERIKUT_LAP) berikutnya();
    },
    tunda: (ms, f) => {
      if (tunda.current !== null) clearTimeout(tunda.current);
      tunda.current = setTimeout(() => {
        tunda.current = null;
        f();
      }, ms);
    },
    mulai: (pertama) => () => {
      hidup.current = true;
      pertama();
      return function dispose() {
        hidup.current = false;
        if (tunda.current !== null) clearTimeout(tunda.current);
      };
    },
  };
}

/** After each change of the rows: a list that does not fill the view asks for its next page at once. */
export function PantauAkhirLap({ pantau, panjang }: { pantau: () => void; panjang: number }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked at again after each load
  useEffect(() => {
    pantau();
  }, [panjang]);
  return null;
}

/**
 * The list's footer: a spinner while the next page loads, else "Muat lagi (N)" while fewer than `total` rows
 * are held. `kunci` is the button's key; `kelas` the screen's own class prefix (`<kelas>-kaki`,
 * `<kelas>-muat-lagi`, `<kelas>-putar`).
 */
export interface PropsKakiMuatLagiLap {
  kunci: string;
  kelas: string;
  memuatBerikut: boolean;
  /** The rows held. */
  dimuat: number;
  /** The rows on the server. */
  total: number;
  /** A word after the count, e.g. "pelanggan". */
  satuan?: string;
  saatTekan: () => void;
}

export function KakiMuatLagiLap({
  kunci,
  kelas,
  memuatBerikut,
  dimuat,
  total,
  satuan,
  saatTekan,
}: PropsKakiMuatLagiLap) {
  return (
    <div className={`kit-kaki-lap ${kelas}-kaki`}>
      {memuatBerikut ? (
        <span className={`kit-putar-lap ${kelas}-putar`} role="progressbar" aria-label="Memuat" />
      ) : dimuat < total ? (
        <button
          type="button"
          className={`kit-muat-lagi-lap ${kelas}-muat-lagi`}
          data-key={kunci}
          onClick={saatTekan}
        >
          {`Muat lagi (${total - dimuat}${satuan === undefined ? '' : ` ${satuan}`})`}
        </button>
      ) : null}
    </div>
  );
}

export interface PropsIsiLapBerhalaman<T> {
  /** The report's blocks above the rows, in order. */
  blok: readonly ReactNode[];
  baris: readonly T[];
  kunciBaris: (b: T) => Key;
  bangunBaris: (b: T) => ReactNode;
  /** Extra class of each row's box. */
  kelasBaris?: string;
  /** The footer under the rows (`KakiMuatLagiLap`), counting the rows held. */
  kaki: Omit<PropsKakiMuatLagiLap, 'dimuat'>;
}

/** The body of a paged phone report: its blocks, then one box per row held, then the footer. */
export function IsiLapBerhalaman<T>({
  blok,
  baris,
  kunciBaris,
  bangunBaris,
  kelasBaris,
  kaki,
}: PropsIsiLapBerhalaman<T>) {
  return (
    <>
      <div className="kit-list-lap-isi">
        {blok.map((x, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks keep their order
          <div key={i} className="kit-list-lap-blok">
            {x}
          </div>
        ))}
      </div>
      {baris.length > 0 && (
        <div className="kit-list-lap-baris">
          {baris.map((b) => (
            <div key={kunciBaris(b)} className={kelasBaris ? `kit-lap-baris ${kelasBaris}` : 'kit-lap-baris'}>
              {bangunBaris(b)}
            </div>
          ))}
        </div>
      )}
      <KakiMuatLagiLap {...kaki} dimuat={baris.length} />
    </>
  );
}
