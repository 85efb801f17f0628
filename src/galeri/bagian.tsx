import type { ReactNode } from 'react';

/** One section of the gallery: the component's name as heading, then its samples. */
export function Bagian({ nama, children }: { nama: string; children: ReactNode }) {
  const id = `galeri-${nama.replace(/[^A-Za-z0-9]+/g, '-')}`;
  return (
    <section className="galeri-bagian" aria-labelledby={id} data-key={id}>
      <h2 id={id}>{nama}</h2>
      <div className="galeri-contoh">{children}</div>
    </section>
  );
}
