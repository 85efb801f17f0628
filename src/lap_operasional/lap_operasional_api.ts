/**
 * The stock and workshop reports: restock suggestions, workshop capacity, mechanic productivity and
 * dead stock. Their loaders, answer records and conclusion sentences, and the readers they share.
 */
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { GagalBaca, type ObjekJson, objek } from '../inti/baca_json';
import { qs } from '../inti/url';
import { rupiah } from '../kit/format';
import { _dbl, _int } from './angka_lap';

export { _dbl, _int };

/** One decimal with a comma. */
const satuDesimal = (x: number) => x.toFixed(1).replace('.', ',');

/** Hours as "20,5 jam", from 48 hours on as days ("2,1 hari"); none is "–". */
export function teksDurasiJam(jam: number | null | undefined): string {
  if (jam === null || jam === undefined || Number.isNaN(jam)) return '–';
  if (jam >= 48) return `${satuDesimal(jam / 24)} hari`;
  return `${satuDesimal(jam)} jam`;
}

// ── Dead stock ──────────────────────────────────────────────────────────────────────────────────────

/** A text member that may be missing: a text or none; any other type fails the load. */
function _teksAtauTiada(o: ObjekJson, k: string): string | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new GagalBaca(`"${k}" bukan teks`);
  return v;
}

/** The text form of a member: a text as it comes, anything else written out (absent or null is "null"). */
function _teksBentuk(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A list of objects: absent or null is empty; a list of anything else fails the load. */
function _daftarObjekLap(v: unknown, apa: string): ObjekJson[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} bukan daftar`);
  return v.map((x) => objek(x, `isi ${apa}`));
}

/** One part of the branch that still has stock but has not gone out for a while. */
export interface StokMati {
  readonly id: number;
  readonly sku: string;
  readonly nama: string;
  readonly kategori: string | null;
  readonly satuan: string | null;
  readonly stok: number;
  readonly hargaModal: number;
  /** Stock × cost: the capital this part holds. */
  readonly nilaiStok: number;
  /** The last outgoing movement as the server writes it; none when the part never went out. */
  readonly keluarTerakhir: string | null;
  readonly hariDiam: number;
}

export const StokMati = {
  dariJson(j: ObjekJson): StokMati {
    return {
      id: _int(j.id),
      sku: j.sku === undefined || j.sku === null ? '' : _teksBentuk(j.sku),
      nama: _teksBentuk(j.name),
      kategori: _teksAtauTiada(j, 'category'),
      satuan: _teksAtauTiada(j, 'unit'),
      stok: _int(j.stock),
      hargaModal: _int(j.cost_price),
      nilaiStok: _int(j.stock_value),
      keluarTerakhir: _teksAtauTiada(j, 'last_out_at'),
      hariDiam: _int(j.idle_days),
    };
  },
};

export interface KategoriStokMati {
  readonly kategori: string;
  readonly nilai: number;
}

export interface UmurStokMati {
  readonly nilai: number;
  readonly rentang: string;
}

/** One page of the dead-stock report, with the branch's figures over every page. */
export interface HalamanStokMati {
  readonly baris: readonly StokMati[];
  /** Matching parts over all pages. */
  readonly total: number;
  readonly jumlahSku: number;
  readonly jumlahUnit: number;
  /** Rupiah held in the idle stock (stock × cost). */
  readonly nilaiTertahan: number;
  readonly rataDiam: number;
  /** Largest first, as the server lists it. */
  readonly perKategori: readonly KategoriStokMati[];
  readonly perUmur: readonly UmurStokMati[];
}

export const HalamanStokMati = {
  dariJson(v: unknown): HalamanStokMati {
    const j = objek(v, 'laporan stok tidak bergerak');
    const kpi = objek(j.kpi, '"kpi"');
    return {
      baris: _daftarObjekLap(j.rows, '"rows"').map(StokMati.dariJson),
      total: _int(j.total),
      jumlahSku: _int(kpi.total_sku),
      jumlahUnit: _int(kpi.total_unit),
      nilaiTertahan: _int(kpi.total_value),
      rataDiam: _int(kpi.avg_idle),
      perKategori: _daftarObjekLap(j.by_category, '"by_category"').map((o) => ({
        kategori: _teksBentuk(o.category),
        nilai: _int(o.value),
      })),
      perUmur: _daftarObjekLap(j.by_bucket, '"by_bucket"').map((o) => ({
        nilai: _int(o.value),
        rentang: _teksBentuk(o.bucket),
      })),
    };
  },
};

export const UKURAN_HALAMAN_STOK_MATI = 25;

/** The request path of one page: "days", "page", "page_size" and, for a search that is not blank, "q". */
export function pathStokMati(halaman: number, hari: number, cari: string): string {
  const p: [string, string][] = [
    ['days', String(hari)],
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_STOK_MATI)],
  ];
  const q = cari.trim();
  if (q !== '') p.push(['q', q]);
  return `/reports/dead-stock?${qs(p)}`;
}

/** One page (from 1) of the parts idle at least `hari` days, filtered by name or SKU. */
export async function muatStokMati(
  halaman: number,
  hari: number,
  cari: string,
  { klien = apiKlien() }: { klien?: ApiKlien } = {},
): Promise<HalamanStokMati> {
  return HalamanStokMati.dariJson(await klien.ambil(pathStokMati(halaman, hari, cari)));
}

/** The conclusion of a page and the threshold it was loaded for. */
export function kalimatStokMati(h: HalamanStokMati, hari: number): string {
  if (h.jumlahSku === 0) return `Tidak ada sparepart berstok yang diam lebih dari ${hari} hari. Bagus!`;
  let s = `${h.jumlahSku} sparepart (${h.jumlahUnit} unit) tidak keluar lebih dari ${hari} hari, menahan modal ${rupiah(h.nilaiTertahan)}. `;
  const lama = h.perUmur.find((u) => u.rentang === '180+');
  if (lama !== undefined && lama.nilai > 0)
    s += `${rupiah(lama.nilai)} di antaranya sudah diam lebih dari 180 hari — pertimbangkan diskon atau retur ke pemasok. `;
  const besar = h.perKategori[0];
  if (besar !== undefined) s += `Kategori terbesar: ${besar.kategori}.`;
  return s.trim();
}
