/**
 * The branch stock: the search with its figures, one part's detail, the categories, the manual adjustment and
 * the order to a supplier, and the movement ledger behind the movement list and the stock card. Every change
 * of a branch's stock, whoever causes it (a sale, a void, a return, an adjustment, a new part's first stock),
 * goes through `catatGerakStok`, so the figures, the movements and the cards always agree.
 */
import {
  adalahObjek,
  badanObjek,
  GalatApi,
  galatValidasi,
  hariKueriOpsional,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { AKUN } from './bagan';
import { tulisJurnal } from './buku';
import { kategoriLainLain } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { wajibIzin, wajibMasuk } from './inti';
import { awalHariWib, HARI, hariWib, kodeHariWib, pukulWib, waktuWib } from './jam_wib';
import { DICADANGKAN } from './kasir_katalog';
import { type Keadaan, KunciArea } from './keadaan';
import { normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { dataTenant, masterDari, nilaiDi, pasangCatatStokAwal } from './master';
import { type DataMaster, nilaiCabangKosong, type PartTiruan } from './master_data_awal';

// ── The ledger ──────────────────────────────────────────────────────────────────────────────────────

export type JenisGerakTiruan = 'masuk' | 'keluar' | 'penyesuaian';

/** One movement of one part's stock at one branch. */
export interface GerakTiruan {
  id: number;
  idCabang: number;
  idPart: number;
  jenis: JenisGerakTiruan;
  /** Signed: positive in, negative out. */
  qty: number;
  /** The source code ("sale", "goods_receipt", "manual_adjustment" …). */
  sumber: string;
  noRef: string | null;
  catatan: string | null;
  oleh: string | null;
  waktu: number;
  /**
   * The value it moved, signed like `qty`: incoming units at their cost, outgoing ones their share of what the
   * branch's stock of the part is worth; 0 for a consigned part (the supplier's goods) and for free units.
   */
  nilai: number;
}

/** What a caller tells the ledger about one change. */
export interface IsiGerak {
  sumber: string;
  qty: number;
  noRef?: string | null;
  catatan?: string | null;
  oleh?: string | null;
  /** Defaults to the clock's now. */
  waktu?: number;
  /**
   * The value moved, signed like `qty`: what incoming units cost (a purchase's price, 0 for free units) or
   * what a reversal takes back out; absent: incoming at the branch's cost, outgoing at the stock's average.
   */
  nilai?: number;
  /**
   * The journal of the value: its counter account (else the source's) and the branch it stands at (else the
   * movement's), category and text; false when the event's own recording function books the value with the
   * rest of the event.
   */
  jurnal?:
    | false
    | {
        idLawan?: number;
        idCabangLawan?: number;
        idKategori?: number | null;
        keterangan?: string;
        sumber?: string;
      };
}

interface BukuStok {
  /** Oldest first. */
  gerak: GerakTiruan[];
  idBerikut: number;
  idPesananBerikut: number;
  /** What each part's stock at each branch is worth ("part:branch"): the inventory of the books. */
  nilai: Map<string, number>;
  /** Whether movements carry values (the demo's seeded history does not; its stock opens at today's cost). */
  bernilai: boolean;
}

/** The ledger of each workshop (tenant id), seeded on first use around the clock's time then. */
const BUKU = new KunciArea(() => new Map<number, BukuStok>());

/** Source codes that count as adjustments rather than stock in or out. */
const SUMBER_PENYESUAIAN = new Set(['manual_adjustment', 'opname']);

function jenisDari(sumber: string, qty: number): JenisGerakTiruan {
  if (SUMBER_PENYESUAIAN.has(sumber)) return 'penyesuaian';
  return qty > 0 ? 'masuk' : 'keluar';
}

/** A seeded movement as an area hands it to the ledger; the ledger numbers it and tells its kind. */
export type GerakBenih = Omit<GerakTiruan, 'id' | 'jenis' | 'nilai'>;

type GerakAwalTitipan = (k: Keadaan, idTenant: number) => readonly GerakBenih[];

let gerakAwalTitipan: GerakAwalTitipan = () => [];

/** The consignment area seeds the consigned parts' history, so that it agrees with its documents. */
export function pasangGerakAwalTitipan(f: GerakAwalTitipan): void {
  gerakAwalTitipan = f;
}

function bukuDari(k: Keadaan, idTenant: number): BukuStok {
  const semua = k.milik(BUKU);
  let b = semua.get(idTenant);
  if (!b) {
    // the consigned parts' history is the consignment area's; every other movement is recorded with its value
    const benih =
      idTenant === 1
        ? gerakAwalTitipan(k, 1).map((g) => ({ ...g, jenis: jenisDari(g.sumber, g.qty), nilai: 0 }))
        : [];
    const gerak = benih.sort((x, y) => x.waktu - y.waktu).map((g, i) => ({ ...g, id: i + 1 }));
    b = { gerak, idBerikut: gerak.length + 1, idPesananBerikut: 1, nilai: new Map(), bernilai: true };
    semua.set(idTenant, b);
  }
  return b;
}

/** Documents renumbered after the fact: each movement names its document by the new code. */
export function gantiRefGerakStok(k: Keadaan, idTenant: number, ganti: (ref: string) => string): void {
  for (const g of bukuDari(k, idTenant).gerak) if (g.noRef !== null) g.noRef = ganti(g.noRef);
}

/** One part's movements at a branch, oldest first (the consignment statement counts them). */
export function gerakPartDi(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  idPart: number,
): readonly GerakTiruan[] {
  return gerakCabang(bukuDari(k, idTenant), idCabang, idPart);
}

/**
 * The one way a branch's stock changes: moves `part.stok[idCabang]` by the signed quantity and records the
 * movement. A quantity of 0 records nothing.
 */
export function catatGerakStok(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  part: PartTiruan,
  isi: IsiGerak,
): GerakTiruan | null {
  const buku = bukuDari(k, idTenant);
  if (isi.qty === 0) return null;
  const nilai = buku.bernilai && !part.konsinyasi ? nilaiGerak(buku, part, idCabang, isi) : 0;
  const kunci = `${part.id}:${idCabang}`;
  if (nilai !== 0) buku.nilai.set(kunci, (buku.nilai.get(kunci) ?? 0) + nilai);
  part.stok[idCabang] = (part.stok[idCabang] ?? 0) + isi.qty;
  const g: GerakTiruan = {
    id: buku.idBerikut++,
    idCabang,
    idPart: part.id,
    jenis: jenisDari(isi.sumber, isi.qty),
    qty: isi.qty,
    sumber: isi.sumber,
    noRef: isi.noRef ?? null,
    catatan: isi.catatan ?? null,
    oleh: isi.oleh ?? null,
    waktu: isi.waktu ?? k.jam(),
    nilai,
  };
  buku.gerak.push(g);
  if (nilai !== 0 && isi.jurnal !== false) jurnalGerakStok(k, idTenant, idCabang, part, g, isi.jurnal);
  return g;
}

/**
 * A price cut on goods already received (a supplier's discount on its order): each part's stock value at the
 * branch lowered by its share of the cut (by weight), never below 0. Answers how much the stock took; what it
 * could not (the goods are sold) the caller books on the cost of sales.
 */
export function turunkanNilaiStok(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  bagian: readonly { part: PartTiruan; bobot: number }[],
  jumlah: number,
): number {
  const buku = bukuDari(k, idTenant);
  if (!buku.bernilai) return 0;
  const sah = bagian.filter((b) => b.bobot > 0 && !b.part.konsinyasi);
  const total = sah.reduce((n, b) => n + b.bobot, 0);
  let sisa = jumlah;
  let diambil = 0;
  sah.forEach((b, i) => {
    const kunci = `${b.part.id}:${idCabang}`;
    const v = buku.nilai.get(kunci) ?? 0;
    const mau = i === sah.length - 1 ? sisa : Math.round((jumlah * b.bobot) / total);
    const n = Math.max(0, Math.min(v, mau));
    sisa -= mau;
    if (n === 0) return;
    buku.nilai.set(kunci, v - n);
    diambil += n;
  });
  return diambil;
}

/** The branch's cost of one unit: what its stock is worth per unit, else its cost price. */
export function biayaSatuan(k: Keadaan, idTenant: number, idCabang: number, part: PartTiruan): number {
  const buku = bukuDari(k, idTenant);
  const stok = part.stok[idCabang] ?? 0;
  const v = buku.nilai.get(`${part.id}:${idCabang}`) ?? 0;
  return stok > 0 && buku.bernilai ? v / stok : (nilaiDi(part, idCabang).hargaBeli ?? part.hargaBeli ?? 0);
}

/** Whether the workshop's stock movements carry values yet (the demo's opens when its record is built). */
export function stokBernilai(k: Keadaan, idTenant: number): boolean {
  return bukuDari(k, idTenant).bernilai;
}

/** What a branch's stock of a part is worth in the books (0 for a consigned part). */
export function nilaiStokDi(k: Keadaan, idTenant: number, idCabang: number, part: PartTiruan): number {
  const buku = bukuDari(k, idTenant);
  if (!buku.bernilai || part.konsinyasi) return 0;
  return buku.nilai.get(`${part.id}:${idCabang}`) ?? 0;
}

/** What a branch's own stock is worth in the books: each part's value (consigned parts are not ours). */
export function nilaiStokCabang(k: Keadaan, idTenant: number, idCabang: number): number {
  let n = 0;
  for (const p of dataTenant(k, idTenant).part.semua()) n += nilaiStokDi(k, idTenant, idCabang, p);
  return n;
}

/** The value of a movement: incoming at its cost, outgoing at the stock's average (all of it when emptied). */
function nilaiGerak(buku: BukuStok, part: PartTiruan, idCabang: number, isi: IsiGerak): number {
  if (isi.nilai !== undefined) return isi.nilai;
  const stok = part.stok[idCabang] ?? 0;
  const v = buku.nilai.get(`${part.id}:${idCabang}`) ?? 0;
  const harga = nilaiDi(part, idCabang).hargaBeli ?? part.hargaBeli ?? 0;
  if (isi.qty > 0) return Math.round(isi.qty * (stok > 0 ? v / stok : harga));
  const q = -isi.qty;
  if (stok <= 0) return -Math.round(q * harga);
  if (q >= stok) return -(v + Math.round((q - stok) * harga));
  return -Math.round((v * q) / stok);
}

/** The source's counter account for a movement that books its own value. */
const LAWAN_STOK: Readonly<Record<string, number>> = {
  initial_stock: AKUN.ekuitasSaldoAwal,
  manual_adjustment: AKUN.bebanLain,
  opname: AKUN.bebanLain,
};

/** A movement's own journal: the inventory against its counter account, at the branch, on its day. */
function jurnalGerakStok(
  k: Keadaan,
  idTenant: number,
  idCabang: number,
  part: PartTiruan,
  g: GerakTiruan,
  isi: Exclude<IsiGerak['jurnal'], false>,
): void {
  const idLawan = isi?.idLawan ?? LAWAN_STOK[g.sumber] ?? AKUN.bebanLain;
  const idKategori =
    isi?.idKategori !== undefined
      ? isi.idKategori
      : idLawan === AKUN.bebanLain
        ? kategoriLainLain(dataTenant(k, idTenant))
        : null;
  const n = Math.abs(g.nilai);
  const lawan = {
    idAkun: idLawan,
    keterangan: null,
    ...(idKategori !== null && { idKategori }),
    ...(isi?.idCabangLawan !== undefined && { idCabang: isi.idCabangLawan }),
  };
  tulisJurnal(k, idTenant, {
    tanggal: hariWib(g.waktu),
    referensi: g.noRef,
    keterangan: isi?.keterangan ?? `${LABEL_SUMBER[g.sumber] ?? 'Gerak stok'} ${part.nama}`,
    sumber: isi?.sumber ?? `stock_${g.sumber}`,
    idCabang,
    oleh: g.oleh ?? '',
    waktu: g.waktu,
    baris:
      g.nilai > 0
        ? [
            { idAkun: AKUN.persediaan, debit: n, kredit: 0, keterangan: null },
            { ...lawan, debit: 0, kredit: n },
          ]
        : [
            { ...lawan, debit: n, kredit: 0 },
            { idAkun: AKUN.persediaan, debit: 0, kredit: n, keterangan: null },
          ],
  });
}

/**
 * Opens the values of the workshop's stock, once: every own part's stock at every branch at its cost price,
 * one journal per branch against "3-103 Ekuitas Saldo Awal" on `tanggal`; from then on every movement
 * carries its value.
 */
export function bukaNilaiStok(k: Keadaan, idTenant: number, tanggal: string, waktu: number): void {
  const buku = bukuDari(k, idTenant);
  if (buku.bernilai) return;
  buku.bernilai = true;
  const perCabang = new Map<number, number>();
  for (const p of dataTenant(k, idTenant).part.semua()) {
    if (p.konsinyasi) continue;
    for (const [c, stok] of Object.entries(p.stok)) {
      const idCabang = Number(c);
      const v = Math.round(stok * (nilaiDi(p, idCabang).hargaBeli ?? p.hargaBeli ?? 0));
      if (v === 0) continue;
      buku.nilai.set(`${p.id}:${idCabang}`, v);
      perCabang.set(idCabang, (perCabang.get(idCabang) ?? 0) + v);
    }
  }
  for (const [idCabang, v] of perCabang)
    tulisJurnal(k, idTenant, {
      tanggal,
      referensi: null,
      keterangan: 'Saldo awal persediaan',
      sumber: 'opening_balance',
      idCabang,
      oleh: 'Budi Santoso',
      waktu,
      baris: [
        { idAkun: AKUN.persediaan, debit: v, kredit: 0, keterangan: null },
        { idAkun: AKUN.ekuitasSaldoAwal, debit: 0, kredit: v, keterangan: null },
      ],
    });
}

/** The movements of a branch, oldest first (by time, then by the order they were recorded). */
function gerakCabang(buku: BukuStok, idCabang: number, idPart?: number): GerakTiruan[] {
  return buku.gerak
    .filter((g) => g.idCabang === idCabang && (idPart === undefined || g.idPart === idPart))
    .sort((a, b) => a.waktu - b.waktu || a.id - b.id);
}

// ── Many parts, for the long-list and long-card benchmarks ──────────────────────────────────────────

/**
 * Test hook: n more active parts in the demo workshop ("MSL-0001" …, numbered on after an earlier call), with
 * stock at both branches booked today as initial stock, some at or below their minimum and some empty; the
 * first of them also gets n movements at the head office today (its initial stock, then sales and
 * deliveries in turn, a tenth of a second apart up to now, the newest of the branch), so that its stock card
 * of any period holding today has n rows.
 */
export function tambahPartMassal(k: Keadaan, jumlah: number): void {
  const d = dataTenant(k, 1);
  const sekarang = k.jam();
  const awal = awalHariWib(sekarang);
  const kategori = d.kategori.semua().filter((x) => x.jenis === 'part');
  // a second call goes on numbering after the first
  const sudah = d.part.semua().filter((x) => x.sku.startsWith('MSL-')).length;
  const lebar = Math.max(4, String(sudah + jumlah).length);
  const waktu = Math.max(awal, sekarang - jumlah * 100);
  let pertama: PartTiruan | null = null;
  for (let i = 1; i <= jumlah; i++) {
    const no = String(sudah + i).padStart(lebar, '0');
    const modal = 10_000 + (i % 50) * 1_000;
    const p = d.part.tambah({
      ...nilaiCabangKosong(),
      sku: `MSL-${no}`,
      barcode: null,
      nama: `Part Massal ${no}`,
      idKategori: kategori[i % Math.max(kategori.length, 1)]?.id ?? null,
      idSatuan: 1,
      aktif: true,
      konsinyasi: false,
      tersembunyi: false,
      tampilStok: false,
      stok: { 1: 0, 2: 0 },
      khusus: {},
      tingkat: {},
      merek: 'Massal',
      idSupplier: 1,
      hargaBeli: modal,
      hargaJual: Math.round(modal * 1.25),
      stokMin: 5,
      lokasiRak: `M-${String(i % 100).padStart(2, '0')}`,
    });
    pertama ??= p;
    const awalPusat = i % 10 === 0 ? 0 : 2 + (i % 30);
    const awalBekasi = i % 7;
    const stokAwal = { sumber: 'initial_stock', oleh: 'Dewi Lestari', waktu };
    catatGerakStok(k, 1, 1, p, { ...stokAwal, qty: i === 1 ? jumlah : awalPusat });
    catatGerakStok(k, 1, 2, p, { ...stokAwal, qty: awalBekasi });
  }
  if (!pertama) return;
  for (let i = 1; i < jumlah; i++) {
    const waktu = Math.max(awal, sekarang - (jumlah - i) * 100);
    const jual = i % 2 === 1;
    catatGerakStok(k, 1, 1, pertama, {
      sumber: jual ? 'sale' : 'goods_receipt',
      qty: jual ? -1 : 1,
      noRef: `${jual ? 'TRX' : 'GR'}-${kodeHariWib(waktu)}-M${String(i).padStart(5, '0')}`,
      oleh: jual ? 'Siti Rahmawati' : 'Dewi Lestari',
      waktu,
    });
  }
}

// ── Answers ─────────────────────────────────────────────────────────────────────────────────────────

/** The units held by open work orders and saved notes, as the cashier's catalogue reports them. */
const dicadangkan = (p: PartTiruan, idCabang: number) => DICADANGKAN[p.sku]?.[idCabang] ?? 0;

/** What is left to sell: the stock less the units already promised. */
const tersedia = (p: PartTiruan, idCabang: number) => (p.stok[idCabang] ?? 0) - dicadangkan(p, idCabang);

function stokJson(d: DataMaster, p: PartTiruan, idCabang: number): ObjekJson {
  const n = nilaiDi(p, idCabang);
  const sup = n.idSupplier === null ? null : (d.supplier.cari(n.idSupplier) ?? null);
  return {
    id: p.id,
    sku: p.sku,
    name: p.nama,
    brand: n.merek,
    category_id: p.idKategori,
    category: p.idKategori === null ? null : (d.kategori.cari(p.idKategori)?.nama ?? null),
    shelf: n.lokasiRak,
    stock: p.stok[idCabang] ?? 0,
    available: tersedia(p, idCabang),
    min_stock: n.stokMin ?? 0,
    cost_price: n.hargaBeli ?? 0,
    sell_price: n.hargaJual ?? 0,
    supplier: sup && { id: sup.id, name: sup.nama },
    consignment: p.konsinyasi,
    photo: null,
  };
}

/** The label the app shows for a source code; unknown codes as they are. */
const LABEL_SUMBER: Record<string, string> = {
  sale: 'Penjualan (Kasir)',
  sale_void: 'Void nota',
  sale_return: 'Retur penjualan',
  goods_receipt: 'Penerimaan barang',
  goods_receipt_void: 'Batal penerimaan barang',
  direct_purchase: 'Pembelian langsung',
  initial_stock: 'Stok awal',
  consignment_receive: 'Titipan pemasok',
  consignment_receive_void: 'Batal titipan pemasok',
  consignment_return: 'Retur ke pemasok',
  consignment_return_void: 'Batal retur ke pemasok',
  consignment_loss: 'Titipan hilang/rusak',
  consignment_loss_void: 'Batal titipan hilang/rusak',
  free_receipt: 'Penerimaan gratis',
  free_receipt_void: 'Batal penerimaan gratis',
  consign_out_send: 'Titip jual keluar',
  consign_out_send_void: 'Batal titip jual keluar',
  consign_out_return: 'Retur dari mitra',
  consign_out_return_void: 'Batal retur dari mitra',
  stock_transfer: 'Transfer stok',
  manual_adjustment: 'Penyesuaian manual',
};

function labelSumber(g: GerakTiruan): string {
  const label =
    g.sumber === 'opname'
      ? g.noRef === null
        ? 'Penyesuaian manual'
        : 'Stok opname'
      : (LABEL_SUMBER[g.sumber] ?? g.sumber);
  return g.noRef ? `${label} · ${g.noRef}` : label;
}

/** The detail's one line per movement: a typed adjustment note as it is, else where it came from and why. */
function catatanDetail(g: GerakTiruan): string {
  if (g.sumber === 'manual_adjustment' && g.catatan) return g.catatan;
  return g.catatan ? `${labelSumber(g)} — ${g.catatan}` : labelSumber(g);
}

function gerakJson(d: DataMaster, g: GerakTiruan): ObjekJson {
  const p = d.part.cari(g.idPart);
  return {
    id: g.id,
    type: g.jenis,
    qty: g.qty,
    part_id: g.idPart,
    part: p?.nama ?? '',
    sku: p?.sku ?? null,
    ref_type: g.sumber,
    ref_no: g.noRef,
    note: g.catatan,
    by: g.oleh,
    created_at: waktuWib(g.waktu),
  };
}

/** An optional "YYYY-MM-DD" of the query; anything else is refused. */
function tanggalKueri(req: Permintaan, nama: string): string | null {
  return hariKueriOpsional(req.kueri, nama);
}

/** The instants [from, to) of the WIB days date_from … date_to, both inclusive; an absent one is open. */
function rentangKueri(req: Permintaan): { dari: number; sampai: number } {
  const dari = tanggalKueri(req, 'date_from');
  const sampai = tanggalKueri(req, 'date_to');
  return {
    dari: dari === null ? Number.NEGATIVE_INFINITY : pukulWib(dari),
    sampai: sampai === null ? Number.POSITIVE_INFINITY : pukulWib(sampai) + HARI,
  };
}

function partDari(req: Permintaan, d: DataMaster): PartTiruan {
  const t = req.params.id ?? '';
  const p = /^\d{1,9}$/.test(t) ? d.part.cari(Number(t)) : undefined;
  if (!p) throw new GalatApi(404, 'not_found', 'Part tidak ditemukan.');
  return p;
}

function bulatWajib(b: ObjekJson, k: string, pesan: string): number {
  const v = b[k];
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw galatValidasi(pesan);
  return v;
}

const TOLAK_TITIPAN =
  'Barang titipan (konsinyasi) tidak bisa diubah stoknya atau dipesan di sini. Catat lewat menu Konsinyasi.';

const JENIS_SARING = new Set(['masuk', 'keluar', 'penyesuaian']);

// ── Endpoints ───────────────────────────────────────────────────────────────────────────────────────

function cariStok(req: Permintaan): ObjekJson {
  const u = wajibMasuk(req);
  wajibIzin(u, 'stok.read');
  const d = masterDari(req);
  const cabang = u.cabangAktif;
  const opsi = opsiHalamanDariKueri(req.kueri);
  const q = normal(opsi.q);
  const idKategori = Number(req.kueri.get('category_id') ?? Number.NaN);
  const kritis = req.kueri.get('critical') === '1';
  const semua = d.part.semua().filter((p) => p.aktif);
  const diBawahMin = (p: PartTiruan) => tersedia(p, cabang) <= (nilaiDi(p, cabang).stokMin ?? 0);
  const cocok = semua
    .filter((p) => q === '' || [p.sku, p.barcode ?? '', p.nama].some((t) => normal(t).includes(q)))
    .filter((p) => Number.isNaN(idKategori) || p.idKategori === idKategori)
    .filter((p) => !kritis || diBawahMin(p))
    .sort((a, b) => a.sku.localeCompare(b.sku));
  const hal = potongHalaman(cocok, opsi);
  return {
    ...hal,
    rows: hal.rows.map((p) => stokJson(d, p, cabang)),
    kpi: {
      active: semua.length,
      critical: semua.filter(diBawahMin).length,
      empty: semua.filter((p) => tersedia(p, cabang) < 1).length,
      // what the branch's stock is worth in its books, as its balance sheet holds it
      value: nilaiStokCabang(req.keadaan, u.idTenant, cabang),
    },
  };
}

function detailStok(req: Permintaan): ObjekJson {
  const u = wajibMasuk(req);
  wajibIzin(u, 'stok.read');
  const d = masterDari(req);
  const p = partDari(req, d);
  const gerak = gerakCabang(bukuDari(req.keadaan, u.idTenant), u.cabangAktif, p.id);
  return {
    ...stokJson(d, p, u.cabangAktif),
    reserved: dicadangkan(p, u.cabangAktif),
    movements_total: gerak.length,
    movements: gerak
      .slice(-10)
      .reverse()
      .map((g) => ({
        created_at: waktuWib(g.waktu),
        type: g.jenis,
        qty: g.qty,
        note: catatanDetail(g),
        ref_type: g.sumber,
        ref_no: g.noRef,
      })),
  };
}

function kategoriStok(req: Permintaan): ObjekJson[] {
  wajibIzin(wajibMasuk(req), 'stok.read');
  return masterDari(req)
    .kategori.semua()
    .filter((k) => k.jenis === 'part')
    .map((k) => ({ id: k.id, name: k.nama }));
}

async function sesuaikanStok(req: Permintaan): Promise<ObjekJson> {
  const u = wajibMasuk(req);
  wajibIzin(u, 'stok.update', 'Peran Anda tidak punya izin untuk mengubah stok.');
  const b = await badanObjek(req);
  const d = masterDari(req);
  const p = typeof b.part_id === 'number' ? d.part.cari(b.part_id) : undefined;
  if (!p) throw galatValidasi('Part tidak ditemukan.');
  const delta = bulatWajib(b, 'delta', 'Jumlah penyesuaian harus bilangan bulat.');
  if (delta === 0) throw galatValidasi('Jumlah penyesuaian tidak boleh 0.');
  if (b.note !== undefined && b.note !== null && typeof b.note !== 'string')
    throw galatValidasi('Catatan harus berupa teks.');
  if (p.konsinyasi) throw galatValidasi(TOLAK_TITIPAN);
  const stok = p.stok[u.cabangAktif] ?? 0;
  if (stok + delta < 0) throw galatValidasi(`Stok saat ini hanya ${stok}, tidak bisa dikurangi ${-delta}.`);
  const catatan = typeof b.note === 'string' && b.note.trim() !== '' ? b.note.trim() : null;
  const g = catatGerakStok(req.keadaan, u.idTenant, u.cabangAktif, p, {
    sumber: 'manual_adjustment',
    qty: delta,
    catatan: catatan ?? `Penyesuaian stok manual oleh ${namaDepan(u)}`,
    oleh: u.nama,
  });
  return { id: g?.id ?? null, part_id: p.id, qty: p.stok[u.cabangAktif] ?? 0 };
}

type PesanKePo = (
  k: Keadaan,
  u: PenggunaTiruan,
  idSupplier: number,
  baris: { part: PartTiruan; qty: number }[],
) => number;

let pesanKePo: PesanKePo | null = null;

/** The purchase-order area takes the stock sheet's orders into its own collection and numbers them. */
export function pasangPesanStok(f: PesanKePo): void {
  pesanKePo = f;
}

const namaDepan = (u: PenggunaTiruan) => u.nama.trim().split(/\s+/)[0] ?? u.nama;

async function pesanStok(req: Permintaan): Promise<ObjekJson> {
  const u = wajibMasuk(req);
  wajibIzin(u, 'stok.create', 'Peran Anda tidak punya izin untuk memesan part.');
  const b = await badanObjek(req);
  const d = masterDari(req);
  const sup = typeof b.supplier_id === 'number' ? d.supplier.cari(b.supplier_id) : undefined;
  if (!sup?.aktif) throw galatValidasi('Supplier tidak ditemukan.');
  if (!Array.isArray(b.lines) || b.lines.length === 0)
    throw galatValidasi('Pilih minimal satu part untuk dipesan.');
  const baris: { part: PartTiruan; qty: number }[] = [];
  for (const v of b.lines) {
    if (!adalahObjek(v)) throw galatValidasi('Baris pesanan harus berupa objek.');
    const part = typeof v.part_id === 'number' ? d.part.cari(v.part_id) : undefined;
    if (!part) throw galatValidasi('Part tidak ditemukan.');
    if (part.konsinyasi) throw galatValidasi(TOLAK_TITIPAN);
    const qty = bulatWajib(v, 'qty', 'Jumlah pesanan harus bilangan bulat.');
    if (qty < 1) throw galatValidasi('Jumlah pesanan minimal 1.');
    baris.push({ part, qty });
  }
  const id = pesanKePo
    ? pesanKePo(req.keadaan, u, sup.id, baris)
    : bukuDari(req.keadaan, u.idTenant).idPesananBerikut++;
  // an order changes no stock: the goods count once they are received
  return { id, supplier_id: sup.id, lines: baris.map((x) => ({ part_id: x.part.id, qty: x.qty })) };
}

function daftarGerak(req: Permintaan): ObjekJson {
  const u = wajibMasuk(req);
  wajibIzin(u, 'stok.read');
  const d = masterDari(req);
  const opsi = opsiHalamanDariKueri(req.kueri);
  if (req.kueri.get('page_size') === null) opsi.page_size = 25;
  const q = normal(opsi.q);
  const jenis = (req.kueri.get('type') ?? '').trim();
  if (jenis !== '' && !JENIS_SARING.has(jenis))
    throw galatValidasi('"type" harus masuk, keluar, atau penyesuaian.');
  const { dari, sampai } = rentangKueri(req);
  const cocok = gerakCabang(bukuDari(req.keadaan, u.idTenant), u.cabangAktif)
    .filter((g) => g.waktu >= dari && g.waktu < sampai)
    .filter((g) => jenis === '' || g.jenis === jenis)
    .filter((g) => {
      if (q === '') return true;
      const p = d.part.cari(g.idPart);
      return p !== undefined && (normal(p.nama).includes(q) || normal(p.sku).includes(q));
    })
    .reverse();
  const hal = potongHalaman(cocok, opsi);
  return {
    ...hal,
    rows: hal.rows.map((g) => gerakJson(d, g)),
    // the figures of the whole filter, not of the page; adjustments only as a count
    kpi: {
      total: cocok.length,
      in_qty: cocok.filter((g) => g.jenis === 'masuk').reduce((s, g) => s + g.qty, 0),
      out_qty: cocok.filter((g) => g.jenis === 'keluar').reduce((s, g) => s - g.qty, 0),
      adjustment: cocok.filter((g) => g.jenis === 'penyesuaian').length,
    },
  };
}

function kartuStok(req: Permintaan): ObjekJson {
  const u = wajibMasuk(req);
  wajibIzin(u, 'stok.read');
  const d = masterDari(req);
  const p = partDari(req, d);
  const { dari, sampai } = rentangKueri(req);
  const gerak = gerakCabang(bukuDari(req.keadaan, u.idTenant), u.cabangAktif, p.id);
  const sekarang = p.stok[u.cabangAktif] ?? 0;
  // walked back from today's stock: what came after the period, then the period itself
  const sesudah = gerak.filter((g) => g.waktu >= sampai).reduce((s, g) => s + g.qty, 0);
  const dalam = gerak.filter((g) => g.waktu >= dari && g.waktu < sampai);
  const penutup = sekarang - sesudah;
  const pembuka = penutup - dalam.reduce((s, g) => s + g.qty, 0);
  let saldo = pembuka;
  const cabang = req.keadaan.data.cabang.cari(u.cabangAktif);
  return {
    part: {
      id: p.id,
      name: p.nama,
      sku: p.sku,
      unit: p.idSatuan === null ? null : (d.satuan.cari(p.idSatuan)?.nama ?? null),
      category: p.idKategori === null ? null : (d.kategori.cari(p.idKategori)?.nama ?? null),
    },
    branch: cabang?.nama ?? null,
    current: sekarang,
    opening: pembuka,
    closing: penutup,
    rows: dalam.map((g) => {
      saldo += g.qty;
      return {
        type: g.jenis,
        delta: g.qty,
        balance: saldo,
        ref_type: g.sumber,
        ref_no: g.noRef,
        note: g.catatan,
        by: g.oleh,
        created_at: waktuWib(g.waktu),
      };
    }),
  };
}

// a part created with a first stock books it as the part's initial stock
pasangCatatStokAwal((k, idTenant, idCabang, part, qty, oleh) => {
  catatGerakStok(k, idTenant, idCabang, part, { sumber: 'initial_stock', qty, oleh });
});

export function daftarkanStok(r: Router): void {
  r.get('/stock', cariStok);
  r.get('/stock-categories', kategoriStok);
  r.get('/stock/movements', daftarGerak);
  r.post('/stock/order', pesanStok);
  r.post('/stock/adjust', sesuaikanStok);
  r.get('/stock/:id', detailStok);
  r.get('/stock/:id/card', kartuStok);
}

/**
 * Lands the seeded history on the stock it must end in: each part's oldest initial stock at a branch takes
 * what the recorded history leaves over (a part without one gets one before its first movement).
 */
export function daratkanStok(
  k: Keadaan,
  idTenant: number,
  target: ReadonlyMap<number, Readonly<Record<number, number>>>,
): void {
  const buku = bukuDari(k, idTenant);
  const d = dataTenant(k, idTenant);
  for (const [idPart, stok] of target) {
    const p = d.part.cari(idPart);
    if (!p) continue;
    for (const [c, qty] of Object.entries(stok)) {
      const idCabang = Number(c);
      const beda = qty - (p.stok[idCabang] ?? 0);
      if (beda === 0) continue;
      const gerak = gerakCabang(buku, idCabang, idPart);
      const awal = gerak.find((g) => g.sumber === 'initial_stock');
      if (awal && awal.qty + beda > 0) awal.qty += beda;
      else if (beda > 0)
        buku.gerak.unshift({
          id: buku.idBerikut++,
          idCabang,
          idPart,
          jenis: 'masuk',
          qty: beda,
          sumber: 'initial_stock',
          noRef: null,
          catatan: null,
          oleh: 'Dewi Lestari',
          waktu: Math.min(gerak[0]?.waktu ?? k.jam(), k.jam()) - 60_000,
          nilai: 0,
        });
      else throw new Error(`seeded stock of ${p.sku} at branch ${idCabang} ends ${-beda} above its target`);
      p.stok[idCabang] = qty;
    }
  }
}

/** The demo workshop's stock ledger, made with its record. */
export function benihStok(k: Keadaan): void {
  bukuDari(k, 1);
}
