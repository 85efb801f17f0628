/**
 * The amounts and rules of the payment screen, without React: what is due, the down payments applied, cash
 * and change, the split parts, the bank fee, the credit term, when the pay button may be pressed and the
 * payments the sale request is built from. Every change returns a new input; nothing here is mutated.
 */

import { bulatkanNilai } from '../bersama/frt';
import { metodeDitawarkan, susunBadanBayar } from '../bersama/kasir_api';
import type { NotaDraft } from '../bersama/nota_draft';
import {
  type AkunBank,
  buatPembayaran,
  DAFTAR_METODE,
  type MesinEdc,
  MetodeBayar,
  type Pembayaran,
  pembayaranUangMuka,
  persenMdrKartu,
  persenMdrQris,
} from '../bersama/pembayaran';
import * as format from '../kit/format';
import { type BacaanAngka, bacaPersen, bacaUang, galatBacaan } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';
import type { UangMuka } from './uang_muka_api';

/** The permission without which no sale can be paid. */
export const IZIN_BAYAR = 'kasir.create';
/** A typed bank fee above this percent blocks the payment; a configured rate above it is accepted. */
export const BATAS_POTONGAN = 10;
/** The credit terms the cashier can choose, in days. */
export const PILIHAN_TEMPO: readonly number[] = Object.freeze([7, 14, 30]);
/** The quick cash amounts added to what was received. */
export const UANG_CEPAT: readonly number[] = Object.freeze([50000, 100000, 200000]);
export const TOMBOL_HAPUS = '⌫';
/** The keypad's keys in their order. */
export const TOMBOL_KEYPAD: readonly string[] = Object.freeze([
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9'],
  '000',
  '0',
  TOMBOL_HAPUS,
]);
const DIGIT_DITERIMA_MAKS = 9;
const SEHARI_MS = 24 * 60 * 60 * 1000;

/** Everything the cashier has entered on the payment screen, with the note values it is checked against. */
export interface IsianBayar {
  /** The note total, fixed when the screen opened. */
  readonly total: number;
  readonly adaPelanggan: boolean;
  readonly metode: MetodeBayar | null;
  /** Cash received. */
  readonly diterima: number;
  readonly bank: AkunBank | null;
  readonly mesin: MesinEdc | null;
  readonly kredit: boolean;
  readonly bankLain: boolean;
  /** The text of the fee percent field. */
  readonly teksPotongan: string;
  /** The cashier has typed in the fee field. */
  readonly potonganManual: boolean;
  readonly hariTempo: number | null;
  readonly empatDigit: string;
  readonly kodeApproval: string;
  readonly picTempo: string;
  readonly noPoTempo: string;
  /** The customer's available down payments. */
  readonly uangMuka: readonly UangMuka[];
  readonly dpDipilih: ReadonlySet<number>;
  readonly bagi: boolean;
  /** The parts added so far in split mode, in order. */
  readonly bagian: readonly Pembayaran[];
  /** The text of the current part's amount, grouped in thousands. */
  readonly teksJumlahBagian: string;
}

/** Which methods the shop offers; the counter's own switches by default. */
export type Ditawarkan = (m: MetodeBayar) => boolean;

// ── Amounts ────────────────────────────────────────────────────────────────────────────────────────

/** The methods offered, in their fixed order, leaving out those the shop switched off. */
export function metodeTersedia(ditawarkan: Ditawarkan = metodeDitawarkan): readonly MetodeBayar[] {
  return DAFTAR_METODE.filter(ditawarkan);
}

/** The selected down payments' sum, never more than the note total. */
export function dpPakai(k: IsianBayar): number {
  const jumlah = k.uangMuka.reduce((s, u) => (k.dpDipilih.has(u.id) ? s + u.jumlah : s), 0);
  return Math.min(jumlah, k.total);
}

/** What is left to pay after the down payments. */
export function sisa(k: IsianBayar): number {
  return k.total - dpPakai(k);
}

/** The current part's typed amount; 0 when it is empty or the field cannot take it. */
function jumlahBagian(k: IsianBayar): number {
  return bacaRibuan(k.teksJumlahBagian.trim()) ?? 0;
}

/** Why the part amount field cannot take what it shows ("12,5", "12.5"), or null. */
export function galatJumlahBagian(k: IsianBayar): string | null {
  return galatBacaan(bacaUang(k.teksJumlahBagian, 'Jumlah dibayar'));
}

/** The amount the current payment must cover: the typed part amount in split mode, else what is left. */
export function target(k: IsianBayar): number {
  return k.bagi ? jumlahBagian(k) : sisa(k);
}

/** The down payments pay the whole note. */
export function lunasDariUangMuka(k: IsianBayar): boolean {
  const dp = dpPakai(k);
  return dp > 0 && dp === k.total;
}

export function terbayarBagian(k: IsianBayar): number {
  return k.bagian.reduce((s, p) => s + (p.jumlah ?? 0), 0);
}

/** What the split still lacks; below 0 when the added parts pay more than is left. */
export function sisaBelum(k: IsianBayar): number {
  return sisa(k) - terbayarBagian(k);
}

/** Splitting needs two offered methods and at least 2 rupiah left after the down payments. */
export function bisaBagi(k: IsianBayar, ditawarkan: Ditawarkan = metodeDitawarkan): boolean {
  return metodeTersedia(ditawarkan).length >= 2 && sisa(k) >= 2;
}

/** The methods a new payment may use: in split mode credit terms only once per sale. */
export function metodePilihan(
  k: IsianBayar,
  ditawarkan: Ditawarkan = metodeDitawarkan,
): readonly MetodeBayar[] {
  const semua = metodeTersedia(ditawarkan);
  if (!k.bagi || !adaBagianTempo(k)) return semua;
  return semua.filter((m) => m !== MetodeBayar.tempo);
}

function adaBagianTempo(k: IsianBayar): boolean {
  return k.bagian.some((p) => p.metode === MetodeBayar.tempo);
}

/** The selected down payments' ids in the order of the list. */
export function dpIdBerurutan(k: IsianBayar): readonly number[] {
  return k.uangMuka.filter((u) => k.dpDipilih.has(u.id)).map((u) => u.id);
}

/** Cash handed over minus the target: change at 0 or above, a shortfall below. */
export function kembalian(k: IsianBayar): number {
  return k.diterima - target(k);
}

/** The change line of the cash panel: change in hand, or the shortfall as a positive amount. */
export function teksKembalian(k: IsianBayar): {
  readonly label: 'Kembalian' | 'Kurang';
  readonly jumlah: number;
} {
  const selisih = kembalian(k);
  return selisih >= 0 ? { label: 'Kembalian', jumlah: selisih } : { label: 'Kurang', jumlah: -selisih };
}

// ── Bank fee ───────────────────────────────────────────────────────────────────────────────────────

/** The configured fee percent: the terminal's rate for the card, or the account's QRIS rate from its minimum. */
export function persenBawaan(k: IsianBayar): number {
  if (k.metode === MetodeBayar.kartu && k.mesin !== null)
    return persenMdrKartu(k.mesin, k.kredit ? 'credit' : 'debit', k.bankLain ? 'other' : 'own');
  if (k.metode === MetodeBayar.qris && k.bank !== null) return persenMdrQris(k.bank, target(k));
  return 0;
}

/**
 * A typed fee percent as the field shows it: a decimal comma, "." only between thousands (so "1.000" is a
 * thousand percent, past the limit); its limit is checked on its own.
 */
export function bacaanPersenPotongan(teks: string): BacaanAngka {
  return bacaPersen(teks, 'Potongan bank', { maks: Number.MAX_SAFE_INTEGER });
}

/** The typed percent; 0 for an empty field (it shows the hint "0"), null for a text the field cannot take. */
export function persenIsian(k: IsianBayar): number | null {
  const b = bacaanPersenPotongan(k.teksPotongan);
  return 'pesan' in b ? null : (b.nilai ?? 0);
}

/** Why the typed fee cannot be taken as it shows, or null. */
export function galatPersenIsian(k: IsianBayar): string | null {
  return k.potonganManual ? galatBacaan(bacaanPersenPotongan(k.teksPotongan)) : null;
}

/** The fee percent in force: the typed one once the cashier typed, else the configured one. */
export function persenBerlaku(k: IsianBayar): number {
  return k.potonganManual ? (persenIsian(k) ?? 0) : persenBawaan(k);
}

export function mdrMelebihiBatas(k: IsianBayar): boolean {
  return k.potonganManual && persenBerlaku(k) > BATAS_POTONGAN;
}

/** A typed fee that does not read as a number: it blocks the payment instead of going out as 0 %. */
export function potonganTakTerbaca(k: IsianBayar): boolean {
  return k.potonganManual && persenIsian(k) === null;
}

/** The fee on the target, whole rupiah with halves away from zero; the bank deposits the rest. */
export function biayaPotongan(k: IsianBayar): number {
  return bulatkanNilai((target(k) * persenBerlaku(k)) / 100);
}

/** A percent for the fee field: two decimals at most, no trailing zeros, a decimal comma (0.7 → "0,7"). */
export function teksPersen(p: number): string {
  return p
    .toFixed(2)
    .replace(/\.?0+$/, '')
    .replace('.', ',');
}

// ── Changes ────────────────────────────────────────────────────────────────────────────────────────

const ISIAN_KOSONG = {
  metode: null,
  diterima: 0,
  bank: null,
  mesin: null,
  kredit: false,
  bankLain: false,
  teksPotongan: '',
  potonganManual: false,
  empatDigit: '',
  kodeApproval: '',
  teksJumlahBagian: '',
} as const satisfies Partial<IsianBayar>;

/** The input of a newly opened screen: split mode when asked and possible, else the preselected method. */
export function isianAwal(
  nota: { total: number; adaPelanggan: boolean },
  pilihan: { metodeAwal?: MetodeBayar | null; mulaiBagi?: boolean } = {},
  ditawarkan: Ditawarkan = metodeDitawarkan,
): IsianBayar {
  const k: IsianBayar = {
    ...nota,
    ...ISIAN_KOSONG,
    hariTempo: null,
    picTempo: '',
    noPoTempo: '',
    uangMuka: [],
    dpDipilih: new Set(),
    bagi: false,
    bagian: [],
  };
  if (pilihan.mulaiBagi === true && bisaBagi(k, ditawarkan)) return { ...k, bagi: true };
  const m = pilihan.metodeAwal ?? null;
  return m !== null && metodeTersedia(ditawarkan).includes(m) ? ubah(k, { metode: m }) : k;
}

/** Applies a change and, unless the cashier typed a fee, writes the configured fee into the fee field. */
export function ubah(k: IsianBayar, perubahan: Partial<IsianBayar>): IsianBayar {
  const baru = { ...k, ...perubahan };
  if (baru.potonganManual) return baru;
  const p = persenBawaan(baru);
  return { ...baru, teksPotongan: p > 0 ? teksPersen(p) : '' };
}

/** Typing in the fee field: from now on the typed text is the fee. */
export function ketikPotongan(k: IsianBayar, teks: string): IsianBayar {
  return { ...k, teksPotongan: teks, potonganManual: true };
}

/** Choosing a method drops a typed fee; in split mode the part amount becomes what is still lacking. */
export function pilihMetode(k: IsianBayar, m: MetodeBayar): IsianBayar {
  return ubah(k, {
    metode: m,
    potonganManual: false,
    ...(k.bagi && { teksJumlahBagian: format.angka(sisaBelum(k)) }),
  });
}

/** "Ganti": back to the method choice, everything else kept. */
export function gantiMetode(k: IsianBayar): IsianBayar {
  return { ...k, metode: null };
}

/** Clears the current payment's input; the credit term and its person and PO number stay. */
export function kosongkanIsian(k: IsianBayar): IsianBayar {
  return { ...k, ...ISIAN_KOSONG };
}

/** Switches split mode; either way the added parts and the input are discarded. */
export function setBagi(k: IsianBayar, bagi: boolean): IsianBayar {
  return kosongkanIsian({ ...k, bagi, bagian: [] });
}

/** Adds the current input as a part when it is a valid payment. */
export function tambahBagian(k: IsianBayar, sekarang: Date = new Date()): IsianBayar {
  if (!bagianIniValid(k)) return k;
  return kosongkanIsian({ ...k, bagian: [...k.bagian, susunPembayaran(k, sekarang)] });
}

export function hapusBagian(k: IsianBayar, posisi: number): IsianBayar {
  return { ...k, bagian: k.bagian.filter((_, i) => i !== posisi) };
}

/** One keypad key: "⌫" drops the last digit; a digit or "000" is appended while at most 9 digits result. */
export function tekan(k: IsianBayar, tombol: string): IsianBayar {
  const teks = k.diterima === 0 ? '' : String(k.diterima);
  let baru = teks;
  if (tombol === TOMBOL_HAPUS) baru = teks.slice(0, -1);
  else if (/^[0-9]+$/.test(tombol) && teks.length + tombol.length <= DIGIT_DITERIMA_MAKS)
    baru = teks + tombol;
  return { ...k, diterima: baru === '' ? 0 : Number(baru) };
}

/** "Uang pas": exactly the target. */
export function uangPas(k: IsianBayar): IsianBayar {
  return { ...k, diterima: target(k) };
}

/** A quick amount chip, added to what was received without a length limit. */
export function tambahUang(k: IsianBayar, nilai: number): IsianBayar {
  return { ...k, diterima: k.diterima + nilai };
}

/** Ticking a down payment by hand empties the parts; with an amount left and no method, cash goes to 0. */
export function centangUangMuka(k: IsianBayar, id: number, dipilih: boolean): IsianBayar {
  const dp = new Set(k.dpDipilih);
  if (dipilih) dp.add(id);
  else dp.delete(id);
  const baru = ubah(k, { dpDipilih: dp, bagian: [] });
  return sisa(baru) > 0 && baru.metode === null ? { ...baru, diterima: 0 } : baru;
}

/**
 * The down-payment list has arrived: all of them are selected. Parts added before it keep their place
 * unless, with the down payments now applied, they would pay more than the note total; then they go.
 */
export function terimaUangMuka(k: IsianBayar, daftar: readonly UangMuka[]): IsianBayar {
  const baru = ubah(k, { uangMuka: daftar, dpDipilih: new Set(daftar.map((u) => u.id)) });
  return sisaBelum(baru) < 0 ? kosongkanIsian({ ...baru, bagian: [] }) : baru;
}

/** Whether a fresh down-payment list differs from the one shown: another payment, or another amount. */
export function uangMukaBerubah(k: IsianBayar, daftar: readonly UangMuka[]): boolean {
  const lama = new Map(k.uangMuka.map((u) => [u.id, u.jumlah]));
  return daftar.length !== lama.size || daftar.some((u) => lama.get(u.id) !== u.jumlah);
}

/**
 * The down-payment list reloaded before sending: the cashier's ticks stay on the payments still held, a
 * payment new since stays unticked, and parts that would now pay more than the note go.
 */
export function segarkanUangMuka(k: IsianBayar, daftar: readonly UangMuka[]): IsianBayar {
  const dipilih = new Set(daftar.filter((u) => k.dpDipilih.has(u.id)).map((u) => u.id));
  const baru = ubah(k, { uangMuka: daftar, dpDipilih: dipilih });
  return sisaBelum(baru) < 0 ? kosongkanIsian({ ...baru, bagian: [] }) : baru;
}

/** What the down-payment look-up asks for: the note's customer and work order, when it has them. */
export function saringanUangMuka(nota: NotaDraft): { customerId: number | null; woId: number | null } {
  return { customerId: nota.pelanggan?.idServer ?? null, woId: nota.woId };
}

// ── Validity and the payments sent ─────────────────────────────────────────────────────────────────

/** Why the card's last four digits cannot be sent as typed (they are optional), or null. */
export function galatEmpatDigit(k: IsianBayar): string | null {
  const t = k.empatDigit.trim();
  return t === '' || /^\d{4}$/.test(t) ? null : '4 digit terakhir kartu harus 4 angka, mis. 1234.';
}

/** The current input is a payment that may be added or sent. */
export function bagianIniValid(k: IsianBayar): boolean {
  if (k.metode === null || mdrMelebihiBatas(k) || potonganTakTerbaca(k)) return false;
  if (k.bagi) {
    if (galatJumlahBagian(k) !== null) return false;
    const t = target(k);
    if (t < 1 || t > sisaBelum(k)) return false;
    if (k.metode === MetodeBayar.tempo && adaBagianTempo(k)) return false;
  }
  switch (k.metode) {
    case MetodeBayar.tunai:
      return k.diterima >= target(k);
    case MetodeBayar.qris:
    case MetodeBayar.transfer:
      return k.bank !== null;
    case MetodeBayar.kartu:
      return k.mesin !== null && galatEmpatDigit(k) === null;
    case MetodeBayar.tempo:
      return k.adaPelanggan && k.hariTempo !== null;
  }
}

/** The payment of the current input; the down-payment-only payment when the down payments cover the note. */
export function susunPembayaran(k: IsianBayar, sekarang: Date = new Date()): Pembayaran {
  if (dpPakai(k) > 0 && sisa(k) === 0) return pembayaranUangMuka();
  const m = k.metode ?? MetodeBayar.tunai;
  const t = target(k);
  const tunai = m === MetodeBayar.tunai;
  const kartu = m === MetodeBayar.kartu;
  const tempo = m === MetodeBayar.tempo;
  const berpotongan = (kartu || m === MetodeBayar.qris) && k.potonganManual;
  return buatPembayaran({
    metode: m,
    diterima: tunai ? k.diterima : t,
    kembalian: tunai ? k.diterima - t : 0,
    jumlah: k.bagi ? t : null,
    bank: m === MetodeBayar.qris || m === MetodeBayar.transfer ? k.bank : null,
    edc: kartu ? k.mesin : null,
    empatDigit: kartu ? k.empatDigit.trim() : null,
    kodeApproval: kartu ? k.kodeApproval.trim() : null,
    jenisKartu: kartu ? (k.kredit ? 'credit' : 'debit') : null,
    asalKartu: kartu ? (k.bankLain ? 'other' : 'own') : null,
    persenPotongan: berpotongan ? persenBerlaku(k) : null,
    jatuhTempo: tempo && k.hariTempo !== null ? new Date(sekarang.getTime() + k.hariTempo * SEHARI_MS) : null,
    picTempo: tempo ? k.picTempo.trim() : null,
    noPoTempo: tempo ? k.noPoTempo.trim() : null,
  });
}

/**
 * The final parts of a split, the current input completing it when it covers exactly the rest; null while
 * the split cannot be paid, and whenever the parts and the down payments together would pay more than the
 * note total.
 */
export function bagianAkhir(k: IsianBayar, sekarang: Date = new Date()): Pembayaran[] | null {
  const kurang = sisaBelum(k);
  if (kurang < 0) return null;
  const hasil = [...k.bagian];
  if (kurang > 0) {
    if (!bagianIniValid(k) || target(k) !== kurang) return null;
    hasil.push(susunPembayaran(k, sekarang));
  }
  return hasil.length > 0 ? hasil : null;
}

/** The pay button may be pressed (the screen also holds it while a request runs); `bolehMembuat` is the user's `IZIN_BAYAR`. */
export function bisaBayar(k: IsianBayar, bolehMembuat: boolean): boolean {
  if (!bolehMembuat) return false;
  if (lunasDariUangMuka(k)) return true;
  return k.bagi ? bagianAkhir(k) !== null : bagianIniValid(k);
}

/** What the sale request is made of. */
export interface BahanBayar {
  readonly bagian: readonly Pembayaran[];
  readonly bayar: Pembayaran;
  readonly totalDiharapkan: number;
  readonly uangMuka: number;
  readonly idUangMuka: readonly number[];
  readonly hariTempo: number | null;
}

/** The parts, the single payment and the down payments of the sale, as the request takes them. */
export function bahanBayar(k: IsianBayar, sekarang: Date = new Date()): BahanBayar {
  const bagian = k.bagi ? (bagianAkhir(k, sekarang) ?? []) : [];
  return {
    bagian,
    bayar: bagian[0] ?? susunPembayaran(k, sekarang),
    totalDiharapkan: k.total,
    uangMuka: dpPakai(k),
    idUangMuka: dpIdBerurutan(k),
    hariTempo: k.hariTempo,
  };
}

/** The body of the sale request for the current input. */
export function badanBayar(
  k: IsianBayar,
  nota: NotaDraft,
  idPermintaan: string,
  sekarang: Date = new Date(),
): Record<string, unknown> {
  const b = bahanBayar(k, sekarang);
  return susunBadanBayar(
    b.bagian,
    nota,
    b.hariTempo,
    idPermintaan,
    b.bayar,
    b.totalDiharapkan,
    b.uangMuka,
    b.idUangMuka,
  );
}
