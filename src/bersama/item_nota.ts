/**
 * The cashier's records of one note: the enumerations, the line, the customer and the note discount.
 * Lines are immutable values; every change makes a new one.
 */
import { hitungDiskonBaris } from './diskon_baris';
import { totalBaris } from './frt';
import {
  type DiskonOtomatis,
  diskonOtomatis,
  type InfoGrosir,
  persenGrosir,
  type TingkatGrosir,
} from './grosir';
import { _teksNilai, _titik } from './kasir';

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

const AKHIRAN_CAKUPAN: Readonly<Record<CakupanDiskon, string>> = {
  semua: '',
  jasa: ' (Jasa)',
  part: ' (Sparepart)',
  tarifBeda: ' (Tarif berbeda)',
};

export const DiskonManual = {
  /** How every screen names a note discount: the voucher and its scope, else the reason; never the mode. */
  label(d: DiskonManual): string {
    if (d.kodeVoucher !== null) return `Voucher ${d.kodeVoucher}${AKHIRAN_CAKUPAN[d.cakupan]}`;
    return d.alasan !== null && d.alasan.trim() !== '' ? d.alasan : 'Diskon manual';
  },
} as const;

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

/**
 * What a copy of a line may change. The prices, quantity, tiers, flags and default discount replace the
 * current value only when given (null counts as not given, so a copy never clears an optional price); the
 * discount mode and value change only with `ubahDiskon`.
 */
export interface SalinItemNota {
  readonly harga?: number | null;
  readonly qty?: number | null;
  readonly hargaNormal?: number | null;
  readonly hargaList?: number | null;
  readonly tingkat?: readonly TingkatGrosir[] | null;
  readonly grosirOtomatis?: boolean | null;
  readonly grosirDihapus?: boolean | null;
  readonly dd?: boolean | null;
  readonly ddTipe?: string | null;
  readonly ddNilai?: number | null;
  readonly ubahDiskon?: boolean;
  readonly mode?: ModeDiskon | null;
  readonly nilai?: number | null;
}

/** A hand-set discount counts as the automatic one when it repeats it (within half a cent of a percent or rupiah). */
function samaOtomatis(mode: ModeDiskon | null, nilai: number, a: DiskonOtomatis | null): boolean {
  if (a === null || mode === null || (mode === 'persen') !== a.persen) return false;
  return Math.abs(nilai - a.nilai) < (a.persen ? 0.005 : 0.5);
}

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

  /** The text of the line discount, or null below one rupiah; the automatic one says which it is. */
  get labelDiskon(): string | null {
    const d = this.diskon;
    if (d < 1) return null;
    const dasar =
      this.mode === 'persen' && this.nilai > 0
        ? `Diskon ${_teksNilai(this.nilai)}% −Rp ${_titik(d)}`
        : `Diskon −Rp ${_titik(d)}`;
    return this.grosirOtomatis ? `${dasar} · ${this.labelOtomatis}` : dasar;
  }

  /** "Grosir" while a wholesale tier applies to the quantity, else "Diskon katalog". */
  get labelOtomatis(): string {
    return persenGrosir(this.tingkat, this.qty) > 0 ? 'Grosir' : 'Diskon katalog';
  }

  /** The line carries the catalogue's default discount on its list price. */
  private get barisDd(): boolean {
    return this.dd && this.hargaList !== null && this.idPaket === null && this.diskonTetap === null;
  }

  /** A part with wholesale tiers and both of its prices, and no default discount. */
  private get barisGrosir(): boolean {
    return (
      !this.barisDd &&
      this.jenis === 'part' &&
      this.idPaket === null &&
      this.diskonTetap === null &&
      this.tingkat.length > 0 &&
      this.hargaNormal !== null &&
      this.hargaList !== null
    );
  }

  /** The line takes an automatic discount (default discount or wholesale tier). */
  get bisaGrosir(): boolean {
    return this.barisDd || this.barisGrosir;
  }

  /**
   * The rupiah discount a cashier may give without "kasir.update": on a default-discount line the default
   * discount of the list-price gross, or the best tier's share of it when that is larger; else 0.
   */
  get rupiahBebas(): number {
    if (!this.dd || this.hargaList === null) return 0;
    const g = totalBaris(this.hargaList, this.qty);
    const bawaan = diskonOtomatis(this.ddTipe, this.hargaList, [], this.ddNilai, this.qty);
    const dariBawaan = bawaan === null ? 0 : hitungDiskonBaris(g, bawaan.persen, bawaan.nilai);
    const w = persenGrosir(this.tingkat, this.qty);
    return w > 0 ? Math.max(dariBawaan, hitungDiskonBaris(g, true, w)) : dariBawaan;
  }

  /** The automatic discount at the current quantity: the best tier, else the default discount, else none. */
  _diskonOtomatis(): DiskonOtomatis | null {
    return diskonOtomatis(this.ddTipe, this.hargaList ?? this.harga, this.tingkat, this.ddNilai, this.qty);
  }

  /** A copy by the rules of `SalinItemNota`. */
  _salin(o: SalinItemNota): ItemNota {
    const ubah: Partial<Mutable<IsiItemNota>> = {};
    if (o.harga != null) ubah.harga = o.harga;
    if (o.qty != null) ubah.qty = o.qty;
    if (o.hargaNormal != null) ubah.hargaNormal = o.hargaNormal;
    if (o.hargaList != null) ubah.hargaList = o.hargaList;
    if (o.tingkat != null) ubah.tingkat = o.tingkat;
    if (o.grosirOtomatis != null) ubah.grosirOtomatis = o.grosirOtomatis;
    if (o.grosirDihapus != null) ubah.grosirDihapus = o.grosirDihapus;
    if (o.dd != null) ubah.dd = o.dd;
    if (o.ddTipe != null) ubah.ddTipe = o.ddTipe;
    if (o.ddNilai != null) ubah.ddNilai = o.ddNilai;
    if (o.ubahDiskon) {
      ubah.mode = o.mode ?? null;
      ubah.nilai = ubah.mode === null ? 0 : (o.nilai ?? 0);
    }
    return new ItemNota({ ...this, ...ubah });
  }

  /** Whether the line has no discount of its own, or only the automatic one. */
  private get diskonBebasDiganti(): boolean {
    return this.mode === null || !(this.nilai > 0) || this.grosirOtomatis;
  }

  /**
   * The automatic discount brought in line with the quantity: put on while the line has none or the
   * automatic one, never over a hand-set one, and not put back once the cashier removed it. A wholesale
   * price shows as the list price with a percent discount, never as a lowered unit price.
   */
  sinkronGrosir(): ItemNota {
    if (this.barisDd) {
      const a = this._diskonOtomatis();
      const harga = this.hargaList;
      if (this.grosirDihapus) return this._salin({ harga, grosirOtomatis: false });
      if (a === null) {
        return this.grosirOtomatis
          ? this._salin({ harga, grosirOtomatis: false, ubahDiskon: true, mode: null })
          : this._salin({ harga, grosirOtomatis: false });
      }
      if (this.diskonBebasDiganti) {
        return this._salin({
          harga,
          grosirOtomatis: true,
          ubahDiskon: true,
          mode: a.persen ? 'persen' : 'rupiah',
          nilai: a.nilai,
        });
      }
      return this._salin({ harga, grosirOtomatis: samaOtomatis(this.mode, this.nilai, a) });
    }
    if (this.barisGrosir) {
      const w = persenGrosir(this.tingkat, this.qty);
      if (w <= 0) {
        const tetap = { harga: this.hargaNormal, grosirOtomatis: false, grosirDihapus: false };
        return this.grosirOtomatis
          ? this._salin({ ...tetap, ubahDiskon: true, mode: null })
          : this._salin(tetap);
      }
      if (this.grosirDihapus) return this._salin({ harga: this.hargaNormal, grosirOtomatis: false });
      if (this.diskonBebasDiganti) {
        return this._salin({
          harga: this.hargaList,
          grosirOtomatis: true,
          ubahDiskon: true,
          mode: 'persen',
          nilai: w,
        });
      }
      return this._salin({
        harga: this.hargaList,
        grosirOtomatis: samaOtomatis(this.mode, this.nilai, { persen: true, nilai: w }),
      });
    }
    return this;
  }

  /**
   * The cashier's own discount (no mode clears it). Clearing an automatic discount marks it removed, so
   * quantity changes do not put it back; typing the automatic value again restores the automatic state.
   */
  denganDiskon(mode: ModeDiskon | null, nilai: number): ItemNota {
    const baru = { ubahDiskon: true, mode, nilai } as const;
    if (this.dd && this.hargaList !== null) {
      const a = this._diskonOtomatis();
      if (mode === null) {
        return this._salin({
          ...baru,
          harga: this.hargaList,
          grosirOtomatis: false,
          grosirDihapus: a !== null,
        });
      }
      return this._salin({
        ...baru,
        harga: this.hargaList,
        grosirDihapus: false,
        grosirOtomatis: samaOtomatis(mode, nilai, a),
      });
    }
    const w = this.barisGrosir ? persenGrosir(this.tingkat, this.qty) : 0;
    if (w > 0) {
      if (mode === null) {
        return this._salin({ ...baru, harga: this.hargaNormal, grosirOtomatis: false, grosirDihapus: true });
      }
      return this._salin({
        ...baru,
        harga: this.hargaList,
        grosirDihapus: false,
        grosirOtomatis: samaOtomatis(mode, nilai, { persen: true, nilai: w }),
      });
    }
    return this._salin(baru);
  }

  /**
   * The server's wholesale information of the part: prices, tiers and default discount. Services,
   * package lines and lines with a fixed discount stay as they are.
   */
  denganInfoGrosir(info: InfoGrosir): ItemNota {
    if (this.jenis !== 'part' || this.idPaket !== null || this.diskonTetap !== null) return this;
    if (info.dd) {
      return this._salin({
        harga: info.hargaList,
        hargaNormal: info.harga,
        hargaList: info.hargaList,
        tingkat: info.tingkat,
        dd: true,
        ddTipe: info.ddTipe,
        ddNilai: info.ddNilai,
      }).sinkronGrosir();
    }
    const dasar = this._salin({ hargaNormal: info.harga, hargaList: info.hargaList, tingkat: info.tingkat });
    if (info.tingkat.length > 0) return dasar.sinkronGrosir();
    const tetap = { harga: info.harga, grosirOtomatis: false, grosirDihapus: false };
    return this.grosirOtomatis
      ? dasar._salin({ ...tetap, ubahDiskon: true, mode: null })
      : dasar._salin(tetap);
  }
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
