import type { CSSProperties, ReactNode } from 'react';
import { IkonDari, type SumberIkon } from './ikon';
import { TombolGradien } from './kit_hp';
import './keadaan_kit.css';

const TEKS_MEMUAT = 'Memuat…';

/** The class that dims figures of another period or filter while the chosen one loads. */
export const KELAS_USANG = 'kit-usang';

export interface PropsKeadaanKosong {
  ikon: SumberIkon;
  judul: string;
  pesan?: string | null;
  /** The key of the message ("kosong-keterangan" when none). */
  kunciPesan?: string;
  /** The colour of the icon and its circles; the palette's primary colour when none. */
  warna?: string;
  labelAksi?: string;
  aksi?: (() => void) | null;
  kunciAksi?: string;
  kunci?: string;
  /** A failure rather than an empty list: announced at once to assistive technology. */
  galat?: boolean;
}

/**
 * The centred empty or error state: the icon inside two faint circles of its colour, the bold title, the
 * message, and a gradient button when both an action label and an action are given.
 */
export function KeadaanKosong({
  ikon,
  judul,
  pesan,
  kunciPesan,
  warna,
  labelAksi,
  aksi,
  kunciAksi,
  kunci,
  galat = false,
}: PropsKeadaanKosong) {
  const gaya = { '--kit-kosong-warna': warna ?? 'var(--bv-ungu)' } as CSSProperties;
  return (
    <div className="kit-kosong" data-key={kunci} style={gaya} role={galat ? 'alert' : undefined}>
      <div className="kit-kosong-lingkar-luar">
        <div className="kit-kosong-lingkar-dalam">
          <IkonDari ikon={ikon} ukuran={34} />
        </div>
      </div>
      <h2 className="kit-kosong-judul" data-key="kosong-judul">
        {judul}
      </h2>
      {pesan !== undefined && pesan !== null && pesan !== '' && (
        <p className="kit-kosong-pesan" data-key={kunciPesan ?? 'kosong-keterangan'}>
          {pesan}
        </p>
      )}
      {labelAksi !== undefined && labelAksi !== '' && aksi && (
        <div className="kit-kosong-aksi">
          <TombolGradien label={labelAksi} saatTekan={aksi} lebar={200} kunci={kunciAksi} />
        </div>
      )}
    </div>
  );
}

function Batang({
  lebar,
  tinggi = 12,
  bulat = false,
}: {
  lebar: string | number;
  tinggi?: number;
  bulat?: boolean;
}) {
  return (
    <span className="kit-batang" style={{ width: lebar, height: tinggi, borderRadius: bulat ? 999 : 6 }} />
  );
}

/** The list-loading skeleton: six still grey placeholder rows that do not scroll. */
export function LayarMemuatDaftar() {
  return (
    <div className="kit-memuat-daftar" data-key="kerangka-daftar" role="status" aria-label={TEKS_MEMUAT}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div className="kit-memuat-baris" key={i} aria-hidden="true">
          <span className="kit-batang kit-memuat-avatar" />
          <div className="kit-memuat-teks">
            <Batang lebar={i % 2 === 0 ? '62%' : '48%'} tinggi={13} />
            <Batang lebar={i % 2 === 0 ? '38%' : '54%'} tinggi={10} />
          </div>
        </div>
      ))}
    </div>
  );
}

export interface PropsKerangkaDaftar {
  jumlah: number;
  /** The outer margin around the cards, in px. */
  margin?: number;
  kunci?: string;
}

/**
 * A list skeleton: placeholder cards with a circular avatar, two text bars and a trailing pill, the
 * lengths alternating from card to card, pulsing while shown (still under reduced motion).
 */
export function KerangkaDaftar({ jumlah, margin = 16, kunci }: PropsKerangkaDaftar) {
  const n = Math.max(0, Math.floor(jumlah));
  return (
    <div
      className="kit-kerangka-daftar kit-denyut"
      data-key={kunci}
      role="status"
      aria-label={TEKS_MEMUAT}
      style={{ margin }}
    >
      {Array.from({ length: n }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity but their place
        <div className="kit-kerangka-kartu" key={i} aria-hidden="true">
          <span className="kit-batang kit-kerangka-avatar" />
          <div className="kit-memuat-teks">
            <Batang lebar={i % 2 === 0 ? '70%' : '52%'} tinggi={13} />
            <Batang lebar={i % 2 === 0 ? '44%' : '60%'} tinggi={10} />
          </div>
          <Batang lebar={i % 2 === 0 ? 54 : 40} tinggi={20} bulat />
        </div>
      ))}
    </div>
  );
}

/** The dashboard skeleton as a block: a hero card, two rows of two figure tiles and a card of text lines. */
export function KerangkaDasbor() {
  return (
    <div className="kit-kerangka-dasbor" data-key="kerangka-dasbor" role="status" aria-label={TEKS_MEMUAT}>
      <div className="kit-dasbor-hero" aria-hidden="true">
        <Batang lebar="40%" tinggi={12} />
        <Batang lebar="64%" tinggi={26} />
        <Batang lebar="48%" tinggi={10} />
      </div>
      <div className="kit-dasbor-ubin" aria-hidden="true">
        {[0, 1, 2, 3].map((i) => (
          <div className="kit-dasbor-kartu" key={i}>
            <Batang lebar="56%" tinggi={10} />
            <Batang lebar="74%" tinggi={18} />
          </div>
        ))}
      </div>
      <div className="kit-dasbor-kartu kit-dasbor-teks" aria-hidden="true">
        <Batang lebar="36%" tinggi={13} />
        <Batang lebar="92%" tinggi={10} />
        <Batang lebar="84%" tinggi={10} />
        <Batang lebar="66%" tinggi={10} />
      </div>
    </div>
  );
}

/** The dashboard skeleton as a page body that does not scroll (the key stays on the block). */
export function LayarMemuatDasbor() {
  return (
    <div className="kit-memuat-dasbor">
      <KerangkaDasbor />
    </div>
  );
}

export interface PropsGalatLap {
  pesan: string;
  cobaLagi: () => void;
  kunciPesan?: string;
}

/**
 * The report error view, in a scrolling frame so that a pull-down still reaches an enclosing refresh:
 * a cloud-off icon, the message centred and a "Coba lagi" gradient button.
 */
export function GalatLap({ pesan, cobaLagi, kunciPesan }: PropsGalatLap) {
  return (
    <div className="kit-galat-lap">
      <div className="kit-galat-lap-isi" role="alert">
        <span className="kit-galat-lap-ikon">
          <IkonDari ikon="awanMati" ukuran={56} tebal={1.6} />
        </span>
        <p className="kit-galat-lap-pesan" data-key={kunciPesan}>
          {pesan}
        </p>
        <TombolGradien label="Coba lagi" saatTekan={cobaLagi} lebar={180} tinggi={54} />
      </div>
    </div>
  );
}

/**
 * A failed reload above the figures a report keeps: the error text and "Coba lagi", in one strip, so that
 * the figures on screen are never taken for fresh ones.
 */
export function GalatAtasLap({ pesan, cobaLagi, kunciPesan }: PropsGalatLap) {
  return (
    <div className="kit-galat-atas-lap" role="alert">
      <span className="kit-galat-atas-lap-ikon" aria-hidden="true">
        <IkonDari ikon="awanMati" ukuran={20} />
      </span>
      <p className="kit-galat-atas-lap-pesan" data-key={kunciPesan}>
        {pesan}
      </p>
      <button type="button" className="kit-galat-atas-lap-tombol" onClick={() => cobaLagi()}>
        Coba lagi
      </button>
    </div>
  );
}

export interface PropsBlokUsang {
  /** The figures belong to another period or filter than the chosen one, whose load runs. */
  usang: boolean;
  children: ReactNode;
  /** The block's own class, kept beside the dimming one. */
  kelas?: string;
  kunci?: string;
}

/**
 * Figures of the period before while the chosen one loads: dimmed, as every report dims them, under the
 * caption of the period they were loaded for. Once that load has failed they are no longer shown at all.
 */
export function BlokUsang({ usang, children, kelas, kunci }: PropsBlokUsang) {
  const k = [kelas, usang ? KELAS_USANG : null].filter(Boolean).join(' ');
  return (
    <div className={k === '' ? undefined : k} data-key={kunci} aria-busy={usang || undefined}>
      {children}
    </div>
  );
}
