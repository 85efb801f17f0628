import { bukaChatWhatsapp } from '../estimasi/buka_chat';
import { tampilkanSnack } from '../kit/daftar_master';
import { platform } from '../platform/platform';
import { tautanTelepon } from '../platform/tautan_kontak';

export const TEKS_TELEPON_GAGAL = 'Panggilan tidak bisa dibuka di perangkat ini.';
export const TEKS_WA_TIDAK_VALID = 'Nomor HP supplier belum valid untuk WhatsApp.';

/** Calls the supplier's stored phone; only its digits and "+" reach the dialer. */
export async function teleponSupplier(
  telepon: string | null,
  hidup: { readonly current: boolean },
): Promise<void> {
  const tautan = tautanTelepon(telepon ?? '');
  const dibuka =
    tautan !== null &&
    (await platform()
      .peluncur.buka(tautan)
      .catch(() => false));
  if (!dibuka && hidup.current) tampilkanSnack(TEKS_TELEPON_GAGAL);
}

/** Opens a WhatsApp chat with the supplier's phone, or says why it cannot. */
export function whatsappSupplier(
  telepon: string | null,
  hidup: { readonly current: boolean },
): Promise<void> {
  return bukaChatWhatsapp(telepon, TEKS_WA_TIDAK_VALID, hidup);
}
