import { tampilkanSnack } from '../kit/daftar_master';
import { platform } from '../platform/platform';
import { tautanWhatsapp } from '../platform/tautan_kontak';
import { nomorWhatsapp } from './estimasi_detail_screen';

/**
 * Opens a WhatsApp chat with a stored phone: a number that is no WhatsApp number toasts `pesanTidakValid`,
 * a launcher refusal is toasted while the screen is still shown.
 */
export async function bukaChatWhatsapp(
  telepon: string | null | undefined,
  pesanTidakValid: string,
  hidup: { readonly current: boolean },
): Promise<void> {
  const nomor = nomorWhatsapp(telepon);
  if (nomor === null) {
    tampilkanSnack(pesanTidakValid);
    return;
  }
  const dibuka = await platform()
    .peluncur.buka(tautanWhatsapp(nomor))
    .catch(() => false);
  if (!dibuka && hidup.current) tampilkanSnack('WhatsApp tidak bisa dibuka di perangkat ini.');
}
