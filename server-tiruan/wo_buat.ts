/**
 * The intake's create: POST "/work-orders" takes a known vehicle by its id, or registers a new vehicle with
 * its owner, and files the work order in the queue of the user's branch; answers its id and code.
 */

import { adalahObjek, badanObjek, galatValidasi, kosong, type ObjekJson, type Permintaan } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { hargaJualKasir } from './kasir_bayar';
import type { Keadaan } from './keadaan';
import { catatAktivitasKerja, masterDari, mekanikCabang } from './master';
import type { DataMaster } from './master_data_awal';
import { bulatkan } from './paket';
import { gejalaTiruan } from './referensi';
import {
  daftarkanRuteWo,
  daftarWoCabang,
  type ItemWoTiruan,
  idItemBaru,
  tambahWo,
  wajibItemWajar,
} from './wo';

/** Who and what the work order (or estimate) is for. */
export interface IdentitasBaru {
  plat: string;
  jenis: 'mobil' | 'motor';
  merek: string;
  model: string;
  tahun: number | null;
  /**
   * Null for a known vehicle without an owner, and for a new customer until it has been
   * registered.
   */
  idPelanggan: number | null;
  /**
   * Empty, not null, when a known vehicle has no owner.
   */
  pelanggan: string;
  telepon: string | null;
  tier: string | null;
  idTipe: number | null;
}

/**
 * A missing key and a value of another type both read as an empty string, so callers need one
 * emptiness test. A number 12 gives "", not "12".
 */
const teksDari = (o: ObjekJson, k: string) => (typeof o[k] === 'string' ? (o[k] as string).trim() : '');

/**
 * The vehicle of a create body: a known one by "vehicle_id" with its owner, else the "vehicle" and
 * "customer" objects, registered as a new vehicle and owner when `daftarkan` is set.
 */
export function identitasDari(d: DataMaster, b: ObjekJson, daftarkan: boolean): IdentitasBaru {
  // The presence of the key decides the branch, not its value. A body with "vehicle_id": null is
  // refused as not found and does not fall through to the new vehicle, so a client must leave the
  // key out to register one.
  if (b.vehicle_id !== undefined) {
    const k = typeof b.vehicle_id === 'number' ? d.kendaraan.cari(b.vehicle_id) : undefined;
    if (!k) throw galatValidasi('Kendaraan tidak ditemukan.');
    // A vehicle without an owner is accepted; the customer fields below then fall back to null or
    // an empty name.
    const p = k.idPemilik === null ? undefined : d.pelanggan.cari(k.idPemilik);
    return {
      plat: k.plat,
      jenis: k.jenis === 'mobil' ? 'mobil' : 'motor',
      merek: k.merek,
      model: k.model,
      tahun: k.tahun,
      idPelanggan: p?.id ?? null,
      pelanggan: p?.nama ?? '',
      telepon: p?.telepon ?? null,
      tier: p ? (d.tipe.cari(p.idTipe)?.nama ?? null) : null,
      idTipe: p?.idTipe ?? null,
    };
  }
  if (!adalahObjek(b.vehicle) || !adalahObjek(b.customer))
    throw galatValidasi('Data kendaraan dan pelanggan wajib diisi.');
  const v = b.vehicle;
  const c = b.customer;
  const plat = teksDari(v, 'plate');
  // Counts letters and digits alone: "B 1" leaves two and is refused, "B 12" leaves three and
  // passes. The plate itself keeps its spaces.
  if (plat.replace(/[^A-Za-z0-9]/g, '').length < 3) throw galatValidasi('Plat nomor tidak valid.');
  const nama = teksDari(c, 'name');
  if (kosong(nama)) throw galatValidasi('Nama pelanggan wajib diisi.');
  // Without a numeric tier_id the first customer type applies. A number that matches no type is
  // refused on the next line, not replaced by the default.
  const idTipe = typeof c.tier_id === 'number' ? c.tier_id : (d.tipe.semua()[0]?.id ?? 1);
  if (!d.tipe.cari(idTipe)) throw galatValidasi('Tipe pelanggan tidak dikenal.');
  // A fractional or non-numeric year becomes null and does not refuse the body.
  const tahun = typeof v.year === 'number' && Number.isInteger(v.year) ? v.year : null;
  const isi: IdentitasBaru = {
    plat,
    jenis: v.kind === 'mobil' ? 'mobil' : 'motor',
    merek: teksDari(v, 'brand'),
    model: teksDari(v, 'model'),
    tahun,
    idPelanggan: null,
    pelanggan: nama,
    telepon: teksDari(c, 'phone') || null,
    tier: d.tipe.cari(idTipe)?.nama ?? null,
    idTipe,
  };
  // The dry run ends here. Anything that writes must stay below this line, because buatWo relies
  // on the first pass changing nothing.
  if (!daftarkan) return isi;
  const p = d.pelanggan.tambah({
    kode: '',
    nama,
    telepon: isi.telepon ?? '',
    idTipe,
    jenis: 'individu',
    alamat: null,
    catatan: null,
    aktif: true,
    punyaTransaksi: true,
  });
  // The code is built from the id, which exists only after the customer is added, hence the empty
  // code above. Id 7 gives "PLG-0007"; an id longer than four digits is kept whole.
  d.pelanggan.ubah(p.id, { kode: `PLG-${String(p.id).padStart(4, '0')}` });
  // The odometer starts at 0, and buatWo raises it once the work order is filed.
  d.kendaraan.tambah({
    idPemilik: p.id,
    plat,
    jenis: isi.jenis,
    merek: isi.merek,
    model: isi.model,
    tahun,
    odometer: 0,
    catatan: null,
  });
  return { ...isi, idPelanggan: p.id };
}

/**
 * Empty parts are dropped before joining, so no stray spaces remain: "Honda", "Vario" and 2020
 * give "Honda Vario 2020", while a null year gives "Honda Vario".
 */
export function namaKendaraanBaru(i: IdentitasBaru): string {
  return [i.merek, i.model, i.tahun === null ? '' : String(i.tahun)].filter((t) => t !== '').join(' ');
}

/**
 * Stricter than teksDari: a missing value or a numeric string such as "2" is refused, with the key
 * named in the message.
 */
function angka(o: ObjekJson, k: string): number {
  const v = o[k];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw galatValidasi(`"${k}" tidak sah.`);
  return v;
}

/** The lines of a create: catalogue lines at the counter's price for the vehicle kind, manual lines as sent. */
function barisBuat(
  req: Permintaan,
  u: PenggunaTiruan,
  d: DataMaster,
  i: IdentitasBaru,
  lines: unknown,
): ItemWoTiruan[] {
  if (!Array.isArray(lines) || lines.length === 0)
    throw galatValidasi('Work order harus punya minimal satu item.');
  // The first bad line throws, so the whole body is refused and no partial list is returned.
  return lines.map((l): ItemWoTiruan => {
    if (!adalahObjek(l)) throw galatValidasi('Baris harus berupa objek.');
    const jenis = l.type === 'jasa' ? 'jasa' : l.type === 'part' ? 'part' : null;
    if (jenis === null) throw galatValidasi('Jenis baris harus jasa atau part.');
    const qty = angka(l, 'qty');
    // Zero is excluded and 999.9 included; fractions such as 1.5 are allowed.
    if (qty <= 0 || qty > 999.9) throw galatValidasi('Jumlah item tidak sah.');
    const manual = l.manual === true;
    // For a catalogue line the name and price come from this lookup, and a price in the body is
    // ignored. The vehicle kind takes part in it, which is why the identity is worked out before
    // the lines.
    const katalog = manual ? null : hargaJualKasir(d, u.cabangAktif, jenis, angka(l, 'id'), i.jenis);
    if (!manual && !katalog) throw galatValidasi('Item tidak ditemukan di katalog.');
    const nama = manual ? teksDari(l, 'name') : katalog!.nama;
    if (kosong(nama)) throw galatValidasi('Nama item manual wajib diisi.');
    const harga = manual ? bulatkan(angka(l, 'price')) : katalog!.harga;
    // The amount before discount, and the base for it. A price of 40,000 at 1.5 gives 60,000: 10
    // persen then takes 6,000, and a nominal 75,000 is cut to 60,000.
    const kotor = bulatkan(harga * qty);
    // An unknown discount type counts as no discount, and discount_value is then not read. With a
    // known type the value must be a number.
    const tipe = l.discount_type === 'persen' || l.discount_type === 'nominal' ? l.discount_type : null;
    const nilai = tipe === null ? 0 : angka(l, 'discount_value');
    return {
      id: idItemBaru(req.keadaan, u),
      nama,
      jenis,
      qty,
      harga,
      selesai: false,
      diskon:
        tipe === null ? 0 : tipe === 'persen' ? bulatkan((kotor * nilai) / 100) : Math.min(nilai, kotor),
      idKatalog: manual ? null : angka(l, 'id'),
      tipeDiskon: tipe,
      nilaiDiskon: nilai,
      idPaket: null,
      manual,
      biayaManual: manual && typeof l.cost === 'number' ? bulatkan(l.cost) : null,
      komisiManual: manual && typeof l.commission === 'number' ? l.commission : null,
      tipeKomisiManual:
        manual && typeof l.commission === 'number' ? String(l.commission_type ?? 'nominal') : null,
    };
  });
}

/**
 * Permission, mechanic, warranty and lines are checked first, then the owner and vehicle are
 * registered, then the work order is filed. Keep new checks above the second identitasDari call,
 * or a refused body could leave a vehicle behind.
 */
async function buatWo(req: Permintaan): Promise<ObjekJson> {
  const u = wajibMasuk(req);
  wajibIzin(u, 'wo.create', 'Peran Anda tidak punya izin untuk membuat work order.');
  const b = await badanObjek(req);
  const d = masterDari(req);
  const idMekanik = b.mechanic_id;
  // Null means that no mechanic was chosen, undefined that the given id is not in the active
  // branch. The refusal below tests for undefined alone, so the two must stay distinct.
  const mekanik =
    idMekanik === null || idMekanik === undefined
      ? null
      : mekanikCabang(d, u.cabangAktif).find((k) => k.id === idMekanik);
  if (mekanik === undefined) throw galatValidasi('Mekanik tidak ditemukan di cabang ini.');
  // A warranty that is not an object counts as no claim; an object must bring a reason.
  const garansi = adalahObjek(b.warranty) ? b.warranty : null;
  if (garansi !== null && teksDari(garansi, 'reason') === '')
    throw galatValidasi('Alasan klaim garansi wajib diisi.');
  // the lines are checked before anything is registered, so a refused body leaves no vehicle behind
  const items = barisBuat(req, u, d, identitasDari(d, b, false), b.lines);
  wajibItemWajar(items);
  // Same body as in the dry run, now with registration. The result carries the new customer's id,
  // which the first pass left null.
  const i = identitasDari(d, b, true);
  // Truncates, so 12000.7 becomes 12000. A missing reading becomes 0.
  const odometer = typeof b.odometer === 'number' ? Math.trunc(b.odometer) : 0;
  // Ids that match no symptom are dropped without an error, and the labels follow the order of the
  // symptom list, not that of the request.
  const idGejala = Array.isArray(b.symptom_ids) ? b.symptom_ids : [];
  const wo = tambahWo(req.keadaan, u, {
    plat: i.plat,
    kendaraan: namaKendaraanBaru(i),
    jenisKendaraan: i.jenis,
    pelanggan: i.pelanggan,
    idPelanggan: i.idPelanggan,
    tierPelanggan: i.tier,
    hpPelanggan: i.telepon,
    keluhan: teksDari(b, 'complaint'),
    idMekanik: mekanik?.id ?? null,
    mekanik: mekanik?.nama ?? null,
    target: typeof b.eta === 'string' ? b.eta : null,
    odometer,
    gejala: gejalaTiruan(req)
      .filter((g) => idGejala.includes(g.id))
      .map((g) => g.label),
    catatanInternal: teksDari(b, 'internal_note') || null,
    garansi:
      garansi === null
        ? null
        : {
            referensi: teksDari(garansi, 'reference') || null,
            alasan: teksDari(garansi, 'reason'),
            selesai: false,
            beban: 0,
          },
    dibuatOleh: u.nama,
    items,
  });
  // The identity holds no vehicle id, so the vehicle is found again by its exact plate, whether
  // known or just registered.
  const k = d.kendaraan.saring((x) => x.plat === i.plat)[0];
  // The reading can only go up: with 15000 stored, an intake of 12000 changes nothing on the
  // vehicle, though the work order still records 12000.
  if (k && odometer > k.odometer) d.kendaraan.ubah(k.id, { odometer });
  catatAktivitasKerja(req, u, 'create', 'work_order', `Membuat WO ${wo.kode} untuk ${i.plat}`);
  return { id: wo.id, code: wo.kode };
}

// Runs when the module is loaded, so the route exists only if something imports this module.
daftarkanRuteWo((r) => r.post('/work-orders', buatWo));

/** The test hook's view: the codes and plates of the demo head office's work orders. */
export function woTercatat(k: Keadaan): ObjekJson[] {
  // The cast hides that just two fields are set. If daftarWoCabang came to read another field of
  // the user, it would find undefined here.
  const pusat = { idTenant: 1, cabangAktif: 1 } as PenggunaTiruan;
  return daftarWoCabang(k, pusat).map((w) => ({ code: w.kode, plate: w.plat }));
}
