import { type CSSProperties, type MouseEvent, type ReactNode, useId, useState } from 'react';
import { PaletHp, type Pastel } from '../inti/tema_hp';
import * as format from './format';
import { IkonDari, type SumberIkon } from './ikon';
import { TeksMuat } from './kit_blok';
import { nilaiLuar } from './teks_luar';
import './kit_hp.css';

/** A CSS custom property in a style object. */
type GayaVariabel = CSSProperties & Record<`--${string}`, string | number>;

// ---------------------------------------------------------------- gradient button

export interface PropsTombolGradien {
  label: string;
  ikon?: SumberIkon;
  /** None: drawn at 50 % opacity without shadow, and ignores taps. */
  saatTekan?: (() => void) | null;
  /** A spinner in place of the icon; presses are ignored meanwhile. */
  sibuk?: boolean;
  tinggi?: number;
  /** Full width unless a width is given. */
  lebar?: number;
  kunci?: string;
}

/** The full-width gradient primary button of the phone layout. */
export function TombolGradien({
  label,
  ikon,
  saatTekan,
  sibuk = false,
  tinggi = 54,
  lebar,
  kunci,
}: PropsTombolGradien) {
  const aktif = !!saatTekan;
  return (
    <button
      type="button"
      className={`kit-tombol-gradien${aktif ? '' : ' kit-tombol-gradien-mati'}`}
      data-key={kunci}
      disabled={!aktif}
      // busy keeps the focus on the button: it is marked, not disabled
      aria-disabled={sibuk || undefined}
      aria-busy={sibuk || undefined}
      style={{ height: tinggi, width: lebar ?? '100%' }}
      onClick={() => {
        if (!sibuk) saatTekan?.();
      }}
    >
      {sibuk ? (
        <span className="kit-pemutar" aria-hidden="true" />
      ) : (
        ikon !== undefined && <IkonDari ikon={ikon} ukuran={20} />
      )}
      <span className="kit-tombol-gradien-label">{label}</span>
    </button>
  );
}

// ---------------------------------------------------------------- cards

const SELEKTOR_INTERAKTIF =
  'button, a[href], input, select, textarea, label, [role="button"], [role="switch"], [tabindex]';

export interface PropsKartuBaris {
  children: ReactNode;
  saatTekan?: (() => void) | null;
  /** The content at 55 % opacity; the card stays tappable. */
  redup?: boolean;
  kunci?: string;
  /** The accessible name of the card's button (the card's text when none). */
  label?: string;
  className?: string;
}

/**
 * A tappable white rounded card around the caller's content. The tap belongs to a button laid under the
 * content across the whole card, beside the content rather than around it, so that the content may hold
 * controls of its own (a switch, a menu button) that keep their taps; a tap on the bare content reaches the
 * card as well. The button is named by `label`, else by the card's text.
 */
export function KartuBaris({ children, saatTekan, redup = false, kunci, label, className }: PropsKartuBaris) {
  const idIsi = useId();
  const kelas = `kit-kartu-baris${saatTekan ? ' kit-kartu-baris-ketuk' : ''}${className ? ` ${className}` : ''}`;
  const isi = (
    <div id={idIsi} className={redup ? 'kit-kartu-baris-isi kit-redup' : 'kit-kartu-baris-isi'}>
      {children}
    </div>
  );
  if (!saatTekan)
    return (
      <div className={kelas} data-key={kunci}>
        {isi}
      </div>
    );
  // a click of the card's button (a tap, Enter or Space) or of its bare content, never of a control inside
  const klik = (e: MouseEvent<HTMLDivElement>) => {
    const t = e.target instanceof Element ? e.target.closest(SELEKTOR_INTERAKTIF) : null;
    const dariKontrol =
      t !== null && e.currentTarget.contains(t) && !t.classList.contains('kit-kartu-baris-tombol');
    if (!dariKontrol) saatTekan();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the keyboard reaches the card's own button, whose clicks come here
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div className={kelas} data-key={kunci} onClick={klik}>
      <button
        type="button"
        className="kit-kartu-baris-tombol"
        aria-label={label}
        aria-labelledby={label === undefined ? idIsi : undefined}
      />
      {isi}
    </div>
  );
}

/** A white rounded card with a bold title and label/value rows (`BarisInfo`). */
export function KartuInfo({
  judul,
  children,
  kunci,
}: {
  judul: string;
  children?: ReactNode;
  kunci?: string;
}) {
  const id = useId();
  return (
    <section className="kit-kartu-info" data-key={kunci} aria-labelledby={id}>
      <h3 className="kit-kartu-info-judul" id={id}>
        {judul}
      </h3>
      <div className="kit-kartu-info-baris">{children}</div>
    </section>
  );
}

/** One row of a `KartuInfo`: label and value on one line when both fit, else the value under the label. */
export function BarisInfo({
  label,
  nilai,
  tebal = false,
  kunci,
}: {
  label: string;
  nilai: ReactNode;
  tebal?: boolean;
  kunci?: string;
}) {
  return (
    <div className={tebal ? 'kit-baris-info kit-baris-info-tebal' : 'kit-baris-info'}>
      <span className="kit-baris-info-label">{label}</span>{' '}
      <span className="kit-baris-info-nilai" data-key={kunci}>
        {nilaiLuar(nilai)}
      </span>
    </div>
  );
}

// ---------------------------------------------------------------- badge

/** A small badge: the text in small bold type in the colour, on the colour at 12 % opacity. */
export function Lencana({ teks, warna = '#B7740F' }: { teks: string; warna?: string }) {
  const gaya: GayaVariabel = { '--kit-lencana': warna, color: warna };
  return (
    <span className="kit-lencana" style={gaya}>
      {teks}
    </span>
  );
}

/** A small badge in a pastel pair: the text in the pair's strong colour on its light one. */
export function LencanaHp({ teks, pastel, kunci }: { teks: string; pastel: Pastel; kunci?: string }) {
  return (
    <span className="kit-lencana" data-key={kunci} style={{ background: pastel.latar, color: pastel.teks }}>
      {teks}
    </span>
  );
}

// ---------------------------------------------------------------- figure tile

export interface PropsKpiPastelHp {
  label: string;
  nilai: string;
  pastel: Pastel;
  /** Put on the value text. */
  kunci?: string;
}

/** A figure tile on a pastel pair, taking an equal share of its row; the value shrinks to stay on one line. */
export function KpiPastelHp({ label, nilai, pastel, kunci }: PropsKpiPastelHp) {
  return (
    <div className="kit-kpi-pastel" style={{ background: pastel.latar, color: pastel.teks }}>
      <span className="kit-kpi-pastel-label">{label}</span>
      <span className="kit-kpi-pastel-nilai" data-key={kunci}>
        <TeksMuat teks={nilai} ukuran={20} />
      </span>
    </div>
  );
}

// ---------------------------------------------------------------- initials avatar

/**
 * The initials of a name: the first letters of its first two words, upper case; a single word gives its
 * first two letters; a name without letters or digits gives "?". Words are runs of letters and digits.
 */
export function inisialDari(nama: string): string {
  const kata = nama.match(/[\p{L}\p{N}]+/gu) ?? [];
  if (kata.length === 0) return '?';
  const huruf =
    kata.length === 1
      ? Array.from(kata[0]!).slice(0, 2)
      : [Array.from(kata[0]!)[0]!, Array.from(kata[1]!)[0]!];
  return huruf.join('').toLocaleUpperCase('id-ID');
}

/** 32-bit FNV-1a: the same name always lands on the same colour, on every device. */
function hashNama(teks: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < teks.length; i++) {
    h ^= teks.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** The pastels of the initials avatars, in a fixed order: the palette's further pastels, green, amber. */
export function pastelInisial(): readonly Pastel[] {
  return [...PaletHp.pastelLain, PaletHp.hijau, PaletHp.kuning];
}

/**
 * The pastel of a name's avatar: a stable hash of the trimmed, lower-cased name picks one of
 * `pastelInisial()`; services are moved two places on, so that a service and a part of one name differ.
 */
export function pilihPastelInisial(nama: string, jasa = false): Pastel {
  const daftar = pastelInisial();
  const i = (hashNama(nama.trim().toLocaleLowerCase('id-ID')) + (jasa ? 2 : 0)) % daftar.length;
  return daftar[i]!;
}

export interface PropsInisialItemHp {
  nama: string;
  /** A service (jasa) rather than a part; it takes part in the choice of colour. */
  jasa?: boolean;
  ukuran?: number;
  /** The photo's address; the initials show while there is none or when it fails to load. */
  foto?: string | null;
}

/** A square avatar with rounded corners: the photo, else the initials of the name on a pastel. */
export function InisialItemHp({ nama, jasa = false, ukuran = 40, foto }: PropsInisialItemHp) {
  // the address that failed: a new address gets its own chance
  const [gagal, setGagal] = useState<string | null>(null);
  const radius = Math.round(ukuran * 0.28);
  const pakaiFoto = !!foto && gagal !== foto;
  if (pakaiFoto)
    return (
      <img
        className="kit-inisial kit-inisial-foto"
        src={foto}
        alt=""
        width={ukuran}
        height={ukuran}
        style={{ width: ukuran, height: ukuran, borderRadius: radius }}
        onError={() => setGagal(foto)}
      />
    );
  const pastel = pilihPastelInisial(nama, jasa);
  return (
    <span
      className="kit-inisial"
      aria-hidden="true"
      style={{
        width: ukuran,
        height: ukuran,
        borderRadius: radius,
        background: pastel.latar,
        color: pastel.teks,
        fontSize: Math.round(ukuran * 0.38),
      }}
    >
      {inisialDari(nama)}
    </span>
  );
}

// ---------------------------------------------------------------- phone list pieces

export interface PropsKartuPutihHp {
  children: ReactNode;
  saatTekan?: (() => void) | null;
  /** Inner spacing in px (14 when none is given). */
  jarak?: number;
  /** Corner radius in px (16 when none is given). */
  sudut?: number;
  kunci?: string;
  label?: string;
}

/** A white rounded phone card with a tap effect. */
export function KartuPutihHp({
  children,
  saatTekan,
  jarak = 14,
  sudut = 16,
  kunci,
  label,
}: PropsKartuPutihHp) {
  return (
    <div
      className="kit-kartu-putih"
      style={{ '--kit-jarak': `${jarak}px`, '--kit-sudut': `${sudut}px` } as GayaVariabel}
    >
      <KartuBaris saatTekan={saatTekan} kunci={kunci} label={label}>
        {children}
      </KartuBaris>
    </div>
  );
}

export interface PropsKolomCariHp {
  petunjuk: string;
  kunci: string;
  nilai: string;
  saatBerubah: (teks: string) => void;
  /** A button at the right end of the field (a clear or scan button). */
  ujung?: ReactNode;
  /** The keyboard's search key. */
  saatCari?: () => void;
  /** Given: a "Hapus pencarian" button with this key while the field holds text. */
  kunciHapus?: string;
  /** What the clear button does; emptying the field when not given. */
  saatHapus?: () => void;
}

/** The rounded phone search field. */
export function KolomCariHp({
  petunjuk,
  kunci,
  nilai,
  saatBerubah,
  ujung,
  saatCari,
  kunciHapus,
  saatHapus,
}: PropsKolomCariHp) {
  return (
    <div className="kit-cari-hp">
      <IkonDari ikon="cari" ukuran={18} />
      <input
        type="search"
        data-key={kunci}
        aria-label={petunjuk}
        placeholder={petunjuk}
        value={nilai}
        onChange={(e) => saatBerubah(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && saatCari) {
            e.preventDefault();
            saatCari();
          }
        }}
        autoComplete="off"
        enterKeyHint="search"
      />
      {kunciHapus !== undefined && nilai !== '' && (
        <button
          type="button"
          aria-label="Hapus pencarian"
          title="Hapus pencarian"
          data-key={kunciHapus}
          onClick={saatHapus ?? (() => saatBerubah(''))}
        >
          <IkonDari ikon="tutup" ukuran={18} />
        </button>
      )}
      {ujung}
    </div>
  );
}

export interface PropsJudulSeksiHp {
  judul: string;
  labelAksi?: string;
  saatAksi?: () => void;
  kunci?: string;
}

/** A phone section title with an optional text action at the right. */
export function JudulSeksiHp({ judul, labelAksi, saatAksi, kunci }: PropsJudulSeksiHp) {
  return (
    <div className="kit-judul-seksi-hp">
      <h2>{judul}</h2>
      {labelAksi !== undefined && saatAksi && (
        <button type="button" data-key={kunci} onClick={saatAksi}>
          {labelAksi}
        </button>
      )}
    </div>
  );
}

/** A phone empty-list box with a centred muted text. */
export function KosongHp({ teks, kunci }: { teks: string; kunci?: string }) {
  return (
    <div className="kit-kosong-hp" data-key={kunci}>
      {teks}
    </div>
  );
}

export interface PropsBarisTransaksiHp {
  kode: string;
  waktu: Date;
  /** Null or blank for a walk-in sale. */
  pelanggan: string | null;
  labelBayar: string;
  total: number;
  /** Voided: the row says "batal" in place of the payment. */
  batal: boolean;
  saatTekan: () => void;
}

/** A sale row of the cashier: code, time, customer or "Pelanggan umum", how it was paid or "batal", and the total. */
export function BarisTransaksiHp({
  kode,
  waktu,
  pelanggan,
  labelBayar,
  total,
  batal,
  saatTekan,
}: PropsBarisTransaksiHp) {
  const nama = pelanggan !== null && pelanggan.trim() !== '' ? pelanggan : 'Pelanggan umum';
  return (
    <KartuBaris saatTekan={saatTekan} kunci={`transaksi-${kode}`} className="kit-baris-transaksi-hp">
      <span className="kit-baris-transaksi-teks">
        <strong>{kode}</strong>
        <span>{`${format.jam(waktu)} • ${nama}`}</span>
      </span>
      <span className="kit-baris-transaksi-ujung">
        <strong className={batal ? 'kit-baris-transaksi-batal' : undefined}>{format.rupiah(total)}</strong>
        <span>{batal ? 'batal' : labelBayar}</span>
      </span>
    </KartuBaris>
  );
}

export interface PropsKotakAksiHp {
  ikon: SumberIkon;
  saatTekan: () => void;
  /** The accessible name and tooltip. */
  label: string;
  /** A badge from 1 up; none at 0. */
  jumlah?: number;
  kunci?: string;
  nonaktif?: boolean;
}

/** A header button with its label as tooltip and a count badge. */
export function KotakAksiHp({
  ikon,
  saatTekan,
  label,
  jumlah = 0,
  kunci,
  nonaktif = false,
}: PropsKotakAksiHp) {
  return (
    <button
      type="button"
      className="kit-kotak-aksi-hp"
      data-key={kunci}
      aria-label={label}
      title={label}
      disabled={nonaktif}
      onClick={saatTekan}
    >
      <IkonDari ikon={ikon} ukuran={22} />
      {jumlah >= 1 && (
        <span className="kit-kotak-aksi-lencana" aria-hidden="true">
          {jumlah > 99 ? '99+' : jumlah}
        </span>
      )}
    </button>
  );
}

export interface PropsTombolKecilHp {
  label: string;
  saatTekan: () => void;
  /** Filled with the accent colour; otherwise a light outline. */
  utama?: boolean;
  kunci?: string;
}

/** A small phone button, as in a list row. */
export function TombolKecilHp({ label, saatTekan, utama = true, kunci }: PropsTombolKecilHp) {
  return (
    <button
      type="button"
      className={utama ? 'kit-tombol-kecil-hp kit-tombol-kecil-utama' : 'kit-tombol-kecil-hp'}
      data-key={kunci}
      onClick={saatTekan}
    >
      {label}
    </button>
  );
}

export interface PropsChipPilih {
  label: string;
  terpilih?: boolean;
  saatTekan: () => void;
  kunci?: string;
  /** The caller's class for the look; "<kelas>-terpilih" marks the chosen chip. */
  kelas: string;
}

/** A choice chip of a filter or scope row, pressed while chosen. */
export function ChipPilih({ label, terpilih = false, saatTekan, kunci, kelas }: PropsChipPilih) {
  return (
    <button
      type="button"
      className={terpilih ? `${kelas} ${kelas}-terpilih` : kelas}
      aria-pressed={terpilih}
      data-key={kunci}
      onClick={saatTekan}
    >
      {label}
    </button>
  );
}

export interface PropsBarisChipPilih<P extends { readonly label: string }, T> {
  /** The row's class: its layout. */
  kelas: string;
  /** The chips' class (see `ChipPilih`). */
  kelasChip?: string;
  pilihan: readonly P[];
  /** The value a choice stands for, compared with `terpilih`. */
  nilai: (p: P) => T;
  terpilih: T;
  /** A choice's key, from its value. */
  kunci: (nilai: T) => string;
  saatPilih: (nilai: T) => void;
}

/** A row of filter chips, one per choice, the chosen one pressed. */
export function BarisChipPilih<P extends { readonly label: string }, T>({
  kelas,
  kelasChip = 'kit-rentang-chip',
  pilihan,
  nilai,
  terpilih,
  kunci,
  saatPilih,
}: PropsBarisChipPilih<P, T>) {
  return (
    <div className={kelas}>
      {pilihan.map((p) => {
        const v = nilai(p);
        const k = kunci(v);
        return (
          <ChipPilih
            key={k}
            kelas={kelasChip}
            label={p.label}
            terpilih={v === terpilih}
            kunci={k}
            saatTekan={() => saatPilih(v)}
          />
        );
      })}
    </div>
  );
}

export interface PropsChipSaringHp {
  label: string;
  terpilih?: boolean;
  /** Drawn before the label. */
  ikon?: SumberIkon;
  saatTekan: () => void;
  kunci?: string;
}

/** The phone filter chip, filled with the primary colour while chosen, with an optional icon. */
export function ChipSaringHp({ label, terpilih = false, ikon, saatTekan, kunci }: PropsChipSaringHp) {
  return (
    <button
      type="button"
      className={
        terpilih ? 'kit-chip-pilih kit-chip-saring kit-chip-pilih-terpilih' : 'kit-chip-pilih kit-chip-saring'
      }
      aria-pressed={terpilih}
      data-key={kunci}
      onClick={saatTekan}
    >
      {ikon !== undefined && <IkonDari ikon={ikon} ukuran={16} />}
      <span>{label}</span>
    </button>
  );
}
