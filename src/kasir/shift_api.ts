/**
 * The cash session calls under "/cash-sessions", their readers, and the running totals of the open session.
 *
 * Reading: a member of the wrong JSON type (text where a number stands, or the reverse) makes the whole
 * answer unreadable; money is rounded to whole rupiah half away from zero, counts are cut. The totals are
 * those of the session they were loaded for: they are dropped as soon as another session is shown, and only
 * the newest load may write, so a late answer about an earlier session never lands over a later one.
 */

import { bulatkanNilai } from '../bersama/frt';
import type { MetodeBayar } from '../bersama/item_nota';
import { metodeAtauKosong } from '../bersama/pembayaran';
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, daftar, ketat, type ObjekJson, objek, tanggalLokal } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import { penggunaAktif } from '../inti/sesi';
import { ShiftKas, TotalShift } from './shift';
import { riwayatShift, shiftAktif } from './shift_state';

/** The running totals of the open session, or null. */
export const totalShiftAktif = new Nilai<TotalShift | null>(null);

// ── Reading ────────────────────────────────────────────────────────────────────────────────────────

function rupiahAtauKosong(o: ObjekJson, k: string): number | null {
  const n = ketat.desimalAtauKosong(o, k);
  return n === null ? null : bulatkanNilai(n);
}

function rupiahWajib(o: ObjekJson, k: string): number {
  return bulatkanNilai(ketat.angkaWajib(o, k));
}

/** A timestamp member in local time; absent, null or unparsable gives null, a non-text fails the read. */
function waktu(o: ObjekJson, k: string): Date | null {
  ketat.teksOpsional(o, k);
  return tanggalLokal(o, k);
}

function idShiftDari(o: ObjekJson): string {
  return `api-${String(o.id ?? '')}`;
}

/** The payment method of a "by_method" key; any other key has none. */
export function _metodeDariKunci(kunci: string): MetodeBayar | null {
  return metodeAtauKosong(kunci);
}

/** The open session of a current-session answer, with the cashier's name given. */
export function _shiftDariCurrent(json: unknown, namaKasir: string): ShiftKas {
  const o = objek(json, 'Shift aktif');
  return new ShiftKas({
    id: idShiftDari(o),
    namaKasir,
    waktuBuka: waktu(o, 'opened_at') ?? new Date(),
    kasAwal: rupiahWajib(o, 'opening_cash'),
  });
}

/** The running totals of a current-session answer. */
export function _totalDariCurrent(json: unknown): TotalShift {
  const o = objek(json, 'Total shift');
  const perMetode = new Map<MetodeBayar, number>();
  let totalUangMuka = 0;
  const perKunci = o.by_method;
  if (adalahObjek(perKunci)) {
    for (const kunci of Object.keys(perKunci)) {
      const metode = _metodeDariKunci(kunci);
      if (metode === null && kunci !== 'deposit') continue;
      const nilai = rupiahAtauKosong(perKunci, kunci);
      if (nilai === null) continue;
      if (metode === null) totalUangMuka = nilai;
      else perMetode.set(metode, nilai);
    }
  }
  return new TotalShift({
    idShift: idShiftDari(o),
    jumlahTransaksi: ketat.bulatWajib(o, 'sale_count'),
    perMetode,
    kasKeluar: rupiahWajib(o, 'cash_out'),
    returTunai: rupiahWajib(o, 'cash_return'),
    kasAwal: rupiahWajib(o, 'opening_cash'),
    setoranTunai: rupiahAtauKosong(o, 'cash_transfer') ?? 0,
    kasBonKaryawan: rupiahAtauKosong(o, 'cash_advance') ?? 0,
    uangMukaTunai: rupiahAtauKosong(o, 'cash_deposit') ?? 0,
    cicilanPiutangTunai: rupiahAtauKosong(o, 'cash_receivable') ?? 0,
    penerimaanGratisTunai: rupiahAtauKosong(o, 'cash_free') ?? 0,
    totalUangMuka,
  });
}

/** One closed session of the history; the cashier is not sent, the sales total is never read. */
export function _riwayatDariJson(json: unknown): ShiftKas {
  const o = objek(json, 'Riwayat shift');
  const waktuBuka = waktu(o, 'opened_at') ?? new Date();
  const waktuTutup = waktu(o, 'closed_at');
  const kasAwal = rupiahWajib(o, 'opening_cash');
  const kasAkhir = rupiahAtauKosong(o, 'closing_cash');
  const kasDiharapkan = rupiahAtauKosong(o, 'expected_cash');
  return new ShiftKas({
    id: idShiftDari(o),
    namaKasir: '-',
    waktuBuka,
    kasAwal,
    waktuTutup,
    kasAkhir,
    kasDiharapkan,
    selisih: rupiahAtauKosong(o, 'difference'),
    catatan: ketat.teksOpsional(o, 'note'),
    jumlahTransaksi: ketat.cacahAtauKosong(o, 'sale_count'),
  });
}

// ── Loads and actions ──────────────────────────────────────────────────────────────────────────────

/** Numbers the current-session loads; a close or a reset moves it on too, so older answers are dropped. */
let nomorMuat = 0;
let nomorRiwayat = 0;

/** Publishes a current-session answer: the session, then its totals. */
function terapkanCurrent(data: unknown): void {
  if (data === null) {
    shiftAktif.atur(null);
    totalShiftAktif.atur(null);
    return;
  }
  const shift = _shiftDariCurrent(data, penggunaAktif.nilai?.nama ?? '-');
  let total: TotalShift | null = null;
  try {
    total = _totalDariCurrent(data);
  } catch {
    // the session is shown without totals until a later load reads them
  }
  if (totalShiftAktif.nilai?.idShift !== shift.id) totalShiftAktif.atur(null);
  shiftAktif.atur(shift);
  if (total) totalShiftAktif.atur(total);
}

/** Loads the open session and its totals; never raises, a failure keeps what is shown. */
export async function muatShiftAktif(): Promise<void> {
  const nomor = ++nomorMuat;
  try {
    const data = await apiKlien().ambil('/cash-sessions/current');
    if (nomor === nomorMuat) terapkanCurrent(data);
  } catch {
    // the last known session and totals stay on screen
  }
}

/**
 * Whether the branch's cash session is open, as the server answers now, for a screen that needs no more (the
 * expense form's cash note): true or false, a failure raises. The session on this device may be another's.
 */
export async function muatAdaShiftBerjalan(): Promise<boolean> {
  const data = await apiKlien().ambil('/cash-sessions/current');
  return data !== null && data !== undefined;
}

/** Loads the closed sessions; never raises, a failure keeps the history. */
export async function muatRiwayatShift(): Promise<void> {
  const nomor = ++nomorRiwayat;
  try {
    const o = objek(await apiKlien().ambil('/cash-sessions'), 'Riwayat shift');
    const baris = Object.freeze(daftar(o, 'rows').map(_riwayatDariJson));
    if (nomor === nomorRiwayat) riwayatShift.atur(baris);
  } catch {
    // the history shown stays
  }
}

/** Opens a session with the counted opening cash, then publishes it; a refusal raises and changes nothing. */
export async function aksiBukaShift(kasAwal: number, _namaKasir: string): Promise<void> {
  await apiKlien().ambil('/cash-sessions/open', { method: 'POST', body: { opening_cash: kasAwal } });
  await muatShiftAktif();
}

function totalMilik(shift: ShiftKas | null): TotalShift | null {
  const total = totalShiftAktif.nilai;
  return shift && total && total.idShift === shift.id ? total : null;
}

const BELUM_TERMUAT = () =>
  new ApiException(0, 'shift_belum_termuat', 'Data shift belum termuat. Coba lagi sebentar lagi.');

/** The server's own figures of a close answer, when it sends a history row; otherwise null. */
export function _tutupDariJawaban(json: unknown): ShiftKas | null {
  if (!adalahObjek(json) || typeof json.expected_cash !== 'number' || typeof json.difference !== 'number') {
    return null;
  }
  try {
    return _riwayatDariJson(json);
  } catch {
    return null;
  }
}

/**
 * The close of session `id` as the server's history holds it, with that history; null when the history
 * has no closed row of it, or cannot be read.
 */
async function tutupYangTerjadi(
  id: string,
): Promise<{ baris: unknown; riwayat: readonly ShiftKas[] } | null> {
  try {
    const o = objek(await apiKlien().ambil('/cash-sessions'), 'Riwayat shift');
    const baris = daftar(o, 'rows');
    const riwayat = baris.map(_riwayatDariJson);
    const i = riwayat.findIndex((r) => r.id === id && r.waktuTutup !== null);
    return i < 0 ? null : { baris: baris[i], riwayat };
  } catch {
    return null;
  }
}

/**
 * Closes the open session with the counted cash and the note as typed; answers the closed record. The
 * session's totals are read again first, so that the expected cash and the difference are the server's as
 * they stand at the close, not what this device last loaded; a close answer with figures of its own wins.
 * When the close fails, the history is read: a close that the server recorded though its answer was lost
 * is taken as done, with the server's figures and history.
 */
export async function aksiTutupShift(catatan: string, kasAkhir: number): Promise<ShiftKas> {
  let data: unknown;
  try {
    data = await apiKlien().ambil('/cash-sessions/current');
  } catch {
    throw BELUM_TERMUAT();
  }
  // this answer is the newest: loads started before it are dropped
  nomorMuat += 1;
  terapkanCurrent(data);
  const shift = shiftAktif.nilai;
  const total = totalMilik(shift);
  if (!shift || !total) throw BELUM_TERMUAT();
  const body: Record<string, string | number> = { closing_cash: kasAkhir };
  if (catatan.trim() !== '') body.note = catatan;
  let jawaban: unknown;
  let riwayatServer: readonly ShiftKas[] | null = null;
  try {
    jawaban = await apiKlien().ambil('/cash-sessions/close', { method: 'POST', body });
  } catch (e) {
    // the answer may be lost after the server closed it: its history then says so
    const terjadi = await tutupYangTerjadi(shift.id);
    if (terjadi === null) throw e;
    jawaban = terjadi.baris;
    riwayatServer = terjadi.riwayat;
  }
  const sekarang = new Date();
  const lokal = shift.ditutup(
    catatan,
    total.jumlahTransaksi,
    kasAkhir,
    total.kasDiharapkan,
    total.omzet,
    sekarang,
  );
  const server = _tutupDariJawaban(jawaban);
  const tutup = server
    ? new ShiftKas({
        ...lokal,
        waktuTutup: server.waktuTutup ?? sekarang,
        kasAkhir: server.kasAkhir ?? kasAkhir,
        kasDiharapkan: server.kasDiharapkan,
        selisih: server.selisih,
        jumlahTransaksi: server.jumlahTransaksi ?? lokal.jumlahTransaksi,
      })
    : lokal;
  nomorMuat += 1;
  nomorRiwayat += 1;
  riwayatShift.atur(
    Object.freeze(
      riwayatServer === null
        ? [tutup, ...riwayatShift.nilai]
        : riwayatServer.map((r) => (r.id === tutup.id ? tutup : r)),
    ),
  );
  shiftAktif.atur(null);
  totalShiftAktif.atur(null);
  return tutup;
}

daftarkanReset('shift_api', () => {
  nomorMuat += 1;
  nomorRiwayat += 1;
  totalShiftAktif.atur(null);
});
