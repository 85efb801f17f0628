/**
 * The VAT report: its periods of whole months or a year, its loader, its records and the sentence that
 * reads it. A management recap of output against input VAT, not a tax invoice or return.
 */
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { bulatkan, daftar, GagalBaca, type ObjekJson, objek, waktuIso } from '../inti/baca_json';
import { qs, tgl } from '../inti/url';
import { rupiah, tanggalPendek } from '../kit/format';

export type RentangPpn = 'bulanIni' | 'bulanLalu' | 'tahunIni';

const LABEL: Readonly<Record<RentangPpn, string>> = {
  bulanIni: 'Bulan ini',
  bulanLalu: 'Bulan lalu',
  tahunIni: 'Tahun ini',
};

/** The first and last day of a VAT period, local dates at midnight. */
export interface PeriodePpn {
  readonly dari: Date;
  readonly sampai: Date;
}

export const RentangPpn = {
  /** Every member, in chip order. */
  semua: Object.freeze(['bulanIni', 'bulanLalu', 'tahunIni'] as const),
  label(r: RentangPpn): string {
    return LABEL[r];
  },
  /** Whole calendar months or the whole year around the local moment `kini`, days ahead of it included. */
  hitung(r: RentangPpn, kini: Date): PeriodePpn {
    const y = kini.getFullYear();
    const m = kini.getMonth();
    switch (r) {
      case 'bulanIni':
        return { dari: new Date(y, m, 1), sampai: new Date(y, m + 1, 0) };
      case 'bulanLalu':
        return { dari: new Date(y, m - 1, 1), sampai: new Date(y, m, 0) };
      case 'tahunIni':
        return { dari: new Date(y, 0, 1), sampai: new Date(y, 11, 31) };
    }
  },
} as const;

/** A report number: absent or null is 0, a decimal rounds half away from zero; another JSON type fails. */
export function _int(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('angka PPN bukan angka');
  return bulatkan(v) + 0;
}

/** A member written out as text, whatever its JSON type ("null" when absent, as the server's own tools print it). */
function sebagaiTeks(o: ObjekJson, k: string): string {
  const v = o[k];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export interface KpiPpn {
  /** The taxable base of the sales. */
  readonly dppPenjualan: number;
  readonly ppnRetur: number;
  readonly ppnKeluaran: number;
  readonly ppnMasukan: number;
  /** Output minus input. */
  readonly selisih: number;
  readonly jumlahNotaPpn: number;
  readonly jumlahPenerimaan: number;
  readonly notaTanpaPpn: number;
  readonly nilaiTanpaPpn: number;
}

export const KpiPpn = {
  dariJson(v: unknown): KpiPpn {
    const o = objek(v, '"kpi"');
    return Object.freeze({
      dppPenjualan: _int(o.dpp_penjualan),
      ppnRetur: _int(o.ppn_retur),
      ppnKeluaran: _int(o.ppn_keluaran),
      ppnMasukan: _int(o.ppn_masukan),
      selisih: _int(o.selisih),
      jumlahNotaPpn: _int(o.jumlah_nota_ppn),
      jumlahPenerimaan: _int(o.jumlah_penerimaan),
      notaTanpaPpn: _int(o.nota_tanpa_ppn),
      nilaiTanpaPpn: _int(o.nilai_tanpa_ppn),
    });
  },
} as const;

/** One month of the period; its difference is in the answer but not kept. */
export interface BulanPpn {
  /** "YYYY-MM". */
  readonly bulan: string;
  readonly ppnKeluaran: number;
  readonly ppnMasukan: number;
}

export const BulanPpn = {
  dariJson(v: unknown): BulanPpn {
    const o = objek(v, 'bulan PPN');
    return Object.freeze({
      bulan: sebagaiTeks(o, 'bulan'),
      ppnKeluaran: _int(o.ppn_keluaran),
      ppnMasukan: _int(o.ppn_masukan),
    });
  },
} as const;

/** One document behind the figures: a sales note, a return or a goods receipt. */
export interface BarisPpn {
  /** "penerimaan" for every input row; the server's kind for output rows, "retur" for a return. */
  readonly jenis: string;
  readonly kode: string;
  readonly tanggal: string;
  /** Customer or supplier. */
  readonly pihak: string;
  /** The purchase-order code as sent ("-" stands for none). */
  readonly po: string | null;
  /** The tax-invoice number; null when none or empty. */
  readonly faktur: string | null;
  /** The rate in percent. */
  readonly tarif: number | null;
  readonly dpp: number;
  /** Negative on a return. */
  readonly ppn: number;
}

export const BarisPpn = {
  dariJson(v: unknown, masukan: boolean): BarisPpn {
    const o = objek(v, 'baris PPN');
    const po = o.po;
    if (po !== undefined && po !== null && typeof po !== 'string') throw new GagalBaca('"po" bukan teks');
    const faktur = o.faktur;
    const tarif = o.tarif;
    if (tarif !== undefined && tarif !== null && (typeof tarif !== 'number' || !Number.isFinite(tarif)))
      throw new GagalBaca('"tarif" bukan angka');
    return Object.freeze({
      jenis: masukan ? 'penerimaan' : sebagaiTeks(o, 'jenis'),
      kode: sebagaiTeks(o, 'kode'),
      tanggal: sebagaiTeks(o, 'tanggal'),
      pihak: sebagaiTeks(o, 'pihak'),
      po: typeof po === 'string' ? po : null,
      faktur: typeof faktur === 'string' && faktur !== '' ? faktur : null,
      tarif: typeof tarif === 'number' ? tarif : null,
      dpp: _int(o.dpp),
      ppn: _int(o.ppn),
    });
  },
} as const;

/** The VAT report of one period. */
export class DataPpn {
  private constructor(
    readonly kpi: KpiPpn,
    /** In the server's order. */
    readonly bulanan: readonly BulanPpn[],
    /** Sales documents, in the server's order. */
    readonly keluaran: readonly BarisPpn[],
    /** Goods receipts, in the server's order. */
    readonly masukan: readonly BarisPpn[],
    /** The server cut the document lists (at 3,000 rows); the figures stay whole. */
    readonly terpotong: boolean,
  ) {}

  /** The answer's data object; "kpi" must be an object. */
  static dariJson(v: unknown): DataPpn {
    const o = objek(v, 'laporan PPN');
    return new DataPpn(
      KpiPpn.dariJson(o.kpi),
      Object.freeze(daftar(o, 'bulanan').map(BulanPpn.dariJson)),
      Object.freeze(daftar(o, 'keluaran').map((b) => BarisPpn.dariJson(b, false))),
      Object.freeze(daftar(o, 'masukan').map((b) => BarisPpn.dariJson(b, true))),
      o.terpotong === true,
    );
  }
}

/** The report path of a period, both days as YYYY-MM-DD. */
export function pathPpn(dari: Date, sampai: Date): string {
  return `/reports/vat?${qs([
    ['date_from', tgl(dari)],
    ['date_to', tgl(sampai)],
  ])}`;
}

/** GET the VAT report from `dari` to `sampai`; failures of the client and broken answers reach the caller. */
export async function muatPpn(
  dari: Date,
  sampai: Date,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<DataPpn> {
  return DataPpn.dariJson(await klien.ambil(pathPpn(dari, sampai)));
}

/** The reading of the report's figures. */
export function kalimatPpn(d: DataPpn): string {
  const k = d.kpi.ppnKeluaran;
  const m = d.kpi.ppnMasukan;
  const s = d.kpi.selisih;
  if (k === 0 && m === 0) return 'Belum ada PPN pada periode ini.';
  let teks: string;
  if (s >= 1)
    teks = `PPN Keluaran lebih besar dari Masukan sebesar ${rupiah(s)}: perkiraan kurang bayar yang perlu disetor.`;
  else if (s < 0)
    teks = `PPN Masukan lebih besar dari Keluaran sebesar ${rupiah(-s)}: perkiraan lebih bayar yang bisa dikompensasi ke periode berikutnya.`;
  else teks = 'PPN Keluaran dan Masukan seimbang pada periode ini.';
  if (m === 0 && k > 0)
    teks +=
      ' PPN Masukan masih Rp 0 — pastikan belanja lewat PO dan Penerimaan Barang agar PPN pembelian tercatat.';
  return teks;
}

/**
 * A document's date as "7 Mar 2025": a day "YYYY-MM-DD" is a local calendar day, a time stamp its local day;
 * a text that is no real date is shown as received, never as another day.
 */
export function teksTanggalPpn(teks: string): string {
  const t = teks.trim();
  const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (hari) {
    const [y, m, d] = [Number(hari[1]), Number(hari[2]), Number(hari[3])];
    const tanggal = new Date(y, m - 1, d);
    const sah = tanggal.getFullYear() === y && tanggal.getMonth() === m - 1 && tanggal.getDate() === d;
    return sah ? tanggalPendek(tanggal) : teks;
  }
  const w = waktuIso(t);
  return w === null ? teks : tanggalPendek(w);
}
