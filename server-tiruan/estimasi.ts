/*
 * Keeps workshop estimates in memory and serves them over HTTP, from the first draft to the work
 * order made from them. Each request checks the user's right first, then finds the estimate in the
 * active branch, and changes pass only if the action flags allow them; the same flags go out in
 * the detail answer. Discounts and totals are not stored but worked out from the lines whenever
 * they are needed. The store is filled with demo data on first access, so handlers must reach it
 * through the function that seeds it. Posted lines are built and checked in full before they
 * replace anything.
 */
import {
  adalahObjek,
  badanObjek,
  GalatApi,
  galatValidasi,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { wajibTotalWajar } from './batas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { HARI, hariWib, JAM, kodeHariWib, waktuWib } from './jam_wib';
import { hargaJualKasir } from './kasir_bayar';
import { PERSEN_DISKON_TIPE } from './kasir_bayar_data_awal';
import { type Keadaan, KunciArea } from './keadaan';
import { halaman, opsiHalamanDariKueri } from './koleksi';
import { dataTenant, masterDari } from './master';
import type { DataMaster } from './master_data_awal';
import { bulatkan } from './paket';
import { type ItemWoTiruan, idItemBaru, tambahWo } from './wo';
import { identitasDari } from './wo_buat';

/**
 * The state names used in the store, the answers and the `status` query. The seed also steps
 * through this array by index, so reordering it changes the demo data.
 */
const STATUS = ['pending', 'approved', 'rejected', 'converted', 'cancelled'] as const;
type Status = (typeof STATUS)[number];
type Jenis = 'jasa' | 'part';

/**
 * A line stores its price and discount rule; gross, discount and net amounts are derived from
 * them.
 */
interface BarisTiruan {
  id: number;
  jenis: Jenis;
  nama: string;
  sku: string | null;
  harga: number;
  qty: number;
  /**
   * Null marks a manual line, which is matched by its own id on an edit instead of by catalogue
   * id.
   */
  idKatalog: number | null;
  idPaket: number | null;
  tipeDiskon: 'persen' | 'nominal' | null;
  /**
   * Read according to `tipeDiskon`: a percentage from 0 to 100, or an amount for the whole line,
   * not per unit. It is 0 when there is no discount.
   */
  nilaiDiskon: number;
  /**
   * Set on manual lines only; catalogue lines are built with null here and in both commission
   * fields.
   */
  biayaManual: number | null;
  komisiManual: number | null;
  tipeKomisiManual: string | null;
}

/** One estimate of a branch. */
export interface EstimasiTiruan {
  id: number;
  /**
   * Must match the user's tenant, together with the branch, before an estimate is listed or
   * opened.
   */
  idTenant: number;
  idCabang: number;
  kode: string;
  status: Status;
  plat: string;
  merek: string;
  model: string;
  tahun: number | null;
  /**
   * Decides which price a catalogue item gets, so it is fixed before the lines are built.
   */
  jenisKendaraan: 'mobil' | 'motor';
  odometer: number | null;
  idPelanggan: number | null;
  pelanggan: string;
  telepon: string | null;
  /**
   * Percentage of the customer's type, copied when the estimate is made. It applies to the
   * subtotal, after the line discounts.
   */
  persenDiskon: number;
  keluhan: string | null;
  catatan: string | null;
  /** The last valid day, "YYYY-MM-DD" in the workshop's time. */
  berlakuSampai: string;
  alasanTolak: string | null;
  dibuatOleh: string;
  dibuat: number;
  /**
   * Null until conversion fills in the code of the work order.
   */
  kodeWo: string | null;
  baris: BarisTiruan[];
}

/** An estimate line as the work order's line: a line without catalogue or package is a manual one. */
function itemDariBaris(b: BarisTiruan, id: number): ItemWoTiruan {
  // `diskon` is the computed amount, while `tipeDiskon` and `nilaiDiskon` carry the rule it came
  // from, so the work order gets both.
  return {
    id,
    nama: b.nama,
    jenis: b.jenis,
    qty: b.qty,
    harga: b.harga,
    selesai: false,
    diskon: diskonBaris(b),
    idKatalog: b.idKatalog,
    tipeDiskon: b.tipeDiskon,
    nilaiDiskon: b.nilaiDiskon,
    idPaket: b.idPaket,
    manual: b.idKatalog === null && b.idPaket === null,
    biayaManual: b.biayaManual,
    komisiManual: b.komisiManual,
    tipeKomisiManual: b.tipeKomisiManual,
  };
}

interface TokoEstimasi {
  /**
   * Null means not yet seeded, which differs from an empty list; `tokoEstimasi` fills it before
   * handing the store out.
   */
  daftar: EstimasiTiruan[] | null;
  /**
   * Last line id given out, shared by all estimates. It is raised before use, so the first line
   * gets 9001.
   */
  idBaris: number;
}

const TOKO = new KunciArea<TokoEstimasi>(() => ({ daftar: null, idBaris: 9000 }));

/**
 * Rounded because labour may have a fractional quantity, such as 1.5 times the price.
 */
const kotor = (b: BarisTiruan) => bulatkan(b.harga * b.qty);
function diskonBaris(b: BarisTiruan): number {
  // Taken from the line's gross amount: 10 percent on two parts of 50000 is 10000 off 100000,
  // leaving 90000.
  if (b.tipeDiskon === 'persen') return bulatkan((kotor(b) * b.nilaiDiskon) / 100);
  // Capped at the gross amount, so a discount of 25000 on a line of 20000 takes off 20000 and the
  // net is 0, not negative.
  if (b.tipeDiskon === 'nominal') return Math.min(bulatkan(b.nilaiDiskon), kotor(b));
  return 0;
}
const neto = (b: BarisTiruan) => kotor(b) - diskonBaris(b);
const subtotal = (e: EstimasiTiruan) => e.baris.reduce((s, b) => s + neto(b), 0);
/**
 * Comes on top of the line discounts: with net lines of 200000 and 5 percent, it is 10000 and the
 * total is 190000.
 */
const diskonPelanggan = (e: EstimasiTiruan) => bulatkan((subtotal(e) * e.persenDiskon) / 100);
const total = (e: EstimasiTiruan) => subtotal(e) - diskonPelanggan(e);

/** Lines whose total stays within what a workshop reaches, else 422. */
function wajar(baris: BarisTiruan[]): BarisTiruan[] {
  // Checks the sum before the customer's discount. It throws before the caller assigns the result,
  // so a refused list leaves the stored lines untouched.
  wajibTotalWajar(
    baris.reduce((s, b) => s + neto(b), 0),
    'Total estimasi',
  );
  return baris;
}

/** Past its last valid day, while still open. */
function kedaluwarsa(e: EstimasiTiruan, sekarang: number): boolean {
  // Both days are in year-month-day form, so comparing the strings compares the dates. The last
  // valid day itself still counts as valid, and closed estimates never expire.
  return (e.status === 'pending' || e.status === 'approved') && hariWib(sekarang) > e.berlakuSampai;
}

/** Every change of an estimate, its lines and its decisions alike, needs this right. */
const IZIN_UBAH = 'estimasi.update';

/** The action flags: what the estimate's state allows, and only to a user the endpoints would let through. */
function hak(e: EstimasiTiruan, sekarang: number, u: PenggunaTiruan) {
  const boleh = bolehIzin(u, IZIN_UBAH);
  // Expiry takes away deciding, converting and editing but not cancelling. A valid pending
  // estimate can be decided, edited or cancelled; a valid approved one can be converted, edited or
  // cancelled.
  const lewat = kedaluwarsa(e, sekarang);
  const terbuka = e.status === 'pending' || e.status === 'approved';
  return {
    can_decide: boleh && e.status === 'pending' && !lewat,
    can_cancel: boleh && terbuka,
    can_convert: boleh && e.status === 'approved' && !lewat,
    can_edit_items: boleh && terbuka && !lewat,
  };
}

function namaKendaraan(e: EstimasiTiruan): string {
  // Missing parts are left out without a double space. If all are missing the result is an empty
  // string, which `ringkasJson` turns into null.
  return [e.merek, e.model, e.tahun].filter((t) => t !== null && t !== '').join(' ');
}

// ── Seed ────────────────────────────────────────────────────────────────────────────────────────────

/** A catalogue line of the seed at the price the counter charges for the vehicle kind. */
function barisKatalog(
  d: DataMaster,
  toko: TokoEstimasi,
  jenis: Jenis,
  indeks: number,
  qty: number,
  kendaraan: 'mobil' | 'motor',
  diskon: Pick<BarisTiruan, 'tipeDiskon' | 'nilaiDiskon'> = { tipeDiskon: null, nilaiDiskon: 0 },
): BarisTiruan | null {
  // An index beyond the catalogue gives null, and the seed drops that line instead of failing.
  const item = jenis === 'jasa' ? d.jasa.semua()[indeks] : d.part.semua()[indeks];
  if (!item) return null;
  const harga = hargaJualKasir(d, 1, jenis, item.id, kendaraan);
  if (!harga) return null;
  // Raised only after both early exits, so a skipped item uses up no id.
  toko.idBaris += 1;
  return {
    id: toko.idBaris,
    jenis,
    nama: harga.nama,
    sku: 'sku' in item ? item.sku : null,
    harga: harga.harga,
    qty,
    idKatalog: item.id,
    idPaket: null,
    ...diskon,
    biayaManual: null,
    komisiManual: null,
    tipeKomisiManual: null,
  };
}

/**
 * The demo head office's estimates, one in every state (an open one past its valid day too) and 25 older
 * ones in every state, and one in Bekasi, for vehicles and customers of the master data.
 */
function estimasiAwal(d: DataMaster, toko: TokoEstimasi, sekarang: number): EstimasiTiruan[] {
  // The plan below refers to these seven by index, and an owner is required because each seed
  // needs a customer.
  const kendaraan = d.kendaraan.saring((k) => k.idPemilik !== null).slice(0, 7);
  // Each entry holds the state, the vehicle's index, the valid days counted from creation and the
  // complaint. The -2 puts the last valid day before creation, so that one is expired at once.
  const rencana: [Status, number, number, string | null][] = [
    ['pending', 0, 7, 'Servis berkala dan rem depan bunyi'],
    ['approved', 1, 5, 'AC tidak dingin'],
    ['pending', 2, -2, 'Ganti kampas rem'],
    ['rejected', 3, 3, 'Tune up'],
    ['converted', 4, 6, 'Ganti oli'],
    ['cancelled', 5, 1, null],
    ['pending', 6, 4, 'Servis rutin'],
  ];
  // older ones, every state again and the open ones long expired, so that the head office's list has two pages
  const lama = STATUS.length * 5;
  // Starts at `rejected` for j = 0 and goes round all five states five times. Vehicles 0 to 5 are
  // reused; index 6 stays with the Bekasi estimate. One valid day is long past for estimates at
  // least three days old.
  for (let j = 0; j < lama; j++) rencana.push([STATUS[(j + 2) % STATUS.length]!, j % 6, 1, 'Servis berkala']);
  return rencana.flatMap(([status, i, berlakuHari, keluhan], n) => {
    const k = kendaraan[i];
    const p = k?.idPemilik == null ? undefined : d.pelanggan.cari(k.idPemilik);
    // A vehicle or customer that isn't there drops the estimate; ids and codes follow `n`, so the
    // others keep theirs.
    if (!k || !p) return [];
    const jenisKendaraan = k.jenis === 'mobil' ? 'mobil' : 'motor';
    // The first seven are 5 to 35 hours old and the rest 3 to 27 days (n = 7 gives 3, n = 31 gives
    // 27), so a higher `n` is always older.
    const dibuat = n < 7 ? sekarang - (n + 1) * 5 * JAM : sekarang - (n - 4) * HARI;
    const baris = [
      barisKatalog(d, toko, 'jasa', n % 5, n === 1 ? 1.5 : 1, jenisKendaraan),
      barisKatalog(
        d,
        toko,
        'part',
        n % 7,
        2,
        jenisKendaraan,
        n === 0 ? { tipeDiskon: 'persen', nilaiDiskon: 10 } : undefined,
      ),
    ].filter((b): b is BarisTiruan => b !== null);
    // The approved head office estimate gets the seed's one manual line, with a cost of its own;
    // no catalogue item stands behind it.
    if (n === 1) {
      toko.idBaris += 1;
      baris.push({
        id: toko.idBaris,
        jenis: 'part',
        nama: 'Freon R134a (isi ulang)',
        sku: null,
        harga: 185_000,
        qty: 1,
        idKatalog: null,
        idPaket: null,
        tipeDiskon: null,
        nilaiDiskon: 0,
        biayaManual: 120_000,
        komisiManual: null,
        tipeKomisiManual: null,
      });
    }
    // The seventh entry (n = 6) goes to branch 2 and the other 31 to branch 1. Ids run from 701 in
    // plan order.
    return [
      {
        id: 701 + n,
        idTenant: 1,
        idCabang: n === 6 ? 2 : 1,
        kode: `EST-${kodeHariWib(dibuat)}-${String(n + 1).padStart(3, '0')}`,
        status,
        plat: k.plat,
        merek: k.merek,
        model: k.model,
        tahun: k.tahun,
        jenisKendaraan,
        odometer: k.odometer,
        idPelanggan: p.id,
        pelanggan: p.nama,
        telepon: p.telepon,
        persenDiskon: PERSEN_DISKON_TIPE[p.idTipe] ?? 0,
        keluhan,
        catatan: n === 1 ? 'Harga freon bisa berubah mengikuti stok.' : null,
        berlakuSampai: hariWib(dibuat + berlakuHari * HARI),
        alasanTolak: status === 'rejected' ? 'Pelanggan minta ditunda bulan depan' : null,
        dibuatOleh: 'Rina Marlina',
        dibuat,
        kodeWo:
          status === 'converted' ? `WO-${kodeHariWib(dibuat)}-E${String(n + 1).padStart(2, '0')}` : null,
        baris,
      },
    ];
  });
}

function toko(req: Permintaan): { toko: TokoEstimasi; d: DataMaster } {
  return tokoEstimasi(req.keadaan, masterDari(req));
}

function tokoEstimasi(k: Keadaan, d: DataMaster): { toko: TokoEstimasi; d: DataMaster } {
  const t = k.milik(TOKO);
  // Seeds once, with ages counted from the clock at that moment; later calls keep the list even if
  // it is empty. The first caller's master data is what the seed is built from.
  t.daftar ??= estimasiAwal(d, t, k.jam());
  return { toko: t, d };
}

/** The demo workshop's estimates, made with its record. */
export function benihEstimasi(k: Keadaan): void {
  // Passing tenant 1's master data matches the tenant id the seeded estimates carry.
  tokoEstimasi(k, dataTenant(k, 1));
}

// ── Answers ─────────────────────────────────────────────────────────────────────────────────────────

function barisJson(b: BarisTiruan): ObjekJson {
  // `discount` is the computed amount and `discount_value` the stored rule: a 10 percent line of
  // 100000 sends 10000 and 10.
  return {
    id: b.id,
    type: b.jenis,
    name: b.nama,
    sku: b.sku,
    price: b.harga,
    qty: b.qty,
    discount: diskonBaris(b),
    net: neto(b),
    catalog_id: b.idKatalog,
    package_id: b.idPaket,
    discount_type: b.tipeDiskon,
    discount_value: b.nilaiDiskon,
    manual_cost: b.biayaManual,
    manual_commission: b.komisiManual,
    manual_commission_type: b.tipeKomisiManual,
  };
}

function ringkasJson(e: EstimasiTiruan, sekarang: number): ObjekJson {
  return {
    id: e.id,
    code: e.kode,
    status: e.status,
    plate: e.plat,
    vehicle: namaKendaraan(e) || null,
    customer: e.pelanggan,
    complaint: e.keluhan,
    valid_until: e.berlakuSampai,
    is_expired: kedaluwarsa(e, sekarang),
    item_count: e.baris.length,
    total: total(e),
    created_at: waktuWib(e.dibuat),
  };
}

function detailJson(e: EstimasiTiruan, req: Permintaan): ObjekJson {
  const sekarang = req.keadaan.jam();
  // The flags depend on who asks, so the user is needed here as well as the estimate. Called after
  // a change, this reports the new state's flags.
  const u = wajibMasuk(req);
  const cabang = req.keadaan.data.cabang.cari(e.idCabang);
  return {
    id: e.id,
    code: e.kode,
    status: e.status,
    complaint: e.keluhan,
    note: e.catatan,
    valid_until: e.berlakuSampai,
    is_expired: kedaluwarsa(e, sekarang),
    reject_reason: e.alasanTolak,
    created_by: e.dibuatOleh,
    created_at: waktuWib(e.dibuat),
    converted_wo_code: e.kodeWo,
    vehicle: {
      plate: e.plat,
      brand: e.merek || null,
      model: e.model || null,
      year: e.tahun,
      kind: e.jenisKendaraan,
      odometer: e.odometer,
    },
    customer: { id: e.idPelanggan, name: e.pelanggan, phone: e.telepon },
    branch: cabang ? { name: cabang.nama, address: cabang.alamat, phone: cabang.telepon } : null,
    items: e.baris.map(barisJson),
    subtotal: subtotal(e),
    discount: diskonPelanggan(e),
    total: total(e),
    ...hak(e, sekarang, u),
  };
}

// ── Requests ────────────────────────────────────────────────────────────────────────────────────────

function estimasiDari(
  req: Permintaan,
  u: PenggunaTiruan,
): { e: EstimasiTiruan; t: TokoEstimasi; d: DataMaster } {
  const { toko: t, d } = toko(req);
  const id = Number(req.params.id);
  // Another tenant's or branch's estimate looks the same as one that doesn't exist. A non-numeric
  // id becomes NaN, matches nothing and ends in the same 404.
  const e = t.daftar!.find((x) => x.id === id && x.idTenant === u.idTenant && x.idCabang === u.cabangAktif);
  if (!Number.isInteger(id) || !e) throw new GalatApi(404, 'not_found', 'Estimasi tidak ditemukan.');
  return { e, t, d };
}

const PESAN_UBAH = 'Peran Anda tidak punya izin untuk mengubah estimasi.';
/**
 * Only builds the error; the caller has to throw it.
 */
const tolakTahap = (pesan: string) => new GalatApi(422, 'invalid_state', pesan);

function angka(o: ObjekJson, k: string, pesan: string): number {
  const v = o[k];
  // Numeric strings are refused, not converted, so "2" fails where 2 passes.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw galatValidasi(pesan);
  return v;
}

function angkaAtauNull(o: ObjekJson, k: string, pesan: string): number | null {
  // A missing key and null both give null, but a value of another type is still an error.
  return o[k] === undefined || o[k] === null ? null : angka(o, k, pesan);
}

/** The discount keys of an edited line; without them the line keeps the discount it had. */
function diskonDari(
  o: ObjekJson,
  lama: BarisTiruan | undefined,
): Pick<BarisTiruan, 'tipeDiskon' | 'nilaiDiskon'> {
  // No discount key at all keeps the old discount, while a null type removes it. The two must stay
  // distinct, or an edit of the quantity alone would wipe the discount.
  if (!('discount_type' in o) && !('discount_value' in o))
    return { tipeDiskon: lama?.tipeDiskon ?? null, nilaiDiskon: lama?.nilaiDiskon ?? 0 };
  const tipe = o.discount_type;
  if (tipe === null || tipe === undefined) return { tipeDiskon: null, nilaiDiskon: 0 };
  if (tipe !== 'persen' && tipe !== 'nominal') throw galatValidasi('Jenis diskon baris tidak dikenal.');
  const nilai = angka(o, 'discount_value', 'Nilai diskon baris tidak sah.');
  // A nominal discount has no upper limit here because `diskonBaris` caps it at the line's gross
  // amount.
  if (nilai < 0 || (tipe === 'persen' && nilai > 100)) throw galatValidasi('Nilai diskon baris tidak sah.');
  return { tipeDiskon: tipe, nilaiDiskon: nilai };
}

/** The new lines of PUT …/items: catalogue lines at today's price, manual lines kept or added. */
function barisBaru(e: EstimasiTiruan, t: TokoEstimasi, d: DataMaster, lines: unknown): BarisTiruan[] {
  if (!Array.isArray(lines) || lines.length === 0)
    throw galatValidasi('Estimasi harus punya minimal satu item.');
  // Ids of old lines already claimed in this request, so that no old line is matched twice and two
  // new lines never share an id.
  const terpakai = new Set<number>();
  return lines.map((l): BarisTiruan => {
    if (!adalahObjek(l)) throw galatValidasi('Baris item tidak sah.');
    const jenis = l.type;
    if (jenis !== 'jasa' && jenis !== 'part') throw galatValidasi('Jenis item harus jasa atau part.');
    const qty = angka(l, 'qty', 'Jumlah item tidak sah.');
    // Parts are counted in whole units; labour may be a fraction, such as 1.5.
    if (qty <= 0 || (jenis === 'part' && !Number.isInteger(qty)))
      throw galatValidasi('Jumlah item tidak sah.');
    // Finds and claims in one step. If the same service is sent twice and the estimate had it
    // once, the first takes over the old line and the second becomes a new one.
    const cocokLama = (uji: (b: BarisTiruan) => boolean) => {
      const b = e.baris.find((x) => !terpakai.has(x.id) && uji(x));
      if (b) terpakai.add(b.id);
      return b;
    };
    if (l.manual === true) {
      const idItem = angkaAtauNull(l, 'item_id', 'Baris manual tidak dikenal.');
      // With an `item_id` the old line must be manual, of the same kind and not yet claimed. No
      // match is an error, so a wrong id can't quietly turn into a new line.
      const lama =
        idItem === null
          ? undefined
          : cocokLama((b) => b.id === idItem && b.idKatalog === null && b.jenis === jenis);
      if (idItem !== null && !lama) throw galatValidasi('Baris manual tidak dikenal.');
      // A kept line takes its name and price from the stored one and ignores whatever was sent for
      // them; only a new line needs both.
      const nama = lama ? lama.nama : typeof l.name === 'string' ? l.name.trim() : '';
      if (kosong(nama)) throw galatValidasi('Nama item manual wajib diisi.');
      const harga = lama ? lama.harga : angka(l, 'price', 'Harga item manual tidak sah.');
      if (harga < 0) throw galatValidasi('Harga item manual tidak sah.');
      t.idBaris += 1;
      // A kept line keeps its id, so later edits can still refer to it. For cost and commission,
      // leaving the key out keeps the old value, while sending null clears it.
      return {
        id: lama?.id ?? t.idBaris,
        jenis,
        nama,
        sku: null,
        harga: bulatkan(harga),
        qty,
        idKatalog: null,
        idPaket: null,
        ...diskonDari(l, lama),
        biayaManual: 'cost' in l ? angkaAtauNull(l, 'cost', 'Biaya tidak sah.') : (lama?.biayaManual ?? null),
        komisiManual:
          'commission' in l
            ? angkaAtauNull(l, 'commission', 'Komisi tidak sah.')
            : (lama?.komisiManual ?? null),
        tipeKomisiManual:
          'commission_type' in l
            ? typeof l.commission_type === 'string'
              ? l.commission_type
              : null
            : (lama?.tipeKomisiManual ?? null),
      };
    }
    const id = angka(l, 'id', 'Item katalog tidak dikenal.');
    // Looked up for kept lines too, so an item that no longer has a price is refused even if the
    // estimate already contains it.
    const harga = hargaJualKasir(d, e.idCabang, jenis, id, e.jenisKendaraan);
    if (!harga) throw galatValidasi('Item katalog tidak dikenal.');
    const lama = cocokLama((b) => b.idKatalog === id && b.jenis === jenis);
    t.idBaris += 1;
    // A matched line keeps its stored price, sku and package link and takes only the name afresh;
    // the looked-up price applies to newly added lines.
    return {
      id: lama?.id ?? t.idBaris,
      jenis,
      nama: harga.nama,
      sku: lama?.sku ?? null,
      harga: lama?.harga ?? harga.harga,
      qty,
      idKatalog: id,
      idPaket: lama?.idPaket ?? null,
      ...diskonDari(l, lama),
      biayaManual: null,
      komisiManual: null,
      tipeKomisiManual: null,
    };
  });
}

/**
 * Estimates of the active branch: the list newest first with its counters, one in full, the line change,
 * approve, reject, cancel and the conversion into a work order. A decision the estimate's state does not
 * allow answers 422.
 */
export function daftarkanEstimasi(r: Router): void {
  r.get('/estimates', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'estimasi.read', 'Peran Anda tidak punya izin untuk melihat estimasi.');
    const status = req.kueri.get('status');
    // An empty status means no filter, the same as leaving it out.
    if (status !== null && status !== '' && !(STATUS as readonly string[]).includes(status))
      throw galatValidasi(`Status "${status}" tidak dikenal.`);
    const sekarang = req.keadaan.jam();
    const milik = toko(req).toko.daftar!.filter(
      (e) => e.idTenant === u.idTenant && e.idCabang === u.cabangAktif,
    );
    const opsi = opsiHalamanDariKueri(req.kueri);
    const cara = {
      teks: (e: EstimasiTiruan) => [e.kode, e.plat, e.pelanggan, namaKendaraan(e)],
      // Equal creation times fall back to the higher id, which keeps the order stable between
      // pages.
      urut: (a: EstimasiTiruan, b: EstimasiTiruan) => b.dibuat - a.dibuat || b.id - a.id,
    };
    // Everything on one page and without the status filter, so the counters stay the same
    // whichever state is being viewed.
    const semua = halaman(milik, { ...opsi, page: 1, page_size: Number.MAX_SAFE_INTEGER }, cara).rows;
    const h = halaman(milik, opsi, { ...cara, saring: (e) => !status || e.status === status });
    // Closed estimates never expire and so remain in this list, which is why the value below
    // filters on the two open states again.
    const terbuka = semua.filter((e) => !kedaluwarsa(e, sekarang));
    return {
      ...h,
      rows: h.rows.map((e) => ringkasJson(e, sekarang)),
      kpi: {
        pending: terbuka.filter((e) => e.status === 'pending').length,
        approved: terbuka.filter((e) => e.status === 'approved').length,
        potential_value: terbuka
          .filter((e) => e.status === 'pending' || e.status === 'approved')
          .reduce((s, e) => s + total(e), 0),
      },
    };
  });

  // the intake's estimate: the vehicle by id or as typed (nothing is registered), the lines, validity and note
  r.post('/estimates', async (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'estimasi.create', 'Peran Anda tidak punya izin untuk membuat estimasi.');
    const b = await badanObjek(req);
    const { toko: t, d } = toko(req);
    const i = identitasDari(d, b, false);
    const sekarang = req.keadaan.jam();
    const berlaku = b.valid_until;
    // Null means no limit and has to be sent; a missing key is refused like any other wrong type.
    if (berlaku !== null && (typeof berlaku !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(berlaku)))
      throw galatValidasi('Tanggal berlaku tidak sah.');
    const hari = kodeHariWib(sekarang);
    // Counts the day's codes over the whole store, across branches: with two already there, the
    // next ends in 003.
    const urut = t.daftar!.filter((e) => e.kode.startsWith(`EST-${hari}-`)).length + 1;
    // Starts with no lines because `barisBaru` needs the estimate's branch and vehicle kind to
    // price them. The id is one above the highest in use, or 701 in an empty store.
    const e: EstimasiTiruan = {
      id: Math.max(700, ...t.daftar!.map((x) => x.id)) + 1,
      idTenant: u.idTenant,
      idCabang: u.cabangAktif,
      kode: `EST-${hari}-${String(urut).padStart(3, '0')}`,
      status: 'pending',
      plat: i.plat,
      merek: i.merek,
      model: i.model,
      tahun: i.tahun,
      jenisKendaraan: i.jenis,
      odometer: typeof b.odometer === 'number' ? Math.trunc(b.odometer) : null,
      idPelanggan: i.idPelanggan,
      pelanggan: i.pelanggan,
      telepon: i.telepon,
      persenDiskon: i.idTipe === null ? 0 : (PERSEN_DISKON_TIPE[i.idTipe] ?? 0),
      keluhan: typeof b.complaint === 'string' && b.complaint.trim() !== '' ? b.complaint.trim() : null,
      catatan: typeof b.note === 'string' && b.note.trim() !== '' ? b.note.trim() : null,
      // unlimited is kept as a far day, so the list never shows it expired
      berlakuSampai: berlaku ?? '9999-12-31',
      alasanTolak: null,
      dibuatOleh: u.nama,
      dibuat: sekarang,
      kodeWo: null,
      baris: [],
    };
    // With no old lines to match, a manual line that names an `item_id` is refused here.
    e.baris = wajar(barisBaru(e, t, d, b.lines));
    // Stored only once the lines have passed, so a refused request leaves no estimate behind.
    t.daftar!.push(e);
    return { id: e.id, code: e.kode };
  });

  r.get('/estimates/:id', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'estimasi.read', 'Peran Anda tidak punya izin untuk melihat estimasi.');
    return detailJson(estimasiDari(req, u).e, req);
  });

  r.put('/estimates/:id/items', async (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, IZIN_UBAH, PESAN_UBAH);
    const { e, t, d } = estimasiDari(req, u);
    // The right was checked above, so a false flag here can only come from the state or the valid
    // day.
    if (!hak(e, req.keadaan.jam(), u).can_edit_items)
      throw tolakTahap('Item estimasi ini tidak bisa diubah lagi.');
    e.baris = wajar(barisBaru(e, t, d, (await badanObjek(req)).lines));
    return detailJson(e, req);
  });

  // Builds one decision endpoint: `boleh` picks the flag that must be set, `pesan` is the refusal
  // and `ubah` makes the change.
  const putuskan = (
    aksi: string,
    boleh: (h: ReturnType<typeof hak>) => boolean,
    pesan: string,
    ubah: (e: EstimasiTiruan, b: ObjekJson, req: Permintaan) => unknown,
  ) =>
    r.post(`/estimates/:id/${aksi}`, async (req) => {
      const u = wajibMasuk(req);
      wajibIzin(u, IZIN_UBAH, PESAN_UBAH);
      const { e } = estimasiDari(req, u);
      const b = await badanObjek(req);
      // The body is read before this check, so nothing is awaited between it and the change; of
      // two approvals sent together, the second finds the estimate already approved.
      if (!boleh(hak(e, req.keadaan.jam(), u))) throw tolakTahap(pesan);
      // A change that returns nothing answers with the updated estimate; conversion returns its
      // own answer.
      return ubah(e, b, req) ?? detailJson(e, req);
    });

  putuskan(
    'approve',
    (h) => h.can_decide,
    'Estimasi ini tidak bisa disetujui lagi.',
    (e) => {
      e.status = 'approved';
    },
  );
  putuskan(
    'reject',
    (h) => h.can_decide,
    'Estimasi ini tidak bisa ditolak lagi.',
    (e, b) => {
      // A missing, null or blank reason is stored as null and " Mahal " as "Mahal". Another type
      // throws before the status is touched, so the estimate stays pending.
      const alasan = b.reject_reason;
      if (alasan !== undefined && alasan !== null && typeof alasan !== 'string')
        throw galatValidasi('Alasan penolakan tidak sah.');
      e.status = 'rejected';
      e.alasanTolak = typeof alasan === 'string' && alasan.trim() !== '' ? alasan.trim() : null;
    },
  );
  // Uses the one flag that doesn't look at the valid day, so expired estimates can still be
  // closed.
  putuskan(
    'cancel',
    (h) => h.can_cancel,
    'Estimasi ini tidak bisa dibatalkan lagi.',
    (e) => {
      e.status = 'cancelled';
    },
  );
  putuskan(
    'convert-wo',
    (h) => h.can_convert,
    'Hanya estimasi yang disetujui yang bisa dijadikan WO.',
    (e, _b, req) => {
      const u = wajibMasuk(req);
      // The work order's entry time is the moment of conversion, not the estimate's creation, and
      // each line gets a fresh item id.
      const wo = tambahWo(req.keadaan, u, {
        idCabang: e.idCabang,
        plat: e.plat,
        kendaraan: namaKendaraan(e),
        jenisKendaraan: e.jenisKendaraan,
        odometer: e.odometer,
        pelanggan: e.pelanggan,
        idPelanggan: e.idPelanggan,
        hpPelanggan: e.telepon,
        keluhan: e.keluhan ?? '',
        masuk: req.keadaan.jam(),
        items: e.baris.map((b) => itemDariBaris(b, idItemBaru(req.keadaan, u))),
      });
      // Set after the work order exists, so an error while making it leaves the estimate approved.
      // The new state then blocks a second conversion.
      e.status = 'converted';
      e.kodeWo = wo.kode;
      return { wo_id: wo.id, wo_code: wo.kode };
    },
  );
}
