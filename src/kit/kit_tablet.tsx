import type { ReactNode } from 'react';
import { BatasLebar } from '../inti/batas_lebar';
import {
  bukaLapisan,
  dorongHalaman,
  LEBAR_HALAMAN_TABLET,
  pakaiRute,
  RUTE_LEBAR_PENUH,
} from '../inti/navigasi';
import { badanTablet, type KonteksKit, LingkupFormKit, pakaiKonteksKit, tabletLebar } from './konteks_kit';
import { BangunIsi, PermukaanModal, TiraiModal } from './permukaan_modal';
import './kit_tablet.css';

/**
 * The compact style of tablet form dialogs, as a class name: dense, thin-bordered inputs and compact
 * buttons and chips inside the element carrying it. Kit controls read the custom properties it sets
 * (`--kit-tinggi-tombol`, `--kit-tinggi-isian`, `--kit-huruf-isian`, `--kit-pad-isian`, `--kit-pad-chip`);
 * bare inputs and `.bv-tombol` buttons are tightened directly. `bukaFormKit` applies it.
 */
export const temaFormKit = 'kit-form-ringkas';

function BangunTablet({ bangun }: { bangun: () => ReactNode }) {
  return <>{bangun()}</>;
}

/**
 * A screen with a tablet body and a phone body: the tablet builder inside a plain page frame where the
 * tablet layout has at least 1000 of width available here (or inside a cashier dialog), else the phone
 * builder, held to 840 wide in the tablet layout. The frame's elements are the same at every width, so a
 * width change rebuilds at most the body that changes, never the page around it.
 */
export function KitAdaptif({ tablet, hp }: { tablet: () => ReactNode; hp: (k: KonteksKit) => ReactNode }) {
  const k = pakaiKonteksKit();
  const badan = badanTablet(k);
  return (
    <BatasLebar maxWidth={LEBAR_HALAMAN_TABLET} lepas={badan}>
      <div className={badan ? 'kit-adaptif-tablet' : 'kit-adaptif-hp'}>
        {badan ? <BangunTablet bangun={tablet} /> : <BangunIsi bangun={hp} />}
      </div>
    </BatasLebar>
  );
}

/** Pushes a page that the tablet layout does not cap at 840; resolves with the page's result. */
export function bukaHalamanLebar<T = unknown>(_k: KonteksKit, halaman: ReactNode): Promise<T | undefined> {
  return dorongHalaman<T>(halaman, { nama: RUTE_LEBAR_PENUH });
}

export interface OpsiFormKit {
  lebar?: number;
  tinggi?: number;
}

const FRAKSI_TINGGI_FORM = 0.9;

function DialogFormKit({ form, lebar, tinggi }: { form: ReactNode; lebar: number; tinggi: number }) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const tutup = () => void rute?.mintaTutup();
  const tinggiDialog = Math.floor(Math.min(tinggi, k.tinggiLayar * FRAKSI_TINGGI_FORM));
  return (
    <div className="kit-modal-latar kit-form-dialog-latar">
      <TiraiModal bisaDitutup={true} saatTutup={tutup} />
      <PermukaanModal
        bisaDitutup={true}
        saatTutup={tutup}
        labelCadangan="Formulir"
        className={`kit-form-dialog ${temaFormKit}`}
        style={{ width: lebar, height: tinggiDialog }}
      >
        <LingkupFormKit>{form}</LingkupFormKit>
      </PermukaanModal>
    </div>
  );
}

/**
 * Opens a form: on a wide tablet as a dialog `lebar` wide and min(`tinggi`, 90 % of the window) high in
 * the compact form style, elsewhere as a pushed page. Resolves with the value the form closes with
 * (`pakaiRute()?.tutup(v)`), undefined when dismissed; the form's close guard is asked either way.
 */
export function bukaFormKit<T = unknown>(
  k: KonteksKit,
  form: ReactNode,
  { lebar = 560, tinggi = 640 }: OpsiFormKit = {},
): Promise<T | undefined> {
  if (tabletLebar(k))
    return bukaLapisan<T>('dialog', <DialogFormKit form={form} lebar={lebar} tinggi={tinggi} />);
  return dorongHalaman<T>(form);
}
