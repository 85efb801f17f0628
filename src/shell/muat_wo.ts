/**
 * The branch's work-order list for the main shell: a forced load when the shell first shows, a throttled
 * reload when the home or queue tab is chosen, and the home's pull-to-refresh, which fails when the load
 * reports an error. The work-order module is fetched on first use, so the shell's own script does not carry it.
 */
import type { Pengguna } from '../inti/pengguna';
import { TabPos } from '../inti/tab_pos';
import { daftarkanPemuatShell } from './muat_shell';

const boleh = (p: Pengguna) => p.bisa('wo.read');

let modul: Promise<typeof import('../bersama/wo_api')> | null = null;

async function muat(p: Pengguna, paksa: boolean): Promise<boolean> {
  if (!boleh(p)) return true;
  modul ??= import('../bersama/wo_api').catch((e: unknown) => {
    modul = null; // a script that could not be fetched is asked for again next time
    throw e;
  });
  try {
    const m = await modul;
    await m.muatUlangWo({ paksa });
    return m.keadaanWo.nilai.galat === null;
  } catch {
    return false;
  }
}

daftarkanPemuatShell({
  nama: 'wo',
  awal: (p) => void muat(p, true),
  saatTab: (tab, p) => {
    if (tab === TabPos.beranda || tab === TabPos.antrean) void muat(p, false);
  },
  beranda: (p) => muat(p, true),
});
