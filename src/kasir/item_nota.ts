/**
 * The cashier's records of one note: the enumerations, the line, the customer and the note discount.
 * Lines are immutable values; every change makes a new one.
 */
import { hitungDiskonBaris } from './diskon_baris';
import { totalBaris } from './frt';
import type { TingkatGrosir } from './grosir';

/** A service (quantity in flat-rate hours, one decimal) or a spare part (whole units). */
export const JenisItem = { jasa: 'jasa', part: 'part' } as const;
export type JenisItem = (typeof JenisItem)[keyof typeof JenisItem];

/** A discount given as a percentage or as an amount in rupiah. */
export const ModeDiskon = { persen: 'persen', rupiah: 'rupiah' } as const;
export type ModeDiskon = (typeof ModeDiskon)[keyof typeof ModeDiskon];

/** What a note discount or voucher applies to, in declaration order. */
export const CakupanDiskon = { semua: 'semua', jasa: 'jasa', part: 'part', tarifBeda: 'tarifBeda' } as const;
export type CakupanDiskon = (typeof CakupanDiskon)[keyof typeof CakupanDiskon];

/** The vehicle kind of a note: it chooses service prices and package rates. */
export const JenisUnit = { mobil: 'mobil', motor: 'motor' } as const;
export type JenisUnit = (typeof JenisUnit)[keyof typeof JenisUnit];

/** Payment methods, in declaration order. */
export const MetodeBayar = {
  tunai: 'tunai',
  qris: 'qris',
  kartu: 'kartu',
  transfer: 'transfer',
  tempo: 'tempo',
} as const;
export type MetodeBayar = (typeof MetodeBayar)[keyof typeof MetodeBayar];

/** The customer as the cashier sees it. */
export interface Pelanggan {
  /** "api-" + server id, or "wo-" + work-order code / "draf-" + name for a customer known by name only. */
  readonly kunci: string;
  readonly nama: string;
  readonly telepon: string;
  readonly tier: string;
  /** Whole percent of the whole note. */
  readonly diskonPersen: number;
  readonly idServer: number | null;
}

/** The note discount or a validated voucher. */
export interface DiskonManual {
  readonly mode: ModeDiskon;
  readonly nilai: number;
  readonly cakupan: CakupanDiskon;
  readonly alasan: string | null;
  readonly kodeVoucher: string | null;
  readonly idAlasan: number | null;
  readonly modePart: ModeDiskon;
  readonly nilaiPart: number;
  readonly minBelanja: number;
  readonly minBelanjaPart: number;
}

/** Every field of a line; optional members are null when absent. */
export interface IsiItemNota {
  readonly nama: string;
  readonly jenis: JenisItem;
  readonly harga: number;
  readonly qty: number;
  readonly id: number | null;
  readonly mode: ModeDiskon | null;
  readonly nilai: number;
  readonly diskonTetap: number | null;
  readonly idPaket: number | null;
  readonly namaPaket: string | null;
  readonly hargaNormal: number | null;
  readonly hargaList: number | null;
  readonly tingkat: readonly TingkatGrosir[];
  readonly grosirOtomatis: boolean;
  readonly grosirDihapus: boolean;
  readonly dd: boolean;
  readonly ddTipe: string | null;
  readonly ddNilai: number;
  readonly manual: boolean;
  readonly modalManual: number | null;
  readonly komisiManual: number | null;
  readonly tipeKomisiManual: string | null;
}

/** The members a new line must be given; every other one starts absent, empty or off. */
export type ItemNotaBaru = Pick<IsiItemNota, 'nama' | 'jenis' | 'harga' | 'qty'> & Partial<IsiItemNota>;

const KOSONG: Omit<IsiItemNota, 'nama' | 'jenis' | 'harga' | 'qty'> = {
  id: null,
  mode: null,
  nilai: 0,
  diskonTetap: null,
  idPaket: null,
  namaPaket: null,
  hargaNormal: null,
  hargaList: null,
  tingkat: Object.freeze([]),
  grosirOtomatis: false,
  grosirDihapus: false,
  dd: false,
  ddTipe: null,
  ddNilai: 0,
  manual: false,
  modalManual: null,
  komisiManual: null,
  tipeKomisiManual: null,
};

/** One note line. */
export class ItemNota implements IsiItemNota {
  readonly nama!: string;
  readonly jenis!: JenisItem;
  readonly harga!: number;
  readonly qty!: number;
  readonly id!: number | null;
  readonly mode!: ModeDiskon | null;
  readonly nilai!: number;
  readonly diskonTetap!: number | null;
  readonly idPaket!: number | null;
  readonly namaPaket!: string | null;
  readonly hargaNormal!: number | null;
  readonly hargaList!: number | null;
  readonly tingkat!: readonly TingkatGrosir[];
  readonly grosirOtomatis!: boolean;
  readonly grosirDihapus!: boolean;
  readonly dd!: boolean;
  readonly ddTipe!: string | null;
  readonly ddNilai!: number;
  readonly manual!: boolean;
  readonly modalManual!: number | null;
  readonly komisiManual!: number | null;
  readonly tipeKomisiManual!: string | null;

  constructor(isi: ItemNotaBaru) {
    Object.assign(this, KOSONG, isi);
    Object.freeze(this);
  }

  /** Unit price × quantity in whole rupiah. */
  get kotor(): number {
    return totalBaris(this.harga, this.qty);
  }

  /** The fixed discount when there is one, else the computed line discount (never above the gross). */
  get diskon(): number {
    if (this.diskonTetap !== null) return this.diskonTetap;
    return hitungDiskonBaris(this.kotor, this.mode === null ? null : this.mode === 'persen', this.nilai);
  }
}
