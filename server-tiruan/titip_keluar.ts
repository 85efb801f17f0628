/**
 * Consignment out: the workshop's own goods left with partner workshops (customers of the type "Bengkel
 * Mitra") who sell them and are billed for what they sold. Each branch keeps its own documents; what a
 * partner holds follows from them. A send and a return move the branch's stock through the ledger
 * (`catatGerakStok`, sources "consign_out_send" and "consign_out_return", their voids with "_void"); a sale
 * raises a bill to the partner; a write-off only takes the goods off the partner.
 */
import {
  adalahObjek,
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { AKUN, type JurnalTiruan } from './bagan';
import { wajibTotalWajar } from './batas';
import { balikJurnal, jurnalDenganId, tulisJurnal } from './buku';
import { catatKas, kategoriLainLain } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { geserHariWib, hariWib, kodeDokumenHarian, MENIT, pukulWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { dataTenant, nilaiDi } from './master';
import type { DataMaster, PartTiruan, PelangganTiruan } from './master_data_awal';
import { catatGerakStok } from './stok';
import { BATAS_PILIHAN, bisaDipilih, cariPilihan, namaSatuan, tertahanDi } from './stok_opname';

/**
 * The kind decides the direction of the goods: a "send" raises what the partner holds, the other
 * three lower it. Only "sold" carries a bill, and only "sold" and "writeoff" get a journal of
 * their own through `idJurnal`.
 */
type JenisTitip = 'send' | 'sold' | 'return' | 'writeoff';
/**
 * The same values at run time, because the type is gone by then: the "kind" of the list's query
 * and of the create route's path are checked against this array before they are used.
 */
const JENIS: readonly JenisTitip[] = ['send', 'sold', 'return', 'writeoff'];

/**
 * One part per line and per document: `catatDok` refuses a part listed twice, so a line can be
 * matched to a position by `idPart` alone.
 */
interface BarisTitip {
  idPart: number;
  /**
   * A whole number of at least 1 in documents made by `catatDok`. It carries no sign; the
   * direction comes from the document's kind.
   */
  qty: number;
  /** The consignment price each; 0 for a return or a write-off. */
  harga: number;
  /**
   * Cost of one unit, frozen when the document is made. A send takes the branch's purchase price,
   * the other kinds take the partner's average from `posisiMitra`. Journals and voids reuse it, so
   * a later price change does not alter booked amounts.
   */
  modal: number;
}

/**
 * The status (unpaid, partial, paid, void) is not stored here; `tagihanJson` derives it from
 * `total`, `dibayar` and the document's void.
 */
interface TagihanTitip {
  kode: string;
  total: number;
  dibayar: number;
  /**
   * A day as YYYY-MM-DD text, a form in which comparing strings also compares dates.
   */
  jatuhTempo: string;
}

/**
 * A document is never removed from the list. A void fills `batal`, and the position, the bills and
 * the overview then leave it out, while the document list still shows it.
 */
interface DokTitip {
  id: number;
  kode: string;
  jenis: JenisTitip;
  idCabang: number;
  idPelanggan: number;
  /** The partner's name when the document was made. */
  mitra: string;
  waktu: number;
  catatan: string;
  /**
   * Null means the document stands. Positions are worked out from the documents each time, so
   * setting this field is enough to undo the document's effect on what the partner holds.
   */
  batal: { alasan: string; waktu: number } | null;
  baris: BarisTitip[];
  /**
   * Filled for a sale, null for the other kinds.
   */
  tagihan: TagihanTitip | null;
  /** The journal of a sale or a write-off (a send or a return books with its stock movements). */
  idJurnal?: number | null;
}

/**
 * The state of one workshop. The documents of all its branches share one list, one id sequence and
 * one number map, so readers must filter by `idCabang`.
 */
interface TokoTitip {
  dok: DokTitip[];
  idBerikut: number;
  /** The last number given per code prefix ("TK-261228"). */
  nomor: Map<string, number>;
}

/** Each workshop's documents (tenant id), seeded on first use around the clock's time then. */
const TITIP = new KunciArea(() => new Map<number, TokoTitip>());

/**
 * Matched exactly against the customer type's name. Without a type of this name `semuaMitra`
 * returns an empty list and no document can be recorded.
 */
const TIPE_MITRA = 'Bengkel Mitra';

function kodeBaru(toko: TokoTitip, waktu: number): string {
  return kodeDokumenHarian(toko.nomor, 'TK', waktu);
}

/**
 * The store goes into the map before it is seeded, and `benih` receives it as an argument, so
 * seeding does not come back through this function. Only tenant 1 is seeded; other tenants start
 * empty with ids from 1.
 */
function tokoDari(k: Keadaan, idTenant: number): TokoTitip {
  const semua = k.milik(TITIP);
  let t = semua.get(idTenant);
  if (!t) {
    t = { dok: [], idBerikut: 1, nomor: new Map() };
    semua.set(idTenant, t);
    if (idTenant === 1) benih(k, t);
  }
  return t;
}

/** The workshop's partner workshops. */
function semuaMitra(d: DataMaster): PelangganTiruan[] {
  // Only active customers of the type count as partners. The lookups by id go through this list
  // too, so an inactive customer is answered as if it were no partner.
  const tipe = d.tipe.semua().find((t) => t.nama === TIPE_MITRA);
  return tipe ? d.pelanggan.semua().filter((p) => p.idTipe === tipe.id && p.aktif) : [];
}

/**
 * The head office's goods with partners: Sumber Rejeki holds oil and brake pads and has paid part of the
 * bill for the oil it sold; Pak Darto holds oil and spark plugs (a return of two plugs was voided); CV Maju
 * returned all it held. The goods left the stock before the ledger's seed, so the stock is not moved here.
 */
function benih(k: Keadaan, toko: TokoTitip): void {
  const d = dataTenant(k, 1);
  const sekarang = k.jam();
  // Finds a partner by the start of its name and throws when there is none, so a change in the
  // master seed data shows up at once instead of leaving a document without a partner.
  const mitra = (awal: string) => {
    const p = semuaMitra(d).find((x) => x.nama.startsWith(awal));
    if (!p) throw new Error(`seed partner ${awal} missing`);
    return p;
  };
  const part = (sku: string) => {
    const p = d.part.semua().find((x) => x.sku === sku);
    if (!p) throw new Error(`seed part ${sku} missing`);
    return p;
  };
  // A time given as days ago and an hour in WIB, held to at least 30 minutes before the clock so
  // that a seeded document never lies in the future.
  const pada = (hariLalu: number, jam: number) =>
    Math.min(sekarang - 30 * MENIT, pukulWib(geserHariWib(sekarang, -hariLalu), jam));
  // Ids and codes are handed out in call order, so the calls below run from the oldest document to
  // the newest. `lain` is spread last and therefore replaces the empty note, void and bill.
  const tambah = (
    jenis: JenisTitip,
    awalMitra: string,
    waktu: number,
    baris: [sku: string, qty: number, harga: number][],
    lain: Partial<Pick<DokTitip, 'catatan' | 'batal' | 'tagihan'>> = {},
  ) => {
    const m = mitra(awalMitra);
    const dok: DokTitip = {
      id: toko.idBerikut++,
      kode: kodeBaru(toko, waktu),
      jenis,
      idCabang: 1,
      idPelanggan: m.id,
      mitra: m.nama,
      waktu,
      catatan: '',
      batal: null,
      baris: baris.map(([sku, qty, harga]) => {
        // The cost is the head office's purchase price at seeding time, or 0 when the part has
        // none.
        const p = part(sku);
        return { idPart: p.id, qty, harga, modal: nilaiDi(p, 1).hargaBeli ?? 0 };
      }),
      tagihan: null,
      ...lain,
    };
    toko.dok.push(dok);
    return dok;
  };
  tambah(
    'send',
    'Bengkel Sumber',
    pada(20, 9),
    [
      ['OLI-001', 12, 47000],
      ['KPD-002', 4, 68000],
    ],
    { catatan: 'Titipan awal bulan' },
  );
  tambah('send', 'Bengkel Motor Pak', pada(18, 10), [
    ['OLI-003', 6, 50000],
    ['BSI-001', 10, 27000],
  ]);
  tambah('send', 'CV Maju', pada(16, 11), [['OLI-002', 2, 65000]]);
  const laku = tambah('sold', 'Bengkel Sumber', pada(9, 14), [['OLI-001', 5, 47000]]);
  // Set after the document exists because the bill's code is built from the document's code. The
  // total must equal the line: 5 × 47000 = 235000. With 100000 paid, 135000 stays open and the
  // status reads "partial".
  laku.tagihan = {
    kode: `INV-${laku.kode}`,
    total: 235000,
    dibayar: 100000,
    jatuhTempo: geserHariWib(sekarang, 21),
  };
  // Voided an hour after it was made, so the partner's position still counts all 10 units of this
  // part that were sent.
  tambah('return', 'Bengkel Motor Pak', pada(6, 15), [['BSI-001', 2, 0]], {
    batal: { alasan: 'Salah catat jumlah', waktu: pada(6, 16) },
  });
  tambah('return', 'CV Maju', pada(4, 10), [['OLI-002', 2, 0]], { catatan: 'Tidak laku' });
}

// ── Positions ───────────────────────────────────────────────────────────────────────────────────────

interface Posisi {
  idPart: number;
  qty: number;
  /** Average cost of what was sent. */
  modal: number;
  /** The price of the latest send, or none. */
  harga: number | null;
}

/** What one partner holds at a branch, by part, from the documents that stand. */
function posisiMitra(toko: TokoTitip, idCabang: number, idPelanggan: number): Map<number, Posisi> {
  // `qtyKirim` and `nilaiKirim` are running totals of what was sent. They serve only the average
  // and are stripped from the result.
  const hasil = new Map<number, Posisi & { qtyKirim: number; nilaiKirim: number }>();
  // Oldest first, with the id breaking ties, because the last send visited sets the price.
  // `filter` makes a new array, so sorting leaves the store's own order alone.
  const urut = toko.dok
    .filter((x) => x.idCabang === idCabang && x.idPelanggan === idPelanggan && x.batal === null)
    .sort((a, b) => a.waktu - b.waktu || a.id - b.id);
  for (const dok of urut)
    for (const b of dok.baris) {
      const p = hasil.get(b.idPart) ?? {
        idPart: b.idPart,
        qty: 0,
        modal: 0,
        harga: null,
        qtyKirim: 0,
        nilaiKirim: 0,
      };
      // The average runs over everything sent, not over what is left, so sales and returns do not
      // shift it. Sending 10 at cost 100, selling 5, then sending 10 at cost 130 gives (1000 +
      // 1300) / 20 = 115, with 15 held.
      if (dok.jenis === 'send') {
        p.qty += b.qty;
        p.qtyKirim += b.qty;
        p.nilaiKirim += b.qty * b.modal;
        p.modal = Math.round(p.nilaiKirim / p.qtyKirim);
        p.harga = b.harga;
      } else p.qty -= b.qty;
      // A part whose quantity has come down to 0 stays in the map with its cost and price; callers
      // that list holdings filter on `qty > 0`.
      hasil.set(b.idPart, p);
    }
  return new Map([...hasil].map(([id, { qtyKirim: _, nilaiKirim: __, ...p }]) => [id, p]));
}

const sisaTagihan = (t: TagihanTitip) => t.total - t.dibayar;

// ── Answers ─────────────────────────────────────────────────────────────────────────────────────────

interface Konteks {
  /**
   * What the handlers share for one request. The seed booking builds one by hand, with a user it
   * picks and branch 1.
   */
  u: PenggunaTiruan;
  d: DataMaster;
  toko: TokoTitip;
  k: Keadaan;
  cabang: number;
}

/**
 * The login is checked first, then the permission, and only then is the workshop's data touched,
 * which may seed it. The branch is the user's active one, so the endpoints work on that branch
 * alone.
 */
function konteks(req: Permintaan, izin: string, pesan?: string): Konteks {
  const u = wajibMasuk(req);
  wajibIzin(u, izin, pesan);
  return {
    u,
    d: dataTenant(req.keadaan, u.idTenant),
    toko: tokoDari(req.keadaan, u.idTenant),
    k: req.keadaan,
    cabang: u.cabangAktif,
  };
}

/** A sold document's open credit note to the partner, as the payables and receivables list it. */
export interface TagihanTitipTerbuka {
  idDok: number;
  kode: string;
  mitra: string;
  /** The sale's day (WIB). */
  tanggal: string;
  jatuhTempo: string;
  total: number;
  dibayar: number;
}

/** The branch's sold documents whose bill is not void: what the partners owe for the goods they sold. */
export function tagihanTitipKeluar(k: Keadaan, idTenant: number, idCabang: number): TagihanTitipTerbuka[] {
  // Bills already paid in full are included, so a caller that wants only open ones has to compare
  // `total` with `dibayar`. The rows are new objects: changing one does not change the bill, which
  // is what `bayarTagihanTitip` is for.
  return tokoDari(k, idTenant)
    .dok.filter((v) => v.idCabang === idCabang && v.jenis === 'sold' && v.batal === null && v.tagihan)
    .map((v) => {
      // The filter above has ruled out a null bill, but the type does not carry that into the map.
      const t = v.tagihan as TagihanTitip;
      return {
        idDok: v.id,
        kode: t.kode,
        mitra: v.mitra,
        tanggal: hariWib(v.waktu),
        jatuhTempo: t.jatuhTempo,
        total: t.total,
        dibayar: t.dibayar,
      };
    });
}

/** A payment the payables and receivables took on a sold document's bill. */
export function bayarTagihanTitip(k: Keadaan, idTenant: number, idDok: number, jumlah: number): void {
  const dok = tokoDari(k, idTenant).dok.find((v) => v.id === idDok);
  // The paid amount is capped at the total: with 100000 of 235000 paid, a payment of 200000 leaves
  // it at 235000. An unknown id or a document without a bill changes nothing.
  if (dok?.tagihan) dok.tagihan.dibayar = Math.min(dok.tagihan.total, dok.tagihan.dibayar + jumlah);
}

/** One line a partner sold of the goods consigned to it: its revenue (the consignment price) and its cost. */
export interface BarisLakuTitip {
  waktu: number;
  kode: string;
  mitra: string;
  idPart: number;
  qty: number;
  nilai: number;
  hpp: number;
}

/**
 * The lines the partners of a branch sold, as their sale's journal booked them: on the sale's day, and back
 * (negative) on the day of a void.
 */
export function lakuTitipCabang(k: Keadaan, idTenant: number, idCabang: number): BarisLakuTitip[] {
  const hasil: BarisLakuTitip[] = [];
  for (const v of tokoDari(k, idTenant).dok) {
    // A sale without a journal id has not been booked yet, as with the seeded sale before
    // `bukukanBenihTitipKeluar` runs, so it is left out and the result keeps to what the books
    // hold.
    if (v.idCabang !== idCabang || v.jenis !== 'sold' || v.idJurnal == null) continue;
    // A voided sale yields its lines twice: 5 units at 47000 give +235000 on the sale's day and
    // -235000 on the void's day. Both days keep their own figures and the sum over both is 0.
    const kali: [number, number][] = [[v.waktu, 1]];
    if (v.batal) kali.push([v.batal.waktu, -1]);
    for (const [waktu, arah] of kali)
      for (const b of v.baris)
        hasil.push({
          waktu,
          kode: v.kode,
          mitra: v.mitra,
          idPart: b.idPart,
          qty: arah * b.qty,
          nilai: arah * b.qty * b.harga,
          hpp: arah * Math.round(b.qty * b.modal),
        });
  }
  return hasil;
}

/**
 * A void sets the outstanding amount to 0 but leaves total and paid as they were. The void is
 * tested first, since a sum of 0 would otherwise read as "paid".
 */
function tagihanJson(t: TagihanTitip, batal: boolean): ObjekJson {
  const sisa = batal ? 0 : sisaTagihan(t);
  return {
    code: t.kode,
    status: batal ? 'void' : sisa === 0 ? 'paid' : t.dibayar > 0 ? 'partial' : 'unpaid',
    total: t.total,
    paid: t.dibayar,
    outstanding: sisa,
    due_date: t.jatuhTempo,
  };
}

/**
 * `lengkap` adds the lines and is used for a single document; the list leaves them out and gives
 * only counts and totals. The partner's name is the one stored in the document, whatever the
 * customer is called now.
 */
function dokJson(x: Konteks, dok: DokTitip, lengkap: boolean): ObjekJson {
  const isi: ObjekJson = {
    id: dok.id,
    code: dok.kode,
    kind: dok.jenis,
    status: dok.batal ? 'void' : 'posted',
    customer_id: dok.idPelanggan,
    partner: dok.mitra,
    doc_date: waktuWib(dok.waktu),
    note: dok.catatan === '' ? null : dok.catatan,
    void_reason: dok.batal?.alasan ?? null,
    item_count: dok.baris.length,
    qty_total: dok.baris.reduce((s, b) => s + b.qty, 0),
    cost_total: dok.baris.reduce((s, b) => s + b.qty * b.modal, 0),
    price_total: dok.baris.reduce((s, b) => s + b.qty * b.harga, 0),
    sale_code: dok.tagihan?.kode ?? null,
    sale: dok.tagihan ? tagihanJson(dok.tagihan, dok.batal !== null) : null,
  };
  if (lengkap)
    isi.items = dok.baris.map((b) => {
      // SKU, name and unit come from today's part record, while quantity, price and cost come from
      // the document. If the part is no longer found, the line stays with empty texts.
      const p = x.d.part.cari(b.idPart);
      return {
        part_id: b.idPart,
        sku: p?.sku ?? '',
        name: p?.nama ?? '',
        unit: p ? namaSatuan(x.d, p) : null,
        qty: b.qty,
        unit_price: b.harga,
        unit_cost: b.modal,
      };
    });
  return isi;
}

/**
 * Parts the partner no longer holds are dropped, and the rest are sorted by part name.
 */
function posisiJson(x: Konteks, posisi: Map<number, Posisi>): ObjekJson[] {
  return [...posisi.values()]
    .filter((p) => p.qty > 0)
    .map((p) => ({ p, part: x.d.part.cari(p.idPart) }))
    .sort((a, b) => (a.part?.nama ?? '').localeCompare(b.part?.nama ?? ''))
    .map(({ p, part }) => ({
      part_id: p.idPart,
      sku: part?.sku ?? '',
      name: part?.nama ?? '',
      unit: part ? namaSatuan(x.d, part) : null,
      qty: p.qty,
      cost: p.modal,
      cost_value: p.qty * p.modal,
      price: p.harga,
    }));
}

/** The partner named by "customer_id" of the query; 422 when unreadable, 404 when not a partner. */
function mitraKueri(req: Permintaan, x: Konteks): PelangganTiruan {
  const t = (req.kueri.get('customer_id') ?? '').trim();
  // One to nine digits only, so signs, decimals and blanks are refused before the conversion to a
  // number.
  if (!/^\d{1,9}$/.test(t)) throw galatValidasi('"customer_id" wajib diisi.');
  const m = semuaMitra(x.d).find((p) => p.id === Number(t));
  if (!m) throw new GalatApi(404, 'not_found', 'Mitra tidak ditemukan.');
  return m;
}

/**
 * Stock at the branch that is not held for something else. The result can be negative when more is
 * held than is there, so the error message in `catatDok` shows at least 0.
 */
const bebas = (p: PartTiruan, idCabang: number) => (p.stok[idCabang] ?? 0) - tertahanDi(p, idCabang).total;

/**
 * Returns a new array, which lets callers sort it in place without disturbing the store.
 */
const milikCabang = (x: Konteks) => x.toko.dok.filter((dok) => dok.idCabang === x.cabang);

// ── Endpoints ───────────────────────────────────────────────────────────────────────────────────────

function ringkasan(req: Permintaan): ObjekJson {
  const x = konteks(req, 'titip-keluar.read');
  const dok = milikCabang(x);
  // A partner is listed as soon as it has one standing document, even if it holds nothing now. The
  // seeded partner that returned both units it got appears with 0 parts, and one that sold
  // everything still shows its open bill.
  const partners = semuaMitra(x.d)
    .filter((m) => dok.some((v) => v.idPelanggan === m.id && v.batal === null))
    .sort((a, b) => a.nama.localeCompare(b.nama))
    .map((m) => {
      const pegang = [...posisiMitra(x.toko, x.cabang, m.id).values()].filter((p) => p.qty > 0);
      const tagihan = dok.filter((v) => v.idPelanggan === m.id && v.batal === null && v.tagihan);
      return {
        customer_id: m.id,
        name: m.nama,
        phone: m.telepon === '' ? null : m.telepon,
        parts: pegang.length,
        qty: pegang.reduce((s, p) => s + p.qty, 0),
        cost_value: pegang.reduce((s, p) => s + p.qty * p.modal, 0),
        price_value: pegang.reduce((s, p) => s + p.qty * (p.harga ?? 0), 0),
        sold_total: tagihan.reduce((s, v) => s + (v.tagihan?.total ?? 0), 0),
        sold_outstanding: tagihan.reduce((s, v) => s + (v.tagihan ? sisaTagihan(v.tagihan) : 0), 0),
      };
    });
  return {
    can: {
      create: bolehIzin(x.u, 'titip-keluar.create'),
      update: bolehIzin(x.u, 'titip-keluar.update'),
    },
    partners,
    total_cost: partners.reduce((s, m) => s + m.cost_value, 0),
    total_price: partners.reduce((s, m) => s + m.price_value, 0),
    total_outstanding: partners.reduce((s, m) => s + m.sold_outstanding, 0),
  };
}

function daftarDok(req: Permintaan): ObjekJson {
  const x = konteks(req, 'titip-keluar.read');
  const jenis = (req.kueri.get('kind') ?? '').trim();
  if (jenis !== '' && !JENIS.includes(jenis as JenisTitip))
    throw galatValidasi('"kind" harus send, sold, return, atau writeoff.');
  // Newest first, with the higher id first on equal times. Voided documents are kept, and an empty
  // "kind" matches every kind.
  const cocok = milikCabang(x)
    .filter((dok) => jenis === '' || dok.jenis === jenis)
    .sort((a, b) => b.waktu - a.waktu || b.id - a.id);
  // The page is cut before the conversion, so only the rows shown are turned into JSON.
  const hal = potongHalaman(cocok, opsiHalamanDariKueri(req.kueri));
  return { ...hal, rows: hal.rows.map((dok) => dokJson(x, dok, false)) };
}

function dokDari(req: Permintaan, x: Konteks): DokTitip {
  const s = req.params.id ?? '';
  // A malformed id, an unknown id and a document of another branch all get the same 404.
  const dok = /^\d{1,9}$/.test(s) ? milikCabang(x).find((v) => v.id === Number(s)) : undefined;
  if (!dok) throw new GalatApi(404, 'not_found', 'Dokumen titip tidak ditemukan.');
  return dok;
}

function rincianDok(req: Permintaan): ObjekJson {
  const x = konteks(req, 'titip-keluar.read');
  return dokJson(x, dokDari(req, x), true);
}

function posisi(req: Permintaan): ObjekJson[] {
  const x = konteks(req, 'titip-keluar.read');
  return posisiJson(x, posisiMitra(x.toko, x.cabang, mitraKueri(req, x).id));
}

/**
 * A partner's statement as of now: what it still holds and its standing sales, oldest first. Paid
 * sales stay in the list, so `sold_total` covers all of them while `sold_outstanding` counts only
 * what is open.
 */
function rekap(req: Permintaan): ObjekJson {
  const x = konteks(req, 'titip-keluar.read');
  const m = mitraKueri(req, x);
  const laku = milikCabang(x)
    .filter((v) => v.idPelanggan === m.id && v.batal === null && v.tagihan)
    .sort((a, b) => a.waktu - b.waktu || a.id - b.id)
    .map((v) => {
      const t = v.tagihan as TagihanTitip;
      return {
        code: t.kode,
        date: hariWib(v.waktu),
        total: t.total,
        paid: t.dibayar,
        outstanding: sisaTagihan(t),
      };
    });
  return {
    partner: m.nama,
    branch: x.k.data.cabang.cari(x.cabang)?.nama ?? '',
    as_of: hariWib(x.k.jam()),
    positions: posisiJson(x, posisiMitra(x.toko, x.cabang, m.id)),
    sold: laku,
    sold_total: laku.reduce((s, b) => s + b.total, 0),
    sold_outstanding: laku.reduce((s, b) => s + b.outstanding, 0),
  };
}

const hanyaAngka = (t: string) => t.replace(/\D/g, '');

function cariMitra(req: Permintaan): ObjekJson[] {
  const x = konteks(req, 'titip-keluar.read');
  const q = normal((req.kueri.get('q') ?? '').trim());
  // The phone number is searched only when the whole query looks like one: "0812-34" becomes
  // "081234", while a query with letters leaves this empty. At least two digits are needed below,
  // since a single digit would match nearly every number.
  const qAngka = /^[\d\s+-]+$/.test(q) ? hanyaAngka(q) : '';
  return semuaMitra(x.d)
    .filter(
      (m) =>
        q === '' ||
        normal(m.nama).includes(q) ||
        (qAngka.length >= 2 && hanyaAngka(m.telepon).includes(qAngka)),
    )
    .sort((a, b) => a.nama.localeCompare(b.nama))
    .slice(0, 20)
    .map((m) => ({ id: m.id, name: m.nama, phone: m.telepon === '' ? null : m.telepon }));
}

function barangBisaTitip(req: Permintaan): ObjekJson[] {
  const x = konteks(req, 'titip-keluar.read');
  // Parts without free stock are removed before the cut, so the limit counts parts that can really
  // be sent and not ones that would drop out afterwards.
  return cariPilihan(x.d, req.kueri.get('q') ?? '')
    .filter((p) => bebas(p, x.cabang) > 0)
    .slice(0, BATAS_PILIHAN)
    .map((p) => {
      const n = nilaiDi(p, x.cabang);
      return {
        id: p.id,
        sku: p.sku,
        name: p.nama,
        unit: namaSatuan(x.d, p),
        stock: p.stok[x.cabang] ?? 0,
        free: bebas(p, x.cabang),
        cost: n.hargaBeli ?? 0,
        sell_price: n.hargaJual ?? 0,
      };
    });
}

/** A sold document's due date: a real day, not before today (WIB). */
function jatuhTempoDari(v: unknown, sekarang: number): string {
  const hari = bacaHari(v, 'Isi jatuh tempo tagihan (YYYY-MM-DD).');
  // Plain string comparison works because both sides are YYYY-MM-DD. Today itself is accepted.
  if (hari < hariWib(sekarang)) throw galatValidasi('Jatuh tempo tagihan tidak boleh sebelum hari ini.');
  return hari;
}

/**
 * Checks the whole request before changing anything. Reading the body is the only wait; from there
 * to the end the code runs without interruption, so stock and positions cannot change between the
 * check and the booking.
 */
async function catatDok(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(
    req,
    'titip-keluar.create',
    'Peran Anda tidak punya izin untuk mencatat dokumen titip jual keluar.',
  );
  const jenis = req.params.kind as JenisTitip;
  if (!JENIS.includes(jenis)) throw new GalatApi(404, 'not_found', 'Jenis dokumen titip tidak dikenal.');
  const b = await badanObjek(req);
  const m =
    typeof b.customer_id === 'number' ? semuaMitra(x.d).find((p) => p.id === b.customer_id) : undefined;
  if (!m) throw galatValidasi('Pilih mitra dulu.');
  if (b.note !== undefined && b.note !== null && typeof b.note !== 'string')
    throw galatValidasi('"note" harus berupa teks.');
  const catatan = typeof b.note === 'string' ? b.note.trim() : '';
  // For a write-off the note is the reason for the loss, so it is mandatory here and optional for
  // the other kinds.
  if (jenis === 'writeoff' && catatan.length < 3)
    throw galatValidasi('Isi alasan (minimal 3 huruf), mis. rusak di mitra.');
  // The clock is read once, so the due date check, the document's code and its time all refer to
  // the same moment.
  const sekarang = x.k.jam();
  // Only a sale has a due date; a "due_date" sent with another kind is ignored. The null also
  // decides further down that no bill is made.
  const jatuhTempo = jenis === 'sold' ? jatuhTempoDari(b.due_date, sekarang) : null;
  if (!Array.isArray(b.items) || b.items.length === 0) throw galatValidasi('Tambahkan minimal satu barang.');
  const pakaiHarga = jenis === 'send' || jenis === 'sold';
  // Taken once, before the loop. Since each line is compared with this same snapshot, a part may
  // appear only once: with 8 held, two lines of 5 would both pass.
  const pegang = posisiMitra(x.toko, x.cabang, m.id);
  const baris: { part: PartTiruan; isi: BarisTitip }[] = [];
  for (const v of b.items) {
    if (!adalahObjek(v)) throw galatValidasi('Baris barang harus berupa objek.');
    const part = typeof v.part_id === 'number' ? x.d.part.cari(v.part_id) : undefined;
    if (!part) throw galatValidasi('Barang tidak ditemukan.');
    if (baris.some((y) => y.part.id === part.id))
      throw galatValidasi(`${part.nama} tercantum dua kali dalam dokumen ini.`);
    const qty = v.qty;
    if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1)
      throw galatValidasi(`Jumlah ${part.nama} harus bilangan bulat minimal 1.`);
    const harga = v.unit_price;
    if (pakaiHarga && (typeof harga !== 'number' || !Number.isInteger(harga) || harga < 1))
      throw galatValidasi('Isi harga untuk semua barang.');
    let modal: number;
    // A send is limited by the branch's free stock and needs an active part that is not itself a
    // supplier's consignment. The other kinds are limited by what the partner holds, so goods
    // already there can still be settled after the part is deactivated.
    if (jenis === 'send') {
      if (part.konsinyasi)
        throw galatValidasi(
          `"${part.nama}" adalah barang titipan pemasok dan tidak bisa dititipkan ke mitra.`,
        );
      if (!bisaDipilih(part)) throw galatValidasi(`${part.nama} sudah tidak aktif.`);
      const boleh = bebas(part, x.cabang);
      if (qty > boleh)
        throw galatValidasi(
          `Stok bebas ${part.nama} hanya ${Math.max(boleh, 0)}, tidak cukup untuk menitipkan ${qty}.`,
        );
      modal = nilaiDi(part, x.cabang).hargaBeli ?? 0;
    } else {
      const p = pegang.get(part.id);
      // A part the partner never received counts as 0, so the check below refuses it and the cost
      // fallback does not reach a document.
      const ada = Math.max(p?.qty ?? 0, 0);
      if (qty > ada) throw galatValidasi(`${part.nama} di ${m.nama} hanya ${ada}, tidak cukup untuk ${qty}.`);
      modal = p?.modal ?? 0;
    }
    // A price sent with a return or a write-off is not checked and not kept; it is stored as 0.
    baris.push({ part, isi: { idPart: part.id, qty, harga: pakaiHarga ? (harga as number) : 0, modal } });
  }
  // The larger of price and cost is summed because returns and write-offs have price 0 and would
  // otherwise pass the limit at any quantity. A line of 3 with price 0 and cost 40000 counts as
  // 120000.
  wajibTotalWajar(
    baris.reduce((s, y) => s + y.isi.qty * Math.max(y.isi.harga, y.isi.modal), 0),
    'Nilai dokumen titip',
  );
  // The id and the code are taken only now, after the checks, so a refused request uses up no
  // number.
  const dok: DokTitip = {
    id: x.toko.idBerikut++,
    kode: kodeBaru(x.toko, sekarang),
    jenis,
    idCabang: x.cabang,
    idPelanggan: m.id,
    mitra: m.nama,
    waktu: sekarang,
    catatan,
    batal: null,
    baris: baris.map((y) => y.isi),
    tagihan: null,
  };
  if (jatuhTempo !== null)
    dok.tagihan = {
      kode: `INV-${dok.kode}`,
      total: dok.baris.reduce((s, y) => s + y.qty * y.harga, 0),
      dibayar: 0,
      jatuhTempo,
    };
  // Booked before it is added to the list: if the booking throws, no document is left that would
  // count in the partner's position.
  bukukanDok(x, dok);
  x.toko.dok.push(dok);
  return dokJson(x, dok, true);
}

/**
 * Books a document: a send or a return moves the goods between the stock and "1-153" (the goods at a partner
 * are still ours), a sale or a write-off takes them off "1-153" (`jurnalLakuHapus`).
 */
function bukukanDok(x: Konteks, dok: DokTitip): void {
  // The sign as seen from the branch's stock: sending 5 moves -5, a return of 5 moves +5. With 0
  // the goods are already out of the stock and only a journal is needed.
  const arah = dok.jenis === 'send' ? -1 : dok.jenis === 'return' ? 1 : 0;
  if (arah === 0) {
    // The id is kept because a void needs it to find the journal to reverse, and `lakuTitipCabang`
    // skips sales that lack it.
    dok.idJurnal = jurnalLakuHapus(x, dok).id;
    return;
  }
  for (const y of dok.baris) {
    const p = x.d.part.cari(y.idPart);
    if (!p) continue;
    // A return states its value, quantity times the document's cost, so the goods come back at the
    // average they were consigned at. A send passes no value of its own. The counter account is
    // the one for goods at partners in both directions.
    catatGerakStok(x.k, x.u.idTenant, dok.idCabang, p, {
      sumber: dok.jenis === 'send' ? 'consign_out_send' : 'consign_out_return',
      qty: arah * y.qty,
      noRef: dok.kode,
      catatan: dok.catatan === '' ? dok.mitra : `${dok.mitra} — ${dok.catatan}`,
      oleh: x.u.nama,
      waktu: dok.waktu,
      ...(dok.jenis === 'return' && { nilai: Math.round(y.qty * y.modal) }),
      jurnal: {
        idLawan: AKUN.persediaanDititipkan,
        keterangan: `Titip jual keluar ${dok.kode} · ${dok.mitra}`,
      },
    });
  }
}

/**
 * Books the seeded documents through the same functions, each at its time: the sends and returns move their
 * goods, the sale and the write-off book their journal, a void takes its document back, and what the partner
 * already paid of a bill came into the head office's cash the day after the sale.
 */
export function bukukanBenihTitipKeluar(k: Keadaan): void {
  // Meant to run once per state: it books every seeded document without asking whether that was
  // done before, so a second run would move the goods again.
  const toko = tokoDari(k, 1);
  const d = dataTenant(k, 1);
  const u = k.data.pengguna.semua().find((x) => x.username === 'staf') ?? k.data.pengguna.semua()[0]!;
  const x: Konteks = { u, d, toko, k, cabang: 1 };
  const kas = d.akun.cari(1);
  // Works on a sorted copy, oldest first, so that the sends are booked before the sales and
  // returns that draw on them.
  for (const dok of [...toko.dok].sort((a, b) => a.waktu - b.waktu || a.id - b.id)) {
    const batal = dok.batal;
    // The seeded void is lifted while the document is booked and set again by `batalkanDokDi`, so
    // the books show both the movement and its reversal.
    dok.batal = null;
    k.padaWaktu(dok.waktu, () => bukukanDok(x, dok));
    if (batal) k.padaWaktu(batal.waktu, () => batalkanDokDi(x, dok, batal.alasan));
    const t = dok.tagihan;
    // The seed already counts this amount in `dibayar`, so only the cash side is booked here and
    // `bayarTagihanTitip` must not be called as well. The time is one day after the sale, but not
    // later than the clock.
    if (t && t.dibayar > 0 && kas)
      k.padaWaktu(Math.min(k.jam(), dok.waktu + 86_400_000), () =>
        catatKas(k, 1, d, kas, {
          jenis: 'receivable_payment',
          label: 'Pelunasan piutang',
          arah: 'in',
          jumlah: t.dibayar,
          dihitung: true,
          oleh: 'Siti Rahmawati',
          keterangan: t.kode,
          idCabang: dok.idCabang,
          idLawan: AKUN.piutang,
        }),
      );
  }
}

/**
 * A partner's sale or write-off: the goods leave "1-153" at their cost, as the cost of a sale (raising the
 * partner's bill as revenue) or as a loss.
 */
function jurnalLakuHapus(x: Konteks, dok: DokTitip): JurnalTiruan {
  // Rounded line by line before summing, the same way as `hpp` in `lakuTitipCabang`, so that the
  // sum of the sale's lines equals the amount in the journal.
  const modal = dok.baris.reduce((n, b) => n + Math.round(b.qty * b.modal), 0);
  const laku = dok.jenis === 'sold';
  const tagihan = dok.tagihan?.total ?? 0;
  // Debits and credits balance in both forms. A sale of 5 at 47000 with a cost of 40000 books
  // 235000 as receivable against revenue and 200000 as cost of sales against the goods at
  // partners. A write-off has only the second pair, with the cost going to other expenses.
  return tulisJurnal(x.k, x.u.idTenant, {
    tanggal: hariWib(dok.waktu),
    referensi: dok.kode,
    keterangan: `${laku ? 'Titip jual laku' : 'Titip jual dihapus'} ${dok.kode} · ${dok.mitra}`,
    sumber: laku ? 'consign_out_sale' : 'consign_out_writeoff',
    idCabang: dok.idCabang,
    oleh: x.u.nama,
    waktu: dok.waktu,
    baris: laku
      ? [
          { idAkun: AKUN.piutang, debit: tagihan, kredit: 0, keterangan: dok.tagihan?.kode ?? null },
          { idAkun: AKUN.jualPart, debit: 0, kredit: tagihan, keterangan: null },
          { idAkun: AKUN.hpp, debit: modal, kredit: 0, keterangan: null },
          { idAkun: AKUN.persediaanDititipkan, debit: 0, kredit: modal, keterangan: null },
        ]
      : [
          {
            idAkun: AKUN.bebanLain,
            debit: modal,
            kredit: 0,
            keterangan: null,
            idKategori: kategoriLainLain(x.d),
          },
          { idAkun: AKUN.persediaanDititipkan, debit: 0, kredit: modal, keterangan: null },
        ],
  });
}

/** Why a standing document cannot be voided, or null when it can. */
function tolakBatal(x: Konteks, dok: DokTitip): string | null {
  if (dok.batal) return `Dokumen ${dok.kode} sudah dibatalkan.`;
  if (dok.jenis === 'send') {
    // The position still includes this send, so it must cover each line in full. With 12 sent and
    // 5 sold, 7 are left and the void is refused; a further send of 10 makes it 17 and the void is
    // allowed.
    const pegang = posisiMitra(x.toko, x.cabang, dok.idPelanggan);
    if (dok.baris.some((b) => (pegang.get(b.idPart)?.qty ?? 0) < b.qty))
      return `Dokumen ${dok.kode} tidak bisa dibatalkan: sebagian barangnya sudah laku atau diretur mitra.`;
  }
  // A payment blocks the void, because reversing the sale would leave the money received without a
  // bill.
  if (dok.jenis === 'sold' && dok.tagihan && dok.tagihan.dibayar > 0)
    return `Dokumen ${dok.kode} tidak bisa dibatalkan: nota ${dok.tagihan.kode} sudah ada pembayaran dari mitra.`;
  // Voiding a return takes the goods out of the branch's stock again, so the stock must cover each
  // line. A write-off has no check of its own, as its void only puts goods back on the partner.
  if (dok.jenis === 'return')
    for (const b of dok.baris) {
      const p = x.d.part.cari(b.idPart);
      const stok = p ? (p.stok[x.cabang] ?? 0) : 0;
      if (stok < b.qty)
        return `Dokumen ${dok.kode} tidak bisa dibatalkan: stok ${p?.nama ?? 'barang'} tinggal ${stok}.`;
    }
  return null;
}

async function batalkanDok(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(
    req,
    'titip-keluar.update',
    'Peran Anda tidak punya izin untuk membatalkan dokumen titip jual keluar.',
  );
  const dok = dokDari(req, x);
  // The body is read before `tolakBatal`, so the check and the void follow each other without a
  // wait, and a second request for the same document finds it already voided.
  const b = await badanObjek(req);
  const alasan = typeof b.reason === 'string' ? b.reason.trim() : '';
  if (alasan.length < 3) throw galatValidasi('Alasan wajib diisi (minimal 3 huruf).');
  const tolak = tolakBatal(x, dok);
  if (tolak) throw galatValidasi(tolak);
  batalkanDokDi(x, dok, alasan);
  return { id: dok.id, status: 'void' };
}

/** A void: a send's or a return's goods back where they were, a sale's or a write-off's journal reversed. */
function batalkanDokDi(x: Konteks, dok: DokTitip, alasan: string): void {
  // Makes no checks itself: the endpoint calls `tolakBatal` first, and the seed booking relies on
  // its documents being in order. The void is dated at the clock's present time, not at the
  // document's.
  const sekarang = x.k.jam();
  // The opposite of the sign in `bukukanDok`: voiding a send brings goods into the stock, voiding
  // a return takes them out.
  const arah = dok.jenis === 'send' ? 1 : dok.jenis === 'return' ? -1 : 0;
  if (arah !== 0)
    for (const y of dok.baris) {
      const p = x.d.part.cari(y.idPart);
      if (!p) continue;
      // The value uses the cost frozen in the document, with the same sign as the quantity, so the
      // reversal does not depend on today's purchase price.
      catatGerakStok(x.k, x.u.idTenant, x.cabang, p, {
        sumber: dok.jenis === 'send' ? 'consign_out_send_void' : 'consign_out_return_void',
        qty: arah * y.qty,
        noRef: dok.kode,
        catatan: alasan,
        oleh: x.u.nama,
        waktu: sekarang,
        nilai: arah * Math.round(y.qty * y.modal),
        jurnal: { idLawan: AKUN.persediaanDititipkan, keterangan: `Batal ${dok.kode}: ${alasan}` },
      });
    }
  // Sends and returns have no journal id, as their entries go with the stock movements above, so
  // this part concerns sales and write-offs only.
  const jurnal = dok.idJurnal == null ? undefined : jurnalDenganId(x.k, x.u.idTenant, dok.idJurnal);
  if (jurnal)
    balikJurnal(x.k, x.u.idTenant, jurnal, {
      tanggal: hariWib(sekarang),
      waktu: sekarang,
      oleh: x.u.nama,
      keterangan: `Batal ${dok.kode}: ${alasan}`,
    });
  // Set last, so the document keeps standing if a booking above throws. From here on `posisiMitra`
  // skips it; the bill stays attached and is shown as void.
  dok.batal = { alasan, waktu: sekarang };
}

export function daftarkanTitipKeluar(r: Router): void {
  r.get('/consign-out/overview', ringkasan);
  r.get('/consign-out/docs', daftarDok);
  r.get('/consign-out/docs/:id', rincianDok);
  r.post('/consign-out/docs/:id/void', batalkanDok);
  r.get('/consign-out/positions', posisi);
  r.get('/consign-out/statement', rekap);
  r.get('/consign-out/partners', cariMitra);
  r.get('/consign-out/pickable-parts', barangBisaTitip);
  // The last path segment is the kind itself, so a new entry in `JENIS` is accepted here without
  // another route; an unknown one gets a 404 from `catatDok`.
  r.post('/consign-out/:kind', catatDok);
}

/** The demo workshop's consignment-out documents, made with its record. */
export function benihTitipKeluar(k: Keadaan): void {
  // Called for its side effect: the first access creates and seeds the store, later ones find it
  // there. Nothing is booked at this point; that is left to `bukukanBenihTitipKeluar`.
  tokoDari(k, 1);
}
