/**
 * The accounts area's calls that the card-terminal administration drives: the terminal list with the
 * user's rights and branch choices, save, switch, delete, and every cash and bank account of the branch.
 * Keeps no state; every failure reaches the caller unchanged.
 */

import type { AkunKasMaster } from '../bersama/master_data';
import { masterRepo, statusDariJson } from '../bersama/master_repo';
import { apiKlien } from '../inti/api_klien';
import {
  adalahObjek,
  daftar,
  GagalBaca,
  ketat,
  type ObjekJson,
  objek,
  teks,
  teksApaSaja,
} from '../inti/baca_json';
import type { Pengguna } from '../inti/pengguna';
import { qs, segmen } from '../inti/url';
import {
  adaHalamanBerikut,
  bacaHalamanMaster,
  type HalamanMaster,
  type Pilihan,
} from '../kit/halaman_master';

/** Rows a terminal page asks for. */
export const UKURAN_HALAMAN_EDC = 25;
/** The account master is read this many pages deep for the settlement choices. */
export const HALAMAN_AKUN_MAKS = 8;

const PATH_EDC = '/master/edc-machines';

// ── Records ────────────────────────────────────────────────────────────────────────────────────────

/** The four percents a bank cuts from card payments. */
export interface TarifEdc {
  readonly debit: number;
  readonly kredit: number;
  readonly debitLain: number;
  readonly kreditLain: number;
}

/** A card terminal as the administration lists it. */
export interface MesinEdcMaster {
  readonly id: number;
  readonly namaBank: string;
  readonly label: string;
  readonly idRekening: number | null;
  readonly namaRekening: string | null;
  readonly aktif: boolean;
  /** Each none when the server withholds the rates from this user. */
  readonly debit: number | null;
  readonly kredit: number | null;
  readonly debitLain: number | null;
  readonly kreditLain: number | null;
  /** None: every branch. */
  readonly idCabang: number | null;
  readonly namaCabang: string | null;
}

export const MesinEdcMaster = {
  dariJson(v: unknown): MesinEdcMaster {
    const o = objek(v, 'mesin EDC');
    const mdr: ObjekJson = ketat.objekAtauKosong(o, 'mdr') ?? {};
    return Object.freeze({
      id: ketat.bulatWajib(o, 'id'),
      namaBank: teks(o, 'bank_name'),
      label: teks(o, 'label'),
      idRekening: ketat.cacahAtauKosong(o, 'settlement_account_id'),
      namaRekening: ketat.teksOpsional(o, 'settlement'),
      aktif: o.is_active !== false,
      debit: ketat.desimalAtauKosong(mdr, 'debit'),
      kredit: ketat.desimalAtauKosong(mdr, 'credit'),
      debitLain: ketat.desimalAtauKosong(mdr, 'debit_other'),
      kreditLain: ketat.desimalAtauKosong(mdr, 'credit_other'),
      idCabang: ketat.cacahAtauKosong(o, 'branch_id'),
      namaCabang: ketat.teksOpsional(o, 'branch'),
    });
  },
};

/** The user's rights on terminals, as sent with every page. */
export interface HakEdc {
  readonly buat: boolean;
  readonly ubah: boolean;
  readonly hapus: boolean;
}

export const HakEdc = {
  /** Until a page has arrived nothing is allowed. */
  kosong: Object.freeze({ buat: false, ubah: false, hapus: false }) as HakEdc,
  dariJson(o: ObjekJson | null): HakEdc {
    if (o === null) return HakEdc.kosong;
    return Object.freeze({ buat: o.create === true, ubah: o.update === true, hapus: o.delete === true });
  },
};

/** One page of terminals with the rights and the branches a terminal may be limited to. */
export interface HalamanEdc extends HalamanMaster<MesinEdcMaster> {
  readonly hak: HakEdc;
  readonly cabang: readonly Pilihan[];
}

function pilihanCabang(v: unknown): Pilihan {
  const o = objek(v, 'cabang');
  return Object.freeze({ id: ketat.bulatWajib(o, 'id'), nama: teks(o, 'name') });
}

export const HalamanEdc = {
  dariJson(v: unknown): HalamanEdc {
    const o = objek(v, 'halaman mesin EDC');
    if (!Array.isArray(o.rows)) throw new GagalBaca('"rows" wajib daftar');
    return Object.freeze({
      hak: HakEdc.dariJson(ketat.objekAtauKosong(o, 'can')),
      item: Object.freeze(o.rows.map(MesinEdcMaster.dariJson)),
      total: ketat.bulatWajib(o, 'total'),
      halaman: ketat.bulatWajib(o, 'page'),
      ukuranHalaman: ketat.bulatWajib(o, 'page_size'),
      cabang: Object.freeze(daftar(o, 'branches').map(pilihanCabang)),
    });
  },
};

// ── Requests ───────────────────────────────────────────────────────────────────────────────────────

/** The list path: "q" (trimmed, only when not blank), "page", "page_size". */
export function pathMesinEdc(halaman: number, cari: string): string {
  const param: [string, string][] = [];
  const q = cari.trim();
  if (q !== '') param.push(['q', q]);
  param.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_EDC)]);
  return `${PATH_EDC}?${qs(param)}`;
}

export async function muatMesinEdc(halaman: number, cari: string): Promise<HalamanEdc> {
  return HalamanEdc.dariJson(await apiKlien().ambil(pathMesinEdc(halaman, cari)));
}

/** What a terminal is saved with. */
export interface IsiMesinEdc {
  idCabang: number | null;
  idRekening: number | null;
  label: string;
  namaBank: string;
  /** None: the user may not see the rates, so they are not sent and the server keeps the stored ones. */
  tarif: TarifEdc | null;
}

/** The save body, keys in the server's order. */
export function badanMesinEdc(isi: IsiMesinEdc): Record<string, unknown> {
  const badan: Record<string, unknown> = {
    bank_name: isi.namaBank.trim(),
    label: isi.label.trim(),
    bank_account_id: isi.idRekening,
    branch_id: isi.idCabang,
  };
  if (isi.tarif !== null) {
    badan.mdr_percent = isi.tarif.debit;
    badan.mdr_percent_credit = isi.tarif.kredit;
    badan.mdr_percent_other = isi.tarif.debitLain;
    badan.mdr_percent_credit_other = isi.tarif.kreditLain;
  }
  return badan;
}

/** Creates a terminal (no id) or changes one. */
export async function simpanMesinEdc(id: number | null, isi: IsiMesinEdc): Promise<void> {
  const body = badanMesinEdc(isi);
  if (id === null) await apiKlien().ambil(PATH_EDC, { method: 'POST', body });
  else await apiKlien().ambil(`${PATH_EDC}/${segmen(id)}`, { method: 'PUT', body });
}

/** The server flips the active flag; answers the new state. */
export async function ubahStatusMesinEdc(id: number): Promise<boolean> {
  return statusDariJson(
    await apiKlien().ambil(`${PATH_EDC}/${segmen(id)}/status`, { method: 'POST', body: {} }),
  );
}

export async function hapusMesinEdc(id: number): Promise<void> {
  await apiKlien().ambil(`${PATH_EDC}/${segmen(id)}`, { method: 'DELETE' });
}

/**
 * Whether the user moves money through the account, as the server allows it: an account of one of his
 * branches or a shared one (of no branch); the owner holds every branch.
 */
export function akunBolehDipakai(a: AkunKasMaster, p: Pengguna | null): boolean {
  if (a.cabangId === null || p === null || p.izin === null) return true;
  return a.cabangId === p.cabangAktif?.id || p.daftarCabang.some((c) => c.id === a.cabangId);
}

/** Every cash and bank account of the branch, read page by page (at most `HALAMAN_AKUN_MAKS`). */
export async function muatSemuaAkun(): Promise<AkunKasMaster[]> {
  const semua: AkunKasMaster[] = [];
  for (let nomor = 1; nomor <= HALAMAN_AKUN_MAKS; nomor++) {
    const h = await masterRepo().daftarAkun(nomor);
    semua.push(...h.item);
    if (h.item.length === 0 || !adaHalamanBerikut(h)) break;
  }
  return semua;
}

// ── Balance adjustments of one account ─────────────────────────────────────────────────────────────

const PATH_AKUN = '/master/accounts';

/** One change of an account's balance: the opening balance or a correction. */
export interface PenyesuaianSaldo {
  readonly id: number;
  /** "opening" or "correction". */
  readonly jenis: string;
  readonly masuk: boolean;
  /** The size of the change, without sign. */
  readonly jumlah: number;
  readonly saldoSebelum: number;
  readonly saldoSesudah: number;
  /** The date as the server wrote it. */
  readonly tanggal: string;
  readonly alasan: string | null;
  /** Who made it. */
  readonly oleh: string | null;
}

export const PenyesuaianSaldo = {
  dariJson(v: unknown): PenyesuaianSaldo {
    const o = objek(v, 'penyesuaian saldo');
    return Object.freeze({
      id: ketat.bulatWajib(o, 'id'),
      jenis: ketat.teks(o, 'type', 'correction'),
      masuk: o.direction === 'in',
      jumlah: ketat.bulatWajib(o, 'amount'),
      saldoSebelum: ketat.bulatWajib(o, 'balance_before'),
      saldoSesudah: ketat.bulatWajib(o, 'balance_after'),
      tanggal: teks(o, 'as_of_date'),
      alasan: ketat.teksOpsional(o, 'reason'),
      oleh: ketat.teksOpsional(o, 'by'),
    });
  },
};

/** The adjustment history of one account, rows in server order. */
export interface RiwayatSaldo {
  readonly saldo: number;
  readonly adaSaldoAwal: boolean;
  readonly baris: readonly PenyesuaianSaldo[];
}

export const RiwayatSaldo = {
  dariJson(v: unknown): RiwayatSaldo {
    const o = objek(v, 'riwayat saldo');
    return Object.freeze({
      saldo: ketat.bulatWajib(o, 'balance'),
      adaSaldoAwal: ketat.benar(o, 'has_opening'),
      baris: Object.freeze(daftar(o, 'rows').map(PenyesuaianSaldo.dariJson)),
    });
  },
};

export async function muatRiwayatSaldo(idAkun: number): Promise<RiwayatSaldo> {
  return RiwayatSaldo.dariJson(await apiKlien().ambil(`${PATH_AKUN}/${segmen(idAkun)}/adjustments`));
}

/** The correction body: the balance the account really holds (the server books the difference), then the reason. */
export function badanKoreksiSaldo(saldoTarget: number, alasan: string): Record<string, unknown> {
  return { target_balance: saldoTarget, reason: alasan.trim() };
}

export async function koreksiSaldoAkun(idAkun: number, alasan: string, saldoTarget: number): Promise<void> {
  await apiKlien().ambil(`${PATH_AKUN}/${segmen(idAkun)}/correction`, {
    method: 'POST',
    body: badanKoreksiSaldo(saldoTarget, alasan),
  });
}

// ── Transfers between accounts ─────────────────────────────────────────────────────────────────────

/** Rows a transfer page asks for. */
export const UKURAN_HALAMAN_TRANSFER = 25;

const PATH_TRANSFER = '/account-transfers';

/** "posted" is recorded ("Berhasil"), "void" voided ("Dibatalkan"); none lists both. */
export type StatusTransfer = 'posted' | 'void';

/** One side of a transfer: the account and the label the server chose for it. */
export interface SisiTransfer {
  readonly id: number;
  readonly label: string;
  /** Type "cash"; anything else is a bank account. */
  readonly tunai: boolean;
}

export const SisiTransfer = {
  dariJson(v: unknown): SisiTransfer {
    const o = objek(v, 'sisi transfer');
    return Object.freeze({
      id: ketat.bulatWajib(o, 'id'),
      label: teksApaSaja(o, 'label'),
      tunai: o.type === 'cash',
    });
  },
};

/** A recorded transfer; it is never edited, only voided. */
export interface TransferAkun {
  readonly id: number;
  readonly status: string;
  readonly jumlah: number;
  readonly biayaAdmin: number;
  /** Shown exactly as the server sent it. */
  readonly tanggal: string;
  readonly catatan: string | null;
  readonly dari: SisiTransfer;
  readonly ke: SisiTransfer;
  readonly oleh: string | null;
  readonly alasanBatal: string | null;
  readonly batal: boolean;
}

function sisiWajib(o: ObjekJson, k: string): SisiTransfer {
  const v = ketat.objekAtauKosong(o, k);
  if (v === null) throw new GagalBaca(`"${k}" wajib ada`);
  return SisiTransfer.dariJson(v);
}

export const TransferAkun = {
  dariJson(v: unknown): TransferAkun {
    const o = objek(v, 'transfer');
    const status = ketat.teks(o, 'status', 'posted');
    return Object.freeze({
      id: ketat.bulatWajib(o, 'id'),
      status,
      jumlah: ketat.bulatWajib(o, 'amount'),
      biayaAdmin: ketat.cacah(o, 'admin_fee'),
      tanggal: teksApaSaja(o, 'date'),
      catatan: ketat.teksOpsional(o, 'note'),
      dari: sisiWajib(o, 'from'),
      ke: sisiWajib(o, 'to'),
      oleh: ketat.teksOpsional(o, 'by'),
      alasanBatal: ketat.teksOpsional(ketat.objekAtauKosong(o, 'void') ?? {}, 'reason'),
      batal: status === 'void',
    });
  },
};

/** The current month's figures that come with every transfer page. */
export interface KpiTransfer {
  readonly jumlahBulanIni: number;
  readonly nilaiBulanIni: number;
  readonly biayaBulanIni: number;
  readonly batalBulanIni: number;
}

export const KpiTransfer = {
  dariJson(v: unknown): KpiTransfer {
    const o = objek(v, 'kpi transfer');
    return Object.freeze({
      jumlahBulanIni: ketat.bulatWajib(o, 'month_count'),
      nilaiBulanIni: ketat.bulatWajib(o, 'month_amount'),
      biayaBulanIni: ketat.bulatWajib(o, 'month_fee'),
      batalBulanIni: ketat.bulatWajib(o, 'void_count'),
    });
  },
};

/** One page of transfers with the month figures and whether the user may record and void. */
export interface HalamanTransferAkun extends HalamanMaster<TransferAkun> {
  readonly kpi: KpiTransfer | null;
  readonly bolehKelola: boolean;
}

export const HalamanTransferAkun = {
  dariJson(v: unknown): HalamanTransferAkun {
    const o = objek(v, 'halaman transfer');
    return Object.freeze({
      ...bacaHalamanMaster(o, TransferAkun.dariJson),
      kpi: adalahObjek(o.kpi) ? KpiTransfer.dariJson(o.kpi) : null,
      bolehKelola: ketat.benar(o, 'can_manage'),
    });
  },
};

/** The list path: "status" (only when given), "page", "page_size"; no search. */
export function pathTransfer(halaman: number, status: StatusTransfer | null): string {
  const param: [string, string][] = [];
  if (status !== null) param.push(['status', status]);
  param.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_TRANSFER)]);
  return `${PATH_TRANSFER}?${qs(param)}`;
}

export async function muatTransfer(
  halaman: number,
  status: StatusTransfer | null,
): Promise<HalamanTransferAkun> {
  return HalamanTransferAkun.dariJson(await apiKlien().ambil(pathTransfer(halaman, status)));
}

/** What a new transfer is recorded with. */
export interface IsiTransfer {
  idDari: number;
  idKe: number;
  jumlah: number;
  biayaAdmin: number;
  /** Year-month-day, as the form writes it. */
  tanggal: string;
  catatan: string;
}

/** The create body, keys in the server's order; a fee of 0 and a blank note stay out. */
export function badanTransfer(isi: IsiTransfer, konfirmasi: boolean): Record<string, unknown> {
  const badan: Record<string, unknown> = {
    from_account_id: isi.idDari,
    to_account_id: isi.idKe,
    amount: isi.jumlah,
  };
  if (isi.biayaAdmin > 0) badan.admin_fee = isi.biayaAdmin;
  badan.transfer_date = isi.tanggal;
  const catatan = isi.catatan.trim();
  if (catatan !== '') badan.note = catatan;
  if (konfirmasi) badan.confirm_low_balance = true;
  return badan;
}

/** `konfirmasi` only on the repeat after the user accepted the low-balance warning. */
export async function buatTransfer(isi: IsiTransfer, konfirmasi: boolean): Promise<void> {
  await apiKlien().ambil(PATH_TRANSFER, { method: 'POST', body: badanTransfer(isi, konfirmasi) });
}

/** The void body: the trimmed reason, then the confirmation only when it was given. */
export function badanBatalTransfer(alasan: string, konfirmasi: boolean): Record<string, unknown> {
  const badan: Record<string, unknown> = { reason: alasan.trim() };
  if (konfirmasi) badan.confirm_low_balance = true;
  return badan;
}

export async function batalkanTransfer(id: number, alasan: string, konfirmasi: boolean): Promise<void> {
  await apiKlien().ambil(`${PATH_TRANSFER}/${segmen(id)}/void`, {
    method: 'POST',
    body: badanBatalTransfer(alasan, konfirmasi),
  });
}
