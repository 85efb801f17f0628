/**
 * The rules of the item edit sheet: the source of one edit (a work order or an estimate), the working
 * lines, their quantity bounds, matching catalogue entries, the dirty test and the lines sent on save.
 */

import { hitungDiskonBaris } from '../bersama/diskon_baris';
import { ubahItemEstimasi } from '../bersama/estimasi_api';
import { bulatkanNilai, bulatQty, totalBaris } from '../bersama/frt';
import { type ItemKatalog, stokTersedia } from '../bersama/item_katalog';
import { ItemNota, type JenisUnit, type ModeDiskon } from '../bersama/item_nota';
import { aksiUbahItem, BarisUbahItem, type ItemWo, JenisItem, type WorkOrder } from '../bersama/wo_api';
import type { ObjekJson } from '../inti/baca_json';
import type { Pengguna } from '../inti/pengguna';
import { bisaKomisi } from '../kasir/item_manual';
import { rupiah } from '../kit/format';

/** One estimate line as the editor needs it. */
export interface BarisEstimasiUbah {
  readonly jasa: boolean;
  readonly nama: string;
  readonly harga: number;
  readonly qty: number;
  readonly id: number | null;
  readonly diskon: number;
  readonly idKatalog: number | null;
  readonly idPaket: number | null;
  readonly tipeDiskon: string | null;
  readonly nilaiDiskon: number;
  readonly biayaManual: number | null;
  readonly komisiManual: number | null;
  readonly tipeKomisiManual: string | null;
}

/** The members of an estimate the editor reads. */
export interface EstimasiUbah {
  readonly id: number;
  readonly kode: string;
  readonly jenis: string | null;
  readonly baris: readonly BarisEstimasiUbah[];
}

/** Sends an estimate's new lines (as JSON) to the server; the estimates module's item update by default. */
export type SimpanItemEstimasi = (id: number, baris: readonly ObjekJson[]) => Promise<void>;

/** The source of one edit; every value is fixed when it is built. */
export interface SumberUbahItem {
  readonly kode: string;
  readonly label: string;
  readonly petunjuk: string;
  readonly items: readonly ItemWo[];
  readonly jenisKendaraan: string | null;
  readonly idPelanggan: number | null;
  readonly simpan: (baris: readonly BarisUbahItem[]) => Promise<void>;
}

export const PETUNJUK_WO =
  'Item yang sudah dicentang selesai tidak bisa dihapus atau dikurangi. Diskon baris yang ada dipertahankan; item baru memakai harga katalog saat ini. Perubahan tercatat di Catatan Mekanik.';
export const PETUNJUK_ESTIMASI =
  'Harga item lama tetap seperti saat estimasi dibuat; item baru memakai harga katalog saat ini. Estimasi yang sudah disetujui atau ditolak tidak bisa diubah lagi.';

export const SumberUbahItem = {
  dariWo(wo: WorkOrder): SumberUbahItem {
    return Object.freeze({
      kode: wo.kode,
      label: 'Work order',
      petunjuk: PETUNJUK_WO,
      items: wo.items,
      jenisKendaraan: wo.jenisKendaraan,
      idPelanggan: wo.idPelanggan,
      simpan: (baris: readonly BarisUbahItem[]) => aksiUbahItem(wo, baris),
    });
  },

  dariEstimasi(d: EstimasiUbah, simpan: SimpanItemEstimasi = ubahItemEstimasi): SumberUbahItem {
    const items = d.baris.map(
      (b): ItemWo =>
        Object.freeze({
          nama: b.nama,
          harga: b.harga,
          qty: b.qty,
          id: b.id,
          diskon: b.diskon,
          idKatalog: b.idKatalog,
          tipeDiskon: b.tipeDiskon,
          nilaiDiskon: b.nilaiDiskon,
          idPaket: b.idPaket,
          biayaManual: b.biayaManual,
          komisiManual: b.komisiManual,
          tipeKomisiManual: b.tipeKomisiManual,
          jenis: b.jasa ? JenisItem.jasa : JenisItem.part,
          selesai: false,
        }),
    );
    return Object.freeze({
      kode: d.kode,
      label: 'Estimasi',
      petunjuk: PETUNJUK_ESTIMASI,
      items: Object.freeze(items),
      jenisKendaraan: d.jenis,
      idPelanggan: null,
      simpan: (baris: readonly BarisUbahItem[]) =>
        simpan(
          d.id,
          baris.map((b) => b.json()),
        ),
    });
  },
};

/** One working line of the sheet. */
export interface _Baris {
  readonly jenis: JenisItem;
  readonly idKatalog: number | null;
  readonly idItem: number | null;
  readonly nama: string;
  readonly harga: number;
  readonly qtyAwal: number;
  readonly selesai: boolean;
  readonly baru: boolean;
  readonly idPaket: number | null;
  readonly qty: number;
  readonly modeDiskon: ModeDiskon | null;
  readonly nilaiDiskon: number;
  readonly diskonDiubah: boolean;
  readonly biaya: number | null;
  readonly komisi: number | null;
  readonly tipeKomisi: string | null;
  readonly manualDiubah: boolean;
}

function modeDariTipe(tipe: string | null): ModeDiskon | null {
  if (tipe === 'persen') return 'persen';
  if (tipe === 'nominal') return 'rupiah';
  return null;
}

/** The working line of an existing line; the server's rupiah discount is recomputed from mode and value. */
export function barisDariItem(i: ItemWo): _Baris {
  return {
    jenis: i.jenis,
    idKatalog: i.idKatalog,
    idItem: i.id,
    nama: i.nama,
    harga: i.harga,
    qtyAwal: i.qty,
    selesai: i.selesai,
    baru: false,
    idPaket: i.idPaket,
    qty: i.qty,
    modeDiskon: modeDariTipe(i.tipeDiskon),
    nilaiDiskon: i.nilaiDiskon,
    diskonDiubah: false,
    biaya: i.biayaManual,
    komisi: i.komisiManual,
    tipeKomisi: i.tipeKomisiManual,
    manualDiubah: false,
  };
}

/** A line added in the sheet, with no id, package, discount or manual amounts unless given. */
export function barisBaru(isi: Pick<_Baris, 'jenis' | 'nama' | 'harga' | 'qty'> & Partial<_Baris>): _Baris {
  return {
    idKatalog: null,
    idItem: null,
    selesai: false,
    idPaket: null,
    modeDiskon: null,
    nilaiDiskon: 0,
    diskonDiubah: false,
    biaya: null,
    komisi: null,
    tipeKomisi: null,
    manualDiubah: false,
    ...isi,
    qtyAwal: 0,
    baru: true,
  };
}

export function barisManual(b: _Baris): boolean {
  return b.idKatalog === null && (b.idItem !== null || b.baru);
}

/** The line as a note line: feeds the discount label, the discount sheet and the amount. */
export function itemNota(b: _Baris): ItemNota {
  return new ItemNota({
    nama: b.nama,
    jenis: b.jenis,
    harga: b.harga,
    qty: b.qty,
    mode: b.modeDiskon,
    nilai: b.nilaiDiskon,
  });
}

/** A done line may not go below what was done; otherwise 0.1 hour or one unit. */
export function qtyBawah(b: _Baris): number {
  if (b.selesai) return b.qtyAwal;
  return b.jenis === JenisItem.jasa ? 0.1 : 1;
}

/** The cap of the line; a done line above the usual cap keeps its own quantity as the cap, so the range never inverts. */
export function qtyAtas(b: _Baris): number {
  const batas = b.jenis === JenisItem.jasa ? 999.9 : 999;
  return b.selesai ? Math.max(batas, b.qtyAwal) : batas;
}

/** The line with a new quantity, held in its range and rounded for its kind. */
export function _ubahQty(b: _Baris, qty: number): _Baris {
  const jepit = Math.min(Math.max(qty, qtyBawah(b)), qtyAtas(b));
  const q = bulatQty(b.jenis === JenisItem.jasa, jepit);
  // a done line's floor is its own quantity, which rounding must not push below
  return { ...b, qty: b.selesai ? Math.max(q, b.qtyAwal) : q };
}

/** The step of the card's buttons: 0.1 hour or one unit. */
export function langkahBaris(b: _Baris): number {
  return b.jenis === JenisItem.jasa ? 0.1 : 1;
}

export function bisaKurang(b: _Baris): boolean {
  return b.qty - langkahBaris(b) >= qtyBawah(b) - 0.0001;
}

export function jumlahBaris(b: _Baris): number {
  const kotor = totalBaris(b.harga, b.qty);
  const d = hitungDiskonBaris(kotor, b.modeDiskon === null ? null : b.modeDiskon === 'persen', b.nilaiDiskon);
  return kotor - d;
}

export function totalSheet(baris: readonly _Baris[]): number {
  return baris.reduce((s, b) => s + jumlahBaris(b), 0);
}

/** The index of the line matching a catalogue entry: by catalogue id, else by name; -1 for none. */
export function _cocok(baris: readonly _Baris[], e: ItemKatalog): number {
  const id: number | null = e.id;
  if (id !== null) return baris.findIndex((b) => b.jenis === e.jenis && b.idKatalog === id);
  return baris.findIndex((b) => b.jenis === e.jenis && b.nama === e.nama);
}

/** Adds a catalogue entry: a matching line goes up (0.1 hour in fine steps), else a new line is appended. */
export function tambahKatalog(baris: readonly _Baris[], e: ItemKatalog, halus = false): readonly _Baris[] {
  const jasa = e.jenis === JenisItem.jasa;
  const langkah = jasa && halus ? 0.1 : 1;
  const i = _cocok(baris, e);
  if (i >= 0) {
    const b = baris[i]!;
    return baris.map((x, j) => (j === i ? _ubahQty(b, b.qty + langkah) : x));
  }
  return [
    ...baris,
    barisBaru({ jenis: e.jenis, idKatalog: e.id, nama: e.nama, harga: e.harga, qty: langkah }),
  ];
}

/** How a catalogue row shows: its stock, whether it can be tapped and its sub-line. */
export interface TampilanKatalog {
  readonly tersedia: number | null;
  readonly habis: boolean;
  readonly tanpaTarif: boolean;
  readonly nonaktif: boolean;
}

export function tampilanKatalog(e: ItemKatalog, adaBaris: boolean): TampilanKatalog {
  const tersedia = stokTersedia(e);
  const habis = tersedia !== null && tersedia < 1;
  const tanpaTarif = e.jenis === JenisItem.jasa && e.harga < 1;
  return { tersedia, habis, tanpaTarif, nonaktif: (habis && !adaBaris) || tanpaTarif };
}

/** Whether anything differs from the lines the sheet opened with. */
export function _berubah(baris: readonly _Baris[], jumlahAwal: number): boolean {
  if (baris.length !== jumlahAwal) return true;
  return baris.some((b) => b.baru || b.diskonDiubah || b.manualDiubah || Math.abs(b.qty - b.qtyAwal) > 0.001);
}

/** The replacement list sent on save; catalogue lines carry no line id, the server matches them itself. */
export function barisKirim(baris: readonly _Baris[]): BarisUbahItem[] {
  return baris.map(
    (b) =>
      new BarisUbahItem({
        jenis: b.jenis,
        id: b.idKatalog,
        idItem: b.idItem,
        nama: b.nama,
        harga: b.harga,
        qty: b.qty,
        kirimDiskon: b.diskonDiubah,
        modeDiskon: b.modeDiskon,
        nilaiDiskon: b.nilaiDiskon,
        biaya: b.biaya,
        komisi: b.komisi,
        tipeKomisi: b.tipeKomisi,
        manualDiubah: b.manualDiubah,
      }),
  );
}

/** The vehicle kind the catalogue is priced for: "mobil" only when the source says so. */
export function _unit(s: SumberUbahItem): JenisUnit {
  return s.jenisKendaraan === 'mobil' ? 'mobil' : 'motor';
}

/** Purchase prices show to everyone; a commission only to a signed-in user with a protected role or payroll. */
export function _bisaAngkaManual(b: _Baris, pengguna: Pengguna | null): boolean {
  return b.jenis === JenisItem.part || bisaKomisi(pengguna);
}

function teksPersen(n: number): string {
  return String(n).replace('.', ',').replace(/,0$/, '');
}

export function _teksAngkaManual(b: _Baris): string {
  if (b.jenis === JenisItem.jasa) {
    if (b.komisi === null) return 'Tanpa komisi';
    if (b.tipeKomisi === 'persen') return `Komisi ${teksPersen(b.komisi)}%`;
    return `Komisi ${rupiah(bulatkanNilai(b.komisi))}/FRT`;
  }
  return b.biaya === null ? 'Harga beli belum diisi' : `Harga beli ${rupiah(b.biaya)}`;
}
