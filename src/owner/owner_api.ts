/**
 * The owner's dashboard data: the figures of every branch side by side (summary, cash and bank, parts that
 * need attention, receivables and payables), as the server computes them. Keeps no state: every call goes to
 * the server, the screens cache what they show, and every failure reaches the caller unchanged.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { qs } from '../inti/url';
import { sekarangWib } from './log_aktivitas_api';

// ── Reading rules ──────────────────────────────────────────────────────────────────────────────────
// Absent means a missing key or null. A value of another JSON type than the field's fails the whole read.

const kosong = (v: unknown): v is null | undefined => v === undefined || v === null;

/** An integer: a JSON number truncated toward zero (-0.4 reads 0); absent gives 0. */
export function _i(v: unknown): number {
  if (kosong(v)) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('angka bulat tidak sah');
  return Math.trunc(v) + 0;
}

/** A decimal: a JSON number as it comes; absent gives null. */
export function _d(v: unknown): number | null {
  if (kosong(v)) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('angka desimal tidak sah');
  return v;
}

/** A flag: true only for the JSON value true; anything else, absence included, is false. */
export function _b(v: unknown): boolean {
  return v === true;
}

/** Text form: a string unchanged, a number or flag as written, absent as the word "null". */
export function _t(v: unknown): string {
  if (kosong(v)) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new GagalBaca('teks tidak sah');
}

/** Text with a default for an absent value; otherwise as the text form reads it. */
function teksAtau(v: unknown, bawaan: string): string {
  return kosong(v) ? bawaan : _t(v);
}

/** Text, or null when absent. */
function teksAtauNull(v: unknown): string | null {
  return kosong(v) ? null : _t(v);
}

/** An integer, or null when absent. */
function bulatAtauNull(v: unknown): number | null {
  return kosong(v) ? null : _i(v);
}

/** An object member; absent gives an empty object. */
function objekAtauKosong(v: unknown, apa: string): ObjekJson {
  return kosong(v) ? {} : objek(v, apa);
}

/** A list of objects; absent gives an empty list. */
function daftarObjek(v: unknown, apa: string): ObjekJson[] {
  if (kosong(v)) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} bukan daftar`);
  return v.map((b) => {
    if (!adalahObjek(b)) throw new GagalBaca(`isi ${apa} bukan objek`);
    return b;
  });
}

/** A required object member. */
function objekWajib(o: ObjekJson, k: string): ObjekJson {
  if (kosong(o[k])) throw new GagalBaca(`"${k}" wajib ada`);
  return objek(o[k], `"${k}"`);
}

// ── Ranges ─────────────────────────────────────────────────────────────────────────────────────────

export type NamaRentangOwner = 'hariIni' | 'tujuhHari' | 'bulanIni' | 'bulanLalu';

const dua = (n: number) => String(n).padStart(2, '0');

/** A day as the server takes it, from the value's UTC fields (the workshop clock). */
function teksHari(d: Date): string {
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${dua(d.getUTCMonth() + 1)}-${dua(d.getUTCDate())}`;
}

/** The dashboard's date ranges, counted from today's date in WIB whatever the device's zone. */
export class RentangOwner {
  static readonly hariIni = new RentangOwner('hariIni', 'Hari ini');
  static readonly tujuhHari = new RentangOwner('tujuhHari', '7 hari');
  static readonly bulanIni = new RentangOwner('bulanIni', 'Bulan ini');
  static readonly bulanLalu = new RentangOwner('bulanLalu', 'Bulan lalu');
  /** In the order of their chips. */
  static readonly semua: readonly RentangOwner[] = [
    RentangOwner.hariIni,
    RentangOwner.tujuhHari,
    RentangOwner.bulanIni,
    RentangOwner.bulanLalu,
  ];

  private constructor(
    readonly nama: NamaRentangOwner,
    /** The chip text. */
    readonly label: string,
  ) {}

  /** The first and last day of the range ("YYYY-MM-DD"), today being the WIB date of now. */
  get tanggal(): readonly [string, string] {
    const kini = sekarangWib();
    const th = kini.getUTCFullYear();
    const bl = kini.getUTCMonth();
    const hr = kini.getUTCDate();
    const hari = (t: number, b: number, h: number) => teksHari(new Date(Date.UTC(t, b, h)));
    const hariIni = hari(th, bl, hr);
    switch (this.nama) {
      case 'hariIni':
        return [hariIni, hariIni];
      case 'tujuhHari':
        return [hari(th, bl, hr - 6), hariIni];
      case 'bulanIni':
        return [hari(th, bl, 1), hariIni];
      case 'bulanLalu':
        break;
    }
    // Date.UTC carries month -1 into December of the year before, and day 0 into the month's last day
    return [hari(th, bl - 1, 1), hari(th, bl, 0)];
  }

  toString(): string {
    return this.nama;
  }
}

// ── Summary ────────────────────────────────────────────────────────────────────────────────────────

/** One branch, or the all-branch total, of the summary. */
export class BarisRingkasan {
  private constructor(
    readonly id: number,
    readonly nama: string,
    readonly pusat: boolean,
    readonly trx: number,
    readonly omzet: number,
    readonly hpp: number,
    readonly labaKotor: number,
    readonly beban: number,
    readonly labaBersih: number,
    readonly pembelian: number,
    readonly nilaiStok: number,
    readonly marginPersen: number | null,
  ) {}

  static dariJson(o: ObjekJson): BarisRingkasan {
    return new BarisRingkasan(
      _i(o.id),
      teksAtau(o.name, 'Semua cabang'),
      _b(o.is_hq),
      _i(o.trx),
      _i(o.revenue),
      _i(o.cogs),
      _i(o.gross_profit),
      _i(o.opex),
      _i(o.net_profit),
      _i(o.purchases),
      _i(o.stock_value),
      _d(o.margin_pct),
    );
  }
}

export class RingkasanOwner {
  private constructor(
    readonly dari: string,
    readonly sampai: string,
    /** None when the answer has no "total": the screens show their empty state. */
    readonly total: BarisRingkasan | null,
    readonly cabang: readonly BarisRingkasan[],
  ) {}

  static dariJson(o: ObjekJson): RingkasanOwner {
    const total = kosong(o.total) ? null : BarisRingkasan.dariJson(objek(o.total, '"total"'));
    return new RingkasanOwner(
      _t(o.from),
      _t(o.to),
      total,
      daftarObjek(o.branches, '"branches"').map(BarisRingkasan.dariJson),
    );
  }
}

// ── Cash and bank ──────────────────────────────────────────────────────────────────────────────────

/** One branch, the total or the shared accounts. */
export class BarisKas {
  private constructor(
    readonly nama: string,
    readonly pusat: boolean,
    readonly tunai: number,
    readonly bank: number,
    readonly saldo: number,
    readonly masuk: number,
    readonly keluar: number,
  ) {}

  static dariJson(o: ObjekJson): BarisKas {
    return new BarisKas(
      teksAtau(o.name, ''),
      _b(o.is_hq),
      _i(o.cash),
      _i(o.bank),
      _i(o.balance),
      _i(o.in),
      _i(o.out),
    );
  }
}

/** One cash or bank account. */
export class AkunKasOwner {
  private constructor(
    readonly akunTunai: boolean,
    readonly label: string,
    /** None for an account of all branches. */
    readonly namaCabang: string | null,
    readonly saldo: number,
    readonly aktif: boolean,
  ) {}

  static dariJson(o: ObjekJson): AkunKasOwner {
    return new AkunKasOwner(
      o.type === 'cash',
      _t(o.label),
      teksAtauNull(o.branch_name),
      _i(o.balance),
      _b(o.active),
    );
  }
}

export const NAMA_REKENING_BERSAMA = 'Rekening bersama';

export class KasOwner {
  private constructor(
    readonly total: BarisKas,
    readonly bersama: BarisKas,
    readonly cabang: readonly BarisKas[],
    readonly akun: readonly AkunKasOwner[],
  ) {}

  static dariJson(o: ObjekJson): KasOwner {
    const total = BarisKas.dariJson(objekWajib(o, 'total'));
    return new KasOwner(
      total,
      BarisKas.dariJson(objekAtauKosong(o.shared, '"shared"')),
      daftarObjek(o.branches, '"branches"').map(BarisKas.dariJson),
      daftarObjek(o.accounts, '"accounts"').map(AkunKasOwner.dariJson),
    );
  }
}

/** Whether the accounts of no branch had a balance, or money in or out in the period: then they get a row. */
export function adaKasBersama(k: KasOwner): boolean {
  const b = k.bersama;
  return b.saldo !== 0 || b.masuk !== 0 || b.keluar !== 0;
}

// ── Stock needing attention ────────────────────────────────────────────────────────────────────────

/** A part at one branch. */
export interface SelStok {
  readonly tersedia: number;
  readonly minimum: number;
  /** "habis" and "kritis" mean something to the stock views; any other status is shown as sent. */
  readonly status: string;
}

function selStokDariJson(o: ObjekJson): SelStok {
  return { tersedia: _i(o.available), minimum: _i(o.min), status: _t(o.status) };
}

const KUNCI_BULAT = /^[+-]?\d+$/;

/** One part needing attention: one row of the stock matrix. */
export class PartPerhatian {
  private constructor(
    readonly id: number,
    readonly nama: string,
    readonly sku: string,
    readonly cabangKurang: number,
    readonly kekurangan: number,
    readonly bisaTransfer: boolean,
    /** Branch id to its cell, in the answer's order. */
    readonly sel: ReadonlyMap<number, SelStok>,
  ) {}

  static dariJson(o: ObjekJson): PartPerhatian {
    const sel = new Map<number, SelStok>();
    for (const [k, v] of Object.entries(objekAtauKosong(o.cells, '"cells"'))) {
      if (!KUNCI_BULAT.test(k)) throw new GagalBaca(`kunci sel "${k}" bukan bilangan bulat`);
      sel.set(Number.parseInt(k, 10) + 0, selStokDariJson(objek(v, `sel "${k}"`)));
    }
    return new PartPerhatian(
      _i(o.id),
      _t(o.name),
      teksAtau(o.sku, ''),
      _i(o.short),
      _i(o.shortfall),
      _b(o.can_transfer),
      sel,
    );
  }
}

/** One branch, or the total, of the stock page. */
export class BarisStokOwner {
  private constructor(
    readonly nama: string,
    readonly pusat: boolean,
    readonly jumlahPart: number,
    readonly nilai: number,
    readonly habis: number,
    readonly kritis: number,
  ) {}

  static dariJson(o: ObjekJson): BarisStokOwner {
    return new BarisStokOwner(
      teksAtau(o.name, ''),
      _b(o.is_hq),
      _i(o.parts),
      _i(o.value),
      _i(o.empty),
      _i(o.critical),
    );
  }
}

/** A branch that forms one column of the stock matrix. */
export interface KolomStok {
  readonly id: number;
  readonly nama: string;
}

export const UKURAN_HALAMAN_STOK = 10;

/** One page of the stock endpoint. */
export class StokOwner {
  private constructor(
    readonly total: BarisStokOwner,
    readonly cabang: readonly BarisStokOwner[],
    readonly kolom: readonly KolomStok[],
    readonly perhatian: readonly PartPerhatian[],
    readonly totalPerhatian: number,
    readonly halaman: number,
    readonly ukuranHalaman: number,
    readonly totalBisaTransfer: number,
  ) {}

  /** A further page exists. */
  get adaLagi(): boolean {
    return this.halaman * this.ukuranHalaman < this.totalPerhatian;
  }

  static dariJson(o: ObjekJson): StokOwner {
    const total = BarisStokOwner.dariJson(objekWajib(o, 'total'));
    return new StokOwner(
      total,
      daftarObjek(o.branches, '"branches"').map(BarisStokOwner.dariJson),
      daftarObjek(o.columns, '"columns"').map((k) => ({ id: _i(k.id), nama: _t(k.name) })),
      daftarObjek(o.matrix, '"matrix"').map(PartPerhatian.dariJson),
      _i(o.matrix_total),
      _i(o.page) || 1,
      _i(o.page_size) || UKURAN_HALAMAN_STOK,
      _i(o.transferable_total),
    );
  }
}

// ── Receivables and payables ───────────────────────────────────────────────────────────────────────

/** "receivable": money owed to the workshop; "payable": money the workshop owes. */
export type SisiTagihan = 'receivable' | 'payable';

/** The two sides, in the order every per-side map holds them. */
export const SISI_TAGIHAN: readonly SisiTagihan[] = ['receivable', 'payable'];

/** One open bill. */
export class TagihanOwner {
  private constructor(
    readonly cabang: string,
    readonly sumber: string,
    readonly referensi: string,
    readonly pihak: string,
    /** As the server sends it. */
    readonly jatuhTempo: string | null,
    /** The ageing-bucket code. */
    readonly umur: string,
    readonly hariLewat: number | null,
    readonly jumlah: number,
  ) {}

  static dariJson(o: ObjekJson): TagihanOwner {
    return new TagihanOwner(
      _t(o.branch),
      _t(o.source),
      teksAtau(o.ref, ''),
      teksAtau(o.party, ''),
      teksAtauNull(o.due),
      _t(o.bucket),
      bulatAtauNull(o.days_overdue),
      _i(o.amount),
    );
  }
}

/** The largest open bills of one side. */
export class DaftarTagihan {
  private constructor(
    readonly baris: readonly TagihanOwner[],
    /** Open bills of that side in all. */
    readonly total: number,
  ) {}

  static dariJson(o: ObjekJson): DaftarTagihan {
    return new DaftarTagihan(daftarObjek(o.rows, '"rows"').map(TagihanOwner.dariJson), _i(o.total));
  }
}

/** One branch, or the total, of the receivables page. */
export class BarisPiutangOwner {
  private constructor(
    readonly nama: string,
    readonly pusat: boolean,
    readonly piutang: number,
    readonly piutangLewat: number,
    readonly jumlahPiutang: number,
    readonly utang: number,
    readonly utangLewat: number,
    readonly jumlahUtang: number,
    readonly bersih: number,
  ) {}

  static dariJson(o: ObjekJson): BarisPiutangOwner {
    return new BarisPiutangOwner(
      teksAtau(o.name, ''),
      _b(o.is_hq),
      _i(o.receivable),
      _i(o.receivable_overdue),
      _i(o.receivable_count),
      _i(o.payable),
      _i(o.payable_overdue),
      _i(o.payable_count),
      _i(o.net),
    );
  }
}

/** An amount outstanding from one source. */
export interface SumberTagihan {
  readonly jumlah: number;
  readonly label: string;
}

export class PiutangOwner {
  private constructor(
    readonly total: BarisPiutangOwner,
    /** Per side: ageing-bucket code to amount, codes in the server's order. */
    readonly umur: ReadonlyMap<SisiTagihan, ReadonlyMap<string, number>>,
    readonly sumber: ReadonlyMap<SisiTagihan, readonly SumberTagihan[]>,
    readonly cabang: readonly BarisPiutangOwner[],
    readonly daftar: ReadonlyMap<SisiTagihan, DaftarTagihan>,
  ) {}

  static dariJson(o: ObjekJson): PiutangOwner {
    const total = BarisPiutangOwner.dariJson(objekWajib(o, 'total'));
    const peta = (v: unknown, apa: string): ReadonlyMap<string, number> =>
      new Map(Object.entries(objekAtauKosong(v, apa)).map(([k, n]) => [k, _i(n)]));
    const daftarSumber = (v: unknown, apa: string): readonly SumberTagihan[] =>
      daftarObjek(v, apa).map((s) => ({ jumlah: _i(s.amount), label: _t(s.label) }));
    const umur = objekAtauKosong(o.aging, '"aging"');
    const sumber = objekAtauKosong(o.sources, '"sources"');
    const daftar = objekAtauKosong(o.lists, '"lists"');
    const perSisi = <T>(baca: (s: SisiTagihan) => T) =>
      new Map(SISI_TAGIHAN.map((s) => [s, baca(s)] as const));
    return new PiutangOwner(
      total,
      perSisi((s) => peta(umur[s], `"aging.${s}"`)),
      perSisi((s) => daftarSumber(sumber[s], `"sources.${s}"`)),
      daftarObjek(o.branches, '"branches"').map(BarisPiutangOwner.dariJson),
      perSisi((s) => DaftarTagihan.dariJson(objekAtauKosong(daftar[s], `"lists.${s}"`))),
    );
  }
}

// ── Loaders ────────────────────────────────────────────────────────────────────────────────────────

async function ambilObjek(path: string, apa: string): Promise<ObjekJson> {
  return objek(await apiKlien().ambil(path), apa);
}

function pathRentang(dasar: string, rentang: RentangOwner, segarkan: boolean): string {
  const [dari, sampai] = rentang.tanggal;
  const p: [string, string][] = [
    ['date_from', dari],
    ['date_to', sampai],
  ];
  if (segarkan) p.push(['refresh', '1']);
  return `${dasar}?${qs(p)}`;
}

/** The request path of one stock page: page, page_size, q (a non-blank search, trimmed), refresh. */
export function pathStokOwner(halaman: number, cari: string, segarkan: boolean): string {
  const p: [string, string][] = [
    ['page', String(Math.trunc(halaman))],
    ['page_size', String(UKURAN_HALAMAN_STOK)],
  ];
  const q = cari.trim();
  if (q !== '') p.push(['q', q]);
  if (segarkan) p.push(['refresh', '1']);
  return `/owner/stock?${qs(p)}`;
}

/** The summary of a range; `segarkan` only when the user asks for a reload. */
export async function muatRingkasanOwner(rentang: RentangOwner, segarkan = false): Promise<RingkasanOwner> {
  return RingkasanOwner.dariJson(
    await ambilObjek(pathRentang('/owner/overview', rentang, segarkan), 'ringkasan'),
  );
}

/** Cash and bank of a range: balances now, money in and out during the range. */
export async function muatKasOwner(rentang: RentangOwner, segarkan = false): Promise<KasOwner> {
  return KasOwner.dariJson(await ambilObjek(pathRentang('/owner/cash', rentang, segarkan), 'kas'));
}

/** One page (from 1) of the parts needing attention, optionally searched. */
export async function muatStokOwner(halaman: number, cari: string, segarkan = false): Promise<StokOwner> {
  return StokOwner.dariJson(await ambilObjek(pathStokOwner(halaman, cari, segarkan), 'stok'));
}

/** What is open now, with the ten largest bills of each side. */
export async function muatPiutangOwner(segarkan = false): Promise<PiutangOwner> {
  const path = `/owner/receivables?r_size=10&p_size=10${segarkan ? '&refresh=1' : ''}`;
  return PiutangOwner.dariJson(await ambilObjek(path, 'piutang'));
}
