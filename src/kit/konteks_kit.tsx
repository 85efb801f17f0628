import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { pakaiKonteksLayar } from '../inti/konteks_layar';
import { adalahTablet, type KonteksLayar, LEBAR_TABLET_LEBAR } from '../inti/layar';
import { platform } from '../platform/platform';

/**
 * What a kit function needs to know of the place it is called from (the "context" of the kit's openers):
 * the media size there, the display mode, the window's own width, and the scopes it stands in.
 */
export interface KonteksKit extends KonteksLayar {
  /** The app window's width, whatever a `BatasLebar` narrowed. */
  lebarLayar: number;
  tinggiLayar: number;
  dalamDialogKasir: boolean;
  dalamFormKit: boolean;
}

const KonteksDialogKasir = createContext(false);
const KonteksFormKit = createContext(false);

export function pakaiKonteksKit(): KonteksKit {
  const layar = pakaiKonteksLayar();
  const dalamDialogKasir = useContext(KonteksDialogKasir);
  const dalamFormKit = useContext(KonteksFormKit);
  const perangkat = platform().layar.ukuran();
  return useMemo(
    () => ({
      ...layar,
      lebarLayar: perangkat.lebar,
      tinggiLayar: perangkat.tinggi,
      dalamDialogKasir,
      dalamFormKit,
    }),
    [layar, perangkat.lebar, perangkat.tinggi, dalamDialogKasir, dalamFormKit],
  );
}

/** Where `KitAdaptif` builds its tablet body: a cashier dialog, or the tablet layout with at least 1000 here. */
export function badanTablet(k: KonteksKit): boolean {
  return k.dalamDialogKasir || (adalahTablet(k) && k.lebar >= LEBAR_TABLET_LEBAR);
}

/** A wide tablet for the openers: the tablet layout and a window of at least 1000. */
export function tabletLebar(k: KonteksKit): boolean {
  return adalahTablet(k) && k.lebarLayar >= LEBAR_TABLET_LEBAR;
}

/** Marks the content of the tablet cashier's dialogs. */
export function LingkupDialogKasir({ children }: { children: ReactNode }) {
  return <KonteksDialogKasir.Provider value={true}>{children}</KonteksDialogKasir.Provider>;
}
LingkupDialogKasir.ada = (k: KonteksKit): boolean => k.dalamDialogKasir;

/** Marks content inside a form shown as a tablet dialog (compact style). */
export function LingkupFormKit({ children }: { children: ReactNode }) {
  return <KonteksFormKit.Provider value={true}>{children}</KonteksFormKit.Provider>;
}
LingkupFormKit.ada = (k: KonteksKit): boolean => k.dalamFormKit;
