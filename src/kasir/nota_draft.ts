/**
 * The open sale note. It is an observable value whose value is a revision number: every change that
 * notifies moves it on, so screens re-render through `pakaiNilai(nota)` and read the note's members.
 */
import type { ObjekJson } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import type { DiskonManual, ItemNota, JenisUnit, Pelanggan } from './item_nota';
import { persenPajak } from './kasir_api';
import { _itemsDariCart, _pelangganDariCart, _unitDariCart, tulisCart } from './nota_cart';
import { hitungNota, type TotalNota } from './nota_hitung';
import { barisPaket, type DetailPaketKatalog, galatPaket } from './paket_katalog';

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

  // ── Saved carts, service packages and the small edits of an open note ──────────────────────────────

  /**
   * A note rebuilt from a saved-note cart: its lines, customer and vehicle kind; no note discount. A cart
   * customer is matched against `pelangganDikenal` (see `_pelangganDariCart`).
   */
  static dariCart(cart: ObjekJson, pelangganDikenal: readonly Pelanggan[] = []): NotaDraft {
    return new NotaDraft({
      items: _itemsDariCart(cart),
      pelanggan: _pelangganDariCart(cart, pelangganDikenal),
      unit: _unitDariCart(cart, 'motor'),
    });
  }

  /** The cart the server keeps for this note. */
  keCart(): ObjekJson {
    return tulisCart(this.baris, this.pelanggan, this.unit);
  }

  /** Takes over a reopened saved note: its lines, the customer and vehicle kind of its cart, its id and label. */
  isiDariCart(
    cart: ObjekJson,
    idDraft: number,
    items: readonly ItemNota[],
    label: string | null = null,
    pelangganDikenal: readonly Pelanggan[] = [],
  ): void {
    this.baris = [...items];
    this.pelanggan = _pelangganDariCart(cart, pelangganDikenal);
    this.unit = _unitDariCart(cart, this.unit);
    this.diskonNota = null;
    this.idDraft = idDraft;
    this.labelDraft = label;
    this.beritahu();
  }

  /** Records the saved note this note belongs to. */
  pasangDraft(idDraft: number, label: string | null = null): void {
    this.idDraft = idDraft;
    this.labelDraft = label;
    this.beritahu();
  }

  /** Sets or clears the customer; a work-order note keeps its own. */
  setPelanggan(pelanggan: Pelanggan | null): void {
    if (this.adalahWo) return;
    this.pelanggan = pelanggan;
    this.beritahu();
  }

  /** Removes the line at `posisi`, or every line of its package. */
  hapusBaris(posisi: number): void {
    if (this.adalahWo || !Number.isInteger(posisi) || posisi < 0 || posisi >= this.baris.length) return;
    const paket = this.baris[posisi]!.idPaket;
    this.baris =
      paket === null
        ? this.baris.filter((_, i) => i !== posisi)
        : this.baris.filter((b) => b.idPaket !== paket);
    this.beritahu();
  }

  /** Why the package may not be added to this note, or null; changes nothing. */
  galatTambahPaket(detail: DetailPaketKatalog): string | null {
    return galatPaket(this.baris, this.adalahWo, detail);
  }

  /** Appends the package's components as package lines; callers check `galatTambahPaket` first. */
  tambahPaket(detail: DetailPaketKatalog): void {
    this.baris.push(...barisPaket(detail));
    this.beritahu();
  }
}
