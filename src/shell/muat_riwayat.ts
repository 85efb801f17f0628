/**
 * Today's sales for the main shell: a forced sync when the shell first shows, a sync when the home tab is
 * chosen (kept when it is recent), and the home's pull-to-refresh, which fails when the sync reports an
 * error. The history module comes with the shell's own script: the home's first frame reads today's figures
 * from its list of today's sales.
 */
import { keadaanRiwayat, muatUlangRiwayat } from '../bersama/riwayat_api';
import { daftarTransaksi, jumlahTransaksiHariIni, omzetHariIni } from '../bersama/transaksi_state';
import { Nilai } from '../inti/nilai';
import type { Pengguna } from '../inti/pengguna';
import { daftarkanReset } from '../inti/reset';
import { TabPos } from '../inti/tab_pos';
import { pesanGalat } from '../kit/kit_muat';
import { daftarkanPemuatShell } from './muat_shell';

/** The home's figures for today, read from today's sales. */
export interface AngkaHariIni {
  /** Turnover and count of the sales that stand; null until a sync for this user and branch succeeded. */
  readonly angka: { readonly omzet: number; readonly jumlah: number } | null;
  readonly memuat: boolean;
  /** Why the sync (or the history module) failed before any sync succeeded. */
  readonly galat: string | null;
}

const AWAL: AngkaHariIni = Object.freeze({ angka: null, memuat: false, galat: null });

export const angkaHariIni = new Nilai<AngkaHariIni>(AWAL);

const boleh = (p: Pengguna) => p.bisa('riwayat-transaksi.read');

/** The last reset and what the sync state held then: a sync counts only once it ended after it. */
let waktuReset = 0;
let sinkronSaatReset: Date | null = null;
let sinkronSejakReset = false;
let dimuat = false;

function ikuti(): void {
  const k = keadaanRiwayat.nilai;
  if (k.memuat) sinkronSejakReset = true;
  const akhir = k.sinkronTerakhir;
  if (
    !k.memuat &&
    k.galat === null &&
    akhir !== null &&
    akhir !== sinkronSaatReset &&
    akhir.getTime() >= waktuReset
  )
    dimuat = true;
  angkaHariIni.atur(
    Object.freeze({
      angka: dimuat ? { omzet: omzetHariIni(), jumlah: jumlahTransaksiHariIni() } : null,
      memuat: k.memuat,
      // an error left from before the reset is not this user's
      galat: !dimuat && sinkronSejakReset && !k.memuat ? k.galat : null,
    }),
  );
}

keadaanRiwayat.langgan(ikuti);
daftarTransaksi.langgan(ikuti);

async function sinkron(p: Pengguna, paksa: boolean): Promise<boolean> {
  if (!boleh(p)) return true;
  try {
    await muatUlangRiwayat({ paksa });
    return keadaanRiwayat.nilai.galat === null;
  } catch (e) {
    if (!dimuat) angkaHariIni.atur(Object.freeze({ angka: null, memuat: false, galat: pesanGalat(e) }));
    return false;
  }
}

/** The home's "Coba lagi" under a failed first load of today's figures. */
export function muatUlangAngkaHariIni(p: Pengguna): Promise<boolean> {
  return sinkron(p, true);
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

// the figures of the previous user or branch never show for the next
daftarkanReset('muat_riwayat', () => {
  waktuReset = Date.now();
  sinkronSaatReset = keadaanRiwayat.nilai.sinkronTerakhir;
  sinkronSejakReset = false;
  dimuat = false;
  angkaHariIni.atur(AWAL);
});
