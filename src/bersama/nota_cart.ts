/**
 * The cart of a saved note: the JSON object the server keeps under "cart", written from a note and read
 * back into one. Reading is lenient with numbers, flags and type words (they take their defaults) but a
 * name or package name that is not text, or "items" that is not a list, fails the whole read.
 */
import { adalahObjek, daftar, ketat, type ObjekJson } from '../inti/baca_json';
import { CakupanDiskon, type DiskonManual, ItemNota, JenisUnit, type Pelanggan } from './item_nota';

const POLA_ANGKA = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A JSON number as it is, or a text that reads as a whole or decimal number; anything else is absent. */
function angka(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && POLA_ANGKA.test(v.trim())) return Number(v.trim());
  return null;
}

/** The number with its fraction cut off toward zero, or absent. */
function utuh(v: unknown): number | null {
  const n = angka(v);
  return n === null ? null : Math.trunc(n) + 0;
}

/** One line of the cart. */
function itemDariCart(o: ObjekJson): ItemNota {
  const manual = o.manual === true;
  const paket = o.packageId !== undefined && o.packageId !== null;
  const komisi = manual ? angka(o.mComm) : null;
  return new ItemNota({
    nama: ketat.teks(o, 'name'),
    jenis: o.type === 'jasa' ? 'jasa' : 'part',
    harga: utuh(o.price) ?? 0,
    qty: angka(o.qty) ?? 1,
    id: manual ? null : utuh(o.id),
    idPaket: utuh(o.packageId),
    namaPaket: ketat.teksOpsional(o, 'packageName'),
    // a package line carries its share as a fixed discount and no discount of its own
    diskonTetap: paket ? (utuh(o.discValue) ?? 0) : null,
    mode: paket ? null : o.discType === 'persen' ? 'persen' : o.discType === 'nominal' ? 'rupiah' : null,
    nilai: paket ? 0 : (angka(o.discValue) ?? 0),
    grosirOtomatis: o.wsAuto === true,
    grosirDihapus: o.wsRemoved === true,
    manual,
    modalManual: manual ? utuh(o.mCost) : null,
    komisiManual: komisi,
    tipeKomisiManual: komisi === null ? null : o.mCommType === 'persen' ? 'persen' : 'nominal',
  });
}

/** The lines of a cart in cart order; an element that is not an object is skipped. */
export function _itemsDariCart(cart: ObjekJson): ItemNota[] {
  return daftar(cart, 'items').filter(adalahObjek).map(itemDariCart);
}

/**
 * The customer of a cart, or none without a "customerLabel". A customer of the given list is taken when it
 * is the same one: by server id when the cart has one, by exact name only when it has none, so that two
 * customers of one name never swap their discount and their account.
 */
export function _pelangganDariCart(cart: ObjekJson, dikenal: readonly Pelanggan[] = []): Pelanggan | null {
  const label = typeof cart.customerLabel === 'string' ? cart.customerLabel : '';
  if (label === '') return null;
  const id = utuh(cart.customerId);
  const sama =
    id !== null
      ? dikenal.find((p) => p.idServer === id)
      : dikenal.find((p) => p.idServer === null && p.nama === label);
  if (sama) return sama;
  return Object.freeze({
    kunci: id !== null ? `api-${id}` : `draf-${label}`,
    nama: label,
    telepon: '-',
    tier: 'Umum',
    diskonPersen: 0,
    idServer: id,
  });
}

/** The vehicle kind of a cart ("kind", else "vehicleKind"); any other word keeps `sekarang`. */
export function _unitDariCart(cart: ObjekJson, sekarang: JenisUnit): JenisUnit {
  const v = cart.kind !== undefined ? cart.kind : cart.vehicleKind;
  return v === JenisUnit.mobil || v === JenisUnit.motor ? v : sekarang;
}

const CAKUPAN: readonly string[] = Object.values(CakupanDiskon);

/**
 * The note discount or voucher a cart keeps under "noteDiscount", or none. A parked note must come back
 * with the discount its saved total includes; a cart without the member (or with one this reader cannot
 * take) simply has none.
 */
export function _diskonDariCart(cart: ObjekJson): DiskonManual | null {
  const o = cart.noteDiscount;
  if (!adalahObjek(o)) return null;
  const nilai = utuh(o.value);
  if (nilai === null || typeof o.scope !== 'string' || !CAKUPAN.includes(o.scope)) return null;
  const teks = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : null);
  return Object.freeze({
    mode: o.mode === 'rupiah' ? 'rupiah' : 'persen',
    nilai,
    cakupan: o.scope as CakupanDiskon,
    alasan: teks(o.reason),
    kodeVoucher: teks(o.voucherCode),
    idAlasan: utuh(o.reasonId),
    modePart: o.partMode === 'rupiah' ? 'rupiah' : 'persen',
    nilaiPart: utuh(o.partValue) ?? 0,
    minBelanja: utuh(o.minPurchase) ?? 0,
    minBelanjaPart: utuh(o.partMinPurchase) ?? 0,
  });
}

function diskonKeCart(d: DiskonManual): ObjekJson {
  return {
    mode: d.mode,
    value: d.nilai,
    scope: d.cakupan,
    reason: d.alasan,
    reasonId: d.idAlasan,
    voucherCode: d.kodeVoucher,
    partMode: d.modePart,
    partValue: d.nilaiPart,
    minPurchase: d.minBelanja,
    partMinPurchase: d.minBelanjaPart,
  };
}

/** One line as the cart holds it, members in the cart's order. */
function itemKeCart(i: ItemNota, posisi: number): ObjekJson {
  const o: ObjekJson = {
    type: i.jenis === 'jasa' ? 'jasa' : 'part',
    id: i.manual ? `m-${posisi}` : i.id,
    name: i.nama,
    price: i.harga,
    qty: i.qty,
    manual: i.manual,
  };
  if (i.manual && i.modalManual !== null) o.mCost = i.modalManual;
  if (i.manual && i.komisiManual !== null) {
    o.mComm = i.komisiManual;
    o.mCommType = i.tipeKomisiManual ?? 'nominal';
  }
  if (i.idPaket !== null) {
    o.packageId = i.idPaket;
    o.packageName = i.namaPaket;
    o.discType = 'nominal';
    o.discValue = i.diskon;
  } else if (i.mode !== null) {
    o.discType = i.mode === 'persen' ? 'persen' : 'nominal';
    o.discValue = i.nilai;
  }
  if (i.grosirOtomatis) o.wsAuto = true;
  if (i.grosirDihapus) o.wsRemoved = true;
  return o;
}

/** The cart of a note's lines, customer, vehicle kind and note discount. */
export function tulisCart(
  items: readonly ItemNota[],
  pelanggan: Pelanggan | null,
  unit: JenisUnit,
  diskonNota: DiskonManual | null = null,
): ObjekJson {
  const cart: ObjekJson = { items: items.map(itemKeCart) };
  if (pelanggan) {
    cart.customerId = pelanggan.idServer;
    cart.customerLabel = pelanggan.nama;
  }
  cart.kind = unit;
  cart.vehicleKind = unit;
  if (diskonNota) cart.noteDiscount = diskonKeCart(diskonNota);
  return cart;
}
