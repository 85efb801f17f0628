import { daftarkanSegarkanTren } from '../bersama/segarkan_tren';
import { apiKlien } from '../inti/api_klien';
import { bulat, daftar, GagalBaca, objek, rupiah, tanggalLokal, wajib } from '../inti/baca_json';
import { ambilDini } from '../inti/muat_dini';
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import { TabPos } from '../inti/tab_pos';
import { pesanGalat } from '../kit/kit_muat';
import { daftarkanPemuatShell } from './muat_shell';
import { JALUR_TREN } from './tren_dini';

/** One day of the home dashboard's seven-day trend. */
export interface TrenHari {
  /** The day, at local midnight. */
  tanggal: Date;
  omzet: number;
  jumlahTransaksi: number;
  woSelesai: number;
}

export interface KeadaanTren {
  hari: readonly TrenHari[] | null;
  memuat: boolean;
  galat: string | null;
  /** When the last successful load finished (epoch ms). */
  dimuatPada: number | null;
}

/** A trend loaded less than this long ago is not asked for again unless forced. */
export const MASA_SEGAR_TREN_MS = 60_000;

const KOSONG: KeadaanTren = { hari: null, memuat: false, galat: null, dimuatPada: null };

export const keadaanTren = new Nilai<KeadaanTren>(KOSONG);

function hariDariJson(v: unknown): TrenHari {
  const o = objek(v, 'hari tren');
  const saat = tanggalLokal(o, 'date');
  if (!saat) throw new GagalBaca('"date" wajib tanggal');
  return {
    // a day is a calendar day: a timestamp counts as the local day it falls on
    tanggal: new Date(saat.getFullYear(), saat.getMonth(), saat.getDate()),
    omzet: rupiah(o, 'revenue'),
    jumlahTransaksi: bulat(o, 'sales'),
    woSelesai: bulat(o, 'work_orders_done'),
  };
}

/** The answer of GET "/trend": "days" is required, oldest day first as the server sends them. */
export function trenDariJson(data: unknown): TrenHari[] {
  const o = objek(data, 'tren');
  wajib(o, 'days');
  return daftar(o, 'days').map(hariDariJson);
}

let berjalan: Promise<boolean> | null = null;
/** Raised by the reset: an answer to a request of the previous user or branch never lands. */
let generasi = 0;

function ubah(perubahan: Partial<KeadaanTren>): void {
  keadaanTren.atur({ ...keadaanTren.nilai, ...perubahan });
}

async function ambilTren(g: number): Promise<boolean> {
  ubah({ memuat: true });
  try {
    const klien = apiKlien();
    // the restore of a stored session may have asked for it already
    const hari = trenDariJson(await (ambilDini(klien, JALUR_TREN) ?? klien.ambil(JALUR_TREN)));
    if (g !== generasi) return false;
    keadaanTren.atur({ hari, memuat: false, galat: null, dimuatPada: Date.now() });
    return true;
  } catch (e) {
    if (g !== generasi) return false;
    ubah({ memuat: false, galat: pesanGalat(e) });
    return false;
  }
}

/**
 * GET "/trend". Without `paksa` a trend loaded less than 60 s ago is kept; calls that overlap share one
 * request. True on success; a failure keeps the old days and sets the error text.
 */
export function muatTren(opsi: { paksa?: boolean } = {}): Promise<boolean> {
  if (berjalan) return berjalan;
  const { dimuatPada } = keadaanTren.nilai;
  if (!opsi.paksa && dimuatPada !== null && Date.now() - dimuatPada < MASA_SEGAR_TREN_MS) {
    return Promise.resolve(true);
  }
  const g = generasi;
  const janji = ambilTren(g).finally(() => {
    if (berjalan === janji) berjalan = null;
  });
  berjalan = janji;
  return janji;
}

/**
 * After a sale, a void or a return: when the trend was loaded once, load it again (not awaited). A load
 * already running started before the change, so a new one follows it.
 */
export function segarkanTrenBilaAda(): void {
  if (keadaanTren.nilai.hari === null) return;
  ubah({ dimuatPada: null });
  const g = generasi;
  const sebelumnya = berjalan ?? Promise.resolve(true);
  void sebelumnya.then(() => {
    if (g === generasi) return muatTren({ paksa: true });
    return false;
  });
}

/** Clears the home data; part of the per-user reset (sign-in, sign-out, session end, branch switch). */
export function bersihkanDataBeranda(): void {
  generasi += 1;
  berjalan = null;
  keadaanTren.atur(KOSONG);
}

daftarkanReset('tren_api', () => bersihkanDataBeranda());

// the areas that record sales, voids and returns call this without importing the shell
daftarkanSegarkanTren(segarkanTrenBilaAda);

daftarkanPemuatShell({
  nama: 'tren',
  segera: true,
  awal: () => {
    void muatTren();
  },
  saatTab: (tab) => {
    if (tab === TabPos.beranda) void muatTren();
  },
  beranda: () => muatTren({ paksa: true }),
});
