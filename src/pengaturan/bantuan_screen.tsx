/**
 * The help guide: the beginner flow, the sections and their topics, a word search and a section filter.
 * The copy kept on the device shows at once and a newer guide is asked for behind it, so the screen stays
 * usable offline. Phone: chips and expandable topic cards; wide tablet: sections, topics and a reading pane.
 */
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { BilahDaftar, Pemutar, pesanGalat } from '../kit/daftar_master';
import { GarisIkon, Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { KitCari, KitKepala, KitKotak, KitPanelKosong, KitTombol } from '../kit/kit_blok';
import { ChipSaringHp, KolomCariHp } from '../kit/kit_hp';
import { pakaiTarikSegarkan } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import {
  type _Baris,
  type _BarisTopik,
  _susun,
  type BlokPanduan,
  bacaPanduanTersimpan,
  bukaKartuCocok,
  type LangkahPemula,
  type Panduan,
  type SpanTeks,
  segarkanPanduan,
  type TopikPanduan,
} from './panduan_api';
import './bantuan.css';

// ── Texts ─────────────────────────────────────────────────────────────────────────────────────────

export const JUDUL_BANTUAN = 'Bantuan & Panduan';
/**
 * The search covers topics of the whole guide: applying non-blank words also drops the section
 * filter, see `_ubahKata`.
 */
export const PETUNJUK_CARI = 'Cari topik, mis. "transfer stok"';
/**
 * Shown above the list when a refresh fails while a guide is already held; a check that succeeds
 * takes it away again.
 */
export const TEKS_SALINAN = 'Menampilkan salinan tersimpan — pembaruan panduan belum bisa diperiksa.';
/**
 * Stands in when there is no guide and no error text either, which happens when the refresh
 * succeeds without bringing a guide and none was stored.
 */
export const TEKS_GAGAL_KOSONG = 'Panduan tidak bisa dimuat.';
/**
 * Also appears when a topic had been picked but the filter in force has removed its row from the
 * list.
 */
export const TEKS_PILIH_TOPIK = 'Pilih topik di daftar untuk membacanya.';
const TEKS_PEMULA_HP =
  'Baru memakai Bravik? Ikuti urutan ini dari atas ke bawah. Ketuk tahap untuk melihat langkahnya.';
const TEKS_PEMULA_TABLET = 'Baru memakai Bravik? Ikuti urutan ini dari atas ke bawah.';

/** Pause after the last keystroke before the search is applied. */
export const TUNDA_CARI_MS = 250;
/** The reading id of the beginner flow in the tablet's reading pane. */
export const BACAAN_PEMULA = 'pemula';

// ── Icons the kit does not carry ──────────────────────────────────────────────────────────────────

function IkonBendera({ ukuran = 20 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="bendera" ukuran={ukuran}>
      <path d="M5 21V4M5 4h11l-2 4 2 4H5" />
    </GarisIkon>
  );
}

function IkonCariMati({ ukuran = 34 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="cariMati" ukuran={ukuran}>
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4.5 4.5M3 3l18 18" />
    </GarisIkon>
  );
}

// ── Styled text ───────────────────────────────────────────────────────────────────────────────────

/**
 * The tap handler of one link run. A drawing makes one per link run; the drawing after it (or closing the
 * view) disposes them, after which a stale one does nothing. `hidup` counts the live ones.
 */
export class PengenalKetuk {
  /**
   * Raised in the constructor and lowered once per object in `buang`, so it returns to its earlier
   * value when each recognizer made since has been disposed.
   */
  static hidup = 0;
  private aktif = true;

  constructor(private readonly aksi: () => void) {
    PengenalKetuk.hidup++;
  }

  ketuk(): void {
    if (this.aktif) this.aksi();
  }

  buang(): void {
    // Makes disposal repeatable. With three live recognizers, disposing one of them twice leaves
    // the count at 2, not 1.
    if (!this.aktif) return;
    this.aktif = false;
    PengenalKetuk.hidup--;
  }
}

export interface GayaTeks {
  ukuran?: number;
  warna?: string;
}

export interface PropsTeksPanduan {
  span: readonly SpanTeks[];
  gaya?: GayaTeks | null;
  /** Given: link runs are tappable and lead to their section; none: they look like links and do nothing. */
  keTautan?: ((kunci: string) => void) | null;
}

/** What a drawn `TeksPanduan` holds: the recognizers made for its link runs by the last drawing. */
interface _TeksPanduanState {
  /**
   * Kept in the order of the link runs, without entries for plain runs; the click handlers find
   * their recognizer by that position.
   */
  _pengenal: PengenalKetuk[];
}

/** One run of styled spans of the guide: bold, italic, code and links, at 13.5 unless the style says. */
export function TeksPanduan({ span, gaya = null, keTautan = null }: PropsTeksPanduan) {
  const keadaan = useRef<_TeksPanduanState>({ _pengenal: [] });
  // Carries the props of the latest drawing to the layout effect, which runs after the elements
  // are in place and so builds recognizers for exactly the runs just drawn.
  const terbaru = useRef({ span, keTautan });
  terbaru.current = { span, keTautan };

  // every drawing replaces the recognizers of the one before; closing the view disposes the last ones
  useLayoutEffect(() => {
    // The old set goes before the new one is made. Skipping this would leave stale recognizers
    // active and `hidup` growing with each drawing.
    for (const p of keadaan.current._pengenal) p.buang();
    const { span: s, keTautan: ke } = terbaru.current;
    keadaan.current._pengenal =
      ke === null
        ? []
        : s
            .map((x) => {
              // Held in a constant so that the closure below keeps the section key as a non-null
              // string.
              const tujuan = x.tautan;
              return tujuan === null ? null : new PengenalKetuk(() => ke(tujuan));
            })
            .filter((p): p is PengenalKetuk => p !== null);
  });
  useLayoutEffect(
    () => () => {
      // The effect above returns no cleanup of its own, so the last set would stay live after the
      // view closes without this one. Its empty dependency list keeps it from running between
      // drawings.
      for (const p of keadaan.current._pengenal) p.buang();
      keadaan.current._pengenal = [];
    },
    [],
  );

  // Each part of the style falls back on its own: a `gaya` of `{ ukuran: 13 }` gives 13 pixels and
  // still the standard text colour.
  const gayaDasar: CSSProperties = {
    fontSize: gaya?.ukuran ?? 13.5,
    lineHeight: 1.5,
    color: gaya?.warna ?? 'var(--bv-teks)',
  };
  // Counts link runs apart from the run index. For text, link, text, link the buttons sit at `i` 1
  // and 3 but take `n` 0 and 1, matching the filtered `_pengenal` list.
  let nomorTautan = 0;
  return (
    <p className="panduan-teks" style={gayaDasar}>
      {span.map((x, i) => {
        // The flags are independent, so a run can be bold, italic and code at once, and a link
        // keeps its link class even when it is not tappable.
        const kelas = [
          x.tebal ? 'panduan-tebal' : '',
          x.miring ? 'panduan-miring' : '',
          x.kode ? 'panduan-kode' : '',
          x.tautan !== null ? 'panduan-tautan' : '',
        ]
          .filter((k) => k !== '')
          .join(' ');
        // The same two conditions decide in the layout effect whether a recognizer is made.
        // Changing one place without the other would shift the numbering and send taps to the
        // wrong section.
        if (x.tautan !== null && keTautan !== null) {
          const n = nomorTautan++;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity but their place
              key={i}
              type="button"
              className={`${kelas} panduan-tautan-aktif`}
              data-tautan={x.tautan}
              onClick={() => keadaan.current._pengenal[n]?.ketuk()}
            >
              {x.teks}
            </button>
          );
        }
        // Reached by plain runs and by links without a handler. An unstyled run gets no class
        // attribute rather than an empty one.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity but their place
          <span key={i} className={kelas === '' ? undefined : kelas}>
            {x.teks}
          </span>
        );
      })}
    </p>
  );
}

// ── Blocks ────────────────────────────────────────────────────────────────────────────────────────

function BlokDaftar({ blok, tablet }: { blok: BlokPanduan; tablet: boolean }) {
  // Any kind other than `ol` falls to a bulleted list. The number or bullet is drawn as a separate
  // span hidden from screen readers, since the list element already conveys it.
  const Daftar = blok.jenis === 'ol' ? 'ol' : 'ul';
  return (
    <Daftar className={tablet ? 'panduan-daftar panduan-daftar-tablet' : 'panduan-daftar'}>
      {blok.butir.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items have no identity but their place
        <li key={i} className="panduan-butir">
          <span className="panduan-penanda" aria-hidden="true">
            {blok.jenis === 'ol' ? `${i + 1}.` : '•'}
          </span>
          <TeksPanduan span={b} />
        </li>
      ))}
    </Daftar>
  );
}

/** One block of a topic: a numbered or bulleted list, a highlighted note, or a paragraph. */
function BlokTeks({ blok, tablet }: { blok: BlokPanduan; tablet: boolean }) {
  // `daftar` is tested first because a list keeps its content in `butir`, while notes and
  // paragraphs are drawn from `teks`. None of the branches passes `keTautan`, so links inside
  // topic blocks look like links but cannot be tapped; the beginner steps do pass it.
  let isi: ReactNode;
  if (blok.daftar) isi = <BlokDaftar blok={blok} tablet={tablet} />;
  else if (blok.jenis === 'note')
    isi = (
      <div className="panduan-catatan">
        <span className="panduan-catatan-ikon">
          <Ikon nama="lampu" ukuran={18} />
        </span>
        <TeksPanduan span={blok.teks} gaya={{ ukuran: 13 }} />
      </div>
    );
  else isi = <TeksPanduan span={blok.teks} />;
  return <div className="panduan-blok">{isi}</div>;
}

/** A block as the phone draws it. */
export function _Blok({ blok }: { blok: BlokPanduan }) {
  return <BlokTeks blok={blok} tablet={false} />;
}

// ── Phone cards ───────────────────────────────────────────────────────────────────────────────────

export interface PropsKartuTopik {
  topik: TopikPanduan;
  /**
   * Owned by the caller: the card has no state and only reports the tap through `ketuk`, so an
   * open card can scroll away or be filtered out and still be open when it returns.
   */
  terbuka: boolean;
  ketuk: () => void;
  kunci?: string;
}

/** The phone's expandable topic card: the title row opens and closes it; open, the blocks follow. */
export function _KartuTopik({ topik, terbuka, ketuk, kunci }: PropsKartuTopik) {
  // The blocks are mounted only while the card is open. Closing it unmounts their `TeksPanduan`
  // views, which then dispose what they hold.
  return (
    <section className="panduan-kartu" data-key={kunci} data-terbuka={terbuka ? 'ya' : 'tidak'}>
      <button type="button" className="panduan-kartu-kepala" aria-expanded={terbuka} onClick={ketuk}>
        <span className="panduan-kartu-judul">{topik.judul}</span>
        <span className="panduan-panah">
          <Ikon nama={terbuka ? 'chevronAtas' : 'chevronBawah'} ukuran={20} />
        </span>
      </button>
      {terbuka && (
        <div className="panduan-kartu-isi">
          {topik.blok.map((b, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no identity but their place
            <_Blok key={i} blok={b} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Shared by the phone's beginner card and the tablet's reading pane. The handler is required here,
 * so links in these instructions lead to their section in both layouts; `warna` tints the numbers
 * alone.
 */
function DaftarLangkah({
  butir,
  keTautan,
  warna,
}: {
  butir: LangkahPemula['butir'];
  keTautan: (kunci: string) => void;
  warna?: string;
}) {
  return (
    <ol className="panduan-langkah-butir">
      {butir.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: instructions have no identity but their place
        <li key={i} className="panduan-butir">
          <span className="panduan-penanda" style={warna ? { color: warna } : undefined} aria-hidden="true">
            {`${i + 1}.`}
          </span>
          <TeksPanduan span={b} gaya={{ ukuran: 13 }} keTautan={keTautan} />
        </li>
      ))}
    </ol>
  );
}

/** The beginner card's own state: the numbers of the open steps, all closed at start. */
interface _KartuPemulaState {
  /**
   * Lives in the card, not in the screen, so the steps are closed again whenever the card leaves
   * the list and is mounted anew.
   */
  _terbuka: ReadonlySet<number>;
}

/** The phone's beginner card: every step a tile whose header opens its instructions, links included. */
export function _KartuPemula({
  langkah,
  keTautan,
}: {
  langkah: readonly LangkahPemula[];
  keTautan: (kunci: string) => void;
}) {
  // steps are told apart by their number: two steps with one number open and close together
  const [{ _terbuka }, setKeadaan] = useState<_KartuPemulaState>(() => ({ _terbuka: new Set() }));
  // Works from the state handed to the updater, so two quick taps both count: the second sees the
  // result of the first and closes the step again.
  const lipat = (n: number) =>
    setKeadaan(({ _terbuka: t }) => {
      // A copy, because React compares by reference and the set is declared read-only; changing
      // the old one in place would alter state already drawn.
      const baru = new Set(t);
      if (baru.has(n)) baru.delete(n);
      else baru.add(n);
      return { _terbuka: baru };
    });
  return (
    <section className="panduan-pemula" data-key="bantuan-pemula" aria-labelledby="panduan-pemula-judul">
      <h2 className="panduan-pemula-judul" id="panduan-pemula-judul">
        <IkonBendera ukuran={20} />
        <span>Mulai dari sini</span>
      </h2>
      <p className="panduan-pemula-ket">{TEKS_PEMULA_HP}</p>
      {langkah.map((l, i) => {
        // Looked up by step number, while the React key is the position, so repeated numbers still
        // give distinct tiles.
        const buka = _terbuka.has(l.nomor);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: numbers may repeat; the place tells tiles apart
          <div key={i} className="panduan-tahap" data-key={`pemula-${l.nomor}`}>
            <button
              type="button"
              className="panduan-tahap-kepala"
              aria-expanded={buka}
              onClick={() => lipat(l.nomor)}
            >
              <span className="panduan-lencana">{l.nomor}</span>
              <span className="panduan-tahap-label">{l.label}</span>
              <span className="panduan-panah">
                <Ikon nama={buka ? 'chevronAtas' : 'chevronBawah'} ukuran={20} />
              </span>
            </button>
            {buka && <DaftarLangkah butir={l.butir} keTautan={keTautan} />}
          </div>
        );
      })}
    </section>
  );
}

// ── The screen's state ────────────────────────────────────────────────────────────────────────────

interface Keadaan {
  /**
   * Null until the device copy or the server supplies a guide. No path sets it back to null, so a
   * failed refresh cannot blank a guide that is on screen.
   */
  _panduan: Panduan | null;
  /**
   * Derived from `_panduan`, `_kata` and `_bagian`. A change to one of those three must rebuild it
   * together with `_jumlahCocok`, normally through `ubahSusun`.
   */
  _baris: readonly _Baris[];
  _jumlahCocok: number;
  /**
   * Set by a failed load when there is no guide to fall back on, and cleared when the next load
   * starts.
   */
  _galat: string | null;
  /**
   * True only while a load runs and no guide is held; it picks the loading view over the error
   * view. `sibuk` covers a load in either case.
   */
  _memuat: boolean;
  /**
   * A refresh failed while a guide was held. It is left standing during the next attempt and
   * cleared once one succeeds.
   */
  _salinan: boolean;
  /** The search text in force, after the pause. */
  _kata: string;
  /**
   * The key of the chosen section, or null for "Semua".
   */
  _bagian: string | null;
  /** Phone: the open topic cards. */
  _terbuka: ReadonlySet<string>;
  /** Tablet: a topic id or "pemula". */
  _bacaan: string | null;
  /** A load runs (for the pull indicator and "Coba lagi"). */
  sibuk: boolean;
  /** Phone: a pull-down refresh runs; its indicator stays until the load ends. */
  menarik: boolean;
}

/**
 * Starts with `_memuat` true so that the first drawing, before the effect has begun the load,
 * shows the loading view instead of an error. The object and its empty set are shared constants:
 * updates must copy them, as `ubah` and `_lipat` do.
 */
const AWAL: Keadaan = {
  _panduan: null,
  _baris: [],
  _jumlahCocok: 0,
  _galat: null,
  _memuat: true,
  _salinan: false,
  _kata: '',
  _bagian: null,
  _terbuka: new Set(),
  _bacaan: null,
  sibuk: false,
  menarik: false,
};

/** The rows for the guide, words and section in force; nothing changes while there is no guide. */
function susun(s: Keadaan): Partial<Keadaan> {
  // An empty patch leaves the rows as they are; words or a section stored meanwhile take effect
  // when a guide arrives, because its arrival goes through `ubahSusun`.
  if (s._panduan === null) return {};
  const h = _susun(s._panduan, s._kata, s._bagian);
  return { _baris: h.baris, _jumlahCocok: h.jumlahCocok };
}

/**
 * Spaces alone do not count as a search: "  " shows no match count and leaves the section filter
 * in place.
 */
const mencari = (kata: string) => kata.trim() !== '';

interface _BantuanScreenState {
  s: Keadaan;
  /** The search field's text as typed. */
  _kontrol: string;
  _ubahKata: (t: string) => void;
  hapusKata: () => void;
  _pilihBagian: (kunci: string | null) => void;
  _keBagian: (kunci: string) => void;
  _lipat: (id: string) => void;
  baca: (id: string) => void;
  _muat: () => void;
  /** The pull-down refresh: a load whose indicator stays until it ends. */
  _tarik: () => void;
  /**
   * Attached to whichever list is drawn, phone or tablet. It is null while no list element is
   * mounted, so users of it must check.
   */
  _gulir: RefObject<HTMLDivElement | null>;
  /**
   * Filled by the phone's chips, with null as the key of "Semua". The tablet registers nothing, so
   * scrolling to a chip does nothing there.
   */
  _kunciChip: RefObject<Map<string | null, HTMLElement>>;
}

/** The help screen: the guide kept on the device at once, a newer one from the server behind it. */
export function BantuanScreen() {
  const [s, setS] = useState<Keadaan>(AWAL);
  // The same state as `s`, but readable at once. Callbacks and code resuming after an await read
  // it here, since the `s` they captured may belong to an older drawing.
  const sumber = useRef<Keadaan>(AWAL);
  const [_kontrol, setKontrol] = useState('');
  // Turned on in the mount effect rather than here, so that an effect that is cleaned up and run
  // again also restores it.
  const hidup = useRef(false);
  // The number of the latest load. A load remembers its own number and gives up after an await if
  // a newer one has started.
  const urutan = useRef(0);
  const _tunda = useRef<ReturnType<typeof setTimeout> | null>(null);
  const _gulir = useRef<HTMLDivElement>(null);
  const _kunciChip = useRef(new Map<string | null, HTMLElement>());

  const ubah = useCallback((p: Partial<Keadaan>) => {
    // The ref is updated before the state is set, so several calls in a row build on each other
    // even though React has not drawn in between.
    sumber.current = { ...sumber.current, ...p };
    setS(sumber.current);
  }, []);
  /** Applies `p`, then rebuilds the rows from the result. */
  const ubahSusun = useCallback(
    (p: Partial<Keadaan>) => {
      // Merged first because the rows depend on fields outside `p`: choosing a section passes
      // `_bagian` alone, yet the rows must still respect the words in force.
      const baru = { ...sumber.current, ...p };
      ubah({ ...p, ...susun(baru) });
    },
    [ubah],
  );

  const _keAtas = useCallback(() => {
    const el = _gulir.current;
    if (el) el.scrollTop = 0;
  }, []);

  const _tampakkanChip = useCallback((kunci: string | null) => {
    // Waits for the next frame so that the chips have had a chance to redraw with the new
    // selection before one is centred.
    requestAnimationFrame(() => {
      const el = _kunciChip.current.get(kunci);
      // The chip may be missing from the map or already detached by the time the frame runs, and
      // some environments have no `scrollIntoView`.
      if (!el?.isConnected || typeof el.scrollIntoView !== 'function') return;
      // Someone who asked the system for less motion gets an immediate jump instead of a smooth
      // scroll.
      const tenang = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
      el.scrollIntoView({ inline: 'center', block: 'nearest', behavior: tenang ? 'auto' : 'smooth' });
    });
  }, []);

  const _muat = useCallback(async () => {
    // Taking a number makes earlier loads stale. If load 1 still waits when "Coba lagi" starts
    // load 2, the answer to load 1 finds 1 against 2 and changes nothing.
    const u = ++urutan.current;
    // A function rather than a value, because the answer can change across the awaits below.
    const tanpaPanduan = () => sumber.current._panduan === null;
    ubah({ _memuat: tanpaPanduan(), _galat: null, sibuk: true });
    // The device copy is read only when nothing is held yet; a later refresh skips it and goes
    // straight to the server.
    if (tanpaPanduan()) {
      const simpanan = await bacaPanduanTersimpan();
      // The outdated load leaves `sibuk` untouched, because that flag now belongs to the newer
      // load.
      if (!hidup.current || u !== urutan.current) return;
      // `sibuk` stays true here: the stored guide becomes readable while the request for a newer
      // one is still to come. With no stored copy the loading view simply remains.
      if (simpanan !== null && tanpaPanduan()) ubahSusun({ _panduan: simpanan, _memuat: false });
    }
    try {
      // Sends the version of the guide held, which may be the copy just read above, or null when
      // there is none.
      const h = await segarkanPanduan(sumber.current._panduan?.versi ?? null);
      if (!hidup.current || u !== urutan.current) return;
      // A guide in the answer replaces the one held and rebuilds the rows under the current words
      // and section. Null means there is nothing to replace, so the rows stay and only the flags
      // are settled.
      if (h.panduan !== null)
        ubahSusun({ _panduan: h.panduan, _salinan: false, _memuat: false, sibuk: false });
      else ubah({ _salinan: false, _memuat: false, sibuk: false });
    } catch (e) {
      if (!hidup.current || u !== urutan.current) return;
      // The error text is kept for the case with nothing to show. With a guide on hand the failure
      // becomes the saved-copy notice, and reading goes on.
      if (tanpaPanduan()) ubah({ _memuat: false, sibuk: false, _galat: pesanGalat(e) });
      else ubah({ _memuat: false, sibuk: false, _salinan: true });
    }
  }, [ubah, ubahSusun]);

  // `_muat` keeps one identity, since its dependencies never change, so this loads once per mount
  // and not after each drawing.
  useEffect(() => {
    hidup.current = true;
    void _muat();
    return () => {
      hidup.current = false;
      // Outdates a request still in flight, so its answer is dropped even if the effect runs again
      // and sets `hidup` back to true.
      urutan.current++;
      if (_tunda.current !== null) clearTimeout(_tunda.current);
      _tunda.current = null;
    };
  }, [_muat]);

  const _ubahKata = useCallback(
    (t: string) => {
      // The field follows the typing at once through its own state, while the filtering below
      // waits for the pause.
      setKontrol(t);
      // Restarts the pause with each change. Keys at 0 and 200 ms leave one timer, which fires at
      // 450 ms with the later text.
      if (_tunda.current !== null) clearTimeout(_tunda.current);
      _tunda.current = setTimeout(() => {
        _tunda.current = null;
        if (!hidup.current) return;
        // A real search looks through all sections, so it resets the filter to "Semua". Clearing
        // the words leaves the section as it is.
        const p: Partial<Keadaan> = mencari(t) ? { _kata: t, _bagian: null } : { _kata: t };
        const baru = { ...sumber.current, ...p };
        // Calls `_susun` directly instead of going through `ubahSusun`, because the result `h` is
        // also needed to decide which cards to open.
        const h = baru._panduan === null ? null : _susun(baru._panduan, baru._kata, baru._bagian);
        if (h === null) ubah(p);
        else
          ubah({
            ...p,
            _baris: h.baris,
            _jumlahCocok: h.jumlahCocok,
            // six or fewer matches open their cards; nothing is ever closed here
            _terbuka: bukaKartuCocok(baru._terbuka, t, h),
          });
        _keAtas();
      }, TUNDA_CARI_MS);
    },
    [ubah, _keAtas],
  );

  const _pilihBagian = useCallback(
    (kunci: string | null) => {
      // The words in force stay, so the section narrows the current search instead of replacing
      // it.
      ubahSusun({ _bagian: kunci });
      _keAtas();
      _tampakkanChip(kunci);
    },
    [ubahSusun, _keAtas, _tampakkanChip],
  );

  const _keBagian = useCallback(
    (kunci: string) => {
      // Following a link ends the search, since its words could hide the topics of the target
      // section. The waiting timer must go too: firing later, it would put the old words back and
      // reset the section.
      setKontrol('');
      if (_tunda.current !== null) clearTimeout(_tunda.current);
      _tunda.current = null;
      ubahSusun({ _kata: '', _bagian: kunci });
      _keAtas();
      _tampakkanChip(kunci);
    },
    [ubahSusun, _keAtas, _tampakkanChip],
  );

  const _lipat = useCallback(
    (id: string) => {
      // A copy of the latest set, so that the set already drawn is not changed and React sees a
      // new value. Ids of cards that are currently filtered out stay in it.
      const baru = new Set(sumber.current._terbuka);
      if (baru.has(id)) baru.delete(id);
      else baru.add(id);
      ubah({ _terbuka: baru });
    },
    [ubah],
  );

  const l: _BantuanScreenState = {
    s,
    _kontrol,
    _ubahKata,
    // Uses the same path as typing: the field empties at once and the full list returns after the
    // pause.
    hapusKata: () => _ubahKata(''),
    _pilihBagian,
    _keBagian,
    _lipat,
    baca: (id) => ubah({ _bacaan: id }),
    _muat: () => void _muat(),
    _tarik: () => {
      ubah({ menarik: true });
      // `_muat` catches a failed request itself, so the indicator is also taken down after an
      // unsuccessful refresh. The check prevents an update once the screen has closed.
      void _muat().finally(() => {
        if (hidup.current) ubah({ menarik: false });
      });
    },
    _gulir,
    _kunciChip,
  };
  // Both layouts receive the same `l`, whose state lives in this component, so the search,
  // section, open cards and chosen reading are held in common and not lost by one layout giving
  // way to the other.
  const _bangunTablet = () => <BantuanTablet l={l} />;
  const _bangunHp = () => <BantuanHp l={l} />;
  return <KitAdaptif tablet={_bangunTablet} hp={_bangunHp} />;
}

// ── Phone body ────────────────────────────────────────────────────────────────────────────────────

function Salinan() {
  return (
    <p className="panduan-salinan" data-key="bantuan-salinan" role="status">
      <Ikon nama="awanMati" ukuran={18} />
      <span>{TEKS_SALINAN}</span>
    </p>
  );
}

function BarisHp({ b, l }: { b: _Baris; l: _BantuanScreenState }) {
  const p = l.s._panduan;
  // The beginner row carries no content of its own; its steps come from `alur` in the guide. The
  // other two kinds bring what they need with them.
  if (b.jenis === 'pemula')
    return p === null ? null : <_KartuPemula langkah={p.alur} keTautan={l._keBagian} />;
  if (b.jenis === 'bagian')
    return (
      <h2 className="panduan-bagian-hp">
        <span className="panduan-bagian-judul">{b.judul}</span>
        <span className="panduan-bagian-jumlah">{`${b.jumlah} topik`}</span>
      </h2>
    );
  return (
    <_KartuTopik
      topik={b.topik}
      terbuka={l.s._terbuka.has(b.id)}
      ketuk={() => l._lipat(b.id)}
      kunci={`topik-${b.id}`}
    />
  );
}

/**
 * Topics are keyed by id so that a card keeps its identity when filtering moves it. Section
 * headings include their position, which keeps two headings with the same title apart.
 */
const kunciBaris = (b: _Baris, i: number) =>
  b.jenis === 'topik' ? b.id : b.jenis === 'bagian' ? `bagian-${i}-${b.judul}` : 'pemula';

function BantuanHp({ l }: { l: _BantuanScreenState }) {
  const { s } = l;
  // Called ahead of the branches because hooks must run in the same order on each drawing. The
  // second argument is false while a load runs.
  const tarik = pakaiTarikSegarkan(l._tarik, !s.sibuk);
  let isi: ReactNode;
  if (s._panduan === null)
    isi = s._memuat ? (
      <LayarMemuatDaftar />
    ) : (
      <KeadaanKosong
        kunci="bantuan-galat"
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan={s._galat ?? TEKS_GAGAL_KOSONG}
        labelAksi="Coba lagi"
        aksi={l._muat}
        kunciAksi="bantuan-coba-lagi"
        galat={true}
      />
    );
  else {
    const p = s._panduan;
    isi = (
      <>
        <div className="panduan-cari-hp">
          <KolomCariHp
            petunjuk={PETUNJUK_CARI}
            kunci="bantuan-cari"
            nilai={l._kontrol}
            saatBerubah={l._ubahKata}
            kunciHapus="bantuan-cari-hapus"
            saatHapus={l.hapusKata}
          />
        </div>
        <div className="panduan-chip" data-key="bantuan-chip">
          {[null, ...p.bagian.map((b) => b.kunci)].map((kunci, i) => {
            // The mapped array has null in front for "Semua", so positions are one ahead of the
            // sections: `i` 2 belongs to `p.bagian[1]`.
            const b = i === 0 ? null : p.bagian[i - 1]!;
            return (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: section keys may repeat; the place is stable
                key={i}
                className="panduan-chip-wadah"
                ref={(el) => {
                  if (!el) return;
                  const chip = l._kunciChip.current;
                  chip.set(kunci, el);
                  return () => {
                    // With repeated section keys a later chip takes over the map entry. Comparing
                    // the element keeps the removal of one chip from deleting the entry of the
                    // other.
                    if (chip.get(kunci) === el) chip.delete(kunci);
                  };
                }}
              >
                <ChipSaringHp
                  label={b === null ? 'Semua' : b.judulPendek}
                  terpilih={s._bagian === kunci}
                  saatTekan={() => l._pilihBagian(kunci)}
                  kunci={kunci === null ? 'bagian-semua' : `bagian-${kunci}`}
                />
              </span>
            );
          })}
        </div>
        {s._salinan && <Salinan />}
        {mencari(s._kata) && (
          <p className="panduan-jumlah" data-key="bantuan-jumlah" role="status">
            {`${s._jumlahCocok} topik cocok`}
          </p>
        )}
        <div className="panduan-gulir-hp" ref={l._gulir} {...tarik.pegangan}>
          <IndikatorTarik tarik={tarik} />
          {s.menarik && (
            <div className="panduan-menarik">
              <Pemutar label="Memeriksa pembaruan panduan…" />
            </div>
          )}
          {s._baris.length === 0 ? (
            <KeadaanKosong
              kunci="bantuan-kosong"
              ikon={<IkonCariMati />}
              judul="Tidak ada topik yang cocok"
              pesan={'Coba kata kunci lain, atau pilih bagian "Semua".'}
            />
          ) : (
            <div className="panduan-baris-hp">
              {s._baris.map((b, i) => (
                <div key={kunciBaris(b, i)} className="panduan-sel-hp">
                  <BarisHp b={b} l={l} />
                </div>
              ))}
            </div>
          )}
        </div>
      </>
    );
  }
  return (
    <div className="kit-halaman-hp panduan-hp" data-key="bantuan-screen">
      <BilahDaftar judul={JUDUL_BANTUAN} kunciKembali="bantuan-kembali" />
      {isi}
    </div>
  );
}

// ── Tablet body ───────────────────────────────────────────────────────────────────────────────────

/** A block as the tablet's reading pane draws it. */
function _blokKit(blok: BlokPanduan, i: number) {
  // `map` hands over the position as second argument, and it serves as the React key, since blocks
  // have no id.
  return <BlokTeks key={i} blok={blok} tablet={true} />;
}

function _bacaanTablet(l: _BantuanScreenState, p: Panduan): ReactNode {
  const { s } = l;
  // Drawn from the guide itself and not from the rows, so the beginner flow stays open while a
  // search or section filter changes the list beside it.
  if (s._bacaan === BACAAN_PEMULA)
    return (
      <div className="panduan-bacaan-isi">
        <h2 className="panduan-bacaan-judul">Mulai dari sini</h2>
        <p className="panduan-bacaan-ket">{TEKS_PEMULA_TABLET}</p>
        {p.alur.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: numbers may repeat; the place tells steps apart
          <section key={i} className="panduan-tahap-tablet" data-key={`pemula-${a.nomor}`}>
            <h3 className="panduan-tahap-tablet-kepala">
              <span className="panduan-lencana panduan-lencana-tablet">{a.nomor}</span>
              <span>{a.label}</span>
            </h3>
            <div className="panduan-tahap-tablet-isi">
              <DaftarLangkah butir={a.butir} keTautan={l._keBagian} warna="#6b6e78" />
            </div>
          </section>
        ))}
      </div>
    );
  // Searched among the visible rows, not the whole guide: a topic that is filtered out gives way
  // to the prompt. `_bacaan` is kept, so the topic comes back as soon as its row does.
  const b = s._baris.find((x): x is _BarisTopik => x.jenis === 'topik' && x.id === s._bacaan);
  if (b === undefined) return <KitPanelKosong teks={TEKS_PILIH_TOPIK} lebar={460} />;
  return (
    <div className="panduan-bacaan-isi">
      <h2 className="panduan-bacaan-judul">{b.topik.judul}</h2>
      {b.topik.blok.map(_blokKit)}
    </div>
  );
}

/**
 * Called as a plain function within the list's `map`, which is why it puts the React key on the
 * button itself. It draws both the beginner entry and the topics, and the tap records `idBacaan`
 * for the reading pane.
 */
function _barisTopikKit(
  l: _BantuanScreenState,
  idBacaan: string,
  teks: string,
  ikon: ReactNode | null,
  kunci: string,
): ReactNode {
  const dipilih = l.s._bacaan === idBacaan;
  return (
    <button
      key={kunci}
      type="button"
      className={dipilih ? 'panduan-topik-tablet panduan-topik-tablet-dipilih' : 'panduan-topik-tablet'}
      aria-current={dipilih ? 'true' : undefined}
      data-key={kunci}
      onClick={() => l.baca(idBacaan)}
    >
      {ikon}
      <span className="panduan-topik-tablet-teks">{teks}</span>
    </button>
  );
}

function BantuanTablet({ l }: { l: _BantuanScreenState }) {
  const { s } = l;
  // The search field is left out until there is a guide to search, while the title and the back
  // control are present in both cases.
  const kepala = (cari: boolean) => (
    <KitKepala
      judul={JUDUL_BANTUAN}
      kunciKembali="bantuan-kembali"
      cari={
        cari ? (
          <KitCari
            nilai={l._kontrol}
            saatBerubah={l._ubahKata}
            petunjuk={PETUNJUK_CARI}
            kunci="bantuan-cari"
            lebar={380}
          />
        ) : undefined
      }
    />
  );
  const p = s._panduan;
  // From here on `p` is known to be present. The order matters for the error view as well: errors
  // appear only in this branch, and with a guide held the saved-copy notice takes their place.
  if (p === null)
    return (
      <div className="panduan-tablet" data-key="bantuan-screen">
        {kepala(false)}
        <div className="panduan-tablet-tengah">
          {s._memuat ? (
            <Pemutar label="Memuat…" />
          ) : (
            <>
              <p className="panduan-tablet-galat" data-key="bantuan-galat" role="alert">
                {s._galat ?? TEKS_GAGAL_KOSONG}
              </p>
              <KitTombol label="Coba lagi" utama={true} saatTekan={l._muat} kunci="bantuan-coba-lagi" />
            </>
          )}
        </div>
      </div>
    );
  // `jumlah` comes from the guide, not from the filtered rows, so the numbers in this column stay
  // the same during a search.
  const bagianBaris = (kunci: string | null, judul: string, jumlah: number) => {
    // Null equals null for "Semua", so one comparison covers that row and the sections alike.
    const dipilih = s._bagian === kunci;
    return (
      <button
        key={kunci ?? ''}
        type="button"
        className={dipilih ? 'panduan-bagian-tablet panduan-bagian-tablet-dipilih' : 'panduan-bagian-tablet'}
        aria-pressed={dipilih}
        data-key={kunci === null ? 'bagian-semua' : `bagian-${kunci}`}
        onClick={() => l._pilihBagian(kunci)}
      >
        <span className="panduan-bagian-tablet-judul" title={judul}>
          {judul}
        </span>
        <span className="panduan-bagian-tablet-jumlah">{jumlah}</span>
      </button>
    );
  };
  return (
    <div className="panduan-tablet" data-key="bantuan-screen">
      {kepala(true)}
      {s._salinan && <Salinan />}
      <div className="panduan-tablet-kolom">
        <nav className="panduan-tablet-bagian" aria-label="Bagian panduan">
          {bagianBaris(null, 'Semua', p.jumlahTopik)}
          {p.bagian.map((b) => bagianBaris(b.kunci, b.judulPendek, b.topik.length))}
        </nav>
        <KitKotak className="panduan-tablet-topik">
          {s._baris.length === 0 ? (
            <p className="panduan-tablet-kosong" data-key="bantuan-kosong">
              Tidak ada topik yang cocok.
            </p>
          ) : (
            <div className="panduan-tablet-gulir" ref={l._gulir}>
              {s._baris.map((b, i) => {
                // Tapping this entry opens the steps in the reading pane, whereas the phone
                // unfolds them in place within the list.
                if (b.jenis === 'pemula')
                  return _barisTopikKit(
                    l,
                    BACAAN_PEMULA,
                    'Mulai dari sini — urutan pemakaian untuk pemula',
                    <IkonBendera ukuran={16} />,
                    'bantuan-pemula',
                  );
                if (b.jenis === 'bagian')
                  return (
                    <h3 key={kunciBaris(b, i)} className="panduan-pita">
                      <span className="panduan-pita-judul">{b.judul}</span>
                      <span className="panduan-pita-jumlah">{`${b.jumlah} topik`}</span>
                    </h3>
                  );
                // Topic rows carry no icon, and the one being read is marked by comparing its id
                // with `_bacaan`.
                return _barisTopikKit(l, b.id, b.topik.judul, null, `topik-${b.id}`);
              })}
            </div>
          )}
        </KitKotak>
        <div className="panduan-tablet-bacaan" data-key="bantuan-bacaan">
          {_bacaanTablet(l, p)}
        </div>
      </div>
    </div>
  );
}
