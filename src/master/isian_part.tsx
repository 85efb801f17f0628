/*
 * Two small form parts: a rupiah field that fixes the prefix of the kit's text field, and a switch
 * row whose position is held by the caller.
 */
import type { ReactNode } from 'react';
import { KitIsian, type PropsKitIsian } from '../kit/kit_form';
import { Saklar } from '../kit/saklar';
import './master_part.css';

/** A text field with "Rp " in front of what is typed. */
export function IsianRupiah(props: Omit<PropsKitIsian, 'awalan'>) {
  // awalan follows the spread, so this prefix wins over one in props.
  return <KitIsian {...props} awalan="Rp " />;
}

export interface PropsSaklarPart {
  judul: string;
  /**
   * Undefined leaves the subtitle out; null still renders an empty span.
   */
  subjudul?: ReactNode;
  nyala: boolean;
  /**
   * Receives the wanted position: a tap while nyala is true passes false.
   */
  saatUbah: (nyala: boolean) => void;
  /**
   * Whether the row can be changed, not its position. On Saklar the prop of the same name means
   * the position.
   */
  aktif?: boolean;
  kunci: string;
}

/** A labelled on/off switch row of a form. */
export function SaklarPart({ judul, subjudul, nyala, saatUbah, aktif = true, kunci }: PropsSaklarPart) {
  return (
    <div className={aktif ? 'part-saklar-baris' : 'part-saklar-baris part-saklar-baris-mati'}>
      <span className="part-saklar-teks">
        <span className="part-saklar-judul">{judul}</span>
        {subjudul !== undefined && <span className="part-saklar-sub">{subjudul}</span>}
      </span>
      <Saklar aktif={nyala} saatUbah={aktif ? () => saatUbah(!nyala) : null} label={judul} kunci={kunci} />
    </div>
  );
}
