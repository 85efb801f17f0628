import { ApiException } from '../inti/api_exception';
import { AlertDialogHp, bukaDialog } from './alert_dialog_hp';
import type { KonteksKit } from './konteks_kit';
import { sembunyikanToast, tampilkanToast, toastBar } from './toast';

// ── Failure texts ─────────────────────────────────────────────────────────────────────────────────

/** The user-facing text of a failed request: the server's message, or the no-connection sentence. */
export function pesanGalat(e: unknown): string {
  if (e instanceof ApiException)
    return e.status === 0 ? 'Tidak ada koneksi ke server. Coba lagi.' : e.message;
  return 'Terjadi kesalahan. Coba lagi.';
}

// ── Messages ──────────────────────────────────────────────────────────────────────────────────────

/** Hides the snack bar on screen and shows the text as a toast of the kind its words suggest. */
export function tampilkanSnack(teks: string): void {
  sembunyikanToast();
  tampilkanToast(toastBar(teks));
}

// ── Delete confirmation ───────────────────────────────────────────────────────────────────────────

/** Asks before deleting: true only for "Ya, hapus"; "Batal" and a dismissal give false. */
export async function konfirmasiHapus(_k: KonteksKit, pesan: string, judul: string): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul={judul}
      isi={pesan}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Ya, hapus', nilai: true, gaya: 'bahaya', kunci: 'konfirmasi-hapus' },
      ]}
    />
  ));
  return jawab === true;
}
