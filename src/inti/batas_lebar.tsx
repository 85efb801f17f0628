import { type ReactNode, useMemo } from 'react';
import { MediaDitimpa, pakaiKonteksLayar, pakaiMedia } from './konteks_layar';
import { adalahTablet } from './layar';

export const LATAR_BATAS_LEBAR = '#0E0F13';

/**
 * On a tablet: the child centred in a column at most `maxWidth` wide over a dark backdrop, told that the
 * screen is that wide. On a phone, or `lepas`: the child laid out as if unwrapped. The elements stay the same
 * at every width, only their classes change, so that crossing the tablet width never remounts the child.
 */
export function BatasLebar({
  maxWidth,
  lepas = false,
  children,
}: {
  maxWidth: number;
  lepas?: boolean;
  children: ReactNode;
}) {
  const k = pakaiKonteksLayar();
  const media = pakaiMedia();
  const aktif = !lepas && adalahTablet(k);
  const lebar = aktif ? Math.min(media.lebar, maxWidth) : media.lebar;
  const sempit = useMemo(() => (lebar === media.lebar ? media : { ...media, lebar }), [media, lebar]);
  return (
    <div
      className={aktif ? 'bv-batas-lebar' : 'bv-batas-lebar-lepas'}
      style={aktif ? { background: LATAR_BATAS_LEBAR } : undefined}
    >
      <div
        className={aktif ? 'bv-batas-lebar-isi' : 'bv-batas-lebar-lepas'}
        style={aktif ? { width: lebar } : undefined}
      >
        <MediaDitimpa media={sempit}>{children}</MediaDitimpa>
      </div>
    </div>
  );
}
