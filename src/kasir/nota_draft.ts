/**
 * The open sale note. It is an observable value whose value is a revision number: every change that
 * notifies moves it on, so screens re-render through `pakaiNilai(nota)` and read the note's members.
 */
import { Nilai } from '../inti/nilai';
import type { DiskonManual, ItemNota, JenisUnit, Pelanggan } from './item_nota';
import { persenPajak } from './kasir_api';
import { hitungNota, type TotalNota } from './nota_hitung';

/** What a note is built with; every member left out starts absent or empty. */
export interface AwalNota {
  kodeWo?: string | null;
  labelKendaraan?: string | null;
  woId?: number | null;
  items?: readonly ItemNota[];
  pelanggan?: Pelanggan | null;
  diskonNota?: DiskonManual | null;
  unit?: JenisUnit;
  idDraft?: number | null;
  labelDraft?: string | null;
  unitDipilih?: boolean;
}

export class NotaDraft extends Nilai<number> {
  readonly kodeWo: string | null;
  readonly labelKendaraan: string | null;
  readonly woId: number | null;
  protected baris: ItemNota[];
  pelanggan: Pelanggan | null;
  diskonNota: DiskonManual | null;
  unit: JenisUnit;
  idDraft: number | null;
  labelDraft: string | null;
  unitDipilih: boolean;
  private salinan: { revisi: number; items: readonly ItemNota[] } | null = null;
  private hitungan: { revisi: number; persenPajak: number; total: TotalNota } | null = null;

  constructor(awal: AwalNota = {}) {
    super(0);
    this.kodeWo = awal.kodeWo ?? null;
    this.labelKendaraan = awal.labelKendaraan ?? null;
    this.woId = awal.woId ?? null;
    this.baris = [...(awal.items ?? [])];
    this.pelanggan = awal.pelanggan ?? null;
    this.diskonNota = awal.diskonNota ?? null;
    this.unit = awal.unit ?? 'motor';
    this.idDraft = awal.idDraft ?? null;
    this.labelDraft = awal.labelDraft ?? null;
    this.unitDipilih = awal.unitDipilih ?? false;
  }

  /** An empty counter note. */
  static langsung(): NotaDraft {
    return new NotaDraft();
  }

  /** A work-order note: the counter operations leave its lines, customer and vehicle kind alone. */
  get adalahWo(): boolean {
    return this.kodeWo !== null;
  }

  /** The lines in note order, as an unmodifiable copy (the same copy until the next change). */
  get items(): readonly ItemNota[] {
    if (this.salinan?.revisi !== this.nilai) {
      this.salinan = { revisi: this.nilai, items: Object.freeze([...this.baris]) };
    }
    return this.salinan.items;
  }

  /** The note totals, computed once per change (and again when the tax percent moved). */
  get total(): TotalNota {
    const pajak = persenPajak.nilai;
    const h = this.hitungan;
    if (h?.revisi === this.nilai && h.persenPajak === pajak) return h.total;
    const total = hitungNota(this.baris, pajak, {
      diskonPersenPelanggan: this.pelanggan?.diskonPersen ?? 0,
      diskonManual: this.diskonNota,
    });
    this.hitungan = { revisi: this.nilai, persenPajak: pajak, total };
    return total;
  }

  /** Tells every listener that the note changed. */
  protected beritahu(): void {
    this.atur(this.nilai + 1);
  }
}
