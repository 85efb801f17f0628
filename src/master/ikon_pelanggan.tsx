/*
 * Holds the line drawings of the customer screens and puts the chosen one into the kit's icon
 * frame. The allowed names come from the table itself, so adding a drawing there is enough to make
 * its name usable.
 */
import type { ReactNode } from 'react';
import { GarisIkon } from '../kit/ikon';

/** The customer screens' own icons, drawn like the kit's (24-unit grid, current colour, hidden from readers). */
const GAMBAR = {
  orang: (
    <>
      <circle cx="12" cy="8" r="3.8" />
      <path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
    </>
  ),
  tambahOrang: (
    <>
      <circle cx="10" cy="8" r="3.8" />
      <path d="M2.5 20.5a7.5 7.5 0 0 1 15 0" />
      <path d="M19 7v6" />
      <path d="M16 10h6" />
    </>
  ),
  gedung: (
    <>
      <path d="M4 20.5V5.5A1.5 1.5 0 0 1 5.5 4h8A1.5 1.5 0 0 1 15 5.5v15" />
      <path d="M15 10h3.5A1.5 1.5 0 0 1 20 11.5v9" />
      <path d="M2.5 20.5h19" />
      <path d="M8 8h3M8 12h3M8 16h3" />
    </>
  ),
} satisfies Record<string, ReactNode>;

/**
 * Because satisfies keeps the literal keys, this is a union of the three names and not plain
 * string.
 */
export type NamaIkonPelanggan = keyof typeof GAMBAR;

export function IkonPelanggan({ nama, ukuran = 24 }: { nama: NamaIkonPelanggan; ukuran?: number }) {
  return (
    <GarisIkon nama={nama} ukuran={ukuran}>
      {GAMBAR[nama]}
    </GarisIkon>
  );
}
