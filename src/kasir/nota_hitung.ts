/** The one rule for note totals. */
import { bulatkanNilai } from './frt';
import type { CakupanDiskon, DiskonManual, ItemNota, ModeDiskon } from './item_nota';

/** The computed totals of a note, whole rupiah except the tax percent. */
export interface TotalNota {
  /**
   * Both subtotals are taken after the line discounts.
   */
  readonly subtotalJasa: number;
  readonly subtotalPart: number;
  readonly diskonPelanggan: number;
  readonly potonganNota: number;
  readonly pajak: number;
  readonly persenPajak: number;
  readonly total: number;
  readonly cakupan: CakupanDiskon;
  /**
   * The two side cuts stay 0 unless the scope is 'tarifBeda'; then they add up to potonganNota.
   */
  readonly potonganJasa: number;
  readonly potonganPart: number;
}

/** A percent of an amount, rounded once; never more than the amount it is taken from. */
function potongan(basis: number, mode: ModeDiskon, nilai: number): number {
  // A base or value below 1, negatives included, gives no cut in either mode.
  if (basis < 1 || nilai < 1) return 0;
  return mode === 'persen' ? Math.min(bulatkanNilai((basis * nilai) / 100), basis) : Math.min(nilai, basis);
}

/**
 * The minimum is inclusive: a subtotal equal to it gets the discount. Each side is tested against
 * its own minimum.
 */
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
  // Taken from the same s as a whole-note discount, so neither reduces the base of the other.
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
  // Each cut is capped alone, but together they can exceed s, hence the floor of 0. Tax comes
  // last: parts of 45000 with a 10% customer discount and a 5000 cut leave 35500, 11% tax is 3905,
  // and the total is 39405.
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
