/*
 * Answers the cashier's catalogue requests from the tenant's master data: search, categories, code
 * look-up and wholesale information. A request first passes through konteks, which demands a
 * sign-in, checks the shared parameters and fixes the branch, vehicle kind and customer tier. The
 * routes then pick rows and hand them with that context to the JSON builders, so search and scan
 * give the same shape for a part. Nothing here changes the master data. The reservations are a
 * fixed table, not a count of the notes that are really saved.
 */
import { GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import { wajibMasuk } from './inti';
import { menurutNama, normal } from './koleksi';
import { masterDari, nilaiDi } from './master';
import type { DataMaster, JasaTiruan, PartTiruan, TingkatTiruan } from './master_data_awal';

// ── Seed ────────────────────────────────────────────────────────────────────────────────────────────

/** Parts held by open work orders and saved notes, per branch id, by SKU: the catalogue reports them. */
export const DICADANGKAN: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  'OLI-001': { 1: 4, 2: 2 },
  'KPD-001': { 1: 2 },
  // all three left in the head office are promised: the catalogue shows it as out of stock
  'KPD-007': { 1: 3 },
  'BAN-001': { 1: 2 },
};

/**
 * A request without a limit gets 30 rows and a larger wish is cut to 100 without an error, so
 * limit=500 gives at most 100.
 */
const BATAS_BAWAAN = 30;
const BATAS_MAKS = 100;
/**
 * The cap counts the ids as sent, before duplicates collapse, and going over it is refused instead
 * of cut.
 */
const IDS_MAKS = 200;

// ── Reading requests ────────────────────────────────────────────────────────────────────────────────

interface Konteks {
  d: DataMaster;
  /**
   * Prices, stock, reservations and tiers are all read for this branch, the one active for the
   * signed-in user.
   */
  idCabang: number;
  /** The customer tier the tiers are chosen for; null: the tiers for every customer only. */
  idTipe: number | null;
  unit: 'mobil' | 'motor';
  denganTingkat: boolean;
}

/**
 * Reads an optional whole number from the query. Missing or blank gives null, so callers can tell
 * "not given" from 0. A sign, a fraction or more than nine digits is refused with the caller's
 * message.
 */
function bulatKueri(req: Permintaan, nama: string, pesan: string): number | null {
  const t = req.kueri.get(nama);
  if (t === null || t.trim() === '') return null;
  if (!/^\d{1,9}$/.test(t.trim())) throw galatValidasi(pesan);
  return Number(t.trim());
}

/**
 * The sign-in check has to stay first, so that an anonymous request gets its 401 and not a message
 * about its parameters.
 */
function konteks(req: Permintaan, unitWajib: boolean): Konteks {
  const u = wajibMasuk(req);
  const d = masterDari(req);
  const kind = req.kueri.get('kind');
  // Where the kind is optional it may be missing, but a wrong one is still refused. "truk" fails
  // on every route that comes through here.
  if (kind !== 'mobil' && kind !== 'motor' && (unitWajib || kind !== null)) {
    throw galatValidasi('Jenis kendaraan harus mobil atau motor.');
  }
  const idPelanggan = bulatKueri(req, 'customer_id', 'Pelanggan tidak sah.');
  // a customer gone from the master data gets the prices for everyone, not a failed note
  const pelanggan = idPelanggan === null ? undefined : d.pelanggan.cari(idPelanggan);
  // A kind left out ends up as motor. That can happen just on routes that pass unitWajib as false,
  // and those do not use the unit for a price.
  return {
    d,
    idCabang: u.cabangAktif,
    idTipe: pelanggan?.idTipe ?? null,
    unit: kind === 'mobil' ? 'mobil' : 'motor',
    denganTingkat: req.kueri.get('with_tiers') === '1',
  };
}

// ── Answers ─────────────────────────────────────────────────────────────────────────────────────────

/** The branch's tiers that hold for the customer's tier (0: every customer). */
function tingkatJson(k: Konteks, p: PartTiruan): ObjekJson[] {
  if (!k.denganTingkat) return [];
  // With idTipe null the second comparison matches nothing, which leaves the general tiers. A
  // branch without an entry has no tiers, and the stored order is kept.
  return (p.tingkat[k.idCabang] ?? [])
    .filter((t: TingkatTiruan) => t.idTipe === 0 || t.idTipe === k.idTipe)
    .map((t) => ({ min_qty: t.minQty, discount_percent: t.persen, customer_tier_id: t.idTipe }));
}

/**
 * A row without a category, or with an id that is no longer found, gets null as its group and does
 * not fail the answer.
 */
const kategori = (d: DataMaster, id: number | null) =>
  id === null ? null : (d.kategori.cari(id)?.nama ?? null);

function hargaJasa(k: Konteks, j: JasaTiruan): number {
  return k.unit === 'mobil' ? j.hargaMobil : j.hargaMotor;
}

function jasaJson(k: Konteks, j: JasaTiruan): ObjekJson {
  return {
    id: j.id,
    type: 'jasa',
    name: j.nama,
    code: j.kode,
    group: kategori(k.d, j.idKategori),
    price: hargaJasa(k, j),
    stock: null,
    reserved: 0,
    list_price: null,
    consignment: false,
    photo: null,
  };
}

/** The branch's selling price and its default discount (present, with the value 0 too, when the part has one). */
function hargaPart(k: Konteks, p: PartTiruan) {
  const n = nilaiDi(p, k.idCabang);
  const jual = n.hargaJual ?? 0;
  // The discount type decides whether there is a default discount, not its value. Type "persen"
  // with value 0 still gives an object, so the branch can state explicitly that it grants none.
  const bawaan = n.jenisDiskon === null ? null : { type: n.jenisDiskon, value: n.nilaiDiskon ?? 0 };
  return { jual, bawaan };
}

/**
 * Price and list price are the same figure here, and discounts are sent beside it for the client
 * to apply. The default_discount key is added only when there is one, since the client takes a
 * missing key as "no default discount".
 */
function partJson(k: Konteks, p: PartTiruan): ObjekJson {
  const { jual, bawaan } = hargaPart(k, p);
  return {
    id: p.id,
    type: 'part',
    name: p.nama,
    code: p.sku,
    group: kategori(k.d, p.idKategori),
    price: jual,
    stock: p.stok[k.idCabang] ?? 0,
    reserved: DICADANGKAN[p.sku]?.[k.idCabang] ?? 0,
    list_price: jual,
    wholesale_tiers: tingkatJson(k, p),
    ...(bawaan ? { default_discount: bawaan } : {}),
    consignment: p.konsinyasi,
    photo: null,
  };
}

/**
 * Shares hargaPart and tingkatJson with partJson, so a part's price, tiers and default discount
 * agree between a search and a wholesale request.
 */
function infoGrosirJson(k: Konteks, p: PartTiruan): ObjekJson {
  const { jual, bawaan } = hargaPart(k, p);
  return {
    list_price: jual,
    price: jual,
    tiers: tingkatJson(k, p),
    ...(bawaan ? { default_discount: bawaan } : {}),
  };
}

/**
 * q must already be normalised by the caller, because only the fields are normalised here. A null
 * field, such as a part without a barcode, is skipped.
 */
const cocokTeks = (q: string, teks: (string | null)[]) =>
  q === '' || teks.some((t) => t !== null && normal(t).includes(q));

// ── Routes ──────────────────────────────────────────────────────────────────────────────────────────

/** The cashier's catalogue: the search priced for a vehicle kind and customer, the code look-up and wholesale information. */
export function daftarkanKasirKatalog(r: Router): void {
  r.get('/catalog', (req) => {
    const k = konteks(req, true);
    const jenis = req.kueri.get('type');
    if (jenis !== 'jasa' && jenis !== 'part') throw galatValidasi('Jenis katalog harus jasa atau part.');
    const q = normal((req.kueri.get('q') ?? '').trim());
    const idKategori = bulatKueri(req, 'category_id', 'Kategori tidak sah.');
    // The fallback uses ?? and not ||, so an explicit limit=0 stays 0 and gives an empty list.
    const batas = Math.min(bulatKueri(req, 'limit', 'Batas tidak sah.') ?? BATAS_BAWAAN, BATAS_MAKS);
    if (jenis === 'jasa') {
      return k.d.jasa
        .saring(
          (j) =>
            j.aktif &&
            hargaJasa(k, j) > 0 &&
            (idKategori === null || j.idKategori === idKategori) &&
            cocokTeks(q, [j.nama, j.kode]),
        )
        .sort(menurutNama)
        .slice(0, batas)
        .map((j) => jasaJson(k, j));
    }
    // Sorting comes before cutting: the limit then keeps the first names of the whole result, not
    // an arbitrary handful put in order afterwards.
    return k.d.part
      .saring(
        (p) =>
          p.aktif &&
          (idKategori === null || p.idKategori === idKategori) &&
          cocokTeks(q, [p.nama, p.sku, p.barcode, nilaiDi(p, k.idCabang).merek]),
      )
      .sort(menurutNama)
      .slice(0, batas)
      .map((p) => partJson(k, p));
  });

  r.get('/catalog/categories', (req) => {
    const { d } = konteks(req, false);
    // The spread copies the list first, because sort works in place and would otherwise reorder
    // what semua() returned.
    return [...d.kategori.semua()]
      .sort((a, b) => (a.jenis === b.jenis ? menurutNama(a, b) : a.jenis === 'jasa' ? -1 : 1))
      .map((k) => ({ id: k.id, name: k.nama, type: k.jenis }));
  });

  r.get('/catalog/scan', (req) => {
    const k = konteks(req, true);
    const kode = (req.kueri.get('code') ?? '').trim();
    if (kode === '') throw galatValidasi('Kode barang wajib diisi.');
    // A barcode has to match exactly, while a SKU is compared in normalised form, so " oli-007 "
    // finds OLI-007. Services are not searched.
    const p = k.d.part.semua().find((x) => x.aktif && (x.barcode === kode || normal(x.sku) === normal(kode)));
    if (!p) throw new GalatApi(404, 'not_found', `Barang dengan kode ${kode} tidak ditemukan.`);
    return partJson(k, p);
  });

  r.get('/catalog/wholesale', (req) => {
    const k = konteks(req, false);
    const teks = (req.kueri.get('ids') ?? '').trim();
    // The pattern refuses an empty list, empty entries and spaces between ids, so the split below
    // yields nothing but numbers of up to nine digits.
    if (!/^\d{1,9}(,\d{1,9})*$/.test(teks)) throw galatValidasi('Daftar id part tidak sah.');
    const ids = teks.split(',').map(Number);
    if (ids.length > IDS_MAKS) throw galatValidasi(`Paling banyak ${IDS_MAKS} part sekali minta.`);
    const hasil: ObjekJson = {};
    // A repeated id writes the same key again, and an unknown id adds none: 1,1,9999 answers with
    // the single key "1".
    for (const id of ids) {
      const p = k.d.part.cari(id);
      if (p) hasil[String(id)] = infoGrosirJson(k, p);
    }
    return hasil;
  });
}
