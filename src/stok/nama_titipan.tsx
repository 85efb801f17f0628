import type { ReactNode } from 'react';
import './nama_titipan.css';

export interface PropsNamaTitipan {
  /** The part is consigned goods (a supplier's, kept in our stock). */
  titipan: boolean;
  /** The name, already styled by the caller. */
  nama: ReactNode;
}

/** A part's name, followed by a "Titipan" badge when the part is consigned. */
export function NamaTitipan({ titipan, nama }: PropsNamaTitipan) {
  if (!titipan) return <>{nama}</>;
  return (
    <span className="stok-titipan">
      <span className="stok-titipan-nama">{nama}</span>
      <span className="stok-titipan-lencana" data-key="lencana-titipan">
        Titipan
      </span>
    </span>
  );
}
