/**
 * Receiving: goods receipts against purchase orders, direct purchases paid on the spot and free receipts of
 * goods or money, each scoped to the user's active branch. Every stock change goes through the stock ledger
 * (`catatGerakStok`) with the document's code, and the branch's cost price follows as a moving average. The
 * orders belong to the buying state: a receipt changes them only through `terimaKePo` and `batalTerimaDariPo`.
 */
import { randomBytes } from 'node:crypto';
import {
  adalahObjek,
  badanObjek,
  GalatApi,
  galatValidasi,
  type JawabanBerkas,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { AKUN, type JurnalTiruan } from './bagan';
import { wajibTotalWajar } from './batas';
import { akunKasBesar, bukuBesar, bukuPo, tulisJurnal } from './buku';
import { catatKas, catatKasArea, kategoriLainLain } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { geserHariWib, hariWib, JAM, kodeDokumenHarian, MENIT, pukulWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { daftarkanPakaiSupplier, dataTenant, nilaiDi } from './master';
import { type AkunKasTiruan, type DataMaster, nilaiCabangKosong, type PartTiruan } from './master_data_awal';
import {
  batalTerimaDariPo,
  type PoTiruan,
  sisaBaris,
  type TerimaPoTiruan,
  terimaKePo,
  tokoPembelian,
} from './pembelian_data_awal';
import { catatGerakStok, nilaiStokDi, stokBernilai } from './stok';
import { pngWarna } from './ubin_peta';
import { jawabanUnggahan, wajibGambar } from './unggahan';
import { daftarWoCabang } from './wo';

// ── State ───────────────────────────────────────────────────────────────────────────────────────────

type StatusGr = 'posted' | 'draft' | 'void';
/**
 * A return starts as "pending" when the order's record of the receipt carries one. It moves to
 * "shipped" in kirimRetur and to "resolved" in selesaikanRetur, which also accepts one that was
 * never marked as shipped. "none" means there is nothing to send back.
 */
type StatusRetur = 'none' | 'pending' | 'shipped' | 'resolved';

/**
 * One part of a receipt. The quantities stay as they were counted on arrival; what went into
 * sellable stock is worked out from them by baik.
 */
interface ItemGrTiruan {
  idPart: number;
  qty: number;
  /**
   * Damaged units, counted inside qty and not on top of it: 10 arrived with 3 damaged means 7 good
   * ones.
   */
  rusak: number;
  /**
   * The quantity on the order's line, for showing beside what arrived; null when the part has no
   * order line.
   */
  dipesan: number | null;
  /**
   * Unit price before the order's discount. Stock and journal take it through hargaBersih, so do
   * not book this figure directly for a receipt with an order.
   */
  harga: number;
  /**
   * The order's own price for the part, null when there is no order line to take it from.
   */
  hargaPo: number | null;
}

/**
 * A photo's entry on its document. The bytes live apart in BERKAS under kunci, so removing an
 * attachment has to clear both places.
 */
interface LampiranTiruan {
  /**
   * Number from the counter in BERKAS, shared by receipts and direct purchases. The removal call
   * names a photo by it; the photo's address does not contain it.
   */
  id: number;
  /** The random part of the photo's address: nobody finds a file by counting. */
  kunci: string;
  nama: string;
  ukuran: number;
}

/**
 * A goods receipt. A draft has booked nothing, a posted one stands in stock and journal, and a
 * void keeps its lines so that the bought-goods report can still show both movements.
 */
interface GrTiruan {
  id: number;
  kode: string;
  idCabang: number;
  status: StatusGr;
  /**
   * A copy of the order's id and code. The id is used for lookups; the code is a second copy that
   * gantiKodePoTerima has to refresh when orders are renumbered.
   */
  po: { id: number; kode: string } | null;
  /** The order's own record of this receipt, kept in step (status, return). */
  asal: TerimaPoTiruan | null;
  supplier: string;
  diterima: number;
  olehTerima: string;
  /**
   * Null while the receipt is a draft; dibeliCabang leaves out a receipt without this time.
   */
  diposting: number | null;
  olehPosting: string | null;
  sj: string | null;
  faktur: string | null;
  kurir: string | null;
  kemasan: string | null;
  catatan: string | null;
  tindakan: string | null;
  /**
   * How much of the whole order had arrived once this receipt was in, as a whole percent rounded
   * down. It stays null on drafts and on receipts copied from the orders' seed.
   */
  persenIsi: number | null;
  batal: { alasan: string; waktu: number } | null;
  retur: {
    status: StatusRetur;
    /**
     * Damaged units that go back, summed over the receipt's lines; null when the receipt has no
     * return.
     */
    qty: number | null;
    ref: string | null;
    resolusi: string | null;
    catatan: string | null;
    dikirim: number | null;
    selesai: number | null;
  };
  items: ItemGrTiruan[];
  lampiran: LampiranTiruan[];
}

/**
 * One line of a direct purchase, either a catalogue part or goods typed in by name.
 */
interface BarisBeliTiruan {
  /**
   * Null for goods typed in by name. Posting a purchase for stock turns such a line into a
   * catalogue part and writes the new id here.
   */
  idPart: number | null;
  nama: string;
  idSatuan: number | null;
  qty: number;
  harga: number;
}

/**
 * A purchase paid on the spot. It can be edited, given photos or deleted while it is a draft;
 * drafBeliDari refuses those changes once it is posted.
 */
interface BeliTiruan {
  id: number;
  kode: string;
  idCabang: number;
  status: 'draft' | 'posted';
  keperluan: string;
  toko: string;
  nota: string | null;
  /**
   * One of SUMBER_DANA: "kas" goes with a cash account, "transfer" with a bank account and
   * "pribadi" with no account at all.
   */
  sumber: string;
  /**
   * The paying account, null when somebody paid personally. Posting looks it up again among the
   * branch's usable accounts.
   */
  idAkun: number | null;
  /**
   * Shipping for the purchase as a whole. It counts towards the total and the limit but does not
   * enter the parts' cost price.
   */
  ongkir: number;
  catatan: string | null;
  oleh: string;
  /**
   * When the draft was recorded; the answers show it as the purchase date.
   */
  dibuat: number;
  diposting: number | null;
  baris: BarisBeliTiruan[];
  lampiran: LampiranTiruan[];
}

/**
 * One shape for two kinds. Money has jumlah and idAkun with no items; goods have items with jumlah
 * 0 and idAkun null.
 */
interface GratisTiruan {
  id: number;
  kode: string;
  idCabang: number;
  jenis: 'barang' | 'uang';
  pemberi: string;
  jumlah: number;
  idAkun: number | null;
  catatan: string | null;
  dibuat: number;
  oleh: string;
  /**
   * This takes the place of a status field: null means the receipt stands, anything else means it
   * is voided.
   */
  batal: { alasan: string; waktu: number; oleh: string } | null;
  items: { idPart: number; qty: number }[];
}

/**
 * The receiving documents of one workshop, for its branches together. Handlers filter by idCabang
 * themselves.
 */
interface TokoTerima {
  gr: GrTiruan[];
  beli: BeliTiruan[];
  gratis: GratisTiruan[];
  /**
   * The next id to hand out per kind of document; ids run across the workshop's branches.
   */
  id: { gr: number; beli: number; gratis: number };
  /** The last number given per code prefix ("GR-261228"). */
  nomor: Map<string, number>;
}

/** An uploaded file, kept in memory and served back at its "url". */
interface BerkasTiruan {
  /**
   * The image type that wajibGambar answered for the bytes, used when the file is served.
   */
  jenis: string;
  isi: Buffer;
}

/**
 * The stores by workshop id. An entry appears on the first tokoDari call for that workshop, which
 * also fills it from the orders.
 */
const TERIMA = new KunciArea(() => new Map<number, TokoTerima>());
/** The stored files by their address key; attachment ids number them for the removal calls. */
const BERKAS = new KunciArea(() => ({ isi: new Map<string, BerkasTiruan>(), berikut: 1 }));

// a receipt names its supplier by name, so a supplier's receipts are those carrying its name
daftarkanPakaiSupplier(
  'terima',
  (k, idTenant, s, idCabang) =>
    tokoDari(k, idTenant).gr.filter(
      (g) => normal(g.supplier) === normal(s.nama) && (idCabang === null || g.idCabang === idCabang),
    ).length,
);

/** One line of what a branch bought: a part received on a goods receipt (a void's negative), a direct purchase's line. */
export interface BarisDibeli {
  /**
   * The posting time, or the time of the void for a line that takes goods back out.
   */
  waktu: number;
  kode: string;
  sumber: 'gr' | 'dp';
  /** The part; null for a direct purchase's line outside the catalogue. */
  idPart: number | null;
  nama: string;
  /** The supplier or the shop. */
  pihak: string;
  /**
   * Good units, negative on a void's line.
   */
  qty: number;
  /**
   * Unit price after the order's discount, rounded for display.
   */
  harga: number;
  /**
   * Rounded once from the exact price, so it can differ from qty times harga. A price of 1,005
   * less 5% is 954.75, shown as 955; ten units are worth 9,548 and not 9,550.
   */
  nilai: number;
}

/**
 * What a branch bought, as its documents hold it: the good units of each posted goods receipt at the order's
 * price less its discount, on the day it was posted (a voided one's units back out on the day of the void),
 * and each posted direct purchase's lines, with its shipping, which belongs to no line.
 */
export function dibeliCabang(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
): { baris: BarisDibeli[]; ongkir: { kode: string; waktu: number; nilai: number }[] } {
  const toko = tokoDari(k, idTenant);
  const semuaPo = tokoPembelian(k, idTenant).po;
  const d = dataTenant(k, idTenant);
  const baris: BarisDibeli[] = [];
  const ongkir: { kode: string; waktu: number; nilai: number }[] = [];
  for (const g of toko.gr) {
    // Voided receipts pass this test on purpose: their goods did come in on the posting day and
    // have to show there.
    if (g.idCabang !== idCabang || g.status === 'draft' || g.diposting === null) continue;
    const po = g.po ? semuaPo.find((o) => o.id === g.po?.id) : undefined;
    // Pairs of time and direction. A posted receipt has one pair; a void gets a second with -1, so
    // its lines cancel over the whole history while each day keeps its own movement.
    const kali: [number, number][] = [[g.diposting, 1]];
    // a void books the goods back only against an order
    if (g.status === 'void' && g.batal && po) kali.push([g.batal.waktu, -1]);
    for (const [waktu, arah] of kali)
      for (const i of g.items) {
        const qty = arah * baik(i);
        // A line whose units were all damaged brought nothing into stock and is left out.
        if (qty === 0) continue;
        // Uses the order's present discount. Without an order the line's own price stands.
        const harga = po ? hargaBersih(po, i.harga) : i.harga;
        baris.push({
          waktu,
          kode: g.kode,
          sumber: 'gr',
          idPart: i.idPart,
          nama: d.part.cari(i.idPart)?.nama ?? `Part ${i.idPart}`,
          pihak: g.supplier,
          qty,
          harga: Math.round(harga),
          nilai: Math.round(qty * harga),
        });
      }
  }
  for (const v of toko.beli) {
    // Drafts have spent nothing yet, so they do not count as bought.
    if (v.idCabang !== idCabang || v.status !== 'posted' || v.diposting === null) continue;
    for (const b of v.baris)
      baris.push({
        waktu: v.diposting,
        kode: v.kode,
        sumber: 'dp',
        idPart: b.idPart,
        nama: b.nama,
        pihak: v.toko,
        qty: b.qty,
        harga: b.harga,
        nilai: b.qty * b.harga,
      });
    // Reported beside the lines, because spreading it over the parts would change their unit
    // prices.
    if (v.ongkir !== 0) ongkir.push({ kode: v.kode, waktu: v.diposting, nilai: v.ongkir });
  }
  return { baris, ongkir };
}

/** The largest total a branch may post as one direct purchase. */
export const BATAS_BELI_LANGSUNG = 2_000_000;

/**
 * Numbers run per prefix and day through the workshop's own map. A code that arrives by another
 * way has to be entered in toko.nomor too, as dariTerimaPo does, or it could be given twice.
 */
function kodeBaru(toko: TokoTerima, awalan: string, waktu: number): string {
  return kodeDokumenHarian(toko.nomor, awalan, waktu);
}

/**
 * Finds the workshop's store, making it on first use. Receipts already on the orders are copied in
 * at that moment, so code that adds a receipt to an order must have called this before; otherwise
 * the receipt is copied here and added again by dariTerimaPo.
 */
function tokoDari(k: Keadaan, idTenant: number): TokoTerima {
  const semua = k.milik(TERIMA);
  let t = semua.get(idTenant);
  if (!t) {
    t = { gr: [], beli: [], gratis: [], id: { gr: 1, beli: 1, gratis: 1 }, nomor: new Map() };
    // Stored before it is filled, so a lookup made while filling finds this same object instead of
    // starting a second one.
    semua.set(idTenant, t);
    const d = dataTenant(k, idTenant);
    const semuaPo = tokoPembelian(k, idTenant).po;
    // The orders' receipts go in before the head office's own documents, so the day numbers handed
    // out by benih continue after theirs.
    for (const po of semuaPo) for (const r of po.terima) dariTerimaPo(d, t, po, r);
    if (idTenant === 1) benih(k, t, semuaPo);
  }
  return t;
}

/**
 * Empty text when the order has no supplier or the supplier is no longer in the master data.
 */
const namaSupplier = (d: DataMaster, po: PoTiruan) =>
  po.idSupplier === null ? '' : (d.supplier.cari(po.idSupplier)?.nama ?? '');

/**
 * A goods receipt as the reports name it beside its journal: its supplier, its order with the order's tax
 * rate, and its tax invoice.
 */
export interface InfoPenerimaan {
  /**
   * The name the receipt carries, not a fresh lookup in the master data.
   */
  supplier: string;
  po: string | null;
  /**
   * Null when the receipt has no order or the order cannot be found.
   */
  persenPajak: number | null;
  faktur: string | null;
}

/** The goods receipts of a workshop by their code; reading them makes nothing. */
export function infoPenerimaan(k: Keadaan, idTenant: number): ReadonlyMap<string, InfoPenerimaan> {
  const hasil = new Map<string, InfoPenerimaan>();
  // Reads the map directly instead of calling tokoDari, which would create and seed a store for a
  // workshop that has none.
  const toko = k.milik(TERIMA).get(idTenant);
  if (!toko) return hasil;
  // a workshop with receipts has its orders
  const semuaPo = new Map(tokoPembelian(k, idTenant).po.map((po) => [po.id, po]));
  for (const g of toko.gr)
    hasil.set(g.kode, {
      supplier: g.supplier,
      po: g.po?.kode ?? null,
      persenPajak: g.po ? (semuaPo.get(g.po.id)?.persenPajak ?? null) : null,
      faktur: g.faktur,
    });
  return hasil;
}

/** A receipt the orders' seed holds, as a goods receipt of its own; its stock is the ledger's seeded history. */
function dariTerimaPo(d: DataMaster, toko: TokoTerima, po: PoTiruan, r: TerimaPoTiruan): void {
  // Splits a code into its day prefix and number: "GR-261228-007" gives "GR-261228" and 7. A code
  // of another form leaves the numbering alone.
  const m = /^(GR-\d{6})-(\d+)$/.exec(r.kode);
  // Keeps the highest number seen, since receipts need not come in order: with 12 already
  // recorded, a 007 leaves it at 12, and the next code for that day follows 12.
  if (m) toko.nomor.set(m[1]!, Math.max(toko.nomor.get(m[1]!) ?? 0, Number(m[2])));
  // Damaged units of the whole receipt; they become the quantity to return when the record carries
  // a return.
  const rusak = r.baris.reduce((s, b) => s + b.rusak, 0);
  // Appends at the end of the list. terimaBarang and rekamTerimaRiwayat pick up the new receipt as
  // the last element, so nothing may be pushed between this call and their read.
  toko.gr.push({
    ...grKosong(toko.id.gr++, r.kode, po.idCabang, r.status, r.waktu, r.oleh),
    po: { id: po.id, kode: po.kode },
    asal: r,
    supplier: namaSupplier(d, po),
    diposting: r.waktu,
    olehPosting: r.oleh,
    sj: r.noSj,
    catatan: r.catatan,
    tindakan: r.tindakan,
    retur: { ...returKosong(), status: r.retur ?? 'none', qty: r.retur ? rusak : null },
    items: r.baris.map((b) => {
      // Price and ordered quantity come from the order's line, because the order's record of a
      // receipt is read here for counts alone. A part without a line gets price 0 and null for the
      // order's figures.
      const bp = po.baris.find((y) => y.idPart === b.idPart);
      return {
        idPart: b.idPart,
        qty: b.qty,
        rusak: b.rusak,
        dipesan: bp?.qty ?? null,
        harga: bp?.harga ?? 0,
        hargaPo: bp?.harga ?? null,
      };
    }),
  });
}

/**
 * Builds a new object per call, so two receipts do not share one return.
 */
const returKosong = (): GrTiruan['retur'] => ({
  status: 'none',
  qty: null,
  ref: null,
  resolusi: null,
  catatan: null,
  dikirim: null,
  selesai: null,
});

/**
 * A receipt with its header filled in and everything else empty. It takes no number and joins no
 * list; the callers see to both.
 */
function grKosong(
  id: number,
  kode: string,
  idCabang: number,
  status: StatusGr,
  waktu: number,
  oleh: string,
): GrTiruan {
  return {
    id,
    kode,
    idCabang,
    status,
    po: null,
    asal: null,
    supplier: '',
    diterima: waktu,
    olehTerima: oleh,
    diposting: null,
    olehPosting: null,
    sj: null,
    faktur: null,
    kurir: null,
    kemasan: null,
    catatan: null,
    tindakan: null,
    persenIsi: null,
    batal: null,
    retur: returKosong(),
    items: [],
    lampiran: [],
  };
}

/**
 * Makes an empty receipt with the next id and code and puts it in the store at once. The caller
 * fills in the same object afterwards.
 */
function grBaru(toko: TokoTerima, idCabang: number, status: StatusGr, waktu: number, oleh: string): GrTiruan {
  const gr = grKosong(toko.id.gr++, kodeBaru(toko, 'GR', waktu), idCabang, status, waktu, oleh);
  toko.gr.push(gr);
  return gr;
}

/**
 * The head office's own documents: a receipt drafted on the web (against the first pending order when the
 * orders have one), a direct purchase posted three days ago and a draft of today, and free receipts of
 * both kinds (one voided). Their stock is the ledger's seeded history: they book no movements.
 */
function benih(k: Keadaan, toko: TokoTerima, semuaPo: readonly PoTiruan[]): void {
  const d = dataTenant(k, 1);
  const sekarang = k.jam();
  // A time of day some days ago, but at least 30 minutes before now, so that seeded documents do
  // not lie in the future. At 07:00, asking for today 08:10 gives 06:30.
  const pada = (hariLalu: number, jam: number, menit = 0) =>
    Math.min(sekarang - 30 * MENIT, pukulWib(geserHariWib(sekarang, -hariLalu), jam, menit));
  // Stops the seeding with an error when a part it builds on is missing from the catalogue,
  // instead of leaving a document with a broken line.
  const part = (sku: string) => {
    const p = d.part.semua().find((x) => x.sku === sku);
    if (!p) throw new Error(`seed part ${sku} missing`);
    return p;
  };
  // Only an order still wholly waiting in branch 1 serves here; without one the draft below gets a
  // plain line and no order.
  const po = semuaPo.find((o) => o.idCabang === 1 && o.status === 'pending');
  const draf = grBaru(toko, 1, 'draft', pada(0, 8, 10), 'Dewi Lestari');
  draf.catatan = 'Dicatat dari web, menunggu dicek gudang';
  if (po) {
    draf.po = { id: po.id, kode: po.kode };
    draf.supplier = namaSupplier(d, po);
    // Takes up to two lines that still have units open, each for its full open quantity, so the
    // draft does not ask for more than the order has left.
    draf.items = po.baris
      .filter((b) => sisaBaris(po, b) > 0)
      .slice(0, 2)
      .map((b) => ({
        idPart: b.idPart,
        qty: sisaBaris(po, b),
        rusak: 0,
        dipesan: b.qty,
        harga: b.harga,
        hargaPo: b.harga,
      }));
  } else {
    const p = part('FLT-001');
    draf.supplier = d.supplier.cari(1)?.nama ?? '';
    draf.items = [{ idPart: p.id, qty: 5, rusak: 0, dipesan: null, harga: p.hargaBeli ?? 0, hargaPo: null }];
  }

  const oli = part('OLI-001');
  const busi = part('BSI-001');
  // Three days ago at 10:30, with the posting ten minutes later. The 30 minutes kept by pada leave
  // room for that, so the posting lies in the past as well.
  const lalu = pada(3, 10, 30);
  toko.beli.push({
    id: toko.id.beli++,
    kode: kodeBaru(toko, 'PB', lalu),
    idCabang: 1,
    status: 'posted',
    keperluan: 'stok',
    toko: 'Toko Sparepart Jaya',
    nota: 'NJ-0912',
    sumber: 'kas',
    idAkun: 1,
    ongkir: 10_000,
    catatan: null,
    oleh: 'Dewi Lestari',
    dibuat: lalu,
    diposting: lalu + 10 * MENIT,
    baris: [{ idPart: oli.id, nama: oli.nama, idSatuan: oli.idSatuan, qty: 4, harga: oli.hargaBeli ?? 0 }],
    // posted, so with the photo of its note that posting asks for
    lampiran: [simpanFotoBenih(k, 'nota-NJ-0912.png', pngWarna(60, 80, '#F2EEE3'))],
  });
  // A purchase still in draft and paid personally, hence no account. Its one line is not in the
  // catalogue: 2 at 15,000 make a total of 30,000.
  const tadi = pada(0, 9, 0);
  toko.beli.push({
    id: toko.id.beli++,
    kode: kodeBaru(toko, 'PB', tadi),
    idCabang: 1,
    status: 'draft',
    keperluan: 'operasional',
    toko: 'Toko Bangunan Makmur',
    nota: null,
    sumber: 'pribadi',
    idAkun: null,
    ongkir: 0,
    catatan: 'Lakban dan kain majun',
    oleh: 'Dewi Lestari',
    dibuat: tadi,
    diposting: null,
    baris: [
      { idPart: null, nama: 'Kain Majun', idSatuan: d.satuan.semua()[0]?.id ?? null, qty: 2, harga: 15_000 },
    ],
    lampiran: [],
  });

  // Adds a free receipt for branch 1, taking the id and the day's number here so that the entries
  // below cannot clash.
  const gratis = (o: Omit<GratisTiruan, 'id' | 'kode' | 'idCabang'>) =>
    toko.gratis.push({ ...o, id: toko.id.gratis++, kode: kodeBaru(toko, 'PG', o.dibuat), idCabang: 1 });
  gratis({
    jenis: 'barang',
    pemberi: 'CV Sumber Part Motor',
    jumlah: 0,
    idAkun: null,
    catatan: 'Bonus pembelian busi',
    dibuat: pada(6, 11),
    oleh: 'Dewi Lestari',
    batal: null,
    items: [{ idPart: busi.id, qty: 2 }],
  });
  gratis({
    jenis: 'uang',
    pemberi: 'PT Sinar Jaya Otopart',
    jumlah: 150_000,
    idAkun: 1,
    catatan: 'Bonus target bulanan',
    dibuat: pada(5, 14),
    oleh: 'Budi Santoso',
    batal: null,
    items: [],
  });
  // The void is dated two hours after the receipt, which gives the cash book two separate moments
  // to show.
  const batal = pada(9, 10);
  gratis({
    jenis: 'uang',
    pemberi: 'Pelanggan',
    jumlah: 50_000,
    idAkun: 1,
    catatan: null,
    dibuat: batal,
    oleh: 'Siti Rahmawati',
    batal: { alasan: 'Salah catat', waktu: batal + 2 * JAM, oleh: 'Budi Santoso' },
    items: [],
  });
}

/**
 * The cash that free money receipts put into a branch's cash accounts between two moments, less what their
 * voids in that window took back: the running cashier shift counts it as drawer cash.
 */
export function uangGratisTunai(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  dari: number,
  sampai: number,
): number {
  const d = dataTenant(k, idTenant);
  // Both ends belong to the window.
  const dalam = (ms: number) => ms >= dari && ms <= sampai;
  let n = 0;
  for (const v of tokoDari(k, idTenant).gratis) {
    // Goods bring no money, and a receipt without an account cannot have gone into a drawer.
    if (v.jenis !== 'uang' || v.idCabang !== idCabang || v.idAkun === null) continue;
    // Money received on a bank account is not in the drawer, so only accounts of the cash kind
    // count.
    if (d.akun.cari(v.idAkun)?.jenis !== 'cash') continue;
    // Receipt and void are tested apart, since they may fall in different shifts. 50,000 received
    // yesterday and voided today gives 50,000 for yesterday's window and -50,000 for today's.
    if (dalam(v.dibuat)) n += v.jumlah;
    if (v.batal && dalam(v.batal.waktu)) n -= v.jumlah;
  }
  return n;
}

// ── Shared pieces ───────────────────────────────────────────────────────────────────────────────────

interface Konteks {
  /**
   * What a handler needs for one request: the user, the workshop's master data, the receiving
   * store and the branch to work in. The seed and the history build one by hand to use the same
   * booking functions.
   */
  u: PenggunaTiruan;
  d: DataMaster;
  toko: TokoTerima;
  k: Keadaan;
  /**
   * The user's active branch in a request, the document's branch when the seed or the history is
   * booked. Stock moves in this branch.
   */
  cabang: number;
}

/**
 * Handlers go through here first. It checks the login, then the permission, and only then touches
 * the workshop's data; izin names the permission and pesan replaces the default refusal text.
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

/**
 * Puts a dot before each group of three digits, with the sign in front: 1234567 gives "Rp
 * 1.234.567" and -5000 gives "-Rp 5.000".
 */
const rupiah = (n: number) =>
  `${n < 0 ? '-' : ''}Rp ${String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
/**
 * Bank accounts are told apart by bank and number, with a missing half trimmed away; other
 * accounts go by their name.
 */
const labelAkun = (a: AkunKasTiruan) =>
  a.jenis === 'bank' ? `${a.namaBank ?? ''} ${a.nomorRekening ?? ''}`.trim() : a.namaAkun;
const namaCabang = (k: Keadaan, id: number) => k.data.cabang.cari(id)?.nama ?? '';
const namaSatuan = (d: DataMaster, id: number | null) =>
  id === null ? null : (d.satuan.cari(id)?.nama ?? null);

/** The branch's cash accounts and the bank accounts it may use, active ones only, cash first. */
function akunCabang(x: Konteks): AkunKasTiruan[] {
  // Both the account lists offered to the forms and the checks on a submitted account_id use this,
  // so what is offered and what is accepted stay the same.
  return x.d.akun
    .semua()
    .filter((a) => a.aktif && (a.idCabang === null || a.idCabang === x.cabang))
    .sort((a, b) => (a.jenis === b.jenis ? a.id - b.id : a.jenis === 'cash' ? -1 : 1));
}

/**
 * Reads a numeric id from the path. Anything but one to nine digits is answered as not found, like
 * an id that does not exist, and nine digits always fit a number exactly.
 */
function idDari(req: Permintaan, kunci: string, pesan: string): number {
  const t = req.params[kunci] ?? '';
  if (!/^\d{1,9}$/.test(t)) throw new GalatApi(404, 'not_found', pesan);
  return Number(t);
}

/** An optional text member, trimmed; empty reads as null. */
function teksPilihan(b: ObjekJson, kunci: string, label: string): string | null {
  const v = b[kunci];
  // A missing member and an explicit null mean the same; another type is refused instead of being
  // turned into text.
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw galatValidasi(`${label} harus berupa teks.`);
  const t = v.trim();
  return kosong(t) ? null : t;
}

/**
 * The reason for a void, which both kinds of void ask for. Blank text counts as missing because
 * teksPilihan trims it to null.
 */
function alasanDari(b: ObjekJson): string {
  const a = teksPilihan(b, 'reason', 'Alasan');
  if (a === null) throw galatValidasi('Alasan pembatalan wajib diisi.');
  return a;
}

/**
 * Refuses numbers sent as text, fractions, NaN and zero. It returns a plain boolean and does not
 * narrow the type, which is why callers cast the value afterwards.
 */
const bulatPositif = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 1;

/** 422 "low_balance" unless the body confirms: the account's balance does not cover the amount. */
function periksaSaldo(akun: AkunKasTiruan, jumlah: number, b: ObjekJson, apa: string): void {
  // A balance equal to the amount passes. The override must be the literal true: with 100,000 on
  // the account and 150,000 to pay, the first call gets the 422 and the same call with
  // confirm_low_balance true goes through.
  if (akun.saldo < jumlah && b.confirm_low_balance !== true)
    throw new GalatApi(
      422,
      'low_balance',
      `Saldo ${labelAkun(akun)} tinggal ${rupiah(akun.saldo)}, kurang dari ${rupiah(jumlah)} ${apa}. Lanjutkan?`,
    );
}

/**
 * Books units into (positive) or out of (negative) a branch's stock at a unit cost, moving the branch's cost
 * price as a moving average of what it holds.
 */
function gerakBerharga(
  x: Konteks,
  p: PartTiruan,
  qty: number,
  harga: number,
  isi: { sumber: string; noRef: string; catatan?: string | null },
): number {
  // Returns the value the ledger gave the movement, negative for goods going out by the callers'
  // reckoning; they add these up for the journal. Without units there is no movement and no change
  // of cost, as for a line that was wholly damaged.
  if (qty === 0) return 0;
  // Quantity and cost are read before the movement is booked, because the average needs the state
  // before it. Stock below zero counts as empty, so it cannot pull the average off.
  const stok = Math.max(0, p.stok[x.cabang] ?? 0);
  const lama = nilaiDi(p, x.cabang).hargaBeli ?? 0;
  const sisa = stok + qty;
  const g = catatGerakStok(x.k, x.u.idTenant, x.cabang, p, {
    ...isi,
    qty,
    oleh: x.u.nama,
    // the units come in (or a void takes them back out) at the document's price; the document books it
    nilai: Math.round(qty * harga),
    jurnal: false,
  });
  // the books' moving average: what the branch's stock is worth per unit
  const kini = p.stok[x.cabang] ?? 0;
  // Two ways to the same average. Without a valued ledger it is worked out here: 10 units at 1,000
  // plus 5 at 1,600 is 18,000 over 15, so 1,200; taking those 5 out again leaves 10,000 over 10,
  // so 1,000. With a valued ledger, its stock value is divided by the quantity. When nothing is
  // left the old cost stays, which also avoids dividing by zero.
  const baru = !stokBernilai(x.k, x.u.idTenant)
    ? sisa > 0
      ? Math.round(Math.max(0, stok * lama + qty * harga) / sisa)
      : lama
    : kini > 0
      ? Math.round(Math.max(0, nilaiStokDi(x.k, x.u.idTenant, x.cabang, p)) / kini)
      : lama;
  // An unchanged cost writes nothing, so a branch does not get an entry of its own without need.
  // Otherwise the branch's other values are kept and just the cost is replaced.
  if (baru !== lama)
    // the cost is the branch's own: it moves with what this branch bought
    p.khusus[x.cabang] = { ...(p.khusus[x.cabang] ?? nilaiCabangKosong()), hargaBeli: baru };
  // The ledger's own figure goes back to the caller, so the journal carries the same value as the
  // stock movement.
  return g?.nilai ?? 0;
}

/** A unit's cost from an order's line price: less the order's discount. */
const hargaBersih = (po: PoTiruan, harga: number) => (harga * (100 - po.persenDiskon)) / 100;

/**
 * A receipt's journal: the goods into stock at their cost and the order's input tax on them, owed to the
 * supplier, less what the order had paid ahead of them ("1-130"); a void writes it the other way round, what
 * was paid beyond the goods still standing going back to the advance.
 */
function jurnalTerima(
  x: Konteks,
  po: PoTiruan,
  kode: string,
  nilai: number,
  waktu: number,
  balik: boolean,
): void {
  // nilai is expected positive in both directions; balik alone turns the entry round. A receipt
  // with nothing but damaged goods is worth 0 and gets no journal.
  if (nilai === 0) return;
  // Input tax on the value after discount: 100,000 at 11 percent gives 11,000, so 111,000 is owed.
  const pajak = Math.round((nilai * po.persenPajak) / 100);
  // Puts an amount on the debit or the credit side and swaps the sides for a void, so the journal
  // lines below are written once for both cases.
  const sisi = (debit: boolean, n: number) =>
    debit !== balik ? { debit: n, kredit: 0 } : { debit: 0, kredit: n };
  // The order's balances as they stand before this journal. They must be read before tulisJurnal
  // runs, or this receipt would be counted twice. An order without entries starts from zeros.
  const buku = bukuPo(x.k, x.u.idTenant, po.kode).get(po.kode) ?? {
    utang: 0,
    uangMuka: 0,
    kredit: 0,
    debit: 0,
  };
  // What would be owed after this entry, before any advance is moved.
  const utang = buku.utang + (balik ? -(nilai + pajak) : nilai + pajak);
  // received: the advance settles what the goods made owed; voided: what the debt no longer covers is ahead
  const muka = balik ? Math.max(0, -utang) : Math.min(Math.max(0, buku.uangMuka), Math.max(0, utang));
  // Moves n between the advance and the debt to the supplier. Its two lines balance by themselves,
  // so the journal stays balanced whatever n is.
  const geser = (n: number) =>
    balik
      ? [
          { idAkun: AKUN.uangMukaBeli, debit: n, kredit: 0, keterangan: po.kode },
          { idAkun: AKUN.utangUsaha, debit: 0, kredit: n, keterangan: po.kode },
        ]
      : [
          { idAkun: AKUN.utangUsaha, debit: n, kredit: 0, keterangan: po.kode },
          { idAkun: AKUN.uangMukaBeli, debit: 0, kredit: n, keterangan: po.kode },
        ];
  // Goods and tax on one side equal the amount owed on the other, since the same rounded pajak is
  // used in both places.
  tulisJurnal(x.k, x.u.idTenant, {
    tanggal: hariWib(waktu),
    referensi: kode,
    keterangan: `${balik ? 'Batal penerimaan' : 'Penerimaan'} barang ${kode} (${po.kode})`,
    sumber: 'goods_receipt',
    idCabang: x.cabang,
    oleh: x.u.nama,
    waktu,
    baris: [
      { idAkun: AKUN.persediaan, ...sisi(true, nilai), keterangan: null },
      { idAkun: AKUN.ppnMasukan, ...sisi(true, pajak), keterangan: null },
      { idAkun: AKUN.utangUsaha, ...sisi(false, nilai + pajak), keterangan: po.kode },
      ...geser(muka),
    ],
  });
}

/** The boundary's parts of a multipart body: the first file part, with its name and bytes. */
async function berkasUnggahan(req: Permintaan): Promise<{ nama: string; jenis: string; bytes: Uint8Array }> {
  const jenisIsi = req.header('content-type') ?? '';
  // The boundary may be quoted or bare; the two groups catch one form each.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(jenisIsi);
  if (!/^multipart\/form-data/i.test(jenisIsi) || !m)
    throw galatValidasi('Lampiran harus dikirim sebagai unggahan berkas (multipart).');
  // Inside the body a delimiter is the boundary with two dashes in front of it.
  const batas = Buffer.from(`--${m[1] ?? m[2]}`);
  const potongan: Buffer[] = [];
  let ukuran = 0;
  for await (const p of req.mentah) {
    ukuran += (p as Buffer).length;
    // Counted while the body streams in, so an oversized upload is refused without collecting the
    // rest. The limit covers the whole body, part headers included.
    if (ukuran > 8 * 1024 * 1024)
      throw new GalatApi(413, 'payload_too_large', 'Berkas terlalu besar (maks. 8 MB).');
    potongan.push(p as Buffer);
  }
  const isi = Buffer.concat(potongan);
  let awal = isi.indexOf(batas);
  while (awal !== -1) {
    // Skips the delimiter and the line break (2 bytes) after it, landing on the part's headers.
    const mulai = awal + batas.length + 2;
    const akhir = isi.indexOf(batas, mulai);
    // No further delimiter means that there is no complete part left, either at the closing
    // delimiter or in a body cut short.
    if (akhir === -1) break;
    // The line break before the next delimiter belongs to the delimiter and not to the file;
    // keeping it would add two bytes to the picture.
    const bagian = isi.subarray(mulai, akhir - 2);
    // An empty line parts the headers from the content; its four bytes are skipped when the
    // content is taken below.
    const pisah = bagian.indexOf('\r\n\r\n');
    if (pisah !== -1) {
      const kepala = bagian.subarray(0, pisah).toString('utf8');
      const nama = /filename="([^"]*)"/i.exec(kepala);
      // Form fields without a filename and file parts under another name are passed over.
      if (nama && /name="file"/i.test(kepala)) {
        const jenis = /content-type:\s*([^\r\n]+)/i.exec(kepala)?.[1]?.trim() ?? 'application/octet-stream';
        // Makes a copy, so the returned bytes do not hang on to the buffer of the whole request.
        const bytes = new Uint8Array(bagian.subarray(pisah + 4));
        if (bytes.length === 0) throw galatValidasi('Berkas kosong tidak bisa dilampirkan.');
        // A part sent with an empty filename gets a stand-by name, since the name becomes part of
        // the photo's address.
        return { nama: nama[1] || 'lampiran', jenis, bytes };
      }
    }
    // The delimiter that closed this part opens the next one.
    awal = akhir;
  }
  throw galatValidasi('Berkas "file" tidak ada dalam unggahan.');
}

/** Orders renumbered after the fact: each receipt names its order by the order's new code. */
export function gantiKodePoTerima(k: Keadaan, idTenant: number, ganti: (kode: string) => string): void {
  // Changes the receipts' own copy of the order code; receipts without an order are passed over.
  // ganti is called with the present code and has to return it unchanged for orders that keep
  // theirs.
  for (const g of tokoDari(k, idTenant).gr) if (g.po) g.po.kode = ganti(g.po.kode);
}

/**
 * Numbers each day's goods receipts in the order they were received, the seed's own among the history's that
 * is recorded after them; answers each changed code's new one.
 */
export function urutkanNomorGr(k: Keadaan, idTenant: number): Map<string, string> {
  const toko = tokoDari(k, idTenant);
  const perHari = new Map<string, GrTiruan[]>();
  for (const g of toko.gr) {
    // Groups by the day in the code, not by the receiving time, so a receipt keeps its day prefix.
    // Codes of another form are left as they are.
    const m = /^(GR-\d{6})-\d+$/.exec(g.kode);
    if (m) perHari.set(m[1]!, [...(perHari.get(m[1]!) ?? []), g]);
  }
  const ganti = new Map<string, string>();
  for (const [hari, semua] of perHari)
    semua
      .sort((a, b) => a.diterima - b.diterima || a.id - b.id)
      .forEach((g, i) => {
        // Numbers start at 1 in order of receiving, with ties broken by id. If 003 was received
        // before 001 and 002, it becomes 001 and the other two move up to 002 and 003.
        const kode = `${hari}-${String(i + 1).padStart(3, '0')}`;
        if (kode === g.kode) return;
        // A new code can be another receipt's old one, as when 001 and 002 swap. Whoever applies
        // this map must look each code up once and not replace them one after the other.
        ganti.set(g.kode, kode);
        g.kode = kode;
        // the order's own record of the receipt is the same document
        if (g.asal) g.asal.kode = kode;
      });
  return ganti;
}

/** A picture of the seed kept as an upload is: stored once, served at its attachment's address. */
function simpanFotoBenih(k: Keadaan, nama: string, isi: Buffer): LampiranTiruan {
  // Follows the same steps as simpanLampiran without a request, so removal and serving treat a
  // seeded photo like an uploaded one. The caller puts the returned entry on its document.
  const simpanan = k.milik(BERKAS);
  const id = simpanan.berikut++;
  const kunci = kunciBerkas();
  simpanan.isi.set(kunci, { jenis: wajibGambar(isi), isi });
  return { id, kunci, nama, ukuran: isi.length };
}

/**
 * Stores the uploaded photo and adds its entry to daftar, which must be the document's own array
 * because it is changed in place.
 */
async function simpanLampiran(req: Permintaan, daftar: LampiranTiruan[]): Promise<LampiranTiruan> {
  const f = await berkasUnggahan(req);
  // Checks the bytes before anything is stored, so a refused upload uses no id and leaves no file
  // behind. The type comes from this check and not from the header the client sent.
  const jenis = wajibGambar(f.bytes);
  const simpanan = req.keadaan.milik(BERKAS);
  const id = simpanan.berikut++;
  const kunci = kunciBerkas();
  simpanan.isi.set(kunci, { jenis, isi: Buffer.from(f.bytes) });
  const l = { id, kunci, nama: f.nama, ukuran: f.bytes.length };
  daftar.push(l);
  return l;
}

/**
 * 16 random bytes written as 32 hex characters.
 */
const kunciBerkas = () => randomBytes(16).toString('hex');

/**
 * The key alone finds the file; the name is there for the reader and is encoded because it comes
 * from the upload.
 */
const urlLampiran = (l: LampiranTiruan) => `/api/mobile/v1/files/${l.kunci}/${encodeURIComponent(l.nama)}`;

function lampiranJson(l: LampiranTiruan): ObjekJson {
  return { id: l.id, name: l.nama, url: urlLampiran(l), size: l.ukuran };
}

function hapusLampiran(req: Permintaan, daftar: LampiranTiruan[]): void {
  const id = idDari(req, 'idLampiran', 'Lampiran tidak ditemukan.');
  // Searches this document's photos and no others, so the id of a photo on another document is
  // answered as not found.
  const i = daftar.findIndex((l) => l.id === id);
  if (i === -1) throw new GalatApi(404, 'not_found', 'Lampiran tidak ditemukan.');
  const [l] = daftar.splice(i, 1);
  // Drops the bytes along with the entry; from then on the photo's address is answered as not
  // found.
  if (l) req.keadaan.milik(BERKAS).isi.delete(l.kunci);
}

/**
 * An uploaded file's bytes. An image tag loads it without a token, so the random key of the address that
 * the detail answers is the right to see it.
 */
function ambilBerkas(req: Permintaan): JawabanBerkas {
  const f = req.keadaan.milik(BERKAS).isi.get(req.params.kunci ?? '');
  if (!f) throw new GalatApi(404, 'not_found', 'Berkas tidak ditemukan.');
  return jawabanUnggahan(f.jenis, f.isi);
}

// ── Goods receipts ──────────────────────────────────────────────────────────────────────────────────

const IZIN_GR = { baca: 'goods-receipt.read', ubah: 'goods-receipt.update' };
const STATUS_GR = new Set(['posted', 'draft', 'void']);
/**
 * What to do about units that are missing or damaged. The choice is handed to terimaKePo, which
 * works it into the order.
 */
const TINDAKAN = new Set(['susulan', 'tutup', 'retur']);
/**
 * The accepted ways to close a return. The choice is recorded on the receipt and books no stock or
 * money here.
 */
const RESOLUSI = new Set(['replacement', 'refund', 'credit_note']);

/**
 * The units fit to sell, kept between 0 and qty: 10 arrived with 3 damaged gives 7, and 12 damaged
 * would give 0. Stock, voids and reports all go through this, so they agree on the count.
 */
const baik = (i: ItemGrTiruan) => Math.min(i.qty, Math.max(0, i.qty - i.rusak));
/**
 * Good units at the line price before the order's discount. Stock and journal use hargaBersih: 7
 * units at 1,000 show as 7,000 here and are booked as 6,300 under a 10% discount.
 */
const nilaiGr = (g: GrTiruan) => g.items.reduce((s, i) => s + baik(i) * i.harga, 0);

/**
 * The short form used in lists; the detail builds on it. item_count counts lines, not units.
 */
function grRingkasJson(g: GrTiruan): ObjekJson {
  return {
    id: g.id,
    code: g.kode,
    status: g.status,
    po_code: g.po?.kode ?? null,
    supplier: g.supplier,
    received_at: waktuWib(g.diterima),
    received_by: g.olehTerima,
    item_count: g.items.length,
    total_value: nilaiGr(g),
    return_status: g.retur.status,
  };
}

/**
 * The branch's work orders on hold that wait for one of the receipt's parts: a part line of it, or a hold
 * reason ("Menunggu kampas kopling") that names it.
 */
function kandidatWo(x: Konteks, g: GrTiruan): ObjekJson[] {
  const ids = new Set(g.items.map((i) => i.idPart));
  // Blank names are dropped, so a part missing from the catalogue cannot match a work order's line
  // without a name.
  const nama = g.items.map((i) => normal(x.d.part.cari(i.idPart)?.nama ?? '')).filter((n) => n !== '');
  // Strips the leading "menunggu" and looks for the rest inside a part's name, so "Menunggu kampas
  // kopling" finds a longer name with those words in it. Less than four characters is too little
  // to tell parts apart and matches nothing.
  const menunggu = (alasan: string | null) => {
    const a = normal(alasan ?? '')
      .replace(/^menunggu\s+/, '')
      .trim();
    return a.length >= 4 && nama.some((n) => n.includes(a));
  };
  // Matches by catalogue id, or by the whole name for lines typed in without one.
  const bawaPart = (i: { jenis: string; idKatalog: number | null; nama: string }) =>
    i.jenis === 'part' && ((i.idKatalog !== null && ids.has(i.idKatalog)) || nama.includes(normal(i.nama)));
  // Work orders in other stages are not waiting for goods, even when they contain the part.
  return daftarWoCabang(x.k, x.u)
    .filter((w) => w.tahap === 'hold' && (menunggu(w.alasanTunda) || w.items.some(bawaPart)))
    .map((w) => ({ id: w.id, code: w.kode }));
}

function grDetailJson(x: Konteks, g: GrTiruan): ObjekJson {
  // The order is looked up for its present status; if it cannot be found, the status in the answer
  // is null.
  const po = g.po && poDari(x, g.po.id);
  const r = g.retur;
  // The "can" flags below repeat the permission and status tests of the handlers so that the
  // client can hide buttons. A rule changed there has to be changed here as well.
  const boleh = bolehIzin(x.u, IZIN_GR.ubah);
  return {
    ...grRingkasJson(g),
    po: g.po && { id: g.po.id, code: g.po.kode, status: po?.status ?? null },
    branch: namaCabang(x.k, g.idCabang),
    posted_at: g.diposting === null ? null : waktuWib(g.diposting),
    posted_by: g.olehPosting,
    sj_no: g.sj,
    invoice_no: g.faktur,
    courier: g.kurir,
    packaging_note: g.kemasan,
    note: g.catatan,
    discrepancy_action: g.tindakan,
    fill_percent: g.persenIsi,
    void: g.batal && { reason: g.batal.alasan, at: waktuWib(g.batal.waktu) },
    return: {
      status: r.status,
      qty: r.qty,
      ref_no: r.ref,
      resolution: r.resolusi,
      note: r.catatan,
      shipped_at: r.dikirim === null ? null : waktuWib(r.dikirim),
      resolved_at: r.selesai === null ? null : waktuWib(r.selesai),
    },
    items: g.items.map((i) => {
      // A part gone from the catalogue still gets its line, with an empty name and null for what
      // only the catalogue knows.
      const p = x.d.part.cari(i.idPart);
      return {
        part_id: i.idPart,
        name: p?.nama ?? '',
        sku: p?.sku ?? null,
        unit: p ? namaSatuan(x.d, p.idSatuan) : null,
        qty: i.qty,
        qty_bad: i.rusak,
        qty_ordered: i.dipesan,
        cost_price: i.harga,
        po_cost_price: i.hargaPo,
        location: p ? nilaiDi(p, g.idCabang).lokasiRak : null,
      };
    }),
    attachments: g.lampiran.map(lampiranJson),
    wo_candidates: g.status === 'posted' ? kandidatWo(x, g) : [],
    can: {
      void: boleh && g.status === 'posted',
      return: boleh && g.status === 'posted' && (r.status === 'pending' || r.status === 'shipped'),
      attach: boleh && g.status !== 'void',
      delete_draft: boleh && g.status === 'draft',
    },
  };
}

/**
 * Finds the receipt of the path in the active branch. One from another branch is answered exactly
 * like one that does not exist.
 */
function grDari(req: Permintaan, x: Konteks): GrTiruan {
  const id = idDari(req, 'id', 'Penerimaan barang tidak ditemukan.');
  const g = x.toko.gr.find((v) => v.id === id && v.idCabang === x.cabang);
  if (!g) throw new GalatApi(404, 'not_found', 'Penerimaan barang tidak ditemukan.');
  return g;
}

function daftarGr(req: Permintaan): ObjekJson {
  const x = konteks(req, IZIN_GR.baca);
  const status = (req.kueri.get('status') ?? '').trim();
  if (status !== '' && !STATUS_GR.has(status))
    throw galatValidasi('"status" harus posted, draft, atau void.');
  const opsi = opsiHalamanDariKueri(req.kueri);
  const q = normal(opsi.q);
  // Kept apart from the filtered list, since the figures below count the whole branch.
  const milik = x.toko.gr.filter((g) => g.idCabang === x.cabang);
  // Newest first, with the id deciding between equal times so that pages do not shift. The filters
  // return new arrays, so sorting leaves the store's order alone.
  const cocok = milik
    .filter((g) => status === '' || g.status === status)
    .filter((g) => q === '' || [g.kode, g.po?.kode ?? '', g.supplier].some((t) => normal(t).includes(q)))
    .sort((a, b) => b.diterima - a.diterima || b.id - a.id);
  const hal = potongHalaman(cocok, opsi);
  // Value and open returns are taken from posted receipts; drafts are not in stock yet and voids
  // no longer are.
  const terposting = milik.filter((g) => g.status === 'posted');
  return {
    ...hal,
    rows: hal.rows.map(grRingkasJson),
    // the branch's figures, whatever the filters
    kpi: {
      total: milik.length,
      draft: milik.filter((g) => g.status === 'draft').length,
      posted: terposting.length,
      value: terposting.reduce((s, g) => s + nilaiGr(g), 0),
      return_active: terposting.filter((g) => g.retur.status === 'pending' || g.retur.status === 'shipped')
        .length,
    },
  };
}

function detailGr(req: Permintaan): ObjekJson {
  const x = konteks(req, IZIN_GR.baca);
  return grDetailJson(x, grDari(req, x));
}

/**
 * Searches the orders of the whole workshop; a caller that must stay within the branch checks
 * idCabang itself, as terimaBarang does.
 */
const poDari = (x: Konteks, id: number) => tokoPembelian(x.k, x.u.idTenant).po.find((o) => o.id === id);

/**
 * Receives goods against an order. The request is checked in full first; then the order books its
 * part, the receipt is copied from the order's record, the stock moves line by line, and one
 * journal closes it with the summed value.
 */
async function terimaBarang(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, IZIN_GR.ubah, 'Peran Anda tidak punya izin untuk menerima barang.');
  const b = await badanObjek(req);
  const po = typeof b.po_id === 'number' ? poDari(x, b.po_id) : undefined;
  if (!po || po.idCabang !== x.cabang)
    throw new GalatApi(404, 'not_found', 'Purchase order tidak ditemukan.');
  // Orders in other states, such as drafts or finished ones, take no goods.
  if (po.status !== 'pending' && po.status !== 'partial')
    throw galatValidasi(`PO ${po.kode} tidak sedang menunggu barang.`);
  if (!Array.isArray(b.items) || b.items.length === 0)
    throw galatValidasi('Isi jumlah barang yang diterima.');
  const tindakan = b.discrepancy_action ?? null;
  if (tindakan !== null && (typeof tindakan !== 'string' || !TINDAKAN.has(tindakan)))
    throw galatValidasi('"discrepancy_action" harus susulan, tutup, atau retur.');
  const sj = teksPilihan(b, 'sj_no', 'No. surat jalan');
  const catatan = teksPilihan(b, 'note', 'Catatan');
  const baris: { part: PartTiruan; qty: number; rusak: number }[] = [];
  for (const v of b.items) {
    if (!adalahObjek(v)) throw galatValidasi('Baris penerimaan harus berupa objek.');
    // The strict comparison also turns away a part_id of the wrong type, which simply matches no
    // line.
    const bp = po.baris.find((y) => y.idPart === v.part_id);
    const part = bp && x.d.part.cari(bp.idPart);
    if (!bp || !part) throw galatValidasi(`Part tidak ada di PO ${po.kode}.`);
    // The check against the open quantity looks at one line at a time. With 10 units open, two
    // lines of 6 for the same part would each pass, so a part may appear just once.
    if (baris.some((y) => y.part.id === part.id))
      throw galatValidasi(`${part.nama} tercantum dua kali dalam penerimaan ini.`);
    if (!bulatPositif(v.qty))
      throw galatValidasi(`Jumlah datang ${part.nama} harus bilangan bulat minimal 1.`);
    const qty = v.qty as number;
    const rusak = v.qty_bad ?? 0;
    // Damaged units are part of what arrived, so they cannot exceed qty.
    if (typeof rusak !== 'number' || !Number.isSafeInteger(rusak) || rusak < 0 || rusak > qty)
      throw galatValidasi(`Jumlah rusak ${part.nama} harus 0 sampai ${qty}.`);
    const sisa = sisaBaris(po, bp);
    // Compares everything that arrived, damaged units included, with what the line still has open.
    if (qty > sisa) throw galatValidasi(`${part.nama} datang ${qty}, melebihi sisa pesanan ${sisa}.`);
    baris.push({ part, qty, rusak });
  }
  const waktu = x.k.jam();
  // Taken after the checks above, so a request they refuse leaves no gap in the day's numbers. The
  // code also serves to find the order's record again below.
  const kode = kodeBaru(x.toko, 'GR', waktu);
  // the order books its lines and status first; it refuses, changing nothing, what it cannot take
  const jumlahBaik = terimaKePo(po, {
    kode,
    waktu,
    baris: baris.map((y) => ({ idPart: y.part.id, qty: y.qty, rusak: y.rusak })),
    tindakan: tindakan as TerimaPoTiruan['tindakan'],
    catatan,
    noSj: sj,
    oleh: x.u.nama,
    namaPart: (id) => x.d.part.cari(id)?.nama ?? `Part ${id}`,
  });
  // The record terimaKePo has just added. The receipt keeps a link to this very object, so later
  // changes of code or return status reach the order too.
  const asal = po.terima.find((r) => r.kode === kode);
  if (!asal) throw new Error(`receipt ${kode} missing on ${po.kode}`);
  dariTerimaPo(x.d, x.toko, po, asal);
  const gr = x.toko.gr[x.toko.gr.length - 1]!;
  const dipesan = po.baris.reduce((s, bp) => s + bp.qty, 0);
  // Capped per line, so an excess on one part cannot hide a shortage on another.
  const datang = po.baris.reduce((s, bp) => s + Math.min(bp.qty, bp.diterima), 0);
  // Rounded down so that 100 appears only when everything has arrived. With 10 and 5 ordered and
  // just the 10 in, 1000 / 15 gives 66.
  gr.persenIsi = dipesan > 0 ? Math.floor((datang * 100) / dipesan) : null;
  // the damaged units stay out of the sellable stock
  let nilai = 0;
  for (const i of gr.items) {
    const p = x.d.part.cari(i.idPart);
    if (p)
      nilai += gerakBerharga(x, p, baik(i), hargaBersih(po, i.harga), {
        sumber: 'goods_receipt',
        noRef: gr.kode,
      });
  }
  // Written once after the lines, from the values the ledger returned, so the stock account and
  // the stock movements carry the same sum.
  jurnalTerima(x, po, gr.kode, nilai, waktu, false);
  return {
    id: gr.id,
    code: gr.kode,
    status: gr.status,
    po_status: po.status,
    effects: {
      good_qty: jumlahBaik,
      bad_qty: baris.reduce((s, y) => s + y.rusak, 0),
      return_pending: gr.retur.status === 'pending',
    },
  };
}

/**
 * Voids a posted receipt. The order, the stock and the journal are turned back in that order, and
 * the receipt itself is marked last.
 */
async function batalkanGr(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, IZIN_GR.ubah, 'Peran Anda tidak punya izin untuk membatalkan penerimaan.');
  const g = grDari(req, x);
  const alasan = alasanDari(await badanObjek(req));
  if (g.status === 'void') throw galatValidasi(`Penerimaan ${g.kode} sudah dibatalkan.`);
  // A draft has booked nothing that could be reversed, so it is deleted instead.
  if (g.status === 'draft') throw galatValidasi(`Penerimaan ${g.kode} masih draf; hapus drafnya saja.`);
  // All lines are checked before the first change, so a refusal at the last part does not leave
  // the others taken out.
  for (const i of g.items) {
    const p = x.d.part.cari(i.idPart);
    const stok = p?.stok[g.idCabang] ?? 0;
    // Compares with the good units alone, since damaged ones were not put into stock. With 7
    // received and 5 left, the void is refused.
    if (stok < baik(i))
      throw galatValidasi(
        `Barang dari ${g.kode} sudah terpakai: stok "${p?.nama ?? ''}" tinggal ${Math.max(stok, 0)} dari ${baik(i)} yang diterima. Penerimaan tidak bisa dibatalkan.`,
      );
  }
  const po = g.po && poDari(x, g.po.id);
  if (po && g.asal) batalTerimaDariPo(po, g.kode);
  let nilai = 0;
  for (const i of g.items) {
    const p = x.d.part.cari(i.idPart);
    // Goes out at the price it came in at, not at the present average, so the rest of the stock
    // keeps the cost it would have had without this receipt, apart from rounding.
    if (p)
      nilai += gerakBerharga(x, p, -baik(i), po ? hargaBersih(po, i.harga) : i.harga, {
        sumber: 'goods_receipt_void',
        noRef: g.kode,
        catatan: alasan,
      });
  }
  // The movements went out, so nilai is negative; jurnalTerima wants the plain amount and turns
  // the sides by its last argument. A receipt without an order has no debt to reverse.
  if (po) jurnalTerima(x, po, g.kode, -nilai, x.k.jam(), true);
  g.status = 'void';
  g.batal = { alasan, waktu: x.k.jam() };
  return { id: g.id, status: g.status, po_status: po?.status ?? null };
}

/**
 * Deletes a draft for good. Drafts have no stock or journal entries, so removing the record and
 * its photos is enough.
 */
function hapusDrafGr(req: Permintaan): null {
  const x = konteks(req, IZIN_GR.ubah, 'Peran Anda tidak punya izin untuk menghapus draf penerimaan.');
  const g = grDari(req, x);
  if (g.status !== 'draft') throw galatValidasi(`Penerimaan ${g.kode} bukan draf dan tidak bisa dihapus.`);
  // Puts a new array on the shared store, so the deletion is visible to later requests. An array
  // taken from the store before this still holds the draft.
  x.toko.gr = x.toko.gr.filter((v) => v !== g);
  for (const l of g.lampiran) x.k.milik(BERKAS).isi.delete(l.kunci);
  return null;
}

/**
 * Marks a waiting return as sent, with the return number the workshop gave it.
 */
async function kirimRetur(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, IZIN_GR.ubah);
  const g = grDari(req, x);
  const b = await badanObjek(req);
  if (g.status !== 'posted' || g.retur.status !== 'pending')
    throw galatValidasi(`Penerimaan ${g.kode} tidak punya retur yang menunggu dikirim.`);
  const ref = teksPilihan(b, 'return_ref_no', 'No. retur');
  if (ref === null) throw galatValidasi('No. retur wajib diisi.');
  // The new object is complete before it is assigned, so a note of the wrong type is refused with
  // the return unchanged.
  g.retur = {
    ...g.retur,
    status: 'shipped',
    ref,
    catatan: teksPilihan(b, 'note', 'Catatan'),
    dikirim: x.k.jam(),
  };
  return { id: g.id, return_status: g.retur.status };
}

/**
 * Closes a return. It may still be pending, since a supplier can settle without the goods being
 * sent back.
 */
async function selesaikanRetur(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, IZIN_GR.ubah);
  const g = grDari(req, x);
  const b = await badanObjek(req);
  if (g.status !== 'posted' || (g.retur.status !== 'pending' && g.retur.status !== 'shipped'))
    throw galatValidasi(`Penerimaan ${g.kode} tidak punya retur yang berjalan.`);
  const r = b.return_resolution;
  if (typeof r !== 'string' || !RESOLUSI.has(r))
    throw galatValidasi('Pilih penyelesaian retur: replacement, refund, atau credit_note.');
  // The note given when shipping stays unless a new one is sent.
  const catatan = teksPilihan(b, 'note', 'Catatan') ?? g.retur.catatan;
  g.retur = { ...g.retur, status: 'resolved', resolusi: r, catatan, selesai: x.k.jam() };
  // The order's own record of the receipt has to say the same, because the order side reads that
  // one.
  if (g.asal) g.asal.retur = 'resolved';
  return { id: g.id, return_status: g.retur.status };
}

async function lampirGr(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, IZIN_GR.ubah);
  const g = grDari(req, x);
  // Drafts and posted receipts both take photos; a void is closed.
  if (g.status === 'void') throw galatValidasi(`Penerimaan ${g.kode} sudah dibatalkan.`);
  return lampiranJson(await simpanLampiran(req, g.lampiran));
}

function lepasLampiranGr(req: Permintaan): null {
  const x = konteks(req, IZIN_GR.ubah);
  hapusLampiran(req, grDari(req, x).lampiran);
  return null;
}

// ── Direct purchases ────────────────────────────────────────────────────────────────────────────────

const IZIN_BELI = { baca: 'pembelian-langsung.read', buat: 'pembelian-langsung.create' };
/**
 * "stok" puts the goods into stock when posted; "operasional" books them as an expense and leaves
 * the stock alone.
 */
const KEPERLUAN = new Set(['stok', 'operasional']);
const SUMBER_DANA = new Set(['kas', 'transfer', 'pribadi']);

/**
 * The amount paid, shipping included: 4 at 50,000 plus 10,000 shipping is 210,000. The limit, the
 * balance check and the cash entry all use this figure.
 */
const totalBeli = (v: BeliTiruan) => v.baris.reduce((s, b) => s + b.qty * b.harga, 0) + v.ongkir;

function beliRingkasJson(v: BeliTiruan): ObjekJson {
  return {
    id: v.id,
    code: v.kode,
    status: v.status,
    purpose: v.keperluan,
    store_name: v.toko,
    purchased_at: waktuWib(v.dibuat),
    total: totalBeli(v),
    item_count: v.baris.length,
  };
}

function beliDetailJson(x: Konteks, v: BeliTiruan): ObjekJson {
  // A missing account does not stop the detail; its label is then null.
  const akun = v.idAkun === null ? undefined : x.d.akun.cari(v.idAkun);
  return {
    ...beliRingkasJson(v),
    receipt_no: v.nota,
    fund_source: v.sumber,
    account_id: v.idAkun,
    account: akun ? labelAkun(akun) : null,
    shipping_cost: v.ongkir,
    note: v.catatan,
    limit: BATAS_BELI_LANGSUNG,
    purchased_by: v.oleh,
    posted_at: v.diposting === null ? null : waktuWib(v.diposting),
    items: v.baris.map((b) => ({
      part_id: b.idPart,
      name: b.idPart === null ? b.nama : (x.d.part.cari(b.idPart)?.nama ?? b.nama),
      unit_id: b.idSatuan,
      unit: namaSatuan(x.d, b.idSatuan) ?? '',
      qty: b.qty,
      cost_price: b.harga,
    })),
    attachments: v.lampiran.map(lampiranJson),
  };
}

/**
 * Finds the purchase of the path in the active branch; one from another branch counts as not
 * found.
 */
function beliDari(req: Permintaan, x: Konteks): BeliTiruan {
  const id = idDari(req, 'id', 'Pembelian tidak ditemukan.');
  const v = x.toko.beli.find((y) => y.id === id && y.idCabang === x.cabang);
  if (!v) throw new GalatApi(404, 'not_found', 'Pembelian tidak ditemukan.');
  return v;
}

function daftarBeli(req: Permintaan): ObjekJson {
  const x = konteks(req, IZIN_BELI.baca);
  const status = (req.kueri.get('status') ?? '').trim();
  if (status !== '' && status !== 'draft' && status !== 'posted')
    throw galatValidasi('"status" harus draft atau posted.');
  const opsi = opsiHalamanDariKueri(req.kueri);
  const q = normal(opsi.q);
  // An empty status or search means no filter; the search looks at the code and the shop's name.
  const cocok = x.toko.beli
    .filter((v) => v.idCabang === x.cabang && (status === '' || v.status === status))
    .filter((v) => q === '' || [v.kode, v.toko].some((t) => normal(t).includes(q)))
    .sort((a, b) => b.dibuat - a.dibuat || b.id - a.id);
  const hal = potongHalaman(cocok, opsi);
  return { ...hal, rows: hal.rows.map(beliRingkasJson) };
}

/** A draft's fields from the form body; everything is checked before anything changes. */
function isiBeliDari(
  x: Konteks,
  b: ObjekJson,
): Omit<BeliTiruan, 'id' | 'kode' | 'idCabang' | 'status' | 'oleh' | 'dibuat' | 'diposting' | 'lampiran'> {
  // Returns a new set of fields and changes nothing, so creating and editing can both rely on a
  // failed check leaving the store as it was.
  const toko = teksPilihan(b, 'store_name', 'Nama toko');
  if (toko === null) throw galatValidasi('Nama toko wajib diisi.');
  if (typeof b.purpose !== 'string' || !KEPERLUAN.has(b.purpose))
    throw galatValidasi('Keperluan harus stok atau operasional.');
  if (typeof b.fund_source !== 'string' || !SUMBER_DANA.has(b.fund_source))
    throw galatValidasi('Sumber dana harus kas, transfer, atau pribadi.');
  let idAkun: number | null = null;
  if (b.fund_source !== 'pribadi') {
    // Accepts an account only from akunCabang, which rules out inactive accounts and those of
    // other branches.
    const akun =
      typeof b.account_id === 'number' ? akunCabang(x).find((a) => a.id === b.account_id) : undefined;
    if (!akun) throw galatValidasi('Pilih akun kas/bank yang membayar.');
    // Source and kind of account must agree: "kas" needs a cash account, and "transfer" one that
    // is not.
    if ((akun.jenis === 'cash') !== (b.fund_source === 'kas'))
      throw galatValidasi(
        b.fund_source === 'kas'
          ? 'Sumber dana kas harus dibayar dari akun kas.'
          : 'Transfer harus dari akun bank.',
      );
    idAkun = akun.id;
  }
  // Left out means no shipping.
  const ongkir = b.shipping_cost ?? 0;
  if (typeof ongkir !== 'number' || !Number.isSafeInteger(ongkir) || ongkir < 0)
    throw galatValidasi('Ongkos kirim harus bilangan bulat 0 atau lebih.');
  if (!Array.isArray(b.items) || b.items.length === 0) throw galatValidasi('Tambahkan minimal satu barang.');
  const baris: BarisBeliTiruan[] = [];
  for (const v of b.items) {
    if (!adalahObjek(v)) throw galatValidasi('Baris belanja harus berupa objek.');
    let barisIni: Omit<BarisBeliTiruan, 'qty' | 'harga'>;
    if (v.part_id !== undefined && v.part_id !== null) {
      const p = typeof v.part_id === 'number' ? x.d.part.cari(v.part_id) : undefined;
      // Inactive parts and consignment goods cannot be bought here, and both get the same answer
      // as an unknown part.
      if (!p?.aktif || p.konsinyasi) throw galatValidasi('Part tidak ditemukan.');
      // The test goes by part id, so two typed-in lines with the same name are allowed.
      if (baris.some((y) => y.idPart === p.id)) throw galatValidasi(`${p.nama} tercantum dua kali.`);
      barisIni = { idPart: p.id, nama: p.nama, idSatuan: p.idSatuan };
    } else {
      const nama = teksPilihan(v, 'manual_name', 'Nama barang');
      if (nama === null) throw galatValidasi('Nama barang non-katalog wajib diisi.');
      const idSatuan = v.unit_id ?? null;
      // A typed-in line may go without a unit, but a unit that is given must exist.
      if (idSatuan !== null && (typeof idSatuan !== 'number' || !x.d.satuan.cari(idSatuan)))
        throw galatValidasi('Satuan tidak ditemukan.');
      barisIni = { idPart: null, nama, idSatuan: idSatuan as number | null };
    }
    if (!bulatPositif(v.qty)) throw galatValidasi(`Jumlah ${barisIni.nama} harus bilangan bulat minimal 1.`);
    const harga = v.cost_price;
    // A price of 0 is allowed, for an item the shop threw in.
    if (typeof harga !== 'number' || !Number.isSafeInteger(harga) || harga < 0)
      throw galatValidasi(`Harga ${barisIni.nama} harus bilangan bulat 0 atau lebih.`);
    baris.push({ ...barisIni, qty: v.qty as number, harga });
  }
  // Quantity and price can each be valid while their product is absurdly large, so the sum is
  // checked too. The limit for direct purchases is not applied here: a draft may exceed it, and
  // posting refuses it.
  wajibTotalWajar(baris.reduce((s, y) => s + y.qty * y.harga, 0) + ongkir, 'Total pembelian');
  return {
    keperluan: b.purpose,
    toko,
    nota: teksPilihan(b, 'receipt_no', 'No. nota'),
    sumber: b.fund_source,
    idAkun,
    ongkir,
    catatan: teksPilihan(b, 'note', 'Catatan'),
    baris,
  };
}

/**
 * Records a purchase as a draft. No money or stock moves until postingBeli.
 */
async function buatBeli(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, IZIN_BELI.buat, 'Peran Anda tidak punya izin mencatat pembelian.');
  // Read and checked before the id and code are taken, so a refused form uses up neither.
  const isi = isiBeliDari(x, await badanObjek(req));
  const waktu = x.k.jam();
  const v: BeliTiruan = {
    ...isi,
    id: x.toko.id.beli++,
    kode: kodeBaru(x.toko, 'PB', waktu),
    idCabang: x.cabang,
    status: 'draft',
    oleh: x.u.nama,
    dibuat: waktu,
    diposting: null,
    lampiran: [],
  };
  x.toko.beli.push(v);
  return { id: v.id, code: v.kode, status: v.status };
}

/**
 * The gate for editing, deleting, posting and changing the photos of a purchase: once posted, its
 * figures are in the books and must not change.
 */
function drafBeliDari(req: Permintaan, x: Konteks): BeliTiruan {
  const v = beliDari(req, x);
  if (v.status !== 'draft') throw galatValidasi(`Pembelian ${v.kode} sudah diposting dan tidak bisa diubah.`);
  return v;
}

async function ubahBeli(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, IZIN_BELI.buat, 'Peran Anda tidak punya izin mencatat pembelian.');
  const v = drafBeliDari(req, x);
  // Replaces the form fields as a whole, so an optional one left out becomes null or 0 and does
  // not keep its old value. Id, code, status and photos are not among them and stay.
  Object.assign(v, isiBeliDari(x, await badanObjek(req)));
  return { id: v.id, code: v.kode, status: v.status };
}

/**
 * Books a posted direct purchase: its money out of the paying account (none for a personal advance), its
 * stock lines into stock at their price (a line outside the catalogue becoming a part of it) and its journal.
 */
function bukukanBeli(x: Konteks, v: BeliTiruan, akun: AkunKasTiruan | undefined): void {
  const total = totalBeli(v);
  // The cash entry is told not to write a journal, because jurnalBeli writes one for money, goods
  // and shipping together; a second would count the payment twice.
  const gerak = akun
    ? catatKas(x.k, x.u.idTenant, x.d, akun, {
        jenis: 'direct_purchase',
        label: 'Pembelian langsung',
        arah: 'out',
        jumlah: total,
        dihitung: true,
        oleh: x.u.nama,
        keterangan: v.kode,
        idCabang: x.cabang,
        kelompok: v.keperluan === 'stok' ? 'Pembelian stok' : 'Pembelian langsung',
        jurnal: false,
      })
    : null;
  // Stays 0 for an operational purchase, whose whole goods value then goes to expenses in the
  // journal.
  let nilaiStok = 0;
  if (v.keperluan === 'stok') {
    for (const baris of v.baris) {
      let p = baris.idPart === null ? undefined : x.d.part.cari(baris.idPart);
      // a line outside the catalogue becomes a part of it
      if (!p) {
        // Numbered by how many such parts there already are: with two in the catalogue, the next
        // one is PBL-0003.
        const n = x.d.part.semua().filter((y) => y.sku.startsWith('PBL-')).length + 1;
        // The new part starts with no stock; the movement below brings it in. Both its cost and
        // its selling price begin at the price paid.
        p = x.d.part.tambah({
          ...nilaiCabangKosong(),
          sku: `PBL-${String(n).padStart(4, '0')}`,
          barcode: null,
          nama: baris.nama,
          idKategori: null,
          idSatuan: baris.idSatuan,
          aktif: true,
          konsinyasi: false,
          tersembunyi: false,
          tampilStok: false,
          stok: {},
          khusus: {},
          tingkat: {},
          hargaBeli: baris.harga,
          hargaJual: baris.harga,
        });
        // Links the line to its new part, so the posted purchase and the reports name a catalogue
        // part from now on.
        baris.idPart = p.id;
      }
      nilaiStok += gerakBerharga(x, p, baris.qty, baris.harga, { sumber: 'direct_purchase', noRef: v.kode });
    }
  }
  // Comes after the stock loop, because the journal needs the value the ledger booked.
  const j = jurnalBeli(x, v, akun, total, nilaiStok);
  // Ties the cash entry to the journal that covers it, as it did not write its own.
  if (gerak) gerak.idJurnal = j.id;
}

/**
 * Posts a draft. Limit, photo, account and balance are all checked before bukukanBeli, which has
 * no way back once it has begun.
 */
async function postingBeli(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, IZIN_BELI.buat, 'Peran Anda tidak punya izin mencatat pembelian.');
  const v = drafBeliDari(req, x);
  const b = await badanObjek(req);
  const total = totalBeli(v);
  // The limit itself may still be posted: 2,000,000 passes and 2,000,001 does not.
  if (total > BATAS_BELI_LANGSUNG)
    throw galatValidasi(
      `Total ${rupiah(total)} melebihi batas pembelian langsung ${rupiah(BATAS_BELI_LANGSUNG)}. Buat PO untuk pembelian sebesar ini.`,
    );
  if (v.lampiran.length === 0) throw galatValidasi('Foto bukti nota wajib dilampirkan sebelum posting.');
  let akun: AkunKasTiruan | undefined;
  if (v.sumber !== 'pribadi') {
    // Looked up again, since the account may have been switched off after the draft was saved.
    akun = v.idAkun === null ? undefined : akunCabang(x).find((a) => a.id === v.idAkun);
    if (!akun) throw galatValidasi('Akun kas/bank pembayar tidak ditemukan di cabang ini.');
    periksaSaldo(akun, total, b, 'yang akan dibayar');
  }
  bukukanBeli(x, v, akun);
  // Set after the booking, so an error on the way does not leave a purchase marked as posted.
  v.status = 'posted';
  v.diposting = x.k.jam();
  return { id: v.id, code: v.kode, status: v.status };
}

/** The expense category a purchase's cost stands under: the first active one on the account, else "Lain-lain". */
function kategoriDiAkun(d: DataMaster, idAkun: number): { idAkun: number; idKategori: number | null } {
  const k = d.kategoriBiaya.semua().find((y) => y.aktif && y.idAkun === idAkun);
  // Account and category change together: when no active category stands on the wanted account,
  // both fall back to the pair for other expenses.
  return k ? { idAkun, idKategori: k.id } : { idAkun: AKUN.bebanLain, idKategori: kategoriLainLain(d) };
}

/**
 * A posted direct purchase's journal: the stock bought at its price (an operational purchase as supplies),
 * the shipping as transport, paid from the account or owed to whoever paid it personally.
 */
function jurnalBeli(
  x: Konteks,
  v: BeliTiruan,
  akun: AkunKasTiruan | undefined,
  total: number,
  nilaiStok: number,
): JurnalTiruan {
  const barang = total - v.ongkir;
  // For stock, this is whatever part of the price the ledger did not take into the stock value,
  // normally 0. Stock value, this remainder and shipping always add up to the total, which keeps
  // the journal balanced. For an operational purchase it is the whole goods value.
  const lain = v.keperluan === 'stok' ? barang - nilaiStok : barang;
  const perlengkapan = kategoriDiAkun(x.d, AKUN.bebanPerlengkapan);
  const kirim = kategoriDiAkun(x.d, AKUN.bebanTransportasi);
  const waktu = x.k.jam();
  // The credit side is one line with the full total, either on the paying account or as a debt to
  // the person who paid.
  return tulisJurnal(x.k, x.u.idTenant, {
    tanggal: hariWib(waktu),
    referensi: v.kode,
    keterangan: `Pembelian langsung ${v.kode} · ${v.toko}`,
    sumber: 'direct_purchase',
    idCabang: x.cabang,
    oleh: x.u.nama,
    waktu,
    baris: [
      { idAkun: AKUN.persediaan, debit: v.keperluan === 'stok' ? nilaiStok : 0, kredit: 0, keterangan: null },
      {
        idAkun: perlengkapan.idAkun,
        debit: lain,
        kredit: 0,
        keterangan: null,
        idKategori: perlengkapan.idKategori,
      },
      {
        idAkun: kirim.idAkun,
        debit: v.ongkir,
        kredit: 0,
        keterangan: 'Ongkos kirim',
        idKategori: kirim.idKategori,
      },
      akun
        ? {
            idAkun: akunKasBesar(bukuBesar(x.k, x.u.idTenant), akun),
            debit: 0,
            kredit: total,
            keterangan: null,
          }
        : {
            idAkun: AKUN.utangUsaha,
            debit: 0,
            kredit: total,
            keterangan: 'Dibayar pribadi, diganti kemudian',
          },
    ],
  });
}

/**
 * Deletes a draft purchase and its photos. Nothing was booked for it, so there is nothing to
 * reverse.
 */
function hapusDrafBeli(req: Permintaan): null {
  const x = konteks(req, IZIN_BELI.buat, 'Peran Anda tidak punya izin mencatat pembelian.');
  const v = drafBeliDari(req, x);
  x.toko.beli = x.toko.beli.filter((y) => y !== v);
  for (const l of v.lampiran) x.k.milik(BERKAS).isi.delete(l.kunci);
  return null;
}

function partBeli(req: Permintaan): ObjekJson[] {
  const x = konteks(req, IZIN_BELI.baca);
  const q = normal((req.kueri.get('q') ?? '').trim());
  // Offers just the parts that isiBeliDari would accept. Without a search text it answers the
  // first 50 by name, and the cost shown is the one of the active branch.
  return x.d.part
    .semua()
    .filter((p) => p.aktif && !p.konsinyasi)
    .filter((p) => q === '' || [p.sku, p.barcode ?? '', p.nama].some((t) => normal(t).includes(q)))
    .sort((a, b) => a.nama.localeCompare(b.nama, 'id'))
    .slice(0, 50)
    .map((p) => ({
      id: p.id,
      name: p.nama,
      sku: p.sku,
      unit_id: p.idSatuan,
      unit: namaSatuan(x.d, p.idSatuan) ?? '',
      cost_price: nilaiDi(p, x.cabang).hargaBeli ?? 0,
      stock: p.stok[x.cabang] ?? 0,
    }));
}

// ── Free receipts ───────────────────────────────────────────────────────────────────────────────────

const izinGratis = (jenis: string, aksi: string) =>
  `${jenis === 'uang' ? 'penerimaan-uang' : 'penerimaan-gratis'}.${aksi}`;

/**
 * The answer for lists and details. rinci adds the lines, which need a catalogue lookup per part
 * and are left out of lists.
 */
function gratisJson(x: Konteks, v: GratisTiruan, rinci: boolean): ObjekJson {
  const akun = v.idAkun === null ? undefined : x.d.akun.cari(v.idAkun);
  const o: ObjekJson = {
    id: v.id,
    code: v.kode,
    kind: v.jenis,
    giver: v.pemberi,
    amount: v.jumlah,
    qty_total: v.items.reduce((s, i) => s + i.qty, 0),
    account: akun ? labelAkun(akun) : null,
    note: v.catatan,
    status: v.batal ? 'void' : 'posted',
    created_at: waktuWib(v.dibuat),
    created_by: v.oleh,
    voided_at: v.batal ? waktuWib(v.batal.waktu) : null,
    voided_by: v.batal?.oleh ?? null,
    void_reason: v.batal?.alasan ?? null,
  };
  if (rinci)
    o.items = v.items.map((i) => {
      const p = x.d.part.cari(i.idPart);
      return {
        part_id: i.idPart,
        sku: p?.sku ?? '',
        name: p?.nama ?? '',
        unit: p ? namaSatuan(x.d, p.idSatuan) : null,
        qty: i.qty,
      };
    });
  return o;
}

/** The free receipt of the path in the user's branch; its kind decides the permission asked after it. */
function gratisDari(req: Permintaan): GratisTiruan {
  // Checks the login but no permission, because the permission depends on the kind of receipt
  // found here. A caller must still go through konteks with that kind.
  const u = wajibMasuk(req);
  const id = idDari(req, 'id', 'Penerimaan gratis tidak ditemukan.');
  const v = tokoDari(req.keadaan, u.idTenant).gratis.find((y) => y.id === id && y.idCabang === u.cabangAktif);
  if (!v) throw new GalatApi(404, 'not_found', 'Penerimaan gratis tidak ditemukan.');
  return v;
}

function daftarGratis(req: Permintaan): ObjekJson {
  const u = wajibMasuk(req);
  const jenis = (req.kueri.get('kind') ?? '').trim();
  // The kind is required, as it decides which permission is asked next.
  if (jenis !== 'barang' && jenis !== 'uang') throw galatValidasi('"kind" harus barang atau uang.');
  const x = konteks(req, izinGratis(jenis, 'read'));
  // Without a status the list shows standing receipts; voided ones have to be asked for.
  const status = (req.kueri.get('status') ?? 'posted').trim();
  if (status !== 'posted' && status !== 'void') throw galatValidasi('"status" harus posted atau void.');
  const opsi = opsiHalamanDariKueri(req.kueri);
  const q = normal(opsi.q);
  const cocok = x.toko.gratis
    .filter((v) => v.idCabang === x.cabang && v.jenis === jenis && (v.batal !== null) === (status === 'void'))
    .filter((v) => q === '' || [v.kode, v.pemberi, v.catatan ?? ''].some((t) => normal(t).includes(q)))
    .sort((a, b) => b.dibuat - a.dibuat || b.id - a.id);
  const hal = potongHalaman(cocok, opsi);
  // The figures cover every match on all pages and follow the filters, unlike those of the goods
  // receipt list.
  return {
    ...hal,
    rows: hal.rows.map((v) => gratisJson(x, v, false)),
    kpi: {
      count: cocok.length,
      money_total: cocok.reduce((s, v) => s + v.jumlah, 0),
      qty_total: cocok.reduce((s, v) => s + v.items.reduce((n, i) => n + i.qty, 0), 0),
    },
    can: { create: bolehIzin(u, izinGratis(jenis, 'create')), void: bolehIzin(u, izinGratis(jenis, 'void')) },
  };
}

function detailGratis(req: Permintaan): ObjekJson {
  const v = gratisDari(req);
  return gratisJson(konteks(req, izinGratis(v.jenis, 'read')), v, true);
}

async function catatGratis(req: Permintaan): Promise<ObjekJson> {
  // The body is read ahead of the permission check because its kind decides which permission
  // applies.
  const b = await badanObjek(req);
  if (b.kind !== 'barang' && b.kind !== 'uang') throw galatValidasi('"kind" harus barang atau uang.');
  const jenis = b.kind;
  const x = konteks(
    req,
    izinGratis(jenis, 'create'),
    'Peran Anda tidak punya izin mencatat penerimaan gratis.',
  );
  const pemberi = teksPilihan(b, 'giver_name', 'Pemberi');
  if (pemberi === null) throw galatValidasi('Nama pemberi wajib diisi.');
  const catatan = teksPilihan(b, 'note', 'Catatan');
  const waktu = x.k.jam();
  // Built with an empty id and code, which are filled in once the checks below have passed, so
  // that a refused request takes no number.
  const v: GratisTiruan = {
    id: 0,
    kode: '',
    idCabang: x.cabang,
    jenis,
    pemberi,
    jumlah: 0,
    idAkun: null,
    catatan,
    dibuat: waktu,
    oleh: x.u.nama,
    batal: null,
    items: [],
  };
  const barang: { part: PartTiruan; qty: number }[] = [];
  let akun: AkunKasTiruan | undefined;
  if (jenis === 'uang') {
    if (!bulatPositif(b.amount)) throw galatValidasi('Jumlah uang harus bilangan bulat minimal 1.');
    // Accepts the same accounts that akunGratis lists for the form.
    akun = typeof b.account_id === 'number' ? akunCabang(x).find((a) => a.id === b.account_id) : undefined;
    if (!akun) throw galatValidasi('Pilih akun kas/bank penerima.');
    v.jumlah = b.amount as number;
    v.idAkun = akun.id;
  } else {
    if (!Array.isArray(b.items) || b.items.length === 0)
      throw galatValidasi('Tambahkan minimal satu barang.');
    for (const i of b.items) {
      if (!adalahObjek(i)) throw galatValidasi('Baris barang harus berupa objek.');
      const p = typeof i.part_id === 'number' ? x.d.part.cari(i.part_id) : undefined;
      if (!p?.aktif) throw galatValidasi('Part tidak ditemukan.');
      if (p.konsinyasi)
        throw galatValidasi(`"${p.nama}" adalah barang titipan dan tidak bisa dicatat di sini.`);
      // One line per part, so the stock ledger gets one movement per part from this receipt.
      if (barang.some((y) => y.part.id === p.id)) throw galatValidasi(`${p.nama} tercantum dua kali.`);
      if (!bulatPositif(i.qty)) throw galatValidasi(`Jumlah ${p.nama} harus bilangan bulat minimal 1.`);
      barang.push({ part: p, qty: i.qty as number });
    }
  }
  v.id = x.toko.id.gratis++;
  v.kode = kodeBaru(x.toko, 'PG', waktu);
  v.items = barang.map((y) => ({ idPart: y.part.id, qty: y.qty }));
  // Booked before it joins the list, so an error while booking does not leave a receipt without
  // its entries on show.
  bukukanGratis(x, v);
  x.toko.gratis.push(v);
  return gratisJson(x, v, true);
}

/** Books a free receipt: money into its account, goods into stock at no cost (the average cost goes down). */
function bukukanGratis(x: Konteks, v: GratisTiruan): void {
  const akun = v.idAkun === null ? undefined : x.d.akun.cari(v.idAkun);
  if (v.jenis === 'uang' && akun)
    catatKasArea(x, akun, {
      jenis: 'free_receipt',
      label: 'Uang gratis',
      arah: 'in',
      jumlah: v.jumlah,
      keterangan: v.kode,
      idCabang: v.idCabang,
    });
  // free goods come in at no cost, so the average cost goes down; the movement keeps the receipt's note
  for (const i of v.items) {
    // Cost 0 thins out the average: 10 units at 1,000 plus 5 free ones give 10,000 over 15, so 667
    // each.
    const p = x.d.part.cari(i.idPart);
    if (p) gerakBerharga(x, p, i.qty, 0, { sumber: 'free_receipt', noRef: v.kode, catatan: v.catatan });
  }
}

/** Books a free receipt's void: the money back out, the goods back out at no cost. */
function bukukanBatalGratis(x: Konteks, v: GratisTiruan, alasan: string): void {
  // Reverses bukukanGratis and checks nothing itself; batalkanGratis tests balance and stock
  // before calling it.
  const akun = v.idAkun === null ? undefined : x.d.akun.cari(v.idAkun);
  if (v.jenis === 'uang' && akun)
    catatKasArea(x, akun, {
      jenis: 'free_receipt_void',
      label: 'Batal uang gratis',
      arah: 'out',
      jumlah: v.jumlah,
      keterangan: v.kode,
      idCabang: v.idCabang,
    });
  for (const i of v.items) {
    // Taken out at cost 0 as they came in, so the value stays with the remaining units: 15 at 667
    // less 5 is 10,005 over 10, which rounds to 1,001.
    const p = x.d.part.cari(i.idPart);
    if (p) gerakBerharga(x, p, -i.qty, 0, { sumber: 'free_receipt_void', noRef: v.kode, catatan: alasan });
  }
}

/**
 * Books the seeded documents through the same functions, each at its own time: the orders' posted receipts
 * (their good units into stock at the order's price, owed to the supplier), the posted direct purchase, the
 * free receipts and the voided one.
 */
export function bukukanBenihPenerimaan(k: Keadaan): void {
  // Covers workshop 1. Nothing marks a document as booked, so this must run once per state; a
  // second run would book the same goods and money again.
  const toko = tokoDari(k, 1);
  const d = dataTenant(k, 1);
  // Builds the context a request would have. The user is found by the name on the document, with
  // the first user standing in when nobody has that name.
  const x = (oleh: string, cabang: number): Konteks => ({
    u: k.data.pengguna.semua().find((u) => u.nama === oleh) ?? k.data.pengguna.semua()[0]!,
    d,
    toko,
    k,
    cabang,
  });
  const semuaPo = tokoPembelian(k, 1).po;
  for (const g of toko.gr) {
    const po = g.po ? semuaPo.find((o) => o.id === g.po?.id) : undefined;
    // Drafts have booked nothing, and without the order there is neither a discount nor a debt to
    // book against.
    if (g.status !== 'posted' || !po) continue;
    const c = x(g.olehPosting ?? g.olehTerima, g.idCabang);
    const waktu = g.diposting ?? g.diterima;
    // Runs the booking with the clock at the document's own time, so entries that read the clock
    // are dated then and not at the moment of seeding.
    k.padaWaktu(waktu, () => {
      let nilai = 0;
      for (const i of g.items) {
        const p = d.part.cari(i.idPart);
        if (p)
          nilai += gerakBerharga(c, p, baik(i), hargaBersih(po, i.harga), {
            sumber: 'goods_receipt',
            noRef: g.kode,
          });
      }
      jurnalTerima(c, po, g.kode, nilai, waktu, false);
    });
  }
  for (const v of toko.beli)
    if (v.status === 'posted' && v.diposting !== null) {
      const c = x(v.oleh, v.idCabang);
      const akun = v.idAkun === null ? undefined : d.akun.cari(v.idAkun);
      // A personal purchase passes no account, which makes bukukanBeli skip the cash entry and owe
      // the total instead.
      k.padaWaktu(v.diposting, () => bukukanBeli(c, v, v.sumber === 'pribadi' ? undefined : akun));
    }
  for (const v of toko.gratis) {
    const c = x(v.oleh, v.idCabang);
    k.padaWaktu(v.dibuat, () => bukukanGratis(c, v));
    const b = v.batal;
    // A voided receipt is booked in first and out again at the time of its void, under the name of
    // whoever voided it, so the history shows both.
    if (b) k.padaWaktu(b.waktu, () => bukukanBatalGratis(x(b.oleh, v.idCabang), v, b.alasan));
  }
}

async function batalkanGratis(req: Permintaan): Promise<ObjekJson> {
  // Found before the permission is checked, since its kind decides which one is needed.
  const v = gratisDari(req);
  const x = konteks(
    req,
    izinGratis(v.jenis, 'void'),
    'Peran Anda tidak punya izin membatalkan penerimaan gratis.',
  );
  const b = await badanObjek(req);
  const alasan = alasanDari(b);
  if (v.batal) throw galatValidasi(`Penerimaan ${v.kode} sudah dibatalkan.`);
  const akun = v.idAkun === null ? undefined : x.d.akun.cari(v.idAkun);
  // Giving the money back can overdraw the account, so a low balance asks for confirmation first.
  if (v.jenis === 'uang' && akun) periksaSaldo(akun, v.jumlah, b, 'yang harus dikembalikan');
  for (const i of v.items) {
    const p = x.d.part.cari(i.idPart);
    const stok = p?.stok[v.idCabang] ?? 0;
    // The goods must still be there in full. This runs over all lines before the booking, so a
    // refused void changes nothing.
    if (stok < i.qty)
      throw galatValidasi(
        `Barang dari ${v.kode} sudah terpakai: stok "${p?.nama ?? ''}" tinggal ${Math.max(stok, 0)} dari ${i.qty}. Penerimaan tidak bisa dibatalkan.`,
      );
  }
  bukukanBatalGratis(x, v, alasan);
  // Set after the booking, and it is what stops a second void from taking the money or goods out
  // again.
  v.batal = { alasan, waktu: x.k.jam(), oleh: x.u.nama };
  return gratisJson(x, v, true);
}

function akunGratis(req: Permintaan): ObjekJson[] {
  const x = konteks(req, 'penerimaan-uang.read');
  return akunCabang(x).map((a) => ({ id: a.id, type: a.jenis, label: labelAkun(a) }));
}

/**
 * The parts a free receipt may name, with the branch's stock. There is no cost price in the
 * answer, as free goods come in at 0.
 */
function partGratis(req: Permintaan): ObjekJson[] {
  const x = konteks(req, 'penerimaan-gratis.read');
  const q = normal((req.kueri.get('q') ?? '').trim());
  return x.d.part
    .semua()
    .filter((p) => p.aktif && !p.konsinyasi)
    .filter((p) => q === '' || [p.sku, p.barcode ?? '', p.nama].some((t) => normal(t).includes(q)))
    .sort((a, b) => a.nama.localeCompare(b.nama, 'id'))
    .slice(0, 50)
    .map((p) => ({
      id: p.id,
      sku: p.sku,
      name: p.nama,
      unit: namaSatuan(x.d, p.idSatuan),
      stock: p.stok[x.cabang] ?? 0,
    }));
}

/**
 * Connects the paths to their handlers. The fixed paths "parts", "units" and "accounts" are
 * registered ahead of ":id", which has the same shape; keep that order when adding one.
 */
export function daftarkanPenerimaan(r: Router): void {
  // The one path here that does not ask for a login, as its handler goes by the key in the address
  // alone.
  r.get('/files/:kunci/:nama', ambilBerkas);
  r.get('/goods-receipts', daftarGr);
  r.post('/goods-receipts/receive', terimaBarang);
  r.get('/goods-receipts/:id', detailGr);
  r.post('/goods-receipts/:id/void', batalkanGr);
  r.post('/goods-receipts/:id/delete-draft', hapusDrafGr);
  r.post('/goods-receipts/:id/return/ship', kirimRetur);
  r.post('/goods-receipts/:id/return/resolve', selesaikanRetur);
  r.post('/goods-receipts/:id/attachments', lampirGr);
  r.post('/goods-receipts/:id/attachments/:idLampiran/remove', lepasLampiranGr);

  r.get('/direct-purchases', daftarBeli);
  r.post('/direct-purchases', buatBeli);
  r.get('/direct-purchases/parts', partBeli);
  r.get('/direct-purchases/units', (req) => {
    const x = konteks(req, IZIN_BELI.baca);
    return x.d.satuan.semua().map((s) => ({ id: s.id, name: s.nama }));
  });
  r.get('/direct-purchases/accounts', (req) =>
    akunCabang(konteks(req, IZIN_BELI.baca)).map((a) => ({ id: a.id, type: a.jenis, name: labelAkun(a) })),
  );
  r.get('/direct-purchases/:id', (req) => {
    const x = konteks(req, IZIN_BELI.baca);
    return beliDetailJson(x, beliDari(req, x));
  });
  r.put('/direct-purchases/:id', ubahBeli);
  r.post('/direct-purchases/:id/post', postingBeli);
  r.post('/direct-purchases/:id/delete-draft', hapusDrafBeli);
  r.post('/direct-purchases/:id/attachments', async (req) => {
    const x = konteks(req, IZIN_BELI.buat, 'Peran Anda tidak punya izin mencatat pembelian.');
    // The draft is looked up before the upload is read, so a posted purchase refuses a new photo
    // without storing it.
    return lampiranJson(await simpanLampiran(req, drafBeliDari(req, x).lampiran));
  });
  r.post('/direct-purchases/:id/attachments/:idLampiran/remove', (req) => {
    const x = konteks(req, IZIN_BELI.buat, 'Peran Anda tidak punya izin mencatat pembelian.');
    // A posted purchase keeps its photos: drafBeliDari refuses the removal, so the proof that
    // posting asked for stays in place.
    hapusLampiran(req, drafBeliDari(req, x).lampiran);
    return null;
  });

  r.get('/free-receipts', daftarGratis);
  r.post('/free-receipts', catatGratis);
  r.get('/free-receipts/accounts', akunGratis);
  r.get('/free-receipts/parts', partGratis);
  r.get('/free-receipts/:id', detailGratis);
  r.post('/free-receipts/:id/void', batalkanGratis);
}

/** The demo workshop's receipts, made with its record. */
export function benihPenerimaan(k: Keadaan): void {
  // The first access builds and fills the store, so calling it is all that is needed; a later call
  // changes nothing.
  tokoDari(k, 1);
}

/**
 * The history's goods receipt of a whole order, through the same functions as a receipt at the desk: the
 * order's record of it, the receipt document ("GR-…"), the goods into stock at the order's price, owed to the
 * supplier. The clock stands at the receipt's time.
 */
export function rekamTerimaRiwayat(k: Keadaan, po: PoTiruan, oleh: string): string {
  // Must come before terimaKePo. If the store were first made after it, the new receipt would be
  // copied from the order there and added a second time below.
  const toko = tokoDari(k, 1);
  const d = dataTenant(k, 1);
  // The first user stands in when nobody has the given name; the order's record still carries the
  // name as given.
  const u = k.data.pengguna.semua().find((x) => x.nama === oleh) ?? k.data.pengguna.semua()[0]!;
  // Works in the order's branch, so the goods land where they were ordered.
  const x: Konteks = { u, d, toko, k, cabang: po.idCabang };
  const waktu = k.jam();
  const kode = kodeBaru(toko, 'GR', waktu);
  // Takes whatever each line still has open, with nothing damaged: 10 ordered and 4 already in
  // makes 6.
  terimaKePo(po, {
    kode,
    waktu,
    baris: po.baris.map((b) => ({ idPart: b.idPart, qty: b.qty - b.diterima, rusak: 0 })),
    tindakan: null,
    catatan: null,
    noSj: null,
    oleh,
  });
  const asal = po.terima.find((r) => r.kode === kode);
  if (!asal) throw new Error(`receipt ${kode} missing on ${po.kode}`);
  dariTerimaPo(d, toko, po, asal);
  // dariTerimaPo appends, so the receipt just made is the last one.
  const gr = toko.gr[toko.gr.length - 1]!;
  // The receipt takes everything that was open, so the order is full without counting.
  gr.persenIsi = 100;
  let nilai = 0;
  for (const i of gr.items) {
    const p = d.part.cari(i.idPart);
    if (p)
      nilai += gerakBerharga(x, p, baik(i), hargaBersih(po, i.harga), {
        sumber: 'goods_receipt',
        noRef: gr.kode,
      });
  }
  // The same journal as at the desk, including an advance already paid on the order, which is set
  // against the new debt.
  jurnalTerima(x, po, gr.kode, nilai, waktu, false);
  return gr.kode;
}
