/**
 * The server's double-entry ledger as the client reads it: the chart of accounts (types, accounts, the tree
 * depth of each) with its save and delete calls, and the journals after it. Keeps no state; every failure
 * reaches the caller unchanged.
 */

import { apiKlien } from '../inti/api_klien';
import { daftar, ketat, type ObjekJson, objek, teks } from '../inti/baca_json';
import { qs, segmen, tgl } from '../inti/url';
import { RentangLap } from '../laporan/lap_keuangan_api';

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

// ── Journals ───────────────────────────────────────────────────────────────────────────────────────

/** Rows a journal page asks for. */
export const UKURAN_HALAMAN_JURNAL = 25;

const PATH_JURNAL = '/journal-entries';

/** Text under the key in its text form, or null when absent or null. */
function teksAtauNihil(o: ObjekJson, k: string): string | null {
  return o[k] === undefined || o[k] === null ? null : teks(o, k);
}

/** One journal as a list row and as the head of a detail. */
export interface RingkasJurnal {
  readonly id: number;
  readonly nomor: string;
  /** As the server sends it: an ISO date or date-time. */
  readonly tanggal: string;
  readonly referensi: string | null;
  readonly keterangan: string | null;
  readonly batal: boolean;
  /** The source of an automatic journal; null for a manual one. */
  readonly sumber: string | null;
  readonly total: number;
  readonly cabang: string | null;
  readonly dibuatOleh: string | null;
}

export const RingkasJurnal = {
  dariJson(v: unknown): RingkasJurnal {
    const o = objek(v, 'jurnal');
    return Object.freeze({
      id: _int(o.id),
      nomor: teks(o, 'entry_no'),
      tanggal: teks(o, 'date'),
      referensi: teksAtauNihil(o, 'reference'),
      keterangan: teksAtauNihil(o, 'description'),
      batal: teks(o, 'status') === 'void',
      sumber: teksAtauNihil(o, 'source'),
      total: _int(o.total),
      cabang: teksAtauNihil(o, 'branch'),
      dibuatOleh: teksAtauNihil(o, 'created_by'),
    });
  },
};

/** One posted line of a journal. */
export interface BarisJurnalDetail {
  readonly idAkun: number;
  readonly kode: string;
  readonly nama: string;
  readonly debit: number;
  readonly kredit: number;
  readonly catatan: string | null;
}

export const BarisJurnalDetail = {
  dariJson(v: unknown): BarisJurnalDetail {
    const o = objek(v, 'baris jurnal');
    return Object.freeze({
      idAkun: _int(o.account_id),
      kode: teks(o, 'code'),
      nama: teks(o, 'name'),
      debit: _int(o.debit),
      kredit: _int(o.credit),
      catatan: teksAtauNihil(o, 'description'),
    });
  },
};

/** One journal with its lines in server order. */
export interface DetailJurnal {
  readonly ringkas: RingkasJurnal;
  readonly dibatalkanOleh: string | null;
  readonly alasanBatal: string | null;
  readonly baris: readonly BarisJurnalDetail[];
}

export const DetailJurnal = {
  dariJson(v: unknown): DetailJurnal {
    const o = objek(v, 'jurnal');
    return Object.freeze({
      ringkas: RingkasJurnal.dariJson(o),
      dibatalkanOleh: teksAtauNihil(o, 'voided_by'),
      alasanBatal: teksAtauNihil(o, 'void_reason'),
      baris: Object.freeze(daftar(o, 'lines').map(BarisJurnalDetail.dariJson)),
    });
  },
};

/** One page of the journal list with the range's figures and the user's rights. */
export interface HalamanJurnal {
  readonly baris: readonly RingkasJurnal[];
  readonly total: number;
  readonly aktif: number;
  readonly batal: number;
  readonly totalDebit: number;
  readonly bisaBuat: boolean;
  readonly bisaUbah: boolean;
}

export const HalamanJurnal = {
  dariJson(v: unknown): HalamanJurnal {
    const o = objek(v, 'halaman jurnal');
    // the figures and the rights belong to every page: an answer without them is broken
    const kpi = objek(o.kpi, '"kpi"');
    const can = objek(o.can, '"can"');
    return Object.freeze({
      baris: Object.freeze(daftar(o, 'rows').map(RingkasJurnal.dariJson)),
      total: _int(o.total),
      aktif: _int(kpi.posted),
      batal: _int(kpi.void),
      totalDebit: _int(kpi.total_debit),
      bisaBuat: can.create === true,
      bisaUbah: can.update === true,
    });
  },
};

/** The status filter of the journal list: all, active or voided. */
export type StatusJurnal = '' | 'posted' | 'void';

/** One line of a manual entry while it is edited: one amount on one side. */
export interface BarisFormJurnal {
  readonly akun: AkunCoa | null;
  /** True: the debit side. */
  readonly debit: boolean;
  readonly jumlah: number;
  readonly catatan: string;
}

export interface TotalJurnal {
  readonly debit: number;
  readonly kredit: number;
}

/** The list path; the range's days are those of `kini`. */
export function pathJurnal(
  halaman: number,
  cari: string,
  rentang: RentangLap,
  status: StatusJurnal,
  kini: Date = new Date(),
): string {
  const p = RentangLap.hitung(rentang, kini);
  const param: [string, string][] = [
    ['date_from', tgl(p.dari)],
    ['date_to', tgl(p.sampai)],
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_JURNAL)],
  ];
  if (status !== '') param.push(['status', status]);
  const q = cari.trim();
  if (q !== '') param.push(['q', q]);
  return `${PATH_JURNAL}?${qs(param)}`;
}

export async function muatJurnal(
  halaman: number,
  cari: string,
  rentang: RentangLap,
  status: StatusJurnal,
): Promise<HalamanJurnal> {
  return HalamanJurnal.dariJson(await apiKlien().ambil(pathJurnal(halaman, cari, rentang, status)));
}

export async function muatDetailJurnal(id: number): Promise<DetailJurnal> {
  return DetailJurnal.dariJson(await apiKlien().ambil(`${PATH_JURNAL}/${segmen(id)}`));
}

/** Posts a new entry (no id) or changes one. */
export async function simpanJurnal(id: number | null, body: Record<string, unknown>): Promise<void> {
  if (id === null) await apiKlien().ambil(PATH_JURNAL, { method: 'POST', body });
  else await apiKlien().ambil(`${PATH_JURNAL}/${segmen(id)}`, { method: 'PUT', body });
}

export async function batalkanJurnal(id: number, alasan: string): Promise<void> {
  await apiKlien().ambil(`${PATH_JURNAL}/${segmen(id)}/void`, { method: 'POST', body: { reason: alasan } });
}

/** A line with an account and an amount of at least 1: only these are checked and sent. */
export function barisTerisi(b: BarisFormJurnal): boolean {
  return b.akun !== null && b.jumlah >= 1;
}

/** The running totals over every line given, filled or not. */
export function hitungJurnal(baris: readonly BarisFormJurnal[]): TotalJurnal {
  let debit = 0;
  let kredit = 0;
  for (const b of baris) {
    if (b.debit) debit += b.jumlah;
    else kredit += b.jumlah;
  }
  return { debit, kredit };
}

export const PESAN_BARIS_TAK_LENGKAP = 'Setiap baris harus punya akun dan jumlah.';
export const PESAN_BARIS_KURANG = 'Jurnal minimal punya 2 baris (debit dan kredit).';
export const PESAN_SISI_KOSONG = 'Harus ada sisi debit dan sisi kredit.';
export const PESAN_TANGGAL_DEPAN = 'Tanggal jurnal tidak boleh di masa depan.';
const SEHARI_MS = 86_400_000;

/** The first reason the entry may not be posted, or null when it may. */
export function galatJurnal(
  baris: readonly BarisFormJurnal[],
  tanggal: Date,
  kini: Date = new Date(),
): string | null {
  if (baris.some((b) => b.jumlah >= 1 && b.akun === null)) return PESAN_BARIS_TAK_LENGKAP;
  if (baris.some((b) => b.akun !== null && b.jumlah < 1)) return PESAN_BARIS_TAK_LENGKAP;
  const terisi = baris.filter(barisTerisi);
  if (terisi.length < 2) return PESAN_BARIS_KURANG;
  const t = hitungJurnal(terisi);
  if (t.debit === 0 || t.kredit === 0) return PESAN_SISI_KOSONG;
  if (t.debit !== t.kredit) return `Belum seimbang: selisih ${Math.abs(t.debit - t.kredit)}.`;
  if (tanggal.getTime() - kini.getTime() > SEHARI_MS) return PESAN_TANGGAL_DEPAN;
  return null;
}

/** The body of a manual entry; lines that are not filled stay out. */
export function badanJurnal(
  baris: readonly BarisFormJurnal[],
  keterangan: string,
  referensi: string,
  tanggal: Date,
): Record<string, unknown> {
  return {
    entry_date: tgl(tanggal),
    reference: referensi.trim(),
    description: keterangan.trim(),
    lines: baris.filter(barisTerisi).map((b) => {
      const l: Record<string, unknown> = {
        account_id: b.akun?.id,
        debit: b.debit ? b.jumlah : 0,
        credit: b.debit ? 0 : b.jumlah,
      };
      const catatan = b.catatan.trim();
      if (catatan !== '') l.description = catatan;
      return l;
    }),
  };
}

const NAMA_SUMBER: Readonly<Record<string, string>> = {
  sale: 'Penjualan',
  sale_return: 'Retur penjualan',
  expense: 'Pengeluaran',
  goods_receipt: 'Penerimaan barang',
  payroll: 'Gaji',
  account_transfer: 'Transfer antar akun',
  account_adjustment: 'Koreksi saldo',
  customer_deposit: 'Uang muka',
};

/** The display name of a journal's source; "Manual" for none. */
export function namaSumberJurnal(sumber: string | null): string {
  if (sumber === null) return 'Manual';
  return Object.hasOwn(NAMA_SUMBER, sumber) ? (NAMA_SUMBER[sumber] as string) : sumber.replaceAll('_', ' ');
}
