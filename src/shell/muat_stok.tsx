/**
 * The stock figures for the main shell: read when the shell first shows, when the home or stock tab is
 * chosen and in the home's refresh, for users who may see the stock; and the tablet home's stock alert.
 * The stock module is fetched on first use, so the shell's own script does not carry it.
 */
import { lazy, Suspense } from 'react';
import type { Pengguna } from '../inti/pengguna';
import { TabPos } from '../inti/tab_pos';
import { daftarkanPemuatShell } from './muat_shell';
import { daftarkanSlotBeranda } from './slot_beranda';

const boleh = (p: Pengguna) => p.bisa('stok.read');

let modul: Promise<typeof import('../stok/stok_api')> | null = null;

async function muat(p: Pengguna): Promise<boolean> {
  if (!boleh(p)) return true;
  modul ??= import('../stok/stok_api').catch((e: unknown) => {
    modul = null; // a script that could not be fetched is asked for again next time
    throw e;
  });
  try {
    return await (await modul).muatKpiStok();
  } catch {
    return false;
  }
}

daftarkanPemuatShell({
  nama: 'stok',
  awal: (p) => void muat(p),
  saatTab: (tab, p) => {
    if (tab === TabPos.beranda || tab === TabPos.stok) void muat(p);
  },
  beranda: muat,
});

const StokBeranda = lazy(() => import('../stok/stok_beranda'));

function SlotStok({ pengguna }: { pengguna: Pengguna }) {
  if (!boleh(pengguna)) return null;
  return (
    <Suspense fallback={null}>
      <StokBeranda />
    </Suspense>
  );
}

daftarkanSlotBeranda({ id: 'stok-kritis', urutan: 20, tempat: 'samping', tablet: SlotStok });
