/**
 * The attendance loads that the main shell runs for every signed-in user, the home's attendance slots and
 * the home tab's badge. The attendance modules are fetched on first use, so the shell's script carries none.
 */
import { lazy, Suspense } from 'react';
import { Nilai } from '../inti/nilai';
import { TabPos } from '../inti/tab_pos';
import { daftarkanPemuatShell } from './muat_shell';
import { daftarkanSlotBeranda } from './slot_beranda';

type ModulPresensi = typeof import('../hr/presensi_api');

/** True while today is not checked in and no holiday: the home tab's badge. */
export const perluAbsen = new Nilai(false);

let modul: Promise<ModulPresensi> | null = null;

function muatModul(): Promise<ModulPresensi> {
  modul ??= import('../hr/presensi_api').then(
    (m) => {
      const ikuti = () => {
        const p = m.presensiHariIni.nilai;
        perluAbsen.atur(p !== null && p.status === 'belum' && p.libur === null);
      };
      m.presensiHariIni.langgan(ikuti);
      ikuti();
      return m;
    },
    (e: unknown) => {
      modul = null; // a script that could not be fetched is asked for again next time
      throw e;
    },
  );
  return modul;
}

async function muatPresensi(): Promise<boolean> {
  try {
    return await (await muatModul()).muatPresensi();
  } catch {
    return false;
  }
}

/** Today, and the history again when it is shown. */
async function segarkan(): Promise<boolean> {
  const ok = muatPresensi();
  void muatModul()
    .then((m) => {
      if (m.riwayatPresensi.nilai !== null) return m.muatRiwayatPresensi({ paksa: true });
    })
    .catch(() => {});
  return ok;
}

daftarkanPemuatShell({
  nama: 'presensi',
  awal: () => {
    void muatModul()
      .then((m) => {
        m.resetPresensi();
        return m.muatPresensi();
      })
      .catch(() => {});
  },
  saatTab: (tab) => {
    if (tab === TabPos.beranda) void segarkan();
  },
  latarDepan: () => void muatPresensi(),
  beranda: segarkan,
});

const KartuPresensi = lazy(() => import('../hr/kartu_presensi'));
const BlokRiwayatPresensi = lazy(() => import('../hr/blok_riwayat_presensi'));

function SlotKartuHp() {
  return (
    <Suspense fallback={null}>
      <KartuPresensi />
    </Suspense>
  );
}

function SlotRiwayatHp() {
  return (
    <Suspense fallback={null}>
      <BlokRiwayatPresensi />
    </Suspense>
  );
}

function SlotKartuTablet() {
  return (
    <Suspense fallback={null}>
      <KartuPresensi ringkas />
    </Suspense>
  );
}

daftarkanSlotBeranda({
  id: 'presensi',
  urutan: 1,
  tempat: 'samping',
  hp: SlotKartuHp,
  tablet: SlotKartuTablet,
});
daftarkanSlotBeranda({ id: 'riwayat-presensi', urutan: 2, tempat: 'samping', hp: SlotRiwayatHp });
