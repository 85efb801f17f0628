/**
 * The payment and money-account records shared by the payment screen, the sales history and returns, the
 * shift view, the receipt and the expense form: a payment, a receiving bank account, a card terminal and a
 * money-account choice, with their readers, the method labels and the two fee rules.
 */

import { adalahObjek, GagalBaca, ketat, type ObjekJson, objek, tanggalLokal } from '../inti/baca_json';
import type { NamaIkon } from '../kit/ikon';
import { bulatkanNilai } from './frt';
import { MetodeBayar } from './item_nota';

export { MetodeBayar } from './item_nota';

// ── Methods ────────────────────────────────────────────────────────────────────────────────────────

/** How a method is named on the wire, on screen and on the receipt. */
export interface InfoMetode {
  /** The key of every server exchange. */
  readonly kunci: string;
  readonly label: string;
  /** The tablet cashier's method chip. */
  readonly labelPendek: string;
  /** The hint on the payment screen's method tile. */
  readonly petunjuk: string;
  readonly teksStruk: string;
}

export const INFO_METODE: Readonly<Record<MetodeBayar, InfoMetode>> = Object.freeze({
  tunai: {
    kunci: 'cash',
    label: 'Tunai',
    labelPendek: 'Tunai',
    petunjuk: 'Hitung kembalian otomatis',
    teksStruk: 'Tunai',
  },
  qris: {
    kunci: 'qris',
    label: 'QRIS',
    labelPendek: 'QRIS',
    petunjuk: 'Semua e-wallet & mobile banking',
    teksStruk: 'QRIS',
  },
  kartu: {
    kunci: 'card',
    label: 'Kartu debit/kredit',
    labelPendek: 'Kartu',
    petunjuk: 'Mesin EDC',
    teksStruk: 'Kartu Debit/Kredit',
  },
  transfer: {
    kunci: 'transfer',
    label: 'Transfer bank',
    labelPendek: 'Transfer',
    petunjuk: 'Verifikasi manual',
    teksStruk: 'Transfer Bank',
  },
  tempo: {
    kunci: 'tempo',
    label: 'Tempo/piutang',
    labelPendek: 'Tempo',
    petunjuk: 'Pelanggan korporat',
    teksStruk: 'Tempo/Piutang',
  },
});

/** The icon of each method: the tablet panel's chips, the payment screen's tiles and parts. */
export const IKON_METODE: Readonly<Record<MetodeBayar, NamaIkon>> = Object.freeze({
  tunai: 'uang',
  qris: 'qr',
  kartu: 'kartu',
  transfer: 'bank',
  tempo: 'jam',
});

/** The five methods in declaration order: every method list and chooser shows them so. */
export const DAFTAR_METODE: readonly MetodeBayar[] = Object.freeze(Object.values(MetodeBayar));

/** The method of a wire key, or null for any other key (the shift totals' rule). */
export function metodeAtauKosong(kunci: unknown): MetodeBayar | null {
  return DAFTAR_METODE.find((m) => INFO_METODE[m].kunci === kunci) ?? null;
}

/** The method of a stored payment: any other key, or none ("deposit" included), reads as cash. */
export function metodeDariKunci(kunci: unknown): MetodeBayar {
  return metodeAtauKosong(kunci) ?? MetodeBayar.tunai;
}

// ── Receiving bank account and card terminal ───────────────────────────────────────────────────────

/** A receiving bank account for QRIS and transfer payments. */
export interface AkunBank {
  /** "api-" and the id as sent: the account's identity in choice lists. */
  readonly kunci: string;
  readonly bank: string;
  readonly noRekening: string;
  /** The account holder. */
  readonly namaRekening: string;
  readonly id: number;
  /** The fee percent the bank takes from a QRIS payment. */
  readonly persenMdrQris: number;
  /** The amount from which the QRIS fee applies. */
  readonly minMdrQris: number;
}

/** A card terminal with its four fee percents. */
export interface MesinEdc {
  readonly kunci: string;
  readonly label: string;
  readonly id: number;
  /** Debit card of the terminal's own bank. */
  readonly mdrDebit: number;
  /** Credit card of the terminal's own bank. */
  readonly mdrKredit: number;
  readonly mdrDebitLain: number;
  readonly mdrKreditLain: number;
}

/** The required "id": a JSON number, truncated; and the key made from it as sent. */
function idDanKunci(o: ObjekJson): { kunci: string; id: number } {
  const id = ketat.bulatWajib(o, 'id');
  return { kunci: `api-${String(o.id)}`, id };
}

function akunBank(o: ObjekJson, persenMdrQris: number, minMdrQris: number): AkunBank {
  const { kunci, id } = idDanKunci(o);
  return Object.freeze({
    kunci,
    bank: ketat.teks(o, 'bank'),
    noRekening: ketat.teks(o, 'account_no'),
    namaRekening: ketat.teks(o, 'account_name'),
    id,
    persenMdrQris,
    minMdrQris,
  });
}

function mesinEdc(o: ObjekJson, tarif: (k: string) => number): MesinEdc {
  const { kunci, id } = idDanKunci(o);
  return Object.freeze({
    kunci,
    label: ketat.teks(o, 'label', 'EDC'),
    id,
    mdrDebit: tarif('mdr_debit'),
    mdrKredit: tarif('mdr_credit'),
    mdrDebitLain: tarif('mdr_debit_other'),
    mdrKreditLain: tarif('mdr_credit_other'),
  });
}

/** A row of "banks" in the payment references; a member of the wrong JSON type fails the read. */
export function akunBankDariJson(json: unknown): AkunBank {
  const o = objek(json, 'Rekening');
  const min = ketat.desimal(o, 'qris_mdr_min_amount');
  return akunBank(o, ketat.desimal(o, 'qris_mdr_percent'), bulatkanNilai(min));
}

/** A row of "edc" in the payment references. */
export function mesinEdcDariJson(json: unknown): MesinEdc {
  const o = objek(json, 'Mesin EDC');
  return mesinEdc(o, (k) => ketat.desimal(o, k));
}

// ── Payment ────────────────────────────────────────────────────────────────────────────────────────

/** One payment of a sale: the whole payment, or one part of a split payment. Optional members are null. */
export interface Pembayaran {
  readonly metode: MetodeBayar;
  /** Cash: what the customer handed over; any other method: the amount charged by this payment. */
  readonly diterima: number;
  /** Cash: handed over minus due; 0 for the other methods. */
  readonly kembalian: number;
  /** Receiving account of a QRIS or transfer payment. */
  readonly bank: AkunBank | null;
  /** Terminal of a card payment. */
  readonly edc: MesinEdc | null;
  readonly empatDigit: string | null;
  readonly kodeApproval: string | null;
  /** "debit" or "credit". */
  readonly jenisKartu: string | null;
  /** "own": a card of the terminal's bank; "other": of another bank. */
  readonly asalKartu: string | null;
  /** The fee percent the cashier typed for a card or QRIS payment; null while the configured rate applies. */
  readonly persenPotongan: number | null;
  readonly jatuhTempo: Date | null;
  readonly picTempo: string | null;
  readonly noPoTempo: string | null;
  /** The sale is settled entirely from the customer's down payments. */
  readonly dariUangMuka: boolean;
  /** The amount of this part of a split payment; null for a single payment. */
  readonly jumlah: number | null;
  /**
   * The method the server named when this app does not know it (a stored sale only); such a payment is
   * shown with that name and counts as no method of this app, cash least of all.
   */
  readonly metodeLain: string | null;
}

export type PembayaranBaru = Pick<Pembayaran, 'metode'> & Partial<Pembayaran>;

const PEMBAYARAN_KOSONG: Omit<Pembayaran, 'metode'> = {
  diterima: 0,
  kembalian: 0,
  bank: null,
  edc: null,
  empatDigit: null,
  kodeApproval: null,
  jenisKartu: null,
  asalKartu: null,
  persenPotongan: null,
  jatuhTempo: null,
  picTempo: null,
  noPoTempo: null,
  dariUangMuka: false,
  jumlah: null,
  metodeLain: null,
};

/** A payment with every member it is not given absent (or 0, or off). */
export function buatPembayaran(isi: PembayaranBaru): Pembayaran {
  return Object.freeze({ ...PEMBAYARAN_KOSONG, ...isi });
}

/** The payment of a sale settled entirely from down payments. */
export function pembayaranUangMuka(): Pembayaran {
  return buatPembayaran({ metode: MetodeBayar.tunai, dariUangMuka: true });
}

/** The payment was made by method `m`; a method this app does not know is none of its methods. */
export function dibayarDengan(p: Pembayaran, m: MetodeBayar): boolean {
  return p.metodeLain === null && p.metode === m;
}

/** How screens name the method of a payment; a method this app does not know keeps the server's name. */
export function labelMetode(p: Pembayaran, teks: (m: MetodeBayar) => string = (m) => INFO_METODE[m].label) {
  if (p.metodeLain === null) return teks(p.metode);
  const nama = p.metodeLain.trim();
  return nama === '' ? 'Metode lain' : `Metode lain (${nama})`;
}

/** The method a stored payment names that this app does not know, or null ("deposit" and none are known). */
function metodeTakDikenal(v: unknown): string | null {
  if (v === undefined || v === null || v === 'deposit' || metodeAtauKosong(v) !== null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The amount a payment covers: the part amount of a split payment, else what was received. */
export function jumlahDibayar(p: Pembayaran): number {
  return p.jumlah ?? p.diterima;
}

/** A number of a stored payment, truncated to whole rupiah. */
const rupiahPotong = (o: ObjekJson, k: string): number | null => ketat.cacahAtauKosong(o, k);

/**
 * One payment of a stored sale (its "payment", or an element of its "payments"); a sale without "payment"
 * passes null and gets a cash payment of 0. The account and the terminal come without their fee rates,
 * and a stored payment never carries the card type, the card origin or a typed fee. A method this app does
 * not know is kept by name rather than read as cash.
 */
export function pembayaranDariJson(json: unknown): Pembayaran {
  if (json !== null && json !== undefined && !adalahObjek(json))
    throw new GagalBaca('Pembayaran bukan objek');
  const o: ObjekJson = json ?? {};
  const bank = ketat.objekAtauKosong(o, 'bank');
  const edc = ketat.objekAtauKosong(o, 'edc');
  const jumlah = rupiahPotong(o, 'amount');
  return buatPembayaran({
    metode: metodeDariKunci(o.method),
    diterima: rupiahPotong(o, 'tendered') ?? jumlah ?? 0,
    kembalian: rupiahPotong(o, 'change') ?? 0,
    bank: bank === null ? null : akunBank(bank, 0, 0),
    edc: edc === null ? null : mesinEdc(edc, () => 0),
    empatDigit: ketat.teksOpsional(o, 'card_last4'),
    kodeApproval: ketat.teksOpsional(o, 'approval_code'),
    jatuhTempo: tanggalLokal(o, 'tempo_due_date'),
    picTempo: ketat.teksOpsional(o, 'tempo_pic'),
    noPoTempo: ketat.teksOpsional(o, 'tempo_po_no'),
    dariUangMuka: o.method === 'deposit',
    jumlah,
    metodeLain: metodeTakDikenal(o.method),
  });
}

// ── Fees ───────────────────────────────────────────────────────────────────────────────────────────

/** The configured fee percent of a card payment by card type and origin; 0 without a terminal. */
export function persenMdrKartu(
  edc: MesinEdc | null,
  jenisKartu: string | null,
  asalKartu: string | null,
): number {
  if (edc === null) return 0;
  const kredit = jenisKartu === 'credit';
  if (asalKartu === 'other') return kredit ? edc.mdrKreditLain : edc.mdrDebitLain;
  return kredit ? edc.mdrKredit : edc.mdrDebit;
}

/** The QRIS fee percent of an account for an amount: its percent from its minimum on, else 0. */
export function persenMdrQris(bank: AkunBank | null, jumlah: number): number {
  if (bank === null || jumlah < bank.minMdrQris) return 0;
  return bank.persenMdrQris;
}

// ── Money-account choices ──────────────────────────────────────────────────────────────────────────

/** One choice of where money leaves from or goes to. */
export interface AkunUang {
  readonly label: string;
  /** The cash drawer of the running shift. */
  readonly laci: boolean;
  /** The cash or bank account behind the choice, sent as "account_id". */
  readonly idAkun: number | null;
}

export const LABEL_LACI = 'Tunai (kas laci)';

/**
 * The money-account choices of the expense form and the return screen: the cash drawer when the shop names
 * a cash account, then every receiving account of the payment references in their order.
 */
export function susunAkunUang(idAkunKas: number | null, bank: readonly AkunBank[]): readonly AkunUang[] {
  const hasil: AkunUang[] = [];
  if (idAkunKas !== null) hasil.push(Object.freeze({ label: LABEL_LACI, laci: true, idAkun: idAkunKas }));
  for (const b of bank)
    hasil.push(Object.freeze({ label: `${b.bank} ${b.noRekening}`, laci: false, idAkun: b.id }));
  return Object.freeze(hasil);
}
