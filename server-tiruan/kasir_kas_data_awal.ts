import { awalHariWib, geserHariWib, HARI, JAM, kodeBulanWib, MENIT } from './jam_wib';
import { Koleksi } from './koleksi';
import type { DataMaster } from './master_data_awal';
import { bulatkan } from './paket';

/** The cash drawer's side of one workshop: down payments, cash sessions, discount reasons and vouchers. */

export type MetodeUangMuka = 'cash' | 'transfer' | 'qris';
export type StatusUangMukaTiruan = 'active' | 'applied' | 'refunded';

export interface UangMukaTiruan {
  id: number;
  kode: string;
  idCabang: number;
  jumlah: number;
  metode: MetodeUangMuka;
  status: StatusUangMukaTiruan;
  idWo: number | null;
  kodeWo: string | null;
  plat: string | null;
  idPelanggan: number | null;
  /** The customer's or payer's name. */
  namaTampil: string | null;
  idAkun: number | null;
  akun: string | null;
  catatan: string | null;
  /** Epoch milliseconds. */
  diterimaPada: number;
  diterimaOleh: string | null;
  kodePenjualan: string | null;
  alasanKembali: string | null;
  dikembalikanPada: number | null;
  persenMdr: number | null;
  biayaMdr: number;
  mdrDibalik: boolean;
}

export interface ShiftTiruan {
  id: number;
  idCabang: number;
  namaKasir: string;
  /** Epoch milliseconds. */
  dibukaPada: number;
  kasAwal: number;
  ditutupPada: number | null;
  kasAkhir: number | null;
  kasDiharapkan: number | null;
  selisih: number | null;
  catatan: string | null;
  jumlahTransaksi: number | null;
  /**
   * A past session of the demo's history: its opening, expected and closing cash and its sale count are read
   * from the drawer's cash book when asked (the stored ones are not used); `selisih` is what was counted short
   * or over.
   */
  dariBuku?: true;
}

export interface AlasanDiskonTiruan {
  id: number;
  label: string;
  aktif: boolean;
  /** Notes that used it: such a reason is switched off rather than deleted. */
  jumlahPakai: number;
}

/** "all", "jasa", "part" or "split" (a service side and a part side with rates of their own). */
export type CakupanVoucherTiruan = 'all' | 'jasa' | 'part' | 'split';
export type JenisPotongan = 'persen' | 'nominal';

export interface VoucherTiruan {
  id: number;
  /** Upper case, unique within the workshop. */
  kode: string;
  cakupan: CakupanVoucherTiruan;
  /** The whole voucher's, or the service side's of a split voucher. */
  jenis: JenisPotongan;
  nilai: number;
  minBelanja: number;
  /** The part side of a split voucher. */
  jenisPart: JenisPotongan;
  nilaiPart: number;
  minBelanjaPart: number;
  /** null: no limit. */
  kuota: number | null;
  terpakai: number;
  /** "YYYY-MM-DD" or null; both days are valid days. */
  mulai: string | null;
  berakhir: string | null;
  catatan: string;
  aktif: boolean;
}

export interface DataKas {
  uangMuka: Koleksi<UangMukaTiruan>;
  shift: Koleksi<ShiftTiruan>;
  alasan: Koleksi<AlasanDiskonTiruan>;
  voucher: Koleksi<VoucherTiruan>;
}

/** The number of a down payment: "DP-", the WIB year and month of receipt, and the id. */
export function kodeUangMuka(id: number, ms: number): string {
  return `DP-${kodeBulanWib(ms)}-${String(id).padStart(4, '0')}`;
}

/** "BCA 5260123456": a bank account as the down payments name it. */
export function namaRekening(d: DataMaster, idAkun: number | null): string | null {
  const a = idAkun === null ? undefined : d.akun.cari(idAkun);
  if (!a) return null;
  return a.jenis === 'bank' ? `${a.namaBank ?? ''} ${a.nomorRekening ?? ''}`.trim() : a.namaAkun;
}

/** customer name, branch, method, account, amount, status, days ago, hour, note, fee percent, sale, refund */
type ContohUangMuka = readonly [
  pelanggan: string,
  cabang: number,
  metode: MetodeUangMuka,
  akun: number | null,
  jumlah: number,
  status: StatusUangMukaTiruan,
  hariLalu: number,
  jam: number,
  catatan: string | null,
  persenMdr: number | null,
  kodePenjualan: string | null,
  alasanKembali: string | null,
];

const CONTOH_UANG_MUKA: readonly ContohUangMuka[] = [
  [
    'Eko Prasetyo',
    1,
    'qris',
    3,
    250000,
    'refunded',
    12,
    10,
    'DP cat ulang body',
    0.7,
    null,
    'Pelanggan batal servis',
  ],
  ['Citra Lestari', 1, 'cash', 1, 100000, 'applied', 6, 9, 'DP ganti kampas rem', null, 'TRX-1042', null],
  ['Budi Hartono', 1, 'transfer', 3, 500000, 'active', 3, 14, 'DP servis besar Avanza', null, null, null],
  ['Dedi Kurniawan', 1, 'qris', 3, 150000, 'active', 2, 11, null, 0.7, null, null],
  ['Andi Wijaya', 1, 'cash', 1, 200000, 'active', 1, 9, 'DP ganti ban belakang', null, null, null],
  ['Fajar Nugroho', 2, 'cash', 2, 300000, 'active', 1, 13, 'DP turun mesin', null, null, null],
];

/**
 * The difference counted and the note of the head office's sessions of the last days before today, latest
 * first; the cash figures are the drawer's own (see `dariBuku`).
 */
const CONTOH_SHIFT: readonly (readonly [number, string | null])[] = [
  [0, null],
  [-5000, 'Kurang kembalian Rp 5.000'],
  [2000, 'Lebih, uang receh pelanggan'],
  [0, null],
];

/** Where the demo's past sessions open and close (WIB, from the day's midnight): before the evening deposit. */
export const BUKA_SHIFT = 8 * JAM;
export const TUTUP_SHIFT = 17 * JAM + 30 * MENIT;

/** The demo's head-office sessions the counter holds of its own, one a day before today. */
export const HARI_SHIFT_KASIR = CONTOH_SHIFT.length;

const ALASAN: readonly (readonly [string, boolean, number])[] = [
  ['Pelanggan setia', true, 24],
  ['Kompensasi keterlambatan', true, 3],
  ['Promo bulan ini', true, 11],
  ['Keluarga karyawan', true, 5],
  ['Kemasan rusak', false, 1],
];

/** The demo workshop's drawer, built around `sekarang` so that "this month" and the validity dates hold. */
export function kasAwal(sekarang: number, master: DataMaster): DataKas {
  const awalHari = awalHariWib(sekarang);
  const idPelanggan = (nama: string) => master.pelanggan.semua().find((p) => p.nama === nama)?.id ?? null;

  const uangMuka = new Koleksi<UangMukaTiruan>();
  for (const [
    nama,
    cabang,
    metode,
    idAkun,
    jumlah,
    status,
    hariLalu,
    jam,
    catatan,
    persen,
    jual,
    alasan,
  ] of CONTOH_UANG_MUKA) {
    const diterimaPada = awalHari - hariLalu * HARI + jam * JAM;
    const biayaMdr = persen === null ? 0 : bulatkan((jumlah * persen) / 100);
    const u = uangMuka.tambah({
      kode: '',
      idCabang: cabang,
      jumlah,
      metode,
      status,
      idWo: null,
      kodeWo: null,
      plat: null,
      idPelanggan: idPelanggan(nama),
      namaTampil: nama,
      idAkun,
      akun: namaRekening(master, idAkun),
      catatan,
      diterimaPada,
      diterimaOleh: cabang === 1 ? 'Siti Rahmawati' : 'Budi Santoso',
      kodePenjualan: jual,
      alasanKembali: alasan,
      dikembalikanPada: alasan === null ? null : diterimaPada + 2 * HARI,
      persenMdr: persen,
      biayaMdr,
      mdrDibalik: status === 'refunded' && biayaMdr > 0,
    });
    u.kode = kodeUangMuka(u.id, diterimaPada);
  }

  // held for work order WO-0003 (on hold for a part): a cancel of that work order returns it
  const dpWo = uangMuka.tambah({
    kode: '',
    idCabang: 1,
    jumlah: 75000,
    metode: 'cash',
    status: 'active',
    idWo: 3,
    kodeWo: 'WO-0003',
    plat: 'B 2290 PLM',
    idPelanggan: null,
    namaTampil: 'Yusuf',
    idAkun: 1,
    akun: namaRekening(master, 1),
    catatan: 'DP kampas kopling',
    diterimaPada: Math.min(sekarang, awalHari + 8 * JAM),
    diterimaOleh: 'Siti Rahmawati',
    kodePenjualan: null,
    alasanKembali: null,
    dikembalikanPada: null,
    persenMdr: null,
    biayaMdr: 0,
    mdrDibalik: false,
  });
  dpWo.kode = kodeUangMuka(dpWo.id, dpWo.diterimaPada);

  const shift = new Koleksi<ShiftTiruan>();
  // oldest first, so that ids grow with time
  [...CONTOH_SHIFT].reverse().forEach(([selisih, catatan], i) => {
    const tanggal = awalHari - (CONTOH_SHIFT.length - i) * HARI;
    shift.tambah({
      idCabang: 1,
      namaKasir: 'Siti Rahmawati',
      dibukaPada: tanggal + BUKA_SHIFT,
      kasAwal: 0,
      ditutupPada: tanggal + TUTUP_SHIFT,
      kasAkhir: null,
      kasDiharapkan: null,
      selisih,
      catatan,
      jumlahTransaksi: null,
      dariBuku: true,
    });
  });

  // this morning's session at the head office, whose drawer took the morning's sales, returns and down
  // payments; counted and closed as the record is built, so that the next one opens with what the drawer holds
  shift.tambah({
    idCabang: 1,
    namaKasir: 'Siti Rahmawati',
    dibukaPada: Math.max(awalHari, Math.min(awalHari + BUKA_SHIFT, sekarang - 3 * JAM)),
    kasAwal: 0,
    ditutupPada: sekarang,
    kasAkhir: null,
    kasDiharapkan: null,
    selisih: 0,
    catatan: null,
    jumlahTransaksi: null,
    dariBuku: true,
  });

  const alasan = new Koleksi<AlasanDiskonTiruan>();
  for (const [label, aktif, jumlahPakai] of ALASAN) alasan.tambah({ label, aktif, jumlahPakai });

  const hari = (n: number) => geserHariWib(sekarang, n);
  const potongan = { jenisPart: 'persen', nilaiPart: 0, minBelanjaPart: 0 } as const;
  const voucher = new Koleksi<VoucherTiruan>([
    {
      id: 1,
      kode: 'HEMAT10',
      cakupan: 'all',
      jenis: 'persen',
      nilai: 10,
      minBelanja: 100000,
      ...potongan,
      kuota: 100,
      terpakai: 12,
      mulai: hari(-30),
      berakhir: hari(60),
      catatan: 'Promo pelanggan baru',
      aktif: true,
    },
    {
      id: 2,
      kode: 'JASA25RB',
      cakupan: 'jasa',
      jenis: 'nominal',
      nilai: 25000,
      minBelanja: 150000,
      ...potongan,
      kuota: null,
      terpakai: 4,
      mulai: null,
      berakhir: null,
      catatan: '',
      aktif: true,
    },
    {
      id: 3,
      kode: 'PARTHEMAT',
      cakupan: 'part',
      jenis: 'persen',
      nilai: 5,
      minBelanja: 0,
      ...potongan,
      kuota: null,
      terpakai: 0,
      mulai: null,
      berakhir: null,
      catatan: 'Sparepart 5%',
      aktif: true,
    },
    {
      id: 4,
      kode: 'SERVISPLUS',
      cakupan: 'split',
      jenis: 'persen',
      nilai: 10,
      minBelanja: 0,
      jenisPart: 'nominal',
      nilaiPart: 20000,
      minBelanjaPart: 100000,
      kuota: 50,
      terpakai: 7,
      mulai: hari(-7),
      berakhir: hari(30),
      catatan: 'Jasa 10%, sparepart Rp 20.000',
      aktif: true,
    },
    {
      id: 5,
      kode: 'LEBARAN',
      cakupan: 'all',
      jenis: 'nominal',
      nilai: 50000,
      minBelanja: 0,
      ...potongan,
      kuota: null,
      terpakai: 31,
      mulai: hari(-60),
      berakhir: hari(-1),
      catatan: '',
      aktif: true,
    },
    {
      id: 6,
      kode: 'AKHIRBULAN',
      cakupan: 'all',
      jenis: 'persen',
      nilai: 15,
      minBelanja: 0,
      ...potongan,
      kuota: null,
      terpakai: 0,
      mulai: hari(5),
      berakhir: hari(10),
      catatan: '',
      aktif: true,
    },
    {
      id: 7,
      kode: 'KILAT5',
      cakupan: 'all',
      jenis: 'persen',
      nilai: 5,
      minBelanja: 0,
      ...potongan,
      kuota: 5,
      terpakai: 5,
      mulai: null,
      berakhir: null,
      catatan: '',
      aktif: true,
    },
    {
      id: 8,
      kode: 'MEMBERLAMA',
      cakupan: 'all',
      jenis: 'persen',
      nilai: 20,
      minBelanja: 0,
      ...potongan,
      kuota: null,
      terpakai: 2,
      mulai: null,
      berakhir: null,
      catatan: 'Dihentikan',
      aktif: false,
    },
  ]);

  return { uangMuka, shift, alasan, voucher };
}

/** A workshop that signed up here: nothing on its drawer yet. */
export function kasKosong(): DataKas {
  return {
    uangMuka: new Koleksi(),
    shift: new Koleksi(),
    alasan: new Koleksi(),
    voucher: new Koleksi(),
  };
}
