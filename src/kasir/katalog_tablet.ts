/**
 * The catalogue column of the tablet cashier: the search text with its one debounce timer, the filter and
 * its category, grid or list, and the three loads (catalogue, packages, categories), each priced for the
 * direct-sale note's vehicle kind. A revision number that moves on with every change the column shows.
 */

import type { ItemKatalog } from '../bersama/item_katalog';
import { cariKatalogApi, type KategoriKatalog, muatKategoriKatalogApi } from '../bersama/master_wo_api';
import { cariPaket, type PaketKatalog } from '../bersama/paket_katalog';
import { apiKlien } from '../inti/api_klien';
import { permintaanSaringan, Saringan } from './kasir_tablet_aturan';
import { DaftarCari, KeadaanKatalogNota, type TampilDaftar } from './panel_katalog';

/** The pause after the last keystroke before the catalogue is asked. */
export const TUNDA_CARI_TABLET_MS = 350;
export const GALAT_BACA_KATALOG_TABLET = 'Data katalog tidak dapat dibaca.';
/** Items asked for per kind. */
export const BATAS_KATALOG_TABLET = 40;

const KOSONG: readonly never[] = Object.freeze([]);

export class _KatalogTabletState extends KeadaanKatalogNota {
  /** The search field as typed. */
  teks = '';
  saringan: Saringan = Saringan.semua;
  /** Set only together with the filter kategori. */
  kategori: KategoriKatalog | null = null;
  /** Compact rows instead of the grid of cards. */
  modeDaftar = false;
  daftarKategori: readonly KategoriKatalog[] = KOSONG;
  paket: readonly PaketKatalog[] = KOSONG;

  private readonly katalog = new DaftarCari<ItemKatalog>(
    () => this.ubah(),
    () => this.hidup,
  );
  private nomorPaket = 0;

  /** Rows belong to the filter, text and vehicle kind they were asked for; another one never shows them. */
  private get kunciKatalog(): string {
    return `${this.saringan}|${this.kategori?.id ?? ''}|${this.teks.trim()}|${this.nota.unit}`;
  }

  /** The catalogue for the filter, text and vehicle kind of this moment. */
  get hasil(): TampilDaftar<ItemKatalog> {
    return this.katalog.tampil(this.kunciKatalog);
  }

  /** The column is shown: the catalogue, the packages and the categories load. */
  protected muatAwal(): void {
    void this._muatKatalog();
    void this._muatPaket();
    void this._muatKategori();
  }

  /** Only a new vehicle kind reloads; lines, customer and discounts change no price list here. */
  protected unitBerubah(): void {
    void this._muatKatalog();
    void this._muatPaket();
  }

  /** The catalogue of the filter; "Semua" asks services and parts at once and shows services first. */
  _muatKatalog(): Promise<void> {
    if (this.saringan === Saringan.paket) return Promise.resolve();
    const q = this.teks.trim();
    const unit = this.nota.unit;
    const idPelanggan = this.nota.pelanggan?.idServer ?? null;
    const permintaan = permintaanSaringan(this.saringan, this.kategori);
    const ambil = async () => {
      const jawaban = await Promise.all(
        permintaan.map((p) =>
          cariKatalogApi(apiKlien(), p.jenis, q, unit, {
            idPelanggan,
            kategoriId: p.kategoriId,
            limit: BATAS_KATALOG_TABLET,
          }),
        ),
      );
      return jawaban.flat();
    };
    return this.katalog.muat(this.kunciKatalog, ambil, GALAT_BACA_KATALOG_TABLET);
  }

  /** The active packages for the vehicle kind; a failure leaves none. The search never applies here. */
  async _muatPaket(): Promise<void> {
    const n = ++this.nomorPaket;
    let paket: readonly PaketKatalog[];
    try {
      paket = await cariPaket('', this.nota.unit);
    } catch {
      paket = KOSONG;
    }
    if (!this.hidup || n !== this.nomorPaket) return;
    this.paket = paket;
    this.ubah();
  }

  /** The category chips, once; a failure leaves none. */
  async _muatKategori(): Promise<void> {
    try {
      const daftar = await muatKategoriKatalogApi(apiKlien());
      if (!this.hidup) return;
      this.daftarKategori = Object.freeze(daftar);
      this.ubah();
    } catch {
      // no category chips
    }
  }

  /** A keystroke: the text is kept at once and the catalogue asked after the pause. */
  _cariBerubah(teks: string): void {
    this.teks = teks;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this._muatKatalog();
    }, TUNDA_CARI_TABLET_MS);
    this.ubah();
  }

  /** "Hapus pencarian": an empty field asks at once. */
  hapusCari(): void {
    this.teks = '';
    clearTimeout(this.timer);
    this.timer = undefined;
    this.ubah();
    void this._muatKatalog();
  }

  /** A filter chip: the filter and its category are set together and the catalogue is asked again. */
  _pilihSaringan(saringan: Saringan, kategori: KategoriKatalog | null = null): void {
    this.saringan = saringan;
    this.kategori = saringan === Saringan.kategori ? kategori : null;
    this.ubah();
    void this._muatKatalog();
  }

  aturModeDaftar(daftar: boolean): void {
    if (daftar === this.modeDaftar) return;
    this.modeDaftar = daftar;
    this.ubah();
  }
}
