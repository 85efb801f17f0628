/** The stock-count sessions as the server sends them, their lines' arithmetic and the six calls. */
import { apiKlien } from '../inti/api_klien';
import {
  adalahObjek,
  daftar,
  GagalBaca,
  ketat,
  type ObjekJson,
  objek,
  teks,
  waktuIso,
} from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';

/** The highest count a line takes from the screens. */
export const HITUNG_MAKS = 999_999;
export const UKURAN_HALAMAN_OPNAME = 25;

/** The plain text form of any scalar member; null when absent or null. */
function teksAtauNull(o: ObjekJson, k: string): string | null {
  return o[k] === undefined || o[k] === null ? null : teks(o, k);
}

function jepit(n: number, bawah: number, atas: number): number {
  return Math.min(atas, Math.max(bawah, n));
}

/** One session as the list shows it. */
export class SesiOpname {
  constructor(
    readonly id: number,
    readonly kode: string,
    readonly draft: boolean,
    readonly catatan: string | null,
    readonly dibuat: Date | null,
    readonly diposting: Date | null,
    readonly dibuatOleh: string | null,
    readonly jumlahItem: number,
    readonly jumlahDisesuaikan: number,
  ) {}

  static dariJson(json: unknown): SesiOpname {
    const o = objek(json, 'sesi opname');
    return new SesiOpname(
      ketat.bulatWajib(o, 'id'),
      teks(o, 'code'),
      teks(o, 'status') === 'draft',
      teksAtauNull(o, 'note'),
      waktuIso(o.created_at),
      waktuIso(o.posted_at),
      teksAtauNull(o, 'created_by'),
      ketat.cacah(o, 'item_count'),
      ketat.cacah(o, 'adjusted_count'),
    );
  }
}

/** One page of the session list with the request's draft and posted counts. */
export interface HalamanOpname extends HalamanMaster<SesiOpname> {
  readonly draft: number;
  readonly posted: number;
}

/** Optional members of a line. */
export interface OpsiBarisOpname {
  readonly fisik?: number | null;
  readonly satuan?: string | null;
  readonly dipesanWo?: number | null;
  readonly dipesanNota?: number | null;
}

/** One part of a session; its count is observable so that its row repaints alone. */
export class BarisOpname {
  /** The physical count (in shelf mode what lies on the shelf); null while not counted. */
  readonly fisik: Nilai<number | null>;
  readonly satuan: string | null;
  /** The share of the reserved quantity held by work orders. */
  readonly dipesanWo: number | null;
  /** The share of the reserved quantity held by saved cashier notes. */
  readonly dipesanNota: number | null;

  constructor(
    readonly idPart: number,
    readonly sku: string,
    readonly nama: string,
    readonly qtySistem: number,
    readonly qtyTertahan: number,
    readonly modeRak: boolean,
    { fisik = null, satuan = null, dipesanWo = null, dipesanNota = null }: OpsiBarisOpname = {},
  ) {
    this.fisik = new Nilai<number | null>(fisik);
    this.satuan = satuan;
    this.dipesanWo = dipesanWo;
    this.dipesanNota = dipesanNota;
  }

  /** The count the post compares: in shelf mode the shelf plus what is reserved. */
  get total(): number | null {
    const f = this.fisik.nilai;
    if (f === null) return null;
    return this.modeRak ? f + this.qtyTertahan : f;
  }

  get selisih(): number | null {
    const t = this.total;
    return t === null ? null : t - this.qtySistem;
  }

  /** The count that makes the line match the system. */
  get angkaSesuai(): number {
    return this.modeRak ? jepit(this.qtySistem - this.qtyTertahan, 0, HITUNG_MAKS) : this.qtySistem;
  }

  /** "3 (WO 2 · nota tersimpan 1)"; null without a reservation. */
  get ketTertahan(): string | null {
    if (this.qtyTertahan < 1) return null;
    const bagian: string[] = [];
    if ((this.dipesanWo ?? 0) > 0) bagian.push(`WO ${this.dipesanWo}`);
    if ((this.dipesanNota ?? 0) > 0) bagian.push(`nota tersimpan ${this.dipesanNota}`);
    return bagian.length === 0 ? String(this.qtyTertahan) : `${this.qtyTertahan} (${bagian.join(' · ')})`;
  }

  /** Reads a detail line; a draft takes the live stock when the server sends it. */
  static dariJson(json: unknown, draft: boolean, modeRak: boolean): BarisOpname {
    const o = objek(json, 'baris opname');
    const hidup = draft && o.live_qty !== undefined && o.live_qty !== null;
    return new BarisOpname(
      ketat.bulatWajib(o, 'part_id'),
      teks(o, 'sku'),
      teks(o, 'name'),
      ketat.bulatWajib(o, hidup ? 'live_qty' : 'system_qty'),
      ketat.cacah(o, 'reserved'),
      modeRak,
      {
        fisik: ketat.cacahAtauKosong(o, 'physical_qty'),
        satuan: teksAtauNull(o, 'unit'),
        dipesanWo: ketat.cacahAtauKosong(o, 'reserved_wo'),
        dipesanNota: ketat.cacahAtauKosong(o, 'reserved_draft'),
      },
    );
  }
}

/** One session with its lines; the caller knows its id. */
export class DetailOpname {
  constructor(
    readonly kode: string,
    readonly draft: boolean,
    readonly catatan: string | null,
    readonly modeRak: boolean,
    readonly baris: readonly BarisOpname[],
  ) {}

  static dariJson(json: unknown): DetailOpname {
    const o = objek(json, 'detail opname');
    const draft = teks(o, 'status') === 'draft';
    const modeRak = teks(o, 'count_mode') === 'shelf';
    return new DetailOpname(
      teks(o, 'code'),
      draft,
      teksAtauNull(o, 'note'),
      modeRak,
      daftar(o, 'items').map((b) => BarisOpname.dariJson(b, draft, modeRak)),
    );
  }
}

/** A part that may be added to a session. */
export class PartPilihan {
  constructor(
    readonly id: number,
    readonly sku: string,
    readonly nama: string,
    readonly satuan: string | null,
    readonly stok: number,
    readonly tertahan: number,
    readonly dipesanWo: number | null,
    readonly dipesanNota: number | null,
  ) {}

  static dariJson(json: unknown): PartPilihan {
    const o = objek(json, 'part pilihan');
    return new PartPilihan(
      ketat.bulatWajib(o, 'id'),
      teks(o, 'sku'),
      teks(o, 'name'),
      teksAtauNull(o, 'unit'),
      ketat.cacah(o, 'stock'),
      ketat.cacah(o, 'reserved'),
      ketat.cacahAtauKosong(o, 'reserved_wo'),
      ketat.cacahAtauKosong(o, 'reserved_draft'),
    );
  }
}

/** Lines, counted lines and counted lines that differ. */
export class RingkasanHitung {
  static readonly KOSONG = new RingkasanHitung(0, 0, 0);

  constructor(
    readonly jumlah: number,
    readonly dihitung: number,
    readonly berselisih: number,
  ) {}

  static dari(baris: readonly BarisOpname[]): RingkasanHitung {
    let dihitung = 0;
    let berselisih = 0;
    for (const b of baris) {
      const s = b.selisih;
      if (s === null) continue;
      dihitung += 1;
      if (s !== 0) berselisih += 1;
    }
    return new RingkasanHitung(baris.length, dihitung, berselisih);
  }
}

/** The line filter of the session screen. */
export const SaringanOpname = {
  semua: 'semua',
  belum: 'belum',
  selisih: 'selisih',
  sesuai: 'sesuai',
} as const;
export type SaringanOpname = (typeof SaringanOpname)[keyof typeof SaringanOpname];
export const DAFTAR_SARINGAN_OPNAME: readonly SaringanOpname[] = Object.freeze([
  SaringanOpname.semua,
  SaringanOpname.belum,
  SaringanOpname.selisih,
  SaringanOpname.sesuai,
]);

/** Every write of a stock count: the session lists on screen follow it. */
export const tandaOpname = new TandaSimpan();

/** GET /stock-opnames: page, page size, then the status when one is asked for. */
export async function muatDaftarOpname(
  halaman: number,
  status: 'draft' | 'posted' | null = null,
): Promise<HalamanOpname> {
  const param: [string, string][] = [
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_OPNAME)],
  ];
  if (status !== null) param.push(['status', status]);
  const o = objek(await apiKlien().ambil(`/stock-opnames?${qs(param)}`), 'daftar opname');
  const kpi = adalahObjek(o.kpi) ? o.kpi : {};
  return Object.freeze({
    item: Object.freeze(daftar(o, 'rows').map(SesiOpname.dariJson)),
    total: ketat.cacah(o, 'total'),
    halaman,
    ukuranHalaman: UKURAN_HALAMAN_OPNAME,
    draft: ketat.cacah(kpi, 'draft'),
    posted: ketat.cacah(kpi, 'posted'),
  });
}

export async function muatDetailOpname(id: number): Promise<DetailOpname> {
  return DetailOpname.dariJson(await apiKlien().ambil(`/stock-opnames/${segmen(id)}`));
}

/** The parts the server lets this branch count; "q=" even when the search is empty. */
export async function muatPartPilihan(cari: string): Promise<PartPilihan[]> {
  const t = cari.trim();
  const data = await apiKlien().ambil(`/stock-opnames/pickable-parts?${t === '' ? 'q=' : qs([['q', t]])}`);
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new GagalBaca('part pilihan bukan daftar');
  return data.map(PartPilihan.dariJson);
}

/** The body of a save: every line, counted or not, in the session's order. */
export function badanSimpanOpname(
  baris: readonly BarisOpname[],
  catatan: string,
  modeRak: boolean,
): ObjekJson {
  return {
    count_mode: modeRak ? 'shelf' : 'total',
    note: catatan.trim(),
    items: baris.map((b) => ({ part_id: b.idPart, physical_qty: b.fisik.nilai })),
  };
}

/** POST a new session or PUT an existing one; answers the session id. */
export async function simpanOpname(
  baris: readonly BarisOpname[],
  catatan: string,
  id: number | null,
  modeRak: boolean,
): Promise<number> {
  const body = badanSimpanOpname(baris, catatan, modeRak);
  if (id !== null) {
    await tandaOpname.ikuti(apiKlien().ambil(`/stock-opnames/${segmen(id)}`, { method: 'PUT', body }));
    return id;
  }
  const o = objek(
    await tandaOpname.ikuti(apiKlien().ambil('/stock-opnames', { method: 'POST', body })),
    'opname tersimpan',
  );
  return ketat.bulatWajib(o, 'id');
}

/** Posts a draft; answers how many parts had their stock adjusted. */
export async function postingOpname(id: number): Promise<number> {
  const data = await tandaOpname.ikuti(
    apiKlien().ambil(`/stock-opnames/${segmen(id)}/post`, { method: 'POST' }),
  );
  return adalahObjek(data) ? ketat.cacah(data, 'adjusted_count') : 0;
}

export async function hapusDrafOpname(id: number): Promise<void> {
  await tandaOpname.ikuti(apiKlien().ambil(`/stock-opnames/${segmen(id)}/delete-draft`, { method: 'POST' }));
}
