import { type ReactNode, useMemo } from 'react';
import { MediaDitimpa, pakaiKonteksLayar, pakaiMedia } from './konteks_layar';
import { adalahTablet } from './layar';

export const LATAR_BATAS_LEBAR = '#0E0F13';

/**
 * On a tablet: the child centred in a column at most `maxWidth` wide over a dark backdrop, told that the
 * screen is that wide. On a phone: the child unchanged.
 */
export function BatasLebar({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  const k = pakaiKonteksLayar();
  const media = pakaiMedia();
  const tablet = adalahTablet(k);
  const lebar = Math.min(media.lebar, maxWidth);
  const sempit = useMemo(() => ({ ...media, lebar }), [media, lebar]);
  if (!tablet) return <>{children}</>;
  return (
    <div className="bv-batas-lebar" style={{ background: LATAR_BATAS_LEBAR }}>
      <div className="bv-batas-lebar-isi" style={{ width: lebar }}>
        <MediaDitimpa media={sempit}>{children}</MediaDitimpa>
      </div>
    </div>
  );
}
