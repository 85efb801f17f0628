import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { pakaiRute } from '../inti/navigasi';
import { IkonDari, type SumberIkon } from './ikon';
import { pakaiKonteksKit } from './konteks_kit';
import { Saklar } from './saklar';
import { nilaiLuar } from './teks_luar';
import './kit_blok.css';

/** The fixed colours of the tablet kit. */
export const WARNA_KIT = {
  teks: '#2A2C33',
  teksAbu: '#5B5E69',
  labelTerang: '#6B6E7A',
  labelGelap: '#C9CBD2',
  merah: '#D93B3B',
  abuTombol: '#ECECEF',
  abuSaringan: '#F1F1F3',
  garis: '#E4E5E9',
  putih: '#FFFFFF',
} as const;

/** Text styles of the tablet kit. */
export const KitT = {
  /** The monospace face of amounts, codes, plates and quantities. */
  mono(ukuran: number, berat = 600, warna: string = WARNA_KIT.teks): CSSProperties {
    return {
      fontFamily: 'var(--kit-mono)',
      fontSize: ukuran,
      fontWeight: berat,
      color: warna,
      fontVariantNumeric: 'tabular-nums',
    };
  },
};

// ---------------------------------------------------------------- header and search

export interface PropsKitKepala {
  judul: ReactNode;
  /** The key of the back control. */
  kunciKembali: string;
  /** The back control's icon (an arrow by default); inside a cashier dialog it is always a cross. */
  ikonKembali?: SumberIkon;
  /** A search view between the title and the actions (usually a `KitCari`). */
  cari?: ReactNode;
  /** The trailing action controls. */
  aksi?: ReactNode;
}

/**
 * The tablet page header row, 36 high. Its back control asks the page to close, so that the page's close
 * guard runs first.
 */
export function KitKepala({ judul, kunciKembali, ikonKembali = 'kembali', cari, aksi }: PropsKitKepala) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const dalamDialog = k.dalamDialogKasir;
  return (
    <header className="kit-kepala">
      <button
        type="button"
        className="kit-kepala-kembali"
        data-key={kunciKembali}
        aria-label={dalamDialog ? 'Tutup' : 'Kembali'}
        onClick={() => void rute?.mintaTutup()}
      >
        <IkonDari ikon={dalamDialog ? 'tutup' : ikonKembali} ukuran={20} />
      </button>
      <h1 className="kit-kepala-judul">{judul}</h1>
      {cari !== undefined && <div className="kit-kepala-cari">{cari}</div>}
      {aksi !== undefined && <div className="kit-kepala-aksi">{aksi}</div>}
    </header>
  );
}

export interface PropsKitCari {
  /** The text shown (controlled); leave out to let the field keep its own text. */
  nilai?: string;
  saatBerubah?: (teks: string) => void;
  petunjuk: string;
  kunci: string;
  /** The accessible name; the hint when none is given. */
  label?: string;
  lebar?: number;
  ref?: RefObject<HTMLInputElement | null>;
}

/**
 * The compact tablet search field: one line with a search icon in a white bordered box, never narrower than
 * its whole hint (a `lebar` below it, or a crowded row, gives way to the hint).
 */
export function KitCari({ nilai, saatBerubah, petunjuk, kunci, label, lebar, ref }: PropsKitCari) {
  return (
    <div className="kit-cari" style={lebar === undefined ? undefined : { width: lebar, flex: '0 0 auto' }}>
      <IkonDari ikon="cari" ukuran={16} />
      <span className="kit-cari-bidang">
        <input
          ref={ref}
          type="search"
          className="kit-cari-isian"
          data-key={kunci}
          aria-label={label ?? petunjuk}
          placeholder={petunjuk}
          value={nilai}
          onChange={(e) => saatBerubah?.(e.target.value)}
          autoComplete="off"
          enterKeyHint="search"
        />
        <span className="kit-cari-ukur" aria-hidden="true">
          {petunjuk}
        </span>
      </span>
    </div>
  );
}

// ---------------------------------------------------------------- buttons, chips, filters

export interface PropsKitTombol {
  label: string;
  /** None: drawn at 50 % opacity and inert. */
  saatTekan?: (() => void) | null;
  kunci?: string;
  /** Filled red with white text; otherwise light grey with dark text. */
  utama?: boolean;
  /** The height in px; the compact form style's height (or 36) when none is given. */
  tinggi?: number;
  ikon?: SumberIkon;
}

/** The compact tablet button. */
export function KitTombol({ label, saatTekan, kunci, utama = false, tinggi, ikon }: PropsKitTombol) {
  return (
    <button
      type="button"
      className={`kit-tombol ${utama ? 'kit-tombol-utama' : 'kit-tombol-biasa'}`}
      data-key={kunci}
      disabled={!saatTekan}
      style={tinggi === undefined ? undefined : { height: tinggi, minHeight: tinggi }}
      onClick={() => saatTekan?.()}
    >
      {ikon !== undefined && <IkonDari ikon={ikon} ukuran={16} />}
      <span className="kit-tombol-label">{label}</span>
    </button>
  );
}

export interface PropsKitChip {
  teks: string;
  latar?: string;
  warnaTeks?: string;
  /** 10.5 pt instead of 9.5 pt. */
  besar?: boolean;
}

/** A small rounded tag on one line. */
export function KitChip({
  teks,
  latar = WARNA_KIT.abuSaringan,
  warnaTeks = WARNA_KIT.teksAbu,
  besar = false,
}: PropsKitChip) {
  return (
    <span
      className={besar ? 'kit-chip kit-chip-besar' : 'kit-chip'}
      style={{ background: latar, color: warnaTeks }}
    >
      {teks}
    </span>
  );
}

export interface PropsKitSaringan {
  label: string;
  terpilih: boolean;
  /** Runs on every tap, also on the selected pill. */
  saatTekan: () => void;
  kunci?: string;
}

/** A small filter pill: dark when selected, light grey otherwise. */
export function KitSaringan({ label, terpilih, saatTekan, kunci }: PropsKitSaringan) {
  return (
    <button
      type="button"
      className={terpilih ? 'kit-saringan kit-saringan-terpilih' : 'kit-saringan'}
      data-key={kunci}
      aria-pressed={terpilih}
      onClick={() => saatTekan()}
    >
      {label}
    </button>
  );
}

// ---------------------------------------------------------------- stat tiles

/** The colours of a stat tile. */
export interface GayaStat {
  latar: string;
  warnaNilai: string;
  /** The colour of the label and the note. */
  warnaLabel: string;
}

/** The three styles of the report views. */
export const GAYA_STAT = {
  aksen: { latar: WARNA_KIT.merah, warnaNilai: '#FFFFFF', warnaLabel: '#FFFFFF' },
  terang: { latar: '#FFFFFF', warnaNilai: WARNA_KIT.teks, warnaLabel: WARNA_KIT.labelTerang },
  gelap: { latar: WARNA_KIT.teks, warnaNilai: '#FFFFFF', warnaLabel: WARNA_KIT.labelGelap },
} as const satisfies Record<string, GayaStat>;

const UKURAN_NILAI_STAT = 17;

/**
 * The font size at which `teks` fits the width of its box on one line, at most `ukuran`. It is measured where
 * the browser lays the page out anyway, in the resize observer's turn, when the box first shows and whenever
 * it changes size (the size reached is set at once, so the frame shows it), and right after a render that
 * changed the text: never by forcing the first layout of a page that opens.
 */
function pakaiUkuranMuat(
  wadah: RefObject<HTMLElement | null>,
  isi: RefObject<HTMLElement | null>,
  teks: string,
  ukuran: number,
): number {
  const [hasil, setHasil] = useState(ukuran);
  const sekarang = useRef(ukuran);
  const dipasang = useRef(false);
  const ukur = useRef(() => {});
  ukur.current = () => {
    const w = wadah.current;
    const el = isi.current;
    if (!w || !el) return;
    const tersedia = w.clientWidth;
    const lebarAsli = el.scrollWidth / (sekarang.current / ukuran);
    // with no layout (hidden, or a test document) the full size stays
    const baru =
      tersedia > 0 && lebarAsli > tersedia
        ? Math.max(8, Math.floor((ukuran * tersedia * 20) / lebarAsli) / 20)
        : ukuran;
    if (baru !== sekarang.current) {
      sekarang.current = baru;
      el.style.fontSize = `${baru}px`;
      setHasil(baru);
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what changes the measured width
  useLayoutEffect(() => {
    if (dipasang.current) ukur.current();
  }, [teks, ukuran]);
  useLayoutEffect(() => {
    const w = wadah.current;
    if (!w) return;
    dipasang.current = true;
    if (typeof ResizeObserver === 'undefined') {
      ukur.current();
      return () => {
        dipasang.current = false;
      };
    }
    const pengamat = new ResizeObserver(() => ukur.current());
    pengamat.observe(w);
    return () => {
      pengamat.disconnect();
      dipasang.current = false;
    };
  }, [wadah]);
  return hasil;
}

/**
 * One line of text that shrinks, from `ukuran` down, until it fits the width of its box. `className` dresses
 * the box; `gaya` gives the text's style at the size reached (the font size alone by default). The box holds
 * a line of the text at its full size, so a smaller text never changes the box's size.
 */
export function TeksMuat({
  teks,
  ukuran,
  className,
  gaya = (u) => ({ fontSize: u }),
}: {
  teks: string;
  ukuran: number;
  className?: string;
  gaya?: (ukuran: number) => CSSProperties;
}) {
  const wadah = useRef<HTMLSpanElement>(null);
  const isi = useRef<HTMLSpanElement>(null);
  const ukuranMuat = pakaiUkuranMuat(wadah, isi, teks, ukuran);
  return (
    <span
      ref={wadah}
      className={className ? `kit-muat ${className}` : 'kit-muat'}
      style={{ ...gaya(ukuran), fontSize: `max(1em, ${ukuran}px)` }}
    >
      <span ref={isi} className="kit-muat-teks" style={gaya(ukuranMuat)}>
        {teks}
      </span>
    </span>
  );
}

export interface PropsKitStat extends Partial<GayaStat> {
  label: string;
  nilai: string;
  catatan?: string;
  saatTekan?: (() => void) | null;
  kunci?: string;
}

/** A bordered stat tile: the label, the value in monospace shrunk to fit one line, the note. */
export function KitStat({
  label,
  nilai,
  catatan,
  latar = GAYA_STAT.terang.latar,
  warnaNilai = GAYA_STAT.terang.warnaNilai,
  warnaLabel = GAYA_STAT.terang.warnaLabel,
  saatTekan,
  kunci,
}: PropsKitStat) {
  const badan = (
    <>
      <span className="kit-stat-label" style={{ color: warnaLabel }}>
        {label}
      </span>{' '}
      <TeksMuat
        teks={nilai}
        ukuran={UKURAN_NILAI_STAT}
        className="kit-stat-nilai"
        gaya={(u) => KitT.mono(u, 700, warnaNilai)}
      />
      {catatan !== undefined && catatan !== '' && ' '}
      {catatan !== undefined && catatan !== '' && (
        <span className="kit-stat-catatan" style={{ color: warnaLabel }}>
          {catatan}
        </span>
      )}
    </>
  );
  const gaya: CSSProperties = { background: latar };
  if (saatTekan)
    return (
      <button
        type="button"
        className="kit-stat kit-stat-ketuk"
        style={gaya}
        data-key={kunci}
        onClick={() => saatTekan()}
      >
        {badan}
      </button>
    );
  return (
    <div className="kit-stat" style={gaya} data-key={kunci}>
      {badan}
    </div>
  );
}

/** A row of equal-width stat tiles 8 apart, of a fixed height. */
export function KitDeretStat({ children, tinggi = 68 }: { children: ReactNode; tinggi?: number }) {
  return (
    <div className="kit-deret-stat" style={{ height: tinggi }}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------- panels and boxes

export interface PropsKitPanel {
  kunci?: string;
  kepala?: ReactNode;
  /** The body, in a scrolling column. */
  children?: ReactNode;
  /** The bottom actions, stacked 6 apart. */
  aksi?: readonly ReactNode[];
  lebar: number;
}

/** A fixed-width white detail panel with a left border. */
export function KitPanel({ kunci, kepala, children, aksi = [], lebar }: PropsKitPanel) {
  return (
    <aside className="kit-panel" data-key={kunci} style={{ width: lebar }}>
      {kepala !== undefined && <div className="kit-panel-kepala">{kepala}</div>}
      <div className="kit-panel-badan">{children}</div>
      {aksi.length > 0 && (
        <div className="kit-panel-aksi">
          {aksi.map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in the caller's order
            <div key={i}>{a}</div>
          ))}
        </div>
      )}
    </aside>
  );
}

/** A white side panel of the given width holding one centred grey text. */
export function KitPanelKosong({ teks, lebar }: { teks: string; lebar: number }) {
  return (
    <aside className="kit-panel-kosong" style={{ width: lebar }}>
      <p>{teks}</p>
    </aside>
  );
}

/** One fact of a `KitFakta`: a label and its value. */
export type Fakta = readonly [label: string, nilai: ReactNode];

/** A two-column grid of facts in the given order: a small grey label over a bold value, one line each. */
export function KitFakta({ fakta }: { fakta: readonly Fakta[] }) {
  return (
    <dl className="kit-fakta">
      {fakta.map(([label, nilai], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the order is the identity
        <div className="kit-fakta-item" key={i}>
          <dt>{label}</dt>
          <dd>{nilaiLuar(nilai)}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A small grey upper-case section label. */
export function KitJudul({ teks }: { teks: string }) {
  return <h3 className="kit-judul">{teks}</h3>;
}

/** A white box with a thin border that clips its content (holds a tablet table). */
export function KitKotak({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={className ? `kit-kotak ${className}` : 'kit-kotak'} style={style}>
      {children}
    </div>
  );
}

export interface PropsKitSeksi {
  judul: string;
  subjudul?: string;
  /** A control at the right of the title. */
  ujung?: ReactNode;
  children?: ReactNode;
  kunci?: string;
}

/** A titled section box; its children stand 8 apart. */
export function KitSeksi({ judul, subjudul, ujung, children, kunci }: PropsKitSeksi) {
  const id = useId();
  return (
    <section className="kit-seksi" data-key={kunci} aria-labelledby={id}>
      <div className="kit-seksi-kepala">
        <div className="kit-seksi-teks">
          <h3 className="kit-seksi-judul" id={id}>
            {judul}
          </h3>
          {subjudul !== undefined && subjudul !== '' && <p className="kit-seksi-subjudul">{subjudul}</p>}
        </div>
        {ujung !== undefined && <div className="kit-seksi-ujung">{ujung}</div>}
      </div>
      <div className="kit-seksi-isi">{children}</div>
    </section>
  );
}

/** A 1-pixel grey divider between rows. */
export function KitGaris() {
  return <hr className="kit-garis" />;
}

export interface PropsKitBarisNilai {
  label: string;
  nilai: string;
  ujung?: ReactNode;
  /** Makes the row tappable. */
  saatTekan?: (() => void) | null;
  kunci?: string;
  warnaNilai?: string;
}

/** A label/value row with the value in monospace; tappable only with an action. */
export function KitBarisNilai({
  label,
  nilai,
  ujung,
  saatTekan,
  kunci,
  warnaNilai = WARNA_KIT.teks,
}: PropsKitBarisNilai) {
  const isi = (
    <>
      <span className="kit-baris-nilai-label">{label}</span>{' '}
      <span className="kit-baris-nilai-nilai" style={KitT.mono(12.5, 600, warnaNilai)}>
        {nilai}
      </span>
    </>
  );
  return (
    <div className="kit-baris-nilai" data-key={saatTekan ? undefined : kunci}>
      {saatTekan ? (
        <button type="button" className="kit-baris-nilai-tombol" data-key={kunci} onClick={() => saatTekan()}>
          {isi}
        </button>
      ) : (
        <div className="kit-baris-nilai-isi">{isi}</div>
      )}
      {ujung !== undefined && <div className="kit-baris-nilai-ujung">{ujung}</div>}
    </div>
  );
}

export interface PropsKitSaklar {
  /** The key of the switch itself. */
  kunci?: string;
  judul: string;
  /** A muted line under the title. */
  subjudul?: string;
  nilai: boolean;
  /** Asked for the opposite of `nilai`; none: the switch is disabled. */
  saatUbah?: ((nilai: boolean) => void) | null;
  /** A change of it runs: announced as busy and disabled. */
  sibuk?: boolean;
}

/** A tablet switch row: the title with its line under it, the switch at the right. */
export function KitSaklar({ kunci, judul, subjudul, nilai, saatUbah, sibuk = false }: PropsKitSaklar) {
  return (
    <div className="kit-saklar-baris">
      <div className="kit-saklar-baris-teks">
        <span className="kit-saklar-baris-judul">{judul}</span>
        {subjudul !== undefined && subjudul !== '' && (
          <span className="kit-saklar-baris-subjudul">{subjudul}</span>
        )}
      </div>
      <Saklar
        aktif={nilai}
        label={judul}
        kunci={kunci}
        sibuk={sibuk}
        saatUbah={saatUbah ? () => saatUbah(!nilai) : null}
      />
    </div>
  );
}
