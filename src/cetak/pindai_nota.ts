/**
 * Scanning item after item into an open note: each code is looked up in the catalogue for the note's
 * vehicle kind and customer and, when the stock allows, added as one more unit. One look-up runs at a
 * time, and a camera code seen again within the repeat gap is ignored, so one burst of frames adds once.
 */

import { type ItemKatalog, stokCukupSatuLagi, stokTersedia } from '../bersama/item_katalog';
import type { JenisUnit } from '../bersama/item_nota';
import { pindaiKatalogApi } from '../bersama/master_wo_api';
import type { NotaDraft } from '../bersama/nota_draft';
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { umpanPindai } from './umpan_pindai';

/** A camera code is ignored while less than this has passed since its last processing ended. */
export const jedaPindaiUlang = 1500;

/** The local clock of the gap; monotonic, so a change of the wall clock does not stretch a gap. */
const jam = () => performance.now();

export const TEKS_TANPA_KONEKSI = 'Tidak ada koneksi ke server.';
export const TEKS_TAK_TERBACA = 'Data dari server tidak dapat dibaca.';
export const TEKS_GALAT_LAIN = 'Terjadi kesalahan. Coba lagi.';

/** A quantity as the sheet writes it: 2, 1.5. */
export function fmtQty(qty: number): string {
  return String(qty + 0);
}

/** A quantity with at least one decimal: 2.0, 1.5. */
function desimal(qty: number): string {
  return Number.isInteger(qty) ? qty.toFixed(1) : String(qty);
}

export function teksTidakDitemukan(kode: string): string {
  return `Kode "${kode}" tidak ditemukan di katalog.`;
}

/** Why one more unit is refused: what may still be sold and what the target already holds. */
export function teksStokHanya(nama: string, tersedia: number, sudah: string, tujuan: string): string {
  return `${nama}: stok tersedia hanya ${tersedia} (sudah ${sudah} di ${tujuan}).`;
}

export interface OpsiPindaiNota {
  nota: NotaDraft;
  /** The target's name inside the texts ("nota", "daftar pekerjaan"). */
  tujuan?: string;
  /** The vehicle kind for the prices; none takes the note's. */
  unit?: JenisUnit | null;
}

export interface KeadaanPindai {
  /** A look-up is running. */
  readonly sibuk: boolean;
  /** The item added last. */
  readonly terakhir: ItemKatalog | null;
  readonly galat: string | null;
}

/** What the scan sheet holds while it is open. */
export class PindaiNota {
  readonly keadaan = new Nilai<KeadaanPindai>({ sibuk: false, terakhir: null, galat: null });
  readonly tujuan: string;
  private readonly nota: NotaDraft;
  private readonly unit: JenisUnit | null;
  /** When the processing of each trimmed code last ended. */
  private waktuPindai = new Map<string, number>();
  private terbuka = true;

  constructor(o: OpsiPindaiNota) {
    this.nota = o.nota;
    this.tujuan = o.tujuan ?? 'nota';
    this.unit = o.unit ?? null;
  }

  private atur(ubah: Partial<KeadaanPindai>): void {
    this.keadaan.atur({ ...this.keadaan.nilai, ...ubah });
  }

  /** A code from the camera: ignored while a look-up runs or within the repeat gap of the same code. */
  terdeteksi(kode: string): void {
    if (this.keadaan.nilai.sibuk) return;
    const akhir = this.waktuPindai.get(kode.trim());
    if (akhir !== undefined && jam() - akhir < jedaPindaiUlang) return;
    void this.proses(kode);
  }

  /**
   * Looks one code up and adds it; typed codes come here directly. Resolves true when a unit was added
   * (the sheet then empties its code field).
   */
  async proses(kode: string): Promise<boolean> {
    const k = kode.trim();
    if (k === '' || this.keadaan.nilai.sibuk || !this.terbuka) return false;
    this.atur({ sibuk: true, galat: null });
    try {
      return await this.cariDanTambah(k);
    } catch (e) {
      if (!this.terbuka) return false;
      this.atur({ sibuk: false, galat: pesanGagal(e) });
      void umpanPindai.gagal();
      return false;
    } finally {
      // every outcome restarts the gap, so the frames of one burst stay one unit
      this.waktuPindai.set(k, jam());
    }
  }

  private async cariDanTambah(kode: string): Promise<boolean> {
    const unit = this.unit ?? this.nota.unit;
    const item = await pindaiKatalogApi(apiKlien(), this.nota.pelanggan?.idServer ?? null, kode, unit);
    if (!this.terbuka) return false;
    if (item === null) {
      this.atur({ sibuk: false, galat: teksTidakDitemukan(kode) });
      void umpanPindai.gagal();
      return false;
    }
    const sudah = this.nota.qtyDi(item);
    if (!stokCukupSatuLagi(item, sudah)) {
      const tersedia = stokTersedia(item) ?? 0;
      this.atur({
        sibuk: false,
        galat:
          tersedia > 0
            ? teksStokHanya(item.nama, tersedia, desimal(sudah), this.tujuan)
            : `${item.nama}: stok habis.`,
      });
      void umpanPindai.gagal();
      return false;
    }
    this.nota.tambah(item);
    void umpanPindai.berhasil();
    this.atur({ sibuk: false, terakhir: item });
    return true;
  }

  /** One more unit of the last item, from the stock figures of its scan; no look-up. */
  tambahLagi(): void {
    const item = this.keadaan.nilai.terakhir;
    if (!item) return;
    const sudah = this.nota.qtyDi(item);
    if (!stokCukupSatuLagi(item, sudah)) {
      this.atur({ galat: teksStokHanya(item.nama, stokTersedia(item) ?? 0, fmtQty(sudah), this.tujuan) });
      void umpanPindai.gagal();
      return;
    }
    this.nota.tambah(item);
    void umpanPindai.berhasil();
    this.atur({ galat: null });
  }

  /** One unit less of the last item; a line at 0 leaves the note. */
  kurangi(): void {
    const item = this.keadaan.nilai.terakhir;
    if (!item) return;
    this.nota.kurangiNama(item);
    this.atur({ galat: null });
  }

  /** The quantity of the last item on the note. */
  qtyTerakhir(): number {
    const item = this.keadaan.nilai.terakhir;
    return item ? this.nota.qtyDi(item) : 0;
  }

  /** The sheet is shown (again). */
  buka(): void {
    this.terbuka = true;
  }

  /** The sheet closed: a look-up still running adds nothing and signals nothing; the gaps are forgotten. */
  tutup(): void {
    this.terbuka = false;
    this.waktuPindai = new Map();
  }
}

/** The sentence for a failed look-up: no connection, the server's message, or an unreadable answer. */
export function pesanGagal(e: unknown): string {
  if (e instanceof ApiException) return e.status === 0 ? TEKS_TANPA_KONEKSI : e.message;
  return e instanceof GagalBaca ? TEKS_TAK_TERBACA : TEKS_GALAT_LAIN;
}
