import { type ReactNode, useEffect } from 'react';
import { pakaiKonteksLayar } from '../inti/konteks_layar';
import { bawahLembar } from '../inti/layar';
import { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import { daftarkanReset } from '../inti/reset';
import { type KonteksKit, LingkupDialogKasir } from './konteks_kit';
import { IkonTutup } from './permukaan_modal';
import './toast.css';

export const JenisToast = {
  galat: 'galat',
  peringatan: 'peringatan',
  sukses: 'sukses',
  info: 'info',
} as const;
export type JenisToast = (typeof JenisToast)[keyof typeof JenisToast];

/** The colour of each kind (its stripe and icon on the white toast). */
export const WARNA_TOAST: Readonly<Record<JenisToast, string>> = {
  galat: '#AE1800',
  peringatan: '#B7740F',
  sukses: '#1E9E74',
  info: '#1F7AE0',
};

// Each word must start a word of the message; "isi " keeps its blank so that "diisi" is no warning.
export const KATA_GALAT: readonly string[] = [
  'gagal',
  'tidak ada koneksi',
  'kesalahan',
  'tidak dapat',
  'tidak bisa',
  'galat',
  'error',
  'ditolak',
];
export const KATA_PERINGATAN: readonly string[] = [
  'wajib',
  'isi ',
  'harus',
  'belum',
  'minimal',
  'maksimal',
  'melebihi',
  'tidak cukup',
  'tidak valid',
  'pilih ',
  'perhatian',
  'peringatan',
];
export const KATA_SUKSES: readonly string[] = [
  'berhasil',
  'terkirim',
  'diperbarui',
  'tersimpan',
  'disimpan',
  'dihapus',
  'terhapus',
  'ditambahkan',
  'dibuat',
  'disalin',
  'sukses',
];

function awalKata(teks: string, kata: string): boolean {
  for (let i = teks.indexOf(kata); i >= 0; i = teks.indexOf(kata, i + 1)) {
    const sebelum = i === 0 ? '' : teks[i - 1]!;
    if (!/[\p{L}\p{N}]/u.test(sebelum)) return true;
  }
  return false;
}

/** The kind of a message by its words: the first list with a hit wins (error, warning, success), else info. */
export function tebakJenisToast(pesan: string): JenisToast {
  const teks = pesan.toLowerCase();
  const ada = (daftar: readonly string[]) => daftar.some((kata) => awalKata(teks, kata));
  if (ada(KATA_GALAT)) return JenisToast.galat;
  if (ada(KATA_PERINGATAN)) return JenisToast.peringatan;
  if (ada(KATA_SUKSES)) return JenisToast.sukses;
  return JenisToast.info;
}

/** A toast to show: what `toastBar` builds and the hosts render. */
export interface Toast {
  readonly id: number;
  readonly isi: ReactNode;
  readonly jenis: JenisToast;
  /** Milliseconds on screen; 0 or less stays until closed. */
  readonly durasi: number;
  readonly kunci?: string;
}

let idBerikut = 1;

/** Builds the app's snack bar in toast style; without a kind it is guessed from the text. */
export function toastBar(
  isi: ReactNode,
  opsi: { jenis?: JenisToast; durasi?: number; kunci?: string } = {},
): Toast {
  const teks = typeof isi === 'string' || typeof isi === 'number' ? String(isi) : '';
  return {
    id: idBerikut++,
    isi,
    jenis: opsi.jenis ?? tebakJenisToast(teks),
    durasi: opsi.durasi ?? 4000,
    kunci: opsi.kunci,
  };
}

interface KeadaanToast {
  /** The snack bar at the bottom of the screen. */
  readonly snack: Toast | null;
  /** The short toast at the top of the screen. */
  readonly atas: Toast | null;
  /** The toast at the top of the open cashier dialog. */
  readonly dialog: Toast | null;
}

const KOSONG: KeadaanToast = { snack: null, atas: null, dialog: null };

/** What is showing, for the hosts and for tests. */
export const keadaanToast = new Nilai<KeadaanToast>(KOSONG);

/** How many in-dialog hosts are mounted; with none, the root host shows the dialog toast at the top. */
const penampungDialog = new Nilai(0);

type Tempat = keyof KeadaanToast;

function atur(tempat: Tempat, t: Toast | null): void {
  keadaanToast.atur({ ...keadaanToast.nilai, [tempat]: t });
}

function sembunyikanJikaMasih(tempat: Tempat, id: number): void {
  if (keadaanToast.nilai[tempat]?.id === id) atur(tempat, null);
}

/** Shows a snack bar, replacing the one on screen. */
export function tampilkanToast(t: Toast): void {
  atur('snack', t);
}

/** Hides the snack bar on screen, if any. */
export function sembunyikanToast(): void {
  atur('snack', null);
}

/** A short toast at the top of the screen; a new one replaces the one showing. */
export function tampilkanToastAtas(
  teks: string,
  { durasi = 3000, jenis = tebakJenisToast(teks) }: { durasi?: number; jenis?: JenisToast } = {},
): void {
  atur('atas', toastBar(teks, { durasi, jenis }));
}

/**
 * Tells the user something: inside a cashier dialog as a toast at the top of that dialog (its
 * `PenampungToastDialog`), elsewhere as the snack bar that replaces the current one.
 */
export function beritahu(k: KonteksKit, teks: string): void {
  const t = toastBar(teks);
  if (LingkupDialogKasir.ada(k)) atur('dialog', t);
  else tampilkanToast(t);
}

function IkonJenis({ jenis }: { jenis: JenisToast }) {
  let isi: ReactNode;
  switch (jenis) {
    case 'galat':
      isi = <path d="M12 7v6M12 16.5v.5" />;
      break;
    case 'peringatan':
      isi = <path d="M12 9v4.5M12 17v.5" />;
      break;
    case 'sukses':
      isi = <path d="M8 12.5l2.8 2.8L16.5 9.5" />;
      break;
    default:
      isi = <path d="M12 11v6M12 7.5V8" />;
  }
  return (
    <svg
      className="kit-toast-ikon"
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {jenis === 'peringatan' ? <path d="M12 3.5L2.8 19.5h18.4z" /> : <circle cx="12" cy="12" r="9" />}
      {isi}
    </svg>
  );
}

function KartuToast({ toast, saatTutup }: { toast: Toast; saatTutup: () => void }) {
  return (
    <div
      role={toast.jenis === 'galat' ? 'alert' : 'status'}
      className={`kit-toast kit-toast-${toast.jenis}`}
      style={{ borderLeftColor: WARNA_TOAST[toast.jenis] }}
      data-jenis={toast.jenis}
      data-key={toast.kunci}
    >
      <span className="kit-toast-tanda" style={{ color: WARNA_TOAST[toast.jenis] }}>
        <IkonJenis jenis={toast.jenis} />
      </span>
      <div className="kit-toast-teks">{toast.isi}</div>
      <button type="button" className="kit-toast-tutup" aria-label="Tutup pesan" onClick={saatTutup}>
        <IkonTutup ukuran={16} />
      </button>
    </div>
  );
}

/** Hides a shown toast when its time is up; the timer goes with the host. */
function pakaiWaktuToast(tempat: Tempat, t: Toast | null): void {
  const id = t?.id;
  const durasi = t?.durasi ?? 0;
  useEffect(() => {
    if (id === undefined || !(durasi > 0) || !Number.isFinite(durasi)) return;
    const timer = setTimeout(() => sembunyikanJikaMasih(tempat, id), durasi);
    return () => clearTimeout(timer);
  }, [tempat, id, durasi]);
}

/**
 * The app's toast host, rendered once by the root beside the page stack: the snack bar floating at the
 * bottom (above the system inset and the keyboard) and the top toast.
 */
export function PenampungToast() {
  const { snack, atas, dialog } = pakaiNilai(keadaanToast);
  const adaPenampungDialog = pakaiNilai(penampungDialog) > 0;
  const layar = pakaiKonteksLayar();
  const dialogDiSini = adaPenampungDialog ? null : dialog;
  pakaiWaktuToast('snack', snack);
  pakaiWaktuToast('atas', atas);
  pakaiWaktuToast('dialog', dialogDiSini);
  const diAtas = atas ?? dialogDiSini;
  return (
    <>
      {diAtas && (
        <div className="kit-toast-wadah kit-toast-wadah-atas">
          <KartuToast
            key={diAtas.id}
            toast={diAtas}
            saatTutup={() => sembunyikanJikaMasih(diAtas === atas ? 'atas' : 'dialog', diAtas.id)}
          />
        </div>
      )}
      {snack && (
        <div className="kit-toast-wadah kit-toast-wadah-bawah" style={{ bottom: bawahLembar(layar) + 16 }}>
          <KartuToast
            key={snack.id}
            toast={snack}
            saatTutup={() => sembunyikanJikaMasih('snack', snack.id)}
          />
        </div>
      )}
    </>
  );
}

/**
 * The toast host of a cashier dialog: render it once inside the dialog's frame (a positioned element,
 * under `LingkupDialogKasir`); `beritahu` from inside the dialog shows its toast over the top of that frame.
 */
export function PenampungToastDialog() {
  const { dialog } = pakaiNilai(keadaanToast);
  useEffect(() => {
    penampungDialog.atur(penampungDialog.nilai + 1);
    return () => {
      penampungDialog.atur(penampungDialog.nilai - 1);
      // a closed dialog's message does not move to the top of the screen
      if (penampungDialog.nilai === 0) atur('dialog', null);
    };
  }, []);
  pakaiWaktuToast('dialog', dialog);
  if (!dialog) return null;
  return (
    <div className="kit-toast-wadah kit-toast-wadah-dialog">
      <KartuToast
        key={dialog.id}
        toast={dialog}
        saatTutup={() => sembunyikanJikaMasih('dialog', dialog.id)}
      />
    </div>
  );
}

// one user's messages never stay on screen for the next one
daftarkanReset('toast', (alasan) => {
  if (alasan !== 'siapkan') keadaanToast.atur(KOSONG);
});
