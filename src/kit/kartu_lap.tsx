import type { ReactNode } from 'react';
import './kartu_lap.css';

export interface PropsKartuLap {
  judul: string;
  sub?: string | null;
  children?: ReactNode;
  kunci?: string;
}

/** A full-width report card: the title in bold, an optional muted subtitle, then the body. */
export function KartuLap({ judul, sub, children, kunci }: PropsKartuLap) {
  return (
    <section className="lap-kartu" data-key={kunci}>
      <h2 className="lap-kartu-judul">{judul}</h2>
      {sub !== undefined && sub !== null && sub !== '' && <p className="lap-kartu-sub">{sub}</p>}
      {children}
    </section>
  );
}
