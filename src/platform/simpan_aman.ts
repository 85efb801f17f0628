/**
 * Encrypted key-value storage for secrets (session tokens, device id, saved printer).
 * Values are texts; callers serialise their own records.
 */
export interface SimpanAman {
  baca(kunci: string): Promise<string | null>;
  tulis(kunci: string, nilai: string): Promise<void>;
  hapus(kunci: string): Promise<void>;
}
