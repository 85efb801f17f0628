/*
 * Serves the master data of a workshop (customers, vehicles, services, parts, suppliers,
 * employees, accounts, expense categories, profile, hours) from in-memory records kept per tenant.
 * A typical write goes through `masuk` for the user, tenant data and active branch, then a
 * permission check, then reading the body, and changes the stored record after its checks. The
 * handlers edit the objects the collections hand out, so those must be the stored ones, not
 * copies. Other areas plug in through the `pasang…` setters and `daftarkanPakaiSupplier`; until
 * then the defaults kept in module variables answer. `daftarkanMaster` adds the routes to a
 * router.
 */
import { randomInt } from 'node:crypto';
import {
  adalahObjek,
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { labelAkunKas } from './buku';
import { adaGerakKas, bukuKas, catatKas, JENIS_KAS } from './buku_kas';
import type { CabangTiruan, PenggunaTiruan } from './data_awal';
import { akhiriSesiPengguna, bolehIzin, cabangJson, nomorHp, sandiKuat, wajibIzin, wajibMasuk } from './inti';
import { hariWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { type Halaman, halaman, menurutNama, normal, opsiHalamanDariKueri } from './koleksi';
import {
  type AkunBebanTiruan,
  type AkunKasTiruan,
  bekerjaDi,
  type DataMaster,
  HARI,
  type JasaTiruan,
  type KaryawanTiruan,
  type KategoriBiayaTiruan,
  type KendaraanTiruan,
  masterAwal,
  masterKosong,
  type NilaiCabangTiruan,
  nilaiCabangKosong,
  type PartTiruan,
  type PelangganTiruan,
  type SupplierTiruan,
  type TingkatTiruan,
} from './master_data_awal';
import { slugCabang } from './profil_website';

/** The master data of each workshop (tenant id), made on first use; the demo workshop gets the seed. */
const MASTER = new KunciArea(() => new Map<number, DataMaster>());

type AdaWoUntukPlat = (k: Keadaan, idTenant: number, plat: string) => boolean;

/**
 * Until a function is set, no plate counts as having work orders and a vehicle delete goes
 * through. There is one slot: a second `pasangAdaWoUntukPlat` replaces the first. The variable is
 * read when a request runs, so the routes may be registered before the setter is called.
 */
let adaWoUntukPlat: AdaWoUntukPlat = () => false;

/** The service history tells the vehicle master whether a plate has work orders on record. */
export function pasangAdaWoUntukPlat(f: AdaWoUntukPlat): void {
  adaWoUntukPlat = f;
}

type CatatStokAwal = (
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  part: PartTiruan,
  qty: number,
  oleh: string,
) => void;

/**
 * The default adds the quantity straight to the branch's stock, with no movement record. Part
 * creation stores the part with stock 0 and counts on this function to raise it: a first stock of
 * 12 turns { 1: 0 } into { 1: 12 }. A replacement has to raise `part.stok` itself, or the created
 * part is answered with stock 0.
 */
let catatStokAwal: CatatStokAwal = (_k, _t, idCabang, part, qty) => {
  part.stok[idCabang] = (part.stok[idCabang] ?? 0) + qty;
};

/**
 * `aktif` is optional here: an account without the member counts as active, which is why the
 * category save tests `aktif !== false` and not plain truth.
 */
type AkunBebanDari = (
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
) => readonly (AkunBebanTiruan & { aktif?: boolean })[];

/**
 * The default answers with the account list held in the tenant's own master data.
 */
let akunBebanDari: AkunBebanDari = (_k, _t, d) => d.akunBeban;

/** The ledger's chart holds the expense accounts the categories map to. */
export function pasangAkunBeban(f: AkunBebanDari): void {
  akunBebanDari = f;
}

/** The stock area books a new part's first stock in its movement ledger. */
export function pasangCatatStokAwal(f: CatatStokAwal): void {
  catatStokAwal = f;
}

/**
 * What a handler needs to know about its caller. `cabang` is undefined when no branch record has
 * the user's active branch id, so users of it fall back to `u.cabangAktif`, to the tenant profile
 * or to a 404.
 */
interface Konteks {
  u: PenggunaTiruan;
  d: DataMaster;
  cabang: CabangTiruan | undefined;
}

/**
 * Gives the tenant's one shared data object: the first call builds and stores it, later calls
 * return the same object, so a change made by one request is seen by the next. Tenant 1 is the
 * demo workshop.
 */
export function dataTenant(k: Keadaan, idTenant: number): DataMaster {
  const semua = k.milik(MASTER);
  let d = semua.get(idTenant);
  if (!d) {
    d = idTenant === 1 ? masterAwal(hariWib(k.jam())) : masterKosong();
    // `d` is handed over as an argument because it is not in the map yet: a call to `dataTenant`
    // from inside would find nothing, build a second object and recurse without end.
    if (idTenant !== 1) pemilikSebagaiKaryawan(k, idTenant, d);
    semua.set(idTenant, d);
  }
  return d;
}

/**
 * A workshop that signed up here starts with its owner as its one employee (found by the account's user
 * name, as the demo owner's is), so the employee list and the roles count the same people.
 */
function pemilikSebagaiKaryawan(k: Keadaan, idTenant: number, d: DataMaster): void {
  // The owner's role is recognised by its `dilindungi` flag, with role id 1 as the fallback. The
  // branch is the tenant's head office, or the account's own home branch while no head office is
  // recorded.
  const peran = d.peran.semua().find((p) => p.dilindungi);
  const cabang = k.data.cabang.semua().find((c) => c.idTenant === idTenant && c.pusat);
  for (const u of k.data.pengguna.saring((x) => x.idTenant === idTenant && x.peran.dilindungi)) {
    // The loop adds one employee for each account of the tenant with a protected role. No account
    // id is stored in the record: the shared `username` is the link that `karyawanPengguna` and
    // `akunKaryawan` follow later.
    const e = d.karyawan.tambah({
      kode: '',
      nama: u.nama,
      telepon: u.telepon,
      idPeran: peran?.id ?? 1,
      aktif: true,
      username: u.username,
      gajiPokok: null,
      idCabang: cabang?.id ?? u.cabangAsal,
      idAtasan: null,
      mulai: hariWib(k.jam()),
    });
    // The code is made from the id, which exists only after `tambah`, so the record is added with
    // an empty code first. Id 7 gives KRY-007; an id above 999 simply gets longer, as in KRY-1234.
    e.kode = `KRY-${String(e.id).padStart(3, '0')}`;
  }
}

/**
 * The shared start of the handlers. The data comes from the user's own `idTenant`, so an id in a
 * path is looked up within that workshop's collections, and the id of another workshop's record is
 * either unknown or means the own record of that number.
 */
function masuk(req: Permintaan): Konteks {
  const u = wajibMasuk(req);
  return { u, d: dataTenant(req.keadaan, u.idTenant), cabang: req.keadaan.data.cabang.cari(u.cabangAktif) };
}

/** The test hook's bulk customers: `jumlah` plain ones more in the demo workshop, for long-list measurements. */
export function tambahPelangganMassal(k: Keadaan, jumlah: number): void {
  const d = dataTenant(k, 1);
  for (let i = 1; i <= jumlah; i++) {
    // Numbering starts at 1 on each call, so a second call repeats names and telephones under new
    // ids and codes. For i = 12 the name ends in 0012 and the telephone is "0812 1012 0012".
    const p = d.pelanggan.tambah({
      kode: '',
      nama: `Pelanggan Massal ${String(i).padStart(4, '0')}`,
      telepon: `0812 ${String(1000 + (i % 9000)).padStart(4, '0')} ${String(i).padStart(4, '0')}`,
      idTipe: 1,
      jenis: 'individu',
      alamat: null,
      catatan: null,
      aktif: true,
      punyaTransaksi: false,
    });
    d.pelanggan.ubah(p.id, { kode: `PLG-${String(p.id).padStart(4, '0')}` });
  }
}

/**
 * The test hook's bulk employees: `jumlah` active mechanics more at the demo workshop's head office, "Karyawan
 * Massal 0001" … (a second call numbers on), with base salaries of Rp 3.000.000 and up, starting today,
 * for the payroll-run measurements.
 */
export function tambahKaryawanMassal(k: Keadaan, jumlah: number): void {
  const d = dataTenant(k, 1);
  // The existing bulk employees are counted by their name prefix, so the prefix here and the one
  // in the new names must stay the same. With 5 on record, the next one is number 0006.
  const sudah = d.karyawan.semua().filter((x) => x.nama.startsWith('Karyawan Massal ')).length;
  for (let i = 1; i <= jumlah; i++) {
    const n = sudah + i;
    // Role id 3 is one that `kunciPeran` maps to "mekanik". The salary goes up in steps of 25,000
    // and starts over after 40 people: n = 1 gives 3,025,000, n = 39 gives 3,975,000 and n = 40 is
    // back at 3,000,000.
    const x = d.karyawan.tambah({
      kode: '',
      nama: `Karyawan Massal ${String(n).padStart(4, '0')}`,
      telepon: `0813 ${String(1000 + (n % 9000)).padStart(4, '0')} ${String(n).padStart(4, '0')}`,
      idPeran: 3,
      aktif: true,
      username: null,
      gajiPokok: 3_000_000 + (n % 40) * 25_000,
      idCabang: 1,
      idAtasan: null,
      mulai: hariWib(k.jam()),
    });
    x.kode = `KRY-${String(x.id).padStart(3, '0')}`;
  }
  // Announced once after the loop, so the hook sees the whole batch instead of running again for
  // each added employee.
  saatKaryawanBerubah(k, 1);
}

/** The catalogue of the signed-in user's workshop, for the areas built on it (service packages). */
export function masterDari(req: Permintaan): DataMaster {
  return masuk(req).d;
}

// ── Rights ──────────────────────────────────────────────────────────────────────────────────────────

/** Each area's permission strings and the refusal it answers. */
const HAK = {
  pelanggan: {
    create: 'pelanggan.create',
    update: 'pelanggan.update',
    delete: 'pelanggan.delete',
    apa: 'pelanggan',
  },
  katalog: { create: 'katalog.create', update: 'katalog.update', delete: 'katalog.delete', apa: 'katalog' },
  kendaraan: {
    create: 'kendaraan.create',
    update: 'kendaraan.update',
    delete: 'kendaraan.delete',
    apa: 'kendaraan',
  },
  supplier: {
    create: 'supplier.create',
    update: 'supplier.update',
    delete: 'supplier.delete',
    apa: 'supplier',
  },
  karyawan: {
    create: 'karyawan.create',
    update: 'karyawan.update',
    delete: 'karyawan.delete',
    apa: 'karyawan',
  },
  akun: {
    create: 'pembayaran.update',
    update: 'pembayaran.update',
    delete: 'pembayaran.update',
    apa: 'akun kas & bank',
  },
  biaya: {
    create: 'kategori-pengeluaran.create',
    update: 'kategori-pengeluaran.update',
    delete: 'kategori-pengeluaran.delete',
    apa: 'kategori pengeluaran',
  },
} as const;

/**
 * Taken from the keys of `HAK`, so a misspelt area in a handler fails to compile, and a new area
 * needs just its entry there.
 */
type Area = keyof typeof HAK;
type Aksi = 'create' | 'update' | 'delete';

/**
 * The verbs of the refusal text: "create" on the customer area ends in "menambah pelanggan".
 */
const KATA_AKSI: Record<Aksi, string> = { create: 'menambah', update: 'mengubah', delete: 'menghapus' };

/**
 * Stops the request with a refusal when the role lacks the permission. The handlers call it before
 * they look up a record or read the body, so a user without the right does not learn from the
 * answer whether an id exists or a value is valid.
 */
function wajibHak(u: PenggunaTiruan, area: Area, aksi: Aksi): void {
  const h = HAK[area];
  wajibIzin(u, h[aksi], `Peran Anda tidak punya izin untuk ${KATA_AKSI[aksi]} ${h.apa}.`);
}

/**
 * The flags that go out with a list, so a client can hide what would be refused. They read the
 * same `HAK` strings as `wajibHak`, which keeps the two in agreement. For "akun" the three strings
 * are one permission, so its flags are equal.
 */
function can(u: PenggunaTiruan, area: Area): ObjekJson {
  const h = HAK[area];
  return { create: bolehIzin(u, h.create), update: bolehIzin(u, h.update), delete: bolehIzin(u, h.delete) };
}

/**
 * One permission covers the profile, the payment methods, the public switches, the directory code,
 * the opening hours and the attendance location settings.
 */
const IZIN_PROFIL = 'profil-bengkel.update';
const PESAN_PROFIL = 'Peran Anda tidak punya izin untuk mengubah profil bengkel.';

// ── Reading requests ────────────────────────────────────────────────────────────────────────────────

function idDari(req: Permintaan, nama = 'id'): number {
  const t = req.params[nama] ?? '';
  // At most 15 digits, because a 15-digit number is below 2^53 and converts exactly, while a
  // longer one could be rounded to a different id. Malformed ids get the same 404 as unknown ones;
  // "007" is read as 7.
  if (!/^\d{1,15}$/.test(t)) throw new GalatApi(404, 'not_found', 'Data tidak ditemukan.');
  return Number(t);
}

/**
 * Returns the error instead of throwing it, so the caller writes `throw tidakAda(…)` and
 * TypeScript knows that the record exists from there on.
 */
function tidakAda(apa: string): GalatApi {
  return new GalatApi(404, 'not_found', `${apa} tidak ditemukan.`);
}

/** A text member, trimmed; absent or null reads as "". */
function teks(o: ObjekJson, k: string): string {
  const v = o[k];
  if (v === undefined || v === null) return '';
  // Values are not converted: a telephone sent as a JSON number is refused, not turned into text.
  if (typeof v !== 'string') throw galatValidasi(`"${k}" harus berupa teks.`);
  return v.trim();
}

/**
 * For optional members in which null means "not filled in": absent, null, "" and blanks all end up
 * as null.
 */
function teksAtauNull(o: ObjekJson, k: string): string | null {
  const t = teks(o, k);
  return t === '' ? null : t;
}

/** A number member; absent or null reads as null. */
function angka(o: ObjekJson, k: string): number | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  // A numeric string such as "5" is refused. Null is left to the caller, who either puts in a
  // default with `??` or treats the member as required.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw galatValidasi(`"${k}" harus berupa angka.`);
  return v;
}

/** A whole number from min; absent or null reads as null. */
function bulat(
  o: ObjekJson,
  k: string,
  pesan: string,
  min = 0,
  maks = Number.MAX_SAFE_INTEGER,
): number | null {
  const n = angka(o, k);
  if (n === null) return null;
  // Both limits are inclusive, and one message covers a fraction and a value out of range. With
  // the default minimum of 0, both -1 and 0.5 are refused, while 0 passes.
  if (!Number.isInteger(n) || n < min || n > maks) throw galatValidasi(pesan);
  return n;
}

/**
 * Three results: true, false, or null for a member that was not sent. The numbers 1 and 0 are
 * accepted beside the booleans; the text "true" is refused.
 */
function benar(o: ObjekJson, k: string): boolean | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (v === true || v === 1) return true;
  if (v === false || v === 0) return false;
  throw galatValidasi(`"${k}" harus true atau false.`);
}

/**
 * For switches, where a forgotten member must not be taken for "off".
 */
function wajibBenar(o: ObjekJson, k: string): boolean {
  const b = benar(o, k);
  if (b === null) throw galatValidasi(`"${k}" wajib diisi true atau false.`);
  return b;
}

/** "status" aktif/nonaktif of a list query, or every record. */
function saringStatus(req: Permintaan): ((b: { aktif: boolean }) => boolean) | undefined {
  // An unknown or missing value means no filter, not an error; `gabung` treats the undefined
  // result as "lets everything through".
  const s = req.kueri.get('status');
  if (s === 'aktif') return (b) => b.aktif;
  if (s === 'nonaktif') return (b) => !b.aktif;
  return undefined;
}

/**
 * A category that is not plain digits is ignored and the list stays unfiltered, unlike `idDari`,
 * which answers such an id in a path with 404.
 */
function idKategoriKueri(req: Permintaan): number | null {
  const t = req.kueri.get('category_id');
  return t !== null && /^\d+$/.test(t) ? Number(t) : null;
}

/**
 * Joins optional filters into one: a record must pass all those that are set, and with none set it
 * passes.
 */
function gabung<T>(...saring: (((b: T) => boolean) | undefined)[]): (b: T) => boolean {
  return (b) => saring.every((f) => !f || f(b));
}

/**
 * Keeps the paging members that `halaman` computed, swaps the records in `rows` for their JSON and
 * adds the rights. Only the rows in `h` are converted, so the lookups and counts inside the
 * converters are not spent on records left out of the result.
 */
function daftarDenganHak<T>(h: Halaman<T>, jadiJson: (b: T) => ObjekJson, hak: ObjekJson): ObjekJson {
  return { ...h, rows: h.rows.map(jadiJson), can: hak };
}

// ── Customers ───────────────────────────────────────────────────────────────────────────────────────

function pelangganJson(d: DataMaster, p: PelangganTiruan): ObjekJson {
  // `vehicle_count` is counted from the vehicles on each call, so there is no stored counter to
  // keep in step when a vehicle changes owner or is deleted.
  return {
    id: p.id,
    code: p.kode,
    name: p.nama,
    phone: p.telepon,
    tier_id: p.idTipe,
    tier: d.tipe.cari(p.idTipe)?.nama ?? null,
    type: p.jenis,
    address: p.alamat,
    note: p.catatan,
    vehicle_count: d.kendaraan.saring((k) => k.idPemilik === p.id).length,
    is_active: p.aktif,
  };
}

/**
 * Checks a customer body in full and returns new values without touching a record, so a refused
 * request changes nothing. Create and edit share it, and an edit therefore replaces all six
 * members: a body without "note" clears the note.
 */
function bacaPelanggan(d: DataMaster, b: ObjekJson) {
  const nama = teks(b, 'name');
  if (kosong(nama)) throw galatValidasi('Nama pelanggan wajib diisi.');
  const telepon = teks(b, 'phone');
  // the client's rule: whatever the separators, at least 8 digits
  if (telepon.replace(/[^0-9]/g, '').length < 8)
    throw galatValidasi('Nomor HP wajib diisi (minimal 8 digit).');
  const idTipe = bulat(b, 'tier_id', 'Tipe pelanggan tidak dikenal.', 1);
  if (idTipe === null || !d.tipe.cari(idTipe)) throw galatValidasi('Pilih tipe pelanggan.');
  // `||` and not `??`, because `teks` gives "" for an absent member; an empty type thus becomes
  // "individu".
  const jenis = teks(b, 'customer_type') || 'individu';
  if (jenis !== 'individu' && jenis !== 'perusahaan') throw galatValidasi('Jenis pelanggan tidak dikenal.');
  return {
    nama,
    telepon,
    idTipe,
    jenis,
    alamat: teksAtauNull(b, 'address'),
    catatan: teksAtauNull(b, 'note'),
  };
}

function daftarkanPelanggan(r: Router): void {
  r.get('/master/customers', (req) => {
    const { u, d } = masuk(req);
    // Puts the plates among the search texts, so a customer can be found by the vehicle they bring
    // in. This goes through the vehicles once for each customer searched.
    const platMilik = (p: PelangganTiruan) =>
      d.kendaraan.saring((k) => k.idPemilik === p.id).map((k) => k.plat);
    const h = halaman(d.pelanggan.semua(), opsiHalamanDariKueri(req.kueri), {
      saring: saringStatus(req),
      teks: (p) => [p.nama, p.telepon, p.kode, ...platMilik(p)],
      urut: menurutNama,
    });
    return daftarDenganHak(h, (p) => pelangganJson(d, p), can(u, 'pelanggan'));
  });

  r.get('/master/customer-tiers', (req) => {
    const { d } = masuk(req);
    return d.tipe.semua().map((t) => ({ id: t.id, name: t.nama }));
  });

  r.post('/master/customers', async (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'pelanggan', 'create');
    const isi = bacaPelanggan(d, await badanObjek(req));
    const p = d.pelanggan.tambah({ ...isi, kode: '', aktif: true, punyaTransaksi: false });
    // `p` is the stored record, so setting the code here is enough to save it. Id 12 becomes
    // PLG-0012.
    p.kode = `PLG-${String(p.id).padStart(4, '0')}`;
    catatAktivitas(req, u, 'create', 'customer', `Menambah pelanggan ${p.nama}`);
    return pelangganJson(d, p);
  });

  r.put('/master/customers/:id', async (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'pelanggan', 'update');
    const p = d.pelanggan.cari(idDari(req));
    if (!p) throw tidakAda('Pelanggan');
    // The body is read and checked before `Object.assign` runs, so an invalid one leaves the
    // customer as it was. `kode`, `aktif` and `punyaTransaksi` are not among the returned members
    // and keep their values.
    Object.assign(p, bacaPelanggan(d, await badanObjek(req)));
    catatAktivitas(req, u, 'update', 'customer', `Mengubah pelanggan ${p.nama}`);
    return pelangganJson(d, p);
  });

  r.post('/master/customers/:id/status', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'pelanggan', 'update');
    const p = d.pelanggan.cari(idDari(req));
    if (!p) throw tidakAda('Pelanggan');
    // The request flips the state and does not name the wanted one, so sending it twice brings the
    // customer back to where they were. The other status routes work the same way.
    p.aktif = !p.aktif;
    catatAktivitas(
      req,
      u,
      'update',
      'customer',
      `${p.aktif ? 'Mengaktifkan' : 'Menonaktifkan'} pelanggan ${p.nama}`,
    );
    // The status routes answer with 1 or 0, while the lists carry `is_active` as a boolean.
    return { id: p.id, is_active: p.aktif ? 1 : 0 };
  });

  r.delete('/master/customers/:id', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'pelanggan', 'delete');
    const p = d.pelanggan.cari(idDari(req));
    if (!p) throw tidakAda('Pelanggan');
    // A vehicle holds its owner by id. Deleting the customer under it would leave an `idPemilik`
    // that resolves to nobody, and `kendaraanJson` would then show the vehicle without an owner.
    if (p.punyaTransaksi || d.kendaraan.saring((k) => k.idPemilik === p.id).length > 0) {
      throw galatValidasi(
        'Pelanggan masih punya kendaraan atau transaksi, jadi tidak bisa dihapus. Nonaktifkan saja.',
      );
    }
    d.pelanggan.hapus(p.id);
    catatAktivitas(req, u, 'delete', 'customer', `Menghapus pelanggan ${p.nama}`);
    return null;
  });
}

// ── Vehicles ────────────────────────────────────────────────────────────────────────────────────────

function kendaraanJson(d: DataMaster, k: KendaraanTiruan): ObjekJson {
  // An owner id that no longer resolves is reported like no owner: `owner_id` is null, and the
  // name and telephone are empty strings.
  const pemilik = k.idPemilik === null ? undefined : d.pelanggan.cari(k.idPemilik);
  return {
    id: k.id,
    plate: k.plat,
    kind: k.jenis,
    brand: k.merek,
    model: k.model,
    year: k.tahun,
    odometer: k.odometer,
    owner_id: pemilik ? pemilik.id : null,
    owner: pemilik?.nama ?? '',
    owner_phone: pemilik?.telepon ?? '',
    note: k.catatan,
  };
}

/**
 * The form in which plates are stored and compared: " b  1234   xyz" becomes "B 1234 XYZ". Runs of
 * spaces shrink to one but do not vanish, so "B1234XYZ" remains a different plate.
 */
const platBaku = (t: string) => t.toUpperCase().replace(/\s+/g, ' ').trim();

function daftarkanKendaraan(r: Router): void {
  r.get('/master/vehicles', (req) => {
    const { u, d } = masuk(req);
    const h = halaman(d.kendaraan.semua(), opsiHalamanDariKueri(req.kueri), {
      // The plate is offered both with and without its spaces, so that a search typed either way
      // can match. Brand and model form one text, so a term may run across the two.
      teks: (k) => {
        const p = k.idPemilik === null ? undefined : d.pelanggan.cari(k.idPemilik);
        return [k.plat, k.plat.replace(/\s/g, ''), `${k.merek} ${k.model}`, p?.nama ?? '', p?.telepon ?? ''];
      },
      urut: (a, b) => a.plat.localeCompare(b.plat, 'id') || a.id - b.id,
    });
    return daftarDenganHak(h, (k) => kendaraanJson(d, k), can(u, 'kendaraan'));
  });

  // Create and edit in one function, with `id` null for a create. Past the 404 check, `lama` is
  // undefined only for a create, and the end of the function uses that to choose between adding
  // and updating.
  const simpan = async (req: Permintaan, id: number | null) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'kendaraan', id === null ? 'create' : 'update');
    const lama = id === null ? undefined : d.kendaraan.cari(id);
    if (id !== null && !lama) throw tidakAda('Kendaraan');
    const b = await badanObjek(req);
    const idPemilik = bulat(b, 'customer_id', 'Pemilik kendaraan tidak dikenal.', 1);
    // A stored vehicle may have no owner, but one saved through here must name an existing
    // customer.
    if (idPemilik === null || !d.pelanggan.cari(idPemilik)) throw galatValidasi('Pilih pemilik kendaraan.');
    const plat = platBaku(teks(b, 'plate_number'));
    if (kosong(plat)) throw galatValidasi('Nomor polisi wajib diisi.');
    // Both sides are normalised before comparing, and the vehicle being edited is skipped so it
    // can keep its own plate. On a create `id` is null, which equals no record's id, so all
    // vehicles are compared.
    if (d.kendaraan.semua().some((k) => k.id !== id && platBaku(k.plat) === plat)) {
      throw galatValidasi(`Nomor polisi ${plat} sudah terdaftar.`);
    }
    const jenis = teks(b, 'kind') || 'motor';
    if (jenis !== 'motor' && jenis !== 'mobil')
      throw galatValidasi('Jenis kendaraan harus motor atau mobil.');
    const isi = {
      idPemilik,
      plat,
      jenis,
      merek: teks(b, 'brand'),
      model: teks(b, 'model'),
      tahun: bulat(b, 'year', 'Tahun kendaraan tidak masuk akal.', 1950, 2100),
      odometer: bulat(b, 'odometer', 'Odometer harus bilangan bulat 0 atau lebih.') ?? 0,
      catatan: teksAtauNull(b, 'note'),
    };
    // An edit replaces all the listed members, not just those sent: a body without "odometer"
    // stores 0, and one without "year" stores null.
    const k = lama ? Object.assign(lama, isi) : d.kendaraan.tambah(isi);
    return kendaraanJson(d, k);
  };
  r.post('/master/vehicles', (req) => simpan(req, null));
  r.put('/master/vehicles/:id', (req) => simpan(req, idDari(req)));

  r.delete('/master/vehicles/:id', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'kendaraan', 'delete');
    const k = d.kendaraan.cari(idDari(req));
    if (!k) throw tidakAda('Kendaraan');
    // Asked by plate text, not by vehicle id, since the hook takes a plate.
    if (adaWoUntukPlat(req.keadaan, u.idTenant, k.plat)) {
      throw galatValidasi(`Kendaraan ${k.plat} sudah punya work order dan tidak bisa dihapus.`);
    }
    d.kendaraan.hapus(k.id);
    return null;
  });
}

// ── Catalogue: categories, units, services ──────────────────────────────────────────────────────────

function kategoriNama(d: DataMaster, id: number | null): string | null {
  return id === null ? null : (d.kategori.cari(id)?.nama ?? null);
}

function jasaJson(d: DataMaster, j: JasaTiruan): ObjekJson {
  return {
    id: j.id,
    code: j.kode,
    name: j.nama,
    category_id: j.idKategori,
    category: kategoriNama(d, j.idKategori),
    price_car: j.hargaMobil,
    price_moto: j.hargaMotor,
    commission_type: j.tipeKomisi,
    commission_value: j.nilaiKomisi,
    is_active: j.aktif,
  };
}

/**
 * A category must exist and be of the wanted kind, so a service category's id sent for a part is
 * refused. An unknown id fails in the same test, because `undefined` equals neither kind. No
 * category at all is allowed and gives null.
 */
function kategoriSah(d: DataMaster, b: ObjekJson, jenis: 'jasa' | 'part'): number | null {
  const id = bulat(b, 'category_id', 'Kategori tidak dikenal.', 1);
  if (id !== null && d.kategori.cari(id)?.jenis !== jenis) throw galatValidasi('Kategori tidak dikenal.');
  return id;
}

/**
 * Shared by the price members of services, parts and branch values; they go through `bulat` with
 * its default minimum, so 0 is a valid price there.
 */
const HARGA = 'Harga harus bilangan bulat 0 atau lebih.';

function daftarkanJasa(r: Router): void {
  r.get('/master/categories', (req) => {
    const { d } = masuk(req);
    const jenis = req.kueri.get('type');
    // The kind is required here; unlike the list filters, a missing value is an error and not
    // "show all".
    if (jenis !== 'jasa' && jenis !== 'part') throw galatValidasi('Jenis kategori harus jasa atau part.');
    return d.kategori
      .saring((k) => k.jenis === jenis)
      .sort(menurutNama)
      .map((k) => ({ id: k.id, name: k.nama }));
  });

  r.get('/master/units', (req) =>
    masuk(req)
      .d.satuan.semua()
      .map((s) => ({ id: s.id, name: s.nama })),
  );

  r.get('/master/services', (req) => {
    const { u, d } = masuk(req);
    const idKategori = idKategoriKueri(req);
    const h = halaman(d.jasa.semua(), opsiHalamanDariKueri(req.kueri), {
      saring: gabung<JasaTiruan>(
        saringStatus(req),
        idKategori === null ? undefined : (j) => j.idKategori === idKategori,
      ),
      teks: (j) => [j.nama, j.kode],
      urut: menurutNama,
    });
    return daftarDenganHak(h, (j) => jasaJson(d, j), can(u, 'katalog'));
  });

  const simpan = async (req: Permintaan, id: number | null) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'katalog', id === null ? 'create' : 'update');
    const lama = id === null ? undefined : d.jasa.cari(id);
    if (id !== null && !lama) throw tidakAda('Jasa');
    const b = await badanObjek(req);
    const nama = teks(b, 'name');
    if (kosong(nama)) throw galatValidasi('Nama jasa wajib diisi.');
    const tipeKomisi = teks(b, 'commission_type') || 'persen';
    if (tipeKomisi !== 'persen' && tipeKomisi !== 'nominal')
      throw galatValidasi('Jenis komisi tidak dikenal.');
    const nilaiKomisi = angka(b, 'commission_value') ?? 0;
    // The upper limit applies to percentages alone: 100 passes and 100.5 is refused as "persen",
    // while 15000 is fine as "nominal". The value is read with `angka`, so fractions such as 7.5
    // are allowed.
    if (nilaiKomisi < 0 || (tipeKomisi === 'persen' && nilaiKomisi > 100)) {
      throw galatValidasi('Komisi persen harus 0 sampai 100.');
    }
    const isi = {
      nama,
      idKategori: kategoriSah(d, b, 'jasa'),
      hargaMobil: bulat(b, 'price_car', HARGA) ?? 0,
      hargaMotor: bulat(b, 'price_moto', HARGA) ?? 0,
      tipeKomisi,
      nilaiKomisi,
    };
    // An edit ends here: `isi` holds neither the code nor the active flag, so both survive, and
    // the steps below that hand out a code run for new services only.
    if (lama) return jasaJson(d, Object.assign(lama, isi));
    const j = d.jasa.tambah({ ...isi, kode: '', aktif: true });
    j.kode = `JS-${String(j.id).padStart(3, '0')}`;
    return jasaJson(d, j);
  };
  r.post('/master/services', (req) => simpan(req, null));
  r.put('/master/services/:id', (req) => simpan(req, idDari(req)));

  r.post('/master/services/:id/status', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'katalog', 'update');
    const j = d.jasa.cari(idDari(req));
    if (!j) throw tidakAda('Jasa');
    j.aktif = !j.aktif;
    return { id: j.id, is_active: j.aktif ? 1 : 0 };
  });

  r.delete('/master/services/:id', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'katalog', 'delete');
    // `hapus` reports by its result whether the id existed, so no lookup is needed first.
    if (!d.jasa.hapus(idDari(req))) throw tidakAda('Jasa');
    return null;
  });
}

// ── Parts ───────────────────────────────────────────────────────────────────────────────────────────

/** The value a branch sees: its override where set (a 0 included), else the central one. */
export function nilaiDi(p: PartTiruan, idCabang: number): NilaiCabangTiruan {
  const o = p.khusus[idCabang];
  // The choice is made member by member. With a central price of 50,000 and an override of {
  // hargaJual: null, stokMin: 0 }, the branch sees 50,000 and a minimum of 0. `||` would wrongly
  // skip that 0. Pairs such as discount type and value stay together because `bacaNilaiCabang`
  // stores both halves or neither.
  const pilih = <K extends keyof NilaiCabangTiruan>(k: K): NilaiCabangTiruan[K] => o?.[k] ?? p[k];
  return {
    merek: pilih('merek'),
    idSupplier: pilih('idSupplier'),
    idSatuanBeli: pilih('idSatuanBeli'),
    faktorKonversi: pilih('faktorKonversi'),
    hargaBeli: pilih('hargaBeli'),
    hargaJual: pilih('hargaJual'),
    jenisDiskon: pilih('jenisDiskon'),
    nilaiDiskon: pilih('nilaiDiskon'),
    stokMin: pilih('stokMin'),
    lokasiRak: pilih('lokasiRak'),
  };
}

function partJson(d: DataMaster, p: PartTiruan, idCabang: number): ObjekJson {
  // Brand, prices, minimum stock and shelf are what this branch sees, and the stock is this
  // branch's alone, 0 where it has no entry. SKU, name, category, unit and the flags come from the
  // part itself and are the same for all branches.
  const n = nilaiDi(p, idCabang);
  return {
    id: p.id,
    sku: p.sku,
    barcode: p.barcode,
    name: p.nama,
    brand: n.merek,
    category_id: p.idKategori,
    category: kategoriNama(d, p.idKategori),
    unit_id: p.idSatuan,
    unit: p.idSatuan === null ? null : (d.satuan.cari(p.idSatuan)?.nama ?? null),
    cost_price: n.hargaBeli ?? 0,
    sell_price: n.hargaJual ?? 0,
    min_stock: n.stokMin ?? 0,
    stock: p.stok[idCabang] ?? 0,
    shelf_location: n.lokasiRak,
    is_active: p.aktif,
    consignment: p.konsinyasi,
    photo: null,
    public_hidden: p.tersembunyi,
    public_show_stock: p.tampilStok,
  };
}

/** The ten override members as the branch form reads them. */
function nilaiJson(n: NilaiCabangTiruan): ObjekJson {
  // Works for a branch override and for a part alike, since a part carries the same ten members as
  // its central values. Nulls are passed on, so the form can tell "follows the central value" from
  // a value of 0.
  return {
    brand: n.merek,
    supplier_id: n.idSupplier,
    purchase_unit_id: n.idSatuanBeli,
    purchase_conversion_factor: n.faktorKonversi,
    cost_price: n.hargaBeli,
    sell_price: n.hargaJual,
    discount_type: n.jenisDiskon,
    discount_value: n.nilaiDiskon,
    min_stock: n.stokMin,
    shelf_location: n.lokasiRak,
  };
}

/**
 * A `customer_tier_id` of 0 stands for every customer.
 */
const tingkatJson = (t: TingkatTiruan): ObjekJson => ({
  min_qty: t.minQty,
  discount_percent: t.persen,
  customer_tier_id: t.idTipe,
});

/**
 * The central record is shared: a price changed there reaches each branch that has no override of
 * its own. A branch that is not the head office is therefore turned away and uses the override
 * route.
 */
function wajibPusat(cabang: CabangTiruan | undefined): void {
  if (cabang && !cabang.pusat) {
    throw new GalatApi(
      403,
      'forbidden',
      'Data utama part hanya bisa diubah dari cabang pusat. Atur harga cabang lewat "Atur per cabang".',
    );
  }
}

/** The branch override body: ten members (null = follow the central value) and the wholesale tiers. */
function bacaNilaiCabang(d: DataMaster, b: ObjekJson): NilaiCabangTiruan {
  const idSupplier = bulat(b, 'supplier_id', 'Supplier tidak dikenal.', 1);
  if (idSupplier !== null && !d.supplier.cari(idSupplier)) throw galatValidasi('Supplier tidak dikenal.');
  const idSatuanBeli = bulat(b, 'purchase_unit_id', 'Satuan beli tidak dikenal.', 1);
  if (idSatuanBeli !== null && !d.satuan.cari(idSatuanBeli))
    throw galatValidasi('Satuan beli tidak dikenal.');
  const faktor = bulat(b, 'purchase_conversion_factor', 'Isi per satuan beli minimal 1.', 1);
  // True when exactly one of the two is missing. Unit 3 without a factor is refused, as is a
  // factor of 12 without a unit; both or neither pass. `nilaiDi` relies on this, as it picks the
  // two separately.
  if ((idSatuanBeli === null) !== (faktor === null)) {
    throw galatValidasi(
      'Satuan beli dan isi per satuan beli (minimal 1) wajib diisi berdua, atau kosongkan keduanya.',
    );
  }
  const nilaiDiskon = angka(b, 'discount_value');
  const jenisDiskon = teksAtauNull(b, 'discount_type');
  // The discount type is checked only when there is a value. Without one, the type is stored as
  // null below whatever the body said, so a type is not left behind on its own to be combined with
  // the central value.
  if (nilaiDiskon !== null) {
    if (jenisDiskon !== 'persen' && jenisDiskon !== 'nominal')
      throw galatValidasi('Jenis diskon harus persen atau nominal.');
    if (nilaiDiskon < 0 || (jenisDiskon === 'persen' && nilaiDiskon > 100)) {
      throw galatValidasi('Diskon persen harus 0 sampai 100.');
    }
  }
  return {
    merek: teksAtauNull(b, 'brand'),
    idSupplier,
    idSatuanBeli,
    faktorKonversi: faktor,
    hargaBeli: bulat(b, 'cost_price', HARGA),
    hargaJual: bulat(b, 'sell_price', HARGA),
    jenisDiskon: nilaiDiskon === null ? null : jenisDiskon,
    nilaiDiskon,
    stokMin: bulat(b, 'min_stock', 'Stok minimum harus bilangan bulat 0 atau lebih.'),
    lokasiRak: teksAtauNull(b, 'shelf_location'),
  };
}

/**
 * Reads the wholesale tiers; no list means no tiers. `lengkap` says that the client knows tiers
 * per customer type. Without it, any `customer_tier_id` in the body is ignored and the tier is
 * stored with 0, for every customer.
 */
function bacaTingkat(d: DataMaster, v: unknown, lengkap: boolean): TingkatTiruan[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw galatValidasi('"wholesale_tiers" harus berupa daftar.');
  const hasil = v.map((t): TingkatTiruan => {
    if (!adalahObjek(t)) throw galatValidasi('Tiap tingkat grosir harus berupa objek.');
    const minQty = bulat(t, 'min_qty', 'Minimal beli harus bilangan bulat 1 sampai 999.', 1, 999);
    const persen = angka(t, 'discount_percent');
    if (minQty === null) throw galatValidasi('Minimal beli harus bilangan bulat 1 sampai 999.');
    // A tier must give some discount, so 0 is refused, while 100 is still allowed.
    if (persen === null || persen <= 0 || persen > 100) {
      throw galatValidasi('Diskon grosir harus lebih dari 0 dan maksimal 100%.');
    }
    // The default minimum of `bulat` applies here, so an explicit 0 is accepted and, like an
    // absent member, means every customer. Other ids must belong to a known type.
    const idTipe = lengkap ? (bulat(t, 'customer_tier_id', 'Tipe pelanggan tidak dikenal.') ?? 0) : 0;
    if (idTipe !== 0 && !d.tipe.cari(idTipe)) throw galatValidasi('Tipe pelanggan tidak dikenal.');
    return { minQty, persen, idTipe };
  });
  const kunci = new Set<string>();
  for (const t of hasil) {
    // Uniqueness is per customer type: "0:10" and "2:10" may stand side by side, but a second
    // "0:10" is refused, since two discounts would then claim the same quantity.
    const k = `${t.idTipe}:${t.minQty}`;
    if (kunci.has(k)) {
      throw galatValidasi(
        `Minimal beli ${t.minQty} terisi lebih dari satu kali untuk tipe pelanggan yang sama.`,
      );
    }
    kunci.add(k);
  }
  // Sorted by type and then by quantity: (2, 3), (0, 10), (0, 5) is stored as (0, 5), (0, 10), (2,
  // 3).
  return hasil.sort((a, b) => a.idTipe - b.idTipe || a.minQty - b.minQty);
}

function bacaPart(d: DataMaster, b: ObjekJson, id: number | null) {
  const nama = teks(b, 'name');
  if (kosong(nama)) throw galatValidasi('Nama part wajib diisi.');
  const hargaJual = bulat(b, 'sell_price', HARGA) ?? 0;
  // A missing price was read as 0 just above, so this one test refuses both an absent and a zero
  // selling price. The cost price, in contrast, may be 0.
  if (hargaJual <= 0) throw galatValidasi('Harga jual wajib diisi.');
  const barcode = teksAtauNull(b, 'barcode');
  // `id` is the part being edited, or null for a new one; skipping it lets a part keep its own
  // barcode. Parts without a barcode are not compared.
  if (barcode !== null && d.part.semua().some((p) => p.id !== id && p.barcode === barcode)) {
    throw galatValidasi(`Barcode ${barcode} sudah dipakai part lain.`);
  }
  const idSatuan = bulat(b, 'unit_id', 'Satuan tidak dikenal.', 1);
  if (idSatuan !== null && !d.satuan.cari(idSatuan)) throw galatValidasi('Satuan tidak dikenal.');
  // Supplier, purchase unit, discount, SKU and stock are not among these members, so an edit
  // leaves them alone. Those listed are replaced even when the body omits them: the two public
  // flags fall back to false, for instance.
  return {
    nama,
    barcode,
    idKategori: kategoriSah(d, b, 'part'),
    idSatuan,
    merek: teksAtauNull(b, 'brand'),
    hargaBeli: bulat(b, 'cost_price', HARGA) ?? 0,
    hargaJual,
    stokMin: bulat(b, 'min_stock', 'Stok minimum harus bilangan bulat 0 atau lebih.') ?? 0,
    lokasiRak: teksAtauNull(b, 'shelf_location'),
    tersembunyi: benar(b, 'public_hidden') ?? false,
    tampilStok: benar(b, 'public_show_stock') ?? false,
  };
}

function skuBaru(d: DataMaster): string {
  // Starts one above the number of parts and moves up until a SKU is free. With 12 parts the first
  // try is PRT-00013. The search is needed because a deleted part lowers the count and a
  // hand-typed SKU may already hold the number.
  for (let n = d.part.semua().length + 1; ; n++) {
    const sku = `PRT-${String(n).padStart(5, '0')}`;
    if (!d.part.semua().some((p) => p.sku === sku)) return sku;
  }
}

function daftarkanPart(r: Router): void {
  r.get('/master/parts', (req) => {
    const { u, d } = masuk(req);
    const idCabang = u.cabangAktif;
    const idKategori = idKategoriKueri(req);
    const h = halaman(d.part.semua(), opsiHalamanDariKueri(req.kueri), {
      saring: gabung<PartTiruan>(
        saringStatus(req),
        idKategori === null ? undefined : (p) => p.idKategori === idKategori,
      ),
      // The brand searched is the one shown in the row, so a branch that overrides the brand finds
      // the part under its own.
      teks: (p) => [p.nama, p.sku, p.barcode ?? '', nilaiDi(p, idCabang).merek ?? ''],
      urut: menurutNama,
    });
    return daftarDenganHak(h, (p) => partJson(d, p, idCabang), can(u, 'katalog'));
  });

  r.get('/master/parts/name-check', (req) => {
    const { d } = masuk(req);
    const nama = normal((req.kueri.get('name') ?? '').trim().replace(/\s+/g, ' '));
    // `exclude_id` lets an edit form leave out the part it is editing, which would otherwise match
    // itself.
    const kecuali = Number(req.kueri.get('exclude_id') ?? '0');
    // An empty name matches nothing. The check only informs: the save itself does not refuse a
    // part whose name is already used.
    const matches =
      nama === ''
        ? []
        : d.part
            .saring((p) => p.id !== kecuali && normal(p.nama.replace(/\s+/g, ' ')) === nama)
            .map((p) => ({ id: p.id, sku: p.sku, name: p.nama, consignment: p.konsinyasi }));
    return { matches };
  });

  r.post('/master/parts', async (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'katalog', 'create');
    const b = await badanObjek(req);
    const isi = bacaPart(d, b, null);
    const sku = teks(b, 'sku') || skuBaru(d);
    // Also applied to a generated SKU. The comparison ignores case, so "abc-1" and "ABC-1" count
    // as the same SKU.
    if (d.part.semua().some((p) => p.sku.toLowerCase() === sku.toLowerCase())) {
      throw galatValidasi(`SKU ${sku} sudah dipakai part lain.`);
    }
    // Read before the part is added, so an invalid first stock refuses the request without leaving
    // a part behind.
    const stokAwal = bulat(b, 'initial_stock', 'Stok awal harus bilangan bulat 0 atau lebih.') ?? 0;
    // The spread order matters: the blank branch members come first to supply those the form does
    // not carry, and `isi` then puts its own values over them. The stock starts at 0 for the
    // active branch and is raised in the next step.
    const p = d.part.tambah({
      ...nilaiCabangKosong(),
      ...isi,
      sku,
      aktif: true,
      konsinyasi: false,
      stok: { [u.cabangAktif]: 0 },
      khusus: {},
      tingkat: {},
    });
    if (stokAwal > 0) catatStokAwal(req.keadaan, u.idTenant, u.cabangAktif, p, stokAwal, u.nama);
    catatAktivitas(req, u, 'create', 'part', `Menambah part ${p.nama}`);
    return partJson(d, p, u.cabangAktif);
  });

  r.put('/master/parts/:id', async (req) => {
    const { u, d, cabang } = masuk(req);
    wajibHak(u, 'katalog', 'update');
    const p = d.part.cari(idDari(req));
    if (!p) throw tidakAda('Part');
    wajibPusat(cabang);
    // Neither SKU nor stock is in what `bacaPart` returns, so they do not change here even if the
    // body carries them. Passing `p.id` keeps the part from clashing with its own barcode.
    Object.assign(p, bacaPart(d, await badanObjek(req), p.id));
    catatAktivitas(req, u, 'update', 'part', `Mengubah part ${p.nama}`);
    return partJson(d, p, u.cabangAktif);
  });

  // a part is switched for the whole workshop, so from the head office as its master data
  r.post('/master/parts/:id/status', (req) => {
    const { u, d, cabang } = masuk(req);
    wajibHak(u, 'katalog', 'update');
    const p = d.part.cari(idDari(req));
    if (!p) throw tidakAda('Part');
    wajibPusat(cabang);
    p.aktif = !p.aktif;
    catatAktivitas(req, u, 'update', 'part', `${p.aktif ? 'Mengaktifkan' : 'Menonaktifkan'} part ${p.nama}`);
    return { id: p.id, is_active: p.aktif ? 1 : 0 };
  });

  r.delete('/master/parts/:id', (req) => {
    const { u, d, cabang } = masuk(req);
    wajibHak(u, 'katalog', 'delete');
    const p = d.part.cari(idDari(req));
    if (!p) throw tidakAda('Part');
    wajibPusat(cabang);
    // Looks at the stock of all branches, not just the active one: { 1: 0, 2: 3 } blocks the
    // delete because of branch 2.
    if (Object.values(p.stok).some((n) => n > 0)) {
      throw galatValidasi(
        'Part masih punya stok, jadi tidak bisa dihapus. Nonaktifkan saja kalau sudah tidak dijual.',
      );
    }
    d.part.hapus(p.id);
    catatAktivitas(req, u, 'delete', 'part', `Menghapus part ${p.nama}`);
    return null;
  });

  r.get('/master/parts/:id/branch-overrides', (req) => {
    const { d, u, cabang } = masuk(req);
    const p = d.part.cari(idDari(req));
    if (!p) throw tidakAda('Part');
    // The answer sets two views side by side: `part` has the central values and `override` just
    // what this branch stored, or null if it stored nothing. The form can then show what a blank
    // field falls back to.
    const tingkat = p.tingkat[u.cabangAktif] ?? [];
    return {
      part: { id: p.id, sku: p.sku, name: p.nama, ...nilaiJson(p) },
      branch: cabangJson(cabang),
      override: p.khusus[u.cabangAktif] ? nilaiJson(p.khusus[u.cabangAktif]!) : null,
      // older clients read only the tiers for every customer; "wholesale_tiers_all" carries them all
      wholesale_tiers: tingkat.filter((t) => t.idTipe === 0).map(tingkatJson),
      wholesale_tiers_all: tingkat.map(tingkatJson),
      suppliers: d.supplier
        .saring((s) => s.aktif)
        .sort(menurutNama)
        .map((s) => ({ id: s.id, name: s.nama })),
      customer_tiers: d.tipe.semua().map((t) => ({ id: t.id, name: t.nama })),
    };
  });

  r.put('/master/parts/:id/branch-overrides', async (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'katalog', 'update');
    const p = d.part.cari(idDari(req));
    if (!p) throw tidakAda('Part');
    const b = await badanObjek(req);
    const nilai = bacaNilaiCabang(d, b);
    // The client has to declare with a literal `true` that its tier list is complete; anything
    // else is handled as the older, shorter list.
    const lengkap = b.wholesale_full === true;
    const tingkat = bacaTingkat(d, b.wholesale_tiers, lengkap);
    const idCabang = u.cabangAktif;
    // An override with all ten members null says nothing beyond the central values, so the entry
    // is removed and the read route reports `override: null` again.
    if (Object.values(nilai).every((v) => v === null)) delete p.khusus[idCabang];
    else p.khusus[idCabang] = nilai;
    // without the full list the client only knows the tiers for every customer: keep the others
    const lain = lengkap ? [] : (p.tingkat[idCabang] ?? []).filter((t) => t.idTipe !== 0);
    // The kept tiers all have a type other than 0 and the new ones all have 0 in that case, so
    // joining them cannot create duplicates. The joined list is sorted again to restore the order
    // by type and quantity.
    p.tingkat[idCabang] = [...tingkat, ...lain].sort((a, b) => a.idTipe - b.idTipe || a.minQty - b.minQty);
    return null;
  });
}

// ── Suppliers ───────────────────────────────────────────────────────────────────────────────────────

/** Counts what another area holds of one supplier (its orders, its goods receipts), at one branch or all. */
export type HitungPakaiSupplier = (
  k: Keadaan,
  idTenant: number,
  s: SupplierTiruan,
  idCabang: number | null,
) => number;

/**
 * Unlike the single-slot hooks, these are lists, so several areas can add a counter for the same
 * kind. A counter registered twice would be counted twice.
 */
const pakaiSupplier: Record<'po' | 'terima', HitungPakaiSupplier[]> = { po: [], terima: [] };

/** The order and receipt areas tell how often a supplier appears in their documents. */
export function daftarkanPakaiSupplier(jenis: 'po' | 'terima', hitung: HitungPakaiSupplier): void {
  pakaiSupplier[jenis].push(hitung);
}

function hitungPakai(
  jenis: 'po' | 'terima',
  req: Permintaan,
  u: PenggunaTiruan,
  s: SupplierTiruan,
  idCabang: number | null = null,
): number {
  // Adds up what the registered counters report; with none registered the result is 0. An
  // `idCabang` of null asks for all branches together.
  return pakaiSupplier[jenis].reduce((n, f) => n + f(req.keadaan, u.idTenant, s, idCabang), 0);
}

function supplierJson(req: Permintaan, u: PenggunaTiruan, d: DataMaster, s: SupplierTiruan): ObjekJson {
  // `part_count` goes by the central supplier of each part. `po_count` covers the active branch,
  // so a supplier may show 0 orders here and still be refused deletion for orders at another
  // branch.
  return {
    id: s.id,
    name: s.nama,
    contact_person: s.kontak,
    phone: s.telepon,
    address: s.alamat,
    payment_terms: s.termin,
    note: s.catatan,
    is_active: s.aktif,
    part_count: d.part.saring((p) => p.idSupplier === s.id).length,
    // as the branch's order list shows them; a delete looks at every branch
    po_count: hitungPakai('po', req, u, s, u.cabangAktif),
  };
}

function daftarkanSupplier(r: Router): void {
  r.get('/master/suppliers', (req) => {
    const { u, d } = masuk(req);
    const semua = d.supplier.semua();
    const h = halaman(semua, opsiHalamanDariKueri(req.kueri), {
      saring: saringStatus(req),
      teks: (s) => [s.nama, s.kontak, s.telepon],
      urut: menurutNama,
    });
    // Counted over all suppliers, before status filter, search and paging, so the figures stay put
    // while the user narrows the list. With 12 suppliers and 9 active, `inactive` is 3.
    const aktif = semua.filter((s) => s.aktif).length;
    return {
      ...daftarDenganHak(h, (s) => supplierJson(req, u, d, s), can(u, 'supplier')),
      kpi: { total: semua.length, active: aktif, inactive: semua.length - aktif },
    };
  });

  const simpan = async (req: Permintaan, id: number | null) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'supplier', id === null ? 'create' : 'update');
    const lama = id === null ? undefined : d.supplier.cari(id);
    if (id !== null && !lama) throw tidakAda('Supplier');
    const b = await badanObjek(req);
    const nama = teks(b, 'name');
    if (kosong(nama)) throw galatValidasi('Nama supplier wajib diisi.');
    // Contact, telephone, terms, address and note are stored as "" when absent, not as null as in
    // the customer record.
    const isi = {
      nama,
      kontak: teks(b, 'contact_person'),
      telepon: teks(b, 'phone'),
      termin: teks(b, 'payment_terms'),
      alamat: teks(b, 'address'),
      catatan: teks(b, 'note'),
    };
    return supplierJson(
      req,
      u,
      d,
      lama ? Object.assign(lama, isi) : d.supplier.tambah({ ...isi, aktif: true }),
    );
  };
  r.post('/master/suppliers', (req) => simpan(req, null));
  r.put('/master/suppliers/:id', (req) => simpan(req, idDari(req)));

  r.post('/master/suppliers/:id/status', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'supplier', 'update');
    const s = d.supplier.cari(idDari(req));
    if (!s) throw tidakAda('Supplier');
    s.aktif = !s.aktif;
    return { id: s.id, is_active: s.aktif ? 1 : 0 };
  });

  r.delete('/master/suppliers/:id', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'supplier', 'delete');
    const s = d.supplier.cari(idDari(req));
    if (!s) throw tidakAda('Supplier');
    // the reason names the first history found, so the user knows why deactivating is the way
    const po = hitungPakai('po', req, u, s);
    if (po > 0)
      throw galatValidasi(`${s.nama} punya riwayat ${po} PO, jadi tidak bisa dihapus. Nonaktifkan saja.`);
    if (hitungPakai('terima', req, u, s) > 0)
      throw galatValidasi(
        `${s.nama} punya riwayat penerimaan barang, jadi tidak bisa dihapus. Nonaktifkan saja.`,
      );
    // The last of the three checks: parts hold the supplier by id and would be left pointing at a
    // record that is gone.
    const part = d.part.saring((p) => p.idSupplier === s.id).length;
    if (part > 0)
      throw galatValidasi(
        `${s.nama} masih jadi supplier ${part} part, jadi tidak bisa dihapus. Nonaktifkan saja.`,
      );
    d.supplier.hapus(s.id);
    return null;
  });
}

// ── The activity log ────────────────────────────────────────────────────────────────────────────────

type CatatAktivitas = (
  req: Permintaan,
  u: PenggunaTiruan,
  aksi: 'create' | 'update' | 'delete',
  jenis: string,
  deskripsi: string,
) => void;

/**
 * Does nothing until the log is connected, so the writes work without it. Handlers read the
 * variable at the moment they log, which lets the log be installed after the routes.
 */
let catatAktivitas: CatatAktivitas = () => {};

/** The activity log records every master-data write made here, and the day's work through the stand-in. */
export function pasangCatatAktivitas(f: CatatAktivitas): void {
  catatAktivitas = f;
}

/** Logs a write of the day's work (a sale, a cash shift, a work order) as the signed-in account's. */
export function catatAktivitasKerja(...isi: Parameters<CatatAktivitas>): void {
  catatAktivitas(...isi);
}

// ── Employees ───────────────────────────────────────────────────────────────────────────────────────

type SaatKaryawanBerubah = (k: Keadaan, idTenant: number) => void;

/**
 * Called with the tenant whose employees changed; it does nothing until the permissions area sets
 * its own function.
 */
let saatKaryawanBerubah: SaatKaryawanBerubah = () => {};

/** The permissions area re-derives the users' rights when an employee's role changes. */
export function pasangSaatKaryawanBerubah(f: SaatKaryawanBerubah): void {
  saatKaryawanBerubah = f;
}

function karyawanJson(d: DataMaster, k: KaryawanTiruan, lihatGaji: boolean): ObjekJson {
  const peran = d.peran.cari(k.idPeran);
  const json: ObjekJson = {
    id: k.id,
    code: k.kode,
    name: k.nama,
    phone: k.telepon,
    role_id: k.idPeran,
    role: peran?.nama ?? '',
    is_protected: peran?.dilindungi ?? false,
    is_active: k.aktif,
    username: k.username,
  };
  // the salary is withheld from roles without payroll access
  if (lihatGaji) json.base_salary = k.gajiPokok;
  return json;
}

/** The account's employee record: by its employee id, else the record that carries its user name. */
export function karyawanPengguna(d: DataMaster, u: PenggunaTiruan): KaryawanTiruan | undefined {
  // An employee id on the account settles the matter: if that record is gone the answer is
  // undefined, and the user name is not tried as a second way.
  if (u.idKaryawan !== null) return d.karyawan.cari(u.idKaryawan);
  return d.karyawan.semua().find((e) => e.username !== null && e.username === u.username);
}

/** The sign-in account of an employee: the one that names it, else (the owner's) the one of its user name. */
export function akunKaryawan(k: Keadaan, idTenant: number, e: KaryawanTiruan): PenggunaTiruan | undefined {
  const akun = k.data.pengguna.saring((u) => u.idTenant === idTenant);
  // The name match accepts only accounts that are tied to no employee, so one that belongs to
  // somebody else is not picked up through an equal user name. Staff accounts made by
  // `selaraskanAkun` carry the employee id and are found by the first search.
  return (
    akun.find((u) => u.idKaryawan === e.id) ??
    akun.find((u) => u.idKaryawan === null && e.username !== null && u.username === e.username)
  );
}

/** The role key the app's home and menu follow: the cashier, the floor, or the office. */
export function kunciPeran(idPeran: number): string {
  // Goes by fixed role ids, so a role with any other id counts as "staf", and `mekanikCabang` will
  // not offer its people for work orders.
  if (idPeran === 2) return 'kasir';
  return idPeran === 3 || idPeran === 5 ? 'mekanik' : 'staf';
}

/**
 * Whether a user may pay from or into a cash or bank account: one of his branches' or a shared one (of no
 * branch); the owner holds every branch.
 */
export function akunBolehDipakai(u: PenggunaTiruan, a: AkunKasTiruan): boolean {
  // A missing `izin` marks the owner. An empty list is something else: an account fresh from
  // `selaraskanAkun` has `[]` and is bound to its own branches.
  return a.idCabang === null || u.izin === undefined || u.cabang.includes(a.idCabang);
}

/** 422 for an account of a branch the user does not work in. */
export function galatAkunCabangLain(a: AkunKasTiruan): GalatApi {
  return galatValidasi(`${labelAkunKas(a)} milik cabang lain: pilih akun cabang Anda atau akun bersama.`);
}

/** The active employees of a mechanic's role (a foreman too) who work at the branch: who takes its work orders. */
export function mekanikCabang(d: DataMaster, idCabang: number): KaryawanTiruan[] {
  return d.karyawan.saring((k) => k.aktif && bekerjaDi(k, idCabang) && kunciPeran(k.idPeran) === 'mekanik');
}

/**
 * Two wordings of the same password rule, one for a first password and one for a replacement.
 */
const PESAN_SANDI = {
  baru: 'Kata sandi awal minimal 8 karakter dengan huruf besar, huruf kecil, angka, dan simbol.',
  ganti: 'Kata sandi baru minimal 8 karakter dengan huruf besar, huruf kecil, angka, dan simbol.',
} as const;

/**
 * Keeps the employee's sign-in in step with the record: its name, phone, user name and access follow the
 * employee, a given password replaces the old one, and an employee without an account gets one once a
 * password is given (working in the employee's branch, with the role's permissions).
 */
function selaraskanAkun(k: Keadaan, idTenant: number, d: DataMaster, e: KaryawanTiruan, sandi?: string) {
  const ada = akunKaryawan(k, idTenant, e);
  if (ada) {
    // switching the account off ends its sessions: switched on again, it signs in afresh
    if (ada.aktif && !e.aktif) akhiriSesiPengguna(k, ada.id);
    // Must come after the session check above, which compares the account's old `aktif` with the
    // employee's new one; copied earlier, the two would be equal and the sessions would stay open.
    Object.assign(ada, { nama: e.nama, telepon: e.telepon, aktif: e.aktif });
    // An employee without a user name leaves the account's own name alone, since an account cannot
    // be signed into without one.
    if (e.username !== null) ada.username = e.username;
    if (sandi !== undefined) ada.sandi = sandi;
    return;
  }
  // Without an account and without a password there is nothing to do. The status route relies on
  // this: it passes no password, so switching an employee on or off does not create an account.
  if (sandi === undefined) return;
  const peran = d.peran.cari(e.idPeran);
  // The account starts with no permissions; the second `saatKaryawanBerubah` call in the save
  // comes after this step so that the permissions area can fill them in. `dilindungi` may be fixed
  // at false because the save refuses protected roles.
  k.data.pengguna.tambah({
    idTenant,
    username: e.username ?? '',
    nama: e.nama,
    sandi,
    telepon: e.telepon,
    email: '',
    aktif: e.aktif,
    idKaryawan: e.id,
    peran: { id: e.idPeran, key: kunciPeran(e.idPeran), nama: peran?.nama ?? '', dilindungi: false },
    izin: [],
    bisaGantiCabang: false,
    cabang: [e.idCabang],
    cabangAsal: e.idCabang,
    cabangAktif: e.idCabang,
  });
}

function daftarkanKaryawan(r: Router): void {
  // the people of the active branch (the owner works in every branch), for those who may read employees:
  // phones and user names are not for every signed-in user
  r.get('/master/employees', (req) => {
    const { u, d, cabang } = masuk(req);
    wajibIzin(u, 'karyawan.read', 'Peran Anda tidak punya izin untuk melihat karyawan.');
    const idCabang = cabang?.id ?? u.cabangAktif;
    // The base set is chosen before paging: people who work at the active branch, plus holders of
    // a protected role whatever their branch.
    const h = halaman(
      d.karyawan.saring((k) => bekerjaDi(k, idCabang) || d.peran.cari(k.idPeran)?.dilindungi === true),
      opsiHalamanDariKueri(req.kueri),
      {
        saring: saringStatus(req),
        teks: (k) => [k.nama, k.telepon, k.kode, k.username ?? '', d.peran.cari(k.idPeran)?.nama ?? ''],
        urut: menurutNama,
      },
    );
    return daftarDenganHak(h, (k) => karyawanJson(d, k, bolehIzin(u, 'payroll.read')), can(u, 'karyawan'));
  });

  // Protected roles are left out of the choices because the employee save refuses them.
  r.get('/master/employee-roles', (req) =>
    masuk(req)
      .d.peran.saring((p) => !p.dilindungi)
      .map((p) => ({ id: p.id, name: p.nama })),
  );

  const simpan = async (req: Permintaan, id: number | null) => {
    const { u, d, cabang } = masuk(req);
    wajibHak(u, 'karyawan', id === null ? 'create' : 'update');
    const lama = id === null ? undefined : d.karyawan.cari(id);
    if (id !== null && !lama) throw tidakAda('Karyawan');
    // Tested on the stored role, before the body is read, so the owner's record cannot be given
    // another role through this route.
    if (lama && d.peran.cari(lama.idPeran)?.dilindungi) {
      throw new GalatApi(403, 'forbidden', 'Data pemilik bengkel tidak bisa diubah di sini.');
    }
    const b = await badanObjek(req);
    const nama = teks(b, 'name');
    if (kosong(nama)) throw galatValidasi('Nama karyawan wajib diisi.');
    const telepon = teks(b, 'phone');
    if (nomorHp(telepon).length < 8) throw galatValidasi('Nomor HP wajib diisi (minimal 8 digit).');
    const idPeran = bulat(b, 'role_id', 'Peran tidak dikenal.', 1);
    const peran = idPeran === null ? undefined : d.peran.cari(idPeran);
    if (!peran || peran.dilindungi) throw galatValidasi('Pilih peran karyawan.');
    const username = teksAtauNull(b, 'username');
    // Found from the record as it stands before the edit, because the match may run over the old
    // user name. It is left out of the check below so an employee can keep their own name. Records
    // of this workshop are compared exactly, accounts of all workshops without regard to case.
    const akunLama = lama ? akunKaryawan(req.keadaan, u.idTenant, lama) : undefined;
    // a user name signs in across every workshop, so no other account may hold it
    const dipakai =
      username !== null &&
      (d.karyawan.semua().some((k) => k.id !== id && k.username === username) ||
        req.keadaan.data.pengguna
          .semua()
          .some((x) => x !== akunLama && x.username.toLowerCase() === username.toLowerCase()));
    if (dipakai) throw galatValidasi(`Nama pengguna ${username} sudah dipakai.`);
    // Taken straight from the body and not through `teks`, so spaces at the ends remain part of
    // the password. Only an absent member means "no change"; null is refused as not being text.
    const sandi = b.password;
    if (sandi !== undefined && (typeof sandi !== 'string' || !sandiKuat(sandi))) {
      throw galatValidasi(lama ? PESAN_SANDI.ganti : PESAN_SANDI.baru);
    }
    // Unlike the customer edit, this one keeps what was not sent: user name and salary are added
    // just when present. A client that is not shown the salary can thus save the record without
    // wiping it, while an explicit null clears it.
    const isi: Partial<KaryawanTiruan> = { nama, telepon, idPeran: peran.id };
    if (username !== null) isi.username = username;
    if (b.base_salary !== undefined)
      isi.gajiPokok = bulat(b, 'base_salary', 'Gaji pokok harus bilangan bulat 0 atau lebih.');
    // For a new employee the defaults come first and `isi` last, so a given user name or salary
    // replaces the null. The new employee joins the active branch of the person who saves.
    const k = lama
      ? Object.assign(lama, isi)
      : d.karyawan.tambah({
          kode: '',
          username: null,
          gajiPokok: null,
          aktif: true,
          idCabang: cabang?.id ?? u.cabangAktif,
          idAtasan: null,
          // starts today: no attendance, leave or pay before it
          mulai: hariWib(req.keadaan.jam()),
          ...isi,
        } as Omit<KaryawanTiruan, 'id'>);
    // Only a new record has an empty code, so an edit does not renumber anyone.
    if (k.kode === '') k.kode = `KRY-${String(k.id).padStart(3, '0')}`;
    // the permission sets are laid out from the existing accounts before a new one joins them
    saatKaryawanBerubah(req.keadaan, u.idTenant);
    selaraskanAkun(req.keadaan, u.idTenant, d, k, typeof sandi === 'string' ? sandi : undefined);
    // Runs a second time because the account may have been created in between and still has an
    // empty permission list.
    saatKaryawanBerubah(req.keadaan, u.idTenant);
    return karyawanJson(d, k, bolehIzin(u, 'payroll.read'));
  };
  r.post('/master/employees', (req) => simpan(req, null));
  r.put('/master/employees/:id', (req) => simpan(req, idDari(req)));

  // revokes or restores the employee's access: the sign-in follows the record at once
  r.post('/master/employees/:id/status', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'karyawan', 'update');
    const k = d.karyawan.cari(idDari(req));
    if (!k) throw tidakAda('Karyawan');
    if (d.peran.cari(k.idPeran)?.dilindungi) {
      throw new GalatApi(403, 'forbidden', 'Pemilik bengkel tidak bisa dinonaktifkan.');
    }
    k.aktif = !k.aktif;
    // No password is passed, so this updates an existing account and, on switching off, ends its
    // sessions, but creates none.
    selaraskanAkun(req.keadaan, u.idTenant, d, k);
    return { id: k.id, is_active: k.aktif ? 1 : 0 };
  });

  r.delete('/master/employees/:id', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'karyawan', 'delete');
    const k = d.karyawan.cari(idDari(req));
    if (!k) throw tidakAda('Karyawan');
    if (d.peran.cari(k.idPeran)?.dilindungi)
      throw new GalatApi(403, 'forbidden', 'Pemilik bengkel tidak bisa dihapus.');
    // A user name alone is enough to block the delete, and so is an account found by employee id.
    // Past this point no account refers to the employee, so none is orphaned.
    if (k.username !== null || akunKaryawan(req.keadaan, u.idTenant, k)) {
      throw galatValidasi('Karyawan ini punya akun masuk dan riwayat kerja. Nonaktifkan saja.');
    }
    d.karyawan.hapus(k.id);
    // the people who reported to them wait for a new supervisor
    for (const b of d.karyawan.saring((x) => x.idAtasan === k.id)) b.idAtasan = null;
    return null;
  });
}

// ── Cash and bank accounts ──────────────────────────────────────────────────────────────────────────

export function akunJson(req: Permintaan, u: PenggunaTiruan, a: AkunKasTiruan): ObjekJson {
  // `branch` is null both for a shared account and for one whose branch cannot be found;
  // `branch_id` tells the two apart, being null just for the shared one.
  const json: ObjekJson = {
    id: a.id,
    type: a.jenis,
    bank_name: a.namaBank,
    account_no: a.nomorRekening,
    account_name: a.namaAkun,
    branch_id: a.idCabang,
    branch: a.idCabang === null ? null : (req.keadaan.data.cabang.cari(a.idCabang)?.nama ?? null),
    is_active: a.aktif,
    has_opening: a.adaSaldoAwal,
    qris_mdr_percent: a.persenMdr,
  };
  // roles that do not manage the accounts get them without a balance
  if (bolehIzin(u, 'pembayaran.update')) json.balance = a.saldo;
  return json;
}

function daftarkanAkun(r: Router): void {
  r.get('/master/accounts', (req) => {
    const { u, d } = masuk(req);
    const h = halaman(d.akun.semua(), opsiHalamanDariKueri(req.kueri), {
      saring: saringStatus(req),
      teks: (a) => [a.namaAkun, a.namaBank ?? '', a.nomorRekening ?? ''],
      // Ordered by id, so the accounts keep the order in which they were numbered even when
      // renamed.
      urut: (a, b) => a.id - b.id,
    });
    return daftarDenganHak(h, (a) => akunJson(req, u, a), can(u, 'akun'));
  });

  const simpan = async (req: Permintaan, id: number | null) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'akun', id === null ? 'create' : 'update');
    const lama = id === null ? undefined : d.akun.cari(id);
    if (id !== null && !lama) throw tidakAda('Akun');
    const b = await badanObjek(req);
    // The type is fixed at creation: on an edit the stored one is used and a "type" in the body is
    // ignored.
    const jenis = lama ? lama.jenis : teks(b, 'type');
    if (jenis !== 'cash' && jenis !== 'bank') throw galatValidasi('Jenis akun harus cash atau bank.');
    const namaAkun = teks(b, 'account_name');
    if (kosong(namaAkun))
      throw galatValidasi(jenis === 'cash' ? 'Nama kas wajib diisi.' : 'Atas nama rekening wajib diisi.');
    const isi: Partial<AkunKasTiruan> = { namaAkun };
    // The bank members are read for bank accounts only, so a cash account keeps null for bank and
    // number and 0 for the QRIS percentage. That percentage may be a fraction, such as 0.7.
    if (jenis === 'bank') {
      const namaBank = teks(b, 'bank_name');
      if (kosong(namaBank)) throw galatValidasi('Nama bank wajib diisi.');
      const mdr = angka(b, 'qris_mdr_percent') ?? 0;
      if (mdr < 0 || mdr > 100) throw galatValidasi('Potongan QRIS harus persen antara 0 dan 100.');
      Object.assign(isi, { namaBank, nomorRekening: teksAtauNull(b, 'account_no'), persenMdr: mdr });
    }
    // A new account belongs to the active branch and starts at balance 0. An amount is not
    // accepted here; the opening balance has its own route so that it is booked as a movement.
    const a = lama
      ? Object.assign(lama, isi)
      : d.akun.tambah({
          jenis,
          namaBank: null,
          nomorRekening: null,
          idCabang: u.cabangAktif,
          aktif: true,
          saldo: 0,
          adaSaldoAwal: false,
          persenMdr: 0,
          namaAkun,
          ...isi,
        });
    return akunJson(req, u, a);
  };
  r.post('/master/accounts', (req) => simpan(req, null));
  r.put('/master/accounts/:id', (req) => simpan(req, idDari(req)));

  r.post('/master/accounts/:id/status', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'akun', 'update');
    const a = d.akun.cari(idDari(req));
    if (!a) throw tidakAda('Akun');
    a.aktif = !a.aktif;
    return { id: a.id, is_active: a.aktif ? 1 : 0 };
  });

  r.post('/master/accounts/:id/opening-balance', async (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'akun', 'update');
    const a = d.akun.cari(idDari(req));
    if (!a) throw tidakAda('Akun');
    // The opening balance can be entered once. An amount of 0 is valid and uses up that one time
    // as well.
    if (a.adaSaldoAwal) throw galatValidasi('Saldo awal akun ini sudah diisi. Gunakan koreksi saldo.');
    const b = await badanObjek(req);
    const jumlah = bulat(b, 'amount', 'Saldo awal harus bilangan bulat 0 atau lebih.');
    if (jumlah === null) throw galatValidasi('Saldo awal wajib diisi.');
    const tanggal = bacaHari(b.as_of_date, 'Tanggal saldo awal tidak sah.');
    catatKas(req.keadaan, u.idTenant, d, a, {
      jenis: 'opening',
      label: JENIS_KAS.opening,
      arah: 'in',
      jumlah,
      dihitung: false,
      oleh: u.nama,
      tanggal,
      keterangan: 'Saldo awal',
    });
    // Set after the booking, so if `catatKas` throws, the account still counts as having no
    // opening balance and the request can be repeated.
    a.adaSaldoAwal = true;
    return akunJson(req, u, a);
  });

  r.delete('/master/accounts/:id', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'akun', 'delete');
    const a = d.akun.cari(idDari(req));
    if (!a) throw tidakAda('Akun');
    // A balance of 0 does not prove that an account is unused: 100,000 in and 100,000 out also
    // ends at 0. That is why the movements are asked for separately.
    if (a.adaSaldoAwal || a.saldo !== 0 || adaGerakKas(req.keadaan, u.idTenant, d, a.id)) {
      throw galatValidasi('Akun yang sudah punya saldo atau mutasi tidak bisa dihapus. Nonaktifkan saja.');
    }
    d.akun.hapus(a.id);
    return null;
  });
}

// ── Expense categories ──────────────────────────────────────────────────────────────────────────────

function kategoriBiayaJson(req: Permintaan, d: DataMaster, k: KategoriBiayaTiruan): ObjekJson {
  const u = wajibMasuk(req);
  // Looked up in the same list the save validates against, but without the test for active, so a
  // category keeps showing an account that has since been switched off.
  const akun =
    k.idAkun === null ? undefined : akunBebanDari(req.keadaan, u.idTenant, d).find((a) => a.id === k.idAkun);
  return {
    id: k.id,
    name: k.nama,
    is_active: k.aktif,
    usage_count: k.jumlahPakai,
    fixed: k.bawaan,
    account: akun ? { id: akun.id, code: akun.kode, name: akun.nama } : null,
  };
}

function daftarkanKategoriBiaya(r: Router): void {
  r.get('/master/expense-categories', (req) => {
    const { u, d } = masuk(req);
    const h = halaman(d.kategoriBiaya.semua(), opsiHalamanDariKueri(req.kueri), {
      saring: saringStatus(req),
      teks: (k) => [k.nama],
      urut: menurutNama,
    });
    return daftarDenganHak(h, (k) => kategoriBiayaJson(req, d, k), can(u, 'biaya'));
  });

  const simpan = async (req: Permintaan, id: number | null) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'biaya', id === null ? 'create' : 'update');
    const lama = id === null ? undefined : d.kategoriBiaya.cari(id);
    if (id !== null && !lama) throw tidakAda('Kategori');
    const b = await badanObjek(req);
    const nama = teks(b, 'name');
    if (kosong(nama)) throw galatValidasi('Nama kategori wajib diisi.');
    // The names are compared through `normal` on both sides, and the category being edited is
    // skipped so that it may keep its name.
    if (d.kategoriBiaya.semua().some((k) => k.id !== id && normal(k.nama) === normal(nama))) {
      throw galatValidasi(`Kategori ${nama} sudah ada.`);
    }
    const isi: Partial<KategoriBiayaTiruan> = { nama };
    // `in` tells an absent member from a null one: absent keeps the present account, null removes
    // it, and a number must be an expense account that is not switched off.
    if ('coa_account_id' in b) {
      const idAkun = bulat(b, 'coa_account_id', 'Akun beban tidak dikenal.', 1);
      if (
        idAkun !== null &&
        !akunBebanDari(req.keadaan, u.idTenant, d).some((a) => a.id === idAkun && a.aktif !== false)
      )
        throw galatValidasi('Akun beban tidak dikenal.');
      isi.idAkun = idAkun;
    }
    const k = lama
      ? Object.assign(lama, isi)
      : d.kategoriBiaya.tambah({ nama, aktif: true, jumlahPakai: 0, bawaan: false, idAkun: null, ...isi });
    return kategoriBiayaJson(req, d, k);
  };
  r.post('/master/expense-categories', (req) => simpan(req, null));
  r.put('/master/expense-categories/:id', (req) => simpan(req, idDari(req)));

  r.post('/master/expense-categories/:id/status', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'biaya', 'update');
    const k = d.kategoriBiaya.cari(idDari(req));
    if (!k) throw tidakAda('Kategori');
    k.aktif = !k.aktif;
    return { id: k.id, is_active: k.aktif ? 1 : 0 };
  });

  r.delete('/master/expense-categories/:id', (req) => {
    const { u, d } = masuk(req);
    wajibHak(u, 'biaya', 'delete');
    // The return value is dropped: the call is made for its effect on the state, before the
    // category's `jumlahPakai` is read.
    bukuKas(req.keadaan, u.idTenant, d);
    const k = d.kategoriBiaya.cari(idDari(req));
    if (!k) throw tidakAda('Kategori');
    if (k.bawaan) throw galatValidasi('Kategori bawaan sistem tidak bisa dihapus.');
    if (k.jumlahPakai > 0)
      throw galatValidasi(`Kategori dipakai di ${k.jumlahPakai} pengeluaran. Nonaktifkan saja.`);
    d.kategoriBiaya.hapus(k.id);
    return null;
  });
}

// ── Workshop profile, public website and directory ──────────────────────────────────────────────────

const BASIS_PUBLIK = 'https://bengkelku.example';

/** The map point of a branch (its record's), or null while it has none. */
export function titikCabang(k: Keadaan, idCabang: number): { lat: number; lng: number } | null {
  const c = k.data.cabang.cari(idCabang);
  // Compared with null and not by truth, so a coordinate of 0 is a valid point. One coordinate
  // without the other counts as no point.
  return c && c.lat !== null && c.lng !== null ? { lat: c.lat, lng: c.lng } : null;
}

/**
 * The profile of the active branch: its name, slogan, address, telephone and map point are its branch
 * record's, the head office's too, so that the profile, the branch list and the receipt read one record.
 */
function profilJson(k: Konteks, keadaan: Keadaan): ObjekJson {
  const p = k.d.profil;
  // the public links exist only once the branch's website has its address part
  const slug = slugCabang(keadaan, k.u.cabangAktif);
  const bisa = bolehIzin(k.u, IZIN_PROFIL);
  const c = k.cabang;
  // Two sources meet here: name, slogan, address, telephone and map point come from the branch,
  // while e-mail, tax, payment methods, public switches and directory code come from the tenant's
  // profile and are the same in each branch. Without a slug the two public links are left out of
  // the answer, not sent as null.
  return {
    name: c?.nama ?? p.nama,
    slogan: c?.slogan ?? '',
    address: c?.alamat ?? '',
    phone: c?.telepon ?? '',
    email: p.email,
    npwp: p.npwp,
    tax_percent: p.persenPajak,
    lat: c?.lat ?? null,
    lng: c?.lng ?? null,
    maps_url: c?.linkPeta ? c.linkPeta : null,
    logo_url: null,
    payment: { ...p.metode },
    can_edit_profile: bisa,
    can_edit_payment: bisa,
    public_service_history: p.riwayatPublik,
    is_hq: k.cabang?.pusat ?? true,
    ...(slug === null ? {} : { history_url: `${BASIS_PUBLIK}/riwayat/${slug}` }),
    public_parts: p.katalogPublik,
    public_parts_price: p.katalogHarga,
    public_parts_stock: p.katalogStok,
    ...(slug === null ? {} : { parts_url: `${BASIS_PUBLIK}/katalog/${slug}` }),
    show_in_directory: p.tampilDirektori,
    directory_code: p.kodeDirektori,
    directory_url: `${BASIS_PUBLIK}/direktori/${p.kodeDirektori}`,
    directory_short_url: `${BASIS_PUBLIK.replace('https://', 'https://s.')}/${p.kodeDirektori}`,
  };
}

/** "" (no point) or a decimal text within the range. */
function koordinat(o: ObjekJson, k: string, batas: number): number | null {
  const t = teks(o, k);
  if (t === '') return null;
  const n = Number(t);
  // The pattern is stricter than `Number`, which would also take "1e1" or "0x10" and turn "." into
  // NaN. The limit is inclusive: with 90, "90" passes and "90.1" does not. Coordinates are
  // expected as text, so a JSON number is already refused by `teks`.
  if (!/^-?\d+(\.\d+)?$/.test(t) || Math.abs(n) > batas) throw galatValidasi('Koordinat tidak sah.');
  return n;
}

/** The coordinates of a maps link: a marked place ("!3d…!4d…", "q=" or "ll=") or the map's centre ("@…"). */
export function koordinatDariTautan(link: string): { lat: number; lng: number; akurasi: string } | null {
  const angkaPasangan = (a: string, b: string) => {
    const lat = Number(a);
    const lng = Number(b);
    return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
  };
  // A marked place is tried first because a link may hold both it and the map's centre, and the
  // centre is merely where the view was. From "@-6.20,106.80" followed by "!3d-6.21!4d106.82" the
  // result is -6.21 and 106.82 with accuracy "pin".
  const pin =
    /!3d(-?\d+(?:\.\d+)?)!4d(-?\d+(?:\.\d+)?)/.exec(link) ??
    /[?&](?:q|ll)=(-?\d+(?:\.\d+)?),\s*(-?\d+(?:\.\d+)?)/.exec(link);
  if (pin) {
    // A marked place outside the valid range gives null; the search does not go on to the map's
    // centre.
    const k = angkaPasangan(pin[1]!, pin[2]!);
    return k ? { ...k, akurasi: 'pin' } : null;
  }
  const tengah = /@(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)/.exec(link);
  if (tengah) {
    const k = angkaPasangan(tengah[1]!, tengah[2]!);
    return k ? { ...k, akurasi: 'tengah_peta' } : null;
  }
  return null;
}

/**
 * Draws six characters from an alphabet of 32 that has no I, O, 0 or 1, which are easy to confuse
 * when read aloud or copied. The upper bound of `randomInt` is exclusive, so the index stays
 * within 0 to 31. There are 32^6, about 1.07 billion, codes.
 */
function kodeAcak(): string {
  const huruf = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from({ length: 6 }, () => huruf[randomInt(huruf.length)]).join('');
}

function daftarkanProfil(r: Router): void {
  r.get('/master/profile', (req) => profilJson(masuk(req), req.keadaan));

  r.put('/master/profile', async (req) => {
    const k = masuk(req);
    wajibIzin(k.u, IZIN_PROFIL, PESAN_PROFIL);
    const b = await badanObjek(req);
    const nama = teks(b, 'name');
    if (kosong(nama)) throw galatValidasi('Nama bengkel wajib diisi.');
    // Tax and e-mail are checked on a branch's save too, although they are stored only for the
    // head office. All the checks come before the first write, so a refused body leaves both
    // branch and profile unchanged.
    const pajak = angka(b, 'tax_percent') ?? 0;
    if (pajak < 0 || pajak > 100) throw galatValidasi('Pajak harus 0 sampai 100%.');
    const email = teks(b, 'email');
    if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      throw galatValidasi('Alamat e-mail tidak sah.');
    const lat = koordinat(b, 'lat', 90);
    const lng = koordinat(b, 'lng', 180);
    // True when just one of the two is given. Both empty is allowed and removes the branch's map
    // point.
    if ((lat === null) !== (lng === null)) throw galatValidasi('Isi garis lintang dan garis bujur berdua.');
    const cabang = k.cabang;
    if (!cabang) throw tidakAda('Cabang');
    // the branch's own record: the branch list and the receipt header read it too
    Object.assign(cabang, {
      nama,
      slogan: teks(b, 'slogan'),
      alamat: teks(b, 'address'),
      telepon: teks(b, 'phone'),
      lat,
      lng,
      linkPeta: teks(b, 'maps_url'),
    });
    // e-mail, NPWP and tax belong to the head office: a branch's save keeps them
    if (cabang.pusat) Object.assign(k.d.profil, { email, npwp: teks(b, 'npwp'), persenPajak: pajak });
    // `k.cabang` and `k.d.profil` are the objects just changed, so the answer already shows the
    // new values.
    return profilJson(k, req.keadaan);
  });

  r.put('/master/payment-method', async (req) => {
    const k = masuk(req);
    wajibIzin(k.u, IZIN_PROFIL, PESAN_PROFIL);
    const b = await badanObjek(req);
    const kunci = teks(b, 'method_key');
    if (!(kunci in k.d.profil.metode)) throw galatValidasi('Metode pembayaran tidak dikenal.');
    const aktif = wajibBenar(b, 'enabled');
    if (!aktif && kunci === 'cash') throw galatValidasi('Tunai wajib aktif dan tidak bisa dimatikan.');
    // Each method is either the one being switched off or already off, so the change would leave
    // none to pay with.
    if (!aktif && Object.entries(k.d.profil.metode).every(([m, on]) => m === kunci || !on)) {
      throw galatValidasi('Minimal satu metode pembayaran harus aktif.');
    }
    k.d.profil.metode[kunci] = aktif;
    return { method_key: kunci, enabled: aktif };
  });

  r.put('/master/public-service-history', async (req) => {
    const k = masuk(req);
    wajibIzin(k.u, IZIN_PROFIL, PESAN_PROFIL);
    k.d.profil.riwayatPublik = wajibBenar(await badanObjek(req), 'public_service_history');
    return { public_service_history: k.d.profil.riwayatPublik };
  });

  r.put('/master/public-parts', async (req) => {
    const k = masuk(req);
    wajibIzin(k.u, IZIN_PROFIL, PESAN_PROFIL);
    const b = await badanObjek(req);
    const p = k.d.profil;
    const kunci = {
      public_parts: 'katalogPublik',
      public_parts_price: 'katalogHarga',
      public_parts_stock: 'katalogStok',
    } as const;
    // A partial update: only the switches present in the body are changed, and the answer gives
    // the state of all three.
    const ada = Object.keys(kunci).filter((x) => x in b);
    if (ada.length === 0) throw galatValidasi('Tidak ada pengaturan katalog yang dikirim.');
    for (const x of ada) p[kunci[x as keyof typeof kunci]] = wajibBenar(b, x);
    return {
      public_parts: p.katalogPublik,
      public_parts_price: p.katalogHarga,
      public_parts_stock: p.katalogStok,
    };
  });

  r.put('/master/show-in-directory', async (req) => {
    const k = masuk(req);
    wajibIzin(k.u, IZIN_PROFIL, PESAN_PROFIL);
    k.d.profil.tampilDirektori = wajibBenar(await badanObjek(req), 'show_in_directory');
    return { show_in_directory: k.d.profil.tampilDirektori };
  });

  r.post('/master/directory-code', (req) => {
    const k = masuk(req);
    wajibIzin(k.u, IZIN_PROFIL, PESAN_PROFIL);
    let kode = kodeAcak();
    // Draws again in the rare case of the same code, so a renewal does yield a different one.
    while (kode === k.d.profil.kodeDirektori) kode = kodeAcak();
    k.d.profil.kodeDirektori = kode;
    return { directory_code: kode };
  });

  r.post('/master/parse-maps-link', async (req) => {
    // Called just to require a signed-in user; reading a link changes nothing, so no permission is
    // asked for.
    masuk(req);
    const link = (await badanObjek(req)).link;
    if (typeof link !== 'string' || link.trim() === '') throw galatValidasi('Tempel tautan peta dulu.');
    // Decoded first because a copied link may carry its comma as %2C, and the patterns look for a
    // plain one: "q=-6.2%2C106.8" matches only after decoding.
    const k = koordinatDariTautan(decodeURIComponentAman(link.trim()));
    if (!k)
      throw galatValidasi(
        'Tautan peta tidak berisi koordinat. Buka lokasi di aplikasi peta lalu salin tautannya.',
      );
    return k;
  });
}

/**
 * `decodeURIComponent` throws on a stray percent sign, as in "50%". Such text is returned as it
 * is, so the coordinates in it can still be found.
 */
function decodeURIComponentAman(t: string): string {
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
}

// ── Opening hours and attendance location ───────────────────────────────────────────────────────────

function jamBukaCabang(d: DataMaster, idCabang: number) {
  // Creates the branch's list on first use, with all times null, and stores it: the same objects
  // come back on later calls, so the save can change an entry in place. The "libur" entry beside
  // the weekdays holds the hours for public holidays.
  d.jamBuka[idCabang] ??= [
    ...HARI.map(([kunci, label]) => ({ kunci, label, buka: null, tutup: null })),
    { kunci: 'libur', label: 'Hari Libur', buka: null, tutup: null },
  ];
  return d.jamBuka[idCabang]!;
}

function presensiCabang(d: DataMaster, idCabang: number) {
  // Same pattern as the opening hours: the defaults are stored on first use, even by a read, and
  // the save then writes into that object. Location checks start switched off, with both radii at
  // 100 m.
  d.presensi[idCabang] ??= {
    mode: 'off',
    radius: 100,
    modeLembur: 'bebas',
    modeGeoLembur: 'catat',
    radiusLembur: 100,
  };
  return d.presensi[idCabang]!;
}

function jamSah(t: string): string | null {
  // Accepts HH:MM with optional seconds and stores the seconds as 00: "08:30" and "08:30:45" both
  // become "08:30:00". "8:30" and "24:00" give null. The fixed width is what lets the times be
  // compared as text.
  const m = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/.exec(t);
  return m ? `${m[1]}:${m[2]}:00` : null;
}

function daftarkanJam(r: Router): void {
  r.get('/master/shop-hours', (req) => {
    const { u, d } = masuk(req);
    return jamBukaCabang(d, u.cabangAktif).map((j) => ({
      day_key: j.kunci,
      label: j.label,
      open_time: j.buka,
      close_time: j.tutup,
    }));
  });

  r.put('/master/shop-hours/:hari', async (req) => {
    const { u, d } = masuk(req);
    wajibIzin(u, IZIN_PROFIL, 'Peran Anda hanya bisa melihat jam buka.');
    // This is the stored entry, so assigning to it saves the change. "libur" is a valid key as
    // well as the weekdays.
    const hari = jamBukaCabang(d, u.cabangAktif).find((j) => j.kunci === req.params.hari);
    if (!hari) throw tidakAda('Hari');
    const b = await badanObjek(req);
    const bukaTeks = teks(b, 'open_time');
    const tutupTeks = teks(b, 'close_time');
    if (bukaTeks === '' && tutupTeks === '') {
      Object.assign(hari, { buka: null, tutup: null });
      return null;
    }
    const buka = jamSah(bukaTeks);
    const tutup = jamSah(tutupTeks);
    if (!buka || !tutup)
      throw galatValidasi('Isi jam buka dan jam tutup (JJ:MM), atau kosongkan keduanya untuk hari libur.');
    // Text comparison gives time order because `jamSah` pads both to the same form. Equal times
    // are refused, and so are hours that run past midnight, such as 22:00 to 02:00.
    if (tutup <= buka) throw galatValidasi('Jam tutup harus setelah jam buka.');
    Object.assign(hari, { buka, tutup });
    return null;
  });

  r.get('/attendance/geo-settings', (req) => {
    const { u, d, cabang } = masuk(req);
    const p = presensiCabang(d, u.cabangAktif);
    return {
      mode: p.mode,
      radius_m: p.radius,
      has_coords: titikCabang(req.keadaan, u.cabangAktif) !== null,
      branch_name: cabang?.nama ?? '',
      overtime_mode: p.modeLembur,
      overtime_geo_mode: p.modeGeoLembur,
      overtime_radius_m: p.radiusLembur,
    };
  });

  r.put('/attendance/geo-settings', async (req) => {
    const { u, d } = masuk(req);
    wajibIzin(u, IZIN_PROFIL, 'Peran Anda tidak punya izin untuk mengubah presensi lokasi.');
    const b = await badanObjek(req);
    const mode = teks(b, 'mode');
    if (!['off', 'catat', 'wajib'].includes(mode)) throw galatValidasi('Mode presensi tidak dikenal.');
    const modeLembur = teks(b, 'overtime_mode');
    if (!['bebas', 'presensi'].includes(modeLembur)) throw galatValidasi('Mode lembur tidak dikenal.');
    const modeGeoLembur = teks(b, 'overtime_geo_mode');
    if (!['catat', 'wajib'].includes(modeGeoLembur)) throw galatValidasi('Mode lokasi lembur tidak dikenal.');
    const pesanRadius = 'Radius harus bilangan bulat 10 sampai 5000 meter.';
    const radius = bulat(b, 'radius_m', pesanRadius, 10, 5000);
    const radiusLembur = bulat(b, 'overtime_radius_m', pesanRadius, 10, 5000);
    // `bulat` lets an absent radius through as null, so it is caught here: both radii are
    // required, even while the mode is "off".
    if (radius === null || radiusLembur === null) throw galatValidasi(pesanRadius);
    // Requiring presence at the location makes sense only with a point to measure from. The modes
    // "off" and "catat" can be saved without one.
    if (mode === 'wajib' && !titikCabang(req.keadaan, u.cabangAktif)) {
      throw galatValidasi('Cabang ini belum punya titik lokasi. Atur dulu di Profil Bengkel.');
    }
    // Written in one step after all the checks, so a refused body does not leave half of the
    // settings changed.
    Object.assign(presensiCabang(d, u.cabangAktif), {
      mode,
      radius,
      modeLembur,
      modeGeoLembur,
      radiusLembur,
    });
    return null;
  });
}

/** Every "/master/…" endpoint of the master data repository, and the attendance location settings. */
export function daftarkanMaster(r: Router): void {
  daftarkanPelanggan(r);
  daftarkanKendaraan(r);
  daftarkanJasa(r);
  daftarkanPart(r);
  daftarkanSupplier(r);
  daftarkanKaryawan(r);
  daftarkanAkun(r);
  daftarkanKategoriBiaya(r);
  daftarkanProfil(r);
  daftarkanJam(r);
}
