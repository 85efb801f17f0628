import { AKUN, type JurnalTiruan } from './bagan';
import { akunKasBesar, balikJurnal, bukuBesar, cabangPusat, labelAkunKas, tulisJurnal } from './buku';
import { awalHariWib, awalRiwayat, geserHariWib, HARI, hariWib, JAM, pukulWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
import { dataTenant } from './master';
import type { AkunKasTiruan, DataMaster } from './master_data_awal';
import { type BenihPengeluaran, type PengeluaranTiruan, pengeluaranAwal } from './pengeluaran_data_awal';

export type ArahKas = 'in' | 'out';

/** One movement of money on one cash or bank account. */
export interface GerakKas {
  id: number;
  idAkun: number;
  /** The kind's key, e.g. "transfer_out"; `label` is how people read it. */
  jenis: string;
  label: string;
  arah: ArahKas;
  /** The size of the change, without sign. */
  jumlah: number;
  /** Whether it counts in the money in/out totals (openings and own transfers do not). */
  dihitung: boolean;
  keterangan: string;
  waktu: number;
  oleh: string;
  saldoSebelum: number;
  saldoSesudah: number;
  /** The WIB day the movement is booked on, "YYYY-MM-DD". */
  tanggal: string;
  alasan: string | null;
  /** The transfer a transfer movement belongs to. */
  idTransfer: number | null;
  /** The ledger account on the other side (an expense's category account, a sale's revenue); null: the kind's. */
  idLawan: number | null;
  /** The journal written with it (a sale's one journal holds every payment of the sale). */
  idJurnal: number | null;
  /** The branch of the event that moved the money (a shared account serves every branch). */
  idCabang: number;
  /** What the cash flow groups it under ("Penjualan QRIS", an expense category …); null: its label. */
  kelompok: string | null;
}

export interface TransferTiruan {
  id: number;
  status: 'posted' | 'void';
  jumlah: number;
  biayaAdmin: number;
  tanggal: string;
  catatan: string | null;
  idDari: number;
  idKe: number;
  oleh: string;
  waktu: number;
  batal: { alasan: string; waktu: number; oleh: string } | null;
}

/** The kinds this book writes itself, with their labels. */
export const JENIS_KAS = {
  opening: 'Saldo awal',
  correction: 'Koreksi saldo',
  transfer_out: 'Transfer keluar',
  transfer_in: 'Transfer masuk',
  transfer_fee: 'Biaya admin transfer',
  transfer_void: 'Batal transfer',
  transfer_fee_void: 'Batal biaya admin transfer',
  expense: 'Pengeluaran',
  expense_void: 'Batal pengeluaran',
  sale: 'Penjualan',
  sale_void: 'Batal penjualan',
  sale_return: 'Retur penjualan',
  deposit: 'Uang muka',
  deposit_refund: 'Pengembalian uang muka',
  owner_capital: 'Setoran modal',
  tax_payment: 'Setor PPN',
  sale_fee: 'Potongan bank',
  sale_fee_void: 'Batal potongan bank',
} as const;

export interface IsiGerak {
  jenis: string;
  label: string;
  arah: ArahKas;
  jumlah: number;
  dihitung: boolean;
  oleh: string;
  keterangan?: string;
  tanggal?: string;
  alasan?: string | null;
  idTransfer?: number | null;
  idLawan?: number | null;
  waktu?: number;
  /** The event's branch; absent: the account's (a shared account's: the head office). */
  idCabang?: number | null;
  kelompok?: string | null;
  /**
   * The movement's own journal: its counter account (else `idLawan`, else the kind's), the expense category
   * and the reference; false when the caller writes one journal for the whole event and sets `idJurnal`.
   */
  jurnal?: false | IsiJurnalGerak;
}

export interface IsiJurnalGerak {
  idLawan?: number;
  idKategori?: number | null;
  referensi?: string | null;
  keterangan?: string;
  sumber?: string;
}

export interface BukuKas {
  gerak: GerakKas[];
  transfer: TransferTiruan[];
  /** The workshop's expenses: each paid one stands on the movement that paid it. */
  pengeluaran: PengeluaranTiruan[];
  idGerak: number;
  idTransfer: number;
  idPengeluaran: number;
}

/** Each workshop's (tenant id) cash book, made on first use; the demo workshop gets its history. */
const BUKU = new KunciArea(() => new Map<number, BukuKas>());

export { labelAkunKas };

export function bukuKas(k: Keadaan, idTenant: number, d: DataMaster): BukuKas {
  const semua = k.milik(BUKU);
  let b = semua.get(idTenant);
  if (!b) {
    b = { gerak: [], transfer: [], pengeluaran: [], idGerak: 1, idTransfer: 1, idPengeluaran: 1 };
    semua.set(idTenant, b);
    if (idTenant === 1) isiRiwayatAwal(k, b, d, k.jam());
  }
  return b;
}

/** A document renumbered after the fact: every movement's, transfer's and expense's text reads its new code. */
export function gantiTeksKas(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  ganti: (teks: string) => string,
): void {
  const b = bukuKas(k, idTenant, d);
  for (const g of b.gerak) {
    g.keterangan = ganti(g.keterangan);
    g.label = ganti(g.label);
  }
  for (const t of b.transfer) if (t.catatan !== null) t.catatan = ganti(t.catatan);
  for (const e of b.pengeluaran) e.keterangan = ganti(e.keterangan);
}

/**
 * Puts a workshop's movements of money in the order they happened and each one's balances before and after
 * in that order. The demo's build records its documents' money first and the history around it after, each
 * at its own time; this makes the cash book read as one account of the days.
 */
export function urutkanGerakKas(k: Keadaan, idTenant: number, d: DataMaster): void {
  const b = bukuKas(k, idTenant, d);
  b.gerak.sort((x, y) => x.waktu - y.waktu || x.id - y.id);
  const saldo = new Map<number, number>();
  for (const g of b.gerak) {
    const sebelum = saldo.get(g.idAkun) ?? 0;
    const sesudah = sebelum + (g.arah === 'in' ? g.jumlah : -g.jumlah);
    g.saldoSebelum = sebelum;
    g.saldoSesudah = sesudah;
    saldo.set(g.idAkun, sesudah);
  }
}

function tambahGerak(
  k: Keadaan,
  idTenant: number,
  b: BukuKas,
  akun: AkunKasTiruan,
  isi: IsiGerak,
  waktu: number,
): GerakKas {
  const sebelum = akun.saldo;
  akun.saldo += isi.arah === 'in' ? isi.jumlah : -isi.jumlah;
  // capital the owner pays in is money the business received, as a loan's is: it always counts
  const dihitung = isi.dihitung || isi.jenis === 'owner_capital';
  const g: GerakKas = {
    id: b.idGerak++,
    idAkun: akun.id,
    jenis: isi.jenis,
    label: isi.label,
    arah: isi.arah,
    jumlah: isi.jumlah,
    dihitung,
    keterangan: isi.keterangan ?? '',
    waktu,
    oleh: isi.oleh,
    saldoSebelum: sebelum,
    saldoSesudah: akun.saldo,
    tanggal: isi.tanggal ?? hariWib(waktu),
    alasan: isi.alasan ?? null,
    idTransfer: isi.idTransfer ?? null,
    idLawan: isi.idLawan ?? null,
    idJurnal: null,
    idCabang: isi.idCabang ?? akun.idCabang ?? cabangPusat(k, idTenant),
    kelompok: isi.kelompok ?? null,
  };
  b.gerak.push(g);
  if (isi.jurnal !== false && g.idTransfer === null)
    g.idJurnal = jurnalGerak(k, idTenant, akun, g, isi.jurnal).id;
  return g;
}

/** The counter account and source code of each kind of movement that writes its own journal. */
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
  deposit: { sumber: 'customer_deposit', masuk: AKUN.uangMukaPelanggan, keluar: AKUN.uangMukaPelanggan },
  deposit_refund: {
    sumber: 'customer_deposit',
    masuk: AKUN.uangMukaPelanggan,
    keluar: AKUN.uangMukaPelanggan,
  },
  // profit paid out to the partners comes out of retained earnings, and a void puts it back
  profit_share: { sumber: 'profit_share', masuk: AKUN.labaDitahan, keluar: AKUN.labaDitahan },
  profit_share_void: { sumber: 'profit_share', masuk: AKUN.labaDitahan, keluar: AKUN.labaDitahan },
  owner_draw: { sumber: 'owner_draw', masuk: AKUN.modalPemilik, keluar: AKUN.modalPemilik },
  owner_capital: { sumber: 'owner_capital', masuk: AKUN.modalPemilik, keluar: AKUN.modalPemilik },
  owner_draw_void: { sumber: 'owner_draw', masuk: AKUN.modalPemilik, keluar: AKUN.modalPemilik },
  payroll: { sumber: 'payroll', masuk: AKUN.bebanGaji, keluar: AKUN.bebanGaji },
  // the fee a bank keeps of a QRIS or card payment it settles, and its return on a void
  sale_fee: { sumber: 'payment_fee', masuk: AKUN.bebanLain, keluar: AKUN.bebanLain },
  sale_fee_void: { sumber: 'payment_fee', masuk: AKUN.bebanLain, keluar: AKUN.bebanLain },
  payroll_void: { sumber: 'payroll', masuk: AKUN.bebanGaji, keluar: AKUN.bebanGaji },
};

const KODE_DOKUMEN = /^[A-Z]{2,}-[A-Z0-9-]+$/;

/** The journal of a movement that stands alone: the account against its counter account, on its day. */
function jurnalGerak(
  k: Keadaan,
  idTenant: number,
  akun: AkunKasTiruan,
  g: GerakKas,
  isi: IsiJurnalGerak | undefined,
): JurnalTiruan {
  const bb = bukuBesar(k, idTenant);
  const kas = akunKasBesar(bb, akun);
  const lawan = LAWAN_GERAK[g.jenis] ?? {
    sumber: g.jenis,
    masuk: AKUN.penerimaanLain,
    keluar: AKUN.bebanLain,
  };
  const bawaan = g.arah === 'in' ? lawan.masuk : lawan.keluar;
  const pilihan = isi?.idLawan ?? g.idLawan;
  const idLawan = pilihan !== null && pilihan !== undefined && bb.akun.cari(pilihan) ? pilihan : bawaan;
  const kode =
    isi?.referensi !== undefined ? isi.referensi : KODE_DOKUMEN.test(g.keterangan) ? g.keterangan : null;
  const tambahan =
    KODE_DOKUMEN.test(g.keterangan) || g.keterangan === '' || g.keterangan === g.label
      ? ''
      : `: ${g.keterangan}`;
  const idKategori = isi?.idKategori ?? null;
  const baris = (id: number, debit: number, kredit: number, kategori: number | null = null) => ({
    idAkun: id,
    debit,
    kredit,
    keterangan: null,
    ...(kategori !== null && { idKategori: kategori }),
    ...(id !== kas && { idCabang: g.idCabang }),
  });
  return tulisJurnal(k, idTenant, {
    tanggal: g.tanggal,
    referensi: kode,
    keterangan: isi?.keterangan ?? `${g.label} ${labelAkunKas(akun)}${tambahan}`,
    sumber: isi?.sumber ?? lawan.sumber,
    idCabang: g.idCabang,
    oleh: g.oleh,
    waktu: g.waktu,
    baris:
      g.arah === 'in'
        ? [baris(kas, g.jumlah, 0), baris(idLawan, 0, g.jumlah, idKategori)]
        : [baris(idLawan, g.jumlah, 0, idKategori), baris(kas, 0, g.jumlah)],
  });
}

/** The one way an account's balance changes: moves `saldo` and records the movement. */
export function catatKas(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  akun: AkunKasTiruan,
  isi: IsiGerak,
): GerakKas {
  return tambahGerak(k, idTenant, bukuKas(k, idTenant, d), akun, isi, isi.waktu ?? k.jam());
}

/**
 * Whether a void's movement counts in the money in and out: a void on its original's day leaves both out
 * (that day saw no money move), a later one counts both, each on its own day, so that every period's counted
 * money is what its balances moved by.
 */
export function hitungBatal(asal: GerakKas, waktuBatal: number): boolean {
  if (asal.tanggal !== hariWib(waktuBatal)) return true;
  asal.dihitung = false;
  return false;
}

/** Whether any movement was ever booked on the account. */
export function adaGerakKas(k: Keadaan, idTenant: number, d: DataMaster, idAkun: number): boolean {
  return bukuKas(k, idTenant, d).gerak.some((g) => g.idAkun === idAkun);
}

/**
 * What the branch's cash accounts sent to (positive) or got from (negative) other accounts by transfers,
 * fees and voids included, between two instants: the cash session's "cash_transfer".
 */
export function transferTunai(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  idCabang: number,
  dari: number,
  sampai: number,
): number {
  let n = 0;
  for (const g of bukuKas(k, idTenant, d).gerak) {
    if (g.idTransfer === null || g.waktu < dari || g.waktu > sampai) continue;
    const a = d.akun.cari(g.idAkun);
    if (a?.jenis !== 'cash' || a.idCabang !== idCabang) continue;
    n += g.arah === 'out' ? g.jumlah : -g.jumlah;
  }
  return n;
}

// ── Transfers ───────────────────────────────────────────────────────────────────────────────────────

/** Books a transfer: the amount out of the source and into the destination, the fee out of the source. */
export function bukukanTransfer(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  t: Omit<TransferTiruan, 'id' | 'status' | 'batal'>,
): TransferTiruan {
  return transferDi(k, idTenant, bukuKas(k, idTenant, d), d, t);
}

/** The workshop's fixed default expense category ("Lain-lain"): bank fees and shortfalls stand under it. */
export function kategoriLainLain(d: DataMaster): number | null {
  const bawaan = d.kategoriBiaya.saring((x) => x.bawaan);
  return (bawaan.find((x) => x.nama.toLocaleLowerCase('id') === 'lain-lain') ?? bawaan[0])?.id ?? null;
}

/** A transfer's one journal: the destination in, the fee on "6-199", the source out by both. */
function jurnalTransfer(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  t: TransferTiruan,
  dari: AkunKasTiruan,
  ke: AkunKasTiruan,
): JurnalTiruan {
  const bb = bukuBesar(k, idTenant);
  const idCabang = dari.idCabang ?? ke.idCabang ?? cabangPusat(k, idTenant);
  return tulisJurnal(k, idTenant, {
    tanggal: t.tanggal,
    referensi: null,
    keterangan: `Transfer ${labelAkunKas(dari)} ke ${labelAkunKas(ke)}${t.catatan ? ` · ${t.catatan}` : ''}`,
    sumber: 'account_transfer',
    idCabang,
    oleh: t.oleh,
    waktu: t.waktu,
    baris: [
      { idAkun: akunKasBesar(bb, ke), debit: t.jumlah, kredit: 0, keterangan: null },
      {
        idAkun: AKUN.bebanLain,
        debit: t.biayaAdmin,
        kredit: 0,
        keterangan: 'Biaya admin transfer',
        idCabang,
        idKategori: kategoriLainLain(d),
      },
      { idAkun: akunKasBesar(bb, dari), debit: 0, kredit: t.jumlah + t.biayaAdmin, keterangan: null },
    ],
  });
}

function transferDi(
  k: Keadaan,
  idTenant: number,
  b: BukuKas,
  d: DataMaster,
  t: Omit<TransferTiruan, 'id' | 'status' | 'batal'>,
) {
  const baru: TransferTiruan = { ...t, id: b.idTransfer++, status: 'posted', batal: null };
  b.transfer.push(baru);
  const dari = d.akun.cari(t.idDari);
  const ke = d.akun.cari(t.idKe);
  if (!dari || !ke) throw new Error('transfer between unknown accounts');
  const idJurnal = jurnalTransfer(k, idTenant, d, baru, dari, ke).id;
  const sama = { oleh: t.oleh, tanggal: t.tanggal, idTransfer: baru.id, dihitung: false };
  const catatan = t.catatan ? ` · ${t.catatan}` : '';
  const gerak = [
    tambahGerak(
      k,
      idTenant,
      b,
      dari,
      {
        ...sama,
        jenis: 'transfer_out',
        label: JENIS_KAS.transfer_out,
        arah: 'out',
        jumlah: t.jumlah,
        keterangan: `Ke ${labelAkunKas(ke)}${catatan}`,
      },
      t.waktu,
    ),
    tambahGerak(
      k,
      idTenant,
      b,
      ke,
      {
        ...sama,
        jenis: 'transfer_in',
        label: JENIS_KAS.transfer_in,
        arah: 'in',
        jumlah: t.jumlah,
        keterangan: `Dari ${labelAkunKas(dari)}${catatan}`,
      },
      t.waktu,
    ),
  ];
  if (t.biayaAdmin > 0)
    gerak.push(
      tambahGerak(
        k,
        idTenant,
        b,
        dari,
        {
          ...sama,
          jenis: 'transfer_fee',
          label: JENIS_KAS.transfer_fee,
          arah: 'out',
          jumlah: t.biayaAdmin,
          dihitung: true,
          keterangan: `Transfer ke ${labelAkunKas(ke)}`,
          kelompok: 'Biaya admin bank',
        },
        t.waktu,
      ),
    );
  for (const g of gerak) g.idJurnal = idJurnal;
  return baru;
}

/** Voids a transfer with counter-movements, the fee included, and the reversed journal; the history stays. */
export function batalkanTransferKas(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  t: TransferTiruan,
  batal: { alasan: string; waktu: number; oleh: string },
): void {
  batalDi(k, idTenant, bukuKas(k, idTenant, d), d, t, batal);
}

function batalDi(
  k: Keadaan,
  idTenant: number,
  b: BukuKas,
  d: DataMaster,
  t: TransferTiruan,
  batal: TransferTiruan['batal'] & object,
) {
  const dari = d.akun.cari(t.idDari);
  const ke = d.akun.cari(t.idKe);
  if (!dari || !ke) throw new Error('transfer between unknown accounts');
  t.status = 'void';
  t.batal = batal;
  const asal = b.gerak.find((g) => g.idTransfer === t.id && g.idJurnal !== null);
  const jurnalAsal =
    asal?.idJurnal == null ? undefined : bukuBesar(k, idTenant).jurnal.find((j) => j.id === asal.idJurnal);
  const idJurnal = jurnalAsal
    ? balikJurnal(k, idTenant, jurnalAsal, {
        tanggal: hariWib(batal.waktu),
        waktu: batal.waktu,
        oleh: batal.oleh,
        keterangan: `Batal transfer ${labelAkunKas(dari)} ke ${labelAkunKas(ke)}: ${batal.alasan}`,
      }).id
    : null;
  const sama = {
    oleh: batal.oleh,
    idTransfer: t.id,
    alasan: batal.alasan,
    jenis: 'transfer_void',
    label: JENIS_KAS.transfer_void,
    dihitung: false,
  };
  const gerak = [
    tambahGerak(
      k,
      idTenant,
      b,
      ke,
      { ...sama, arah: 'out', jumlah: t.jumlah, keterangan: `Kembali ke ${labelAkunKas(dari)}` },
      batal.waktu,
    ),
    tambahGerak(
      k,
      idTenant,
      b,
      dari,
      { ...sama, arah: 'in', jumlah: t.jumlah, keterangan: `Kembali dari ${labelAkunKas(ke)}` },
      batal.waktu,
    ),
  ];
  if (t.biayaAdmin > 0)
    gerak.push(
      tambahGerak(
        k,
        idTenant,
        b,
        dari,
        {
          ...sama,
          jenis: 'transfer_fee_void',
          label: JENIS_KAS.transfer_fee_void,
          dihitung: true,
          arah: 'in',
          jumlah: t.biayaAdmin,
          keterangan: `Transfer ke ${labelAkunKas(ke)}`,
          kelompok: 'Biaya admin bank',
        },
        batal.waktu,
      ),
    );
  for (const g of gerak) g.idJurnal = idJurnal;
}

// ── The demo workshop's history ─────────────────────────────────────────────────────────────────────

const PEMILIK = 'Budi Santoso';

/** What the cash and bank accounts opened with when the books began; the history lands them on today's. */
const SALDO_PEMBUKA: Readonly<Record<number, number>> = { 1: 3_000_000, 2: 1_000_000, 3: 60_000_000 };
const MODAL_MANDIRI = 40_000_000;

type Peristiwa =
  | { waktu: number; jenis: 'opening'; idAkun: number }
  | { waktu: number; jenis: 'correction'; idAkun: number; selisih: number; alasan: string }
  | {
      waktu: number;
      jenis: 'transfer';
      dari: number;
      ke: number;
      jumlah: number;
      biaya: number;
      catatan: string | null;
      batal?: { waktu: number; alasan: string };
    }
  | { waktu: number; jenis: 'expense'; benih: BenihPengeluaran };

/**
 * Openings, corrections, transfers and the head office's expenses over the last three months that end in
 * the seeded balances. This month's transfers stay between bank accounts and no expense is of today, so no
 * cash session of the run ever counts them.
 */
function isiRiwayatAwal(k: Keadaan, b: BukuKas, d: DataMaster, sekarang: number): void {
  const awalHari = awalHariWib(sekarang);
  const hariIni = hariWib(sekarang);
  const awalBulan = pukulWib(`${hariIni.slice(0, 8)}01`);
  // a time of today that is never after now
  const tadi = (bagian: number) => awalHari + Math.floor((sekarang - awalHari) * bagian);
  const pada = (ms: number, jam: number) => pukulWib(hariWib(ms), jam);
  const kemarin = awalHari - HARI;
  const bulanIni = kemarin >= awalBulan ? pada(kemarin, 10) : tadi(0.2);
  const hari = (n: number, jam: number) => pukulWib(geserHariWib(sekarang, n), jam);
  const bulanLalu = (n: number, jam: number) => awalBulan - n * HARI + jam * JAM;
  // the books begin with the history, a year and the running month back
  const awalBuku = pukulWib(awalRiwayat(hariIni), 8);

  const peristiwa: Peristiwa[] = [
    { waktu: awalBuku, jenis: 'opening', idAkun: 1 },
    { waktu: awalBuku, jenis: 'opening', idAkun: 2 },
    { waktu: awalBuku, jenis: 'opening', idAkun: 3 },
    {
      waktu: hari(-75, 19),
      jenis: 'correction',
      idAkun: 3,
      selisih: 12500,
      alasan: 'Bunga bank belum tercatat',
    },
    {
      waktu: bulanLalu(12, 17),
      jenis: 'transfer',
      dari: 1,
      ke: 3,
      jumlah: 2000000,
      biaya: 0,
      catatan: 'Setor kas laci',
    },
    {
      // counted again during the afternoon's session
      waktu: bulanLalu(8, 16),
      jenis: 'correction',
      idAkun: 1,
      selisih: -25000,
      alasan: 'Uang laci kurang saat dihitung',
    },
    { waktu: bulanLalu(5, 16), jenis: 'transfer', dari: 2, ke: 3, jumlah: 750000, biaya: 0, catatan: null },
    {
      waktu: bulanLalu(3, 8),
      jenis: 'transfer',
      dari: 3,
      ke: 1,
      jumlah: 500000,
      biaya: 0,
      catatan: 'Modal uang kembalian',
    },
    {
      waktu: bulanIni,
      jenis: 'transfer',
      dari: 3,
      ke: 4,
      jumlah: 2500000,
      biaya: 6500,
      catatan: 'Dana operasional bulanan',
    },
    { waktu: tadi(0.3), jenis: 'transfer', dari: 4, ke: 3, jumlah: 1000000, biaya: 0, catatan: null },
    {
      waktu: tadi(0.4),
      jenis: 'transfer',
      dari: 3,
      ke: 4,
      jumlah: 5000000,
      biaya: 0,
      catatan: null,
      batal: { waktu: tadi(0.5), alasan: 'Salah ketik jumlah' },
    },
    ...pengeluaranAwal(sekarang).map((benih) => ({ waktu: benih.waktu, jenis: 'expense' as const, benih })),
  ];
  peristiwa.sort((x, y) => x.waktu - y.waktu);

  const akun = (id: number) => {
    const a = d.akun.cari(id);
    if (!a) throw new Error(`seed account ${id} missing`);
    return a;
  };
  // the owner's money paid into the shared account when the books began (it has no opening balance)
  const mandiri = d.akun.cari(4);
  if (mandiri)
    tambahGerak(
      k,
      1,
      b,
      mandiri,
      {
        jenis: 'owner_capital',
        label: JENIS_KAS.owner_capital,
        arah: 'in',
        jumlah: MODAL_MANDIRI,
        dihitung: false,
        oleh: PEMILIK,
        keterangan: 'Setoran modal pemilik',
      },
      awalBuku,
    );
  for (const p of peristiwa) {
    if (p.jenis === 'opening') {
      const jumlah = SALDO_PEMBUKA[p.idAkun] ?? 0;
      tambahGerak(
        k,
        1,
        b,
        akun(p.idAkun),
        {
          jenis: 'opening',
          label: JENIS_KAS.opening,
          arah: 'in',
          jumlah,
          dihitung: false,
          oleh: PEMILIK,
          keterangan: 'Saldo awal',
        },
        p.waktu,
      );
    } else if (p.jenis === 'correction') {
      tambahGerak(
        k,
        1,
        b,
        akun(p.idAkun),
        {
          jenis: 'correction',
          label: JENIS_KAS.correction,
          arah: p.selisih > 0 ? 'in' : 'out',
          jumlah: Math.abs(p.selisih),
          dihitung: true,
          oleh: PEMILIK,
          alasan: p.alasan,
          keterangan: p.alasan,
        },
        p.waktu,
      );
    } else if (p.jenis === 'expense') {
      const { waktu, ...isi } = p.benih;
      const kategori = d.kategoriBiaya.cari(isi.idKategori);
      const g =
        isi.idAkun === null
          ? null
          : tambahGerak(
              k,
              1,
              b,
              akun(isi.idAkun),
              {
                jenis: 'expense',
                label: JENIS_KAS.expense,
                arah: 'out',
                jumlah: isi.jumlah,
                dihitung: true,
                oleh: isi.oleh,
                keterangan: isi.keterangan,
                tanggal: isi.tanggal,
                idLawan: kategori?.idAkun ?? null,
                idCabang: isi.idCabang,
                kelompok: kategori?.nama ?? null,
                jurnal: { idKategori: isi.idKategori },
              },
              waktu,
            );
      // an expense the server posted itself (a purchase's shipping) is owed to the supplier
      const idJurnal =
        g?.idJurnal ??
        tulisJurnal(k, 1, {
          tanggal: isi.tanggal,
          referensi: null,
          keterangan: `Pengeluaran otomatis: ${isi.keterangan}`,
          sumber: 'expense',
          idCabang: isi.idCabang,
          oleh: isi.oleh,
          waktu,
          baris: [
            {
              idAkun: kategori?.idAkun ?? AKUN.bebanLain,
              debit: isi.jumlah,
              kredit: 0,
              keterangan: null,
              idKategori: isi.idKategori,
            },
            { idAkun: AKUN.utangUsaha, debit: 0, kredit: isi.jumlah, keterangan: null },
          ],
        }).id;
      b.pengeluaran.push({ ...isi, id: b.idPengeluaran++, idGerak: g?.id ?? null, idJurnal, sumber: null });
    } else {
      const t = transferDi(k, 1, b, d, {
        jumlah: p.jumlah,
        biayaAdmin: p.biaya,
        tanggal: hariWib(p.waktu),
        catatan: p.catatan,
        idDari: p.dari,
        idKe: p.ke,
        oleh: PEMILIK,
        waktu: p.waktu,
      });
      if (p.batal) batalDi(k, 1, b, d, t, { ...p.batal, oleh: PEMILIK });
    }
  }
  // a category counts the expenses recorded under it
  for (const k of d.kategoriBiaya.semua())
    k.jumlahPakai = b.pengeluaran.filter((x) => x.idKategori === k.id).length;
}

/**
 * Lands the seeded history on the balances it must end in: each account with an opening balance (else the
 * owner's first capital paid in) takes what the recorded movements leave over into it, its journal and every
 * later balance with it.
 */
export function daratkanSaldo(k: Keadaan, idTenant: number, target: ReadonlyMap<number, number>): void {
  const d = dataTenant(k, idTenant);
  const b = bukuKas(k, idTenant, d);
  const bb = bukuBesar(k, idTenant);
  for (const [idAkun, saldo] of target) {
    const a = d.akun.cari(idAkun);
    if (!a) continue;
    const beda = saldo - a.saldo;
    if (beda === 0) continue;
    let i = b.gerak.findIndex((g) => g.idAkun === idAkun && g.jenis === 'opening');
    if (i < 0)
      i = b.gerak.findIndex((g) => g.idAkun === idAkun && g.jenis === 'owner_capital' && g.arah === 'in');
    const g = b.gerak[i];
    if (!g) continue;
    if (g.jumlah + beda < 0) throw new Error(`seeded history of account ${idAkun} needs an opening below 0`);
    g.jumlah += beda;
    g.saldoSesudah += beda;
    for (const x of b.gerak.slice(i + 1))
      if (x.idAkun === idAkun) {
        x.saldoSebelum += beda;
        x.saldoSesudah += beda;
      }
    const j = g.idJurnal === null ? undefined : bb.jurnal.find((x) => x.id === g.idJurnal);
    for (const baris of j?.baris ?? []) {
      if (baris.debit > 0) baris.debit += beda;
      else baris.kredit += beda;
    }
    a.saldo = saldo;
  }
}

/** A payment or a receipt of another area, booked for the signed-in user: it counts in the totals. */
export function catatKasArea(
  x: { k: Keadaan; d: DataMaster; u: { idTenant: number; nama: string } },
  akun: AkunKasTiruan,
  isi: {
    jenis: string;
    label: string;
    arah: ArahKas;
    jumlah: number;
    keterangan: string;
    tanggal?: string;
    kelompok?: string;
    idCabang?: number;
    /** False when the caller writes the movement's journal itself (and sets `idJurnal`). */
    jurnal?: false;
  },
): GerakKas {
  const sekarang = x.k.jam();
  // another day's payment stands at this time of that day, so it falls in that day's history
  const waktu =
    isi.tanggal === undefined || isi.tanggal === hariWib(sekarang)
      ? sekarang
      : pukulWib(isi.tanggal) + (sekarang - awalHariWib(sekarang));
  return catatKas(x.k, x.u.idTenant, x.d, akun, { ...isi, dihitung: true, oleh: x.u.nama, waktu });
}

/** The cash account a branch's counter and its shift use: the branch's first active cash account. */
export function akunKasCabang(d: DataMaster, idCabang: number): AkunKasTiruan | undefined {
  return d.akun.semua().find((a) => a.jenis === 'cash' && a.aktif && a.idCabang === idCabang);
}

/**
 * Records a branch's payment of a tax month's VAT to the tax office: the output VAT off what is owed, the
 * input VAT it offsets off the asset, and the difference out of the paying account, in one journal. Nothing
 * is paid while the input VAT covers the output (it carries over to the next month).
 */
export function rekamSetorPpn(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  isi: {
    idCabang: number;
    idAkun: number;
    /** "YYYY-MM" */
    masaPajak: string;
    /** The output VAT settled and the input VAT that offsets it. */
    keluaran: number;
    masukan: number;
    oleh: string;
    waktu: number;
  },
): GerakKas | null {
  const akun = d.akun.cari(isi.idAkun);
  const { keluaran, masukan } = isi;
  const th = isi.masaPajak.slice(0, 4);
  const bayar = keluaran - masukan;
  if (!akun || keluaran <= 0 || masukan < 0 || bayar <= 0) return null;
  const bb = bukuBesar(k, idTenant);
  const keterangan = `PPN masa ${isi.masaPajak.slice(5, 7)}/${th}`;
  const g = catatKas(k, idTenant, d, akun, {
    jenis: 'tax_payment',
    label: JENIS_KAS.tax_payment,
    arah: 'out',
    jumlah: bayar,
    dihitung: true,
    oleh: isi.oleh,
    keterangan,
    waktu: isi.waktu,
    idCabang: isi.idCabang,
    kelompok: 'Setor pajak',
    jurnal: false,
  });
  g.idJurnal = tulisJurnal(k, idTenant, {
    tanggal: g.tanggal,
    referensi: null,
    keterangan: `${JENIS_KAS.tax_payment} ${keterangan}`,
    sumber: 'tax_payment',
    idCabang: isi.idCabang,
    oleh: isi.oleh,
    waktu: isi.waktu,
    baris: [
      { idAkun: AKUN.utangPajak, debit: keluaran, kredit: 0, keterangan: null },
      { idAkun: AKUN.ppnMasukan, debit: 0, kredit: masukan, keterangan: null },
      { idAkun: akunKasBesar(bb, akun), debit: 0, kredit: bayar, keterangan: null },
    ],
  }).id;
  return g;
}

/**
 * What the branch's cash account paid for expenses dated the day they were recorded, recorded between two
 * instants: the cash session's "cash_out". A changed or deleted expense drops out with its old payment.
 */
export function pengeluaranTunai(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  idCabang: number,
  dari: number,
  sampai: number,
): number {
  const kas = akunKasCabang(d, idCabang);
  if (!kas) return 0;
  let n = 0;
  for (const x of bukuKas(k, idTenant, d).pengeluaran) {
    if (x.idAkun !== kas.id || x.dicatatPada < dari || x.dicatatPada > sampai) continue;
    if (x.tanggal === hariWib(x.dicatatPada)) n += x.jumlah;
  }
  return n;
}
