import type { CSSProperties, ReactNode } from 'react';
import { pakaiTablet } from '../inti/konteks_layar';
import { bukaLapisan, pakaiRute } from '../inti/navigasi';
import type { KonteksKit } from './konteks_kit';
import { BangunIsi, PermukaanModal, TiraiModal } from './permukaan_modal';
import './alert_dialog_hp.css';

/** The kit's one danger red (delete, confirm a reason). */
export const MERAH_BAHAYA = '#AE1800';

/** `teks`: a quiet button; `isi`: filled in the primary colour; `bahaya`: filled red. */
export type GayaAksi = 'teks' | 'isi' | 'bahaya';

export interface AksiDialog<T = unknown> {
  label: string;
  /** The answer the dialog closes with when this button is pressed. */
  nilai?: T;
  kunci?: string;
  gaya?: GayaAksi;
  /** Replaces the kind's colour. */
  warna?: string;
  /** Runs instead of closing: the caller closes the dialog itself (after checking its input). */
  tekan?: () => void;
  nonaktif?: boolean;
  /** A spinner beside the label; presses are ignored meanwhile (the focus stays on the button). */
  sibuk?: boolean;
}

export interface PropsAlertDialogHp {
  judul: ReactNode;
  isi: ReactNode;
  aksi: readonly AksiDialog[];
  /** The content scrolls inside the dialog instead of growing it. */
  scrollable?: boolean;
}

function gayaTombol(a: AksiDialog): CSSProperties | undefined {
  if (!a.warna) return undefined;
  return a.gaya === 'teks' || a.gaya === undefined ? { color: a.warna } : { background: a.warna };
}

/**
 * The app's alert dialog card: a title, the content and a row of action buttons, each closing the dialog
 * with its answer. Open it with `bukaDialog`, which brings the backdrop, focus and dismissal.
 */
export function AlertDialogHp({ judul, isi, aksi, scrollable = false }: PropsAlertDialogHp) {
  const rute = pakaiRute();
  const tablet = pakaiTablet();
  return (
    <div className={`kit-alert ${tablet ? 'kit-alert-tablet' : 'kit-alert-hp'}`}>
      <h2 className="kit-alert-judul">{judul}</h2>
      <div className={scrollable ? 'kit-alert-isi kit-alert-gulir' : 'kit-alert-isi'}>
        {typeof isi === 'string' ? <p className="kit-alert-teks">{isi}</p> : isi}
      </div>
      {aksi.length > 0 && (
        <div className="kit-alert-aksi">
          {aksi.map((a) => (
            <button
              key={a.kunci ?? a.label}
              type="button"
              className={`kit-alert-tombol kit-alert-tombol-${a.gaya ?? 'teks'}`}
              style={gayaTombol(a)}
              data-key={a.kunci}
              disabled={a.nonaktif}
              aria-disabled={a.sibuk || undefined}
              aria-busy={a.sibuk || undefined}
              onClick={() => {
                if (a.sibuk) return;
                if (a.tekan) a.tekan();
                else rute?.tutup(a.nilai);
              }}
            >
              {a.sibuk && <span className="kit-alert-putar" aria-hidden="true" />}
              {a.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export interface OpsiDialog {
  /** Escape, the backdrop and the back gesture close it (with undefined). */
  bisaDitutup?: boolean;
  /** The accessible name when the content has no heading. */
  label?: string;
}

function LapisanDialog({
  bangun,
  bisaDitutup,
  label,
}: {
  bangun: (k: KonteksKit) => ReactNode;
  bisaDitutup: boolean;
  label: string | undefined;
}) {
  const rute = pakaiRute();
  const tutup = () => void rute?.mintaTutup();
  return (
    <div className="kit-modal-latar kit-dialog-latar">
      <TiraiModal bisaDitutup={bisaDitutup} saatTutup={tutup} />
      <PermukaanModal bisaDitutup={bisaDitutup} saatTutup={tutup} label={label} className="kit-dialog">
        <BangunIsi bangun={bangun} />
      </PermukaanModal>
    </div>
  );
}

/**
 * Opens a modal dialog above what is open and resolves with the value its content closes with
 * (`pakaiRute()?.tutup(v)`, as `AlertDialogHp`'s buttons do); a dismissal resolves with undefined.
 */
export function bukaDialog<T = unknown>(
  bangun: (k: KonteksKit) => ReactNode,
  opsi: OpsiDialog = {},
): Promise<T | undefined> {
  const bisaDitutup = opsi.bisaDitutup ?? true;
  return bukaLapisan<T>(
    'dialog',
    <LapisanDialog bangun={bangun} bisaDitutup={bisaDitutup} label={opsi.label} />,
    { bisaDitutup },
  );
}
