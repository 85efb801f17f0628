/** A flat message of plain values; it goes to every other tab of the app on this device, never to secrets. */
export type IsiPesanTab = Readonly<Record<string, string | number | boolean | null>>;

/**
 * Short notices between the tabs of the app on this device. The sender never receives its own message;
 * a receiver gets what arrived as an unchecked value and reads it itself.
 */
export interface PesanLintasTab {
  kirim(isi: IsiPesanTab): void;
  /** Starts listening; the returned function stops it. */
  dengar(terima: (isi: unknown) => void): () => void;
}
