import { permintaanTab } from '../inti/sesi';
import type { TabPos } from '../inti/tab_pos';
import { tampilkanSnack } from '../kit/daftar_master';
import type { KonteksKit } from '../kit/konteks_kit';

/** How the vehicle page starts a work order; the intake wizard replaces `buka` once it is part of the app. */
export const kaitBuatWo: {
  buka: (k: KonteksKit, plat: string, pilihTab: (tab: TabPos) => void) => Promise<unknown>;
} = {
  buka: async () => tampilkanSnack('Pembuatan work order belum tersedia.'),
};

/** Starts a work order for the plate; the wizard's tab requests go to the main shell. Nothing reloads after. */
export async function bukaBuatWoKendaraan(k: KonteksKit, plat: string): Promise<void> {
  await kaitBuatWo.buka(k, plat, (tab) => permintaanTab.atur(tab));
}
