/**
 * Consignment in: parts that belong to a supplier and that a branch holds and sells. Receipts, returns to the
 * supplier and losses move the branch's stock through the stock ledger (`catatGerakStok`); every consigned
 * unit the cashier sells, and every lost one, becomes an owed line of its supplier at that branch; a
 * settlement pays the owed lines up to a cut-off date from one of the branch's cash or bank accounts.
 * A consigned part carries its supplier in `idSupplier` and its deposit price in `hargaBeli`.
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
import { AKUN } from './bagan';
import { wajibTotalWajar } from './batas';
import { tulisJurnal } from './buku';
import { catatKasArea, kategoriLainLain } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { geserHariWib, hariWib, kodeDokumenHarian, kodeHariWib, MENIT, pukulWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { dataTenant, nilaiDi } from './master';
import {
  type AkunKasTiruan,
  type DataMaster,
  nilaiCabangKosong,
  type PartTiruan,
  type SupplierTiruan,
} from './master_data_awal';
import { catatGerakStok, type GerakBenih, gerakPartDi, pasangGerakAwalTitipan } from './stok';
import { namaSatuan } from './stok_opname';

// ── State ───────────────────────────────────────────────────────────────────────────────────────────

export type JenisDokTitip = 'receive' | 'return' | 'loss' | 'convert';

/**
 * `harga` is the deposit price when the document was made, so a later price change leaves old
 * documents as they were. `id` comes from one counter shared by the workshop's documents, which
 * lets a loss line be found by its id alone.
 */
interface ItemDokTitip {
  id: number;
  idPart: number;
  qty: number;
  harga: number;
}

/**
 * Used by documents and settlements alike: null means still in force. A voided entry stays in its
 * list, and totals leave it out by testing this field.
 */
interface Pembatalan {
  alasan: string;
  waktu: number;
  oleh: string;
}

/**
 * The quantities in `items` are positive for each kind; whether stock goes in or out follows from
 * `jenis` and from whether the document is being voided.
 */
interface DokTitipTiruan {
  id: number;
  kode: string;
  jenis: JenisDokTitip;
  idCabang: number;
  idSupplier: number;
  waktu: number;
  catatan: string | null;
  oleh: string;
  batal: Pembatalan | null;
  items: ItemDokTitip[];
}

/** One owed line: a sold or lost unit count at its deposit price; a negative count corrects a paid line. */
interface UtangTiruan {
  id: number;
  idCabang: number;
  /**
   * Copied when the line is made, like `harga`, so the debt stays with this supplier at this price
   * even if the part later changes.
   */
  idSupplier: number;
  idPart: number;
  sumber: 'sale' | 'loss';
  /** The loss document's line; null for a sale. */
  idItemDok: number | null;
  /** The sale line; null for a loss. */
  idItemJual: number | null;
  /** The sale's code, or the loss document's. */
  kode: string;
  /**
   * Shrinks in place while the line is unpaid. Once paid it is left alone, and a return or void is
   * written as a separate line with a negative count.
   */
  qty: number;
  harga: number;
  waktu: number;
  /**
   * Null while unpaid. `lunasi` sets it and `batalkanLunas` clears it again; nothing else marks a
   * line as paid.
   */
  idPelunasan: number | null;
}

/**
 * A copy of an owed line as it was paid. It is needed because the owed line itself can be netted
 * or dropped once the settlement is voided, while the settlement must still show what it covered.
 */
interface ItemPelunasanTiruan {
  nama: string;
  kode: string;
  qty: number;
  harga: number;
  sumber: 'sale' | 'loss';
}

/**
 * A settlement whose lines add up to zero has no account, so `idAkun` and `akun` are null. `akun`
 * holds the label as text, so renaming the account does not change old settlements. After a void,
 * `idUtang` may name lines that netting has since removed.
 */
interface PelunasanTiruan {
  id: number;
  kode: string;
  idCabang: number;
  idSupplier: number;
  /** The cut-off day, "YYYY-MM-DD". */
  potong: string;
  waktu: number;
  idAkun: number | null;
  akun: string | null;
  total: number;
  catatan: string | null;
  oleh: string;
  batal: Pembatalan | null;
  idUtang: number[];
  items: ItemPelunasanTiruan[];
}

/**
 * One workshop's books. `rapikan` replaces the `utang` array instead of editing it, so read
 * `toko.utang` afresh rather than keeping a reference to it across calls. The counters in
 * `idBerikut` only go up, so ids are not reused.
 */
interface TokoTitip {
  dok: DokTitipTiruan[];
  utang: UtangTiruan[];
  pelunasan: PelunasanTiruan[];
  idBerikut: { dok: number; item: number; utang: number; pelunasan: number };
  /** The last number given per code prefix ("KSG-261228"). */
  nomor: Map<string, number>;
  /** The seeded documents' stock movements, which the ledger takes as its consigned parts' history. */
  gerakBenih: GerakBenih[];
  /** The seed's sales, loss and settlements, which the history records in their turn. */
  rencana: RencanaTitipan;
}

/** What the seed's story does beside its documents, recorded by the history through the live functions. */
interface RencanaTitipan {
  jual: { waktu: number; idPart: number; qty: number }[];
  hilang: DokTitipTiruan[];
  lunas: {
    waktu: number;
    potong: string;
    idSupplier: number;
    idAkun: number;
    batal: Pembatalan | null;
  }[];
}

/** Each workshop's consignment books (tenant id), seeded on first use around the clock's time then. */
const TITIP = new KunciArea(() => new Map<number, TokoTitip>());

/**
 * Settlements use "KSP", given in `lunasi`. The prefixes count in the same `nomor` map, so a new
 * kind needs a prefix of its own or it would share another's numbers.
 */
const AWALAN: Record<JenisDokTitip, string> = { receive: 'KSG', return: 'KSR', loss: 'KSH', convert: 'KSK' };

/**
 * Takes the next number of that prefix and remembers it in `nomor`. The request handlers therefore
 * get here only after their checks, and a refused request uses up no number.
 */
function kodeBaru(toko: TokoTitip, awalan: string, waktu: number): string {
  return kodeDokumenHarian(toko.nomor, awalan, waktu);
}

function tokoDari(k: Keadaan, idTenant: number): TokoTitip {
  const semua = k.milik(TITIP);
  let t = semua.get(idTenant);
  if (!t) {
    t = {
      dok: [],
      utang: [],
      pelunasan: [],
      idBerikut: { dok: 1, item: 1, utang: 1, pelunasan: 1 },
      nomor: new Map(),
      gerakBenih: [],
      rencana: { jual: [], hilang: [], lunas: [] },
    };
    // Stored before the seed runs, so a call that comes back into `tokoDari` during seeding finds
    // this store and does not start a second one.
    semua.set(idTenant, t);
    // Only workshop 1 has the demo story; any other workshop starts with empty books.
    if (idTenant === 1) benih(k, t);
  }
  return t;
}

// the ledger's first use asks for the seeded history (and so seeds this area if nothing else did)
pasangGerakAwalTitipan((k, idTenant) => tokoDari(k, idTenant).gerakBenih);

// ── Seed ────────────────────────────────────────────────────────────────────────────────────────────

/**
 * The demo head office's story, in agreement with the seeded stock: the helmet (TTP-001) of PT Sinar Jaya
 * Otopart received 5, one lost, one sold; its settlement of both was voided, so both are owed. CV Sumber
 * Part Motor's rain poncho and gloves (TTP-002, TTP-003) received 10 each, a second receipt of gloves voided,
 * 2 ponchos returned, 2 ponchos and 4 pairs of gloves sold, of which a settlement paid all but 2 pairs.
 */
function benih(k: Keadaan, toko: TokoTitip): void {
  const d = dataTenant(k, 1);
  const sekarang = k.jam();
  // Fails loudly on an unknown SKU, since the story below cannot agree with the stock if one of
  // its parts is absent.
  const part = (sku: string) => {
    const p = d.part.semua().find((x) => x.sku === sku);
    if (!p) throw new Error(`seed part ${sku} missing`);
    return p;
  };
  // A WIB clock time some days ago, held to at least 30 minutes before now so that no seeded event
  // lies in the future. For example, `pada(30, 9, 30)` is 09:30 thirty days ago.
  const pada = (hariLalu: number, jam: number, menit = 0) =>
    Math.min(sekarang - 30 * MENIT, pukulWib(geserHariWib(sekarang, -hariLalu), jam, menit));
  const PUSAT = 1;
  const helm = part('TTP-001');
  const jas = part('TTP-002');
  const sarung = part('TTP-003');
  // Adds to the seeded history only and leaves `p.stok` as it is, because the seeded stock already
  // reflects these documents. `o` is spread last, so it can override the note and the user.
  const gerak = (waktu: number, p: PartTiruan, sumber: string, qty: number, noRef: string, o = {}) =>
    toko.gerakBenih.push({
      idCabang: PUSAT,
      idPart: p.id,
      qty,
      sumber,
      noRef,
      catatan: null,
      oleh: 'Dewi Lestari',
      waktu,
      ...o,
    });
  // Makes a document together with its history lines, one per item. Codes are numbered from the
  // document's own time, not from now.
  const dok = (
    jenis: JenisDokTitip,
    waktu: number,
    idSupplier: number,
    baris: [PartTiruan, number][],
    catatan: string | null,
  ) => {
    const x: DokTitipTiruan = {
      id: toko.idBerikut.dok++,
      kode: kodeBaru(toko, AWALAN[jenis], waktu),
      jenis,
      idCabang: PUSAT,
      idSupplier,
      waktu,
      catatan,
      oleh: 'Dewi Lestari',
      batal: null,
      items: baris.map(([p, qty]) => ({
        id: toko.idBerikut.item++,
        idPart: p.id,
        qty,
        harga: p.hargaBeli ?? 0,
      })),
    };
    toko.dok.push(x);
    const arah = jenis === 'receive' ? 1 : -1;
    for (const i of x.items) {
      const p = d.part.cari(i.idPart);
      if (p) gerak(waktu, p, `consignment_${jenis}`, arah * i.qty, x.kode, { catatan });
    }
    return x;
  };
  // sold at the counter: the history records the sales, whose units owe their deposit price; the part's
  // stock as seeded is what stays once they took theirs
  const jual = (hariLalu: number, p: PartTiruan, qty: number) => {
    // Only planned here. The debt comes later, when the history records the sale; a line added
    // here as well would owe the same units twice.
    toko.rencana.jual.push({ waktu: pada(hariLalu, 13, 10), idPart: p.id, qty });
    p.stok[PUSAT] = (p.stok[PUSAT] ?? 0) + qty;
  };
  const SINAR = helm.idSupplier ?? 2;
  const SUMBER = jas.idSupplier ?? 1;

  // The story must add up to the seeded stock: helmets 5 - 1 lost - 1 sold = 3, ponchos 10 - 2
  // returned - 2 sold = 6, gloves 10 + 4 - 4 voided - 2 - 2 sold = 6. Changing a quantity here
  // means changing the seeded stock too.
  dok('receive', pada(45, 10), SINAR, [[helm, 5]], 'Titipan diterima dari pemasok');
  dok(
    'receive',
    pada(30, 9, 30),
    SUMBER,
    [
      [jas, 10],
      [sarung, 10],
    ],
    null,
  );
  // Receipt and void both stay in the history, +4 and then -4 a day later, so the ledger nets to
  // nothing while the document remains visible as void.
  const salah = dok('receive', pada(20, 11), SUMBER, [[sarung, 4]], null);
  salah.batal = { alasan: 'Salah input, barang belum datang', waktu: pada(19, 9), oleh: 'Budi Santoso' };
  gerak(salah.batal.waktu, sarung, 'consignment_receive_void', -4, salah.kode, {
    catatan: salah.batal.alasan,
    oleh: 'Budi Santoso',
  });
  jual(25, jas, 2);
  jual(22, sarung, 2);
  dok('return', pada(12, 15), SUMBER, [[jas, 2]], 'Warna kuning tidak laku');
  // The same object sits in `dok` and in the plan. Its stock movement is already written by `dok`,
  // so the later event adds only the debt and the journal.
  toko.rencana.hilang.push(
    dok('loss', pada(8, 16, 20), SINAR, [[helm, 1]], 'Helm jatuh dari etalase, kaca retak'),
  );
  jual(5, helm, 1);
  jual(6, sarung, 2);
  // CV Sumber Part Motor paid from the head office's drawer up to sixteen days ago; PT Sinar Jaya
  // Otopart's settlement from the bank was voided the next day, so its loss and sale are owed
  const lunas = (hariLalu: number, jam: number, potong: number, idSupplier: number, idAkun: number) => {
    const x = {
      waktu: pada(hariLalu, jam),
      potong: geserHariWib(sekarang, -potong),
      idSupplier,
      idAkun,
      batal: null,
    };
    toko.rencana.lunas.push(x);
    return x;
  };
  // Paid 15 days ago with a cut-off 16 days ago: it covers the 2 ponchos and 2 pairs of gloves
  // sold 25 and 22 days ago, and leaves the 2 pairs sold 6 days ago unpaid.
  lunas(15, 14, 16, SUMBER, 1);
  // The cut-off 4 days ago takes in the loss of 8 days ago and the sale of 5 days ago. The wider
  // type is needed because `lunas` returns an object whose `batal` is typed as null only.
  const dibatalkan: RencanaTitipan['lunas'][number] = lunas(4, 10, 4, SINAR, 3);
  // This is the very object already pushed into the plan, so setting the field here is enough for
  // the plan to carry the void.
  dibatalkan.batal = { alasan: 'Salah pilih rekening', waktu: pada(3, 9), oleh: 'Budi Santoso' };
}

/** The consigned units the seed's counter sold at the head office, for the history to record as its sales. */
export function jualanBenihTitipan(k: Keadaan): readonly { waktu: number; idPart: number; qty: number }[] {
  return tokoDari(k, 1).rencana.jual;
}

/** One event of the seed's story for the history: run at its time, `cukupkan` making an account hold a payment. */
export interface KejadianTitipan {
  waktu: number;
  jalan: (cukupkan: (idAkun: number, jumlah: number) => void) => void;
}

/**
 * The seed's loss and settlements (and a settlement's void), each through the function a live one goes
 * through: the loss owes its deposit price as the workshop's loss, a settlement pays the owed lines up to its
 * cut-off from its account, its void gives the money back and owes them again.
 */
export function kejadianBenihTitipan(k: Keadaan): KejadianTitipan[] {
  const toko = tokoDari(k, 1);
  const d = dataTenant(k, 1);
  // Falls back to the first user of the data when the name is not found, so the events still have
  // someone to be recorded under.
  const pengguna = (username: string) =>
    k.data.pengguna.semua().find((u) => u.idTenant === 1 && u.username === username) ??
    k.data.pengguna.semua()[0]!;
  const x = (username: string): Konteks => ({ u: pengguna(username), d, toko, k, cabang: 1 });
  // The list is not in time order: the loss of 8 days ago comes before the settlement of 15 days
  // ago. The caller has to sort the events by `waktu` and mix them with the sales, since a
  // settlement can pay only the lines that exist when it runs.
  const hasil: KejadianTitipan[] = [];
  for (const v of toko.rencana.hilang)
    hasil.push({
      waktu: v.waktu,
      // No stock movement here, because the seeded history already has it.
      jalan: () => {
        catatUtangHilang(toko, v, d);
        jurnalHilang(x('staf'), v, false);
      },
    });
  for (const l of toko.rencana.lunas) {
    // Shared by the two events below: the settlement puts its record here and the void reads it.
    // It stays null if the settlement was skipped, and the void then does nothing.
    let v: PelunasanTiruan | null = null;
    hasil.push({
      waktu: l.waktu,
      // The lines are looked up when the event runs, not when the list is built. `lunasi` stamps
      // the settlement with the clock's time, so the clock has to stand at `l.waktu` by then.
      jalan: (cukupkan) => {
        const c = x('pemilik');
        const s = c.d.supplier.cari(l.idSupplier);
        const akun = c.d.akun.cari(l.idAkun);
        if (!s || !akun) return;
        const lines = utangSampai(c, s.id, l.potong);
        const total = lines.reduce((n, u) => n + jumlah(u), 0);
        // With nothing owed, or a total of zero or less, the planned settlement is left out
        // without an error.
        if (lines.length === 0 || total <= 0) return;
        // Called before the payment so that the account holds the amount by the time `lunasi`
        // takes it out.
        cukupkan(akun.id, total);
        v = lunasi(c, s, l.potong, lines, akun, null);
      },
    });
    const batal = l.batal;
    if (batal)
      hasil.push({
        waktu: batal.waktu,
        jalan: () => {
          if (v) batalkanLunas(x('pemilik'), v, batal.alasan);
        },
      });
  }
  return hasil;
}

/**
 * Benchmarks: `jumlah` more sold units of the poncho (TTP-002) at the head office, one owed line each, so that
 * a settlement preview of its supplier lists them all.
 */
export function tambahUtangMassal(k: Keadaan, jumlah: number): void {
  // Adds owed lines alone, with no stock movement and no sale behind them. Each line of a call has
  // its own `idItemJual`, counting down, because `rapikan` would otherwise merge them into one
  // line and shorten the preview.
  const toko = tokoDari(k, 1);
  const jas = dataTenant(k, 1)
    .part.semua()
    .find((p) => p.sku === 'TTP-002');
  if (!jas) throw new Error('seed part TTP-002 missing');
  const waktu = k.jam() - 60 * MENIT;
  for (let i = 0; i < jumlah; i++)
    tambahUtang(toko, {
      idCabang: 1,
      idSupplier: jas.idSupplier ?? 0,
      idPart: jas.id,
      sumber: 'sale',
      idItemDok: null,
      idItemJual: 980_000 - i,
      kode: `TRX-MASSAL-${String(i + 1).padStart(4, '0')}`,
      qty: 1,
      harga: jas.hargaBeli ?? 0,
      waktu,
    });
}

// ── Owed lines ──────────────────────────────────────────────────────────────────────────────────────

function tambahUtang(toko: TokoTitip, u: Omit<UtangTiruan, 'id' | 'idPelunasan'>): UtangTiruan {
  // Owed lines enter the books through here, so each starts unpaid and with a fresh id. The array
  // stays in the order of ids, which `rapikan` relies on to keep the oldest line.
  const baru: UtangTiruan = { ...u, id: toko.idBerikut.utang++, idPelunasan: null };
  toko.utang.push(baru);
  return baru;
}

const kunciUtang = (u: UtangTiruan) => (u.sumber === 'loss' ? `h${u.idItemDok}` : `j${u.idItemJual}`);

/** At most one unpaid line per sale line or loss line: unpaid lines of the same one are netted (0 drops). */
function rapikan(toko: TokoTitip): void {
  // The first unpaid line per key survives, with its id, time and price, and later ones add their
  // count to it. Adding counts is enough because a correction copies the price of its original.
  // Example: 3 units paid, 1 returned as a -1 line, then the settlement voided: 3 and -1 become
  // one line of 2.
  const pertama = new Map<string, UtangTiruan>();
  const buang = new Set<number>();
  for (const u of toko.utang) {
    if (u.idPelunasan !== null) continue;
    const kunci = `${u.idCabang}:${kunciUtang(u)}`;
    const ada = pertama.get(kunci);
    if (ada) {
      ada.qty += u.qty;
      buang.add(u.id);
    } else pertama.set(kunci, u);
  }
  // A survivor may end at zero, as with 1 and -1, and then goes too. A negative one stays: it is
  // credit against the supplier until other lines outweigh it.
  for (const u of pertama.values()) if (u.qty === 0) buang.add(u.id);
  if (buang.size) toko.utang = toko.utang.filter((u) => !buang.has(u.id));
}

function catatUtangHilang(toko: TokoTitip, x: DokTitipTiruan, d: DataMaster): UtangTiruan[] {
  // One owed line per document line, tied by `idItemDok`, which is how a later void finds it. The
  // supplier is read from the part, and the document's own is used if the part is gone.
  return x.items.map((i) =>
    tambahUtang(toko, {
      idCabang: x.idCabang,
      idSupplier: d.part.cari(i.idPart)?.idSupplier ?? x.idSupplier,
      idPart: i.idPart,
      sumber: 'loss',
      idItemDok: i.id,
      idItemJual: null,
      kode: x.kode,
      qty: i.qty,
      harga: i.harga,
      waktu: x.waktu,
    }),
  );
}

/**
 * Takes units off the owed lines of one sale or loss line: unpaid units go first; what was already paid comes
 * back as a negative correction.
 */
function kurangiUtang(toko: TokoTitip, cocok: (u: UtangTiruan) => boolean, qty: number, waktu: number): void {
  // Example with a line of 5 and 2 units coming back: if unpaid, it drops to 3 and nothing is left
  // over; if already paid, no line can shrink, so a new unpaid line of -2 is added.
  let sisa = qty;
  for (const u of toko.utang) {
    if (sisa <= 0) break;
    // Corrections already below zero are passed over, as there is nothing left in them to take.
    if (u.idPelunasan !== null || u.qty <= 0 || !cocok(u)) continue;
    const ambil = Math.min(u.qty, sisa);
    u.qty -= ambil;
    sisa -= ambil;
  }
  // Any matching line will do, paid or not: it only lends its supplier, price and code to the
  // correction. It must be found before `rapikan` runs, since a line just brought to 0 is dropped
  // there.
  const asal = toko.utang.find(cocok);
  if (sisa > 0 && asal) {
    // Drops the id and the settlement mark, so the correction is a new unpaid line. It is dated at
    // the return or void, not at the sale, and so falls under a cut-off that includes that later
    // day.
    const { id: _id, idPelunasan: _lunas, ...isi } = asal;
    tambahUtang(toko, { ...isi, qty: -sisa, waktu });
  }
  // Removes lines that reached 0 and joins repeated corrections: two returns of 1 on a paid line
  // become one line of -2.
  rapikan(toko);
}

/** One sale's lines as the consignment books need them. */
export interface PenjualanTitip {
  idTenant: number;
  idCabang: number;
  kode: string;
  waktu: number;
  baris: readonly { idItem: number; idPart: number | null; qty: number }[];
}

/** Each consigned unit a sale took owes its deposit price to its supplier at the selling branch. */
export function titipanTerjual(k: Keadaan, jual: PenjualanTitip): void {
  const d = dataTenant(k, jual.idTenant);
  // Opened at the first consigned line, so a sale without consigned parts does not touch the
  // consignment books at all.
  let toko: TokoTitip | null = null;
  for (const b of jual.baris) {
    const p = b.idPart === null ? undefined : d.part.cari(b.idPart);
    // Skips lines without a part, the workshop's own parts, and parts with no supplier to owe.
    if (!p?.konsinyasi || p.idSupplier === null || b.qty <= 0) continue;
    toko ??= tokoDari(k, jual.idTenant);
    // The price is fixed at the moment of sale. If the deposit price goes from 50,000 to 55,000
    // tomorrow, this line still owes 50,000 a unit.
    tambahUtang(toko, {
      idCabang: jual.idCabang,
      idSupplier: p.idSupplier,
      idPart: p.id,
      sumber: 'sale',
      idItemDok: null,
      idItemJual: b.idItem,
      kode: jual.kode,
      qty: b.qty,
      harga: p.hargaBeli ?? 0,
      waktu: jual.waktu,
    });
  }
}

/** A void or a return of sold units: unpaid lines shrink or go, paid ones get a negative correction. */
export function titipanKembali(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  baris: readonly { idItem: number; qty: number }[],
): void {
  const toko = tokoDari(k, idTenant);
  for (const b of baris) {
    // Matches on the sale line rather than on the part's flag, so a return is still corrected
    // after the part has been released from consignment.
    const cocok = (u: UtangTiruan) =>
      u.sumber === 'sale' && u.idCabang === idCabang && u.idItemJual === b.idItem;
    // Sale lines that never owed anything match nothing and are skipped, so the caller may pass
    // the lines of a whole sale.
    if (toko.utang.some(cocok)) kurangiUtang(toko, cocok, b.qty, k.jam());
  }
}

// ── Answers ─────────────────────────────────────────────────────────────────────────────────────────

interface Konteks {
  /**
   * What a handler works with: the user, the workshop's master data, its books and the one branch
   * the answer is about. For a request the branch is the user's active one; the seed builds its
   * own for branch 1.
   */
  u: PenggunaTiruan;
  d: DataMaster;
  toko: TokoTitip;
  k: Keadaan;
  cabang: number;
}

const IZIN = {
  baca: 'konsinyasi.read',
  buat: 'konsinyasi.create',
  ubah: 'konsinyasi.update',
  bayarBaca: 'pembayaran-konsinyasi.read',
  bayarBuat: 'pembayaran-konsinyasi.create',
  bayarUbah: 'pembayaran-konsinyasi.update',
} as const;

/**
 * `baca` has no wording of its own, so `wajibIzin` receives undefined for it.
 */
const PESAN_IZIN: Partial<Record<keyof typeof IZIN, string>> = {
  buat: 'Peran Anda tidak punya izin untuk mencatat dokumen konsinyasi.',
  ubah: 'Peran Anda tidak punya izin untuk mengubah konsinyasi.',
  bayarBaca: 'Peran Anda tidak punya izin untuk melihat pelunasan konsinyasi.',
  bayarBuat: 'Peran Anda tidak punya izin untuk membayar pemasok.',
  bayarUbah: 'Peran Anda tidak punya izin untuk membatalkan pelunasan.',
};

/**
 * Handlers call this first, before they read the body or look anything up. Reading consignments is
 * required in every case: paying a supplier, for example, needs both `konsinyasi.read` and
 * `pembayaran-konsinyasi.create`.
 */
function konteks(req: Permintaan, izin: keyof typeof IZIN): Konteks {
  const u = wajibMasuk(req);
  wajibIzin(u, IZIN.baca);
  wajibIzin(u, IZIN[izin], PESAN_IZIN[izin]);
  return {
    u,
    d: dataTenant(req.keadaan, u.idTenant),
    toko: tokoDari(req.keadaan, u.idTenant),
    k: req.keadaan,
    cabang: u.cabangAktif,
  };
}

/** What the user may do here; a user without a permission set gets no settlement keys at all. */
export function kemampuanTitip(u: PenggunaTiruan): ObjekJson {
  const can: ObjekJson = { create: bolehIzin(u, IZIN.buat), update: bolehIzin(u, IZIN.ubah) };
  if (u.izin) {
    can.pay_read = bolehIzin(u, IZIN.bayarBaca);
    can.pay_create = bolehIzin(u, IZIN.bayarBuat);
    can.pay_update = bolehIzin(u, IZIN.bayarUbah);
  }
  return can;
}

const namaSupplier = (d: DataMaster, id: number) => d.supplier.cari(id)?.nama ?? null;
/** "BCA 5260123456" for a bank account, the cash account's own name otherwise. */
const labelAkun = (a: AkunKasTiruan) =>
  a.jenis === 'bank' ? `${a.namaBank ?? ''} ${a.nomorRekening ?? ''}`.trim() : a.namaAkun;
/**
 * Puts a dot before each group of three digits counted from the right, and the sign in front of
 * "Rp": -1250000 becomes "-Rp 1.250.000". `\B` prevents a leading dot, so 250000 gives "250.000".
 */
const rupiah = (n: number) =>
  `${n < 0 ? '-' : ''}Rp ${String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
/**
 * A branch without an entry holds none. The count can be below zero, which is why the messages to
 * the user clamp it.
 */
const stokDi = (p: PartTiruan, cabang: number) => p.stok[cabang] ?? 0;
const stokTotal = (p: PartTiruan) => Object.values(p.stok).reduce((s, n) => s + n, 0);
/**
 * Includes voided documents; callers that add up quantities filter those out themselves.
 */
const dokCabang = (x: Konteks) => x.toko.dok.filter((v) => v.idCabang === x.cabang);
const utangCabang = (x: Konteks) => x.toko.utang.filter((v) => v.idCabang === x.cabang);
/**
 * Negative corrections are included, so sums over these lines are what is really owed and may come
 * out below zero.
 */
const belumDibayar = (x: Konteks) => utangCabang(x).filter((v) => v.idPelunasan === null);
const jumlah = (u: UtangTiruan) => u.qty * u.harga;
const titipanPemasok = (d: DataMaster, idSupplier: number) =>
  d.part.semua().filter((p) => p.konsinyasi && p.idSupplier === idSupplier);

function itemPelunasan(d: DataMaster, u: UtangTiruan): ItemPelunasanTiruan {
  return {
    nama: d.part.cari(u.idPart)?.nama ?? '',
    kode: u.kode,
    qty: u.qty,
    harga: u.harga,
    sumber: u.sumber,
  };
}

/**
 * Names and units are looked up now, while quantities and prices come from the document. A part
 * that no longer exists gives empty text and a null unit instead of an error.
 */
function dokJson(x: Konteks, v: DokTitipTiruan, rinci: boolean): ObjekJson {
  const json: ObjekJson = {
    id: v.id,
    code: v.kode,
    kind: v.jenis,
    supplier_id: v.idSupplier,
    supplier: namaSupplier(x.d, v.idSupplier),
    doc_date: hariWib(v.waktu),
    note: v.catatan,
    status: v.batal ? 'void' : 'posted',
    void_reason: v.batal?.alasan ?? null,
    voided_at: v.batal ? waktuWib(v.batal.waktu) : null,
    qty_total: v.items.reduce((s, i) => s + i.qty, 0),
    value_total: v.items.reduce((s, i) => s + i.qty * i.harga, 0),
    item_count: v.items.length,
    created_by: v.oleh,
    created_at: waktuWib(v.waktu),
  };
  if (rinci)
    json.items = v.items.map((i) => {
      const p = x.d.part.cari(i.idPart);
      return {
        id: i.id,
        part_id: i.idPart,
        sku: p?.sku ?? '',
        name: p?.nama ?? '',
        unit: p ? namaSatuan(x.d, p) : null,
        qty: i.qty,
        unit_cost: i.harga,
      };
    });
  return json;
}

/**
 * The total and the item names are the stored ones, so the answer stays the same after a part is
 * renamed or the owed lines change.
 */
function pelunasanJson(x: Konteks, v: PelunasanTiruan, rinci: boolean): ObjekJson {
  const json: ObjekJson = {
    id: v.id,
    code: v.kode,
    supplier_id: v.idSupplier,
    supplier: namaSupplier(x.d, v.idSupplier),
    cutoff_date: v.potong,
    paid_at: waktuWib(v.waktu),
    account_id: v.idAkun,
    account: v.akun,
    total: v.total,
    note: v.catatan,
    status: v.batal ? 'void' : 'posted',
    void_reason: v.batal?.alasan ?? null,
    voided_at: v.batal ? waktuWib(v.batal.waktu) : null,
    item_count: v.items.length,
    created_by: v.oleh,
  };
  if (rinci)
    json.items = v.items.map((i) => ({
      name: i.nama,
      sale_code: i.kode,
      qty: i.qty,
      unit_cost: i.harga,
      amount: i.qty * i.harga,
      source: i.sumber,
    }));
  return json;
}

/**
 * 0 stands for "no such id", so a loss has `sale_item_id` 0 and a sale has `doc_item_id` 0. For a
 * loss, `sale_code` and `sale_date` carry the loss document's code and day.
 */
function barisUtangJson(x: Konteks, u: UtangTiruan): ObjekJson {
  return {
    source: u.sumber,
    doc_item_id: u.idItemDok ?? 0,
    sale_item_id: u.idItemJual ?? 0,
    part_id: u.idPart,
    part_name: x.d.part.cari(u.idPart)?.nama ?? '',
    sale_code: u.kode,
    sale_date: hariWib(u.waktu),
    owed_qty: u.qty,
    unit_cost: u.harga,
    amount: jumlah(u),
  };
}

/** The branch's cash accounts and the bank accounts it may use, active ones only. */
function akunCabang(x: Konteks): AkunKasTiruan[] {
  // An account with a null branch is open to each branch. Cash accounts come first, then the
  // others, by id within a type. `filter` makes a new array, so the sort does not disturb the
  // stored order.
  return x.d.akun
    .semua()
    .filter((a) => a.aktif && (a.idCabang === null || a.idCabang === x.cabang))
    .sort((a, b) => (a.jenis === b.jenis ? a.id - b.id : a.jenis === 'cash' ? -1 : 1));
}

const tanggalSah = bacaHari;

/**
 * A malformed id such as "12a" gets the same 404 as an unknown one. Nine digits at most keeps the
 * number exact.
 */
function idDari(req: Permintaan, pesan: string): number {
  const t = req.params.id ?? '';
  if (!/^\d{1,9}$/.test(t)) throw new GalatApi(404, 'not_found', pesan);
  return Number(t);
}

/**
 * An inactive supplier is refused just like an unknown one. This also holds for settlements and
 * statements, which come through here too.
 */
function supplierDari(x: Konteks, v: unknown): SupplierTiruan {
  const s = typeof v === 'number' ? x.d.supplier.cari(v) : undefined;
  if (!s?.aktif) throw galatValidasi('Pilih pemasok.');
  return s;
}

/**
 * The length is measured after trimming, and a note of spaces only is stored as null, so callers
 * can use `??` to supply a default text.
 */
function catatanDari(b: ObjekJson): string | null {
  if (b.note === undefined || b.note === null) return null;
  if (typeof b.note !== 'string') throw galatValidasi('Catatan harus berupa teks.');
  const t = b.note.trim();
  if (t.length > 255) throw galatValidasi('Catatan paling panjang 255 huruf.');
  return t === '' ? null : t;
}

function alasanDari(b: ObjekJson): string {
  const a = typeof b.reason === 'string' ? b.reason.trim() : '';
  if (a.length < 3) throw galatValidasi('Alasan wajib diisi (minimal 3 huruf).');
  return a;
}

/**
 * Returns null instead of throwing so that each caller can word its own message. Text such as "5",
 * fractions and integers too large to be exact are all refused.
 */
function bulatMin(v: unknown, min: number): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= min ? v : null;
}

// ── Reads ───────────────────────────────────────────────────────────────────────────────────────────

function ringkasan(req: Permintaan): ObjekJson {
  const x = konteks(req, 'baca');
  const docs = dokCabang(x).filter((v) => !v.batal);
  const utang = belumDibayar(x);
  const bayar = x.toko.pelunasan.filter((v) => v.idCabang === x.cabang && !v.batal);
  // Three sources, because a supplier can drop out of one and still matter: once its parts are
  // released it has none left, yet its documents, or lines still unpaid, keep it in the list.
  const ids = new Set<number>([
    ...x.d.part
      .semua()
      .filter((p) => p.konsinyasi && p.idSupplier !== null)
      .map((p) => p.idSupplier as number),
    ...docs.map((v) => v.idSupplier),
    ...utang.map((v) => v.idSupplier),
  ]);
  // Sums positive document quantities, so a conversion counts as received. Voided documents were
  // already removed from `docs`.
  const qtyJenis = (id: number, jenis: JenisDokTitip[]) =>
    docs
      .filter((v) => v.idSupplier === id && jenis.includes(v.jenis))
      .reduce((s, v) => s + v.items.reduce((t, i) => t + i.qty, 0), 0);
  const suppliers = [...ids]
    .map((id) => x.d.supplier.cari(id))
    .filter((s): s is SupplierTiruan => s !== undefined)
    .sort((a, b) => a.nama.localeCompare(b.nama, 'id'))
    .map((s) => {
      const parts = titipanPemasok(x.d, s.id);
      const milik = utang.filter((v) => v.idSupplier === s.id);
      // `owed_qty` counts sold units only, while `owed_amount` also includes losses. With one
      // helmet sold and one lost, the quantity is 1 but the amount is twice the deposit price; the
      // lost one shows under `lost`.
      return {
        supplier_id: s.id,
        name: s.nama,
        parts: parts.length,
        stock: parts.reduce((t, p) => t + stokDi(p, x.cabang), 0),
        received: qtyJenis(s.id, ['receive', 'convert']),
        returned: qtyJenis(s.id, ['return']),
        lost: qtyJenis(s.id, ['loss']),
        owed_qty: milik.filter((v) => v.sumber === 'sale').reduce((t, v) => t + v.qty, 0),
        owed_amount: milik.reduce((t, v) => t + jumlah(v), 0),
        paid_total: bayar.filter((v) => v.idSupplier === s.id).reduce((t, v) => t + v.total, 0),
      };
    });
  return {
    suppliers,
    total_owed: suppliers.reduce((t, s) => t + s.owed_amount, 0),
    can: kemampuanTitip(x.u),
  };
}

function daftarBarang(req: Permintaan): ObjekJson {
  const x = konteks(req, 'baca');
  const opsi = opsiHalamanDariKueri(req.kueri);
  const q = normal(opsi.q);
  // Search text and fields go through the same `normal`, and a match anywhere in SKU, name or
  // barcode counts. Equal names are ordered by id, so a part keeps its place from one page to the
  // next.
  const cocok = x.d.part
    .semua()
    .filter((p) => p.konsinyasi && p.aktif)
    .filter((p) => q === '' || [p.sku, p.nama, p.barcode ?? ''].some((t) => normal(t).includes(q)))
    .sort((a, b) => a.nama.localeCompare(b.nama, 'id') || a.id - b.id);
  const hal = potongHalaman(cocok, opsi);
  return {
    ...hal,
    rows: hal.rows.map((p) => ({
      id: p.id,
      sku: p.sku,
      name: p.nama,
      unit: namaSatuan(x.d, p),
      supplier_id: p.idSupplier,
      supplier: p.idSupplier === null ? null : namaSupplier(x.d, p.idSupplier),
      cost: p.hargaBeli ?? 0,
      sell_price: p.hargaJual ?? 0,
      stock: stokDi(p, x.cabang),
    })),
  };
}

/**
 * Typed as a set of strings so that unchecked query text can be tested against it. A new document
 * kind must be added here as well as in `JenisDokTitip`.
 */
const JENIS = new Set<string>(['receive', 'return', 'loss', 'convert']);

function daftarDok(req: Permintaan): ObjekJson {
  const x = konteks(req, 'baca');
  const jenis = (req.kueri.get('kind') ?? '').trim();
  if (jenis !== '' && !JENIS.has(jenis))
    throw galatValidasi('"kind" harus receive, return, loss, atau convert.');
  // Newest first, with the id deciding between documents of the same moment. Voided documents stay
  // in the list and are told apart by their status.
  const cocok = dokCabang(x)
    .filter((v) => jenis === '' || v.jenis === jenis)
    .sort((a, b) => b.waktu - a.waktu || b.id - a.id);
  const hal = potongHalaman(cocok, opsiHalamanDariKueri(req.kueri));
  return { ...hal, rows: hal.rows.map((v) => dokJson(x, v, false)) };
}

/**
 * Looks in the active branch only, so a document of another branch answers 404 as if it did not
 * exist.
 */
function dokDari(req: Permintaan, x: Konteks): DokTitipTiruan {
  const id = idDari(req, 'Dokumen konsinyasi tidak ditemukan.');
  const v = dokCabang(x).find((y) => y.id === id);
  if (!v) throw new GalatApi(404, 'not_found', 'Dokumen konsinyasi tidak ditemukan.');
  return v;
}

function pelunasanDari(req: Permintaan, x: Konteks): PelunasanTiruan {
  const id = idDari(req, 'Pelunasan tidak ditemukan.');
  const v = x.toko.pelunasan.find((y) => y.id === id && y.idCabang === x.cabang);
  if (!v) throw new GalatApi(404, 'not_found', 'Pelunasan tidak ditemukan.');
  return v;
}

function rincianDok(req: Permintaan): ObjekJson {
  const x = konteks(req, 'baca');
  return dokJson(x, dokDari(req, x), true);
}

function daftarPelunasan(req: Permintaan): ObjekJson {
  const x = konteks(req, 'bayarBaca');
  const status = (req.kueri.get('status') ?? '').trim();
  if (status !== '' && status !== 'posted' && status !== 'void')
    throw galatValidasi('"status" harus posted atau void.');
  // Both sides of the comparison are booleans: "void" keeps entries with a void record, "posted"
  // makes the left side false and so keeps those without one.
  const cocok = x.toko.pelunasan
    .filter((v) => v.idCabang === x.cabang)
    .filter((v) => status === '' || (status === 'void') === (v.batal !== null))
    .sort((a, b) => b.waktu - a.waktu || b.id - a.id);
  const hal = potongHalaman(cocok, opsiHalamanDariKueri(req.kueri));
  return { ...hal, rows: hal.rows.map((v) => pelunasanJson(x, v, false)) };
}

function rincianPelunasan(req: Permintaan): ObjekJson {
  const x = konteks(req, 'bayarBaca');
  return pelunasanJson(x, pelunasanDari(req, x), true);
}

/**
 * Lists active suppliers whether or not they have consigned anything yet, since a first receipt
 * has to be able to name a new one.
 */
function daftarPemasok(req: Permintaan): ObjekJson[] {
  const x = konteks(req, 'baca');
  return x.d.supplier
    .semua()
    .filter((s) => s.aktif)
    .sort((a, b) => a.nama.localeCompare(b.nama, 'id'))
    .map((s) => ({ id: s.id, name: s.nama }));
}

/**
 * Built from the same `akunCabang` that `bayarPemasok` checks against, so an account offered here
 * is one the payment accepts.
 */
function daftarAkun(req: Permintaan): ObjekJson[] {
  const x = konteks(req, 'bayarBuat');
  return akunCabang(x).map((a) => ({ id: a.id, type: a.jenis, label: labelAkun(a), balance: a.saldo }));
}

const BATAS_PILIHAN = 50;

/**
 * Own parts are offered too, because a receipt or a conversion can turn one into a consigned part.
 * `total_stock` shows whether a receipt would be refused for stock held at other branches. The cut
 * to `BATAS_PILIHAN` comes after sorting, so it keeps the first names in order.
 */
function barangPilihan(req: Permintaan): ObjekJson[] {
  const x = konteks(req, 'baca');
  const q = normal((req.kueri.get('q') ?? '').trim());
  return x.d.part
    .semua()
    .filter((p) => p.aktif)
    .filter((p) => q === '' || [p.sku, p.nama, p.barcode ?? ''].some((t) => normal(t).includes(q)))
    .sort((a, b) => a.nama.localeCompare(b.nama, 'id') || a.id - b.id)
    .slice(0, BATAS_PILIHAN)
    .map((p) => ({
      id: p.id,
      sku: p.sku,
      name: p.nama,
      unit: namaSatuan(x.d, p),
      stock: stokDi(p, x.cabang),
      total_stock: stokTotal(p),
      consignment_supplier_id: p.konsinyasi ? p.idSupplier : null,
      consignment_supplier: p.konsinyasi && p.idSupplier !== null ? namaSupplier(x.d, p.idSupplier) : null,
      cost: p.hargaBeli,
    }));
}

/** The unpaid lines of a supplier at the branch up to a cut-off day, oldest first. */
function utangSampai(x: Konteks, idSupplier: number, potong: string): UtangTiruan[] {
  // Days written as YYYY-MM-DD sort as text in date order, so a plain comparison works. The whole
  // cut-off day counts in WIB: a sale at 23:50 on the cut-off day is included. Preview and payment
  // share this function, so they select by the same rule.
  return belumDibayar(x)
    .filter((v) => v.idSupplier === idSupplier && hariWib(v.waktu) <= potong)
    .sort((a, b) => a.waktu - b.waktu || a.id - b.id);
}

function pratinjauUtang(req: Permintaan): ObjekJson {
  const x = konteks(req, 'bayarBaca');
  const t = (req.kueri.get('supplier_id') ?? '').trim();
  // Text that is not a plain number becomes null, which `supplierDari` refuses with its usual
  // message.
  const s = supplierDari(x, /^\d{1,9}$/.test(t) ? Number(t) : null);
  const potong = tanggalSah(req.kueri.get('cutoff_date'), '"cutoff_date" harus tanggal YYYY-MM-DD.');
  const lines = utangSampai(x, s.id, potong);
  return {
    supplier: s.nama,
    cutoff_date: potong,
    total: lines.reduce((n, v) => n + jumlah(v), 0),
    lines: lines.map((v) => barisUtangJson(x, v)),
  };
}

// ── Documents ───────────────────────────────────────────────────────────────────────────────────────

interface BarisMasuk {
  part: PartTiruan;
  qty: number;
  harga: number | null;
}

/** The "items" of a document body: known active parts, whole quantities of at least 1, each part once. */
function barisDari(x: Konteks, b: ObjekJson, denganHarga: boolean): BarisMasuk[] {
  if (!Array.isArray(b.items) || b.items.length === 0) throw galatValidasi('Tambahkan minimal satu barang.');
  const hasil: BarisMasuk[] = [];
  for (const v of b.items) {
    if (!adalahObjek(v)) throw galatValidasi('Baris barang harus berupa objek.');
    const part = typeof v.part_id === 'number' ? x.d.part.cari(v.part_id) : undefined;
    if (!part?.aktif) throw galatValidasi('Barang tidak ditemukan atau sudah tidak aktif.');
    // Callers check the stock line by line, so duplicates must be refused: with 5 in stock, two
    // lines of 3 for the same part would each pass and together take 6.
    if (hasil.some((y) => y.part.id === part.id))
      throw galatValidasi(`"${part.nama}" tercantum dua kali dalam dokumen ini.`);
    const qty = bulatMin(v.qty, 1);
    if (qty === null) throw galatValidasi(`Jumlah "${part.nama}" harus bilangan bulat minimal 1.`);
    let harga: number | null = null;
    // Returns and losses pass false, so a price sent with them is ignored and the part's deposit
    // price is used.
    if (denganHarga && v.unit_cost !== undefined && v.unit_cost !== null) {
      harga = bulatMin(v.unit_cost, 1);
      if (harga === null) throw galatValidasi(`Harga setor "${part.nama}" harus bilangan bulat minimal 1.`);
    }
    hasil.push({ part, qty, harga });
  }
  // Values each line at the given price, or at the part's current one, and refuses the document
  // when the total is out of bounds.
  wajibTotalWajar(
    hasil.reduce((n, y) => n + y.qty * (y.harga ?? y.part.hargaBeli ?? 0), 0),
    'Nilai dokumen titipan',
  );
  return hasil;
}

function buatDok(
  x: Konteks,
  jenis: JenisDokTitip,
  s: SupplierTiruan,
  catatan: string | null,
  baris: { part: PartTiruan; qty: number; harga: number }[],
): DokTitipTiruan {
  // Only makes and stores the record. The caller moves the stock and writes any debt, which
  // differs by kind: a conversion moves nothing, and only a loss owes at once.
  const waktu = x.k.jam();
  const v: DokTitipTiruan = {
    id: x.toko.idBerikut.dok++,
    kode: kodeBaru(x.toko, AWALAN[jenis], waktu),
    jenis,
    idCabang: x.cabang,
    idSupplier: s.id,
    waktu,
    catatan,
    oleh: x.u.nama,
    batal: null,
    items: baris.map((y) => ({ id: x.toko.idBerikut.item++, idPart: y.part.id, qty: y.qty, harga: y.harga })),
  };
  x.toko.dok.push(v);
  return v;
}

/**
 * `arah` gives the sign: a loss of 2 moves -2 and its void +2. Both carry the document's code, so
 * they can be matched in the ledger.
 */
function gerakDok(x: Konteks, v: DokTitipTiruan, sumber: string, arah: 1 | -1, catatan: string | null): void {
  for (const i of v.items) {
    const p = x.d.part.cari(i.idPart);
    if (!p) continue;
    catatGerakStok(x.k, x.u.idTenant, v.idCabang, p, {
      sumber,
      qty: arah * i.qty,
      noRef: v.kode,
      catatan,
      oleh: x.u.nama,
    });
  }
}

async function terimaTitipan(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, 'buat');
  const b = await badanObjek(req);
  const s = supplierDari(x, b.supplier_id);
  const catatan = catatanDari(b);
  const baris = barisDari(x, b, true);
  // This loop only checks and the next one changes the parts. If they were one loop, a bad third
  // line would leave the first two parts already converted with no document for them.
  for (const y of baris) {
    const p = y.part;
    // The consigned flag belongs to the part, not to a branch. Own stock at any branch would
    // therefore become the supplier's along with the new units, so the check uses the total over
    // all branches.
    if (p.konsinyasi) {
      if (p.idSupplier !== s.id)
        throw galatValidasi(
          `"${p.nama}" adalah titipan ${namaSupplier(x.d, p.idSupplier ?? 0) ?? 'pemasok lain'}, bukan ${s.nama}.`,
        );
    } else if (stokTotal(p) > 0)
      throw galatValidasi(
        `"${p.nama}" masih punya stok milik sendiri. Buat barang terpisah di Katalog untuk titipan.`,
      );
    // A part already consigned may fall back on its deposit price, but an own part must be given
    // one: its existing purchase price is deliberately not counted here, even if it has one.
    if ((y.harga ?? (p.konsinyasi ? (p.hargaBeli ?? 0) : 0)) < 1)
      throw galatValidasi(`Isi harga setor untuk "${p.nama}".`);
  }
  // an own part without stock becomes consigned of this supplier; a given price becomes its deposit price
  for (const y of baris) {
    const p = y.part;
    if (!p.konsinyasi) {
      p.konsinyasi = true;
      // Clears the supplier kept in each `khusus` entry, so that `p.idSupplier` is the one
      // supplier left on the part.
      for (const o of Object.values(p.khusus)) o.idSupplier = null;
    }
    p.idSupplier = s.id;
    if (y.harga !== null) {
      // Also applies to units received earlier and not yet sold: they will owe the new price when
      // they sell. Lines already owed keep theirs.
      p.hargaBeli = y.harga;
      for (const o of Object.values(p.khusus)) o.hargaBeli = null;
    }
  }
  // Must come after the loop above, because it reads the deposit price just set; built earlier,
  // the document would record the old one. No debt arises on receipt, only when a unit is sold or
  // lost.
  const v = buatDok(
    x,
    'receive',
    s,
    catatan,
    baris.map((y) => ({ part: y.part, qty: y.qty, harga: y.part.hargaBeli ?? 0 })),
  );
  gerakDok(x, v, 'consignment_receive', 1, catatan ?? `Titipan dari ${s.nama}`);
  return dokJson(x, v, true);
}

/**
 * A consigned unit lost or broken owes its deposit price to the supplier: a loss of the workshop's (under
 * "Lain-lain"); its void takes both back.
 */
function jurnalHilang(x: Konteks, v: DokTitipTiruan, balik: boolean): void {
  // Uses the prices stored on the document, so the void reverses the same amount even if the
  // deposit price has changed since. A zero value writes no journal.
  const n = v.items.reduce((s, i) => s + i.qty * i.harga, 0);
  if (n === 0) return;
  // A reversal is dated at the void, not at the loss, so `v.batal` has to be set before this is
  // called.
  const waktu = balik ? (v.batal?.waktu ?? x.k.jam()) : v.waktu;
  const beban = { idAkun: AKUN.bebanLain, keterangan: null, idKategori: kategoriLainLain(x.d) };
  const utang = { idAkun: AKUN.utangTitipan, keterangan: null };
  // Example: 2 lost at 50,000 each debits the expense and credits the consignment debt by 100,000;
  // the void swaps the two sides.
  tulisJurnal(x.k, x.u.idTenant, {
    tanggal: hariWib(waktu),
    referensi: v.kode,
    keterangan: `${balik ? 'Batal titipan hilang/rusak' : 'Titipan hilang/rusak'} ${v.kode}`,
    sumber: 'consignment_loss',
    idCabang: v.idCabang,
    oleh: x.u.nama,
    waktu,
    baris: balik
      ? [
          { ...utang, debit: n, kredit: 0 },
          { ...beban, debit: 0, kredit: n },
        ]
      : [
          { ...beban, debit: n, kredit: 0 },
          { ...utang, debit: 0, kredit: n },
        ],
  });
}

/** Return and loss: consigned parts of the supplier, no more than the branch holds. */
async function keluarkanTitipan(req: Permintaan, jenis: 'return' | 'loss'): Promise<ObjekJson> {
  const x = konteks(req, 'buat');
  const b = await badanObjek(req);
  const s = supplierDari(x, b.supplier_id);
  const catatan = catatanDari(b);
  // A return may go without a note, but a loss needs its reason there, since the document has no
  // other field for it.
  if (jenis === 'loss' && (catatan ?? '').length < 3)
    throw galatValidasi('Isi alasan hilang/rusak (minimal 3 huruf).');
  const baris = barisDari(x, b, false);
  for (const { part: p, qty } of baris) {
    if (!p.konsinyasi) throw galatValidasi(`"${p.nama}" bukan barang titipan.`);
    if (p.idSupplier !== s.id) throw galatValidasi(`"${p.nama}" bukan titipan ${s.nama}.`);
    // Measured at the active branch alone; units held elsewhere do not help, because the movement
    // is booked on this branch.
    const stok = stokDi(p, x.cabang);
    if (qty > stok)
      throw galatValidasi(
        `Stok titipan "${p.nama}" di cabang ini hanya ${Math.max(stok, 0)}, tidak cukup untuk ${jenis === 'loss' ? 'dicatat hilang/rusak' : 'diretur'} ${qty}.`,
      );
  }
  const v = buatDok(
    x,
    jenis,
    s,
    catatan,
    baris.map((y) => ({ part: y.part, qty: y.qty, harga: y.part.hargaBeli ?? 0 })),
  );
  gerakDok(x, v, `consignment_${jenis}`, -1, catatan);
  // Returned units go back to their owner and owe nothing. Lost ones need both steps: the owed
  // line feeds the settlement, the journal books the expense against the same debt.
  if (jenis === 'loss') {
    catatUtangHilang(x.toko, v, x.d);
    jurnalHilang(x, v, false);
  }
  return dokJson(x, v, true);
}

// ── Settlements ─────────────────────────────────────────────────────────────────────────────────────

async function bayarPemasok(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, 'bayarBuat');
  const b = await badanObjek(req);
  const s = supplierDari(x, b.supplier_id);
  const potong = tanggalSah(b.cutoff_date, 'Tanggal potong harus tanggal YYYY-MM-DD.');
  const catatan = catatanDari(b);
  // The request names no amount. The lines are read again here, so a sale made after the preview
  // is paid too if it falls within the cut-off. Nothing is awaited from here on, so no other
  // request can pay the same lines in between.
  const lines = utangSampai(x, s.id, potong);
  if (lines.length === 0)
    throw galatValidasi(`Tidak ada utang ke ${s.nama} yang belum dibayar sampai tanggal itu.`);
  const total = lines.reduce((n, v) => n + jumlah(v), 0);
  // Happens when corrections outweigh sales, such as 2 units sold and 3 returned after an earlier
  // payment. The lines stay unpaid and count against later sales.
  if (total < 0)
    throw galatValidasi(
      `Utang ke ${s.nama} sampai tanggal itu minus ${rupiah(-total)}; tidak ada yang dibayar.`,
    );
  let akun: AkunKasTiruan | null = null;
  // a zero total closes the lines without money, whatever account was sent
  if (total > 0) {
    if (b.account_id === undefined || b.account_id === null)
      throw galatValidasi('Pilih akun kas/bank untuk membayar.');
    // Searching in `akunCabang` refuses inactive accounts and those of another branch. The
    // comparison is strict, so an id sent as text is not found.
    akun = akunCabang(x).find((a) => a.id === b.account_id) ?? null;
    if (!akun) throw galatValidasi('Akun kas/bank tidak ditemukan di cabang ini.');
    // A low balance is a question, not a final refusal: the client can send the same request again
    // with `confirm_low_balance` set to true, and the payment then goes through.
    if (akun.saldo < total && b.confirm_low_balance !== true)
      throw new GalatApi(
        422,
        'low_balance',
        `Saldo ${labelAkun(akun)} tinggal ${rupiah(akun.saldo)}, kurang dari ${rupiah(total)} yang akan dibayar.`,
      );
  }
  return pelunasanJson(x, lunasi(x, s, potong, lines, akun, catatan), true);
}

/** Pays the owed lines from the account (none for a zero total): the money out, off what is owed ("2-102"). */
function lunasi(
  x: Konteks,
  s: SupplierTiruan,
  potong: string,
  lines: UtangTiruan[],
  akun: AkunKasTiruan | null,
  catatan: string | null,
): PelunasanTiruan {
  const total = lines.reduce((n, v) => n + jumlah(v), 0);
  // The money moves first. If that throws, no settlement has been stored and the lines are still
  // unpaid.
  if (akun && total > 0)
    catatKasArea(x, akun, {
      jenis: 'consignment_settlement',
      label: 'Pelunasan titipan',
      arah: 'out',
      jumlah: total,
      keterangan: s.nama,
    });
  const waktu = x.k.jam();
  const v: PelunasanTiruan = {
    id: x.toko.idBerikut.pelunasan++,
    kode: kodeBaru(x.toko, 'KSP', waktu),
    idCabang: x.cabang,
    idSupplier: s.id,
    potong,
    waktu,
    idAkun: akun?.id ?? null,
    akun: akun ? labelAkun(akun) : null,
    total,
    catatan,
    oleh: x.u.nama,
    batal: null,
    idUtang: lines.map((u) => u.id),
    items: lines.map((u) => itemPelunasan(x.d, u)),
  };
  x.toko.pelunasan.push(v);
  // This mark takes the lines out of `belumDibayar`, so they cannot be paid twice. Corrections are
  // marked as well, which uses up their credit.
  for (const u of lines) u.idPelunasan = v.id;
  return v;
}

// ── Voids, release and deposit price ────────────────────────────────────────────────────────────────

async function batalkanDok(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, 'ubah');
  const v = dokDari(req, x);
  const alasan = alasanDari(await badanObjek(req));
  // Tested after the body has been awaited: of two voids sent together, the second one sees the
  // first and is refused.
  if (v.batal) throw galatValidasi(`Dokumen ${v.kode} sudah dibatalkan.`);
  // A conversion moved no stock, so the movement further down would add units that never came in.
  if (v.jenis === 'convert') throw galatValidasi(`Konversi ${v.kode} tidak bisa dibatalkan.`);
  if (v.jenis === 'receive')
    for (const i of v.items) {
      // Compares with what the branch holds now, whichever receipt the units came from. After
      // receipts of 10 and 4 with 5 sold, 9 are left: the receipt of 4 can be voided, the one of
      // 10 cannot. Voiding a return or a loss brings stock back and needs no such check.
      const p = x.d.part.cari(i.idPart);
      const stok = p ? stokDi(p, v.idCabang) : 0;
      if (stok < i.qty)
        throw galatValidasi(
          `Barang dari ${v.kode} sudah terjual atau keluar: stok "${p?.nama ?? ''}" tinggal ${Math.max(stok, 0)} dari ${i.qty} yang diterima. Dokumen tidak bisa dibatalkan.`,
        );
    }
  // Set before the steps below, since the correction and the reversing journal take their time
  // from it.
  v.batal = { alasan, waktu: x.k.jam(), oleh: x.u.nama };
  gerakDok(x, v, `consignment_${v.jenis}_void`, v.jenis === 'receive' ? -1 : 1, alasan);
  // a voided loss owes nothing: unpaid lines go, a paid one is corrected
  if (v.jenis === 'loss') {
    for (const i of v.items) {
      // Loss line ids are unique within the workshop, so the branch need not be compared.
      const cocok = (u: UtangTiruan) => u.sumber === 'loss' && u.idItemDok === i.id;
      kurangiUtang(x.toko, cocok, i.qty, v.batal.waktu);
    }
    jurnalHilang(x, v, true);
  }
  return dokJson(x, v, true);
}

async function batalkanPelunasan(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, 'bayarUbah');
  const v = pelunasanDari(req, x);
  const alasan = alasanDari(await badanObjek(req));
  // Checked after the await for the same reason as in `batalkanDok`; a second void would put the
  // money back twice.
  if (v.batal) throw galatValidasi(`Pelunasan ${v.kode} sudah dibatalkan.`);
  batalkanLunas(x, v, alasan);
  return pelunasanJson(x, v, true);
}

/** A settlement voided: its money back into its account, its lines owed again. */
function batalkanLunas(x: Konteks, v: PelunasanTiruan, alasan: string): void {
  v.batal = { alasan, waktu: x.k.jam(), oleh: x.u.nama };
  // Undefined for a settlement that moved no money; its lines are then reopened without a cash
  // entry.
  const akun = v.idAkun === null ? undefined : x.d.akun.cari(v.idAkun);
  if (akun)
    catatKasArea(x, akun, {
      jenis: 'consignment_settlement_void',
      label: 'Batal pelunasan titipan',
      arah: 'in',
      jumlah: v.total,
      keterangan: v.kode,
    });
  // its lines are owed again
  const ids = new Set(v.idUtang);
  // Ids that netting has already removed match nothing and are skipped.
  for (const u of x.toko.utang) if (ids.has(u.id)) u.idPelunasan = null;
  // Needed because a return made while the line was paid left its own negative line. Both are now
  // unpaid and have to be joined; the settlement's stored items are not affected.
  rapikan(x.toko);
}

function titipanDari(req: Permintaan, x: Konteks): PartTiruan {
  const id = idDari(req, 'Barang tidak ditemukan.');
  const p = x.d.part.cari(id);
  if (!p) throw new GalatApi(404, 'not_found', 'Barang tidak ditemukan.');
  if (!p.konsinyasi) throw galatValidasi(`"${p.nama}" bukan barang titipan.`);
  return p;
}

function lepasTitipan(req: Permintaan): ObjekJson {
  const x = konteks(req, 'ubah');
  const p = titipanDari(req, x);
  // Stock and debts are checked over all branches, as the flag being cleared applies to the part
  // everywhere.
  const stok = stokTotal(p);
  if (stok > 0)
    throw galatValidasi(
      `Stok titipan "${p.nama}" masih ${stok}. Retur ke pemasok atau catat hilang/rusak dulu sebelum melepas dari konsinyasi.`,
    );
  // Negative corrections block the release as well, being unpaid lines, even if the sum comes to
  // zero.
  const utang = x.toko.utang.filter((u) => u.idPart === p.id && u.idPelunasan === null);
  if (utang.length > 0)
    throw galatValidasi(
      `Masih ada utang ke ${namaSupplier(x.d, p.idSupplier ?? 0) ?? 'pemasok'} untuk "${p.nama}" (${rupiah(utang.reduce((n, u) => n + jumlah(u), 0))}). Lunasi dulu sebelum melepas dari konsinyasi.`,
    );
  // Supplier and price stay on the part, so code that asks whose consigned part this is has to
  // test `konsinyasi` first, as `barangPilihan` does.
  p.konsinyasi = false;
  return { id: p.id, consignment: false };
}

async function ubahHargaSetor(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, 'ubah');
  const p = titipanDari(req, x);
  const harga = bulatMin((await badanObjek(req)).cost, 1);
  if (harga === null) throw galatValidasi('Harga setor harus bilangan bulat minimal 1.');
  // later sales owe the new price; lines already owed keep theirs
  p.hargaBeli = harga;
  // Prices kept in the `khusus` entries are cleared, so that none of them stands beside the new
  // one.
  for (const o of Object.values(p.khusus)) o.hargaBeli = null;
  return { id: p.id, cost: harga };
}

// ── Statement and conversion ────────────────────────────────────────────────────────────────────────

/** Ledger sources that count as units sold to customers, and as units customers brought back. */
const TERJUAL = new Set(['sale', 'sale_return']);
/**
 * "sale_return" stands in both sets because the sign decides: a movement of -1 counts as sold, one
 * of +1 as brought back by the customer.
 */
const KEMBALI = new Set(['sale_void', 'sale_return']);

function rekapPemasok(req: Permintaan): ObjekJson {
  const x = konteks(req, 'baca');
  const t = (req.kueri.get('supplier_id') ?? '').trim();
  const s = supplierDari(x, /^\d{1,9}$/.test(t) ? Number(t) : null);
  const docs = dokCabang(x).filter((v) => v.idSupplier === s.id && !v.batal);
  const utang = belumDibayar(x).filter((v) => v.idSupplier === s.id);
  // Parts no longer consigned still appear if this branch has documents or unpaid lines for them
  // with this supplier.
  const ids = new Set<number>([
    ...titipanPemasok(x.d, s.id).map((p) => p.id),
    ...docs.flatMap((v) => v.items.map((i) => i.idPart)),
    ...utang.map((v) => v.idPart),
  ]);
  const parts = [...ids]
    .map((id) => x.d.part.cari(id))
    .filter((p): p is PartTiruan => p !== undefined)
    .sort((a, b) => a.nama.localeCompare(b.nama, 'id'))
    .map((p) => {
      const milik = docs.filter((v) => v.items.some((i) => i.idPart === p.id));
      const qty = (jenis: JenisDokTitip[]) =>
        milik
          .filter((v) => jenis.includes(v.jenis))
          .reduce((n, v) => n + v.items.filter((i) => i.idPart === p.id).reduce((m, i) => m + i.qty, 0), 0);
      // the part's own history before it was first consigned here is not the supplier's
      const mulai = Math.min(
        ...milik.filter((v) => v.jenis === 'receive' || v.jenis === 'convert').map((v) => v.waktu),
      );
      const gerak = gerakPartDi(x.k, x.u.idTenant, x.cabang, p.id).filter((g) => g.waktu >= mulai);
      // Adds absolute amounts, so units going out are shown as positive numbers; the sign is used
      // only by `cocok` to choose the column.
      const jumlahGerak = (cocok: (sumber: string, qty: number) => boolean) =>
        gerak.filter((g) => cocok(g.sumber, g.qty)).reduce((n, g) => n + Math.abs(g.qty), 0);
      const baris = utang.filter((u) => u.idPart === p.id);
      return {
        name: p.nama,
        sku: p.sku,
        unit: namaSatuan(x.d, p),
        unit_cost: p.hargaBeli ?? 0,
        received: qty(['receive', 'convert']),
        returned: qty(['return']),
        lost: qty(['loss']),
        transfer_in: jumlahGerak((sumber, n) => sumber === 'stock_transfer' && n > 0),
        transfer_out: jumlahGerak((sumber, n) => sumber === 'stock_transfer' && n < 0),
        sold: jumlahGerak((sumber, n) => TERJUAL.has(sumber) && n < 0),
        customer_returned: jumlahGerak((sumber, n) => KEMBALI.has(sumber) && n > 0),
        stock: stokDi(p, x.cabang),
        owed_qty: baris.filter((u) => u.sumber === 'sale').reduce((n, u) => n + u.qty, 0),
        owed_amount: baris.reduce((n, u) => n + jumlah(u), 0),
      };
    });
  const bayar = x.toko.pelunasan
    .filter((v) => v.idCabang === x.cabang && v.idSupplier === s.id && !v.batal)
    .sort((a, b) => a.waktu - b.waktu || a.id - b.id);
  return {
    supplier: s.nama,
    branch: x.k.data.cabang.cari(x.cabang)?.nama ?? '',
    as_of: hariWib(x.k.jam()),
    parts,
    settlements: bayar.map((v) => ({ code: v.kode, paid_at: waktuWib(v.waktu), total: v.total })),
    paid_total: bayar.reduce((n, v) => n + v.total, 0),
    owed_total: utang.reduce((n, v) => n + jumlah(v), 0),
  };
}

async function jadikanTitipan(req: Permintaan): Promise<ObjekJson> {
  const x = konteks(req, 'buat');
  const b = await badanObjek(req);
  const s = supplierDari(x, b.supplier_id);
  const p = typeof b.part_id === 'number' ? x.d.part.cari(b.part_id) : undefined;
  if (!p?.aktif) throw galatValidasi('Pilih barangnya.');
  if (p.konsinyasi) throw galatValidasi(`"${p.nama}" sudah barang titipan.`);
  const harga = bulatMin(b.unit_cost, 1);
  if (harga === null) throw galatValidasi('Isi harga setor ke pemasok.');
  const catatan = catatanDari(b);
  // The whole branch stock is converted, not a chosen quantity, because one part cannot be half
  // consigned.
  const stok = stokDi(p, x.cabang);
  if (stok < 1) throw galatValidasi(`"${p.nama}" tidak punya stok di cabang ini untuk dijadikan titipan.`);
  // Example: 4 here and 2 at another branch gives 6, not 4, and is refused, as those 2 would
  // become the supplier's too.
  if (stokTotal(p) !== stok)
    throw galatValidasi(
      `"${p.nama}" juga punya stok di cabang lain. Habiskan atau pindahkan dulu, atau buat barang terpisah di Katalog untuk titipan.`,
    );
  // Has to be read before the lines below overwrite the part's price and clear its `khusus`
  // entries.
  const hppLama = nilaiDi(p, x.cabang).hargaBeli ?? 0;
  const koreksi = b.adjust_inventory === true && hppLama > 0 ? hppLama * stok : 0;
  // the stock stays as it is; from now on it is the supplier's, at the deposit price
  p.konsinyasi = true;
  p.idSupplier = s.id;
  p.hargaBeli = harga;
  for (const o of Object.values(p.khusus)) {
    o.idSupplier = null;
    o.hargaBeli = null;
  }
  // No stock movement goes with it, since the count does not change. The document still counts as
  // received in the overview and marks where the statement starts.
  const v = buatDok(x, 'convert', s, catatan, [{ part: p, qty: stok, harga }]);
  return { id: v.id, code: v.kode, converted_qty: stok, adjusted_value: koreksi };
}

// ── Many consigned parts, for the long-list and long-preview benchmarks ─────────────────────────────

/**
 * Test hook: n more consigned parts of PT Cahaya Aki Sentosa at the demo head office ("TTM-0001" …, numbered
 * on after an earlier call), received 2 each today on one document and sold 1 each since, so the parts tab
 * has n rows more and that supplier's owed preview of today exactly n lines (per call).
 */
export function tambahTitipanMassal(k: Keadaan, jumlah: number): void {
  const d = dataTenant(k, 1);
  const toko = tokoDari(k, 1);
  const s = d.supplier.cari(5);
  if (!s) return;
  const sekarang = k.jam();
  // Goes back 200 ms per part, so 1,000 parts start 200 seconds ago, but never past the start of
  // today: the lines must fall under today's cut-off.
  const waktu = Math.max(pukulWib(hariWib(sekarang)), sekarang - jumlah * 200);
  const sudah = d.part.semua().filter((x) => x.sku.startsWith('TTM-')).length;
  // At least four digits, and more when the highest number needs them, so that numbers within a
  // call have equal width and sort by name in order.
  const lebar = Math.max(4, String(sudah + jumlah).length);
  const baris: { part: PartTiruan; qty: number; harga: number }[] = [];
  for (let i = 1; i <= jumlah; i++) {
    const no = String(sudah + i).padStart(lebar, '0');
    // Spreads prices from 20,000 to 39,500 in steps of 500: the first part costs 20,500, the 39th
    // 39,500, and the 40th is back at 20,000.
    const setor = 20_000 + (i % 40) * 500;
    // Parts start with no stock because the movements below supply it: 2 received and 1 sold leave
    // 1 at the head office.
    baris.push({
      part: d.part.tambah({
        ...nilaiCabangKosong(),
        sku: `TTM-${no}`,
        barcode: null,
        nama: `Titipan Massal ${no}`,
        idKategori: null,
        idSatuan: 1,
        aktif: true,
        konsinyasi: true,
        tersembunyi: false,
        tampilStok: false,
        stok: { 1: 0, 2: 0 },
        khusus: {},
        tingkat: {},
        idSupplier: s.id,
        hargaBeli: setor,
        hargaJual: Math.round(setor * 1.3),
        stokMin: 0,
        lokasiRak: 'Etalase',
      }),
      qty: 2,
      harga: setor,
    });
  }
  const v: DokTitipTiruan = {
    id: toko.idBerikut.dok++,
    kode: kodeBaru(toko, AWALAN.receive, waktu),
    jenis: 'receive',
    idCabang: 1,
    idSupplier: s.id,
    waktu,
    catatan: null,
    oleh: 'Dewi Lestari',
    batal: null,
    items: baris.map((y) => ({ id: toko.idBerikut.item++, idPart: y.part.id, qty: y.qty, harga: y.harga })),
  };
  toko.dok.push(v);
  baris.forEach((y, i) => {
    catatGerakStok(k, 1, 1, y.part, { sumber: 'consignment_receive', qty: 2, noRef: v.kode, waktu });
    // Sales are 100 ms apart, half the span reserved per part, so they normally end before now.
    // The minimum matters just after midnight, when the start could not go back that far.
    const laku = Math.min(sekarang, waktu + (i + 1) * 100);
    const kode = `TRX-${kodeHariWib(laku)}-M${String(sudah + i + 1).padStart(5, '0')}`;
    catatGerakStok(k, 1, 1, y.part, {
      sumber: 'sale',
      qty: -1,
      noRef: kode,
      oleh: 'Siti Rahmawati',
      waktu: laku,
    });
    // Written directly, as there is no real sale to pass to `titipanTerjual`. The sale line id is
    // built from the new part's id, so the lines stay separate when debts are netted.
    tambahUtang(toko, {
      idCabang: 1,
      idSupplier: s.id,
      idPart: y.part.id,
      sumber: 'sale',
      idItemDok: null,
      idItemJual: 980_000_000 + y.part.id,
      kode,
      qty: 1,
      harga: y.harga,
      waktu: laku,
    });
  });
}

// ── Routes ──────────────────────────────────────────────────────────────────────────────────────────

export function daftarkanKonsinyasi(r: Router): void {
  // No permission is checked at this level: each handler does it through `konteks`, and a new one
  // has to do the same.
  r.get('/consignments/overview', ringkasan);
  r.get('/consignments/parts', daftarBarang);
  r.get('/consignments/docs', daftarDok);
  r.get('/consignments/docs/:id', rincianDok);
  r.get('/consignments/settlements', daftarPelunasan);
  r.get('/consignments/settlements/:id', rincianPelunasan);
  r.get('/consignments/suppliers', daftarPemasok);
  r.get('/consignments/accounts', daftarAkun);
  r.get('/consignments/pickable-parts', barangPilihan);
  r.get('/consignments/owed', pratinjauUtang);
  r.post('/consignments/receive', terimaTitipan);
  // Return and loss share one handler, which differs by the kind passed in here.
  r.post('/consignments/return', (req) => keluarkanTitipan(req, 'return'));
  r.post('/consignments/loss', (req) => keluarkanTitipan(req, 'loss'));
  r.post('/consignments/settlements', bayarPemasok);
  r.post('/consignments/docs/:id/void', batalkanDok);
  r.post('/consignments/settlements/:id/void', batalkanPelunasan);
  r.post('/consignments/parts/:id/release', lepasTitipan);
  r.put('/consignments/parts/:id/cost', ubahHargaSetor);
  r.get('/consignments/statement', rekapPemasok);
  r.post('/consignments/convert', jadikanTitipan);
}

/** The demo workshop's consignment documents, made with its record. */
export function benihKonsinyasi(k: Keadaan): void {
  // Opening the books is what seeds them, so nothing happens if an earlier call already did.
  tokoDari(k, 1);
}
