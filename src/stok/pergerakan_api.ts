/**
 * The branch's stock movements: one page of the movement list with the period's figures, one part's stock
 * card, the four date-range presets and the labels of the server's source codes. Nothing is kept between calls.
 */
import { apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek, waktuIso } from '../inti/baca_json';
import { qs, segmen, tglKirim } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';

export const UKURAN_HALAMAN_GERAK = 25;

/** The kind of a movement, with the text the list filter sends as "type". */
export class JenisGerak {
  static readonly masuk = new JenisGerak('masuk', 0, 'Masuk');
  static readonly keluar = new JenisGerak('keluar', 1, 'Keluar');
  static readonly penyesuaian = new JenisGerak('penyesuaian', 2, 'Penyesuaian');
  static readonly nilai: readonly JenisGerak[] = Object.freeze([
    JenisGerak.masuk,
    JenisGerak.keluar,
    JenisGerak.penyesuaian,
  ]);

  private constructor(
    /** Also the value sent as "type". */
    readonly nama: 'masuk' | 'keluar' | 'penyesuaian',
    readonly index: number,
    readonly label: string,
  ) {}

  /** "masuk" and "keluar" by exact match; anything else, none included, is an adjustment. */
  static dariKode(kode: unknown): JenisGerak {
    if (kode === 'masuk') return JenisGerak.masuk;
    if (kode === 'keluar') return JenisGerak.keluar;
    return JenisGerak.penyesuaian;
  }
}

/** The date-range presets of the movement list and the stock card, in the order the screens offer them. */
export class RentangGerak {
  static readonly hariIni = new RentangGerak('hariIni', 0, 'Hari ini');
  static readonly tujuhHari = new RentangGerak('tujuhHari', 1, '7 hari');
  static readonly bulanIni = new RentangGerak('bulanIni', 2, 'Bulan ini');
  static readonly bulanLalu = new RentangGerak('bulanLalu', 3, 'Bulan lalu');
  static readonly nilai: readonly RentangGerak[] = Object.freeze([
    RentangGerak.hariIni,
    RentangGerak.tujuhHari,
    RentangGerak.bulanIni,
    RentangGerak.bulanLalu,
  ]);

  private constructor(
    /** The member name; the preset chips' keys are built from it. */
    readonly nama: 'hariIni' | 'tujuhHari' | 'bulanIni' | 'bulanLalu',
    readonly index: number,
    readonly label: string,
  ) {}
}

const LABEL_SUMBER: Readonly<Record<string, string>> = Object.freeze({
  sale: 'Penjualan (Kasir)',
  sale_void: 'Void nota',
  sale_return: 'Retur penjualan',
  warranty_wo: 'Klaim garansi',
  goods_receipt: 'Penerimaan barang',
  goods_receipt_void: 'Batal penerimaan barang',
  direct_purchase: 'Pembelian langsung',
  initial_stock: 'Stok awal',
  consignment_receive: 'Titipan pemasok',
  consignment_return: 'Retur titipan ke pemasok',
  consignment_receive_void: 'Batal terima titipan',
  consignment_return_void: 'Batal retur titipan',
  free_receipt: 'Penerimaan gratis',
  free_receipt_void: 'Batal penerimaan gratis',
  consignment_loss: 'Hilang/rusak titipan',
  consign_out_send: 'Titip jual keluar',
  consign_out_send_void: 'Batal titip jual keluar',
  consign_out_return: 'Retur dari mitra',
  consign_out_return_void: 'Batal retur dari mitra',
  stock_transfer: 'Transfer stok',
  manual_adjustment: 'Penyesuaian manual',
});

/**
 * The source label of a movement: the code's label (a count with a reference, a manual adjustment without
 * one; an unknown code as it is, none "Lainnya"), then " · " and the reference number when it is filled.
 */
export function labelSumberGerak(kode: string | null | undefined, noRef: string | null | undefined): string {
  let label: string;
  if (kode === 'opname') label = noRef == null ? 'Penyesuaian manual' : 'Stok opname';
  else if (kode == null) label = 'Lainnya';
  else label = Object.hasOwn(LABEL_SUMBER, kode) ? (LABEL_SUMBER[kode] as string) : kode;
  return noRef != null && noRef !== '' ? `${label} · ${noRef}` : label;
}

/**
 * The (from, to) day texts of a preset, from the device's calendar day of `sekarang`. Days are counted on
 * the calendar, so a daylight-saving change never moves "7 hari" by a day.
 */
export function tanggalRentangGerak(
  rentang: RentangGerak,
  sekarang: Date = new Date(),
): readonly [string, string] {
  const y = sekarang.getFullYear();
  const m = sekarang.getMonth();
  const d = sekarang.getDate();
  // noon keeps each day clear of a zone's midnight that a daylight-saving change skips
  const hari = (th: number, bl: number, tg: number) => tglKirim(new Date(th, bl, tg, 12));
  switch (rentang) {
    case RentangGerak.hariIni:
      return [hari(y, m, d), hari(y, m, d)];
    case RentangGerak.tujuhHari:
      return [hari(y, m, d - 6), hari(y, m, d)];
    case RentangGerak.bulanIni:
      return [hari(y, m, 1), hari(y, m + 1, 0)];
    default:
      return [hari(y, m - 1, 1), hari(y, m, 0)];
  }
}

/** One movement of the list. */
export class Gerak {
  private constructor(
    readonly id: number,
    readonly jenis: JenisGerak,
    /** Positive for stock in, negative for stock out. */
    readonly qty: number,
    readonly idPart: number,
    readonly namaPart: string,
    readonly sku: string | null,
    /** The server's source code ("ref_type"). */
    readonly kodeSumber: string | null,
    readonly noRef: string | null,
    readonly catatan: string | null,
    /** The name of who recorded it. */
    readonly oleh: string | null,
    readonly waktu: Date | null,
  ) {
    Object.freeze(this);
  }

  get sumber(): string {
    return labelSumberGerak(this.kodeSumber, this.noRef);
  }

  static dariJson(json: unknown): Gerak {
    const o = objek(json, 'pergerakan');
    return new Gerak(
      ketat.utuhWajib(o, 'id'),
      JenisGerak.dariKode(o.type),
      bulatLepas(o, 'qty'),
      bulatLepas(o, 'part_id'),
      teksLepas(o, 'part') ?? '',
      teksLepas(o, 'sku'),
      teksLepas(o, 'ref_type'),
      teksLepas(o, 'ref_no'),
      teksLepas(o, 'note'),
      teksLepas(o, 'by'),
      waktuIso(o.created_at),
    );
  }
}

/** The figures of the whole period and filter, not of one page. */
export class KpiGerak {
  private constructor(
    readonly total: number,
    /** Units in. */
    readonly masuk: number,
    /** Units out, a positive number. */
    readonly keluar: number,
    /** The number of adjustment movements. */
    readonly penyesuaian: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): KpiGerak {
    const o = objek(json, 'kpi');
    return new KpiGerak(
      ketat.utuhWajib(o, 'total'),
      ketat.utuhWajib(o, 'in_qty'),
      ketat.utuhWajib(o, 'out_qty'),
      ketat.utuhWajib(o, 'adjustment'),
    );
  }
}

/** One page of movements with the figures of its answer, when it had them. */
export interface HalamanGerak extends HalamanMaster<Gerak> {
  readonly kpi: KpiGerak | null;
}

/** One row of a stock card, with the balance after it. */
export class BarisKartu {
  constructor(
    readonly jenis: JenisGerak,
    /** The signed change. */
    readonly perubahan: number,
    /** The stock after this row. */
    readonly saldo: number,
    readonly kodeSumber: string | null,
    readonly noRef: string | null,
    readonly catatan: string | null,
    readonly oleh: string | null,
    readonly waktu: Date | null,
  ) {
    Object.freeze(this);
  }

  get sumber(): string {
    return labelSumberGerak(this.kodeSumber, this.noRef);
  }
}

function barisKartuDariJson(json: unknown): BarisKartu {
  const o = objek(json, 'baris kartu');
  return new BarisKartu(
    JenisGerak.dariKode(o.type),
    ketat.utuhWajib(o, 'delta'),
    ketat.utuhWajib(o, 'balance'),
    teksLepas(o, 'ref_type'),
    teksLepas(o, 'ref_no'),
    teksLepas(o, 'note'),
    teksLepas(o, 'by'),
    waktuIso(o.created_at),
  );
}

// the optional members of a movement: another kind than the one expected reads as absent
function teksLepas(o: ObjekJson, k: string): string | null {
  const v = o[k];
  return typeof v === 'string' ? v : null;
}

function bulatLepas(o: ObjekJson, k: string): number {
  return typeof o[k] === 'number' ? ketat.utuhWajib(o, k) : 0;
}

function daftarWajib(o: ObjekJson, k: string): unknown[] {
  const v = o[k];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v;
}

/** One part's stock card for one period. */
export class KartuStok {
  private constructor(
    readonly namaPart: string,
    readonly sku: string | null,
    readonly satuan: string | null,
    readonly kategori: string | null,
    readonly cabang: string | null,
    /** The part's stock at the branch now. */
    readonly stokKini: number,
    readonly saldoAwal: number,
    readonly saldoAkhir: number,
    /** In the order they happened. */
    readonly baris: readonly BarisKartu[],
  ) {
    Object.freeze(this);
  }

  /** The sum of the changes of 1 or more, whatever the rows' kind. */
  get masuk(): number {
    return this.baris.reduce((s, b) => (b.perubahan >= 1 ? s + b.perubahan : s), 0);
  }

  /** The sum of the negated changes below 0, a positive number. */
  get keluar(): number {
    return this.baris.reduce((s, b) => (b.perubahan < 0 ? s - b.perubahan : s), 0);
  }

  static dariJson(json: unknown): KartuStok {
    const o = objek(json, 'kartu stok');
    const part = objek(o.part, '"part"');
    ketat.utuhWajib(part, 'id');
    return new KartuStok(
      ketat.teksWajib(part, 'name'),
      teksLepas(part, 'sku'),
      teksLepas(part, 'unit'),
      teksLepas(part, 'category'),
      teksLepas(o, 'branch'),
      ketat.utuhWajib(o, 'current'),
      ketat.utuhWajib(o, 'opening'),
      ketat.utuhWajib(o, 'closing'),
      Object.freeze(daftarWajib(o, 'rows').map(barisKartuDariJson)),
    );
  }
}

/** GET /stock/movements: one page (from 1) of the branch's movements of a period, by kind and search text. */
export async function muatPergerakan(
  halaman: number,
  jenis: JenisGerak | null,
  q: string,
  rentang: RentangGerak,
): Promise<HalamanGerak> {
  const [dari, sampai] = tanggalRentangGerak(rentang);
  const param: [string, string][] = [];
  const cari = q.trim();
  if (cari !== '') param.push(['q', cari]);
  if (jenis !== null) param.push(['type', jenis.nama]);
  param.push(
    ['date_from', dari],
    ['date_to', sampai],
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_GERAK)],
  );
  const o = objek(await apiKlien().ambil(`/stock/movements?${qs(param)}`), 'pergerakan');
  const item = Object.freeze(daftarWajib(o, 'rows').map(Gerak.dariJson));
  return Object.freeze({
    item,
    total: ketat.utuhWajib(o, 'total'),
    halaman: ketat.utuhWajib(o, 'page'),
    ukuranHalaman: ketat.utuhWajib(o, 'page_size'),
    kpi:
      o.kpi !== null && typeof o.kpi === 'object' && !Array.isArray(o.kpi) ? KpiGerak.dariJson(o.kpi) : null,
  });
}

/** GET /stock/{id}/card for a period. */
export async function muatKartuStok(idPart: number, rentang: RentangGerak): Promise<KartuStok> {
  const [dari, sampai] = tanggalRentangGerak(rentang);
  const data = await apiKlien().ambil(
    `/stock/${segmen(idPart)}/card?${qs([
      ['date_from', dari],
      ['date_to', sampai],
    ])}`,
  );
  return KartuStok.dariJson(data);
}
