/** The cashier's server calls and the process-wide values they fill. */
import type { ApiKlien } from '../inti/api_klien';
import { galatTakTerbaca } from '../inti/auth_api';
import { adalahObjek, daftar, GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { qs } from '../inti/url';
import { alasanKasirDariJson, PATH_ALASAN_KASIR } from './alasan_diskon_api';
import { jsonDiskonBaris } from './frt';
import type { CakupanDiskon, DiskonManual, ItemNota, Pelanggan } from './item_nota';
import type { NotaDraft } from './nota_draft';
import {
  type AkunBank,
  akunBankDariJson,
  INFO_METODE,
  type MesinEdc,
  mesinEdcDariJson,
  type Pembayaran,
} from './pembayaran';

// the shop settings stay importable from here, where the counter's screens have always read them
export {
  alamatToko,
  bersihkanDataKasir,
  footerNota,
  metodeDitawarkan,
  muatToko,
  namaToko,
  npwpToko,
  PAJAK_AWAL,
  persenPajak,
  type TokoServer,
  teleponToko,
  tokoDariJson,
  tokoServer,
} from './toko';

// ── Payment references ─────────────────────────────────────────────────────────────────────────────

/** The receiving bank accounts and the card terminals, in the server's order. */
export interface RefBayar {
  readonly bank: readonly AkunBank[];
  readonly mesin: readonly MesinEdc[];
}

function daftarWajib(o: ObjekJson, k: string): unknown[] {
  const v = o[k];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v;
}

/** The "/payment-refs" answer; "banks" and "edc" must both be lists. */
export function refBayarDariJson(json: unknown): RefBayar {
  const o = objek(json, 'Referensi bayar');
  return Object.freeze({
    bank: Object.freeze(daftarWajib(o, 'banks').map(akunBankDariJson)),
    mesin: Object.freeze(daftarWajib(o, 'edc').map(mesinEdcDariJson)),
  });
}

/**
 * GET "/payment-refs", fetched afresh for every caller. A failed request reaches the caller unchanged; an
 * answer that cannot be read fails as "respons_tidak_dikenal".
 */
export async function muatRefBayar(api: ApiKlien): Promise<RefBayar> {
  const data = await api.ambil('/payment-refs');
  try {
    return refBayarDariJson(data);
  } catch {
    throw galatTakTerbaca();
  }
}

// ── Sale request and result ────────────────────────────────────────────────────────────────────────

/** A recorded sale as the server answered it. */
export interface HasilBayar {
  readonly kode: string;
  /** When the sale was paid, in local time. */
  readonly waktuBayar: Date;
  readonly catatanServis: readonly string[];
}

const hex = (b: number) => b.toString(16).padStart(2, '0');

/** A new client request id: 24 lowercase hexadecimal digits from 12 secure random bytes. */
export function idPermintaanBaru(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), hex).join('');
}

const CAKUPAN_KIRIM: Readonly<Record<CakupanDiskon, string>> = {
  semua: 'all',
  jasa: 'jasa',
  part: 'part',
  // the sale body has no split rate for a manual discount
  tarifBeda: 'all',
};

function jsonBaris(i: ItemNota): Record<string, unknown> {
  const b: Record<string, unknown> = {
    type: i.jenis === 'jasa' ? 'jasa' : 'part',
    id: i.manual ? null : i.id,
  };
  if (i.idPaket !== null) b.package_id = i.idPaket;
  if (i.manual) {
    b.manual = true;
    b.name = i.nama;
    b.price = i.harga;
    if (i.modalManual !== null) b.cost = i.modalManual;
    if (i.komisiManual !== null) {
      b.commission = i.komisiManual;
      b.commission_type = i.tipeKomisiManual ?? 'nominal';
    }
  }
  b.qty = i.qty;
  if (i.idPaket === null) Object.assign(b, jsonDiskonBaris(i));
  return b;
}

const rapi = (t: string | null) => (t ?? '').trim();

/** The members of a payment after "method" (and "amount"), by the part's own method. */
function rincianBayar(p: Pembayaran, tempoHari: number | null): Record<string, unknown> {
  const b: Record<string, unknown> = {};
  if (p.metode === 'tunai') b.tendered = p.diterima;
  if (p.bank !== null) b.bank_account_id = p.bank.id;
  if (p.edc !== null) b.edc_machine_id = p.edc.id;
  if (p.metode === 'kartu') {
    b.card_last4 = rapi(p.empatDigit);
    b.approval_code = rapi(p.kodeApproval);
    b.card_type = p.jenisKartu ?? 'debit';
    b.card_scope = p.asalKartu ?? 'own';
  }
  if ((p.metode === 'kartu' || p.metode === 'qris') && p.persenPotongan !== null) {
    b.mdr_percent = p.persenPotongan;
  }
  if (p.metode === 'tempo') {
    b.tempo_days = tempoHari;
    b.tempo_pic = rapi(p.picTempo);
    b.tempo_po_no = rapi(p.noPoTempo);
  }
  return b;
}

/** One element of "payments" of a split payment. */
export function _jsonBagianBayar(p: Pembayaran, tempoHari: number | null): Record<string, unknown> {
  return {
    method: INFO_METODE[p.metode].kunci,
    amount: p.jumlah ?? p.diterima,
    ...rincianBayar(p, tempoHari),
  };
}

/**
 * The body of POST "/sales", members in their fixed order. `bagian` holds the parts of a split payment;
 * with at most one part, `bayar` is the payment sent. `uangMuka` is the down-payment amount this sale uses
 * (0 for none) and `idUangMuka` the selected down payments.
 */
export function susunBadanBayar(
  bagian: readonly Pembayaran[],
  nota: NotaDraft,
  tempoHari: number | null,
  idPermintaan: string,
  bayar: Pembayaran,
  totalDiharapkan: number,
  uangMuka: number,
  idUangMuka: readonly number[],
): Record<string, unknown> {
  const b: Record<string, unknown> = { client_request_id: idPermintaan };
  if (nota.woId !== null) b.wo_id = nota.woId;
  if (nota.idDraft !== null) b.draft_id = nota.idDraft;
  if (nota.woId === null) {
    b.lines = nota.items.map(jsonBaris);
    b.vehicle_kind = nota.unit === 'mobil' ? 'mobil' : 'motor';
    b.customer_id = nota.pelanggan?.idServer ?? null;
  }
  const d = nota.diskonNota;
  if (d !== null && d.kodeVoucher !== null) {
    b.voucher_code = d.kodeVoucher;
  } else if (d !== null) {
    b.discount = {
      mode: d.mode === 'persen' ? 'persen' : 'rupiah',
      value: d.nilai,
      scope: CAKUPAN_KIRIM[d.cakupan],
      reason_id: d.idAlasan,
    };
  }
  b.expected_total = totalDiharapkan;
  if (uangMuka > 0 && idUangMuka.length > 0) b.deposit = { ids: [...idUangMuka], amount: uangMuka };
  if (bagian.length > 1) {
    b.payments = bagian.map((p) => _jsonBagianBayar(p, tempoHari));
    return b;
  }
  const lunasUangMuka = uangMuka > 0 && uangMuka >= totalDiharapkan;
  b.payment = {
    method: lunasUangMuka ? 'deposit' : INFO_METODE[bayar.metode].kunci,
    ...(lunasUangMuka && { deposit_ids: [...idUangMuka] }),
    ...rincianBayar(bayar, tempoHari),
  };
  return b;
}

const teksNilai = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

/** The paid time of "paid_at", in local time; the current time when it does not parse. */
function waktuDari(v: unknown, sekarang: Date): Date {
  const d = new Date(typeof v === 'string' ? v : '');
  return Number.isNaN(d.getTime()) ? sekarang : d;
}

/**
 * The answer of a recorded sale. An answer whose members have other types still reports the sale as
 * recorded: with the answer's code when it is a text, else "NOTA", the current time and no notes.
 */
export function hasilBayarDariJson(data: unknown, sekarang: Date = new Date()): HasilBayar {
  const o: ObjekJson = adalahObjek(data) ? data : {};
  try {
    ketat.angkaWajib(o, 'id');
    const kode = ketat.teksWajib(o, 'code');
    ketat.angkaWajib(o, 'total');
    ketat.desimalAtauKosong(o, 'change');
    const dibayar = ketat.teksOpsional(o, 'paid_at');
    const catatan = daftar(o, 'service_notes');
    return Object.freeze({
      kode,
      waktuBayar: waktuDari(dibayar, sekarang),
      catatanServis: Object.freeze(catatan.map(teksNilai)),
    });
  } catch {
    return Object.freeze({
      kode: typeof o.code === 'string' ? o.code : 'NOTA',
      waktuBayar: sekarang,
      catatanServis: Object.freeze([]),
    });
  }
}

/** The refusal of a sale for a work order that another sale has paid; its message names that sale. */
export const KODE_WO_LUNAS = 'wo_paid';

/** POST "/sales" with a body of `susunBadanBayar`; a failed request reaches the caller as its `ApiException`. */
export async function bayarApi(api: ApiKlien, badan: Record<string, unknown>): Promise<HasilBayar> {
  return hasilBayarDariJson(await api.ambil('/sales', { method: 'POST', body: badan }));
}

// ── Cashier look-ups: customer search, discount reasons, voucher check ─────────────────────────────
// Each call goes to the server and keeps nothing; the caller decides what a failure shows.

/** "k=" and the form-encoded value: an empty value still writes its "=". */
function pasanganKueri(kunci: string, nilai: string): string {
  return nilai === '' ? `${kunci}=` : qs([[kunci, nilai]]);
}

function daftarObjek(data: unknown, apa: string): unknown[] {
  if (!Array.isArray(data)) throw new GagalBaca(`${apa} bukan daftar`);
  return data;
}

/** One customer of the search answer. */
export function pelangganDariJson(json: unknown): Pelanggan {
  const o = objek(json, 'Pelanggan');
  const id = ketat.bulatWajib(o, 'id');
  return Object.freeze({
    kunci: `api-${id}`,
    nama: ketat.teksWajib(o, 'name'),
    telepon: ketat.teks(o, 'phone'),
    tier: ketat.teks(o, 'tier', 'Umum'),
    diskonPersen: ketat.cacah(o, 'discount_percent'),
    idServer: id,
  });
}

/** The customer search path: "q=" and the trimmed text, sent even when empty. */
export function pathCariPelanggan(kata: string): string {
  return `/customers?${pasanganKueri('q', kata.trim())}`;
}

/** Customers matching the text, in the server's order; an unreadable answer fails as a plain error. */
export async function cariPelangganApi(api: ApiKlien, kata: string): Promise<Pelanggan[]> {
  return daftarObjek(await api.ambil(pathCariPelanggan(kata)), 'Pelanggan').map(pelangganDariJson);
}

/** The discount reasons offered to the cashier: label → id in the server's order (a repeated label keeps its place, takes the later id). */
export async function muatAlasanDiskonApi(api: ApiKlien): Promise<Map<string, number>> {
  const alasan = new Map<string, number>();
  for (const a of alasanKasirDariJson(await api.ambil(PATH_ALASAN_KASIR))) alasan.set(a.label, a.id);
  return alasan;
}

/** The voucher check path: the code trimmed and in capitals, both subtotals and their sum, split rates on. */
export function pathValidasiVoucher(kode: string, subtotalJasa: number, subtotalPart: number): string {
  return `/vouchers/validate?${pasanganKueri('code', kode.trim().toUpperCase())}&${qs([
    ['subtotal', String(subtotalJasa + subtotalPart)],
    ['subtotal_jasa', String(subtotalJasa)],
    ['subtotal_part', String(subtotalPart)],
    ['split', '1'],
  ])}`;
}

const CAKUPAN_VOUCHER: Readonly<Record<string, CakupanDiskon>> = {
  jasa: 'jasa',
  part: 'part',
  split: 'tarifBeda',
};

/** The note discount of an accepted voucher. */
export function diskonDariVoucher(json: unknown): DiskonManual {
  const o = objek(json, 'Voucher');
  const cakupan = typeof o.scope === 'string' && Object.hasOwn(CAKUPAN_VOUCHER, o.scope) ? o.scope : null;
  return Object.freeze({
    mode: o.mode === 'persen' ? 'persen' : 'rupiah',
    nilai: ketat.bulatWajib(o, 'value'),
    cakupan: cakupan === null ? 'semua' : CAKUPAN_VOUCHER[cakupan]!,
    alasan: null,
    kodeVoucher: ketat.teksWajib(o, 'code'),
    idAlasan: null,
    // the voucher records name an amount "nominal": a Rp 20.000 part side must never read as 20.000 %
    modePart: o.part_mode === 'rupiah' || o.part_mode === 'nominal' ? 'rupiah' : 'persen',
    nilaiPart: ketat.cacah(o, 'part_value'),
    minBelanja: ketat.cacah(o, 'min_purchase'),
    minBelanjaPart: ketat.cacah(o, 'part_min_purchase'),
  });
}

/** Checks a voucher for the note's subtotals; a refusal is the server's `ApiException`, shown as it stands. */
export async function validasiVoucherApi(
  api: ApiKlien,
  kode: string,
  subtotalJasa: number,
  subtotalPart: number,
): Promise<DiskonManual> {
  return diskonDariVoucher(await api.ambil(pathValidasiVoucher(kode, subtotalJasa, subtotalPart)));
}
