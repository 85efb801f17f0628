import { type CSSProperties, type PointerEvent as PointerEventReact, type ReactNode, useRef } from 'react';
import { bawahLembar } from '../inti/layar';
import { bukaLapisan, pakaiRute } from '../inti/navigasi';
import { type KonteksKit, pakaiKonteksKit, tabletLebar } from './konteks_kit';
import { BangunIsi, IkonTutup, PermukaanModal, TiraiModal } from './permukaan_modal';
import './lembar_kit.css';

/** Size limits of a sheet, in logical pixels. */
export interface BatasUkuran {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface OpsiLembarKit {
  /** The sheet may grow to the full height (otherwise at most 60 % of it). Default false. */
  isScrollControlled?: boolean;
  /** The sheet stays below the top safe area. Default false. */
  useSafeArea?: boolean;
  /** A drag handle at the top of the phone sheet. Default false. */
  showDragHandle?: boolean;
  /** The phone sheet's background (the wide-tablet dialog is always white). */
  backgroundColor?: string;
  /** A tap outside, Escape and the back gesture close it. Default true. */
  isDismissible?: boolean;
  /** Dragging the top of the phone sheet down closes it. Default true. */
  enableDrag?: boolean;
  /** The phone sheet's corner radius (CSS `border-radius`). */
  shape?: CSSProperties['borderRadius'];
  constraints?: BatasUkuran;
  /** The accessible name when the content has no heading. */
  label?: string;
}

export const LEBAR_LEMBAR_DIALOG = 560;
/** Widest phone sheet, so that a narrow tablet does not get a sheet across its whole width. */
export const LEBAR_LEMBAR_MAKS = 640;
const FRAKSI_LEMBAR = 0.6;
const FRAKSI_DIALOG = 0.9;
/** How far the sheet must be pulled down, at least, to close. */
const JARAK_TUTUP_TARIK = 80;

function pilihUkuran(asal: number, batas: BatasUkuran | undefined, sumbu: 'Width' | 'Height'): number {
  const maks = batas?.[`max${sumbu}`];
  const min = batas?.[`min${sumbu}`];
  let n = maks !== undefined ? Math.min(asal, maks) : asal;
  if (min !== undefined) n = Math.max(n, min);
  return Math.floor(n);
}

function LembarHp({ bangun, opsi }: { bangun: (k: KonteksKit) => ReactNode; opsi: OpsiLembarKit }) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const panel = useRef<HTMLDivElement | null>(null);
  const tarik = useRef<{ idPenunjuk: number; awal: number; jarak: number } | null>(null);
  const bisaDitutup = opsi.isDismissible ?? true;
  const bisaTarik = opsi.enableDrag ?? true;
  const tutup = () => void rute?.mintaTutup();

  const tinggiMaks = pilihUkuran(
    k.tinggiLayar * (opsi.isScrollControlled ? 1 : FRAKSI_LEMBAR),
    opsi.constraints,
    'Height',
  );
  const lebarMaks = pilihUkuran(LEBAR_LEMBAR_MAKS, opsi.constraints, 'Width');

  const geser = (jarak: number, halus: boolean) => {
    const el = panel.current;
    if (!el) return;
    el.style.transition = halus ? 'transform 160ms ease-out' : 'none';
    el.style.transform = jarak > 0 ? `translateY(${jarak}px)` : '';
  };

  const mulaiTarik = (e: PointerEventReact<HTMLDivElement>) => {
    if (!bisaTarik || (e.pointerType === 'mouse' && e.button !== 0)) return;
    tarik.current = { idPenunjuk: e.pointerId, awal: e.clientY, jarak: 0 };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const gerakTarik = (e: PointerEventReact<HTMLDivElement>) => {
    const t = tarik.current;
    if (!t || t.idPenunjuk !== e.pointerId) return;
    t.jarak = Math.max(0, e.clientY - t.awal);
    geser(t.jarak, false);
  };
  const akhiriTarik = (e: PointerEventReact<HTMLDivElement>) => {
    const t = tarik.current;
    if (!t || t.idPenunjuk !== e.pointerId) return;
    tarik.current = null;
    const tinggi = panel.current?.getBoundingClientRect().height ?? 0;
    if (t.jarak >= Math.max(JARAK_TUTUP_TARIK, tinggi * 0.25)) {
      void rute?.mintaTutup().then((ditutup) => {
        if (!ditutup) geser(0, true);
      });
    } else geser(0, true);
  };
  const batalTarik = () => {
    tarik.current = null;
    geser(0, true);
  };

  return (
    <div className={`kit-modal-latar kit-lembar-latar${opsi.useSafeArea ? ' kit-lembar-aman' : ''}`}>
      <TiraiModal bisaDitutup={bisaDitutup} saatTutup={tutup} />
      <PermukaanModal
        ref={panel}
        bisaDitutup={bisaDitutup}
        saatTutup={tutup}
        label={opsi.label}
        labelCadangan="Lembar"
        className="kit-lembar"
        style={{
          maxHeight: tinggiMaks,
          maxWidth: lebarMaks,
          minWidth: opsi.constraints?.minWidth,
          minHeight: opsi.constraints?.minHeight,
          paddingBottom: bawahLembar(k),
          background: opsi.backgroundColor,
          borderRadius: opsi.shape,
        }}
      >
        {(bisaTarik || opsi.showDragHandle) && (
          <div
            className={
              opsi.showDragHandle ? 'kit-lembar-tarik kit-lembar-tarik-pegangan' : 'kit-lembar-tarik'
            }
            aria-hidden="true"
            onPointerDown={mulaiTarik}
            onPointerMove={gerakTarik}
            onPointerUp={akhiriTarik}
            onPointerCancel={batalTarik}
          >
            {opsi.showDragHandle && <span className="kit-lembar-pegangan" />}
          </div>
        )}
        <div className="kit-lembar-isi">
          <BangunIsi bangun={bangun} />
        </div>
      </PermukaanModal>
    </div>
  );
}

function LembarDialog({ bangun, opsi }: { bangun: (k: KonteksKit) => ReactNode; opsi: OpsiLembarKit }) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const bisaDitutup = opsi.isDismissible ?? true;
  const tutup = () => void rute?.mintaTutup();
  const lebar = pilihUkuran(LEBAR_LEMBAR_DIALOG, opsi.constraints, 'Width');
  const tinggiMaks = pilihUkuran(k.tinggiLayar * FRAKSI_DIALOG, opsi.constraints, 'Height');
  return (
    <div className="kit-modal-latar kit-lembar-latar-tengah">
      <TiraiModal bisaDitutup={bisaDitutup} saatTutup={tutup} />
      <PermukaanModal
        bisaDitutup={bisaDitutup}
        saatTutup={tutup}
        label={opsi.label}
        labelCadangan="Lembar"
        className="kit-lembar-dialog"
        style={{ width: lebar, maxHeight: tinggiMaks, minHeight: opsi.constraints?.minHeight }}
      >
        <button
          type="button"
          className="kit-lembar-x"
          aria-label="Tutup"
          data-key="tutup-lembar-x"
          onClick={tutup}
        >
          <IkonTutup />
        </button>
        <div className="kit-lembar-isi">
          <BangunIsi bangun={bangun} />
        </div>
      </PermukaanModal>
    </div>
  );
}

/**
 * Opens a sheet built by `bangun`: a modal bottom sheet on phones and on tablets narrower than 1000, a
 * centred white dialog on a wide tablet. Resolves with the value the content closes with
 * (`pakaiRute()?.tutup(v)`), undefined when dismissed.
 */
export function bukaLembarKit<T = unknown>(
  bangun: (k: KonteksKit) => ReactNode,
  k: KonteksKit,
  opsi: OpsiLembarKit = {},
): Promise<T | undefined> {
  const bisaDitutup = opsi.isDismissible ?? true;
  if (tabletLebar(k))
    return bukaLapisan<T>('dialog', <LembarDialog bangun={bangun} opsi={opsi} />, { bisaDitutup });
  return bukaLapisan<T>('lembar', <LembarHp bangun={bangun} opsi={opsi} />, { bisaDitutup });
}
