/** The small pieces the wide-tablet queue and its panel are drawn with. */
import { Ikon, type NamaIkon } from '../kit/ikon';

/**
 * Colours come from the caller, so the stage palette stays outside this piece; mono switches to
 * the fixed-width class.
 */
export function Chip({
  teks,
  latar,
  warna,
  mono,
}: {
  teks: string;
  latar: string;
  warna: string;
  mono?: boolean;
}) {
  return (
    <span className={mono ? 'at-chip at-mono' : 'at-chip'} style={{ background: latar, color: warna }}>
      {teks}
    </span>
  );
}

export function Plat({ teks, besar }: { teks: string; besar?: boolean }) {
  return <span className={besar ? 'at-plat at-plat-besar at-mono' : 'at-plat at-mono'}>{teks}</span>;
}

export function Bilah({ nilai, jalur }: { nilai: number; jalur: string }) {
  // Takes a fraction from 0 to 1 and clamps it, so the bar cannot leave its track: 1.4 is drawn at
  // 100% and -0.2 at 0%. NaN and Infinity, as from a division by zero, count as 0.
  const v = Math.min(Math.max(Number.isFinite(nilai) ? nilai : 0, 0), 1);
  return (
    <span className="at-bilah" style={{ background: jalur }}>
      <span style={{ width: `${v * 100}%` }} />
    </span>
  );
}

/**
 * The caller sets the height in pixels. Without mati the button stays enabled.
 */
export function TombolMerah(p: {
  label: string;
  tinggi: number;
  saatTekan: () => void;
  kunci: string;
  mati?: boolean;
}) {
  return (
    <button
      type="button"
      className="at-tombol-merah"
      style={{ height: p.tinggi }}
      data-key={p.kunci}
      disabled={p.mati}
      onClick={p.saatTekan}
    >
      {p.label}
    </button>
  );
}

export function TombolAbu(p: {
  ikon: NamaIkon;
  label: string;
  saatTekan: () => void;
  kunci: string;
  mati?: boolean;
}) {
  return (
    <button
      type="button"
      className="at-tombol-abu"
      data-key={p.kunci}
      disabled={p.mati}
      onClick={p.saatTekan}
    >
      <Ikon nama={p.ikon} ukuran={16} /> {p.label}
    </button>
  );
}

/**
 * There is no visible text, so the tooltip also serves as the accessible name and must say what
 * the button does.
 */
export function IkonKecil(p: { ikon: NamaIkon; tooltip: string; saatTekan: () => void; kunci?: string }) {
  return (
    <button
      type="button"
      className="at-ikon-kecil"
      title={p.tooltip}
      aria-label={p.tooltip}
      data-key={p.kunci}
      onClick={p.saatTekan}
    >
      <Ikon nama={p.ikon} ukuran={18} />
    </button>
  );
}
