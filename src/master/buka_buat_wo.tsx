import { dorongHalaman, RUTE_LEBAR_PENUH } from '../inti/navigasi';
import { permintaanTab } from '../inti/sesi';
import type { TabPos } from '../inti/tab_pos';
import type { KonteksKit } from '../kit/konteks_kit';

/** How the vehicle page starts a work order: the intake wizard as a full-width page, with the plate filled in. */
export const kaitBuatWo: {
  buka: (k: KonteksKit, plat: string, pilihTab: (tab: TabPos) => void) => Promise<unknown>;
} = {
  buka: async (_k, plat, pilihTab) => {
    const { BuatWoScreen } = await import('../wo/buat_wo_screen');
    return dorongHalaman(<BuatWoScreen bukaTab={pilihTab} platAwal={plat} />, { nama: RUTE_LEBAR_PENUH });
  },
};

/** Starts a work order for the plate; the wizard's tab requests go to the main shell. Nothing reloads after. */
export async function bukaBuatWoKendaraan(k: KonteksKit, plat: string): Promise<void> {
  await kaitBuatWo.buka(k, plat, (tab) => permintaanTab.atur(tab));
}
