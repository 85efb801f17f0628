/** The owner's drawings: one page with the area's totals, recording a drawing and voiding one. */

import { apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek, teksApaSaja, waktuIso } from '../inti/baca_json';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen, tglKirim } from '../inti/url';
import type { AkunBayarGaji } from '../payroll/payroll_api';
import { muatAkunDana } from './bagi_hasil_api';

/** Every owner's drawing recorded or voided: the drawing lists on screen follow it. */
export const tandaPrive = new TandaSimpan();

/** Rows a page asks for; sent, never read back. */
export const UKURAN_HALAMAN_PRIVE = 25;

const PATH = '/owner-draws';

const HARI = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day reads as its local midnight, a date-time as the instant it names; anything else is null. */
function tanggalDari(v: unknown): Date | null {
  if (v === undefined || v === null) return null;
  const t = (typeof v === 'string' ? v : String(v)).trim();
  const hari = HARI.exec(t);
  if (hari) {
    const d = new Date(Number(hari[1]), Number(hari[2]) - 1, Number(hari[3]));
    return d.getMonth() === Number(hari[2]) - 1 && d.getDate() === Number(hari[3]) ? d : null;
  }
  return waktuIso(t);
}

/** The text form of a member, or null when it is absent or null. */
function teksAtauNull(o: ObjekJson, k: string): string | null {
  return o[k] === undefined || o[k] === null ? null : teksApaSaja(o, k);
}

/** One drawing of the list. */
export class PengambilanPribadi {
  constructor(
    readonly id: number,
    /** Whole rupiah. */
    readonly jumlah: number,
    readonly tanggal: Date,
    readonly catatan: string | null,
    readonly batal: boolean,
    /** The cash or bank account the money came from. */
    readonly akun: string,
    readonly oleh: string | null,
    readonly alasanBatal: string | null,
  ) {
    Object.freeze(this);
  }

  /** A drawing without a readable "date" stands at the moment it was read. */
  static dariJson(json: unknown): PengambilanPribadi {
    const o = objek(json, 'pengambilan pribadi');
    return new PengambilanPribadi(
      ketat.bulatWajib(o, 'id'),
      ketat.cacah(o, 'amount'),
      tanggalDari(o.date) ?? new Date(),
      teksAtauNull(o, 'note'),
      o.status === 'void',
      teksApaSaja(o, 'account'),
      teksAtauNull(o, 'by'),
      teksAtauNull(o, 'void_reason'),
    );
  }
}

/** One page of drawings with the figures of the whole area (this month, this year, all time). */
export class HalamanPrive {
  constructor(
    readonly baris: readonly PengambilanPribadi[],
    /** Drawings over all pages. */
    readonly total: number,
    readonly halaman: number,
    readonly bulanIni: number,
    readonly tahunIni: number,
    readonly seluruhnya: number,
    /** The user may record and void drawings. */
    readonly bolehKelola: boolean,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown, halaman: number): HalamanPrive {
    const o = objek(json, 'halaman prive');
    const rows = o.rows ?? [];
    if (!Array.isArray(rows)) throw new GagalBaca('"rows" wajib daftar');
    const kpi = ketat.objekAtauKosong(o, 'kpi') ?? {};
    return new HalamanPrive(
      Object.freeze(rows.map(PengambilanPribadi.dariJson)),
      ketat.cacah(o, 'total'),
      ketat.cacah(o, 'page', halaman),
      ketat.cacah(kpi, 'month'),
      ketat.cacah(kpi, 'year'),
      ketat.cacah(kpi, 'all'),
      o.can_manage === true,
    );
  }
}

/** GET one page of drawings (from 1) with the area's figures. */
export async function muatPrive({ halaman = 1 }: { halaman?: number } = {}): Promise<HalamanPrive> {
  const q = qs([
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_PRIVE)],
  ]);
  return HalamanPrive.dariJson(await apiKlien().ambil(`${PATH}?${q}`), halaman);
}

/** The accounts a drawing may be taken from, with their balances. */
export function muatAkunPrive(): Promise<AkunBayarGaji[]> {
  return muatAkunDana(`${PATH}/accounts`);
}

/** The record body, keys in the server's order: the note only when it holds text, the confirmation only on the repeat. */
export function badanPrive(
  idAkun: number,
  catatan: string,
  jumlah: number,
  konfirmasi: boolean,
  tanggal: Date,
): Record<string, unknown> {
  const badan: Record<string, unknown> = { account_id: idAkun, amount: jumlah, draw_date: tglKirim(tanggal) };
  const rapi = catatan.trim();
  if (rapi !== '') badan.note = rapi;
  if (konfirmasi) badan.confirm_low_balance = true;
  return badan;
}

/** POST a drawing; a short account is refused with the code "low_balance" until it is sent confirmed. */
export async function catatPrive(
  idAkun: number,
  catatan: string,
  jumlah: number,
  konfirmasi: boolean,
  tanggal: Date,
): Promise<void> {
  await tandaPrive.ikuti(
    apiKlien().ambil(PATH, {
      method: 'POST',
      body: badanPrive(idAkun, catatan, jumlah, konfirmasi, tanggal),
    }),
  );
}

/** POST the void of a drawing with its (trimmed, checked) reason. */
export async function batalkanPrive(id: number, alasan: string): Promise<void> {
  await tandaPrive.ikuti(
    apiKlien().ambil(`${PATH}/${segmen(id)}/void`, { method: 'POST', body: { reason: alasan } }),
  );
}
