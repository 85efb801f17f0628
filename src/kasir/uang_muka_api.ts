/**
 * Customer down payments: the record, its status, one page of the list with its summary and rights, and the
 * four calls under "/deposits". Holds nothing between calls; every screen loads what it shows.
 *
 * Reading: "id" and "amount" must be numbers (a fraction of the amount is cut off), else the whole answer
 * fails with `GagalBaca`; any other member that is absent or null takes its default.
 */

import { apiKlien } from '../inti/api_klien';
import { daftar, ketat, type ObjekJson, objek, tanggalLokal } from '../inti/baca_json';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen } from '../inti/url';

/** Every down payment received or refunded: the down-payment lists on screen follow it, whichever screen opened its form. */
export const tandaUangMuka = new TandaSimpan();

/** Rows a list page asks for. */
export const UKURAN_HALAMAN_UANG_MUKA = 25;

// ── Status ─────────────────────────────────────────────────────────────────────────────────────────

/** Where a down payment stands, in declaration order (the screens colour by it). */
export type StatusUangMuka = 'dipegang' | 'terpakai' | 'dikembalikan';

const KODE_STATUS: Record<StatusUangMuka, string> = {
  dipegang: 'active',
  terpakai: 'applied',
  dikembalikan: 'refunded',
};

const LABEL_STATUS: Record<StatusUangMuka, string> = {
  dipegang: 'Dipegang',
  terpakai: 'Terpakai',
  dikembalikan: 'Dikembalikan',
};

export const StatusUangMuka = {
  dipegang: 'dipegang',
  terpakai: 'terpakai',
  dikembalikan: 'dikembalikan',
  /** Every member, in declaration order. */
  semua: ['dipegang', 'terpakai', 'dikembalikan'] as readonly StatusUangMuka[],
  /** The wire code: "active", "applied", "refunded". */
  kode(s: StatusUangMuka): string {
    return KODE_STATUS[s];
  },
  label(s: StatusUangMuka): string {
    return LABEL_STATUS[s];
  },
  /** The member of this wire code; an absent code or any other value is `dipegang`. */
  dariKode(kode: unknown): StatusUangMuka {
    return StatusUangMuka.semua.find((s) => KODE_STATUS[s] === kode) ?? 'dipegang';
  },
} as const;

/** The method label of every screen: "Transfer", "QRIS", else "Tunai". */
export function labelMetodeUangMuka(metode: string): string {
  if (metode === 'transfer') return 'Transfer';
  if (metode === 'qris') return 'QRIS';
  return 'Tunai';
}

// ── Records ────────────────────────────────────────────────────────────────────────────────────────

/** One down payment as the server sends it. */
export interface UangMuka {
  readonly id: number;
  /** The number shown to users. */
  readonly kode: string;
  readonly jumlah: number;
  /** "cash", "transfer" or "qris" as the server words it. */
  readonly metode: string;
  readonly status: StatusUangMuka;
  readonly kodeWo: string | null;
  readonly plat: string | null;
  /** The customer or payer it belongs to, as the server names it. */
  readonly namaTampil: string | null;
  /** The receiving account as the server words it. */
  readonly akun: string | null;
  readonly catatan: string | null;
  readonly waktuTerima: Date | null;
  readonly diterimaOleh: string | null;
  readonly kodePenjualan: string | null;
  readonly alasanPengembalian: string | null;
  /** QRIS bank fee percent charged at receipt. */
  readonly persenMdr: number | null;
  /** QRIS bank fee booked as a workshop cost. */
  readonly biayaMdr: number;
  /** The fee was reversed by a refund. */
  readonly mdrDibalik: boolean;
}

export const UangMuka = {
  dariJson(json: unknown): UangMuka {
    const o = objek(json, 'Uang muka');
    return Object.freeze({
      id: ketat.bulatWajib(o, 'id'),
      kode: ketat.teksWajib(o, 'code'),
      jumlah: ketat.bulatWajib(o, 'amount'),
      metode: ketat.teks(o, 'method', 'cash'),
      status: StatusUangMuka.dariKode(o.status),
      kodeWo: ketat.teksOpsional(o, 'wo_code'),
      plat: ketat.teksOpsional(o, 'plate'),
      namaTampil: ketat.teksOpsional(o, 'display_name'),
      akun: ketat.teksOpsional(o, 'account'),
      catatan: ketat.teksOpsional(o, 'note'),
      waktuTerima: tanggalLokal(o, 'received_at'),
      diterimaOleh: ketat.teksOpsional(o, 'received_by'),
      kodePenjualan: ketat.teksOpsional(o, 'sale_code'),
      alasanPengembalian: ketat.teksOpsional(o, 'refund_reason'),
      persenMdr: ketat.desimalAtauKosong(o, 'mdr_percent'),
      biayaMdr: ketat.cacah(o, 'mdr_fee'),
      mdrDibalik: o.mdr_reversed === true,
    });
  },
};

/** The summary of a list page; every figure 0 when the server sends none. */
export interface RingkasanUangMuka {
  /** Held down payments. */
  readonly jumlahDipegang: number;
  /** Rupiah held by the workshop. */
  readonly totalDipegang: number;
  /** Rupiah received this month. */
  readonly totalDiterima: number;
  readonly totalDikembalikan: number;
}

export const RingkasanUangMuka = {
  kosong: Object.freeze({
    jumlahDipegang: 0,
    totalDipegang: 0,
    totalDiterima: 0,
    totalDikembalikan: 0,
  }) as RingkasanUangMuka,
  dariJson(json: unknown): RingkasanUangMuka {
    const o = objek(json, 'Ringkasan uang muka');
    return Object.freeze({
      jumlahDipegang: ketat.cacah(o, 'active_count'),
      totalDipegang: ketat.cacah(o, 'active_total'),
      totalDiterima: ketat.cacah(o, 'received_total'),
      totalDikembalikan: ketat.cacah(o, 'refunded_total'),
    });
  },
};

/** One page of the list. */
export interface HalamanUangMuka {
  readonly baris: readonly UangMuka[];
  /** Down payments that match the filter over all pages. */
  readonly total: number;
  readonly ringkasan: RingkasanUangMuka;
  /** The only gate on receiving: the client checks no permission of its own. */
  readonly bisaTerima: boolean;
  /** The only gate on refunding. */
  readonly bisaKembalikan: boolean;
}

function barisDari(o: ObjekJson): readonly UangMuka[] {
  return Object.freeze(daftar(o, 'rows').map(UangMuka.dariJson));
}

export const HalamanUangMuka = {
  dariJson(json: unknown): HalamanUangMuka {
    const o = objek(json, 'Halaman uang muka');
    const kpi = ketat.objekAtauKosong(o, 'kpi');
    const bisa = ketat.objekAtauKosong(o, 'can') ?? {};
    return Object.freeze({
      baris: barisDari(o),
      total: ketat.cacah(o, 'total'),
      ringkasan: kpi ? RingkasanUangMuka.dariJson(kpi) : RingkasanUangMuka.kosong,
      bisaTerima: bisa.create === true,
      bisaKembalikan: bisa.refund === true,
    });
  },
};

// ── Requests ───────────────────────────────────────────────────────────────────────────────────────

export interface SaringanUangMuka {
  halaman?: number;
  kata?: string;
  status?: StatusUangMuka | null;
  woId?: number | null;
}

/** The list path: status, trimmed search, work order, page and page size, in this order. */
export function pathDaftarUangMuka({
  halaman = 1,
  kata = '',
  status = null,
  woId = null,
}: SaringanUangMuka): string {
  const param: [string, string][] = [];
  if (status !== null) param.push(['status', StatusUangMuka.kode(status)]);
  const cari = kata.trim();
  if (cari !== '') param.push(['q', cari]);
  if (woId !== null) param.push(['wo_id', String(woId)]);
  param.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_UANG_MUKA)]);
  return `/deposits?${qs(param)}`;
}

/** The path of the down payments a sale may use; no "?" when neither id is given. */
export function pathUangMukaTersedia(woId: number | null = null, customerId: number | null = null): string {
  const param: [string, string][] = [];
  if (woId !== null) param.push(['wo_id', String(woId)]);
  if (customerId !== null) param.push(['customer_id', String(customerId)]);
  return param.length ? `/deposits/available?${qs(param)}` : '/deposits/available';
}

/** One page of the list; every failure reaches the caller. */
export async function muatDaftarUangMuka(saringan: SaringanUangMuka = {}): Promise<HalamanUangMuka> {
  return HalamanUangMuka.dariJson(await apiKlien().ambil(pathDaftarUangMuka(saringan)));
}

/**
 * The held down payments of a work order and/or a customer that a sale may use. A failure reaches the
 * caller like every other call: an unanswered look-up must not read as "no down payment" at the counter.
 */
export async function muatUangMukaTersedia({
  woId = null,
  customerId = null,
}: {
  woId?: number | null;
  customerId?: number | null;
} = {}): Promise<UangMuka[]> {
  const data = objek(await apiKlien().ambil(pathUangMukaTersedia(woId, customerId)), 'Uang muka tersedia');
  return [...barisDari(data)];
}

/** The body of a received down payment, members in the server's order. */
export function badanTerimaUangMuka(
  namaPembayar: string | null,
  catatan: string,
  jumlah: number,
  persenMdr: number | null,
  metode: string,
  idAkunBank: number | null,
  idWo: number | null,
): Record<string, string | number> {
  const badan: Record<string, string | number> = { amount: jumlah, method: metode };
  if (idAkunBank !== null) badan.bank_account_id = idAkunBank;
  if (idWo !== null) badan.wo_id = idWo;
  const nama = namaPembayar?.trim() ?? '';
  if (nama !== '') badan.payer_name = nama;
  if (catatan.trim() !== '') badan.note = catatan.trim();
  // a fee percent belongs to QRIS only
  if (metode === 'qris' && persenMdr !== null) badan.mdr_percent = persenMdr;
  return badan;
}

/** The member a money-moving post carries once the cashier confirmed the server's low-balance warning. */
function denganKonfirmasi<T extends Record<string, unknown>>(badan: T, konfirmasiSaldo: boolean): T {
  return konfirmasiSaldo ? { ...badan, confirm_low_balance: true } : badan;
}

/**
 * Receives a down payment (the arguments of its body, in that order, then whether the cashier confirmed a
 * low-balance warning); answers the new record.
 */
export async function terimaUangMuka(
  ...[nama, catatan, jumlah, persenMdr, metode, idAkun, idWo, konfirmasiSaldo = false]: [
    ...Parameters<typeof badanTerimaUangMuka>,
    konfirmasiSaldo?: boolean,
  ]
): Promise<UangMuka> {
  const badan = badanTerimaUangMuka(nama, catatan, jumlah, persenMdr, metode, idAkun, idWo);
  return UangMuka.dariJson(
    await tandaUangMuka.ikuti(
      apiKlien().ambil('/deposits', { method: 'POST', body: denganKonfirmasi(badan, konfirmasiSaldo) }),
    ),
  );
}

/** Refunds a held down payment with the trimmed reason; answers the refunded record. */
export async function kembalikanUangMuka(
  id: number,
  alasan: string,
  konfirmasiSaldo = false,
): Promise<UangMuka> {
  const data = await tandaUangMuka.ikuti(
    apiKlien().ambil(`/deposits/${segmen(id)}/refund`, {
      method: 'POST',
      body: denganKonfirmasi({ reason: alasan.trim() }, konfirmasiSaldo),
    }),
  );
  return UangMuka.dariJson(data);
}
