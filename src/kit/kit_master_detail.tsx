import {
  type CSSProperties,
  Fragment,
  type ReactElement,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import type { HalamanMaster } from './halaman_master';
import { Ikon, type SumberIkon } from './ikon';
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
  type PemuatHalaman,
  pakaiDaftarBerhalaman,
  pakaiHalamanBerikut,
  pakaiTarikSegarkan,
  samaStruktur,
} from './kit_muat';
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
  /** A column of figures (money, counts): right-aligned, with room kept before it and before the text after it. */
  angka?: boolean;
  sel: (baris: T) => ReactNode;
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
  if (k.kanan || k.angka) {
    gaya.justifyContent = 'flex-end';
    gaya.textAlign = 'right';
  }
  return gaya;
}

/**
 * The flex style of a column's head and cells: its fixed width, or the rest; right-aligned when `kanan`;
 * a figure column right-aligned with its room before it.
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
      title={teks}
      style={{
        fontSize: tebal ? 11 : 10.5,
        fontWeight: tebal ? 700 : 500,
        color: warna ?? (tebal ? WARNA_KIT.teks : WARNA_KIT.teksAbu),
      }}
    >
      {teks}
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

// ── The master-detail page ────────────────────────────────────────────────────────────────────────

/** What the owner of a `KitMasterDetail` reaches through its `ref`. */
export interface KitMasterDetailState {
  /**
   * Loads page 1 again with the current search: the loading flag is set, the error cleared and the loader
   * called at once; the selected row stays selected by identity. Does nothing once unmounted.
   */
  muatUlang(): Promise<void>;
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
  /** The table's key; its error line is keyed with it + "-galat". */
  kunciDaftar: string;
  /** Controls beside the search field. */
  aksiKepala?: ReactNode;
  /** A block under the stat tiles, above the table. */
  ringkasan?: ReactNode;
  muat: PemuatHalaman<T>;
  /** Shown in place of the rows when the loader answers none (the empty-table text when not given). */
  teksTanpaData?: string;
  /** The stat tiles, from the latest page-1 page (or none), the total and the rows loaded; one row 68 high. */
  bangunStat?: (
    halamanPertama: HalamanMaster<T> | null,
    total: number,
    dimuat: number,
  ) => readonly ReactNode[];
  /** Tabs and filter chips at the top of the table box, scrolling sideways. */
  barisSaring?: ReactNode;
  /** Any value: page 1 loads again (old rows dropped) whenever its content differs from the last render's. */
  kunciMuatUlang?: unknown;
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

/** React keys from row keys, with a count appended to repeats (a row can come again on a later page). */
function kunciUnik(kunci: readonly string[]): string[] {
  const terlihat = new Map<string, number>();
  return kunci.map((k) => {
    const n = terlihat.get(k) ?? 0;
    terlihat.set(k, n + 1);
    return n === 0 ? k : `${k}#${n}`;
  });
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
  aksiKepala,
  ringkasan,
  muat,
  teksTanpaData,
  bangunStat,
  barisSaring,
  kunciMuatUlang,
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
  useImperativeHandle(ref, () => ({ muatUlang: d.muatUlang }), [d.muatUlang]);
  // after a failed next page the rows stay silently; the next scroll tries again
  const saatGulir = pakaiHalamanBerikut(gulir, d, AMBANG_BERIKUT_TABEL, true);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);

  const terpilih =
    (dipilih !== null ? d.item.find((b) => samaStruktur(identitas(b), dipilih.id)) : undefined) ?? d.item[0];
  const idTerpilih = terpilih === undefined ? null : identitas(terpilih);
  const stat = bangunStat?.(d.halamanPertama, d.total, d.item.length) ?? [];
  const kolomGaya = gayaDaftarKolom(kolom);
  const kunciReact = kunciUnik(d.item.map(kunciBaris));

  let pesan: ReactNode = null;
  if (d.item.length === 0) {
    if (d.memuat) pesan = <p className="kit-md-pesan">Memuat…</p>;
    else if (d.galat !== null)
      pesan = (
        <div className="kit-md-pesan kit-md-galat">
          <p data-key={`${kunciDaftar}-galat`}>{d.galat}</p>
          <KitTombol label="Coba lagi" saatTekan={() => void d.muatUlang()} ikon="muatUlang" />
        </div>
      );
    else pesan = <p className="kit-md-pesan">{d.tanpaData ? (teksTanpaData ?? teksKosong) : teksKosong}</p>;
  }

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
        <KitKotak className="kit-md-kotak">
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
            {(d.memuat || d.memuatBerikut) && (
              <div className="kit-md-bilah-isi" role="progressbar" aria-label="Memuat…" />
            )}
          </div>
          <section
            ref={gulir}
            className="kit-md-gulir"
            data-key={kunciDaftar}
            aria-label={judul}
            aria-busy={d.memuat || d.memuatBerikut}
            onScroll={saatGulir}
            {...tarik.pegangan}
          >
            <div ref={tarik.indikator} className="kit-md-tarik" aria-hidden="true">
              <Ikon nama="muatUlang" ukuran={18} />
            </div>
            {pesan}
            {d.item.map((b, i) => {
              const ini = terpilih === b;
              return (
                <button
                  key={kunciReact[i]}
                  type="button"
                  className={ini ? 'kit-md-baris kit-md-baris-terpilih' : 'kit-md-baris'}
                  data-key={kunciBaris(b)}
                  aria-current={ini || undefined}
                  onClick={() => setDipilih({ id: identitas(b) })}
                >
                  {kolom.map((k, j) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed for the table
                    <span key={j} className="kit-md-sel" style={kolomGaya[j]}>
                      {k.sel(b)}
                    </span>
                  ))}
                </button>
              );
            })}
          </section>
          {teksKaki !== undefined && d.dimuat && (
            <div className="kit-md-kaki">{teksKaki(d.item.length, d.total)}</div>
          )}
        </KitKotak>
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
