import {
  type CSSProperties,
  createContext,
  Fragment,
  type Key,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Virtualizer } from 'virtua';
import './jendela_baris.css';

/*
 * The rows of a long list, of which only those near the view are in the page: each row is measured once
 * shown, the rest take the size of the rows seen. Without ResizeObserver (old browsers, the test DOM) every
 * row is rendered.
 */

/**
 * Extra height (px) rendered above and below the view, so that a fling shows no gap. The first frame draws
 * only the rows in view; the extra rows follow in a task of their own once it is painted.
 */
const CADANGAN = 600;

/** The row height taken for a list that waits for its page and gives none. */
const TINGGI_BARIS_BAKU = 48;

export interface PropsJendelaBaris<T> {
  baris: readonly T[];
  /** The scrolling element the rows sit in (the rows may follow other content in it). */
  gulir: RefObject<HTMLElement | null>;
  /** A row's React key. */
  kunci: (baris: T, indeks: number) => Key;
  /** The row itself (its wrapper gets the list-item role). */
  bangun: (baris: T, indeks: number) => ReactNode;
  /** The size of the whole set (the server's total), for assistive technology; the rows held when smaller. */
  jumlah?: number;
  /** A class for a wrapper around each row (spacing between rows goes there). */
  kelasBaris?: string;
  /**
   * The usual height of a row with its spacing (px), taken for the rows not measured yet: without it the
   * first rows drawn are guessed small, and many more of them are built than the view needs.
   */
  tinggiBaris?: number;
  /**
   * The rows wait for the page around them to be painted, then come in a task of their own, as many as the
   * view holds: for a page whose first frame is heavy already (a form that opens with many fields).
   */
  tundaBaris?: boolean;
  label?: string;
}

interface Posisi {
  jumlah: number;
  kelas: string | undefined;
  label: string | undefined;
}

const KonteksPosisi = createContext<Posisi>({ jumlah: 0, kelas: undefined, label: undefined });

function WadahJendela({
  style,
  children,
  ref,
}: {
  style?: CSSProperties;
  children: ReactNode;
  ref?: Ref<HTMLUListElement>;
}) {
  const p = useContext(KonteksPosisi);
  // the window turns pointer events off while the list scrolls, which swallows a tap just after a fling
  const gaya = style?.pointerEvents === 'none' ? { ...style, pointerEvents: undefined } : style;
  return (
    <ul ref={ref} style={gaya} className="kit-jendela" aria-label={p.label}>
      {children}
    </ul>
  );
}

function ItemJendela({
  style,
  index,
  children,
  ref,
}: {
  style: CSSProperties;
  index: number;
  children: ReactNode;
  ref?: Ref<HTMLLIElement>;
}) {
  const p = useContext(KonteksPosisi);
  // the window hides a row until it is measured, and shows it in the same frame: the inherited change makes
  // the browser style the whole row again and paint it twice, so a new row is left visible from the start
  const gaya = style.visibility === undefined ? style : { ...style, visibility: undefined };
  return (
    <li ref={ref} style={gaya} aria-posinset={index + 1} aria-setsize={p.jumlah} data-indeks={index}>
      {/* the wrapper's padding belongs to the measured row; the item's own box is measured without it */}
      {p.kelas === undefined ? children : <div className={p.kelas}>{children}</div>}
    </li>
  );
}

const bisaUkur = () => typeof ResizeObserver !== 'undefined';

/** The top of `el` within the content of its scrolling ancestor `gulir`. */
function jarakAtas(el: HTMLElement, gulir: HTMLElement): number {
  return el.getBoundingClientRect().top - gulir.getBoundingClientRect().top + gulir.scrollTop;
}

interface KunciTersimpan<T> {
  baris: readonly T[];
  kunci: string[];
  /** How often each row key came so far. */
  terlihat: Map<string, number>;
}

/**
 * The React keys of the rows: the row keys, with a count appended to repeats (a row can come again on a
 * later page). They are kept between renders: the same rows keep them, rows appended after the same rows
 * (the next page) get theirs added, and only other rows build them again. A row's key depends on the row
 * alone.
 */
export function pakaiKunciUnik<T>(baris: readonly T[], kunciBaris: (baris: T) => string): readonly string[] {
  const simpan = useRef<KunciTersimpan<T> | null>(null);
  let s = simpan.current;
  if (s !== null && s.baris === baris) return s.kunci;
  const lama = s;
  const lanjut =
    lama !== null && baris.length >= lama.baris.length && lama.baris.every((b, i) => baris[i] === b);
  if (!lanjut || lama === null) s = { baris, kunci: [], terlihat: new Map() };
  else s = { baris, kunci: lama.kunci, terlihat: lama.terlihat };
  for (let i = s.kunci.length; i < baris.length; i++) {
    const k = kunciBaris(baris[i]!);
    const n = s.terlihat.get(k) ?? 0;
    s.terlihat.set(k, n + 1);
    s.kunci.push(n === 0 ? k : `${k}#${n}`);
  }
  simpan.current = s;
  return s.kunci;
}

/**
 * Where the rows start in the scrolling element's content. Content above them (a summary card, a count line,
 * an error strip) moves it, so it is measured again whenever the scrolling element or anything before the
 * rows in it changes size, and when an element before them comes or goes: always in the resize observer's
 * turn, after the browser's own layout, never by forcing one after a render.
 */
function pakaiAwalBaris(
  ukur: boolean,
  wadah: RefObject<HTMLElement | null>,
  gulir: RefObject<HTMLElement | null>,
): number {
  const [awal, setAwal] = useState(0);
  useEffect(() => {
    const el = wadah.current;
    const g = gulir.current;
    if (!ukur || !el || !g?.contains(el)) return;
    const pengamat = new ResizeObserver(() => setAwal(Math.round(jarakAtas(el, g))));
    let diamati = new Set<Element>();
    // the scrolling element and every element before the rows within it, up the chain of their parents
    const amati = () => {
      const kini = new Set<Element>([g]);
      for (let n: Element | null = el; n !== null && n !== g; n = n.parentElement)
        for (let s = n.previousElementSibling; s !== null; s = s.previousElementSibling) kini.add(s);
      for (const x of diamati) if (!kini.has(x)) pengamat.unobserve(x);
      for (const x of kini) if (!diamati.has(x)) pengamat.observe(x);
      diamati = kini;
    };
    // an element added or removed before the rows: a fresh observation of the scroller reports at once
    const susunan = new MutationObserver(() => {
      amati();
      pengamat.unobserve(g);
      pengamat.observe(g);
    });
    for (let n = el.parentElement; n !== null; n = n.parentElement) {
      susunan.observe(n, { childList: true });
      if (n === g) break;
    }
    amati();
    return () => {
      susunan.disconnect();
      pengamat.disconnect();
    };
  }, [ukur, wadah, gulir]);
  return awal;
}

/**
 * A list of rows in a scrolling element, windowed where the browser can measure. A focused row stays
 * mounted while scrolled away, so the keyboard never loses its place.
 */
export function JendelaBaris<T>({
  baris,
  gulir,
  kunci,
  bangun,
  jumlah,
  kelasBaris,
  tinggiBaris,
  tundaBaris = false,
  label,
}: PropsJendelaBaris<T>): ReactElement {
  const [ukur] = useState(bisaUkur);
  const wadah = useRef<HTMLDivElement>(null);
  const [fokus, setFokus] = useState<number | null>(null);
  const posisi = useMemo(
    () => ({ jumlah: Math.max(jumlah ?? 0, baris.length), kelas: kelasBaris, label }),
    [jumlah, baris.length, kelasBaris, label],
  );
  const tetap = useMemo(
    () => (fokus !== null && fokus < baris.length ? [fokus] : undefined),
    [fokus, baris.length],
  );

  const awal = pakaiAwalBaris(ukur, wadah, gulir);

  const [cadangan, setCadangan] = useState(0);
  // a list that waits: how many rows its view holds, known once the page around it is painted
  const [barisAwal, setBarisAwal] = useState<number | null>(null);
  const menunggu = ukur && tundaBaris && barisAwal === null;
  const tinggi = tinggiBaris ?? TINGGI_BARIS_BAKU;
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, when the list first shows
  useEffect(() => {
    if (!ukur) return;
    let tunda: ReturnType<typeof setTimeout> | undefined;
    // the callback runs in the frame that draws the first rows (or the page without them); the timer after
    // that frame is painted
    const bingkai = requestAnimationFrame(() => {
      tunda = setTimeout(() => {
        if (tundaBaris) setBarisAwal(Math.ceil((gulir.current?.clientHeight ?? 0) / tinggi) + 1);
        setCadangan(CADANGAN);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(bingkai);
      clearTimeout(tunda);
    };
  }, [ukur]);

  // the row holding the focus is kept while scrolled away
  useEffect(() => {
    const el = wadah.current;
    if (!ukur || !el) return;
    const masuk = (e: FocusEvent) => {
      const item = (e.target as HTMLElement).closest<HTMLElement>('[data-indeks]');
      if (item) setFokus(Number(item.dataset.indeks));
    };
    const keluar = (e: FocusEvent) => {
      if (!el.contains(e.relatedTarget as Node | null)) setFokus(null);
    };
    el.addEventListener('focusin', masuk);
    el.addEventListener('focusout', keluar);
    return () => {
      el.removeEventListener('focusin', masuk);
      el.removeEventListener('focusout', keluar);
    };
  }, [ukur]);

  return (
    <KonteksPosisi.Provider value={posisi}>
      <div ref={wadah}>
        {/* the windowed list keys its items by the element each row gives */}
        {menunggu ? (
          <div style={{ height: baris.length * tinggi }} />
        ) : ukur ? (
          <Virtualizer
            data={baris}
            scrollRef={gulir}
            startMargin={awal}
            bufferSize={cadangan}
            itemSize={tinggiBaris}
            ssrCount={barisAwal ?? undefined}
            keepMounted={tetap}
            as={WadahJendela}
            item={ItemJendela}
          >
            {(b: T, i: number) => <Fragment key={kunci(b, i)}>{bangun(b, i)}</Fragment>}
          </Virtualizer>
        ) : (
          <WadahJendela>
            {baris.map((b, i) => (
              <ItemJendela key={kunci(b, i)} index={i} style={{}}>
                {bangun(b, i)}
              </ItemJendela>
            ))}
          </WadahJendela>
        )}
      </div>
    </KonteksPosisi.Provider>
  );
}
