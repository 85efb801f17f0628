/**
 * Payables and receivables of the active branch: GET "/ap-ar" built from what the stand-in holds (credit
 * sales of the counter, purchase orders owed to suppliers, other receivables, loans, cash advances, fund
 * disbursements, write-offs), and every action on them. Each money action books the one cash book (so the
 * ledger journals it); a write-off books an expense journal, and its cancellation reverses it.
 */

import { batalkanJurnalOtomatis, jurnalHapusPiutang } from './akuntansi';
import {
  bacaHari,
  badanObjek,
  GalatApi,
  galatValidasi,
  Jawaban,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { AKUN } from './bagan';
import { bukuPo, tulisJurnal, utangLainBuku } from './buku';
import { akunKasCabang, bukuKas, catatKas, kategoriLainLain, labelAkunKas } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibMasuk } from './inti';
import { awalHariWib, geserHariWib, HARI, hariWib, pukulWib, waktuWib } from './jam_wib';
import { kodePenjualanBaru, penjualanTercatat, rekamPenjualan } from './kasir_bayar';
import { type Keadaan, KunciArea } from './keadaan';
import { dataTenant, karyawanPengguna } from './master';
import type { AkunKasTiruan, DataMaster } from './master_data_awal';
import { tokoPembelian } from './pembelian_data_awal';
import type { KasBonTiruan as KasBonKaryawan } from './pengajuan';
import { penjualanDibatalkan } from './riwayat';
import { bayarTagihanTitip, tagihanTitipKeluar } from './titip_keluar';

// ── Rights ──────────────────────────────────────────────────────────────────────────────────────────

const IZIN = {
  lap: 'lap-utang-piutang.read',
  bacaPiutang: 'piutang.read',
  ubahPiutang: 'piutang.update',
  bacaPiutangLain: 'piutang-lain.read',
  buatPiutangLain: 'piutang-lain.create',
  ubahPiutangLain: 'piutang-lain.update',
  bacaUtang: 'utang.read',
  buatUtang: 'utang.create',
  ubahUtang: 'utang.update',
  bayarPo: 'purchase-order.create',
} as const;

const TERLARANG = 'Peran Anda tidak punya izin untuk tindakan ini.';

/**
 * Throws a 403 when the user lacks the right. Handlers call it straight after masuk and before any
 * record is looked up, so a user without the right gets the same 403 whether or not the id exists.
 */
function wajib(u: PenggunaTiruan, izin: string): void {
  if (!bolehIzin(u, izin)) throw new GalatApi(403, 'forbidden', TERLARANG);
}

// ── Records ─────────────────────────────────────────────────────────────────────────────────────────

interface BayarTiruan {
  /**
   * Whole rupiah, at least 1 when it comes from a request body (see jumlahBadan). What is still
   * owed is never stored for the bills of this store: it is the bill's amount less the sum of
   * these.
   */
  jumlah: number;
  /**
   * A WIB day as YYYY-MM-DD text. Days are compared as plain strings throughout, which works
   * because that format sorts in calendar order.
   */
  tanggal: string;
  idAkun: number;
}

/**
 * A seeded credit sale in its short form. It lives here until bukukanBenihUtangPiutang turns it
 * into a sale of the record and empties the list; payments and write-offs keep pointing at it by
 * the same id.
 */
interface JualTempoAwal {
  id: number;
  /** Given when it is booked: the first code of its day. */
  kode: string;
  idCabang: number;
  pelanggan: string;
  tanggal: string;
  /**
   * Days of credit, counted from tanggal. A sale 75 days ago on 30 days' credit fell due 45 days
   * ago and lands in bucket "31-60".
   */
  tempoHari: number;
  total: number;
}

/**
 * Money lent outside the counter. Being paid off is not a status: a receivable is settled once its
 * payments add up to pokok, and it then drops out of the bills while its status stays as it was.
 */
interface PiutangLainTiruan {
  id: number;
  kode: string;
  idCabang: number;
  nama: string;
  jenis: 'pelanggan' | 'luar';
  hp: string | null;
  pokok: number;
  tanggal: string;
  jatuhTempo: string | null;
  /**
   * The account the money left. A cancellation puts the money back into this same account.
   */
  idAkun: number;
  catatan: string | null;
  /**
   * A "macet" receivable stays in the bills and still takes payments; a "cancelled" one is treated
   * as not found by each action and left out of the bills.
   */
  status: 'active' | 'macet' | 'cancelled';
  bayar: BayarTiruan[];
}

/**
 * Money borrowed by the branch. What is owed is pokok less the payments; the interest rate is kept
 * on the record but takes no part in the amount outstanding.
 */
interface PinjamanTiruan {
  id: number;
  kode: string;
  idCabang: number;
  pemberi: string;
  jenis: string;
  pokok: number;
  bunga: number | null;
  mulai: string;
  jatuhTempo: string | null;
  /**
   * Null when the loan was recorded without money coming into an account. Cancelling such a loan
   * then moves no money either.
   */
  idAkun: number | null;
  catatan: string | null;
  status: 'active' | 'default' | 'cancelled';
  bayar: BayarTiruan[];
}

interface KasBonTiruan {
  id: number;
  kode: string;
  idCabang: number;
  karyawan: string;
  jumlah: number;
  alasan: string;
  /** Approved and waiting for its money, or sent and being repaid. */
  status: 'pending' | 'paid';
  /**
   * Replaced with the day of payment when transferKasBon pays the advance, so the bill's
   * transaction date is the day the money went out.
   */
  tanggal: string;
  bayar: BayarTiruan[];
}

interface PencairanTiruan {
  id: number;
  kode: string;
  idCabang: number;
  penerima: string;
  jumlah: number;
  keperluan: string;
  tanggal: string;
  status: 'approved' | 'transferred';
}

/**
 * One write-off of a credit sale. A cancelled one stays in the list with batal set, so a sale can
 * have several of these but at most one that counts, because hapusPiutang refuses a sale that has
 * an active one.
 */
interface PenghapusanTiruan {
  id: number;
  idPenjualan: number;
  kode: string;
  idCabang: number;
  pihak: string;
  jumlah: number;
  alasan: string;
  waktu: number;
  /**
   * The expense journal this write-off booked. batalHapus needs it to reverse that journal, so it
   * must hold the real id before a cancellation can work.
   */
  idJurnal: number;
  batal: boolean;
}

/**
 * The payables and receivables of one tenant, covering its branches together. Each reader has to
 * filter on idCabang itself.
 */
interface TokoUtangPiutang {
  jualAwal: JualTempoAwal[];
  /** The names the seeded credit sales were made out to, by sale id, for a buyer not among the customers. */
  namaPembeli: Map<number, string>;
  /** Payments on credit sales, by sale id. */
  bayarJual: Map<number, BayarTiruan[]>;
  piutangLain: PiutangLainTiruan[];
  pinjaman: PinjamanTiruan[];
  kasBon: KasBonTiruan[];
  pencairan: PencairanTiruan[];
  penghapusan: PenghapusanTiruan[];
  /**
   * The next free number of each list that grows at run time. They start at 1 and only go up, so
   * the id of a cancelled record is not handed out again.
   */
  id: { piutangLain: number; pinjaman: number; penghapusan: number };
}

const TOKO = new KunciArea(() => new Map<number, TokoUtangPiutang>());

/** The cash-book kinds of this area, with their labels. */
const JENIS = {
  receivable_payment: 'Pelunasan piutang',
  other_receivable_out: 'Piutang lain diberikan',
  other_receivable_payment: 'Pelunasan piutang lain',
  other_receivable_cancel: 'Batal piutang lain',
  loan_in: 'Pinjaman diterima',
  loan_payment: 'Cicilan pinjaman',
  loan_cancel: 'Batal pinjaman',
  cash_advance_out: 'Kas bon dibayarkan',
  cash_advance_repay: 'Cicilan kas bon',
  fund_disbursement_out: 'Pencairan dana',
} as const;
type JenisGerak = keyof typeof JENIS;

/** The kinds that bring money into the account; the others take it out. */
const MASUK_KAS = new Set<JenisGerak>([
  'receivable_payment',
  'other_receivable_payment',
  'other_receivable_cancel',
  'loan_in',
  'cash_advance_repay',
]);

/** Ledger accounts on the other side of this area's cash movements. */
const LAWAN: Partial<Record<JenisGerak, number>> = {
  receivable_payment: 4,
  other_receivable_out: 4,
  other_receivable_payment: 4,
  other_receivable_cancel: 4,
  cash_advance_out: 4,
  cash_advance_repay: 4,
  loan_in: 27,
  loan_payment: 27,
  loan_cancel: 27,
  // an approved disbursement stands owed to its recipient until it is transferred
  fund_disbursement_out: AKUN.utangLain,
};

/**
 * Gives the tenant's store, creating it on first use. Callers change the returned object in place,
 * so it must stay the very object held in the map.
 */
function toko(k: Keadaan, idTenant: number): TokoUtangPiutang {
  const semua = k.milik(TOKO);
  let t = semua.get(idTenant);
  if (!t) {
    t = {
      jualAwal: [],
      namaPembeli: new Map(),
      bayarJual: new Map(),
      piutangLain: [],
      pinjaman: [],
      kasBon: [],
      pencairan: [],
      penghapusan: [],
      id: { piutangLain: 1, pinjaman: 1, penghapusan: 1 },
    };
    semua.set(idTenant, t);
    // Tenant 1 alone gets the demo bills, and just once, when its store is made. Other tenants
    // start with empty lists.
    if (idTenant === 1) benih(t, k.jam());
  }
  return t;
}

/** The demo workshop's head office: bills of every source and bucket, dated around the clock's today. */
function benih(t: TokoUtangPiutang, sekarang: number): void {
  // Day offsets from today: -5 is five days ago, 10 is ten days ahead. Because they are relative,
  // the sample bills keep their buckets whatever the clock says.
  const hari = (n: number) => geserHariWib(sekarang, n);
  // The due days land in different buckets: -75+30 is 45 days late ("31-60"), -40+30 is 10 days
  // late ("1-30"), and -5+14 is 9 days ahead ("lancar"). The fourth sale is written off below, so
  // it does not show among the bills.
  t.jualAwal.push(
    {
      id: 900001,
      kode: '',
      idCabang: 1,
      pelanggan: 'Hendra Gunawan',
      tanggal: hari(-75),
      tempoHari: 30,
      total: 1_250_000,
    },
    {
      id: 900002,
      kode: '',
      idCabang: 1,
      pelanggan: 'Citra Lestari',
      tanggal: hari(-40),
      tempoHari: 30,
      total: 600_000,
    },
    {
      id: 900003,
      kode: '',
      idCabang: 1,
      pelanggan: 'Rina Kusuma',
      tanggal: hari(-5),
      tempoHari: 14,
      total: 850_000,
    },
    {
      id: 900004,
      kode: '',
      idCabang: 1,
      pelanggan: 'Fajar Nugroho',
      tanggal: hari(-120),
      tempoHari: 30,
      total: 475_000,
    },
  );
  // Part payment of the second sale: 600,000 less 200,000 leaves 400,000 outstanding.
  t.bayarJual.set(900002, [{ jumlah: 200_000, tanggal: hari(-20), idAkun: 1 }]);
  // The write-off covers the sale's full 475,000, as nothing was paid on it. Its code and journal
  // id are filled in by bukukanBenihUtangPiutang, once the sale has a code and the journal is
  // posted.
  t.penghapusan.push({
    id: t.id.penghapusan++,
    idPenjualan: 900004,
    kode: '',
    idCabang: 1,
    pihak: 'Fajar Nugroho',
    jumlah: 475_000,
    alasan: 'Pelanggan pindah kota, tidak bisa dihubungi',
    waktu: pukulWib(hari(-10), 15),
    idJurnal: -1,
    batal: false,
  });
  // Adds an other receivable of branch 1 with the next number, so the first becomes PL-0001. The
  // type leaves out the fields set here, and since isi is spread last it cannot collide with them.
  const pl = (isi: Omit<PiutangLainTiruan, 'id' | 'kode' | 'idCabang' | 'hp' | 'catatan' | 'idAkun'>) => {
    const id = t.id.piutangLain++;
    t.piutangLain.push({
      id,
      kode: `PL-${String(id).padStart(4, '0')}`,
      idCabang: 1,
      hp: null,
      catatan: null,
      idAkun: 1,
      ...isi,
    });
  };
  // The three samples cover one not yet due (10 days ahead), one 70 days late ("61-90"), and one
  // marked bad, whose bucket is "macet" although it is 150 days late.
  pl({
    nama: 'Slamet Riyadi',
    jenis: 'luar',
    pokok: 2_000_000,
    tanggal: hari(-20),
    jatuhTempo: hari(10),
    status: 'active',
    bayar: [],
  });
  pl({
    nama: 'Dimas Pratama',
    jenis: 'pelanggan',
    pokok: 500_000,
    tanggal: hari(-100),
    jatuhTempo: hari(-70),
    status: 'active',
    bayar: [],
  });
  pl({
    nama: 'Joko Susilo',
    jenis: 'luar',
    pokok: 750_000,
    tanggal: hari(-200),
    jatuhTempo: hari(-150),
    status: 'macet',
    bayar: [],
  });
  // Unlike pl, this leaves idAkun to the caller, because a loan may have none.
  const pj = (isi: Omit<PinjamanTiruan, 'id' | 'kode' | 'idCabang' | 'catatan'>) => {
    const id = t.id.pinjaman++;
    t.pinjaman.push({ id, kode: `PJ-${String(id).padStart(4, '0')}`, idCabang: 1, catatan: null, ...isi });
  };
  // 50,000,000 less 12,000,000 paid leaves 38,000,000, due in 540 days and so "lancar".
  pj({
    pemberi: 'Bank BRI',
    jenis: 'bank',
    pokok: 50_000_000,
    bunga: 9.5,
    mulai: hari(-180),
    jatuhTempo: hari(540),
    idAkun: 3,
    status: 'active',
    bayar: [{ jumlah: 12_000_000, tanggal: hari(-30), idAkun: 3 }],
  });
  // A loan without an account of its own, though its payment names one. It is 100 days late, which
  // puts the remaining 4,000,000 in "90+".
  pj({
    pemberi: 'Koperasi Sejahtera',
    jenis: 'lainnya',
    pokok: 5_000_000,
    bunga: null,
    mulai: hari(-400),
    jatuhTempo: hari(-100),
    idAkun: null,
    status: 'active',
    bayar: [{ jumlah: 1_000_000, tanggal: hari(-200), idAkun: 1 }],
  });
  // The first advance is paid out with 600,000 still to come back, so it is a receivable. The
  // second is "pending": apAr lists it under pending_cash_advances, and it becomes a bill only
  // after its transfer.
  t.kasBon.push(
    {
      id: 1,
      kode: 'KB-0001',
      idCabang: 1,
      karyawan: 'Agus Salim',
      jumlah: 1_000_000,
      alasan: 'Biaya berobat anak',
      status: 'paid',
      tanggal: hari(-25),
      bayar: [{ jumlah: 400_000, tanggal: hari(-5), idAkun: 1 }],
    },
    {
      id: 2,
      kode: 'KB-0002',
      idCabang: 1,
      karyawan: 'Rudi Hartono',
      jumlah: 500_000,
      alasan: 'Keperluan sekolah',
      status: 'pending',
      tanggal: hari(-1),
      bayar: [],
    },
  );
  t.pencairan.push({
    id: 1,
    kode: 'PD-0001',
    idCabang: 1,
    penerima: 'Dewi Lestari',
    jumlah: 350_000,
    keperluan: 'Belanja alat kebersihan',
    tanggal: hari(-2),
    status: 'approved',
  });
}

// ── Ageing ──────────────────────────────────────────────────────────────────────────────────────────

/** Whole WIB days from a due day to today; negative before it. */
function hariLewat(jatuhTempo: string, sekarang: number): number {
  // Both sides are brought to the start of their WIB day before subtracting, so the hour of the
  // request does not matter: due on the 1st and read at any hour of the 4th gives 3. Noon is used
  // to turn the due day into an instant well inside that day.
  return Math.round((awalHariWib(sekarang) - awalHariWib(pukulWib(jatuhTempo, 12))) / HARI);
}

/**
 * Puts a bill in its ageing bucket with its days overdue. The order of the tests matters: "macet"
 * wins over lateness, and each range relies on the smaller ones having been ruled out above it.
 */
function umur(jatuhTempo: string | null, macet: boolean, sekarang: number): { bucket: string; hari: number } {
  // Without a due day nothing can be late, so the days are 0 even for a bill marked bad.
  if (jatuhTempo === null) return { bucket: macet ? 'macet' : 'no_due', hari: 0 };
  // Not yet due counts as 0 days late rather than a negative number.
  const hari = Math.max(0, hariLewat(jatuhTempo, sekarang));
  if (macet) return { bucket: 'macet', hari };
  // A bill due today is still "lancar" and becomes "1-30" tomorrow. The upper ends are inclusive:
  // 30 days is "1-30", 31 is "31-60", 90 is "61-90" and 91 is "90+".
  if (hari <= 0) return { bucket: 'lancar', hari: 0 };
  if (hari <= 30) return { bucket: '1-30', hari };
  if (hari <= 60) return { bucket: '31-60', hari };
  if (hari <= 90) return { bucket: '61-90', hari };
  return { bucket: '90+', hari };
}

/**
 * Sum of the payments, 0 for an empty list.
 */
const jumlahBayar = (b: readonly BayarTiruan[]) => b.reduce((n, x) => n + x.jumlah, 0);

/**
 * The one shape that each kind of bill is turned into, whether receivable or payable, and the
 * shape the client gets.
 */
interface Tagihan {
  source: string;
  source_label: string;
  ref_code: string;
  counterparty: string;
  transaction_date: string | null;
  due_date: string | null;
  total: number;
  paid: number;
  outstanding: number;
  bucket: string;
  days_overdue: number;
  note: string | null;
  /**
   * The id the client sends back in an action's path. Consignment bills and employees' own
   * advances carry theirs raised by a fixed offset, which the handlers subtract again. It is null
   * for journal bills, which have no action here.
   */
  entity_id: number | null;
  /**
   * What this user may do with the bill in its present state. It only tells the client what to
   * offer: the handlers check rights and state again for themselves.
   */
  actions: string[];
}

/**
 * Completes a bill with the fields that follow from the others, so no caller can pass an
 * outstanding amount or bucket that disagrees with them. With total 600,000 and paid 200,000 it
 * sets outstanding to 400,000.
 */
function tagihan(
  isi: Omit<Tagihan, 'bucket' | 'days_overdue' | 'outstanding'>,
  macet: boolean,
  sekarang: number,
): Tagihan {
  const u = umur(isi.due_date, macet, sekarang);
  return { ...isi, outstanding: isi.total - isi.paid, bucket: u.bucket, days_overdue: u.hari };
}

// ── What the branch holds ───────────────────────────────────────────────────────────────────────────

interface Konteks {
  req: Permintaan;
  k: Keadaan;
  u: PenggunaTiruan;
  d: DataMaster;
  t: TokoUtangPiutang;
  /**
   * The branch the work is done for: the user's active one, except in tagihanCabang, which puts
   * another in its place.
   */
  cabang: number;
  /**
   * The clock, read once per request, so the ageing and the date checks of one request agree on
   * what today is.
   */
  sekarang: number;
}

/**
 * Starts each request of this area: requires a signed-in user, then gathers that user's tenant
 * data, store and active branch. It checks no rights; that is left to wajib or the handler.
 */
function masuk(req: Permintaan): Konteks {
  const u = wajibMasuk(req);
  return {
    req,
    k: req.keadaan,
    u,
    d: dataTenant(req.keadaan, u.idTenant),
    t: toko(req.keadaan, u.idTenant),
    cabang: u.cabangAktif,
    sekarang: req.keadaan.jam(),
  };
}

/**
 * A credit sale as the bills need it, whichever of the two places it came from. total is the part
 * sold on credit, not the whole note.
 */
interface JualTempo {
  id: number;
  kode: string;
  pelanggan: string;
  tanggal: string;
  jatuhTempo: string | null;
  total: number;
}

/** The branch's credit sales: the seeded ones and the counter's sales paid (partly) on credit terms. */
function jualTempo(x: Konteks): JualTempo[] {
  // Once bukukanBenihUtangPiutang has run this list is empty and the seeded sales come from the
  // sales record below.
  const hasil: JualTempo[] = x.t.jualAwal
    .filter((j) => j.idCabang === x.cabang)
    .map((j) => ({
      id: j.id,
      kode: j.kode,
      pelanggan: j.pelanggan,
      tanggal: j.tanggal,
      jatuhTempo: geserHariWib(pukulWib(j.tanggal, 12), j.tempoHari),
      total: j.total,
    }));
  for (const p of penjualanTercatat(x.k)) {
    // The record holds sales of other tenants and branches too. A cancelled sale is owed by
    // nobody, so its bill disappears with it.
    if (p.idTenant !== x.u.idTenant || p.idCabang !== x.cabang || penjualanDibatalkan(x.k, p.id)) continue;
    // Only the credit part of a sale is a receivable: 1,000,000 paid as 400,000 cash and 600,000
    // on credit gives a bill of 600,000.
    const tempo = p.bayar.filter((b) => b.metode === 'tempo');
    if (tempo.length === 0) continue;
    const hariJual = hariWib(p.waktu);
    // With several credit parts the first one sets the due day for the whole bill. A part without
    // a number of days gives a bill without a due day.
    const lama = tempo[0]?.tempoHari ?? null;
    // The buyer's name is taken from the customer master, then from the names kept for seeded
    // sales, and last the general label for a walk-in buyer.
    hasil.push({
      id: p.id,
      kode: p.kode,
      pelanggan:
        (p.idPelanggan === null ? undefined : x.d.pelanggan.cari(p.idPelanggan)?.nama) ??
        x.t.namaPembeli.get(p.id) ??
        'Pelanggan umum',
      tanggal: hariJual,
      jatuhTempo: lama === null ? null : geserHariWib(pukulWib(hariJual, 12), lama),
      total: tempo.reduce((n, b) => n + b.jumlah, 0),
    });
  }
  return hasil;
}

/** Bills of sold consignment-out documents carry their document's id above this, apart from the sales'. */
const ID_TAGIHAN_TITIP = 9_000_000;

/**
 * Finds the write-off in force for a sale. Cancelled ones are passed over, which is what makes a
 * bill come back after batalHapus without anything being restored.
 */
const hapusAktif = (x: Konteks, idJual: number) =>
  x.t.penghapusan.find((h) => h.idPenjualan === idJual && !h.batal);

/** Bills of the employees' own cash advances carry the advance's id above this, apart from this area's. */
const ID_KASBON_KARYAWAN = 8_000_000;

/** The code an employee's own cash advance goes by in the bills and the books. */
export const kodeKasBonKaryawan = (id: number) => `KB-K${String(id).padStart(4, '0')}`;

type KasBonKaryawanSemua = (k: Keadaan, idTenant: number) => readonly KasBonKaryawan[];

/**
 * Until pasangKasBonKaryawan is called this yields an empty list, so the bills simply show no
 * employees' own advances.
 */
let kasBonKaryawanSemua: KasBonKaryawanSemua = () => [];

/** The payroll, which deducts them, tells the bills of the employees' own cash advances. */
export function pasangKasBonKaryawan(f: KasBonKaryawanSemua): void {
  // Replaces the source rather than adding to it. Being handed in at run time, it spares this
  // module an import of the payroll's code; only the type is imported.
  kasBonKaryawanSemua = f;
}

/** The employees' own cash advances paid out and still owed, of the employees of the branch. */
function kasBonKaryawanCabang(x: Konteks): KasBonKaryawan[] {
  return kasBonKaryawanSemua(x.k, x.u.idTenant).filter((kb) => {
    if (kb.status !== 'paid' || kb.sisa <= 0) return false;
    const u = x.k.data.pengguna.cari(kb.idPengguna);
    // The branch on the employee record decides; a user without one falls back to cabangAsal. An
    // advance whose user cannot be found is left out.
    return u !== undefined && (karyawanPengguna(x.d, u)?.idCabang ?? u.cabangAsal) === x.cabang;
  });
}

/** Every bill of the branch, before the reader's rights are applied. */
function semuaTagihan(x: Konteks): { piutang: Tagihan[]; utang: Tagihan[] } {
  // Rights are used here just to fill in each bill's actions. Hiding bills from a reader without
  // the right to see them is up to the caller, as apAr does.
  const bisa = (izin: string) => bolehIzin(x.u, izin);
  const piutang: Tagihan[] = [];
  const utang: Tagihan[] = [];
  for (const j of jualTempo(x)) {
    // A written-off sale is no longer owed, so it leaves the bills until the write-off is
    // cancelled.
    if (hapusAktif(x, j.id)) continue;
    const dibayar = jumlahBayar(x.t.bayarJual.get(j.id) ?? []);
    if (dibayar >= j.total) continue;
    piutang.push(
      tagihan(
        {
          source: 'sale_tempo',
          source_label: 'Penjualan tempo',
          ref_code: j.kode,
          counterparty: j.pelanggan,
          transaction_date: j.tanggal,
          due_date: j.jatuhTempo,
          total: j.total,
          paid: dibayar,
          note: null,
          entity_id: j.id,
          actions: bisa(IZIN.ubahPiutang) ? ['pay', 'write_off'] : [],
        },
        false,
        x.sekarang,
      ),
    );
  }
  // a partner's report of goods sold makes a credit note to that partner, paid here in instalments
  for (const t of tagihanTitipKeluar(x.k, x.u.idTenant, x.cabang)) {
    if (t.dibayar >= t.total) continue;
    // Shares the source "sale_tempo" with the counter's sales, so the client pays it through the
    // same route; the raised id lets bayarPiutangJual tell them apart. There is no "write_off",
    // since hapusPiutang looks through the credit sales only.
    piutang.push(
      tagihan(
        {
          source: 'sale_tempo',
          source_label: 'Penjualan titip',
          ref_code: t.kode,
          counterparty: t.mitra,
          transaction_date: t.tanggal,
          due_date: t.jatuhTempo,
          total: t.total,
          paid: t.dibayar,
          note: null,
          entity_id: ID_TAGIHAN_TITIP + t.idDok,
          actions: bisa(IZIN.ubahPiutang) ? ['pay'] : [],
        },
        false,
        x.sekarang,
      ),
    );
  }
  for (const p of x.t.piutangLain) {
    if (p.idCabang !== x.cabang || p.status === 'cancelled') continue;
    const dibayar = jumlahBayar(p.bayar);
    if (dibayar >= p.pokok) continue;
    // Payment is offered while anything is open, marking as bad only while the receivable is
    // active, and cancelling only before the first payment. An active, unpaid one gets all three;
    // one marked bad and partly paid gets "pay" alone.
    const aksi = !bisa(IZIN.ubahPiutangLain)
      ? []
      : ['pay', ...(p.status === 'active' ? ['write_off'] : []), ...(dibayar === 0 ? ['cancel'] : [])];
    piutang.push(
      tagihan(
        {
          source: 'other_receivable',
          source_label: 'Piutang lain',
          ref_code: p.kode,
          counterparty: p.nama,
          transaction_date: p.tanggal,
          due_date: p.jatuhTempo,
          total: p.pokok,
          paid: dibayar,
          note: p.catatan,
          entity_id: p.id,
          actions: aksi,
        },
        p.status === 'macet',
        x.sekarang,
      ),
    );
  }
  for (const kb of x.t.kasBon) {
    // A pending advance has not left the cash account yet, so nobody owes it back.
    if (kb.idCabang !== x.cabang || kb.status !== 'paid') continue;
    const dibayar = jumlahBayar(kb.bayar);
    if (dibayar >= kb.jumlah) continue;
    piutang.push(
      tagihan(
        {
          source: 'cash_advance',
          source_label: 'Kas bon',
          ref_code: kb.kode,
          counterparty: kb.karyawan,
          transaction_date: kb.tanggal,
          due_date: null,
          total: kb.jumlah,
          paid: dibayar,
          note: kb.alasan,
          entity_id: kb.id,
          actions: bisa(IZIN.ubahPiutang) ? ['repay'] : [],
        },
        false,
        x.sekarang,
      ),
    );
  }
  // the advances employees asked for themselves, paid out and not yet repaid, at their home branch
  for (const kb of kasBonKaryawanCabang(x)) {
    const nama = x.k.data.pengguna.cari(kb.idPengguna)?.nama ?? '';
    // This kind of advance carries its own remaining amount, so the paid part is worked out
    // backwards: 1,000,000 with 600,000 left shows 400,000 paid.
    piutang.push(
      tagihan(
        {
          source: 'cash_advance',
          source_label: 'Kas bon',
          ref_code: kodeKasBonKaryawan(kb.id),
          counterparty: nama,
          transaction_date: hariWib(kb.dibuat),
          due_date: null,
          total: kb.jumlah,
          paid: kb.jumlah - kb.sisa,
          note: kb.alasan,
          entity_id: ID_KASBON_KARYAWAN + kb.id,
          actions: bisa(IZIN.ubahPiutang) ? ['repay'] : [],
        },
        false,
        x.sekarang,
      ),
    );
  }
  for (const p of x.t.pinjaman) {
    if (p.idCabang !== x.cabang || p.status === 'cancelled') continue;
    const dibayar = jumlahBayar(p.bayar);
    if (dibayar >= p.pokok) continue;
    // The same rule as for other receivables, with "default" in place of "write_off": it can be
    // cancelled only while no instalment has been paid.
    const aksi = !bisa(IZIN.ubahUtang)
      ? []
      : ['pay', ...(p.status === 'active' ? ['default'] : []), ...(dibayar === 0 ? ['cancel'] : [])];
    utang.push(
      tagihan(
        {
          source: 'loan',
          source_label: 'Pinjaman',
          ref_code: p.kode,
          counterparty: p.pemberi,
          transaction_date: p.mulai,
          due_date: p.jatuhTempo,
          total: p.pokok,
          paid: dibayar,
          note: p.catatan,
          entity_id: p.id,
          actions: aksi,
        },
        p.status === 'default',
        x.sekarang,
      ),
    );
  }
  // an order is owed for the goods that came, as its books hold it: what was paid ahead of them is an asset
  const buku = bukuPo(x.k, x.u.idTenant);
  for (const po of tokoPembelian(x.k, x.u.idTenant).po) {
    if (po.idCabang !== x.cabang || po.idSupplier === null) continue;
    const b = buku.get(po.kode);
    // No books yet, or nothing owed in them, means no bill, even if the order itself is still
    // open.
    if (!b || b.utang <= 0) continue;
    // Total and paid are the credit and debit of the order's payable, not the order's own price,
    // so the bill follows the ledger. A protected role may pay even without the listed right.
    utang.push(
      tagihan(
        {
          source: 'purchase_order',
          source_label: 'Purchase Order',
          ref_code: po.kode,
          counterparty: x.d.supplier.cari(po.idSupplier)?.nama ?? '',
          transaction_date: hariWib(po.dibuat),
          due_date: null,
          total: b.kredit,
          paid: b.debit,
          note: po.catatan,
          entity_id: po.id,
          actions: bisa(IZIN.bayarPo) || x.u.peran.dilindungi ? ['pay_po'] : [],
        },
        false,
        x.sekarang,
      ),
    );
  }
  // what else the books owe suppliers: a purchase's cost the server posted, a journal entered by hand
  for (const b of utangLainBuku(x.k, x.u.idTenant, x.cabang)) {
    // Settled or overpaid entries are not debts.
    if (b.kredit <= b.debit) continue;
    // Shown for information: with no id and no actions, such a debt cannot be paid from this list.
    utang.push(
      tagihan(
        {
          source: 'journal',
          source_label: b.sumber === null ? 'Jurnal umum' : 'Pengeluaran otomatis',
          ref_code: b.kode,
          counterparty: b.keterangan,
          transaction_date: b.tanggal,
          due_date: null,
          total: b.kredit,
          paid: b.debit,
          note: null,
          entity_id: null,
          actions: [],
        },
        false,
        x.sekarang,
      ),
    );
  }
  for (const p of x.t.pencairan) {
    // Once transferred, a disbursement is settled in full. There is no part payment, which is why
    // paid is a plain 0 below.
    if (p.idCabang !== x.cabang || p.status !== 'approved') continue;
    utang.push(
      tagihan(
        {
          source: 'fund_disbursement',
          source_label: 'Pencairan dana',
          ref_code: p.kode,
          counterparty: p.penerima,
          transaction_date: p.tanggal,
          due_date: null,
          total: p.jumlah,
          paid: 0,
          note: p.keperluan,
          entity_id: p.id,
          actions: bisa(IZIN.ubahUtang) ? ['transfer'] : [],
        },
        false,
        x.sekarang,
      ),
    );
  }
  return { piutang, utang };
}

/** The active cash and bank accounts a bill action may use: the branch's and those of no branch. */
function akunTujuan(x: Konteks): AkunKasTiruan[] {
  // The filter makes a new array, so sorting it leaves the master's own order alone. Cash accounts
  // come first, then the rest, by id within the same kind.
  return x.d.akun
    .semua()
    .filter((a) => a.aktif && (a.idCabang === null || a.idCabang === x.cabang))
    .sort((a, b) => (a.jenis === b.jenis ? a.id - b.id : a.jenis === 'cash' ? -1 : 1));
}

/**
 * Builds the whole page in one answer. The bills are gathered in full first and then cut down to
 * what the reader may see, section by section.
 */
function apAr(req: Permintaan): ObjekJson {
  const x = masuk(req);
  const bisa = (...izin: string[]) => izin.some((i) => bolehIzin(x.u, i));
  // Any one of the four rights opens the page. Someone with just the right to read other
  // receivables gets those bills, with payables, write-offs and pending advances left empty.
  if (!bisa(IZIN.lap, IZIN.bacaPiutang, IZIN.bacaPiutangLain, IZIN.bacaUtang))
    throw new GalatApi(403, 'forbidden', 'Peran Anda tidak punya izin untuk melihat utang & piutang.');
  const { piutang, utang } = semuaTagihan(x);
  // The report right counts as reading both sides. Other receivables need either this broader
  // right or their own.
  const bacaPiutang = bisa(IZIN.lap, IZIN.bacaPiutang);
  const bacaUtang = bisa(IZIN.lap, IZIN.bacaUtang);
  return {
    receivables: piutang.filter((b) =>
      b.source === 'other_receivable' ? bacaPiutang || bisa(IZIN.bacaPiutangLain) : bacaPiutang,
    ),
    payables: bacaUtang ? utang : [],
    accounts: akunTujuan(x).map((a) => ({ id: a.id, name: labelAkunKas(a) })),
    writeoffs: bacaPiutang
      ? x.t.penghapusan
          .filter((h) => h.idCabang === x.cabang && !h.batal)
          .map((h) => ({
            id: h.id,
            sale_id: h.idPenjualan,
            ref_code: h.kode,
            counterparty: h.pihak,
            amount: h.jumlah,
            reason: h.alasan,
            written_off_at: waktuWib(h.waktu),
          }))
      : [],
    pending_cash_advances: bacaUtang
      ? x.t.kasBon
          .filter((kb) => kb.idCabang === x.cabang && kb.status === 'pending')
          .map((kb) => ({ id: kb.id, employee: kb.karyawan, amount: kb.jumlah, reason: kb.alasan }))
      : [],
    can: {
      create_other_receivable: bolehIzin(x.u, IZIN.buatPiutangLain),
      create_loan: bolehIzin(x.u, IZIN.buatUtang),
    },
  };
}

// ── Checks and money ────────────────────────────────────────────────────────────────────────────────

const rupiah = (n: number) =>
  `${n < 0 ? '-' : ''}Rp ${String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

const hariBadan = bacaHari;

/**
 * Accepts whole numbers from 1 up to the safe integer limit; numeric text such as "5000",
 * fractions, zero and negatives are refused with the caller's message.
 */
function jumlahBadan(v: unknown, pesan: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1) throw galatValidasi(pesan);
  return v;
}

/**
 * Optional text: missing, blank or non-string values become null instead of an error. The length
 * is measured after trimming, so spaces at the ends do not count towards the limit.
 */
function teksBadan(v: unknown, maks: number): string | null {
  const t = typeof v === 'string' ? v.trim() : '';
  if (t.length > maks) throw galatValidasi(`Teks paling banyak ${maks} huruf.`);
  return kosong(t) ? null : t;
}

/**
 * Required for write-offs and their cancellation. It is trimmed first, so three spaces do not pass
 * as a reason.
 */
function alasanBadan(v: unknown): string {
  const t = typeof v === 'string' ? v.trim() : '';
  if (t.length < 3) throw galatValidasi('Tulis alasannya (minimal 3 huruf).');
  if (t.length > 200) throw galatValidasi('Alasan paling banyak 200 huruf.');
  return t;
}

/**
 * Looks only among the accounts akunTujuan offers, so an inactive account or one of another branch
 * is refused just like an unknown id.
 */
function akunBadan(x: Konteks, v: unknown): AkunKasTiruan {
  const akun =
    typeof v === 'number' && Number.isInteger(v) ? akunTujuan(x).find((a) => a.id === v) : undefined;
  if (!akun) throw galatValidasi('Akun kas/bank tidak ditemukan atau nonaktif.');
  return akun;
}

/** 422 "low_balance" when the account cannot pay, unless the body confirms. */
function cekSaldo(b: ObjekJson, akun: AkunKasTiruan, jumlah: number): void {
  // A balance equal to the amount is enough. Confirming takes exactly true, so the client can show
  // the message, ask the user, and send the same body again with the flag.
  if (akun.saldo >= jumlah || b.confirm_low_balance === true) return;
  throw new GalatApi(
    422,
    'low_balance',
    `Saldo ${labelAkunKas(akun)} tinggal ${rupiah(akun.saldo)}, kurang dari ${rupiah(jumlah)} yang akan keluar.`,
  );
}

/**
 * The handlers' common way into the cash book. The amount is always given as a positive number;
 * direction, label and opposite ledger account follow from the kind, so a new kind must be added
 * to JENIS and LAWAN, and to MASUK_KAS if it brings money in.
 */
function gerak(x: Konteks, akun: AkunKasTiruan, jenis: JenisGerak, jumlah: number, keterangan: string): void {
  catatKas(x.k, x.u.idTenant, x.d, akun, {
    jenis,
    label: JENIS[jenis],
    arah: MASUK_KAS.has(jenis) ? 'in' : 'out',
    jumlah,
    dihitung: true,
    oleh: x.u.nama,
    keterangan,
    idLawan: LAWAN[jenis] ?? null,
  });
}

/** The payment of a body: amount within the outstanding, a day not after today and an active account. */
function bayarBadan(x: Konteks, b: ObjekJson, sisa: number): BayarTiruan & { akun: AkunKasTiruan } {
  const jumlah = jumlahBadan(b.amount, 'Isi jumlah pembayaran.');
  // Keeps a bill from being overpaid: paying exactly what is left is allowed, one rupiah more is
  // not.
  if (jumlah > sisa) throw galatValidasi(`Jumlah melebihi sisa tagihan (${rupiah(sisa)}).`);
  const tanggal = hariBadan(b.paid_at, 'Tanggal bayar harus tanggal YYYY-MM-DD.');
  if (tanggal > hariWib(x.sekarang)) throw galatValidasi('Tanggal bayar tidak boleh setelah hari ini.');
  const akun = akunBadan(x, b.account_id);
  // Called for its length check alone; the note does not become part of the payment.
  teksBadan(b.note, 200);
  // The account travels along with the payment so the caller can book the cash. Callers split it
  // off again, so that what they store is amount, day and account id.
  return { jumlah, tanggal, idAkun: akun.id, akun };
}

/**
 * Reads a path id of up to nine digits, which leaves room for the raised ids. Anything else gives
 * -1, which matches no record and is not above an offset, so it ends in a 404.
 */
function idParam(req: Permintaan, nama = 'id'): number {
  const t = req.params[nama] ?? '';
  return /^\d{1,9}$/.test(t) ? Number(t) : -1;
}

const tidakAda = (apa: string) => new GalatApi(404, 'not_found', `${apa} tidak ditemukan.`);

// ── Cash sessions ───────────────────────────────────────────────────────────────────────────────────

const JENIS_AREA = new Set<string>(Object.keys(JENIS));

/**
 * What this area moved into ("in") or out of ("out") the branch's cash account between two instants: a
 * running shift's "cash_receivable" and "cash_advance".
 */
export function kasUtangPiutang(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  idCabang: number,
  dari: number,
  sampai: number,
  arah: 'in' | 'out',
): number {
  // Only the branch's cash account counts: a payment into a bank account does not touch the
  // drawer. A branch without a cash account gives 0.
  const kas = akunKasCabang(d, idCabang);
  if (!kas) return 0;
  let n = 0;
  // Walks the tenant's whole cash book and adds up the entries of this area's kinds in the asked
  // direction. Both ends of the period are included, and cancellations count as ordinary movements
  // in or out.
  for (const g of bukuKas(k, idTenant, d).gerak)
    if (
      g.idAkun === kas.id &&
      JENIS_AREA.has(g.jenis) &&
      g.arah === arah &&
      g.waktu >= dari &&
      g.waktu <= sampai
    )
      n += g.jumlah;
  return n;
}

// ── Handlers ────────────────────────────────────────────────────────────────────────────────────────

/** The bill of a sold consignment-out document, paid by the partner. */
async function bayarTitip(x: Konteks, req: Permintaan, idDok: number): Promise<null> {
  // The lookup is limited to the user's branch, so a document of another branch is answered as not
  // found.
  const t = tagihanTitipKeluar(x.k, x.u.idTenant, x.cabang).find((v) => v.idDok === idDok);
  if (!t) throw tidakAda('Piutang');
  const b = await badanObjek(req);
  const sisa = t.total - t.dibayar;
  if (sisa <= 0) throw galatValidasi('Piutang ini sudah lunas.');
  // Everything that can refuse the payment happens here, before the cash is booked and the
  // document's paid amount goes up. The right was already checked by bayarPiutangJual.
  const { akun, ...bayar } = bayarBadan(x, b, sisa);
  gerak(x, akun, 'receivable_payment', bayar.jumlah, t.kode);
  bayarTagihanTitip(x.k, x.u.idTenant, idDok, bayar.jumlah);
  return null;
}

async function bayarPiutangJual(req: Permintaan): Promise<null> {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahPiutang);
  // Ids above the offset belong to consignment documents: 9,000,012 means document 12. Sale ids
  // must therefore stay at or below 9,000,000, as the seeded ones from 900,001 do.
  if (idParam(req) > ID_TAGIHAN_TITIP) return bayarTitip(x, req, idParam(req) - ID_TAGIHAN_TITIP);
  const j = jualTempo(x).find((v) => v.id === idParam(req));
  // A written-off sale takes no payment. The write-off has to be cancelled first.
  if (!j || hapusAktif(x, j.id)) throw tidakAda('Piutang');
  const daftar = x.t.bayarJual.get(j.id) ?? [];
  const b = await badanObjek(req);
  const sisa = j.total - jumlahBayar(daftar);
  if (sisa <= 0) throw galatValidasi('Piutang ini sudah lunas.');
  const { akun, ...bayar } = bayarBadan(x, b, sisa);
  gerak(x, akun, 'receivable_payment', bayar.jumlah, j.kode);
  // The map entry is replaced by a new list. For a sale's first payment there is no entry yet, so
  // this also creates it.
  x.t.bayarJual.set(j.id, [...daftar, bayar]);
  return null;
}

/**
 * Writes off what is still owed, not the sale's total: a 600,000 sale with 200,000 paid books an
 * expense of 400,000. No cash moves, so no account is asked for.
 */
async function hapusPiutang(req: Permintaan): Promise<Jawaban> {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahPiutang);
  const j = jualTempo(x).find((v) => v.id === idParam(req));
  if (!j || hapusAktif(x, j.id)) throw tidakAda('Piutang');
  const b = await badanObjek(req);
  const alasan = alasanBadan(b.reason);
  const sisa = j.total - jumlahBayar(x.t.bayarJual.get(j.id) ?? []);
  if (sisa <= 0) throw galatValidasi('Piutang ini sudah lunas.');
  // Posted before the write-off is stored, because the record has to carry the journal's id for a
  // later cancellation.
  const idJurnal = jurnalHapusPiutang(x.k, x.u.idTenant, x.d, {
    tanggal: hariWib(x.sekarang),
    referensi: j.kode,
    keterangan: `Penghapusan piutang ${j.pelanggan}: ${alasan}`,
    idCabang: x.cabang,
    oleh: x.u.nama,
    jumlah: sisa,
  });
  const h: PenghapusanTiruan = {
    id: x.t.id.penghapusan++,
    idPenjualan: j.id,
    kode: j.kode,
    idCabang: x.cabang,
    pihak: j.pelanggan,
    jumlah: sisa,
    alasan,
    waktu: x.sekarang,
    idJurnal,
    batal: false,
  };
  // From here on hapusAktif finds it, which takes the sale out of the bills and blocks further
  // payments and a second write-off.
  x.t.penghapusan.push(h);
  return new Jawaban(201, { id: h.id });
}

async function batalHapus(req: Permintaan): Promise<null> {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahPiutang);
  // The write-off's id, the sale's id and the branch must all match, so a write-off cannot be
  // cancelled through another sale's path.
  const h = x.t.penghapusan.find(
    (v) => v.id === idParam(req, 'idh') && v.idPenjualan === idParam(req) && v.idCabang === x.cabang,
  );
  if (!h) throw tidakAda('Penghapusan');
  // Without this a second request would try to reverse the same journal again.
  if (h.batal) throw galatValidasi('Penghapusan ini sudah dibatalkan.');
  const b = await badanObjek(req);
  const alasan = alasanBadan(b.reason);
  // Setting the flag is enough to bring the bill back with its earlier payments intact. The reason
  // is kept with the journal's reversal, not on this record.
  h.batal = true;
  batalkanJurnalOtomatis(x.k, x.u.idTenant, x.d, h.idJurnal, { oleh: x.u.nama, alasan });
  return null;
}

async function catatPiutangLain(req: Permintaan): Promise<Jawaban> {
  const x = masuk(req);
  wajib(x.u, IZIN.buatPiutangLain);
  const b = await badanObjek(req);
  const nama = teksBadan(b.debtor_name, 100);
  if (nama === null) throw galatValidasi('Isi nama peminjam.');
  if (b.debtor_type !== 'pelanggan' && b.debtor_type !== 'luar')
    throw galatValidasi('Jenis peminjam tidak dikenal.');
  const pokok = jumlahBadan(b.principal_amount, 'Isi jumlah yang dipinjamkan.');
  const tanggal = hariBadan(b.given_date, 'Tanggal diberikan harus tanggal YYYY-MM-DD.');
  const jatuhTempo =
    b.due_date === undefined || b.due_date === null ? null : hariBadan(b.due_date, 'Jatuh tempo tidak sah.');
  // Due on the very day it was given is accepted.
  if (jatuhTempo !== null && jatuhTempo < tanggal)
    throw galatValidasi('Jatuh tempo tidak boleh sebelum tanggal diberikan.');
  const akun = akunBadan(x, b.account_id);
  // Lending takes money out, so the balance is checked; the low-balance answer comes before a
  // number is drawn or anything is booked.
  cekSaldo(b, akun, pokok);
  const id = x.t.id.piutangLain++;
  const p: PiutangLainTiruan = {
    id,
    kode: `PL-${String(id).padStart(4, '0')}`,
    idCabang: x.cabang,
    nama,
    jenis: b.debtor_type,
    hp: teksBadan(b.debtor_phone, 30),
    pokok,
    tanggal,
    jatuhTempo,
    idAkun: akun.id,
    catatan: teksBadan(b.note, 200),
    status: 'active',
    bayar: [],
  };
  // Stays after the record is built, because the phone and note can still be refused there. Booked
  // earlier, the money could leave the account with no receivable to show for it.
  gerak(x, akun, 'other_receivable_out', pokok, p.kode);
  x.t.piutangLain.push(p);
  return new Jawaban(201, { id: p.id, ref_code: p.kode });
}

/**
 * Shared lookup of the actions on an other receivable. A cancelled one counts as not found, while
 * one marked bad is returned, so it can still be paid or cancelled.
 */
function piutangLainDari(x: Konteks, req: Permintaan): PiutangLainTiruan {
  const p = x.t.piutangLain.find((v) => v.id === idParam(req) && v.idCabang === x.cabang);
  if (!p || p.status === 'cancelled') throw tidakAda('Piutang');
  return p;
}

async function bayarPiutangLain(req: Permintaan): Promise<null> {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahPiutangLain);
  const p = piutangLainDari(x, req);
  const b = await badanObjek(req);
  const sisa = p.pokok - jumlahBayar(p.bayar);
  if (sisa <= 0) throw galatValidasi('Piutang ini sudah lunas.');
  // Money comes in here, so there is no balance check, unlike in bayarPinjaman.
  const { akun, ...bayar } = bayarBadan(x, b, sisa);
  gerak(x, akun, 'other_receivable_payment', bayar.jumlah, p.kode);
  p.bayar.push(bayar);
  return null;
}

/**
 * Despite its route ending in "write-off", this only marks the receivable as bad: no journal is
 * posted, the amount stays outstanding and it moves to the "macet" bucket.
 */
function macetPiutangLain(req: Permintaan): null {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahPiutangLain);
  const p = piutangLainDari(x, req);
  if (p.status === 'macet') throw galatValidasi('Piutang ini sudah ditandai macet.');
  p.status = 'macet';
  return null;
}

function batalPiutangLain(req: Permintaan): null {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahPiutangLain);
  const p = piutangLainDari(x, req);
  // A cancellation returns the whole principal to the account, which would be wrong once part of
  // it has come back as payments.
  if (p.bayar.length > 0) throw galatValidasi('Piutang yang sudah dibayar sebagian tidak bisa dibatalkan.');
  const akun = x.d.akun.cari(p.idAkun);
  // The full amount goes back to the account it was lent from. If that account is gone, the
  // receivable is cancelled without a cash movement.
  if (akun) gerak(x, akun, 'other_receivable_cancel', p.pokok, p.kode);
  p.status = 'cancelled';
  return null;
}

/**
 * The loan types accepted from a request; other values are refused.
 */
const JENIS_PINJAMAN = new Set(['bank', 'leasing', 'individu', 'lainnya']);

async function catatPinjaman(req: Permintaan): Promise<Jawaban> {
  const x = masuk(req);
  wajib(x.u, IZIN.buatUtang);
  const b = await badanObjek(req);
  const pemberi = teksBadan(b.lender_name, 100);
  if (pemberi === null) throw galatValidasi('Isi nama pemberi pinjaman.');
  if (typeof b.loan_type !== 'string' || !JENIS_PINJAMAN.has(b.loan_type))
    throw galatValidasi('Jenis pinjaman tidak dikenal.');
  const pokok = jumlahBadan(b.principal_amount, 'Isi jumlah pokok pinjaman.');
  const mulai = hariBadan(b.start_date, 'Tanggal mulai harus tanggal YYYY-MM-DD.');
  const jatuhTempo =
    b.due_date === undefined || b.due_date === null ? null : hariBadan(b.due_date, 'Jatuh tempo tidak sah.');
  if (jatuhTempo !== null && jatuhTempo < mulai)
    throw galatValidasi('Jatuh tempo tidak boleh sebelum tanggal mulai.');
  let bunga: number | null = null;
  if (b.interest_rate !== undefined && b.interest_rate !== null) {
    // The rate is a percentage from 0 to 100, both included, and fractions such as 9.5 are
    // allowed. Writing the range as a negated test refuses NaN as well.
    if (typeof b.interest_rate !== 'number' || !(b.interest_rate >= 0 && b.interest_rate <= 100))
      throw galatValidasi('Bunga harus antara 0 dan 100%.');
    bunga = b.interest_rate;
  }
  // The account is optional: a loan may be recorded without its money passing through the cash
  // book. An account that is given must still be one the branch can use.
  const akun = b.account_id === undefined || b.account_id === null ? null : akunBadan(x, b.account_id);
  const id = x.t.id.pinjaman++;
  const p: PinjamanTiruan = {
    id,
    kode: `PJ-${String(id).padStart(4, '0')}`,
    idCabang: x.cabang,
    pemberi,
    jenis: b.loan_type,
    pokok,
    bunga,
    mulai,
    jatuhTempo,
    idAkun: akun?.id ?? null,
    catatan: teksBadan(b.note, 200),
    status: 'active',
    bayar: [],
  };
  // Booked after the record is built, since a note that is too long is still refused there.
  // Without an account the loan enters the list and nothing is posted.
  if (akun) gerak(x, akun, 'loan_in', pokok, p.kode);
  x.t.pinjaman.push(p);
  return new Jawaban(201, { id: p.id, ref_code: p.kode });
}

/**
 * As piutangLainDari does for receivables: cancelled loans are not found, those in default still
 * are.
 */
function pinjamanDari(x: Konteks, req: Permintaan): PinjamanTiruan {
  const p = x.t.pinjaman.find((v) => v.id === idParam(req) && v.idCabang === x.cabang);
  if (!p || p.status === 'cancelled') throw tidakAda('Pinjaman');
  return p;
}

async function bayarPinjaman(req: Permintaan): Promise<null> {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahUtang);
  const p = pinjamanDari(x, req);
  const b = await badanObjek(req);
  const sisa = p.pokok - jumlahBayar(p.bayar);
  if (sisa <= 0) throw galatValidasi('Pinjaman ini sudah lunas.');
  const { akun, ...bayar } = bayarBadan(x, b, sisa);
  // Comes after bayarBadan, which supplies the account and amount to compare. Paying a loan takes
  // money out, so a low balance has to be confirmed.
  cekSaldo(b, akun, bayar.jumlah);
  gerak(x, akun, 'loan_payment', bayar.jumlah, p.kode);
  p.bayar.push(bayar);
  return null;
}

/**
 * Changes the status only. The debt stays in full and instalments are still accepted; the bill
 * just moves to the "macet" bucket.
 */
function macetPinjaman(req: Permintaan): null {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahUtang);
  const p = pinjamanDari(x, req);
  if (p.status === 'default') throw galatValidasi('Pinjaman ini sudah ditandai macet.');
  p.status = 'default';
  return null;
}

function batalPinjaman(req: Permintaan): null {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahUtang);
  const p = pinjamanDari(x, req);
  // Cancelling sends the whole principal back out, so it is refused once any instalment has been
  // paid.
  if (p.bayar.length > 0) throw galatValidasi('Pinjaman yang sudah dicicil tidak bisa dibatalkan.');
  const akun = p.idAkun === null ? undefined : x.d.akun.cari(p.idAkun);
  // the money that came in goes back out, whatever the balance now
  if (akun) gerak(x, akun, 'loan_cancel', p.pokok, p.kode);
  p.status = 'cancelled';
  return null;
}

/**
 * Pays out an approved advance in full. This is the step that turns it from an entry in
 * pending_cash_advances into a receivable.
 */
async function transferKasBon(req: Permintaan): Promise<null> {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahUtang);
  const kb = x.t.kasBon.find((v) => v.id === idParam(req) && v.idCabang === x.cabang);
  if (!kb) throw tidakAda('Kas bon');
  if (kb.status !== 'pending') throw galatValidasi('Kas bon ini sudah ditransfer.');
  const b = await badanObjek(req);
  const akun = akunBadan(x, b.account_id);
  cekSaldo(b, akun, kb.jumlah);
  gerak(x, akun, 'cash_advance_out', kb.jumlah, kb.kode);
  // Set after the booking. It keeps a later request from paying the advance twice and lets
  // cicilKasBon accept instalments.
  kb.status = 'paid';
  kb.tanggal = hariWib(x.sekarang);
  return null;
}

async function cicilKasBon(req: Permintaan): Promise<null> {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahPiutang);
  // Ids above the offset are employees' own advances: 8,000,005 means advance 5 and is handled
  // separately, since those records hold their own remaining amount.
  if (idParam(req) > ID_KASBON_KARYAWAN)
    return cicilKasBonKaryawan(x, req, idParam(req) - ID_KASBON_KARYAWAN);
  // A pending advance is reported as not found here, because there is nothing to repay before the
  // money has gone out.
  const kb = x.t.kasBon.find((v) => v.id === idParam(req) && v.idCabang === x.cabang && v.status === 'paid');
  if (!kb) throw tidakAda('Kas bon');
  const b = await badanObjek(req);
  const sisa = kb.jumlah - jumlahBayar(kb.bayar);
  if (sisa <= 0) throw galatValidasi('Kas bon ini sudah lunas.');
  const { akun, ...bayar } = bayarBadan(x, b, sisa);
  gerak(x, akun, 'cash_advance_repay', bayar.jumlah, kb.kode);
  kb.bayar.push(bayar);
  return null;
}

/** An instalment paid in on an employee's own cash advance: money into the account, off what is owed. */
async function cicilKasBonKaryawan(x: Konteks, req: Permintaan, id: number): Promise<null> {
  // The list holds just paid-out advances with something left, so a settled one gives a 404 here
  // and kb.sisa is above zero in what follows.
  const kb = kasBonKaryawanCabang(x).find((v) => v.id === id);
  if (!kb) throw tidakAda('Kas bon');
  const b = await badanObjek(req);
  const { akun, ...bayar } = bayarBadan(x, b, kb.sisa);
  gerak(x, akun, 'cash_advance_repay', bayar.jumlah, kodeKasBonKaryawan(kb.id));
  kb.cicilan.push({
    jumlah: bayar.jumlah,
    sumber: 'cash',
    tanggal: x.sekarang,
    akun: labelAkunKas(akun),
    catatan: typeof b.note === 'string' && b.note.trim() !== '' ? b.note.trim() : null,
    dibatalkan: false,
    alasanBatal: null,
  });
  // Must go down together with each instalment added above: the bills and the next payment's limit
  // read sisa and do not add up the instalments.
  kb.sisa -= bayar.jumlah;
  return null;
}

/**
 * An employee's own cash advance paid out: the money leaves the account on its day and the employee owes it
 * ("1-120"), until payroll deductions or instalments bring it back.
 */
export function rekamKasBonKaryawan(
  k: Keadaan,
  idTenant: number,
  kb: KasBonKaryawan,
  isi: { idAkun: number; oleh: string; waktu: number },
): void {
  const d = dataTenant(k, idTenant);
  const akun = d.akun.cari(isi.idAkun);
  const u = k.data.pengguna.cari(kb.idPengguna);
  // Leaves without booking or raising an error when the account or the employee is unknown.
  if (!akun || !u) return;
  // Goes to the cash book directly instead of through gerak, as there is no signed-in request
  // here: the caller gives the moment and the name, and the branch is the employee's home branch.
  catatKas(k, idTenant, d, akun, {
    jenis: 'cash_advance_out',
    label: JENIS.cash_advance_out,
    arah: 'out',
    jumlah: kb.jumlah,
    dihitung: true,
    oleh: isi.oleh,
    keterangan: kodeKasBonKaryawan(kb.id),
    waktu: isi.waktu,
    idCabang: karyawanPengguna(d, u)?.idCabang ?? u.cabangAsal,
    idLawan: AKUN.piutang,
  });
}

async function transferPencairan(req: Permintaan): Promise<null> {
  const x = masuk(req);
  wajib(x.u, IZIN.ubahUtang);
  const p = x.t.pencairan.find((v) => v.id === idParam(req) && v.idCabang === x.cabang);
  if (!p) throw tidakAda('Pencairan dana');
  // A disbursement is paid once and in full, so the status alone guards against a second transfer.
  if (p.status !== 'approved') throw galatValidasi('Pencairan ini sudah ditransfer.');
  const b = await badanObjek(req);
  const akun = akunBadan(x, b.account_id);
  cekSaldo(b, akun, p.jumlah);
  // The other side of this movement is the payable that bukukanPersetujuanPencairan opened at
  // approval, so the transfer clears that debt and adds no second expense.
  gerak(x, akun, 'fund_disbursement_out', p.jumlah, p.kode);
  p.status = 'transferred';
  return null;
}

/**
 * Connects the routes to their handlers. Two names can mislead: "write-off" on a receivable books
 * an expense, while on an other receivable it only marks it as bad; and "pay" on a cash advance
 * sends the money, while "repay" takes it back.
 */
export function daftarkanUtangPiutang(r: Router): void {
  r.get('/ap-ar', apAr);
  r.post('/receivables/:id/payments', bayarPiutangJual);
  r.post('/receivables/:id/write-off', hapusPiutang);
  r.post('/receivables/:id/write-offs/:idh/cancel', batalHapus);
  r.post('/other-receivables', catatPiutangLain);
  r.post('/other-receivables/:id/payments', bayarPiutangLain);
  r.post('/other-receivables/:id/write-off', macetPiutangLain);
  r.post('/other-receivables/:id/cancel', batalPiutangLain);
  r.post('/loans', catatPinjaman);
  r.post('/loans/:id/payments', bayarPinjaman);
  r.post('/loans/:id/default', macetPinjaman);
  r.post('/loans/:id/cancel', batalPinjaman);
  r.post('/cash-advances/:id/pay', transferKasBon);
  r.post('/cash-advances/:id/repay', cicilKasBon);
  r.post('/fund-disbursements/:id/pay', transferPencairan);
}

// ── What other areas read ───────────────────────────────────────────────────────────────────────────

export type TagihanCabang = Tagihan;

/** Every open bill of one branch of the user's workshop, whatever the user's active branch or rights. */
export function tagihanCabang(
  req: Permintaan,
  u: PenggunaTiruan,
  idCabang: number,
): { piutang: Tagihan[]; utang: Tagihan[] } {
  // The copy swaps in the wanted branch and user and leaves the request's context untouched. The
  // store and master data still come from the signed-in user's tenant, so u has to belong to that
  // same tenant.
  const x = { ...masuk(req), cabang: idCabang, u: { ...u, cabangAktif: idCabang, izin: undefined } };
  const { piutang, utang } = semuaTagihan(x);
  // Drops anything with nothing left to pay, so callers can add up the outstanding amounts without
  // checking.
  return { piutang: piutang.filter((b) => b.outstanding > 0), utang: utang.filter((b) => b.outstanding > 0) };
}

/** The demo workshop's payables and receivables, made with its record. */
export function benihUtangPiutang(k: Keadaan): void {
  // Asking for the store is enough, because toko fills it the first time. Later calls find it
  // there and change nothing.
  toko(k, 1);
}

/**
 * Books the seeded bills through the same recordings, each on its day (one before the books began on their
 * first day, as an opening balance without money): the credit sales become sales of the record (a service on
 * credit terms, no tax), a payment or a write-off of them books as the counter's would; the other receivables'
 * money leaves their account, the loans' comes in, their payments move money; the paid cash advance went out
 * and its instalments came back.
 */
export function bukukanBenihUtangPiutang(k: Keadaan, awalBuku: string): void {
  const t = toko(k, 1);
  const d = dataTenant(k, 1);
  const oleh = 'Budi Santoso';
  // The moment an entry is booked: days before the books began move to their first day, and
  // nothing is dated later than the clock's present. With books starting on the 1st, an entry of
  // the 20th of the month before is booked on the 1st.
  const pada = (tanggal: string, jam: number) =>
    Math.min(k.jam(), pukulWib(tanggal < awalBuku ? awalBuku : tanggal, jam));
  // No account, or an unknown one, falls back to account 1, which must therefore exist.
  const akun = (id: number | null) => d.akun.cari(id ?? 1) ?? d.akun.cari(1)!;
  const uang = (
    tanggal: string,
    jenis: JenisGerak,
    jumlah: number,
    idAkun: number | null,
    keterangan: string,
  ) => {
    // Movements from before the books began are skipped, since the opening entries below already
    // take them into account. Booking them too would count them twice.
    if (tanggal < awalBuku) return;
    // Runs the booking with the clock set to that day, so the entry carries its own date and not
    // the day of seeding.
    k.padaWaktu(pada(tanggal, 10), () =>
      catatKas(k, 1, d, akun(idAkun), {
        jenis,
        label: JENIS[jenis],
        arah: MASUK_KAS.has(jenis) ? 'in' : 'out',
        jumlah,
        dihitung: true,
        oleh,
        keterangan,
        idCabang: 1,
        idLawan: LAWAN[jenis] ?? null,
      }),
    );
  };
  /** What stood before the books began opens them (a receivable or a debt against the opening equity). */
  const pembuka = (idAkun: number, jumlah: number, keterangan: string, piutang: boolean) =>
    k.padaWaktu(pada(awalBuku, 8), () =>
      tulisJurnal(k, 1, {
        tanggal: awalBuku,
        referensi: null,
        keterangan,
        sumber: 'opening_balance',
        idCabang: 1,
        oleh,
        waktu: k.jam(),
        baris: piutang
          ? [
              { idAkun, debit: jumlah, kredit: 0, keterangan: null },
              { idAkun: AKUN.ekuitasSaldoAwal, debit: 0, kredit: jumlah, keterangan: null },
            ]
          : [
              { idAkun: AKUN.ekuitasSaldoAwal, debit: jumlah, kredit: 0, keterangan: null },
              { idAkun, debit: 0, kredit: jumlah, keterangan: null },
            ],
      }),
    );
  for (const j of t.jualAwal) {
    // Seeded sales know their buyer by name only. When no customer has that name, it is kept in
    // namaPembeli so the bill does not fall back to the general label.
    const pelanggan = d.pelanggan.semua().find((p) => p.nama === j.pelanggan)?.id ?? null;
    if (pelanggan === null) t.namaPembeli.set(j.id, j.pelanggan);
    // the day's first note, as the counter opens: its code is that day's first
    const waktu = Math.min(k.jam(), pukulWib(j.tanggal < awalBuku ? awalBuku : j.tanggal, 8, 30));
    // Drawn before the sale is recorded, because the sale, its write-off and the text of its
    // journal all use this code.
    j.kode = kodePenjualanBaru(k, 1, waktu);
    for (const h of t.penghapusan) if (h.idPenjualan === j.id) h.kode = j.kode;
    k.padaWaktu(waktu, () =>
      rekamPenjualan(
        k,
        {
          id: j.id,
          kode: j.kode,
          idTenant: 1,
          idCabang: j.idCabang,
          idKasir: 2,
          waktu: k.jam(),
          idPermintaan: `benih-${j.id}`,
          idPelanggan: pelanggan,
          idDraft: null,
          kodeWo: null,
          kendaraan: 'motor',
          baris: [
            {
              jenis: 'jasa',
              id: null,
              nama: 'Servis dan part (tempo)',
              harga: j.total,
              qty: 1,
              kotor: j.total,
              diskon: 0,
              idPaket: null,
            },
          ],
          subtotalJasa: j.total,
          subtotalPart: 0,
          diskonPelanggan: 0,
          potonganNota: 0,
          persenPajak: 0,
          pajak: 0,
          total: j.total,
          uangMuka: null,
          bayar: [
            {
              metode: 'tempo',
              jumlah: j.total,
              diterima: null,
              kembalian: 0,
              idRekening: null,
              idEdc: null,
              persenMdr: null,
              tempoHari: j.tempoHari,
            },
          ],
          catatanServis: [],
        },
        'Siti Rahmawati',
      ),
    );
  }
  // The sales are now in the sales record under the same ids. Left here as well, jualTempo would
  // list each of them twice.
  t.jualAwal = [];
  // Has to follow the loop above: the code for each payment is looked up in the sales record,
  // where the seeded sales have only just been placed.
  for (const [id, daftar] of t.bayarJual)
    for (const b of daftar)
      uang(
        b.tanggal,
        'receivable_payment',
        b.jumlah,
        b.idAkun,
        penjualanTercatat(k).find((p) => p.id === id)?.kode ?? '',
      );
  // Stores the id of the journal it posts, so a seeded write-off can be cancelled like one made
  // through the route. It uses the code copied from its sale above.
  for (const h of t.penghapusan)
    if (!h.batal)
      h.idJurnal = k.padaWaktu(h.waktu, () =>
        jurnalHapusPiutang(k, 1, d, {
          tanggal: hariWib(h.waktu),
          referensi: h.kode,
          keterangan: `Penghapusan piutang ${h.pihak}: ${h.alasan}`,
          idCabang: h.idCabang,
          oleh,
          jumlah: h.jumlah,
        }),
      );
  for (const p of t.piutangLain) {
    // What had already come back before the books began lowers the opening amount: 2,000,000 lent
    // with 500,000 repaid by then opens at 1,500,000.
    const dibayarDulu = p.bayar.filter((b) => b.tanggal < awalBuku).reduce((n, b) => n + b.jumlah, 0);
    if (p.tanggal < awalBuku)
      pembuka(AKUN.piutang, p.pokok - dibayarDulu, `Piutang ${p.nama} dibawa dari pembukuan lama`, true);
    else uang(p.tanggal, 'other_receivable_out', p.pokok, p.idAkun, p.kode);
    // Goes over all the payments, but uang passes by those before the books began, so each is
    // counted once: in the opening amount or as a movement.
    for (const b of p.bayar) uang(b.tanggal, 'other_receivable_payment', b.jumlah, b.idAkun, p.kode);
  }
  for (const p of t.pinjaman) {
    // A loan without an account opens against equity as well, even if it began later, because
    // there is no account for the money to come into. One of 5,000,000 with 1,000,000 paid before
    // the books began opens at 4,000,000.
    if (p.mulai < awalBuku || p.idAkun === null) {
      const dibayarDulu = p.bayar.filter((b) => b.tanggal < awalBuku).reduce((n, b) => n + b.jumlah, 0);
      pembuka(
        AKUN.utangBank,
        p.pokok - dibayarDulu,
        `Pinjaman ${p.pemberi} dibawa dari pembukuan lama`,
        false,
      );
    } else uang(p.mulai, 'loan_in', p.pokok, p.idAkun, p.kode);
    for (const b of p.bayar) uang(b.tanggal, 'loan_payment', b.jumlah, b.idAkun, p.kode);
  }
  // Posts the debt at approval; the later transfer settles it. One approved before the books began
  // gets no entry here.
  for (const p of t.pencairan)
    if (p.tanggal >= awalBuku)
      k.padaWaktu(pada(p.tanggal, 10), () => bukukanPersetujuanPencairan(k, 1, p, oleh));
  for (const b of t.kasBon) {
    // A pending advance has moved no money, so it has nothing to book.
    if (b.status !== 'paid') continue;
    uang(b.tanggal, 'cash_advance_out', b.jumlah, 1, b.kode);
    for (const x of b.bayar) uang(x.tanggal, 'cash_advance_repay', x.jumlah, x.idAkun, b.kode);
  }
}

/**
 * An approved fund disbursement is owed to its recipient from the day it was approved: its purpose an expense
 * of the branch (filed under "Lain-lain"), its amount on "2-109 Utang Lain-lain" until the transfer pays it.
 */
export function bukukanPersetujuanPencairan(
  k: Keadaan,
  idTenant: number,
  p: PencairanTiruan,
  oleh: string,
): void {
  const d = dataTenant(k, idTenant);
  // May be null when there is no such category; the journal line then goes without the idKategori
  // key.
  const idKategori = kategoriLainLain(d);
  // Two lines of the same amount keep the journal balanced: the expense is recognised now, and the
  // debt waits for the transfer. No cash account is involved yet. The day and time come from the
  // clock, so the caller sets it for a past approval.
  tulisJurnal(k, idTenant, {
    tanggal: hariWib(k.jam()),
    referensi: p.kode,
    keterangan: `Pencairan dana ${p.penerima}: ${p.keperluan}`,
    sumber: 'fund_disbursement',
    idCabang: p.idCabang,
    oleh,
    waktu: k.jam(),
    baris: [
      {
        idAkun: AKUN.bebanLain,
        debit: p.jumlah,
        kredit: 0,
        keterangan: null,
        ...(idKategori !== null && { idKategori }),
      },
      { idAkun: AKUN.utangLain, debit: 0, kredit: p.jumlah, keterangan: null },
    ],
  });
}

/** The history's payment of a credit sale: the money into the account, the bill's outstanding down. */
export function rekamBayarPiutangJual(
  k: Keadaan,
  idJual: number,
  isi: { kode: string; jumlah: number; tanggal: string; idAkun: number; idCabang: number; oleh: string },
): void {
  // Works on tenant 1 only. The amount is not compared with what is owed, so the caller must pass
  // one that fits the bill.
  const t = toko(k, 1);
  const d = dataTenant(k, 1);
  const akun = d.akun.cari(isi.idAkun);
  // With an unknown account neither the cash nor the payment is recorded, which keeps the two in
  // step.
  if (!akun) return;
  catatKas(k, 1, d, akun, {
    jenis: 'receivable_payment',
    label: JENIS.receivable_payment,
    arah: 'in',
    jumlah: isi.jumlah,
    dihitung: true,
    oleh: isi.oleh,
    keterangan: isi.kode,
    idCabang: isi.idCabang,
    idLawan: LAWAN.receivable_payment ?? null,
  });
  // Appends to a copy of the earlier payments, starting from an empty list for a sale with none.
  // The bills read this map, so the outstanding falls by the same amount the cash book took in.
  t.bayarJual.set(idJual, [
    ...(t.bayarJual.get(idJual) ?? []),
    { jumlah: isi.jumlah, tanggal: isi.tanggal, idAkun: akun.id },
  ]);
}
