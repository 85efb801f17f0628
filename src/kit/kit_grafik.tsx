import type { ReactNode } from 'react';
import './kit_grafik.css';

export interface PropsKitGrafik {
  judul: string;
  /** A short note beside the title. */
  catatan?: string;
  children: ReactNode;
  kunci?: string;
}

/** A titled chart box of a tablet report: the title in capitals, the note beside it, then the chart. */
export function KitGrafik({ judul, catatan, children, kunci }: PropsKitGrafik) {
  return (
    <section className="kit-grafik" data-key={kunci} aria-label={judul}>
      <div className="kit-grafik-kepala">
        <h3 className="kit-grafik-judul">{judul.toUpperCase()}</h3>
        {catatan !== undefined && catatan !== '' && <span className="kit-grafik-catatan">{catatan}</span>}
      </div>
      <div className="kit-grafik-isi">{children}</div>
    </section>
  );
}
