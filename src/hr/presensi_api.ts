/**
 * Today's attendance and the recent days of the signed-in employee, as process-wide values the home card and
 * the history block listen to, and the check-in and check-out that the server judges.
 */
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { daftar, objek } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import { pesanGalat } from '../kit/pesan_galat';
import { pengambilLokasi } from './lokasi_presensi';
import {
  type PresensiHariIni,
  presensiDariJson,
  type RiwayatPresensi,
  riwayatPresensiDariJson,
} from './presensi';

export const TEKS_GAGAL_PRESENSI = 'Tidak bisa memuat presensi. Periksa koneksi.';
export const TEKS_MASUK_BERHASIL = 'Absen masuk berhasil, selamat bekerja!';
export const TEKS_PULANG_BERHASIL = 'Absen pulang berhasil, terima kasih untuk hari ini!';
export const PATH_RIWAYAT_PRESENSI = '/attendance/mine?page_size=10&page=1';

/** Today's record; null until loaded. */
export const presensiHariIni = new Nilai<PresensiHariIni | null>(null);
/** The last days in the server's order; null until loaded. */
export const riwayatPresensi = new Nilai<readonly RiwayatPresensi[] | null>(null);
/** Why the last load of today failed, only while no record is shown. */
export const presensiGalat = new Nilai<string | null>(null);
/** Why the first history load failed, only while no history is shown. */
export const riwayatPresensiGalat = new Nilai<string | null>(null);

/** Raised by the reset: a load started for the previous user or branch never lands. */
let generasi = 0;
let muatHariIni: Promise<boolean> | null = null;
let muatRiwayat: Promise<void> | null = null;
/** A forced history reload asked for while one ran: it runs once that one ends. */
let riwayatLagi = false;

/**
 * Loads today. A call while a load runs waits for that load and answers its outcome, so a caller never
 * reads the state from before it asked; still one request.
 */
export function muatPresensi(): Promise<boolean> {
  if (muatHariIni) return muatHariIni;
  const gen = generasi;
  const jamLokal = Date.now();
  // started on the next tick, so that `muatHariIni` is set before any way out of the load
  const jalan = Promise.resolve().then(async () => {
    try {
      const data = await apiKlien().ambil('/attendance/today');
      const p = presensiDariJson(objek(data, 'presensi hari ini'), jamLokal);
      if (gen !== generasi) return false;
      presensiHariIni.atur(p);
      presensiGalat.atur(null);
      return true;
    } catch (e) {
      if (gen === generasi && presensiHariIni.nilai === null)
        presensiGalat.atur(e instanceof ApiException ? e.message : TEKS_GAGAL_PRESENSI);
      return false;
    } finally {
      if (muatHariIni === jalan) muatHariIni = null;
    }
  });
  muatHariIni = jalan;
  return jalan;
}

/** A load of today that starts after this moment: one that already runs may carry the state from before. */
async function muatPresensiSegar(): Promise<boolean> {
  const berjalan = muatHariIni;
  if (berjalan) await berjalan;
  return muatPresensi();
}

/** Loads the history once per session; `paksa` loads it again when it is there. */
export function muatRiwayatPresensi({ paksa = false }: { paksa?: boolean } = {}): Promise<void> {
  if (muatRiwayat) {
    if (paksa) riwayatLagi = true;
    return muatRiwayat;
  }
  if (!paksa && riwayatPresensi.nilai !== null) return Promise.resolve();
  const gen = generasi;
  riwayatLagi = false;
  if (riwayatPresensi.nilai === null) riwayatPresensiGalat.atur(null);
  const jalan: Promise<void> = Promise.resolve()
    .then(async () => {
      try {
        const data = await apiKlien().ambil(PATH_RIWAYAT_PRESENSI);
        const baris = daftar(objek(data, 'riwayat presensi'), 'rows').map(riwayatPresensiDariJson);
        if (gen !== generasi) return;
        riwayatPresensi.atur(baris);
        riwayatPresensiGalat.atur(null);
      } catch (e) {
        // a loaded list stays; a failed first load says so, it is not an empty history
        if (gen === generasi && riwayatPresensi.nilai === null) riwayatPresensiGalat.atur(pesanGalat(e));
      }
    })
    .then(() => {
      if (muatRiwayat !== jalan) return;
      muatRiwayat = null;
      if (riwayatLagi) return muatRiwayatPresensi({ paksa: true });
    });
  muatRiwayat = jalan;
  return jalan;
}

/** The body of a check-in or check-out: the device location when the branch records it, else {}. */
export async function _bodyLokasi(): Promise<Record<string, unknown>> {
  const geo = presensiHariIni.nilai?.geo;
  if (geo?.aktif) return (await pengambilLokasi()).keBody();
  return {};
}

/** Whether a screen asked for the history this session: its list is there, its load runs or it failed. */
function riwayatDiminta(): boolean {
  return riwayatPresensi.nilai !== null || riwayatPresensiGalat.nilai !== null || muatRiwayat !== null;
}

async function aksiAbsen(path: string, berhasil: string): Promise<string> {
  try {
    const body = await _bodyLokasi();
    await apiKlien().ambil(path, { method: 'POST', body });
  } catch (e) {
    // the card then shows what the server holds (a check-in recorded before, say)
    if (e instanceof ApiException) await muatPresensiSegar();
    throw e;
  }
  await muatPresensiSegar();
  // a history asked for reloads, whether its list came or its first load failed
  if (riwayatDiminta()) void muatRiwayatPresensi({ paksa: true });
  return berhasil;
}

export function aksiAbsenMasuk(): Promise<string> {
  return aksiAbsen('/attendance/check-in', TEKS_MASUK_BERHASIL);
}

export function aksiAbsenPulang(): Promise<string> {
  return aksiAbsen('/attendance/check-out', TEKS_PULANG_BERHASIL);
}

/** Clears today, the history and their errors; a load still running never lands. */
export function resetPresensi(): void {
  generasi += 1;
  muatHariIni = null;
  muatRiwayat = null;
  riwayatLagi = false;
  riwayatPresensi.atur(null);
  riwayatPresensiGalat.atur(null);
  presensiHariIni.atur(null);
  presensiGalat.atur(null);
}

daftarkanReset('presensi', resetPresensi);
