/** The cashier's server calls and the process-wide values they fill. */
import { Nilai } from '../inti/nilai';

/** The shop tax percent (a decimal): 11 until the shop settings have loaded. */
export const persenPajak = new Nilai<number>(11);

// ── Cashier look-ups: customer search, discount reasons, voucher check ─────────────────────────────
// Each call goes to the server and keeps nothing; the caller decides what a failure shows.

import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, objek } from '../inti/baca_json';
import { qs } from '../inti/url';
import type { CakupanDiskon, DiskonManual, Pelanggan } from './item_nota';

/** "k=" and the form-encoded value: an empty value still writes its "=". */
function pasanganKueri(kunci: string, nilai: string): string {
  return nilai === '' ? `${kunci}=` : qs([[kunci, nilai]]);
}

function daftarObjek(data: unknown, apa: string): unknown[] {
  if (!Array.isArray(data)) throw new GagalBaca(`${apa} bukan daftar`);
  return data;
}

/** One customer of the search answer. */
export function pelangganDariJson(json: unknown): Pelanggan {
  const o = objek(json, 'Pelanggan');
  const id = ketat.bulatWajib(o, 'id');
  return Object.freeze({
    kunci: `api-${id}`,
    nama: ketat.teksWajib(o, 'name'),
    telepon: ketat.teks(o, 'phone'),
    tier: ketat.teks(o, 'tier', 'Umum'),
    diskonPersen: ketat.cacah(o, 'discount_percent'),
    idServer: id,
  });
}

/** The customer search path: "q=" and the trimmed text, sent even when empty. */
export function pathCariPelanggan(kata: string): string {
  return `/customers?${pasanganKueri('q', kata.trim())}`;
}

/** Customers matching the text, in the server's order; an unreadable answer fails as a plain error. */
export async function cariPelangganApi(api: ApiKlien, kata: string): Promise<Pelanggan[]> {
  return daftarObjek(await api.ambil(pathCariPelanggan(kata)), 'Pelanggan').map(pelangganDariJson);
}

/** The discount reasons offered to the cashier: label → id in the server's order (a repeated label keeps its place, takes the later id). */
export async function muatAlasanDiskonApi(api: ApiKlien): Promise<Map<string, number>> {
  const alasan = new Map<string, number>();
  for (const v of daftarObjek(await api.ambil('/discount-reasons'), 'Alasan diskon')) {
    const o = objek(v, 'Alasan diskon');
    alasan.set(ketat.teksWajib(o, 'label'), ketat.bulatWajib(o, 'id'));
  }
  return alasan;
}

/** The voucher check path: the code trimmed and in capitals, both subtotals and their sum, split rates on. */
export function pathValidasiVoucher(kode: string, subtotalJasa: number, subtotalPart: number): string {
  return `/vouchers/validate?${pasanganKueri('code', kode.trim().toUpperCase())}&${qs([
    ['subtotal', String(subtotalJasa + subtotalPart)],
    ['subtotal_jasa', String(subtotalJasa)],
    ['subtotal_part', String(subtotalPart)],
    ['split', '1'],
  ])}`;
}

const CAKUPAN_VOUCHER: Readonly<Record<string, CakupanDiskon>> = {
  jasa: 'jasa',
  part: 'part',
  split: 'tarifBeda',
};

/** The note discount of an accepted voucher. */
export function diskonDariVoucher(json: unknown): DiskonManual {
  const o = objek(json, 'Voucher');
  const cakupan = typeof o.scope === 'string' && Object.hasOwn(CAKUPAN_VOUCHER, o.scope) ? o.scope : null;
  return Object.freeze({
    mode: o.mode === 'persen' ? 'persen' : 'rupiah',
    nilai: ketat.bulatWajib(o, 'value'),
    cakupan: cakupan === null ? 'semua' : CAKUPAN_VOUCHER[cakupan]!,
    alasan: null,
    kodeVoucher: ketat.teksWajib(o, 'code'),
    idAlasan: null,
    modePart: o.part_mode === 'rupiah' ? 'rupiah' : 'persen',
    nilaiPart: ketat.cacah(o, 'part_value'),
    minBelanja: ketat.cacah(o, 'min_purchase'),
    minBelanjaPart: ketat.cacah(o, 'part_min_purchase'),
  });
}

/** Checks a voucher for the note's subtotals; a refusal is the server's `ApiException`, shown as it stands. */
export async function validasiVoucherApi(
  api: ApiKlien,
  kode: string,
  subtotalJasa: number,
  subtotalPart: number,
): Promise<DiskonManual> {
  return diskonDariVoucher(await api.ambil(pathValidasiVoucher(kode, subtotalJasa, subtotalPart)));
}
