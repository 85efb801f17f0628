/*
 * Keeps the counter's saved notes in the server's state and serves them to the signed-in user's
 * own workshop and active branch. Each route checks the sign-in, then the right, then narrows the
 * store with drafCabang, so a note of another branch is answered as not found. Every access to the
 * store runs through simpananDraf, which adds the demo notes once. The cart is kept as the client
 * sent it, and baris derives the list row from it on each answer.
 */
import {
  adalahObjek,
  badanObjek,
  GalatApi,
  galatValidasi,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import type { PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { JAM } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { dataTenant } from './master';
import type { DataMaster } from './master_data_awal';

/** A saved note: what the cashier sent, with who saved it and when. */
export interface DrafTiruan {
  id: number;
  idTenant: number;
  idCabang: number;
  label: string | null;
  /**
   * Taken over from the client and not recomputed from the cart, so the two agree only as far as
   * the sender made them agree.
   */
  total: number;
  cart: ObjekJson;
  /**
   * Milliseconds since the epoch, turned into ISO text when a row is answered.
   */
  diubah: number;
  namaKaryawan: string;
}

interface SimpananDraf {
  daftar: DrafTiruan[];
  /**
   * The next id to hand out. It only rises, so the id of a deleted note is not used again.
   */
  berikut: number;
  /** Workshops whose seed notes were already made. */
  disemai: Set<number>;
}

/**
 * The function builds a new empty store on each call, so separate states do not share one list.
 */
const DRAF = new KunciArea<SimpananDraf>(() => ({ daftar: [], berikut: 1, disemai: new Set() }));

/** The seed notes of the demo workshop's head branch, built from its customers and catalogue. */
function drafAwal(d: DataMaster, jam: number): Omit<DrafTiruan, 'id'>[] {
  // The extra fields are spread last and can therefore override the defaults, such as adding a
  // discount to a line.
  const jasa = (kode: string, qty: number, jenis: 'mobil' | 'motor', lain: ObjekJson = {}) => {
    // The codes below must exist in the seeded catalogue. The exclamation mark only quiets the
    // type check, and a renamed code would fail on the next line.
    const j = d.jasa.semua().find((x) => x.kode === kode)!;
    const harga = jenis === 'mobil' ? j.hargaMobil : j.hargaMotor;
    return { type: 'jasa', id: j.id, name: j.nama, price: harga, qty, manual: false, ...lain };
  };
  const part = (sku: string, qty: number, lain: ObjekJson = {}) => {
    const p = d.part.semua().find((x) => x.sku === sku)!;
    return { type: 'part', id: p.id, name: p.nama, price: p.hargaJual ?? 0, qty, manual: false, ...lain };
  };
  const pelanggan = (nama: string) => {
    const p = d.pelanggan.semua().find((x) => x.nama === nama)!;
    return { customerId: p.id, customerLabel: p.nama };
  };
  const dasar = { idTenant: 1, idCabang: 1 };
  // Prices in the carts come from the catalogue, but the totals are fixed numbers. Changing a seed
  // price means working out the totals again: the first is 146000 × 0.95 = 138700, and × 1.11 =
  // 153957.
  return [
    {
      ...dasar,
      label: 'Pak Andi ambil sore',
      // Servis Ringan 65000 + 2 × Oli MPX2 45000 less 10 % = 146000, less Andi's 5 % as a Member, with 11 % tax
      total: 153957,
      cart: {
        items: [jasa('JS-001', 1, 'motor'), part('OLI-001', 2, { discType: 'persen', discValue: 10 })],
        ...pelanggan('Andi Wijaya'),
        kind: 'motor',
        vehicleKind: 'motor',
      },
      diubah: jam - 2 * JAM,
      namaKaryawan: 'Siti Rahmawati',
    },
    {
      ...dasar,
      label: null,
      // Tune Up 350000 + 4 × Busi BKR6E 35000 + 4 × baut 5000 = 510000, with 11 % tax
      total: 566100,
      cart: {
        items: [
          jasa('JS-004', 1, 'mobil'),
          part('BSI-004', 4),
          { type: 'part', id: 'm-2', name: 'Baut roda', price: 5000, qty: 4, manual: true, mCost: 3000 },
        ],
        ...pelanggan('Budi Hartono'),
        kind: 'mobil',
        vehicleKind: 'mobil',
      },
      diubah: jam - 26 * JAM,
      namaKaryawan: 'Budi Santoso',
    },
    {
      ...dasar,
      label: null,
      // Ganti Oli 10000 + Oli MPX2 45000, with 11 % tax
      total: 61050,
      cart: {
        items: [jasa('JS-003', 1, 'motor'), part('OLI-001', 1)],
        kind: 'motor',
        vehicleKind: 'motor',
        woInfo: { code: 'WO-0123' },
      },
      diubah: jam - 3 * JAM,
      namaKaryawan: 'Siti Rahmawati',
    },
  ];
}

/** The saved notes of the user's workshop and active branch (the seed made on the first look). */
function drafCabang(req: Permintaan, u: PenggunaTiruan): { s: SimpananDraf; milik: DrafTiruan[] } {
  const s = simpananDraf(req.keadaan);
  // milik is a new list holding the stored objects themselves. Changing a note found in it changes
  // the store, but adding or removing one has to be done on s.daftar.
  return { s, milik: s.daftar.filter((d) => d.idTenant === u.idTenant && d.idCabang === u.cabangAktif) };
}

function simpananDraf(k: Keadaan): SimpananDraf {
  const s = k.milik(DRAF);
  if (!s.disemai.has(1)) {
    // Marked once and kept, so deleting all the demo notes does not bring them back on the next
    // request.
    s.disemai.add(1);
    // Seeding comes before any other note can be added, so the demo notes get the ids 1, 2 and 3
    // in the order of drafAwal.
    for (const d of drafAwal(dataTenant(k, 1), k.jam())) s.daftar.push({ ...d, id: s.berikut++ });
  }
  return s;
}

/** The demo workshop's saved notes, made with its record. */
export function benihDraf(k: Keadaan): void {
  simpananDraf(k);
}

/**
 * A stored cart is checked for little more than a filled list, so entries that are no objects are
 * skipped here instead of breaking the count.
 */
const itemCart = (cart: ObjekJson): ObjekJson[] =>
  Array.isArray(cart.items) ? cart.items.filter(adalahObjek) : [];

/** A service line counts 1, another line its quantity cut to whole. */
function jumlahItem(cart: ObjekJson): number {
  // For example a service with quantity 1.5, 2 bottles and 4 bolts count 1 + 2 + 4 = 7. A line
  // without a numeric quantity adds 0.
  return itemCart(cart).reduce((n, i) => {
    if (i.type === 'jasa') return n + 1;
    return n + (typeof i.qty === 'number' ? Math.trunc(i.qty) : 0);
  }, 0);
}

function baris(d: DrafTiruan): ObjekJson {
  // The cart is free-form, so a missing or oddly typed work-order code becomes null and the list
  // can still be shown.
  const wo = adalahObjek(d.cart.woInfo) && typeof d.cart.woInfo.code === 'string' ? d.cart.woInfo.code : null;
  return {
    id: d.id,
    label: d.label,
    customer_label: typeof d.cart.customerLabel === 'string' ? d.cart.customerLabel : null,
    wo_code: wo,
    item_count: jumlahItem(d.cart),
    total: d.total,
    updated_at: new Date(d.diubah).toISOString(),
    employee_name: d.namaKaryawan,
  };
}

/**
 * Searches only the notes it is given. Passing the branch's own list is what keeps other branches'
 * notes out of reach.
 */
function cariDraf(milik: DrafTiruan[], id: number): DrafTiruan {
  const d = milik.find((x) => x.id === id);
  if (!d) throw new GalatApi(404, 'not_found', 'Nota tersimpan tidak ditemukan.');
  return d;
}

/**
 * Ids start at 1, so -1 matches no note and a malformed id ends in the same 404 as an unknown one.
 */
const idPath = (req: Permintaan) => (/^\d{1,15}$/.test(req.params.id ?? '') ? Number(req.params.id) : -1);

/** The saved notes of the counter: list, reopen, save (new or over an existing one) and delete. */
export function daftarkanKasirNota(r: Router): void {
  r.get('/drafts', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'kasir.read');
    // Newest first, and for equal times the higher id, which is the later one, so notes saved in
    // the same millisecond keep a fixed order.
    return [...drafCabang(req, u).milik].sort((a, b) => b.diubah - a.diubah || b.id - a.id).map(baris);
  });

  r.get('/drafts/:id', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'kasir.read');
    const d = cariDraf(drafCabang(req, u).milik, idPath(req));
    return { ...baris(d), cart: d.cart };
  });

  r.post('/drafts', async (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'kasir.create');
    const b = await badanObjek(req);
    if (b.label !== undefined && b.label !== null && typeof b.label !== 'string') {
      throw galatValidasi('"label" harus berupa teks.');
    }
    // A label of nothing but spaces is stored as null, which lets the client fall back to another
    // title.
    const label = typeof b.label === 'string' && b.label.trim() !== '' ? b.label.trim() : null;
    // Fractions, negative amounts and numbers too large to be exact are refused; 0 is allowed.
    if (typeof b.total !== 'number' || !Number.isSafeInteger(b.total) || b.total < 0) {
      throw galatValidasi('Total nota harus bilangan bulat 0 atau lebih.');
    }
    if (!adalahObjek(b.cart) || !Array.isArray(b.cart.items)) throw galatValidasi('Isi nota tidak terbaca.');
    if (b.cart.items.length === 0) throw galatValidasi('Nota kosong tidak bisa disimpan.');
    const { s, milik } = drafCabang(req, u);
    const isi = { label, total: b.total, cart: b.cart, diubah: req.keadaan.jam(), namaKaryawan: u.nama };
    // A missing or null id means a new note. Any other value must be a whole number, so the text
    // "1" is refused and not converted.
    if (b.id !== undefined && b.id !== null) {
      if (typeof b.id !== 'number' || !Number.isSafeInteger(b.id))
        throw galatValidasi('"id" harus bilangan bulat.');
      const d = cariDraf(milik, b.id);
      // Overwrites label, total, cart, time and employee in place, while id, workshop and branch
      // stay. The note then carries the name of whoever saved it last, and leaving out the label
      // clears the old one.
      Object.assign(d, isi);
      return baris(d);
    }
    // The owner fields come from the signed-in user and not from the body, so a client cannot file
    // a note under another branch.
    const d: DrafTiruan = { id: s.berikut++, idTenant: u.idTenant, idCabang: u.cabangAktif, ...isi };
    s.daftar.push(d);
    return baris(d);
  });

  r.delete('/drafts/:id', (req) => {
    const u = wajibMasuk(req);
    wajibIzin(u, 'kasir.create');
    const { s, milik } = drafCabang(req, u);
    const d = cariDraf(milik, idPath(req));
    // Replaces the list in the store, since milik is just a filtered copy. Comparing by object
    // removes exactly the note that was found.
    s.daftar = s.daftar.filter((x) => x !== d);
    return null;
  });
}
