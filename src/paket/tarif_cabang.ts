/**
 * The rules of the branch tariff editor, apart from its view: the branch's own package prices and item
 * prices as typed texts, the locks they cause, the automatic fill of a locked kind, the warning and the
 * record the editor closes with. Every step returns a new state; nothing is sent from here.
 *
 * A line's unit price for a vehicle kind is the branch price typed into it, else the package's price of the
 * line, else the base price. A kind is locked while some line has a branch or a package price for it; the
 * kind's package field then shows the item total and is never sent.
 */
import { totalBaris } from '../bersama/frt';
import * as format from '../kit/format';
import { bacaUang, galatBacaan } from '../kit/isian_angka';
import { bacaHargaBaris, type KunciTarif, teksHargaBaris } from './form_paket';
import type { ItemHargaCabang, JenisHarga, TarifCabang } from './paket_servis_api';
import { pesanDiAtasNormal } from './peringatan_harga';

/** One item line with the texts of its two branch price fields. */
export interface _ItemCab {
  readonly item: ItemHargaCabang;
  readonly mobil: string;
  readonly motor: string;
}

/** What the editor holds while it is open. */
export interface KeadaanTarif {
  /** Texts of the branch's own car and motorcycle price of the package. */
  readonly mobil: string;
  readonly motor: string;
  readonly kunci: KunciTarif;
  /** One per item line of the tariff, in its order. */
  readonly its: readonly _ItemCab[];
}

/** The editor's result: what `simpanTarifCabang` sends. */
export interface HasilTarifCabang {
  /** Null when the package has no item lines. */
  readonly isi: readonly ItemHargaCabang[] | null;
  readonly mobil: number | null;
  readonly motor: number | null;
}

const teksJenis = (b: { readonly mobil: string; readonly motor: string }, jenis: JenisHarga): string =>
  jenis === 'mobil' ? b.mobil : b.motor;

/** A line's unit price for a kind: its branch field, else its package price, else its base price. */
export function efektifItem(c: _ItemCab, jenis: JenisHarga): number {
  return bacaHargaBaris(teksJenis(c, jenis)) ?? c.item.hargaPaket(jenis) ?? c.item.hargaDasar(jenis);
}

/** The line has a price of its own for the kind: a branch price typed, or a package price. */
export function punyaItem(c: _ItemCab, jenis: JenisHarga): boolean {
  return bacaHargaBaris(teksJenis(c, jenis)) !== null || c.item.hargaPaket(jenis) !== null;
}

/** The locks of a set of lines: a kind is locked when some line has a price of its own for it. */
export function kunciCabang(its: readonly _ItemCab[]): KunciTarif {
  return {
    mobil: its.some((c) => punyaItem(c, 'mobil')),
    motor: its.some((c) => punyaItem(c, 'motor')),
  };
}

/** The item total of a kind: each line's unit price times its quantity in whole rupiah, added. */
export function totalCabang(its: readonly _ItemCab[], jenis: JenisHarga): number {
  return its.reduce((s, c) => s + totalBaris(efektifItem(c, jenis), c.item.qty), 0);
}

/** The normal total of a kind: the lines at their base prices only. */
export function totalNormalCabang(its: readonly _ItemCab[], jenis: JenisHarga): number {
  return its.reduce((s, c) => s + totalBaris(c.item.hargaDasar(jenis), c.item.qty), 0);
}

/** Each locked kind's package field set to its item total. */
function isiOtomatis(k: KeadaanTarif): KeadaanTarif {
  return {
    ...k,
    mobil: k.kunci.mobil ? format.angka(totalCabang(k.its, 'mobil')) : k.mobil,
    motor: k.kunci.motor ? format.angka(totalCabang(k.its, 'motor')) : k.motor,
  };
}

/** The editor as it opens on a loaded tariff: the branch's prices as texts, the locks, the fill. */
export function keadaanTarifAwal(tarif: TarifCabang): KeadaanTarif {
  const its = tarif.isi.map((item) => ({
    item,
    mobil: teksHargaBaris(item.cabangMobil),
    motor: teksHargaBaris(item.cabangMotor),
  }));
  return isiOtomatis({
    mobil: teksHargaBaris(tarif.cabangMobil),
    motor: teksHargaBaris(tarif.cabangMotor),
    kunci: kunciCabang(its),
    its,
  });
}

/**
 * The item fields changed (`its` is the new set of lines): both locks anew, a kind that is no longer locked
 * gets an empty package field (the earlier text does not come back), and the locked kinds are filled.
 */
export function sinkronCabang(k: KeadaanTarif, its: readonly _ItemCab[]): KeadaanTarif {
  const kunci = kunciCabang(its);
  return isiOtomatis({
    its,
    mobil: k.kunci.mobil && !kunci.mobil ? '' : k.mobil,
    motor: k.kunci.motor && !kunci.motor ? '' : k.motor,
    kunci,
  });
}

/** One item field changed (`kunci` is the line's `ItemHargaCabang.kunci`), then `sinkronCabang`. */
export function ubahItemCabang(
  k: KeadaanTarif,
  kunci: string,
  jenis: JenisHarga,
  teks: string,
): KeadaanTarif {
  return sinkronCabang(
    k,
    k.its.map((c) =>
      c.item.kunci !== kunci ? c : jenis === 'mobil' ? { ...c, mobil: teks } : { ...c, motor: teks },
    ),
  );
}

/**
 * Why a field of the editor cannot be sent as it shows ("12,5", "12.5"), the first from the top, or none; a
 * locked kind's package field is not sent, so it is not read.
 */
export function galatTarifCabang(k: KeadaanTarif): string | null {
  return galatBacaan(
    bacaUang(k.kunci.mobil ? '' : k.mobil, 'Tarif mobil'),
    bacaUang(k.kunci.motor ? '' : k.motor, 'Tarif motor'),
    ...k.its.flatMap((c) => [
      bacaUang(c.mobil, `Harga mobil ${c.item.nama}`),
      bacaUang(c.motor, `Harga motor ${c.item.nama}`),
    ]),
  );
}

/** The record the editor closes with on "Simpan": a locked kind sends no branch price of the package. */
export function hasilTarif(k: KeadaanTarif): HasilTarifCabang {
  return Object.freeze({
    isi:
      k.its.length === 0
        ? null
        : Object.freeze(
            k.its.map((c) => c.item.denganCabang(bacaHargaBaris(c.mobil), bacaHargaBaris(c.motor))),
          ),
    mobil: k.kunci.mobil ? null : bacaHargaBaris(k.mobil),
    motor: k.kunci.motor ? null : bacaHargaBaris(k.motor),
  });
}

/** The price warning of a kind: its package field (0 when blank) against the normal total. */
export function peringatanCabang(k: KeadaanTarif, jenis: JenisHarga): string | null {
  return pesanDiAtasNormal(
    bacaHargaBaris(teksJenis(k, jenis)) ?? 0,
    totalNormalCabang(k.its, jenis),
    jenis === 'mobil' ? k.kunci.mobil : k.kunci.motor,
  );
}

/** A line's branch field is above the line's base price (a blank field counts as 0). */
export function itemTerlaluTinggi(c: _ItemCab, jenis: JenisHarga): boolean {
  return (bacaHargaBaris(teksJenis(c, jenis)) ?? 0) > c.item.hargaDasar(jenis);
}

/** The grey hint of a line's field: the package's price of the line, else its base price. */
export function petunjukItem(c: _ItemCab, jenis: JenisHarga): string {
  return format.angka(c.item.hargaPaket(jenis) ?? c.item.hargaDasar(jenis));
}

/** The grey hint of a package field: the package's price without the branch's own. */
export function petunjukTarif(tarif: TarifCabang, jenis: JenisHarga): string {
  return format.angka(jenis === 'mobil' ? tarif.hargaMobil : tarif.hargaMotor);
}

/** The branch name heading, "Cabang ini" when the answer names none (or a blank one). */
export function judulCabang(tarif: TarifCabang): string {
  const nama = tarif.cabang?.trim() ?? '';
  return nama === '' ? 'Cabang ini' : nama;
}
