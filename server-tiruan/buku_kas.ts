import { awalHariWib, geserHariWib, HARI, hariWib, JAM, pukulWib } from './jam_wib';
import { type Keadaan, KunciArea } from './keadaan';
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

/** The account's name as the transfers and the movements show it. */
export function labelAkunKas(a: AkunKasTiruan): string {
  return a.jenis === 'cash' ? a.namaAkun : `${a.namaBank ?? ''} · ${a.namaAkun}`;
}

export function bukuKas(k: Keadaan, idTenant: number, d: DataMaster): BukuKas {
  const semua = k.milik(BUKU);
  let b = semua.get(idTenant);
  if (!b) {
    b = { gerak: [], transfer: [], pengeluaran: [], idGerak: 1, idTransfer: 1, idPengeluaran: 1 };
    semua.set(idTenant, b);
    if (idTenant === 1) isiRiwayatAwal(b, d, k.jam());
  }
  return b;
}

function tambahGerak(b: BukuKas, akun: AkunKasTiruan, isi: IsiGerak, waktu: number): GerakKas {
  const sebelum = akun.saldo;
  akun.saldo += isi.arah === 'in' ? isi.jumlah : -isi.jumlah;
  const g: GerakKas = {
    id: b.idGerak++,
    idAkun: akun.id,
    jenis: isi.jenis,
    label: isi.label,
    arah: isi.arah,
    jumlah: isi.jumlah,
    dihitung: isi.dihitung,
    keterangan: isi.keterangan ?? '',
    waktu,
    oleh: isi.oleh,
    saldoSebelum: sebelum,
    saldoSesudah: akun.saldo,
    tanggal: isi.tanggal ?? hariWib(waktu),
    alasan: isi.alasan ?? null,
    idTransfer: isi.idTransfer ?? null,
    idLawan: isi.idLawan ?? null,
  };
  b.gerak.push(g);
  return g;
}

/** The one way an account's balance changes: moves `saldo` and records the movement. */
export function catatKas(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  akun: AkunKasTiruan,
  isi: IsiGerak,
): GerakKas {
  return tambahGerak(bukuKas(k, idTenant, d), akun, isi, isi.waktu ?? k.jam());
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
  return transferDi(bukuKas(k, idTenant, d), d, t);
}

function transferDi(b: BukuKas, d: DataMaster, t: Omit<TransferTiruan, 'id' | 'status' | 'batal'>) {
  const baru: TransferTiruan = { ...t, id: b.idTransfer++, status: 'posted', batal: null };
  b.transfer.push(baru);
  const dari = d.akun.cari(t.idDari);
  const ke = d.akun.cari(t.idKe);
  if (!dari || !ke) throw new Error('transfer between unknown accounts');
  const sama = { oleh: t.oleh, tanggal: t.tanggal, idTransfer: baru.id, dihitung: false };
  const catatan = t.catatan ? ` · ${t.catatan}` : '';
  tambahGerak(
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
  );
  tambahGerak(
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
  );
  if (t.biayaAdmin > 0)
    tambahGerak(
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
      },
      t.waktu,
    );
  return baru;
}

/** Voids a transfer with counter-movements, the fee included; the history stays. */
export function batalkanTransferKas(
  k: Keadaan,
  idTenant: number,
  d: DataMaster,
  t: TransferTiruan,
  batal: { alasan: string; waktu: number; oleh: string },
): void {
  batalDi(bukuKas(k, idTenant, d), d, t, batal);
}

function batalDi(b: BukuKas, d: DataMaster, t: TransferTiruan, batal: TransferTiruan['batal'] & object) {
  const dari = d.akun.cari(t.idDari);
  const ke = d.akun.cari(t.idKe);
  if (!dari || !ke) throw new Error('transfer between unknown accounts');
  t.status = 'void';
  t.batal = batal;
  const sama = {
    oleh: batal.oleh,
    idTransfer: t.id,
    alasan: batal.alasan,
    jenis: 'transfer_void',
    label: JENIS_KAS.transfer_void,
    dihitung: false,
  };
  tambahGerak(
    b,
    ke,
    { ...sama, arah: 'out', jumlah: t.jumlah, keterangan: `Kembali ke ${labelAkunKas(dari)}` },
    batal.waktu,
  );
  tambahGerak(
    b,
    dari,
    { ...sama, arah: 'in', jumlah: t.jumlah, keterangan: `Kembali dari ${labelAkunKas(ke)}` },
    batal.waktu,
  );
  if (t.biayaAdmin > 0)
    tambahGerak(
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
      },
      batal.waktu,
    );
}

// ── The demo workshop's history ─────────────────────────────────────────────────────────────────────

const PEMILIK = 'Budi Santoso';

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
function isiRiwayatAwal(b: BukuKas, d: DataMaster, sekarang: number): void {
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

  const peristiwa: Peristiwa[] = [
    { waktu: hari(-90, 9), jenis: 'opening', idAkun: 1 },
    { waktu: hari(-90, 9), jenis: 'opening', idAkun: 2 },
    { waktu: hari(-90, 9), jenis: 'opening', idAkun: 3 },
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
      waktu: bulanLalu(8, 20),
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

  // walk back from today's balances: what each account held before the first booking
  const akhir = new Map(d.akun.semua().map((a) => [a.id, a.saldo]));
  const geser = new Map<number, number>();
  const ubah = (id: number, n: number) => geser.set(id, (geser.get(id) ?? 0) + n);
  for (const p of peristiwa) {
    if (p.jenis === 'correction') ubah(p.idAkun, p.selisih);
    if (p.jenis === 'expense' && p.benih.idAkun !== null) ubah(p.benih.idAkun, -p.benih.jumlah);
    if (p.jenis === 'transfer' && !p.batal) {
      ubah(p.dari, -p.jumlah - p.biaya);
      ubah(p.ke, p.jumlah);
    }
  }
  const dibuka = new Set(peristiwa.flatMap((p) => (p.jenis === 'opening' ? [p.idAkun] : [])));
  for (const a of d.akun.semua()) {
    if (!akhir.has(a.id)) continue;
    const awal = (akhir.get(a.id) ?? 0) - (geser.get(a.id) ?? 0);
    a.saldo = dibuka.has(a.id) ? 0 : awal;
  }

  const akun = (id: number) => {
    const a = d.akun.cari(id);
    if (!a) throw new Error(`seed account ${id} missing`);
    return a;
  };
  for (const p of peristiwa) {
    if (p.jenis === 'opening') {
      const jumlah = (akhir.get(p.idAkun) ?? 0) - (geser.get(p.idAkun) ?? 0);
      tambahGerak(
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
              },
              waktu,
            );
      b.pengeluaran.push({ ...isi, id: b.idPengeluaran++, idGerak: g?.id ?? null });
    } else {
      const t = transferDi(b, d, {
        jumlah: p.jumlah,
        biayaAdmin: p.biaya,
        tanggal: hariWib(p.waktu),
        catatan: p.catatan,
        idDari: p.dari,
        idKe: p.ke,
        oleh: PEMILIK,
        waktu: p.waktu,
      });
      if (p.batal) batalDi(b, d, t, { ...p.batal, oleh: PEMILIK });
    }
  }
  // a category counts the expenses recorded under it
  for (const k of d.kategoriBiaya.semua())
    k.jumlahPakai = b.pengeluaran.filter((x) => x.idKategori === k.id).length;
}

/** A payment or a receipt of another area, booked for the signed-in user: it counts in the totals. */
export function catatKasArea(
  x: { k: Keadaan; d: DataMaster; u: { idTenant: number; nama: string } },
  akun: AkunKasTiruan,
  isi: { jenis: string; label: string; arah: ArahKas; jumlah: number; keterangan: string },
): GerakKas {
  return catatKas(x.k, x.u.idTenant, x.d, akun, { ...isi, dihitung: true, oleh: x.u.nama });
}

/** The cash account a branch's counter and its shift use: the branch's first active cash account. */
export function akunKasCabang(d: DataMaster, idCabang: number): AkunKasTiruan | undefined {
  return d.akun.semua().find((a) => a.jenis === 'cash' && a.aktif && a.idCabang === idCabang);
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
