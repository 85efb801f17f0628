/** Plain (unencrypted) key-value preferences. Failures are swallowed by the implementations. */
export interface Preferensi {
  baca(kunci: string): string | null;
  tulis(kunci: string, nilai: string): void;
  hapus(kunci: string): void;
}
