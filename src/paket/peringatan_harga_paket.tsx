/**
 * The package price warning as the package form and the branch tariff editor show it, and the text field
 * that wears a price decoration (the amber mark of a price set too high).
 */
import type { CSSProperties } from 'react';
import { KitIsian, type PropsKitIsian } from '../kit/kit_form';
import type { HiasanIsian } from './peringatan_harga';
import './peringatan_harga_paket.css';

export {
  type HiasanIsian,
  hiasanHargaTinggi,
  pesanDiAtasNormal,
  WARNA_HARGA_TINGGI,
} from './peringatan_harga';

export interface PropsPeringatanHargaPaket {
  /** The warning for cars, or none. */
  mobil: string | null;
  /** The warning for motorcycles, or none. */
  motor: string | null;
}

/** One amber box per warning, cars first; nothing at all when there is none. */
export function PeringatanHargaPaket({ mobil, motor }: PropsPeringatanHargaPaket) {
  if (mobil === null && motor === null) return null;
  return (
    <div className="paket-peringatan">
      {mobil !== null && (
        <div className="paket-peringatan-kotak" data-key="peringatan-harga-mobil">
          {`Mobil: ${mobil}`}
        </div>
      )}
      {motor !== null && (
        <div className="paket-peringatan-kotak" data-key="peringatan-harga-motor">
          {`Motor: ${motor}`}
        </div>
      )}
    </div>
  );
}

export interface PropsIsianBerhiasan extends Omit<PropsKitIsian, 'label' | 'petunjuk' | 'awalan'> {
  hiasan: HiasanIsian;
}

/** `KitIsian` dressed by a decoration: its label, hint and prefix, and its fill, outline and corner. */
export function IsianBerhiasan({ hiasan, ...props }: PropsIsianBerhiasan) {
  const kelas = ['paket-hiasan'];
  const gaya: Record<string, string> = {};
  if (hiasan.latar !== undefined) {
    kelas.push('paket-hiasan-latar');
    gaya['--paket-hiasan-latar'] = hiasan.latar;
  }
  if (hiasan.garis !== undefined) {
    kelas.push('paket-hiasan-garis');
    gaya['--paket-hiasan-garis'] = hiasan.garis.warna;
    gaya['--paket-hiasan-lebar'] = `${hiasan.garis.lebar}px`;
  }
  if (hiasan.sudut !== undefined) {
    kelas.push('paket-hiasan-sudut');
    gaya['--paket-hiasan-sudut'] = `${hiasan.sudut}px`;
  }
  return (
    <div className={kelas.join(' ')} style={gaya as CSSProperties}>
      <KitIsian {...props} label={hiasan.label} petunjuk={hiasan.petunjuk} awalan={hiasan.awalan} />
    </div>
  );
}
