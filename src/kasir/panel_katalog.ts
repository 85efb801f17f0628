/**
 * The state of the phone catalogue picker: the kind or package choice, the shared search text with its
 * one debounce timer, and the two server searches, each guarded by its own request counter so that an
 * overtaken answer never lands. Also the small rules the picker's rows and lists show.
 */

import { qtyTeks } from '../bersama/frt';
import { type ItemKatalog, stokCukupSatuLagi, stokTersedia } from '../bersama/item_katalog';
import type { JenisItem, JenisUnit } from '../bersama/item_nota';
import { cariKatalogApi } from '../bersama/master_wo_api';
import { ikutJenisUnit, type NotaDraft } from '../bersama/nota_draft';
import {
  cariPaket,
  type DetailPaketKatalog,
  muatDetailPaket,
  type PaketKatalog,
} from '../bersama/paket_katalog';
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { Nilai } from '../inti/nilai';
import { rupiah } from '../kit/format';
import { pesanGalatMuat } from '../kit/pesan_muat';

/** The pause after the last keystroke before a search goes out. */
export const TUNDA_CARI_MS = 400;

export const GALAT_BACA_KATALOG = 'Data dari server tidak dapat dibaca.';
export const GALAT_BACA_PAKET = 'Data paket tidak dapat dibaca.';
export const GALAT_MUAT_PAKET = 'Gagal memuat paket. Coba lagi.';

/** A failed package detail as its toast says it. */
export function pesanGalatDetailPaket(e: unknown): string {
  return e instanceof ApiException ? e.message : GALAT_MUAT_PAKET;
}

/** The toast after a package went onto the note. */
export function teksPaketDitambah(detail: DetailPaketKatalog): string {
  return `Paket "${detail.nama}" ditambahkan: ${detail.komponen.length} item · ${rupiah(detail.total)}`;
}

/** The package's detail for the note's vehicle kind; null when the kind changed while it loaded. */
export async function muatDetailPaketNota(
  nota: NotaDraft,
  paket: PaketKatalog,
): Promise<DetailPaketKatalog | null> {
  const unit = nota.unit;
  const detail = await muatDetailPaket(paket, unit);
  return nota.unit === unit ? detail : null;
}

/** Puts the package onto the note unless the note refuses it; answers the toast that says which. */
export function tambahPaketKeNota(nota: NotaDraft, detail: DetailPaketKatalog): string {
  const tolak = nota.galatTambahPaket(detail);
  if (tolak !== null) return tolak;
  nota.tambahPaket(detail);
  return teksPaketDitambah(detail);
}

/** What a catalogue row shows of an item's stock, given how much of it the note already holds. */
export interface StokBaris {
  /** Stock minus reserved, never below 0; null when the item keeps no stock. */
  tersedia: number | null;
  habis: boolean;
  /** 1 to 5 left. */
  menipis: boolean;
  /** The note already holds all that is left: one more may not be added. */
  penuh: boolean;
}

export function stokBaris(item: ItemKatalog, qty: number): StokBaris {
  const tersedia = stokTersedia(item);
  if (tersedia === null) return { tersedia, habis: false, menipis: false, penuh: false };
  return {
    tersedia,
    habis: tersedia === 0,
    menipis: tersedia >= 1 && tersedia <= 5,
    penuh: !stokCukupSatuLagi(item, qty),
  };
}

/** Why one more of the item may not go onto the note, or null. */
export function galatStokTambah(item: ItemKatalog, qtyDiNota: number): string | null {
  if (stokCukupSatuLagi(item, qtyDiNota)) return null;
  const tersedia = stokTersedia(item) ?? 0;
  if (tersedia === 0) return `${item.nama}: stok habis.`;
  return `${item.nama}: stok tersedia hanya ${tersedia} (sudah ${qtyTeks(qtyDiNota)} di nota).`;
}

/** How many lines of the note a change of vehicle kind would take off (services and packages). */
export function barisTerhapusGantiUnit(nota: NotaDraft, unit: JenisUnit): number {
  if (unit === nota.unit || nota.adalahWo) return 0;
  return nota.items.filter(ikutJenisUnit).length;
}

export type PilihanJenis = JenisItem | 'paket';

/** What one of the picker's lists shows for the filter of this moment. */
export interface TampilDaftar<T> {
  /** The rows of the answer to exactly this filter; none while another filter's rows are held. */
  item: readonly T[];
  /** A search for this filter runs or waits for its pause. */
  memuat: boolean;
  /** The failure of the latest search. */
  galat: string | null;
}

/**
 * One searched list: each search is numbered and only the newest answer applies. Rows belong to the filter
 * they were asked for, so a changed filter never shows the rows of the old one; a failure for a new filter
 * stands in their place, a failure of a reload leaves the rows.
 */
export class DaftarCari<T> {
  private item: readonly T[] = [];
  private untuk: string | null = null;
  private memuat = false;
  private galat: string | null = null;
  private nomor = 0;

  constructor(
    private readonly ubah: () => void,
    private readonly hidup: () => boolean,
  ) {}

  async muat(kunci: string, ambil: () => Promise<readonly T[]>, cadangan: string): Promise<void> {
    const n = ++this.nomor;
    this.memuat = true;
    this.galat = null;
    this.ubah();
    try {
      const item = await ambil();
      if (!this.hidup() || n !== this.nomor) return;
      this.item = item;
      this.untuk = kunci;
    } catch (e) {
      if (!this.hidup() || n !== this.nomor) return;
      this.galat = pesanGalatMuat(e, cadangan);
      if (this.untuk !== kunci) {
        this.item = [];
        this.untuk = kunci;
      }
    }
    this.memuat = false;
    this.ubah();
  }

  tampil(kunci: string): TampilDaftar<T> {
    const cocok = this.untuk === kunci;
    return { item: cocok ? this.item : [], memuat: this.memuat || !cocok, galat: this.galat };
  }
}

/**
 * What the phone picker and the tablet column share: a revision number that moves on with every change
 * shown, whether the page is shown, the one debounce timer, and a reload when the note's vehicle kind
 * changes (whoever changes it), since every list is priced by it.
 */
export abstract class KeadaanKatalogNota extends Nilai<number> {
  protected timer: ReturnType<typeof setTimeout> | undefined;
  protected hidup = false;
  private unitTerakhir: JenisUnit;
  private lepasNota: (() => void) | null = null;

  constructor(readonly nota: NotaDraft) {
    super(0);
    this.unitTerakhir = nota.unit;
  }

  protected ubah(): void {
    this.atur(this.nilai + 1);
  }

  get terbuka(): boolean {
    return this.hidup;
  }

  /** The first loads of a page just shown. */
  protected abstract muatAwal(): void;

  /** The reloads after the note's vehicle kind changed. */
  protected abstract unitBerubah(): void;

  /** The page is shown: the first loads start, and a change of the note's vehicle kind reloads. */
  buka(): void {
    this.hidup = true;
    this.unitTerakhir = this.nota.unit;
    this.lepasNota = this.nota.langgan(() => {
      if (this.nota.unit === this.unitTerakhir) return;
      this.unitTerakhir = this.nota.unit;
      this.unitBerubah();
    });
    this.muatAwal();
  }

  /** The page closed: a waiting search is cancelled and answers still on their way are dropped. */
  tutup(): void {
    this.hidup = false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.lepasNota?.();
    this.lepasNota = null;
  }
}

/** The picker's search state; a revision number that moves on with every change it shows. */
export class _PanelKatalogState extends KeadaanKatalogNota {
  jenis: JenisItem = 'jasa';
  /** The search text as typed, shared by the catalogue and the package search. */
  teks = '';
  modePaket = false;

  private readonly katalog = new DaftarCari<ItemKatalog>(
    () => this.ubah(),
    () => this.hidup,
  );
  private readonly daftarPaket = new DaftarCari<PaketKatalog>(
    () => this.ubah(),
    () => this.hidup,
  );

  private get kunciKatalog(): string {
    return `${this.jenis}|${this.teks.trim()}|${this.nota.unit}`;
  }

  private get kunciPaket(): string {
    return `${this.teks.trim()}|${this.nota.unit}`;
  }

  /** The catalogue list for the kind, text and vehicle kind of this moment. */
  get hasil(): TampilDaftar<ItemKatalog> {
    return this.katalog.tampil(this.kunciKatalog);
  }

  /** The package list for the text and vehicle kind of this moment. */
  get paket(): TampilDaftar<PaketKatalog> {
    return this.daftarPaket.tampil(this.kunciPaket);
  }

  protected muatAwal(): void {
    void this._muat();
  }

  protected unitBerubah(): void {
    void this._muat();
    if (this.modePaket) void this._muatPaket();
  }

  /** The catalogue search for the current kind, text and vehicle kind; also the list's "Coba lagi". */
  _muat(): Promise<void> {
    const { jenis, teks } = this;
    const unit = this.nota.unit;
    return this.katalog.muat(
      this.kunciKatalog,
      () => cariKatalogApi(apiKlien(), jenis, teks, unit),
      GALAT_BACA_KATALOG,
    );
  }

  /** The package search for the text and vehicle kind; also the package list's "Coba lagi". */
  _muatPaket(): Promise<void> {
    const { teks } = this;
    const unit = this.nota.unit;
    return this.daftarPaket.muat(this.kunciPaket, () => cariPaket(teks, unit), GALAT_BACA_PAKET);
  }

  /** A keystroke: the text is kept at once; the search of the mode of this moment goes out after the pause. */
  _cariBerubah(teks: string): void {
    this.teks = teks;
    clearTimeout(this.timer);
    const paket = this.modePaket;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (paket) void this._muatPaket();
      else void this._muat();
    }, TUNDA_CARI_MS);
    this.ubah();
  }

  /** "Paket" always searches again; a kind reloads only when it differs from what the list shows. */
  _pilihJenis(pilihan: PilihanJenis): void {
    if (pilihan === 'paket') {
      this.modePaket = true;
      this.ubah();
      void this._muatPaket();
      return;
    }
    const basi = pilihan !== this.jenis || this.modePaket;
    this.modePaket = false;
    this.jenis = pilihan;
    this.ubah();
    if (basi) void this._muat();
  }

  /** One more of the item on the note; answers why not when its stock is used up. */
  _tambah(item: ItemKatalog): string | null {
    const galat = galatStokTambah(item, this.nota.qtyDi(item));
    if (galat === null) this.nota.tambah(item);
    return galat;
  }
}
