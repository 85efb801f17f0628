/**
 * The call and chat openers every contact list shares: each hands its link to the URL launcher and, when
 * it cannot be opened while the caller is still shown, says so in a toast.
 */
import { platform } from '../platform/platform';
import { tautanTelepon, tautanWhatsapp } from '../platform/tautan_kontak';
import { tampilkanSnack } from './daftar_master';

export const TEKS_TELEPON_GAGAL = 'Tidak bisa membuka aplikasi telepon.';
export const TEKS_WHATSAPP_GAGAL = 'WhatsApp tidak bisa dibuka di perangkat ini.';

/** Hands a link to the launcher; false when there is none or it could not be opened. */
export function bukaTautan(tautan: URL | null): Promise<boolean> {
  if (tautan === null) return Promise.resolve(false);
  return platform()
    .peluncur.buka(tautan)
    .catch(() => false);
}

/**
 * Opens the dialler on the phone text (only its digits and "+" reach the link). A blank text opens nothing;
 * one that cannot be opened toasts while `masihTampil()`.
 */
export async function bukaTelepon(
  telepon: string | null | undefined,
  masihTampil: () => boolean,
): Promise<void> {
  const nomor = (telepon ?? '').trim();
  if (nomor === '') return;
  if (!(await bukaTautan(tautanTelepon(nomor))) && masihTampil()) tampilkanSnack(TEKS_TELEPON_GAGAL);
}

/**
 * Opens a WhatsApp chat to the number (none: WhatsApp lets the user pick the chat) with the message; one
 * that cannot be opened toasts while `masihTampil()`.
 */
export async function bukaWhatsapp(
  nomor: string | null | undefined,
  teks: string,
  masihTampil: () => boolean,
): Promise<void> {
  if (!(await bukaTautan(tautanWhatsapp(nomor ?? '', teks))) && masihTampil())
    tampilkanSnack(TEKS_WHATSAPP_GAGAL);
}
