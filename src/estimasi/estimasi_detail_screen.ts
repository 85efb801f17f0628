/**
 * The one rule that turns a customer's phone text into the number of a WhatsApp chat; every screen that
 * opens a chat with a customer or supplier uses it.
 */

/**
 * The WhatsApp number of a phone text, or null: a placeholder ("TMP…") or fewer than 9 digits is no number;
 * separators are dropped and a leading "0" becomes the country code "62".
 */
export function nomorWhatsapp(telepon: string | null | undefined): string | null {
  const teks = telepon ?? '';
  if (teks.startsWith('TMP')) return null;
  const angka = teks.replace(/[^0-9]/g, '');
  if (angka.length < 9) return null;
  return angka.startsWith('0') ? `62${angka.slice(1)}` : angka;
}
