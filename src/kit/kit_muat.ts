import {
  type RefObject,
  type TouchEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { HalamanMaster } from './halaman_master';
import { pesanGalat } from './pesan_galat';

/*
 * The loading hooks every list and screen shares: a debounced value, the paged server list, a guarded
 * one-shot load, the near-the-end trigger of the next page and the pull-down refresh.
 */

// ── Failure texts ─────────────────────────────────────────────────────────────────────────────────

export { pesanGalat } from './pesan_galat';

// ── Values compared by content ────────────────────────────────────────────────────────────────────

function objekPolos(o: object): boolean {
  const p = Object.getPrototypeOf(o);
  return p === Object.prototype || p === null;
}

/**
 * Equality by content: primitives by `Object.is`, dates by their instant, arrays and plain objects
 * member by member; any other object only equals itself.
 */
export function samaStruktur(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date)
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => samaStruktur(x, b[i]));
  }
  if (!objekPolos(a) || !objekPolos(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && samaStruktur(ra[k], rb[k]));
}

/** The given value, kept as the same reference for as long as its content stays equal (`samaStruktur`). */
export function pakaiNilaiStabil<T>(nilai: T): T {
  const [simpan, setSimpan] = useState<T>(() => nilai);
  if (!samaStruktur(simpan, nilai)) {
    setSimpan(() => nilai);
    return nilai;
  }
  return simpan;
}

// ── Debounce ──────────────────────────────────────────────────────────────────────────────────────

/**
 * The value as it stood `ms` after its last change (a newer change restarts the pause). A value for
 * which `segera` says yes passes at once, as does every value when `ms` ≤ 0.
 */
export function pakaiTunda<T>(nilai: T, ms: number, segera?: (nilai: T) => boolean): T {
  const [tunda, setTunda] = useState<T>(() => nilai);
  const langsung = !Object.is(nilai, tunda) && (ms <= 0 || segera?.(nilai) === true);
  if (langsung) setTunda(() => nilai);
  useEffect(() => {
    if (Object.is(nilai, tunda)) return;
    const t = setTimeout(() => setTunda(() => nilai), ms);
    return () => clearTimeout(t);
  }, [nilai, tunda, ms]);
  return langsung ? nilai : tunda;
}

// ── Paged server list ─────────────────────────────────────────────────────────────────────────────

/** Loads one page (from 1) of the rows matching a search text; none when there is nothing to show. */
export type PemuatHalaman<T> = (
  cari: string,
  halaman: number,
) => Promise<HalamanMaster<T> | null | undefined>;

export interface OpsiDaftarBerhalaman<T> {
  muat: PemuatHalaman<T>;
  /** The search text as typed; the rows of an older text are never shown under it. */
  cari?: string;
  /** Pause after the last change of `cari` before page 1 loads again (0: at once); emptying is immediate. */
  tundaCari?: number;
  /** Any value: page 1 loads again, with the old rows dropped, whenever its content changes. */
  kunciMuatUlang?: unknown;
}

export interface DaftarBerhalaman<T> {
  /** The rows loaded for the current search and key, in server order. */
  readonly item: readonly T[];
  /**
   * The server's total for the current search and key; none before its answer and after its failure, so that
   * a count never reads 0, nor another search's or key's count, while nothing of this one is known.
   */
  readonly total: number | null;
  /** The answer for page 1 of the current search and key (kept through its reloads), or none as for `total`. */
  readonly halamanPertama: HalamanMaster<T> | null;
  /**
   * The latest answer for page 1 of any search or key, or none: for what does not hang on them, such as the
   * rights an answer carries, never for its counts.
   */
  readonly halamanTerbaru: HalamanMaster<T> | null;
  /** The latest page that brought rows, or none. */
  readonly halamanTerakhir: HalamanMaster<T> | null;
  /** An answer for the current search and key has arrived. */
  readonly dimuat: boolean;
  /** The loader answered none for page 1. */
  readonly tanpaData: boolean;
  /** Page 1 is loading, or a typed search waits for its pause. */
  readonly memuat: boolean;
  readonly memuatBerikut: boolean;
  /** The failure text of the latest page-1 load; the rows held before it stay. */
  readonly galat: string | null;
  /** The failure text of the latest next-page load. */
  readonly galatBerikut: string | null;
  readonly adaBerikut: boolean;
  /** Loads page 1 again with the current search; the rows stay until the answer replaces them. */
  readonly muatUlang: () => Promise<void>;
  /** Loads and appends the next page, unless none is left or a load runs. */
  readonly muatBerikut: () => Promise<void>;
}

interface Saring {
  readonly cari: string;
  readonly kunci: unknown;
}

interface KeadaanDaftar<T> {
  untuk: Saring | null;
  item: readonly T[];
  total: number;
  halamanPertama: HalamanMaster<T> | null;
  halamanTerbaru: HalamanMaster<T> | null;
  halamanTerakhir: HalamanMaster<T> | null;
  /** The last page number asked for and applied. */
  halaman: number;
  /** A page without rows ended paging until the next page 1. */
  habis: boolean;
  dimuat: boolean;
  tanpaData: boolean;
  memuat: boolean;
  memuatBerikut: boolean;
  galat: string | null;
  galatBerikut: string | null;
}

function daftarKosong<T>(untuk: Saring | null): KeadaanDaftar<T> {
  return {
    untuk,
    item: [],
    total: 0,
    halamanPertama: null,
    halamanTerbaru: null,
    halamanTerakhir: null,
    halaman: 0,
    habis: false,
    dimuat: false,
    tanpaData: false,
    memuat: false,
    memuatBerikut: false,
    galat: null,
    galatBerikut: null,
  };
}

/** A list for another search or key: nothing of it is known (no rows, no total) until its own answer. */
function tanpaBaris<T>(s: KeadaanDaftar<T>, untuk: Saring | null): KeadaanDaftar<T> {
  return { ...daftarKosong<T>(untuk), halamanTerbaru: s.halamanTerbaru, memuat: true };
}

function untukIni(s: Saring | null, cari: string, kunci: unknown): boolean {
  return s !== null && s.cari === cari && s.kunci === kunci;
}

/** More pages exist while the page asked × the page size is below the total, and no page came back empty. */
function masihAda(s: KeadaanDaftar<unknown>): boolean {
  const h = s.halamanTerakhir;
  return !s.habis && h !== null && s.halaman * h.ukuranHalaman < h.total;
}

/** What a list shows where its rows go: the rows, else the loading state, else the failure, else empty. */
export type IsiDaftar = 'baris' | 'memuat' | 'galat' | 'kosong';

/**
 * The place of the rows. A failed load never reads as an empty list: without rows it shows the failure
 * (with "Coba lagi"), and counts are shown only beside rows or the empty text (`hitunganTampil`).
 */
export function isiDaftar(d: { jumlah: number; memuat: boolean; galat: string | null }): IsiDaftar {
  if (d.jumlah > 0) return 'baris';
  if (d.memuat) return 'memuat';
  return d.galat !== null ? 'galat' : 'kosong';
}

/** Whether a count of the rows ("Menampilkan …") belongs beside what the list shows. */
export function hitunganTampil(isi: IsiDaftar): boolean {
  return isi === 'baris' || isi === 'kosong';
}

/**
 * A server list loaded page by page. Page 1 loads when the list mounts, when the (debounced) search or the
 * reload key changes, and on `muatUlang`; its rows replace the held ones, later pages are appended. Every
 * load raises a generation and only the newest answer applies; answers after unmount are dropped.
 */
export function pakaiDaftarBerhalaman<T>({
  muat,
  cari = '',
  tundaCari = 0,
  kunciMuatUlang,
}: OpsiDaftarBerhalaman<T>): DaftarBerhalaman<T> {
  const cariTunda = pakaiTunda(cari, tundaCari, (t) => t === '');
  const kunci = pakaiNilaiStabil(kunciMuatUlang);
  const sumber = useRef<KeadaanDaftar<T>>(daftarKosong<T>(null));
  const [keadaan, setKeadaan] = useState(sumber.current);
  const generasi = useRef(0);
  const hidup = useRef(false);
  const terbaru = useRef({ muat, cari, cariTunda, kunci });
  useLayoutEffect(() => {
    terbaru.current = { muat, cari, cariTunda, kunci };
  });

  const ubah = useCallback((baru: Partial<KeadaanDaftar<T>>) => {
    sumber.current = { ...sumber.current, ...baru };
    setKeadaan(sumber.current);
  }, []);

  const muatHalaman1 = useCallback(
    async (pertahankan: boolean): Promise<void> => {
      if (!hidup.current) return;
      const { muat: m, cariTunda: c, kunci: k } = terbaru.current;
      const g = ++generasi.current;
      if (pertahankan && untukIni(sumber.current.untuk, c, k))
        ubah({ memuat: true, memuatBerikut: false, galat: null, galatBerikut: null });
      else ubah(tanpaBaris(sumber.current, { cari: c, kunci: k }));
      let h: HalamanMaster<T> | null | undefined;
      try {
        h = await m(c, 1);
      } catch (e) {
        if (g === generasi.current) ubah({ memuat: false, galat: pesanGalat(e) });
        return;
      }
      if (g !== generasi.current) return;
      const dasar = {
        memuat: false,
        dimuat: true,
        galat: null,
        galatBerikut: null,
        halaman: 1,
      };
      if (!h) ubah({ ...daftarKosong<T>(sumber.current.untuk), ...dasar, tanpaData: true, habis: true });
      else
        ubah({
          ...dasar,
          item: h.item,
          total: h.total,
          halamanPertama: h,
          halamanTerbaru: h,
          halamanTerakhir: h,
          habis: h.item.length === 0,
          tanpaData: false,
        });
    },
    [ubah],
  );

  const muatBerikut = useCallback(async (): Promise<void> => {
    const s = sumber.current;
    const { muat: m, cari: mentah, cariTunda: c, kunci: k } = terbaru.current;
    if (!hidup.current || s.memuat || s.memuatBerikut || mentah !== c || !untukIni(s.untuk, c, k)) return;
    if (!masihAda(s)) return;
    const g = ++generasi.current;
    const halaman = s.halaman + 1;
    ubah({ memuatBerikut: true, galatBerikut: null });
    let h: HalamanMaster<T> | null | undefined;
    try {
      h = await m(c, halaman);
    } catch (e) {
      if (g === generasi.current) ubah({ memuatBerikut: false, galatBerikut: pesanGalat(e) });
      return;
    }
    if (g !== generasi.current) return;
    if (!h || h.item.length === 0) ubah({ memuatBerikut: false, habis: true });
    else
      ubah({
        item: [...sumber.current.item, ...h.item],
        total: h.total,
        halamanTerakhir: h,
        halaman,
        memuatBerikut: false,
      });
  }, [ubah]);

  const muatUlang = useCallback(() => muatHalaman1(true), [muatHalaman1]);

  useLayoutEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
      generasi.current++;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new search or key is what starts page 1
  useLayoutEffect(() => {
    void muatHalaman1(false);
  }, [cariTunda, kunci, muatHalaman1]);

  // rows of another search or key are never shown, not even for the render before page 1 starts
  const v: KeadaanDaftar<T> = untukIni(keadaan.untuk, cari, kunci) ? keadaan : tanpaBaris(keadaan, null);
  return {
    item: v.item,
    total: v.dimuat ? v.total : null,
    halamanPertama: v.halamanPertama,
    halamanTerbaru: v.halamanTerbaru,
    halamanTerakhir: v.halamanTerakhir,
    dimuat: v.dimuat,
    tanpaData: v.tanpaData,
    memuat: v.memuat,
    memuatBerikut: v.memuatBerikut,
    galat: v.galat,
    galatBerikut: v.galatBerikut,
    adaBerikut: masihAda(v),
    muatUlang,
    muatBerikut,
  };
}

// ── One-shot load ─────────────────────────────────────────────────────────────────────────────────

export interface MuatTerjaga<T> {
  /** The answer for the current key; none while it loads or after a first failure. */
  readonly data: T | null;
  readonly memuat: boolean;
  /** The failure text of the latest load; the data held for the same key stays. */
  readonly galat: string | null;
  readonly muatUlang: () => Promise<void>;
}

interface KeadaanTerjaga<T> {
  untuk: unknown;
  data: T | null;
  memuat: boolean;
  galat: string | null;
}

/**
 * A load guarded against late answers: it runs when mounted and whenever the content of `kunci` changes;
 * the data of another key is dropped at once, and only the newest load's answer applies.
 */
export function pakaiMuatTerjaga<T>(muat: () => Promise<T>, kunci: unknown): MuatTerjaga<T> {
  const k = pakaiNilaiStabil(kunci);
  const [keadaan, setKeadaan] = useState<KeadaanTerjaga<T> | null>(null);
  const generasi = useRef(0);
  const hidup = useRef(false);
  const terbaru = useRef({ muat, kunci: k });
  useLayoutEffect(() => {
    terbaru.current = { muat, kunci: k };
  });

  const muatUlang = useCallback(async (): Promise<void> => {
    if (!hidup.current) return;
    const { muat: m, kunci: untuk } = terbaru.current;
    const g = ++generasi.current;
    const sama = (s: KeadaanTerjaga<T> | null): s is KeadaanTerjaga<T> => s !== null && s.untuk === untuk;
    setKeadaan((s) =>
      sama(s) ? { ...s, memuat: true, galat: null } : { untuk, data: null, memuat: true, galat: null },
    );
    try {
      const data = await m();
      if (g === generasi.current) setKeadaan({ untuk, data, memuat: false, galat: null });
    } catch (e) {
      if (g === generasi.current)
        setKeadaan((s) => ({ untuk, data: sama(s) ? s.data : null, memuat: false, galat: pesanGalat(e) }));
    }
  }, []);

  useLayoutEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
      generasi.current++;
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is what starts the load
  useLayoutEffect(() => {
    void muatUlang();
  }, [k, muatUlang]);

  const cocok = keadaan !== null && keadaan.untuk === k;
  return {
    data: cocok ? keadaan.data : null,
    memuat: cocok ? keadaan.memuat : true,
    galat: cocok ? keadaan.galat : null,
    muatUlang,
  };
}

/** One record as a screen or panel shows it: the newest load's answer or failure text, and its reload. */
export interface RekamanMuat<T> {
  /** The record; none while any load of it runs, so an answer is never shown under a newer load. */
  readonly data: T | null;
  /** The failure text of the newest load, when it failed. */
  readonly galat: string | null;
  /** Drops what is shown and loads again. */
  readonly muatUlang: () => void;
}

/**
 * The record `id`, loaded when mounted and whenever `id` changes; every reload starts from nothing, and
 * only the newest load's answer applies, never one that arrives after the caller closed.
 */
export function pakaiRekamanMuat<T>(
  id: number,
  muat: (id: number) => Promise<T>,
  teksGalat: (e: unknown) => string = pesanGalat,
): RekamanMuat<T> {
  const hidup = pakaiHidup();
  const [data, setData] = useState<T | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const urutan = useRef(0);
  const terbaru = useRef({ muat, teksGalat });
  useLayoutEffect(() => {
    terbaru.current = { muat, teksGalat };
  });

  const muatUlang = useCallback(() => {
    const u = ++urutan.current;
    const { muat: m, teksGalat: t } = terbaru.current;
    setData(null);
    setGalat(null);
    m(id).then(
      (d) => {
        if (hidup.current && u === urutan.current) setData(d);
      },
      (e: unknown) => {
        if (hidup.current && u === urutan.current) setGalat(t(e));
      },
    );
  }, [id, hidup]);

  useEffect(() => {
    muatUlang();
  }, [muatUlang]);

  return { data, galat, muatUlang };
}

// ── Next page near the end ────────────────────────────────────────────────────────────────────────

/** Whether a scrolling element is within `ambang` px of its end; an element without layout never is. */
export function dekatUjung(el: HTMLElement, ambang: number): boolean {
  if (el.clientHeight <= 0) return false;
  return el.scrollHeight - el.scrollTop - el.clientHeight <= ambang;
}

type DaftarUntukGulir = Pick<
  DaftarBerhalaman<unknown>,
  'item' | 'adaBerikut' | 'memuat' | 'memuatBerikut' | 'galatBerikut' | 'muatBerikut'
>;

/**
 * Asks a paged list for its next page when its scrolling element `wadah` comes within `ambang` px of its
 * end: on scroll, after each load and when the view is resized (rows that do not fill the view cannot be
 * scrolled). After a failed next page only a scroll tries again, and only with `ulangSaatGulir`.
 * Returns the scroll handler for the element.
 */
export function pakaiHalamanBerikut(
  wadah: RefObject<HTMLElement | null>,
  daftar: DaftarUntukGulir,
  ambang: number,
  ulangSaatGulir = false,
): () => void {
  const siap = daftar.adaBerikut && !daftar.memuat && !daftar.memuatBerikut;
  const otomatis = siap && daftar.galatBerikut === null;
  const lewatGulir = siap && (daftar.galatBerikut === null || ulangSaatGulir);
  const terbaru = useRef({ otomatis, lewatGulir, muatBerikut: daftar.muatBerikut });
  useLayoutEffect(() => {
    terbaru.current = { otomatis, lewatGulir, muatBerikut: daftar.muatBerikut };
  });

  const periksa = useCallback(
    (olehGulir: boolean) => {
      const el = wadah.current;
      const t = terbaru.current;
      if (!el || !(olehGulir ? t.lewatGulir : t.otomatis) || !dekatUjung(el, ambang)) return;
      void t.muatBerikut();
    },
    [wadah, ambang],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: looked at again after each load
  useEffect(() => {
    periksa(false);
  }, [periksa, daftar.item.length, otomatis]);

  useEffect(() => {
    const el = wadah.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const pengamat = new ResizeObserver(() => periksa(false));
    pengamat.observe(el);
    return () => pengamat.disconnect();
  }, [wadah, periksa]);

  return useCallback(() => periksa(true), [periksa]);
}

// ── Pull-down refresh ─────────────────────────────────────────────────────────────────────────────

/** How far (px) a finger must pull a list down from its top to reload it. */
export const AMBANG_TARIK = 70;
const TARIK_MAKS = 140;

export interface TarikSegarkan {
  /** The indicator above the rows: its height follows the pull; `data-siap="ya"` once far enough. */
  indikator: RefObject<HTMLDivElement | null>;
  pegangan: {
    onTouchStart: (e: TouchEvent<HTMLElement>) => void;
    onTouchMove: (e: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
    onTouchCancel: () => void;
  };
}

/**
 * Pull-to-refresh on a scrolling element: a one-finger pull down that starts at the scroll top and
 * reaches `AMBANG_TARIK` runs `saatSegarkan` on release. The indicator is moved directly, so that a long
 * list does not re-render on every finger move.
 */
export function pakaiTarikSegarkan(saatSegarkan: () => void, aktif = true): TarikSegarkan {
  const indikator = useRef<HTMLDivElement>(null);
  const awal = useRef<number | null>(null);
  const jarak = useRef(0);

  const tampil = (px: number) => {
    const el = indikator.current;
    if (!el) return;
    el.style.height = `${Math.round(px)}px`;
    el.dataset.siap = jarak.current >= AMBANG_TARIK ? 'ya' : 'tidak';
  };
  const lepas = () => {
    awal.current = null;
    jarak.current = 0;
    tampil(0);
  };

  return {
    indikator,
    pegangan: {
      onTouchStart: (e) => {
        const sentuh = e.touches[0];
        jarak.current = 0;
        awal.current =
          aktif && e.touches.length === 1 && sentuh && e.currentTarget.scrollTop <= 0 ? sentuh.clientY : null;
      },
      onTouchMove: (e) => {
        const sentuh = e.touches[0];
        if (awal.current === null || !sentuh) return;
        const dy = sentuh.clientY - awal.current;
        if (dy <= 0 && jarak.current === 0) {
          // the finger scrolls the list up: not a pull
          awal.current = null;
          return;
        }
        jarak.current = Math.max(0, dy);
        tampil(Math.min(jarak.current, TARIK_MAKS) * 0.5);
      },
      onTouchEnd: () => {
        const cukup = awal.current !== null && jarak.current >= AMBANG_TARIK;
        lepas();
        if (cukup) saatSegarkan();
      },
      onTouchCancel: lepas,
    },
  };
}

/** Whether the calling component is still mounted, for answers that arrive after it closed. */
export function pakaiHidup(): { readonly current: boolean } {
  const hidup = useRef(false);
  useEffect(() => {
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);
  return hidup;
}

/**
 * The answer of the newest of a screen's loads, kept for its tiles and rights: a load that answers after a
 * newer one started never replaces it, nor one that answers after the screen closed. `muat` runs one load;
 * with `simpan` false (a next page) its answer is only passed on.
 */
export function pakaiJawabanTerbaru<T>(): [
  T | null,
  (muat: () => Promise<T>, simpan?: boolean) => Promise<T>,
] {
  const hidup = pakaiHidup();
  const [jawaban, setJawaban] = useState<T | null>(null);
  const urutan = useRef({ diminta: 0, diterapkan: 0 });
  const muat = useCallback(
    async (ambil: () => Promise<T>, simpan = true) => {
      const n = simpan ? ++urutan.current.diminta : 0;
      const h = await ambil();
      if (simpan && hidup.current && n > urutan.current.diterapkan) {
        urutan.current.diterapkan = n;
        setJawaban(h);
      }
      return h;
    },
    [hidup],
  );
  return [jawaban, muat];
}
