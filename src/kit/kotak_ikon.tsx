import type { CSSProperties } from 'react';
import { IkonDari, type SumberIkon } from './ikon';

/** The colour at the given opacity: hex colours as rgba, any other CSS colour mixed with transparent. */
export function warnaTransparan(warna: string, alfa: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(warna.trim());
  if (!hex) return `color-mix(in srgb, ${warna} ${Math.round(alfa * 100)}%, transparent)`;
  const h = hex[1]!;
  const penuh = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  const n = Number.parseInt(penuh, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alfa})`;
}

export interface PropsKotakIkon {
  ikon: SumberIkon;
  warna: string;
  /** The side length in px. */
  ukuran: number;
}

/**
 * The tinted icon square of menus and lists: the colour at 13 % opacity, corners rounded by 0.32 of the
 * side, the icon at half the side in the full colour.
 */
export function KotakIkon({ ikon, warna, ukuran }: PropsKotakIkon) {
  const gaya: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: '0 0 auto',
    width: ukuran,
    height: ukuran,
    borderRadius: ukuran * 0.32,
    background: warnaTransparan(warna, 0.13),
    color: warna,
  };
  return (
    <span className="kit-kotak-ikon" style={gaya} aria-hidden="true" data-kotak-ikon="">
      <IkonDari ikon={ikon} ukuran={ukuran * 0.5} />
    </span>
  );
}
