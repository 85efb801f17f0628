/*
 * Serves roles, per-employee permission sets and the org chart, each limited to the signed-in
 * account's tenant. The catalogue turns "area.action" strings into numeric ids and back: the
 * stored sets hold ids, while the accounts carry strings. A handler resolves its context through
 * `masuk`, checks a permission, changes the tenant's `IzinTenant` and then calls `terapkanIzin`,
 * which rewrites the accounts' lists so that later checks see the change. Those sets are built
 * from the accounts on first use, so they must exist before any account list is rewritten. The org
 * chart part shares only the context and the permission checks.
 */
import { badanObjek, GalatApi, galatValidasi, type ObjekJson, type Permintaan, type Router } from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { type Keadaan, KunciArea } from './keadaan';
import { dataTenant, karyawanPengguna, kunciPeran, pasangSaatKaryawanBerubah } from './master';
import type { DataMaster, KaryawanTiruan, PeranKaryawanTiruan } from './master_data_awal';

// ── The permission catalogue ────────────────────────────────────────────────────────────────────────

export const AKSI_IZIN = ['create', 'read', 'update', 'delete'] as const;
/**
 * Derived from the tuple, so the type and the runtime order cannot drift apart. That order is part
 * of every id: moving 'update' before 'read' would swap the last digits 2 and 3 across the whole
 * catalogue.
 */
export type AksiIzin = (typeof AKSI_IZIN)[number];

/**
 * Numbers may have gaps and need not be ascending, but each `no` must be unique. Two modules
 * sharing one would produce the same ids, and the later one would overwrite the earlier in
 * `IZIN_PER_ID`.
 */
export interface ModulKatalog {
  /** Fixes the module's ids: action n (1–4 in `AKSI_IZIN` order) of module `no` is `no * 10 + n`. */
  no: number;
  /** The area of the permission strings ("wo" of "wo.read"). */
  key: string;
  label: string;
  /**
   * Only the actions listed here get an id. Their order within the list has no effect on the
   * number, since `idIzin` looks the position up in `AKSI_IZIN`.
   */
  aksi: readonly AksiIzin[];
}

/**
 * Shorthands for the common action lists. CRUD is the very tuple that numbers the actions, so it
 * must stay complete and in order, while CRU and CR are only selections from it.
 */
const CRUD = AKSI_IZIN;
const CRU = ['create', 'read', 'update'] as const;
const CR = ['create', 'read'] as const;

/** Every area that the app and this stand-in ask about, grouped like the app's menu. */
export const KATALOG_IZIN: readonly { label: string; modul: readonly ModulKatalog[] }[] = [
  {
    label: 'Operasional',
    modul: [
      { no: 1, key: 'wo', label: 'Work order', aksi: CRUD },
      { no: 2, key: 'estimasi', label: 'Estimasi', aksi: CRU },
      { no: 3, key: 'booking', label: 'Booking', aksi: CRU },
      { no: 4, key: 'reminder-servis', label: 'Reminder servis', aksi: ['read'] },
      { no: 5, key: 'riwayat-transaksi', label: 'Riwayat transaksi', aksi: ['read', 'update'] },
      { no: 6, key: 'stok', label: 'Stok', aksi: CRU },
      { no: 7, key: 'stok-opname', label: 'Stok opname', aksi: CR },
      { no: 8, key: 'transfer-stok', label: 'Transfer stok', aksi: CR },
      { no: 9, key: 'konsinyasi', label: 'Konsinyasi', aksi: CRU },
      { no: 10, key: 'titip-keluar', label: 'Titip keluar', aksi: CRU },
      { no: 11, key: 'penerimaan-gratis', label: 'Barang gratis', aksi: CR },
    ],
  },
  {
    label: 'Toko & data',
    modul: [
      { no: 20, key: 'pelanggan', label: 'Pelanggan', aksi: CRUD },
      { no: 21, key: 'kendaraan', label: 'Kendaraan', aksi: CRUD },
      { no: 22, key: 'katalog', label: 'Katalog part & jasa', aksi: CRUD },
      { no: 23, key: 'paket', label: 'Paket servis', aksi: CRUD },
      { no: 24, key: 'supplier', label: 'Supplier', aksi: CRUD },
      { no: 25, key: 'voucher', label: 'Voucher', aksi: CRUD },
      { no: 26, key: 'alasan-diskon', label: 'Alasan diskon', aksi: CRUD },
      { no: 27, key: 'tipe-pelanggan', label: 'Tipe pelanggan', aksi: CRUD },
      { no: 28, key: 'checklist-wo', label: 'Checklist WO', aksi: CRUD },
      { no: 29, key: 'gejala', label: 'Gejala kerusakan', aksi: CRUD },
      { no: 30, key: 'bay', label: 'Bay servis', aksi: CRUD },
      { no: 31, key: 'satuan', label: 'Satuan', aksi: CRUD },
      { no: 32, key: 'kategori', label: 'Kategori part', aksi: CRUD },
      { no: 33, key: 'cabang', label: 'Cabang', aksi: CRUD },
      { no: 34, key: 'profil-bengkel', label: 'Profil bengkel', aksi: ['update'] },
      { no: 35, key: 'aplikasi', label: 'Pengaturan aplikasi', aksi: ['read', 'update'] },
      { no: 36, key: 'profil-website', label: 'Profil website', aksi: CRUD },
      { no: 37, key: 'website', label: 'Blog website', aksi: CRUD },
      { no: 38, key: 'halaman', label: 'Halaman website', aksi: CRUD },
      { no: 84, key: 'aktivitas', label: 'Log aktivitas', aksi: ['read'] },
    ],
  },
  {
    label: 'Keuangan',
    modul: [
      { no: 40, key: 'kasir', label: 'Kasir', aksi: CRU },
      { no: 41, key: 'tutup-shift', label: 'Shift kasir', aksi: CRU },
      { no: 42, key: 'pembayaran', label: 'Akun kas & bank', aksi: ['read', 'update', 'delete'] },
      { no: 43, key: 'kategori-pengeluaran', label: 'Kategori pengeluaran', aksi: CRUD },
      { no: 44, key: 'purchase-order', label: 'Purchase order', aksi: CR },
      { no: 45, key: 'pembelian-langsung', label: 'Pembelian langsung', aksi: CR },
      { no: 46, key: 'permintaan-pembelian', label: 'Daftar permintaan pembelian', aksi: ['read'] },
      { no: 47, key: 'purchase-request', label: 'Permintaan pembelian', aksi: CR },
      { no: 48, key: 'goods-receipt', label: 'Penerimaan barang', aksi: ['read', 'update'] },
      { no: 49, key: 'penerimaan-uang', label: 'Penerimaan uang', aksi: CR },
      { no: 50, key: 'pembayaran-konsinyasi', label: 'Pembayaran konsinyasi', aksi: CRU },
      { no: 51, key: 'coa', label: 'Daftar akun', aksi: CRUD },
      { no: 52, key: 'jurnal', label: 'Jurnal umum', aksi: CRU },
      { no: 53, key: 'pengeluaran', label: 'Pengeluaran', aksi: CRUD },
      { no: 54, key: 'lap-arus-kas', label: 'Riwayat kas', aksi: ['read'] },
      { no: 55, key: 'bagi-hasil', label: 'Bagi hasil', aksi: ['read', 'update'] },
      { no: 56, key: 'prive', label: 'Prive', aksi: CR },
      { no: 57, key: 'lap-ringkasan', label: 'Ringkasan laporan', aksi: ['read'] },
      { no: 58, key: 'lap-harian', label: 'Laporan penjualan', aksi: ['read'] },
      { no: 59, key: 'lap-pembelian', label: 'Laporan pembelian', aksi: ['read'] },
      { no: 70, key: 'lap-utang-piutang', label: 'Laporan utang & piutang', aksi: ['read'] },
      { no: 71, key: 'piutang', label: 'Piutang penjualan & kas bon', aksi: ['read', 'update'] },
      { no: 72, key: 'piutang-lain', label: 'Piutang lain', aksi: CRU },
      { no: 73, key: 'utang', label: 'Utang & pinjaman', aksi: CRU },
      { no: 93, key: 'lap-laba-rugi', label: 'Laporan laba rugi', aksi: ['read'] },
      { no: 90, key: 'lap-laba', label: 'Laporan laba & margin', aksi: ['read'] },
      { no: 91, key: 'lap-biaya-operasional', label: 'Laporan biaya operasional', aksi: ['read'] },
      { no: 92, key: 'lap-neraca', label: 'Neraca', aksi: ['read'] },
      { no: 74, key: 'lap-ppn', label: 'Laporan PPN', aksi: ['read'] },
      { no: 75, key: 'lap-buku-besar', label: 'Buku besar', aksi: ['read'] },
      { no: 76, key: 'lap-mutasi-kas', label: 'Mutasi akun kas', aksi: ['read'] },
      { no: 79, key: 'lap-rincian-laba', label: 'Rincian laba', aksi: ['read'] },
      { no: 77, key: 'lap-rincian-item', label: 'Rincian penjualan', aksi: ['read'] },
      { no: 78, key: 'lap-rincian-pembelian', label: 'Rincian pembelian', aksi: ['read'] },
      { no: 80, key: 'lap-tren', label: 'Analisis tren', aksi: ['read'] },
      { no: 81, key: 'lap-profit-item', label: 'Profitabilitas item', aksi: ['read'] },
      { no: 83, key: 'lap-target', label: 'Target & proyeksi', aksi: ['read', 'update'] },
      { no: 82, key: 'lap-pelanggan', label: 'Pelanggan tidak kembali', aksi: ['read', 'create'] },
      { no: 85, key: 'lap-restok', label: 'Daftar restok', aksi: ['read'] },
      { no: 86, key: 'lap-kapasitas', label: 'Kapasitas & alur bengkel', aksi: ['read'] },
      { no: 87, key: 'lap-mekanik', label: 'Produktivitas mekanik', aksi: ['read'] },
      { no: 88, key: 'lap-stok-mati', label: 'Stok tidak bergerak', aksi: ['read'] },
      { no: 89, key: 'lap-kas', label: 'Kas & setoran', aksi: ['read'] },
      { no: 94, key: 'lap-kehadiran', label: 'Laporan kehadiran', aksi: ['read'] },
      { no: 95, key: 'lap-keterlambatan', label: 'Laporan keterlambatan', aksi: ['read'] },
      { no: 96, key: 'lap-lembur', label: 'Laporan jam lembur', aksi: ['read'] },
      { no: 97, key: 'lap-tren-izin', label: 'Tren izin', aksi: ['read'] },
    ],
  },
  {
    label: 'Tim & pengajuan',
    modul: [
      { no: 60, key: 'karyawan', label: 'Karyawan', aksi: CRUD },
      { no: 61, key: 'role', label: 'Role & hak akses', aksi: CRUD },
      { no: 62, key: 'struktur-organisasi', label: 'Struktur organisasi', aksi: ['read', 'update'] },
      { no: 63, key: 'jenis-cuti', label: 'Jenis cuti', aksi: CRUD },
      { no: 64, key: 'payroll', label: 'Gaji', aksi: ['read', 'update'] },
      { no: 65, key: 'kas-bon', label: 'Kas Bon', aksi: ['create'] },
      { no: 67, key: 'shift-kerja', label: 'Shift kerja', aksi: CRUD },
      { no: 68, key: 'hari-libur', label: 'Hari libur', aksi: CRUD },
      { no: 66, key: 'item-gaji', label: 'Item gaji', aksi: CRUD },
    ],
  },
];

/**
 * The last digit comes from `AKSI_IZIN`, not from the module's own list. For `lap-pelanggan` (no
 * 82, listed as read, create) read is 82 * 10 + 1 + 1 = 822 and create is 820 + 0 + 1 = 821. With
 * last digits of 1 to 4, neighbouring modules cannot collide.
 */
const idIzin = (m: ModulKatalog, a: AksiIzin) => m.no * 10 + AKSI_IZIN.indexOf(a) + 1;

/**
 * The two maps are inverses of each other and are filled together once, when the module loads. A
 * module added to the catalogue therefore needs no second registration.
 */
const IZIN_PER_ID = new Map<number, string>();
const ID_PER_IZIN = new Map<string, number>();
// An action that a module leaves out ends up in neither map. `reminder-servis` offers only read,
// so id 42 exists, while 41 and "reminder-servis.update" are unknown to both lookups.
for (const g of KATALOG_IZIN) {
  for (const m of g.modul) {
    for (const a of m.aksi) {
      IZIN_PER_ID.set(idIzin(m, a), `${m.key}.${a}`);
      ID_PER_IZIN.set(`${m.key}.${a}`, idIzin(m, a));
    }
  }
}

/** Every permission id of the catalogue, ascending. */
export const SEMUA_ID_IZIN: readonly number[] = [...IZIN_PER_ID.keys()].sort((a, b) => a - b);

/** The id that grants "area.action"; undefined when the catalogue has no such permission. */
export function idDariIzin(izin: string): number | undefined {
  return ID_PER_IZIN.get(izin);
}

/** The permission strings of a set of ids, in id order; ids outside the catalogue grant nothing. */
export function izinDariId(ids: Iterable<number>): string[] {
  // Sorting happens on the numbers, before the lookup, because the strings would sort differently.
  // [63, 12, 12] becomes [12, 63] and then ["wo.read", "stok.update"]. The final filter drops the
  // undefined entries of unknown ids.
  return [...new Set(ids)]
    .sort((a, b) => a - b)
    .map((id) => IZIN_PER_ID.get(id))
    .filter((i) => i !== undefined);
}

/**
 * Goes from strings to ids, dropping strings the catalogue lacks. The result is ascending and free
 * of duplicates, the form in which the sets are stored and which `sama` needs.
 */
function idDariDaftar(izin: readonly string[]): number[] {
  return urutUnik(izin.map(idDariIzin).filter((id) => id !== undefined));
}

function urutUnik(ids: Iterable<number>): number[] {
  // The comparator is required: without it JavaScript sorts numbers as text and would put 101
  // before 11.
  return [...new Set(ids)].sort((a, b) => a - b);
}

/**
 * Sends each module's actions as a name-to-id object, for example { read: 52, update: 53 } for
 * `riwayat-transaksi`. A client can thus send ids back without knowing how they are computed.
 */
function katalogJson(): ObjekJson {
  return {
    groups: KATALOG_IZIN.map((g) => ({
      label: g.label,
      modules: g.modul.map((m) => ({
        key: m.key,
        label: m.label,
        perms: Object.fromEntries(m.aksi.map((a) => [a, idIzin(m, a)])),
      })),
    })),
  };
}

// ── Role and employee permission sets ───────────────────────────────────────────────────────────────

/** Roles that no demo account holds start with these. */
const BAWAAN_PERAN: Record<string, readonly string[]> = {
  'Kepala Mekanik': [
    'wo.create',
    'wo.read',
    'wo.update',
    'estimasi.create',
    'estimasi.read',
    'estimasi.update',
    'booking.read',
    'stok.read',
    'struktur-organisasi.read',
  ],
  'Service Advisor': [
    'wo.create',
    'wo.read',
    'estimasi.create',
    'estimasi.read',
    'estimasi.update',
    'booking.create',
    'booking.read',
    'booking.update',
    'pelanggan.create',
    'pelanggan.read',
    'kendaraan.create',
    'kendaraan.read',
    'reminder-servis.read',
  ],
};

/**
 * Both maps hold ids, and a missing entry means something different from an empty one. No entry in
 * `karyawan` means that the role decides, while an empty array is an own set that grants nothing.
 */
interface IzinTenant {
  /** Role id → the ids the role grants, ascending. */
  peran: Map<number, number[]>;
  /** Employee id → the employee's own ids, which replace the role's. */
  karyawan: Map<number, number[]>;
}

/**
 * Maps a tenant id to its permission sets. `izinTenant` is the one place that reads and fills it,
 * so go through that function instead of calling `k.milik(IZIN)` elsewhere.
 */
const IZIN = new KunciArea(() => new Map<number, IzinTenant>());

/**
 * Compares position by position, so both lists must already be sorted and unique. [11, 12] and
 * [12, 11] would count as different.
 */
const sama = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The start sets: each role grants what its first demo account holds today, and an account whose list
 * differs from its role's keeps it as the employee's own set, so that every account keeps its rights.
 * Read from the accounts' own role and list, which only `terapkanIzin` changes, so an employee edit made
 * before the first use cannot shift them.
 */
function benihIzin(k: Keadaan, idTenant: number): IzinTenant {
  const d = dataTenant(k, idTenant);
  // Protected roles and accounts without a list are left out, as they hold full access rather than
  // a set. Sorting by id settles which account is a role's first one, independent of storage
  // order.
  const akun = k.data.pengguna
    .saring((u) => u.idTenant === idTenant && !u.peran.dilindungi && u.izin !== undefined)
    .sort((a, b) => a.id - b.id);
  const t: IzinTenant = { peran: new Map(), karyawan: new Map() };
  for (const p of d.peran.semua()) {
    // A protected role gets no entry in the map. `idRole` and `idKaryawan` must therefore test
    // `dilindungi` before they look in it, or the owner would appear to hold nothing.
    if (p.dilindungi) continue;
    const contoh = akun.find((u) => u.peran.id === p.id);
    // Three sources in turn: the list of the first account with this role, the defaults under the
    // role's name, and finally nothing. An account with an empty list still counts as a source,
    // because `??` skips only null and undefined.
    t.peran.set(p.id, idDariDaftar(contoh?.izin ?? BAWAAN_PERAN[p.nama] ?? []));
  }
  // Runs after all roles have their sets, since each account is compared with its role's. If the
  // role grants [11, 12] and a second account holds [12], that employee gets [12] as an own set.
  // An account equal to its role gets none and so follows later role changes. An account without
  // an employee record has no key to store a set under.
  for (const u of akun) {
    const e = karyawanPengguna(d, u);
    const ids = idDariDaftar(u.izin ?? []);
    if (e && !sama(ids, t.peran.get(u.peran.id) ?? [])) t.karyawan.set(e.id, ids);
  }
  return t;
}

/**
 * Builds the sets on the first call for a tenant and returns the same object afterwards. Handlers
 * change its maps in place, and that is how an edit lasts until the next request.
 */
function izinTenant(k: Keadaan, idTenant: number): IzinTenant {
  const semua = k.milik(IZIN);
  let t = semua.get(idTenant);
  if (!t) {
    t = benihIzin(k, idTenant);
    semua.set(idTenant, t);
  }
  return t;
}

/** The ids an employee holds now: their own set, else their role's; the owner's role holds every id. */
function idKaryawan(d: DataMaster, t: IzinTenant, e: KaryawanTiruan): number[] {
  // The protected role is tested first, so an own set cannot narrow the owner's access. The spread
  // hands out a copy, which keeps the shared `SEMUA_ID_IZIN` from being changed by a caller.
  if (d.peran.cari(e.idPeran)?.dilindungi) return [...SEMUA_ID_IZIN];
  // An own set of [] stops the chain here and leaves the employee with no permissions, because
  // `??` does not treat an empty array as missing.
  return t.karyawan.get(e.id) ?? t.peran.get(e.idPeran) ?? [];
}

/**
 * Re-derives every account's permission list (what GET /me answers and every check reads) from the
 * employee's own set, else the role's; the owner keeps no list.
 */
export function terapkanIzin(k: Keadaan, idTenant: number): void {
  const d = dataTenant(k, idTenant);
  // Must come before the loop. On first use this call seeds the sets from the accounts' present
  // roles and lists, and the loop below overwrites exactly those.
  const t = izinTenant(k, idTenant);
  for (const u of k.data.pengguna.saring((x) => x.idTenant === idTenant && !x.peran.dilindungi)) {
    const e = karyawanPengguna(d, u);
    // The employee record decides the role, and the account follows it. An account without a
    // record keeps the role it already has.
    const idPeran = e?.idPeran ?? u.peran.id;
    const peran = d.peran.cari(idPeran);
    // The employee was moved to another role, so id, key and name change together. A new object is
    // assigned instead of editing the old one, which leaves any other holder of that role object
    // unaffected.
    if (peran && !peran.dilindungi && peran.id !== u.peran.id) {
      u.peran = { ...u.peran, id: peran.id, key: kunciPeran(peran.id), nama: peran.nama };
    } else if (peran && !peran.dilindungi && peran.nama !== u.peran.nama) {
      // Same role under a new name, as after PUT /roles/:id: only the copied name is refreshed.
      u.peran = { ...u.peran, nama: peran.nama };
    }
    // The list ends up as an array even when no set is found. That matters because an undefined
    // `izin` is read by `idMilik` as the owner's unlimited right to grant.
    u.izin = izinDariId((e ? t.karyawan.get(e.id) : undefined) ?? t.peran.get(idPeran) ?? []);
  }
}

// Registration is a side effect of loading this module. It lets an employee change made in
// `master` refresh the account lists without that code calling this function by name.
pasangSaatKaryawanBerubah(terapkanIzin);

/** The ids the signed-in account may grant; null: the owner, who may grant every id. */
function idMilik(u: PenggunaTiruan): Set<number> | null {
  // An account with an empty list gets an empty set and may grant nothing, which is the opposite
  // of the null returned for an undefined list.
  return u.izin === undefined ? null : new Set(idDariDaftar(u.izin));
}

// ── Reading requests ────────────────────────────────────────────────────────────────────────────────

function idDari(req: Permintaan, apa: string): number {
  const t = req.params.id ?? '';
  // Accepts digits only, so "-1", "1.5" and an empty id all answer 404 like an unknown record.
  // Fifteen digits stay below 2^53, so `Number` converts them without rounding.
  if (!/^\d{1,15}$/.test(t)) throw new GalatApi(404, 'not_found', `${apa} tidak ditemukan.`);
  return Number(t);
}

const PESAN_IDS = 'Daftar izin (permission_ids) harus berupa daftar id izin.';

function bacaIds(b: ObjekJson): number[] {
  const v = b.permission_ids;
  // Ids must arrive as JSON numbers: "12" as text is refused, as are 0, negatives and fractions.
  // An empty array passes and clears the whole set.
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'number' && Number.isInteger(x) && x > 0)) {
    throw galatValidasi(PESAN_IDS);
  }
  // Stored sets must be ascending and unique, so [13, 11, 13] from the request becomes [11, 13].
  return urutUnik(v as number[]);
}

/**
 * What a handler needs for one request: the account, its tenant's master data and its tenant's
 * permission sets. The last two are live objects, so changes made through them persist.
 */
interface Konteks {
  u: PenggunaTiruan;
  d: DataMaster;
  t: IzinTenant;
}

/**
 * The account comes first because its tenant selects the other two parts. Every id taken from the
 * path is then looked up within that tenant's data.
 */
function masuk(req: Permintaan): Konteks {
  const u = wajibMasuk(req);
  return { u, d: dataTenant(req.keadaan, u.idTenant), t: izinTenant(req.keadaan, u.idTenant) };
}

// ── Roles ───────────────────────────────────────────────────────────────────────────────────────────

const PESAN_ROLE = {
  read: 'Peran Anda tidak punya izin untuk melihat role.',
  create: 'Peran Anda tidak punya izin untuk menambah role.',
  update: 'Peran Anda tidak punya izin untuk mengubah role.',
  delete: 'Peran Anda tidak punya izin untuk menghapus role.',
} as const;

const PESAN_SISTEM = 'Role sistem selalu punya akses penuh dan tidak bisa diubah.';

/**
 * Sign-in is resolved before the permission, and both before a role is looked up. A caller without
 * the right therefore gets the refusal whether or not the role id exists.
 */
function wajibRole(req: Permintaan, aksi: AksiIzin): Konteks {
  const k = masuk(req);
  wajibIzin(k.u, `role.${aksi}`, PESAN_ROLE[aksi]);
  return k;
}

/**
 * Searches only the caller's tenant. A malformed id and an unknown one give the same 404.
 */
function cariRole(k: Konteks, req: Permintaan): PeranKaryawanTiruan {
  const p = k.d.peran.cari(idDari(req, 'Role'));
  if (!p) throw new GalatApi(404, 'not_found', 'Role tidak ditemukan.');
  return p;
}

/** The employees holding the role, and the sign-in accounts without an employee record that hold it. */
function pemegang(req: Permintaan, k: Konteks, p: PeranKaryawanTiruan): number {
  const karyawan = k.d.karyawan.saring((e) => e.idPeran === p.id).length;
  // Accounts that do have an employee record are skipped here, since the line above has counted
  // that person already. Without this test, an employee with a sign-in would count twice and the
  // role would look more used than it is.
  const akun = req.keadaan.data.pengguna.saring(
    (u) => u.idTenant === k.u.idTenant && karyawanPengguna(k.d, u) === undefined && u.peran.id === p.id,
  ).length;
  return karyawan + akun;
}

function idRole(k: Konteks, p: PeranKaryawanTiruan): number[] {
  // A role without an entry reads as granting nothing. The protected role has no entry by design,
  // hence the test before the lookup.
  return p.dilindungi ? [...SEMUA_ID_IZIN] : (k.t.peran.get(p.id) ?? []);
}

function dasarRole(p: PeranKaryawanTiruan): ObjekJson {
  return { id: p.id, name: p.nama, description: p.deskripsi, is_protected: p.dilindungi };
}

/**
 * Validates the body and returns the cleaned fields without storing anything. `lama` is the role
 * being edited, or null when a new one is created.
 */
async function bacaRole(req: Permintaan, k: Konteks, lama: PeranKaryawanTiruan | null) {
  const b = await badanObjek(req);
  const nama = typeof b.name === 'string' ? b.name.trim() : '';
  if (nama === '') throw galatValidasi('Nama role wajib diisi.');
  const d = b.description;
  if (d !== undefined && d !== null && typeof d !== 'string') {
    throw galatValidasi('Deskripsi role harus berupa teks.');
  }
  // The role being edited is left out of the comparison, so saving it under its own name works.
  // With `lama` null, `lama?.id` is undefined and every role is compared. Case is ignored: "kasir"
  // clashes with "Kasir".
  const kembar = k.d.peran
    .semua()
    .find((p) => p.id !== lama?.id && p.nama.toLowerCase() === nama.toLowerCase());
  if (kembar) throw galatValidasi(`Role ${kembar.nama} sudah ada.`);
  // A missing or null description is stored as an empty string, also on an update, where it
  // replaces the earlier text.
  return { nama, deskripsi: typeof d === 'string' ? d.trim() : '' };
}

function daftarkanRole(r: Router): void {
  r.get('/roles', (req) => {
    const k = wajibRole(req, 'read');
    return {
      rows: k.d.peran.semua().map((p) => ({
        ...dasarRole(p),
        employee_count: pemegang(req, k, p),
        perm_count: idRole(k, p).length,
      })),
      total_perms: SEMUA_ID_IZIN.length,
      can: Object.fromEntries(AKSI_IZIN.map((a) => [a, bolehIzin(k.u, `role.${a}`)])),
    };
  });

  r.post('/roles', async (req) => {
    const k = wajibRole(req, 'create');
    const isi = await bacaRole(req, k, null);
    const p = k.d.peran.tambah({ ...isi, dilindungi: false });
    // New roles start without permissions, which are set separately through PUT
    // /roles/:id/permissions. `terapkanIzin` is not needed, as nobody can hold the role yet.
    k.t.peran.set(p.id, []);
    return { id: p.id };
  });

  r.get('/roles/:id', (req) => {
    const k = wajibRole(req, 'read');
    const p = cariRole(k, req);
    return { ...dasarRole(p), permission_ids: idRole(k, p) };
  });

  r.put('/roles/:id', async (req) => {
    const k = wajibRole(req, 'update');
    const p = cariRole(k, req);
    if (p.dilindungi) throw new GalatApi(403, 'forbidden', PESAN_SISTEM);
    // `bacaRole` throws before `Object.assign` runs, so a refused request leaves the role as it
    // was. It returns only name and description, which keeps the body from overwriting `id` or
    // `dilindungi`.
    Object.assign(p, await bacaRole(req, k, p));
    // Accounts carry a copy of the role's name, and this call brings the new one to them.
    terapkanIzin(req.keadaan, k.u.idTenant);
    return { id: p.id };
  });

  r.delete('/roles/:id', (req) => {
    const k = wajibRole(req, 'delete');
    const p = cariRole(k, req);
    if (p.dilindungi) throw new GalatApi(403, 'forbidden', PESAN_SISTEM);
    // Deleting is refused while anyone holds the role, whether through an employee record or an
    // account alone. That keeps employees from pointing at a role that is gone.
    const n = pemegang(req, k, p);
    if (n > 0) {
      throw galatValidasi(
        `Role ${p.nama} masih dipakai ${n} karyawan. Pindahkan mereka ke role lain dulu, baru hapus role ini.`,
      );
    }
    k.d.peran.hapus(p.id);
    // The permission set lives outside the role record and must be removed with it. Accounts need
    // no refresh, because the count above was zero.
    k.t.peran.delete(p.id);
    return null;
  });

  r.put('/roles/:id/permissions', async (req) => {
    const k = wajibRole(req, 'update');
    const p = cariRole(k, req);
    if (p.dilindungi) throw new GalatApi(403, 'forbidden', PESAN_SISTEM);
    const ids = bacaIds(await badanObjek(req));
    // Replaces the whole set instead of adding to it. Employees with an own set are not affected,
    // as that set takes precedence in `terapkanIzin`.
    k.t.peran.set(p.id, ids);
    terapkanIzin(req.keadaan, k.u.idTenant);
    return { id: p.id, perm_count: ids.length };
  });

  r.get('/permission-matrix', (req) => {
    const { u } = masuk(req);
    // Either permission is enough, since the catalogue is needed to show the ids of a role as well
    // as those of an employee.
    if (!bolehIzin(u, 'role.read') && !bolehIzin(u, 'karyawan.read')) {
      throw new GalatApi(403, 'forbidden', 'Peran Anda tidak punya izin untuk melihat daftar hak akses.');
    }
    return katalogJson();
  });
}

// ── One employee's permissions ──────────────────────────────────────────────────────────────────────

const PESAN_PEMILIK = 'Pemilik selalu punya akses penuh dan tidak bisa diubah.';

function cariKaryawan(k: Konteks, req: Permintaan): KaryawanTiruan {
  const e = k.d.karyawan.cari(idDari(req, 'Karyawan'));
  if (!e) throw new GalatApi(404, 'not_found', 'Karyawan tidak ditemukan.');
  return e;
}

function daftarkanIzinKaryawan(r: Router): void {
  r.get('/master/employees/:id/permissions', (req) => {
    const k = masuk(req);
    wajibIzin(k.u, 'karyawan.read', 'Peran Anda tidak punya izin untuk melihat karyawan.');
    const e = cariKaryawan(k, req);
    const peran = k.d.peran.cari(e.idPeran);
    // An employee whose role cannot be found is treated as an ordinary one, with an empty role
    // name and an empty role set.
    const penuh = peran?.dilindungi ?? false;
    const milik = idMilik(k.u);
    return {
      id: e.id,
      name: e.nama,
      role: peran?.nama ?? '',
      full_access: penuh,
      permission_ids: idKaryawan(k.d, k.t, e),
      role_permission_ids: penuh ? [...SEMUA_ID_IZIN] : (k.t.peran.get(e.idPeran) ?? []),
      grantable_ids: milik === null ? null : [...milik],
      can_edit: bolehIzin(k.u, 'karyawan.update'),
    };
  });

  r.put('/master/employees/:id/permissions', async (req) => {
    const k = masuk(req);
    wajibIzin(k.u, 'karyawan.update', 'Peran Anda tidak punya izin untuk mengubah hak akses karyawan.');
    const e = cariKaryawan(k, req);
    // Tested before the body is read: the owner's access comes from the protected role, and an own
    // set stored for them would have no effect.
    if (k.d.peran.cari(e.idPeran)?.dilindungi) throw new GalatApi(403, 'forbidden', PESAN_PEMILIK);
    const ids = bacaIds(await badanObjek(req));
    const milik = idMilik(k.u);
    // Null stands for the owner, who may change every id, so the comparison is skipped.
    if (milik !== null) {
      const lama = new Set(idKaryawan(k.d, k.t, e));
      const baru = new Set(ids);
      // Keeps the ids that are in exactly one of the two sets, meaning those granted or revoked.
      // With old [11, 12] and new [12, 13], 11 and 13 remain. Id 12 is unchanged and passes even
      // if the editor lacks it, so an editor can save a colleague who holds more than they do.
      const berubah = [...lama, ...ids].filter((id) => lama.has(id) !== baru.has(id));
      if (berubah.some((id) => !milik.has(id))) {
        throw new GalatApi(403, 'forbidden', 'Anda hanya bisa memberi atau mencabut izin yang Anda punya.');
      }
    }
    // Stored even when it equals the role's set. From now on the employee has an own set, and
    // later edits of the role no longer reach them.
    k.t.karyawan.set(e.id, ids);
    terapkanIzin(req.keadaan, k.u.idTenant);
    return { id: e.id, perm_count: ids.length };
  });
}

// ── Organisation chart ──────────────────────────────────────────────────────────────────────────────

/** Everyone below the person, following supervisors downwards; the person only through a loop. */
function bawahanSemua(d: DataMaster, id: number): Set<number> {
  // Walks the tree with an explicit stack. `hasil` is both the answer and the record of who has
  // been visited.
  const hasil = new Set<number>();
  const tumpuk = [id];
  while (tumpuk.length > 0) {
    const atas = tumpuk.pop();
    for (const e of d.karyawan.saring((x) => x.idAtasan === atas)) {
      // Skipping people already found is what ends the walk when supervisors form a loop; without
      // it the stack would never empty.
      if (hasil.has(e.id)) continue;
      hasil.add(e.id);
      tumpuk.push(e.id);
    }
  }
  return hasil;
}

function daftarkanOrganisasi(r: Router): void {
  r.get('/org-chart', (req) => {
    const { u, d } = masuk(req);
    wajibIzin(
      u,
      'struktur-organisasi.read',
      'Peran Anda tidak punya izin untuk melihat struktur organisasi.',
    );
    const cabang = req.keadaan.data.cabang;
    // The owner is shown in every branch's chart, whatever branch their record names. A
    // `supervisor_id` can otherwise refer to someone of another branch who is not among the rows.
    const pemilik = (e: KaryawanTiruan) => d.peran.cari(e.idPeran)?.dilindungi ?? false;
    return {
      rows: d.karyawan
        .saring((e) => e.idCabang === u.cabangAktif || pemilik(e))
        .map((e) => ({
          id: e.id,
          name: e.nama,
          role: d.peran.cari(e.idPeran)?.nama ?? '',
          branch: cabang.cari(e.idCabang)?.nama ?? '',
          branch_id: e.idCabang,
          supervisor_id: e.idAtasan,
          owner: pemilik(e),
        })),
      can_assign: bolehIzin(u, 'struktur-organisasi.update'),
    };
  });

  r.put('/org-chart/:id/supervisor', async (req) => {
    const { u, d } = masuk(req);
    wajibIzin(u, 'struktur-organisasi.update', 'Peran Anda tidak punya izin untuk mengatur atasan.');
    const e = d.karyawan.cari(idDari(req, 'Karyawan'));
    if (!e) throw new GalatApi(404, 'not_found', 'Karyawan tidak ditemukan.');
    const b = await badanObjek(req);
    const idAtasan = b.supervisor_id;
    if (typeof idAtasan !== 'number' || !Number.isInteger(idAtasan)) {
      throw galatValidasi('Pilih atasan (supervisor_id).');
    }
    const atasan = d.karyawan.cari(idAtasan);
    if (!atasan) throw galatValidasi('Atasan tidak ditemukan.');
    // Needs its own test, because `bawahanSemua` leaves the starting person out unless a loop
    // already exists.
    if (atasan.id === e.id) throw galatValidasi(`${e.nama} tidak bisa menjadi atasan dirinya sendiri.`);
    // Prevents loops. If A leads B and B leads C, the set below A is {B, C}, so making C the
    // supervisor of A is refused. The walk starts at the employee being changed, not at the new
    // supervisor.
    if (bawahanSemua(d, e.id).has(atasan.id)) {
      throw galatValidasi(`${atasan.nama} adalah bawahan ${e.nama}, jadi tidak bisa menjadi atasannya.`);
    }
    e.idAtasan = atasan.id;
    return { id: e.id, supervisor_id: atasan.id };
  });
}

/** Roles and their permissions, the permission catalogue, one employee's permissions, the org chart. */
export function daftarkanKaryawanIzin(r: Router): void {
  daftarkanRole(r);
  daftarkanIzinKaryawan(r);
  daftarkanOrganisasi(r);
}

/** The demo workshop's role and employee permission sets, made with its record. */
export function benihIzinTenant(k: Keadaan): void {
  // Builds the sets of tenant 1 if they are not there yet. A repeated call finds them and changes
  // nothing.
  izinTenant(k, 1);
}
