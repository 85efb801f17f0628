/*
 * Builds the in-memory master data of a demo workshop with two branches, and a nearly empty
 * variant for a newly registered workshop. Constant tuples hold the sample rows; `masterAwal`
 * turns them into `Koleksi` collections whose rows refer to one another by id, such as vehicle to
 * customer or part to supplier. Order matters there: customers come before their vehicles, and
 * parts must exist before suppliers, discounts, tiers and branch overrides are written onto them
 * by SKU. `masterKosong` runs the same builder and then swaps the workshop-specific collections
 * for empty ones. The module itself keeps only constants, so two calls share no mutable rows.
 */
import { Koleksi } from './koleksi';

/** The master data of one workshop: customers, catalogue, suppliers, staff, accounts and the settings. */

export interface TipePelangganTiruan {
  id: number;
  nama: string;
}

/**
 * `idTipe` points at a `TipePelangganTiruan` row. `jenis` is a separate distinction: the sample
 * rows use 'individu' and 'perusahaan', and a company can have either the partner or the wholesale
 * tier.
 */
export interface PelangganTiruan {
  id: number;
  /**
   * Derived from the id once the row exists, as in "PLG-0007" for id 7; the seed stores an empty
   * string until then.
   */
  kode: string;
  nama: string;
  telepon: string;
  idTipe: number;
  jenis: string;
  alamat: string | null;
  catatan: string | null;
  aktif: boolean;
  /** Sales or work orders on record: such a customer cannot be deleted. */
  punyaTransaksi: boolean;
}

export interface KendaraanTiruan {
  id: number;
  /**
   * Null is a legal state: a vehicle can be on record before its owner is, and the seed contains
   * one such row. Code that follows this id must handle that.
   */
  idPemilik: number | null;
  plat: string;
  jenis: string;
  merek: string;
  model: string;
  tahun: number | null;
  odometer: number;
  catatan: string | null;
}

export interface KategoriTiruan {
  id: number;
  /**
   * Service and part categories live in one collection and share one id sequence, so this field is
   * what tells them apart. Filter on it before offering categories for a part or a service.
   */
  jenis: 'jasa' | 'part';
  nama: string;
}

export interface SatuanTiruan {
  id: number;
  nama: string;
}

export interface JasaTiruan {
  id: number;
  kode: string;
  nama: string;
  idKategori: number | null;
  hargaMobil: number;
  hargaMotor: number;
  /**
   * Decides how `nilaiKomisi` is read: the sample rows use 'persen' with values such as 12.5 and
   * 'nominal' with amounts such as 5000. Changing one field without the other turns a percentage
   * into an amount or the reverse.
   */
  tipeKomisi: string;
  nilaiKomisi: number;
  aktif: boolean;
}

/** The values a branch may override; null follows the level above. */
export interface NilaiCabangTiruan {
  /**
   * Null means "not set here", while 0 and other falsy values are real settings. Test these fields
   * with `??` or `=== null`, not with `||`, or a deliberate zero discount or zero minimum is lost.
   */
  merek: string | null;
  idSupplier: number | null;
  idSatuanBeli: number | null;
  /**
   * How many stock units one purchase unit holds: 24 when a part stocked in bottles is bought in
   * boxes of 24. It belongs together with `idSatuanBeli`; the seed sets both or leaves both null.
   */
  faktorKonversi: number | null;
  hargaBeli: number | null;
  hargaJual: number | null;
  /**
   * Set together with `nilaiDiskon`, because 5 under 'persen' and 5000 under 'nominal' are
   * different kinds of number in the same field.
   */
  jenisDiskon: string | null;
  nilaiDiskon: number | null;
  stokMin: number | null;
  lokasiRak: string | null;
}

/**
 * One quantity step of a wholesale discount: from `minQty` pieces on, `persen` applies to the
 * customers `idTipe` selects. Two steps may have the same `minQty` if they address different
 * customer tiers, as those of OLI-001 do.
 */
export interface TingkatTiruan {
  minQty: number;
  persen: number;
  /** 0: every customer. */
  idTipe: number;
}

/**
 * The inherited fields hold the part's base values here, and the same shape is used again inside
 * `khusus` for one branch. A branch's value is therefore found by reading `khusus[branch]` first
 * and falling back to the part's own field when the entry is absent or null.
 */
export interface PartTiruan extends NilaiCabangTiruan {
  id: number;
  sku: string;
  /**
   * The full 13 digits including the check digit, or null for a part without a barcode. The sample
   * tuples carry only 12 digits, and `buatPart` completes them.
   */
  barcode: string | null;
  nama: string;
  idKategori: number | null;
  idSatuan: number | null;
  aktif: boolean;
  /**
   * Goods sold on consignment. The seed's consigned parts have no category, so a listing that
   * groups by category has to cope with `idKategori` being null.
   */
  konsinyasi: boolean;
  tersembunyi: boolean;
  tampilStok: boolean;
  /** Stock on hand per branch id. */
  stok: Record<number, number>;
  /** This branch's overrides, per branch id. */
  khusus: Record<number, NilaiCabangTiruan>;
  /** Wholesale tiers per branch id. */
  tingkat: Record<number, TingkatTiruan[]>;
}

export interface SupplierTiruan {
  id: number;
  nama: string;
  kontak: string;
  telepon: string;
  alamat: string;
  termin: string;
  catatan: string;
  aktif: boolean;
}

export interface PeranKaryawanTiruan {
  id: number;
  nama: string;
  deskripsi: string;
  dilindungi: boolean;
}

/**
 * The id is referenced by other rows through `idAtasan`, so removing or renumbering an employee
 * can leave someone with a supervisor who does not exist. The type enforces no such link.
 */
export interface KaryawanTiruan {
  id: number;
  kode: string;
  nama: string;
  telepon: string;
  idPeran: number;
  aktif: boolean;
  /**
   * The name used to sign in; null for an employee without an account.
   */
  username: string | null;
  gajiPokok: number | null;
  /** The employee's home branch (which pays him). */
  idCabang: number;
  /** The other branches he works at as well (a head of mechanics leading both floors); absent: none. */
  cabangLain?: readonly number[];
  /** The direct supervisor in the organisation chart; null: none (the owner, or not yet assigned). */
  idAtasan: number | null;
  /** The first working day, "YYYY-MM-DD" (WIB): no attendance, overtime, leave or pay before it. */
  mulai: string;
}

/** Whether an employee works at a branch: his home branch, or one he works at as well. */
export function bekerjaDi(k: KaryawanTiruan, idCabang: number): boolean {
  // A missing `cabangLain` is read as an empty list, so such an employee matches his home branch
  // only. With home branch 1 and `cabangLain` [2], branches 1 and 2 give true and branch 3 gives
  // false. The active flag is not looked at, so a caller that wants only current staff must check
  // `aktif` as well.
  return k.idCabang === idCabang || (k.cabangLain ?? []).includes(idCabang);
}

/** The day the head office's newest mechanic started: six days before today, within the running month. */
export function hariBergabung(hariIni: string): string {
  // Characters 8 and 9 of "YYYY-MM-DD" are the day. On "2026-01-15" this gives 9 and the result is
  // "2026-01-09"; on "2026-01-04" the difference is -2, which the lower bound lifts to 1, giving
  // "2026-01-01". Without the bound, the first days of a month would produce an invalid date.
  const tanggal = Math.max(1, Number(hariIni.slice(8, 10)) - 6);
  // The first eight characters keep the year, the month and the trailing hyphen. Padding the day
  // to two digits keeps the fixed-width form, on which comparing dates as plain strings depends.
  return `${hariIni.slice(0, 8)}${String(tanggal).padStart(2, '0')}`;
}

/**
 * Cash boxes and bank accounts share this shape. In the seed the bank name and account number are
 * null for 'cash' and filled for 'bank'.
 */
export interface AkunKasTiruan {
  id: number;
  jenis: 'cash' | 'bank';
  namaBank: string | null;
  nomorRekening: string | null;
  namaAkun: string;
  /**
   * Null when the account is not tied to one branch, so a filter on branch id alone leaves such an
   * account out.
   */
  idCabang: number | null;
  aktif: boolean;
  saldo: number;
  adaSaldoAwal: boolean;
  persenMdr: number;
}

export interface AkunBebanTiruan {
  id: number;
  kode: string;
  nama: string;
}

/**
 * A category under which expenses are booked; `idAkun` links it to an `AkunBebanTiruan` id.
 * Several categories may share one account, and null leaves the category without an account.
 */
export interface KategoriBiayaTiruan {
  id: number;
  nama: string;
  aktif: boolean;
  jumlahPakai: number;
  /**
   * Marks the built-in categories. These are the rows `masterKosong` keeps for a new workshop, so
   * setting this flag on another demo row also hands that row to newly registered workshops.
   */
  bawaan: boolean;
  idAkun: number | null;
}

/**
 * One row of a branch's weekly schedule. `buka` and `tutup` are "HH:MM:SS" strings, and both are
 * null on a closed day.
 */
export interface JamBukaTiruan {
  kunci: string;
  label: string;
  buka: string | null;
  tutup: string | null;
}

/**
 * Attendance settings of one branch. The ordinary check-in and the overtime check-in have separate
 * modes and radii, so changing `radius` does not touch `radiusLembur`.
 */
export interface PresensiLokasiTiruan {
  mode: string;
  radius: number;
  modeLembur: string;
  modeGeoLembur: string;
  radiusLembur: number;
}

/**
 * The workshop's own profile. Each branch's name, slogan, address, telephone and map point are its branch
 * record's (`CabangTiruan`), the head office's included: the profile screen, the branch list and the receipt
 * read that one record.
 */
export interface ProfilTiruan {
  /** The workshop's name (the sign-up's), not a branch's. */
  nama: string;
  email: string;
  npwp: string;
  persenPajak: number;
  /**
   * Payment method keys mapped to whether the workshop accepts them. A key that is absent reads as
   * undefined, which behaves as switched off in a plain truth test.
   */
  metode: Record<string, boolean>;
  riwayatPublik: boolean;
  katalogPublik: boolean;
  katalogHarga: boolean;
  katalogStok: boolean;
  tampilDirektori: boolean;
  kodeDirektori: string;
}

/**
 * Pairs of stored key and display label, Monday first. The order of this list becomes the order of
 * the rows in each opening-hours table, and the Sunday and Saturday keys are compared literally
 * when the hours are built.
 */
export const HARI: readonly (readonly [string, string])[] = [
  ['senin', 'Senin'],
  ['selasa', 'Selasa'],
  ['rabu', 'Rabu'],
  ['kamis', 'Kamis'],
  ['jumat', 'Jumat'],
  ['sabtu', 'Sabtu'],
  ['minggu', 'Minggu'],
];

/** An EAN-13 code from its first 12 digits, with the check digit computed. */
export function ean13(dua12: string): string {
  // Digits at even indexes weigh 1 and those at odd indexes weigh 3. For "899100100001" the sum is
  // 8 + 27 + 9 + 3 + 1 + 3 = 51, the check digit is 9 and the result is "8991001000019". The
  // argument must be exactly 12 digits: a shorter string or a letter among them turns the sum into
  // NaN.
  let jumlah = 0;
  for (let i = 0; i < 12; i++) jumlah += Number(dua12[i]) * (i % 2 === 0 ? 1 : 3);
  // The outer remainder covers sums that are already a multiple of 10: for 50 the inner part gives
  // 10, which must become the single digit 0 and not lengthen the code to 14 characters.
  return `${dua12}${(10 - (jumlah % 10)) % 10}`;
}

/**
 * Returns a new object on each call, because its callers spread it and fill in their own values.
 * Listing the fields explicitly lets the compiler complain when `NilaiCabangTiruan` gains a field
 * that is not reset here.
 */
export function nilaiCabangKosong(): NilaiCabangTiruan {
  return {
    merek: null,
    idSupplier: null,
    idSatuanBeli: null,
    faktorKonversi: null,
    hargaBeli: null,
    hargaJual: null,
    jenisDiskon: null,
    nilaiDiskon: null,
    stokMin: null,
    lokasiRak: null,
  };
}

/**
 * These ids start at 1, which leaves 0 free for the wholesale tiers, where 0 stands for every
 * customer.
 */
const TIPE = { umum: 1, member: 2, mitra: 3, grosir: 4 } as const;

/**
 * Positional, so the order of the elements is the contract: brand and model are both strings, and
 * swapping them would compile without an error. The last number ends up as the vehicle's
 * `odometer`.
 */
type Motor = readonly [
  plat: string,
  jenis: 'motor' | 'mobil',
  merek: string,
  model: string,
  tahun: number,
  km: number,
];

/** name, phone, tier, type, active, address, note, transactions on record, vehicles */
type ContohPelanggan = readonly [
  nama: string,
  telepon: string,
  tipe: number,
  jenis: 'individu' | 'perusahaan',
  aktif: boolean,
  alamat: string | null,
  catatan: string | null,
  transaksi: boolean,
  kendaraan: readonly Motor[],
];

/**
 * Ids follow the position in this list, so inserting a row in the middle shifts the ids and
 * customer codes of those after it; append instead. Names are not unique: one occurs twice with
 * different phone numbers, and a note tells the two apart. The phone may be an empty string when
 * the customer gave none.
 */
const CONTOH_PELANGGAN: readonly ContohPelanggan[] = [
  [
    'Andi Wijaya',
    '081234500101',
    TIPE.member,
    'individu',
    true,
    'Jl. Melati No. 3, Cakung',
    null,
    true,
    [['B 1234 KJT', 'motor', 'Honda', 'Beat', 2019, 28450]],
  ],
  [
    'Budi Hartono',
    '081298700212',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    true,
    [
      ['B 2291 PQR', 'motor', 'Yamaha', 'NMAX', 2021, 17320],
      ['B 1877 TKA', 'mobil', 'Toyota', 'Avanza', 2017, 98210],
    ],
  ],
  [
    'Citra Lestari',
    '085711230045',
    TIPE.umum,
    'individu',
    true,
    'Perum Harapan Indah Blok C2, Bekasi',
    null,
    false,
    [['B 3345 UVW', 'motor', 'Honda', 'Scoopy', 2022, 8900]],
  ],
  [
    'Dedi Kurniawan',
    '081355600318',
    TIPE.member,
    'individu',
    true,
    null,
    'Suka servis pagi',
    true,
    [['D 4521 ABC', 'motor', 'Honda', 'Vario 125', 2020, 35400]],
  ],
  [
    'Eko Prasetyo',
    '087788100427',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 6612 KLM', 'mobil', 'Daihatsu', 'Xenia', 2016, 121500]],
  ],
  [
    'Fajar Nugroho',
    '081211900533',
    TIPE.umum,
    'individu',
    true,
    'Jl. Pulo Gebang Raya 21',
    null,
    true,
    [['B 4410 FNG', 'motor', 'Yamaha', 'Aerox', 2021, 22100]],
  ],
  ['Gita Permata', '082112340619', TIPE.member, 'individu', true, null, null, false, []],
  [
    'Hendra Gunawan',
    '081388770724',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    true,
    [['B 1090 HGN', 'mobil', 'Honda', 'Brio', 2019, 54300]],
  ],
  [
    'Indah Sari',
    '085693210836',
    TIPE.umum,
    'individu',
    false,
    null,
    'Pindah ke Surabaya',
    true,
    [['L 3321 IS', 'motor', 'Honda', 'Beat', 2018, 41200]],
  ],
  [
    'Joko Susilo',
    '081310020947',
    TIPE.umum,
    'individu',
    true,
    'Gg. Kelapa Dua No. 8, Cakung',
    null,
    false,
    [['B 5523 JSL', 'motor', 'Suzuki', 'Nex II', 2020, 19800]],
  ],
  [
    'Kartika Dewi',
    '081290011052',
    TIPE.member,
    'individu',
    true,
    null,
    null,
    true,
    [['B 3130 KDW', 'motor', 'Honda', 'PCX 160', 2023, 6400]],
  ],
  [
    'Lukman Hakim',
    '087871231168',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['F 1432 LH', 'mobil', 'Suzuki', 'Ertiga', 2018, 87650]],
  ],
  [
    'Maya Anggraini',
    '081219981274',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 4877 MAY', 'motor', 'Yamaha', 'Mio M3', 2017, 45300]],
  ],
  [
    'Nanda Pratama',
    '089612341380',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    true,
    [['B 6021 NPR', 'motor', 'Honda', 'Vario 160', 2022, 12750]],
  ],
  ['Oki Setiawan', '081311221496', TIPE.umum, 'individu', false, null, null, false, []],
  [
    'Putri Maharani',
    '082299871502',
    TIPE.member,
    'individu',
    true,
    'Jl. Kemang Pratama 5, Bekasi',
    null,
    true,
    [['B 2210 PMH', 'mobil', 'Mitsubishi', 'Xpander', 2021, 43200]],
  ],
  [
    'Rahmat Hidayat',
    '081344561618',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 3987 RHD', 'motor', 'Honda', 'Supra X 125', 2015, 76500]],
  ],
  [
    'Sari Wulandari',
    '085777651724',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 4499 SWL', 'motor', 'Honda', 'Beat', 2021, 15200]],
  ],
  [
    'Taufik Ismail',
    '081200981830',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    true,
    [['B 1510 TFK', 'mobil', 'Toyota', 'Innova', 2015, 165300]],
  ],
  [
    'Umar Said',
    '087856431946',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 6603 UMS', 'motor', 'Yamaha', 'NMAX', 2019, 39100]],
  ],
  [
    'Vina Oktaviani',
    '081399112052',
    TIPE.member,
    'individu',
    true,
    null,
    null,
    false,
    [['B 3122 VNO', 'motor', 'Honda', 'Scoopy', 2020, 21800]],
  ],
  [
    'Wahyu Saputra',
    '081287652168',
    TIPE.umum,
    'individu',
    true,
    'Jl. Raya Bekasi Km 18',
    null,
    true,
    [['B 2765 WSP', 'mobil', 'Daihatsu', 'Gran Max', 2018, 132400]],
  ],
  [
    'Yusuf Maulana',
    '085211092274',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 5832 YML', 'motor', 'Kawasaki', 'Ninja 250', 2019, 24300]],
  ],
  ['Zainal Abidin', '081377332380', TIPE.umum, 'individu', true, null, null, false, []],
  [
    'Agus Salim',
    '081233442496',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 4116 AGS', 'motor', 'Honda', 'Beat', 2016, 58700]],
  ],
  [
    'Bambang Riyadi',
    '087712342502',
    TIPE.member,
    'individu',
    true,
    null,
    null,
    true,
    [
      ['B 1633 BRY', 'mobil', 'Toyota', 'Calya', 2020, 61500],
      ['B 4634 BRY', 'motor', 'Honda', 'Vario 125', 2018, 47100],
    ],
  ],
  [
    'Cahya Ramadhan',
    '081388992618',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['D 2208 CRM', 'motor', 'Yamaha', 'Aerox', 2022, 9800]],
  ],
  [
    'Dian Puspita',
    '085610102724',
    TIPE.umum,
    'individu',
    false,
    null,
    null,
    false,
    [['B 3870 DPS', 'motor', 'Honda', 'Scoopy', 2017, 33200]],
  ],
  ['Endang Suryani', '081290873830', TIPE.umum, 'individu', true, null, null, false, []],
  [
    'Firman Syah',
    '082133451946',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    true,
    [['B 5109 FSY', 'motor', 'Yamaha', 'NMAX', 2022, 14600]],
  ],
  [
    'Galih Permana',
    '081398763052',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['F 6654 GPM', 'motor', 'Honda', 'CBR 150R', 2020, 27300]],
  ],
  [
    'Heru Santoso',
    '081211893168',
    TIPE.member,
    'individu',
    true,
    'Jl. Cipinang Indah II/7',
    null,
    true,
    [['B 1992 HRS', 'mobil', 'Honda', 'Jazz', 2014, 143900]],
  ],
  [
    'Irfan Maulana',
    '087899013274',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 3311 IRF', 'motor', 'Honda', 'Beat', 2022, 7600]],
  ],
  [
    'Komang Ayu',
    '081339473380',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['DK 4512 KA', 'motor', 'Yamaha', 'Fazzio', 2023, 3900]],
  ],
  ['Lestari Handayani', '085788243496', TIPE.umum, 'individu', true, null, null, false, []],
  [
    'Muhammad Rizki',
    '081244563502',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    true,
    [['B 6210 MRZ', 'motor', 'Honda', 'Vario 125', 2019, 38800]],
  ],
  [
    'Novi Rahayu',
    '081377893618',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 4038 NVR', 'motor', 'Suzuki', 'Address', 2018, 29900]],
  ],
  [
    'Slamet Riyanto',
    '082290013724',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 9021 SLR', 'mobil', 'Suzuki', 'Carry Pick Up', 2012, 211800]],
  ],
  [
    'Teguh Wibowo',
    '081266753830',
    TIPE.member,
    'individu',
    true,
    null,
    null,
    true,
    [['B 2873 TWB', 'mobil', 'Toyota', 'Rush', 2019, 72400]],
  ],
  [
    'Wulan Sari',
    '085799823946',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 3567 WLS', 'motor', 'Honda', 'Beat', 2020, 23100]],
  ],
  [
    'Yanti Susanti',
    '081219084052',
    TIPE.umum,
    'individu',
    true,
    null,
    null,
    false,
    [['B 4782 YTS', 'motor', 'Yamaha', 'Gear 125', 2021, 18300]],
  ],
  [
    'Andi Wijaya',
    '087812344168',
    TIPE.umum,
    'individu',
    true,
    'Jl. Kalimalang 90, Bekasi',
    'Bukan Andi yang di Cakung',
    false,
    [['B 6150 AWJ', 'motor', 'Yamaha', 'Mio M3', 2019, 31600]],
  ],
  [
    'PT Sinar Abadi Logistik',
    '0214612345',
    TIPE.grosir,
    'perusahaan',
    true,
    'Kawasan Industri Pulogadung Blok E',
    'Armada box, tagihan ke bagian umum',
    true,
    [
      ['B 9104 SAL', 'mobil', 'Mitsubishi', 'Colt Diesel', 2016, 254300],
      ['B 9105 SAL', 'mobil', 'Mitsubishi', 'Colt Diesel', 2017, 231700],
      ['B 9331 SAL', 'mobil', 'Daihatsu', 'Gran Max', 2019, 118400],
    ],
  ],
  [
    'CV Berkah Rental',
    '0218841234',
    TIPE.grosir,
    'perusahaan',
    true,
    'Jl. Ahmad Yani 77, Bekasi',
    null,
    true,
    [
      ['B 1401 BRK', 'mobil', 'Toyota', 'Avanza', 2020, 88600],
      ['B 1402 BRK', 'mobil', 'Toyota', 'Avanza', 2020, 92100],
      ['B 1711 BRK', 'mobil', 'Mitsubishi', 'Xpander', 2022, 45300],
    ],
  ],
  [
    'Koperasi Ojek Bekasi Jaya',
    '081288123412',
    TIPE.grosir,
    'perusahaan',
    true,
    'Pangkalan Stasiun Bekasi',
    'Diskon anggota lewat koperasi',
    true,
    [
      ['B 3401 KOJ', 'motor', 'Honda', 'Beat', 2021, 41800],
      ['B 3402 KOJ', 'motor', 'Honda', 'Vario 125', 2021, 44900],
    ],
  ],
  [
    'PT Trans Kargo Nusantara',
    '0214401987',
    TIPE.grosir,
    'perusahaan',
    false,
    'Jl. Cakung Cilincing Km 3',
    'Kontrak selesai 2025',
    true,
    [],
  ],
  [
    'Bengkel Sumber Rejeki',
    '081311457788',
    TIPE.mitra,
    'perusahaan',
    true,
    'Jl. Raya Narogong Km 7, Bekasi',
    'Ambil part harga mitra',
    true,
    [],
  ],
  [
    'Bengkel Motor Pak Darto',
    '085710234455',
    TIPE.mitra,
    'perusahaan',
    true,
    'Jl. Pondok Kopi Raya 12',
    null,
    false,
    [],
  ],
  ['CV Maju Motor Sejahtera', '0218762211', TIPE.mitra, 'perusahaan', true, null, null, false, []],
  ['Harun Rasyid', '', TIPE.umum, 'individu', true, null, 'Tidak mau memberi nomor', true, []],
  // customers of today's work orders (their vehicles below)
  ['Rina Amelia', '081211112222', TIPE.umum, 'individu', true, null, null, false, []],
  ['Hendra Setiawan', '081322340517', TIPE.umum, 'individu', true, 'Jl. Pulo Gebang 21', null, false, []],
  ['Lina Kurniasih', '085692210348', TIPE.umum, 'individu', true, null, null, false, []],
  [
    'Wahyu Nugraha',
    '081290557213',
    TIPE.umum,
    'individu',
    true,
    'Perum Bekasi Timur Regensi',
    null,
    false,
    [],
  ],
];

/**
 * The vehicles of today's work orders not listed above, with their owner's name: added after the others, so
 * that every other vehicle keeps its id.
 */
const KENDARAAN_BARU: readonly (readonly [pemilik: string, ...Motor])[] = [
  ['Rina Amelia', 'B 3121 KZA', 'motor', 'Honda', 'Beat', 2020, 16_840],
  ['Hendra Setiawan', 'B 4410 TUV', 'motor', 'Yamaha', 'NMAX', 2021, 18_250],
  ['Yusuf Maulana', 'B 2290 PLM', 'motor', 'Honda', 'Vario 125', 2021, 31_120],
  ['Lina Kurniasih', 'B 5512 WKA', 'motor', 'Honda', 'Scoopy', 2019, 27_460],
  ['Sari Wulandari', 'B 6620 JKL', 'motor', 'Yamaha', 'Mio', 2017, 40_380],
  ['Wahyu Nugraha', 'B 8123 BKS', 'motor', 'Honda', 'Vario 160', 2023, 9_870],
  ['Lukman Hakim', 'B 4471 BKS', 'motor', 'Yamaha', 'Aerox', 2022, 14_690],
];

/** sku, name, brand, category, unit, cost, sell, min stock, shelf, barcode (12 digits) or null, stock pusat, stock cabang */
type ContohPart = readonly [
  sku: string,
  nama: string,
  merek: string | null,
  kategori: number,
  satuan: number,
  beli: number,
  jual: number,
  min: number,
  rak: string | null,
  barcode: string | null,
  stok1: number,
  stok2: number,
];

/**
 * Ids 1 to 8 of the shared category collection; `KJ` continues at 9. The two ranges must stay
 * apart, since both end up in the same `Koleksi`.
 */
const KAT = { oli: 1, rem: 2, ban: 3, filter: 4, busi: 5, listrik: 6, cvt: 7, cairan: 8 } as const;
/**
 * Unit ids serve both as stock unit and as purchase unit: a part counted in `SAT.botol` can be
 * bought in `SAT.dus`.
 */
const SAT = { pcs: 1, botol: 2, liter: 3, set: 4, pasang: 5, dus: 6, kaleng: 7, meter: 8 } as const;

/**
 * Base prices and minimums apply to both branches unless an override is written later. The part id
 * is the position in this list plus one, so a new row goes at the end. The SKU must be unique,
 * because later steps look parts up by it and take the first match.
 */
const CONTOH_PART: readonly ContohPart[] = [
  [
    'OLI-001',
    'Oli MPX2 0.8L',
    'AHM Oil',
    KAT.oli,
    SAT.botol,
    38000,
    45000,
    12,
    'A-01',
    '899100100001',
    48,
    20,
  ],
  ['OLI-002', 'Oli SPX2 1L', 'AHM Oil', KAT.oli, SAT.botol, 52000, 62000, 6, 'A-01', '899100100002', 18, 6],
  [
    'OLI-003',
    'Yamalube Power Matic 0.8L',
    'Yamalube',
    KAT.oli,
    SAT.botol,
    40000,
    48000,
    12,
    'A-02',
    '899100100003',
    36,
    14,
  ],
  [
    'OLI-004',
    'Yamalube Super Sport 1L',
    'Yamalube',
    KAT.oli,
    SAT.botol,
    65000,
    78000,
    4,
    'A-02',
    '899100100004',
    9,
    3,
  ],
  [
    'OLI-005',
    'Enduro Matic G 0.8L',
    'Pertamina',
    KAT.oli,
    SAT.botol,
    36000,
    43000,
    12,
    'A-03',
    '899100100005',
    40,
    22,
  ],
  [
    'OLI-006',
    'Federal Matic 30 0.8L',
    'Federal',
    KAT.oli,
    SAT.botol,
    35000,
    42000,
    12,
    'A-03',
    '899100100006',
    30,
    16,
  ],
  ['OLI-007', 'Motul Scooter Expert 0.8L', 'Motul', KAT.oli, SAT.botol, 58000, 70000, 4, 'A-04', null, 10, 0],
  [
    'OLI-008',
    'Shell Advance AX7 1L',
    'Shell',
    KAT.oli,
    SAT.botol,
    60000,
    72000,
    4,
    'A-04',
    '899100100008',
    8,
    8,
  ],
  [
    'OLI-009',
    'Castrol Power1 Scooter 0.8L',
    'Castrol',
    KAT.oli,
    SAT.botol,
    55000,
    66000,
    4,
    'A-04',
    null,
    6,
    7,
  ],
  [
    'OLI-010',
    'Oli Gardan Matic 120ml',
    'AHM Oil',
    KAT.oli,
    SAT.botol,
    14000,
    18000,
    10,
    'A-05',
    '899100100010',
    35,
    15,
  ],
  [
    'OLI-011',
    'Shell Helix HX7 10W-40 4L',
    'Shell',
    KAT.oli,
    SAT.kaleng,
    330000,
    385000,
    2,
    'A-06',
    '899100100011',
    6,
    2,
  ],
  [
    'OLI-012',
    'Castrol Magnatec 10W-40 4L',
    'Castrol',
    KAT.oli,
    SAT.kaleng,
    340000,
    395000,
    2,
    'A-06',
    null,
    4,
    7,
  ],
  [
    'OLI-013',
    'Toyota Motor Oil 10W-30 4L',
    'Toyota',
    KAT.oli,
    SAT.kaleng,
    300000,
    350000,
    2,
    'A-06',
    '899100100013',
    5,
    0,
  ],
  [
    'OLI-014',
    'Oli Mesin Curah SAE 40',
    'Pertamina',
    KAT.oli,
    SAT.liter,
    45000,
    55000,
    10,
    'A-07',
    null,
    40,
    20,
  ],
  [
    'KPD-001',
    'Kampas Rem Depan Beat/Vario',
    'Aspira',
    KAT.rem,
    SAT.set,
    38000,
    55000,
    6,
    'B-01',
    '899100200001',
    24,
    10,
  ],
  [
    'KPD-002',
    'Kampas Rem Belakang Beat',
    'AHM',
    KAT.rem,
    SAT.set,
    35000,
    50000,
    6,
    'B-01',
    '899100200002',
    16,
    8,
  ],
  [
    'KPD-003',
    'Kampas Rem Depan NMAX',
    'Yamaha Genuine Parts',
    KAT.rem,
    SAT.set,
    65000,
    90000,
    4,
    'B-02',
    '899100200003',
    10,
    4,
  ],
  [
    'KPD-004',
    'Kampas Rem Belakang NMAX',
    'Yamaha Genuine Parts',
    KAT.rem,
    SAT.set,
    55000,
    78000,
    4,
    'B-02',
    null,
    7,
    6,
  ],
  [
    'KPD-005',
    'Kampas Rem Depan Avanza/Xenia',
    'Bendix',
    KAT.rem,
    SAT.set,
    180000,
    245000,
    2,
    'B-03',
    '899100200005',
    6,
    2,
  ],
  [
    'KPD-006',
    'Sepatu Rem Belakang Avanza',
    'Bendix',
    KAT.rem,
    SAT.set,
    160000,
    220000,
    2,
    'B-03',
    null,
    4,
    4,
  ],
  ['KPD-007', 'Kampas Rem Depan Brio', 'Akebono', KAT.rem, SAT.set, 210000, 280000, 2, 'B-03', null, 3, 0],
  [
    'KPD-008',
    'Piringan Cakram Depan Vario 125',
    'Aspira',
    KAT.rem,
    SAT.pcs,
    150000,
    210000,
    1,
    'B-04',
    '899100200008',
    3,
    1,
  ],
  [
    'KPD-009',
    'Master Rem Depan Universal',
    'Nissin',
    KAT.rem,
    SAT.pcs,
    170000,
    235000,
    1,
    'B-04',
    null,
    2,
    3,
  ],
  [
    'BAN-001',
    'Ban Luar 80/90-14 Tubeless',
    'IRC',
    KAT.ban,
    SAT.pcs,
    165000,
    210000,
    4,
    'C-01',
    '899100300001',
    12,
    6,
  ],
  [
    'BAN-002',
    'Ban Luar 90/90-14 Tubeless',
    'IRC',
    KAT.ban,
    SAT.pcs,
    185000,
    235000,
    4,
    'C-01',
    '899100300002',
    10,
    5,
  ],
  [
    'BAN-003',
    'Ban Luar 110/70-13 Tubeless',
    'FDR',
    KAT.ban,
    SAT.pcs,
    260000,
    320000,
    2,
    'C-02',
    '899100300003',
    6,
    5,
  ],
  ['BAN-004', 'Ban Luar 130/70-13 Tubeless', 'FDR', KAT.ban, SAT.pcs, 300000, 365000, 2, 'C-02', null, 5, 2],
  [
    'BAN-005',
    'Ban Dalam 2.50-17',
    'Swallow',
    KAT.ban,
    SAT.pcs,
    28000,
    38000,
    6,
    'C-03',
    '899100300005',
    20,
    8,
  ],
  ['BAN-006', 'Ban Mobil 185/65 R15', 'Bridgestone', KAT.ban, SAT.pcs, 780000, 925000, 2, 'C-04', null, 8, 4],
  ['BAN-007', 'Ban Mobil 185/70 R14', 'GT Radial', KAT.ban, SAT.pcs, 620000, 745000, 2, 'C-04', null, 6, 4],
  ['BAN-008', 'Pentil Tubeless', null, KAT.ban, SAT.pcs, 5000, 10000, 20, 'C-05', null, 80, 40],
  [
    'FLT-001',
    'Filter Udara Beat FI',
    'AHM',
    KAT.filter,
    SAT.pcs,
    42000,
    58000,
    5,
    'D-01',
    '899100400001',
    14,
    6,
  ],
  [
    'FLT-002',
    'Filter Udara NMAX',
    'Yamaha Genuine Parts',
    KAT.filter,
    SAT.pcs,
    55000,
    75000,
    4,
    'D-01',
    '899100400002',
    9,
    7,
  ],
  [
    'FLT-003',
    'Filter Oli Avanza/Xenia',
    'Toyota Genuine Parts',
    KAT.filter,
    SAT.pcs,
    38000,
    55000,
    6,
    'D-02',
    '899100400003',
    15,
    9,
  ],
  ['FLT-004', 'Filter Oli Innova Diesel', 'Sakura', KAT.filter, SAT.pcs, 65000, 90000, 2, 'D-02', null, 4, 2],
  [
    'FLT-005',
    'Filter Udara Avanza',
    'Sakura',
    KAT.filter,
    SAT.pcs,
    75000,
    105000,
    2,
    'D-03',
    '899100400005',
    5,
    2,
  ],
  ['FLT-006', 'Filter Kabin AC Avanza', 'Denso', KAT.filter, SAT.pcs, 85000, 120000, 2, 'D-03', null, 4, 4],
  ['FLT-007', 'Filter Bensin Xenia', 'Sakura', KAT.filter, SAT.pcs, 60000, 85000, 2, 'D-03', null, 3, 1],
  ['BSI-001', 'Busi C7HSA', 'NGK', KAT.busi, SAT.pcs, 18000, 25000, 10, 'E-01', '899100500001', 60, 25],
  ['BSI-002', 'Busi CPR9EA-9', 'NGK', KAT.busi, SAT.pcs, 22000, 32000, 10, 'E-01', '899100500002', 40, 15],
  ['BSI-003', 'Busi Iridium IU20', 'Denso', KAT.busi, SAT.pcs, 95000, 130000, 2, 'E-02', null, 6, 2],
  ['BSI-004', 'Busi BKR6E', 'NGK', KAT.busi, SAT.pcs, 25000, 35000, 8, 'E-02', '899100500004', 24, 12],
  ['BSI-005', 'Koil Pengapian Beat FI', 'AHM', KAT.busi, SAT.pcs, 140000, 195000, 1, 'E-03', null, 2, 4],
  ['AKI-001', 'Aki GTZ5S', 'GS Astra', KAT.listrik, SAT.pcs, 220000, 275000, 3, 'F-01', '899100600001', 8, 4],
  ['AKI-002', 'Aki YTZ6V', 'Yuasa', KAT.listrik, SAT.pcs, 260000, 320000, 2, 'F-01', null, 5, 4],
  [
    'AKI-003',
    'Aki Mobil NS40ZL',
    'GS Astra',
    KAT.listrik,
    SAT.pcs,
    650000,
    780000,
    2,
    'F-02',
    '899100600003',
    4,
    5,
  ],
  ['AKI-004', 'Lampu Depan LED H4', 'Osram', KAT.listrik, SAT.pcs, 95000, 135000, 2, 'F-03', null, 6, 5],
  ['AKI-005', 'Bohlam Sein 12V 10W', 'Stanley', KAT.listrik, SAT.pcs, 4000, 8000, 20, 'F-03', null, 100, 50],
  ['AKI-006', 'Sekring Tancap 15A', null, KAT.listrik, SAT.pcs, 1500, 3000, 30, 'F-04', null, 150, 60],
  ['CVT-001', 'V-Belt Beat FI', 'AHM', KAT.cvt, SAT.pcs, 95000, 130000, 3, 'G-01', '899100700001', 8, 4],
  [
    'CVT-002',
    'V-Belt NMAX',
    'Yamaha Genuine Parts',
    KAT.cvt,
    SAT.pcs,
    160000,
    215000,
    2,
    'G-01',
    '899100700002',
    5,
    2,
  ],
  ['CVT-003', 'Roller Set Vario 125', 'Daytona', KAT.cvt, SAT.set, 45000, 65000, 4, 'G-02', null, 12, 4],
  ['CVT-004', 'Kampas Ganda Beat', 'AHM', KAT.cvt, SAT.set, 120000, 165000, 2, 'G-02', null, 5, 4],
  ['CVT-005', 'Per CVT 1000 rpm', 'TDR', KAT.cvt, SAT.pcs, 45000, 65000, 2, 'G-03', null, 6, 2],
  ['CVT-006', 'Rantai Keteng Supra', 'Indoparts', KAT.cvt, SAT.pcs, 55000, 75000, 2, 'G-03', null, 4, 2],
  [
    'CVT-007',
    'Gear Set Supra X 125',
    'SSS',
    KAT.cvt,
    SAT.set,
    165000,
    220000,
    2,
    'G-04',
    '899100700007',
    4,
    3,
  ],
  ['CVT-008', 'Kampas Kopling Avanza', 'Exedy', KAT.cvt, SAT.set, 420000, 520000, 1, 'G-05', null, 2, 4],
  [
    'CRN-001',
    'Air Radiator Coolant 1L',
    'Prestone',
    KAT.cairan,
    SAT.botol,
    28000,
    38000,
    6,
    'H-01',
    '899100800001',
    18,
    8,
  ],
  [
    'CRN-002',
    'Minyak Rem DOT 3 300ml',
    'Prestone',
    KAT.cairan,
    SAT.botol,
    28000,
    35000,
    6,
    'H-01',
    '899100800002',
    15,
    6,
  ],
  [
    'CRN-003',
    'Minyak Rem DOT 4 500ml',
    'Prestone',
    KAT.cairan,
    SAT.botol,
    55000,
    75000,
    3,
    'H-01',
    null,
    6,
    2,
  ],
  [
    'CRN-004',
    'Cairan Pembersih Injektor 100ml',
    'Wurth',
    KAT.cairan,
    SAT.botol,
    45000,
    65000,
    4,
    'H-02',
    '899100800004',
    10,
    4,
  ],
  ['CRN-005', 'Freon AC R134a', 'Klea', KAT.cairan, SAT.kaleng, 120000, 165000, 2, 'H-02', null, 6, 5],
  ['CRN-006', 'Grease Serbaguna 500g', 'Shell', KAT.cairan, SAT.kaleng, 45000, 60000, 2, 'H-03', null, 5, 2],
  [
    'CRN-007',
    'Chain Lube Spray',
    'Motul',
    KAT.cairan,
    SAT.kaleng,
    75000,
    95000,
    3,
    'H-03',
    '899100800007',
    8,
    7,
  ],
];

/** code, name, category, car price, motorcycle price, commission type, commission value, active */
type ContohJasa = readonly [string, string, number, number, number, 'persen' | 'nominal', number, boolean];

/**
 * Service categories, numbered on from `KAT`. `KAT.listrik` (6) and `KJ.listrik` (12) are
 * different rows despite the equal key, so a service must not use the part constant.
 */
const KJ = { berkala: 9, mesin: 10, kaki: 11, listrik: 12, ban: 13 } as const;

/**
 * As with the parts, the position decides the id: "JS-001" becomes id 1. A price of 0 appears in
 * some car or motorcycle columns, so code must not assume that both prices are positive. The last
 * row is inactive, which gives the demo a service to exclude from active lists.
 */
const CONTOH_JASA: readonly ContohJasa[] = [
  ['JS-001', 'Servis Ringan', KJ.berkala, 250000, 65000, 'persen', 10, true],
  ['JS-002', 'Servis Besar', KJ.berkala, 650000, 150000, 'persen', 10, true],
  ['JS-003', 'Ganti Oli', KJ.berkala, 25000, 10000, 'nominal', 5000, true],
  ['JS-004', 'Tune Up', KJ.mesin, 350000, 85000, 'persen', 12.5, true],
  ['JS-005', 'Spooring & Balancing', KJ.kaki, 250000, 0, 'persen', 10, true],
  ['JS-006', 'Servis CVT', KJ.mesin, 0, 75000, 'persen', 15, true],
  ['JS-007', 'Bersihkan Injektor', KJ.mesin, 300000, 60000, 'persen', 10, true],
  ['JS-008', 'Turun Mesin', KJ.mesin, 2500000, 450000, 'persen', 15, true],
  ['JS-009', 'Ganti Kampas Rem', KJ.kaki, 75000, 20000, 'nominal', 10000, true],
  ['JS-010', 'Servis Rem Lengkap', KJ.kaki, 200000, 45000, 'persen', 10, true],
  ['JS-011', 'Ganti Shock Absorber', KJ.kaki, 150000, 50000, 'persen', 10, true],
  ['JS-012', 'Ganti Ban', KJ.ban, 35000, 15000, 'nominal', 5000, true],
  ['JS-013', 'Tambal Ban Tubeless', KJ.ban, 35000, 20000, 'nominal', 7500, true],
  ['JS-014', 'Servis AC', KJ.listrik, 350000, 0, 'persen', 12, true],
  ['JS-015', 'Isi Freon AC', KJ.listrik, 150000, 0, 'persen', 10, true],
  ['JS-016', 'Cek & Ganti Aki', KJ.listrik, 25000, 10000, 'nominal', 5000, true],
  ['JS-017', 'Perbaikan Kelistrikan', KJ.listrik, 150000, 50000, 'persen', 15, true],
  ['JS-018', 'Ganti Busi', KJ.mesin, 25000, 10000, 'nominal', 5000, true],
  ['JS-019', 'Kuras Radiator', KJ.berkala, 100000, 35000, 'persen', 10, true],
  ['JS-020', 'Ganti Filter Udara', KJ.berkala, 20000, 10000, 'nominal', 5000, true],
  ['JS-021', 'Setel Klep', KJ.mesin, 150000, 40000, 'persen', 12.5, true],
  ['JS-022', 'Ganti V-Belt', KJ.mesin, 0, 35000, 'nominal', 15000, true],
  ['JS-023', 'Ganti Kampas Kopling', KJ.mesin, 450000, 60000, 'persen', 12.5, true],
  ['JS-024', 'Cuci Steam', KJ.ban, 60000, 20000, 'nominal', 5000, true],
  ['JS-025', 'Cek Kendaraan Sebelum Mudik', KJ.berkala, 100000, 35000, 'persen', 10, true],
  ['JS-026', 'Balancing Roda', KJ.kaki, 80000, 0, 'persen', 10, true],
  ['JS-027', 'Overhaul Karburator', KJ.mesin, 200000, 60000, 'persen', 12.5, false],
];

/**
 * Branch ids used as keys of the stock, override, tier, opening-hours and attendance records, and
 * as an employee's or account's `idCabang`.
 */
const PUSAT = 1;
const BEKASI = 2;

/**
 * Turns one sample tuple into a full part with the flags at their defaults: active, not consigned,
 * not hidden, stock not shown. Rows that differ are adjusted by the caller afterwards. Supplier,
 * purchase unit, conversion factor and discount stay null here.
 */
function buatPart(id: number, c: ContohPart): PartTiruan {
  // Unpacked by position, so this line must follow the order of `ContohPart` exactly. `kode` is
  // the 12-digit barcode base, not the SKU; `s1` and `s2` are the opening stock of the two
  // branches.
  const [sku, nama, merek, idKategori, idSatuan, hargaBeli, hargaJual, stokMin, lokasiRak, kode, s1, s2] = c;
  // The blank branch values are spread before the brand, prices, minimum and shelf. Moving the
  // spread below them would reset those five fields to null. The `stok`, `khusus` and `tingkat`
  // objects are created per part, so filling one part's record leaves the others alone.
  return {
    id,
    sku,
    barcode: kode ? ean13(kode) : null,
    nama,
    idKategori,
    idSatuan,
    aktif: true,
    konsinyasi: false,
    tersembunyi: false,
    tampilStok: false,
    stok: { [PUSAT]: s1, [BEKASI]: s2 },
    khusus: {},
    tingkat: {},
    ...nilaiCabangKosong(),
    merek,
    hargaBeli,
    hargaJual,
    stokMin,
    lokasiRak,
  };
}

/** The seed of the demo workshop (tenant 1); every call builds fresh objects. */
/**
 * The demo workshop's master data; `hariIni` (the WIB day of the stand-in's clock at the first use) places the
 * start of the employee who joined in the running month.
 */
export function masterAwal(hariIni = '2026-01-15') {
  // The ids come from `TIPE`, which the sample customers and the wholesale tiers also use, so all
  // three stay in step when a number changes.
  const tipe = new Koleksi<TipePelangganTiruan>([
    { id: TIPE.umum, nama: 'Umum' },
    { id: TIPE.member, nama: 'Member' },
    { id: TIPE.mitra, nama: 'Bengkel Mitra' },
    { id: TIPE.grosir, nama: 'Grosir' },
  ]);
  const pelanggan = new Koleksi<PelangganTiruan>();
  const kendaraan = new Koleksi<KendaraanTiruan>();
  // Maps the tuple onto the field names and leaves the note empty. No id is passed; the collection
  // supplies it, so vehicle ids depend on the order of these calls.
  const tambahMotor = (idPemilik: number, [plat, jenis, merek, model, tahun, odometer]: Motor) =>
    kendaraan.tambah({ idPemilik, plat, jenis, merek, model, tahun, odometer, catatan: null });
  for (const [
    nama,
    telepon,
    idTipe,
    jenis,
    aktif,
    alamat,
    catatan,
    punyaTransaksi,
    motor,
  ] of CONTOH_PELANGGAN) {
    // The code is left empty at first because it contains the id, which is known only after the
    // row has been added.
    const p = pelanggan.tambah({
      kode: '',
      nama,
      telepon,
      idTipe,
      jenis,
      alamat,
      catatan,
      aktif,
      punyaTransaksi,
    });
    // Pads the id to four digits: 7 gives "PLG-0007" and 123 gives "PLG-0123". An id above 9999 is
    // not cut, it only makes the code longer.
    pelanggan.ubah(p.id, { kode: `PLG-${String(p.id).padStart(4, '0')}` });
    // Vehicles are added while their owner is being processed, so their ids run in the order of
    // the customer list. An empty list adds none.
    for (const m of motor) tambahMotor(p.id, m);
  }
  // A vehicle without an owner. Its place between the two vehicle loops is part of the numbering:
  // moving it would shift the ids of the vehicles around it.
  kendaraan.tambah({
    idPemilik: null,
    plat: 'B 7788 TMP',
    jenis: 'motor',
    merek: 'Honda',
    model: 'Revo',
    tahun: 2014,
    odometer: 88100,
    catatan: 'Pemilik belum didata',
  });
  // The first element is the owner's name and the rest is exactly a `Motor` tuple, which is why
  // `m` can be passed on unchanged.
  for (const [pemilik, ...m] of KENDARAAN_BARU) {
    // The match is on the exact name and takes the first hit. For a name that occurs twice in the
    // customer list the vehicle would go to the earlier customer, so this list should use unique
    // names only.
    const p = pelanggan.semua().find((x) => x.nama === pemilik);
    // A misspelt owner stops the whole seed here instead of leaving a vehicle attached to nobody.
    if (!p) throw new Error(`pemilik ${pemilik} tidak ada`);
    tambahMotor(p.id, m);
  }

  // Part and service categories go into one collection, with ids taken from `KAT` and `KJ`, so the
  // sample rows resolve without a lookup. A new constant needs a row here too, or its parts or
  // services point at nothing.
  const kategori = new Koleksi<KategoriTiruan>([
    { id: KAT.oli, jenis: 'part', nama: 'Oli & Pelumas' },
    { id: KAT.rem, jenis: 'part', nama: 'Rem' },
    { id: KAT.ban, jenis: 'part', nama: 'Ban & Velg' },
    { id: KAT.filter, jenis: 'part', nama: 'Filter' },
    { id: KAT.busi, jenis: 'part', nama: 'Busi & Pengapian' },
    { id: KAT.listrik, jenis: 'part', nama: 'Aki & Kelistrikan' },
    { id: KAT.cvt, jenis: 'part', nama: 'CVT & Transmisi' },
    { id: KAT.cairan, jenis: 'part', nama: 'Cairan & Perawatan' },
    { id: KJ.berkala, jenis: 'jasa', nama: 'Servis Berkala' },
    { id: KJ.mesin, jenis: 'jasa', nama: 'Mesin' },
    { id: KJ.kaki, jenis: 'jasa', nama: 'Kaki-kaki & Rem' },
    { id: KJ.listrik, jenis: 'jasa', nama: 'Kelistrikan & AC' },
    { id: KJ.ban, jenis: 'jasa', nama: 'Ban & Perawatan' },
  ]);
  // A row for each `SAT` constant, including units that no sample part is stocked in.
  const satuan = new Koleksi<SatuanTiruan>([
    { id: SAT.pcs, nama: 'Pcs' },
    { id: SAT.botol, nama: 'Botol' },
    { id: SAT.liter, nama: 'Liter' },
    { id: SAT.set, nama: 'Set' },
    { id: SAT.pasang, nama: 'Pasang' },
    { id: SAT.dus, nama: 'Dus' },
    { id: SAT.kaleng, nama: 'Kaleng' },
    { id: SAT.meter, nama: 'Meter' },
  ]);

  // Ids are assigned from the index, starting at 1, because the tuples carry none; code and name
  // come straight from the row.
  const jasa = new Koleksi<JasaTiruan>(
    CONTOH_JASA.map(
      ([kode, nama, idKategori, hargaMobil, hargaMotor, tipeKomisi, nilaiKomisi, aktif], i) => ({
        id: i + 1,
        kode,
        nama,
        idKategori,
        hargaMobil,
        hargaMotor,
        tipeKomisi,
        nilaiKomisi,
        aktif,
      }),
    ),
  );

  // Supplier ids are written out because the category table and several overrides below refer to
  // them by number. The last supplier is inactive, and no part in the seed uses it.
  const supplier = new Koleksi<SupplierTiruan>([
    s(
      1,
      'CV Sumber Part Motor',
      'Hendra Wijaya',
      '081211223344',
      'Jl. Pramuka 12, Jakarta Timur',
      'Tempo 30 hari',
      '',
      true,
    ),
    s(
      2,
      'PT Sinar Jaya Otopart',
      'Lina Kusuma',
      '0214891234',
      'Kawasan Pulogadung Blok B7',
      'Tempo 14 hari',
      'Kirim tiap Selasa',
      true,
    ),
    s(
      3,
      'CV Mitra Oli Nusantara',
      'Rudi Setiadi',
      '081388990011',
      'Jl. Raya Bekasi Km 21',
      'Tunai',
      '',
      true,
    ),
    s(
      4,
      'UD Ban Makmur',
      'Pak Haji Soleh',
      '085711009988',
      'Jl. Kalimalang 45, Bekasi',
      'Tempo 7 hari',
      '',
      true,
    ),
    s(
      5,
      'PT Cahaya Aki Sentosa',
      'Nita',
      '0218876543',
      'Jl. Juanda 3, Bekasi',
      'Tunai',
      'Garansi aki 6 bulan',
      true,
    ),
    s(
      6,
      'Toko Onderdil Sejahtera',
      'Bu Yati',
      '081277665544',
      'Pasar Kebayoran Lama',
      'Tunai',
      'Sudah tidak langganan',
      false,
    ),
  ]);

  // Only the regular catalogue is loaded at this point; the consigned parts and the discontinued
  // oil are added further down, after the steps that loop over all parts.
  const part = new Koleksi<PartTiruan>(CONTOH_PART.map((c, i) => buatPart(i + 1, c)));
  // Returns the part itself so that the steps below can write to it, which relies on `semua()`
  // handing out the stored objects. The `!` is a promise that the SKU exists: with a mistyped SKU
  // the result is undefined, and the write that follows throws.
  const bySku = (sku: string) => part.semua().find((p) => p.sku === sku)!;
  // Default supplier per part category. Each `KAT` id has an entry, so the loop below leaves no
  // catalogue part without a supplier.
  const supplierUntuk: Record<number, number> = {
    [KAT.oli]: 3,
    [KAT.rem]: 1,
    [KAT.ban]: 4,
    [KAT.filter]: 2,
    [KAT.busi]: 1,
    [KAT.listrik]: 5,
    [KAT.cvt]: 1,
    [KAT.cairan]: 2,
  };
  // A part without a category looks up key 0, which has no entry, and so ends with a null
  // supplier. This must run before the later additions, which set their supplier by hand: a second
  // run after them would reset the consigned ones to null, since they have no category.
  for (const p of part.semua()) p.idSupplier = supplierUntuk[p.idKategori ?? 0] ?? null;
  // boxes of 24 bottles from the oil distributor
  Object.assign(bySku('OLI-001'), { idSatuanBeli: SAT.dus, faktorKonversi: 24 });
  // The purchase unit changes but the stock unit stays the bottle: one box bought stands for 24
  // bottles in stock.
  Object.assign(bySku('OLI-005'), { idSatuanBeli: SAT.dus, faktorKonversi: 24 });
  // Spark plugs are stocked by the piece and bought in boxes of 10, so the factor differs although
  // the purchase unit is the same as for the oils.
  Object.assign(bySku('BSI-001'), { idSatuanBeli: SAT.dus, faktorKonversi: 10 });
  // default discounts of the catalogue
  Object.assign(bySku('BAN-001'), { jenisDiskon: 'persen', nilaiDiskon: 5 });
  Object.assign(bySku('BAN-002'), { jenisDiskon: 'persen', nilaiDiskon: 5 });
  // A fixed amount rather than a percentage: 5000 off the selling price of 95000 leaves 90000.
  Object.assign(bySku('CRN-007'), { jenisDiskon: 'nominal', nilaiDiskon: 5000 });
  // public catalogue flags
  Object.assign(bySku('OLI-014'), { tersembunyi: true });
  // Hidden parts stay active and keep their stock; only the catalogue flag changes.
  Object.assign(bySku('AKI-006'), { tersembunyi: true });
  // `buatPart` sets this flag to false, so just the SKUs named here show their stock.
  for (const sku of ['OLI-001', 'OLI-003', 'BAN-001', 'BAN-002', 'AKI-001']) bySku(sku).tampilStok = true;

  // wholesale tiers: at the head office, and fewer at the branch
  bySku('OLI-001').tingkat = {
    [PUSAT]: [
      { minQty: 12, persen: 5, idTipe: 0 },
      { minQty: 24, persen: 8, idTipe: 0 },
      { minQty: 12, persen: 10, idTipe: TIPE.mitra },
    ],
    [BEKASI]: [{ minQty: 12, persen: 4, idTipe: 0 }],
  };
  // There is no key for the second branch, so reading its tiers gives undefined rather than an
  // empty list. Readers have to allow for both.
  bySku('OLI-005').tingkat = {
    [PUSAT]: [
      { minQty: 6, persen: 3, idTipe: 0 },
      { minQty: 12, persen: 6, idTipe: 0 },
    ],
  };
  // The branch has the first step but not the 50-piece one, so the two lists are independent and
  // the head office's steps are not merged in here.
  bySku('BSI-001').tingkat = {
    [PUSAT]: [
      { minQty: 10, persen: 5, idTipe: 0 },
      { minQty: 50, persen: 10, idTipe: 0 },
    ],
    [BEKASI]: [{ minQty: 10, persen: 5, idTipe: 0 }],
  };
  // The step names the partner tier instead of 0, so buying 5 pieces qualifies a partner workshop
  // but not a customer of another tier.
  bySku('KPD-001').tingkat = { [PUSAT]: [{ minQty: 5, persen: 5, idTipe: TIPE.mitra }] };
  bySku('BAN-008').tingkat = { [PUSAT]: [{ minQty: 20, persen: 10, idTipe: 0 }] };

  // the Bekasi branch's own values; a 0 is a deliberate value (no discount, no minimum) and must survive
  const khusus = (sku: string, n: Partial<NilaiCabangTiruan>, idCabang = BEKASI) => {
    // Stores a complete record with null for the fields not given, so for OLI-001 the branch has
    // its own selling price of 46000 while the cost still comes from the base value of 38000. The
    // record is replaced, not merged: a second call for the same part and branch drops what the
    // first one set, so give all values in one call. Different branches do not disturb each other.
    bySku(sku).khusus[idCabang] = { ...nilaiCabangKosong(), ...n };
  };
  khusus('OLI-001', { hargaJual: 46000 });
  // A lower cost and price than the base values of 35000 and 42000, and supplier 1 in place of the
  // category's supplier 3. The same part also gets a head office override below, stored under the
  // other branch key.
  khusus('OLI-006', { hargaBeli: 34000, hargaJual: 41000, idSupplier: 1 });
  khusus('KPD-001', { hargaJual: 57000, stokMin: 5, lokasiRak: 'R2-A' });
  // The base discount of this tyre is 5 percent. The explicit 0 switches it off at this branch,
  // whereas null would bring the 5 percent back.
  khusus('BAN-001', { jenisDiskon: 'persen', nilaiDiskon: 0 });
  // The base minimum is 5; a 0 here means the branch keeps no minimum, not that it follows the
  // base.
  khusus('FLT-001', { stokMin: 0 });
  khusus('BSI-001', { idSupplier: 2, merek: 'NGK (stok Bekasi)' });

  // the head office turns fast movers over quicker, so it keeps higher minimums; these stand at or under them
  for (const [sku, stokMin] of [
    ['OLI-004', 12],
    ['OLI-006', 36],
    ['OLI-007', 12],
    ['OLI-008', 12],
    ['OLI-009', 8],
    ['OLI-010', 40],
    ['OLI-014', 40],
    ['KPD-003', 12],
    ['KPD-004', 8],
    ['BAN-002', 12],
    ['BAN-005', 24],
    ['FLT-002', 10],
    ['FLT-003', 16],
    ['BSI-002', 40],
    ['BSI-003', 6],
    ['AKI-005', 120],
    ['AKI-006', 150],
    ['CVT-001', 10],
    ['CVT-002', 6],
    ['CVT-003', 12],
    ['CVT-004', 6],
    ['CRN-001', 24],
    ['CRN-002', 18],
    ['CRN-004', 12],
  ] as const)
    khusus(sku, { stokMin }, PUSAT);

  // a consignment part of PT Sinar Jaya Otopart and one taken off the catalogue
  const titip = part.tambah({
    ...buatPart(0, [
      'TTP-001',
      'Helm Half Face Titipan',
      'KYT',
      KAT.listrik,
      SAT.pcs,
      250000,
      325000,
      0,
      'Etalase',
      null,
      3,
      0,
    ]),
    konsinyasi: true,
    idKategori: null,
  });
  // The supplier is set by hand because the category loop has already run, and this part has no
  // category to look up. It reaches the collection only as long as `tambah` returns the stored
  // object and not a copy.
  titip.idSupplier = 2;
  // A part no longer sold: no stock at either branch, no shelf, no barcode and a minimum of 0. It
  // is added after the supplier loop, so its supplier stays null although it has the oil category.
  const lama = part.tambah(
    buatPart(0, [
      'OLI-099',
      'Oli 2T Samping 0.8L',
      'Federal',
      KAT.oli,
      SAT.botol,
      30000,
      36000,
      0,
      null,
      null,
      0,
      0,
    ]),
  );
  // Switched off afterwards because `buatPart` takes no active flag and creates each part as
  // active.
  lama.aktif = false;
  // two more consigned parts, of CV Sumber Part Motor (their documents live with the consignment area)
  for (const c of [
    ['TTP-002', 'Jas Hujan Ponco Titipan', 'Axio', SAT.pcs, 60000, 85000, 'Etalase', 6],
    ['TTP-003', 'Sarung Tangan Motor Titipan', 'Kawa', SAT.pasang, 35000, 50000, 'Etalase', 6],
  ] as const) {
    // `setor`, the amount owed to the consignor per piece, goes into the cost position of the
    // tuple, so it is stored as `hargaBeli`.
    const [sku, nama, merek, satuan, setor, jual, rak, stok] = c;
    // The tuple type demands a category number, so one is passed and then replaced by null. Both
    // fields must stay after the spread; before it, the values from `buatPart` would win and the
    // part would look like ordinary stock. The opening stock of 6 is at the head office only.
    const t = part.tambah({
      ...buatPart(0, [sku, nama, merek, KAT.listrik, satuan, setor, jual, 0, rak, null, stok, 0]),
      konsinyasi: true,
      idKategori: null,
    });
    t.idSupplier = 1;
  }

  // Role ids are referred to by number in the employee rows below. Only the owner's role is
  // protected.
  const peran = new Koleksi<PeranKaryawanTiruan>([
    { id: 1, nama: 'Pemilik', deskripsi: 'Pemilik bengkel, akses penuh ke semua fitur.', dilindungi: true },
    { id: 2, nama: 'Kasir', deskripsi: 'Melayani pembayaran dan shift kasir.', dilindungi: false },
    { id: 3, nama: 'Mekanik', deskripsi: 'Mengerjakan work order di bengkel.', dilindungi: false },
    { id: 4, nama: 'Staf Gudang & Admin', deskripsi: 'Stok, pembelian dan data toko.', dilindungi: false },
    {
      id: 5,
      nama: 'Kepala Mekanik',
      deskripsi: 'Membagi dan memeriksa pekerjaan mekanik.',
      dilindungi: false,
    },
    {
      id: 6,
      nama: 'Service Advisor',
      deskripsi: 'Menerima pelanggan, booking dan estimasi.',
      dilindungi: false,
    },
    { id: 7, nama: 'Admin Keuangan', deskripsi: '', dilindungi: false },
    { id: 8, nama: 'Admin Kantor', deskripsi: 'Pengaturan aplikasi dan papan antrean.', dilindungi: false },
  ]);
  // both branches; the head of mechanics at the head office also leads the Bekasi floor (an employee of
  // both, paid by the head office), and each branch
  // has someone without a supervisor yet
  // every sign-in account is one of them (the owner's by its user name)
  const karyawan = new Koleksi<KaryawanTiruan>([
    k(10, 'Budi Santoso', '081234567890', 1, 'pemilik', null, PUSAT, null, '2019-01-02'),
    k(12, 'Siti Rahmawati', '081298765432', 2, 'kasir', 4200000, PUSAT, 10, '2022-06-01'),
    k(15, 'Dewi Lestari', '081355667788', 4, 'staf', 4500000, PUSAT, 10, '2021-09-01'),
    k(18, 'Rudi Hartono', '087788990011', 2, 'nonaktif', 4000000, PUSAT, 12, '2023-01-09', false),
    k(21, 'Agus Prasetyo', '085711223344', 3, 'mekanik', 4300000, BEKASI, 22, '2022-03-01'),
    {
      ...k(22, 'Rohmat Hidayat', '081366778899', 5, null, 5500000, PUSAT, 10, '2020-02-03'),
      cabangLain: [BEKASI],
    },
    k(23, 'Yanto Saputra', '082144556677', 3, 'mekanik-pusat', 3900000, PUSAT, 22, '2023-02-01'),
    k(24, 'Dimas Arya Putra', '081277889900', 3, null, 3800000, PUSAT, null, hariBergabung(hariIni)),
    k(25, 'Bayu Firmansyah', '085655443322', 3, null, 3800000, BEKASI, 21, '2024-05-06', false),
    k(26, 'Rina Marlina', '081211002233', 6, null, 4400000, BEKASI, null, '2024-08-01'),
    k(27, 'Maya Anggraini', '081377001122', 7, 'keuangan', 4600000, PUSAT, 10, '2023-07-03'),
    k(28, 'Rina Kusuma', '081399887766', 8, 'admin', 4300000, PUSAT, 10, '2024-01-08'),
  ]);

  // The ids are fixed in the rows. The cases differ on purpose for readers of this data: one bank
  // account belongs to no single branch, and another is inactive with a balance of 0.
  const akun = new Koleksi<AkunKasTiruan>([
    {
      id: 1,
      jenis: 'cash',
      namaBank: null,
      nomorRekening: null,
      namaAkun: 'Kas Toko Pusat',
      idCabang: PUSAT,
      aktif: true,
      saldo: 3250000,
      adaSaldoAwal: true,
      persenMdr: 0,
    },
    {
      id: 2,
      jenis: 'cash',
      namaBank: null,
      nomorRekening: null,
      namaAkun: 'Kas Cabang Bekasi',
      idCabang: BEKASI,
      aktif: true,
      saldo: 1185000,
      adaSaldoAwal: true,
      persenMdr: 0,
    },
    {
      id: 3,
      jenis: 'bank',
      namaBank: 'BCA',
      nomorRekening: '5260123456',
      namaAkun: 'Bengkel Maju Jaya',
      idCabang: PUSAT,
      aktif: true,
      saldo: 48750000,
      adaSaldoAwal: true,
      persenMdr: 0.7,
    },
    {
      id: 4,
      jenis: 'bank',
      namaBank: 'Mandiri',
      nomorRekening: '1250009876543',
      namaAkun: 'Budi Santoso',
      idCabang: null,
      aktif: true,
      saldo: 12400000,
      adaSaldoAwal: false,
      persenMdr: 0,
    },
    {
      id: 5,
      jenis: 'bank',
      namaBank: 'BRI',
      nomorRekening: '034101000222305',
      namaAkun: 'Bengkel Maju Jaya Bekasi',
      idCabang: BEKASI,
      aktif: false,
      saldo: 0,
      adaSaldoAwal: false,
      persenMdr: 0.7,
    },
  ]);

  // A plain array, unlike the neighbouring collections, so it has none of the `Koleksi` methods.
  // The ids are what `idAkun` in the expense categories below refers to, and the gap before 69 is
  // harmless because they are matched by value.
  const akunBeban = [
    { id: 61, kode: '6-101', nama: 'Beban Listrik & Air' },
    { id: 62, kode: '6-102', nama: 'Beban Sewa' },
    { id: 63, kode: '6-103', nama: 'Beban Gaji' },
    { id: 64, kode: '6-104', nama: 'Beban Transportasi' },
    { id: 65, kode: '6-105', nama: 'Beban Perlengkapan' },
    { id: 69, kode: '6-199', nama: 'Beban Lain-lain' },
  ];
  // The account numbers must exist in `akunBeban`: "Listrik & Air" and "Internet & Pulsa" both use
  // 61, while a null leaves the category unlinked. `jumlahPakai` is a stored count that is seeded
  // here and not computed from expenses in this function.
  const kategoriBiaya = new Koleksi<KategoriBiayaTiruan>([
    { id: 1, nama: 'Listrik & Air', aktif: true, jumlahPakai: 14, bawaan: false, idAkun: 61 },
    { id: 2, nama: 'Sewa Tempat', aktif: true, jumlahPakai: 3, bawaan: false, idAkun: 62 },
    { id: 3, nama: 'Gaji & Upah', aktif: true, jumlahPakai: 12, bawaan: true, idAkun: 63 },
    { id: 4, nama: 'Konsumsi', aktif: true, jumlahPakai: 41, bawaan: false, idAkun: null },
    { id: 5, nama: 'Transportasi & Bensin', aktif: true, jumlahPakai: 22, bawaan: false, idAkun: 64 },
    { id: 6, nama: 'ATK & Nota', aktif: true, jumlahPakai: 6, bawaan: false, idAkun: 65 },
    { id: 7, nama: 'Kebersihan', aktif: true, jumlahPakai: 9, bawaan: false, idAkun: null },
    { id: 8, nama: 'Internet & Pulsa', aktif: true, jumlahPakai: 5, bawaan: false, idAkun: 61 },
    { id: 9, nama: 'Perbaikan Alat', aktif: false, jumlahPakai: 2, bawaan: false, idAkun: null },
    { id: 10, nama: 'Lain-lain', aktif: true, jumlahPakai: 18, bawaan: true, idAkun: 69 },
  ]);

  // One profile for the whole workshop, not one per branch. `masterKosong` copies it and blanks
  // the identifying fields, so the tax rate, payment methods and catalogue switches set here are
  // also the starting values of a new workshop.
  const profil: ProfilTiruan = {
    nama: 'Bengkel Maju Jaya',
    email: 'halo@majujaya.co.id',
    npwp: '01.234.567.8-009.000',
    persenPajak: 11,
    metode: { cash: true, qris: true, card: true, transfer: true, tempo: false },
    riwayatPublik: false,
    katalogPublik: true,
    katalogHarga: true,
    katalogStok: false,
    tampilDirektori: true,
    kodeDirektori: 'MJ7K2Q',
  };
  // Monday to Friday 08:00–17:00, Saturday to 15:00, Sunday closed; the holiday row last, closed
  const jam = (): JamBukaTiruan[] => [
    ...HARI.map(([kunci, label]) =>
      kunci === 'minggu'
        ? { kunci, label, buka: null, tutup: null }
        : { kunci, label, buka: '08:00:00', tutup: kunci === 'sabtu' ? '15:00:00' : '17:00:00' },
    ),
    { kunci: 'libur', label: 'Hari Libur', buka: null, tutup: null },
  ];
  // `jam` is called once per branch, so each branch owns its rows. With a single shared array,
  // changing the hours of one branch would change the other's as well.
  const jamBuka: Record<number, JamBukaTiruan[]> = { [PUSAT]: jam(), [BEKASI]: jam() };
  // The two branches differ only in `mode`: the head office records attendance locations and the
  // other branch has this switched off. The overtime settings have the same values but are
  // separate objects.
  const presensi: Record<number, PresensiLokasiTiruan> = {
    [PUSAT]: { mode: 'catat', radius: 100, modeLembur: 'bebas', modeGeoLembur: 'catat', radiusLembur: 100 },
    [BEKASI]: { mode: 'off', radius: 100, modeLembur: 'bebas', modeGeoLembur: 'catat', radiusLembur: 100 },
  };

  // The names returned here define the shape of `DataMaster`, so renaming one also affects
  // `masterKosong` and whatever reads that type.
  return {
    tipe,
    pelanggan,
    kendaraan,
    kategori,
    satuan,
    jasa,
    part,
    supplier,
    peran,
    karyawan,
    akun,
    akunBeban,
    kategoriBiaya,
    profil,
    jamBuka,
    presensi,
  };
}

/**
 * Derived from the builder, so a collection added there becomes part of the type without a second
 * declaration.
 */
export type DataMaster = ReturnType<typeof masterAwal>;

/** A workshop that signed up here: the basic tiers, categories and units, nothing else. */
export function masterKosong(): DataMaster {
  // A full demo set is built just to take the basic rows from it. Since the call returns fresh
  // objects, later changes to the new workshop do not reach the demo one. The default date is
  // enough, as it only affects the employees, who are discarded.
  const d = masterAwal();
  // The row type is inferred from the field each call is assigned to, which keeps one helper
  // usable for all the empty collections.
  const kosong = <T extends { id: number }>() => new Koleksi<T>();
  // The spread comes first, so what is not listed below is carried over: customer tiers,
  // categories, units, and also roles and expense accounts. The kept expense categories still find
  // their accounts for that reason. A collection newly added to `masterAwal` would arrive here
  // with its demo rows unless it is emptied in this list. The kept categories are copied with
  // their usage count set to 0, and the opening hours and attendance settings start without any
  // branch key.
  return {
    ...d,
    pelanggan: kosong(),
    kendaraan: kosong(),
    jasa: kosong(),
    part: kosong(),
    supplier: kosong(),
    karyawan: kosong(),
    akun: kosong(),
    kategoriBiaya: new Koleksi(
      d.kategoriBiaya.saring((b) => b.bawaan).map((b) => ({ ...b, jumlahPakai: 0 })),
    ),
    profil: {
      ...d.profil,
      nama: '',
      email: '',
      npwp: '',
      kodeDirektori: 'BARU01',
    },
    jamBuka: {},
    presensi: {},
  };
}

/**
 * Shorthand for the supplier rows. As a function declaration it is hoisted, so it can stand below
 * the code that calls it. Six of the parameters are adjacent strings, so swapped arguments would
 * not be caught by the compiler.
 */
function s(
  id: number,
  nama: string,
  kontak: string,
  telepon: string,
  alamat: string,
  termin: string,
  catatan: string,
  aktif: boolean,
): SupplierTiruan {
  return { id, nama, kontak, telepon, alamat, termin, catatan, aktif };
}

/**
 * Shorthand for the employee rows; `aktif` comes last because most rows rely on its default of
 * true. Additional branches are not a parameter: the one employee who has them is built by
 * spreading this result and adding `cabangLain`.
 */
function k(
  id: number,
  nama: string,
  telepon: string,
  idPeran: number,
  username: string | null,
  gajiPokok: number | null,
  idCabang: number,
  idAtasan: number | null,
  mulai: string,
  aktif = true,
): KaryawanTiruan {
  // The staff code is derived from the id, padded to three digits: id 10 gives "KRY-010". Unlike
  // customers, employees arrive with a known id, so the code can be built in a single step.
  return {
    id,
    kode: `KRY-${String(id).padStart(3, '0')}`,
    nama,
    telepon,
    idPeran,
    aktif,
    username,
    gajiPokok,
    idCabang,
    idAtasan,
    mulai,
  };
}
