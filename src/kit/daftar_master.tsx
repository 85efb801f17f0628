import type { ReactNode } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from './alert_dialog_hp';
import { Ikon } from './ikon';
import type { KonteksKit } from './konteks_kit';
import { sembunyikanToast, tampilkanToast, toastBar } from './toast';
import './daftar_master.css';
import './kepala_hp.css';
import './kit_hp.css';

// ── Failure texts ─────────────────────────────────────────────────────────────────────────────────

/** The user-facing text of a failed request: the server's message, or the no-connection sentence. */
export { pesanGalat } from './kit_muat';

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

/** A failed load of the rows on screen: a small line with the message and a text button. */
export function GalatBaris({ pesan, cobaLagi }: { pesan: string; cobaLagi: () => void }) {
  return (
    <div className="kit-daftar-galat-baris" role="alert">
      <span>{pesan}</span>
      <button type="button" onClick={cobaLagi}>
        Coba lagi
      </button>
    </div>
  );
}

// ── Page parts ────────────────────────────────────────────────────────────────────────────────────

/**
 * The app bar of a phone list page: the back control (a close request the page may refuse) and the title;
 * `kotak` draws the back control as a raised white box.
 */
export function BilahDaftar({
  judul,
  kunciKembali,
  kotak = false,
}: {
  judul: string;
  kunciKembali?: string;
  kotak?: boolean;
}) {
  const rute = pakaiRute();
  const [bilah, kembali, kepala] = kotak
    ? ['kit-kepala-hp', 'kit-kotak-aksi-hp kit-kepala-hp-kembali', 'kit-kepala-hp-judul']
    : ['kit-daftar-bilah', 'kit-daftar-kembali', 'kit-daftar-judul'];
  return (
    <header className={bilah}>
      <button
        type="button"
        className={kembali}
        aria-label="Kembali"
        data-key={kunciKembali}
        onClick={() => void rute?.mintaTutup()}
      >
        <Ikon nama="kembali" ukuran={22} />
      </button>
      <h1 className={kepala}>{judul}</h1>
    </header>
  );
}

/** The floating add button at the bottom right of a list page (its parent is positioned). */
export function TombolTambah({
  label,
  kunci,
  ikon = <Ikon nama="tambah" ukuran={20} />,
  kelas,
  saatTekan,
}: {
  label: string;
  kunci: string;
  ikon?: ReactNode;
  /** A class of the page's own that restyles the button. */
  kelas?: string;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className={kelas ? `kit-fab ${kelas}` : 'kit-fab'}
      data-key={kunci}
      onClick={saatTekan}
    >
      {ikon}
      <span>{label}</span>
    </button>
  );
}

/** The turning ring of a load in progress; with a label it is announced as a status, else hidden from readers. */
export function Pemutar({ label }: { label?: string }) {
  return label === undefined ? (
    <span className="kit-daftar-putar" aria-hidden="true" />
  ) : (
    <span className="kit-daftar-putar" role="status" aria-label={label} />
  );
}
