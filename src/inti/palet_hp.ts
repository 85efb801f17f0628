import { PaletHp, type Pastel } from './tema_hp';

/** The work-order stages by their member names (the work-order area's `TahapWo` has exactly these). */
export type NamaTahapWo = 'antre' | 'dikerjakan' | 'menungguPart' | 'siapBayar' | 'selesai' | 'dibatalkan';

/** The pastel pair of a work-order stage. */
export function pastelTahap(tahap: NamaTahapWo): Pastel {
  switch (tahap) {
    case 'antre':
      return { latar: '#FFEFD2', teks: '#B7740F' };
    case 'dikerjakan':
      return { latar: '#D6EEFF', teks: '#3B8FE0' };
    case 'menungguPart':
      return PaletHp.merahMuda;
    case 'siapBayar':
      return PaletHp.lavender;
    case 'selesai':
      return { latar: '#D8F4EA', teks: '#1E7A5C' };
    case 'dibatalkan':
      return PaletHp.abu;
  }
}
