/**
 * Consignment out: the shop's own goods left with partners. The records as the server sends them and the
 * calls of "/consign-out". Holds nothing: the screens own what they load; failures reach the caller.
 */
import { DokTitipKeluar, daftarJawaban, teksJson } from '../bersama/dok_titip_keluar';
import { hasilTakDiketahui } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, hariAtauWaktu, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { qs, segmen } from '../inti/url';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';

export {
  DokTitipKeluar,
  dinilaiHarga,
  dokTitipKeluarDariJson,
  ItemDokTitipKeluar,
  JenisTitip,
  labelJenisTitip,
  NotaTagihanTitip,
} from '../bersama/dok_titip_keluar';

export const UKURAN_HALAMAN_TITIP = 25;

/** One partner of the overview: a customer holding or having held the shop's goods. */
export class MitraTitip {
  private constructor(
    readonly idPelanggan: number,
    readonly nama: string,
    readonly telepon: string | null,
    /** Distinct parts held. */
    readonly jumlahBarang: number,
    readonly qty: number,
    readonly nilaiModal: number,
    readonly nilaiHarga: number,
    /** All bills for goods this partner sold, and their unpaid part. */
    readonly totalLaku: number,
    readonly sisaLaku: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): MitraTitip {
    const o = objek(json, 'mitra titip');
    return new MitraTitip(
      ketat.cacah(o, 'customer_id'),
      teksJson(o, 'name'),
      ketat.teksOpsional(o, 'phone'),
      ketat.cacah(o, 'parts'),
      ketat.cacah(o, 'qty'),
      ketat.cacah(o, 'cost_value'),
      ketat.cacah(o, 'price_value'),
      ketat.cacah(o, 'sold_total'),
      ketat.cacah(o, 'sold_outstanding'),
    );
  }
}

/** GET /consign-out/overview. */
export class RingkasanTitipKeluar {
  private constructor(
    readonly mitra: readonly MitraTitip[],
    readonly totalModal: number,
    readonly totalHarga: number,
    readonly totalSisa: number,
    /** The user may record documents. */
    readonly bisaBuat: boolean,
    /** The user may void documents. */
    readonly bisaUbah: boolean,
  ) {
    Object.freeze(this);
  }

  /** Pieces held over all partners. */
  get totalQty(): number {
    return this.mitra.reduce((n, m) => n + m.qty, 0);
  }

  static dariJson(json: unknown): RingkasanTitipKeluar {
    const o = objek(json, 'ringkasan titip keluar');
    // a "can" that is not an object grants nothing
    const can: ObjekJson = adalahObjek(o.can) ? o.can : {};
    return new RingkasanTitipKeluar(
      Object.freeze(daftarJawaban(o.partners, '"partners"').map(MitraTitip.dariJson)),
      ketat.cacah(o, 'total_cost'),
      ketat.cacah(o, 'total_price'),
      ketat.cacah(o, 'total_outstanding'),
      ketat.benar(can, 'create'),
      ketat.benar(can, 'update'),
    );
  }
}

/** What a partner holds of one part. */
export class PosisiTitip {
  private constructor(
    readonly partId: number,
    readonly qty: number,
    readonly sku: string,
    readonly nama: string,
    /** The consignment price, or none. */
    readonly harga: number | null,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PosisiTitip {
    const o = objek(json, 'posisi titip');
    return new PosisiTitip(
      ketat.cacah(o, 'part_id'),
      ketat.cacah(o, 'qty'),
      teksJson(o, 'sku'),
      teksJson(o, 'name'),
      ketat.cacahAtauKosong(o, 'price'),
    );
  }
}

/** One page of documents, 25 a page; the total counts every document matching the filter. */
export type HalamanTitipKeluar = HalamanMaster<DokTitipKeluar>;

/** One bill of a partner statement. */
export class BarisPenjualanMitra {
  private constructor(
    readonly kode: string,
    readonly tanggal: Date | null,
    readonly total: number,
    readonly dibayar: number,
    readonly sisa: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): BarisPenjualanMitra {
    const o = objek(json, 'tagihan mitra');
    return new BarisPenjualanMitra(
      teksJson(o, 'code'),
      hariAtauWaktu(ketat.teksOpsional(o, 'date')),
      ketat.cacah(o, 'total'),
      ketat.cacah(o, 'paid'),
      ketat.cacah(o, 'outstanding'),
    );
  }
}

/** A partner statement: what the partner still holds and what it has been billed. */
export class RekapMitra {
  private constructor(
    readonly mitra: string,
    readonly cabang: string,
    /** The statement's day; none when absent or unreadable. */
    readonly perTanggal: Date | null,
    readonly posisi: readonly PosisiTitip[],
    readonly laku: readonly BarisPenjualanMitra[],
    readonly totalLaku: number,
    readonly sisaLaku: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): RekapMitra {
    const o = objek(json, 'rekap mitra');
    return new RekapMitra(
      teksJson(o, 'partner'),
      teksJson(o, 'branch'),
      hariAtauWaktu(teksJson(o, 'as_of')),
      Object.freeze(daftarJawaban(o.positions, '"positions"').map(PosisiTitip.dariJson)),
      Object.freeze(daftarJawaban(o.sold, '"sold"').map(BarisPenjualanMitra.dariJson)),
      ketat.cacah(o, 'sold_total'),
      ketat.cacah(o, 'sold_outstanding'),
    );
  }
}

/** A partner chosen for a new document. */
export class PilihMitra {
  constructor(
    /** The customer id. */
    readonly id: number,
    readonly nama: string,
    readonly telepon: string | null,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PilihMitra {
    const o = objek(json, 'mitra');
    return new PilihMitra(ketat.cacah(o, 'id'), teksJson(o, 'name'), ketat.teksOpsional(o, 'phone'));
  }

  static dariMitra(m: MitraTitip): PilihMitra {
    return new PilihMitra(m.idPelanggan, m.nama, m.telepon);
  }
}

/** A part of the shop's own stock that may be sent to a partner. */
export class BarangBisaTitip {
  private constructor(
    readonly id: number,
    readonly sku: string,
    readonly nama: string,
    /** Free stock: the most that can be sent. */
    readonly bebas: number,
    /** The default consignment price of a new line. */
    readonly hargaJual: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): BarangBisaTitip {
    const o = objek(json, 'barang bisa titip');
    // read only so that a member of the wrong type makes the answer unreadable
    ketat.teksOpsional(o, 'unit');
    ketat.cacah(o, 'stock');
    ketat.cacah(o, 'cost');
    return new BarangBisaTitip(
      ketat.cacah(o, 'id'),
      teksJson(o, 'sku'),
      teksJson(o, 'name'),
      ketat.cacah(o, 'free'),
      ketat.cacah(o, 'sell_price'),
    );
  }
}

/** One line of a new document; a line without a price sends none. */
export interface BarisCatatTitip {
  readonly harga: number | null;
  readonly partId: number;
  readonly qty: number;
}

// ---------------------------------------------------------------- texts

/** A day as the statement and the lists show it: the short date, "-" when missing or unreadable. */
export function teksTanggalTitip(d: Date | null): string {
  return d ? format.tanggalPendek(d) : '-';
}

/** The partner statement as plain text for the share sheet. */
export function teksRekapMitra(r: RekapMitra): string {
  const baris = [`REKAP TITIP JUAL — ${r.mitra}`, `${r.cabang} · per ${teksTanggalTitip(r.perTanggal)}`, ''];
  for (const p of r.posisi) {
    const harga = p.harga === null ? '' : ` @ harga titip ${format.rupiah(p.harga)}`;
    baris.push(`${p.nama} (${p.sku}): ${p.qty}${harga}`);
  }
  if (r.posisi.length === 0) baris.push('Tidak ada barang di mitra.');
  baris.push('');
  for (const b of r.laku)
    baris.push(
      `Laku ${teksTanggalTitip(b.tanggal)} (${b.kode}): ${format.rupiah(b.total)} · dibayar ` +
        `${format.rupiah(b.dibayar)} · sisa ${format.rupiah(b.sisa)}`,
    );
  baris.push(
    `Total tagihan laku: ${format.rupiah(r.totalLaku)}`,
    `SISA TAGIHAN: ${format.rupiah(r.sisaLaku)}`,
  );
  return baris.join('\n');
}

/**
 * A document is created without a request id, so one whose answer never came, decides nothing or could not
 * be read may exist already: no answer at all, a 5xx, a page that is not the server's JSON (a success's
 * too), or a body that failed its read.
 */
export function titipMungkinTersimpan(e: unknown): boolean {
  return hasilTakDiketahui(e) || e instanceof GagalBaca;
}

// ---------------------------------------------------------------- calls

/** "q=" and the trimmed text, form-encoded. */
function kueriCari(teks: string): string {
  const cari = teks.trim();
  return cari === '' ? 'q=' : qs([['q', cari]]);
}

/** GET /consign-out/overview. */
export async function muatRingkasanTitipKeluar(): Promise<RingkasanTitipKeluar> {
  return RingkasanTitipKeluar.dariJson(await apiKlien().ambil('/consign-out/overview'));
}

/** GET /consign-out/docs: one page (from 1), all kinds or one kind code. */
export async function muatDokTitipKeluar(
  jenis: string | null = null,
  { halaman = 1 }: { halaman?: number } = {},
): Promise<HalamanTitipKeluar> {
  const saring = jenis === null ? '' : `&kind=${jenis}`;
  const o = objek(
    await apiKlien().ambil(`/consign-out/docs?page=${halaman}&page_size=${UKURAN_HALAMAN_TITIP}${saring}`),
    'daftar dokumen titip',
  );
  return Object.freeze({
    item: Object.freeze(daftarJawaban(o.rows, '"rows"').map(DokTitipKeluar.dariJson)),
    total: ketat.cacah(o, 'total'),
    halaman,
    ukuranHalaman: UKURAN_HALAMAN_TITIP,
  });
}

/** GET /consign-out/docs/{id}: the document with its lines and bill. */
export async function muatRincianDokTitipKeluar(id: number): Promise<DokTitipKeluar> {
  return DokTitipKeluar.dariJson(await apiKlien().ambil(`/consign-out/docs/${segmen(id)}`));
}

/** GET /consign-out/positions: what one partner holds. */
export async function muatPosisiTitip(idPelanggan: number): Promise<PosisiTitip[]> {
  const data = await apiKlien().ambil(`/consign-out/positions?customer_id=${idPelanggan}`);
  return daftarJawaban(data, 'posisi titip').map(PosisiTitip.dariJson);
}

/** GET /consign-out/statement: one partner's statement. */
export async function muatRekapMitra(idPelanggan: number): Promise<RekapMitra> {
  return RekapMitra.dariJson(await apiKlien().ambil(`/consign-out/statement?customer_id=${idPelanggan}`));
}

/** GET /consign-out/partners: partners found by name or phone. */
export async function cariMitra(teks: string): Promise<PilihMitra[]> {
  const data = await apiKlien().ambil(`/consign-out/partners?${kueriCari(teks)}`);
  return daftarJawaban(data, 'mitra').map(PilihMitra.dariJson);
}

/** GET /consign-out/pickable-parts: own parts with free stock that may be sent. */
export async function cariBarangBisaTitip(teks: string): Promise<BarangBisaTitip[]> {
  const data = await apiKlien().ambil(`/consign-out/pickable-parts?${kueriCari(teks)}`);
  return daftarJawaban(data, 'barang bisa titip').map(BarangBisaTitip.dariJson);
}

/**
 * POST /consign-out/{kind}: records one document and answers it. The note is always sent (trimmed, empty
 * when empty); the due date only when given; a line's price only when it has one.
 */
export async function catatTitipKeluar(
  baris: readonly BarisCatatTitip[],
  catatan: string,
  jatuhTempo: string | null,
  jenis: string,
  idPelanggan: number,
): Promise<DokTitipKeluar> {
  const body: Record<string, unknown> = { customer_id: idPelanggan, note: catatan.trim() };
  if (jatuhTempo !== null) body.due_date = jatuhTempo;
  body.items = baris.map((b) =>
    b.harga === null
      ? { part_id: b.partId, qty: b.qty }
      : { part_id: b.partId, qty: b.qty, unit_price: b.harga },
  );
  return DokTitipKeluar.dariJson(
    await apiKlien().ambil(`/consign-out/${segmen(jenis)}`, { method: 'POST', body }),
  );
}

/** POST /consign-out/docs/{id}/void with the trimmed reason; the answer is not read. */
export async function batalkanDokTitipKeluar(id: number, alasan: string): Promise<void> {
  await apiKlien().ambil(`/consign-out/docs/${segmen(id)}/void`, {
    method: 'POST',
    body: { reason: alasan.trim() },
  });
}
