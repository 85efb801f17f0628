import { Koleksi } from './koleksi';

export interface Tenant {
  id: number;
  nama: string;
  diblokir: boolean;
}

export interface CabangTiruan {
  id: number;
  idTenant: number;
  nama: string;
  pusat: boolean;
  kota: string;
  alamat: string;
  telepon: string;
  /** The branch master's own members (GET /master/branches). */
  kode: string;
  slogan: string;
  /** The id in the city list of GET /master/cities; null: a name without an entry there. */
  idKota: number | null;
  /** The receipt format code: t80, t58, a4 or dm. */
  kertas: string;
  aktif: boolean;
  merk: string;
  lat: number | null;
  lng: number | null;
  linkPeta: string;
  /** Transactions were recorded in the branch, so it can no longer be deleted. */
  adaRiwayat: boolean;
}

export interface PeranTiruan {
  id: number;
  /** kasir, mekanik or staf (the owner's system role is a "staf" role too). */
  key: string;
  nama: string;
  dilindungi: boolean;
}

export interface PenggunaTiruan {
  id: number;
  idTenant: number;
  username: string;
  nama: string;
  /** Seed data of the stand-in only: kept as given, compared in constant time. */
  sandi: string;
  telepon: string;
  email: string;
  aktif: boolean;
  idKaryawan: number | null;
  peran: PeranTiruan;
  /** Absent: every permission (the owner). */
  izin?: string[];
  bisaGantiCabang: boolean;
  /** The branches the user may work in. */
  cabang: number[];
  cabangAsal: number;
  /**
   * The branch the request works in: a stored account holds the branch a new sign-in starts in, and
   * `wajibMasuk` answers a copy that carries the branch of the request's own sign-in.
   */
  cabangAktif: number;
}

/** The one password of every demo user. */
export const SANDI_DEMO = 'bengkel123';

/** The owner's system role; sign-up gives a new owner a copy. */
export const PERAN_PEMILIK: PeranTiruan = { id: 1, key: 'staf', nama: 'Pemilik', dilindungi: true };

/** A fresh copy of the start state; every call builds new objects so that a reset never sees old edits. */
export function dataAwal() {
  const tenant = new Koleksi<Tenant>([{ id: 1, nama: 'Bengkel Maju Jaya', diblokir: false }]);
  const cabang = new Koleksi<CabangTiruan>([
    {
      id: 1,
      idTenant: 1,
      nama: 'Bengkel Maju Jaya Pusat',
      pusat: true,
      kota: 'Jakarta Timur',
      alamat: 'Jl. Raya Bekasi No. 45, Cakung, Jakarta Timur',
      telepon: '0214600123',
      kode: 'PUSAT',
      slogan: 'Servis cepat, harga bersahabat',
      idKota: 3,
      kertas: 't80',
      aktif: true,
      merk: 'Toyota, Honda, Daihatsu, Suzuki',
      lat: -6.1856,
      lng: 106.9427,
      linkPeta: 'https://maps.app.goo.gl/MajuJayaCakung',
      adaRiwayat: true,
    },
    {
      id: 2,
      idTenant: 1,
      nama: 'Bengkel Maju Jaya Cabang Bekasi',
      pusat: false,
      kota: 'Bekasi',
      alamat: 'Jl. Ahmad Yani No. 12, Bekasi Selatan, Kota Bekasi',
      telepon: '0218850456',
      kode: 'BKS',
      slogan: '',
      idKota: 8,
      kertas: 't58',
      aktif: true,
      merk: 'Honda, Yamaha',
      lat: null,
      lng: null,
      linkPeta: '',
      adaRiwayat: true,
    },
    // closed down: no user works there any more, but its past sales keep it from being deleted
    {
      id: 3,
      idTenant: 1,
      nama: 'Bengkel Maju Jaya Cabang Tangerang',
      pusat: false,
      kota: 'Kota Tangerang',
      alamat: 'Jl. Daan Mogot No. 88, Tangerang',
      telepon: '0215523789',
      kode: 'TGR',
      slogan: '',
      idKota: 10,
      kertas: 'a4',
      aktif: false,
      merk: '',
      lat: null,
      lng: null,
      linkPeta: '',
      adaRiwayat: true,
    },
  ]);
  const pengguna = new Koleksi<PenggunaTiruan>([
    {
      id: 1,
      idTenant: 1,
      username: 'pemilik',
      nama: 'Budi Santoso',
      sandi: SANDI_DEMO,
      telepon: '081234567890',
      email: 'budi.santoso@majujaya.co.id',
      aktif: true,
      idKaryawan: null,
      peran: { ...PERAN_PEMILIK },
      bisaGantiCabang: true,
      cabang: [1, 2],
      cabangAsal: 1,
      cabangAktif: 1,
    },
    {
      id: 2,
      idTenant: 1,
      username: 'kasir',
      nama: 'Siti Rahmawati',
      sandi: SANDI_DEMO,
      telepon: '081298765432',
      email: '',
      aktif: true,
      idKaryawan: 12,
      peran: { id: 2, key: 'kasir', nama: 'Kasir', dilindungi: false },
      izin: [
        'kasir.read',
        'kasir.create',
        'kasir.update',
        'riwayat-transaksi.read',
        'tutup-shift.read',
        'tutup-shift.create',
        'pelanggan.read',
        'pelanggan.create',
        'katalog.read',
        'stok.read',
        'voucher.read',
        'alasan-diskon.read',
        // the cashier sees the work orders that wait at the counter to be paid
        'wo.read',
      ],
      bisaGantiCabang: false,
      cabang: [1],
      cabangAsal: 1,
      cabangAktif: 1,
    },
    {
      id: 3,
      idTenant: 1,
      username: 'mekanik',
      nama: 'Agus Prasetyo',
      sandi: SANDI_DEMO,
      telepon: '085711223344',
      email: '',
      aktif: true,
      idKaryawan: 21,
      peran: { id: 3, key: 'mekanik', nama: 'Mekanik', dilindungi: false },
      izin: ['wo.read', 'wo.update', 'estimasi.read', 'booking.read', 'stok.read'],
      bisaGantiCabang: false,
      cabang: [2],
      cabangAsal: 2,
      cabangAktif: 2,
    },
    {
      id: 4,
      idTenant: 1,
      username: 'staf',
      nama: 'Dewi Lestari',
      sandi: SANDI_DEMO,
      telepon: '081355667788',
      email: 'dewi.lestari@majujaya.co.id',
      aktif: true,
      idKaryawan: 15,
      peran: { id: 4, key: 'staf', nama: 'Staf Gudang & Admin', dilindungi: false },
      izin: [
        'stok.read',
        'stok.create',
        'stok.update',
        'stok-opname.read',
        'stok-opname.create',
        'transfer-stok.read',
        'purchase-order.read',
        'supplier.read',
        'pelanggan.read',
        'katalog.read',
        'katalog.create',
        'katalog.update',
        'paket.read',
        'paket.update',
        'wo.read',
        'kasir.read',
        'cabang.read',
        'lap-pelanggan.read',
      ],
      bisaGantiCabang: true,
      cabang: [1, 2],
      cabangAsal: 1,
      cabangAktif: 1,
    },
    {
      id: 5,
      idTenant: 1,
      username: 'nonaktif',
      nama: 'Rudi Hartono',
      sandi: SANDI_DEMO,
      telepon: '087788990011',
      email: '',
      aktif: false,
      idKaryawan: 18,
      peran: { id: 2, key: 'kasir', nama: 'Kasir', dilindungi: false },
      izin: ['kasir.read'],
      bisaGantiCabang: false,
      cabang: [1],
      cabangAsal: 1,
      cabangAktif: 1,
    },
    // the head office's mechanic: his work orders reach the cashier of the same branch
    {
      id: 6,
      idTenant: 1,
      username: 'mekanik-pusat',
      nama: 'Yanto Saputra',
      sandi: SANDI_DEMO,
      telepon: '082144556677',
      email: '',
      aktif: true,
      idKaryawan: 23,
      peran: { id: 3, key: 'mekanik', nama: 'Mekanik', dilindungi: false },
      izin: ['wo.read', 'wo.update', 'estimasi.read', 'booking.read', 'stok.read'],
      bisaGantiCabang: false,
      cabang: [1],
      cabangAsal: 1,
      cabangAktif: 1,
    },
    // the finance desk reads the cash and bank accounts and their transfers, without their balances, the
    // cash history, the expense categories, the owner's drawings, profit sharing and the payables and
    // receivables, and records expenses without changing or deleting them
    {
      id: 7,
      idTenant: 1,
      username: 'keuangan',
      nama: 'Maya Anggraini',
      sandi: SANDI_DEMO,
      telepon: '081377001122',
      email: 'maya.anggraini@majujaya.co.id',
      aktif: true,
      idKaryawan: 27,
      peran: { id: 7, key: 'staf', nama: 'Admin Keuangan', dilindungi: false },
      izin: [
        'pembayaran.read',
        'coa.read',
        'jurnal.read',
        'lap-arus-kas.read',
        'pengeluaran.read',
        'pengeluaran.create',
        'kategori-pengeluaran.read',
        'prive.read',
        'bagi-hasil.read',
        'piutang.read',
        'utang.read',
        // the payroll runs and the pay item types, read only
        'payroll.read',
        'item-gaji.read',
      ],
      bisaGantiCabang: false,
      cabang: [1],
      cabangAsal: 1,
      cabangAktif: 1,
    },
    // the head office's admin keeps the app settings and reads the summary, sales, purchase and VAT reports; the
    // workshop profile, the blog and the site pages are hers to read only
    {
      id: 8,
      idTenant: 1,
      username: 'admin',
      nama: 'Rina Kusuma',
      sandi: SANDI_DEMO,
      telepon: '081399887766',
      email: 'rina.kusuma@majujaya.co.id',
      aktif: true,
      idKaryawan: 28,
      peran: { id: 8, key: 'staf', nama: 'Admin Kantor', dilindungi: false },
      izin: [
        'aplikasi.read',
        'aplikasi.update',
        'lap-ringkasan.read',
        'lap-harian.read',
        'lap-pembelian.read',
        'profil-website.read',
        'lap-laba-rugi.read',
        'lap-arus-kas.read',
        'cabang.read',
        'lap-laba.read',
        'lap-biaya-operasional.read',
        'lap-neraca.read',
        'website.read',
        'halaman.read',
        'lap-ppn.read',
        'lap-buku-besar.read',
        'lap-mutasi-kas.read',
        'lap-target.read',
      ],
      bisaGantiCabang: false,
      cabang: [1],
      cabangAsal: 1,
      cabangAktif: 1,
    },
  ]);
  return {
    tenant,
    cabang,
    pengguna,
    /** The support WhatsApp number of GET /support; empty: none published. */
    whatsappBantuan: '+6281234567890',
  };
}

export type DataAwal = ReturnType<typeof dataAwal>;
