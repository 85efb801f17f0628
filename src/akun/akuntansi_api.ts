/**
 * The server's double-entry ledger as the client reads it: the chart of accounts (types, accounts, the tree
 * depth of each) with its save and delete calls, and the journals after it. Keeps no state; every failure
 * reaches the caller unchanged.
 */

import { apiKlien } from '../inti/api_klien';
import { daftar, ketat, type ObjekJson, objek, teks } from '../inti/baca_json';
import { segmen } from '../inti/url';

// ── Chart of accounts ──────────────────────────────────────────────────────────────────────────────

/** An account's normal side, in the words the server uses. */
export type SaldoNormal = 'debit' | 'credit';

export interface JenisAkun {
  readonly kode: 'asset' | 'liability' | 'equity' | 'revenue' | 'expense';
  readonly label: string;
  readonly saldoNormal: SaldoNormal;
}

const jenis = (kode: JenisAkun['kode'], label: string, saldoNormal: SaldoNormal): JenisAkun =>
  Object.freeze({ kode, label, saldoNormal });

const ASSET = jenis('asset', 'Harta', 'debit');
const LIABILITY = jenis('liability', 'Kewajiban', 'credit');
const EQUITY = jenis('equity', 'Modal', 'credit');
const REVENUE = jenis('revenue', 'Pendapatan', 'credit');
const EXPENSE = jenis('expense', 'Beban', 'debit');

export const JenisAkun = {
  asset: ASSET,
  liability: LIABILITY,
  equity: EQUITY,
  revenue: REVENUE,
  expense: EXPENSE,
  /** The five types in the order of every chip row and filter. */
  semua: Object.freeze([ASSET, LIABILITY, EQUITY, REVENUE, EXPENSE]) as readonly JenisAkun[],
  /** The type whose code is exactly the text; anything else (another letter case, null) is an asset. */
  dari(kode: string | null | undefined): JenisAkun {
    return JenisAkun.semua.find((j) => j.kode === kode) ?? ASSET;
  },
} as const;

/** The integer rule of this module: a number or null (null is 0), halves away from zero; a text fails. */
export function _int(v: unknown): number {
  return ketat.bulat({ v }, 'v', 0);
}

export interface AkunCoa {
  readonly id: number;
  readonly indukId: number | null;
  readonly kode: string;
  readonly nama: string;
  readonly jenis: JenisAkun;
  readonly saldoNormal: string;
  /** "Akun kelompok": holds other accounts, takes no journal lines. */
  readonly header: boolean;
  readonly aktif: boolean;
  /** The ledger account behind a cash or bank account; it moves only through the cash book. */
  readonly kasBank: boolean;
  readonly keterangan: string | null;
}

export const AkunCoa = {
  dariJson(v: unknown): AkunCoa {
    const o = objek(v, 'akun');
    const induk = o.parent_id;
    return Object.freeze({
      id: _int(o.id),
      indukId: induk === undefined || induk === null ? null : _int(induk),
      kode: teks(o, 'code'),
      nama: teks(o, 'name'),
      jenis: JenisAkun.dari(ketat.teksOpsional(o, 'type')),
      saldoNormal: teks(o, 'normal_balance'),
      header: ketat.benar(o, 'is_header'),
      aktif: ketat.benar(o, 'is_active'),
      kasBank: ketat.benar(o, 'is_cash_bank'),
      keterangan: ketat.teksOpsional(o, 'description'),
    });
  },
};

/** Deeper parent chains stop here; the cap also ends a loop in the parent links. */
export const KEDALAMAN_MAKS = 12;

/** Each account's depth in the tree: 0 on top, one more per generation; an unknown parent ends the walk. */
export function hitungKedalaman(akun: readonly AkunCoa[]): ReadonlyMap<number, number> {
  const induk = new Map<number, number | null>();
  for (const a of akun) induk.set(a.id, a.indukId);
  const hasil = new Map<number, number>();
  for (const a of akun) {
    let kini: number | null | undefined = a.indukId;
    let n = 0;
    while (kini !== null && kini !== undefined && n < KEDALAMAN_MAKS) {
      kini = induk.get(kini);
      n += 1;
    }
    hasil.set(a.id, n);
  }
  return hasil;
}

/** One load of the chart with the server's grants for it. */
export interface DaftarAkun {
  /** In the server's order, which is the tree's order on screen. */
  readonly akun: readonly AkunCoa[];
  readonly bisaTambah: boolean;
  readonly bisaUbah: boolean;
  readonly bisaHapus: boolean;
  /** Account id → depth, worked out once per loaded chart. */
  readonly kedalaman: ReadonlyMap<number, number>;
}

export const DaftarAkun = {
  buat(akun: readonly AkunCoa[], bisaTambah = false, bisaUbah = false, bisaHapus = false): DaftarAkun {
    const daftarBeku = Object.freeze([...akun]);
    return Object.freeze({
      akun: daftarBeku,
      bisaTambah,
      bisaUbah,
      bisaHapus,
      kedalaman: hitungKedalaman(daftarBeku),
    });
  },
  dariJson(v: unknown): DaftarAkun {
    const o = objek(v, 'daftar akun');
    const can: ObjekJson = objek(o.can, '"can"');
    return DaftarAkun.buat(
      daftar(o, 'rows').map((r) => AkunCoa.dariJson(r)),
      ketat.benar(can, 'create'),
      ketat.benar(can, 'update'),
      ketat.benar(can, 'delete'),
    );
  },
};

const PATH_COA = '/coa';

/** The whole chart in one answer: no query, no paging. */
export async function muatAkun(): Promise<DaftarAkun> {
  return DaftarAkun.dariJson(await apiKlien().ambil(PATH_COA));
}

export interface IsiAkun {
  aktif: boolean;
  header: boolean;
  /** None: a top account. */
  indukId: number | null;
  jenis: JenisAkun;
  keterangan: string;
  kode: string;
  nama: string;
  saldoNormal: string;
}

/** The save body, keys in the server's order; "parent_id" and "description" are always present. */
export function badanAkun(isi: IsiAkun): Record<string, unknown> {
  return {
    code: isi.kode.trim(),
    name: isi.nama.trim(),
    parent_id: isi.indukId,
    account_type: isi.jenis.kode,
    normal_balance: isi.saldoNormal,
    is_header: isi.header,
    is_active: isi.aktif,
    description: isi.keterangan.trim(),
  };
}

/** Creates an account (no id) or changes one; the answer's data is not read. */
export async function simpanAkun(id: number | null, body: Record<string, unknown>): Promise<void> {
  if (id === null) await apiKlien().ambil(PATH_COA, { method: 'POST', body });
  else await apiKlien().ambil(`${PATH_COA}/${segmen(id)}`, { method: 'PUT', body });
}

/** The server refuses an account still in use, with its own message. */
export async function hapusAkun(id: number): Promise<void> {
  await apiKlien().ambil(`${PATH_COA}/${segmen(id)}`, { method: 'DELETE' });
}
