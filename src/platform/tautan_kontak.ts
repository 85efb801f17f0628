/**
 * The chat and call links the app hands to the URL launcher. Nothing from a number can change where a link
 * goes: the chat number is one encoded path segment, the call number keeps only digits and "+".
 */

/**
 * A WhatsApp click-to-chat link to the number, with the prefilled message when given. An empty number names
 * no chat, and WhatsApp lets the user pick one.
 */
export function tautanWhatsapp(nomor: string, teks?: string): URL {
  const segmenNomor = encodeURIComponent(nomor).replace(/%2B/g, '+');
  const pesan = teks === undefined ? '' : `?text=${encodeURIComponent(teks)}`;
  return new URL(`https://wa.me/${segmenNomor}${pesan}`);
}

/** A "tel" link with the digits and "+" of the phone text, or null when it holds no digit. */
export function tautanTelepon(nomor: string): URL | null {
  const bersih = nomor.replace(/[^0-9+]/g, '');
  return /[0-9]/.test(bersih) ? new URL(`tel:${bersih}`) : null;
}
