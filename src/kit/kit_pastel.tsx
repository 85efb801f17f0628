/**
 * Kit pieces of the employee's own screens: the pastel icon square, the pulsing card skeleton and the
 * tablet's radio-style option card. A module of their own, so that the start-up script carries none of them.
 */
import type { Pastel } from '../inti/tema_hp';
import { IkonDari, type SumberIkon } from './ikon';
import './kit_pastel.css';

export interface PropsKotakIkonHp {
  ikon: SumberIkon;
  pastel: Pastel;
  /** The side in px (44 when none is given); the icon takes half of it. */
  ukuran?: number;
}

/** A rounded square in a pastel pair: the light colour behind the icon in the strong one. */
export function KotakIkonHp({ ikon, pastel, ukuran = 44 }: PropsKotakIkonHp) {
  return (
    <span
      className="kit-kotak-ikon-hp"
      aria-hidden="true"
      style={{
        width: ukuran,
        height: ukuran,
        borderRadius: ukuran * 0.32,
        background: pastel.latar,
        color: pastel.teks,
      }}
    >
      <IkonDari ikon={ikon} ukuran={Math.round(ukuran / 2)} />
    </span>
  );
}

export interface PropsKerangkaKartuWo {
  jumlah: number;
  /** The outer margin in px (20 at the sides when none is given). */
  margin?: number;
  kunci?: string;
}

/** Pulsing placeholder cards while a list of cards loads. */
export function KerangkaKartuWo({ jumlah, margin = 20, kunci = 'kerangka-kartu-wo' }: PropsKerangkaKartuWo) {
  return (
    <div data-key={kunci} aria-busy="true" className="kit-denyut" style={{ padding: `0 ${margin}px` }}>
      {Array.from({ length: jumlah }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders never move
        <div key={i} className="kit-kerangka-kartu-wo" aria-hidden="true" />
      ))}
    </div>
  );
}

export interface PropsKitPilihan {
  kunci?: string;
  judul: string;
  keterangan: string;
  terpilih: boolean;
  /** None: the card does not react. */
  saatTekan?: (() => void) | null;
}

/** A tablet option card in radio style: the mark, the title and its description. */
export function KitPilihan({ kunci, judul, keterangan, terpilih, saatTekan }: PropsKitPilihan) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: an option card drawn as one button
    <button
      type="button"
      role="radio"
      aria-checked={terpilih}
      data-key={kunci}
      className={terpilih ? 'kit-pilihan kit-pilihan-terpilih' : 'kit-pilihan'}
      disabled={!saatTekan}
      onClick={saatTekan ?? undefined}
    >
      <span className="kit-pilihan-tanda" aria-hidden="true" />
      <span className="kit-pilihan-teks">
        <strong>{judul}</strong>
        <span>{keterangan}</span>
      </span>
    </button>
  );
}
