/**
 * Today's sales for the main shell: a forced sync when the shell first shows, a sync when the home tab is
 * chosen (kept when it is recent), and the home's pull-to-refresh, which fails when the sync reports an
 * error. The history module is fetched on first use, so the shell's own script does not carry it.
 */
import type { Pengguna } from '../inti/pengguna';
import { TabPos } from '../inti/tab_pos';
import { daftarkanPemuatShell } from './muat_shell';

const boleh = (p: Pengguna) => p.bisa('riwayat-transaksi.read');

let modul: Promise<typeof import('../bersama/riwayat_api')> | null = null;

async function sinkron(p: Pengguna, paksa: boolean): Promise<boolean> {
  if (!boleh(p)) return true;
  modul ??= import('../bersama/riwayat_api').catch((e: unknown) => {
    modul = null; // a script that could not be fetched is asked for again next time
    throw e;
  });
  try {
    const m = await modul;
    await m.muatUlangRiwayat({ paksa });
    return m.keadaanRiwayat.nilai.galat === null;
  } catch {
    return false;
  }
}

daftarkanPemuatShell({
  nama: 'riwayat',
  segera: true,
  awal: (p) => void sinkron(p, true),
  saatTab: (tab, p) => {
    if (tab === TabPos.beranda) void sinkron(p, false);
  },
  beranda: (p) => sinkron(p, true),
});
