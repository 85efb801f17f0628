/**
 * What a form says of its save when its answer comes after the user left it (back, a turned tablet): the
 * snack at the bottom, over whatever screen the user is on now, so that a save is never booked unseen and
 * typed again.
 */
import type { ReactNode } from 'react';
import { type JenisToast, sembunyikanToast, tampilkanToast, toastBar } from './toast';

/** Long enough to read a sale's code and reach its receipt. */
export const DURASI_DITINGGAL_MS = 8000;

/** Shows a left form's outcome in the snack; without a kind it is guessed from the text. */
export function beritahuDitinggal(isi: ReactNode, jenis?: JenisToast): void {
  tampilkanToast(toastBar(isi, { jenis, durasi: DURASI_DITINGGAL_MS }));
}

/**
 * A left form's failure: what was being saved, then the reason. An unknown outcome says that it may be
 * saved (its own text), a refusal that it was not.
 */
export function teksGagalDitinggal(apa: string, pesan: string, mungkinTersimpan: boolean): string {
  return mungkinTersimpan ? `${apa}: ${pesan}` : `${apa} gagal disimpan. ${pesan}`;
}

/**
 * A left form's outcome with one way on from the snack (a sale's receipt): the action closes the snack
 * and runs.
 */
export function beritahuDitinggalDenganAksi(
  teks: string,
  aksi: { label: string; kunci: string; saatTekan: () => void },
): void {
  const isi = (
    <span className="kit-toast-dengan-aksi">
      <span>{teks}</span>
      <button
        type="button"
        className="kit-toast-aksi"
        data-key={aksi.kunci}
        onClick={() => {
          sembunyikanToast();
          aksi.saatTekan();
        }}
      >
        {aksi.label}
      </button>
    </span>
  );
  tampilkanToast(toastBar(isi, { jenis: 'sukses', durasi: DURASI_DITINGGAL_MS }));
}
