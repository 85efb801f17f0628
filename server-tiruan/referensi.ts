/**
 * The workshop's seven reference tables under "/manage/…": list with search, filter, tiles and rights,
 * save, delete (refused for a row in use) and the status switch. They keep the collections that the intake's
 * symptoms, the bay board, the checks, the catalogue's units and categories and the customer tiers read.
 */
import {
  badanObjek,
  GalatApi,
  galatValidasi,
  type ObjekJson,
  type Permintaan,
  type Router,
  teksWajib,
} from './amplop';
import { BAY_AWAL, type BayTiruan } from './bay';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { PERSEN_DISKON_TIPE } from './kasir_bayar_data_awal';
import { type Keadaan, KunciArea } from './keadaan';
import { halaman, Koleksi, opsiHalamanDariKueri } from './koleksi';
import { masterDari } from './master';
import type { DataMaster } from './master_data_awal';
import { daftarWoCabang } from './wo';

/**
 * Saving a leave type compares the body's attendance_effect with these three words literally, so a
 * new effect has to be added in that check as well.
 */
type Efek = 'cuti' | 'izin' | 'sakit';

interface JenisCutiTiruan {
  id: number;
  nama: string;
  /**
   * Null means no yearly limit. Otherwise it is a whole number of at least 1, which the save route
   * enforces.
   */
  kuota: number | null;
  efek: Efek;
  aktif: boolean;
  /** Leave requests of this type. */
  dipakai: number;
}

/**
 * There is no active flag here, so a symptom can be renamed or deleted but not switched off. Work
 * orders carry the symptom's text rather than this id.
 */
export interface GejalaTiruan {
  id: number;
  label: string;
}

export interface TitikChecklistTiruan {
  id: number;
  tipe: 'inspection' | 'condition';
  label: string;
  aktif: boolean;
}

export interface BayKelolaTiruan extends BayTiruan {
  aktif: boolean;
}

interface SyaratTipe {
  diskon: number;
  termin: number | null;
  wajibPo: boolean;
  deskripsi: string;
}

/**
 * One such record exists per tenant. Tiers, units and categories have their names in the master
 * data; the maps and the set here add only extra facts under the same ids, so both stores must be
 * kept in step.
 */
interface TokoRef {
  cuti: Koleksi<JenisCutiTiruan>;
  gejala: Koleksi<GejalaTiruan>;
  checklist: Koleksi<TitikChecklistTiruan>;
  bay: Koleksi<BayKelolaTiruan>;
  /** The customer tiers' terms beside the master data's names. */
  tipe: Map<number, SyaratTipe>;
  /**
   * Holds the ids that are switched off. A unit missing from the set counts as active, so units
   * need no entry when the store is made.
   */
  satuanNonaktif: Set<number>;
  deskripsiKategori: Map<number, string>;
}

/**
 * Ids are given by position, starting at 1, so changing the order of this list changes which id a
 * symptom gets.
 */
const GEJALA_AWAL: readonly string[] = [
  'Mesin susah hidup',
  'Rem bunyi',
  'Oli bocor',
  'AC tidak dingin',
  'Tarikan berat',
  'Lampu mati',
  'Getaran di setir',
];

/** The head workshop's checklist, as its "Checklist WO" menu keeps it. */
const CHECKLIST_AWAL: readonly Omit<TitikChecklistTiruan, 'id' | 'aktif'>[] = [
  { tipe: 'inspection', label: 'Rem depan' },
  { tipe: 'inspection', label: 'Rem belakang' },
  { tipe: 'inspection', label: 'Lampu utama' },
  { tipe: 'inspection', label: 'Tekanan ban' },
  { tipe: 'inspection', label: 'Oli mesin' },
  { tipe: 'condition', label: 'Bodi tergores' },
  { tipe: 'condition', label: 'Spion lengkap' },
];

/**
 * Only tenant 1 starts with bays and with leave types already in use; other tenants get no bays
 * and zero counts. The spreads give each store its own row objects, so flipping a flag in one
 * workshop cannot reach another or the shared constants. Tier terms start from the discount table,
 * whose keys arrive as strings and become numbers; tier 3 alone begins with 30 days and a required
 * PO.
 */
function seed(idTenant: number): TokoRef {
  const demo = idTenant === 1;
  return {
    cuti: new Koleksi<JenisCutiTiruan>([
      { id: 1, nama: 'Cuti Tahunan', kuota: 12, efek: 'cuti', aktif: true, dipakai: demo ? 3 : 0 },
      { id: 2, nama: 'Izin Pribadi', kuota: null, efek: 'izin', aktif: true, dipakai: 0 },
      { id: 3, nama: 'Sakit', kuota: null, efek: 'sakit', aktif: true, dipakai: demo ? 1 : 0 },
      { id: 4, nama: 'Cuti Melahirkan', kuota: 90, efek: 'cuti', aktif: false, dipakai: 0 },
    ]),
    gejala: new Koleksi(GEJALA_AWAL.map((label, i) => ({ id: i + 1, label }))),
    checklist: new Koleksi(CHECKLIST_AWAL.map((t, i) => ({ ...t, id: i + 1, aktif: true }))),
    bay: new Koleksi(demo ? BAY_AWAL.map((b) => ({ ...b, aktif: true })) : []),
    tipe: new Map(
      Object.entries(PERSEN_DISKON_TIPE).map(([id, diskon]) => [
        Number(id),
        { diskon, termin: Number(id) === 3 ? 30 : null, wajibPo: Number(id) === 3, deskripsi: '' },
      ]),
    ),
    satuanNonaktif: new Set(),
    deskripsiKategori: new Map(),
  };
}

/** Per workshop (tenant id). */
const REF = new KunciArea(() => new Map<number, TokoRef>());

function tokoRef(req: Permintaan, u: PenggunaTiruan): TokoRef {
  return tokoRefTenant(req.keadaan, u.idTenant);
}

/**
 * Seeds a tenant's tables at the first request that needs them and keeps them in the state, so
 * later calls get the same object and see earlier edits. Callers must change that object in place
 * and not build a new one.
 */
function tokoRefTenant(k: Keadaan, idTenant: number): TokoRef {
  const semua = k.milik(REF);
  let t = semua.get(idTenant);
  if (!t) {
    t = seed(idTenant);
    semua.set(idTenant, t);
  }
  return t;
}

/** The demo workshop's reference tables, made with its record. */
export function benihReferensi(k: Keadaan): void {
  tokoRefTenant(k, 1);
}

// ── What the other areas read ─────────────────────────────────────────────────────────────────────

/** The symptoms the intake offers, in their order. */
export function gejalaTiruan(req: Permintaan): readonly GejalaTiruan[] {
  return tokoRef(req, wajibMasuk(req)).gejala.semua();
}

/** The active bays of the user's active branch, in their order. */
export function bayCabang(req: Permintaan): BayKelolaTiruan[] {
  const u = wajibMasuk(req);
  return tokoRef(req, u).bay.saring((b) => b.idCabang === u.cabangAktif && b.aktif);
}

/** The active bays of one branch of the user's workshop. */
export function jumlahBayCabang(req: Permintaan, u: PenggunaTiruan, idCabang: number): number {
  // Takes the branch as an argument, so it can count for a branch other than the one the user is
  // working in; the tables still come from the user's own tenant.
  return tokoRef(req, u).bay.saring((b) => b.idCabang === idCabang && b.aktif).length;
}

/** The checklist items printed and checked (the active ones). */
export function checklistTiruan(req: Permintaan, u: PenggunaTiruan): TitikChecklistTiruan[] {
  return tokoRef(req, u).checklist.saring((t) => t.aktif);
}

/** The active leave types with their yearly quota in days (null: unlimited), for the employees' own requests. */
export function jenisCutiAktif(
  req: Permintaan,
  u: PenggunaTiruan,
): { id: number; nama: string; kuota: number | null }[] {
  return tokoRef(req, u)
    .cuti.saring((c) => c.aktif)
    .map((c) => ({ id: c.id, nama: c.nama, kuota: c.kuota }));
}

/** A customer tier's discount percent as the tier table keeps it. */
export function persenDiskonTipe(req: Permintaan, idTipe: number): number {
  // The stored terms win, then the seed percent, then 0. Because ?? skips only null and undefined,
  // a tier deliberately set to 0 percent stays at 0 and does not fall back to its seed value.
  return tokoRef(req, wajibMasuk(req)).tipe.get(idTipe)?.diskon ?? PERSEN_DISKON_TIPE[idTipe] ?? 0;
}

// ── Shared handling ───────────────────────────────────────────────────────────────────────────────

type AreaRef = 'jenis-cuti' | 'tipe-pelanggan' | 'checklist-wo' | 'gejala' | 'bay' | 'satuan' | 'kategori';

/**
 * These flags only tell the client which actions to offer. The write routes check the same rights
 * again through wajibHak, so the permission names must match in both places.
 */
function can(u: PenggunaTiruan, area: AreaRef): ObjekJson {
  return {
    create: bolehIzin(u, `${area}.create`),
    update: bolehIzin(u, `${area}.update`),
    delete: bolehIzin(u, `${area}.delete`),
  };
}

/**
 * The keys double as the last part of the permission name, and the values are the verbs put into
 * the refusal message.
 */
const KATA = { create: 'menambah', update: 'mengubah', delete: 'menghapus' } as const;

function wajibHak(u: PenggunaTiruan, area: AreaRef, aksi: keyof typeof KATA): void {
  wajibIzin(u, `${area}.${aksi}`, `Peran Anda tidak punya izin untuk ${KATA[aksi]} data ini.`);
}

/**
 * Anything but 1 to 15 digits is answered as an unknown row, not as a validation error. Fifteen
 * digits stay below the largest integer a number holds exactly, so two different ids cannot
 * collapse into one.
 */
function idDari(req: Permintaan): number {
  const t = req.params.id ?? '';
  if (!/^\d{1,15}$/.test(t)) throw new GalatApi(404, 'not_found', 'Data tidak ditemukan.');
  return Number(t);
}

/**
 * Turns a lookup that found nothing into a 404 and narrows the type, so callers can use the row
 * without a further check.
 */
function ada<T>(b: T | undefined): T {
  if (b === undefined) throw new GalatApi(404, 'not_found', 'Data tidak ditemukan.');
  return b;
}

/**
 * Compares names without regard to case, using Indonesian rules: "Rem Bunyi" equals "rem bunyi".
 * Spaces are not trimmed or collapsed here.
 */
const sama = (a: string, b: string) => a.toLocaleLowerCase('id') === b.toLocaleLowerCase('id');

/**
 * The first argument is the finished result of the caller's search and hides the function of the
 * same name inside this body.
 */
function tolakGanda(ada: boolean, nama: string): void {
  if (ada) throw galatValidasi(`"${nama}" sudah ada.`);
}

/**
 * Builds the error without throwing it; the caller writes the throw, which keeps the stop visible
 * at the place where the deletion is refused.
 */
const dipakai = (pesan: string) => galatValidasi(pesan);

/**
 * "1" keeps active rows and "0" inactive ones. A missing or different value gives undefined,
 * meaning no filter, and raises no error.
 */
function saringStatus(req: Permintaan): ((b: { aktif: boolean }) => boolean) | undefined {
  const s = req.kueri.get('status');
  return s === '1' ? (b) => b.aktif : s === '0' ? (b) => !b.aktif : undefined;
}

/**
 * Only true and the number 1 count as set. A missing field, "1" or "true" reads as false, so a
 * save that leaves out is_active switches the row off.
 */
function bendera(b: ObjekJson, k: string): boolean {
  return b[k] === true || b[k] === 1;
}

function daftarRef<T>(
  req: Permintaan,
  u: PenggunaTiruan,
  area: AreaRef,
  semua: readonly T[],
  cara: { saring?: (b: T) => boolean; teks: (b: T) => string[] },
  json: (b: T) => ObjekJson,
  kpi: ObjekJson,
): ObjekJson {
  // The comparison calls all rows equal, so this list asks for no sorting of its own. Rows become
  // JSON only after paging, which limits the usage counts done inside json to the rows being
  // returned. The tiles come ready from the caller and are not narrowed by the search or filter.
  const h = halaman(semua, opsiHalamanDariKueri(req.kueri), { ...cara, urut: () => 0 });
  return { ...h, rows: h.rows.map(json), kpi, can: can(u, area) };
}

/**
 * Callers pass the unfiltered table, so both numbers stay the same while the user searches or
 * filters by status.
 */
const aktifKpi = (semua: readonly { aktif: boolean }[]) => ({
  active: semua.filter((b) => b.aktif).length,
  inactive: semua.filter((b) => !b.aktif).length,
});

/** The status path flips the row and answers its new state. */
function rutStatus<T extends { id: number; aktif: boolean }>(
  r: Router,
  path: string,
  area: AreaRef,
  koleksi: (req: Permintaan, u: PenggunaTiruan) => { cari(id: number): T | undefined },
): void {
  // No body is read: the new state is the opposite of the stored one, so sending the request twice
  // restores the first state. The flip is written onto the object that cari returns, so the
  // koleksi argument must hand out the stored row and not a copy.
  r.post(path, (req) => {
    const u = wajibMasuk(req);
    wajibHak(u, area, 'update');
    const b = ada(koleksi(req, u).cari(idDari(req)));
    b.aktif = !b.aktif;
    return { id: b.id, active: b.aktif };
  });
}

function rutHapus(
  r: Router,
  path: string,
  area: AreaRef,
  hapus: (req: Permintaan, u: PenggunaTiruan, id: number) => void,
): void {
  // The right is checked before the id, so a user without it is refused even for an unknown row.
  // The callback must look the row up and throw if it is missing or still in use, because nothing
  // here checks that.
  r.delete(path, (req) => {
    const u = wajibMasuk(req);
    wajibHak(u, area, 'delete');
    hapus(req, u, idDari(req));
    return null;
  });
}

function rutSimpan(
  r: Router,
  path: string,
  area: AreaRef,
  simpan: (req: Permintaan, u: PenggunaTiruan, b: ObjekJson, id: number | null) => ObjekJson,
): void {
  // Creating and changing share one callback, and a null id marks a new row. Each callback
  // compares its rows with that id when looking for duplicates; null matches no row, so a new name
  // is tested against the whole table.
  r.post(path, async (req) => {
    const u = wajibMasuk(req);
    wajibHak(u, area, 'create');
    return simpan(req, u, await badanObjek(req), null);
  });
  r.put(`${path}/:id`, async (req) => {
    const u = wajibMasuk(req);
    wajibHak(u, area, 'update');
    // Arguments are evaluated from left to right, so the body is read before the id is parsed, and
    // a bad body is reported ahead of a bad id.
    return simpan(req, u, await badanObjek(req), idDari(req));
  });
}

// ── The tables ────────────────────────────────────────────────────────────────────────────────────

function daftarkanJenisCuti(r: Router): void {
  const path = '/manage/leave-types';
  const json = (c: JenisCutiTiruan) => ({
    id: c.id,
    name: c.nama,
    quota: c.kuota,
    active: c.aktif,
    used: c.dipakai,
    effect: c.efek,
  });
  r.get(path, (req) => {
    const u = wajibMasuk(req);
    // The whole table is fetched once and serves both the page and the tiles.
    const semua = tokoRef(req, u).cuti.semua();
    return daftarRef(
      req,
      u,
      'jenis-cuti',
      semua,
      { saring: saringStatus(req), teks: (c) => [c.nama] },
      json,
      aktifKpi(semua),
    );
  });
  rutSimpan(r, path, 'jenis-cuti', (req, u, b, id) => {
    const t = tokoRef(req, u).cuti;
    const nama = teksWajib(b, 'name', 'Nama jenis cuti & izin wajib diisi.');
    // A missing or null quota becomes null, which means unlimited. For example 12 passes, while 0,
    // 1.5 and "12" are refused.
    const kuota = b.default_quota_per_year ?? null;
    if (kuota !== null && (typeof kuota !== 'number' || !Number.isInteger(kuota) || kuota < 1))
      throw galatValidasi('Jatah harus lebih dari 0, atau kosongkan untuk tanpa batas.');
    const efek = b.attendance_effect;
    // Besides refusing unknown words, this narrows the value to the Efek type that the row needs.
    if (efek !== 'cuti' && efek !== 'izin' && efek !== 'sakit')
      throw galatValidasi('Pencatatan absensi tidak dikenal.');
    // The row's own id is left out, so saving a leave type again under its unchanged name is not
    // taken for a duplicate. Inactive types still block their name.
    tolakGanda(
      t.semua().some((c) => c.id !== id && sama(c.nama, nama)),
      nama,
    );
    const isi = { nama, kuota, efek, aktif: bendera(b, 'is_active') } as const;
    // The usage count is set only on a new row. An update passes just the edited fields, so the
    // form can never overwrite the count.
    return json(id === null ? t.tambah({ ...isi, dipakai: 0 }) : ada(t.ubah(id, isi)));
  });
  rutStatus(r, `${path}/:id/status`, 'jenis-cuti', (req, u) => tokoRef(req, u).cuti);
  rutHapus(r, `${path}/:id`, 'jenis-cuti', (req, u, id) => {
    const t = tokoRef(req, u).cuti;
    const c = ada(t.cari(id));
    // Past requests refer to the type, so one with a count above zero cannot go; the message
    // points to switching it off. The seeded type with 3 requests is refused this way.
    if (c.dipakai > 0) throw dipakai(`"${c.nama}" dipakai di ${c.dipakai} pengajuan cuti. Nonaktifkan saja.`);
    t.hapus(id);
  });
}

function daftarkanTipePelanggan(r: Router): void {
  const path = '/manage/customer-tiers';
  // A tier that has no terms entry is shown with no discount, no payment term and no PO duty.
  const syarat = (t: TokoRef, id: number): SyaratTipe =>
    t.tipe.get(id) ?? { diskon: 0, termin: null, wajibPo: false, deskripsi: '' };
  // Counted afresh from the customers on each call, so moving a customer to another tier shows at
  // once and nothing needs updating.
  const jumlahPelanggan = (d: DataMaster, id: number) => d.pelanggan.saring((p) => p.idTipe === id).length;
  r.get(path, (req) => {
    const u = wajibMasuk(req);
    const d = masterDari(req);
    const t = tokoRef(req, u);
    const json = (x: { id: number; nama: string }) => {
      const s = syarat(t, x.id);
      return {
        id: x.id,
        name: x.nama,
        discount: s.diskon,
        terms_days: s.termin,
        customers: jumlahPelanggan(d, x.id),
        requires_po: s.wajibPo,
        description: s.deskripsi,
      };
    };
    const semua = d.tipe.semua();
    const diskon = semua.map((x) => syarat(t, x.id).diskon);
    // The average is taken per tier and not weighted by customers: discounts of 0, 5 and 10 give 5
    // however many customers each has. An empty table answers 0, since dividing by zero would give
    // NaN.
    const kpi = {
      total: semua.length,
      customers: semua.reduce((n, x) => n + jumlahPelanggan(d, x.id), 0),
      avg_discount: diskon.length === 0 ? 0 : diskon.reduce((a, b) => a + b, 0) / diskon.length,
    };
    return daftarRef(req, u, 'tipe-pelanggan', semua, { teks: (x) => [x.nama] }, json, kpi);
  });
  rutSimpan(r, path, 'tipe-pelanggan', (req, u, b, id) => {
    const d = masterDari(req);
    const t = tokoRef(req, u);
    const nama = teksWajib(b, 'name', 'Nama tipe wajib diisi.');
    const diskon = b.discount_percent;
    // Both ends are allowed and so are fractions such as 2.5. A missing discount is refused and
    // does not become 0.
    if (typeof diskon !== 'number' || diskon < 0 || diskon > 100)
      throw galatValidasi('Diskon harus antara 0 dan 100.');
    const termin = b.payment_terms_days ?? null;
    if (termin !== null && (typeof termin !== 'number' || !Number.isInteger(termin) || termin < 1))
      throw galatValidasi('Termin harus lebih dari 0 hari.');
    tolakGanda(
      d.tipe.semua().some((x) => x.id !== id && sama(x.nama, nama)),
      nama,
    );
    // All checks are done by now, so a refused request changes neither store. The name has to be
    // saved first, because a new tier gets the id for its terms from this call.
    const x = id === null ? d.tipe.tambah({ nama }) : ada(d.tipe.ubah(id, { nama }));
    const deskripsi = typeof b.description === 'string' ? b.description.trim() : '';
    // The entry is replaced as a whole: a body without a description, payment term or PO flag
    // resets that field.
    t.tipe.set(x.id, { diskon, termin, wajibPo: bendera(b, 'requires_po'), deskripsi });
    return { id: x.id, name: x.nama };
  });
  rutHapus(r, `${path}/:id`, 'tipe-pelanggan', (req, _u, id) => {
    const d = masterDari(req);
    const x = ada(d.tipe.cari(id));
    // The count guards the customers' idTipe, which would point to a missing tier if one were
    // deleted while in use.
    const n = jumlahPelanggan(d, id);
    if (n > 0) throw dipakai(`"${x.nama}" dipakai ${n} pelanggan. Pindahkan pelanggannya dulu.`);
    d.tipe.hapus(id);
  });
}

function daftarkanChecklistWo(r: Router): void {
  const path = '/manage/wo-checklist-items';
  const json = (c: TitikChecklistTiruan) => ({ id: c.id, name: c.label, type: c.tipe, active: c.aktif });
  r.get(path, (req) => {
    const u = wajibMasuk(req);
    const semua = tokoRef(req, u).checklist.semua();
    const tipe = req.kueri.get('type');
    // The type is compared as plain text, so an unknown type gives an empty list. The tiles cover
    // both kinds of item whatever filter is set.
    return daftarRef(
      req,
      u,
      'checklist-wo',
      semua,
      { saring: tipe === null ? undefined : (c) => c.tipe === tipe, teks: (c) => [c.label] },
      json,
      aktifKpi(semua),
    );
  });
  rutSimpan(r, path, 'checklist-wo', (req, u, b, id) => {
    const t = tokoRef(req, u).checklist;
    const label = teksWajib(b, 'label', 'Nama item wajib diisi.');
    const aktif = bendera(b, 'is_active');
    // An update returns here, before the type is looked at: an item stays in the list it was
    // created in, and a type sent along is ignored.
    if (id !== null) return json(ada(t.ubah(id, { label, aktif })));
    const tipe = b.type;
    if (tipe !== 'inspection' && tipe !== 'condition') throw galatValidasi('Daftar checklist tidak dikenal.');
    return json(t.tambah({ label, aktif, tipe }));
  });
  rutStatus(r, `${path}/:id/status`, 'checklist-wo', (req, u) => tokoRef(req, u).checklist);
  rutHapus(r, `${path}/:id`, 'checklist-wo', (req, u, id) => {
    ada(tokoRef(req, u).checklist.cari(id));
    tokoRef(req, u).checklist.hapus(id);
  });
}

function daftarkanGejala(r: Router): void {
  const path = '/manage/symptoms';
  // Counts work orders, each once, that contain the symptom's text in any letter case. Since the
  // link is the text, renaming a symptom drops the orders written under its old label from the
  // count.
  const pakai = (req: Permintaan, u: PenggunaTiruan, g: GejalaTiruan) =>
    daftarWoCabang(req.keadaan, u).filter((w) => w.gejala.some((x) => sama(x, g.label))).length;
  r.get(path, (req) => {
    const u = wajibMasuk(req);
    const semua = tokoRef(req, u).gejala.semua();
    const json = (g: GejalaTiruan) => ({ id: g.id, name: g.label, used: pakai(req, u, g) });
    // The second tile counts symptoms found in at least one order, not orders. Each call to pakai
    // goes through the orders again, so this work grows with symptoms times orders.
    const kpi = { total: semua.length, used: semua.filter((g) => pakai(req, u, g) > 0).length };
    return daftarRef(req, u, 'gejala', semua, { teks: (g) => [g.label] }, json, kpi);
  });
  rutSimpan(r, path, 'gejala', (req, u, b, id) => {
    const t = tokoRef(req, u).gejala;
    const label = teksWajib(b, 'label', 'Nama gejala wajib diisi.');
    tolakGanda(
      t.semua().some((g) => g.id !== id && sama(g.label, label)),
      label,
    );
    const g = id === null ? t.tambah({ label }) : ada(t.ubah(id, { label }));
    return { id: g.id, name: g.label };
  });
  rutHapus(r, `${path}/:id`, 'gejala', (req, u, id) => {
    // This lookup is there for the 404. Work orders hold the label themselves, so no order is left
    // with an id that leads nowhere.
    ada(tokoRef(req, u).gejala.cari(id));
    tokoRef(req, u).gejala.hapus(id);
  });
}

function daftarkanBayKelola(r: Router): void {
  const path = '/manage/bays';
  // Any stage other than these two still occupies its bay, so a newly added stage counts as open
  // unless it is listed here.
  const terbuka = (tahap: string) => tahap !== 'done' && tahap !== 'cancelled';
  r.get(path, (req) => {
    const u = wajibMasuk(req);
    // The open orders are collected once per request and then matched with each bay.
    const wo = daftarWoCabang(req.keadaan, u).filter((w) => terbuka(w.tahap));
    const semua = tokoRef(req, u).bay.saring((b) => b.idCabang === u.cabangAktif);
    // An order names its bay by code, without regard to case. Orders with no bay yet belong to
    // none.
    const diBay = (b: BayKelolaTiruan) => wo.filter((w) => w.bay !== null && sama(w.bay, b.kode));
    const json = (b: BayKelolaTiruan) => ({
      id: b.id,
      code: b.kode,
      name: b.nama,
      employees: 0,
      active: b.aktif,
      wo_active: diBay(b).length,
      wo_working: diBay(b).filter((w) => w.tahap === 'work').length,
    });
    // The working tile counts bays and not orders: two orders at work in one bay add 1 here but 2
    // to that bay's wo_working.
    const kpi = {
      ...aktifKpi(semua),
      working: semua.filter((b) => diBay(b).some((w) => w.tahap === 'work')).length,
    };
    return daftarRef(
      req,
      u,
      'bay',
      semua,
      { saring: saringStatus(req), teks: (b) => [b.kode, b.nama ?? ''] },
      json,
      kpi,
    );
  });
  rutSimpan(r, path, 'bay', (req, u, b, id) => {
    const t = tokoRef(req, u).bay;
    const kode = teksWajib(b, 'code', 'Kode bay wajib diisi.');
    // A blank or missing name becomes null, which keeps unnamed bays out of the duplicate test on
    // names.
    const nama = typeof b.name === 'string' && b.name.trim() !== '' ? b.name.trim() : null;
    // Codes and names need to be unique within the active branch only, so two branches may each
    // have a bay "B1". Inactive bays are included and keep their code taken.
    const lain = t.semua().filter((x) => x.id !== id && x.idCabang === u.cabangAktif);
    tolakGanda(
      lain.some((x) => sama(x.kode, kode)),
      kode,
    );
    // the board and the work orders tell bays apart by name as well
    if (nama !== null)
      tolakGanda(
        lain.some((x) => x.nama !== null && sama(x.nama, nama)),
        nama,
      );
    const isi = { kode, nama, aktif: bendera(b, 'is_active') };
    // A bay of another branch is answered like one that does not exist, before anything is
    // written. An unknown id lands here too, since its missing branch differs from the active one.
    if (id !== null && t.cari(id)?.idCabang !== u.cabangAktif)
      throw new GalatApi(404, 'not_found', 'Data tidak ditemukan.');
    // The branch is set only at creation. The edited fields leave it out, so a change cannot move
    // a bay to another branch.
    const x = id === null ? t.tambah({ ...isi, idCabang: u.cabangAktif }) : ada(t.ubah(id, isi));
    return { id: x.id, code: x.kode, name: x.nama, active: x.aktif };
  });
  // The lookup is wrapped so that only bays of the active branch can be flipped; handing over the
  // collection itself would reach those of other branches. Open orders do not prevent switching a
  // bay off.
  rutStatus(r, `${path}/:id/toggle`, 'bay', (req, u) => ({
    cari: (id: number) => tokoRef(req, u).bay.saring((b) => b.id === id && b.idCabang === u.cabangAktif)[0],
  }));
  rutHapus(r, `${path}/:id`, 'bay', (req, u, id) => {
    const t = tokoRef(req, u).bay;
    const b = ada(t.saring((x) => x.id === id && x.idCabang === u.cabangAktif)[0]);
    // Only open orders block the deletion. A bay whose orders are all done or cancelled can be
    // removed.
    const n = daftarWoCabang(req.keadaan, u).filter(
      (w) => terbuka(w.tahap) && w.bay !== null && sama(w.bay, b.kode),
    ).length;
    if (n > 0)
      throw dipakai(
        `"${b.kode}" masih dipakai ${n} WO aktif. Selesaikan atau pindahkan WO-nya, atau nonaktifkan bay.`,
      );
    t.hapus(id);
  });
}

function daftarkanSatuan(r: Router): void {
  const path = '/manage/units';
  const pakai = (d: DataMaster, id: number) => d.part.saring((p) => p.idSatuan === id).length;
  r.get(path, (req) => {
    const u = wajibMasuk(req);
    const d = masterDari(req);
    const t = tokoRef(req, u);
    // The master data has no active flag for units, so each row is copied and given one. The
    // filter and tiles can then treat units like the other tables, but changing these copies would
    // store nothing.
    const semua = d.satuan.semua().map((s) => ({ ...s, aktif: !t.satuanNonaktif.has(s.id) }));
    const json = (s: (typeof semua)[number]) => ({
      id: s.id,
      name: s.nama,
      used: pakai(d, s.id),
      active: s.aktif,
    });
    return daftarRef(
      req,
      u,
      'satuan',
      semua,
      { saring: saringStatus(req), teks: (s) => [s.nama] },
      json,
      aktifKpi(semua),
    );
  });
  rutSimpan(r, path, 'satuan', (req, u, b, id) => {
    const d = masterDari(req);
    const t = tokoRef(req, u);
    const nama = teksWajib(b, 'name', 'Nama satuan wajib diisi.');
    tolakGanda(
      d.satuan.semua().some((s) => s.id !== id && sama(s.nama, nama)),
      nama,
    );
    const s = id === null ? d.satuan.tambah({ nama }) : ada(d.satuan.ubah(id, { nama }));
    // The set must follow the form in both directions, so an active unit is taken out and an
    // inactive one put in. This comes after the save because a new unit has no id before it.
    if (bendera(b, 'is_active')) t.satuanNonaktif.delete(s.id);
    else t.satuanNonaktif.add(s.id);
    return { id: s.id, name: s.nama };
  });
  // The shared status route flips a field on the row, while a unit's state is its membership in
  // the set, so this route does the same steps by hand: login, right, row, flip, new state.
  r.post(`${path}/:id/status`, (req) => {
    const u = wajibMasuk(req);
    wajibHak(u, 'satuan', 'update');
    const s = ada(masterDari(req).satuan.cari(idDari(req)));
    const t = tokoRef(req, u);
    if (t.satuanNonaktif.has(s.id)) t.satuanNonaktif.delete(s.id);
    else t.satuanNonaktif.add(s.id);
    return { id: s.id, active: !t.satuanNonaktif.has(s.id) };
  });
  rutHapus(r, `${path}/:id`, 'satuan', (req, _u, id) => {
    const d = masterDari(req);
    const s = ada(d.satuan.cari(id));
    // Parts are counted whether or not the unit is active, so switching it off does not make it
    // deletable.
    const n = pakai(d, id);
    if (n > 0) throw dipakai(`"${s.nama}" dipakai ${n} part. Nonaktifkan saja.`);
    d.satuan.hapus(id);
  });
}

function daftarkanKategori(r: Router): void {
  const path = '/manage/categories';
  // Services and parts are added together, so the caller need not know the category's type.
  const pakai = (d: DataMaster, id: number) =>
    d.jasa.saring((j) => j.idKategori === id).length + d.part.saring((p) => p.idKategori === id).length;
  r.get(path, (req) => {
    const u = wajibMasuk(req);
    const d = masterDari(req);
    const t = tokoRef(req, u);
    const semua = d.kategori.semua();
    const jenis = req.kueri.get('type');
    // Descriptions live outside the master data; a category without an entry answers null.
    const json = (k: (typeof semua)[number]) => ({
      id: k.id,
      name: k.nama,
      description: t.deskripsiKategori.get(k.id) ?? null,
      items: pakai(d, k.id),
      type: k.jenis,
    });
    const kpi = {
      jasa: semua.filter((k) => k.jenis === 'jasa').length,
      part: semua.filter((k) => k.jenis === 'part').length,
    };
    return daftarRef(
      req,
      u,
      'kategori',
      semua,
      { saring: jenis === null ? undefined : (k) => k.jenis === jenis, teks: (k) => [k.nama] },
      json,
      kpi,
    );
  });
  rutSimpan(r, path, 'kategori', (req, u, b, id) => {
    const d = masterDari(req);
    const t = tokoRef(req, u);
    const nama = teksWajib(b, 'name', 'Nama kategori wajib diisi.');
    let k: { id: number; nama: string; jenis: 'jasa' | 'part' };
    if (id === null) {
      const jenis = b.type;
      if (jenis !== 'jasa' && jenis !== 'part') throw galatValidasi('Jenis kategori harus jasa atau part.');
      // Names are unique within a type only, so "Oli" may exist once for services and once for
      // parts.
      tolakGanda(
        d.kategori.semua().some((x) => x.jenis === jenis && sama(x.nama, nama)),
        nama,
      );
      k = d.kategori.tambah({ nama, jenis });
    } else {
      // The stored row is read first because its type decides which names it competes with. The
      // type cannot be changed later, and one in the body is ignored.
      const lama = ada(d.kategori.cari(id));
      tolakGanda(
        d.kategori.semua().some((x) => x.id !== id && x.jenis === lama.jenis && sama(x.nama, nama)),
        nama,
      );
      k = ada(d.kategori.ubah(id, { nama }));
    }
    const deskripsi = typeof b.description === 'string' ? b.description.trim() : '';
    // An empty description removes the entry, so the list answers null for it. Leaving the field
    // out of the body clears it in the same way.
    if (deskripsi === '') t.deskripsiKategori.delete(k.id);
    else t.deskripsiKategori.set(k.id, deskripsi);
    return { id: k.id, name: k.nama, type: k.jenis };
  });
  // the items of a deleted category stay, without a category
  rutHapus(r, `${path}/:id`, 'kategori', (req, _u, id) => {
    const d = masterDari(req);
    ada(d.kategori.cari(id));
    // Both loops write to the items that saring returns and run before the category goes, so no
    // item keeps the id of a deleted category.
    for (const j of d.jasa.saring((x) => x.idKategori === id)) j.idKategori = null;
    for (const p of d.part.saring((x) => x.idKategori === id)) p.idKategori = null;
    d.kategori.hapus(id);
  });
}

export function daftarkanReferensi(r: Router): void {
  daftarkanJenisCuti(r);
  daftarkanTipePelanggan(r);
  daftarkanChecklistWo(r);
  daftarkanGejala(r);
  daftarkanBayKelola(r);
  daftarkanSatuan(r);
  daftarkanKategori(r);
}
