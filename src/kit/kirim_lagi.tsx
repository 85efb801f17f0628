/**
 * Writes whose answer was lost. A write that records money, stock or a document and gets no answer that
 * decides it (`hasilTakDiketahui`: a time-out, a cut connection, any 5xx, a page that is not the server's
 * JSON) may have been carried out, and the server cannot tell a second send from a new one: the failure says
 * the data may be saved, the screen reloads what the server holds, and the next send of the same write asks
 * before it goes.
 */
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { daftarkanReset } from '../inti/reset';
import { AlertDialogHp, bukaDialog } from './alert_dialog_hp';
import { KODE_MUNGKIN_TERSIMPAN, TEKS_MUNGKIN_TERSIMPAN } from './pesan_galat';

export { TEKS_MUNGKIN_TERSIMPAN };
export const JUDUL_KIRIM_LAGI = 'Kirim lagi?';
export const TEKS_KIRIM_LAGI =
  'Data ini mungkin sudah tersimpan waktu jawaban server tidak sampai. Kalau sudah ada di daftar, mengirim lagi membuat data ganda.';

/** Asks before a write is sent again after its answer was lost: true only for "Kirim lagi". */
export async function tanyaKirimLagi(): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul={JUDUL_KIRIM_LAGI}
      isi={TEKS_KIRIM_LAGI}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Kirim lagi', nilai: true, gaya: 'isi', kunci: 'konfirmasi-kirim-lagi' },
      ]}
    />
  ));
  return jawab === true;
}

/** The failure of a write whose answer was lost: status 0, and a message that says it may be saved. */
export function galatMungkinTersimpan(): ApiException {
  return new ApiException(0, KODE_MUNGKIN_TERSIMPAN, TEKS_MUNGKIN_TERSIMPAN);
}

// the writes of this session whose answer was lost and that have not gone through since
const hilang = new Set<string>();
// how many answers were lost so far, for a screen that opened a sheet or a page to see whether to reload
let jumlahHilang = 0;
daftarkanReset('kirim_lagi', () => hilang.clear());

/**
 * A count that grows with every lost answer of `kirimTercatat`: a screen that reads it before it opens a sheet
 * or a page and again once it closes reloads when it changed, since the server may hold what the sheet sent.
 */
export function hitunganHilang(): number {
  return jumlahHilang;
}

/** What `kirimTercatat` resolves with when the user chose not to send again. */
export const TIDAK_DIKIRIM: unique symbol = Symbol('tidak dikirim');

/**
 * The key of one write: its method, its path and what tells the same thing apart from another (the lines of
 * a payment, the drawing's account and amount…), so that only a send of the same thing asks.
 */
export function kunciKirim(method: string, path: string, ...isi: readonly unknown[]): string {
  return JSON.stringify([method, path, ...isi]);
}

/**
 * Sends a write that records money, stock or a document. After a lost answer of the same `kunci` it first asks
 * "Kirim lagi?" and resolves with `TIDAK_DIKIRIM` when the user declines (`tanya: false`: the user has just
 * been asked, as for the confirmed resend after a low balance). A lost answer marks the key and rejects with
 * `galatMungkinTersimpan()` (shown by `pesanGalat`): the caller reloads what the server holds. A send that
 * goes through clears the mark; a refusal keeps it (the first send may have been carried out).
 */
export async function kirimTercatat<T>(
  kunci: string,
  kirim: () => Promise<T>,
  { tanya = true }: { tanya?: boolean } = {},
): Promise<T | typeof TIDAK_DIKIRIM> {
  if (tanya && hilang.has(kunci) && !(await tanyaKirimLagi())) return TIDAK_DIKIRIM;
  let hasil: T;
  try {
    hasil = await kirim();
  } catch (e) {
    if (!hasilTakDiketahui(e)) throw e;
    tandaiHilang(kunci);
    throw galatMungkinTersimpan();
  }
  lepasHilang(kunci);
  return hasil;
}

/** Whether the write of `kunci` lost its answer and has not gone through since. */
export function jawabanHilang(kunci: string): boolean {
  return hilang.has(kunci);
}

/**
 * Marks the write of `kunci` as one whose answer was lost, as `kirimTercatat` does on an answer that decides
 * nothing: for a form
 * that tells a lost answer its own way (an answer that came but could not be read counts too). Its next send
 * asks first (`jawabanHilang`), from any screen, and `hitunganHilang` grows.
 */
export function tandaiHilang(kunci: string): void {
  hilang.add(kunci);
  jumlahHilang += 1;
}

/** The write of `kunci` went through: its next send asks nothing. */
export function lepasHilang(kunci: string): void {
  hilang.delete(kunci);
}
