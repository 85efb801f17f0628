/**
 * The one way from a report's period row or tablet panel into the item detail of that period. Until the
 * item detail report exists nothing is registered: the rows then show no chevron and the panels no
 * "Rincian item periode ini".
 */
import type { KonteksKit } from '../kit/konteks_kit';

export type JenisRincianLap = 'penjualan' | 'pembelian';

/** Opens the item detail of one period key ("2025-03" monthly, "2025-03-07" daily). */
export type PembukaRincianLap = (
  k: KonteksKit,
  jenis: JenisRincianLap,
  kunciPeriode: string,
  bulanan: boolean,
) => Promise<unknown>;

let pembuka: PembukaRincianLap | null = null;

/** Registers the item detail opener (the item detail report does it when it is built). */
export function pasangRincianLap(p: PembukaRincianLap | null): void {
  pembuka = p;
}

/** Whether a period can be opened into its item detail. */
export function adaRincianLap(): boolean {
  return pembuka !== null;
}

/** Opens the item detail of a period; does nothing while there is none. */
export function bukaRincianLap(
  k: KonteksKit,
  jenis: JenisRincianLap,
  kunciPeriode: string,
  bulanan: boolean,
): Promise<unknown> {
  return pembuka ? pembuka(k, jenis, kunciPeriode, bulanan) : Promise.resolve(undefined);
}
