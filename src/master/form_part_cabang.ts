/**
 * The rules of the branch part price form: filling it from the branch override, the hints that name the
 * central values, the prices the wholesale hints compare, the validation, and the values it saves. An empty
 * field follows the central value; a stored 0 is a value of its own and is shown and sent back as "0".
 */

import { hargaGrosir, hargaSetelahDiskonBawaan, type TingkatGrosir } from '../bersama/grosir';
import { NilaiPartCabang, type PartCabang } from '../bersama/master_data';
import { bulatkan } from '../inti/baca_json';
import * as format from '../kit/format';
import { bacaCacah, bacaPersen, bacaUang, galatBacaan, nilaiBacaan } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';

export const JenisDiskon = { persen: 'persen', nominal: 'nominal' } as const;
export type JenisDiskon = (typeof JenisDiskon)[keyof typeof JenisDiskon];

export const GALAT_SATUAN_BELI =
  'Satuan beli dan isi per satuan beli (minimal 1) wajib diisi berdua, atau kosongkan keduanya.';
export const GALAT_MIN_BELI = 'Minimal beli harus bilangan bulat 1 sampai 999.';
export const GALAT_PERSEN_GROSIR = 'Diskon grosir harus lebih dari 0 dan maksimal 100%.';
const GALAT_NAIK = 'Diskon harus makin besar untuk jumlah beli yang makin banyak';

export const TEKS_TERSIMPAN_CABANG = 'Pengaturan cabang tersimpan';
export const TEKS_TERSIMPAN_TIDAK_MURAH =
  'Tersimpan. Perhatian: ada tingkat grosir yang tidak lebih murah dari harga setelah diskon bawaan part.';

/** One editable wholesale tier row. */
export interface _BarisTingkat {
  /** Stays with the row when rows before it are removed. */
  readonly id: number;
  readonly qty: string;
  readonly pct: string;
  /** The customer tier the row is for; null: every customer. */
  readonly idTipe: number | null;
}

/** The row's percent (a decimal comma), or null when it does not read as a percent. */
export function persenBaris(b: _BarisTingkat): number | null {
  return nilaiBacaan(bacaPersen(b.pct, 'Diskon grosir'));
}

/** The row's minimum quantity, or null when it does not read as a whole number. */
function qtyBaris(b: _BarisTingkat): number | null {
  return nilaiBacaan(bacaCacah(b.qty, 'Beli min.'));
}

/** A whole-count field of the form, or null when it is empty or does not read. */
function cacah(teks: string): number | null {
  return nilaiBacaan(bacaCacah(teks, ''));
}

/** Both fields of the row are empty (blanks aside): the row is ignored. */
export function kosongBaris(b: _BarisTingkat): boolean {
  return b.qty.trim() === '' && b.pct.trim() === '';
}

/** A percent as the fields show it: plain digits when whole, else the decimal text with ",". */
function teksPersen(n: number): string {
  return format.persenTeks(n);
}

export function barisDariTingkat(t: TingkatGrosir, id: number): _BarisTingkat {
  return {
    id,
    qty: String(t.minQty),
    pct: teksPersen(t.persenDiskon),
    idTipe: t.idTipePelanggan === 0 ? null : t.idTipePelanggan,
  };
}

export function barisBaru(id: number): _BarisTingkat {
  return { id, qty: '', pct: '', idTipe: null };
}

/** The form's fields as typed, and its choices. */
export interface IsianCabang {
  merek: string;
  supplierId: number | null;
  satuanBeliId: number | null;
  /** Stock units per purchase unit. */
  isi: string;
  beli: string;
  jual: string;
  jenisDiskon: JenisDiskon;
  diskon: string;
  min: string;
  rak: string;
  baris: readonly _BarisTingkat[];
}

/** The discount value field's text for a stored override value; a stored 0 shows as "0". */
export function teksDiskonAwal(jenis: JenisDiskon, nilai: number | null): string {
  if (nilai === null || !(nilai >= 0)) return '';
  return jenis === JenisDiskon.nominal ? format.angka(bulatkan(nilai)) : teksPersen(nilai);
}

/** The fields filled from the branch override (never from the central values); `idBaris` numbers rows. */
export function isianCabangAwal(pc: PartCabang, idBaris: () => number): IsianCabang {
  const o = pc.khusus;
  const jenisDiskon = o.jenisDiskon === JenisDiskon.nominal ? JenisDiskon.nominal : JenisDiskon.persen;
  return {
    merek: o.merek ?? '',
    supplierId: o.supplierId,
    satuanBeliId: o.satuanBeliId,
    isi: o.faktorKonversi === null ? '' : String(o.faktorKonversi),
    beli: o.hargaBeli === null ? '' : format.angka(o.hargaBeli),
    jual: o.hargaJual === null ? '' : format.angka(o.hargaJual),
    jenisDiskon,
    diskon: teksDiskonAwal(jenisDiskon, o.nilaiDiskon),
    min: o.stokMin === null ? '' : String(o.stokMin),
    rak: o.lokasiRak ?? '',
    baris: pc.tingkat.map((t) => barisDariTingkat(t, idBaris())),
  };
}

/** Every field emptied and every tier row removed: the branch follows the central record again. */
export function _kosongkan(): IsianCabang {
  return {
    merek: '',
    supplierId: null,
    satuanBeliId: null,
    isi: '',
    beli: '',
    jual: '',
    jenisDiskon: JenisDiskon.persen,
    diskon: '',
    min: '',
    rak: '',
    baris: [],
  };
}

// ── Hints ───────────────────────────────────────────────────────────────────────────────────────────

/** The hint of a field that follows the central value when left empty. */
export function _ikuti(teksPusat: string | null | undefined): string {
  return `Ikuti: ${teksPusat ?? '-'}`;
}

/** The discount field's hint: the central discount, or "0" when there is none. */
export function petunjukDiskon(dasar: NilaiPartCabang): string {
  const v = dasar.nilaiDiskon;
  if (v === null || !(v > 0)) return '0';
  if (dasar.jenisDiskon === JenisDiskon.nominal) return _ikuti(format.rupiah(bulatkan(v)));
  const teks = Number.isInteger(v) ? String(v) : v.toFixed(1);
  return _ikuti(`${teks.replace('.', ',')}%`);
}

// ── Prices of the wholesale hints ───────────────────────────────────────────────────────────────────

/** The price a tier is taken off: the typed sell price, else the central one, else 0. */
export function _hargaNormal(isian: IsianCabang, dasar: NilaiPartCabang): number {
  return bacaRibuan(isian.jual) ?? dasar.hargaJual ?? 0;
}

/** The typed discount value: rupiah grouped for "nominal", else a decimal; 0 when it does not read. */
function nilaiDiskonTerketik(isian: IsianCabang): number {
  return isian.jenisDiskon === JenisDiskon.nominal
    ? (bacaRibuan(isian.diskon) ?? 0)
    : (nilaiBacaan(bacaPersen(isian.diskon, 'Diskon')) ?? 0);
}

/** The normal price after the default discount: the typed one when the field is filled, else the central. */
export function _hargaSetelahDiskonBawaan(isian: IsianCabang, dasar: NilaiPartCabang): number {
  const normal = _hargaNormal(isian, dasar);
  if (isian.diskon.trim() !== '')
    return hargaSetelahDiskonBawaan(normal, isian.jenisDiskon, nilaiDiskonTerketik(isian));
  return hargaSetelahDiskonBawaan(normal, dasar.jenisDiskon, dasar.nilaiDiskon ?? 0);
}

function persenSah(p: number | null): p is number {
  return p !== null && p > 0 && p <= 100;
}

/**
 * The tier takes off less than the default discount already does: buying more would not be cheaper,
 * since a tier replaces the default discount rather than adding to it.
 */
export function _tidakLebihMurah(b: _BarisTingkat, isian: IsianCabang, dasar: NilaiPartCabang): boolean {
  const p = persenBaris(b);
  const normal = _hargaNormal(isian, dasar);
  if (!persenSah(p) || normal < 1) return false;
  const setelah = _hargaSetelahDiskonBawaan(isian, dasar);
  return setelah < normal && hargaGrosir(normal, p) >= setelah;
}

export function _adaPeringatan(isian: IsianCabang, dasar: NilaiPartCabang): boolean {
  return isian.baris.some((b) => _tidakLebihMurah(b, isian, dasar));
}

/** The price line of a tier row, or null while its percent or the normal price gives nothing to show. */
export function petunjukBaris(b: _BarisTingkat, isian: IsianCabang, dasar: NilaiPartCabang): string | null {
  const p = persenBaris(b);
  const normal = _hargaNormal(isian, dasar);
  if (!persenSah(p) || normal < 1) return null;
  const teks = `= ${format.rupiah(hargaGrosir(normal, p))} / pcs`;
  return _tidakLebihMurah(b, isian, dasar) ? `${teks} ⚠ tidak lebih murah` : teks;
}

/** The default discount as a percent of the normal price, to one decimal rounded down. */
export function persenEfektif(normal: number, setelah: number): number {
  if (normal < 1) return 0;
  return Math.floor((1 - setelah / normal) * 100 * 10 + 0.000001) / 10;
}

/** The warning under the tier rows while a tier is not cheaper than the default discount. */
export function teksPeringatan(isian: IsianCabang, dasar: NilaiPartCabang): string {
  const normal = _hargaNormal(isian, dasar);
  const setelah = _hargaSetelahDiskonBawaan(isian, dasar);
  const persen = String(persenEfektif(normal, setelah)).replace(/\.0$/, '').replace('.', ',');
  return (
    'Perhatian: diskon bawaan part ini sudah menurunkan harga jadi ' +
    format.rupiah(setelah) +
    '. Begitu jumlah beli mencapai tingkat grosir, diskon bawaan tidak dipakai — harga dihitung dari harga normal ' +
    format.rupiah(normal) +
    ' dikurangi persen grosir. Tingkat bertanda ⚠ jadi tidak lebih murah (bahkan bisa lebih mahal) dibanding membeli sedikit. Isi persen grosir lebih dari ' +
    persen +
    '%.'
  );
}

// ── Validation and saving ───────────────────────────────────────────────────────────────────────────

/** The first validation message of the form, or none. The prices and the discount are the server's. */
export function _galatIsi(isian: IsianCabang): string | null {
  if (isian.satuanBeliId !== null) {
    const isi = cacah(isian.isi);
    if (isi === null || isi < 1) return GALAT_SATUAN_BELI;
  }
  const urut = isian.baris
    .filter((b) => !kosongBaris(b))
    .map((b) => ({ b, qty: qtyBaris(b) }))
    .sort((x, y) => (x.qty ?? 0) - (y.qty ?? 0));
  const qtyPerTipe = new Map<number, Set<number>>();
  const persenTerakhir = new Map<number, number>();
  for (const { b, qty } of urut) {
    if (qty === null || qty < 1 || qty > 999) return GALAT_MIN_BELI;
    const bacaan = bacaPersen(b.pct, 'Diskon grosir', { pesanBatas: GALAT_PERSEN_GROSIR });
    if ('pesan' in bacaan) return bacaan.pesan;
    const p = bacaan.nilai;
    if (!persenSah(p)) return GALAT_PERSEN_GROSIR;
    const tipe = b.idTipe ?? 0;
    const terlihat = qtyPerTipe.get(tipe) ?? new Set<number>();
    if (terlihat.has(qty))
      return `Minimal beli ${qty} terisi lebih dari satu kali untuk tipe pelanggan yang sama.`;
    terlihat.add(qty);
    qtyPerTipe.set(tipe, terlihat);
    const sebelum = persenTerakhir.get(tipe);
    if (sebelum !== undefined && !(p > sebelum))
      return tipe === 0 ? `${GALAT_NAIK}.` : `${GALAT_NAIK} (dalam tipe pelanggan yang sama).`;
    persenTerakhir.set(tipe, p);
  }
  // every other number field sends what it shows, or says why it cannot
  return galatBacaan(
    bacaUang(isian.beli, 'Harga beli'),
    bacaUang(isian.jual, 'Harga jual'),
    isian.jenisDiskon === JenisDiskon.nominal
      ? bacaUang(isian.diskon, 'Diskon')
      : bacaPersen(isian.diskon, 'Diskon'),
    bacaCacah(isian.min, 'Stok minimum'),
  );
}

/** The branch values to save: an empty field is null (follow the central value); "0" is 0. */
export function nilaiSimpan(isian: IsianCabang): NilaiPartCabang {
  const teksAtauNull = (t: string) => (t.trim() === '' ? null : t.trim());
  const adaDiskon = isian.diskon.trim() !== '';
  return new NilaiPartCabang({
    merek: teksAtauNull(isian.merek),
    supplierId: isian.supplierId,
    satuanBeliId: isian.satuanBeliId,
    faktorKonversi: isian.satuanBeliId !== null ? cacah(isian.isi) : null,
    hargaBeli: bacaRibuan(isian.beli),
    hargaJual: bacaRibuan(isian.jual),
    jenisDiskon: adaDiskon ? isian.jenisDiskon : null,
    nilaiDiskon: adaDiskon ? nilaiDiskonTerketik(isian) : null,
    stokMin: cacah(isian.min),
    lokasiRak: teksAtauNull(isian.rak),
  });
}

/** The tiers to save: the filled rows, by customer tier and then by minimum quantity. */
export function tingkatSimpan(isian: IsianCabang): TingkatGrosir[] {
  return isian.baris
    .filter((b) => !kosongBaris(b))
    .map((b) => ({
      minQty: qtyBaris(b) ?? 0,
      persenDiskon: persenBaris(b) ?? 0,
      idTipePelanggan: b.idTipe ?? 0,
    }))
    .sort((a, b) => a.idTipePelanggan - b.idTipePelanggan || a.minQty - b.minQty);
}
