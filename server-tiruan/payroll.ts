/**
 * Payroll: one run per branch and month with one pay line per active employee of the branch (the owner draws none). A new
 * line takes the employee's base salary, the commission his services earned in the month (what the books
 * booked on the standing sales of his work orders at the branch), the month's approved overtime hours at a
 * fixed rate, and shows what the employee still owes on cash advances. Paying lines takes the money from a
 * cash or bank account (refused with "low_balance" unless confirmed) and books each line's cash-advance
 * instalment as a payroll repayment of the employee's advances; cancelling a payment gives both back. The pay
 * item types (allowances and deductions) are kept here too. The demo's runs are the history's: every month's,
 * paid on the 1st after it, the head office's of two months back but one line.
 */
import {
  badanObjek,
  GalatApi,
  galatValidasi,
  Jawaban,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { AKUN, type BarisJurnalTiruan } from './bagan';
import { bulanWib } from './bagi_hasil';
import { akunKasBesar, balikJurnal, bukuBesar, jurnalDenganId, tulisJurnal } from './buku';
import { komisiMekanikBuku } from './buku_baca';
import { bukuKas, catatKas, hitungBatal, labelAkunKas } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { geserHariWib, hariWib, JAM, MENIT, pukulWib, waktuWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { dataTenant } from './master';
import type { AkunKasTiruan, DataMaster, KaryawanTiruan } from './master_data_awal';
import {
  type CicilanTiruan,
  type KasBonTiruan,
  kasBonSemua,
  lemburSemua,
  pastikanBenihPengajuan,
  tambahKasBon,
} from './pengajuan';
import { lepasPengeluaranTercatat, tambahPengeluaranTercatat } from './pengeluaran';
import { pasangKasBonKaryawan, rekamKasBonKaryawan } from './utang_piutang';

const IZIN = {
  baca: 'payroll.read',
  kelola: 'payroll.update',
  itemBaca: 'item-gaji.read',
  itemTambah: 'item-gaji.create',
  itemUbah: 'item-gaji.update',
  itemHapus: 'item-gaji.delete',
} as const;

// the bills list the advances the payroll deducts from until they are repaid
pasangKasBonKaryawan((k, idTenant) => kasBonSemua(k, idTenant));

const UKURAN_HALAMAN = 12;
const UKURAN_HALAMAN_MAKS = 100;
/** Rupiah per approved overtime hour. */
export const TARIF_LEMBUR = 25_000;
const JUMLAH_MAKS = 9_999_999_999;
const PEMILIK = 'Budi Santoso';

export const JENIS_KAS_GAJI = { bayar: 'payroll', batal: 'payroll_void' } as const;

// ── The store ─────────────────────────────────────────────────────────────────────────────────────

interface KomponenTiruan {
  idJenis: number;
  jumlah: number;
}

/** One repayment a paid line booked on one of the employee's cash advances. */
interface CicilanGaji {
  kasBon: KasBonTiruan;
  cicilan: CicilanTiruan;
}

interface BayarGaji {
  waktu: number;
  idAkun: number;
  oleh: string;
  idGerak: number;
  jumlah: number;
  cicilan: CicilanGaji[];
  /** The payment's journal, and the expense it stands as under the wages category. */
  idJurnal?: number;
  idPengeluaran?: number | null;
}

export interface BarisGajiTiruan {
  id: number;
  idKaryawan: number;
  gajiPokok: number;
  komisi: number;
  lembur: number;
  bonus: number;
  /** The cash-advance instalment deducted on this line. */
  kasbon: number;
  komponen: KomponenTiruan[];
  catatan: string | null;
  bayar: BayarGaji | null;
  /** What the books hold of the line's wages: booked as the month's expense and owed until paid. */
  akrual?: AkrualGaji;
}

/**
 * A line's wages in the books: what was booked as the month's expense (the wages less the commission the sales
 * booked already) and off what the mechanic is owed for commission, all owed on "2-107" until paid; a month
 * before the books began came in with their opening instead. The expense stands in the expense list.
 */
interface AkrualGaji {
  beban: number;
  komisi: number;
  pembukaan: number;
  idPengeluaran: number | null;
}

export interface RunTiruan {
  id: number;
  idCabang: number;
  bulan: number;
  tahun: number;
  baris: BarisGajiTiruan[];
}

export interface JenisItemTiruan {
  id: number;
  nama: string;
  tunjangan: boolean;
  aktif: boolean;
}

interface TokoPayroll {
  run: RunTiruan[];
  jenis: JenisItemTiruan[];
  id: { run: number; baris: number; jenis: number };
}

const TOKO = new KunciArea(() => new Map<number, TokoPayroll>());

/** The employees paid by transfer, with their bank accounts; the others are paid in cash. */
const REKENING: Readonly<Record<number, string>> = {
  15: 'BCA 5260778122',
  22: 'BRI 031201005566507',
  23: 'BCA 5260449013',
};

// ── Employees, overtime and cash advances ─────────────────────────────────────────────────────────

/**
 * The active employees of a branch who had started by the end of the month, by id; the owner (a protected
 * role) draws no salary.
 */
function karyawanGaji(d: DataMaster, idCabang: number, bulan: number, tahun: number): KaryawanTiruan[] {
  const akhir = akhirBulan(bulan, tahun);
  return d.karyawan
    .semua()
    .filter(
      (x) =>
        x.aktif &&
        x.idCabang === idCabang &&
        x.mulai <= akhir &&
        d.peran.cari(x.idPeran)?.dilindungi !== true,
    )
    .sort((a, b) => a.id - b.id);
}

function penggunaKaryawan(k: Keadaan, idTenant: number, idKaryawan: number): PenggunaTiruan | undefined {
  return k.data.pengguna.semua().find((u) => u.idTenant === idTenant && u.idKaryawan === idKaryawan);
}

const kunciBulan = (bulan: number, tahun: number) => `${tahun}-${String(bulan).padStart(2, '0')}`;

const hariSebulan = (bulan: number, tahun: number) => new Date(Date.UTC(tahun, bulan, 0)).getUTCDate();

/** The month's last day, "YYYY-MM-DD". */
const akhirBulan = (bulan: number, tahun: number) =>
  `${kunciBulan(bulan, tahun)}-${String(hariSebulan(bulan, tahun)).padStart(2, '0')}`;

/** A branch's run of a month, if it has one. */
const runBulan = (toko: TokoPayroll, idCabang: number, bulan: number, tahun: number) =>
  toko.run.find((r) => r.idCabang === idCabang && r.bulan === bulan && r.tahun === tahun);

/** The employee's approved overtime hours in the month, at the overtime rate. */
function upahLembur(k: Keadaan, idTenant: number, idKaryawan: number, bulan: number, tahun: number): number {
  const u = penggunaKaryawan(k, idTenant, idKaryawan);
  if (!u) return 0;
  pastikanBenihPengajuan(k, u);
  const awalan = `${kunciBulan(bulan, tahun)}-`;
  const jam = lemburSemua(k, idTenant)
    .filter((l) => l.idPengguna === u.id && l.status === 'approved' && l.tanggal.startsWith(awalan))
    .reduce((n, l) => n + l.jam, 0);
  return Math.round(jam * TARIF_LEMBUR);
}

/** The employee's paid-out cash advances that still owe money, oldest first. */
function kasBonTerutang(k: Keadaan, idTenant: number, idKaryawan: number): KasBonTiruan[] {
  const u = penggunaKaryawan(k, idTenant, idKaryawan);
  if (!u) return [];
  pastikanBenihPengajuan(k, u);
  return kasBonSemua(k, idTenant)
    .filter((b) => b.idPengguna === u.id && b.status === 'paid' && b.sisa > 0)
    .sort((a, b) => a.dibuat - b.dibuat || a.id - b.id);
}

/** What the employee still owes on cash advances. */
export function sisaKasBon(k: Keadaan, idTenant: number, idKaryawan: number): number {
  return kasBonTerutang(k, idTenant, idKaryawan).reduce((n, b) => n + b.sisa, 0);
}

// ── Figures ───────────────────────────────────────────────────────────────────────────────────────

function jumlahKomponen(toko: TokoPayroll, b: BarisGajiTiruan, tunjangan: boolean): number {
  return b.komponen
    .filter((c) => toko.jenis.find((j) => j.id === c.idJenis)?.tunjangan === tunjangan)
    .reduce((n, c) => n + c.jumlah, 0);
}

/** base + commission + overtime + bonus + allowances − deductions − instalment. */
export function gajiBersih(toko: TokoPayroll, b: BarisGajiTiruan): number {
  return (
    b.gajiPokok +
    b.komisi +
    b.lembur +
    b.bonus +
    jumlahKomponen(toko, b, true) -
    jumlahKomponen(toko, b, false) -
    b.kasbon
  );
}

function statusRun(r: RunTiruan): 'draft' | 'partial' | 'paid' {
  const dibayar = r.baris.filter((b) => b.bayar !== null).length;
  if (r.baris.length > 0 && dibayar === r.baris.length) return 'paid';
  return dibayar > 0 ? 'partial' : 'draft';
}

function angkaRun(toko: TokoPayroll, r: RunTiruan): ObjekJson {
  const dibayar = r.baris.filter((b) => b.bayar !== null);
  return {
    id: r.id,
    month: r.bulan,
    year: r.tahun,
    status: statusRun(r),
    total: r.baris.reduce((n, b) => n + gajiBersih(toko, b), 0),
    paid_amount: dibayar.reduce((n, b) => n + (b.bayar?.jumlah ?? 0), 0),
    paid_count: dibayar.length,
    employee_count: r.baris.length,
  };
}

/** The number of pay lines that carry the type. */
function pemakaian(toko: TokoPayroll, idJenis: number): number {
  return toko.run.reduce(
    (n, r) => n + r.baris.filter((b) => b.komponen.some((c) => c.idJenis === idJenis)).length,
    0,
  );
}

function barisJson(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  toko: TokoPayroll,
  b: BarisGajiTiruan,
): ObjekJson {
  const kry = d.karyawan.cari(b.idKaryawan);
  const akun = b.bayar ? d.akun.cari(b.bayar.idAkun) : undefined;
  const rekening = REKENING[b.idKaryawan] ?? null;
  return {
    id: b.id,
    employee_id: b.idKaryawan,
    name: kry?.nama ?? '',
    code: kry?.kode ?? null,
    role: kry ? (d.peran.cari(kry.idPeran)?.nama ?? null) : null,
    pay_method: rekening === null ? 'Tunai' : 'Transfer',
    bank: rekening,
    base_salary: b.gajiPokok,
    commission: b.komisi,
    overtime: b.lembur,
    bonus: b.bonus,
    cash_advance: b.kasbon,
    cash_advance_outstanding: sisaKasBon(k, idTenant, b.idKaryawan),
    allowance: jumlahKomponen(toko, b, true),
    deduction: jumlahKomponen(toko, b, false),
    components: b.komponen.map((c) => {
      const j = toko.jenis.find((x) => x.id === c.idJenis);
      return {
        type_id: c.idJenis,
        name: j?.nama ?? '',
        kind: j?.tunjangan ? 'allowance' : 'deduction',
        amount: c.jumlah,
      };
    }),
    total: gajiBersih(toko, b),
    note: b.catatan,
    status: b.bayar ? 'paid' : 'unpaid',
    paid_at: b.bayar ? waktuWib(b.bayar.waktu) : null,
    account: akun ? labelAkunKas(akun) : null,
    paid_by: b.bayar?.oleh ?? null,
  };
}

function detailJson(
  k: Keadaan,
  u: PenggunaTiruan,
  d: DataMaster,
  toko: TokoPayroll,
  r: RunTiruan,
): ObjekJson {
  return {
    ...angkaRun(toko, r),
    branch: k.data.cabang.cari(r.idCabang)?.nama ?? null,
    can_manage: bolehIzin(u, IZIN.kelola),
    items: r.baris.map((b) => barisJson(k, u.idTenant, d, toko, b)),
  };
}

// ── Runs and money ────────────────────────────────────────────────────────────────────────────────

/** What each employee's services earned him at the branch in the month, by employee id. */
function komisiBulan(k: Keadaan, idTenant: number, idCabang: number, bulan: number, tahun: number) {
  const kunci = kunciBulan(bulan, tahun);
  return komisiMekanikBuku(k, idTenant, idCabang, `${kunci}-01`, `${kunci}-31`);
}

function barisBaru(
  k: Keadaan,
  idTenant: number,
  toko: TokoPayroll,
  kry: KaryawanTiruan,
  bulan: number,
  tahun: number,
  komisi: ReadonlyMap<number, number>,
): BarisGajiTiruan {
  return {
    id: toko.id.baris++,
    idKaryawan: kry.id,
    gajiPokok: gajiPokokBulan(kry, bulan, tahun),
    komisi: komisi.get(kry.id) ?? 0,
    lembur: upahLembur(k, idTenant, kry.id, bulan, tahun),
    bonus: 0,
    kasbon: 0,
    komponen: [],
    catatan: null,
    bayar: null,
  };
}

/** The month's base salary: a whole month's, or for the month an employee started the days from his start. */
function gajiPokokBulan(kry: KaryawanTiruan, bulan: number, tahun: number): number {
  const pokok = kry.gajiPokok ?? 0;
  const hari = hariSebulan(bulan, tahun);
  const awal = `${kunciBulan(bulan, tahun)}-01`;
  if (kry.mulai <= awal || !kry.mulai.startsWith(kunciBulan(bulan, tahun))) return pokok;
  const bekerja = hari - Number(kry.mulai.slice(8, 10)) + 1;
  return Math.round((pokok * bekerja) / hari);
}

/** A line's wages before its cash-advance instalment: what the employee earned in the month. */
export const upahBaris = (toko: TokoPayroll, b: BarisGajiTiruan): number => gajiBersih(toko, b) + b.kasbon;

/** A journal line of a signed amount: a debit when positive, a credit when negative. */
const sisi = (idAkun: number, n: number, o: Partial<BarisJurnalTiruan> = {}): BarisJurnalTiruan => ({
  idAkun,
  debit: Math.max(n, 0),
  kredit: Math.max(-n, 0),
  keterangan: null,
  ...o,
});

/**
 * Books what the run's unpaid lines come to now against what the books hold of them: the month's wages as
 * that month's expense under the wages category (the commission moved off what the mechanics are owed, their
 * sales having booked it) and owed to the employees on "2-107". One journal of the differences, dated the
 * month's last day once it is over (today while it runs); a month before the books began (`pembukaan`: the
 * books' first day) comes in with their opening. `hapus` takes every unpaid line out (a run deleted). Each
 * line's expense stands in the expense list, without a paying account.
 */
function bukukanUpah(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  toko: TokoPayroll,
  r: RunTiruan,
  oleh: string,
  o: { pembukaan?: string; hapus?: boolean } = {},
): void {
  const sekarang = k.jam();
  const hariIni = hariWib(sekarang);
  const akhir = akhirBulan(r.bulan, r.tahun);
  const selesai = akhir < hariIni;
  const tanggal = o.pembukaan ?? (selesai ? akhir : hariIni);
  const waktu = o.pembukaan
    ? pukulWib(tanggal, 8)
    : tanggal === hariIni
      ? sekarang
      : pukulWib(tanggal, 23, 59);
  const idKategori = kategoriGaji(d);
  const kategori = idKategori === null ? undefined : d.kategoriBiaya.cari(idKategori);
  let beban = 0;
  let komisi = 0;
  let pembukaan = 0;
  const berubah: { b: BarisGajiTiruan; a: AkrualGaji }[] = [];
  for (const b of r.baris) {
    if (b.bayar !== null) continue;
    const lama = b.akrual ?? { beban: 0, komisi: 0, pembukaan: 0, idPengeluaran: null };
    const upah = o.hapus ? 0 : upahBaris(toko, b);
    const komisiBaris = o.hapus || o.pembukaan ? 0 : b.komisi;
    const baru: AkrualGaji = {
      beban: o.pembukaan ? 0 : upah - komisiBaris,
      komisi: komisiBaris,
      pembukaan: o.pembukaan ? upah : 0,
      idPengeluaran: lama.idPengeluaran,
    };
    if (baru.beban === lama.beban && baru.komisi === lama.komisi && baru.pembukaan === lama.pembukaan)
      continue;
    beban += baru.beban - lama.beban;
    komisi += baru.komisi - lama.komisi;
    pembukaan += baru.pembukaan - lama.pembukaan;
    berubah.push({ b, a: baru });
  }
  if (berubah.length === 0) return;
  const j = tulisJurnal(k, idTenant, {
    tanggal,
    referensi: null,
    keterangan: o.pembukaan
      ? `Saldo awal gaji ${periode(r)} yang belum dibayar`
      : `Gaji ${periode(r)}${o.hapus ? ' dibatalkan' : ''}`,
    sumber: o.pembukaan ? 'opening_balance' : 'payroll',
    idCabang: r.idCabang,
    oleh,
    waktu,
    baris: [
      sisi(kategori?.idAkun ?? AKUN.bebanGaji, beban, { idKategori }),
      sisi(AKUN.utangKomisi, komisi, { keterangan: 'Komisi' }),
      sisi(AKUN.ekuitasSaldoAwal, pembukaan),
      sisi(AKUN.utangGaji, -(beban + komisi + pembukaan)),
    ].filter((x) => x.debit !== 0 || x.kredit !== 0),
  });
  for (const { b, a } of berubah) {
    if (a.idPengeluaran !== null) lepasPengeluaranTercatat(k, idTenant, d, a.idPengeluaran);
    a.idPengeluaran =
      idKategori === null || a.beban <= 0
        ? null
        : tambahPengeluaranTercatat(k, idTenant, d, {
            idCabang: r.idCabang,
            tanggal,
            idKategori,
            keterangan: `Gaji ${d.karyawan.cari(b.idKaryawan)?.nama ?? ''} · ${periode(r)}`,
            jumlah: a.beban,
            idAkun: null,
            oleh,
            dicatatPada: waktu,
            idGerak: null,
            idJurnal: j.id,
            sumber: 'payroll',
          }).id;
    b.akrual = a;
  }
}

function buatRun(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  toko: TokoPayroll,
  idCabang: number,
  bulan: number,
  tahun: number,
): RunTiruan {
  const r: RunTiruan = { id: toko.id.run++, idCabang, bulan, tahun, baris: [] };
  const komisi = komisiBulan(k, idTenant, idCabang, bulan, tahun);
  r.baris = karyawanGaji(d, idCabang, bulan, tahun).map((x) =>
    barisBaru(k, idTenant, toko, x, bulan, tahun, komisi),
  );
  toko.run.push(r);
  return r;
}

const rupiah = (n: number) =>
  `${n < 0 ? '-' : ''}Rp ${String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

const NAMA_BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
const periode = (r: { bulan: number; tahun: number }) => `${NAMA_BULAN[r.bulan - 1] ?? ''} ${r.tahun}`;

/** The wages category: the fixed one named so, else the first on the wages account. */
function kategoriGaji(d: DataMaster): number | null {
  const semua = d.kategoriBiaya.semua();
  return (
    (
      semua.find((x) => x.bawaan && x.nama.toLocaleLowerCase('id').startsWith('gaji')) ??
      semua.find((x) => x.idAkun === AKUN.bebanGaji)
    )?.id ?? null
  );
}

/**
 * Pays each line from the account: one cash movement per line, its instalment booked on the advances, and one
 * journal: what the line owes the employee ("2-107", booked with the run) settled by the money paid and the
 * instalment off the advance.
 */
function bayarBaris(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  toko: TokoPayroll,
  r: RunTiruan,
  baris: readonly BarisGajiTiruan[],
  akun: AkunKasTiruan,
  oleh: string,
  waktu = k.jam(),
): void {
  const bb = bukuBesar(k, idTenant);
  const idKategori = kategoriGaji(d);
  const kategori = idKategori === null ? undefined : d.kategoriBiaya.cari(idKategori);
  const tanggal = hariWib(waktu);
  for (const b of baris) {
    const nama = d.karyawan.cari(b.idKaryawan)?.nama ?? '';
    const jumlah = gajiBersih(toko, b);
    const keterangan = `${nama} · ${periode(r)}`;
    const gerak = catatKas(k, idTenant, d, akun, {
      jenis: JENIS_KAS_GAJI.bayar,
      label: 'Gaji karyawan',
      arah: 'out',
      jumlah,
      dihitung: true,
      oleh,
      keterangan,
      waktu,
      idCabang: r.idCabang,
      kelompok: kategori?.nama ?? 'Gaji & Upah',
      jurnal: false,
    });
    const cicilan: CicilanGaji[] = [];
    let sisa = b.kasbon;
    for (const kb of kasBonTerutang(k, idTenant, b.idKaryawan)) {
      if (sisa <= 0) break;
      const potong = Math.min(sisa, kb.sisa);
      const c: CicilanTiruan = {
        jumlah: potong,
        sumber: 'payroll',
        tanggal: waktu,
        akun: null,
        catatan: `Potongan gaji ${periode(r)}`,
        dibatalkan: false,
        alasanBatal: null,
      };
      kb.cicilan.push(c);
      kb.sisa -= potong;
      sisa -= potong;
      cicilan.push({ kasBon: kb, cicilan: c });
    }
    const potongKasBon = b.kasbon - Math.max(sisa, 0);
    const j = tulisJurnal(k, idTenant, {
      tanggal,
      referensi: null,
      keterangan: `Bayar gaji ${keterangan}`,
      sumber: 'payroll',
      idCabang: r.idCabang,
      oleh,
      waktu,
      baris: [
        { idAkun: AKUN.utangGaji, debit: jumlah + potongKasBon, kredit: 0, keterangan: null },
        { idAkun: AKUN.piutang, debit: 0, kredit: potongKasBon, keterangan: 'Potongan kas bon' },
        { idAkun: akunKasBesar(bb, akun), debit: 0, kredit: jumlah, keterangan: null },
      ],
    });
    gerak.idJurnal = j.id;
    b.bayar = {
      waktu,
      idAkun: akun.id,
      oleh,
      idGerak: gerak.id,
      jumlah,
      cicilan,
      idJurnal: j.id,
      idPengeluaran: null,
    };
  }
}

/** Gives the line's money back to its account, reverses its journal and its cash-advance repayments. */
function batalkanBaris(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  b: BarisGajiTiruan,
  alasan: string,
  oleh: string,
  waktu = k.jam(),
): void {
  const p = b.bayar;
  if (!p) return;
  const g = bukuKas(k, idTenant, d).gerak.find((x) => x.id === p.idGerak);
  const akun = d.akun.cari(p.idAkun);
  const asal = p.idJurnal === undefined ? undefined : jurnalDenganId(k, idTenant, p.idJurnal);
  const balik = asal
    ? balikJurnal(k, idTenant, asal, {
        tanggal: hariWib(waktu),
        waktu,
        oleh,
        keterangan: `Batal ${asal.keterangan ?? 'gaji'}: ${alasan}`,
      })
    : null;
  if (g && akun) {
    const kembali = catatKas(k, idTenant, d, akun, {
      jenis: JENIS_KAS_GAJI.batal,
      label: 'Batal gaji',
      arah: 'in',
      jumlah: p.jumlah,
      dihitung: hitungBatal(g, waktu),
      oleh,
      keterangan: g.keterangan,
      alasan,
      waktu,
      idCabang: g.idCabang,
      kelompok: g.kelompok,
      jurnal: false,
    });
    kembali.idJurnal = balik?.id ?? null;
  }
  if (p.idPengeluaran != null) lepasPengeluaranTercatat(k, idTenant, d, p.idPengeluaran);
  for (const { kasBon, cicilan } of p.cicilan) {
    cicilan.dibatalkan = true;
    cicilan.alasanBatal = alasan;
    kasBon.sisa += cicilan.jumlah;
  }
  b.bayar = null;
}

// ── The seed ──────────────────────────────────────────────────────────────────────────────────────

const KAS_PUSAT = 1;
const BCA = 3;
const SITI = 12;
const DEWI = 15;

function isiToko(k: Keadaan, idTenant: number): TokoPayroll {
  const toko: TokoPayroll = {
    run: [],
    jenis: [
      { id: 1, nama: 'Uang makan', tunjangan: true, aktif: true },
      { id: 2, nama: 'Transport', tunjangan: true, aktif: true },
      { id: 3, nama: 'Denda', tunjangan: false, aktif: true },
      { id: 4, nama: 'BPJS', tunjangan: false, aktif: false },
    ],
    id: { run: 1, baris: 1, jenis: 5 },
  };
  if (idTenant !== 1) {
    toko.jenis = [];
    toko.id.jenis = 1;
    return toko;
  }
  const kini = k.jam();
  // Dewi took a cash advance four months ago; the paid month deducted an instalment of it
  const dewi = penggunaKaryawan(k, idTenant, DEWI);
  if (dewi) pastikanBenihPengajuan(k, dewi);
  // one advance at a time: none is added when she already has one open
  const terbuka =
    dewi !== undefined &&
    kasBonSemua(k, idTenant).some(
      (b) =>
        b.idPengguna === dewi.id &&
        (b.status === 'pending' || b.status === 'approved' || (b.status === 'paid' && b.sisa > 0)),
    );
  if (dewi && !terbuka) {
    const dibuat = pukulWib(geserHariWib(kini, -120), 9);
    const kb = tambahKasBon(k, dewi, {
      jumlah: 1_500_000,
      sisa: 1_500_000,
      alasan: 'Servis motor pribadi',
      status: 'paid',
      alasanDitolak: null,
      dibuat,
      cicilan: [],
    });
    // paid out from the bank that afternoon
    rekamKasBonKaryawan(k, idTenant, kb, { idAkun: BCA, oleh: PEMILIK, waktu: dibuat + 5 * JAM });
  }
  return toko;
}

function tokoDari(k: Keadaan, idTenant: number): TokoPayroll {
  const semua = k.milik(TOKO);
  let t = semua.get(idTenant);
  if (!t) {
    const d = dataTenant(k, idTenant);
    // the cash book first: its seed walks back from the balances before the seeded payments move them
    bukuKas(k, idTenant, d);
    t = isiToko(k, idTenant);
    semua.set(idTenant, t);
  }
  return t;
}

/** What a line of a workshop's run earned in its month (before its cash-advance instalment), for tests. */
export function upahBarisRun(k: Keadaan, idTenant: number, b: BarisGajiTiruan): number {
  return upahBaris(tokoDari(k, idTenant), b);
}

/** The payroll runs of a workshop, for tests. */
export function runPayroll(k: Keadaan, idTenant: number): readonly RunTiruan[] {
  return tokoDari(k, idTenant).run;
}

// ── Reading requests ──────────────────────────────────────────────────────────────────────────────

interface Konteks {
  k: Keadaan;
  u: PenggunaTiruan;
  d: DataMaster;
  toko: TokoPayroll;
}

function konteks(req: Permintaan, izin: string, pesan?: string): Konteks {
  const u = wajibMasuk(req);
  wajibIzin(u, izin, pesan);
  return {
    k: req.keadaan,
    u,
    d: dataTenant(req.keadaan, u.idTenant),
    toko: tokoDari(req.keadaan, u.idTenant),
  };
}

const TOLAK_KELOLA = 'Peran Anda tidak punya izin untuk mengelola payroll.';
const TOLAK_ITEM = 'Peran Anda tidak punya izin untuk mengubah item gaji.';

function masukBaca(req: Permintaan): Konteks {
  return konteks(req, IZIN.baca);
}

function masukKelola(req: Permintaan): Konteks {
  const c = masukBaca(req);
  wajibIzin(c.u, IZIN.kelola, TOLAK_KELOLA);
  return c;
}

function idParam(req: Permintaan, nama: string, apa: string): number {
  const t = req.params[nama] ?? '';
  if (!/^\d{1,15}$/.test(t)) throw new GalatApi(404, 'not_found', `${apa} tidak ditemukan.`);
  return Number(t);
}

/** A run of the user's active branch. */
function runDari(req: Permintaan, c: Konteks): RunTiruan {
  const id = idParam(req, 'id', 'Payroll');
  const r = c.toko.run.find((x) => x.id === id && x.idCabang === c.u.cabangAktif);
  if (!r) throw new GalatApi(404, 'not_found', 'Payroll tidak ditemukan.');
  return r;
}

function barisDari(req: Permintaan, r: RunTiruan): BarisGajiTiruan {
  const id = idParam(req, 'baris', 'Rincian gaji');
  const b = r.baris.find((x) => x.id === id);
  if (!b) throw new GalatApi(404, 'not_found', 'Rincian gaji tidak ditemukan.');
  return b;
}

function rupiahSah(v: unknown, apa: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > JUMLAH_MAKS)
    throw galatValidasi(`${apa} harus bilangan bulat rupiah, 0 atau lebih.`);
  return v;
}

function bulatSah(v: unknown, pesan: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw galatValidasi(pesan);
  return v;
}

/** The active cash and bank accounts of the user's branch (and those of no branch), cash first. */
function akunAktif(c: Konteks): AkunKasTiruan[] {
  return c.d.akun
    .semua()
    .filter((a) => a.aktif && (a.idCabang === null || a.idCabang === c.u.cabangAktif))
    .sort((a, b) => (a.jenis === b.jenis ? a.id - b.id : a.jenis === 'cash' ? -1 : 1));
}

// ── Endpoints ─────────────────────────────────────────────────────────────────────────────────────

function daftarkanRun(r: Router): void {
  r.get('/payroll-runs', (req) => {
    const c = masukBaca(req);
    const q = req.kueri;
    const tTahun = q.get('year');
    let tahun: number | null = null;
    if (tTahun !== null && tTahun.trim() !== '') {
      if (!/^\d{4}$/.test(tTahun.trim())) throw galatValidasi('"year" harus tahun empat angka.');
      tahun = Number(tTahun.trim());
    }
    const halaman = Math.max(1, Number(/^\d{1,6}$/.test(q.get('page') ?? '') ? q.get('page') : 1));
    const t = q.get('page_size') ?? '';
    const ukuran =
      /^\d{1,3}$/.test(t) && Number(t) > 0 ? Math.min(Number(t), UKURAN_HALAMAN_MAKS) : UKURAN_HALAMAN;
    const cocok = c.toko.run
      .filter((x) => x.idCabang === c.u.cabangAktif && (tahun === null || x.tahun === tahun))
      .sort((a, b) => b.tahun - a.tahun || b.bulan - a.bulan);
    const lunas = cocok.filter((x) => statusRun(x) === 'paid').length;
    const dibayar = cocok.reduce((n, x) => n + (angkaRun(c.toko, x).paid_amount as number), 0);
    return {
      rows: cocok.slice((halaman - 1) * ukuran, halaman * ukuran).map((x) => angkaRun(c.toko, x)),
      total: cocok.length,
      page: halaman,
      page_size: ukuran,
      kpi: { total: cocok.length, paid: lunas, unpaid: cocok.length - lunas, paid_amount: dibayar },
      can_manage: bolehIzin(c.u, IZIN.kelola),
    };
  });

  r.post('/payroll-runs', async (req) => {
    const c = masukKelola(req);
    const b = await badanObjek(req);
    const bulan = bulatSah(b.period_month, '"period_month" harus bulan 1 sampai 12.');
    if (bulan < 1 || bulan > 12) throw galatValidasi('"period_month" harus bulan 1 sampai 12.');
    const tahun = bulatSah(b.period_year, '"period_year" harus tahun.');
    if (tahun < 2000 || tahun > 9999) throw galatValidasi('"period_year" harus tahun.');
    if (kunciBulan(bulan, tahun) > bulanWib(c.k.jam()))
      throw galatValidasi('Payroll bulan yang belum berjalan belum bisa dibuat.');
    const nama = periode({ bulan, tahun });
    if (runBulan(c.toko, c.u.cabangAktif, bulan, tahun))
      throw galatValidasi(`Payroll ${nama} sudah ada untuk cabang ini.`);
    const run = buatRun(c.k, c.u.idTenant, c.d, c.toko, c.u.cabangAktif, bulan, tahun);
    bukukanUpah(c.k, c.u.idTenant, c.d, c.toko, run, c.u.nama);
    return new Jawaban(201, detailJson(c.k, c.u, c.d, c.toko, run));
  });

  // before "/payroll-runs/:id", which would take "accounts" for a run id
  r.get('/payroll-runs/accounts', (req) => {
    const c = masukBaca(req);
    return akunAktif(c).map((a) => ({ id: a.id, name: labelAkunKas(a), type: a.jenis, balance: a.saldo }));
  });

  r.get('/payroll-runs/:id', (req) => {
    const c = masukBaca(req);
    return detailJson(c.k, c.u, c.d, c.toko, runDari(req, c));
  });

  r.delete('/payroll-runs/:id', (req) => {
    const c = masukKelola(req);
    const run = runDari(req, c);
    if (run.baris.some((b) => b.bayar !== null))
      throw galatValidasi(
        'Payroll yang sudah ada pembayarannya tidak bisa dibatalkan. Batalkan pembayarannya dulu.',
      );
    bukukanUpah(c.k, c.u.idTenant, c.d, c.toko, run, c.u.nama, { hapus: true });
    c.toko.run = c.toko.run.filter((x) => x !== run);
    return null;
  });

  r.post('/payroll-runs/:id/sync', (req) => {
    const c = masukKelola(req);
    const run = runDari(req, c);
    const ada = new Set(run.baris.map((b) => b.idKaryawan));
    const komisi = komisiBulan(c.k, c.u.idTenant, run.idCabang, run.bulan, run.tahun);
    const baru = karyawanGaji(c.d, run.idCabang, run.bulan, run.tahun)
      .filter((x) => !ada.has(x.id))
      .map((x) => barisBaru(c.k, c.u.idTenant, c.toko, x, run.bulan, run.tahun, komisi));
    run.baris.push(...baru);
    bukukanUpah(c.k, c.u.idTenant, c.d, c.toko, run, c.u.nama);
    return { added: baru.length };
  });

  r.post('/payroll-runs/:id/pay', async (req) => {
    const c = masukKelola(req);
    const run = runDari(req, c);
    const b = await badanObjek(req);
    const ids = b.item_ids;
    if (!Array.isArray(ids) || ids.length === 0) throw galatValidasi('Pilih karyawan yang akan dibayar.');
    if (new Set(ids).size !== ids.length) throw galatValidasi('Ada karyawan yang terpilih dua kali.');
    const baris = ids.map((id) => {
      const x = run.baris.find((y) => y.id === id);
      if (!x) throw galatValidasi('Rincian gaji tidak ditemukan di payroll ini.');
      return x;
    });
    const akun = akunAktif(c).find((a) => a.id === b.account_id);
    if (!akun) throw galatValidasi('Akun kas/bank tidak ditemukan atau nonaktif.');
    const nama = (x: BarisGajiTiruan) => c.d.karyawan.cari(x.idKaryawan)?.nama ?? '';
    const sudah = baris.find((x) => x.bayar !== null);
    if (sudah) throw galatValidasi(`Gaji ${nama(sudah)} sudah dibayar. Muat ulang halaman ini.`);
    for (const x of baris) {
      if (gajiBersih(c.toko, x) < 0)
        throw galatValidasi(`Total gaji ${nama(x)} negatif. Periksa potongannya.`);
      if (x.kasbon > sisaKasBon(c.k, c.u.idTenant, x.idKaryawan))
        throw galatValidasi(`Potongan kas bon ${nama(x)} melebihi sisa kas bonnya. Ubah rinciannya dulu.`);
    }
    const total = baris.reduce((n, x) => n + gajiBersih(c.toko, x), 0);
    if (b.confirm_low_balance !== true && akun.saldo < total)
      throw new GalatApi(
        422,
        'low_balance',
        `Saldo ${labelAkunKas(akun)} tinggal ${rupiah(akun.saldo)}, kurang dari ${rupiah(total)} yang akan dibayar.`,
      );
    bayarBaris(c.k, c.u.idTenant, c.d, c.toko, run, baris, akun, c.u.nama);
    return detailJson(c.k, c.u, c.d, c.toko, run);
  });

  r.post('/payroll-runs/:id/items/:baris/unpay', async (req) => {
    const c = masukKelola(req);
    const run = runDari(req, c);
    const baris = barisDari(req, run);
    const b = await badanObjek(req);
    const alasan = typeof b.reason === 'string' ? b.reason.trim() : '';
    if (kosong(alasan)) throw galatValidasi('Alasan pembatalan wajib diisi.');
    if (baris.bayar === null) throw galatValidasi('Gaji ini belum dibayar.');
    batalkanBaris(c.k, c.u.idTenant, c.d, baris, alasan, c.u.nama);
    return barisJson(c.k, c.u.idTenant, c.d, c.toko, baris);
  });

  r.put('/payroll-runs/:id/items/:baris', async (req) => {
    const c = masukKelola(req);
    const run = runDari(req, c);
    const baris = barisDari(req, run);
    if (baris.bayar !== null)
      throw galatValidasi('Gaji yang sudah dibayar tidak bisa diubah. Batalkan pembayarannya dulu.');
    const b = await badanObjek(req);
    const komisi = rupiahSah(b.commission_amount, 'Komisi');
    const lembur = rupiahSah(b.overtime_amount, 'Lembur');
    const bonus = rupiahSah(b.bonus_amount, 'Bonus');
    const kasbon = rupiahSah(b.cash_advance_deduction, 'Potongan kas bon');
    if (b.note !== undefined && b.note !== null && typeof b.note !== 'string')
      throw galatValidasi('Catatan harus berupa teks.');
    const catatan = typeof b.note === 'string' && b.note.trim() !== '' ? b.note.trim() : null;
    const mentah = b.components ?? [];
    if (!Array.isArray(mentah)) throw galatValidasi('"components" harus berupa daftar.');
    const komponen: KomponenTiruan[] = [];
    for (const x of mentah) {
      const o = typeof x === 'object' && x !== null && !Array.isArray(x) ? (x as ObjekJson) : {};
      const jenis = c.toko.jenis.find((j) => j.id === o.type_id);
      if (!jenis) throw galatValidasi('Item gaji tidak ditemukan.');
      if (!jenis.aktif && !baris.komponen.some((k) => k.idJenis === jenis.id))
        throw galatValidasi(`Item gaji ${jenis.nama} sedang nonaktif.`);
      if (komponen.some((k) => k.idJenis === jenis.id))
        throw galatValidasi(`Item gaji ${jenis.nama} terisi dua kali.`);
      const jumlah = rupiahSah(o.amount, jenis.nama);
      if (jumlah > 0) komponen.push({ idJenis: jenis.id, jumlah });
    }
    const sisa = sisaKasBon(c.k, c.u.idTenant, baris.idKaryawan);
    if (kasbon > sisa) throw galatValidasi(`Potongan kas bon melebihi sisa kas bon ${rupiah(sisa)}.`);
    Object.assign(baris, { komisi, lembur, bonus, kasbon, catatan, komponen });
    bukukanUpah(c.k, c.u.idTenant, c.d, c.toko, run, c.u.nama);
    return barisJson(c.k, c.u.idTenant, c.d, c.toko, baris);
  });
}

function jenisJson(toko: TokoPayroll, j: JenisItemTiruan): ObjekJson {
  return {
    id: j.id,
    name: j.nama,
    kind: j.tunjangan ? 'allowance' : 'deduction',
    active: j.aktif,
    usage: pemakaian(toko, j.id),
  };
}

function jenisDari(req: Permintaan, c: Konteks): JenisItemTiruan {
  const id = idParam(req, 'id', 'Item gaji');
  const j = c.toko.jenis.find((x) => x.id === id);
  if (!j) throw new GalatApi(404, 'not_found', 'Item gaji tidak ditemukan.');
  return j;
}

function namaItemSah(c: Konteks, v: unknown, kecuali: number | null): string {
  const nama = typeof v === 'string' ? v.trim() : '';
  if (kosong(nama)) throw galatValidasi('Nama item wajib diisi.');
  if (nama.length > 100) throw galatValidasi('Nama item paling panjang 100 huruf.');
  const sama = c.toko.jenis.find(
    (j) => j.id !== kecuali && j.nama.toLocaleLowerCase('id') === nama.toLocaleLowerCase('id'),
  );
  if (sama) throw galatValidasi(`Item gaji "${sama.nama}" sudah ada.`);
  return nama;
}

function daftarkanItemGaji(r: Router): void {
  r.get('/payroll-item-types', (req) => {
    const c = konteks(req, IZIN.itemBaca);
    return { rows: c.toko.jenis.map((j) => jenisJson(c.toko, j)), can_manage: bolehIzin(c.u, IZIN.itemUbah) };
  });

  r.post('/payroll-item-types', async (req) => {
    const c = konteks(req, IZIN.itemBaca);
    wajibIzin(c.u, IZIN.itemTambah, TOLAK_ITEM);
    const b = await badanObjek(req);
    if (b.kind !== 'allowance' && b.kind !== 'deduction')
      throw galatValidasi('"kind" harus "allowance" atau "deduction".');
    const j: JenisItemTiruan = {
      id: c.toko.id.jenis,
      nama: namaItemSah(c, b.name, null),
      tunjangan: b.kind === 'allowance',
      aktif: true,
    };
    c.toko.id.jenis++;
    c.toko.jenis.push(j);
    return new Jawaban(201, jenisJson(c.toko, j));
  });

  r.put('/payroll-item-types/:id', async (req) => {
    const c = konteks(req, IZIN.itemBaca);
    wajibIzin(c.u, IZIN.itemUbah, TOLAK_ITEM);
    const j = jenisDari(req, c);
    const b = await badanObjek(req);
    j.nama = namaItemSah(c, b.name, j.id);
    return jenisJson(c.toko, j);
  });

  r.post('/payroll-item-types/:id/toggle', (req) => {
    const c = konteks(req, IZIN.itemBaca);
    wajibIzin(c.u, IZIN.itemUbah, TOLAK_ITEM);
    const j = jenisDari(req, c);
    j.aktif = !j.aktif;
    return jenisJson(c.toko, j);
  });

  r.delete('/payroll-item-types/:id', (req) => {
    const c = konteks(req, IZIN.itemBaca);
    wajibIzin(c.u, IZIN.itemHapus, TOLAK_ITEM);
    const j = jenisDari(req, c);
    if (pemakaian(c.toko, j.id) > 0)
      throw galatValidasi(
        `"${j.nama}" sudah pernah dipakai di payroll dan tidak bisa dihapus. Nonaktifkan saja.`,
      );
    c.toko.jenis = c.toko.jenis.filter((x) => x !== j);
    return null;
  });
}

export function daftarkanPayroll(r: Router): void {
  daftarkanRun(r);
  daftarkanItemGaji(r);
}

// ── Own pay slips ─────────────────────────────────────────────────────────────────────────────────

/** One paid pay line of an employee, with what its slip shows. */
export interface SlipTiruan {
  run: RunTiruan;
  baris: BarisGajiTiruan;
  tunjangan: { nama: string; jumlah: number }[];
  potongan: { nama: string; jumlah: number }[];
  total: number;
  akun: AkunKasTiruan | undefined;
  waktu: number;
  oleh: string;
}

/** The employee's paid pay lines, newest month first. */
export function slipDibayar(k: Keadaan, idTenant: number, idKaryawan: number): SlipTiruan[] {
  const toko = tokoDari(k, idTenant);
  const d = dataTenant(k, idTenant);
  const hasil: SlipTiruan[] = [];
  for (const run of toko.run) {
    for (const b of run.baris) {
      if (b.idKaryawan !== idKaryawan || b.bayar === null) continue;
      const komponen = (tunjangan: boolean) =>
        b.komponen
          .map((c) => ({ j: toko.jenis.find((x) => x.id === c.idJenis), jumlah: c.jumlah }))
          .filter((c) => c.j?.tunjangan === tunjangan)
          .map((c) => ({ nama: c.j?.nama ?? '', jumlah: c.jumlah }));
      const potongan = komponen(false);
      if (b.kasbon > 0) potongan.push({ nama: 'Cicilan kas bon', jumlah: b.kasbon });
      hasil.push({
        run,
        baris: b,
        tunjangan: komponen(true),
        potongan,
        total: gajiBersih(toko, b),
        akun: d.akun.cari(b.bayar.idAkun),
        waktu: b.bayar.waktu,
        oleh: b.bayar.oleh,
      });
    }
  }
  return hasil.sort((a, b) => b.run.tahun - a.run.tahun || b.run.bulan - a.run.bulan);
}

/** The demo workshop's payroll runs and their past payments, made with its record. */
export function benihPayroll(k: Keadaan): void {
  tokoDari(k, 1);
}

/** A branch's month of the history's payroll, and who records it. */
interface RunSejarah {
  idCabang: number;
  bulan: number;
  tahun: number;
  oleh: string;
  /** How many months before the running one ("YYYY-MM" of the clock that builds the record) it is. */
  mundur: number;
}

/**
 * The history's payroll run of a branch's month, made as the month ends: the employees working then (none
 * before their first day), with the commission their services earned in it, its wages booked as the month's
 * (a month before the books began, `pembukaan`, with their opening). The demo head office's run of three
 * months back deducted an instalment of Dewi's cash advance and paid two lines a transport allowance.
 */
export function rekamRunBulan(
  k: Keadaan,
  idTenant: number,
  isi: RunSejarah & { pembukaan?: string },
): RunTiruan | null {
  const toko = tokoDari(k, idTenant);
  const d = dataTenant(k, idTenant);
  if (runBulan(toko, isi.idCabang, isi.bulan, isi.tahun)) return null;
  const r = buatRun(k, idTenant, d, toko, isi.idCabang, isi.bulan, isi.tahun);
  if (idTenant === 1 && isi.idCabang === 1 && isi.mundur === 3)
    for (const b of r.baris) {
      if (b.idKaryawan === DEWI && sisaKasBon(k, idTenant, DEWI) >= 250_000) b.kasbon = 250_000;
      if (b.idKaryawan === DEWI || b.idKaryawan === 22) b.komponen = [{ idJenis: 2, jumlah: 200_000 }];
    }
  bukukanUpah(k, idTenant, d, toko, r, isi.oleh, isi.pembukaan ? { pembukaan: isi.pembukaan } : {});
  return r;
}

/**
 * The history's payment of a branch's run, from the account at `waktu`, as the payroll pays it. The demo head
 * office's run of two months back paid every line but Siti's, which waits, one of them first from the cash
 * drawer by mistake, cancelled, then from the bank with the others.
 */
export function bayarRunBulan(
  k: Keadaan,
  idTenant: number,
  isi: RunSejarah & {
    idAkun: number;
    waktu: number;
    /** Told what the lines will take from an account before it pays them. */
    sebelumBayar?: (idAkun: number, jumlah: number, waktu: number) => void;
  },
): void {
  const toko = tokoDari(k, idTenant);
  const d = dataTenant(k, idTenant);
  const r = runBulan(toko, isi.idCabang, isi.bulan, isi.tahun);
  if (!r) return;
  const benih = idTenant === 1 && isi.idCabang === 1;
  const akun = d.akun.cari(isi.idAkun);
  const dibayar = r.baris.filter(
    (b) =>
      b.bayar === null && gajiBersih(toko, b) > 0 && !(benih && isi.mundur === 2 && b.idKaryawan === SITI),
  );
  const kas = d.akun.cari(KAS_PUSAT);
  const salah = benih && isi.mundur === 2 ? dibayar[dibayar.length - 1] : undefined;
  // the mistaken payment and its cancel come first, the bank's right after them
  let waktu = isi.waktu;
  if (kas && salah) {
    isi.sebelumBayar?.(kas.id, gajiBersih(toko, salah), waktu);
    bayarBaris(k, idTenant, d, toko, r, [salah], kas, isi.oleh, waktu);
    batalkanBaris(k, idTenant, d, salah, 'Salah pilih akun', isi.oleh, waktu + 20 * MENIT);
    waktu += 40 * MENIT;
  }
  isi.sebelumBayar?.(
    isi.idAkun,
    dibayar.reduce((n, b) => n + gajiBersih(toko, b), 0),
    waktu,
  );
  if (akun && dibayar.length > 0) bayarBaris(k, idTenant, d, toko, r, dibayar, akun, isi.oleh, waktu);
}
