/**
 * The rules of the package form: item and normal totals, the tariff locks and the tariff texts they
 * force, quantity steps, reading the typed amounts and the checks before a save.
 */
import { bulatQty, totalBaris } from '../bersama/frt';
import { langkahQty, langkahTerakhir } from '../kasir/kontrol_qty';
import * as format from '../kit/format';
import { bacaRibuan } from '../kit/ribuan';
import type { IsiPaket, JenisHarga } from './paket_servis_api';

export const GALAT_NAMA_PAKET = 'Nama paket wajib diisi.';
export const GALAT_TARIF_PAKET = 'Minimal satu tarif (mobil/motor) wajib diisi.';
export const GALAT_ISI_PAKET = 'Paket wajib punya minimal 1 isi (jasa/part).';
export const TEKS_TERKUNCI =
  'Tarif jenis yang memakai Harga di Paket terkunci otomatis (= jumlah harga item).';

/** Whether some line carries a package price for the kind: the kind's tariff is then locked. */
export function adaHarga(isi: readonly IsiPaket[], jenis: JenisHarga): boolean {
  return isi.some((i) => i.hargaPaket(jenis) !== null);
}

/** The item total of a kind: each line at its package price, else its base price, times its quantity. */
export function totalItem(isi: readonly IsiPaket[], jenis: JenisHarga): number {
  return isi.reduce((n, i) => n + totalBaris(i.hargaSatuan(jenis), i.qty), 0);
}

/** The normal total of a kind: every line at its base price. */
export function totalNormal(isi: readonly IsiPaket[], jenis: JenisHarga): number {
  return isi.reduce((n, i) => n + totalBaris(i.hargaDasar(jenis), i.qty), 0);
}

/** The locks of the two vehicle kinds' tariffs. */
export type KunciTarif = Readonly<Record<JenisHarga, boolean>>;

export interface HasilSinkron {
  readonly kunci: KunciTarif;
  readonly tarifMobil: string;
  readonly tarifMotor: string;
}

/**
 * After a change of the lines: a locked kind shows its item total, a kind that has just lost its lock is
 * emptied (the tariff typed before the lock does not come back), any other kind keeps its text.
 */
export function sinkronTarif(
  isi: readonly IsiPaket[],
  lama: KunciTarif,
  tarif: { mobil: string; motor: string },
): HasilSinkron {
  const teks = (jenis: JenisHarga, kunciLama: boolean, sekarang: string): string => {
    if (adaHarga(isi, jenis)) return format.angka(totalItem(isi, jenis));
    return kunciLama ? '' : sekarang;
  };
  return {
    kunci: { mobil: adaHarga(isi, 'mobil'), motor: adaHarga(isi, 'motor') },
    tarifMobil: teks('mobil', lama.mobil, tarif.mobil),
    tarifMotor: teks('motor', lama.motor, tarif.motor),
  };
}

/** A tariff field as a number: 0 when it is empty or no number. */
export function bacaTarif(teks: string): number {
  return bacaRibuan(teks.trim()) ?? 0;
}

/** A line price field: null when blank or no number. */
export function bacaHargaBaris(teks: string): number | null {
  const t = teks.trim();
  return t === '' ? null : bacaRibuan(t);
}

/** The start text of an amount field: grouped when at least 1, else empty. */
export function teksTarifAwal(n: number): string {
  return n >= 1 ? format.angka(n) : '';
}

/** The start text of a line price field: grouped when present, else empty. */
export function teksHargaBaris(n: number | null): string {
  return n === null ? '' : format.angka(n);
}

const QTY_MAKS_JASA = 999.9;
const QTY_MAKS_PART = 999;

const jenisIsi = (i: IsiPaket) => (i.jasa ? 'jasa' : 'part');

/** One step up, held between 0 and the kind's maximum, then rounded to the kind's precision. */
export function qtyTambah(i: IsiPaket): number {
  const maks = i.jasa ? QTY_MAKS_JASA : QTY_MAKS_PART;
  return bulatQty(i.jasa, Math.min(Math.max(i.qty + langkahQty(jenisIsi(i)), 0), maks));
}

/** One step down; null when the line is at its last step and goes. */
export function qtyKurang(i: IsiPaket): number | null {
  if (langkahTerakhir(jenisIsi(i), i.qty)) return null;
  return bulatQty(i.jasa, i.qty - langkahQty(jenisIsi(i)));
}

/** The first check that fails before a save, or null. */
export function galatSimpanPaket(
  nama: string,
  tarifMobil: number,
  tarifMotor: number,
  isi: readonly IsiPaket[],
): string | null {
  if (format.teksKosong(nama)) return GALAT_NAMA_PAKET;
  if (tarifMobil <= 0 && tarifMotor <= 0 && !adaHarga(isi, 'mobil') && !adaHarga(isi, 'motor'))
    return GALAT_TARIF_PAKET;
  if (isi.length === 0) return GALAT_ISI_PAKET;
  return null;
}
