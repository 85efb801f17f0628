/**
 * The open sale note. It is an observable value whose value is a revision number: every change that
 * notifies moves it on, so screens re-render through `pakaiNilai(nota)` and read the note's members.
 */
import type { ObjekJson } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { bulatQty } from './frt';
import type { InfoGrosir } from './grosir';
import type { ItemKatalog } from './item_katalog';
import {
  type DiskonManual,
  ItemNota,
  type JenisItem,
  type JenisUnit,
  type ModeDiskon,
  type Pelanggan,
} from './item_nota';
import { _diskonDariCart, _itemsDariCart, _pelangganDariCart, _unitDariCart, tulisCart } from './nota_cart';
import { hitungNota, type TotalNota } from './nota_hitung';
import { barisPaket, type DetailPaketKatalog, galatPaket } from './paket_katalog';
import { persenPajak } from './toko';
import type { WorkOrder } from './wo_api';

/** The largest quantity of a line the counter steps to: 999 units, 999.9 hours. */
const QTY_MAKS_PART = 999;
const QTY_MAKS_JASA = 999.9;

/** One quantity step: 0.1 hour for a service, one unit for a part. */
function langkah(jenis: JenisItem): number {
  return jenis === 'jasa' ? 0.1 : 1;
}

/** A line the catalogue may merge into: neither a package component nor typed in by hand. */
function barisKatalog(b: ItemNota): boolean {
  return b.idPaket === null && !b.manual;
}

/**
 * Whether a line holds this catalogue entry: by kind and catalogue id, and by kind and name only for a line
 * that carries no id (a work-order line, an old saved note). Two catalogue items of the same name stay apart.
 */
function barisUntuk(b: ItemNota, entri: Pick<ItemKatalog, 'id' | 'jenis' | 'nama'>): boolean {
  if (!barisKatalog(b) || b.jenis !== entri.jenis) return false;
  return b.id !== null ? b.id === entri.id : b.nama === entri.nama;
}

/** A line priced by the vehicle kind: a service or a package component; a change of kind takes it off. */
export function ikutJenisUnit(b: ItemNota): boolean {
  return b.jenis === 'jasa' || b.idPaket !== null;
}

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

  /** A note that takes over a work order for payment; the note of the counter stays untouched. */
  static dariWo(wo: WorkOrder): NotaDraft {
    const pelanggan: Pelanggan =
      wo.idPelanggan !== null
        ? {
            kunci: `api-${wo.idPelanggan}`,
            nama: wo.pelanggan,
            telepon: '-',
            tier: wo.tierPelanggan ?? 'Umum',
            diskonPersen: wo.diskonPelanggan,
            idServer: wo.idPelanggan,
          }
        : {
            kunci: `wo-${wo.kode}`,
            nama: wo.pelanggan,
            telepon: '-',
            tier: 'Umum',
            diskonPersen: 0,
            idServer: null,
          };
    return new NotaDraft({
      kodeWo: wo.kode,
      woId: wo.id,
      labelKendaraan: `${wo.plat} • ${wo.kendaraan}`,
      items: wo.items.map(
        (i) =>
          new ItemNota({ nama: i.nama, jenis: i.jenis, harga: i.harga, qty: i.qty, diskonTetap: i.diskon }),
      ),
      pelanggan: Object.freeze(pelanggan),
    });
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

  /** Each service line counts 1, every other line its quantity cut to whole units. */
  get jumlahItem(): number {
    let n = 0;
    for (const b of this.baris) n += b.jenis === 'jasa' ? 1 : Math.trunc(b.qty);
    return n;
  }

  /**
   * The quantity of a catalogue item on the note, 0 when it has none. Catalogue rows and the scanner pass the
   * entry itself, matched by its id; a name matches the first catalogue line with exactly that name.
   */
  qtyDi(item: string | ItemKatalog): number {
    const i = this.cariBaris(item);
    return i < 0 ? 0 : this.baris[i]!.qty;
  }

  private cariBaris(item: string | ItemKatalog): number {
    return typeof item === 'string'
      ? this.baris.findIndex((b) => barisKatalog(b) && b.nama === item)
      : this.baris.findIndex((b) => barisUntuk(b, item));
  }

  private diLuar(i: number): boolean {
    return !Number.isInteger(i) || i < 0 || i >= this.baris.length;
  }

  /** Adds one of a catalogue entry: one more on its line, or a new line at the entry's prices. */
  tambah(entri: ItemKatalog): void {
    const i = this.cariBaris(entri);
    const lama = i < 0 ? undefined : this.baris[i];
    if (lama) {
      this.baris[i] = lama._salin({ qty: bulatQty(lama.jenis === 'jasa', lama.qty + 1) }).sinkronGrosir();
    } else {
      const pakaiList = entri.dd && entri.hargaList !== null;
      this.baris.push(
        new ItemNota({
          nama: entri.nama,
          jenis: entri.jenis,
          id: entri.id,
          qty: 1,
          harga: pakaiList && entri.hargaList !== null ? entri.hargaList : entri.harga,
          hargaNormal: entri.hargaList !== null ? entri.harga : null,
          hargaList: entri.hargaList,
          tingkat: entri.tingkat,
          dd: entri.dd,
          ddTipe: entri.ddTipe,
          ddNilai: entri.ddNilai,
        }).sinkronGrosir(),
      );
    }
    this.beritahu();
  }

  /**
   * Moves a line's quantity by `delta`, rounded by kind; at 0 or below the line goes, above it stops at
   * 999 units or 999.9 hours. A package line only goes as a whole.
   */
  ubahQty(i: number, delta: number): void {
    if (this.adalahWo || this.diLuar(i)) return;
    const b = this.baris[i]!;
    const jasa = b.jenis === 'jasa';
    const qty = bulatQty(jasa, b.qty + delta);
    if (b.idPaket !== null && qty > 0) return;
    if (qty <= 0) this.baris.splice(i, 1);
    else
      this.baris[i] = b._salin({ qty: Math.min(qty, jasa ? QTY_MAKS_JASA : QTY_MAKS_PART) }).sinkronGrosir();
    this.beritahu();
  }

  /** One step up: 0.1 hour for a service, one unit for a part. */
  tambahLangkah(i: number): void {
    if (this.diLuar(i)) return;
    this.ubahQty(i, langkah(this.baris[i]!.jenis));
  }

  /** One step down; the last step removes the line. */
  kurangiLangkah(i: number): void {
    if (this.diLuar(i)) return;
    this.ubahQty(i, -langkah(this.baris[i]!.jenis));
  }

  /** One less of a catalogue item (a service too loses a whole hour); nothing when the note has none. */
  kurangiNama(item: string | ItemKatalog): void {
    const i = this.cariBaris(item);
    if (i >= 0) this.ubahQty(i, -1);
  }

  /** The hours of a service line, to one decimal; its discount stays exactly as it was. */
  setQtyFrt(i: number, jam: number): void {
    if (this.adalahWo || this.diLuar(i)) return;
    const b = this.baris[i]!;
    if (b.jenis !== 'jasa' || b.idPaket !== null) return;
    this.baris[i] = b._salin({ qty: bulatQty(true, jam) });
    this.beritahu();
  }

  /** The cashier's line discount; no mode clears it. */
  setDiskonBaris(i: number, mode: ModeDiskon | null, nilai: number): void {
    if (this.adalahWo || this.diLuar(i)) return;
    const b = this.baris[i]!;
    if (b.idPaket !== null) return;
    this.baris[i] = b.denganDiskon(mode, nilai);
    this.beritahu();
  }

  /** The note discount or voucher; nothing removes it. */
  setDiskon(diskon: DiskonManual | null): void {
    this.diskonNota = diskon;
    this.beritahu();
  }

  /** The cashier's choice of vehicle kind: services and packages are priced by it, so they leave the note. */
  setUnit(unit: JenisUnit): void {
    if (unit === this.unit || this.adalahWo) return;
    this.unitDipilih = true;
    this.unit = unit;
    this.baris = this.baris.filter((b) => !ikutJenisUnit(b));
    this.beritahu();
  }

  /** The first vehicle kind of an empty counter note whose kind the cashier has not chosen. */
  aturUnitAwal(unit: JenisUnit): void {
    if (this.adalahWo || this.unitDipilih || this.baris.length > 0 || unit === this.unit) return;
    this.unit = unit;
    this.beritahu();
  }

  /** A line typed in by hand; a commission without a type is in rupiah. */
  tambahManual(
    nama: string,
    jenis: JenisItem,
    harga: number,
    qty: number,
    modal: number | null = null,
    komisi: number | null = null,
    tipeKomisi: string | null = null,
  ): void {
    this.baris.push(
      new ItemNota({
        nama,
        jenis,
        harga,
        qty,
        manual: true,
        modalManual: modal,
        komisiManual: komisi,
        tipeKomisiManual: komisi === null ? null : (tipeKomisi ?? 'nominal'),
      }),
    );
    this.beritahu();
  }

  /** Empties the note after payment; the work order, the vehicle kind and the cashier's choice of it stay. */
  kosongkan(): void {
    this.baris = [];
    this.pelanggan = null;
    this.diskonNota = null;
    this.idDraft = null;
    this.labelDraft = null;
    this.beritahu();
  }

  /** The server's wholesale information on every line of a part it names; nothing at all for an empty map. */
  terapkanInfoGrosir(info: ReadonlyMap<number, InfoGrosir>): void {
    if (info.size === 0) return;
    this.baris = this.baris.map((b) => {
      const i = b.id === null ? undefined : info.get(b.id);
      return i ? b.denganInfoGrosir(i) : b;
    });
    this.beritahu();
  }

  /** The catalogue's current price of each service line it names (by id); package and manual lines keep theirs. */
  terapkanHargaJasa(harga: ReadonlyMap<number, number>): void {
    let berubah = false;
    this.baris = this.baris.map((b) => {
      const baru = b.jenis === 'jasa' && barisKatalog(b) && b.id !== null ? harga.get(b.id) : undefined;
      if (baru === undefined || baru === b.harga || b.diskonTetap !== null) return b;
      berubah = true;
      return b._salin({ harga: baru });
    });
    if (berubah) this.beritahu();
  }

  /** Tells every listener that the note changed. */
  protected beritahu(): void {
    this.atur(this.nilai + 1);
  }

  // ── Saved carts, service packages and the small edits of an open note ──────────────────────────────

  /**
   * A note rebuilt from a saved-note cart: its lines, customer, vehicle kind and note discount. A cart
   * customer is matched against `pelangganDikenal` (see `_pelangganDariCart`).
   */
  static dariCart(cart: ObjekJson, pelangganDikenal: readonly Pelanggan[] = []): NotaDraft {
    return new NotaDraft({
      items: _itemsDariCart(cart),
      pelanggan: _pelangganDariCart(cart, pelangganDikenal),
      unit: _unitDariCart(cart, 'motor'),
      diskonNota: _diskonDariCart(cart),
    });
  }

  /** The cart the server keeps for this note. */
  keCart(): ObjekJson {
    return tulisCart(this.baris, this.pelanggan, this.unit, this.diskonNota);
  }

  /** Takes over a reopened saved note: its lines, the customer, vehicle kind and discount of its cart, its id and label. */
  isiDariCart(
    cart: ObjekJson,
    idDraft: number | null,
    items: readonly ItemNota[],
    label: string | null = null,
    pelangganDikenal: readonly Pelanggan[] = [],
  ): void {
    this.baris = [...items];
    this.pelanggan = _pelangganDariCart(cart, pelangganDikenal);
    this.unit = _unitDariCart(cart, this.unit);
    this.diskonNota = _diskonDariCart(cart);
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
