/**
 * The choice of the replacement-part picker: whole quantities per catalogue part, kept in the order the
 * parts were chosen, and the replacement lines they make.
 */
import { type ItemKatalog, stokTersedia } from '../bersama/item_katalog';
import { ItemNota, JenisUnit } from '../bersama/item_nota';
import type { TokoServer } from '../bersama/kasir_api';
import type { Transaksi } from '../bersama/transaksi';

export interface PilihanPengganti {
  /** The chosen quantity by part key ("p" and the id); an entry brought down to 0 stays with 0. */
  readonly qty: ReadonlyMap<string, number>;
  /** The parts with a quantity of 1 or more, in the order they were chosen. */
  readonly dipilih: ReadonlyMap<string, ItemKatalog>;
}

const kunciPart = (id: number | null) => `p${id}`;

/** The choice the lines chosen so far stand for: each part with its quantity, the fraction dropped. */
export function pilihanAwal(baris: readonly ItemNota[]): PilihanPengganti {
  const qty = new Map<string, number>();
  const dipilih = new Map<string, ItemKatalog>();
  for (const b of baris) {
    const kunci = kunciPart(b.id);
    qty.set(kunci, Math.trunc(b.qty));
    dipilih.set(kunci, {
      kunci,
      nama: b.nama,
      jenis: 'part',
      harga: b.harga,
      stok: null,
      dicadangkan: 0,
      id: b.id ?? 0,
      hargaList: null,
      tingkat: [],
      dd: false,
      ddTipe: null,
      ddNilai: 0,
      konsinyasi: false,
      foto: null,
      kode: null,
      grup: null,
    });
  }
  return { qty, dipilih };
}

/** Sets the quantity of a part; below 1 it leaves the chosen parts, a part chosen again goes to the end. */
export function pilih(p: PilihanPengganti, item: ItemKatalog, n: number): PilihanPengganti {
  const qty = new Map(p.qty).set(item.kunci, n);
  const dipilih = new Map(p.dipilih);
  if (n < 1) dipilih.delete(item.kunci);
  else if (!dipilih.has(item.kunci)) dipilih.set(item.kunci, item);
  return { qty, dipilih };
}

/** One more of the part, within its available stock; a part without a stock figure cannot be chosen. */
export function tambahSatu(p: PilihanPengganti, item: ItemKatalog): PilihanPengganti {
  const n = p.qty.get(item.kunci) ?? 0;
  const tersedia = stokTersedia(item) ?? 0;
  return n < tersedia ? pilih(p, item, n + 1) : p;
}

export function kurangSatu(p: PilihanPengganti, item: ItemKatalog): PilihanPengganti {
  return pilih(p, item, (p.qty.get(item.kunci) ?? 0) - 1);
}

export function jumlahPengganti(p: PilihanPengganti): number {
  let s = 0;
  for (const n of p.qty.values()) s += n;
  return s;
}

/** The replacement lines: each chosen part at its catalogue price, with no discount of any kind. */
export function barisPengganti(p: PilihanPengganti): ItemNota[] {
  const hasil: ItemNota[] = [];
  for (const [kunci, item] of p.dipilih) {
    const n = p.qty.get(kunci) ?? 0;
    if (n >= 1)
      hasil.push(new ItemNota({ nama: item.nama, jenis: 'part', harga: item.harga, qty: n, id: item.id }));
  }
  return hasil;
}

/**
 * The vehicle kind replacement parts are priced for: the sale's own, else the shop's (a car workshop sells
 * at car prices), so that the screen values them as the server books them.
 */
export function unitPengganti(t: Transaksi | null, toko: TokoServer | null): JenisUnit {
  if (t?.jenisUnit) return t.jenisUnit;
  return toko?.bengkelMobil ? JenisUnit.mobil : JenisUnit.motor;
}
