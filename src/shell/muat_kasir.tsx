/**
 * The counter's loads that the main shell runs: the shop settings for every signed-in user, and the open
 * cash session for users who may see or open one. The cashier modules are fetched on first use, so the
 * shell's own script does not carry them.
 */
import { lazy, Suspense } from 'react';
import { muatToko } from '../bersama/toko';
import { apiKlien } from '../inti/api_klien';
import type { Pengguna } from '../inti/pengguna';
import { TabPos } from '../inti/tab_pos';
import { daftarkanPemuatShell } from './muat_shell';
import { daftarkanSlotBeranda } from './slot_beranda';

const bolehShift = (p: Pengguna) => p.bisa('tutup-shift.read') || p.bisa('tutup-shift.create');

let modulShift: Promise<typeof import('../kasir/shift_api')> | null = null;

async function muatShift(p: Pengguna): Promise<boolean> {
  if (!bolehShift(p)) return true;
  modulShift ??= import('../kasir/shift_api').catch((e: unknown) => {
    modulShift = null; // a script that could not be fetched is asked for again next time
    throw e;
  });
  try {
    await (await modulShift).muatShiftAktif();
    return true;
  } catch {
    return false;
  }
}

/** Sales an earlier session on this device left unknown: looked up at the start of each session. */
function periksaSesiLalu(p: Pengguna): void {
  if (!p.bisa('kasir.create')) return;
  import('../kasir/penjualan_tertunda_masuk').then((m) => m.periksaPenjualanSesiLalu(p)).catch(() => {}); // the counter's card still shows them
}

daftarkanPemuatShell({
  nama: 'kasir',
  awal: (p) => {
    // the counter works with the defaults until the next first load when the settings cannot be read
    Promise.resolve()
      .then(() => muatToko(apiKlien()))
      .catch(() => {});
    void muatShift(p);
    periksaSesiLalu(p);
  },
  saatTab: (tab, p) => {
    if (tab === TabPos.beranda || tab === TabPos.kasir) void muatShift(p);
  },
  beranda: muatShift,
});

/** The drawer-cash tile's module loads only for users who may see a cash session. */
const KasBeranda = lazy(() => import('../kasir/kas_beranda'));

function SlotKas({ pengguna }: { pengguna: Pengguna }) {
  if (!bolehShift(pengguna)) return null;
  return (
    <Suspense fallback={null}>
      <KasBeranda pengguna={pengguna} />
    </Suspense>
  );
}

daftarkanSlotBeranda({ id: 'kas-laci', urutan: 10, tempat: 'samping', hp: SlotKas, tablet: SlotKas });
