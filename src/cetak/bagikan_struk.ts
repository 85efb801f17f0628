/**
 * Sends a sale's receipt to the customer through the share sheet: as a picture with a caption, or as text
 * when the picture cannot be made or shared.
 */
import { namaToko } from '../bersama/kasir_api';
import { labelBayar, type Transaksi } from '../bersama/transaksi';
import * as format from '../kit/format';
import { namaBerkasAman } from '../platform/foto_hp';
import { platform } from '../platform/platform';
import { susunStruk } from './struk';
import { gambarStruk, gambarStrukLatar, type PabrikKanvas } from './struk_gambar';

/** Shared receipts are always laid out at the 58 mm width, whatever paper the printer uses. */
export const KOLOM_BAGI = 32;

export const PESAN_FALLBACK_TEKS = 'Gambar struk belum bisa dibagikan, jadi struk dikirim sebagai teks.';

/** Said where the share sheet cannot take the picture and the browser saved it as a download instead. */
export const PESAN_STRUK_DIUNDUH =
  'Gambar struk disimpan ke folder Unduhan. Kirim gambar itu ke pelanggan lewat WhatsApp.';

export function captionStruk(t: Transaksi): string {
  const toko = namaToko.nilai.trim();
  const baris = [
    `*Struk ${t.kode}*`,
    ...(toko === '' ? [] : [toko]),
    format.tanggalJam(t.waktu),
    `Total: ${format.rupiah(t.total.total)} (${labelBayar(t)})`,
    '',
    'Terima kasih atas kunjungan Anda.',
  ];
  return format.teksPolos(baris.join('\n'), { barisBaru: true });
}

/** The caption, then the receipt lines in a monospaced block. */
export function teksStrukUntukBagi(t: Transaksi): string {
  return `${captionStruk(t)}\n\n\`\`\`\n${susunStruk(t, KOLOM_BAGI).join('\n')}\n\`\`\``;
}

/** The share sheet refused the request; its name is what the user sees when the text fallback fails too. */
export class GagalBagikan extends Error {
  override name = 'GagalBagikan';
}

/**
 * Shares the PNG; a closed share sheet is not a failure, an unusable one is. Answers how it went: shared
 * (or the sheet closed), or saved as a download.
 */
export async function _bagikanLewatLembar(o: {
  png: Uint8Array;
  nama: string;
  caption: string;
}): Promise<'dibagikan' | 'diunduh'> {
  const hasil = await platform().bagikan.bagikanBerkas({
    // The sale code is the server's text: a "/" or ".." in it must not make a path.
    nama: `${namaBerkasAman(o.nama, 'struk')}.png`,
    jenis: 'image/png',
    isi: o.png,
    caption: o.caption,
    judul: `Struk ${o.nama}`,
  });
  if (hasil === 'gagal') throw new GagalBagikan('Lembar berbagi tidak bisa membagikan gambar.');
  return hasil === 'diunduh' ? 'diunduh' : 'dibagikan';
}

async function bagikanTeksSaja(teks: string): Promise<void> {
  const hasil = await platform().bagikan.bagikanTeks(teks);
  if (hasil === 'gagal') throw new GagalBagikan('Lembar berbagi tidak bisa membagikan teks.');
}

/** Fails when the picture cannot be drawn or shared; answers whether it was shared or saved as a download. */
export async function bagikanStruk(t: Transaksi, pabrik?: PabrikKanvas): Promise<'dibagikan' | 'diunduh'> {
  const baris = susunStruk(t, KOLOM_BAGI);
  const png = await (pabrik ? gambarStruk(baris, pabrik) : gambarStrukLatar(baris));
  return _bagikanLewatLembar({ png, nama: `struk-${t.kode}`, caption: captionStruk(t) });
}

function namaJenis(e: unknown): string {
  if (e instanceof Error) return e.name;
  return e === null ? 'null' : typeof e;
}

function catatGagal(awal: string, e: unknown): void {
  console.debug(`${awal}${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
}

/** Never fails: answers null on success, else the message to show as a toast (a download said too). */
export async function bagikanStrukAman(t: Transaksi, pabrik?: PabrikKanvas): Promise<string | null> {
  try {
    return (await bagikanStruk(t, pabrik)) === 'diunduh' ? PESAN_STRUK_DIUNDUH : null;
  } catch (eGambar) {
    catatGagal('Bagikan struk (gambar) gagal: ', eGambar);
    try {
      await bagikanTeksSaja(teksStrukUntukBagi(t));
      return PESAN_FALLBACK_TEKS;
    } catch (eTeks) {
      catatGagal('Bagikan struk (teks) gagal: ', eTeks);
      return `Gagal membagikan struk (${namaJenis(eGambar)}). Coba lagi atau gunakan Cetak struk.`;
    }
  }
}
