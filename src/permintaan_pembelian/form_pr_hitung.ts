/**
 * The request form's rules: adding parts by hand or from low stock, the submit label, the needed-by day as
 * the server takes it, a draft put back into the form, and the texts of what the form closes with.
 */
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { BahanPr, BarisPr, type PrDetail, PrioritasPr } from './permintaan_pembelian_api';
import { bacaTanggalPr } from './pr_daftar_tampil';

export const QTY_MIN_PR = 1;
export const QTY_MAKS_PR = 9999;
export const CATATAN_MAKS_HP_PR = 500;
/** The furthest needed-by day the picker offers, from now. */
export const RENTANG_BUTUH_MS = 31_536_000_000;

export const TEKS_MIN_SATU = 'Tambahkan minimal satu sparepart.';
export const TEKS_TANPA_KONEKSI_PR = 'Tidak ada koneksi. Coba lagi.';
export const TEKS_GALAT_LAIN_PR = 'Terjadi kesalahan. Coba lagi.';
export const TEKS_TIDAK_MENIPIS = 'Tidak ada sparepart yang stoknya menipis.';

/** A saved draft, as the form closes with it: the draft's code. */
export class HasilDrafPr {
  constructor(readonly kode: string) {
    Object.freeze(this);
  }
}

/** What the form closes with: the submitted request's code, or the saved draft. */
export type HasilFormPr = string | HasilDrafPr;

/** The toast after the form closed with a result. */
export function pesanHasilFormPr(h: HasilFormPr): string {
  return h instanceof HasilDrafPr ? `Draf ${h.kode} disimpan.` : `PR ${h} diajukan, menunggu persetujuan.`;
}

/** A low-stock part's quantity: the gap to its minimum, within 1 and 9999. */
export function qtyMenipis(b: BahanPr): number {
  return Math.min(QTY_MAKS_PR, Math.max(QTY_MIN_PR, b.stokMin - b.stok));
}

/**
 * The lines after adding `bahan`: a part already among the lines (or earlier in the batch) is skipped; a
 * hand-picked part comes with 1 and normal, a low-stock one with its gap and segera when none is left.
 */
export function _tambahBahan(
  baris: readonly BarisPr[],
  bahan: readonly BahanPr[],
  otomatis: boolean,
): BarisPr[] {
  const ada = new Set(baris.map((b) => b.bahan.id));
  const hasil = [...baris];
  for (const b of bahan) {
    if (ada.has(b.id)) continue;
    ada.add(b.id);
    hasil.push(
      otomatis
        ? new BarisPr(b, qtyMenipis(b), b.stok <= 0 ? PrioritasPr.segera : PrioritasPr.normal)
        : new BarisPr(b, 1, PrioritasPr.normal),
    );
  }
  return hasil;
}

/** The submit button's label. */
export function labelAjukanPr(baris: readonly BarisPr[], sibuk: boolean): string {
  if (sibuk) return 'Memproses…';
  if (baris.length === 0) return 'Ajukan';
  const pcs = baris.reduce((n, b) => n + b.qty, 0);
  return `Ajukan (${baris.length} item · ${pcs} pcs)`;
}

/** The chosen day as the server takes it ("2026-10-05"), or none. */
export function _butuhApi(d: Date | null): string | null {
  if (d === null) return null;
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/** What a draft puts into the form: its lines (notes carried), its note, and its day when it reads. */
export interface AwalFormPr {
  readonly baris: readonly BarisPr[];
  readonly catatan: string;
  readonly tanggal: Date | null;
}

export function awalDariDraf(d: PrDetail | null): AwalFormPr {
  if (d === null) return { baris: [], catatan: '', tanggal: null };
  return {
    tanggal: bacaTanggalPr(d.ringkas.tanggalButuh),
    catatan: d.ringkas.catatan ?? '',
    baris: d.items.map(
      (i) =>
        new BarisPr(
          new BahanPr(i.idPart, i.nama, i.sku, i.satuan, i.stok, i.stokMin),
          i.qty,
          i.prioritas,
          i.catatan ?? '',
        ),
    ),
  };
}

/** A submit or save failure as the form says it. */
export function pesanAksiPr(e: unknown): string {
  if (e instanceof ApiException) return e.status === 0 ? TEKS_TANPA_KONEKSI_PR : e.message;
  return TEKS_GALAT_LAIN_PR;
}

/** A create whose answer never came or decides nothing (a 5xx, a page that is not the server's) may be made. */
export const jawabanHilang = (e: unknown): boolean => hasilTakDiketahui(e);

/** The low-stock toast: every row the server returned, also those already on the form. */
export const pesanMenipis = (jumlah: number): string =>
  `${jumlah} sparepart menipis ditambahkan (jumlah bisa diubah).`;

/** The line under a part's name: code, stock against minimum, and the unit where asked for. */
export function subBarisPr(b: BahanPr, { satuan = false }: { satuan?: boolean } = {}): string {
  const sku = b.sku !== null && b.sku !== '' ? `${b.sku} · ` : '';
  const unit = satuan && b.satuan !== null && b.satuan !== '' ? ` ${b.satuan}` : '';
  return `${sku}stok ${b.stok} · min ${b.stokMin}${unit}`;
}

/** The picker row's line: the unit after the stock, and whether the form has the part already. */
export function subBahanPilihPr(b: BahanPr, sudahAda: boolean): string {
  const sku = b.sku !== null && b.sku !== '' ? `${b.sku} · ` : '';
  const unit = b.satuan !== null && b.satuan !== '' ? ` ${b.satuan}` : '';
  return `${sku}stok ${b.stok}${unit} · min ${b.stokMin}${sudahAda ? ' · sudah ditambahkan' : ''}`;
}

/** At or below its minimum: shown in amber. */
export const menipis = (b: BahanPr): boolean => b.stok <= b.stokMin;
