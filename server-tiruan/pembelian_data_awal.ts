/**
 * The buying side's state: purchase requests and purchase orders of each workshop, with their figures and
 * the seed of the demo workshop. Both the request and the order areas read it, and receiving changes the
 * orders only through `terimaKePo` and `batalTerimaDariPo`, so the orders' figures always follow from their
 * lines, receipts and money movements.
 */
import { galatValidasi } from './amplop';
import { geserHariWib, hariWib, kodeDokumenHarian, kodeHariWib, MENIT, pukulWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { dataTenant, nilaiDi } from './master';
import { bulatkan } from './paket';

// ── Purchase requests ───────────────────────────────────────────────────────────────────────────────

export type StatusPrTiruan = 'draft' | 'pending' | 'approved' | 'rejected' | 'cancelled';
export type PrioritasTiruan = 'segera' | 'normal' | 'nanti';

export interface BarisPrTiruan {
  idPart: number;
  qty: number;
  prioritas: PrioritasTiruan;
  catatan: string | null;
}

export interface PenawaranTiruan {
  id: number;
  idSupplier: number;
  berlaku: string | null;
  catatan: string | null;
  dipilih: boolean;
  /** In the order the supplier listed them. */
  harga: { idPart: number; harga: number }[];
}

export interface LampiranTiruan {
  id: number;
  nama: string;
  jenis: string;
  isi: Buffer;
  /** The unguessable part of the file's address. */
  kunci: string;
}

export interface PrTiruan {
  id: number;
  kode: string;
  idCabang: number;
  status: StatusPrTiruan;
  dibuat: number;
  oleh: string;
  perlu: string | null;
  catatan: string | null;
  baris: BarisPrTiruan[];
  penawaran: PenawaranTiruan[];
  lampiran: LampiranTiruan[];
  diputus: string | null;
  alasanTolak: string | null;
  langkah: string | null;
}

// ── Purchase orders ─────────────────────────────────────────────────────────────────────────────────

export type StatusPoTiruan = 'draft' | 'pending' | 'partial' | 'received' | 'cancelled';
export const METODE_BAYAR = ['Tunai', 'Transfer Bank', 'Cek', 'Tempo'] as const;

export interface BarisPoTiruan {
  idPart: number;
  qty: number;
  harga: number;
  /** Good units taken into stock so far. */
  diterima: number;
}

export interface BayarPoTiruan {
  id: number;
  jenis: 'bayar' | 'refund' | 'diskon';
  /** Always positive; a refund counts against the money paid. */
  jumlah: number;
  tanggal: string;
  idAkun: number | null;
  akun: string | null;
  oleh: string;
  catatan: string | null;
  alasan: string | null;
  /** A refund: the payment it gives back. */
  idBayarAsal: number | null;
  /** A payment: how much of it has come back. */
  dikembalikan: number;
}

/** One line of a receipt: every unit that arrived, the damaged ones among them. */
export interface BarisTerimaTiruan {
  idPart: number;
  qty: number;
  rusak: number;
}

export interface TerimaPoTiruan {
  kode: string;
  status: 'posted' | 'void';
  waktu: number;
  baris: BarisTerimaTiruan[];
  tindakan: 'susulan' | 'tutup' | 'retur' | null;
  /** A return of the damaged units to the supplier, while one is open or once it was settled. */
  retur: 'pending' | 'shipped' | 'resolved' | null;
  catatan: string | null;
  noSj: string | null;
  oleh: string;
}

export interface PoTiruan {
  id: number;
  kode: string;
  idCabang: number;
  status: StatusPoTiruan;
  idSupplier: number | null;
  idPr: number | null;
  dibuat: number;
  oleh: string;
  eta: string | null;
  catatan: string | null;
  metode: string;
  persenDiskon: number;
  persenPajak: number;
  ongkir: number;
  baris: BarisPoTiruan[];
  bayar: BayarPoTiruan[];
  terima: TerimaPoTiruan[];
  /** Closed short: what did not come will not come. */
  ditutup: boolean;
}

export interface TokoPembelian {
  pr: PrTiruan[];
  po: PoTiruan[];
  idBerikut: { pr: number; po: number; penawaran: number; lampiran: number; bayar: number };
  /** The last number given per request code prefix ("PR-261228"). */
  nomorPr: Map<string, number>;
}

const PEMBELIAN = new KunciArea(() => new Map<number, TokoPembelian>());

/** A workshop's orders as recorded, without making its store: none for a workshop that never had one. */
export function poTercatat(k: Keadaan, idTenant: number): readonly PoTiruan[] {
  return k.milik(PEMBELIAN).get(idTenant)?.po ?? [];
}

/** Each workshop's requests and orders, the demo workshop's seeded on first use around the clock's time. */
export function tokoPembelian(k: Keadaan, idTenant: number): TokoPembelian {
  const semua = k.milik(PEMBELIAN);
  let t = semua.get(idTenant);
  if (!t) {
    t = {
      pr: [],
      po: [],
      idBerikut: { pr: 1, po: 1, penawaran: 1, lampiran: 1, bayar: 1 },
      nomorPr: new Map(),
    };
    semua.set(idTenant, t);
    if (idTenant === 1) benih(k, t);
  }
  return t;
}

/** An uploaded photo by the key of its address, whichever workshop holds it. */
export function cariLampiran(k: Keadaan, kunci: string): LampiranTiruan | undefined {
  for (const toko of k.milik(PEMBELIAN).values())
    for (const pr of toko.pr) {
      const l = pr.lampiran.find((v) => v.kunci === kunci);
      if (l) return l;
    }
  return undefined;
}

export function kodePrBaru(toko: TokoPembelian, waktu: number): string {
  return kodeDokumenHarian(toko.nomorPr, 'PR', waktu);
}

/**
 * Numbers a workshop's orders "PO-1" on in the order they were made (the seed's own among the history's, which
 * is recorded after them); answers each changed code's new one. The next order takes the number after them.
 */
export function urutkanNomorPo(k: Keadaan, idTenant: number): Map<string, string> {
  const toko = tokoPembelian(k, idTenant);
  const ganti = new Map<string, string>();
  [...toko.po]
    .sort((a, b) => a.dibuat - b.dibuat || a.id - b.id)
    .forEach((po, i) => {
      const kode = `PO-${i + 1}`;
      if (kode !== po.kode) ganti.set(po.kode, kode);
      po.kode = kode;
    });
  toko.idBerikut.po = Math.max(toko.idBerikut.po, toko.po.length + 1);
  return ganti;
}

/** A new order's id and code: "PO-" and its id, which follows every order's number. */
export function idPoBaru(toko: TokoPembelian): { id: number; kode: string } {
  const id = toko.idBerikut.po++;
  return { id, kode: `PO-${id}` };
}

// ── Figures ─────────────────────────────────────────────────────────────────────────────────────────

/** Subtotal, discount, tax, shipping and total, rounded half away from zero as the order editor does. */
export function hitungTotal(subtotal: number, ongkir: number, persenDiskon: number, persenPajak: number) {
  const diskon = bulatkan((subtotal * persenDiskon) / 100);
  const pajak = bulatkan(((subtotal - diskon) * persenPajak) / 100);
  return { subtotal, diskon, pajak, ongkir, total: subtotal - diskon + pajak + ongkir };
}

/** What a line is worth now: an order closed short counts only what came. */
export const nilaiBaris = (po: PoTiruan, b: BarisPoTiruan) => (po.ditutup ? b.diterima : b.qty) * b.harga;
export const sisaBaris = (po: PoTiruan, b: BarisPoTiruan) =>
  po.ditutup ? 0 : Math.max(0, b.qty - b.diterima);

export function angkaPo(po: PoTiruan) {
  const nilaiBarang = po.baris.reduce((s, b) => s + nilaiBaris(po, b), 0);
  const total = hitungTotal(nilaiBarang, po.ongkir, po.persenDiskon, po.persenPajak);
  const jumlahJenis = (j: BayarPoTiruan['jenis']) =>
    po.bayar.filter((x) => x.jenis === j).reduce((s, x) => s + x.jumlah, 0);
  const diskonSupplier = jumlahJenis('diskon');
  const dibayar = jumlahJenis('bayar') - jumlahJenis('refund') + diskonSupplier;
  // a cancelled order owes nothing
  const sisa = po.status === 'cancelled' ? 0 : Math.max(0, total.total - dibayar);
  const statusBayar = dibayar <= 0 ? 'belum' : sisa === 0 ? 'lunas' : 'sebagian';
  return {
    nilaiPesan: po.baris.reduce((s, b) => s + b.qty * b.harga, 0),
    nilaiBarang: nilaiBarang - diskonSupplier,
    total,
    diskonSupplier,
    dibayar,
    sisa,
    statusBayar,
  };
}

/** What an order committed when it was issued: its lines at their price, less the order's discount. */
export function nilaiPoTerbit(po: PoTiruan): number {
  const t = hitungTotal(
    po.baris.reduce((s, b) => s + b.qty * b.harga, 0),
    0,
    po.persenDiskon,
    0,
  );
  return t.subtotal - t.diskon;
}

/** Units of a request's part on its orders that stand (drafts too: they are spoken for). */
export function dipesanDariPr(toko: TokoPembelian, idPr: number, idPart: number): number {
  return toko.po
    .filter((o) => o.idPr === idPr && o.status !== 'cancelled')
    .reduce((s, o) => s + o.baris.filter((b) => b.idPart === idPart).reduce((n, b) => n + b.qty, 0), 0);
}

// ── Receiving ───────────────────────────────────────────────────────────────────────────────────────

/** Every money movement and receipt that stands: what keeps an order from being deleted or cancelled. */
export const adaTerimaBerlaku = (po: PoTiruan) => po.terima.some((r) => r.status === 'posted');

function statusSetelahTerima(po: PoTiruan): StatusPoTiruan {
  if (po.ditutup || po.baris.every((b) => sisaBaris(po, b) === 0)) return 'received';
  return po.baris.some((b) => b.diterima > 0) ? 'partial' : 'pending';
}

/**
 * Posts a receipt against an order: the good units (arrived less damaged) count as received; "tutup" closes
 * the order short, "retur" opens a pending return of the damaged units. Refuses, changing nothing, an order
 * that is not open or a quantity above a line's remaining. Answers the good units.
 */
export function terimaKePo(
  po: PoTiruan,
  isi: Omit<TerimaPoTiruan, 'status' | 'retur'> & { namaPart?: (idPart: number) => string },
): number {
  // a received order still answers by its quantities: a repeated receipt exceeds what remains
  if (po.status === 'draft' || po.status === 'cancelled')
    throw galatValidasi(`PO ${po.kode} ${po.status === 'draft' ? 'masih draf' : 'sudah dibatalkan'}.`);
  if (isi.baris.length === 0) throw galatValidasi('Isi jumlah barang yang diterima.');
  const nama = isi.namaPart ?? ((id: number) => `Part ${id}`);
  for (const t of isi.baris) {
    const b = po.baris.find((x) => x.idPart === t.idPart);
    if (!b) throw galatValidasi(`${nama(t.idPart)} tidak ada di PO ${po.kode}.`);
    if (!Number.isInteger(t.qty) || t.qty < 1 || !Number.isInteger(t.rusak) || t.rusak < 0 || t.rusak > t.qty)
      throw galatValidasi(`Jumlah ${nama(t.idPart)} tidak sah.`);
    const sisa = sisaBaris(po, b);
    if (t.qty > sisa)
      throw galatValidasi(`Jumlah ${nama(t.idPart)} melebihi sisa PO (${sisa}). Muat ulang PO ini.`);
  }
  let baik = 0;
  for (const t of isi.baris) {
    const b = po.baris.find((x) => x.idPart === t.idPart)!;
    b.diterima += t.qty - t.rusak;
    baik += t.qty - t.rusak;
  }
  const adaRusak = isi.baris.some((t) => t.rusak > 0);
  po.terima.push({
    kode: isi.kode,
    status: 'posted',
    waktu: isi.waktu,
    baris: isi.baris.map((t) => ({ ...t })),
    tindakan: isi.tindakan,
    retur: isi.tindakan === 'retur' && adaRusak ? 'pending' : null,
    catatan: isi.catatan,
    noSj: isi.noSj,
    oleh: isi.oleh,
  });
  if (isi.tindakan === 'tutup') po.ditutup = true;
  po.status = statusSetelahTerima(po);
  return baik;
}

/** Takes a voided receipt's good units back off the order, which opens again. */
export function batalTerimaDariPo(po: PoTiruan, kode: string): void {
  const r = po.terima.find((x) => x.kode === kode && x.status === 'posted');
  if (!r) throw galatValidasi(`Penerimaan ${kode} tidak ditemukan di PO ${po.kode}.`);
  for (const t of r.baris) {
    const b = po.baris.find((x) => x.idPart === t.idPart);
    if (b) b.diterima = Math.max(0, b.diterima - (t.qty - t.rusak));
  }
  r.status = 'void';
  if (r.tindakan === 'tutup') po.ditutup = false;
  po.status = statusSetelahTerima(po);
}

/** The orders of a branch, for the receiving area. */
export function poCabang(k: Keadaan, idTenant: number, idCabang: number): PoTiruan[] {
  return tokoPembelian(k, idTenant).po.filter((o) => o.idCabang === idCabang);
}

// ── Seed ────────────────────────────────────────────────────────────────────────────────────────────

const PUSAT = 1;
const BEKASI = 2;

/**
 * The demo workshop's buying: requests in every status and orders from a direct draft to a received and
 * paid one, mostly at the head office, one of each at Bekasi. The seeded receipts moved no stock: the stock
 * ledger's own seed already holds the deliveries.
 */
function benih(k: Keadaan, toko: TokoPembelian): void {
  const d = dataTenant(k, 1);
  const sekarang = k.jam();
  const id = (sku: string) => {
    const p = d.part.semua().find((x) => x.sku === sku);
    if (!p) throw new Error(`seed part ${sku} missing`);
    return p.id;
  };
  const pada = (hariLalu: number, jam: number, menit = 0) =>
    Math.min(sekarang - 30 * MENIT, pukulWib(geserHariWib(sekarang, -hariLalu), jam, menit));
  const hari = (hariLalu: number) => geserHariWib(sekarang, -hariLalu);
  const hargaBeli = (sku: string, cabang = PUSAT) => {
    const p = d.part.cari(id(sku))!;
    return nilaiDi(p, cabang).hargaBeli ?? 0;
  };

  const pr = (
    o: Partial<PrTiruan> & Pick<PrTiruan, 'status' | 'dibuat' | 'oleh'>,
    baris: [string, number, PrioritasTiruan, string?][],
  ): PrTiruan => {
    const x: PrTiruan = {
      id: toko.idBerikut.pr++,
      kode: kodePrBaru(toko, o.dibuat),
      idCabang: PUSAT,
      perlu: null,
      catatan: null,
      penawaran: [],
      lampiran: [],
      diputus: null,
      alasanTolak: null,
      langkah: null,
      ...o,
      baris: baris.map(([sku, qty, prioritas, catatan]) => ({
        idPart: id(sku),
        qty,
        prioritas,
        catatan: catatan ?? null,
      })),
    };
    toko.pr.push(x);
    return x;
  };
  const penawaran = (idSupplier: number, dipilih: boolean, harga: [string, number][], catatan?: string) => ({
    id: toko.idBerikut.penawaran++,
    idSupplier,
    berlaku: hari(-14),
    catatan: catatan ?? null,
    dipilih,
    harga: harga.map(([sku, h]) => ({ idPart: id(sku), harga: h })),
  });

  pr({ status: 'cancelled', dibuat: pada(20, 9), oleh: 'Dewi Lestari', catatan: 'Salah pilih part.' }, [
    ['OLI-013', 4, 'nanti'],
  ]);
  const dipesanSebagian = pr(
    {
      status: 'approved',
      dibuat: pada(12, 10, 15),
      oleh: 'Dewi Lestari',
      perlu: hari(5),
      diputus: 'Budi Santoso',
      catatan: 'Stok rem mobil menipis.',
    },
    [
      ['KPD-005', 10, 'segera'],
      ['KPD-006', 6, 'normal'],
      ['CVT-008', 4, 'segera', 'Untuk WO Avanza'],
      ['KPD-007', 4, 'normal'],
    ],
  );
  pr(
    {
      status: 'rejected',
      dibuat: pada(9, 14),
      oleh: 'Dewi Lestari',
      diputus: 'Budi Santoso',
      alasanTolak: 'Stok aki masih cukup sampai akhir bulan.',
    },
    [['AKI-003', 3, 'nanti']],
  );
  const berPenawaran = pr(
    {
      status: 'approved',
      dibuat: pada(7, 9, 30),
      oleh: 'Dewi Lestari',
      perlu: hari(-3),
      diputus: 'Budi Santoso',
    },
    [
      ['KPD-008', 4, 'segera'],
      ['KPD-009', 3, 'normal'],
      ['BSI-005', 5, 'normal', 'Beat FI'],
    ],
  );
  berPenawaran.penawaran.push(
    penawaran(1, true, [
      ['KPD-008', 148000],
      ['KPD-009', 168000],
      ['BSI-005', 138000],
    ]),
    penawaran(
      2,
      false,
      [
        ['KPD-008', 145000],
        ['KPD-009', 160000],
      ],
      'Koil kosong.',
    ),
  );
  pr({ status: 'approved', dibuat: pada(5, 11), oleh: 'Dewi Lestari', diputus: 'Budi Santoso' }, [
    ['FLT-007', 6, 'normal'],
    ['CRN-006', 4, 'nanti'],
  ]);
  pr(
    {
      status: 'pending',
      dibuat: pada(2, 15, 20),
      oleh: 'Dewi Lestari',
      perlu: hari(-7),
      langkah: 'Menunggu persetujuan Pemilik',
      catatan: 'Persiapan servis besar akhir bulan.',
    },
    [
      ['OLI-012', 6, 'segera'],
      ['FLT-004', 4, 'normal'],
      ['CVT-007', 2, 'normal'],
    ],
  );
  pr({ status: 'draft', dibuat: pada(0, 8, 40), oleh: 'Dewi Lestari' }, [
    ['AKI-002', 2, 'normal'],
    ['CVT-006', 3, 'nanti', 'Supra'],
  ]);
  pr(
    {
      status: 'pending',
      idCabang: BEKASI,
      dibuat: pada(3, 10),
      oleh: 'Dewi Lestari',
      langkah: 'Menunggu persetujuan Pemilik',
    },
    [['OLI-007', 6, 'segera']],
  );

  const po = (
    o: Partial<PoTiruan> & Pick<PoTiruan, 'status' | 'dibuat' | 'oleh' | 'idSupplier'>,
    baris: [string, number, number?, number?][],
  ): PoTiruan => {
    const { id: idPo, kode } = idPoBaru(toko);
    const x: PoTiruan = {
      id: idPo,
      kode,
      idCabang: PUSAT,
      idPr: null,
      eta: null,
      catatan: null,
      metode: 'Tempo',
      persenDiskon: 0,
      persenPajak: 11,
      ongkir: 0,
      bayar: [],
      terima: [],
      ditutup: false,
      ...o,
      baris: baris.map(([sku, qty, harga, diterima]) => ({
        idPart: id(sku),
        qty,
        harga: harga ?? hargaBeli(sku, o.idCabang ?? PUSAT),
        diterima: diterima ?? 0,
      })),
    };
    toko.po.push(x);
    return x;
  };
  const bayar = (
    o: Partial<BayarPoTiruan> & Pick<BayarPoTiruan, 'jenis' | 'jumlah' | 'tanggal'>,
  ): BayarPoTiruan => ({
    id: toko.idBerikut.bayar++,
    idAkun: null,
    akun: null,
    oleh: 'Budi Santoso',
    catatan: null,
    alasan: null,
    idBayarAsal: null,
    dikembalikan: 0,
    ...o,
  });
  const terima = (
    kode: string,
    waktu: number,
    baris: [string, number, number][],
    o: Partial<TerimaPoTiruan> = {},
  ): TerimaPoTiruan => ({
    kode,
    status: 'posted',
    waktu,
    baris: baris.map(([sku, qty, rusak]) => ({ idPart: id(sku), qty, rusak })),
    tindakan: null,
    retur: null,
    catatan: null,
    noSj: null,
    oleh: 'Dewi Lestari',
    ...o,
  });

  // received and paid: two payments, the second partly refunded, and a supplier discount to close it
  const lunas = po(
    {
      status: 'received',
      idSupplier: 3,
      dibuat: pada(25, 10),
      oleh: 'Budi Santoso',
      eta: hari(22),
      persenDiskon: 2.5,
      metode: 'Transfer Bank',
    },
    [
      ['OLI-001', 24, 38000, 24],
      ['OLI-003', 24, 40000, 24],
    ],
  );
  lunas.terima.push(
    terima(`GR-${kodeHariWib(pada(22, 13))}-001`, pada(22, 13), [
      ['OLI-001', 24, 0],
      ['OLI-003', 24, 0],
    ]),
  );
  const pertama = bayar({
    jenis: 'bayar',
    jumlah: 1200000,
    tanggal: hari(22),
    idAkun: 3,
    akun: 'BCA 5260123456',
  });
  const kedua = bayar({
    jenis: 'bayar',
    jumlah: 800000,
    tanggal: hari(15),
    idAkun: 1,
    akun: 'Kas Toko Pusat',
    dikembalikan: 50000,
  });
  const totalLunas = angkaPo(lunas).total.total;
  lunas.bayar.push(
    pertama,
    kedua,
    bayar({
      jenis: 'refund',
      jumlah: 50000,
      tanggal: hari(14),
      idAkun: 1,
      akun: 'Kas Toko Pusat',
      idBayarAsal: kedua.id,
      alasan: 'Kelebihan bayar ongkir.',
    }),
    bayar({
      jenis: 'diskon',
      jumlah: totalLunas - 1950000,
      tanggal: hari(14),
      alasan: 'Potongan pelanggan tetap.',
    }),
  );

  // cancelled before anything happened: its request's quantities are free again
  po(
    {
      status: 'cancelled',
      idSupplier: 1,
      idPr: berPenawaran.id,
      dibuat: pada(6, 10),
      oleh: 'Budi Santoso',
      catatan: 'Dibatalkan, supplier minta harga baru.',
    },
    [
      ['KPD-008', 4, 148000],
      ['KPD-009', 3, 168000],
    ],
  );

  // partly received: one filter came with a damaged unit that goes back, the other only in part
  const sebagian = po(
    { status: 'partial', idSupplier: 2, dibuat: pada(10, 9), oleh: 'Dewi Lestari', eta: hari(6) },
    [
      ['FLT-004', 10, 65000, 9],
      ['FLT-006', 8, 85000, 5],
    ],
  );
  sebagian.terima.push(
    terima(
      `GR-${kodeHariWib(pada(6, 14))}-001`,
      pada(6, 14),
      [
        ['FLT-004', 10, 1],
        ['FLT-006', 5, 0],
      ],
      { tindakan: 'retur', retur: 'pending', noSj: 'SJ-88120', catatan: 'Satu filter penyok.' },
    ),
  );

  // issued from the request above, with one payment; more is owed than the head office's till holds
  const menunggu = po(
    {
      status: 'pending',
      idSupplier: 1,
      idPr: dipesanSebagian.id,
      dibuat: pada(4, 13),
      oleh: 'Budi Santoso',
      eta: hari(-2),
    },
    [
      ['KPD-005', 10, 180000],
      ['KPD-006', 6, 160000],
      ['CVT-008', 4, 420000],
    ],
  );
  menunggu.bayar.push(
    bayar({
      jenis: 'bayar',
      jumlah: 1000000,
      tanggal: hari(3),
      idAkun: 3,
      akun: 'BCA 5260123456',
      catatan: 'DP',
    }),
  );

  // a direct draft, no supplier chosen yet
  po({ status: 'draft', idSupplier: null, dibuat: pada(1, 16), oleh: 'Dewi Lestari', metode: 'Tunai' }, [
    ['OLI-009', 12, 55000],
    ['OLI-011', 4, 330000],
  ]);

  po({ status: 'pending', idCabang: BEKASI, idSupplier: 3, dibuat: pada(2, 10), oleh: 'Dewi Lestari' }, [
    ['OLI-007', 6],
  ]);
}

export const hariIni = (k: Keadaan) => hariWib(k.jam());
