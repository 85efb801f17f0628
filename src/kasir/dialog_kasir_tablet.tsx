/**
 * The fixed-size cashier dialog of the tablet screens (payment, history, saved notes, cash shift,
 * work-order printing): a white frame 24 px from the window's edges around a box of the asked size, whose
 * content counts as inside a cashier dialog (adaptive screens build their tablet body, toasts show at the
 * dialog's top) and takes the compact form style.
 */
import type { ReactNode } from 'react';
import { bukaLapisan, pakaiRute } from '../inti/navigasi';
import { temaFormKit } from '../kit/kit_tablet';
import { type KonteksKit, LingkupDialogKasir, LingkupFormKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { BangunIsi, PermukaanModal, TiraiModal } from '../kit/permukaan_modal';
import { PenampungToastDialog } from '../kit/toast';
import './dialog_kasir_tablet.css';

export interface OpsiDialogKasir {
  /** A tap outside (and Escape) closes it. */
  barrierDismissible?: boolean;
  lebar?: number;
  tinggi?: number;
}

/** The inset of the frame from the window's edges, on each side. */
const TEPI = 24;

/** The box of a cashier dialog in a window: the asked size, shrunk to the window less the insets, not below 600 × 420. */
export function ukuranDialogKasir(
  lebarLayar: number,
  tinggiLayar: number,
  lebar: number,
  tinggi: number,
): { lebar: number; tinggi: number } {
  return {
    lebar: Math.min(lebar, Math.max(600, lebarLayar - 2 * TEPI)),
    tinggi: Math.min(tinggi, Math.max(420, tinggiLayar - 2 * TEPI)),
  };
}

interface PropsDialogKasir {
  bangun: (k: KonteksKit) => ReactNode;
  kunci: string;
  bisaDitutup: boolean;
  lebar: number;
  tinggi: number;
}

function _DialogKasirTablet({ bangun, kunci, bisaDitutup, lebar, tinggi }: PropsDialogKasir) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const ukuran = ukuranDialogKasir(k.lebarLayar, k.tinggiLayar, lebar, tinggi);
  const tutup = () => void rute?.mintaTutup();
  return (
    <div className="kit-modal-latar dialog-kasir-latar">
      <TiraiModal bisaDitutup={bisaDitutup} saatTutup={tutup} />
      <PermukaanModal
        bisaDitutup={bisaDitutup}
        saatTutup={tutup}
        labelCadangan="Kasir"
        className={`dialog-kasir ${temaFormKit}`}
      >
        <div
          className="dialog-kasir-kotak"
          data-key={kunci}
          style={{ width: ukuran.lebar, height: ukuran.tinggi }}
        >
          <LingkupFormKit>
            <LingkupDialogKasir>
              <div className="dialog-kasir-isi">
                <BangunIsi bangun={bangun} />
              </div>
              <PenampungToastDialog />
            </LingkupDialogKasir>
          </LingkupFormKit>
        </div>
      </PermukaanModal>
    </div>
  );
}

/**
 * Opens the cashier dialog around the builder's content, the box carrying `kunci`; resolves with the value
 * the content closes with (`pakaiRute()?.tutup(v)`), undefined when it closes otherwise. The back gesture
 * always closes it; a tap outside only with `barrierDismissible`.
 */
export function bukaDialogKasirTablet<T = unknown>(
  _k: KonteksKit,
  bangun: (k: KonteksKit) => ReactNode,
  kunci: string,
  { barrierDismissible = false, lebar = 1040, tinggi = 700 }: OpsiDialogKasir = {},
): Promise<T | undefined> {
  return bukaLapisan<T>(
    'dialog',
    <_DialogKasirTablet
      bangun={bangun}
      kunci={kunci}
      bisaDitutup={barrierDismissible}
      lebar={lebar}
      tinggi={tinggi}
    />,
  );
}
