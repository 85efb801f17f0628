/**
 * The chart of accounts' fixed part and the records of the journal: what every recording function books on.
 * It imports nothing, so that any area may use its constants while the modules load.
 */
export type JenisAkun = 'asset' | 'liability' | 'equity' | 'revenue' | 'expense';
/**
 * The side on which an account's balance grows. A balance is read as that side minus the other, so
 * swapping the two turns its sign around.
 */
export type SisiSaldo = 'debit' | 'credit';

/**
 * Typing it as a Record over JenisAkun makes the compiler demand an entry for each account type,
 * so a new type cannot be added without choosing its side here.
 */
export const SALDO_JENIS: Record<JenisAkun, SisiSaldo> = {
  asset: 'debit',
  liability: 'credit',
  equity: 'credit',
  revenue: 'credit',
  expense: 'debit',
};

/** One account of the ledger's chart. */
export interface AkunCoaTiruan {
  /**
   * The number that AKUN and the journal lines' idAkun refer to. It does not follow the order of
   * the codes: id 10 has code 1-160, while id 11 has 1-153.
   */
  id: number;
  /**
   * Null for a top account such as 1-000, otherwise the id of the account it is grouped under.
   */
  idInduk: number | null;
  kode: string;
  nama: string;
  jenis: JenisAkun;
  /**
   * Filled from SALDO_JENIS by akunCoaBaru, so it has to be changed together with jenis.
   */
  saldoNormal: SisiSaldo;
  /**
   * Marks an account that groups others. AKUN names two ids seeded as headers, 3 and 60, so a
   * header can still be referred to by code.
   */
  header: boolean;
  aktif: boolean;
  /** The cash or bank account (master "accounts") this ledger account stands behind. */
  idKasBank: number | null;
  keterangan: string | null;
}

/**
 * One side of a booking. An amount stands in debit or kredit with 0 in the other, and readers net
 * the two, as the profit sharing does with credit minus debit for revenue and debit minus credit
 * for wages.
 */
export interface BarisJurnalTiruan {
  idAkun: number;
  debit: number;
  kredit: number;
  keterangan: string | null;
  /** The branch the line is booked at; absent: the rule above. */
  idCabang?: number | null;
  /** The master expense category an expense line stands for (the operating-expense reports group by it). */
  idKategori?: number | null;
}

/**
 * A journal entry with its lines. Its day and its instant are separate fields, so a writer has to
 * derive both from the same moment, as kunciBagiHasil does with hariWib(waktu).
 */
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
  /**
   * Null while the entry stands; once voided it tells who did it, why and when, and the entry
   * keeps its lines.
   */
  batal: { oleh: string; alasan: string; waktu: number } | null;
}

/**
 * What a caller hands over to have an entry written. The id and number are left out of the type so
 * that the caller does not choose them, and batal may be omitted for an entry that is not voided.
 */
export type DrafJurnal = Omit<JurnalTiruan, 'id' | 'nomor' | 'batal'> & {
  batal?: JurnalTiruan['batal'];
};

// ── The chart ───────────────────────────────────────────────────────────────────────────────────────

/** The accounts the recording functions book on. */
export const AKUN = {
  kasBank: 3,
  piutang: 4,
  uangMukaBeli: 5,
  sewaDimuka: 6,
  persediaan: 8,
  persediaanOli: 9,
  ppnMasukan: 10,
  persediaanDititipkan: 11,
  persediaanPerjalanan: 12,
  peralatan: 17,
  antarCabang: 19,
  utangUsaha: 22,
  utangTitipan: 23,
  uangMukaPelanggan: 24,
  utangPajak: 25,
  utangBank: 27,
  utangKomisi: 28,
  utangBagiHasil: 29,
  utangLain: 38,
  utangGaji: 37,
  modalPemilik: 31,
  labaDitahan: 32,
  ekuitasSaldoAwal: 33,
  bagiHasilMitra: 34,
  jasaServis: 42,
  jualPart: 43,
  selisihLebih: 46,
  penerimaanLain: 47,
  hpp: 51,
  komisiMekanik: 52,
  bebanOperasional: 60,
  bebanSewa: 62,
  bebanGaji: 63,
  bebanTransportasi: 64,
  bebanPerlengkapan: 65,
  bebanLain: 69,
} as const;

/** Accounts the automatic bookings need: they can be neither deleted nor used as an expense category's. */
export const AKUN_SISTEM = new Set<number>([
  AKUN.kasBank,
  AKUN.piutang,
  AKUN.persediaan,
  AKUN.ppnMasukan,
  AKUN.persediaanDititipkan,
  AKUN.persediaanPerjalanan,
  AKUN.antarCabang,
  AKUN.utangUsaha,
  AKUN.utangTitipan,
  AKUN.uangMukaPelanggan,
  AKUN.utangPajak,
  AKUN.utangKomisi,
  AKUN.utangBagiHasil,
  AKUN.utangLain,
  AKUN.utangGaji,
  AKUN.modalPemilik,
  AKUN.labaDitahan,
  AKUN.ekuitasSaldoAwal,
  AKUN.bagiHasilMitra,
  AKUN.jasaServis,
  AKUN.jualPart,
  AKUN.selisihLebih,
  AKUN.penerimaanLain,
  AKUN.hpp,
  AKUN.komisiMekanik,
  AKUN.bebanLain,
]);

/**
 * One seed row by position. The first five places match akunCoaBaru's parameters in order, and a
 * missing sixth place means the account is not a header.
 */
export type Benih = [
  id: number,
  induk: number | null,
  kode: string,
  nama: string,
  jenis: JenisAkun,
  header?: boolean,
];

/**
 * Parents stand before their children and the codes ascend, so a single pass can resolve each
 * induk. AKUN and the two tables below refer to these ids, so renumbering a row means changing
 * them too. AKUN's ids from 62 up have no row here.
 */
export const BAGAN_AWAL: Benih[] = [
  [1, null, '1-000', 'Harta', 'asset', true],
  [2, 1, '1-100', 'Aset Lancar', 'asset', true],
  [3, 2, '1-110', 'Kas & Bank', 'asset', true],
  [4, 2, '1-120', 'Piutang Usaha', 'asset'],
  [5, 2, '1-130', 'Uang Muka Pembelian', 'asset'],
  [6, 2, '1-140', 'Sewa Dibayar di Muka', 'asset'],
  [7, 2, '1-150', 'Persediaan', 'asset', true],
  [8, 7, '1-151', 'Persediaan Suku Cadang', 'asset'],
  [9, 7, '1-152', 'Persediaan Oli & Pelumas', 'asset'],
  [11, 7, '1-153', 'Persediaan Dititipkan ke Mitra', 'asset'],
  [12, 7, '1-154', 'Persediaan dalam Perjalanan', 'asset'],
  [10, 2, '1-160', 'PPN Masukan', 'asset'],
  [19, 2, '1-190', 'Rekening Antar Cabang', 'asset'],
  [16, 1, '1-200', 'Aset Tetap', 'asset', true],
  [17, 16, '1-201', 'Peralatan Bengkel', 'asset'],
  [18, 16, '1-202', 'Kendaraan Operasional', 'asset'],
  [20, null, '2-000', 'Kewajiban', 'liability', true],
  [21, 20, '2-100', 'Kewajiban Lancar', 'liability', true],
  [22, 21, '2-101', 'Utang Usaha', 'liability'],
  [23, 21, '2-102', 'Utang Konsinyasi', 'liability'],
  [24, 21, '2-103', 'Uang Muka Pelanggan', 'liability'],
  [25, 21, '2-104', 'Utang Pajak (PPN Keluaran)', 'liability'],
  [28, 21, '2-105', 'Utang Komisi Mekanik', 'liability'],
  [29, 21, '2-106', 'Utang Bagi Hasil', 'liability'],
  [37, 21, '2-107', 'Utang Gaji', 'liability'],
  [38, 21, '2-109', 'Utang Lain-lain', 'liability'],
  [26, 20, '2-200', 'Kewajiban Jangka Panjang', 'liability', true],
  [27, 26, '2-201', 'Utang Bank', 'liability'],
  [30, null, '3-000', 'Modal', 'equity', true],
  [31, 30, '3-101', 'Modal Pemilik', 'equity'],
  [32, 30, '3-102', 'Laba Ditahan', 'equity'],
  [33, 30, '3-103', 'Ekuitas Saldo Awal', 'equity'],
  [34, 30, '3-104', 'Bagi Hasil Mitra', 'equity'],
  [40, null, '4-000', 'Pendapatan', 'revenue', true],
  [41, 40, '4-100', 'Pendapatan Usaha', 'revenue', true],
  [42, 41, '4-101', 'Pendapatan Jasa Servis', 'revenue'],
  [43, 41, '4-102', 'Penjualan Suku Cadang', 'revenue'],
  [44, 41, '4-103', 'Pendapatan Cuci Motor', 'revenue'],
  [45, 40, '4-900', 'Pendapatan Lain-lain', 'revenue', true],
  [46, 45, '4-901', 'Selisih Lebih Kas & Bank', 'revenue'],
  [47, 45, '4-902', 'Penerimaan Lain-lain', 'revenue'],
  [50, null, '5-000', 'Harga Pokok Penjualan', 'expense', true],
  [51, 50, '5-101', 'Harga Pokok Suku Cadang', 'expense'],
  [52, 50, '5-102', 'Komisi Mekanik', 'expense'],
  [59, null, '6-000', 'Beban', 'expense', true],
  [60, 59, '6-100', 'Beban Operasional', 'expense', true],
];

/**
 * A seed row has no place for the active flag, so the exception is listed by id. Account 44 is
 * still read as the car wash line's revenue.
 */
export const TIDAK_AKTIF = new Set([44]);

/**
 * Notes by account id, kept apart because a seed row has no place for them. The type promises a
 * string for any number, but an id without an entry, such as 4, gives undefined.
 */
export const KETERANGAN_AWAL: Record<number, string> = {
  3: 'Akun buku besar di balik akun kas & bank; saldonya bergerak lewat buku kas.',
  12: 'Barang transfer stok yang sudah keluar dari cabang pengirim dan belum diterima cabang tujuan.',
  19: 'Selisih antar cabang saat satu transaksi menyentuh akun cabang lain.',
  34: 'Bagi hasil mitra dari laba tahun berjalan; ditutup ke laba ditahan di akhir tahun.',
  44: 'Layanan cuci motor sudah tidak dijalankan.',
};

/**
 * Takes the normal side from the type, so an 'expense' account gets 'debit' and a 'revenue'
 * account 'credit'. The parent id is not checked.
 */
export function akunCoaBaru(
  id: number,
  induk: number | null,
  kode: string,
  nama: string,
  jenis: JenisAkun,
): AkunCoaTiruan {
  // A fresh object on each call, so changing one account leaves the others alone. Header, inactive
  // state, cash link and note start at these defaults and have to be set afterwards where they
  // differ.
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
  };
}
