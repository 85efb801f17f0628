import { adalahObjek, GalatApi, galatValidasi } from './amplop';

/**
 * The bounds every request body keeps, checked once when a handler first reads the body (`periksaBatas`),
 * before any rule of the endpoint: what no workshop reaches is refused with 422 naming the member, so that
 * every amount, quantity and total stays an exact whole number and every text fits the screens that show it.
 * The endpoints' own rules (a minimum, a shorter text, what a line may hold) come after it.
 */

/** The largest amount of money a body member or a document's total may hold: Rp 999.999.999.999. */
export const RUPIAH_MAKS = 999_999_999_999;

/** The largest quantity of a body member (a part's units, a count, a stock figure). */
export const QTY_MAKS = 999_999;

/** The most hours a service line takes, in tenths. */
export const JAM_JASA_MAKS = 999.9;

/** The longest texts, in characters: names and codes, titles, an article's body; every other text. */
export const PANJANG_NAMA = 150;
export const PANJANG_JUDUL = 200;
export const PANJANG_KONTEN = 100_000;
export const PANJANG_TEKS = 1000;

/** The request id of a sale: the 24 lowercase hexadecimal digits the app makes of 12 random bytes. */
export const POLA_ID_PERMINTAAN = /^[0-9a-f]{24}$/;

const LABEL: Readonly<Record<string, string>> = {
  name: 'Nama',
  note: 'Catatan',
  notes: 'Catatan',
  description: 'Keterangan',
  address: 'Alamat',
  reason: 'Alasan',
  complaint: 'Keluhan',
  title: 'Judul',
  content: 'Isi',
  qty: 'Jumlah',
  delta: 'Jumlah penyesuaian',
  physical_qty: 'Jumlah fisik',
  tendered: 'Uang diterima',
  amount: 'Jumlah uang',
  price: 'Harga',
  cost: 'Harga modal',
  cost_price: 'Harga beli',
  unit_price: 'Harga satuan',
  unit_cost: 'Harga titip',
  shipping_cost: 'Ongkos kirim',
  expected_total: 'Total nota',
  opening_cash: 'Kas awal',
  closing_cash: 'Kas akhir',
  discount_value: 'Nilai diskon',
};

/** How a refusal names a member: its label when it has one, and always the member as sent. */
export function namaMember(kunci: string): string {
  const label = LABEL[kunci];
  return label ? `${label} ("${kunci}")` : `"${kunci}"`;
}

const rupiahTeks = (n: number) => `Rp ${n.toLocaleString('id-ID')}`;
const angkaTeks = (n: number) => n.toLocaleString('id-ID');

/** Members that name a record: any number is looked up by the endpoint itself. */
const adalahId = (k: string) => k === 'id' || k === 'ids' || k.endsWith('_id') || k.endsWith('_ids');

/** Members that hold a stock figure (an initial stock, a minimum): always whole units. */
const adalahStok = (k: string) => /(^|_)stock($|_)/.test(k);

/** Members that count units of something. */
const adalahQty = (k: string) => k === 'delta' || adalahStok(k) || /(^|_)(qty|quantity)($|_)/.test(k);

const adalahNama = (k: string) =>
  k === 'name' ||
  k.endsWith('_name') ||
  k === 'label' ||
  k === 'code' ||
  k.endsWith('_code') ||
  ['sku', 'barcode', 'brand', 'model', 'plate', 'username'].includes(k);

/** The longest text a member may hold. */
export function panjangMaks(kunci: string): number {
  if (kunci === 'content') return PANJANG_KONTEN;
  if (kunci === 'title') return PANJANG_JUDUL;
  return adalahNama(kunci) ? PANJANG_NAMA : PANJANG_TEKS;
}

/** Whether a number is a whole number of tenths (1.5 hours, never 0.25 or 0.333). */
export const persepuluhan = (n: number) => Math.abs(n * 10 - Math.round(n * 10)) < 1e-6;

/** A line or member that counts a part's units: named by a part id, as a part line or as a bought good. */
const milikPart = (o: Readonly<Record<string, unknown>>) =>
  o.type === 'part' || 'part_id' in o || 'manual_name' in o;

function periksaAngka(k: string, n: number, induk: Readonly<Record<string, unknown>> | null): void {
  if (!Number.isFinite(n)) throw galatValidasi(`${namaMember(k)} harus angka.`);
  if (adalahId(k)) return;
  if (adalahQty(k)) {
    if (k === 'qty' && induk?.type === 'jasa') {
      if (!persepuluhan(n)) throw galatValidasi(`Jasa dihitung per 0,1 jam: ${namaMember(k)} tidak sah.`);
      if (Math.abs(n) > JAM_JASA_MAKS)
        throw galatValidasi(`${namaMember(k)} jasa paling banyak ${angkaTeks(JAM_JASA_MAKS)} jam.`);
      return;
    }
    if ((adalahStok(k) || (induk !== null && milikPart(induk))) && !Number.isInteger(n))
      throw galatValidasi(`Part dihitung per satuan utuh: ${namaMember(k)} harus bilangan bulat.`);
    if (!persepuluhan(n)) throw galatValidasi(`${namaMember(k)} paling teliti 0,1.`);
    if (Math.abs(n) > QTY_MAKS) throw galatValidasi(`${namaMember(k)} paling banyak ${angkaTeks(QTY_MAKS)}.`);
    return;
  }
  if (Math.abs(n) > RUPIAH_MAKS)
    throw galatValidasi(`${namaMember(k)} paling banyak ${angkaTeks(RUPIAH_MAKS)}.`);
}

function periksaTeks(k: string, t: string): void {
  if (k === 'client_request_id') {
    if (!POLA_ID_PERMINTAAN.test(t))
      throw galatValidasi('"client_request_id" harus 24 digit heksadesimal (0-9, a-f).');
    return;
  }
  const maks = panjangMaks(k);
  // the cheap length first: a text no longer in UTF-16 units is no longer in characters
  if (t.length > maks && [...t].length > maks)
    throw galatValidasi(`${namaMember(k)} maksimal ${angkaTeks(maks)} karakter.`);
}

function periksaNilai(k: string, v: unknown, induk: Readonly<Record<string, unknown>> | null, dalam: number) {
  if (dalam > 20) throw galatValidasi('Isi permintaan terlalu bersarang.');
  if (typeof v === 'number') periksaAngka(k, v, induk);
  else if (typeof v === 'string') periksaTeks(k, v);
  else if (Array.isArray(v)) for (const x of v) periksaNilai(k, x, induk, dalam + 1);
  else if (adalahObjek(v)) for (const [kk, x] of Object.entries(v)) periksaNilai(kk, x, v, dalam + 1);
}

/** Refuses a body past the bounds above (422 naming the member); every other body passes unchanged. */
export function periksaBatas(badan: unknown): unknown {
  if (adalahObjek(badan)) for (const [k, v] of Object.entries(badan)) periksaNilai(k, v, badan, 0);
  else if (Array.isArray(badan)) for (const x of badan) periksaNilai('', x, null, 1);
  return badan;
}

/** A document's total (a sum of quantity × price) within what a workshop reaches, else 422 naming it. */
export function wajibTotalWajar(total: number, nama: string): void {
  if (!Number.isFinite(total) || Math.abs(total) > RUPIAH_MAKS)
    throw galatValidasi(`${nama} paling banyak ${rupiahTeks(RUPIAH_MAKS)}.`);
}

/** The refusal of a part beyond what is free for it: 422 naming the part and what is left. */
export function galatStokKurang(namaPart: string, sisa: number, diminta: number): GalatApi {
  return new GalatApi(
    422,
    'insufficient_stock',
    `Stok ${namaPart} tersedia hanya ${angkaTeks(Math.max(sisa, 0))}, tidak cukup untuk ${angkaTeks(diminta)}.`,
  );
}
