import {
  adalahObjek,
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  hariKueriOpsional,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { bukuKas, type GerakKas, labelAkunKas, type TransferTiruan } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { HARI, hariWib, waktuWib } from './jam_wib';
import type { Keadaan } from './keadaan';
import { Koleksi, normal, opsiHalamanDariKueri, potongHalaman } from './koleksi';
import { dataTenant, pasangAkunBeban } from './master';
import type { AkunKasTiruan, DataMaster } from './master_data_awal';

// ── Records ─────────────────────────────────────────────────────────────────────────────────────────

export type JenisAkun = 'asset' | 'liability' | 'equity' | 'revenue' | 'expense';
export type SisiSaldo = 'debit' | 'credit';

const SALDO_JENIS: Record<JenisAkun, SisiSaldo> = {
  asset: 'debit',
  liability: 'credit',
  equity: 'credit',
  revenue: 'credit',
  expense: 'debit',
};

/** One account of the ledger's chart. */
export interface AkunCoaTiruan {
  id: number;
  idInduk: number | null;
  kode: string;
  nama: string;
  jenis: JenisAkun;
  saldoNormal: SisiSaldo;
  header: boolean;
  aktif: boolean;
  /** The cash or bank account (master "accounts") this ledger account stands behind. */
  idKasBank: number | null;
  keterangan: string | null;
}

export interface BarisJurnalTiruan {
  idAkun: number;
  debit: number;
  kredit: number;
  keterangan: string | null;
}

export interface JurnalTiruan {
  id: number;
  nomor: string;
  /** The WIB day it is booked on, "YYYY-MM-DD". */
  tanggal: string;
  referensi: string | null;
  keterangan: string | null;
  /** The automatic journal's source code; null for a manual journal. */
  sumber: string | null;
  idCabang: number | null;
  oleh: string;
  waktu: number;
  baris: BarisJurnalTiruan[];
  batal: { oleh: string; alasan: string; waktu: number } | null;
}

type DrafJurnal = Omit<JurnalTiruan, 'id' | 'nomor'>;

interface BukuBesar {
  akun: Koleksi<AkunCoaTiruan>;
  jurnal: JurnalTiruan[];
  idJurnal: number;
  /** The last entry number per "YYMM" of the entry's date. */
  nomorBulan: Map<string, number>;
  /** The cash-book bookings already journaled: "g" movements, "t" transfers, "b" transfer voids. */
  tercatat: Set<string>;
}

/**
 * Each workshop's ledger, keyed by its master data: a reset makes new master data, so the ledger goes
 * with it, and the master's expense categories can read the chart without the request's state.
 */
const BESAR = new WeakMap<DataMaster, BukuBesar>();

// ── The chart's seed ────────────────────────────────────────────────────────────────────────────────

/** Fixed accounts the cash book books against. */
const AKUN = {
  kasBank: 3,
  piutang: 4,
  sewaDimuka: 6,
  persediaan: 8,
  persediaanOli: 9,
  peralatan: 17,
  utangUsaha: 22,
  utangTitipan: 23,
  uangMukaPelanggan: 24,
  labaDitahan: 32,
  ekuitasSaldoAwal: 33,
  jasaServis: 42,
  jualPart: 43,
  selisihLebih: 46,
  penerimaanLain: 47,
  bebanSewa: 62,
  bebanLain: 69,
} as const;

const AKUN_SISTEM = new Set<number>([
  AKUN.kasBank,
  AKUN.persediaan,
  AKUN.utangUsaha,
  AKUN.utangTitipan,
  AKUN.ekuitasSaldoAwal,
  AKUN.selisihLebih,
  AKUN.penerimaanLain,
  AKUN.bebanLain,
]);

type Benih = [
  id: number,
  induk: number | null,
  kode: string,
  nama: string,
  jenis: JenisAkun,
  header?: boolean,
];

const BAGAN_AWAL: Benih[] = [
  [1, null, '1-000', 'Harta', 'asset', true],
  [2, 1, '1-100', 'Aset Lancar', 'asset', true],
  [3, 2, '1-110', 'Kas & Bank', 'asset', true],
  [4, 2, '1-120', 'Piutang Usaha', 'asset'],
  [5, 2, '1-130', 'Uang Muka Pembelian', 'asset'],
  [6, 2, '1-140', 'Sewa Dibayar di Muka', 'asset'],
  [7, 2, '1-150', 'Persediaan', 'asset', true],
  [8, 7, '1-151', 'Persediaan Suku Cadang', 'asset'],
  [9, 7, '1-152', 'Persediaan Oli & Pelumas', 'asset'],
  [16, 1, '1-200', 'Aset Tetap', 'asset', true],
  [17, 16, '1-201', 'Peralatan Bengkel', 'asset'],
  [18, 16, '1-202', 'Kendaraan Operasional', 'asset'],
  [20, null, '2-000', 'Kewajiban', 'liability', true],
  [21, 20, '2-100', 'Kewajiban Lancar', 'liability', true],
  [22, 21, '2-101', 'Utang Usaha', 'liability'],
  [23, 21, '2-102', 'Utang Konsinyasi', 'liability'],
  [24, 21, '2-103', 'Uang Muka Pelanggan', 'liability'],
  [25, 21, '2-104', 'Utang Pajak (PPN Keluaran)', 'liability'],
  [26, 20, '2-200', 'Kewajiban Jangka Panjang', 'liability', true],
  [27, 26, '2-201', 'Utang Bank', 'liability'],
  [30, null, '3-000', 'Modal', 'equity', true],
  [31, 30, '3-101', 'Modal Pemilik', 'equity'],
  [32, 30, '3-102', 'Laba Ditahan', 'equity'],
  [33, 30, '3-103', 'Ekuitas Saldo Awal', 'equity'],
  [40, null, '4-000', 'Pendapatan', 'revenue', true],
  [41, 40, '4-100', 'Pendapatan Usaha', 'revenue', true],
  [42, 41, '4-101', 'Pendapatan Jasa Servis', 'revenue'],
  [43, 41, '4-102', 'Penjualan Suku Cadang', 'revenue'],
  [44, 41, '4-103', 'Pendapatan Cuci Motor', 'revenue'],
  [45, 40, '4-900', 'Pendapatan Lain-lain', 'revenue', true],
  [46, 45, '4-901', 'Selisih Lebih Kas & Bank', 'revenue'],
  [47, 45, '4-902', 'Penerimaan Lain-lain', 'revenue'],
  [59, null, '6-000', 'Beban', 'expense', true],
  [60, 59, '6-100', 'Beban Operasional', 'expense', true],
];

const TIDAK_AKTIF = new Set([44]);

const KETERANGAN_AWAL: Record<number, string> = {
  3: 'Akun buku besar di balik akun kas & bank; saldonya bergerak lewat buku kas.',
  44: 'Layanan cuci motor sudah tidak dijalankan.',
};

function akunBaru(id: number, induk: number | null, kode: string, nama: string, jenis: JenisAkun) {
  return {
    id,
    idInduk: induk,
    kode,
    nama,
    jenis,
    saldoNormal: SALDO_JENIS[jenis],
    header: false,
    aktif: true,
    idKasBank: null,
    keterangan: null,
  } satisfies AkunCoaTiruan;
}

/** The seed chart; its expense accounts are the master's expense accounts, one list for both. */
function baganAwal(d: DataMaster): Koleksi<AkunCoaTiruan> {
  const akun: AkunCoaTiruan[] = BAGAN_AWAL.map(([id, induk, kode, nama, jenis, header]) => ({
    ...akunBaru(id, induk, kode, nama, jenis),
    header: header === true,
    aktif: !TIDAK_AKTIF.has(id),
    keterangan: KETERANGAN_AWAL[id] ?? null,
  }));
  for (const b of d.akunBeban) akun.push(akunBaru(b.id, 60, b.kode, b.nama, 'expense'));
  return new Koleksi(akun);
}

/** Gives every cash and bank account of the master its ledger account under "Kas & Bank". */
function selaraskanKasBank(bb: BukuBesar, d: DataMaster): void {
  for (const a of d.akun.semua()) {
    if (bb.akun.semua().some((x) => x.idKasBank === a.id)) continue;
    const induk = bb.akun.cari(AKUN.kasBank) ? AKUN.kasBank : null;
    let n = 1;
    while (bb.akun.semua().some((x) => x.kode === `1-11${n}`)) n++;
    bb.akun.tambah({
      ...akunBaru(0, induk, `1-11${n}`, labelAkunKas(a), 'asset'),
      aktif: a.aktif,
      idKasBank: a.id,
    });
  }
}

function akunKasBesar(bb: BukuBesar, a: AkunKasTiruan): number {
  const x = bb.akun.semua().find((y) => y.idKasBank === a.id);
  if (!x) throw new Error(`no ledger account for cash account ${a.id}`);
  return x.id;
}

/** The chart in tree order: every account after its parent, siblings by code. */
function urutPohon(semua: readonly AkunCoaTiruan[]): AkunCoaTiruan[] {
  const ada = new Set(semua.map((a) => a.id));
  const anak = new Map<number | null, AkunCoaTiruan[]>();
  for (const a of semua) {
    const induk = a.idInduk !== null && ada.has(a.idInduk) ? a.idInduk : null;
    anak.set(induk, [...(anak.get(induk) ?? []), a]);
  }
  const hasil: AkunCoaTiruan[] = [];
  const dilihat = new Set<number>();
  const jalan = (induk: number | null) => {
    const daftar = (anak.get(induk) ?? []).sort((x, y) =>
      x.kode.localeCompare(y.kode, 'id', { numeric: true }),
    );
    for (const a of daftar) {
      if (dilihat.has(a.id)) continue;
      dilihat.add(a.id);
      hasil.push(a);
      jalan(a.id);
    }
  };
  jalan(null);
  return hasil;
}

// ── Journals: numbering, the cash book's bookings and the seed ──────────────────────────────────────

/** Entry numbers run per month of the entry's date and are kept when the entry changes. */
function terbitkan(bb: BukuBesar, draf: DrafJurnal[]): void {
  const urut = [...draf].sort((a, b) =>
    a.tanggal === b.tanggal ? a.waktu - b.waktu : a.tanggal < b.tanggal ? -1 : 1,
  );
  for (const j of urut) {
    const bulan = `${j.tanggal.slice(2, 4)}${j.tanggal.slice(5, 7)}`;
    const n = (bb.nomorBulan.get(bulan) ?? 0) + 1;
    bb.nomorBulan.set(bulan, n);
    bb.jurnal.push({ ...j, id: bb.idJurnal++, nomor: `JU-${bulan}-${String(n).padStart(4, '0')}` });
  }
}

/** The counter account and source code of each kind of cash-book movement. */
const LAWAN_GERAK: Record<string, { sumber: string; masuk: number; keluar: number }> = {
  opening: { sumber: 'opening_balance', masuk: AKUN.ekuitasSaldoAwal, keluar: AKUN.ekuitasSaldoAwal },
  correction: { sumber: 'account_adjustment', masuk: AKUN.selisihLebih, keluar: AKUN.bebanLain },
  direct_purchase: { sumber: 'direct_purchase', masuk: AKUN.persediaan, keluar: AKUN.persediaan },
  free_receipt: { sumber: 'free_receipt', masuk: AKUN.penerimaanLain, keluar: AKUN.penerimaanLain },
  free_receipt_void: { sumber: 'free_receipt', masuk: AKUN.penerimaanLain, keluar: AKUN.penerimaanLain },
  consignment_settlement: {
    sumber: 'consignment_settlement',
    masuk: AKUN.utangTitipan,
    keluar: AKUN.utangTitipan,
  },
  consignment_settlement_void: {
    sumber: 'consignment_settlement',
    masuk: AKUN.utangTitipan,
    keluar: AKUN.utangTitipan,
  },
  po_payment: { sumber: 'purchase_payment', masuk: AKUN.utangUsaha, keluar: AKUN.utangUsaha },
  po_refund: { sumber: 'purchase_payment', masuk: AKUN.utangUsaha, keluar: AKUN.utangUsaha },
  // an expense books on its category's account (the movement's counter account), else "6-199"
  expense: { sumber: 'expense', masuk: AKUN.bebanLain, keluar: AKUN.bebanLain },
  expense_void: { sumber: 'expense', masuk: AKUN.bebanLain, keluar: AKUN.bebanLain },
  sale: { sumber: 'sale', masuk: AKUN.jasaServis, keluar: AKUN.jasaServis },
  sale_void: { sumber: 'sale', masuk: AKUN.jasaServis, keluar: AKUN.jasaServis },
  sale_return: { sumber: 'sale', masuk: AKUN.jasaServis, keluar: AKUN.jasaServis },
  // profit paid out to the partners comes out of retained earnings, and a void puts it back
  profit_share: { sumber: 'profit_share', masuk: AKUN.labaDitahan, keluar: AKUN.labaDitahan },
  profit_share_void: { sumber: 'profit_share', masuk: AKUN.labaDitahan, keluar: AKUN.labaDitahan },
};

const KODE_DOKUMEN = /^[A-Z]{2,}-[A-Z0-9-]+$/;

function drafGerak(bb: BukuBesar, d: DataMaster, g: GerakKas): DrafJurnal | null {
  const akun = d.akun.cari(g.idAkun);
  if (!akun) return null;
  const kas = akunKasBesar(bb, akun);
  const lawan = LAWAN_GERAK[g.jenis] ?? {
    sumber: g.jenis,
    masuk: AKUN.penerimaanLain,
    keluar: AKUN.bebanLain,
  };
  const bawaan = g.arah === 'in' ? lawan.masuk : lawan.keluar;
  const idLawan = g.idLawan !== null && bb.akun.cari(g.idLawan) ? g.idLawan : bawaan;
  const kode = KODE_DOKUMEN.test(g.keterangan) ? g.keterangan : null;
  const tambahan =
    kode !== null || g.keterangan === '' || g.keterangan === g.label ? '' : `: ${g.keterangan}`;
  const baris = (id: number, debit: number, kredit: number) => ({
    idAkun: id,
    debit,
    kredit,
    keterangan: null,
  });
  return {
    tanggal: g.tanggal,
    referensi: kode,
    keterangan: `${g.label} ${labelAkunKas(akun)}${tambahan}`,
    sumber: lawan.sumber,
    idCabang: akun.idCabang,
    oleh: g.oleh,
    waktu: g.waktu,
    baris:
      g.arah === 'in'
        ? [baris(kas, g.jumlah, 0), baris(idLawan, 0, g.jumlah)]
        : [baris(idLawan, g.jumlah, 0), baris(kas, 0, g.jumlah)],
    batal: null,
  };
}

function drafTransfer(bb: BukuBesar, d: DataMaster, t: TransferTiruan, balik: boolean): DrafJurnal | null {
  const dari = d.akun.cari(t.idDari);
  const ke = d.akun.cari(t.idKe);
  if (!dari || !ke) return null;
  const idDari = akunKasBesar(bb, dari);
  const idKe = akunKasBesar(bb, ke);
  const baris: BarisJurnalTiruan[] = [{ idAkun: idKe, debit: t.jumlah, kredit: 0, keterangan: null }];
  if (t.biayaAdmin > 0)
    baris.push({
      idAkun: AKUN.bebanLain,
      debit: t.biayaAdmin,
      kredit: 0,
      keterangan: 'Biaya admin transfer',
    });
  baris.push({ idAkun: idDari, debit: 0, kredit: t.jumlah + t.biayaAdmin, keterangan: null });
  const arah = `${labelAkunKas(dari)} ke ${labelAkunKas(ke)}`;
  const sama = {
    referensi: null,
    sumber: 'account_transfer',
    idCabang: dari.idCabang ?? ke.idCabang,
    batal: null,
  };
  if (!balik || !t.batal)
    return {
      ...sama,
      tanggal: t.tanggal,
      keterangan: `Transfer ${arah}${t.catatan ? ` · ${t.catatan}` : ''}`,
      oleh: t.oleh,
      waktu: t.waktu,
      baris,
    };
  return {
    ...sama,
    tanggal: hariWib(t.batal.waktu),
    keterangan: `Batal transfer ${arah}: ${t.batal.alasan}`,
    oleh: t.batal.oleh,
    waktu: t.batal.waktu,
    baris: baris.map((b) => ({ ...b, debit: b.kredit, kredit: b.debit })),
  };
}

/** What the cash book booked since the ledger last looked, as journals: one per booking. */
function drafKas(bb: BukuBesar, k: Keadaan, idTenant: number, d: DataMaster): DrafJurnal[] {
  const buku = bukuKas(k, idTenant, d);
  const hasil: DrafJurnal[] = [];
  const catat = (kunci: string, draf: () => DrafJurnal | null) => {
    if (bb.tercatat.has(kunci)) return;
    bb.tercatat.add(kunci);
    const j = draf();
    if (j) hasil.push(j);
  };
  for (const g of buku.gerak) if (g.idTransfer === null) catat(`g${g.id}`, () => drafGerak(bb, d, g));
  for (const t of buku.transfer) {
    catat(`t${t.id}`, () => drafTransfer(bb, d, t, false));
    if (t.batal) catat(`b${t.id}`, () => drafTransfer(bb, d, t, true));
  }
  return hasil;
}

const KASIR = 'Siti Rahmawati';
const PEMILIK = 'Budi Santoso';

const SERVIS = [
  'Servis berkala Honda Vario',
  null,
  'Ganti oli dan kampas rem',
  null,
  'Tune up Yamaha NMAX',
  'Servis CVT Honda Beat',
  null,
];

const dua = (n: number) => String(n).padStart(2, '0');

function geserHari(hari: string, n: number): string {
  return new Date(Date.parse(`${hari}T00:00:00Z`) + n * HARI).toISOString().slice(0, 10);
}

/**
 * The demo workshop's journals besides the cash book's: sales and down payments over this and last month
 * (every date up to today), a stock count's difference, manual entries and one voided with its reason.
 */
function jurnalAwal(bb: BukuBesar, d: DataMaster, sekarang: number): DrafJurnal[] {
  const hariIni = hariWib(sekarang);
  const awalBulan = `${hariIni.slice(0, 8)}01`;
  const [th, bl] = [Number(hariIni.slice(0, 4)), Number(hariIni.slice(5, 7))];
  const awalBulanLalu = bl === 1 ? `${th - 1}-12-01` : `${th}-${dua(bl - 1)}-01`;
  const hariBulanLalu = Number(geserHari(awalBulan, -1).slice(8, 10));
  const hariBulanIni = Number(hariIni.slice(8, 10));
  // the n-th of `banyak` dates spread over a month's days, never after today
  const tanggalDi = (awal: string, panjang: number, i: number, banyak: number) =>
    geserHari(awal, Math.min(panjang - 1, Math.floor((i * panjang) / banyak)));
  const kas = (id: number) => {
    const a = d.akun.cari(id);
    if (!a) throw new Error(`seed cash account ${id} missing`);
    return { idAkun: akunKasBesar(bb, a), idCabang: a.idCabang ?? 1 };
  };
  // a time on the day, never after now
  const pada = (tanggal: string, jam: number) =>
    Math.min(sekarang, Date.parse(`${tanggal}T${dua(jam)}:00:00+07:00`));
  const hasil: DrafJurnal[] = [];
  const nomorHari = new Map<string, number>();

  const jual = (tanggal: string, i: number) => {
    const jasa = 50000 + ((i * 37) % 9) * 25000;
    const part = i % 3 === 0 ? 0 : 35000 + ((i * 53) % 11) * 15000;
    const bayar = kas(i % 5 === 4 ? 2 : i % 4 === 3 ? 3 : 1);
    const n = (nomorHari.get(tanggal) ?? 0) + 1;
    nomorHari.set(tanggal, n);
    const baris: BarisJurnalTiruan[] = [
      { idAkun: bayar.idAkun, debit: jasa + part, kredit: 0, keterangan: null },
      { idAkun: AKUN.jasaServis, debit: 0, kredit: jasa, keterangan: null },
    ];
    if (part > 0) baris.push({ idAkun: AKUN.jualPart, debit: 0, kredit: part, keterangan: null });
    hasil.push({
      tanggal,
      referensi: `TRX-${tanggal.slice(2).replace(/-/g, '')}-08${dua(n)}`,
      keterangan: SERVIS[i % SERVIS.length] ?? null,
      sumber: 'sale',
      idCabang: bayar.idCabang,
      oleh: KASIR,
      waktu: pada(tanggal, 8 + n),
      baris,
      batal: null,
    });
  };
  for (let i = 0; i < 30; i++) jual(tanggalDi(awalBulan, hariBulanIni, i, 30), i);
  for (let i = 0; i < 16; i++) jual(tanggalDi(awalBulanLalu, hariBulanLalu, i, 16), i + 30);

  const dp = (tanggal: string, n: number, nama: string, jumlah: number) => {
    const bayar = kas(1);
    hasil.push({
      tanggal,
      referensi: `DP-${tanggal.slice(2, 4)}${tanggal.slice(5, 7)}-${String(n).padStart(4, '0')}`,
      keterangan: `Uang muka ${nama}`,
      sumber: 'customer_deposit',
      idCabang: bayar.idCabang,
      oleh: KASIR,
      waktu: pada(tanggal, 11),
      baris: [
        { idAkun: bayar.idAkun, debit: jumlah, kredit: 0, keterangan: null },
        { idAkun: AKUN.uangMukaPelanggan, debit: 0, kredit: jumlah, keterangan: null },
      ],
      batal: null,
    });
  };
  dp(tanggalDi(awalBulanLalu, hariBulanLalu, 1, 4), 21, 'Andi Wijaya', 200000);
  dp(tanggalDi(awalBulanLalu, hariBulanLalu, 3, 4), 22, 'Rina Kusuma', 150000);
  dp(tanggalDi(awalBulan, hariBulanIni, 0, 3), 31, 'Citra Lestari', 100000);
  dp(tanggalDi(awalBulan, hariBulanIni, 1, 3), 32, 'Hendra Gunawan', 250000);
  dp(tanggalDi(awalBulan, hariBulanIni, 2, 3), 33, 'Fajar Nugroho', 300000);

  const manual = (tanggal: string, isi: Partial<DrafJurnal> & Pick<DrafJurnal, 'baris'>) =>
    hasil.push({
      tanggal,
      referensi: null,
      keterangan: null,
      sumber: null,
      idCabang: 1,
      oleh: PEMILIK,
      waktu: pada(tanggal, 16),
      batal: null,
      ...isi,
    });
  const hariOpname = tanggalDi(awalBulanLalu, hariBulanLalu, 2, 3);
  manual(hariOpname, {
    referensi: `SO-${hariOpname.slice(2, 4)}${hariOpname.slice(5, 7)}-01`,
    keterangan: 'Selisih stok opname rak A',
    sumber: 'stock_opname',
    oleh: 'Dewi Lestari',
    baris: [
      { idAkun: AKUN.bebanLain, debit: 85000, kredit: 0, keterangan: null },
      { idAkun: AKUN.persediaan, debit: 0, kredit: 85000, keterangan: null },
    ],
  });
  manual(tanggalDi(awalBulanLalu, hariBulanLalu, 1, 2), {
    referensi: 'INV-KMP-0921',
    keterangan: 'Pembelian kompresor angin secara kredit',
    baris: [
      { idAkun: AKUN.peralatan, debit: 4750000, kredit: 0, keterangan: 'Kompresor 1 HP' },
      { idAkun: AKUN.utangUsaha, debit: 0, kredit: 4750000, keterangan: null },
    ],
  });
  manual(geserHari(awalBulan, -1), {
    keterangan: 'Reklasifikasi uang muka pelanggan menjadi pendapatan servis',
    baris: [
      { idAkun: AKUN.uangMukaPelanggan, debit: 350000, kredit: 0, keterangan: null },
      { idAkun: AKUN.jasaServis, debit: 0, kredit: 350000, keterangan: null },
    ],
  });
  manual(awalBulan, {
    referensi: 'MEMO-01',
    keterangan: 'Pengakuan beban sewa bulan ini',
    baris: [
      { idAkun: AKUN.bebanSewa, debit: 2500000, kredit: 0, keterangan: null },
      { idAkun: AKUN.sewaDimuka, debit: 0, kredit: 2500000, keterangan: null },
    ],
  });
  const hariBatal = tanggalDi(awalBulan, hariBulanIni, 1, 2);
  manual(hariBatal, {
    keterangan: 'Koreksi persediaan oli',
    baris: [
      { idAkun: AKUN.persediaanOli, debit: 120000, kredit: 0, keterangan: null },
      { idAkun: AKUN.persediaan, debit: 0, kredit: 120000, keterangan: null },
    ],
    batal: {
      oleh: PEMILIK,
      alasan: 'Salah pilih akun persediaan',
      waktu: Math.min(sekarang, pada(hariBatal, 17)),
    },
  });
  return hasil;
}

/** The workshop's ledger, made on first use; it journals whatever the cash book booked since the last look. */
export function bukuBesar(k: Keadaan, idTenant: number, d: DataMaster): BukuBesar {
  let bb = BESAR.get(d);
  const baru = !bb;
  if (!bb) {
    bb = { akun: baganAwal(d), jurnal: [], idJurnal: 1, nomorBulan: new Map(), tercatat: new Set() };
    BESAR.set(d, bb);
  }
  selaraskanKasBank(bb, d);
  const awal = baru && idTenant === 1 ? jurnalAwal(bb, d, k.jam()) : [];
  terbitkan(bb, [...awal, ...drafKas(bb, k, idTenant, d)]);
  return bb;
}

/**
 * A write-off of a credit sale's receivable, which moves no money: an automatic journal that books the
 * remaining amount as an expense against the receivables; gives the journal's id for its later reversal.
 */
export function jurnalHapusPiutang(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  isi: {
    tanggal: string;
    referensi: string;
    keterangan: string;
    idCabang: number;
    oleh: string;
    jumlah: number;
  },
): number {
  const bb = bukuBesar(k, idTenant, d);
  terbitkan(bb, [
    {
      tanggal: isi.tanggal,
      referensi: isi.referensi,
      keterangan: isi.keterangan,
      sumber: 'receivable_write_off',
      idCabang: isi.idCabang,
      oleh: isi.oleh,
      waktu: k.jam(),
      baris: [
        { idAkun: AKUN.bebanLain, debit: isi.jumlah, kredit: 0, keterangan: null },
        { idAkun: AKUN.piutang, debit: 0, kredit: isi.jumlah, keterangan: null },
      ],
      batal: null,
    },
  ]);
  return bb.jurnal[bb.jurnal.length - 1]!.id;
}

/** Reverses an automatic journal: it stays in the history, cancelled with the reason. */
export function batalkanJurnalOtomatis(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  id: number,
  batal: { oleh: string; alasan: string },
): void {
  const j = bukuBesar(k, idTenant, d).jurnal.find((x) => x.id === id);
  if (j && !j.batal) j.batal = { ...batal, waktu: k.jam() };
}

/** The test hook's bulk journals: `jumlah` manual ones of today at the head office, numbered on. */
export function tambahJurnalMassal(k: Keadaan, jumlah: number): void {
  const d = dataTenant(k, 1);
  const bb = bukuBesar(k, 1, d);
  const sudah = bb.jurnal.filter((j) => j.keterangan?.startsWith('Jurnal massal ')).length;
  const sekarang = k.jam();
  const draf: DrafJurnal[] = [];
  for (let i = 1; i <= jumlah; i++) {
    const n = sudah + i;
    draf.push({
      tanggal: hariWib(sekarang),
      referensi: `MSL-${String(n).padStart(5, '0')}`,
      keterangan: `Jurnal massal ${String(n).padStart(5, '0')}`,
      sumber: null,
      idCabang: 1,
      oleh: PEMILIK,
      waktu: sekarang,
      baris: [
        { idAkun: AKUN.bebanLain, debit: 10000 + n, kredit: 0, keterangan: null },
        { idAkun: AKUN.utangUsaha, debit: 0, kredit: 10000 + n, keterangan: null },
      ],
      batal: null,
    });
  }
  terbitkan(bb, draf);
}

// ── Answers ─────────────────────────────────────────────────────────────────────────────────────────

function akunJson(a: AkunCoaTiruan): ObjekJson {
  return {
    id: a.id,
    parent_id: a.idInduk,
    code: a.kode,
    name: a.nama,
    type: a.jenis,
    normal_balance: a.saldoNormal,
    is_header: a.header,
    is_active: a.aktif,
    is_cash_bank: a.idKasBank !== null,
    description: a.keterangan,
  };
}

const totalJurnal = (j: JurnalTiruan) => j.baris.reduce((n, b) => n + b.debit, 0);

function ringkasJson(k: Keadaan, j: JurnalTiruan): ObjekJson {
  return {
    id: j.id,
    entry_no: j.nomor,
    date: j.tanggal,
    reference: j.referensi,
    description: j.keterangan,
    status: j.batal ? 'void' : 'posted',
    source: j.sumber,
    total: totalJurnal(j),
    branch: j.idCabang === null ? null : (k.data.cabang.cari(j.idCabang)?.nama ?? null),
    created_by: j.oleh,
  };
}

function detailJson(k: Keadaan, bb: BukuBesar, j: JurnalTiruan): ObjekJson {
  return {
    ...ringkasJson(k, j),
    voided_by: j.batal?.oleh ?? null,
    void_reason: j.batal?.alasan ?? null,
    voided_at: j.batal ? waktuWib(j.batal.waktu) : null,
    lines: j.baris.map((b) => {
      const a = bb.akun.cari(b.idAkun);
      return {
        account_id: b.idAkun,
        code: a?.kode ?? '',
        name: a?.nama ?? '',
        debit: b.debit,
        credit: b.kredit,
        description: b.keterangan,
      };
    }),
  };
}

// ── Reading requests ────────────────────────────────────────────────────────────────────────────────

interface Konteks {
  u: PenggunaTiruan;
  d: DataMaster;
  bb: BukuBesar;
}

function konteks(req: Permintaan, izin: string, pesan?: string): Konteks {
  const u = wajibMasuk(req);
  wajibIzin(u, izin, pesan);
  const d = dataTenant(req.keadaan, u.idTenant);
  return { u, d, bb: bukuBesar(req.keadaan, u.idTenant, d) };
}

function idDari(req: Permintaan, apa: string): number {
  const t = req.params.id ?? '';
  if (!/^\d{1,15}$/.test(t)) throw new GalatApi(404, 'not_found', `${apa} tidak ditemukan.`);
  return Number(t);
}

/** A text member: absent or null reads as null, blanks as null; anything but a text is refused. */
function teksPilihan(b: ObjekJson, kunci: string, maks: number, pesan: string): string | null {
  const v = b[kunci];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || v.trim().length > maks) throw galatValidasi(pesan);
  return v.trim() === '' ? null : v.trim();
}

function bendera(b: ObjekJson, kunci: string, bawaan: boolean): boolean {
  const v = b[kunci];
  if (v === undefined) return bawaan;
  if (typeof v !== 'boolean') throw galatValidasi(`"${kunci}" harus true atau false.`);
  return v;
}

const rupiah = (n: number) => `Rp ${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

// ── The chart ───────────────────────────────────────────────────────────────────────────────────────

const JENIS_SAH = Object.keys(SALDO_JENIS) as JenisAkun[];

async function simpanAkun(req: Permintaan, id: number | null): Promise<ObjekJson> {
  const { bb } = konteks(
    req,
    id === null ? 'coa.create' : 'coa.update',
    `Peran Anda tidak punya izin untuk ${id === null ? 'menambah' : 'mengubah'} akun.`,
  );
  const lama = id === null ? undefined : bb.akun.cari(id);
  if (id !== null && !lama) throw new GalatApi(404, 'not_found', 'Akun tidak ditemukan.');
  const b = await badanObjek(req);
  const kode = teksPilihan(b, 'code', 20, 'Kode akun paling banyak 20 huruf.');
  if (kode === null) throw galatValidasi('Kode akun wajib diisi.');
  const nama = teksPilihan(b, 'name', 100, 'Nama akun paling banyak 100 huruf.');
  if (nama === null) throw galatValidasi('Nama akun wajib diisi.');
  const dobel = bb.akun.semua().find((a) => a.id !== id && normal(a.kode) === normal(kode));
  if (dobel) throw galatValidasi(`Kode ${kode} sudah dipakai akun ${dobel.nama}.`);
  const vInduk = b.parent_id;
  let idInduk: number | null = null;
  if (vInduk !== undefined && vInduk !== null) {
    const induk = typeof vInduk === 'number' ? bb.akun.cari(vInduk) : undefined;
    if (!induk) throw galatValidasi('Akun induk tidak ditemukan.');
    if (!induk.header)
      throw galatValidasi(`Akun induk harus akun kelompok; ${induk.kode} ${induk.nama} bukan.`);
    // a parent may not sit below the account itself
    for (
      let x: AkunCoaTiruan | undefined = induk;
      x;
      x = x.idInduk === null ? undefined : bb.akun.cari(x.idInduk)
    )
      if (x.id === id) throw galatValidasi('Akun induk tidak boleh akun ini sendiri atau sub-akunnya.');
    idInduk = induk.id;
  }
  const jenis = b.account_type;
  if (typeof jenis !== 'string' || !JENIS_SAH.includes(jenis as JenisAkun))
    throw galatValidasi('Jenis akun tidak dikenal.');
  const saldo = b.normal_balance;
  if (saldo !== 'debit' && saldo !== 'credit') throw galatValidasi('Saldo normal harus debit atau credit.');
  const isi = {
    kode,
    nama,
    idInduk,
    jenis: jenis as JenisAkun,
    saldoNormal: saldo as SisiSaldo,
    header: bendera(b, 'is_header', false),
    aktif: bendera(b, 'is_active', true),
    keterangan: teksPilihan(b, 'description', 255, 'Keterangan paling banyak 255 huruf.'),
  };
  const a = lama ? Object.assign(lama, isi) : bb.akun.tambah({ ...isi, idKasBank: null });
  return akunJson(a);
}

function hapusAkun(req: Permintaan): null {
  const { d, bb } = konteks(req, 'coa.delete', 'Peran Anda tidak punya izin untuk menghapus akun.');
  const a = bb.akun.cari(idDari(req, 'Akun'));
  if (!a) throw new GalatApi(404, 'not_found', 'Akun tidak ditemukan.');
  const nama = `${a.kode} ${a.nama}`;
  if (bb.jurnal.some((j) => j.baris.some((x) => x.idAkun === a.id)))
    throw galatValidasi(`Akun ${nama} sudah dipakai di jurnal dan tidak bisa dihapus. Nonaktifkan saja.`);
  const kas = a.idKasBank === null ? undefined : d.akun.cari(a.idKasBank);
  if (kas)
    throw galatValidasi(
      `Akun ${nama} terhubung ke akun kas/bank ${labelAkunKas(kas)} dan tidak bisa dihapus.`,
    );
  const kategori = d.kategoriBiaya.semua().find((x) => x.idAkun === a.id);
  if (kategori)
    throw galatValidasi(`Akun ${nama} dipakai kategori pengeluaran ${kategori.nama} dan tidak bisa dihapus.`);
  if (AKUN_SISTEM.has(a.id))
    throw galatValidasi(`Akun ${nama} dipakai pencatatan otomatis kas & bank dan tidak bisa dihapus.`);
  if (bb.akun.semua().some((x) => x.idInduk === a.id))
    throw galatValidasi(`Akun kelompok ${nama} masih punya sub-akun dan tidak bisa dihapus.`);
  bb.akun.hapus(a.id);
  return null;
}

// ── Journals ────────────────────────────────────────────────────────────────────────────────────────

const UKURAN_HALAMAN_JURNAL = 25;

function hariKueri(req: Permintaan, kunci: string): string | null {
  return hariKueriOpsional(req.kueri, kunci, 'Rentang tanggal tidak sah.');
}

function daftarJurnal(req: Permintaan): ObjekJson {
  const { u, bb } = konteks(req, 'jurnal.read');
  const dari = hariKueri(req, 'date_from');
  const sampai = hariKueri(req, 'date_to');
  const status = (req.kueri.get('status') ?? '').trim();
  if (status !== '' && status !== 'posted' && status !== 'void')
    throw galatValidasi('Status jurnal harus posted atau void.');
  const opsi = opsiHalamanDariKueri(req.kueri);
  const q = normal(opsi.q);
  const diRentang = bb.jurnal.filter(
    (j) => (dari === null || j.tanggal >= dari) && (sampai === null || j.tanggal <= sampai),
  );
  const cocok = diRentang
    .filter((j) => status === '' || (status === 'void') === (j.batal !== null))
    .filter(
      (j) => q === '' || [j.nomor, j.referensi ?? '', j.keterangan ?? ''].some((t) => normal(t).includes(q)),
    )
    .sort((a, b) => (a.tanggal === b.tanggal ? b.id - a.id : a.tanggal < b.tanggal ? 1 : -1));
  const aktif = diRentang.filter((j) => !j.batal);
  const h = potongHalaman(cocok, {
    ...opsi,
    page_size: req.kueri.has('page_size') ? opsi.page_size : UKURAN_HALAMAN_JURNAL,
  });
  return {
    ...h,
    rows: h.rows.map((j) => ringkasJson(req.keadaan, j)),
    kpi: {
      posted: aktif.length,
      void: diRentang.length - aktif.length,
      total_debit: aktif.reduce((n, j) => n + totalJurnal(j), 0),
    },
    can: { create: bolehIzin(u, 'jurnal.create'), update: bolehIzin(u, 'jurnal.update') },
  };
}

function jurnalDari(req: Permintaan, bb: BukuBesar): JurnalTiruan {
  const id = idDari(req, 'Jurnal');
  const j = bb.jurnal.find((x) => x.id === id);
  if (!j) throw new GalatApi(404, 'not_found', 'Jurnal tidak ditemukan.');
  return j;
}

function jumlahBaris(v: unknown, n: number): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0)
    throw galatValidasi(`Jumlah baris ${n} harus bilangan bulat 0 atau lebih.`);
  return v;
}

/** The entry's lines, checked; a change may keep the cash/bank accounts the entry already had. */
function barisDari(b: ObjekJson, bb: BukuBesar, lama: JurnalTiruan | undefined): BarisJurnalTiruan[] {
  if (!Array.isArray(b.lines)) throw galatValidasi('Baris jurnal wajib diisi.');
  const boleh = new Set(lama?.baris.map((x) => x.idAkun) ?? []);
  const baris = b.lines.map((x: unknown, i): BarisJurnalTiruan => {
    const n = i + 1;
    if (!adalahObjek(x)) throw galatValidasi(`Baris ${n} tidak sah.`);
    const a = typeof x.account_id === 'number' ? bb.akun.cari(x.account_id) : undefined;
    if (!a) throw galatValidasi(`Akun baris ${n} tidak ditemukan.`);
    const debit = jumlahBaris(x.debit, n);
    const kredit = jumlahBaris(x.credit, n);
    if (debit > 0 && kredit > 0) throw galatValidasi(`Baris ${n} berisi debit dan kredit sekaligus.`);
    if (debit === 0 && kredit === 0) throw galatValidasi(`Baris ${n} belum punya jumlah.`);
    const nama = `${a.kode} ${a.nama}`;
    if (a.header) throw galatValidasi(`Akun ${nama} adalah akun kelompok dan tidak bisa dipakai di jurnal.`);
    if (!a.aktif) throw galatValidasi(`Akun ${nama} nonaktif dan tidak bisa dipakai di jurnal baru.`);
    if (a.idKasBank !== null && !boleh.has(a.id))
      throw galatValidasi(
        `Akun ${nama} adalah akun kas/bank; saldonya hanya bergerak lewat transaksi kas & bank.`,
      );
    const keterangan = teksPilihan(x, 'description', 255, `Catatan baris ${n} paling banyak 255 huruf.`);
    return { idAkun: a.id, debit, kredit, keterangan };
  });
  if (baris.length < 2) throw galatValidasi('Jurnal minimal punya 2 baris (debit dan kredit).');
  const debit = baris.reduce((s, x) => s + x.debit, 0);
  const kredit = baris.reduce((s, x) => s + x.kredit, 0);
  if (debit === 0 || kredit === 0) throw galatValidasi('Harus ada sisi debit dan sisi kredit.');
  if (debit !== kredit)
    throw galatValidasi(`Jurnal belum seimbang: debit ${rupiah(debit)}, kredit ${rupiah(kredit)}.`);
  return baris;
}

/** A real day from 1 January 2000 up to tomorrow on the clock, so a device a zone ahead can still post. */
function tanggalJurnal(v: unknown, sekarang: number): string {
  const t = bacaHari(v, 'Tanggal jurnal tidak sah.');
  if (t < '2000-01-01') throw galatValidasi('Tanggal jurnal tidak sah.');
  if (t > hariWib(sekarang + HARI)) throw galatValidasi('Tanggal jurnal tidak boleh di masa depan.');
  return t;
}

async function simpanJurnal(req: Permintaan, id: number | null): Promise<ObjekJson> {
  const { u, bb } = konteks(
    req,
    id === null ? 'jurnal.create' : 'jurnal.update',
    `Peran Anda tidak punya izin untuk ${id === null ? 'membuat' : 'mengubah'} jurnal.`,
  );
  const lama = id === null ? undefined : jurnalDari(req, bb);
  if (lama?.batal) throw galatValidasi(`Jurnal ${lama.nomor} sudah dibatalkan dan tidak bisa diubah.`);
  const b = await badanObjek(req);
  const tanggal = tanggalJurnal(b.entry_date, req.keadaan.jam());
  const referensi = teksPilihan(b, 'reference', 100, 'Referensi paling banyak 100 huruf.');
  const keterangan = teksPilihan(b, 'description', 255, 'Keterangan paling banyak 255 huruf.');
  const baris = barisDari(b, bb, lama);
  if (lama) {
    Object.assign(lama, { tanggal, referensi, keterangan, baris });
    return detailJson(req.keadaan, bb, lama);
  }
  terbitkan(bb, [
    {
      tanggal,
      referensi,
      keterangan,
      sumber: null,
      idCabang: u.cabangAktif,
      oleh: u.nama,
      waktu: req.keadaan.jam(),
      baris,
      batal: null,
    },
  ]);
  return detailJson(req.keadaan, bb, bb.jurnal[bb.jurnal.length - 1]!);
}

async function batalkanJurnal(req: Permintaan): Promise<ObjekJson> {
  const { u, bb } = konteks(req, 'jurnal.update', 'Peran Anda tidak punya izin untuk membatalkan jurnal.');
  const j = jurnalDari(req, bb);
  const b = await badanObjek(req);
  const alasan = teksPilihan(b, 'reason', 200, 'Alasan paling banyak 200 huruf.');
  if (alasan === null) throw galatValidasi('Alasan pembatalan wajib diisi.');
  if (j.batal) throw galatValidasi(`Jurnal ${j.nomor} sudah dibatalkan.`);
  j.batal = { oleh: u.nama, alasan, waktu: req.keadaan.jam() };
  return detailJson(req.keadaan, bb, j);
}

/** The chart of accounts and the general journal of the workshop's ledger. */
export function daftarkanAkuntansi(r: Router): void {
  // the expense categories map to the chart's expense accounts
  pasangAkunBeban((d) => {
    const bb = BESAR.get(d);
    if (!bb) return d.akunBeban;
    return bb.akun
      .saring((a) => a.jenis === 'expense' && !a.header)
      .map((a) => ({ id: a.id, kode: a.kode, nama: a.nama, aktif: a.aktif }));
  });

  r.get('/coa', (req) => {
    const { u, bb } = konteks(req, 'coa.read');
    return {
      rows: urutPohon(bb.akun.semua()).map(akunJson),
      can: {
        create: bolehIzin(u, 'coa.create'),
        update: bolehIzin(u, 'coa.update'),
        delete: bolehIzin(u, 'coa.delete'),
      },
    };
  });
  r.post('/coa', (req) => simpanAkun(req, null));
  r.put('/coa/:id', (req) => simpanAkun(req, idDari(req, 'Akun')));
  r.delete('/coa/:id', hapusAkun);

  r.get('/journal-entries', daftarJurnal);
  r.get('/journal-entries/:id', (req) => {
    const { bb } = konteks(req, 'jurnal.read');
    return detailJson(req.keadaan, bb, jurnalDari(req, bb));
  });
  r.post('/journal-entries', (req) => simpanJurnal(req, null));
  r.put('/journal-entries/:id', (req) => simpanJurnal(req, idDari(req, 'Jurnal')));
  r.post('/journal-entries/:id/void', batalkanJurnal);
}
