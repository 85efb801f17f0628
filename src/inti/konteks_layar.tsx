import { createContext, type ReactNode, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import type { UkuranLayar } from '../platform/layar_perangkat';
import { platform } from '../platform/platform';
import { adalahTablet, type KonteksLayar, type ModeTampilan, modeTampilan } from './layar';
import { pakaiNilai } from './pakai_nilai';

const KonteksMedia = createContext<UkuranLayar | null>(null);
const KonteksMode = createContext<ModeTampilan | null>(null);

function pakaiUkuranPerangkat(): UkuranLayar {
  const layar = platform().layar;
  const pantau = useCallback((f: () => void) => layar.pantau(f), [layar]);
  const ukuran = useCallback(() => layar.ukuran(), [layar]);
  return useSyncExternalStore(pantau, ukuran, ukuran);
}

/** The media size of this place in the tree: the device's, or the one a `BatasLebar` narrowed. */
export function pakaiMedia(): UkuranLayar {
  const ditimpa = useContext(KonteksMedia);
  const perangkat = pakaiUkuranPerangkat();
  return ditimpa ?? perangkat;
}

export function pakaiKonteksLayar(): KonteksLayar {
  const media = pakaiMedia();
  const tersimpan = pakaiNilai(modeTampilan);
  const lingkup = useContext(KonteksMode);
  const mode = lingkup ?? tersimpan;
  return useMemo(() => ({ ...media, mode }), [media, mode]);
}

/** `layar.adalahTablet` for the calling component. */
export function pakaiTablet(): boolean {
  return adalahTablet(pakaiKonteksLayar());
}

/** Narrows the media size for a subtree (`BatasLebar`, previews). */
export function MediaDitimpa({ media, children }: { media: UkuranLayar; children: ReactNode }) {
  return <KonteksMedia.Provider value={media}>{children}</KonteksMedia.Provider>;
}

/** Fixes the display mode for a subtree (the kit gallery shows both layouts side by side). */
export function LingkupModeTampilan({ mode, children }: { mode: ModeTampilan; children: ReactNode }) {
  return <KonteksMode.Provider value={mode}>{children}</KonteksMode.Provider>;
}
