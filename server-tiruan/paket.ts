/*
 * Keeps each workshop's service packages in memory and answers the /manage/service-packages routes
 * from them. A route first builds a Konteks with masuk, then checks the role's right, finds the
 * package, and only then reads a body, so a refused request changes nothing. Packages hold
 * references to catalogue items, and prices are worked out for the user's active branch when an
 * answer is built, from the branch tariff, the package and the catalogue. Other code uses
 * paketUntukPenjualan for selling and registers its work order count through pasangWoPakaiPaket,
 * which the delete route consults.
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
import type { CabangTiruan, PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { type Keadaan, KunciArea } from './keadaan';
import { halaman, Koleksi, menurutNama, opsiHalamanDariKueri } from './koleksi';
import { dataTenant, masterDari } from './master';
import type { DataMaster, JasaTiruan, PartTiruan } from './master_data_awal';

/** One content line: a service or a part, its quantity and the package's own prices of it. */
export interface IsiPaketTiruan {
  jenis: 'jasa' | 'part';
  /**
   * An id in the service or the part catalogue, depending on jenis; service 7 and part 7 are
   * different items, so the id alone does not identify a line.
   */
  refId: number;
  /**
   * Above 0 and at most 999.9 when it comes from a request; fractions such as 1.5 are allowed.
   */
  qty: number;
  /**
   * Null means the package sets no price and the catalogue's applies; 0 is a real price.
   */
  ovMobil: number | null;
  ovMotor: number | null;
  /** The name when the line was saved, shown should the item leave the catalogue. */
  nama: string;
}

/** A branch's own prices: of the package (null follows the package) and of its lines, keyed "jasa-7". */
export interface TarifCabangTiruan {
  mobil: number | null;
  motor: number | null;
  /**
   * Each vehicle kind falls back separately: a null here goes on to the line's package price and
   * then to the catalogue. An entry may hold null for both kinds once its prices have been
   * cleared.
   */
  item: Record<string, { mobil: number | null; motor: number | null }>;
}

/**
 * A package as stored. Saving replaces the name, note, prices and contents, while the id, code,
 * creator, switches and tariffs are kept across an edit.
 */
export interface PaketTiruan {
  id: number;
  kode: string;
  nama: string;
  /**
   * 0 when the form leaves it out. Both prices may be 0 only if some line has a package price.
   */
  hargaMobil: number;
  hargaMotor: number;
  catatan: string | null;
  /**
   * Holds at least one line and no item twice, which lets the jenis and refId pair serve as the
   * key of a branch's line prices.
   */
  isi: IsiPaketTiruan[];
  /** The branch that created it: with the head branch the only one that may change name and contents. */
  idCabangPembuat: number;
  /** Branches where the package is switched off. */
  nonaktifDi: number[];
  /** Branch tariffs per branch id. */
  tarif: Record<number, TarifCabangTiruan>;
}

/**
 * Used for the seed only; whether a branch counts as head when rights are checked comes from its
 * own pusat flag.
 */
const PUSAT = 1;
const BEKASI = 2;

/**
 * Service 7 gives "jasa-7" and part 7 "part-7". Stored tariffs are keyed by this text, so changing
 * the format would cut them off from their lines.
 */
const kunciIsi = (i: { jenis: string; refId: number }) => `${i.jenis}-${i.refId}`;

// ── Seed ────────────────────────────────────────────────────────────────────────────────────────────

type ContohIsi = readonly [kode: string, qty?: number, ovMobil?: number | null, ovMotor?: number | null];

/**
 * Seed notation that names items by code, since ids are known only once the catalogue exists;
 * paketAwal resolves the codes and fills in whatever is left out.
 */
interface ContohPaket {
  nama: string;
  mobil: number;
  motor: number;
  catatan?: string;
  isi: readonly ContohIsi[];
  pembuat?: number;
  nonaktifDi?: number[];
  tarif?: Record<number, Partial<TarifCabangTiruan>>;
}

/** Services by their code ("JS-001"), parts by their SKU. */
const CONTOH_PAKET: readonly ContohPaket[] = [
  {
    nama: 'Paket Servis Ringan Motor',
    mobil: 0,
    motor: 120000,
    catatan: 'Servis rutin tiap 2.000 km.',
    isi: [['JS-001'], ['OLI-001'], ['BSI-001']],
  },
  {
    nama: 'Paket Ganti Oli + Filter',
    mobil: 420000,
    motor: 0,
    isi: [['JS-003'], ['OLI-011'], ['FLT-003']],
    tarif: { [BEKASI]: { mobil: 435000 } },
  },
  {
    nama: 'Paket Tune Up Mobil',
    mobil: 755000,
    motor: 0,
    isi: [['JS-004', 1, 300000], ['JS-007', 1, 250000], ['BSI-004', 4], ['CRN-004']],
    tarif: { [BEKASI]: { item: { 'BSI-004': { mobil: 30000, motor: null } } } },
  },
  {
    nama: 'Paket Servis Besar 40.000 km',
    mobil: 1266000,
    motor: 0,
    catatan: 'Harga jasa khusus paket.',
    isi: [['JS-002', 1, 600000], ['OLI-012'], ['FLT-003'], ['FLT-005'], ['CRN-001', 2], ['CRN-002']],
  },
  {
    nama: 'Paket Servis CVT Matic',
    mobil: 0,
    motor: 140000,
    isi: [['JS-006'], ['CVT-003'], ['OLI-010']],
    tarif: { [BEKASI]: { motor: 135000 } },
  },
  {
    nama: 'Paket Rem Motor',
    mobil: 0,
    motor: 95000,
    isi: [['JS-009'], ['KPD-001'], ['CRN-002']],
    nonaktifDi: [BEKASI],
  },
  {
    nama: 'Paket AC Mobil Dingin',
    mobil: 700000,
    motor: 0,
    isi: [['JS-014'], ['JS-015'], ['CRN-005'], ['FLT-006']],
  },
  {
    nama: 'Paket Karburator Klasik',
    mobil: 0,
    motor: 120000,
    isi: [['JS-027'], ['OLI-099'], ['BSI-004']],
  },
  {
    nama: 'Paket Mudik Aman',
    mobil: 180000,
    motor: 80000,
    isi: [['JS-025'], ['JS-019'], ['CRN-001'], ['BAN-008', 4]],
    nonaktifDi: [PUSAT, BEKASI],
  },
  {
    nama: 'Paket Busi & Filter Udara Motor',
    mobil: 0,
    motor: 110000,
    isi: [['JS-018'], ['JS-020'], ['BSI-001'], ['FLT-001']],
    pembuat: BEKASI,
  },
  {
    nama: 'Paket Kaki-kaki Mobil',
    mobil: 300000,
    motor: 0,
    isi: [['JS-005'], ['JS-026']],
  },
  {
    nama: 'Paket Ganti Oli 2T',
    mobil: 0,
    motor: 45000,
    isi: [['JS-003', 1, null, 9000], ['OLI-099']],
    nonaktifDi: [PUSAT],
  },
];

/**
 * Ids and codes follow the position in the seed list: the first entry becomes id 1 with PKT-001,
 * the twelfth id 12 with PKT-012. Inserting an entry in the middle renumbers those after it.
 */
function paketAwal(d: DataMaster): Koleksi<PaketTiruan> {
  // Looks among the services first and then among the parts. An unknown code throws, so a seed
  // that no longer fits the catalogue fails at once instead of producing a line without an item.
  const cariRef = (kode: string): { jenis: 'jasa' | 'part'; refId: number; nama: string } => {
    const j = d.jasa.semua().find((x) => x.kode === kode);
    if (j) return { jenis: 'jasa', refId: j.id, nama: j.nama };
    const p = d.part.semua().find((x) => x.sku === kode);
    if (!p) throw new Error(`paket seed: ${kode} tidak ada di katalog`);
    return { jenis: 'part', refId: p.id, nama: p.nama };
  };
  return new Koleksi<PaketTiruan>(
    CONTOH_PAKET.map((c, i) => {
      // Defaults fill only what is absent: ['OLI-001'] becomes quantity 1 without own prices,
      // while ['JS-003', 1, null, 9000] keeps its null for cars and 9000 for motorcycles.
      const isi = c.isi.map(([kode, qty = 1, ovMobil = null, ovMotor = null]) => ({
        ...cariRef(kode),
        qty,
        ovMobil,
        ovMotor,
      }));
      const tarif: Record<number, TarifCabangTiruan> = {};
      // Object.entries gives the branch ids as text, hence the Number() when the tariff is stored.
      for (const [cabang, t] of Object.entries(c.tarif ?? {})) {
        // the seed names an item tariff by the item's code; it is kept under the line key
        const item: TarifCabangTiruan['item'] = {};
        for (const [kode, v] of Object.entries(t.item ?? {})) item[kunciIsi(cariRef(kode))] = v;
        // A price the seed leaves out becomes null, which reads as "follow the package"; Paket
        // Tune Up Mobil in Bekasi thus has only a line price.
        tarif[Number(cabang)] = { mobil: t.mobil ?? null, motor: t.motor ?? null, item };
      }
      return {
        id: i + 1,
        kode: `PKT-${String(i + 1).padStart(3, '0')}`,
        nama: c.nama,
        hargaMobil: c.mobil,
        hargaMotor: c.motor,
        catatan: c.catatan ?? null,
        isi,
        idCabangPembuat: c.pembuat ?? PUSAT,
        nonaktifDi: [...(c.nonaktifDi ?? [])],
        tarif,
      };
    }),
  );
}

/** The packages of each workshop (tenant id), made on first use from that workshop's catalogue. */
const PAKET = new KunciArea(() => new Map<number, Koleksi<PaketTiruan>>());

/**
 * What a request works with, handed to the helpers below. The branch is undefined if the user's
 * active branch is not found, and it then does not count as the head branch.
 */
export interface Konteks {
  u: PenggunaTiruan;
  d: DataMaster;
  paket: Koleksi<PaketTiruan>;
  cabang: CabangTiruan | undefined;
}

/** The signed-in user, the workshop's catalogue and packages and the active branch. */
export function masuk(req: Permintaan): Konteks {
  // The tenant comes from the signed-in user, so an id in the URL is only ever looked up among
  // that user's own workshop's packages.
  const u = wajibMasuk(req);
  const d = masterDari(req);
  return {
    u,
    d,
    paket: paketTenant(req.keadaan, u.idTenant),
    cabang: req.keadaan.data.cabang.cari(u.cabangAktif),
  };
}

/**
 * Tenant 1 starts with the seed, any other with an empty collection. The collection is put in the
 * map before it is returned, so later calls get the same one and see earlier changes.
 */
function paketTenant(k: Keadaan, idTenant: number): Koleksi<PaketTiruan> {
  const semua = k.milik(PAKET);
  let paket = semua.get(idTenant);
  if (!paket) {
    paket = idTenant === 1 ? paketAwal(dataTenant(k, 1)) : new Koleksi<PaketTiruan>();
    semua.set(idTenant, paket);
  }
  return paket;
}

type WoPakaiPaket = (k: Keadaan, idTenant: number, idPaket: number) => number;

/**
 * Counts nothing until pasangWoPakaiPaket has been called, and until then the delete route finds
 * no conflict. It is one function for the whole module, which is why the state and the tenant are
 * passed on each call.
 */
let woPakaiPaket: WoPakaiPaket = () => 0;

/** The work orders' own file tells how many open work orders carry lines of a package. */
export function pasangWoPakaiPaket(f: WoPakaiPaket): void {
  woPakaiPaket = f;
}

/** The demo workshop's service packages, made with its record. */
export function benihPaket(k: Keadaan): void {
  // Calling this again has no effect, as an existing collection is returned unchanged.
  paketTenant(k, 1);
}

// ── Rights ──────────────────────────────────────────────────────────────────────────────────────────

const IZIN = { read: 'paket.read', create: 'paket.create', update: 'paket.update', delete: 'paket.delete' };
type Aksi = keyof typeof IZIN;
/**
 * Typed by Aksi, so a new entry in IZIN does not compile until it has a verb here for the refusal
 * message.
 */
const KATA_AKSI: Record<Aksi, string> = {
  read: 'melihat',
  create: 'menambah',
  update: 'mengubah',
  delete: 'menghapus',
};

/**
 * Only answers yes or no, for the "can" flags of the list; wajibHak is the variant that stops the
 * request.
 */
const boleh = (u: PenggunaTiruan, aksi: Aksi) => bolehIzin(u, IZIN[aksi]);

function wajibHak(u: PenggunaTiruan, aksi: Aksi): void {
  wajibIzin(u, IZIN[aksi], `Peran Anda tidak punya izin untuk ${KATA_AKSI[aksi]} paket servis.`);
}

/** Only the head branch and the branch that created a package may change its name and contents. */
function bisaUbah(k: Konteks, p: PaketTiruan): boolean {
  // Paket Busi & Filter Udara Motor, created by Bekasi, can be edited from Bekasi and from the
  // head branch; the other seed packages only from the head branch.
  return (k.cabang?.pusat ?? false) || p.idCabangPembuat === k.u.cabangAktif;
}

/**
 * Comes on top of the role's right: editing and deleting need both.
 */
function wajibBisaUbah(k: Konteks, p: PaketTiruan): void {
  if (!bisaUbah(k, p)) {
    throw new GalatApi(
      403,
      'forbidden',
      'Nama & isi hanya bisa diubah dari Cabang Pusat atau cabang pembuat paket.',
    );
  }
}

// ── Prices and answers ─────────────────────────────────────────────────────────────────────────────

/** Half away from zero, as the client totals a line. */
export const bulatkan = (x: number) => Math.sign(x) * Math.round(Math.abs(Number(x.toPrecision(15)))) + 0;

/**
 * One shape for services and parts, so callers need not tell them apart. When ada is false the
 * item is gone from the catalogue and only its saved name is left.
 */
interface Item {
  ada: boolean;
  nama: string;
  kode: string | null;
  satuan: string | null;
  mobil: number;
  motor: number;
  aktif: boolean;
}

/** A line's item as the branch sees it; an item gone from the catalogue keeps its saved name. */
export function itemDari(k: Konteks, i: IsiPaketTiruan): Item {
  if (i.jenis === 'jasa') {
    const j: JasaTiruan | undefined = k.d.jasa.cari(i.refId);
    // Prices of 0 keep the totals computable, and aktif false makes the missing item show up among
    // the blocked names.
    if (!j) return { ada: false, nama: i.nama, kode: null, satuan: null, mobil: 0, motor: 0, aktif: false };
    return {
      ada: true,
      nama: j.nama,
      kode: j.kode,
      satuan: null,
      mobil: j.hargaMobil,
      motor: j.hargaMotor,
      aktif: j.aktif,
    };
  }
  const p: PartTiruan | undefined = k.d.part.cari(i.refId);
  if (!p) return { ada: false, nama: i.nama, kode: null, satuan: null, mobil: 0, motor: 0, aktif: false };
  // The active branch's own selling price comes first, then the part's general one, then 0. A
  // branch price of 0 counts as a price, because ?? skips only null and undefined.
  const jual = p.khusus[k.u.cabangAktif]?.hargaJual ?? p.hargaJual ?? 0;
  const satuan = p.idSatuan === null ? null : (k.d.satuan.cari(p.idSatuan)?.nama ?? null);
  // A part has a single selling price, so it serves for both vehicle kinds.
  return { ada: true, nama: p.nama, kode: p.sku, satuan, mobil: jual, motor: jual, aktif: p.aktif };
}

/** Names of the package's services and parts that are switched off (or gone) in the catalogue. */
export function terblokir(k: Konteks, p: PaketTiruan): string[] {
  // This goes by the item's switch in the catalogue, not by the branch, and it only informs: a
  // package with blocked lines can still be active.
  return p.isi
    .map((i) => itemDari(k, i))
    .filter((it) => !it.aktif)
    .map((it) => it.nama);
}

/**
 * Only the switched-off branches are stored, so a new package starts active everywhere.
 */
export const aktifDi = (p: PaketTiruan, idCabang: number) => !p.nonaktifDi.includes(idCabang);

/**
 * The price of a kind in the active branch: the branch's own price; else, when some line has a branch or
 * package price for the kind, the total of the lines; else the package's price.
 */
export function hargaBerlaku(k: Konteks, p: PaketTiruan, jenis: 'mobil' | 'motor'): number {
  const t = p.tarif[k.u.cabangAktif];
  const sendiri = t?.[jenis] ?? null;
  // A branch price of 0 also ends the search here; only null goes on to the lines.
  if (sendiri !== null) return sendiri;
  const satuan = p.isi.map((i) => {
    // Looked up per vehicle kind, so a branch price for cars on a line leaves the motorcycle price
    // of the package as it was.
    const cab = t?.item[kunciIsi(i)]?.[jenis] ?? null;
    const ov = jenis === 'mobil' ? i.ovMobil : i.ovMotor;
    return { i, cab, ov };
  });
  // The lines are totalled only once the branch has priced one of them; package prices on lines do
  // not start it. Paket Tune Up Mobil therefore stays at 755000 in the head branch, although two
  // of its lines have package prices.
  if (!satuan.some((s) => s.cab !== null)) return jenis === 'mobil' ? p.hargaMobil : p.hargaMotor;
  // Each line is rounded before it is added, so the total matches the rounded lines: 1.5 × 65001 =
  // 97501.5 counts as 97502. For Paket Tune Up Mobil in Bekasi the sum is 300000 + 250000 + 4 ×
  // 30000 plus the catalogue price of CRN-004.
  return satuan.reduce((s, { i, cab, ov }) => s + bulatkan((cab ?? ov ?? itemDari(k, i)[jenis]) * i.qty), 0);
}

/** One line of a package as the counter sells it: the item, its quantity and its unit price. */
export interface BarisJualPaket {
  jenis: 'jasa' | 'part';
  refId: number;
  qty: number;
  /**
   * The price of one unit, not multiplied by the quantity. The lines need not add up to the
   * package's tarif, which may be a price set for the whole.
   */
  harga: number;
}

/**
 * A package as the counter sells it in the active branch for a vehicle kind: the price in force and each
 * line's unit price (the branch's, else the package's, else the catalogue's). Null when the package does
 * not exist or is switched off in the branch.
 */
export function paketUntukPenjualan(
  req: Permintaan,
  id: number,
  jenis: 'mobil' | 'motor',
): { tarif: number; isi: BarisJualPaket[] } | null {
  const k = masuk(req);
  const p = k.paket.cari(id);
  // An unknown id and a package switched off in this branch both give null, so the caller cannot
  // tell them apart. Blocked components do not matter here.
  if (!p || !aktifDi(p, k.u.cabangAktif)) return null;
  const t = p.tarif[k.u.cabangAktif];
  return {
    tarif: hargaBerlaku(k, p, jenis),
    isi: p.isi.map((i) => ({
      jenis: i.jenis,
      refId: i.refId,
      qty: i.qty,
      harga:
        t?.item[kunciIsi(i)]?.[jenis] ?? (jenis === 'mobil' ? i.ovMobil : i.ovMotor) ?? itemDari(k, i)[jenis],
    })),
  };
}

/**
 * Looks at the values and not just for a tariff record, because clearing the prices leaves a
 * record behind in which they are all null.
 */
function adaTarifCabang(k: Konteks, p: PaketTiruan): boolean {
  const t = p.tarif[k.u.cabangAktif];
  if (!t) return false;
  return (
    t.mobil !== null ||
    t.motor !== null ||
    Object.values(t.item).some((v) => v.mobil !== null || v.motor !== null)
  );
}

/**
 * The list row, with the prices in force in the active branch; detail answers the stored package
 * prices instead.
 */
function baris(k: Konteks, p: PaketTiruan): ObjekJson {
  return {
    id: p.id,
    code: p.kode,
    name: p.nama,
    price_car: hargaBerlaku(k, p, 'mobil'),
    price_moto: hargaBerlaku(k, p, 'motor'),
    overridden: adaTarifCabang(k, p),
    note: p.catatan,
    active: aktifDi(p, k.u.cabangAktif),
    items: p.isi.length,
    blocked: terblokir(k, p).length,
    can_edit: bisaUbah(k, p),
  };
}

/**
 * Feeds the edit form, so it gives the package's own prices without any branch tariff. If the
 * branch's prices appeared here, saving the form would write them into the package for every
 * branch.
 */
function detail(k: Konteks, p: PaketTiruan): ObjekJson {
  return {
    id: p.id,
    code: p.kode,
    name: p.nama,
    price_car: p.hargaMobil,
    price_moto: p.hargaMotor,
    note: p.catatan,
    can_edit: bisaUbah(k, p),
    items: p.isi.map((i) => {
      const it = itemDari(k, i);
      return {
        type: i.jenis,
        ref_id: i.refId,
        name: it.nama,
        code: it.kode,
        qty: i.qty,
        unit: it.satuan,
        ov_car: i.ovMobil,
        ov_moto: i.ovMotor,
        price_car: it.mobil,
        price_moto: it.motor,
      };
    }),
  };
}

function tarifJson(k: Konteks, p: PaketTiruan): ObjekJson {
  const t = p.tarif[k.u.cabangAktif];
  // Covers only the prices of the whole package. With nothing but line prices the override is
  // null, and those prices appear as b_car and b_moto on the lines.
  const adaSendiri = t !== undefined && (t.mobil !== null || t.motor !== null);
  return {
    branch: k.cabang?.nama ?? null,
    price_car: p.hargaMobil,
    price_moto: p.hargaMotor,
    override: adaSendiri ? { price_car: t.mobil, price_moto: t.motor } : null,
    items: p.isi.map((i) => {
      const it = itemDari(k, i);
      const cab = t?.item[kunciIsi(i)];
      return {
        type: i.jenis,
        ref_id: i.refId,
        name: it.nama,
        qty: i.qty,
        price_car: it.mobil,
        price_moto: it.motor,
        ov_car: i.ovMobil,
        ov_moto: i.ovMotor,
        b_car: cab?.mobil ?? null,
        b_moto: cab?.motor ?? null,
      };
    }),
  };
}

// ── Reading requests ────────────────────────────────────────────────────────────────────────────────

function idDari(req: Permintaan): number {
  const t = req.params.id ?? '';
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, so the conversion is exact. Other text gets
  // the same 404 as an unknown id.
  if (!/^\d{1,15}$/.test(t)) throw new GalatApi(404, 'not_found', 'Paket tidak ditemukan.');
  return Number(t);
}

function cariPaket(k: Konteks, req: Permintaan): PaketTiruan {
  const p = k.paket.cari(idDari(req));
  if (!p) throw new GalatApi(404, 'not_found', 'Paket tidak ditemukan.');
  return p;
}

const HARGA = 'Harga harus bilangan bulat 0 atau lebih.';

/** A whole rupiah amount from 0; absent or null reads as null. */
function rupiahAtauNull(o: ObjekJson, k: string): number | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  // Numbers sent as text are refused, and so are fractions and the empty text; only hargaCabang
  // accepts the empty text.
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) throw galatValidasi(HARGA);
  return v;
}

/**
 * Turns the request's lines into stored ones, or throws at the first bad line. Nothing is saved
 * here, so a failure leaves the package untouched.
 */
function bacaIsi(d: DataMaster, v: unknown): IsiPaketTiruan[] {
  // A missing list is read as empty and left for bacaPaket to refuse, after its check on the
  // prices.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw galatValidasi('"items" harus berupa daftar.');
  const kunci = new Set<string>();
  return v.map((b): IsiPaketTiruan => {
    if (!adalahObjek(b)) throw galatValidasi('Tiap isi paket harus berupa objek.');
    const jenis = b.item_type;
    if (jenis !== 'jasa' && jenis !== 'part') throw galatValidasi('Jenis isi paket harus jasa atau part.');
    // The id field depends on the type: a service line is read from service_id, a part line from
    // part_id, and the other field is ignored.
    const ref = b[jenis === 'jasa' ? 'service_id' : 'part_id'];
    if (typeof ref !== 'number' || !Number.isSafeInteger(ref)) {
      throw galatValidasi(
        jenis === 'jasa' ? 'Jasa isi paket tidak dikenal.' : 'Part isi paket tidak dikenal.',
      );
    }
    // Only existence is required; an item that is switched off may be added and is then reported
    // as blocked.
    const item = jenis === 'jasa' ? d.jasa.cari(ref) : d.part.cari(ref);
    if (!item)
      throw galatValidasi(
        jenis === 'jasa' ? `Jasa #${ref} tidak ditemukan.` : `Part #${ref} tidak ditemukan.`,
      );
    const qty = b.qty;
    // The isFinite test is needed because a JSON number such as 1e999 parses to Infinity. 999.9
    // passes, 1000 does not.
    if (typeof qty !== 'number' || !Number.isFinite(qty) || qty <= 0 || qty > 999.9) {
      throw galatValidasi(`Jumlah ${item.nama} harus lebih dari 0 dan paling banyak 999,9.`);
    }
    // The same format as kunciIsi. A service and a part with equal ids may stand together, while
    // the same service twice is refused even with different quantities.
    const k = `${jenis}-${ref}`;
    if (kunci.has(k)) throw galatValidasi(`${item.nama} tercantum lebih dari satu kali.`);
    kunci.add(k);
    return {
      jenis,
      refId: ref,
      qty,
      ovMobil: rupiahAtauNull(b, 'price_car_override'),
      ovMotor: rupiahAtauNull(b, 'price_moto_override'),
      nama: item.nama,
    };
  });
}

/**
 * Reads the body for both creating and replacing. The checks run in a fixed order and the first
 * failure is the one answered. The result uses the field names of PaketTiruan, so the routes can
 * spread or assign it directly.
 */
async function bacaPaket(req: Permintaan, d: DataMaster) {
  const b = await badanObjek(req);
  const nama = typeof b.name === 'string' ? b.name.trim() : '';
  // Must come before the empty check: a number as name has already been read as empty text and
  // would otherwise get the message for a missing name.
  if (b.name !== undefined && b.name !== null && typeof b.name !== 'string') {
    throw galatValidasi('"name" harus berupa teks.');
  }
  if (kosong(nama)) throw galatValidasi('Nama paket wajib diisi.');
  if (b.note !== undefined && b.note !== null && typeof b.note !== 'string') {
    throw galatValidasi('"note" harus berupa teks.');
  }
  const catatan = typeof b.note === 'string' && b.note.trim() !== '' ? b.note.trim() : null;
  const hargaMobil = rupiahAtauNull(b, 'price_car') ?? 0;
  const hargaMotor = rupiahAtauNull(b, 'price_moto') ?? 0;
  const isi = bacaIsi(d, b.items);
  const adaHargaIsi = isi.some((i) => i.ovMobil !== null || i.ovMotor !== null);
  // A line price is enough even if it is 0, as only null counts as unset. Prices of 0 and 0 with a
  // motorcycle price of 60000 on one line pass.
  if (hargaMobil <= 0 && hargaMotor <= 0 && !adaHargaIsi) {
    throw galatValidasi('Minimal satu tarif (mobil/motor) wajib diisi.');
  }
  if (isi.length === 0) throw galatValidasi('Paket wajib punya minimal 1 isi (jasa/part).');
  return { nama, catatan, hargaMobil, hargaMotor, isi };
}

/** A branch price of the package: a whole amount, or the empty text (or null) that removes it. */
function hargaCabang(o: ObjekJson, k: string): number | null {
  const v = o[k];
  // The empty text is what a cleared form field sends, so it removes the price, whereas 0 is
  // stored as a price.
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) throw galatValidasi(HARGA);
  return v;
}

/**
 * Starts at the count plus one and moves up past codes in use. With 12 packages and PKT-011
 * deleted, 11 remain, PKT-012 is taken and the result is PKT-013. The code of a deleted last
 * package can be given out again.
 */
function kodeBaru(paket: Koleksi<PaketTiruan>): string {
  for (let n = paket.semua().length + 1; ; n++) {
    const kode = `PKT-${String(n).padStart(3, '0')}`;
    if (!paket.semua().some((p) => p.kode === kode)) return kode;
  }
}

// ── Routes ──────────────────────────────────────────────────────────────────────────────────────────

/** The service packages: list, detail, save, switch per branch, delete and the branch tariff. */
export function daftarkanPaket(r: Router): void {
  r.get('/manage/service-packages', (req) => {
    const k = masuk(req);
    wajibHak(k.u, 'read');
    const status = req.kueri.get('status');
    const cabang = k.u.cabangAktif;
    const semua = k.paket.semua();
    const h = halaman(semua, opsiHalamanDariKueri(req.kueri), {
      // Each half applies only to its own value, so a missing or different status lets every
      // package through.
      saring: (p) => (status !== 'true' || aktifDi(p, cabang)) && (status !== 'false' || !aktifDi(p, cabang)),
      teks: (p) => [p.nama, p.kode],
      urut: menurutNama,
    });
    // Counted over all packages, so the figures stay the same while the user searches or filters;
    // the total from halaman follows the filter.
    const aktif = semua.filter((p) => aktifDi(p, cabang)).length;
    return {
      ...h,
      rows: h.rows.map((p) => baris(k, p)),
      kpi: {
        active: aktif,
        inactive: semua.length - aktif,
        items: semua.reduce((s, p) => s + p.isi.length, 0),
      },
      can: { create: boleh(k.u, 'create'), update: boleh(k.u, 'update'), delete: boleh(k.u, 'delete') },
    };
  });

  r.get('/manage/service-packages/:id', (req) => {
    const k = masuk(req);
    wajibHak(k.u, 'read');
    return detail(k, cariPaket(k, req));
  });

  r.post('/manage/service-packages', async (req) => {
    const k = masuk(req);
    wajibHak(k.u, 'create');
    const isi = await bacaPaket(req, k.d);
    // The active branch becomes the creator and can go on editing the package. No switches or
    // tariffs are set, so it is active in every branch at the package's prices.
    const p = k.paket.tambah({
      ...isi,
      kode: kodeBaru(k.paket),
      idCabangPembuat: k.u.cabangAktif,
      nonaktifDi: [],
      tarif: {},
    });
    return baris(k, p);
  });

  r.put('/manage/service-packages/:id', async (req) => {
    const k = masuk(req);
    wajibHak(k.u, 'update');
    const p = cariPaket(k, req);
    wajibBisaUbah(k, p);
    // Has to succeed before the tariffs are touched below, otherwise a refused form would already
    // have removed branch prices.
    const isi = await bacaPaket(req, k.d);
    // a branch's item prices of lines no longer in the package go with them
    const tetap = new Set(isi.isi.map(kunciIsi));
    // Goes through every branch, not just the active one. A leftover price would still mark the
    // package as overridden and would return if the item were added again.
    for (const t of Object.values(p.tarif)) {
      for (const kunci of Object.keys(t.item)) if (!tetap.has(kunci)) delete t.item[kunci];
    }
    Object.assign(p, isi);
    return baris(k, p);
  });

  r.post('/manage/service-packages/:id/status', (req) => {
    const k = masuk(req);
    wajibHak(k.u, 'update');
    const p = cariPaket(k, req);
    const cabang = k.u.cabangAktif;
    // Flips the current state and takes no wanted state from the request, so sending it twice ends
    // where it began. Only the active branch is affected: [1] becomes [] when branch 1 switches
    // the package on.
    p.nonaktifDi = aktifDi(p, cabang) ? [...p.nonaktifDi, cabang] : p.nonaktifDi.filter((c) => c !== cabang);
    return { id: p.id, active: aktifDi(p, cabang), blocked: terblokir(k, p) };
  });

  r.delete('/manage/service-packages/:id', (req) => {
    const k = masuk(req);
    wajibHak(k.u, 'delete');
    const p = cariPaket(k, req);
    wajibBisaUbah(k, p);
    // Deleting would leave unfinished work orders pointing at a package that no longer exists, so
    // one of them is enough to refuse.
    const dipakai = woPakaiPaket(req.keadaan, k.u.idTenant, p.id);
    if (dipakai > 0) {
      throw new GalatApi(
        409,
        'conflict',
        `Paket ${p.nama} masih dipakai di ${dipakai} work order yang belum selesai. Nonaktifkan paket ini, atau hapus setelah work order selesai.`,
      );
    }
    k.paket.hapus(p.id);
    return null;
  });

  r.get('/manage/service-packages/:id/branch-prices', (req) => {
    const k = masuk(req);
    wajibHak(k.u, 'read');
    return tarifJson(k, cariPaket(k, req));
  });

  r.put('/manage/service-packages/:id/branch-prices', async (req) => {
    const k = masuk(req);
    wajibHak(k.u, 'update');
    const p = cariPaket(k, req);
    const b = await badanObjek(req);
    const lama = p.tarif[k.u.cabangAktif];
    // Works on a copy, so an error halfway through the items leaves the saved tariff as it was.
    // Lines the request does not mention keep their prices.
    const item = { ...(lama?.item ?? {}) };
    if (b.items !== undefined && b.items !== null) {
      if (!Array.isArray(b.items)) throw galatValidasi('"items" harus berupa daftar.');
      const ada = new Set(p.isi.map(kunciIsi));
      for (const v of b.items) {
        if (!adalahObjek(v)) throw galatValidasi('Tiap item tarif harus berupa objek.');
        // Here both types are named by ref_id, as tarifJson answers them. String() turns odd
        // values into a key that matches no line, so they are refused below.
        const kunci = `${String(v.item_type)}-${String(v.ref_id)}`;
        if (!ada.has(kunci)) throw galatValidasi('Item tarif bukan isi paket ini.');
        // Replaces the whole entry: a kind left out of the item becomes null and loses its branch
        // price.
        item[kunci] = {
          mobil: rupiahAtauNull(v, 'price_car_override'),
          motor: rupiahAtauNull(v, 'price_moto_override'),
        };
      }
    }
    // Unlike the lines, the two package prices are always rewritten: leaving price_car out removes
    // it just as the empty text does. Both are read before the assignment, so an invalid amount
    // keeps the old tariff.
    p.tarif[k.u.cabangAktif] = {
      mobil: hargaCabang(b, 'price_car'),
      motor: hargaCabang(b, 'price_moto'),
      item,
    };
    return tarifJson(k, p);
  });
}
