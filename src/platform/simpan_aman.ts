/**
 * Encrypted key-value storage for secrets (session tokens, device id, saved printer).
 * Values are texts; callers serialise their own records.
 */
export interface SimpanAman {
  baca(kunci: string): Promise<string | null>;
  tulis(kunci: string, nilai: string): Promise<void>;
  hapus(kunci: string): Promise<void>;
}

/**
 * Said where the page is not a secure context (plain http on the shop's network): without WebCrypto there
 * the store keeps its values in memory only, so the session ends with the page.
 */
export const PESAN_SIMPAN_AMAN_BUTUH_HTTPS =
  'Alamat ini tanpa https, jadi sesi masuk tidak tersimpan di perangkat dan Anda perlu masuk lagi setiap kali halaman dimuat ulang.';
