import { bukaHalamanLebar } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';

/** A point in decimal degrees: what the picker is given and what it returns. */
export interface TitikPeta {
  readonly lat: number;
  readonly lng: number;
}

/** The point the picker starts from when it is given none and the device position is unknown. */
export const TITIK_BAWAAN: TitikPeta = Object.freeze({ lat: -6.2088, lng: 106.8456 });

export interface PropsPilihLokasi {
  /** The starting point; null when the caller's coordinate fields are empty or not numbers. */
  awal: TitikPeta | null;
}

/** The location picker: a map under a fixed centre pin. */
export function PilihLokasiScreen(_props: PropsPilihLokasi) {
  return null;
}

/**
 * Opens the picker as a full-width page; resolves with the chosen point at full precision, or null when
 * the user leaves with back.
 */
export async function bukaPilihLokasi(k: KonteksKit, awal: TitikPeta | null): Promise<TitikPeta | null> {
  return (await bukaHalamanLebar<TitikPeta>(k, <PilihLokasiScreen awal={awal} />)) ?? null;
}
