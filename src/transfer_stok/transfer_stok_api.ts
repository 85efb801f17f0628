/**
 * Stock transfers between the branches of one workshop, as the server sends them, and the seven calls of
 * "/stock-transfers". Holds nothing: the screens own what they load and the lines they compose.
 */
import { hasilTakDiketahui } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek, teksApaSaja, waktuIso } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';

/** Every transfer sent: the transfer lists on screen follow it, whichever screen opened its form. */
export const tandaTransferStok = new TandaSimpan();

export const UKURAN_HALAMAN_TRANSFER = 25;

/** The state of a transfer; screens pick label and colour by the index. */
export class StatusTransfer {
  static readonly dikirim = new StatusTransfer('dikirim', 0, 'sent');
  static readonly diterima = new StatusTransfer('diterima', 1, 'received');
  static readonly dibatalkan = new StatusTransfer('dibatalkan', 2, 'cancelled');
  static readonly nilai: readonly StatusTransfer[] = Object.freeze([
    StatusTransfer.dikirim,
    StatusTransfer.diterima,
    StatusTransfer.dibatalkan,
  ]);

  private constructor(
    readonly nama: 'dikirim' | 'diterima' | 'dibatalkan',
    readonly index: number,
    /** The server's code, also the value of the list's "status" filter. */
    readonly kode: string,
  ) {}

  /** The state of a code compared exactly; a missing or unknown code is a sent transfer. */
  static dari(kode: unknown): StatusTransfer {
    return StatusTransfer.nilai.find((s) => s.kode === kode) ?? StatusTransfer.dikirim;
  }
}

/** As `teksApaSaja`, none for absent, null or blank. */
function teksAtauTidak(o: ObjekJson, k: string): string | null {
  const t = teksApaSaja(o, k);
  return t.trim() === '' ? null : t;
}

const HARI = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An ISO moment from the text form of the value; a bare day is local midnight; anything else is none. */
function waktu(o: ObjekJson, k: string): Date | null {
  const t = teksApaSaja(o, k).trim();
  if (t === '') return null;
  const penuh = waktuIso(t);
  if (penuh) return penuh;
  const h = HARI.exec(t);
  if (!h) return null;
  const d = new Date(Number(h[1]), Number(h[2]) - 1, Number(h[3]));
  return d.getMonth() === Number(h[2]) - 1 ? d : null;
}

/** A list answer: absent or null is an empty list, anything but a list fails. */
function daftarJawaban(v: unknown, apa: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} bukan daftar`);
  return v;
}

/** One row of the transfer list. */
export class TransferRingkas {
  private constructor(
    readonly id: number,
    readonly kode: string,
    readonly status: StatusTransfer,
    /** Incoming to the active branch; anything but "masuk" is outgoing. */
    readonly masuk: boolean,
    readonly dariCabang: string,
    readonly keCabang: string,
    readonly dibuatPada: Date | null,
    readonly diterimaPada: Date | null,
    /** The number of part lines. */
    readonly jumlahItem: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): TransferRingkas {
    const o = objek(json, 'transfer');
    return new TransferRingkas(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'code'),
      StatusTransfer.dari(o.status),
      o.direction === 'masuk',
      teksApaSaja(o, 'from_branch'),
      teksApaSaja(o, 'to_branch'),
      waktu(o, 'created_at'),
      waktu(o, 'received_at'),
      ketat.cacah(o, 'item_count'),
    );
  }
}

/** One page of transfers (always 25 a page) with the count of incoming ones still to receive. */
export interface HalamanTransfer extends HalamanMaster<TransferRingkas> {
  readonly menungguTerima: number;
}

/** One line of a transfer. */
export class ItemTransfer {
  private constructor(
    readonly sku: string,
    readonly nama: string,
    readonly qty: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): ItemTransfer {
    const o = objek(json, 'baris transfer');
    // the line does not keep it, but a line without it is a broken answer
    ketat.bulatWajib(o, 'part_id');
    return new ItemTransfer(teksApaSaja(o, 'sku'), teksApaSaja(o, 'name'), ketat.cacah(o, 'qty'));
  }
}

/** One transfer with its lines and what the signed-in user may do with it, as the server decides. */
export class DetailTransfer {
  private constructor(
    readonly id: number,
    readonly kode: string,
    readonly status: StatusTransfer,
    readonly dariCabang: string,
    readonly keCabang: string,
    readonly dibuatOleh: string | null,
    readonly dibuatPada: Date | null,
    readonly diterimaPada: Date | null,
    readonly items: readonly ItemTransfer[],
    readonly bisaTerima: boolean,
    readonly bisaBatal: boolean,
  ) {
    Object.freeze(this);
  }

  /** The units over all lines ("item"; a line is a "part"). */
  get totalQty(): number {
    return this.items.reduce((n, i) => n + i.qty, 0);
  }

  static dariJson(json: unknown): DetailTransfer {
    const o = objek(json, 'transfer');
    return new DetailTransfer(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'code'),
      StatusTransfer.dari(o.status),
      teksApaSaja(o, 'from_branch'),
      teksApaSaja(o, 'to_branch'),
      teksAtauTidak(o, 'created_by'),
      waktu(o, 'created_at'),
      waktu(o, 'received_at'),
      Object.freeze(daftarJawaban(o.items, '"items"').map(ItemTransfer.dariJson)),
      ketat.benar(o, 'can_receive'),
      ketat.benar(o, 'can_cancel'),
    );
  }
}

/** A part the active branch may send. */
export class PartTransfer {
  constructor(
    readonly id: number,
    readonly sku: string,
    readonly nama: string,
    readonly satuan: string | null,
    /** What the branch may still send: stock not held by active work orders. */
    readonly bebas: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PartTransfer {
    const o = objek(json, 'part transfer');
    return new PartTransfer(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'sku'),
      teksApaSaja(o, 'name'),
      teksAtauTidak(o, 'unit'),
      ketat.cacah(o, 'free'),
    );
  }
}

/** A branch that may receive. */
export class CabangTujuan {
  constructor(
    readonly id: number,
    readonly nama: string,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): CabangTujuan {
    const o = objek(json, 'cabang');
    return new CabangTujuan(ketat.bulatWajib(o, 'id'), teksApaSaja(o, 'name'));
  }
}

/** One line of a transfer being composed; it owns its quantity, which starts at 1. */
export class BarisKirim {
  readonly qty = new Nilai(1);
  private dilepas = false;

  constructor(readonly part: PartTransfer) {}

  /** The nearest quantity within 1 to the part's free stock; a part with none free stays at 1. */
  static batasi(diminta: number, bebas: number): number {
    return Math.max(1, Math.min(Math.trunc(diminta), bebas));
  }

  get bisaKurang(): boolean {
    return this.qty.nilai >= 2;
  }

  get bisaTambah(): boolean {
    return this.qty.nilai < this.part.bebas;
  }

  /** Takes the requested quantity within bounds; true when the quantity changed. */
  ubah(diminta: number): boolean {
    if (this.dilepas) return false;
    const baru = BarisKirim.batasi(diminta, this.part.bebas);
    if (baru === this.qty.nilai) return false;
    this.qty.atur(baru);
    return true;
  }

  /** The line is gone: its quantity takes no more changes. */
  dispose(): void {
    this.dilepas = true;
  }

  get sudahDilepas(): boolean {
    return this.dilepas;
  }
}

// ---------------------------------------------------------------- texts

/** The question before a send. */
export function teksKonfirmasiKirim(jumlahPart: number, jumlahItem: number, tujuan: string): string {
  return (
    `${jumlahPart} part (${jumlahItem} item) dikirim ke ${tujuan}. Stok cabang Anda langsung berkurang; ` +
    'cabang tujuan perlu menekan "Terima". Sebelum diterima, Anda masih bisa membatalkannya.'
  );
}

/** The question before a receive. */
export function teksKonfirmasiTerima(d: DetailTransfer): string {
  return `${d.items.length} part (${d.totalQty} item) dari ${d.dariCabang} akan masuk ke stok cabang Anda.`;
}

/** The question before a cancel. */
export function teksKonfirmasiBatal(d: DetailTransfer): string {
  return `Stok ${d.totalQty} item dikembalikan ke cabang Anda dan transfer ke ${d.keCabang} dibatalkan.`;
}

export const TEKS_TERIMA_BERHASIL = 'Transfer diterima, stok bertambah.';
export const TEKS_BATAL_BERHASIL = 'Transfer dibatalkan, stok dikembalikan.';

/** The toast after a send. */
export function teksTerkirim(kode: string): string {
  return `Transfer ${kode} terkirim.`;
}

/**
 * A send whose answer never came, decides nothing or could not be read may have created the transfer (and
 * taken the stock): no answer at all, a 5xx, a page that is not the server's JSON (a success's too), or a
 * body that failed its read.
 */
export function kirimMungkinTersimpan(e: unknown): boolean {
  return hasilTakDiketahui(e) || e instanceof GagalBaca;
}

// ---------------------------------------------------------------- calls

/** GET /stock-transfers: one page (from 1), by direction ("masuk", "keluar") and status code. */
export async function muatDaftarTransfer(
  arah: string | null,
  halaman: number,
  status: string | null,
): Promise<HalamanTransfer> {
  const param: [string, string][] = [
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_TRANSFER)],
  ];
  if (arah !== null) param.push(['direction', arah]);
  if (status !== null) param.push(['status', status]);
  const o = objek(await apiKlien().ambil(`/stock-transfers?${qs(param)}`), 'daftar transfer');
  const kpi = ketat.objekAtauKosong(o, 'kpi') ?? {};
  return Object.freeze({
    item: Object.freeze(daftarJawaban(o.rows, '"rows"').map(TransferRingkas.dariJson)),
    total: ketat.cacah(o, 'total'),
    halaman: ketat.cacahAtauKosong(o, 'page') ?? halaman,
    ukuranHalaman: UKURAN_HALAMAN_TRANSFER,
    menungguTerima: ketat.cacah(kpi, 'waiting_receive'),
  });
}

/** GET /stock-transfers/branches: the other branches the active one may send to. */
export async function muatCabangTujuan(): Promise<CabangTujuan[]> {
  return daftarJawaban(await apiKlien().ambil('/stock-transfers/branches'), 'cabang tujuan').map(
    CabangTujuan.dariJson,
  );
}

/** GET /stock-transfers/pickable-parts: the server's choice of parts with free stock for a search. */
export async function muatPartTransfer(q: string): Promise<PartTransfer[]> {
  const cari = q.trim();
  const kueri = cari === '' ? 'q=' : qs([['q', cari]]);
  return daftarJawaban(
    await apiKlien().ambil(`/stock-transfers/pickable-parts?${kueri}`),
    'part transfer',
  ).map(PartTransfer.dariJson);
}

/** GET /stock-transfers/{id}. */
export async function muatDetailTransfer(id: number): Promise<DetailTransfer> {
  return DetailTransfer.dariJson(await apiKlien().ambil(`/stock-transfers/${segmen(id)}`));
}

/** POST /stock-transfers: sends the lines in their order; gives the new transfer's code. */
export async function kirimTransfer(baris: readonly BarisKirim[], idTujuan: number): Promise<string> {
  const body = {
    to_branch_id: idTujuan,
    lines: baris.map((b) => ({ part_id: b.part.id, qty: b.qty.nilai })),
  };
  const o = objek(
    await tandaTransferStok.ikuti(apiKlien().ambil('/stock-transfers', { method: 'POST', body })),
    'transfer terkirim',
  );
  return teksApaSaja(o, 'transfer_code');
}

/** POST /stock-transfers/{id}/receive. */
export async function terimaTransfer(id: number): Promise<void> {
  await apiKlien().ambil(`/stock-transfers/${segmen(id)}/receive`, { method: 'POST' });
}

/** POST /stock-transfers/{id}/cancel. */
export async function batalkanTransfer(id: number): Promise<void> {
  await apiKlien().ambil(`/stock-transfers/${segmen(id)}/cancel`, { method: 'POST' });
}
