import { KUNCI } from '../platform/kunci';
import type { UkuranLayar } from '../platform/layar_perangkat';
import { platform } from '../platform/platform';
import { Nilai } from './nilai';

export const ModeTampilan = { otomatis: 'otomatis', hp: 'hp', tablet: 'tablet' } as const;
export type ModeTampilan = (typeof ModeTampilan)[keyof typeof ModeTampilan];

export const LABEL_MODE_TAMPILAN: Record<ModeTampilan, string> = {
  otomatis: 'Otomatis',
  hp: 'HP',
  tablet: 'Tablet',
};

/** The stored display mode. */
export const modeTampilan = new Nilai<ModeTampilan>(ModeTampilan.otomatis);

function bacaMode(teks: string | null): ModeTampilan {
  return teks === 'hp' || teks === 'tablet' ? teks : ModeTampilan.otomatis;
}

export function muatModeTampilan(): void {
  try {
    modeTampilan.atur(bacaMode(platform().preferensi.baca(KUNCI.modeTampilan.kunci)));
  } catch {
    modeTampilan.atur(ModeTampilan.otomatis);
  }
}

export function aturModeTampilan(mode: ModeTampilan): void {
  modeTampilan.atur(mode);
  try {
    platform().preferensi.tulis(KUNCI.modeTampilan.kunci, mode);
  } catch {
    // the choice still holds until the app closes
  }
}

/** What a screen knows of its place: its (possibly narrowed) media size and the display mode in force. */
export interface KonteksLayar extends UkuranLayar {
  mode: ModeTampilan;
}

export const SISI_TABLET = 600;
export const SISI_FISIK_TABLET = 520;

/** Whether the tablet layout applies. */
export function adalahTablet(k: KonteksLayar): boolean {
  switch (k.mode) {
    case 'hp':
      return false;
    case 'tablet':
      return Math.min(k.lebarFisik, k.tinggiFisik) >= SISI_FISIK_TABLET;
    default:
      return Math.min(k.lebar, k.tinggi) >= SISI_TABLET;
  }
}

/** The bottom space a sheet keeps free: the larger of the keyboard and the bottom system inset. */
export function bawahLembar(k: KonteksLayar): number {
  return Math.max(k.insetKeyboard, k.insetBawah);
}

/** Wide tablet views (a table with a side panel) start at this width. */
export const LEBAR_TABLET_LEBAR = 1000;
