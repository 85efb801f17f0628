/**
 * The approvals inbox for the main shell: loaded when the shell starts, on the return to the foreground
 * and in the home's refresh, for every signed-in user; and the home's approvals banner and notice, opening
 * the inbox. The inbox modules are fetched on first use, so the shell's own script carries none.
 */
import { lazy, Suspense } from 'react';
import { daftarkanPemuatShell } from './muat_shell';
import { daftarkanPembukaPersetujuan } from './notifikasi_api';
import { daftarkanSlotBeranda } from './slot_beranda';

let modul: Promise<typeof import('../hr/persetujuan_api')> | null = null;

async function muat(): Promise<boolean> {
  modul ??= import('../hr/persetujuan_api').catch((e: unknown) => {
    modul = null; // a script that could not be fetched is asked for again next time
    throw e;
  });
  try {
    return await (await modul).muatPersetujuan();
  } catch {
    return false;
  }
}

daftarkanPemuatShell({
  nama: 'persetujuan',
  awal: () => void muat(),
  latarDepan: () => void muat(),
  // the home's refresh waits for the inbox; its failure shows in the inbox, not as a failed refresh
  beranda: async () => {
    await muat();
    return true;
  },
});

daftarkanPembukaPersetujuan((k) => {
  void import('../hr/persetujuan_screen').then((m) => m.bukaPersetujuan(k));
});

const Beranda = lazy(() => import('../hr/persetujuan_beranda'));

function SlotHp() {
  return (
    <Suspense fallback={null}>
      <Beranda />
    </Suspense>
  );
}

function SlotTablet() {
  return (
    <Suspense fallback={null}>
      <Beranda tablet />
    </Suspense>
  );
}

daftarkanSlotBeranda({ id: 'persetujuan', urutan: 0, tempat: 'utama', hp: SlotHp, tablet: SlotTablet });
