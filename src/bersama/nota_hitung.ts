/** The one rule for note totals, and the values of returned and replacement goods. */
import { bulatkanNilai, totalBaris } from './frt';
import type { CakupanDiskon, DiskonManual, ItemNota, JenisItem, ModeDiskon } from './item_nota';

/** The computed totals of a note, whole rupiah except the tax percent. */
export interface TotalNota {
  readonly subtotalJasa: number;
  readonly subtotalPart: number;
  readonly diskonPelanggan: number;
  readonly potonganNota: number;
  readonly pajak: number;
  readonly persenPajak: number;
  readonly total: number;
  readonly cakupan: CakupanDiskon;
  readonly potonganJasa: number;
  readonly potonganPart: number;
}

/** A percent of an amount, rounded once; never more than the amount it is taken from. */
function potongan(basis: number, mode: ModeDiskon, nilai: number): number {
  if (basis < 1 || nilai < 1) return 0;
  return mode === 'persen' ? Math.min(bulatkanNilai((basis * nilai) / 100), basis) : Math.min(nilai, basis);
}

function _potonganSisi(subtotal: number, mode: ModeDiskon, nilai: number, minimum: number): number {
  return subtotal < minimum ? 0 : potongan(subtotal, mode, nilai);
}

export function hitungNota(
  items: readonly ItemNota[],
  persenPajak: number,
  opsi: { diskonPersenPelanggan?: number; diskonManual?: DiskonManual | null } = {},
): TotalNota {
  let subtotalJasa = 0;
  let subtotalPart = 0;
  for (const i of items) {
    const bersih = i.kotor - i.diskon;
    if (i.jenis === 'jasa') subtotalJasa += bersih;
    else subtotalPart += bersih;
  }
  const s = subtotalJasa + subtotalPart;
  const diskonPelanggan = bulatkanNilai((s * (opsi.diskonPersenPelanggan ?? 0)) / 100);
  const d = opsi.diskonManual ?? null;
  let potonganJasa = 0;
  let potonganPart = 0;
  let potonganNota = 0;
  if (d?.cakupan === 'tarifBeda') {
    potonganJasa = _potonganSisi(subtotalJasa, d.mode, d.nilai, d.minBelanja);
    potonganPart = _potonganSisi(subtotalPart, d.modePart, d.nilaiPart, d.minBelanjaPart);
    potonganNota = potonganJasa + potonganPart;
  } else if (d) {
    const basis = d.cakupan === 'jasa' ? subtotalJasa : d.cakupan === 'part' ? subtotalPart : s;
    potonganNota = potongan(basis, d.mode, d.nilai);
  }
  const sisa = Math.max(s - diskonPelanggan - potonganNota, 0);
  const pajak = bulatkanNilai((sisa * persenPajak) / 100);
  return Object.freeze({
    subtotalJasa,
    subtotalPart,
    diskonPelanggan,
    potonganNota,
    pajak,
    persenPajak,
    total: sisa + pajak,
    cakupan: d?.cakupan ?? 'semua',
    potonganJasa,
    potonganPart,
  });
}

/** A fraction of a subtotal, or 0 when there is nothing to divide. */
const bagian = (jumlah: number, dari: number) => (dari < 1 ? 0 : jumlah / dari);

/**
 * The share of a rupiah of kind `jenis` that the customer discount and the note discount took together,
 * never above the whole rupiah: both are taken from the same subtotal, so together they may pass it.
 */
export function rasioDiskonJenis(t: TotalNota, jenis: JenisItem): number {
  const s = t.subtotalJasa + t.subtotalPart;
  const pelanggan = bagian(t.diskonPelanggan, s);
  let nota = 0;
  if (t.cakupan === 'semua') nota = bagian(t.potonganNota, s);
  else if (t.cakupan === 'jasa') nota = jenis === 'jasa' ? bagian(t.potonganNota, t.subtotalJasa) : 0;
  else if (t.cakupan === 'part') nota = jenis === 'part' ? bagian(t.potonganNota, t.subtotalPart) : 0;
  else
    nota = jenis === 'jasa' ? bagian(t.potonganJasa, t.subtotalJasa) : bagian(t.potonganPart, t.subtotalPart);
  return Math.min(pelanggan + nota, 1);
}

/**
 * The refund of `qty` returned of a sold line, tax included: its value less its share of the line discount,
 * less the note-level share of its kind.
 */
export function nilaiReturItem(t: TotalNota, item: ItemNota, qty: number): number {
  const r = rasioDiskonJenis(t, item.jenis);
  const diskon = item.diskon;
  const bagianDiskon = diskon > 0 && item.qty > 0 ? bulatkanNilai((diskon * qty) / item.qty) : 0;
  const dasar = bulatkanNilai((totalBaris(item.harga, qty) - bagianDiskon) * (1 - r));
  return dasar + bulatkanNilai((dasar * t.persenPajak) / 100);
}

/** The value of a replacement part, tax included. */
export function nilaiPenggantiItem(harga: number, qty: number, persenPajak: number): number {
  const n = totalBaris(harga, qty);
  return n + bulatkanNilai((n * persenPajak) / 100);
}
