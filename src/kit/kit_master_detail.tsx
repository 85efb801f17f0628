import {
  type CSSProperties,
  Fragment,
  type MouseEvent,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { tanpaBidi } from './format';
import type { HalamanMaster } from './halaman_master';
import { Ikon, type SumberIkon } from './ikon';
import { JendelaBaris, pakaiKunciUnik } from './jendela_baris';
import {
  KitCari,
  KitDeretStat,
  KitKepala,
  KitKotak,
  KitPanelKosong,
  KitT,
  KitTombol,
  WARNA_KIT,
} from './kit_blok';
import {
  hitunganTampil,
  isiDaftar,
  type PemuatHalaman,
  pakaiDaftarBerhalaman,
  pakaiHalamanBerikut,
  pakaiTarikSegarkan,
  samaStruktur,
  type TarikSegarkan,
} from './kit_muat';
import { TeksLuar } from './teks_luar';
import './kit_master_detail.css';

/** Pause after the last keystroke before the search loads page 1 again. */
export const TUNDA_CARI_TABEL = 350;
/** The next page loads when the table is scrolled to within this many px of its end. */
export const AMBANG_BERIKUT_TABEL = 300;
export const LEBAR_PANEL_DETAIL = 340;
export const TEKS_PANEL_KOSONG = 'Pilih baris di tabel untuk melihat rinciannya';

// ── Columns and cells ─────────────────────────────────────────────────────────────────────────────

/** One table column: the head label (shown unchanged), its width (0 = the rest), right alignment, its cell. */
export interface KitKolom<T> {
  judul: string;
  lebar: number;
  kanan?: boolean;
  /** A column of figures (money, counts): room kept before it and before the text after it. */
  angka?: boolean;
  /** The cell of a row; `indeks` is the row's place in the list. */
  sel: (baris: T, indeks: number) => ReactNode;
}

/** The room that keeps a figure from running into the figure or the text beside it. */
export const JARAK_KOLOM_ANGKA = 12;

type BentukKolom = Pick<KitKolom<never>, 'lebar' | 'kanan' | 'angka'>;

/** A column's style with `jarak` of room on its left, outside its width. */
function gayaBerjarak(k: BentukKolom, jarak: number): CSSProperties {
  const gaya: CSSProperties =
    k.lebar > 0
      ? { flex: `0 0 ${k.lebar + jarak}px`, width: k.lebar + jarak }
      : { flex: '1 1 0', minWidth: 0 };
  if (jarak > 0) gaya.paddingLeft = jarak;
  if (k.kanan) {
    gaya.justifyContent = 'flex-end';
    gaya.textAlign = 'right';
  }
  return gaya;
}

/**
 * The flex style of a column's head and cells: its fixed width, or the rest; right-aligned when `kanan`;
 * a figure column with its room before it.
 */
export function gayaKolom(k: BentukKolom): CSSProperties {
  return gayaBerjarak(k, k.angka ? JARAK_KOLOM_ANGKA : 0);
}

/** The styles of a table's columns in order: a figure column, and the column after it, keep their room. */
export function gayaDaftarKolom(kolom: readonly BentukKolom[]): CSSProperties[] {
  return kolom.map((k, i) => gayaBerjarak(k, k.angka || kolom[i - 1]?.angka ? JARAK_KOLOM_ANGKA : 0));
}

/** A one-line table-cell text cut with an ellipsis: bold and dark, or plain and grey; `warna` overrides. */
export function kitSelTeks(teks: string, tebal = false, warna?: string): ReactElement {
  return (
    <span
      className="kit-sel"
      title={tanpaBidi(teks)}
      style={{
        fontSize: tebal ? 11 : 10.5,
        fontWeight: tebal ? 700 : 500,
        color: warna ?? (tebal ? WARNA_KIT.teks : WARNA_KIT.teksAbu),
      }}
    >
      <TeksLuar teks={teks} />
    </span>
  );
}

/** A one-line monospace table-cell text cut with an ellipsis, right-aligned when `kanan` (or its column's). */
export function kitSelMono(teks: string, kanan = false, warna?: string): ReactElement {
  return (
    <span
      className="kit-sel"
      title={teks}
      style={{ ...KitT.mono(10.5, 500, warna ?? WARNA_KIT.teks), textAlign: kanan ? 'right' : undefined }}
    >
      {teks}
    </span>
  );
}

/**
 * An item row of a side panel or table-like list: a bold title of at most two lines, a small grey
 * monospace subtitle under it (left out when empty), and a monospace value at the right.
 */
export function kitBarisItem(
  judul: string,
  subjudul: string | null | undefined,
  nilai: string,
): ReactElement {
  const adaSub = subjudul !== null && subjudul !== undefined && subjudul.trim() !== '';
  return (
    <div className="kit-baris-item">
      <div className="kit-baris-item-teks">
        <span className="kit-baris-item-judul">{judul}</span>
        {adaSub && (
          <span className="kit-sel kit-baris-item-sub" style={KitT.mono(10, 500, '#8A8D98')}>
            {subjudul}
          </span>
        )}
      </div>
      <span className="kit-baris-item-nilai" style={KitT.mono(11.5, 700)}>
        {nilai}
      </span>
    </div>
  );
}

// ── The table ─────────────────────────────────────────────────────────────────────────────────────

/** The state of a table's list that decides what it shows (the kit's paged list has every member). */
export interface KeadaanTabel {
  /** Page 1 loads (its progress bar; "Memuat…" in place of no rows). */
  readonly memuat: boolean;
  readonly memuatBerikut?: boolean;
  /** The failure of the latest page-1 load. */
  readonly galat: string | null;
  /** The failure of the latest next page. */
  readonly galatBerikut?: string | null;
}

export interface PropsKitTabel<T> {
  kolom: readonly KitKolom<T>[];
  baris: readonly T[];
  /** A row's key (on the row control); repeats get a count in their React key. */
  kunciBaris: (baris: T) => string;
  terpilih: T | undefined;
  saatPilih: (baris: T) => void;
  /** Rows drawn faded (inactive items). */
  redup?: (baris: T) => boolean;
  keadaan: KeadaanTabel;
  /** Loads page 1 again ("Coba lagi" after a failed page 1). */
  cobaLagi: () => void;
  /** Asks the failed next page again; "Coba lagi" reloads page 1 when none. */
  cobaBerikut?: () => void;
  teksKosong: string;
  /** The scrolling row list's key and accessible name. */
  kunciDaftar: string;
  label: string;
  /** The key of the failure block (message and "Coba lagi"), in place of the rows or above them. */
  kunciGalat: string;
  /** The set's size (the server's total) for assistive technology. */
  total?: number;
  /** Filter pills at the top of the box. */
  barisSaring?: ReactNode;
  /** The line under the table; shown beside rows or the empty text only, never for a failure. */
  kaki?: string;
  gulir: RefObject<HTMLElement | null>;
  saatGulir?: () => void;
  tarik?: TarikSegarkan;
  className?: string;
}

const SELEKTOR_KONTROL =
  'button, a[href], input, select, textarea, label, [role="button"], [role="switch"], [tabindex]';

interface PropsBarisTabel<T> {
  b: T;
  i: number;
  ini: boolean;
  redup: boolean;
  kunci: string;
  kolom: readonly KitKolom<T>[];
  kolomGaya: readonly CSSProperties[];
  saatPilih: (baris: T) => void;
}

/** One row of a table; scrolling builds only the rows that come into the window, never those already there. */
const BarisTabel = memo(function BarisTabel<T>({
  b,
  i,
  ini,
  redup,
  kunci,
  kolom,
  kolomGaya,
  saatPilih,
}: PropsBarisTabel<T>) {
  const id = useId();
  let kelas = ini ? 'kit-md-baris kit-md-baris-terpilih' : 'kit-md-baris';
  if (redup) kelas += ' kit-md-baris-redup';
  // a click of the row's button (a tap, Enter or Space) or of a bare cell, never of a control in a cell
  const klik = (e: MouseEvent<HTMLDivElement>) => {
    const t = e.target instanceof Element ? e.target.closest(SELEKTOR_KONTROL) : null;
    if (t === null || !e.currentTarget.contains(t) || t.classList.contains('kit-md-baris-tombol'))
      saatPilih(b);
  };
  // the row's button lies under the cells across the whole row, so that a cell may hold a control of its own
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the keyboard reaches the row's own button, whose clicks come here
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className={kelas} data-key={kunci} aria-current={ini || undefined} onClick={klik}>
      {kolom.map((k, j) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed for the table
        <span key={j} id={`${id}-${j}`} className="kit-md-sel" style={kolomGaya[j]}>
          {k.sel(b, i)}
        </span>
      ))}
      <button
        type="button"
        className="kit-md-baris-tombol"
        aria-current={ini || undefined}
        aria-labelledby={kolom.map((_, j) => `${id}-${j}`).join(' ')}
      />
    </div>
  );
}) as <T>(p: PropsBarisTabel<T>) => ReactElement;

/**
 * A tablet table box: column heads, a progress bar, the failure line with "Coba lagi", the rows (only
 * those near the view in the page) and the footer. A failed load keeps the rows it had; without rows its
 * message stands in their place, never the empty text.
 */
export function KitTabel<T>({
  kolom,
  baris,
  kunciBaris,
  terpilih,
  saatPilih,
  redup,
  keadaan,
  cobaLagi,
  cobaBerikut,
  teksKosong,
  kunciDaftar,
  label,
  kunciGalat,
  total,
  barisSaring,
  kaki,
  gulir,
  saatGulir,
  tarik,
  className,
}: PropsKitTabel<T>) {
  // the same styles while the columns stay, so that rows untouched by a change are not built again
  const kolomGaya = useMemo(() => gayaDaftarKolom(kolom as readonly KitKolom<never>[]), [kolom]);
  const kunciReact = pakaiKunciUnik(baris, kunciBaris);
  const isi = isiDaftar({ jumlah: baris.length, memuat: keadaan.memuat, galat: keadaan.galat });
  const galatBaris = keadaan.galat ?? (keadaan.memuatBerikut ? null : (keadaan.galatBerikut ?? null));
  const ulang = keadaan.galat === null && cobaBerikut !== undefined ? cobaBerikut : cobaLagi;
  const bangunBaris = (b: T, i: number) => (
    <BarisTabel<T>
      b={b}
      i={i}
      ini={terpilih === b}
      redup={redup?.(b) ?? false}
      kunci={kunciBaris(b)}
      kolom={kolom}
      kolomGaya={kolomGaya}
      saatPilih={saatPilih}
    />
  );

  return (
    <KitKotak className={className ? `kit-md-kotak ${className}` : 'kit-md-kotak'}>
      {barisSaring !== undefined && <div className="kit-md-saring">{barisSaring}</div>}
      <div className="kit-md-kepala-kolom" aria-hidden="true">
        {kolom.map((k, j) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed for the table
          <span key={j} className="kit-md-sel" style={kolomGaya[j]}>
            {k.judul}
          </span>
        ))}
      </div>
      <div className="kit-md-bilah">
        {(keadaan.memuat || keadaan.memuatBerikut) && (
          <div className="kit-md-bilah-isi" role="progressbar" aria-label="Memuat…" />
        )}
      </div>
      {isi === 'baris' && galatBaris !== null && (
        <div className="kit-md-galat-strip" data-key={kunciGalat} role="alert">
          <span>{galatBaris}</span>
          <KitTombol label="Coba lagi" saatTekan={ulang} ikon="muatUlang" tinggi={28} />
        </div>
      )}
      <section
        ref={gulir}
        className="kit-md-gulir"
        data-key={kunciDaftar}
        aria-label={label}
        aria-busy={keadaan.memuat || keadaan.memuatBerikut === true}
        onScroll={saatGulir}
        {...tarik?.pegangan}
      >
        {tarik !== undefined && (
          <div ref={tarik.indikator} className="kit-md-tarik" aria-hidden="true">
            <Ikon nama="muatUlang" ukuran={18} />
          </div>
        )}
        {isi === 'memuat' && <p className="kit-md-pesan">Memuat…</p>}
        {isi === 'galat' && (
          <div className="kit-md-pesan kit-md-galat" data-key={kunciGalat} role="alert">
            <p>{keadaan.galat}</p>
            <KitTombol label="Coba lagi" saatTekan={cobaLagi} ikon="muatUlang" />
          </div>
        )}
        {isi === 'kosong' && <p className="kit-md-pesan">{teksKosong}</p>}
        <JendelaBaris
          baris={baris}
          gulir={gulir}
          kunci={(_, i) => kunciReact[i]!}
          bangun={bangunBaris}
          jumlah={total}
          label={label}
        />
      </section>
      {kaki !== undefined && hitunganTampil(isi) && <div className="kit-md-kaki">{kaki}</div>}
    </KitKotak>
  );
}

// ── The master-detail page ────────────────────────────────────────────────────────────────────────

/** What the owner of a `KitMasterDetail` reaches through its `ref`. */
export interface KitMasterDetailState {
  /**
   * Loads page 1 again with the current search: the loading flag is set, the error cleared and the loader
   * called at once; the selected row stays selected by identity. Does nothing once unmounted.
   */
  muatUlang(): Promise<void>;
  /** Selects the row of this identity once it is shown (the first row while it is not). */
  pilih(id: unknown): void;
}

export interface PropsKitMasterDetail<T> {
  judul: string;
  kunciKembali: string;
  ikonKembali?: SumberIkon;
  /** Shows the search field (off unless asked for). */
  tampilkanCari?: boolean;
  petunjukCari?: string;
  /** The search field's key ("cari-" + the table key when none). */
  kunciCari?: string;
  /** The table's key; its error line is keyed with it + "-galat" unless `kunciGalat` is given. */
  kunciDaftar: string;
  kunciGalat?: string;
  /** Controls beside the search field. */
  aksiKepala?: ReactNode;
  /** A block under the stat tiles, above the table. */
  ringkasan?: ReactNode;
  muat: PemuatHalaman<T>;
  /** Shown in place of the rows when the loader answers none (the empty-table text when not given). */
  teksTanpaData?: string;
  /**
   * The stat tiles, from the page-1 page, the total and the rows loaded of the current search and filter (each
   * none, to read "—", until their answer has come or once it failed) and the search text as typed; one row
   * 68 high.
   */
  bangunStat?: (
    halamanPertama: HalamanMaster<T> | null,
    total: number | null,
    dimuat: number | null,
    cari: string,
  ) => readonly ReactNode[];
  /** Tabs and filter chips at the top of the table box, scrolling sideways. */
  barisSaring?: ReactNode;
  /** Any value: page 1 loads again (old rows dropped) whenever its content differs from the last render's. */
  kunciMuatUlang?: unknown;
  /** Runs just before a pull-to-refresh reloads page 1, so the loader can tell a pull from other reloads. */
  saatTarik?: () => void;
  kolom: readonly KitKolom<T>[];
  /** A row's identity, compared by content; it selects the row and keys its panel. */
  identitas: (baris: T) => unknown;
  /** A row's key (on the row control). */
  kunciBaris: (baris: T) => string;
  teksKosong: string;
  /** The line under the table, from (rows loaded, total). */
  teksKaki?: (dimuat: number, total: number) => string;
  /** The detail panel of the selected row; `muatUlang` reloads the table. */
  bangunDetail: (baris: T, muatUlang: () => Promise<void>) => ReactNode;
  teksPanelKosong?: string;
  /** The width of the empty panel (the detail builder's panel keeps its own). */
  lebarPanel?: number;
  ref?: Ref<KitMasterDetailState>;
}

/** The text of an identity in a key. */
export function teksIdentitas(id: unknown): string {
  if (typeof id === 'object' && id !== null) return JSON.stringify(id);
  return String(id);
}

/**
 * The tablet table-and-panel page of one record type: header with search, stat tiles, the table loaded
 * page by page, and the detail panel of the selected row (the last tapped by identity, else the first).
 */
export function KitMasterDetail<T>({
  judul,
  kunciKembali,
  ikonKembali,
  tampilkanCari = false,
  petunjukCari = 'Cari',
  kunciCari,
  kunciDaftar,
  kunciGalat,
  aksiKepala,
  ringkasan,
  muat,
  teksTanpaData,
  bangunStat,
  barisSaring,
  kunciMuatUlang,
  saatTarik,
  kolom,
  identitas,
  kunciBaris,
  teksKosong,
  teksKaki,
  bangunDetail,
  teksPanelKosong = TEKS_PANEL_KOSONG,
  lebarPanel = LEBAR_PANEL_DETAIL,
  ref,
}: PropsKitMasterDetail<T>) {
  const [teks, setTeks] = useState('');
  const [dipilih, setDipilih] = useState<{ id: unknown } | null>(null);
  const gulir = useRef<HTMLElement>(null);
  const d = pakaiDaftarBerhalaman<T>({
    muat,
    cari: tampilkanCari ? teks : '',
    tundaCari: TUNDA_CARI_TABEL,
    kunciMuatUlang,
  });
  useImperativeHandle(ref, () => ({ muatUlang: d.muatUlang, pilih: (id: unknown) => setDipilih({ id }) }), [
    d.muatUlang,
  ]);
  // after a failed next page the next scroll tries again, as does its "Coba lagi"
  const saatGulir = pakaiHalamanBerikut(gulir, d, AMBANG_BERIKUT_TABEL, true);
  const tarik = pakaiTarikSegarkan(() => {
    saatTarik?.();
    void d.muatUlang();
  }, !d.memuat);

  // one handler for the page's life, so that a render leaves the rows it does not change alone
  const identitasKini = useRef(identitas);
  identitasKini.current = identitas;
  const saatPilih = useCallback((b: T) => setDipilih({ id: identitasKini.current(b) }), []);

  const terpilih =
    (dipilih !== null ? d.item.find((b) => samaStruktur(identitas(b), dipilih.id)) : undefined) ?? d.item[0];
  const idTerpilih = terpilih === undefined ? null : identitas(terpilih);
  const stat = bangunStat?.(d.halamanPertama, d.total, d.dimuat ? d.item.length : null, teks) ?? [];
  const teksKosongIni = d.tanpaData ? (teksTanpaData ?? teksKosong) : teksKosong;

  return (
    <div className="kit-md">
      <div className="kit-md-utama">
        <KitKepala
          judul={judul}
          kunciKembali={kunciKembali}
          ikonKembali={ikonKembali}
          cari={
            tampilkanCari ? (
              <KitCari
                nilai={teks}
                saatBerubah={setTeks}
                petunjuk={petunjukCari}
                kunci={kunciCari ?? `cari-${kunciDaftar}`}
              />
            ) : undefined
          }
          aksi={aksiKepala}
        />
        {stat.length > 0 && (
          <KitDeretStat tinggi={68}>
            {stat.map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are a fixed row in the caller's order
              <Fragment key={i}>{s}</Fragment>
            ))}
          </KitDeretStat>
        )}
        {ringkasan !== undefined && <div className="kit-md-ringkasan">{ringkasan}</div>}
        <KitTabel
          kolom={kolom}
          baris={d.item}
          kunciBaris={kunciBaris}
          terpilih={terpilih}
          saatPilih={saatPilih}
          keadaan={d}
          cobaLagi={() => void d.muatUlang()}
          cobaBerikut={() => void d.muatBerikut()}
          teksKosong={teksKosongIni}
          kunciDaftar={kunciDaftar}
          label={judul}
          kunciGalat={kunciGalat ?? `${kunciDaftar}-galat`}
          total={d.total ?? undefined}
          barisSaring={barisSaring}
          kaki={teksKaki?.(d.item.length, d.total ?? d.item.length)}
          gulir={gulir}
          saatGulir={saatGulir}
          tarik={tarik}
        />
      </div>
      {terpilih === undefined ? (
        <KitPanelKosong teks={teksPanelKosong} lebar={lebarPanel} />
      ) : (
        <div
          key={`panel-${teksIdentitas(idTerpilih)}`}
          className="kit-md-detail"
          data-key={`panel-${teksIdentitas(idTerpilih)}`}
        >
          {bangunDetail(terpilih, d.muatUlang)}
        </div>
      )}
    </div>
  );
}
