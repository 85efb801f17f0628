/**
 * Today's sales for the main shell: a forced sync when the shell first shows, a sync when the home tab is
 * chosen (kept when it is recent), and the home's pull-to-refresh, which fails when the sync reports an
 * error. The history module is fetched on first use, so the shell's own script does not carry it; once it
 * is there, the home's figures for today are read from its list of today's sales.
 */
import { type ModulRiwayat, modulRiwayatSiap, muatModulRiwayat } from '../bersama/riwayat_dini';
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

let modul: Promise<ModulRiwayat> | null = null;
let terpasang: ModulRiwayat | null = null;
/** The last reset and what the sync state held then: a sync counts only once it ended after it. */
let waktuReset = 0;
let sinkronSaatReset: Date | null = null;
let sinkronSejakReset = false;
let dimuat = false;

function ikuti(): void {
  if (terpasang === null) return;
  const [api, state] = terpasang;
  const k = api.keadaanRiwayat.nilai;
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
      angka: dimuat ? { omzet: state.omzetHariIni(), jumlah: state.jumlahTransaksiHariIni() } : null,
      memuat: k.memuat,
      // an error left from before the reset is not this user's
      galat: !dimuat && sinkronSejakReset && !k.memuat ? k.galat : null,
    }),
  );
}

function pasang(m: ModulRiwayat): ModulRiwayat {
  if (terpasang) return terpasang;
  terpasang = m;
  m[0].keadaanRiwayat.langgan(ikuti);
  m[1].daftarTransaksi.langgan(ikuti);
  if (m[0].keadaanRiwayat.nilai.memuat) sinkronSejakReset = true;
  return m;
}

/**
 * The history module; without a wait when the session restore has fetched it already, so that the home's
 * first frame can show today's figures.
 */
function ambilModul(): ModulRiwayat | Promise<ModulRiwayat> {
  if (terpasang) return terpasang;
  const siap = modulRiwayatSiap();
  if (siap) return pasang(siap);
  modul ??= muatModulRiwayat().then(pasang, (e: unknown) => {
    modul = null; // a script that could not be fetched is asked for again next time
    throw e;
  });
  return modul;
}

async function sinkron(p: Pengguna, paksa: boolean): Promise<boolean> {
  if (!boleh(p)) return true;
  try {
    const [api] = await ambilModul();
    await api.muatUlangRiwayat({ paksa });
    return api.keadaanRiwayat.nilai.galat === null;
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
  sinkronSaatReset = terpasang?.[0].keadaanRiwayat.nilai.sinkronTerakhir ?? null;
  sinkronSejakReset = false;
  dimuat = false;
  angkaHariIni.atur(AWAL);
});
